// Start-up figures, each printed beside the same figure of a bare React page
// (Vite + React, one short list) built and measured in the same run, and as a
// ratio to it, so a slow or noisy machine still gives a figure that means
// something. Headless Chromium, 375 × 667, 4× CPU throttling; both pages are
// served gzip-compressed by one small static server.
//   - initial JS: the first script (entry chunk and its static imports), gzip;
//   - start view first paint: navigation to the frame that shows the launch
//     image (the bare page: its list), at 4× CPU and at 4× CPU + slow 4G;
//   - home drawn: from the gate's first start-up request to the first frame
//     that shows the home page (demo build, stored valid session), with the
//     gap after the gate's swap and any blank frame between start view and home;
//   - the same for the login page (device login refused);
//   - home drawn from navigation (production build against the stand-in
//     platform, stored session), at 4× CPU and at 4× CPU + slow 4G, in a
//     Chromium driven over a bare DevTools pipe (scripts/bareCdp.mjs), with
//     the same figure in a Playwright page beside it;
//   - the lobby's scroll, as before;
//   - animation frames at 4x CPU (scripts/animationBench.mjs): the Vuzov Orodiz
//     spin, the Cash Drop rain while the bowl is dragged, and the invitation and
//     deposit wheels' spins as controls (median fps, frames over 50 ms per 5 s,
//     worst frame; medians of three runs).
//   npm run bench            (BENCH_RUNS=5 by default: medians of five runs; BENCH_HOME_RUNS=5 the home-from-navigation runs per profile,
//   BENCH_WATERFALL=1 prints their requests; BENCH_HEAP=0 skips the heap cycles, BENCH_PAGE_DEMO=0 the pages' demo-build openings,
//   BENCH_PAGE_RUNS=5 the tapped openings per page, BENCH_PAGES=/WalletPage,… some pages; BENCH_ONLY=home|pages|animation one group
//   (animation builds only the demo app); BENCH_ANIM_RUNS=3 the runs per animation, BENCH_ANIMATIONS=vuzovOrodiz,cashDrop,… some of them,
//   BENCH_TRACE=dir a performance trace per run with its breakdown, BENCH_PROFILE=1 the functions with the most self time; BENCH_REUSE=1 the last run's builds)
//   npm run bench -- animation   is BENCH_ONLY=animation.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { measureLobbyScroll } from '../e2e/lobbyBench.mjs';
import { animationFigures } from './animationBench.mjs';
import { serveDir } from './benchServe.mjs';
import { launchBareChromium } from './bareCdp.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { initialJs, kb } from './initialJs.mjs';
import { standInPlatform } from './standInPlatform.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 375, height: 667 };
const CPU = 4;
/** Chromium's "Slow 4G" profile. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 };

// What is measured must be React's production build: no NODE_ENV=test from a parent.
const buildEnv = (extra) => {
  const env = { ...process.env, ...extra };
  delete env.NODE_ENV;
  return env;
};
const run = (cmd, env) => execSync(cmd, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv(env) });

// ---- builds ----------------------------------------------------------------

async function buildBare(outDir) {
  const dir = join(root, 'node_modules', '.cache', 'bench-bare');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>\n',
  );
  writeFileSync(
    join(dir, 'main.jsx'),
    `import { createRoot } from 'react-dom/client';
const items = ['One', 'Two', 'Three', 'Four', 'Five'];
function App() {
  return <ul style={{ font: '16px sans-serif' }}>{items.map((t) => <li key={t} elementtiming="first-paint">{t}</li>)}</ul>;
}
createRoot(document.getElementById('root')).render(<App />);
`,
  );
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  process.env.NODE_ENV = 'production';
  await build({
    root: realpathSync(dir),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
  });
}

// ---- measuring ---------------------------------------------------------------

/**
 * Records the first paint that counts: the launch image of index.html (the
 * app) or the list (the bare page), by element timing. (Largest-contentful-paint
 * skips an image that fills the whole viewport, as the launch image does.)
 */
const PAINT_PROBE = `(() => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'start-view' && e.identifier !== 'first-paint') continue;
      const t = e.renderTime || e.loadTime;
      const first = window.__firstPaint === undefined;
      if (first || t < window.__firstPaint) window.__firstPaint = t;
      if (first) console.debug('bench:paint');
    }
  }).observe({ type: 'element', buffered: true });
})();`;

/** Records, every frame, what is on screen (see e2e/startView.e2e.ts). */
const FRAME_PROBE = `(() => {
  const log = [];
  window.__frames = log;
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const tick = (t) => {
    const boot = document.getElementById('boot');
    const login = document.querySelector('[data-route="/LoginPage"]');
    const homeLayer = document.querySelector('[data-testid="startup.home"]');
    const f = {
      t,
      boot: !!boot && !boot.hidden,
      gate: shown(document.querySelector('[data-testid="startup.launch"]')),
      homeLayer: !!homeLayer,
      // the home route's content (its own loading state counts), not an empty placeholder
      homeDrawn: !!homeLayer && !!homeLayer.firstElementChild && homeLayer.firstElementChild.getBoundingClientRect().height > 0,
      home: shown(document.querySelector('[data-testid="startup.home"] [data-testid="home.page"]')),
      loginLayer: !!login,
      login: shown(login) && login.childElementCount > 0 && login.getBoundingClientRect().height > 0,
    };
    log.push(f);
    // told once, through the console: a wait from outside that polls the page would take the page's own time
    if (f.home && !log.homeTold) {
      log.homeTold = true;
      console.debug('bench:home');
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * The frame home is first drawn, for the figure from navigation: as light as
 * a probe can be (one query a frame, a measure only once the home layer is
 * there), so that its own work under the CPU throttling does not slow the start it times.
 */
const HOME_PROBE = `(() => {
  const tick = (t) => {
    const layer = document.querySelector('[data-testid="startup.home"]');
    if (layer && window.__homeDrawn === undefined && layer.firstElementChild && layer.firstElementChild.getBoundingClientRect().height > 0) window.__homeDrawn = t;
    const home = layer && layer.querySelector('[data-testid="home.page"]');
    if (home && home.getClientRects().length > 0) {
      window.__homeShown = true;
      console.debug('bench:home');
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const VALID_SESSION = `(() => {
  let sb;
  Object.defineProperty(window, '__sandbox', {
    configurable: true,
    get() { return sb; },
    set(v) {
      sb = v;
      v.state().sessions.push({ userId: 10001, token: 'bench-valid-token', refreshToken: 'bench-refresh', expired: false });
    },
  });
  localStorage.setItem('kv:token', JSON.stringify('bench-valid-token'));
})();`;

const SIGNED_OUT = `(() => {
  let sb;
  Object.defineProperty(window, '__sandbox', {
    configurable: true,
    get() { return sb; },
    set(v) { sb = v; v.setFault('api/Home/AutoLogin', { kind: 'refuse' }); },
  });
})();`;

let browser;

async function openPage({ slow4g = false, scripts = [], cpu = CPU } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  for (const s of scripts) await page.addInitScript(s);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return { context, page };
}

async function firstPaint(url, slow4g) {
  const { context, page } = await openPage({ slow4g, scripts: [PAINT_PROBE] });
  try {
    // told through the console: polling from outside would take the page's own time while it starts
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:paint', timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    return await page.evaluate(() => window.__firstPaint);
  } finally {
    await context.close();
  }
}

/** The gate's way out: first start-up request, the gate's mark, the first frame of the page that follows. */
async function gateExit(url, where) {
  const { context, page } = await openPage({ scripts: [FRAME_PROBE, where === 'home' ? VALID_SESSION : SIGNED_OUT] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (where === 'home') {
      await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
      await page.getByTestId('startup.view').waitFor({ state: 'detached', timeout: 30_000 });
    } else {
      await page.locator('[data-route="/LoginPage"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.getElementById('boot')?.hidden !== false, undefined, { timeout: 30_000 });
    }
    await page.waitForTimeout(100);
    return await page.evaluate((name) => {
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => /sandbox\.brelmo\.test/.test(e.name))
        .map((e) => e.startTime);
      const frames = window.__frames;
      const drawn = (f) => f.boot || f.gate || f.homeDrawn || f.login;
      const from = Math.max(0, frames.findIndex(drawn));
      const key = name === 'home' ? 'homeDrawn' : 'login';
      return {
        firstRequest: requests.length ? Math.min(...requests) : null,
        mark: performance.getEntriesByName(`gate:${name}`)[0]?.startTime ?? null,
        drawn: frames.find((f) => f[key])?.t ?? null,
        content: frames.find((f) => f[name === 'home' ? 'home' : 'login'])?.t ?? null,
        blankFrames: frames.slice(from).filter((f) => !drawn(f)).length,
      };
    }, where);
  } finally {
    await context.close();
  }
}

/** What a home-from-navigation run reports, read in the page once home is drawn. */
function homeRunFigures() {
  const drawn = window.__homeDrawn ?? null;
  const requests = performance.getEntriesByType('resource').map((e) => ({
    name: e.name.replace(location.origin, ''),
    start: Math.round(e.startTime),
    end: Math.round(e.responseEnd),
  }));
  const marks = Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]));
  return { drawn, requests, marks };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Navigation to the home screen drawn, on the production build with a stored
 * session against the stand-in platform (same origin), cold: a fresh context
 * each time. The figure's own run is driven over a bare DevTools pipe
 * (scripts/bareCdp.mjs); without `bareChromium` it runs in a Playwright page,
 * whose instrumentation the page pays for. With BENCH_WATERFALL=1 the requests of
 * the run are printed.
 */
async function homeFromNavigation(url, slow4g, token, bareChromium) {
  const session = `localStorage.setItem('kv:token', JSON.stringify(${JSON.stringify(token)}));`;
  if (!bareChromium) {
    const { context, page } = await openPage({ slow4g, scripts: [HOME_PROBE, session] });
    try {
      const home = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:home', timeout: 60_000 });
      await page.goto(url, { waitUntil: 'commit' });
      await home;
      await page.waitForTimeout(100);
      return await page.evaluate(homeRunFigures);
    } finally {
      await context.close();
    }
  }
  const page = await bareChromium.newPage({ viewport: VIEWPORT, cpu: CPU, network: slow4g ? SLOW_4G : null, scripts: [HOME_PROBE, session] });
  try {
    await page.goto(url);
    // Asked only once the gate's minimum may be near its end and then every
    // 100 ms: each question is a task in the page.
    await sleep(1500);
    const deadline = Date.now() + 60_000;
    while ((await page.evaluate('window.__homeShown === true')) !== true) {
      if (Date.now() > deadline) throw new Error('home not drawn within 60 s');
      await sleep(100);
    }
    await sleep(100);
    return await page.evaluate(`(${homeRunFigures})()`);
  } finally {
    await page.close();
  }
}

/** The pages whose opening and memory are measured (demo build, the seeded user signed in). */
const PAGE_ROUTES = ['/DepositPage', '/WithdrawPage', '/WalletPage', '/BalanceDetailsPage', '/TeamDataPage'].filter((r) => !process.env.BENCH_PAGES || process.env.BENCH_PAGES.split(',').includes(r));

async function openHome(url, cpu) {
  const { context, page } = await openPage({ scripts: [VALID_SESSION], cpu });
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('home.page').waitFor({ timeout: 60_000 });
  await page.getByTestId('startup.view').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(1500);
  return { context, page };
}

/**
 * The animation-frame intervals over 50 ms. Frame times fall on the display's
 * beats (16.7 ms apart at 60 Hz): three beats make an interval of 50 ms give
 * or take a floating-point hair, and such a frame took less than 50 ms.
 */
const overFifty = (intervals) => intervals.filter((x) => Math.round(x) > 50).length;

/** Frames (animation-frame intervals) over 50 ms in the 2.5 s after a page is pushed, at 4x CPU. */
async function pageOpening(url, route) {
  const { context, page } = await openHome(url, CPU);
  try {
    const intervals = await page.evaluate(async (name) => {
      const out = [];
      let last = performance.now();
      let run = true;
      const tick = (t) => {
        out.push(t - last);
        last = t;
        if (run) requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        void window.__accountNav.pushNamed(name);
        requestAnimationFrame(tick);
      });
      await new Promise((r) => setTimeout(r, 2500));
      run = false;
      return out;
    }, route);
    return { frames: intervals.length, over50: overFifty(intervals) };
  } finally {
    await context.close();
  }
}

/**
 * How each page is reached by taps from the lobby (the production build has no
 * route hook): the taps before the last one, each followed by a pause, then
 * the one that opens the page. A selector "A >> B" is B inside A.
 */
const PAGE_TAPS = {
  '/DepositPage': ['[data-testid="home.nav.4"]', '[data-testid="mine.deposit"]'],
  '/WithdrawPage': ['[data-testid="home.nav.4"]', '[data-testid="mine.withdraw"]'],
  '/WalletPage': ['[data-testid="lobby.user.wallet"]'],
  '/BalanceDetailsPage': ['[data-testid="home.nav.4"]', '[data-testid="mine.menu.records"]'],
  '/TeamDataPage': ['[data-testid="home.nav.3"]', 'CLUB_CARD >> [data-testid="agent.club.team"]'],
};

/** A tap by the page's own click, sent over the protocol (no test script of the driver runs in the page). */
async function tapIn(cdp, selector) {
  const expression = `(() => {
    const find = (sel) => {
      const [outer, inner] = sel.split(' >> ');
      const clubPage = document.querySelector('[data-testid="agent.club"]')?.getAttribute('data-page');
      const scope = outer === 'CLUB_CARD' ? document.querySelector('[data-testid="agent.club.card.' + clubPage + '"]') : document.querySelector(outer);
      return inner ? scope?.querySelector(inner) : scope;
    };
    const el = find(${JSON.stringify(selector)});
    if (!el) return false;
    el.click();
    return true;
  })()`;
  for (let i = 0; i < 100; i++) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${selector} to tap`);
}

/**
 * Frames over 50 ms in the 2.5 s after the tap that opens a page, at 4x CPU,
 * on the production build against the stand-in platform (stored session):
 * what a player's phone does, without the sandbox's request handling in the page.
 */
async function pageOpeningByTap(route, token) {
  const session = `localStorage.setItem('kv:token', JSON.stringify(${JSON.stringify(token)}));`;
  const { context, page } = await openPage({ scripts: [HOME_PROBE, session] });
  try {
    const cdp = await context.newCDPSession(page);
    const home = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:home', timeout: 60_000 });
    await page.goto(standin.url, { waitUntil: 'commit' });
    await home;
    await page.waitForTimeout(2500);
    const taps = PAGE_TAPS[route];
    for (const sel of taps.slice(0, -1)) {
      await tapIn(cdp, sel);
      await page.waitForTimeout(2000);
    }
    await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const out = [];
        window.__openFrames = out;
        let last = performance.now();
        const until = last + 2500;
        const tick = (t) => { out.push(t - last); last = t; if (t < until) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`,
    });
    await tapIn(cdp, taps.at(-1));
    await page.waitForTimeout(2800);
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `JSON.stringify({ intervals: window.__openFrames, opened: !!document.querySelector('[data-route="${route}"]') })`,
      returnByValue: true,
    });
    const { intervals, opened } = JSON.parse(result.value);
    if (!opened) throw new Error(`${route} did not open`);
    return { frames: intervals.length, over50: overFifty(intervals) };
  } finally {
    await context.close();
  }
}

/** Node types of a heap snapshot that are the page's own objects (not compiled code, shapes or the browser's native objects). */
const OWN_NODE_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint']);

/** Bytes of the page's own objects in a heap snapshot taken after a garbage collection. */
async function ownHeapBytes(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, si] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (OWN_NODE_TYPES.has(types[snap.nodes[i + ti]])) bytes += snap.nodes[i + si];
  return bytes;
}

/**
 * What the page's objects gain over cycles of opening a page and closing it,
 * against the same after warm-up cycles (the first opens load code and fill
 * the caches the pages keep on purpose). Compiled code is left out: it grows
 * while the engine optimises what runs often, and settles by itself.
 */
async function heapGrowth(url, route, cycles = 20, warmUp = 5) {
  const { context, page } = await openHome(url, 1);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const cycle = () =>
      page.evaluate(async (name) => {
        const sel = `[data-route="${name}"]`;
        const until = async (ok) => {
          for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 25));
        };
        void window.__accountNav.pushNamed(name);
        await until(() => document.querySelector(sel));
        await new Promise((r) => setTimeout(r, 700));
        window.__accountNav.navigator.maybePop();
        await until(() => !document.querySelector(sel));
        await new Promise((r) => setTimeout(r, 300));
      }, route);
    for (let i = 0; i < warmUp; i++) await cycle();
    const before = await ownHeapBytes(cdp);
    for (let i = 0; i < cycles; i++) await cycle();
    const after = await ownHeapBytes(cdp);
    return { before, after, growth: (after - before) / before };
  } finally {
    await context.close();
  }
}

/** Opening stalls and heap growth of PAGE_ROUTES, printed. */
async function pageFigures(url) {
  console.log(
    `pages opened from the lobby, signed in: frames over 50 ms in the 2.5 s after the opening tap at ${CPU}x CPU (goal <= 2), on the production build against the stand-in platform (the demo build's figure beside it: its sandbox answers requests in the page); growth of the page's own heap objects over 20 open/close cycles after 5 warm-up cycles (demo build), goal <= 2 %:`,
  );
  let n = 0;
  for (const route of PAGE_ROUTES) {
    const tapped = await medianOf(Number(process.env.BENCH_PAGE_RUNS ?? 5), () => {
      const token = `bench-page-${n++}`;
      platform.addSession(10001, token);
      return pageOpeningByTap(route, token);
    });
    const open = process.env.BENCH_PAGE_DEMO === '0' ? null : await medianOf(3, () => pageOpening(url, route));
    const heap = process.env.BENCH_HEAP === '0' ? null : await heapGrowth(url, route);
    const frames = (list) => `${String(median(list.map((o) => o.over50))).padStart(2)} of ${median(list.map((o) => o.frames))} (runs ${list.map((o) => o.over50).join(' ')})`;
    const heapText = heap ? `heap ${(heap.before / 1048576).toFixed(2)} -> ${(heap.after / 1048576).toFixed(2)} MB (${(heap.growth * 100).toFixed(1)} %)` : 'heap not measured';
    console.log(`  ${route.padEnd(20)} ${frames(tapped)} frames over 50 ms (demo build ${open ? frames(open) : 'not measured'}); ${heapText}`);
  }
}

function printWaterfall(title, run) {
  console.log(`  waterfall (${title}), ms after navigation; home drawn at ${Math.round(run.drawn)}; marks ${JSON.stringify(run.marks)}:`);
  for (const r of [...run.requests].sort((a, b) => a.start - b.start)) console.log(`    ${String(r.start).padStart(5)}-${String(r.end).padEnd(5)} ${r.name}`);
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

async function medianOf(n, fn) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await fn());
  return out;
}

/** Home drawn from navigation at 4x CPU and at 4x CPU + slow 4G, printed. */
async function navigationFigures() {
  const HOME_RUNS = Number(process.env.BENCH_HOME_RUNS ?? 5);
  const navHome = { cpu: [], slow: [] };
  const underPlaywright = { cpu: [], slow: [] };
  const bareChromium = await launchBareChromium();
  try {
    // One profile's runs after the other's: a slow-4G run's downloads still
    // going when its context closes would slow the loopback run after it.
    for (const [profile, slow] of [
      ['cpu', false],
      ['slow', true],
    ]) {
      for (let i = 0; i < HOME_RUNS; i++) {
        for (const [list, driver] of [
          [navHome, bareChromium],
          [underPlaywright, null],
        ]) {
          const token = `bench-nav-${profile}-${driver ? 'bare' : 'pw'}-${i}`;
          platform.addSession(10001, token);
          list[profile].push(await homeFromNavigation(standin.url, slow, token, driver));
        }
      }
    }
  } finally {
    await bareChromium.close();
  }
  const drawn = (runs) => median(runs.map((r) => r.drawn));
  const navCpu = drawn(navHome.cpu);
  const navSlow = drawn(navHome.slow);
  console.log(`home drawn from navigation (production build, stored session, stand-in platform, medians of ${HOME_RUNS}; Chromium driven over a bare DevTools pipe):`);
  console.log(`  4x CPU: ${ms(navCpu)} (goal <= 2300 ms); 4x CPU + slow 4G: ${ms(navSlow)} (goal <= 4500 ms)`);
  console.log(
    `  the same in a Playwright page (its Runtime domain and script world on, which the page pays for and no user's browser has): ${ms(drawn(underPlaywright.cpu))}; ${ms(drawn(underPlaywright.slow))}`,
  );
  if (process.env.BENCH_WATERFALL === '1') {
    const closest = (list, m) => list.reduce((a, b) => (Math.abs(b.drawn - m) < Math.abs(a.drawn - m) ? b : a));
    printWaterfall('4x CPU', closest(navHome.cpu, navCpu));
    printWaterfall('4x CPU + slow 4G', closest(navHome.slow, navSlow));
  }
}

// ---- the run -------------------------------------------------------------------

// BENCH_ONLY=home|pages|animation measures one group (or `npm run bench -- animation`); BENCH_REUSE=1 keeps the builds of the last run
const only = process.argv[2] ?? process.env.BENCH_ONLY ?? '';
const reuse = process.env.BENCH_REUSE === '1';
const animationOptions = () => ({
  runs: Number(process.env.BENCH_ANIM_RUNS ?? 3),
  names: process.env.BENCH_ANIMATIONS ? process.env.BENCH_ANIMATIONS.split(',') : undefined,
  trace: process.env.BENCH_TRACE || null,
  profile: process.env.BENCH_PROFILE === '1',
});
if (only === 'animation') {
  // the animations need only the demo app
  if (!reuse) {
    console.log('building: demo app ...');
    run('npx vite build --outDir dist-bench-demo --emptyOutDir --manifest', { VITE_SANDBOX: '1', VITE_API_BASE: '' });
  }
  const demoAlone = await serveDir(join(root, 'dist-bench-demo'));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await animationFigures(browser, demoAlone.url, animationOptions());
  } finally {
    await browser.close();
    demoAlone.close();
  }
  process.exit(0);
}
console.log('building: production app, bare React page, demo app ...');
if (!reuse) {
  run('npx vite build --outDir dist --emptyOutDir --manifest', { VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.example.invalid/', VITE_SANDBOX: '' });
  await buildBare(join(root, 'node_modules', '.cache', 'bench-bare-dist'));
  run('npx vite build --outDir dist-bench-demo --emptyOutDir --manifest', { VITE_SANDBOX: '1', VITE_API_BASE: '' });
}
const onlyHome = only === 'home';
// the production build once more, its API on the same origin, where the stand-in platform answers
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 47311);
if (!reuse) run('npx vite build --outDir dist-bench-standin --emptyOutDir', { VITE_API_BASE: `http://127.0.0.1:${STANDIN_PORT}/`, VITE_SANDBOX: '' });

const appJs = initialJs(join(root, 'dist'));
const bareJs = initialJs(join(root, 'node_modules', '.cache', 'bench-bare-dist'));
const indexHtml = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
// the start chunks: preloaded, or run as scripts after the first
const beside = [...indexHtml.matchAll(/<(?:link rel="modulepreload"[^>]*href|script type="module"[^>]*src)="\/?([^"]+)"/g)].map((m) => m[1]).filter((f) => !appJs.files.includes(f));
const besideGzip = beside.reduce((sum, f) => sum + gzipSync(readFileSync(join(root, 'dist', f))).length, 0);

const app = await serveDir(join(root, 'dist'));
const bare = await serveDir(join(root, 'node_modules', '.cache', 'bench-bare-dist'));
const demo = await serveDir(join(root, 'dist-bench-demo'));
const platform = await standInPlatform();
const standin = await serveDir(join(root, 'dist-bench-standin'), { port: STANDIN_PORT, api: platform });
browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  if (onlyHome) {
    await navigationFigures();
    process.exit(0);
  }
  if (only === 'pages') {
    await pageFigures(demo.url);
    process.exit(0);
  }
  const paint = { cpu: { app: [], bare: [] }, slow: { app: [], bare: [] } };
  for (let i = 0; i < RUNS; i++) {
    for (const [profile, slow] of [
      ['cpu', false],
      ['slow', true],
    ]) {
      paint[profile].bare.push(await firstPaint(bare.url, slow));
      paint[profile].app.push(await firstPaint(app.url, slow));
    }
  }
  const home = await medianOf(RUNS, () => gateExit(demo.url, 'home'));
  const login = await medianOf(RUNS, () => gateExit(demo.url, 'login'));

  const bareCpu = median(paint.cpu.bare);
  const bareSlow = median(paint.slow.bare);
  const appCpu = median(paint.cpu.app);
  const appSlow = median(paint.slow.app);
  const exitFigures = (list) => ({
    afterRequest: median(list.map((r) => (r.drawn !== null && r.firstRequest !== null ? r.drawn - r.firstRequest : null))),
    afterMark: median(list.map((r) => (r.drawn !== null && r.mark !== null ? r.drawn - r.mark : null))),
    contentAfterMark: median(list.map((r) => (r.content !== null && r.mark !== null ? r.content - r.mark : null))),
    blank: Math.max(...list.map((r) => r.blankFrames)),
  });
  const h = exitFigures(home);
  const l = exitFigures(login);

  console.log(`\n== start-up bench: ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU}x CPU, medians of ${RUNS} runs; the bare React page measured beside ==`);
  console.log(`initial JS (gzip):                   app ${kb(appJs.gzip)}  bare ${kb(bareJs.gzip)}  = ${ratio(appJs.gzip, bareJs.gzip)}  (budget 100 KB: npm test fails over it)`);
  console.log(`  loaded beside it (start chunks): ${beside.length} chunks, ${kb(besideGzip)} gzip; first script raw ${kb(appJs.raw)}`);
  console.log(`start view first paint, 4x CPU:      app ${ms(appCpu)}  bare ${ms(bareCpu)}  = ${ratio(appCpu, bareCpu)}  (goal <= 0.80×)`);
  console.log(`start view first paint, + slow 4G:   app ${ms(appSlow)}  bare ${ms(bareSlow)}  = ${ratio(appSlow, bareSlow)}  (goal <= 0.80×)`);
  console.log(
    `home drawn after the first start-up request: ${ms(h.afterRequest)} = ${ratio(h.afterRequest, bareCpu)} the bare first paint (floor: the gate's 1800 ms minimum); ${ms(h.afterMark)} after the gate's swap (goal <= 100 ms); blank frames: ${h.blank}`,
  );
  console.log(`  home's own content (home.page, after its loading state): ${ms(h.contentAfterMark)} after the swap`);
  await navigationFigures();
  console.log(
    `login page drawn after the first start-up request: ${ms(l.afterRequest)} = ${ratio(l.afterRequest, bareCpu)} the bare first paint; ${ms(l.afterMark)} after the gate opened it; blank frames: ${l.blank}`,
  );

  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const lobby = await measureLobbyScroll(context, demo.url);
    console.log(`lobby floors scrolled top to bottom (120 cards): median ${lobby.medianFps.toFixed(1)} fps (target >= 58), ${lobby.over25ms} of ${lobby.frames} frames over 25 ms`);
  } finally {
    await context.close();
  }
  await pageFigures(demo.url);
  await animationFigures(browser, demo.url, animationOptions());
} finally {
  await browser.close();
  app.close();
  bare.close();
  demo.close();
  standin.close();
  await platform.close();
}
