import { describe, expect, it } from 'vitest';
import { headerPresentation } from './CashDropHeaderButton';

describe('the header entry', () => {
  it.each([
    ['countdown', '00:04:59', 'daojishi', '04:59', false, 'Cash Drop, 04:59'],
    ['countdown', '1d 02:03:04', 'daojishi', '1d 02:03:04', false, 'Cash Drop, 1d 02:03:04'],
    ['active', 'Cash Drop', 'daojishi', null, false, 'Cash Drop'],
    ['claimable', '00:10:00', 'kelingqu', '10:00', true, 'Cash Drop, reward available, 10:00'],
    ['idle', '00:10:00', 'idle', null, false, 'Cash Drop'],
  ] as const)('%s "%s" plays %s, pill %s', (state, label, animation, pill, dot, a11y) => {
    expect(headerPresentation(state, label)).toMatchObject({ animation, pill, dot, label: a11y });
  });

  it.each([
    ['idle', { x: -46.6, y: -30.5, width: 91.1, height: 81 }, ['23_20_30', 'hhhh']],
    ['countdown', { x: -44.5, y: -30.5, width: 89, height: 61 }, ['23_20_30', 'Cash Drop', 'saoguang', 'hhhh']],
    ['claimable', { x: -44.5, y: -30.5, width: 89, height: 61 }, ['23_20_30', 'Cash Drop', 'saoguang', 'hhhh']],
  ] as const)('%s frames its art and hides its slots', (state, bounds, hidden) => {
    const look = headerPresentation(state, '00:01:00');
    expect([look.bounds, look.hiddenSlots]).toEqual([bounds, hidden]);
  });
});
