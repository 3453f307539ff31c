/*
 * Drives LoginPageState without rendering the form: the tests fill its text controllers, call its
 * tap handlers and then look at toasts, posted bodies, the key-value store and the route stack.
 * Requests are answered by a sandbox whose users, sessions and sent codes can be read back, and
 * setFault makes a chosen path answer slowly, refuse or send a broken body. The navigator, the
 * store and AppController.instance are shared singletons, so their starting values matter. Tests
 * that need a special configuration set globeConfig before they build the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { sandbox } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { kvStore } from '../../platform/KeyValueStore';
import { ApkAttributionRequestContext, ApkAttributionService, AttributionUnavailableException } from '../../sdk/attribution/ApkAttributionService';
import { NetWork } from '../../service/NetWork';
import { setTextLocale, textLocale } from '../../session/i18n';
import { GlobalFunction } from '../Common/GlobalFunction';
import { toastHistory } from '../../widgets/Toast';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { _LoginMode, LoginPageState } from './LoginPageState';

withSignInTestKit();

const NEW_PHONE = '9123456780';
const KNOWN_PHONE = '9876543210'; // seeded user 10001, password Test1234

/**
 * Lets a test name only the base settings it cares about; tenantConfig stays empty.
 */
function config(base: Record<string, unknown>): GlobeConfig {
  return GlobeConfig.fromJson({ baseConfig: base, tenantConfig: {} });
}

/**
 * Collects the second argument of every call to one path, in call order. Comparing the whole list
 * with toEqual therefore also checks how often that path was posted.
 */
function bodiesTo(spy: { mock: { calls: unknown[][] } }, path: string): Record<string, unknown>[] {
  return spy.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Record<string, unknown>);
}

/**
 * Builds and mounts in one step. A test that must set a route on the state before mounting has to
 * build it by hand instead.
 */
function page(returnOnSuccess = false): LoginPageState {
  return mountState(new LoginPageState(returnOnSuccess));
}

// A successful sign-in navigates to /HomePage, so that name must be registered; an empty component
// will do because only route names are compared. The lone "/" root is what the failure tests
// expect to find untouched.
beforeEach(() => {
  registerRoute('/HomePage', async () => ({ default: () => null }));
  appNavigator.setRoot({ name: '/', build: () => null });
});

describe('checks before anything is sent', () => {
  // The first two numbers have 9 and 11 digits, on either side of the required 10. The third and
  // last rows show the order of checks: with several fields wrong, the phone message comes first.
  // "abcdefgh" is long enough but has no digit, while "abc123" mixes both but has only 6
  // characters.
  it.each([
    ['sms', '912345678', '123456', '', 'Please enter the correct phone no.'],
    ['sms', '91234567801', '123456', '', 'Please enter the correct phone no.'],
    ['sms', '', '', '', 'Please enter the correct phone no.'],
    ['sms', NEW_PHONE, '  ', '', 'Please enter a 6-digit verification code'],
    ['password', NEW_PHONE, '', '', 'Please Enter password'],
    ['password', NEW_PHONE, '', 'abcdefgh', 'Use at least 8 characters with letters and numbers'],
    ['password', NEW_PHONE, '', 'abc123', 'Use at least 8 characters with letters and numbers'],
    ['password', '12345', '', '', 'Please enter the correct phone no.'],
  ])('%s mode, phone %j, code %j, password %j → %s', async (mode, phone, code, password, message) => {
    // A bare spyOn records calls and still runs the real method, so a count of zero means the
    // check stopped the submit before the network layer.
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.setMode(mode as _LoginMode);
    s.phoneController.text = phone;
    s.codeController.text = code;
    s.passwordController.text = password;
    await s._onSubmitTap();
    expect(lastToast()).toBe(message);
    expect(post).not.toHaveBeenCalled();
    // A failed check must also leave the busy flag down, or the submit button would go on showing
    // as busy.
    expect(s.submitting).toBe(false);
  });

  it('refuses a code request for a number of the wrong length without a request', async () => {
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.phoneController.text = '912345678';
    await s._onSendCodeTap();
    expect(lastToast()).toBe('Please enter the correct phone no.');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the code button', () => {
  it('sends codeType 18 for the full number and counts 60 seconds down, refusing taps meanwhile', async () => {
    // setTimeout is left real, so anything in the request that waits on it can still finish while
    // the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    // The spaces must be gone from the body: what goes out is 91 followed by the 10 digits,
    // without a plus sign.
    s.phoneController.text = ` ${NEW_PHONE} `;
    await s._onSendCodeTap();
    expect(bodiesTo(post, 'api/Home/SendVerifiyCode')).toEqual([{ codeType: 18, verifyCodeType: 1, phoneOrEmail: `91${NEW_PHONE}` }]);
    expect(lastToast()).toBe('Verification code sent');
    expect(s.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(s.countdown).toBe(59);
    // With 59 seconds left the tap returns without a request, so the call count stays at 1.
    await s._onSendCodeTap();
    expect(post).toHaveBeenCalledTimes(1);
    // 59 minus 58 leaves 1, and one more second reaches 0.
    vi.advanceTimersByTime(58_000);
    expect(s.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s.countdown).toBe(0);
    // Five seconds past the end, the counter must have stopped at 0 and not run on to -5.
    vi.advanceTimersByTime(5000);
    expect(s.countdown).toBe(0);
    await s._onSendCodeTap();
    expect(post).toHaveBeenCalledTimes(2);
    expect(loginSandbox().sent).toHaveLength(2);
  });

  it('ignores taps while its request is in flight, so a slow answer sends one SMS', async () => {
    // The 80 ms delay holds the first request open long enough for the two extra taps to fall
    // inside it.
    setFault('api/Home/SendVerifiyCode', { kind: 'slow', ms: 80 }, 1);
    const s = page();
    s.phoneController.text = NEW_PHONE;
    // Not awaited, so the next line sees the state mid-request. sendingCode must be raised before
    // the handler first waits; otherwise a quick second tap would slip through.
    const first = s._onSendCodeTap();
    expect(s.sendingCode).toBe(true);
    await s._onSendCodeTap();
    await s._onSendCodeTap();
    await first;
    expect(loginSandbox().sent).toHaveLength(1);
    expect(s.sendingCode).toBe(false);
  });

  it('after a refused request starts no countdown and may be tapped again at once', async () => {
    // The final 1 limits the fault to a single request, which is why the second tap can succeed.
    setFault('api/Home/SendVerifiyCode', { kind: 'refuse', msg: 'busy', msgCode: 4105 }, 1);
    // With only Date faked, the clock stands still between the two taps until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = page();
    s.phoneController.text = NEW_PHONE;
    await s._onSendCodeTap();
    expect(s.countdown).toBe(0);
    expect(s.sendingCode).toBe(false);
    // Past the client's 300 ms window for an identical submission.
    vi.advanceTimersByTime(300);
    await s._onSendCodeTap();
    expect(s.countdown).toBe(60);
  });
});

describe('SMS sign-up and sign-in', () => {
  it('creates the account for a new number, stores the session and makes home the only route', async () => {
    // Starts as true so that the false read at the end proves the sign-in reset it.
    await kvStore().write('manual_logout', true);
    // Puts a second route on the stack, so a sole /HomePage at the end shows that the whole stack
    // was replaced and not just its top.
    appNavigator.push({ name: '/Other', build: () => null });
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.phoneController.text = NEW_PHONE;
    await s._onSendCodeTap();
    s.codeController.text = ' 123456 ';
    await s._onSubmitTap();
    // The code arrives trimmed. toEqual would fail on an added invite code, so this also shows
    // that an untouched invite field sends none.
    expect(bodiesTo(post, 'api/Home/MobileAutoLogin')).toEqual([
      { userName: `91${NEW_PHONE}`, verifyCode: '123456', registerDevice: await GlobalFunction.getDeviceId(), isOnlyLogin: false, packageName: 'com.brelmo.app' },
    ]);
    // The sandbox keeps the phone without the area code, although userName was sent with it.
    const created = sandbox.users.find((u) => u.phone === NEW_PHONE);
    expect(created).toBeDefined();
    const store = kvStore();
    // Compares with the session the sandbox opened for this very user, not just with any token
    // being present.
    expect(store.read('token')).toBe(sandbox.sessions.find((x) => x.userId === created!.userId)!.token);
    expect(store.read<string>('refreshToken')).toMatch(/^sbx-refresh-/);
    expect(store.read('registration_login_user_id')).toBe(created!.userId);
    expect(store.read('isGuestLogin')).toBe(false);
    expect(store.read('manual_logout')).toBe(false);
    expect(toastHistory).toContain('Login successful');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage']);
    expect(s.submitting).toBe(false);
  });

  // No code is requested first because neither submit has to succeed; only the two posted bodies
  // matter.
  it('sends the typed invite code, but an install attribution code wins', async () => {
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.phoneController.text = NEW_PHONE;
    s.codeController.text = '000000';
    s.inviteController.text = ' FRIEND1 ';
    await s._onSubmitTap();
    // From here on the context supplies its own code. The invite field still holds the typed one,
    // so the second body shows which of the two takes precedence.
    vi.spyOn(ApkAttributionService.instance, 'getRequestContext').mockResolvedValue(new ApkAttributionRequestContext('pkg', '', true));
    await s._onSubmitTap();
    const bodies = bodiesTo(post, 'api/Home/MobileAutoLogin');
    expect(bodies[0]!.inviteCode).toBe('FRIEND1');
    expect(bodies[1]!.inviteCode).toBe('');
  });

  it('a wrong code stores nothing and leaves the form usable', async () => {
    const s = page();
    s.phoneController.text = NEW_PHONE;
    await s._onSendCodeTap();
    s.codeController.text = '654321';
    await s._onSubmitTap();
    expect(kvStore().read('token')).toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(s.submitting).toBe(false);
    // The typed code is kept, so the user can correct it instead of starting over.
    expect(s.codeController.text).toBe('654321');
  });

  it('a sign-in answer with wrongly typed fields is a failed request: shown, nothing stored, the form usable', async () => {
    const { sandboxServer } = await import('../../../sandbox/node');
    const { api, ok } = await import('../../../sandbox/platform');
    // The answer is a success in form, but token is the number 7 where a string belongs. It must
    // fail on the type check and not be stored.
    sandboxServer.use(api('api/Home/MobileAutoLogin', () => ok({ token: 7, refreshToken: 7 }), { auth: false }));
    const s = page();
    s.phoneController.text = NEW_PHONE;
    await s._onSendCodeTap();
    s.codeController.text = '123456';
    // The failure has to end inside the handler: a rejected promise would fail here before the
    // toast is looked at.
    await expect(s._onSubmitTap()).resolves.toBeUndefined();
    // Asks NetWork for its own wording, so the test holds if the text changes.
    expect(lastToast()).toBe(NetWork._networkMessage('server'));
    expect(kvStore().read('token')).toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(s.submitting).toBe(false);
    // the page still works: the next answer signs in
    sandboxServer.resetHandlers();
    await s._onSendCodeTap();
    s.codeController.text = '123456';
    // The second submit has the same body as the first, and the client holds back identical
    // submissions for 300 ms. Timers are real in this test, so it waits 320 ms.
    await new Promise((r) => setTimeout(r, 320));
    await s._onSubmitTap();
    expect(kvStore().read('token')).not.toBeNull();
  });

  it('shows no success and stays when the profile refresh ended the session', async () => {
    // The sign-in itself is accepted and only the profile request after it gets the 401. The token
    // just received must be gone again, and the success toast must wait until the refresh has
    // passed.
    setFault('api/User/GetUserInfo', { kind: 'refuse', code: 401, msg: 'Unauthorized' });
    const s = page();
    s.phoneController.text = NEW_PHONE;
    await s._onSendCodeTap();
    s.codeController.text = '123456';
    await s._onSubmitTap();
    expect(kvStore().read('token')).toBeNull();
    expect(toastHistory).not.toContain('Login successful');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(s.submitting).toBe(false);
  });

  it('follows the mode noted at the tap even when it is switched meanwhile', async () => {
    setFault('api/Home/MobileAutoLogin', { kind: 'slow', ms: 50 }, 1);
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.phoneController.text = NEW_PHONE;
    s.codeController.text = '111111';
    // Left running so that setMode lands in the middle of the submit. If the handler read the mode
    // again after waiting, the post would go to api/Home/Login instead.
    const run = s._onSubmitTap();
    s.setMode(_LoginMode.password);
    await run;
    expect(post.mock.calls.map((c) => c[0])).toEqual(['api/Home/MobileAutoLogin']);
  });

  it('tells the user to retry, sends nothing, when the install attribution is not ready', async () => {
    // Rejects before a body can be built, so the submit must turn the exception into a toast and
    // still lower its busy flag.
    vi.spyOn(ApkAttributionService.instance, 'getRequestContext').mockRejectedValue(new AttributionUnavailableException('channel_config_not_ready'));
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.phoneController.text = NEW_PHONE;
    s.codeController.text = '123456';
    await s._onSubmitTap();
    expect(lastToast()).toBe('Connection not ready, please try again');
    expect(post).not.toHaveBeenCalled();
    expect(s.submitting).toBe(false);
  });
});

describe('password sign-in', () => {
  it('sends the password body and signs the known user in', async () => {
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.setMode(_LoginMode.password);
    s.phoneController.text = KNOWN_PHONE;
    s.passwordController.text = 'Test1234';
    await s._onSubmitTap();
    // Here the device id goes under deviceId, unlike the registerDevice key of the SMS body.
    expect(bodiesTo(post, 'api/Home/Login')).toEqual([
      { loginType: 'Mobile', userName: `91${KNOWN_PHONE}`, deviceId: await GlobalFunction.getDeviceId(), browserId: '', password: 'Test1234', packageName: 'com.brelmo.app' },
    ]);
    expect(kvStore().read<string>('token')).toMatch(/^sbx-access-10001-/);
    // Holds as soon as the submit resolves, so the profile is loaded as part of the sign-in and
    // not left for later.
    expect(AppController.instance.userInfo?.userId).toBe(10001);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage']);
  });

  it('a wrong password shows the server message and keeps the page', async () => {
    const s = page();
    s.setMode(_LoginMode.password);
    s.phoneController.text = KNOWN_PHONE;
    // Nine characters with letters and digits satisfy the local password rule, so the request is
    // sent and the message comes from the server.
    s.passwordController.text = 'Wrong1234';
    await s._onSubmitTap();
    expect(lastToast()).toBe('Incorrect phone number or password');
    expect(kvStore().read('token')).toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(s.submitting).toBe(false);
  });

  it('with returnOnSuccess goes back to the opener with true', async () => {
    // The promise settles only when this route is closed, so it is kept now and awaited after the
    // sign-in.
    const opened = appNavigator.push<boolean>({ name: '/LoginPage', build: () => null });
    const s = new LoginPageState(true);
    // The state needs to know its own route to close it with a result, so the route is set before
    // mounting.
    s.route = appNavigator.top!;
    mountState(s);
    s.setMode(_LoginMode.password);
    s.phoneController.text = KNOWN_PHONE;
    s.passwordController.text = 'Test1234';
    await s._onSubmitTap();
    await expect(opened).resolves.toBe(true);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('with returnOnSuccess but nothing to go back to still lands on home', async () => {
    // Only the "/" root is on the stack, so there is no opener to return to even though the flag
    // is set.
    const s = page(true);
    s.setMode(_LoginMode.password);
    s.phoneController.text = KNOWN_PHONE;
    s.passwordController.text = 'Test1234';
    await s._onSubmitTap();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage']);
  });

  it('an e-mail tenant takes an address as the user name and sends loginType Email', async () => {
    // The seeded user gets an address, so the e-mail sign-in can find the same account; the 10001
    // in the token below confirms the match.
    sandbox.users[0]!.email = 'aarav@example.com';
    AppController.instance.globeConfig = config({ loginEmail: '1', loginMobile: '0' });
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    s.setMode(_LoginMode.password);
    expect(s.usesEmailUserName).toBe(true);
    s.passwordController.text = 'Test1234';
    await s._onSubmitTap();
    expect(lastToast()).toBe('Please enter email');
    s.emailController.text = 'aarav@';
    await s._onSubmitTap();
    expect(lastToast()).toBe('Please enter a valid email');
    s.emailController.text = ' aarav@example.com ';
    await s._onSubmitTap();
    // Index 0 is the third submit: the two refused ones posted nothing. If either had gone out,
    // its user name would fail the match here.
    expect(bodiesTo(post, 'api/Home/Login')[0]).toMatchObject({ loginType: 'Email', userName: 'aarav@example.com' });
    expect(kvStore().read<string>('token')).toMatch(/^sbx-access-10001-/);
  });

  // E-mail is chosen only when it is on and mobile is off. With both on or both off the type falls
  // back to Mobile.
  it.each([
    [{ loginEmail: '1', loginMobile: '1' }, 'Mobile'],
    [{ loginEmail: '1', loginMobile: '0' }, 'Email'],
    [{ loginEmail: '0', loginMobile: '0' }, 'Mobile'],
  ])('configuration %j gives login type %s', (base, wire) => {
    AppController.instance.globeConfig = config(base);
    expect(page()._loginType).toBe(wire);
  });
});

describe('a failed sign-in is told once, in the player\'s language', () => {
  // what a captive Wi-Fi portal answers, a refusal without words and code "0" as text: the form takes only the number 0
  const faults = [
    ['code "0" as text', { kind: 'textZero' }],
    ['an HTML page', { kind: 'html' }],
    ['a refusal without words', { kind: 'refuse', code: 1, msg: '', msgCode: null }],
  ] as const;
  // The expected texts differ by language, so a message fixed in one language would fail half of
  // the cases.
  const languages = [
    ['en_US', 'Request failed'],
    ['hi_IN', 'अनुरोध विफल रहा'],
  ] as const;
  // Three faults, two languages and two modes give 12 cases. The name, language and mode come
  // first in each tuple because the test title fills its three placeholders from the front.
  const cases = faults.flatMap(([fault, f]) => languages.flatMap(([lang, text]) => [_LoginMode.password, _LoginMode.sms].map((mode) => [fault, lang, mode, f, text] as const)));
  it.each(cases)('%s, %s, %s mode', async (_name, lang, mode, fault, text) => {
    // The locale is global, so the finally block puts it back even when an expectation fails;
    // otherwise later tests that compare English texts would break too.
    const before = textLocale();
    setTextLocale(lang);
    try {
      // the number's code was sent: the sandbox's own answer is a session
      loginSandbox().codes.set(`18:91${KNOWN_PHONE}`, '123456');
      setFault(mode === _LoginMode.sms ? 'api/Home/MobileAutoLogin' : 'api/Home/Login', fault);
      const s = page();
      s.setMode(mode);
      s.phoneController.text = KNOWN_PHONE;
      // Code and password are both filled in whatever the mode, so neither mode stops at a local
      // check.
      s.codeController.text = '123456';
      s.passwordController.text = 'Test1234';
      // Cleared right before the submit, so the list compared below holds only what this submit
      // reported.
      toastHistory.length = 0;
      await s._onSubmitTap();
      // Gives a late second toast 20 ms to appear; without the pause a failure reported twice
      // could go unnoticed.
      await new Promise((r) => setTimeout(r, 20));
      expect(toastHistory).toEqual([text]);
      expect(kvStore().read('token')).toBeNull();
      expect(s.submitting).toBe(false);
    } finally {
      setTextLocale(before);
    }
  });
});

describe('area codes', () => {
  it('starts on the first dictionary entry and checks its length range', async () => {
    // The dictionary is a JSON string inside the configuration. Len is either a range such as
    // "8-13" or a single length such as "10".
    AppController.instance.globeConfig = config({ h5PhoneAreaCodeDictionary: JSON.stringify([{ Area: '+55', Len: '8-13' }, { Area: '+91', Len: '10' }]) });
    const post = vi.spyOn(NetWork, 'postHttp');
    const s = page();
    expect(s.areaCode).toBe('+55');
    // The input limit is the upper end of the range.
    expect(s._phoneMaxLength).toBe(13);
    // Seven digits is one short of the lower end and is refused; the eight digits below are just
    // enough and go out as 55 plus the number.
    s.phoneController.text = '1234567';
    await s._onSendCodeTap();
    expect(post).not.toHaveBeenCalled();
    s.phoneController.text = '12345678';
    await s._onSendCodeTap();
    expect(bodiesTo(post, 'api/Home/SendVerifiyCode')[0]!.phoneOrEmail).toBe('5512345678');
    expect(s.selectAreaCode('')).toBe(false);
    // Switching the area lowers the limit from 13 to 10 but leaves the number already typed alone.
    s.selectAreaCode('+91');
    expect(s._phoneMaxLength).toBe(10);
    expect(s.phoneController.text).toBe('12345678');
  });
});

describe('closing', () => {
  it('goes back when it can, else makes home the only route', () => {
    // With "/" underneath, closing simply goes back to it.
    appNavigator.push({ name: '/LoginPage', build: () => null });
    page()._onCloseTap();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    // Makes the login page the only route, so there is nothing to go back to.
    appNavigator.setRoot({ name: '/LoginPage', build: () => null });
    page()._onCloseTap();
    // _onCloseTap is not awaited and the home route comes from an async loader, so the stack
    // changes a little later. waitFor polls for it, and returning its promise makes the runner
    // wait.
    return vi.waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage']));
  });
});
