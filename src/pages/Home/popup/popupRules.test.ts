import { describe, expect, it } from 'vitest';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { frontendBaseUrlOf, _commonPopupClosedKey, _customizePopupMode, _hasPrimaryActionFor, _shouldLockCommonPopupManualClose, _sortCommonPopups, footerWindow } from './popupRules';

const popup = (json: Record<string, unknown>) => CommonPopupItem.fromJson({ id: 1, ...json });

describe('pop-up order', () => {
  it('type 6 first, types 0 and 8 last, then sort high to low, the server order among equals', () => {
    const list = [
      popup({ id: 1, commonPopupType: 0, sort: 9 }),
      popup({ id: 2, commonPopupType: 1, sort: 1 }),
      popup({ id: 3, commonPopupType: 6 }),
      popup({ id: 4, commonPopupType: 8, sort: 0 }),
      popup({ id: 5, commonPopupType: 0, sort: 9 }),
    ];
    _sortCommonPopups(list);
    expect(list.map((i) => `t${i.commonPopupType}#${i.id}`)).toEqual(['t6#3', 't1#2', 't0#1', 't0#5', 't8#4']);
  });
});

describe('pop-up memory keys', () => {
  it.each([
    [{ commonPopupType: 0, popupInfo: { frequency: 2 } }, 'home_common_popup_closed_day_t:abc_1_20261227'],
    [{ commonPopupType: 0, popupInfo: { frequency: 3 } }, ''],
    [{ commonPopupType: 0, popupInfo: {} }, 'home_common_popup_closed_once_t:abc_1'],
    [{ commonPopupType: 6, popupInfo: { frequency: 1 } }, ''],
  ])('%j → %j', (json, want) => {
    expect(_commonPopupClosedKey(popup(json), 't:abc', '20261227')).toBe(want);
  });
});

describe('custom pop-ups', () => {
  it.each([
    ['0', 2],
    ['2', 2],
    ['1', 1],
    ['image tab', 2],
    ['Tabs', 1],
    ['group', 1],
    ['SINGLE', 2],
    ['', 2],
    ['whatever', 2],
  ])('mode %j is %j', (config, want) => {
    expect(_customizePopupMode(config)).toBe(want);
  });

  it.each([
    [{ jumpType: 2, jumpLink: ' ' }, false],
    [{ jumpType: 2, jumpLink: 'https://x.test' }, true],
    [{ jumpType: 3, jumpPage: 7 }, true],
    [{ jumpType: 3, jumpPage: 0, jumpLink: 'x' }, true],
    [{ jumpType: 3, jumpPage: 0 }, false],
    [{ jumpType: 1, jumpLink: 'x' }, false],
  ])('jump %j has a primary action: %j', (info, want) => {
    expect(_hasPrimaryActionFor(popup({ commonPopupType: 0, popupInfo: info }))).toBe(want);
  });

  it.each([
    [{ commonPopupType: 0, isForcePopup: true }, true],
    [{ commonPopupType: 0, popupInfo: { isForcePopup: 1 } }, true],
    [{ commonPopupType: 0 }, false],
    [{ commonPopupType: 2 }, true],
    [{ commonPopupType: 4, popupInfo: { isForceClaim: 'true' } }, true],
    [{ commonPopupType: 5, isForcePopup: true }, false],
  ])('%j is locked: %j', (json, want) => {
    expect(_shouldLockCommonPopupManualClose(popup(json))).toBe(want);
  });

  it.each([
    [5, 3, { first: 2, count: 3, leftArrow: true, rightArrow: false }],
    [5, 0, { first: 0, count: 3, leftArrow: false, rightArrow: true }],
    [2, 1, { first: 0, count: 2, leftArrow: false, rightArrow: false }],
    [5, 2, { first: 1, count: 3, leftArrow: true, rightArrow: true }],
  ])('footer of %j pop-ups with %j selected: %j', (n, s, want) => {
    expect(footerWindow(n, s)).toEqual(want);
  });
});

describe('gift-pack return address base', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    [' http://api.example.com// ', 'http://api.example.com'],
    ['https://a.test/', 'https://a.test'],
    ['', ''],
  ])('%j → %j', (host, want) => {
    expect(frontendBaseUrlOf(host)).toBe(want);
  });
});
