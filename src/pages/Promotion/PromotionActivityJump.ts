// What a tapped activity card opens: friend recall, the app rankings and Cash
// Drop first, then by information type (an outside link, the rich-text
// detail, the help desk, a game, the notification guide), then the page-type
// table. An activity that cannot be opened shows the "not available" notice,
// never another tab. Outside links leave only through the launcher, and only
// as http(s) addresses with a host.

import { AppController } from '../../core/AppController';
import { HomeTabService, TAB_AGENT, TAB_LOBBY, TAB_MINE, TAB_WHEEL } from '../../navigation/HomeTabService';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/UrlLauncher';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { CashDropEntryService } from '../CashDrop/CashDropEntryService';
import { JumpEntries, VIDEO_REWARD_ARGS } from '../Common/AppJumpNavigator';
import { GlobalFunction } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { showAppRankingsDialog } from '../DownloadRecommend/AppRankingsDialog';
import { ACTIVITY_DETAIL_ROUTE } from './ActivityInformationDetailPageState';
import { showNotificationGuideBottomSheet } from './NotificationGuideBottomSheet';
import type { PromotionActivity } from './PromotionRules';

export const ACTIVITY_NOTICE_MS = 2000;
const WELQ_TITLE = 'Brelmo';
const DEFAULT_DEEPLINK_HOST = 'h5.brelmo.example.test';
const DEFAULT_DEEPLINK_TOKEN = 'Kd2rWq9TnLs4HcXp7JfZa';

/** The fixed page of the aggregated web platform that the web page types open. */
export function welqDeepLink(env: { VITE_WELQ_DEEPLINK_HOST?: string; VITE_WELQ_DEEPLINK_TOKEN?: string } = import.meta.env): string {
  const host = env.VITE_WELQ_DEEPLINK_HOST?.trim() || DEFAULT_DEEPLINK_HOST;
  const token = env.VITE_WELQ_DEEPLINK_TOKEN?.trim() || DEFAULT_DEEPLINK_TOKEN;
  const q = new URLSearchParams({ token, tokenType: '0', switchFrom: '0', lang: 'en', OType: '1' });
  return `https://${host}/en-US/deeplink?${q.toString()}`;
}

const BUILT_IN: Record<string, [string, string]> = {
  zh_CN: ['提示', '活动暂未开放'],
  hi_IN: ['सूचना', 'गतिविधि उपलब्ध नहीं है'],
  pt_BR: ['Aviso', 'Atividade indisponivel'],
};

function builtIn(i: 0 | 1): string {
  return (BUILT_IN[AppController.instance.currentLanguageCode] ?? ['Notice', 'Activity is not available'])[i];
}

export function _activityUnavailableTitle(): string {
  const t = tr('promotion.notice');
  return t === 'promotion.notice' ? builtIn(0) : t;
}

export function _activityUnavailableMessage(): string {
  const t = tr('promotion.activityUnavailable');
  return t === 'promotion.activityUnavailable' ? builtIn(1) : t;
}

export function _showActivityUnavailableToast(): void {
  if (SnackBar.isShowing() || SnackBar.texts().length > 0) SnackBar.closeAll();
  SnackBar.show(_activityUnavailableTitle(), _activityUnavailableMessage(), ACTIVITY_NOTICE_MS, { position: 'top' });
}

/** An http(s) address with a host, or null. */
function webLink(text: string): string | null {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.toString() : null;
  } catch {
    return null;
  }
}

const MARKDOWN = /\[[^\]\r\n]*\]\(\s*(https?:\/\/[^)\s]+)\s*\)/i;
const HREF = /href\s*=\s*["'](https?:\/\/[^"']+)["']/i;
const BARE = /https?:\/\/[^\s<>"']+/i;

/** The first web link of the display detail, else of the content; "" when neither holds one. */
export function _resolveActivityExternalLink(content: string, displayDetail: string): string {
  for (const raw of [displayDetail, content]) {
    const text = raw.trim().split('&amp;').join('&').split('\\&').join('&');
    if (text === '') continue;
    let taken = MARKDOWN.exec(text)?.[1] ?? HREF.exec(text)?.[1] ?? BARE.exec(text)?.[0] ?? text;
    taken = taken.trim();
    if (/^www\./i.test(taken)) taken = `https://${taken}`;
    const link = webLink(taken);
    if (link !== null) return link;
  }
  return '';
}

export async function _openExternalActivityLink(content: string, displayDetail: string): Promise<void> {
  const link = webLink(_resolveActivityExternalLink(content, displayDetail));
  if (link === null) return _showActivityUnavailableToast();
  let opened = false;
  try {
    opened = await launchUrl(link, { schemes: ['http', 'https'] });
  } catch {
    opened = false;
  }
  if (!opened) _showActivityUnavailableToast();
}

export async function _openGameActivity(a: Pick<PromotionActivity, 'gameCategoryType' | 'gameCode' | 'gameId' | 'image' | 'vendorCode'>, title: string): Promise<void> {
  const vendor = a.vendorCode.trim();
  if (vendor === '') return _showActivityUnavailableToast();
  const code = a.gameCode.trim();
  const shown = title.trim() !== '' ? title.trim() : code !== '' ? code : vendor;
  const named = code !== '' || a.gameId > 0;
  const home = HomeTabService.activeHome;
  if (named || a.gameCategoryType === 1 || a.gameCategoryType === 2) {
    const gameId = named ? a.gameId : 0;
    const gameCode = named ? code : '';
    if (home) await home.openGame(gameCode, gameId, shown, a.image, vendor);
    else await pushNamed('/GamePage', { gameId, gameCode, vendorCode: vendor, gameTitle: shown });
    return;
  }
  if (home) await home.openGameList(shown, vendor);
  else await pushNamed('/GameListPage', { vendorCode: vendor, name: shown });
}

export interface ActivityTapContext {
  /** Whether the card is still on screen. */
  mounted: () => boolean;
  /** Removes the card after its guide was claimed. */
  onClaimed: () => void;
}

function homeTab(tab: number): void {
  const home = HomeTabService.activeHome;
  if (home?.mounted) home.onBottomNavTap(tab);
  else _showActivityUnavailableToast();
}

/** The page-type table (the sign-in check already passed). */
export async function _openByPageType(pageType: string, a: PromotionActivity, title: string): Promise<void> {
  switch (pageType) {
    case '0': {
      const vendor = a.vendorCode.trim();
      if (vendor === '') return _showActivityUnavailableToast();
      await pushNamed('/GameListPage', { vendorCode: vendor, name: title });
      return;
    }
    case '1':
      await pushNamed('/DepositPage');
      return;
    case '2':
      if (await GuestAccountGuard.ensureRealAccount()) await pushNamed('/WithdrawPage');
      return;
    case '3':
      await pushNamed('/ExchangePage');
      return;
    case '4':
      await pushNamed('/CouponsPage');
      return;
    case '5':
      await pushNamed('/SuperJackpotPage');
      return;
    case '6':
    case '7':
      await pushNamed('/VIPPage');
      return;
    case '8':
    case '9':
      await pushNamed('/RankingPage');
      return;
    case '10':
    case '11':
      await pushNamed('/MailPage');
      return;
    case '12':
      return homeTab(TAB_WHEEL);
    case '13':
      return homeTab(TAB_AGENT);
    case '26': {
      const home = HomeTabService.activeHome;
      if (!home?.mounted) return _showActivityUnavailableToast();
      home.onAgentInviteRewardsTap();
      return;
    }
    case '14':
      await pushNamed('/DepositWheelRewardPage');
      return;
    case '15':
      return homeTab(TAB_MINE);
    case '16':
      return homeTab(TAB_LOBBY);
    case '17':
      await pushNamed('/RechargeActivityGiftPage', { tipsDetail: a.tipsDetail });
      return;
    case '25':
      await pushNamed('/DailyDoubleBonusPage', { tipsDetail: a.tipsDetail });
      return;
    case '18':
      await pushNamed('/ReliefFundsPage');
      return;
    case '19':
      await pushNamed('/DailyWeeklyTaskPage');
      return;
    case '20':
      await pushNamed('/DailyCheckInPage');
      return;
    case '21':
      void JumpEntries.showCardPlanSheet(a.tipsDetail);
      return;
    case '23': {
      const home = HomeTabService.activeHome;
      const result = await pushNamed('/VerirePage', undefined, { transition: 'none' });
      if (result === true && home?.mounted) home.onBottomNavTap(TAB_LOBBY);
      return;
    }
    case '24':
      await pushNamed('/VideoRewardPage', { ...VIDEO_REWARD_ARGS });
      return;
    case 'h5':
    case 'welq':
    case 'web':
      await pushNamed('/WelqViewPage', { jumpLink: welqDeepLink(), jumpParams: '', source: 0, entryPoint: 1, title: WELQ_TITLE });
      return;
    default:
      return _showActivityUnavailableToast();
  }
}

/** Opens what a tapped activity card names; answers when that is done. */
export async function _handleActivityTap(a: PromotionActivity, context: ActivityTapContext): Promise<void> {
  const type = a.pageType.trim();
  const title = a.title.trim();
  log('Promotion', `[Promotion] activity tapped: id=${a.id} pageType=${type} informationType=${a.informationType}`);
  if (type === '29') return void (await JumpEntries.openRecall(context.mounted));
  if (type === '27') return showAppRankingsDialog();
  if (type === '28') return CashDropEntryService.open();
  if (a.informationType === 0) return _openExternalActivityLink(a.content, a.displayDetail);
  if (a.informationType === 1) {
    if (a.id > 0) await pushNamed(ACTIVITY_DETAIL_ROUTE, { id: a.id, title });
    else _showActivityUnavailableToast();
    return;
  }
  if (!GlobalFunction.checkLoginAndNavigate()) return;
  if (a.informationType === 3) return void (await pushNamed('/CustomerServicePage'));
  if (a.informationType === 6) return _openGameActivity(a, title);
  if (a.activityInquiryType === 2) {
    if ((await showNotificationGuideBottomSheet(a.tipsDetail)) && context.mounted()) context.onClaimed();
    return;
  }
  await _openByPageType(type.toLowerCase(), a, title);
}
