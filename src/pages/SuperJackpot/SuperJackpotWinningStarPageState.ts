// The public list of jackpot winners, twenty a request, appended as the list
// scrolls or while the cards do not fill the view. The page tells a failed
// read once: page 1 by its failure view, a later page by a toast (its rows
// stay); nothing once the page has closed.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { h } from '../../tools/DesignSize';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { listOf, pagesOf, type WinningStarRecord, winningStarFromApi } from './SuperJackpotRules';

export const JACKPOT_WINNERS_PATH = 'api/Activity/GetHomeBigJackpotRecordPageList';

export class SuperJackpotWinningStarPageState extends BaseState {
  _records: WinningStarRecord[] = [];
  _currentPage = 0;
  _totalPages = 1;
  _loading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`; null where nothing is told (the view shows its retry alone). */
  _loadFailureText: string | null = null;
  readonly scroll = new ListScroll();

  override initData(): void {
    this.isLoading = false;
    void this._fetchRecords({ reset: true });
  }

  async _fetchRecords({ reset = false } = {}): Promise<void> {
    if (this._loading) return;
    if (!reset && this._currentPage >= this._totalPages) return;
    const asked = reset ? 1 : this._currentPage + 1;
    this.setState(() => {
      this._loading = true;
      if (reset) {
        this._loadFailed = false;
        this._loadFailureText = null;
        this._currentPage = 0;
        this._totalPages = 1;
        this._records = [];
      }
    });
    const failed = (res: unknown) => {
      this.setState(() => {
        this._loading = false;
        this._loadFailed = reset;
        this._loadFailureText = reset ? loadFailureText(tr('listState.loadFailed'), res) : null;
      });
      if (!reset) {
        const text = failureMessage(res, tr('listState.loadFailed'));
        if (text !== '') this.showMsg(text);
      }
    };
    try {
      const res = await NetWork.postWithTokenHttp(JACKPOT_WINNERS_PATH, { pageNo: asked, pageSize: 20 }, 'page');
      if (!this.mounted) return;
      const list = isResultMap(res) && res.code === 0 && isJsonMap(res.data) ? listOf(res.data) : null;
      if (list === null || !isResultMap(res) || !isJsonMap(res.data)) {
        failed(res);
        log('SuperJackpotWinningStar', `GetHomeBigJackpotRecordPageList invalid: code=${isResultMap(res) ? String(res.code) : typeof res}`);
        return;
      }
      const { page, totalPage } = pagesOf(res.data, asked);
      const rows = list.map(winningStarFromApi);
      this.setState(() => {
        this._records = [...this._records, ...rows];
        this._currentPage = page;
        this._totalPages = totalPage;
        this._loading = false;
      });
      this._loadMoreIfContentShort();
    } catch (e) {
      if (!this.mounted) return;
      failed(null);
      log('SuperJackpotWinningStar', `GetHomeBigJackpotRecordPageList failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The failure view's retry: page 1 again. */
  _retry(): void {
    void this._fetchRecords({ reset: true });
  }

  private get canLoadMore(): boolean {
    return this.mounted && !this._loading && this._currentPage < this._totalPages;
  }

  _loadMoreIfContentShort(): void {
    this.scroll.whenShort(
      () => this.canLoadMore,
      () => void this._fetchRecords(),
    );
  }

  _handleScroll(): void {
    this.scroll.whenNearEnd(
      h(110),
      () => this.canLoadMore,
      () => void this._fetchRecords(),
    );
  }
}
