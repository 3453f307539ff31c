/*
 * Checks which content the rules dialog picks for blank and filled texts, how its panel size is
 * limited, and that the promise of show settles when its route is removed. The first two call pure
 * functions directly; the last pushes a route onto the shared appNavigator, so the stack is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { h, w } from '../../tools/DesignSize';
import { DailyDoubleBonusRulesDialog, rulesContentKind, rulesPanelSize } from './DailyDoubleBonusRulesDialog';

afterEach(() => {
  while (appNavigator.routes.length > 0) appNavigator.removeRoute(appNavigator.routes[appNavigator.routes.length - 1]!);
});

describe('the rules dialog', () => {
  it.each([
    ['server rules', '<p>Rules</p>', undefined, 'html'],
    ['a plain text without markup still goes through the HTML view', 'Just text', 'none', 'html'],
    ['spaces and line breaks with an empty-rule text', ' \n\t ', 'No activity rules are available yet', 'text'],
    ['spaces and line breaks without one', ' \n ', undefined, 'sections'],
    ['a blank empty-rule text', '', '  ', 'sections'],
  ])('%s → %s', (_name, rule, empty, kind) => expect(rulesContentKind(rule, empty)).toBe(kind));

  it('is 310 wide unless the screen less 20 is narrower, 80 % high unless the margins leave less, never below 0', () => {
    expect(rulesPanelSize(w(400), 1000)).toEqual({ width: w(310), height: 800 });
    expect(rulesPanelSize(w(300), 1000).width).toBeCloseTo(w(280), 6);
    // The height is the two margins plus 5, so exactly 5 is left for the panel, less than 80 % of
    // the screen.
    expect(rulesPanelSize(w(400), h(30) + w(10) + 5).height).toBeCloseTo(5, 6);
    expect(rulesPanelSize(w(10), 10)).toEqual({ width: 0, height: 0 });
  });

  it('completes when the dialog closes', async () => {
    let done = false;
    const shown = DailyDoubleBonusRulesDialog.show('', 'Rules').then(() => {
      done = true;
    });
    expect(appNavigator.top?.name).toBe('/DailyDoubleBonusRulesDialog');
    appNavigator.removeRoute(appNavigator.top!);
    // Would hang until the test times out if removing the route did not settle the promise.
    await shown;
    expect(done).toBe(true);
  });
});
