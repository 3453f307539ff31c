// The piggy bank's figures and its claim: the fund read from the server, the
// claim of the claimable part with its local update, success dialog and
// refresh. Until a first good read the page holds no figures (`_fundHeld`),
// and a failed read with none held offers a retry (`_fundFailed`). A read that
// went out before a claim never replaces the figures after it (the server may
// have answered with the claimable part still in); the refresh after a claim
// goes out as soon as such a read ends. Every claim outcome but a forced
// logout reads the fund and the profile again: a refused or unreadable answer
// may still have been credited.

import { AppController } from '../../core/AppController';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { _readReserveAmount } from '../Home/HomeReserveModels';

export const RESERVE_INFO_PATH = 'api/ReserveFund/GetInfo';
export const RESERVE_CLAIM_PATH = 'api/ReserveFund/Claim';

function _floorInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.floor(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = v === null || v === undefined ? '' : String(v).trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

export class _ReserveFundInfo {
  constructor(
    readonly reserveAmount = 0,
    readonly claimableAmount = 0,
    readonly claimedAmount = 0,
    readonly lastChangeTime = 0,
  ) {}

  static _readAmount = _readReserveAmount;
  static _floorInt = _floorInt;

  static fromJson(json: JsonMap): _ReserveFundInfo {
    const a = _ReserveFundInfo._readAmount;
    return new _ReserveFundInfo(a(json.reserveAmount), a(json.claimableAmount), a(json.claimedAmount), _floorInt(json.lastChangeTime));
  }
}

/** A number, or a decimal text; the fallback for anything else or a value that is not finite. */
export function _readAmount(v: unknown, fallback: number): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'bigint') n = Number(v);
  else {
    const t = v === null || v === undefined ? '' : String(v).trim();
    n = t === '' ? Number.NaN : Number(t);
  }
  return Number.isFinite(n) ? n : fallback;
}

/** The figures after a claim of `amount`, before the server's arrive. */
export function claimedFigures(info: _ReserveFundInfo, amount: number): _ReserveFundInfo {
  return new _ReserveFundInfo(Math.max(0, info.reserveAmount - amount), 0, info.claimedAmount + amount, info.lastChangeTime);
}

/** The claimed amount of a successful answer: `claimAmount` when above 0, else what was claimable. */
export function claimedAmountOf(data: unknown, claimable: number): number {
  const n = _readAmount(isJsonMap(data) ? data.claimAmount : undefined, claimable);
  return n > 0 ? n : claimable;
}

export interface VerireFundHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
  _showClaimSuccessDialog(amount: number): void;
}

/** The fund's share of the piggy-bank page state. */
export class VerireFund {
  _reserveFundInfo = new _ReserveFundInfo();
  _loadingReserveFundInfo = false;
  _claiming = false;
  /** A good read has come in: the figures are the server's. */
  _fundHeld = false;
  /** The last read failed while no figures were held (the page offers a retry). */
  _fundFailed = false;
  /** What the failure view says while `_fundFailed` ("" when the client keeps the failure quiet). */
  _fundFailure = '';
  /** Raised by every claim that went out: a read sent under an older value is out of date. */
  private claimEpoch = 0;
  private inFlight: { epoch: number; done: Promise<void> } | null = null;
  private followUp: Promise<void> | null = null;

  constructor(private readonly host: VerireFundHost) {}

  _fetchReserveFundInfo(): Promise<void> {
    const current = this.inFlight;
    if (this._loadingReserveFundInfo && current) {
      if (current.epoch === this.claimEpoch) return Promise.resolve();
      this.followUp ??= current.done.then(() => {
        this.followUp = null;
        return this.host.mounted ? this._fetchReserveFundInfo() : undefined;
      });
      return this.followUp;
    }
    this._loadingReserveFundInfo = true;
    if (this._fundFailed && this.host.mounted) this.host.setState(() => (this._fundFailed = false));
    const epoch = this.claimEpoch;
    const done = this.readFund(epoch);
    this.inFlight = { epoch, done };
    return done;
  }

  private async readFund(epoch: number): Promise<void> {
    const finish = () => {
      this._loadingReserveFundInfo = false;
      this.inFlight = null;
    };
    // the failure view is the one notice of a failed read while no figures are held; a reread keeps them, untold
    const fail = (res: unknown) => {
      finish();
      if (this.host.mounted && !this._fundHeld)
        this.host.setState(() => {
          this._fundFailed = true;
          this._fundFailure = failureMessage(res, tr('other.fixedStr123'));
        });
    };
    try {
      const res = await NetWork.getWithTokenHttp(RESERVE_INFO_PATH, 'page');
      if (!this.host.mounted) return finish();
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const info = _ReserveFundInfo.fromJson(res.data);
        this.host.setState(() => {
          if (epoch === this.claimEpoch) {
            this._reserveFundInfo = info;
            this._fundHeld = true;
            this._fundFailed = false;
          }
          finish();
        });
        if (epoch !== this.claimEpoch) log('Verire', 'GetInfo sent before a claim: figures kept');
        return;
      }
      fail(res);
      log('Verire', `GetInfo invalid response: ${JSON.stringify(isResultMap(res) ? { code: res.code, msgCode: res.msgCode } : typeof res)}`);
    } catch (e) {
      if (!this.host.mounted) return finish();
      fail(null);
      log('Verire', `GetInfo failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  _applyReserveFundClaim(amount: number): void {
    if (!(amount > 0) || !this.host.mounted) return;
    this.claimEpoch += 1;
    this.host.setState(() => (this._reserveFundInfo = claimedFigures(this._reserveFundInfo, amount)));
  }

  /** The server's figures and balances after a claim, whatever its answer said. */
  private async rereadAfterClaim(): Promise<void> {
    if (!this.host.mounted) return;
    await Promise.all([this._fetchReserveFundInfo(), AppController.instance.refreshUserInfo()]);
  }

  async _claimReserveFund(): Promise<void> {
    const claimable = this._reserveFundInfo.claimableAmount;
    if (this._claiming || !this._fundHeld || !(claimable > 0)) return;
    this.host.setState(() => (this._claiming = true));
    const clear = () => {
      if (this.host.mounted) this.host.setState(() => (this._claiming = false));
    };
    try {
      // quiet request: the page's own toast is the one message of a failed claim
      const res = await NetWork.postWithTokenHttp(RESERVE_CLAIM_PATH, {}, 'page');
      if (!this.host.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        const amount = claimedAmountOf(res.data, claimable);
        this._applyReserveFundClaim(amount);
        this.host._showClaimSuccessDialog(amount);
        await this.rereadAfterClaim();
        clear();
        return;
      }
      if (NetWork.isAuthRedirect(res)) {
        clear();
        return;
      }
      this.claimEpoch += 1;
      this.host.showMsg(failureMessage(res, tr('other.fixedStr132')));
      log('Verire', `Claim failed: ${JSON.stringify(isResultMap(res) ? { code: res.code, msgCode: res.msgCode } : typeof res)}`);
      await this.rereadAfterClaim();
      clear();
    } catch (e) {
      if (!this.host.mounted) return;
      this.claimEpoch += 1;
      this.host.showMsg(tr('other.fixedStr132'));
      log('Verire', `Claim failed: ${e instanceof Error ? e.message : String(e)}`);
      await this.rereadAfterClaim();
      clear();
    }
  }
}
