// Sandbox-only entrances to the sign-in screens for end-to-end flows
// (window.__nav); the start-up gate and account tab normally lead there.

import { createGuestSession, loginSandbox } from './handlers/login';

/** Signs the app in with a fresh guest account, as device login would; answers its user id. */
export async function signInGuest(): Promise<number> {
  const { AppController } = await import('../src/core/AppController');
  const g = createGuestSession();
  const app = AppController.instance;
  app.saveToken(g.token);
  await app.saveRefreshToken(g.refreshToken);
  app.setGuestLogin(true);
  await app.refreshUserInfo();
  return g.userId;
}

export function installLoginHooks(): void {
  (globalThis as { __nav?: unknown }).__nav = {
    async openLogin(opts: { clearStack?: boolean; returnOnSuccess?: boolean } = {}) {
      const { GlobalFunction } = await import('../src/pages/Common/GlobalFunction');
      return GlobalFunction.openLoginPageOnce(opts);
    },
    async openBindPhone() {
      const { BindPhonePage } = await import('../src/pages/UserInfo/BindPhonePage');
      return BindPhonePage.show();
    },
    async openSetPassword(canSetPassword: boolean) {
      const { SetPasswordPage } = await import('../src/pages/UserInfo/SetPasswordPage');
      SetPasswordPage.show(canSetPassword);
    },
    async openLogout() {
      const { LogoutPage } = await import('../src/pages/Mine/LogoutPage');
      LogoutPage.show();
    },
    signInGuest,
    /** Registers a stand-in home page while the real one is not in this build. */
    async ensureHome() {
      const routes = await import('../src/navigation/NamedRoutes');
      if (!routes.hasNamedRoute('/HomePage')) routes.registerRoute('/HomePage', () => import('./loginHomeStandIn'));
    },
    codesSent: () => loginSandbox().sent.length,
  };
}
