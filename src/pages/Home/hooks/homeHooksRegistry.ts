// Where the home hooks of each home screen are kept (the header button and
// the pop-up kinds reach them through their home screen).

import type { HomePageState } from '../HomePageState';
import type { HomeGiftInfoStore } from './HomeGiftInfo';
import type { HomeRechargeCycle } from './RechargeCycleReward';
import type { HomeRechargeGift } from './RechargeGiftFlows';
import type { HomeVuzovOrodiz } from './HomeVuzovOrodiz';
import type { HomeWithdrawNotice } from './HomeWithdrawNotice';
import type { HomePackageTransfer } from './HomePackageTransfer';

export interface HomeHooks {
  gift: HomeRechargeGift;
  cycle: HomeRechargeCycle;
  giftInfo: HomeGiftInfoStore;
  vuzovOrodiz: HomeVuzovOrodiz;
  withdrawNotice: HomeWithdrawNotice;
  transfer: HomePackageTransfer;
}

export const hooksByHome = new WeakMap<HomePageState, HomeHooks>();
export function hooksOf(home: HomePageState): HomeHooks | undefined {
  return hooksByHome.get(home);
}

/** The Vuzov Orodiz header button of a home screen (the coins of the reward fly to it). */
export const vuzovOrodizHeaderElement = new WeakMap<HomePageState, HTMLElement>();
