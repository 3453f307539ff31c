/*
 * Checks how far a skeleton's drawing reaches, and how that reach becomes a pixel area of the
 * canvas with a matching transform. The first part measures real skeleton files read from the
 * public assets; the second uses fixed numbers and needs no skeleton. Reaches are in skeleton
 * units with y up, pixel areas count from the canvas's top left.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as spine from '@esotericsoftware/spine-canvas';
import { describe, expect, it } from 'vitest';
import { canvasTransform, fitBounds, reachPixels, skeletonReach } from './spineDrawArea';

const dir = join(__dirname, '../../public/assets/images/vuzov_orodiz/spine');
function skeletonData(name: string) {
  // Only the atlas text is parsed; no page picture is loaded, so the reach comes from the skeleton
  // and region data alone.
  const atlas = new spine.TextureAtlas(readFileSync(join(dir, `${name}.atlas`), 'utf8'));
  return new spine.SkeletonJson(new spine.AtlasAttachmentLoader(atlas)).readSkeletonData(readFileSync(join(dir, `${name}.json`), 'utf8'));
}

describe('skeletonReach', () => {
  // 200 × 1.15 = 230 units across, centred on the origin, hence −115 to 115 on both axes.
  it('covers every animation, not only the setup pose: the glow grows to 1.15 of its 200 units', () => {
    const r = skeletonReach(spine, skeletonData('respin_shuzi_icon_add'))!;
    expect(r.x).toBeCloseTo(-115, 1);
    expect(r.y).toBeCloseTo(-115, 1);
    expect(r.width).toBeCloseTo(230, 1);
    expect(r.height).toBeCloseTo(230, 1);
  });

  it('counts only the slots shown: the entrance body (its halo) and its texts are far apart', () => {
    const data = skeletonData('daiji_jinchang');
    // Builds the slot names `wenzi/1` to `wenzi/11`; the same set picks the texts and, negated,
    // the body.
    const texts = new Set(Array.from({ length: 11 }, (_, i) => `wenzi/${i + 1}`));
    const body = skeletonReach(spine, data, (n) => n !== 'VUZOVORODIZ' && !texts.has(n))!;
    const words = skeletonReach(spine, data, (n) => texts.has(n))!;
    const all = skeletonReach(spine, data)!;
    // the halo stands around y 60, the letters around y 690
    expect(body.y + body.height).toBeLessThan(400);
    expect(words.y).toBeGreaterThan(600);
    // The joint reach also spans the empty gap between the two, so it is taller than their heights
    // added up.
    expect(all.height).toBeGreaterThan(body.height + words.height);
  });

  // Null, not a zero-sized box, is the answer when the filter refuses every slot.
  it('answers null for a skeleton that draws nothing', () => {
    expect(skeletonReach(spine, skeletonData('respin_shuzi_icon_add'), () => false)).toBeNull();
  });
});

describe('reachPixels', () => {
  // the glow's box: 768 × 1368.25, bounds at (−384, −683), drawn unscaled, 0.45 canvas pixels a unit
  const b = { x: -384, y: -682.999938964844, width: 768, height: 1368.249755859375 };
  const fit = fitBounds(768, 1368.249755859375, b, 'none');
  const k = 346 / 768;

  // First row, across: the left edge is (−115 + 384 − 2) × 0.4505 ≈ 120.3, rounded down to 120;
  // the right edge is (115 + 384 + 2) × 0.4505 ≈ 225.7, rounded up to 226, so the width is 106.
  // Down, y is flipped: the box's top is at 685.25, and (685.25 − 115 − 2) × 0.4505 ≈ 256.01 gives
  // 256. An empty reach stays empty and gets no margin.
  it.each([
    // reach (skeleton units, y up) → pixels of the whole canvas (346 × 616): whole pixels, 2 units wider each side
    [{ x: -115, y: -115, width: 230, height: 230 }, { x: 120, y: 256, width: 106, height: 106 }],
    // past the box's left and top: cut at the canvas's edges
    [{ x: -500, y: 600, width: 200, height: 200 }, { x: 0, y: 0, width: 39, height: 40 }],
    [{ x: 0, y: 0, width: 0, height: 0 }, { x: 0, y: 0, width: 0, height: 0 }],
  ])('%o → %o', (reach, pixels) => {
    expect(reachPixels(reach, b, fit, k, 346, 616)).toEqual(pixels);
  });

  it('draws a point where the whole canvas draws it, less the area\'s corner', () => {
    const area = reachPixels({ x: -115, y: -115, width: 230, height: 230 }, b, fit, k, 346, 616);
    // Applies a six-number matrix in the canvas order a, b, c, d, e, f: the last two are the
    // shift.
    const apply = (t: number[], [x, y]: [number, number]) => [t[0]! * x + t[2]! * y + t[4]!, t[1]! * x + t[3]! * y + t[5]!];
    const whole = canvasTransform(fit, b, k, null);
    const part = canvasTransform(fit, b, k, area);
    // The origin, a point on the reach's left edge near its top, and one in its lower right, so a
    // wrong flip or shift would show.
    for (const p of [[0, 0], [-115, 114], [100, -50]] as [number, number][]) {
      const [wx, wy] = apply(whole, p);
      const [px, py] = apply(part, p);
      expect(px).toBeCloseTo(wx! - area.x, 9);
      expect(py).toBeCloseTo(wy! - area.y, 9);
      // and it lies inside the area
      expect(px).toBeGreaterThanOrEqual(0);
      // Together with the lower bound, this shows that a canvas cut to the area's size still holds
      // the point.
      expect(px).toBeLessThanOrEqual(area.width);
      expect(py).toBeGreaterThanOrEqual(0);
      expect(py).toBeLessThanOrEqual(area.height);
    }
  });
});
