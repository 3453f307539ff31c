// Placeholder: the special-bonus claim of the shared UI work. Replaced by the
// owner's version at merge.

import { AppController } from '../core/AppController';
import type { SpecialBonusPopupRsp } from '../models/CommonPopupModels';
import { isResultMap, NetWork } from './NetWork';

let claiming = false;

export const SpecialBonusService = {
  async claim(offer: SpecialBonusPopupRsp): Promise<boolean> {
    if (claiming || !AppController.instance.isLoggedIn) return false;
    const batchNo = offer.batchNo.trim();
    if (batchNo === '') return false;
    claiming = true;
    try {
      const res = await NetWork.postWithTokenHttp('api/Activity/ReceiveSpecialBonus', { batchNo });
      if (NetWork.isAuthRedirect(res) || !AppController.instance.isLoggedIn) return false;
      if (isResultMap(res) && res.code === 0) {
        await AppController.instance.refreshUserInfo();
        return true;
      }
      return false;
    } finally {
      claiming = false;
    }
  },
};
