// The piggy bank's change history on the sandbox platform: 23 rows that mix
// the server's spellings (`changeAmount` or `change` in fen; `type_text`, or
// `source` and `changeType`), pages of 10. The claim moves the claimable part
// of the fund (kept with the fund's figures in feature state "lobbyHome") to
// the user's main balance and adds a history row; with nothing claimable it
// is refused, so a replay is too (the spins left are the home's
// ReserveGame/GetInfo, in lobbyHome.ts). Knobs: `claimCodeText` (a claim answered with code "0" as text),
// `claimWithoutAmount` (a claim answer without `claimAmount`).
// The history and the fund are the seeded account's; any other account has
// its own, empty at first (`fundOf`).
import { ownShare } from '../accounts';
import { langOf, say } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { fundOf } from './lobbyHome';

export interface VerireState {
  requests: { path: string; body: Record<string, unknown> }[];
  history: Record<string, unknown>[];
  claimCodeText: boolean;
  claimWithoutAmount: boolean;
}

const HOUR = 3_600_000;
const BASE_TIME = Date.UTC(2026, 11, 26, 9, 30);

function seedHistory(): Record<string, unknown>[] {
  return Array.from({ length: 23 }, (_, i) => {
    const createTime = i === 22 ? 0 : Math.floor((BASE_TIME - i * 5 * HOUR) / (i % 2 === 0 ? 1000 : 1));
    const row: Record<string, unknown> = { createTime, date: '2026-12-01' };
    if (i % 3 === 0) row.changeAmount = i === 0 ? 12.345 : -(i + 0.5);
    else row.change = i * 1000 + 56;
    if (i % 4 === 0) row.type_text = ['recharge_pack', 'Re-charge', 'CLAIMED', 'Win'][(i / 4) % 4];
    else {
      row.source = i % 6;
      row.changeType = (i % 3) + 1;
    }
    return row;
  });
}

export function verireState(): VerireState {
  const s = featureState<VerireState>('verire', () => ({ requests: [], history: seedHistory(), claimCodeText: false, claimWithoutAmount: false }));
  return s;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const amountOf = (v: unknown) => {
  const n = Number(String(v ?? '').trim());
  return Number.isFinite(n) ? n : 0;
};

/** An account's history: the seeded rows, or its own. */
function historyOf(userId: number | undefined): Record<string, unknown>[] {
  return ownShare('piggyBankHistory', verireState(), userId, () => ({ history: [] as Record<string, unknown>[] })).history;
}

export const verireHandlers = [
  api('api/ReserveFund/GetHistory', ({ body, user }) => {
    const s = verireState();
    s.requests.push({ path: 'api/ReserveFund/GetHistory', body });
    const history = historyOf(user?.userId);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    return ok({ list: history.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, totalPage: Math.ceil(history.length / pageSize) });
  }),
  api('api/ReserveFund/Claim', ({ path, body, user }) => {
    const s = verireState();
    s.requests.push({ path, body });
    const fund = fundOf(user?.userId);
    const amount = round2(Math.min(fund.claimable, Math.max(0, amountOf(fund.reserve))));
    if (!user || amount <= 0) return refuse(say(langOf(body), 'Nothing to claim yet', 'अभी लेने को कुछ नहीं है'));
    fund.claimable = 0;
    fund.claimedTotal = round2(fund.claimedTotal + amount);
    fund.reserve = String(round2(amountOf(fund.reserve) - amount));
    user.mainBalance = round2(user.mainBalance + amount);
    historyOf(user.userId).unshift({ createTime: Math.floor(Date.now() / 1000), changeAmount: -amount, type_text: 'CLAIMED' });
    const answer = ok(s.claimWithoutAmount ? {} : { claimAmount: amount });
    if (s.claimCodeText) answer.code = '0';
    return answer;
  }),
];
