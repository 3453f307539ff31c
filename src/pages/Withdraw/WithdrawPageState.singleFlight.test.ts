/*
 * Checks that a withdrawal action repeated while its first request is still unanswered sends one
 * request in total. The setup signs in sandbox user 10001 and swaps the dialogs for inert ones, so
 * the tests call the page state's inner steps directly instead of going through taps. A test opens
 * a loaded page with 500 chosen, hands the step and its API path to callAgainWhileInFlight, then
 * waits for both calls before it counts. The open page sits in one shared variable so that the
 * teardown can dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawPageUser } from '../../../sandbox/handlers/withdraw';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { AccountPageCache } from '../../service/PageCache';
import { callAgainWhileInFlight, pause } from '../../service/singleFlight.test-util';
import { SnackBar } from '../../widgets/SnackBar';
import { type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from './WithdrawPageState';

withSandbox();
registerBrowserShellStandIns();

const dialogs: WithdrawPageDialogs = {
  async showPasswordDialog() {},
  async showSetPasswordDialog() {},
  async showConfirmDialog() {},
  async showWalletPicker() {},
  async showUnavailableDialog() {
    return false;
  },
};

let page: WithdrawPageState | null = null;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  withdrawPageDialogs.current = dialogs;
  SnackBar.closeAll();
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  // the compensation's success dialog answers at once: the test renders no routes
  const push = appNavigator.push.bind(appNavigator);
  // Other routes still reach the real push, which has to be captured and bound before the spy
  // replaces it, or the mock would call itself.
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => (def.name === '/WithdrawCompensationSuccessDialog' ? Promise.resolve(undefined) : push(def)));
});

afterEach(async () => {
  page?.dispose();
  page = null;
  AccountPageCache.now = () => Date.now();
  vi.restoreAllMocks();
  await pause(50);
});

/**
 * The amount is picked after the load because its index is looked up in the presets that the load
 * brings.
 */
async function opened(): Promise<WithdrawPageState> {
  const s = new WithdrawPageState();
  page = s;
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.snapshotLoading.value).toBe(false), { timeout: 8000 });
  s.onAmountTap(s.fixedAmounts.value.indexOf(500));
  return s;
}

describe('a second withdrawal action past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('withdrawal', async () => {
    withdrawPageUser(10001).needPassword = false;
    const s = await opened();
    // The apply step is entered past the PIN and confirmation dialogs, with null in the place of a
    // PIN.
    const probe = await callAgainWhileInFlight('api/Withdraw/WithdrawApply', () => s._doWithdrawApply(null));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });

  it('a new PIN, then the withdrawal', async () => {
    const s = await opened();
    const probe = await callAgainWhileInFlight('api/User/SetWithdrawPassword', () => s._setWithdrawPasswordAndApply('123456'));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });

  it('compensation of every order', async () => {
    const s = await opened();
    // The claim needs something pending to be sent at all: 20 before it, 0 once both calls have
    // settled.
    expect(s.pendingCompensationAmount.value).toBe(20);
    const probe = await callAgainWhileInFlight('api/Activity/ReceiveCompensationAmount', () => s._receiveAllCompensation());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(s.pendingCompensationAmount.value).toBe(0);
  });
});
