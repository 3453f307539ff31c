// The withdraw page's state: one consistent snapshot of server data (basic
// info, the chosen method's accounts, the balance), shown from the per-account
// cache first and then fetched fresh; the choice of method, account and
// amount; the withdrawal request with its PIN, cool-down and answer handling;
// and the claim of pending compensation.
//
// Answers are dropped when the page closed, the account changed (the page
// cache no longer accepts answers) or a newer request started
// (`_requestGeneration`). Only a fresh snapshot allows withdrawing, claiming
// and saving the cache. The PIN lives only in the call chain of one request.

import { AppController } from '../../core/AppController';
import type { WalletCallResult } from '../../core/AppWallet';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { AccountPageCache } from '../../service/PageCache';
import { fillAt, tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast } from '../../widgets/Toast';
import { BaseState } from '../Common/BaseState';
import { VULM_WALLET_INFO } from '../Deposit/VulmWalletModels';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { WithdrawAccountBinding } from './WithdrawAccountBinding';
import type { WithdrawPageDialogs } from './WithdrawPageDialogs';
import { showWithdrawCompensationSuccessDialog } from './WithdrawCompensationSuccessDialog';
import { shouldOpenWithdrawProgressPage } from './WithdrawProgressModels';
import { WithdrawVulmWallet } from './WithdrawVulmWallet';
import {
  _isBankCardWithdrawType,
  _isUnsettledApplyAnswer,
  _isYoxePayWithdrawType,
  _normalizeWithdrawType,
  _responseCode,
  _withdrawalUnavailableMessageKey,
  _withdrawFallbackMessage,
  _withdrawFailureMessage,
  _fmt,
  categoriesOf,
  feeOf,
  formatFreeCount,
  formatLimitAmount,
  heldText,
  isUnreadableMethodList,
  isValidWithdrawAmount,
  maskedSnapshotForCache,
  msgCodeText,
  NOT_HELD,
  presetsOf,
  type WithdrawCategory,
  type WithdrawWallet,
  walletsOf,
  wdDouble,
  wdInt,
  wdText,
  withdrawableOf,
} from './WithdrawPageModels';

export const WITHDRAW_CACHE_PAGE = 'withdraw';
export const BASIC_INFO = 'api/Withdraw/GetWithdrawBasicInfo';
export const USER_WALLETS = 'api/Withdraw/GetUserWithdrawWallet';
export const WITHDRAW_APPLY = 'api/Withdraw/WithdrawApply';
export const SET_WITHDRAW_PASSWORD = 'api/User/SetWithdrawPassword';
export const RECEIVE_COMPENSATION = 'api/Activity/ReceiveCompensationAmount';
/**
 * The clock starts when an apply answer is handled, not when the request is sent. With a start at
 * 10000, a tap at 14999 is refused and one at 15000 passes.
 */
const COOL_DOWN_MS = 5000;

/**
 * Carries a translation key from a refused read up to `_fetchWithdrawalSnapshot`. It is kept apart
 * from `LoadFailed` because it ends in a dialog with an empty failure text, while a `LoadFailed`
 * brings words for the failure view.
 */
class _WithdrawalUnavailableException extends Error {
  constructor(readonly messageKey: string) {
    super(messageKey);
  }
}

/** A failed read; `text` is its one notice (empty: the client keeps it quiet). */
class LoadFailed extends Error {
  constructor(
    why: string,
    readonly text: string,
  ) {
    super(why);
  }
}

/**
 * Resolves from a timer, so even `delay(0)` lets the current task end and gives the view a chance
 * to react before the caller goes on.
 */
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The dialogs the state opens; the page's view files fill them in (tests replace them). */

export type { WithdrawPageDialogs };

/**
 * Null until a view module installs the dialogs; `_dialogs` reads it at each use, so a replacement
 * also reaches page states that already exist.
 */
export const withdrawPageDialogs: { current: WithdrawPageDialogs | null } = { current: null };

/**
 * Every displayed or chosen value is a notifier, while request bookkeeping sits in plain fields.
 * Load, method change and account list requests share `_requestGeneration`, so starting one
 * outdates the answers of the others. Derived values come from getters, except
 * `withdrawableAmount`, which is stored and must be recomputed whenever its inputs change.
 */
export class WithdrawPageState extends BaseState {
  readonly hasSnapshot = new ValueNotifier(false);
  readonly snapshotLoading = new ValueNotifier(false);
  readonly snapshotLoadFailed = new ValueNotifier(false);
  /** What the failure view says after a failed read ("" for a refusal the client keeps quiet). */
  readonly loadFailureText = new ValueNotifier('');
  /**
   * Assigned in `initData`; `_answersCount` and the saving methods read it without a check, so
   * nothing may load before that.
   */
  _pageCache!: AccountPageCache;
  /**
   * The load in progress, shared by callers that ask meanwhile; null when none runs.
   */
  _loadFuture: Promise<void> | null = null;
  /**
   * Set after the first successful recovery, which then stands in for a plain balance refresh. It
   * stays false when recovery fails, so a later load that asks for recovery tries again.
   */
  _balanceRecovered = false;
  _unavailableDialogShowing = false;
  /**
   * The last applied snapshot in its raw form. `_saveAccountSnapshot` builds the next cache entry
   * on it, since the parsed notifiers do not hold every field of the server's answer.
   */
  _lastSnapshot: JsonMap | null = null;
  /**
   * True only after a network load was applied in full. It is false while a load runs, after a
   * failed one and for cached data, which can therefore be looked at but not acted on.
   */
  readonly snapshotFresh = new ValueNotifier(false);
  readonly displayBalance = new ValueNotifier(0);
  readonly platformBalance = new ValueNotifier(0);
  readonly withdrawableAmount = new ValueNotifier(0);
  /**
   * While this is above zero, a tap on the withdraw button shows the constraint hint instead of
   * starting a withdrawal.
   */
  readonly amountCoding = new ValueNotifier(0);
  readonly hasWithdrawPassword = new ValueNotifier(false);
  readonly isNeedWithdrawPassword = new ValueNotifier(true);
  readonly addWalletNeedSmsVerifyCode = new ValueNotifier(false);
  readonly addWalletNeedEmailVerifyCode = new ValueNotifier(false);
  readonly yoxePayActivated = new ValueNotifier(false);
  readonly yoxePayStatusLoading = new ValueNotifier(false);
  readonly realName = new ValueNotifier('');
  readonly userTodayWithdrawFreeCount = new ValueNotifier(0);
  readonly userTodayWithdrawAmount = new ValueNotifier(0);
  readonly userTodayWithdrawCount = new ValueNotifier(0);
  readonly pendingCompensationAmount = new ValueNotifier(0);
  readonly receivingCompensation = new ValueNotifier(false);
  readonly isWithdrawAmountAllowInput = new ValueNotifier(false);
  readonly withdrawConstraintHintVisible = new ValueNotifier(false);
  readonly categories = new ValueNotifier<readonly WithdrawCategory[]>([]);
  readonly wallets = new ValueNotifier<readonly WithdrawWallet[]>([]);
  readonly fixedAmounts = new ValueNotifier<readonly number[]>([]);
  readonly selectedCategoryIndex = new ValueNotifier(0);
  readonly selectedWalletIndex = new ValueNotifier(0);
  /**
   * Index into `fixedAmounts`, or -1 when the amount comes from `customAmountText`.
   */
  readonly selectedAmountIndex = new ValueNotifier(0);
  readonly amountsExpanded = new ValueNotifier(false);
  readonly customAmountText = new ValueNotifier('');
  /** The amount field's text; the view writes it into its input. */
  readonly amountController = new ValueNotifier('');
  /**
   * Each request takes a new number and compares it when the answer comes. A load that took 4 is
   * dropped if a method tap has since raised the counter to 5.
   */
  _requestGeneration = 0;
  /**
   * Raised together with `_requestGeneration` when a snapshot load starts or the method changes,
   * but not by `_loadWallets`.
   */
  _yoxePayStatusGeneration = 0;
  /**
   * Separates the first non-empty method list, where the bank card is preselected, from later
   * ones, where the user's choice is kept. A cached snapshot counts as the first.
   */
  _categoriesInitialised = false;
  _walletBindingStarted = false;
  _walletBindingPromptScheduled = false;
  /**
   * Held from `_beginWithdrawApply` until the answer has been handled, reload included, so a
   * second tap or dialog callback cannot send another request.
   */
  _withdrawApplying = false;
  /**
   * Null until an answer starts the cool-down. It is never cleared, as the comparison with the
   * clock ends the wait by itself.
   */
  _lastWithdrawApplyAt: number | null = null;
  readonly _withdrawRequestLoadingEntry = new ValueNotifier(false);
  readonly _accountBinding: WithdrawAccountBinding = new WithdrawAccountBinding(this);
  /** Clock of the cool-down; tests replace it. */
  now: () => number = () => Date.now();
  /** The payment service's wallet (status, activation, entry). */
  readonly _vulmWallet = new WithdrawVulmWallet(this);

  override get loadingNow(): boolean {
    return false;
  }

  override get backgroundColor(): string {
    return '#3A0A10';
  }

  /**
   * Throws when nothing is installed, so a missing setup shows up at the first dialog instead of
   * as a tap without effect.
   */
  get _dialogs(): WithdrawPageDialogs {
    const d = withdrawPageDialogs.current;
    if (!d) throw new Error('withdraw dialogs are not installed');
    return d;
  }

  // ---- getters ----------------------------------------------------------------------

  get selectedCategory(): WithdrawCategory | null {
    const list = this.categories.value;
    if (list.length === 0) return null;
    // The index is clamped because the list can shrink under it: index 5 in a list of three gives
    // the last entry, and a negative index gives the first.
    return list[Math.max(0, Math.min(list.length - 1, this.selectedCategoryIndex.value))]!;
  }

  get isSelectedYoxePay(): boolean {
    return _isYoxePayWithdrawType(this.selectedCategory?.withdrawType);
  }

  /**
   * Filters by the exact `withdrawType`, so accounts of another method can be neither shown nor
   * used. The payment service's wallet has no account list here and gives an empty one.
   */
  get currentWallets(): WithdrawWallet[] {
    const c = this.selectedCategory;
    if (!c || this.isSelectedYoxePay) return [];
    return this.wallets.value.filter((w) => w.categoryType === c.withdrawType);
  }

  get selectedWallet(): WithdrawWallet | null {
    const list = this.currentWallets;
    if (list.length === 0) return null;
    // The same clamping as for the method: an outdated index falls back to an existing account,
    // and null means that there is none.
    return list[Math.max(0, Math.min(list.length - 1, this.selectedWalletIndex.value))]!;
  }

  /**
   * A valid preset index wins; otherwise the typed text counts. With presets [100, 200], index 1
   * gives 200, while index -1 and the text "150" give 150.
   */
  get selectedAmount(): number {
    const presets = this.fixedAmounts.value;
    const i = this.selectedAmountIndex.value;
    if (presets.length > 0 && i >= 0 && i < presets.length) return presets[i]!;
    return wdDouble(this.customAmountText.value.trim());
  }

  /**
   * For the payment service's wallet the activation stands in for a bound account, because its
   * account list is always empty.
   */
  get hasBoundWithdrawalAccount(): boolean {
    return this.isSelectedYoxePay ? this.yoxePayActivated.value : this.selectedWallet !== null;
  }

  get selectedWalletMaxBindCount(): number | null {
    return this.selectedCategory?.userMaxBindCount ?? null;
  }

  get currentWalletBindCount(): number {
    return this.currentWallets.length;
  }

  get withdrawWalletLimitReached(): boolean {
    const c = this.selectedCategory;
    if (!c || this.isSelectedYoxePay) return false;
    const max = c.userMaxBindCount;
    // Null or a negative maximum means no limit. Zero is a real limit: no bound account already
    // satisfies 0 >= 0, so adding is refused.
    if (max === null || max < 0) return false;
    return this.currentWalletBindCount >= max;
  }

  get canAddWithdrawWallet(): boolean {
    return this.selectedCategory !== null && !this.isSelectedYoxePay && !this.withdrawWalletLimitReached;
  }

  /**
   * Collects the state for the rule in `isValidWithdrawAmount`. As this is a getter over the
   * notifiers, it has to be read again after a change; no result is stored.
   */
  get hasValidWithdrawAmount(): boolean {
    return isValidWithdrawAmount({
      snapshotFresh: this.snapshotFresh.value,
      category: this.selectedCategory,
      amount: this.selectedAmount,
      amountCoding: this.amountCoding.value,
      withdrawableAmount: this.withdrawableAmount.value,
      platformBalance: this.platformBalance.value,
      userTodayWithdrawAmount: this.userTodayWithdrawAmount.value,
      userTodayWithdrawCount: this.userTodayWithdrawCount.value,
    });
  }

  /**
   * `selectedWallet` is already filtered by method; the last comparison states again that account
   * and method must match, since both are sent in one request.
   */
  get canWithdraw(): boolean {
    const c = this.selectedCategory;
    const w = this.selectedWallet;
    return !!c && !!w && this.hasValidWithdrawAmount && w.categoryType === c.withdrawType;
  }

  /** The payment service's wallet withdraws on its own pages; this page only opens it. */
  get canYoxePayWithdraw(): boolean {
    return this.isSelectedYoxePay && this.hasValidWithdrawAmount && this.yoxePayActivated.value && !this.yoxePayStatusLoading.value;
  }

  get withdrawButtonEnabled(): boolean {
    if (!this.hasBoundWithdrawalAccount) return false;
    return this.isSelectedYoxePay ? this.canYoxePayWithdraw : this.canWithdraw;
  }

  /**
   * Needs an account and a positive amount first. With an amount of 100 and `amountCoding` at 50
   * the hint is due; with `amountCoding` at 0 it is due only if nothing can be withdrawn.
   */
  get shouldRevealWithdrawConstraintHint(): boolean {
    return this.hasBoundWithdrawalAccount && this.selectedAmount > 0 && (this.amountCoding.value > 0 || this.withdrawableAmount.value <= 0);
  }

  /**
   * Wider than `withdrawButtonEnabled` on purpose: the button must take a tap when a constraint
   * blocks the withdrawal, because that tap brings up the explanation.
   */
  get withdrawButtonTapEnabled(): boolean {
    return this.snapshotFresh.value && !this.snapshotLoading.value && (this.withdrawButtonEnabled || this.shouldRevealWithdrawConstraintHint);
  }

  get withdrawConstraintHintText(): string {
    const sym = TenantFormat.currencySymbol;
    return (
      `${tr('userCenter.fixedStr292')}:${TenantFormat.money(this.withdrawableAmount.value, { space: true })} ${tr('userCenter.fixedStr293')} ` +
      `${TenantFormat.money(this.amountCoding.value)} (${tr('userCenter.fixedStr294')} ${TenantFormat.amount(this.amountCoding.value)} ${sym} ${tr('userCenter.fixedStr295')})`
    );
  }

  /**
   * The figures the page draws, as drawn: "--" each until a snapshot (cached
   * or fresh) holds them; `account` is the payout account line ("--" while
   * no answer said which accounts are bound).
   */
  figureTexts(t: (k: string) => string = tr): { balance: string; withdrawable: string; today: string; coding: string; free: string; account: string } {
    const held = this.hasSnapshot.value;
    const w = this.selectedWallet;
    // The order decides the line: no snapshot, then the chosen account, then a reached limit, then
    // the payment wallet's label, then the general text. The limit text shows only without an
    // account, so only when the maximum is 0.
    const account = !held ? NOT_HELD : w ? w.accountNo : this.withdrawWalletLimitReached ? t('userCenter.fixedStr397') : this.isSelectedYoxePay ? t('withdraw.vulmWallet') : t('userCenter.fixedStr285');
    return {
      balance: heldText(held, () => _fmt(this.displayBalance.value)),
      withdrawable: heldText(held, () => _fmt(this.withdrawableAmount.value)),
      today: heldText(held, () => formatLimitAmount(this.userTodayWithdrawAmount.value, t)),
      coding: heldText(held, () => TenantFormat.money(this.amountCoding.value)),
      free: heldText(held, () => formatFreeCount(this.userTodayWithdrawFreeCount.value, t)),
      account,
    };
  }

  /**
   * Computed from the current choice each time, so the PIN dialog and the confirmation take the
   * fee of the amount selected when they open.
   */
  _currentFee(): number {
    return feeOf(this.selectedCategory, this.selectedAmount, this.userTodayWithdrawFreeCount.value);
  }

  /**
   * A state without a route counts as on top, so its notices are not suppressed.
   */
  get isTopRoute(): boolean {
    return !this.route || appNavigator.top === this.route;
  }

  // ---- start -------------------------------------------------------------------------

  override initData(): void {
    // The cache object comes first because the load started below checks `acceptsResponse` on it.
    this._pageCache = new AccountPageCache(WITHDRAW_CACHE_PAGE);
    const cached = this._pageCache.read();
    if (cached) {
      // A cached entry that cannot be applied must not stop the page: the error is logged,
      // `hasSnapshot` stays false so the figures show "--", and the network load runs all the
      // same.
      try {
        this._applyWithdrawalSnapshot(cached);
      } catch (e) {
        log('Withdraw', `cached snapshot not used: ${e instanceof Error ? e.message : String(e)}`);
        this.hasSnapshot.value = false;
      }
    }
    this.snapshotFresh.value = false;
    // Not awaited, so the page opens at once with cached or empty figures.
    // `_fetchWithdrawalSnapshot` turns failures into the failure view's state.
    void this._loadInitialData();
  }

  override dispose(): void {
    this._removeWithdrawRequestLoading();
    super.dispose();
  }

  _loadInitialData(): Promise<void> {
    return this._loadWithdrawalPage({ recover: true, promptIfEmpty: true });
  }

  /**
   * Lets one load run at a time. A caller that arrives during a load gets the running promise, and
   * its own options are not applied; a prompt or recovery happens only if the first caller asked
   * for it.
   */
  _loadWithdrawalPage(opts: { promptIfEmpty?: boolean; recover?: boolean } = {}): Promise<void> {
    if (this._loadFuture) return this._loadFuture;
    const load = this._fetchWithdrawalSnapshot(opts.promptIfEmpty ?? false, opts.recover ?? false);
    this._loadFuture = load;
    const clear = () => {
      // Compared by identity, so the end of an old load cannot clear the entry of a newer one.
      if (this._loadFuture === load) this._loadFuture = null;
    };
    // Passed as both handlers, so the entry is cleared on failure too and this side chain does not
    // reject. Callers still see the outcome through the returned `load`.
    load.then(clear, clear);
    return load;
  }

  /**
   * Needed after every await: the page may have closed or the account changed while the answer was
   * on its way.
   */
  private get _answersCount(): boolean {
    return this.mounted && this._pageCache.acceptsResponse;
  }

  /**
   * Brings balance, basic info and accounts together and applies them in one go, so the page does
   * not mix figures from different loads. An early return leaves the shown state as it was, apart
   * from the flags set at the start.
   */
  async _fetchWithdrawalSnapshot(promptIfEmpty: boolean, recover: boolean): Promise<void> {
    this.snapshotLoading.value = true;
    this.snapshotLoadFailed.value = false;
    // Cleared before the first await, which blocks withdrawing and claiming at once. Only the
    // success path sets it again.
    this.snapshotFresh.value = false;
    const g = ++this._requestGeneration;
    this._yoxePayStatusGeneration++;
    try {
      const early = this.selectedCategory;
      const earlyType = early?.withdrawType ?? null;
      // Asks for the accounts of the method already selected from the cache, without waiting for
      // the balance and basic info. The catch matters because this promise may never be awaited;
      // null then counts as an unusable account list if it is used after all.
      const earlyRequest = early ? this._requestWithdrawalAccount(early.withdrawType).catch(() => null) : null;
      let recovered = false;
      // the failure view tells a failed balance call: the quiet forms, without the client's toasts
      if (recover && !this._balanceRecovered) {
        const recovery = await AppController.instance.recoverSaasBalanceQuietly();
        if (!this._answersCount) return;
        if (!recovery.ok) throw new LoadFailed('balance recovery failed', failureMessage(recovery.answer, tr('withdraw.loadFailed')));
        this._balanceRecovered = true;
        recovered = true;
      }
      // Details and balance run side by side. After a recovery in this same load, a ready "ok"
      // takes the place of the refresh, so the balance is not requested twice.
      const [details, balance] = await Promise.all([
        this._requestWithdrawalDetails(earlyRequest, earlyType),
        recovered ? Promise.resolve<WalletCallResult>({ ok: true }) : AppController.instance.refreshWalletBalancesQuietly(),
      ]);
      // A method tapped during the load has raised the generation. Applying this answer would put
      // the old method's accounts under the new choice, so it is dropped.
      if (!this._answersCount || this._requestGeneration !== g) return;
      if (!balance.ok) throw new LoadFailed('balance refresh failed', failureMessage(balance.answer, tr('withdraw.loadFailed')));
      const platformBalance = AppController.instance.mainBalance;
      // the refresh above took it: none is held only after the session ended
      if (platformBalance === null) return;
      // The balance is stored inside the snapshot, so a cached one can restore the amounts without
      // the app's wallet.
      const snapshot: JsonMap = { ...details, platformBalance };
      // Applying comes before the fresh flag and the cache write. If it throws, the snapshot does
      // not count as fresh and nothing is saved.
      this._applyWithdrawalSnapshot(snapshot);
      this.snapshotFresh.value = true;
      // Only the masked form goes to the cache; `_lastSnapshot` keeps the full one in memory.
      void this._pageCache.write(maskedSnapshotForCache(snapshot));
      const c = this.selectedCategory;
      if (promptIfEmpty && c && !this.isSelectedYoxePay) this._scheduleWalletBindingPrompt(g, c.withdrawType);
    } catch (e) {
      // This refusal can be thrown before the generation check above is reached, so the check is
      // repeated here; an outdated load must not open a dialog.
      if (e instanceof _WithdrawalUnavailableException) {
        if (this._answersCount && this._requestGeneration === g) {
          // its dialog is the one notice: the failure view adds no words
          this.loadFailureText.value = '';
          this.snapshotLoadFailed.value = true;
          void this._showWithdrawalUnavailableDialog(e.messageKey);
        }
      } else {
        log('Withdraw', `snapshot load failed: ${e instanceof Error ? e.message : String(e)}`);
        if (this._answersCount) {
          // Only the text of a `LoadFailed` is meant for the user. Other errors show the general
          // message, and their own text goes to the log.
          this.loadFailureText.value = e instanceof LoadFailed ? e.text : tr('withdraw.loadFailed');
          this.snapshotLoadFailed.value = true;
        }
      }
    } finally {
      // Runs for the early returns as well, so the loading state ends even when an answer was
      // dropped.
      if (this.mounted) this.snapshotLoading.value = false;
    }
  }

  /**
   * Both calls answer with the same outer shape, so the caller checks `code` once and then reads
   * `data` by method: a status map for the payment service's wallet, a list for the others.
   */
  _requestWithdrawalAccount(withdrawType: string): Promise<unknown> {
    if (_isYoxePayWithdrawType(withdrawType)) return NetWork.postWithTokenHttp(VULM_WALLET_INFO, {}, 'page');
    return NetWork.postWithTokenHttp(USER_WALLETS, { withdrawType }, 'page');
  }

  /**
   * Basic info comes first because it decides which method's accounts are needed. The result has
   * the shape that `_applyWithdrawalSnapshot` reads, apart from the balance, which the caller
   * adds.
   */
  async _requestWithdrawalDetails(preloaded: Promise<unknown> | null, preloadedType: string | null): Promise<JsonMap> {
    const answer = await NetWork.postWithTokenHttp(BASIC_INFO, {}, 'page');
    // Must come before the general check, which would turn an unavailable refusal into an ordinary
    // load failure without its dialog.
    this._checkWithdrawalReadResponse(answer);
    if (!this._answersCount || !isJsonMap(answer) || answer.code !== 0 || !isJsonMap(answer.data)) throw new LoadFailed('basic info not usable', failureMessage(answer, tr('withdraw.loadFailed')));
    const basic: JsonMap = { ...answer.data };
    // An unreadable list is a failure, unlike an empty one, which passes below as a valid snapshot
    // without methods.
    if (isUnreadableMethodList(basic.withdrawCategoryList)) throw new LoadFailed('method list not readable', tr('withdraw.loadFailed'));
    const methods = categoriesOf(basic.withdrawCategoryList);
    const now = _normalizeWithdrawType(this.selectedCategory?.withdrawType);
    // Keeps the selected method if the server still lists it, compared in normalised form, then
    // falls back to the bank card, then to the first entry.
    const target =
      (now !== '' ? methods.find((m) => _normalizeWithdrawType(m.withdrawType) === now) : undefined) ??
      methods.find((m) => _isBankCardWithdrawType(m.withdrawType)) ??
      methods[0] ??
      null;
    // No methods is a usable answer: balance and counters are still shown, and no account request
    // is sent.
    if (!target) return { basic, categoryType: '', wallets: [], yoxePayActivated: false };
    // The early answer is used only if it was asked for exactly this type. If the cached choice is
    // no longer offered and the target becomes the bank card, the early answer is ignored and a
    // second request goes out.
    const request = preloaded && preloadedType === target.withdrawType ? preloaded : this._requestWithdrawalAccount(target.withdrawType);
    const accounts = await request;
    this._checkWithdrawalReadResponse(accounts);
    if (!this._answersCount || !isJsonMap(accounts) || accounts.code !== 0) throw new LoadFailed('account list not usable', failureMessage(accounts, tr('userCenter.fixedStr362')));
    if (_isYoxePayWithdrawType(target.withdrawType)) {
      const data = isJsonMap(accounts.data) ? accounts.data : {};
      // Only status 1 counts as activated; a missing or different status leaves the wallet not
      // activated.
      return { basic, categoryType: target.withdrawType, wallets: [], yoxePayActivated: wdInt(data.walletActivationStatus) === 1 };
    }
    return { basic, categoryType: target.withdrawType, wallets: Array.isArray(accounts.data) ? accounts.data : [], yoxePayActivated: false };
  }

  /** The unavailable refusals of a read open their dialog; every other failure is told by the failure view. */
  _checkWithdrawalReadResponse(result: unknown): void {
    // Outdated answers and sign-in redirects are left to the caller's own checks, so they cannot
    // open the unavailable dialog.
    if (!this._answersCount || NetWork.isAuthRedirect(result)) return;
    const key = _withdrawalUnavailableMessageKey(result);
    if (key) throw new _WithdrawalUnavailableException(key);
  }

  /**
   * Used for cached and fresh data alike, so it leaves `snapshotFresh` to the caller. It replaces
   * the server's figures but tries to keep the user's method, account and amount.
   */
  _applyWithdrawalSnapshot(snapshot: JsonMap): void {
    // Checked before anything is changed, so a snapshot without basic info leaves the current
    // state whole.
    if (!isJsonMap(snapshot.basic)) throw new TypeError('snapshot without basic info');
    // Both choices must be read before `_parseBasicInfo`, which resets the amount. On the first
    // snapshot there is no choice to keep, so null leaves the first preset selected.
    const previousAmount = this.hasSnapshot.value ? this.selectedAmount : null;
    const previousWalletId = this.selectedWallet?.walletId ?? null;
    this._parseBasicInfo(snapshot.basic);
    const type = wdText(snapshot.categoryType);
    const idx = this.categories.value.findIndex((c) => c.withdrawType === type);
    if (idx >= 0) this.selectedCategoryIndex.value = idx;
    // Set after the method index, because `currentWallets` below filters by the selected method.
    this.wallets.value = walletsOf(snapshot.wallets, type);
    const current = this.currentWallets;
    // The account is found again by its id, since its position may have changed. If it is gone,
    // the first account is chosen.
    const keep = previousWalletId === null ? -1 : current.findIndex((w) => w.walletId === previousWalletId);
    this.selectedWalletIndex.value = Math.max(0, keep);
    // With presets [100, 200, 500], an earlier 200 selects index 1. An earlier 300 returns as
    // typed text if free input is allowed; otherwise the first preset set by `_parseBasicInfo`
    // stays.
    if (previousAmount !== null) {
      const preset = this.fixedAmounts.value.indexOf(previousAmount);
      if (preset >= 0) this.onAmountTap(preset);
      else if (this.isWithdrawAmountAllowInput.value) {
        this.selectedAmountIndex.value = -1;
        this._setCustomAmountText(TenantFormat.amount(previousAmount));
      }
    }
    this.yoxePayActivated.value = snapshot.yoxePayActivated === true;
    this.platformBalance.value = wdDouble(snapshot.platformBalance);
    this.displayBalance.value = this.platformBalance.value;
    // Needs the method, the balance, `amountCoding` and today's amount, so it must follow all the
    // assignments above.
    this._recomputeWithdrawable();
    this._hideWithdrawConstraintHint();
    this._lastSnapshot = snapshot;
    // Set last: if a step above throws on the first snapshot, the figures stay at "--" instead of
    // showing half of it.
    this.hasSnapshot.value = true;
  }

  _parseBasicInfo(basic: JsonMap): void {
    // Read before `categories` is replaced, as the getter would otherwise apply the old index to
    // the new list.
    const previous = this.selectedCategory;
    this.realName.value = wdText(basic.realName);
    this.amountCoding.value = wdDouble(basic.amountCoding);
    this.hasWithdrawPassword.value = basic.hasWithdrawPassword === true;
    this.addWalletNeedSmsVerifyCode.value = basic.addWalletNeedSmsVerifyCode === true;
    this.addWalletNeedEmailVerifyCode.value = basic.addWalletNeedEmailVerifyCode === true;
    this.userTodayWithdrawFreeCount.value = wdInt(basic.userTodayWithdrawFreeCount);
    this.userTodayWithdrawAmount.value = wdDouble(basic.userTodayWithdrawAmount);
    this.userTodayWithdrawCount.value = wdInt(basic.userTodayWithdrawCount);
    this.pendingCompensationAmount.value = wdDouble(basic.pendingCompensationAmount);
    // Only an explicit false switches the PIN off, so a missing field still asks for it. The flags
    // compared with `=== true` go the other way and stay off when missing.
    this.isNeedWithdrawPassword.value = basic.isNeedWithdrawPassword !== false;
    this.isWithdrawAmountAllowInput.value = basic.isWithdrawAmountAllowInput === true;
    const methods = categoriesOf(basic.withdrawCategoryList);
    this.categories.value = methods;
    if (methods.length === 0) this.selectedCategoryIndex.value = 0;
    else if (!this._categoriesInitialised) {
      const bank = methods.findIndex((m) => _isBankCardWithdrawType(m.withdrawType));
      // `findIndex` gives -1 when there is no bank card; the maximum turns that into the first
      // method.
      this.selectedCategoryIndex.value = Math.max(0, bank);
      this._categoriesInitialised = true;
    } else {
      const prev = _normalizeWithdrawType(previous?.withdrawType);
      // Follows the method, not its position: if it moves from index 0 to 2, the index becomes 2.
      // If it is gone, the index stays unless it now lies past the end.
      const same = prev === '' ? -1 : methods.findIndex((m) => _normalizeWithdrawType(m.withdrawType) === prev);
      if (same >= 0) this.selectedCategoryIndex.value = same;
      else if (this.selectedCategoryIndex.value >= methods.length) this.selectedCategoryIndex.value = 0;
    }
    const presets = presetsOf(basic.fixedWithdrawAmountList);
    this.fixedAmounts.value = presets;
    // Each parse starts from the first preset, or from an empty field without presets.
    // `_applyWithdrawalSnapshot` puts an earlier amount back afterwards.
    if (presets.length > 0) {
      this.selectedAmountIndex.value = 0;
      this._setCustomAmountText(TenantFormat.amount(presets[0]!));
    } else {
      this.selectedAmountIndex.value = -1;
      this._setCustomAmountText('');
    }
  }

  /**
   * Updates the cache after a change that needed no full load. It does nothing unless the snapshot
   * is fresh, so old figures are not saved together with new accounts.
   */
  _saveAccountSnapshot(rawWallets: unknown[], categoryType: string): void {
    if (!this._lastSnapshot || !this.snapshotFresh.value) return;
    const basic = isJsonMap(this._lastSnapshot.basic) ? { ...this._lastSnapshot.basic } : {};
    // A claim changes only the notifier; without this line the raw basic info would bring the
    // claimed amount back from the cache.
    basic.pendingCompensationAmount = this.pendingCompensationAmount.value;
    const next: JsonMap = {
      ...this._lastSnapshot,
      basic,
      categoryType,
      wallets: rawWallets,
      yoxePayActivated: this.yoxePayActivated.value,
      platformBalance: this.platformBalance.value,
    };
    this._lastSnapshot = next;
    void this._pageCache.write(maskedSnapshotForCache(next));
  }

  // ---- selection ----------------------------------------------------------------------

  async onCategoryTap(index: number): Promise<void> {
    if (index === this.selectedCategoryIndex.value) return;
    this.selectedCategoryIndex.value = index;
    this.selectedWalletIndex.value = 0;
    // Raised here already, so an answer for the previous method is dropped whichever request
    // follows.
    this._requestGeneration++;
    this._yoxePayStatusGeneration++;
    this.yoxePayActivated.value = false;
    this.yoxePayStatusLoading.value = false;
    this.wallets.value = [];
    // The withdrawable amount depends on the method, so it is recomputed without waiting for the
    // accounts.
    this._recomputeWithdrawable();
    this._hideWithdrawConstraintHint();
    if (this.isSelectedYoxePay) await this._refreshYoxePayWalletStatus();
    else await this._loadWallets();
  }

  /**
   * An index outside the presets changes nothing, which covers a tap on a button from an older,
   * longer list.
   */
  onAmountTap(index: number): void {
    const presets = this.fixedAmounts.value;
    if (index < 0 || index >= presets.length) return;
    this.selectedAmountIndex.value = index;
    this._setCustomAmountText(TenantFormat.amount(presets[index]!));
    this._hideWithdrawConstraintHint();
  }

  /**
   * Leaves `amountController` alone, because the text has just come from that field.
   */
  onCustomAmountChanged(text: string): void {
    this.customAmountText.value = text;
    const t = text.trim();
    // Tested before `Number`, which would turn an empty text into 0 and accept forms such as
    // "1e3". "100." and ".5" pass. With presets [100, 200], typing "200.0" selects index 1, and
    // "150" gives -1.
    const readable = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t);
    this.selectedAmountIndex.value = readable ? this.fixedAmounts.value.indexOf(Number(t)) : -1;
    this._hideWithdrawConstraintHint();
  }

  /**
   * Sets the value used for calculation and the text shown in the field together; for changes made
   * by code, not by typing.
   */
  _setCustomAmountText(text: string): void {
    this.customAmountText.value = text;
    this.amountController.value = text;
  }

  toggleAmountsExpanded(): void {
    this.amountsExpanded.value = !this.amountsExpanded.value;
  }

  /**
   * Besides page, account and generation, it compares the method itself, so an answer is taken
   * only while the type it was asked for is still selected.
   */
  _isWalletRequestCurrent(g: number, type: string): boolean {
    const c = this.selectedCategory;
    return this._answersCount && this._requestGeneration === g && !!c && c.withdrawType === type && !this.isSelectedYoxePay;
  }

  /**
   * Reloads only the selected method's accounts and leaves balance and counters as they are. On
   * success the first account is selected.
   */
  async _loadWallets(): Promise<void> {
    const c = this.selectedCategory;
    if (!c) return;
    const g = ++this._requestGeneration;
    const type = c.withdrawType;
    try {
      const answer = await NetWork.postWithTokenHttp(USER_WALLETS, { withdrawType: type }, 'page');
      if (!this._isWalletRequestCurrent(g, type)) return;
      const key = _withdrawalUnavailableMessageKey(answer);
      if (key) {
        await this._showWithdrawalUnavailableDialog(key);
        return;
      }
      if (isJsonMap(answer) && answer.code === 0) {
        const raw = Array.isArray(answer.data) ? answer.data : [];
        this.wallets.value = walletsOf(raw, type);
        this.selectedWalletIndex.value = 0;
        this._hideWithdrawConstraintHint();
        // Passes the raw list on, as the cache holds server data that `walletsOf` reads again at
        // the next start.
        this._saveAccountSnapshot(raw, type);
        return;
      }
      this.wallets.value = [];
      this._hideWithdrawConstraintHint();
      // The list is already empty at this point; a sign-in redirect gets no further notice from
      // this page.
      if (NetWork.isAuthRedirect(answer)) return;
      this._showWithdrawError(failureMessage(answer, tr('userCenter.fixedStr362')));
    } catch (e) {
      if (!this._isWalletRequestCurrent(g, type)) return;
      this.wallets.value = [];
      this._hideWithdrawConstraintHint();
      // a program error's text is never shown
      log('Withdraw', `account list failed: ${String(e)}`);
      this._showWithdrawError(tr('userCenter.fixedStr362'));
    }
  }

  /** The payment service's wallet status (WithdrawVulmWallet). */
  _refreshYoxePayWalletStatus(opts: { showLoading?: boolean; showActivateDialog?: boolean } = {}): Promise<boolean> {
    return this._vulmWallet._refreshYoxePayWalletStatus(opts);
  }

  // ---- accounts ------------------------------------------------------------------------

  async onWalletTap(): Promise<void> {
    if (this.isSelectedYoxePay) return this._vulmWallet._handleYoxePayWallet();
    if (!this.isSelectedYoxePay && this.currentWallets.length > 0) {
      await this._dialogs.showWalletPicker(this);
      return;
    }
    await this.onAddWalletTap();
  }

  /** Starts a binding; true only when a bank card was bound on its page. */
  async onAddWalletTap(opts: { showBankBindingSuccessToast?: boolean } = {}): Promise<boolean> {
    if (!this.selectedCategory) {
      this._showWithdrawError(tr('userCenter.fixedStr373'));
      return false;
    }
    if (this.isSelectedYoxePay) {
      await this._vulmWallet._handleYoxePayWallet();
      return false;
    }
    if (!this.canAddWithdrawWallet) {
      this._showWalletBindLimitReached();
      return false;
    }
    // Set only after the refusals above, so a tap that ended in a notice does not count as a
    // started binding.
    this._walletBindingStarted = true;
    return this._accountBinding.bind(this.selectedCategory, opts.showBankBindingSuccessToast ?? true);
  }

  _showWalletBindLimitReached(): void {
    const c = this.selectedCategory;
    const method = c && c.name.trim() !== '' ? c.name : tr('userCenter.fixedStr390');
    const max = c?.userMaxBindCount ?? null;
    // Without a usable maximum there is no number to name, so the general text is shown. A maximum
    // of 1 has its own wording below.
    if (max === null || max < 0) {
      this._showWithdrawError(tr('userCenter.fixedStr391'));
      return;
    }
    this._showWithdrawError(fillAt(tr(max === 1 ? 'userCenter.fixedStr392' : 'userCenter.fixedStr393'), { count: String(max), method }));
  }

  /** The binding prompt after a first load without accounts. */
  _scheduleWalletBindingPrompt(g: number, type: string): void {
    this._accountBinding._scheduleWalletBindingPrompt(g, type);
  }

  onViewBankAccountTap(): void {
    this._accountBinding.onViewBankAccountTap();
  }

  onResetBankAccountTap(): void {
    this._accountBinding.onResetBankAccountTap();
  }

  // ---- derived values --------------------------------------------------------------------

  _recomputeWithdrawable(): void {
    this.withdrawableAmount.value = withdrawableOf(this.selectedCategory, {
      platformBalance: this.platformBalance.value,
      amountCoding: this.amountCoding.value,
      userTodayWithdrawAmount: this.userTodayWithdrawAmount.value,
    });
  }

  /** Takes the app's main balance; a figure not held (the session ended) changes nothing. */
  _syncBalanceFromApp(): void {
    const b = AppController.instance.mainBalance;
    if (b === null) return;
    this.displayBalance.value = b;
    this.platformBalance.value = b;
  }

  _hideWithdrawConstraintHint(): void {
    this.withdrawConstraintHintVisible.value = false;
  }

  /** A failure's one notice; nothing for "" (a refusal the client keeps quiet). */
  _showWithdrawError(message: string): void {
    if (message.trim() === '') return;
    SnackBar.show(tr('userCenter.fixedStr351'), message);
  }

  // ---- the withdrawal ------------------------------------------------------------------

  async onWithdrawTap(): Promise<void> {
    if (this._withdrawApplying || !this.snapshotFresh.value || this.snapshotLoading.value || !this.hasBoundWithdrawalAccount) return;
    // Must precede the enabled check, which would end the tap silently when a constraint has
    // disabled the withdrawal.
    if (this.shouldRevealWithdrawConstraintHint) {
      this.withdrawConstraintHintVisible.value = true;
      return;
    }
    if (!this.withdrawButtonEnabled) return;
    if (this.isSelectedYoxePay) return this._vulmWallet._enterVulmWallet();
    // Checked before a dialog opens, so the user does not enter a PIN for a request that would be
    // refused. `_beginWithdrawApply` checks again, since time passes in the dialog.
    if (this._isWithdrawApplyCoolingDown()) {
      this._showTooFrequentWithdrawMessage();
      return;
    }
    if (this.isNeedWithdrawPassword.value) {
      // the PIN dialog is the last step before the request: it shows the fee the confirmation would have
      const fee = this._currentFee();
      const feeLine = fee > 0 ? { amount: TenantFormat.money(this.selectedAmount), fee: TenantFormat.money(fee) } : null;
      // The callback gets the PIN and hands it straight on; it is not stored in a field. Without
      // an existing PIN, the other dialog sets one and the same PIN is then used for the request.
      if (this.hasWithdrawPassword.value) await this._dialogs.showPasswordDialog((pin) => void this._closeDialogThen(() => this._doWithdrawApply(pin)), feeLine);
      else await this._dialogs.showSetPasswordDialog((pin) => void this._closeDialogThen(() => this._setWithdrawPasswordAndApply(pin)), feeLine);
      return;
    }
    await this._confirmAndApply();
  }

  _isWithdrawApplyCoolingDown(now = this.now()): boolean {
    if (this._lastWithdrawApplyAt === null) return false;
    // a clock turned back keeps the cool-down until 5 s after its start
    return now - this._lastWithdrawApplyAt < COOL_DOWN_MS;
  }

  _showTooFrequentWithdrawMessage(): void {
    this._showWithdrawError(tr('userCenter.fixedStr374'));
  }

  async _confirmAndApply(): Promise<void> {
    const fee = this._currentFee();
    await this._dialogs.showConfirmDialog(TenantFormat.money(this.selectedAmount), TenantFormat.money(fee), fee > 0, () => void this._closeDialogThen(() => this._doWithdrawApply(null)));
  }

  /**
   * Removes the top route only if it is an overlay other than this page, then waits 120 ms before
   * the action. With no overlay on top, the action starts at once.
   */
  async _closeDialogThen(action: () => Promise<void>): Promise<void> {
    const top = appNavigator.top;
    if (top?.isOverlay && top !== this.route) {
      appNavigator.removeRoute(top);
      await delay(120);
    }
    await action();
  }

  /**
   * Check and claim happen without an await between them, so two callbacks cannot both pass.
   * Whoever gets true must clear `_withdrawApplying` in a finally block.
   */
  _beginWithdrawApply(): boolean {
    if (this._withdrawApplying) return false;
    if (this._isWithdrawApplyCoolingDown()) {
      this._showTooFrequentWithdrawMessage();
      return false;
    }
    this._withdrawApplying = true;
    return true;
  }

  async _doWithdrawApply(pin: string | null): Promise<void> {
    if (!this._beginWithdrawApply()) return;
    const withPassword = !!pin;
    try {
      await this._showWithdrawRequestLoading();
      const answer = await this._requestWithdrawApply(pin);
      // The loading layer goes before the answer is handled, because handling may open a dialog, a
      // notice or another page.
      await this._dismissWithdrawRequestLoading();
      await this._handleWithdrawApplyResponse(answer, withPassword);
    } catch (e) {
      this._removeWithdrawRequestLoading();
      log('Withdraw', `apply failed: ${String(e)}`);
      this._showWithdrawError(_withdrawFallbackMessage(withPassword, tr));
    } finally {
      // Repeats the removal for paths that skipped it; removing twice does no harm.
      this._removeWithdrawRequestLoading();
      this._withdrawApplying = false;
    }
  }

  /**
   * Two requests under one claim: the PIN is set, then the withdrawal is sent with it. If setting
   * the PIN fails, no withdrawal is sent.
   */
  async _setWithdrawPasswordAndApply(pin: string): Promise<void> {
    if (!this._beginWithdrawApply()) return;
    try {
      await this._showWithdrawRequestLoading();
      const answer = await NetWork.postWithTokenHttp(SET_WITHDRAW_PASSWORD, { withdrawPassword: pin }, 'page');
      if (NetWork.isAuthRedirect(answer)) return;
      if (isJsonMap(answer) && _responseCode(answer) === 0) {
        // Set before the withdrawal is tried: if that fails, the PIN exists already, and the next
        // tap must ask for it instead of setting one again.
        this.hasWithdrawPassword.value = true;
        // Calls the request directly, since `_doWithdrawApply` would be turned away by the claim
        // this method already holds.
        const applied = await this._requestWithdrawApply(pin);
        await this._dismissWithdrawRequestLoading();
        await this._handleWithdrawApplyResponse(applied, true);
        return;
      }
      await this._dismissWithdrawRequestLoading();
      this._showWithdrawError(_withdrawFailureMessage(answer, true, tr));
    } catch (e) {
      this._removeWithdrawRequestLoading();
      log('Withdraw', `PIN set and apply failed: ${String(e)}`);
      this._showWithdrawError(_withdrawFallbackMessage(true, tr));
    } finally {
      this._removeWithdrawRequestLoading();
      this._withdrawApplying = false;
    }
  }

  /**
   * Reads method and account at the moment of sending. Null means that nothing was sent, and the
   * answer handling treats it as a failed request.
   */
  async _requestWithdrawApply(pin: string | null): Promise<unknown> {
    const c = this.selectedCategory;
    const w = this.selectedWallet;
    if (!c || !w) return null;
    if (this._isWithdrawApplyCoolingDown()) return null;
    const body: JsonMap = {
      amount: Math.trunc(this.selectedAmount),
      walletId: w.walletId,
      withdrawCategoryId: c.withdrawCategoryId,
      withdrawType: c.withdrawType,
    };
    if (pin) body.withdrawPassword = pin;
    return NetWork.postWithTokenHttp(WITHDRAW_APPLY, body, 'page');
  }

  /**
   * Checks run from special to general: redirect, unavailable refusal, failure, success. The
   * caller still holds the apply claim, so the awaited reload also keeps further requests away.
   */
  async _handleWithdrawApplyResponse(answer: unknown, withPassword: boolean): Promise<void> {
    if (NetWork.isAuthRedirect(answer)) return;
    const key = _withdrawalUnavailableMessageKey(answer);
    if (key) {
      await this._showWithdrawalUnavailableDialog(key);
      return;
    }
    if (!isJsonMap(answer) || _responseCode(answer) !== 0) {
      // This refusal starts the cool-down just as an accepted request does; other failures leave
      // the clock alone, so the user can try again at once.
      if (msgCodeText(answer) === '13') this._lastWithdrawApplyAt = this.now();
      this._showWithdrawError(_withdrawFailureMessage(answer, withPassword, tr));
      // the withdrawal may have gone through: show the server's balance and counters, as after a success
      if (_isUnsettledApplyAnswer(answer)) await this._loadWithdrawalPage();
      return;
    }
    this._lastWithdrawApplyAt = this.now();
    // Built before the reload, which replaces accounts and may change the selection, so the
    // progress page gets the choice this request was made with.
    const args = this._progressArguments(answer);
    if (shouldOpenWithdrawProgressPage(args)) {
      // The page behind is refreshed first, then the progress page opens, provided this page is
      // still there after the wait.
      await this._loadWithdrawalPage();
      if (this.mounted) await pushNamed('/WithdrawProgressPage', args);
      return;
    }
    SnackBar.show(tr('backpack.resultTitle3'), tr('userCenter.fixedStr375'));
    await this._loadWithdrawalPage();
  }

  /**
   * The server's fields win, and only null or missing ones are filled from the current choice. An
   * `amount` of 0 from the server therefore stays 0.
   */
  _progressArguments(answer: JsonMap): JsonMap {
    const data: JsonMap = isJsonMap(answer.data) ? { ...answer.data } : {};
    const c = this.selectedCategory;
    const missing = (k: string) => data[k] === null || data[k] === undefined;
    // Listed after the spread, so these two entries replace fields of the same name in the
    // server's data.
    const args: JsonMap = { ...data, rawResponse: { ...answer }, showSuccessBanner: true };
    if (missing('amount')) args.amount = this.selectedAmount;
    if (missing('withdrawCategoryName')) args.withdrawCategoryName = c?.name ?? '';
    if (missing('withdrawType')) args.withdrawType = c?.withdrawType ?? '';
    if (missing('walletId')) args.walletId = this.selectedWallet?.walletId ?? '';
    if (missing('withdrawState')) args.withdrawState = 'Submitted';
    if (missing('createTime')) args.createTime = Date.now();
    return args;
  }

  async _showWithdrawRequestLoading(): Promise<void> {
    if (!this._withdrawRequestLoadingEntry.value && this.mounted) this._withdrawRequestLoadingEntry.value = true;
    // Gives the view a turn to show the loading layer before the request starts.
    await delay(0);
  }

  async _dismissWithdrawRequestLoading(): Promise<void> {
    this._removeWithdrawRequestLoading();
    await delay(0);
  }

  /**
   * Has no wait, so `dispose` and the error paths can use it.
   */
  _removeWithdrawRequestLoading(): void {
    this._withdrawRequestLoadingEntry.value = false;
  }

  // ---- compensation ----------------------------------------------------------------------

  async _receiveAllCompensation(): Promise<void> {
    if (!this.snapshotFresh.value || this.snapshotLoading.value || this.receivingCompensation.value || !(this.pendingCompensationAmount.value > 0)) return;
    this.receivingCompensation.value = true;
    try {
      const answer = await NetWork.postWithTokenHttp(RECEIVE_COMPENSATION, { withdrawNumber: '' }, 'page');
      if (!this.mounted || NetWork.isAuthRedirect(answer)) return;
      if (!isJsonMap(answer) || _responseCode(answer) !== 0) {
        const text = failureMessage(answer, tr('withdrawCompensation.receiveFailed'));
        if (this.isTopRoute && text !== '') Toast.show(text);
        return;
      }
      const received = wdDouble(answer.data);
      // Cleared before the save below, which copies this value into the cached basic info. Saving
      // ahead of the balance refresh keeps the claimed amount from coming back if the refresh
      // fails.
      this.pendingCompensationAmount.value = 0;
      if (this._lastSnapshot) this._saveAccountSnapshot(Array.isArray(this._lastSnapshot.wallets) ? this._lastSnapshot.wallets : [], wdText(this._lastSnapshot.categoryType));
      // a failed refresh is told by the failure view: the quiet form
      const refreshed = await AppController.instance.refreshWalletBalancesQuietly();
      if (this.mounted && this._pageCache.acceptsResponse) {
        if (refreshed.ok) {
          this._syncBalanceFromApp();
          this._recomputeWithdrawable();
          // The second save adds the new balance to the entry written above.
          if (this._lastSnapshot) this._saveAccountSnapshot(Array.isArray(this._lastSnapshot.wallets) ? this._lastSnapshot.wallets : [], wdText(this._lastSnapshot.categoryType));
        } else {
          // The claim went through, but the balance is now unknown. Dropping the fresh flag blocks
          // withdrawals until a load succeeds; the success dialog still follows, because it
          // reports the claim and not the refresh.
          this.snapshotFresh.value = false;
          this.loadFailureText.value = failureMessage(refreshed.answer, tr('withdraw.loadFailed'));
          this.snapshotLoadFailed.value = true;
        }
        if (this.isTopRoute) await showWithdrawCompensationSuccessDialog(received);
      }
    } catch {
      if (this.mounted && this.isTopRoute) Toast.show(tr('withdrawCompensation.receiveFailed'));
    } finally {
      this.receivingCompensation.value = false;
    }
  }

  // ---- the unavailable dialog -------------------------------------------------------------

  async _showWithdrawalUnavailableDialog(messageKey: string): Promise<void> {
    if (!this.mounted || !this._pageCache.acceptsResponse || this._unavailableDialogShowing || !this.isTopRoute) return;
    this._unavailableDialogShowing = true;
    // Takes the focus from the active input before the dialog opens; `body` is left out, as it
    // means that no element has the focus.
    const el = document.activeElement as HTMLElement | null;
    if (el && el !== document.body) el.blur();
    try {
      const contact = await this._dialogs.showUnavailableDialog(tr(messageKey));
      // Page and account are checked again, because the dialog may have stayed open while either
      // changed.
      if (contact === true && this.mounted && this._pageCache.acceptsResponse) void pushNamed('/CustomerServicePage');
    } finally {
      this._unavailableDialogShowing = false;
    }
  }

  // ---- app bar ----------------------------------------------------------------------------

  openCustomerService(): void {
    void pushNamed('/CustomerServicePage');
  }

  async openHistory(): Promise<void> {
    await pushNamed('/WithdrawHistoryPage');
    // Loads again once the history route's promise settles, as balance and counters may have
    // changed in the meantime.
    if (this.mounted) await this._loadWithdrawalPage();
  }
}
