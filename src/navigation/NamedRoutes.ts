// The named-route registry: pushNamed looks a name up in a table that the
// app's route file (src/app/routes.ts) fills at start, so a page or service
// that opens another page by name needs no import of that page.

import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { appNavigator, type RouteSpec } from './Navigator';

export interface RoutePageProps {
  args?: unknown;
}
export type PageModule = { default: ComponentType<RoutePageProps> };
export type RouteEntry = { load: () => Promise<PageModule>; kind?: RouteSpec['kind'] };

const registry: Record<string, RouteEntry> = {};

/** Fills the table (the app's route file does, at start). */
export function registerRoutes(table: Record<string, RouteEntry>): void {
  Object.assign(registry, table);
}

/** Adds a route at run time (tests, features that register their own pages). */
export function registerRoute(name: string, load: () => Promise<PageModule>, kind?: RouteSpec['kind']): void {
  registry[name] = { load, kind };
}

export function hasNamedRoute(name: string): boolean {
  return name in registry;
}

const lazyCache = new Map<string, ComponentType<RoutePageProps>>();

/** How a named page is pushed (see RouteSpec). */
export type PushOptions = Pick<RouteSpec, 'transition' | 'preventDuplicates'>;

/** The route def of a named page, or null when no such page is built. */
export function namedRouteSpec(name: string, args?: unknown, opts: PushOptions = {}): RouteSpec | null {
  const entry = registry[name];
  if (!entry) return null;
  let Page = lazyCache.get(name);
  if (!Page) {
    Page = lazy(entry.load);
    lazyCache.set(name, Page);
  }
  const P = Page;
  return {
    name,
    arguments: args,
    kind: entry.kind ?? 'page',
    ...opts,
    build: () => createElement(Suspense, { fallback: null }, createElement(P, { args })),
  };
}

/** Pushes a named page; a page that is not built yet leaves the user where they are. */
export function pushNamed<T = unknown>(name: string, args?: unknown, opts: PushOptions = {}): Promise<T | undefined> {
  const def = namedRouteSpec(name, args, opts);
  if (!def) return Promise.resolve(undefined);
  return appNavigator.push<T>(def);
}
