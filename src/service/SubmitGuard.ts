// The forty submit paths of the duplicate-submit guard and their digest.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { encodeApiJson } from './ApiJson';

export const SUBMIT_PATHS: ReadonlySet<string> = new Set([
  'api/Home/SendVerifiyCode',
  'api/Home/Register',
  'api/Home/Login',
  'api/Home/MobileAutoLogin',
  'api/Home/EmailAutoLogin',
  'api/Home/ForgetPassword',
  'api/Home/LoginOff',
  'api/User/UpdateUserPhoto',
  'api/User/UpdateUserNickName',
  'api/User/UpdateUserGender',
  'api/User/UserInviteBind',
  'api/User/SetPassword',
  'api/User/SetWithdrawPassword',
  'api/User/ResetPassword',
  'api/User/UserInmailMarkAsRead',
  'api/User/DeleteUserInmail',
  'api/User/UpdateUserLoginSysLanguage',
  'api/Activity/ReceiveRedEnvelope',
  'api/Activity/ReceiveUserLossReliefReward',
  'api/Activity/ReceiveCompensationAmount',
  'api/Activity/ReceiveRechargeCycleReward',
  'api/Activity/ReceivedLuckyDoubleReward',
  'api/Activity/ReceivedPackageTransferReward',
  'api/Activity/ClaimLuckyDoubleTaskReward',
  'api/Activity/CompleteJoinTelegramTask',
  'api/Activity/SpinRechargeWheel',
  'api/Activity/SpinInvitedWheel',
  'api/Activity/SumitInvitedWheelWithdraw',
  'api/Activity/RechargeCardPlanToPay',
  'api/Activity/RechargeGiftToPay',
  'api/ReserveFund/Claim',
  'api/Recharge/DepositRecharge',
  'api/Recharge/GoodsDepositRecharge',
  'api/Recharge/SubmitCertificate',
  'api/Recharge/CancelLocalRecharge',
  'api/Withdraw/ActivityVulmWallet',
  'api/Withdraw/EnterVulmWallet',
  'api/Withdraw/WithdrawApply',
  'api/Withdraw/AddUserWithdrawWallet',
  'api/VipLevel/PickVipReward',
]);

/** Whether the path, exactly as the caller passed it, is a guarded submission. */
export function isSubmitPath(path: string): boolean {
  return SUBMIT_PATHS.has(path);
}

/** MD5 of the path followed by the JSON text of the (unsigned) map, or of the path alone. */
export function submitDigest(path: string, params: Record<string, unknown> | null): string {
  return bytesToHex(md5(utf8ToBytes(params ? path + encodeApiJson(params) : path)));
}
