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
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import { openReliefFundsPaymentResult } from '../ReliefFunds/ReliefFundsPaymentResultDialog';
import type { CashDropActions } from './CashDropActions';
import { CashDropAudio } from './CashDropAudio';
import { CashDropBitmapAmountText } from './CashDropBitmapAmountText';
import type { CashDropStage } from './CashDropModels';
import { artPanelBox, bowlCenter, catchRect, dragBowl, rainFraction, rainSecondsLeft, tasksLayout, tierRowTop } from './CashDropPageRules';
import { showCashDropPaymentCategories } from './CashDropPaymentCategories';
import { type CashDropPreviewController, type CashDropTier, formatCountdown, RAIN_MS } from './CashDropPreviewController';
import { CashDropRainMotion } from './CashDropRainMotion';

export interface CashDropShowOptions {
  /** Runs before the page shows; false (or a throw) shows nothing. */
  load?: () => Promise<boolean>;
  /** The page has been revealed (called once). */
  onLoaded?: () => void;
  onLoadFailed?: () => void;
}

const FONT = fontStack('DINPro-Medium');
const START_VIEW: ReadonlySet<CashDropStage> = new Set(['ready', 'preparing', 'nextRound', 'ended']);
const STAGE_FALLBACK_MS = 8000;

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

  /** The stage's own start: its timing handed to the controller (our art has no timed animation of its own). */
  private enterStage(stage: CashDropStage): void {
    const c = this.controller;
    if (stage === 'preparing') {
      this.startStageTimer(() => c.completePreparationAnimation());
      handBack(c, 'usePreparationTimer');
    } else if (stage === 'claiming') {
      this.startStageTimer(() => handBack(c, 'useClaimTimer'));
      handBack(c, 'useClaimTimer');
    }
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
      if (this.stageTimer !== null) clearTimeout(this.stageTimer);
      this.stageTimer = null;
      if (stage === 'preparing') this.audio.play('start');
      if (stage === 'claiming') ToastLayer.show('success');
      this.enterStage(stage);
      if (this.shown && (stage === 'tasks' || stage === 'claimable')) {
        this.syncMotion();
        this.audio.play('open');
      }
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

  /** Cues sound only while the page is shown, visible and no payment runs; a payment reward is taken as seen here while the reward shows on top. */
  private syncMotion(): void {
    this.audio.setActive(this.shown && this.visible && !this.paymentRunning);
    if (this.shown && this.visible && !this.paymentRunning && this.controller.stage === 'claimable' && this.actions.isPaymentRewardReady) {
      this.actions.markPaymentRewardPresented();
    }
  }

  /** Rain elapsed now (ms), from the round's clock: a page opened mid-rain starts where the round stands. */
  get rainElapsed(): number {
    return rainFraction(this.controller.interactionRemaining) * RAIN_MS;
  }

  /** One rain frame: sweeps the bowl over the notes; answers whether anything was caught. */
  advanceRain(width: number, height: number): boolean {
    if (this.controller.stage !== 'playing' || width <= 0) return false;
    const caught = this.rain.advance(catchRect(width, height, this.bowlPosition), this.rainElapsed, width);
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
    if (this.stageTimer !== null) clearTimeout(this.stageTimer);
    this.stageTimer = null;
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

function GoldButton({ label, onPressed, framed, testId, height = 45 }: { label: string; onPressed: (() => void) | null; framed: boolean; testId: string; height?: number }) {
  const on = onPressed !== null;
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
      style={{ position: 'relative', display: 'block', width: '100%', minHeight: 45, height, padding: 0, border: 0, background: 'transparent', opacity: on ? 1 : 0.65, cursor: on ? 'pointer' : 'default' }}
    >
      <span style={face} />
      <span style={{ position: 'relative', display: 'block', padding: '0 8px', fontFamily: FONT, fontWeight: 800, fontSize: 18, lineHeight: 1.3, color: '#7A0B02', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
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

function Heading() {
  const ornament = (flip: boolean) => <span aria-hidden style={{ display: 'inline-block', width: 27, height: 43, transform: flip ? 'scaleX(-1)' : undefined, background: 'radial-gradient(circle at 50% 40%, #FFE27A 0 30%, transparent 31%), linear-gradient(180deg, transparent 45%, #C98A00 45% 55%, transparent 55%)' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 7 }}>
      {ornament(false)}
      <GoldText text="Cash Drop" size={40} label="Cash Drop" />
      {ornament(true)}
    </div>
  );
}

/** The round's scene: our entry art in a glowing pot (static, no skeleton). */
function Scene({ preparing }: { preparing: boolean }) {
  return (
    <div data-testid={preparing ? 'cash-drop-preparing-scene' : 'cash-drop-ready-scene'} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div aria-hidden style={{ position: 'absolute', width: '78%', aspectRatio: '1', borderRadius: '50%', background: 'radial-gradient(circle, rgba(255,214,80,0.55) 0%, rgba(255,140,0,0.18) 45%, transparent 70%)', animation: preparing ? 'cash-drop-pulse 0.6s ease-in-out infinite' : 'cash-drop-pulse 2.4s ease-in-out infinite' }} />
      <img src="assets/images/cashdrop/entry.svg" alt="" draggable={false} style={{ position: 'relative', width: '62%', maxHeight: '90%', objectFit: 'contain' }} />
    </div>
  );
}

// ---- stage views ---------------------------------------------------------------

function StartView({ model, height }: { model: CashDropPageModel; height: number }) {
  useSecondTick();
  const c = model.controller;
  const stage = c.stage;
  const joining = model.actions._joining;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {stage !== 'preparing' && (
        <div style={{ position: 'absolute', left: 16, right: 16, top: 0.14 * height }}>
          <Heading />
        </div>
      )}
      <div style={{ position: 'absolute', left: '4%', right: '4%', top: 0.26 * height, height: 0.54 * height }}>
        <Scene preparing={stage === 'preparing'} />
      </div>
      {stage === 'ready' && (
        <div style={{ position: 'absolute', left: 22, right: 22, bottom: 0.055 * height, textAlign: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, color: '#FFF3D6', fontFamily: FONT, fontWeight: 600, fontSize: 17, lineHeight: 1.3 }}>
            <span aria-hidden style={{ fontSize: 24 }}>
              ‹‹
            </span>
            <span data-testid="cashDrop.slideHint">Slide to catch</span>
            <span aria-hidden style={{ fontSize: 24 }}>
              ››
            </span>
          </div>
          <div style={{ height: 16 }} />
          <GoldButton testId="cashDrop.join" label={joining ? 'Joining…' : 'START'} framed={false} onPressed={!model.busy && c.canStart ? () => runTap(() => model.actions.joinRound()) : null} />
          {c.roundRemaining < 60_000 && (
            <div data-testid="cashDrop.endingHint" style={{ marginTop: 10, fontFamily: FONT, fontSize: 13, lineHeight: 1.4, color: '#FFE9A0' }}>
              This round is ending. Please join the next round.
            </div>
          )}
        </div>
      )}
      {(stage === 'nextRound' || stage === 'ended') && (
        <div data-testid="cashDrop.roundLine" style={{ position: 'absolute', left: 20, right: 20, bottom: 0.075 * height, textAlign: 'center', fontFamily: FONT, fontSize: 16, lineHeight: 1.4, color: '#FFF3D6' }}>
          {stage === 'ended' ? 'All rounds have ended' : `Round starts in ${formatCountdown(c.nextRoundRemaining)}`}
        </div>
      )}
    </div>
  );
}

function RainView({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const [, setFrame] = useState(0);
  const dragFrom = useRef<number | null>(null);
  const running = model.visible && model.controller.stage === 'playing';
  useEffect(() => {
    if (!running) return;
    let id = 0;
    const step = () => {
      model.advanceRain(width, height);
      setFrame((f) => f + 1);
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [running, model, width, height]);
  useEffect(() => {
    if (!model.collectVisible) return;
    const id = setTimeout(() => {
      model.collectVisible = false;
      setFrame((f) => f + 1);
    }, 450);
    return () => clearTimeout(id);
  }, [model, model.catchCount, model.collectVisible]);
  const u = width / 750;
  const bowl = bowlCenter(width, height, model.bowlPosition);
  const elapsed = model.rainElapsed;
  const notes = [...model.rain.frames(elapsed, height, width)];
  return (
    <div
      data-testid="cash-drop-catch-area"
      style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
      onPointerDown={(e) => {
        dragFrom.current = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (dragFrom.current === null) return;
        model.dragBowl(e.clientX - dragFrom.current, width);
        dragFrom.current = e.clientX;
        setFrame((f) => f + 1);
      }}
      onPointerUp={() => {
        dragFrom.current = null;
      }}
      onPointerCancel={() => {
        dragFrom.current = null;
      }}
    >
      {notes.map((n) => (
        <div
          key={n.index}
          data-testid={`cash-drop-falling-note-${n.index}`}
          data-caught={n.caught ? 'true' : 'false'}
          style={{ position: 'absolute', left: n.center.x - n.size / 2, top: n.center.y - n.size / 2, width: n.size, height: n.size, opacity: n.opacity, transform: `scale(${n.scale})`, pointerEvents: 'none' }}
        >
          <div style={{ position: 'absolute', left: '10%', right: '10%', top: '30%', bottom: '30%', borderRadius: 4, background: 'linear-gradient(135deg, #7FE08A 0%, #2E9B4A 60%, #1D6E33 100%)', border: '1px solid #D8FFD0', transform: `rotate(${(n.index * 37) % 60 - 30}deg)`, boxShadow: '0 2px 4px rgba(0,0,0,0.4)' }}>
            <div style={{ position: 'absolute', left: '38%', top: '22%', width: '24%', height: '56%', borderRadius: '50%', background: 'rgba(255,255,255,0.55)' }} />
          </div>
        </div>
      ))}
      <div
        data-testid="cash-drop-bowl"
        data-catches={model.catchCount}
        style={{ position: 'absolute', left: bowl.x - 175 * u, top: bowl.y - 119 * u, width: 350 * u, height: 201 * u, pointerEvents: 'none', animation: model.collectVisible ? 'cash-drop-flash 0.35s ease-out' : undefined }}
      >
        <div style={{ position: 'absolute', left: 26 * u, top: 31.6 * u + 60 * u, right: 22 * u, bottom: 30.4 * u, borderRadius: `${20 * u}px ${20 * u}px ${120 * u}px ${120 * u}px`, background: 'linear-gradient(180deg, #FFE27A 0%, #E09A00 55%, #8A4A00 100%)', border: `${3 * u}px solid #FFF1A8`, boxShadow: '0 0 12px rgba(255, 200, 40, 0.6)' }} />
        <div style={{ position: 'absolute', left: 16 * u, right: 12 * u, top: 31.6 * u + 44 * u, height: 34 * u, borderRadius: '50%', background: '#5A2A00', border: `${3 * u}px solid #FFD44B` }} />
      </div>
      {model.collectVisible && (
        <div aria-hidden data-testid="cash-drop-collect-light" style={{ position: 'absolute', left: bowl.x - 260 * u, top: bowl.y - 402 * u, width: 526 * u, height: 462 * u, pointerEvents: 'none', background: 'radial-gradient(ellipse at 50% 70%, rgba(255,236,140,0.75) 0%, rgba(255,190,40,0.25) 35%, transparent 60%)' }} />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0.11 * height, textAlign: 'center', pointerEvents: 'none' }}>
        <GoldText testId="cashDrop.rainCountdown" label="Seconds remaining" text={String(rainSecondsLeft(model.controller.interactionRemaining))} size={34} />
      </div>
    </div>
  );
}

/** A background card with children placed in units of a 690-wide artwork. */
function ArtPanel({ width, height, designHeight, background, testId, children }: { width: number; height: number; designHeight: number; background: string; testId: string; children: (v: number) => ReactNode }) {
  const box = artPanelBox(width, height, designHeight);
  const top = ((height - box.height) / 2) * 1.12;
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: (width - box.width) / 2, top, width: box.width, height: box.height, borderRadius: box.radius, overflow: 'hidden', background }}>
      {children(box.width / 690)}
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

const PANEL_BG = 'linear-gradient(180deg, #B0180C 0%, #7A0A05 35%, #4A0502 100%)';

function Ticket({ amount, size, bitmap = false }: { amount: number; size: { w: number; h: number }; bitmap?: boolean }) {
  return (
    <div style={{ position: 'relative', width: size.w, height: size.h }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: size.h * 0.12, background: 'linear-gradient(180deg, #FFF4C4 0%, #FFD860 60%, #F0A800 100%)', border: '1.5px solid #FFF8D8', boxShadow: 'inset 0 0 0 3px rgba(176,22,11,0.35)' }} />
      <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.14, textAlign: 'center', fontFamily: FONT, fontWeight: 700, fontSize: size.w * 0.14, lineHeight: 1, color: '#7A0B02' }}>UP TO</div>
      {bitmap ? (
        <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.45, textAlign: 'center' }}>
          <CashDropBitmapAmountText testId="cashDrop.ticket.amount" text={TenantFormat.money(amount)} font="upTo" height={size.w * 0.19} />
        </div>
      ) : (
        <div style={{ position: 'absolute', left: '8%', right: '8%', top: size.h * 0.4, textAlign: 'center', fontFamily: FONT, fontWeight: 700, fontSize: size.w * 0.225, lineHeight: 1, color: '#7A0B02', whiteSpace: 'nowrap' }}>
          {TenantFormat.money(amount)}
        </div>
      )}
    </div>
  );
}

function TierRow({ model, tier, v, top }: { model: CashDropPageModel; tier: CashDropTier; v: number; top: number }) {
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
      <span aria-hidden style={{ position: 'absolute', left: 14 * v, top: 13 * v, width: 80 * v, height: 80 * v, borderRadius: '50%', background: 'radial-gradient(circle at 40% 35%, #FFF1A8 0%, #F2B600 55%, #A86400 100%)' }} />
      <span style={{ position: 'absolute', left: 114 * v, top: 0, bottom: 0, right: 170 * v, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: 4 * v }}>
        <span data-testid={`cashDrop.tier.${tier.tierNo}.deposit`} style={{ fontSize: 24 * v, lineHeight: 1.3, fontWeight: 700, whiteSpace: 'nowrap' }}>{`Deposit ${TenantFormat.money(tier.tierAmount)}`}</span>
        <span data-testid={`cashDrop.tier.${tier.tierNo}.total`} style={{ fontSize: 18 * v, lineHeight: 1.3, padding: `0 ${10 * v}px`, borderRadius: 20 * v, border: '1px solid rgba(255,212,75,0.7)', color: '#FFE9A0', whiteSpace: 'nowrap' }}>{`Total up to ${TenantFormat.money(tier.totalUpTo)}`}</span>
      </span>
      <span style={{ position: 'absolute', right: 20 * v, top: 17 * v, width: 135 * v, height: 72 * v }}>
        <Ticket amount={tier.upTo} size={{ w: 135 * v, h: 72 * v }} />
      </span>
      {tier.isHot && (
        <span role="img" aria-label="HOT" data-testid={`cashDrop.tier.${tier.tierNo}.hot`} style={{ position: 'absolute', left: -8 * v, top: -8 * v, width: 79 * v, height: 40 * v, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: `${8 * v}px ${20 * v}px ${20 * v}px 0`, background: 'linear-gradient(180deg, #FF6A3D 0%, #E01B00 100%)', color: '#FFFFFF', fontWeight: 900, fontSize: 18 * v, lineHeight: 1 }}>
          HOT
        </span>
      )}
    </button>
  );
}

function TasksView({ model, width, height, shown }: { model: CashDropPageModel; width: number; height: number; shown: () => boolean }) {
  useSecondTick();
  const c = model.controller;
  const tiers = c.tiers;
  const layout = tasksLayout(tiers.length);
  const upTo = tiers.reduce((m, t) => Math.max(m, t.upTo), 0);
  const paying = model.actions._paying;
  const enabled = !model.busy && tiers.length > 0 && c.canPay;
  return (
    <ArtPanel width={width} height={height} designHeight={layout.designHeight} background={PANEL_BG} testId="cashDrop.tasks">
      {(v) => (
        <>
          {tiers.length > 0 ? (
            <div style={{ position: 'absolute', left: 65 * v, right: 65 * v, top: 166 * v, height: 268 * v, display: 'flex', justifyContent: 'center', animation: 'cash-drop-pop 0.4s ease-out' }}>
              <Ticket amount={upTo} size={{ w: 560 * v, h: 268 * v }} bitmap />
            </div>
          ) : (
            <div data-testid="cashDrop.noTiers" style={{ position: 'absolute', left: 40 * v, right: 40 * v, top: 520 * v, textAlign: 'center', fontFamily: FONT, fontSize: 27 * v, lineHeight: 1.3, color: '#FFF3D6' }}>
              No available deposit tiers
            </div>
          )}
          <div style={{ position: 'absolute', left: 0, right: 0, top: 60 * v, textAlign: 'center' }}>
            <GoldText text="Cash Drop" size={48 * v} />
          </div>
          {tiers.map((t, i) => (
            <TierRow key={t.tierNo} model={model} tier={t} v={v} top={tierRowTop(i)} />
          ))}
          <div style={{ position: 'absolute', left: 140 * v, right: 140 * v, top: layout.depositTop * v, height: 80 * v }}>
            <GoldButton testId="cashDrop.deposit" label={paying ? 'Creating order…' : 'Deposit Now'} framed height={Math.max(45, 80 * v)} onPressed={enabled ? () => runTap(() => model.showPayment(shown)) : null} />
          </div>
          <div style={{ position: 'absolute', left: 20 * v, right: 20 * v, top: (layout.depositTop + 94) * v, textAlign: 'center', fontFamily: FONT, color: '#FFE9D6' }}>
            <div style={{ fontSize: 21 * v, fontWeight: 500, lineHeight: 1.3 }}>First successful deposit this round decides your reward.</div>
            <div style={{ marginTop: 5 * v, fontSize: 22 * v, lineHeight: 1.3, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 * v }}>
              <RoundIcon size={22 * v} glyph="clock" />
              <span>
                {'Round ends in '}
                <span data-testid="cashDrop.countdown">{formatCountdown(c.roundRemaining)}</span>
              </span>
            </div>
          </div>
        </>
      )}
    </ArtPanel>
  );
}

function RewardView({ model, width, height }: { model: CashDropPageModel; width: number; height: number }) {
  const c = model.controller;
  const claiming = c.stage === 'claiming';
  const tier = c.paidTier ?? c.selectedTier;
  const bonus = claiming ? c.claimedRewardAmount : (c.info?.rewardAmount ?? 0);
  const label = claiming || model.actions._claiming ? 'Claiming…' : c.hasClaimed ? 'Claimed' : 'Claim';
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
    <ArtPanel width={width} height={height} designHeight={1135} background={PANEL_BG} testId="cashDrop.rewardPanel">
      {(p) => {
        const v = (p * 690) / 694;
        return (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 60 * v, textAlign: 'center' }}>
              <GoldText text="Cash Drop" size={48 * v} />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 176 * v, textAlign: 'center', fontFamily: FONT, color: '#FFF3D6' }}>
              <div style={{ fontSize: 26 * v, lineHeight: 1.3 }}>Total value</div>
              <div style={{ height: 16 * v }} />
              <CashDropBitmapAmountText testId="cashDrop.totalValue" text={TenantFormat.money(c.totalValue)} font="totalValue" height={74 * v} />
            </div>
            <div aria-hidden style={{ position: 'absolute', left: 200 * v, right: 200 * v, top: 380 * v, height: 300 * v, display: 'flex', justifyContent: 'center' }}>
              <img src="assets/images/cashdrop/entry.svg" alt="" draggable={false} style={{ height: '100%', objectFit: 'contain' }} />
            </div>
            <div style={{ position: 'absolute', left: 32 * v, right: 32 * v, top: 786 * v, borderRadius: 10 * v, border: '1.5px solid rgba(255,212,75,0.6)', background: 'rgba(60,0,0,0.45)' }}>
              {row('Deposit amount', TenantFormat.money(tier.tierAmount), 'cashDrop.depositAmount', v)}
              <div style={{ margin: `0 ${20 * v}px`, height: 1, background: 'rgba(255,212,75,0.4)' }} />
              {row('Cash Drop Bonus', TenantFormat.money(bonus), 'cashDrop.reward', v)}
            </div>
            <div style={{ position: 'absolute', left: 20 * v, right: 20 * v, top: 966 * v, display: 'flex', justifyContent: 'center', gap: 5 * v, fontFamily: FONT, fontSize: 22 * v, lineHeight: 1.3, color: '#FFE9D6' }}>
              <RoundIcon size={19 * v} glyph="info" />
              <span>Bonus will be credited after verification</span>
            </div>
            <div style={{ position: 'absolute', left: 160 * v, right: 160 * v, top: 1020 * v, height: 80 * v }}>
              <GoldButton testId="cashDrop.claim" label={label} framed height={Math.max(45, 80 * v)} onPressed={enabled ? () => runTap(() => model.actions.claim()) : null} />
            </div>
          </>
        );
      }}
    </ArtPanel>
  );
}

/** Banknotes flying up out of the screen while the claim is presented; it takes no touches. */
function ClaimFlight() {
  return (
    <div data-testid="cash-drop-claim-flight" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <span
          key={i}
          style={{ position: 'absolute', left: `${18 + i * 12}%`, bottom: '-10%', width: 48, height: 24, borderRadius: 3, background: 'linear-gradient(135deg, #7FE08A, #1D6E33)', border: '1px solid #D8FFD0', animation: `cash-drop-fly 1.4s ${i * 0.08}s ease-in forwards` }}
        />
      ))}
    </div>
  );
}

const KEYFRAMES =
  '@keyframes cash-drop-pulse { 0%, 100% { transform: scale(0.92); opacity: 0.8; } 50% { transform: scale(1.05); opacity: 1; } }' +
  '@keyframes cash-drop-flash { 0% { filter: brightness(1.8); } 100% { filter: brightness(1); } }' +
  '@keyframes cash-drop-pop { 0% { transform: scale(0.6); opacity: 0; } 100% { transform: scale(1); opacity: 1; } }' +
  '@keyframes cash-drop-fly { 0% { transform: translateY(0) rotate(0); opacity: 1; } 100% { transform: translateY(-120vh) rotate(40deg); opacity: 0.2; } }';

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
  const [ref, size] = useSize();
  const c = model.controller;
  const stage = c.stage;
  const shown = () => {
    const r = route();
    return !!r && r.isActive && appNavigator.routes.includes(r);
  };
  useEffect(() => {
    // the first frame is drawn: reveal, then tell the opener
    const id = requestAnimationFrame(() => {
      model.reveal();
      onLoaded?.();
    });
    return () => cancelAnimationFrame(id);
  }, [model, onLoaded]);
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
  useEffect(() => {
    // no round record to show once loaded: the page closes itself
    if (!model.controller.info) close();
  }, [model, close]);
  const closable = stage !== 'preparing' && stage !== 'playing';
  const { width, height } = size;
  return (
    <div
      ref={ref}
      data-testid="cashDrop.page"
      data-stage={stage}
      role="dialog"
      aria-label="Cash Drop"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.808)', isolation: 'isolate', overflow: 'hidden', opacity: model.shown ? 1 : 0, pointerEvents: model.shown ? 'auto' : 'none' }}
      aria-hidden={!model.shown}
    >
      <style>{KEYFRAMES}</style>
      {width > 0 && START_VIEW.has(stage) && <StartView model={model} height={height} />}
      {width > 0 && stage === 'playing' && <RainView model={model} width={width} height={height} />}
      {width > 0 && stage === 'tasks' && <TasksView model={model} width={width} height={height} shown={shown} />}
      {width > 0 && (stage === 'claimable' || stage === 'claiming') && <RewardView model={model} width={width} height={height} />}
      {stage === 'claiming' && <ClaimFlight />}
      {closable && (
        <button
          type="button"
          data-testid="cashDrop.close"
          aria-label="Close"
          title="Close"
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
        ...(opts.load ? { transition: 'none' as const } : {}),
        build: () => <CashDropPageHost controller={controller} actions={actions} onLoaded={opts.onLoaded} close={close} route={() => route} />,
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
