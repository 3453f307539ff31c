// Claims a special bonus the server offered under a batch number. One claim
// at a time for the whole app.

import { AppController } from './AppController';
import { tr } from '../session/i18n';
import type { SpecialBonusPopupRsp } from '../models/CommonPopupModels';
import { log } from '../platform/log';
import { isResultMap, NetWork } from '../service/NetWork';

export type OutcomeToast = (text: string) => void;

let toastImpl: OutcomeToast = (text) => log('SpecialBonus', text);

export class SpecialBonusService {
  private static _claiming = false;

  /** The outcome toast (2 s, white 14 on a dark rounded box); the UI installs it. */
  static setMessageToast(fn: OutcomeToast): void {
    toastImpl = fn;
  }

  static _showMessage(text: string): void {
    toastImpl(text);
  }

  /** True only when the server accepted the claim (after the user was refreshed). */
  static async claim(offer: SpecialBonusPopupRsp): Promise<boolean> {
    if (SpecialBonusService._claiming) return false;
    const c = AppController.instance;
    if (!c.isLoggedIn) return false;
    const batchNo = offer.batchNo.trim();
    if (batchNo === '') {
      SpecialBonusService._showMessage('Special bonus data is invalid');
      return false;
    }
    SpecialBonusService._claiming = true;
    try {
      // the client tells every failure of the claim, code "0" as text among them (only the number 0 is a claim)
      const res = await NetWork.postWithTokenHttp('api/Activity/ReceiveSpecialBonus', { batchNo }, { teller: 'client', accepts: 'zero' });
      if (NetWork.isAuthRedirect(res) || !c.isLoggedIn) return false;
      if (!isResultMap(res) || res.code !== 0) return false;
      SpecialBonusService._showMessage(tr('mainUI.fixedStr22'));
      await c.refreshUserInfo();
      return true;
    } catch (e) {
      log('SpecialBonus', 'claim failed', e);
      SpecialBonusService._showMessage(tr('vp.fixedStr2'));
      return false;
    } finally {
      SpecialBonusService._claiming = false;
    }
  }

  /** @internal tests only */
  static resetForTests(): void {
    SpecialBonusService._claiming = false;
  }
}
