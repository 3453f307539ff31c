// The daily check-in page's state: the calendar answer, the claim of a ready
// day and the deposit bar's attention shake. Both requests are quiet (neither
// of the client's toasts): a failed first load is told by the failure view, a
// failed later load (the calendar stays) and a failed claim by a toast, each
// worded by `failureMessage`; the manual-login refusal tells nothing.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { fillAt, tr } from '../../session/i18n';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { r, sp } from '../../tools/DesignSize';
import { failureViewText } from '../Common/FailureViewText';
import { ToastLayer } from '../../widgets/ToastLayer';
import {
  type CheckInDay,
  type CheckInSummary,
  formatCheckInMoney,
  maskNickName,
  parseNoticeRows,
  parseRewardDays,
  pickHintDay,
  readCheckInDouble,
  readCheckInInt,
  readCheckInString,
  timeAgo,
} from './DailyCheckInRules';

export const CHECK_IN_DATA_PATH = 'api/Activity/GetUserCheckInActivityData';
export const CHECK_IN_CLAIM_PATH = 'api/Activity/ReceiveDailyCheckInReward';

export function showCheckInToast(text: string): void {
  ToastLayer.show(text, {
    duration: 2000,
    style: { color: '#fff', fontWeight: 700, fontSize: sp(12.5), textAlign: 'center', background: 'rgba(0,0,0,0.78)', borderRadius: r(8), padding: `${r(10)}px ${r(18)}px` },
  });
}

export type CheckInLoad = 'loading' | 'ready' | 'failed';

export class DailyCheckInPageState extends PageState {
  _title = '';
  _bannerPath = '';
  _rulesText = '';
  /** Winners' lines of the last answer; none are made up before it. */
  _notices: string[] = [];
  /** The calendar; empty until the first answer (the page draws a skeleton). */
  _days: CheckInDay[] = [];
  _load: CheckInLoad = 'loading';
  /** What the failure view says. */
  _loadFailMessage = '';
  _activityId = 0;
  _statisticsType = 0;
  _status = 1;
  _currentCheckInDays = 0;
  _needCheckInDays = 0;
  _finalReward = 0;
  _rechargeAmount = 0;
  _hintRecharge = 1;
  _hintReward = 1;
  _loading = false;
  _claiming = false;
  /** Bumped by each locked-day tap: the deposit bar restarts its shake. */
  _attention = 0;
  /** A fetch asked for while one runs: it runs again once that one ends. */
  private _fetchAgain = false;

  override initState(): void {
    void this._fetchCheckInActivityData();
  }

  get summary(): CheckInSummary {
    return {
      status: this._status,
      statisticsType: this._statisticsType,
      currentDays: this._currentCheckInDays,
      neededDays: this._needCheckInDays,
      finalReward: this._finalReward,
      countedRecharge: this._rechargeAmount,
      hintRecharge: this._hintRecharge,
      hintReward: this._hintReward,
    };
  }

  async _fetchCheckInActivityData(): Promise<void> {
    if (this._loading) {
      this._fetchAgain = true;
      return;
    }
    this._loading = true;
    try {
      do {
        this._fetchAgain = false;
        await this._fetchOnce();
      } while (this._fetchAgain && this.mounted);
    } finally {
      this._loading = false;
    }
  }

  /** The text of the failure view while it shows, else null. */
  get _loadFailureText(): string | null {
    return this._load === 'failed' ? failureViewText(tr('dailyCheckIn.loadFailed'), this._loadFailMessage) : null;
  }

  private async _fetchOnce(): Promise<void> {
    if (this._load === 'failed') this.setState(() => (this._load = 'loading'));
    let failure = tr('dailyCheckIn.loadFailed');
    try {
      const res = await NetWork.postWithTokenHttp(CHECK_IN_DATA_PATH, {}, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        this._applyCheckInActivityData(res.data, readCheckInInt(res.serverTime, 0));
        return;
      }
      log('DailyCheckIn', 'GetUserCheckInActivityData invalid response:', res);
      failure = failureMessage(res, failure);
    } catch (e) {
      log('DailyCheckIn', 'GetUserCheckInActivityData failed:', e);
    }
    if (!this.mounted || failure === '') return;
    if (this._load === 'ready') showCheckInToast(failure);
    else
      this.setState(() => {
        this._load = 'failed';
        this._loadFailMessage = failure;
      });
  }

  _applyCheckInActivityData(data: JsonMap, serverTime: number): void {
    const current = readCheckInInt(data.currentCheckInDays, this._currentCheckInDays);
    const days = parseRewardDays(data.rewardDetail, current);
    const now = serverTime >= 1 ? serverTime : Date.now();
    const notices = parseNoticeRows(data.checkInUserRewardList)
      .map((n) => {
        const ago = timeAgo(n.receiveTime, now);
        const time = 'count' in ago ? fillAt(tr(ago.key), { count: ago.count }) : tr(ago.key);
        return fillAt(tr('dailyCheckIn.noticeReceived'), {
          member: maskNickName(n.userName, tr('invitation.fixedStr167')),
          time,
          amount: formatCheckInMoney(n.rewardAmount),
        });
      })
      .filter((l) => l.trim() !== '');
    const status = readCheckInInt(data.status, this._status);
    const hint = pickHintDay(days, current);
    this.setState(() => {
      const title = readCheckInString(data.activityName);
      if (title !== '') this._title = title;
      const banner = readCheckInString(data.picturesUrl);
      if (banner !== '') this._bannerPath = banner;
      const rules = readCheckInString(data.translateData);
      if (rules !== '') this._rulesText = rules;
      if (days.length > 0) this._days = days;
      if (notices.length > 0) this._notices = notices;
      this._activityId = readCheckInInt(data.activityId, this._activityId);
      this._statisticsType = readCheckInInt(data.statisticsType, 0);
      this._status = status;
      this._currentCheckInDays = current;
      this._needCheckInDays = readCheckInInt(data.needCheckInDays, 0);
      this._finalReward = readCheckInDouble(data.reward);
      this._rechargeAmount = readCheckInDouble(data.rechargeAmount);
      if (hint) {
        this._hintRecharge = hint.rechargeAmount;
        this._hintReward = hint.rewardAmount;
      }
      this._load = 'ready';
    });
  }

  async _receiveCheckInReward(): Promise<void> {
    if (this._claiming) return;
    if (this._activityId <= 0) {
      showCheckInToast(tr('promotion.activityUnavailable'));
      return;
    }
    this.setState(() => (this._claiming = true));
    try {
      // quiet request: the page tells a failed claim itself, once (also one the client took for a success)
      const res = await NetWork.postWithTokenHttp(CHECK_IN_CLAIM_PATH, { activityId: this._activityId, rewardType: 0 }, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        showCheckInToast(fillAt(tr('dailyCheckIn.receivedAmount'), { amount: formatCheckInMoney(readCheckInDouble(res.data.rewardAmount)) }));
        await this._fetchCheckInActivityData();
        return;
      }
      if (!NetWork.isAuthRedirect(res)) showCheckInToast(failureMessage(res, tr('other.fixedStr132')));
      log('DailyCheckIn', 'ReceiveDailyCheckInReward failed:', res);
    } catch (e) {
      if (this.mounted) showCheckInToast(tr('other.fixedStr132'));
      log('DailyCheckIn', 'ReceiveDailyCheckInReward failed:', e);
    } finally {
      if (this.mounted) this.setState(() => (this._claiming = false));
    }
  }

  /** A day tile's tap: a ready day claims, a locked one asks for a deposit; the skeleton and claimed days do nothing. */
  _handleCheckInDayTap(day: CheckInDay): void {
    if (this._claiming || this._load !== 'ready' || day.status === 'claimed') return;
    if (day.status === 'available') {
      void this._receiveCheckInReward().catch((e) => log('DailyCheckIn', 'claim failed', e));
      return;
    }
    showCheckInToast(tr('dailyCheckIn.depositFirst'));
    this.setState(() => (this._attention += 1));
  }

  _retry(): void {
    void this._fetchCheckInActivityData();
  }

  async _goDeposit(): Promise<void> {
    await pushNamed('/DepositPage');
  }
}
