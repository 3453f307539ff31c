// The deposit tutorial: a video and a picture tutorial, and a one-time cash
// reward for watching the video to the required length. Opened from the
// payment sheet with the deposit page's tutorial config, or as a constant
// page (no reward amount) that loads the config itself. The player reports
// progress in report sessions opened here (one per player visit). The claim
// and the watched mark count as done only on code 0 or "0".

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { schemeOf } from '../../platform/UrlLauncher';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr, trOr } from '../../session/i18n';
import { activityGuideReportTokenCodec } from '../../tools/ActivityGuideReportTokenCodec';
import { SnackBar } from '../../widgets/SnackBar';
import { ToastLayer } from '../../widgets/ToastLayer';
import type { ActivityGuideReportSession, ActivityGuideVideoPlayerArgs } from './ActivityGuideVideoPlayerState';
import { _activityGuideReportTokenFromResponse, _isActivityGuideReportResponseSuccessful, REPORT_GUIDE_PATH } from './ActivityGuideVideoPlayerState';
import { showActivityGuideClaimSuccess } from './VideoRewardDialogs';

export const GUIDE_CONFIG_PATH = 'api/Activity/GetActivityGuideConfig';
export const RECEIVE_GUIDE_REWARD_PATH = 'api/Activity/ReceiveOpenPushGuideReward';
export const TUTORIAL_MARK_PATH = 'user/updataIsTutorial';
export const PLAYER_ROUTE = '/ActivityGuideVideoPlayerPage';
export const TUTORIAL_WEB_ROUTE = '/TutorialVideoPage';

/** What the page is opened with; a missing reward amount means no config was given. */
export interface VideoRewardArgs {
  initialMode?: number;
  rechargeTypeName?: string;
  activityGuideVideoUrl?: string;
  activityGuideConfigId?: number | null;
  activityGuideRewardAmount?: number | null;
  activityGuideRecordState?: number | null;
  activityGuideViewDuration?: number;
  activityGuideViewProgress?: number;
  activityGuideOrderNo?: string;
  activityGuideCreateTime?: number | null;
}

/**
 * Reads an integer from loose server data, with 0 for whatever is not one. Numbers are cut toward
 * zero (12.9 gives 12), while strings must be all digits with an optional sign, so "12" gives 12
 * but "12.5" gives 0. The "|| 0" also turns the -0 that truncating -0.5 yields into 0.
 */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * Works like wholeNumber but keeps fractions, as money amounts need: "12.5" gives 12.5 and "abc"
 * gives 0. The pattern is tested before Number() because Number() alone would also take forms such
 * as "0x10".
 */
function _numberFrom(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0;
}

/**
 * Null and undefined become an empty string here, since String() would turn them into the words
 * "null" and "undefined".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

/**
 * Keeps "not given" (null) apart from a real 0. Numeric strings are not converted: an amount
 * passed as "20" becomes null, and the page then reads the config itself.
 */
function optionalNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The page's arguments from whatever its opener passed; unknown keys are ignored. */
export function readVideoRewardArgs(args: unknown): Required<VideoRewardArgs> {
  // An argument that is not a map is treated as an empty one, so the page still opens and loads
  // its own config.
  const a = isJsonMap(args) ? (args as Record<string, unknown>) : {};
  return {
    initialMode: 1,
    rechargeTypeName: text(a.rechargeTypeName),
    activityGuideVideoUrl: text(a.activityGuideVideoUrl),
    activityGuideConfigId: optionalNumber(a.activityGuideConfigId),
    activityGuideRewardAmount: optionalNumber(a.activityGuideRewardAmount),
    activityGuideRecordState: optionalNumber(a.activityGuideRecordState),
    activityGuideViewDuration: wholeNumber(a.activityGuideViewDuration),
    activityGuideViewProgress: wholeNumber(a.activityGuideViewProgress),
    activityGuideOrderNo: text(a.activityGuideOrderNo),
    activityGuideCreateTime: optionalNumber(a.activityGuideCreateTime),
  };
}

/**
 * One server config with its fields already normalised. Instances from fromResponse have passed
 * isAvailable, so callers can rely on a positive id and a non-empty video address, but not on a
 * positive reward amount.
 */
export class _ActivityGuideVideoConfig {
  constructor(
    readonly id: number,
    readonly guideActivityType: number,
    readonly state: number,
    readonly videoUrl: string,
    readonly rewardAmount: number,
    readonly recordState: number,
    readonly viewDuration: number,
    readonly viewProgress: number,
    readonly orderNo: string,
    readonly createTime: number,
  ) {}

  /**
   * The amount is left out on purpose of this test: a tutorial with reward 0 is still available,
   * it just offers nothing to claim.
   */
  get isAvailable(): boolean {
    return this.id > 0 && this.guideActivityType === 0 && this.state === 1 && this.videoUrl !== '';
  }

  /**
   * Returns null both for a refused or malformed answer and for a well-formed config that is not
   * available. Callers that must tell these apart have to look at the response code themselves, as
   * _requestActivityGuideConfig does.
   */
  static fromResponse(res: unknown): _ActivityGuideVideoConfig | null {
    if (!isResultMap(res) || (res.code !== 0 && res.code !== '0') || !isJsonMap(res.data)) return null;
    const d = res.data;
    const c = new _ActivityGuideVideoConfig(
      wholeNumber(d.id),
      wholeNumber(d.guideActivityType),
      wholeNumber(d.state),
      text(d.videoUrl),
      _numberFrom(d.rewardAmount),
      wholeNumber(d.recordState),
      wholeNumber(d.viewDuration),
      wholeNumber(d.viewProgress),
      text(d.orderNo),
      wholeNumber(d.createTime),
    );
    return c.isAvailable ? c : null;
  }
}

/** Success of the claim and of the watched mark: code 0 or "0" only. */
export function _isTutorialResponseSuccess(res: unknown): boolean {
  return isResultMap(res) && (res.code === 0 || res.code === '0');
}

/** 20.0 as "20", 12.5 as "12.5", 7.25 as "7.25"; no currency symbol. */
export function _formatAmount(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (Number.isInteger(n)) return String(n);
  // Zeros go first and then a dot left at the end: 12.5 becomes "12.50" and then "12.5", while
  // 3.001 becomes "3.00", "3." and finally "3". Whole numbers have returned above, so the zeros of
  // 100 are never at risk.
  return n.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

export const VIDEO_REWARD_DATA = {
  videoTabTitle: 'View Video Tutorials',
  graphicTabTitle: 'View Graphic Tutorial',
  ruleText: 'Each user has one chance to receive a reward after watching the video, and also has a chance to draw a mysterious grand prize.',
  videoLink: '',
};

/**
 * Holds the page's state from opening to claim. The reward amount decides the kind of page: null
 * is the plain tutorial, a number is the guided one. Config values come from the arguments or from
 * _loadActivityGuideConfig, which runs again after the player reports completion, so that the new
 * progress can unlock _claimReward. Each method that awaits checks mounted before it calls
 * setState, because the page may be closed while a request is running.
 */
export class VideoRewardPageState extends PageState {
  _mode = 1;
  /**
   * Used by the plain tutorial alone: the watched mark's answer replaces it, and 2 means the
   * reward was received.
   */
  tutorialState = 1;
  _loading = true;
  _claiming = false;
  _configPending = true;
  _activityGuideVideoUrl: string;
  _activityGuideConfigId: number | null;
  /**
   * Null means no config is known, and 0 means a config without a usable reward. The two lead to
   * different pages, so they must not be merged.
   */
  _activityGuideRewardAmount: number | null;
  _activityGuideRecordState: number | null;
  /**
   * Goes from false to true and not back: a reload combines it with the old value, so a stale
   * record state cannot offer a claimed reward again.
   */
  _activityGuideRewardClaimed: boolean;
  _activityGuideViewDuration: number;
  _activityGuideViewProgress: number;
  _activityGuideOrderNo: string;
  _activityGuideCreateTime: number | null;
  /**
   * The session of the current player visit, stored as a promise so that callers arriving while it
   * is being opened share one request. Null means the next caller opens a new one.
   */
  _activityGuideReportSessionFuture: Promise<ActivityGuideReportSession | null> | null = null;
  /** The last config read was answered (code 0 or "0"), whether or not a config was available. */
  _configAnswered = false;

  constructor(rawArgs: unknown) {
    super();
    const a = readVideoRewardArgs(rawArgs);
    this._activityGuideVideoUrl = a.activityGuideVideoUrl;
    this._activityGuideConfigId = a.activityGuideConfigId;
    this._activityGuideRewardAmount = a.activityGuideRewardAmount;
    this._activityGuideRecordState = a.activityGuideRecordState;
    // The profile getter reads the app controller and none of this object's fields, so it can be
    // used before the constructor has finished.
    this._activityGuideRewardClaimed = a.activityGuideRecordState === 1 || this._profileHasReceivedActivityGuideReward;
    this._activityGuideViewDuration = a.activityGuideViewDuration;
    this._activityGuideViewProgress = a.activityGuideViewProgress;
    this._activityGuideOrderNo = a.activityGuideOrderNo;
    this._activityGuideCreateTime = a.activityGuideCreateTime;
    // A given amount, 0 included, settles the page at once, and initState then starts no read.
    if (this._activityGuideRewardAmount !== null) {
      this._loading = false;
      this._configPending = false;
    }
  }

  override initState(): void {
    if (this._activityGuideRewardAmount === null) void this._loadPageData();
  }

  get _profileHasReceivedActivityGuideReward(): boolean {
    return AppController.instance.userInfo?.hasReceivedOpenPushGuideReward === true;
  }

  /**
   * Three sources can each settle this: the local claim, the server's record and the user profile.
   * The profile may be refreshed later than the claim, so one of them being true is enough.
   */
  get _isActivityGuideRewardReceived(): boolean {
    return this._activityGuideRewardClaimed || this._activityGuideRecordState === 1 || this._profileHasReceivedActivityGuideReward;
  }

  /**
   * With a length of 5, progress 4 is refused and 5 is accepted. The check for a positive length
   * matters because progress 0 would otherwise satisfy a length of 0 without a second watched.
   */
  get _isActivityGuideClaimable(): boolean {
    return (
      (this._activityGuideRewardAmount ?? 0) > 0 &&
      !this._isActivityGuideRewardReceived &&
      this._activityGuideViewDuration > 0 &&
      this._activityGuideViewProgress >= this._activityGuideViewDuration
    );
  }

  /**
   * Unlike the claim, the bubble does not depend on progress, so the reward is advertised before
   * the video has been watched.
   */
  get _showActivityGuideRewardBubble(): boolean {
    return this._activityGuideRewardAmount !== null && this._activityGuideRewardAmount > 0 && !this._isActivityGuideRewardReceived;
  }

  get _videoLink(): string {
    return this._activityGuideVideoUrl.trim() || VIDEO_REWARD_DATA.videoLink.trim();
  }

  /**
   * The guided page asks the reward record, while the plain one has only the state returned by the
   * watched mark.
   */
  get claimReceived(): boolean {
    return this._activityGuideRewardAmount !== null ? this._isActivityGuideRewardReceived : this.tutorialState === 2;
  }

  setMode(mode: number): void {
    if (mode !== this._mode) this.setState(() => (this._mode = mode));
  }

  async _loadPageData(): Promise<void> {
    await this._loadActivityGuideConfig();
    // Still pending here means no config was applied. Loading must end all the same, and the
    // amount stays null, which leaves the plain tutorial.
    if (this.mounted && this._configPending) {
      this.setState(() => {
        this._configPending = false;
        this._loading = false;
      });
    }
  }

  /**
   * Applies a fresh config in one setState, so length, progress and record state change together.
   * Returns false and leaves these fields alone when there is no config or the page has gone.
   */
  async _loadActivityGuideConfig(): Promise<boolean> {
    const c = await this._requestActivityGuideConfig();
    if (!this.mounted || !c) return false;
    this.setState(() => {
      this._activityGuideVideoUrl = c.videoUrl;
      this._activityGuideConfigId = c.id;
      this._activityGuideRewardAmount = c.rewardAmount;
      this._activityGuideRecordState = c.recordState;
      // The old value comes first in this chain, so a config that still says 0 after a successful
      // claim does not reopen it.
      this._activityGuideRewardClaimed = this._activityGuideRewardClaimed || c.recordState === 1 || this._profileHasReceivedActivityGuideReward;
      this._activityGuideViewDuration = c.viewDuration;
      this._activityGuideViewProgress = c.viewProgress;
      this._activityGuideOrderNo = c.orderNo;
      this._activityGuideCreateTime = c.createTime;
      this._configPending = false;
      this._loading = false;
    });
    return true;
  }

  /**
   * A failed config read is told once, by the page (the client's toasts are
   * off): without it the page falls back to the plain tutorial, or keeps the
   * progress of before the video, and the player would not know why.
   */
  _tellConfigFailure(res: unknown): void {
    const text = failureMessage(res, tr('deposit.tutorialLoadFailed'));
    if (this.mounted && text !== '') ToastLayer.show(text);
  }

  /**
   * Null stands for several outcomes: logged out, sent to log in, failed, or answered without an
   * available config. Failed reads are told to the user here, so callers need not explain a null.
   */
  async _requestActivityGuideConfig(): Promise<_ActivityGuideVideoConfig | null> {
    if (!AppController.instance.isLoggedIn) return null;
    try {
      const res = await NetWork.postWithTokenHttp(GUIDE_CONFIG_PATH, {}, 'page');
      // Leaves before the failure message, so a user being sent to log in is not also told that
      // the tutorial failed to load.
      if (NetWork.isAuthRedirect(res)) return null;
      this._configAnswered = isResultMap(res) && (res.code === 0 || res.code === '0');
      if (!this._configAnswered) {
        this._tellConfigFailure(res);
        return null;
      }
      const c = _ActivityGuideVideoConfig.fromResponse(res);
      // The server answered, but with no available config. If the page still holds a positive
      // amount, say 20, and the answer carries none, the amount drops to 0 and bubble and claim
      // vanish. An answer that still names a positive amount, for instance for a switched-off
      // tutorial, leaves the held one alone.
      if (!c && this.mounted && (this._activityGuideRewardAmount ?? 0) > 0 && isResultMap(res) && String(res.code) === '0') {
        const data = res.data;
        if (!isJsonMap(data) || !(_numberFrom(data.rewardAmount) > 0)) this.setState(() => (this._activityGuideRewardAmount = 0));
      }
      return c;
    } catch (e) {
      log('VideoReward', `config read failed: ${e instanceof Error ? e.message : String(e)}`);
      this._tellConfigFailure(null);
      return null;
    }
  }

  /**
   * Chooses between the web tutorial and the reporting player, then waits until the opened page
   * closes. Only the player is given the config and the callbacks that move the reward forward.
   */
  async _playVideo(): Promise<void> {
    const link = this._videoLink;
    if (link === '') {
      SnackBar.show(trOr('other.fixedStr23', 'How to use?'), trOr('deposit.videoUnavailable', 'Video tutorial is unavailable'));
      return;
    }
    if (!schemeOf(link)) return;
    const configId = this._activityGuideConfigId;
    // Without an amount or a positive config id there is nothing to report progress against, so
    // the link opens in the web page. The watched mark is sent only when the amount is null, the
    // plain tutorial.
    if (this._activityGuideRewardAmount === null || configId === null || configId < 1) {
      await pushNamed(TUTORIAL_WEB_ROUTE, { url: link });
      if (this.mounted && this._activityGuideRewardAmount === null) void this._reportVideoWatched();
      return;
    }
    // Fixed before the player opens. Once the reward has been received, the video plays from the
    // start with no session and no completion callback.
    const canReportProgress = !this._isActivityGuideRewardReceived;
    const args: ActivityGuideVideoPlayerArgs = {
      videoUrl: link,
      activityGuideConfigId: configId,
      canReportProgress,
      viewDuration: this._activityGuideViewDuration,
      resumeSeconds: canReportProgress ? this._activityGuideViewProgress : 0,
      orderNo: this._activityGuideOrderNo,
      createTime: this._activityGuideCreateTime,
      ensureReportSession: canReportProgress ? () => this._ensureActivityGuideReportSession() : null,
      onCompleted: canReportProgress
        ? async () => {
            // The finished session is dropped before the reload, so watching on after this point
            // opens a new one. The reload brings the server's progress, which is what makes the
            // reward claimable.
            this._activityGuideReportSessionFuture = null;
            await this._loadActivityGuideConfig();
          }
        : null,
    };
    const result = await pushNamed(PLAYER_ROUTE, args);
    if (!this.mounted) return;
    // A session belongs to one player visit, so it is cleared however the player was closed. The
    // config is read again only when the player returned exactly true.
    this._activityGuideReportSessionFuture = null;
    if (result === true) await this._loadActivityGuideConfig();
  }

  _ensureActivityGuideReportSession(): Promise<ActivityGuideReportSession | null> {
    if (this._isActivityGuideRewardReceived) return Promise.resolve(null);
    // The promise is stored before its request is answered, so two calls in a row get the same
    // session. A null result is kept as well, until the player closes or completes.
    this._activityGuideReportSessionFuture ??= this._startActivityGuideReportSession();
    return this._activityGuideReportSessionFuture;
  }

  async _startActivityGuideReportSession(): Promise<ActivityGuideReportSession | null> {
    const id = this._activityGuideConfigId;
    if (id === null || id <= 0 || this._isActivityGuideRewardReceived) return null;
    try {
      // the client tells a failed request; an answer it took that holds no usable session is told here
      const res = await NetWork.postWithTokenHttp(REPORT_GUIDE_PATH, { activityGuideConfigId: id }, 'client');
      if (!_isActivityGuideReportResponseSuccessful(res)) return null;
      const token = _activityGuideReportTokenFromResponse(res);
      // Thrown so that a missing token takes the same way out as one that cannot be decrypted: the
      // catch below logs it, shows the snack bar and returns null.
      if (token === '') throw new TypeError('report session: no token');
      const p = activityGuideReportTokenCodec().decrypt(token);
      const session = { orderNo: p.orderNo, createTime: p.createTime, startTime: p.startTime };
      // The page's copy is updated only while it is mounted, but the session is returned either
      // way because the caller holds its own reference.
      if (this.mounted) {
        this.setState(() => {
          this._activityGuideOrderNo = session.orderNo;
          this._activityGuideCreateTime = session.createTime;
        });
      }
      return session;
    } catch (e) {
      log('ActivityGuide', `report session not opened: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) SnackBar.show(trOr('activityGuide.title', 'Tutorial'), trOr('activityGuide.reportFailed', 'Unable to update viewing progress. Please try again.'));
      return null;
    }
  }

  /**
   * Sends the plain tutorial's watched mark. Only a positive is_type in a successful answer
   * changes tutorialState; a missing or unreadable one counts as 0 and leaves it as it was.
   */
  async _reportVideoWatched(): Promise<void> {
    try {
      const res = await NetWork.getWithTokenHttp(TUTORIAL_MARK_PATH, 'client');
      if (!this.mounted || !_isTutorialResponseSuccess(res) || !isResultMap(res)) return;
      const isType = isJsonMap(res.data) ? wholeNumber(res.data.is_type) : 0;
      if (isType > 0) this.setState(() => (this.tutorialState = isType));
    } catch {
      // nothing changes
    }
  }

  async _claimReward(): Promise<void> {
    // Together with the flag set on the next line, before the first await, this lets a double tap
    // send one request.
    if (this._claiming || !this._isActivityGuideClaimable) return;
    this.setState(() => (this._claiming = true));
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_GUIDE_REWARD_PATH, {}, 'client');
      if (!this.mounted) return;
      if (_isTutorialResponseSuccess(res)) {
        // Not awaited, so a slow profile refresh does not delay the success page, and its failure
        // is swallowed because the claim itself has already succeeded.
        void AppController.instance.refreshUserInfo().catch(() => false);
        // Marked as received before the success page opens, so bubble and claim are gone from the
        // page behind it.
        this.setState(() => {
          this._activityGuideRecordState = 1;
          this._activityGuideRewardClaimed = true;
        });
        // Waiting for the success page to close keeps _claiming true for as long as it is open.
        await showActivityGuideClaimSuccess(_formatAmount(this._activityGuideRewardAmount ?? 0));
      }
    } catch {
      // the network client has said what went wrong
    } finally {
      // Runs after success, refusal and failure alike, so a claim that was refused can be tried
      // again.
      if (this.mounted) this.setState(() => (this._claiming = false));
    }
  }

  /**
   * Removes this page's own route rather than the top one, and does nothing when that route is no
   * longer active, so repeated calls are harmless.
   */
  close(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
  }
}
