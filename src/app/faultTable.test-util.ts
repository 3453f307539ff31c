// The table of faults: every money action and every first load of a page,
// run against each way the platform fails, and held to one rule: exactly one
// notice (none for the manual-login refusal, which the client keeps quiet),
// never a success word, never a blank notice, and no figure drawn that no
// answer held.
//
// A page joins the table by one row (`FaultRow`): the paths whose answers
// fail, how to open the page, the action or load under test, and where the
// page shows its own words (a failure view) and its figures. Every toast of
// both hosts (a text or an element), snack bars and every dialog or sheet
// pushed during the action are counted here, so a row names only what lives
// in the page itself. A first load is judged as drawn: the row draws the page
// (`drawPage`) and the harness reads its failure views from the DOM.
//
// A row that says whether the page took the answer (`wrongTypesHeld`) is held
// to it under every fault: a failed answer is never taken.

import { cleanup, render as renderView } from '@testing-library/react';
import { act as actOnView, type ComponentType, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignInTestKit } from '../../sandbox/loginTestKit';
import { issueSession } from '../../sandbox/state';
import { type Fault, setFault } from '../../sandbox/switches';
import { AppController } from '../core/AppController';
import { type AppRoute, appNavigator, type RouteSpec } from '../navigation/Navigator';
import { adoptPageStatesForTests, type PageState } from '../navigation/PageState';
import { NetWork } from '../service/NetWork';
import { SnackBar } from '../widgets/SnackBar';
import { Toast } from '../widgets/Toast';
import { ToastLayer } from '../widgets/ToastLayer';
import { toastHistory } from '../widgets/toastHistory';

/** The server's own words in the fault of a refusal with a message. */
export const REFUSAL_TEXT = 'Refused by the platform';

/** Every way the platform fails that a player could meet, by name. */
export const FAULTS = {
  refusal: { kind: 'refuse', code: 1, msg: REFUSAL_TEXT, msgCode: null },
  emptyRefusal: { kind: 'refuse', code: 1, msg: '', msgCode: null },
  http500: { kind: 'http5xx', status: 500 },
  network: { kind: 'network' },
  timeout: { kind: 'timeout' },
  malformed: { kind: 'malformed' },
  textZero: { kind: 'textZero' },
  html: { kind: 'html' },
  empty: { kind: 'empty' },
  wrongTypes: { kind: 'wrongTypes' },
  manualLogin: { kind: 'refuse', code: 1, msg: 'manual login is required', msgCode: 5060 },
} as const satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

export interface Notice {
  via: 'toast' | 'snackBar' | 'dialog' | 'view';
  text: string;
  /** The route of a dialog or sheet. */
  route?: string;
}

export interface FaultRow<C = unknown> {
  name: string;
  /** API paths ("api/Activity/JoinCashDrop") whose answers fail; every answer of them while the row runs. */
  paths: readonly string[];
  /** Opens the page and loads what the action needs; runs before the fault is armed. Signed in as the seeded player. */
  setup: () => Promise<C>;
  /** The action or the load under test; resolves when it has settled. */
  act: (ctx: C) => Promise<unknown>;
  /** The text of the page's own failure view or status line while it shows one, else null (a drawn page's failure views must say the same). */
  view?: (ctx: C) => string | null;
  /** Drawn pages: selectors of the page's failure views not marked `data-failure-view` (`AppLoadFailedState` is). */
  failureViews?: readonly string[];
  /** First loads: every money figure and count the page draws, as drawn ("--" or null until held). */
  figures?: (ctx: C) => readonly unknown[];
  /**
   * Whether the page took the answer: true when it shows what it read (its
   * rows, its figures, the success of its action). Under "wrong types" (code
   * 0, every value of another JSON type) a lenient page may take the answer;
   * a row without it must tell that answer once. Under every other fault it
   * must be false: a failed answer is never taken. `told` holds the notices
   * counted (an action that tells its success: `toldSuccess`).
   */
  wrongTypesHeld?: (ctx: C, told: readonly Notice[]) => boolean;
  /** Routes pushed during the action that are no notice (a PIN dialog, a page opened). Pages are never counted. */
  ignoreRoutes?: readonly string[];
  /** Routes whose appearance is a success (beyond names with "Success" or "RewardDialog"). */
  successRoutes?: readonly string[];
  /** The result a dialog pushed during the action closes with (it closes at once). */
  routeResult?: (route: AppRoute) => unknown;
  /**
   * Under "text zero" (code "0" as text, the real answer) a page whose rule
   * takes it as a success holds what it read: true when it shows the answer.
   * A row that skips textZero is run under it all the same and held to this
   * (`wrongTypesHeld` stands in when it says the same).
   */
  textZeroHeld?: (ctx: C, told: readonly Notice[]) => boolean;
  /**
   * Faults this row does not run, with the reason. A textZero skip says the
   * page takes code "0" as text as a success: it still runs, held to that.
   */
  skip?: Partial<Record<FaultName, string>>;
  /** The only faults this row runs, and why (another row runs the others). */
  only?: { faults: readonly FaultName[]; why: string };
  /**
   * A quiet background read: nobody tells its failure. Its rule under every
   * fault is no notice at all and no figure that no answer held.
   */
  quiet?: boolean;
  dispose?: (ctx: C) => void;
}

/** A row of any context type, for tables that mix pages. */
// biome-ignore lint/suspicious/noExplicitAny: a table holds rows of many context types
export type AnyFaultRow = FaultRow<any>;

const SUCCESS_WORDS = /\bsuccess|\bsucceed|सफल/i;
/** Props of an element that carry no text the player reads. */
const NO_TEXT_PROPS: ReadonlySet<string> = new Set(['style', 'className', 'key', 'ref', 'id', 'src', 'href', 'icon', 'image', 'testId']);
const SUCCESS_ROUTE = /Success|RewardDialog/;

/** The texts a route's content carries in its props (unit tests render no routes). */
function textsOf(node: unknown, depth = 0): string[] {
  if (depth > 5 || node === null || node === undefined || typeof node === 'boolean' || typeof node === 'function') return [];
  if (typeof node === 'string') return node.trim() === '' ? [] : [node];
  if (typeof node === 'number') return [String(node)];
  if (Array.isArray(node)) return node.flatMap((n) => textsOf(n, depth + 1));
  if (typeof node === 'object') {
    const props = (node as { props?: Record<string, unknown> }).props;
    const own = props ?? (node as Record<string, unknown>);
    return Object.entries(own)
      .filter(([k]) => !NO_TEXT_PROPS.has(k) && !k.startsWith('data-') && !/testid$/i.test(k))
      .flatMap(([, v]) => textsOf(v, depth + 1));
  }
  return [];
}

/** Signs the seeded player in (user 10001) and answers the token. */
export async function signInSeeded(): Promise<string> {
  const { token } = issueSession(10001);
  await AppController.instance.store.write('token', token);
  return token;
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Post = (...args: unknown[]) => Promise<unknown>;

/**
 * Runs `start` and resolves once every call to the platform it started (and
 * every call those answers started) has settled, and the page has drawn it.
 */
export async function untilQuiet(start: () => unknown): Promise<void> {
  const pending = new Set<Promise<unknown>>();
  const spies = (['postWithTokenHttp', 'postHttp', 'postWithOptionalTokenHttp'] as const).map((name) => {
    const real = (NetWork[name] as unknown as Post).bind(NetWork);
    return vi.spyOn(NetWork, name).mockImplementation(((...args: unknown[]) => {
      const p = real(...args);
      pending.add(p);
      void p.finally(() => pending.delete(p)).catch(() => undefined);
      return p;
    }) as never);
  });
  try {
    await start();
    await settle(10);
    while (pending.size > 0) {
      await Promise.allSettled([...pending]);
      await settle(10);
    }
  } finally {
    for (const s of spies) s.mockRestore();
  }
}

/** The text a toast of the one-slot host draws: a string as it is, an element as rendered. */
function toastText(content: ReactNode): string {
  if (typeof content === 'string' || typeof content === 'number') return String(content).trim();
  if (!isValidElement(content)) return textsOf(content).join(' ').trim();
  const box = document.createElement('div');
  box.innerHTML = renderToStaticMarkup(content);
  return (box.textContent ?? '').trim();
}

interface Recorder {
  notices(): Notice[];
  stop(): void;
}

function record(row: AnyFaultRow): Recorder {
  toastHistory.length = 0;
  SnackBar.closeAll();
  const toasts: Notice[] = [];
  const bars: Notice[] = [];
  const dialogs: Notice[] = [];
  // every show call of both toast hosts, whatever it shows: the root layer
  // draws nothing for a blank text, the one-slot host draws its band anyway
  const realLayer = ToastLayer.show.bind(ToastLayer);
  const layerSpy = vi.spyOn(ToastLayer, 'show').mockImplementation((text, ...rest) => {
    if (String(text).trim() !== '') toasts.push({ via: 'toast', text: String(text) });
    realLayer(text, ...rest);
  });
  const realSlot = Toast.show.bind(Toast);
  const slotSpy = vi.spyOn(Toast, 'show').mockImplementation((content, ...rest) => {
    toasts.push({ via: 'toast', text: toastText(content) });
    realSlot(content, ...rest);
  });
  const realSnack = SnackBar.show.bind(SnackBar);
  const snackSpy = vi.spyOn(SnackBar, 'show').mockImplementation((title, message, ...rest) => {
    if (message.trim() !== '') bars.push({ via: 'snackBar', text: message });
    realSnack(title, message, ...rest);
  });
  const realPush = appNavigator.push.bind(appNavigator);
  const pushSpy = vi.spyOn(appNavigator, 'push').mockImplementation(<T,>(def: RouteSpec): Promise<T | undefined> => {
    const p = realPush<T>(def);
    const route = appNavigator.top;
    const kind = def.kind ?? 'page';
    const name = def.name ?? '';
    if (route && kind !== 'page') {
      if (!row.ignoreRoutes?.includes(name)) {
        const text = [...textsOf(def.arguments), ...textsOf(route.content as ReactNode)].join(' ').trim();
        dialogs.push({ via: 'dialog', route: name, text: text === '' ? name : text });
      }
      const result = row.routeResult?.(route);
      queueMicrotask(() => appNavigator.removeRoute(route, result));
    }
    return p;
  });
  return {
    notices: () => [...toasts, ...bars, ...dialogs],
    stop: () => {
      layerSpy.mockRestore();
      slotSpy.mockRestore();
      snackSpy.mockRestore();
      pushSpy.mockRestore();
    },
  };
}

/** What a row shows under one fault. */
export interface FaultOutcome {
  notices: Notice[];
  figures: readonly unknown[];
  /** What the row's held check said, or null when it has none. */
  held: boolean | null;
}

/** The roots of the pages drawn by the row now running. */
const drawnRoots: HTMLElement[] = [];

/**
 * Draws a page as the app shows it (in jsdom, outside any route), the row's
 * own states in place of those the page would make (one of each class, see
 * `adoptPageStatesForTests`), and waits for every call it starts: the page
 * mounts them, so the row does not. The harness reads the failure views of
 * every page drawn during a row and unmounts them after it. Answers what was
 * drawn.
 */
export async function drawPage(page: ReactElement, ...states: PageState[]): Promise<HTMLElement> {
  // React's act() in a test environment; jsdom scrolls nothing
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  if (typeof Element.prototype.scrollTo !== 'function') Element.prototype.scrollTo = () => {};
  const takeBack = adoptPageStatesForTests(states);
  let root: HTMLElement | null = null;
  let left: PageState[] = [];
  try {
    await untilQuiet(() =>
      actOnView(async () => {
        root = renderView(page).container;
      }),
    );
    await actOnView(() => settle(30));
  } finally {
    left = takeBack();
  }
  if (left.length > 0) throw new Error(`the page drew none of: ${left.map((s) => s.constructor.name).join(', ')}`);
  if (root === null) throw new Error('the page was not drawn');
  drawnRoots.push(root);
  return root;
}

/** The act of a first load judged as drawn: `page` drawn around the row's state (`props` its own, if any). */
export function drawnLoad<S extends PageState, P extends object>(page: ComponentType<P>, props?: (s: S) => P): (s: S) => Promise<HTMLElement> {
  return (s) => drawPage(createElement(page, props?.(s) ?? ({} as P)), s);
}

/** The mark of every `AppLoadFailedState`'s root. */
const FAILURE_VIEW = '[data-failure-view]';

/** The failure views drawn pages show, as notices: their text without their buttons'. */
function drawnFailureViews(roots: readonly HTMLElement[], selectors: readonly string[]): Notice[] {
  const views = new Set<Element>();
  for (const root of roots) {
    for (const el of root.querySelectorAll(FAILURE_VIEW)) views.add(el);
    for (const sel of selectors) for (const el of root.querySelectorAll(sel)) views.add(el);
  }
  return [...views].map((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const b of copy.querySelectorAll('button, [role="button"]')) b.remove();
    return { via: 'view', text: (copy.textContent ?? '').trim() };
  });
}

/** Runs one row under one fault (exported for rows that need a look at the outcome). */
export async function runFaultRow(row: AnyFaultRow, fault: FaultName): Promise<FaultOutcome> {
  // a page the setup draws is read too
  drawnRoots.length = 0;
  const ctx = await row.setup();
  await settle(20);
  const rec = record(row);
  try {
    for (const path of row.paths) setFault(path, FAULTS[fault]);
    await row.act(ctx);
    // late toasts of calls the action started and did not wait for
    await settle(60);
    if (drawnRoots.length > 0) await actOnView(() => settle(10));
    const view = row.view?.(ctx) ?? null;
    let own: Notice[] = view === null ? [] : [{ via: 'view', text: view }];
    if (drawnRoots.length > 0) {
      // the manual-login refusal may leave a failure view without words (its retry alone): it tells nothing
      const drawn = drawnFailureViews(drawnRoots, row.failureViews ?? []).filter((v) => fault !== 'manualLogin' || v.text !== '');
      if (row.view) expect(drawn.map((v) => v.text), 'the failure view draws what the page state holds').toEqual(own.map((v) => v.text.trim()));
      own = drawn;
    }
    const notices = [...rec.notices(), ...own];
    const check = fault === 'textZero' ? (row.textZeroHeld ?? row.wrongTypesHeld) : row.wrongTypesHeld;
    return { notices, figures: row.figures?.(ctx) ?? [], held: check ? check(ctx, notices) : null };
  } finally {
    rec.stop();
    cleanup();
    drawnRoots.length = 0;
    row.dispose?.(ctx);
  }
}

/** Whether a notice reports a success (its words or its dialog). */
function isSuccess(n: Notice): boolean {
  return SUCCESS_WORDS.test(n.text) || SUCCESS_ROUTE.test(n.route ?? '');
}

/** A held check for an action that tells its success: it took the answer when it told one. */
export const toldSuccess = (_ctx: unknown, told: readonly Notice[]): boolean => told.some(isSuccess);

function isHeldFigure(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.includes('--'));
}

function shownOf(out: FaultOutcome): string[] {
  return out.notices.map((n) => `${n.via}${n.route ? ` ${n.route}` : ''}: "${n.text}"`);
}

function expectNoBlankNotice(out: FaultOutcome): void {
  const shown = shownOf(out);
  out.notices.forEach((n, i) => {
    expect(n.text.trim(), `a notice says what failed: ${shown[i]}`).not.toBe('');
  });
}

/** Every notice says something and none reports a success. */
function expectFitNotices(out: FaultOutcome): void {
  expectNoBlankNotice(out);
  const shown = shownOf(out);
  out.notices.forEach((n, i) => {
    expect(isSuccess(n), `no success word: ${shown[i]}`).toBe(false);
  });
}

function expectNoInventedFigure(out: FaultOutcome): void {
  const drawn = out.figures.filter((f) => !isHeldFigure(f));
  expect(drawn, 'no figure that no answer held').toEqual([]);
}

/** A failed answer is never taken (the manual-login refusal signs the player out: what the page keeps is not seen). */
function expectNotHeld(fault: FaultName, out: FaultOutcome): void {
  if (fault === 'wrongTypes' || fault === 'manualLogin' || out.held === null) return;
  expect(out.held, 'a failed answer is not taken as held').toBe(false);
}

/** Asserts the rule of a quiet read for one outcome: nothing told, no figure invented. */
export function expectNoNotice(fault: FaultName, out: FaultOutcome): void {
  expect(shownOf(out), 'a quiet read tells nothing').toEqual([]);
  if (fault === 'wrongTypes' && out.held === true) return;
  expectNoInventedFigure(out);
  expectNotHeld(fault, out);
}

/** Asserts the rule for one outcome. */
export function expectOneNotice(fault: FaultName, out: FaultOutcome): void {
  const shown = shownOf(out);
  if (fault === 'manualLogin') {
    expect(shown, 'the manual-login refusal tells nothing').toEqual([]);
    return;
  }
  if (fault === 'wrongTypes') {
    // the code is 0: the platform did what was asked, and a lenient page may
    // show what it read (a success among it); else the page tells it once,
    // and draws no figure it could not read
    if (out.held === true) {
      expect(shown.length, 'at most one notice').toBeLessThanOrEqual(1);
      expectNoBlankNotice(out);
      return;
    }
    expect(shown, 'an answer of wrong types is either shown as read or told once').toHaveLength(1);
  } else expect(shown, 'exactly one notice').toHaveLength(1);
  expectFitNotices(out);
  expectNoInventedFigure(out);
  expectNotHeld(fault, out);
}

/** Asserts what a page whose rule takes code "0" as text as a success does under textZero: it holds the answer and tells nothing blank. */
export function expectTextZeroHeld(out: FaultOutcome, quiet: boolean): void {
  expect(out.held, 'code "0" as text is a success of this page: it shows the answer').toBe(true);
  if (quiet) expect(shownOf(out), 'a quiet read tells nothing').toEqual([]);
  else expect(shownOf(out).length, 'at most one notice').toBeLessThanOrEqual(1);
  expectNoBlankNotice(out);
}

/**
 * API paths a table leaves out on purpose, each with its reason (a path
 * nobody can make fail from the app, a call whose fault another row already
 * runs under another name, ...).
 */
export type FaultExemptions = Readonly<Record<string, string>>;

/** What a table declares, as the path census collects it. */
export interface DeclaredTable {
  title: string;
  rows: readonly AnyFaultRow[];
  exemptions: FaultExemptions;
}

/**
 * Set while the path census imports the table files: `runFaultTable` then
 * hands its rows over instead of declaring tests.
 */
export const faultTableCensus: { tables: DeclaredTable[] | null } = { tables: null };

/**
 * Declares the table: one test per row and fault. Call once at the top level
 * of a test file (it sets up the sandbox and a signed-out app for each test).
 */
export function runFaultTable(title: string, rows: readonly AnyFaultRow[], exemptions: FaultExemptions = {}): void {
  if (faultTableCensus.tables !== null) {
    faultTableCensus.tables.push({ title, rows, exemptions });
    return;
  }
  withSignInTestKit();
  let savedTimeout = 0;
  beforeAll(() => {
    savedTimeout = NetWork.timeoutMs;
  });
  beforeEach(() => {
    // a time-out fault never answers: let the client give up quickly
    NetWork.timeoutMs = 150;
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
  });
  afterEach(async () => {
    NetWork.timeoutMs = savedTimeout;
    // answers the row did not wait for land before the sandbox resets
    await settle(30);
  });
  describe(title, () => {
    for (const row of rows) {
      const faults = FAULT_NAMES.filter((f) => row.skip?.[f] === undefined && (row.only === undefined || row.only.faults.includes(f)));
      it.each(faults)(`${row.name}: %s`, async (fault) => {
        const out = await runFaultRow(row, fault);
        const success = out.notices.filter((n) => n.route !== undefined && row.successRoutes?.includes(n.route));
        expect(success, 'no success dialog').toEqual([]);
        if (row.quiet === true) expectNoNotice(fault, out);
        else expectOneNotice(fault, out);
      });
      // a page that takes code "0" as text as a success shows that it does
      const zeroRule = row.skip?.textZero;
      if (zeroRule !== undefined) {
        it(`${row.name}: textZero (${zeroRule})`, async () => {
          expect(row.textZeroHeld ?? row.wrongTypesHeld, 'a textZero skip says what the page does instead (textZeroHeld)').toBeDefined();
          expectTextZeroHeld(await runFaultRow(row, 'textZero'), row.quiet === true);
        });
      }
    }
  });
}
