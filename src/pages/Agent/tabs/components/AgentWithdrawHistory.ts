// The withdrawal history tab of the agent rewards page: the user's
// withdrawals page by page, in the server's order, whatever month the
// records tab shows. At most one request at a time; only the number 0 in
// `code` is success. A failure keeps the page and the more-pages value, so
// the next scroll asks again; a failed first load shows a retry. The request
// is quiet: a failure is told once, by the failure view while nothing is
// shown (what failed, and why), else by the host's toast; the manual-login
// refusal by nothing.

import { isJsonMap, type JsonMap } from '../../../../models/readers';
import { log } from '../../../../platform/log';
import { failureMessage } from '../../../../service/NetTypes';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { tr } from '../../../../session/i18n';
import { loadFailureText } from '../../../Common/FailureViewText';
import { agentReadDouble, agentReadInt } from '../../AgentRecordModels';
import { _dateFromTimestamp, _withdrawStateText, WITHDRAW_PAGE_SIZE, withdrawHasMore } from './AgentRecordRules';

export const WITHDRAW_HISTORY_PATH = 'api/Withdraw/GetWithdrawHistory';

export interface AgentWithdrawRecord {
  time: Date;
  amount: number;
  /** A state key, or the server's state text when it has none. */
  stateKey: string;
}

export interface WithdrawHistoryHost {
  readonly mounted: boolean;
  setState(fn: () => void): void;
  /** The first day of the records tab's month (a record without time shows it). */
  readonly _selectedReportMonth: Date;
  /** A toast of the page's look. */
  showMsg(text: string): void;
}

const present = (v: unknown) => v !== undefined && v !== null;

export function _withdrawRecordFromJson(o: JsonMap, selectedMonth: Date): AgentWithdrawRecord {
  const state = present(o.withdrawState) ? o.withdrawState : present(o.state) ? o.state : '';
  const amount = present(o.amount) ? o.amount : o.withdrawAmount;
  return {
    time: _dateFromTimestamp(agentReadInt(o.createTime), selectedMonth),
    amount: agentReadDouble(amount),
    stateKey: _withdrawStateText(String(state)),
  };
}

export class AgentWithdrawHistory {
  records: AgentWithdrawRecord[] = [];
  loading = false;
  loadingMore = false;
  loaded = false;
  /** The last load failed (the tab offers a retry while nothing is shown). */
  failed = false;
  /** What the failure view says while nothing is shown; null where the client keeps the failure quiet. */
  failureText: string | null = null;
  hasMore = true;
  nextPage = 1;

  constructor(private readonly host: WithdrawHistoryHost) {}

  get _visibleWithdrawRecords(): AgentWithdrawRecord[] {
    return this.records;
  }

  private change(fn: () => void): void {
    if (this.host.mounted) this.host.setState(fn);
    else fn();
  }

  _finishWithdrawHistoryLoading(failed: boolean): void {
    this.loading = false;
    this.loadingMore = false;
    this.loaded = true;
    this.failed = failed;
  }

  /** A failed load, told once: by the failure view while nothing is shown, else by a toast. */
  private _failed(res: unknown): void {
    if (!this.host.mounted) return;
    const whatFailed = tr('agentRewards.withdrawalsLoadFailed');
    const inView = this.records.length === 0;
    this.change(() => {
      this._finishWithdrawHistoryLoading(true);
      this.failureText = inView ? loadFailureText(whatFailed, res) : null;
    });
    if (!inView) this.host.showMsg(failureMessage(res, whatFailed));
  }

  async _fetchWithdrawHistory({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.loading || this.loadingMore || !(refresh || this.hasMore)) return;
    this.change(() => {
      if (refresh) {
        this.nextPage = 1;
        this.hasMore = true;
        this.loaded = false;
        this.records = [];
      }
      if (!refresh && this.records.length > 0) this.loadingMore = true;
      else this.loading = true;
      this.failed = false;
      this.failureText = null;
    });
    const page = refresh ? 1 : this.nextPage;
    try {
      const res = await NetWork.postWithTokenHttp(WITHDRAW_HISTORY_PATH, { pageNo: page, pageSize: WITHDRAW_PAGE_SIZE }, 'page');
      if (!this.host.mounted) return;
      if (!NetWork.isAuthRedirect(res) && isResultMap(res) && res.code === 0 && present(res.data)) {
        const data = res.data;
        const items = isJsonMap(data) ? data.list : data;
        const month = this.host._selectedReportMonth;
        const fresh = Array.isArray(items) ? items.filter(isJsonMap).map((o) => _withdrawRecordFromJson(o, month)) : [];
        const totalPage = isJsonMap(data) ? agentReadInt(data.totalPage) : 0;
        this.change(() => {
          if (refresh) this.records = [];
          this.records = [...this.records, ...fresh];
          this.hasMore = withdrawHasMore(page, totalPage, fresh.length);
          this.nextPage = page + 1;
          this.loaded = true;
          this.loading = false;
          this.loadingMore = false;
          this.failed = false;
        });
        return;
      }
      this._failed(res);
    } catch (e) {
      log('AgentRewardsDetailPage', `fetch withdraw history error: ${String(e)}`);
      this._failed(undefined);
    }
  }
}
