// The Vuzov Orodiz slot game on the sandbox platform: the game information and
// the spin. The spin counts (used of total) stay the home's knobs in feature
// state "lobbyHome" (`reserveUsed`, `reserveSpins`; "refuse" refuses GetInfo);
// the cumulative reward is this feature's state and every won spin adds its
// reward to it and to the piggy-bank fund (lobbyHome's `reserve`). Both paths
// need a signed body with a known token and {gameType: 1}.
// Feature state "vuzovOrodiz": `cumulative` (12.5 at the seed), `outcomes` (a
// queue of spins to answer: {cell1, cell2, cell3, multiple, reward}; when empty
// a losing spin "0", "", "0" ×1), `codeText` (answer code "0" as text), `quirk`
// for the next spin only ("spaceCell": cell1 " 5", "multiple3": multiple 3,
// "dataNotMap": data is a text), `requests`.
// The spins, the cumulative reward and the fund are the seeded account's; any
// other account has its own: no spins, nothing won.
import { ownShare } from '../accounts';
import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { fundOf, lobbyHomeState } from './lobbyHome';

export interface SpinScript {
  cell1: string;
  cell2: string;
  cell3: string;
  multiple: number;
  reward: number;
}

export interface VuzovOrodizState {
  requests: { path: string; body: Record<string, unknown> }[];
  cumulative: number;
  outcomes: SpinScript[];
  codeText: boolean;
  quirk: 'none' | 'spaceCell' | 'multiple3' | 'dataNotMap';
}

function defaults(): VuzovOrodizState {
  return { requests: [], cumulative: 12.5, outcomes: [], codeText: false, quirk: 'none' };
}

/** The feature state; fields a test left out (e2e sets a partial object) take their defaults. */
export function vuzovOrodizState(): VuzovOrodizState {
  const s = featureState<VuzovOrodizState>('vuzovOrodiz', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as VuzovOrodizState;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function answer(s: VuzovOrodizState, data: unknown): Record<string, unknown> {
  const a: Record<string, unknown> = ok(data);
  if (s.codeText) a.code = '0';
  return a;
}

/** An account's cumulative reward: the seeded one (the knob) or its own. */
function wonOf(userId: number | undefined): { cumulative: number } {
  return ownShare('slotGame', vuzovOrodizState(), userId, () => ({ cumulative: 0 }));
}

export const vuzovOrodizHandlers = [
  api('api/ReserveGame/GetInfo', refusing(({ path, body, user }) => {
    const s = vuzovOrodizState();
    s.requests.push({ path, body });
    lobbyHomeState().requests.push({ path, body });
    const home = fundOf(user?.userId);
    if (home.reserveUsed === 'refuse') return refuse('Activity not open', 7120);
    if (body.gameType !== 1) return refuse('Unknown game', 4105);
    return answer(s, { gameType: 1, cumulativeReward: wonOf(user?.userId).cumulative, usedCount: home.reserveUsed, totalCount: home.reserveSpins });
  })),
  api('api/ReserveGame/Spin', refusing(({ path, body, user }) => {
    const s = vuzovOrodizState();
    s.requests.push({ path, body });
    if (body.gameType !== 1) return refuse('Unknown game', 4105);
    const home = fundOf(user?.userId);
    const won = wonOf(user?.userId);
    const used = count(home.reserveUsed);
    const total = count(home.reserveSpins);
    if (used >= total) return refuse('No free spins left', 7121);
    const quirk = s.quirk;
    s.quirk = 'none';
    if (quirk === 'dataNotMap') return answer(s, 'spun');
    const next = s.outcomes.shift() ?? { cell1: '0', cell2: '', cell3: '0', multiple: 1, reward: 0 };
    home.reserveUsed = used + 1;
    const reward = Math.max(0, Number(next.reward) || 0);
    if (reward > 0) {
      won.cumulative = round2(won.cumulative + reward);
      const fund = Number(String(home.reserve ?? '').trim());
      if (Number.isFinite(fund)) home.reserve = String(round2(fund + reward));
    }
    return answer(s, {
      cell1: quirk === 'spaceCell' ? ' 5' : next.cell1,
      cell2: next.cell2,
      cell3: next.cell3,
      multiple: quirk === 'multiple3' ? 3 : next.multiple,
      reward,
      cumulativeReward: won.cumulative,
      usedCount: used + 1,
      totalCount: total,
    });
  })),
];
