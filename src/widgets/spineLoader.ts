// Loads Spine skeletons (a JSON skeleton and its atlas with png pages) for the
// skeletal-animation player, once per pair of paths: every player of the same
// skeleton shares the parsed data, the atlas textures and the setup-pose
// bounds. The runtime itself is loaded on first use, so screens without
// animations do not carry it.

import type { SkeletonData, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { log } from '../platform/log';

export type SpineRuntime = typeof import('@esotericsoftware/spine-canvas');

export interface SpineBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LoadedSkeleton {
  spine: SpineRuntime;
  data: SkeletonData;
  atlas: TextureAtlas;
  /** The bounds of the setup pose, in skeleton units (y up). */
  setupBounds: SpineBounds;
}

let runtime: Promise<SpineRuntime> | null = null;
const cache = new Map<string, Promise<LoadedSkeleton>>();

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

async function load(atlasPath: string, jsonPath: string): Promise<LoadedSkeleton> {
  const spine = await spineRuntime();
  const atlasUrl = resolve(atlasPath);
  const [atlasText, jsonText] = await Promise.all([fetchText(atlasUrl), fetchText(resolve(jsonPath))]);
  const atlas = new spine.TextureAtlas(atlasText);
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
}

/** The skeleton of an atlas and a JSON file, loaded once; a failed load is tried again on the next call. */
export function loadSkeleton(atlasPath: string, jsonPath: string): Promise<LoadedSkeleton> {
  const key = `${atlasPath}\n${jsonPath}`;
  let p = cache.get(key);
  if (!p) {
    p = load(atlasPath, jsonPath);
    cache.set(key, p);
    p.catch((e: unknown) => {
      cache.delete(key);
      log('Spine', `load failed: ${jsonPath}`, e);
    });
  }
  return p;
}

/** @internal tests only */
export function clearSkeletonCacheForTests(): void {
  cache.clear();
}
