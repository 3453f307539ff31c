// Figures belong to an account: the seeded one keeps its balances and records,
// a new account starts with its own; the sandbox's texts follow the request's language.
import { describe, expect, it } from 'vitest';
import { lendSeededFigures } from './accounts';
import { expectedSignature } from './canonical';
import { createGuestSession } from './handlers/login';
import { langOf } from './lang';
import { withSandbox } from './node';
import { BASE } from './platform';
import { issueSession } from './state';

withSandbox();

const TENANT = { platform: 'android', tenantId: '6034', domainUrl: 'api.sandbox.brelmo.test', 'Content-Type': 'application/json' };
type Json = Record<string, unknown>;

/**
 * Sends one request in the sandbox's signed form and returns the parsed answer, refusals included.
 * The language, timestamp and random fields are spread after `body` and win over fields of the
 * same name, so a test chooses the language by the argument, not in `body`. A null token leaves
 * the Authorization header out altogether.
 */
async function call(path: string, token: string | null, body: Json = {}, language = 'en'): Promise<Json> {
  const headers: Record<string, string> = { ...TENANT, ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  // The one path read with GET here. It carries neither body nor signature, so the `language`
  // argument has no effect on it.
  const get = path === 'api/ReserveFund/GetInfo';
  const b = { ...body, language, timestamp: 1, random: 123456789012 };
  // The signature is worked out over `b` before being added, so it does not cover itself. Any
  // further field has to go into `b`; added only at this point, it would be sent but not signed.
  const res = await fetch(BASE + path, get ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...b, signature: expectedSignature(b) }) });
  return (await res.json()) as Json;
}

/**
 * A bare cast: when an answer carries no data, reading a field of it throws, and the test stops
 * there instead of at its expectation.
 */
const data = (a: Json) => a.data as Json;
/**
 * Issues a session for user 10001 on each use, so no test depends on a token from an earlier one.
 */
const seededToken = () => issueSession(10001).token;
/**
 * The first day of the current month in UTC: on 2026-12-27 this is '2026-12-01'. Like `today`, it
 * is worked out once, when the tests load.
 */
const month = `${new Date().toISOString().slice(0, 7)}-01`;
const today = new Date().toISOString().slice(0, 10);

// [what, path, body, the figure read from the answer, the seeded account's, a new account's]
const FIGURES: [string, string, Json, (a: Json) => unknown, unknown, unknown][] = [
  ['unpaid commission', 'api/AgentL3/GetMyTeamInfo', {}, (a) => Number(data(a).notSendCommissionAmount), 1250.5, 0],
  ['team members', 'api/AgentL3/GetMySubDataSummry', {}, (a) => data(a).firstChildCount, '4', '0'],
  ['piggy bank', 'api/ReserveFund/GetInfo', {}, (a) => Number(data(a).reserveAmount), 1234.5, 0],
  ['piggy bank history', 'api/ReserveFund/GetHistory', { pageNo: 1 }, (a) => (data(a).list as unknown[]).length, 10, 0],
  ['period loss', 'api/Activity/GetUserLossReliefActivityList', {}, (a) => (data(a).activityList as Json[])[0]!.currentPeriodLoss, -1234.5, 0],
  ['rebate records', 'api/Activity/GetUserLossReliefActivityList', {}, (a) => ((data(a).activityList as Json[])[1]!.userRewardRecordList as unknown[]).length, 4, 0],
  ['jackpot hits', 'api/Activity/GetUserBigJackpotRecordPageList', { pageNo: 1 }, (a) => data(a).totalCount, 25, 0],
  ['weekly rank', 'api/Activity/GetUserRankRecord', { rankType: 2 }, (a) => data(a).rank, 120, 0],
  ['rank rewards', 'api/Activity/GetUserRankRewardList', { pageNo: 1 }, (a) => data(a).totalCount, 23, 0],
  ['coupons', 'api/User/GetUserCouponList', { pageNo: 1 }, (a) => data(a).totalCount, 45, 0],
  ['mail', 'api/User/GetUserInboxList', { pageNo: 1 }, (a) => data(a).totalCount, 25, 0],
  ['VIP bets', 'api/VipLevel/GetUserVipInfo', {}, (a) => [data(a).totalBetAmount, data(a).weekRewardState], [3200, true], [0, false]],
  ['balance records', 'api/User/GetUserFinancialList', { pageNo: 1 }, (a) => Number(data(a).totalCount) > 0, true, false],
  ['payout holder', 'api/Withdraw/GetWithdrawBasicInfo', {}, (a) => data(a).realName, 'Aarav Sharma', ''],
  ['bound bank cards', 'api/Withdraw/GetUserWithdrawWallet', { withdrawType: 'bankcard' }, (a) => (a.data as unknown[]).length, 1, 0],
  ['deposit records', 'api/Recharge/GetRechargeRecord', { pageNo: 1, pageSize: 10, startTime: 0, endTime: Date.now() + 60_000 }, (a) => Number(data(a).total) > 0, true, false],
  ['work orders', 'api/WorkOrder/GetPageList', { pageNo: 1, pageSize: 10 }, (a) => data(a).totalCount, 25, 0],
  ['team deposits', 'api/AgentL3/GetTeamDataOverview', { hierarchy: 0 }, (a) => (data(a).summary as Json).totalDeposit, 125000.5, 0],
  ['subordinates', 'api/AgentL3/GetPageListSubData', { pageNo: 1, pageSize: 20, reportDate: today, hierarchy: 1 }, (a) => data(a).totalCount, 45, 0],
  ['commission records', 'api/AgentL3/GetPageListCommissionDetailRecordByBet', { pageNo: 1, reportDate: month }, (a) => data(a).totalCount, 28, 0],
  ['recall earnings', 'api/Recall/GetHome', {}, (a) => [data(a).totalReward, (data(a).numbers as unknown[]).length], [10.1, 2], [0, 0]],
  ['task points', 'api/Activity/GetUserDayWeekInfo', { taskType: 0 }, (a) => (data(a).dayWeekAccumulateInfo as Json).currentNumber, 8, 0],
  ['check-in days', 'api/Activity/GetUserCheckInActivityData', {}, (a) => data(a).currentCheckInDays, 2, 0],
  ['double bonus due', 'api/Activity/GetRechargeCycleRewardDetail', {}, (a) => data(a).hasReward, true, false],
  ['wheel cash-outs', 'api/Activity/GetPageListInvitedWheelWithdrawRecord', { pageNo: 1 }, (a) => data(a).totalCount, 45, 0],
  ['deposit wheel', 'api/Activity/GetUserRechargeWheelInfo', {}, (a) => [data(a).rechargeAmount, (data(a).silverWheelInfo as Json).remainSpinCount], [200, 3], [0, 0]],
  ['deposit wheel records', 'api/Activity/GetPageListRechargeWheelRewardRecord', { pageNo: 1, pageSize: 10 }, (a) => (data(a).list as unknown[]).length, 10, 0],
  ['deposit wheel spins', 'api/Activity/GetPageListRechargeWheelSpinRecord', { pageNo: 1, pageSize: 10 }, (a) => (data(a).list as unknown[]).length, 10, 0],
  ['home wheel badge', 'api/Home/GetGiftInfo', {}, (a) => data(a).rechargeWheelRemainSpinCount, 3, 0],
  ['card plan passes', 'api/Activity/GetActivityInformationGroupList', {}, (a) => cardPlanPasses(a).map((p) => p.expiredTime !== undefined), [false, true], [false, false]],
];

/** The card plan's passes of the promotions list (weekly, monthly). */
function cardPlanPasses(a: Json): Json[] {
  // Promotions come in groups, so they are flattened before the card with id 204 is looked up; the
  // ! only quiets the compiler, and a list without that card throws on the next line. tipsDetail
  // is JSON inside a string and needs a parse of its own. The table checks which passes have an
  // expiredTime: [false, true] means that only the second has one.
  const card = (a.data as { list: Json[] }[]).flatMap((g) => g.list).find((c) => c.id === 204)!;
  return JSON.parse(String(card.tipsDetail)) as Json[];
}

describe('figures belong to an account', () => {
  // Each row sends the same request for user 10001 and for a guest created on the spot, and `read`
  // picks the figure out of either answer. A guest per row cannot carry anything over from another
  // row. The comparison is toEqual because some readers return arrays, such as [3200, true]
  // against [0, false].
  it.each(FIGURES)('%s: the seeded account has its own, a new guest has none', async (_what, path, body, read, seeded, fresh) => {
    expect(read(await call(path, seededToken(), body))).toEqual(seeded);
    expect(read(await call(path, createGuestSession().token, body))).toEqual(fresh);
  });

  it("a new account's claims take nothing of the seeded account's", async () => {
    // One guest makes all the claims, and the seeded account is looked at only afterwards; the
    // other way round, the test would prove nothing.
    const guest = createGuestSession().token;
    // The commission claim is answered with an amount of 0; the claims after it are checked by the
    // code or msgCode of their answers.
    expect(data(await call('api/AgentL3/ReceiveNotSendCommissionAmount', guest)).receivedAmount).toBe(0);
    expect((await call('api/ReserveFund/Claim', guest)).code).toBe(1);
    expect((await call('api/Activity/ReceiveUserLossReliefReward', guest, { orderNo: 'R-W1' })).msgCode).toBe(7091);
    expect((await call('api/Activity/UserReceiveAllBigJackpotAward', guest)).msgCode).toBe(7103);
    expect((await call('api/Activity/ReceiveRechargeCycleReward', guest, { rewardType: 1 })).msgCode).toBe(7094);
    expect((await call('api/Activity/SpinRechargeWheel', guest, { rechargeWheelType: 1 })).msgCode).toBe(7404);
    const seeded = seededToken();
    // The same 1250.5 as in the table: a guest's claim that drew on shared figures would have
    // changed it.
    expect(Number(data(await call('api/AgentL3/GetMyTeamInfo', seeded)).notSendCommissionAmount)).toBe(1250.5);
    expect(Number(data(await call('api/ReserveFund/GetInfo', seeded)).claimableAmount)).toBe(100);
    // Unlike the two reads before it, this is itself a claim. An amount above zero shows that the
    // guest's attempt on the same path left the awards in place.
    expect(data(await call('api/Activity/UserReceiveAllBigJackpotAward', seeded)).totalReceiveAmount).toBeGreaterThan(0);
  });

  it('an account lent the seeded figures sees them', async () => {
    const guest = createGuestSession();
    // The figures are lent to the user id, not to the token, and the guest's existing session sees
    // them. Without this line the two figures below would be 0, as the table shows for a new
    // guest.
    lendSeededFigures(guest.userId);
    expect(data(await call('api/User/GetUserCouponList', guest.token, { pageNo: 1 })).totalCount).toBe(45);
    expect(Number(data(await call('api/ReserveFund/GetInfo', guest.token)).reserveAmount)).toBe(1234.5);
  });
});

describe("the sandbox's texts follow the request's language", () => {
  // Blanks around the code, its case and a region after an underscore make no difference: ' HI '
  // and 'hi_IN' both read as hi. The other cases fall back to English, a missing language and a
  // number included, so langOf has to take values that are not strings without throwing.
  it.each([
    ['hi', 'hi'],
    ['hi_IN', 'hi'],
    [' HI ', 'hi'],
    ['en', 'en'],
    ['pt', 'en'],
    [undefined, 'en'],
    [7, 'en'],
  ])('language %j reads as %s', (language, lang) => expect(langOf({ language })).toBe(lang));

  // [what, path, body, the text read from the answer, English, Hindi]
  const TEXTS: [string, string, Json, (a: Json) => unknown, string, string][] = [
    ['relief tabs', 'api/Activity/GetUserLossReliefActivityList', {}, (a) => (data(a).activityList as Json[]).map((x) => x.activityName).join(' / '), 'Weekly Rebate / Daily Rebate', 'साप्ताहिक छूट / दैनिक छूट'],
    ['help-desk tip', 'api/WorkOrder/GetHomePageConfigs', {}, (a) => String(data(a).kindTipsText).split(' ').slice(0, 3).join(' '), 'We never ask', 'हम कभी आपका'],
    ['help-desk rows', 'api/WorkOrder/GetFaqList', {}, (a) => (a.data as Json[])[0]!.moduleName, 'Deposit', 'जमा'],
    ['work-order forms', 'api/WorkOrder/GetFormList', {}, (a) => ((data(a).list as Json[])[0]!).displayName, 'Deposit not received', 'जमा नहीं मिली'],
    ['mail', 'api/User/GetUserInboxList', { pageNo: 1 }, (a) => (data(a).list as Json[]).map((r) => r.title).slice(4, 6).join(' / '), 'Welcome / Account notice 1', 'स्वागत है / खाता सूचना 1'],
    ['coupons', 'api/User/GetUserCouponList', { pageNo: 1 }, (a) => (data(a).list as Json[])[0]!.title, 'Deposit bonus #1', 'जमा बोनस #1'],
    ['task names', 'api/Activity/GetUserDayWeekInfo', { taskType: 0 }, (a) => (data(a).dayWeekList as Json[])[0]!.taskTitle, 'Deposit today', 'आज जमा करें'],
    ['VIP remarks', 'api/VipLevel/GetUserVipRewardList', { pageNo: 1 }, (a) => (data(a).list as Json[])[0]!.remark, 'Weekly reward VIP2', 'साप्ताहिक इनाम VIP2'],
    ['a refusal', 'api/Activity/ReceiveUserLossReliefReward', { orderNo: 'R-D2' }, (a) => a.msg, 'The rescue fund has been claimed', 'राहत राशि पहले ही ली जा चुकी है'],
    ['balance types', 'api/User/GetUserFinancialList', { pageNo: 1 }, (a) => (data(a).list as Json[]).slice(0, 3).map((r) => r.type).join(' / '), 'Deposit / Bet / Win', 'जमा / दांव / जीत'],
    ['payout methods', 'api/Withdraw/GetWithdrawBasicInfo', {}, (a) => (data(a).withdrawCategoryList as Json[]).map((m) => m.name).slice(1, 4).join(' / '), 'Bank card / UPI / USDT', 'बैंक कार्ड / UPI / USDT'],
    ['withdrawal methods', 'api/Withdraw/GetWithdrawHistory', { pageNo: 1 }, (a) => (data(a).list as Json[]).slice(0, 2).map((r) => r.withdrawCategoryName).join(' / '), 'UPI / Bank transfer', 'UPI / बैंक ट्रांसफ़र'],
    ['deposit wheel rules', 'api/Home/GetFrontdeskProtocol', { type: 5 }, (a) => /<h3[^>]*>([^<]+)</.exec(String(a.data))?.[1], 'Deposit wheel rules', 'जमा चक्र के नियम'],
  ];

  // Only the language differs between the two calls, so a text fixed in one language fails one of
  // the expectations. The refusal row needs its order to be claimed already at the first call,
  // because the English answer is expected to be the refusal too.
  it.each(TEXTS)('%s', async (_what, path, body, read, en, hi) => {
    expect(read(await call(path, seededToken(), body, 'en'))).toBe(en);
    expect(read(await call(path, seededToken(), body, 'hi'))).toBe(hi);
  });

  it('codes beside the texts stay as they are', async () => {
    const def = data(await call('api/WorkOrder/GetFormFieldList', null, { formId: 11 }, 'hi'));
    // Looked up by typeCode, which stays 'Captcha' in a Hindi answer while the fieldName beside it
    // is translated; a search by name would depend on the language.
    const captcha = (def.formFields as Json[]).find((f) => f.typeCode === 'Captcha')!;
    expect(captcha.fieldName).toBe('कैप्चा');
    // Forty rows are asked for at once, because the row RC0 wanted below has to be on this page.
    const records = data(await call('api/User/GetUserFinancialList', seededToken(), { pageNo: 1, pageSize: 40 }, 'hi'));
    const rows = records.list as Json[];
    expect([rows[0]!.subType, rows[0]!.orderNo]).toEqual(['UPI', 'FN100000']);
    // a "Recall" row's type is a key the app reads
    expect(rows.find((r) => r.orderNo === 'RC0')?.type).toBe('Recall');
  });
});
