// Plugs the Cash Drop entry (HomeCashDrop) into the home shell: the
// collaborator, its turn in the pop-up queue, the opener slot of the entry
// service and the header group (the Vuzov Orodiz button, hidden while the
// entry says so, then the Cash Drop button).

import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { runTap } from '../../widgets/runTap';
import { CashDropEntryService } from '../CashDrop/CashDropEntryService';
import { JumpEntries } from '../Common/AppJumpNavigator';
import { HomeCashDrop } from './HomeCashDrop';
import type { HomePageState } from './HomePageState';
import { popupsOf } from './HomePopupSlot';
import { type HomeCollaborator, HomeSlots, type HomeTabViewProps } from './HomeSlots';

const app = () => AppController.instance;

/**
 * Keyed weakly by the home state, so an entry goes with its home and needs no removal on dispose.
 */
const cashDropByHome = new WeakMap<HomePageState, HomeCashDrop>();
/**
 * Answers undefined for a home that was built without this collaborator; the header group then
 * shows its children alone.
 */
export function cashDropOf(home: HomePageState): HomeCashDrop | undefined {
  return cashDropByHome.get(home);
}

/**
 * Builds one HomeCashDrop for the given home and records it at once, before initState runs, so
 * cashDropOf finds it from the start. The host handed over consists of getters and closures, never
 * copied values.
 */
export function cashDropCollaborator(home: HomePageState): HomeCollaborator {
  const popups = () => popupsOf(home);
  const cd = new HomeCashDrop(
    {
      // HomeCashDrop reads these again after its awaits to learn whether the page, session or
      // login changed meanwhile. A plain property would freeze the value of the moment of
      // creation, and those comparisons would always hold.
      get mounted() {
        return home.mounted;
      },
      get isLoggedIn() {
        return app().isLoggedIn;
      },
      get sessionGeneration() {
        return app().sessionGeneration;
      },
      // A loaded profile wins even if its id is 0; HomeCashDrop opens a round by itself only for
      // an id above 0.
      get userId() {
        const profile = app().userInfo;
        return profile ? profile.userId : app().registrationLoginUserId;
      },
      get lobbyInFront() {
        return home._appResumed && home._homeRouteVisible && home._currentTab === 0;
      },
      accountScope: () => CashDropEntryService.accountScope(),
      read: (key) => app().store.read(key),
      write: (key, value) => app().store.write(key, value),
      // With no pop-up part the answer is no, so a pending automatic round stays pending and is
      // tried again later instead of opening.
      canShowPopupNow: () => {
        const show = popups()?.show;
        return !!show && !show._showingCommonPopup && show._canShowCommonPopupNow;
      },
      // Here a missing queue counts as idle. One fetch in flight is enough for true, and
      // HomeCashDrop then puts an automatic round or a reward back to wait rather than opening the
      // page.
      popupQueueBusy: () => {
        const q = popups()?.queue;
        return !!q && (q._hasPendingCardPlanReward || q._commonPopupFetchesInFlight > 0 || q._homeReturnPopupFetchRunning);
      },
      requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts),
      // A HomeBasic fetch that started as request 5 finds 6 when its answer arrives and skips the
      // Cash Drop part; the float windows and the activity count of that answer are still applied.
      raiseHomeBasicRequestId: () => void home._homeBasicRequestId++,
      fetchHomeBasic: () => home._fetchHomeBasic(),
      goLogin: () => home.goLogin(),
      syncHomeAnimationsActive: () => home._syncHomeAnimationsActive(),
      toast: (text) => ToastLayer.show(text),
      unavailableText: () => tr('Activity is not available'),
      loadInfo: () => CashDropEntryService.loadInfo(),
      showPage: (actions, controller, opts) => CashDropEntryService.showPage(actions, controller, opts),
      createActions: (controller, invalidate, refreshEntry, refreshInfo, onMessage, onRewardReady) =>
        CashDropEntryService.createActions(controller, invalidate, refreshEntry, refreshInfo, { onMessage, onRewardReady }),
    },
    CashDropEntryService.createController(),
  );
  cashDropByHome.set(home, cd);
  // One function object for the life of the home, because dispose recognises its own registration
  // by identity.
  const opener = () => cd.onCashDropTap();
  return {
    initState: () => {
      cd.initState();
      CashDropEntryService.homeOpener = opener;
    },
    dispose: () => {
      // If another home has registered its opener before this one is disposed, that newer opener
      // must stay.
      if (CashDropEntryService.homeOpener === opener) CashDropEntryService.homeOpener = null;
      cd.dispose();
    },
    _syncCashDropAccount: (opts) => cd._syncCashDropAccount(opts),
    _refreshCashDropInfo: () => cd._refreshCashDropInfo(),
    _invalidateCashDropInfoRequest: () => cd._invalidateCashDropInfoRequest(),
    _handleCashDropEntryChanged: () => cd._handleCashDropEntryChanged(),
    _queueCashDropPaymentReward: () => cd._queueCashDropPaymentReward(),
    // Has to be read live: HomeContentLoader compares the scope from before its request with the
    // one after it.
    get cashDropScope() {
      return cd._cashDropScope;
    },
    _clearCashDropEntry: () => cd._clearCashDropEntry(),
    applyHomeBasicCashDrop: (entry, serverTime) => cd.applyHomeBasicCashDrop(entry, serverTime),
    refreshAfterPayment: () => cd.refreshAfterPayment(),
    get _cashDropPageShown() {
      return cd._cashDropPageShown;
    },
    // Without options this counts as the user's own tap, so a signed-out user is sent to the login
    // and a failed load is told.
    onCashDropTap: () => cd.onCashDropTap(),
    provides: {
      _cashDropReminderTurn: (canShowNow) => cd._cashDropReminderTurn(canShowNow),
    },
  };
}

/** Re-renders on every change the round controller tells of. */
function useControllerVersion(cd: HomeCashDrop | undefined): void {
  const [, setVersion] = useState(0);
  // The unsubscribe that addListener returns serves as the effect's cleanup, so a changed or
  // unmounted cd leaves no listener behind. The number itself is never read; raising it only
  // forces the render.
  useEffect(() => cd?._cashDropController.addListener(() => setVersion((v) => v + 1)), [cd]);
}

/** The header's Vuzov Orodiz button (children; hidden while the entry says so) and the Cash Drop button. */
export function CashDropHeaderGroup({ home, children }: HomeTabViewProps & { children?: ReactNode }) {
  const cd = cashDropOf(home);
  // The hooks run before the early return below, since React needs the same hooks in the same
  // order on every render; that is why this one accepts undefined.
  useControllerVersion(cd);
  const animationsActive = useStore(home.view, (v) => v.lobbyAnimationsActive);
  if (!cd) return <>{children}</>;
  const c = cd._cashDropController;
  const Button = CashDropEntryService.HeaderButton;
  return (
    <>
      {c.entry?.hideVuzovOrodiz === true ? null : children}
      <Button controller={c} animationsActive={animationsActive} onTap={() => runTap(() => cd.onCashDropTap())} />
    </>
  );
}

/**
 * A second push would give every home two HomeCashDrop objects, with cashDropOf finding only the
 * later one.
 */
let installed = false;

/** Registers the Cash Drop entry with the home shell (once). */
export function installHomeCashDrop(): void {
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(cashDropCollaborator);
  HomeSlots.HeaderGroup = CashDropHeaderGroup;
  // Page type 28 of the jump router: the home screen's opener while one lives.
  JumpEntries.openCashDrop = () => CashDropEntryService.open();
}
