import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as spine from '@esotericsoftware/spine-canvas';
import { describe, expect, it, vi } from 'vitest';
import { sampleAnimationBounds, sampleTimes } from '../../widgets/spineLoader';
import { createLoopingSpineController, createPlainSpineController, jackpotCoinJsonRewrite, RANKING_SPINES } from './RankingSpines';

const pub = join(__dirname, '../../../public');
const read = (p: string) => readFileSync(join(pub, p), 'utf8');

function parse(paths: { atlas: string; json: string }, rewrite?: (t: string, p: string) => string) {
  const atlas = new spine.TextureAtlas(read(paths.atlas));
  const text = read(paths.json);
  return { atlas, data: new spine.SkeletonJson(new spine.AtlasAttachmentLoader(atlas)).readSkeletonData(rewrite ? rewrite(text, paths.json) : text) };
}

describe('the shipped leaderboard skeletons', () => {
  it.each([
    ['frame', ['jackpot_KUANG2', 'jackpot_KUANG']],
    ['title', ['jackpot_Z2', 'jackpot_Z']],
    ['pot', ['animation01']],
    ['onePrize', ['animation']],
    ['onePrizeLegacy', ['animation01']],
    ['twoPrize', ['animation']],
    ['threePrize', ['animation']],
  ] as const)('%s parses, its atlas page lies beside it and it has %j', (name, animations) => {
    const { atlas, data } = parse(RANKING_SPINES[name]);
    const dir = RANKING_SPINES[name].atlas.replace(/[^/]+$/, '');
    for (const page of atlas.pages) expect(() => readFileSync(join(pub, dir, page.name))).not.toThrow();
    for (const a of animations) expect(data.findAnimation(a), a).not.toBeNull();
  });

  it('the coin file reads only through its rewrite, which turns its path list into running path constraints', () => {
    expect(() => parse(RANKING_SPINES.coin)).toThrow(/Path constraint not found/);
    const raw = JSON.parse(read(RANKING_SPINES.coin.json));
    expect(raw.path.length).toBeGreaterThan(0);
    expect(raw.constraints).toBeUndefined();
    const { data } = parse(RANKING_SPINES.coin, jackpotCoinJsonRewrite);
    expect(data.findAnimation('animation')).not.toBeNull();
    expect(data.findAnimation('animation2')).not.toBeNull();
    // the coins ride their paths: a coin moves while the animation plays
    const sk = new spine.Skeleton(data);
    const state = new spine.AnimationState(new spine.AnimationStateData(data));
    state.setAnimation(0, 'animation', true);
    const at = (t: number) => {
      sk.setupPose();
      state.tracks[0]!.trackTime = t;
      state.apply(sk);
      sk.updateWorldTransform(spine.Physics.pose);
      const b = sk.findBone('coinL1a')!.appliedPose;
      return [b.worldX, b.worldY];
    };
    const [x0, y0] = at(0.1);
    const [x1, y1] = at(0.9);
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThan(50);
  });

  it('the rewrite leaves other files and non-object JSON alone, and fails on broken JSON', () => {
    expect(jackpotCoinJsonRewrite('{"path":[]}', RANKING_SPINES.title.json)).toBe('{"path":[]}');
    expect(jackpotCoinJsonRewrite('[1]', RANKING_SPINES.coin.json)).toBe('[1]');
    expect(() => jackpotCoinJsonRewrite('{', RANKING_SPINES.coin.json)).toThrow();
    expect(jackpotCoinJsonRewrite('{"a": 1, "path": [{"name": "p", "target": "s"}], "slots": []}', RANKING_SPINES.coin.json)).toBe(
      '{"a":1,"slots":[],"constraints":[{"name":"p","type":"path","slot":"s"}]}',
    );
  });
});

describe('bounds measured over an animation', () => {
  it('visits every step and the end', () => {
    expect(sampleTimes(0.35, 0.1).map((t) => Math.round(t * 100) / 100)).toEqual([0, 0.1, 0.2, 0.3, 0.35]);
    expect(sampleTimes(0.2, 0.1).map((t) => Math.round(t * 100) / 100)).toEqual([0, 0.1, 0.2]);
    expect(sampleTimes(0, 0.1)).toEqual([0]);
  });

  it('cover what the animation reaches beyond the setup pose', () => {
    const { data } = parse(RANKING_SPINES.pot);
    const setup = sampleAnimationBounds(spine, data, { skins: ['default'] });
    const sampled = sampleAnimationBounds(spine, data, { skins: ['default'], animation: 'animation01', step: 0.1 });
    // the coins jump 40 units at 0.6 s, above the glow
    expect(sampled.y + sampled.height).toBeGreaterThan(setup.y + setup.height + 4);
    expect(sampled.width).toBeGreaterThanOrEqual(setup.width);
    // an unknown animation measures the setup pose
    expect(sampleAnimationBounds(spine, data, { animation: 'nope' })).toEqual(setup);
  });

  it('span the second place frame as drawn (the ring right of the centre)', () => {
    const { data } = parse(RANKING_SPINES.twoPrize);
    const b = sampleAnimationBounds(spine, data, { skins: ['default'], animation: 'animation' });
    expect(b.x).toBeCloseTo(-200, 0);
    expect(b.width).toBeCloseTo(400, 0);
  });
});

describe('controllers', () => {
  const player = (has: boolean, throws = false) => ({
    skeleton: { data: { findAnimation: () => (has ? {} : null) } },
    state: {
      setAnimation: vi.fn(() => {
        if (throws) throw new Error('Animation not found');
      }),
    },
  });
  it('a looping controller loops an animation it finds and sets none it lacks', () => {
    const found = player(true);
    createLoopingSpineController('jackpot frame', 'jackpot_KUANG2')(found as never);
    expect(found.state.setAnimation).toHaveBeenCalledWith(0, 'jackpot_KUANG2', true);
    const missing = player(false);
    createLoopingSpineController('jackpot frame', 'jackpot_KUANG2')(missing as never);
    expect(missing.state.setAnimation).not.toHaveBeenCalled();
  });
  it('a plain controller sets its animation unchecked and survives a missing one', () => {
    const p = player(false, true);
    expect(() => createPlainSpineController('animation')(p as never)).not.toThrow();
    expect(p.state.setAnimation).toHaveBeenCalledWith(0, 'animation', true);
  });
});
