import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localizedArt, PICTURES_WITH_HINDI } from './LocalizedArt';

const root = join(__dirname, '..', '..');

describe('localizedArt', () => {
  it.each([
    ['assets/images/invitation/portrait/Cash_Out.png', 'hi_IN', 'assets/images/invitation/portrait/Cash_Out_hi.png'],
    ['assets/images/invitation/portrait/Cash_Out.png', 'en_US', 'assets/images/invitation/portrait/Cash_Out.png'],
    ['assets/images/common/flag_new.png', 'hi_IN', 'assets/images/common/flag_new_hi.png'],
    // a picture without words (or without a Hindi one) is the same in both
    ['assets/images/invitation/portrait/zuanpan.png', 'hi_IN', 'assets/images/invitation/portrait/zuanpan.png'],
    ['https://img.example/hall_img16.png', 'hi_IN', 'https://img.example/hall_img16.png'],
  ] as const)('%s in %s is %s', (path, locale, want) => {
    expect(localizedArt(path, locale)).toBe(want);
  });

  it.each(PICTURES_WITH_HINDI)('%s has its Hindi picture and both sources', (path) => {
    const hindi = localizedArt(path, 'hi_IN');
    expect(hindi).not.toBe(path);
    for (const p of [path, hindi]) {
      expect(existsSync(join(root, 'public', p)), p).toBe(true);
      expect(existsSync(join(root, 'art', `${p.replace(/^assets\//, '')}.svg`)), `${p} source`).toBe(true);
    }
  });
});
