// Draws the moving parts of a rain (the falling banknotes, the bowl and its
// collect light) into one canvas that covers the rain area, once per frame of
// the page's rain loop. Nothing of the page moves or repaints while the rain
// runs but that canvas: a drag changes only where the bowl is drawn, so the
// browser re-layers nothing (the page underneath is large), and a note costs
// an animation step and one picture instead of an element with a layer and a
// canvas of its own.
//
// Each skeleton is played as its own view would play it: a note's skin once
// from the moment the note first shows, holding its last frame, frozen while
// caught; the bowl "idle" looping until the first catch, then "shan" once
// (again at each catch) followed by "idle"; the light "zhakai" once per catch,
// telling when it has played. A skeleton that did not load draws nothing.

import type { AnimationState, AnimationStateData, Skeleton } from '@esotericsoftware/spine-canvas';
import type { LoadedSkeleton, SpineBounds } from '../../widgets/spineLoader';
import type { CashDropRainFrame, RainPoint } from './CashDropRainMotion';

/** What the painter draws a posed skeleton with (the runtime's canvas renderer in the app). */
export interface SkeletonDrawer {
  draw(skeleton: Skeleton): void;
}

/** The part of a 2D context the painter uses. */
export type RainContext = Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'>;

/** The skeletons of the rain with their fixed bounds; null: not loaded (or failed), drawn as nothing. */
export interface RainSkeletons {
  note: LoadedSkeleton | null;
  noteBounds: SpineBounds;
  bowl: LoadedSkeleton | null;
  bowlBounds: SpineBounds;
  light: LoadedSkeleton | null;
  lightBounds: SpineBounds;
}

/** One frame of the rain, in pixels of the rain area. */
export interface RainScene {
  notes: Iterable<CashDropRainFrame>;
  /** The bowl's centre. */
  bowl: RainPoint;
  /** One design unit of the rain (area width / 750). */
  unit: number;
  /** Ticks of this rain with a catch: each new one restarts the bowl's flash and the light. */
  catchCount: number;
  collectVisible: boolean;
}

/** The longest step one frame advances an animation by (s), as the skeleton player does. */
const MAX_STEP_S = 0.1;

/** One playing instance of a loaded skeleton. */
class Actor {
  readonly skeleton: Skeleton;
  readonly state: AnimationState;

  constructor(
    private readonly loaded: LoadedSkeleton,
    stateData: AnimationStateData,
  ) {
    this.skeleton = new loaded.spine.Skeleton(loaded.data);
    this.skeleton.setupPose();
    this.state = new loaded.spine.AnimationState(stateData);
  }

  has(animation: string): boolean {
    return this.loaded.data.findAnimation(animation) !== null;
  }

  step(seconds: number): void {
    this.state.update(seconds);
    this.state.apply(this.skeleton);
    this.skeleton.update(seconds);
    this.skeleton.updateWorldTransform(this.loaded.spine.Physics.update);
  }
}

interface Shared {
  loaded: LoadedSkeleton;
  stateData: AnimationStateData;
}

function share(loaded: LoadedSkeleton | null): Shared | null {
  return loaded ? { loaded, stateData: new loaded.spine.AnimationStateData(loaded.data) } : null;
}

export class CashDropRainPainter {
  private readonly note: Shared | null;
  private readonly notePoses = new Map<number, Actor | null>();
  private readonly bowl: Actor | null;
  private readonly light: Actor | null;
  private readonly drawer: SkeletonDrawer;
  private bowlToken = -1;
  private lightToken = -1;
  private lightShown = false;
  private lightDone = false;
  private disposed = false;

  constructor(
    private readonly skeletons: RainSkeletons,
    private readonly ctx: RainContext,
    /** Called once each time the light's burst has played to its end. */
    private readonly onLightDone: () => void = () => {},
    drawer?: SkeletonDrawer,
  ) {
    this.note = share(skeletons.note);
    const bowl = share(skeletons.bowl);
    const light = share(skeletons.light);
    this.bowl = bowl ? new Actor(bowl.loaded, bowl.stateData) : null;
    this.light = light ? new Actor(light.loaded, light.stateData) : null;
    const any = skeletons.note ?? skeletons.bowl ?? skeletons.light;
    this.drawer = drawer ?? (any ? new any.spine.SkeletonRenderer(ctx as CanvasRenderingContext2D) : { draw: () => {} });
  }

  /** Whether the bowl is drawn from its skeleton (else its view shows the still picture). */
  get drawsBowl(): boolean {
    return this.bowl?.has('idle') ?? false;
  }

  /** Notes that hold a pose now (tests). */
  get posedNotes(): number[] {
    return [...this.notePoses.keys()];
  }

  /** How far a posed note's animation has played (s); null: no pose (tests). */
  noteTime(index: number): number | null {
    return this.notePoses.get(index)?.state.tracks[0]?.trackTime ?? null;
  }

  /** The bowl's and the light's animation state (tests). */
  get actors(): { bowl: AnimationState | null; light: AnimationState | null } {
    return { bowl: this.bowl?.state ?? null, light: this.light?.state ?? null };
  }

  /**
   * Clears the canvas (cssWidth × cssHeight at pixelRatio) and draws one frame of
   * the rain, each animation advanced by stepSeconds. Answers how many notes it drew.
   */
  paint(scene: RainScene, stepSeconds: number, cssWidth: number, cssHeight: number, pixelRatio: number): number {
    if (this.disposed) return 0;
    const step = Math.min(Math.max(stepSeconds, 0), MAX_STEP_S);
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, Math.ceil(cssWidth * pixelRatio), Math.ceil(cssHeight * pixelRatio));
    const drawn = this.paintNotes(scene.notes, step, pixelRatio);
    this.paintBowl(scene, step, pixelRatio);
    this.paintLight(scene, step, pixelRatio);
    return drawn;
  }

  private paintNotes(frames: Iterable<CashDropRainFrame>, step: number, dpr: number): number {
    const seen = new Set<number>();
    let drawn = 0;
    for (const f of frames) {
      seen.add(f.index);
      if (!this.note) continue;
      let pose = this.notePoses.get(f.index);
      const fresh = pose === undefined;
      if (pose === undefined) {
        pose = this.createNote(this.note, f.skin);
        this.notePoses.set(f.index, pose);
      }
      // a skin the skeleton lacks draws nothing, as a banknote's fallback is nothing
      if (pose === null) continue;
      // a caught note stops where it is while it grows and fades
      if (fresh) pose.step(0);
      else if (!f.caught) pose.step(step);
      pose.skeleton.color.a = f.opacity;
      const half = f.size / 2;
      this.place(this.skeletons.noteBounds, f.center.x - half, f.center.y - half, f.size, f.size, f.scale, dpr);
      this.drawer.draw(pose.skeleton);
      drawn++;
    }
    for (const index of this.notePoses.keys()) if (!seen.has(index)) this.notePoses.delete(index);
    return drawn;
  }

  private createNote(note: Shared, skin: string): Actor | null {
    const actor = new Actor(note.loaded, note.stateData);
    if (!actor.has(skin)) return null;
    actor.state.setAnimation(0, skin, false);
    return actor;
  }

  private paintBowl(scene: RainScene, step: number, dpr: number): void {
    const bowl = this.bowl;
    if (!bowl || !this.drawsBowl) return;
    if (scene.catchCount !== this.bowlToken) {
      const first = this.bowlToken < 0;
      this.bowlToken = scene.catchCount;
      if (scene.catchCount === 0) bowl.state.setAnimation(0, 'idle', true);
      else if (bowl.has('shan')) {
        bowl.state.setAnimation(0, 'shan', false);
        bowl.state.addAnimation(0, 'idle', true, 0);
      }
      bowl.step(first ? 0 : step);
    } else {
      bowl.step(step);
    }
    const u = scene.unit;
    this.place(this.skeletons.bowlBounds, scene.bowl.x - 175 * u, scene.bowl.y - 119 * u, 350 * u, 201 * u, 1, dpr);
    this.drawer.draw(bowl.skeleton);
  }

  private paintLight(scene: RainScene, step: number, dpr: number): void {
    const light = this.light;
    if (!scene.collectVisible) {
      this.lightShown = false;
      return;
    }
    if (!light?.has('zhakai')) return;
    if (!this.lightShown || scene.catchCount !== this.lightToken) {
      this.lightShown = true;
      this.lightToken = scene.catchCount;
      this.lightDone = false;
      const entry = light.state.setAnimation(0, 'zhakai', false);
      entry.listener = {
        complete: () => {
          if (entry !== light.state.tracks[0] || this.lightDone) return;
          this.lightDone = true;
          this.onLightDone();
        },
      };
      light.step(0);
    } else if (!this.lightDone) {
      light.step(step);
    }
    const u = scene.unit;
    this.place(this.skeletons.lightBounds, scene.bowl.x - 260 * u, scene.bowl.y - 402 * u, 526 * u, 462 * u, 1, dpr);
    this.drawer.draw(light.skeleton);
  }

  /**
   * Sets the transform from skeleton units (y up) to a box of the area, the
   * bounds fitted "contain" and centred in it, scaled by `scale` about its centre.
   */
  private place(b: SpineBounds, left: number, top: number, width: number, height: number, scale: number, dpr: number): void {
    const bw = Math.max(b.width, 1e-3);
    const bh = Math.max(b.height, 1e-3);
    const s = Math.min(width / bw, height / bh);
    const cx = left + width / 2;
    const cy = top + height / 2;
    // the bounds' left and top edges, relative to the box's centre
    const ox = -(bw * s) / 2;
    const oy = -(bh * s) / 2;
    const k = scale * s;
    this.ctx.setTransform(dpr * k, 0, 0, -dpr * k, dpr * (cx + scale * (ox - b.x * s)), dpr * (cy + scale * (oy + (b.y + bh) * s)));
  }

  /** Gives the skeletons back; draws nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.notePoses.clear();
    this.skeletons.note?.release?.();
    this.skeletons.bowl?.release?.();
    this.skeletons.light?.release?.();
  }
}
