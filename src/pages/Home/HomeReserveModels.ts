// The piggy-bank amount that the home header and the piggy-bank page share:
// read leniently from the server and written with the tenant's currency
// symbol and thousands separators.

import { TenantFormat } from '../../tools/TenantFormat';

/** Any JSON value to a finite number: a number as it is, a text parsed (blanks allowed), else 0. */
export function _readReserveAmount(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else {
    const t = value === null || value === undefined ? '' : String(value).trim();
    n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** "₹1,234.5" for 1234.5; a negative amount keeps its sign in front ("-₹5"). */
export function _formatVerireReserveText(amount: number): string {
  const t = TenantFormat.amount(amount, { maxFractionDigits: 2 });
  const negative = t.startsWith('-');
  const [whole = '0', fraction] = (negative ? t.slice(1) : t).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${TenantFormat.currencySymbol}${grouped}${fraction !== undefined ? `.${fraction}` : ''}`;
}
