// Package transfer: a login answer may ask the player to move to another
// installation package. The configuration is staged from the answer and adopted
// only when the token of that same answer is saved as the session token.
import { kvStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { apiBase, TENANT_ID } from './ApiBase';
import { isJsonMap, plainText } from '../models/readers';

const LOGIN_PATHS = new Set([
  'api/Home/Register',
  'api/Home/Login',
  'api/Home/MobileAutoLogin',
  'api/Home/EmailAutoLogin',
  'api/Home/AutoLogin',
  'api/Home/RefreshToken',
]);
const REFRESH_PATH = 'api/Home/RefreshToken';

export class PackageTransferConfig {
  constructor(
    readonly configType: number,
    readonly popupImageUrl: string,
    readonly jumpUrl: string,
  ) {}

  /** A config for configType 0 or 1 (number or digit text); none for anything else. */
  static parse(v: unknown): PackageTransferConfig | null {
    if (!isJsonMap(v)) return null;
    const t = plainText(v.configType).trim();
    if (!/^[+-]?\d+$/.test(t)) return null;
    const type = Number.parseInt(t, 10);
    if (type !== 0 && type !== 1) return null;
    return new PackageTransferConfig(type, plainText(v.popupImageUrl), plainText(v.jumpUrl));
  }

  toJson(): Record<string, unknown> {
    return { configType: this.configType, popupImageUrl: this.popupImageUrl, jumpUrl: this.jumpUrl };
  }

  sameAs(o: PackageTransferConfig | null): boolean {
    return o !== null && o.configType === this.configType && o.popupImageUrl === this.popupImageUrl && o.jumpUrl === this.jumpUrl;
  }
}

function pathOf(path: string): string | null {
  try {
    return new URL(path, 'http://x/').pathname.replace(/^\//, '');
  } catch {
    return null;
  }
}

type Listener = () => void;

export class PackageTransferService {
  private static _instance: PackageTransferService | null = null;
  static get instance(): PackageTransferService {
    PackageTransferService._instance ??= new PackageTransferService();
    return PackageTransferService._instance;
  }
  /** @internal tests only */
  static resetForTests(): void {
    PackageTransferService._instance = null;
  }

  private readonly listeners = new Set<Listener>();
  loadedScopeKey: string | null = null;
  config: PackageTransferConfig | null = null;
  dismissed = false;
  stagedToken: string | null = null;
  stagedScopeKey: string | null = null;
  stagedConfig: PackageTransferConfig | null = null;
  stagedFromRefresh = false;

  /** The storage key: fixed for the build (API base and tenant). */
  get storageKey(): string {
    return `package_transfer_config_v1:${apiBase()}:${TENANT_ID}`;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  stageLoginResponse(path: string, answer: Record<string, unknown>): void {
    if (plainText(answer.code) !== '0') return;
    const p = pathOf(path);
    if (p === null || !LOGIN_PATHS.has(p)) return;
    const data = answer.data;
    if (!isJsonMap(data)) return;
    if (p === REFRESH_PATH && !('packageTransferConfig' in data)) return;
    const token = plainText(data.token);
    if (token === '') return;
    this.stagedToken = token;
    this.stagedScopeKey = this.storageKey;
    this.stagedConfig = PackageTransferConfig.parse(data.packageTransferConfig);
    this.stagedFromRefresh = p === REFRESH_PATH;
  }

  acceptLoginToken(token: string): void {
    if (this.stagedToken === null || token !== this.stagedToken || this.stagedScopeKey !== this.storageKey) return;
    this._restoreConfig();
    const staged = this.stagedConfig;
    const unchanged = staged === null ? this.config === null : staged.sameAs(this.config);
    if (!unchanged) this.config = staged;
    const fromRefresh = this.stagedFromRefresh;
    this.clearStaging();
    if (fromRefresh && unchanged) return;
    this.dismissed = false;
    const store = kvStore();
    const write = this.config ? store.write(this.storageKey, this.config.toJson()) : store.remove(this.storageKey);
    write.catch((e) => log('PackageTransfer', 'saving config failed:', e));
    this.notify();
  }

  private clearStaging(): void {
    this.stagedToken = null;
    this.stagedScopeKey = null;
    this.stagedConfig = null;
    this.stagedFromRefresh = false;
  }

  _restoreConfig(): void {
    const key = this.storageKey;
    if (this.loadedScopeKey === key) return;
    this.loadedScopeKey = key;
    this.config = PackageTransferConfig.parse(kvStore().read<unknown>(key));
    this.dismissed = false;
  }

  clearSession(): void {
    this.clearStaging();
    this.loadedScopeKey = this.storageKey;
    this.config = null;
    this.dismissed = false;
    kvStore()
      .remove(this.storageKey)
      .catch((e) => log('PackageTransfer', 'saving config failed:', e));
    this.notify();
  }

  get pendingConfig(): PackageTransferConfig | null {
    this._restoreConfig();
    return this.dismissed ? null : this.config;
  }

  dismiss(config: PackageTransferConfig): void {
    if (config.configType === 0 || config !== this.pendingConfig) return;
    this.dismissed = true;
    this.notify();
  }
}
