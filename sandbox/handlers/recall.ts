// Friend recall on the sandbox (feature state "recall"): the entry switch, the
// home (claim-all offered, 10.1 earned and 0.2 pending, two friends: one
// usable, one whose id comes as a number and whose avatar is a path), the
// actions on the player's own listed numbers only, three pages of reward
// records (page 2 repeats a record of page 1), single claims paid with the
// server's amount (a replay refused with msgCode 7093) and claim-all (data
// null). Knobs: `visible` (GetEntry), `homeCode` ("number", "text" for "0",
// "missing", "ok"), `requests`.
// The friends, earnings and reward records are the seeded account's; any
// other account has recalled nobody and earned nothing. The rules text and
// the message scripts answer in the request's language.

import { holdsSeededFigures, ownShare } from '../accounts';
import { langOf, type SandboxLang, say, refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export interface RecallReward {
  id: string;
  createTime: number;
  rewardType: number;
  status: number;
  amount: number;
}

export interface RecallState {
  visible: boolean;
  homeCode: 'number' | 'text' | 'missing' | 'ok';
  totalReward: number;
  pendingAmount: number;
  rewards: RecallReward[];
  requests: { path: string; body: Record<string, unknown> }[];
}

export const RECALL_FULL_PHONE = '919876543210';
const scripts = (lang: SandboxLang): unknown[] => [
  say(lang, 'Hi! We miss you at the tables. Come back today and your welcome-back gift is waiting.', 'नमस्ते! हमें आपकी याद आती है। आज लौटें, आपका वापसी उपहार इंतज़ार कर रहा है।'),
  ' ',
  3,
  say(lang, 'Hey, a new week of bonuses just started. Log in and play with me again!', 'अरे, बोनस का नया हफ़्ता शुरू हो गया है। लॉग इन करें और फिर से मेरे साथ खेलें!'),
];

type Earnings = Pick<RecallState, 'totalReward' | 'pendingAmount' | 'rewards'>;

/** An account's earnings and records: the seeded ones (the knobs), or its own. */
function earningsOf(userId: number | undefined): Earnings {
  return ownShare<Earnings>('recall', recallState(), userId, () => ({ totalReward: 0, pendingAmount: 0, rewards: [] }));
}

function seedRewards(): RecallReward[] {
  const out: RecallReward[] = [];
  for (let i = 0; i < 23; i++) out.push({ id: String(500 + i), createTime: 1766800000 - i * 3600, rewardType: (i % 4) + 1, status: i < 2 ? 0 : i % 4, amount: 5 + i * 0.5 });
  return out;
}

export function recallState(): RecallState {
  return featureState<RecallState>('recall', () => ({ visible: true, homeCode: 'number', totalReward: 10.1, pendingAmount: 0.2, rewards: seedRewards(), requests: [] }));
}

const NUMBERS = [
  { id: '45', createTime: 123, mobileNo: '98****3210', userPhoto: '3' },
  { id: 46, createTime: 124, mobileNo: '91****0042', userPhoto: '../x' },
];

function record(path: string, body: Record<string, unknown>): RecallState {
  const s = recallState();
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  s.requests.push({ path, body: rest });
  return s;
}

function withCode(answer: Record<string, unknown>, style: RecallState['homeCode']): Record<string, unknown> {
  if (style === 'text') return { ...answer, code: '0' };
  if (style === 'ok') return { ...answer, code: 'ok' };
  if (style === 'missing') {
    const { code: _c, ...rest } = answer;
    return rest;
  }
  return answer;
}

/** Pages of ten; page 2 starts with the last record of page 1 again. */
function page(rewards: RecallReward[], pageNo: number): RecallReward[] {
  if (rewards.length === 0) return [];
  if (pageNo === 1) return rewards.slice(0, 10);
  if (pageNo === 2) return [rewards[9]!, ...rewards.slice(10, 19)].filter(Boolean);
  return rewards.slice(19, 29);
}

export const recallHandlers = [
  api('api/Recall/GetEntry', refusing(({ path, body }) => ok({ visible: record(path, body).visible }))),
  api('api/Recall/GetHome', refusing(({ path, body, user }) => {
    const s = record(path, body);
    const mine = holdsSeededFigures(user?.userId);
    const own = earningsOf(user?.userId);
    const lang = langOf(body);
    return withCode(
      ok({
        receiveType: 1,
        recalledCount: mine ? 4 : 0,
        totalReward: own.totalReward,
        pendingAmount: own.pendingAmount,
        numbers: mine ? NUMBERS : [],
        rewardRule: { loginRewardEnabled: '1', loginRewardAmount: '2', firstRcEnabled: 1, firstRcRewardType: 2, firstRcRate: '12.5', firstRcCap: 100, giftEnabled: true, giftAmount: 8 },
        description: say(
          lang,
          '1. Invite a friend who has not played for a while. 2. Your friend logs in again: you get a reward. 3. Their first deposit after coming back pays 12.5% of it, up to ₹100.',
          '1. किसी ऐसे दोस्त को बुलाएँ जिसने कुछ समय से नहीं खेला है। 2. आपका दोस्त फिर से लॉग इन करे: आपको इनाम मिलता है। 3. लौटने के बाद उसकी पहली जमा का 12.5% आपको मिलता है, ₹100 तक।',
        ),
      }),
      s.homeCode,
    );
  })),
  api('api/Recall/Action', refusing(({ path, body, user }) => {
    record(path, body);
    const own = (holdsSeededFigures(user?.userId) ? NUMBERS : []).find((n) => n.id === body.id && n.createTime === Number(body.createTime));
    if (!own) return refuse('This record is no longer valid', 7);
    if (![1, 2, 3].includes(Number(body.action))) return refuse('Unknown action', 4105);
    return ok({ fullPhone: RECALL_FULL_PHONE, whatsAppNumber: RECALL_FULL_PHONE, scripts: scripts(langOf(body)) });
  })),
  api('api/Recall/GetRewardRecords', refusing(({ path, body, user }) => {
    record(path, body);
    const own = earningsOf(user?.userId);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    return ok({ totalPage: own.rewards.length === 0 ? 0 : 3, pageNo, list: page(own.rewards, pageNo) });
  })),
  api('api/Recall/Claim', refusing(({ path, body, user }) => {
    record(path, body);
    const s = earningsOf(user?.userId);
    const r = s.rewards.find((x) => x.id === body.id && x.createTime === Number(body.createTime));
    if (!r) return refuse('This record is no longer valid', 7);
    if (r.status !== 0) return refuse('The reward was already claimed', 7093);
    r.status = 1;
    s.totalReward = Math.round((s.totalReward + r.amount) * 100) / 100;
    if (user) user.mainBalance = Math.round((user.mainBalance + r.amount) * 100) / 100;
    return ok({ amount: r.amount });
  })),
  api('api/Recall/ClaimAll', refusing(({ path, body, user }) => {
    record(path, body);
    const s = earningsOf(user?.userId);
    if (s.pendingAmount <= 0) return refuse('Nothing to claim', 7094);
    if (user) user.mainBalance = Math.round((user.mainBalance + s.pendingAmount) * 100) / 100;
    s.totalReward = Math.round((s.totalReward + s.pendingAmount) * 100) / 100;
    s.pendingAmount = 0;
    return ok(null);
  })),
];
