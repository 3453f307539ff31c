/*
 * Proves that the local order page lets one proof or cancel request out at a time. Each case opens
 * a page on a seeded order, starts one action, calls the second while the first has no answer,
 * then reads the sandbox's own request log. The cases share the module-level `page`, which the
 * after-hook disposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payingState } from '../../../sandbox/handlers/deposit';
import { seedLocalOrder } from '../../../sandbox/localOrder.test-util';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { CANCEL_LOCAL_RECHARGE, RechargeDetailPageState, SUBMIT_CERTIFICATE } from './RechargeDetailPageState';

withSandbox();

let page: RechargeDetailPageState | null = null;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => {
  page?.dispose();
  page = null;
  vi.restoreAllMocks();
});

async function opened(): Promise<RechargeDetailPageState> {
  const order = seedLocalOrder('L900002');
  const s = new RechargeDetailPageState({ orderNo: order.orderNo, createTime: order.createTime });
  // Kept before attaching, so the after-hook disposes the page even when the load below never
  // settles.
  page = s;
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
  return s;
}

/**
 * Keeps both order paths, not just the one under test: a cancel that slipped out behind a proof
 * would show up as a second entry.
 */
const orderActions = () => payingState().requests.filter((r) => r.path === SUBMIT_CERTIFICATE || r.path === CANCEL_LOCAL_RECHARGE).map((r) => r.path);

describe('a second order action past the duplicate window, while the first is unanswered, sends nothing', () => {
  it.each<[string, string, (s: RechargeDetailPageState) => Promise<void>, (s: RechargeDetailPageState) => Promise<void>]>([
    ['payment proof, then the proof again', SUBMIT_CERTIFICATE, (s) => s._submitCertificate(''), (s) => s._submitCertificate('')],
    ['cancel, then cancel again', CANCEL_LOCAL_RECHARGE, (s) => s._onCancel(), (s) => s._onCancel()],
    ['payment proof, then a cancel', SUBMIT_CERTIFICATE, (s) => s._submitCertificate(''), (s) => s._onCancel()],
  ])('%s', async (_name, path, first, again) => {
    const s = await opened();
    const probe = await callAgainWhileInFlight(path, () => first(s), { again: () => again(s) });
    await Promise.all([probe.first, probe.second]);
    expect(orderActions()).toEqual([path]);
    // The call that set the flag clears it in its `finally`. The turned-away call returns before
    // its `try`, so it cannot clear the flag early.
    expect(s._orderActionInFlight).toBe(false);
  });
});
