// Every handler of the sandbox platform. One import and one spread per feature.
import type { HttpHandler } from 'msw';
import { coreHandlers } from './handlers/core';
// handler-imports:start
import { accountHandlers } from './handlers/account';
import { agentHandlers } from './handlers/agent';
import { lobbyHandlers } from './handlers/lobby';
import { platformServicesHandlers } from './handlers/platformServices';
import { loginHandlers } from './handlers/login';
import { sessionHandlers } from './handlers/session';
import { gameHandlers } from './handlers/game';
import { withdrawHandlers } from './handlers/withdraw';
import { workOrderHandlers } from './handlers/workOrder';
import { giftCodeHandlers } from './handlers/giftCode';
import { couponsHandlers } from './handlers/coupons';
import { verireHandlers } from './handlers/verire';
import { luckyDoubleHandlers } from './handlers/luckyDouble';
import { cardPlanHandlers } from './handlers/cardPlan';
import { cashierHandlers } from './handlers/cashier';
import { rechargeActivityGiftHandlers } from './handlers/rechargeActivityGift';
import { depositHandlers } from './handlers/deposit';
import { lobbyHomeHandlers } from './handlers/lobbyHome';
import { cashDropHandlers } from './handlers/cashDrop';
import { vulmWalletHandlers } from './handlers/vulmWallet';
import { teamDataHandlers } from './handlers/teamData';
import { downlineHandlers } from './handlers/downline';
import { depositRecordsHandlers } from './handlers/depositRecords';
import { activityGuideHandlers } from './handlers/activityGuide';
import { dayWeekTaskHandlers } from './handlers/dayWeekTask';
import { giftPayHandlers } from './handlers/giftPay';
import { depositWheelHandlers } from './handlers/depositWheel';
import { reliefFundsHandlers } from './handlers/reliefFunds';
import { vuzovOrodizHandlers } from './handlers/vuzovOrodiz';
import { invitedWheelHandlers } from './handlers/invitedWheel';
import { superJackpotHandlers } from './handlers/superJackpot';
import { wheelCashOutHistoryHandlers } from './handlers/wheelCashOutHistory';
import { mailHandlers } from './handlers/mail';
import { promotionsHandlers } from './handlers/promotions';
import { recallHandlers } from './handlers/recall';
import { dailyCheckInHandlers } from './handlers/dailyCheckIn';
import { dailyDoubleBonusHandlers } from './handlers/dailyDoubleBonus';
import { rankingHandlers } from './handlers/ranking';
// handler-imports:end

export const handlers: HttpHandler[] = [
  ...coreHandlers,
  // handler-list:start
  ...accountHandlers,
  ...agentHandlers,
  ...lobbyHandlers,
  ...platformServicesHandlers,
  ...loginHandlers,
  ...sessionHandlers,
  ...gameHandlers,
  ...withdrawHandlers,
  ...workOrderHandlers,
  ...giftCodeHandlers,
  ...couponsHandlers,
  ...verireHandlers,
  ...luckyDoubleHandlers,
  ...cardPlanHandlers,
  ...cashierHandlers,
  ...rechargeActivityGiftHandlers,
  ...depositHandlers,
  ...lobbyHomeHandlers,
  ...cashDropHandlers,
  ...vulmWalletHandlers,
  ...teamDataHandlers,
  ...downlineHandlers,
  ...depositRecordsHandlers,
  ...activityGuideHandlers,
  ...dayWeekTaskHandlers,
  ...giftPayHandlers,
  ...depositWheelHandlers,
  ...reliefFundsHandlers,
  ...vuzovOrodizHandlers,
  ...invitedWheelHandlers,
  ...superJackpotHandlers,
  ...wheelCashOutHistoryHandlers,
  ...mailHandlers,
  ...promotionsHandlers,
  ...dailyCheckInHandlers,
  ...dailyDoubleBonusHandlers,
  ...rankingHandlers,
  ...recallHandlers,
  // handler-list:end
];
