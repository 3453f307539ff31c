// Reads the attribution SDK's device id once per process, with three
// attempts of at most 5 s each.
import { log } from '../../platform/log';
import { type AdjustSdkClient, BrowserAdjustSdkClient } from './AdjustSdkClient';
import { AttributionUnavailableException } from './AttributionUnavailableException';
import { withTimeout } from './withTimeout';

export interface AdjustChannelConfig {
  eventConfigId: bigint;
  appToken: string;
}

const ATTEMPTS = 3;

export class AdjustIdentityService {
  timeoutMs = 5000;
  private appToken: string | null = null;
  private adid: string | null = null;
  private initialization: Promise<void> | null = null;
  private reading: Promise<string> | null = null;

  constructor(readonly sdk: AdjustSdkClient = new BrowserAdjustSdkClient()) {}

  async requireAdid(config: AdjustChannelConfig): Promise<string> {
    const token = config.appToken.trim();
    if (config.eventConfigId <= 0n || token === '') throw new AttributionUnavailableException('invalid_adjust_config');
    if (this.appToken !== null && this.appToken !== token) throw new AttributionUnavailableException('adjust_app_token_changed');
    this.appToken = token;
    return this.getSdkAdid();
  }

  getSdkAdid(): Promise<string> {
    if (this.adid !== null) return Promise.resolve(this.adid);
    if (this.reading) return this.reading;
    const read = this.readWithRetries().finally(() => {
      if (this.reading === read) this.reading = null;
    });
    this.reading = read;
    return read;
  }

  private async readWithRetries(): Promise<string> {
    let last: unknown = null;
    for (let i = 0; i < ATTEMPTS; i++) {
      try {
        return await this.attempt();
      } catch (e) {
        last = e;
      }
    }
    if (last instanceof AttributionUnavailableException) throw last;
    log('Attribution', 'device id unavailable', last);
    throw new AttributionUnavailableException('adjust_not_ready');
  }

  private async attempt(): Promise<string> {
    const token = this.appToken ?? '';
    if (!this.initialization) {
      const init = withTimeout(this.initialize(token), this.timeoutMs);
      this.initialization = init;
      init.catch(() => {
        if (this.initialization === init) this.initialization = null;
      });
    }
    await this.initialization;
    const id = ((await withTimeout(this.sdk.getAdid(), this.timeoutMs)) ?? '').trim();
    if (id === '') throw new AttributionUnavailableException('adjust_adid_empty');
    this.adid = id;
    return id;
  }

  private async initialize(token: string): Promise<void> {
    await this.sdk.getSdkVersion();
    await this.sdk.initialize(token);
    await this.sdk.getSdkVersion();
  }
}
