/*
 * Pins down the pure helpers behind the recharge gift pack: poster size and countdown, the choice
 * to show the reward first, the reading of payment answers, and the loose number and flag parsing.
 * Nothing here renders or sends a request; each case feeds a value in and compares the result.
 * Together the cases document which odd server shapes are accepted and which fall back to zero,
 * false or an empty string.
 */
import { describe, expect, it } from 'vitest';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import {
  buildRechargeGiftToPayParams,
  isRechargeGiftYoxeUpiResponse,
  rechargeGiftOrderNo,
  rechargeGiftPaymentUrl,
} from '../../RechargeGift/RechargeGiftService';
import { userGiftInfoFromJson } from './HomeGiftInfo';
import { _calcActivityPosterSize, _calcRemainingMs, _formatRemaining } from './RechargeGiftPackPopupDialog';
import { _rechargeGiftInt, _shouldShowRechargeGiftRewardBeforeRequest } from './RechargeGiftFlows';

/**
 * Wraps bare popupInfo fields in the smallest pop-up the model is given here; extra can override
 * or add outer fields.
 */
const item = (popupInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) => CommonPopupItem.fromJson({ id: 1, commonPopupType: 1, popupInfo, ...extra });

describe('gift pack pop-up sizes and countdown', () => {
  // Same width, less height: the poster shrinks on both sides, from 352 × 474.51 to 343.17 ×
  // 462.61, so its proportions hold.
  it.each([
    [{ width: 375, height: 667 }, true, 352, 474.51],
    [{ width: 375, height: 560 }, true, 343.17, 462.61],
  ])('poster on %o (end time %s) is %f × %f', (screen, end, width, height) => {
    const s = _calcActivityPosterSize(screen, end);
    expect(s.width).toBeCloseTo(width, 1);
    expect(s.height).toBeCloseTo(height, 1);
  });

  // Hours run past 24 and past two digits instead of turning into days.
  it.each([
    [(27 * 3600 + 5 * 60 + 9) * 1000, '27:05:09'],
    [30 * 3600 * 1000, '30:00:00'],
    [100 * 3600 * 1000, '100:00:00'],
    [0, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(_formatRemaining(ms)).toBe(text));

  it('an end time in seconds and in milliseconds count down alike; a past or missing one gives zero', () => {
    const now = 1_766_800_000_000;
    // 1766803600 s is 1766803600000 ms, which is 3600000 ms after now, exactly one hour.
    expect(_calcRemainingMs(1_766_803_600, now)).toBe(3_600_000);
    expect(_calcRemainingMs(1_766_803_600_000, now)).toBe(3_600_000);
    expect(_calcRemainingMs(1_766_700_000, now)).toBe(0);
    expect(_calcRemainingMs(0, now)).toBe(0);
  });

  it('reward first only with the poster flag and an image', () => {
    expect(_shouldShowRechargeGiftRewardBeforeRequest(item({ isDisplayActivityImage: true, rechargeGiftPackImage: 'a.png' }))).toBe(true);
    // A blank image name counts as no image, even with the flag on.
    expect(_shouldShowRechargeGiftRewardBeforeRequest(item({ isDisplayActivityImage: true, rechargeGiftPackImage: ' ' }))).toBe(false);
    expect(_shouldShowRechargeGiftRewardBeforeRequest(item({ isDisplayActivityImage: false, rechargeGiftPackImage: 'a.png' }))).toBe(false);
  });
});

describe('gift pack payment answers', () => {
  it('the order body trims the return address and leaves an empty one out', () => {
    expect(buildRechargeGiftToPayParams({ activityId: 1, conditionIndex: 0, createTime: 5, rechargeGiftPackId: 11, returnUrl: ' https://a.test/#/main ', rechargeAmount: 100 })).toEqual({ activityId: 1, rechargeGiftPackId: 11, conditionIndex: 0, createTime: 5, rechargeAmount: 100, returnUrl: 'https://a.test/#/main' });
    // A return address of spaces must drop the key altogether, not send an empty value.
    expect(buildRechargeGiftToPayParams({ activityId: 1, conditionIndex: 0, createTime: 5, rechargeGiftPackId: 11, returnUrl: '  ', rechargeAmount: 0 })).not.toHaveProperty('returnUrl');
  });

  // The rows cover trimming, the text 'null' treated as missing, nested objects, JSON inside a
  // string, lists, and the schemes that are turned down. The deeply nested row shows that the
  // search has a depth limit.
  it.each([
    [{ payUrl: ' https://pay.test/x ' }, 'https://pay.test/x'],
    [{ payUrl: 'null', paymentInfo: { redirectUrl: 'intent://pay#Intent;end' } }, 'intent://pay#Intent;end'],
    [{ data: '{"scanCodePay":{"codeUrl":"https://qr.test/1"}}' }, 'https://qr.test/1'],
    [[{ x: 1 }, { formUrl: 'http://form.test' }], 'http://form.test'],
    [{ payUrl: 'javascript:alert(1)' }, ''],
    [{ payUrl: 'upi://pay?pa=x' }, ''],
    // found here; the opener refuses a web link without a host and offers the retry
    [{ payUrl: 'https://' }, 'https://'],
    [{ data: { data: { data: { data: { payUrl: 'https://deep.test' } } } } }, ''],
    ['not a map', ''],
  ])('payment address of %j is %s', (answer, url) => expect(rechargeGiftPaymentUrl(answer)).toBe(url));

  it('order number and the UPI cashier channel', () => {
    // ' NULL ' is skipped despite its case and spaces, then rechargeNumber is taken ahead of
    // merchantOrderNo and turned into text.
    expect(rechargeGiftOrderNo({ orderNo: ' NULL ', rechargeNumber: 12, merchantOrderNo: 'M' })).toBe('12');
    expect(rechargeGiftOrderNo({ orderNo: '' })).toBe('');
    expect(isRechargeGiftYoxeUpiResponse({ isUsedYoxeUpiRechargeAmount: '1' })).toBe(true);
    expect(isRechargeGiftYoxeUpiResponse({ rechargeChannel: { channelName: 'Yoxe-UPI fast' } })).toBe(true);
    expect(isRechargeGiftYoxeUpiResponse({ channelName: 'Paytm' })).toBe(false);
  });

  it('readers of the flows', () => {
    // Fractions are cut, not rounded, so 12.9 gives 12; text that is not a whole number and null
    // both give 0.
    expect([_rechargeGiftInt('1766800000'), _rechargeGiftInt(12.9), _rechargeGiftInt('x'), _rechargeGiftInt(null)]).toEqual([1766800000, 12, 0, 0]);
  });

  it('gift information readings', () => {
    // Flags accept 'TRUE' in capitals and the number 2, while 'no' is false; the spin count 3.7 is
    // cut to 3.
    expect(userGiftInfoFromJson({ isOpenInvitedWheel: 'TRUE', invitedWheelTotalPrizeAmount: '12.5', isOpenRechargeWheel: 2, rechargeWheelRemainSpinCount: 3.7, isOpenDailyWeeklyTask: 'no' })).toEqual({
      isOpenInvitedWheel: true,
      invitedWheelTotalPrizeAmount: 12.5,
      isOpenRechargeWheel: true,
      rechargeWheelRemainSpinCount: 3,
      isOpenDailyWeeklyTask: false,
    });
  });
});
