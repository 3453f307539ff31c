// The daily double bonus page's state: the detail with its deadline
// countdown, the free and paid claims, the way to deposit, and the claim
// history that pages in as the page scrolls. The detail and the claim are
// quiet requests (neither of the client's toasts): the page tells a failure
// once, worded by `failureMessage`: a failed first load by its failure view, a
// failed quiet reload by the reload bar over the detail it keeps, a refused
// claim by a toast; the manual-login refusal tells nothing. The claim history
// is quiet too: its retry row says what failed.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ToastLayer } from '../../widgets/ToastLayer';
import { failureViewText, loadFailureText } from '../Common/FailureViewText';
import { type CycleClaimRecord, claimErrorMessage, RechargeCycleRewardDetail, readCycleInt, readCycleRecordPage } from './DailyDoubleBonusModels';
import { CYCLE_CLAIM_PATH } from './DailyDoubleBonusService';

export const CYCLE_DETAIL_PATH = 'api/Activity/GetRechargeCycleRewardDetail';
export const CYCLE_RECORDS_PATH = 'api/Activity/GetRechargeCycleRewardRecordPageList';

const okCode = (res: unknown) => isResultMap(res) && String(res.code ?? '').trim() === '0';

function toast(text: string): void {
  if (text.trim() === '') return;
  ToastLayer.show(text, { duration: 2000, style: { color: '#fff', fontSize: sp(14), background: 'rgba(0,0,0,0.75)', padding: `${h(12)}px ${w(24)}px`, borderRadius: r(8) } });
}

/** The claim history: ten records a page, one request at a time; a reset drops the answers of the old list. */
export class CycleHistory {
  records: CycleClaimRecord[] = [];
  loadingFirstPage = false;
  loadingMore = false;
  hasMore = true;
  loadFailed = false;
  /** What the retry row says after a failed load; null while none failed, or where the client keeps the failure quiet. */
  failureText: string | null = null;
  private nextPageNo = 1;
  private generation = 0;

  constructor(private readonly host: { readonly mounted: boolean; setState(fn?: () => void): void }) {}

  get busy(): boolean {
    return this.loadingFirstPage || this.loadingMore;
  }

  /** Starts again from page 1 (after a claim); an answer of the old list changes nothing. */
  restart(): void {
    this.generation += 1;
    this.loadingFirstPage = false;
    this.loadingMore = false;
    void this.fetch(true);
  }

  async fetch(reset = false): Promise<void> {
    if (this.busy) return;
    if (reset) {
      this.nextPageNo = 1;
      this.hasMore = true;
      this.loadFailed = false;
      this.records = [];
    }
    const page = this.nextPageNo;
    const gen = this.generation;
    this.host.setState(() => {
      if (page === 1) this.loadingFirstPage = true;
      else this.loadingMore = true;
      this.loadFailed = false;
      this.failureText = null;
    });
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(CYCLE_RECORDS_PATH, { pageNo: page, pageSize: 10 }, 'page');
    } catch (e) {
      log('DailyDoubleBonus', 'GetRechargeCycleRewardRecordPageList failed:', e);
      res = undefined;
    }
    if (!this.host.mounted || gen !== this.generation) return;
    if (okCode(res) && isResultMap(res) && isJsonMap(res.data)) {
      const got = readCycleRecordPage(res.data, page);
      this.host.setState(() => {
        this.records = [...this.records, ...got.records];
        this.loadingFirstPage = false;
        this.loadingMore = false;
        this.loadFailed = false;
        this.hasMore = got.hasMore;
        this.nextPageNo = got.nextPageNo;
      });
      return;
    }
    log('DailyDoubleBonus', 'GetRechargeCycleRewardRecordPageList invalid response:', res);
    this.host.setState(() => {
      this.loadingFirstPage = false;
      this.loadingMore = false;
      this.loadFailed = true;
      this.failureText = loadFailureText(tr('dailyDoubleBonus.historyLoadFailed'), res);
      if (page === 1) this.hasMore = false;
    });
  }

  /** The page scrolled within reach of its end: the next page, unless one loads, the last failed or none is left. */
  onNearEnd(): void {
    if (this.busy || this.loadFailed || !this.hasMore) return;
    void this.fetch();
  }
}

export class DailyDoubleBonusPageState extends PageState {
  _detail: RechargeCycleRewardDetail | null = null;
  _remainingSeconds = 0;
  _loading = true;
  _loadFailed = false;
  /** A quiet reload failed while a detail is shown: the detail stays, with a retry of the reload. */
  _reloadFailed = false;
  /** What the failure view or the reload bar says. */
  _failMessage = '';
  _claiming = false;
  readonly history = new CycleHistory(this);
  private _detailSeq = 0;
  private _stopCountdown: (() => void) | null = null;

  override initState(): void {
    void this._fetchDetail();
    void this.history.fetch(true);
  }

  async _fetchDetail(showLoading = true): Promise<void> {
    const seq = ++this._detailSeq;
    if (showLoading && this.mounted) {
      this.setState(() => {
        this._loading = true;
        this._loadFailed = false;
        this._reloadFailed = false;
      });
    } else if (this._reloadFailed && this.mounted) {
      this.setState(() => (this._reloadFailed = false));
    }
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(CYCLE_DETAIL_PATH, {}, 'page');
    } catch (e) {
      log('DailyDoubleBonus', 'detail failed:', e);
      res = null;
    }
    // only the newest load applies: an older answer that arrives late is dropped
    if (!this.mounted || seq !== this._detailSeq) return;
    if (okCode(res) && isResultMap(res) && isJsonMap(res.data)) {
      const detail = RechargeCycleRewardDetail.fromJson(res.data);
      this.setState(() => {
        this._detail = detail;
        this._remainingSeconds = detail.remainSeconds;
        this._loading = false;
        this._loadFailed = false;
        this._reloadFailed = false;
      });
      this._startCountdown();
      return;
    }
    // a quiet reload over a shown detail keeps it: what the page held (and a claim's result) stays in view
    const keeps = !showLoading && this._detail !== null && !this._loadFailed && !this._loading;
    const message = failureMessage(res, keeps ? tr('dailyDoubleBonus.reloadFailed') : tr('dailyDoubleBonus.loadFailed'));
    // what the client keeps quiet (it signs the player out) shows no failure: the page stays as it is
    if (message === '') return;
    if (keeps) {
      this.setState(() => {
        this._reloadFailed = true;
        this._failMessage = message;
      });
      return;
    }
    this.setState(() => {
      this._loading = false;
      this._loadFailed = true;
      this._failMessage = message;
    });
  }

  /** The text of the reload bar while it shows, else null. */
  get _reloadFailureText(): string | null {
    return this._reloadFailed ? failureViewText(tr('dailyDoubleBonus.reloadFailed'), this._failMessage) : null;
  }

  /** The text of the failed first load's view while it shows, else null. */
  get _loadFailureText(): string | null {
    return this._loadFailed && !this._loading ? failureViewText(tr('dailyDoubleBonus.loadFailed'), this._failMessage) : null;
  }

  /** The retry of a failed quiet reload: loads again without hiding the detail. */
  _retryReload(): Promise<void> {
    return this._fetchDetail(false);
  }

  /** A successful claim's result on the detail held, until the server's detail arrives. */
  _markClaimed(rewardType: number): void {
    const d = this._detail;
    if (!d) return;
    const free = rewardType === 1 && d.free ? { ...d.free, state: 1, canReceive: false } : d.free;
    const paid = rewardType === 2 && d.paid ? { ...d.paid, state: 2, canReceive: false } : d.paid;
    this.setState(
      () => (this._detail = new RechargeCycleRewardDetail(d.sysCurrency, d.hasReward, d.prevDayRechargeAmount, d.hitTierMin, d.hitTierMax, d.remainSeconds, free, paid, d.tiers, d.activityRule)),
    );
  }

  _startCountdown(): void {
    this._stopCountdown?.();
    this._stopCountdown = null;
    if (this._remainingSeconds <= 0) return;
    this._stopCountdown = this.startPeriodic(() => {
      if (this._remainingSeconds <= 1) {
        this._stopCountdown?.();
        this._stopCountdown = null;
        this.setState(() => (this._remainingSeconds = 0));
        return;
      }
      this.setState(() => (this._remainingSeconds -= 1));
    }, 1000);
  }

  async _receiveRechargeCycleReward(rewardType: number): Promise<void> {
    if (!this.mounted || this._claiming) return;
    if (rewardType !== 1 && rewardType !== 2) return;
    if (this._remainingSeconds <= 0) {
      toast(tr('dailyDoubleBonus.claimExpired'));
      return;
    }
    this.setState(() => (this._claiming = true));
    try {
      const res = await NetWork.postWithTokenHttp(CYCLE_CLAIM_PATH, { rewardType }, 'page');
      if (!this.mounted || NetWork.isAuthRedirect(res)) return;
      if (okCode(res)) {
        toast(tr('mainUI.fixedStr22'));
        this._markClaimed(rewardType);
        void AppController.instance.refreshUserInfo();
        await this._fetchDetail(false);
        if (this.mounted) this.history.restart();
        return;
      }
      const msgCode = isResultMap(res) ? readCycleInt(res.msgCode) : 0;
      log('DailyDoubleBonus', 'ReceiveRechargeCycleReward refused:', res);
      if (msgCode === 5044) {
        toast(tr('dailyDoubleBonus.depositRequired'));
        await new Promise<void>((done) => this.startTimer(done, 250));
        if (this.mounted) await this._goDeposit();
        return;
      }
      toast(claimErrorMessage(res));
      if (msgCode === 7094 || msgCode === 7110 || msgCode === 7112) await this._fetchDetail(false);
    } catch (e) {
      if (this.mounted) toast(tr('dailyDoubleBonus.claimFailed'));
      log('DailyDoubleBonus', 'ReceiveRechargeCycleReward failed:', e);
    } finally {
      if (this.mounted) this.setState(() => (this._claiming = false));
    }
  }

  async _goDeposit(): Promise<void> {
    await pushNamed('/DepositPage');
    if (this.mounted) await this._fetchDetail(false);
  }
}
