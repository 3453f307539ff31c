// The lobby's game lists: the home game list (categories and floors), the
// vendor list, a vendor's games page by page and the hot games.
// Variants (feature state "lobby".variant): "default"; "bench120" (120 cards
// for the scroll benchmark); "idAsText" and "numberInList" break the strict
// model. Slow and failing answers go through the fault switches (lobbyFaults).

import { api, ok } from '../platform';
import { featureState } from '../state';
import { setFault } from '../switches';

/**
 * Shared by the handler and the fault helpers, so that a fault is set on the very path the handler
 * serves.
 */
export const HOME_GAME_LIST = 'api/Home/GetHomeAllGameList';

/**
 * Codes of the categories the lobby shows. The default list also sends two codes that are absent
 * here, which the lobby's filter drops.
 */
export const CATEGORY = {
  hot: 'C202505280609109316',
  casino: 'C202505280608118672',
  slots: 'C202505280607593192',
  games: 'C202505280607470992',
  fishing: 'C202505280609340740',
  sports: 'C202505280608265093',
} as const;

export type LobbyVariant = 'default' | 'bench120' | 'idAsText' | 'numberInList' | 'noKnownCategories';

export interface LobbyState {
  variant: LobbyVariant;
}

/**
 * Starts at "default". homeGameListData reads the variant at each call made without an argument,
 * so a change takes effect with the next request.
 */
export function lobbyState(): LobbyState {
  return featureState<LobbyState>('lobby', () => ({ variant: 'default' }));
}

/** Fault helpers of the home game list for the retry schedule. */
export const lobbyFaults = {
  slow(ms: number, times = 1): void {
    setFault(HOME_GAME_LIST, { kind: 'slow', ms }, times);
  },
  failing(times = 1): void {
    setFault(HOME_GAME_LIST, { kind: 'network' }, times);
  },
  refused(times = 1): void {
    setFault(HOME_GAME_LIST, { kind: 'refuse', code: 1, msg: 'Service unavailable', msgCode: 5100 }, times);
  },
};

// Card pictures: a handful of generic tiles served beside the app (absolute
// addresses, so the lobby's lazy loading is exercised).
const origin = typeof location !== 'undefined' ? location.origin : 'https://img.brelmo.test';
/**
 * Eight pictures in rotation: n = 8 gives tile_8 and n = 9 starts again at tile_1.
 */
const tile = (n: number) => `${origin}/assets/images/hall/tiles/tile_${((n - 1) % 8) + 1}.png`;
// The third wide picture's file name holds a blank: its address must be encoded exactly once.
const wideTile = (n: number) => {
  // k runs 1, 2, 3 and repeats. In the default list the wide cards have n = 4, 9 and 31, so k is
  // 1, 3 and 1: the name with the blank comes from the Hot category's wide card.
  const k = ((n - 1) % 3) + 1;
  return `${origin}/assets/images/hall/tiles/${k === 3 ? 'wide banner' : `wide_${k}`}.png`;
};

/**
 * Picked by n % 20, so the first entry (n = 1) is "Fortune Gems" and "Lucky Tiger" comes at n =
 * 20.
 */
const NAMES = [
  'Lucky Tiger',
  'Fortune Gems',
  'Super Ace',
  'Money Coming',
  'Golden Empire',
  'Crazy 777',
  'Mega Fishing',
  'Jackpot Joker',
  'Teen Patti',
  'Andar Bahar',
  'Dragon Tiger',
  'Aviator',
  'Mines',
  'Plinko',
  'Cricket Live',
  'Football Bet',
  'Boxing King',
  'Wild Ace',
  'Royal Fishing',
  'Rummy Pro',
];

/**
 * Number of the last entry made. Ids, codes, names, pictures and default vendors derive from it,
 * so defaultList and bench120 set it back to 0 to give the same data on every call.
 */
let seq = 0;
interface EntryOptions {
  wide?: boolean;
  badge?: number;
  maintenance?: 'plat' | 'game';
  categoryType?: number;
  subGames?: number;
  vendor?: string;
}

/**
 * Builds one card as the server would send it. With no options, n = 1 becomes vendor JILI, gameId
 * 1001 and gameCode "jili_1".
 */
function entry(o: EntryOptions = {}): Record<string, unknown> {
  const n = ++seq;
  const vendor = o.vendor ?? ['PG', 'JILI', 'EVO', 'SPRIBE'][n % 4]!;
  const e: Record<string, unknown> = {
    vendorCode: vendor,
    gameId: 1000 + n,
    categoryType: o.categoryType ?? 0,
    gameCode: `${vendor.toLowerCase()}_${n}`,
    name: NAMES[n % NAMES.length],
    type: 1,
    sort: n,
    img: tile(n),
    badge: o.badge ?? 0,
    isPlatMaintenance: o.maintenance === 'plat',
    isGameMaintenance: o.maintenance === 'game',
  };
  // The key is left out for ordinary cards, not sent empty.
  if (o.wide) e.homePageUrl = wideTile(n);
  if (o.subGames) {
    // Each parent has a block of ten ids: n = 1 with two sub-games gives 5010 and 5011. More than
    // ten sub-games would run into the next parent's block.
    e.gameList = Array.from({ length: o.subGames }, (_, i) => ({ vendorCode: vendor, gameId: 5000 + n * 10 + i, gameCode: `${vendor}_sub_${i}`, name: `${vendor} ${i + 1}` }));
    e.gameTotalCount = o.subGames;
    e.name = `${vendor} Games`;
  }
  return e;
}

/**
 * Every category carries sort 0, so the order of the array is what tells the categories apart in
 * position.
 */
function category(code: string, en: string, hi: string, entries: Record<string, unknown>[]): Record<string, unknown> {
  return {
    categoryCode: code,
    categoryNameDic: { en, hi },
    categoryDescriptionDic: {},
    sort: 0,
    categoryImg: '',
    categorySelectedImg: '',
    categorySmallImg: '',
    gameList: entries,
  };
}

/**
 * Calls entry in index order, so the cards take consecutive numbers; `every` receives the index
 * within this batch, not the running number.
 */
const many = (count: number, every: (i: number) => EntryOptions = () => ({})) => Array.from({ length: count }, (_, i) => entry(every(i)));

/**
 * Arguments are evaluated from top to bottom, so Casino gets n = 1 to 8, Hot 9 to 14, and the last
 * game is 43. Inserting an entry shifts all later ids and pictures. The test relies on Casino
 * coming first, and the blanks around the Hot code make readers trim it.
 */
function defaultList(): Record<string, unknown> {
  seq = 0;
  return {
    games: [
      category(CATEGORY.casino, 'Casino', 'कैसीनो', [
        entry({ subGames: 2, vendor: 'CQ9' }),
        entry({ categoryType: 1, vendor: 'EZUGI' }),
        entry({ maintenance: 'game' }),
        entry({ wide: true }),
        ...many(4),
      ]),
      category(` ${CATEGORY.hot} `, 'Hot', 'हॉट', [entry({ wide: true, badge: 1 }), ...many(5, (i) => ({ badge: [1, 2, 3, 0, 4][i] }))]),
      category('C000000000000000001', 'Promo', 'प्रोमो', many(3)),
      category(CATEGORY.slots, 'Slots', 'स्लॉट', [...many(7, (i) => ({ badge: i === 0 ? 3 : 0, maintenance: i === 4 ? 'plat' : undefined })), entry({ subGames: 3, vendor: 'JILI' })]),
      category(CATEGORY.sports, 'Sports', 'स्पोर्ट्स', many(5)),
      category(CATEGORY.fishing, 'Fishing', 'फिशिंग', [entry({ wide: true }), ...many(4)]),
      category('C000000000000000002', 'Lottery', 'लॉटरी', many(2)),
      category(CATEGORY.games, 'Games', 'गेम्स', many(6)),
    ],
    popularGames: [{ vendorCode: 'PG', gameId: 1, gameCode: 'pg_1', name: 'Lucky Tiger', badge: 1, rtp: 96.5, sort: 1 }],
    hotGames: [{ vendorCode: 'PG', gameId: 1, gameCode: 'pg_1', title: 'Lucky Tiger', rtp: 97, description: '' }],
  };
}

function bench120(): Record<string, unknown> {
  seq = 0;
  const codes = [CATEGORY.hot, CATEGORY.casino, CATEGORY.slots, CATEGORY.games, CATEGORY.fishing, CATEGORY.sports];
  // Six categories of 20 cards make 120. The first card is wide where k is 0, 2 or 4, and cards 1,
  // 8 and 15 of each category carry badge 1.
  return { games: codes.map((c, k) => category(c, `Cat ${k}`, `श्रेणी ${k}`, many(20, (i) => ({ wide: i === 0 && k % 2 === 0, badge: i % 7 === 1 ? 1 : 0 })))) };
}

export function homeGameListData(variant: LobbyVariant = lobbyState().variant): Record<string, unknown> {
  switch (variant) {
    case 'bench120':
      return bench120();
    case 'idAsText': {
      const list = defaultList();
      const games = list.games as Record<string, unknown>[];
      // Changes Casino's second card, whose id is otherwise the number 1002. The list was built
      // for this call, so the edit does not leak into later answers.
      (games[0]!.gameList as Record<string, unknown>[])[1]!.gameId = '12';
      return list;
    }
    case 'numberInList': {
      const list = defaultList();
      // Replaces the Hot category's cards with a bare number where the model expects an object.
      (list.games as Record<string, unknown>[])[1]!.gameList = [5];
      return list;
    }
    // One category whose code is not in CATEGORY, which leaves the lobby nothing to show after
    // filtering.
    case 'noKnownCategories':
      return { games: [category('C000000000000000001', 'Promo', 'प्रोमो', many(3))] };
    default:
      return defaultList();
  }
}

// The game list page's paths (vendors, sub-games, hot games) are served by the game sandbox.
export const lobbyHandlers = [
  api(HOME_GAME_LIST, () => ok(homeGameListData()), { auth: false }),
];
