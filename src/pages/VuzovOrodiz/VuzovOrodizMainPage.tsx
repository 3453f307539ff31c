// The Vuzov Orodiz game page (arguments: the remaining spins the opener knows):
// the stage, the guide and the no-spins overlay over it.

import { useEffect, useRef, useState } from 'react';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { GuideOverlay, NoEnoughOverlay, showHowToPlay } from './VuzovOrodizGuide';
import { spinsOf, VuzovOrodizMainPageState } from './VuzovOrodizMainPageState';
import { GameNodes, HeaderNodes, IMG, StageLayer, stageScale } from './VuzovOrodizStage';

/**
 * Returns a ref for the page element and its size in CSS pixels. The first render uses 375 × 667
 * until the effect has measured the real element.
 */
function usePageSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 375, height: 667 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // clientWidth and clientHeight are layout sizes that ignore CSS transforms, which suits a
    // scale calculation.
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    // Without ResizeObserver the first measurement stays in use; with it, each change of the
    // element's size redraws the page.
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

/** The game page for a spin count (the loading page shows it in its own place). */
export function VuzovOrodizGame({ remainingSpinCount }: { remainingSpinCount: number }) {
  const state = usePageState(() => new VuzovOrodizMainPageState(remainingSpinCount));
  const [ref, page] = usePageSize();
  // One scale serves both stage layers, the guide and the no-spins dialog. The guide computes its
  // holes from this scale and the same page size, so giving it other values would move the holes
  // off the buttons they frame.
  const s = stageScale(page.width, page.height);
  return (
    <div ref={ref} data-testid="vuzovOrodiz.main" onPointerDown={() => state.onPointerDown()} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#100317', isolation: 'isolate', userSelect: 'none' }}>
      <img alt="" src={`${IMG}main_bg.jpg`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <StageLayer s={s} align="bottom" testId="vuzovOrodiz.game">
        <GameNodes state={state} s={s} />
      </StageLayer>
      <StageLayer s={s} align="top">
        <HeaderNodes state={state} onHowToPlay={() => showHowToPlay(state)} />
      </StageLayer>
      {state._guideStep !== 0 ? <GuideOverlay state={state} page={page} s={s} /> : null}
      {state._showNoEnough ? <NoEnoughOverlay state={state} s={s} /> : null}
    </div>
  );
}

export default function VuzovOrodizMainPage({ args }: RoutePageProps) {
  // Turns the route's arguments into the spin count here, so VuzovOrodizGame takes a plain number
  // and the loading page can show it without a route of its own.
  return <VuzovOrodizGame remainingSpinCount={spinsOf(args)} />;
}
