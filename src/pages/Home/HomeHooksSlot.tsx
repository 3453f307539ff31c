// Plugs the home's hooks into the shell: the gift information, the recharge
// gift-pack and recharge cycle reward pop-ups (kinds 1 and 7) and their flows.

import { AppController } from '../../core/AppController';
import type { CommonPopupItem } from '../../models/CommonPopupModels';
import { appNavigator } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { VuzovOrodizRewardDialog } from '../VuzovOrodiz/VuzovOrodizRewardDialog';
import { HomeVuzovOrodiz } from './hooks/HomeVuzovOrodiz';
import { HomeWithdrawNotice } from './hooks/HomeWithdrawNotice';
import { WithdrawNoticeDialog } from './hooks/WithdrawNoticeDialog';
import { VuzovOrodizHeaderButton } from './hooks/VuzovOrodizHeaderButton';
import { PackageTransferService } from '../../service/PackageTransferService';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { HomePackageTransfer } from './hooks/HomePackageTransfer';
import { PackageTransferDialog, PackageTransferRewardDialog } from './hooks/PackageTransferDialog';
import type { HomePageState } from './HomePageState';
import { popupsOf } from './HomePopupSlot';
import { type HomeCollaborator, HomeSlots } from './HomeSlots';
import { HomeGiftInfoStore } from './hooks/HomeGiftInfo';
import { hooksByHome, hooksOf, vuzovOrodizHeaderElement } from './hooks/homeHooksRegistry';
import { showHomeDialog } from './hooks/homeDialogs';
import { HomeRechargeCycle } from './hooks/RechargeCycleReward';
import { CYCLE_REWARD_ASSETS, RechargeCycleRewardPopupDialog } from './hooks/RechargeCycleRewardPopupDialog';
import { HomeRechargeGift } from './hooks/RechargeGiftFlows';
import { RechargeGiftClaimSuccessDialog, RechargeGiftPackPopupDialog } from './hooks/RechargeGiftPackPopupDialog';


/**
 * Looks the controller up on each call, so nothing touches the singleton while this module is
 * being loaded.
 */
const app = () => AppController.instance;




/**
 * Opens the claim result as a home dialog. The promise settles once that dialog has closed, and
 * its result is dropped, so callers can only wait for the closing. Whether a tap outside closes it
 * is left to the caller.
 */
export function showGiftClaimSuccess(bonusAmount: number, opts: { barrierDismissible: boolean }): Promise<void> {
  return showHomeDialog<void>('/home/gift-claim-success', (close) => <RechargeGiftClaimSuccessDialog bonusAmount={bonusAmount} close={() => close()} />, {
    barrierDismissible: opts.barrierDismissible,
    barrierColor: 'rgba(0,0,0,0.6)',
  }).then(() => undefined);
}

/**
 * Builds the hook objects of one home and wires them to it through closures. State that can change
 * is passed as getters or functions, so each hook reads the current value instead of a copy from
 * construction time. Nothing is listened to until initState runs, and dispose undoes both the
 * listeners and the entry in liveHomes.
 */
export function hooksCollaborator(home: HomePageState): HomeCollaborator {
  liveHomes.add(home);
  const giftInfo = new HomeGiftInfoStore();
  const fetchGiftInfo = () => giftInfo._fetchGiftInfo();
  const gift = new HomeRechargeGift({
    get mounted() {
      return home.mounted;
    },
    fetchUserBalance: () => home._fetchUserBalance(),
    fetchGiftInfo,
    pushHomeRoute: (open) => home._pushHomeRoute(open),
    // Falls back to an empty string while this home has no popups object.
    frontendBaseUrl: () => popupsOf(home)?.queue._commonPopupFrontendBaseUrl ?? '',
    showClaimSuccess: showGiftClaimSuccess,
  });
  const cycle = new HomeRechargeCycle({
    get mounted() {
      return home.mounted;
    },
    fetchUserBalance: () => home._fetchUserBalance(),
    fetchGiftInfo,
  });
  const popupShow = () => popupsOf(home)?.show;
  // Shared by the reward dialog and the withdraw notice. Without a popup show object the answer is
  // false, so neither appears before the common popups are in place; after that, no common popup
  // may be open and the queue's own condition must hold.
  const canShowNow = () => {
    const show = popupShow();
    return !!show && !show._showingCommonPopup && show._canShowCommonPopupNow;
  };
  const vuzovOrodiz = new HomeVuzovOrodiz({
    get mounted() {
      return home.mounted;
    },
    get isLoggedIn() {
      return app().isLoggedIn;
    },
    storedToken: () => NetWork.storedToken(),
    registrationLoginUserId: () => app().registrationLoginUserId,
    read: (key) => app().store.read(key),
    write: (key, value) => app().store.write(key, value),
    // Goes through home.op by name; the matching entries stand in provides below and lead to
    // transfer, which is constructed later in this function.
    packageTransferPending: () => home.op('_hasPendingPackageTransfer')(),
    showPackageTransferPopup: () => home.op('_showPackageTransferPopup')(),
    canShowNow,
    cardPlanRewardWaiting: () => popupsOf(home)?.queue._hasPendingCardPlanReward ?? false,
    // A home without a route counts as current; otherwise its route must be the top page.
    homeRouteCurrent: () => !home.route || appNavigator.topPage === home.route,
    requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts),
    afterFrame: (fn) => home._afterFrame(fn),
    showRewardDialog: (onShown, target) => VuzovOrodizRewardDialog.show(onShown, target),
    // Gives the centre of the header button in viewport coordinates: left 300, width 40, top 10
    // and height 20 give x 320 and y 20. The answer is null when the button was never registered
    // or has left the document, since a detached element measures as zero.
    headerTarget: () => {
      const el = vuzovOrodizHeaderElement.get(home);
      if (!el?.isConnected) return null;
      const b = el.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    },
    pushHomeRoute: (open) => home._pushHomeRoute(open),
    fetchVerireReserveAmount: () => home._call('_fetchVerireReserveAmount'),
    fetchUserBalance: () => home._fetchUserBalance(),
    // The empty setState only asks for a redraw, because the changed values live in the hook and
    // not in the home's state. The mounted check covers answers that arrive after the home is
    // gone.
    changed: () => {
      if (home.mounted) home.setState(() => {});
    },
  });
  const withdrawNotice = new HomeWithdrawNotice({
    get mounted() {
      return home.mounted;
    },
    get isLoggedIn() {
      return app().isLoggedIn;
    },
    get sessionGeneration() {
      return app().sessionGeneration;
    },
    get preferenceKey() {
      return app().withdrawRemindPreferenceKey;
    },
    get remindDisabled() {
      return app().withdrawRemindDisabled;
    },
    // All three must hold: the app is resumed, the home route is visible and the first tab (index
    // 0) is selected.
    get lobbyInFront() {
      return home._appResumed && home._homeRouteVisible && home._currentTab === 0;
    },
    canShowNow,
    raiseCheckId: () => void home._withdrawRemindCheckId++,
    setRemindDisabled: (v, key) => void app().setWithdrawRemindDisabled(v, key),
    show: (onChanged, onRoute, onCovered) => WithdrawNoticeDialog.show(onChanged, onRoute, onCovered),
    onWithdrawTap: () => home.op('onWithdrawTap')(),
    requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts),
    afterFrame: (fn) => home._afterFrame(fn),
  });
  const transfer = new HomePackageTransfer({
    get mounted() {
      return home.mounted;
    },
    pendingConfig: () => PackageTransferService.instance.pendingConfig,
    dismiss: (config) => PackageTransferService.instance.dismiss(config),
    // Stricter than canShowNow: it also requires a resumed app, a visible home with no navigation,
    // login or cash drop page under way, neither of the two sibling dialogs, no overlay and
    // nothing to pop. A missing popup show object does not block here, whereas canShowNow refuses
    // in that case.
    canShowPrompt: () => {
      const show = popupShow();
      return (
        home._appResumed &&
        home._homeRouteVisible &&
        home._homeNavigationIntents === 0 &&
        !home._openingLogin &&
        !home._cashDropPageShown &&
        !(show?._showingCommonPopup ?? false) &&
        !withdrawNotice._withdrawNoticeShowing &&
        !vuzovOrodiz._vuzovOrodizDialogShowing &&
        !appNavigator.routes.some((r) => r.isOverlay) &&
        !appNavigator.canPop()
      );
    },
    // Settles only when the dialog's route has finished. The route is handed to onRoute as soon as
    // it is known, so the hook can hold on to it while the dialog is still open.
    showPrompt: async (config, onRoute) => {
      let route: ReturnType<() => typeof appNavigator.top> ;
      // Reads route at the time of the tap, not when the dialog is described, and does nothing
      // while it is still unset.
      const close = () => route && appNavigator.removeRoute(route);
      const pending = appNavigator.push({
        kind: 'dialog',
        name: 'package-transfer',
        barrierDismissible: false,
        barrierColor: 'rgba(0,0,0,0.78)',
        // Answers false for configType 0 and true for the other types, while the barrier closes
        // none of them.
        onWillPop: () => config.configType !== 0,
        build: () => <PackageTransferDialog config={config} close={close} />,
      });
      // Must run before the await: once the push has settled the dialog is over, and the top would
      // be some other route.
      route = appNavigator.top;
      if (route) onRoute(route);
      await pending;
    },
    resumeParkedTap: () => void home._call('_replayParkedNotificationTap'),
    requestShowVuzovOrodizRewardDialog: () => vuzovOrodiz._requestShowVuzovOrodizRewardDialog(),
    requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts),
    afterFrame: (fn) => home._afterFrame(fn),
    accountScope: () => CardPlanRewardState.accountScope,
    removeRewardPopups: (orderNo) => popupsOf(home)?.queue._removePackageTransferRewardPopups(orderNo),
    fetchUserBalance: () => home._fetchUserBalance(),
  });
  // The popup kinds registered in installHomeHooks receive only a home and find these objects
  // again through hooksOf(home).
  hooksByHome.set(home, { gift, cycle, giftInfo, vuzovOrodiz, withdrawNotice, transfer });
  // Both stay null until initState, so a dispose without a start simply skips them.
  let stop: (() => void) | null = null;
  let stopTransfer: (() => void) | null = null;
  return {
    initState: () => {
      stop = giftInfo.listen(() => {
        if (home.mounted) home.setState(() => {});
      });
      stopTransfer = PackageTransferService.instance.addListener(() => transfer._handlePackageTransferChanged());
    },
    _removePackageTransferRoute: () => transfer._removePackageTransferRoute(),
    // The home leaves liveHomes first, so HomePageStateRef no longer offers it; the listeners end
    // before the hooks they feed are disposed.
    dispose: () => {
      liveHomes.delete(home);
      stop?.();
      stopTransfer?.();
      vuzovOrodiz.dispose();
      withdrawNotice.dispose();
    },
    _fetchReserveGameInfo: () => vuzovOrodiz._fetchReserveGameInfo(),
    get reserveGameRequestToken() {
      return vuzovOrodiz._reserveGameToken;
    },
    _hideVuzovOrodizEntry: () => vuzovOrodiz._hideVuzovOrodizEntry(),
    _requestShowVuzovOrodizRewardDialog: () => vuzovOrodiz._requestShowVuzovOrodizRewardDialog(),
    _cancelVuzovOrodizPopupRetry: () => vuzovOrodiz._cancelVuzovOrodizPopupRetry(),
    _clearPendingWithdrawNotice: () => withdrawNotice._clearPendingWithdrawNotice(),
    _checkWithdrawNoticeIdentity: () => withdrawNotice._checkWithdrawNoticeIdentity(),
    setPendingWithdrawNotice: (key, session) => withdrawNotice.setPending(key, session),
    _fetchGiftInfo: fetchGiftInfo,
    // Null until the gift information has loaded, which keeps "not known yet" apart from an amount
    // of 0.
    get invitedWheelTotalPrizeAmount() {
      return giftInfo.value ? giftInfo.value.invitedWheelTotalPrizeAmount : null;
    },
    provides: {
      giftInfo: () => giftInfo.value,
      _hasPendingPackageTransfer: () => transfer._hasPendingPackageTransfer,
      // Starts the prompt without waiting for it; the catch logs a failure that would otherwise be
      // an unhandled rejection.
      _showPackageTransferPopup: () => {
        transfer._showPackageTransferPopup().catch((e: unknown) => log('PackageTransfer', 'prompt failed', e));
      },
      _otherHomePopupShowing: () => withdrawNotice._withdrawNoticeShowing || vuzovOrodiz._vuzovOrodizDialogShowing,
      _hasPendingWithdrawNotice: () => withdrawNotice._pendingWithdrawNoticeKey !== null,
      // Returns true when a reminder has taken or reserved the turn and false when the caller may
      // go on. The order is the priority: with both an eligible reward and a pending withdraw
      // notice, the reward is requested and the notice keeps its key for a later turn.
      _homeReminderTurn: () => {
        if (vuzovOrodiz._vuzovOrodizPopupEligible) {
          vuzovOrodiz._requestShowVuzovOrodizRewardDialog();
          return true;
        }
        // The registration reward may be due: wait for the spin information.
        if (vuzovOrodiz.waitingForInfo) return true;
        // The turn counts as taken at once, without waiting for the notice to finish.
        if (withdrawNotice._pendingWithdrawNoticeKey !== null) {
          void withdrawNotice._showWithdrawNotice();
          return true;
        }
        return false;
      },
    },
  };
}

/**
 * Finds a home for code that is handed none, such as the dialog of kind 3. A Set iterates in
 * insertion order, so the earliest added home that is still mounted wins.
 */
const HomePageStateRef = {
  active: (): HomePageState | null => {
    for (const home of liveHomes) if (home.mounted) return home;
    return null;
  },
};
/**
 * Filled by hooksCollaborator and emptied by dispose; a home can be in here before it is mounted,
 * hence the check in active.
 */
const liveHomes = new Set<HomePageState>();

/**
 * Guards the push below: a second registration would give every home two sets of hooks and
 * listeners.
 */
let installed = false;

/** Registers the home hooks with the home shell (once). */
export function installHomeHooks(): void {
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(hooksCollaborator);
  HomeSlots.popupKinds[1] = {
    dialog: (item: CommonPopupItem, close) => <RechargeGiftPackPopupDialog item={item} close={close} />,
    primary: (item, home) => hooksOf(home)?.gift._handleRechargeGiftPackPopup(item),
  };
  HomeSlots.HeaderExtras = VuzovOrodizHeaderButton;
  // Back does nothing while the reward may be claimed. Once a claim was refused it closes the dialog without a
  // result (the reward comes again later): a refusing server cannot hold the lobby. One queue dialog shows at a time.
  let claimRefused = false;
  HomeSlots.popupKinds[3] = {
    back: () => (claimRefused ? 'dismiss' : 'ignore'),
    dialog: (item: CommonPopupItem, close) => {
      // Each new dialog starts unrefused, so a refusal in an earlier one does not let back close
      // this one.
      claimRefused = false;
      const home = HomePageStateRef.active();
      // Without a mounted home or its hooks the claim resolves to false instead of throwing.
      const claim = () => (home ? (hooksOf(home)?.transfer._claimPackageTransferReward(item) ?? Promise.resolve(false)) : Promise.resolve(false));
      return (
        <PackageTransferRewardDialog
          item={item}
          claim={claim}
          close={close}
          accountScope={() => CardPlanRewardState.accountScope}
          onRefused={() => {
            claimRefused = true;
          }}
        />
      );
    },
    // Waits for the claim but drops its boolean, as the outcome is not passed on from here.
    primary: async (item, home) => void (await hooksOf(home)?.transfer._claimPackageTransferReward(item)),
  };
  HomeSlots.popupKinds[7] = {
    back: 'ignore',
    fullScreen: true,
    preloads: CYCLE_REWARD_ASSETS,
    dialog: (item: CommonPopupItem, close) => <RechargeCycleRewardPopupDialog item={item} close={close} />,
    primary: (item, home) => hooksOf(home)?.cycle._claimRechargeCycleReward(item),
  };
}
