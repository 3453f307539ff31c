// Loads Spine skeletons (a JSON skeleton and its atlas with png pages) for the
// skeletal-animation player. One process-wide cache holds each pair of paths
// while anyone needs it: every holder counts one reference (counted at once,
// before the load finishes), every player of the same skeleton shares the
// parsed data, the atlas textures and the setup-pose bounds, and the data is
// freed the moment the last holder lets go (once its load has settled). A
// freed or failed pair is loaded afresh by the next holder. The runtime itself
// is loaded on first use, so screens without animations do not carry it.

import type { SkeletonData, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { log } from '../platform/log';

export type SpineRuntime = typeof import('@esotericsoftware/spine-canvas');

export interface SpineBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SpineAssets {
  spine: SpineRuntime;
  data: SkeletonData;
  atlas: TextureAtlas;
  /** The bounds of the setup pose, in skeleton units (y up). */
  setupBounds: SpineBounds;
}

/** One holder's share of a loaded pair: the shared data and the way to give it back. */
export interface LoadedSkeleton extends SpineAssets {
  /** Gives this reference back; later calls do nothing. Absent on stand-ins that hold nothing. */
  release?(): void;
}

let runtime: Promise<SpineRuntime> | null = null;

export function spineRuntime(): Promise<SpineRuntime> {
  runtime ??= import('@esotericsoftware/spine-canvas');
  return runtime;
}

function resolve(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(path.replace(/^\//, ''), base).toString();
}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  return res.text();
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/**
 * Rewrites a skeleton file's text before it is parsed (a file kept in an older
 * layout turned into the one the runtime reads); a throw fails the load. Keep
 * one function per rewrite: the cache tells rewrites apart by identity.
 */
export type SkeletonJsonRewrite = (text: string, jsonPath: string) => string;

async function loadPair(atlasPath: string, jsonPath: string, rewrite?: SkeletonJsonRewrite): Promise<SpineAssets> {
  const spine = await spineRuntime();
  const atlasUrl = resolve(atlasPath);
  const [atlasText, rawJson] = await Promise.all([fetchText(atlasUrl), fetchText(resolve(jsonPath))]);
  const jsonText = rewrite ? rewrite(rawJson, jsonPath) : rawJson;
  const atlas = new spine.TextureAtlas(atlasText);
  try {
    await Promise.all(
      atlas.pages.map(async (page) => {
        const img = await loadImage(new URL(page.name, atlasUrl).toString());
        page.setTexture(new spine.CanvasTexture(img));
      }),
    );
    const data = new spine.SkeletonJson(new spine.AtlasAttachmentLoader(atlas)).readSkeletonData(jsonText);
    const probe = new spine.Skeleton(data);
    probe.setupPose();
    probe.updateWorldTransform(spine.Physics.update);
    const setupBounds = probe.getBoundsRect();
    return { spine, data, atlas, setupBounds };
  } catch (e) {
    atlas.dispose();
    throw e;
  }
}

export type SpinePairLoader = (atlasPath: string, jsonPath: string, rewrite?: SkeletonJsonRewrite) => Promise<SpineAssets>;

const rewriteIds = new WeakMap<SkeletonJsonRewrite, number>();
let lastRewriteId = 0;
function rewriteId(rewrite: SkeletonJsonRewrite | undefined): string {
  if (!rewrite) return '';
  let id = rewriteIds.get(rewrite);
  if (id === undefined) {
    lastRewriteId += 1;
    id = lastRewriteId;
    rewriteIds.set(rewrite, id);
  }
  return `\n#${id}`;
}

class SharedEntry {
  refs = 0;
  settled = false;
  disposed = false;
  assets: SpineAssets | null = null;
  readonly ready: Promise<SpineAssets>;

  constructor(
    readonly atlasPath: string,
    jsonPath: string,
    loader: SpinePairLoader,
    private readonly onDisposed: (entry: SharedEntry) => void,
    rewrite?: SkeletonJsonRewrite,
  ) {
    this.ready = (rewrite ? loader(atlasPath, jsonPath, rewrite) : loader(atlasPath, jsonPath)).then(
      (assets) => {
        this.assets = assets;
        this.settled = true;
        this.disposeIfUnused();
        return assets;
      },
      (e: unknown) => {
        this.settled = true;
        this.disposeIfUnused();
        throw e;
      },
    );
    // a rejection is always handed to the acquirers; this keeps it from counting as unhandled
    this.ready.catch(() => {});
  }

  retain(): void {
    if (this.disposed) throw new Error(`Cannot retain disposed Spine assets: ${this.atlasPath}`);
    this.refs += 1;
  }

  release(): void {
    if (this.refs > 0) this.refs -= 1;
    this.disposeIfUnused();
  }

  private disposeIfUnused(): void {
    if (!this.settled || this.refs > 0 || this.disposed) return;
    this.disposed = true;
    this.assets?.atlas.dispose();
    this.assets = null;
    this.onDisposed(this);
  }
}

/** The reference-counted cache of skeleton pairs (one per process; tests make their own). */
export class SpineAssetCache {
  private readonly entries = new Map<string, SharedEntry>();

  constructor(private readonly loader: SpinePairLoader = loadPair) {}

  /** One reference to the pair, loaded; a failed load leaves no reference behind. A rewritten pair is held apart from the plain one. */
  async acquire(atlasPath: string, jsonPath: string, rewrite?: SkeletonJsonRewrite): Promise<LoadedSkeleton> {
    const key = `${atlasPath}\n${jsonPath}${rewriteId(rewrite)}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = new SharedEntry(
        atlasPath,
        jsonPath,
        this.loader,
        (gone) => {
          if (this.entries.get(key) === gone) this.entries.delete(key);
        },
        rewrite,
      );
      this.entries.set(key, entry);
    }
    const held = entry;
    held.retain();
    let assets: SpineAssets;
    try {
      assets = await held.ready;
    } catch (e) {
      held.release();
      throw e;
    }
    let released = false;
    return {
      ...assets,
      release: () => {
        if (released) return;
        released = true;
        held.release();
      },
    };
  }

  /** Pairs held now, with their reference counts (tests and diagnostics). */
  held(): Record<string, number> {
    return Object.fromEntries([...this.entries].map(([k, e]) => [k, e.refs]));
  }
}

export const spineAssetCache = new SpineAssetCache();

/**
 * One reference to the skeleton of an atlas and a JSON file. A caller that
 * never releases it keeps the pair loaded for the life of the app (a preload).
 */
export function loadSkeleton(atlasPath: string, jsonPath: string, rewrite?: SkeletonJsonRewrite): Promise<LoadedSkeleton> {
  const p = spineAssetCache.acquire(atlasPath, jsonPath, rewrite);
  p.catch((e: unknown) => log('Spine', `load failed: ${jsonPath}`, e));
  return p;
}

/** What bounds sampling needs of the runtime (the runtime itself in the app). */
export type SpineBoundsRuntime = Pick<SpineRuntime, 'Skeleton' | 'Skin' | 'AnimationState' | 'AnimationStateData' | 'Physics'>;

export interface SampledBoundsOptions {
  /** Skins put on the skeleton, combined in order (none: the default skin). */
  skins?: readonly string[];
  /** The animation whose poses are sampled (missing: the setup pose alone). */
  animation?: string;
  /** Seconds between two samples (default 0.1). */
  step?: number;
}

/** The union of bounds rectangles, in skeleton units; a rectangle that is not finite (nothing drawn) adds nothing. */
export class BoundsUnion {
  private minX = Number.POSITIVE_INFINITY;
  private minY = Number.POSITIVE_INFINITY;
  private maxX = Number.NEGATIVE_INFINITY;
  private maxY = Number.NEGATIVE_INFINITY;

  add(b: SpineBounds): void {
    if (!Number.isFinite(b.x) || !Number.isFinite(b.width)) return;
    this.minX = Math.min(this.minX, b.x);
    this.minY = Math.min(this.minY, b.y);
    this.maxX = Math.max(this.maxX, b.x + b.width);
    this.maxY = Math.max(this.maxY, b.y + b.height);
  }

  /** Null when nothing was added. */
  bounds(): SpineBounds | null {
    if (!Number.isFinite(this.minX)) return null;
    return { x: this.minX, y: this.minY, width: this.maxX - this.minX, height: this.maxY - this.minY };
  }
}

/** The times a sampling visits: 0, step, 2 step… and the end itself. */
export function sampleTimes(duration: number, step: number): number[] {
  const dt = step > 0 ? step : 0.1;
  const out: number[] = [];
  for (let i = 0; i * dt < duration - 1e-9; i++) out.push(i * dt);
  out.push(Math.max(0, duration));
  return out;
}

/**
 * The bounds an animation covers: the union of the skeleton's bounds at every
 * sampled time from its start to its end, in skeleton units (y up). A skeleton
 * without that animation measures its setup pose.
 */
export function sampleAnimationBounds(spine: SpineBoundsRuntime, data: SkeletonData, { skins = [], animation, step = 0.1 }: SampledBoundsOptions = {}): SpineBounds {
  const sk = new spine.Skeleton(data);
  const found = skins.map((n) => data.findSkin(n)).filter((s) => s !== null);
  if (found.length === 1) sk.setSkin(found[0]!);
  else if (found.length > 1) {
    const combined = new spine.Skin('sampled');
    for (const s of found) combined.addSkin(s);
    sk.setSkin(combined);
  }
  sk.setupPose();
  const anim = animation ? data.findAnimation(animation) : null;
  const state = anim ? new spine.AnimationState(new spine.AnimationStateData(data)) : null;
  const entry = anim && state ? state.setAnimation(0, anim.name, false) : null;
  const union = new BoundsUnion();
  for (const t of sampleTimes(anim?.duration ?? 0, step)) {
    if (state && entry) {
      sk.setupPose();
      entry.trackTime = t;
      state.apply(sk);
    }
    sk.updateWorldTransform(spine.Physics.pose);
    union.add(sk.getBoundsRect());
  }
  return union.bounds() ?? { x: 0, y: 0, width: 0, height: 0 };
}
