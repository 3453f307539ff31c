// The withdrawal history: the orders of a span of tenant days, twenty a page,
// with pull-to-refresh and paging on scroll. A clock kept on the server's
// time (the last serverTime plus a stopwatch) ticks once a second; only the
// cards' countdowns and timelines listen to it. PagedHistoryState does the
// paging; this page reads its orders and keeps the clock.

import { isJsonMap } from '../../models/readers';
import type { ResultMap } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { type HistorySpan, PagedHistoryState } from '../Common/PagedHistoryState';
import { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { HISTORY_PAGE_SIZE, historyRange } from './WithdrawHistoryRules';
import { WithdrawOrderActions } from './WithdrawOrderActions';
import { ValueNotifier } from '../../widgets/ValueNotifier';

export const HISTORY_PATH = 'api/Withdraw/GetWithdrawHistory';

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

export class WithdrawHistoryPageState extends PagedHistoryState<WithdrawHistoryItem> {
  protected readonly historyPath = HISTORY_PATH;
  protected readonly pageSize = HISTORY_PAGE_SIZE;
  protected readonly historyName = 'withdrawal history';
  _receivingOrderNos: ReadonlySet<string> = new Set();
  readonly _serverNow = new ValueNotifier(0);
  private readonly _serverStopwatch: Stopwatch;
  _serverTimeBase = 0;
  readonly actions: WithdrawOrderActions;

  // this page's names for the paging fields
  get _tabIndex(): number { return this.tabIndex; }
  get _items(): WithdrawHistoryItem[] { return this.records; }
  get _loading(): boolean { return this.loading; }
  get _loadingMore(): boolean { return this.loadingMore; }
  get _hasMore(): boolean { return this.hasMore; }
  get _dateRangeText(): string { return this.dateRangeText; }
  get _page(): number { return this.currentPage; }
  get _requestSeq(): number { return this.requestGeneration; }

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
    this._onTabTap(index);
  }

  protected historySpan(tabIndex: number): HistorySpan {
    const range = historyRange(tabIndex, TenantFormat.tenantNow());
    return { text: `${range.startDate}${tr('userCenter.fixedStr142')}${range.endDate}`, startTime: range.startTime, endTime: range.endTime };
  }

  /** Sets the server clock from the answer (top level first, else `data`), then reads the orders of `data.list`. */
  protected readRows(res: ResultMap): WithdrawHistoryItem[] {
    const data = res.data;
    const top = res.serverTime;
    this._syncServerClock(top !== undefined && top !== null ? top : isJsonMap(data) ? data.serverTime : undefined);
    const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
    return list.map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`list[${i}] is not a map`);
      return WithdrawHistoryItem.fromJson(e);
    });
  }

  protected historyFailedText(): string {
    return tr('withdrawHistory.loadFailed');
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
    this.setState(() => (this.records = items));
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
