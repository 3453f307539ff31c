// Stops money actions (withdrawals) of a guest account and sends the user to
// phone binding first. The binding page belongs to the account feature: the
// app fills `openBinding` at start (src/app/appHooks.ts).

import { AppController } from '../../core/AppController';

let bindingOpening = false;

export const GuestAccountGuard = {
  /** Opens the phone-binding dialog; filled by the app at start. */
  openBinding: async (): Promise<void> => {},

  /** True when the action may go on. `isMounted` tells whether the calling page is still on screen. */
  async ensureRealAccount(isMounted: () => boolean = () => true): Promise<boolean> {
    const c = AppController.instance;
    if (!c.isLoggedIn) return true;
    await c.refreshUserInfo();
    if (!isMounted()) return false;
    if (!c.isGuestAccount) return true;
    if (!bindingOpening) {
      bindingOpening = true;
      void GuestAccountGuard.openBinding();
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
