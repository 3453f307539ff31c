// The one skeletal-animation player of the app. It draws a Spine skeleton with
// the runtime's 2D canvas renderer (never a WebGL context per animation, so
// dozens can play at once), fitted into its box by the setup-pose bounds or
// fixed bounds. Every player shares one animation-frame ticker; a player that
// is paused, off screen or in a hidden page does no work.
//
//   <SpinePlayer atlas="assets/spine/hot.atlas" skeleton="assets/spine/hot.json"
//     width={w(57)} height={w(57)} fps={45} playing={active}
//     onReady={(p) => { p.state.setAnimation(0, 'intro', false); p.state.addAnimation(0, 'loop', true, 0); }} />

import type { AnimationState, Skeleton, SkeletonData, SkeletonRenderer } from '@esotericsoftware/spine-canvas';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CanvasPicture } from './CanvasPicture';
import { canvasTransform, fitBounds, type PixelRect, reachPixels, type SpineFit, skeletonReach } from './spineDrawArea';
import { type LoadedSkeleton, loadSkeleton, type SampledBoundsOptions, type SkeletonJsonRewrite, type SpineBounds, sampleAnimationBounds } from './spineLoader';

export type { SpineFit } from './spineDrawArea';

/** The slots a cropped player shows (as the caller clears them after every update). */
export interface ShownSlots {
  hiddenSlots?: ReadonlySet<string>;
  visibleSlots?: ReadonlySet<string>;
}

/** What onReady hands to the caller: the live skeleton and its animation state. */
export interface SpinePlayerController {
  readonly skeleton: Skeleton;
  readonly state: AnimationState;
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
  /** Puts one animation on track 0. */
  setAnimation(name: string, loop?: boolean): void;
  /** Advances the animation by `delta` seconds and draws the frame (0 poses the current one). */
  step(delta: number): void;
}

export interface SpinePlayerProps {
  /** The atlas ("assets/spine/x.atlas"); its png pages sit beside it. */
  atlas: string;
  /** The JSON skeleton ("assets/spine/x.json"). */
  skeleton: string;
  /** The box, in CSS pixels. */
  width: number;
  height: number;
  /** How the bounds fit the box (default contain). */
  fit?: SpineFit;
  /** Where the bounds sit in the box: -1 left/top, 0 centre, 1 right/bottom. */
  alignX?: number;
  alignY?: number;
  /** Fixed raw bounds in skeleton units; default the setup pose's bounds. */
  bounds?: SpineBounds;
  /** Bounds measured over an animation (skins, animation, sampling step), used when no fixed bounds are given. */
  boundsFrom?: SampledBoundsOptions;
  /** Rewrites the skeleton file before it is parsed (one stable function per rewrite). */
  rewriteJson?: SkeletonJsonRewrite;
  /** A looping animation to start on track 0 when ready (onReady may set its own instead). */
  animation?: string;
  loop?: boolean;
  /** Plays while true; paused players keep their frame and resume where they stopped. Left out: it plays until the controller pauses it. */
  playing?: boolean;
  /** Frames per second (default 60). */
  fps?: number;
  /** Pause while the box is off screen (default true). */
  pauseWhenOffscreen?: boolean;
  onReady?: (player: SpinePlayerController) => void;
  onError?: (message: string) => void;
  /** Runs after every update of the world transforms, before the frame is painted (move bones, clear slots). */
  afterWorldTransforms?: (player: SpinePlayerController) => void;
  /** Canvas pixels per CSS pixel (default the device's, at most 2): a player inside a scaled stage passes the stage's scale times that. */
  pixelRatio?: number;
  /**
   * Sizes the canvas to the part of the box the skeleton can reach (spineDrawArea.ts), counting the
   * slots given as shown; the picture stays the same. Not for players that play overlay tracks.
   */
  cropToReach?: boolean | ShownSlots;
  /** While paused, shows the last frame as a picture (CanvasPicture.ts): a resting player then costs nothing per frame. */
  pictureWhenPaused?: boolean;
  style?: CSSProperties;
  testId?: string;
}

// ---- the shared ticker -------------------------------------------------------

interface Tickable {
  tick(now: number): void;
}
const active = new Set<Tickable>();
let frame = 0;

function loop(now: number): void {
  for (const t of [...active]) t.tick(now);
  frame = active.size > 0 ? requestAnimationFrame(loop) : 0;
}
function startTicking(t: Tickable): void {
  active.add(t);
  if (frame === 0 && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(loop);
}
function stopTicking(t: Tickable): void {
  active.delete(t);
}

let observer: IntersectionObserver | null = null;
const onVisibility = new WeakMap<Element, (visible: boolean) => void>();
function observe(el: Element, cb: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) onVisibility.get(e.target)?.(e.isIntersecting);
  });
  onVisibility.set(el, cb);
  observer.observe(el);
  return () => {
    observer?.unobserve(el);
    onVisibility.delete(el);
  };
}

// Measured bounds, per skeleton data and sampling: every player of one skeleton measures once.
const sampledCache = new WeakMap<object, Map<string, SpineBounds>>();
function sampledBounds(loaded: LoadedSkeleton, options: SampledBoundsOptions): SpineBounds {
  const key = JSON.stringify([options.skins ?? [], options.animation ?? '', options.step ?? 0.1]);
  let byKey = sampledCache.get(loaded.data);
  if (!byKey) {
    byKey = new Map();
    sampledCache.set(loaded.data, byKey);
  }
  let b = byKey.get(key);
  if (!b) {
    b = sampleAnimationBounds(loaded.spine, loaded.data, options);
    byKey.set(key, b);
  }
  return b;
}

// Reaches, per skeleton data and shown slots: every player of one skeleton samples once.
const reachCache = new WeakMap<SkeletonData, Map<string, SpineBounds | null>>();
const slotsKey = (c: boolean | ShownSlots): string => (typeof c === 'object' ? JSON.stringify([[...(c.hiddenSlots ?? [])].sort(), [...(c.visibleSlots ?? [])].sort()]) : '');
function reachOf(loaded: LoadedSkeleton, crop: boolean | ShownSlots): SpineBounds | null {
  const key = slotsKey(crop);
  let byKey = reachCache.get(loaded.data);
  if (!byKey) {
    byKey = new Map();
    reachCache.set(loaded.data, byKey);
  }
  if (!byKey.has(key)) {
    const hidden = typeof crop === 'object' ? (crop.hiddenSlots ?? new Set<string>()) : new Set<string>();
    const visible = typeof crop === 'object' ? (crop.visibleSlots ?? new Set<string>()) : new Set<string>();
    byKey.set(
      key,
      skeletonReach(loaded.spine, loaded.data, (name) => !hidden.has(name) && (visible.size === 0 || visible.has(name))),
    );
  }
  return byKey.get(key) ?? null;
}

const defaultRatio = () => Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);

// ---- one player ------------------------------------------------------------------

class PlayerCore implements Tickable, SpinePlayerController {
  skeleton!: Skeleton;
  state!: AnimationState;
  private renderer!: SkeletonRenderer;
  private loaded: LoadedSkeleton | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private last = -1;
  private ticking = false;
  private readonly picture: CanvasPicture;
  wanted = true;
  onScreen = true;
  fps = 60;
  props!: SpinePlayerProps;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.picture = new CanvasPicture(canvas);
  }

  get isPlaying(): boolean {
    return this.wanted;
  }

  attach(loaded: LoadedSkeleton): void {
    const { spine } = loaded;
    this.loaded = loaded;
    this.ctx = this.canvas.getContext('2d');
    if (this.ctx) this.renderer = new spine.SkeletonRenderer(this.ctx);
    this.skeleton = new spine.Skeleton(loaded.data);
    this.skeleton.setupPose();
    this.state = new spine.AnimationState(new spine.AnimationStateData(loaded.data));
  }

  play(): void {
    this.wanted = true;
    this.sync();
  }
  pause(): void {
    this.wanted = false;
    this.sync();
  }
  setAnimation(name: string, loop = true): void {
    this.state?.setAnimation(0, name, loop);
  }
  step(delta: number): void {
    this.draw(delta);
  }

  /** Ticks only while wanted, loaded and on screen. */
  sync(): void {
    if (this.loaded && this.wanted && this.onScreen) {
      this.last = -1;
      this.ticking = true;
      // a picture shown, or on its way, gives way to the canvas
      const wasPicture = this.picture.shown;
      this.picture.release();
      if (wasPicture) this.draw(0);
      startTicking(this);
    } else {
      stopTicking(this);
      this.ticking = false;
      this.restInPicture();
    }
  }

  /** A paused player that may: its last frame as a picture. */
  private restInPicture(): void {
    const willTick = this.wanted && this.onScreen;
    if (!this.ticking && !willTick && this.loaded && this.props.pictureWhenPaused && !this.picture.shown) this.picture.take();
  }

  tick(now: number): void {
    if (this.last < 0) {
      this.last = now;
      this.draw(0);
      return;
    }
    const elapsed = now - this.last;
    if (elapsed + 1 < 1000 / this.fps) return;
    this.last = now;
    this.draw(Math.min(elapsed, 100) / 1000);
  }

  draw(delta: number): void {
    const loaded = this.loaded;
    if (!loaded) return;
    this.state.update(delta);
    this.state.apply(this.skeleton);
    this.skeleton.update(delta);
    this.skeleton.updateWorldTransform(loaded.spine.Physics.update);
    this.props.afterWorldTransforms?.(this);
    const ctx = this.ctx;
    if (!ctx) return;
    // drawn again: back to the canvas (a resting player takes a new picture after)
    this.picture.release();
    const { width, height, fit = 'contain', alignX = 0, alignY = 0 } = this.props;
    const b = this.frameBounds();
    const fitted = fitBounds(width, height, b, fit, alignX, alignY);
    // canvas pixels per box unit: those of the whole box's canvas, also when the canvas holds only part of it
    const area = this.area;
    const k = area ? this.pixelsPerUnit : this.canvas.width / Math.max(width, 1);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (area && (area.width === 0 || area.height === 0)) return;
    // Skeleton space is y-up: flipped into the canvas.
    ctx.setTransform(...canvasTransform(fitted, b, k, area));
    this.renderer.draw(this.skeleton);
    this.restInPicture();
  }

  /** The bounds fitted into the box. */
  frameBounds(): SpineBounds {
    const loaded = this.loaded;
    if (this.props.bounds) return this.props.bounds;
    if (!loaded) return { x: 0, y: 0, width: 1, height: 1 };
    return this.props.boundsFrom ? sampledBounds(loaded, this.props.boundsFrom) : loaded.setupBounds;
  }

  /** The part of the whole box's canvas this canvas holds (null: all of it), and that canvas's pixels per box unit. */
  area: PixelRect | null = null;
  pixelsPerUnit = 1;

  dispose(): void {
    stopTicking(this);
    this.ticking = false;
    this.picture.dispose();
    // the player's skeleton and state never own the shared data: give the reference back
    this.loaded?.release?.();
    this.loaded = null;
  }
}

export function SpinePlayer(props: SpinePlayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const coreRef = useRef<PlayerCore | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const { atlas, skeleton, rewriteJson, width, height, fps = 60, pauseWhenOffscreen = true } = props;
  const [reach, setReach] = useState<{ key: string; reach: SpineBounds | null; frame: SpineBounds } | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const core = new PlayerCore(canvas);
    core.props = propsRef.current;
    coreRef.current = core;
    let gone = false;
    (rewriteJson ? loadSkeleton(atlas, skeleton, rewriteJson) : loadSkeleton(atlas, skeleton)).then(
      (loaded) => {
        if (gone) {
          loaded.release?.();
          return;
        }
        core.attach(loaded);
        const p = propsRef.current;
        core.props = p;
        if (p.cropToReach) setReach({ key: `${atlas}\n${skeleton}\n${slotsKey(p.cropToReach)}`, reach: reachOf(loaded, p.cropToReach), frame: core.frameBounds() });
        core.fps = p.fps ?? 60;
        core.wanted = p.playing ?? true;
        if (p.animation) core.setAnimation(p.animation, p.loop ?? true);
        p.onReady?.(core);
        core.draw(0);
        core.sync();
      },
      (e: unknown) => {
        if (!gone) propsRef.current.onError?.(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      gone = true;
      core.dispose();
      coreRef.current = null;
    };
  }, [atlas, skeleton, rewriteJson]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !pauseWhenOffscreen) return;
    return observe(canvas, (visible) => {
      const core = coreRef.current;
      if (!core) return;
      core.onScreen = visible;
      core.sync();
    });
  }, [pauseWhenOffscreen]);

  const ratio = props.pixelRatio ?? defaultRatio();
  const fullWidth = Math.max(1, Math.round(width * ratio));
  const fullHeight = Math.max(1, Math.round(height * ratio));
  const crop = props.cropToReach;
  const cropped = crop && reach && reach.key === `${atlas}\n${skeleton}\n${slotsKey(crop)}` ? reach : null;
  const area = cropped
    ? cropped.reach
      ? reachPixels(cropped.reach, props.bounds ?? cropped.frame, fitBounds(width, height, props.bounds ?? cropped.frame, props.fit, props.alignX, props.alignY), fullWidth / Math.max(width, 1), fullWidth, fullHeight)
      : { x: 0, y: 0, width: 0, height: 0 }
    : null;
  const areaKey = area ? `${area.x},${area.y},${area.width},${area.height}` : '';

  useLayoutEffect(() => {
    const core = coreRef.current;
    if (!core) return;
    const resized = core.props.width !== width || core.props.height !== height || (core.area ? `${core.area.x},${core.area.y},${core.area.width},${core.area.height}` : '') !== areaKey;
    core.props = propsRef.current;
    core.area = area;
    core.pixelsPerUnit = fullWidth / Math.max(width, 1);
    core.fps = fps;
    if (resized) core.draw(0);
    // a caller that passes `playing` has it applied at every render; one that leaves it out drives the controller itself
    if (props.playing !== undefined && core.wanted !== props.playing) {
      core.wanted = props.playing;
      core.sync();
    }
  });

  const k = fullWidth / Math.max(width, 1);
  return (
    <canvas
      ref={canvasRef}
      data-testid={props.testId}
      width={area ? Math.max(1, area.width) : fullWidth}
      height={area ? Math.max(1, area.height) : fullHeight}
      style={area ? { display: 'block', ...props.style, position: 'absolute', left: area.x / k, top: area.y / k, width: Math.max(1, area.width) / k, height: Math.max(1, area.height) / k } : { width, height, display: 'block', ...props.style }}
    />
  );
}
