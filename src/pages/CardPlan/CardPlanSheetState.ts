// The card-plan sheet's state: the weekly and monthly pass as the server
// offers them (from the shared reward state or the opener's tipsDetail), the
// plan load through the activity list, and the one action: claim today's
// reward of an owned pass, or buy one (payment method, order, payment page).
// Answers of another account are dropped; a purchase request leaves at most
// once every 2 s from any sheet.

import { AppController } from '../../core/AppController';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { ToastLayer } from '../../widgets/ToastLayer';
import { PageState } from '../../navigation/PageState';
import { appNavigator } from '../../navigation/Navigator';
import { buildCardPlanPaymentParams, openCardPlanPaymentResult, type PaymentCategory, selectCardPlanPaymentParams } from './CardPlanPayment';
import { CardPlanRewardDialog } from './CardPlanRewardDialog';
import { CardPlanRewardState } from './CardPlanRewardStore';

export const PATH_ACTIVITY_GROUP_LIST = 'api/Activity/GetActivityInformationGroupList';
export const PATH_CARD_PLAN_RECEIVE = 'api/Activity/CardPlanReceiveReward';
export const PATH_CARD_PLAN_PAY = 'api/Activity/RechargeCardPlanToPay';
export const PATH_CARD_PLAN_CATEGORIES = 'api/Activity/GetCardPlanRechargeCategory';

const PURCHASE_SPACING_MS = 2000;

export interface CardPlanData {
  cardType: number;
  price: number;
  totalRewardAmount: number;
  hasRecommendRechargeCategory: boolean;
  dailyRewardAmount: number;
  rewardDays: number;
  expiredTime: number;
  isReceiveRewardToday: boolean | null;
}

export interface CardPlanClaimResult {
  kind: 'cardPlanClaim';
  cardType: number;
  rewardAmount: number;
  closed: Promise<unknown>;
  accountScope: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A number, or a text read as one; null when there is no finite number. */
export function _readNum(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const t = text(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function _readNullableBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  const t = text(v).trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

function readIntText(v: unknown): number | null {
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Milliseconds of an expiry sent in seconds or milliseconds; 0 for none. */
function expiryOf(v: unknown): number {
  const n = typeof v === 'number' && Number.isInteger(v) ? v : (readIntText(v) ?? 0);
  if (n < 1) return 0;
  return n < 10_000_000_000 ? n * 1000 : n;
}

/** The plans of any form the openers hold (JSON text, one map, a list), one per card type, weekly first. */
export function _buildCardPlans(value: unknown): CardPlanData[] {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (isMap(v) && 'cardType' in v) v = [v];
  if (!Array.isArray(v)) return [];
  const byType = new Map<number, CardPlanData>();
  for (const e of v) {
    if (!isMap(e)) continue;
    const cardType = readIntText(e.cardType ?? '');
    const price = _readNum(e.price);
    const daily = _readNum(e.dailyRewardAmount);
    if (cardType === null || (cardType !== 0 && cardType !== 1)) continue;
    if (_readNullableBool(e.enabled) === false) continue;
    if (price === null || price < 0 || daily === null || daily < 0) continue;
    const received = 'isReceiveRwardToday' in e ? e.isReceiveRwardToday : e.isReceiveRewardToday;
    byType.set(cardType, {
      cardType,
      price,
      totalRewardAmount: _readNum(e.totalRewardAmount) ?? price,
      hasRecommendRechargeCategory: _readNullableBool(e.hasRecommendRechargeCategory) ?? true,
      dailyRewardAmount: daily,
      rewardDays: readIntText(e.rewardDays) ?? (cardType === 1 ? 30 : 7),
      expiredTime: expiryOf(e.expiredTime),
      isReceiveRewardToday: _readNullableBool(received),
    });
  }
  return [...byType.values()].sort((a, b) => a.cardType - b.cardType);
}

export function isPlanOwned(p: CardPlanData): boolean {
  return p.isReceiveRewardToday !== null;
}

export function isPlanClaimedToday(p: CardPlanData): boolean {
  if (p.isReceiveRewardToday === true) return true;
  if (p.isReceiveRewardToday === null) return false;
  return CardPlanRewardState.wasClaimedToday(p.cardType, p.expiredTime);
}

/** The failure text of a refused answer (see `failureMessage`): "" for a refusal the client keeps quiet. */
export function _errorMessage(answer: unknown, fallback: string): string {
  return failureMessage(answer, fallback);
}

function codeIsZero(res: unknown): res is Record<string, unknown> {
  return isMap(res) && text(res.code) === '0';
}

/** What the sheet reaches outside itself; tests replace it. */
export interface CardPlanSheetEnv {
  post(path: string, body: Record<string, unknown>, opts: { optionalToken?: boolean; toasts: boolean }): Promise<unknown>;
  toast(text: string): void;
  selectParams(cardType: number, categories: PaymentCategory[], price: number): Promise<Record<string, unknown> | null>;
  openPayment(data: unknown): Promise<void>;
  refreshUserInfo(): void;
  /** The device clock for purchase spacing (monotonic, so a clock set back blocks nothing). */
  now(): number;
}

const followers = new WeakMap<CardPlanClaimResult, Promise<void>>();

/** After a claim the sheet closed with: the reward dialog, unless the account changed meanwhile. */
async function followClaim(result: CardPlanClaimResult): Promise<void> {
  await result.closed;
  if (NetWork.storedToken() === '' || result.accountScope !== CardPlanRewardState.accountScope) return;
  await CardPlanRewardDialog.show(result.cardType, result.rewardAmount);
}

/** Completes when the reward dialog that follows a claim is gone (at once when none follows). */
export function rewardShown(result: CardPlanClaimResult): Promise<void> {
  return followers.get(result) ?? Promise.resolve();
}

let purchaseBlockedUntil = Number.NEGATIVE_INFINITY;

export function resetPurchaseSpacingForTests(): void {
  purchaseBlockedUntil = Number.NEGATIVE_INFINITY;
}

export class CardPlanSheetState extends PageState {
  _plans: CardPlanData[] = [];
  readonly _accountScope: string;
  _selectedCardType = 0;
  _loading = false;
  _reloadPending = false;
  _loadFailed = false;
  /** What the failure view says while `_loadFailed` ("" when the client keeps the failure quiet). */
  _loadFailure = '';
  _busy = false;
  _closing = false;
  _refreshAfterAction = false;
  /** Resolves with what the sheet closed with after a claim (the view closes the route). */
  private readonly env: CardPlanSheetEnv;
  private readonly hadTips: boolean;

  constructor(
    readonly tipsDetail: unknown,
    env?: Partial<CardPlanSheetEnv>,
    private readonly closeRoute: (result?: CardPlanClaimResult) => Promise<unknown> | null = (result) => this.popOwnRoute(result),
  ) {
    super();
    const given = env?.toast;
    this.env = {
      post: (path, body, opts) =>
        opts.optionalToken ? NetWork.postWithOptionalTokenHttp(path, body, opts.toasts ? 'client' : 'page') : NetWork.postWithTokenHttp(path, body, opts.toasts ? 'client' : 'page'),
      selectParams: (cardType, categories, price) => selectCardPlanPaymentParams({ shown: () => this.mounted }, cardType, categories, price),
      openPayment: (data) => openCardPlanPaymentResult({ shown: () => this.mounted }, data),
      refreshUserInfo: () => void AppController.instance.refreshUserInfo().catch((e: unknown) => log('CardPlan', `refresh failed: ${String(e)}`)),
      now: () => performance.now(),
      ...env,
      // a failure the client keeps quiet has no words: nothing is shown for it
      toast: (t) => {
        if (t.trim() !== '') (given ?? ((x: string) => ToastLayer.show(x)))(t);
      },
    };
    this._accountScope = CardPlanRewardState.accountScope;
    const shared = CardPlanRewardState.latestPlans;
    this._plans = shared !== null ? _buildCardPlans(shared) : _buildCardPlans(tipsDetail);
    this.hadTips = tipsDetail !== null && tipsDetail !== undefined;
    if (this._plans.length > 0) this._selectedCardType = this._plans[0]!.cardType;
  }

  private popOwnRoute(result?: CardPlanClaimResult): Promise<unknown> | null {
    const route = this.route;
    if (!route?.isActive || appNavigator.top !== route) return null;
    appNavigator.removeRoute(route, result);
    return route.popped;
  }

  override initState(): void {
    // the back gesture asks the sheet, which stays while an action runs
    if (this.route) this.route.def.onWillPop = () => {
      this._close();
      return false;
    };
    const onVis = () => {
      if (document.visibilityState === 'visible') this._onResumed();
    };
    document.addEventListener('visibilitychange', onVis);
    this.onDispose(() => document.removeEventListener('visibilitychange', onVis));
    this.onDispose(CardPlanRewardState.changes.addListener(() => this._syncSharedPlans()));
    if (!(this._plans.length > 0 && this.hadTips)) void this._refreshPlans();
  }

  get _selectedPlan(): CardPlanData | null {
    return this._plans.find((p) => p.cardType === this._selectedCardType) ?? null;
  }

  /** Locked: an action runs, or the first load runs with nothing to show. */
  get locked(): boolean {
    return this._busy || (this._loading && this._plans.length === 0);
  }

  private get sameAccount(): boolean {
    return CardPlanRewardState.accountScope === this._accountScope;
  }

  _onResumed(): void {
    if (this._closing || !this.mounted) return;
    if (this._busy) this._refreshAfterAction = true;
    else void this._refreshPlans();
  }

  select(cardType: number): void {
    if (this.locked) return;
    this.setState(() => {
      this._selectedCardType = cardType;
    });
  }

  async _refreshPlans(): Promise<void> {
    if (!this.mounted || !this.sameAccount) return;
    if (this._loading) {
      this._reloadPending = true;
      return;
    }
    this.setState(() => {
      this._loading = true;
      this._loadFailed = false;
    });
    const n = CardPlanRewardState.beginActivityRead();
    // the failure view is the one notice of a failed load while no plan is shown; a reload keeps the plans, untold
    const failed = (res: unknown) =>
      this.setState(() => {
        this._loadFailed = this._plans.length === 0;
        this._loadFailure = failureMessage(res, tr('cardPlan.failedToLoad'));
      });
    try {
      const res = await this.env.post(PATH_ACTIVITY_GROUP_LIST, {}, { optionalToken: true, toasts: false });
      if (this.mounted && this.sameAccount && !NetWork.isAuthRedirect(res)) {
        if (codeIsZero(res) && Array.isArray(res.data)) CardPlanRewardState.acceptActivityResponse(res, n, this._accountScope);
        else failed(res);
      }
    } catch (e) {
      log('CardPlan', `loading plans failed: ${String(e)}`);
      if (this.mounted && this.sameAccount) failed(null);
    }
    if (!this.mounted) return;
    this.setState(() => (this._loading = false));
    if (this._reloadPending) {
      this._reloadPending = false;
      void this._refreshPlans();
    }
  }

  _syncSharedPlans(): void {
    if (!this.mounted || this._closing || !this.sameAccount) return;
    const shared = CardPlanRewardState.latestPlans;
    this.setState(() => {
      if (shared !== null) {
        this._plans = _buildCardPlans(shared);
        this._loadFailed = false;
      }
      if (this._plans.length > 0 && !this._plans.some((p) => p.cardType === this._selectedCardType)) this._selectedCardType = this._plans[0]!.cardType;
    });
  }

  async _onAction(): Promise<void> {
    const plan = this._selectedPlan;
    if (!this.sameAccount || !plan || this._closing || (this._loading && this._plans.length === 0) || this._loadFailed || this._busy || isPlanClaimedToday(plan)) return;
    const claim = isPlanOwned(plan);
    if (!claim && this.env.now() < purchaseBlockedUntil) return;
    this.setState(() => (this._busy = true));
    try {
      const body = claim ? { cardType: plan.cardType } : await this._purchaseParams(plan);
      if (body === null || !this.mounted || !this.sameAccount) return;
      if (!claim) {
        if (this.env.now() < purchaseBlockedUntil) return;
        purchaseBlockedUntil = this.env.now() + PURCHASE_SPACING_MS;
      }
      const res = await this.env.post(claim ? PATH_CARD_PLAN_RECEIVE : PATH_CARD_PLAN_PAY, body, { toasts: false });
      if (NetWork.isAuthRedirect(res) || !this.sameAccount) return;
      if (!codeIsZero(res)) {
        if (this.mounted) this.env.toast(_errorMessage(res, tr(claim ? 'cardPlan.claimFailed' : 'cardPlan.failedToCreatePaymentOrder')));
        const code = isMap(res) ? text(res.msgCode) : '';
        this._refreshAfterAction ||= claim || code === '7114' || code === '7115';
        return;
      }
      if (claim) {
        CardPlanRewardState.recordClaim(plan.cardType, plan.expiredTime, this._accountScope, res.serverTime);
        this.env.refreshUserInfo();
        if (!this.mounted) return;
        const amount = isMap(res.data) ? _readNum(res.data.rewardAmount) : null;
        if (amount !== null && this.route !== null && appNavigator.top === this.route) {
          this.setState(() => {
            this._busy = false;
            this._closing = true;
          });
          const result: CardPlanClaimResult = { kind: 'cardPlanClaim', cardType: plan.cardType, rewardAmount: amount, closed: this.route.popped, accountScope: this._accountScope };
          followers.set(
            result,
            followClaim(result).catch((e: unknown) => log('CardPlan', `reward dialog failed: ${String(e)}`)),
          );
          this.closeRoute(result);
          return;
        }
        this.env.toast(tr('cardPlan.claimSuccess'));
      } else if (this.mounted) {
        this._refreshAfterAction = true;
        await this.env.openPayment(res.data);
      }
    } catch (e) {
      log('CardPlan', `action failed: ${String(e)}`);
      if (this.mounted && this.sameAccount) this.env.toast(tr('cardPlan.networkBusy'));
      if (claim) this._refreshAfterAction = true;
    } finally {
      if (this.mounted && !this._closing) {
        this.setState(() => (this._busy = false));
        if (this._refreshAfterAction) {
          this._refreshAfterAction = false;
          void this._refreshPlans();
        }
      }
    }
  }

  async _purchaseParams(plan: CardPlanData): Promise<Record<string, unknown> | null> {
    if (plan.hasRecommendRechargeCategory) return buildCardPlanPaymentParams(plan.cardType);
    const res = await this.env.post(PATH_CARD_PLAN_CATEGORIES, { cardType: plan.cardType }, { toasts: false });
    if (!this.mounted || NetWork.isAuthRedirect(res)) return null;
    if (codeIsZero(res)) {
      if (!Array.isArray(res.data)) {
        this.env.toast(tr('cardPlan.failedToLoadPaymentMethods'));
        return null;
      }
      const num = (v: unknown) => readIntText(v) ?? 0;
      const kept = res.data
        .filter(isMap)
        .map((m) => ({ ...m }) as PaymentCategory)
        .filter((c) => num(c.id) >= 1 && text(c.state) === '1')
        .sort((a, b) => num(b.sort) - num(a.sort));
      if (kept.length === 0) {
        this.env.toast(tr('deposit.noPaymentMethod'));
        return null;
      }
      return this.env.selectParams(plan.cardType, kept, plan.price);
    }
    this.env.toast(_errorMessage(res, tr('cardPlan.failedToLoadPaymentMethods')));
    const code = isMap(res) ? text(res.msgCode) : '';
    this._refreshAfterAction ||= code === '7114' || code === '7115';
    return null;
  }

  _close(): void {
    if (this._busy) return;
    this.closeRoute();
  }
}

/** The tenant date of an expiry ("" for none). */
export function planExpiryDate(p: CardPlanData): string {
  return p.expiredTime >= 1 ? TenantFormat.time(p.expiredTime, { pattern: 'yyyy-MM-dd' }) : '';
}
