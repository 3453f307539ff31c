// Sandbox-only hooks of the wallet pages for end-to-end flows (demo builds
// only): open dialogs that have no route of their own yet.
export function installWalletHooks(): void {
  (globalThis as { __walletHooks?: unknown }).__walletHooks = {
    showVerireRules: () => import('../src/pages/Verire/VerireRates').then((m) => m._showVerireRuleDialog()),
    showVerireHistory: () => import('../src/pages/Verire/VerireHistoryDialog').then((m) => void m.VerireHistoryDialog.show()),
  };
}
