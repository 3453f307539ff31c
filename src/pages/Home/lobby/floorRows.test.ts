/*
 * Follows an entry from its JSON through floorCardData to the address its card loads, for a wide
 * image, a normal image, a full address and a shipped asset.
 */
import { describe, expect, it } from 'vitest';
import { GameVendorItem } from '../../../models/HomeGameModels';
import { FALLBACK_IMAGE_BASE } from '../../../tools/ImageUrlHelper';
import { floorCardData, floorImageAddress } from './floorRows';

/**
 * Drops a trailing slash so that the expected addresses join with a single one.
 */
const base = FALLBACK_IMAGE_BASE.replace(/\/$/, '');

describe('floor card image address', () => {
  it.each([
    ['/img/wide banner.png', '', `${base}/wide%20banner.png`],
    ['', 'img/card 1.png', `${base}/card%201.png`],
    ['https://cdn.test/a b.png', '', 'https://cdn.test/a%20b.png'],
    ['assets/images/hall/x.png', '', 'assets/images/hall/x.png'],
  ])('wide %j / card %j loads %j (encoded once)', (homePageUrl, img, want) => {
    const item = GameVendorItem.fromJson({ name: 'A', homePageUrl, img });
    expect(floorImageAddress(floorCardData(item).imagePath)).toBe(want);
  });
});
