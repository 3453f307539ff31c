// Stops money actions (withdrawals) of a guest account and sends the user to
// phone binding first.

import { AppController } from '../core/AppController';
import { BindPhonePage } from '../pages/UserInfo/BindPhonePage';

let bindingOpening = false;

export const GuestAccountGuard = {
  /** True when the action may go on. `isMounted` tells whether the calling page is still on screen. */
  async ensureRealAccount(isMounted: () => boolean = () => true): Promise<boolean> {
    const c = AppController.instance;
    if (!c.isLoggedIn) return true;
    await c.refreshUserInfo();
    if (!isMounted()) return false;
    if (!c.isGuestAccount) return true;
    if (!bindingOpening) {
      bindingOpening = true;
      void BindPhonePage.show();
      setTimeout(() => {
        bindingOpening = false;
      }, 500);
    }
    return false;
  },
};

/** @internal tests only */
export function resetGuestGuardForTests(): void {
  bindingOpening = false;
}
