// One app-wide route stack with the push/pop semantics of a phone app:
// push answers a promise of the popped result; dialogs and sheets are routes
// with a barrier; a route observer tells pages when they are covered.

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  /** Route name such as "/LoginPage"; pages pushed by object may leave it empty. */
  name?: string;
  arguments?: unknown;
  kind?: RouteKind;
  /** Builds the route's content; called once per route. */
  build: () => ReactNode;
  /** Dialogs and sheets: tap on the barrier pops the route (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %; 'transparent' for none). */
  barrierColor?: string;
  /** Asked before a back press pops this route; answer false to stay. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** How a route enters: pages slide in from the right (default), dialogs fade in (200 ms); 'none' shows it at once. */
  transition?: 'slide' | 'fade' | 'none';
  /** A named route equal to the top route's name is not pushed again: the push answers no result at once. */
  preventDuplicates?: boolean;
}

export class AppRoute {
  private static nextId = 1;
  readonly id = AppRoute.nextId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  isActive = true;
  /** The entrance animation has finished (or there was none). */
  entered = false;
  private readonly enterListeners = new Set<() => void>();
  /** @internal */ resolve!: (result: unknown) => void;
  readonly popped: Promise<unknown>;

  constructor(readonly def: RouteSpec) {
    this.name = def.name ?? '';
    this.kind = def.kind ?? 'page';
    this.popped = new Promise((r) => {
      this.resolve = r;
    });
    this.content = def.build();
    if (def.transition === 'none') this.entered = true;
  }

  /** @internal */ markEntered(): void {
    if (this.entered) return;
    this.entered = true;
    for (const l of [...this.enterListeners]) l();
    this.enterListeners.clear();
  }

  /** Calls `fn` once the entrance animation is done (at once when it already is). */
  onEntered(fn: () => void): () => void {
    if (this.entered) {
      fn();
      return () => {};
    }
    this.enterListeners.add(fn);
    return () => this.enterListeners.delete(fn);
  }

  get arguments(): unknown {
    return this.def.arguments;
  }
  get isOverlay(): boolean {
    return this.kind !== 'page';
  }
}

export interface RouteAware {
  /** This route was pushed. */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** A route was pushed above this one: it is covered. */
  didPushNext?(): void;
  /** The route above this one was popped: it is visible again. */
  didPopNext?(): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

export class RouteObserver {
  private readonly subs = new Map<AppRoute, Set<RouteAware>>();
  subscribe(route: AppRoute, aware: RouteAware): () => void {
    let set = this.subs.get(route);
    if (!set) {
      set = new Set();
      this.subs.set(route, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subs.delete(route);
    };
  }
  /** @internal */ notify(route: AppRoute | undefined, event: keyof RouteAware): void {
    if (!route) return;
    for (const a of [...(this.subs.get(route) ?? [])]) a[event]?.();
  }
}

type Listener = () => void;

export class Navigator {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<Listener>();
  readonly observer = new RouteObserver();

  get routes(): readonly AppRoute[] {
    return this.stack;
  }
  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }
  /** The topmost page route (dialogs above it do not count). */
  get topPage(): AppRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i]!.isOverlay) return this.stack[i];
    return undefined;
  }
  /** True when a page (not a dialog or sheet) lies above the route: it is hidden under it. */
  isCoveredByPage(route: AppRoute): boolean {
    const top = this.topPage;
    const at = this.stack.indexOf(route);
    return top !== undefined && at >= 0 && at < this.stack.indexOf(top);
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(def: RouteSpec): Promise<T | undefined> {
    if (def.preventDuplicates && def.name && this.top?.name === def.name) return Promise.resolve(undefined);
    const route = new AppRoute(def);
    const below = this.top;
    this.stack = [...this.stack, route];
    this.changed();
    this.observer.notify(route, 'didPush');
    this.observer.notify(below, 'didPushNext');
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top route with a result; false when only the root is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeRoute(this.top!, result);
    return true;
  }

  /** Pops `route` wherever it is in the stack (a no-op once it is gone). */
  removeRoute(route: AppRoute, result?: unknown): void {
    const idx = this.stack.indexOf(route);
    if (idx < 0) return;
    const wasTop = idx === this.stack.length - 1;
    this.stack = this.stack.filter((r) => r !== route);
    route.isActive = false;
    this.changed();
    this.observer.notify(route, 'didPop');
    if (wasTop) this.observer.notify(this.top, 'didPopNext');
    route.resolve(result);
  }

  /** Back button: asks the top route, then pops it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.def.onWillPop && !(await top.def.onWillPop())) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  pushReplacement<T = unknown>(def: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = new AppRoute(def);
    this.stack = [...this.stack.slice(0, -1), route];
    this.changed();
    this.observer.notify(route, 'didPush');
    if (old) {
      old.isActive = false;
      this.observer.notify(old, 'didPop');
      old.resolve(result);
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a route and removes every route below it until `predicate` holds (none: a cleared stack). */
  pushAndRemoveUntil<T = unknown>(def: RouteSpec, predicate: RoutePredicate = () => false): Promise<T | undefined> {
    const route = new AppRoute(def);
    const kept: AppRoute[] = [];
    const removed: AppRoute[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i]!;
      if (!keeping && predicate(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    kept.reverse();
    this.stack = [...kept, route];
    this.changed();
    this.observer.notify(route, 'didPush');
    for (const r of removed) {
      r.isActive = false;
      this.observer.notify(r, 'didPop');
      r.resolve(undefined);
    }
    this.observer.notify(kept[kept.length - 1], 'didPushNext');
    return route.popped as Promise<T | undefined>;
  }

  /** Starts the stack with its first route (the root). */
  setRoot(def: RouteSpec): AppRoute {
    for (const r of this.stack) r.resolve(undefined);
    const route = new AppRoute(def);
    route.markEntered();
    this.stack = [route];
    this.changed();
    return route;
  }

  /** Whether any route of the stack has this name. */
  hasRoute(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }
}

/** The app's navigator. */
export const appNavigator = new Navigator();
