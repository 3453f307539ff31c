// The first-visit splash of the mini-game (arguments: the remaining spins): a
// three-second progress bar while the game's pictures are fetched into the
// browser's cache, then the game page in its place, without a navigation step.
// It marks itself seen at once (leaving early counts as seen). The bar stands
// still while the deposit page is open over it.

import { useEffect, useReducer, useRef, useState } from 'react';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { PageAnimation } from './VuzovOrodizAnimation';
import { VuzovOrodizGame } from './VuzovOrodizMainPage';
import { spinsOf } from './VuzovOrodizMainPageState';
import { DIN_FONT, IMG } from './VuzovOrodizStage';
import { VuzovOrodizService } from './VuzovOrodizService';
import { clipText } from '../../widgets/ClippedText';

const PRECACHE = [
  'main_bg.jpg', 'wheel_bg.png', 'wheel_border.png', 'wheel_color.png', 'wheel_logo_bg.png', 'wheel_logo.png', 'wheel_font.png', 'spine/ani_wheel_top.png', 'bonus_panel.png', 'bonus_title.png', 'verire_bonus_title.png',
  'show_bet_panel.png', 'show_bet_glow.png', 'slot_machine.png', 'slot_glass.png', 'spin.png', 'stop.png', 'element_0.png', 'element_00.png', 'element_000.png', 'element_1.png', 'element_5.png', 'element_10.png', 'element_100.png',
  'element_2x.png', 'element_5x.png', 'element_10x.png', 'element_50x.png', 'element_100x.png', 'element_respin.png', 'element_scatter_green.png', 'element_scatter_blue.png', 'element_scatter_red.png',
].map((n) => `${IMG}${n}`);

/** The loading page's progress: 3 s, frozen while the deposit page is open. */
export class LoadingProgress {
  readonly bar: PageAnimation;
  /**
   * Set once, when the bar ends. From then on openRecharge does nothing and a repeated end status
   * is ignored.
   */
  completed = false;
  /**
   * True from the tap until the deposit page's promise settles, so a second tap in between opens
   * nothing.
   */
  opening = false;
  constructor(bar = new PageAnimation(3000)) {
    this.bar = bar;
  }

  /** Opens the deposit page once; the bar waits where it was until the page closes. */
  async openRecharge(open: () => Promise<unknown>, mounted: () => boolean): Promise<void> {
    if (this.opening || this.completed) return;
    this.opening = true;
    // Remembered before stopping, because afterwards the bar no longer tells whether it was
    // moving. A bar that stood still before the tap is not started on return.
    const running = this.bar.isAnimating;
    if (running) this.bar.stop();
    try {
      await open();
    } finally {
      // This also runs when opening fails, so an error cannot leave the bar frozen or the button
      // dead; the error itself still reaches the caller. The bar restarts from its own value:
      // stopped at 0.4, it has 1.8 s left. If the page has gone meanwhile, the bar was disposed
      // and must not be started again.
      this.opening = false;
      if (mounted() && !this.completed && running && this.bar.value < 1) this.bar.forward(this.bar.value);
    }
  }
}

/**
 * x and y give the button's centre from the middle of the stage, with y upwards. The tap area is w
 * × 90 units whatever the picture's size, so the 34 × 42 back arrow still gets a 90 × 90 target.
 */
function Button({ label, x, y, w, image, iw, ih, stageH, onTap, testId }: { label: string; x: number; y: number; w: number; image: string; iw: number; ih: number; stageH: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ position: 'absolute', left: x + 375 - w / 2, top: stageH / 2 - y - 45, width: w, height: 90, padding: 0, border: 0, borderRadius: 12, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={`${IMG}${image}`} style={{ width: iw, height: ih, objectFit: 'contain' }} />
    </button>
  );
}

export default function VuzovOrodizLoadingPage({ args }: RoutePageProps) {
  const tr = useTr();
  const spins = spinsOf(args);
  const route = useRoute();
  const progress = useRef<LoadingProgress | null>(null);
  // Created on the first render and kept in the ref, so the bar and its flags survive the many
  // redraws during loading.
  progress.current ??= new LoadingProgress();
  const p = progress.current;
  const [completed, setCompleted] = useState(false);
  // The bar's value lives outside React, so each change has to ask for a redraw.
  const [, force] = useReducer((x: number) => x + 1, 0);
  const mounted = useRef(true);
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 375, height: 667 });

  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect has to set it back.
    mounted.current = true;
    VuzovOrodizService.markLoadingPageShown();
    // Both listeners are attached before the bar starts, so no change of value or status is
    // missed.
    const offValue = p.bar.onValue(force);
    const offStatus = p.bar.onStatus((s) => {
      if (s !== 'completed' || p.completed || !mounted.current) return;
      // The end is recorded twice: the field is readable at once by openRecharge, while the React
      // state causes the switch to the game.
      p.completed = true;
      setCompleted(true);
    });
    p.bar.forward(0);
    // The downloads run beside the bar and do not hold it back; the game appears after the bar's
    // time even if some are unfinished. A picture that fails is ignored here.
    for (const src of PRECACHE) {
      const img = new Image();
      img.src = src;
      img.decode().catch(() => {});
    }
    const el = ref.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    return () => {
      mounted.current = false;
      offValue();
      offStatus();
      p.bar.dispose();
    };
  }, [p]);

  // This return has to stay below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (completed) return <VuzovOrodizGame remainingSpinCount={spins} />;

  const k = size.width / 750;
  // The stage is always 750 units wide and takes its height from the page: 375 × 667 gives 1334
  // units, 400 × 900 gives 1687.5. The lower bound of 1 avoids dividing by zero when the page has
  // no width.
  const stageH = (size.height * 750) / Math.max(1, size.width);
  // Clamped so that text and fill stay in range: 0.7333 shows as 73% with a fill about 367 of 500
  // units wide.
  const value = Math.min(1, Math.max(0, p.bar.value));
  const place = (x: number, y: number, w: number, h: number) => ({ position: 'absolute' as const, left: x + 375 - w / 2, top: stageH / 2 - y - h / 2, width: w, height: h });
  // Keeps the button centres 48.259 units below the top edge at any stage height; with half of 90
  // taken off, the buttons start at 3.259.
  const topY = stageH / 2 - 48.259;
  const text = { color: 'rgb(230, 230, 230)', fontFamily: DIN_FONT, fontSize: 26, whiteSpace: 'nowrap' as const, textAlign: 'center' as const, lineHeight: '50.4px' };
  const openDeposit = () => {
    // The mounted check is passed as a function because it must be read when the deposit page
    // closes, not when it opens.
    p.openRecharge(() => pushNamed('/DepositPage'), () => mounted.current)
      .then(force)
      .catch((e: unknown) => log('VuzovOrodiz', `deposit: ${String(e)}`));
  };
  return (
    <div ref={ref} data-testid="vuzovOrodiz.loading" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'rgb(18, 0, 5)' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 750, height: stageH, transform: `scale(${k})`, transformOrigin: '0 0' }}>
        <img alt="" src={`${IMG}loading_bg.jpg`} style={{ position: 'absolute', left: 0, top: -120, width: 750, height: stageH + 298 }} />
        <img alt="" src={`${IMG}loading_logo.png`} style={place(-7.784, 436.02, 541, 313)} />
        <div style={{ ...place(-2.281, -296.459, 320.09, 50.4), ...text }}>{tr('vuzovOrodiz.loading.hint')}</div>
        <div data-testid="vuzovOrodiz.loading.percent" style={{ ...place(-1.067, -407.8575, 100, 50.4), ...text, ...clipText({ cut: 'clip', width: 100, height: 50.4 }) }}>{`${Math.floor(value * 100)}%`}</div>
        <div style={place(0, -445.4635, 500, 23)}>
          <img alt="" src={`${IMG}loading_track.png`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          {value * 500 > 0 ? <img alt="" src={`${IMG}loading_fill.png`} style={{ position: 'absolute', left: 1.761, top: 0, width: value * 500, height: 23 }} /> : null}
        </div>
        <Button label={tr('vuzovOrodiz.back')} testId="vuzovOrodiz.loading.back" x={-331.201} y={topY} w={90} image="back.png" iw={34} ih={42} stageH={stageH} onTap={() => route && appNavigator.routes.includes(route) && appNavigator.removeRoute(route)} />
        <Button label={tr('vuzovOrodiz.deposit')} testId="vuzovOrodiz.loading.deposit" x={265.476} y={topY} w={220} image="deposit.png" iw={220} ih={59} stageH={stageH} onTap={openDeposit} />
      </div>
    </div>
  );
}
