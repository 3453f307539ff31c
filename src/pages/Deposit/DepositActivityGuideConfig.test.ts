import { describe, expect, it } from 'vitest';
import { DepositActivityGuideConfig, _parseDepositRechargeGiftPacks } from './DepositActivityGuideConfig';

const data = { id: 9, guideActivityType: 0, state: 1, videoUrl: ' https://cdn.example/v.mp4 ', rewardAmount: '10.5', recordState: 1 };

describe('tutorial-reward config', () => {
  it.each<[string, unknown, boolean]>([
    ['code 0', { code: 0, data }, true],
    ['code "0"', { code: '0', data }, true],
    ['code 1', { code: 1, data }, false],
    ['data not a map', { code: 0, data: [data] }, false],
    ['not a map', null, false],
    ['another activity type', { code: 0, data: { ...data, guideActivityType: 1 } }, false],
    ['switched off', { code: 0, data: { ...data, state: 0 } }, false],
    ['blank video', { code: 0, data: { ...data, videoUrl: '   ' } }, false],
    ['id 0', { code: 0, data: { ...data, id: 0 } }, false],
  ])('%s', (_name, answer, available) => {
    expect(DepositActivityGuideConfig.fromResponse(answer) !== null).toBe(available);
  });

  it('reads the fields', () => {
    const c = DepositActivityGuideConfig.fromResponse({ code: 0, data })!;
    expect([c.id, c.videoUrl, c.rewardAmount, c.recordState, c.orderNo, c.viewProgress]).toEqual([9, 'https://cdn.example/v.mp4', 10.5, 1, '', 0]);
  });
});

describe('gift packs of the basic info', () => {
  it('keeps map entries with an entrance image', () => {
    const packs = _parseDepositRechargeGiftPacks([
      'text',
      { rechargeGiftPackName: 'no image', rechargeAmount: 10 },
      { activityId: '12', rechargeAmount: '99.5', rechargeGiftPackEntranceImage: ' assets/p.png ', expiredTime: 1766800000 },
    ]);
    expect(packs).toHaveLength(1);
    const [p] = packs;
    expect([p!.activityId, p!.rechargeAmount, p!.buyMode, p!.rechargeGiftPackEntranceImage, p!.raw.expiredTime]).toEqual([12, 99.5, 0, 'assets/p.png', 1766800000]);
    expect(Object.isFrozen(packs)).toBe(true);
  });

  it('anything but a list gives no packs', () => {
    expect(_parseDepositRechargeGiftPacks({ a: 1 })).toEqual([]);
  });
});
