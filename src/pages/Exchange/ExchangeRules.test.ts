/*
 * Checks the gift-code rules and the particle maths as plain functions, without rendering a
 * component or painting a canvas. Table-driven cases feed in configuration lists, server answers
 * and record rows, many of them malformed, and compare the text or number that comes out.
 * Translation is replaced by a function that returns its key, so an expected message is a key
 * unless the server's own words win. The particle cases pass a constant in place of the random
 * source, which makes every drawn quantity predictable.
 */
import { describe, expect, it } from 'vitest';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import {
  _effectiveFollowLinks,
  _formatExchangeAmount,
  _readGiftCodeBannerUrl,
  _readGiftCodeBonusRange,
  _readGiftCodeExternalLinks,
  _readGiftCodeRuleHtml,
  _receiveRedEnvelopeMessage,
  BUILT_IN_FOLLOW_LINKS,
  ExchangeRedEnvelopeRecord,
  redeemedAmount,
} from './ExchangeRules';
import { makeParticles, particleFrame, RAY_COUNT, SPARKLE_COUNT } from './RewardParticles';

describe('gift-code configuration', () => {
  it.each([
    [[{ settingKey: 'GiftCodeShowBonusRange', value1: '10', value2: '' }], '₹10'],
    [[{ settingKey: 'GiftCodeShowBonusRange', value1: ' 10 ', value2: 500 }], '₹10-₹500'],
    [[{ settingKey: 'GiftCodeShowBonusRange', value2: '500' }], '₹500'],
    [[{ settingKey: 'GiftCodeShowBonusRange' }, { settingKey: 'GiftCodeShowBonusRange', value1: '10' }], ''],
    [[{ settingKey: 'GiftCodeBanner', value1: 'x' }], ''],
    ['not a list', ''],
  ])('bonus range of %j is %j', (list, text) => {
    // The symbol is passed explicitly so the result does not depend on the tenant's currency. In
    // the fourth row the first matching entry decides although it is empty; the later one holding
    // 10 is not consulted.
    expect(_readGiftCodeBonusRange({ giftCodeBannerList: list }, '₹')).toBe(text);
  });

  it('takes the banner from the first GiftCodeBanner object that has an image, made absolute', () => {
    // The first entry has no image field and 7 is not an object, so both are passed over. In the
    // third the padded key still matches after trimming, and the blank value1 counts as empty, so
    // the search moves on to materialUrl.
    const list = [{ settingKey: 'GiftCodeBanner' }, 7, { settingKey: ' GiftCodeBanner ', value1: ' ', materialUrl: '/img/b.png' }];
    expect(_readGiftCodeBannerUrl({ giftCodeBannerList: list })).toBe(ImageUrlHelper.buildImageUrl('/img/b.png'));
    expect(_readGiftCodeBannerUrl({})).toBe('');
  });

  it('shows the two enabled links of the lowest indexes, in index order', () => {
    // Both state and linkIndex are read as integers: '1' and 1.9 count as enabled, and 2.7 becomes
    // index 2. States 0 and 2 are dropped before sorting, so their index 0 takes no slot; index 3
    // is cut as the third.
    const links = _readGiftCodeExternalLinks({
      giftCodeExternalLinkList: [
        { state: 1, linkIndex: 3, buttonText: 'c', jumpUrl: 'https://c' },
        { state: '1', linkIndex: '1', buttonText: ' a ', jumpUrl: ' tg://a ' },
        { state: 1.9, linkIndex: 2.7, buttonText: 'b', jumpUrl: 'javascript:x' },
        { state: 0, linkIndex: 0, buttonText: 'hidden' },
        { state: 2, linkIndex: 0, buttonText: 'hidden too' },
        'junk',
      ],
    });
    expect(links.map((l) => [l.linkIndex, l.buttonText, l.jumpUrl])).toEqual([
      [1, 'a', 'tg://a'],
      [2, 'b', 'javascript:x'],
    ]);
    const one = _effectiveFollowLinks(links.slice(0, 1));
    expect(one[0].buttonText).toBe('a');
    // A missing second link is filled from the same position of the built-in pair, and toBe checks
    // that it is that very object.
    expect(one[1]).toBe(BUILT_IN_FOLLOW_LINKS[1]);
    expect(_effectiveFollowLinks([])).toEqual(BUILT_IN_FOLLOW_LINKS);
  });

  it.each([
    ['hi_IN', [{ sysLanguage: 'en-US', content: 'EN' }, { sysLanguage: 'hi_IN', content: 'HI' }], 'HI'],
    ['hi_IN', [{ sysLanguage: 'pt', content: 'PT' }, { sysLanguage: 'en-US', content: 'EN' }], 'EN'],
    ['hi_IN', [{ sysLanguage: 'hi', content: '  ' }, { sysLanguage: 'pt', content: 'PT' }, { sysLanguage: 'zh', content: 'ZH' }], 'PT'],
    ['en_US', [{ sysLanguage: 'hi', content: 'HI' }, { sysLanguage: 'EN_us', content: 'EN' }], 'EN'],
    ['en_US', [], ''],
  ])('rules for %s of %j are %j', (lang, list, html) => {
    // An exact language match wins even after English was seen, and blank content is skipped as if
    // the entry were absent.
    expect(_readGiftCodeRuleHtml({ giftCodeRuleList: list }, lang)).toBe(html);
  });
});

describe('redemption answers', () => {
  it.each([
    [{ code: 1, msg: '', msgCode: 7005 }, 'exchange.redEnvelopeExpired'],
    [{ code: 1, msg: '', msgCode: '7005' }, 'exchange.redeemFailed'],
    [{ code: 1, msg: null, msgCode: 7007 }, 'exchange.redEnvelopeCollected'],
    [{ code: 1, msg: ' Code used ', msgCode: 7003 }, 'Code used'],
    [{ code: 1, msgCode: 9999 }, 'exchange.redeemFailed'],
    [{ code: '0', msg: 'success', msgCode: 0 }, 'exchange.redeemFailed'],
    [{ code: 1, msg: 'manual login is required', msgCode: 5060 }, ''],
    ['<html>busy</html>', 'exchange.redeemFailed'],
  ])('%j says %j', (answer, text) => {
    // Only a numeric msgCode selects a page text, so 7005 and '7005' give different answers.
    expect(_receiveRedEnvelopeMessage(answer, (k) => k)).toBe(text);
  });

  it.each([
    [{ amount: '12.50' }, 12.5],
    [{ amount: 3 }, 3],
    [{ amount: 0 }, null],
    [{ amount: -1 }, null],
    [{ amount: 'abc' }, null],
    [{}, null],
    [null, null],
  ])('the credited amount of %j is %j', (data, amount) => {
    expect(redeemedAmount(data)).toBe(amount);
  });
});

describe('claim records', () => {
  it.each([
    [100, '100'],
    [100.5, '100.5'],
    [12.3, '12.3'],
    [0.25, '0.25'],
    [7.001, '7'],
  ])('amount %d reads %s', (v, text) => {
    expect(_formatExchangeAmount(v)).toBe(text);
  });

  it('reads rows leniently', () => {
    expect(ExchangeRedEnvelopeRecord.fromJson({ amount: '12.30', receiveTime: '1700000000000' })).toEqual(new ExchangeRedEnvelopeRecord(12.3, 1700000000000));
    const bad = ExchangeRedEnvelopeRecord.fromJson({ amount: 'x', receiveTime: null });
    expect([bad.amount, bad.receiveTimeText]).toEqual([0, '--']);
    // The value is taken as milliseconds, about 19.7 days after the epoch. The text is
    // device-local, so the 20th or the 21st is right depending on the time zone.
    expect(ExchangeRedEnvelopeRecord.fromJson({ receiveTime: 1700000000 }).receiveTimeText).toMatch(/^1970-01-2[01] /);
  });
});

describe('reward particles', () => {
  it('are born at a fixed rate: the last sparkle after 0.7 s, the last ray after 38/30 s', () => {
    const sparkles = makeParticles(false, () => 0.5);
    const rays = makeParticles(true, () => 0.5);
    expect([sparkles.length, rays.length]).toEqual([SPARKLE_COUNT, RAY_COUNT]);
    expect(sparkles.at(-1)!.startAt).toBeCloseTo(0.7);
    expect(rays.at(-1)!.startAt).toBeCloseTo(38 / 30);
    expect(particleFrame(sparkles.at(-1)!, 0.69, false)).toBeNull();
    expect(particleFrame(sparkles.at(-1)!, 0.71, false)).not.toBeNull();
  });

  it('draw their random quantities around the base values and repeat each life', () => {
    // A source of 0 gives base minus range: life 0.8 - 0.3 = 0.5 and start size 36 - 22 = 14.
    const low = makeParticles(false, () => 0)[0]!;
    expect(low.life).toBeCloseTo(0.5);
    expect(low.startSize).toBe(14);
    const ray = makeParticles(true, () => 0)[0]!;
    expect(ray.startSize).toBe(0); // 142 - 363, raised to 0
    expect(ray.startColor).toEqual({ a: 0, r: 0.7, g: 1, b: 1 });
    const p = makeParticles(true, () => 0.5)[0]!;
    const a = particleFrame(p, 0.2, true)!;
    // Particle 0 is born at time 0, so adding one whole life lands on the same phase.
    const b = particleFrame(p, 0.2 + p.life, true)!;
    expect(b.size).toBeCloseTo(a.size);
    const spark = makeParticles(false, () => 0.5)[0]!;
    // Canvas y grows downward, so a rising sparkle has a smaller y: about -9 at 0.5 s against -1
    // at 0.1 s.
    expect(particleFrame(spark, 0.5, false)!.y).toBeLessThan(particleFrame(spark, 0.1, false)!.y);
  });
});
