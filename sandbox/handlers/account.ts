// The account tab and its neighbours: profile edits, VIP state and levels,
// share copies, balance records, social links
// and the home-basic data. `accountState().strictBreak` makes chosen paths
// answer with numbers written as text, which the strict models refuse.

import { appNavigator } from '../../src/navigation/Navigator';
import { pushNamed } from '../../src/navigation/NamedRoutes';
import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState, userById } from '../state';
import { cashDropHomeEntry } from './cashDrop';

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
}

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

export const accountHandlers = [
  api('api/User/UpdateUserNickName', ({ body, user }) => {
    const name = typeof body.nickName === 'string' ? body.nickName : '';
    // counted in characters (code points), as the app counts them, not UTF-16 units
    const length = Array.from(name).length;
    if (length < 2 || length > 14) return refuse('Nickname must be 2 to 14 characters', 3101);
    user!.nickName = name;
    return ok(null);
  }),
  api('api/User/UpdateUserGender', ({ body, user }) => {
    if (body.gender !== 0 && body.gender !== 1) return refuse('Invalid gender', 3102);
    user!.gender = body.gender;
    return ok(null);
  }),
  api('api/User/UpdateUserPhoto', ({ body, user }) => {
    const n = Number(body.userPhoto);
    if (typeof body.userPhoto !== 'string' || !Number.isInteger(n) || n < 1 || n > 40) return refuse('Invalid avatar', 3103);
    user!.userPhoto = body.userPhoto;
    return ok(null);
  }),
  api('api/User/UpdateUserBirthday', ({ body, user }) => {
    if (!Number.isInteger(body.month) || !Number.isInteger(body.day)) return refuse('Invalid birthday', 3104);
    if ((user!.birthdayMonth as number) > 0) return refuse('Birthday already set', 3105);
    user!.birthdayMonth = body.month;
    user!.birthdayDay = body.day;
    return ok(null);
  }),
  api('api/User/UserInviteBind', ({ body, user }) => {
    const code = typeof body.inviteCode === 'string' ? body.inviteCode : '';
    if (user!.parentInviteCode) return refuse('Already bound to an inviter', 3106);
    if (!accountState().inviteCodes.includes(code)) return refuse('Invitation code does not exist', 3107);
    user!.parentInviteCode = code;
    return ok(null);
  }),
  api('api/VipLevel/GetUserVipInfo', ({ path, user }) => {
    const info = {
      userId: user!.userId,
      vipLevel: user!.vipLevel,
      totalRechargeAmount: accountState().totalRecharge[user!.userId] ?? 0,
      totalBetAmount: 3200,
      weekBetAmount: 800,
      weekRechargeAmount: 200,
      weekRewardState: false,
      monthBetAmount: 2400,
      monthRechargeAmount: 500,
      monthRewardState: true,
      monthRewardCountDown: 864000,
      weekRewardCountDown: '172800',
      daysLeft: 10,
      vipAmountOfCode: 0,
      receivedLevels: '1,2',
    };
    return ok(broken(path) ? asText(info) : info);
  }),
  api('api/VipLevel/GetVipLevelConfig', ({ path }) => ok(broken(path) ? accountState().vipLevels.map(asText) : accountState().vipLevels)),
  api('api/VipLevel/GetUserVipRewardList', ({ body }) => {
    const list = [
      { id: 1, userId: 10001, rewardLevel: 2, remark: 'Upgrade reward VIP2', amount: 20, createTime: Math.floor((T0 - DAY) / 1000) },
      { id: 2, userId: 10001, rewardLevel: 1, remark: 'Upgrade reward VIP1', amount: 10, createTime: Math.floor((T0 - 3 * DAY) / 1000) },
    ];
    return ok({ pageNo: body.pageNo ?? 1, pageSize: body.pageSize ?? 20, totalCount: list.length, list });
  }),
  api('api/User/GetUserFinancialList', ({ path, body }) => {
    const start = Number(body.startUnixTime) || 0;
    const end = Number(body.endUnixTime) || Number.MAX_SAFE_INTEGER;
    // amountType 1: money in only
    const rows = accountState().financial.filter((r) => r.createTime >= start && r.createTime <= end && (body.amountType !== 1 || r.amount >= 0));
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 20;
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ id: r.orderNo, vendorCode: '', remark: '', ...r }));
    const page = { list, totalCount: rows.length, totalPage: Math.ceil(rows.length / pageSize), pageNo };
    // strictBreak: the first row's `type` as a number (the page fails as a whole)
    return ok(broken(path) ? { ...page, list: list.map((r, i) => (i === 0 ? { ...r, type: 7 } : r)) } : page);
  }),
  api('api/Home/GetOfficialSocialLinks', () => ok(accountState().socialLinks), { auth: false }),
  api(
    'api/Home/HomeBasic',
    ({ headers }) => {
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
    },
    { auth: false },
  ),
];
