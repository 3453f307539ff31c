// The list tab's state: the rankings of all three periods (asked together),
// the player's own record per period (only with a stored token), the selected
// period, the rows built so far, the jackpot count-up and the display data
// handed to the page for the share poster. The latest request of each kind
// wins; answers after the view closed change nothing.

import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { PageState } from '../../navigation/PageState';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { type RankData, type RankingData, type RankItem, roundHalfAway, USER_RANK_PATH, USER_RANK_RECORD_PATH, UserRank, UserRankRecord } from './RankingModels';
import { hasStoredToken } from './RankingPageState';
import { countUpValue, displayData, isInvalidCurrentRankRecord, nextRowCount, planCountUp, rankRowCount, topRankItems, visibleRankRows } from './RankingRules';
import { isJsonMap } from '../../models/readers';

const TAG = 'Ranking';
export const ROW_PAGE = 16;
export const LOAD_MORE_DISTANCE = 360;

export interface RankingListHost {
  onShareDataChanged(data: RankingData | null): void;
}

export class RankingListState extends PageState {
  _period = 0;
  _historyPeriod = 0;
  _userRank: UserRank | null = null;
  _userRankLoading = false;
  /** The last ranking request failed while none is held: the list offers a retry. */
  _userRankFailed = false;
  _userRankRequestId = 0;
  _rankDataVersion = 0;
  readonly _userRankRecords = new Map<number, UserRankRecord>();
  _userRankRecordLoading = false;
  _userRankRecordRequestId = 0;
  _visibleRankRowCount = ROW_PAGE;
  /** The jackpot shown (hundredths), null until a ranking answer is held. */
  readonly _jackpotValue = new ValueNotifier<number | null>(null);
  readonly _jackpotScale = new ValueNotifier(1);
  readonly _jackpotShownCents = new Map<number, number>();
  _jackpotAnimationId = 0;
  private _jackpotCancel: (() => void) | null = null;
  /** The list's scroller (the view hands it over). */
  _scroller: HTMLElement | null = null;
  afterFrame: (fn: () => void) => void = (fn) => requestAnimationFrame(() => fn());
  now: () => number = () => performance.now();

  constructor(private readonly host: RankingListHost) {
    super();
  }

  override initState(): void {
    this.onDispose(() => {
      this._jackpotCancel?.();
      this._jackpotValue.dispose();
      this._jackpotScale.dispose();
    });
    this._scheduleShareDataChanged();
    void this._fetchUserRank();
    void this._fetchUserRankRecord(1);
  }

  get _rankType(): number {
    return this._period + 1;
  }

  get _selectedRankData(): RankData | null {
    return UserRank.of(this._userRank, this._rankType);
  }

  get _myRecord(): UserRankRecord | null {
    return this._userRankRecords.get(this._rankType) ?? null;
  }

  get _displayData(): RankingData | null {
    return displayData(this._selectedRankData, this._myRecord, this._rankType);
  }

  get topItems(): RankItem[] {
    return topRankItems(this._selectedRankData);
  }
  get rows(): RankItem[] {
    return visibleRankRows(this._selectedRankData, this._visibleRankRowCount);
  }
  get rowCount(): number {
    return rankRowCount(this._selectedRankData);
  }

  get isMyRecordValid(): boolean {
    const r = this._myRecord;
    return r !== null && r.rank >= 1 && !isInvalidCurrentRankRecord(this._selectedRankData, this._rankType, r);
  }

  async _fetchUserRank(): Promise<void> {
    const id = ++this._userRankRequestId;
    this.setState(() => {
      this._userRankLoading = true;
      this._userRankFailed = false;
    });
    const fail = (what: string, detail: unknown) => {
      log(TAG, `GetUserRank ${what}`, detail);
      this.setState(() => {
        this._userRankLoading = false;
        this._userRankFailed = this._userRank === null;
      });
    };
    try {
      const res = await NetWork.postWithOptionalTokenHttp(USER_RANK_PATH, {});
      if (!this.mounted || id !== this._userRankRequestId) return;
      if (!(isResultMap(res) && res.code === 0 && isJsonMap(res.data))) return fail('invalid response: ', res);
      const rank = UserRank.fromJson(res.data);
      this.setState(() => {
        this._userRank = rank;
        this._rankDataVersion++;
        this._userRankLoading = false;
        this._visibleRankRowCount = ROW_PAGE;
        this._syncJackpotFromRankData(this._selectedRankData);
      });
      this._scheduleShareDataChanged();
    } catch (e) {
      if (!this.mounted || id !== this._userRankRequestId) return;
      fail('failed: ', e);
    }
  }

  async _fetchUserRankRecord(rankType: number): Promise<void> {
    const id = ++this._userRankRecordRequestId;
    if (!hasStoredToken()) {
      this.setState(() => (this._userRankRecordLoading = false));
      return;
    }
    this.setState(() => (this._userRankRecordLoading = true));
    try {
      const res = await NetWork.postWithTokenHttp(USER_RANK_RECORD_PATH, { rankType });
      if (!this.mounted || id !== this._userRankRecordRequestId) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const record = UserRankRecord.fromJson(res.data);
        this.setState(() => {
          this._userRankRecords.set(rankType, record);
          this._userRankRecordLoading = false;
        });
        this._scheduleShareDataChanged();
        return;
      }
      log(TAG, 'GetUserRankRecord invalid response: ', res);
    } catch (e) {
      if (!this.mounted || id !== this._userRankRecordRequestId) return;
      log(TAG, 'GetUserRankRecord failed: ', e);
    }
    this.setState(() => (this._userRankRecordLoading = false));
  }

  _retry(): void {
    void this._fetchUserRank();
    void this._fetchUserRankRecord(this._rankType);
  }

  _changeRankPeriod(period: number): void {
    if (period === this._period) return;
    this.setState(() => {
      this._period = period;
      this._historyPeriod = period;
      this._visibleRankRowCount = ROW_PAGE;
      this._syncJackpotFromRankData(this._selectedRankData);
    });
    this._scheduleShareDataChanged();
    this.afterFrame(() => {
      if (this.mounted && this._scroller) this._scroller.scrollTop = 0;
    });
    void this._fetchUserRank();
    void this._fetchUserRankRecord(period + 1);
  }

  _handleRankListScroll(): void {
    const el = this._scroller;
    if (!el) return;
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) <= LOAD_MORE_DISTANCE) this._loadMoreRankRows();
  }

  _loadMoreRankRows(): void {
    if (!this.mounted) return;
    const next = nextRowCount(this._visibleRankRowCount, this.rowCount);
    if (next === this._visibleRankRowCount) return;
    this.setState(() => (this._visibleRankRowCount = next));
    this.afterFrame(() => {
      if (this.mounted && this._scroller) this._handleRankListScroll();
    });
  }

  _syncJackpotFromRankData(d: RankData | null): void {
    if (this._userRank === null) return;
    this._animateJackpotTo(roundHalfAway((d?.currentIssue?.poolAmount ?? 0) * 100), this._rankType);
  }

  _animateJackpotTo(target: number, rankType: number): void {
    const plan = planCountUp(this._jackpotShownCents.get(rankType), target);
    const id = ++this._jackpotAnimationId;
    this._jackpotCancel?.();
    this._jackpotCancel = null;
    this._jackpotShownCents.set(rankType, plan.start);
    this._jackpotValue.value = plan.start;
    if (plan.durationMs <= 0) {
      this._jackpotScale.value = 1;
      return;
    }
    const started = this.now();
    const cancel = this.startPeriodic(() => {
      if (!this.mounted || id !== this._jackpotAnimationId) return cancel();
      const step = countUpValue(plan, this.now() - started);
      this._jackpotShownCents.set(rankType, step.value);
      this._jackpotValue.value = step.value;
      this._jackpotScale.value = step.scale;
      if (step.done) cancel();
    }, 33);
    this._jackpotCancel = cancel;
  }

  _scheduleShareDataChanged(): void {
    this.afterFrame(() => {
      if (this.mounted) this.host.onShareDataChanged(this._displayData);
    });
  }
}
