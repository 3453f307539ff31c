/*
 * Checks the coupon rules as plain functions, then runs the list and detail page states against
 * sandbox handlers. The rule tests feed raw records in and compare texts, keys and flags, with no
 * page involved. The page tests sign in first, mount a state without drawing it, and wait for its
 * fields to settle. They then compare those fields with the requests the sandbox recorded and the
 * toasts shown. Faults are set before the mount whose request they should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponsState } from '../../../sandbox/handlers/coupons';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import {
  _areCouponRequirementsComplete,
  _buildCouponRequirements,
  _couponTimeText,
  _findNumberByKeys,
  _readInt,
  _rewardText,
  _rewardTypeText,
  CouponRequirementData,
  couponFromApi,
  couponStatusOf,
  progressPercent,
} from './CouponRules';
import { CouponsDetailPageState } from './CouponsDetailPageState';
import { CouponsPageState } from './CouponsPageState';

withSignInTestKit();

describe('coupon rules', () => {
  // Columns: coupon type, configuration, variant, expected reward text, expected type key. The
  // rows cover mixed-case keys, JSON text, arrays, nested maps and configurations that hold no
  // usable key.
  it.each([
    [1, { amountOrRatio: 10, isFixedAmount: false }, 'list', '10%', 'coupons.percentageBonus'],
    [1, { AMOUNTORRATIO: 10, isFixedAmount: 'True' }, 'list', '₹10', 'coupons.fixedAmount'],
    [2, { amountOrRatio: 50 }, 'list', '₹50', 'coupons.rewardCoupon'],
    [2, '{"ratio":0.07}', 'list', '7.00%', 'coupons.percentageBonus'],
    [2, { rate: 1 }, 'list', '100%', 'coupons.percentageBonus'],
    [2, [{ rate: 15 }], 'list', '15%', 'coupons.percentageBonus'],
    [3, { spinCount: 10, amount: 5 }, 'list', 'x10', 'coupons.freeSpinCoupon'],
    [3, { spinCount: 10, amount: 5 }, 'detail', 'x5', 'coupons.freeSpinCoupon'],
    [3, {}, 'list', 'invitation.fixedStr110', 'coupons.freeSpinCoupon'],
    [1, {}, 'list', '--', 'coupons.rechargeCoupon'],
    [2, { inner: { Amount: ' 20.50 ' } }, 'list', '₹20.50', 'coupons.rewardCoupon'],
    [2, '100', 'list', '--', 'coupons.rewardCoupon'],
    [7, 100, 'detail', '--', 'coupons.coupon'],
  ] as const)('type %d with %j (%s) shows %s, %s', (type, config, variant, reward, typeKey) => {
    // The symbol is passed in so that the expected texts do not depend on the tenant's currency.
    const text = _rewardText(type, config, variant, '₹');
    // One expected value is a text key; it is translated here because _rewardText answers the
    // translated text.
    expect(text).toBe(reward === 'invitation.fixedStr110' ? tr(reward) : reward);
    expect(_rewardTypeText(type, config)).toBe(typeKey);
  });

  it('finds an outer key before a nested one and searches nested JSON text', () => {
    expect(_findNumberByKeys({ a: { amount: 1 }, amount: 2 }, ['amount'])).toBe(2);
    // The string is decoded on the way down, then the array and its map are searched; "Amount"
    // matches in lower case and "3" is read as a number.
    expect(_findNumberByKeys({ a: '{"b":[{"Amount":"3"}]}' }, ['amount'])).toBe(3);
    expect(_findNumberByKeys('{broken', ['amount'])).toBeNull();
  });

  it.each([
    ['2', 'used'],
    [7, 'expired'],
    [0, 'expired'],
    [undefined, 'usable'],
    [' 4 ', 'locked'],
  ])('state %j is %s', (state, status) => {
    // Uses the same fallback of 1 as couponFromApi, which is why undefined is usable while 0 is
    // expired.
    expect(couponStatusOf(_readInt(state, 1))).toBe(status);
  });

  it('lists the named requirements in order, or those with a target when none is named', () => {
    // The deposit target is 0 but the row is listed because "1" names it. The bet is 0.0000005
    // short of 100, within the tolerance.
    const r = _buildCouponRequirements({ useConditionType: '1, ,3', rechargeAmount: 0, validBetAmount: '100', finishedValidBetAmount: 99.9999995 });
    expect(r.map((x) => x.labelKey)).toEqual(['deposit.depositAmount', 'coupons.validBet']);
    expect(r[0]!.progress).toBe(0);
    expect(_areCouponRequirementsComplete(r)).toBe(true);
    expect(_areCouponRequirementsComplete([new CouponRequirementData('x', 99.99, 100)])).toBe(false);
    // With no names the target decides, so the deposit count of 0 is left out.
    const unnamed = _buildCouponRequirements({ useConditionType: '', rechargeAmount: 500, rechargeCount: 0, validBetAmount: 1000 });
    expect(unnamed.map((x) => x.labelKey)).toEqual(['deposit.depositAmount', 'coupons.validBet']);
    // "4" matches no row but still counts as a name, so the deposit target of 500 does not bring
    // its row back.
    expect(_buildCouponRequirements({ useConditionType: '4', rechargeAmount: 500 })).toEqual([]);
    expect([new CouponRequirementData('x', 150, 100).progress, new CouponRequirementData('x', 150, 100).currentText]).toEqual([1, '150']);
    expect(progressPercent(0.125)).toBe(13);
  });

  it('writes the time line of each status', () => {
    expect(_couponTimeText('usable', 0, 0)).toEqual({ key: 'coupons.permanent', time: null });
    // A used coupon reads the use time, 0 here, and ignores the expiry time of 5.
    expect(_couponTimeText('used', 0, 5)).toEqual({ key: 'userCenter.fixedStr133', time: null });
    expect(_couponTimeText('locked', 0, 1_700_000_000_000).key).toBe('coupons.lockedUntil');
    // With a state and nothing else there are no requirements, so the coupon can be used and has
    // no detail.
    const c = couponFromApi({ state: 1 }, 'list');
    expect([c.title, c.content, c.canUse, c.hasDetail]).toEqual(['--', '--', true, false]);
    // 9e18 ms lies beyond what a Date can hold, so formatting throws and the whole record fails.
    expect(() => couponFromApi({ state: 1, expireTime: 9e18 }, 'list')).toThrow();
  });
});

describe('coupon pages', () => {
  beforeEach(async () => {
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    // Stores the token of a fresh sandbox session, so the pages start signed in.
    await AppController.instance.store.write('token', issueSession(10001).token);
  });
  // Leaves 40 ms for timers still pending, such as those of afterFrame, before the next test
  // begins.
  afterEach(() => new Promise((r) => setTimeout(r, 40)));
  // Only paths ending in "List" count, which keeps detail requests out of the page number and size
  // pairs.
  const listBodies = () => couponsState().requests.filter((r) => r.path.endsWith('List')).map((r) => [r.body.pageNo, r.body.pageSize]);

  it('loads twenty a page and fills a short list; a usable coupon with unmet requirements cannot be used', async () => {
    const s = new CouponsPageState();
    // Reports a list with nothing to scroll, the condition under which the state goes on to load
    // further pages.
    s.scroll.metrics = () => ({ maxExtent: 0, position: 0 });
    // No frames are drawn here, so a zero timer stands in for the next frame.
    s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
    mountState(s);
    // 45 coupons at twenty a page are 20, 20 and 5, hence the three requests expected below.
    await vi.waitFor(() => expect(s._items).toHaveLength(45), { timeout: 3000 });
    expect(listBodies()).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    const unmet = s._items.find((c) => c.status === 'usable' && !c.canUse)!;
    expect([unmet.actionText, unmet.hasDetail]).toEqual([tr('coupons.useNow'), true]);
    s.dispose();
  });

  it('a code "0" answer fails the first page: the retry, not the empty list, and nothing more asked; the retry lists the coupons', async () => {
    // The fault covers one request, so the retry further down succeeds without clearing it.
    setFault('api/User/GetUserCouponList', { kind: 'textZero' }, 1);
    const s = new CouponsPageState();
    s.scroll.metrics = () => ({ maxExtent: 0, position: 0 });
    s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
    mountState(s);
    await vi.waitFor(() => expect(s._page).toBe(1), { timeout: 3000 });
    expect([s._items.length, s._page, s._totalPage, s._loadFailed]).toEqual([0, 1, 1, true]);
    expect(listBodies()).toHaveLength(1);
    // Calls the fetch directly, as no retry button is drawn in this test.
    await s._fetchCoupons(true);
    expect([s._items.length > 0, s._loadFailed]).toEqual([true, false]);
    s.dispose();
  });

  it('the detail shows the handed-over values, then the server figures; a failure keeps them and says so', async () => {
    // These values differ from the sandbox's, so a replaced field can be told from a kept one: the
    // requirement starts at 1 and the server answers 2.
    const args = { orderNo: 'CP1001', title: 'T', subtitle: 'S', reward: '₹50', rewardType: 'R', actionText: 'A', bottomTimeText: 'B', disabled: true, requirements: [new CouponRequirementData('coupons.depositCount', 1, 3)] };
    const d = mountState(new CouponsDetailPageState(args));
    // Read right after mounting, before an answer can arrive: the handed-over title is already
    // there while loading runs.
    expect([d._title, d._loading]).toEqual(['T', true]);
    await vi.waitFor(() => expect(d._loading).toBe(false), { timeout: 3000 });
    expect(d._title).toBe('Reward coupon #2');
    expect(d._requirements[0]!.current).toBe(2);
    expect(couponsState().requests.at(-1)!.body.orderNo).toBe('CP1001');

    setFault('api/User/GetUserCouponDetail', { kind: 'textZero' }, 1);
    const f = mountState(new CouponsDetailPageState({ ...args, orderNo: 'CP1002' }));
    await vi.waitFor(() => expect(f._loading).toBe(false), { timeout: 3000 });
    // The title is still "T", so the failed load did not wipe the handed-over values.
    expect([f._title, f._loading]).toEqual(['T', false]);
    expect(lastToast()).toBe(tr('coupons.failedLoadDetail'));

    for (const [fault, text] of [
      [{ kind: 'refuse', msg: ' Expired ' }, 'Expired'],
      [{ kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
    ] as const) {
      setFault('api/User/GetUserCouponDetail', fault, 1);
      // The history keeps earlier toasts, so only those added after this point are compared. The
      // refusal text " Expired " is expected without its spaces.
      const before = toastHistory.length;
      const r = mountState(new CouponsDetailPageState({ ...args, orderNo: 'CP1003' }));
      await vi.waitFor(() => expect(r._loading).toBe(false), { timeout: 3000 });
      // told once: the page's toast, none of the client's
      expect(toastHistory.slice(before)).toEqual([text]);
    }

    // Without an order number the state is not loading even right after mounting, so there is
    // nothing to wait for.
    const none = mountState(new CouponsDetailPageState({ ...args, orderNo: '' }));
    expect(none._loading).toBe(false);
  });
});
