// The lucky double's skeletal parts: the full-stage animation layer of each
// dialog page (LuckyDoubleSpine), the animated face of the primary button
// (LuckyDoubleAnimatedButtonSurface) and the hook that stretches a skeleton's
// animated border onto the panel the dialog actually draws
// (LuckyDoubleBorderMapping). Until a skeleton is ready, or when it fails,
// the page's still picture stands in for it.

import { type CSSProperties, type ReactNode, useState } from 'react';
import { log } from '../../platform/log';
import { SpinePlayer, type SpinePlayerController } from '../../widgets/SpinePlayer';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectFromLTWH = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });

const CORNER = 44;
const BUTTON_SLOTS = ['button_face', 'button_ring', 'button_sweep'] as const;

/** One axis: the 44-unit ends keep their size and distance from the corner, the middle stretches. */
function mapAxis(v: number, s0: number, s1: number, t0: number, t1: number): number {
  if (v <= s0 + CORNER) return t0 + (v - s0);
  if (v >= s1 - CORNER) return t1 + (v - s1);
  return t0 + CORNER + ((v - s0 - CORNER) * (t1 - t0 - 2 * CORNER)) / (s1 - s0 - 2 * CORNER);
}

interface EdgeBone {
  appliedPose: { x: number; y: number; updateWorldTransform(skeleton: unknown): void };
}

/** What the hook needs of a player: its skeleton's bones by name. */
export interface BorderHost {
  readonly skeleton: { findBone(name: string): unknown };
}

export class LuckyDoubleBorderMapping {
  private _controller: BorderHost | null = null;
  private _bones: EdgeBone[] = [];

  constructor(
    readonly source: Rect,
    readonly target: Rect,
  ) {}

  /** The part of a drawn panel that its border covers. */
  static visibleBorder(r: Rect): Rect {
    return { left: r.left + 19.5, top: r.top + 6.5, right: r.right - 20.5, bottom: r.bottom - 33.5 };
  }

  map(x: number, y: number): [number, number] {
    return [mapAxis(x, this.source.left, this.source.right, this.target.left, this.target.right), mapAxis(y, this.source.top, this.source.bottom, this.target.top, this.target.bottom)];
  }

  /** Runs after every world-transform update: moves the edge bones (y up in the skeleton, down on the stage). */
  apply(controller: BorderHost): void {
    if (controller !== this._controller) {
      this._controller = controller;
      this._bones = [];
      for (let i = 0; i < 2; i++) {
        for (let j = 0; j < 10; j++) {
          const bone = controller.skeleton.findBone(`edge_${i}_${j}`) as EdgeBone | null;
          if (bone) this._bones.push(bone);
        }
      }
    }
    for (const bone of this._bones) {
      const pose = bone.appliedPose;
      const [x, y] = this.map(pose.x, -pose.y);
      pose.x = x;
      pose.y = -y;
      pose.updateWorldTransform(controller.skeleton);
    }
  }
}

function setSlotAlpha(p: SpinePlayerController, names: readonly string[], show: boolean): void {
  for (const slot of p.skeleton.slots) {
    const listed = names.includes(slot.data.name);
    if (listed !== show) slot.appliedPose.color.a = 0;
  }
}

interface LayerProps {
  atlas: string;
  skeleton: string;
  width: number;
  height: number;
  bounds: { x: number; y: number; width: number; height: number };
  fit: 'contain' | 'fill';
  animation: string;
  loop: boolean;
  overlays: readonly string[];
  fallback: ReactNode;
  /** Slots to hide, or with `onlySlots` the only ones drawn. */
  slots: readonly string[];
  onlySlots: boolean;
  after?: (p: SpinePlayerController) => void;
  pixelRatio?: number;
  testId?: string;
  style?: CSSProperties;
}

/** A player that shows its fallback until ready (and for good when it fails). */
function SpineLayer(props: LayerProps) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid={props.testId} data-ready={ready ? '1' : '0'} style={{ position: 'absolute', width: props.width, height: props.height, pointerEvents: 'none', ...props.style }}>
      {(!ready || failed) && props.fallback}
      {!failed && (
        <SpinePlayer
          atlas={props.atlas}
          skeleton={props.skeleton}
          width={props.width}
          height={props.height}
          bounds={props.bounds}
          fit={props.fit}
          pixelRatio={props.pixelRatio}
          style={{ position: 'absolute', left: 0, top: 0, opacity: ready ? 1 : 0 }}
          onReady={(p) => {
            const data = p.skeleton.data;
            if (data.findAnimation(props.animation)) p.state.setAnimation(0, props.animation, props.loop);
            props.overlays.forEach((name, i) => {
              if (data.findAnimation(name)) p.state.setAnimation(i + 1, name, true);
            });
            setReady(true);
          }}
          onError={(m) => {
            log('LuckyDouble', `skeleton ${props.skeleton} could not load: ${m}`);
            setFailed(true);
          }}
          afterWorldTransforms={(p) => {
            props.after?.(p);
            setSlotAlpha(p, props.slots, props.onlySlots);
          }}
        />
      )}
    </div>
  );
}

export interface LuckyDoubleSpineProps {
  name: string;
  animation: string;
  loop: boolean;
  overlayAnimations: readonly string[];
  fallback: ReactNode;
  /** The panel the border should follow, in stage units. */
  borderRect?: Rect | null;
  /** The stage's scale on screen (for a sharp canvas). */
  stageScale?: number;
}

const STAGE_W = 750;
const STAGE_H = 1624;

/** The skeleton's own border frame, by skeleton. */
export function borderSourceOf(name: string): Rect {
  return name === 'luck_reward_received' ? { left: 50.5, top: 313.5, right: 699.5, bottom: 1258.5 } : { left: 50.5, top: 281.5, right: 699.5, bottom: 1408.5 };
}

/** A dialog page's full-stage animation layer, drawn over the stage and ignoring touches. */
export function LuckyDoubleSpine(props: LuckyDoubleSpineProps) {
  const [mapping] = useState(() => (props.borderRect ? new LuckyDoubleBorderMapping(borderSourceOf(props.name), LuckyDoubleBorderMapping.visibleBorder(props.borderRect)) : null));
  const dpr = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return (
    <SpineLayer
      testId={`lucky_page_${props.name}`}
      atlas={`assets/spine/${props.name}.atlas`}
      skeleton={`assets/spine/${props.name}.json`}
      width={STAGE_W}
      height={STAGE_H}
      bounds={{ x: 0, y: 0, width: STAGE_W, height: STAGE_H }}
      fit="contain"
      animation={props.animation}
      loop={props.loop}
      overlays={props.overlayAnimations}
      fallback={props.fallback}
      slots={BUTTON_SLOTS}
      onlySlots={false}
      after={mapping ? (p) => mapping.apply(p) : undefined}
      pixelRatio={Math.min(2, dpr * (props.stageScale ?? 1))}
      style={{ left: 0, top: 0 }}
    />
  );
}

/** The primary button's face: the button loop of "luck_double_bonus", the label pulsing with its anchor bone. */
export function LuckyDoubleAnimatedButtonSurface({ width, height, children, fallback, stageScale = 1 }: { width: number; height: number; children: ReactNode; fallback: ReactNode; stageScale?: number }) {
  const [scale, setScale] = useState<[number, number]>([1, 1]);
  const a = width / 472;
  const b = height / 79;
  const dpr = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return (
    <>
      <SpineLayer
        atlas="assets/spine/luck_double_bonus.atlas"
        skeleton="assets/spine/luck_double_bonus.json"
        width={544 * a}
        height={120 * b}
        bounds={{ x: 103, y: 1165.5, width: 544, height: 120 }}
        fit="fill"
        animation="button_loop"
        loop
        overlays={[]}
        fallback={<div style={{ position: 'absolute', left: 36 * a, top: 20.5 * b, width, height }}>{fallback}</div>}
        slots={BUTTON_SLOTS}
        onlySlots
        pixelRatio={Math.min(2, dpr * stageScale)}
        after={(p) => {
          const anchor = p.skeleton.findBone('button_anchor');
          if (!anchor) return;
          const next: [number, number] = [anchor.appliedPose.scaleX, anchor.appliedPose.scaleY];
          setScale((s) => (Math.abs(s[0] - next[0]) > 0.002 || Math.abs(s[1] - next[1]) > 0.002 ? next : s));
        }}
        style={{ left: -36 * a, top: -20.5 * b }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${scale[0]}, ${scale[1]})` }}>{children}</div>
    </>
  );
}
