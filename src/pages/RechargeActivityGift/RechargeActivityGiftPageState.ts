// The recharge gift packs of the signed-in user: loaded from the server each
// time (the opener's `tipsDetail` packs only stand in when that fails), a paid
// pack bought as a deposit of its price, a free one claimed. A failed load
// with no packs held offers a retry (the empty state is only an answer without
// packs). Buying and claiming are quiet calls: a refusal or a failure is told
// once, by the page's toast. A free claim asks
// the server first and shows the reward only once it was granted. Buying and
// claiming share one 3-second tap block for the whole app.

import { log } from '../../platform/log';
import { apiBase } from '../../service/ApiBase';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { pushNamed } from '../../navigation/NamedRoutes';
import { PageState } from '../../navigation/PageState';
import { RefreshController } from '../../widgets/RefreshController';
import { ToastLayer } from '../../widgets/ToastLayer';
import { h, r, sp, w } from '../../tools/DesignSize';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { buildRechargeGiftToPayParams, isRechargeGiftYoxeUpiResponse, rechargeGiftOrderNo, rechargeGiftPaymentData, rechargeGiftPaymentUrl } from '../RechargeGift/RechargeGiftService';
import { canClaimFree, canCreatePayment, giftInt, type RechargeGiftItem, _parseGiftItems } from './RechargeActivityGiftRules';
import { showGiftLoading, showRechargeGiftClaimSuccessDialog } from './RechargeActivityGiftDialogs';

export const GIFT_PACK_LIST_PATH = 'api/Activity/GetUserRechargeGiftPackList';
export const RECHARGE_GIFT_TO_PAY_PATH = 'api/Activity/RechargeGiftToPay';
export const TAP_BLOCK_MS = 3000;

let _rechargeGiftPurchaseTapBlockedUntil = 0;

export function _isRechargeGiftPurchaseTapBlocked(now: number = Date.now()): boolean {
  return now < _rechargeGiftPurchaseTapBlockedUntil;
}

export function _blockRechargeGiftPurchaseTap(now: number = Date.now()): void {
  _rechargeGiftPurchaseTapBlockedUntil = now + TAP_BLOCK_MS;
}

export function resetGiftTapBlockForTests(): void {
  _rechargeGiftPurchaseTapBlockedUntil = 0;
}

/** The page's own address when it runs on a web origin, else the main API host; no trailing slashes. */
export function _rechargeGiftFrontendBaseUrl(location: { protocol: string; host: string } | null = typeof window === 'undefined' ? null : window.location, host: string = apiBase()): string {
  if (location && /^https?:$/.test(location.protocol) && location.host !== '') return `${location.protocol}//${location.host}`;
  let t = host.trim();
  if (!/^https?:\/\//.test(t)) t = `https://${t}`;
  return t.replace(/\/+$/, '');
}

export function _showRechargeGiftToast(text: string): void {
  // ToastLayer shows nothing for "" (a failure the client keeps quiet)
  ToastLayer.show(text, {
    duration: 2000,
    style: { color: '#fff', fontSize: sp(14), textAlign: 'center', background: 'rgba(0,0,0,0.75)', padding: `${h(12)}px ${w(24)}px`, borderRadius: r(8) },
  });
}

export class RechargeActivityGiftPageState extends PageState {
  readonly refreshController = new RefreshController();
  items: RechargeGiftItem[] = [];
  loading = true;
  claiming = false;
  /** The last load failed with no packs held: the page offers a retry. */
  loadFailed = false;
  /** What the failure view says while `loadFailed` ("" when the client keeps the failure quiet). */
  loadFailure = '';

  constructor(readonly tipsDetail: unknown = null) {
    super();
  }

  override initState(): void {
    void this._fetchGiftPacks();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  async _fetchGiftPacks({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.loading && this.items.length > 0) return;
    this.setState(() => {
      if (showLoading || this.items.length === 0) this.loading = true;
      this.loadFailed = false;
    });
    let res: unknown;
    try {
      // told once, here: by the failure view while no pack is shown, else by a toast
      res = await NetWork.postWithTokenHttp(GIFT_PACK_LIST_PATH, {}, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        const items = _parseGiftItems(res.data);
        this.setState(() => {
          this.items = items;
          this.loading = false;
        });
        return;
      }
      log('RechargeGift', `GetUserRechargeGiftPackList invalid: code=${isResultMap(res) ? String(res.code) : typeof res}`);
    } catch (e) {
      log('RechargeGift', `GetUserRechargeGiftPackList failed: ${String(e)}`);
    }
    if (!this.mounted) return;
    const fallback = _parseGiftItems(this.tipsDetail);
    const text = failureMessage(res, tr('listState.loadFailed'));
    this.setState(() => {
      if (this.items.length === 0 && fallback.length > 0) this.items = fallback;
      this.loading = false;
      this.loadFailed = this.items.length === 0;
      this.loadFailure = text;
    });
    if (!this.loadFailed) _showRechargeGiftToast(text);
  }

  /** The failure view's retry. */
  _retry(): Promise<void> {
    return this._fetchGiftPacks();
  }

  _onRefresh(): Promise<void> {
    return this._fetchGiftPacks({ showLoading: false });
  }

  _handleGiftItemTap(item: RechargeGiftItem): Promise<void> {
    return item.rechargeAmount <= 0 ? this._claimDirectRechargeGift(item) : this._startRechargeGiftPayment(item);
  }

  async _startRechargeGiftPayment(item: RechargeGiftItem): Promise<void> {
    if (_isRechargeGiftPurchaseTapBlocked()) return;
    if (!canCreatePayment(item.orderInfo)) return _showRechargeGiftToast(tr('mainUI.fixedStr21'));
    _blockRechargeGiftPurchaseTap();
    let loading: { close(): void } | null = null;
    try {
      loading = showGiftLoading();
      const res = await this._postGiftToPay(item);
      loading.close();
      loading = null;
      if (!this.mounted || NetWork.isAuthRedirect(res)) return;
      if (isResultMap(res) && res.code === 0) return await this._openRechargeGiftPaymentResult(res.data);
      _showRechargeGiftToast(failureMessage(res, tr('cardPlan.failedToCreatePaymentOrder')));
    } catch {
      loading?.close();
      _showRechargeGiftToast(tr('cardPlan.failedToCreatePaymentOrder'));
    }
  }

  private _postGiftToPay(item: RechargeGiftItem): Promise<unknown> {
    const o = item.orderInfo;
    const body = buildRechargeGiftToPayParams({
      activityId: o.activityId,
      conditionIndex: o.conditionIndex,
      createTime: o.createTime,
      rechargeAmount: o.rechargeAmount,
      rechargeGiftPackId: o.rechargeGiftPackId,
      returnUrl: `${_rechargeGiftFrontendBaseUrl()}/#/main`,
    });
    // quiet request: the page's toast is the one notice of a refusal or a failure
    return NetWork.postWithTokenHttp(RECHARGE_GIFT_TO_PAY_PATH, body, 'page');
  }

  async _openRechargeGiftPaymentResult(data: unknown): Promise<void> {
    const map = rechargeGiftPaymentData(data);
    const link = rechargeGiftPaymentUrl(map);
    if (link !== '') return new RechargeGiftBrowser().openOrOfferRetry(link);
    if (!isResultMap(data)) return _showRechargeGiftToast(tr('cardPlan.paymentOrderEmpty'));
    if (isRechargeGiftYoxeUpiResponse(map)) return _showRechargeGiftToast(tr('yoxeupi.paymentLinkUnavailable'));
    const orderNo = rechargeGiftOrderNo(map);
    if (orderNo !== '') {
      await pushNamed('/RechargeDetailPage', { orderNo, createTime: giftInt(map.createTime) });
      return;
    }
    _showRechargeGiftToast(tr('cardPlan.paymentOrderEmpty'));
  }

  /** A free pack: the claim first; the reward dialog only once the server granted it. */
  async _claimDirectRechargeGift(item: RechargeGiftItem): Promise<void> {
    if (this.claiming || _isRechargeGiftPurchaseTapBlocked()) return;
    if (!canClaimFree(item.orderInfo)) return _showRechargeGiftToast(tr('mainUI.fixedStr21'));
    _blockRechargeGiftPurchaseTap();
    this.setState(() => (this.claiming = true));
    let loading: { close(): void } | null = null;
    try {
      loading = showGiftLoading();
      const res = await this._postGiftToPay(item);
      loading.close();
      loading = null;
      if (!this.mounted || NetWork.isAuthRedirect(res)) return;
      if (isResultMap(res) && res.code === 0) {
        await showRechargeGiftClaimSuccessDialog(item.amountLabel);
        if (this.mounted) await this._fetchGiftPacks({ showLoading: false });
        return;
      }
      _showRechargeGiftToast(failureMessage(res, tr('vp.fixedStr2')));
    } catch {
      loading?.close();
      _showRechargeGiftToast(tr('vp.fixedStr2'));
    } finally {
      if (this.mounted) this.setState(() => (this.claiming = false));
      else this.claiming = false;
    }
  }
}
