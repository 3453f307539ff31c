/*
 * Pins down how loosely shaped withdrawal arguments become progress view data, and how history
 * tabs become day ranges. Raw maps go through tolerant key lookup and value readers, then turn
 * into compensation stages, an expected arrival time and display texts. The current time is passed
 * in as a number, so countdowns are checked without fake timers. Clock and day expectations assume
 * the tenant zone set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { historyRange } from './WithdrawHistoryRules';
import { _directValue, _firstDeepValue, _readBool, _readTimestamp, shouldOpenWithdrawProgressPage, WithdrawProgressViewData } from './WithdrawProgressModels';

const H = 3_600_000;
const view = (args: Record<string, unknown>) => WithdrawProgressViewData.fromArguments(args);
/**
 * Reduces each stage to a triple: [2, 5, true] means two hours, amount 5, reached.
 */
const stagesOf = (args: Record<string, unknown>) => view(args).stages.map((s) => [s.hours, s.amount, s.reached]);

// Runs before each test, so the one that switches to Hindi does not leak into later English
// expectations.
beforeEach(() => {
  installShippedTexts();
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
});

describe('key matching and deep search', () => {
  it('normalised keys: the first matching entry of the map wins', () => {
    // Both keys normalise to the same name, so map order decides, even though the second is
    // spelled exactly as asked.
    expect(_directValue({ endTime: 1, end_time: 2 }, ['end_time'])).toBe(1);
    // A null entry does not count as a match, so the search moves on to the next spelling.
    expect(_directValue({ end_time: null, 'END-TIME': 3 }, ['endTime'])).toBe(3);
  });

  it('breadth first: the top level wins; JSON texts are searched; 300 items at most', () => {
    expect(_firstDeepValue({ a: { serverTime: 2 }, serverTime: 1 }, ['serverTime'])).toBe(1);
    expect(_firstDeepValue({ rawResponse: '{"data":{"serverTime":5}}' }, ['serverTime'])).toBe(5);
    const wide = { list: Array.from({ length: 400 }, (_, i) => i), deep: { serverTime: 9 } };
    expect(_firstDeepValue(wide, ['serverTime'])).toBe(9); // maps before the list's elements
    // Here the target sits inside a list itself, queued behind 400 empty maps, so the limit is
    // reached before it is visited.
    const late = { list: Array.from({ length: 400 }, () => ({})), z: [{ serverTime: 9 }] };
    expect(_firstDeepValue(late, ['serverTime'])).toBeUndefined();
  });

  it.each([
    [true, true],
    [2, true],
    [0, false],
    [' YES ', true],
    ['1', true],
    ['no', false],
    [null, false],
  ])('_readBool(%j) → %s', (v, out) => {
    expect(_readBool(v)).toBe(out);
  });

  it('timestamps: seconds, ms, ISO with and without offset', () => {
    expect(_readTimestamp(1_700_000_000)).toBe(1_700_000_000_000);
    expect(_readTimestamp('2026-12-27T10:00:00Z')).toBe(Date.UTC(2026, 11, 27, 10));
    expect(_readTimestamp('2026-12-27T10:00:00+05:30')).toBe(Date.UTC(2026, 11, 27, 4, 30));
    // Text without an offset is read in the device's zone, not the tenant's, hence the local Date
    // constructor in the expectation.
    expect(_readTimestamp('2026-12-27 10:00:00')).toBe(new Date(2026, 11, 27, 10).getTime());
    expect(_readTimestamp('later')).toBe(0);
  });
});

describe('stages', () => {
  it('the timeout rule list: first entry skipped, amounts in hundredths, sorted by hours', () => {
    // The zero entry is dropped as the first one, 500 and 300 become 5 and 3, and sorting puts the
    // one-hour stage ahead.
    const args = { time_out_info: { rule_list: [{ over_hour: 0, amount: 0 }, { over_hour: 2, amount: 500, is_over: 'yes' }, { over_hour: 1, amount: 300 }] } };
    expect(stagesOf(args)).toEqual([
      [1, 3, false],
      [2, 5, true],
    ]);
  });

  it('a one-entry rule list gives no stage and hides the compensation rules', () => {
    // The only entry is the skipped first one, yet the rule list still takes precedence, so the
    // usable compensation rule is no fallback.
    const args = { timeOutInfo: { ruleList: [{ over_hour: 2, amount: 500 }] }, compensationRules: [{ timeoutDurationHours: 2, compensationAmount: 10 }] };
    expect(view(args).hasStages).toBe(false);
    expect(shouldOpenWithdrawProgressPage(args)).toBe(false);
  });

  it.each([
    ['by hours', { timeoutDurationHours: 2 }],
    ['by amount', { compensationAmount: 10 }],
  ])('compensation rules reached up to the current tier (%s)', (_n, tier) => {
    const args = {
      compensationRules: [
        { timeoutDurationHours: 4, compensationAmount: 20 },
        { timeoutDurationHours: 2, compensationAmount: 10 },
      ],
      compensationTier: tier,
    };
    // The tier is at two hours or amount 10, so only the first stage is reached. Amounts here are
    // taken as they are, not divided by 100.
    expect(stagesOf(args)).toEqual([
      [2, 10, true],
      [4, 20, false],
    ]);
  });

  it.each([
    ['a list', [{ timeoutDurationHours: 2, compensationAmount: 10 }], 1],
    ['a map with tiers', { tiers: [{ overHour: 2, amount: 10 }] }, 1],
    ['a map as JSON text', '{"ruleList":[{"over_hour":2,"amount":10}]}', 1],
    ['a list as JSON text', '[{"timeoutDurationHours":2,"compensationAmount":10}]', 0],
    ['empty entries skipped', [{}, { timeoutDurationHours: 0, compensationAmount: 0 }], 0],
  ])('compensationRules as %s', (_n, rules, count) => {
    // A single entry counts here, as no first entry is skipped, and the rules are found beneath
    // data.
    expect(view({ data: { compensationRules: rules } }).stages).toHaveLength(count);
  });

  it('route arguments that are not a map give nothing to show', () => {
    expect(shouldOpenWithdrawProgressPage('x')).toBe(false);
    expect(shouldOpenWithdrawProgressPage(null)).toBe(false);
  });
});

describe('expected time and texts', () => {
  const now = 1_766_800_000_000;

  it('the end time of the timeout information counts down on the given clock', () => {
    // The server time is given in seconds; now is a whole number of seconds, so converting back to
    // milliseconds loses nothing.
    const d = view({ time_out_info: { end_time: now + 2 * H }, serverTime: Math.floor(now / 1000) });
    expect(d.serverTimeMillis).toBe(now);
    expect(d.expectedDescription(now)).toBe('Expected withdrawal within 02:00:00, with timeout compensation guarantee.');
    expect(d.expectedDescription(now + 1000)).toContain('01:59:59');
    // One hour past the end the clock stops at zero instead of going negative.
    expect(d.expectedDescription(now + 3 * H)).toContain('00:00:00');
  });

  it('hundred hours and more read with three digits', () => {
    expect(view({ expectedArrivalTime: now + 100 * H })._remainingClock(now)).toBe('100:00:00');
  });

  it('no end time: creation time plus the expected hours', () => {
    const d = view({ createTime: now, data: { expectedArrivalHours: 2 } });
    expect(d.expectedArrivalMillis).toBe(now + 2 * H);
  });

  it('no expected hours: they follow from creation and end', () => {
    expect(view({ createTime: now, endTime: now + 1.5 * H }).expectedArrivalHours).toBe(1.5);
  });

  // A clock inside a remark is replaced by the remaining time: 1:00:00 becomes 00:30:00 with half
  // an hour left. A remark without one stays as written, and with no end time the text names the
  // hours.
  it.each([
    [{ time_out_info: { remark: 'Paid in 1:00:00 or we pay', end_time: now + H / 2 } }, 'Paid in 00:30:00 or we pay'],
    [{ time_out_info: { remark: 'Paid soon', end_time: now + H } }, 'Paid soon'],
    [{ timeoutRemark: ' Fallback ' }, 'Fallback'],
    [{ withdrawTimeoutHours: 1.5 }, 'Expected withdrawal within 1.5 hours, with timeout compensation guarantee.'],
    [{ withdrawTimeoutHours: 2 }, 'Expected withdrawal within 2 hours, with timeout compensation guarantee.'],
  ])('description of %j', (args, text) => {
    expect(view(args).expectedDescription(now)).toBe(text);
  });

  it.each([
    [{ time_out_info: { end_time: now + 2 * H } }, 'निकासी 02:00:00 के भीतर अपेक्षित है, देरी के मुआवज़े की गारंटी के साथ।'],
    [{ withdrawTimeoutHours: 1.5 }, 'निकासी 1.5 घंटे के भीतर अपेक्षित है, देरी के मुआवज़े की गारंटी के साथ।'],
  ])('in Hindi, description of %j reads %s', (args, text) => {
    installShippedTexts('hi_IN');
    expect(view(args).expectedDescription(now)).toBe(text);
  });

  it('the expected clock is tenant time of day', () => {
    // 04:30 UTC plus the tenant's 5:30 offset is 10:00.
    expect(view({ expectedArrivalTime: Date.UTC(2026, 11, 27, 4, 30) }).expectedClockText).toBe('10:00');
    expect(view({}).expectedClockText).toBe('');
  });

  // The flag counts only at the top level; the same key beneath data is ignored, unlike the
  // compensation rules.
  it.each([
    [{ showSuccessBanner: true }, true],
    [{ showSuccessBanner: 'Yes' }, true],
    [{ showSuccessBanner: 3 }, true],
    [{ showSuccessBanner: 0 }, false],
    [{ data: { showSuccessBanner: true } }, false],
  ])('banner of %j', (args, shown) => {
    expect(view(args).showSuccessBanner).toBe(shown);
  });
});

describe('history day ranges', () => {
  // The UTC fields hold the tenant's local date and hour, so this is not the real instant. Months
  // count from zero: 2 is March.
  const ist = (y: number, m: number, d: number, hh = 12) => new Date(Date.UTC(y, m, d, hh)); // tenant wall-clock fields

  // Tab 1 goes back 7 days and tab 2 goes back 30, which crosses the 28 days of February 2027 into
  // January.
  it.each([
    [0, '2027-03-01'],
    [1, '2027-02-22'],
    [2, '2027-01-30'],
  ])('on 1 March 2027 tab %d starts %s', (tab, start) => {
    const r = historyRange(tab, ist(2027, 2, 1));
    expect(r.startDate).toBe(start);
    expect(r.endDate).toBe('2027-03-01');
  });

  it('today runs from 00:00 IST to its last millisecond, in UTC ms', () => {
    const r = historyRange(0, ist(2026, 11, 27, 1));
    // Midnight on the 27th in India is 18:30 UTC on the 26th; the range ends one millisecond short
    // of 24 hours later.
    expect(r.startTime).toBe(Date.UTC(2026, 11, 26, 18, 30));
    expect(r.endTime - r.startTime).toBe(86_399_999);
  });
});
