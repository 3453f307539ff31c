import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionsState } from '../../../sandbox/handlers/promotions';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { PromotionPageState, resetPromotionMemoryForTests } from './PromotionPageState';
import { _activityHasStatus, _activityInformationResponseFrom, _promotionTabIcon, _readBool, _readInt, activityFromJson, readGroups, tabFromJson } from './PromotionRules';

withSignInTestKit();

describe('activity readers', () => {
  it.each([
    ['12', 0, 12],
    [3.9, 0, 3],
    ['3.9', 7, 7],
    [null, 4, 4],
    ['x', 2, 2],
    [-2, 0, -2],
  ])('_readInt(%j, %d) is %d', (v, fb, out) => {
    expect(_readInt(v, fb)).toBe(out);
  });

  it.each([
    [true, true],
    [2, true],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['yes', false],
    [undefined, false],
  ])('_readBool(%j) is %s', (v, out) => {
    expect(_readBool(v)).toBe(out);
  });

  it.each([
    [{ status: 0, newActivityState: 1 }, false],
    [{ status: '1' }, true],
    [{ newActivityState: 1 }, true],
    [{ isShowTips: 'TRUE ' }, true],
    [{ status: null, isShowTips: false }, false],
  ])('status of %j is %s', (m, out) => {
    expect(_activityHasStatus(m)).toBe(out);
  });

  it.each([
    ['vip', true, 'assets/images/promotion/VIP_on.png'],
    ['vip', false, 'assets/images/promotion/VIP.png'],
    ['Slots', true, 'assets/images/promotion/HOT_on.png'],
    [' deposit ', false, 'assets/images/promotion/DEPOSIT.png'],
  ])('tab %j (selected %s) uses %s', (name, sel, icon) => {
    expect(_promotionTabIcon(name, sel)).toBe(icon);
  });

  it('reads an information type that is missing or unreadable as 2, and a tag as text', () => {
    expect(activityFromJson({}).informationType).toBe(2);
    expect(activityFromJson({ informationType: 'x' }).informationType).toBe(2);
    expect(activityFromJson({ tag: '2' }).tag).toBe(2);
    expect(activityFromJson({ name: 'N', vendor_code: 'V' })).toMatchObject({ title: 'N', vendorCode: 'V' });
  });

  it('keys a tab by id and its group by categoryId, sorted highest first with ties in order', () => {
    const { tabs, groups } = readGroups([
      { id: 5, categoryId: 7, name: 'W', list: [{ id: 1, sort: 3 }, { id: 2, sort: 9 }, 'junk', { id: 3, sort: '3' }] },
      { id: 6, list: null },
      'junk',
    ]);
    expect(tabs.map((t) => t.id)).toEqual([5, 6]);
    expect(groups.get(7)!.map((a) => a.id)).toEqual([2, 1, 3]);
    expect(groups.get(6)).toEqual([]);
    expect(tabFromJson({ name: 'X', list: [{ status: 1 }] }).hasStatus).toBe(true);
  });

  it.each([
    [{ code: 0, data: [] }, true],
    [{ code: '0', data: [] }, true],
    [{ code: 'ab', data: [] }, false],
    [{ code: 0, data: {} }, false],
    [[], false],
  ])('keeps the answer %j: %s', (res, kept) => {
    expect(_activityInformationResponseFrom(res) !== null).toBe(kept);
  });
});

describe('activities centre', () => {
  beforeEach(() => {
    resetPromotionMemoryForTests();
    CardPlanRewardState.resetForTests();
  });
  afterEach(() => new Promise((r) => setTimeout(r, 40)));
  const wait = (fn: () => void) => vi.waitFor(fn, { timeout: 3000 });

  it('shows the default tabs loading, then the groups; a tab whose group is under another id fetches again', async () => {
    await AppController.instance.store.write('token', issueSession(10001).token);
    promotionsState().oddShapes = true;
    const s = new PromotionPageState();
    expect(s.tabs.map((t) => t.id)).toEqual([11, 12, 13, 14, 15]);
    expect(s.loading).toBe(true);
    mountState(s);
    await wait(() => expect(s.loading).toBe(false));
    expect(s.visible.map((a) => a.id)).toEqual([302, 301, 303]);
    expect(promotionsState().requests[0]!.bearer).toBe(true);
    expect(CardPlanRewardState.currentPlans.map((p) => [String(p.cardType), p.price])).toEqual([['0', 99], ['1', 199]]);
    s._onTabChanged(2);
    expect(s.loading).toBe(true);
    await wait(() => expect(promotionsState().requests).toHaveLength(2));
    await wait(() => expect(s.loading).toBe(false));
    expect(s.visible).toEqual([]);
    // a second page starts from memory without the loading state
    const again = new PromotionPageState();
    expect(again.loading).toBe(false);
    expect(again.tabs.map((t) => t.id)).toEqual([1, 2, 5]);
  });

  it.each([
    ['a code as text', { codeText: 'ab' }],
    ['data that is no list', { dataNotList: true }],
  ])('keeps what it shows on %s', async (_n, knob) => {
    Object.assign(promotionsState(), knob);
    const s = mountState(new PromotionPageState());
    await wait(() => expect(s.loading).toBe(false));
    expect(s.tabs.map((t) => t.id)).toEqual([11, 12, 13, 14, 15]);
    expect(s.visible).toEqual([]);
  });

  it('drops an answer asked in another language and asks again', async () => {
    promotionsState().delayMs = 300;
    const s = mountState(new PromotionPageState());
    await wait(() => expect(promotionsState().requests).toHaveLength(1));
    const app = AppController.instance;
    const other = app.currentLanguageCode === 'hi_IN' ? 'en_US' : 'hi_IN';
    vi.spyOn(app, 'currentLanguageCode', 'get').mockReturnValue(other);
    await wait(() => expect(promotionsState().requests).toHaveLength(2));
    await wait(() => expect(s.loading).toBe(false));
    expect(s._fetchInFlight).toBe(false);
  });

  it('collapses fetches asked during one into a single refetch', async () => {
    promotionsState().delayMs = 200;
    const s = mountState(new PromotionPageState());
    s._fetchData();
    s._fetchData();
    await wait(() => expect(promotionsState().requests).toHaveLength(2));
    await wait(() => expect(s._fetchInFlight).toBe(false));
    expect(promotionsState().requests).toHaveLength(2);
  });
});
