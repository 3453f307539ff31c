/*
 * Calls the claim of one order twice, the second time while the first is unanswered, and checks
 * that a single request leaves and the order ends as received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { WithdrawOrderDetailPageState } from './WithdrawOrderDetailPageState';

withSandbox();

beforeEach(async () => {
  AppController.register();
  NetWork.resetForTests();
  // no route of the page on top: no success dialog follows
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  // The claim is posted with a token, so a session known to the sandbox has to be stored first.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('withdrawal compensation of one order', () => {
  it('a second tap past the duplicate window, while the claim is unanswered, sends nothing', async () => {
    // State 1 with an order number makes the order claimable; without either, no request would be
    // sent to count.
    const s = new WithdrawOrderDetailPageState({
      orderNo: 'WD20261227PAY1',
      withdrawState: 'Pass',
      compensationState: 1,
      compensationRules: { tiers: [{ timeoutDurationHours: 2, compensationAmount: 10 }] },
      compensationTier: { timeoutDurationHours: 6, compensationAmount: 20 },
    });
    s.attach();
    s.initState();
    const probe = await callAgainWhileInFlight('api/Activity/ReceiveCompensationAmount', () => s._receiveCompensation());
    // Both calls must have settled before the count and the state are final.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(s._compensationData.compensationState).toBe(2);
    s.dispose();
  });
});
