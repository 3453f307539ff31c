/*
 * Drives SetPasswordPageState without rendering the page, against the sandbox server. Tests sign
 * in as user 10001, fill the three controllers as typing would, call the button handlers directly
 * and then look at the last toast, the posted bodies, the callbacks or the password stored in the
 * sandbox. The cases cover the order of the local checks, both modes, the code button's countdown
 * and the phone mask. Since checks and toasts are compared by their English text, a change of
 * wording breaks them too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { issueSession, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { NetWork } from '../../service/NetWork';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { _formatPhoneNumber, SetPasswordPageState } from './SetPasswordPageState';

withSignInTestKit();

/**
 * Issues a session and builds the matching profile by hand. A null phone gives null verifyMethods,
 * which boundPhoneOf turns into an empty string.
 */
function signIn(phone: string | null, canSetPassword: boolean): void {
  const s = issueSession(10001);
  AppController.instance.saveToken(s.token);
  const info = GetUserInfoResp.fromJson({ userId: 10001, userType: 1, canSetPassword });
  // verifyMethods is added after fromJson, in the shape boundPhoneOf reads.
  AppController.instance.userInfo = Object.assign(info, { verifyMethods: phone === null ? null : { phone } });
}

/**
 * Mounts the state with mock callbacks, so a test can tell success (onSuccess) from closing
 * (close) without any navigator.
 */
function dialog(canSetPassword: boolean, onSuccess = vi.fn(), close = vi.fn()) {
  const s = mountState(new SetPasswordPageState(canSetPassword, onSuccess, close));
  return { s, onSuccess, close };
}

/**
 * The last argument depends on the mode: the confirmation in set mode, the old password in change
 * mode.
 */
function fill(s: SetPasswordPageState, code: string, first: string, second: string): void {
  s._codeController.text = code;
  s._newPasswordController.text = first;
  s._secondPasswordController.text = second;
}

beforeEach(() => {
  // The default is set mode with a plus sign in the phone, which lets a later test see that the
  // sign is dropped before sending. Tests of change mode sign in again.
  signIn('+919876543210', true);
});

// Some rows break two rules at once to pin the order. With an empty code and "other999" as
// confirmation, the code message wins over the mismatch; with a blank code and no old password, it
// wins again.
describe('checks, in order: password rule, code, then confirmation or old password', () => {
  it.each([
    [true, '123456', 'abcdefgh', 'abcdefgh', '8 to 15 letters and numbers, with at least one of each'],
    [true, '123456', '12345678', '12345678', '8 to 15 letters and numbers, with at least one of each'],
    [true, '123456', 'ab12', 'ab12', '8 to 15 letters and numbers, with at least one of each'],
    [true, '', 'abcd1234', 'other999', 'Please enter the verification code'],
    [true, '123456', 'abcd1234', 'abcd1235', 'The two passwords do not match'],
    [false, ' ', 'abcd1234', '', 'Please enter the verification code'],
    [false, '123456', 'abcd1234', '  ', 'Enter your old password'],
  ])('set mode %s, code %j, %j / %j → %s', async (setMode, code, first, second, message) => {
    // The spy starts before the confirm, so the last assertion proves that a failed local check
    // costs no request.
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const { s } = dialog(setMode);
    fill(s, code, first, second);
    await s._onConfirm();
    expect(lastToast()).toBe(message);
    expect(post).not.toHaveBeenCalled();
  });

  const RULE = '8 to 15 letters and numbers, with at least one of each';
  // Probes the edges of the rule: 15 characters pass and 16 fail, and "1234567a" passes with a
  // single letter. The rows beyond ASCII guard against widening the pattern to Unicode letters or
  // digits.
  it.each([
    ['16 letters and digits', 'abcdefgh12345678', false],
    ['15 letters and digits', 'abcdefgh1234567', true],
    ['8 with one letter and one digit', '1234567a', true],
    ['letters only', 'abcdefghij', false],
    ['digits only', '1234567890', false],
    ['a blank inside', 'abcd 1234', false],
    ['a punctuation mark', 'abcd-1234', false],
    ['a letter beyond ASCII', 'abcdé1234', false],
    ['a digit beyond ASCII', 'abcd१२३४', false],
    ['blanks around a valid one', '  abcd1234  ', true],
  ])('%s (%j): accepted %s', async (_kind, password, accepted) => {
    const { s, close } = dialog(true);
    // A code is requested first so that an accepted password can go all the way to the sandbox.
    await s._onGetSmsCode();
    fill(s, '123456', password, password);
    await s._onConfirm();
    if (accepted) {
      expect(close).toHaveBeenCalled();
      // The stored password is the trimmed one: "  abcd1234  " is 12 characters as typed but is
      // checked and saved as the 8 of "abcd1234".
      expect(userById(10001)!.password).toBe(password.trim());
    } else {
      expect(lastToast()).toBe(RULE);
      expect(close).not.toHaveBeenCalled();
    }
  });

  // Posts directly, skipping the page's own check. The password has 12 characters with letters and
  // a digit, so its punctuation is what breaks the rule.
  it('the sandbox refuses what the rule refuses, even when sent past the page', async () => {
    const s = issueSession(10001);
    AppController.instance.saveToken(s.token);
    const res = await NetWork.postWithTokenHttp('api/User/SetPassword', { newPwd: 'Long-pass-1!', confirmNewPwd: 'Long-pass-1!', verifyCode: '123456' }, 'client');
    expect(res).toMatchObject({ code: 1 });
    expect(userById(10001)!.password).not.toBe('Long-pass-1!');
  });
});

describe('set mode', () => {
  it('sends the code with the trimmed passwords, marks the password set and closes', async () => {
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const { s, onSuccess, close } = dialog(true);
    await s._onGetSmsCode();
    // Call 0 is the code request and call 1 the password, because the spy is set before both. The
    // phone goes out without its plus sign.
    expect(post.mock.calls[0]).toEqual(['api/Home/SendVerifiyCode', { codeType: 18, verifyCodeType: 1, phoneOrEmail: '919876543210' }, { teller: 'client', accepts: 'zero' }]);
    expect(lastToast()).toBe('Verification code sent');
    // The two passwords differ as typed, by a leading blank, and match only after trimming.
    fill(s, ' 123456 ', ' Abcd1234 ', 'Abcd1234 ');
    await s._onConfirm();
    expect(post.mock.calls[1]).toEqual(['api/User/SetPassword', { newPwd: 'Abcd1234', confirmNewPwd: 'Abcd1234', verifyCode: '123456' }, { teller: 'client', accepts: 'zero' }]);
    // The local profile leaves set mode without being fetched again.
    expect(AppController.instance.userInfo?.canSetPassword).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBe('Password set successfully');
    expect(close).toHaveBeenCalledTimes(1);
    expect(userById(10001)!.password).toBe('Abcd1234');
  });

  // The page checks only that a code was typed; whether it is right is the server's decision. A
  // refusal must leave the profile in set mode and the callbacks uncalled.
  it('a wrong code is refused by the server and the dialog stays', async () => {
    const { s, close, onSuccess } = dialog(true);
    await s._onGetSmsCode();
    fill(s, '111111', 'Abcd1234', 'Abcd1234');
    await s._onConfirm();
    expect(lastToast()).toBe('Incorrect verification code');
    expect(close).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(AppController.instance.userInfo?.canSetPassword).toBe(true);
  });

  it('an answer with code "0" as text is not a success', async () => {
    const { s, close } = dialog(true);
    await s._onGetSmsCode();
    // The fault is set on the password endpoint only, so the code request before it succeeds
    // normally.
    setFault('api/User/SetPassword', { kind: 'textZero' }, 1);
    fill(s, '123456', 'Abcd1234', 'Abcd1234');
    await s._onConfirm();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('change mode', () => {
  it('sends old password, the new one twice and the code', async () => {
    // Replaces the session from beforeEach with a profile that already has a password.
    signIn('919876543210', false);
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const { s, onSuccess, close } = dialog(false);
    await s._onGetSmsCode();
    fill(s, '123456', 'Newer5678', ' Test1234 ');
    await s._onConfirm();
    // The new password fills both newPwd and confirmNewPwd, as this mode has no confirmation
    // field; the second field, trimmed, is sent as oldPwd.
    expect(post.mock.calls[1]).toEqual(['api/User/ResetPassword', { oldPwd: 'Test1234', newPwd: 'Newer5678', confirmNewPwd: 'Newer5678', verifyCode: '123456' }, { teller: 'client', accepts: 'zero' }]);
    expect(onSuccess).toHaveBeenCalled();
    expect(lastToast()).toBe('Password changed successfully');
    expect(close).toHaveBeenCalled();
    expect(userById(10001)!.password).toBe('Newer5678');
  });

  // Any non-empty old password passes the page's check, so the mismatch shows only in the server's
  // answer.
  it('a wrong old password keeps the dialog', async () => {
    signIn('919876543210', false);
    const { s, close } = dialog(false);
    await s._onGetSmsCode();
    fill(s, '123456', 'Newer5678', 'Nope1234');
    await s._onConfirm();
    expect(lastToast()).toBe('Incorrect phone number or password');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('code button', () => {
  // The phone is checked before the in-flight flag is set, so the handler returns without a
  // request.
  it('without a bound phone shows the notice and sends nothing', async () => {
    signIn(null, true);
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    const { s } = dialog(true);
    await s._onGetSmsCode();
    expect(lastToast()).toBe('Please bind a mobile number first');
    expect(post).not.toHaveBeenCalled();
  });

  it('counts 60 seconds, ignoring taps meanwhile and while the request is in flight', async () => {
    setFault('api/Home/SendVerifiyCode', { kind: 'slow', ms: 60 }, 1);
    // The clock moves with the countdown, as the client's duplicate-submit guard reads it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { s } = dialog(true);
    // Deliberately not awaited: the handler sets _sendingCode before its first await, so the
    // second call finds the flag set and returns while the first is still waiting.
    const first = s._onGetSmsCode();
    await s._onGetSmsCode();
    await first;
    expect(loginSandbox().sent).toHaveLength(1);
    expect(s._countdown).toBe(60);
    // Now the countdown, not the in-flight flag, blocks the tap: the first request has finished
    // and _countdown is 60.
    await s._onGetSmsCode();
    expect(loginSandbox().sent).toHaveLength(1);
    // Sixty ticks of 1000 ms take the count from 60 to 0, where the timer cancels itself and the
    // button works again.
    vi.advanceTimersByTime(60_000);
    expect(s._countdown).toBe(0);
    await s._onGetSmsCode();
    expect(loginSandbox().sent).toHaveLength(2);
  });

  it('a dialog closed while the request is in flight starts no countdown', async () => {
    setFault('api/Home/SendVerifiyCode', { kind: 'slow', ms: 40 }, 1);
    const { s } = dialog(true);
    const run = s._onGetSmsCode();
    // Disposing before the answer makes the mounted check fail, so the handler returns before it
    // sets the count or starts a timer that nothing would cancel.
    s.dispose();
    await run;
    expect(s._countdown).toBe(0);
  });
});

describe('phone mask', () => {
  // Separators go first, then the prefix, then the middle. "8801712345678" loses 880, leaving
  // "1712345678", shown as "171***678". Fewer than six remaining digits stay unmasked: "91123"
  // gives "123", and "12345" matches no prefix and is shown whole.
  it.each([
    ['', ''],
    ['+91 98765-43210', '987***210'],
    ['919876543210', '987***210'],
    ['8801712345678', '171***678'],
    ['91123', '123'],
    ['12345', '12345'],
  ])('%j → %j', (phone, shown) => {
    expect(_formatPhoneNumber(phone)).toBe(shown);
  });
});
