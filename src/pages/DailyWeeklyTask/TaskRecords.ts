// The claim records: one row per reward received from a task or a milestone,
// ten to a page, the next page asked for as the list nears its end. Only one
// request runs at a time; a failed page leaves the rows loaded so far and
// offers a retry (it is not the end of the list); an answer that comes after
// the dialog closed is dropped, and tells nothing.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { ToastLayer } from '../../widgets/ToastLayer';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { _formatAmount, _LocalizedTaskText, _readDouble, _readInt, _readString, wheelText } from './TaskTexts';

export const RECORDS_PATH = 'api/Activity/GetUserDayWeekRewardRecordList';
export const RECORDS_PAGE_SIZE = 10;
const TAG = 'DailyWeeklyTask';

export type RewardIconType = 'coin' | 'exp' | 'wheel' | 'bag';
export interface RewardDisplay {
  iconType: RewardIconType;
  text: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export class _DayWeekRewardRecord {
  constructor(
    readonly receivedTime: number,
    readonly taskType: number,
    readonly taskName: string,
    readonly mainRewardType: number | null,
    readonly rewardAmount: number,
    readonly experienceScore: number,
    readonly wheelTimes: number,
  ) {}

  static fromJson(m: JsonMap): _DayWeekRewardRecord {
    const kind = m.mainRewardType === undefined || m.mainRewardType === null ? null : _readInt(m.mainRewardType);
    return new _DayWeekRewardRecord(_readInt(m.receivedTime), _readInt(m.taskType), _readString(m.taskName), kind, _readDouble(m.rewardAmount), _readInt(m.experienceScore), _readInt(m.wheelTimes));
  }

  /** Local date and time of receipt (device zone), "--" without one. */
  get receivedTimeText(): string {
    if (this.receivedTime < 1) return '--';
    const d = new Date(this.receivedTime);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  get taskTypeText(): string {
    switch (this.taskType) {
      case 0:
        return tr('ranking.fixedStr5');
      case 1:
        return tr('ranking.fixedStr6');
      case 2:
        return tr('dailyWeeklyTask.dailyTotal');
      case 3:
        return tr('dailyWeeklyTask.weeklyTotal');
      default:
        return tr('dailyWeeklyTask.task');
    }
  }

  get displayTaskName(): string {
    return this.taskName !== '' ? this.taskName : tr('dailyWeeklyTask.taskReward');
  }

  /** One chip per positive reward; the "reward received" bag when there is none. */
  get rewardItems(): RewardDisplay[] {
    const items: RewardDisplay[] = [];
    if (this.rewardAmount > 0) items.push({ iconType: 'coin', text: `+${_formatAmount(this.rewardAmount)}` });
    if (this.experienceScore > 0) items.push({ iconType: 'exp', text: `+${this.experienceScore} EXP` });
    if (this.wheelTimes > 0) items.push({ iconType: 'wheel', text: _LocalizedTaskText.key('dailyWeeklyTask.rewardCount', { count: String(this.wheelTimes), reward: wheelText(this.mainRewardType) }).resolve() });
    return items;
  }

  get chips(): RewardDisplay[] {
    const items = this.rewardItems;
    return items.length > 0 ? items : [{ iconType: 'bag', text: tr('dailyWeeklyTask.rewardReceived') }];
  }
}

export class ClaimRecordsList {
  records: _DayWeekRewardRecord[] = [];
  loading = false;
  loadingMore = false;
  hasMore = true;
  /** The last page asked for failed; a retry asks for it again. */
  failed = false;
  /** What the failure view says while `failed` with no record shown; null where nothing is told. */
  failureText: string | null = null;
  /** No one is signed in: nothing is asked for. */
  signedOut = false;
  pageNo = 1;
  generation = 0;
  open = false;
  readonly scroll = new ListScroll();
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    this.open = true;
    void this._fetchRecords(true);
  }

  close(): void {
    this.open = false;
    this.generation += 1;
    this.records = [];
    this.listeners.clear();
  }

  async _fetchRecords(reset = false): Promise<void> {
    if (this.loading || this.loadingMore) return;
    if (SessionStore.instance.token.trim() === '') {
      this.signedOut = true;
      this.changed();
      return;
    }
    const generation = this.generation;
    if (reset) {
      this.pageNo = 1;
      this.hasMore = true;
      this.records = [];
    }
    this.failed = false;
    if (this.pageNo === 1) this.loading = true;
    else this.loadingMore = true;
    this.changed();
    const asked = this.pageNo;
    const live = () => this.open && this.generation === generation;
    // told once by the list: the first page by its failure view, a later one by a toast (the rows stay)
    const fail = (res: unknown) => {
      this.failed = true;
      this.failureText = loadFailureText(tr('dailyWeeklyTask.loadFailed'), res);
      if (this.records.length > 0) {
        const text = failureMessage(res, tr('dailyWeeklyTask.loadFailed'));
        if (text !== '') ToastLayer.show(text);
      }
    };
    try {
      const res = await NetWork.postWithTokenHttp(RECORDS_PATH, { pageNo: asked, pageSize: RECORDS_PAGE_SIZE }, 'page');
      if (!live()) return;
      if (isJsonMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const data = res.data;
        const rows = (Array.isArray(data.list) ? data.list : []).filter(isJsonMap).map((m) => _DayWeekRewardRecord.fromJson(m));
        const answered = _readInt(data.pageNo, asked);
        const total = _readInt(data.totalPage, answered);
        this.records = [...this.records, ...rows];
        this.hasMore = answered < total && rows.length > 0;
        this.pageNo = answered + 1;
      } else {
        fail(res);
        log(TAG, `GetUserDayWeekRewardRecordList invalid response: ${JSON.stringify(res)}`);
      }
    } catch (e) {
      if (!live()) return;
      fail(undefined);
      log(TAG, `GetUserDayWeekRewardRecordList failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (live()) {
        this.loading = false;
        this.loadingMore = false;
        this.changed();
      }
    }
  }

  /** The retry of the failure view or the failed last row. */
  retry(): void {
    void this._fetchRecords(this.records.length === 0);
  }

  /** On every scroll: the next page once less than `distance` is left. */
  _handleScroll(distance: number): void {
    this.scroll.whenNearEnd(
      distance,
      () => !this.loading && !this.loadingMore && this.hasMore && !this.failed,
      () => void this._fetchRecords(),
    );
  }
}
