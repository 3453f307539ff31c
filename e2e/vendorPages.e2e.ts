// The sandbox's vendor game pages as `npm start` and `vite preview` serve them:
// a lobby card opens a vendor page that draws, with nothing started by the test
// but the app's own server.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_PORT } from './globalSetup';
import { APP_URL, openApp, screenshot, withBrowser } from './harness';

withBrowser();

const TOKEN = 'e2e-vendor-pages-token-0001';
// the dev server of this flow, on a port of its own (its vendor pages on + 2)
const DEV_PORT = E2E_PORT + 5;
const DEV_URL = `http://127.0.0.1:${DEV_PORT}/`;
let dev: ChildProcess | null = null;

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

beforeAll(async () => {
  // what `npm start` runs, on this flow's port
  dev = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(DEV_PORT), '--strictPort'], {
    cwd: join(__dirname, '..'),
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VITE_API_BASE: '', VITE_SANDBOX: '' },
  });
  await waitFor(DEV_URL, 60_000);
  await waitFor(`http://127.0.0.1:${DEV_PORT + 2}/game.html`, 15_000);
}, 90_000);

afterAll(() => {
  if (dev?.pid) {
    try {
      process.kill(-dev.pid);
    } catch {}
  }
});

async function openLobbyGame(page: Page): Promise<void> {
  const card = page.locator('[data-testid="lobby.section.1"] [data-testid="lobby.card.1"]');
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page.locator('iframe[data-testid="game.webview"]').waitFor({ timeout: 15_000 });
  const game = page.frameLocator('[data-testid="game.webview"]');
  await game.locator('#ready').waitFor({ timeout: 15_000 });
  expect(await game.locator('#ready').textContent()).toBe('Fortune Reels');
  // the page drew: its reels take up room in the frame
  const box = await game.locator('.reel').boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(100);
  expect(box?.height ?? 0).toBeGreaterThan(40);
}

describe('vendor game pages beside the app server', () => {
  it.each([
    ['vite preview', APP_URL, 'vendor-page-preview'],
    ['npm start', DEV_URL, 'vendor-page-dev'],
  ])('%s: a lobby card opens a vendor page that draws', async (_name, url, shot) => {
    const { page, context, errors } = await openApp({ url, session: { token: TOKEN }, settle: 'home' });
    await openLobbyGame(page);
    await page.waitForTimeout(300);
    await screenshot(page, shot);
    expect(errors.filter((e) => /refused to connect|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
    await context.close();
  }, 90_000);
});
