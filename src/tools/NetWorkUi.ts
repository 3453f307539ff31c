// What the network client shows: its toasts and the kick dialog. The client
// (a service, without React) reaches the UI only through this table; tests
// replace its entries.
import { appNavigator } from '../app/Navigator';
import { showAuthKickDialog } from '../pages/Common/AuthKickDialog';
import { Toast } from '../widgets/Toast';

export const NetWorkUi = {
  toast: (text: string): void => Toast.show(text),
  /** Shows the kick dialog; resolves once it has closed. */
  showKickDialog: (message: string): Promise<void> => showAuthKickDialog(message),
  /** Whether the navigator has an overlay to show a dialog on. */
  hasOverlay: (): boolean => appNavigator.routes.length > 0,
};
