// The Cash Drop event page, shown over the screen that opened it as a
// transparent dialog route labelled "Cash Drop". It borrows its owner's round
// controller and actions (never creates or disposes them) and mirrors the
// round's stage: the start view (ready, preparing, next round, ended), the
// ten-second rain, the deposit tasks and the reward. It stays transparent
// until its first frame is drawn, runs the rain while it is visible (app in
// the foreground and no page above the dialog) and closes on its own when the
// round record is gone.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppController } from '../../core/AppController';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { fillAt, tr as trNow } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { clipText } from '../../widgets/ClippedText';
import { runTap } from '../../widgets/runTap';
import { type LoadedSkeleton, loadSkeleton } from '../../widgets/spineLoader';
import { ToastLayer } from '../../widgets/ToastLayer';
import { openReliefFundsPaymentResult } from '../ReliefFunds/ReliefFundsPaymentResultDialog';
import type { CashDropActions } from './CashDropActions';
import { CashDropAudio } from './CashDropAudio';
import { CashDropBitmapAmountText } from './CashDropBitmapAmountText';
import type { CashDropStage } from './CashDropModels';
import { artPanelBox, bowlCenter, catchRect, dragBowl, glowBox, rainFraction, rainSecondsLeft, tasksLayout, tierRowTop } from './CashDropPageRules';
import { showCashDropPaymentCategories } from './CashDropPaymentCategories';
import { type CashDropPreviewController, type CashDropTier, formatCountdown, RAIN_MS } from './CashDropPreviewController';
import { CashDropRainMotion } from './CashDropRainMotion';
import { CASH_DROP_IMAGES, CashDropAssets, CashDropSpine, cashDropSpineDefaults } from './CashDropSpine';
import { CashDropRainPainter } from './CashDropRainPainter';
import { CashDropSpinePreload } from './CashDropSpinePreload';

export interface CashDropShowOptions {
  /** Runs before the page shows; false (or a throw) shows nothing. */
  load?: () => Promise<boolean>;
  /** The page has been revealed (called once). */
  onLoaded?: () => void;
  onLoadFailed?: () => void;
}

const FONT = fontStack('DINPro-Medium');
const ACT = 'assets/images/activity/';
const START_VIEW: ReadonlySet<CashDropStage> = new Set(['ready', 'preparing', 'nextRound', 'ended']);
const STAGE_FALLBACK_MS = 8000;
const OPENING_FALLBACK_MS = 2000;

const afterFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
};

/** Stages whose view has no skeleton of its own to report that it is drawn. */
export function revealsStatically(stage: CashDropStage, tierCount: number): boolean {
  return stage === 'claimable' || stage === 'claiming' || stage === 'playing' || (stage === 'tasks' && tierCount === 0);
}

/** What the opening preloads for a stage (the preloader's narrow face). */
export interface CashDropStagePreload {
  preparePage(stage: CashDropStage): Promise<void>;
}

/**
 * Preloads what the current stage needs, again while the stage changes under
 * it; answers false when the opening went away meanwhile.
 */
export async function prepareOpeningStages(preload: CashDropStagePreload, stageNow: () => CashDropStage, alive: () => boolean): Promise<boolean> {
  for (;;) {
    const stage = stageNow();
    await preload.preparePage(stage);
    if (!alive()) return false;
    if (stageNow() === stage) return true;
  }
}

/** Hands a stage's timing back to the controller's own clock (its method names read like hooks to the linter). */
function handBack(c: CashDropPreviewController, method: 'usePreparationTimer' | 'useClaimTimer'): void {
  c[method]();
}

/**
 * The page's own state: visibility, the reveal, the payment in progress, the
 * rain of the current round and the hand-over of animation timing to the
 * controller. Views read it; it never holds round data of its own.
 */
export class CashDropPageModel {
  shown = false;
  appResumed = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  tickerEnabled = true;
  paymentRunning = false;
  bowlPosition = 0.5;
  catchCount = 0;
  collectVisible = false;
  rain: CashDropRainMotion;
  readonly audio: CashDropAudio;
  private lastStage: CashDropStage;
  private stageTimer: ReturnType<typeof setTimeout> | null = null;
  private openingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly detach: () => void;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly controller: CashDropPreviewController,
    readonly actions: CashDropActions,
    private readonly random: () => number = Math.random,
    audio?: CashDropAudio,
  ) {
    this.audio = audio ?? new CashDropAudio(() => AppController.instance.isSoundOn);
    this.audio.setActive(false);
    this.rain = new CashDropRainMotion(random);
    this.lastStage = controller.stage;
    this.detach = controller.attachAnimationPresentation();
    this.unsubscribe.push(
      controller.addListener(() => this.onRoundChanged()),
      actions.addListener(() => this.changed()),
    );
    this.enterStage(controller.stage);
    // a stage skeleton that never reports still lets the page show
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      this.reveal();
    }, OPENING_FALLBACK_MS);
  }

  get visible(): boolean {
    return this.appResumed && this.tickerEnabled;
  }

  get busy(): boolean {
    return this.paymentRunning || this.actions.busy;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private changed(): void {
    if (this.disposed) return;
    this.syncMotion();
    for (const fn of [...this.listeners]) fn();
  }

  /** The stage's own start: the end of its animation arrives from its skeleton, or from the 8 s fallback. */
  private enterStage(stage: CashDropStage): void {
    const c = this.controller;
    if (stage === 'preparing') this.startStageTimer(() => c.completePreparationAnimation());
    else if (stage === 'claiming') this.startStageTimer(() => handBack(c, 'useClaimTimer'));
  }

  private cancelStageTimer(): void {
    if (this.stageTimer !== null) clearTimeout(this.stageTimer);
    this.stageTimer = null;
  }

  /** The preparation's skeleton is drawn (or failed: the controller ends the preparation by its own clock). */
  preparationReady(loaded: boolean): void {
    if (this.disposed) return;
    this.reveal();
    this.cancelStageTimer();
    if (!loaded) handBack(this.controller, 'usePreparationTimer');
  }

  /** The claim flight's skeleton is drawn (or failed: the controller ends the claim by its own clock). */
  claimReady(loaded: boolean): void {
    if (this.disposed) return;
    this.cancelStageTimer();
    if (!loaded) handBack(this.controller, 'useClaimTimer');
  }

  /** A stage without a skeleton of its own shows after the next frame. */
  revealStaticOpening(): void {
    if (this.shown || !revealsStatically(this.controller.stage, this.controller.tiers.length)) return;
    afterFrame(() => this.reveal());
  }

  private startStageTimer(fn: () => void): void {
    if (this.stageTimer !== null) clearTimeout(this.stageTimer);
    this.stageTimer = setTimeout(() => {
      this.stageTimer = null;
      if (!this.disposed) fn();
    }, STAGE_FALLBACK_MS);
  }

  onRoundChanged(): void {
    if (this.disposed) return;
    const stage = this.controller.stage;
    if (stage !== this.lastStage) {
      if (stage === 'preparing' || (stage === 'playing' && this.lastStage !== 'preparing')) this.newRain();
      this.cancelStageTimer();
      if (stage === 'preparing') this.audio.play('start');
      if (stage === 'claiming') ToastLayer.show(trNow('cashDrop.claimSuccess'));
      this.enterStage(stage);
      if (this.shown && (stage === 'tasks' || stage === 'claimable')) {
        this.syncMotion();
        this.audio.play('open');
      }
      if (!this.shown) this.revealStaticOpening();
      this.lastStage = stage;
    }
    this.changed();
  }

  private newRain(): void {
    this.rain = new CashDropRainMotion(this.random);
    this.catchCount = 0;
    this.collectVisible = false;
  }

  reveal(): void {
    if (this.shown || this.disposed) return;
    if (this.openingTimer !== null) clearTimeout(this.openingTimer);
    this.openingTimer = null;
    this.shown = true;
    this.changed();
    const stage = this.controller.stage;
    if (this.controller.info && stage !== 'nextRound' && stage !== 'ended') this.audio.play('open');
  }

  setAppResumed(resumed: boolean): void {
    if (resumed === this.appResumed) return;
    this.appResumed = resumed;
    if (resumed) this.actions.refreshAfterPayment().catch((e) => log('CashDrop', 'resume reload failed', e));
    this.changed();
  }

  setTickerEnabled(enabled: boolean): void {
    if (enabled === this.tickerEnabled) return;
    this.tickerEnabled = enabled;
    this.changed();
  }

  /** Whether the page's route is the top one (the view sets it). */
  isOnTop: () => boolean = () => true;
  private rewardCheckPending = false;

  /**
   * Cues sound only while the page is shown, visible and no payment runs. A
   * payment reward is taken as seen here when, one frame after it is ready,
   * the reward still shows on top.
   */
  private syncMotion(): void {
    this.audio.setActive(this.shown && this.visible && !this.paymentRunning);
    const presentable = () => !this.disposed && this.shown && this.visible && !this.paymentRunning && this.controller.stage === 'claimable';
    if (!this.rewardCheckPending && presentable() && this.actions.isPaymentRewardReady) {
      this.rewardCheckPending = true;
      afterFrame(() => {
        this.rewardCheckPending = false;
        if (presentable() && this.isOnTop()) this.actions.markPaymentRewardPresented();
      });
    }
  }

  /** Rain elapsed now (ms), from the round's clock: a page opened mid-rain starts where the round stands. */
  get rainElapsed(): number {
    return rainFraction(this.controller.interactionRemaining) * RAIN_MS;
  }

  /** One rain frame: sweeps the bowl over the notes; answers whether anything was caught. */
  advanceRain(width: number, height: number, elapsed: number = this.rainElapsed): boolean {
    if (this.controller.stage !== 'playing' || width <= 0) return false;
    const caught = this.rain.advance(catchRect(width, height, this.bowlPosition), elapsed, width);
    if (caught.length === 0) return false;
    this.catchCount++;
    this.collectVisible = true;
    this.audio.play('collect');
    return true;
  }

  dragBowl(dx: number, width: number): void {
    this.bowlPosition = dragBowl(this.bowlPosition, dx, width);
  }

  /** The close control and the system back: during the preparation or the rain the round skips to its tasks. */
  close(): void {
    this.controller.closeInteraction();
  }

  async showPayment(shown: () => boolean): Promise<void> {
    const c = this.controller;
    if (c.tiers.length === 0 || this.busy || c.stage !== 'tasks' || !c.canPay) return;
    this.paymentRunning = true;
    this.changed();
    try {
      await this.actions.deposit(
        (data, rechargeType) => (shown() ? openReliefFundsPaymentResult(data, c, rechargeType, () => (c.info?.pageState ?? 0) >= 2, { mounted: shown }) : Promise.resolve()),
        (categories) => (shown() ? showCashDropPaymentCategories(categories, c.selectedTier) : Promise.resolve(null)),
      );
    } finally {
      this.paymentRunning = false;
      this.changed();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelStageTimer();
    if (this.openingTimer !== null) clearTimeout(this.openingTimer);
    this.openingTimer = null;
    for (const u of this.unsubscribe.splice(0)) u();
    this.detach();
    this.audio.dispose();
    this.listeners.clear();
  }
}

function useModel(model: CashDropPageModel): void {
  const [, setVersion] = useState(0);
  useEffect(() => model.addListener(() => setVersion((v) => v + 1)), [model]);
}

/** Re-renders every second while mounted (countdowns). */
function useSecondTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, []);
}

// ---- shared views -------------------------------------------------------------

function GoldButton({ label, onPressed, framed, testId, height = 45, width = 0, glow = false }: { label: string; onPressed: (() => void) | null; framed: boolean; testId: string; height?: number; width?: number; glow?: boolean }) {
  const on = onPressed !== null;
  const glowAt = framed && glow && on && width > 0 ? glowBox(width * 0.04, height * 0.04, width * 0.92, height * 0.92) : null;
  const face: CSSProperties = {
    position: 'absolute',
    inset: framed ? '4% 4%' : 0,
    borderRadius: 6,
    border: '1.5px solid #B0160B',
    background: 'linear-gradient(180deg, #FFF6B8 0%, #FFD84A 45%, #F2A400 82%, #C97800 100%)',
    boxShadow: framed ? 'none' : '0 0 12px 1px rgba(255, 196, 0, 0.55)',
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!on}
      onClick={() => onPressed?.()}
      style={{ position: 'relative', display: 'block', width: '100%', minHeight: 45, height, padding: 0, border: 0, background: 'transparent', opacity: on ? 1 : 0.65, cursor: on ? 'pointer' : 'default', overflow: 'visible' }}
    >
      <span style={face} />
      {glowAt && (
        <span aria-hidden style={{ position: 'absolute', left: glowAt.left, top: glowAt.top, width: glowAt.width, height: glowAt.height, pointerEvents: 'none' }}>
          <CashDropSpine name="anniuvfx" testId={`${testId}.glow`} width={glowAt.width} height={glowAt.height} animation="idle2" loop fit="fill" />
        </span>
      )}
      <span style={{ position: 'relative', display: 'block', paddingLeft: 8, paddingRight: 8, fontFamily: FONT, fontWeight: 800, fontSize: 18, lineHeight: 1.3, color: '#7A0B02', ...clipText() }}>{label}</span>
    </button>
  );
}

function GoldText({ text, size, testId, label }: { text: string; size: number; testId?: string; label?: string }) {
  const base: CSSProperties = { fontFamily: FONT, fontWeight: 900, fontSize: size, lineHeight: 1.15, whiteSpace: 'nowrap' };
  return (
    <span aria-label={label} style={{ position: 'relative', display: 'inline-block' }}>
      <span aria-hidden style={{ ...base, color: 'transparent', WebkitTextStroke: '1.87px #5A0800', textShadow: '0 3px 5px rgba(0,0,0,0.7)' }}>
        {text}
      </span>
      <span data-testid={testId} style={{ ...base, position: 'absolute', left: 0, top: 0, background: 'linear-gradient(180deg, #FFF7C2 0%, #FFC83A 55%, #D97F00 100%)', WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>{text}</span>
    </span>
  );
}

function Heading({ width }: { width: number }) {
  const tr = useTr();
  const ornament = (flip: boolean) => <img aria-hidden alt="" src={`${ACT}cash_drop_mai.png`} draggable={false} style={{ width: 27, height: 43, objectFit: 'contain', transform: flip ? 'scaleX(-1)' : undefined }} />;
  // a row of its own width, scaled down to fit
  const natural = 27 + 7 + 230 + 7 + 27;
  const scale = width > 0 ? Math.min(1, width / natural) : 1;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 7, transform: scale < 1 ? `scale(${scale})` : undefined }}>
      {ornament(false)}
      <img src={`${ACT}cash_drop_dropzi.png`} alt={tr('cashDrop.title')} draggable={false} data-testid="cashDrop.heading" style={{ width: 230, height: 55, objectFit: 'contain' }} />
      {ornament(true)}
    </div>
  );
}

/** The round's scene: "start" once while the round prepares (its end starts the rain), else "idle". */
function Scene({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const c = model.controller;
  if (c.stage === 'preparing') {
    return (
      <CashDropSpine
        key="cash-drop-preparing-spine"
        testId="cash-drop-preparing-spine"
        name="cashdrop"
        width={width}
        height={height}
        animation="start"
        active={model.visible}
        onReady={(loaded) => model.preparationReady(loaded)}
        onCompleted={() => c.completePreparationAnimation()}
      />
    );
  }
  return <CashDropSpine key="cash-drop-ready-spine" testId="cash-drop-ready-spine" name="cashdrop" width={width} height={height} animation="idle" loop active={model.visible} onReady={() => model.reveal()} />;
}

// ---- stage views ---------------------------------------------------------------

function StartView({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  useSecondTick();
  const tr = useTr();
  const c = model.controller;
  const stage = c.stage;
  const joining = model.actions._joining;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {stage !== 'preparing' && (
        <div style={{ position: 'absolute', left: 16, right: 16, top: 0.14 * height }}>
          <Heading width={width - 32} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0.04 * width, right: 0.04 * width, top: 0.26 * height, height: 0.54 * height }}>
        <Scene model={model} width={0.92 * width} height={0.54 * height} />
      </div>
      {stage === 'ready' && (
        <div style={{ position: 'absolute', left: 22, right: 22, bottom: 0.055 * height, textAlign: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, color: '#FFF3D6', fontFamily: FONT, fontWeight: 600, fontSize: 17, lineHeight: 1.3 }}>
            <span aria-hidden style={{ fontSize: 24 }}>
              ‹‹
            </span>
            <span data-testid="cashDrop.slideHint">{tr('cashDrop.slideToCatch')}</span>
            <span aria-hidden style={{ fontSize: 24 }}>
              ››
            </span>
          </div>
          <div style={{ height: 16 }} />
          <GoldButton testId="cashDrop.join" label={joining ? tr('cashDrop.joining') : tr('cashDrop.start')} framed={false} glow onPressed={!model.busy && c.canStart ? () => runTap(() => model.actions.joinRound()) : null} />
          {c.roundRemaining < 60_000 && (
            <div data-testid="cashDrop.endingHint" style={{ marginTop: 10, fontFamily: FONT, fontSize: 13, lineHeight: 1.4, color: '#FFE9A0' }}>
              {tr('cashDrop.roundEnding')}
            </div>
          )}
        </div>
      )}
      {(stage === 'nextRound' || stage === 'ended') && (
        <div data-testid="cashDrop.roundLine" style={{ position: 'absolute', left: 20, right: 20, bottom: 0.075 * height, textAlign: 'center', fontFamily: FONT, fontSize: 16, lineHeight: 1.4, color: '#FFF3D6' }}>
          {stage === 'ended' ? tr('cashDrop.allRoundsEnded') : `${tr('cashDrop.roundStartsIn')} ${formatCountdown(c.nextRoundRemaining)}`}
        </div>
      )}
    </div>
  );
}

const settledSkeleton = (name: string): Promise<LoadedSkeleton | null> =>
  loadSkeleton(CashDropAssets.atlas(name), CashDropAssets.skeleton(name)).catch((e: unknown) => {
    log('CashDrop', `${name} not drawn`, e);
    return null;
  });

/**
 * The ten-second rain. React draws its frame when the stage, a catch or the
 * countdown changes; in between, the rain loop sweeps the bowl over the notes
 * and paints notes, bowl and light into one canvas every animation frame, and
 * a drag only moves where the bowl is painted. The bowl's still picture shows
 * until its skeleton draws (and stays when it fails).
 */
function RainView({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const tr = useTr();
  const [, setFrame] = useState(0);
  const [bowlDrawn, setBowlDrawn] = useState(false);
  const dragFrom = useRef<number | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fallbackRef = useRef<HTMLDivElement>(null);
  const painterRef = useRef<CashDropRainPainter | null>(null);
  const running = model.visible && model.controller.stage === 'playing';
  const dpr = Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);
  const u = width / 750;
  const bowl = bowlCenter(width, height, model.bowlPosition);
  const bowlTransform = (x: number) => `translate3d(${x}px, 0, 0)`;
  const clearCollect = () => {
    if (!model.collectVisible) return;
    model.collectVisible = false;
    setFrame((f) => f + 1);
  };

  const paint = (step: number, elapsed: number = model.rainElapsed) => {
    const canvas = canvasRef.current;
    const painter = painterRef.current;
    if (!canvas || !painter) return;
    const scene = { notes: model.rain.frames(elapsed, height, width), bowl: bowlCenter(width, height, model.bowlPosition), unit: u, catchCount: model.catchCount, collectVisible: model.collectVisible };
    const drawn = painter.paint(scene, step, width, height, dpr);
    if (canvas.dataset.notes !== String(drawn)) canvas.dataset.notes = String(drawn);
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const clearRef = useRef(clearCollect);
  clearRef.current = clearCollect;

  // the rain's skeletons (the event's preloader holds them, so this is at once)
  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) return;
    let gone = false;
    void Promise.all([settledSkeleton('chaopiao'), settledSkeleton('jubaopen'), settledSkeleton('jubaopen_lizi')]).then(([note, bowlSkeleton, light]) => {
      if (gone) {
        for (const l of [note, bowlSkeleton, light]) l?.release?.();
        return;
      }
      const bounds = (name: string) => cashDropSpineDefaults(name).bounds;
      const painter = new CashDropRainPainter(
        { note, noteBounds: bounds('chaopiao'), bowl: bowlSkeleton, bowlBounds: bounds('jubaopen'), light, lightBounds: bounds('jubaopen_lizi') },
        ctx,
        () => clearRef.current(),
      );
      painterRef.current = painter;
      paintRef.current(0);
      setBowlDrawn(painter.drawsBowl);
    });
    return () => {
      gone = true;
      painterRef.current?.dispose();
      painterRef.current = null;
    };
  }, [width, height, dpr]);

  useEffect(() => {
    if (!running) return;
    let id = 0;
    let last = -1;
    const step = (now: number) => {
      const elapsed = model.rainElapsed;
      if (model.advanceRain(width, height, elapsed)) setFrame((f) => f + 1);
      paintRef.current(last < 0 ? 0 : (now - last) / 1000, elapsed);
      last = now;
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [running, model, width, height]);
  useEffect(() => {
    // a light whose skeleton never plays still goes away
    if (!model.collectVisible) return;
    const id = setTimeout(() => clearRef.current(), 1500);
    return () => clearTimeout(id);
  });
  return (
    <div
      data-testid="cash-drop-catch-area"
      style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', overflow: 'hidden' }}
      onPointerDown={(e) => {
        dragFrom.current = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (dragFrom.current === null) return;
        model.dragBowl(e.clientX - dragFrom.current, width);
        dragFrom.current = e.clientX;
        // the canvas draws the bowl at its new place in the next frame; only the still picture is moved here
        const el = fallbackRef.current;
        if (el) el.style.transform = bowlTransform(bowlCenter(width, height, model.bowlPosition).x);
      }}
      onPointerUp={() => {
        dragFrom.current = null;
      }}
      onPointerCancel={() => {
        dragFrom.current = null;
      }}
    >
      <canvas
        ref={canvasRef}
        data-testid="cash-drop-rain"
        width={Math.max(1, Math.ceil(width * dpr))}
        height={Math.max(1, Math.ceil(height * dpr))}
        style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
      />
      <div data-testid="cash-drop-bowl" data-catches={model.catchCount} data-drawn={bowlDrawn ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {!bowlDrawn && (
          <div ref={fallbackRef} style={{ position: 'absolute', left: 0, top: bowl.y, transform: bowlTransform(bowl.x) }}>
            <img src={CASH_DROP_IMAGES.bowl} alt="" draggable={false} style={{ position: 'absolute', left: -149 * u, top: -87.4 * u, width: 302 * u, height: 139 * u, objectFit: 'contain' }} />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0.11 * height, textAlign: 'center', pointerEvents: 'none' }}>
        <GoldText testId="cashDrop.rainCountdown" label={tr('cashDrop.secondsRemaining')} text={String(rainSecondsLeft(model.controller.interactionRemaining))} size={34} />
      </div>
    </div>
  );
}

/** A background card with children placed in units of a 690-wide artwork. */
function ArtPanel({ width, height, designHeight, background, testId, children }: { width: number; height: number; designHeight: number; background: string; testId: string; children: (panelWidth: number) => ReactNode }) {
  const box = artPanelBox(width, height, designHeight);
  const top = ((height - box.height) / 2) * 1.12;
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: (width - box.width) / 2, top, width: box.width, height: box.height, borderRadius: box.radius, overflow: 'hidden', background: '#5E0602' }}>
      <img aria-hidden alt="" src={background} draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: box.width, height: box.backgroundHeight }} />
      {children(box.width)}
    </div>
  );
}

/** A small drawn icon: a clock face or an "i" in a ring. */
function RoundIcon({ size, glyph }: { size: number; glyph: 'clock' | 'info' }) {
  const ring: CSSProperties = { position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', border: `${Math.max(1, size / 10)}px solid currentColor` };
  const bar = (style: CSSProperties) => <span style={{ position: 'absolute', background: 'currentColor', borderRadius: 1, ...style }} />;
  return (
    <span aria-hidden style={ring}>
      {glyph === 'clock' ? (
        <>
          {bar({ left: '45%', top: '18%', width: '10%', height: '36%' })}
          {bar({ left: '45%', top: '45%', width: '30%', height: '10%' })}
        </>
      ) : (
        <>
          {bar({ left: '42%', top: '18%', width: '16%', height: '14%' })}
          {bar({ left: '42%', top: '40%', width: '16%', height: '42%' })}
        </>
      )}
    </span>
  );
}

const TASKS_BG = `${ACT}cash_drop_touzhudi.png`;
const REWARD_BG = `${ACT}cash_drop_jianglilingqu.png`;

/** The static ticket of a tier row: the card picture, "UP TO" and the amount. */
function StaticTicket({ amount, size }: { amount: number; size: { w: number; h: number } }) {
  const tr = useTr();
  return (
    <div style={{ position: 'relative', width: size.w, height: size.h }}>
      <img aria-hidden alt="" src={`${ACT}cash_drop_kaquan.png`} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.14, textAlign: 'center', fontFamily: FONT, fontWeight: 700, fontSize: size.w * 0.14, lineHeight: 1, color: '#7A0B02', whiteSpace: 'nowrap' }}>{tr('cashDrop.ticketUpTo')}</div>
      <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.4, textAlign: 'center', fontFamily: FONT, fontWeight: 700, fontSize: size.w * 0.225, lineHeight: 1, color: '#7A0B02', whiteSpace: 'nowrap' }}>
        {TenantFormat.money(amount)}
      </div>
    </div>
  );
}

/**
 * The task stage's ticket: the skeleton pops in ("tanchu", then "idle") and the
 * amount above it follows the scale of its bone "ka", so it stays hidden until
 * the bone reports and then pops with the card. A skeleton that fails shows
 * the ticket picture with the amount at full size.
 */
function AnimatedTicket({ amount, size, ticking, onReady }: { amount: number; size: { w: number; h: number }; ticking: boolean; onReady: (loaded: boolean) => void }) {
  const [boneScale, setBoneScale] = useState({ x: 0, y: 0 });
  const unit = Math.min(size.w / 522, size.h / 282);
  return (
    <div data-testid="cashDrop.ticket" style={{ position: 'relative', width: size.w, height: size.h }}>
      <CashDropSpine
        name="cash_drop_renwuye_kajuan"
        testId="cashDrop.ticket.spine"
        width={size.w}
        height={size.h}
        animation="tanchu"
        nextLoopAnimation="idle"
        ticking={ticking}
        trackedBone="ka"
        onTrackedBoneScale={(s) => setBoneScale((old) => (old.x === s.x && old.y === s.y ? old : { x: s.x, y: s.y }))}
        onReady={(loaded) => {
          if (!loaded) setBoneScale({ x: 1, y: 1 });
          onReady(loaded);
        }}
      />
      <div
        data-testid="cash-drop-ticket-amount-transform"
        data-scale={`${boneScale.x},${boneScale.y}`}
        style={{ position: 'absolute', inset: 0, transform: `scale(${boneScale.x}, ${boneScale.y})`, transformOrigin: `${size.w / 2 - unit}px ${size.h / 2 + unit}px`, pointerEvents: 'none' }}
      >
        <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.45, textAlign: 'center' }}>
          <CashDropBitmapAmountText testId="cashDrop.ticket.amount" text={TenantFormat.money(amount)} font="upTo" height={size.w * 0.19} />
        </div>
      </div>
    </div>
  );
}

function TierRow({ model, tier, v, top }: { model: CashDropPageModel; tier: CashDropTier; v: number; top: number }) {
  const tr = useTr();
  const c = model.controller;
  const selected = tier === c.selectedTier;
  return (
    <button
      type="button"
      data-testid={`cashDrop.tier.${tier.tierNo}`}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={() => {
        if (!model.busy) c.selectTier(tier);
      }}
      style={{
        position: 'absolute',
        left: 20 * v,
        right: 20 * v,
        top: top * v,
        height: 106 * v,
        padding: 0,
        borderRadius: 12 * v,
        border: `1.5px solid ${selected ? '#FFD44B' : 'rgba(255,170,170,0.45)'}`,
        background: selected ? '#A3231A' : '#5E0C07',
        boxShadow: selected ? '0 0 12px rgba(255,140,0,0.12)' : 'none',
        cursor: 'pointer',
        textAlign: 'start',
        overflow: 'visible',
        fontFamily: FONT,
        color: '#FFF3D6',
      }}
    >
      <img aria-hidden alt="" data-testid={`cash-drop-tier-deposit-icon-${tier.tierNo}`} src="assets/images/hall/hall_img21.png" draggable={false} style={{ position: 'absolute', left: 14 * v, top: 0, width: 80 * v, height: '100%', objectFit: 'contain' }} />
      <span style={{ position: 'absolute', left: 114 * v, top: 0, bottom: 0, right: 170 * v, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: 4 * v }}>
        <span data-testid={`cashDrop.tier.${tier.tierNo}.deposit`} style={{ fontSize: 24 * v, lineHeight: 1.3, fontWeight: 700, whiteSpace: 'nowrap' }}>{fillAt(tr('cashDrop.tierDeposit'), { amount: TenantFormat.money(tier.tierAmount) })}</span>
        <span data-testid={`cashDrop.tier.${tier.tierNo}.total`} style={{ fontSize: 18 * v, lineHeight: 1.3, padding: `0 ${10 * v}px`, borderRadius: 20 * v, border: '1px solid rgba(255,212,75,0.7)', color: '#FFE9A0', whiteSpace: 'nowrap' }}>{fillAt(tr('cashDrop.totalUpTo'), { amount: TenantFormat.money(tier.totalUpTo) })}</span>
      </span>
      <span style={{ position: 'absolute', right: 20 * v, top: 17 * v, width: 135 * v, height: 72 * v }}>
        <StaticTicket amount={tier.upTo} size={{ w: 135 * v, h: 72 * v }} />
      </span>
      {tier.isHot && (
        <img alt={tr('cashDrop.hot')} aria-label={tr('cashDrop.hot')} data-testid={`cashDrop.tier.${tier.tierNo}.hot`} src={`${ACT}hot.png`} draggable={false} style={{ position: 'absolute', left: -8 * v, top: -8 * v, width: 79 * v, height: 79 * v, objectFit: 'contain', pointerEvents: 'none' }} />
      )}
    </button>
  );
}

function TasksView({ model, width, height, shown }: { model: CashDropPageModel; width: number; height: number; shown: () => boolean }) {
  useSecondTick();
  const tr = useTr();
  const c = model.controller;
  const tiers = c.tiers;
  const layout = tasksLayout(tiers.length);
  const upTo = tiers.reduce((m, t) => Math.max(m, t.upTo), 0);
  const paying = model.actions._paying;
  const enabled = !model.busy && tiers.length > 0 && c.canPay;
  return (
    <ArtPanel width={width} height={height} designHeight={layout.designHeight} background={TASKS_BG} testId="cashDrop.tasks">
      {(p) => {
        const v = p / 690;
        return (
        <>
          {tiers.length > 0 ? (
            <div style={{ position: 'absolute', left: 65 * v, right: 65 * v, top: 166 * v, height: 268 * v }}>
              <AnimatedTicket amount={upTo} size={{ w: 560 * v, h: 268 * v }} ticking={model.visible} onReady={() => model.reveal()} />
            </div>
          ) : (
            <div data-testid="cashDrop.noTiers" style={{ position: 'absolute', left: 40 * v, right: 40 * v, top: 520 * v, textAlign: 'center', fontFamily: FONT, fontSize: 27 * v, lineHeight: 1.3, color: '#FFF3D6' }}>
              {tr('cashDrop.noTiers')}
            </div>
          )}
          {tiers.map((t, i) => (
            <TierRow key={t.tierNo} model={model} tier={t} v={v} top={tierRowTop(i)} />
          ))}
          <div style={{ position: 'absolute', left: 140 * v, right: 140 * v, top: layout.depositTop * v, height: 80 * v }}>
            <GoldButton testId="cashDrop.deposit" label={paying ? tr('cashDrop.creatingOrder') : tr('cashDrop.depositNow')} framed height={Math.max(45, 80 * v)} width={p - 280 * v} glow={model.visible && !model.paymentRunning} onPressed={enabled ? () => runTap(() => model.showPayment(shown)) : null} />
          </div>
          <div style={{ position: 'absolute', left: 20 * v, right: 20 * v, top: (layout.depositTop + 94) * v, textAlign: 'center', fontFamily: FONT, color: '#FFE9D6' }}>
            <div style={{ fontSize: 21 * v, fontWeight: 500, lineHeight: 1.3 }}>{tr('cashDrop.firstDepositDecides')}</div>
            <div style={{ marginTop: 5 * v, fontSize: 22 * v, lineHeight: 1.3, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 * v }}>
              <RoundIcon size={22 * v} glyph="clock" />
              <span>
                {`${tr('cashDrop.roundEndsIn')} `}
                <span data-testid="cashDrop.countdown">{formatCountdown(c.roundRemaining)}</span>
              </span>
            </div>
          </div>
        </>
        );
      }}
    </ArtPanel>
  );
}

function RewardView({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const tr = useTr();
  const c = model.controller;
  const claiming = c.stage === 'claiming';
  const tier = c.paidTier ?? c.selectedTier;
  const bonus = claiming ? c.claimedRewardAmount : (c.info?.rewardAmount ?? 0);
  const label = claiming || model.actions._claiming ? tr('cashDrop.claiming') : c.hasClaimed ? tr('cashDrop.claimed') : tr('cashDrop.claim');
  const enabled = !claiming && !c.hasClaimed && !model.busy && c.canClaim;
  const row = (name: string, value: string, testId: string, v: number) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${18 * v}px ${20 * v}px`, fontFamily: FONT }}>
      <span style={{ flex: 1, fontSize: 25 * v, fontWeight: 600, lineHeight: 1.3, color: '#FFF3D6' }}>{name}</span>
      <span data-testid={testId} style={{ fontSize: 27 * v, fontWeight: 800, lineHeight: 1.3, color: '#FFD44B' }}>
        {value}
      </span>
    </div>
  );
  return (
    <ArtPanel width={width} height={height} designHeight={1135} background={REWARD_BG} testId="cashDrop.rewardPanel">
      {(p) => {
        const v = p / 694;
        return (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 176 * v, textAlign: 'center', fontFamily: FONT, color: '#FFF3D6' }}>
              <div style={{ fontSize: 26 * v, lineHeight: 1.3 }}>{tr('cashDrop.totalValue')}</div>
              <div style={{ height: 16 * v }} />
              <CashDropBitmapAmountText testId="cashDrop.totalValue" text={TenantFormat.money(c.totalValue)} font="totalValue" height={74 * v} />
            </div>
            <div style={{ position: 'absolute', left: 32 * v, right: 32 * v, top: 786 * v, borderRadius: 10 * v, border: '1.5px solid rgba(255,212,75,0.6)', background: 'rgba(60,0,0,0.45)' }}>
              {row(tr('cashDrop.depositAmount'), TenantFormat.money(tier.tierAmount), 'cashDrop.depositAmount', v)}
              <div style={{ margin: `0 ${20 * v}px`, height: 1, background: 'rgba(255,212,75,0.4)' }} />
              {row(tr('cashDrop.bonus'), TenantFormat.money(bonus), 'cashDrop.reward', v)}
            </div>
            <div style={{ position: 'absolute', left: 20 * v, right: 20 * v, top: 966 * v, display: 'flex', justifyContent: 'center', gap: 5 * v, fontFamily: FONT, fontSize: 22 * v, lineHeight: 1.3, color: '#FFE9D6' }}>
              <RoundIcon size={19 * v} glyph="info" />
              <span>{tr('cashDrop.bonusAfterVerification')}</span>
            </div>
            <div style={{ position: 'absolute', left: 160 * v, right: 160 * v, top: 1020 * v, height: 80 * v }}>
              <GoldButton testId="cashDrop.claim" label={label} framed height={Math.max(45, 80 * v)} width={p - 320 * v} glow={model.visible && !model.paymentRunning} onPressed={enabled ? () => runTap(() => model.actions.claim()) : null} />
            </div>
          </>
        );
      }}
    </ArtPanel>
  );
}

/** Banknotes flying to the claimed reward; their end ends the claim. It takes no touches. */
function ClaimFlight({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const u = width / 750;
  const c = model.controller;
  return (
    <div data-testid="cash-drop-claim-flight" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: width / 2 - 50 * u, top: height / 2 - 712 * u, width: 449 * u, height: 716 * u }}>
        <CashDropSpine name="cash_drop_chaopiaofeiru" width={449 * u} height={716 * u} animation="feixing" active={model.visible} onReady={(loaded) => model.claimReady(loaded)} onCompleted={() => c.completeClaimAnimation()} />
      </div>
    </div>
  );
}


/** Measures the element it is put on. */
function useSize(): [(el: HTMLDivElement | null) => void, { width: number; height: number }] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, size];
}

function CashDropPageView({ model, onLoaded, close, route }: { model: CashDropPageModel; onLoaded?: () => void; close: () => void; route: () => AppRoute | null }) {
  useModel(model);
  const tr = useTr();
  const [ref, size] = useSize();
  const c = model.controller;
  const stage = c.stage;
  const shown = () => {
    const r = route();
    return !!r && r.isActive && appNavigator.routes.includes(r);
  };
  model.isOnTop = () => {
    const r = route();
    return !!r && appNavigator.top === r;
  };
  useEffect(() => {
    // stages without a skeleton of their own show after the first frame; the others when their skeleton is drawn (or after 2 s)
    model.revealStaticOpening();
  }, [model]);
  const told = useRef(false);
  useEffect(() => {
    if (!model.shown || told.current) return;
    told.current = true;
    afterFrame(() => {
      if (shown()) onLoaded?.();
    });
  });
  useEffect(() => {
    const r = route();
    const covered = () => {
      if (!r) return false;
      const i = appNavigator.routes.indexOf(r);
      return i >= 0 && appNavigator.routes.slice(i + 1).some((x) => x.kind === 'page');
    };
    const sync = () => model.setTickerEnabled(!covered());
    const offRoute = r ? appNavigator.observer.subscribe(r, { didPushNext: sync, didPopNext: sync }) : () => {};
    const onVisibility = () => model.setAppResumed(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      offRoute();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [model, route]);
  const closable = stage !== 'preparing' && stage !== 'playing';
  const { width, height } = size;
  return (
    <div
      ref={ref}
      data-testid="cashDrop.page"
      data-stage={stage}
      role="dialog"
      aria-label={tr('cashDrop.title')}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.808)', isolation: 'isolate', overflow: 'hidden', opacity: model.shown ? 1 : 0, pointerEvents: model.shown ? 'auto' : 'none' }}
      aria-hidden={!model.shown}
    >
      {width > 0 && START_VIEW.has(stage) && <StartView model={model} width={width} height={height} />}
      {width > 0 && stage === 'playing' && <RainView model={model} width={width} height={height} />}
      {width > 0 && stage === 'tasks' && <TasksView model={model} width={width} height={height} shown={shown} />}
      {width > 0 && (stage === 'claimable' || stage === 'claiming') && <RewardView model={model} width={width} height={height} />}
      {width > 0 && stage === 'claiming' && <ClaimFlight model={model} width={width} height={height} />}
      {closable && (
        <button
          type="button"
          data-testid="cashDrop.close"
          aria-label={tr('cashDrop.close')}
          title={tr('cashDrop.close')}
          onClick={() => {
            model.close();
            close();
          }}
          style={{ position: 'absolute', top: 4, right: 8, width: 40, height: 40, padding: 0, border: 0, borderRadius: '50%', background: 'transparent', color: '#FFF3D6', fontSize: 30, lineHeight: 1, cursor: 'pointer' }}
        >
          <span aria-hidden style={{ display: 'inline-flex', width: 34, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: '50%', border: '2px solid #FFF3D6', fontSize: 22, fontFamily: fontStack('Roboto') }}>
            ✕
          </span>
        </button>
      )}
    </div>
  );
}

function CashDropPageHost({ controller, actions, onLoaded, close, route }: { controller: CashDropPreviewController; actions: CashDropActions; onLoaded?: () => void; close: () => void; route: () => AppRoute | null }) {
  const [model] = useState(() => new CashDropPageModel(controller, actions));
  useEffect(() => () => model.dispose(), [model]);
  return <CashDropPageView model={model} onLoaded={onLoaded} close={close} route={route} />;
}

/**
 * The dialog's content: nothing but the transparent barrier until what the
 * round's stage needs is loaded (again while the stage changes meanwhile),
 * then the page. The preloader holds the event's skeletons while it shows.
 */
/** The dialog's fade when it opens without a load step (with one, the page was already waited for). */
export const CASH_DROP_FADE_MS = 220;

function CashDropOpening(props: { controller: CashDropPreviewController; actions: CashDropActions; onLoaded?: () => void; close: () => void; route: () => AppRoute | null; fade: boolean }) {
  const { controller, close, route, fade } = props;
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const preload = new CashDropSpinePreload();
    let alive = true;
    const active = () => {
      const r = route();
      return alive && !!r && r.isActive && appNavigator.routes.includes(r);
    };
    void preload.prepare();
    void preload.prepareImages();
    if (active()) {
      prepareOpeningStages(preload, () => controller.stage, active)
        .then((ready) => {
          if (!ready) return;
          if (!controller.info) close();
          else setLoaded(true);
        })
        .catch((e) => log('CashDrop', 'preload failed', e));
    }
    return () => {
      alive = false;
      preload.dispose();
    };
  }, [controller, close, route]);
  if (!loaded) return <div data-testid="cash-drop-loading" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div data-testid="cash-drop-fade" data-fade-ms={fade ? CASH_DROP_FADE_MS : 0} style={{ position: 'absolute', inset: 0, animation: fade ? `route-fade-in ${CASH_DROP_FADE_MS}ms ease-out both` : undefined }}>
      <CashDropPageHost {...props} />
    </div>
  );
}

let showing = false;

export const CashDropPage = {
  /** Shows the event page; answers when it has closed (at once when the load step gave false or a page already shows). */
  async show(actions: CashDropActions, controller: CashDropPreviewController, opts: CashDropShowOptions = {}): Promise<void> {
    if (showing) return;
    showing = true;
    try {
      const opener = appNavigator.top ?? null;
      if (opts.load) {
        let ok = false;
        try {
          ok = await opts.load();
        } catch (e) {
          log('CashDrop', 'load failed', e);
          ok = false;
        }
        // The screen that asked is gone or covered meanwhile: nothing shows.
        if ((appNavigator.top ?? null) !== opener) return;
        if (!ok) {
          opts.onLoadFailed?.();
          return;
        }
      }
      let route: AppRoute | null = null;
      const close = () => {
        if (route && appNavigator.routes.includes(route)) appNavigator.removeRoute(route);
      };
      const pending = appNavigator.push({
        kind: 'dialog',
        name: 'Cash Drop',
        barrierDismissible: false,
        barrierColor: 'transparent',
        // the page fades itself in (220 ms) when no load step ran; the route adds no fade of its own
        transition: 'none' as const,
        build: () => <CashDropOpening controller={controller} actions={actions} onLoaded={opts.onLoaded} close={close} route={() => route} fade={!opts.load} />,
      });
      route = appNavigator.top ?? null;
      // The system back pops the dialog: a round in its preparation or rain moves on to its tasks.
      const offPop = route ? appNavigator.observer.subscribe(route, { didPop: () => controller.closeInteraction() }) : () => {};
      try {
        await pending;
      } finally {
        offPop();
      }
    } finally {
      showing = false;
    }
  },
};

export default CashDropPage;
