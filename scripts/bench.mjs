// Builds the production bundle, serves it on 127.0.0.1 and measures, in
// headless Chromium at 4x CPU throttling: initial JS and CSS bytes (raw and
// gzip), navigation to the start view's first paint, JS heap after start.
// Figures are printed, not asserted.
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
