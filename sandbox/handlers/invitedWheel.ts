// The invitation wheel of the sandbox, per user: the wheel state
// ("api/Activity/GetUserInvitedWheelInfo", visitors too), a spin
// ("api/Activity/SpinInvitedWheel": the server picks the award from its
// queue, spends a spin and adds the prize), the payout
// ("api/Activity/SumitInvitedWheelWithdraw": recomputes the amount and refuses
// a mismatch, a wheel below its target or expired, a repeat; a payout account
// must be the user's, of an offered type, with the right PIN; the main wallet
// credits the balance) and the winner notices
// ("api/Activity/GetInvitedWheelRewardRecord", under data.data.rows).
// Knobs (`invitedWheelState()`): `wheels[userId]` (the wheel), `spins` (queued
// results), `serverTimeMs` (serverTime in ms, else s), `userIdAsText`,
// `refuse13Times`, `openAsText`, `otherUserOnce`, `spinCodeText`, `visitor`
// (what a visitor sees), `records`, `firstWheel` (a user without a wheel yet
// gets a first wheel: not started, its first spin opens a gift box, pays
// `firstWheelPrize` and sends the first wheel's amounts; the wheel then runs
// for three days). Requests are kept without signing fields
// and without the PIN (`requests`).
// The running wheel (two spins, ₹30 won) is the seeded account's; any other
// account gets a first wheel of its own: not started, nothing won.

import { holdsSeededFigures } from '../accounts';
import { refusing } from '../lang';
import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState } from '../state';
import { offeredMethods, pinMatches, WITHDRAW_REFUSALS, withdrawPageUser } from './withdraw';

export interface SandboxWheel {
  isOpenInvitedWheel: boolean;
  isCashToMainWallet: boolean;
  isOpenDiskDisplay: boolean;
  isFirstInvitedWheel: boolean;
  userInvitedWheelCount: number;
  userInvitedWheelAmount: number;
  invitedWheelTotalPrizeAmount: number;
  /** Expiry as epoch milliseconds (0: not started). */
  expiresAtMs: number;
  /** Epoch milliseconds of the next free spin. */
  nextSpinAtMs: number;
  diskDisplayAmount: number[];
  noWinningRandomAmount: number[];
  lastWheelRecordList: Record<string, unknown>[];
  withdrawn: boolean;
  /** The amounts of the first wheel, sent with the first spin while `isFirstInvitedWheel`. */
  firstWheelAmounts?: number[];
}

export interface SpinPlan {
  prizeAmount: number;
  isWin: boolean;
  award?: number;
  /** The key the award travels under (default `award`). */
  awardKey?: 'award' | 'awardId' | 'awardIndex' | 'prizeIndex';
  /** The award written as text. */
  awardAsText?: boolean;
}

export interface InvitedWheelState {
  wheels: Record<string, SandboxWheel>;
  spins: SpinPlan[];
  serverTimeMs: boolean;
  userIdAsText: boolean;
  refuse13Times: number;
  openAsText: boolean;
  otherUserOnce: boolean;
  spinCodeText: boolean;
  visitor: Partial<SandboxWheel>;
  records: unknown;
  firstWheel: boolean;
  firstWheelPrize: number;
  requests: { path: string; body: Record<string, unknown> }[];
}

export function seedWheel(patch: Partial<SandboxWheel> = {}): SandboxWheel {
  const now = Date.now();
  return {
    isOpenInvitedWheel: true,
    isCashToMainWallet: false,
    isOpenDiskDisplay: true,
    isFirstInvitedWheel: false,
    userInvitedWheelCount: 2,
    userInvitedWheelAmount: 30,
    invitedWheelTotalPrizeAmount: 100,
    expiresAtMs: now + 3600_000,
    nextSpinAtMs: now + 5_000,
    diskDisplayAmount: [50, 10, 20, 12.5, 40, 5, 70],
    noWinningRandomAmount: [0, 20],
    lastWheelRecordList: [
      { userId: 0, userName: 'Aarav', prizeAmount: 12.5, invitedWheelAmount: 30, createTime: now - 600_000 },
      { userId: 0, userName: 'Diya', prizeAmount: 5, invitedWheelAmount: 17.5, createTime: now - 1_200_000 },
    ],
    withdrawn: false,
    ...patch,
  };
}

/** A wheel whose first spin is still due: not started (expiredTime 0), one spin, nothing won yet. */
export function seedFirstWheel(patch: Partial<SandboxWheel> = {}): SandboxWheel {
  return seedWheel({ isFirstInvitedWheel: true, expiresAtMs: 0, userInvitedWheelCount: 1, userInvitedWheelAmount: 0, lastWheelRecordList: [], firstWheelAmounts: [5, 10, 20, 50], ...patch });
}

const FIRST_WHEEL_DAYS_MS = 3 * 86_400_000;

function defaults(): InvitedWheelState {
  return {
    wheels: {},
    spins: [],
    serverTimeMs: false,
    userIdAsText: false,
    refuse13Times: 0,
    openAsText: false,
    otherUserOnce: false,
    spinCodeText: false,
    visitor: {},
    records: { data: { rows: [{ userName: 'Kabir', prizeAmount: 50 }, { nickName: '', mobileNumber: '98****10', amount: '12.5' }, { content: '  Riya cashed out ₹100  ' }] } },
    firstWheel: false,
    firstWheelPrize: 20,
    requests: [],
  };
}

export function invitedWheelState(): InvitedWheelState {
  const s = featureState<InvitedWheelState>('invitedWheel', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as InvitedWheelState;
}

export function wheelOf(userId: number): SandboxWheel {
  const s = invitedWheelState();
  s.wheels[String(userId)] ??= s.firstWheel || !holdsSeededFigures(userId) ? seedFirstWheel() : seedWheel();
  return s.wheels[String(userId)]!;
}

const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);

function record(path: string, body: Record<string, unknown>): InvitedWheelState {
  const s = invitedWheelState();
  const kept: Record<string, unknown> = Object.fromEntries(Object.entries(body).filter(([k]) => !SIGNING.has(k)));
  const info = kept.withdrawWalletInfo;
  if (info && typeof info === 'object' && !Array.isArray(info)) {
    const { withdrawPassword, ...rest } = info as Record<string, unknown>;
    kept.withdrawWalletInfo = withdrawPassword === undefined ? rest : { ...rest, withdrawPassword: '******' };
  }
  s.requests.push({ path, body: kept });
  return s;
}

function infoOf(w: SandboxWheel, userId: number | string, s: InvitedWheelState): Record<string, unknown> {
  const now = Date.now();
  return {
    userId,
    isOpenInvitedWheel: s.openAsText ? String(w.isOpenInvitedWheel) : w.isOpenInvitedWheel,
    isCashToMainWallet: w.isCashToMainWallet,
    cashToMainWalletCodeWash: 0,
    isOpenDiskDisplay: w.isOpenDiskDisplay,
    isFirstInvitedWheel: w.isFirstInvitedWheel,
    userInvitedWheelCount: w.userInvitedWheelCount,
    userInvitedWheelAmount: w.userInvitedWheelAmount,
    invitedWheelTotalPrizeAmount: w.invitedWheelTotalPrizeAmount,
    expiredTime: w.expiresAtMs > 0 ? Math.floor(w.expiresAtMs / 1000) : 0,
    nextDayRemainSeconds: Math.max(0, Math.round((w.nextSpinAtMs - now) / 1000)),
    diskDisplayAmount: w.diskDisplayAmount,
    noWinningRandomAmount: w.noWinningRandomAmount,
    lastWheelRecordList: w.lastWheelRecordList,
  };
}

function withServerTime(answer: Record<string, unknown>, s: InvitedWheelState): Record<string, unknown> {
  const now = Date.now();
  return { ...answer, serverTime: s.serverTimeMs ? now : Math.floor(now / 1000) };
}

const PIN = /^\d{6}$/;

export const invitedWheelHandlers = [
  api(
    'api/Activity/GetUserInvitedWheelInfo',
    refusing(({ body, headers }) => {
      const s = record('api/Activity/GetUserInvitedWheelInfo', body);
      const bearer = headers.get('Authorization') ?? '';
      const token = bearer.startsWith('Bearer ') ? bearer.slice(7) : '';
      const session = token ? sessionOfToken(token) : undefined;
      if (token && (!session || session.expired)) return new Response(JSON.stringify({ code: 401, msg: 'Unauthorized' }), { status: 401, headers: { 'Content-Type': 'application/json', ...(session?.expired ? { 'Token-Expired': 'true' } : {}) } });
      if (s.refuse13Times > 0) {
        s.refuse13Times--;
        return refuse('Busy, please try again', 13);
      }
      if (!session) return withServerTime(ok(infoOf(seedWheel({ userInvitedWheelCount: 0, userInvitedWheelAmount: 0, lastWheelRecordList: [], ...s.visitor }), 0, s)), s);
      const id = session.userId;
      let shownId: number | string = s.userIdAsText ? String(id) : id;
      if (s.otherUserOnce) {
        s.otherUserOnce = false;
        shownId = id + 1;
      }
      return withServerTime(ok(infoOf(wheelOf(id), shownId, s)), s);
    }),
    { auth: false },
  ),
  api('api/Activity/SpinInvitedWheel', refusing(({ body, user }) => {
    const s = record('api/Activity/SpinInvitedWheel', body);
    const w = wheelOf(user!.userId);
    if (!w.isOpenInvitedWheel) return refuse('The wheel is not open', 4105);
    if (w.userInvitedWheelCount < 1) return refuse('No spins left', 4105);
    const first = w.isFirstInvitedWheel;
    const plan = s.spins.shift() ?? (first ? { prizeAmount: s.firstWheelPrize, isWin: true } : { prizeAmount: 0, isWin: false, award: 8 });
    w.userInvitedWheelCount -= 1;
    if (plan.isWin) {
      w.userInvitedWheelAmount = Math.round((w.userInvitedWheelAmount + plan.prizeAmount) * 100) / 100;
      w.lastWheelRecordList = [{ userId: user!.userId, userName: user!.nickName ?? '', prizeAmount: plan.prizeAmount, invitedWheelAmount: w.userInvitedWheelAmount, createTime: Date.now() }, ...w.lastWheelRecordList];
    }
    const data: Record<string, unknown> = { isFirstInvitedWheel: first, prizeAmount: plan.prizeAmount, isWin: plan.isWin };
    if (first) {
      if (w.firstWheelAmounts) data.firstInvitedWheelDatas = w.firstWheelAmounts.map((amount) => ({ amount, isSelected: false }));
      w.isFirstInvitedWheel = false;
      w.expiresAtMs = Date.now() + FIRST_WHEEL_DAYS_MS;
    }
    if (plan.award !== undefined) data[plan.awardKey ?? 'award'] = plan.awardAsText ? String(plan.award) : plan.award;
    const answer = ok(data);
    return s.spinCodeText ? { ...answer, code: '0' } : answer;
  })),
  api('api/Activity/SumitInvitedWheelWithdraw', refusing(({ body, user }) => {
    record('api/Activity/SumitInvitedWheelWithdraw', body);
    const w = wheelOf(user!.userId);
    if (w.withdrawn) return refuse('This reward was already withdrawn', 4105);
    if (w.expiresAtMs > 0 && Date.now() >= w.expiresAtMs) return refuse('The wheel has expired', 4105);
    if (w.userInvitedWheelAmount + 0.01 < w.invitedWheelTotalPrizeAmount) return refuse('The target is not reached yet', 4105);
    if (typeof body.amount !== 'number' || Math.abs(body.amount - w.userInvitedWheelAmount) > 0.001) return refuse('The amount does not match', 4105);
    const info = body.withdrawWalletInfo;
    if (w.isCashToMainWallet) {
      if (info !== undefined) return refuse('This reward goes to the balance', 4105);
      user!.mainBalance = Math.round((user!.mainBalance + w.userInvitedWheelAmount) * 100) / 100;
    } else {
      if (!info || typeof info !== 'object' || Array.isArray(info)) return refuse('Choose a payout account', 4105);
      const wi = info as Record<string, unknown>;
      const method = offeredMethods().find((m) => m.id === wi.withdrawCategoryId && m.withdrawType === wi.withdrawType);
      if (!method) return refuse('Unknown withdraw method', 4105);
      const u = withdrawPageUser(user!.userId);
      if (!(u.wallets[method.withdrawType] ?? []).some((x) => x.walletId === wi.walletId)) return refuse('This payout account is not yours', 4105);
      if (u.needPassword) {
        if (u.password === '') return refuse('Please set a withdrawal PIN first', WITHDRAW_REFUSALS.pinNotSet);
        if (typeof wi.withdrawPassword !== 'string' || !PIN.test(wi.withdrawPassword) || !pinMatches(user!.userId, u.password, wi.withdrawPassword)) return refuse('Incorrect withdrawal PIN', WITHDRAW_REFUSALS.wrongPin);
      }
    }
    w.withdrawn = true;
    w.userInvitedWheelAmount = 0;
    return ok(true);
  })),
  api(
    'api/Activity/GetInvitedWheelRewardRecord',
    refusing(({ body }) => {
      const s = record('api/Activity/GetInvitedWheelRewardRecord', body);
      return ok(s.records);
    }),
    { auth: false },
  ),
];

