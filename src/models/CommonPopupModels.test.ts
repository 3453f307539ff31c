import { describe, expect, it } from 'vitest';
import { _toBool, _toDouble, _toInt, CommonPopupItem, GetCommonPopupReq, SpecialBonusPopupRsp } from './CommonPopupModels';

describe('value readers', () => {
  it.each([
    [7, 7],
    [7.9, 7],
    ['7', 7],
    [-7.9, -7],
    ['7.9', 5],
    ['abc', 5],
    [true, 5],
    [null, 5],
    [undefined, 5],
  ])('_toInt(%j) with default 5 gives %j', (v, out) => {
    expect(_toInt(v, { defaultValue: 5 })).toBe(out);
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    [0, false],
    ['0', false],
    ['False', false],
    [2, true],
    [true, true],
    ['yes', 'default'],
    [null, 'default'],
  ] as const)('_toBool(%j) gives %j', (v, out) => {
    expect(_toBool(v, { defaultValue: true })).toBe(out === 'default' ? true : out);
    expect(_toBool(v)).toBe(out === 'default' ? false : out);
  });

  it.each([
    ['12.50', 12.5],
    ['1e3', 1000],
    ['abc', 0],
    [3, 3],
    [true, 0],
    [null, 0],
  ])('_toDouble(%j) gives %j', (v, out) => {
    expect(_toDouble(v)).toBe(out);
  });
});

describe('CommonPopupItem', () => {
  it.each([
    [undefined, false],
    [[1, 2], true],
  ])('popupInfo %j reads as an empty map', (info, force) => {
    const item = CommonPopupItem.fromJson({ isForcePopup: force, popupInfo: info });
    expect(item.frequency).toBe(0);
    expect(item.forcePopup).toBe(force);
  });

  it('a text "true" isForceClaim forces the pop-up', () => {
    expect(CommonPopupItem.fromJson({ isForcePopup: false, popupInfo: { isForceClaim: 'true' } }).forcePopup).toBe(true);
  });

  it.each([
    [{ commonPopupType: 6, popupInfo: { cardType: 1 } }, 'Month Card'],
    [{ commonPopupType: 6, popupInfo: { cardType: 2 } }, 'Week Card'],
    [{ commonPopupType: 6 }, 'Week Card'],
    [{ commonPopupType: 0 }, 'Notice'],
    [{ commonPopupType: 4 }, 'Lucky Double'],
    [{ commonPopupType: 2, title: 'T', popupInfo: { rechargeGiftPackName: 'R' } }, 'R'],
    [{ commonPopupType: 2, title: 'T', popupInfo: { title: 'P', rechargeGiftPackName: 'R' } }, 'P'],
  ])('%j is titled %j', (json, title) => {
    expect(CommonPopupItem.fromJson(json).displayTitle).toBe(title);
  });

  it('the clock offset follows the server time, 0 when unknown', () => {
    const now = () => 1_000_000;
    expect(CommonPopupItem.fromJson({}, 1_005_000, now).serverClockOffsetMs).toBe(5000);
    expect(CommonPopupItem.fromJson({}, 0, now).serverClockOffsetMs).toBe(0);
  });

  it('image and content prefer popupInfo', () => {
    const item = CommonPopupItem.fromJson({ imageUrl: 'i.png', content: 'c', popupInfo: { popupImage: 'p.png', content: '' } });
    expect(item.primaryImageUrl).toBe('p.png');
    expect(item.displayContent).toBe('c');
  });
});

describe('special-bonus offer and request', () => {
  it('decodes from the binding answer and from a pop-up', () => {
    expect(SpecialBonusPopupRsp.fromJson({ batchNo: 'B1', bonusAmount: '88.5' })).toEqual(new SpecialBonusPopupRsp('B1', 88.5, ''));
    const item = CommonPopupItem.fromJson({ commonPopupType: 2, imageUrl: 'x.png', popupInfo: { batchNo: 'B2', bonusAmount: 10 } });
    expect(SpecialBonusPopupRsp.fromCommonPopup(item)).toEqual(new SpecialBonusPopupRsp('B2', 10, 'x.png'));
  });

  it('the request keeps its spelling and order', () => {
    expect(JSON.stringify(new GetCommonPopupReq(0, true).toJson())).toBe('{"poupDialogType":0,"isLogin":true}');
  });
});
