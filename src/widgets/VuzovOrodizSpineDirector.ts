// What one shared skeletal-animation view (VuzovOrodizSpine) does with its player once the
// skeleton is loaded: which animations run on which track, when a one-shot
// animation counts as completed, which slots are cleared after every update,
// which bone's scale is reported, and when the player runs or pauses. It holds
// no view: the component feeds it the player's controller and its props, and
// the frame scheduler it is given (the next animation frame in the app).
// Stale callbacks are recognised by the play serial: every start of an
// animation and the disposal raise it.

import type { SpinePlayerController } from './SpinePlayer';

export interface SpineDirectorProps {
  skeletonAsset: string;
  animation?: string;
  nextLoopAnimation?: string;
  overlayAnimations?: readonly string[];
  loop?: boolean;
  active?: boolean;
  /** False freezes the pose where it stands (the skeleton stays on screen); default true. */
  ticking?: boolean;
  playToken?: number;
  timeScale?: number;
  hiddenSlots?: ReadonlySet<string>;
  visibleSlots?: ReadonlySet<string>;
  onCompleted?: () => void;
  scaleBone?: string;
  onBoneScale?: (scale: { x: number; y: number }) => void;
  afterWorldTransforms?: (player: SpinePlayerController) => void;
}

type Bone = NonNullable<ReturnType<SpinePlayerController['skeleton']['findBone']>>;
type Slot = SpinePlayerController['skeleton']['slots'][number];

const TAG = '[VuzovOrodizSpine] ';

/** The names of the props' animations the skeleton lacks (checked once a skeleton loads). */
export function missingAnimations(p: SpineDirectorProps, has: (name: string) => boolean): string[] {
  const names = [...(p.animation ? [p.animation] : []), ...(p.nextLoopAnimation ? [p.nextLoopAnimation] : []), ...(p.overlayAnimations ?? [])];
  return names.filter((n) => !has(n));
}

export class SpineDirector {
  private controller: SpinePlayerController | null = null;
  private playSerial = 0;
  private finished = false;
  private overlayTracks = 0;
  private slotsToClear: Slot[] | null = null;
  private bone: Bone | null = null;
  private boneLooked = false;
  private lastScale: { x: number; y: number } | null = null;
  private disposed = false;
  appResumed = true;
  /** False while a page covers the view's page. */
  animationsEnabled = true;

  constructor(
    private props: SpineDirectorProps,
    private readonly afterFrame: (fn: () => void) => void,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** The player is bound to a freshly loaded skeleton. */
  attach(controller: SpinePlayerController): void {
    if (this.disposed) return;
    this.controller = controller;
    this.forgetCaches();
    this.playCurrent();
  }

  get hasController(): boolean {
    return this.controller !== null;
  }

  private forgetCaches(): void {
    this.slotsToClear = null;
    this.bone = null;
    this.boneLooked = false;
    this.lastScale = null;
  }

  private alive(serial: number): boolean {
    return !this.disposed && serial === this.playSerial;
  }

  /** Starts the current animation from its start. */
  playCurrent(): void {
    const c = this.controller;
    if (!c || this.disposed) return;
    const p = this.props;
    const name = p.animation ?? '';
    if (name === '') {
      const serial = ++this.playSerial;
      this.finished = true;
      c.state.clearTracks();
      c.skeleton.setupPose();
      c.play();
      // runs two frames so the pose is drawn, then rests
      this.afterFrame(() => this.afterFrame(() => this.alive(serial) && c.pause()));
      return;
    }
    if (!c.skeleton.data.findAnimation(name)) {
      c.pause();
      this.log(`${TAG}动画 ${name} 不存在：${p.skeletonAsset}`);
      return;
    }
    const serial = ++this.playSerial;
    this.finished = false;
    for (let t = 1; t <= this.overlayTracks; t++) c.state.clearTrack(t);
    const overlays = p.overlayAnimations ?? [];
    this.overlayTracks = overlays.length;
    c.state.timeScale = p.timeScale ?? 1;
    const loop = p.loop ?? true;
    const entry = c.state.setAnimation(0, name, loop);
    overlays.forEach((o, i) => {
      c.state.setAnimation(i + 1, o, true);
    });
    if (!loop && p.nextLoopAnimation) c.state.addAnimation(0, p.nextLoopAnimation, true, 0);
    if (!loop) {
      entry.listener = {
        complete: () => {
          if (!this.alive(serial)) return;
          if (!this.props.nextLoopAnimation && (this.props.overlayAnimations ?? []).length === 0) {
            this.finished = true;
            c.pause();
          }
          this.afterFrame(() => {
            if (this.alive(serial)) this.props.onCompleted?.();
          });
        },
      };
    }
    this.sync();
  }

  /** Runs the player when it has something to animate and may; pauses it otherwise. */
  sync(): void {
    const c = this.controller;
    if (!c) return;
    const p = this.props;
    const hasMain = (p.animation ?? '') !== '';
    const oneShotDone = !(p.loop ?? true) && !p.nextLoopAnimation && (p.overlayAnimations ?? []).length === 0 && this.finished;
    if (hasMain && (p.active ?? true) && (p.ticking ?? true) && this.appResumed && this.animationsEnabled && !oneShotDone) c.play();
    else c.pause();
  }

  /** New props of the same skeleton files. */
  update(next: SpineDirectorProps): void {
    const prev = this.props;
    this.props = next;
    if (prev.hiddenSlots !== next.hiddenSlots || prev.visibleSlots !== next.visibleSlots) this.slotsToClear = null;
    if (prev.scaleBone !== next.scaleBone) {
      this.bone = null;
      this.boneLooked = false;
      this.lastScale = null;
    }
    const sameOverlays = (prev.overlayAnimations ?? []).join('\n') === (next.overlayAnimations ?? []).join('\n');
    const same = prev.animation === next.animation && prev.nextLoopAnimation === next.nextLoopAnimation && sameOverlays && (prev.loop ?? true) === (next.loop ?? true) && prev.playToken === next.playToken;
    if (same) {
      if (prev.timeScale !== next.timeScale && this.controller) this.controller.state.timeScale = next.timeScale ?? 1;
    } else {
      this.playCurrent();
    }
    if ((prev.active ?? true) !== (next.active ?? true) || (prev.ticking ?? true) !== (next.ticking ?? true)) this.sync();
  }

  setAppResumed(resumed: boolean): void {
    this.appResumed = resumed;
    this.sync();
  }

  setAnimationsEnabled(enabled: boolean): void {
    if (this.animationsEnabled === enabled) return;
    this.animationsEnabled = enabled;
    this.sync();
  }

  /** After every update of the world transforms, before painting. */
  afterWorldTransforms(c: SpinePlayerController): void {
    if (this.disposed || c !== this.controller) return;
    this.props.afterWorldTransforms?.(c);
    for (const slot of this.resolveSlots(c)) {
      slot.pose.setAttachment(null);
      slot.appliedPose.setAttachment(null);
    }
    this.reportBoneScale(c);
  }

  private resolveSlots(c: SpinePlayerController): Slot[] {
    if (this.slotsToClear) return this.slotsToClear;
    const hidden = this.props.hiddenSlots ?? new Set<string>();
    const visible = this.props.visibleSlots ?? new Set<string>();
    this.slotsToClear = hidden.size === 0 && visible.size === 0 ? [] : c.skeleton.slots.filter((s) => hidden.has(s.data.name) || (visible.size > 0 && !visible.has(s.data.name)));
    return this.slotsToClear;
  }

  private reportBoneScale(c: SpinePlayerController): void {
    const { onBoneScale, scaleBone } = this.props;
    if (!onBoneScale || !scaleBone) return;
    if (!this.boneLooked) {
      this.boneLooked = true;
      this.bone = c.skeleton.findBone(scaleBone);
    }
    if (!this.bone) return;
    const { scaleX: x, scaleY: y } = this.bone.appliedPose;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (this.lastScale && this.lastScale.x === x && this.lastScale.y === y) return;
    this.lastScale = { x, y };
    onBoneScale({ x, y });
  }

  dispose(): void {
    this.disposed = true;
    this.playSerial++;
    this.controller = null;
  }
}
