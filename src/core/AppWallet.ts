// Wallet balances and game-wallet recovery of AppController. The three
// operations run one at a time through one queue; callers of the same kind
// share the call in flight; answers of an older session are dropped.
//
// Each balance call has two forms: the plain one is told by the network
// client (a caller that tells nothing itself, e.g. a pull on the wallet page):
// every failure of the call, code "0" as text among them (only the number 0
// is a success here), and here an answer of code 0 that holds no balance;
// the quiet one (`…Quietly`) turns them off and hands a failure's answer back
// for a page that tells the failure itself (its failure view). A quiet call
// never joins a plain one in flight, nor the reverse: each caller gets the
// notices it asked for.
import { isJsonMap } from '../models/readers';
import { RecoverSaasBalanceRsp, ThirdGameBalanceRsp, VENDOR_MAIN, WalletBalance } from '../models/WalletModels';
import { log } from '../platform/log';
import type { CallTeller } from '../service/NetTypes';
import { isResultMap, NetWork } from '../service/NetWork';
import { NetWorkUi } from '../session/NetWorkUi';

export interface RefreshBalanceOptions {
  forceRefresh?: boolean;
  checkWithdrawRemind?: boolean | null;
  canCheckWithdrawRemind?: (() => boolean | null) | null;
}

export const WALLETS_PATH = 'api/ThirdGame/GetYOXEGameAndPlatWallets';
export const GAME_RECOVER_PATH = 'api/ThirdGame/NotifyYOXEGameRecover';
export const SAAS_RECOVER_PATH = 'api/ThirdGame/RecoverSaasBalance';

/**
 * A quiet balance call's outcome: the balances were taken, or the call failed
 * with `answer` (the failed answer, to be worded by `failureMessage`; null when
 * there was none: signed out meanwhile, an answer that could not be read).
 */
export type WalletCallResult = { ok: true } | { ok: false; answer: unknown };

const DONE: WalletCallResult = { ok: true };
const failed = (answer: unknown = null): WalletCallResult => ({ ok: false, answer });

type Operation = (generation: number) => Promise<WalletCallResult>;

/** Who tells a balance call's failure: the client for the plain form, the caller for the quiet one. */
const tellerOf = (quiet: boolean): CallTeller => (quiet ? 'page' : { teller: 'client', accepts: 'zero' });

/**
 * An answer the client took (code 0) that holds no balance: the plain form
 * tells it here (the client did not), the quiet form leaves it to its caller.
 */
function unreadable(res: unknown, quiet: boolean, why: unknown): WalletCallResult {
  log('Wallet', 'balance answer not readable', why);
  if (!quiet) NetWorkUi.toast(NetWork._networkMessage('server'));
  return failed(res);
}

/** A call in flight: its outcome, and the same as a yes/no for the plain form (one promise for every caller). */
interface InFlight {
  run: Promise<WalletCallResult>;
  ok: Promise<boolean>;
}

const inFlight = (run: Promise<WalletCallResult>): InFlight => ({ run, ok: run.then((r) => r.ok) });

/** One kind of balance refresh in flight, shared by callers of that kind. */
interface RefreshSlot extends InFlight {
  remindCheck: (() => boolean | null) | null;
}

/** The slot of a refresh kind: with or without the reminder, toasts on or off. */
const slotKey = (withRemind: boolean, quiet: boolean) => `${withRemind ? 'remind' : 'plain'}:${quiet ? 'quiet' : 'told'}`;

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
  private readonly _balanceRefreshes = new Map<string, RefreshSlot>();
  private _gameRecover: Promise<boolean> | null = null;
  private readonly _saasRecovers = new Map<boolean, InFlight>();
  private _supplierRecoverPending = false;

  constructor(readonly app: AppWalletHost) {}

  private get loggedIn(): boolean {
    return this.app.isLoggedIn;
  }

  /** Runs `op` after every operation queued before it; a logout in between cancels it. */
  private _enqueueWalletOperation(op: Operation): Promise<WalletCallResult> {
    const g = this.app.sessionGeneration;
    const step = this._walletQueueTail.then(async () => {
      if (!this.loggedIn || this.app.sessionGeneration !== g) return failed();
      try {
        return await op(g);
      } catch (e) {
        log('Wallet', 'wallet operation failed', e);
        return failed();
      }
    });
    this._walletQueueTail = step;
    return step;
  }

  private current(g: number): boolean {
    return this.app.sessionGeneration === g && this.loggedIn;
  }

  /** Refreshes the balances; the network client toasts a failure. True when they were taken. */
  refreshWalletBalances(opts: RefreshBalanceOptions = {}): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    return this._refresh(opts, false).ok;
  }

  /** As `refreshWalletBalances`, with the client's toasts off: the caller tells a failure (its answer is handed back). */
  refreshWalletBalancesQuietly(opts: RefreshBalanceOptions = {}): Promise<WalletCallResult> {
    if (!this.loggedIn) return Promise.resolve(failed());
    return this._refresh(opts, true).run;
  }

  private _refresh(opts: RefreshBalanceOptions, quiet: boolean): InFlight {
    const withRemind = opts.checkWithdrawRemind === true;
    const callback = opts.canCheckWithdrawRemind ?? null;
    const key = slotKey(withRemind, quiet);
    const current = this._balanceRefreshes.get(key);
    if (opts.forceRefresh !== true && current && (!withRemind || current.remindCheck === callback)) return current;
    const run = this._enqueueWalletOperation((g) => this.refreshOperation(g, withRemind, callback, quiet));
    const slot: RefreshSlot = { ...inFlight(run), remindCheck: withRemind ? callback : null };
    this._balanceRefreshes.set(key, slot);
    void run.finally(() => {
      if (this._balanceRefreshes.get(key) === slot) this._balanceRefreshes.delete(key);
    });
    return slot;
  }

  private remindAllowed(callback: (() => boolean | null) | null): boolean {
    const v = callback ? callback() : null;
    return v === true || v === null;
  }

  private async refreshOperation(g: number, withRemind: boolean, callback: (() => boolean | null) | null, quiet: boolean): Promise<WalletCallResult> {
    let askRemind = false;
    if (withRemind && this.remindAllowed(callback)) {
      askRemind = this.app.withdrawRemindPreferenceKey === null ? true : !this.app.withdrawRemindDisabled;
    }
    const res = await NetWork.postWithTokenHttp(WALLETS_PATH, askRemind ? { checkWithdrawRemind: true } : {}, tellerOf(quiet));
    if (!this.current(g)) return failed(res);
    if (!isResultMap(res) || res.code !== 0) return failed(res);
    let entries: ThirdGameBalanceRsp[];
    try {
      if (!Array.isArray(res.data)) throw new TypeError('wallets: expected a list');
      entries = res.data.map((e) => {
        if (!isJsonMap(e)) throw new TypeError('wallet entry: expected a map');
        return ThirdGameBalanceRsp.fromJson(e);
      });
    } catch (e) {
      return unreadable(res, quiet, e);
    }
    const balance = WalletBalance.fromList(entries);
    this.app.setBalances(balance.main, balance.game);
    if (withRemind) {
      this.app.showWithdrawRemind = null;
      if (askRemind && this.remindAllowed(callback)) {
        if (this.app.withdrawRemindPreferenceKey !== null && this.app.withdrawRemindDisabled) return DONE;
        const main = entries.find((e) => e.vendorCode === VENDOR_MAIN);
        this.app.showWithdrawRemind = main?.showWithdrawRemind ?? null;
      }
    }
    return DONE;
  }

  private forgetBalanceRefreshes(): void {
    this._balanceRefreshes.clear();
    this.app.showWithdrawRemind = null;
  }

  notifyYOXEGameRecover(): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    if (this._gameRecover) return this._gameRecover;
    this.forgetBalanceRefreshes();
    const run = this._enqueueWalletOperation((g) => this._recoverSupplierBalance(g, false)).then((r) => r.ok);
    this._gameRecover = run;
    void run.finally(() => {
      if (this._gameRecover === run) this._gameRecover = null;
    });
    return run;
  }

  private async _recoverSupplierBalance(g: number, quiet: boolean): Promise<WalletCallResult> {
    this._supplierRecoverPending = true;
    const res = await NetWork.postWithTokenHttp(GAME_RECOVER_PATH, {}, tellerOf(quiet));
    if (!this.current(g)) return failed(res);
    const ok = isResultMap(res) && res.code === 0;
    this._supplierRecoverPending = !ok;
    return ok ? DONE : failed(res);
  }

  /** Moves the game wallets' money back to the main wallet; the network client toasts a failure. */
  recoverSaasBalance(): Promise<boolean> {
    if (!this.loggedIn) return Promise.resolve(false);
    return this._recoverSaas(false).ok;
  }

  /** As `recoverSaasBalance`, with the client's toasts off: the caller tells a failure (its answer is handed back). */
  recoverSaasBalanceQuietly(): Promise<WalletCallResult> {
    if (!this.loggedIn) return Promise.resolve(failed());
    return this._recoverSaas(true).run;
  }

  private _recoverSaas(quiet: boolean): InFlight {
    const current = this._saasRecovers.get(quiet);
    if (current) return current;
    this.forgetBalanceRefreshes();
    const run = this._enqueueWalletOperation(async (g) => {
      if (this._supplierRecoverPending) {
        const supplier = await this._recoverSupplierBalance(g, quiet);
        if (!supplier.ok) return supplier;
      }
      const res = await NetWork.postWithTokenHttp(SAAS_RECOVER_PATH, {}, tellerOf(quiet));
      if (!this.current(g)) return failed(res);
      if (!isResultMap(res) || res.code !== 0) return failed(res);
      let rsp: RecoverSaasBalanceRsp;
      try {
        if (!isJsonMap(res.data)) throw new TypeError('recovery: expected a map');
        rsp = RecoverSaasBalanceRsp.fromJson(res.data);
      } catch (e) {
        return unreadable(res, quiet, e);
      }
      this.app.setBalances(rsp.balance, 0);
      return DONE;
    });
    const call = inFlight(run);
    this._saasRecovers.set(quiet, call);
    void run.finally(() => {
      if (this._saasRecovers.get(quiet) === call) this._saasRecovers.delete(quiet);
    });
    return call;
  }

  /** Forgets the operations in flight and the supplier-recover-pending flag. */
  forgetInFlight(): void {
    this._balanceRefreshes.clear();
    this._gameRecover = null;
    this._saasRecovers.clear();
    this._supplierRecoverPending = false;
  }
}
