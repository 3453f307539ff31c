// The home game list ("api/Home/GetHomeAllGameList"): the lobby's categories
// and their entries. These models are strict: each key is taken only in its
// own JSON type, and one value of the wrong type fails the whole answer (the
// lobby then retries). A missing or null key takes its default.

export class HomeGameModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HomeGameModelError';
  }
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value of a key, or undefined when it is missing or null. */
function present(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new HomeGameModelError(`"${key}" must be ${want}, got ${Array.isArray(v) ? 'array' : typeof v}`);
}

function text(json: Json, key: string, def = ''): string {
  const v = present(json, key);
  if (v === undefined) return def;
  return typeof v === 'string' ? v : fail(key, 'a string', v);
}

function int(json: Json, key: string, def: number): number;
function int(json: Json, key: string, def: null): number | null;
function int(json: Json, key: string, def: number | null): number | null {
  const v = present(json, key);
  if (v === undefined) return def;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

function num(json: Json, key: string, def = 0): number {
  const v = present(json, key);
  if (v === undefined) return def;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

function flag(json: Json, key: string, def = false): boolean {
  const v = present(json, key);
  if (v === undefined) return def;
  return typeof v === 'boolean' ? v : fail(key, 'a flag', v);
}

function textDic(json: Json, key: string): Record<string, string> {
  const v = present(json, key);
  if (v === undefined) return {};
  if (!isObject(v)) fail(key, 'an object', v);
  const out: Record<string, string> = {};
  for (const [k, val] of Object.entries(v)) out[k] = typeof val === 'string' ? val : fail(`${key}.${k}`, 'a string', val);
  return out;
}

/** A list whose elements must all be objects; undefined when missing. */
function objects(json: Json, key: string): Json[] | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((e, i) => (isObject(e) ? e : fail(`${key}[${i}]`, 'an object', e)));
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
    text(json, 'vendorCode');
    int(json, 'gameId', 0);
    int(json, 'categoryType', 0);
    text(json, 'gameCode');
    text(json, 'name');
    int(json, 'badge', 0);
    flag(json, 'isPlatMaintenance');
    flag(json, 'isGameMaintenance');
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
    g.vendorCode = text(json, 'vendorCode');
    g.gameId = int(json, 'gameId', null);
    g.categoryType = int(json, 'categoryType', 0);
    g.gameCode = text(json, 'gameCode');
    g.name = text(json, 'name');
    int(json, 'type', 0);
    int(json, 'sort', 0);
    g.img = _stringValue(json, CARD_IMAGE_KEYS);
    g.homePageUrl = _stringValue(json, WIDE_IMAGE_KEYS);
    g.badge = int(json, 'badge', 0);
    g.isPlatMaintenance = flag(json, 'isPlatMaintenance');
    g.isGameMaintenance = flag(json, 'isGameMaintenance');
    const subs = objects(json, 'gameList');
    if (subs) {
      for (const s of subs) GameDetailItem.validate(s);
      g.gameListCount = subs.length;
    }
    int(json, 'gameTotalCount', null);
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
    c.categoryCode = text(json, 'categoryCode');
    c.categoryNameDic = textDic(json, 'categoryNameDic');
    textDic(json, 'categoryDescriptionDic');
    int(json, 'sort', 0);
    c.categoryImg = text(json, 'categoryImg');
    text(json, 'categorySelectedImg');
    text(json, 'categorySmallImg');
    c.gameList = (objects(json, 'gameList') ?? []).map(GameVendorItem.fromJson);
    return c;
  }
}

function validateHotGame(json: Json): void {
  text(json, 'vendorCode');
  int(json, 'gameId', 0);
  int(json, 'categoryType', null);
  text(json, 'gameCode');
  const titleKey = ['title', 'name', 'gameNameEn'].find((k) => present(json, k) !== undefined);
  if (titleKey) text(json, titleKey);
  int(json, 'badge', 0);
  num(json, 'rtp');
  flag(json, 'isPlatMaintenance');
  flag(json, 'isGameMaintenance');
  text(json, 'description');
}

function validatePopularGame(json: Json): void {
  text(json, 'vendorCode');
  int(json, 'gameId', 0);
  int(json, 'categoryType', null);
  text(json, 'gameCode');
  text(json, 'name');
  int(json, 'badge', 0);
  num(json, 'rtp');
  flag(json, 'isPlatMaintenance');
  flag(json, 'isGameMaintenance');
  int(json, 'sort', 0);
}

/** The home game list: the categories in the server's order. */
export class GetHomeAllGameListResp {
  games: HomeGameCategory[] = [];

  /** Throws HomeGameModelError when any value has the wrong type. */
  static fromJson(json: unknown): GetHomeAllGameListResp {
    if (!isObject(json)) throw new HomeGameModelError('the game list must be an object');
    const r = new GetHomeAllGameListResp();
    r.games = (objects(json, 'games') ?? []).map(HomeGameCategory.fromJson);
    for (const p of objects(json, 'popularGames') ?? []) validatePopularGame(p);
    for (const h of objects(json, 'hotGames') ?? []) validateHotGame(h);
    return r;
  }
}

/** The request of the home game list: no fields. */
export class GetHomeAllGameListReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}
