import { type AnimationEvent, type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { type AppRoute, appNavigator, type Navigator } from './Navigator';
import { RouteContext } from './RouteContext';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A page under the top page: not drawn, and its contents skip style, layout and
 * paint (they keep their scroll offsets and laid-out state for the return).
 * Hiding the lobby by visibility alone restyled its whole tree in the frame a
 * page opened over it.
 */
const covered: CSSProperties = { ...layer, visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' };

function RouteLayer({ route, hidden, nav }: { route: AppRoute; hidden: boolean; nav: Navigator }) {
  const style: CSSProperties = hidden ? covered : layer;
  const enter = route.entered ? undefined : route.isOverlay || route.def.transition === 'fade' ? 'route-fade-in' : 'route-slide-in';
  const onEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) route.markEntered();
  };
  useEffect(() => {
    // Without animations (reduced motion, hidden tab) no animationend arrives.
    const id = setTimeout(() => route.markEntered(), 400);
    return () => clearTimeout(id);
  }, [route]);
  if (!route.isOverlay) {
    return (
      <div
        className={enter}
        onAnimationEnd={onEnd}
        style={{ ...style, background: 'var(--page-bg)' }}
        data-route={route.name || undefined}
      >
        <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>
      </div>
    );
  }
  const dismissible = route.def.barrierDismissible ?? true;
  return (
    <div className={enter} onAnimationEnd={onEnd} style={style} data-route={route.name || undefined} data-testid="route.overlay">
      <div
        style={{ ...layer, background: route.def.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        data-testid="route.barrier"
        onClick={() => {
          if (dismissible && nav.top === route) nav.removeRoute(route);
        }}
      />
      <div
        style={{
          ...layer,
          pointerEvents: 'none',
          display: 'flex',
          alignItems: route.kind === 'sheet' ? 'flex-end' : 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
          <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** Draws the route stack: every route stays mounted; pages under the top page are hidden. */
export function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const routes = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.routes,
  );
  const topPage = nav.topPage;
  const topPageIndex = topPage ? routes.indexOf(topPage) : 0;
  return (
    <>
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} nav={nav} hidden={i < topPageIndex} />
      ))}
    </>
  );
}

/** The hardware back button: the browser's back pops the top route. */
export function installBackButton(nav: Navigator = appNavigator): void {
  if (typeof window === 'undefined') return;
  const guard = () => window.history.pushState({ brelmoGuard: true }, '');
  window.history.replaceState({ brelmoRoot: true }, '');
  guard();
  window.addEventListener('popstate', () => {
    guard();
    void nav.maybePop();
  });
}
