/*
 * Drives real GamePageController instances, registered as a page would register them, against a
 * fake web view, a counting host and recording platform channels. A typical test calls initGame,
 * lets the sandbox answer the launch request, then plays the web page's part by finishing a load,
 * posting a bridge message, navigating or raising an error. What the fakes recorded is then
 * compared with the controller's fields. The setup before a test seeds a session in the sandbox
 * and in the app's store, because a start without a stored token ends at the login page. Snack
 * bars are mocked and log lines collected, so notices and logs can be checked as data. Delays run
 * on real timers, so the orientation tests wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { type Fault, setFault } from '../../../sandbox/switches';
import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { installTranslations } from '../../session/i18n';
import { setLogSink } from '../../platform/log';
import { GlobalFunction } from '../Common/GlobalFunction';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { FakeWebView } from '../../platform/FakeWebView.test-util';
import { GAME_USER_AGENT, GameControllerRegistry, GamePageController, type GamePageHost, INLINE_HTML_MARKER } from './GamePageController';
import { CQ9_LANDSCAPE_DETECTION_SCRIPT } from './GameScripts';

withSandbox();

const TOKEN = 'unit-game-token-abcdef';
let logs: string[];
/**
 * Keeps what setLogSink returned, so the same value can be handed back to it after the test.
 */
let restoreSink: ReturnType<typeof setLogSink>;

/**
 * Builds a controller with its platform dependencies replaced, except the clock, and puts it in
 * the registry. The put runs onStart, so the fake web view already has its delegate and channel
 * when a test calls initGame. The returned arrays are the ones the fakes push into, so tests can
 * read or empty them at any moment.
 */
function setup(opts: { launch?: (url: string) => Promise<boolean> } = {}) {
  const web = new FakeWebView();
  const host: GamePageHost & { closed: number; deposits: number } = {
    closed: 0,
    deposits: 0,
    // Relies on `this` being the host, which holds because the controller calls it as
    // host.closePage(); a detached reference would lose the counter.
    closePage() {
      this.closed++;
    },
    async openDepositPage() {
      this.deposits++;
    },
    // Runs the callback at once, so the CQ9 orientation handling already starts inside
    // web.finish().
    afterFrame: (fn) => fn(),
  };
  const orientation: string[] = [];
  const chrome: string[] = [];
  const launch = vi.fn(opts.launch ?? (async () => true));
  const c = new GamePageController(host, {
    createWebView: () => web,
    chrome: {
      // Both chrome calls push into one array, which keeps their relative order visible; `void`
      // drops the number that push returns.
      setPreferredOrientations: async (o) => void chrome.push(o),
      setImmersiveSticky: async () => void chrome.push('immersive'),
    },
    orientation: {
      invokeMethod: async <T>(m: string) => {
        orientation.push(m);
        // An ok outcome keeps the controller from writing its native orientation failure line in
        // ordinary tests.
        return { ok: true, value: null as T };
      },
    },
    getDeviceId: async () => 'android-unit',
    launch,
  });
  const tag = GameControllerRegistry.nextTag();
  GameControllerRegistry.put(tag, c);
  return { c, web, host, orientation, chrome, launch, tag };
}

/**
 * Seeds the same token on both sides: the sandbox holds it as an unexpired session, and the store
 * hands it to the controller's token check. It needs AppController.register() to have run first.
 */
async function startSession(): Promise<void> {
  const { sandbox } = await import('../../../sandbox/state');
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
}

beforeEach(async () => {
  AppController.register();
  appNavigator.setRoot({ name: '/', build: () => null });
  logs = [];
  restoreSink = setLogSink((l) => logs.push(l));
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  // Only this one key gets a text. Other keys come back as themselves, which is why the
  // expectations below name keys such as mainUI.fixedStr55.
  installTranslations({ en_US: { 'mainUI.fixedStr61': 'The game could not start: @error' } }, 'en_US');
  await startSession();
});
afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * waitFor retries for as long as its callback throws, so a false condition is turned into an
 * error; if it never becomes true, the test fails with that error.
 */
const until = async (test: () => boolean) => {
  await vi.waitFor(() => {
    if (!test()) throw new Error('not yet');
  });
};

describe('launch content rules', () => {
  // Covers both ways to qualify: an opening tag after leading white space, or an opening and a
  // closing html tag anywhere. The address with `<html` in its query has no closing tag and
  // therefore stays an address.
  it.each([
    ['<!DOCTYPE html><html></html>', true],
    ['   \n\t<!doctype HTML>\n<p>x</p>', true],
    ['<HTML><body>', true],
    ['<head><title>t</title></head>', true],
    ['<body>game</body>', true],
    ['see <html> and then </html>', true],
    ['https://x.example/?q=<html', false],
    ['https://x.example/play', false],
    ['', false],
  ])('%j looks like an HTML document: %s', (text, html) => {
    expect(GamePageController._looksLikeHtmlDocument(text)).toBe(html);
  });

  // Names are lowered and stripped to letters and digits, then compared whole: ' New_Game '
  // becomes 'newgame' and matches, while 'NEWGAMES' becomes 'newgames' and does not.
  it.each([
    ['NewGame', 'H5'],
    ['newgame', 'H5'],
    ['N-G', 'H5'],
    ['ng', 'H5'],
    [' New_Game ', 'H5'],
    ['NEWGAMES', 'Android'],
    ['PG', 'Android'],
    ['', 'Android'],
  ])('vendor %j launches with device type %s', (vendor, type) => {
    expect(GamePageController._gameLaunchDeviceType(vendor)).toBe(type);
  });

  it.each([
    ['api.brelmo.example', 'https://api.brelmo.example/'],
    ['  api.brelmo.example//  ', 'https://api.brelmo.example/'],
    ['http://h.example/', 'http://h.example/'],
    ['https://h.example///', 'https://h.example/'],
    ['', ''],
  ])('the front-end base of %j is %j', (host, base) => {
    expect(GamePageController._gameFrontendBaseUrl(host)).toBe(base);
  });
});

describe('game start', () => {
  it('loads a vendor address with the fixed user agent and logs only its origin and path', async () => {
    const { c, web } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1001, vendorCode: 'PG' });
    expect(web.userAgent).toBe(GAME_USER_AGENT);
    expect(web.loads).toHaveLength(1);
    const load = web.loads[0]!;
    // The kind check narrows the union type; a load of another kind would give false here and fail
    // the comparison.
    expect(load.kind === 'url' && load.headers).toEqual({ 'User-Agent': GAME_USER_AGENT });
    expect(c.gameUrl).toContain('/game.html?vendor=PG');
    expect(c.isLoading).toBe(true);
    web.finish();
    expect(c.isLoading).toBe(false);
    // The joined text holds the lines logged since beforeEach, so a query leaked by any log call
    // of the start would show up.
    expect(logs.join('\n')).not.toContain('session=');
    const { gameSandbox } = await import('../../../sandbox/handlers/game');
    expect(gameSandbox().launches[0]).toMatchObject({ deviceType: 'Android', deviceTypeId: 'android-unit' });
    expect(gameSandbox().launches[0]).not.toHaveProperty('returnUrl');
  });

  it('an H5 vendor sends its return address', async () => {
    const { c } = setup();
    // An empty code and a zero id are accepted, since initGame turns away only arguments that are
    // undefined.
    await c.initGame({ gameCode: '', gameId: 0, vendorCode: 'NewGame' });
    const { gameSandbox } = await import('../../../sandbox/handlers/game');
    expect(gameSandbox().launches[0]).toMatchObject({ deviceType: 'H5', returnUrl: 'https://api.sandbox.brelmo.test/' });
  });

  it('an HTML document answer loads as a document, untrimmed', async () => {
    const { c, web } = setup();
    await c.initGame({ gameCode: 'doc', gameId: 7, vendorCode: 'HTMLDOC' });
    expect(c.gameUrl).toBe(INLINE_HTML_MARKER);
    expect(web.loads[0]!.kind).toBe('html');
    // The leading blanks survive because the document check strips a copy, and the loader gets the
    // answer as it came.
    expect(web.loads[0]!.kind === 'html' && web.loads[0]!.html.startsWith('  \n<!DOCTYPE html>')).toBe(true);
  });

  // The closing dollar sign becomes the end anchor of the RegExp built below, so nothing may
  // follow the key. BLANK fails the check for a blank address, NOSCHEME only later, when
  // _loadGameUrl cannot parse it; both end in the same catch of _fetchGameUrl.
  it.each([
    // the game's own words, never a program's ("Exception: …")
    ['BLANK', 'mainUI.fixedStr57$'],
    ['NOSCHEME', 'mainUI.fixedStr60$'],
  ])('vendor %s fails with a notice and closes the page', async (vendor, text) => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: vendor });
    expect(host.closed).toBe(1);
    expect(web.loads).toHaveLength(0);
    expect(vi.mocked(SnackBar.show).mock.calls[0]![1]).toMatch(new RegExp(`^The game could not start: ${text}`));
  });

  it.each<[string, Fault, string]>([
    ['a refusal', { kind: 'refuse', msg: ' Under maintenance ' }, 'Under maintenance'],
    ['a server failure', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('%s of the game address is told once, by the notice, and closes the page', async (_name, fault, text) => {
    setFault('api/ThirdGame/GetGameUrl', fault, 1);
    const { c, host } = setup();
    // Only toasts added after this point count, whatever earlier tests left in the history.
    const before = toastHistory.length;
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'PG' });
    // Comparing the whole call list proves there was exactly one notice. The padded ' Under
    // maintenance ' is expected without its outer blanks.
    expect(vi.mocked(SnackBar.show).mock.calls).toEqual([['userCenter.fixedStr351', `The game could not start: ${text}`]]);
    expect(toastHistory.slice(before)).toEqual([]);
    expect(host.closed).toBe(1);
  });

  it('"未登录" opens the login page on a cleared stack instead of a notice', async () => {
    // Replaced so that no real login route is opened and the options passed to it can be read.
    const login = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
    const { c, host } = setup();
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'NOLOGIN' });
    expect(login).toHaveBeenCalledWith({ clearStack: true });
    expect(host.closed).toBe(0);
    expect(SnackBar.show).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it('without a token the login page opens and nothing is asked', async () => {
    // Undoes only the store half of startSession. The sandbox session remains, so it is the
    // controller's own token check that stops the start.
    await AppController.instance.store.remove('token');
    const login = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
    const { c, web } = setup();
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'PG' });
    expect(login).toHaveBeenCalled();
    expect(web.loads).toHaveLength(0);
  });

  it('missing arguments give the notice and close the page', async () => {
    const { c, host } = setup();
    // gameId is left out, so the start ends before the token check and before any request.
    await c.initGame({ gameCode: 'x', vendorCode: 'PG' });
    expect(host.closed).toBe(1);
    expect(SnackBar.show).toHaveBeenCalledWith('userCenter.fixedStr351', 'mainUI.fixedStr55');
  });

  it('an app-scheme launch address goes to the launcher, never into the frame', async () => {
    const { c, web, launch } = setup();
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'APPSCHEME' });
    expect(web.loads).toHaveLength(0);
    expect(launch).toHaveBeenCalledWith('intent://play/#Intent;scheme=vendor;end');
    // No page load follows for such an address, so the loading flag has to be cleared by the
    // controller itself.
    expect(c.isLoading).toBe(false);
  });

  it('a page closed before the answer drops it: no notice, no load, no recovery', async () => {
    const recover = vi.spyOn(AppController.instance, 'notifyYOXEGameRecover');
    const { c, web, tag } = setup();
    // Not awaited, so that the page can be closed while the start is still between its steps.
    const started = c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'BLANK' });
    await until(() => c.isLoading && c.systemUiGeneration > 0);
    c.prepareForDispose();
    GameControllerRegistry.delete(tag);
    await started;
    expect(web.loads).toHaveLength(0);
    expect(SnackBar.show).not.toHaveBeenCalled();
    // Recovery depends on a recorded game address, and none had been recorded when the page was
    // disposed.
    expect(recover).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('recovers the game wallet exactly once across pop, leave and disposal', async () => {
    const recover = vi.spyOn(AppController.instance, 'notifyYOXEGameRecover');
    const refresh = vi.spyOn(AppController.instance, 'refreshWalletBalances');
    const { c, web, tag } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1001, vendorCode: 'PG' });
    // Each of the three calls tries to recover the wallet; the first sets walletRecovered, which
    // makes the later ones return early.
    c.prepareForRouteExit();
    c.prepareForRouteExit();
    c.prepareForDispose();
    GameControllerRegistry.delete(tag);
    expect(recover).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // prepareForDispose starts the release without waiting for it, so the released state arrives a
    // little later. The controller's own fields are already cleared.
    await until(() => web.released);
    expect(web.channels.size).toBe(0);
    expect(c.webViewController).toBeNull();
    expect(c.gameUrl).toBe('');
  });

  it('a launch address without a scheme still recovers, since the address was recorded', async () => {
    const recover = vi.spyOn(AppController.instance, 'notifyYOXEGameRecover');
    const { c } = setup();
    await c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'NOSCHEME' });
    // The fake host only counts the close that followed the failure, so the test has to dispose of
    // the controller itself.
    c.prepareForDispose();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('two game pages keep separate controllers; closing one deletes only its own', () => {
    const a = setup();
    const b = setup();
    expect(a.tag).not.toBe(b.tag);
    GameControllerRegistry.delete(b.tag);
    expect(GameControllerRegistry.find(a.tag)).toBe(a.c);
    expect(GameControllerRegistry.find(b.tag)).toBeUndefined();
    expect(b.c.closed).toBe(true);
    expect(a.c.closed).toBe(false);
  });
});

describe('bridge on the game page', () => {
  // The copy message gives the same notice with and without data, because the controller looks
  // only at the message type.
  it.each([
    ['type=fyxocopytext&data=abc', ['mainUI.fixedStr66', 'mainUI.fixedStr67']],
    ['type=fyxocopytext', ['mainUI.fixedStr66', 'mainUI.fixedStr67']],
    ['type=fyxosharelink&data=https%3A%2F%2Fx', ['invitation.fixedStr125', 'mainUI.fixedStr68']],
    ['type=fyxosaveimage&data=', ['userCenter.fixedStr29', 'mainUI.fixedStr69']],
  ])('%s shows its notice and does nothing else', async (message, notice) => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    web.post(message);
    expect(SnackBar.show).toHaveBeenCalledWith(...notice);
    // Both counters only ever grow, so a sum of zero means that neither the deposit page nor the
    // close was asked for.
    expect(host.deposits + host.closed).toBe(0);
  });

  // The key and the type name are matched with their case: neither 'TYPE=' nor 'FyxoOpenShop'
  // counts as the shop message.
  it.each(['type=FyxoOpenShop', 'TYPE=fyxoopenshop', 'type=fyxoexitdialogflag', 'type=unknown'])('%s does nothing', async (message) => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    web.post(message);
    expect(host.deposits + host.closed).toBe(0);
    expect(SnackBar.show).not.toHaveBeenCalled();
  });

  it('open shop by channel and by scheme opens the deposit page; the scheme navigation is refused', async () => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    web.post('type=fyxoopenshop&data=');
    expect(web.navigate('fyxoscheme://type=fyxoopenshop&data=')).toBe('prevent');
    // One deposit comes from the channel message and one from the refused navigation, as both
    // routes end in the same bridge handler.
    await until(() => host.deposits === 2);
  });

  it('confirm exit leaves a fullscreen view and closes the page', async () => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    const hide = vi.fn();
    // Plays the web view asking for fullscreen; the controller keeps `hide` and must call it when
    // it leaves that view.
    web.delegate!.onShowCustomView!(hide);
    expect(c.fullscreenWidget).not.toBeNull();
    web.post('type=fyxocofirmexit&data=');
    expect(hide).toHaveBeenCalled();
    expect(c.fullscreenWidget).toBeNull();
    expect(host.closed).toBe(1);
  });

  it('a message that arrives after the page closed does nothing', async () => {
    const { c, web, host } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    // Held in a variable because disposal detaches the delegate from the web view, while late
    // callbacks may still arrive through the old one.
    const delegate = web.delegate!;
    // Only the route flag is set here, so the next two messages test that guard alone; the calls
    // after prepareForDispose test the disposed state.
    c.routeExited = true;
    delegate.onChannelMessage!('fyxoscheme', 'type=fyxocofirmexit');
    delegate.onChannelMessage!('fyxoscheme', 'type=fyxoopenshop');
    c.prepareForDispose();
    delegate.onChannelMessage!('fyxoscheme', 'type=fyxocopytext');
    expect(delegate.onNavigationRequest!({ url: 'fyxoscheme://type=fyxoopenshop', isMainFrame: true })).toBe('prevent');
    expect(host.closed + host.deposits).toBe(0);
    expect(SnackBar.show).not.toHaveBeenCalled();
  });
});

describe('navigation policy and load errors', () => {
  // The third column tells whether the launcher was asked. 'javascript:alert(1)' parses as an
  // address with a scheme of its own and goes there, while 'no scheme here' does not parse and is
  // dropped.
  it.each([
    ['https://cdn.vendor.example/a.js', 'navigate', false],
    ['http://vendor.example/next', 'navigate', false],
    ['about:blank', 'navigate', false],
    ['data:text/html,hi', 'navigate', false],
    ['blob:https://vendor.example/1', 'navigate', false],
    ['intent://pay#Intent;scheme=upi;end', 'prevent', true],
    ['upi://pay?pa=x@y', 'prevent', true],
    ['tel:123', 'prevent', true],
    ['javascript:alert(1)', 'prevent', true],
    ['no scheme here', 'prevent', false],
  ])('%s → %s (launcher asked: %s)', async (url, decision, launched) => {
    const { c, web, launch } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    expect(web.navigate(url)).toBe(decision);
    expect(launch.mock.calls.length > 0).toBe(launched);
  });

  it('a main-frame error before the first finish shows one notice per 3 s; silent errors and later errors show none', async () => {
    let now = 10_000;
    const { c, web } = setup();
    // Swapping the clock after construction works because the controller reads deps.now at the
    // moment of each notice.
    Object.assign(c.deps, { now: () => now });
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    const err = (description: string, isForMainFrame = true) =>
      web.delegate!.onWebResourceError!({ errorCode: -2, errorType: 'x', description, isForMainFrame });
    // An error outside the main frame returns before the loading flag is touched.
    err('net::ERR_FAILED', false);
    expect(c.isLoading).toBe(true);
    err('net::ERR_NAME_NOT_RESOLVED');
    expect(SnackBar.show).not.toHaveBeenCalled();
    err('net::ERR_CONNECTION_RESET');
    // The first notice was shown at 10000; this moves the clock to 11000, inside the 3000 ms gap,
    // so the second error stays silent.
    now += 1000;
    err('net::ERR_CONNECTION_RESET');
    expect(SnackBar.show).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
    // At 14000 the gap is over, so the silence after the next error can only come from the
    // finished page.
    now += 3000;
    web.finish();
    err('net::ERR_CONNECTION_RESET');
    expect(SnackBar.show).toHaveBeenCalledTimes(1);
  });
});

describe('orientation', () => {
  it('a game start applies portrait; a non-CQ9 game never runs a script', async () => {
    const { c, web, orientation, chrome } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    web.finish();
    // Outlasts the 100 ms pause before the first CQ9 script, so an empty script list really means
    // that none was going to run.
    await new Promise((r) => setTimeout(r, 150));
    expect(chrome.slice(0, 2)).toEqual(['portraitUp', 'immersive']);
    expect(orientation[0]).toBe('restorePortrait');
    expect(web.scripts).toHaveLength(0);
  });

  it('a CQ9 page that asks to rotate turns the game to landscape, and the deposit page comes back to it', async () => {
    const { c, web, orientation, host } = setup();
    await c.initGame({ gameCode: 'cq9-1', gameId: 1, vendorCode: 'CQ9' });
    // Answers are used in order: the first goes to the viewport notice, 'false' to the detection
    // run at once, and the quoted "true" to the run 500 ms later.
    web.scriptResults = ['{"innerWidth":375}', 'false', '"true"'];
    web.finish();
    await until(() => c.landscapeForced);
    expect(web.scripts.filter((s) => s === CQ9_LANDSCAPE_DETECTION_SCRIPT)).toHaveLength(2);
    // landscapeForced is set before the native call is made, so that call needs a wait of its own.
    await until(() => orientation.includes('forceLandscape'));
    orientation.length = 0;
    await c.openDepositPage();
    expect(host.deposits).toBe(1);
    // Leaving fullscreen on the way to the deposit page restores portrait; coming back applies the
    // remembered landscape again.
    expect(orientation).toEqual(['restorePortrait', 'forceLandscape']);
  });

  it('a missing native orientation handler only produces a log line', async () => {
    const { c, web } = setup();
    // The outcome is reported, not thrown, so the start carries on and the page still loads.
    Object.assign(c.deps, { orientation: { invokeMethod: async () => ({ ok: false, kind: 'missing' }) } });
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    expect(logs.some((l) => l.startsWith('[GamePage] Native orientation method failed: restorePortrait'))).toBe(true);
    expect(web.loads).toHaveLength(1);
  });

  it('disposal ends a running detection at once', async () => {
    const { c, web } = setup();
    await c.initGame({ gameCode: 'cq9-1', gameId: 1, vendorCode: 'CQ9' });
    web.finish();
    // Two scripts mean the viewport notice and the first detection run are done, which leaves the
    // controller in its 500 ms wait.
    await until(() => web.scripts.length >= 2);
    c.prepareForDispose();
    const before = web.scripts.length;
    // Longer than that 500 ms wait, so a detection still alive would have run another script by
    // now.
    await new Promise((r) => setTimeout(r, 700));
    expect(web.scripts.length).toBe(before);
    expect(c.pendingDelays.size).toBe(0);
    expect(c.landscapeForced).toBe(false);
  });

  it('a fullscreen request after the page began to close is refused at once', async () => {
    const { c, web } = setup();
    await c.initGame({ gameCode: 'pg-1', gameId: 1, vendorCode: 'PG' });
    const delegate = web.delegate!;
    c.prepareForDispose();
    const hide = vi.fn();
    delegate.onShowCustomView!(hide);
    expect(hide).toHaveBeenCalled();
    expect(c.fullscreenWidget).toBeNull();
  });
});
