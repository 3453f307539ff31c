// The payment-category choice of a Cash Drop tier: the categories the server
// offers, cleaned (no id, or a local channel: dropped), shown in the general
// payment-method sheet with the tier's amounts; answers the chosen category,
// or null when the sheet was closed.

import type { JsonMap } from '../../models/readers';
import { trOr } from '../../session/i18n';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { type DepositOrderPaymentAmounts, showDepositOrderPaymentSheet } from '../Deposit/DepositOrderPaymentSheet';
import type { CashDropTier } from './CashDropPreviewController';

export interface CashDropPaymentSelection {
  readonly categoryId: number;
  readonly rechargeType: string;
  readonly bankCode: string | null;
}

/** Trimmed text; "" for none and for any casing of "null". */
export function _text(v: unknown): string {
  if (v === undefined || v === null) return '';
  const t = String(v).trim();
  return t.toLowerCase() === 'null' ? '' : t;
}

/** True only for true, 1, "1" and "true". */
export function _bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A number's whole part; a text parsed as a whole number; else 0. */
export function _int(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The categories worth offering (id ≥ 1, not a local channel), normalised, in the server's order. */
export function normalizeCashDropCategories(categories: readonly JsonMap[]): JsonMap[] {
  return categories
    .filter((c) => _int(c.id) >= 1 && !_text(c.rechargeType).toLowerCase().startsWith('local'))
    .map((c) => ({
      ...c,
      id: _int(c.id),
      name: _text(c.name) || _text(c.rechargeType),
      iconUrl: _text(c.iconUrl),
      selectedIconUrl: _text(c.selectedIconUrl),
      isHot: _bool(c.isHot),
      isRecommended: c.isRecommended === undefined || c.isRecommended === null ? _bool(c.isDefault) : _bool(c.isRecommended),
    }));
}

/** The preselected id: the first default category, else the first; 0 with none. */
export function defaultCategoryId(rows: readonly JsonMap[]): number {
  const chosen = rows.find((r) => _bool(r.isDefault)) ?? rows[0];
  return chosen ? _int(chosen.id) : 0;
}

export function selectionOf(row: JsonMap): CashDropPaymentSelection {
  const bank = _text(row.bankCode);
  return { categoryId: _int(row.id), rechargeType: _text(row.rechargeType), bankCode: bank === '' ? null : bank };
}

export function tierAmounts(tier: CashDropTier): DepositOrderPaymentAmounts {
  return {
    depositAmount: tier.tierAmount,
    payAmount: tier.tierAmount,
    totalAmount: tier.totalUpTo,
    bonusAmount: tier.upTo,
    bonusLabel: trOr('cashDrop.bonusUpTo', 'Cash Drop Bonus up to'),
    reserveAmount: 0,
    showBreakdown: true,
    showTotalCaption: true,
    trimZero: true,
  };
}

export async function showCashDropPaymentCategories(categories: readonly JsonMap[], tier: CashDropTier): Promise<CashDropPaymentSelection | null> {
  const rows = normalizeCashDropCategories(categories);
  const selected = new ValueNotifier(defaultCategoryId(rows));
  let confirming = false;
  const result = await showDepositOrderPaymentSheet(
    {
      paymentMethods: rows,
      selectedMethodId: selected,
      amountsBuilder: () => tierAmounts(tier),
      onConfirm: async (context) => {
        if (confirming || rows.length === 0) return;
        const row = rows.find((r) => r.id === selected.value) ?? rows[0]!;
        confirming = true;
        context.close(selectionOf(row));
      },
      confirmKey: 'cash-drop-category-confirm',
      closeKey: 'cash-drop-category-close',
      itemKeyBuilder: (row) => `cash-drop-category-${String(row.id)}`,
    },
    { name: '/CashDropPaymentCategories' },
  );
  return isSelection(result) ? result : null;
}

function isSelection(v: unknown): v is CashDropPaymentSelection {
  return typeof v === 'object' && v !== null && typeof (v as CashDropPaymentSelection).categoryId === 'number';
}
