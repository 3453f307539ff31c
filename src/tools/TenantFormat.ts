// Placeholder until the tenant formats land: the number text without a symbol, trailing zeros trimmed.
export const TenantFormat = {
  amount(value: number, opts: { maxFractionDigits?: number } = {}): string {
    const x = Number.isFinite(value) ? value : 0;
    const text = x.toFixed(opts.maxFractionDigits ?? 2);
    return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  },
};
