// The table of faults: every money action and every first load of a page,
// run against each way the platform fails, and held to one rule: exactly one
// notice (none for the manual-login refusal, which the client keeps quiet),
// never a success word, never a blank notice, and no figure drawn that no
// answer held.
//
// A page joins the table by one row (`FaultRow`): the paths whose answers
// fail, how to open the page, the action or load under test, and where the
// page shows its own words (a failure view) and its figures. Toasts of both
// hosts, snack bars and every dialog or sheet pushed during the action are
// counted here, so a row names only what lives in the page itself.

import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignInTestKit } from '../../sandbox/loginTestKit';
import { issueSession } from '../../sandbox/state';
import { type Fault, setFault } from '../../sandbox/switches';
import { AppController } from '../core/AppController';
import { type AppRoute, appNavigator, type RouteSpec } from '../navigation/Navigator';
import { NetWork } from '../service/NetWork';
import { SnackBar } from '../widgets/SnackBar';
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
  /** The text of the page's own failure view or status line while it shows one, else null. */
  view?: (ctx: C) => string | null;
  /** First loads: every money figure and count the page draws, as drawn ("--" or null until held). */
  figures?: (ctx: C) => readonly unknown[];
  /**
   * Under "wrong types" (code 0, every value of another JSON type) a page that
   * reads leniently may take the answer as held: true when it shows what it
   * read. A row without it must tell the answer once.
   */
  wrongTypesHeld?: (ctx: C) => boolean;
  /** Routes pushed during the action that are no notice (a PIN dialog, a page opened). Pages are never counted. */
  ignoreRoutes?: readonly string[];
  /** Routes whose appearance is a success (beyond names with "Success" or "RewardDialog"). */
  successRoutes?: readonly string[];
  /** The result a dialog pushed during the action closes with (it closes at once). */
  routeResult?: (route: AppRoute) => unknown;
  /** Faults this row does not run, with the reason. */
  skip?: Partial<Record<FaultName, string>>;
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
      .filter(([k]) => k !== 'style' && k !== 'className' && k !== 'key' && !k.startsWith('data-'))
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

interface Recorder {
  notices(): Notice[];
  stop(): void;
}

function record(row: AnyFaultRow): Recorder {
  toastHistory.length = 0;
  SnackBar.closeAll();
  const bars: Notice[] = [];
  const dialogs: Notice[] = [];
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
    notices: () => [...toastHistory.map((text): Notice => ({ via: 'toast', text })), ...bars, ...dialogs],
    stop: () => {
      snackSpy.mockRestore();
      pushSpy.mockRestore();
    },
  };
}

/** What a row shows under one fault. */
export interface FaultOutcome {
  notices: Notice[];
  figures: readonly unknown[];
  held: boolean;
}

/** Runs one row under one fault (exported for rows that need a look at the outcome). */
export async function runFaultRow(row: AnyFaultRow, fault: FaultName): Promise<FaultOutcome> {
  const ctx = await row.setup();
  await settle(20);
  const rec = record(row);
  try {
    for (const path of row.paths) setFault(path, FAULTS[fault]);
    await row.act(ctx);
    // late toasts of calls the action started and did not wait for
    await settle(60);
    const view = row.view?.(ctx) ?? null;
    const notices = [...rec.notices(), ...(view === null ? [] : [{ via: 'view' as const, text: view }])];
    return { notices, figures: row.figures?.(ctx) ?? [], held: row.wrongTypesHeld?.(ctx) ?? false };
  } finally {
    rec.stop();
    row.dispose?.(ctx);
  }
}

function isHeldFigure(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.includes('--'));
}

/** Asserts the rule of a quiet read for one outcome: nothing told, no figure invented. */
export function expectNoNotice(out: FaultOutcome): void {
  const shown = out.notices.map((n) => `${n.via}${n.route ? ` ${n.route}` : ''}: "${n.text}"`);
  expect(shown, 'a quiet read tells nothing').toEqual([]);
  const drawn = out.figures.filter((f) => !isHeldFigure(f));
  expect(drawn, 'no figure that no answer held').toEqual([]);
}

/** Asserts the rule for one outcome. */
export function expectOneNotice(fault: FaultName, out: FaultOutcome): void {
  const shown = out.notices.map((n) => `${n.via}${n.route ? ` ${n.route}` : ''}: "${n.text}"`);
  if (fault === 'manualLogin') {
    expect(shown, 'the manual-login refusal tells nothing').toEqual([]);
    return;
  }
  if (fault === 'wrongTypes') {
    // the code is 0: the platform did what was asked, and a lenient page may
    // show what it read (a success among it); else the page tells it once
    if (out.notices.length === 0) expect(out.held, 'an answer of wrong types is either shown as read or told once').toBe(true);
    else expect(shown, 'at most one notice').toHaveLength(1);
    return;
  }
  expect(shown, 'exactly one notice').toHaveLength(1);
  const [n] = out.notices;
  expect(n!.text.trim(), 'a notice says what failed').not.toBe('');
  expect(SUCCESS_WORDS.test(n!.text) || SUCCESS_ROUTE.test(n!.route ?? ''), `no success word: ${shown[0]}`).toBe(false);
  const drawn = out.figures.filter((f) => !isHeldFigure(f));
  expect(drawn, 'no figure that no answer held').toEqual([]);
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
      const faults = FAULT_NAMES.filter((f) => row.skip?.[f] === undefined);
      it.each(faults)(`${row.name}: %s`, async (fault) => {
        const out = await runFaultRow(row, fault);
        const success = out.notices.filter((n) => n.route !== undefined && row.successRoutes?.includes(n.route));
        expect(success, 'no success dialog').toEqual([]);
        if (row.quiet === true) expectNoNotice(out);
        else expectOneNotice(fault, out);
      });
    }
  });
}
