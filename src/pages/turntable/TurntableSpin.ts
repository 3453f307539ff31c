// The wheel's spin and cash-out taps: the checks, the server's spin, the
// angle at which the wheel stops, the animation and what follows, and the
// choice between the payout dialog and the cash-out progress dialog.

import { AppController } from '../../core/AppController';
import { log } from '../../platform/log';
import { isJsonMap } from '../../models/readers';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { fillAt, tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { GlobalFunction } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { pushNamed } from '../../navigation/NamedRoutes';
import { SpinInvitedWheelReq, UserInvitedWheelRsp } from './models/InvitedWheelModels';
import { InvitedWheelSession } from './service/InvitedWheelSession';
import type { TurntableAnimation } from './TurntableAnimation';
import type { UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { spinEndAngle, targetAngle } from './TurntableRules';

export const SPIN_PATH = 'api/Activity/SpinInvitedWheel';
export const SHARE_ROUTE = '/TurntableSharePage';

/** Opens the cash-out progress dialog; filled by the page (the dialog is a view). */
export type CashOutOpener = (remainSeconds: number, current: number, target: number) => void;

/** What spinning and cashing out read and change of the wheel page that owns them. */
export interface TurntableSpinHost {
  readonly mounted: boolean;
  readonly isActive: boolean;
  readonly appResumed: boolean;
  readonly generation: number;
  readonly wheelInfo: UserInvitedWheelInfoRsp | null;
  readonly expirySeconds: number | null;
  readonly spinsLeft: number;
  readonly _hasWithdrawableReward: boolean;
  readonly _wheelAnimationController: TurntableAnimation;
  actionBusy: boolean;
  isSpinning: boolean;
  wheelAngle: number;
  wheelTween: { from: number; to: number } | null;
  showWithdrawDialog: boolean;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
  _fetchWheelInfo(opts?: { isInitialLoad?: boolean }): Promise<boolean>;
  _invalidateWheelInfo(opts?: { notify?: boolean }): void;
  _refreshWheelForAction(opts?: { firstSpinOnly?: boolean }): Promise<boolean>;
}

export class TurntableSpin {
  openCashOut: CashOutOpener = () => {};

  constructor(private readonly page: TurntableSpinHost) {}

  _showBindPhoneIfGuestUnbound(): boolean {
    const c = AppController.instance;
    const phone = (c.userInfo?.verifyMethods?.phone ?? '').trim();
    if (c.isGuestAccount && phone === '') {
      void GuestAccountGuard.openBinding().catch(() => {});
      return true;
    }
    return false;
  }

  _openShare(): void {
    if (GlobalFunction.checkLoginAndNavigate()) void pushNamed(SHARE_ROUTE).catch(() => {});
  }

  private async refreshFirst(): Promise<boolean | null> {
    const p = this.page;
    p.setState(() => (p.actionBusy = true));
    const r = await p._refreshWheelForAction();
    if (!p.mounted) return null;
    p.setState(() => (p.actionBusy = false));
    return r;
  }

  async _onSpinTap(): Promise<void> {
    const p = this.page;
    if (p.isSpinning || p.actionBusy) return;
    if (!GlobalFunction.checkLoginAndNavigate()) return;
    if (this._showBindPhoneIfGuestUnbound()) return;
    const r = await this.refreshFirst();
    if (!r) return;
    if (p._hasWithdrawableReward) {
      p.setState(() => (p.showWithdrawDialog = true));
      return;
    }
    if (p.wheelInfo && p.spinsLeft < 1) {
      this._openShare();
      return;
    }
    const s = InvitedWheelSession.accountScope;
    const g = p.generation;
    p.setState(() => (p.isSpinning = true));
    try {
      const res = await NetWork.postWithTokenHttp(SPIN_PATH, new SpinInvitedWheelReq().toJson(), 'page');
      if (!p.mounted) return;
      if (InvitedWheelSession.accountScope !== s) return;
      if (p.generation !== g || !p.isActive || !p.appResumed) {
        p._invalidateWheelInfo();
        if (p.isActive && p.appResumed) await p._fetchWheelInfo();
        return;
      }
      if (isJsonMap(res) && res.code === 0 && res.data !== undefined && res.data !== null) {
        if (!isJsonMap(res.data)) throw new TypeError('spin data is not a map');
        const result = UserInvitedWheelRsp.fromJson(res.data);
        const t = this._calculateTargetAngle(result);
        await this._spinWheel(t);
        if (!p.mounted) return;
        p._invalidateWheelInfo();
        await p._fetchWheelInfo();
        if (p.mounted && p.isActive && p.appResumed && InvitedWheelSession.accountScope === s && result.isWin) {
          p.showMsg(fillAt(tr('invitation.fixedStr165'), { amount: `${TenantFormat.currencySymbol}${result.prizeAmount.toFixed(2)}` }));
        }
        return;
      }
      if (NetWork.isAuthRedirect(res)) return;
      // a "0" in text is no success here, and its "success" message is no reason to show
      if (p.mounted && p.isActive) p.showMsg(failureMessage(res, tr('invitation.fixedStr164')));
    } catch (e) {
      log('TurntablePage', `spin error: ${e}`);
      if (p.mounted && p.isActive) p.showMsg(tr('userCenter.fixedStr341'));
    } finally {
      if (p.mounted) {
        if (p.isActive) p.setState(() => (p.isSpinning = false));
        else p.isSpinning = false;
      }
    }
  }

  _calculateTargetAngle(result: UserInvitedWheelRsp): number {
    const { angle, line } = targetAngle(this.page.wheelInfo, result);
    log('TurntablePage', line);
    return angle;
  }

  async _spinWheel(target: number): Promise<void> {
    const p = this.page;
    const { end, rest } = spinEndAngle(p.wheelAngle, target);
    p.wheelTween = { from: p.wheelAngle, to: end };
    const settle = () => {
      p.setState(() => {
        p.wheelAngle = rest;
        p.wheelTween = null;
      });
    };
    if (p.isActive) {
      const how = await p._wheelAnimationController.forward();
      if (how === 'cancelled') return;
      if (p.mounted) settle();
    } else if (p.mounted) settle();
  }

  /** The angle on screen now (degrees). */
  get currentAngle(): number {
    const p = this.page;
    const t = p.wheelTween;
    if (!t) return p.wheelAngle;
    const v = p._wheelAnimationController.value;
    const e = v < 0.5 ? 2 * v * v : 1 - (-2 * v + 2) ** 2 / 2;
    return t.from + (t.to - t.from) * e;
  }

  async _onCashOutTap(): Promise<void> {
    const p = this.page;
    if (p.isSpinning || p.actionBusy) return;
    if (!GlobalFunction.checkLoginAndNavigate()) return;
    if (this._showBindPhoneIfGuestUnbound()) return;
    const r = await this.refreshFirst();
    if (!r) return;
    if (p._hasWithdrawableReward) {
      p.setState(() => (p.showWithdrawDialog = true));
      return;
    }
    const i = p.wheelInfo;
    this.openCashOut(p.expirySeconds ?? 0, i?.userInvitedWheelAmount ?? 0, i?.invitedWheelTotalPrizeAmount ?? 0);
  }
}
