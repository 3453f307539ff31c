/*
 * Drives the binding state directly, without rendering the form, against the sandbox server. The
 * tests follow the order a user goes through: local checks, code request with its countdown,
 * binding, and finally the bonus pop-up opened by BindPhonePage.show. Results are read from the
 * last toast, the close callback, the calls to NetWork and the sandbox's user record. The sandbox
 * faults stand for slow or malformed answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { signInGuest } from '../../../sandbox/loginHooks';
import { userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { BindPhoneRsp } from '../../models/SessionModels';
import { NetWork } from '../../service/NetWork';
import { Toast, toastHistory } from '../../widgets/Toast';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { BindPhonePage } from './BindPhonePage';
import { BindPhonePageState } from './BindPhonePageState';

withSignInTestKit();

const PHONE = '9000011111';

/**
 * The close callback is where a finished binding delivers its answer; tests that do not look at it
 * get one that does nothing.
 */
function bindPage(close: (r: BindPhoneRsp) => void = () => {}): BindPhonePageState {
  return mountState(new BindPhonePageState(close));
}

// Each test starts from one root route, so a later route count of 1 means that every dialog has
// gone.
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
});

describe('checks', () => {
  // The third row has both fields wrong and expects the phone message, which fixes the order:
  // phone first, then code.
  it.each([
    ['code button', '900001111', '', 'Please enter a 10-digit mobile number'],
    ['confirm', '900001111', '123456', 'Please enter a 10-digit mobile number'],
    ['confirm', '900001111', '12345', 'Please enter a 10-digit mobile number'],
    ['confirm', PHONE, '12345', 'Please enter the 6-digit verification code'],
    ['confirm', PHONE, '', 'Please enter the 6-digit verification code'],
  ])('%s with phone %j and code %j → %s', async (what, phone, code, message) => {
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const s = bindPage();
    s._phoneController.text = phone;
    s._codeController.text = code;
    await (what === 'confirm' ? s._onConfirm() : s._onGetSmsCode());
    expect(lastToast()).toBe(message);
    // The checks have to stop the tap before any request goes out, not just show a message.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('code request', () => {
  it('sends codeType 5 for 91 and the ten digits, counts 60s to 1s and then is ready', async () => {
    await signInGuest();
    // Only the interval functions are faked. The countdown can then be moved by hand, while
    // promises and timeouts used by the request keep running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const s = bindPage();
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    expect(post.mock.calls).toEqual([['api/Home/SendVerifiyCode', { codeType: 5, verifyCodeType: 1, phoneOrEmail: `91${PHONE}` }, { teller: 'client', accepts: 'zero' }]]);
    expect(lastToast()).toBe('Verification code sent');
    expect(s._countdown).toBe(60);
    // A second tap at 60 returns without a request, so the state guards the countdown itself and
    // does not rely on the button.
    await s._onGetSmsCode();
    expect(post).toHaveBeenCalledTimes(1);
    // 60 minus 59 ticks leaves 1, still counting; the next tick reaches 0 and the button is ready.
    vi.advanceTimersByTime(59_000);
    expect(s._countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s._countdown).toBe(0);
  });

  it('ignores taps while the request is in flight', async () => {
    await signInGuest();
    setFault('api/Home/SendVerifiyCode', { kind: 'slow', ms: 60 }, 1);
    const s = bindPage();
    s._phoneController.text = PHONE;
    // Not awaited, so the second call arrives while the delayed first request is still open.
    const first = s._onGetSmsCode();
    await s._onGetSmsCode();
    await first;
    expect(loginSandbox().sent).toHaveLength(1);
  });

  it('a refused request (phone taken) starts no countdown', async () => {
    await signInGuest();
    const s = bindPage();
    // Ten valid digits pass the local check, so the refusal comes from the sandbox, where this
    // number is already taken.
    s._phoneController.text = '9876543210';
    await s._onGetSmsCode();
    expect(lastToast()).toBe('This mobile number is already bound to another account');
    expect(s._countdown).toBe(0);
  });

  // The code is compared as a number; text that merely looks like zero must not start the
  // countdown.
  it('an answer with code "0" as text is not a success', async () => {
    await signInGuest();
    setFault('api/Home/SendVerifiyCode', { kind: 'textZero' }, 1);
    const s = bindPage();
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    expect(s._countdown).toBe(0);
  });
});

describe('binding', () => {
  it('binds, turns the guest into a real user, and closes with the answer and its bonus', async () => {
    const userId = await signInGuest();
    expect(AppController.instance.isGuestAccount).toBe(true);
    const close = vi.fn();
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const s = bindPage(close);
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    s._codeController.text = '123456';
    // Both calls start before either answer is in, as with a double tap. Only one may post and
    // close.
    const a = s._onConfirm();
    const b = s._onConfirm();
    await Promise.all([a, b]);
    // Filtered by path, because the code request went through the same method and would be counted
    // too.
    expect(post.mock.calls.filter((c) => c[0] === 'api/User/BindPhone')).toEqual([['api/User/BindPhone', { phoneOrEmail: `91${PHONE}`, code: '123456' }, { teller: 'client', accepts: 'zero' }]]);
    expect(userById(userId)!.userType).toBe(1);
    expect(AppController.instance.isGuestAccount).toBe(false);
    expect(lastToast()).toBe('Mobile number bound successfully');
    expect(close).toHaveBeenCalledTimes(1);
    const rsp = close.mock.calls[0]![0] as BindPhoneRsp;
    expect(rsp.isSuccess).toBe(true);
    expect(rsp.specialBonus?.bonusAmount).toBe(88);
    expect(s._isSubmitting).toBe(false);
  });

  it('a wrong code keeps the dialog open with its fields', async () => {
    await signInGuest();
    const close = vi.fn();
    const s = bindPage(close);
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    // Six digits pass the local check, so it is the server's answer that is tested here.
    s._codeController.text = '000000';
    await s._onConfirm();
    expect(lastToast()).toBe('Incorrect verification code');
    expect(close).not.toHaveBeenCalled();
    expect(s._phoneController.text).toBe(PHONE);
    expect(s._isSubmitting).toBe(false);
  });

  // Code 0 alone does not make a binding: data has to be a map and isSuccess the boolean true, so
  // the text 'true' fails as well.
  it.each([
    ['a data value that is not a map', 'yes'],
    ['isSuccess not true', { isSuccess: 'true' }],
  ])('%s shows the generic failure and stays open', async (_name, data) => {
    await signInGuest();
    // Replaces the whole network call, which is why no code has to be requested before confirming.
    vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: 0, msg: 'ok', msgCode: 0, data });
    const close = vi.fn();
    const s = bindPage(close);
    s._phoneController.text = PHONE;
    s._codeController.text = '123456';
    await s._onConfirm();
    expect(lastToast()).toBe('Something went wrong, please try again');
    expect(close).not.toHaveBeenCalled();
  });

  it('a dialog closed while the request is in flight refreshes nothing and shows nothing', async () => {
    await signInGuest();
    setFault('api/User/BindPhone', { kind: 'slow', ms: 60 }, 1);
    const close = vi.fn();
    const s = bindPage(close);
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    s._codeController.text = '123456';
    // Requesting the code left a toast of its own; without clearing it the empty history expected
    // below could not hold.
    Toast.clear();
    const run = s._onConfirm();
    // Disposed while the delayed request is under way, so the answer reaches a page that has
    // already closed.
    s.dispose();
    await run;
    expect(toastHistory).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('BindPhonePage.show', () => {
  function topRoute() {
    return appNavigator.top!;
  }

  // Nothing renders the dialog here, so a second state takes the part of the one inside it. The
  // first state only requests the code; the second can use it because the sandbox, not the page
  // state, remembers it.
  it('after a binding with a bonus shows the pop-up and claims it when tapped', async () => {
    const userId = await signInGuest();
    const before = userById(userId)!.mainBalance;
    const s = bindPage();
    s._phoneController.text = PHONE;
    await s._onGetSmsCode();
    const shown = BindPhonePage.show();
    const dialogRoute = topRoute();
    expect(dialogRoute.name).toBe('/BindPhonePage');
    // The dialog's own state binds, then closes its route with the answer.
    const inDialog = mountState(new BindPhonePageState((r) => appNavigator.removeRoute(dialogRoute, r)));
    inDialog._phoneController.text = PHONE;
    inDialog._codeController.text = '123456';
    await inDialog._onConfirm();
    // show continues only after the removed route has delivered its result, so the new top route
    // is waited for.
    await vi.waitFor(() => expect(topRoute()).not.toBe(dialogRoute));
    expect(topRoute().kind).toBe('dialog');
    // Closing the pop-up with true plays the tap on it; show then claims the bonus, and the
    // balance grows by the 88 that the binding answer carried.
    appNavigator.pop(true);
    await shown;
    expect(userById(userId)!.mainBalance).toBe(before + 88);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a dialog closed without a result shows no pop-up', async () => {
    await signInGuest();
    const shown = BindPhonePage.show();
    // Closes without a value, as a user leaving the dialog would, so show returns before it looks
    // at the session.
    appNavigator.pop();
    await shown;
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('shows no pop-up when the session is gone by then', async () => {
    await signInGuest();
    const shown = BindPhonePage.show();
    // The session ends while the dialog is open. The answer popped next is a full success with a
    // bonus, so only the login check can hold the pop-up back.
    AppController.instance.clearSession();
    appNavigator.pop(BindPhoneRsp.fromJson({ isSuccess: true, specialBonus: { batchNo: 'x', bonusAmount: 5 } }));
    await shown;
    expect(appNavigator.routes).toHaveLength(1);
  });
});
