// The home game list ("api/Home/GetHomeAllGameList"): the lobby's categories
// and their entries. These models are strict: each key is taken only in its
// own JSON type, and one value of the wrong type fails the whole answer (the
// lobby then retries). A missing or null key takes its default.

import {
  isJsonMap,
  type JsonMap,
  strictBool,
  strictDouble,
  strictInt,
  strictMap,
  strictMapList,
  strictString,
} from './readers';

export class HomeGameModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HomeGameModelError';
  }
}

type Json = JsonMap;

/** An integer, or null when the key is missing or null. */
function intOrNull(json: Json, key: string): number | null {
  return json[key] === null || json[key] === undefined ? null : strictInt(json, key);
}

/** A map whose values must all be texts (a null value fails too); {} when missing. */
function textDic(json: Json, key: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(strictMap(json, key) ?? {})) {
    if (typeof v !== 'string') throw new TypeError(`"${key}.${k}": expected text`);
    out[k] = v;
  }
  return out;
}

/** The first of the keys whose value, as trimmed text, is not empty; "" when none. Never fails. */
export function _stringValue(json: Json, keys: readonly string[]): string {
  for (const key of keys) {
    const v = json[key];
    if (v === null || v === undefined) continue;
    const s = (typeof v === 'object' ? JSON.stringify(v) : String(v)).trim();
    if (s !== '') return s;
  }
  return '';
}

const CARD_IMAGE_KEYS = ['img', 'imgUrl', 'imageUrl', 'image', 'vendorImg'] as const;
const WIDE_IMAGE_KEYS = ['homePageUrl', 'homePageImg', 'homeImageUrl', 'homeImage', 'homePageImageUrl', 'homePageImage'] as const;

/** A sub-game of a vendor entry: validated, nothing kept. */
export const GameDetailItem = {
  validate(json: Json): void {
    strictString(json, 'vendorCode');
    strictInt(json, 'gameId');
    strictInt(json, 'categoryType');
    strictString(json, 'gameCode');
    strictString(json, 'name');
    strictInt(json, 'badge');
    strictBool(json, 'isPlatMaintenance');
    strictBool(json, 'isGameMaintenance');
  },
};

/** One entry of a category: a game vendor, or a single game. */
export class GameVendorItem {
  vendorCode = '';
  gameId: number | null = null;
  /** 1 and 2 open the vendor's game directly. */
  categoryType = 0;
  gameCode = '';
  name = '';
  /** The card image. */
  img = '';
  /** The wide image; not empty makes the entry a wide floor card. */
  homePageUrl = '';
  /** 1 hot, 2 top, 3 new. */
  badge = 0;
  isPlatMaintenance = false;
  isGameMaintenance = false;
  /** How many sub-games the vendor lists; null when the key is absent. */
  gameListCount: number | null = null;

  get hasSubGames(): boolean {
    return (this.gameListCount ?? 0) > 0;
  }

  static fromJson(json: Json): GameVendorItem {
    const g = new GameVendorItem();
    g.vendorCode = strictString(json, 'vendorCode');
    g.gameId = intOrNull(json, 'gameId');
    g.categoryType = strictInt(json, 'categoryType');
    g.gameCode = strictString(json, 'gameCode');
    g.name = strictString(json, 'name');
    strictInt(json, 'type');
    strictInt(json, 'sort');
    g.img = _stringValue(json, CARD_IMAGE_KEYS);
    g.homePageUrl = _stringValue(json, WIDE_IMAGE_KEYS);
    g.badge = strictInt(json, 'badge');
    g.isPlatMaintenance = strictBool(json, 'isPlatMaintenance');
    g.isGameMaintenance = strictBool(json, 'isGameMaintenance');
    const subs = strictMapList(json, 'gameList');
    if (subs) {
      for (const s of subs) GameDetailItem.validate(s);
      g.gameListCount = subs.length;
    }
    strictInt(json, 'gameTotalCount');
    return g;
  }
}

/** One category of the lobby. */
export class HomeGameCategory {
  categoryCode = '';
  /** Names by language code ("en", "hi"). */
  categoryNameDic: Record<string, string> = {};
  categoryImg = '';
  gameList: GameVendorItem[] = [];

  static fromJson(json: Json): HomeGameCategory {
    const c = new HomeGameCategory();
    c.categoryCode = strictString(json, 'categoryCode');
    c.categoryNameDic = textDic(json, 'categoryNameDic');
    textDic(json, 'categoryDescriptionDic');
    strictInt(json, 'sort');
    c.categoryImg = strictString(json, 'categoryImg');
    strictString(json, 'categorySelectedImg');
    strictString(json, 'categorySmallImg');
    c.gameList = (strictMapList(json, 'gameList') ?? []).map(GameVendorItem.fromJson);
    return c;
  }
}

function validateHotGame(json: Json): void {
  strictString(json, 'vendorCode');
  strictInt(json, 'gameId');
  strictInt(json, 'categoryType');
  strictString(json, 'gameCode');
  const titleKey = ['title', 'name', 'gameNameEn'].find((k) => json[k] !== null && json[k] !== undefined);
  if (titleKey) strictString(json, titleKey);
  strictInt(json, 'badge');
  strictDouble(json, 'rtp');
  strictBool(json, 'isPlatMaintenance');
  strictBool(json, 'isGameMaintenance');
  strictString(json, 'description');
}

function validatePopularGame(json: Json): void {
  strictString(json, 'vendorCode');
  strictInt(json, 'gameId');
  strictInt(json, 'categoryType');
  strictString(json, 'gameCode');
  strictString(json, 'name');
  strictInt(json, 'badge');
  strictDouble(json, 'rtp');
  strictBool(json, 'isPlatMaintenance');
  strictBool(json, 'isGameMaintenance');
  strictInt(json, 'sort');
}

/** The home game list: the categories in the server's order. */
export class GetHomeAllGameListResp {
  games: HomeGameCategory[] = [];

  /** Throws HomeGameModelError when any value has the wrong type. */
  static fromJson(json: unknown): GetHomeAllGameListResp {
    if (!isJsonMap(json)) throw new HomeGameModelError('the game list must be an object');
    const r = new GetHomeAllGameListResp();
    try {
      r.games = (strictMapList(json, 'games') ?? []).map(HomeGameCategory.fromJson);
      for (const p of strictMapList(json, 'popularGames') ?? []) validatePopularGame(p);
      for (const h of strictMapList(json, 'hotGames') ?? []) validateHotGame(h);
    } catch (e) {
      // The shared readers throw a TypeError; callers see this model's own error.
      if (e instanceof TypeError) throw new HomeGameModelError(e.message);
      throw e;
    }
    return r;
  }
}

/** The request of the home game list: no fields. */
export class GetHomeAllGameListReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}
