// The list tab's state: the rankings of all three periods (asked together),
// the player's own record per period (only with a stored token), the selected
// period, the rows built so far, the jackpot count-up and the display data
// handed to the page for the share poster. The latest request of each kind
// wins; answers after the view closed change nothing. Both requests are
// quiet, and a failure is told once: a failed ranking by the list's failure
// view (what failed, and why), a failed own record by one toast once the
// ranking settled (none beside the failure view, which already tells the
// page failed), and the manual-login refusal by nothing.

import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { PageState } from '../../navigation/PageState';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { loadFailureText } from '../Common/FailureViewText';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { type RankData, type RankingData, type RankItem, roundHalfAway, USER_RANK_PATH, USER_RANK_RECORD_PATH, UserRank, UserRankRecord } from './RankingModels';
import { hasStoredToken } from './RankingPageState';
import { countUpValue, displayData, isInvalidCurrentRankRecord, nextRowCount, planCountUp, rankRowCount, topRankItems, visibleRankRows } from './RankingRules';
import { isJsonMap } from '../../models/readers';
import type { LoadedSkeleton } from '../../widgets/spineLoader';
import {
  createLoopingSpineController,
  createOnePrizeController,
  createPlainSpineController,
  jackpotCoinJsonRewrite,
  loadRankingSpine,
  RANKING_SPINES,
  type RankingSpineLoad,
  type SpineReady,
} from './RankingSpines';

const TAG = 'Ranking';
export const ROW_PAGE = 16;
export const LOAD_MORE_DISTANCE = 360;

export interface RankingListHost {
  onShareDataChanged(data: RankingData | null): void;
}

/** Time between the podium's animations as they start, one after another. */
export const PODIUM_SPINE_GAP_MS = 180;

export class RankingListState extends PageState {
  _potController: SpineReady | null = null;
  _potDrawable: LoadedSkeleton | null = null;
  _jackpotFrameController: SpineReady | null = null;
  _jackpotTitleController: SpineReady | null = null;
  _jackpotCoinController1: SpineReady | null = null;
  _jackpotCoinController2: SpineReady | null = null;
  _jackpotCoinDrawable1: LoadedSkeleton | null = null;
  _jackpotCoinDrawable2: LoadedSkeleton | null = null;
  _jackpotTitleLoading = false;
  _twoPrizeController: SpineReady | null = null;
  _onePrizeController: SpineReady | null = null;
  _onePrizeLegacy = false;
  _threePrizeController: SpineReady | null = null;
  spineLoad: RankingSpineLoad = loadRankingSpine;
  _period = 0;
  _historyPeriod = 0;
  _userRank: UserRank | null = null;
  _userRankLoading = false;
  /** The last ranking request failed while none is held: the list offers a retry. */
  _userRankFailed = false;
  /** What the failure view says while `_userRankFailed`. */
  _userRankFailureText: string | null = null;
  _userRankRequestId = 0;
  /** The own record of the shown period failed: the bar reads "--", not "not ranked". */
  _userRankRecordFailed = false;
  /** The words of a failed own record, told once the ranking settled. */
  private _recordFailureUntold: string | null = null;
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
      this._releaseSkeletons();
    });
    this.afterFrame(() => {
      if (this.mounted) this._loadAll().catch((e: unknown) => log(TAG, 'animations failed: ', e));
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
      this._userRankFailureText = null;
    });
    const fail = (what: string, detail: unknown, res: unknown) => {
      log(TAG, `GetUserRank ${what}`, detail);
      this.setState(() => {
        this._userRankLoading = false;
        this._userRankFailureText = this._userRank === null ? loadFailureText(tr('ranking.loadFailed'), res) : null;
        this._userRankFailed = this._userRankFailureText !== null;
      });
      this._tellRecordFailure();
    };
    try {
      const res = await NetWork.postWithOptionalTokenHttp(USER_RANK_PATH, {}, 'page');
      if (!this.mounted || id !== this._userRankRequestId) return;
      if (!(isResultMap(res) && res.code === 0 && isJsonMap(res.data))) return fail('invalid response: ', res, res);
      const rank = UserRank.fromJson(res.data);
      this.setState(() => {
        this._userRank = rank;
        this._rankDataVersion++;
        this._userRankLoading = false;
        this._visibleRankRowCount = ROW_PAGE;
        this._syncJackpotFromRankData(this._selectedRankData);
      });
      this._scheduleShareDataChanged();
      this._tellRecordFailure();
    } catch (e) {
      if (!this.mounted || id !== this._userRankRequestId) return;
      fail('failed: ', e, undefined);
    }
  }

  /** A failed own record's one toast, once the ranking is no longer loading; none while the list's failure view shows. */
  private _tellRecordFailure(): void {
    const text = this._recordFailureUntold;
    if (text === null || this._userRankLoading || !this.mounted) return;
    this._recordFailureUntold = null;
    if (!this._userRankFailed && text.trim() !== '') ToastLayer.show(text);
  }

  async _fetchUserRankRecord(rankType: number): Promise<void> {
    const id = ++this._userRankRecordRequestId;
    if (!hasStoredToken()) {
      this.setState(() => (this._userRankRecordLoading = false));
      return;
    }
    this.setState(() => {
      this._userRankRecordLoading = true;
      this._userRankRecordFailed = false;
    });
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(USER_RANK_RECORD_PATH, { rankType }, 'page');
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
      res = undefined;
    }
    this.setState(() => {
      this._userRankRecordLoading = false;
      this._userRankRecordFailed = !this._userRankRecords.has(rankType);
    });
    this._recordFailureUntold = failureMessage(res, tr('ranking.recordLoadFailed'));
    this._tellRecordFailure();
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

  // ---- animations ----------------------------------------------------------------

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.startTimer(resolve, ms));
  }

  /** Gives back the skeletons the view holds (the pot and the coins). */
  _releaseSkeletons(): void {
    this._potDrawable?.release?.();
    this._jackpotCoinDrawable1?.release?.();
    this._jackpotCoinDrawable2?.release?.();
    this._potDrawable = this._jackpotCoinDrawable1 = this._jackpotCoinDrawable2 = null;
  }

  /** The jackpot's animations first, then the podium's, one after another. */
  async _loadAll(): Promise<void> {
    await this._loadSpine();
    for (const next of [() => this._loadOnePrize(), () => this._loadTwoPrize(), () => this._loadThreePrize()]) {
      if (!this.mounted) return;
      this.setState();
      await this.wait(PODIUM_SPINE_GAP_MS);
      if (!this.mounted) return;
      await next();
    }
    if (this.mounted) this.setState();
  }

  /** The frame around the amount, or the pot when the frame cannot be used. */
  async _loadSpine(): Promise<void> {
    if (await this._loadJackpotNumberAreaSpine()) return;
    try {
      const pot = await this.spineLoad(RANKING_SPINES.pot);
      if (!this.mounted) {
        pot.release?.();
        return;
      }
      this.setState(() => {
        this._potDrawable = pot;
        this._potController = createPlainSpineController('animation01');
      });
    } catch (e) {
      log('Spine pot', '❌ FAILED:', e);
    }
  }

  /** Whether the frame is ready; the title and the coins load after it either way. */
  async _loadJackpotNumberAreaSpine(): Promise<boolean> {
    let ready = false;
    try {
      const frame = await this.spineLoad(RANKING_SPINES.frame);
      const found = frame.data.findAnimation('jackpot_KUANG2') !== null;
      frame.release?.();
      if (!found) log('Spine jackpot', 'frame animation not found');
      else if (this.mounted) {
        this._jackpotFrameController = createLoopingSpineController('jackpot frame', 'jackpot_KUANG2');
        ready = true;
      }
    } catch (e) {
      log('Spine jackpot', 'VT3 frame asset failed:', e);
    }
    await this._loadJackpotTitleSpine();
    await this._loadJackpotCoinSpines();
    return ready;
  }

  async _loadJackpotTitleSpine(notify = false): Promise<boolean> {
    if (this._jackpotTitleController) return true;
    if (this._jackpotTitleLoading) return false;
    this._jackpotTitleLoading = true;
    try {
      const title = await this.spineLoad(RANKING_SPINES.title);
      const found = title.data.findAnimation('jackpot_Z2') !== null;
      title.release?.();
      if (!found) {
        log('Spine jackpot', 'title animation not found');
        return false;
      }
      if (!this.mounted) return false;
      this._jackpotTitleController = createLoopingSpineController('jackpot title', 'jackpot_Z2');
      if (notify) this.setState();
      return true;
    } catch (e) {
      log('Spine jackpot', 'title asset failed:', e);
      return false;
    } finally {
      this._jackpotTitleLoading = false;
    }
  }

  /** Every build asks for the title: a title not held (nor loading) is loaded after the frame. */
  _ensureJackpotTitleSpineLoaded(): void {
    if (this._jackpotTitleController || this._jackpotTitleLoading) return;
    this.afterFrame(() => {
      if (this.mounted && !this._jackpotTitleController && !this._jackpotTitleLoading) void this._loadJackpotTitleSpine(true);
    });
  }

  /** Whether a coin skeleton is held (layer 1 plays "animation", layer 2 "animation2"). */
  async _loadJackpotCoinSpines(): Promise<boolean> {
    if (this._jackpotCoinController1 && this._jackpotCoinController2 && this._jackpotCoinDrawable1 && this._jackpotCoinDrawable2) return true;
    try {
      for (const [n, animation] of [
        [1, 'animation'],
        [2, 'animation2'],
      ] as const) {
        if ((n === 1 ? this._jackpotCoinDrawable1 : this._jackpotCoinDrawable2) !== null) continue;
        const coin = await this.spineLoad(RANKING_SPINES.coin, jackpotCoinJsonRewrite);
        if (coin.data.findAnimation(animation) === null) {
          coin.release?.();
          log('Spine jackpot', `coin animation not found: ${animation}`);
          continue;
        }
        if (!this.mounted) {
          coin.release?.();
          return false;
        }
        if (n === 1) this._jackpotCoinDrawable1 = coin;
        else this._jackpotCoinDrawable2 = coin;
      }
      if (this._jackpotCoinDrawable1 && !this._jackpotCoinController1) this._jackpotCoinController1 = createLoopingSpineController('jackpot coin 1', 'animation');
      if (this._jackpotCoinDrawable2 && !this._jackpotCoinController2) this._jackpotCoinController2 = createLoopingSpineController('jackpot coin 2', 'animation2');
    } catch (e) {
      log('Spine jackpot', 'coin asset failed:', e);
      return false;
    }
    return this._jackpotCoinDrawable1 !== null || this._jackpotCoinDrawable2 !== null;
  }

  async _loadOnePrize(): Promise<void> {
    try {
      const one = await this.spineLoad(RANKING_SPINES.onePrize);
      one.release?.();
      if (!this.mounted) return;
      this._onePrizeLegacy = false;
      this._onePrizeController = createOnePrizeController('animation');
    } catch (e) {
      log('Spine oneprize', 'new asset failed:', e);
      await this._loadLegacyOnePrize();
      log('Spine oneprize', '❌ FAILED:', e);
    }
  }

  async _loadLegacyOnePrize(): Promise<void> {
    try {
      const one = await this.spineLoad(RANKING_SPINES.onePrizeLegacy);
      one.release?.();
      if (!this.mounted) return;
      this._onePrizeLegacy = true;
      this._onePrizeController = createOnePrizeController('animation01');
    } catch (e) {
      log('Spine oneprize', 'legacy asset failed:', e);
    }
  }

  async _loadTwoPrize(): Promise<void> {
    this._twoPrizeController = createPlainSpineController('animation');
  }

  async _loadThreePrize(): Promise<void> {
    this._threePrizeController = createPlainSpineController('animation');
  }

  _scheduleShareDataChanged(): void {
    this.afterFrame(() => {
      if (this.mounted) this.host.onShareDataChanged(this._displayData);
    });
  }
}
