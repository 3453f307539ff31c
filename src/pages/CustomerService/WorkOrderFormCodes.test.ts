/*
 * Checks how a form page sends verification codes to the signed-in user and judges what is typed
 * in its code fields. The setup signs a sandbox user in first, because a send takes its target
 * from that user's bound phone or e-mail. A helper builds pages from field JSON and remembers
 * them, so that the teardown can close them. Sends run against the sandbox, whose list of sent
 * codes shows what got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TextFieldController } from './TextFieldController';
import { codeTarget } from './WorkOrderFormCodes';
import { WorkOrderFormPageState } from './WorkOrderFormPageState';

withSandbox();

const opened: WorkOrderFormPageState[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
});

afterEach(async () => {
  // splice(0) hands over the pages and empties the list at once, so the next test does not close
  // them again.
  for (const s of opened.splice(0)) s.dispose();
  // Real timers must be back before the wait below, since a faked setTimeout would leave its
  // promise pending.
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 30));
});

function page(fields: Record<string, unknown>[]): WorkOrderFormPageState {
  const s = new WorkOrderFormPageState({ formId: 31, workOrderTypeId: 3, title: 'Form' });
  // Ids and sort order count from 1 by position; the spread comes last, so a test may override
  // either.
  s._formData = GetFormFieldListRsp.fromJson({ formFields: fields.map((f, i) => ({ id: i + 1, sort: i + 1, ...f })) });
  for (const f of s._formData.formFields) {
    const c = new TextFieldController();
    c.addListener(() => s._onFieldTextChanged(f));
    s._controllers.set(f.id, c);
  }
  s.attach();
  opened.push(s);
  return s;
}

describe('code target', () => {
  it.each([
    ['+91 98765', 'a@b.c', '91 98765'],
    ['  ', ' a@b.c ', 'a@b.c'],
    [null, null, null],
    ['', '', null],
  ])('phone %j, e-mail %j: %j', (phone, email, target) => {
    expect(codeTarget(phone, email)).toBe(target);
  });
});

describe('phone or e-mail codes', () => {
  it('two quick taps send one code to the bound phone; the field then waits 60 s, counting each second', async () => {
    const s = page([{ fieldName: 'Code', typeCode: 'PhoneEmailCaptcha' }, { fieldName: 'Other code', typeCode: 'phoneoremailcaptcha' }]);
    // The calls are not awaited one by one: the first sets _sendingCode before its request is
    // awaited, so the other two return at the guard, even the one for field 2.
    const first = s.codes._onSendPhoneEmailCaptcha(1);
    const second = s.codes._onSendPhoneEmailCaptcha(1);
    const other = s.codes._onSendPhoneEmailCaptcha(2);
    expect(s._sendingCode).toBe(true);
    await Promise.all([first, second, other]);
    expect(loginSandbox().sent).toEqual([{ codeType: 15, phoneOrEmail: expect.stringMatching(/^\d+9876543210$/) }]);
    expect([s.codes.countdownOf(1), s.codes.countdownOf(2), s._sendingCode]).toEqual([60, 0, false]);
    // The send above needs real timers. The countdown is then started afresh from 60 under fake
    // ones, so the test can step through it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    s.codes._startCaptchaCountdown(1);
    vi.advanceTimersByTime(1000);
    expect(s.codes.countdownOf(1)).toBe(59);
    // Tick 59 leaves 1; tick 60 finds 1 and removes both the count and the timer entry instead of
    // storing 0.
    vi.advanceTimersByTime(59_000);
    expect([s.codes.countdownOf(1), s._codeTimers.has(1)]).toEqual([0, false]);
  });

  it('a refused request leaves the button idle; without a bound phone or e-mail nothing is sent', async () => {
    setFault('api/Home/SendVerifiyCode', { kind: 'refuse', msg: 'No' }, 1);
    const s = page([{ fieldName: 'Code', typeCode: 'PhoneEmailCaptcha' }]);
    await s.codes._onSendPhoneEmailCaptcha(1);
    expect([s.codes.countdownOf(1), s._sendingCode]).toEqual([0, false]);
    // With no countdown and no send running, the second call passes the guard and gets as far as
    // looking for a target.
    AppController.instance.userInfo!.verifyMethods = null;
    const shown = vi.spyOn(s, 'showMsg');
    await s.codes._onSendPhoneEmailCaptcha(1);
    expect(shown).toHaveBeenCalledWith(tr('CustomerService.pleaseBindPhoneOrEmailFirst'));
    expect(loginSandbox().sent).toEqual([]);
  });

  it('a closed page stops its countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = page([{ fieldName: 'Code', typeCode: 'PhoneEmailCaptcha' }]);
    s.codes._startCaptchaCountdown(1);
    s.dispose();
    vi.advanceTimersByTime(5000);
    // Closing leaves the stored count alone: 60 means no tick ran, where five would have left 55.
    expect(s.codes.countdownOf(1)).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('checks when a code field is left', () => {
  it.each([
    ['PhoneEmailCaptcha', '12345', tr('login.fixedStr158')],
    ['PhoneEmailCaptcha', '123456', undefined],
    ['Captcha', 'ab12', tr('CustomerService.captchaFormatError')],
    ['Captcha', 'ab12CD', undefined],
  ])('%s holding %j', (typeCode, text, error) => {
    const s = page([{ fieldName: 'Code', typeCode }]);
    s._controllers.get(1)!.setText(text);
    // Each validator ignores fields of the other kind, so the wrong one would leave no error and
    // prove nothing.
    if (typeCode === 'Captcha') s.codes._validateGraphicCaptchaField(s._formData!.formFields[0]!);
    else s.codes._validatePhoneEmailCaptchaField(s._formData!.formFields[0]!);
    expect(s._fieldErrors.get(1)).toBe(error);
  });

  it('a captcha error goes at the next change', () => {
    const s = page([{ fieldName: 'Captcha', typeCode: 'Captcha' }]);
    const f = s._formData!.formFields[0]!;
    s._controllers.get(1)!.setText('ab12');
    s.codes._validateGraphicCaptchaField(f);
    // Five characters are still too few, so the error goes because the text changed, not because
    // it became valid.
    s._controllers.get(1)!.setText('ab12C');
    expect(s._fieldErrors.has(1)).toBe(false);
  });
});
