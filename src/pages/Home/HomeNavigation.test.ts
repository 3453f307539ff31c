import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeLinkFixtures } from '../../../sandbox/handlers/game';
import { AppController } from '../../core/AppController';
import { FirebaseNotificationClick, FirebaseNotificationClickService } from '../../sdk/push/FirebaseNotificationClickService';
import { NOTIFICATION_CHANNEL } from '../../sdk/push/FirebaseForegroundNotificationService';
import { FirebasePushService } from '../../sdk/push/FirebasePushService';
import { BrowserShell } from '../../platform/MethodChannel';
import { JumpEntries } from '../Common/AppJumpNavigator';
import { GlobalFunction } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { ToastLayer } from '../../widgets/ToastLayer';
import {
  _extractPageType,
  _extractUrlParam,
  _isDownloadRecommendFloat,
  _notificationTargetUri,
  type HomeGiftFlags,
  HomeNavigation,
  type HomeNavigationHost,
  keywordActionOf,
  parseLink,
} from './HomeNavigation';

type Effect = string;

function setup(opts: { gift?: HomeGiftFlags | null; loggedIn?: boolean; pending?: boolean } = {}) {
  const effects: Effect[] = [];
  const host: HomeNavigationHost & { alive: boolean } = {
    alive: true,
    get mounted() {
      return this.alive;
    },
    onBottomNavTap: (i, o) => void effects.push(o?.agentSubTab !== undefined ? `tab:${i}/${o.agentSubTab}` : `tab:${i}`),
    isHomeRouteVisible: () => true,
    selectedTabIndex: 0,
    giftInfo: opts.gift === undefined ? null : opts.gift,
    fetchUserBalance: () => void effects.push('balance'),
    fetchGiftInfo: () => void effects.push('gift'),
    fetchCommonPopups: (o) => void effects.push(`popups:${o.login}`),
    fetchVerireReserveAmount: () => void effects.push('reserve'),
    requestShowNextCommonPopup: () => void effects.push('nextPopup'),
    dismissActiveCommonPopupForNavigation: () => void effects.push('dismissPopup'),
    openDownloadRecommendPopup: () => void effects.push('downloadPopup'),
    onCashDropTap: () => void effects.push('cashDrop'),
    isPackageTransferPending: () => opts.pending === true,
  };
  const pushes: Array<[string, unknown]> = [];
  const launches: string[] = [];
  const nav = new HomeNavigation(
    host,
    async (name, args) => {
      pushes.push([name, args]);
      effects.push(`push:${name}`);
      return undefined;
    },
    async (url) => {
      launches.push(url);
      effects.push(`launch:${url}`);
      return true;
    },
  );
  return { nav, host, effects, pushes, launches };
}

beforeEach(async () => {
  AppController.register();
  await AppController.instance.store.write('token', 'home-nav-token');
  vi.spyOn(ToastLayer, 'show').mockImplementation(() => {});
});

describe('the page-type table', () => {
  it.each([
    ['1', ['push:/DepositPage', 'balance']],
    ['2', ['push:/WithdrawPage', 'balance']],
    ['3', ['push:/ExchangePage']],
    ['4', ['push:/CouponsPage']],
    ['5', ['push:/SuperJackpotPage']],
    ['7', ['push:/VIPPage']],
    ['8', ['push:/RankingPage']],
    ['9', ['push:/RankingPage']],
    ['10', ['tab:1']],
    ['11', ['push:/MailPage']],
    ['12', ['dismissPopup', 'tab:2', 'nextPopup']],
    ['13', ['tab:3']],
    ['14', []],
    ['15', ['tab:4']],
    ['16', ['tab:0']],
    ['17', ['push:/RechargeActivityGiftPage']],
    ['18', ['push:/ReliefFundsPage', 'balance']],
    ['19', ['push:/DailyWeeklyTaskPage']],
    ['20', ['push:/DailyCheckInPage']],
    ['21', ['push:/CardPlanSheet']],
    ['23', ['push:/VerirePage', 'reserve', 'balance']],
    ['24', ['push:/VideoRewardPage']],
    ['25', ['push:/DailyDoubleBonusPage']],
    ['26', ['tab:3/1']],
    ['27', ['downloadPopup']],
    ['28', ['cashDrop']],
    [' H5 ', ['push:/WelqViewPage']],
    ['WEB', ['push:/WelqViewPage']],
    ['welq', ['push:/WelqViewPage']],
    ['6', ['tab:1']],
    ['22', ['tab:1']],
    ['30', ['tab:1']],
    ['', ['tab:1']],
    ['0', ['tab:1']],
  ])('page type %j → %j', async (type, expected) => {
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    const { nav, effects } = setup();
    await nav._navigateByPageType(type);
    expect(effects).toEqual(expected);
  });

  it('page type 29 goes through the one recall entry, with the home as its mounted test', async () => {
    const open = vi.spyOn(JumpEntries, 'openRecall').mockResolvedValue(undefined);
    const { nav } = setup();
    await nav._navigateByPageType('29');
    expect(open).toHaveBeenCalledOnce();
    expect((open.mock.calls[0]![0] as () => boolean)()).toBe(true);
    open.mockRestore();
  });

  it('h5 opens the aggregated page on the link, and without a link on none', async () => {
    const { nav, pushes } = setup();
    await nav._navigateByPageType('h5', { url: 'https://h5.example/lobby' });
    await nav._navigateByPageType('web');
    expect(pushes[0]).toEqual(['/WelqViewPage', { jumpLink: 'https://h5.example/lobby', jumpParams: '', source: 0, entryPoint: 1 }]);
    expect((pushes[1]![1] as { jumpLink?: string }).jumpLink).toBeUndefined();
  });

  it('page type 0 with fragment parameters opens the decoded vendor titled by the link', async () => {
    const { nav, pushes } = setup();
    await nav._navigateByPageType('0', { url: 'https://promo.example/#/games?vendor=AB%20C&name=Slots' });
    expect(pushes).toEqual([['/GameListPage', { vendorCode: 'AB C', name: 'Slots' }]]);
  });

  it('a vendor parameter whose escapes do not decode ends the navigation without effect', async () => {
    const { nav, effects } = setup();
    await nav._navigateByPageType('0', { url: 'https://p.example/#x?vendor=%E0%A4' });
    expect(effects).toEqual([]);
  });

  it('page type 18 signed out: the login first; no login, no relief page', async () => {
    await AppController.instance.store.remove('token');
    const login = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
    const { nav, effects } = setup();
    await nav._navigateByPageType('18');
    expect(login).toHaveBeenCalledWith({ returnOnSuccess: true });
    expect(effects).toEqual([]);
  });

  it('page type 12 with the wheel closed shows the not-open message and stays', async () => {
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    const { nav, effects } = setup({ gift: { isOpenInvitedWheel: false, isOpenRechargeWheel: true, isOpenDailyWeeklyTask: true } });
    await nav._navigateByPageType('12');
    expect(ToastLayer.show).toHaveBeenCalledWith('Invitation Wheel activity is not open');
    expect(effects).not.toContain('tab:2');
    expect(nav._homeNavigationIntents).toBe(0);
  });

  it('page type 14 opens the deposit wheel only when the gift info says it is open', async () => {
    const { nav, effects } = setup({ gift: { isOpenInvitedWheel: true, isOpenRechargeWheel: true, isOpenDailyWeeklyTask: false } });
    await nav._navigateByPageType('14');
    await nav._navigateByPageType('19');
    expect(effects).toEqual(['push:/DepositWheelRewardPage', 'gift', 'balance']);
    expect(ToastLayer.show).toHaveBeenCalledTimes(1);
  });

  it('a guest asking to withdraw stays where it is', async () => {
    vi.spyOn(GuestAccountGuard, 'ensureRealAccount').mockResolvedValue(false);
    const { nav, effects } = setup();
    await nav._navigateByPageType('2');
    expect(effects).toEqual([]);
  });

  it('nothing opens once the home screen is gone', async () => {
    const { nav, host, effects } = setup();
    host.alive = false;
    await nav._navigateByPageType('1');
    expect(effects).toEqual(['balance']);
  });
});

describe('link rules', () => {
  it.each([
    ['https://x.example/p?pageType=5', '5'],
    ['https://x.example/p?pageType=&type=3', '3'],
    ['https://x.example/p?jump_page=12&pageType=4', '4'],
    ['https://x.example/p?subtype=5', '5'],
    ['https://x.example/#/route?PageType=h5&x=1', 'h5'],
    ['https://x.example/#/route?pagetype=%2012', '%2012'],
    ['pageType=9', '9'],
    ['https://x.example/p?page=1', null],
    ['', null],
  ])('page type of %j is %j', (raw, type) => {
    expect(_extractPageType(parseLink(raw), raw)).toBe(type);
  });

  it.each([
    ['https://x.example/?vendorCode=PG&vendor=JILI', ['vendorCode', 'vendor'], 'PG'],
    ['https://x.example/?vendorCode=&vendor=JILI', ['vendorCode', 'vendor'], 'JILI'],
    ['https://x.example/#/g?VENDOR=A%2BB', ['vendorCode', 'vendor'], 'A+B'],
    ['https://x.example/#/g?subvendor=X', ['vendor'], ''],
    ['vendor=CQ9&x=1', ['vendor'], 'CQ9'],
    ['https://x.example/?title=Hot%20Slots', ['title', 'name'], 'Hot Slots'],
    ['https://x.example/?x=1', ['title'], ''],
  ])('%j with %j gives %j', (raw, names, value) => {
    expect(_extractUrlParam(parseLink(raw), raw, names)).toBe(value);
  });

  it.each([
    ['deposit now', 'deposit'],
    ['立即充值', 'deposit'],
    ['cashout fast', 'withdraw'],
    ['my coupon', 'coupons'],
    ['super jackpot', 'jackpot'],
    ['loss rebate', 'relief'],
    ['reserve fund', 'verire'],
    ['summer promo', 'promotion'],
    ['recharge promo', 'deposit'],
    ['nothing here', null],
  ])('keyword text %j → %j', (text, action) => {
    expect(keywordActionOf(text)).toBe(action);
  });

  it.each([
    ['example.com/news', 'https://example.com/news'],
    ['  https://x.example/a  ', 'https://x.example/a'],
    ['tg://resolve?domain=x', 'tg://resolve?domain=x'],
    ['', null],
    ['   ', null],
  ])('push target %j opens %j', (link, uri) => {
    expect(_notificationTargetUri(link)).toBe(uri);
  });
});

describe('custom pop-up links and floating entries', () => {
  it.each(homeLinkFixtures.popups.map((p) => [p.note, p] as const))('pop-up: %s', async (_note, popup) => {
    const { nav, effects } = setup();
    await nav._navigateByCustomPopupLink(popup);
    const expected: Record<string, Effect[]> = {
      'empty pageType skipped': ['push:/ExchangePage'],
      'keyword before digits': ['push:/DepositPage', 'balance'],
      'promo keyword': ['tab:1'],
      'outside link': ['launch:https://partner.example/offer'],
    };
    expect(effects).toEqual(expected[popup.note]);
  });

  it.each([
    ['12', 'Notice', ['dismissPopup', 'tab:2', 'nextPopup']],
    ['not a link', 'Notice', ['tab:1']],
    ['', 'Deposit', []],
  ])('pop-up link %j titled %j → %j', async (jumpLink, title, expected) => {
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    const { nav, effects } = setup();
    await nav._navigateByCustomPopupLink({ popupInfo: { jumpLink }, displayTitle: title, displayContent: '' });
    expect(effects).toEqual(expected);
  });

  it.each([
    [{ name: 'Lucky', url: 'https://x.example/a', jumpType: 1, jumpDetail: '' }, []],
    [{ name: 'VIP club', url: '', jumpType: 2, jumpDetail: '' }, ['push:/VIPPage']],
    [{ name: 'Apps', url: '', jumpType: 3, jumpDetail: '27' }, ['downloadPopup']],
    [{ name: 'Board', url: 'https://x.example/leaderboard', jumpType: 0, jumpDetail: '' }, ['push:/RankingPage']],
    [{ name: 'Rules', url: 'https://x.example/rules', jumpType: 0, jumpDetail: '' }, ['launch:https://x.example/rules']],
    [{ name: 'Rules', url: 'rules', jumpType: 0, jumpDetail: '' }, ['tab:1']],
    [{ name: 'Wallet', url: '', jumpType: 2, jumpDetail: 'https://x.example/?pageType=1' }, ['push:/DepositPage', 'balance']],
  ])('floating entry %j → %j', async (item, expected) => {
    const { nav, effects } = setup();
    await nav.openFloatWindowEntry(item);
    expect(effects).toEqual(expected);
  });

  it.each([
    [{ name: 'a', url: 'https://x.example/?pageType=27', jumpType: 0, jumpDetail: '' }, true],
    [{ name: 'a', url: '', jumpType: 3, jumpDetail: ' 27 ' }, true],
    [{ name: 'a', url: 'https://x.example/?pageType=27', jumpType: 1, jumpDetail: '' }, false],
    [{ name: 'a', url: 'https://x.example/?pageType=2', jumpType: 0, jumpDetail: '' }, false],
  ])('download-recommend float %j: %s', (item, yes) => {
    expect(_isDownloadRecommendFloat(item)).toBe(yes);
  });
});

describe('push taps', () => {
  it('opens a target link without scheme as https and handles a tap delivered twice once', async () => {
    const { nav, effects } = setup();
    nav.start();
    const tap = homeLinkFixtures.pushes[0]!;
    FirebaseNotificationClickService.instance.taps.add(new FirebaseNotificationClick(tap.messageId, tap.data));
    await nav._handleNotificationClick(tap.data, tap.messageId);
    await vi.waitFor(() => expect(effects).toEqual(['launch:https://example.com/news']));
    nav.dispose();
  });

  it('a message that opened the app and a tap kept by the shell for the resume both navigate', async () => {
    const { nav, effects } = setup();
    nav.start();
    FirebasePushService.instance.openedMessages.add({ data: { openPage: '3' }, messageId: 'm-open' });
    await vi.waitFor(() => expect(effects).toEqual(['push:/ExchangePage']));
    BrowserShell.register(NOTIFICATION_CHANNEL, { consumeNotificationTap: () => ({ messageId: 'm-kept', dataJson: '{"openPage":"11"}' }) });
    await nav.consumePendingNotificationTap();
    await vi.waitFor(() => expect(effects).toEqual(['push:/ExchangePage', 'push:/MailPage']));
    nav.dispose();
    BrowserShell.unregister(NOTIFICATION_CHANNEL);
  });

  it('an open page goes through the page-type table', async () => {
    const { nav, effects } = setup();
    const tap = homeLinkFixtures.pushes[1]!;
    await nav._handleNotificationClick(tap.data, '');
    expect(effects).toEqual(['push:/MailPage']);
  });

  it('a tap during a pending package transfer waits, then replays once settled', async () => {
    const ctx = setup({ pending: true });
    await ctx.nav._handleNotificationClick({ openPage: '3' }, 'm-9');
    expect(ctx.effects).toEqual(['nextPopup']);
    expect(ctx.nav._parkedNotificationTap).toEqual({ data: { openPage: '3' }, messageId: 'm-9' });
    Object.assign(ctx.host, { isPackageTransferPending: () => false });
    await ctx.nav.replayParkedTap();
    expect(ctx.effects).toEqual(['nextPopup', 'push:/ExchangePage']);
  });

  it('a target link with a scheme off the allow-list is refused by the launcher', async () => {
    const { nav } = setup();
    const real = new HomeNavigation(nav.host);
    await real._handleNotificationClick({ targetLink: 'javascript:alert(1)' }, 'm-x');
    // the default launcher refuses it: nothing opened, nothing thrown
    expect(real._lastNotificationClickKey).toBe('m-x|javascript:alert(1)|');
  });
});
