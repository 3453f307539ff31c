// Fills the hooks through which the layers below reach the app: the network
// client's UI table, the phone-binding opener of the guest guard and the
// overlay probe of the notification-permission guide. Called once by main
// (and by the unit tests' set-up), before anything is sent.

import { AppController } from '../core/AppController';
import { appNavigator } from '../navigation/Navigator';
import { GlobalFunction } from '../pages/Common/GlobalFunction';
import { GuestAccountGuard } from '../pages/Common/GuestAccountGuard';
import { FirebaseNotificationPermissionGuide } from '../sdk/push/FirebaseNotificationPermissionGuide';
import { NetWorkUi } from '../session/NetWorkUi';
import { SnackBar } from '../widgets/SnackBar';
import { ToastLayer } from '../widgets/ToastLayer';

export function installAppHooks(): void {
  NetWorkUi.toast = (text) => ToastLayer.show(text);
  NetWorkUi.closeSnackBars = () => SnackBar.closeAll();
  // Loaded on first use: no part of the first script. Should it fail to load,
  // the forced logout goes on to the login page without it.
  NetWorkUi.showKickDialog = async (message) => {
    const dialog = await import('../pages/Common/AuthKickDialog').catch(() => null);
    await dialog?.showAuthKickDialog(message);
  };
  NetWorkUi.callerShown = () => {
    const page = appNavigator.topPage;
    return () => page === undefined || appNavigator.routes.includes(page);
  };
  NetWorkUi.hasOverlay = () => appNavigator.routes.length > 0;
  NetWorkUi.openLoginPage = async () => {
    await GlobalFunction.openLoginPageOnce({ clearStack: true });
  };
  NetWorkUi.endSession = () => AppController.instance.clearSession();
  GuestAccountGuard.openBinding = async () => {
    const { BindPhonePage } = await import('../pages/UserInfo/BindPhonePage');
    await BindPhonePage.show();
  };
  FirebaseNotificationPermissionGuide.overlayOpen = () => appNavigator.routes.some((r) => r.isOverlay);
}

/**
 * Friend recall's one way in. The jump router lives in the home page's chunk,
 * so main installs this once the first frame is drawn (running that chunk
 * earlier would hold the frame back); nothing can jump before then.
 */
export function installRecallHook(): void {
  void import('../pages/Common/AppJumpNavigator').then(({ JumpEntries }) => {
    JumpEntries.openRecall = async (context) => {
      const { RecallPage } = await import('../pages/Recall/RecallPage');
      await RecallPage.open(typeof context === 'function' ? (context as () => boolean) : undefined);
    };
  });
}
