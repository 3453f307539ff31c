// The first screen: the launch image with the repair and customer-service
// buttons and, once the update check reports, its progress bar. The gate's
// state runs the bootstrap; when the session is ready the home page replaces
// the start view in place (a 260 ms cross-fade), without a route.
//
// index.html draws the same start view before any script (#boot); this one
// takes over the same pixels once its launch image is drawn
// (StartupGateBootView.ts). Keep the two alike: same images, same places.

import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ToastLayer } from '../widgets/ToastLayer';
import { HOME_ROUTE, HomePlaceholder } from '../navigation/HomePlaceholder';
import { namedRouteSpec, pushNamed } from '../navigation/NamedRoutes';
import { usePageState } from '../navigation/PageState';
import type { HotUpdateProgress } from '../sdk/hot_update/HotUpdateService';
import { afterNextFrame } from '../tools/FrameTiming';
import { r, w } from '../tools/DesignSize';
import css from './StartupGate.module.css';
import { bootImageSource, handOverWhenDrawn, LAUNCH_FALLBACK_IMAGE } from './StartupGateBootView';
import { loadStartupProgress } from './StartupGateServices';
import { _StartupGateState } from './StartupGateState';

/** Loaded beside the first script, with the update service that reports progress. */
const StartupGateProgress = lazy(loadStartupProgress);

/** The gate's cross-fade from the start view to home. */
const FADE_MS = 260;

function clearImageCache(): void {
  // The browser keeps decoded images itself; drop what we can: reload every
  // image element on screen from the network cache.
  for (const img of Array.from(document.images)) {
    const src = img.src;
    img.src = '';
    img.src = src;
  }
}

function _StartupActionButton({ testId, src, onTap }: { testId: string; src: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(44), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <img src={src} alt="" style={{ width: '100%', height: '100%', borderRadius: r(22) }} draggable={false} />
    </button>
  );
}

export function StartupView({ progress = null }: { progress?: HotUpdateProgress | null }) {
  const [launchFailed, setLaunchFailed] = useState(false);
  const launch = useRef<HTMLImageElement>(null);
  useEffect(() => handOverWhenDrawn(launch.current), []);
  return (
    // A system font, as #boot's: the view has no text of its own (the progress
    // block sets the app's), so its first frame looks up no web font.
    <div data-testid="startup.view" style={{ position: 'absolute', inset: 0, overflow: 'hidden', font: '16px sans-serif' }}>
      <img
        ref={launch}
        data-testid="startup.launch"
        src={launchFailed ? LAUNCH_FALLBACK_IMAGE : (bootImageSource('launch') ?? 'assets/images/hall/portrait/pack_launcher.webp')}
        onError={() => setLaunchFailed(true)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div style={{ position: 'absolute', top: w(40), right: w(14), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <_StartupActionButton
          testId="startup.repair"
          src={bootImageSource('repair') ?? 'assets/images/hall/repair/xiufu.png'}
          onTap={() => {
            clearImageCache();
            ToastLayer.show('Repair completed');
          }}
        />
        <_StartupActionButton testId="startup.customerService" src={bootImageSource('customerService') ?? 'assets/images/hall/repair/kefu.png'} onTap={() => void pushNamed('/CustomerServicePage')} />
      </div>
      {progress && (
        <Suspense fallback={null}>
          <StartupGateProgress progress={progress} />
        </Suspense>
      )}
    </div>
  );
}

function HomeInPlace() {
  // Built once: the home page keeps its state for the life of the gate.
  const content = useMemo<ReactNode>(() => namedRouteSpec(HOME_ROUTE)?.build() ?? <HomePlaceholder />, []);
  return <>{content}</>;
}

function StartupGateBody({ createState }: { createState?: () => _StartupGateState } = {}) {
  const state = usePageState(createState ?? (() => new _StartupGateState()));
  // The start view stays under home until home has faded in over it.
  const [startGone, setStartGone] = useState(false);
  // Right after the frame that first shows the gate: asked for in the commit,
  // so that frame is the one waited for (a passive effect may run only after it).
  useLayoutEffect(() => afterNextFrame(() => state.onFirstFrame()), [state]);
  const showHome = state._showHome;
  useEffect(() => {
    if (!showHome) return;
    const id = setTimeout(() => setStartGone(true), FADE_MS);
    return () => clearTimeout(id);
  }, [showHome]);
  return (
    <>
      {!startGone && (
        <div key="startup" className={`${css.layer} ${showHome ? css.fadeOut : ''}`}>
          <StartupView progress={state._progress} />
        </div>
      )}
      {showHome && (
        <div key="home" data-testid="startup.home" className={`${css.layer} ${css.fadeIn}`}>
          <HomeInPlace />
        </div>
      )}
    </>
  );
}

/** The gate component (its state is `_StartupGateState`). */
export { StartupGateBody as _StartupGate };

/** The root's first screen. */
export function StartupGate() {
  return <StartupGateBody />;
}
