// PLACEHOLDER (the shared-UI work delivers the real guard): a signed-in,
// non-guest account passes; a guest is sent to phone binding.
import { AppController } from '../core/AppController';

export const GuestAccountGuard = {
  async ensureRealAccount(_context?: unknown): Promise<boolean> {
    return AppController.instance.isRealUser;
  },
};
