// The agent screens' two money texts, in the tenant's currency symbol ("₹"
// for Indian tenants):
// - the grouped amount (team data figures): western groups of three, no
//   decimals for a whole amount, else two with trailing zeros dropped, the
//   minus before the symbol ("-₹1,500");
// - the plain amount (lists, the commission panel, toasts): no grouping, no
//   decimals for a whole amount, else exactly two, the minus after the symbol
//   ("₹-1500").
// Whether decimals are written is decided on the raw value, so 999.999 is
// "₹1,000" grouped but "₹1000.00" plain. Neither ever fails. A figure the
// page does not hold (loading, or after a failed load) reads NO_VALUE.

import { TenantFormat } from '../../../../tools/TenantFormat';

/** The text of a figure not held. */
export const NO_VALUE = '--';

/** Fixed-point text, correctly rounded, ties away from zero (toFixed's rule). */
export function fixedText(amount: number, digits: number): string {
  const x = Number.isFinite(amount) ? amount : 0;
  if (Math.abs(x) < 1e21) return x.toFixed(digits);
  const whole = BigInt(Math.round(x)).toString();
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

function groupThrees(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** ₹1,234.5, ₹100,000, -₹98,765.43. */
export function formatTeamDataMoney(amount: number, symbol: string = TenantFormat.currencySymbol): string {
  const x = Number.isFinite(amount) ? amount : 0;
  let text = fixedText(x, x === Math.trunc(x) ? 0 : 2);
  text = text.replace(/\.0+$/, '');
  text = text.replace(/(\.\d*[1-9])0+$/, '$1');
  const [whole = '', fraction] = text.split('.');
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  // a negative amount that rounds to nothing reads as zero
  const sign = negative && (/[1-9]/.test(digits) || /[1-9]/.test(fraction ?? '')) ? '-' : '';
  return `${sign}${symbol}${groupThrees(digits)}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** ₹1234.50, ₹300, ₹-1500. */
export function formatAgentMoney(amount: number, symbol: string = TenantFormat.currencySymbol): string {
  const x = Number.isFinite(amount) ? amount : 0;
  const remainder = ((x % 1) + 1) % 1;
  return `${symbol}${fixedText(x, remainder === 0 ? 0 : 2)}`;
}
