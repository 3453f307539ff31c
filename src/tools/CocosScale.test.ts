import { afterEach, describe, expect, it } from 'vitest';
import { AppController } from '../core/AppController';
import { GlobeConfig } from '../models/GlobeConfig';
import { ch, cpadSym, cr, csp, cw } from './CocosScale';
import { screenStore } from './DesignSize';
import { networkImageCacheWidth } from './ImageDecodeSize';
import { FALLBACK_IMAGE_BASE, ImageUrlHelper } from './ImageUrlHelper';
import { fixAutoLines } from './StringTool';

afterEach(() => {
  screenStore.setState({ width: 375, height: 667 });
  AppController.instance.globeConfig = null;
});

describe('Cocos scaling', () => {
  it.each([
    [375, 667, 50, 50],
    [750, 1334, 100, 100],
  ])('on %i × %i cw(100) is %d and ch(100) is %d', (width, height, x, y) => {
    screenStore.setState({ width, height });
    expect(cw(100)).toBeCloseTo(x);
    expect(ch(100)).toBeCloseTo(y);
  });

  it('follows the screen on a 414 × 896 phone', () => {
    screenStore.setState({ width: 414, height: 896 });
    expect(cw(100)).toBeCloseTo(55.2);
    expect(ch(100)).toBeCloseTo(67.17, 2);
    expect(cr(100)).toBeCloseTo(55.2);
    expect(csp(28)).toBeCloseTo(15.456, 2);
  });

  it('cpadSym with only vertical pads top and bottom', () => {
    expect(cpadSym({ vertical: 8 })).toEqual({ left: 0, right: 0, top: ch(8), bottom: ch(8) });
  });
});

const withBase = (webImgUrl: string) => {
  AppController.instance.globeConfig = GlobeConfig.fromJson({ baseConfig: { webImgUrl } });
};

describe('ImageUrlHelper.buildImageUrl', () => {
  it.each([
    ['img/a.png', 'https://cdn.x.test/a.png'],
    ['/img/a.png', 'https://cdn.x.test/a.png'],
    ['a.png', 'https://cdn.x.test/a.png'],
    ['/a.png', 'https://cdn.x.test/a.png'],
    ['/img', 'https://cdn.x.test/'],
    ['/imgs/a.png', 'https://cdn.x.test/imgs/a.png'],
    ['\\img\\b c.png', 'https://cdn.x.test/b%20c.png'],
    ['//other.test/p/q.png', 'https://other.test/p/q.png'],
    ['assets/images/x y.png', 'assets/images/x y.png'],
    ['   ', ''],
    ['https://h.test/a%20b.png', 'https://h.test/a%2520b.png'],
    ['https://h.test/ü[1].png', 'https://h.test/%C3%BC%5B1%5D.png'],
  ])('%j gives %j', (raw, url) => {
    withBase('https://cdn.x.test/');
    expect(ImageUrlHelper.buildImageUrl(raw)).toBe(url);
  });

  it('a base without its final slash, or with two, joins the same way', () => {
    withBase('https://cdn.x.test');
    expect(ImageUrlHelper.buildImageUrl('a.png')).toBe('https://cdn.x.test/a.png');
    withBase('https://cdn.x.test//');
    expect(ImageUrlHelper.buildImageUrl('a.png')).toBe('https://cdn.x.test//a.png');
  });

  it('without a configuration uses the built-in base', () => {
    expect(ImageUrlHelper.buildImageUrl('a.png')).toBe(`${FALLBACK_IMAGE_BASE}a.png`);
    withBase('  ');
    expect(ImageUrlHelper.buildImageUrl('a.png')).toBe(`${FALLBACK_IMAGE_BASE}a.png`);
  });
});

describe('networkImageCacheWidth', () => {
  it.each([
    [320, 2.75, 2048, 880],
    [320, 0.5, 2048, 320],
    [1000, 3, 2048, 2048],
    [0.1, 1, 2048, 1],
    [100, 5, 2048, 400],
    [200, 3, 512, 512],
    [0, 2, 2048, null],
    [-1, 2, 2048, null],
    [Number.POSITIVE_INFINITY, 2, 2048, null],
    [Number.NaN, 2, 2048, null],
    [100, 2, 0, null],
  ])('width %d at ratio %d (max %d) gives %j', (width, ratio, max, out) => {
    expect(networkImageCacheWidth(width, { devicePixelRatio: ratio, maxPhysicalWidth: max })).toBe(out);
  });
});

describe('fixAutoLines', () => {
  it('puts a zero-width space between every two characters, graphemes kept whole', () => {
    expect(fixAutoLines('abc')).toBe('a\u200Bb\u200Bc');
    expect(fixAutoLines('')).toBe('');
    expect(fixAutoLines('没有更多数据').length).toBe(11);
    expect(fixAutoLines('e\u0301👍🏽').split('\u200B')).toEqual(['e\u0301', '👍🏽']);
  });
});
