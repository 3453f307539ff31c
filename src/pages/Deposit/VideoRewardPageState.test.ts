/*
 * Checks the tutorial reward page's state class and its pure helpers against a sandbox whose guide
 * state sets the answers and records the requests. The helpers are called directly with made-up
 * answers. The page tests build a state through open(), which either starts a config read or takes
 * its values from the arguments, and then call its methods without rendering. What was sent is
 * judged from the recorded requests, and navigation from the top route. Tests that need the server
 * call signIn() before open(), because a page without a reward amount starts reading at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activityGuideState } from '../../../sandbox/handlers/activityGuide';
import { withSandbox } from '../../../sandbox/node';
import { sandbox } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { SnackBar } from '../../widgets/SnackBar';
import { _ActivityGuideVideoConfig, _formatAmount, _isTutorialResponseSuccess, VideoRewardPageState } from './VideoRewardPageState';

withSandbox();

const TOKEN = 'video-reward-unit-token';
/**
 * waitFor retries as long as its callback throws, so a false condition is turned into an error to
 * keep the polling going.
 */
const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });
/**
 * Counts recorded requests by exact path, so a test can prove that a call was sent once or not at
 * all.
 */
const asked = (path: string) => activityGuideState().requests.filter((r) => r.path === path).length;

/**
 * The non-null reward amount makes the page take these values as they are and skip its own config
 * read. Progress 0 of 5 seconds means the reward is not claimable until a test overrides the
 * progress.
 */
const FROM_SHEET = {
  initialMode: 1,
  rechargeTypeName: 'UPI Fast',
  activityGuideVideoUrl: ' https://media.test/clip.webm ',
  activityGuideConfigId: 9,
  activityGuideRewardAmount: 20,
  activityGuideRecordState: 0,
  activityGuideViewDuration: 5,
  activityGuideViewProgress: 0,
  activityGuideOrderNo: 'AG20261227001',
  activityGuideCreateTime: 1766800000,
};

/**
 * Follows the order the page relies on: the route is on the stack before the state takes it as its
 * own, and attach() comes before initState(), which may start the config read and later call
 * setState.
 */
function open(args: unknown): VideoRewardPageState {
  void appNavigator.push({ name: '/VideoRewardPage', build: () => null });
  const s = new VideoRewardPageState(args);
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}

/**
 * The same token goes into the sandbox's sessions and into the app's store, so the request the
 * page sends matches a session the sandbox knows.
 */
async function signIn(): Promise<void> {
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
}

beforeEach(() => {
  AppController.register();
  NetWork.resetForTests();
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
});

describe('tutorial config', () => {
  // The defaults describe an available config, and data is spread last, so each case changes just
  // the one field it is about.
  const answer = (data: Record<string, unknown>, code: unknown = 0) => ({ code, data: { id: 9, guideActivityType: 0, state: 1, videoUrl: 'v', ...data } });
  it.each([
    ['available', answer({}), true],
    ['code "0"', answer({}, '0'), true],
    ['code 1', answer({}, 1), false],
    ['a second guide type', answer({ guideActivityType: 1 }), false],
    ['switched off', answer({ state: 0 }), false],
    ['no video', answer({ videoUrl: ' ' }), false],
    ['id 0', answer({ id: 0 }), false],
  ])('%s', (_n, res, available) => {
    expect(_ActivityGuideVideoConfig.fromResponse(res) !== null).toBe(available);
  });

  // The amount plays no part in availability, so "abc" still yields a config, with the amount read
  // as 0.
  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    [20, 20],
  ])('reward amount %j', (v, n) => {
    expect(_ActivityGuideVideoConfig.fromResponse(answer({ rewardAmount: v }))!.rewardAmount).toBe(n);
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: '1' }, false],
    [{ code: null }, false],
    [{ msg: 'no code' }, false],
  ])('claim success of %j', (res, ok) => {
    expect(_isTutorialResponseSuccess(res)).toBe(ok);
  });

  it.each([
    [20.0, '20'],
    [12.5, '12.5'],
    [7.25, '7.25'],
    [7.256, '7.26'],
  ])('amount %d reads %s', (n, text) => {
    expect(_formatAmount(n)).toBe(text);
  });
});

describe('the tutorial reward page', () => {
  it('the constant entry logged out sends nothing, disables the claim and says the video is unavailable', async () => {
    await AppController.instance.store.write('token', '');
    const s = open({ entry: 1, paymentName: 'UPI' });
    // Without a reward amount the page begins pending. Logged out, the read ends in null before a
    // request is sent, and _loadPageData then clears both flags.
    await until(() => !s._configPending);
    expect([s._loading, s._isActivityGuideClaimable, s._showActivityGuideRewardBubble]).toEqual([false, false, false]);
    await s._playVideo();
    expect(SnackBar.show).toHaveBeenCalledWith(expect.any(String), expect.any(String));
    expect(asked('api/Activity/ReceiveOpenPushGuideReward')).toBe(0);
    s.dispose();
  });

  it('the constant entry signed in loads the config itself', async () => {
    await signIn();
    // None of these keys is one the argument reader knows, so the page counts as opened without a
    // config and has to read it.
    const s = open({ mode: 1, paymentName: 'UPI', videoLink: '', activityGuideConfig: null, viewDuration: 0, viewProgress: 0, orderNo: '' });
    await until(() => !s._configPending);
    expect([s._activityGuideConfigId, s._activityGuideRewardAmount, s._activityGuideViewDuration, s._showActivityGuideRewardBubble]).toEqual([9, 20, 5, true]);
    expect(s._videoLink).toMatch(/^http.*deposit_tutorial\.webm$/);
    s.dispose();
  });

  it('claims once after the progress reached the length; a second tap sends nothing', async () => {
    await signIn();
    activityGuideState().viewProgress = 5;
    const s = open({ ...FROM_SHEET, activityGuideViewProgress: 5 });
    expect([s._loading, s._isActivityGuideClaimable]).toEqual([false, true]);
    const first = s._claimReward();
    // The first call sets _claiming before its first await, so this one returns at the guard even
    // though no answer has come yet.
    void s._claimReward();
    await until(() => appNavigator.top?.name === '/ActivityGuideClaimSuccess');
    expect(s._claiming).toBe(true);
    // The claim waits for the success page to close, which is why _claiming is still true above.
    // Removing the route lets the first call finish and reset the flag.
    appNavigator.removeRoute(appNavigator.top!);
    await first;
    expect(asked('api/Activity/ReceiveOpenPushGuideReward')).toBe(1);
    expect([s._isActivityGuideRewardReceived, s._showActivityGuideRewardBubble, s.claimReceived, s._claiming]).toEqual([true, false, true, false]);
    s.dispose();
  });

  it.each([[1], ['1'], [null]])('a claim answered with code %j is no success', async (code) => {
    await signIn();
    // The progress makes the reward claimable, so the request really goes out and the answer's
    // code alone decides the result.
    Object.assign(activityGuideState(), { viewProgress: 5, claimCode: code });
    const s = open({ ...FROM_SHEET, activityGuideViewProgress: 5 });
    await s._claimReward();
    expect([s._isActivityGuideRewardReceived, s._claiming, appNavigator.top?.name]).toEqual([false, false, '/VideoRewardPage']);
    s.dispose();
  });

  // The sheet's length is 5, so 5 passes and 4 does not. A length of 0 fails even with progress
  // 10, and record state 1 means the reward was already paid.
  it.each([
    ['required length 0', { activityGuideViewDuration: 0, activityGuideViewProgress: 10 }, false],
    ['progress equal to the length', { activityGuideViewProgress: 5 }, true],
    ['progress short of it', { activityGuideViewProgress: 4 }, false],
    ['record state 1', { activityGuideViewProgress: 5, activityGuideRecordState: 1 }, false],
  ])('%s', (_n, extra, claimable) => {
    const s = open({ ...FROM_SHEET, ...extra });
    expect(s._isActivityGuideClaimable).toBe(claimable);
    s.dispose();
  });

  it('a report session is opened once per visit and names the server record', async () => {
    await signIn();
    const s = open(FROM_SHEET);
    // Both calls run before the session request is answered, so they must share one pending
    // promise; the single recorded request below proves it.
    const [a, b] = await Promise.all([s._ensureActivityGuideReportSession(), s._ensureActivityGuideReportSession()]);
    expect(a).toEqual(b);
    expect(a).toMatchObject({ orderNo: 'AG20261227001', createTime: 1766800000 });
    expect(a!.startTime).toBeGreaterThan(0);
    expect(activityGuideState().requests.filter((r) => r.path === 'api/Activity/ReportActivityGuideProcess')).toEqual([
      { path: 'api/Activity/ReportActivityGuideProcess', body: { activityGuideConfigId: 9 } },
    ]);
    s.dispose();
  });

  it('a later config without a usable reward zeroes the amount', async () => {
    await signIn();
    const s = open(FROM_SHEET);
    // Changed after open(), so the page still holds 20 from its arguments until the reload brings
    // the 0.
    activityGuideState().rewardAmount = 0;
    await s._loadActivityGuideConfig();
    expect([s._activityGuideRewardAmount, s._showActivityGuideRewardBubble, s._isActivityGuideClaimable]).toEqual([0, false, false]);
    s.dispose();
  });
});
