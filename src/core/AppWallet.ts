// Wallet balances and game-wallet recovery of AppController.
// Placeholder until the wallet operations are built: every operation answers false.
import type { AppController } from './AppController';

export interface RefreshBalanceOptions {
  forceRefresh?: boolean;
  checkWithdrawRemind?: boolean | null;
  canCheckWithdrawRemind?: (() => boolean) | null;
}

export class AppWallet {
  constructor(readonly app: AppController) {}
  async refreshWalletBalances(_opts: RefreshBalanceOptions = {}): Promise<boolean> {
    return false;
  }
  async notifyYOXEGameRecover(): Promise<boolean> {
    return false;
  }
  async recoverSaasBalance(): Promise<boolean> {
    return false;
  }
  /** Forgets the operations in flight and the supplier-recover-pending flag. */
  forgetInFlight(): void {}
}
