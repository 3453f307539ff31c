/*
 * Checks how the server's wheel records become the texts and icons of the list rows. The number
 * and time formatters are tested by themselves first, then whole records go through `fromJson`,
 * where those formats meet the titles and the singular or plural of spins. The shipped texts have
 * to be installed before the record cases run, because titles and spin counts are compared as
 * English wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../../sandbox/loginTestKit';
import { _formatCountValue, _formatCreateTime, _formatCurrencyValue, _readCreateTime, DepositWheelRecord, DepositWheelSpinRecord } from './DepositWheelRecordModels';

beforeAll(async () => {
  await installShippedTexts();
});

/**
 * Builds the expected text in the time zone of the machine, so the cases hold in any zone. Months
 * count from 0 in a Date, hence the + 1.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

describe('record numbers and times', () => {
  it.each([
    [500, '₹500.00'],
    [1234.5, '₹1,234.50'],
  ])('cash %d reads %s', (x, text) => expect(_formatCurrencyValue(x)).toBe(text));

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1.999, '2'],
    [1234, '1,234'],
  ])('count %d reads %s', (x, text) => expect(_formatCountValue(x)).toBe(text));

  it('reads seconds and milliseconds alike; nothing below 1', () => {
    // Ten digits are taken as seconds and the same moment with thirteen as milliseconds; both must
    // give one text.
    const s = 1_781_000_000;
    expect(_formatCreateTime(s)).toBe(local(s * 1000));
    expect(_formatCreateTime(s * 1000)).toBe(local(s * 1000));
    expect(_formatCreateTime(0)).toBe('');
  });

  it.each([
    ['a server text as it is', { create_time_text: '18/06 19:00', createTime: 1 }, '18/06 19:00'],
    ['an empty text falls to createTime', { create_time_text: '', createTime: 1_781_000_000 }, local(1_781_000_000_000)],
    ['create_time alone, in seconds', { create_time: 1_781_000_000 }, local(1_781_000_000_000)],
    ['nothing', {}, ''],
  ])('%s', (_n, m, text) => expect(_readCreateTime(m)).toBe(text));
});

// A `num` of 12345 reads ₹123.45, but only where `rewardAmount` is absent: a null there counts as
// present and reads 0.
describe('record rows', () => {
  it.each([
    ['num alone is hundredths', { rewardType: 1, num: 12345 }, '₹123.45', 'Wheel prize', 'assets/images/promo/gold.png'],
    ['rewardAmount null reads 0', { rewardType: 1, rewardAmount: null, num: 12345 }, '₹0.00', 'Wheel prize', 'assets/images/promo/gold.png'],
    ['gold spins', { rewardType: 3, rewardAmount: 2 }, '2 spins', 'Gold spin', 'assets/images/promo/jinWheel.png'],
    ['special spins', { rewardType: 5, rewardAmount: 1.999 }, '2 spins', 'Special spin', 'assets/images/promo/specialWheel.png'],
    ['one gold spin', { rewardType: 3, rewardAmount: 1 }, '1 spin', 'Gold spin', 'assets/images/promo/jinWheel.png'],
  ])('winning: %s', (_n, m, value, title, icon) => {
    const r = DepositWheelRecord.fromJson(m);
    expect([r.rewardText, r.wheelTypeText, r.icon]).toEqual([value, title, icon]);
  });

  // For the unknown type 7 title and icon part ways: the title falls to the special wheel, the
  // icon to the silver one.
  it.each([
    [1, 'Silver spin', 'assets/images/promo/yingWheel.png'],
    [4, 'Special spin', 'assets/images/promo/specialWheel.png'],
    [7, 'Special spin', 'assets/images/promo/yingWheel.png'],
  ])('spin record of wheel %d: %s with %s', (type, title, icon) => {
    const r = DepositWheelSpinRecord.fromJson({ rechargeWheelType: type, spinCount: 3, createTime: 0 });
    // A creation time of 0 leaves the time text empty instead of showing 1970.
    expect([r.wheelTypeText, r.icon, r.rewardText, r.createTimeText]).toEqual([title, icon, '3 spins', '']);
  });

  // One spin takes the singular, two the plural.
  it.each([
    [1, '1 spin'],
    [2, '2 spins'],
  ])('a spin record of %d reads %j', (spinCount, text) => {
    expect(DepositWheelSpinRecord.fromJson({ rechargeWheelType: 1, spinCount, createTime: 0 }).rewardText).toBe(text);
  });
});
