// The shipped skeletons carry what the page's views play: a view naming an
// animation its skeleton lacks shows its fallback, so a mismatch here is a
// page without art.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AnimationState, AnimationStateData, AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas } from '@esotericsoftware/spine-canvas';
import { describe, expect, it } from 'vitest';
import { cashDropSpineDefaults } from './CashDropSpine';
import { CASH_DROP_PAGE_IMAGES, CASH_DROP_SKELETONS } from './CashDropSpinePreload';

const pub = join(__dirname, '../../../public');

function load(name: string) {
  const atlasText = readFileSync(join(pub, `assets/spine/${name}.atlas`), 'utf8');
  const atlas = new TextureAtlas(atlasText);
  const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(readFileSync(join(pub, `assets/spine/${name}.json`), 'utf8'));
  return { data, atlasText };
}

const USED: Record<string, string[]> = {
  cashdrop: ['idle', 'start'],
  cash_drop_renwuye_kajuan: ['tanchu', 'idle'],
  cash_drop_chaopiaofeiru: ['feixing'],
  chaopiao: Array.from({ length: 10 }, (_, i) => `cp${i + 1}`),
  jubaopen: ['idle', 'shan'],
  jubaopen_lizi: ['zhakai'],
  anniuvfx: ['idle2'],
};

describe('the Cash Drop skeletons', () => {
  it.each(CASH_DROP_SKELETONS.map((n) => [n]))('%s has the animations its views play and a page of its own', (name) => {
    const { data, atlasText } = load(name);
    for (const a of USED[name]!) expect(data.findAnimation(a), a).not.toBeNull();
    expect(atlasText.split('\n')[0]).toBe(`${name}.png`);
    expect(() => readFileSync(join(pub, `assets/spine/${name}.png`))).not.toThrow();
  });

  it('the ticket pops on bone "ka": 0 at the start, 1 once it stands', () => {
    const { data } = load('cash_drop_renwuye_kajuan');
    const skeleton = new Skeleton(data);
    skeleton.setupPose();
    const state = new AnimationState(new AnimationStateData(data));
    state.setAnimation(0, 'tanchu', false);
    state.addAnimation(0, 'idle', true, 0);
    const ka = skeleton.findBone('ka')!;
    const at = (dt: number) => {
      state.update(dt);
      state.apply(skeleton);
      skeleton.updateWorldTransform(Physics.update);
      return [ka.appliedPose.scaleX, ka.appliedPose.scaleY];
    };
    expect(at(0)).toEqual([0, 0]);
    const mid = at(0.25);
    expect(mid[0]).toBeGreaterThan(1);
    expect(at(1)).toEqual([1, 1]);
  });

  it('the start animation lasts as long as the preparation', () => {
    expect(load('cashdrop').data.findAnimation('start')!.duration).toBeCloseTo(4.3, 1);
  });

  it('every fallback and page picture is shipped', () => {
    const pictures = [...CASH_DROP_PAGE_IMAGES, 'assets/images/activity/cash_drop_bowl.png', ...['cash_drop_datingrukou', 'cash_drop_renwuye_kajuan', 'cashdrop'].map((n) => cashDropSpineDefaults(n).fallbackImage!)];
    for (const p of pictures) expect(() => readFileSync(join(pub, p)), p).not.toThrow();
  });
});
