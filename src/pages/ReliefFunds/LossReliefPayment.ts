// The server side of a loss-relief order: its deposit options, the deposit
// order, the free bonus; one guard over the pay and claim submissions (one in
// flight at a time, a claim at most every 3 s); a per-account memory of the
// free bonuses claimed in this process; and the account scope the relief
// pages compare before and after every request. The network client's toasts
// (a server refusal, a network failure) are off: the callers word every
// failure themselves, once.
//
// The scope names the account by user id, or, while no id is known, by a
// digest of the session token (never the token's characters).

import { AppController } from '../../core/AppController';
import { isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { NetWork } from '../../service/NetWork';
import { frontendBaseUrl } from '../../service/WalletReturnAddress';
import { SessionStore } from '../../session/SessionStore';
import { TenantFormat } from '../../tools/TenantFormat';
import { tokenDigest } from '../../tools/TokenDigest';
import { decimalText } from '../../tools/DecimalText';

export const LOSS_RELIEF_OPTIONS_PATH = 'api/Activity/GetLossReliefDepositOptions';
export const LOSS_RELIEF_PAY_PATH = 'api/Activity/LossReliefDepositPay';
export const LOSS_RELIEF_CLAIM_PATH = 'api/Activity/ReceiveUserLossReliefReward';
const CLAIM_COOLDOWN_MS = 3000;

export type ReliefResult = Record<string, unknown>;

const TOO_FREQUENT: ReliefResult = Object.freeze({ code: -1, msgCode: 13, msg: 'Too frequent access, please try again later' });
const ALREADY_CLAIMED: ReliefResult = Object.freeze({ code: -1, msgCode: 7090, msg: 'The rescue fund has been claimed' });

/** A deposit-options answer the page cannot use. */
export class ReliefFundsFormatError extends Error {
  override readonly name = 'ReliefFundsFormatError';
}

function readAmount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : Number.parseFloat(textOf(v).trim());
  const text = typeof v === 'number' || typeof v === 'bigint' ? '' : textOf(v).trim();
  const parses = typeof v === 'number' || typeof v === 'bigint' || /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text);
  if (!parses || !Number.isFinite(n) || n < 0) throw new ReliefFundsFormatError('Invalid loss relief deposit amount');
  return n;
}

function goodsId(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = textOf(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export class ReliefFundsDepositChoice {
  constructor(
    readonly amount: number,
    readonly rechargeGoodsId: number | null = null,
  ) {}
}

export class ReliefFundsDepositOptions {
  private constructor(
    readonly orderNo: string,
    readonly rewardAmount: number,
    readonly paidRewardAmount: number,
    readonly rechargeType: string,
    readonly rechargeMode: string,
    readonly choices: readonly ReliefFundsDepositChoice[],
  ) {}

  /** Reads the options; throws a ReliefFundsFormatError for an answer it cannot use. */
  static fromJson(json: JsonMap): ReliefFundsDepositOptions {
    const mode = textOf(json.rechargeMode).trim();
    const min = readAmount(json.paidMinRechargeAmount);
    let choices: ReliefFundsDepositChoice[] = [];
    if (mode === 'Goods') {
      if (Array.isArray(json.goodsList)) {
        choices = json.goodsList.map((g) => {
          if (!isJsonMap(g)) throw new ReliefFundsFormatError('Invalid loss relief deposit goods');
          const id = goodsId(g.rechargeGoodsId);
          if (id < 1) throw new ReliefFundsFormatError('Missing loss relief recharge goods ID');
          return new ReliefFundsDepositChoice(readAmount(g.rechargeAmount), id);
        });
      }
    } else if (mode === 'Classic') {
      if (Array.isArray(json.quickAmountList)) choices = json.quickAmountList.map((a) => new ReliefFundsDepositChoice(readAmount(a)));
    } else {
      throw new ReliefFundsFormatError('Unsupported loss relief recharge mode');
    }
    const kept = choices.filter((c) => c.amount >= min).sort((a, b) => a.amount - b.amount || (a.rechargeGoodsId ?? 0) - (b.rechargeGoodsId ?? 0));
    return new ReliefFundsDepositOptions(
      textOf(json.orderNo).trim(),
      readAmount(json.rewardAmount),
      readAmount(json.paidRewardAmount),
      textOf(json.rechargeType).trim(),
      mode,
      Object.freeze(kept),
    );
  }
}

/** Money of the relief dialogs: "₹1,234.5" below 10 000, then thousands with one cut decimal ("₹12.9K"); "—" for no figure. */
export function formatReliefFundsMoney(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  const symbol = TenantFormat.currencySymbol;
  if (Math.abs(value) < 10_000) return `${symbol}${decimalText(value, 4)}`;
  const t = Math.trunc(Math.abs(value) / 100);
  const d = t % 10;
  return `${symbol}${value < 0 ? '-' : ''}${Math.trunc(t / 10)}${d !== 0 ? `.${d}` : ''}K`;
}

let claimedFreeOrders = new Set<string>();
let claimedFreeScope: string | null = null;
let nextSubmitAtMs = Number.NEGATIVE_INFINITY;
let clock: () => number = () => performance.now();

export const LossReliefPayment = {
  /** A pay or claim waits for its answer. */
  isSubmitting: false,

  /** The API base, the tenant, the session counter and the user ("guest", "user:<id>" or "t:" + a token digest), joined by "|". */
  get accountScope(): string {
    const token = SessionStore.instance.token;
    let user = 'guest';
    if (token !== '') {
      const app = AppController.instance;
      const id = app.userInfo ? app.userInfo.userId : app.registrationLoginUserId;
      user = id > 0 ? `user:${id}` : `t:${tokenDigest(token)}`;
    }
    return [apiBase(), TENANT_ID, String(AppController.instance.sessionGeneration), user].join('|');
  },

  hasClaimedFree(orderNo: string): boolean {
    const scope = LossReliefPayment.accountScope;
    if (scope !== claimedFreeScope) {
      claimedFreeScope = scope;
      claimedFreeOrders = new Set();
    }
    return claimedFreeOrders.has(orderNo);
  },

  get canSubmit(): boolean {
    return !LossReliefPayment.isSubmitting && clock() >= nextSubmitAtMs;
  },

  getDepositOptions(orderNo: string): Promise<ReliefResult> {
    return NetWork.postWithTokenHttp(LOSS_RELIEF_OPTIONS_PATH, { orderNo }, 'page') as Promise<ReliefResult>;
  },

  /** Creates the deposit order: exactly one of a recharge product and a classic amount. */
  async pay(p: { orderNo: string; rechargeGoodsId?: number | null; amount?: number | null; customerInfo?: JsonMap | null }): Promise<ReliefResult> {
    if (LossReliefPayment.hasClaimedFree(p.orderNo)) return { ...ALREADY_CLAIMED };
    const hasGoods = p.rechargeGoodsId !== undefined && p.rechargeGoodsId !== null;
    const hasAmount = p.amount !== undefined && p.amount !== null;
    if (hasGoods === hasAmount) throw new Error('Select a recharge product or a classic amount');
    const body: JsonMap = { orderNo: p.orderNo };
    if (hasGoods) body.rechargeGoodsId = p.rechargeGoodsId;
    if (hasAmount) body.amount = p.amount;
    const base = LossReliefPayment._frontendBaseUrl;
    if (base !== '') {
      body.returnUrl = `${base}/#/main`;
      body.urlInfo = `${base},status/rechargeStatus`;
    }
    if (p.customerInfo && Object.keys(p.customerInfo).length > 0) body.customerInfo = p.customerInfo;
    return LossReliefPayment._submit(LOSS_RELIEF_PAY_PATH, body, { enforceCooldown: false });
  },

  async claimFree(orderNo: string): Promise<ReliefResult> {
    if (LossReliefPayment.hasClaimedFree(orderNo)) return { ...ALREADY_CLAIMED };
    const scope = LossReliefPayment.accountScope;
    const res = await LossReliefPayment._submit(LOSS_RELIEF_CLAIM_PATH, { orderNo }, { enforceCooldown: true });
    if (LossReliefPayment.accountScope === scope && isJsonMap(res) && textOf(res.code) === '0') {
      LossReliefPayment.hasClaimedFree(orderNo);
      claimedFreeOrders.add(orderNo);
    }
    return res;
  },

  async _submit(path: string, body: JsonMap, { enforceCooldown = true }: { enforceCooldown?: boolean } = {}): Promise<ReliefResult> {
    if (enforceCooldown ? !LossReliefPayment.canSubmit : LossReliefPayment.isSubmitting) return { ...TOO_FREQUENT };
    LossReliefPayment.isSubmitting = true;
    if (enforceCooldown) nextSubmitAtMs = clock() + CLAIM_COOLDOWN_MS;
    try {
      return (await NetWork.postWithTokenHttp(path, body, 'page')) as ReliefResult;
    } finally {
      LossReliefPayment.isSubmitting = false;
    }
  },

  /** The frontend host as a web address (the API host in this build); the app's own origin without one. */
  get _frontendBaseUrl(): string {
    return frontendBaseUrl(apiBase());
  },

  get _alreadyClaimedResponse(): ReliefResult {
    return { ...ALREADY_CLAIMED };
  },

  resetForTests(nextClock: (() => number) | null = null): void {
    claimedFreeOrders = new Set();
    claimedFreeScope = null;
    nextSubmitAtMs = Number.NEGATIVE_INFINITY;
    LossReliefPayment.isSubmitting = false;
    clock = nextClock ?? (() => performance.now());
  },
};
