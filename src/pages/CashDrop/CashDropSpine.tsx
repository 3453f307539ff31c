// One named Cash Drop skeleton played through the app's shared skeletal view:
// its two asset paths come from the name, and each name has fixed bounds (so
// a skeleton is framed the same whatever its pose) and a fallback shown while
// it loads and when it fails. Names the table does not know are stage art.

import type { ReactNode } from 'react';
import type { SpineBounds } from '../../widgets/spineLoader';
import { VuzovOrodizSpine } from '../../widgets/VuzovOrodizSpine';

export const CashDropAssets = {
  skeleton: (name: string): string => `assets/spine/${name}.json`,
  atlas: (name: string): string => `assets/spine/${name}.atlas`,
};

export const CASH_DROP_IMAGES = {
  entry: 'assets/images/activity/cash_droprukou.png',
  ticket: 'assets/images/activity/cash_drop_ticket.png',
  ready: 'assets/images/activity/cash_drop_ready.png',
  bowl: 'assets/images/activity/cash_drop_bowl.png',
} as const;

interface NameDefaults {
  bounds: SpineBounds;
  fallbackImage: string | null;
}

let defaults: Map<string, NameDefaults> | null = null;
let rainDefaults: NameDefaults | null = null;

function table(): Map<string, NameDefaults> {
  if (defaults) return defaults;
  const b = (x: number, y: number, width: number, height: number): SpineBounds => ({ x, y, width, height });
  rainDefaults = { bounds: b(-264, -453, 562, 846), fallbackImage: CASH_DROP_IMAGES.ready };
  defaults = new Map<string, NameDefaults>([
    ['cash_drop_datingrukou', { bounds: b(-61, -55, 122, 107), fallbackImage: CASH_DROP_IMAGES.entry }],
    ['cash_drop_renwuye_kajuan', { bounds: b(-260, -142, 522, 282), fallbackImage: CASH_DROP_IMAGES.ticket }],
    ['cash_drop_chaopiaofeiru', { bounds: b(-50, -712, 449, 716), fallbackImage: null }],
    ['chaopiao', { bounds: b(-120, -120, 240, 240), fallbackImage: null }],
    ['jubaopen', { bounds: b(-175, -119, 350, 201), fallbackImage: null }],
    ['jubaopen_lizi', { bounds: b(-260, -402, 526, 462), fallbackImage: null }],
    ['anniuvfx', { bounds: b(-228.428955078125, -80.14204406738281, 463, 149), fallbackImage: null }],
    ['cashdrop', rainDefaults],
  ]);
  return defaults;
}

/** A name's default bounds and fallback picture (null: nothing); unknown names take the stage art's. */
export function cashDropSpineDefaults(name: string): NameDefaults {
  const t = table();
  return t.get(name) ?? (rainDefaults as NameDefaults);
}

export interface CashDropSpineProps {
  name: string;
  width: number;
  height: number;
  animation: string;
  nextLoopAnimation?: string;
  loop?: boolean;
  active?: boolean;
  /** False freezes the skeleton where it stands. */
  ticking?: boolean;
  bounds?: SpineBounds;
  fit?: 'fill' | 'contain' | 'none';
  hiddenSlots?: ReadonlySet<string>;
  /** Left out: the name's default picture (or nothing). */
  fallback?: ReactNode;
  onCompleted?: () => void;
  onReady?: (loaded: boolean) => void;
  trackedBone?: string;
  onTrackedBoneScale?: (scale: { x: number; y: number }) => void;
  playToken?: number;
  timeScale?: number;
  testId?: string;
}

const NO_SLOTS: ReadonlySet<string> = new Set();
const NO_TRACKS: readonly string[] = [];

export function CashDropSpine(p: CashDropSpineProps) {
  const d = cashDropSpineDefaults(p.name);
  const fallback = p.fallback !== undefined ? p.fallback : d.fallbackImage ? <img src={d.fallbackImage} alt="" draggable={false} data-testid={p.testId ? `${p.testId}.fallback` : undefined} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} /> : null;
  return (
    <VuzovOrodizSpine
      atlasAsset={CashDropAssets.atlas(p.name)}
      skeletonAsset={CashDropAssets.skeleton(p.name)}
      width={p.width}
      height={p.height}
      animation={p.animation}
      nextLoopAnimation={p.nextLoopAnimation}
      overlayAnimations={NO_TRACKS}
      loop={p.loop ?? false}
      active={p.active ?? true}
      ticking={p.ticking ?? true}
      playToken={p.playToken ?? 0}
      timeScale={p.timeScale ?? 1}
      bounds={p.bounds ?? d.bounds}
      fit={p.fit ?? 'contain'}
      fallback={fallback}
      fallbackUntilReady
      hiddenSlots={p.hiddenSlots ?? NO_SLOTS}
      visibleSlots={NO_SLOTS}
      onCompleted={p.onCompleted}
      onReady={p.onReady}
      scaleBone={p.trackedBone}
      onBoneScale={p.onTrackedBoneScale}
      testId={p.testId}
    />
  );
}
