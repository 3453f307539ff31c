/*
 * Drives the app's network services from inside the page, through the objects it exposes on
 * window, and checks what they leave in storage and in the sandbox's state. One test logs a device
 * in as a guest; the other has the sandbox refuse a call and follows the end of the session up to
 * the closed dialog.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

type Net = {
  DeviceAutoLoginService: { login(forced: boolean, onUnavailable: () => void): Promise<boolean> };
  GlobeConfigService: { fetch(): Promise<boolean> };
  NetWork: { postHttp(path: string, params?: Record<string, unknown>): Promise<unknown> };
};
/**
 * The page's globals as these tests use them: __net holds the services, __app the client's state
 * and __sandbox the server's side.
 */
type Win = Window & {
  __net: Net;
  __app: { isLoggedIn: boolean; isGuestAccount: boolean; userInfo: { userType: number } | null };
  __sandbox: { state(): { users: { userType: number; deviceId?: string }[] }; setFault(path: string, fault: unknown, times?: number): void };
};

describe('network', () => {
  it('with no token, the device logs in as a new guest against the sandbox and keeps a stored token', async () => {
    const { page, errors, context } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    await page.waitForFunction(() => Boolean((window as unknown as Win).__net));
    const result = await page.evaluate(async () => {
      const w = window as unknown as Win;
      // The configuration is fetched before the login, and both results are returned together so
      // that one comparison covers them.
      const configured = await w.__net.GlobeConfigService.fetch();
      const loggedIn = await w.__net.DeviceAutoLoginService.login(false, () => {});
      return { configured, loggedIn, guest: w.__app.isGuestAccount, userType: w.__app.userInfo?.userType ?? null };
    });
    expect(result).toEqual({ configured: true, loggedIn: true, guest: true, userType: 2 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? 'null') as string | null);
    expect(stored).toMatch(/^sbx-access-/);
    const users = await page.evaluate(() => (window as unknown as Win).__sandbox.state().users.filter((u) => u.deviceId).length);
    // One account with a deviceId means that repeated logins of the same device, the start-up
    // gate's included, did not create a second guest.
    expect(users).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an answer "logged in elsewhere" ends the session with the kick dialog', async () => {
    // The gate signs the device in and shows home before the session is ended under it.
    const { page, context } = await openApp({ settle: 'home' });
    await page.waitForFunction(() => Boolean((window as unknown as Win).__net));
    await page.evaluate(async () => {
      const w = window as unknown as Win;
      await w.__net.DeviceAutoLoginService.login(false, () => {});
      // The fault is set after the login, so that the call below is the one that meets the
      // refusal.
      w.__sandbox.setFault('api/Home/AppLaunch', { kind: 'refuse', msgCode: 22, msg: 'Your account was signed in on another phone.' });
      // A refused call must still resolve here: a rejection would fail the evaluate before the
      // dialog is looked for.
      await w.__net.NetWork.postHttp('api/Home/AppLaunch');
    });
    await page.getByTestId('authKick.dialog').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('authKick.message').textContent()).toBe('Your account was signed in on another phone.');
    // The token is already gone while the dialog is open, so the session does not depend on the
    // confirm click to end.
    expect(await page.evaluate(() => localStorage.getItem('kv:token'))).toBeNull();
    await screenshot(page, 'network-kick-dialog');
    await page.getByTestId('authKick.confirm').click();
    await page.getByTestId('authKick.dialog').waitFor({ state: 'detached' });
    await context.close();
  });
});
