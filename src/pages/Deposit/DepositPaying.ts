// The paying side of the deposit page: from the pay-now tap to the screen on
// which the user pays. The sheet's confirmed method is split by recharge
// type (web wallet, payer information first, or at once); one order request
// then decides the road: the in-app cashier (channel 26001), a payment page
// in the browser, or the local order page. Gift packs of the page are bought
// here too. Re-entry is kept out by the page's flags, and every step after a
// wait first checks that the page is still shown.

import { AppController } from '../../core/AppController';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { launchUrl, webAddress } from '../../platform/UrlLauncher';
import { apiBase } from '../../service/ApiBase';
import { failureMessage, isUntoldFailure } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { frontendBaseUrl } from '../../service/WalletReturnAddress';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { SnackBar } from '../../widgets/SnackBar';
import { isJsonMap, type JsonMap } from '../../models/readers';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { showCustomerInfoDialog } from './CustomerInfoDialog';
import type { _DepositRechargeGiftPack, DepositActivityGuideConfig } from './DepositActivityGuideConfig';
import { showDepositLoading, wait } from './DepositLoadingOverlay';
import { _depositStringFromKeys, _depositToInt, _normalizeDepositRechargeResponse } from './DepositReaders';
import { showPaymentMethodDialog } from './PaymentMethodDialog';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import {
  buildRechargeGiftToPayParams,
  isRechargeGiftYoxeUpiResponse,
  rechargeGiftOrderNo,
  rechargeGiftPaymentData,
  rechargeGiftPaymentUrl,
} from '../RechargeGift/RechargeGiftService';
import { showGiftPackDialog } from './DepositGiftPackDialog';
import { DepositCashierHandOff, type DepositCashierHandOffHost } from './DepositCashierHandOff';
import type { SheetContext } from './widgets/DepositOrderPaymentDialog';

export const GOODS_DEPOSIT_RECHARGE = 'api/Recharge/GoodsDepositRecharge';
export const RECHARGE_GIFT_TO_PAY = 'api/Activity/RechargeGiftToPay';
export const RECHARGE_DETAIL_ROUTE = '/RechargeDetailPage';
export const RECHARGE_ACTIVITY_GIFT_ROUTE = '/RechargeActivityGiftPage';
export const YOXE_UPI_CHANNEL = 26001;

export const LOCAL_RECHARGE_TYPES: readonly string[] = ['LocalEWallet', 'LocalBankCard', 'LocalUPI', 'LocalBank', 'LocalBankQR'];

/** The main API host as a web address, without trailing slashes. */
export function frontendBaseAddress(host: string = apiBase()): string {
  return frontendBaseUrl(host);
}

export interface CustomerInfo {
  accountNo: string;
  holderName: string;
}

/** The body of the order request, in the server's order. */
export function depositOrderBody(p: { goodsId: number; categoryId: number; customerInfo: CustomerInfo | null; giveUpDiscount: boolean; base?: string }): JsonMap {
  const base = frontendBaseAddress(p.base);
  const body: JsonMap = {
    rechargeGoodsId: p.goodsId,
    rechargeCategoryId: p.categoryId,
    returnUrl: `${base}/#/main`,
    urlInfo: `${base},status/rechargeStatus`,
    customerInfo: p.customerInfo ? { accountNo: p.customerInfo.accountNo, holderName: p.customerInfo.holderName } : null,
    bankCode: null,
    couponOrderNo: null,
    vendorId: 1,
  };
  if (p.giveUpDiscount) body.giveUpDiscount = true;
  return body;
}

/** Where an order answer leads. */
export type DepositRoute =
  | { kind: 'silent' }
  | { kind: 'toast'; key: string }
  | { kind: 'message'; text: string }
  | { kind: 'ongoingOrder'; order: JsonMap }
  | { kind: 'pendingBlocked' }
  | { kind: 'confirmationPending' }
  | { kind: 'cashier'; data: JsonMap }
  | { kind: 'browser'; url: string }
  | { kind: 'localOrder'; orderNo: string; createTime: unknown }
  | { kind: 'nothing' };

/** Reads an order answer into its road; `amount` is the amount chosen when the order was sent. */
export function routeDepositAnswer(answer: unknown, amount: number, isAuthRedirect: (v: unknown) => boolean = NetWork.isAuthRedirect): DepositRoute {
  if (isAuthRedirect(answer) || isUntoldFailure(answer)) return { kind: 'silent' };
  if (!isJsonMap(answer)) return { kind: 'toast', key: 'deposit.depositTryAgain' };
  if (answer.code !== 0) {
    // The order request is quiet: this is the one notice of a refusal or a
    // network failure. A duplicate submission (999) stays without one, and so
    // does msgCode 13 when it brings no text of its own.
    if (String(answer.code) === '999') return { kind: 'silent' };
    const text = failureMessage(answer, '');
    if (text !== '') return { kind: 'message', text };
    return String(answer.msgCode ?? '') === '13' ? { kind: 'silent' } : { kind: 'toast', key: 'deposit.depositTryAgain' };
  }
  if (!isJsonMap(answer.data)) {
    // an order answer without its order: the server's words when it has some ("succeed" is none)
    const text = failureMessage(answer, '', { refusedSuccess: true });
    return text !== '' ? { kind: 'message', text } : { kind: 'toast', key: 'deposit.depositTryAgain' };
  }
  const data = _normalizeDepositRechargeResponse(answer.data);
  if (_depositToInt(data.rechargeChannelId) === YOXE_UPI_CHANNEL) {
    if (DepositCashierHandOff.readBool(data.isOnGoingOrder)) {
      const o = data.onGoingOrder;
      if (isJsonMap(o) && Object.keys(o).length > 0) {
        const order = { ...o };
        if (DepositCashierHandOff._isYoxeUpiPaymentConfirmationPending(order, amount)) return { kind: 'confirmationPending' };
        return { kind: 'ongoingOrder', order };
      }
      return { kind: 'toast', key: 'deposit.depositTryAgain' };
    }
    if (DepositCashierHandOff._hasPendingYoxeUpiBuyOrder(data)) return { kind: 'pendingBlocked' };
    return { kind: 'cashier', data };
  }
  const url = _depositStringFromKeys(data, ['redirectUrl', 'returnUrl', 'formUrl', 'submitUrl']);
  if (url) return { kind: 'browser', url };
  if (Object.hasOwn(data, 'orderNo') && !Object.hasOwn(data, 'formUrl')) {
    return { kind: 'localOrder', orderNo: data.orderNo == null ? '' : String(data.orderNo), createTime: data.createTime ?? 0 };
  }
  return { kind: 'nothing' };
}

/** Opens a payment page in the browser; false when the link is no web address with a host. */
export async function openThirdPartyRechargeUrl(text: string): Promise<boolean> {
  const u = webAddress(text);
  if (u === null) return false;
  try {
    return await launchUrl(u.toString(), { schemes: ['http', 'https'] });
  } catch (e) {
    log('Deposit', `failed to open third-party recharge URL: ${String(e)}`);
    return false;
  }
}

/** What the paying side reads and calls of the deposit page that owns it. */
export interface DepositPayingHost extends DepositCashierHandOffHost {
  readonly _loadingDeposit: ValueNotifier<boolean>;
  readonly _selectedGoodsId: ValueNotifier<number>;
  readonly _selectedCategoryId: ValueNotifier<number>;
  readonly _paymentCategories: ValueNotifier<JsonMap[]>;
  readonly _activityGuideConfig: ValueNotifier<DepositActivityGuideConfig | null>;
  readonly _giveUpDiscount: ValueNotifier<boolean>;
  readonly _loadedFromServer: boolean;
  _guestWarningShown: boolean;
  _isSubmitting: boolean;
  _giftPackPaying: boolean;
  _giftPackDialogOpen: boolean;
  _fetchDepositSnapshot(): Promise<void>;
  _refreshActivityGuideConfig(): Promise<void>;
  _getSelectedRechargeType(): string;
  _isGuestAccountNow(): Promise<boolean>;
  _showGuestWarningDialog(): Promise<boolean>;
}

export class DepositPaying {
  readonly cashier: DepositCashierHandOff;

  constructor(readonly page: DepositPayingHost) {
    this.cashier = new DepositCashierHandOff(page);
  }

  private get shown(): boolean {
    return this.page.mounted;
  }

  private snack(key: string): void {
    SnackBar.show(tr('userCenter.fixedStr351'), tr(key));
  }

  /**
   * A pay-now tap is on its way to the sheet: the guest check waits for the
   * profile, and a second tap meanwhile would stack a second sheet.
   */
  private payNowOpening = false;

  async onPayNowTap(): Promise<void> {
    const s = this.page;
    if (!s._loadedFromServer || s._loadingDeposit.value || s._isSubmitting || this.payNowOpening) return;
    SnackBar.closeAll();
    if (s._selectedGoodsId.value === 0) return this.snack('deposit.selectAmount');
    if (s._paymentCategories.value.length === 0) return this.snack('deposit.noPaymentMethod');
    this.payNowOpening = true;
    try {
      if (!s._guestWarningShown && (await s._isGuestAccountNow())) {
        s._guestWarningShown = true;
        if (!(await s._showGuestWarningDialog())) return;
      }
    } finally {
      this.payNowOpening = false;
    }
    if (!this.shown) return;
    void showPaymentMethodDialog({
      amount: s._selectedAmount.value,
      paymentMethods: s._paymentCategories.value,
      selectedMethodId: s._selectedCategoryId,
      activityGuideConfig: s._activityGuideConfig,
      giveUpDiscount: s._giveUpDiscount,
      isBusy: () => s._isSubmitting,
      onGuideClosed: () => s._refreshActivityGuideConfig(),
      isCardPlanOrder: false,
      onConfirm: (ctx) => this._submitRecharge(ctx),
    });
  }

  async _submitRecharge(sheet: SheetContext): Promise<void> {
    const s = this.page;
    if (s._isSubmitting) return;
    if (s._selectedCategoryId.value === 0) return this.snack('deposit.selectPaymentMethod');
    const type = s._getSelectedRechargeType();
    if (type === 'YOXEPay') {
      if (sheet.isShown()) sheet.close();
      void this._handleYOXEPayRecharge();
      return;
    }
    if (LOCAL_RECHARGE_TYPES.includes(type)) {
      if (sheet.isShown()) {
        sheet.close();
        await wait(120);
      }
      if (!this.shown) return;
      void showCustomerInfoDialog({
        onConfirm: (ctx, holderName, accountNo) => this._doSubmitRecharge({ accountNo, holderName }, ctx),
      });
      return;
    }
    await this._doSubmitRecharge(null, sheet);
  }

  /** The web wallet road; the wallet page opens by name. */
  async _handleYOXEPayRecharge(): Promise<void> {
    await this.cashier._handleYOXEPayRecharge();
  }

  async _doSubmitRecharge(customerInfo: CustomerInfo | null, context: SheetContext | { close: () => void; isShown: () => boolean }): Promise<void> {
    const s = this.page;
    if (s._isSubmitting) return;
    const goodsId = s._selectedGoodsId.value;
    const categoryId = s._selectedCategoryId.value;
    const amount = s._selectedAmount.value;
    s._isSubmitting = true;
    let overlay: { close(): void } | null = null;
    try {
      SnackBar.closeAll();
      if (context.isShown()) {
        context.close();
        await wait(120);
      }
      overlay = showDepositLoading();
      await wait(16);
      const answer = await NetWork.postWithTokenHttp(
        GOODS_DEPOSIT_RECHARGE,
        depositOrderBody({ goodsId, categoryId, customerInfo, giveUpDiscount: s._giveUpDiscount.value }), 'page',
      );
      overlay.close();
      await this.follow(routeDepositAnswer(answer, amount));
    } catch (e) {
      overlay?.close();
      log('Deposit', `order failed: ${String(e)}`);
      if (this.shown) s.showMsg(tr('deposit.depositTryAgain'));
    } finally {
      overlay?.close();
      s._isSubmitting = false;
    }
  }

  private async follow(route: DepositRoute): Promise<void> {
    const s = this.page;
    switch (route.kind) {
      case 'silent':
      case 'nothing':
        return;
      case 'toast':
        s.showMsg(tr(route.key));
        return;
      case 'message':
        s.showMsg(route.text);
        return;
      case 'confirmationPending':
        s.showMsg(tr('yoxeupi.paymentConfirmationPending'), { duration: 4000 });
        return;
      case 'pendingBlocked':
        log('YoxeUpi', 'GoodsDepositRecharge blocked by pending order');
        s.showMsg(this.cashier._yoxeUpiPendingOrderBlockedMessage(), { duration: 4000 });
        return;
      case 'ongoingOrder':
        await this.cashier._showYoxeUpiOngoingOrderDialog(route.order);
        return;
      case 'cashier':
        await this.cashier._openYoxeUpiCashier(route.data, { freshOrder: true });
        return;
      case 'browser': {
        const opened = await openThirdPartyRechargeUrl(route.url);
        if (!opened && this.shown) s.showMsg(tr('打开链接失败'));
        return;
      }
      case 'localOrder':
        void pushNamed(RECHARGE_DETAIL_ROUTE, { orderNo: route.orderNo, createTime: route.createTime });
        return;
    }
  }

  // ---- gift packs ---------------------------------------------------------------

  async _onRechargeGiftPackTap(pack: _DepositRechargeGiftPack): Promise<void> {
    const s = this.page;
    if (s._giftPackPaying || s._giftPackDialogOpen) return;
    if (giftPackProductImageUrl(pack) === '') return s.showMsg(tr('mainUI.fixedStr21'));
    s._giftPackDialogOpen = true;
    let answer: boolean | undefined;
    try {
      answer = await showGiftPackDialog({
        imageUrl: giftPackProductImageUrl(pack),
        priceText: giftPackPriceText(pack),
        packName: pack.rechargeGiftPackName,
      });
    } finally {
      s._giftPackDialogOpen = false;
    }
    if (answer !== true || !this.shown) return;
    if (pack.buyMode === 1) {
      await pushNamed(RECHARGE_ACTIVITY_GIFT_ROUTE, { tipsDetail: [pack.raw] });
      if (this.shown) await s._fetchDepositSnapshot();
      return;
    }
    if (pack.activityId < 1 || pack.rechargeGiftPackId < 1 || pack.createTime < 1) return s.showMsg(tr('mainUI.fixedStr21'));
    s._giftPackPaying = true;
    let overlay: { close(): void } | null = null;
    try {
      SnackBar.closeAll();
      overlay = showDepositLoading();
      await wait(16);
      // the page tells a failed order itself: once, also for an empty refusal or code "0" as text
      const answer2 = await NetWork.postWithTokenHttp(
        RECHARGE_GIFT_TO_PAY,
        buildRechargeGiftToPayParams({
          activityId: pack.activityId,
          rechargeGiftPackId: pack.rechargeGiftPackId,
          conditionIndex: pack.conditionIndex,
          createTime: pack.createTime,
          rechargeAmount: pack.rechargeAmount,
          returnUrl: `${frontendBaseAddress()}/#/main`,
        }), 'page',
      );
      overlay.close();
      if (!this.shown || NetWork.isAuthRedirect(answer2)) return;
      if (!isJsonMap(answer2)) return s.showMsg(tr('cardPlan.failedToCreatePaymentOrder'));
      if (answer2.code === 0) {
        if (pack.rechargeAmount <= 0) s.showMsg(tr('mainUI.fixedStr22'));
        else await this._openDepositRechargeGiftPayment(answer2.data);
        void AppController.instance.refreshUserInfo();
        if (this.shown) await s._fetchDepositSnapshot();
        return;
      }
      s.showMsg(failureMessage(answer2, tr('cardPlan.failedToCreatePaymentOrder')));
    } catch (e) {
      overlay?.close();
      log('DepositGift', `RechargeGiftToPay failed: ${String(e)}`);
      s.showMsg(tr('cardPlan.failedToCreatePaymentOrder'));
    } finally {
      overlay?.close();
      s._giftPackPaying = false;
    }
  }

  async _openDepositRechargeGiftPayment(data: unknown): Promise<void> {
    const s = this.page;
    const payment = rechargeGiftPaymentData(data);
    const link = rechargeGiftPaymentUrl(payment);
    if (link) {
      await new RechargeGiftBrowser().openOrOfferRetry(link);
      return;
    }
    if (!isJsonMap(data)) return s.showMsg(tr('cardPlan.paymentOrderEmpty'));
    if (isRechargeGiftYoxeUpiResponse(payment)) return s.showMsg(tr('yoxeupi.paymentLinkUnavailable'));
    const orderNo = rechargeGiftOrderNo(payment);
    if (!orderNo) return s.showMsg(tr('cardPlan.paymentOrderEmpty'));
    await pushNamed(RECHARGE_DETAIL_ROUTE, { orderNo, createTime: _depositToInt(payment.createTime) });
  }
}

/** The money text of a pack: its price, or its bonus when it has no price. */
export function giftPackPriceText(pack: { rechargeAmount: number; bonusAmount: number }): string {
  return TenantFormat.money(pack.rechargeAmount > 0 ? pack.rechargeAmount : pack.bonusAmount);
}

/** The pack's product picture for its dialog; "" when it has none. */
export function giftPackProductImageUrl(pack: { raw: Readonly<JsonMap> }): string {
  const v = pack.raw.rechargeGiftPackImage;
  return v == null ? '' : String(v).trim();
}
