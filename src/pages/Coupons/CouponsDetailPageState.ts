// One coupon in full: the values the list handed over at once, then the
// server's current detail by order number in their place.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { _areCouponRequirementsComplete, type CouponRequirementData, couponFromApi, isCouponDetailReadable } from './CouponRules';

export const COUPON_DETAIL_PATH = 'api/User/GetUserCouponDetail';

export interface CouponsDetailArgs {
  orderNo: string;
  title: string;
  subtitle: string;
  reward: string;
  rewardType: string;
  actionText: string;
  bottomTimeText: string;
  disabled: boolean;
  requirements: CouponRequirementData[];
}

export class CouponsDetailPageState extends BaseState {
  _title = '';
  _subtitle = '';
  _reward = '';
  _rewardType = '';
  _actionText = '';
  _bottomTimeText = '';
  /**
   * Starts disabled, so the button cannot be used before initData copies the list's own flag.
   */
  _disabled = true;
  _requirements: CouponRequirementData[] = [];
  _loading = false;

  constructor(private readonly args: CouponsDetailArgs) {
    super();
  }

  /**
   * Fills the page from the list's values and clears isLoading at once, so it has something to
   * show while the detail request runs unawaited.
   */
  override initData(): void {
    this.isLoading = false;
    const a = this.args;
    this._title = a.title;
    this._subtitle = a.subtitle;
    this._reward = a.reward;
    this._rewardType = a.rewardType;
    this._actionText = a.actionText;
    this._bottomTimeText = a.bottomTimeText;
    this._disabled = a.disabled;
    this._requirements = a.requirements;
    void this._fetchDetail();
  }

  async _fetchDetail(): Promise<void> {
    // Without an order number the list's values simply stay, and a fetch already running is not
    // doubled.
    if (this.args.orderNo === '' || this._loading) return;
    this.setState(() => (this._loading = true));
    try {
      // quiet request: the page's own toast is the one message of a failed load
      const res = await NetWork.postWithTokenHttp(COUPON_DETAIL_PATH, { orderNo: this.args.orderNo }, 'page');
      // The page may have been closed during the await; its state must not be touched after that.
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        // Throwing here leads to the catch below before any field is assigned, so the list's
        // values survive whole.
        if (!isCouponDetailReadable(res.data)) throw new TypeError('coupon detail: values of the wrong types');
        const d = couponFromApi(res.data, 'detail');
        // One setState replaces every shown value together, so a list title never stands beside a
        // detail reward.
        this.setState(() => {
          this._title = d.title;
          this._subtitle = d.content;
          this._reward = d.rewardText;
          this._rewardType = d.rewardTypeText;
          this._actionText = d.actionText;
          this._bottomTimeText = d.timeText;
          // Both conditions must hold: a 'usable' coupon with one unfinished requirement gives
          // !(true && false), so the button stays disabled.
          this._disabled = !(d.status === 'usable' && _areCouponRequirementsComplete(d.requirements));
          this._requirements = d.requirements;
          this._loading = false;
        });
        return;
      }
      // Cleared before the redirect check, since that early return would otherwise leave _loading
      // set and block later fetches.
      this.setState(() => (this._loading = false));
      // When the answer is sending the player to sign in, the page adds no toast of its own.
      if (NetWork.isAuthRedirect(res)) return;
      this.showMsg(failureMessage(res, tr('coupons.failedLoadDetail')));
      log('Coupons', `GetUserCouponDetail invalid response: code=${isResultMap(res) ? String(res.code) : typeof res}`);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this._loading = false));
      // an answer that could not be read (values of the wrong types) keeps the list's values and says so
      log('Coupons', `GetUserCouponDetail failed: ${e instanceof Error ? e.message : String(e)}`);
      this.showMsg(tr('coupons.failedLoadDetail'));
    }
  }
}
