// The deposit page's side of the in-app cashier: the order map the cashier
// pages are built with, the pending-purchase block, the ongoing-order dialog
// and its ways out (continue, UTR, confirm receipt, records, cancel), and the
// web wallet entry. The cashier's pages open by name; every return from one
// reloads the deposit snapshot.

import { AppController } from '../../core/AppController';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { _depositToBool, _depositToDouble, _depositToInt } from './DepositReaders';
import { wait } from './DepositLoadingOverlay';
import { DepositWebWallet, type DepositWebWalletHost } from './DepositWebWallet';
import {
  isYoxeUpiCashierSuccess,
  normalizeYoxeUpiCashierResponse,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
} from './yoxeupi/YoxeUpiApiCenter';
import { YoxeUpiCancelTransactionAction, YoxeUpiCancelTransactionDialogMode, type YoxeUpiCancelOrderResult, type YoxeUpiCancelReason } from './yoxeupi/YoxeUpiCancelModels';
import { showYoxeUpiCancelOrderSheet } from './yoxeupi/YoxeUpiCancelOrderSheet';
import { showYoxeUpiCancelTransactionDialog } from './yoxeupi/YoxeUpiCancelTransactionDialog';
import { showYoxeUpiOngoingOrderDialog, YoxeUpiOngoingOrderAction } from './yoxeupi/YoxeUpiOngoingOrderDialog';
import { showYoxeUpiCancellationSuccessToast } from './yoxeupi/YoxeUpiToasts';

export const PAY_PAGE_ROUTE = '/YoxeUpiPayPage';
export const SUBMIT_UTR_ROUTE = '/YoxeUpiSubmitUtrPage';
export const CONFIRM_RECEIPT_ROUTE = '/YoxeUpiConfirmReceiptPage';
export const BANK_LIST_TOKEN = 'api/Recharge/YoxeUpiGetBankListToken';
export const CANCEL_RECHARGE_ORDER = 'api/Recharge/YoxeUpiCancelRechargeOrder';

/**
 * The order is the priority: the first key with usable text gives the link.
 */
const LINK_KEYS = ['payUrl', 'paymentUrl', 'redirectUrl', 'formUrl', 'submitUrl'] as const;
const ORDER_NO_KEYS = ['merchantOrderNo', 'orderNo', 'rechargeNumber', 'rechargeOrderNo', 'merchant_order_no', 'order_no'] as const;
/**
 * Keys under which a nested order may sit. The pending search goes into each of them, whether the
 * value is a map, a list or JSON text.
 */
const PENDING_CONTAINERS = ['onGoingOrder', 'ongoingOrder', 'OnGoingOrder', 'thirdOnGoingOrderInfo', 'data'] as const;
/**
 * Tried in this order once the pay link has given no token.
 */
const CANCEL_TOKEN_KEYS = ['cashierToken', 'paymentToken', 'yoxeUpiToken', 'token', 'orderCancelToken'] as const;

const PENDING_TEXTS: Record<string, string> = {
  zh_CN: '存在申诉中的订单，无法再次发起充值',
  pt_BR: 'Há um pedido em recurso, e não é possível iniciar um novo depósito',
  hi_IN: 'अपील के तहत एक ऑर्डर मौजूद है, इसलिए दोबारा जमा शुरू नहीं किया जा सकता',
};
const PENDING_TEXT_OTHER = 'There is an order under appeal, and deposit cannot be initiated again';

/** A value's trimmed text, "" when empty or "null". */
export function usable(v: unknown): string {
  if (v === null || v === undefined) return '';
  // Objects become their JSON text and numbers their decimal text, so 0 gives "0" and counts as
  // usable, while a string of blanks gives "".
  const t = (typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)).trim();
  return t === '' || t === 'null' ? '' : t;
}

/**
 * Parses text that looks like a JSON object or array. Plain text such as "A1" or "123" is turned
 * away by its first character, and broken JSON gives undefined too. JSON itself has no undefined,
 * so that result can't be mistaken for a parsed value.
 */
function decodeJsonText(v: string): unknown {
  const t = v.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

/** What the cashier hand-off reads and calls of the deposit page that owns it. */
export interface DepositCashierHandOffHost extends DepositWebWalletHost {
  readonly route: AppRoute | null;
  readonly _selectedAmount: ValueNotifier<number>;
  /**
   * Shared with the page: the hand-off sets it for the whole run of the ongoing-order dialog,
   * including any page opened from it.
   */
  _ongoingOrderDialogOpen: boolean;
  showMsg(text: string, opts?: { duration?: number }): void;
  _loadDepositData(): Promise<void>;
  _openRechargeHistoryPage(): Promise<void>;
}

export class DepositCashierHandOff {
  constructor(readonly page: DepositCashierHandOffHost) {}

  static readBool(v: unknown): boolean {
    return _depositToBool(v);
  }

  static _firstLink(m: JsonMap): string {
    for (const key of LINK_KEYS) {
      const t = usable(m[key]);
      if (t) return t;
    }
    return '';
  }

  static _hasYoxeUpiPayUrl(m: JsonMap): boolean {
    return DepositCashierHandOff._firstLink(m) !== '';
  }

  /**
   * Finds an order number by depth: the map's own keys first, then the nested containers. Decoding
   * a JSON string uses up a level as well. For { data: '{"orderNo":"A1"}' } the outer map is depth
   * 0, the string depth 1 and the decoded map depth 2, which gives "A1". Nothing found gives "".
   */
  static _yoxeUpiOrderNo(v: unknown, depth = 0): string {
    if (depth >= 5) return '';
    if (typeof v === 'string') {
      const decoded = decodeJsonText(v);
      return decoded === undefined ? '' : DepositCashierHandOff._yoxeUpiOrderNo(decoded, depth + 1);
    }
    if (!isJsonMap(v)) return '';
    for (const key of ORDER_NO_KEYS) {
      const t = usable(v[key]);
      if (t) return t;
    }
    for (const key of ['thirdOnGoingOrderInfo', 'data']) {
      const inner: unknown = v[key];
      // A map that holds itself is skipped here; longer cycles are ended by the depth limit.
      if (inner === null || inner === undefined || inner === v) continue;
      const found = DepositCashierHandOff._yoxeUpiOrderNo(inner, depth + 1);
      if (found) return found;
    }
    return '';
  }

  /**
   * True as soon as one level reports a pending order. Unlike the order number search it also
   * walks lists, and it looks at depths 0 to 5, one level more.
   */
  static _hasPendingYoxeUpiBuyOrder(v: unknown, depth = 0): boolean {
    if (depth > 5 || v === null || v === undefined) return false;
    if (typeof v === 'string') {
      const decoded = decodeJsonText(v);
      return decoded === undefined ? false : DepositCashierHandOff._hasPendingYoxeUpiBuyOrder(decoded, depth + 1);
    }
    if (Array.isArray(v)) return v.some((x) => DepositCashierHandOff._hasPendingYoxeUpiBuyOrder(x, depth + 1));
    if (!isJsonMap(v)) return false;
    // The second spelling is read only when the first is null or undefined. A false or zero flag
    // does not settle the answer: the containers below are still searched.
    const f = v.hasPendingBuyOrder ?? v.HasPendingBuyOrder;
    if (f === true || _depositToInt(f) > 0) return true;
    for (const key of PENDING_CONTAINERS) {
      const inner: unknown = v[key];
      if (inner === null || inner === undefined || inner === v) continue;
      if (DepositCashierHandOff._hasPendingYoxeUpiBuyOrder(inner, depth + 1)) return true;
    }
    return false;
  }

  /**
   * All four conditions must hold, and the amounts must be equal: a submitted order of 500 matches
   * a chosen 500 but not 501. An amount of zero or less never matches.
   */
  static _isYoxeUpiPaymentConfirmationPending(o: JsonMap, amount: number): boolean {
    return _depositToBool(o.hasPendingBuyOrder) && _depositToBool(o.utrSubmitSuccess) && amount > 0 && _depositToDouble(o.orderAmount) === amount;
  }

  /**
   * The order map of the cashier pages. The chosen amount goes in as
   * `orderAmount` only for an order this page has just created: an older
   * (ongoing) order keeps its own amount, which the pay page reads first.
   */
  _yoxeUpiOrderFromRechargeResponse(m: JsonMap, opts: { freshOrder: boolean }): JsonMap {
    // A shallow copy, so the keys filled in below do not appear in the caller's map. Nested values
    // are still shared with it.
    const copy: JsonMap = {};
    for (const [k, v] of Object.entries(m)) copy[String(k)] = v;
    const link = DepositCashierHandOff._firstLink(m);
    if (link) {
      // Only unusable entries are filled. A map with just formUrl gets the same link under both
      // keys, while a usable paymentUrl keeps its own value.
      for (const key of ['payUrl', 'paymentUrl']) if (!usable(copy[key])) copy[key] = link;
    }
    const orderNo = DepositCashierHandOff._yoxeUpiOrderNo(copy);
    if (orderNo) {
      // This goes by the key's presence, not its content: a key that exists with null or "" is
      // left alone, unlike the links above. { data: { orderNo: 'A1' } } gains both keys with "A1".
      for (const key of ['merchantOrderNo', 'rechargeNumber']) if (!Object.hasOwn(copy, key)) copy[key] = orderNo;
    }
    if (opts.freshOrder && !Object.hasOwn(copy, 'orderAmount')) copy.orderAmount = this.page._selectedAmount.value;
    return copy;
  }

  _yoxeUpiPendingOrderBlockedMessage(): string {
    const key = 'yoxeupi.yoxePayOrderIncomplete';
    const text = tr(key);
    // A text equal to its key is taken as missing. Then the built-in sentence for the current
    // language code is used, or the English one when the code isn't in the table.
    if (text !== key) return text;
    return PENDING_TEXTS[AppController.instance.currentLanguageCode] ?? PENDING_TEXT_OTHER;
  }

  /**
   * Read anew at each use, because the page can go away during any await. Code that resumes after
   * one checks this before it shows a message or opens something.
   */
  private get shown(): boolean {
    return this.page.mounted;
  }

  private async reload(): Promise<void> {
    if (this.shown) await this.page._loadDepositData();
  }

  async _openYoxeUpiCashier(m: JsonMap, opts: { freshOrder: boolean }): Promise<void> {
    if (!this.shown) return;
    const order = this._yoxeUpiOrderFromRechargeResponse(m, opts);
    // Checked on the built order. Without a link the user gets a message and nothing is opened, so
    // no reload follows.
    if (!DepositCashierHandOff._hasYoxeUpiPayUrl(order)) {
      this.page.showMsg(tr('yoxeupi.paymentLinkUnavailable'));
      return;
    }
    // The reload waits for this promise, so the snapshot is fetched after the pay page has been
    // left.
    await pushNamed(PAY_PAGE_ROUTE, { order, openedFromPayPage: true });
    await this.reload();
  }

  async _openYoxeUpiSubmitUtr(o: JsonMap): Promise<void> {
    if (!this.shown) return;
    // The page gets its own top-level copy, so keys it sets do not reach the order held by the
    // dialog loop.
    await pushNamed(SUBMIT_UTR_ROUTE, { order: { ...o }, openedFromPayPage: false });
    await this.reload();
  }

  async _openYoxeUpiConfirmReceipt(o: JsonMap): Promise<void> {
    const s = this.page;
    if (!this.shown) return;
    const orderNo = DepositCashierHandOff._yoxeUpiOrderNo(o);
    const channel = _depositToInt(o.rechargeChannelId);
    // The bank list request is keyed by both values, so a missing order number or a channel of
    // zero or less ends here with a message, before any network call.
    if (!orderNo || channel <= 0) return s.showMsg(tr('CustomerService.failedToLoad'));
    try {
      const answer = await NetWork.postWithTokenHttp(BANK_LIST_TOKEN, { rechargeNumber: orderNo, rechargeChannelId: channel }, 'page');
      // An answer that is an auth redirect ends the flow without a message, as does a page that
      // has gone.
      if (!this.shown || NetWork.isAuthRedirect(answer)) return;
      // The code is compared as text, so both 0 and "0" pass.
      if (isJsonMap(answer) && String(answer.code) === '0') {
        // the confirm-receipt page's own argument names (ConfirmReceiptArgs)
        await pushNamed(CONFIRM_RECEIPT_ROUTE, {
          orderData: { ...o },
          tokenSource: answer.data,
          titleKey: 'yoxeupi.confirmReceipt',
          ruleTitleKey: 'deposit.confirmReceipt',
          ruleTextKey: 'yoxeupi.confirmReceiptRules',
          apiCenterBaseUrl: null,
          buyAppeal: false,
          showOtherWallets: false,
        });
        await this.reload();
        return;
      }
      s.showMsg(failureMessage(answer, tr('CustomerService.failedToLoad')));
    } catch {
      // The try also spans the opening of the receipt page and the reload, so a rejection from
      // either ends in this message too.
      if (this.shown) s.showMsg(tr('CustomerService.failedToLoad'));
    }
  }

  /** The page's own route is the topmost one. */
  private get onTop(): boolean {
    // A page without a route counts as topmost as long as it is mounted.
    const route = this.page.route;
    return this.shown && (!route || appNavigator.top === route);
  }

  /**
   * Shows the dialog and carries out the chosen action. The loop repeats only after a cancel the
   * user backed out of; each other choice, or closing the dialog, ends it. The finally clears the
   * flag on every way out, exceptions included; otherwise the dialog could not be shown again.
   */
  async _showYoxeUpiOngoingOrderDialog(o: JsonMap): Promise<void> {
    const s = this.page;
    // No await lies between this check and the assignment below, so a second call cannot slip in
    // and open another dialog.
    if (s._ongoingOrderDialogOpen) return;
    s._ongoingOrderDialogOpen = true;
    try {
      for (;;) {
        // Checked on each round, since another route may have come on top while the previous round
        // was waiting.
        if (!this.onTop) return;
        const action = await showYoxeUpiOngoingOrderDialog(o);
        if (!this.shown) return;
        switch (action) {
          case YoxeUpiOngoingOrderAction.continuePayment:
            // The await keeps the finally from running until the opened page is done, so the flag
            // stays set meanwhile. With freshOrder false, the amount chosen on the page is not
            // written into this older order.
            return await this._openYoxeUpiCashier(o, { freshOrder: false });
          case YoxeUpiOngoingOrderAction.submitUtr:
            return await this._openYoxeUpiSubmitUtr(o);
          case YoxeUpiOngoingOrderAction.confirmReceipt:
            return await this._openYoxeUpiConfirmReceipt(o);
          case YoxeUpiOngoingOrderAction.viewHistory:
            return await s._openRechargeHistoryPage();
          case YoxeUpiOngoingOrderAction.cancelOrder: {
            const again = await this._cancelYoxeUpiOngoingOrder(o);
            if (!again) return;
            await wait(120);
            continue;
          }
          default:
            return;
        }
      }
    } finally {
      s._ongoingOrderDialogOpen = false;
    }
  }

  // ---- cancelling an ongoing order ------------------------------------------------

  /** True: show the ongoing-order dialog again (the user backed out). */
  async _cancelYoxeUpiOngoingOrder(o: JsonMap): Promise<boolean> {
    const s = this.page;
    // An empty list is a normal result here, since failed requests also give one; the sheet opens
    // either way.
    const reasons = await this._fetchYoxeUpiCancellationReasons(o);
    if (!this.shown) return false;
    const picked = await showYoxeUpiCancelOrderSheet(reasons, false);
    if (!this.shown) return false;
    // Closing the sheet without a reason returns to the ongoing-order dialog. Nothing has been
    // posted at this point.
    if (!picked) return true;
    await wait(120);
    if (!this.shown) return false;
    const action = await showYoxeUpiCancelTransactionDialog({ mode: YoxeUpiCancelTransactionDialogMode.ongoingOrder });
    if (!this.shown) return false;
    if (!action) return true;
    // The user says the order is already paid, so the flow moves to the UTR page and no cancel is
    // sent.
    if (action === YoxeUpiCancelTransactionAction.paid) {
      await this._openYoxeUpiSubmitUtr(o);
      return false;
    }
    try {
      const answer = await this._postYoxeUpiCancelRechargeOrder(o, picked);
      if (!this.shown || NetWork.isAuthRedirect(answer)) return false;
      // Success needs code 0 and data that is exactly true. Code 0 with any other data goes on to
      // the failure message below, and the snapshot is not reloaded.
      if (isJsonMap(answer) && String(answer.code) === '0' && answer.data === true) {
        showYoxeUpiCancellationSuccessToast();
        await this.page._loadDepositData();
        return false;
      }
      // a platform answer: the client's rule of what is left untold holds (the manual-login refusal)
      const text = failureMessage(answer, tr('deposit.cancelTryAgain'));
      // An empty text means the refusal is to stay untold, as with the manual-login one, so no
      // blank message is shown.
      if (text !== '') s.showMsg(text);
    } catch (e) {
      // Also reached when the post helper throws for a missing token or channel; the user then
      // sees the same try-again text as for a failed request.
      log('YoxeUpi', `YoxeUpiCancelRechargeOrder failed: ${String(e)}`);
      if (this.shown) s.showMsg(tr('deposit.cancelTryAgain'));
    }
    return false;
  }

  /**
   * Takes the order's own token field and not the one in the pay link, which serves the reason
   * list. A missing token or a channel of zero or less throws before anything is sent, and the
   * caller's catch turns that into a message.
   */
  async _postYoxeUpiCancelRechargeOrder(o: JsonMap, r: YoxeUpiCancelOrderResult): Promise<unknown> {
    const token = usable(o.token);
    const channel = _depositToInt(o.rechargeChannelId);
    if (!token || channel <= 0) throw new Error('YoxeUpi cancellation token or recharge channel is missing');
    return NetWork.postWithTokenHttp(CANCEL_RECHARGE_ORDER, { orderCancelToken: token, rechargeChannelId: channel, reasonId: r.reasonId, reason: r.reason }, 'page');
  }

  /**
   * The token for the reason list. One in the pay link wins over the order's own fields, and ""
   * means none was found. Within the link, the query is read first and then a query inside the
   * fragment.
   */
  static _yoxeUpiCashierToken(o: JsonMap): string {
    const link = usable(o.payUrl ?? o.paymentUrl);
    if (link) {
      let fromLink = '';
      try {
        // The base lets a relative link parse as well; nothing but the token is read from the
        // result. A link that still fails to parse falls through to the order's fields.
        const u = new URL(link, 'https://relative.invalid/');
        fromLink = (u.searchParams.get('token') ?? '').trim();
        if (!fromLink) {
          const frag = u.hash.replace(/^#/, '');
          const q = frag.indexOf('?');
          // Handles links whose route sits after the hash. For "/pay#/order?token=c1" the fragment
          // is "/order?token=c1", the question mark is at 6, and the rest gives "c1". A question
          // mark in last place has nothing after it and is skipped.
          if (q >= 0 && q < frag.length - 1) fromLink = (new URLSearchParams(frag.slice(q + 1)).get('token') ?? '').trim();
        }
      } catch {
        fromLink = '';
      }
      if (fromLink) return fromLink;
    }
    for (const key of CANCEL_TOKEN_KEYS) {
      const t = usable(o[key]);
      if (t) return t;
    }
    return '';
  }

  /**
   * Fetches the reasons the cancel sheet offers. Failed requests, refused answers and data that is
   * not a list all give an empty list, so a cancel can go on without reasons from the server.
   */
  async _fetchYoxeUpiCancellationReasons(o: JsonMap): Promise<YoxeUpiCancelReason[]> {
    const url = YoxeUpiApiCenter.endpoint('cancellationReasonList');
    if (!url) return [];
    const token = DepositCashierHandOff._yoxeUpiCashierToken(o);
    const client = new YoxeUpiCashierClient();
    const request = async (body: JsonMap): Promise<YoxeUpiCancelReason[]> => {
      // Logs the origin, the path and whether a token exists, never the token's value.
      log('YoxeUpi', `cancellationReasonList: ${new URL(url).origin}${new URL(url).pathname} hasToken=${token !== ''}`);
      try {
        const res = await client.post(url, body);
        const answer = normalizeYoxeUpiCashierResponse(res.body);
        if (!isYoxeUpiCashierSuccess(answer, { codeZero: true }) || !isJsonMap(answer)) {
          log('YoxeUpi', 'cancellationReasonList invalid response');
          return [];
        }
        const data = normalizeYoxeUpiCashierResponse(answer.data);
        if (!Array.isArray(data)) return [];
        const out: YoxeUpiCancelReason[] = [];
        for (const item of data) {
          // Entries that are not maps or have no reason text are dropped one by one; the rest of
          // the list is kept.
          if (!isJsonMap(item)) continue;
          const reason = usable(item.reason);
          if (!reason) continue;
          out.push({ id: reasonId(item.id ?? item.reasonId), reason });
        }
        return out;
      } catch (e) {
        log('YoxeUpi', `cancellationReasonList request failed: ${String(e)}`);
        return [];
      }
    };
    try {
      if (token) {
        const first = await request({ token });
        // An empty first result, whether from a failure or from a list without usable entries,
        // leads to a second request with an empty body. Without a token that second form is the
        // only request made.
        if (first.length > 0) return first;
      }
      // The await matters: without it the finally would close the client while the request was
      // still running.
      return await request({});
    } finally {
      client.close();
    }
  }

  // ---- web wallet -------------------------------------------------------------------

  /** The web wallet road (status, activation, entry): DepositWebWallet. */
  async _handleYOXEPayRecharge(): Promise<void> {
    if (!this.shown) return;
    // Created at the first use and kept, so later calls go to the same instance.
    this.webWallet ??= new DepositWebWallet(this.page);
    await this.webWallet._handleYOXEPayRecharge();
  }

  webWallet: DepositWebWallet | null = null;
}

/**
 * A whole number for the reason, cut toward zero: 23.9 and "23.9" both give 23. Anything
 * unreadable gives 0.
 */
function reasonId(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const n = Number.parseFloat(v.trim());
    // parseFloat alone would accept "23abc" as 23, so the whole text has to match a plain decimal.
    // Exponent forms such as "1e3" are turned down as well and give 0.
    return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim()) && Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return 0;
}
