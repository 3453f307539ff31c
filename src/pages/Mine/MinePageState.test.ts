/*
 * Drives MinePageState without drawing a page, against the sandbox and the real AppController and
 * navigator. The cases cover entry into the tab, the reset for a visitor, overlapping or outdated
 * team requests, and a refused withdraw. The singletons are shared, so beforeEach resets them, and
 * each test disposes its state to end the store subscription. Tests that need a session call
 * signIn before anything is loaded, because the loaders look for the token first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { VipDataService } from '../../service/VipDataService';
import { LOGIN_ROUTE, resetLoginGuardForTests } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { MinePageState } from './MinePageState';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';

withSandbox();
registerBrowserShellStandIns();

/**
 * Gives navigation that was started without being awaited time to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

/**
 * Calls attach and initState by hand, in this order, as no page is there to do it.
 */
function mount(): MinePageState {
  const s = new MinePageState();
  s.attach();
  s.initState();
  return s;
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  VipDataService.instance.clear();
  resetLoginGuardForTests();
  registerRoute(LOGIN_ROUTE, async () => ({ default: () => null }));
  // Leaves one route on the stack, the count the withdraw test relies on.
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
});

async function signIn(): Promise<void> {
  await AppController.instance.store.write('token', issueSession(10001).token);
}

afterEach(async () => {
  // Lets leftover timers and requests finish before the next test resets the singletons.
  await new Promise((r) => setTimeout(r, 150));
});

describe('account tab state', () => {
  it('refreshes once per entry into the tab', async () => {
    await signIn();
    const s = mount();
    // Stubbed so that entries are counted without starting any loads.
    const spy = vi.spyOn(s, 'onTabResumed').mockImplementation(() => {});
    const c = AppController.instance;
    c.homeTabIndex = 4;
    c.homeTabIndex = 4;
    expect(spy).toHaveBeenCalledTimes(1);
    c.homeTabIndex = 1;
    c.homeTabIndex = 4;
    expect(spy).toHaveBeenCalledTimes(2);
    s.dispose();
    // Leaving and entering again after dispose must not raise the count, which shows the
    // subscription is gone.
    c.homeTabIndex = 0;
    c.homeTabIndex = 4;
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('entering signed in loads the profile, the VIP progress and the team info', async () => {
    await signIn();
    const s = mount();
    s.onTabResumed();
    // Team info is the last of three loads run in sequence, so once it is there the profile and
    // VIP progress are in place too.
    await vi.waitFor(() => expect(s.teamInfo?.notSendCommissionAmount).toBe(1250.5), { timeout: 3000 });
    expect(AppController.instance.userInfo?.nickName).toBe('Aarav');
    expect(s.vipProgress).toMatchObject({ progress: 0.25, current: 1500 });
    expect(s.teamLoading).toBe(false);
    s.dispose();
  });

  it('entering as a visitor resets the cards and opens the login page', async () => {
    const s = mount();
    s.vipProgress = { progress: 0.5, current: 1, target: 2, remaining: 1 };
    s.onTabResumed();
    expect(s.vipProgress).toEqual({ progress: 0, current: 0, target: 100, remaining: 100 });
    await settle();
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
    s.dispose();
  });

  it('a team answer after a reset is dropped and the loading flag stays as the reset left it', async () => {
    await signIn();
    const s = mount();
    // Not awaited on purpose: the call runs up to its request, so the flag is already set on the
    // next line.
    const pending = s._loadTeamInfo();
    expect(s.teamLoading).toBe(true);
    // The request carries generation 1 and the reset moves the counter to 2, so the answer no
    // longer matches.
    s._resetTeamInfo();
    expect(s.teamLoading).toBe(false);
    await pending;
    expect(s.teamInfo).toBeNull();
    expect(s.teamLoading).toBe(false);
    s.dispose();
  });

  it('a second team request while one is in flight is not sent', async () => {
    await signIn();
    const s = mount();
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await Promise.all([s._loadTeamInfo(), s._loadTeamInfo()]);
    expect(spy.mock.calls.filter((c) => c[0] === 'api/AgentL3/GetMyTeamInfo')).toHaveLength(1);
    s.dispose();
  });

  it('a team answer with a number as text keeps the previous info', async () => {
    await signIn();
    const s = mount();
    await s._loadTeamInfo();
    const before = s.teamInfo;
    const { accountState } = await import('../../../sandbox/handlers/account');
    accountState().strictBreak.push('api/AgentL3/GetMyTeamInfo');
    await s._loadTeamInfo();
    // toBe compares identity: the held object itself must survive.
    expect(s.teamInfo).toBe(before);
    s.dispose();
  });

  it("a guest's withdraw shortcut opens no withdraw page and does not refresh", async () => {
    await signIn();
    const s = mount();
    vi.spyOn(GuestAccountGuard, 'ensureRealAccount').mockResolvedValue(false);
    const sync = vi.spyOn(AppController.instance, 'syncUserInfoAndBalance');
    registerRoute('/WithdrawPage', async () => ({ default: () => null }));
    await s._openWithdraw();
    expect(appNavigator.routes).toHaveLength(1);
    expect(sync).not.toHaveBeenCalled();
    s.dispose();
  });
});
