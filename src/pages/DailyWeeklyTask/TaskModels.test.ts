/*
 * Pins how raw task data becomes dates, countdowns, progress and milestone values. The clock
 * tables pass a fixed `now` and run under two device zones, because days and weeks must turn at
 * +05:30 wherever the device is. The remaining tables cover the parsing of targets, games and
 * rewards, including missing and malformed fields. Translations and the process time zone are
 * shared state, so both are put back afterwards.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { installTranslations } from '../../session/i18n';
import { _AccumulateLevel, _formatCountdown, _formatMilestoneReward, _parseDateTime, _parseTaskItem, _readProgressValue, _resolveCycleEndTime, _resolveEndTime, DAILY, milestoneProgress, WEEKLY } from './TaskModels';

// Installed texts are global and would otherwise leak into the next test.
afterEach(() => installTranslations({}, 'en_US'));

const DAY = 86_400_000;
const at = (iso: string) => Date.parse(iso);

// The cycle arithmetic must not move with the device's zone: every table runs in two.
const ZONES = ['America/Los_Angeles', 'Asia/Tokyo'];
const savedTz = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so an unset zone
  // has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe.each(ZONES)('clock in device zone %s', (zone) => {
  // Called inside each test: the `describe` bodies all run before the first test, so a zone set
  // there would be the last one for every table.
  const inZone = () => {
    process.env.TZ = zone;
  };

  // Text without a zone is read as +05:30, so 23:59:59 is 18:29:59 UTC, while an explicit Z is
  // honoured. A bare date means midnight at +05:30. Unreadable text and month 13 give 0.
  it.each([
    ['2024-05-01 23:59:59', 1_714_588_199_000],
    ['2024-05-01T23:59:59', 1_714_588_199_000],
    ['2024-05-01T23:59:59+05:30', 1_714_588_199_000],
    ['2024-05-01T23:59:59+0530', 1_714_588_199_000],
    ['2024-05-01 23:59:59Z', 1_714_607_999_000],
    ['2024-05-01T23:59:59.250Z', 1_714_607_999_250],
    ['2024-05-01', at('2024-04-30T18:30:00Z')],
    ['', 0],
    ['  ', 0],
    ['tonight', 0],
    ['2024-13-01 00:00:00', 0],
  ])('_parseDateTime(%j) = %j', (text, want) => {
    inZone();
    expect(_parseDateTime(text)).toBe(want);
  });

  // The earliest usable end wins, even one already past. An end 40 days ahead is ignored, and 0 is
  // the answer when nothing usable is left.
  it.each([
    ['40 and 3 days ahead', [40, 3], 3],
    ['only 40 days ahead', [40], null],
    ['one in the past', [-1, 3], -1],
  ])('end time of tasks %s', (_n, days, want) => {
    inZone();
    const now = at('2024-05-01T20:00:00Z');
    const iso = (d: number) => new Date(now + d * DAY).toISOString();
    const list = [...days.map((d) => ({ endDate: iso(d) })), 'not a task', { endDate: 'garbage' }, {}];
    expect(_resolveEndTime(list, now)).toBe(want === null ? 0 : now + want * DAY);
  });

  // 20:00 UTC on 1 May is Thursday 01:30 at +05:30, so the day ends at Friday 00:00, which is
  // 18:30 UTC on 2 May, and the week at Monday 00:00. Exactly Monday 00:00 already belongs to the
  // new week and gets a full seven days.
  it.each([
    ['Thursday 01:30 IST', '2024-05-01T20:00:00Z', DAILY, '2024-05-02T18:30:00.000Z'],
    ['Thursday 01:30 IST', '2024-05-01T20:00:00Z', WEEKLY, '2024-05-05T18:30:00.000Z'],
    ['Monday 00:00 IST', '2024-05-05T18:30:00Z', WEEKLY, '2024-05-12T18:30:00.000Z'],
    ['Sunday 23:59 IST', '2024-05-05T18:29:00Z', WEEKLY, '2024-05-05T18:30:00.000Z'],
    ['Sunday 23:59 IST', '2024-05-05T18:29:00Z', DAILY, '2024-05-05T18:30:00.000Z'],
  ])('%s: cycle %j ends at %s', (_n, now, cycle, want) => {
    inZone();
    expect(new Date(_resolveCycleEndTime(cycle, at(now))).toISOString()).toBe(want);
  });

  // Part seconds are dropped, not rounded: 86,399.5 seconds show as 23:59:59. A past end stays at
  // zero.
  it.each([
    ['23:59:59.5 left', 86_399_500, '23:59:59'],
    ['59 s left', 59_000, '00:00:59'],
    ['2 d 3 h 4 min 5 s left', 2 * DAY + 3 * 3_600_000 + 4 * 60_000 + 5000, '2d 03:04:05'],
    ['an end in the past', -5000, '00:00:00'],
  ])('countdown with %s', (_n, remaining, want) => {
    inZone();
    installTranslations({ en_US: { 'dailyWeeklyTask.countdownWithDays': '@days@dayUnit @time', 'dailyWeeklyTask.dayAbbreviation': 'd' } }, 'en_US');
    const now = at('2024-05-01T20:00:00Z');
    expect(_formatCountdown(now + remaining, DAILY, now)).toBe(want);
  });

  // Without a usable end the countdown runs from 01:30 to the next midnight, 22:30:00; the weekly
  // one adds the three days to Monday.
  it.each([
    ['no end', 0, DAILY, '22:30:00'],
    ['an end 40 days ahead', 40 * DAY, DAILY, '22:30:00'],
    ['no end, weekly', 0, WEEKLY, '3d 22:30:00'],
  ])('countdown with %s runs to the natural end', (_n, ahead, cycle, want) => {
    inZone();
    installTranslations({ en_US: { 'dailyWeeklyTask.countdownWithDays': '@days@dayUnit @time', 'dailyWeeklyTask.dayAbbreviation': 'd' } }, 'en_US');
    const now = at('2024-05-01T20:00:00Z');
    expect(_formatCountdown(ahead === 0 ? 0 : now + ahead, cycle, now)).toBe(want);
  });
});

describe('targets and progress', () => {
  // Fractions round up, so 99.2 becomes 100. The flag sets a floor of 1, which a target needs
  // because progress is divided by it; current progress may be 0.
  it.each([
    ['deposit 99.2', 0, { rechargeAmount: 99.2 }, true, 100],
    ['deposit missing', 0, {}, true, 1],
    ['current deposit missing', 0, {}, false, 0],
    ['bet count when no bet amount', 1, { betAmount: 0, betCount: 7 }, true, 7],
    ['bet amount before count', 1, { betAmount: 30, betCount: 7 }, true, 30],
    ['invites', 2, { invitedUserCount: '3' }, true, 3],
    ['bet or deposit, no bet', 3, { rechargeAmount: 50 }, true, 50],
    ['other kind falls through', 9, { invitedUserCount: 2 }, true, 2],
  ])('%s', (_n, type, detail, minimumOne, want) => {
    expect(_readProgressValue(type, detail, minimumOne)).toBe(want);
  });

  // Blank codes and ids that are not positive are passed over, so "G1" and 12 are taken, trimmed
  // and converted. Progress of 150 is cut to the target of 100.
  it('clamps progress to the target and keeps the first game of the lists', () => {
    const { item, meta } = _parseTaskItem(
      { id: '12', taskDetailType: 1, taskDetail: { betAmount: 100, vendorCode: ' PG ', gameCode: ['', ' G1 '], gameIds: [0, '12', -3], gameName: ['Game One'] }, currentTaskDetail: { betAmount: 150 }, dayWeekStatus: 0, taskTitle: '' },
      WEEKLY,
    );
    expect([item.progress, item.target, item.locked, item.icon]).toEqual([100, 100, false, 'trophy']);
    expect([meta.taskId, meta.taskType, meta.vendorCode, meta.gameCode, meta.gameId, meta.hasSpecificGame]).toEqual([12, WEEKLY, 'PG', 'G1', 12, true]);
    expect(meta.gameTitle.resolve()).toBe('Game One');
    expect(item.title.key).toBe('dailyWeeklyTask.taskReward');
  });

  it('takes the title as the game title when no game is named, and marks status 2 locked', () => {
    const { item, meta } = _parseTaskItem({ taskDetailType: 0, taskTitle: ' Top up ', dayWeekStatus: 2, mainRewardType: 3 }, DAILY);
    expect([item.locked, item.icon, item.progress, item.target]).toEqual([true, 'casino', 0, 1]);
    expect(meta.gameTitle.resolve()).toBe('Top up');
    expect(meta.hasSpecificGame).toBe(false);
  });

  // The bar is measured against the last level's need, not the largest: 8 points over 10 give 0.8
  // although an earlier level needs 30. More points than needed stop at 1.
  it.each([
    [[5, 15, 30, 10], 8, 0.8],
    [[1, 2, 5, 10], 5, 0.5],
    [[1, 2, 5, 10], 50, 1],
    [[0, -1], 3, 0],
    [[], 3, 0],
  ])('milestone bar with levels %j and %j points = %j', (needs, points, want) => {
    const levels = needs.map((n, i) => new _AccumulateLevel(i, n, 0, 0, 0, 0));
    expect(milestoneProgress(levels, points)).toBeCloseTo(want);
  });

  // A range takes precedence over the single amount, so the 10 beside 20 and 50 is not shown. With
  // neither, the tip is "0".
  it.each([
    [new _AccumulateLevel(0, 5, 10, 20, 50, 0), '20-50'],
    [new _AccumulateLevel(0, 5, 12.5, 0, 0, 0), '12.50'],
    [new _AccumulateLevel(0, 5, 0, 0, 0, 0), '0'],
  ])('milestone tip %#', (level, want) => {
    expect(_formatMilestoneReward(level)).toBe(want);
  });
});
