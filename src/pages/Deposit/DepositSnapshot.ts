// The deposit snapshot: one combined answer of the recharge basic info, the
// withdrawal basic info, the wallet balances and the tutorial-reward config.
// It is checked, turned into every value the page shows, and cached per
// account. Turning it into values is all or nothing: everything is built
// first, so a snapshot that fails halfway leaves the page as it was.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { DepositActivityGuideConfig, type _DepositRechargeGiftPack, _parseDepositRechargeGiftPacks } from './DepositActivityGuideConfig';
import { type AmountOption, amountOptionsOf, checkGoodsCategories, chooseAmountIndex, matchGoods, normalizeGoodsList } from './DepositGoods';
import { _depositToDouble, _depositToInt } from './DepositReaders';

export const RECHARGE_BASIC_INFO = 'api/Recharge/GetRechargeBasicInfo';
export const WITHDRAW_BASIC_INFO = 'api/Withdraw/GetWithdrawBasicInfo';
export const ACTIVITY_GUIDE_CONFIG = 'api/Activity/GetActivityGuideConfig';

/** Withdrawable by the recharge info: 0 while an amount is still to be wagered, else the main balance. */
export function withdrawableFromRechargeInfo(recharge: unknown, platformBalance: number, current: number): number {
  if (!isJsonMap(recharge)) return current;
  return _depositToDouble(recharge.amountCoding) > 0 ? 0 : platformBalance;
}

/**
 * Withdrawable by the withdrawal info: the main balance, capped by the first
 * enabled category's maximum and by what is left of today's limit (when that
 * is 0 or more); 0 while an amount is still to be wagered.
 */
export function withdrawableFromWithdrawInfo(withdraw: unknown, platformBalance: number, current: number): number {
  if (!isJsonMap(withdraw)) return current;
  if (_depositToDouble(withdraw.amountCoding) > 0) return 0;
  const list = withdraw.withdrawCategoryList;
  if (!Array.isArray(list) || list.length === 0) return 0;
  const enabled = list.find((e) => (isJsonMap(e) ? _depositToInt(e.state) : 0) !== 2);
  if (!isJsonMap(enabled)) return 0;
  let amount = Math.min(platformBalance, _depositToDouble(enabled.maxAmount));
  const today = _depositToDouble(withdraw.userTodayWithdrawAmount);
  if (today >= 0) amount = Math.min(amount, today);
  return Math.max(0, amount);
}

/** Everything the page shows of one snapshot. */
export interface DepositView {
  totalBalance: number;
  platformBalance: number;
  withdrawableAmount: number;
  rechargeInfo: JsonMap;
  rechargeGiftPacks: readonly _DepositRechargeGiftPack[];
  activityGuideConfig: DepositActivityGuideConfig | null;
  goodsList: JsonMap[];
  amountOptions: AmountOption[];
  minAmount: number;
  maxAmount: number;
  selectedAmountIndex: number;
  selectedAmount: number;
  selectedGoodsId: number;
  selectedCategoryId: number;
  paymentCategories: JsonMap[];
}

/**
 * The values of a snapshot. `remembered` is the amount chosen before (null on
 * the first snapshot): it stays chosen when an option still has it. Throws
 * when the snapshot cannot be used (no recharge map, a goods or category entry
 * that is not a map).
 */
export function buildDepositView(snapshot: JsonMap, remembered: number | null): DepositView {
  const recharge = snapshot.recharge;
  if (!isJsonMap(recharge)) throw new TypeError('recharge is not a map');
  const totalBalance = _depositToDouble(snapshot.totalBalance);
  const platformBalance = _depositToDouble(snapshot.platformBalance);
  const rechargeInfo = { ...recharge };
  const rechargeGiftPacks = _parseDepositRechargeGiftPacks(recharge.userGiftPackList);
  let withdrawable = withdrawableFromRechargeInfo(recharge, platformBalance, 0);
  const activityGuideConfig = DepositActivityGuideConfig.fromResponse(snapshot.guide);

  const view: DepositView = {
    totalBalance,
    platformBalance,
    withdrawableAmount: 0,
    rechargeInfo,
    rechargeGiftPacks,
    activityGuideConfig,
    goodsList: [],
    amountOptions: [],
    minAmount: 0,
    maxAmount: 0,
    selectedAmountIndex: -1,
    selectedAmount: 0,
    selectedGoodsId: 0,
    selectedCategoryId: 0,
    paymentCategories: [],
  };
  const list = recharge.goodsList;
  if (Array.isArray(list) && list.length > 0) {
    const goods = normalizeGoodsList(list);
    checkGoodsCategories(goods);
    const options = amountOptionsOf(goods);
    const amounts = options.map((o) => o.amount);
    const index = chooseAmountIndex(options, goods, remembered);
    const amount = options[index]!.amount;
    const match = matchGoods(goods, amount, rechargeInfo);
    Object.assign(view, {
      goodsList: goods,
      amountOptions: options,
      minAmount: Math.min(...amounts),
      maxAmount: Math.max(...amounts),
      selectedAmountIndex: index,
      selectedAmount: amount,
      selectedGoodsId: match?.goodsId ?? 0,
      selectedCategoryId: match?.categoryId ?? 0,
      paymentCategories: match?.categories ?? [],
    });
  }
  withdrawable = withdrawableFromWithdrawInfo(snapshot.withdraw, platformBalance, withdrawable);
  view.withdrawableAmount = withdrawable;
  return view;
}

/** A request that succeeded for the deposit page: `code` the number 0 and a map `data`. */
function dataOf(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer) || answer.code !== 0 || !isJsonMap(answer.data)) return null;
  return answer.data;
}

/**
 * The one notice of a failed load: the words of the first read that failed
 * (the recharge info, the withdrawal info, then the balances, whose failed
 * answer `balanceFailure` is), else the page's fallback.
 */
export function depositLoadFailureText(recharge: unknown, withdraw: unknown, balanceFailure: unknown = null): string {
  const fallback = tr('deposit.loadFailed');
  if (!dataOf(recharge)) return failureMessage(recharge, fallback);
  if (!dataOf(withdraw)) return failureMessage(withdraw, fallback);
  return failureMessage(balanceFailure, fallback);
}

export interface SnapshotAnswers {
  recharge: unknown;
  withdraw: unknown;
  balancesRefreshed: boolean;
  guide: unknown;
  /** The app's balances after the refresh; null: none held. */
  totalBalance: number | null;
  platformBalance: number | null;
}

/** The snapshot of one load, or null when the load failed (a refused info request, no balances). */
export function depositSnapshotOf(a: SnapshotAnswers): JsonMap | null {
  const recharge = dataOf(a.recharge);
  const withdraw = dataOf(a.withdraw);
  if (!recharge || !withdraw || !a.balancesRefreshed || a.totalBalance === null || a.platformBalance === null) return null;
  return { recharge, withdraw, guide: a.guide ?? null, totalBalance: a.totalBalance, platformBalance: a.platformBalance };
}
