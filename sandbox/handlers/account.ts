// The account tab and its neighbours: profile edits, VIP state and levels,
// share copies, balance records, social links
// and the home-basic data. `accountState().strictBreak` makes chosen paths
// answer with numbers written as text, which the strict models refuse.
// Figures are the account's: the seeded account has its bets, deposits, VIP
// rewards and balance records; any other account starts with none. Reward
// remarks answer in the request's language. A paid deposit (paidDeposits.ts)
// counts toward the VIP progress: the total, this week's and this month's
// deposits grow by it, and the level rises to the highest one whose deposit
// total is reached (`countVipDeposit`).

import { appNavigator } from '../../src/navigation/Navigator';
import { pushNamed } from '../../src/navigation/NamedRoutes';
import { holdsSeededFigures } from '../accounts';
import { inLanguage, langOf, type SandboxLang, say, refusing } from '../lang';
import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState, userById } from '../state';
import { cashDropHomeEntry } from './cashDrop';
import { onPaidDeposit, type PaidDeposit } from '../paidDeposits';

export interface AccountState {
  totalRecharge: Record<number, number>;
  vipLevels: Record<string, unknown>[];
  socialLinks: Record<string, string | null>;
  financial: { type: string; subType: string; amount: number; backAmount: number; createTime: number; orderNo: string }[];
  homeBasic: Record<string, unknown>;
  /** Paths whose next answers carry numbers as text. */
  strictBreak: string[];
  /** Codes the invitation binding accepts. */
  inviteCodes: string[];
  /** Each user's VIP reward state (weekly and monthly state, countdowns, upgrade rewards taken). */
  vip: Record<number, VipUserState>;
  /** Each user's received VIP rewards, newest first. */
  vipHistory: Record<number, VipHistoryRow[]>;
  /** The PickVipReward bodies received. */
  vipClaims: { rewardType: unknown; rewardLevel: unknown }[];
}

export interface VipUserState {
  weekBetAmount: number;
  weekRechargeAmount: number;
  weekRewardState: boolean;
  weekRewardCountDown: number | string;
  monthBetAmount: number;
  monthRechargeAmount: number;
  monthRewardState: boolean;
  monthRewardCountDown: number | string;
  receivedLevels: string;
}

export interface VipHistoryRow {
  id: number;
  userId: number;
  rewardLevel: number;
  remark: string;
  amount: number;
  createTime: number;
}

/** A user's VIP state, made on first use: the seeded account's weekly reward claimable and monthly one counting down; a new account's nothing bet, nothing due. */
function vipOf(userId: number): VipUserState {
  const all = accountState().vip;
  all[userId] ??= holdsSeededFigures(userId)
    ? {
        weekBetAmount: 800,
        weekRechargeAmount: 200,
        weekRewardState: true,
        weekRewardCountDown: 0,
        monthBetAmount: 2400,
        monthRechargeAmount: 500,
        monthRewardState: false,
        monthRewardCountDown: '864000',
        receivedLevels: '1,2',
      }
    : {
        weekBetAmount: 0,
        weekRechargeAmount: 0,
        weekRewardState: false,
        weekRewardCountDown: 0,
        monthBetAmount: 0,
        monthRechargeAmount: 0,
        monthRewardState: false,
        monthRewardCountDown: 0,
        receivedLevels: '',
      };
  return all[userId];
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** A paid deposit counts toward the VIP progress of its account, as the platform's deposit event does. */
export function countVipDeposit(d: PaidDeposit): void {
  const st = accountState();
  const total = round2((st.totalRecharge[d.userId] ?? 0) + d.amount);
  st.totalRecharge[d.userId] = total;
  const v = vipOf(d.userId);
  v.weekRechargeAmount = round2(v.weekRechargeAmount + d.amount);
  v.monthRechargeAmount = round2(v.monthRechargeAmount + d.amount);
  const user = userById(d.userId);
  const reached = st.vipLevels.filter((l) => Number(l.vipLevelRecharges) <= total).reduce((top, l) => Math.max(top, Number(l.level) || 0), 0);
  if (user && reached > user.vipLevel) user.vipLevel = reached;
}

onPaidDeposit(countVipDeposit);

/** "Weekly reward VIP2" and its kin in the request's language. */
function remarkIn(lang: SandboxLang, remark: string): string {
  const m = /^(Weekly|Monthly|Upgrade) reward VIP(\d+)$/.exec(remark);
  if (!m) return remark;
  const kind = { Weekly: 'साप्ताहिक', Monthly: 'मासिक', Upgrade: 'अपग्रेड' }[m[1] as 'Weekly' | 'Monthly' | 'Upgrade'];
  return say(lang, remark, `${kind} इनाम VIP${m[2]}`);
}

const WEEK_S = 7 * 86_400;
const MONTH_S = 30 * 86_400;

const DAY = 86_400_000;
// the seeded records sit in the days before the sandbox starts, so the 31-day window
// the balance details ask for holds them whatever the date
const T0 = Date.now() - DAY;

function seed(): AccountState {
  const levels = [0, 100, 500, 2000, 5000, 20000, 50000, 100000, 300000, 800000, 2000000, 5000000, 10000000].map((need, level) => ({
    level,
    vipLevelRecharges: need,
    upgradeRewards: level * 10,
    mothRewardRecharges: need / 2,
    mothRewardBetCode: need,
    mothReward: level * 20,
    weekRewardRecharges: need / 4,
    weekRewardBetCode: need / 2,
    weekReward: level * 5,
    dayWithdrawAmount: 50000 + level * 10000,
    reserveConvertPerMille: 5 + level * 0.5,
    betRebate: 0.1 * level,
    vipLevelBetCode: need * 2,
    dayWithdrawCount: 3 + level,
    dayWithdrawNoFeeCount: 1,
  }));
  return {
    totalRecharge: { 10001: 500 },
    vipLevels: levels,
    socialLinks: { telegram: 'https://t.me/brelmo_official', whatsApp: '', facebook: null, instagram: null, youTube: 'https://www.youtube.com/@brelmo', twitter: null },
    financial: Array.from({ length: 30 }, (_, i) => ({
      type: i % 3 === 0 ? 'Deposit' : i % 3 === 1 ? 'Bet' : 'Win',
      subType: i % 3 === 0 ? 'UPI' : 'Slots',
      amount: i % 3 === 1 ? -(10 + i) : 100 + i * 5,
      backAmount: 1000 + i * 7.5,
      createTime: T0 - i * (DAY / 2),
      orderNo: `FN${100000 + i}`,
    })).concat(
      ['LoginReward', 'FirstRechargeReward', 'ReturnGift', 'Other'].map((subType, i) => ({ type: 'Recall', subType, amount: 20 + i, backAmount: 250, createTime: T0 - (i + 1) * 3_600_000, orderNo: `RC${i}` })),
      // a negative balance after an adjustment, and a row older than the 31-day window (never answered)
      [
        { type: 'Adjust', subType: 'Manual', amount: -40, backAmount: -15.5, createTime: T0 - 20 * DAY, orderNo: 'FN200000' },
        { type: 'Deposit', subType: 'UPI', amount: 300, backAmount: 300, createTime: T0 - 60 * DAY, orderNo: 'FN200001' },
      ],
    ),
    homeBasic: {
      floatWindows: [{ enabled: true, sort: 1, infos: [{ name: 'Relief', floatIcon: '', url: '18', jumpType: 3, sort: 1 }] }],
      showLossReliefFloat: true,
      cashDropEntry: { entryState: 0, currentRoundEndTime: 0, nextRoundStartTime: 0, countdownMinutes: 10, autoPopup: false, hideVuzovOrodiz: false, roundKey: null },
      activityInformationCount: 3,
      rechargeDiscountAmount: 0,
      isShowDownloadAppPopup: false,
    },
    strictBreak: [],
    inviteCodes: ['INV777', 'FRIEND1'],
    vip: {},
    vipHistory: {
      10001: [
        { id: 3, userId: 10001, rewardLevel: 2, remark: 'Weekly reward VIP2', amount: 10, createTime: Math.floor((T0 - DAY) / 1000) },
        { id: 2, userId: 10001, rewardLevel: 2, remark: 'Upgrade reward VIP2', amount: 25.4, createTime: T0 - 2 * DAY },
        { id: 1, userId: 10001, rewardLevel: 1, remark: 'Monthly reward VIP1', amount: 100, createTime: 0 },
      ],
    },
    vipClaims: [],
  };
}

// End-to-end flows open pages from the page itself (the demo build only carries the sandbox).
if (typeof window !== 'undefined') (globalThis as { __accountNav?: unknown }).__accountNav = { pushNamed, navigator: appNavigator };

export function accountState(): AccountState {
  return featureState('account', seed);
}

function broken(path: string): boolean {
  return accountState().strictBreak.includes(path);
}

/** Turns every number of a map into its text (one level deep). */
function asText(m: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
}

/** The Hindi of the balance records' types. */
const RECORD_TYPES_HI: Readonly<Record<string, string>> = { Deposit: 'जमा', Bet: 'दांव', Win: 'जीत', Adjust: 'समायोजन' };

export const accountHandlers = [
  api('api/User/UpdateUserNickName', refusing(({ body, user }) => {
    const name = typeof body.nickName === 'string' ? body.nickName : '';
    // counted in characters (code points), as the app counts them, not UTF-16 units
    const length = Array.from(name).length;
    if (length < 2 || length > 14) return refuse('Nickname must be 2 to 14 characters', 3101);
    user!.nickName = name;
    return ok(null);
  })),
  api('api/User/UpdateUserGender', refusing(({ body, user }) => {
    if (body.gender !== 0 && body.gender !== 1) return refuse('Invalid gender', 3102);
    user!.gender = body.gender;
    return ok(null);
  })),
  api('api/User/UpdateUserPhoto', refusing(({ body, user }) => {
    const n = Number(body.userPhoto);
    if (typeof body.userPhoto !== 'string' || !Number.isInteger(n) || n < 1 || n > 40) return refuse('Invalid avatar', 3103);
    user!.userPhoto = body.userPhoto;
    return ok(null);
  })),
  api('api/User/UpdateUserBirthday', refusing(({ body, user }) => {
    if (!Number.isInteger(body.month) || !Number.isInteger(body.day)) return refuse('Invalid birthday', 3104);
    if ((user!.birthdayMonth as number) > 0) return refuse('Birthday already set', 3105);
    user!.birthdayMonth = body.month;
    user!.birthdayDay = body.day;
    return ok(null);
  })),
  api('api/User/UserInviteBind', refusing(({ body, user }) => {
    const code = typeof body.inviteCode === 'string' ? body.inviteCode : '';
    if (user!.parentInviteCode) return refuse('Already bound to an inviter', 3106);
    if (!accountState().inviteCodes.includes(code)) return refuse('Invitation code does not exist', 3107);
    user!.parentInviteCode = code;
    return ok(null);
  })),
  api('api/VipLevel/GetUserVipInfo', refusing(({ path, user }) => {
    const v = vipOf(user!.userId);
    const info = {
      userId: user!.userId,
      vipLevel: user!.vipLevel,
      totalRechargeAmount: accountState().totalRecharge[user!.userId] ?? 0,
      totalBetAmount: holdsSeededFigures(user!.userId) ? 3200 : 0,
      ...v,
      daysLeft: 10,
      vipAmountOfCode: 0,
    };
    return ok(broken(path) ? asText(info) : info);
  })),
  api('api/VipLevel/GetVipLevelConfig', refusing(({ path }) => ok(broken(path) ? accountState().vipLevels.map(asText) : accountState().vipLevels))),
  api('api/VipLevel/GetUserVipRewardList', refusing(({ body, user }) => {
    const list = accountState().vipHistory[user!.userId] ?? [];
    const pageNo = typeof body.pageNo === 'number' && body.pageNo > 0 ? body.pageNo : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 20;
    const lang = langOf(body);
    const page = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r, remark: remarkIn(lang, r.remark) }));
    return ok({ pageNo, pageSize, totalCount: list.length, list: page });
  })),
  // decides a claim as the server does: weekly and monthly by the state and targets of the user's own level,
  // upgrade for any level reached and not taken; a replay is refused
  api('api/VipLevel/PickVipReward', refusing(({ body, user }) => {
    const st = accountState();
    st.vipClaims.push({ rewardType: body.rewardType, rewardLevel: body.rewardLevel });
    const u = user!;
    const v = vipOf(u.userId);
    const type = body.rewardType;
    const level = body.rewardLevel;
    if (!Number.isInteger(level) || (type !== 2 && type !== 3 && type !== 4)) return refuse('Invalid reward', 3201);
    const L = st.vipLevels.find((e) => e.level === level) as Record<string, number> | undefined;
    if (!L) return refuse('Invalid reward', 3201);
    let amount: number;
    let remark: string;
    if (type === 2) {
      const taken = v.receivedLevels.split(',').filter((p) => p !== '').map(Number);
      if ((level as number) < 1 || (level as number) > u.vipLevel || taken.includes(level as number)) return refuse('Reward already claimed', 3202);
      v.receivedLevels = [...taken, level].join(',');
      amount = L.upgradeRewards;
      remark = `Upgrade reward VIP${level}`;
    } else {
      const week = type === 3;
      if (level !== u.vipLevel) return refuse('Not your level', 3203);
      const ready = week
        ? v.weekRewardState && v.weekBetAmount >= L.weekRewardBetCode && v.weekRechargeAmount >= L.weekRewardRecharges
        : v.monthRewardState && v.monthBetAmount >= L.mothRewardBetCode && v.monthRechargeAmount >= L.mothRewardRecharges;
      if (!ready) return refuse('Reward already claimed', 3202);
      if (week) {
        v.weekRewardState = false;
        v.weekRewardCountDown = WEEK_S;
      } else {
        v.monthRewardState = false;
        v.monthRewardCountDown = MONTH_S;
      }
      amount = week ? L.weekReward : L.mothReward;
      remark = `${week ? 'Weekly' : 'Monthly'} reward VIP${level}`;
    }
    u.mainBalance += amount;
    st.vipHistory[u.userId] ??= [];
    const rows = st.vipHistory[u.userId];
    rows.unshift({ id: rows.length + 1, userId: u.userId, rewardLevel: level as number, remark, amount, createTime: Date.now() });
    return ok({ weekRewardCountDown: v.weekRewardCountDown, monthRewardCountDown: v.monthRewardCountDown });
  })),
  api('api/User/GetUserFinancialList', refusing(({ path, body, user }) => {
    const start = Number(body.startUnixTime) || 0;
    const end = Number(body.endUnixTime) || Number.MAX_SAFE_INTEGER;
    // the seeded records are the seeded account's; a new account has none yet
    const own = holdsSeededFigures(user!.userId) ? accountState().financial : [];
    // amountType 1: money in only
    const rows = own.filter((r) => r.createTime >= start && r.createTime <= end && (body.amountType !== 1 || r.amount >= 0));
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 20;
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ id: r.orderNo, vendorCode: '', remark: '', ...r }));
    const page = { list, totalCount: rows.length, totalPage: Math.ceil(rows.length / pageSize), pageNo };
    // strictBreak: the first row's `type` as a number (the page fails as a whole)
    // the type is the text the page shows ("Recall" rows are the app's own key)
    const shown = inLanguage(langOf(body), page, RECORD_TYPES_HI, ['type']);
    return ok(broken(path) ? { ...shown, list: shown.list.map((r, i) => (i === 0 ? { ...r, type: 7 } : r)) } : shown);
  })),
  api('api/Home/GetOfficialSocialLinks', refusing(() => ok(accountState().socialLinks)), { auth: false }),
  api(
    'api/Home/HomeBasic',
    refusing(({ headers }) => {
      const header = headers.get('Authorization') ?? '';
      const session = header.startsWith('Bearer ') ? sessionOfToken(header.slice(7)) : undefined;
      const user = session ? userById(session.userId) : undefined;
      const data = { ...accountState().homeBasic };
      if (!user) {
        data.showLossReliefFloat = false;
        data.cashDropEntry = null;
      } else {
        data.cashDropEntry = cashDropHomeEntry() ?? data.cashDropEntry;
      }
      // the server's clock stands beside data (seconds)
      return { ...ok(data), serverTime: Math.floor(Date.now() / 1000) };
    }),
    { auth: false },
  ),
];
