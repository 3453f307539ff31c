// Builds the production bundle, serves it on 127.0.0.1 and measures, in
// headless Chromium at 4x CPU throttling: initial JS and CSS bytes (raw and
// gzip), navigation to the start view's first paint, JS heap after start.
// Then, on the demo build (sandbox inside) with a stored valid token, the time
// from navigation to the home screen (the gate holds the start view for at
// least 1800 ms from its bootstrap). Figures are printed, not asserted.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const PORT = 4320;
const run = (cmd, env = {}) => execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

function initialAssets(dir) {
  const html = readFileSync(join(root, dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = { js: [0, 0], css: [0, 0] };
  for (const ref of refs) {
    const buf = readFileSync(join(root, dir, ref));
    const kind = ref.endsWith('.css') ? 'css' : 'js';
    sum[kind][0] += buf.length;
    sum[kind][1] += gzipSync(buf).length;
  }
  return sum;
}

async function serve(dir) {
  const p = spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(PORT), '--strictPort'], { cwd: root, stdio: 'ignore', detached: true });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return p;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

async function measureStart(url, store = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
  }, store);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="startup.launch"]', { state: 'visible' });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="startup.launch"]');
    return img?.complete && img.naturalWidth > 0;
  });
  // one more frame so the image is on screen
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const paintMs = Date.now() - t0;
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { browser, page, paintMs, heap, t0 };
}

// Seeds a sandbox session for the seeded user the moment the sandbox appears
// (before the app reads its store), and stores its token: a valid session.
const VALID_TOKEN_SCRIPT = `(() => {
  let sb;
  Object.defineProperty(window, '__sandbox', {
    configurable: true,
    get() { return sb; },
    set(v) {
      sb = v;
      const token = 'bench-valid-token';
      v.state().sessions.push({ userId: 10001, token, refreshToken: 'bench-refresh', expired: false });
      localStorage.setItem('kv:token', JSON.stringify(token));
    },
  });
})();`;

async function measureHome(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.addInitScript(VALID_TOKEN_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="startup.home"]', { state: 'attached', timeout: 20000 });
    const homeMs = Date.now() - t0;
    const marks = await page.evaluate(() => {
      const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? null;
      return { bootstrap: at('gate:bootstrap'), home: at('gate:home') };
    });
    return { homeMs, marks };
  } finally {
    await browser.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
run('npx vite build --outDir dist', { VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.example.invalid/', VITE_SANDBOX: '' });
const sizes = initialAssets('dist');
const server = await serve('dist');
try {
  const start = await measureStart(`http://127.0.0.1:${PORT}/`);
  await start.browser.close();
  console.log('\n== bench (4x CPU throttling, 375x667) ==');
  console.log(`initial JS:  ${kb(sizes.js[0])} raw, ${kb(sizes.js[1])} gzip (target <= 150 KB gzip)`);
  console.log(`initial CSS: ${kb(sizes.css[0])} raw, ${kb(sizes.css[1])} gzip`);
  console.log(`start view painted: ${start.paintMs} ms after navigation (target <= 1000 ms)`);
  console.log(`JS heap after start: ${(start.heap / 1048576).toFixed(1)} MB`);
} finally {
  process.kill(-server.pid);
}

run('npx vite build --outDir dist-bench-demo --emptyOutDir', { VITE_SANDBOX: '1', VITE_API_BASE: '' });
const demo = await serve('dist-bench-demo');
try {
  const home = await measureHome(`http://127.0.0.1:${PORT}/`);
  const { bootstrap, home: homeMark } = home.marks;
  console.log(`home screen (demo build, stored valid token): ${home.homeMs} ms after navigation (floor 1800 ms, target <= 1950 ms)`);
  if (bootstrap !== null && homeMark !== null) {
    console.log(`  gate bootstrap began ${bootstrap.toFixed(0)} ms after navigation; home ${(homeMark - bootstrap).toFixed(0)} ms after it`);
  }
} finally {
  process.kill(-demo.pid);
}
