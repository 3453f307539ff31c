// The state of a history list by period tabs: twenty-odd rows a page, page 1
// on a tab change or a pull to refresh, the next page near the end of the
// list. Only the newest request's answer counts and only it clears the flags;
// answers after the page closed change nothing. A failed load keeps the page
// count, so the next load-more asks for the same page again; a failed shown
// load of page 1 (rows cleared) offers a retry instead of the empty list,
// which only an answer without rows shows. A failed later page or pull to
// refresh keeps the rows it has. The shown loads are quiet requests: a
// failure is told once, worded by `failureMessage`: a failed page 1 by the
// failure view (what failed, and why), a failed later page by a snack bar;
// what the client keeps quiet (it signs the player out) by nothing. The page
// says where to ask, what a tab's span is, how an answer's rows are read and
// what its failure view says.

import { failureMessage, type ResultMap } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { AppRefreshMixin } from '../../widgets/RefreshController';
import { SnackBar } from '../../widgets/SnackBar';
import { BaseState } from './BaseState';
import { loadFailureText } from './FailureViewText';

export const SCROLL_END_DISTANCE = 100;

/** One tab's span: the period line shown above the list and the request's bounds. */
export interface HistorySpan {
  text: string;
  startTime: number;
  endTime: number;
}

export abstract class PagedHistoryState<T> extends AppRefreshMixin(BaseState) {
  tabIndex = 0;
  records: T[] = [];
  loading = false;
  loadingMore = false;
  hasMore = true;
  dateRangeText = '';
  currentPage = 1;
  requestGeneration = 0;
  /** A shown load of page 1 failed: the list offers a retry, not the empty state. */
  loadFailed = false;
  /** What the failure view says while `loadFailed`. */
  loadFailureText: string | null = null;
  /** An answer holds the tab's rows (none before it, or after a shown reload cleared them). */
  listHeld = false;

  /** The records endpoint, asked with `pageNo`, `pageSize`, `startTime`, `endTime`. */
  protected abstract readonly historyPath: string;
  protected abstract readonly pageSize: number;
  /** Names the list in the error of a failed pull to refresh. */
  protected abstract readonly historyName: string;
  protected abstract historySpan(tabIndex: number): HistorySpan;
  /** The rows of an accepted answer (code 0); throws on a malformed one. */
  protected abstract readRows(res: ResultMap): T[];
  /** What a failed load was ("Could not load your deposit records."): the failure view's first line, and the fallback wording. */
  protected abstract historyFailedText(): string;

  _onTabTap(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    void this._loadHistory({ refresh: true });
  }

  /** Loads page 1 (`refresh`) or the next page; `silent` keeps the rows and the page's messages back (the client's toast stays). Answers whether an answer was applied. */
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
    // a shown failure, told once: page 1 by the failure view, a later page by a snack bar
    const failed = (res: unknown) => {
      if (!current()) return;
      if (silent) return endLoading();
      const whatFailed = this.historyFailedText();
      if (refresh) {
        const text = loadFailureText(whatFailed, res);
        this.setState(() => {
          this.loading = false;
          this.loadingMore = false;
          this.loadFailed = text !== null;
          this.loadFailureText = text;
        });
        return;
      }
      endLoading();
      SnackBar.show(tr('userCenter.fixedStr351'), failureMessage(res, whatFailed));
    };
    this.setState(() => {
      this.loading = true;
      this.loadingMore = !refresh;
      if (refresh && !silent) {
        this.hasMore = true;
        this.records = [];
        this.loadFailed = false;
        this.loadFailureText = null;
        this.listHeld = false;
      }
    });
    try {
      const span = this.historySpan(this.tabIndex);
      this.setState(() => (this.dateRangeText = span.text));
      const pageSize = this.pageSize;
      // a silent reload (pull to refresh) leaves its failure to the client's toast
      const res = await NetWork.postWithTokenHttp(this.historyPath, { pageNo, pageSize, startTime: span.startTime, endTime: span.endTime }, silent ? 'client' : 'page');
      if (!current()) return false;
      if (isResultMap(res) && res.code === 0) {
        const rows = this.readRows(res);
        this.setState(() => {
          this.records = refresh ? rows : [...this.records, ...rows];
          this.currentPage = pageNo;
          this.hasMore = rows.length >= pageSize;
          this.loading = false;
          this.loadingMore = false;
          if (refresh) {
            this.loadFailed = false;
            this.loadFailureText = null;
            this.listHeld = true;
          }
        });
        return true;
      }
      if (NetWork.isAuthRedirect(res)) {
        endLoading();
        return false;
      }
      failed(res);
      return false;
    } catch {
      // an answer the page cannot read (or a request that threw) is worded by the page's own text
      failed(undefined);
      return false;
    }
  }

  /** The failure view's retry: page 1 of the tab again. */
  _retry(): void {
    void this._loadHistory({ refresh: true });
  }

  /** Pull to refresh: fails (the view shows a failed refresh) when its own silent reload did not land. */
  async _onRefresh(): Promise<void> {
    const noted = this.requestGeneration;
    const ok = await this._loadHistory({ refresh: true, silent: true });
    if (!ok && this.mounted && this.requestGeneration === noted + 1) throw new Error(`Failed to refresh ${this.historyName}`);
  }

  /** Paging: within 100 px of the end, nothing loading, more to come. */
  _onScroll(offset: number, maxScrollExtent: number): void {
    if (offset > 0 && offset >= maxScrollExtent - SCROLL_END_DISTANCE && !this.loading && !this.loadingMore && this.hasMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    if (this.loading || this.loadingMore || this.records.length === 0 || !this.hasMore) return;
    await this._loadHistory();
  }
}
