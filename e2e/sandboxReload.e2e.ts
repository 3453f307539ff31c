// The sandbox keeps its state across a reload (localStorage): a signed-in user
// stays signed in and keeps a profile edit; __sandbox.reset() starts from the
// seed again; every flow starts from a clean sandbox.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gateSettled, openApp, SIGNED_OUT, screenshot, withBrowser } from './harness';

withBrowser();

type SandboxApi = { state(): { users: { nickName: string }[]; sessions: unknown[] }; reset(): void };
/**
 * Returns a handle because the object holds functions, which cannot be copied out of the page. A
 * reload makes a handle useless, so it is fetched anew for each use.
 */
const sandboxApi = (page: Page) => page.evaluateHandle(() => (window as unknown as { __sandbox: SandboxApi }).__sandbox);
const seededNickname = async (page: Page) => (await sandboxApi(page)).evaluate((sb) => sb.state().users[0]!.nickName);
/**
 * Gives null when no token is stored, which the sign-in check below relies on.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kv:token'));

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.4').click();
  await page.getByTestId('mine.page').waitFor();
}

describe('sandbox state across a reload', () => {
  it('a signed-in user stays signed in and keeps a changed nickname; reset signs out', async () => {
    const { page, context, errors } = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    // sign in by password through the form: the sandbox issues the session itself
    await page.getByTestId('login.tab.password').click();
    await page.getByTestId('login.phone').fill('9876543210');
    await page.getByTestId('login.password').fill('Test1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.nav.4').waitFor({ timeout: 15_000 });
    // Kept for comparison after the reload: the same token shows that the session was restored and
    // not replaced by a new sign-in.
    const token = await storedToken(page);
    expect(token).not.toBeNull();

    await openAccountTab(page);
    await page.getByTestId('mine.menu.profile').click();
    await page.getByTestId('profile.rows').waitFor();
    await page.getByTestId('profile.nickname').click();
    await page.getByTestId('nickname.input').fill('Kabir');
    await page.getByTestId('nickname.save').click();
    // The new name must show before the reload, or the edit might still be under way when the page
    // goes.
    await expect.poll(() => page.getByTestId('profile.nickname.value').textContent()).toBe('Kabir');

    await page.reload();
    await gateSettled(page, 'home');
    expect(await storedToken(page)).toBe(token);
    await openAccountTab(page);
    await expect.poll(() => page.getByTestId('mine.nickname').textContent()).toBe('Kabir');
    await page.waitForTimeout(300);
    await screenshot(page, 'sandbox-reload-signed-in');

    // reset: the seed again, so the stored token is unknown and the gate signs out
    await (await sandboxApi(page)).evaluate((sb) => sb.reset());
    // `reset()` changes the sandbox's data, while the running app still shows the signed-in user.
    // The reload makes the gate judge the stored token against the seed.
    await page.reload();
    await gateSettled(page, 'login');
    expect(await seededNickname(page)).toBe('Aarav');
    // Only uncaught page errors fail this flow; other entries in the list are let through.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('every flow starts from the seed, whatever an earlier flow stored', async () => {
    const first = await openApp({ session: { token: 'e2e-reload-token-0001' }, settle: 'home' });
    // Changes the state directly, without an API call, so the reload also shows that such a change
    // is saved.
    await (await sandboxApi(first.page)).evaluate((sb) => {
      sb.state().users[0]!.nickName = 'Changed';
    });
    await first.page.reload();
    await gateSettled(first.page, 'home');
    // Shows that the first flow really did store a change; without this the seed name below would
    // prove nothing.
    expect(await seededNickname(first.page)).toBe('Changed');
    await first.context.close();

    const second = await openApp({ session: { token: 'e2e-reload-token-0002' }, settle: 'home' });
    // A second `openApp` must not see the first one's storage, so the seeded name is back.
    expect(await seededNickname(second.page)).toBe('Aarav');
    await second.context.close();
  });
});
