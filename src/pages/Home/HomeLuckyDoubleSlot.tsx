// Plugs the lucky double into the home shell: its share of the home state
// (HomeLuckyDouble) as a collaborator, pop-up type 4 of the queue, and the
// floating entry of the lobby.

import { AppController } from '../../core/AppController';
import type { CommonPopupItem } from '../../models/CommonPopupModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { NetWork } from '../../service/NetWork';
import { useValue } from '../../widgets/ValueNotifier';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { LUCKY_DOUBLE_ASSETS, LuckyDoubleDialog, type LuckyDoubleDialogProps, type LuckyDoubleExit, LuckyDoubleFloat } from '../LuckyDouble/LuckyDoubleDialog';
import { LuckyDoubleOffer } from '../LuckyDouble/LuckyDoubleModels';
import { HomeLuckyDouble } from './HomeLuckyDouble';
import type { HomePageState } from './HomePageState';
import { popupsOf } from './HomePopupSlot';
import { type HomeCollaborator, HomeSlots, type HomeTabViewProps } from './HomeSlots';

const app = () => AppController.instance;
const byHome = new WeakMap<HomePageState, HomeLuckyDouble>();

/** The lucky-double state of a home screen (tests and the floating entry). */
export function luckyDoubleOf(home: HomePageState): HomeLuckyDouble | undefined {
  return byHome.get(home);
}

/** Pushes the dialog: a barrier tap does not close it, back does nothing, over black at 200/255. */
function openLuckyDoubleDialog(props: LuckyDoubleDialogProps, onRoute: (route: AppRoute | null) => void): Promise<LuckyDoubleExit | undefined> {
  const pending = appNavigator.push<LuckyDoubleExit>({
    kind: 'dialog',
    name: '/home/lucky-double',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.784)',
    onWillPop: () => false,
    build: () => <LuckyDoubleDialog {...props} />,
  });
  onRoute(appNavigator.top ?? null);
  return pending;
}

export function luckyDoubleCollaborator(home: HomePageState): HomeCollaborator {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const ld = new HomeLuckyDouble({
    get mounted() {
      return home.mounted;
    },
    accountScope: () => CardPlanRewardState.accountScope,
    storedToken: () => NetWork.storedToken(),
    userId: () => Number(app().userInfo?.userId ?? 0),
    apiBase: () => apiBase(),
    tenantId: () => TENANT_ID,
    read: (key) => app().store.read(key),
    write: (key, value) => app().store.write(key, value),
    queue: () => popupsOf(home)?.queue,
    show: () => popupsOf(home)?.show,
    openDialog: openLuckyDoubleDialog,
    openDeposit: () => home._pushHomeRoute(() => pushNamed('/DepositPage')),
    fetchCommonPopupsOnHomeReturn: () => home._fetchCommonPopupsOnHomeReturn(),
    requestShowNextAfterFrame: () => home._requestShowNextCommonPopup({ afterFrame: true }),
    startTimer: (fn, ms) => {
      const id = setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
      return () => {
        clearTimeout(id);
        timers.delete(id);
      };
    },
    now: () => Date.now(),
  });
  byHome.set(home, ld);
  return {
    dispose: () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      ld.dispose();
    },
    _syncLuckyDoubleAccount: () => ld._syncLuckyDoubleAccount(),
    // The withdraw notice's identity check runs on every account change: the lucky double follows it.
    _checkWithdrawNoticeIdentity: () => ld._syncLuckyDoubleAccount(),
    _syncLuckyDoubleFloat: () => ld._syncLuckyDoubleFloat(),
    _onLuckyDoubleHomeRefresh: (items) => ld.onHomeRefresh(items),
    _onLuckyDoublePopupsFetched: () => ld.onPopupsFetched(),
  };
}

/** The floating entry for the home's floating offer (nothing without one). */
export function LuckyDoubleFloatSlot({ home, active }: HomeTabViewProps) {
  const ld = byHome.get(home);
  if (!ld) return null;
  return <FloatFor ld={ld} active={active} />;
}

function FloatFor({ ld, active }: { ld: HomeLuckyDouble; active: boolean }) {
  const item = useValue(ld._luckyDoubleFloatOffer);
  if (!item) return null;
  return <LuckyDoubleFloat offer={new LuckyDoubleOffer(item)} active={active} onTap={() => ld._openLuckyDoubleFloat()} />;
}

let installed = false;

/** Registers the lucky double with the home shell (once). */
export function installHomeLuckyDouble(): void {
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(luckyDoubleCollaborator);
  HomeSlots.LuckyDoubleFloat = LuckyDoubleFloatSlot;
  HomeSlots.popupKinds[4] = {
    back: 'ignore',
    preloads: LUCKY_DOUBLE_ASSETS,
    admit: (item: CommonPopupItem, home?: HomePageState) => (home ? (byHome.get(home)?.admit(item) ?? false) : false),
    shouldShow: (item, home) => byHome.get(home)?.shouldShow(item) ?? false,
    show: async (item, home) => {
      const ld = byHome.get(home);
      if (ld) return ld._showLuckyDoublePopup(item);
      const show = popupsOf(home)?.show;
      if (show) {
        show._showingCommonPopup = false;
        show._activeCommonPopupId = null;
      }
    },
  };
}
