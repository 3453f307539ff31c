// The first screen: the launch image with the repair and customer-service
// buttons and, once the update check reports, its progress bar. The gate's
// state runs the bootstrap; when the session is ready the home page replaces
// the start view in place (a 260 ms cross-fade), without a route.

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { usePageState } from '../navigation/PageState';
import type { HotUpdateProgress, HotUpdateStage } from '../sdk/hot_update/HotUpdateService';
import { r, sp, w } from '../tools/DesignSize';
import { NinePatchImage } from '../widgets/NinePatchImage';
import { ToastLayer } from '../widgets/ToastLayer';
import { HOME_ROUTE, HomePlaceholder } from '../navigation/HomePlaceholder';
import { namedRouteSpec, pushNamed } from '../navigation/NamedRoutes';
import css from './StartupGate.module.css';
import { _StartupGateState } from './StartupGateState';

export const STAGE_TEXTS: Record<HotUpdateStage, string> = {
  downloading: 'Downloading update',
  downloadingApk: 'Downloading app update',
  awaitingInstallPermission: 'App update ready to install',
  verifying: 'Verifying update',
  installing: 'Installing update',
  openingInstaller: 'Opening app installer',
  completed: 'Update complete, restarting',
  failed: 'Update failed, entering app',
  apkFailed: 'App update failed, please restart to retry',
  restartRequired: 'Update complete, please reopen the app',
};

/** fraction × 100 clamped to 0 .. 100, two decimals and "%". */
export function percentText(fraction: number | null | undefined): string {
  const f = typeof fraction === 'number' && Number.isFinite(fraction) ? fraction : 0;
  return `${Math.min(100, Math.max(0, f * 100)).toFixed(2)}%`;
}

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

function _StartupProgress({ progress }: { progress: HotUpdateProgress }) {
  const barW = w(300);
  const barH = w(16);
  const inner = barW - w(4);
  const f = typeof progress.fraction === 'number' && Number.isFinite(progress.fraction) ? progress.fraction : 0;
  const fill = Math.min(inner, Math.max(0, inner * f));
  const text = { color: '#fff', fontSize: sp(12), textAlign: 'center' as const, textShadow: '0 1px 2px #000' };
  return (
    <div data-testid="startup.progress" style={{ position: 'absolute', left: 0, right: 0, bottom: w(70), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <div data-testid="startup.progress.size" style={text}>
        {progress.sizeText}
      </div>
      <div style={{ position: 'relative', width: barW, height: barH }}>
        <img src="assets/images/hall/portrait/jindu_db.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {fill > 0 && (
          <NinePatchImage
            asset="assets/images/hall/portrait/jindutiao.png"
            sliceLeft={18}
            sliceRight={18}
            filterQuality="none"
            style={{ position: 'absolute', left: w(2), top: w(2), bottom: w(2), width: fill }}
          />
        )}
        <div
          data-testid="startup.progress.percent"
          style={{ ...text, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(10), textShadow: '0 0 2px #000, 0 0 2px #000' }}
        >
          {percentText(progress.fraction)}
        </div>
      </div>
      <div data-testid="startup.progress.stage" style={text}>
        {STAGE_TEXTS[progress.stage] ?? ''}
      </div>
    </div>
  );
}

export function StartupView({ progress = null }: { progress?: HotUpdateProgress | null }) {
  const [launchFailed, setLaunchFailed] = useState(false);
  return (
    <div data-testid="startup.view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        data-testid="startup.launch"
        src={launchFailed ? 'assets/images/hall/portrait/hallBg.png' : 'assets/images/hall/portrait/pack_launcher.webp'}
        onError={() => setLaunchFailed(true)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div style={{ position: 'absolute', top: w(40), right: w(14), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <_StartupActionButton
          testId="startup.repair"
          src="assets/images/hall/repair/xiufu.png"
          onTap={() => {
            clearImageCache();
            ToastLayer.show('Repair completed');
          }}
        />
        <_StartupActionButton testId="startup.customerService" src="assets/images/hall/repair/kefu.png" onTap={() => void pushNamed('/CustomerServicePage')} />
      </div>
      {progress && <_StartupProgress progress={progress} />}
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
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    // after the first frame
    const id = requestAnimationFrame(() => state.onFirstFrame());
    return () => cancelAnimationFrame(id);
  }, [state]);
  const showHome = state._showHome;
  useEffect(() => {
    if (!showHome) return;
    setLeaving(true);
    const id = setTimeout(() => setLeaving(false), 260);
    return () => clearTimeout(id);
  }, [showHome]);
  return (
    <>
      {(!showHome || leaving) && (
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
