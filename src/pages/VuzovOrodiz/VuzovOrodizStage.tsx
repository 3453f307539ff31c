// The mini-game's stage: a 750 × 1334 design stage fitted to the screen,
// holding a canvas of nodes placed in canvas units (origin at the canvas
// centre, y up; the canvas is 750 ÷ 0.81 by 1334 ÷ 0.81 and drawn at 0.9), so
// a canvas point (x, y) lands on the stage at (375 + 0.9x, 667 − 0.9y). The
// game layer stands on the bottom edge, the header layer under the top edge.

import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { CanvasPicture } from '../../widgets/CanvasPicture';
import { runTap } from '../../widgets/runTap';
import type { SpineBounds } from '../../widgets/spineLoader';
import type { PageAnimation } from './VuzovOrodizAnimation';
import { bonusNumberScale, canvasGlowSprites, displayedBonusCents, layoutSlotText, PARTICLE_BAND, paintParticles, particlePhase, SLOT_TEXT_HEIGHT, verireAngleDegrees, WHEEL_FONT, WHEEL_LABELS, wheelTextWidth, winNodeScale } from './VuzovOrodizCurves';
import type { VuzovOrodizMainPageState } from './VuzovOrodizMainPageState';
import { buildPhysicalStrip, ELEMENT_IMAGES, GLOW_ANIMATIONS, moneyTextFromCents, REEL_WINDOW, type ReelSlot, reelCenterForRound, restingStrip, winningSymbolScale } from './VuzovOrodizReels';
import { VuzovOrodizSpine } from '../../widgets/VuzovOrodizSpine';

export const IMG = 'assets/images/vuzov_orodiz/';
export const SPINE = `${IMG}spine/`;
/**
 * Drawn at 0.9 the canvas covers about 833.3 × 1482.2 stage units. It therefore reaches 41.7 units
 * past each side of the 750 × 1334 stage and 74.1 past its top and bottom, and nodes may be placed
 * in that margin.
 */
export const CANVAS_W = 925.9259255555555;
export const CANVAS_H = 1646.9135802469134;
const CX = CANVAS_W / 2;
const CY = CANVAS_H / 2;
export const LED_FONT = fontStack('DINPro-Medium');
export const DIN_FONT = fontStack('DINPro-Medium');

/** The stage scale for the available box. */
export const stageScale = (width: number, height: number): number => Math.min(width / 750, height / 1334);

/**
 * Hands the animation's value to `apply` on every change and after every render, without rendering:
 * what moves on animation ticks is written straight to its element, so a frame costs no React work.
 */
export function useAnimationEffect(a: PageAnimation | null, apply: (value: number) => void): void {
  // The newest callback is kept in a ref, so the subscription below can stay in place across
  // renders while each tick still runs the callback of the latest render, with its current props.
  const latest = useRef(apply);
  latest.current = apply;
  // Has no dependency list on purpose: it runs after every render and before the browser paints,
  // so an element never shows a frame without its transform. Without an animation the callback
  // gets 0.
  useLayoutEffect(() => {
    latest.current(a?.value ?? 0);
  });
  // Resubscribes only when the animation object changes. What onValue returns is handed to React
  // as the cleanup.
  useEffect(() => (a ? a.onValue(() => latest.current(a.value)) : undefined), [a]);
}

/**
 * Keyed weakly, so entries go away with their elements. The memory is right only as long as every
 * transform of these elements goes through setStyle: a transform written elsewhere would not be
 * noticed, and the next equal value would be skipped.
 */
const written = new WeakMap<HTMLElement, string>();
/** Sets an element's transform when it changed (remembered here: reading the style back costs more than the write). */
function setStyle(el: HTMLElement | null, name: 'transform', value: string): void {
  if (!el || written.get(el) === value) return;
  written.set(el, value);
  el.style[name] = value;
}

/** The canvas box of a node anchored at (x, y) with vertical anchor ay. */
export function nodeBox(x: number, y: number, w: number, h: number, ay = 0.5): CSSProperties {
  // Turns y-up canvas units into a CSS box. With ay 0.5 the point is the middle, with 0 the lower
  // edge and with 1 the upper edge. A 100 × 50 node at (0, 0) gets left 462.96 - 50 = 412.96 and
  // top 823.46 - 25 = 798.46.
  return { position: 'absolute', left: CX + x - w / 2, top: CY - y - (1 - ay) * h, width: w, height: h };
}

/**
 * The caller's style is spread after the box, so it can override the placement as well as add to
 * it.
 */
export function Node({ x, y, w, h, ay, children, style, testId }: { x: number; y: number; w: number; h: number; ay?: number; children?: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} style={{ ...nodeBox(x, y, w, h, ay), ...style }}>
      {children}
    </div>
  );
}

function ImageNodeView({ src, x, y, w, h, fit = 'fill', style, testId }: { src: string; x: number; y: number; w: number; h: number; fit?: 'fill' | 'contain'; style?: CSSProperties; testId?: string }) {
  // The memo around this view compares props one by one. Strings and numbers keep it effective; a
  // style object written inline would be new on each render and defeat it.
  return <img alt="" data-testid={testId} src={`${IMG}${src}`} draggable={false} style={{ ...nodeBox(x, y, w, h), objectFit: fit, pointerEvents: 'none', ...style }} />;
}

/** A still picture of the stage: drawn again only when its own props change, not with every rebuild of the page. */
export const ImageNode = memo(ImageNodeView);

/** A canvas of the stage: placed and drawn at 0.9 about its centre inside a 750 × 1334 box. */
export function StageCanvas({ children }: { children: ReactNode }) {
  // The offsets are (750 - 925.926) / 2 and (1334 - 1646.914) / 2, which put the canvas centre on
  // the stage centre (375, 667). Scaling about that centre leaves it there, so the two numbers
  // must change together with the canvas size.
  return <div style={{ position: 'absolute', left: -87.96296277777776, top: -156.4567901234567, width: CANVAS_W, height: CANVAS_H, transform: 'scale(0.9)', transformOrigin: '50% 50%' }}>{children}</div>;
}

/** The 750 × 1334 stage scaled by s, standing on the bottom edge or under the top edge. */
export function StageLayer({ s, align, children, testId }: { s: number; align: 'bottom' | 'top'; children: ReactNode; testId?: string }) {
  // The scale starts from the edge the layer stands on, so that edge stays on the screen edge at
  // every s. The layer ignores pointers, which lets taps through its empty areas to whatever lies
  // below; each button on it has to switch pointer events back on.
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: '50%', [align]: 0, width: 750, height: 1334, marginLeft: -375, pointerEvents: 'none', transform: `scale(${s})`, transformOrigin: align === 'bottom' ? '50% 100%' : '50% 0' }}>
      <StageCanvas>{children}</StageCanvas>
    </div>
  );
}

/**
 * How every skeleton of the stage plays: its canvas only as large as what it can draw, a picture while
 * it rests, and no off-screen watch (the stage is all on screen; a page above pauses the players).
 */
const STAGE_PLAYER = { cropToReach: true, pictureWhenPaused: true, pauseWhenOffscreen: false } as const;

interface SpineNodeProps {
  name: string;
  animation?: string;
  /** Skeleton bounds: left, top, right, bottom (y up; bottom is the upper edge). */
  rect: [number, number, number, number];
  x: number;
  y: number;
  loop?: boolean;
  active?: boolean;
  playToken?: number;
  nextLoopAnimation?: string;
  hiddenSlots?: ReadonlySet<string>;
  visibleSlots?: ReadonlySet<string>;
  onCompleted?: () => void;
  pixelRatio: number;
}

/**
 * Places the skeleton so that its own origin falls on (x, y). Since y points up, the value named
 * bottom is the larger one and gives the CSS top. For ani_wheel_down, top = 823.457 + 60.457 -
 * 168.312 = 715.602, and the height is 168.312 + 57 = 225.312.
 */
function SpineNodeView(p: SpineNodeProps) {
  const [left, top, right, bottom] = p.rect;
  const bounds: SpineBounds = { x: left, y: top, width: right - left, height: bottom - top };
  return (
    <div style={{ position: 'absolute', left: CX + p.x + left, top: CY - p.y - bottom, width: right - left, height: bottom - top, pointerEvents: 'none' }}>
      <VuzovOrodizSpine
        atlasAsset={`${SPINE}${p.name}.atlas`}
        skeletonAsset={`${SPINE}${p.name}.json`}
        width={right - left}
        height={bottom - top}
        bounds={bounds}
        fit="fill"
        animation={p.animation}
        loop={p.loop ?? true}
        active={p.active ?? true}
        playToken={p.playToken ?? 0}
        nextLoopAnimation={p.nextLoopAnimation}
        hiddenSlots={p.hiddenSlots}
        visibleSlots={p.visibleSlots}
        onCompleted={p.onCompleted}
        pixelRatio={p.pixelRatio}
        {...STAGE_PLAYER}
        testId={`vuzovOrodiz.spine.${p.name}`}
      />
    </div>
  );
}

/** Props of a skeleton node alike: the same values (its bounds compared by value). */
function sameSpineNode(a: SpineNodeProps, b: SpineNodeProps): boolean {
  // Keys from both sides are needed: a prop that only one of them has would otherwise be missed.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof SpineNodeProps)[]);
  for (const k of keys) {
    // The bounds are written as array literals in the markup and are new objects on each render,
    // so they are compared number by number. Everything else is compared by identity, which is why
    // slot sets passed in must be constants and callbacks must be memoised.
    if (k === 'rect') {
      if (a.rect.some((v, i) => v !== b.rect[i])) return false;
    } else if (a[k] !== b[k]) return false;
  }
  return true;
}

/** A skeleton node, rebuilt only when its props change (a page rebuild passes most of them unchanged). */
export const SpineNode = memo(SpineNodeView, sameSpineNode);

// ---- painters ----------------------------------------------------------------------------

const images = new Map<string, HTMLImageElement>();
/**
 * Gives the picture once it can be drawn, and null before that. Pictures are shared by address and
 * kept for the life of the module, so a second user of the same sheet does not load it again. The
 * caller is rendered again when decoding ends.
 */
function useImage(src: string): HTMLImageElement | null {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const cached = images.get(src);
  useEffect(() => {
    if (images.get(src)?.complete) return;
    // A picture another component is still loading is reused, and this component waits for the
    // same decode with its own callback.
    const img = images.get(src) ?? new Image();
    if (!images.has(src)) {
      img.src = src;
      images.set(src, img);
    }
    // Stops a decode that ends after unmount, or after a change of address, from forcing a render.
    let live = true;
    img.decode().then(
      () => live && force(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src]);
  // A failed picture also counts as complete, but its natural width is 0. Testing both keeps a
  // broken image out of drawImage, which would throw on it.
  return cached?.complete && cached.naturalWidth > 0 ? cached : null;
}

/** A canvas drawn once per change of its inputs, then shown as a picture (it holds still between). */
function useStillCanvas(width: number, height: number, ratio: number, draw: (ctx: CanvasRenderingContext2D) => boolean, deps: unknown[]) {
  const ref = useRef<HTMLCanvasElement>(null);
  const picture = useRef<CanvasPicture | null>(null);
  // The draw callback is a new closure on each render and is deliberately not a dependency, so
  // whatever it reads must be listed in deps. The ratio belongs here because a new ratio changes
  // the canvas's size attributes, which blanks it.
  useEffect(() => {
    const c = ref.current;
    if (!c) return;
    picture.current ??= new CanvasPicture(c);
    picture.current.release();
    const ctx = c.getContext('2d');
    if (!ctx) return;
    // The previous run left a scaled transform behind, and clearRect works through the current
    // one. The reset makes the clear cover the whole backing store; the scale set afterwards lets
    // draw work in width × height units at any pixel ratio.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.setTransform(c.width / width, 0, 0, c.height / height, 0, 0);
    ctx.imageSmoothingQuality = 'high';
    // A draw that returns false, as when its sheet is not loaded yet, leaves the canvas cleared
    // and no picture is taken of it.
    if (draw(ctx)) picture.current.take();
  }, [width, height, ratio, ...deps]);
  useEffect(() => () => picture.current?.dispose(), []);
  return ref;
}

/** Draws a text in the slot font (60 units high, as wide as it measures) into a canvas, sized to it. */
function paintSlotText(canvas: HTMLCanvasElement, text: string, ratio: number, sheet: HTMLImageElement | null): void {
  // An empty text measures 0, so the width is held at 1 or more; the scale below divides by it.
  const { glyphs, width } = layoutSlotText(text);
  const w = Math.max(1, width);
  const pw = Math.ceil(w * ratio);
  const ph = Math.ceil(SLOT_TEXT_HEIGHT * ratio);
  // Sizes are assigned only when they differ, since each assignment reallocates and clears the
  // canvas. A counting number mostly keeps its width, so most steps only repaint.
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const cssWidth = `${w}px`;
  if (canvas.style.width !== cssWidth) canvas.style.width = cssWidth;
  // Text inside a canvas element is not displayed; it makes the drawn amount readable from the
  // document.
  canvas.textContent = text;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  // This check comes after the clear, so without a sheet the canvas is blank rather than showing
  // an old amount.
  if (!sheet) return;
  // The scale is taken from the rounded-up pixel size, not from the ratio, so the text fills the
  // canvas exactly to its edges.
  ctx.setTransform(pw / w, 0, 0, ph / SLOT_TEXT_HEIGHT, 0, 0);
  ctx.imageSmoothingQuality = 'high';
  for (const { glyph, dst } of glyphs) {
    const [l, t, r, b] = glyph.src;
    ctx.drawImage(sheet, l, t, r - l, b - t, dst[0], dst[1], dst[2] - dst[0], dst[3] - dst[1]);
  }
}

/** The eight value labels of the wheel face (537 × 537). */
function WheelValues({ ratio }: { ratio: number }) {
  // The labels are painted once onto a canvas inside the turning wheel. They turn with it and are
  // drawn again only when the sheet arrives or the ratio changes.
  const sheet = useImage(`${IMG}wheel_font.png`);
  const ref = useStillCanvas(537, 537, ratio, (ctx) => {
    if (!sheet) return false;
    for (const label of WHEEL_LABELS) {
      const w = wheelTextWidth(label.text);
      ctx.save();
      // Label positions are measured from the wheel's centre with y up, so y is subtracted. The
      // angle is negated on the next line for the same reason: a canvas turns clockwise for
      // positive angles.
      ctx.translate(269.368 + label.x, 268.5 - label.y);
      ctx.rotate((-label.angle * Math.PI) / 180);
      // Centres a block made of the scaled text plus 148 units, with the text at its left end. For
      // a text 45 wide the block is 50 + 148 = 198, so the text runs from -99 to -49 and stays to
      // one side of the label's point. This shift must come before the scale, because its numbers
      // are already in unscaled units.
      ctx.translate(-(w * (10 / 9) + 148) / 2, -25);
      ctx.scale(10 / 9, 10 / 9);
      let x = 0;
      for (const ch of label.text) {
        const g = WHEEL_FONT[ch];
        // A character missing from the font is skipped without moving x, so it leaves no gap.
        if (!g) continue;
        const [l, t, r, b] = g.src;
        ctx.drawImage(sheet, l, t, r - l, b - t, x, 0, r - l, b - t);
        x += g.advance;
      }
      ctx.restore();
    }
    return true;
  }, [sheet]);
  return <canvas ref={ref} width={Math.ceil(537 * ratio)} height={Math.ceil(537 * ratio)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

/** The wheel-top ornament: the setup pose of its skeleton, drawn straight from its atlas page. */
const WheelTop = memo(function WheelTop({ ratio }: { ratio: number }) {
  const page = useImage(`${SPINE}ani_wheel_top.png`);
  const W = 531.0000610351562;
  const H = 190.95697021484375;
  // The pieces are stacked in drawing order. The first starts 4.957 down and is 186 high, which
  // ends exactly at the canvas height of 190.957; the last starts at 0 and gives the ornament its
  // upper edge.
  const ref = useStillCanvas(W, H, ratio, (ctx) => {
    if (!page) return false;
    ctx.drawImage(page, 2, 2, 531, 186, 0, 4.95697021484375, 531, 186);
    ctx.save();
    ctx.translate(265.5000915527344, 60.13201904296875);
    ctx.rotate(Math.PI / 2);
    ctx.drawImage(page, 679, 303, 100, 86, -43, -50, 86, 100);
    ctx.restore();
    ctx.drawImage(page, 679, 405, 95, 135, 218.00003051757812, 0, 95, 135);
    return true;
  }, [page]);
  return <canvas ref={ref} width={Math.ceil(W * ratio)} height={Math.ceil(H * ratio)} style={{ ...nodeBox(1.704, 482.3284094238281, W, H), pointerEvents: 'none' }} />;
});

/** The particle layer: redrawn when its phase (15 steps a second) or the burst flag changes, on the band the particles can reach. */
const Particles = memo(function Particles({ state, ratio }: { state: VuzovOrodizMainPageState; ratio: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawn = useRef({ phase: -1, burst: false });
  const sprites = useRef<ReturnType<typeof canvasGlowSprites> | null>(null);
  // At most half a pixel per canvas unit, whatever the screen: the layer is then 463 pixels wide
  // and stretched by CSS, which limits the cost of each repaint.
  const r = Math.min(ratio, 0.5);
  const pw = Math.ceil(CANVAS_W * r);
  const ph = Math.ceil(PARTICLE_BAND.height * r);
  useAnimationEffect(state._wheelIdleController, (idle) => {
    const phase = particlePhase(idle);
    // Read from the state on each tick and not passed as a prop. The state object stays the same,
    // so this memoised component is not rendered when a spin starts; the next idle tick notices
    // the change.
    const burst = state._spinning;
    const c = ref.current;
    // The pixel size is part of the test because a changed size attribute blanks the canvas, which
    // then has to be painted although phase and burst are the same. It is stored on the element
    // itself, so a fresh canvas carries no mark and is painted.
    if (!c || (drawn.current.phase === phase && drawn.current.burst === burst && c.dataset.drawn === `${pw}x${ph}`)) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    drawn.current = { phase, burst };
    c.dataset.drawn = `${pw}x${ph}`;
    // the whole canvas's coordinates, moved up to the band's top
    ctx.setTransform(pw / CANVAS_W, 0, 0, ph / PARTICLE_BAND.height, 0, (-PARTICLE_BAND.top * ph) / PARTICLE_BAND.height);
    // The glow sprites are made at the first paint and reused for every later one.
    sprites.current ??= canvasGlowSprites();
    paintParticles(ctx, CANVAS_W, CANVAS_H, phase, burst, { make: sprites.current, pixelsPerUnit: pw / CANVAS_W });
  });
  return <canvas ref={ref} width={pw} height={ph} style={{ position: 'absolute', left: 0, top: PARTICLE_BAND.top, width: CANVAS_W, height: PARTICLE_BAND.height, pointerEvents: 'none' }} />;
});

const Wheel = memo(function Wheel({ state, ratio }: { state: VuzovOrodizMainPageState; ratio: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // One idle cycle is one full turn, so 0.25 stands at 90 degrees, and the values 0 and 1 look
  // alike, which hides the restart of the cycle.
  useAnimationEffect(state._wheelIdleController, (idle) => setStyle(ref.current, 'transform', `rotate(${idle * 360}deg)`));
  return (
    // a layer of its own: each turn step moves the layer, nothing is painted again
    <div ref={ref} style={{ ...nodeBox(0, 209.405, 537, 537), willChange: 'transform', pointerEvents: 'none' }}>
      <img alt="" src={`${IMG}wheel_color.png`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <VuzovOrodizSpine atlasAsset={`${SPINE}daiji_zhuanpan.atlas`} skeletonAsset={`${SPINE}daiji_zhuanpan.json`} width={537} height={537} bounds={{ x: -268, y: -268, width: 537, height: 537 }} fit="fill" loop pixelRatio={ratio} {...STAGE_PLAYER} />
      </div>
      <WheelValues ratio={ratio} />
    </div>
  );
});

// ---- reels ---------------------------------------------------------------------------------

// The pictures a spin shows (symbols, the stop button) are fetched and held once, before any spin:
// a spinning strip never waits for one, and no fetch lands in the middle of the motion.
const spinPictures: HTMLImageElement[] = [];
function fetchSpinPictures(): void {
  // Each of the four reels calls this on mount; the filled list makes the later calls do nothing.
  // The module-level list also keeps the images referenced after the page has closed.
  if (spinPictures.length > 0 || typeof Image === 'undefined') return;
  for (const src of [...ELEMENT_IMAGES, ...['spin', 'spin_pressed', 'stop', 'stop_pressed'].map((n) => `${IMG}${n}.png`)]) {
    const img = new Image();
    img.src = src;
    // A picture that fails here is ignored: the slot's own img element still requests it by
    // address when it is needed.
    img.decode?.().catch(() => {});
    spinPictures.push(img);
  }
}

/** One slot of a reel: its element's image (the same img changes its picture, so nothing flickers), the composite 50, or an empty box. */
function ReelSlotView({ slotRef }: { slotRef: (el: HTMLDivElement | null) => void }) {
  // Only the skeleton of a slot is rendered; showElement picks what is visible. Its three children
  // are found by position, so their order must not change. The hand-written display values survive
  // later renders because React compares against the unchanged 'none' of the props and leaves the
  // elements alone.
  return (
    <div ref={slotRef} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', willChange: 'transform' }}>
      <img alt="" draggable={false} style={{ display: 'none' }} />
      <div style={{ position: 'relative', width: 143, height: 119, display: 'none' }}>
        <img alt="" src={`${IMG}element_5.png`} style={{ position: 'absolute', left: 0, top: 3, width: 82, height: 110 }} />
        <img alt="" src={`${IMG}element_0.png`} style={{ position: 'absolute', right: 0, top: 3, width: 84, height: 109 }} />
      </div>
      <div style={{ width: 1, height: 1, display: 'none' }} />
    </div>
  );
}

/** Shows an element in a slot: its image (0–15), the composite 50 (16), else an empty 1 × 1 box. */
function showElement(slot: HTMLDivElement, element: number): void {
  const [img, fifty, empty] = slot.children as unknown as [HTMLImageElement, HTMLDivElement, HTMLDivElement];
  const src = ELEMENT_IMAGES[element];
  // The image list ends at 15, so 16 has no address. The img then keeps its last picture while
  // hidden, and setting an equal address again is avoided.
  if (src && img.getAttribute('src') !== src) img.setAttribute('src', src);
  img.style.display = src ? 'block' : 'none';
  fifty.style.display = element === 16 ? 'block' : 'none';
  empty.style.display = !src && element !== 16 ? 'block' : 'none';
}

/**
 * Touches the document only on a real change, since this runs for every slot on each tick. An
 * undefined value removes the attribute instead of leaving it empty.
 */
function setData(el: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * A reel window: five slots whose places and pictures are written straight to their elements, on
 * every tick of the reel motion while spinning, of the pulse while lit, and after every render.
 */
function ReelWindow({ state, reel }: { state: VuzovOrodizMainPageState; reel: number }) {
  const slotEls = useRef<(HTMLDivElement | null)[]>([]);
  // The element last shown in each slot, which limits picture changes to real ones. It assumes
  // that the slot elements live as long as the component, which their constant keys ensure.
  const shown = useRef<number[]>([]);
  // Computes the five slots from the state at the time of the call and writes them to the
  // elements. While spinning, the motion runs from the strip of the completed round to that of the
  // target round; at rest only the target strip counts. Both ends take their centre from their own
  // outcome, so a reel can leave from between two symbols and land on one.
  const paint = () => {
    const spinning = state._spinning;
    const lit = state.litReels[reel] ?? false;
    const round = state._completedSpins;
    const to = state._reelStripsForRound(state.targetRound)[reel] ?? [];
    const toCenter = reelCenterForRound(state.outcomeForRound(state.targetRound), reel);
    let slots: ReelSlot[];
    if (spinning) {
      const from = state._reelStripsForRound(round)[reel] ?? [];
      const fromCenter = reelCenterForRound(state.outcomeForRound(round), reel);
      // The five slots are a moving window over a longer strip. At a travel of 200 one whole pitch
      // of 184 has passed, so slot 0 shows serial -1 at 16 below the starting centre. Elements
      // move on to the next slot at each pitch, and in between only the offsets change.
      slots = buildPhysicalStrip({ fromElement: from[0] ?? 0, toElement: to[0] ?? 0, fromStrip: from, toStrip: to, fromCenter, toCenter }, reel, state._reelController.value);
    } else {
      slots = restingStrip(to, toCenter);
    }
    // The pulse belongs to a lit reel at rest; in all other cases the factor is 1, so no leftover
    // scale is carried into the next spin.
    const pulse = !spinning && lit ? winningSymbolScale(state._winningSymbolController.value) : 1;
    slots.forEach((slot, i) => {
      const el = slotEls.current[i];
      if (!el) return;
      // The translation stands first, so the offset is in unscaled units and the symbol grows
      // about its own centre instead of drifting. Only the centre slot pulses.
      setStyle(el, 'transform', `translateY(${slot.offset}px) scale(${slot.position === 0 ? pulse : 1})`);
      if (shown.current[i] !== slot.element) {
        shown.current[i] = slot.element;
        showElement(el, slot.element);
      }
      // Present only at rest and only on the centre slot, so a reader of the document finds one
      // landed element per reel and none during the motion.
      setData(el, 'data-element', slot.position === 0 && !spinning ? String(slot.element) : undefined);
      setData(el, 'data-lit', slot.position === 0 && lit ? '1' : undefined);
    });
  };
  useEffect(fetchSpinPictures, []);
  // The two subscriptions share the work by the spinning flag: motion ticks paint during a spin
  // and pulse ticks paint at rest. Each also runs after every render, so exactly one of them
  // brings the slots up to date then, including the render that ends the spin.
  useAnimationEffect(state._reelController, () => state._spinning && paint());
  useAnimationEffect(state._winningSymbolController, () => !state._spinning && paint());
  const x = [-258, -87, 86, 259.002][reel]!;
  return (
    <Node x={x} y={-334.94979012345664} w={REEL_WINDOW.width} h={REEL_WINDOW.height} style={{ overflow: 'hidden', pointerEvents: 'none' }} testId={`vuzovOrodiz.reel.${reel}`}>
      {[-2, -1, 0, 1, 2].map((k, i) => (
        <ReelSlotView
          key={`money-reel-physical-${reel}-${k}`}
          slotRef={(el) => {
            // This callback is new on each render, so React clears the entry and sets it again.
            // That happens before the layout effects of this component run, and paint finds the
            // elements in place; an entry that is null is skipped.
            slotEls.current[i] = el;
          }}
        />
      ))}
    </Node>
  );
}

/** A reel's symbol glow: playing while the reel is lit and shows a symbol that has one (the "50" has none). */
const SymbolGlow = memo(function SymbolGlow({ reel, element, lit, winCount, ratio }: { reel: number; element: number; lit: boolean; winCount: number; ratio: number }) {
  // Element 16 has no glow animation, so a lit "50" stays without one. The fallback name below
  // only gives the idle player something valid to hold.
  const glowing = lit && element >= 0 && element <= 15;
  // The glow centres are given per reel and differ slightly from those of the windows; reel 3 also
  // sits about 8 units higher than the others.
  const x = [-259.705, -86.405, 88.335, 259.735][reel]!;
  const y = [-334.1023, -334.1023, -334.1023, -326.0023][reel]!;
  const h = 1368.249755859375;
  return (
    <Node x={x} y={y} w={768} h={h} ay={0.5008221737003982} style={{ pointerEvents: 'none' }}>
      <VuzovOrodizSpine
        atlasAsset={`${SPINE}respin_shuzi_icon_add.atlas`}
        skeletonAsset={`${SPINE}respin_shuzi_icon_add.json`}
        width={768}
        height={h}
        bounds={{ x: -384, y: -682.999938964844, width: 768, height: h }}
        fit="none"
        animation={GLOW_ANIMATIONS[element] ?? 'icon_0'}
        loop
        active={glowing}
        playToken={winCount}
        pixelRatio={ratio}
        {...STAGE_PLAYER}
      />
    </Node>
  );
});

// ---- rows and buttons -----------------------------------------------------------------------

const LED = (size: number, color: string): CSSProperties => ({ fontFamily: LED_FONT, fontSize: size, lineHeight: 1, color, textShadow: '0 0 4px #000', whiteSpace: 'nowrap' });

const WinRow = memo(function WinRow({ state, cents }: { state: VuzovOrodizMainPageState; cents: number }) {
  const tr = useTr();
  const ref = useRef<HTMLDivElement>(null);
  // The sequence value 0–1 is turned into seconds, so 0.6 becomes 1.0, the unit in which the scale
  // curve is written. The amount itself comes in as a prop and changes by rendering, while the
  // scale changes on ticks alone.
  useAnimationEffect(state._winSequenceController, (v) => setStyle(ref.current, 'transform', `scale(${winNodeScale(v * 1.6666666666666667, state._winSequencePlaying)})`));
  return (
    <div
      ref={ref}
      data-testid="vuzovOrodiz.winRow"
      style={{ ...nodeBox(0, -516.158, 600, 55), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 20, willChange: 'transform', pointerEvents: 'none' }}
    >
      <span style={LED(27, '#CCDBCD')}>{tr('vuzovOrodiz.win')}</span>
      <span data-testid="vuzovOrodiz.win" style={LED(26.5, '#FFF000')}>
        {`${TenantFormat.currencySymbol}  ${moneyTextFromCents(cents)}`}
      </span>
    </div>
  );
});

function BonusRow({ state, ratio }: { state: VuzovOrodizMainPageState; ratio: number }) {
  const sheet = useImage(`${IMG}slot_font.png`);
  const icon = useRef<HTMLImageElement>(null);
  const number = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // What the canvas currently shows. The ratio is included because React rewrites the canvas
  // height when it changes, which blanks the canvas even though the amount is the same.
  const drawn = useRef({ text: '', sheet: null as HTMLImageElement | null, ratio: 0 });
  // One callback drives the icon, the scale and the amount from the same moment T, so they cannot
  // drift apart. It runs after renders too, which is how a new total or a newly loaded sheet
  // reaches the canvas while no sequence is playing.
  useAnimationEffect(state._winSequenceController, (v) => {
    const T = v * 1.6666666666666667;
    const playing = state._winSequencePlaying;
    const cents = displayedBonusCents({ T, playing, resultPending: state._resultPending, fromCents: state._bonusFromCents, toCents: state._bonusToCents, cumulativeCents: state._cumulativeRewardCents });
    const text = moneyTextFromCents(cents);
    setStyle(icon.current, 'transform', `rotate(${-verireAngleDegrees(T, playing)}deg)`);
    setStyle(number.current, 'transform', `scale(${bonusNumberScale(T, playing)})`);
    if (number.current) setData(number.current, 'data-cents', String(cents));
    const d = drawn.current;
    // The count is compared as text, so ticks that still read the same amount cost only the two
    // transforms.
    if (canvas.current && (d.text !== text || d.sheet !== sheet || d.ratio !== ratio)) {
      drawn.current = { text, sheet, ratio };
      paintSlotText(canvas.current, text, ratio, sheet);
    }
  });
  return (
    <Node x={0} y={-103.139} w={650} h={100} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 30, pointerEvents: 'none' }}>
      <img ref={icon} alt="" src={`${IMG}verire.png`} style={{ width: 54, height: 73, willChange: 'transform' }} />
      <div ref={number} data-testid="vuzovOrodiz.bonus" style={{ willChange: 'transform' }}>
        <canvas ref={canvas} width={1} height={Math.ceil(SLOT_TEXT_HEIGHT * ratio)} style={{ width: 1, height: SLOT_TEXT_HEIGHT, display: 'block' }} />
      </div>
    </Node>
  );
}

/**
 * The tap area w × h is separate from the picture iw × ih: the back arrow is 34 × 42 inside a 90 ×
 * 90 button. Pointer events are switched on here because the layer around it ignores them.
 */
function StageButton({ label, image, w, h, iw, ih, x, y, onTap, testId }: { label: string; image: string; w: number; h: number; iw: number; ih: number; x: number; y: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...nodeBox(x, y, w, h), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={`${IMG}${image}`} style={{ width: iw, height: ih, objectFit: 'contain' }} />
    </button>
  );
}

function SpinButton({ state }: { state: VuzovOrodizMainPageState }) {
  const tr = useTr();
  // The same flag chooses the picture, the spoken label and the data attribute. Taps go to one
  // handler in both states, so this button does not decide between starting and stopping.
  const spinning = state._spinning;
  const img = `${IMG}${spinning ? 'stop' : 'spin'}${state._spinButtonPressed ? '_pressed' : ''}.png`;
  return (
    <button
      type="button"
      aria-label={spinning ? tr('vuzovOrodiz.stopReels') : tr('vuzovOrodiz.spinReels')}
      data-testid="vuzovOrodiz.spin"
      data-spinning={spinning ? '1' : '0'}
      onPointerDown={() => state.setSpinButtonPressed(true)}
      onPointerLeave={() => state._spinButtonPressed && state.setSpinButtonPressed(false)}
      onClick={() => {
        // The press is released before the tap is handled, so whatever the handler shows next
        // starts from the unpressed picture. Leaving the button with the pointer also releases it,
        // but only when it was pressed, so mere hovering changes no state.
        state.setSpinButtonPressed(false);
        state._handleSpin();
      }}
      style={{ ...nodeBox(6, -596.518, 260, 115), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto', touchAction: 'manipulation' }}
    >
      <img alt="" src={img} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </button>
  );
}

const MachineToggle = memo(function MachineToggle({ label, off, on, rect, x, y, w, h, ratio }: { label: string; off: string; on: string; rect: readonly [number, number, number, number]; x: number; y: number; w: number; h: number; ratio: number }) {
  // The switch lives in this component alone and does not touch the page state: it only plays its
  // own animation. The token grows on each tap, so every change reaches the player as a new play;
  // the on animation loops, while the off one runs once.
  const [state, toggle] = useReducer((s: { on: boolean; token: number }) => ({ on: !s.on, token: s.token + 1 }), { on: false, token: 0 });
  const [left, top, right, bottom] = rect;
  return (
    <button type="button" role="switch" aria-checked={state.on} aria-label={label} onClick={toggle} style={{ ...nodeBox(x, y, w, h), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto', filter: 'brightness(0.37)' }}>
      <div style={{ position: 'absolute', left: w / 2 + left, top: h / 2 - bottom, width: right - left, height: bottom - top }}>
        <VuzovOrodizSpine atlasAsset={`${SPINE}ani_button.atlas`} skeletonAsset={`${SPINE}ani_button.json`} width={right - left} height={bottom - top} bounds={{ x: left, y: top, width: right - left, height: bottom - top }} fit="fill" animation={state.on ? on : off} loop={state.on} playToken={state.token} fallbackUntilReady pixelRatio={ratio} {...STAGE_PLAYER} />
      </div>
    </button>
  );
});

function HeaderLogo() {
  const logo = useAppState((s) => s.globeConfig?.baseConfig?.headerLogo ?? '');
  // The configured logo is trimmed first, so a blank setting takes the same path as a missing one;
  // an empty address then selects the bundled picture.
  const url = ImageUrlHelper.buildImageUrl(String(logo).trim());
  const local = 'assets/images/hall/hallLogo.png';
  return (
    <Node x={-200} y={689.97} w={242} h={90} style={{ display: 'flex', alignItems: 'center' }}>
      <img
        alt=""
        src={url === '' ? local : url}
        onError={(e) => {
          // The src property reads back as an absolute address, so only its end can be compared.
          // Without this test a missing bundled picture would fail again and again, setting itself
          // each time.
          if (!e.currentTarget.src.endsWith(local)) e.currentTarget.src = local;
        }}
        style={{ width: 242, height: 57, objectFit: 'contain', objectPosition: 'left center' }}
      />
    </Node>
  );
}

// ---- layers ---------------------------------------------------------------------------------

const ENTRANCE_HIDDEN = new Set(['VUZOVORODIZ', ...Array.from({ length: 11 }, (_, i) => `wenzi/${i + 1}`)]);
/**
 * The texts of the entrance skeleton, which are hidden in one copy of it and shown in another
 * further up the stack. The wheel ornament lies between the two copies, so the texts appear above
 * it and the rest below. Both sets are built once, because the skeleton nodes compare them by
 * identity.
 */
const ENTRANCE_TEXTS = new Set(Array.from({ length: 11 }, (_, i) => `wenzi/${i + 1}`));
const AUTO_BOUNDS = [-55.771642, -30.5, 57.891829, 63.949135999999996] as const;
const FAST_BOUNDS = [-51.000003, -29.458017, 55.000001000000005, 50.359763] as const;
/**
 * Shared by both copies of the entrance skeleton. They must also keep the same position, token and
 * active condition, or the texts would separate from the picture they belong to.
 */
const JINCHANG: [number, number, number, number] = [-696.0000281660243, -824.3332212729326, 714.0000347956991, 887.3826906328093];

/**
 * Lays out the game from back to front: there are no z-indexes here, so the order of the nodes is
 * the order of the layers. The reels come after the machine and before its glass, and the glows
 * come after the glass. Moving a node changes what it covers.
 */
export function GameNodes({ state, s }: { state: VuzovOrodizMainPageState; s: number }) {
  const tr = useTr();
  const dpr = Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);
  // Device pixels per canvas unit: the stage scale, the 0.9 of the canvas and the screen density,
  // which is capped at 2. At s = 0.5 and density 2 it is 0.9. The floor of 0.25 keeps canvases
  // from shrinking to nothing while the box has no size yet.
  const ratio = Math.max(0.25, s * 0.9 * dpr);
  const entrance = state._entrancePlayed;
  // Kept stable across renders, since the chain's skeleton node compares its callback by identity
  // and would otherwise be rebuilt each time.
  const onChainDone = useCallback(() => state._handleWheelChainEntranceCompleted(), [state]);
  const lit = state.litReels;
  const visible = state._visibleReelIndexes();
  return (
    <>
      <ImageNode src="slot_trim.png" x={0} y={20.707} w={732} h={51} />
      <Particles state={state} ratio={ratio} />
      <SpineNode name="ani_wheel_down" rect={[-373.36614990234375, -57.0, 373.36614990234375, 168.31198120117188]} x={-3} y={-60.457} loop={false} pixelRatio={ratio} />
      <ImageNode src="wheel_bg.png" x={-2.5} y={208.537} w={768} h={793} />
      <ImageNode src="wheel_border.png" x={0} y={210.952} w={596} h={596} />
      <Wheel state={state} ratio={ratio} />
      <SpineNode name="vfx_idle_crystal" rect={[-49.80750274658203, -46.79954528808594, 46.09136962890625, 51.83435821533203]} x={-1} y={219.066} pixelRatio={ratio} />
      <SpineNode name="Upper_collar_suolian" animation="zhuanpansuo_kai" rect={[-437.14721553010855, -745.4561933711352, 853.7615095862352, 380.83581816451806]} x={0} y={206.574} loop={false} active={state._chainEntranceActive} playToken={state._chainEntranceToken} onCompleted={onChainDone} pixelRatio={ratio} />
      <ImageNode src="wheel_logo_bg.png" x={0} y={211.266} w={124} h={128} fit="contain" />
      <ImageNode src="wheel_logo.png" x={0} y={211.266} w={48} h={58} fit="contain" />
      <ImageNode src="slot_machine.png" x={0} y={-486.497} w={888} h={520} />
      <ImageNode src="show_bet_glow.png" x={0} y={-38.457} w={657} h={160} />
      <ImageNode src="show_bet_panel.png" x={0} y={-131.053} w={787} h={252} testId="vuzovOrodiz.betPanel" />
      {[0, 1, 2, 3].map((r) => (
        <ReelWindow key={r} state={state} reel={r} />
      ))}
      <SpineNode name="Upper_collar_add" animation="jiesuo" rect={[-179.02209358211297, -144.23814661951465, 131.9800883570286, 166.7640064522782]} x={108.336} y={-337.718} loop={false} active={entrance} playToken={state._entranceToken} pixelRatio={ratio} />
      <SpineNode name="Upper_collar2" animation="jiesuo" rect={[-160, -160, 160, 160]} x={87.205} y={-340.211} loop={false} active={entrance} playToken={state._entranceToken} pixelRatio={ratio} />
      <ImageNode src="slot_glass.png" x={0} y={-335.935} w={811} h={220} />
      {[0, 1, 2, 3].map((r) => (
        <SymbolGlow key={r} reel={r} element={visible[r] ?? 0} lit={lit[r] ?? false} winCount={state._winCount} ratio={ratio} />
      ))}
      <ImageNode src="bonus_panel.png" x={2} y={-106.399} w={606} h={120.19} />
      {state._cumulativeRewardCents !== 0 ? (
        <>
          <ImageNode src="verire_bonus_title.png" x={0} y={-44.139} w={210} h={36} />
          <BonusRow state={state} ratio={ratio} />
        </>
      ) : (
        <ImageNode src="bonus_title.png" x={0} y={-108.139} w={498.75} h={47.25} />
      )}
      <Node x={-240.454} y={-607.395} w={241.814} h={103}>
        <button type="button" aria-label="Change bet" aria-disabled="true" disabled style={{ position: 'absolute', left: -9.609 + 241.814 / 2 - 50, top: 8.5, width: 100, height: 86, overflow: 'hidden', padding: 0, border: 0, background: 'transparent' }}>
          <img alt="" src={`${IMG}bet_pressed.png`} style={{ position: 'absolute', left: 0, top: -7, width: 100, height: 93 }} />
        </button>
      </Node>
      <Node x={-200} y={-600.218} w={103.64271875} h={37.223} style={{ display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
        <span style={{ fontFamily: LED_FONT, fontSize: 22, fontStyle: 'italic', color: '#FCFD4D', whiteSpace: 'nowrap', textShadow: '1px 1px 0 #000, -1px 1px 0 #000, 1px -1px 0 #000, -1px -1px 0 #000' }}>X 1</span>
      </Node>
      <SpinButton state={state} />
      <MachineToggle label="Toggle auto animation preview" off="auto01" on="auto02" rect={AUTO_BOUNDS} x={194} y={-604.518} w={115} h={103} ratio={ratio} />
      <MachineToggle label="Toggle fast animation preview" off="lightning01" on="lightning02" rect={FAST_BOUNDS} x={303} y={-604.518} w={107} h={84} ratio={ratio} />
      <WinRow state={state} cents={state.winRowCents} />
      <SpineNode name="win_new" animation="animation" rect={[-681.4779052734375, -382.5999450683594, 684.5220947265625, 385.4000549316406]} x={0} y={-518.6918} loop={false} active={state._winSequencePlaying} playToken={state._winSequenceToken} pixelRatio={ratio} />
      <SpineNode name="win_01" animation="animation" rect={[-143.79359436035156, 10.982039451599121, 174.5120086669922, 491.44547939300537]} x={25} y={-518.692} loop={false} active={state._winSequencePlaying} playToken={state._winSequenceToken} pixelRatio={ratio} />
      <Node x={0} y={-709.168} w={430} h={55} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', pointerEvents: 'none' }}>
        <span data-testid="vuzovOrodiz.freeSpin" style={{ ...LED(22, '#CCDBCD'), ...clipText({ around: true }) }}>
          {tr('vuzovOrodiz.freeSpin')}
          <span style={{ color: '#FFF000' }}>{` X ${state._remainingSpins}`}</span>
        </span>
      </Node>
      <SpineNode name="daiji_jinchang" animation="jinchang5" nextLoopAnimation="daiji" rect={JINCHANG} x={0} y={-67.954} loop={false} active={entrance && !state._spinning} playToken={state._entranceToken} hiddenSlots={ENTRANCE_HIDDEN} pixelRatio={ratio} />
      <SpineNode name="respin_zhuanzhou_kaiboli" animation="kaiboli" rect={[-384, -685.2498168945312, 384, 51.75018310546875]} x={0} y={-60.504} loop={false} active={entrance} playToken={state._entranceToken} pixelRatio={ratio} />
      <WheelTop ratio={ratio} />
      <SpineNode name="daiji_jinchang" animation="jinchang5" nextLoopAnimation="daiji" rect={JINCHANG} x={0} y={-67.954} loop={false} active={entrance && !state._spinning} playToken={state._entranceToken} visibleSlots={ENTRANCE_TEXTS} pixelRatio={ratio} />
    </>
  );
}

/**
 * The header is a separate layer so that it can stand under the top edge while the game stands on
 * the bottom one. Its nodes use the same canvas coordinates, and the actions are called at tap
 * time on the state passed in.
 */
export function HeaderNodes({ state, onHowToPlay }: { state: VuzovOrodizMainPageState; onHowToPlay: () => void }) {
  const tr = useTr();
  return (
    <>
      <StageButton label={tr('vuzovOrodiz.back')} image="back.png" w={90} h={90} iw={34} ih={42} x={-371.201} y={689.97} onTap={() => state.leave()} testId="vuzovOrodiz.back" />
      <HeaderLogo />
      <StageButton label={tr('vuzovOrodiz.deposit')} image="deposit.png" w={220} h={90} iw={220} ih={59} x={283.476} y={689.97} onTap={() => state.openDeposit()} testId="vuzovOrodiz.deposit" />
      <StageButton label={tr('vuzovOrodiz.howToPlay')} image="help.png" w={76} h={76} iw={52.5} ih={52.5} x={-362.871} y={595.35} onTap={() => runTap(async () => onHowToPlay())} testId="vuzovOrodiz.help" />
    </>
  );
}
