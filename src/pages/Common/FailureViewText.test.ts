/*
 * Pins the exact text of a failed load, given as table rows of input and expected string. The
 * first table joins two ready strings; the second starts from an unknown answer, whose reason is
 * worked out first.
 */
import { describe, expect, it } from 'vitest';
import { failureViewText, loadFailureText } from './FailureViewText';

describe('failure view text', () => {
  it.each([
    ['Could not load', 'Could not load', 'Could not load'],
    ['Could not load', '  ', 'Could not load'],
    ['Could not load', ' Could not load ', 'Could not load'],
    ['Could not load', 'Server error, please try again later', 'Could not load\nServer error, please try again later'],
  ])('%j with the reason %j reads %j', (what, why, want) => {
    expect(failureViewText(what, why)).toBe(want);
  });

  // The page's sentence is also the fallback reason, so an answer without usable words yields that
  // same sentence and adds no second line.
  it.each<[string, unknown, string | null]>([
    ['a refusal with words', { code: 1, msg: 'Server busy' }, 'Could not load\nServer busy'],
    ['an empty refusal', { code: 1, msg: '' }, 'Could not load'],
    ['code "0" as text', { code: '0', msg: 'success' }, 'Could not load'],
    ['an HTML page', '<html></html>', 'Could not load'],
    ['an empty body or a thrown request', undefined, 'Could not load'],
    ['the manual-login refusal', { code: 1, msg: 'manual login is required', msgCode: 5060 }, null],
  ])('a load failed by %s reads %j', (_name, res, want) => {
    expect(loadFailureText('Could not load', res)).toBe(want);
  });
});
