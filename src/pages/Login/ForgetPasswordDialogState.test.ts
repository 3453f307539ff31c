import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { sandbox } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { kvStore } from '../../platform/KeyValueStore';
import { NetWork } from '../../service/NetWork';
import { ForgetPasswordDialogState } from './ForgetPasswordDialogState';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';

withSignInTestKit();

const KNOWN_PHONE = '9876543210';
/** The reset and its code: the client tells every failure, code "0" as text among them. */
const ZERO_ONLY = { teller: 'client', accepts: 'zero' };

function dialog(close = () => {}): ForgetPasswordDialogState {
  return mountState(new ForgetPasswordDialogState(close));
}

function fill(s: ForgetPasswordDialogState, v: { phone?: string; code?: string; password?: string; confirm?: string }) {
  s.phoneController.text = v.phone ?? KNOWN_PHONE;
  s.codeController.text = v.code ?? '123456';
  s.passwordController.text = v.password ?? 'NewPass99';
  s.confirmController.text = v.confirm ?? v.password ?? 'NewPass99';
}

describe('reset checks, in order', () => {
  it.each([
    [{ phone: '  ' }, 'Please enter the correct phone no.'],
    [{ phone: '987654321' }, 'Please enter the correct phone no.'],
    [{ code: ' ' }, 'Please enter a 6-digit verification code'],
    [{ code: ' ', password: '' }, 'Please enter a 6-digit verification code'],
    [{ password: '   ' }, 'Please Enter password'],
    [{ password: 'abcdefgh' }, 'Use at least 8 characters with letters and numbers'],
    [{ password: '12345678' }, 'Use at least 8 characters with letters and numbers'],
    [{ password: 'ab1' }, 'Use at least 8 characters with letters and numbers'],
    [{ password: 'NewPass99', confirm: ' ' }, 'Please re-enter password'],
    [{ password: 'NewPass99', confirm: 'NewPass98' }, 'The two password inputs are inconsistent'],
  ])('%j → %s, nothing sent', async (values, message) => {
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = dialog();
    fill(s, values);
    await s._onSubmit();
    expect(lastToast()).toBe(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('accepts every password the login form accepts, long or with punctuation', async () => {
    const s = dialog();
    s.phoneController.text = KNOWN_PHONE;
    await s._onSendCode();
    fill(s, { password: ' p@ss-word-with-31-characters-1 ', confirm: 'p@ss-word-with-31-characters-1' });
    await s._onSubmit();
    expect(lastToast()).toBe('Password reset successfully');
    expect(sandbox.users[0]!.password).toBe('p@ss-word-with-31-characters-1');
  });
});

describe('phone reset', () => {
  it('sends codeType 3 and the trimmed fields, closes 500 ms after success, and the new password signs in', async () => {
    const close = vi.fn();
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = dialog(close);
    s.phoneController.text = ` ${KNOWN_PHONE} `;
    await s._onSendCode();
    expect(post.mock.calls[0]).toEqual(['api/Home/SendVerifiyCode', { codeType: 3, verifyCodeType: 1, phoneOrEmail: `91${KNOWN_PHONE}` }, ZERO_ONLY]);
    fill(s, { phone: ` ${KNOWN_PHONE} `, code: ' 123456 ', password: ' Fresh2024 ', confirm: 'Fresh2024  ' });
    await s._onSubmit();
    expect(post.mock.calls[1]).toEqual(['api/Home/ForgetPassword', { type: 'Mobile', userName: `91${KNOWN_PHONE}`, code: '123456', password: 'Fresh2024' }, ZERO_ONLY]);
    expect(lastToast()).toBe('Password reset successfully');
    expect(close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1), { timeout: 1500 });
    expect(kvStore().read('token')).toBeNull();
    const login = await NetWork.postHttp('api/Home/Login', { loginType: 'Mobile', userName: `91${KNOWN_PHONE}`, password: 'Fresh2024' }, 'client');
    expect((login as { code: number }).code).toBe(0);
  });

  it('a refused reset keeps the dialog open with its fields', async () => {
    const close = vi.fn();
    const s = dialog(close);
    s.phoneController.text = KNOWN_PHONE;
    await s._onSendCode();
    fill(s, { code: '999999' });
    await s._onSubmit();
    expect(lastToast()).toBe('Incorrect verification code');
    expect(s.submitting).toBe(false);
    expect(s.codeController.text).toBe('999999');
    await new Promise((r) => setTimeout(r, 600));
    expect(close).not.toHaveBeenCalled();
  });

  it('counts its own 60 seconds and ignores taps while counting or while the request is in flight', async () => {
    setFault('api/Home/SendVerifiyCode', { kind: 'slow', ms: 60 }, 1);
    // The clock moves with the countdown, as the client's duplicate-submit guard reads it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const s = dialog();
    s.phoneController.text = KNOWN_PHONE;
    const first = s._onSendCode();
    await s._onSendCode();
    await first;
    expect(loginSandbox().sent).toHaveLength(1);
    expect(s.countdown).toBe(60);
    await s._onSendCode();
    expect(loginSandbox().sent).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(s.countdown).toBe(0);
    await s._onSendCode();
    expect(loginSandbox().sent).toHaveLength(2);
  });
});

describe('e-mail reset', () => {
  beforeEach(() => {
    AppController.instance.globeConfig = GlobeConfig.fromJson({ baseConfig: { isOpenForgetPwdEmail: '1', isOpenForgetPwdSMS: '0' }, tenantConfig: {} });
    sandbox.users[0]!.email = 'aarav@example.com';
  });

  it('takes an e-mail address, sends codeType 4 over channel 2 and type Email without a calling code', async () => {
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = dialog();
    expect(s.isEmail).toBe(true);
    await s._onSendCode();
    expect(lastToast()).toBe('Please enter email');
    s.phoneController.text = 'not-an-address';
    await s._onSendCode();
    expect(lastToast()).toBe('Please enter a valid email');
    s.phoneController.text = ' aarav@example.com ';
    await s._onSendCode();
    expect(post.mock.calls[0]).toEqual(['api/Home/SendVerifiyCode', { codeType: 4, verifyCodeType: 2, phoneOrEmail: 'aarav@example.com' }, ZERO_ONLY]);
    fill(s, { phone: ' aarav@example.com ' });
    await s._onSubmit();
    expect(post.mock.calls[1]![1]).toEqual({ type: 'Email', userName: 'aarav@example.com', code: '123456', password: 'NewPass99' });
    expect(sandbox.users[0]!.password).toBe('NewPass99');
  });

  it('works in phone mode when both resets are on', () => {
    AppController.instance.globeConfig = GlobeConfig.fromJson({ baseConfig: { isOpenForgetPwdEmail: '1', isOpenForgetPwdSMS: '1' }, tenantConfig: {} });
    expect(dialog().isEmail).toBe(false);
  });
});
