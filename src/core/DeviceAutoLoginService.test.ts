import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { BASE } from '../../sandbox/platform';
import { issueSession, sandbox } from '../../sandbox/state';
import { setFault } from '../../sandbox/switches';
import { AppController } from './AppController';
import { BrowserShell } from '../platform/MethodChannel';
import { APK_ATTRIBUTION_CHANNEL } from '../platform/shell/ApkAttributionChannel';
import { registerBrowserShellStandIns, resetBrowserShellStandInsForTests } from '../platform/shell/BrowserShellStandIns';
import { ApkAttributionService } from '../sdk/attribution/ApkAttributionService';
import { DeviceAutoLoginService, LoginOffService } from './DeviceAutoLoginService';
import { signIn, withNetKit } from '../service/netTestKit';

withSandbox();
const kit = withNetKit();
const app = () => AppController.instance;

let bodies: Record<string, unknown>[] = [];
const onRequest = async ({ request }: { request: Request }) => {
  if (!request.url.endsWith('api/Home/AutoLogin')) return;
  const entry: Record<string, unknown> = {};
  bodies.push(entry);
  Object.assign(entry, await request.clone().json());
};
beforeEach(() => {
  bodies = [];
  sandboxServer.events.on('request:start', onRequest);
  resetBrowserShellStandInsForTests();
  registerBrowserShellStandIns();
  ApkAttributionService.resetForTests();
});
afterEach(() => {
  sandboxServer.events.removeListener('request:start', onRequest);
});

function attribution(payload: Record<string, unknown> | null) {
  BrowserShell.register(APK_ATTRIBUTION_CHANNEL, { getAttribution: () => payload });
}

describe('device auto-login', () => {
  it('an unknown device gets a new guest account and a stored session', async () => {
    expect(await DeviceAutoLoginService.login(false, () => {})).toBe(true);
    expect(app().isLoggedIn).toBe(true);
    expect(app().refreshToken).not.toBe('');
    expect(app().isGuestAccount).toBe(true);
    expect(app().userInfo?.userType).toBe(2);
    expect(app().registrationLoginUserId).toBe(app().userInfo!.userId);
    const body = bodies[0]!;
    expect(body.registerDevice).toMatch(/^[0-9a-f]{32}$/);
    expect(body.registerFingerprint).toBe('');
    expect(body.packageName).toBe('com.brelmo.app');
    expect('adAttribution' in body || 'eventIdentity' in body).toBe(false);
    expect(Object.keys(body).slice(0, 3)).toEqual(['registerDevice', 'registerFingerprint', 'packageName']);
  });

  it('sends the attribution in the order of the request', async () => {
    attribution({ payloadJson: JSON.stringify({ ev: { tid: 1, cid: 9, tk: 'PIX' }, ic: 'INV9', ad: { campaignId: 'c1' } }) });
    await DeviceAutoLoginService.login(false, () => {});
    expect(Object.keys(bodies[0]!).slice(0, 6)).toEqual(['registerDevice', 'registerFingerprint', 'inviteCode', 'packageName', 'eventIdentity', 'adAttribution']);
    expect(bodies[0]!.inviteCode).toBe('INV9');
    expect((bodies[0]!.adAttribution as Record<string, unknown>).campaignId).toBe('c1');
  });

  it('after a manual logout: not forced does nothing; forced takes only a guest and clears the flag', async () => {
    await app().setManualLogout(true);
    expect(await DeviceAutoLoginService.login(false, () => {})).toBe(false);
    expect(bodies).toHaveLength(0);
    // The device belongs to a real account: forced login stores nothing.
    const deviceId = (await import('../service/DeviceService')).DeviceService;
    const id = (await deviceId.getDeviceId()).slice('android-'.length);
    sandbox.users[0]!.deviceId = id;
    expect(await DeviceAutoLoginService.login(true, () => {})).toBe(false);
    expect(app().isLoggedIn).toBe(false);
    expect(app().isManualLogout).toBe(true);
    sandbox.users[0]!.deviceId = undefined;
    expect(await DeviceAutoLoginService.login(true, () => {})).toBe(true);
    expect(app().isManualLogout).toBe(false);
  });

  it('an answer with code "0" but no data map yields false and stores nothing', async () => {
    sandboxServer.use(http.post(`${BASE}api/Home/AutoLogin`, () => HttpResponse.json({ code: '0', data: 'x' })));
    expect(await DeviceAutoLoginService.login(false, () => {})).toBe(false);
    expect(app().isLoggedIn).toBe(false);
  });

  it('the attribution unavailable runs the action once and logs nothing in', async () => {
    attribution(null);
    let actions = 0;
    expect(await DeviceAutoLoginService.login(false, () => actions++)).toBe(false);
    expect(actions).toBe(1);
    expect(bodies).toHaveLength(0);
  });

  it('a refused or failed request yields false', async () => {
    setFault('api/Home/AutoLogin', { kind: 'network' });
    expect(await DeviceAutoLoginService.login(false, () => {})).toBe(false);
    setFault('api/Home/AutoLogin', { kind: 'refuse', msg: 'Device blocked' }, 1);
    expect(await DeviceAutoLoginService.login(false, () => {})).toBe(false);
    expect(kit.toasts).toContain('Device blocked');
  });

  it('no log line carries a token, refresh token or signature', async () => {
    await DeviceAutoLoginService.login(false, () => {});
    setFault('api/User/GetUserInfo', { kind: 'network' });
    await app().refreshUserInfo();
    const secrets = [app().token, app().refreshToken, ...sandbox.sessions.flatMap((s) => [s.token, s.refreshToken]), ...bodies.map((b) => String(b.signature))];
    expect(kit.logs.length).toBeGreaterThan(0);
    for (const line of kit.logs) for (const s of secrets) expect(line).not.toContain(s);
  });
});

describe('logout', () => {
  it('logs out on the server and locally, and remembers it was manual', async () => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    expect(await LoginOffService.logout()).toBe(true);
    expect(app().isLoggedIn).toBe(false);
    expect(LoginOffService.isManualLogout).toBe(true);
    expect(sandbox.sessions).toHaveLength(0);
    await LoginOffService.clearLogoutFlag();
    expect(LoginOffService.isManualLogout).toBe(false);
  });

  it('with the network down it still logs out locally and answers false', async () => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    setFault('api/Home/LoginOff', { kind: 'network' });
    expect(await LoginOffService.logout()).toBe(false);
    expect(app().isLoggedIn).toBe(false);
    expect(LoginOffService.isManualLogout).toBe(true);
  });
});
