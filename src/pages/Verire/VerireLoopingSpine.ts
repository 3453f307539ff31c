// One layer of the piggy bank's hero animation: "animation" looping on track
// 0, queued again whenever the track empties. A skeleton without that
// animation stays in its loaded pose and says so once, not on every frame.

import { log } from '../../platform/log';

/** What the layer needs of a loaded player (the shared SpinePlayer's controller). */
export interface LoopingSpineTarget {
  readonly skeleton: {
    readonly data: { findAnimation(name: string): unknown };
    setupPose(): void;
    updateWorldTransform(physics: never): void;
  };
  readonly state: {
    readonly tracks: readonly unknown[];
    clearTracks(): void;
    setAnimation(track: number, name: string, loop: boolean): unknown;
  };
}

export const VERIRE_LOOP_ANIMATION = 'animation';

export class VerireLoopingSpineController {
  private target: LoopingSpineTarget | null = null;
  private missingLogged = false;

  constructor(readonly label: string) {}

  /** The skeleton has loaded: start the loop afresh, and check the track before each world update. */
  attach(target: LoopingSpineTarget): void {
    this.target = target;
    const skeleton = target.skeleton;
    const update = skeleton.updateWorldTransform.bind(skeleton);
    skeleton.updateWorldTransform = (physics: never) => {
      if (this.target === target) this._beforeUpdateWorldTransforms();
      update(physics);
    };
    this._startVerireLoopingSpineAnimation(true);
  }

  detach(): void {
    this.target = null;
  }

  _beforeUpdateWorldTransforms(): void {
    const t = this.target;
    if (t && !t.state.tracks[0]) this._startVerireLoopingSpineAnimation(false);
  }

  _startVerireLoopingSpineAnimation(clear: boolean): void {
    const t = this.target;
    if (!t) return;
    if (clear) {
      t.state.clearTracks();
      t.skeleton.setupPose();
    }
    if (!t.skeleton.data.findAnimation(VERIRE_LOOP_ANIMATION)) {
      if (!this.missingLogged) log('Verire spine', `${this.label} animation not found: ${VERIRE_LOOP_ANIMATION}`);
      this.missingLogged = true;
      return;
    }
    t.state.setAnimation(0, VERIRE_LOOP_ANIMATION, true);
  }
}
