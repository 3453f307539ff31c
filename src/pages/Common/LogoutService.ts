// The end of every chosen logout: close the dialog that asked, tell the
// server, drop the user's data and put the login page alone on the stack.

import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { LoginOffService } from '../../core/DeviceAutoLoginService';
import { GlobalFunction } from './GlobalFunction';

export async function performLogout(): Promise<void> {
  const top = appNavigator.top;
  if (top?.isOverlay) appNavigator.removeRoute(top);
  await LoginOffService.logout();
  AppController.instance.clearUserInfo();
  // Answers when the login page closes: not waited for.
  void GlobalFunction.openLoginPageOnce({ clearStack: true });
}
