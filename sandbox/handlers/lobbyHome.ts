// The top of the lobby and its pop-ups: lobby messages (banners), recent
// withdrawals (marquee), the piggy-bank reserve, the home pop-up list, the
// download recommendation, the loss-relief float click and the card-plan
// claim (an owned pass's own daily reward, credited to the main balance).
// Every path records what it was asked in feature state "lobbyHome".
// Variants (feature state "lobbyHome"): `messages` ("default", "none",
// "gameIdNumber" breaks the strict model, "sortText" sends sort as text),
// `records` ("default", "empty"), `reserve` (any JSON value sent as
// reserveAmount), `claimable` and `claimedTotal` (the claimable part and the
// total claimed, which the piggy bank's claim moves), `popups` (the list to answer, or null for none),
// `popupCodeText` (answer code "0" as text), `downloadSites` (site count),
// `downloadOdd` (adds a site with rank 0, 2,000,000 downloads, 1500 reviews
// and an ftp download link).
// The piggy bank (`reserve`, `claimable`, `claimedTotal`, `reserveUsed`,
// `reserveSpins`) is the seeded account's; any other account has its own
// (`fundOf`), empty at first. Banner titles answer in the request's language.

import { ownShare } from '../accounts';
import { inLanguage, langOf } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { cardPlanClaimDay, cardPlanDailyReward, ownsPass } from './cardPlan';
import { bearerUserId, depositWheelSpinCount } from './depositWheel';

export interface LobbyHomeState {
  requests: { path: string; body: Record<string, unknown> }[];
  messages: 'default' | 'none' | 'gameIdNumber' | 'sortText' | 'ranking' | 'cardPlan' | 'popupBanner';
  records: 'default' | 'empty';
  reserve: unknown;
  claimable: number;
  claimedTotal: number;
  popups: Record<string, unknown>[] | null;
  popupCodeText: boolean;
  serverTime: number | null;
  downloadSites: number;
  downloadOdd?: boolean;
  claimed: string[];
  /** GetGiftInfo: the flags, or "codeText" to answer code "0" as text. */
  giftInfo: 'default' | 'codeText';
  /** GetGiftInfo's deposit-wheel switch (open, with the wheels' spins as its count; false closes it). */
  giftRechargeWheel: boolean;
  /** RechargeGiftToPay answer for a paid pack. */
  giftPay: 'payUrl' | 'intent' | 'orderNo' | 'upi' | 'nonMap' | '999';
  /** Gift packs bought or claimed ("activityId:packId:createTime"). */
  giftOrders: string[];
  /** ReceiveRechargeCycleReward: 0 succeeds, a number (or text) refuses with that msgCode, "nonMap" answers a text. */
  cycleClaim: number | string;
  /** ReserveGame/GetInfo and Spin (sandbox/handlers/vuzovOrodiz.ts): spins used of `reserveSpins`; "refuse" refuses GetInfo. */
  reserveUsed: unknown;
  reserveSpins: unknown;
  /** ReceivedPackageTransferReward: "ok", "claimedCode" (code 13016), "claimedMsgCode" (msgCode 13016) or "refuse". */
  transferClaim: 'ok' | 'claimedCode' | 'claimedMsgCode' | 'refuse';
  /** The wallets answer a withdraw-reminder check with true (for a balance of 100 or more). */
  withdrawRemind: boolean;
}

/** The home pop-ups' gift packs as the server holds them (`rechargeGiftPackId` → offer); giftPay.ts sells them. */
export const SANDBOX_GIFT_PACKS: Record<number, { activityId: number; createTime: number; price: number; bonus: number; expiresAt?: number }> = {
  11: { activityId: 3, createTime: 1766800000, price: 100, bonus: 20 },
  12: { activityId: 3, createTime: 1766800001, price: 0, bonus: 5 },
  13: { activityId: 3, createTime: 1766800001, price: 0, bonus: 8.5 },
};

function defaults(): LobbyHomeState {
  return {
    requests: [],
    messages: 'default',
    records: 'default',
    reserve: '1234.5',
    claimable: 100,
    claimedTotal: 0,
    popups: null,
    popupCodeText: false,
    serverTime: null,
    downloadSites: 2,
    claimed: [],
    giftInfo: 'default',
    giftRechargeWheel: true,
    giftPay: 'payUrl',
    giftOrders: [],
    cycleClaim: 0,
    reserveUsed: 1,
    reserveSpins: 3,
    transferClaim: 'ok',
    withdrawRemind: false,
  };
}

/** The feature state; fields a test left out (e2e sets a partial object) take their defaults. */
export function lobbyHomeState(): LobbyHomeState {
  const s = featureState<LobbyHomeState>('lobbyHome', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as LobbyHomeState;
}

/** The piggy bank's figures and the slot game's spins, as one account holds them. */
export type PiggyBank = Pick<LobbyHomeState, 'reserve' | 'claimable' | 'claimedTotal' | 'reserveUsed' | 'reserveSpins'>;

/** An account's piggy bank: the seeded one (the knobs above) or its own, empty at first. */
export function fundOf(userId: number | null | undefined): PiggyBank {
  return ownShare<PiggyBank>('piggyBank', lobbyHomeState(), userId, () => ({ reserve: 0, claimable: 0, claimedTotal: 0, reserveUsed: 0, reserveSpins: 0 }));
}

export function record(path: string, body: Record<string, unknown>): LobbyHomeState {
  const s = lobbyHomeState();
  s.requests.push({ path, body });
  return s;
}

const origin = typeof location !== 'undefined' ? location.origin : 'https://img.brelmo.test';
const bannerImage = (n: number) => `${origin}/assets/images/hall/banners/banner_${n}.png`;

/**
 * The lobby messages: four banners (sort 1, 5, 3, 0) that each lead to their
 * feature (the tasks page, the deposit page, a game, an outside link), and
 * one message of another type. "popupBanner" makes the first a pop-up banner
 * ("Weekly notice", pop-up 701: a flow puts that pop-up in `popups`).
 */
export function commonMessages(variant: LobbyHomeState['messages']): unknown[] {
  if (variant === 'none') return [{ id: 9, type: 1, title: 'Not a banner', sort: 9 }];
  const list: Record<string, unknown>[] = [
    { id: 1, type: 4, sort: 1, imageUrl: bannerImage(3), title: 'Weekly tasks', messageJumpType: 2, pageType: 19 },
    { id: 2, type: 4, sort: 5, imageUrl: bannerImage(1), title: 'Deposit bonus', messageJumpType: 2, pageType: 1, sysLanguage: 'en', buttonTxt: '', lastUpdateTime: 1766800000 },
    { id: 3, type: 4, sort: 3, imageUrl: bannerImage(2), title: 'Lucky Tiger', messageJumpType: 4, vendorCode: 'PG', gameCode: 'pg_1', gameId: '1001' },
    { id: 5, type: 4, sort: 0, imageUrl: '', title: 'Follow us', content: 'News and offers every week', messageJumpType: 1, jumpUrl: 'https://www.example.test/promo' },
    { id: 4, type: 2, sort: 99, title: 'A system notice' },
  ];
  if (variant === 'gameIdNumber') list[2] = { ...list[2], gameId: 1001 };
  if (variant === 'popupBanner') list[0] = { id: 1, type: 4, sort: 1, imageUrl: bannerImage(3), title: 'Weekly notice', content: '', messageJumpType: 3, customPopupId: 701 };
  if (variant === 'ranking') list.unshift({ id: 8, type: 4, sort: 9, imageUrl: bannerImage(2), title: 'Leaderboard', messageJumpType: 2, pageType: 8 });
  if (variant === 'cardPlan') list.unshift({ id: 6, type: 4, sort: 9, imageUrl: bannerImage(3), title: 'Card plan', messageJumpType: 2, pageType: 21 });
  if (variant === 'sortText') for (const m of list) m.sort = ` ${String(m.sort)} `;
  return list;
}

/** One pop-up of each of the nine types, with frequencies and a forced one (set `popups` to it). */
export const NINE_POPUP_TYPES: Record<string, unknown>[] = [
  { id: 900, commonPopupType: 0, sort: 2, title: 'Daily notice', content: 'Once a day', popupInfo: { frequency: 2 } },
  { id: 901, commonPopupType: 1, popupInfo: { rechargeGiftPackName: 'Gift pack', rechargeGiftPackImage: '' } },
  { id: 902, commonPopupType: 2, popupInfo: { batchNo: 'B-1', bonusAmount: 88 } },
  { id: 903, commonPopupType: 3, popupInfo: { orderNo: 'PT-1' } },
  { id: 904, commonPopupType: 4, popupInfo: { doubleActivityType: 1, doubleMode: 0, doubleConfigId: 5, orderNo: 'LD-1' } },
  { id: 905, commonPopupType: 5, isForcePopup: true, title: 'Lucky Double' },
  { id: 906, commonPopupType: 6, popupInfo: { cardType: 1, isReceiveRewardToday: false } },
  { id: 907, commonPopupType: 7, popupInfo: { rewardType: 1 } },
  { id: 908, commonPopupType: 8, popupInfo: { configId: 31, sites: [{ siteId: 100, siteName: 'Site 1', downloadUrl: 'https://download.example.test/app1.apk' }] } },
];

const BANNERS_HI: Record<string, string> = {
  'Weekly notice': 'साप्ताहिक सूचना',
  'Weekly tasks': 'साप्ताहिक कार्य',
  'Deposit bonus': 'जमा बोनस',
  'Follow us': 'हमें फ़ॉलो करें',
  'News and offers every week': 'हर हफ़्ते खबरें और ऑफ़र',
  'Not a banner': 'बैनर नहीं',
  'A system notice': 'एक सिस्टम सूचना',
  Leaderboard: 'लीडरबोर्ड',
  'Card plan': 'कार्ड योजना',
};

function withdrawRecords(variant: LobbyHomeState['records']): unknown {
  if (variant === 'empty') return { records: { list: [] } };
  return {
    records: {
      list: [
        { userName: 'Player***4521', withdrawAmount: 1500 },
        { nickName: 'Raj***88', amount: '820.5' },
        { amount: 150 },
        { amount: 0 },
      ],
    },
  };
}

/** A site at the edges: no rank, two million downloads, a link of another scheme. */
export const ODD_SITE: Record<string, unknown> = {
  siteId: 190,
  rank: 0,
  siteName: 'Ftp Site',
  icon: '',
  scoreMin: 3.9,
  scoreMax: 3.9,
  commentCount: 1500,
  downloadCount: 2_000_000,
  downloadUrl: 'ftp://files.download.example.test/app.apk',
};

function downloadPopup(sites: number): Record<string, unknown> {
  return {
    configId: 31,
    sites: Array.from({ length: sites }, (_, i) => ({
      siteId: 100 + i,
      rank: i + 1,
      siteName: `Site ${i + 1}`,
      icon: '',
      scoreMin: 4.2,
      scoreMax: 4.8,
      commentCount: 1200 + i,
      downloadCount: 56000 + i,
      downloadUrl: `https://download.example.test/app${i + 1}.apk`,
    })),
  };
}

export const lobbyHomeHandlers = [
  api(
    'api/Home/GetCommonMessage',
    ({ path, body }) => ok(inLanguage(langOf(body), commonMessages(record(path, body).messages), BANNERS_HI, ['title', 'content'])),
    { auth: false },
  ),
  api('api/Home/GetWithdrawSuccessRecord', ({ path, body }) => ok(withdrawRecords(record(path, body).records)), { auth: false }),
  api(
    'api/ReserveFund/GetInfo',
    ({ path, user }) => {
      record(path, {});
      const f = fundOf(user?.userId);
      return ok({ reserveAmount: f.reserve, claimableAmount: f.claimable, claimedAmount: f.claimedTotal, lastChangeTime: 1766800000 });
    },
    { method: 'get' },
  ),
  api('api/Home/GetCommonPopup', ({ path, body }) => {
    const s = record(path, body);
    const answer: Record<string, unknown> = ok(s.popups ?? []);
    if (s.serverTime !== null) answer.serverTime = s.serverTime;
    if (s.popupCodeText) answer.code = '0';
    return answer;
  }),
  api('api/Activity/CardPlanReceiveReward', ({ path, body, user }) => {
    const s = record(path, body);
    // an owned pass pays its own daily reward, once per tenant day, into the main balance; the amount comes as text
    const cardType = Number(body.cardType);
    if (!ownsPass(user!.userId, cardType)) return refuse('No reward to claim', 7116);
    const key = `${user!.userId}:${cardType}:${cardPlanClaimDay()}`;
    if (s.claimed.includes(key)) return refuse('Already received today', 7116);
    s.claimed.push(key);
    const reward = cardPlanDailyReward(cardType);
    user!.mainBalance = Math.round((user!.mainBalance + reward) * 100) / 100;
    return { ...ok({ rewardAmount: String(reward) }), serverTime: Date.now() };
  }),
  api(
    'api/Home/GetGiftInfo',
    ({ path, body, headers }) => {
      const s = record(path, body);
      const spins = depositWheelSpinCount(bearerUserId(headers));
      const answer = ok({ isOpenInvitedWheel: 1, invitedWheelTotalPrizeAmount: '500', isOpenRechargeWheel: s.giftRechargeWheel, rechargeWheelRemainSpinCount: spins, isOpenDailyWeeklyTask: 'true' });
      if (s.giftInfo === 'codeText') answer.code = '0';
      return answer;
    },
    { auth: false },
  ),
  api('api/Activity/ReceivedPackageTransferReward', ({ path, body }) => {
    const s = record(path, body);
    if (s.transferClaim === 'claimedCode') return { code: 13016, msg: 'Already received', msgCode: null, data: null };
    if (s.transferClaim === 'claimedMsgCode') return refuse('Already received', 13016);
    if (s.transferClaim === 'refuse') return refuse('', 7110);
    return ok({ bonusAmount: 88 });
  }),
  api('api/DownloadRecommend/GetPopup', ({ path, body }) => {
    const s = record(path, body);
    const popup = s.downloadSites > 0 ? downloadPopup(s.downloadSites) : null;
    if (popup && s.downloadOdd) (popup.sites as Record<string, unknown>[]).push(ODD_SITE);
    return ok(popup);
  }),
  api('api/DownloadRecommend/Click', ({ path, body }) => {
    record(path, body);
    return ok(null);
  }),
  api('api/Activity/ClickLossReliefFloat', ({ path, body }) => {
    record(path, body);
    return ok(null);
  }),
];
