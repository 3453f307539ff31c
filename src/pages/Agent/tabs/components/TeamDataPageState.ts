// The team data page's state: three views (overview, details, subordinates)
// over one set of filters. The overview loads at once; details and
// subordinates load on the first switch to their tab, and a tab whose data is
// held is not fetched again on a switch. Every team request is quiet (neither
// of the client's toasts): the page tells a failure once, worded by
// `failureMessage`: in the view's failure box while the view holds nothing
// (the overview's failure view, the details' status box, the subordinates'
// empty state), else by a toast; the manual-login refusal tells nothing.
// Only the number 0 with an object `data` is success: a "0" text
// is a refusal. Each kind of request has a generation counter: an answer of
// an older request, or one that arrives after the page closed, is dropped.
// A filter change made on the details tab discards the overview (and drops
// its answer in flight), one made elsewhere discards the details.
// The overview holds no figures until its first good answer ("--", and a
// retry after a failed load). The subordinate list is its own collaborator
// (TeamDataSubList).

import { isJsonMap, type JsonMap } from '../../../../models/readers';
import { log } from '../../../../platform/log';
import { tr } from '../../../../session/i18n';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { AppRefreshMixin, type PullStatus } from '../../../../widgets/AppRefreshView';
import { failureMessage } from '../../../../service/NetTypes';
import { BaseState } from '../../../Common/BaseState';
import { failureViewText } from '../../../Common/FailureViewText';
import { GetTeamDataDetailReq, GetTeamDataDetailRsp, TEAM_DATA_DETAIL_PATH } from '../../TeamDataDetailModels';
import {
  _formatTeamDataDate,
  buildTeamDataOverviewDailyItems,
  GetTeamDataOverviewReq,
  GetTeamDataOverviewRsp,
  TEAM_DATA_OVERVIEW_PATH,
  type TeamDataSummaryRsp,
  type TeamDataDailyItemRsp,
} from '../../TeamDataOverviewModels';
import { type DateRange, showAgentDateRangeCalendarSheet } from './AgentDateRangeCalendarSheet';
import { TeamDataSubList } from './TeamDataSubList';
import { type DateMode, detailReportDate, localDay, rangeTooLong, refusalMessage, sameDay, showsBackToTop, UNABLE } from './TeamDataRules';

export { refusalMessage, UNABLE } from './TeamDataRules';
export const EARLIEST_DAY = () => new Date(2024, 0, 1);

/** Success of a team request: the number 0 and an object `data`. */
export function teamDataOk(res: unknown): res is { code: 0; data: JsonMap } {
  return isResultMap(res) && res.code === 0 && isJsonMap(res.data);
}


function blurFocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body) el.blur();
}

export type RangePicker = (args: { minDate: Date; maxDate: Date; initialStart: Date | null; initialEnd: Date | null; defaultDate: Date }) => Promise<DateRange | undefined>;

export class TeamDataPageState extends AppRefreshMixin(BaseState) {
  /** The pull-to-refresh gesture's status (the page draws its own indicator). */
  _pullStatus: PullStatus | null = null;
  _overview: GetTeamDataOverviewRsp | null = null;
  /** The last overview load failed while none was held. */
  _overviewFailed = false;
  /** What the overview's failure view says. */
  _overviewFailMessage = '';
  _detail: GetTeamDataDetailRsp | null = null;
  _tabIndex = 0;
  _hierarchy = 0;
  _startDate: Date | null = null;
  _endDate: Date | null = null;
  _dateMode: DateMode = 'summary';
  _teamMenuOpen = false;
  _dateMenuOpen = false;
  _detailLoading = false;
  _showBackToTop = false;
  _overviewRequestId = 0;
  _detailRequestId = 0;
  _detailError: string | null = null;
  /** The subordinate list, its search and its sort. */
  readonly sub = new TeamDataSubList(this);
  /** The scrolling view of the view on screen (set by the view). */
  _scrollElement: HTMLElement | null = null;
  /** The current time (tests set a clock). */
  now: () => Date = () => new Date();
  /** Opens the date range sheet (tests answer in its place). */
  pickRange: RangePicker = (a) => showAgentDateRangeCalendarSheet(a);

  // No loading view of the page's own: the tabs and their placeholders show from the opening frame.
  override isLoading = false;

  override get backgroundColor(): string {
    return '#2A0004';
  }

  override initData(): void {
    void this._refreshOverviewData();
  }

  override dispose(): void {
    this.sub._hideSortOptions();
    this._scrollElement = null;
    super.dispose();
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  // ---- shell ---------------------------------------------------------------

  _onTabTap(i: number): void {
    blurFocus();
    const changed = i !== this._tabIndex;
    const reloadOverview = i === 0 && this._overview === null;
    const reloadDetails = i === 1 && this._detail === null && !this._detailLoading;
    const reloadSubs = i === 2 && !this.sub._subLoaded && !this.sub._subLoading;
    if (changed) this.sub._hideSortOptions();
    this.put(() => {
      this._tabIndex = i;
      if (changed) this._showBackToTop = false;
      this._teamMenuOpen = false;
      this._dateMenuOpen = false;
    });
    if (reloadOverview) void this._refreshOverviewData();
    if (reloadDetails) void this._refreshDetailData();
    if (reloadSubs) void this.sub._refreshSubordinates();
  }

  /** The scroll listener: the button shows past 40 px; a rebuild only when that changes. */
  _onPageScroll(offset: number): void {
    if (!this.mounted || this._scrollElement === null) return;
    const show = showsBackToTop(offset);
    if (show !== this._showBackToTop) this.setState(() => (this._showBackToTop = show));
  }

  /** Scrolls back to the top over 300 ms (ease-out cubic); answers when done. */
  _scrollBackToTop(): Promise<void> {
    const el = this._scrollElement;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / 300);
        el.scrollTop = from * (1 - (1 - (1 - t) ** 3));
        if (t < 1 && this.mounted) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  _onPullStatus(status: PullStatus): void {
    if (this.mounted) this.setState(() => (this._pullStatus = status));
  }

  // ---- overview ------------------------------------------------------------

  /** The overview's figures; null while none is held. */
  get _summary(): TeamDataSummaryRsp | null {
    return this._overview?.summary ?? null;
  }

  private get rangeApplies(): boolean {
    return this._dateMode === 'detail' && this._startDate !== null && this._endDate !== null;
  }

  async _refreshOverviewData(): Promise<void> {
    const id = ++this._overviewRequestId;
    const current = () => this.mounted && id === this._overviewRequestId;
    // held figures stay and the toast tells; with none the failure view is the one notice
    const fail = (res: unknown) => {
      const held = this._overview !== null;
      const message = held ? refusalMessage(res) : failureMessage(res, this.translate('other.fixedStr123'));
      if (message === '') return;
      if (held) this.showMsg(message);
      else
        this.setState(() => {
          this._overviewFailed = true;
          this._overviewFailMessage = message;
        });
    };
    if (this._overviewFailed) this.put(() => (this._overviewFailed = false));
    try {
      const ranged = this.rangeApplies;
      const req = new GetTeamDataOverviewReq(ranged ? _formatTeamDataDate(this._startDate!) : null, ranged ? _formatTeamDataDate(this._endDate!) : null, this._hierarchy);
      const res = await NetWork.postWithTokenHttp(TEAM_DATA_OVERVIEW_PATH, req.toJson(), 'page');
      if (!current()) return;
      if (teamDataOk(res)) {
        const overview = GetTeamDataOverviewRsp.fromJson({ ...res.data });
        this.drawInBackground(() =>
          this.setState(() => {
            this._overview = overview;
            this._overviewFailed = false;
          }),
        );
        return;
      }
      fail(res);
    } catch (e) {
      log('TeamDataPage', 'fetch overview data error: ', e);
      if (!current()) return;
      fail(null);
    }
  }

  /** The text of the overview's failure view while it shows, else null. */
  get _overviewFailureText(): string | null {
    return this._overviewFailed && this._overview === null ? failureViewText(this.translate('other.fixedStr123'), this._overviewFailMessage) : null;
  }

  /** The day rows of the daily section: completed over the range when one applies. */
  get _overviewDailyItems(): TeamDataDailyItemRsp[] {
    if (this._overview === null) return [];
    const ranged = this.rangeApplies;
    return buildTeamDataOverviewDailyItems(this.now(), this._overview.dailyList, ranged ? this._startDate : null, ranged ? this._endDate : null);
  }

  /** Discards the data of the view not on screen so it loads anew when shown. */
  private discardOtherView(): void {
    if (this._tabIndex === 1) {
      this._overview = null;
      this._overviewRequestId++;
    } else {
      this._detail = null;
      this._detailLoading = false;
      this._detailError = null;
      this._detailRequestId++;
    }
  }

  /** Reloads the view on screen after a filter or range change. */
  private reloadShownView(): void {
    if (this._tabIndex === 1) void this._refreshDetailData({ clearCurrent: true });
    else void this._refreshOverviewData();
  }

  async _pickOverviewDateRange(): Promise<void> {
    const today = localDay(this.now());
    const range = await this.pickRange({ minDate: EARLIEST_DAY(), maxDate: today, initialStart: this._startDate, initialEnd: this._endDate, defaultDate: today });
    if (!this.mounted || !range) return;
    if (rangeTooLong(range.start, range.end)) {
      this.showMsg(this.translate('teamData.dateRangeTooLong'));
      return;
    }
    const start = localDay(range.start);
    const end = localDay(range.end);
    const changed = !(this._dateMode === 'detail' && sameDay(start, this._startDate) && sameDay(end, this._endDate));
    this.setState(() => {
      this._dateMode = 'detail';
      this._startDate = start;
      this._endDate = end;
      if (changed) this.discardOtherView();
    });
    this.reloadShownView();
  }

  // ---- filters -------------------------------------------------------------

  _toggleTeamFilter(): void {
    blurFocus();
    this.setState(() => {
      this._teamMenuOpen = !this._teamMenuOpen;
      this._dateMenuOpen = false;
    });
  }

  _toggleDateFilter(): void {
    blurFocus();
    this.setState(() => {
      this._dateMenuOpen = !this._dateMenuOpen;
      this._teamMenuOpen = false;
    });
  }

  _closeFilterMenus(): void {
    if (this._teamMenuOpen || this._dateMenuOpen) {
      this.setState(() => {
        this._teamMenuOpen = false;
        this._dateMenuOpen = false;
      });
    }
  }

  _selectHierarchyFilter(value: number): void {
    const changed = value !== this._hierarchy;
    this.setState(() => {
      this._hierarchy = value;
      if (changed) this.discardOtherView();
      this._teamMenuOpen = false;
      this._dateMenuOpen = false;
    });
    if (changed) this.reloadShownView();
  }

  _selectDateFilter(value: DateMode): void {
    if (value === 'detail') {
      this.setState(() => {
        this._teamMenuOpen = false;
        this._dateMenuOpen = false;
      });
      void this._pickOverviewDateRange();
      return;
    }
    const changed = !(this._dateMode === 'summary' && this._startDate === null && this._endDate === null);
    this.setState(() => {
      this._dateMode = 'summary';
      this._startDate = null;
      this._endDate = null;
      if (changed) {
        if (this._tabIndex === 1) this.discardOtherView();
        else {
          this.discardOtherView();
          this._overview = null;
        }
      }
      this._teamMenuOpen = false;
      this._dateMenuOpen = false;
    });
    if (changed) this.reloadShownView();
  }

  // ---- details -------------------------------------------------------------

  get _detailReportDateForFilters(): string {
    return detailReportDate(this.now(), this._dateMode, this._endDate);
  }

  async _refreshDetailData({ clearCurrent = false }: { clearCurrent?: boolean } = {}): Promise<void> {
    const id = ++this._detailRequestId;
    const current = () => this.mounted && id === this._detailRequestId;
    this.put(() => {
      this._detailLoading = true;
      this._detailError = null;
      if (clearCurrent) this._detail = null;
    });
    try {
      const req = new GetTeamDataDetailReq(this._detailReportDateForFilters, this._hierarchy);
      const res = await NetWork.postWithTokenHttp(TEAM_DATA_DETAIL_PATH, req.toJson(), 'page');
      if (!current()) return;
      if (teamDataOk(res)) {
        const detail = GetTeamDataDetailRsp.fromJson({ ...res.data });
        this.setState(() => {
          this._detail = detail;
          this._detailLoading = false;
          this._detailError = null;
        });
        return;
      }
      this.failDetail(refusalMessage(res));
    } catch (e) {
      log('TeamDataPage', 'fetch detail data error: ', e);
      if (current()) this.failDetail(this.translate(UNABLE));
    }
  }

  /**
   * A failed detail load: over held details a toast; with none the status box
   * says it (an empty one for what the client keeps quiet: no figures are drawn).
   */
  private failDetail(message: string): void {
    const held = this._detail !== null;
    this.setState(() => {
      this._detailLoading = false;
      this._detailError = held ? null : message;
    });
    if (held && message !== '') this.showMsg(message);
  }

  /** The text of the details' status box while it tells a failure, else null. */
  get _detailFailureText(): string | null {
    const e = this._detail === null && !this._detailLoading ? this._detailError : null;
    return e === null || e === '' ? null : this.statusText(e);
  }

  // ---- texts ---------------------------------------------------------------

  translate(key: string): string {
    return tr(key);
  }

  /** A "teamData." key translated; a server text as it stands. */
  statusText(message: string): string {
    return message.startsWith('teamData.') ? this.translate(message) : message;
  }
}
