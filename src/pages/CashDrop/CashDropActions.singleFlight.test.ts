/*
 * Checks that join, pay and claim each send one request when the same action is called again
 * before its first answer arrives. Each case loads a round in a state that allows the action, then
 * lets callAgainWhileInFlight make both calls on one CashDropActions instance, whose `busy` flags
 * they share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { CashDropActions } from './CashDropActions';
import { cashDropState } from '../../../sandbox/handlers/cashDrop';
import { CashDropEntryService } from './CashDropEntryService';
import { CashDropPreviewController } from './CashDropPreviewController';

withSandbox();

const made: { dispose(): void }[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
});

/**
 * The state has to be in place before refreshInfo() loads it, since the actions' guards read the
 * controller and would otherwise return without sending.
 */
async function actionsFor(state: Record<string, unknown>): Promise<CashDropActions> {
  Object.assign(cashDropState(), state);
  const controller = new CashDropPreviewController();
  const refreshInfo = async () => {
    const info = await CashDropEntryService.fetchInfo();
    if (!info) return false;
    controller.applyInfo(info);
    return true;
  };
  const actions = new CashDropActions(controller, () => {}, async () => {}, refreshInfo, { onMessage: () => {}, refreshBalances: async () => {} });
  made.push(actions, controller);
  await refreshInfo();
  return actions;
}

describe('a second Cash Drop action past the duplicate window, while the first is unanswered, sends nothing', () => {
  // Page state 2 opens the claim and 0 the join. directPay skips the category request and the
  // chooser, so pay goes straight to its own call.
  it.each<[string, string, Record<string, unknown>, (a: CashDropActions) => Promise<unknown>]>([
    ['claim', 'api/Activity/ClaimCashDrop', { pageState: 2 }, (a) => a.claim()],
    ['pay', 'api/Activity/CashDropToPay', { directPay: true }, (a) => a.deposit(async () => {}, async () => null)],
    ['join', 'api/Activity/JoinCashDrop', { pageState: 0 }, (a) => a.joinRound()],
  ])('%s', async (_name, path, state, act) => {
    const actions = await actionsFor(state);
    const probe = await callAgainWhileInFlight(path, () => act(actions));
    // Both calls must settle before afterEach disposes the actions.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });
});
