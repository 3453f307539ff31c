// Cash Drop: the round record (api/Activity/GetCashDropInfo), the join, the
// payment categories of a tier, the payment and the claim, one round per user;
// and the entry that HomeBasic (account.ts) carries for a signed-in user.
// Every request is recorded in feature state "cashDrop" (`requests`).
// Variants (feature state "cashDrop", any subset; the rest take the defaults):
//   `entry`: the home entry, or null for none. `endsInSec` / `nextInSec` place
//     the round's end and the next start from the state's `anchorMs` (the round
//     record uses them too: `endsInSec: 50` leaves 50 s); `unit` sends the
//     entry's moments in seconds ("s", the default) or milliseconds.
//   `pageState`: the record's page state until the user acts (0 ready, 1 joined,
//     2 paid, 3 next round, 4 ended; any JSON value, sent as it stands, "1" too).
//   `info`: "ok" (code 0), "codeText" (code "0"), "nonMap" (data is a list),
//     "refuse" (code 1, msgCode 4105).
//   `serverAheadSec`: the round record's clock runs this far ahead of the device.
//   `directPay`, `taskType` (1 pays in the app), `recordOrderNo`, `rewardAmount`.
//   `categories`: "all" (the default; ids "0", "x", none, LOCAL_UPI, 101 the
//     default, 102) or "localOnly" (LOCAL_UPI alone).
//   `payment`: how a created payment comes back: "url" (a payUrl, the default),
//     "local" ({orderNo, rechargeType "LocalUPI", createTime "123"}) or "qr"
//     (JSON text with a QR content).
// Rules: a join needs the round's ids and at least 60 s left (else 14101), once
// (14102); a payment needs a joined round, one of its tiers and an offered
// category (none with direct pay), priced by the tier, and gives the same order
// when asked again; a claim needs the paid round's record (7116 once claimed),
// a round armed as paid pays `rewardAmount`),
// credits the tier's reward to `mainBalance` and moves the round to 3.
// The round's record is "CD778" from the join on (a round armed as joined keeps
// the `recordOrderNo` knob); paying and crediting keep it, so the record the
// client saw before paying is the one it claims.
// Crediting a paid tier (the demo payment page, or in demo builds
// `window.__cashDrop.credit(userId?)`, all users' when none is named) moves
// the round to page state 2 with the paid tier's figures, and the tier's
// deposit arrives (paidDeposits.ts: the main balance, the records, the VIP
// progress, the deposit wheel); the claim then pays the tier's reward, so the
// two together are the tier's `totalUpTo`.
// Assets: `missingSkeleton` names one event skeleton whose .json answers 404;
// `skeletonDelayMs` slows the event skeletons' files (.json, .atlas);
// `infoDelayMs` slows every GetCashDropInfo answer (the stage can change
// while the page preloads).

import { delay, HttpResponse, http, passthrough } from 'msw';
import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState, userById } from '../state';
import { vendorPayUrl } from '../vendorPayPage';
import { creditPaidDeposit } from '../paidDeposits';

export interface CashDropSandboxEntry {
  entryState: number;
  autoPopup: boolean;
  hideVuzovOrodiz: boolean;
  roundKey: string | null;
  endsInSec: number;
  nextInSec: number;
  countdownMinutes: number;
  unit: 's' | 'ms';
}

/** What a user did in the round (absent until they act: the `pageState` knob holds). */
export interface CashDropSandboxRound {
  pageState: number;
  recordOrderNo: string;
  orderNo: string | null;
  paidTierNo: number | null;
  /** The payment method of the order (absent on rounds stored before it was kept). */
  categoryName?: string;
  /** When the order was created, seconds since the epoch. */
  orderedAt?: number;
  credited: boolean;
  claimed: boolean;
}

export interface CashDropSandboxState {
  requests: { path: string; body: Record<string, unknown> }[];
  anchorMs: number;
  entry: Partial<CashDropSandboxEntry> | null;
  pageState: unknown;
  info: 'ok' | 'codeText' | 'nonMap' | 'refuse';
  activityId: number;
  slotNo: number;
  recordOrderNo: string;
  rewardAmount: number;
  serverAheadSec: number;
  directPay: boolean;
  taskType: number;
  categories: 'all' | 'localOnly';
  payment: 'url' | 'local' | 'qr';
  nextOrder: number;
  rounds: Record<string, CashDropSandboxRound>;
  missingSkeleton: string | null;
  skeletonDelayMs: number;
  infoDelayMs: number;
}

const ENTRY_DEFAULTS: CashDropSandboxEntry = {
  entryState: 2,
  autoPopup: false,
  hideVuzovOrodiz: false,
  roundKey: 'R-7-3',
  endsInSec: 1800,
  nextInSec: 3600,
  countdownMinutes: 10,
  unit: 's',
};

export const CASH_DROP_TIERS = [
  { tierNo: 1, tierAmount: 100, upTo: 50, totalUpTo: 150, isDefault: false, isHot: false },
  { tierNo: 2, tierAmount: 500, upTo: 300, totalUpTo: 800, isDefault: '1', isHot: true },
  { tierNo: 3, tierAmount: 1000, upTo: 800, totalUpTo: 1800, isDefault: false, isHot: false },
] as const;

const LOCAL_UPI = { id: 103, name: 'Local UPI', rechargeType: 'LOCAL_UPI', iconUrl: '', isDefault: false };
const CATEGORIES: Record<string, unknown>[] = [
  { id: '0', name: 'Zero', rechargeType: 'UPI' },
  { id: 'x', name: 'Broken', rechargeType: 'UPI' },
  { name: 'No id', rechargeType: 'UPI' },
  LOCAL_UPI,
  { id: 101, name: 'UPI Fast', rechargeType: 'UPI', iconUrl: '', selectedIconUrl: '', isHot: false, isDefault: '1', bankCode: '  ' },
  { id: 102, name: 'Net Banking', rechargeType: 'BANK', iconUrl: '', selectedIconUrl: '', isHot: true, bankCode: ' HDFC ' },
];

const CREDITED_RECORD = 'CD778';
/** The method a round that pays directly is paid by. */
const DIRECT_PAY_CATEGORY = 'UPI Fast';

function defaults(): CashDropSandboxState {
  return {
    requests: [],
    anchorMs: Date.now(),
    entry: null,
    pageState: 1,
    info: 'ok',
    activityId: 7,
    slotNo: 3,
    recordOrderNo: 'CD-7-3-0001',
    rewardAmount: 88,
    serverAheadSec: 0,
    directPay: false,
    taskType: 1,
    categories: 'all',
    payment: 'url',
    nextOrder: 1,
    rounds: {},
    missingSkeleton: null,
    skeletonDelayMs: 0,
    infoDelayMs: 0,
  };
}

export function cashDropState(): CashDropSandboxState {
  const s = featureState<CashDropSandboxState>('cashDrop', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as CashDropSandboxState;
}

/** The entry HomeBasic sends a signed-in user (null: none). */
export function cashDropHomeEntry(): Record<string, unknown> | null {
  const s = cashDropState();
  if (!s.entry) return null;
  const e = { ...ENTRY_DEFAULTS, ...s.entry };
  const moment = (offsetSec: number) => (e.unit === 'ms' ? s.anchorMs + offsetSec * 1000 : Math.floor(s.anchorMs / 1000) + offsetSec);
  return {
    entryState: e.entryState,
    currentRoundEndTime: moment(e.endsInSec),
    nextRoundStartTime: moment(e.nextInSec),
    countdownMinutes: e.countdownMinutes,
    autoPopup: e.autoPopup,
    hideVuzovOrodiz: e.hideVuzovOrodiz,
    roundKey: e.roundKey,
  };
}


function record(path: string, body: Record<string, unknown>): CashDropSandboxState {
  const s = cashDropState();
  s.requests.push({ path, body: JSON.parse(JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? Number(v) : v))) });
  return s;
}

function roundEndMs(s: CashDropSandboxState): number {
  return s.anchorMs + ({ ...ENTRY_DEFAULTS, ...(s.entry ?? {}) }.endsInSec ?? ENTRY_DEFAULTS.endsInSec) * 1000;
}

/** The page state the user sees (their own once they acted, else the knob as a number). */
function pageStateOf(s: CashDropSandboxState, userId: number): number {
  const r = s.rounds[String(userId)];
  if (r) return r.pageState;
  const n = Number(s.pageState);
  return Number.isFinite(n) ? n : 4;
}

function roundOf(s: CashDropSandboxState, userId: number): CashDropSandboxRound {
  const key = String(userId);
  s.rounds[key] ??= { pageState: pageStateOf(s, userId), recordOrderNo: s.recordOrderNo, orderNo: null, paidTierNo: null, credited: false, claimed: false };
  return s.rounds[key];
}

function tierOf(tierNo: unknown) {
  return CASH_DROP_TIERS.find((t) => t.tierNo === Number(tierNo)) ?? null;
}

function sameRound(s: CashDropSandboxState, body: Record<string, unknown>): boolean {
  return Number(body.activityId) === s.activityId && Number(body.slotNo) === s.slotNo;
}

function infoOf(s: CashDropSandboxState, userId: number): Record<string, unknown> {
  const e = { ...ENTRY_DEFAULTS, ...(s.entry ?? {}) };
  const r = s.rounds[String(userId)];
  const paid = r?.paidTierNo != null && r.credited ? tierOf(r.paidTierNo) : null;
  return {
    pageState: r ? r.pageState : s.pageState,
    serverTime: Date.now() + s.serverAheadSec * 1000,
    activityId: s.activityId,
    slotNo: s.slotNo,
    roundStartTime: s.anchorMs - 600_000,
    roundEndTime: s.anchorMs + e.endsInSec * 1000,
    nextRoundStartTime: s.anchorMs + e.nextInSec * 1000,
    tiers: CASH_DROP_TIERS.map((t) => ({ ...t })),
    taskType: s.taskType,
    directPay: s.directPay,
    recordOrderNo: r ? r.recordOrderNo : s.recordOrderNo,
    paidTierAmount: paid ? paid.tierAmount : 100,
    rewardAmount: paid ? paid.upTo : s.rewardAmount,
  };
}

function offered(s: CashDropSandboxState): Record<string, unknown>[] {
  return s.categories === 'localOnly' ? [LOCAL_UPI] : CATEGORIES;
}

function payment(s: CashDropSandboxState, orderNo: string, tierAmount: number): unknown {
  switch (s.payment) {
    case 'local':
      return { orderNo, rechargeType: 'LocalUPI', createTime: '123', amount: tierAmount };
    case 'qr':
      return JSON.stringify({ orderNo, scanCodePay: { qrContent: `upi://pay?pa=cashdrop@sandbox&am=${tierAmount}&tr=${orderNo}` } });
    default:
      return { orderNo, payUrl: vendorPayUrl('cashDrop', orderNo) };
  }
}

/** Credits a user's open Cash Drop payment (every user's when none is named). */
export function creditCashDrop(userId?: number): number {
  const s = cashDropState();
  let credited = 0;
  for (const [key, r] of Object.entries(s.rounds)) {
    if (userId !== undefined && key !== String(userId)) continue;
    if (r.orderNo === null || r.credited || r.pageState !== 1) continue;
    r.credited = true;
    r.pageState = 2;
    credited++;
    const tier = tierOf(r.paidTierNo);
    if (tier) {
      const createTime = r.orderedAt ?? Math.floor(Date.now() / 1000);
      creditPaidDeposit({ orderNo: r.orderNo, userId: Number(key), amount: tier.tierAmount, bonus: 0, categoryName: r.categoryName ?? DIRECT_PAY_CATEGORY, createTime });
    }
  }
  if (credited > 0 && s.entry) s.entry = { ...s.entry, entryState: 3 };
  return credited;
}

const EVENT_SKELETONS = new Set(['cashdrop', 'cash_drop_renwuye_kajuan', 'cash_drop_chaopiaofeiru', 'chaopiao', 'jubaopen', 'jubaopen_lizi', 'anniuvfx']);

export const cashDropHandlers = [
  http.get('*/assets/spine/:file', async ({ params }) => {
    const file = String(params.file);
    const name = file.replace(/\.(json|atlas)$/, '');
    if (name === file || !EVENT_SKELETONS.has(name)) return passthrough();
    const s = cashDropState();
    if (s.skeletonDelayMs > 0) await delay(s.skeletonDelayMs);
    if (s.missingSkeleton === name && file.endsWith('.json')) return new HttpResponse('Not found', { status: 404 });
    return passthrough();
  }),
  api('api/Activity/GetCashDropInfo', refusing(async ({ path, body, user }) => {
    const s = record(path, body);
    if (s.infoDelayMs > 0) await delay(s.infoDelayMs);
    const data = infoOf(s, user!.userId);
    switch (s.info) {
      case 'refuse':
        return refuse('The activity is not open', 4105);
      case 'nonMap':
        return ok([data]);
      case 'codeText':
        return { ...ok(data), code: '0' };
      default:
        return ok(data);
    }
  })),
  api('api/Activity/JoinCashDrop', refusing(({ path, body, user }) => {
    const s = record(path, body);
    if (!sameRound(s, body)) return refuse('No such round', 4105);
    if (pageStateOf(s, user!.userId) !== 0) return refuse('You have already joined this round', 14102);
    if (roundEndMs(s) - Date.now() < 60_000) return refuse('This round is about to end', 14101);
    const r = roundOf(s, user!.userId);
    r.pageState = 1;
    r.recordOrderNo = CREDITED_RECORD;
    return ok(infoOf(s, user!.userId));
  })),
  api('api/Activity/GetCashDropRechargeCategory', refusing(({ path, body, user }) => {
    const s = record(path, body);
    if (!sameRound(s, body) || !tierOf(body.tierNo)) return refuse('No such tier', 4105);
    if (pageStateOf(s, user!.userId) !== 1) return refuse('Join the round first', 4105);
    return ok(offered(s).map((c) => ({ ...c })));
  })),
  api('api/Activity/CashDropToPay', refusing(({ path, body, user }) => {
    const s = record(path, body);
    const tier = tierOf(body.tierNo);
    if (!sameRound(s, body) || !tier) return refuse('No such tier', 4105);
    if (pageStateOf(s, user!.userId) !== 1) return refuse('Join the round first', 4105);
    if (roundEndMs(s) <= Date.now()) return refuse('This round is over', 14101);
    const categoryId = body.rechargeCategoryId;
    let categoryName = DIRECT_PAY_CATEGORY;
    if (s.directPay) {
      if (categoryId !== undefined) return refuse('This round pays directly', 4105);
    } else {
      const known = offered(s).find((c) => String(c.id) === String(categoryId));
      if (!known || String(known.rechargeType ?? '').toLowerCase().startsWith('local') || Number(categoryId) < 1) return refuse('This payment method is not offered', 4105);
      categoryName = String(known.name ?? '');
    }
    const r = roundOf(s, user!.userId);
    if (r.orderNo === null || r.paidTierNo !== tier.tierNo) {
      r.orderNo = `CDP${String(s.nextOrder++).padStart(4, '0')}`;
      r.paidTierNo = tier.tierNo;
      r.orderedAt = Math.floor(Date.now() / 1000);
    }
    r.categoryName = categoryName;
    return ok(payment(s, r.orderNo, tier.tierAmount));
  })),
  api('api/Activity/ClaimCashDrop', refusing(({ path, body, user }) => {
    const s = record(path, body);
    const uid = user!.userId;
    const before = s.rounds[String(uid)];
    const recordNo = before ? before.recordOrderNo : s.recordOrderNo;
    if (String(body.orderNo) !== recordNo) return refuse('No reward to claim', 4105);
    if (before?.claimed) return refuse('This reward was already claimed', 7116);
    if (pageStateOf(s, uid) !== 2) return refuse('No reward to claim', 4105);
    const paid = before?.credited ? tierOf(before.paidTierNo) : null;
    const reward = paid ? paid.upTo : s.rewardAmount;
    const r = roundOf(s, uid);
    r.pageState = 3;
    r.claimed = true;
    const u = userById(uid);
    if (u) u.mainBalance = Math.round((u.mainBalance + reward) * 100) / 100;
    return ok({ rewardAmount: reward });
  })),
];

if (typeof window !== 'undefined') {
  (globalThis as { __cashDrop?: unknown }).__cashDrop = { credit: creditCashDrop };
}
