// Plugs the home's hooks into the shell: the gift information, the recharge
// gift-pack and recharge cycle reward pop-ups (kinds 1 and 7) and their flows.

import type { CommonPopupItem } from '../../models/CommonPopupModels';
import type { HomePageState } from './HomePageState';
import { popupsOf } from './HomePopupSlot';
import { type HomeCollaborator, HomeSlots } from './HomeSlots';
import { HomeGiftInfoStore } from './hooks/HomeGiftInfo';
import { showHomeDialog } from './hooks/homeDialogs';
import { HomeRechargeCycle } from './hooks/RechargeCycleReward';
import { RechargeCycleRewardPopupDialog } from './hooks/RechargeCycleRewardPopupDialog';
import { HomeRechargeGift } from './hooks/RechargeGiftFlows';
import { RechargeGiftClaimSuccessDialog, RechargeGiftPackPopupDialog } from './hooks/RechargeGiftPackPopupDialog';

export interface HomeHooks {
  gift: HomeRechargeGift;
  cycle: HomeRechargeCycle;
  giftInfo: HomeGiftInfoStore;
}

const hooksByHome = new WeakMap<HomePageState, HomeHooks>();
export function hooksOf(home: HomePageState): HomeHooks | undefined {
  return hooksByHome.get(home);
}

export function showGiftClaimSuccess(bonusAmount: number, opts: { barrierDismissible: boolean }): Promise<void> {
  return showHomeDialog<void>('/home/gift-claim-success', (close) => <RechargeGiftClaimSuccessDialog bonusAmount={bonusAmount} close={() => close()} />, {
    barrierDismissible: opts.barrierDismissible,
    barrierColor: 'rgba(0,0,0,0.6)',
  }).then(() => undefined);
}

export function hooksCollaborator(home: HomePageState): HomeCollaborator {
  const giftInfo = new HomeGiftInfoStore();
  const fetchGiftInfo = () => giftInfo._fetchGiftInfo();
  const gift = new HomeRechargeGift({
    get mounted() {
      return home.mounted;
    },
    fetchUserBalance: () => home._fetchUserBalance(),
    fetchGiftInfo,
    pushHomeRoute: (open) => home._pushHomeRoute(open),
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
  hooksByHome.set(home, { gift, cycle, giftInfo });
  let stop: (() => void) | null = null;
  return {
    initState: () => {
      stop = giftInfo.listen(() => {
        if (home.mounted) home.setState(() => {});
      });
    },
    dispose: () => stop?.(),
    _fetchGiftInfo: fetchGiftInfo,
    get invitedWheelTotalPrizeAmount() {
      return giftInfo.value ? giftInfo.value.invitedWheelTotalPrizeAmount : null;
    },
    provides: {
      giftInfo: () => giftInfo.value,
    },
  };
}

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
  HomeSlots.popupKinds[7] = {
    back: 'ignore',
    fullScreen: true,
    dialog: (item: CommonPopupItem, close) => <RechargeCycleRewardPopupDialog item={item} close={close} />,
    primary: (item, home) => hooksOf(home)?.cycle._claimRechargeCycleReward(item),
  };
}
