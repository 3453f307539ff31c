import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { kvStore } from '../../platform/KeyValueStore';
import { type CallTeller, isResultMap, NetWork } from '../../service/NetWork';
import { callOptions } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { readSavedReminderTimes, REMINDER_TIMES_KEY, WorkOrderProgressPageState } from './WorkOrderProgressPageState';

const NOW = 1_766_800_000_000;
const order = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 500 + i,
  workOrderNo: `WO${i}`,
  workOrderTypeId: 4,
  workOrderTypeName: 'Deposit',
  submissionTime: 1_766_000_000,
  status: 1,
  remark: '',
  remarkImageUri: '',
  userId: 10001,
  reminderAt: 0,
  reminderCount: 0,
  ...extra,
});
const page = (list: unknown[], totalCount: number, pageNo: number) => ({ code: 0, msg: 'success', data: { list, totalCount, pageNo } });

let answers: unknown[] = [];
let bodies: { path: string; body: Record<string, unknown>; bearer: boolean }[] = [];
const opened: WorkOrderProgressPageState[] = [];
let toasts: string[] = [];

/** The client's stand-in; like the client it toasts a refusal's message of a call it tells. */
function reply(bearer: boolean) {
  return async (path: string, body: Record<string, unknown>, teller: CallTeller = 'client') => {
    const showServerMessage = callOptions(teller).teller === 'client';
    bodies.push({ path, body, bearer });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    const msg = isResultMap(next) && typeof next.msg === 'string' ? next.msg.trim() : '';
    if (showServerMessage && isResultMap(next) && String(next.code) !== '0' && msg !== '') toasts.push(msg);
    return next;
  };
}

beforeEach(async () => {
  AppController.register();
  answers = [];
  bodies = [];
  toasts = [];
  await kvStore().write(REMINDER_TIMES_KEY, null);
  vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation(reply(true) as never);
  vi.spyOn(NetWork, 'postHttp').mockImplementation(reply(false) as never);
  vi.spyOn(ToastLayer, 'show').mockImplementation(((text: string) => {
    toasts.push(text);
  }) as never);
});
afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  vi.restoreAllMocks();
  await AppController.instance.store.write('token', '');
});

async function open(token = 'tok'): Promise<WorkOrderProgressPageState> {
  await AppController.instance.store.write('token', token);
  const s = new WorkOrderProgressPageState();
  s.now = () => NOW;
  s.scroll.afterFrame = () => {};
  opened.push(s);
  s.attach();
  s.initState();
  if (token !== '') await vi.waitFor(() => expect(s.loaded).toBe(true));
  return s;
}

describe('work-order progress: paging', () => {
  it('25 orders ten a page: pages 1, 2, 3, then nothing more', async () => {
    answers = [page([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => order(i)), 25, 1)];
    const s = await open();
    for (const [n, from] of [[2, 10], [3, 20]] as const) {
      answers = [page(Array.from({ length: n === 3 ? 5 : 10 }, (_, i) => order(from + i)), 25, n)];
      await s._fetchOrders();
    }
    await s._fetchOrders();
    expect(bodies.map((b) => [b.body.pageNo, b.body.pageSize, b.bearer])).toEqual([
      [1, 10, true],
      [2, 10, true],
      [3, 10, true],
    ]);
    expect([s.orders.length, s.hasMore, s.nextPageNo]).toEqual([25, false, 4]);
  });

  it.each([
    ['an empty list below the total asks for the same page again', page([], 30, 2), { hasMore: true, nextPageNo: 2, held: 10, loadFailed: false }],
    ['the server answers another page number', page([order(10)], 30, 3), { hasMore: true, nextPageNo: 4, held: 11, loadFailed: false }],
    ['a refusal ends paging and keeps the cards', { code: 7, msg: 'no' }, { hasMore: false, nextPageNo: 2, held: 10, loadFailed: false }],
    ['an order of the wrong type keeps paging open', page([order(10, { status: '1' })], 30, 2), { hasMore: true, nextPageNo: 2, held: 10, loadFailed: false }],
    ['a thrown error keeps paging open', new Error('offline'), { hasMore: true, nextPageNo: 2, held: 10, loadFailed: false }],
    ['code "0" as text is no success', { code: '0', data: { list: [order(10)], totalCount: 30, pageNo: 2 } }, { hasMore: false, nextPageNo: 2, held: 10, loadFailed: false }],
  ])('the next page: %s', async (_n, answer, want) => {
    answers = [page(Array.from({ length: 10 }, (_, i) => order(i)), 30, 1)];
    const s = await open();
    answers = [answer];
    await s._fetchOrders();
    expect({ hasMore: s.hasMore, nextPageNo: s.nextPageNo, held: s.orders.length, loadFailed: s.loadFailed }).toEqual(want);
  });

  it('a failed reload from page 1 clears the cards and shows the retry text; an empty account list is no failure', async () => {
    answers = [page([order(1)], 1, 1)];
    const s = await open();
    answers = [{ code: 500, msg: 'down' }];
    await s._fetchOrders(true);
    expect([s.orders.length, s.loadFailed, s.loaded]).toEqual([0, true, true]);
    answers = [page([], 0, 1)];
    await s._fetchOrders(true);
    expect([s.orders.length, s.loadFailed, s.hasMore]).toEqual([0, false, false]);
  });
});

describe('work-order progress: reminders', () => {
  it('a reminder goes out once under the order number, counts 30:00 down and is remembered for the next opening', async () => {
    answers = [page([order(1), order(2, { reminderAt: (NOW - 600_000) / 1000 })], 2, 1)];
    const s = await open();
    const [first, second] = s.orders;
    expect(s.reminderActive(first!)).toBe(true);
    expect([s.reminderActive(second!), second!.reminderCooldownRemainingSecondsAt(NOW)]).toEqual([false, 1200]);
    answers = [{ code: 0, msg: 'success', data: null }];
    const now = vi.spyOn(Date, 'now').mockReturnValue(NOW);
    await Promise.all([s._onReminderTap(first!), s._onReminderTap(first!)]);
    const sent = bodies.filter((b) => b.path === 'api/WorkOrder/SendReminder');
    expect(sent.map((b) => b.body)).toEqual([{ orderId: 'WO1', userId: 10001 }]);
    expect([s.orders[0]!.reminderCount, s.orders[0]!.reminderCooldownRemainingSecondsAt(NOW), s.reminderActive(s.orders[0]!)]).toEqual([1, 1800, false]);
    now.mockRestore();

    // the server forgot the reminder; this device did not
    answers = [page([order(1)], 1, 1)];
    const again = await open();
    expect(again.orders[0]!.reminderCooldownRemainingSecondsAt(NOW + 60_000)).toBe(1740);
  });

  it.each([
    ['a refusal with a message', { code: 5021, msg: ' Wait 30 minutes ' }, 'Wait 30 minutes'],
    ['a refusal without one', { code: 1, msg: '  ' }, 'CustomerService.reminderFailed'],
    ['an error', new Error('offline'), 'CustomerService.reminderFailed'],
  ])('%s is told once and nothing is remembered', async (_n, answer, toast) => {
    answers = [page([order(1)], 1, 1)];
    const s = await open();
    answers = [answer];
    await s._onReminderTap(s.orders[0]!);
    expect(toasts).toEqual([toast.startsWith('CustomerService.') ? tr(toast) : toast]);
    expect([s.reminderActive(s.orders[0]!), kvStore().read(REMINDER_TIMES_KEY)]).toEqual([true, null]);
  });

  it.each([
    ['an order without number or id', order(1, { workOrderNo: '', id: null }), 'CustomerService.invalidOrder'],
    ['an order of no user, with no profile', order(1, { userId: 0 }), 'CustomerService.pleaseLoginFirst'],
  ])('%s sends no reminder, thread or reply', async (_n, o, toast) => {
    answers = [page([o], 1, 1)];
    const s = await open();
    AppController.instance.userInfo = null;
    await s._onReminderTap(s.orders[0]!);
    await s._onMoreReplyTap(s.orders[0]!);
    await s._onReplyTap(s.orders[0]!);
    expect(toasts).toEqual([tr(toast), tr(toast), tr(toast)]);
    expect(bodies.map((b) => b.path)).toEqual(['api/WorkOrder/GetPageList']);
  });

  it('reading remembered reminders keeps only whole-number times younger than 30 minutes', () => {
    const got = readSavedReminderTimes({ a: NOW - 1_799_999.5, b: NOW - 1_800_000, c: '1', d: 0, e: -4, f: NOW }, NOW);
    expect([...got]).toEqual([
      ['a', NOW - 1_800_000],
      ['f', NOW],
    ]);
    expect(readSavedReminderTimes([NOW], NOW).size).toBe(0);
  });
});

describe('work-order progress: a visitor', () => {
  it('loads nothing until a member account is confirmed; blanks are refused; the account goes trimmed without a bearer', async () => {
    const s = await open('');
    await new Promise((r) => setTimeout(r, 20));
    expect([s._showGuestAccountForm, bodies.length]).toEqual([true, 0]);
    s.accountText = '   ';
    await s._onGuestAccountConfirm();
    expect([toasts, bodies.length]).toEqual([[tr('CustomerService.pleaseEnterMemberAccount')], 0]);
    s.accountText = ' abc ';
    answers = [page([order(1, { userId: 20002 })], 1, 1)];
    await s._onGuestAccountConfirm();
    expect(bodies).toEqual([{ path: 'api/WorkOrder/GetPageList', body: { pageNo: 1, pageSize: 10, account: 'abc' }, bearer: false }]);
    expect([s._showGuestAccountForm, s.orders.length]).toEqual([false, 1]);
    answers = [{ code: 0, msg: 'success', data: null }];
    await s._onReminderTap(s.orders[0]!);
    expect(bodies[1]).toEqual({ path: 'api/WorkOrder/SendReminder', body: { orderId: 'WO1', userId: 20002 }, bearer: false });
  });
});
