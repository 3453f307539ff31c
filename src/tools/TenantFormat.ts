// Placeholder of the tenant formats: the network work replaces it.

export const TenantFormat = {
  money(amount: number): string {
    const n = Number.isFinite(amount) ? amount : 0;
    return `₹${n.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  },
};
