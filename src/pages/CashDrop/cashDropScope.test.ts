import { describe, expect, it } from 'vitest';
import { sameCashDropAccount } from './cashDropScope';

const base = 'https://api.sandbox.brelmo.test/:6034:';

describe('sameCashDropAccount', () => {
  it.each([
    ['the same id', '10001', '10001', true],
    ['no id that gains one', '0', '10001', true],
    ['"null" that gains one', 'null', '10001', true],
    ['another id', '10001', '10002', false],
    ['an id that is lost', '10001', '0', false],
    ['signed out meanwhile', '0', 'anonymous', false],
    ['signed in meanwhile', 'anonymous', '10001', false],
  ])('%s', (_name, before, after, same) => {
    expect(sameCashDropAccount(base + before, base + after)).toBe(same);
  });

  it('another API base or tenant is another account', () => {
    expect(sameCashDropAccount(`${base}0`, 'https://api.other.test/:6034:10001')).toBe(false);
    expect(sameCashDropAccount(`${base}0`, 'https://api.sandbox.brelmo.test/:7000:10001')).toBe(false);
  });
});
