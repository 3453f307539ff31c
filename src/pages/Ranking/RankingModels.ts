// The leaderboard's answers and display records. Decoding is lenient: a
// number may come as a number or its text, a missing key reads 0 or "", a
// nested object of another kind reads as absent. Only a list key holding
// something other than a list (or null) fails the decode.

import { isJsonMap, type JsonMap } from '../../models/readers';

export const USER_RANK_PATH = 'api/Home/GetUserRank';
export const USER_RANK_RECORD_PATH = 'api/Activity/GetUserRankRecord';
export const USER_RANK_HISTORY_PATH = 'api/Home/GetUserRankHistory';
export const USER_RANK_REWARD_LIST_PATH = 'api/Activity/GetUserRankRewardList';

/**
 * Group 1 is the sign, group 2 the digits with or without "0x"; the i flag lets "0X1F" through as
 * well. A text with a decimal point does not match, so "12.5" reads 0 as a whole number although
 * the number 12.5 reads 12.
 */
const INT_TEXT = /^([+-]?)(0x[0-9a-f]+|\d+)$/i;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A whole number: numbers truncated, texts with an optional sign or a "0x" hex form; anything else 0. */
export function _jsonInt(json: JsonMap, key: string): number {
  const v = json[key];
  // NaN and the infinities also have the type "number", hence the finite test. Truncation goes
  // towards zero: 12.9 gives 12 and -12.9 gives -12.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const m = INT_TEXT.exec(asText(v).trim());
  if (!m) return 0;
  const digits = m[2]!;
  // The sign is kept apart in group 1, so the "0x" can be cut off by position: "-0x1F" leaves
  // "0x1F", parses "1F" as 31 and returns -31.
  const n = /^0x/i.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  return m[1] === '-' ? -n : n;
}

/** A real number from a number or its decimal/exponent text; anything else 0. */
export function _jsonDouble(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = asText(v).trim();
  // The pattern has to be tested first: Number('') is 0, Number('0x10') is 16 and Number('abc') is
  // NaN. With it "1e3" gives 1000, while "1,234" and "0x10" give 0.
  return REAL_TEXT.test(t) ? Number(t) : 0;
}

function text(json: JsonMap, key: string): string {
  return asText(json[key]);
}

function object<T>(json: JsonMap, key: string, decode: (m: JsonMap) => T): T | null {
  const v = json[key];
  return isJsonMap(v) ? decode(v) : null;
}

/**
 * Entries that are not objects are dropped without a word, so the result can be shorter than the
 * answer's list and positions need not agree. `map` also passes an index and the array, so a
 * decoder given here must take the object alone.
 */
function list<T>(json: JsonMap, key: string, decode: (m: JsonMap) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  // The error passes up through every enclosing fromJson, so one bad list fails the whole answer.
  // The rewards view catches it and treats it as a failed load.
  if (!Array.isArray(v)) throw new TypeError(`${key}: expected a list`);
  return v.filter(isJsonMap).map(decode);
}

/**
 * null means "not a trend word" and must stay apart from 0, which means "flat": the caller goes on
 * to the next source on null alone.
 */
function trendWord(v: unknown): number | null {
  const t = asText(v).trim().toLowerCase();
  if (t === 'up') return 1;
  if (t === 'down') return -1;
  if (t === 'flat') return 0;
  return null;
}

/** Rank change: "rankTrend" (else "rank_trend") as up/down/flat, else "change" as a word or a number. */
export function _jsonRankChange(json: JsonMap): number {
  // `??` passes over null and undefined but not other values: an empty "rankTrend" hides
  // "rank_trend", is no trend word, and leaves the decision to "change".
  const trend = json.rankTrend ?? json.rank_trend;
  if (trend !== undefined && trend !== null) {
    const w = trendWord(trend);
    if (w !== null) return w;
  }
  const w = trendWord(json.change);
  if (w !== null) return w;
  // A numeric change keeps its size, so the result is not limited to -1, 0 and 1: rankTrend
  // "steady" with change "-3" matches no word twice and gives -3.
  return _jsonInt(json, 'change');
}

/** A whole number as its digits; else four decimals without trailing zeros. */
export function _trimNumber(x: number): string {
  if (Number.isInteger(x)) return String(x);
  // 0.123456 becomes "0.1235" and 12.5 goes from "12.5000" to "12.5". The loop cannot eat zeros
  // before the point, because the point stops it: 10.00001 gives "10.0000", then "10.", then "10".
  let s = x.toFixed(4);
  while (s.endsWith('0')) s = s.slice(0, -1);
  if (s.endsWith('.')) s = s.slice(0, -1);
  return s;
}

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  // Math.round takes halves upwards, so it turns -2.5 into -2. Rounding the size and putting the
  // sign back gives -3, matching 3 for 2.5.
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface RankConfig {
  rankType: number;
  rankCategory: number;
  prizePoolRatioShow: number;
  minValidBetAmount: number;
}

export interface CurrentIssue {
  rankIssue: number;
  rankType: number;
  rankCategory: number;
  joinUserCount: number;
  minValidBetAmount: number;
  poolAmount: number;
}

/**
 * One display row, for a real player or an empty place. The units differ: validBetCents is in
 * hundredths, rewardAmount in whole currency units.
 */
export interface RankItem {
  rank: number;
  name: string;
  avatar: string;
  rewardText: string;
  validBetCents: number;
  rankChange: number;
  itemKey: string;
  rewardAmount: number;
  rewardIsAmount: boolean;
  isPlaceholder: boolean;
}

/**
 * The rank change is kept beside the record instead of among its constructor fields. The key is
 * the instance itself: a record built with `new` alone has no entry and reads 0, and an entry does
 * not keep its record alive.
 */
const rankRecordChange = new WeakMap<RankRecord, number>();

export class RankRecord {
  constructor(
    readonly rank: number,
    readonly userId: number,
    readonly nickName: string,
    readonly userPhoto: string,
    readonly rankIssue: number,
    readonly rankType: number,
    readonly rankCategory: number,
    readonly validBetAmount: number,
    readonly bonusAmount: number,
  ) {}

  /**
   * Passed around as a bare function by RankData.fromJson, so the body must name the class and
   * must not use `this`.
   */
  static fromJson(json: JsonMap): RankRecord {
    const r = new RankRecord(
      _jsonInt(json, 'rank'),
      _jsonInt(json, 'userId'),
      text(json, 'nickName'),
      text(json, 'userPhoto'),
      _jsonInt(json, 'rankIssue'),
      _jsonInt(json, 'rankType'),
      _jsonInt(json, 'rankCategory'),
      _jsonDouble(json, 'validBetAmount'),
      _jsonDouble(json, 'bonusAmount'),
    );
    rankRecordChange.set(r, _jsonRankChange(json));
    return r;
  }

  get rankChange(): number {
    return rankRecordChange.get(this) ?? 0;
  }

  /**
   * The name falls back to the user id for an empty nickname, not for a blank one. The rounding
   * takes out floating-point residue: 0.29 * 100 is 28.999999999999996 and becomes 29.
   */
  toRankItem(): RankItem {
    return {
      rank: this.rank,
      name: this.nickName === '' ? String(this.userId) : this.nickName,
      avatar: this.userPhoto,
      rewardText: _trimNumber(this.bonusAmount),
      validBetCents: roundHalfAway(this.validBetAmount * 100),
      rankChange: this.rankChange,
      itemKey: String(this.userId),
      rewardAmount: this.bonusAmount,
      rewardIsAmount: true,
      isPlaceholder: false,
    };
  }
}

/**
 * The default prefix keeps these keys apart from those of real rows, which are bare user ids:
 * place 3 gives "placeholder_3". Another prefix gives a second set of keys for the same places.
 */
export function placeholderRankItem(place: number, prefix = 'placeholder_'): RankItem {
  return { rank: place, name: '', avatar: '0', rewardText: '', validBetCents: 0, rankChange: 0, itemKey: `${prefix}${place}`, rewardAmount: 0, rewardIsAmount: false, isPlaceholder: true };
}

export interface RankData {
  rankConfig: RankConfig | null;
  currentIssue: CurrentIssue | null;
  rankRecords: RankRecord[];
}

/**
 * The name is both a type and a value, which TypeScript keeps in separate spaces, so one import
 * brings the shape and its decoder.
 */
export const RankConfig = {
  fromJson: (j: JsonMap): RankConfig => ({
    rankType: _jsonInt(j, 'rankType'),
    rankCategory: _jsonInt(j, 'rankCategory'),
    prizePoolRatioShow: _jsonDouble(j, 'prizePoolRatioShow'),
    minValidBetAmount: _jsonDouble(j, 'minValidBetAmount'),
  }),
};

export const CurrentIssue = {
  fromJson: (j: JsonMap): CurrentIssue => ({
    rankIssue: _jsonInt(j, 'rankIssue'),
    rankType: _jsonInt(j, 'rankType'),
    rankCategory: _jsonInt(j, 'rankCategory'),
    joinUserCount: _jsonInt(j, 'joinUserCount'),
    minValidBetAmount: _jsonDouble(j, 'minValidBetAmount'),
    poolAmount: _jsonDouble(j, 'poolAmount'),
  }),
};

/**
 * An empty object decodes to null, null and an empty list, so a reader must handle a ranking
 * without config or issue.
 */
export const RankData = {
  fromJson: (j: JsonMap): RankData => ({
    rankConfig: object(j, 'rankConfig', RankConfig.fromJson),
    currentIssue: object(j, 'currentIssue', CurrentIssue.fromJson),
    rankRecords: list(j, 'rankRecords', RankRecord.fromJson),
  }),
};

export interface UserRank {
  userDayRankData: RankData | null;
  userWeekRankData: RankData | null;
  userMonthRankData: RankData | null;
}

/**
 * The three periods are decoded together: a malformed record list in one of them throws and loses
 * the other two as well.
 */
export const UserRank = {
  fromJson: (j: JsonMap): UserRank => ({
    userDayRankData: object(j, 'userDayRankData', RankData.fromJson),
    userWeekRankData: object(j, 'userWeekRankData', RankData.fromJson),
    userMonthRankData: object(j, 'userMonthRankData', RankData.fromJson),
  }),
  /** The ranking of a rank type (1 day, 2 week, 3 month). */
  of: (u: UserRank | null, rankType: number): RankData | null => {
    // No answer, a period the answer left out and an unknown type such as 4 all end as null, so
    // the caller has one case to check.
    if (!u) return null;
    if (rankType === 1) return u.userDayRankData;
    if (rankType === 2) return u.userWeekRankData;
    if (rankType === 3) return u.userMonthRankData;
    return null;
  },
};

export interface UserRankRecord {
  rankIssue: number;
  rank: number;
  rankType: number;
  rankCategory: number;
  userId: number;
  validBetAmount: number;
  bonusAmount: number;
}

export const UserRankRecord = {
  fromJson: (j: JsonMap): UserRankRecord => ({
    rankIssue: _jsonInt(j, 'rankIssue'),
    rank: _jsonInt(j, 'rank'),
    rankType: _jsonInt(j, 'rankType'),
    rankCategory: _jsonInt(j, 'rankCategory'),
    userId: _jsonInt(j, 'userId'),
    validBetAmount: _jsonDouble(j, 'validBetAmount'),
    bonusAmount: _jsonDouble(j, 'bonusAmount'),
  }),
};

export interface ActivityRankRewardRsp {
  rankType: number;
  endDate: string;
  rewardAmount: number;
}

/**
 * A pageNo or totalPage of 0 stands for a missing or unreadable number; the rewards view then
 * falls back to the page it asked for.
 */
export interface UserRankRewardPage {
  list: ActivityRankRewardRsp[];
  pageNo: number;
  totalPage: number;
}

export const UserRankRewardPage = {
  fromJson: (j: JsonMap): UserRankRewardPage => ({
    list: list(j, 'list', (m) => ({ rankType: _jsonInt(m, 'rankType'), endDate: text(m, 'endDate'), rewardAmount: _jsonDouble(m, 'rewardAmount') })),
    pageNo: _jsonInt(j, 'pageNo'),
    totalPage: _jsonInt(j, 'totalPage'),
  }),
};

export class UserRankRewardListReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}
  toJson(): JsonMap {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}

/** What the list shows for its period, handed to the page and on to the share poster. */
export interface RankingData {
  topItems: RankItem[];
  myValidBet: number;
  myRewardAmount: number;
  /**
   * What is still to be bet, with 0 once the minimum is reached: a minimum of 100 gives 70 for a
   * bet of 30.4 and 0 for a bet of 150.
   */
  betToQualify: number;
  /** The issue's pool in hundredths; null while the period's ranking is not held. */
  poolAmountCents: number | null;
  /** The prize-pool share as text; null while the period's ranking is not held. */
  rateText: string | null;
  myRecord: UserRankRecord | null;
}
