// What the network client needs of the app above it: its toasts, the kick
// dialog, the login page and the local half of a forced logout. The client
// (a service, without React) reaches the app only through this table, which
// the app fills at start (src/app/appHooks.ts); tests replace its entries.
// Until then each entry does the least it can without the app.

import { log } from '../platform/log';
import { KEY_REFRESH_TOKEN, KEY_TOKEN, SessionStore } from './SessionStore';

export const NetWorkUi = {
  toast: (text: string): void => log('NetWork', `toast (no app): ${text}`),
  /** Shows the kick dialog; resolves once it has closed. */
  showKickDialog: async (_message: string): Promise<void> => {},
  /** Closes every snack bar on screen (and the waiting ones). */
  closeSnackBars: (): void => {},
  /**
   * Taken when a call starts: answers whether the page that made it is still
   * open (a page that has closed tells nothing). Without the app: always.
   */
  callerShown: (): (() => boolean) => () => true,
  /** Whether the navigator has an overlay to show a dialog on. */
  hasOverlay: (): boolean => false,
  /** Puts the login page alone on the stack (not waited for past its opening). */
  openLoginPage: async (): Promise<void> => {},
  /** Drops the local session (the app's controller clears its user data too). */
  endSession: (): void => {
    const store = SessionStore.instance.store;
    void store.remove(KEY_TOKEN);
    void store.remove(KEY_REFRESH_TOKEN);
  },
};
