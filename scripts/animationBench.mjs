// Animation frames of four screens on a demo build (the sandbox inside),
// 375 × 667, with the CPU throttled 4× only while the animation runs (the app
// starts and opens the screen unthrottled, so a run is quick and the figure is
// the animation's own):
//   - the Vuzov Orodiz spin: a winning spin from the tap to the end of its win
//     sequence (4.5 s);
//   - the Cash Drop rain while the bowl is dragged to and fro (10 s), driven
//     as e2e/cashDropRound.e2e.ts drives it;
//   - as controls, the invitation wheel's spin and the deposit wheel's spin.
// A probe in the page records the interval between animation frames (one
// number a frame, nothing else). Figures: median fps, frames over 50 ms per
// 5 s of animation, the worst frame. With a trace folder, each run also
// writes a DevTools performance trace and prints where the main thread's time
// went per frame (script, style, layout, paint, composite, other).
//   node scripts/animationBench.mjs [URL] [vuzovOrodiz,cashDrop,...]   (a served demo build;
//   without URL the last dist-bench-demo build is served; BENCH_ANIM_RUNS=3, BENCH_TRACE=dir,
//   BENCH_PROFILE=1 prints the functions with the most self time, from a CPU profile)

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANIMATION_CPU = 4;
const VIEWPORT = { width: 375, height: 667 };
const USER = 10001;

/** An init script that runs `body` the moment the sandbox installs itself (see e2e/harness.ts onSandboxReady). */
const onSandboxReady = (body) => `(() => {
  const before = Object.getOwnPropertyDescriptor(window, '__sandbox');
  let sb;
  Object.defineProperty(window, '__sandbox', {
    configurable: true,
    get() { return before && before.get ? before.get() : sb; },
    set(v) { if (before && before.set) before.set(v); else sb = v; (${body})(v); },
  });
})();`;

const session = (token) => [
  `if (window === window.top) localStorage.setItem('kv:token', ${JSON.stringify(JSON.stringify(token))});`,
  onSandboxReady(`(sb) => { sb.state().sessions.push(${JSON.stringify({ userId: USER, token, refreshToken: `${token}-r`, expired: false })}); }`),
];

/** Starts the frame probe: intervals between animation frames for `ms`, then stops by itself. */
const START_PROBE = (ms) => `(() => {
  const out = [];
  window.__animFrames = out;
  window.__animDone = false;
  let last = -1;
  const until = performance.now() + ${ms};
  const tick = (t) => {
    if (last >= 0) out.push(t - last);
    last = t;
    if (t < until) requestAnimationFrame(tick);
    else window.__animDone = true;
  };
  requestAnimationFrame(tick);
})()`;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The four screens: how each is opened (unthrottled) and how its animation is
 * set off; `ms` is how long the frames are recorded from the trigger.
 */
export const SCREENS = {
  vuzovOrodiz: {
    title: 'Vuzov Orodiz spin (winning, 4.5 s)',
    ms: 4500,
    scripts: [
      onSandboxReady(
        `(sb) => { const f = sb.state().feature; f.lobbyHome = { reserveUsed: 1, reserveSpins: 9 }; f.vuzovOrodiz = { cumulative: 10, outcomes: Array.from({ length: 8 }, () => ({ cell1: '1', cell2: '00', cell3: '0', multiple: 5, reward: 2.5 })) }; }`,
      ),
    ],
    async open(page) {
      await page.evaluate(() => void window.__accountNav.pushNamed('/VuzovOrodizMainPage', 8));
      await page.getByTestId('vuzovOrodiz.main').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="vuzovOrodiz.bonus"]')?.getAttribute('data-cents') === '1000');
      // the entrance (chain, lock, glass) plays out first
      await sleep(3500);
    },
    trigger: `document.querySelector('[data-testid="vuzovOrodiz.spin"]').click()`,
  },
  cashDrop: {
    title: 'Cash Drop rain, dragging the bowl (10 s)',
    ms: 10_000,
    scripts: [onSandboxReady(`(sb) => { sb.state().feature.cashDrop = { entry: { entryState: 2, roundKey: 'bench-r1' }, pageState: 0 }; }`)],
    async open(page) {
      const button = page.getByTestId('lobby.header.cashDrop');
      await button.waitFor();
      await button.click();
      await page.getByTestId('cashDrop.page').waitFor();
      await page.getByTestId('cashDrop.join').waitFor();
      await sleep(800);
      await page.getByTestId('cashDrop.join').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="cashDrop.page"]')?.getAttribute('data-stage') === 'playing', undefined, { timeout: 15_000 });
    },
    trigger: '0',
    /** Sweeps the bowl to and fro under the rain, as the round's flow does, until the rain ends. */
    async drive(page, ms) {
      const box = await page.getByTestId('cash-drop-catch-area').boundingBox();
      const y = box.y + box.height * 0.8;
      let x = box.width / 2;
      let dir = 1;
      await page.mouse.move(box.x + x, y);
      await page.mouse.down();
      const end = Date.now() + ms;
      while (Date.now() < end) {
        x += dir * 40;
        if (x > box.width - 20 || x < 20) dir = -dir;
        await page.mouse.move(box.x + x, y, { steps: 2 });
        await sleep(60);
      }
      await page.mouse.up();
    },
  },
  invitationWheel: {
    title: 'invitation wheel spin (control, 3 s)',
    ms: 3000,
    scripts: [
      onSandboxReady(`(sb) => {
        const now = Date.now();
        sb.state().feature.invitedWheel = { spins: [{ prizeAmount: 12.5, isWin: true, award: 3 }], wheels: { '${USER}': {
          isOpenInvitedWheel: true, isCashToMainWallet: false, isOpenDiskDisplay: true, isFirstInvitedWheel: false,
          userInvitedWheelCount: 2, userInvitedWheelAmount: 30, invitedWheelTotalPrizeAmount: 100,
          diskDisplayAmount: [50, 10, 20, 12.5, 40, 5, 70], noWinningRandomAmount: [0, 20], withdrawn: false,
          lastWheelRecordList: [{ userId: 1, userName: 'Aarav', prizeAmount: 12.5, invitedWheelAmount: 30, createTime: now - 600000 }],
          expiresAtMs: now + 3600000, nextSpinAtMs: now + 3600000 } } };
      }`),
    ],
    async open(page) {
      await page.getByTestId('home.nav.wheel').click();
      await page.getByTestId('wheel.page').waitFor();
      await page.waitForFunction(() => /30\.00/.test(document.querySelector('[data-testid="wheel.amount"]')?.getAttribute('aria-label') ?? document.querySelector('[data-testid="wheel.amount"]')?.textContent ?? ''));
      await sleep(1500);
    },
    trigger: `document.querySelector('[data-testid="wheel.spin"]').click()`,
  },
  depositWheel: {
    title: 'deposit wheel spin (control, 3 s)',
    ms: 3000,
    scripts: [onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { giftRechargeWheel: true }; }`)],
    async open(page) {
      const wheel = page.getByTestId('lobby.header.wheel');
      await page.waitForFunction(() => (document.querySelector('[data-testid="lobby.header.wheel"]')?.textContent ?? '').includes('3'));
      await wheel.click();
      await page.getByTestId('depositWheel').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="depositWheel"]')?.getAttribute('data-load') === 'ready');
      await sleep(1500);
      // the first tap readies the wheel, the second spins it
      await page.getByTestId('depositWheel.page.0').click();
    },
    trigger: `document.querySelector('[data-testid="depositWheel.page.0"]').click()`,
  },
};

// ---- the trace's breakdown ---------------------------------------------------------

const CATEGORY = [
  [/^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.|V8\.|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|ParseHTML|ParseAuthorStyleSheet)/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout)/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [/^(PrePaint|Paint|PaintImage|PaintSetup|Decode|ImageDecodeTask|Rasterize|RasterTask)/, 'paint'],
  [/^(UpdateLayer|Layerize|CompositeLayers|UpdateLayerTree|Commit|ProxyMain|BeginMainThreadFrame|Animation)/, 'composite'],
  [/^(MajorGC|MinorGC|V8\.GC|BlinkGC)/, 'gc'],
];
const categoryOf = (name) => CATEGORY.find(([re]) => re.test(name))?.[1] ?? 'other';

/** Self time per category on the page's main thread, and the heaviest event names (self time). */
export function traceBreakdown(events) {
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  // the renderer with the most work is the page's
  const perThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!mainThreads.has(key) || e.ph !== 'X' || typeof e.dur !== 'number') continue;
    if (!perThread.has(key)) perThread.set(key, []);
    perThread.get(key).push(e);
  }
  let list = [];
  for (const l of perThread.values()) if (l.length > list.length) list = l;
  list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = {};
  const byName = {};
  const stack = [];
  const nodes = new Map();
  const close = (until) => {
    while (stack.length && stack.at(-1).end <= until) stack.pop();
  };
  for (const e of list) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    const node = { end: e.ts + e.dur, self: e.dur };
    stack.push(node);
    nodes.set(e, node);
  }
  for (const e of list) {
    const s = Math.max(0, nodes.get(e).self) / 1000;
    const c = categoryOf(e.name);
    self[c] = (self[c] ?? 0) + s;
    const label = e.name === 'FunctionCall' && e.args?.data?.functionName ? `FunctionCall ${e.args.data.functionName}` : e.name;
    byName[label] = (byName[label] ?? 0) + s;
  }
  const top = Object.entries(byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
  return { self, top };
}

/** The functions with the most self time in a CPU profile (ms). */
export function profileTop(profile, n = 25) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, n);
}

async function recordTrace(cdp, run) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8.execute,blink.user_timing,cc,gpu',
    transferMode: 'ReportEvents',
  });
  const result = await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { result, events };
}

// ---- one run --------------------------------------------------------------------------

let sessions = 0;

/** One run of a screen: its frame intervals (ms), and the trace's breakdown when asked. */
export async function measureAnimation(browser, url, name, { trace = null, profile = false } = {}) {
  const screen = SCREENS[name];
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const token = `bench-anim-${process.pid}-${sessions++}`;
    for (const s of [...session(token), ...screen.scripts]) await page.addInitScript(s);
    await page.goto(url);
    await page.getByTestId('startup.home').waitFor({ timeout: 60_000 });
    await page.getByTestId('startup.view').waitFor({ state: 'detached', timeout: 60_000 });
    await sleep(1500);
    await screen.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ANIMATION_CPU });
    await sleep(300);
    const go = async () => {
      await cdp.send('Runtime.evaluate', { expression: `${START_PROBE(screen.ms)}; ${screen.trigger};` });
      if (screen.drive) await screen.drive(page, screen.ms);
      await page.waitForFunction(() => window.__animDone === true, undefined, { timeout: screen.ms + 30_000, polling: 500 });
      return page.evaluate(() => window.__animFrames);
    };
    let intervals;
    let breakdown = null;
    let functions = null;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
      intervals = await go();
      const { profile: p } = await cdp.send('Profiler.stop');
      functions = profileTop(p);
    } else if (trace) {
      const { result, events } = await recordTrace(cdp, go);
      intervals = result;
      breakdown = traceBreakdown(events);
      mkdirSync(trace, { recursive: true });
      writeFileSync(join(trace, `${name}-${Date.now()}.json`), JSON.stringify({ traceEvents: events }));
    } else {
      intervals = await go();
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { intervals, ms: screen.ms, breakdown, functions };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

/**
 * Frames over 50 ms. Frame times fall on the display's beats (16.7 ms apart at
 * 60 Hz): three beats make an interval of 50 ms give or take a hair, and such
 * a frame took less than 50 ms.
 */
const overFifty = (intervals) => intervals.filter((x) => Math.round(x) > 50).length;

export function runFigures(run) {
  const fps = 1000 / median(run.intervals);
  const over = overFifty(run.intervals);
  return { fps, over50Per5s: (over * 5000) / run.ms, worst: Math.max(0, ...run.intervals), frames: run.intervals.length };
}

/** Each screen's median of `runs` runs, printed. */
export async function animationFigures(browser, url, { runs = 3, names = Object.keys(SCREENS), trace = null, profile = false } = {}) {
  console.log(`animations at ${ANIMATION_CPU}x CPU (demo build, ${VIEWPORT.width}x${VIEWPORT.height}, medians of ${runs} runs; goal >= 50 fps, <= 5 frames over 50 ms per 5 s):`);
  const out = {};
  for (const name of names) {
    const figures = [];
    const breakdowns = [];
    for (let i = 0; i < runs; i++) {
      const run = await measureAnimation(browser, url, name, { trace, profile });
      figures.push(runFigures(run));
      if (run.breakdown) breakdowns.push({ ...run.breakdown, frames: run.intervals.length });
      if (run.functions) console.log(`    self time (ms): ${run.functions.map(([f, v]) => `${f} ${v.toFixed(0)}`).join('; ')}`);
    }
    const m = {
      fps: median(figures.map((f) => f.fps)),
      over50Per5s: median(figures.map((f) => f.over50Per5s)),
      worst: median(figures.map((f) => f.worst)),
    };
    out[name] = { ...m, runs: figures };
    const each = figures.map((f) => `${f.fps.toFixed(0)}/${f.over50Per5s.toFixed(1)}/${Math.round(f.worst)}`).join(' ');
    console.log(
      `  ${SCREENS[name].title.padEnd(42)} ${m.fps.toFixed(1).padStart(5)} fps, ${m.over50Per5s.toFixed(1).padStart(4)} frames over 50 ms per 5 s, worst frame ${Math.round(m.worst)} ms  (runs fps/over/worst: ${each})`,
    );
    for (const b of breakdowns) {
      const per = (v) => ((v ?? 0) / Math.max(1, b.frames)).toFixed(2);
      console.log(`    main thread per frame (ms): ${['script', 'style', 'layout', 'paint', 'composite', 'gc', 'other'].map((c) => `${c} ${per(b.self[c])}`).join(', ')}`);
      console.log(`    heaviest (ms, whole run): ${b.top.map(([n, v]) => `${n} ${v.toFixed(0)}`).join('; ')}`);
    }
  }
  return out;
}

// ---- alone -------------------------------------------------------------------------------

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, chromiumPath } = await import('./chromium.mjs');
  let url = process.argv[2] && /^https?:/.test(process.argv[2]) ? process.argv[2] : null;
  const names = (process.argv.find((a, i) => i >= 2 && !/^https?:/.test(a)) ?? '').split(',').filter(Boolean);
  let server = null;
  if (!url) {
    const { serveDir } = await import('./benchServe.mjs');
    server = await serveDir(new URL('../dist-bench-demo', import.meta.url).pathname);
    url = server.url;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await animationFigures(browser, url, { runs: Number(process.env.BENCH_ANIM_RUNS ?? 3), names: names.length ? names : undefined, trace: process.env.BENCH_TRACE || null, profile: process.env.BENCH_PROFILE === '1' });
  } finally {
    await browser.close();
    server?.close();
  }
}
