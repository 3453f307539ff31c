// Shared helpers of the end-to-end flows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { E2E_PORT } from './globalSetup';

export const APP_URL = `http://127.0.0.1:${E2E_PORT}/`;
const shots = join(__dirname, 'screenshots');

export interface AppOptions {
  /** Key-value store entries to put in place before the first load ("lang", "token", ...). */
  store?: Record<string, unknown>;
  /** Runs in the page before the app (a test shell bridge, for one). */
  initScript?: string;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

let browser: Browser | null = null;

/** Call at the top of an e2e file: one browser for the file's flows. */
export function withBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
}

export async function openApp(opts: AppOptions = {}): Promise<OpenApp> {
  if (!browser) throw new Error('call withBrowser() first');
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  if (opts.store) {
    await page.addInitScript((entries: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
    }, opts.store);
  }
  if (opts.initScript) await page.addInitScript(opts.initScript);
  await page.goto(APP_URL);
  return { page, context, errors };
}

/** Saves a screenshot under e2e/screenshots/ to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shots, { recursive: true });
  const path = join(shots, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
