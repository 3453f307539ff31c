// Gift codes of the sandbox platform: the gift-code configuration served in
// the tenant configuration, the redemption of a code and the claim records.
//   "ABC" credits 12.50 once (again: msgCode 7007 with an empty msg),
//   "OLD" is expired (7005), any other code does not exist (7003).
//   "GIFT10" credits "25.50" once (again: 7007), "ZERO" succeeds with amount 0,
//   "TEXT0" answers code "0" (text) with a msg, which callers take as a refusal.
import { api, ok } from '../platform';
import { featureState, type SandboxUser } from '../state';

export interface GiftCodeRecord {
  amount: number | string;
  receiveTime: number;
}

export interface GiftCodeState {
  /** Every body the feature received, by path. */
  requests: { path: string; body: Record<string, unknown> }[];
  /** Codes already redeemed, per user. */
  redeemed: Record<number, string[]>;
  /** Records per user (seeded with 45 for the seeded user). */
  records: Record<number, GiftCodeRecord[]>;
  /** Knob: answer the records' `list` as a map. */
  listAsMap: boolean;
}

const SEEDED_USER = 10001;
const DAY = 86_400_000;

function seededRecords(): GiftCodeRecord[] {
  const base = Date.UTC(2026, 11, 20, 6, 30);
  return Array.from({ length: 45 }, (_, i) => ({ amount: i % 3 === 0 ? 100 : i % 3 === 1 ? 12.5 : '7.30', receiveTime: base - i * DAY }));
}

export function giftCodeState(): GiftCodeState {
  return featureState<GiftCodeState>('giftCode', () => ({ requests: [], redeemed: {}, records: { [SEEDED_USER]: seededRecords() }, listAsMap: false }));
}

/** The `giftCodeConfig` object of the tenant configuration. */
export function giftCodeConfigFixture(): Record<string, unknown> {
  return {
    isOpen: '1',
    giftCodeBannerList: [
      { settingKey: 'GiftCodeBanner', value1: '', materialUrl: 'assets/images/promo/banner.png' },
      { settingKey: 'GiftCodeShowBonusRange', value1: '10', value2: '500' },
    ],
    giftCodeRuleList: [
      { sysLanguage: 'en-US', content: '<p><b>How it works</b></p><p>1. Enter the gift code from our channels.</p><p>2. Each code can be redeemed once per account.</p>' },
      { sysLanguage: 'hi_IN', content: '<p><b>यह कैसे काम करता है</b></p><p>1. हमारे चैनलों से गिफ्ट कोड दर्ज करें।</p><p>2. हर कोड एक खाते पर एक बार ही भुनाया जा सकता है।</p>' },
    ],
    giftCodeExternalLinkList: [
      { state: 1, linkIndex: 3, imgUrl: '', buttonText: 'Channel', jumpUrl: 'https://t.me/brelmo' },
      { state: 1, linkIndex: 1, imgUrl: 'assets/images/promo/telegram.png', buttonText: 'Telegram', jumpUrl: 'tg://resolve?domain=brelmo' },
      { state: '1', linkIndex: 2, imgUrl: '', buttonText: 'Support', jumpUrl: 'javascript:alert(2)' },
      { state: 0, linkIndex: 0, imgUrl: '', buttonText: 'Hidden', jumpUrl: 'https://example.invalid/' },
    ],
  };
}

/** Codes that credit once, with the amount text they answer. */
const CREDITED_CODES: Record<string, string> = { ABC: '12.50', GIFT10: '25.50' };

function credit(user: SandboxUser, amount: number): void {
  user.mainBalance = Math.round((user.mainBalance + amount) * 100) / 100;
}

export const giftCodeHandlers = [
  api('api/Activity/ReceiveRedEnvelope', ({ body, user }) => {
    const s = giftCodeState();
    s.requests.push({ path: 'api/Activity/ReceiveRedEnvelope', body });
    const code = typeof body.giftCode === 'string' ? body.giftCode : '';
    if (!user) return { code: 1, msg: '', msgCode: 6, data: null };
    if (code === 'OLD') return { code: 1, msg: '', msgCode: 7005, data: null };
    if (code === 'ZERO') return ok({ amount: 0 });
    if (code === 'TEXT0') return { code: '0', msg: 'This code is not active yet', msgCode: 0, data: { amount: '5' } };
    const worth = CREDITED_CODES[code];
    if (worth === undefined) return { code: 1, msg: '', msgCode: 7003, data: null };
    s.redeemed[user.userId] ??= [];
    const done = s.redeemed[user.userId]!;
    if (done.includes(code)) return { code: 1, msg: '', msgCode: 7007, data: null };
    done.push(code);
    credit(user, Number(worth));
    s.records[user.userId] ??= [];
    s.records[user.userId]!.unshift({ amount: Number(worth), receiveTime: Date.now() });
    return ok({ amount: worth });
  }),
  api('api/Activity/GetUserRedEnvelopeRecordPageList', ({ body, user }) => {
    const s = giftCodeState();
    s.requests.push({ path: 'api/Activity/GetUserRedEnvelopeRecordPageList', body });
    const all = user ? (s.records[user.userId] ?? []) : [];
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const totalPage = Math.max(1, Math.ceil(all.length / pageSize));
    return ok({ list: s.listAsMap ? { rows: list } : list, pageNo, totalPage, totalCount: all.length });
  }),
];
