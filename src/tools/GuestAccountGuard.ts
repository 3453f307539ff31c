// Placeholder until the account guards land: every signed-in account passes.
import { AppController } from '../core/AppController';

export const GuestAccountGuard = {
  async ensureRealAccount(): Promise<boolean> {
    return AppController.instance.isLoggedIn;
  },
};
