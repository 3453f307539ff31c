import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CashDropActions } from './CashDropActions';
import type { CashDropAudio } from './CashDropAudio';
import { CashDropInfoRsp } from './CashDropModels';
import { CashDropPageModel, prepareOpeningStages, revealsStatically } from './CashDropPage';
import { CashDropPreviewController, PREPARATION_MS } from './CashDropPreviewController';

const NOW = 1_766_800_000_000;
let clock = NOW;
const made: { dispose(): void }[] = [];

afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  clock = NOW;
});

const TIERS = [
  { tierNo: 1, tierAmount: 100, upTo: 50, totalUpTo: 150 },
  { tierNo: 2, tierAmount: 500, upTo: 300, totalUpTo: 800, isDefault: '1' },
];

const info = (over: Record<string, unknown> = {}) =>
  CashDropInfoRsp.fromJson({ pageState: 0, serverTime: NOW, activityId: 7, slotNo: 3, roundStartTime: NOW - 60_000, roundEndTime: NOW + 600_000, tiers: TIERS, taskType: 1, recordOrderNo: 'CD778', ...over });

/** Stand-ins for the borrowed actions and the cues; the audio records what it was told. */
function setup(pageState = 0) {
  const controller = new CashDropPreviewController(() => clock);
  controller.applyInfo(info({ pageState }));
  const cues: string[] = [];
  const audio = {
    active: true,
    play(cue: string) {
      if (audio.active) cues.push(cue);
    },
    setActive(v: boolean) {
      audio.active = v;
    },
    dispose() {},
  };
  let refreshes = 0;
  const actions = {
    busy: false,
    _joining: false,
    _paying: false,
    _claiming: false,
    isPaymentRewardReady: false,
    addListener: () => () => {},
    refreshAfterPayment: async () => void refreshes++,
    markPaymentRewardPresented: () => {},
  } as unknown as CashDropActions;
  const model = new CashDropPageModel(controller, actions, () => 0.5, audio as unknown as CashDropAudio);
  made.push(model, controller);
  return { controller, model, cues, audio, refreshes: () => refreshes };
}

/** Joins and runs the round's clock into its rain (the preparation's skeleton reports it did not load: the round's clock ends it). */
function intoRain(controller: CashDropPreviewController, model: CashDropPageModel, after = 0): void {
  controller.applyInfo(info({ pageState: 1 }), { animateJoin: true });
  model.preparationReady(false);
  const until = clock + PREPARATION_MS + after;
  while (clock < until) {
    clock = Math.min(until, clock + 100);
    controller.tick();
  }
}

describe('the event page', () => {
  it('stays silent until revealed, then plays "open", "start" as the round prepares, and closes the rain into the tasks', () => {
    const { controller, model, cues } = setup();
    expect(cues).toEqual([]);
    model.reveal();
    expect(cues).toEqual(['open']);
    intoRain(controller, model);
    expect(controller.stage).toBe('playing');
    expect(cues).toEqual(['open', 'start']);
    model.close();
    expect(controller.stage).toBe('tasks');
    expect(cues).toEqual(['open', 'start', 'open']);
  });

  it('closing outside the preparation and the rain leaves the round as it is', () => {
    const { controller, model } = setup(1);
    expect(controller.stage).toBe('tasks');
    model.close();
    expect(controller.stage).toBe('tasks');
  });

  it.each([
    [0, 0],
    [2500, 2500],
    [9900, 9900],
  ])('a rain entered %i ms into its window stands at %i ms', (after, elapsed) => {
    const { controller, model } = setup();
    intoRain(controller, model, after);
    expect(controller.stage).toBe('playing');
    expect(model.rainElapsed).toBe(elapsed);
  });

  it('several notes caught in one tick count once and play "collect" once', () => {
    const { controller, model, cues } = setup();
    model.reveal();
    intoRain(controller, model, 1000);
    model.rain.advance = () => [{ index: 1 }, { index: 2 }, { index: 3 }];
    expect(model.advanceRain(375, 667)).toBe(true);
    expect([model.catchCount, model.collectVisible, cues.filter((c) => c === 'collect').length]).toEqual([1, true, 1]);
    model.rain.advance = () => [];
    expect(model.advanceRain(375, 667)).toBe(false);
    expect(model.catchCount).toBe(1);
  });

  it('the app in the background silences the cues; back in front it reloads the payment state', () => {
    const { model, cues, refreshes } = setup(1);
    model.reveal();
    model.setAppResumed(false);
    model.audio.play('open');
    expect(cues).toEqual(['open']);
    model.setAppResumed(true);
    expect(refreshes()).toBe(1);
    model.setTickerEnabled(false);
    model.audio.play('open');
    expect(cues).toEqual(['open']);
  });
});

describe('the event page and its skeletons', () => {
  afterEach(() => vi.useRealTimers());

  it('the preparation waits for its skeleton: its end starts the rain, and without any report 8 s do', () => {
    vi.useFakeTimers();
    const { controller } = setup();
    controller.applyInfo(info({ pageState: 1 }), { animateJoin: true });
    expect(controller.stage).toBe('preparing');
    clock += PREPARATION_MS + 1000;
    controller.tick();
    expect(controller.stage).toBe('preparing');
    vi.advanceTimersByTime(8000);
    expect(controller.stage).toBe('playing');
  });

  it('a preparation skeleton that loaded reveals the page and keeps the end to its animation', () => {
    vi.useFakeTimers();
    const { controller, model } = setup();
    controller.applyInfo(info({ pageState: 1 }), { animateJoin: true });
    model.preparationReady(true);
    expect(model.shown).toBe(true);
    clock += PREPARATION_MS + 1000;
    controller.tick();
    vi.advanceTimersByTime(9000);
    expect(controller.stage).toBe('preparing');
    controller.completePreparationAnimation();
    expect(controller.stage).toBe('playing');
  });

  it('no skeleton report at all: the page shows after 2 s', () => {
    vi.useFakeTimers();
    const { model } = setup(0);
    vi.advanceTimersByTime(1999);
    expect(model.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.shown).toBe(true);
  });

  it.each([
    ['ready', 2, false],
    ['preparing', 2, false],
    ['nextRound', 2, false],
    ['tasks', 2, false],
    ['tasks', 0, true],
    ['playing', 2, true],
    ['claimable', 2, true],
    ['claiming', 2, true],
  ] as const)('%s with %i tiers shows without a skeleton report: %s', (stage, tiers, statically) => {
    expect(revealsStatically(stage, tiers)).toBe(statically);
  });

  it('a stage that changes while its assets load is loaded again before the page shows', async () => {
    let stage: 'ready' | 'tasks' = 'ready';
    const asked: string[] = [];
    const preload = {
      async preparePage(s: string) {
        asked.push(s);
        if (asked.length === 1) stage = 'tasks';
      },
    };
    await expect(prepareOpeningStages(preload, () => stage, () => true)).resolves.toBe(true);
    expect(asked).toEqual(['ready', 'tasks']);
    await expect(prepareOpeningStages(preload, () => stage, () => false)).resolves.toBe(false);
  });
});

describe('a payment reward shown on the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  function withReward(onTop: boolean) {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    const s = setup(2);
    let marked = 0;
    Object.assign(s.model.actions, { isPaymentRewardReady: true, markPaymentRewardPresented: () => void marked++ });
    s.model.isOnTop = () => onTop;
    return { ...s, frames, marked: () => marked };
  }

  it('is taken as seen one frame after it shows on top', () => {
    const { model, controller, frames, marked } = withReward(true);
    expect(controller.stage).toBe('claimable');
    model.reveal();
    model.setTickerEnabled(true);
    expect(marked()).toBe(0);
    for (const f of frames.splice(0)) f();
    expect(marked()).toBe(1);
  });

  it.each([
    ['another route covers it', true, (m: CashDropPageModel) => m.setTickerEnabled(false)],
    ['the app went to the background', true, (m: CashDropPageModel) => m.setAppResumed(false)],
    ['its route is not the top one', false, () => {}],
  ])('is not taken as seen when %s before the frame', (_name, onTop, meanwhile) => {
    const { model, frames, marked } = withReward(onTop);
    model.reveal();
    meanwhile(model);
    for (const f of frames.splice(0)) f();
    expect(marked()).toBe(0);
  });
});
