// Requests and models of the game lists: the vendor list, one page of a
// vendor's games and the hot games. The models are strict: integers only as
// JSON integers, texts only as strings, flags only as booleans; a value of
// another type fails the whole decoding (the caller catches it). A missing or
// null key takes its default. `SubGameItem` is also what the recent-game
// store writes and reads.

import { isJsonMap, type JsonMap, strictBool, strictDouble, strictInt, strictMapList, strictString } from '../../models/readers';
import type { CallTeller } from '../../service/NetTypes';
import { type NetAnswer, NetWork } from '../../service/NetWork';

export class GameListModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GameListModelError';
  }
}

type Json = JsonMap;

/** Any value, kept as its text form. */
function anyText(json: Json, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function objectOf(v: unknown, what: string): Json {
  if (isJsonMap(v)) return v;
  throw new GameListModelError(`"${what}" must be an object, got ${Array.isArray(v) ? 'array' : typeof v}`);
}

/** One entry of the vendor list. */
export class GetVendorListResp {
  vendorCode = '';
  /** Entries of 1 or 2 are left out of the game list page's sidebar. */
  categoryType = 0;
  vendorName = '';
  displayName = '';
  homePageUrl = '';
  vendorLogoUrl = '';
  selectedVendorLogoUrl = '';
  badge = 0;

  static fromJson(json: Json): GetVendorListResp {
    const r = new GetVendorListResp();
    r.vendorCode = strictString(json, 'vendorCode');
    r.categoryType = strictInt(json, 'categoryType');
    r.vendorName = strictString(json, 'vendorName');
    r.displayName = anyText(json, 'displayName');
    r.homePageUrl = strictString(json, 'homePageUrl');
    r.vendorLogoUrl = strictString(json, 'vendorLogoUrl');
    r.selectedVendorLogoUrl = strictString(json, 'selectedVendorLogoUrl');
    r.badge = strictInt(json, 'badge');
    return r;
  }
}

/** A vendor of the game list page's sidebar. */
export class GameVendor {
  constructor(
    readonly vendorCode: string,
    readonly vendorName: string,
    readonly displayName = '',
    readonly vendorLogoUrl = '',
    readonly selectedVendorLogoUrl = '',
  ) {}

  static fromVendorListResp(r: GetVendorListResp): GameVendor {
    return new GameVendor(r.vendorCode, r.vendorName, r.displayName, r.vendorLogoUrl, r.selectedVendorLogoUrl);
  }

  get resolvedDisplayName(): string {
    const d = this.displayName.trim();
    return d !== '' ? d : this.vendorName.trim();
  }
}

export interface SubGameItemFields {
  vendorCode: string;
  gameId: number;
  gameCode: string;
  gameName: string;
  img: string;
  badge: number;
  isPlatMaintenance: boolean;
  isGameMaintenance: boolean;
}

/** One game of a list, as the lobby and the game lists open and record it. */
export class SubGameItem implements SubGameItemFields {
  vendorCode = '';
  gameId = 0;
  gameCode = '';
  gameName = '';
  /** The card image's address (absolute or server path). */
  img = '';
  /** 1 hot, 2 top, 3 new, any other value none. */
  badge = 0;
  isPlatMaintenance = false;
  isGameMaintenance = false;

  static of(fields: Partial<SubGameItemFields>): SubGameItem {
    return Object.assign(new SubGameItem(), fields);
  }

  static fromJson(json: Json): SubGameItem {
    const g = new SubGameItem();
    g.vendorCode = strictString(json, 'vendorCode');
    g.gameId = strictInt(json, 'gameId');
    g.gameCode = strictString(json, 'gameCode');
    g.gameName = strictString(json, 'gameName');
    g.img = strictString(json, 'img');
    g.badge = strictInt(json, 'badge');
    g.isPlatMaintenance = strictBool(json, 'isPlatMaintenance');
    g.isGameMaintenance = strictBool(json, 'isGameMaintenance');
    return g;
  }

  toJson(): SubGameItemFields {
    return {
      vendorCode: this.vendorCode,
      gameId: this.gameId,
      gameCode: this.gameCode,
      gameName: this.gameName,
      img: this.img,
      badge: this.badge,
      isPlatMaintenance: this.isPlatMaintenance,
      isGameMaintenance: this.isGameMaintenance,
    };
  }
}

/** The data of one page of a vendor's games. */
export class GetSubGamePageListResp {
  list: SubGameItem[] = [];
  totalPage = 0;

  static fromJson(json: Json): GetSubGamePageListResp {
    const r = new GetSubGamePageListResp();
    r.list = (strictMapList(json, 'list') ?? []).map(SubGameItem.fromJson);
    strictInt(json, 'totalCount');
    r.totalPage = strictInt(json, 'totalPage');
    strictInt(json, 'pageNo', 1);
    return r;
  }
}

/** One entry of the hot games. */
export class HotGameItem {
  vendorCode = '';
  gameId = 0;
  gameCode = '';
  gameNameEn = '';
  imgUrl = '';
  isPlatMaintenance = false;
  isGameMaintenance = false;

  static fromJson(json: Json): HotGameItem {
    const h = new HotGameItem();
    strictInt(json, 'id');
    h.vendorCode = strictString(json, 'vendorCode');
    h.gameId = strictInt(json, 'gameId');
    h.gameCode = strictString(json, 'gameCode');
    h.gameNameEn = strictString(json, 'gameNameEn');
    strictString(json, 'title');
    strictString(json, 'description');
    h.imgUrl = strictString(json, 'imgUrl');
    strictDouble(json, 'rtp');
    h.isPlatMaintenance = strictBool(json, 'isPlatMaintenance');
    h.isGameMaintenance = strictBool(json, 'isGameMaintenance');
    return h;
  }

  /** The hot flag (badge 1) whatever the server sent. */
  toSubGameItem(): SubGameItem {
    return SubGameItem.of({
      vendorCode: this.vendorCode,
      gameId: this.gameId,
      gameCode: this.gameCode,
      gameName: this.gameNameEn,
      img: this.imgUrl,
      badge: 1,
      isPlatMaintenance: this.isPlatMaintenance,
      isGameMaintenance: this.isGameMaintenance,
    });
  }
}

export class GetVendorListReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class GetSubGamePageListReq {
  static readonly PAGE_SIZE = 30;
  constructor(
    readonly pageNo: number,
    readonly vendorCode: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: GetSubGamePageListReq.PAGE_SIZE, vendorCode: this.vendorCode };
  }
}

export class GetHotGameListReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export const PATH_VENDOR_LIST = 'api/Home/GetVendorList';
export const PATH_SUB_GAME_PAGE_LIST = 'api/Game/GetSubGamePageList';
export const PATH_HOT_GAME_LIST = 'api/Game/GetHotGameList';

/** The list of a list answer: its `data`, or the answer itself when that is a list. */
function listOf(answer: NetAnswer): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isJsonMap(answer) && Array.isArray(answer.data)) return answer.data;
  throw new GameListModelError('the answer holds no list');
}

/** Decodes the vendor list of an answer; throws on a wrong type. */
export function decodeVendorList(answer: NetAnswer): GetVendorListResp[] {
  return listOf(answer).map((e, i) => GetVendorListResp.fromJson(objectOf(e, `[${i}]`)));
}

/** Decodes the hot games of an answer; throws on a wrong type. */
export function decodeHotGameList(answer: NetAnswer): HotGameItem[] {
  return listOf(answer).map((e, i) => HotGameItem.fromJson(objectOf(e, `[${i}]`)));
}

/** Decodes one page of a vendor's games from an answer's `data`; throws on a wrong type. */
export function decodeSubGamePage(answer: NetAnswer): GetSubGamePageListResp {
  const data = isJsonMap(answer) ? answer.data : undefined;
  return GetSubGamePageListResp.fromJson(objectOf(data, 'data'));
}

/** The post that sends the bearer token only when one is stored (guests get the lists too). */
export function postWithOptionalToken(path: string, params: Record<string, unknown>, teller: CallTeller = 'client'): Promise<NetAnswer> {
  return NetWork.postWithOptionalTokenHttp(path, params, teller);
}

export const GameListApi = {
  /** The vendor list (no token). */
  vendorList(): Promise<NetAnswer> {
    return NetWork.postHttp(PATH_VENDOR_LIST, new GetVendorListReq().toJson(), 'client');
  },
  /** One page of a vendor's games (the token when one is stored). */
  subGamePage(pageNo: number, vendorCode: string): Promise<NetAnswer> {
    return postWithOptionalToken(PATH_SUB_GAME_PAGE_LIST, new GetSubGamePageListReq(pageNo, vendorCode).toJson());
  },
  /** The hot games (no token). */
  hotGameList(): Promise<NetAnswer> {
    return NetWork.postHttp(PATH_HOT_GAME_LIST, new GetHotGameListReq().toJson(), 'client');
  },
};
