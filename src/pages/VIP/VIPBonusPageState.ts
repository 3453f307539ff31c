// The VIP reward history: the first page of the user's received rewards and
// their sum, under two tabs that both ask for the same page. The request is
// quiet: a failed load is told by the failure view alone (what failed, and
// why), the manual-login refusal by nothing.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { PageBaseResponse, VipHistoryRsp } from '../../service/VipModels';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';

export const VIP_HISTORY_PATH = 'api/VipLevel/GetUserVipRewardList';

export class VIPBonusPageState extends BaseState {
  _subTypeIndex = 0;
  /** The sum of the shown records; null until an answer gave one. */
  _total: number | null = null;
  _records: readonly VipHistoryRsp[] = [];
  _pageNo = 1;
  _isLoading = false;
  /** An answer has filled the list (an empty list is only shown then). */
  _listHeld = false;
  /** The last load failed with no records held: the list offers a retry. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;

  override initData(): void {
    this.dismissLoading();
    void this._fetchVipRewardList().catch((e) => log('VIPBonus', 'load failed', e));
  }

  async _fetchVipRewardList(): Promise<void> {
    if (this._isLoading) return;
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = false;
    });
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(VIP_HISTORY_PATH, { pageNo: 1, pageSize: 10 }, 'page');
    } catch {
      res = undefined;
    } finally {
      if (!this.mounted) this._isLoading = false;
    }
    if (!this.mounted) return;
    try {
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) throw new TypeError('history: no page');
      const page = PageBaseResponse.fromJson(res.data, VipHistoryRsp.fromJson);
      this.setState(() => {
        this._records = page.list;
        this._isLoading = false;
        this._listHeld = true;
        this._total = page.list.reduce((s, r) => s + r.amount, 0);
      });
    } catch (e) {
      log('VIPBonus', 'history refused or unreadable', e);
      const whatFailed = tr('vp.historyLoadFailed');
      const inView = this._records.length === 0;
      this.setState(() => {
        this._isLoading = false;
        this._loadFailureText = inView ? loadFailureText(whatFailed, res) : null;
        this._loadFailed = this._loadFailureText !== null;
      });
      if (!inView) this.showMsg(failureMessage(res, whatFailed));
    }
  }

  _retry(): void {
    void this._fetchVipRewardList().catch((e) => log('VIPBonus', 'load failed', e));
  }

  _onSubTypeTap(index: number): void {
    if (index === this._subTypeIndex) return;
    this.setState(() => {
      this._subTypeIndex = index;
      this._pageNo = 1;
      this._records = [];
      this._listHeld = false;
    });
    void this._fetchVipRewardList().catch((e) => log('VIPBonus', 'load failed', e));
  }
}
