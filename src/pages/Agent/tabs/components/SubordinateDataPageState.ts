// The subordinate data page's state: the downline summary and the pages of
// one tier's subordinates for a report day, sorted by user id or commission
// and filtered by one user id. A refresh (tier, sort, search, day, pull)
// starts even while a page is in flight; only the newest request's answer
// counts. Only the number 0 in `code` is success. Requests are quiet (neither
// of the client's toasts): the page tells each failure once, worded by
// `failureMessage`. A failed first page shows a failure line with a retry
// (not the empty team), which also tells a failed summary loaded with it; the
// retry also asks for the summary when none was received. A failed summary
// alone, or a failed later page, is told by a toast. A figure no answer holds
// reads "--".

import { log } from '../../../../platform/log';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { failureMessage } from '../../../../service/NetTypes';
import { tr } from '../../../../session/i18n';
import { RefreshController } from '../../../../widgets/RefreshController';
import { BaseState } from '../../../Common/BaseState';
import { failureViewText } from '../../../Common/FailureViewText';
import { ListScroll } from '../../../Common/ListScroll';
import {
  GetMySubDataSummryReq,
  GetMySubDataSummryRsp,
  type GetPageListSubDataDetailRsp,
  GetPageListSubDataReq,
  GetPageListSubDataRsp,
  SUB_DATA_PAGE_PATH,
  SUB_DATA_SUMMARY_PATH,
} from '../../MySubDataModels';
import { AgentDatePickerMode, type AgentDatePickerRange } from './AgentDatePickerModel';
import { NO_VALUE } from './AgentMoney';
import { _formatDate, _formatSigned, parseSearchUserId, sameSearchId } from './AgentRecordRules';

export const SUB_PAGE_SIZE = 20;
export const SUB_PAGE_COLOR = '#3A0004';
const NEAR_END = 200;

export type SortField = 'Commission' | 'UserId';

type DatePicker = (range: AgentDatePickerRange) => Promise<Date | null>;

/** The data of a counted answer: a result map whose `code` is the number 0 and that has `data`. */
export function countedData(res: unknown): Record<string, unknown> | null {
  if (!isResultMap(res) || res.code !== 0 || NetWork.isAuthRedirect(res)) return null;
  const d = res.data;
  if (d === undefined || d === null) return null;
  if (typeof d !== 'object' || Array.isArray(d)) throw new TypeError('data: expected a map');
  return { ...(d as Record<string, unknown>) };
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export class SubordinateDataPageState extends BaseState {
  readonly scroll = new ListScroll();
  readonly refreshController = new RefreshController();
  /** The search field's text. */
  _searchText = '';
  _summary: GetMySubDataSummryRsp | null = null;
  _items: GetPageListSubDataDetailRsp[] = [];
  _tierCounts: number[] | null = null;
  _summaryLoading = false;
  _loading = false;
  _hasMore = true;
  _tierCountsLoaded = false;
  /** The last list load failed and nothing is shown. */
  _loadFailed = false;
  /** What the failure line says. */
  _loadFailMessage = '';
  /** A first page was answered since the last refresh (only then may the list read as empty). */
  _listAnswered = false;
  _hierarchy = 1;
  _pageNo = 1;
  _requestGeneration = 0;
  _searchUserId: number | bigint | null = null;
  _reportDate = new Date();
  _sortField: SortField = 'Commission';
  _orderBy: 'Desc' | 'Asc' = 'Desc';

  constructor(private readonly datePicker: DatePicker) {
    super();
  }

  override get backgroundColor(): string {
    return SUB_PAGE_COLOR;
  }

  override initData(): void {
    this.dismissLoading();
    void this._refreshPage();
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  /** The text of the failure line while it shows, else null. */
  get _loadFailureText(): string | null {
    return this._loadFailed && this._items.length === 0 ? failureViewText(tr('other.fixedStr123'), this._loadFailMessage) : null;
  }

  /** Loads the summary; answers what its failure tells ("" for none or for what is kept quiet). */
  async _fetchSummary(): Promise<string> {
    if (this._summaryLoading) return '';
    this._summaryLoading = true;
    try {
      const res = await NetWork.postWithTokenHttp(SUB_DATA_SUMMARY_PATH, GetMySubDataSummryReq.instance.toJson(), 'page');
      if (!this.mounted) return '';
      const data = countedData(res);
      if (data) {
        const summary = GetMySubDataSummryRsp.fromJson(data);
        this.setState(() => (this._summary = summary));
        return '';
      }
      return failureMessage(res, tr('other.fixedStr123'));
    } catch (e) {
      log('SubordinateDataPage', `fetch summary error: ${String(e)}`);
      return this.mounted ? tr('other.fixedStr123') : '';
    } finally {
      this._summaryLoading = false;
    }
  }

  /** Loads the summary beside a first page: a failed summary is told unless the failure line already tells the first page's. */
  private async _withSummary(list: Promise<void>): Promise<void> {
    const [summaryFailure] = await Promise.all([this._fetchSummary(), list]);
    if (summaryFailure !== '' && this.mounted && this._loadFailureText === null) this.showMsg(summaryFailure);
  }

  async _fetchSubData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && (this._loading || !this._hasMore)) return;
    const generation = ++this._requestGeneration;
    this.put(() => {
      if (isRefresh) {
        this._pageNo = 1;
        this._hasMore = true;
        this._items = [];
        this._listAnswered = false;
      }
      this._loading = true;
      this._loadFailed = false;
    });
    const page = this._pageNo;
    const current = () => this.mounted && generation === this._requestGeneration;
    try {
      const req = new GetPageListSubDataReq(page, _formatDate(this._reportDate), this._hierarchy, {
        userId: this._searchUserId,
        sortField: this._sortField,
        orderBy: this._orderBy,
        pageSize: SUB_PAGE_SIZE,
      });
      const res = await NetWork.postWithTokenHttp(SUB_DATA_PAGE_PATH, req.toJson(), 'page');
      if (!current()) return;
      const data = countedData(res);
      if (data) {
        const rsp = GetPageListSubDataRsp.fromJson(data);
        this.setState(() => {
          if (isRefresh) this._items = [];
          this._items = [...this._items, ...rsp.list];
          this._tierCounts = [rsp.totalCountL1, rsp.totalCountL2, rsp.totalCountL3];
          this._tierCountsLoaded = true;
          this._hasMore = page < rsp.totalPage;
          this._pageNo = page + 1;
          this._loading = false;
          this._listAnswered = true;
        });
        return;
      }
      this.failLoad(failureMessage(res, tr('other.fixedStr123')));
    } catch (e) {
      log('SubordinateDataPage', `fetch list error: ${String(e)}`);
      if (current()) this.failLoad(tr('other.fixedStr123'));
    }
  }

  /** A failed page: with no rows the failure line tells it (nothing for what is kept quiet), else a toast and the rows stay. */
  private failLoad(message: string): void {
    const empty = this._items.length === 0;
    this.setState(() => {
      this._loading = false;
      this._loadFailed = empty && message !== '';
      this._loadFailMessage = message;
    });
    if (!empty && message !== '') this.showMsg(message);
  }

  /** Scroll listener: the next page when the end is within 200 px. */
  _onScroll(): void {
    if (this._loading || !this._hasMore) return;
    const m = this.scroll.metrics();
    if (!m) return;
    if (m.position >= m.maxExtent - NEAR_END) void this._fetchSubData();
  }

  async _refreshPage(): Promise<void> {
    await this._withSummary(this._fetchSubData({ isRefresh: true }));
  }

  /** The failure line's retry: the list's first page, and the summary too when none was received. */
  async _retryLoad(): Promise<void> {
    const list = this._fetchSubData({ isRefresh: true });
    await (this._summary === null ? this._withSummary(list) : list);
  }

  _onTierTap(tier: number): void {
    if (tier === this._hierarchy) return;
    this.setState(() => (this._hierarchy = tier));
    void this._fetchSubData({ isRefresh: true });
  }

  _onSortTap(field: SortField): void {
    this.setState(() => {
      if (field === this._sortField) this._orderBy = this._orderBy === 'Desc' ? 'Asc' : 'Desc';
      else {
        this._sortField = field;
        this._orderBy = 'Desc';
      }
    });
    void this._fetchSubData({ isRefresh: true });
  }

  _applySearch(): void {
    const parsed = parseSearchUserId(this._searchText);
    if (!parsed.ok) {
      this.showMsg(tr('other.fixedStr134'));
      return;
    }
    if (sameSearchId(parsed.id, this._searchUserId)) return;
    this.setState(() => (this._searchUserId = parsed.id));
    void this._fetchSubData({ isRefresh: true });
  }

  async _pickReportDate(): Promise<void> {
    const today = startOfDay(new Date());
    const initial = this._reportDate.getTime() > today.getTime() ? today : this._reportDate;
    const picked = await this.datePicker({
      initialDate: initial,
      maxDate: today,
      minDate: new Date(today.getFullYear() - 2, today.getMonth(), today.getDate()),
      mode: AgentDatePickerMode.day,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => (this._reportDate = startOfDay(picked)));
    void this._fetchSubData({ isRefresh: true });
  }

  /** A tier's count: from the last good page, L1 from the summary before one; null while no answer holds it. */
  _tierCountFor(tier: number): number | null {
    if (this._tierCounts && this._tierCounts.length >= tier) return this._tierCounts[tier - 1] ?? 0;
    if (tier === 1 && !this._tierCountsLoaded) return this._summary?.firstChildCount ?? null;
    return null;
  }

  /** The summary's figures as shown: "--" until a summary answer is held. */
  get _summaryTexts(): { direct: string; today: string; yesterday: string; month: string } {
    const s = this._summary;
    if (!s) return { direct: NO_VALUE, today: NO_VALUE, yesterday: NO_VALUE, month: NO_VALUE };
    return { direct: String(s.firstChildCount), today: _formatSigned(s.todayTeamUserCount), yesterday: _formatSigned(s.yesterdayTeamUserCount), month: _formatSigned(s.thisMonthTeamUserCount) };
  }
}
