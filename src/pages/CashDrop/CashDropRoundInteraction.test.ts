import { afterEach, describe, expect, it } from 'vitest';
import { CashDropEntry } from '../../models/HomeBasicModels';
import { CashDropInfoRsp } from './CashDropModels';
import { CashDropPreviewController } from './CashDropPreviewController';

const NOW = 1_766_800_000_000;
let clock = NOW;
const made: CashDropPreviewController[] = [];

function make(): CashDropPreviewController {
  const c = new CashDropPreviewController(() => clock);
  made.push(c);
  return c;
}

afterEach(() => {
  for (const c of made.splice(0)) c.dispose();
  clock = NOW;
});

const TIERS = [
  { tierNo: 1, tierAmount: 100, upTo: 50, totalUpTo: 150 },
  { tierNo: 2, tierAmount: 500, upTo: 300, totalUpTo: 800, isDefault: '1' },
  { tierNo: 3, tierAmount: 1000, upTo: 800, totalUpTo: 1800 },
];

function info(over: Record<string, unknown> = {}): CashDropInfoRsp {
  return CashDropInfoRsp.fromJson({
    pageState: 0,
    serverTime: NOW,
    activityId: 7,
    slotNo: 3,
    roundStartTime: NOW - 60_000,
    roundEndTime: NOW + 600_000,
    tiers: TIERS,
    taskType: 1,
    recordOrderNo: 'CD778',
    paidTierAmount: 100,
    rewardAmount: 25,
    ...over,
  });
}

/** Runs the tick at each step of `ms` until `until` (device clock). */
function runTo(c: CashDropPreviewController, until: number): void {
  while (clock < until) {
    clock = Math.min(until, clock + 100);
    c.tick();
  }
}

describe('canStart', () => {
  it.each([
    ['exactly 60 s left', {}, 60_000, true],
    ['59.9 s left', {}, 59_900, false],
    ['before the round starts', { roundStartTime: NOW + 1000 }, 600_000, false],
    ['joined already', { pageState: 1 }, 600_000, false],
    ['no slot', { slotNo: 0 }, 600_000, false],
  ])('%s', (_name, over, left, can) => {
    const c = make();
    c.applyInfo(info({ roundEndTime: NOW + left, ...over }));
    expect(c.canStart).toBe(can);
  });

  it('counts on the server clock: a server 300 s ahead leaves 4 minutes of a round that ends in 4', () => {
    const c = make();
    c.applyInfo(info({ serverTime: NOW + 300_000, roundEndTime: NOW + 300_000 + 240_000 }));
    expect(c.roundRemaining).toBe(240_000);
  });
});

describe('the join and the rain', () => {
  it('without a presenter: preparing for 4340 ms, the rain for 10 s, then tasks at 14 340 ms', () => {
    const c = make();
    c.applyInfo(info());
    c.applyInfo(info({ pageState: 1 }), { animateJoin: true });
    const seen: [number, string][] = [];
    let last = c.stage;
    seen.push([0, last]);
    for (let t = 10; t <= 15_000; t += 10) {
      clock = NOW + t;
      c.tick();
      if (c.stage !== last) {
        last = c.stage;
        seen.push([t, last]);
      }
    }
    expect(seen).toEqual([
      [0, 'preparing'],
      [4340, 'playing'],
      [14_340, 'tasks'],
    ]);
  });

  it('with a presentation attached, the rain starts when the page says and lasts 10 s from there', () => {
    const c = make();
    const detach = c.attachAnimationPresentation();
    c.applyInfo(info());
    c.applyInfo(info({ pageState: 1 }), { animateJoin: true });
    runTo(c, NOW + 5000);
    expect(c.stage).toBe('preparing');
    c.completePreparationAnimation();
    expect(c.stage).toBe('playing');
    runTo(c, NOW + 14_900);
    expect(c.stage).toBe('playing');
    runTo(c, NOW + 15_000);
    expect(c.stage).toBe('tasks');
    detach();
    detach();
  });

  it('a join answer with task type 2 shows tasks at once; the same round keeps the play and the tier by number', () => {
    const c = make();
    c.applyInfo(info());
    c.applyInfo(info({ pageState: 1, taskType: 2 }), { animateJoin: true });
    expect(c.stage).toBe('tasks');

    const d = make();
    d.applyInfo(info({ pageState: 1 }));
    d.selectTier(d.tiers[2]!);
    d.applyInfo(info({ pageState: 1, tiers: [...TIERS].reverse() }));
    expect(d.selectedTier.tierNo).toBe(3);
    d.applyInfo(info({ pageState: 1, roundStartTime: NOW }));
    expect(d.selectedTier.tierNo).toBe(2);
  });

  it('selectTier takes only an element of the list, and only in tasks', () => {
    const c = make();
    c.applyInfo(info({ pageState: 1 }));
    const lookalike = { ...c.tiers[0]! } as typeof c.tiers[0];
    c.selectTier(lookalike);
    expect(c.selectedIndex).toBe(1);
    c.applyInfo(info({ pageState: 2 }));
    c.selectTier(c.tiers[0]!);
    expect(c.selectedIndex).toBe(1);
  });
});

describe('the claim', () => {
  it('totalValue is the paid amount and the reward: 125, and 130 while presenting a claim of 30', () => {
    const c = make();
    c.applyInfo(info({ pageState: 2 }));
    expect(c.totalValue).toBe(125);
    c.markServerRewardClaimed(30, { present: true });
    expect([c.stage, c.totalValue, c.paidTier?.totalUpTo]).toEqual(['claiming', 130, 130]);
  });

  it('the presentation outlives an info of page state 3 and ends 1800 ms later', () => {
    const c = make();
    c.applyInfo(info({ pageState: 2 }));
    c.markServerRewardClaimed(25, { present: true });
    c.applyInfo(info({ pageState: 3 }));
    expect(c.stage).toBe('claiming');
    runTo(c, NOW + 1700);
    expect(c.stage).toBe('claiming');
    runTo(c, NOW + 1800);
    expect(c.stage).toBe('nextRound');
  });

  it('without present, the stage stays and the record reads claimed', () => {
    const c = make();
    c.applyEntry(CashDropEntry.fromJson({ entryState: 3, roundKey: 'r1', currentRoundEndTime: NOW / 1000 + 600 }));
    c.applyInfo(info({ pageState: 2 }));
    expect(c.canClaim).toBe(true);
    c.markServerRewardClaimed(25);
    expect([c.stage, c.canClaim, c.hasClaimed, c.entryState]).toEqual(['claimable', false, true, 'idle']);
  });

  it.each([
    ['tasks', 1],
    ['claiming', 2],
  ])('closeInteraction in %s does nothing', (stage, pageState) => {
    const c = make();
    c.applyInfo(info({ pageState }));
    if (stage === 'claiming') c.markServerRewardClaimed(1, { present: true });
    c.closeInteraction();
    expect(c.stage).toBe(stage);
  });
});
