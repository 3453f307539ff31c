// Pure rules of the first-spin gift boxes: which of the first wheel's amounts
// the server paid, and the text under each of the four boxes once the tapped
// box opened (the tapped box shows the paid prize, the other boxes the other
// amounts of the first wheel in the server's order).

import { TenantFormat } from '../../tools/TenantFormat';

export const GIFT_BOX_COUNT = 4;

export interface FirstWheelAmount {
  amount: number;
  isSelected: boolean;
}

/** An amount with two decimals: 12 gives 12.00, 0.5 gives 0.50. */
export function formatRewardAmount(amount: number, symbol = TenantFormat.currencySymbol): string {
  return `${symbol}${amount.toFixed(2)}`;
}

const clampBox = (i: number) => Math.min(GIFT_BOX_COUNT - 1, Math.max(0, Math.trunc(i)));

/** The entry the server paid: the selected one, else the one of the prize's amount, else the tapped box. */
export function selectedGiftIndexFromResult(datas: readonly FirstWheelAmount[], tapped: number, prize: number): number {
  const selected = datas.findIndex((d) => d.isSelected);
  if (selected >= 0) return selected;
  const same = datas.findIndex((d) => Math.abs(d.amount - prize) < 0.01);
  if (same >= 0) return same;
  return clampBox(tapped);
}

/** The four box texts after box `tapped` opened on `prize`. */
export function giftRewardLabelsForSelectedGift(datas: readonly FirstWheelAmount[], tapped: number, prize: number, symbol = TenantFormat.currencySymbol): string[] {
  const n = selectedGiftIndexFromResult(datas, tapped, prize);
  const slot = clampBox(tapped);
  const labels = Array.from({ length: GIFT_BOX_COUNT }, () => '');
  labels[slot] = formatRewardAmount(prize, symbol);
  if (datas.length === 0 || n < 0 || n >= datas.length) return labels;
  const others = datas.filter((_, i) => i !== n).map((d) => d.amount);
  const free = labels.map((_, i) => i).filter((i) => i !== slot);
  free.forEach((box, k) => {
    labels[box] = k < others.length ? formatRewardAmount(others[k]!, symbol) : '';
  });
  return labels;
}

/** The texts when the answer carries no first-wheel amounts: only the tapped box. */
export function giftRewardLabelsWithoutWheel(tapped: number, prize: number, symbol = TenantFormat.currencySymbol): string[] {
  const labels = Array.from({ length: GIFT_BOX_COUNT }, () => '');
  labels[clampBox(tapped)] = formatRewardAmount(prize, symbol);
  return labels;
}
