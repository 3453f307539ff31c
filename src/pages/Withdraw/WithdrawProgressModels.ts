// What the withdrawal progress page shows, read from the route map that the
// withdraw page writes from its application answer. Keys are compared
// normalised (trimmed, lower case, letters and digits only), so
// "time_out_info", "timeOutInfo" and "TIME-OUT-INFO" are one key. Deep
// lookups search the map breadth first (JSON texts decoded on the way),
// examining at most 300 items, so arguments of any size read in bounded time.

import { tr } from '../../session/i18n';
import { asDouble, type JsonMap, isJsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';
import { expectedWithinHoursSentence, expectedWithinSentence, replaceFirstClock } from './WithdrawHistoryModels';

/**
 * Amounts are held in currency units whichever list they came from: timeout rules are divided by
 * 100 while being read, compensation rules are taken as they stand.
 */
export interface WithdrawProgressStage {
  readonly hours: number;
  readonly amount: number;
  readonly reached: boolean;
}

const DEEP_LIMIT = 300;
const HOUR_MS = 3_600_000;

export function _normalizeKey(key: unknown): string {
  return String(key).trim().toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * The map's own order decides, not the order of `keys`: for {amount: 5, compensationAmount: 7} and
 * the keys compensationAmount, amount the answer is 5. Null values are skipped so that another
 * spelling can still answer, while 0, false and an empty text count as found.
 */
export function _directValue(map: JsonMap, keys: readonly string[]): unknown {
  const wanted = new Set(keys.map(_normalizeKey));
  for (const [k, v] of Object.entries(map)) {
    if (v !== null && v !== undefined && wanted.has(_normalizeKey(k))) return v;
  }
  return undefined;
}

function decodeJsonText(t: string): unknown {
  // Only a text bracketed at both ends is tried, so "12" stays a text. One that fails to parse is
  // handed back unchanged, and the search then passes over it.
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.parse(t);
    } catch {
      return t;
    }
  }
  return t;
}

/**
 * The shallowest match wins, since a map's own keys are tested before its children's. The value
 * comes back undecoded, which is why callers pass it through _asMap, _asList or a reader. With
 * serverTime under rawResponse.data beside a time_out_info map, the queue runs root, rawResponse,
 * time_out_info, data, and the fourth item answers.
 */
export function _firstDeepValue(map: JsonMap, keys: readonly string[]): unknown {
  const queue: unknown[] = [map];
  let examined = 0;
  for (let head = 0; head < queue.length; head++) {
    if (++examined > DEEP_LIMIT) return undefined;
    let item = queue[head];
    if (typeof item === 'string') item = decodeJsonText(item.trim());
    if (isJsonMap(item)) {
      const found = _directValue(item, keys);
      if (found !== undefined) return found;
      // Numbers and booleans cannot hold keys, so leaving them out saves the limit for items that
      // can.
      for (const v of Object.values(item)) if (isJsonMap(v) || Array.isArray(v) || typeof v === 'string') queue.push(v);
    } else if (Array.isArray(item)) {
      // List items are queued unfiltered, so plain numbers in a list do count towards the limit.
      queue.push(...item);
    }
  }
  return undefined;
}

/**
 * Unlike decodeJsonText, a text that is not JSON becomes undefined here, which lets _asMap and
 * _asList fall back to an empty result.
 */
function decoded(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * The copy is shallow: top-level keys may be changed freely, nested objects are still shared with
 * the arguments.
 */
export function _asMap(v: unknown): JsonMap {
  const d = decoded(v);
  return isJsonMap(d) ? { ...d } : {};
}

export function _asList(v: unknown): unknown[] {
  const d = decoded(v);
  return Array.isArray(d) ? [...d] : [];
}

/**
 * Numbers and texts follow different rules: the number 2 is true, but the text "2" is false,
 * because only "1", "true" and "yes" count.
 */
export function _readBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'bigint') return v !== 0n;
  if (v === null || v === undefined) return false;
  const t = textOf(v).trim().toLowerCase();
  return t === '1' || t === 'true' || t === 'yes';
}

export function _readDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (v === null || v === undefined) return 0;
  return asDouble(textOf(v)) ?? 0;
}

/**
 * A date may stand alone, but a time needs at least hours and minutes. The offset may be Z, +05,
 * +0530 or +05:30.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date and time as epoch ms (device-local without an offset); 0 when it does not parse. */
function parseIsoMillis(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return 0;
  const [y, mo, d, hh, mm, ss, frac, zone] = [m[1], m[2], m[3], m[4], m[5], m[6], m[7], m[8]];
  const n = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
  // The digits are read as a decimal fraction, so "5" gives 500 ms and "123456789" is cut to 123
  // ms.
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  let t: number;
  if (zone === undefined) {
    t = new Date(n(y), n(mo) - 1, n(d), n(hh), n(mm), n(ss), ms).getTime();
  } else {
    t = Date.UTC(n(y), n(mo) - 1, n(d), n(hh), n(mm), n(ss), ms);
    if (zone.toUpperCase() !== 'Z') {
      const z = zone.replace(':', '');
      const sign = z.startsWith('-') ? -1 : 1;
      // The fields were first taken as UTC, so the offset is subtracted: 08:00+05:30 loses 330
      // minutes and becomes 02:30 UTC. A bare "+05" has no minute digits and uses 0.
      t -= sign * (n(z.slice(1, 3)) * 60 + n(z.slice(3, 5) || '0')) * 60_000;
    }
  }
  // Zero means "no time" to the callers, so moments at or before the epoch are folded into it.
  return Number.isFinite(t) && t > 0 ? t : 0;
}

/**
 * The ISO reading is only a second try, for values from which normalizeTimestamp gets nothing
 * above zero.
 */
export function _readTimestamp(v: unknown): number {
  const ms = TenantFormat.normalizeTimestamp(v);
  if (ms > 0) return ms;
  if (v === null || v === undefined) return 0;
  return parseIsoMillis(textOf(v));
}

function trimmedText(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v).trim();
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function stagesFromTimeoutRules(list: unknown[]): WithdrawProgressStage[] {
  const out: WithdrawProgressStage[] = [];
  // The first rule is left out whatever it holds, so a list with a single rule gives no stages.
  for (const entry of list.slice(1)) {
    const m = _asMap(entry);
    if (Object.keys(m).length === 0) continue;
    const hours = _readDouble(_directValue(m, ['over_hour', 'overHour', 'timeoutDurationHours']));
    const amount = _readDouble(_directValue(m, ['amount', 'compensationAmount']));
    // An entry goes only when both figures are missing or not positive; one with just hours or
    // just an amount stays, with 0 for the other.
    if (hours <= 0 && amount <= 0) continue;
    // these amounts are in hundredths of the currency unit
    out.push({ hours, amount: amount / 100, reached: _readBool(_directValue(m, ['is_over', 'isOver'])) });
  }
  return out;
}

/**
 * A stage counts as reached by its own flag or, failing that, by comparison with the current tier.
 * With a tier of 24 hours, stages of 12 and 24 hours are reached and one of 48 is not.
 */
function stagesFromCompensationRules(list: unknown[], tierHours: number, tierAmount: number): WithdrawProgressStage[] {
  const out: WithdrawProgressStage[] = [];
  for (const entry of list) {
    const m = _asMap(entry);
    if (Object.keys(m).length === 0) continue;
    const hours = _readDouble(_directValue(m, ['timeoutDurationHours', 'overHour', 'over_hour']));
    const amount = _readDouble(_directValue(m, ['compensationAmount', 'amount']));
    if (hours <= 0 && amount <= 0) continue;
    let reached = _readBool(_directValue(m, ['isOver', 'is_over', 'reached']));
    if (!reached) {
      // Amounts are compared only when the tier has no hours. Once it has them, a stage without
      // hours stays unreached, however small its amount.
      if (tierHours > 0) reached = hours > 0 && hours <= tierHours;
      else reached = tierAmount > 0 && amount > 0 && amount <= tierAmount;
    }
    out.push({ hours, amount, reached });
  }
  return out;
}

/**
 * A read-only snapshot of the arguments in which 0 stands for an unknown time or duration and an
 * empty text for no description, so the methods test for those values instead of null.
 */
export class WithdrawProgressViewData {
  readonly hasStages: boolean;

  private constructor(
    readonly expectedArrivalMillis: number,
    readonly expectedArrivalHours: number,
    readonly description: string,
    readonly stages: readonly WithdrawProgressStage[],
    readonly serverTimeMillis: number,
    readonly showSuccessBanner: boolean,
  ) {
    this.hasStages = stages.length > 0;
  }

  /** Builds the view data from the route map; never fails. */
  static fromArguments(args: JsonMap): WithdrawProgressViewData {
    const timeoutInfo = _asMap(_firstDeepValue(args, ['time_out_info', 'timeOutInfo', 'timeoutInfo']));
    const timeoutRules = _asList(_directValue(timeoutInfo, ['rule_list', 'ruleList', 'rules']));
    const rulesValue = _firstDeepValue(args, ['compensationRules']);
    const rulesMap = _asMap(rulesValue);
    // The rules may be the list itself or a map holding the list under one of these names; in the
    // map form, rulesMap is also asked for the hours below.
    const compensationList = Array.isArray(rulesValue)
      ? _asList(rulesValue)
      : _asList(_directValue(rulesMap, ['compensationRules', 'tiers', 'ruleList', 'rules']));
    const tier = _asMap(_firstDeepValue(args, ['compensationTier']));
    const tierHours = _readDouble(_directValue(tier, ['timeoutDurationHours', 'overHour', 'over_hour']));
    const tierAmount = _readDouble(_directValue(tier, ['compensationAmount', 'amount']));
    const infoEmpty = Object.keys(timeoutInfo).length === 0;
    // Once timeout info exists, only its own end time is accepted. A deep search could pick up an
    // unrelated endTime from elsewhere in the arguments.
    let expected = _readTimestamp(
      infoEmpty
        ? _firstDeepValue(args, ['expectedArrivalTime', 'expectedArrivalAt', 'timeoutEndTime', 'endTime'])
        : _directValue(timeoutInfo, ['end_time', 'endTime', 'expectedArrivalTime']),
    );
    const hourKeys = ['expectedArrivalHours', 'withdrawTimeoutHours'];
    let hours = _readDouble(_directValue(rulesMap, hourKeys));
    if (hours <= 0) hours = _readDouble(_firstDeepValue(args, hourKeys));
    const created = _readTimestamp(_firstDeepValue(args, ['createTime', 'createdAt', 'submitTime']));
    const remark = trimmedText(_directValue(timeoutInfo, ['remark', 'description']));
    const fallbackRemark = trimmedText(_firstDeepValue(args, ['timeoutRemark', 'compensationRemark', 'expectedArrivalRemark']));
    const serverTime = _readTimestamp(_firstDeepValue(args, ['serverTime']));
    // This flag is read from the top level only; one nested in the raw answer does not show the
    // banner.
    const banner = _readBool(_directValue(args, ['showSuccessBanner']));

    // A timeout list with entries wins even if none of them yields a stage; the compensation list
    // is not tried afterwards.
    const stages = timeoutRules.length > 0 ? stagesFromTimeoutRules(timeoutRules) : stagesFromCompensationRules(compensationList, tierHours, tierAmount);
    stages.sort((a, b) => a.hours - b.hours);

    // At most one of these two steps applies, since the first needs hours and the second needs
    // them missing. Created at 10:00 with 1.5 hours gives an arrival at 11:30; created at 10:00
    // and expected at 12:00 gives 2 hours.
    if (expected < 1 && created > 0 && hours > 0) expected = created + Math.round(hours * HOUR_MS);
    if (hours <= 0 && created > 0 && created < expected) hours = (expected - created) / HOUR_MS;
    // Freezing has to follow the sort, because sorting a frozen array throws.
    return new WithdrawProgressViewData(expected, hours, remark !== '' ? remark : fallbackRemark, Object.freeze(stages), serverTime, banner);
  }

  /** The remaining time as a clock text at `nowMillis`, "" without an expected arrival. */
  _remainingClock(nowMillis: number): string {
    if (this.expectedArrivalMillis < 1) return '';
    // Clamping at zero keeps the clock at 00:00:00 after the expected time instead of going
    // negative.
    const r = Math.max(0, this.expectedArrivalMillis - nowMillis);
    const secs = Math.floor(r / 1000);
    // Hours are not wrapped at a day: 90,061,000 ms gives 25:01:01.
    return `${twoDigits(Math.floor(r / HOUR_MS))}:${twoDigits(Math.floor((secs % 3600) / 60))}:${twoDigits(secs % 60)}`;
  }

  /**
   * The server's remark comes first, with the running clock put into it; then a sentence with the
   * clock, then one with the bare hours, and the general rule text when nothing is known.
   */
  expectedDescription(nowMillis: number): string {
    const clock = this._remainingClock(nowMillis);
    if (this.description !== '') return replaceFirstClock(this.description, clock);
    if (clock !== '') return expectedWithinSentence(clock);
    if (this.expectedArrivalHours > 0) return expectedWithinHoursSentence(this.expectedArrivalHours);
    return tr('withdrawCompensation.ruleDescription');
  }

  /**
   * This is the arrival's time of day, not the time remaining, so it does not change as the
   * countdown runs.
   */
  get expectedClockText(): string {
    if (this.expectedArrivalMillis < 1) return '';
    return TenantFormat.time(this.expectedArrivalMillis, { pattern: 'HH:mm' });
  }
}

/** Whether the withdraw page opens the progress page for its application answer: some compensation stage can be read. */
export function shouldOpenWithdrawProgressPage(args: unknown): boolean {
  // Anything that is not a map is read as an empty one and gives false. Using the page's own
  // reader keeps this answer in step with the stages the page would show.
  return WithdrawProgressViewData.fromArguments(isJsonMap(args) ? args : {}).hasStages;
}
