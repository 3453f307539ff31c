// The home shell and the whole account tab on the sandbox, in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, withBrowser, settledShot as shot } from './harness';

// Drives the account tab through test ids and reaches into the running app through globals on
// window. openHomeSignedIn seeds both halves of a sign-in, the stored token and a sandbox session
// for it, and hands the page over once home shows and the user info has arrived. The tests then
// click through the screens, poll for the expected values and close their context at the end.
// Steps inside a test build on each other, so moving one can break the checks after it.
withBrowser();

/**
 * Used twice in openHomeSignedIn, as the stored token and as the token of the sandbox session. The
 * two must stay equal, or the app would start with a token that matches no seeded session.
 */
const TOKEN = 'sbx-e2e-account-token';

/**
 * Describes just the parts of the page's globals that the tests touch. The casts go through
 * unknown, so the compiler does not compare this with the app: a renamed member there shows up as
 * a failing test, not as a type error.
 */
type Win = {
  __sandbox: { state(): { sessions: unknown[]; feature: Record<string, unknown> } };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string }; routes: { name: string }[]; pop(): boolean } };
  __app: { setBalances(main: number, game: number): void; applyLocale(l: string): void; homeTabIndex: number; headerUserInfo: { nickName: string } };
};

/**
 * Polls inside the page until the three globals exist. Partial admits that each may still be
 * undefined here; the later evaluate calls use them without such a check, so this has to come
 * first.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as Partial<Win>;
    return !!w.__sandbox && !!w.__accountNav && !!w.__app;
  });
}

/** Runs `body` (JS text, with `v` the sandbox test API) as soon as the sandbox is installed, before the app starts. */
const onSandbox = (body: string) => `
  (() => {
    let sb;
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get() { return sb; },
      set(v) { sb = v; ${body} },
    });
  })();`;

/** A signed-in user: a sandbox session for the stored token; the start-up gate shows home. */
async function openHomeSignedIn(lang = 'en_US') {
  // JSON text is also a valid JavaScript expression, which lets the session be pasted into the
  // script as the argument of push.
  const session = JSON.stringify({ userId: 10001, token: TOKEN, refreshToken: `${TOKEN}-r`, expired: false });
  // The init script puts an accessor on window.__sandbox, so the push runs at the very moment the
  // sandbox is assigned. Pushing after openApp returns would be too late for the start-up gate.
  const app = await openApp({ store: { token: TOKEN, lang }, initScript: onSandbox(`v.state().sessions.push(${session});`) });
  const { page } = app;
  await ready(page);
  await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
  // An empty nickname means the user info is not filled in yet. Without this wait a test could act
  // on a half-loaded account.
  await page.waitForFunction(() => (window as unknown as Win).__app.headerUserInfo.nickName !== '');
  // Fixes the main balance at 1250.5, which the account tab is later expected to show with two
  // decimals as 1250.50.
  await page.evaluate(() => (window as unknown as Win).__app.setBalances(1250.5, 0));
  return app;
}

/**
 * Gives an empty string when the navigator has no top route, so a poll can compare plain strings
 * and simply try again.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');


/**
 * Waits until the last toast has left the DOM, for at most five seconds. The undefined fills the
 * argument slot of waitForFunction, since the options come third.
 */
async function waitToastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="toast"]').length === 0, undefined, { timeout: 5000 });
}

describe('account tab', () => {
  // One long walk through the profile. Each edit is checked on its own profile row first, and the
  // name and avatar are checked again on the account tab after going back.
  it('a signed-in user edits the whole profile from the account tab', async () => {
    const { page, context, errors } = await openHomeSignedIn();
    await page.getByTestId('lobby.floors').waitFor();
    await shot(page, 'account-home-lobby-en');

    await page.getByTestId('home.nav.4').click();
    await page.getByTestId('mine.page').waitFor();
    await expect.poll(() => page.getByTestId('mine.nickname').textContent()).toBe('Aarav');
    await expect.poll(() => page.getByTestId('mine.balance').textContent()).toBe('1250.50');
    // These values are read from data attributes instead of the element's text, so the checks do
    // not depend on how the card draws them.
    await expect.poll(() => page.getByTestId('mine.vip.level').getAttribute('data-text')).toBe('VIP2');
    await expect.poll(() => page.getByTestId('mine.vip.bar').getAttribute('data-fill')).toBe('0.25');
    await expect.poll(() => page.getByTestId('mine.vip.hint').textContent()).toBe('To VIP3: deposit 1.5K more');
    await expect.poll(() => page.getByTestId('mine.club.stars').getAttribute('data-lit')).toBe('2');
    await expect.poll(() => page.getByTestId('mine.club.amount').getAttribute('data-text')).toBe('₹1250.5');
    // The dot is showing before any edit. The same dot is expected to be gone at the end, once the
    // profile has been filled in.
    await expect.poll(() => page.getByTestId('mine.avatar.redDot').isVisible()).toBe(true);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'account-mine-en');

    await page.getByTestId('mine.menu.profile').click();
    await page.getByTestId('profile.rows').waitFor();
    // Just the first and last three digits of the phone number may be shown; the middle is masked.
    await expect.poll(() => page.getByTestId('profile.phone.value').textContent()).toBe('987***210');
    // the seeded account is male (server code 0)
    await expect.poll(() => page.getByTestId('profile.gender.value').textContent()).toBe('Male');
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'account-profile-en');

    // nickname
    await page.getByTestId('profile.nickname').click();
    // The spaces around the name are deliberate: the row must read Kabir afterwards, so the input
    // has to be trimmed on the way.
    await page.getByTestId('nickname.input').fill('  Kabir  ');
    await shot(page, 'account-nickname-en');
    await page.getByTestId('nickname.save').click();
    await expect.poll(() => page.getByTestId('profile.nickname.value').textContent()).toBe('Kabir');
    // Lets the toast of this save disappear before the next dialog opens, so it cannot show up in
    // that dialog's screenshot.
    await waitToastGone(page);

    // gender
    await page.getByTestId('profile.gender').click();
    // Male is option 1 here although its server code is 0, so option ids and server codes are not
    // interchangeable.
    await expect.poll(() => page.getByTestId('gender.option.1').getAttribute('data-selected')).toBe('true');
    await shot(page, 'account-gender-en');
    // There is no save button in this step: picking the option is enough to change the row to
    // Female.
    await page.getByTestId('gender.option.2').click();
    await expect.poll(() => page.getByTestId('profile.gender.value').textContent()).toBe('Female');
    await waitToastGone(page);

    // avatar
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('avatar.grid').waitFor();
    await expect.poll(() => page.getByTestId('avatar.item.3').getAttribute('data-selected')).toBe('true');
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'account-avatar-en');
    await page.getByTestId('avatar.item.12').click();
    // Choosing a picture closes the grid by itself. The item's number returns in the file name:
    // item 12 gives touxiang_12.png.
    await page.getByTestId('avatar.grid').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('profile.avatar.img').getAttribute('src')).toBe('assets/images/userCt/head/touxiang_12.png');
    await waitToastGone(page);

    // birthday
    await page.getByTestId('profile.birthday').click();
    await page.getByTestId('birthday.card').waitFor();
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'account-birthday-en');
    await page.getByTestId('birthday.month').click();
    await shot(page, 'account-birthday-months-en');
    // Month and day lists use the same row ids, so the month must be picked before the day list is
    // opened. Row 3 of the months and row 9 of the days give Mar 9.
    await page.getByTestId('birthday.row.3').click();
    await page.getByTestId('birthday.day').click();
    await page.getByTestId('birthday.row.9').click();
    await page.getByTestId('birthday.save').click();
    await page.getByTestId('birthday.card').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('profile.birthday.value').textContent()).toBe('Mar 9');
    // Read once without polling, because the row's new value has already been waited for.
    expect(await page.getByTestId('profile.birthday.redDot').count()).toBe(0);
    await waitToastGone(page);

    // inviter's code: a refusal keeps the dialog, a good code binds
    await page.getByTestId('profile.inviter').click();
    await page.getByTestId('inviteCode.input').fill('NOPE');
    await page.getByTestId('inviteCode.confirm').click();
    // A refusal leaves the dialog as it was, so there is no change to poll for. The fixed pause
    // gives the answer time to arrive; reading the input afterwards shows both that the dialog is
    // still open and that the text was kept.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('inviteCode.input').inputValue()).toBe('NOPE');
    // Again padded with spaces on purpose; the bound code must come back as INV777 without them.
    await page.getByTestId('inviteCode.input').fill(' INV777 ');
    await shot(page, 'account-invite-en');
    await page.getByTestId('inviteCode.confirm').click();
    await expect.poll(() => page.getByTestId('profile.inviter.value').textContent()).toBe('INV777');
    await waitToastGone(page);
    await shot(page, 'account-profile-edited-en');

    // back on the account tab the new name and avatar show without a reload
    await page.getByTestId('pageShell.back').last().click();
    await expect.poll(() => page.getByTestId('mine.nickname').textContent()).toBe('Kabir');
    await expect.poll(() => page.getByTestId('mine.avatar.redDot').count()).toBe(0);
    await expect.poll(() => page.getByTestId('mine.avatar').locator('img').first().getAttribute('src')).toBe('assets/images/userCt/head/touxiang_12.png');

    // about us lists only the links the server sent
    await page.getByTestId('mine.menu.about').click();
    await page.getByTestId('about.list').waitFor();
    // Collects the rows by the prefix of their test id, in document order. The comparison
    // therefore fails on an extra row or a changed order as well as on a missing one.
    const rows = await page.locator('[data-testid^="about.row."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows).toEqual(['about.row.telegram', 'about.row.youTube']);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'account-about-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Walks the same screens for their Hindi screenshots. Its checks rest on data attributes and
  // test ids, not on translated words, so a changed translation does not break it.
  it('every account screen in Hindi', async () => {
    const { page, context, errors } = await openHomeSignedIn('hi_IN');
    await shot(page, 'account-home-lobby-hi');
    await page.getByTestId('home.nav.4').click();
    await page.getByTestId('mine.page').waitFor();
    await expect.poll(() => page.getByTestId('mine.vip.level').getAttribute('data-text')).toBe('VIP2');
    await expect.poll(() => page.getByTestId('mine.club.amount').getAttribute('data-text')).toBe('₹1250.5');
    await shot(page, 'account-mine-hi');
    // the logout button asks first; cancelling keeps the session
    await page.getByTestId('mine.logout').click();
    await page.getByTestId('confirmDialog').waitFor();
    await shot(page, 'account-logout-confirm-hi');
    await page.getByTestId('confirmDialog.cancel').click();
    await page.getByTestId('confirmDialog').waitFor({ state: 'detached' });
    // Takes the second way into the profile, through the avatar, where the English test uses the
    // menu row.
    await page.getByTestId('mine.avatar').click();
    await page.getByTestId('profile.rows').waitFor();
    await shot(page, 'account-profile-hi');
    await page.getByTestId('profile.nickname').click();
    await page.getByTestId('nickname.input').waitFor();
    await shot(page, 'account-nickname-hi');
    // The nickname, gender and inviter dialogs share this close button; the birthday card has its
    // own.
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('profile.gender').click();
    await page.getByTestId('gender.option.1').waitFor();
    await shot(page, 'account-gender-hi');
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('profile.inviter').click();
    await page.getByTestId('inviteCode.input').waitFor();
    await shot(page, 'account-invite-hi');
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('profile.birthday').click();
    await page.getByTestId('birthday.card').waitFor();
    await shot(page, 'account-birthday-hi');
    await page.getByTestId('birthday.day').click();
    await shot(page, 'account-birthday-days-hi');
    // Clicks near the corner of the barrier, because a click aims at the centre by default and the
    // open list may lie there. The list has to go before the card itself is closed.
    await page.getByTestId('birthday.listBarrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('birthday.close').click();
    await page.getByTestId('profile.avatar').click();
    await page.getByTestId('avatar.grid').waitFor();
    await shot(page, 'account-avatar-hi');
    // Two steps back: from the avatar grid to the profile, then from the profile to the account
    // tab.
    await page.getByTestId('pageShell.back').last().click();
    await page.getByTestId('pageShell.back').last().click();
    await page.getByTestId('mine.menu.about').click();
    await page.getByTestId('about.list').waitFor();
    await shot(page, 'account-about-hi');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tabs 2 to 4 as a visitor open the login page and keep the lobby', async () => {
    // A visitor on the home screen: the session ends while home is shown.
    const { page, context } = await openHomeSignedIn();
    // Ends the session inside the running app, without a reload, so home stays on screen while the
    // user turns into a visitor.
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { clearSession(): void; clearUserInfo(): void } }).__app;
      app.clearSession();
      app.clearUserInfo();
    });
    for (const tab of ['home.nav.3', 'home.nav.4', 'home.nav.wheel']) {
      await page.getByTestId(tab).click();
      await expect.poll(() => topRoute(page)).toBe('/LoginPage');
      await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());
      // Waits until the login page is off the top before the next tab is tapped. Otherwise the
      // next round's check could pass on the login page left from this one.
      await expect.poll(() => topRoute(page)).not.toBe('/LoginPage');
      // The tap must open the login page without switching tabs, so the index is still 0, the
      // lobby.
      expect(await page.evaluate(() => (window as unknown as Win).__app.homeTabIndex)).toBe(0);
    }
    await page.getByTestId('home.nav.1').click();
    await expect.poll(() => page.getByTestId('home.slot.promotion').isVisible()).toBe(true);
    // a visitor sees the public activity groups
    await page.getByTestId('promotion.card').first().waitFor();
    await shot(page, 'account-home-visitor-promo-en');
    await context.close();
  });

  it('a VIP answer with numbers as text leaves the card at its empty progress', async () => {
    const { page, context } = await openHomeSignedIn();
    // Set before the account tab is opened, so that the tab's two VIP requests meet the changed
    // answers.
    await page.evaluate(() => {
      const st = (window as unknown as Win).__sandbox.state();
      (st.feature.account as { strictBreak: string[] }).strictBreak.push('api/VipLevel/GetUserVipInfo', 'api/VipLevel/GetVipLevelConfig');
    });
    await page.getByTestId('home.nav.4').click();
    await page.getByTestId('mine.page').waitFor();
    // An empty bar is also what the card shows before any answer, so polling for 0 would pass at
    // once. The pause lets the answers arrive first.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('mine.vip.bar').getAttribute('data-fill')).toBe('0');
    // With a normal answer this line asks for 1.5K; here the amount stays at 0.
    await expect.poll(() => page.getByTestId('mine.vip.hint').textContent()).toBe('To VIP3: deposit 0 more');
    await context.close();
  });
});
