import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { HomeTabService, type HomeTabHost } from '../../navigation/HomeTabService';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { installTranslations } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { JumpEntries } from '../Common/AppJumpNavigator';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { DownloadRecommendService } from '../DownloadRecommend/DownloadRecommendService';
import { _handleActivityTap, _resolveActivityExternalLink, welqDeepLink } from './PromotionActivityJump';
import { activityFromJson, type PromotionActivity } from './PromotionRules';

const PAGES = [
  '/DepositPage', '/WithdrawPage', '/ExchangePage', '/CouponsPage', '/SuperJackpotPage', '/VIPPage', '/RankingPage', '/MailPage',
  '/DepositWheelRewardPage', '/RechargeActivityGiftPage', '/ReliefFundsPage', '/DailyWeeklyTaskPage', '/DailyCheckInPage', '/VerirePage',
  '/VideoRewardPage', '/DailyDoubleBonusPage', '/GameListPage', '/GamePage', '/WelqViewPage', '/CustomerServicePage', '/ActivityInformationDetailPage', '/LoginPage',
];

let pushed: [string, unknown][] = [];
let opened: string[] = [];
let tabs: string[] = [];
let home: HomeTabHost;
let verireResult: unknown;

const card = (json: Record<string, unknown>): PromotionActivity => activityFromJson({ id: 1, title: 'Card', ...json });
const ctx = { mounted: () => true, onClaimed: vi.fn() };
const notice = () => SnackBar.texts();

beforeEach(async () => {
  AppController.register();
  installTranslations({}, 'en_US');
  for (const p of PAGES) registerRoute(p, async () => ({ default: () => null }));
  pushed = [];
  opened = [];
  tabs = [];
  verireResult = undefined;
  SnackBar.closeAll();
  vi.spyOn(appNavigator, 'push').mockImplementation(async (def: RouteSpec) => {
    pushed.push([def.name ?? '', def.arguments]);
    return (def.name === '/VerirePage' ? verireResult : undefined) as never;
  });
  setUrlOpener((url) => {
    opened.push(url);
    return true;
  });
  home = {
    mounted: true,
    onBottomNavTap: (i) => tabs.push(`tab:${i}`),
    onAgentInviteRewardsTap: () => tabs.push('inviteRewards'),
    openGame: async (code, id, title, img, vendor) => void tabs.push(`game:${code}|${id}|${title}|${img}|${vendor}`),
    openGameList: async (name, vendor) => void tabs.push(`list:${name}|${vendor}`),
  };
  HomeTabService.activeHome = home;
  await AppController.instance.store.write('token', 'jump-unit-token');
  vi.spyOn(GuestAccountGuard, 'ensureRealAccount').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener(null);
  HomeTabService.activeHome = null;
  SnackBar.closeAll();
});

describe('the page-type table', () => {
  it.each<[string, string[]]>([
    [' 1 ', ['/DepositPage']],
    ['2', ['/WithdrawPage']],
    ['3', ['/ExchangePage']],
    ['4', ['/CouponsPage']],
    ['5', ['/SuperJackpotPage']],
    ['6', ['/VIPPage']],
    ['7', ['/VIPPage']],
    ['8', ['/RankingPage']],
    ['9', ['/RankingPage']],
    ['10', ['/MailPage']],
    ['11', ['/MailPage']],
    ['14', ['/DepositWheelRewardPage']],
    ['17', ['/RechargeActivityGiftPage']],
    ['18', ['/ReliefFundsPage']],
    ['19', ['/DailyWeeklyTaskPage']],
    ['20', ['/DailyCheckInPage']],
    ['21', ['/CardPlanSheet']],
    ['23', ['/VerirePage']],
    ['24', ['/VideoRewardPage']],
    ['25', ['/DailyDoubleBonusPage']],
    [' H5 ', ['/WelqViewPage']],
    ['WELQ', ['/WelqViewPage']],
    ['web', ['/WelqViewPage']],
  ])('page type %j pushes %j', async (pageType, pages) => {
    await _handleActivityTap(card({ pageType, tipsDetail: { a: 1 } }), ctx);
    expect(pushed.map((p) => p[0])).toEqual(pages);
    expect(notice()).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['12', ['tab:2']],
    ['13', ['tab:3']],
    ['15', ['tab:4']],
    ['16', ['tab:0']],
    ['26', ['inviteRewards']],
  ])('page type %j switches the home: %j', async (pageType, expected) => {
    await _handleActivityTap(card({ pageType }), ctx);
    expect(tabs).toEqual(expected);
    HomeTabService.activeHome = null;
    await _handleActivityTap(card({ pageType }), ctx);
    expect(notice()).toEqual(['Notice: Activity is not available']);
  });

  it.each(['22', '', '99', 'abc'])('page type %j shows the notice', async (pageType) => {
    await _handleActivityTap(card({ pageType }), ctx);
    expect(pushed).toEqual([]);
    expect(notice()).toEqual(['Notice: Activity is not available']);
  });

  it('shows one notice at a time, at the top for two seconds', async () => {
    const show = vi.spyOn(SnackBar, 'show');
    await _handleActivityTap(card({ pageType: '22' }), ctx);
    await _handleActivityTap(card({ pageType: '22' }), ctx);
    expect(notice()).toHaveLength(1);
    expect(show.mock.calls[0]!.slice(2)).toEqual([2000, { position: 'top' }]);
  });

  it('reads the notice in Hindi without bundle texts', async () => {
    AppController.instance.applyLocale('hi_IN', false);
    await _handleActivityTap(card({ pageType: '22' }), ctx);
    expect(notice()).toEqual(['सूचना: गतिविधि उपलब्ध नहीं है']);
    AppController.instance.applyLocale('en_US', false);
  });

  it('page type 0 opens the vendor list with the card title, or the notice without a vendor', async () => {
    await _handleActivityTap(card({ pageType: '0', vendorCode: 'JILI', title: ' Slots ' }), ctx);
    expect(pushed).toEqual([['/GameListPage', { vendorCode: 'JILI', name: 'Slots' }]]);
    await _handleActivityTap(card({ pageType: '0' }), ctx);
    expect(notice()).toHaveLength(1);
  });

  it('passes the tips detail on, and closing the piggy bank with true switches to the lobby', async () => {
    await _handleActivityTap(card({ pageType: '17', tipsDetail: { gift: 1 } }), ctx);
    expect(pushed[0]).toEqual(['/RechargeActivityGiftPage', { tipsDetail: { gift: 1 } }]);
    await _handleActivityTap(card({ pageType: '21', tipsDetail: [{ cardType: 0 }] }), ctx);
    expect(pushed[1]).toEqual(['/CardPlanSheet', { tipsDetail: [{ cardType: 0 }] }]);
    verireResult = true;
    await _handleActivityTap(card({ pageType: '23' }), ctx);
    expect(tabs).toEqual(['tab:0']);
  });

  it('opens the web platform on the fixed deep link, not the card link', async () => {
    await _handleActivityTap(card({ pageType: 'h5', content: 'https://other.example/' }), ctx);
    const args = pushed[0]![1] as { jumpLink: string };
    expect(args.jumpLink).toBe(welqDeepLink());
    expect(welqDeepLink({})).toBe('https://h5.brelmo.example.test/en-US/deeplink?token=Kd2rWq9TnLs4HcXp7JfZa&tokenType=0&switchFrom=0&lang=en&OType=1');
    expect(welqDeepLink({ VITE_WELQ_DEEPLINK_HOST: 'h5.example.com', VITE_WELQ_DEEPLINK_TOKEN: 'T' })).toBe('https://h5.example.com/en-US/deeplink?token=T&tokenType=0&switchFrom=0&lang=en&OType=1');
  });

  it('without a sign-in opens the login page and nothing else', async () => {
    await AppController.instance.store.write('token', '');
    await _handleActivityTap(card({ pageType: '1' }), ctx);
    expect(pushed.map((p) => p[0])).toEqual(['/LoginPage']);
  });
});

describe('before the table', () => {
  it('type 29 goes to friend recall, 27 to the app rankings even with an information type 0', async () => {
    const recall = vi.spyOn(JumpEntries, 'openRecall').mockResolvedValue(undefined);
    const popup = vi.spyOn(DownloadRecommendService, 'getPopup').mockResolvedValue(null);
    await _handleActivityTap(card({ pageType: '29' }), ctx);
    await _handleActivityTap(card({ pageType: '27', informationType: 0, content: 'https://a.b/' }), ctx);
    expect(recall).toHaveBeenCalledOnce();
    expect(popup).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
  });

  it('information type 1 opens the detail with the card title, also signed out; id 0 shows the notice', async () => {
    await AppController.instance.store.write('token', '');
    await _handleActivityTap(card({ id: 12, informationType: 1, title: 'Big week ' }), ctx);
    expect(pushed).toEqual([['/ActivityInformationDetailPage', { id: 12, title: 'Big week' }]]);
    await _handleActivityTap(card({ id: 0, informationType: 1 }), ctx);
    expect(notice()).toHaveLength(1);
  });

  it('information type 6: the vendor list without a game, a category game with id 0, the code as title', async () => {
    await _handleActivityTap(card({ informationType: 6, vendorCode: 'PG', title: '' }), ctx);
    await _handleActivityTap(card({ informationType: 6, vendorCode: 'PG', gameCategoryType: 2, gameCode: '', image: 'i.png' }), ctx);
    await _handleActivityTap(card({ informationType: 6, vendorCode: 'PG', gameCode: '123', gameId: 5, title: '' }), ctx);
    expect(tabs).toEqual(['list:PG|PG', 'game:|0|Card|https://img.brelmo.example/i.png|PG', 'game:123|5|123||PG']);
    HomeTabService.activeHome = null;
    await _handleActivityTap(card({ informationType: 6, vendorCode: 'PG', gameCode: 'x' }), ctx);
    expect(pushed).toEqual([['/GamePage', { gameId: 0, gameCode: 'x', vendorCode: 'PG', gameTitle: 'Card' }]]);
    await _handleActivityTap(card({ informationType: 6, vendorCode: ' ' }), ctx);
    expect(notice()).toHaveLength(1);
  });

  it('information type 0 opens the resolved link outside, or the notice', async () => {
    await _handleActivityTap(card({ informationType: 0, displayDetail: '[x]( https://a.b/c )', content: 'https://other.example/' }), ctx);
    expect(opened).toEqual(['https://a.b/c']);
    await _handleActivityTap(card({ informationType: 0, content: 'mailto:x@y' }), ctx);
    expect(notice()).toEqual(['Notice: Activity is not available']);
    setUrlOpener(() => false);
    SnackBar.closeAll();
    await _handleActivityTap(card({ informationType: 0, content: 'https://a.b/' }), ctx);
    expect(notice()).toHaveLength(1);
  });
});

describe('_resolveActivityExternalLink', () => {
  it.each<[string, string, string]>([
    ['', '[x]( https://a.b/c )', 'https://a.b/c'],
    ["<a href='https://h.io/p'>go</a>", '', 'https://h.io/p'],
    ['www.site.com', '', 'https://www.site.com/'],
    ['WWW.Site.com/x', '', 'https://www.site.com/x'],
    ['mailto:x@y', '', ''],
    ['https://content.example/', 'see https://detail.example/?a=1&amp;b=2 now', 'https://detail.example/?a=1&b=2'],
    ['ftp://files.example/x', '', ''],
    ['javascript:alert(1)', '', ''],
    ['', '', ''],
  ])('content %j, detail %j → %j', (content, detail, expected) => {
    expect(_resolveActivityExternalLink(content, detail)).toBe(expected);
  });
});
