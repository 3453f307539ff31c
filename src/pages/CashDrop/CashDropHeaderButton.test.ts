import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../session/i18n';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { headerPresentation } from './CashDropHeaderButton';

describe('the header entry', () => {
  afterEach(() => installShippedTexts('en_US'));

  it.each([
    ['en_US', 'countdown', '00:04:59', 'daojishi', '04:59', false, 'Cash Drop, 04:59'],
    ['en_US', 'countdown', '1d 02:03:04', 'daojishi', '1d 02:03:04', false, 'Cash Drop, 1d 02:03:04'],
    ['en_US', 'active', 'Cash Drop', 'daojishi', null, false, 'Cash Drop'],
    ['en_US', 'claimable', '00:10:00', 'kelingqu', '10:00', true, 'Cash Drop, reward available, 10:00'],
    ['en_US', 'idle', '00:10:00', 'idle', null, false, 'Cash Drop'],
    ['hi_IN', 'countdown', '1 दिन 02:03:04', 'daojishi', '1 दिन 02:03:04', false, 'कैश ड्रॉप, 1 दिन 02:03:04'],
    ['hi_IN', 'active', 'Cash Drop', 'daojishi', null, false, 'कैश ड्रॉप'],
    ['hi_IN', 'claimable', '00:10:00', 'kelingqu', '10:00', true, 'कैश ड्रॉप, इनाम उपलब्ध, 10:00'],
    ['hi_IN', 'idle', '00:10:00', 'idle', null, false, 'कैश ड्रॉप'],
  ] as const)('%s: %s "%s" plays %s, pill %s', (locale, state, label, animation, pill, dot, a11y) => {
    installShippedTexts(locale);
    expect(headerPresentation(state, label, tr)).toMatchObject({ animation, pill, dot, label: a11y });
  });

  it.each([
    ['idle', { x: -46.6, y: -30.5, width: 91.1, height: 81 }, ['23_20_30', 'hhhh']],
    ['countdown', { x: -44.5, y: -30.5, width: 89, height: 61 }, ['23_20_30', 'Cash Drop', 'saoguang', 'hhhh']],
    ['claimable', { x: -44.5, y: -30.5, width: 89, height: 61 }, ['23_20_30', 'Cash Drop', 'saoguang', 'hhhh']],
  ] as const)('%s frames its art and hides its slots', (state, bounds, hidden) => {
    const look = headerPresentation(state, '00:01:00', tr);
    expect([look.bounds, look.hiddenSlots]).toEqual([bounds, hidden]);
  });
});
