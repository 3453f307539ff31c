// Home pop-ups closed by the system back button, the package-transfer reward's
// back rule, bitmap amounts the digit sheet cannot draw, the cycle reward and
// the nickname editor in both languages, the common dialog frames fetched once
// the home is drawn, and a game whose address is an app link.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

/**
 * Describes only the part of the page's global navigator that these tests touch; it is a cast for
 * the compiler and checks nothing at run time.
 */
type Nav = { __accountNav: { navigator: { maybePop(): Promise<boolean>; routes: { name: string }[] } } };

/** The system back button (a navigation inside a frame would move the tab's history instead). */
const systemBack = (page: Page) => page.evaluate(() => void (window as unknown as Nav).__accountNav.navigator.maybePop());
/**
 * The routes are reduced to their names inside the page, since evaluate can hand back only
 * serializable values. The order of the stack is kept, so two calls can be compared with toEqual.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Nav).__accountNav.navigator.routes.map((r) => r.name));

/** Arms the home's sandbox state (pop-up list, piggy amount, ...) before the app starts. */
const lobby = (state: Record<string, unknown>) => onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = ${JSON.stringify(state)}; }`);

/**
 * The ids of the pop-ups are how the tests tell them apart: this one is expected first, and 900
 * behind it.
 */
const NOTICE = { id: 905, commonPopupType: 5, title: 'Lucky Double', content: 'A notice of the week' };
const CUSTOM = { id: 900, commonPopupType: 0, sort: 2, title: 'Daily notice', content: 'Once a day', popupInfo: { frequency: 2 } };
const TRANSFER_REWARD = { id: 903, commonPopupType: 3, popupInfo: { orderNo: 'PT-1', bonusAmount: 25 } };
const CYCLE = { id: 1107, commonPopupType: 7, popupInfo: { rewardType: 2, rewardAmount: 150, sysCurrency: 'INR', remainSeconds: 400000 } };

/**
 * Waits up to 8 seconds for the dialog and throws if none comes. The answer is an attribute, so
 * ids are compared as strings such as '905'.
 */
const shownPopup = (page: Page) => page.getByTestId('homePopup.generic').getAttribute('data-popup-id', { timeout: 8000 });

/** The notice's text: plain text in place, or operator HTML in its own frame once that frame has drawn it. */
async function noticeText(page: Page): Promise<string | null> {
  const box = page.getByTestId('homePopup.content');
  // The attribute decides where the text is. Reading the box itself would miss operator HTML,
  // because textContent does not reach into an iframe's document.
  if ((await box.getAttribute('data-native', { timeout: 8000 })) === 'true') return box.textContent();
  // A frame that is not ready within 2 seconds gives null instead of an error, and the caller's
  // poll then simply asks again.
  return page.frameLocator('[data-testid="homePopup.content"] iframe').locator('body').textContent({ timeout: 2000 }).catch(() => null);
}

describe('home pop-ups and the back button', () => {
  it('a notice closed by back does not come straight back: the pop-up behind it shows, and the notice returns after a page', async () => {
    // Two pop-ups are needed: with the notice alone, nothing could show that back moves on to the
    // next one.
    const { page, context } = await openApp({ session: { token: 'e2e-popback-0001' }, initScript: lobby({ popups: [NOTICE, CUSTOM] }), settle: 'home' });
    await expect.poll(() => shownPopup(page)).toBe('905');
    await expect.poll(() => noticeText(page)).toContain('A notice of the week');
    await settledShot(page, 'home-popup-notice-en');
    await systemBack(page);
    // The poll passes over the moment when the old dialog is still leaving. A notice that came
    // straight back would keep answering 905 and fail here.
    await expect.poll(() => shownPopup(page)).toBe('900');
    // This one is closed by its own button, which empties the screen without another use of back.
    await page.getByTestId('homePopup.close').click();
    await page.getByTestId('homePopup.generic').waitFor({ state: 'detached' });
    // no dialog came back by itself
    await page.waitForTimeout(800);
    expect(await page.getByTestId('homePopup.generic').count()).toBe(0);
    // a real return to the lobby: the notice closed without an answer shows again
    await page.getByTestId('lobby.user.wallet').click();
    const wallet = page.locator('[data-route="/WalletPage"]');
    await wallet.waitFor();
    await wallet.getByTestId('wallet.back').click();
    // 905 and not 900: after the wallet page the notice is at the front again, although the other
    // pop-up was the last one seen.
    await expect.poll(() => shownPopup(page)).toBe('905');
    await context.close();
  });

  it('the notice in Hindi', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-popback-0002' }, initScript: lobby({ popups: [NOTICE] }), settle: 'home' });
    await expect.poll(() => shownPopup(page)).toBe('905');
    await expect.poll(() => noticeText(page)).toContain('A notice of the week');
    await settledShot(page, 'home-popup-notice-hi');
    await context.close();
  });

  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('the transfer reward ignores back until a claim is refused, then back closes it (%s)', async (lang, tag) => {
    // The sandbox is told to refuse the claim, which keeps the dialog open after the tap; an
    // accepted claim would leave nothing to test back on.
    const { page, context } = await openApp({
      store: { lang },
      session: { token: `e2e-popback-pt-${tag}` },
      initScript: lobby({ popups: [TRANSFER_REWARD], transferClaim: 'refuse' }),
      settle: 'home',
    });
    const dialog = page.getByTestId('packageTransferReward');
    await dialog.waitFor({ timeout: 8000 });
    await settledShot(page, `home-popup-transfer-reward-${tag}`);
    await systemBack(page);
    // Back is expected to do nothing, so there is no event to wait for. The half second gives a
    // wrong pop time to remove the dialog before it is counted.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
    await page.getByTestId('package_transfer_reward_claim').click();
    await page.getByTestId('toast').first().waitFor();
    // The toast alone does not say that the claim is over. The button being enabled again does,
    // and only then is back tried a second time.
    await expect.poll(() => page.getByTestId('package_transfer_reward_claim').isEnabled()).toBe(true);
    // Shows that the refusal itself leaves the dialog in place, so its later disappearance is down
    // to back.
    expect(await dialog.count()).toBe(1);
    await systemBack(page);
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('bitmap amounts of the header', () => {
  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('a negative piggy-bank amount shows as plain text with its minus; a positive one in bitmap digits (%s)', async (lang, tag) => {
    // The amount is seeded as the string '-5'; the expected text puts the minus before the
    // currency sign, not between the sign and the digit.
    const negative = await openApp({ store: { lang }, session: { token: `e2e-piggy-neg-${tag}` }, initScript: lobby({ reserve: '-5' }), settle: 'home' });
    const amount = negative.page.getByTestId('lobby.header.verire.amount');
    await expect.poll(() => amount.textContent(), { timeout: 8000 }).toBe('-₹5');
    // the digit sheet has no minus: the bitmap would have drawn "₹5"
    await expect.poll(() => amount.locator('[data-bitmap]').getAttribute('data-bitmap')).toBe('false');
    await negative.page.waitForTimeout(300);
    // Only the top 120 pixels are kept, the band that holds the header, so pop-ups or banners
    // further down do not alter the picture.
    await negative.page.screenshot({ path: `${__dirname}/screenshots/home-header-piggy-negative-${tag}.png`, clip: { x: 0, y: 0, width: 375, height: 120 } });
    await negative.context.close();

    // No init script here: the amount is the one the sandbox starts with, 1234.5, shown with a
    // thousands separator and without a padded second decimal.
    const positive = await openApp({ store: { lang }, session: { token: `e2e-piggy-pos-${tag}` }, settle: 'home' });
    const shown = positive.page.getByTestId('lobby.header.verire.amount');
    await expect.poll(() => shown.textContent(), { timeout: 8000 }).toBe('₹1,234.5');
    // The text reads the same in either drawing, so the attribute is the only evidence that the
    // bitmap digits were used.
    await expect.poll(() => shown.locator('[data-bitmap]').getAttribute('data-bitmap')).toBe('true');
    await positive.context.close();
  });
});

describe('texts in the user language', () => {
  it.each([
    ['en_US', 'en', 'Total Reward', 'Expires in'],
    ['hi_IN', 'hi', 'कुल इनाम', 'समाप्ति में'],
  ])('the cycle reward reads its lines in the language (%s)', async (lang, tag, total, expires) => {
    const { page, context } = await openApp({ store: { lang }, session: { token: `e2e-cycle-text-${tag}` }, initScript: lobby({ popups: [CYCLE] }), settle: 'home' });
    const dialog = page.getByTestId('cycleReward');
    await dialog.waitFor({ timeout: 8000 });
    await expect.poll(() => dialog.textContent()).toContain(total);
    // Read once without polling: the line checked just before has already shown that the dialog's
    // text is drawn.
    expect(await dialog.textContent()).toContain(expires);
    await settledShot(page, `home-cycle-reward-${tag}`);
    await context.close();
  });

  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('the nickname field takes 20 characters; 15 are refused with the reason and nothing is sent (%s)', async (lang, tag) => {
    const { page, context } = await openApp({ store: { lang }, session: { token: `e2e-nickname-${tag}` }, settle: 'home' });
    // Counting starts before the editor is opened, so a save sent at any point of the edit would
    // be noticed.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('api/User/UpdateUserNickName')) sent += 1;
    });
    await pushRoute(page, '/UserInfoPage');
    await page.getByTestId('profile.nickname').click();
    const input = page.getByTestId('nickname.input');
    // The field is emptied first, because letters of the present nickname would use up part of the
    // 20 places and shift the result.
    await input.fill('');
    // Typed key by key, as a user would, so the field's limit acts on each letter. Of the 25
    // letters A to Y the first 20 stay, up to T.
    await input.pressSequentially('ABCDEFGHIJKLMNOPQRSTUVWXY');
    expect(await input.inputValue()).toBe('ABCDEFGHIJKLMNOPQRST');
    // A to O are 15 letters, well within what the field accepts, so the refusal has to come from
    // the save and not from the input.
    await input.fill('ABCDEFGHIJKLMNO');
    await page.getByTestId('nickname.save').click();
    const toast = page.getByTestId('toast').first();
    await toast.waitFor();
    // A text missing from the language would show its key. This check makes sure the user gets a
    // sentence, without fixing its wording.
    expect((await toast.textContent())?.trim()).not.toBe('userCenter.fixedStr344');
    await screenshot(page, `account-nickname-too-long-${tag}`);
    await page.waitForTimeout(400);
    // Read after a short wait, so a request sent slightly after the toast would still be counted.
    expect(sent).toBe(0);
    expect(await page.getByTestId('commonDialog').count()).toBe(1);
    await context.close();
  });
});

describe('dialog frames', () => {
  it('the home fetches the common frames once drawn; a dialog opened later shows its frame with its content', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-frames-0001' }, settle: 'home' });
    // Asks the browser's own list of loaded resources. Matching the end of the name keeps the
    // check independent of the host and port the app is served from.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/assets/images/base/portrait/dialogBg1.png')));
    await expect.poll(fetched, { timeout: 8000 }).toBe(true);
    // No dialog is open yet, so the image seen above was fetched ahead of need and not by a dialog
    // drawing itself.
    expect(await page.getByTestId('commonDialog').count()).toBe(0);
    await pushRoute(page, '/UserInfoPage');
    await page.getByTestId('profile.nickname').click();
    await page.getByTestId('nickname.input').waitFor();
    // content shown means its frame is drawn: the hold is already released
    expect(await page.locator('[data-frame-ready]').last().getAttribute('data-frame-ready')).toBe('true');
    // A canvas inside the dialog is taken as the drawn frame; the content showing would not prove
    // it by itself.
    expect(await page.getByTestId('commonDialog').locator('canvas').count()).toBeGreaterThan(0);
    await context.close();
  });
});

describe('a game whose address is an app link', () => {
  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('after the launch the back button leaves the game page and the sandbox still answers (%s)', async (lang, tag) => {
    // window.open is recorded and still runs (a page opened without a tap may be blocked: it answers null then)
    const recordOpens = `window.__opened = []; { const real = window.open.bind(window); window.open = (...a) => { window.__opened.push(String(a[0])); return real(...a); }; }`;
    const { page, context } = await openApp({ store: { lang }, session: { token: `e2e-game-applink-${tag}` }, initScript: recordOpens, settle: 'home' });
    // The stack is noted before the game is pushed, so that the end state can be compared with it
    // as a whole.
    const base = await routeNames(page);
    // The hook object is put on window by the page itself, so it is waited for before being
    // called; an earlier push would throw on undefined.
    await page.waitForFunction(() => (window as unknown as { __gameHooks?: unknown }).__gameHooks);
    await page.evaluate(() => (window as unknown as { __gameHooks: { push(n: string, a: unknown): void } }).__gameHooks.push('/GamePage', { gameId: 7001, gameCode: 'app-1', vendorCode: 'VENDORAPP' }));
    await page.locator('[data-route="/GamePage"]').waitFor();
    // the launcher handed the app link to a new window, never to this page's location
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), { timeout: 8000 }).toEqual(['vendorapp://launch/app-1/play?token=vendor-session-1']);
    // Following the app link in this tab would have changed its address; it must still be on the
    // local server.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await settledShot(page, `game-applink-${tag}`);
    await page.getByTestId('game.back').first().click();
    // Comparing the full list catches more than the game page staying: a route too many or one
    // popped too far would fail as well.
    await expect.poll(() => routeNames(page)).toEqual(base);
    // a later sandbox request is answered: the wallet page reads the balance
    await page.getByTestId('lobby.user.wallet').click();
    const wallet = page.locator('[data-route="/WalletPage"]');
    await wallet.waitFor();
    // Any digit will do, so the check holds in both languages and for whatever balance the sandbox
    // has.
    await expect.poll(() => wallet.getByTestId('wallet.balance').textContent(), { timeout: 8000 }).toMatch(/\d/);
    await context.close();
  });
});
