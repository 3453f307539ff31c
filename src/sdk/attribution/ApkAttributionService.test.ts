import { afterEach, describe, expect, it } from 'vitest';
import { BrowserShell } from '../../platform/MethodChannel';
import { APK_ATTRIBUTION_CHANNEL } from '../../platform/shell/ApkAttributionChannel';
import { AdjustIdentityService } from './AdjustIdentityService';
import type { AdjustSdkClient } from './AdjustSdkClient';
import { ApkAttributionService, AttributionUnavailableException } from './ApkAttributionService';

afterEach(() => BrowserShell.unregister(APK_ATTRIBUTION_CHANNEL));

class FakeSdk implements AdjustSdkClient {
  inits: string[] = [];
  constructor(readonly adid: string | null | (() => Promise<string | null>)) {}
  async initialize(t: string) {
    this.inits.push(t);
  }
  async getAdid() {
    return typeof this.adid === 'function' ? this.adid() : this.adid;
  }
  async getSdkVersion() {
    return '5.0';
  }
}

const adjustPayload = { enabled: true, eventType: 2, eventConfigId: 5, eventToken: 'apptoken1' };

describe('parseNativePayload', () => {
  it('an install payload with a pixel event', () => {
    const ctx = ApkAttributionService.parseNativePayload(
      { payloadJson: JSON.stringify({ ev: { tid: 1, cid: 9, tk: 'PIX' }, ic: 'INV9', fbc: 'fb.1' }), source: 'referrer' },
      'pkg',
    );
    expect(ctx.eventIdentity?.map((e) => e.toJson())).toEqual([
      { eventConfigId: 9, eventType: 1, eventIdentityInfo: JSON.stringify({ PixelId: 'PIX', Fbc: 'fb.1', Fbp: '' }) },
    ]);
    expect([ctx.inviteCodeLocked, ctx.hasFbc, ctx.inviteCode, ctx.source]).toEqual([true, true, 'INV9', 'referrer']);
  });

  it('tid 2 is not an event channel: the native id and type are used', () => {
    const ctx = ApkAttributionService.parseNativePayload(
      { enabled: true, eventType: '6', eventConfigId: '11', pixelId: 'P2', payloadJson: JSON.stringify({ ev: { tid: 2, cid: 9 } }) },
      'pkg',
    );
    expect(ctx.inviteCodeLocked).toBe(false);
    expect(ctx.eventIdentity?.[0]?.toJson()).toMatchObject({ eventConfigId: 11, eventType: 6 });
  });

  it('a locked empty invite code ignores the fallback; an empty ad is none', () => {
    const ctx = ApkAttributionService.parseNativePayload(
      { payloadJson: JSON.stringify({ ev: { tid: 1, cid: 3 }, ic: '', ad: { campaignId: '', adName: '' } }) },
      'pkg',
    );
    expect(ctx.resolveInviteCode('FALLBACK')).toBe('');
    expect(ctx.adAttribution).toBeNull();
    expect(ApkAttributionService.parseNativePayload(null, 'pkg').resolveInviteCode('F')).toBe('F');
  });

  it('the Adjust channel', () => {
    const ctx = ApkAttributionService.parseNativePayload(adjustPayload, 'pkg');
    expect(ctx.adjustChannel).toEqual({ eventConfigId: 5n, appToken: 'apptoken1' });
    expect(ctx.eventIdentity?.[0]?.toJson()).toEqual({ eventConfigId: 5, eventType: 2 });
  });
});

describe('getRequestContext', () => {
  it('with the SDK answering, the Adjust device id goes into the event identity', async () => {
    BrowserShell.register(APK_ATTRIBUTION_CHANNEL, { getAttribution: () => adjustPayload });
    const svc = new ApkAttributionService(new AdjustIdentityService(new FakeSdk('adid-42')));
    const ctx = await svc.getRequestContext();
    expect(ctx.eventIdentity?.map((e) => e.toJson())).toEqual([{ eventConfigId: 5, eventType: 2, eventIdentityInfo: '{"AdjustDeviceId":"adid-42"}' }]);
  });

  it('without an SDK (the browser build) the context goes out without the device id', async () => {
    BrowserShell.register(APK_ATTRIBUTION_CHANNEL, { getAttribution: () => adjustPayload });
    const ctx = await new ApkAttributionService().getRequestContext();
    expect(ctx.eventIdentity?.[0]?.toJson()).toEqual({ eventConfigId: 5, eventType: 2 });
  });

  it('a null payload when an account may be created is refused, and asked again next time', async () => {
    let n = 0;
    BrowserShell.register(APK_ATTRIBUTION_CHANNEL, { getAttribution: () => (++n === 1 ? null : { enabled: false }) });
    const svc = new ApkAttributionService();
    await expect(svc.getRequestContext()).rejects.toEqual(new AttributionUnavailableException('channel_config_not_ready'));
    expect((await svc.getRequestContext()).source).toBe('none');
    expect(n).toBe(2);
  });

  it('a missing channel: refused when an account may be created, else built from getConfig or nothing', async () => {
    const svc = new ApkAttributionService();
    await expect(svc.getRequestContext()).rejects.toBeInstanceOf(AttributionUnavailableException);
    expect((await svc.getRequestContext({ mayCreateAccount: false })).eventIdentity).toBeNull();
  });

  it('a shell that never answers: after at most 2.5 s the context comes from getConfig', async () => {
    BrowserShell.register(APK_ATTRIBUTION_CHANNEL, {
      getAttribution: () => new Promise(() => {}),
      getConfig: () => ({ enabled: true, eventType: 7, eventConfigId: 4, eventToken: 'T' }),
    });
    const t0 = Date.now();
    const ctx = await new ApkAttributionService().getRequestContext({ mayCreateAccount: false });
    expect(Date.now() - t0).toBeLessThan(2600);
    expect(ctx.eventIdentity?.[0]?.toJson()).toMatchObject({ eventConfigId: 4, eventType: 7 });
  }, 5000);

  it('a second app token in the same process fails; the context goes without the device id', async () => {
    const sdk = new FakeSdk('adid-1');
    const adjust = new AdjustIdentityService(sdk);
    await expect(adjust.requireAdid({ eventConfigId: 5n, appToken: 'one' })).resolves.toBe('adid-1');
    await expect(adjust.requireAdid({ eventConfigId: 5n, appToken: 'two' })).rejects.toEqual(new AttributionUnavailableException('adjust_app_token_changed'));
    await expect(adjust.requireAdid({ eventConfigId: 0n, appToken: 'one' })).rejects.toEqual(new AttributionUnavailableException('invalid_adjust_config'));
    expect(sdk.inits).toEqual(['one']);
  });

  it('an empty device id fails with adjust_adid_empty after three attempts', async () => {
    let asks = 0;
    const adjust = new AdjustIdentityService(new FakeSdk(async () => {
      asks++;
      return ' ';
    }));
    await expect(adjust.requireAdid({ eventConfigId: 1n, appToken: 'x' })).rejects.toEqual(new AttributionUnavailableException('adjust_adid_empty'));
    expect(asks).toBe(3);
  });
});
