/*
 * Turns the loosely typed home answer into read-only objects, replacing unusable values with
 * defaults where the strict models would refuse the answer. HomeBasicRsp.fromJson is the entry
 * point and passes each nested map to the fromJson of its own class. The private helpers do the
 * conversion: they accept numbers, flags and texts, and firstNonNull lets one field arrive under
 * several key names. List elements that are not maps are dropped, and two sections are passed on
 * as raw maps.
 */
import { isJsonMap, plainText } from './readers';
// The home screen's light-weight live data ("api/Home/HomeBasic"): floating
// windows, the loss-relief float, the Cash Drop entry and the activity count.
// Lenient throughout: numbers and flags may come as text.

type JsonMap = Record<string, unknown>;

/**
 * The number 3.9 is cut to 3 and ' 12 ' gives 12, but the text '3.9' does not match the
 * digits-only pattern and gives the default. NaN and infinity give the default too.
 */
function _toInt(v: unknown, defaultValue = 0): number {
  if (v === undefined || v === null) return defaultValue;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : defaultValue;
  const s = String(v).trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : defaultValue;
}

/**
 * Numbers and texts differ: the number 2 is true, while the text '2' is not recognised and gives
 * the default.
 */
function _toBool(v: unknown, defaultValue = false): boolean {
  if (v === undefined || v === null) return defaultValue;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const s = String(v).trim().toLowerCase();
  if (s === 'true' || s === '1') return true;
  if (s === 'false' || s === '0') return false;
  return defaultValue;
}

/**
 * Text goes through Number, so '1e3' gives 1000 here although _toInt would reject it.
 */
function _toDouble(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return v;
  const s = String(v).trim();
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The order of keys is the priority. An empty text counts as present, so { name: '', title: 'x' }
 * gives '' and the title is not tried.
 */
function firstNonNull(json: JsonMap, keys: string[]): unknown {
  for (const k of keys) if (json[k] !== undefined && json[k] !== null) return json[k];
  return undefined;
}

/**
 * An 'enabled' key decides alone, even when its value is null, which then reads as true. Otherwise
 * state goes before status, and 0 or 2 means off: '2' gives false, 3 gives true. Unreadable text
 * becomes 1 and so counts as on, as does having none of these keys.
 */
function _toEnabled(json: JsonMap): boolean {
  if ('enabled' in json) return _toBool(json.enabled, true);
  const st = json.state !== undefined && json.state !== null ? json.state : json.status;
  if (st !== undefined && st !== null) {
    const n = _toInt(st, 1);
    return n !== 0 && n !== 2;
  }
  return true;
}

export class HomeFloatWindowInfo {
  constructor(
    readonly enabled: boolean,
    readonly name: string,
    readonly floatIcon: string,
    readonly url: string,
    readonly sort: number,
    readonly jumpType: number,
    readonly jumpDetail: string,
  ) {}

  static fromJson(json: JsonMap): HomeFloatWindowInfo {
    return new HomeFloatWindowInfo(
      _toEnabled(json),
      plainText(firstNonNull(json, ['name', 'title', 'floatName'])),
      plainText(firstNonNull(json, ['floatIcon', 'icon', 'imageUrl', 'imgUrl'])),
      plainText(firstNonNull(json, ['url', 'jumpUrl', 'route'])),
      _toInt(firstNonNull(json, ['sort', 'priority'])),
      _toInt(json.jumpType),
      plainText(json.jumpDetail),
    );
  }

  /**
   * Only the texts count; an entry that has just a sort or jump type is treated as empty and
   * dropped by HomeFloatWindowConfig.
   */
  get hasContent(): boolean {
    return this.name !== '' || this.floatIcon !== '' || this.url !== '' || this.jumpDetail !== '';
  }
}

export class HomeFloatWindowConfig {
  constructor(
    readonly enabled: boolean,
    readonly sort: number,
    readonly infos: HomeFloatWindowInfo[],
  ) {}

  static fromJson(json: JsonMap): HomeFloatWindowConfig {
    const raw = firstNonNull(json, ['infos', 'items', 'floatWindowInfos', 'floatWindowItems']);
    let infos: HomeFloatWindowInfo[] = [];
    // Disabled entries stay in the list with enabled set to false; only empty ones are removed.
    if (Array.isArray(raw)) infos = raw.filter(isJsonMap).map(HomeFloatWindowInfo.fromJson).filter((i) => i.hasContent);
    // Handles the flat shape, where the window's fields sit on the config itself: { icon: 'a.png',
    // sort: 3 } gives one info built from the same map. This also applies when a list was sent but
    // nothing in it had content.
    if (infos.length === 0) {
      const own = HomeFloatWindowInfo.fromJson(json);
      if (own.hasContent) infos = [own];
    }
    return new HomeFloatWindowConfig(_toEnabled(json), _toInt(firstNonNull(json, ['sort', 'priority'])), infos);
  }
}

export class CashDropEntry {
  constructor(
    readonly entryState: number,
    readonly currentRoundEndTime: number,
    readonly nextRoundStartTime: number,
    readonly countdownMinutes: number,
    readonly autoPopup: boolean,
    readonly hideVuzovOrodiz: boolean,
    readonly roundKey: string | null,
  ) {}

  /**
   * A missing roundKey stays null rather than becoming the text 'null' or '', so readers can tell
   * that no key was sent.
   */
  static fromJson(json: JsonMap): CashDropEntry {
    return new CashDropEntry(
      _toInt(json.entryState),
      _toInt(json.currentRoundEndTime),
      _toInt(json.nextRoundStartTime),
      _toInt(json.countdownMinutes),
      _toBool(json.autoPopup),
      _toBool(json.hideVuzovOrodiz),
      json.roundKey === undefined || json.roundKey === null ? null : String(json.roundKey),
    );
  }
}

export class HomeBasicRsp {
  constructor(
    readonly floatWindows: HomeFloatWindowConfig[] = [],
    readonly showLossReliefFloat: boolean = false,
    readonly cashRainInfo: JsonMap | null = null,
    readonly cashDropEntry: CashDropEntry | null = null,
    readonly activityInformationCount: number = 0,
    readonly homeFrontData: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): HomeBasicRsp {
    const fw = json.floatWindows;
    // Passing fromJson unbound to map works because it names its class and does not use this.
    // cashRainInfo and homeFrontData keep the original map objects, unchecked inside.
    return new HomeBasicRsp(
      Array.isArray(fw) ? fw.filter(isJsonMap).map(HomeFloatWindowConfig.fromJson) : [],
      _toBool(json.showLossReliefFloat),
      isJsonMap(json.cashRainInfo) ? json.cashRainInfo : null,
      isJsonMap(json.cashDropEntry) ? CashDropEntry.fromJson(json.cashDropEntry) : null,
      _toInt(json.activityInformationCount),
      isJsonMap(json.homeFrontData) ? json.homeFrontData : null,
    );
  }
}

/** @internal exposed for the model tests */
export const homeBasicReaders = { _toInt, _toBool, _toDouble };
