// The deposit page's state: the life of the deposit snapshot (cached per
// account, then fetched fresh), the chosen amount, goods and payment method,
// and the guest warning on entry.
//
// A load sends the recharge and withdrawal basic info, the balance refresh and
// the tutorial-reward config at once and waits for all four. Only the newest
// request may change anything (`_snapshotRequestId`); an answer for another
// account, tenant, API base or language is dropped by the cache entry's
// scope. The state reports itself as never loading: the account-page frame
// of the view gives the loading cover and the retry layer.
//
// The player pays elsewhere (a payment window, a payment app, a page above
// this one): when they come back (a page above closed, the app or its window
// came to the front) the snapshot is read again, balances included. That read
// is the page's own load, quiet as every load is (its failure view tells a
// failure); one that arrives while a dialog or sheet is open waits for it to
// close, so a choice being made is not reset under the player.

import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { AppController } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';
import type { AppLocale } from '../../session/AppLocale';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { NetWork } from '../../service/NetWork';
import { AccountPageCache } from '../../service/PageCache';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { DepositActivityGuideConfig, type _DepositRechargeGiftPack } from './DepositActivityGuideConfig';
import { type AmountOption, matchGoods, rechargeTypeOf } from './DepositGoods';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { type _DepositEventInfo, depositEventOf } from './DepositPromotions';
import { ACTIVITY_GUIDE_CONFIG, buildDepositView, depositLoadFailureText, depositSnapshotOf, RECHARGE_BASIC_INFO, WITHDRAW_BASIC_INFO } from './DepositSnapshot';
import { showGuestRechargeWarning } from './GuestRechargeWarningDialog';
import { DepositPaying } from './DepositPaying';

export const DEPOSIT_CACHE_PAGE = 'deposit';
/** Signals of one return (the window's focus, the page's visibility) within this time read once. */
const RETURN_READ_SPACING_MS = 1000;

export class DepositPageState extends BaseState {
  readonly _totalBalance = new ValueNotifier(0);
  _platformBalance = 0;
  readonly _withdrawableAmount = new ValueNotifier(0);
  readonly _selectedAmount = new ValueNotifier(0);
  readonly _minAmount = new ValueNotifier(0);
  readonly _maxAmount = new ValueNotifier(0);
  _amountOptions: AmountOption[] = [];
  readonly _hasDepositData = new ValueNotifier(false);
  readonly _loadingDeposit = new ValueNotifier(false);
  readonly _loadFailed = new ValueNotifier(false);
  /** What the failure view says after a failed load ("" for a refusal the client keeps quiet). */
  readonly _loadFailureText = new ValueNotifier('');
  _loadedFromServer = false;
  _pendingLoad: Promise<void> | null = null;
  _pageCache!: AccountPageCache;
  _localeWorker: (() => void) | null = null;
  _snapshotRequestId = 0;
  readonly _selectedAmountIndex = new ValueNotifier(-1);
  readonly _giveUpDiscount = new ValueNotifier(false);
  readonly _goodsList = new ValueNotifier<JsonMap[]>([]);
  readonly _selectedGoodsId = new ValueNotifier(0);
  readonly _selectedCategoryId = new ValueNotifier(0);
  readonly _paymentCategories = new ValueNotifier<JsonMap[]>([]);
  readonly _activityGuideConfig = new ValueNotifier<DepositActivityGuideConfig | null>(null);
  _rechargeGiftPacks: readonly _DepositRechargeGiftPack[] = [];
  _rechargeInfo: JsonMap = {};
  _guestWarningShown = false;
  _guestWarningOpen = false;
  _isSubmitting = false;
  _giftPackPaying = false;
  _giftPackDialogOpen = false;
  _historyOpening = false;
  _ongoingOrderDialogOpen = false;
  /** The paying flow: pay-now, order routing, cashier hand-off, gift packs. */
  readonly paying = new DepositPaying(this);

  private get observables(): ValueNotifier<unknown>[] {
    return [
      this._totalBalance, this._withdrawableAmount, this._selectedAmount, this._minAmount, this._maxAmount,
      this._hasDepositData, this._loadingDeposit, this._loadFailed, this._loadFailureText, this._selectedAmountIndex, this._giveUpDiscount,
      this._goodsList, this._selectedGoodsId, this._selectedCategoryId, this._paymentCategories, this._activityGuideConfig,
    ] as ValueNotifier<unknown>[];
  }

  /** Never the base's loading screen: the account-page frame covers the body instead. */
  override get loadingNow(): boolean {
    return false;
  }

  override get backgroundColor(): string {
    return '#3A0A10';
  }

  override initData(): void {
    for (const o of this.observables) this.onDispose(o.subscribe(() => this.setState()));
    this._pageCache = new AccountPageCache(DEPOSIT_CACHE_PAGE);
    let locale = AppController.instance.locale;
    this._localeWorker = AppController.instance.state.subscribe((s) => {
      if (s.locale === locale) return;
      locale = s.locale;
      this._onLocaleChanged(s.locale);
    });
    const cached = this._pageCache.read();
    if (cached) {
      try {
        this._applyDepositSnapshot(cached);
      } catch {
        this._hasDepositData.value = false;
      }
    }
    this._loadingDeposit.value = true;
    // initData runs once the page's first frame is committed
    void this._loadDepositData();
    void this._showGuestWarningOnEntry();
    this._watchReturns();
  }

  override dispose(): void {
    this._localeWorker?.();
    this._localeWorker = null;
    super.dispose();
  }

  // ---- the player comes back ---------------------------------------------------------

  /** A page lies above this one. */
  private _coveredByPage = false;
  /** The player came back while a dialog or sheet was over the page: read once it is the top route again. */
  _returnReadWaiting = false;
  /** When the last read for a return started or ended (ms): the window's focus and its visibility come together. */
  private _lastReturnReadAt = Number.NEGATIVE_INFINITY;

  private _watchReturns(): void {
    const route = this.route;
    if (route) {
      this._coveredByPage = appNavigator.isCoveredByPage(route);
      this.onDispose(
        appNavigator.subscribe(() => {
          if (!appNavigator.routes.includes(route)) return;
          const covered = appNavigator.isCoveredByPage(route);
          const uncovered = this._coveredByPage && !covered;
          this._coveredByPage = covered;
          if (uncovered || (this._returnReadWaiting && appNavigator.top === route)) this._onShownAgain();
        }),
      );
    }
    this.onDispose(
      AppLifecycle.listen((state) => {
        if (state === 'resumed') this._onShownAgain();
      }),
    );
    if (typeof window !== 'undefined') {
      // a payment window closed (or the player switched back to this one)
      const onFocus = () => this._onShownAgain();
      window.addEventListener('focus', onFocus);
      this.onDispose(() => window.removeEventListener('focus', onFocus));
    }
  }

  /** The player is back on the page: the snapshot is read again (the balances with it). */
  _onShownAgain(): void {
    if (!this.mounted) return;
    const route = this.route;
    if (route && appNavigator.isCoveredByPage(route)) return; // the page above reads nothing of ours; its closing will
    if (route && appNavigator.top !== route) {
      this._returnReadWaiting = true;
      return;
    }
    this._returnReadWaiting = false;
    const now = Date.now();
    if (this._pendingLoad || now - this._lastReturnReadAt < RETURN_READ_SPACING_MS) return;
    this._lastReturnReadAt = now;
    // the spacing runs from the read's end too: a slow read is not followed by a second for the same return
    const done = () => {
      this._lastReturnReadAt = Date.now();
    };
    this._loadDepositData().then(done, done);
  }

  // ---- snapshot -----------------------------------------------------------------

  /** One load at a time: a call while one runs answers that load. */
  _loadDepositData(): Promise<void> {
    if (this._pendingLoad) return this._pendingLoad;
    const load = this._fetchDepositSnapshot();
    this._pendingLoad = load;
    const clear = () => {
      if (this._pendingLoad === load) this._pendingLoad = null;
    };
    load.then(clear, clear);
    return load;
  }

  async _fetchDepositSnapshot(): Promise<void> {
    const cache = this._pageCache;
    const id = ++this._snapshotRequestId;
    const newest = () => this.mounted && this._snapshotRequestId === id;
    this._loadingDeposit.value = true;
    this._loadFailed.value = false;
    this._loadedFromServer = false;
    let failure: string | null = null;
    try {
      const [recharge, withdraw, balances, guide] = await Promise.all([
        // the failure view words a failed read: the client's toasts are off
        NetWork.postWithTokenHttp(RECHARGE_BASIC_INFO, {}, 'page'),
        NetWork.postWithTokenHttp(WITHDRAW_BASIC_INFO, {}, 'page'),
        AppController.instance.refreshWalletBalancesQuietly(),
        // a failed tutorial read only leaves the tutorial entry out, as when none is offered: it tells nothing
        NetWork.postWithTokenHttp(ACTIVITY_GUIDE_CONFIG, {}, 'page').catch(() => null),
      ]);
      // an older request, another account or language, or a forced logout: changes nothing
      if (!newest() || !cache.acceptsResponse) return;
      const balanceFailure = balances.ok ? null : balances.answer;
      if ([recharge, withdraw, balanceFailure, guide].some((a) => NetWork.isAuthRedirect(a))) return;
      const c = AppController.instance;
      const snapshot = depositSnapshotOf({ recharge, withdraw, balancesRefreshed: balances.ok, guide, totalBalance: c.totalBalance, platformBalance: c.mainBalance });
      if (!snapshot) {
        failure = depositLoadFailureText(recharge, withdraw, balanceFailure);
        throw new Error('Incomplete deposit data');
      }
      this._applyDepositSnapshot(snapshot);
      this._loadedFromServer = true;
      void cache.write(snapshot);
    } catch (e) {
      log('Deposit', `snapshot load failed: ${e instanceof Error ? e.message : String(e)}`);
      if (newest() && cache.acceptsResponse) {
        this._loadFailureText.value = failure ?? tr('deposit.loadFailed');
        this._loadFailed.value = true;
      }
    } finally {
      if (newest()) this._loadingDeposit.value = false;
    }
  }

  /** Applies a snapshot as a whole; throws (changing nothing) when it cannot be used. */
  _applyDepositSnapshot(snapshot: JsonMap): void {
    const remembered = this._hasDepositData.value ? this._selectedAmount.value : null;
    const v = buildDepositView(snapshot, remembered);
    this._totalBalance.value = v.totalBalance;
    this._platformBalance = v.platformBalance;
    this._rechargeInfo = v.rechargeInfo;
    this._rechargeGiftPacks = v.rechargeGiftPacks;
    this._activityGuideConfig.value = v.activityGuideConfig;
    this._goodsList.value = v.goodsList;
    this._amountOptions = v.amountOptions;
    this._minAmount.value = v.minAmount;
    this._maxAmount.value = v.maxAmount;
    this._selectedAmountIndex.value = v.selectedAmountIndex;
    this._selectedAmount.value = v.selectedAmount;
    this._selectedGoodsId.value = v.selectedGoodsId;
    this._paymentCategories.value = v.paymentCategories;
    this._selectedCategoryId.value = v.selectedCategoryId;
    this._withdrawableAmount.value = v.withdrawableAmount;
    this._hasDepositData.value = true;
    this.setState();
  }

  _onLocaleChanged(_locale: AppLocale): void {
    if (!this.mounted) return;
    this._pageCache = new AccountPageCache(DEPOSIT_CACHE_PAGE);
    const cached = this._pageCache.read();
    let applied = false;
    if (cached) {
      try {
        this._applyDepositSnapshot(cached);
        applied = true;
      } catch {
        applied = false;
      }
    }
    if (!applied) {
      this._hasDepositData.value = false;
      this._rechargeGiftPacks = [];
    }
    this._pendingLoad = null;
    void this._loadDepositData();
  }

  async _refreshActivityGuideConfig(): Promise<void> {
    if (!this.mounted) return;
    if (!AppController.instance.isLoggedIn) {
      this._activityGuideConfig.value = null;
      return;
    }
    // a failed read leaves the tutorial entry as it was shown: nothing changed that the player could see, so it
    // tells nothing (the client's toasts are off); only an answer the page takes changes the entry
    try {
      const answer = await NetWork.postWithTokenHttp(ACTIVITY_GUIDE_CONFIG, {}, 'page');
      if (!this.mounted || NetWork.isAuthRedirect(answer)) return;
      if (!isJsonMap(answer) || (answer.code !== 0 && answer.code !== '0')) return;
      this._activityGuideConfig.value = DepositActivityGuideConfig.fromResponse(answer);
    } catch (e) {
      log('Deposit', `tutorial config refresh failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---- amounts ------------------------------------------------------------------

  onAmountTap(index: number): void {
    const option = this._amountOptions[index];
    if (!option) return;
    this._selectedAmountIndex.value = index;
    this._selectedAmount.value = option.amount;
    this._findMatchingGoods();
  }

  _findMatchingGoods(): void {
    const match = matchGoods(this._goodsList.value, this._selectedAmount.value, this._rechargeInfo);
    if (!match) return;
    this._selectedGoodsId.value = match.goodsId;
    this._paymentCategories.value = match.categories;
    this._selectedCategoryId.value = match.categoryId;
  }

  _getSelectedRechargeType(): string {
    return rechargeTypeOf(this._paymentCategories.value, this._selectedCategoryId.value);
  }

  get _currentDepositEvent(): _DepositEventInfo | null {
    return depositEventOf({
      selectedAmount: this._selectedAmount.value,
      paymentCategories: this._paymentCategories.value,
      rechargeInfo: this._rechargeInfo,
      goodsList: this._goodsList.value,
    });
  }

  toggleGiveUpDiscount(): void {
    this._giveUpDiscount.value = !this._giveUpDiscount.value;
  }

  // ---- guest warning --------------------------------------------------------------

  async _showGuestWarningOnEntry(): Promise<void> {
    if (!this.mounted || this._guestWarningShown) return;
    // beside the first load, whose failure view tells a failed read: the profile read is quiet
    const guest = await this._isGuestAccountNow(true);
    if (!guest || !this.mounted || this._guestWarningShown) return;
    this._guestWarningShown = true;
    await this._showGuestWarningDialog();
  }

  /** Whether the account is a guest's, by a fresh profile; `quiet`: the client's toasts are off for it. */
  async _isGuestAccountNow(quiet = false): Promise<boolean> {
    const c = AppController.instance;
    if (!c.isLoggedIn) return false;
    await c.refreshUserInfo({ quiet });
    if (!this.mounted) return false;
    return c.isGuestAccount;
  }

  /** Shows the guest warning; true when the user goes on with the deposit. */
  async _showGuestWarningDialog(): Promise<boolean> {
    if (this._guestWarningOpen || !this.mounted) return false;
    this._guestWarningOpen = true;
    let answer: string | undefined;
    try {
      answer = await showGuestRechargeWarning();
    } finally {
      this._guestWarningOpen = false;
    }
    if (!this.mounted) return false;
    if (answer === 'binding') {
      this.startTimer(() => {
        if (this.mounted) void GuestAccountGuard.openBinding();
      }, 0);
      return false;
    }
    return answer === 'recharge';
  }

  // ---- actions of the page --------------------------------------------------------

  /** The pay-now button. */
  onPayNowTap(): Promise<void> {
    return this.paying.onPayNowTap();
  }

  /** A gift-pack card. */
  _onRechargeGiftPackTap(pack: _DepositRechargeGiftPack): Promise<void> {
    return this.paying._onRechargeGiftPackTap(pack);
  }

  /** The withdraw card is on its way to the withdraw page (the account check waits for the profile). */
  private _withdrawOpening = false;

  async openWithdraw(): Promise<void> {
    if (this._withdrawOpening) return;
    this._withdrawOpening = true;
    try {
      if (!(await GuestAccountGuard.ensureRealAccount(() => this.mounted))) return;
      if (!this.mounted) return;
      await pushNamed('/WithdrawPage');
    } finally {
      this._withdrawOpening = false;
    }
  }

  async _openRechargeHistoryPage(): Promise<void> {
    if (this._historyOpening) return;
    this._historyOpening = true;
    try {
      await pushNamed('/RechargeHistoryPage');
    } finally {
      this._historyOpening = false;
    }
  }

  openCustomerService(): void {
    void pushNamed('/CustomerServicePage');
  }
}
