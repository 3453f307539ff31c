// Balance details: the financial records of the last 31 days (with a filter)
// and the withdrawal orders, ten rows a page, growing as the user scrolls.
// The lists are quiet requests: a failed first page is told by the failure
// view alone (what failed, and why; never the empty list), a failed later
// page by one toast over the rows it keeps, and what the client keeps quiet
// (it signs the player out) by nothing.

import { isJsonMap } from '../../models/readers';
import { PageBaseResponse, UserFinancialReq, UserFinancialRsp } from '../../models/RecordModels';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { _detailVisibleList, BalanceWithdrawHistoryItem, hasMorePages, PAGE_SIZE, recordsWindow } from './BalanceDetailsRules';

export const FINANCIAL_LIST_PATH = 'api/User/GetUserFinancialList';
export const WITHDRAW_HISTORY_PATH = 'api/Withdraw/GetWithdrawHistory';

export class BalanceDetailsPageState extends BaseState {
  _tabIndex = 0;
  _filterIndex = 0;
  _financialList: UserFinancialRsp[] = [];
  _withdrawList: BalanceWithdrawHistoryItem[] = [];
  _isLoading = false;
  _hasLoaded = false;
  /** What the failure view says after a failed first page; null while none failed. */
  _loadFailureText: string | null = null;
  _hasMore = true;
  _pageNo = 1;
  _requestSeq = 0;
  readonly _pageSize = PAGE_SIZE;
  /** Runs after the first frame (tests replace it). */
  afterFirstFrame: (fn: () => void) => void = (fn) => requestAnimationFrame(() => fn());

  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    this.afterFirstFrame(() => {
      if (this.mounted) void this._fetchCurrentList(true);
    });
  }

  get _detailVisibleList(): readonly UserFinancialRsp[] {
    return _detailVisibleList(this._financialList, this._filterIndex);
  }

  _fetchCurrentList(isRefresh = false): Promise<void> {
    return this._tabIndex === 1 ? this._fetchWithdrawHistory(isRefresh) : this._fetchFinancialList(isRefresh);
  }

  _fetchFinancialList(isRefresh = false): Promise<void> {
    const w = recordsWindow();
    const amountType = this._tabIndex === 0 && this._filterIndex === 2 ? 1 : null;
    return this._fetchPage(isRefresh, 0, () => new UserFinancialReq(this._pageNo, PAGE_SIZE, w.startUnixTime, w.endUnixTime, amountType).toJson(), (data) => {
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('"data": expected a map');
      return PageBaseResponse.fromJson(data, UserFinancialRsp.fromJson);
    });
  }

  _fetchWithdrawHistory(isRefresh = false): Promise<void> {
    return this._fetchPage(isRefresh, 1, () => ({ pageNo: this._pageNo, pageSize: this._pageSize }), (data) =>
      isJsonMap(data) ? PageBaseResponse.fromJson({ ...data }, BalanceWithdrawHistoryItem.fromJson) : null,
    );
  }

  private async _fetchPage<T extends UserFinancialRsp | BalanceWithdrawHistoryItem>(
    isRefresh: boolean,
    tab: 0 | 1,
    body: () => Record<string, unknown>,
    read: (data: unknown) => PageBaseResponse<T> | null,
  ): Promise<void> {
    if (this._isLoading && !isRefresh) return;
    const seq = ++this._requestSeq;
    this.setState(() => {
      this._isLoading = true;
      if (isRefresh) {
        this._pageNo = 1;
        this._hasMore = true;
        this._loadFailureText = null;
      }
    });
    const current = () => this.mounted && this._requestSeq === seq;
    const failed = (res: unknown) => {
      if (!current()) return;
      const whatFailed = tab === 1 ? tr('balanceDetails.withdrawalsLoadFailed') : tr('balanceDetails.recordsLoadFailed');
      const held = (tab === 1 ? this._withdrawList : this._financialList).length > 0;
      const inView = isRefresh && !held;
      this.setState(() => {
        this._isLoading = false;
        if (isRefresh) this._hasLoaded = true;
        if (inView) this._loadFailureText = loadFailureText(whatFailed, res);
      });
      if (!inView) this.showMsg(failureMessage(res, whatFailed));
    };
    let res: unknown;
    try {
      const path = tab === 1 ? WITHDRAW_HISTORY_PATH : FINANCIAL_LIST_PATH;
      res = await NetWork.postWithTokenHttp(path, body(), 'page');
      if (!current()) return;
      if (!isResultMap(res) || res.code !== 0) return failed(res);
      const page = read(res.data);
      if (!page) return failed(res);
      this.setState(() => {
        const rows = page.list;
        if (tab === 1) {
          const list = rows as BalanceWithdrawHistoryItem[];
          this._withdrawList = isRefresh ? list : [...this._withdrawList, ...list];
        } else {
          const list = rows as UserFinancialRsp[];
          this._financialList = isRefresh ? list : [...this._financialList, ...list];
        }
        if (isRefresh) this._hasLoaded = true;
        this._hasMore = hasMorePages(tab, this._pageNo, page.totalPage, rows.length);
        this._pageNo += 1;
        this._isLoading = false;
      });
    } catch {
      // an answer the page cannot read is worded by the page's own text
      failed(undefined);
    }
  }

  _reloadCurrentList(): void {
    this.setState(() => {
      this._loadFailureText = null;
      if (this._tabIndex !== 0) this._withdrawList = [];
      else this._financialList = [];
      this._hasLoaded = false;
      this._hasMore = true;
      this._pageNo = 1;
    });
    void this._fetchCurrentList(true);
  }

  _onTabTap(index: number): void {
    if (index === this._tabIndex) return;
    this.setState(() => (this._tabIndex = index));
    this._reloadCurrentList();
  }

  _onFilterTap(index: number): void {
    if (index === this._filterIndex) return;
    this.setState(() => (this._filterIndex = index));
    this._reloadCurrentList();
  }

  /** The list's scroll listener: the next page within 200 px of the end. */
  _onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - 200 && !this._isLoading && this._hasMore) void this._fetchCurrentList();
  }
}
