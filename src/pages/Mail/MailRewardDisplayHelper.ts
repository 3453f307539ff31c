// Turns the reward groups of a mail into reward slots (icon, label, value)
// and decides whether a group can be claimed now. Shared by the mail detail
// page and the received-rewards dialog.

import type { UserInmailRewardRecordRsp } from '../../models/MailModels';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { decimalText } from '../../tools/DecimalText';

export interface MailRewardGiftDisplay {
  readonly label: string;
  readonly valueText: string;
  readonly icon: string;
}

/** The tenant's currency symbol and the amount as "#,##0.00". */
export function mailMoneyText(amount: number): string {
  return `${TenantFormat.currencySymbol}${decimalText(Number.isFinite(amount) ? amount : 0, 2, 2)}`;
}

function wholeText(v: number): string {
  return Number.isInteger(v) ? String(v) : String(Math.round(v));
}

/** "finished/required" with both numbers written without decimals (50.25 of 100.5 reads "50/101"). */
export function mailProgressText(finished: number, required: number): string {
  return `${wholeText(finished)}/${wholeText(required)}`;
}

/** The bar's fill, 0..1; 0 when nothing is required. */
export function mailProgressRatio(finished: number, required: number): number {
  if (!(required > 0)) return 0;
  return Math.min(1, Math.max(0, finished / required));
}

/** The deposit requirements box applies to type-2 groups that state a requirement. */
export function mailShowsRequirements(g: UserInmailRewardRecordRsp): boolean {
  return g.rewardType === 2 && (g.rechargeAmount > 0 || g.rechargeCount >= 1);
}

/** Slots of a group that still waits for deposits are drawn behind a lock. */
export function mailShowsLock(g: UserInmailRewardRecordRsp): boolean {
  if (g.state === 2 || g.state === 3 || g.rewardType === 1) return false;
  return (g.rechargeCount > 0 && g.finishedRechargeCount < g.rechargeCount) || (g.rechargeAmount > 0 && g.finishedRechargeAmount < g.rechargeAmount);
}

export const MailRewardDisplayHelper = {
  iconAsset(g: UserInmailRewardRecordRsp, received: boolean): string {
    const name = g.rewardType === 1 ? (received ? 'bag2' : 'bag1') : received ? 'bag4' : 'bag3';
    return `assets/images/mail/${name}.png`;
  },

  giftDisplaysFromReward(g: UserInmailRewardRecordRsp, received: boolean): MailRewardGiftDisplay[] {
    const icon = MailRewardDisplayHelper.iconAsset(g, received);
    const out: MailRewardGiftDisplay[] = [];
    if (g.rewardAmount > 0) out.push({ label: tr('mail.rewardCash'), valueText: mailMoneyText(g.rewardAmount), icon });
    for (const c of g.rewardCoupons) {
      const name = c.name.trim();
      const description = c.description.trim();
      out.push({ label: name === '' ? tr('mail.rewardCoupon') : name, valueText: description === '' ? name : description, icon });
    }
    return out;
  },

  giftDisplaysFromRewards(groups: readonly UserInmailRewardRecordRsp[]): MailRewardGiftDisplay[] {
    return groups.flatMap((g) => MailRewardDisplayHelper.giftDisplaysFromReward(g, false));
  },

  isReadyToClaim(g: UserInmailRewardRecordRsp): boolean {
    if (g.state !== 1 || g.orderNo.trim() === '') return false;
    if (g.rewardType !== 2) return true;
    const states = g.rechargeAmount > 0 || g.rechargeCount >= 1;
    const countMet = g.rechargeCount < 1 || g.finishedRechargeCount >= g.rechargeCount;
    const amountMet = g.rechargeAmount <= 0 || g.finishedRechargeAmount >= g.rechargeAmount;
    return states && countMet && amountMet;
  },
};
