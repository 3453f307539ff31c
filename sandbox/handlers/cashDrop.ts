// Cash Drop: the round record (api/Activity/GetCashDropInfo) and the entry
// that HomeBasic (account.ts) carries for a signed-in user. Every request is
// recorded in feature state "cashDrop".
// Variants (feature state "cashDrop", any subset; the rest take the defaults):
//   `entry`: the home entry, or null for none. `endsInSec` / `nextInSec` place
//     the round's end and the next start from the state's `anchorMs`; `unit`
//     sends the entry's moments in seconds ("s", the default) or milliseconds.
//   `pageState`: the record's page state (1 joined, 2 paid, 3 next round, 4 ended;
//     any JSON value, sent as it stands).
//   `info`: "ok" (code 0), "codeText" (code "0"), "nonMap" (data is a list),
//     "refuse" (code 1, msgCode 4105).

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export interface CashDropSandboxEntry {
  entryState: number;
  autoPopup: boolean;
  hideVuzovOrodiz: boolean;
  roundKey: string | null;
  endsInSec: number;
  nextInSec: number;
  countdownMinutes: number;
  unit: 's' | 'ms';
}

export interface CashDropSandboxState {
  requests: { path: string; body: Record<string, unknown> }[];
  anchorMs: number;
  entry: Partial<CashDropSandboxEntry> | null;
  pageState: unknown;
  info: 'ok' | 'codeText' | 'nonMap' | 'refuse';
  activityId: number;
  slotNo: number;
  recordOrderNo: string;
  rewardAmount: number;
}

const ENTRY_DEFAULTS: CashDropSandboxEntry = {
  entryState: 2,
  autoPopup: false,
  hideVuzovOrodiz: false,
  roundKey: 'R-7-3',
  endsInSec: 1800,
  nextInSec: 3600,
  countdownMinutes: 10,
  unit: 's',
};

function defaults(): CashDropSandboxState {
  return { requests: [], anchorMs: Date.now(), entry: null, pageState: 1, info: 'ok', activityId: 7, slotNo: 3, recordOrderNo: 'CD-7-3-0001', rewardAmount: 88 };
}

export function cashDropState(): CashDropSandboxState {
  const s = featureState<CashDropSandboxState>('cashDrop', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as CashDropSandboxState;
}

/** The entry HomeBasic sends a signed-in user (null: none). */
export function cashDropHomeEntry(): Record<string, unknown> | null {
  const s = cashDropState();
  if (!s.entry) return null;
  const e = { ...ENTRY_DEFAULTS, ...s.entry };
  const moment = (offsetSec: number) => (e.unit === 'ms' ? s.anchorMs + offsetSec * 1000 : Math.floor(s.anchorMs / 1000) + offsetSec);
  return {
    entryState: e.entryState,
    currentRoundEndTime: moment(e.endsInSec),
    nextRoundStartTime: moment(e.nextInSec),
    countdownMinutes: e.countdownMinutes,
    autoPopup: e.autoPopup,
    hideVuzovOrodiz: e.hideVuzovOrodiz,
    roundKey: e.roundKey,
  };
}

export const cashDropHandlers = [
  api('api/Activity/GetCashDropInfo', ({ path, body }) => {
    const s = cashDropState();
    s.requests.push({ path, body });
    const e = { ...ENTRY_DEFAULTS, ...(s.entry ?? {}) };
    const data = {
      pageState: s.pageState,
      serverTime: Date.now(),
      activityId: s.activityId,
      slotNo: s.slotNo,
      roundStartTime: s.anchorMs - 600_000,
      roundEndTime: s.anchorMs + e.endsInSec * 1000,
      nextRoundStartTime: s.anchorMs + e.nextInSec * 1000,
      tiers: [
        { tierNo: 1, tierAmount: 100, upTo: 50, totalUpTo: 150, isDefault: true, isHot: false },
        { tierNo: 2, tierAmount: 500, upTo: 300, totalUpTo: 800, isDefault: false, isHot: true },
      ],
      taskType: 1,
      directPay: false,
      recordOrderNo: s.recordOrderNo,
      paidTierAmount: 100,
      rewardAmount: s.rewardAmount,
    };
    switch (s.info) {
      case 'refuse':
        return refuse('The activity is not open', 4105);
      case 'nonMap':
        return ok([data]);
      case 'codeText':
        return { ...ok(data), code: '0' };
      default:
        return ok(data);
    }
  }),
];
