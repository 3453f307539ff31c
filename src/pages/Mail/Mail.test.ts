import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailState } from '../../../sandbox/handlers/mail';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession, userById } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { CouponInfo, MailDetailPopResult, UserInmailRewardRecordRsp } from '../../models/MailModels';
import { appNavigator } from '../../navigation/Navigator';
import { installTranslations, tr } from '../../session/i18n';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { toastHistory } from '../../widgets/toastHistory';
import { failureViewText } from '../Common/FailureViewText';
import { WORK_ORDER_FORM_ROUTE, WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';
import { MailDetailPageState, isReceiveRewardSuccess } from './MailDetailPageState';
import { MailPageState } from './MailPageState';
import { mailResultRowWidth } from './MailResultPage';
import { MailRewardDisplayHelper, mailMoneyText, mailProgressRatio, mailProgressText, mailShowsLock, mailShowsRequirements } from './MailRewardDisplayHelper';

withSignInTestKit();

type G = Partial<{ orderNo: string; rewardType: number; rewardAmount: number; coupons: [string, string][]; ra: number; rc: number; fa: number; fc: number; state: number }>;
function group(g: G): UserInmailRewardRecordRsp {
  return new UserInmailRewardRecordRsp(
    g.orderNo ?? 'NO1',
    g.rewardType ?? 1,
    g.rewardAmount ?? 0,
    (g.coupons ?? []).map(([n, d]) => new CouponInfo(n, d)),
    g.ra ?? 0,
    g.rc ?? 0,
    g.fa ?? 0,
    g.fc ?? 0,
    g.state ?? 1,
    0,
  );
}

describe('reward slots and claim readiness', () => {
  beforeEach(() => {
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'INR' } });
  });

  it('writes cash in the tenant currency as #,##0.00', () => {
    expect(mailMoneyText(1234.5)).toBe('₹1,234.50');
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'BRL', tenantCurrencyMarkCode: 'R$' } });
    expect(mailMoneyText(50)).toBe('R$50.00');
  });

  it.each([
    ['en_US', 'Cash', 'Coupon'],
    ['hi_IN', 'नकद', 'कूपन'],
  ] as const)('gives cash, then each coupon in order, with the icon of type and received flag (%s)', (locale, cash, coupon) => {
    installShippedTexts(locale);
    const g = group({ rewardAmount: 50, coupons: [['  ', 'Ten percent '], ['Spins', ' ']] });
    try {
      expect(MailRewardDisplayHelper.giftDisplaysFromReward(g, false)).toEqual([
        { label: cash, valueText: '₹50.00', icon: 'assets/images/mail/bag1.png' },
        { label: coupon, valueText: 'Ten percent', icon: 'assets/images/mail/bag1.png' },
        { label: 'Spins', valueText: 'Spins', icon: 'assets/images/mail/bag1.png' },
      ]);
    } finally {
      installTranslations({}, 'en_US');
    }
    expect(MailRewardDisplayHelper.iconAsset(g, true)).toBe('assets/images/mail/bag2.png');
    expect(MailRewardDisplayHelper.iconAsset(group({ rewardType: 2 }), false)).toBe('assets/images/mail/bag3.png');
    expect(MailRewardDisplayHelper.iconAsset(group({ rewardType: 3 }), true)).toBe('assets/images/mail/bag4.png');
    expect(MailRewardDisplayHelper.giftDisplaysFromReward(group({}), false)).toEqual([]);
  });

  it('shows the receive-all coupon group as its count over "Coupon"', () => {
    const slots = MailRewardDisplayHelper.giftDisplaysFromRewards([group({ coupons: [['3', 'Coupon']] })]);
    expect(slots.map((s) => [s.label, s.valueText])).toEqual([['3', 'Coupon']]);
  });

  it.each([
    ['type 2, 60 of 100', { rewardType: 2, ra: 100, fa: 60 }, false, true, true],
    ['type 2, 100 of 100', { rewardType: 2, ra: 100, fa: 100 }, true, false, true],
    ['type 2, no requirement stated', { rewardType: 2 }, false, false, false],
    ['type 2, 499.99 of 500 with the count met', { rewardType: 2, ra: 500, fa: 499.99, rc: 2, fc: 2 }, false, true, true],
    ['type 2, 500 of 500 with the count met', { rewardType: 2, ra: 500, fa: 500, rc: 2, fc: 2 }, true, false, true],
    ['type 1 with an unmet count', { rewardType: 1, rc: 3 }, true, false, false],
    ['type 3 whatever it states', { rewardType: 3, ra: 100 }, true, true, false],
    ['received', { rewardType: 2, ra: 100, fa: 100, state: 2 }, false, false, true],
    ['closed', { rewardType: 2, ra: 100, state: 3 }, false, false, true],
    ['a blank order number', { orderNo: '  ' }, false, false, false],
  ] as const)('%s', (_n, g, ready, locked, box) => {
    const r = group(g);
    expect(MailRewardDisplayHelper.isReadyToClaim(r)).toBe(ready);
    expect(mailShowsLock(r)).toBe(locked);
    expect(mailShowsRequirements(r)).toBe(box);
  });

  it.each([
    [60, 100, '60/100', 0.6],
    [50.25, 100.5, '50/101', 0.5],
    [150, 100, '150/100', 1],
    [5, 0, '5/0', 0],
  ])('%d of %d reads %s with a bar of %d', (f, req, text, ratio) => {
    expect(mailProgressText(f, req)).toBe(text);
    expect(mailProgressRatio(f, req)).toBe(ratio);
  });

  it.each([
    [[], true],
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ msg: 'x' }, false],
    ['ok', false],
    [null, false],
  ])('claim answer %j is a success: %s', (res, yes) => {
    expect(isReceiveRewardSuccess(res)).toBe(yes);
  });
});

const pushed: { name: string; args: unknown }[] = [];
let closeWith: (name: string) => unknown = () => undefined;
function trackPushes() {
  const realPush = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation(((pushedRoute: Parameters<typeof appNavigator.push>[0]) => {
    const result = realPush(pushedRoute);
    const route = appNavigator.top!;
    const name = pushedRoute.name ?? '';
    pushed.push({ name, args: route.arguments });
    setTimeout(() => appNavigator.removeRoute(route, closeWith(name)), 0);
    return result;
  }) as typeof appNavigator.push);
}

const listPages = () => mailState().requests.filter((r) => r.path === 'api/User/GetUserInboxList').map((r) => r.body.pageNo);
const wait = (fn: () => void) => vi.waitFor(fn, { timeout: 3000 });

describe('in-box page', () => {
  beforeEach(async () => {
    pushed.length = 0;
    closeWith = () => undefined;
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    await AppController.instance.store.write('token', issueSession(10001).token);
    trackPushes();
  });
  afterEach(() => new Promise((r) => setTimeout(r, 40)));

  function open(): MailPageState {
    const s = new MailPageState();
    s.scroll.metrics = () => null;
    return mountState(s);
  }

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', code: 1, msg: 'Not now' }, 'Not now'],
    ['failed by the server', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('a first load %s offers the retry, told once, and the retry lists the mail', async (_n, fault, text) => {
    setFault('api/User/GetUserInboxList', fault, 1);
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    expect([s._loadFailed, s._mailList.length]).toEqual([true, 0]);
    // the failure view alone says it: what failed, and why
    expect([toastHistory, s._loadFailureText]).toEqual([[], failureViewText(tr('mail.loadFailed'), text)]);
    s._retryFirstLoad();
    expect([s._loadFailed, s._hasLoadedOnce]).toEqual([false, false]);
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    expect([s._loadFailed, s._mailList.length]).toEqual([false, 10]);
  });

  it('an answer without messages is the empty in-box, and a failed refresh keeps the rows it has', async () => {
    const rows = mailState().inbox[10001]!;
    mailState().inbox[10001] = [];
    const empty = open();
    await wait(() => expect(empty._hasLoadedOnce).toBe(true));
    expect([empty._loadFailed, empty._mailList.length]).toEqual([false, 0]);
    empty.dispose();
    mailState().inbox[10001] = rows;
    const s = open();
    await wait(() => expect(s._mailList).toHaveLength(10));
    setFault('api/User/GetUserInboxList', { kind: 'http5xx' }, 1);
    await s._fetchMailList({ isRefresh: true, silent: true });
    expect([s._loadFailed, s._mailList.length]).toEqual([false, 10]);
  });

  it('shows the first page and asks no further page when the server says totalPage 0', async () => {
    mailState().totalPageZero = true;
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    expect(s._mailList).toHaveLength(10);
    expect(s._hasMore).toBe(false);
    s.scroll.metrics = () => ({ maxExtent: 0, position: 0 });
    s._handleScroll();
    await new Promise((r) => setTimeout(r, 100));
    expect(listPages()).toEqual([1]);
  });

  it('reloads pages 1 to 3 in order after the detail closes, and keeps the rows when nothing changed', async () => {
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    await s._fetchMailList();
    await s._fetchMailList();
    expect(s._nextPage).toBe(4);
    expect(s._hasMore).toBe(false);
    const rows = s._mailList;
    mailState().requests.length = 0;
    await s._onMailTap(rows[4]!);
    expect(listPages()).toEqual([1, 2, 3]);
    expect(s._mailList).toBe(rows);
    expect(pushed.map((p) => p.name)).toEqual(['/MailDetailPage']);
  });

  it('marks an unread row read before opening it, and drops a deleted notification without a reload when all pages are in', async () => {
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    await s._fetchMailList();
    await s._fetchMailList();
    const note = s._mailList.find((r) => r.identity.startsWith('2:sys-1:'))!;
    closeWith = () => MailDetailPopResult.deletedEntry;
    mailState().requests.length = 0;
    await s._onMailTap(note);
    expect(mailState().requests.map((r) => r.path)).toEqual(['api/User/MarkUserInboxAsRead']);
    expect(s._mailList.some((r) => r.identity === note.identity)).toBe(false);
    expect(pushed[0]!.args).toMatchObject({ inmailId: 0 });
  });

  it('lets a refresh win over a load-more in flight', async () => {
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    setFault('api/User/GetUserInboxList', { kind: 'slow', ms: 300 }, 1);
    const more = s._fetchMailList();
    await s._fetchMailList({ isRefresh: true });
    await more;
    expect(s._mailList).toHaveLength(10);
    expect(s._nextPage).toBe(2);
  });

  it.each([
    ['code 1 with data 2', 1, 2, true, 'mail.tip7'],
    ['code 0 with data 0', 0, 0, true, 'mail.tip6'],
    ['data "5" as text', 0, '5', false, null],
    ['data -1', 0, -1, false, null],
    ['code 2', 2, 3, false, null],
  ] as const)('delete-all-read answering %s: reload %s, toast %s', async (_n, code, data, reloads, toast) => {
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    await s._fetchMailList();
    const st = mailState();
    st.deleteReadCode = code;
    st.deleteReadData = data;
    st.requests.length = 0;
    const before = lastToast();
    await s._onDeleteAllReadTap();
    expect(listPages()).toEqual(reloads ? [1] : []);
    if (toast === null) expect([tr('mail.tip6'), tr('mail.tip7')]).not.toContain(lastToast() === before ? '' : lastToast());
    else expect(lastToast()).toBe(tr(toast));
    expect(s._isBulkActionRunning).toBe(false);
    if (reloads) expect(s._nextPage).toBe(2);
  });

  it('receive-all with nothing to receive toasts and does not reload', async () => {
    const s = open();
    await wait(() => expect(s._hasLoadedOnce).toBe(true));
    const st = mailState();
    for (const d of Object.values(st.details)) for (const g of d.rewards) g.state = 2;
    st.requests.length = 0;
    await s._onReceiveAllTap();
    expect(lastToast()).toBe(tr('mail.tip5'));
    expect(listPages()).toEqual([]);
  });
});

describe('mail detail page', () => {
  beforeEach(async () => {
    pushed.length = 0;
    closeWith = () => undefined;
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'INR' } });
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    await AppController.instance.store.write('token', issueSession(10001).token);
    trackPushes();
  });
  afterEach(() => new Promise((r) => setTimeout(r, 40)));

  it('claims a ready group once, credits the server amount and shows the result; a second claim is refused by the server', async () => {
    const s = mountState(new MailDetailPageState({ inmailId: 42 }));
    await wait(() => expect(s.data?.rewards).toHaveLength(2));
    const [cash, locked] = s.data!.rewards;
    expect(MailRewardDisplayHelper.isReadyToClaim(locked!)).toBe(false);
    const refresh = vi.spyOn(AppController.instance, 'refreshWalletBalances');
    const balance = userById(10001)!.mainBalance;
    await s._receiveReward(cash!);
    expect(s.data!.rewards[0]!.state).toBe(2);
    expect(s._rewardsChanged).toBe(true);
    expect(s._claimingOrderNo).toBeNull();
    expect(refresh).toHaveBeenCalled();
    await wait(() => expect(pushed.some((p) => p.name.startsWith('/MailResultPage'))).toBe(true));
    const st = mailState();
    expect(st.details[42]!.rewards[0]!.state).toBe(2);
    expect(userById(10001)!.mainBalance).toBe(balance + 50);
    // the server refuses a replay of the same order and credits nothing more
    await s._receiveReward(cash!);
    expect(userById(10001)!.mainBalance).toBe(balance + 50);
  });

  it('counts a bare-array claim answer as a success', async () => {
    mailState().claimAsArray = true;
    const s = mountState(new MailDetailPageState({ inmailId: 42 }));
    await wait(() => expect(s.data).not.toBeNull());
    await s._receiveReward(s.data!.rewards[0]!);
    expect(s.data!.rewards[0]!.state).toBe(2);
  });

  it.each<[string, Fault | null]>([
    ['refused', null],
    ['failed by the server', { kind: 'http5xx', status: 500 }],
  ])('shows nothing and toasts mail.tip8 once when the mail load is %s', async (_n, fault) => {
    if (fault) setFault('api/User/GetUserInmail', fault, 1);
    const s = mountState(new MailDetailPageState({ inmailId: fault ? 42 : 999 }));
    await wait(() => expect(s._loading).toBe(false));
    expect(s.data).toBeNull();
    expect(toastHistory).toEqual([tr('mail.tip8')]);
  });

  it('a refused form list of a type-4 jump is told once', async () => {
    const s = mountState(new MailDetailPageState({ inmailId: 43 }));
    await wait(() => expect(s.data).not.toBeNull());
    setFault('api/WorkOrder/GetFormList', { kind: 'refuse', code: 1, msg: 'Not now' }, 1);
    await s._onJumpTap();
    expect(toastHistory).toEqual(['Not now']);
  });

  it.each([
    ['a type-4 jump to a form the tenant offers', 4, '/WorkOrderFormPage', 14],
    ['a type-4 jump to a form it does not offer', 99, '/CustomerServicePage', undefined],
    ['a type-4 jump with no form type', 0, '/CustomerServicePage', undefined],
  ])('%s opens %s', async (_n, jumpPage, route, formId) => {
    mailState().details[43]!.jumpPage = jumpPage;
    const s = mountState(new MailDetailPageState({ inmailId: 43 }));
    await wait(() => expect(s.data).not.toBeNull());
    expect(s.showJumpButton).toBe(true);
    expect(s.jumpButtonLabel).toBe(tr('shop.go'));
    // the form page is opened by route name; read what the coordinator was handed
    const open = vi.spyOn(WorkOrderFormCoordinator, 'open').mockImplementation((form) => {
      pushed.push({ name: WORK_ORDER_FORM_ROUTE, args: { form } });
      return Promise.resolve(undefined);
    });
    await s._onJumpTap();
    await wait(() => expect(pushed.map((p) => p.name)).toEqual([route]));
    if (formId !== undefined) expect(open.mock.calls[0]![0].id).toBe(formId);
  });

  it('hands back deleted after a delete, and "rewards changed" through its back button after a claim', async () => {
    const d = mountState(new MailDetailPageState({ inmailId: 41 }));
    await wait(() => expect(d.data).not.toBeNull());
    const pop = vi.spyOn(d, 'popWidget');
    await d._handleDelete();
    expect(pop).toHaveBeenCalledWith(MailDetailPopResult.deletedEntry);
    const c = mountState(new MailDetailPageState({ inmailId: 42 }));
    await wait(() => expect(c.data).not.toBeNull());
    await c._receiveReward(c.data!.rewards[0]!);
    const back = vi.spyOn(c, 'popWidget');
    c.onBack();
    expect(back).toHaveBeenCalledWith(MailDetailPopResult.rewardsChanged);
  });
});

describe('received-rewards row', () => {
  it.each([
    [0, 0, false],
    [1, 88, false],
    [3, 288, false],
    [4, 388, true],
  ])('%d slots are %d wide and scroll: %s', (n, width, scrolls) => {
    expect(mailResultRowWidth(n)).toBe(width);
    expect(mailResultRowWidth(n) > 310).toBe(scrolls);
  });
});
