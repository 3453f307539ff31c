/*
 * Feeds plain values to the pure gift-pack readers and time helpers and compares what the card
 * would show. Amount labels take their currency symbol from the tenant config on the shared
 * controller, so that config is set again before each case, and a case that replaces it cannot
 * affect the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { _calcRemaining, _formatTimeText, _giftItemFromMap, _parseGiftItems, formatRemaining } from './RechargeActivityGiftRules';

beforeEach(() => {
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
});

describe('gift packs', () => {
  const pack = { activityId: 1, rechargeGiftPackId: 2, createTime: 3, rechargeAmount: 99.5 };
  // The text entry is dropped from the bare list, so three entries give two packs. A null list key
  // is skipped and the search goes on to `items`; a map without a list counts as one pack.
  it.each([
    ['a bare list', [pack, 'x', pack], 2],
    ['a map with giftList', { giftList: [pack] }, 1],
    ['a map with a null list key first', { list: null, items: [pack, pack] }, 2],
    ['one pack map', pack, 1],
    ['a text', 'none', 0],
    ['null', null, 0],
  ])('%s', (_n, data, count) => {
    expect(_parseGiftItems(data)).toHaveLength(count);
  });

  // With a price of 0 the label shows the reward, 50, while the item's price stays 0. An
  // empty-text `rechargeAmount` ends the key search, so `price: 30` is not read.
  it.each([
    [{ rechargeAmount: 99.5 }, '₹99.50', 99.5],
    [{ rechargeAmount: 0, rewardAmount: 50 }, '₹50.00', 0],
    [{ amount: '20', rewardAmount: 5 }, '₹20.00', 20],
    [{ rechargeAmount: '', price: 30 }, '₹0.00', 0],
    [{ rechargeAmount: 0, amountText: ' Free spin ' }, 'Free spin', 0],
  ])('amount of %j', (m, label, price) => {
    const item = _giftItemFromMap(m);
    expect([item.amountLabel, item.rechargeAmount]).toEqual([label, price]);
  });

  it('the tenant symbol writes the amounts', () => {
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata', tenantCurrencyMarkCode: 'Rs ' } });
    expect(_giftItemFromMap({ rechargeAmount: 99.5 }).amountLabel).toBe('Rs99.50');
  });

  it('reads validity, picture and received total', () => {
    // The end time is in seconds and comes out in milliseconds; 5.9 is truncated to 5.
    const item = _giftItemFromMap({ rechargeAmount: 0, endTime: '1766800000', rechargeGiftPackImag: ' p.png ', totalReceived: '130.5', activityId: '7', createTime: 5.9 });
    expect([item.endTimeMillis, item.imageUrl, item.totalReceivedLabel, item.orderInfo.activityId, item.orderInfo.createTime]).toEqual([1766800000000, 'p.png', '130.50', 7, 5]);
    expect(_giftItemFromMap({ imageUrl: 'p.png', isDisplayActivityImage: false }).imageUrl).toBe('');
    expect(_giftItemFromMap({ totalReceivedAmount: 200 }).totalReceivedLabel).toBe('200');
    expect(_giftItemFromMap({}).validTimeLabel).toBe('--');
  });

  // Digits alone do not make a timestamp: the number must be above 1000000000, so that exact value
  // stays text.
  it.each([
    ['20261231', '20261231'],
    ['soon', 'soon'],
    ['1000000000', '1000000000'],
  ])('time text %s stays', (text, shown) => {
    expect(_formatTimeText(text)).toBe(shown);
  });

  it('a timestamp text is written in device time', () => {
    // The expected text uses local getters, so it holds in whatever zone the tests run.
    const d = new Date(1766800000 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    expect(_formatTimeText('1766800000')).toBe(local);
    expect(_formatTimeText('1766800000000')).toBe(local);
  });

  // Hours do not roll over into days, and the odd 500 ms are floored away.
  it.each([
    [26 * 3600_000, '26:00:00'],
    [3725_000, '01:02:05'],
    [120 * 3600_000 + 1500, '120:00:01'],
    [0, '00:00:00'],
  ])('remaining %i ms reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });

  it('remaining time is the end instant minus now', () => {
    const now = Date.UTC(2026, 11, 27, 12);
    expect(_calcRemaining(now + 26 * 3600_000, now)).toBe(26 * 3600_000);
    expect(_calcRemaining(now - 5, now)).toBe(0);
    expect(_calcRemaining(0, now)).toBe(0);
  });
});
