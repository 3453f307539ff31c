// Placeholder until the tenant formats land: rupees with two decimals.
export const TenantFormat = {
  amount(value: number): string {
    return `₹${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
  },
};
