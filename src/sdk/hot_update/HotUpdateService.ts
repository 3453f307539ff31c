// The in-place update: reads the update check document, installs a newer
// version of the same compatibility line as a code patch through the patch
// plugin, or downloads a full package for the system installer. After the
// first check it re-checks (patches only) on a return to the foreground at
// least 30 minutes after the last check began.

import { AppLifecycle, type LifecycleState } from '../../app_patcher/AppLifecycle';
import { AppPatcher } from '../../app_patcher/AppPatcher';
import { PatchInfo } from '../../app_patcher/PatchTypes';
import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';
import { apiHost, PLATFORM, TENANT_ID } from '../../service/ApiBase';
import { ContentVersion } from './ContentVersion';
import {
  HotUpdateProgress,
  type HotUpdateResult,
  type HotUpdateStage,
  hotUpdateResult,
  RemoteUpdateConfig,
} from './HotUpdateTypes';
import { defaultUpdateFileStore, type UpdateFileStore } from './UpdateFileStore';

const TAG = 'HotUpdate';
const APP_CONTROL = 'brelmo/app_control';
export const RESUME_RECHECK_MS = 30 * 60 * 1000;
export const BOOT_WINDOW_MS = 5000;

export interface HotUpdateSettings {
  /** The HTTPS address of the check document; empty switches the service off. */
  checkUrl: string;
  /** Base64 public key of patch signatures; without it no patch is installed. */
  publicKey: string;
  /** Limit of each step of the check document fetch. */
  checkStepMs: number;
  /** The package download fails when no byte arrives for this long. */
  apkStallMs: number;
  files: UpdateFileStore;
  fetch: typeof fetch;
}

/** The check address and key an init script may give a demo build before it starts. */
interface GivenUpdateSettings {
  checkUrl?: unknown;
  publicKey?: unknown;
}

/** Demo builds only: `globalThis.__updateSettings`; production builds never read it. */
function givenUpdateSettings(): GivenUpdateSettings {
  const given = (globalThis as { __updateSettings?: unknown }).__updateSettings;
  return typeof given === 'object' && given !== null ? (given as GivenUpdateSettings) : {};
}

export function buildSettings(): HotUpdateSettings {
  const env = import.meta.env ?? {};
  const given: GivenUpdateSettings = __SANDBOX__ ? givenUpdateSettings() : {};
  const text = (v: unknown, fallback: string | undefined) => (typeof v === 'string' ? v : (fallback ?? '')).trim();
  return {
    checkUrl: text(given.checkUrl, env.VITE_PATCH_CHECK_URL),
    publicKey: text(given.publicKey, env.VITE_PATCH_PUBLIC_KEY),
    checkStepMs: 5000,
    apkStallMs: 30_000,
    files: defaultUpdateFileStore(),
    fetch: (...a) => fetch(...a),
  };
}

export interface CheckNowOptions {
  onProgress?: (progress: HotUpdateProgress) => void;
  onApkInstallPermissionRequired?: () => Promise<boolean>;
  allowApkUpdate?: boolean;
}

class StepFailure extends Error {
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function isHttpsWithHost(u: URL | null): u is URL {
  return u !== null && u.protocol === 'https:' && u.hostname !== '';
}

function resolve(ref: string, base: URL): URL | null {
  try {
    return new URL(ref, base);
  } catch {
    return null;
  }
}

/** Races a promise against a time limit; the message names what timed out. */
function within<T>(ms: number, what: string, p: Promise<T>, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((res, rej) => {
    const t = setTimeout(() => {
      onTimeout?.();
      rej(new StepFailure(`${what} timed out after ${ms} ms`));
    }, ms);
    p.then(
      (v) => {
        clearTimeout(t);
        res(v);
      },
      (e) => {
        clearTimeout(t);
        rej(e);
      },
    );
  });
}

/** One run of the check: its own progress values, so runs never mix. */
class CheckRun {
  version = '';
  received = 0;
  total = -1;
  constructor(private readonly onProgress?: (p: HotUpdateProgress) => void) {}

  emit(stage: HotUpdateStage): void {
    if (!this.onProgress) return;
    try {
      this.onProgress(new HotUpdateProgress(stage, this.version, this.received, this.total));
    } catch (e) {
      log(TAG, `progress callback failed: ${failureText(e)}`);
    }
  }
}

export class HotUpdateService {
  private static _instance: HotUpdateService | null = null;
  static get instance(): HotUpdateService {
    HotUpdateService._instance ??= new HotUpdateService(buildSettings());
    return HotUpdateService._instance;
  }
  /** Tests (and the sandbox hook) put a service with their own settings in place. */
  static setInstanceForTests(next: HotUpdateService | null): void {
    HotUpdateService._instance?.stopObserving();
    HotUpdateService._instance = next;
  }

  private inFlight: Promise<HotUpdateResult> | null = null;
  private lastCheckAt: number | null = null;
  private started = false;
  private unlisten: (() => void) | null = null;
  private readonly appControl = new MethodChannel(APP_CONTROL);

  constructor(readonly settings: HotUpdateSettings) {}

  async initialize(): Promise<void> {
    await AppPatcher.init(this.settings.publicKey, BOOT_WINDOW_MS);
  }

  get lastCheckTime(): number | null {
    return this.lastCheckAt;
  }

  checkNow(opts: CheckNowOptions = {}): Promise<HotUpdateResult> {
    if (this.inFlight) return this.inFlight;
    const run = this.runCheck(opts);
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    return run;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.logLastBoot();
    if (this.settings.checkUrl === '') return;
    this.unlisten = AppLifecycle.listen((s) => this.didChangeAppLifecycleState(s));
  }

  stopObserving(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'resumed') return;
    if (this.lastCheckAt !== null && Date.now() - this.lastCheckAt < RESUME_RECHECK_MS) return;
    void this.checkNow({ allowApkUpdate: false });
  }

  async restartApplication(): Promise<boolean> {
    const r = await this.appControl.invokeMethod<unknown>('restart');
    if (r.ok) return r.value === true;
    if (r.kind === 'missing') {
      log(TAG, 'automatic restart is unavailable in this base APK');
      return false;
    }
    log(TAG, `automatic restart failed: ${r.message || r.code}`);
    return false;
  }

  buildCheckUri(abi: string, currentVersion: string): URL | null {
    let u: URL;
    try {
      u = new URL(this.settings.checkUrl);
    } catch {
      return null;
    }
    u.searchParams.set('abi', abi);
    u.searchParams.set('current_version', currentVersion);
    return u;
  }

  static isValidMd5(text: string): boolean {
    return /^[0-9a-f]{32}$/.test(text);
  }

  private async logLastBoot(): Promise<void> {
    const d = await AppPatcher.lastBootDiagnostic();
    if (!d) return;
    const healthy = d.status === 'patched' || d.status === 'noPatch';
    log(TAG, `last boot: ${d.status}, patch=${d.patchVersion ?? '-'}, healthy=${healthy}, message=${d.message ?? '-'}`);
  }

  private async runCheck(opts: CheckNowOptions): Promise<HotUpdateResult> {
    if (this.settings.checkUrl === '') return hotUpdateResult('skipped');
    this.lastCheckAt = Date.now();
    const run = new CheckRun(opts.onProgress);
    let offered: string | null = null;
    try {
      const abi = (await AppPatcher.deviceAbi()).trim();
      const baseText = await AppPatcher.baseContentVersion();
      const installedText = await AppPatcher.currentVersion();
      const base = ContentVersion.tryParse(baseText);
      if (!base || abi === '') {
        log(TAG, 'skip: APK content version or ABI is unavailable');
        return hotUpdateResult('skipped');
      }
      const installed = ContentVersion.tryParse(installedText);
      const effective =
        installed && installed.compatibilityMajor === base.compatibilityMajor && installed.compareTo(base) > 0 ? installed : base;
      const checkUri = this.buildCheckUri(abi, effective.toString());
      if (!isHttpsWithHost(checkUri)) {
        log(TAG, 'skip: PATCH_CHECK_URL must use HTTPS in release builds');
        return hotUpdateResult('skipped');
      }
      const config = await this.fetchConfig(checkUri);
      if (!config.enabled) return hotUpdateResult('noUpdate');
      offered = config.version;
      run.version = offered;
      const version = ContentVersion.tryParse(offered);
      if (!version) {
        log(TAG, 'reject: update response has an invalid version');
        return hotUpdateResult('failed', offered, 'invalid update version');
      }
      if (version.compareTo(effective) <= 0) return hotUpdateResult('alreadyCurrent', offered);
      if (version.compatibilityMajor === base.compatibilityMajor) return await this.patchPath(config, checkUri, run);
      if (opts.allowApkUpdate ?? true) {
        const r = await this.apkPath(config, checkUri, run, opts.onApkInstallPermissionRequired);
        if (r.outcome === 'failed') run.emit('apkFailed');
        return r;
      }
      return hotUpdateResult('noUpdate', offered);
    } catch (e) {
      const text = failureText(e);
      if (offered !== null) run.emit('failed');
      log(TAG, `unexpected failure: ${text}`);
      return hotUpdateResult('failed', offered, text);
    }
  }

  private async fetchConfig(uri: URL): Promise<RemoteUpdateConfig> {
    const ms = this.settings.checkStepMs;
    const ctl = new AbortController();
    const res = await within(
      ms,
      'update check',
      this.settings.fetch(uri.toString(), {
        method: 'GET',
        headers: {
          accept: 'application/json',
          'cache-control': 'no-cache',
          platform: PLATFORM,
          tenantId: TENANT_ID,
          domainUrl: apiHost(),
        },
        cache: 'no-store',
        signal: ctl.signal,
      }),
      () => ctl.abort(),
    );
    try {
      if (res.status < 200 || res.status > 299) throw new StepFailure(`update check returned HTTP ${res.status}`);
      const text = await within(ms, 'update check body', res.text(), () => ctl.abort());
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new StepFailure('update config must be a JSON object');
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new StepFailure('update config must be a JSON object');
      }
      return RemoteUpdateConfig.fromJson(json as Record<string, unknown>);
    } finally {
      ctl.abort();
    }
  }

  private async patchPath(config: RemoteUpdateConfig, checkUri: URL, run: CheckRun): Promise<HotUpdateResult> {
    const v = config.version;
    if (config.patchUrl === '' || !HotUpdateService.isValidMd5(config.md5)) {
      log(TAG, 'reject: patch response must contain a lower-case MD5');
      return hotUpdateResult('failed', v, 'invalid patch MD5');
    }
    // Downloaded code runs only when the plugin can check its signature: a
    // package without a public key, or an offer without a signature, gets no patch.
    if (this.settings.publicKey === '' || config.signature === '') {
      log(TAG, 'reject: signed patch is required by this package');
      return hotUpdateResult('failed', v, 'patch signature is required');
    }
    const patchUri = resolve(config.patchUrl, checkUri);
    if (!isHttpsWithHost(patchUri)) {
      log(TAG, 'reject: patch payload must use HTTPS in release builds');
      return hotUpdateResult('failed', v, 'invalid patch URL');
    }
    patchUri.searchParams.set('v', v);
    run.emit('downloading');
    const result = await AppPatcher.applyPatch(new PatchInfo(v, patchUri.toString(), config.md5, config.signature), (p) => {
      if (p.phase === 'downloading') {
        run.received = Math.max(p.received, 0);
        if (p.total > 0) run.total = p.total;
        run.emit('downloading');
      } else {
        if (run.total > 0) run.received = run.total;
        run.emit(p.phase === 'verifying' ? 'verifying' : 'installing');
      }
    });
    if (result.ok) {
      if (run.total > 0) run.received = run.total;
      run.emit('completed');
      log(TAG, `patch ${v} installed; pending automatic cold restart`);
      return hotUpdateResult('installed', v);
    }
    const message = `${result.error ?? 'unknown'} / ${result.message ?? ''}`;
    run.emit('failed');
    log(TAG, `patch ${v} failed: ${message}`);
    return hotUpdateResult('failed', v, message);
  }

  private async apkPath(
    config: RemoteUpdateConfig,
    checkUri: URL,
    run: CheckRun,
    askPermission?: () => Promise<boolean>,
  ): Promise<HotUpdateResult> {
    const v = config.version;
    const apkUri = config.apkUrl === '' ? null : resolve(config.apkUrl, checkUri);
    if (!isHttpsWithHost(apkUri)) return hotUpdateResult('failed', v, 'invalid APK URL', true);
    apkUri.searchParams.set('v', v);
    const files = this.settings.files;
    const folder = `${await files.tempDirectory()}/apk_updates`;
    const target = `${folder}/app-update.apk`;
    const partial = `${target}.part`;
    await files.createDirectories(folder);
    if (await files.exists(partial)) await files.delete(partial);
    try {
      await this.download(apkUri, partial, run);
      if (await files.exists(target)) await files.delete(target);
      await files.rename(partial, target);
      const can = await this.appControl.invokeMethod<unknown>('canInstallUnknownPackages');
      if (!(can.ok && can.value === true)) {
        run.emit('awaitingInstallPermission');
        const confirmed = askPermission ? await askPermission() : false;
        if (confirmed !== true) {
          throw new StepFailure('APK installation permission was not requested', 'INSTALL_PERMISSION_CANCELLED');
        }
      }
      run.emit('openingInstaller');
      const opened = await this.appControl.invokeMethod<unknown>('installApk', { path: target });
      if (!(opened.ok && opened.value === true)) {
        throw new StepFailure('Android package installer could not be opened', 'INSTALLER_UNAVAILABLE');
      }
      return hotUpdateResult('apkInstallerOpened', v, null, true);
    } catch (e) {
      try {
        if (await files.exists(partial)) await files.delete(partial);
      } catch {
        // nothing more to clean
      }
      const text = failureText(e);
      log(TAG, `APK update failed: ${text}`);
      return hotUpdateResult('failed', v, text, true);
    }
  }

  /** Streams the package into `path`; fails when no byte arrives for the stall limit. */
  private async download(uri: URL, path: string, run: CheckRun): Promise<void> {
    const stallMs = this.settings.apkStallMs;
    const ctl = new AbortController();
    const stalled = () => new StepFailure(`APK download stalled: no data received for ${Math.round(stallMs / 1000)} s`);
    try {
      const res = await within(stallMs, 'APK download', this.settings.fetch(uri.toString(), { signal: ctl.signal }), () =>
        ctl.abort(),
      ).catch((e) => {
        throw e instanceof StepFailure ? stalled() : e;
      });
      if (res.status < 200 || res.status > 299) throw new StepFailure(`APK download returned HTTP ${res.status}`);
      const lengthHeader = res.headers.get('content-length');
      const length = lengthHeader !== null && /^\d+$/.test(lengthHeader.trim()) ? Number(lengthHeader) : -1;
      const writer = await this.settings.files.openWrite(path);
      let written = 0;
      try {
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const chunk = await within(stallMs, 'APK download', reader.read(), () => ctl.abort()).catch((e) => {
              throw e instanceof StepFailure ? stalled() : e;
            });
            if (chunk.done) break;
            await writer.write(chunk.value);
            written += chunk.value.length;
            run.received = written;
            run.total = length;
            run.emit('downloadingApk');
          }
        }
      } finally {
        await writer.close();
      }
      if (length > 0 && length !== written) throw new StepFailure('APK download is incomplete');
    } finally {
      ctl.abort();
    }
  }
}

export { HotUpdateProgress } from './HotUpdateTypes';
export type { HotUpdateOutcome, HotUpdateResult, HotUpdateStage } from './HotUpdateTypes';
