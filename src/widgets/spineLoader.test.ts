import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { describe, expect, it } from 'vitest';
import { ALL_LOCAL_CATEGORIES } from '../pages/Home/lobby/GameCategory';
import { SpineAssetCache, type SpineAssets } from './spineLoader';

const dir = join(__dirname, '../../public/assets/spine');

describe('the lobby skeletons', () => {
  it.each(ALL_LOCAL_CATEGORIES.map((c) => [c.skeleton, c]))('%s parses and has its intro and loop animations', (_name, c) => {
    const atlas = new TextureAtlas(readFileSync(join(dir, `${c.skeleton}.atlas`), 'utf8'));
    expect(atlas.pages.map((p) => p.name)).toEqual([`${c.skeleton}.png`]);
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(readFileSync(join(dir, `${c.skeleton}.json`), 'utf8'));
    expect(data.findAnimation(c.openAnimation)).not.toBeNull();
    expect(data.findAnimation(c.loopAnimation)).not.toBeNull();
    const sk = new Skeleton(data);
    sk.setupPose();
    sk.updateWorldTransform(Physics.update);
    const b = sk.getBoundsRect();
    expect(b.width).toBeGreaterThan(50);
    expect(b.height).toBeGreaterThan(50);
  });
});

describe('the shared skeleton cache', () => {
  function fakeLoader() {
    const loads: { atlas: string; resolve: () => void; reject: (e: Error) => void; disposed: number }[] = [];
    const loader = (atlas: string) =>
      new Promise<SpineAssets>((resolve, reject) => {
        const load = {
          atlas,
          disposed: 0,
          resolve: () => resolve({ spine: {}, data: {}, atlas: { dispose: () => (load.disposed += 1) }, setupBounds: { x: 0, y: 0, width: 1, height: 1 } } as unknown as SpineAssets),
          reject,
        };
        loads.push(load);
      });
    return { loads, cache: new SpineAssetCache(loader) };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('two holders share one load; the data lives while one holds it and is freed when both let go', async () => {
    const { loads, cache } = fakeLoader();
    const a = cache.acquire('x.atlas', 'x.json');
    const b = cache.acquire('x.atlas', 'x.json');
    expect(loads).toHaveLength(1);
    loads[0]!.resolve();
    const [la, lb] = await Promise.all([a, b]);
    expect(la.data).toBe(lb.data);
    la.release?.();
    la.release?.(); // a second release of one lease gives nothing more back
    expect(loads[0]!.disposed).toBe(0);
    expect(cache.held()).toEqual({ 'x.atlas\nx.json': 1 });
    lb.release?.();
    expect(loads[0]!.disposed).toBe(1);
    expect(cache.held()).toEqual({});
    // the next holder loads afresh
    void cache.acquire('x.atlas', 'x.json');
    expect(loads).toHaveLength(2);
  });

  it('a holder gone before the load settles leaves nothing: the data is freed once it arrives', async () => {
    const { loads, cache } = fakeLoader();
    const a = cache.acquire('x.atlas', 'x.json');
    expect(cache.held()).toEqual({ 'x.atlas\nx.json': 1 });
    loads[0]!.resolve();
    (await a).release?.();
    expect(loads[0]!.disposed).toBe(1);
    expect(cache.held()).toEqual({});
  });

  it('a failed load fails every waiting holder, keeps no reference, and is tried again next time', async () => {
    const { loads, cache } = fakeLoader();
    const a = cache.acquire('x.atlas', 'x.json');
    const b = cache.acquire('x.atlas', 'x.json');
    loads[0]!.reject(new Error('404 x.json'));
    await expect(a).rejects.toThrow('404 x.json');
    await expect(b).rejects.toThrow('404 x.json');
    await settle();
    expect(cache.held()).toEqual({});
    void cache.acquire('x.atlas', 'x.json');
    expect(loads).toHaveLength(2);
  });

  it('a rewritten pair is loaded and held apart from the plain one, each rewrite once', async () => {
    const seen: (string | undefined)[] = [];
    const cache = new SpineAssetCache(async (_atlas, _json, rewrite) => {
      seen.push(rewrite?.('{}', 'x.json'));
      return { spine: {}, data: {}, atlas: { dispose() {} }, setupBounds: { x: 0, y: 0, width: 1, height: 1 } } as unknown as SpineAssets;
    });
    const rewrite = (t: string) => `${t}!`;
    const plain = await cache.acquire('x.atlas', 'x.json');
    const a = await cache.acquire('x.atlas', 'x.json', rewrite);
    const b = await cache.acquire('x.atlas', 'x.json', rewrite);
    expect(seen).toEqual([undefined, '{}!']);
    expect(a.data).toBe(b.data);
    expect(a.data).not.toBe(plain.data);
    expect(Object.values(cache.held()).sort()).toEqual([1, 2]);
  });
});
