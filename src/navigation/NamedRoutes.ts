// The named-route registry: pushNamed looks a name up in a table that the
// app's route file (src/app/routes.ts) fills at start, so a page or service
// that opens another page by name needs no import of that page.
//
// Every page is its own chunk, fetched on first use. A route whose chunk has
// arrived is built straight from it; one still on its way shows nothing until
// it arrives. `preloadRoute(name)` fetches a page's chunk ahead of its first
// use, so the page draws in the frame it is opened (the start-up gate does
// this for home and the login page while it waits).

import { type ComponentType, createElement, Suspense, useEffect, useState } from 'react';
import { whenIdle } from '../tools/FrameTiming';
import { appNavigator, type RouteSpec } from './Navigator';

export interface RoutePageProps {
  args?: unknown;
}
/** A page's module; a build adds `pageImages`, the pictures its code names. */
export type PageModule = { default: ComponentType<RoutePageProps>; pageImages?: readonly string[] };
export type RouteEntry = { load: () => Promise<PageModule>; kind?: RouteSpec['kind'] };

const registry: Record<string, RouteEntry> = {};

/** Pages whose chunk has arrived. */
const loaded = new Map<string, PageModule>();
/** Chunks on their way (a failed fetch is forgotten, so the next use tries again). */
const loading = new Map<string, Promise<PageModule>>();

/** Pictures fetched ahead. */
const picturesAsked = new Set<string>();

function forget(name: string): void {
  loaded.delete(name);
  loading.delete(name);
}

/** Fills the table (the app's route file does, at start). */
export function registerRoutes(table: Record<string, RouteEntry>): void {
  for (const name of Object.keys(table)) forget(name);
  Object.assign(registry, table);
}

/** Adds a route at run time (tests, features that register their own pages). */
export function registerRoute(name: string, load: () => Promise<PageModule>, kind?: RouteSpec['kind']): void {
  forget(name);
  registry[name] = { load, kind };
}

function loadPage(name: string, entry: RouteEntry): Promise<PageModule> {
  let p = loading.get(name);
  if (!p) {
    const started = entry.load().then(
      (mod) => {
        if (registry[name] === entry) loaded.set(name, mod);
        return mod;
      },
      (e: unknown) => {
        if (loading.get(name) === started) loading.delete(name);
        throw e;
      },
    );
    p = started;
    loading.set(name, p);
  }
  return p;
}

/**
 * Fetches a page's chunk ahead of its first use. Answers true once it has
 * arrived, false for an unknown name or a failed fetch (never rejects).
 */
export function preloadRoute(name: string): Promise<boolean> {
  const entry = registry[name];
  if (!entry) return Promise.resolve(false);
  if (loaded.has(name)) return Promise.resolve(true);
  return loadPage(name, entry).then(
    () => true,
    () => false,
  );
}

/**
 * Fetches the chunks of the pages a screen opens, then their pictures a few at
 * a time, one step per idle period (never forced: a busy screen keeps its
 * frames), so that a tap draws its page in the frame it is opened, with its
 * pictures, instead of a frame or two later. Nothing is
 * fetched when the user asked to save data. Answers a function that stops
 * what has not started yet.
 */
export function preloadRoutesWhenIdle(names: readonly string[]): () => void {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  if (connection?.saveData) return () => {};
  let stopped = false;
  let cancel: (() => void) | null = null;
  // A page whose chunk arrived another way (a tap, a screen that was left
  // before its pictures came) still wants its pictures.
  const done = (n: string) => loaded.has(n) && (loaded.get(n)?.pageImages ?? []).every((src) => picturesAsked.has(src));
  const queue = names.filter((n) => !done(n));
  // what a screen left halfway did not ask for is left to the next one
  const pictures: string[] = [];
  const take = (page: string) => {
    for (const src of loaded.get(page)?.pageImages ?? []) if (!picturesAsked.has(src) && !pictures.includes(src)) pictures.push(src);
  };
  const next = () => {
    cancel = null;
    if (stopped) return;
    if (pictures.length === 0) while (queue.length > 0 && loaded.has(queue[0]!)) take(queue.shift()!);
    if (pictures.length > 0) {
      const batch = pictures.splice(0, PICTURES_PER_IDLE);
      for (const src of batch) picturesAsked.add(src);
      fetchPictures(batch);
      schedule();
      return;
    }
    const name = queue.shift();
    if (name === undefined) return;
    void preloadRoute(name).then((ok) => {
      if (ok && !stopped) take(name);
      schedule();
    });
  };
  const schedule = () => {
    if (!stopped && (queue.length > 0 || pictures.length > 0)) cancel = whenIdle(next, null);
  };
  schedule();
  return () => {
    stopped = true;
    cancel?.();
  };
}

/**
 * Pictures fetched in one idle period: each costs the page a task when it
 * arrives, and a page's forty arriving together made a long frame of the
 * screen that fetched them.
 */
const PICTURES_PER_IDLE = 4;

/** The page's pictures, fetched and decoded now, so that its opening draws them from memory. */
function fetchPictures(list: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const src of list) {
    const img = new Image();
    img.src = src;
    if (typeof img.decode === 'function') img.decode().catch(() => {});
  }
}

/** True when the page's chunk has arrived: it draws in the frame it is opened. */
export function isRouteLoaded(name: string): boolean {
  return loaded.has(name);
}

export function hasNamedRoute(name: string): boolean {
  return name in registry;
}

/** How a named page is pushed (see RouteSpec). */
export type PushOptions = Pick<RouteSpec, 'transition' | 'preventDuplicates'>;

/** The route def of a named page, or null when no such page is built. */
export function namedRouteSpec(name: string, args?: unknown, opts: PushOptions = {}): RouteSpec | null {
  const entry = registry[name];
  if (!entry) return null;
  const kind = entry.kind ?? 'page';
  const ready = loaded.get(name);
  if (ready) return { name, arguments: args, kind, ...opts, build: () => pageElement(ready, args) };
  return { name, arguments: args, kind, ...opts, build: () => createElement(PendingPage, { name, entry, args }) };
}

/**
 * A page whose chunk is still on its way: nothing until it arrives, then the
 * page in the next render. (React's lazy holds an arrived page back for up to
 * 300 ms after the empty fallback showed, which put its first drawing at the
 * end of the route's entrance, in one long frame with it.) A failed fetch is
 * thrown where the page would draw, as lazy does.
 */
function PendingPage({ name, entry, args }: { name: string; entry: RouteEntry; args: unknown }) {
  const [arrived, setArrived] = useState<{ mod: PageModule } | { error: unknown } | null>(() => {
    const mod = loaded.get(name);
    return mod ? { mod } : null;
  });
  useEffect(() => {
    if (arrived) return;
    let live = true;
    loadPage(name, entry).then(
      (mod) => live && setArrived({ mod }),
      (error: unknown) => live && setArrived({ error }),
    );
    return () => {
      live = false;
    };
  }, [arrived, name, entry]);
  if (!arrived) return null;
  if ('error' in arrived) throw arrived.error;
  return pageElement(arrived.mod, args);
}

/** An arrived page; Suspense still catches what the page itself loads lazily. */
function pageElement(mod: PageModule, args: unknown) {
  return createElement(Suspense, { fallback: null }, createElement(mod.default, { args }));
}

/** Pushes a named page; a page that is not built yet leaves the user where they are. */
export function pushNamed<T = unknown>(name: string, args?: unknown, opts: PushOptions = {}): Promise<T | undefined> {
  const def = namedRouteSpec(name, args, opts);
  if (!def) return Promise.resolve(undefined);
  return appNavigator.push<T>(def);
}
