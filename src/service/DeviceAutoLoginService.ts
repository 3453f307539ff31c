// Placeholder: the logout service of the session work.
// Replaced by the owner's version at merge.

import { AppController } from '../core/AppController';
import { isResultMap, NetWork } from './NetWork';

export const LoginOffService = {
  async logout(): Promise<boolean> {
    let ok = false;
    try {
      const res = await NetWork.postWithTokenHttp('api/Home/LoginOff', {});
      ok = isResultMap(res) && res.code === 0;
    } catch {
      ok = false;
    }
    AppController.instance.clearSession();
    await AppController.instance.setManualLogout(true);
    return ok;
  },
  get isManualLogout(): boolean {
    return AppController.instance.isManualLogout;
  },
  async clearLogoutFlag(): Promise<void> {
    await AppController.instance.setManualLogout(false);
  },
};
