import { giftCodeConfigFixture } from '../../sandbox/handlers/giftCode';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { BASE } from '../../sandbox/platform';
import { setFault } from '../../sandbox/switches';
import { AppController } from './AppController';
import { GlobeConfigService } from './GlobeConfigService';
import { withNetKit } from '../service/netTestKit';

withSandbox();
withNetKit();

describe('GlobeConfigService.fetch', () => {
  it('stores the configuration and applies the tenant locale defaults', async () => {
    expect(await GlobeConfigService.fetch()).toBe(true);
    const c = AppController.instance.globeConfig!;
    expect(c.tenantConfig.tenantTimeZone).toBe('Asia/Kolkata');
    expect(c.baseConfig.loginMobileOn).toBe(true);
    expect(c.data.giftCodeConfig).toEqual(giftCodeConfigFixture());
  });

  it.each([
    ['code as text "0"', () => setFault('api/Home/GetHomeSetting', { kind: 'textZero' })],
    ['a network failure', () => setFault('api/Home/GetHomeSetting', { kind: 'network' })],
    ['malformed JSON', () => setFault('api/Home/GetHomeSetting', { kind: 'malformed' })],
    ['no data', () => sandboxServer.use(http.post(`${BASE}api/Home/GetHomeSetting`, () => HttpResponse.json({ code: 0, data: null })))],
    [
      'a wrongly typed key',
      () => sandboxServer.use(http.post(`${BASE}api/Home/GetHomeSetting`, () => HttpResponse.json({ code: 0, data: { baseConfig: { loginMobile: 1 } } }))),
    ],
  ])('%s answers false and keeps the configuration held before', async (_, arm) => {
    await GlobeConfigService.fetch();
    const before = AppController.instance.globeConfig;
    arm();
    expect(await GlobeConfigService.fetch()).toBe(false);
    expect(AppController.instance.globeConfig).toBe(before);
  });
});

describe('GlobeConfigService.sendAhead', () => {
  it('sends the request before the gate asks; its fetch applies that answer without a second request', async () => {
    let sent = 0;
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('api/Home/GetHomeSetting')) sent += 1;
    });
    GlobeConfigService.sendAhead();
    GlobeConfigService.sendAhead();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toBe(1);
    expect(AppController.instance.globeConfig).toBeNull();
    expect(await GlobeConfigService.fetch()).toBe(true);
    expect(AppController.instance.globeConfig?.tenantConfig.tenantTimeZone).toBe('Asia/Kolkata');
    expect(sent).toBe(1);
    // a later fetch asks again
    expect(await GlobeConfigService.fetch()).toBe(true);
    expect(sent).toBe(2);
    sandboxServer.events.removeAllListeners();
  });
});
