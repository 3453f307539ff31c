// Client of the patch plugin: marks the boot, saves the plugin configuration,
// reports a successful boot after the first frame and, for the next few
// seconds of foreground time, the first uncaught error as a boot error.

import { log } from '../platform/log';
import { AppLifecycle, type LifecycleState } from './AppLifecycle';
import { PatcherChannel } from './PatcherChannel';
import { PatchApplyProgress, PatchApplyResult, PatchBootDiagnostic, type PatchInfo } from './PatchTypes';

const TAG = 'AppPatcher';

type ProgressListener = (p: PatchApplyProgress) => void;

function errText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** Counts foreground time after the first frame and closes the boot window. */
export class _BootVerifier {
  private used = 0;
  private spellStart: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly onClose: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  begin(): void {
    void AppPatcher.reportBootSuccess();
    this.unlisten = AppLifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    const state = AppLifecycle.current();
    if (state !== null && state !== 'resumed') return;
    this.spellStart = Date.now();
    this.schedule();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.closed) return;
    if (state === 'resumed') {
      if (this.spellStart === null) this.spellStart = Date.now();
      this.schedule();
      return;
    }
    if (this.spellStart !== null) this.used += Date.now() - this.spellStart;
    this.spellStart = null;
    this.cancelTimer();
  }

  private schedule(): void {
    const remaining = this.windowMs - this.used;
    this.cancelTimer();
    if (remaining > 0) this.timer = setTimeout(() => this.close(), remaining);
    else this.close();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unlisten?.();
    this.unlisten = null;
    this.cancelTimer();
    this.onClose();
  }
}

interface PatcherState {
  initialized: boolean;
  bootSuccessReported: boolean;
  bootErrorReported: boolean;
  hookWindowOpen: boolean;
  windowMs: number;
  verifier: _BootVerifier | null;
  verifierQueued: boolean;
  progressListeners: Set<ProgressListener>;
  progressUnsub: (() => void) | null;
  catchersRemove: (() => void) | null;
}

function freshState(): PatcherState {
  return {
    initialized: false,
    bootSuccessReported: false,
    bootErrorReported: false,
    hookWindowOpen: true,
    windowMs: 5000,
    verifier: null,
    verifierQueued: false,
    progressListeners: new Set(),
    progressUnsub: null,
    catchersRemove: null,
  };
}

let st = freshState();

/** Runs after the next rendered frame (two animation frames), or soon when there are none. */
function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 0);
  }
}

export class AppPatcher {
  static async init(publicKey: string, bootWindowMs = 5000): Promise<void> {
    if (st.initialized) return;
    st.initialized = true;
    st.windowMs = bootWindowMs;
    try {
      await PatcherChannel.markBooting();
    } catch (e) {
      log(TAG, `markBooting failed: ${errText(e)}`);
    }
    AppPatcher.installBootErrorCatchers();
    try {
      await PatcherChannel.saveConfig(publicKey);
    } catch (e) {
      log(TAG, `saveConfig failed: ${errText(e)}`);
    }
    AppPatcher.startBootVerifier();
  }

  /** Offers an error to the boot-error report (the root's error hook calls it too). */
  static reportBootPhaseError(error: unknown): void {
    if (!st.hookWindowOpen || st.bootErrorReported) return;
    st.bootErrorReported = true;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log(TAG, `boot-phase error captured: ${text}`);
    PatcherChannel.reportBootError(text).catch((e) => log(TAG, `reportBootError failed: ${errText(e)}`));
  }

  private static installBootErrorCatchers(): void {
    if (typeof window === 'undefined' || st.catchersRemove) return;
    const onError = (ev: ErrorEvent) => AppPatcher.reportBootPhaseError(ev.error ?? ev.message);
    const onRejection = (ev: PromiseRejectionEvent) => AppPatcher.reportBootPhaseError(ev.reason);
    // Listeners run beside the ones already there and never mark the error handled,
    // so it still reaches the console.
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    st.catchersRemove = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private static startBootVerifier(): void {
    if (st.verifier || st.verifierQueued) return;
    st.verifierQueued = true;
    const mine = st;
    afterNextFrame(() => {
      if (mine !== st || st.verifier) return;
      st.verifier = new _BootVerifier(st.windowMs, () => {
        mine.hookWindowOpen = false;
      });
      st.verifier.begin();
    });
  }

  static get isBootWindowOpen(): boolean {
    return st.hookWindowOpen;
  }

  static async applyPatch(info: PatchInfo, onProgress?: ProgressListener): Promise<PatchApplyResult> {
    const listener: ProgressListener = (p) => onProgress?.(p);
    const unsubscribe = AppPatcher.subscribeProgress(listener);
    try {
      const raw = await PatcherChannel.applyPatch(info.toJson());
      return PatchApplyResult.fromNative(raw);
    } catch (e) {
      log(TAG, `applyPatch failed: ${errText(e)}`);
      return PatchApplyResult.failure('unknown', errText(e));
    } finally {
      unsubscribe();
    }
  }

  /** The apply-progress stream (one event-channel subscription for the process). */
  static subscribeProgress(listener: ProgressListener): () => void {
    if (!st.progressUnsub) {
      const mine = st;
      st.progressUnsub = PatcherChannel.events().receiveBroadcastStream((event) => {
        const p = PatchApplyProgress.fromNative(event);
        for (const l of [...mine.progressListeners]) {
          try {
            l(p);
          } catch (e) {
            log(TAG, `progress listener failed: ${errText(e)}`);
          }
        }
      });
    }
    st.progressListeners.add(listener);
    return () => st.progressListeners.delete(listener);
  }

  static async currentVersion(): Promise<string | null> {
    try {
      const v = await PatcherChannel.currentVersion();
      return typeof v === 'string' && v !== '' ? v : null;
    } catch {
      return null;
    }
  }

  static async baseContentVersion(): Promise<string> {
    try {
      const v = await PatcherChannel.baseContentVersion();
      return typeof v === 'string' ? v : '';
    } catch (e) {
      log(TAG, `baseContentVersion failed: ${errText(e)}`);
      return '';
    }
  }

  static async deviceAbi(): Promise<string> {
    try {
      const v = await PatcherChannel.deviceAbi();
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }

  static async lastBootDiagnostic(): Promise<PatchBootDiagnostic | null> {
    try {
      const raw = await PatcherChannel.lastBootDiagnostic();
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
      return PatchBootDiagnostic.fromNative(raw as Record<string, unknown>);
    } catch (e) {
      log(TAG, `lastBootDiagnostic failed: ${errText(e)}`);
      return null;
    }
  }

  static async reportBootSuccess(): Promise<void> {
    if (st.bootSuccessReported) return;
    st.bootSuccessReported = true;
    try {
      await PatcherChannel.reportBootSuccess();
    } catch (e) {
      log(TAG, `reportBootSuccess failed: ${errText(e)}`);
    }
  }

  /** Tests start from a fresh process. */
  static resetForTests(): void {
    st.verifier?.close();
    st.catchersRemove?.();
    st.progressUnsub?.();
    st = freshState();
  }
}
