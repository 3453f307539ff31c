// What the mini-game page shows above its stage: the three-step guide of a
// new player (holes cut into a dark mask over the spin button, the FREE SPIN
// row, the bonus panel and the WIN row), the rules dialog, and the overlay of a
// player without spins that sends them to the piggy bank.

import { type CSSProperties, useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { TenantFormat } from '../../tools/TenantFormat';
import { NineSliceInsetImage } from '../../widgets/NineSliceImage';
import type { VuzovOrodizMainPageState } from './VuzovOrodizMainPageState';
import { moneyTextFromCents } from './VuzovOrodizReels';
import { DIN_FONT, IMG, Node, StageLayer } from './VuzovOrodizStage';

/**
 * A box in CSS pixels measured from the page's top left corner, with y growing downwards.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GuideGeometry {
  /**
   * The guide's own scale, 0.9 times the stage scale. GuideOverlay also uses it for font sizes and
   * nine-slice borders, so text and frames shrink together with the boxes.
   */
  scale: number;
  primaryHole: Rect;
  secondaryHole: Rect;
  arrow: Rect;
  /**
   * Filled in for every step, but GuideOverlay draws it at step 2 alone, where both holes need an
   * arrow.
   */
  secondArrow: Rect;
  talkFrame: Rect;
  host: Rect;
  textBox: Rect;
  nextButton: Rect;
}

/** The guide's rectangles in page coordinates for a step, a page size and the stage scale s. */
export function resolveGuideGeometry(step: number, page: { width: number; height: number }, s: number): GuideGeometry {
  // The guide is laid out in units a tenth smaller than the stage's: with s = 0.5 one unit is 0.45
  // px.
  const g = 0.9 * s;
  const ox = page.width / 2;
  // The origin is the middle of a 1334-unit stage standing on the page's bottom edge. On a page
  // taller than the stage the spare height stays above it: 400 × 900 at 0.5333 gives 900 − 355.7 =
  // 544.3, not 450.
  const oy = page.height - (s * 1334) / 2;
  // Takes a position from the origin with y pointing up, and returns a top-left box with y
  // pointing down. ax and ay say which point of the box lies at (x, y): 0.5 is the centre, ax = 0
  // the left edge, and ay counts from the bottom. The spin hole on 375 × 667 at s = 0.5 gets left
  // = 187.5 + (6 − 137.5) · 0.45 = 128.3 and top = 333.5 + (596.5 − 65) · 0.45 = 572.7.
  const rect = (x: number, y: number, w: number, h: number, ax = 0.5, ay = 0.5): Rect => ({ left: ox + (x - ax * w) * g, top: oy - (y + (1 - ay) * h) * g, width: w * g, height: h * g });
  // Any step other than 2 gets the spin button layout, so steps 1 and 3 differ in their text but
  // not in their boxes.
  const second = step === 2;
  // The height of the talk frame's centre. The host, the text and the next button are placed
  // relative to it, so changing this one value moves the whole group; step 2 lifts it by 125
  // units.
  const e = second ? -281.9567901234567 : -406.9567901234567;
  return {
    scale: g,
    primaryHole: second ? rect(0, -97.1387901234567, 665, 180) : rect(6, -596.5177901234567, 275, 130),
    secondaryHole: second ? rect(0, -516.1577901234567, 275, 59.7) : rect(0, -709.1677901234567, 280, 55),
    arrow: rect(0, second ? -449.9567901234567 : -507.9567901234567, 45, 47),
    secondArrow: rect(0, -178.736, 45, 47),
    talkFrame: rect(0, e, 500, 103),
    host: rect(-183.562, e + 17.862, 121, 137),
    textBox: rect(-102.648, e, 350, 35.28, 0),
    nextButton: rect(11.387, e - 83.648, 135, 50),
  };
}

/**
 * Turns a page rectangle into absolute styles. The parent has to start at the page's top left
 * corner, as the guide's root with inset 0 does, or the boxes shift.
 */
const box = (r: Rect): CSSProperties => ({ position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height });

/**
 * Darkens the page on a canvas and leaves the holes clear. The canvas takes no pointer events, so
 * it cannot decide what may be tapped; GuideOverlay does that with separate elements.
 */
function GuideMask({ page, holes }: { page: { width: number; height: number }; holes: Rect[] }) {
  const ref = useRef<HTMLCanvasElement>(null);
  // There is no dependency list on purpose of the drawing model: a changed width or height
  // attribute wipes a canvas, and the holes move with the step, so the mask is painted again after
  // each render.
  useEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    // Without a 2D context or with an empty page there is nothing to paint, and the effect ends
    // before touching the canvas.
    if (!c || !ctx || page.width <= 0 || page.height <= 0) return;
    // The pixel ratio is capped at 2, which limits the canvas to four times the page's CSS pixel
    // count. The render below computes the same ratio for the canvas size; the two must stay
    // equal, or the mask would cover too little or too much.
    const dpr = Math.min(window.devicePixelRatio || 1, 2);
    // setTransform replaces the previous matrix, so repeated runs do not multiply the scale. From
    // here on coordinates are CSS pixels, the same as in the hole rectangles.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, page.width, page.height);
    ctx.beginPath();
    ctx.rect(0, 0, page.width, page.height);
    // The holes join the page rectangle in one path. Under the even-odd rule a point inside the
    // page and one hole is enclosed twice and stays unpainted. Two overlapping holes would turn
    // dark again where they cross, so the holes of a step must stay apart.
    for (const h of holes) ctx.rect(h.left, h.top, h.width, h.height);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.776)';
    ctx.fill('evenodd');
  });
  // The fallback of 1 lets the component render where there is no window. The backing size is
  // rounded up because canvas dimensions are whole numbers: 375 px at a ratio of 1.5 becomes 563.
  const dpr = typeof window === 'undefined' ? 1 : Math.min(window.devicePixelRatio || 1, 2);
  return <canvas ref={ref} width={Math.ceil(page.width * dpr)} height={Math.ceil(page.height * dpr)} style={{ position: 'absolute', inset: 0, width: page.width, height: page.height, pointerEvents: 'none' }} />;
}

/**
 * Draws the current step and controls what can be tapped. A full-page layer at the bottom catches
 * taps and stops their clicks from bubbling; the pictures above it ignore the pointer, and the
 * button comes last, so it lies on top. At step 2 that button advances the guide. At the other
 * steps it is a transparent button exactly over the first hole, which passes the press and the
 * spin to the page state, so the player seems to tap the real spin button through the mask.
 */
export function GuideOverlay({ state, page, s }: { state: VuzovOrodizMainPageState; page: { width: number; height: number }; s: number }) {
  const tr = useTr();
  const step = state._guideStep;
  const g = resolveGuideGeometry(step, page, s);
  // Step values other than 2 and 3 fall back to the first text, which matches the layout fallback
  // in resolveGuideGeometry.
  const text = tr(`vuzovOrodiz.guide.step${step === 2 ? 2 : step === 3 ? 3 : 1}`);
  return (
    <div data-testid="vuzovOrodiz.guide" data-step={step} style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()} />
      <GuideMask page={page} holes={[g.primaryHole, g.secondaryHole]} />
      <img alt="" src={`${IMG}guide_arrow.png`} style={{ ...box(g.arrow), transform: 'scaleY(-1)', pointerEvents: 'none' }} />
      {step === 2 ? <img alt="" src={`${IMG}guide_arrow.png`} style={{ ...box(g.secondArrow), pointerEvents: 'none' }} /> : null}
      {[['primary', g.primaryHole] as const, ['secondary', g.secondaryHole] as const].map(([key, h]) => (
        <NineSliceInsetImage key={key} asset={`${IMG}guide_corner.png`} insets={{ left: 20, top: 18, right: 20, bottom: 19 }} borderScaleFactor={g.scale} style={{ ...box(h), pointerEvents: 'none' }} />
      ))}
      <NineSliceInsetImage asset={`${IMG}guide_talk_frame.png`} insets={{ left: 11, top: 0, right: 9, bottom: 0 }} borderScaleFactor={g.scale} style={{ ...box(g.talkFrame), pointerEvents: 'none' }} />
      <img alt="" src={`${IMG}guide_host.png`} style={{ ...box(g.host), pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: g.textBox.left, width: g.textBox.width, top: g.textBox.top + g.textBox.height / 2, transform: 'translateY(-50%)', pointerEvents: 'none' }}>
        <div data-testid="vuzovOrodiz.guide.text" style={{ color: '#fff', fontFamily: DIN_FONT, fontSize: 28 * g.scale, lineHeight: 1.3 }}>
          {text}
        </div>
      </div>
      {step === 2 ? (
        <button type="button" aria-label="下一步引导" data-testid="vuzovOrodiz.guide.next" onClick={() => state._showNextGuideStep()} style={{ ...box(g.nextButton), padding: 0, border: 0, background: `url(${IMG}button_secondary.png) center / 100% 100%`, color: '#D2BFC1', fontFamily: DIN_FONT, fontSize: 30 * g.scale, lineHeight: 1, cursor: 'pointer' }}>
          {tr('vuzovOrodiz.guide.next')}
        </button>
      ) : (
        <button
          type="button"
          aria-label="开始抽奖"
          data-testid="vuzovOrodiz.guide.spin"
          onPointerDown={() => state.setSpinButtonPressed(true)}
          onClick={() => {
            state.setSpinButtonPressed(false);
            state._handleSpin();
          }}
          style={{ ...box(g.primaryHole), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
        />
      )}
    </div>
  );
}

// ---- no spins left ----------------------------------------------------------------------------

const SIDE_INSETS = { left: 28, top: 100, right: 26, bottom: 140 };

/**
 * Dims the page and lays the dialog out in a bottom-aligned StageLayer with the page's own scale,
 * so its coordinates are stage units like those of the game below. Closing and going to the piggy
 * bank are both left to the page state; this component keeps no state of its own.
 */
export function NoEnoughOverlay({ state, s }: { state: VuzovOrodizMainPageState; s: number }) {
  const tr = useTr();
  // The reward is kept in cents and formatted here. It appears twice, once alone under the picture
  // and once in yellow inside the message. Both must come from the same field, or the dialog would
  // contradict itself.
  const amount = `${TenantFormat.currencySymbol} ${moneyTextFromCents(state._cumulativeRewardCents)}`;
  const money = moneyTextFromCents(state._cumulativeRewardCents);
  // The message is split into a part before and a part after the amount so that the amount can
  // have its own colour. Its box uses white-space pre, so long text does not wrap by itself and
  // line breaks have to be in the translated strings.
  const after = tr('vuzovOrodiz.noEnough.after');
  return (
    <div data-testid="vuzovOrodiz.noEnough" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.318)' }}>
      <StageLayer s={s} align="bottom">
        <Node x={-164} y={-0.5355} w={330} h={700}>
          <NineSliceInsetImage asset={`${IMG}dialog_side.png`} insets={SIDE_INSETS} style={{ width: '100%', height: '100%' }} />
        </Node>
        <Node x={164} y={-0.535} w={330} h={700}>
          <NineSliceInsetImage asset={`${IMG}dialog_side.png`} insets={SIDE_INSETS} mirrored style={{ width: '100%', height: '100%' }} />
        </Node>
        <Node x={0} y={309.963} w={512} h={74}>
          <img alt="" src={`${IMG}dialog_line.png`} style={{ width: '100%', height: '100%' }} />
        </Node>
        <Node x={0} y={306.963} w={306.27} h={40.32} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
          <span data-testid="vuzovOrodiz.noEnough.title" style={{ color: '#D2BFC1', fontFamily: DIN_FONT, fontSize: 32, whiteSpace: 'nowrap', lineHeight: 1.3 }}>
            {tr('vuzovOrodiz.missionComplete')}
          </span>
        </Node>
        <button type="button" aria-label="Close reward dialog" data-testid="vuzovOrodiz.noEnough.close" onClick={() => state.closeNoEnough()} style={{ position: 'absolute', left: 462.963 + 286.266 - 40, top: 823.457 - 310.013 - 40, width: 80, height: 80, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}>
          <img alt="" src={`${IMG}dialog_close.png`} style={{ width: 80, height: 80 }} />
        </button>
        <Node x={0} y={142.35} w={108} h={146} style={{ overflow: 'hidden', display: 'flex', alignItems: 'flex-end' }}>
          <img alt="" src={`${IMG}verire.png`} style={{ width: 108, height: 156, flex: 'none' }} />
        </Node>
        <Node x={0} y={30.598} w={520} h={45.36} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="vuzovOrodiz.noEnough.amount" style={{ color: '#FFF000', fontFamily: DIN_FONT, fontSize: 36, lineHeight: 1.2 }}>
            {amount}
          </span>
        </Node>
        <Node x={0} y={-3.333} w={523} h={170.4} ay={1}>
          <div data-testid="vuzovOrodiz.noEnough.message" style={{ color: '#D2BFC1', fontFamily: DIN_FONT, fontSize: 28, lineHeight: 1.4285714285714286, textAlign: 'center', whiteSpace: 'pre' }}>
            {tr('vuzovOrodiz.noEnough.before')}
            <span style={{ color: '#FFF000' }}>{`${TenantFormat.currencySymbol} ${money}`}</span>
            {after}
          </div>
        </Node>
        <Node x={0} y={-257.038} w={220} h={85}>
          <button type="button" aria-label="GO TO VERIRE" data-testid="vuzovOrodiz.goVerire" onClick={() => state._openVerire()} style={{ width: '100%', height: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}>
            <NineSliceInsetImage asset={`${IMG}button_primary.png`} insets={{ left: 24, top: 0, right: 25, bottom: 0 }} style={{ width: '100%', height: '100%' }}>
              <span style={{ color: '#76000C', fontFamily: DIN_FONT, fontSize: 28, whiteSpace: 'nowrap', transform: 'translateY(-4px)', lineHeight: 1.3 }}>{tr('vuzovOrodiz.goToVerire')}</span>
            </NineSliceInsetImage>
          </button>
        </Node>
      </StageLayer>
    </div>
  );
}

// ---- how to play ----------------------------------------------------------------------------------

function HowToPlayPanel({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  // Fits a 750 × 1334 design into the window by the tighter side: 375 × 667 gives 0.5, and the
  // 851.377-unit panel is then about 426 px high. The window is measured rather than the game page
  // because the panel is fixed to the viewport. Scaling happens around the panel's centre, and
  // flex none keeps its full 750 width before scaling, so it stays centred on narrow windows.
  const k = Math.min(window.innerWidth / 750, window.innerHeight / 1334);
  // Here x and y are the top left corner in panel units with y downwards, unlike the centred,
  // upward coordinates of the guide. The two side pictures overlap slightly: the left one ends at
  // 78.676 + 296.824 = 375.5 and the right one starts at 375.019, which leaves no gap between
  // them.
  const img = (x: number, y: number, w: number, h: number): CSSProperties => ({ position: 'absolute', left: x, top: y, width: w, height: h });
  return (
    <div data-testid="vuzovOrodiz.howToPlay" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ position: 'relative', width: 750, height: 851.377, transform: `scale(${k})`, flex: 'none' }}>
        <NineSliceInsetImage asset={`${IMG}dialog_side.png`} insets={SIDE_INSETS} style={img(78.676, 0.5355, 296.824, 851.377)} />
        <NineSliceInsetImage asset={`${IMG}dialog_side.png`} insets={SIDE_INSETS} mirrored style={img(375.019, 0.535, 296.824, 851.377)} />
        <img alt="" src={`${IMG}dialog_line.png`} style={img(119, 2.9865, 512, 74)} />
        <div style={{ ...img(296, 25.4865, 158, 29), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFD765', fontFamily: DIN_FONT, fontSize: 27, fontWeight: 500, whiteSpace: 'nowrap', lineHeight: 1.1 }}>{tr('vuzovOrodiz.howToPlay')}</div>
        <div data-testid="vuzovOrodiz.howToPlay.rules" style={{ ...img(81.817, 82.1335, 585.998, 769.779), overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          <div style={{ padding: '0 7.998px 0 30px', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <img alt="" src={`${IMG}ec3a5839fea9ff3ba9a39c0f92d9a65f.png`} style={{ width: 548, height: 3467 }} />
            <img alt="" src={`${IMG}b13e23fd7775fe0c887e0b834d4a722c.png`} style={{ width: 548, height: 3466 }} />
          </div>
        </div>
        <button type="button" aria-label="关闭玩法说明" data-testid="vuzovOrodiz.howToPlay.close" onClick={onClose} style={{ ...img(599.266, -2.3155, 80, 80), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
          <img alt="" src={`${IMG}dialog_close.png`} style={{ width: 80, height: 80 }} />
        </button>
      </div>
    </div>
  );
}

/** Opens the rules over the page (a dialog route: the page stays active and its music plays on). */
export function showHowToPlay(state: VuzovOrodizMainPageState): void {
  state._audio.play('click0');
  // close refers to the route constant declared after the push. That works because it runs on a
  // later tap; calling it during the push would throw, as route would not be initialised yet.
  const close = () => {
    state._audio.play('click0');
    // The route may already be gone, for example after a second tap on the close button, so it is
    // removed only while the navigator still lists it.
    if (appNavigator.routes.includes(route)) appNavigator.removeRoute(route);
  };
  void appNavigator.push({ kind: 'dialog', name: '/vuzov-orodiz/how-to-play', barrierDismissible: false, barrierColor: 'transparent', transition: 'none', build: () => <HowToPlayPanel onClose={close} /> });
  // The dialog's route is read back from the top of the stack, which relies on push having placed
  // it there before returning. Nothing may be awaited or pushed between these two statements, or
  // close would remove a different route.
  const route = appNavigator.top!;
}
