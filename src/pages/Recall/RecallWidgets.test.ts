import { describe, expect, it } from 'vitest';
import { recallMessageLayout, recallPanelPath } from './RecallDialogs';
import { RecallRule } from './RecallModels';
import { recallRewardName, recallRuleLines } from './RecallWidgets';

describe('recall screens', () => {
  it.each<[number, number, number]>([
    [0, 0, 714],
    [1, 130, 902],
    [3, 418, 1190],
    [4, 418, 1190],
  ])('the message canvas for %j scripts: list %j high, canvas %j', (n, scripts, canvas) => {
    expect(recallMessageLayout(n)).toMatchObject({ scripts, canvas });
  });

  it('draws the panel outline from its size alone', () => {
    expect(recallPanelPath(690, 600)).toBe('M0,120 Q0,60 60,60 L205,60 C245,60 260,0 300,0 L630,0 Q690,0 690,60 L690,568 Q690,600 658,600 L32,600 Q0,600 0,568 Z');
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{ giftEnabled: '1', giftAmount: 8 }, ['recall.giftRule']],
    [{ giftEnabled: true, loginRewardEnabled: 0 }, []],
    [{ loginRewardEnabled: 1, firstRcEnabled: '1', firstRcRewardType: 1 }, ['recall.loginRule', 'recall.fixedRule']],
    [{ firstRcEnabled: 1, firstRcRewardType: 2 }, ['recall.rateRule']],
  ])('rule lines of %j', (json, lines) => {
    expect(recallRuleLines(new RecallRule(json))).toEqual(lines);
  });

  it.each<[number, string]>([[1, 'recall.loginReward'], [2, 'recall.firstReward'], [3, 'recall.returnGift'], [9, 'recall.reward']])('reward type %j is named %j', (t, key) => {
    expect(recallRewardName(t)).toBe(key);
  });
});
