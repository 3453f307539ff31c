// Plugs the home pop-ups into the home shell: the queue (HomePopupQueue),
// its showing side (HomePopupShow), the dialog of each kind and the primary
// actions, and the download recommendation opened from the home screen.

import { AppController } from '../../core/AppController';
import { type CommonPopupItem, SpecialBonusPopupRsp } from '../../models/CommonPopupModels';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { SpecialBonusService } from '../../core/SpecialBonusService';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { CardPlanRewardDialog } from '../CardPlan/CardPlanRewardDialog';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { SpecialBonusPopupDialog } from '../Common/SpecialBonusPopup';
import { AppRankingsDialog, precacheAppRankingsImages, showAppRankingsDialog } from '../DownloadRecommend/AppRankingsDialog';
import { DownloadRecommendPopup } from '../DownloadRecommend/DownloadRecommendModels';
import type { HomePageState } from './HomePageState';
import { type HomeCollaborator, HomeSlots } from './HomeSlots';
import { HomeCommonPopupDialog, HomeCustomImagePopupDialog, HomeCustomPopupDialog } from './popup/HomePopupDialogs';
import { HomePopupQueue } from './popup/HomePopupQueue';
import { HomePopupShow, type PopupDialogSpec, preloadImage } from './popup/HomePopupShow';
import { CLOSE_RESULT } from './popup/popupResult';
import { _isCustomImagePopup, _shouldLockCommonPopupManualClose } from './popup/popupRules';

const app = () => AppController.instance;

/** The download recommendation a type-8 pop-up carries, or null when it has none to show. */
export function downloadPopupOf(item: CommonPopupItem): DownloadRecommendPopup | null {
  const raw = item.popupInfo.raw;
  if (!isJsonMap(raw)) return null;
  const p = DownloadRecommendPopup.fromJson(raw);
  return p.configId > 0 && p.sites.length > 0 ? p : null;
}

export interface HomePopups {
  queue: HomePopupQueue;
  show: HomePopupShow;
}

const popupsByHome = new WeakMap<HomePageState, HomePopups>();
export function popupsOf(home: HomePageState): HomePopups | undefined {
  return popupsByHome.get(home);
}

function dialogFor(item: CommonPopupItem, group: readonly CommonPopupItem[], onCardPlanResolved: () => void): PopupDialogSpec | null {
  const locked = _shouldLockCommonPopupManualClose(item);
  const back = locked ? 'ignore' : 'dismiss';
  if (group.length > 1) return { back: 'dismiss', build: (close) => <HomeCustomPopupDialog group={group} close={close} /> };
  const kind = HomeSlots.popupKinds[item.commonPopupType];
  switch (item.commonPopupType) {
    case 8: {
      const popup = downloadPopupOf(item);
      return popup ? { back: 'close', build: (close) => <AppRankingsDialog popup={popup} onClose={() => close(CLOSE_RESULT)} /> } : null;
    }
    case 6:
      return {
        back: 'dismiss',
        fullScreen: true,
        build: (close) => (
          <CardPlanRewardDialog
            cardType={item.popupInfo.intValue('cardType')}
            requiresClaim
            expiredTime={TenantFormat.normalizeTimestamp(item.popupInfo.raw.expiredTime)}
            serverClockOffsetMs={item.serverClockOffsetMs}
            onClose={() => close(CLOSE_RESULT)}
            onResolved={onCardPlanResolved}
          />
        ),
      };
    case 2:
      return {
        back: 'ignore',
        build: (close) => <SpecialBonusPopupDialog specialBonus={SpecialBonusPopupRsp.fromCommonPopup(item)} onClaim={() => close({ action: 'primary', noReminderToday: false, popupId: item.id })} />,
      };
    case 4:
      return kind?.dialog ? { back: 'ignore', build: (close) => kind.dialog!(item, close) } : null;
    default:
      break;
  }
  if (kind?.dialog) return { back: kind.back ?? back, fullScreen: kind.fullScreen, build: (close) => kind.dialog!(item, close) };
  if (_isCustomImagePopup(item)) return { back, build: (close) => <HomeCustomImagePopupDialog item={item} close={close} /> };
  return { back, build: (close) => <HomeCommonPopupDialog item={item} close={close} /> };
}

/** The primary action of a pop-up, by its type; a type with none says so in a toast. */
export async function _handleCommonPopupPrimary(home: HomePageState, item: CommonPopupItem): Promise<void> {
  const info = item.popupInfo;
  const kind = HomeSlots.popupKinds[item.commonPopupType];
  switch (item.commonPopupType) {
    case 0: {
      const jumpType = info.intValue('jumpType');
      const jumpPage = info.intValue('jumpPage');
      if (jumpType === 2 || (jumpType === 3 && jumpPage < 1)) return home.op('_navigateByCustomPopupLink')({ popupInfo: info.raw, displayTitle: item.displayTitle, displayContent: item.displayContent });
      if (jumpType === 3) return home.op('_navigateByPageType')(String(jumpPage), { url: info.stringValue('jumpLink') });
      return;
    }
    case 2: {
      const ok = await SpecialBonusService.claim(SpecialBonusPopupRsp.fromCommonPopup(item));
      if (ok && home.mounted) {
        void home._call('_fetchVerireReserveAmount');
        home.dismissLoading();
      }
      return;
    }
    case 5:
      return home.onBottomNavTap(1);
    case 7:
      if (info.intValue('rewardType') === 1) {
        await home._pushHomeRoute(() => pushNamed('/DailyDoubleBonusPage'));
        return;
      }
      break;
    default:
      break;
  }
  if (kind?.primary && item.commonPopupType !== 4 && item.commonPopupType !== 6) {
    await kind.primary(item, home);
    return;
  }
  home.showMsg(tr('mainUI.fixedStr20'));
}

export function popupCollaborator(home: HomePageState): HomeCollaborator {
  let show: HomePopupShow | null = null;
  const queue = new HomePopupQueue({
    get mounted() {
      return home.mounted;
    },
    get _openingLogin() {
      return home._openingLogin;
    },
    get _currentTab() {
      return home._currentTab;
    },
    get _homeRouteVisible() {
      return home._homeRouteVisible;
    },
    storedToken: () => NetWork.storedToken(),
    userId: () => Number(app().userInfo?.userId ?? 0),
    accountScope: () => CardPlanRewardState.accountScope,
    read: (key) => app().store.read(key),
    write: (key, value) => void app().store.write(key, value),
    wasCardPlanClaimedToday: (t, e) => CardPlanRewardState.wasClaimedToday(t, e),
    requestShowNext: (opts) => show?._requestShowNextCommonPopup(opts),
    get activePopupId() {
      return show?._activeCommonPopupId ?? null;
    },
    admitLuckyDouble: (item) => HomeSlots.popupKinds[4]?.admit?.(item, home) ?? false,
    shouldShowLuckyDouble: (item) => {
      const kind = HomeSlots.popupKinds[4];
      return kind?.shouldShow ? kind.shouldShow(item, home) : (kind?.admit?.(item, home) ?? false);
    },
    beforeFetch: () => void home._call('_syncLuckyDoubleAccount'),
    onHomeRefresh: (items) => void home._call('_onLuckyDoubleHomeRefresh', items),
    onPopupsFetched: () => void home._call('_onLuckyDoublePopupsFetched'),
    onSynced: () => void home._call('_syncLuckyDoubleFloat'),
    fetchGiftInfo: () => void home._call('_fetchGiftInfo'),
  });
  show = new HomePopupShow(
    {
      get mounted() {
        return home.mounted;
      },
      get _appResumed() {
        return home._appResumed;
      },
      get _homeRouteVisible() {
        return home._homeRouteVisible;
      },
      get _currentTab() {
        return home._currentTab;
      },
      get _openingLogin() {
        return home._openingLogin;
      },
      get _homeNavigationIntents() {
        return home._homeNavigationIntents;
      },
      otherHomePopupShowing: () => home._cashDropPageShown || home.op('_otherHomePopupShowing')(),
      packageTransferPending: () => home.op('_hasPendingPackageTransfer')(),
      showPackageTransferPopup: () => home.op('_showPackageTransferPopup')(),
      homeReminderTurn: (canShow) => home.op('_homeReminderTurn')(canShow) || home.op('_cashDropReminderTurn')(canShow),
      withdrawNoticePending: () => home.op('_hasPendingWithdrawNotice')(),
      customizePopupConfig: () => app().globeConfig?.baseConfig.customizePopupConfig ?? '',
      afterFrame: (fn) => home._afterFrame(fn),
      dialogFor: (item, group, hooks) => dialogFor(item, group, hooks.onCardPlanResolved),
      handlePrimary: (item) => _handleCommonPopupPrimary(home, item),
      hasDownloadRecommendation: (item) => downloadPopupOf(item) !== null,
      extraPreloads: (item) => {
        if (item.commonPopupType === 8) return precacheAppRankingsImages();
        const own = HomeSlots.popupKinds[item.commonPopupType]?.preloads;
        return own && own.length > 0 ? Promise.all(own.map(preloadImage)).then(() => undefined) : undefined;
      },
      showsItself: (item) => {
        const show = HomeSlots.popupKinds[item.commonPopupType]?.show;
        return show ? (it) => show(it, home) : null;
      },
    },
    queue,
  );
  const s = show;
  popupsByHome.set(home, { queue, show: s });
  return {
    _fetchCommonPopups: (opts) => queue._fetchCommonPopups(opts.login),
    // Every return to the lobby refreshes the list; it also ends the wait of the pop-ups closed without an answer.
    _fetchCommonPopupsOnHomeReturn: () => {
      s.releaseHeldPopups();
      return queue._fetchCommonPopupsOnHomeReturn();
    },
    _restoreDeferredCommonPopupQueue: () => queue._restoreDeferredCommonPopupQueue(),
    _syncDeferredCommonPopupQueue: () => queue._syncDeferredCommonPopupQueue(),
    _clearHomeSessionPopupMemory: () => queue._clearHomeSessionPopupMemory(),
    // The shell already waited for the frame when it was asked to.
    _requestShowNextCommonPopup: () => void s._showNextCommonPopup(),
    _dismissActiveCommonPopupForNavigation: () => s._dismissActiveCommonPopupForNavigation(),
    _removeRechargeCycleRewardPopupsFromSessionQueue: () => queue._removeRechargeCycleRewardPopupsFromSessionQueue(),
    provides: {
      showCommonPopupById: (id) => queue.showCommonPopupById(id),
      _openDownloadRecommendPopup: async () => {
        if (!home.mounted) return;
        const tab = home._currentTab;
        home.op('_beginHomeNavigationIntent')();
        try {
          await showAppRankingsDialog({
            routeName: '/home/app-rankings',
            canShow: () => home.mounted && home._currentTab === tab && home._homeRouteVisible,
          });
        } finally {
          home.op('_endHomeNavigationIntent')();
        }
      },
    },
  };
}
