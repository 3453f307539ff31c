import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reliefFundsState } from '../../../sandbox/handlers/reliefFunds';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { LossReliefPayment } from './LossReliefPayment';
import { _formatMoney, _formatUnsignedNumber, ReliefFundsPageState } from './ReliefFundsPageState';

withSandbox();

const made: ReliefFundsPageState[] = [];
let wall = 1_766_800_000_000;
let mono = 0;
const clock = { wall: () => wall, mono: () => mono };

beforeEach(async () => {
  NetWork.resetForTests();
  LossReliefPayment.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(async () => {
  for (const s of made.splice(0)) {
    await s._fetchReliefFunds().catch(() => undefined);
    s.dispose();
  }
  vi.restoreAllMocks();
});

const listRequests = () => reliefFundsState().requests.length;

async function open(): Promise<ReliefFundsPageState> {
  const s = new ReliefFundsPageState(clock);
  made.push(s);
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
  return s;
}

describe('loading the relief funds', () => {
  it('shows the activities and the notices worth a line, and runs both repaints', async () => {
    const s = await open();
    expect([s._initialLoading, s._loadFailed]).toEqual([false, false]);
    expect(s._activities.map((a) => a.name)).toEqual(['Weekly Rebate', 'Daily Rebate']);
    expect(s._notices).toHaveLength(2);
    expect([s.countdownRunning, s.noticeRepaintRunning]).toEqual([true, true]);
    expect(s._selectedActivity?.displayRewardRecordAt(s._currentServerTimeMillis)?.orderNo).toBe('R-W1');
  });

  it('three quick refreshes send one request; a return to the page during a load sends one more after it', async () => {
    const s = await open();
    const before = listRequests();
    await Promise.all([s._fetchReliefFunds(), s._fetchReliefFunds(), s._fetchReliefFunds(), s._fetchReliefFunds({ afterPayment: true })]);
    expect(listRequests() - before).toBe(2);
  });

  it.each([
    ['text of seconds beside the data', 'textSeconds'],
    ['milliseconds inside the data', 'inData'],
  ] as const)('the server clock reads %s', async (_name, variant) => {
    reliefFundsState().serverTime = variant;
    const s = await open();
    expect(Math.abs(s._serverTimeBaseMillis - Date.now())).toBeLessThan(2000);
    mono += 1500;
    wall += 99_000; // the device clock moves; the page's does not follow it
    expect(s._currentServerTimeMillis - s._serverTimeBaseMillis).toBe(1500);
  });

  it('a failed first load shows the failure view; a failed later load keeps the data', async () => {
    reliefFundsState().refuse = true;
    const failed = await open();
    expect([failed._initialLoading, failed._loadFailed]).toEqual([false, true]);
    reliefFundsState().refuse = false;
    await failed._fetchReliefFunds({ showInitialLoading: true });
    expect([failed._loadFailed, failed._activities.length]).toEqual([false, 2]);
    reliefFundsState().recordList = 'nonList';
    await failed._fetchReliefFunds();
    expect([failed._loadFailed, failed._activities.length]).toEqual([false, 2]);
  });

  it('keeps the selected activity by id, refreshes the profile once when an open rebate comes back credited', async () => {
    const s = await open();
    s._selectActivity(1);
    const refresh = vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    reliefFundsState().states['R-D1'] = 3;
    await s._fetchReliefFunds();
    await s._fetchReliefFunds();
    expect([s._selectedActivity?.name, refresh.mock.calls.length]).toEqual(['Daily Rebate', 1]);
  });

  it('after the account changed, a refresh sends nothing and the old data stays', async () => {
    const s = await open();
    const before = listRequests();
    AppController.instance.sessionGeneration++;
    await s._fetchReliefFunds();
    expect([listRequests() - before, s._activities.length]).toEqual([0, 2]);
  });
});

describe('page money', () => {
  it.each([
    [-1234.5, '- ₹ 1,234.5'],
    [1234567.5, '₹ 1,234,567.5'],
    [0, '₹ 0'],
    [Number.NaN, '--'],
  ])('%s → %s', (x, text) => expect(_formatMoney(x)).toBe(text));

  it('writes the unsigned figure', () => {
    expect([_formatUnsignedNumber(-0.5), _formatUnsignedNumber(Number.POSITIVE_INFINITY), _formatUnsignedNumber(12.345)]).toEqual(['0.5', '0', '12.35']);
  });
});
