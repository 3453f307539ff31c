// Where the home screen's server-driven links become navigation: banners,
// custom pop-up links, floating entries, the loss-relief float and push taps
// all end in `_navigateByPageType`. A collaborator of HomePageState: the home
// state creates it with a small host and disposes it with itself. Pages are
// reached by route name, so a page that is not built yet simply does nothing.

import { pushNamed } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { trOr } from '../../session/i18n';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/UrlLauncher';
import {
  type FirebaseNotificationClick,
  FirebaseNotificationClickService,
} from '../../sdk/push/FirebaseNotificationClickService';
import { FirebasePushReportService } from '../../sdk/push/FirebasePushReportService';
import { FirebasePushService } from '../../sdk/push/FirebasePushService';
import { JumpEntries } from '../Common/AppJumpNavigator';
import { GlobalFunction } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { ToastLayer } from '../../widgets/ToastLayer';

/** The home gift info flags this collaborator reads. */
export interface HomeGiftFlags {
  isOpenInvitedWheel: boolean;
  isOpenRechargeWheel: boolean;
  isOpenDailyWeeklyTask: boolean;
}

/** A floating-window item as the home data gives it. */
export interface FloatWindowEntry {
  name: string;
  url: string;
  jumpType: number;
  jumpDetail: string;
}

/** A custom pop-up as far as its link is concerned. */
export interface CustomPopupLink {
  popupInfo: Record<string, unknown>;
  displayTitle: string;
  displayContent: string;
}

/** What the home screen gives its navigation collaborator. */
export interface HomeNavigationHost {
  /** The home screen still exists. */
  readonly mounted: boolean;
  /** Switches the home tab (2 to 4 ask for a login when signed out); `agentSubTab` for the agent tab. */
  onBottomNavTap(index: number, opts?: { agentSubTab?: number }): void;
  /** The home route is on top and visible. */
  isHomeRouteVisible(): boolean;
  readonly selectedTabIndex: number;
  /** The last gift info, or null before its first answer. */
  readonly giftInfo: HomeGiftFlags | null;
  fetchUserBalance?(): unknown;
  fetchGiftInfo?(): unknown;
  fetchCommonPopups?(opts: { login: boolean }): unknown;
  fetchVerireReserveAmount?(): unknown;
  requestShowNextCommonPopup?(opts?: { afterFrame?: boolean }): void;
  dismissActiveCommonPopupForNavigation?(): void;
  openDownloadRecommendPopup?(): unknown;
  onCashDropTap?(): unknown;
  /** A package-transfer reward is pending or its dialog is open: push taps wait. */
  isPackageTransferPending?(): boolean;
}

export const HomeRoutes = {
  deposit: '/DepositPage',
  withdraw: '/WithdrawPage',
  wallet: '/WalletPage',
  exchange: '/ExchangePage',
  coupons: '/CouponsPage',
  superJackpot: '/SuperJackpotPage',
  vip: '/VIPPage',
  ranking: '/RankingPage',
  mail: '/MailPage',
  rechargeGift: '/RechargeActivityGiftPage',
  reliefFunds: '/ReliefFundsPage',
  dailyCheckIn: '/DailyCheckInPage',
  cardPlan: '/CardPlanSheet',
  videoReward: '/VideoRewardPage',
  dailyDoubleBonus: '/DailyDoubleBonusPage',
  recall: '/RecallFriends',
  welq: '/WelqViewPage',
  gameList: '/GameListPage',
  customerService: '/CustomerServicePage',
  verire: '/VerirePage',
  dailyWeeklyTask: '/DailyWeeklyTaskPage',
  depositWheel: '/DepositWheelRewardPage',
} as const;

// ---- link rules (pure) ------------------------------------------------------------

/** A link parsed leniently: an absolute address, or a relative one read against a placeholder base. */
export interface ParsedLink {
  uri: URL;
  hasScheme: boolean;
}

const RELATIVE_BASE = 'http://relative.invalid/';

export function parseLink(raw: string): ParsedLink | null {
  try {
    return { uri: new URL(raw), hasScheme: true };
  } catch {
    // not absolute
  }
  if (/\s/.test(raw.trim()) || /%(?![0-9a-f]{2})/i.test(raw)) return null;
  try {
    return { uri: new URL(raw, RELATIVE_BASE), hasScheme: false };
  } catch {
    return null;
  }
}

const PAGE_TYPE_KEYS = ['pageType', 'page_type', 'jumpPage', 'jump_page', 'type'];
const PAGE_TYPE_PATTERN = /(?:pageType|page_type|jumpPage|jump_page|type)=([^&]+)/i;

export function _extractPageType(link: ParsedLink | null, raw: string): string | null {
  if (link) {
    for (const k of PAGE_TYPE_KEYS) {
      const v = link.uri.searchParams.get(k);
      if (v !== null && v !== '') return v;
    }
  }
  const m = PAGE_TYPE_PATTERN.exec(raw);
  return m ? m[1]! : null;
}

/** Thrown when a parameter found in the raw link does not percent-decode: the navigation ends. */
export class LinkParamDecodeError extends Error {}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function _extractUrlParam(link: ParsedLink | null, raw: string, names: readonly string[]): string {
  if (link) {
    for (const n of names) {
      const v = link.uri.searchParams.get(n);
      if (v !== null && v !== '') return v;
    }
  }
  for (const n of names) {
    const m = new RegExp(`(?:[?&]|^)${escapeRegExp(n)}=([^&]+)`, 'i').exec(raw);
    if (m && m[1] !== '') {
      try {
        return decodeURIComponent(m[1]!);
      } catch {
        throw new LinkParamDecodeError(n);
      }
    }
  }
  return '';
}

export function _matchInternalUrl(text: string, keywords: readonly string[]): boolean {
  return keywords.some((k) => text.includes(k));
}

/** The address a push tap's target link opens: with "https://" in front when it has no scheme. */
export function _notificationTargetUri(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  const parsed = parseLink(t);
  if (!parsed) return null;
  if (parsed.hasScheme) return parsed.uri.toString();
  try {
    return new URL(`https://${t}`).toString();
  } catch {
    return null;
  }
}

export type KeywordAction = 'deposit' | 'withdraw' | 'coupons' | 'jackpot' | 'relief' | 'verire' | 'promotion';

export const KEYWORD_RULES: ReadonlyArray<readonly [readonly string[], KeywordAction]> = [
  [['deposit', 'recharge', '充值'], 'deposit'],
  [['withdraw', 'cashout', '提现'], 'withdraw'],
  [['coupon'], 'coupons'],
  [['jackpot'], 'jackpot'],
  [['loss', 'rebate', 'relief', '亏损'], 'relief'],
  [['verire', 'reserve', '储备'], 'verire'],
  [['promo', 'promotion', 'activity'], 'promotion'],
];

/** The keyword rule a lower-case text matches first, or null. */
export function keywordActionOf(text: string): KeywordAction | null {
  for (const [keys, action] of KEYWORD_RULES) if (_matchInternalUrl(text, keys)) return action;
  return null;
}

export type FloatHint = 'vip' | 'ranking' | 'exchange' | 'wheel' | 'agent' | 'mail';
const FLOAT_HINTS: ReadonlyArray<readonly [readonly string[], FloatHint]> = [
  [['vip'], 'vip'],
  [['ranking', 'leaderboard'], 'ranking'],
  [['exchange', 'redeem', 'gift'], 'exchange'],
  [['turntable', 'wheel'], 'wheel'],
  [['agent', 'commission'], 'agent'],
  [['mail', 'inbox'], 'mail'],
];
export function floatHintOf(text: string): FloatHint | null {
  for (const [keys, hint] of FLOAT_HINTS) if (_matchInternalUrl(text, keys)) return hint;
  return null;
}

export type NameHint = 'deposit' | 'withdraw' | 'vip' | 'ranking' | 'exchange' | 'wheel' | 'agent' | 'promotion';
export function nameHintOf(name: string): NameHint {
  const n = name.toLowerCase();
  if (_matchInternalUrl(n, ['deposit', 'recharge'])) return 'deposit';
  if (n.includes('withdraw')) return 'withdraw';
  if (n.includes('vip')) return 'vip';
  if (n.includes('rank')) return 'ranking';
  if (_matchInternalUrl(n, ['code', 'redeem'])) return 'exchange';
  if (_matchInternalUrl(n, ['wheel', 'turntable'])) return 'wheel';
  if (_matchInternalUrl(n, ['agent', 'commission'])) return 'agent';
  return 'promotion';
}

/** The link a floating-window item leads to (rule 7 step 3). */
function floatLinkOf(item: FloatWindowEntry): string {
  const detail = item.jumpDetail.trim();
  return (item.jumpType === 2 && detail !== '' ? detail : item.url).trim();
}

export function _isDownloadRecommendFloat(item: FloatWindowEntry): boolean {
  if (item.jumpType === 1) return false;
  if (item.jumpType === 3) return item.jumpDetail.trim() === '27';
  const link = floatLinkOf(item);
  return (_extractPageType(parseLink(link), link) ?? '').trim() === '27';
}

export function _inviteWheelNotOpenMessage(): string {
  const t = trOr('invitation.invitedWheelNotOpen', '');
  if (t !== '') return t;
  switch (AppController.instance.currentLanguageCode as string) {
    case 'zh_CN':
      return '邀请转盘活动未开启';
    case 'hi_IN':
      return 'इनवाइट व्हील गतिविधि चालू नहीं है';
    case 'pt_BR':
      return 'A atividade da roleta de convite nao esta aberta';
    default:
      return 'Invitation Wheel activity is not open';
  }
}

// ---- the collaborator ----------------------------------------------------------------

export interface ParkedTap {
  data: Record<string, unknown>;
  messageId: string;
}

export class HomeNavigation {
  _homeNavigationIntents = 0;
  _lastNotificationClickKey: string | null = null;
  _parkedNotificationTap: ParkedTap | null = null;
  private unsubscribeTaps: (() => void) | null = null;
  private startedTaps = false;

  constructor(
    readonly host: HomeNavigationHost,
    // The routing layer skips a page that is already on top (a second quick tap).
    private readonly push: (name: string, args?: unknown) => Promise<unknown> = (name, args) => pushNamed(name, args, { preventDuplicates: true }),
    private readonly launch: (url: string) => Promise<boolean> = (url) => launchUrl(url),
  ) {}

  /** Listens to push taps (the shell's tap channel and messages that opened the app); call once when the home screen starts. */
  start(): void {
    this.unsubscribeTaps?.();
    const offTaps = FirebaseNotificationClickService.instance.taps.listen((c: FirebaseNotificationClick) => {
      void this._handleNotificationClick(c.data, c.messageId);
    });
    const offOpened = FirebasePushService.instance.openedMessages.listen((m) => {
      void this._handleNotificationClick(m.data, m.messageId ?? '');
    });
    this.unsubscribeTaps = () => {
      offTaps();
      offOpened();
    };
  }

  /** A tap the shell kept while the app was in the background (asked at every resume). */
  async consumePendingNotificationTap(): Promise<void> {
    if (!this.host.mounted) return;
    await FirebaseNotificationClickService.instance.consumePendingTap();
  }

  dispose(): void {
    this.unsubscribeTaps?.();
    this.unsubscribeTaps = null;
  }

  private get isLoggedIn(): boolean {
    return AppController.instance.isLoggedIn;
  }

  private tab(index: number): void {
    this.host.onBottomNavTap(index);
  }

  async _pushHomeRoute<T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined> {
    if (!this.host.mounted) return undefined;
    const pending = open();
    if (!pending) return undefined;
    return await pending;
  }

  private openPage(name: string, args?: unknown): Promise<unknown> {
    return this._pushHomeRoute(() => this.push(name, args));
  }

  private async refreshBalance(): Promise<void> {
    await this.host.fetchUserBalance?.();
  }

  // ---- the page-type table ----------------------------------------------------------
  async _navigateByPageType(pageType: string, opts: { url?: string } = {}): Promise<void> {
    const url = opts.url ?? '';
    try {
      await this.runPageType(pageType.trim().toLowerCase(), url);
    } catch (e) {
      if (e instanceof LinkParamDecodeError) {
        log('HomeNavigation', `link parameter ${e.message} does not decode`);
        return;
      }
      throw e;
    }
  }

  private async runPageType(type: string, url: string): Promise<void> {
    switch (type) {
      case '0': {
        const link = parseLink(url);
        const vendorCode = _extractUrlParam(link, url, ['vendorCode', 'vendor_code', 'vendor']);
        if (vendorCode === '') return this.tab(1);
        const name = _extractUrlParam(link, url, ['title', 'name', 'vendorName', 'vendor_name']);
        await this.openPage(HomeRoutes.gameList, { vendorCode, name });
        return;
      }
      case '1':
        return this.onDepositTap();
      case '2':
        return this.onWithdrawTap();
      case '3':
        await this.openPage(HomeRoutes.exchange);
        return;
      case '4':
        await this.openPage(HomeRoutes.coupons);
        return;
      case '5':
        await this.openPage(HomeRoutes.superJackpot);
        return;
      case '7':
        return this._openVipPageOrLogin();
      case '8':
      case '9':
        await this.openPage(HomeRoutes.ranking);
        return;
      case '10':
        return this.tab(1);
      case '11':
        await this.openPage(HomeRoutes.mail);
        return;
      case '12':
        return this.onInvitedWheelTap();
      case '13':
        return this.tab(3);
      case '14':
        return this.onRechargeWheelTap();
      case '15':
        return this.tab(4);
      case '16':
        return this.tab(0);
      case '17':
        await this.openPage(HomeRoutes.rechargeGift);
        return;
      case '18':
        return this.openReliefFundsBehindLogin();
      case '19':
        return this.onTaskTap();
      case '20':
        await this.openPage(HomeRoutes.dailyCheckIn);
        return;
      case '21':
        await this.push(HomeRoutes.cardPlan);
        return;
      case '23':
        return this.onVerireTap();
      case '24':
        await this.openPage(HomeRoutes.videoReward, { entry: 1, paymentName: 'UPI' });
        return;
      case '25':
        await this.openPage(HomeRoutes.dailyDoubleBonus);
        return;
      case '26':
        return this.onAgentInviteRewardsTap();
      case '27':
        await this.host.openDownloadRecommendPopup?.();
        return;
      case '28':
        await this.host.onCashDropTap?.();
        return;
      case '29':
        await this._pushHomeRoute(() => JumpEntries.openRecall(() => this.host.mounted));
        return;
      case 'h5':
      case 'welq':
      case 'web':
        await this.openPage(HomeRoutes.welq, { jumpLink: url === '' ? undefined : url, jumpParams: '', source: 0, entryPoint: 1 });
        return;
      default:
        return this.tab(1);
    }
  }

  private async openReliefFundsBehindLogin(): Promise<void> {
    if (!this.isLoggedIn) {
      const ok = await this._pushHomeRoute(() => GlobalFunction.openLoginPageOnce<boolean>({ returnOnSuccess: true }));
      if (!this.host.mounted || ok !== true || !this.isLoggedIn) return;
      await this.afterLoginRefresh();
    }
    await this.openPage(HomeRoutes.reliefFunds);
    await this.refreshBalance();
  }

  private async afterLoginRefresh(): Promise<void> {
    void this.host.fetchUserBalance?.();
    void this.host.fetchGiftInfo?.();
    void this.host.fetchCommonPopups?.({ login: true });
  }

  // ---- keyword rules, pop-up links, floating entries -----------------------------------
  async _navigateByInternalKeyword(text: string): Promise<boolean> {
    const action = keywordActionOf(text);
    switch (action) {
      case 'deposit':
        await this.onDepositTap();
        return true;
      case 'withdraw':
        await this.onWithdrawTap();
        return true;
      case 'coupons':
        await this.openPage(HomeRoutes.coupons);
        return true;
      case 'jackpot':
        await this.openPage(HomeRoutes.superJackpot);
        return true;
      case 'relief':
        await this.openPage(HomeRoutes.reliefFunds);
        await this.refreshBalance();
        return true;
      case 'verire':
        await this.onVerireTap();
        return true;
      case 'promotion':
        this.tab(1);
        return true;
      default:
        return false;
    }
  }

  async _navigateByCustomPopupLink(item: CustomPopupLink): Promise<void> {
    const raw = item.popupInfo.jumpLink;
    const link = (raw === null || raw === undefined ? '' : String(raw)).trim();
    if (link === '') return;
    const parsed = parseLink(link);
    const pageType = _extractPageType(parsed, link);
    if (pageType !== null && pageType !== '') return this._navigateByPageType(pageType, { url: link });
    const text = `${item.displayTitle} ${item.displayContent} ${link}`.toLowerCase();
    if (await this._navigateByInternalKeyword(text)) return;
    if (!parsed?.hasScheme) {
      if (/^\d+$/.test(link)) return this._navigateByPageType(link);
      return this.tab(1);
    }
    await this._openExternalFloatWindowUrl(parsed.uri.toString());
  }

  async openFloatWindowEntry(item: FloatWindowEntry): Promise<void> {
    const detail = item.jumpDetail.trim();
    if (item.jumpType === 1) return;
    if (item.jumpType === 3) {
      if (detail !== '') await this._navigateByPageType(detail, { url: detail });
      return;
    }
    const link = floatLinkOf(item);
    if (link === '') return this._navigateFloatWindowByName(item.name);
    const parsed = parseLink(link);
    const pageType = _extractPageType(parsed, link);
    if (pageType !== null && pageType !== '') return this._navigateByPageType(pageType, { url: link });
    const text = `${link} ${item.name}`.toLowerCase();
    if (await this._navigateByInternalKeyword(text)) return;
    switch (floatHintOf(text)) {
      case 'vip':
        return this._openVipPageOrLogin();
      case 'ranking':
        await this.openPage(HomeRoutes.ranking);
        return;
      case 'exchange':
        await this.openPage(HomeRoutes.exchange);
        return;
      case 'wheel':
        return this.onInvitedWheelTap();
      case 'agent':
        return this.tab(3);
      case 'mail':
        await this.openPage(HomeRoutes.mail);
        return;
      default:
        break;
    }
    if (!parsed?.hasScheme) return this.tab(1);
    await this._openExternalFloatWindowUrl(parsed.uri.toString());
  }

  async _navigateFloatWindowByName(name: string): Promise<void> {
    switch (nameHintOf(name)) {
      case 'deposit':
        return this.onDepositTap();
      case 'withdraw':
        return this.onWithdrawTap();
      case 'vip':
        return this._openVipPageOrLogin();
      case 'ranking':
        await this.openPage(HomeRoutes.ranking);
        return;
      case 'exchange':
        await this.openPage(HomeRoutes.exchange);
        return;
      case 'wheel':
        return this.onInvitedWheelTap();
      case 'agent':
        return this.tab(3);
      default:
        return this.tab(1);
    }
  }

  /** Opens a link outside the app (through the launcher); every failure is silent. */
  async _openExternalFloatWindowUrl(url: string): Promise<void> {
    try {
      await this.launch(url);
    } catch {
      // ignored on purpose
    }
  }

  // ---- tap handlers -------------------------------------------------------------------
  async onDepositTap(): Promise<void> {
    await this.openPage(HomeRoutes.deposit);
    await this.refreshBalance();
  }
  async onWalletTap(): Promise<void> {
    await this.openPage(HomeRoutes.wallet);
    await this.refreshBalance();
  }
  async onWithdrawTap(): Promise<void> {
    if (!(await GuestAccountGuard.ensureRealAccount())) return;
    await this.openPage(HomeRoutes.withdraw);
    await this.refreshBalance();
  }
  async onMailTap(): Promise<void> {
    await this.openPage(HomeRoutes.mail);
  }
  async onCustomerServiceTap(): Promise<void> {
    await this.openPage(HomeRoutes.customerService);
    this.host.requestShowNextCommonPopup?.({ afterFrame: true });
  }
  async onVerireTap(): Promise<void> {
    await this.openPage(HomeRoutes.verire);
    await this.host.fetchVerireReserveAmount?.();
    await this.refreshBalance();
  }
  async onTaskTap(): Promise<void> {
    const gift = this.host.giftInfo;
    if (gift && !gift.isOpenDailyWeeklyTask) {
      ToastLayer.show(trOr('mainUI.fixedStr26', 'The activity is not open'));
      return;
    }
    await this.openPage(HomeRoutes.dailyWeeklyTask);
  }
  async onRechargeWheelTap(): Promise<void> {
    const gift = this.host.giftInfo;
    if (!gift?.isOpenRechargeWheel) return;
    await this.openPage(HomeRoutes.depositWheel);
    await this.host.fetchGiftInfo?.();
    await this.refreshBalance();
  }
  onAgentInviteRewardsTap(): void {
    this.host.onBottomNavTap(3, { agentSubTab: 1 });
  }
  async _openVipPageOrLogin(): Promise<void> {
    if (this.isLoggedIn) {
      await this.openPage(HomeRoutes.vip);
      return;
    }
    await this._pushHomeRoute(() => GlobalFunction.openLoginPageOnce());
  }

  async onInvitedWheelTap(): Promise<void> {
    this._beginHomeNavigationIntent();
    try {
      if (this.isLoggedIn) {
        if (!AppController.instance.userInfo) {
          await AppController.instance.refreshUserInfo();
          if (!this.host.mounted) return;
        }
        const gift = this.host.giftInfo;
        if (!gift || gift.isOpenInvitedWheel) this.tab(2);
        else ToastLayer.show(_inviteWheelNotOpenMessage());
      } else {
        await this._openInvitedWheelLogin();
      }
    } finally {
      this._endHomeNavigationIntent();
    }
  }

  async _openInvitedWheelLogin(): Promise<void> {
    await this._pushHomeRoute(() => GlobalFunction.openLoginPageOnce());
    if (this.host.mounted && AppController.instance.isRealUser) await this.afterLoginRefresh();
  }

  // ---- navigation intent -----------------------------------------------------------------
  _beginHomeNavigationIntent(): void {
    this._homeNavigationIntents += 1;
    this.host.dismissActiveCommonPopupForNavigation?.();
  }

  _endHomeNavigationIntent(): void {
    if (this._homeNavigationIntents >= 1) this._homeNavigationIntents -= 1;
    if (this._homeNavigationIntents === 0 && this.host.mounted && this.host.isHomeRouteVisible() && this.host.selectedTabIndex === 0) {
      this.host.requestShowNextCommonPopup?.({ afterFrame: true });
    }
  }

  get isNavigating(): boolean {
    return this._homeNavigationIntents >= 1;
  }

  // ---- push taps ------------------------------------------------------------------------
  async _startNotificationClickHandling(): Promise<void> {
    if (this.startedTaps) return;
    this.startedTaps = true;
    await FirebaseNotificationClickService.instance.start();
    await FirebasePushService.instance.initialize();
    if (!this.host.mounted) return;
    const initial = FirebasePushService.instance.takeInitialMessage();
    if (initial) await this._handleNotificationClick(initial.data, initial.messageId ?? '');
  }

  /** Replays a parked tap once the package transfer is settled (dropped when signed out). */
  async replayParkedTap(): Promise<void> {
    const tap = this._parkedNotificationTap;
    this._parkedNotificationTap = null;
    if (tap && this.isLoggedIn) await this._handleNotificationClick(tap.data, tap.messageId);
  }

  async _handleNotificationClick(data: Record<string, unknown>, messageId: string): Promise<void> {
    if (!this.host.mounted) return;
    if (this.host.isPackageTransferPending?.()) {
      this._parkedNotificationTap = { data, messageId };
      this.host.requestShowNextCommonPopup?.({ afterFrame: true });
      return;
    }
    const dest = FirebaseNotificationClickService.destinationForData(data);
    const own = data.messageId === null || data.messageId === undefined ? '' : String(data.messageId).trim();
    const id = own !== '' ? own : messageId.trim();
    const key = `${id}|${dest.targetLink}|${dest.openPage}`;
    if (key === this._lastNotificationClickKey) return;
    this._lastNotificationClickKey = key;
    void Promise.resolve()
      .then(() => FirebasePushReportService.instance.reportClick(data))
      .catch(() => {});
    if (dest.targetLink !== '') {
      const uri = _notificationTargetUri(dest.targetLink);
      if (uri) {
        try {
          await this.launch(uri);
        } catch (e) {
          log('FirebasePush', `notification targetLink open failed: ${String(e)}`);
        }
      }
      return;
    }
    if (dest.openPage !== '') await this._navigateByPageType(dest.openPage);
  }
}
