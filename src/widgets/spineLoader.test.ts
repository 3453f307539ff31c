import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { describe, expect, it } from 'vitest';
import { ALL_LOCAL_CATEGORIES } from '../pages/Home/lobby/GameCategory';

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
