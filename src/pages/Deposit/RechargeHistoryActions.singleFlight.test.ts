/*
 * Checks that a second tap on a deposit record, made while the first request is unanswered,
 * neither sends a request nor opens a page. Each case loads the records page, picks a sandbox
 * record, runs the action twice and compares three views: the probe's count, the sandbox's request
 * log and the cashier routes pushed. The routes land in `opened`, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payingState } from '../../../sandbox/handlers/deposit';
import { depositRecordsState } from '../../../sandbox/handlers/depositRecords';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { SnackBar } from '../../widgets/SnackBar';
import { BANK_LIST_TOKEN_PATH, CREATE_APPEAL_PATH } from './RechargeHistoryActions';
import { RechargeHistoryPageState } from './RechargeHistoryPageState';

withSandbox();

let page: RechargeHistoryPageState | null = null;
let opened: string[] = [];

beforeEach(async () => {
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
  NetWork.resetForTests();
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  await AppController.instance.store.write('token', issueSession(10001).token);
  opened = [];
  // the cashier pages close at once without a result: the test renders no routes
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => {
    // Other routes go to the real `push`, bound before the spy replaced it, so this does not call
    // itself. The two cashier routes resolve to undefined, which the actions read as a page closed
    // without a result.
    if (def.name !== '/YoxeUpiComplaintPage' && def.name !== '/YoxeUpiConfirmReceiptPage') return push(def);
    opened.push(def.name);
    return Promise.resolve(undefined);
  });
});

afterEach(async () => {
  page?.dispose();
  page = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 50));
});

async function loaded(): Promise<RechargeHistoryPageState> {
  void appNavigator.push({ name: '/RechargeHistoryPage', build: () => null });
  const s = new RechargeHistoryPageState();
  page = s;
  // Reads the route pushed just above, so the page owns the top of the stack before it starts.
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(!s.isLoading && !s.loading).toBe(true), { timeout: 8000 });
  return s;
}

/**
 * Records may spell the number either way. The `!` means the sandbox must hold the record; a
 * missing one would reach the action as undefined.
 */
const record = (s: RechargeHistoryPageState, no: string) => s.records.find((r) => r.orderNo === no || r.OrderNo === no)!;

describe('a second tap on a deposit record past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('complaint (appeal) of a cancelled cashier order', async () => {
    const s = await loaded();
    // The record must not carry the appeal flag yet, otherwise the tap would open the pending page
    // and send no request.
    const r = record(s, 'C1001');
    const probe = await callAgainWhileInFlight(CREATE_APPEAL_PATH, () => s.actions._onYoxeUpiComplaintTap(r));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(depositRecordsState().requests.filter((q) => q.path === CREATE_APPEAL_PATH)).toHaveLength(1);
    // One entry shows that the first tap ran through to its page and the second added none.
    expect(opened).toEqual(['/YoxeUpiComplaintPage']);
  });

  it('confirmation of receipt', async () => {
    const s = await loaded();
    // The record needs a channel id above 0; without one the action ends in a toast before any
    // request.
    const r = record(s, 'A1');
    const probe = await callAgainWhileInFlight(BANK_LIST_TOKEN_PATH, () => s.actions._onConfirmReceiptTap(r));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(payingState().requests.filter((q) => q.path === BANK_LIST_TOKEN_PATH)).toHaveLength(1);
    expect(opened).toEqual(['/YoxeUpiConfirmReceiptPage']);
  });
});
