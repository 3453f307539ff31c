// PLACEHOLDER (the network work delivers the real TenantFormat): amounts with
// the tenant's symbol and tenant date-times at offset 0.

function amount(value: number, opts: { maxFractionDigits?: number; trimZero?: boolean } = {}): string {
  const digits = opts.maxFractionDigits ?? 2;
  if (!Number.isFinite(value)) return '0';
  let s = value.toFixed(digits);
  if ((opts.trimZero ?? true) && s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  if (s === '-0') s = '0';
  return s;
}

export const TenantFormat = {
  get currencySymbol(): string {
    return '₹';
  },
  amount,
  money(value: number, opts: { maxFractionDigits?: number; space?: boolean; trimZero?: boolean } = {}): string {
    return `${TenantFormat.currencySymbol}${opts.space ? ' ' : ''}${amount(value, opts)}`;
  },
  /** A Date whose UTC fields read as the tenant's wall clock. */
  tenantDateTimeFromMillis(ms: number): Date {
    return new Date(ms);
  },
};
