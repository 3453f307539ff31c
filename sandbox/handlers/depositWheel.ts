// The deposit wheel: the user's wheel state ("api/Activity/GetUserRechargeWheelInfo"),
// the spin ("api/Activity/SpinRechargeWheel"), recent winners
// ("api/Activity/GetListRechargeWheelRewardHistory") and the two record lists
// ("api/Activity/GetPageListRechargeWheelRewardRecord", "...SpinRecord"). The rules
// text (GetFrontdeskProtocol type 5) is answered by agent.ts through
// `depositWheelRulesAnswer`; the home's GetGiftInfo reads `depositWheelSpinCount()`.
// Icon paths on the API host (`img/<name>`) answer with a picture of the app's own.
// Every request is recorded in feature state "depositWheel" (`requests`).
// Knobs (feature state "depositWheel"): `isOpen` (true, or the text "true",
// which the client reads as closed), `unlocked` (the special wheel), `code`
// (0, or "0" for a state answer the client must refuse), `spin` ("pick": the
// server's own list, first the ₹500; "unknownId": an id no prize has with
// 100.004; "refused"), `winners` ("default", "empty"), `records` ("ok",
// "fail": every page refused, "failPage2": the second page refused), `rules`
// ("rich", "blank", "refused"; in the request's language). A spin takes one spin, credits cash to the
// main balance (or spins to their wheel) and writes a winnings record.
// The figures of a wheel (the period's deposits, the spins left, the special
// wheel's lock, the records) are the seeded account's; any other account has
// its own: nothing deposited, no spins, no records (`wheelOf`).
// A paid deposit (paidDeposits.ts) counts toward the wheels as the platform's
// deposit event does (`countWheelDeposit`): the period's deposits grow by it,
// each step it reaches adds its spins to its wheel with a spin record, and
// the special wheel opens once its amount is reached, its steps counting the
// deposits above that amount.

import { bypass, HttpResponse, http } from 'msw';
import { ownShare } from '../accounts';
import { langOf, say } from '../lang';
import { api, BASE, ok, refuse, sessionOfToken } from '../platform';
import { featureState } from '../state';
import { onPaidDeposit, type PaidDeposit } from '../paidDeposits';

type Json = Record<string, unknown>;

export interface DepositWheelState {
  isOpen: boolean | string;
  unlocked: boolean;
  code: number | string;
  spin: 'pick' | 'unknownId' | 'refused';
  winners: 'default' | 'empty';
  records: 'ok' | 'fail' | 'failPage2';
  rules: 'rich' | 'blank' | 'refused';
  rechargeAmount: number;
  rewardUpAmount: number;
  specialWheelUnlockAmount: number;
  /** The four wheels: silver, gold, diamond, special. */
  wheels: { remainSpinCount: number; taskList: Json[]; rewardList: Json[] }[];
  /** Ids the server picks, in turn, for each wheel's spins. */
  picks: number[][];
  rewardRecords: Json[];
  spinRecords: Json[];
  requests: { path: string; body: Json }[];
}

const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'https://img.brelmo.test';

const prize = (id: number, rewardType: number, rewardAmount: number, icon: unknown = '') => ({ id, rewardType, rewardAmount, icon });

// one day in 2026, seconds since the epoch; record times step back an hour each
const T0 = 1_781_000_000;

function seed(): DepositWheelState {
  return {
    isOpen: true,
    unlocked: false,
    code: 0,
    spin: 'pick',
    winners: 'default',
    records: 'ok',
    rules: 'rich',
    rechargeAmount: 200,
    rewardUpAmount: 5000,
    specialWheelUnlockAmount: 30000,
    wheels: [
      {
        remainSpinCount: 3,
        taskList: [{ rechargeAmount: 1500, spinCount: 3 }, 'not a step' as unknown as Json, { rechargeAmount: 500, spinCount: 1 }],
        rewardList: [
          prize(101, 1, 500, 'img/a.png'),
          prize(102, 1, 12.5, `${origin}/assets/images/promo/gold.png`),
          prize(103, 3, 2, '   '),
          prize(104, 1, 100, 'javascript:x'),
          prize(105, 1, 50),
          prize(106, 2, 1),
          prize(107, 1, 1000),
          prize(108, 1, 20),
        ],
      },
      {
        remainSpinCount: 0,
        taskList: [{ rechargeAmount: 3000, spinCount: 2 }, { rechargeAmount: 6000, spinCount: 5 }],
        rewardList: [prize(201, 1, 2000), prize(202, 1, 800), prize(203, 4, 1), prize(204, 1, 300), prize(205, 1, 150), prize(206, 2, 3), prize(207, 1, 600), prize(208, 1, 100)],
      },
      {
        remainSpinCount: 0,
        taskList: [{ rechargeAmount: 1500, spinCount: 1 }, { rechargeAmount: 3000, spinCount: 3 }],
        rewardList: [prize(301, 1, 5000), prize(302, 1, 1200), prize(303, 5, 1), prize(304, 1, 400), prize(305, 1, 250), prize(306, 3, 1), prize(307, 1, 900), prize(308, 1, 200)],
      },
      {
        remainSpinCount: 0,
        taskList: [{ rechargeAmount: 10000, spinCount: 1 }],
        rewardList: [prize(401, 1, 5000), prize(402, 1, 3000), prize(403, 1, 2000), prize(404, 1, 1000), prize(405, 1, 800), prize(406, 1, 600), prize(407, 1, 400), prize(408, 1, 200)],
      },
    ],
    picks: [[101], [201], [303, 301], [401]],
    rewardRecords: Array.from({ length: 23 }, (_, i) => {
      const at = T0 - i * 3600;
      const row: Json = { orderNo: `DW-${1000 + i}`, rechargeWheelType: (i % 3) + 1, rewardType: i % 4 === 3 ? 3 : 1 };
      // a few rows carry only `num` (hundredths), a few their times in milliseconds
      if (i % 5 === 4) row.num = 12345;
      else row.rewardAmount = i % 4 === 3 ? 2 : [500, 12.5, 1234.5][i % 3];
      row.createTime = i % 2 === 0 ? at : at * 1000;
      return row;
    }),
    spinRecords: Array.from({ length: 12 }, (_, i) => ({ createTime: (T0 - i * 7200) * (i % 2 === 0 ? 1 : 1000), rechargeWheelType: (i % 4) + 1, spinCount: (i % 3) + 1, sendType: 1, rechargeAmount: 500 })),
    requests: [],
  };
}

export function depositWheelState(): DepositWheelState {
  const s = featureState<DepositWheelState>('depositWheel', seed) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(seed())) if (!(k in s)) s[k] = v;
  return s as unknown as DepositWheelState;
}

function record(path: string, body: Json): DepositWheelState {
  const s = depositWheelState();
  const own: Json = {};
  for (const [k, v] of Object.entries(body)) if (!['language', 'random', 'signature', 'timestamp'].includes(k)) own[k] = v;
  s.requests.push({ path, body: own });
  return s;
}

/** What of the wheel an account holds: its deposits of the period, its spins, the special wheel's lock and its records. */
export type DepositWheelFigures = Pick<DepositWheelState, 'rechargeAmount' | 'unlocked' | 'wheels' | 'rewardRecords' | 'spinRecords'>;

/** An account's wheel: the seeded one (the knobs above), or its own, with the same prizes and steps and nothing earned. */
export function wheelOf(userId: number | null | undefined): DepositWheelFigures {
  return ownShare<DepositWheelFigures>('depositWheel', depositWheelState(), userId, () => ({
    rechargeAmount: 0,
    unlocked: false,
    wheels: seed().wheels.map((w) => ({ ...w, remainSpinCount: 0 })),
    rewardRecords: [],
    spinRecords: [],
  }));
}

const SPECIAL = 3;

/** The deposit steps of a wheel that a deposit total moving from `before` to `after` reaches (the objects of its task list). */
function stepsReached(wheel: { taskList: Json[] }, before: number, after: number): { rechargeAmount: number; spinCount: number }[] {
  return wheel.taskList
    .filter((t): t is Json => typeof t === 'object' && t !== null)
    .map((t) => ({ rechargeAmount: Number(t.rechargeAmount) || 0, spinCount: Math.trunc(Number(t.spinCount) || 0) }))
    .filter((t) => t.rechargeAmount > before && t.rechargeAmount <= after);
}

/** A paid deposit counts toward its account's wheels: the period's deposits, the steps it reaches, the special wheel's lock. */
export function countWheelDeposit(d: PaidDeposit): void {
  const own = wheelOf(d.userId);
  const unlockAt = depositWheelState().specialWheelUnlockAmount;
  const before = own.rechargeAmount;
  const after = Math.round((before + d.amount) * 100) / 100;
  own.rechargeAmount = after;
  if (after >= unlockAt) own.unlocked = true;
  const now = Math.floor(Date.now() / 1000);
  own.wheels.forEach((wheel, i) => {
    // the special wheel's steps count only what was deposited above its amount
    const reached = i === SPECIAL ? stepsReached(wheel, Math.max(0, before - unlockAt), Math.max(0, after - unlockAt)) : stepsReached(wheel, before, after);
    if (i === SPECIAL && !own.unlocked) return;
    for (const step of reached) {
      wheel.remainSpinCount += step.spinCount;
      own.spinRecords.unshift({ createTime: now, rechargeWheelType: i + 1, spinCount: step.spinCount, sendType: 1, rechargeAmount: step.rechargeAmount });
    }
  });
}

onPaidDeposit(countWheelDeposit);

/** The spins left on every wheel of an account together (the home's wheel badge); a visitor has none. */
export function depositWheelSpinCount(userId: number | null | undefined): number {
  if (userId === null || userId === undefined) return 0;
  return wheelOf(userId).wheels.reduce((n, w) => n + w.remainSpinCount, 0);
}

/** The account of a request's bearer token, for paths that answer visitors too. */
export function bearerUserId(headers: Headers): number | null {
  const h = headers.get('Authorization') ?? '';
  return h.startsWith('Bearer ') ? (sessionOfToken(h.slice(7))?.userId ?? null) : null;
}

/** The answer to the rules text of type 5 (recorded here too). */
export function depositWheelRulesAnswer(path: string, body: Json): Json {
  const s = record(path, body);
  if (s.rules === 'refused') return refuse('Rules unavailable', 7401);
  if (s.rules === 'blank') return ok('   ');
  return ok(
    say(
      langOf(body),
      '<h3 style="color:#FFE867">Deposit wheel rules</h3><ol><li>Every deposit counts toward the steps of each wheel.</li><li>Each step reached gives spins on its wheel.</li><li>Cash prizes are paid into the main wallet at once.</li><li>The special wheel opens once the deposits of the period reach its amount.</li></ol>',
      '<h3 style="color:#FFE867">जमा चक्र के नियम</h3><ol><li>हर जमा हर चक्र के चरणों में गिनी जाती है।</li><li>पूरा हुआ हर चरण उसके चक्र पर स्पिन देता है।</li><li>नकद इनाम तुरंत मुख्य वॉलेट में जमा होते हैं।</li><li>अवधि की जमा राशि उसकी राशि तक पहुँचते ही विशेष चक्र खुल जाता है।</li></ol>',
    ),
  );
}

function wheelInfo(s: DepositWheelState, own: DepositWheelFigures): Json {
  const keys = ['silverWheelInfo', 'goldWheelInfo', 'diamondWheelInfo', 'specialWheelInfo'];
  const data: Json = {
    isOpen: s.isOpen,
    currentValidDate: '2026-12-31',
    rechargeAmount: own.rechargeAmount,
    rewardUpAmount: s.rewardUpAmount,
    isSpecialWheelUnlock: own.unlocked,
    specialWheelUnlockAmount: s.specialWheelUnlockAmount,
  };
  keys.forEach((k, i) => {
    data[k] = own.wheels[i];
  });
  return data;
}

function page(rows: Json[], body: Json): Json {
  const pageNo = Math.max(1, Number(body.pageNo) || 1);
  const size = Math.max(1, Number(body.pageSize) || 10);
  return ok({ list: rows.slice((pageNo - 1) * size, pageNo * size), pageNo, totalPage: Math.max(1, Math.ceil(rows.length / size)) });
}

export const depositWheelHandlers = [
  // prize icons the state names by a path on the API host ("img/a.png"): the sandbox's coin-pile picture
  http.get(`${BASE}img/:name`, async () => {
    const art = await fetch(bypass(`${origin}/assets/images/promo/gold.png`));
    return new HttpResponse(await art.arrayBuffer(), { headers: { 'Content-Type': 'image/png' } });
  }),
  api('api/Activity/GetUserRechargeWheelInfo', ({ path, body, user }) => {
    const s = record(path, body);
    const answer = ok(wheelInfo(s, wheelOf(user?.userId)));
    answer.code = s.code;
    return answer;
  }),
  api('api/Activity/SpinRechargeWheel', ({ path, body, user }) => {
    const s = record(path, body);
    if (s.spin === 'refused') return refuse('The wheel is busy, try again later', 7402);
    const own = wheelOf(user?.userId);
    const type = Number(body.rechargeWheelType);
    const wheel = own.wheels[type - 1];
    if (!Number.isInteger(type) || !wheel) return refuse('No such wheel', 4105);
    if (type === 4 && !own.unlocked) return refuse('The special wheel is locked', 7403);
    if (wheel.remainSpinCount < 1) return refuse('No spins left', 7404);
    const picks = s.picks[type - 1] ?? [];
    const id = picks.length > 0 ? picks[0]! : Number(wheel.rewardList[0]?.id);
    if (picks.length > 1) picks.push(picks.shift()!);
    const won = (wheel.rewardList.find((p) => p.id === id) ?? wheel.rewardList[0]!) as { id: number; rewardType: number; rewardAmount: number };
    wheel.remainSpinCount -= 1;
    let answer: Json = { id: won.id, rewardType: won.rewardType, rewardAmount: won.rewardAmount };
    let credit = won;
    if (s.spin === 'unknownId') {
      credit = { id: 0, rewardType: 1, rewardAmount: 100 };
      answer = { id: 999_999, rewardType: 1, rewardAmount: 100.004 };
    }
    if (credit.rewardType === 1) {
      if (user) user.mainBalance = Math.round((user.mainBalance + credit.rewardAmount) * 100) / 100;
    } else {
      const target = own.wheels[credit.rewardType - 2];
      if (target) target.remainSpinCount += credit.rewardAmount;
    }
    own.rewardRecords.unshift({ orderNo: `DW-${Date.now()}`, rechargeWheelType: type, rewardType: credit.rewardType, rewardAmount: credit.rewardAmount, createTime: Math.floor(Date.now() / 1000) });
    return ok(answer);
  }),
  api('api/Activity/GetListRechargeWheelRewardHistory', ({ path, body }) => {
    const s = record(path, body);
    if (s.winners === 'empty') return ok([]);
    return ok([
      { rewardType: 1, rewardAmount: 500 },
      { nickName: 'abcdefg', rewardType: 1, rewardAmount: 12.5 },
      { nickName: 'Ravi', rewardType: 1, rewardAmount: 1500 },
      'not a winner',
      { nickName: 'Meena Kumari', rewardType: 3, rewardAmount: 2 },
      { nickName: 'Sunil', rewardType: 9, rewardAmount: 1 },
    ]);
  }),
  api('api/Activity/GetPageListRechargeWheelRewardRecord', ({ path, body, user }) => {
    const s = record(path, body);
    if (s.records === 'fail' || (s.records === 'failPage2' && Number(body.pageNo) === 2)) return refuse(say(langOf(body), 'Records unavailable', 'रिकॉर्ड उपलब्ध नहीं हैं'), 7405);
    return page(wheelOf(user?.userId).rewardRecords, body);
  }),
  api('api/Activity/GetPageListRechargeWheelSpinRecord', ({ path, body, user }) => {
    const s = record(path, body);
    if (s.records === 'fail' || (s.records === 'failPage2' && Number(body.pageNo) === 2)) return refuse(say(langOf(body), 'Records unavailable', 'रिकॉर्ड उपलब्ध नहीं हैं'), 7405);
    return page(wheelOf(user?.userId).spinRecords, body);
  }),
];
