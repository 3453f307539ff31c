// The task centre's state: two cycles (the day's and the week's tasks), each
// loaded on first view and kept for the page's life; the server clock; the
// 1 s countdown and the 60 ms clock of the claimable effects, which run only
// while the page is the top route and the app is in the foreground; the rule
// text, fetched once. Claims and task jumps are TaskActions.

import type { JsonMap } from '../../models/readers';
import { isJsonMap } from '../../models/readers';
import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { failureViewText } from '../Common/FailureViewText';
import { _showTaskToast, TaskActions, type TaskActionsHost } from './TaskActions';
import { showClaimRecordsDialog } from './TaskRecordsDialog';
import { showTaskRulesDialog } from './TaskRulesDialog';
import { type _AccumulateLevel, _DayWeekAccumulateInfo, type _DayWeekTaskMeta, _formatCountdown, _parseTaskItem, _resolveEndTime, type _TaskItem, DAILY, milestoneProgress, WEEKLY } from './TaskModels';
import { _formatAmount, _readInt, _readString } from './TaskTexts';

export const DAY_WEEK_INFO_PATH = 'api/Activity/GetUserDayWeekInfo';
export const DAY_WEEK_RULE_PATH = 'api/Activity/GetDayWeekTaskRule';
const TAG = 'DailyWeeklyTask';
export const EFFECT_FRAMES = 1440;

/** What a cycle can show: its content, or why it has none yet. */
export type CycleStatus = 'loaded' | 'loading' | 'failed' | 'signedOut';

export interface RuleView {
  text: string;
  loading: boolean;
}

const storedToken = () => SessionStore.instance.token.trim();

export class DailyWeeklyTaskPageState extends PageState implements TaskActionsHost {
  _taskType = DAILY;
  _ruleLoading = false;
  _ruleText = '';
  _ruleFuture: Promise<string> | null = null;
  /** The rule as an open dialog reads it, live. */
  readonly _rule = new ValueNotifier<RuleView>({ text: '', loading: false });
  readonly _loadingTaskTypes = new Set<number>();
  readonly _loadedTaskTypes = new Set<number>();
  /** Cycles whose last load failed and that hold no content. */
  readonly _failedTaskTypes = new Set<number>();
  /** What a cycle's failure view says. */
  readonly _failureTexts = new Map<number, string>();
  /** Cycles not asked for because no one is signed in. */
  readonly _signedOutTaskTypes = new Set<number>();
  readonly _tasksByType = new Map<number, _TaskItem[]>();
  readonly _accumulateByType = new Map<number, _DayWeekAccumulateInfo | null>();
  readonly _endTimeByType = new Map<number, number>();
  readonly _taskMeta = new Map<_TaskItem, _DayWeekTaskMeta>();
  readonly _claimingTaskIds = new Set<number>();
  readonly _claimingAccumulateKeys = new Set<string>();
  _selectedMilestoneKey: string | null = null;
  _countdownTimer: (() => void) | null = null;
  readonly _countdownTick = new ValueNotifier(0);
  _claimEffectTimer: (() => void) | null = null;
  readonly _claimEffectFrame = new ValueNotifier(0);
  _observedRoute: AppRoute | null = null;
  _routeVisible = true;
  _serverTimeOffsetMs = 0;
  _lifecycleGeneration = 0;
  _rulesDialogOpen = false;
  _claimRecordsDialogOpen = false;
  readonly actions = new TaskActions(this);
  private _unsubscribeRoute: (() => void) | null = null;
  private _unlistenLifecycle: (() => void) | null = null;

  override initState(): void {
    this._unlistenLifecycle = AppLifecycle.listen(() => {
      this._syncCountdownTimer();
      this._syncClaimEffectTimer();
    });
    this._ruleFuture = this._fetchDayWeekTaskRule();
    void this._fetchUserDayWeekInfo(this._taskType).catch((e) => log(TAG, `load failed: ${String(e)}`));
    this._syncCountdownTimer();
    this._attachToRoute();
  }

  override dispose(): void {
    this._lifecycleGeneration += 1;
    this._unsubscribeRoute?.();
    this._unsubscribeRoute = null;
    this._observedRoute = null;
    this._unlistenLifecycle?.();
    this._unlistenLifecycle = null;
    this._stopCountdownTimer();
    this._countdownTick.dispose();
    this._stopClaimEffectTimer();
    this._claimEffectFrame.dispose();
    for (const s of [this._loadingTaskTypes, this._loadedTaskTypes, this._failedTaskTypes, this._signedOutTaskTypes, this._claimingTaskIds, this._claimingAccumulateKeys]) s.clear();
    this._failureTexts.clear();
    this._tasksByType.clear();
    this._accumulateByType.clear();
    this._endTimeByType.clear();
    this._taskMeta.clear();
    this._ruleFuture = null;
    this._ruleText = '';
    this._rule.dispose();
    super.dispose();
  }

  // ---- route and app visibility ----------------------------------------------------

  /** Follows every route pushed over the page (dialogs too): covered stops both timers, uncovered restarts them. */
  _attachToRoute(): void {
    const route = this.route;
    if (route && route.kind === 'page' && route !== this._observedRoute) {
      this._unsubscribeRoute?.();
      this._observedRoute = route;
      this._routeVisible = appNavigator.top === route;
      this._unsubscribeRoute = appNavigator.observer.subscribe(route, {
        didPushNext: () => {
          this._routeVisible = false;
          this._stopCountdownTimer();
          this._stopClaimEffectTimer();
        },
        didPopNext: () => {
          this._routeVisible = appNavigator.top === route;
          this._syncCountdownTimer();
          this._syncClaimEffectTimer();
        },
      });
    }
    this._syncCountdownTimer();
    this._syncClaimEffectTimer();
  }

  get _canRunVisiblePageTimers(): boolean {
    const s = AppLifecycle.current();
    return s === null || s === 'resumed';
  }

  _syncCountdownTimer(): void {
    if (!this.mounted) return;
    if (!this._canRunVisiblePageTimers || !this._routeVisible) {
      this._stopCountdownTimer();
      return;
    }
    if (this._countdownTimer) return;
    this._countdownTimer = this.startPeriodic(() => this._onCountdownTick(), 1000);
  }

  private _onCountdownTick(): void {
    if (!this.mounted || !this._canRunVisiblePageTimers) return;
    const route = this.route;
    if (route && appNavigator.top !== route) {
      this._routeVisible = false;
      this._stopCountdownTimer();
      this._stopClaimEffectTimer();
      return;
    }
    if (route && route === this._observedRoute) this._routeVisible = true;
    this._syncClaimEffectTimer();
    this._countdownTick.value += 1;
  }

  _stopCountdownTimer(): void {
    this._countdownTimer?.();
    this._countdownTimer = null;
  }

  _syncClaimEffectTimer(): void {
    if (!this.mounted) return;
    if (!this._canRunVisiblePageTimers || !this._routeVisible || !this._hasClaimEffectForCurrentView) {
      this._stopClaimEffectTimer();
      return;
    }
    if (this._claimEffectTimer) return;
    this._claimEffectTimer = this.startPeriodic(() => {
      if (this.mounted) this._claimEffectFrame.value = (this._claimEffectFrame.value + 1) % EFFECT_FRAMES;
    }, 60);
  }

  _stopClaimEffectTimer(): void {
    this._claimEffectTimer?.();
    this._claimEffectTimer = null;
  }

  get _hasClaimEffectForCurrentView(): boolean {
    if (this._selectedMilestoneKey !== null) return true;
    if (this._tasks.some((t) => this._taskMeta.get(t)?.status === 1)) return true;
    return this._milestoneLevels.some((l) => this.actions._isAccumulateClaimable(l));
  }

  // ---- clock -------------------------------------------------------------------------

  _syncServerTime(value: unknown): void {
    const server = _readInt(value);
    if (server > 0) this._serverTimeOffsetMs = server - Date.now();
  }

  _nowMillis(): number {
    return Date.now() + this._serverTimeOffsetMs;
  }

  _formatCountdown(end: number | null | undefined, cycle = this._taskType): string {
    return _formatCountdown(end, cycle, this._nowMillis());
  }

  _isLifecycleActive(generation: number): boolean {
    return this.mounted && this._lifecycleGeneration === generation;
  }

  // ---- loading -----------------------------------------------------------------------

  /** Loads one cycle; at most one request per cycle in flight. Never rejects. */
  async _fetchUserDayWeekInfo(cycle: number): Promise<void> {
    if (this._loadingTaskTypes.has(cycle)) return;
    if (storedToken() === '') {
      this.setState(() => this._signedOutTaskTypes.add(cycle));
      return;
    }
    const generation = this._lifecycleGeneration;
    this.setState(() => {
      this._loadingTaskTypes.add(cycle);
      this._signedOutTaskTypes.delete(cycle);
      this._failedTaskTypes.delete(cycle);
    });
    let applied = false;
    // quiet request: the cycle's failure view (or, over tasks already shown, a toast) is the one notice
    let failure = tr('dailyWeeklyTask.loadFailed');
    try {
      const res = await NetWork.postWithTokenHttp(DAY_WEEK_INFO_PATH, { taskType: cycle }, 'page');
      if (!this._isLifecycleActive(generation)) return;
      if (isJsonMap(res) && res.code === 0 && isJsonMap(res.data)) {
        this._syncServerTime(res.serverTime);
        this._applyDayWeekInfo(cycle, { ...res.data });
        applied = true;
      } else {
        log(TAG, `GetUserDayWeekInfo invalid response: ${JSON.stringify(res)}`);
        failure = failureMessage(res, failure);
      }
    } catch (e) {
      log(TAG, `GetUserDayWeekInfo failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (this._isLifecycleActive(generation)) {
        const held = this._loadedTaskTypes.has(cycle);
        this.setState(() => {
          this._loadingTaskTypes.delete(cycle);
          // what the client keeps quiet (it signs the player out) shows no failure view
          if (!applied && !held && failure !== '') {
            this._failedTaskTypes.add(cycle);
            this._failureTexts.set(cycle, failure);
          }
        });
        if (!applied && held && failure !== '') _showTaskToast(failure);
      } else {
        this._loadingTaskTypes.delete(cycle);
      }
    }
  }

  /** The text of the cycle's failure view while it shows, else null. */
  get _cycleFailureText(): string | null {
    return this._cycleStatus === 'failed' ? failureViewText(tr('dailyWeeklyTask.loadFailed'), this._failureTexts.get(this._taskType) ?? '') : null;
  }

  _applyDayWeekInfo(cycle: number, data: JsonMap): void {
    for (const [item, meta] of [...this._taskMeta]) if (meta.taskType === cycle) this._taskMeta.delete(item);
    const tasks: _TaskItem[] = [];
    if (Array.isArray(data.dayWeekList)) {
      for (const entry of data.dayWeekList) {
        if (!isJsonMap(entry)) continue;
        const { item, meta } = _parseTaskItem({ ...entry }, cycle);
        this._taskMeta.set(item, meta);
        tasks.push(item);
      }
    }
    const acc = isJsonMap(data.dayWeekAccumulateInfo) ? _DayWeekAccumulateInfo.fromJson({ ...data.dayWeekAccumulateInfo }) : null;
    const end = _resolveEndTime(data.dayWeekList, this._nowMillis());
    this.setState(() => {
      this._tasksByType.set(cycle, tasks);
      this._accumulateByType.set(cycle, acc);
      this._endTimeByType.set(cycle, end);
      this._loadedTaskTypes.add(cycle);
      this._failedTaskTypes.delete(cycle);
      this._selectedMilestoneKey = null;
    });
    this._syncClaimEffectTimer();
  }

  /** Loads the cycle again after a failure (the failure view's retry). */
  _retryCycle(): void {
    void this._fetchUserDayWeekInfo(this._taskType);
  }

  _switchTaskType(cycle: number): void {
    if (cycle === this._taskType) return;
    this.setState(() => {
      this._taskType = cycle;
      this._selectedMilestoneKey = null;
    });
    this._syncClaimEffectTimer();
    if (!this._loadedTaskTypes.has(cycle)) void this._fetchUserDayWeekInfo(cycle);
  }

  // ---- the current cycle ---------------------------------------------------------------

  /** Whether the cycle on screen has content, is on its way, failed, or cannot be asked for. */
  get _cycleStatus(): CycleStatus {
    const t = this._taskType;
    if (this._loadedTaskTypes.has(t)) return 'loaded';
    if (this._signedOutTaskTypes.has(t)) return 'signedOut';
    if (this._failedTaskTypes.has(t)) return 'failed';
    return 'loading';
  }

  get _tasks(): readonly _TaskItem[] {
    return this._tasksByType.get(this._taskType) ?? [];
  }

  get _currentAccumulate(): _DayWeekAccumulateInfo | null {
    return this._accumulateByType.get(this._taskType) ?? null;
  }

  get _milestoneLevels(): readonly _AccumulateLevel[] {
    return this._currentAccumulate?.levels ?? [];
  }

  /** The cycle's points; null while there is no answer. */
  get _pointTotal(): number | null {
    if (!this._loadedTaskTypes.has(this._taskType)) return null;
    return this._currentAccumulate?.currentNumber ?? 0;
  }

  /** The cycle's received coins; "--" while there is no answer. */
  get _coinTotalText(): string {
    if (!this._loadedTaskTypes.has(this._taskType)) return '--';
    const acc = this._currentAccumulate;
    return acc ? _formatAmount(acc.receivedTotalAmount) : '0';
  }

  get _title(): string {
    return tr(this._taskType === WEEKLY ? 'dailyWeeklyTask.weeklyTasks' : 'dailyWeeklyTask.dailyTasks');
  }

  get _milestones(): number[] {
    return this._milestoneLevels.map((l) => l.needNumber).filter((n) => n >= 1);
  }

  get _milestoneProgress(): number {
    return milestoneProgress(this._milestoneLevels, this._pointTotal ?? 0);
  }

  /** The back control: closes the page's own route. */
  popPage(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
    else appNavigator.pop();
  }

  // ---- dialogs ---------------------------------------------------------------------------

  /** The rules dialog, one at a time. */
  async _showRules(): Promise<void> {
    if (this._rulesDialogOpen || !this.mounted) return;
    this._rulesDialogOpen = true;
    try {
      await showTaskRulesDialog(this._rule);
    } finally {
      this._rulesDialogOpen = false;
    }
  }

  /** The claim records dialog, one at a time; each opening starts again from page 1. */
  async _showClaimRecords(): Promise<void> {
    if (this._claimRecordsDialogOpen || !this.mounted) return;
    this._claimRecordsDialogOpen = true;
    try {
      await showClaimRecordsDialog();
    } finally {
      this._claimRecordsDialogOpen = false;
    }
  }

  // ---- rule ------------------------------------------------------------------------------

  /** The rule text, asked for once when the page opens (no token needed): a quiet read, the built-in rules stand in for a failed one. */
  async _fetchDayWeekTaskRule(): Promise<string> {
    if (this._ruleLoading) return this._ruleText;
    this._ruleLoading = true;
    this._rule.value = { text: this._ruleText, loading: true };
    const generation = this._lifecycleGeneration;
    const done = (text: string): string => {
      this._ruleLoading = false;
      if (this._isLifecycleActive(generation)) {
        this._ruleText = text;
        this._rule.value = { text, loading: false };
      }
      return this._ruleText;
    };
    try {
      const res = await NetWork.postHttp(DAY_WEEK_RULE_PATH, {}, 'quiet');
      if (!this._isLifecycleActive(generation)) {
        this._ruleLoading = false;
        return this._ruleText;
      }
      if (isJsonMap(res) && res.code === 0) return done(_readString(res.data));
      log(TAG, `GetDayWeekTaskRule invalid response: ${JSON.stringify(res)}`);
    } catch (e) {
      log(TAG, `GetDayWeekTaskRule failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return done(this._ruleText);
  }
}
