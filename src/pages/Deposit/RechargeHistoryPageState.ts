// The deposit records: the orders of one tenant day, the last 8 or the last
// 31, twenty a page, with pull-to-refresh and paging near the end of the list.
// Only the newest request's answer counts; answers after the page closed
// change nothing. The tenant's work-order switches (asked once at start)
// decide the receipt button; the card actions live in RechargeHistoryActions.

import { GetHomePageConfigsReq, GetHomePageConfigsRsp } from '../../models/WorkOrderModels';
import { isJsonMap } from '../../models/readers';
import { isResultMap, NetWork } from '../../service/NetWork';
import { fillAt, tr } from '../../session/i18n';
import { AppRefreshMixin } from '../../widgets/RefreshController';
import { SnackBar } from '../../widgets/SnackBar';
import { BaseState } from '../Common/BaseState';
import { RechargeHistoryActions } from './RechargeHistoryActions';
import { type DepositRecord, HISTORY_PAGE_SIZE, historyRange } from './RechargeHistoryRules';

export const RECHARGE_RECORD_PATH = 'api/Recharge/GetRechargeRecord';
export const HOME_PAGE_CONFIGS_PATH = 'api/WorkOrder/GetHomePageConfigs';
export const SCROLL_END_DISTANCE = 100;

export class RechargeHistoryPageState extends AppRefreshMixin(BaseState) {
  tabIndex = 0;
  records: DepositRecord[] = [];
  loading = false;
  loadingMore = false;
  hasMore = true;
  dateRangeText = '';
  hasDepositForm = false;
  hasUsdtDepositForm = false;
  currentPage = 1;
  requestGeneration = 0;
  confirmingOrderNos = new Set<string>();
  complainingOrderNos = new Set<string>();
  readonly actions = new RechargeHistoryActions(this);

  override initData(): void {
    void this._loadWorkOrderConfig();
    void this._loadHistory({ refresh: true });
    this.dismissLoading();
  }

  async _loadWorkOrderConfig(): Promise<void> {
    try {
      const res = await NetWork.postWithOptionalTokenHttp(HOME_PAGE_CONFIGS_PATH, new GetHomePageConfigsReq().toJson());
      if (!this.mounted || !isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return;
      const c = GetHomePageConfigsRsp.fromJson(res.data);
      this.setState(() => {
        this.hasDepositForm = c.hasDepositForm;
        this.hasUsdtDepositForm = c.hasUsdtDepositForm;
      });
    } catch {
      // the switches stay off
    }
  }

  _onTabTap(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    void this._loadHistory({ refresh: true });
  }

  /** Loads page 1 (`refresh`) or the next page; `silent` keeps the rows and the snack bar back. Answers whether an answer was applied. */
  async _loadHistory({ refresh = false, silent = false }: { refresh?: boolean; silent?: boolean } = {}): Promise<boolean> {
    const generation = ++this.requestGeneration;
    const pageNo = refresh ? 1 : this.currentPage + 1;
    const current = () => this.mounted && generation === this.requestGeneration;
    const endLoading = () => {
      if (!current()) return;
      this.setState(() => {
        this.loading = false;
        this.loadingMore = false;
      });
    };
    this.setState(() => {
      this.loading = true;
      this.loadingMore = !refresh;
      if (refresh && !silent) {
        this.hasMore = true;
        this.records = [];
      }
    });
    try {
      const range = historyRange(this.tabIndex);
      this.setState(() => (this.dateRangeText = fillAt(tr('deposit.dateRange'), { start: range.start, end: range.end })));
      const res = await NetWork.postWithTokenHttp(RECHARGE_RECORD_PATH, { pageNo, pageSize: HISTORY_PAGE_SIZE, startTime: range.startTime, endTime: range.endTime });
      if (!current()) return false;
      if (isResultMap(res) && res.code === 0) {
        const data = res.data;
        if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('data is not a map');
        const list = data?.list;
        if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('list is not a list');
        const rows = (list ?? []) as DepositRecord[];
        this.setState(() => {
          this.records = refresh ? rows : [...this.records, ...rows];
          this.currentPage = pageNo;
          this.hasMore = rows.length >= HISTORY_PAGE_SIZE;
          this.loading = false;
          this.loadingMore = false;
        });
        return true;
      }
      if (NetWork.isAuthRedirect(res)) {
        endLoading();
        return false;
      }
      if (!silent) {
        const msg = isResultMap(res) && typeof res.msg === 'string' && res.msg !== '' ? res.msg : tr('CustomerService.failedToLoad');
        SnackBar.show(tr('userCenter.fixedStr351'), msg);
      }
      endLoading();
      return false;
    } catch {
      endLoading();
      return false;
    }
  }

  /** Pull to refresh: fails (a failed refresh) when its own silent reload did not land. */
  async _onRefresh(): Promise<void> {
    const noted = this.requestGeneration;
    const ok = await this._loadHistory({ refresh: true, silent: true });
    if (!ok && this.mounted && this.requestGeneration === noted + 1) throw new Error('Failed to refresh recharge history');
  }

  /** Paging: within 100 px of the end, nothing loading, more to come. */
  _onScroll(offset: number, maxScrollExtent: number): void {
    if (offset > 0 && offset >= maxScrollExtent - SCROLL_END_DISTANCE && !this.loading && !this.loadingMore && this.hasMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    if (this.loading || this.loadingMore || this.records.length === 0 || !this.hasMore) return;
    await this._loadHistory();
  }

  /** Marks an order as being prepared; false when it already is. */
  _mark(set: 'confirmingOrderNos' | 'complainingOrderNos', orderNo: string, on: boolean): boolean {
    const cur = this[set];
    if (on && cur.has(orderNo)) return false;
    const next = new Set(cur);
    if (on) next.add(orderNo);
    else next.delete(orderNo);
    if (this.mounted) this.setState(() => (this[set] = next));
    else this[set] = next;
    return true;
  }
}
