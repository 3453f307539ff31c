import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { UserInboxRsp } from '../../models/InboxModels';
import { HomeTabService } from '../../navigation/HomeTabService';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { AppJumpNavigator, JumpEntries, VIDEO_REWARD_ARGS } from './AppJumpNavigator';
import { GuestAccountGuard } from './GuestAccountGuard';

const PAGES = [
  '/DepositPage', '/WithdrawPage', '/ExchangePage', '/CouponsPage', '/SuperJackpotPage', '/VIPPage', '/RankingPage', '/MailPage',
  '/DepositWheelRewardPage', '/RechargeActivityGiftPage', '/ReliefFundsPage', '/DailyWeeklyTaskPage', '/DailyCheckInPage', '/VerirePage',
  '/VideoRewardPage', '/DailyDoubleBonusPage', '/GameListPage', '/WelqViewPage', '/CardPlanSheet', '/CashDropPage', '/RecallFriends',
];

let opened: string[] = [];

beforeEach(async () => {
  AppController.register();
  for (const p of PAGES) registerRoute(p, async () => ({ default: () => null }));
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  HomeTabService.activeHome = null;
  opened = [];
  setUrlOpener((url) => {
    opened.push(url);
    return true;
  });
  vi.spyOn(GuestAccountGuard, 'ensureRealAccount').mockResolvedValue(true);
  vi.spyOn(AppController.instance, 'syncUserInfoAndBalance').mockResolvedValue(true);
});

type Outcome = { page: string; args?: unknown } | { tab: number; agent?: number } | { external: string } | { nothing: true };

/** Runs a jump; a pushed page is closed so the jump completes. */
async function run(jumpLink: string, jumpPage: number, jumpType: number, title: string): Promise<Outcome> {
  const done = AppJumpNavigator.openJump(null, jumpLink, jumpPage, jumpType, title);
  await new Promise((r) => setTimeout(r, 0));
  const top = appNavigator.top!;
  if (top.name !== '/HomePage') {
    appNavigator.pop();
    await done;
    return top.arguments === undefined ? { page: top.name } : { page: top.name, args: top.arguments };
  }
  await done;
  if (opened.length > 0) return { external: opened[0]! };
  const c = AppController.instance;
  if (c.homeTabIndex !== 0 || c.requestedAgentTab !== -1) {
    return c.requestedAgentTab === -1 ? { tab: c.homeTabIndex } : { tab: c.homeTabIndex, agent: c.requestedAgentTab };
  }
  return { nothing: true };
}

describe('mail jumps', () => {
  it.each<[string, string, number, number, string, Outcome]>([
    ['page 7 whatever the link', 'https://x.test/?pageType=1', 7, 3, '', { page: '/VIPPage' }],
    ['trimmed link as the page type', ' 18 ', 0, 3, '', { page: '/ReliefFundsPage' }],
    ['type 3 with neither page nor link', '  ', 0, 3, 'Deposit', { nothing: true }],
    ['type 1 never jumps', 'https://x.test/?pageType=1', 7, 1, 'VIP', { nothing: true }],
    ['page_type in the query', 'https://x.test/p?page_type=12', 0, 2, '', { tab: 2 }],
    ['empty pageType, then the pattern finds type=5', 'https://x.test/p?pageType=&type=5', 0, 2, '', { page: '/SuperJackpotPage' }],
    ['H5 page type opens the secure link inside', 'https://h5.test/game?pageType=H5', 0, 2, '', { page: '/WelqViewPage', args: { jumpLink: 'https://h5.test/game?pageType=H5' } }],
    ['H5 over plain http is not opened inside', 'http://h5.test/game?pageType=h5', 0, 2, '', { tab: 1 }],
    ['welq as the link of a page jump is no secure link', 'welq', 0, 3, '', { tab: 1 }],
    ['keyword before the link is tried', 'deposit now', 0, 2, 'Anything', { page: '/DepositPage' }],
    ['withdraw keyword in Chinese', '去提现', 0, 2, '', { page: '/WithdrawPage' }],
    ['rebate keyword', 'see rebate', 0, 2, '', { page: '/ReliefFundsPage' }],
    ['promotion keyword', 'activity hall', 0, 2, '', { tab: 1 }],
    ['vip word in the title', 'https://news.test/a', 0, 2, 'Your VIP gift', { page: '/VIPPage' }],
    ['wheel word', 'go to wheel', 0, 2, '', { tab: 2 }],
    ['agent word', 'commission', 0, 2, '', { tab: 3, agent: 0 }],
    ['inbox word', 'open inbox', 0, 2, '', { page: '/MailPage' }],
    ['a web link without keywords goes outside', 'https://news.test/today', 0, 2, 'News', { external: 'https://news.test/today' }],
    ['the same text without a scheme ends on promotions', 'news.test/today', 0, 2, 'News', { tab: 1 }],
    ['a javascript link is never launched', 'javascript:alert(1)', 0, 2, 'x', { nothing: true }],
    ['empty link, VIP title', '', 0, 2, 'Big vIp news', { page: '/VIPPage' }],
    ['empty link, Rank title', '', 0, 2, 'Rank up', { page: '/RankingPage' }],
    ['empty link, Redeem title', '', 0, 2, 'Redeem it', { page: '/ExchangePage' }],
    ['empty link, Code title', '', 0, 2, 'Your Code', { page: '/ExchangePage' }],
    ['empty link, empty title', '', 0, 2, '', { tab: 1 }],
    ['vendor list', '?pageType=0&vendor_code=ABC&vendorName=Fish%20Games', 0, 2, '', { page: '/GameListPage', args: { vendorCode: 'ABC', name: 'Fish Games' } }],
    ['vendor list from a bare text', 'vendorCode=ABC&name=Fish', 0, 3, '', { tab: 1 }],
    ['page type 0 without a vendor', '?pageType=0', 0, 2, '', { tab: 1 }],
    ['unknown page type 22', '22', 0, 3, '', { tab: 1 }],
    ['page 24 with fixed arguments', '', 24, 3, '', { page: '/VideoRewardPage', args: { ...VIDEO_REWARD_ARGS } }],
    ['page 13', '', 13, 3, '', { tab: 3, agent: 0 }],
    ['page 15', '', 15, 3, '', { tab: 4 }],
    ['page 26', '', 26, 3, '', { tab: 3, agent: 1 }],
    ['subtype=3 counts as a page type', 'https://x.test/?subtype=3', 0, 2, '', { page: '/ExchangePage' }],
  ])('%s', async (_n, link, page, type, title, want) => {
    expect(await run(link, page, type, title)).toEqual(want);
  });

  it('refreshes the balance after deposit, relief, reserve and deposit-wheel pages', async () => {
    const sync = vi.mocked(AppController.instance.syncUserInfoAndBalance);
    for (const p of [1, 18, 23, 14]) await run('', p, 3, '');
    expect(sync).toHaveBeenCalledTimes(4);
    expect(sync).toHaveBeenCalledWith({ forceUserInfo: true });
    sync.mockClear();
    await run('', 7, 3, '');
    expect(sync).not.toHaveBeenCalled();
  });

  it('a guest is not sent to the withdraw page', async () => {
    vi.mocked(GuestAccountGuard.ensureRealAccount).mockResolvedValue(false);
    expect(await run('', 2, 3, '')).toEqual({ nothing: true });
  });

  it('a malformed escape in a bare vendor text ends the jump', async () => {
    expect(await run('', 0, 3, '')).toEqual({ nothing: true });
    await AppJumpNavigator.navigateByPageType(null, '0', 'vendorCode=%E0%A4');
    expect(appNavigator.routes).toHaveLength(1);
    expect(AppController.instance.homeTabIndex).toBe(0);
  });

  it('an H5 page type without a link opens the H5 page with its defaults', async () => {
    const done = AppJumpNavigator.navigateByPageType(null, 'web', '');
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.top?.name).toBe('/WelqViewPage');
    expect(appNavigator.top?.arguments).toBeUndefined();
    appNavigator.pop();
    await done;
  });

  it('a bare vendor text is read by the pattern', async () => {
    const done = AppJumpNavigator.navigateByPageType(null, '0', 'vendorCode=ABC&name=Fish%20Games');
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.top?.arguments).toEqual({ vendorCode: 'ABC', name: 'Fish Games' });
    appNavigator.pop();
    await done;
  });

  it('agent re-entry rises only when the agent tab was already selected; routes pop to the first', async () => {
    const c = AppController.instance;
    void appNavigator.push({ name: '/MailPage', build: () => null });
    await AppJumpNavigator.navigateByPageType(null, '26', '');
    expect([c.requestedAgentTab, c.homeTabIndex, c.agentTabReentry]).toEqual([1, 3, 0]);
    expect(appNavigator.routes).toHaveLength(1);
    await AppJumpNavigator.navigateByPageType(null, '26', '');
    expect(c.agentTabReentry).toBe(1);
  });

  it('with a live home screen the tab switch goes through it', async () => {
    const host = { mounted: true, onBottomNavTap: vi.fn((i: number) => (AppController.instance.homeTabIndex = i)), onAgentInviteRewardsTap: vi.fn(), openGame: vi.fn(async () => {}), openGameList: vi.fn(async () => {}) };
    HomeTabService.activeHome = host;
    void appNavigator.push({ name: '/MailPage', build: () => null });
    await AppJumpNavigator.navigateByPageType(null, '12', '');
    expect(host.onBottomNavTap).toHaveBeenCalledWith(2);
    expect(appNavigator.routes).toHaveLength(1);
    await AppJumpNavigator.navigateByPageType(null, '26', '');
    expect(host.onAgentInviteRewardsTap).toHaveBeenCalled();
  });

  it('card plan, Cash Drop and recall go through their entries', async () => {
    const sheet = vi.spyOn(JumpEntries, 'showCardPlanSheet').mockResolvedValue(undefined);
    const cash = vi.spyOn(JumpEntries, 'openCashDrop').mockResolvedValue(undefined);
    const recall = vi.spyOn(JumpEntries, 'openRecall').mockResolvedValue(undefined);
    for (const p of ['21', '28', '29']) await AppJumpNavigator.navigateByPageType('ctx', p, '');
    expect([sheet, cash, recall].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(cash).toHaveBeenCalledWith('ctx');
  });

  it('openMailJump reads the mail detail', async () => {
    const detail = UserInboxRsp.fromJson({ kind: 2, msgId: 'm', createTime: 5, title: 'VIP' }).toNotificationDetail();
    await AppJumpNavigator.openMailJump(null, detail);
    expect(appNavigator.routes).toHaveLength(1);
  });
});
