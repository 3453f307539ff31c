// Placeholder of the in-place update service: the update work replaces it.
// It answers "no update" at once so the start-up gate can run its flow.

export type HotUpdateStage =
  | 'downloading'
  | 'downloadingApk'
  | 'awaitingInstallPermission'
  | 'verifying'
  | 'installing'
  | 'openingInstaller'
  | 'completed'
  | 'failed'
  | 'apkFailed'
  | 'restartRequired';

export interface HotUpdateProgress {
  stage: HotUpdateStage;
  version: string;
  receivedBytes: number;
  totalBytes: number;
  sizeText: string;
  /** 0 .. 1, or null when unknown. */
  fraction: number | null;
}

export type HotUpdateOutcome = 'installed' | 'apkInstallerOpened' | 'failed' | 'skipped' | 'noUpdate' | 'alreadyCurrent';

export interface HotUpdateResult {
  outcome: HotUpdateOutcome;
  isApkUpdate: boolean;
  version: string | null;
  message: string;
}

export interface CheckNowOptions {
  onProgress?: (p: HotUpdateProgress) => void;
  onApkInstallPermissionRequired?: () => Promise<boolean>;
  allowApkUpdate?: boolean;
}

export class HotUpdateService {
  static instance = new HotUpdateService();

  async checkNow(_opts: CheckNowOptions = {}): Promise<HotUpdateResult> {
    return { outcome: 'noUpdate', isApkUpdate: false, version: null, message: '' };
  }

  start(): void {}

  async restartApplication(): Promise<boolean> {
    return false;
  }
}
