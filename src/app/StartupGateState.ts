// The start-up gate's logic: after the first frame, and only once the app is
// in the foreground, it runs the bootstrap once: the notification-permission
// guide, then the launch checks (configuration, push, session restore) beside
// the update check, and an 1800 ms minimum. The update check's outcome and the
// session decide what follows: restart, stay on the start view, home, login.
// The page that follows draws in the frame the start view leaves: its chunk is
// fetched while the gate waits (home from the bootstrap's start, the login page
// as soon as the launch checks ask for it).

import { AppController } from '../core/AppController';
import { tr } from '../session/i18n';
import { HOME_ROUTE } from '../navigation/HomePlaceholder';
import { preloadRoute } from '../navigation/NamedRoutes';
import { appNavigator } from '../navigation/Navigator';
import { PageState } from '../navigation/PageState';
import { log } from '../platform/log';
import { FirebaseNotificationPermissionGuide } from '../sdk/push/FirebaseNotificationPermissionGuide';
import type { HotUpdateResult } from '../sdk/hot_update/HotUpdateService';
import type { HotUpdateProgress } from '../sdk/hot_update/HotUpdateTypes';
import { GlobeConfigService } from '../core/GlobeConfigService';
import { isResultMap, NetWork } from '../service/NetWork';
import { GlobalFunction, LOGIN_ROUTE } from '../pages/Common/GlobalFunction';
import { ToastLayer } from '../widgets/ToastLayer';
import { coverWithBootView } from './StartupGateBootView';
import { loadStartServices } from './StartupGateServices';

export const MINIMUM_START_MS = 1800;
export const RESTART_DELAY_MS = 700;
export const FAILED_PATCH_EXTRA_MS = 900;

export type _StartupSessionResult = 'ready' | 'loginRequired' | 'authRedirected';

/** Whether the app is in the foreground, and a notice when it comes back there. */
export interface AppLifecycle {
  isResumed(): boolean;
  onResumed(fn: () => void): () => void;
}

/** In a browser the app is "resumed" while its page is visible. */
export const documentLifecycle: AppLifecycle = {
  isResumed: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  onResumed(fn) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

/** A performance mark for the start-up figures (the benchmark reads them). */
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

function hasStoredToken(): boolean {
  const t = AppController.instance.store.read<unknown>('token');
  return typeof t === 'string' && t.trim() !== '';
}

async function _tryAutoLogin(): Promise<void> {
  const forced = hasStoredToken() ? false : AppController.instance.isManualLogout;
  const { DeviceAutoLoginService } = await loadStartServices();
  await DeviceAutoLoginService.login(forced, () => ToastLayer.show(tr('login.connectionRetry')));
}

async function _restoreSessionOnLaunch(): Promise<_StartupSessionResult> {
  const c = AppController.instance;
  const token = c.store.read<unknown>('token');
  if (typeof token !== 'string' || token.trim() === '') {
    await _tryAutoLogin();
    return hasStoredToken() ? 'ready' : 'loginRequired';
  }
  const res = await NetWork.postWithTokenHttp('api/Home/AppLaunch', {}, 'client');
  if (NetWork.isAuthRedirect(res)) {
    c.clearUserInfo();
    return 'authRedirected';
  }
  if (isResultMap(res) && String(res.code) === '0') {
    await c.refreshUserInfo();
    return hasStoredToken() ? 'ready' : 'authRedirected';
  }
  // A session whose launch call merely failed stays in force.
  return hasStoredToken() ? 'ready' : 'loginRequired';
}

/** The session restore runs at most once per process. */
let launchRestore: Promise<_StartupSessionResult> | null = null;

export function _checkAppLaunch(): Promise<_StartupSessionResult> {
  launchRestore ??= _restoreSessionOnLaunch();
  return launchRestore;
}

/** @internal tests only: a new process. */
export function resetStartupGateForTests(): void {
  launchRestore = null;
}

export class _StartupGateState extends PageState {
  _progress: HotUpdateProgress | null = null;
  _showHome = false;
  _firstFrameShown = false;
  _bootstrapStarted = false;
  _sessionResult: _StartupSessionResult = 'loginRequired';
  /** The gate itself opened the login page (under its own cover). */
  private _openedLogin = false;

  constructor(private readonly lifecycle: AppLifecycle = documentLifecycle) {
    super();
  }

  override initState(): void {
    this.onDispose(this.lifecycle.onResumed(() => this._startBootstrapWhenResumed()));
    // the first frame may have been drawn before the gate's state was attached
    this._startBootstrapWhenResumed();
  }

  override dispose(): void {
    const leftForAPage = this.mounted && !this._showHome && !this._openedLogin;
    super.dispose();
    // Cleared away by a page (the login page of a forced logout): the start
    // view stays over it until that page has come in.
    if (leftForAPage) this._coverUntilTopEntered();
  }

  private _coverUntilTopEntered(): void {
    const cover = coverWithBootView();
    const top = appNavigator.top;
    if (top) top.onEntered(() => cover.lift());
    else cover.lift();
  }

  /** The view calls this after the gate's first frame (which can come before the state is attached). */
  onFirstFrame(): void {
    this._firstFrameShown = true;
    this._startBootstrapWhenResumed();
  }

  _startBootstrapWhenResumed(): void {
    if (!this.mounted || !this._firstFrameShown || this._bootstrapStarted) return;
    if (!this.lifecycle.isResumed()) return;
    this._bootstrapStarted = true;
    void this._runBootstrap();
  }

  /** A delay the gate owns: it never completes once the gate has left the screen. */
  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.startTimer(resolve, ms);
    });
  }

  _handleUpdateProgress(p: HotUpdateProgress): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._progress = p;
    });
  }

  async _showApkInstallPermissionDialog(): Promise<boolean> {
    if (!this.mounted) return false;
    const { LogoutConfirmDialog } = await import('../pages/Common/LogoutConfirmDialog');
    return LogoutConfirmDialog.showSingleAction();
  }

  async _runBootstrap(): Promise<void> {
    mark('gate:bootstrap');
    const minimum = this._delay(MINIMUM_START_MS);
    // Home is where a start most often ends: its chunk comes while the gate waits.
    const homeChunk = preloadRoute(HOME_ROUTE);
    await FirebaseNotificationPermissionGuide.showIfNeeded();
    if (!this.mounted) return;
    const checks = this._performLaunchChecksSafely();
    // Loaded beside the first script (main awaited it at its step 3).
    const { HotUpdateService, HotUpdateProgress } = await loadStartServices();
    let result: HotUpdateResult;
    try {
      result = await HotUpdateService.instance.checkNow({
        onProgress: (p) => this._handleUpdateProgress(p),
        onApkInstallPermissionRequired: () => this._showApkInstallPermissionDialog(),
      });
    } catch (e) {
      // the update check does not throw; should it, the app still starts
      log('StartupGate', 'update check threw', e);
      result = { outcome: 'failed', isApkUpdate: false, version: null, message: '' };
    }
    HotUpdateService.instance.start();
    if (!this.mounted) return;

    if (result.outcome === 'installed') {
      await minimum;
      if (!this.mounted) return;
      await this._delay(RESTART_DELAY_MS);
      const restarted = await HotUpdateService.instance.restartApplication();
      if (restarted !== true && this.mounted) {
        const last = this._progress;
        this.setState(() => {
          this._progress = new HotUpdateProgress(
            'restartRequired',
            result.version || last?.version || '',
            last?.receivedBytes ?? 0,
            last?.totalBytes ?? -1,
          );
        });
      }
      return;
    }
    if (result.outcome === 'apkInstallerOpened' || (result.outcome === 'failed' && result.isApkUpdate)) {
      await minimum;
      return;
    }
    await Promise.all([checks, minimum]);
    if (!this.mounted) return;
    if (this._progress?.stage === 'failed') {
      await this._delay(FAILED_PATCH_EXTRA_MS);
      if (!this.mounted) return;
    }
    switch (this._sessionResult) {
      case 'ready':
        // Home draws in the frame it replaces the start view (a failed fetch shows it as it comes).
        await homeChunk;
        if (!this.mounted) return;
        mark('gate:home');
        this.setState(() => {
          this._showHome = true;
        });
        break;
      case 'loginRequired':
        await preloadRoute(LOGIN_ROUTE);
        if (!this.mounted) return;
        mark('gate:login');
        this._openLoginInPlace();
        break;
      case 'authRedirected':
        break;
    }
  }

  async _performLaunchChecks(): Promise<void> {
    const fetched = await GlobeConfigService.fetch();
    const firebaseConfig = AppController.instance.globeConfig?.firebaseConfig ?? null;
    void loadStartServices()
      .then(({ FirebasePushService }) => FirebasePushService.instance.initialize({ firebaseConfig, allowPersistedFallback: !fetched }))
      .catch((e: unknown) => log('StartupGate', 'push initialisation failed', e));
    this._sessionResult = await _checkAppLaunch();
  }

  async _performLaunchChecksSafely(): Promise<void> {
    try {
      await this._performLaunchChecks();
    } catch (e) {
      log('StartupGate', 'launch checks failed', e);
      this._sessionResult = hasStoredToken() ? 'ready' : 'loginRequired';
    }
    // A start that ends on the login page fetches it while the gate waits.
    if (this._sessionResult !== 'ready') void preloadRoute(LOGIN_ROUTE);
  }

  /**
   * Opens the login page on a cleared stack in place of the start view: it is
   * drawn at once, without its slide, under a copy of the start view that
   * then fades out as the gate's cross-fade does.
   */
  _openLoginInPlace(): void {
    const cover = coverWithBootView();
    this._openedLogin = true;
    void GlobalFunction.openLoginPageOnce({ clearStack: true });
    const top = appNavigator.top;
    if (top?.name === LOGIN_ROUTE) top.markEntered();
    cover.lift();
  }
}
