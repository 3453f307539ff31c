import { afterEach, describe, expect, it } from 'vitest';
import type { CashDropActions } from './CashDropActions';
import type { CashDropAudio } from './CashDropAudio';
import { CashDropInfoRsp } from './CashDropModels';
import { CashDropPageModel } from './CashDropPage';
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

/** Joins and runs the round's clock into its rain. */
function intoRain(controller: CashDropPreviewController, after = 0): void {
  controller.applyInfo(info({ pageState: 1 }), { animateJoin: true });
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
    intoRain(controller);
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
    intoRain(controller, after);
    expect(controller.stage).toBe('playing');
    expect(model.rainElapsed).toBe(elapsed);
  });

  it('several notes caught in one tick count once and play "collect" once', () => {
    const { controller, model, cues } = setup();
    model.reveal();
    intoRain(controller, 1000);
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
