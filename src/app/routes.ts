// Named routes of the app. Each page is loaded on first use, so the start
// screen carries only what it needs. One line per route. This file is the
// only one that knows every page; the rest of the app opens pages by name
// through src/navigation/NamedRoutes.ts.

import { type RouteEntry, registerRoutes } from '../navigation/NamedRoutes';

const table: Record<string, RouteEntry> = {
  // route-table:start
  '/HomePage': { load: () => import('../pages/Home/HomePage') },
  '/UserInfoPage': { load: () => import('../pages/UserInfo/UserInfoPage') },
  '/SetAvatarPage': { load: () => import('../pages/UserInfo/SetAvatarPage') },
  '/AboutUsPage': { load: () => import('../pages/AboutUs/AboutUsPage') },
  '/LoginPage': { load: () => import('../pages/Login/LoginPage') },
  '/GamePage': { load: () => import('../pages/Game/GamePage') },
  '/WelqViewPage': { load: () => import('../pages/WelqView/WelqViewPage') },
  '/GameListPage': { load: () => import('../pages/GameList/GameListPage') },
  '/WithdrawHistoryPage': { load: () => import('../pages/Withdraw/WithdrawHistoryPage') },
  '/WithdrawOrderDetailPage': { load: () => import('../pages/Withdraw/WithdrawOrderDetailPage') },
  '/WithdrawProgressPage': { load: () => import('../pages/Withdraw/WithdrawProgressPage') },
  '/ExchangePage': { load: () => import('../pages/Exchange/ExchangePage') },
  '/WalletPage': { load: () => import('../pages/Wallet/WalletPage') },
  '/BalanceDetailsPage': { load: () => import('../pages/Wallet/BalanceDetailsPage') },
  '/CouponsPage': { load: () => import('../pages/Coupons/CouponsPage') },
  '/CouponsDetailPage': { load: () => import('../pages/Coupons/CouponsDetailPage') },
  '/YoxeUpiPayPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiPayPage') },
  '/YoxeUpiSubmitUtrPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiSubmitUtrPage') },
  '/YoxeUpiSubmitSuccessPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiSubmitSuccessPage') },
  '/YoxeUpiPaymentExpiredPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiPaymentExpiredPage') },
  '/DepositPage': { load: () => import('../pages/Deposit/DepositPage') },
  '/YoxeUpiConfirmReceiptPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiConfirmReceiptPage') },
  '/YoxeUpiComplaintPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiComplaintPage') },
  '/YoxeUpiAuthorizeWalletPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiAuthorizeWalletPage') },
  '/YoxeUpiAutoAppealPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiAutoAppealPage') },
  '/YoxeUpiAppealPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiAppealPage') },
  '/YoxeUpiAppealPendingPage': { load: () => import('../pages/Deposit/yoxeupi/YoxeUpiAppealPendingPage') },
  '/SharePage': { load: () => import('../pages/Agent/tabs/components/SharePage') },
  '/InviteRulesPage': { load: () => import('../pages/Agent/tabs/components/InviteRulesPage') },
  '/WithdrawPage': { load: () => import('../pages/Withdraw/WithdrawPage') },
  '/BankAccountPage': { load: () => import('../pages/Withdraw/BankAccountPage') },
  '/VerirePage': { load: () => import('../pages/Verire/VerirePage') },
  '/RechargeDetailPage': { load: () => import('../pages/Deposit/RechargeDetailPage') },
  '/VulmWebViewPage': { load: () => import('../pages/Deposit/VulmWebViewPage') },
  '/VuzovOrodizLoadingPage': { load: () => import('../pages/VuzovOrodiz/VuzovOrodizLoadingPage') },
  '/VuzovOrodizMainPage': { load: () => import('../pages/VuzovOrodiz/VuzovOrodizMainPage') },
  '/TeamDataPage': { load: () => import('../pages/Agent/tabs/components/TeamDataPage') },
  '/SubordinateDataPage': { load: () => import('../pages/Agent/tabs/components/SubordinateDataPage') },
  '/AgentRewardsDetailPage': { load: () => import('../pages/Agent/tabs/components/AgentRewardsDetailPage') },
  '/RechargeHistoryPage': { load: () => import('../pages/Deposit/RechargeHistoryPage') },
  '/OrderDetailPage': { load: () => import('../pages/Deposit/OrderDetailPage') },
  '/CustomerServicePage': { load: () => import('../pages/CustomerService/CustomerServicePage') },
  '/WorkOrderProgressPage': { load: () => import('../pages/CustomerService/WorkOrderProgressPage') },
  '/RechargeActivityGiftPage': { load: () => import('../pages/RechargeActivityGift/RechargeActivityGiftPage') },
  '/VideoRewardPage': { load: () => import('../pages/Deposit/VideoRewardPage') },
  '/ActivityGuideVideoPlayerPage': { load: () => import('../pages/Deposit/ActivityGuideVideoPlayerPage') },
  '/TutorialVideoPage': { load: () => import('../pages/Deposit/TutorialVideoPage') },
  '/DailyWeeklyTaskPage': { load: () => import('../pages/DailyWeeklyTask/DailyWeeklyTaskPage') },
  '/DepositWheelRewardPage': { load: () => import('../pages/DepositWheelReward/DepositWheelRewardPage') },
  '/WorkOrderFormPage': { load: () => import('../pages/CustomerService/WorkOrderFormPage') },
  '/WorkOrderUserGuidePage': { load: () => import('../pages/CustomerService/WorkOrderUserGuidePage') },
  '/WorkOrderSelectBankPage': { load: () => import('../pages/CustomerService/WorkOrderSelectBankPage') },
  '/RedeemCodeDialog': { load: () => import('../pages/RedeemCode/RedeemCodeDialog'), kind: 'dialog' },
  '/SuperJackpotPage': { load: () => import('../pages/SuperJackpot/SuperJackpotPage') },
  '/SuperJackpotRulePage': { load: () => import('../pages/SuperJackpot/SuperJackpotRulePage') },
  '/SuperJackpotWinningStarPage': { load: () => import('../pages/SuperJackpot/SuperJackpotWinningStarPage') },
  '/WheelCashOutHistoryPage': { load: () => import('../pages/turntable/WheelCashOutHistoryPage') },
  '/TurntableSharePage': { load: () => import('../pages/Agent/tabs/components/SharePage').then((m) => ({ default: m.TurntableSharePage })) },
  '/MailPage': { load: () => import('../pages/Mail/MailPage') },
  '/MailDetailPage': { load: () => import('../pages/Mail/MailDetailPage') },
  '/VIPPage': { load: () => import('../pages/VIP/VIPPage') },
  '/VIPBonusPage': { load: () => import('../pages/VIP/VIPBonusPage') },
  '/DailyCheckInPage': { load: () => import('../pages/DailyCheckIn/DailyCheckInPage') },
  '/DailyDoubleBonusPage': { load: () => import('../pages/DailyDoubleBonus/DailyDoubleBonusPage') },
  '/RankingPage': { load: () => import('../pages/Ranking/RankingPage') },
  '/ReliefFundsPage': { load: () => import('../pages/ReliefFunds/ReliefFundsPage') },
  '/CardPlanSheet': { load: () => import('../pages/CardPlan/CardPlanPage'), kind: 'dialog' },
  // route-table:end
};

/** Puts every page of the app in the named-route table. */
export function registerAppRoutes(): void {
  registerRoutes(table);
}
