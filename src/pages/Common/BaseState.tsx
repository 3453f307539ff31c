// The shared frame of most pages: while loading, only the page's background
// shows as the route slides in, then the loading emblem; after dismissLoading
// the content. A tap anywhere takes the keyboard away.

import { type ReactNode, useSyncExternalStore } from 'react';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { HOME_ROUTE, homeRouteSpec } from '../../navigation/HomePlaceholder';
import { h, r, screenStore, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { ToastLayer } from '../../widgets/ToastLayer';
import { PageState } from '../../navigation/PageState';

export { HOME_ROUTE };
const DEFAULT_BACKGROUND = '#0D0404';

function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur();
}

let pushSeq = 0;

export abstract class BaseState extends PageState {
  isLoading = true;
  private routeReady = false;

  /** Starts the page's data loading; called once from initState. */
  initData(): void {}
  /** The page's background colour. */
  get backgroundColor(): string {
    return DEFAULT_BACKGROUND;
  }
  /** The loading test of build; pages may answer from their own state. */
  get loadingNow(): boolean {
    return this.isLoading;
  }
  get isRouteReady(): boolean {
    return this.routeReady;
  }

  override initState(): void {
    const route = this.route;
    if (!route) this.routeReady = true;
    else this.onDispose(route.onEntered(() => this.markRouteReady()));
    const loading = this.isLoading;
    this.initData();
    // initData runs once the page is mounted: a page that clears its loading
    // flag there is drawn again now, so its content shows from its first frame
    // rather than at the end of its entrance.
    if (loading && !this.isLoading) this.setState();
  }

  private markRouteReady(): void {
    if (this.routeReady) return;
    // Only the loading view shows it: a page whose content is drawn is not
    // drawn again for it (at the end of the entrance, beside the page below
    // hiding, a whole page's redraw made one long frame).
    if (this.mounted && this.loadingNow) this.setState(() => (this.routeReady = true));
    else this.routeReady = true;
  }

  dismissLoading(): void {
    if (this.mounted) this.setState(() => (this.isLoading = false));
    else this.isLoading = false;
  }

  /** A toast of the pages' look, 2 s unless told otherwise. */
  showMsg(text: string, opts: { duration?: number } = {}): void {
    ToastLayer.show(text, {
      duration: opts.duration ?? 2000,
      style: {
        color: '#fff',
        fontSize: sp(14),
        background: 'rgba(0,0,0,0.75)',
        padding: `${h(12)}px ${w(24)}px`,
        borderRadius: r(8),
      },
    });
  }

  /** Pushes a page; answers its result when its route is popped. */
  pushWidget<T = unknown>(page: ReactNode, typeName = 'Page', extra: Partial<RouteSpec> = {}): Promise<T | undefined> {
    blurFocus();
    return appNavigator.push<T>({ name: `/${typeName}${++pushSeq}`, build: () => page, ...extra });
  }

  /** Makes a new home page the only route. */
  async pushReplacementAll(): Promise<void> {
    blurFocus();
    await appNavigator.pushAndRemoveUntil(homeRouteSpec());
  }

  /** Pops the page's own route with `obj` as its result. */
  popWidget(obj?: unknown): void {
    blurFocus();
    if (this.route?.isActive) appNavigator.removeRoute(this.route, obj);
    else appNavigator.pop(obj);
  }
}

/** The frame a BaseState page renders through. */
export function BasePage({ state, children }: { state: BaseState; children: () => ReactNode }) {
  // the page rebuilds when the screen size changes
  useSyncExternalStore(
    (l) => screenStore.subscribe(l),
    () => screenStore.getState(),
  );
  const bg = state.backgroundColor;
  const fill = { position: 'absolute', inset: 0, background: bg } as const;
  if (state.loadingNow) {
    return <div style={fill}>{state.isRouteReady ? <AppLoading.centered size={150} /> : null}</div>;
  }
  return (
    <div style={{ ...fill, overflow: 'hidden' }} onPointerDown={(e) => {
      const t = e.target as HTMLElement;
      if (!t.closest('input, textarea, [contenteditable="true"]')) blurFocus();
    }}>
      {children()}
    </div>
  );
}
