// What the home screen does when the user takes a recharge gift pack: open
// the gift-pack page, create a payment order and send the user to pay, or
// claim a free pack (with its reward shown before or after the claim).
// Both the payment and the free claim are single-flight.

import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { showBlockingLoadingDialog } from '../../Common/BlockingLoadingDialog';
import { isJsonMap } from '../../../models/readers';
import { pushNamed } from '../../../navigation/NamedRoutes';
import { NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import { ToastLayer } from '../../../widgets/ToastLayer';
import {
  buildRechargeGiftToPayParams,
  isRechargeGiftYoxeUpiResponse,
  rechargeGiftOrderNo,
  rechargeGiftPaymentData,
  rechargeGiftPaymentUrl,
} from '../../RechargeGift/RechargeGiftService';
import { RechargeGiftBrowser } from '../../RechargeGift/RechargeGiftBrowserDialog';

export const GIFT_PAY_PATH = 'api/Activity/RechargeGiftToPay';
const orderFailed = () => tr('cardPlan.failedToCreatePaymentOrder');

export interface RechargeGiftHost {
  readonly mounted: boolean;
  fetchUserBalance(): Promise<void> | void;
  fetchGiftInfo(): Promise<void> | void;
  pushHomeRoute<T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined>;
  /** The main API host as an https address without trailing slashes. */
  frontendBaseUrl(): string;
  /** Shows the claim success dialog; answers when it is closed. */
  showClaimSuccess(bonusAmount: number, opts: { barrierDismissible: boolean }): Promise<void>;
  /** Opens a payment address (the launcher, then the retry dialog). */
  openPaymentUrl?(url: string): Promise<void>;
  toast?(text: string): void;
}

export function _rechargeGiftInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const t = value === null || value === undefined ? '' : String(value).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export function _shouldShowRechargeGiftRewardBeforeRequest(item: CommonPopupItem): boolean {
  return item.popupInfo.nullableBoolValue('isDisplayActivityImage') === true && item.primaryImageUrl.trim() !== '';
}

export class HomeRechargeGift {
  giftPaymentInFlight = false;
  freeClaimInFlight = false;

  constructor(private readonly host: RechargeGiftHost) {}

  private toast(text: string): void {
    if (text.trim() === '') return;
    if (this.host.toast) this.host.toast(text);
    else ToastLayer.show(text);
  }

  private body(item: CommonPopupItem): Record<string, unknown> {
    const info = item.popupInfo;
    return buildRechargeGiftToPayParams({
      activityId: info.intValue('activityId'),
      conditionIndex: info.intValue('conditionIndex'),
      createTime: info.intValue('createTime'),
      rechargeAmount: info.doubleValue('rechargeAmount'),
      rechargeGiftPackId: info.intValue('rechargeGiftPackId'),
      returnUrl: `${this.host.frontendBaseUrl()}/#/main`,
    });
  }

  private idsValid(item: CommonPopupItem): boolean {
    const info = item.popupInfo;
    return info.intValue('activityId') >= 1 && info.intValue('rechargeGiftPackId') >= 1 && info.intValue('createTime') >= 1;
  }

  async _handleRechargeGiftPackPopup(item: CommonPopupItem): Promise<void> {
    const info = item.popupInfo;
    if (info.intValue('buyMode') === 1) {
      await this.host.pushHomeRoute(() => pushNamed('/RechargeActivityGiftPage', { tipsDetail: [info.raw] }));
      if (this.host.mounted) await this.host.fetchUserBalance();
      return;
    }
    if (info.doubleValue('rechargeAmount') <= 0) {
      if (_shouldShowRechargeGiftRewardBeforeRequest(item)) await this._showRechargeGiftRewardThenClaim(item);
      else await this._claimFreeRechargeGiftPack(item);
      return;
    }
    await this._submitRechargeGiftPaymentFromHome(item);
  }

  async _submitRechargeGiftPaymentFromHome(item: CommonPopupItem): Promise<void> {
    if (this.giftPaymentInFlight) return;
    if (!this.idsValid(item)) {
      this.toast(tr('giftPack.invalidData'));
      return;
    }
    this.giftPaymentInFlight = true;
    const loading = showBlockingLoadingDialog('/home/loading', 'home.loading', { label: tr('giftPack.processing'), barrierColor: 'transparent' });
    try {
      // the client's toasts are off: every failure is told here, once
      const answer = await NetWork.postWithTokenHttp(GIFT_PAY_PATH, this.body(item), 'page');
      loading.close();
      if (!this.host.mounted || NetWork.isAuthRedirect(answer)) return;
      if (isJsonMap(answer) && answer.code === 0) {
        await this._openRechargeGiftPaymentFromHome(answer.data);
        await this.host.fetchUserBalance();
        await this.host.fetchGiftInfo();
        return;
      }
      this.toast(failureMessage(answer, orderFailed()));
    } catch {
      loading.close();
      this.toast(orderFailed());
    } finally {
      loading.close();
      this.giftPaymentInFlight = false;
    }
  }

  async _openRechargeGiftPaymentFromHome(data: unknown): Promise<void> {
    const map = rechargeGiftPaymentData(data);
    const url = rechargeGiftPaymentUrl(map);
    if (url !== '') {
      await (this.host.openPaymentUrl ?? ((u: string) => new RechargeGiftBrowser().openOrOfferRetry(u)))(url);
      return;
    }
    if (!isJsonMap(data)) {
      this.toast(tr('giftPack.orderSubmitted'));
      return;
    }
    if (isRechargeGiftYoxeUpiResponse(map)) {
      this.toast(tr('yoxeupi.paymentLinkUnavailable'));
      return;
    }
    const orderNo = rechargeGiftOrderNo(map);
    if (orderNo === '') {
      this.toast(tr('giftPack.orderSubmitted'));
      return;
    }
    await pushNamed('/RechargeDetailPage', { orderNo, createTime: _rechargeGiftInt(map.createTime) });
  }

  /** Claims a free pack; one claim at a time. */
  async _claimFreeRechargeGiftPack(item: CommonPopupItem, { showSuccessDialog = true, barrierDismissible = true }: { showSuccessDialog?: boolean; barrierDismissible?: boolean } = {}): Promise<void> {
    if (this.freeClaimInFlight) return;
    if (!this.idsValid(item)) {
      this.toast(tr('mainUI.fixedStr21'));
      return;
    }
    this.freeClaimInFlight = true;
    const loading = showBlockingLoadingDialog('/home/loading', 'home.loading', { barrierColor: 'transparent' });
    try {
      // the client's toasts are off: every failure is told here, once
      const answer = await NetWork.postWithTokenHttp(GIFT_PAY_PATH, this.body(item), 'page');
      loading.close();
      if (NetWork.isAuthRedirect(answer)) return;
      if (isJsonMap(answer) && answer.code === 0) {
        if (showSuccessDialog) await this.host.showClaimSuccess(item.popupInfo.doubleValue('bonusAmount'), { barrierDismissible });
        else this.toast(tr('mainUI.fixedStr22'));
        await this.host.fetchUserBalance();
        await this.host.fetchGiftInfo();
        return;
      }
      this.toast(failureMessage(answer, tr('vp.fixedStr2')));
    } catch {
      loading.close();
      this.toast(tr('vp.fixedStr2'));
    } finally {
      loading.close();
      this.freeClaimInFlight = false;
    }
  }

  /**
   * A poster pack whose reward is shown first: the pack is claimed, and its
   * reward dialog comes up only once the claim succeeded (then a close of
   * the dialog ends the flow).
   */
  async _showRechargeGiftRewardThenClaim(item: CommonPopupItem): Promise<void> {
    await this._claimFreeRechargeGiftPack(item, { showSuccessDialog: true, barrierDismissible: false });
  }
}
