/*
 * Checks the deposit snapshot from both ends: depositSnapshotOf decides whether the answers of one
 * load may form a snapshot, and buildDepositView turns a snapshot into the values shown. The
 * helpers build a valid category, goods entry and snapshot, and each case overrides just what it
 * is about. The withdrawable rule is also tested alone, with its balance and fallback passed in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { buildDepositView, depositSnapshotOf, withdrawableFromWithdrawInfo } from './DepositSnapshot';

/**
 * Overrides are spread last, so they replace a default field. `goods` works the same way: passing
 * supportCategories replaces the whole default list rather than adding to it.
 */
const cat = (over: Record<string, unknown> = {}) => ({ id: 101, name: 'UPI', rechargeType: 'ThirdUPI', giftRatioType: 1, giftAmount: 50, ...over });
const goods = (id: number, amount: number, over: Record<string, unknown> = {}) => ({ id, rechargeAmount: amount, supportCategories: [cat()], ...over });
/**
 * The withdraw part is made not to interfere: a category maximum of 100000 lies above the balance
 * of 1250.5, and -1 means no daily limit. `extra` is spread into the recharge map, not into the
 * snapshot.
 */
const snapshot = (goodsList: unknown, extra: Record<string, unknown> = {}) => ({
  recharge: { goodsList, ...extra },
  withdraw: { withdrawCategoryList: [{ state: 1, maxAmount: 100000 }], userTodayWithdrawAmount: -1 },
  guide: null,
  totalBalance: 1250.5,
  platformBalance: 1250.5,
});

describe('withdrawable amount', () => {
  // A category counts as enabled when its state is not 2. For the fourth row the state 2 entry is
  // skipped, then min(1250.5, 1000) gives 1000 and today's 600 lowers it to 600. An absent
  // userTodayWithdrawAmount reads as 0, which is a real limit of 0, so a row that expects a
  // positive amount has to set it.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['still to wager', { amountCoding: 50, withdrawCategoryList: [{ state: 1, maxAmount: 500 }], userTodayWithdrawAmount: 300 }, 800, 0],
    ['capped by the category and today', { withdrawCategoryList: [{ state: 1, maxAmount: 500 }], userTodayWithdrawAmount: 300 }, 800, 300],
    ['no daily cap (today -1)', { withdrawCategoryList: [{ state: 1, maxAmount: 500 }], userTodayWithdrawAmount: -1 }, 800, 500],
    ['the first enabled category counts', { withdrawCategoryList: [{ state: 2, maxAmount: 5000 }, { state: 1, maxAmount: 1000 }], userTodayWithdrawAmount: 600 }, 1250.5, 600],
    ['every category disabled', { withdrawCategoryList: [{ state: 2, maxAmount: 500 }, { state: 2, maxAmount: 900 }] }, 800, 0],
    ['no categories', { withdrawCategoryList: [] }, 800, 0],
    ['first enabled entry not a map', { withdrawCategoryList: [{ state: 2 }, 'x', { state: 1, maxAmount: 500 }] }, 800, 0],
    ['balance below the caps', { withdrawCategoryList: [{ state: '1', maxAmount: '500' }], userTodayWithdrawAmount: '300' }, 120.5, 120.5],
    ['never below 0', { withdrawCategoryList: [{ state: 1, maxAmount: -5 }] }, 800, 0],
  ])('%s', (_name, withdraw, balance, want) => {
    // The 77 is the figure to fall back on. It differs from every expected result, so a row that
    // took the fallback by mistake would fail.
    expect(withdrawableFromWithdrawInfo(withdraw, balance, 77)).toBe(want);
  });

  it('a withdraw value that is not a map keeps the figure of the recharge rule', () => {
    expect(withdrawableFromWithdrawInfo(null, 800, 77)).toBe(77);
  });
});

describe('amount choice of a snapshot', () => {
  const list = [goods(11, 500, { isRecommendedAmount: true }), goods(12, 1000), goods(13, 2000)];
  // The third column is the amount chosen before, null on a first snapshot. With 2000 remembered
  // and only 500 and 1000 left, the choice falls back to the recommended 500.
  it.each<[string, unknown[], number | null, number]>([
    ['first snapshot: the recommended amount', list, null, 500],
    ['a refresh keeps the chosen amount', list, 2000, 2000],
    ['the chosen amount is gone: the recommended again', [list[0], list[1]], 2000, 500],
    ['no recommended goods: the first', [goods(12, 1000), goods(13, 2000)], null, 1000],
  ])('%s', (_name, goodsList, remembered, want) => {
    const v = buildDepositView(snapshot(goodsList), remembered);
    expect(v.selectedAmount).toBe(want);
    // Index and amount must point at the same option, since the view carries both.
    expect(v.amountOptions[v.selectedAmountIndex]!.amount).toBe(want);
  });

  it('limits, goods id and the default category', () => {
    // Goods 11 is chosen because nothing is remembered or recommended and it comes first. Of its
    // two categories the second wins through isDefault, given here as the number 1.
    const v = buildDepositView(snapshot([goods(11, 500, { supportCategories: [cat({ id: 1 }), cat({ id: 2, isDefault: 1 })] }), goods(13, 2000)]), null);
    expect([v.minAmount, v.maxAmount, v.selectedGoodsId, v.selectedCategoryId]).toEqual([500, 2000, 11, 2]);
  });

  it('without goods nothing is chosen', () => {
    const v = buildDepositView(snapshot([]), 500);
    // The remembered 500 has no effect here. The limits stay at their starting 0 because the goods
    // branch is skipped for an empty list; Math.min and Math.max without arguments would give
    // Infinity and -Infinity.
    expect([v.selectedAmountIndex, v.selectedAmount, v.selectedGoodsId, v.selectedCategoryId, v.minAmount, v.maxAmount]).toEqual([-1, 0, 0, 0, 0, 0]);
    expect(v.paymentCategories).toEqual([]);
  });

  // In the second row the bad category belongs to the goods of 1000, not to the first goods of 500
  // that would be chosen, so categories are checked for all goods before any choice is made.
  it.each<[string, unknown]>([
    ['a goods entry that is not a map', [goods(11, 500), 'x']],
    ['a category entry that is not a map (of any goods)', [goods(11, 500), goods(12, 1000, { supportCategories: [cat(), 7] })]],
  ])('%s makes the snapshot unusable', (_name, goodsList) => {
    expect(() => buildDepositView(snapshot(goodsList), null)).toThrow(TypeError);
  });

  it('a recharge value that is not a map is unusable', () => {
    expect(() => buildDepositView({ recharge: [], withdraw: {} }, null)).toThrow(TypeError);
  });
});

describe('snapshot of one load', () => {
  const good = { code: 0, data: { goodsList: [] } };
  const base = { recharge: good, withdraw: { code: 0, data: {} }, balancesRefreshed: true, guide: null, totalBalance: 1, platformBalance: 1 };
  // Each override replaces a whole field of `base`. The code is compared strictly with the number
  // 0, so the text "0" is a failure. Balances are tested against null and not for truthiness,
  // which is why a held 0 still loads. The guide answer is passed on unchecked, so its refusal
  // doesn't stop a load.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all good', {}, true],
    ['recharge code as the text "0"', { recharge: { code: '0', data: {} } }, false],
    ['recharge data not a map', { recharge: { code: 0, data: [1] } }, false],
    ['withdraw code as the text "0"', { withdraw: { code: '0', data: {} } }, false],
    ['withdraw refused', { withdraw: { code: 1, msg: 'no', data: null } }, false],
    ['balances not refreshed', { balancesRefreshed: false }, false],
    ['no balance held', { totalBalance: null, platformBalance: null }, false],
    ['a held balance of 0 loads', { totalBalance: 0, platformBalance: 0 }, true],
    ['guide refused still loads', { guide: { code: 1, data: null } }, true],
  ])('%s', (_name, over, loads) => {
    expect(depositSnapshotOf({ ...base, ...over } as never) !== null).toBe(loads);
  });
});
