// The one skeletal-animation player of the app. It draws a Spine skeleton with
// the runtime's 2D canvas renderer (never a WebGL context per animation, so
// dozens can play at once), fitted into its box by the setup-pose bounds or
// fixed bounds. Every player shares one animation-frame ticker; a player that
// is paused, off screen or in a hidden page does no work.
//
//   <SpinePlayer atlas="assets/spine/hot.atlas" skeleton="assets/spine/hot.json"
//     width={w(57)} height={w(57)} fps={45} playing={active}
//     onReady={(p) => { p.state.setAnimation(0, 'intro', false); p.state.addAnimation(0, 'loop', true, 0); }} />

import type { AnimationState, Skeleton, SkeletonRenderer } from '@esotericsoftware/spine-canvas';
import { type CSSProperties, useEffect, useRef } from 'react';
import { type LoadedSkeleton, loadSkeleton, type SampledBoundsOptions, type SkeletonJsonRewrite, type SpineBounds, sampleAnimationBounds } from './spineLoader';

export type SpineFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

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

// ---- one player ------------------------------------------------------------------

class PlayerCore implements Tickable, SpinePlayerController {
  skeleton!: Skeleton;
  state!: AnimationState;
  private renderer!: SkeletonRenderer;
  private loaded: LoadedSkeleton | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private last = -1;
  wanted = true;
  onScreen = true;
  fps = 60;
  props!: SpinePlayerProps;

  constructor(private readonly canvas: HTMLCanvasElement) {}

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
      startTicking(this);
    } else {
      stopTicking(this);
    }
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
    const { width, height, fit = 'contain', alignX = 0, alignY = 0 } = this.props;
    const dpr = this.canvas.width / Math.max(width, 1);
    const b = this.props.bounds ?? (this.props.boundsFrom ? sampledBounds(loaded, this.props.boundsFrom) : loaded.setupBounds);
    const bw = Math.max(b.width, 1e-3);
    const bh = Math.max(b.height, 1e-3);
    let sx = width / bw;
    let sy = height / bh;
    switch (fit) {
      case 'contain':
        sx = sy = Math.min(sx, sy);
        break;
      case 'cover':
        sx = sy = Math.max(sx, sy);
        break;
      case 'fitWidth':
        sy = sx;
        break;
      case 'fitHeight':
        sx = sy;
        break;
      case 'none':
        sx = sy = 1;
        break;
      case 'fill':
        break;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const ox = ((width - bw * sx) * (alignX + 1)) / 2;
    const oy = ((height - bh * sy) * (alignY + 1)) / 2;
    // Skeleton space is y-up: flip it into the canvas.
    ctx.setTransform(dpr * sx, 0, 0, -dpr * sy, dpr * (ox - b.x * sx), dpr * (oy + (b.y + bh) * sy));
    this.renderer.draw(this.skeleton);
  }

  dispose(): void {
    stopTicking(this);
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

  useEffect(() => {
    const core = coreRef.current;
    if (!core) return;
    const resized = core.props.width !== width || core.props.height !== height;
    core.props = propsRef.current;
    core.fps = fps;
    if (resized) core.draw(0);
    // a caller that passes `playing` has it applied at every render; one that leaves it out drives the controller itself
    if (props.playing !== undefined && core.wanted !== props.playing) {
      core.wanted = props.playing;
      core.sync();
    }
  });

  const dpr = props.pixelRatio ?? Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, 2);
  return (
    <canvas
      ref={canvasRef}
      data-testid={props.testId}
      width={Math.max(1, Math.round(width * dpr))}
      height={Math.max(1, Math.round(height * dpr))}
      style={{ width, height, display: 'block', ...props.style }}
    />
  );
}
