/*
 * Checks the team data models without a server or a page: plain objects go through the `fromJson`
 * readers, requests through `toJson`, and the results are compared by value. The day-row tests
 * build their items with `item`, their range ends with `local`, and flatten the outcome with
 * `rows`, so an expectation shows order, date and figure together. The remaining groups pin down
 * which bad input is tolerated and which throws, and the wording of a failed subordinates page. No
 * test changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GetTeamDataDetailReq, GetTeamDataDetailRsp, TeamDataCohortRsp, TeamDataFtdBlockRsp } from './TeamDataDetailModels';
import {
  _tryParseTeamDataDate,
  buildTeamDataOverviewDailyItems,
  completeTeamDataDailyRange,
  GetTeamDataOverviewReq,
  GetTeamDataOverviewRsp,
  TeamDataDailyItemRsp,
} from './TeamDataOverviewModels';
import { GetPageListTeamDataSubReq, GetPageListTeamDataSubRsp, resolveTeamDataSubordinatesErrorMessage } from './TeamDataSubModels';

const item = (reportDate: string, ftd = 0) => TeamDataDailyItemRsp.fromJson({ reportDate, ftd });
/**
 * Takes the month as 1 to 12. Local midnight matters because the range code reads a date's local
 * fields; a UTC date could fall on the previous day in zones west of Greenwich.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const rows = (list: TeamDataDailyItemRsp[]) => list.map((r) => `${r.reportDate}:${r.ftd}`);

describe('team data daily range', () => {
  // In the first case the second item is trimmed to 2024-03-02 and replaces the earlier one,
  // giving 5 and not 1. "2024-3-1" lacks two-digit parts, so its 9 is dropped and 2024-03-01
  // becomes a zero row.
  it.each([
    {
      name: 'reversed range, a day twice, a short date and one outside',
      items: [item('2024-03-02', 1), item(' 2024-03-02 12:00:00', 5), item('2024-3-1', 9), item('2024-02-29', 7)],
      a: local(2024, 3, 3),
      b: local(2024, 3, 1),
      want: ['2024-03-03:0', '2024-03-02:5', '2024-03-01:0'],
    },
    { name: 'one day', items: [item('2024-03-05', 2)], a: local(2024, 3, 5), b: local(2024, 3, 5), want: ['2024-03-05:2'] },
    { name: 'both ends stay', items: [item('2024-01-01', 1), item('2024-01-03', 3)], a: local(2024, 1, 1), b: local(2024, 1, 3), want: ['2024-01-03:3', '2024-01-02:0', '2024-01-01:1'] },
    // a month with a daylight-saving change in many zones: every day once
    { name: 'across March', items: [], a: local(2024, 3, 1), b: local(2024, 3, 31), want: null },
  ])('$name', ({ items, a, b, want }) => {
    const got = completeTeamDataDailyRange(items, a, b);
    if (want) expect(rows(got)).toEqual(want);
    else {
      expect(got).toHaveLength(31);
      expect(got[0]!.reportDate).toBe('2024-03-31');
      expect(got[30]!.reportDate).toBe('2024-03-01');
      // The length alone would still pass if one day came twice and another were lost; 31
      // different dates rule that out.
      expect(new Set(got.map((r) => r.reportDate)).size).toBe(31);
    }
  });

  it('a range of a year has 366 rows in a leap year', () => {
    // From 1 January to 31 December 2024 are 365 day steps, and one more row because both ends
    // count.
    expect(completeTeamDataDailyRange([], local(2024, 1, 1), local(2024, 12, 31))).toHaveLength(366);
  });

  // The first three texts fit the digit pattern but name no real day: 2024-02-30 rolls over to 1
  // March, so the comparison with the parsed parts fails and gives null.
  it.each([
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-3-5', null],
    ['  2024-03-05 12:00:00', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['', null],
  ])('parses %j', (text, want) => {
    // The parsed day is UTC midnight, so it must be read back in UTC; local fields could show the
    // day before.
    const d = _tryParseTeamDataDate(text);
    expect(d ? d.toISOString().slice(0, 10) : null).toBe(want);
  });

  it('without a range: the list as sent, or one zero row for today', () => {
    const now = local(2026, 12, 27);
    expect(rows(buildTeamDataOverviewDailyItems(now, [], null, null))).toEqual(['2026-12-27:0']);
    const list = [item('2024-3-5', 1), item('2024-03-01', 2)];
    expect(rows(buildTeamDataOverviewDailyItems(now, list, null, null))).toEqual(['2024-3-5:1', '2024-03-01:2']);
    // One end alone is no range: the list keeps its order and its unpadded date text.
    expect(rows(buildTeamDataOverviewDailyItems(now, list, local(2024, 3, 1), null))).toEqual(['2024-3-5:1', '2024-03-01:2']);
  });
});

describe('team data overview models', () => {
  it('the body sends the dates only when set', () => {
    expect(new GetTeamDataOverviewReq(null, null, 0).toJson()).toEqual({ hierarchy: 0 });
    // Empty dates are left out like null ones, while hierarchy is sent even when it is 0.
    expect(new GetTeamDataOverviewReq('', '', 2).toJson()).toEqual({ hierarchy: 2 });
    expect(new GetTeamDataOverviewReq('2024-01-01', '2024-01-03', 1).toJson()).toEqual({ hierarchy: 1, startDate: '2024-01-01', endDate: '2024-01-03' });
  });

  it('reads numbers as text; a summary that is not a map is all zero', () => {
    // An integer field given the text "3.50" reads as 0, but the number 3.5 is cut to 3. The bare
    // 1 in the list is skipped, and the numeric date becomes text.
    const rsp = GetTeamDataOverviewRsp.fromJson({ summary: { newPlayers: '12', totalDeposit: '3.50', ftd: '3.50', sevenDayActive: 3.5, commission: 99 }, dailyList: [1, { reportDate: 20240301 }] });
    expect(rsp.summary).toMatchObject({ newPlayers: 12, totalDeposit: 3.5, ftd: 0, sevenDayActive: 3 });
    expect(rsp.dailyList.map((d) => d.reportDate)).toEqual(['20240301']);
    expect(GetTeamDataOverviewRsp.fromJson({ summary: [1] }).summary).toEqual(GetTeamDataOverviewRsp.fromJson({}).summary);
    expect(Object.values(GetTeamDataOverviewRsp.fromJson({}).summary).every((v) => v === 0)).toBe(true);
  });

  it.each([{ a: 1 }, 'x', 3])('a dailyList of %j fails the answer', (dailyList) => {
    expect(() => GetTeamDataOverviewRsp.fromJson({ dailyList })).toThrow(TypeError);
  });
});

describe('team data detail models', () => {
  it('reads each block; a block that is no object is the zero block', () => {
    const rsp = GetTeamDataDetailRsp.fromJson({ firstTimeDepositor: { ftd: '7', totalDeposit: '1200.50' }, newPlayerData: [], existingPlayerData: { players: '4', bets: 10.5 } });
    expect(rsp.firstTimeDepositor).toEqual(new TeamDataFtdBlockRsp(7, 0, 1200.5, 0));
    // Identity, not just equality: a block of the wrong type yields the shared zero instance.
    expect(rsp.newPlayerData).toBe(TeamDataCohortRsp.zero);
    expect(rsp.existingPlayerData).toMatchObject({ players: 4, bets: 10.5 });
    const empty = GetTeamDataDetailRsp.fromJson({});
    expect([empty.firstTimeDepositor, empty.newPlayerData, empty.existingPlayerData]).toEqual([TeamDataFtdBlockRsp.zero, TeamDataCohortRsp.zero, TeamDataCohortRsp.zero]);
  });

  it('the request carries the day and the hierarchy', () => {
    expect(new GetTeamDataDetailReq('2025-03-05', 0).toJson()).toEqual({ reportDate: '2025-03-05', hierarchy: 0 });
  });
});

describe('team subordinates models', () => {
  it('the body leaves out what is not set', () => {
    expect(new GetPageListTeamDataSubReq(1, 2, null, 'TotalBets', 'Asc').toJson()).toEqual({ pageNo: 1, pageSize: 20, hierarchy: 2, sortField: 'TotalBets', orderBy: 'Asc' });
    // Comparing the keys also fixes their order, which `toEqual` ignores.
    expect(Object.keys(new GetPageListTeamDataSubReq(1, 1, 42, 'TotalDeposit', 'Desc').toJson())).toEqual(['pageNo', 'pageSize', 'hierarchy', 'userId', 'sortField', 'orderBy']);
    expect(new GetPageListTeamDataSubReq(3, 1, null, '', '').toJson()).toEqual({ pageNo: 3, pageSize: 20, hierarchy: 1 });
  });

  it('decodes pages leniently; a list that is not a list fails', () => {
    // A missing page number reads as 1, the other counts as 0.
    expect(GetPageListTeamDataSubRsp.fromJson({})).toEqual(new GetPageListTeamDataSubRsp([], 0, 0, 1));
    const page = GetPageListTeamDataSubRsp.fromJson({ list: [{ userId: 10.9, totalDeposit: '1200.5' }, 3, { userId: '11' }], pageNo: '3' });
    expect(page.list.map((r) => [r.userId, r.totalDeposit])).toEqual([
      ['10', 1200.5],
      ['11', 0],
    ]);
    expect(page.pageNo).toBe(3);
    expect(() => GetPageListTeamDataSubRsp.fromJson({ list: { a: 1 } })).toThrow(TypeError);
  });

  // The text "0" as code outranks msgCode 14, so the general message appears and neither the
  // page's own text nor "success".
  it.each([
    [{ msgCode: 14, msg: 'whatever' }, 'teamData.userNotInYourTeam'],
    [{ msgCode: '14' }, 'teamData.userNotInYourTeam'],
    [{ msgCode: 15, msg: '  ' }, 'teamData.unableToObtainData'],
    [{ msgCode: 15, msg: '  Not now ' }, 'Not now'],
    [{ code: '0', msg: 'success' }, 'teamData.unableToObtainData'],
    [{ code: '0', msgCode: 14, msg: 'success' }, 'teamData.unableToObtainData'],
    [{ code: 1, msgCode: 5060, msg: 'manual login is required' }, ''],
    [null, 'teamData.unableToObtainData'],
    [{}, 'teamData.unableToObtainData'],
  ])('error text of %j', (result, want) => {
    // The expected values are translation keys, so these cases rely on `tr` returning the key
    // itself here.
    expect(resolveTeamDataSubordinatesErrorMessage(result)).toBe(want);
  });
});
