// Small formatting rules of the deposit page's view.

import { TenantFormat } from '../../tools/TenantFormat';
import { decimalText } from '../../tools/DecimalText';

/** A balance card's figure: the whole part, plain digits. */
export function balanceText(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.trunc(amount) || 0;
  if (Number.isSafeInteger(whole)) return String(whole);
  return decimalText(whole, 0, 0, false);
}

/** A balance card's figure: "--" until the page holds an answer with the balances. */
export function heldBalanceText(amount: number, held: boolean): string {
  return held && Number.isFinite(amount) ? balanceText(amount) : '--';
}

/** Money text of the page: symbol, a space only when asked, at most two decimals. */
export function depositMoney(value: number, space = false): string {
  return TenantFormat.money(value, { space });
}

/** A money figure of the page: "--" until the page holds an answer with it. */
export function heldDepositMoney(value: number, held: boolean, space = false): string {
  return held && Number.isFinite(value) ? depositMoney(value, space) : '--';
}

/** Fills "@name" parameters of a translated text. */
export function fillParams(text: string, params: Record<string, string>): string {
  let out = text;
  for (const name of Object.keys(params).sort((a, b) => b.length - a.length)) out = out.split(`@${name}`).join(params[name]!);
  return out;
}

/** A multiplier of the rule line: at most two decimals, trailing zeros dropped. */
export function multiplierText(x: number): string {
  return TenantFormat.amount(x, { maxFractionDigits: 2 });
}
