// One lobby message of "api/Home/GetCommonMessage". The answer is read
// strictly: a key holding a value of another JSON type fails the whole answer
// (the caller keeps what it showed), except the few numbers that the server
// also sends as text.

import { isJsonMap, type JsonMap, strictBigInt, strictInt, strictString } from '../../../models/readers';

/** A number cut towards zero; any other value read as text and parsed, 0 when it does not parse. */
function lenientInt(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export class CommonMessage {
  constructor(
    readonly type: number,
    readonly imageUrl: string,
    readonly title: string,
    readonly content: string,
    readonly sort: number,
    readonly jumpUrl: string,
    readonly messageJumpType: number,
    readonly pageType: number,
    readonly gameCategoryType: number,
    readonly vendorCode: string,
    readonly gameCode: string,
    readonly gameId: string,
    readonly customPopupId: number,
  ) {}

  /** Throws a TypeError when a key holds a value of the wrong JSON type. */
  static fromJson(json: JsonMap): CommonMessage {
    strictBigInt(json, 'id');
    strictString(json, 'sysLanguage');
    strictString(json, 'buttonTxt');
    strictBigInt(json, 'lastUpdateTime');
    return new CommonMessage(
      strictInt(json, 'type'),
      strictString(json, 'imageUrl'),
      strictString(json, 'title'),
      strictString(json, 'content'),
      lenientInt(json.sort),
      strictString(json, 'jumpUrl'),
      CommonMessage._readJumpType(json.messageJumpType),
      CommonMessage._readJumpType(json.pageType),
      lenientInt(json.gameCategoryType),
      strictString(json, 'vendorCode'),
      strictString(json, 'gameCode'),
      strictString(json, 'gameId'),
      strictInt(json, 'customPopupId'),
    );
  }

  static _readJumpType(v: unknown): number {
    return lenientInt(v);
  }

  /** The banners of an answer's `data`, highest `sort` first; throws on a malformed answer. */
  static bannersOf(data: unknown): CommonMessage[] {
    const list = data === null || data === undefined ? [] : data;
    if (!Array.isArray(list)) throw new TypeError('data: expected a list');
    const messages = list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('data: expected objects');
      return CommonMessage.fromJson(e);
    });
    return messages.filter((m) => m.type === 4).sort((a, b) => b.sort - a.sort);
  }
}
