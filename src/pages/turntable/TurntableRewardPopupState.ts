// The first-spin gift pop-up's state: four closed boxes with a hand walking
// over them; a tapped box asks the wheel page to confirm the first spin, spins
// once, opens the box on the won amount, writes the other amounts of the first
// wheel under the other boxes and asks the page to close it 2 s later. The box
// opens with two skeletons (the gift and its light); when either cannot be
// loaded the box opens as a plain picture instead, so a user is never stuck
// on a pop-up that has no close control.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { PageState } from '../../navigation/PageState';
import { type LoadedSkeleton, loadSkeleton } from '../../widgets/spineLoader';
import { ToastLayer } from '../../widgets/ToastLayer';
import { SpinInvitedWheelReq, UserInvitedWheelRsp } from './models/InvitedWheelModels';
import { InvitedWheelSession } from './service/InvitedWheelSession';
import { GIFT_BOX_COUNT, giftRewardLabelsForSelectedGift, giftRewardLabelsWithoutWheel } from './TurntableRewardPopupRules';

export const SPIN_PATH = 'api/Activity/SpinInvitedWheel';
const SPINE = 'assets/images/turntable/spine/';
export const GIFT_SPINE = { atlas: `${SPINE}gift.atlas`, skeleton: `${SPINE}gift.json` };
export const LIGHT_SPINE = { atlas: `${SPINE}Gift_light_effect.atlas`, skeleton: `${SPINE}Gift_light_effect.json` };
export const GIFT_ANIMATION = 'gift';
const HINT_MS = 1000;
const CLOSE_MS = 2000;

export interface TurntableRewardPopupHost {
  onClose(): void;
  confirmFirstSpin(): Promise<boolean>;
  onFinished(): void;
}

/** How the opened box is drawn: both skeletons, or a still picture when one could not be loaded. */
export type GiftArt = 'loading' | 'spine' | 'plain';

export type SkeletonLoader = (atlas: string, skeleton: string) => Promise<LoadedSkeleton>;

export class TurntableRewardPopupState extends PageState {
  hintIndex = 0;
  openedIndex: number | null = null;
  pendingTap: number | null = null;
  requesting = false;
  amountLabels: string[] | null = null;
  art: GiftArt = 'loading';
  /** Raised each time a result is shown: the views of an older result build afresh. */
  playToken = 0;
  private hintTimer: (() => void) | null = null;
  private closeTimer: (() => void) | null = null;
  private held: LoadedSkeleton[] = [];

  constructor(
    private readonly host: TurntableRewardPopupHost,
    private readonly loader: SkeletonLoader = loadSkeleton,
  ) {
    super();
  }

  override initState(): void {
    this.hintTimer = this.startPeriodic(() => {
      if (this.mounted && this.openedIndex === null) this.setState(() => (this.hintIndex = (this.hintIndex + 1) % GIFT_BOX_COUNT));
    }, HINT_MS);
    void this._loadSpines();
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.held) s.release?.();
    this.held = [];
  }

  /** Both skeletons, in parallel; one that fails leaves the plain box (and lets go of the other). */
  async _loadSpines(): Promise<void> {
    const load = (p: { atlas: string; skeleton: string }) =>
      this.loader(p.atlas, p.skeleton).then(
        (s) => ({ s }),
        (e: unknown) => ({ e }),
      );
    const both = await Promise.all([load(GIFT_SPINE), load(LIGHT_SPINE)]);
    const loaded = both.flatMap((r) => ('s' in r ? [r.s] : []));
    if (!this.mounted || loaded.length < both.length) {
      for (const s of loaded) s.release?.();
      if (!this.mounted) return;
      log('TurntableRewardPopup', 'gift skeletons missing: the box opens as a picture');
      this.setState(() => (this.art = 'plain'));
    } else {
      this.held = loaded;
      this.setState(() => (this.art = 'spine'));
    }
    const p = this.pendingTap;
    if (p !== null) this._playGiftAnimation(p);
  }

  get handShown(): boolean {
    return this.openedIndex === null && !this.requesting;
  }

  _onGiftTap(i: number): void {
    if (this.openedIndex !== null || this.requesting) return;
    if (this.art === 'loading') {
      this.pendingTap = i;
      return;
    }
    this._playGiftAnimation(i);
  }

  _playGiftAnimation(i: number): void {
    this.pendingTap = null;
    this.hintTimer?.();
    this.hintTimer = null;
    this.setState(() => {
      this.hintIndex = i;
      this.requesting = true;
    });
    void this._fetchGiftRewardAmounts(i).catch((e) => log('TurntableRewardPopup', `spin error: ${e}`));
  }

  async _fetchGiftRewardAmounts(i: number): Promise<void> {
    try {
      const ok = await this.host.confirmFirstSpin();
      if (ok !== true || !this.mounted) return;
      const scope = InvitedWheelSession.accountScope;
      const res = await NetWork.postWithTokenHttp(SPIN_PATH, new SpinInvitedWheelReq().toJson(), 'page');
      if (!this.mounted || InvitedWheelSession.accountScope !== scope) return;
      if (isJsonMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const r = UserInvitedWheelRsp.fromJson({ ...res.data });
        const labels = !r.isFirstInvitedWheel || r.firstInvitedWheelDatas === null ? giftRewardLabelsWithoutWheel(i, r.prizeAmount) : giftRewardLabelsForSelectedGift(r.firstInvitedWheelDatas, i, r.prizeAmount);
        this.amountLabels = labels;
        this._showGiftResult(i);
        this.closeTimer?.();
        this.closeTimer = this.startTimer(() => {
          if (!this.mounted) return;
          this.host.onClose();
          this.host.onFinished();
        }, CLOSE_MS);
        return;
      }
      if (NetWork.isAuthRedirect(res)) return;
      ToastLayer.show(failureMessage(res, tr('invitation.fixedStr164')));
    } catch (e) {
      log('TurntableRewardPopup', `spin failed: ${e}`);
      if (this.mounted) ToastLayer.show(tr('userCenter.fixedStr341'));
    } finally {
      if (this.mounted && this.openedIndex === null) this.setState(() => (this.requesting = false));
    }
  }

  _showGiftResult(i: number): void {
    this.setState(() => {
      this.playToken++;
      this.requesting = false;
      this.openedIndex = i;
    });
  }

  /** Whether an animation callback of the result (`index`, `token`) still belongs to what is shown. */
  isCurrentResult(index: number, token: number): boolean {
    return this.mounted && this.openedIndex === index && this.playToken === token;
  }
}
