// Sign-in flows on the sandbox platform: SMS sign-up, password login,
// forgotten password, guest phone binding with its bonus, logout.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gateSettled, openApp, SIGNED_OUT, type Settle, withBrowser, settledShot as shot } from './harness';

withBrowser();

/**
 * Shape of the helper object that the page keeps on window.__nav. The type holds at compile time
 * alone, so a renamed helper shows up as an error inside page.evaluate. Each call has to run in
 * the page, and what it returns is serialised on its way back to the test.
 */
type Nav = {
  ensureHome(): Promise<void>;
  openLogin(o?: { clearStack?: boolean }): Promise<unknown>;
  openBindPhone(): Promise<void>;
  openSetPassword(canSet: boolean): Promise<void>;
  openLogout(): Promise<void>;
  signInGuest(): Promise<number>;
  codesSent(): number;
};

/**
 * Starts the app and lets the start-up gate settle: 'login' refuses the device
 * auto-login, so the gate opens the login page on a cleared stack (a signed-out
 * device); 'home' lets the device sign in as a guest and shows home.
 */
async function start(settle: Settle, lang?: string) {
  // The conditional spreads leave a key out altogether when it has no value, so openApp never sees
  // an explicit undefined for store or faults.
  const app = await openApp({
    ...(lang ? { store: { lang } } : {}),
    ...(settle === 'login' ? { faults: SIGNED_OUT } : {}),
  });
  // The stand-in home that a successful sign-in lands on, in place before the gate settles.
  await app.page.waitForFunction(() => 'ensureHome' in ((window as unknown as { __nav?: object }).__nav ?? {}));
  // Evaluate waits for the promise returned here, so home is in place before the gate is awaited.
  // Without the wait above, __nav could still be undefined and the call would throw.
  await app.page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.ensureHome());
  await gateSettled(app.page, settle);
  // The settled gate alone does not prove that the form is on screen, and the login tests touch
  // its fields first thing.
  if (settle === 'login') await app.page.getByTestId('login.form').waitFor();
  return app;
}

/**
 * Opens the login page over the page now shown, for tests that started at home. Evaluate would
 * wait for a returned promise, so the block body with void drops it and the form's appearance
 * becomes the signal to go on.
 */
async function openLogin(page: Page) {
  await page.evaluate(() => {
    void (window as unknown as { __nav: Nav }).__nav.openLogin();
  });
  await page.getByTestId('login.form').waitFor();
}


/**
 * Lists the routes in document order, covered ones included, so a one-element result proves that
 * nothing is left beneath the page. It reads once without waiting, which is why callers poll it
 * after a navigation.
 */
const routeNames = (page: Page) => page.$$eval('[data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Returns the raw stored text, or null when the key is absent. Values are kept as JSON: a string
 * comes back with its quotes and a boolean as the text true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
const codesSent = (page: Page) => page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.codesSent());
/**
 * Resolves once a toast containing the text is visible and rejects on timeout. Other toasts may be
 * on screen at the same time, since the filter skips them and first() avoids an error on several
 * matches.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

/**
 * Needs the login page to be open, on either tab. It returns right after the click without
 * awaiting an outcome, because it serves both a refused and an accepted login; the caller waits
 * for the toast or for home.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  await page.getByTestId('login.tab.password').click();
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

describe('sign-in', () => {
  it('SMS sign-up of a new number: length check, code, countdown, home as the only route', async () => {
    const { page, context, errors } = await start('login');
    await shot(page, 'login-sms');
    // Nine digits, one short of the ten in the number used next.
    await page.getByTestId('login.phone').fill('912345678');
    await page.getByTestId('login.code.send').click();
    await toast(page, 'Please enter the correct phone no.');
    // Read after the toast, when the click has been handled: zero shows that the short number was
    // stopped before a code was sent.
    expect(await codesSent(page)).toBe(0);
    await page.getByTestId('login.phone').fill('9123456780');
    await page.getByTestId('login.code.send').click();
    await toast(page, 'Verification code sent');
    // Three values are accepted because the countdown may already have ticked once or twice by the
    // time the text is read.
    await expect.poll(() => page.getByTestId('login.code.send').textContent()).toMatch(/^(60|59|58)s$/);
    expect(await codesSent(page)).toBe(1);
    await shot(page, 'login-sms-countdown');
    await page.getByTestId('login.code').fill('123456');
    await page.getByTestId('login.submit').click();
    await page.locator('[data-testid="home.standIn"], [data-testid="home.page"]').first().waitFor();
    // Home can appear while the login route is still leaving, so the list is polled until one
    // entry is left.
    await expect.poll(() => routeNames(page)).toEqual(['/HomePage']);
    // The quotes of the stored JSON have to be parsed away first, or the pattern anchored at the
    // start could not match.
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^sbx-access-/);
    // Looks at the sandbox's own user list, which shows that the sign-up created an account there
    // and did not merely change the page.
    expect(await page.evaluate(() => (window as unknown as { __sandbox: { state(): { users: { phone: string }[] } } }).__sandbox.state().users.some((u) => u.phone === '9123456780'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('password login: a wrong password is refused with the server message, then the right one signs in', async () => {
    const { page, context } = await start('login');
    await passwordLogin(page, '9876543210', 'Wrong1234');
    await toast(page, 'Incorrect phone number or password');
    await shot(page, 'login-password-refused');
    expect(await stored(page, 'token')).toBeNull();
    // The form must leave its busy state first, so that the second submit does not fall into the
    // first one.
    await expect.poll(() => page.getByTestId('login.submit').getAttribute('aria-busy')).toBe('false');
    // Only the password is replaced; the phone number is still in its field after the refusal.
    await page.getByTestId('login.password').fill('Test1234');
    await page.getByTestId('login.submit').click();
    await page.locator('[data-testid="home.standIn"], [data-testid="home.page"]').first().waitFor();
    await expect.poll(() => routeNames(page)).toEqual(['/HomePage']);
    await context.close();
  });

  it('forgotten password: reset by SMS code, then sign in with the new password', async () => {
    const { page, context } = await start('login');
    await page.getByTestId('login.tab.password').click();
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forget.dialog').waitFor();
    await page.getByTestId('forget.phone').fill('9876543210');
    await page.getByTestId('forget.code.send').click();
    await toast(page, 'Verification code sent');
    await page.getByTestId('forget.code').fill('123456');
    await page.getByTestId('forget.password').fill('Fresh2025');
    await page.getByTestId('forget.confirm').fill('Fresh2025');
    await shot(page, 'forget-password');
    await page.getByTestId('forget.submit').click();
    await toast(page, 'Password reset successfully');
    // The dialog lies over the login form, so it has to be gone before the fields below are used.
    // The password tab chosen at the start is still the active one.
    await page.getByTestId('forget.dialog').waitFor({ state: 'detached' });
    await page.getByTestId('login.phone').fill('9876543210');
    await page.getByTestId('login.password').fill('Fresh2025');
    await page.getByTestId('login.submit').click();
    await page.locator('[data-testid="home.standIn"], [data-testid="home.page"]').first().waitFor();
    await context.close();
  });

  it('guest: binds a phone and claims the special bonus', async () => {
    const { page, context } = await start('home');
    // The id is kept to find the same account again after binding, when its phone and type have
    // changed.
    const userId = await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.signInGuest());
    await page.evaluate(() => {
      void (window as unknown as { __nav: Nav }).__nav.openBindPhone();
    });
    await page.getByTestId('bindPhone.body').waitFor();
    await page.getByTestId('bindPhone.phone').fill('9000011111');
    await page.getByTestId('bindPhone.send').click();
    await toast(page, 'Verification code sent');
    await page.getByTestId('bindPhone.code').fill('123456');
    await shot(page, 'bind-phone');
    await page.getByTestId('bindPhone.confirm').click();
    await toast(page, 'Mobile number bound successfully');
    await page.getByTestId('specialBonus').waitFor();
    // The bonus can show while the bind page is still closing; waiting for both keeps that page
    // out of the screenshot.
    await page.getByTestId('bindPhone.body').waitFor({ state: 'detached' });
    await shot(page, 'bind-phone-bonus');
    await page.getByTestId('specialBonus').click();
    // Reads the sandbox's state afresh on each call, so it can be polled. It gives undefined when
    // no user has the id, hence the optional chaining below.
    const user = () =>
      page.evaluate(
        (id) => (window as unknown as { __sandbox: { state(): { users: { userId: number; userType: number; mainBalance: number }[] } } }).__sandbox.state().users.find((u) => u.userId === id),
        userId,
      );
    await expect.poll(async () => (await user())?.mainBalance).toBe(88);
    // A guest has userType 2, so 1 under the same userId means that the guest account itself was
    // upgraded, not replaced by a new one.
    expect((await user())?.userType).toBe(1);
    await page.getByTestId('specialBonus').waitFor({ state: 'detached' });
    await context.close();
  });

  it('logout: confirm, then the login page alone, token gone, manual logout set', async () => {
    const { page, context } = await start('login');
    await passwordLogin(page, '9876543210', 'Test1234');
    await page.locator('[data-testid="home.standIn"], [data-testid="home.page"]').first().waitFor();
    // This promise is awaited, unlike that of openBindPhone, so openLogout has to settle while the
    // confirm dialog is still open.
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.openLogout());
    await page.getByTestId('confirmDialog.confirm').waitFor();
    await shot(page, 'logout-confirm');
    await page.getByTestId('confirmDialog.confirm').click();
    await page.getByTestId('login.form').waitFor();
    await expect.poll(() => routeNames(page)).toEqual(['/LoginPage']);
    expect(await stored(page, 'token')).toBeNull();
    // The comparison is with the text true, as the stored value is read without parsing.
    expect(await stored(page, 'manual_logout')).toBe('true');
    await shot(page, 'logout-login-page');
    await context.close();
  });

  it('guest logout offers phone binding first (Hindi)', async () => {
    const { page, context } = await start('home', 'hi_IN');
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.signInGuest());
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.openLogout());
    await page.getByTestId('logout.guest').waitFor();
    await shot(page, 'logout-guest-hi');
    await page.getByTestId('logout.guest.bind').click();
    await page.getByTestId('bindPhone.body').waitFor();
    await page.getByTestId('logout.guest').waitFor({ state: 'detached' });
    await shot(page, 'bind-phone-hi');
    await context.close();
  });

  it('area-code picker: choosing an entry changes the prefix and its length', async () => {
    const { page, context } = await start('home');
    // The test starts at home so that the configuration can be replaced before the login form is
    // built. The dictionary is itself a JSON string inside the configuration, and Len is either
    // one length or a range.
    await page.evaluate(() => {
      const dict = JSON.stringify([{ Area: '+91', Len: '10' }, { Area: '+55', Len: '8-13' }]);
      (window as unknown as { __app: { globeConfig: unknown } }).__app.globeConfig = { baseConfig: { h5PhoneAreaCodeDictionary: dict }, tenantConfig: {}, data: {} };
    });
    await openLogin(page);
    await page.getByTestId('login.phone.areaCode').click();
    await page.getByTestId('login.areaSheet').waitFor();
    await shot(page, 'login-area-codes');
    // The suffix is a zero-based index, so 1 picks the second entry, +55.
    await page.getByTestId('login.areaSheet.1').click();
    await page.getByTestId('login.areaSheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('login.phone.areaCode').textContent()).toBe('+55▼');
    // Fourteen digits go in and thirteen stay, the upper end of the range 8-13. The limit of 10
    // that belongs to +91 would have left 1234567890.
    await page.getByTestId('login.phone').fill('12345678901234');
    expect(await page.getByTestId('login.phone').inputValue()).toBe('1234567890123');
    await context.close();
  });

  it('the screens in Hindi', async () => {
    const { page, context } = await start('login', 'hi_IN');
    expect(await page.getByTestId('login.submit').textContent()).toBe('साइन अप/साइन इन');
    await shot(page, 'login-sms-hi');
    await page.getByTestId('login.tab.password').click();
    await shot(page, 'login-password-hi');
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forget.dialog').waitFor();
    await shot(page, 'forget-password-hi');
    // The dialog is closed before the guest signs in, so that it does not cover the set-password
    // page opened next.
    await page.getByTestId('forget.close').click();
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.signInGuest());
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.openSetPassword(true));
    await page.getByTestId('setPassword.body').waitFor();
    await shot(page, 'set-password-hi');
    await context.close();
  });
});
