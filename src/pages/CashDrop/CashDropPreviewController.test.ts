import { afterEach, describe, expect, it } from 'vitest';
import { CashDropEntry } from '../../models/HomeBasicModels';
import { CashDropInfoRsp } from './CashDropModels';
import { CashDropPreviewController, formatCountdown } from './CashDropPreviewController';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { headerPillLabel } from './CashDropHeaderButton';

const NOW = 1_766_800_000_000; // device clock, ms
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

/** An entry with its moments in seconds (as HomeBasic sends them). */
function entry(over: Partial<Record<keyof CashDropEntry, unknown>> = {}): CashDropEntry {
  return CashDropEntry.fromJson({ entryState: 2, currentRoundEndTime: NOW / 1000 + 600, nextRoundStartTime: NOW / 1000 + 1200, countdownMinutes: 10, autoPopup: true, roundKey: 'R1', ...over });
}

function info(over: Record<string, unknown> = {}): CashDropInfoRsp {
  return CashDropInfoRsp.fromJson({ pageState: 1, activityId: 7, slotNo: 3, roundStartTime: NOW - 60_000, roundEndTime: NOW + 600_000, recordOrderNo: 'CD-1', ...over });
}

describe('formatCountdown', () => {
  afterEach(() => installShippedTexts('en_US'));

  it.each([
    ['en_US', 0, '00:00:00'],
    ['en_US', 1, '00:00:01'],
    ['en_US', 59_999, '00:01:00'],
    ['en_US', 86_400_000, '1d 00:00:00'],
    ['en_US', 90_061_000, '1d 01:01:01'],
    ['en_US', 12 * 86_400_000 + 1, '12d 00:00:01'],
    ['en_US', -5, '00:00:00'],
    ['hi_IN', 59_999, '00:01:00'],
    ['hi_IN', 86_400_000, '1 दिन 00:00:00'],
    ['hi_IN', 90_061_000, '1 दिन 01:01:01'],
    ['hi_IN', 12 * 86_400_000 + 1, '12 दिन 00:00:01'],
  ] as const)('%s: %d ms → %s', (locale, ms, text) => {
    installShippedTexts(locale);
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('the header pill', () => {
  it.each([
    ['countdown', '00:04:59', '04:59'],
    ['active', '1d 00:04:59', '1d 00:04:59'],
    ['countdown', '1 दिन 02:03:04', '1 दिन 02:03:04'],
    ['claimable', '12:00:00', '12:00:00'],
    ['active', 'Cash Drop', null],
    ['active', 'कैश ड्रॉप', null],
    ['idle', '00:04:59', null],
  ])('%s %s → %s', (state, label, pill) => expect(headerPillLabel(state, label)).toBe(pill));
});

describe('CashDropInfoRsp', () => {
  it('reads lenient values and keeps the defaults', () => {
    expect(CashDropInfoRsp.fromJson({}).pageState).toBe(4);
    expect(CashDropInfoRsp.fromJson({ pageState: '1' }).pageState).toBe(1);
    expect(CashDropInfoRsp.fromJson({ recordOrderNo: 778 }).recordOrderNo).toBe('778');
    expect(CashDropInfoRsp.fromJson({}).recordOrderNo).toBeNull();
    expect(CashDropInfoRsp.fromJson({ tiers: 'x' }).tiers).toEqual([]);
    expect(CashDropInfoRsp.fromJson({ tiers: [5, { tierNo: '2', isDefault: 'TRUE' }] }).tiers.map((t) => [t.tierNo, t.isDefault])).toEqual([[2, true]]);
    expect(CashDropInfoRsp.fromJson({ paidTierAmount: ' 12.50 ', rewardAmount: 'abc' })).toMatchObject({ paidTierAmount: 12.5, rewardAmount: 0 });
  });
});

describe('CashDropPreviewController', () => {
  it('has no visible entry without an entry or outside states 1 to 3', () => {
    const c = make();
    expect([c.entryIsVisible, c.autoPopup, c.entryState, c.entryLabel]).toEqual([false, false, 'hidden', '']);
    for (const s of [0, 4]) {
      c.applyEntry(entry({ entryState: s }));
      expect([c.entryIsVisible, c.autoPopup, c.entryState]).toEqual([false, false, 'hidden']);
    }
  });

  it('counts on the server clock, whichever unit the moments come in', () => {
    const c = make();
    // The server is 5 minutes ahead; its round ends 4 minutes from its now.
    const serverNow = NOW + 300_000;
    c.applyEntry(entry({ currentRoundEndTime: (serverNow + 240_000) / 1000 }), { serverTime: serverNow / 1000 });
    expect(c.entryLabel).toBe('00:04:00');
    c.applyEntry(entry({ currentRoundEndTime: serverNow + 240_000 }), { serverTime: serverNow });
    expect(c.entryLabel).toBe('00:04:00');
    expect(c.autoPopup).toBe(true);
    clock = NOW + 240_000;
    expect(c.autoPopup).toBe(false);
  });

  it.each([
    ['running round, state 2', { entryState: 2 }, 'active', '00:10:00'],
    ['running round, state 1', { entryState: 1 }, 'idle', 'Cash Drop'],
    ['ended, 5 min before the next, window 10', { entryState: 1, currentRoundEndTime: NOW / 1000 - 10, nextRoundStartTime: NOW / 1000 + 300 }, 'countdown', '00:05:00'],
    ['ended, 5 min before the next, window 3', { entryState: 1, currentRoundEndTime: NOW / 1000 - 10, nextRoundStartTime: NOW / 1000 + 300, countdownMinutes: 3 }, 'idle', 'Cash Drop'],
    ['claimable', { entryState: 3 }, 'claimable', '00:10:00'],
  ])('%s', (_name, over, state, label) => {
    const c = make();
    c.applyEntry(entry(over));
    expect([c.entryState, c.entryLabel]).toEqual([state, label]);
  });

  it('a claimable entry whose record was claimed here reads idle', () => {
    const c = make();
    c.applyEntry(entry({ entryState: 3 }));
    c.applyInfo(info({ pageState: 2 }));
    expect(c.entryState).toBe('claimable');
    c.markServerRewardClaimed();
    expect(c.entryState).toBe('idle');
  });

  it('keeps the round information for the same round key and clears it for a new one', () => {
    const c = make();
    c.applyEntry(entry());
    c.applyInfo(info());
    expect(c.stage).toBe('tasks');
    c.applyEntry(entry());
    expect(c.info).not.toBeNull();
    c.applyEntry(entry({ roundKey: 'R2' }));
    expect([c.info, c.stage]).toEqual([null, 'ready']);
  });

  it.each([
    [0, 'ready'],
    [1, 'tasks'],
    [2, 'claimable'],
    [3, 'nextRound'],
    [4, 'ended'],
    [9, 'ended'],
  ])('page state %d shows %s', (pageState, stage) => {
    const c = make();
    c.applyInfo(info({ pageState }));
    expect(c.stage).toBe(stage);
  });

  it('fires each boundary once, and none that had passed before the entry came', () => {
    const c = make();
    const fired: string[] = [];
    c.onEntryBoundary = () => fired.push('entry');
    c.onInfoBoundary = () => fired.push('info');
    c.applyEntry(entry({ nextRoundStartTime: NOW / 1000 - 5, countdownMinutes: 0, currentRoundEndTime: NOW / 1000 + 1 }));
    c.applyInfo(info({ roundEndTime: NOW + 1000 }));
    c.tick();
    expect(fired).toEqual([]);
    clock = NOW + 1000;
    c.tick();
    c.tick();
    expect(fired.sort()).toEqual(['entry', 'info']);
  });

  it('resetForAccount with the same scope changes nothing and tells once', () => {
    const c = make();
    let told = 0;
    c.addListener(() => told++);
    c.resetForAccount('a');
    c.applyEntry(entry());
    told = 0;
    c.resetForAccount('a');
    expect([told, c.entry !== null]).toEqual([0, true]);
    c.resetForAccount('b');
    expect([told, c.entry]).toEqual([1, null]);
  });

  it('tells listeners only when a shown second changes, not on every tick', () => {
    const c = make();
    c.applyEntry(entry());
    let told = 0;
    c.addListener(() => told++);
    c.tick(); // the signature after a direct notification
    told = 0;
    for (let i = 1; i <= 10; i++) {
      clock = NOW + i * 200;
      c.tick();
    }
    // two seconds: the label (rounded up) and the remaining time (cut) each turn twice
    expect(told).toBe(4);
  });
});
