// What a tap on a task card or a milestone does: claim it (one claim in flight
// per task and per milestone), say why it cannot be claimed yet, open a
// milestone's reward tip, or send the user where the task is done (the deposit
// page, the task's game, the lobby) and load the cycle again on the way back.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { homeRouteSpec } from '../../navigation/HomePlaceholder';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ToastLayer } from '../../widgets/ToastLayer';
import { SubGameItem } from '../GameList/GameListModels';
import { RecentGameStore } from '../GameList/RecentGameStore';
import type { _AccumulateLevel, _DayWeekAccumulateInfo, _DayWeekTaskMeta, _TaskItem } from './TaskModels';
import { _formatAmount, _LocalizedTaskText, _readDouble, _readInt, wheelText } from './TaskTexts';

/**
 * Posted with `taskId` and `taskType`; an answer counts as a claim only when it is a JSON map
 * whose `code` is the number 0.
 */
export const RECEIVE_TASK_PATH = 'api/Activity/ReceiveDayWeekTaskReward';
/**
 * Posted with the milestone's `index` and the cycle as `taskType`, and judged by the same `code
 * === 0` test.
 */
export const RECEIVE_ACCUMULATE_PATH = 'api/Activity/DayWeekAccumulateReceive';
const TAG = 'DailyWeeklyTask';

/** What the actions need of the task page. */
export interface TaskActionsHost {
  /**
   * Read again after a request or a visited page, because the page may have gone while the action
   * was waiting.
   */
  readonly mounted: boolean;
  /**
   * The cycle on show. It can change while a request runs, so a claim works with the cycle it
   * started with instead of reading this again.
   */
  _taskType: number;
  /**
   * Keyed by the item object itself, so a lookup needs the very object the card was built from. A
   * claim replaces the value and keeps the key.
   */
  readonly _taskMeta: Map<_TaskItem, _DayWeekTaskMeta>;
  readonly _accumulateByType: Map<number, _DayWeekAccumulateInfo | null>;
  /**
   * Ids with a request in flight: added before the post, removed once the claim is marked or in
   * the `finally` block.
   */
  readonly _claimingTaskIds: Set<number>;
  readonly _claimingAccumulateKeys: Set<string>;
  /**
   * Holds a key in the form made by `_accumulateClaimKey`, or null when no milestone is selected.
   * One value means that selecting a milestone drops the previous one.
   */
  _selectedMilestoneKey: string | null;
  /**
   * Null makes every milestone unclaimable, whatever its status.
   */
  readonly _pointTotal: number | null;
  setState(fn?: () => void): void;
  _syncClaimEffectTimer(): void;
  _fetchUserDayWeekInfo(cycle: number): Promise<void>;
}

/**
 * A token of nothing but spaces counts as logged out.
 */
const hasToken = () => SessionStore.instance.token.trim() !== '';

/** The notice of a claimed task: "+12.50 / 2 Gold wheel spins / +10 EXP" inside its sentence, or the plain sentence. */
export function _buildReceiveSuccessText(data: unknown): string {
  // The claim has already succeeded when this runs, so data of an unexpected shape still gets a
  // success sentence and not an error.
  if (!isJsonMap(data)) return tr('dailyWeeklyTask.rewardClaimed');
  const pieces: string[] = [];
  const amount = _readDouble(data.rewardAmount);
  const spins = _readInt(data.wheelTimes);
  const exp = _readInt(data.experienceScore);
  // Zero or negative parts are left out. An amount of 12.5 with 0 spins and 10 experience gives
  // two pieces, joined as "+12.50 / +10 EXP".
  if (amount > 0) pieces.push(`+${_formatAmount(amount)}`);
  if (spins > 0) pieces.push(_LocalizedTaskText.key('dailyWeeklyTask.rewardCount', { count: String(spins), reward: wheelText(_readInt(data.mainRewardType)) }).resolve());
  if (exp > 0) pieces.push(`+${exp} EXP`);
  if (pieces.length === 0) return tr('dailyWeeklyTask.rewardClaimed');
  return _LocalizedTaskText.key('dailyWeeklyTask.rewardClaimedWithRewards', { rewards: pieces.join(' / ') }).resolve();
}

/** A refusal's own message, trimmed, or the general failure text; never the "success" of an answer not taken as one. */
export function refusalText(res: unknown): string {
  return failureMessage(res, tr('vp.fixedStr2'));
}

export function _showTaskToast(text: string): void {
  ToastLayer.show(text, {
    duration: 2000,
    style: {
      color: '#fff',
      fontWeight: 700,
      fontSize: sp(12.5),
      lineHeight: 1.2,
      textAlign: 'center',
      background: 'rgba(0,0,0,0.78)',
      borderRadius: r(7),
      padding: `${h(10)}px ${w(21)}px`,
    },
  });
}

export class TaskActions {
  constructor(private readonly host: TaskActionsHost) {}

  /**
   * The cycle is part of the key because levels of different cycles can share an index: index 2
   * gives "1:2" in cycle 1 and "2:2" in cycle 2. A caller that has waited must pass its own cycle,
   * since the default is the one on show now.
   */
  _accumulateClaimKey(level: _AccumulateLevel, cycle = this.host._taskType): string {
    return `${cycle}:${level.index}`;
  }

  _isAccumulateClaimable(level: _AccumulateLevel): boolean {
    const points = this.host._pointTotal;
    // Status 1 alone is not enough: the points must also be loaded and reach the need. The bound
    // is inclusive, so a need of 10 is met by exactly 10 points.
    return level.index >= 0 && level.status === 1 && points !== null && level.needNumber <= points;
  }

  /**
   * The order of the checks decides the answer. Claimable (1) and claimed (3) are settled first,
   * then a destination wins over any explanation, so even a locked task opens its page if its kind
   * has one. The notices below are reached only without meta or without a destination.
   */
  async _handleTaskTap(item: _TaskItem): Promise<void> {
    const meta = this.host._taskMeta.get(item);
    if (meta?.status === 1) return this._receiveDayWeekTaskReward(meta);
    if (meta?.status === 3) return _showTaskToast(tr('dailyWeeklyTask.rewardAlreadyClaimed'));
    if (meta && (await this._navigateByTaskTarget(meta))) return;
    // A locked task names its requirement, even when its progress already equals the target. An
    // unlocked one at 5/5 that is not yet claimable gets the "claim soon" notice.
    if (item.locked) _showTaskToast(_LocalizedTaskText.key('dailyWeeklyTask.requirements', { requirement: item.requirement }).resolve());
    else if (item.progress < item.target) _showTaskToast(tr('dailyWeeklyTask.completeTaskToUnlock'));
    else _showTaskToast(tr('dailyWeeklyTask.rewardClaimSoon'));
  }

  async _receiveDayWeekTaskReward(meta: _DayWeekTaskMeta): Promise<void> {
    const host = this.host;
    if (meta.taskId <= 0) return _showTaskToast(tr('dailyWeeklyTask.taskInfoInvalid'));
    // A second tap during the request ends here without a notice. The id is added before the first
    // `await`, so no other tap can slip in between the check and the add.
    if (host._claimingTaskIds.has(meta.taskId)) return;
    if (!hasToken()) return _showTaskToast(tr('CustomerService.pleaseLoginFirst'));
    host.setState(() => host._claimingTaskIds.add(meta.taskId));
    try {
      // quiet request: the page's own notice is the one message of a failed claim
      const res = await NetWork.postWithTokenHttp(RECEIVE_TASK_PATH, { taskId: meta.taskId, taskType: meta.taskType }, 'page');
      // Returning here still runs `finally`, so the id is released even though the page has gone.
      if (!host.mounted) return;
      if (isJsonMap(res) && res.code === 0) {
        // Marked locally before the reload, so the card shows as claimed without waiting for the
        // second request.
        this._markTaskRewardClaimed(meta);
        _showTaskToast(_buildReceiveSuccessText(res.data));
        await this._refreshTaskInfoAfterReward(meta.taskType);
      } else {
        _showTaskToast(refusalText(res));
        log(TAG, `ReceiveDayWeekTaskReward invalid response: ${JSON.stringify(res)}`);
      }
    } catch (e) {
      if (!host.mounted) return;
      _showTaskToast(tr('vp.fixedStr3'));
      log(TAG, `ReceiveDayWeekTaskReward failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Without a page the set is cleaned directly, with no `setState`. On the success path
      // `_markTaskRewardClaimed` has usually removed the id already, and the `has` test then saves
      // a needless update.
      if (!host.mounted) host._claimingTaskIds.delete(meta.taskId);
      else if (host._claimingTaskIds.has(meta.taskId)) host.setState(() => host._claimingTaskIds.delete(meta.taskId));
    }
  }

  _markTaskRewardClaimed(meta: _DayWeekTaskMeta): void {
    const host = this.host;
    if (!host.mounted) return;
    host.setState(() => {
      // Both id and cycle must match, so a task with the same id in the other cycle keeps its
      // status. Setting a key the map already holds adds no entry, which keeps changing it inside
      // the loop harmless.
      for (const [item, m] of host._taskMeta) if (m.taskId === meta.taskId && m.taskType === meta.taskType) host._taskMeta.set(item, m.copyWith(3));
      host._claimingTaskIds.delete(meta.taskId);
    });
    // Called after the update, because a task has just stopped being claimable.
    host._syncClaimEffectTimer();
  }

  async _refreshTaskInfoAfterReward(cycle: number): Promise<void> {
    // Loads the cycle that was claimed, which need not be the one on show by now.
    if (this.host.mounted) await this.host._fetchUserDayWeekInfo(cycle);
  }

  async _handleAccumulateTap(level: _AccumulateLevel): Promise<void> {
    const host = this.host;
    // A negative index marks a level that can be neither claimed nor selected.
    if (level.index < 0) return;
    if (level.status === 3) {
      host.setState(() => (host._selectedMilestoneKey = null));
      host._syncClaimEffectTimer();
      _showTaskToast(tr('dailyWeeklyTask.rewardAlreadyClaimed'));
      return;
    }
    // The selection is cleared before the claim starts, so no tip stays open over a milestone
    // being claimed.
    if (this._isAccumulateClaimable(level)) {
      host.setState(() => (host._selectedMilestoneKey = null));
      host._syncClaimEffectTimer();
      await this._receiveDayWeekAccumulateReward(level);
      return;
    }
    // Reached by a milestone that is not claimable yet. Tapping the selected one again sets the
    // same key, so a second tap does not close it.
    host.setState(() => (host._selectedMilestoneKey = this._accumulateClaimKey(level)));
    host._syncClaimEffectTimer();
  }

  async _receiveDayWeekAccumulateReward(level: _AccumulateLevel): Promise<void> {
    const host = this.host;
    // Fixed before the request: the key, the posted `taskType`, the marking and the reload must
    // all speak of one cycle, even if the user switches meanwhile.
    const cycle = host._taskType;
    const key = this._accumulateClaimKey(level, cycle);
    if (host._claimingAccumulateKeys.has(key)) return;
    if (!hasToken()) return _showTaskToast(tr('CustomerService.pleaseLoginFirst'));
    host.setState(() => host._claimingAccumulateKeys.add(key));
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_ACCUMULATE_PATH, { index: level.index, taskType: cycle }, 'page');
      if (!host.mounted) return;
      if (isJsonMap(res) && res.code === 0) {
        this._markAccumulateRewardClaimed(cycle, level, key);
        _showTaskToast(tr('dailyWeeklyTask.rewardClaimed'));
        await this._refreshTaskInfoAfterReward(cycle);
      } else {
        _showTaskToast(refusalText(res));
        log(TAG, `DayWeekAccumulateReceive invalid response: ${JSON.stringify(res)}`);
      }
    } catch (e) {
      if (!host.mounted) return;
      _showTaskToast(tr('vp.fixedStr3'));
      log(TAG, `DayWeekAccumulateReceive failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (!host.mounted) host._claimingAccumulateKeys.delete(key);
      else if (host._claimingAccumulateKeys.has(key)) host.setState(() => host._claimingAccumulateKeys.delete(key));
    }
  }

  _markAccumulateRewardClaimed(cycle: number, level: _AccumulateLevel, key: string): void {
    const host = this.host;
    // Looked up after the answer, so the change is applied to the data held now. If the cycle has
    // none, nothing is marked and the caller's `finally` releases the key.
    const acc = host._accumulateByType.get(cycle);
    if (!host.mounted || !acc) return;
    // Builds a new list in which only the claimed level is replaced; the loaded info object itself
    // is not altered.
    const levels = acc.levels.map((l) => (l.index === level.index ? l.copyWith(3) : l));
    host.setState(() => {
      host._accumulateByType.set(cycle, acc.copyWith(levels));
      host._claimingAccumulateKeys.delete(key);
      host._selectedMilestoneKey = null;
    });
    host._syncClaimEffectTimer();
  }

  // ---- where a task is done -----------------------------------------------------------

  /** Opens the task's destination; false when its kind has none. */
  async _navigateByTaskTarget(meta: _DayWeekTaskMeta): Promise<boolean> {
    // Kinds 1 and 3 both prefer the task's own game and differ in the fallback: the lobby for 1,
    // the deposit page for 3. True tells `_handleTaskTap` to show no notice.
    switch (meta.targetType) {
      case 0:
        await this._openDepositPage();
        return true;
      case 1:
        if (meta.hasSpecificGame) await this._openGameFromTask(meta);
        else this._goHome();
        return true;
      case 2:
        this._goHome();
        return true;
      case 3:
        if (meta.hasSpecificGame) await this._openGameFromTask(meta);
        else await this._openDepositPage();
        return true;
      default:
        return false;
    }
  }

  async _openDepositPage(): Promise<void> {
    await pushNamed('/DepositPage');
    // Reloads the cycle on show, whereas the return from a game reloads the task's own cycle.
    if (this.host.mounted) await this.host._fetchUserDayWeekInfo(this.host._taskType);
  }

  async _openGameFromTask(meta: _DayWeekTaskMeta): Promise<void> {
    const resolved = meta.gameTitle.resolve();
    const title = resolved !== '' ? resolved : tr('mainUI.fixedStr54');
    if (hasToken()) {
      // Recording the game is a side matter: a failure is logged and the game still opens.
      // Logged-out users skip it, as the record belongs to an account.
      try {
        await RecentGameStore.saveForCurrentAccount(SubGameItem.of({ vendorCode: meta.vendorCode, gameId: meta.gameId, gameCode: meta.gameCode, gameName: title }));
      } catch (e) {
        log(TAG, `recent game not recorded: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    await pushNamed('/GamePage', { gameId: meta.gameId, gameCode: meta.gameCode, vendorCode: meta.vendorCode, gameTitle: title }, { transition: 'fade' });
    if (this.host.mounted) await this.host._fetchUserDayWeekInfo(meta.taskType);
  }

  /** The lobby: a new home screen as the only route, on its lobby tab. */
  _goHome(): void {
    // Set before the navigation, so the index is in place when the new home screen is built.
    // Nothing waits for the result, because no step follows it here.
    AppController.instance.homeTabIndex = 0;
    void appNavigator.pushAndRemoveUntil(homeRouteSpec());
  }
}
