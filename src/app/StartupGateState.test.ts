/*
 * Runs the start-up gate's state object without its view, against sandboxed requests and a
 * hand-moved clock. Each test sets its faults, spies or stored token first, then starts a gate,
 * waits for the launch checks in real time and advances the fake timers to the moment under test.
 * Outcomes are read from the gate's fields, the recorded request paths and the spy on the login
 * page. The restored session is held per module, so it has to be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { setFault } from '../../sandbox/switches';
import { AppController } from '../core/AppController';
import { kvStore } from '../platform/KeyValueStore';
import { registerBrowserShellStandIns, resetBrowserShellStandInsForTests } from '../platform/shell/BrowserShellStandIns';
import { HotUpdateService, type HotUpdateResult } from '../sdk/hot_update/HotUpdateService';
import { HotUpdateProgress } from '../sdk/hot_update/HotUpdateTypes';
import { FirebaseNotificationPermissionGuide } from '../sdk/push/FirebaseNotificationPermissionGuide';
import { FirebasePushService } from '../sdk/push/FirebasePushService';
import { GlobeConfigService } from '../core/GlobeConfigService';
import { NetWork } from '../service/NetWork';
import { GlobalFunction } from '../pages/Common/GlobalFunction';
import { registerRoute } from '../navigation/NamedRoutes';
import { type AppLifecycle, _StartupGateState, resetStartupGateForTests } from './StartupGateState';

withSandbox();

/**
 * Replaces page visibility with a flag the test controls. It starts in the foreground, so a gate
 * started with the default lifecycle bootstraps at once.
 */
class FakeLifecycle implements AppLifecycle {
  resumed = true;
  private listeners = new Set<() => void>();
  isResumed() {
    return this.resumed;
  }
  onResumed(fn: () => void) {
    this.listeners.add(fn);
    // The gate registers this unsubscribe function with onDispose.
    return () => this.listeners.delete(fn);
  }
  resume() {
    // The flag has to change before the listeners run: the gate's listener asks isResumed() again
    // and would return without starting.
    this.resumed = true;
    for (const l of this.listeners) l();
  }
}

/**
 * Paths in the order the requests start, without the leading slash, such as "api/Home/AutoLogin".
 */
let requests: string[] = [];
let openLogin: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Drops the session promise kept from the previous test; otherwise the next gate would reuse
  // that result and send no login request.
  resetStartupGateForTests();
  // Pages whose chunks arrive at once (the real ones take a while to compile here).
  registerRoute('/HomePage', async () => ({ default: () => null }));
  registerRoute('/LoginPage', async () => ({ default: () => null }));
  // the app's entry point registers the browser stand-ins of the shell channels (device id, install attribution)
  resetBrowserShellStandInsForTests();
  registerBrowserShellStandIns();
  AppController.register(kvStore());
  requests = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.slice(1));
  });
  // Only the call is recorded and no page opens; the gate's own steps around it still run.
  openLogin = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
  // Only the timeout functions are faked, so promises and sandbox requests go on in real time
  // while the gate's delays wait for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // The listener pushes into whichever array "requests" holds now, so one left over would record
  // each later path twice.
  sandboxServer.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Takes a gate through attach, initState and first frame. With a resumed lifecycle the bootstrap
 * has already run up to its first await when this returns.
 */
function startGate(lifecycle: AppLifecycle = new FakeLifecycle()) {
  const state = new _StartupGateState(lifecycle);
  // Has to be set before onFirstFrame, which can start the bootstrap. The spy still calls the real
  // method and keeps its promise for launchChecks.
  const checks = vi.spyOn(state, '_performLaunchChecksSafely');
  state.attach();
  state.initState();
  state.onFirstFrame();
  /** The launch checks, once started (real requests finish in real time). */
  const launchChecks = async () => {
    // The checks start only after the permission guide has settled, so their call may not exist
    // yet. Under fake timers waitUntil advances the clock by its interval at each poll; 0 keeps
    // the gate's 1800 ms untouched.
    await vi.waitUntil(() => checks.mock.results.length > 0, { timeout: 2000, interval: 0 });
    // The method catches its own errors, so this does not reject. Afterwards _sessionResult is
    // set, but home or login still waits for the minimum.
    await checks.mock.results[0]!.value;
  };
  return { state, launchChecks };
}

/**
 * Fixes the update check's answer: no update by default, with the given fields laid over it.
 */
const update = (r: Partial<HotUpdateResult>) =>
  vi.spyOn(HotUpdateService.instance, 'checkNow').mockResolvedValue({ outcome: 'noUpdate', isApkUpdate: false, version: null, message: '', ...r });

describe('start-up gate', () => {
  it('fast path: home exactly at the 1800 ms minimum, the permission guide time included', async () => {
    vi.spyOn(FirebaseNotificationPermissionGuide, 'showIfNeeded').mockImplementation(() => new Promise((r) => setTimeout(r, 500)));
    const push = vi.spyOn(FirebasePushService.instance, 'initialize');
    const { state, launchChecks } = startGate();
    // Lets the mocked guide finish; the launch checks cannot start before that.
    await vi.advanceTimersByTimeAsync(500);
    await launchChecks();
    expect(state._sessionResult).toBe('ready');
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ allowPersistedFallback: false }));
    // push gets the push settings of the configuration just fetched
    expect(push.mock.calls[0]![0]!.firebaseConfig).toBe(AppController.instance.globeConfig!.firebaseConfig);
    // 500 + 1299 = 1799 ms, one short of the minimum. A minimum counted from the end of the guide
    // would run to 2300 ms instead.
    await vi.advanceTimersByTimeAsync(1299);
    expect(state._showHome).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state._showHome).toBe(true);
    expect(openLogin).not.toHaveBeenCalled();
    // the configuration, the device login, then the profile and wallets that the device login loads (side by side)
    expect(requests.slice(0, 2)).toEqual(['api/Home/GetHomeSetting', 'api/Home/AutoLogin']);
    expect(requests.slice(2).sort()).toEqual(['api/ThirdGame/GetYOXEGameAndPlatWallets', 'api/User/GetUserInfo']);
  });

  it('a failed device login opens the login page on a cleared stack', async () => {
    setFault('api/Home/AutoLogin', { kind: 'refuse' });
    const { state, launchChecks } = startGate();
    await launchChecks();
    expect(state._sessionResult).toBe('loginRequired');
    await vi.advanceTimersByTimeAsync(1800);
    expect(openLogin).toHaveBeenCalledExactlyOnceWith({ clearStack: true });
    expect(state._showHome).toBe(false);
  });

  it('a failed configuration fetch lets push use its stored settings', async () => {
    setFault('api/Home/GetHomeSetting', { kind: 'network' });
    const push = vi.spyOn(FirebasePushService.instance, 'initialize');
    const { launchChecks } = startGate();
    await launchChecks();
    // The failed fetch leaves no configuration, hence null, and allowPersistedFallback is the
    // negated fetch result.
    expect(push).toHaveBeenCalledWith({ firebaseConfig: null, allowPersistedFallback: true });
  });

  it('a stored token whose launch call fails for lack of network still goes home', async () => {
    // A non-blank token sends the restore to AppLaunch instead of the device login. The failed
    // answer is neither a redirect nor code 0, and the token is still stored, so the result is
    // "ready".
    await kvStore().write('token', 'tok-stored');
    setFault('api/Home/AppLaunch', { kind: 'network' });
    const { state, launchChecks } = startGate();
    await launchChecks();
    await vi.advanceTimersByTimeAsync(1800);
    expect(state._showHome).toBe(true);
    expect(requests).toContain('api/Home/AppLaunch');
    expect(requests).not.toContain('api/Home/AutoLogin');
  });

  it('a forced logout during the launch call opens neither home nor a second login page', async () => {
    await kvStore().write('token', 'tok-rejected');
    // the network client clears the session, opens the login page itself and answers the silent redirect
    vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation(async () => {
      AppController.instance.clearSession();
      return { code: 401, silentAuthRedirect: true };
    });
    const clearUser = vi.spyOn(AppController.instance, 'clearUserInfo');
    const { state, launchChecks } = startGate();
    await launchChecks();
    // This result has no follow-up in the bootstrap's final switch, so the page already opened by
    // the network client is left alone.
    expect(state._sessionResult).toBe('authRedirected');
    await vi.advanceTimersByTimeAsync(5000);
    expect(state._showHome).toBe(false);
    expect(openLogin).not.toHaveBeenCalled();
    expect(clearUser).toHaveBeenCalled();
  });

  it('a failed patch waits 900 ms more after the checks and the minimum', async () => {
    vi.spyOn(HotUpdateService.instance, 'checkNow').mockImplementation(async (opts) => {
      // The extra wait depends on the last reported progress stage, not on the returned outcome,
      // so the mock has to report "failed" here as well.
      opts?.onProgress?.(new HotUpdateProgress('failed', '1.2', 10, 100));
      return { outcome: 'failed', isApkUpdate: false, version: '1.2', message: 'bad md5' };
    });
    const { state, launchChecks } = startGate();
    await launchChecks();
    // 1800 + 899 = 2699 ms; home is due at 2700.
    await vi.advanceTimersByTimeAsync(1800 + 899);
    expect(state._showHome).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state._showHome).toBe(true);
  });

  it('an installed patch restarts 700 ms after the minimum without waiting for the checks', async () => {
    update({ outcome: 'installed', version: '2.0' });
    // Holds up the configuration fetch, and with it the launch checks. The restart must still
    // come, because the installed branch awaits only the minimum and its own delay.
    setFault('api/Home/GetHomeSetting', { kind: 'timeout' });
    const restart = vi.spyOn(HotUpdateService.instance, 'restartApplication').mockResolvedValue(false);
    const { state } = startGate();
    // 1800 + 699 = 2499 ms; the restart is due at 2500.
    await vi.advanceTimersByTimeAsync(1800 + 699);
    expect(restart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledOnce();
    // the shell refused: the start view says so
    expect(state._progress).toMatchObject({ stage: 'restartRequired', version: '2.0', receivedBytes: 0, totalBytes: -1 });
    expect(state._showHome).toBe(false);
  });

  // Both rows return after the minimum, before the session result is looked at. For "failed" it is
  // isApkUpdate that decides: a failed patch goes on to home.
  it.each([
    ['an opened installer', { outcome: 'apkInstallerOpened', isApkUpdate: true }],
    ['a failed package update', { outcome: 'failed', isApkUpdate: true }],
  ] as const)('%s keeps the start view: no home, no login', async (_n, r) => {
    update(r);
    const { state, launchChecks } = startGate();
    await launchChecks();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state._showHome).toBe(false);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('nothing is fetched while the page is hidden; the bootstrap starts on the first return', async () => {
    const life = new FakeLifecycle();
    // Has to be set before the gate starts, since onFirstFrame checks it at once.
    life.resumed = false;
    const fetch = vi.spyOn(GlobeConfigService, 'fetch');
    const { state, launchChecks } = startGate(life);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state._bootstrapStarted).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
    life.resume();
    expect(state._bootstrapStarted).toBe(true);
    await launchChecks();
    // The minimum counts from the return to the foreground; the 10 seconds spent hidden do not
    // shorten it.
    await vi.advanceTimersByTimeAsync(1800);
    expect(state._showHome).toBe(true);
    life.resume(); // a second return does not start it again
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('a first frame drawn before the state is attached starts the bootstrap at the attach, once; a disposed gate never starts it', async () => {
    const early = new _StartupGateState(new FakeLifecycle());
    const bootstrap = vi.spyOn(early, '_runBootstrap').mockResolvedValue();
    // Not mounted yet, so nothing starts, but the gate remembers the frame and initState picks it
    // up.
    early.onFirstFrame();
    expect(bootstrap).not.toHaveBeenCalled();
    early.attach();
    early.initState();
    // A repeated first frame is stopped by _bootstrapStarted.
    early.onFirstFrame();
    expect(bootstrap).toHaveBeenCalledOnce();

    const gone = new _StartupGateState(new FakeLifecycle());
    const never = vi.spyOn(gone, '_runBootstrap').mockResolvedValue();
    gone.attach();
    gone.initState();
    gone.dispose();
    gone.onFirstFrame();
    expect(never).not.toHaveBeenCalled();
  });

  it('the session restore runs once per process, even for a second gate', async () => {
    const a = startGate();
    await a.launchChecks();
    const b = startGate();
    await b.launchChecks();
    // The second gate runs its own launch checks but receives the first one's session promise, so
    // no second login is sent.
    expect(requests.filter((p) => p === 'api/Home/AutoLogin')).toHaveLength(1);
    expect(b.state._sessionResult).toBe('ready');
  });

  it('a gate that left the screen during the bootstrap does nothing more', async () => {
    const { state, launchChecks } = startGate();
    await launchChecks();
    // Leaves after the checks and before the minimum is over, so the bootstrap never gets to its
    // final switch.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state._showHome).toBe(false);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('an exception in the launch checks lets the stored token decide', async () => {
    await kvStore().write('token', 'tok');
    // The rejection skips the session restore altogether; the catch then judges by the stored
    // token alone.
    vi.spyOn(GlobeConfigService, 'fetch').mockRejectedValue(new Error('boom'));
    const { state, launchChecks } = startGate();
    await launchChecks();
    expect(state._sessionResult).toBe('ready');
  });

  describe('the page that follows draws in the frame the start view leaves', () => {
    /** A page chunk that arrives when the test says. */
    const slowChunk = () => {
      // Does nothing until load has been called and its promise has put the real resolver here.
      let arrive: () => void = () => {};
      const load = vi.fn(
        () =>
          new Promise<{ default: () => null }>((r) => {
            arrive = () => r({ default: () => null });
          }),
      );
      // The wrapper reads the variable when called; returning arrive itself would hand out the
      // initial empty function.
      return { load, arrive: () => arrive() };
    };

    it('home: its chunk is fetched from the bootstrap on, and the swap waits for it', async () => {
      const home = slowChunk();
      registerRoute('/HomePage', home.load);
      const { state, launchChecks } = startGate();
      // The preload comes before the bootstrap's first await, so it has happened by the time
      // startGate returns.
      expect(home.load).toHaveBeenCalledOnce();
      await launchChecks();
      await vi.advanceTimersByTimeAsync(1800);
      expect(state._showHome).toBe(false);
      home.arrive();
      // Moves no time, but lets the promise steps after the chunk's arrival run.
      await vi.advanceTimersByTimeAsync(0);
      expect(state._showHome).toBe(true);
      expect(home.load).toHaveBeenCalledOnce();
    });

    it('home: a chunk that fails to arrive still lets the gate go home', async () => {
      // The gate awaits this preload without a catch, so home can appear only if preloadRoute
      // absorbs the rejection.
      registerRoute('/HomePage', () => Promise.reject(new Error('offline')));
      const { state, launchChecks } = startGate();
      await launchChecks();
      await vi.advanceTimersByTimeAsync(1800);
      expect(state._showHome).toBe(true);
    });

    it('login: its chunk is fetched once the checks ask for it, and the page opens when it is in', async () => {
      setFault('api/Home/AutoLogin', { kind: 'refuse' });
      const login = slowChunk();
      registerRoute('/LoginPage', login.load);
      const { launchChecks } = startGate();
      expect(login.load).not.toHaveBeenCalled();
      await launchChecks();
      // The launch checks ask for this chunk as soon as the session result is not "ready", well
      // before the minimum ends.
      expect(login.load).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1800);
      expect(openLogin).not.toHaveBeenCalled();
      login.arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(openLogin).toHaveBeenCalledExactlyOnceWith({ clearStack: true });
    });
  });
});
