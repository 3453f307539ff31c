// The device's stable id and HTTP user agent, from the shell with fallbacks of
// our own; each is loaded at most once at a time and kept for the process.
import { kvStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { DeviceIdentityChannel } from '../platform/shell/DeviceIdentityChannel';

export const KEY_DEVICE_FALLBACK_ID = 'device_unique_id_app_fallback';

export interface DeviceInfo {
  release: string;
  model: string;
  buildId: string;
}

/** Reads the OS release, model and build id from the web view's own user agent. */
function browserDeviceInfo(): DeviceInfo | null {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const m = /Android\s+([^;)]+);\s*([^;)]*?)\s+Build\/([^;)\s]+)/.exec(ua);
  if (!m) return null;
  return { release: m[1]!.trim(), model: m[2]!.trim(), buildId: m[3]!.trim() };
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export class DeviceService {
  private static _instance: DeviceService | null = null;
  static get instance(): DeviceService {
    DeviceService._instance ??= new DeviceService();
    return DeviceService._instance;
  }
  /** @internal tests only */
  static resetForTests(): void {
    DeviceService._instance = null;
  }

  /** Where the built user agent's parts come from (tests replace it). */
  static deviceInfo: () => DeviceInfo | null = browserDeviceInfo;

  deviceId: string | null = null;
  deviceIdLoad: Promise<string> | null = null;
  userAgent: string | null = null;
  userAgentLoad: Promise<string> | null = null;

  static getUserAgent(): Promise<string> {
    return DeviceService.instance.getUserAgent();
  }
  static getDeviceId(): Promise<string> {
    return DeviceService.instance.getDeviceId();
  }

  /** The user agent, or "" when none can be found. */
  async getUserAgent(): Promise<string> {
    if (this.userAgent) return this.userAgent;
    if (this.userAgentLoad) return this.userAgentLoad;
    const load = this._loadUserAgent();
    this.userAgentLoad = load;
    try {
      const ua = await load;
      if (ua !== '') this.userAgent = ua;
      return ua;
    } finally {
      if (this.userAgentLoad === load) this.userAgentLoad = null;
    }
  }

  /** "android-" followed by an id; kept for the process. */
  async getDeviceId(): Promise<string> {
    if (this.deviceId !== null) return this.deviceId;
    if (this.deviceIdLoad) return this.deviceIdLoad;
    const load = this._loadDeviceId();
    this.deviceIdLoad = load;
    try {
      const id = await load;
      this.deviceId = id;
      return id;
    } finally {
      if (this.deviceIdLoad === load) this.deviceIdLoad = null;
    }
  }

  private async _loadUserAgent(): Promise<string> {
    const r = await DeviceIdentityChannel.getUserAgent();
    const text = r.ok && typeof r.value === 'string' ? r.value.trim() : '';
    if (text !== '') return text;
    try {
      const info = DeviceService.deviceInfo();
      if (!info) return '';
      return `Dalvik/2.1.0 (Linux; U; Android ${info.release}; ${info.model} Build/${info.buildId})`;
    } catch (e) {
      log('DeviceService', 'device information unavailable', e);
      return '';
    }
  }

  private async _loadDeviceId(): Promise<string> {
    const store = kvStore();
    const stored = () => {
      const v = store.read<unknown>(KEY_DEVICE_FALLBACK_ID);
      return typeof v === 'string' ? v : '';
    };
    const first = stored();
    if (first !== '') return first;
    const r = await DeviceIdentityChannel.getAndroidId();
    const platformId = r.ok && typeof r.value === 'string' ? r.value.trim() : '';
    if (platformId !== '') return `android-${platformId}`;
    const again = stored();
    if (again !== '') return again;
    const made = `android-${randomHex(16)}`;
    await store.write(KEY_DEVICE_FALLBACK_ID, made);
    return made;
  }
}
