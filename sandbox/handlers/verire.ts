// The piggy bank's change history on the sandbox platform: 23 rows that mix
// the server's spellings (`changeAmount` or `change` in fen; `type_text`, or
// `source` and `changeType`), pages of 10.
import { api, ok } from '../platform';
import { featureState } from '../state';

export interface VerireState {
  requests: { path: string; body: Record<string, unknown> }[];
  history: Record<string, unknown>[];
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
  return featureState<VerireState>('verire', () => ({ requests: [], history: seedHistory() }));
}

export const verireHandlers = [
  api('api/ReserveFund/GetHistory', ({ body }) => {
    const s = verireState();
    s.requests.push({ path: 'api/ReserveFund/GetHistory', body });
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    return ok({ list: s.history.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, totalPage: Math.ceil(s.history.length / pageSize) });
  }),
];
