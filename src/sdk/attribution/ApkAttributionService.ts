// Install attribution: the shell's install payload turned into the context
// that device auto-login and the login page copy into their requests. When an
// account may be created and the payload is not ready, the request is refused
// (AttributionUnavailableException) rather than create an account without it.
import { log } from '../../platform/log';
import { ApkAttributionChannel } from '../../platform/shell/ApkAttributionChannel';
import { AdAttributionReq, EventIdentityReq } from '../../models/SessionModels';
import { appPackageName } from '../../service/ApiBase';
import { type AdjustChannelConfig, AdjustIdentityService } from './AdjustIdentityService';
import { AttributionUnavailableException } from './AttributionUnavailableException';
import { withTimeout } from './withTimeout';
import { isJsonMap } from '../../models/readers';

export { AttributionUnavailableException } from './AttributionUnavailableException';
export type { AdjustChannelConfig } from './AdjustIdentityService';

type Payload = Record<string, unknown>;

const PAYLOAD_WAIT_MS = 2000;
const CONFIG_WAIT_MS = 500;
const MAX_IDENTITY_INFO = 1000;

/** x when an integer, x parsed when a numeric text, else 0 (as bigint: config ids are 64-bit). */
function int(x: unknown): bigint {
  if (typeof x === 'bigint') return x;
  if (typeof x === 'number') return Number.isInteger(x) ? BigInt(x) : 0n;
  if (typeof x === 'string' && /^[+-]?\d+$/.test(x.trim())) return BigInt(x.trim());
  return 0n;
}

/** A 64-bit id as a JS number when it fits, else the bigint. */
function idValue(v: bigint): number | bigint {
  return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
}

function str(x: unknown): string {
  return typeof x === 'string' ? x : '';
}

export class ApkAttributionRequestContext {
  constructor(
    readonly packageName = '',
    readonly inviteCode = '',
    readonly inviteCodeLocked = false,
    readonly eventIdentity: EventIdentityReq[] | null = null,
    readonly adAttribution: AdAttributionReq | null = null,
    readonly source = 'none',
    readonly hasFbc = false,
    readonly adjustChannel: AdjustChannelConfig | null = null,
  ) {}

  /** The context's invite code when locked or not empty, else the fallback. */
  resolveInviteCode(fallback: string | null): string | null {
    return this.inviteCodeLocked || this.inviteCode !== '' ? this.inviteCode : fallback;
  }

  /** A copy whose event identity carries the SDK's device id. */
  withAdjustAdid(adid: string): ApkAttributionRequestContext {
    const configId = this.adjustChannel?.eventConfigId ?? 0n;
    const identity = new EventIdentityReq(idValue(configId), 2, JSON.stringify({ AdjustDeviceId: adid }));
    return new ApkAttributionRequestContext(
      this.packageName,
      this.inviteCode,
      this.inviteCodeLocked,
      [identity],
      this.adAttribution,
      this.source,
      this.hasFbc,
      this.adjustChannel,
    );
  }
}

export class ApkAttributionService {
  private static _instance: ApkAttributionService | null = null;
  static get instance(): ApkAttributionService {
    ApkAttributionService._instance ??= new ApkAttributionService();
    return ApkAttributionService._instance;
  }
  /** @internal tests only */
  static resetForTests(instance: ApkAttributionService | null = null): void {
    ApkAttributionService._instance = instance;
  }

  private nativePayload: Promise<Payload | null> | null = null;
  private packageName: Promise<string> | null = null;

  constructor(readonly adjust: AdjustIdentityService = new AdjustIdentityService()) {}

  /** Starts building the request context in the background. */
  prewarm(): void {
    this.getRequestContext().catch(() => {});
  }

  async getRequestContext(opts: { mayCreateAccount?: boolean } = {}): Promise<ApkAttributionRequestContext> {
    const mayCreateAccount = opts.mayCreateAccount ?? true;
    const packageName = await this.loadPackageName();
    const payload = await this._loadNativePayload(mayCreateAccount);
    const context = ApkAttributionService.parseNativePayload(payload, packageName);
    if (!context.adjustChannel) return context;
    try {
      return context.withAdjustAdid(await this.adjust.requireAdid(context.adjustChannel));
    } catch (e) {
      if (e instanceof AttributionUnavailableException) {
        log('Attribution', `device id unavailable: ${e.reason}`);
        return context;
      }
      throw e;
    }
  }

  private loadPackageName(): Promise<string> {
    this.packageName ??= withTimeout(Promise.resolve(appPackageName()), PAYLOAD_WAIT_MS)
      .then((n) => n.trim())
      .catch(() => '');
    return this.packageName;
  }

  private requestPayload(): Promise<Payload | null> {
    if (!this.nativePayload) {
      const call = ApkAttributionChannel.getAttribution().then((r) => {
        if (!r.ok) throw new Error(r.kind === 'missing' ? 'missing' : r.message);
        return r.value;
      });
      this.nativePayload = call;
      call.catch(() => {
        if (this.nativePayload === call) this.nativePayload = null;
      });
    }
    return this.nativePayload;
  }

  private async _loadNativePayload(mayCreateAccount: boolean): Promise<Payload | null> {
    const request = this.requestPayload();
    try {
      const payload = await withTimeout(request, PAYLOAD_WAIT_MS);
      if (payload === null && mayCreateAccount) {
        if (this.nativePayload === request) this.nativePayload = null;
        throw new AttributionUnavailableException('channel_config_not_ready');
      }
      return payload;
    } catch (e) {
      if (e instanceof AttributionUnavailableException) throw e;
      if (mayCreateAccount) throw new AttributionUnavailableException('channel_config_not_ready');
      try {
        const r = await withTimeout(ApkAttributionChannel.getConfig(), CONFIG_WAIT_MS);
        return r.ok ? r.value : null;
      } catch {
        return null;
      }
    }
  }

  static parseNativePayload(n: Payload | null | undefined, packageName: string): ApkAttributionRequestContext {
    if (!n) return new ApkAttributionRequestContext(packageName);
    let p: Payload | null = null;
    const raw = n.payloadJson;
    if (typeof raw === 'string' && raw.trim() !== '') {
      try {
        const parsed = JSON.parse(raw) as unknown;
        if (isJsonMap(parsed)) p = parsed;
      } catch {
        p = null;
      }
    }
    const ev = p && isJsonMap(p.ev) ? p.ev : {};
    const tid = int(ev.tid);
    const enabled = n.enabled === true;
    const nativeType = int(n.eventType);
    const adjust = enabled && nativeType === 2n;
    const eventChannel = !adjust && tid >= 1n && tid !== 2n;
    const configId = eventChannel ? int(ev.cid) : int(n.eventConfigId);
    const eventType = eventChannel ? tid : nativeType;
    const hasEvent = (eventChannel || enabled) && configId >= 1n && eventType >= 1n;
    const inviteCode = p ? str(p.ic) : str(n.ic);
    const fbc = p ? str(p.fbc) : str(n.fbc);
    const hasEventToken = n.eventToken !== undefined && n.eventToken !== null;
    const token = eventChannel ? str(ev.tk) : hasEventToken ? str(n.eventToken) : str(n.pixelId);
    let adAttribution: AdAttributionReq | null = null;
    if (p && isJsonMap(p.ad)) {
      const ad = AdAttributionReq.fromJson(p.ad);
      adAttribution = ad.hasValues ? ad : null;
    }
    const source = typeof n.source === 'string' && n.source !== '' ? n.source : 'none';
    let identityInfo: string | null = null;
    if (hasEvent && (eventType === 1n || eventType === 6n || eventType === 7n)) {
      const info = JSON.stringify({ PixelId: token, Fbc: fbc, Fbp: '' });
      identityInfo = info.length > MAX_IDENTITY_INFO ? null : info;
    }
    const hasFbc = identityInfo !== null && fbc !== '';
    const adjustChannel = adjust ? { eventConfigId: configId, appToken: token } : null;
    const eventIdentity = hasEvent ? [new EventIdentityReq(idValue(configId), Number(eventType), identityInfo)] : null;
    return new ApkAttributionRequestContext(
      packageName,
      inviteCode,
      eventChannel,
      eventIdentity,
      adAttribution,
      source,
      hasFbc,
      adjustChannel,
    );
  }
}
