import { describe, expect, it } from 'vitest';
import { checkPayerInfo } from './CustomerInfoRules';

describe('payer information', () => {
  it.each<[string, string, string, { nameError: boolean; accountError: boolean; ok: boolean }]>([
    ['both empty: both errors at once', '', '', { nameError: true, accountError: true, ok: false }],
    ['spaces count as empty', '   ', ' ', { nameError: true, accountError: true, ok: false }],
    ['name only', 'Asha Rao', '', { nameError: false, accountError: true, ok: false }],
    ['account only', '', '1234', { nameError: true, accountError: false, ok: false }],
    ['both filled', 'Asha Rao', '1234', { nameError: false, accountError: false, ok: true }],
  ])('%s', (_n, name, account, want) => {
    expect(checkPayerInfo(name, account)).toMatchObject(want);
  });

  it('trims the outside spaces only', () => {
    expect(checkPayerInfo('  Asha  Rao ', ' 00123 ')).toMatchObject({ name: 'Asha  Rao', account: '00123' });
  });
});
