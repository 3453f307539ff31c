// The wallet hub: the total balance (refreshed on opening and on a pull) and
// the ways to deposit, withdraw, read the balance details and ask for help.

import { AppController } from '../../core/AppController';
import { pushNamed } from '../../navigation/NamedRoutes';
import type { PullStatus } from '../../widgets/AppRefreshView';
import { AppRefreshMixin } from '../../widgets/RefreshController';
import { BaseState } from '../Common/BaseState';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';

export const STATUS_RESET_MS = 360;

export class WalletPageState extends AppRefreshMixin(BaseState) {
  // No loading view: the balance held shows from the opening frame.
  override isLoading = false;
  refreshStatus: PullStatus | null = null;
  private statusSeq = 0;

  override initData(): void {
    void AppController.instance.refreshWalletBalances();
  }

  override get backgroundColor(): string {
    return '#2A0609';
  }

  async refreshBalance(): Promise<void> {
    await AppController.instance.refreshWalletBalances();
  }

  _onRefreshStatusChange(status: PullStatus): void {
    const seq = ++this.statusSeq;
    this.setState(() => (this.refreshStatus = status));
    if (status === 'done' || status === 'canceled') {
      // a newer status (a second pull) in the meantime keeps the strip
      this.startTimer(() => {
        if (this.mounted && this.statusSeq === seq) this.setState(() => (this.refreshStatus = null));
      }, STATUS_RESET_MS);
    }
  }

  private async openThenRefresh(name: string): Promise<void> {
    await pushNamed(name);
    void AppController.instance.refreshWalletBalances();
  }

  openDeposit(): Promise<void> {
    return this.openThenRefresh('/DepositPage');
  }

  async openWithdraw(): Promise<void> {
    if (!(await GuestAccountGuard.ensureRealAccount(() => this.mounted))) return;
    await this.openThenRefresh('/WithdrawPage');
  }

  openBalanceDetails(): Promise<void> {
    return this.openThenRefresh('/BalanceDetailsPage');
  }

  async openCustomerService(): Promise<void> {
    await pushNamed('/CustomerServicePage');
  }
}
