// The first-visit loading page of Vuzov Orodiz (arguments: the remaining
// spins). It marks itself seen and goes on to the mini-game page.

import { useEffect } from 'react';
import { APP_FONT_STACK } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { fillAt } from '../../session/i18n';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { sp } from '../../tools/DesignSize';
import { VuzovOrodizService } from './VuzovOrodizService';

export function spinsOf(args: unknown): number {
  const v = typeof args === 'object' && args !== null ? (args as { remaining?: unknown }).remaining : args;
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0;
}

/** The mini-game's page frame; the first-visit form marks the loading page seen. */
export function VuzovOrodizFrame({ args, loading }: RoutePageProps & { loading: boolean }) {
  const tr = useTr();
  useEffect(() => {
    if (loading) VuzovOrodizService.markLoadingPageShown();
  }, [loading]);
  return (
    <div data-testid={loading ? 'vuzovOrodiz.loading' : 'vuzovOrodiz.main'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#2F0201', color: '#fff', fontFamily: APP_FONT_STACK }}>
      <CommonAppBar title={tr('vuzovOrodiz.title')} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <img src="assets/images/hall/header/leichongzhuanpan.png" alt="" style={{ width: 96, height: 104, objectFit: 'contain' }} />
        <div data-testid="vuzovOrodiz.loading.spins" style={{ fontSize: sp(15) }}>
          {fillAt(tr('vuzovOrodiz.spinsLeft'), { count: spinsOf(args) })}
        </div>
      </div>
    </div>
  );
}

export default function VuzovOrodizLoadingPage({ args }: RoutePageProps) {
  return <VuzovOrodizFrame args={args} loading />;
}
