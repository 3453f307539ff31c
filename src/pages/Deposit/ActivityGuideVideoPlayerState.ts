// The tutorial player of the reward mode: plays the video full screen from
// the server's progress and reports how far the user watched. Reports belong
// to a report session the reward page opens (one per visit); one final report
// when the end is first reached and one when the user leaves (unless a final
// report already landed). Nothing periodic, nothing once the reward is paid.
// States: loading → playing → completing → completed → leaving; a failure
// while loading or starting leaves with false.

import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { launchUrl, schemeOf } from '../../platform/UrlLauncher';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { trOr } from '../../session/i18n';
import { ActivityGuideReportTokenPayload, activityGuideReportTokenCodec } from '../../tools/ActivityGuideReportTokenCodec';
import { SnackBar } from '../../widgets/SnackBar';
import { elementVideoPort, type TutorialVideoPort, type TutorialVideoPortFactory } from './TutorialVideoPort';

export const REPORT_GUIDE_PATH = 'api/Activity/ReportActivityGuideProcess';
const END_MARGIN_MS = 250;

export interface ActivityGuideReportSession {
  orderNo: string;
  createTime: number;
  startTime: number;
}

export interface ActivityGuideVideoPlayerArgs {
  videoUrl: string;
  activityGuideConfigId: number;
  canReportProgress: boolean;
  viewDuration: number;
  resumeSeconds: number;
  orderNo: string;
  createTime: number | null;
  ensureReportSession?: (() => Promise<ActivityGuideReportSession | null>) | null;
  onCompleted?: (() => Promise<void>) | null;
}

/** Success of a report answer: not a forced logout, a map, code 0 or "0". */
export function _isActivityGuideReportResponseSuccessful(res: unknown): boolean {
  return !NetWork.isAuthRedirect(res) && isResultMap(res) && (res.code === 0 || res.code === '0');
}

function usable(v: unknown): string {
  if (v === undefined || v === null) return '';
  const t = (typeof v === 'string' ? v : String(v)).trim();
  return t === '' || t === 'null' ? '' : t;
}

function _textFrom(m: Record<string, unknown>): string {
  for (const k of ['Token', 'token', 'reportToken']) {
    const t = usable(m[k]);
    if (t !== '') return t;
  }
  return '';
}

/** The token of a session answer: `data` as text, its token keys, or the answer's own. */
export function _activityGuideReportTokenFromResponse(res: unknown): string {
  if (!_isActivityGuideReportResponseSuccessful(res) || !isResultMap(res)) return '';
  const data = res.data;
  if (typeof data === 'string') return data.trim();
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const t = _textFrom(data as Record<string, unknown>);
    if (t !== '') return t;
  }
  return _textFrom(res);
}

/** mm:ss, with the hours in front from one hour up. */
export function _formatVideoDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const mm = String(Math.floor((total % 3600) / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

export class ActivityGuideVideoPlayerState extends PageState {
  _videoController: TutorialVideoPort | null = null;
  _orderNo: string;
  _createTime: number | null;
  _startTime: number | null = null;
  _completing = false;
  _completed = false;
  _leaving = false;
  _showCompletion = false;
  _finalReported = false;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly args: ActivityGuideVideoPlayerArgs,
    private readonly videoFactory: TutorialVideoPortFactory = elementVideoPort,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    this._orderNo = args.orderNo.trim();
    this._createTime = args.createTime;
  }

  override initState(): void {
    void this._initializeVideo();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this._videoController?.dispose();
    super.dispose();
  }

  private get loaded(): boolean {
    return this._videoController?.value.isInitialized === true;
  }

  async _initializeVideo(): Promise<void> {
    const link = this.args.videoUrl.trim();
    const scheme = schemeOf(link);
    if (!scheme) return this._leaveAfterFailure();
    if (scheme !== 'http' && scheme !== 'https') {
      // only web addresses play here; any other link is the launcher's
      void launchUrl(link).catch(() => false);
      return this._leaveAfterFailure();
    }
    try {
      const video = this.videoFactory(link);
      this._videoController = video;
      this.unlisten = video.addListener(() => this._onVideoValueChanged());
      await video.initialize();
      if (!this.mounted) return;
      if (this.args.canReportProgress) {
        let session: ActivityGuideReportSession | null = null;
        try {
          session = (await this.args.ensureReportSession?.()) ?? null;
        } catch {
          session = null;
        }
        if (!this.mounted) return;
        if (session) this._applyReportSession(session);
      }
      await video.setLooping(false);
      await video.play();
      await this._seekToSavedProgress();
      if (this.mounted) this.setState();
    } catch (e) {
      log('ActivityGuide', `video start failed: ${e instanceof Error ? e.message : String(e)}`);
      this._leaveAfterFailure();
    }
  }

  async _seekToSavedProgress(): Promise<void> {
    const video = this._videoController;
    if (!video) return;
    const duration = video.value.durationMs;
    if (this.args.resumeSeconds <= 0 || duration <= 0) return;
    const latest = duration > END_MARGIN_MS ? duration - END_MARGIN_MS : 0;
    const target = Math.min(this.args.resumeSeconds * 1000, latest);
    if (target <= 0) return;
    for (let attempt = 1; attempt <= 3; attempt++) {
      await video.seekTo(target);
      if (attempt === 3) return;
      await this.wait(80);
      if (Math.abs(video.value.positionMs - target) <= 350) return;
    }
  }

  _applyReportSession(s: ActivityGuideReportSession): void {
    this._orderNo = s.orderNo;
    if (s.createTime >= 1) this._createTime = s.createTime;
    if (s.startTime >= 1) this._startTime = s.startTime;
  }

  _onVideoValueChanged(): void {
    const video = this._videoController;
    if (!video || this._completed || this._completing || this._leaving || !video.value.isInitialized) return;
    const { durationMs, positionMs } = video.value;
    if (durationMs <= 0) return;
    const endMark = durationMs > END_MARGIN_MS ? durationMs - END_MARGIN_MS : durationMs;
    if (positionMs >= endMark) void this._completeVideo();
    else this.setState();
  }

  async _completeVideo(): Promise<void> {
    if (this._completed || this._completing || this._leaving) return;
    this._completing = true;
    const session = this.args.canReportProgress ? await this._reportActivityGuideProcess(true) : null;
    this._finalReported = !this.args.canReportProgress || session !== null;
    if (!this.mounted || this._leaving) return;
    if (session) this._applyReportSession(session);
    if (this.args.onCompleted) await this.args.onCompleted();
    if (!this.mounted || this._leaving) return;
    this._completed = true;
    if (this.loaded) await this._videoController!.pause();
    this._completing = false;
    if (this.mounted && !this._leaving) this.setState(() => (this._showCompletion = true));
  }

  _currentCumulativeViewedSeconds(final: boolean): number {
    const resume = this.args.resumeSeconds < 1 ? 0 : this.args.resumeSeconds;
    const position = this.loaded ? Math.floor(this._videoController!.value.positionMs / 1000) : 0;
    const watched = Math.max(resume, position);
    return final ? Math.max(watched, this.args.viewDuration) : watched;
  }

  async _reportActivityGuideProcess(final: boolean): Promise<ActivityGuideReportSession | null> {
    const createTime = this._createTime ?? 0;
    const startTime = this._startTime ?? 0;
    if (!this.args.canReportProgress || this._orderNo === '' || createTime <= 0 || startTime <= 0) return null;
    try {
      const payload = new ActivityGuideReportTokenPayload(this._orderNo, createTime, startTime, this._currentCumulativeViewedSeconds(final));
      const token = activityGuideReportTokenCodec().encrypt(payload);
      const res = await NetWork.postWithTokenHttp(REPORT_GUIDE_PATH, { activityGuideConfigId: this.args.activityGuideConfigId, token }, 'client');
      return _isActivityGuideReportResponseSuccessful(res) ? { orderNo: this._orderNo, createTime, startTime } : null;
    } catch {
      return null;
    }
  }

  _returnToRewardPage(): Promise<void> {
    return this._returnAfterFinalReport();
  }

  async _returnAfterFinalReport(): Promise<void> {
    if (!this.mounted || this._leaving || this._completing) return;
    this._leaving = true;
    if (this.loaded) await this._videoController!.pause();
    if (this.args.canReportProgress && !this._finalReported) {
      await this._reportActivityGuideProcess(this._completed);
      this._finalReported = true;
    }
    if (this.mounted) this.close(true);
  }

  _leaveAfterFailure(): void {
    if (this._leaving) return;
    this._leaving = true;
    SnackBar.show(trOr('activityGuide.title', 'Tutorial'), trOr('activityGuide.reportFailed', 'Unable to update viewing progress. Please try again.'));
    requestAnimationFrameOr(() => {
      if (this.mounted) this.close(false);
    });
  }

  close(result: boolean): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route, result);
  }
}

function requestAnimationFrameOr(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}
