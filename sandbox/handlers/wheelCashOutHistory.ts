// The invitation wheel's cash-out records of the sandbox platform: 45 rows
// (`total`), twenty a page unless asked otherwise, review states 0 to 3 and an
// unknown 7, failed rows with a blank, a short and a long reason.
// The rows are the seeded account's; any other account has cashed out
// nothing. Reasons answer in the request's language.
import { holdsSeededFigures } from '../accounts';
import { inLanguage, langOf } from '../lang';
import { api, ok } from '../platform';
import { featureState } from '../state';

export interface WheelCashOutRow {
  orderNo: string;
  auditState: number;
  reason: string | null;
  withdrawAmount: number;
  createTime: number;
}

export interface WheelCashOutHistoryState {
  rows: WheelCashOutRow[];
  /** Every body received (without the signature fields). */
  requests: Record<string, unknown>[];
}

const LONG_REASON =
  'The payout account name does not match the name on the registered account. Please check the account holder name, the bank code and the account number, then bind the payout account again and ask for a new withdrawal. If the problem stays, contact customer service with this order number so that the team can look into it for you.';

function seedRows(): WheelCashOutRow[] {
  const base = Date.UTC(2026, 11, 26, 9, 7);
  const states = [3, 0, 1, 2, 3, 7, 3, 2];
  const reasons = ['   ', 'Name mismatch', LONG_REASON];
  let failed = 0;
  return Array.from({ length: 45 }, (_, i) => {
    const auditState = states[i % states.length]!;
    const reason = auditState === 3 ? reasons[failed++ % reasons.length]! : null;
    return { orderNo: `WW${2000 + i}`, auditState, reason, withdrawAmount: i % 2 === 0 ? 50 : 12.5, createTime: base - i * 3_600_000 };
  });
}

export function wheelCashOutHistoryState(): WheelCashOutHistoryState {
  return featureState<WheelCashOutHistoryState>('wheelCashOutHistory', () => ({ rows: seedRows(), requests: [] }));
}

const REASONS_HI: Record<string, string> = {
  'Name mismatch': 'नाम मेल नहीं खाता',
  [LONG_REASON]:
    'भुगतान खाते का नाम पंजीकृत खाते के नाम से मेल नहीं खाता। कृपया खाताधारक का नाम, बैंक कोड और खाता संख्या जाँचें, फिर भुगतान खाता दोबारा जोड़ें और नई निकासी माँगें। समस्या बनी रहे तो इस ऑर्डर नंबर के साथ ग्राहक सेवा से संपर्क करें ताकि टीम आपके लिए इसकी जाँच कर सके।',
};

export const wheelCashOutHistoryHandlers = [
  api('api/Activity/GetPageListInvitedWheelWithdrawRecord', ({ body, user }) => {
    const s = wheelCashOutHistoryState();
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...rest } = body;
    s.requests.push(rest);
    const rows = holdsSeededFigures(user?.userId) ? s.rows : [];
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r, userId: user?.userId ?? 0, isCashToMainWallet: false, withdrawCategoryId: 1, withdrawCategoryName: 'UPI', invitedWheelRoundNum: 1, invitedUserCount: 3 }));
    return ok({ totalCount: rows.length, list: inLanguage(langOf(body), list, REASONS_HI, ['reason']) });
  }),
];
