import { isJsonMap } from '../models/readers';
// The values that cross the patch plugin's channel.

/** What the plugin is asked to install. */
export class PatchInfo {
  constructor(
    readonly version: string,
    readonly url: string,
    readonly md5: string = '',
    readonly signature: string = '',
  ) {}

  toJson(): Record<string, string> {
    const out: Record<string, string> = { version: this.version, patchUrl: this.url };
    if (this.md5 !== '') out.md5 = this.md5;
    out.signature = this.signature;
    return out;
  }

  /** For logs: the signature itself is never written out. */
  toString(): string {
    return `PatchInfo(version=${this.version}, url=${this.url}, md5=${this.md5 || 'none'}, sig=${this.signature ? '***' : 'none'})`;
  }
}

export type PatchApplyPhase = 'downloading' | 'verifying' | 'finalizing';
export const PATCH_APPLY_PHASES: readonly PatchApplyPhase[] = ['downloading', 'verifying', 'finalizing'];

function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export class PatchApplyProgress {
  constructor(
    readonly phase: PatchApplyPhase,
    readonly received: number,
    readonly total: number,
  ) {}

  static fromNative(raw: unknown): PatchApplyProgress {
    if (!isJsonMap(raw)) return new PatchApplyProgress('downloading', 0, 0);
    const p = raw.phase;
    const phase: PatchApplyPhase = p === 'verifying' || p === 'finalizing' ? p : 'downloading';
    return new PatchApplyProgress(phase, intOf(raw.received), intOf(raw.total));
  }

  get fraction(): number | null {
    if (this.phase !== 'downloading' || this.total <= 0) return null;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  toString(): string {
    if (this.phase !== 'downloading') return `PatchApplyProgress(${this.phase})`;
    const f = this.fraction;
    return `PatchApplyProgress(downloading, ${this.received}/${this.total}, ${f === null ? '?' : `${(f * 100).toFixed(1)}%`})`;
  }
}

export type PatchApplyError =
  | 'invalidArgs'
  | 'blacklisted'
  | 'network'
  | 'md5Mismatch'
  | 'signatureInvalid'
  | 'unsupportedAbi'
  | 'assetPackageInvalid'
  | 'ioError'
  | 'unknown';

const ERROR_CODES: Record<string, PatchApplyError> = {
  INVALID_ARGS: 'invalidArgs',
  BLACKLISTED: 'blacklisted',
  NETWORK: 'network',
  MD5_MISMATCH: 'md5Mismatch',
  SIGNATURE_INVALID: 'signatureInvalid',
  UNSUPPORTED_ABI: 'unsupportedAbi',
  ASSET_PACKAGE_INVALID: 'assetPackageInvalid',
  IO_ERROR: 'ioError',
};

export function parsePatchApplyError(code: unknown): PatchApplyError {
  return typeof code === 'string' && Object.hasOwn(ERROR_CODES, code) ? ERROR_CODES[code]! : 'unknown';
}

export class PatchApplyResult {
  static readonly success = new PatchApplyResult(true, null, null);

  private constructor(
    readonly ok: boolean,
    readonly error: PatchApplyError | null,
    readonly message: string | null,
  ) {}

  static failure(error: PatchApplyError, message: string | null): PatchApplyResult {
    return new PatchApplyResult(false, error, message);
  }

  static fromNative(raw: unknown): PatchApplyResult {
    if (!isJsonMap(raw)) return PatchApplyResult.failure('unknown', `invalid native result: ${describe(raw)}`);
    if (raw.ok === true) return PatchApplyResult.success;
    const error = typeof raw.error === 'string' ? raw.error : null;
    const message = typeof raw.message === 'string' ? raw.message : null;
    return PatchApplyResult.failure(parsePatchApplyError(error), message);
  }

  toString(): string {
    return this.ok ? 'PatchApplyResult(ok)' : `PatchApplyResult(error=${this.error}, message=${this.message})`;
  }
}

function describe(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export type PatchBootStatus =
  | 'noPatch'
  | 'patched'
  | 'droppedVersionCodeMismatch'
  | 'droppedMd5Mismatch'
  | 'droppedSignatureInvalid'
  | 'droppedMetaCorrupted'
  | 'droppedCircuitBreaker'
  | 'hookInstallFailed'
  | 'unknown';

const BOOT_STATUS: Record<string, PatchBootStatus> = {
  NO_PATCH: 'noPatch',
  PATCHED: 'patched',
  DROPPED_VERSION_CODE_MISMATCH: 'droppedVersionCodeMismatch',
  DROPPED_MD5_MISMATCH: 'droppedMd5Mismatch',
  DROPPED_SIGNATURE_INVALID: 'droppedSignatureInvalid',
  DROPPED_META_CORRUPTED: 'droppedMetaCorrupted',
  DROPPED_CIRCUIT_BREAKER: 'droppedCircuitBreaker',
  HOOK_INSTALL_FAILED: 'hookInstallFailed',
};

export function parsePatchBootStatus(text: unknown): PatchBootStatus {
  return typeof text === 'string' && Object.hasOwn(BOOT_STATUS, text) ? BOOT_STATUS[text]! : 'unknown';
}

function optText(raw: Record<string, unknown>, key: string): string | null {
  const v = raw[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

function optInt(raw: Record<string, unknown>, key: string): number | null {
  const v = raw[key];
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(`${key} is not a number`);
  return Math.trunc(v);
}

/** What the plugin recorded about the last cold start. */
export class PatchBootDiagnostic {
  constructor(
    readonly status: PatchBootStatus,
    readonly patchVersion: string | null,
    readonly patchTargetVersionCode: number | null,
    readonly appVersionCode: number | null,
    readonly crashCount: number | null,
    readonly attemptedLoaderFields: string[],
    readonly recordedAt: Date,
    readonly message: string | null,
  ) {}

  /** Throws when a value has the wrong kind. */
  static fromNative(raw: Record<string, unknown>): PatchBootDiagnostic {
    const fields = Array.isArray(raw.attemptedLoaderFields)
      ? raw.attemptedLoaderFields.map((f) => (f == null ? '' : String(f)))
      : [];
    return new PatchBootDiagnostic(
      parsePatchBootStatus(optText(raw, 'status')),
      optText(raw, 'patchVersion'),
      optInt(raw, 'patchTargetVersionCode'),
      optInt(raw, 'appVersionCode'),
      optInt(raw, 'crashCount'),
      fields,
      new Date(optInt(raw, 'recordedAt') ?? 0),
      optText(raw, 'message'),
    );
  }

  toString(): string {
    let s = `PatchBootDiagnostic(${this.status}`;
    if (this.patchVersion !== null) s += `, v=${this.patchVersion}`;
    if (this.patchTargetVersionCode !== null) s += `, patchVc=${this.patchTargetVersionCode}`;
    if (this.appVersionCode !== null) s += `, appVc=${this.appVersionCode}`;
    if (this.crashCount !== null) s += `, crashes=${this.crashCount}`;
    if (this.message !== null) s += `, msg=${this.message}`;
    return `${s})`;
  }
}
