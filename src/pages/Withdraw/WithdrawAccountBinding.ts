// The withdraw page's share in binding payout accounts: where a binding
// happens (bank cards on "/BankAccountPage", other methods in the add
// payout account dialog), what follows a successful one (reload, select the
// new card, toast), the one-time binding prompt after a first load without
// accounts, and the bank account links (overview page, reset message).

import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { Toast } from '../../widgets/Toast';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { showAddWithdrawWalletDialog } from './AddWithdrawWalletDialog';
import { type BankAccountOverviewHost, openBankAccountOverviewPage } from './BankAccountOverviewPage';
import { afterNextFrame } from './BankAccountPageState';
import type { BankAccountBindingResult } from './BankAccountRules';
import { showBankAccountRequiredDialog } from './WithdrawPageDialogs';
import { _isBankCardWithdrawType, _normalizeWithdrawType, sameAccountText, type WithdrawCategory, type WithdrawWallet } from './WithdrawPageModels';

/** What the account binding reads and calls of the withdraw page that owns it. */
export interface WithdrawAccountBindingHost extends BankAccountOverviewHost {
  readonly mounted: boolean;
  readonly isTopRoute: boolean;
  readonly isSelectedYoxePay: boolean;
  readonly selectedCategory: WithdrawCategory | null;
  readonly selectedWallet: WithdrawWallet | null;
  readonly addWalletNeedSmsVerifyCode: ValueNotifier<boolean>;
  readonly addWalletNeedEmailVerifyCode: ValueNotifier<boolean>;
  _walletBindingStarted: boolean;
  _walletBindingPromptScheduled: boolean;
  _isWalletRequestCurrent(g: number, type: string): boolean;
  _loadWallets(): Promise<void>;
  _closeDialogThen(action: () => Promise<void>): Promise<void>;
  onAddWalletTap(opts?: { showBankBindingSuccessToast?: boolean }): Promise<boolean>;
}

export class WithdrawAccountBinding {
  constructor(private readonly page: WithdrawAccountBindingHost) {}

  /** The binding itself, once `onAddWalletTap` has let it start; true only for a bank card bound on its page. */
  async bind(category: WithdrawCategory, showBankBindingSuccessToast: boolean): Promise<boolean> {
    const p = this.page;
    if (_isBankCardWithdrawType(category.withdrawType)) {
      const result = await pushNamed<BankAccountBindingResult>('/BankAccountPage', {
        withdrawType: category.withdrawType,
        realName: p.realName.value,
        addWalletNeedSmsVerifyCode: p.addWalletNeedSmsVerifyCode.value,
        addWalletNeedEmailVerifyCode: p.addWalletNeedEmailVerifyCode.value,
      });
      if (!p.mounted || !result) return false;
      const holder = result.holderName.trim();
      if (holder !== '') p.realName.value = holder;
      await p._loadWallets();
      if (!p.mounted) return false;
      this._selectNewlyBoundBankCard(result);
      if (showBankBindingSuccessToast) Toast.show(tr('userCenter.fixedStr296'));
      return true;
    }
    void showAddWithdrawWalletDialog({
      category,
      realName: p.realName.value,
      addWalletNeedSmsVerifyCode: p.addWalletNeedSmsVerifyCode.value,
      addWalletNeedEmailVerifyCode: p.addWalletNeedEmailVerifyCode.value,
      onSuccess: async () => {
        await p._loadWallets();
        if (p.mounted) Toast.show(tr('userCenter.fixedStr296'));
      },
    });
    return false;
  }

  _selectNewlyBoundBankCard(result: BankAccountBindingResult): void {
    const p = this.page;
    const c = p.selectedCategory;
    if (!c || _normalizeWithdrawType(c.withdrawType) !== _normalizeWithdrawType(result.withdrawType)) return;
    // a platform may answer the accounts masked ("****5678"): the new one is then the last copy of what was sent
    const acc = result.accountNo.trim();
    const ifsc = result.ifscCode.trim().toUpperCase();
    let i = p.currentWallets.findIndex((w) => w.accountNo.trim() === acc && w.ifscCode.trim().toUpperCase() === ifsc);
    if (i < 0) i = p.currentWallets.findLastIndex((w) => sameAccountText(acc, w.accountNo) && sameAccountText(ifsc, w.ifscCode));
    if (i >= 0) p.selectedWalletIndex.value = i;
  }

  // ---- the binding prompt ------------------------------------------------------------

  _scheduleWalletBindingPrompt(g: number, type: string): void {
    const p = this.page;
    if (!p.mounted || p._walletBindingStarted || p._walletBindingPromptScheduled) return;
    if (!p._isWalletRequestCurrent(g, type) || p.currentWallets.length > 0 || !p.canAddWithdrawWallet) return;
    p._walletBindingPromptScheduled = true;
    afterNextFrame(() => {
      p._walletBindingPromptScheduled = false;
      if (!p.mounted || p._walletBindingStarted || !p.isTopRoute) return;
      if (!p._isWalletRequestCurrent(g, type) || p.currentWallets.length > 0 || !p.canAddWithdrawWallet) return;
      this._showWalletBindingPrompt();
    });
  }

  _showWalletBindingPrompt(): void {
    const p = this.page;
    if (!p.mounted || p._walletBindingStarted || !p.selectedCategory || p.isSelectedYoxePay) return;
    if (p.currentWallets.length > 0 || !p.canAddWithdrawWallet) return;
    p._walletBindingStarted = true;
    void showBankAccountRequiredDialog(() => {
      void p._closeDialogThen(async () => {
        if (p.mounted) await p.onAddWalletTap();
      });
    });
  }

  // ---- the bank account links -----------------------------------------------------------

  private get _bankCardAccountSelected(): boolean {
    const p = this.page;
    const c = p.selectedCategory;
    return !!c && _isBankCardWithdrawType(c.withdrawType) && p.selectedWallet !== null;
  }

  onViewBankAccountTap(): void {
    if (!this._bankCardAccountSelected || this.page.currentWallets.length === 0) return;
    void openBankAccountOverviewPage(this.page);
  }

  onResetBankAccountTap(): void {
    if (!this._bankCardAccountSelected) return;
    Toast.show(tr('bankAccount.resetLimitReached'), { maxLines: 2 });
  }

  /** The overview's add button: closes the overview after a bank card was bound, then confirms. */
  async addFromOverview(overviewRoute: { isActive: boolean } | null): Promise<void> {
    const ok = await this.page.onAddWalletTap({ showBankBindingSuccessToast: false });
    if (!ok || !this.page.mounted) return;
    const route = appNavigator.routes.find((r) => r === overviewRoute);
    if (route?.isActive) appNavigator.removeRoute(route);
    Toast.show(tr('userCenter.fixedStr296'));
  }
}
