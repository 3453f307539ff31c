/*
 * Runs the player state against a fake video and the sandbox's activity guide endpoint, without
 * drawing the page. `play` pushes a route and starts the state on it; a test then moves the fake's
 * position and checks three outcomes: the progress the sandbox received, the value the route
 * closed with and the state's own flags. Much of this happens asynchronously, so tests wait with
 * `until` before they compare. The sandbox, the navigator and `results` are shared, and
 * `beforeEach` prepares them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activityGuideState } from '../../../sandbox/handlers/activityGuide';
import { withSandbox } from '../../../sandbox/node';
import { sandbox } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { activityGuideReportTokenCodec } from '../../tools/ActivityGuideReportTokenCodec';
import { SnackBar } from '../../widgets/SnackBar';
import {
  _activityGuideReportTokenFromResponse,
  _formatVideoDuration,
  type ActivityGuideVideoPlayerArgs,
  ActivityGuideVideoPlayerState,
} from './ActivityGuideVideoPlayerState';
import type { TutorialVideoPort, VideoValue } from './TutorialVideoPort';

withSandbox();

const TOKEN = 'guide-player-unit-token';

/**
 * A video with no element and no clock: its position changes only through `seekTo` and `at`, both
 * of which notify the listeners. Playing just sets a flag, so a test decides exactly which moments
 * the state sees.
 */
class FakeVideo implements TutorialVideoPort {
  value: VideoValue = { isInitialized: false, positionMs: 0, durationMs: 0, aspectRatio: 16 / 9 };
  element = null;
  seeks: number[] = [];
  playing = false;
  /** Where a seek lands (the target unless told). */
  landAt: ((target: number, attempt: number) => number) | null = null;
  failPlay = false;
  private listeners = new Set<() => void>();
  constructor(private readonly durationMs: number) {}
  async initialize() {
    this.value = { ...this.value, isInitialized: true, durationMs: this.durationMs };
  }
  async play() {
    // Inside an async method this becomes a rejected promise, the way a browser refuses to play.
    if (this.failPlay) throw new Error('NotAllowedError');
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  /**
   * The target is recorded before the landing point is worked out, so `landAt` counts attempts
   * from 1.
   */
  async seekTo(ms: number) {
    this.seeks.push(ms);
    this.value = { ...this.value, positionMs: this.landAt ? this.landAt(ms, this.seeks.length) : ms };
    this.emit();
  }
  async setLooping() {}
  addListener(fn: () => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  dispose() {}
  at(ms: number) {
    this.value = { ...this.value, positionMs: ms };
    this.emit();
  }
  emit() {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * `waitFor` retries while its callback throws, so the false answer is turned into an error.
 */
const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });

/**
 * The progress values sent so far, in order of arrival, decrypted from the request tokens.
 * Requests that open a session carry a config id and no token, so they are left out.
 */
const reported = () =>
  activityGuideState()
    .requests.filter((r) => r.path === 'api/Activity/ReportActivityGuideProcess' && typeof r.body.token === 'string')
    .map((r) => activityGuideReportTokenCodec().decrypt(r.body.token as string).reportProgress);

/**
 * Posts the config id alone and takes the order number and times out of the token that comes back.
 */
async function openSession(): Promise<{ orderNo: string; createTime: number; startTime: number }> {
  const res = await NetWork.postWithTokenHttp('api/Activity/ReportActivityGuideProcess', { activityGuideConfigId: 9 }, 'client');
  const p = activityGuideReportTokenCodec().decrypt(_activityGuideReportTokenFromResponse(res));
  return { orderNo: p.orderNo, createTime: p.createTime, startTime: p.startTime };
}

/**
 * Replaced by a new array before each test, not emptied.
 */
let results: unknown[] = [];
function play(args: Partial<ActivityGuideVideoPlayerArgs>, video: FakeVideo): ActivityGuideVideoPlayerState {
  const full: ActivityGuideVideoPlayerArgs = {
    videoUrl: 'https://media.test/clip.webm',
    activityGuideConfigId: 9,
    canReportProgress: true,
    viewDuration: 60,
    resumeSeconds: 0,
    orderNo: '',
    createTime: null,
    ensureReportSession: () => openSession(),
    onCompleted: null,
    ...args,
  };
  // Holds on to this test's array, so a route that closes late does not write into the next test's
  // results.
  const bucket = results;
  void appNavigator.push({ name: '/ActivityGuideVideoPlayerPage', build: () => null }).then((r) => bucket.push(r));
  const s = new ActivityGuideVideoPlayerState(full, () => video, async () => {});
  // The route is set before `initState`, because starting can already end in leaving, as with the
  // refused links below.
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}

beforeEach(async () => {
  AppController.register();
  NetWork.resetForTests();
  // A page underneath, so closing the player has somewhere to return to.
  appNavigator.setRoot({ name: '/VideoRewardPage', build: () => null });
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  results = [];
  // The sandbox session and the app's stored token must hold the same value for requests to count
  // as signed in.
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
});

describe('the tutorial player', () => {
  // The report is the larger of the resume point and the position in whole seconds: 37.9 s gives
  // 37, while 10 s stays at 20.
  it.each([
    ['leaves at 37.9 s', 37_900, 37],
    ['leaves at 10 s (the resume seek did not take)', 10_000, 20],
  ])('resumed at 20 s, %s, reports %i', async (_n, at, seconds) => {
    const video = new FakeVideo(120_000);
    const s = play({ resumeSeconds: 20 }, video);
    await until(() => video.playing && video.seeks.length > 0);
    expect(video.seeks[0]).toBe(20_000);
    video.at(at);
    await s._returnToRewardPage();
    expect(reported()).toEqual([seconds]);
    await until(() => results.length === 1);
    expect(results).toEqual([true]);
  });

  // The end counts from 250 ms before the clip's length: 59,300 - 250 = 59,050. The position alone
  // would give 59, but the final report is raised to the required 60.
  it('a final report at 59 s of a 60 s requirement reports 60; leaving after it reports nothing more', async () => {
    const video = new FakeVideo(59_300);
    const done = vi.fn(async () => {});
    const s = play({ onCompleted: done }, video);
    await until(() => video.playing);
    video.at(59_050);
    await until(() => s._showCompletion);
    expect(reported()).toEqual([60]);
    expect([done.mock.calls.length, video.playing, s._finalReported]).toEqual([1, false, true]);
    await s._returnToRewardPage();
    // Still a single entry, so leaving sent no second report.
    expect(reported()).toEqual([60]);
    expect(results).toEqual([true]);
  });

  // 30,000 - 250 = 29,750, which already meets the end condition. The report keeps the resume
  // point of 90, as it is larger than the position.
  it('a resume point beyond the end seeks to 250 ms before it, which is at once the end', async () => {
    const video = new FakeVideo(30_000);
    const s = play({ resumeSeconds: 90, viewDuration: 30 }, video);
    await until(() => s._showCompletion);
    expect(video.seeks).toEqual([29_750]);
    expect(reported()).toEqual([90]);
  });

  it('a seek that lands 400 ms off is repeated, three seeks at most', async () => {
    const video = new FakeVideo(120_000);
    // Lands at 19,600 for a target of 20,000 each time, so repeating does not help and the limit
    // is reached.
    video.landAt = (t) => t - 400;
    const s = play({ resumeSeconds: 20 }, video);
    await until(() => video.playing && video.seeks.length === 3);
    // Leaves time for a fourth seek to show up if there were one.
    await new Promise((r) => setTimeout(r, 10));
    expect(video.seeks).toEqual([20_000, 20_000, 20_000]);
    s.dispose();
  });

  it('with the reward received: no session, no report, and leaving still answers true', async () => {
    const video = new FakeVideo(60_000);
    const ensure = vi.fn(async () => null);
    const s = play({ canReportProgress: false, ensureReportSession: ensure }, video);
    await until(() => video.playing);
    video.at(30_000);
    await s._returnToRewardPage();
    expect([ensure.mock.calls.length, reported(), results]).toEqual([0, [], [true]]);
  });

  it('a refused play (autoplay policy) leaves with false and the failure snack bar', async () => {
    const video = new FakeVideo(60_000);
    video.failPlay = true;
    play({}, video);
    await until(() => results.length === 1);
    expect(results).toEqual([false]);
    expect(SnackBar.show).toHaveBeenCalledTimes(1);
  });

  // Built by hand because the factory itself is watched: the link must be turned down before a
  // video is created.
  it.each(['not a url', 'javascript:alert(1)'])('a link %s never loads', async (link) => {
    const video = new FakeVideo(60_000);
    const factory = vi.fn(() => video);
    const bucket = results;
    void appNavigator.push({ name: '/P', build: () => null }).then((r) => bucket.push(r));
    const s = new ActivityGuideVideoPlayerState({ videoUrl: link, activityGuideConfigId: 9, canReportProgress: false, viewDuration: 0, resumeSeconds: 0, orderNo: '', createTime: null }, factory);
    s.route = appNavigator.top ?? null;
    s.attach();
    s.initState();
    await until(() => results.length === 1);
    expect([factory.mock.calls.length, results[0]]).toEqual([0, false]);
  });

  // 9,800 is past 10,000 - 250, so `at` starts the completion within the same call, and the flag
  // can be checked without waiting.
  it('back while the final report is in flight does nothing', async () => {
    const video = new FakeVideo(10_000);
    const s = play({ viewDuration: 10 }, video);
    await until(() => video.playing);
    video.at(9_800);
    expect(s._completing).toBe(true);
    await s._returnToRewardPage();
    expect(s._leaving).toBe(false);
    await until(() => s._showCompletion);
    s.dispose();
  });
});

describe('player helpers', () => {
  // The code may be a number or text. A token reading "null" counts as none, so the search moves
  // on to the top level, where "Token" is found; a code other than 0 gives no token.
  it.each([
    [{ code: 0, data: ' tk ' }, 'tk'],
    [{ code: '0', data: { reportToken: 'r1' } }, 'r1'],
    [{ code: 0, data: { token: 'null' }, Token: 'top' }, 'top'],
    [{ code: 0, data: null, token: 'null' }, ''],
    [{ code: 1, data: 'tk' }, ''],
    [{ code: 401, data: 'tk' }, ''],
  ])('token of %j', (res, token) => {
    expect(_activityGuideReportTokenFromResponse(res)).toBe(token);
  });

  // Hours appear only when there are some: 3,725 s is 1 h, 2 min and 5 s.
  it.each([
    [75_000, '01:15'],
    [3_725_000, '1:02:05'],
    [59_000, '00:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(_formatVideoDuration(ms)).toBe(text);
  });
});
