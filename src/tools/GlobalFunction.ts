// Guards that many pages share: open the login page at most once, test the
// login and send the user to it.

import { appNavigator } from '../app/Navigator';
import { namedRouteSpec } from '../app/routes';
import { AppController } from '../core/AppController';

export const LOGIN_ROUTE = '/LoginPage';

let loginOpening = false;

export interface LoginPageArgs {
  returnOnSuccess: boolean;
}

export const GlobalFunction = {
  /** Opens the login page unless one is open or opening; answers its result, or undefined. */
  async openLoginPageOnce<T = unknown>(opts: { clearStack?: boolean; returnOnSuccess?: boolean } = {}): Promise<T | undefined> {
    if (loginOpening) return undefined;
    if (appNavigator.top?.name === LOGIN_ROUTE) return undefined;
    const args: LoginPageArgs = { returnOnSuccess: opts.returnOnSuccess ?? false };
    const spec = namedRouteSpec(LOGIN_ROUTE, args);
    if (!spec) return undefined;
    loginOpening = true;
    try {
      return opts.clearStack ? await appNavigator.pushAndRemoveUntil<T>(spec) : await appNavigator.push<T>(spec);
    } finally {
      loginOpening = false;
    }
  },

  /** True when signed in; otherwise opens the login page (not awaited) and answers false. */
  checkLoginAndNavigate(): boolean {
    if (AppController.instance.isLoggedIn) return true;
    void GlobalFunction.openLoginPageOnce();
    return false;
  },
};

/** @internal tests only */
export function resetLoginGuardForTests(): void {
  loginOpening = false;
}
