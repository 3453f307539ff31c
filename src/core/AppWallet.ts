// Wallet balances and game-wallet recovery of AppController. The three
// operations run one at a time through one queue; callers of the same kind
// share the call in flight; answers of an older session are dropped.
import { isJsonMap } from '../models/readers';
import { RecoverSaasBalanceRsp, ThirdGameBalanceRsp, VENDOR_MAIN, WalletBalance } from '../models/WalletModels';
import { log } from '../platform/log';
import { isResultMap, NetWork } from '../service/NetWork';

export interface RefreshBalanceOptions {
  forceRefresh?: boolean;
  checkWithdrawRemind?: boolean | null;
  canCheckWithdrawRemind?: (() => boolean | null) | null;
}

export const WALLETS_PATH = 'api/ThirdGame/GetYOXEGameAndPlatWallets';
export const GAME_RECOVER_PATH = 'api/ThirdGame/NotifyYOXEGameRecover';
export const SAAS_RECOVER_PATH = 'api/ThirdGame/RecoverSaasBalance';

type Operation = (generation: number) => Promise<boolean>;

/** What the wallet reads and calls of the controller that owns it. */
export interface AppWalletHost {
  readonly isLoggedIn: boolean;
  readonly sessionGeneration: number;
  showWithdrawRemind: boolean | null;
  readonly withdrawRemindPreferenceKey: string | null;
  readonly withdrawRemindDisabled: boolean;
  setBalances(main: number, game: number): void;
}

export class AppWallet {
  private _walletQueueTail: Promise<unknown> = Promise.resolve();
  private _balanceRefresh: Promise<boolean> | null = null;
  private _balanceRefreshWithRemind: Promise<boolean> | null = null;
  private _balanceRefreshRemindCheck: (() => boolean | null) | null = null;
  private _gameRecover: Promise<boolean> | null = null;
  private _saasRecover: Promise<boolean> | null = null;
  private _supplierRecoverPending = false;

  constructor(readonly app: AppWalletHost) {}

  private get loggedIn(): boolean {
    return this.app.isLoggedIn;
  }

  /** Runs `op` after every operation queued before it; a logout in between cancels it. */
  private _enqueueWalletOperation(op: Operation): Promise<boolean> {
    const g = this.app.sessionGeneration;
    const step = this._walletQueueTail.then(async () => {
      if (!this.loggedIn || this.app.sessionGeneration !== g) return false;
      try {
        return await op(g);
      } catch (e) {
        log('Wallet', 'wallet operation failed', e);
        return false;
      }
    });
    this._walletQueueTail = step;
    return step;
  }

  private current(g: number): boolean {
    return this.app.sessionGeneration === g && this.loggedIn;
  }

  refreshWalletBalances(opts: RefreshBalanceOptions = {}): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    const withRemind = opts.checkWithdrawRemind === true;
    const callback = opts.canCheckWithdrawRemind ?? null;
    if (opts.forceRefresh !== true) {
      if (withRemind && this._balanceRefreshWithRemind && this._balanceRefreshRemindCheck === callback) {
        return this._balanceRefreshWithRemind;
      }
      if (!withRemind && this._balanceRefresh) return this._balanceRefresh;
    }
    const run = this._enqueueWalletOperation((g) => this.refreshOperation(g, withRemind, callback));
    if (withRemind) {
      this._balanceRefreshWithRemind = run;
      this._balanceRefreshRemindCheck = callback;
    } else {
      this._balanceRefresh = run;
    }
    void run.finally(() => {
      if (withRemind && this._balanceRefreshWithRemind === run) {
        this._balanceRefreshWithRemind = null;
        this._balanceRefreshRemindCheck = null;
      } else if (!withRemind && this._balanceRefresh === run) {
        this._balanceRefresh = null;
      }
    });
    return run;
  }

  private remindAllowed(callback: (() => boolean | null) | null): boolean {
    const v = callback ? callback() : null;
    return v === true || v === null;
  }

  private async refreshOperation(g: number, withRemind: boolean, callback: (() => boolean | null) | null): Promise<boolean> {
    let askRemind = false;
    if (withRemind && this.remindAllowed(callback)) {
      askRemind = this.app.withdrawRemindPreferenceKey === null ? true : !this.app.withdrawRemindDisabled;
    }
    const res = await NetWork.postWithTokenHttp(WALLETS_PATH, askRemind ? { checkWithdrawRemind: true } : {});
    if (!this.current(g)) return false;
    if (!isResultMap(res) || res.code !== 0 || !Array.isArray(res.data)) return false;
    const entries = res.data.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('wallet entry: expected a map');
      return ThirdGameBalanceRsp.fromJson(e);
    });
    const balance = WalletBalance.fromList(entries);
    this.app.setBalances(balance.main, balance.game);
    if (withRemind) {
      this.app.showWithdrawRemind = null;
      if (askRemind && this.remindAllowed(callback)) {
        if (this.app.withdrawRemindPreferenceKey !== null && this.app.withdrawRemindDisabled) return true;
        const main = entries.find((e) => e.vendorCode === VENDOR_MAIN);
        this.app.showWithdrawRemind = main?.showWithdrawRemind ?? null;
      }
    }
    return true;
  }

  private forgetBalanceRefreshes(): void {
    this._balanceRefresh = null;
    this._balanceRefreshWithRemind = null;
    this._balanceRefreshRemindCheck = null;
    this.app.showWithdrawRemind = null;
  }

  notifyYOXEGameRecover(): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    if (this._gameRecover) return this._gameRecover;
    this.forgetBalanceRefreshes();
    const run = this._enqueueWalletOperation((g) => this._recoverSupplierBalance(g));
    this._gameRecover = run;
    void run.finally(() => {
      if (this._gameRecover === run) this._gameRecover = null;
    });
    return run;
  }

  private async _recoverSupplierBalance(g: number): Promise<boolean> {
    this._supplierRecoverPending = true;
    const res = await NetWork.postWithTokenHttp(GAME_RECOVER_PATH, {});
    if (!this.current(g)) return false;
    const ok = isResultMap(res) && res.code === 0;
    this._supplierRecoverPending = !ok;
    return ok;
  }

  recoverSaasBalance(): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    if (this._saasRecover) return this._saasRecover;
    this.forgetBalanceRefreshes();
    const run = this._enqueueWalletOperation(async (g) => {
      if (this._supplierRecoverPending && !(await this._recoverSupplierBalance(g))) return false;
      const res = await NetWork.postWithTokenHttp(SAAS_RECOVER_PATH, {});
      if (!this.current(g)) return false;
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return false;
      const rsp = RecoverSaasBalanceRsp.fromJson(res.data);
      this.app.setBalances(rsp.balance, 0);
      return true;
    });
    this._saasRecover = run;
    void run.finally(() => {
      if (this._saasRecover === run) this._saasRecover = null;
    });
    return run;
  }

  /** Forgets the operations in flight and the supplier-recover-pending flag. */
  forgetInFlight(): void {
    this._balanceRefresh = null;
    this._balanceRefreshWithRemind = null;
    this._balanceRefreshRemindCheck = null;
    this._gameRecover = null;
    this._saasRecover = null;
    this._supplierRecoverPending = false;
  }
}
