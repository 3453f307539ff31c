import { describe, expect, it } from 'vitest';
import { failureViewText } from './FailureViewText';

describe('failure view text', () => {
  it.each([
    ['Could not load', 'Could not load', 'Could not load'],
    ['Could not load', '  ', 'Could not load'],
    ['Could not load', ' Could not load ', 'Could not load'],
    ['Could not load', 'Server error, please try again later', 'Could not load\nServer error, please try again later'],
  ])('%j with the reason %j reads %j', (what, why, want) => {
    expect(failureViewText(what, why)).toBe(want);
  });
});
