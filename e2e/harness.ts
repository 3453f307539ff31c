// Shared helpers of the end-to-end flows.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { E2E_PORT } from './globalSetup';
import { cutLabels, inkFinding } from './textFit';

export const APP_URL = `http://127.0.0.1:${E2E_PORT}/`;
const shots = join(__dirname, 'screenshots');

export interface AppOptions {
  /** Key-value store entries to put in place before the first load ("lang", "token", ...). */
  store?: Record<string, unknown>;
  /** Runs in the page before the app (a test shell bridge, for one). */
  initScript?: string;
  /**
   * A session from an earlier run: the token is stored and the sandbox knows it
   * before the app's first request (user 10001, the seeded account, unless given).
   */
  session?: { token: string; userId?: number };
  /** Sandbox faults armed before the app's first request, by path ("api/Home/AutoLogin"). */
  faults?: Record<string, unknown>;
  /**
   * Waits until the start-up gate has settled before answering: 'home' (home shown in
   * place of the start view) or 'login' (the login page the gate opened on a cleared
   * stack). Without it the flow races the gate.
   */
  settle?: Settle;
  /** Where the app is served (default APP_URL, the suite's preview server). */
  url?: string;
}

export type Settle = 'home' | 'login';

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
  // the browser keeps 250 resource timings by default: a flow that counts requests would stop seeing new ones
  await page.addInitScript(() => performance.setResourceTimingBufferSize(20_000));
  const store = opts.session ? { ...opts.store, token: opts.session.token } : opts.store;
  if (store) {
    await page.addInitScript((entries: Record<string, unknown>) => {
      // init scripts run in every frame; sandboxed frames (operator HTML) have no storage
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
    }, store);
  }
  if (opts.initScript) await page.addInitScript(opts.initScript);
  if (opts.session) await page.addInitScript(knownSession(opts.session.token, opts.session.userId));
  if (opts.faults) await page.addInitScript(armFaults(opts.faults));
  await page.goto(opts.url ?? APP_URL);
  if (opts.settle) await gateSettled(page, opts.settle);
  return { page, context, errors };
}

/**
 * An init script that runs `body` (a function source taking the sandbox's test API)
 * the moment the sandbox installs itself as `window.__sandbox`, before the app's
 * first request. Scripts of this kind chain: each keeps the setter defined before it.
 */
export function onSandboxReady(body: string): string {
  return `(() => {
    const before = Object.getOwnPropertyDescriptor(window, '__sandbox');
    let sb;
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get() { return before && before.get ? before.get() : sb; },
      set(v) { if (before && before.set) before.set(v); else sb = v; (${body})(v); },
    });
  })();`;
}

/** Makes the sandbox know a session token before the app's first request. */
export function knownSession(token: string, userId = 10001): string {
  const session = { userId, token, refreshToken: `${token}-refresh`, expired: false };
  return onSandboxReady(`(sb) => { sb.state().sessions.push(${JSON.stringify(session)}); }`);
}

/** Arms sandbox faults the moment the sandbox appears, before the app starts. */
export function armFaults(faults: Record<string, unknown>): string {
  return onSandboxReady(`(sb) => { for (const [p, f] of Object.entries(${JSON.stringify(faults)})) sb.setFault(p, f); }`);
}

/** The signed-out start: device auto-login refused, so the gate opens the login page. */
export const SIGNED_OUT: Record<string, unknown> = { 'api/Home/AutoLogin': { kind: 'refuse' } };

/** Device auto-login never answers: the gate stays on the start view for as long as a flow runs. */
export const STAY_ON_START: Record<string, unknown> = { 'api/Home/AutoLogin': { kind: 'timeout' } };

/** Waits until the start-up gate has left the start view for home, or for its login page. */
export async function gateSettled(page: Page, where: Settle, timeout = 15_000): Promise<void> {
  if (where === 'home') {
    await page.getByTestId('startup.home').waitFor({ timeout });
    await page.getByTestId('startup.view').waitFor({ state: 'detached', timeout });
  } else {
    await page.locator('[data-route="/LoginPage"]').waitFor({ timeout });
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1, undefined, { timeout });
  }
}

/**
 * Saves a screenshot under e2e/screenshots/ to look at. A Hindi screen is also looked at for labels
 * whose boxes cut their letters (`lostInk`): the flow fails on one, after the picture is saved.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shots, { recursive: true });
  const path = join(shots, `${name}.png`);
  await page.screenshot({ path });
  if ((await page.evaluate(() => document.documentElement.lang)) === 'hi-IN') {
    const found = await cutLabels(page);
    const record = process.env.INK_RECORD;
    // INK_RECORD=<file>: every cut label is written down and none fails the flow
    if (record) for (const l of found) appendFileSync(record, `${JSON.stringify({ name, text: l.text, kind: l.kind })}\n`);
    if (found.length > 0 && !record) {
      const list = found.map(inkFinding).join('\n');
      throw new Error(`${name}: labels cut by their boxes (draw them through clipText/ClippedText):\n${list}`);
    }
  }
  return path;
}

/**
 * Addresses of the shown images that failed to load. Images still on their way are waited for
 * (a loaded machine can take seconds for a small file), so only a real failure is reported.
 */
export async function brokenImages(page: Page, timeout = 10_000): Promise<string[]> {
  const pending = () =>
    Array.from(document.images).every((i) => i.offsetParent === null || i.complete);
  await page.waitForFunction(pending, undefined, { timeout }).catch(() => undefined);
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((i) => i.offsetParent !== null && (!i.complete || i.naturalWidth === 0))
      .map((i) => i.getAttribute('src') ?? ''),
  );
}

/**
 * Opens a page by route name through the demo build's navigation hook. Answers once the push
 * started, not when the page closes (a push answers only when its route is popped).
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => void (window as unknown as { __accountNav: { pushNamed(n: string, a?: unknown): Promise<unknown> } }).__accountNav.pushNamed(n as string, a),
    [name, args] as const,
  );
}

/** Lets the entrance animations (fades, slides) finish, then saves the screenshot. */
export async function settledShot(page: Page, name: string, waitMs = 450): Promise<string> {
  await page.waitForTimeout(waitMs);
  return screenshot(page, name);
}

/** One request to the sandbox's API: its path ("api/…"), its body without the signing fields, and what it carried. */
export interface ApiCall {
  path: string;
  body: Record<string, unknown>;
  signed: boolean;
  authorization: boolean;
}

const SIGNING_FIELDS = ['language', 'timestamp', 'random', 'signature'];

/** Records every API request of the page from now on, each as `keep` shapes it (so a flow compares only what it checks). */
export function recordApiCalls<T>(page: Page, keep: (call: ApiCall) => T): T[] {
  const calls: T[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!u.includes('sandbox.brelmo.test/api/')) return;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      // not a JSON body
    }
    const signed = typeof body.signature === 'string' && body.signature !== '';
    for (const k of SIGNING_FIELDS) delete body[k];
    calls.push(keep({ path: u.slice(u.indexOf('/api/') + 1), body, signed, authorization: 'authorization' in r.headers() }));
  });
  return calls;
}

/** Taps the lobby banner of `sort` once the home screen has drawn it. */
export async function tapLobbyBanner(page: Page, sort = 9): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((n) => {
          const b = document.querySelector(`[data-testid="lobby.banner.item"][data-sort="${n}"]`) as HTMLButtonElement | null;
          b?.click();
          return b !== null;
        }, sort),
      { timeout: 15000, interval: 300 },
    )
    .toBe(true);
}
