// Value types of the in-place update.

function textOf(v: unknown): string {
  if (v == null) return '';
  return (typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)).trim();
}

/** The update check document. */
export class RemoteUpdateConfig {
  constructor(
    readonly enabled: boolean,
    readonly version: string,
    readonly patchUrl: string,
    readonly md5: string,
    readonly apkUrl: string,
    readonly signature: string,
  ) {}

  static fromJson(json: Record<string, unknown>): RemoteUpdateConfig {
    return new RemoteUpdateConfig(
      json.enabled === true,
      textOf(json.version),
      textOf(json.patch_url),
      textOf(json.md5),
      textOf(json.apk_url),
      textOf(json.signature),
    );
  }
}

export type HotUpdateOutcome = 'skipped' | 'noUpdate' | 'alreadyCurrent' | 'installed' | 'apkInstallerOpened' | 'failed';

export interface HotUpdateResult {
  outcome: HotUpdateOutcome;
  /** The offered version, when known. */
  version: string | null;
  /** Why it failed. */
  message: string | null;
  /** True for every result of the package path. */
  isApkUpdate: boolean;
}

export function hotUpdateResult(
  outcome: HotUpdateOutcome,
  version: string | null = null,
  message: string | null = null,
  isApkUpdate = false,
): HotUpdateResult {
  return { outcome, version, message, isApkUpdate };
}

export type HotUpdateStage =
  | 'downloading'
  | 'verifying'
  | 'installing'
  | 'completed'
  | 'failed'
  | 'downloadingApk'
  | 'awaitingInstallPermission'
  | 'openingInstaller'
  | 'apkFailed'
  | 'restartRequired';

/** A byte count for the start view: "512 B", "1.5 KB", "1.00 MB". */
export function formatBytes(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / 1024 / 1024).toFixed(2)} MB`;
}

const SHOWS_BOTH: ReadonlySet<HotUpdateStage> = new Set(['downloading', 'downloadingApk', 'failed', 'apkFailed']);
const FULL_BAR: ReadonlySet<HotUpdateStage> = new Set([
  'verifying',
  'installing',
  'awaitingInstallPermission',
  'openingInstaller',
  'completed',
  'restartRequired',
]);

export class HotUpdateProgress {
  constructor(
    readonly stage: HotUpdateStage,
    readonly version: string = '',
    readonly receivedBytes: number = 0,
    readonly totalBytes: number = -1,
  ) {}

  /** Bytes received so far. */
  get received(): number {
    return this.receivedBytes;
  }
  /** Bytes in all; -1 until a size is known. */
  get total(): number {
    return this.totalBytes;
  }

  get sizeText(): string {
    if (this.totalBytes > 0) {
      if (SHOWS_BOTH.has(this.stage)) return `${formatBytes(this.receivedBytes)} / ${formatBytes(this.totalBytes)}`;
      return formatBytes(this.totalBytes);
    }
    return this.receivedBytes < 1 ? 'Preparing update' : formatBytes(this.receivedBytes);
  }

  get fraction(): number | null {
    if (this.totalBytes < 1) return null;
    if (FULL_BAR.has(this.stage)) return 1;
    return Math.min(1, Math.max(0, this.receivedBytes / this.totalBytes));
  }
}
