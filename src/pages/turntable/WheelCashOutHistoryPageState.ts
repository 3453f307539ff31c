// The wheel's cash-out history: twenty rows a request, more when the list is
// scrolled near its end; a failed row's icon toggles a bubble with the reason.
// The list is a quiet request: a failed first page is told by the failure
// view alone (what failed, and why), a failed later page by a toast over the
// rows it keeps, and what the client keeps quiet (it signs the player out) by
// nothing.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { afterPage, type WheelWithdrawRecord, wheelWithdrawPageFromJson } from './WheelCashOutHistoryRules';

export const WHEEL_WITHDRAW_RECORDS_PATH = 'api/Activity/GetPageListInvitedWheelWithdrawRecord';

export class WheelCashOutHistoryPageState extends BaseState {
  _records: WheelWithdrawRecord[] = [];
  _pageNumber = 1;
  _loading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;
  _hasMore = true;
  /** The record whose failure reason shows, and its icon. */
  _bubbleRecord: WheelWithdrawRecord | null = null;
  _bubbleAnchor: HTMLElement | null = null;

  override initData(): void {
    this.isLoading = false;
    void this._fetchWithdrawRecords();
  }

  override dispose(): void {
    this._bubbleRecord = null;
    this._bubbleAnchor = null;
    super.dispose();
  }

  async _fetchWithdrawRecords({ loadMore = false } = {}): Promise<void> {
    if (this._loading || (loadMore && !this._hasMore)) return;
    if (!loadMore) this._hideFailureReason();
    this.setState(() => {
      this._loading = true;
      if (!loadMore) {
        this._loadFailed = false;
        this._loadFailureText = null;
        this._pageNumber = 1;
        this._records = [];
        this._hasMore = true;
      }
    });
    let failed = true;
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(WHEEL_WITHDRAW_RECORDS_PATH, { pageNo: this._pageNumber, pageSize: 20 }, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const page = wheelWithdrawPageFromJson(res.data);
        const next = afterPage(this._records.length, page, this._pageNumber);
        this._records = [...this._records, ...page.list];
        this._hasMore = next.hasMore;
        this._pageNumber = next.pageNo;
        failed = false;
      }
    } catch (e) {
      log('TurntablePage', `GetPageListInvitedWheelWithdrawRecord failed: ${e instanceof Error ? e.message : String(e)}`);
      res = undefined;
    }
    if (this.mounted)
      this.setState(() => {
        this._loading = false;
        if (failed && !loadMore) {
          this._loadFailureText = loadFailureText(tr('taskRewardHistory.loadFailed'), res);
          this._loadFailed = this._loadFailureText !== null;
        }
      });
    if (this.mounted && failed && loadMore) this.showMsg(failureMessage(res, tr('taskRewardHistory.loadFailed')));
  }

  /** Shows the record's reason above its icon, or hides it when it already shows. */
  _toggleFailureReason(record: WheelWithdrawRecord, icon: HTMLElement): void {
    const same = this._bubbleRecord === record;
    this._hideFailureReason();
    if (same || !this.mounted || !icon.isConnected) return;
    this.setState(() => {
      this._bubbleRecord = record;
      this._bubbleAnchor = icon;
    });
  }

  _hideFailureReason(): void {
    if (this._bubbleRecord === null) return;
    this.setState(() => {
      this._bubbleRecord = null;
      this._bubbleAnchor = null;
    });
  }

  /** The list scrolled: the bubble goes; near the end the next page loads. */
  _onListScroll(distanceToEnd: number): void {
    this._hideFailureReason();
    if (distanceToEnd <= 100) void this._fetchWithdrawRecords({ loadMore: true });
  }
}
