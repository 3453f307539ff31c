import { describe, expect, it } from 'vitest';
import { trParams } from '../pages/Game/WebBridgeService';
import { fillAt, fillAtAndBraces } from './i18n';

describe('"@name" placeholders', () => {
  it.each([
    ['Claimed @amount', { amount: '₹5' }, 'Claimed ₹5'],
    // a longer name is not filled by a shorter one
    ['@name and @nameX', { name: 'Asha' }, 'Asha and @nameX'],
    // a value holding a placeholder stays as given
    ['@a then @b', { a: '@b', b: 'two' }, '@b then two'],
    ['@count days ago', { count: 3 }, '3 days ago'],
    ['no @known here', {}, 'no @known here'],
    ['@toString', {}, '@toString'],
  ])('%s with %j → %s', (text, values, out) => expect(fillAt(text, values as Record<string, string | number>)).toBe(out));

  it.each([
    ['{name} won @amount', { name: 'R****l', amount: '₹12' }, 'R****l won ₹12'],
    ['@name is {name}', { name: '{name}' }, '{name} is {name}'],
    ['{missing} stays', {}, '{missing} stays'],
  ])('with braces: %s with %j → %s', (text, values, out) => {
    expect(fillAtAndBraces(text, values as Record<string, string>)).toBe(out);
  });

  it('a key without text gives the key back, its placeholders kept', () => {
    expect(trParams('no.such.key', { url: 'x' })).toBe('no.such.key');
  });
});
