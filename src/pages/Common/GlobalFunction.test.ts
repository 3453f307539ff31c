/*
 * Exercises the shared page guards against the real navigator and controller, replacing just the
 * edges: the link opener, the permission calls, the profile refresh and the binding dialog. The
 * login and guest guards each keep a module-level flag that outlives a test, so the flags are
 * reset before use. Several calls are deliberately left unawaited, because a login call settles
 * when its page closes, not when it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { SnackBar } from '../../widgets/SnackBar';
import { GlobalFunction, LOGIN_ROUTE, mediaPermissions, resetLoginGuardForTests } from './GlobalFunction';
import { GuestAccountGuard, resetGuestGuardForTests } from './GuestAccountGuard';

beforeEach(() => {
  // A test may end with its login page still open, and the opening flag is cleared only once that
  // push settles. Left set, it would make the next test's call answer undefined without opening
  // anything.
  resetLoginGuardForTests();
  // The guard looks the route up by name and gives up with undefined when there is none, so it has
  // to be registered before any call.
  registerRoute(LOGIN_ROUTE, async () => ({ default: () => null }));
  // The route counts below include this root: length 1 means nothing was opened, length 2 means
  // root plus login page.
  appNavigator.setRoot({ name: '/', build: () => null });
  AppController.register();
});

describe('openLoginPageOnce', () => {
  it('opens one login page for two calls; the second answers undefined at once', async () => {
    // Not awaited, since it settles only on the pop below. The flag is set before the function's
    // first await, so the second call already sees it.
    const first = GlobalFunction.openLoginPageOnce<boolean>();
    await expect(GlobalFunction.openLoginPageOnce()).resolves.toBeUndefined();
    expect(appNavigator.routes.filter((r) => r.name === LOGIN_ROUTE)).toHaveLength(1);
    // The popped value becomes the first call's result, and its finally block clears the flag,
    // which lets the later call open the page again.
    appNavigator.pop(true);
    await expect(first).resolves.toBe(true);
    void GlobalFunction.openLoginPageOnce();
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });

  it('opens nothing while the current route is the login page', async () => {
    // Pushing directly leaves the opening flag false, so this reaches the second check, the one on
    // the top route's name.
    void appNavigator.push({ name: LOGIN_ROUTE, build: () => null });
    await expect(GlobalFunction.openLoginPageOnce()).resolves.toBeUndefined();
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('clearStack leaves the login page as the only route', () => {
    void appNavigator.push({ name: '/a', build: () => null });
    void GlobalFunction.openLoginPageOnce({ clearStack: true });
    expect(appNavigator.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE]);
  });

  it('checkLoginAndNavigate answers true with a token and opens nothing', async () => {
    await AppController.instance.store.write('token', 'abc');
    expect(GlobalFunction.checkLoginAndNavigate()).toBe(true);
    expect(appNavigator.routes).toHaveLength(1);
    await AppController.instance.store.remove('token');
    expect(GlobalFunction.checkLoginAndNavigate()).toBe(false);
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });
});

describe('device, links and permissions', () => {
  it.each([
    ['android-1a2b', '1a2b'],
    ['fallback-device', 'fallback-device'],
  ])('getDeviceId of %j gives %j', async (raw, out) => {
    const { DeviceService } = await import('../../service/DeviceService');
    vi.spyOn(DeviceService, 'getDeviceId').mockResolvedValue(raw);
    await expect(GlobalFunction.getDeviceId()).resolves.toBe(out);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
    ['https://example.test/a', true],
    ['tel:+911234', true],
  ])('safelinkLaunch %j opens: %s (refusals show the failure snack bar)', async (url, opens) => {
    const opened: string[] = [];
    setUrlOpener((u) => {
      opened.push(u);
      return true;
    });
    const toasts = vi.spyOn(SnackBar, 'show');
    await GlobalFunction.safelinkLaunch(url);
    expect(opened.length).toBe(opens ? 1 : 0);
    expect(toasts).toHaveBeenCalledTimes(opens ? 0 : 1);
    setUrlOpener(null);
  });

  it('an unmounted page gets no snack bar', async () => {
    const toasts = vi.spyOn(SnackBar, 'show');
    await GlobalFunction.safelinkLaunch('javascript:void 0', () => false);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Columns after the name: the current status, the answer when asked, the expected result, and
  // whether the settings open. Limited access counts as granted, and only a permanent denial leads
  // to the settings.
  it.each([
    ['granted at once', ['granted'], [], true, false],
    ['granted when asked', ['prompt'], ['granted'], true, false],
    ['limited when asked', ['prompt'], ['limited'], true, false],
    ['denied for good: settings open', ['prompt'], ['permanentlyDenied'], false, true],
    ['denied this time', ['prompt'], ['denied'], false, false],
  ] as const)('requestMediaPermission %s', async (_n, status, ask, result, settings) => {
    const openAppSettings = vi.fn(async () => {});
    const saved = mediaPermissions.impl;
    // The first row has no answer to give, so asking would yield 'denied' and a false result; its
    // true result shows that a granted status skips the question.
    mediaPermissions.impl = { status: async () => status[0], ask: async () => ask[0] ?? 'denied', openAppSettings };
    await expect(GlobalFunction.requestMediaPermission('camera')).resolves.toBe(result);
    expect(openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    mediaPermissions.impl = saved;
  });
});

describe('GuestAccountGuard.ensureRealAccount', () => {
  it('a guest tapping three times within 500 ms opens phone binding once and gets false each time', async () => {
    // Only setTimeout is faked, because the guard reopens through a 500 ms timer; the awaited
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    resetGuestGuardForTests();
    const c = AppController.instance;
    c.saveToken('tok');
    c.setGuestLogin(true);
    // The stub leaves the guest flag as set above, so the account is still a guest after every
    // refresh.
    vi.spyOn(c, 'refreshUserInfo').mockResolvedValue(true);
    const bind = vi.spyOn(GuestAccountGuard, 'openBinding').mockResolvedValue();
    const answers = [];
    // Each call finds a guest and answers false, but only the first finds the binding flag clear
    // and opens the dialog.
    for (let i = 0; i < 3; i++) answers.push(await GuestAccountGuard.ensureRealAccount());
    expect(answers).toEqual([false, false, false]);
    expect(bind).toHaveBeenCalledOnce();
    // Reaching exactly 500 ms fires the timer and clears the flag, so the fourth call brings the
    // count to 2.
    vi.advanceTimersByTime(500);
    await GuestAccountGuard.ensureRealAccount();
    expect(bind).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('lets the action go on when signed out, or when the refreshed profile is a real user', async () => {
    await expect(GuestAccountGuard.ensureRealAccount()).resolves.toBe(true);
    const c = AppController.instance;
    c.saveToken('tok');
    c.setGuestLogin(true);
    // The guest flag is read after the refresh, so an outdated guest mark is corrected here before
    // it can block the action.
    vi.spyOn(c, 'refreshUserInfo').mockImplementation(async () => {
      c.setGuestLogin(false);
      return true;
    });
    await expect(GuestAccountGuard.ensureRealAccount()).resolves.toBe(true);
  });

  it('answers false without opening anything when the page closed during the refresh', async () => {
    const c = AppController.instance;
    c.saveToken('tok');
    c.setGuestLogin(true);
    vi.spyOn(c, 'refreshUserInfo').mockResolvedValue(true);
    const bind = vi.spyOn(GuestAccountGuard, 'openBinding').mockResolvedValue();
    // The mounted check sits between the refresh and the guest test, so a closed page gets false
    // and no dialog, even for a guest.
    await expect(GuestAccountGuard.ensureRealAccount(() => false)).resolves.toBe(false);
    expect(bind).not.toHaveBeenCalled();
  });
});
