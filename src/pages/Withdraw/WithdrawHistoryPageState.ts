// The withdrawal history: the orders of a span of tenant days, twenty a page,
// with pull-to-refresh and paging on scroll. A clock kept on the server's
// time (the last serverTime plus a stopwatch) ticks once a second; only the
// cards' countdowns and timelines listen to it. Only the newest request's
// answer counts; answers after the page closed change nothing.

import { isJsonMap } from '../../models/readers';
import { AppRefreshMixin } from '../../widgets/RefreshController';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { SnackBar } from '../../widgets/SnackBar';
import { BaseState } from '../Common/BaseState';
import { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { HISTORY_PAGE_SIZE, historyRange } from './WithdrawHistoryRules';
import { WithdrawOrderActions } from './WithdrawOrderActions';
import { fillParams } from './WithdrawTexts';
import { ValueNotifier } from '../../widgets/ValueNotifier';

export const HISTORY_PATH = 'api/Withdraw/GetWithdrawHistory';
export const SCROLL_END_DISTANCE = 100;

/** Time passed since the last reset, in ms, on a monotonic clock. */
class Stopwatch {
  private startedAt: number | null = null;
  constructor(private readonly now: () => number) {}
  reset(): void {
    this.startedAt = this.now();
  }
  stop(): void {
    this.startedAt = null;
  }
  get elapsedMilliseconds(): number {
    return this.startedAt === null ? 0 : Math.max(0, Math.floor(this.now() - this.startedAt));
  }
}

export class WithdrawHistoryPageState extends AppRefreshMixin(BaseState) {
  _tabIndex = 0;
  _items: WithdrawHistoryItem[] = [];
  _loading = false;
  _loadingMore = false;
  _hasMore = true;
  _dateRangeText = '';
  _receivingOrderNos: ReadonlySet<string> = new Set();
  readonly _serverNow = new ValueNotifier(0);
  private readonly _serverStopwatch: Stopwatch;
  _serverTimeBase = 0;
  _page = 1;
  _requestSeq = 0;
  readonly actions: WithdrawOrderActions;

  constructor(monotonicNow: () => number = () => performance.now()) {
    super();
    this._serverStopwatch = new Stopwatch(monotonicNow);
    this.actions = new WithdrawOrderActions(this);
  }

  override initData(): void {
    this.startPeriodic(() => {
      const now = this._currentServerTimeMillis;
      if (now > 0) this._serverNow.value = now;
    }, 1000);
    void this._loadHistory({ refresh: true }).finally(() => this.dismissLoading());
  }

  onTabTap(index: number): void {
    if (index === this._tabIndex) return;
    this.setState(() => (this._tabIndex = index));
    void this._loadHistory({ refresh: true });
  }

  /** Loads page 1 (`refresh`) or the next page; `silent` keeps the list and every message back. */
  async _loadHistory({ refresh = false, silent = false }: { refresh?: boolean; silent?: boolean } = {}): Promise<boolean> {
    const seq = ++this._requestSeq;
    const page = refresh ? 1 : this._page + 1;
    const current = () => this.mounted && seq === this._requestSeq;
    const endLoading = () => {
      if (!current()) return;
      this.setState(() => {
        this._loading = false;
        this._loadingMore = false;
      });
    };
    this.setState(() => {
      this._loading = true;
      this._loadingMore = !refresh;
      if (refresh && !silent) {
        this._hasMore = true;
        this._items = [];
      }
    });
    try {
      const range = historyRange(this._tabIndex, TenantFormat.tenantNow());
      this.setState(() => (this._dateRangeText = `${range.startDate}${tr('userCenter.fixedStr142')}${range.endDate}`));
      const res = await NetWork.postWithTokenHttp(HISTORY_PATH, { pageNo: page, pageSize: HISTORY_PAGE_SIZE, startTime: range.startTime, endTime: range.endTime });
      if (!current()) return false;
      if (isResultMap(res) && res.code === 0) {
        const data = res.data;
        const top = res.serverTime;
        this._syncServerClock(top !== undefined && top !== null ? top : isJsonMap(data) ? data.serverTime : undefined);
        const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
        const orders = list.map((e, i) => {
          if (!isJsonMap(e)) throw new TypeError(`list[${i}] is not a map`);
          return WithdrawHistoryItem.fromJson(e);
        });
        this.setState(() => {
          this._items = refresh ? orders : [...this._items, ...orders];
          this._page = page;
          this._hasMore = orders.length >= HISTORY_PAGE_SIZE;
          this._loading = false;
          this._loadingMore = false;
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
    } catch (e) {
      if (current() && !silent) SnackBar.show(tr('userCenter.fixedStr351'), fillParams(tr('userCenter.fixedStr352'), { error: String(e instanceof Error ? e.message : e) }));
      endLoading();
      return false;
    }
  }

  /** The pull-to-refresh action: fails (the view shows a failed refresh) when the silent reload did not land. */
  async _onRefresh(): Promise<void> {
    const noted = this._requestSeq;
    const ok = await this._loadHistory({ refresh: true, silent: true });
    if (!ok && this.mounted && this._requestSeq === noted + 1) throw new Error('Failed to refresh withdrawal history');
  }

  /** Paging: within 100 px of the end, nothing loading, more to come. */
  _onScroll(offset: number, maxScrollExtent: number): void {
    if (offset > 0 && offset >= maxScrollExtent - SCROLL_END_DISTANCE && !this._loading && !this._loadingMore && this._hasMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    if (this._loading || this._loadingMore || !this._hasMore || this._items.length === 0) return;
    await this._loadHistory();
  }

  _syncServerClock(value: unknown): void {
    const ms = TenantFormat.normalizeTimestamp(value);
    if (ms === 0) return;
    this._serverTimeBase = ms;
    this._serverStopwatch.reset();
    this._serverNow.value = ms;
  }

  get _currentServerTimeMillis(): number {
    return this._serverTimeBase > 0 ? this._serverTimeBase + this._serverStopwatch.elapsedMilliseconds : 0;
  }

  formatTime(value: number): string {
    const t = TenantFormat.time(value, { pattern: 'yyyy-MM-dd HH:mm:ss' });
    return t === '' ? '--' : t;
  }

  /** Replaces the order list (a claim marks its order received). */
  _replaceItems(items: WithdrawHistoryItem[]): void {
    this.setState(() => (this._items = items));
  }

  _setReceiving(next: ReadonlySet<string>): void {
    this.setState(() => (this._receivingOrderNos = next));
  }

  _openOrderDetail(order: WithdrawHistoryItem): Promise<void> {
    return this.actions._openOrderDetail(order);
  }
  _onSubmitReceiptTap(order: WithdrawHistoryItem): Promise<void> {
    return this.actions._onSubmitReceiptTap(order);
  }
  _onReceiveCompensationTap(order: WithdrawHistoryItem): Promise<void> {
    return this.actions._onReceiveCompensationTap(order);
  }
  _showCompensationInfo(order: WithdrawHistoryItem): Promise<void> {
    return this.actions._showCompensationInfo(order);
  }

  override dispose(): void {
    this._serverStopwatch.stop();
    this._serverNow.dispose();
    super.dispose();
  }
}
