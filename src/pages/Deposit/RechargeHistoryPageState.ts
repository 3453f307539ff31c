// The deposit records: the orders of one tenant day, the last 8 or the last
// 31, twenty a page, with pull-to-refresh and paging near the end of the list
// (PagedHistoryState pages them). The tenant's work-order switches (asked
// once at start) decide the receipt button; the card actions live in
// RechargeHistoryActions.

import { GetHomePageConfigsReq, GetHomePageConfigsRsp } from '../../models/WorkOrderModels';
import { isJsonMap } from '../../models/readers';
import type { ResultMap } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { fillAt, tr } from '../../session/i18n';
import { type HistorySpan, PagedHistoryState } from '../Common/PagedHistoryState';
import { RechargeHistoryActions } from './RechargeHistoryActions';
import { type DepositRecord, HISTORY_PAGE_SIZE, historyRange } from './RechargeHistoryRules';

export const RECHARGE_RECORD_PATH = 'api/Recharge/GetRechargeRecord';
export const HOME_PAGE_CONFIGS_PATH = 'api/WorkOrder/GetHomePageConfigs';

export class RechargeHistoryPageState extends PagedHistoryState<DepositRecord> {
  hasDepositForm = false;
  hasUsdtDepositForm = false;
  protected readonly historyPath = RECHARGE_RECORD_PATH;
  protected readonly pageSize = HISTORY_PAGE_SIZE;
  protected readonly historyName = 'recharge history';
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
      const res = await NetWork.postWithOptionalTokenHttp(HOME_PAGE_CONFIGS_PATH, new GetHomePageConfigsReq().toJson(), 'client');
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

  protected historySpan(tabIndex: number): HistorySpan {
    const range = historyRange(tabIndex);
    return { text: fillAt(tr('deposit.dateRange'), { start: range.start, end: range.end }), startTime: range.startTime, endTime: range.endTime };
  }

  /**
   * The rows are `list` in `data`; none when either is absent or null. A row
   * that is not a map makes the page unusable (the cards read every row as a
   * record), so the load is swallowed like any other malformed answer.
   */
  protected readRows(res: ResultMap): DepositRecord[] {
    const data = res.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('data is not a map');
    const list = data?.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('list is not a list');
    const rows = (list ?? []) as unknown[];
    if (!rows.every(isJsonMap)) throw new TypeError('a row is not a map');
    return rows as DepositRecord[];
  }

  protected historyFailedText(): string {
    return tr('deposit.recordsLoadFailed');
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
