/*
 * Exercises the logout flow against the sandbox server: which dialog an account gets, and what
 * remains after logging out. The dialog cases set the profile and guest flag, then look at which
 * of the two stubbed dialogs was called. The logout cases run performLogout for real and inspect
 * the stored keys, the controller and the route stack. Each test starts from a reset client and a
 * stack holding just the home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createGuestSession } from '../../../sandbox/handlers/login';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, sandbox } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { kvStore } from '../../platform/KeyValueStore';
import { NetWork } from '../../service/NetWork';
import { resetLoginGuardForTests } from '../Common/GlobalFunction';
import { CommonDialog } from '../Common/CommonDialog';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import { LogoutPage } from './LogoutPage';

withSandbox();
registerBrowserShellStandIns();

beforeEach(() => {
  // A fresh client: its duplicate-submit guard must not carry one test's request into the next.
  NetWork.resetForTests();
  resetLoginGuardForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
});

/**
 * Opens a sandbox session and stores both of its tokens as a login would. The access token is
 * returned so a test can later look for that session on the server side.
 */
function signIn(userId = 10001): string {
  const s = issueSession(userId);
  AppController.instance.saveToken(s.token);
  void AppController.instance.saveRefreshToken(s.refreshToken);
  return s.token;
}

describe('LogoutPage.show', () => {
  // The rows fix the precedence: a loaded profile decides by its user type, and the guest flag
  // counts while there is none. So type 1 gets the confirmation although the flag is set, and type
  // 2 gets the guest dialog although it is not.
  it.each([
    ['a guest whose profile is not loaded yet', null, true, 'guest'],
    ['user type 2', 2, false, 'guest'],
    ['user type 101', 101, false, 'guest'],
    ['user type 1', 1, true, 'confirm'],
    ['no profile and no guest flag', null, false, 'confirm'],
  ])('%s sees the %s dialog', (_name, userType, guestFlag, expected) => {
    signIn();
    AppController.instance.setGuestLogin(guestFlag);
    if (userType !== null) AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId: 10001, userType });
    // Both dialogs are replaced by empty functions, so the test sees the choice alone and nothing
    // is rendered.
    const guest = vi.spyOn(CommonDialog, 'show').mockImplementation(() => {});
    const confirm = vi.spyOn(LogoutConfirmDialog, 'show').mockImplementation(() => {});
    LogoutPage.show();
    expect(guest).toHaveBeenCalledTimes(expected === 'guest' ? 1 : 0);
    expect(confirm).toHaveBeenCalledTimes(expected === 'confirm' ? 1 : 0);
  });
});

describe('performLogout', () => {
  it('tells the server, clears the session and user, and leaves the login page alone on the stack', async () => {
    const token = signIn();
    AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId: 10001, userType: 1 });
    // A page and a dialog are stacked above home, so the final check proves that the whole stack
    // is replaced and not just its top.
    appNavigator.push({ name: '/Mine', build: () => null });
    appNavigator.push({ kind: 'dialog', build: () => null });
    const post = vi.spyOn(NetWork, 'postWithTokenHttp');
    await LogoutPage.performLogout();
    expect(post).toHaveBeenCalledWith('api/Home/LoginOff', {}, 'quiet');
    expect(sandbox.sessions.some((s) => s.token === token)).toBe(false);
    const store = kvStore();
    expect(store.read('token')).toBeNull();
    expect(store.read('refreshToken')).toBeNull();
    // The flag has to survive the clearing of the session, as it records that the player left on
    // purpose.
    expect(store.read('manual_logout')).toBe(true);
    expect(AppController.instance.userInfo).toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
  });

  it('without network still logs out locally and opens the login page', async () => {
    signIn();
    // The server call now fails, so the local clearing and the move to the login page must not
    // depend on its answer.
    setFault('api/Home/LoginOff', { kind: 'network' });
    await LogoutPage.performLogout();
    expect(kvStore().read('token')).toBeNull();
    expect(kvStore().read('manual_logout')).toBe(true);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
  });

  it('a guest logging out loses the guest flag', async () => {
    const g = createGuestSession();
    AppController.instance.saveToken(g.token);
    AppController.instance.setGuestLogin(true);
    await LogoutPage.performLogout();
    // Checked in the controller and in the store, since a flag left in either could make the next
    // account look like a guest.
    expect(AppController.instance.isGuestLogin).toBe(false);
    expect(kvStore().read('isGuestLogin')).toBeNull();
  });
});
