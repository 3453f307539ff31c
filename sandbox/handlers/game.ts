// The game road of the sandbox: game launch addresses of a few vendors, an
// HTML-document answer and refusals; vendor lists with direct-open
// categories; paged sub-games (two pages); hot games; the aggregated H5
// platform's login; and a set of banner, pop-up and push links.
//
// Vendor game pages are served from a second origin on loopback (the e2e
// vendor server, at the app's port + 2 unless `vendorOrigin` is set).

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export interface GameSandbox {
  /**
   * Read anew for each address that is built, so a changed value applies from the next launch or
   * login answer on.
   */
  vendorOrigin: string;
  /** Bodies of every GetGameUrl request, in order. */
  launches: Record<string, unknown>[];
  /** [vendorCode, pageNo] of every sub-game page request. */
  pageRequests: Array<[string, number]>;
  /** Bodies of every game/login request. */
  h5Logins: Record<string, unknown>[];
}

function defaultVendorOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (loc?.port && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.hostname}:${Number(loc.port) + 2}`;
  return 'http://127.0.0.1:4472';
}

export function gameSandbox(): GameSandbox {
  // The handlers push straight into the arrays of the returned object, so the recordings depend on
  // each call giving back the same stored state. The origin is worked out inside the factory, not
  // when the module loads.
  return featureState<GameSandbox>('game', () => ({ vendorOrigin: defaultVendorOrigin(), launches: [], pageRequests: [], h5Logins: [] }));
}

/** The HTML document one vendor answers with instead of an address. */
export const INLINE_GAME_DOCUMENT = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Inline game</title></head>
<body style="margin:0;background:#10263a;color:#fff;font-family:sans-serif">
<h1 id="ready" style="font-size:18px;padding:12px">Inline game</h1>
<button id="open-shop" onclick="fyxoscheme.postMessage('type=fyxoopenshop&data=')">Shop</button>
<a id="shop-link" href="fyxoscheme://type=fyxoopenshop&data=">Shop link</a>
<button id="confirm-exit" onclick="fyxoscheme.postMessage('type=fyxocofirmexit&data=')">Exit</button>
</body></html>`;

/**
 * Shared by the addresses of `gameAddress` and the game/login answer, so both kinds of page
 * receive the same session value.
 */
const SESSION_SECRET = 'vendor-session-9f3a7c';

/**
 * Both codes are encoded, so a "&" or "#" in them cannot split the query. `extra` is appended as
 * it is: the caller must start it with "&" and encode its values.
 */
function gameAddress(vendorCode: string, gameCode: string, extra = ''): string {
  const g = gameSandbox();
  return `${g.vendorOrigin}/game.html?vendor=${encodeURIComponent(vendorCode)}&game=${encodeURIComponent(gameCode)}&session=${SESSION_SECRET}${extra}`;
}

/**
 * `n` counts from 1 within a vendor. PG's game 8 gets gameId 1008, gameCode "pg-8", picture ((8 -
 * 1) % 6) + 1 = 2 and badge 1, as 8 % 7 is 1; game 9 gets badge 3. Game 5 of a vendor is the one
 * under maintenance.
 */
function subGame(vendorCode: string, n: number): Record<string, unknown> {
  return {
    vendorCode,
    gameId: (vendorCode === 'PG' ? 1000 : 2000) + n,
    gameCode: `${vendorCode.toLowerCase()}-${n}`,
    gameName: `${vendorCode} Game ${n}`,
    img: `assets/images/sandbox/game_${((n - 1) % 6) + 1}.png`,
    badge: n % 7 === 1 ? 1 : n % 7 === 2 ? 3 : 0,
    isPlatMaintenance: false,
    isGameMaintenance: n === 5,
  };
}

/**
 * With the default page size of 30, PG fills two pages (30 and 15 games) while JILI and CQ9 fit on
 * one. A vendor without an entry here counts as having no games.
 */
const SUB_GAME_COUNTS: Record<string, number> = { PG: 45, JILI: 12, CQ9: 4 };

/**
 * The codes of category 0 match the keys of `SUB_GAME_COUNTS`; a new vendor of that category needs
 * a count there, or its list stays empty. `displayName` comes as a text, an empty text and null,
 * so a client meets all three forms.
 */
export const gameVendors = [
  { vendorCode: 'PG', categoryType: 0, vendorName: 'PG Soft', displayName: 'PG Soft', vendorLogoUrl: 'assets/images/sandbox/vendor_pg.png', selectedVendorLogoUrl: 'assets/images/sandbox/vendor_pg_on.png', badge: 0 },
  { vendorCode: 'JILI', categoryType: 0, vendorName: 'JILI', displayName: '', vendorLogoUrl: 'assets/images/sandbox/vendor_jili.png', selectedVendorLogoUrl: 'assets/images/sandbox/vendor_jili_on.png', badge: 0 },
  { vendorCode: 'CQ9', categoryType: 0, vendorName: 'CQ9', displayName: null, vendorLogoUrl: 'assets/images/sandbox/vendor_cq9.png', selectedVendorLogoUrl: 'assets/images/sandbox/vendor_cq9_on.png', badge: 0 },
  // direct-open categories: the lobby opens these at once; the game list leaves them out
  { vendorCode: 'NewGame', categoryType: 1, vendorName: 'New Game H5', displayName: 'H5', vendorLogoUrl: '', selectedVendorLogoUrl: '', badge: 0 },
  { vendorCode: 'SPORT', categoryType: 2, vendorName: 'Sports', displayName: 'Sports', vendorLogoUrl: '', selectedVendorLogoUrl: '', badge: 0 },
];

/**
 * Ids, codes and pictures follow the same formulas as `subGame` for PG, so a hot game and its
 * entry in the paged list are the same game: 8 gives 1008 and "pg-8" in both. Keep the two in
 * step. Number 5, which `subGame` puts under maintenance, is not among them.
 */
const hotGames = [1, 2, 3, 4, 6, 8].map((n) => ({
  id: n,
  vendorCode: 'PG',
  gameId: 1000 + n,
  gameCode: `pg-${n}`,
  gameNameEn: `PG Game ${n}`,
  title: '',
  description: '',
  imgUrl: `assets/images/sandbox/game_${((n - 1) % 6) + 1}.png`,
  rtp: 96.5,
  isPlatMaintenance: false,
  isGameMaintenance: false,
}));

/** Server-driven links of the home screen (banners, custom pop-ups, floating entries, push taps). */
export const homeLinkFixtures = {
  banners: [
    { pageType: '1', note: 'deposit' },
    { pageType: '0', url: 'https://promo.example/#/games?vendor=AB%20C&name=Slots', note: 'game list from a fragment' },
    { pageType: ' H5 ', url: 'https://h5.example/lobby', note: 'aggregated web page' },
    { pageType: '22', note: 'unknown: promotion tab' },
  ],
  popups: [
    { popupInfo: { jumpLink: 'https://x.example/p?pageType=&type=3' }, displayTitle: 'Gift', displayContent: '', note: 'empty pageType skipped' },
    { popupInfo: { jumpLink: '7' }, displayTitle: 'Deposit now', displayContent: 'Bonus', note: 'keyword before digits' },
    { popupInfo: { jumpLink: 'https://x.example/promo/summer' }, displayTitle: 'Summer', displayContent: '', note: 'promo keyword' },
    { popupInfo: { jumpLink: 'https://partner.example/offer' }, displayTitle: 'Partner', displayContent: '', note: 'outside link' },
  ],
  floats: [
    { name: 'Lucky', url: 'https://x.example/a', jumpType: 1, jumpDetail: '', note: 'does nothing' },
    { name: 'VIP club', url: '', jumpType: 2, jumpDetail: '', note: 'name hints' },
    { name: 'Apps', url: '', jumpType: 3, jumpDetail: '27', note: 'download recommendation' },
  ],
  pushes: [
    { messageId: 'm-1', data: { targetLink: 'example.com/news' }, note: 'no scheme: https in front' },
    { messageId: 'm-2', data: { openPage: '11', messageId: 'm-2' }, note: 'mail page' },
  ],
};

export const gameHandlers = [
  api('api/ThirdGame/GetGameUrl', ({ body }) => {
    const g = gameSandbox();
    // Recorded before the vendor is looked at, so refused launches are in the list too.
    g.launches.push(body);
    // A missing or null code becomes an empty text and ends in the default case, which still
    // answers with an address.
    const vendor = String(body.vendorCode ?? '');
    const code = String(body.gameCode ?? '');
    switch (vendor) {
      case 'NOLOGIN':
        return refuse('未登录', 1001);
      case 'BLANK':
        // A successful answer whose address is only spaces: it is not empty until trimmed.
        return ok({ url: '   ', returnType: 1 });
      case 'HTMLDOC':
        // Blank characters precede the doctype, so a check for a document at the very start of the
        // text has to skip them first. This is the one case with returnType 2.
        return ok({ url: `  \n${INLINE_GAME_DOCUMENT}`, returnType: 2 });
      case 'NOSCHEME':
        return ok({ url: 'games.example/play', returnType: 1 });
      case 'APPSCHEME':
        return ok({ url: 'intent://play/#Intent;scheme=vendor;end', returnType: 1 });
      case 'VENDORAPP':
        // The game code is a path segment here; encoding keeps a "/" inside it from adding another
        // segment.
        return ok({ url: `vendorapp://launch/${encodeURIComponent(code)}/play?token=vendor-session-1`, returnType: 1 });
      case 'NewGame': {
        // `deviceType` must be exactly "H5", while any text passes as `returnUrl`, even an empty
        // one.
        if (body.deviceType !== 'H5' || typeof body.returnUrl !== 'string') return refuse('returnUrl required', 1002);
        return ok({ url: gameAddress(vendor, code, `&returnUrl=${encodeURIComponent(body.returnUrl)}`), returnType: 1 });
      }
      default:
        return ok({ url: gameAddress(vendor, code), returnType: 1 });
    }
  }),
  api('api/Home/GetVendorList', () => ok(gameVendors), { auth: false }),
  api(
    'api/Game/GetSubGamePageList',
    ({ body }) => {
      const vendor = String(body.vendorCode ?? '');
      const pageNo = Number(body.pageNo ?? 1);
      const size = Number(body.pageSize ?? 30);
      gameSandbox().pageRequests.push([vendor, pageNo]);
      const total = SUB_GAME_COUNTS[vendor] ?? 0;
      // 45 games at 30 a page give 2; a vendor without games gives 0 pages, not 1.
      const totalPage = Math.ceil(total / size);
      const list: Record<string, unknown>[] = [];
      // Page 2 of PG at size 30 runs from 31 to min(45, 60) = 45, which is 15 games. Page 3 would
      // start at 61, past the total, so its list is empty and the answer still succeeds.
      for (let i = (pageNo - 1) * size + 1; i <= Math.min(total, pageNo * size); i++) list.push(subGame(vendor, i));
      return ok({ list, totalCount: total, totalPage, pageNo });
    },
    { auth: false },
  ),
  api('api/Game/GetHotGameList', () => ok(hotGames), { auth: false }),
  api('game/login', ({ body }) => {
    const g = gameSandbox();
    g.h5Logins.push(body);
    // Entry 404 succeeds without a `url`, which lets a caller meet an answer that has no address
    // to open.
    if (Number(body.id) === 404) return ok({});
    return ok({ url: `${g.vendorOrigin}/h5.html?entry=${Number(body.id)}&session=${SESSION_SECRET}` });
  }),
];

// Test hooks of the game road in the demo build (pushing pages, a stand-in deposit page).
const w = globalThis as { document?: unknown; navigator?: { serviceWorker?: unknown } };
// Without a document, as in a plain Node run, the hooks module is not even loaded. The import is
// not awaited, so the hooks appear some time after this module has finished loading.
if (typeof w.document !== 'undefined' && w.navigator?.serviceWorker !== undefined) {
  void import('../gameHooks').then((m) => m.installGameHooks(gameSandbox));
}
