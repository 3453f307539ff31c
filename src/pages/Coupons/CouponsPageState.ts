// The user's coupons, twenty a request, appended as the list scrolls or while
// the cards do not fill the view. The list is a quiet request: a failed first
// page is told by the failure view alone (what failed, and why), a failed
// later page by a toast over the cards it keeps, and what the client keeps
// quiet (it signs the player out) by nothing.

import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { h } from '../../tools/DesignSize';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { _readInt, type CouponView, couponFromApi } from './CouponRules';
import type { CouponsDetailArgs } from './CouponsDetailPageState';

export const COUPON_LIST_PATH = 'api/User/GetUserCouponList';

export class CouponsPageState extends BaseState {
  _items: CouponView[] = [];
  _page = 0;
  _totalPage = 1;
  _loading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;
  readonly scroll = new ListScroll();

  override initData(): void {
    this.isLoading = false;
    void this._fetchCoupons(true);
  }

  async _fetchCoupons(reset = false): Promise<void> {
    if (this._loading) return;
    if (!reset && this._page >= this._totalPage) return;
    const n = reset ? 1 : this._page + 1;
    this.setState(() => {
      this._loading = true;
      if (reset) {
        this._loadFailed = false;
        this._loadFailureText = null;
        this._page = 0;
        this._totalPage = 1;
        this._items = [];
      }
    });
    // a failed first page is the failure view's; a later one is told by a toast
    const failed = (res: unknown) => {
      const whatFailed = tr('coupons.loadFailed');
      const shown = reset && n === 1;
      this.setState(() => {
        if (n === 1) {
          this._page = 1;
          this._totalPage = 1;
          this._loadFailureText = shown ? loadFailureText(whatFailed, res) : null;
          this._loadFailed = this._loadFailureText !== null;
        }
        this._loading = false;
      });
      if (!shown) this.showMsg(failureMessage(res, whatFailed));
    };
    try {
      const res = await NetWork.postWithTokenHttp(COUPON_LIST_PATH, { pageNo: n, pageSize: 20 }, 'page');
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) {
        log('Coupons', `GetUserCouponList invalid response: code=${isResultMap(res) ? String(res.code) : typeof res}`);
        failed(res);
        return;
      }
      const data = res.data;
      const list = data.list;
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list": expected a list');
      const cards = (list ?? []).filter(isJsonMap).map((m) => couponFromApi(m, 'list'));
      const pageNo = _readInt(data.pageNo, n);
      const total = _readInt(data.totalPage, pageNo);
      this.setState(() => {
        this._items = [...this._items, ...cards];
        this._page = pageNo === 0 ? n : pageNo;
        this._totalPage = total > 0 ? total : this._page;
        this._loading = false;
      });
      this._loadMoreIfContentShort();
    } catch (e) {
      if (!this.mounted) return;
      log('Coupons', `GetUserCouponList failed: ${e instanceof Error ? e.message : String(e)}`);
      failed(undefined);
    }
  }

  private get canLoadMore(): boolean {
    return this.mounted && !this._loading && this._page < this._totalPage;
  }

  _loadMoreIfContentShort(): void {
    this.scroll.whenShort(
      () => this.canLoadMore,
      () => void this._fetchCoupons(),
    );
  }

  _handleScroll(): void {
    this.scroll.whenNearEnd(
      h(110),
      () => this.canLoadMore,
      () => void this._fetchCoupons(),
    );
  }

  onUse(): void {
    void pushNamed('/DepositPage');
  }

  onDetail(c: CouponView): void {
    const args: CouponsDetailArgs = {
      orderNo: c.orderNo,
      title: c.title,
      subtitle: c.content,
      reward: c.rewardText,
      rewardType: c.rewardTypeText,
      actionText: c.actionText,
      bottomTimeText: c.timeText,
      disabled: !c.canUse,
      requirements: c.requirements,
    };
    void pushNamed('/CouponsDetailPage', args);
  }
}
