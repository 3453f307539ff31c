// The user's super-jackpot hits: twenty a request, appended as the list
// scrolls or while the cards do not fill the view; one claim at a time (one
// record or all), a success dialog of the amount and a reload from page 1.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { h } from '../../tools/DesignSize';
import { BaseState } from '../Common/BaseState';
import { ListScroll } from '../Common/ListScroll';
import { claimableOrder, formatMoneyFixed, type JackpotItem, jackpotItemFromApi, listOf, pagesOf, readDecimal } from './SuperJackpotRules';

export const JACKPOT_RECORDS_PATH = 'api/Activity/GetUserBigJackpotRecordPageList';
export const JACKPOT_CLAIM_PATH = 'api/Activity/UserReceiveBigJackpotAward';
export const JACKPOT_CLAIM_ALL_PATH = 'api/Activity/UserReceiveAllBigJackpotAward';

const describe = (v: unknown) => (isResultMap(v) ? `code=${String(v.code)} msgCode=${String(v.msgCode ?? '')}` : typeof v);

export class SuperJackpotPageState extends BaseState {
  _records: JackpotItem[] = [];
  _currentPage = 0;
  _totalPages = 1;
  _requestGeneration = 0;
  _loading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed` ("" when the client keeps the failure quiet). */
  _loadFailure = '';
  _claiming = false;
  readonly scroll = new ListScroll();
  /** Shows the claim success dialog (the view's dialog; tests replace it). */
  showClaimSuccess: (amountText: string) => void = () => {};

  override initData(): void {
    this.isLoading = false;
    void this._fetchJackpotRecords({ reset: true });
  }

  async _fetchJackpotRecords({ reset = false, force = false } = {}): Promise<void> {
    if (this._loading && !force) return;
    if (!reset && this._currentPage >= this._totalPages) return;
    const asked = reset ? 1 : this._currentPage + 1;
    const gen = ++this._requestGeneration;
    this.setState(() => {
      this._loading = true;
      if (reset) {
        this._loadFailed = false;
        this._currentPage = 0;
        this._totalPages = 1;
        this._records = [];
      }
    });
    const current = () => this.mounted && gen === this._requestGeneration;
    // told once: by the failure view for page 1, by a toast for a later page (its rows stay)
    const failed = (res: unknown) => {
      const text = failureMessage(res, tr('listState.loadFailed'));
      this.setState(() => {
        this._loading = false;
        this._loadFailed = reset;
        this._loadFailure = text;
      });
      if (!reset) this.showMsg(text);
    };
    try {
      const res = await NetWork.postWithTokenHttp(JACKPOT_RECORDS_PATH, { pageNo: asked, pageSize: 20 }, 'page');
      if (!current()) return;
      const list = isResultMap(res) && res.code === 0 && isJsonMap(res.data) ? listOf(res.data) : null;
      if (list === null || !isResultMap(res) || !isJsonMap(res.data)) {
        failed(res);
        log('SuperJackpot', `GetUserBigJackpotRecordPageList invalid response: ${describe(res)}`);
        return;
      }
      const now = Date.now();
      const items = list.map((m) => jackpotItemFromApi(m, now));
      const { page, totalPage } = pagesOf(res.data, asked);
      this.setState(() => {
        this._records = [...this._records, ...items];
        this._currentPage = page;
        this._totalPages = totalPage;
        this._loading = false;
      });
      this._loadMoreIfContentShort();
    } catch (e) {
      if (!current()) return;
      failed(null);
      log('SuperJackpot', `GetUserBigJackpotRecordPageList failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The failure view's retry: page 1 again. */
  _retry(): void {
    void this._fetchJackpotRecords({ reset: true, force: true });
  }

  private get canLoadMore(): boolean {
    return this.mounted && !this._loading && this._currentPage < this._totalPages;
  }

  _loadMoreIfContentShort(): void {
    this.scroll.whenShort(
      () => this.canLoadMore,
      () => void this._fetchJackpotRecords(),
    );
  }

  _handleScroll(): void {
    this.scroll.whenNearEnd(
      h(110),
      () => this.canLoadMore,
      () => void this._fetchJackpotRecords(),
    );
  }

  async _claimJackpot(item: JackpotItem): Promise<void> {
    if (this._claiming) return;
    const order = claimableOrder(item);
    if (order === null) {
      this.showMsg(tr('CustomerService.invalidOrder'));
      return;
    }
    await this._claim(JACKPOT_CLAIM_PATH, { orderNo: order.orderNo, betTime: order.betTime }, 'UserReceiveBigJackpotAward');
  }

  async _claimAllJackpots(): Promise<void> {
    if (this._claiming) return;
    await this._claim(JACKPOT_CLAIM_ALL_PATH, {}, 'UserReceiveAllBigJackpotAward');
  }

  private async _claim(path: string, body: Record<string, unknown>, name: string): Promise<void> {
    this.setState(() => (this._claiming = true));
    const done = () => {
      if (this.mounted) this.setState(() => (this._claiming = false));
    };
    try {
      // quiet request: the page's own toast is the one message of a failed claim
      const res = await NetWork.postWithTokenHttp(path, body, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        this.showClaimSuccess(formatMoneyFixed(readDecimal(res.data.totalReceiveAmount)));
        await this._fetchJackpotRecords({ reset: true, force: true });
        done();
        return;
      }
      if (NetWork.isAuthRedirect(res)) {
        done();
        return;
      }
      this.showMsg(failureMessage(res, tr('other.fixedStr132')));
      log('SuperJackpot', `${name} failed: ${describe(res)}`);
      done();
    } catch (e) {
      if (this.mounted) this.showMsg(tr('other.fixedStr132'));
      log('SuperJackpot', `${name} failed: ${e instanceof Error ? e.message : String(e)}`);
      done();
    }
  }

  /** The lobby tab, with home as the only page. */
  async _goHome(): Promise<void> {
    AppController.instance.homeTabIndex = 0;
    await this.pushReplacementAll();
  }
}
