// The jump router of in-box mail: a page type, a link carrying one, or words
// in the link or title become a page, a home tab or an outside link.
// Pages are reached by route name; a page not built yet leaves the user where
// they are.

import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import type { UserInmailDetailRsp } from '../../models/InboxModels';
import { HomeTabService } from '../../navigation/HomeTabService';
import { launchUrl } from '../../platform/UrlLauncher';
import { GuestAccountGuard } from './GuestAccountGuard';

interface ParsedLink {
  scheme: string | null;
  query: URLSearchParams;
}

/** Fixed arguments of the tutorial video page when a mail opens it. */
export const VIDEO_REWARD_ARGS = {
  mode: 1,
  paymentName: 'UPI',
  videoLink: '',
  activityGuideConfig: null,
  viewDuration: 0,
  viewProgress: 0,
  orderNo: '',
} as const;

/** Entries of other features that are operations rather than pages; they plug in here. */
export const JumpEntries = {
  showCardPlanSheet: (tipsDetail: unknown = null): Promise<unknown> => pushNamed('/CardPlanSheet', { tipsDetail }),
  openCashDrop: (_context: unknown): Promise<unknown> => pushNamed('/CashDropPage'),
  openRecall: (_context: unknown): Promise<unknown> => pushNamed('/RecallFriends'),
};

const PAGE_TYPE_KEYS = ['pageType', 'page_type', 'jumpPage', 'jump_page', 'type'];
const PAGE_TYPE_PATTERN = /(?:pageType|page_type|jumpPage|jump_page|type)=([^&]+)/i;
const VENDOR_CODE_KEYS = ['vendorCode', 'vendor_code', 'vendor'];
const VENDOR_NAME_KEYS = ['title', 'name', 'vendorName', 'vendor_name'];

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A lenient parse: scheme (if any) and query; none for a schemed text that is not a URL. */
function parseLink(text: string): ParsedLink | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (m) {
    try {
      new URL(text);
    } catch {
      return null;
    }
  }
  const q = text.indexOf('?');
  const hash = text.indexOf('#', Math.max(q, 0));
  const query = q < 0 ? '' : text.slice(q + 1, hash < 0 ? undefined : hash);
  return { scheme: m ? m[1]!.toLowerCase() : null, query: new URLSearchParams(query) };
}

class MalformedJump extends Error {}

export class AppJumpNavigator {
  private constructor() {}

  static openMailJump(context: unknown, mail: Pick<UserInmailDetailRsp, 'jumpLink' | 'jumpPage' | 'jumpType' | 'title'>): Promise<void> {
    return AppJumpNavigator.openJump(context, mail.jumpLink, mail.jumpPage, mail.jumpType, mail.title);
  }

  static async openJump(context: unknown, jumpLink: string, jumpPage: number, jumpType: number, title: string): Promise<void> {
    try {
      if (jumpType === 1) return;
      if (jumpType === 3) {
        if (jumpPage >= 1) return await AppJumpNavigator.navigateByPageType(context, String(jumpPage), jumpLink);
        const t = jumpLink.trim();
        if (t !== '') await AppJumpNavigator.navigateByPageType(context, t, t);
        return;
      }
      const L = jumpLink.trim();
      if (L === '') return await AppJumpNavigator._navigateByNameHint(context, title);
      const parsed = parseLink(L);
      const pageType = AppJumpNavigator._extractPageType(parsed, L);
      if (pageType !== null && pageType !== '') return await AppJumpNavigator.navigateByPageType(context, pageType, L);
      const T = `${L} ${title}`.toLowerCase();
      if (await AppJumpNavigator._navigateByInternalKeyword(context, T)) return;
      const has = (...k: string[]) => AppJumpNavigator._matchInternalUrl(T, k);
      if (has('vip')) return void (await pushNamed('/VIPPage'));
      if (has('ranking', 'leaderboard')) return void (await pushNamed('/RankingPage'));
      if (has('exchange', 'redeem', 'gift')) return void (await pushNamed('/ExchangePage'));
      if (has('turntable', 'wheel')) return AppJumpNavigator._switchHomeTab(2);
      if (has('agent', 'commission')) return AppJumpNavigator._switchHomeTab(3);
      if (has('mail', 'inbox')) return void (await pushNamed('/MailPage'));
      if (parsed === null || parsed.scheme === null) return AppJumpNavigator._switchHomeTab(1);
      await AppJumpNavigator._openExternalUrl(L);
    } catch (e) {
      if (!(e instanceof MalformedJump)) throw e;
    }
  }

  static async navigateByPageType(context: unknown, pageType: string, jumpLink: string): Promise<void> {
    try {
      await AppJumpNavigator._navigateByPageType(context, pageType, jumpLink);
    } catch (e) {
      if (!(e instanceof MalformedJump)) throw e;
    }
  }

  private static async _navigateByPageType(context: unknown, pageType: string, jumpLink: string): Promise<void> {
    const open = async (name: string, args?: unknown, refresh = false) => {
      await pushNamed(name, args);
      if (refresh) await AppJumpNavigator._refreshBalance();
    };
    switch (pageType.toLowerCase()) {
      case '0': {
        const parsed = parseLink(jumpLink.trim());
        const vendorCode = AppJumpNavigator._extractUrlParam(parsed, jumpLink, VENDOR_CODE_KEYS);
        if (vendorCode === '') return AppJumpNavigator._switchHomeTab(1);
        const name = AppJumpNavigator._extractUrlParam(parsed, jumpLink, VENDOR_NAME_KEYS);
        return open('/GameListPage', { vendorCode, name });
      }
      case '1':
        return open('/DepositPage', undefined, true);
      case '2':
        return AppJumpNavigator._openWithdraw(context);
      case '3':
        return open('/ExchangePage');
      case '4':
        return open('/CouponsPage');
      case '5':
        return open('/SuperJackpotPage');
      case '7':
        return open('/VIPPage');
      case '8':
      case '9':
        return open('/RankingPage');
      case '10':
      case '11':
        return open('/MailPage');
      case '12':
        return AppJumpNavigator._switchHomeTab(2);
      case '13':
        return AppJumpNavigator._switchHomeTab(3);
      case '14':
        return open('/DepositWheelRewardPage', undefined, true);
      case '15':
        return AppJumpNavigator._switchHomeTab(4);
      case '16':
        return AppJumpNavigator._switchHomeTab(0);
      case '17':
        return open('/RechargeActivityGiftPage');
      case '18':
        return open('/ReliefFundsPage', undefined, true);
      case '19':
        return open('/DailyWeeklyTaskPage');
      case '20':
        return open('/DailyCheckInPage');
      case '21':
        return void (await JumpEntries.showCardPlanSheet());
      case '23':
        return open('/VerirePage', undefined, true);
      case '24':
        return open('/VideoRewardPage', { ...VIDEO_REWARD_ARGS });
      case '25':
        return open('/DailyDoubleBonusPage');
      case '26':
        return AppJumpNavigator._switchHomeTab(3, { agentTabIndex: 1 });
      case '28':
        return void (await JumpEntries.openCashDrop(context));
      case '29':
        return void (await JumpEntries.openRecall(context));
      case 'h5':
      case 'welq':
      case 'web': {
        const link = jumpLink.trim();
        if (link === '') return open('/WelqViewPage');
        // Only a secure link is shown inside the app.
        if (!AppJumpNavigator._isHttps(link)) return AppJumpNavigator._switchHomeTab(1);
        return open('/WelqViewPage', { jumpLink: link });
      }
      default:
        return AppJumpNavigator._switchHomeTab(1);
    }
  }

  static _isHttps(link: string): boolean {
    try {
      return new URL(link).protocol === 'https:';
    } catch {
      return false;
    }
  }

  static _extractPageType(parsed: ParsedLink | null, text: string): string | null {
    if (parsed) {
      for (const k of PAGE_TYPE_KEYS) {
        if (parsed.query.has(k)) {
          const v = parsed.query.get(k) ?? '';
          if (v !== '') return v;
          break;
        }
      }
    }
    const m = PAGE_TYPE_PATTERN.exec(text);
    return m ? m[1]! : null;
  }

  static _extractUrlParam(parsed: ParsedLink | null, text: string, keys: string[]): string {
    if (parsed) {
      for (const k of keys) {
        const v = parsed.query.get(k);
        if (v) return v;
      }
    }
    for (const k of keys) {
      const m = new RegExp(`(?:[?&]|^)${escapeRegExp(k)}=([^&]+)`, 'i').exec(text);
      if (m?.[1]) {
        try {
          return decodeURIComponent(m[1]);
        } catch {
          throw new MalformedJump('malformed escape');
        }
      }
    }
    return '';
  }

  static _matchInternalUrl(text: string, keywords: string[]): boolean {
    return keywords.some((k) => text.includes(k));
  }

  static async _navigateByInternalKeyword(context: unknown, T: string): Promise<boolean> {
    const has = (...k: string[]) => AppJumpNavigator._matchInternalUrl(T, k);
    if (has('deposit', 'recharge', '充值')) {
      await pushNamed('/DepositPage');
      await AppJumpNavigator._refreshBalance();
    } else if (has('withdraw', 'cashout') || has('提现')) {
      await AppJumpNavigator._openWithdraw(context);
    } else if (has('coupon')) {
      await pushNamed('/CouponsPage');
    } else if (has('jackpot')) {
      await pushNamed('/SuperJackpotPage');
    } else if (has('loss', 'rebate', 'relief', '亏损')) {
      await pushNamed('/ReliefFundsPage');
      await AppJumpNavigator._refreshBalance();
    } else if (has('verire', 'reserve', '储备')) {
      await pushNamed('/VerirePage');
      await AppJumpNavigator._refreshBalance();
    } else if (has('promo', 'promotion', 'activity')) {
      AppJumpNavigator._switchHomeTab(1);
    } else {
      return false;
    }
    return true;
  }

  static async _navigateByNameHint(context: unknown, title: string): Promise<void> {
    const t = title.toLowerCase();
    const has = (...k: string[]) => k.some((x) => t.includes(x));
    if (has('deposit', 'recharge')) {
      await pushNamed('/DepositPage');
      await AppJumpNavigator._refreshBalance();
    } else if (has('withdraw')) await AppJumpNavigator._openWithdraw(context);
    else if (has('vip')) await pushNamed('/VIPPage');
    else if (has('rank')) await pushNamed('/RankingPage');
    else if (has('code', 'redeem')) await pushNamed('/ExchangePage');
    else if (has('wheel', 'turntable')) AppJumpNavigator._switchHomeTab(2);
    else if (has('agent', 'commission')) AppJumpNavigator._switchHomeTab(3);
    else AppJumpNavigator._switchHomeTab(1);
  }

  static _switchHomeTab(tab: number, opts: { agentTabIndex?: number } = {}): void {
    const home = HomeTabService.activeHome;
    if (home?.mounted) {
      if (tab === 3 && opts.agentTabIndex !== undefined) home.onAgentInviteRewardsTap();
      else home.onBottomNavTap(tab);
      // The tab is shown only when nothing covers the home.
      if (AppController.instance.homeTabIndex === tab) AppJumpNavigator._popToFirst();
      return;
    }
    const c = AppController.instance;
    const noted = c.homeTabIndex;
    if (tab === 3) c.requestedAgentTab = opts.agentTabIndex ?? 0;
    c.homeTabIndex = tab;
    if (tab === 3 && noted === 3) c.agentTabReentry = c.agentTabReentry + 1;
    AppJumpNavigator._popToFirst();
  }

  private static _popToFirst(): void {
    const first = appNavigator.routes[0];
    appNavigator.popUntil((r) => r === first);
  }

  static async _openWithdraw(context: unknown): Promise<void> {
    // The calling page may pass its mounted test as the context.
    const isMounted = typeof context === 'function' ? (context as () => boolean) : undefined;
    if (!(await GuestAccountGuard.ensureRealAccount(isMounted))) return;
    await pushNamed('/WithdrawPage');
    await AppJumpNavigator._refreshBalance();
  }

  static async _refreshBalance(): Promise<void> {
    await AppController.instance.syncUserInfoAndBalance({ forceUserInfo: true });
  }

  /** Outside links go only through the launcher, which refuses script and local schemes. */
  static async _openExternalUrl(link: string): Promise<void> {
    try {
      await launchUrl(link);
    } catch {
      // nothing is shown
    }
  }
}
