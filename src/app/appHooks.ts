// Fills the hooks through which the layers below reach the app: the network
// client's UI table, the phone-binding opener of the guest guard and the
// overlay probe of the notification-permission guide. Called once by main
// (and by the unit tests' set-up), before anything is sent. The snack bars,
// the login guard and the guide load beside the first script
// (src/app/appLateModules.ts); the hooks start their loads here.

import { AppController } from '../core/AppController';
import { appNavigator } from '../navigation/Navigator';
import { GuestAccountGuard } from '../pages/Common/GuestAccountGuard';
import { log } from '../platform/log';
import { NetWorkUi } from '../session/NetWorkUi';
import { ToastLayer } from '../widgets/ToastLayer';
import { loadAppLateModules, loginGuardModule, permissionGuideModule, snackBarModule } from './appLateModules';

export function installAppHooks(): void {
  loadAppLateModules().catch((e: unknown) => log('AppHooks', 'a module of the hooks failed to load', e));
  NetWorkUi.toast = (text) => ToastLayer.show(text);
  // The snack bars' module loads at start, long before a page can show one; until it is in place the close waits for it.
  NetWorkUi.closeSnackBars = () => {
    void snackBarModule.use(({ SnackBar }) => SnackBar.closeAll()).catch(() => {});
  };
  // Loaded on first use: no part of the first script. Should it fail to load,
  // the forced logout goes on to the login page without it.
  NetWorkUi.showKickDialog = async (message) => {
    const dialog = await import('../pages/Common/AuthKickDialog').catch(() => null);
    await dialog?.showAuthKickDialog(message);
  };
  NetWorkUi.hasOverlay = () => appNavigator.routes.length > 0;
  NetWorkUi.openLoginPage = async () => {
    const { GlobalFunction } = loginGuardModule.now ?? (await loginGuardModule.load());
    await GlobalFunction.openLoginPageOnce({ clearStack: true });
  };
  NetWorkUi.endSession = () => AppController.instance.clearSession();
  GuestAccountGuard.openBinding = async () => {
    const { BindPhonePage } = await import('../pages/UserInfo/BindPhonePage');
    await BindPhonePage.show();
  };
  void permissionGuideModule
    .use(({ FirebaseNotificationPermissionGuide }) => {
      FirebaseNotificationPermissionGuide.overlayOpen = () => appNavigator.routes.some((r) => r.isOverlay);
    })
    .catch(() => {});
}
