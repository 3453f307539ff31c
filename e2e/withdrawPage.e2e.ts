// The withdraw page on the sandbox: the first load (recover, basic info, the
// bank card accounts), a new PIN set twice and the withdrawal, the reload and
// the cool-down, the cached snapshot on a second visit, the progress page for
// an answer with compensation stages, the unavailable dialog, the claim of
// pending compensation, and the screens in English and Hindi (a failed first
// read among them: "--" and the failure view's words).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-withdraw-page-token';

type Body = { path: string; body: Record<string, unknown> };
/**
 * The part of a user's withdraw state that these tests change on the sandbox.
 */
type WithdrawUser = { password: string; needPassword: boolean; amountCoding: number };
type Win = {
  __sandbox: {
    /**
     * withdrawPage is keyed by the user id written as a string, while users carry the id as a
     * number.
     */
    state(): { users: { userId: number; mainBalance: number }[]; feature: { withdraw?: { bodies: Body[]; timeOutInfo: boolean; withdrawPage: Record<string, WithdrawUser> } } };
    setFault(path: string, fault: unknown, times?: number): void;
  };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string }; pop(r?: unknown): boolean } };
};

async function openSignedIn(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  await app.page.evaluate(() => (window as unknown as { __withdrawHooks: { registerStandIns(): void } }).__withdrawHooks.registerStandIns());
  return app;
}

/** Every API path the page asks for, in order. */
function apiLog(page: Page): string[] {
  const seen: string[] = [];
  // The listener fills the array for as long as the page lives, so the returned value is live and
  // can be read again after each step.
  page.on('request', (r) => {
    // Keeps the part from "api/" up to a question mark: ".../api/User/GetUserInfo?x=1" is logged
    // as "api/User/GetUserInfo". A URL without such a part, an image for instance, is skipped.
    const m = /\/(api\/[^?]+)/.exec(r.url());
    if (m) seen.push(m[1]!);
  });
  return seen;
}

const push = pushRoute;
/**
 * Closes whatever route is on top, be it a dialog, a sheet or a page. After a dialog it takes a
 * second call to leave the page below.
 */
const pop = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * The requests as the sandbox received them, in order. This complements apiLog, which sees the
 * paths leaving the browser but not the bodies.
 */
const bodies = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.withdraw?.bodies ?? []).filter((b) => b.path === p).map((b) => b.body), path);
/**
 * The balance on the server's side, found by the user's id and not by the position in the list.
 */
const balance = (page: Page) => page.evaluate(() => (window as unknown as Win).__sandbox.state().users.find((u) => u.userId === 10001)!.mainBalance);
/**
 * Merges the patch into the sandbox's record, so fields that are not named keep their values. A
 * withdraw page that is already open does not read the record again by itself; the tests reopen it
 * after a change.
 */
const setUser = (page: Page, patch: Partial<WithdrawUser>) =>
  page.evaluate((p) => Object.assign((window as unknown as Win).__sandbox.state().feature.withdraw!.withdrawPage['10001']!, p), patch);
/**
 * A snack bar's title and message come out joined without a space, which is why the expected texts
 * read like "TipsThe two PINs…".
 */
const snackTexts = (page: Page) => page.getByTestId('snackBar').allTextContents();


/**
 * The submit button turning enabled is the sign that the first load has succeeded. When a test
 * makes that load fail, it has to push the page directly, or this poll would run into its timeout.
 */
async function openWithdrawPage(page: Page): Promise<void> {
  await push(page, '/WithdrawPage');
  await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
}

/**
 * The keys go to whatever has the focus, so the input is awaited and focused first. That also lets
 * a test call this straight after the submit tap.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const input = page.getByTestId('withdrawPin.input');
  await input.waitFor();
  await input.focus();
  await page.keyboard.type(pin);
}

/** The app's own storage (the sandbox's persisted state is the server's, not the app's). */
const appStorage = (page: Page) => page.evaluate(() => Object.entries(localStorage).filter(([k]) => k !== 'sandbox:state').map(([k, v]) => `${k}=${v}`).join('\n'));

describe('withdraw page', () => {
  it('sets a new PIN and withdraws; reloads without the recover call; a tap within 5 s is too frequent; a second visit starts from the cache', async () => {
    const { page, context, errors } = await openSignedIn();
    // Attached before the page opens, because the order of its very first requests is what the
    // next checks compare.
    const log = apiLog(page);
    await openWithdrawPage(page);
    const recover = log.indexOf('api/ThirdGame/RecoverSaasBalance');
    // indexOf gives -1 for a request that was not made, and -1 would pass the "less than" check
    // below. This line rules that out.
    expect(recover).toBeGreaterThanOrEqual(0);
    expect(recover).toBeLessThan(log.indexOf('api/Withdraw/GetWithdrawBasicInfo'));
    expect(log.indexOf('api/Withdraw/GetWithdrawBasicInfo')).toBeLessThan(log.indexOf('api/Withdraw/GetUserWithdrawWallet'));
    expect((await bodies(page, 'api/Withdraw/GetUserWithdrawWallet'))[0]).toMatchObject({ withdrawType: 'bankcard' });
    expect(await page.getByTestId('withdraw.balance').textContent()).toBe('1250.5');
    // The withdrawable amount is lower than the balance of 1250.5, so the two figures cannot be
    // mixed up unnoticed.
    expect(await page.getByTestId('withdraw.withdrawable').textContent()).toBe('600');
    // the bound card comes masked from the server, and reads the same after a reload
    expect(await page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.********9012');
    expect(await page.getByTestId('withdraw.account.ifsc').textContent()).toBe('IFSC:*******1234');
    await shot(page, 'withdraw-page-bound-en');

    await page.getByTestId('withdraw.amount3').click();
    // The quick amounts count from 0, so this is the fourth; tapping it writes 500 into the input.
    expect(await page.getByTestId('withdraw.amountInput').inputValue()).toBe('500');
    // With 500 entered the fee is 2 % of 500, which is 10, plus the fixed 5, so 15.
    await page.getByTestId('withdraw.submit').click();
    // 2 % + ₹5 with no free withdrawal left: the PIN step shows what is taken
    await expect.poll(() => page.getByTestId('withdrawPin.fee').textContent()).toBe('Withdraw ₹500 · fee ₹15');
    // the dialog's icon is drawn, not a glyph that needs a font search
    expect([await page.getByTestId('withdrawPin.icon').textContent(), await page.getByTestId('withdrawPin.icon').locator('svg').count()]).toEqual(['', 1]);
    await typePin(page, '123456');
    await expect.poll(() => page.getByTestId('withdrawPin.title').textContent()).toBe('Enter the new PIN again');
    await shot(page, 'withdraw-pin-confirm-en');
    // A deliberately different second entry. It must bring the message and send nothing to the
    // server.
    await typePin(page, '654321');
    await expect.poll(() => snackTexts(page)).toContain('TipsThe two PINs do not match. Please enter it again.');
    expect(await bodies(page, 'api/User/SetWithdrawPassword')).toEqual([]);
    // One more entry is enough: the first PIN was kept after the mismatch, and just the repetition
    // is asked for again.
    await typePin(page, '123456');
    await expect.poll(() => snackTexts(page), { timeout: 10_000 }).toContain('Withdrawal successfulYour withdrawal request has been submitted.');
    // An array pattern also fixes the length, so the PIN was set exactly once, after the matching
    // repetition.
    expect(await bodies(page, 'api/User/SetWithdrawPassword')).toMatchObject([{ withdrawPassword: '123456' }]);
    // The application carries the PIN that was just set, so the user is not asked for it a third
    // time.
    expect(await bodies(page, 'api/Withdraw/WithdrawApply')).toMatchObject([{ amount: 500, walletId: 'w1', withdrawCategoryId: 1, withdrawType: 'bankcard', withdrawPassword: '123456' }]);
    // 1250.5 - 500 = 750.5: the fee is not charged on top of the amount but comes out of the 500.
    await expect.poll(() => page.getByTestId('withdraw.balance').textContent()).toBe('750.5');
    expect(await balance(page)).toBe(750.5);
    // The page has loaded twice by now, on opening and after the withdrawal. The recover call
    // belongs to the first of these alone, while the basic info was read both times.
    expect(log.filter((p) => p === 'api/ThirdGame/RecoverSaasBalance')).toHaveLength(1);
    expect(log.filter((p) => p === 'api/Withdraw/GetWithdrawBasicInfo')).toHaveLength(2);

    // within the cool-down: 100 is still allowed today, so only the 5 s stop it
    await page.getByTestId('withdraw.amount0').click();
    await page.getByTestId('withdraw.submit').click();
    await expect.poll(() => snackTexts(page), { timeout: 10_000 }).toContain('TipsWithdrawals are too frequent. Please try again in a few seconds.');
    // The refused tap leaves the user on the page, with no dialog or further route opened.
    expect(await topRoute(page)).toBe('/WithdrawPage');
    const stored = await appStorage(page);
    // Proves that a snapshot was really written; without it the two checks below would pass on an
    // empty storage.
    expect(stored).toContain('account_page_v1:withdraw:');
    expect(stored).not.toContain('123456789012');
    // The PIN is searched with its quotes, as a stored JSON string would have it. The bare digits
    // could also turn up inside a longer number.
    expect(stored).not.toContain('"123456"');

    // a second visit: the cached method's accounts are asked for before the recover call
    await pop(page);
    // The array is emptied in place. The listener holds on to this same array, so a new one would
    // stay empty.
    log.length = 0;
    await push(page, '/WithdrawPage');
    await expect.poll(() => page.getByTestId('withdraw.balance').textContent()).toBe('750.5');
    // The comparison below needs the recover call to be logged; before that its index would be -1.
    await expect.poll(() => log.includes('api/ThirdGame/RecoverSaasBalance')).toBe(true);
    expect(log.indexOf('api/Withdraw/GetUserWithdrawWallet')).toBeLessThan(log.indexOf('api/ThirdGame/RecoverSaasBalance'));
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.********9012');

    // the record holds the fee the PIN dialog quoted, and what arrives
    await push(page, '/WithdrawHistoryPage');
    const card = page.getByTestId('withdrawCard').first();
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('500');
    // Line breaks are collapsed to spaces first, because the dot in the pattern does not match a
    // newline. 485 is the 500 applied for less the fee of 15.
    expect((await card.innerText()).replace(/\s+/g, ' ')).toMatch(/: 15 .*: 485/);
    await shot(page, 'withdraw-history-fee-en');

    // after a reload the bound card reads the same; no full number went into storage
    await page.reload();
    // A reload starts the app again without openApp, so the test waits for the home element and
    // the navigator itself. "attached" asks for the element to exist, not to be visible.
    await page.getByTestId('startup.home').waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await openWithdrawPage(page);
    await expect.poll(() => page.getByTestId('withdraw.account.accNo').textContent()).toBe('Acc No.********9012');
    expect(await page.getByTestId('withdraw.account.ifsc').textContent()).toBe('IFSC:*******1234');
    // appStorage leaves this key out, so the state the sandbox persists is searched on its own. A
    // missing entry counts as empty text.
    expect(await page.evaluate(() => localStorage.getItem('sandbox:state') ?? '')).not.toContain('123456789012');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a PIN pasted with a space or a dash keeps its six digits and completes each entry in one step', async () => {
    const { page, context, errors } = await openSignedIn();
    await openWithdrawPage(page);
    await page.getByTestId('withdraw.submit').click();
    const input = page.getByTestId('withdrawPin.input');
    await input.waitFor();
    await input.focus();
    // insertText delivers the whole string as a single input without key presses, as a paste does.
    // It is seven characters long, and the PIN is complete once the space has been dropped.
    await page.keyboard.insertText('123 456');
    await expect.poll(() => page.getByTestId('withdrawPin.title').textContent()).toBe('Enter the new PIN again');
    await input.focus();
    // The second entry uses another separator on purpose: the two match only if both are reduced
    // to their digits before they are compared.
    await page.keyboard.insertText('123-456');
    await expect.poll(() => bodies(page, 'api/User/SetWithdrawPassword'), { timeout: 10_000 }).toMatchObject([{ withdrawPassword: '123456' }]);
    await expect.poll(() => bodies(page, 'api/Withdraw/WithdrawApply'), { timeout: 10_000 }).toMatchObject([{ withdrawPassword: '123456' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an answer with compensation stages reloads the page before it opens the progress page', async () => {
    const { page, context, errors } = await openSignedIn();
    const log = apiLog(page);
    await openWithdrawPage(page);
    await page.evaluate(() => {
      // Set while the page is open and before the application is sent, since it is the answer to
      // the application that should carry the stages.
      (window as unknown as Win).__sandbox.state().feature.withdraw!.timeOutInfo = true;
    });
    await page.getByTestId('withdraw.submit').click();
    await typePin(page, '123456');
    await typePin(page, '123456');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/WithdrawProgressPage');
    // The basic info was already read on opening, so the search for the reload starts at the
    // application's position. Without a reload it gives -1 and the check fails. It runs as soon as
    // the progress page is on top, so the reload must have been requested by then.
    const apply = log.indexOf('api/Withdraw/WithdrawApply');
    expect(log.indexOf('api/Withdraw/GetWithdrawBasicInfo', apply)).toBeGreaterThan(apply);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an apply refused with 13015 shows the unavailable dialog; its barrier is inert; contact support opens customer service', async () => {
    const { page, context, errors } = await openSignedIn();
    await openWithdrawPage(page);
    // The refusal is limited to the application and to one use, so the page itself loads normally
    // before it.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/WithdrawApply', { kind: 'refuse', msgCode: 13015, msg: 'not for you' }, 1));
    await page.getByTestId('withdraw.submit').click();
    await typePin(page, '123456');
    await typePin(page, '123456');
    const message = page.getByTestId('withdrawUnavailable.message');
    await message.waitFor({ timeout: 10_000 });
    // The dialog shows the app's own wording for this code and not the server's "not for you".
    expect(await message.textContent()).toBe('Withdrawals are not available for your account at the moment. Please contact customer support for help.');
    await shot(page, 'withdraw-unavailable-en');
    await page.mouse.click(10, 10);
    // The tap near the corner should have no effect, and there is no event to wait for when
    // nothing happens. The pause gives a wrongly closing dialog time to disappear.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/WithdrawalUnavailableDialog');
    await page.getByTestId('withdrawUnavailable.contact').click();
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a first load refused with 10066 shows its dialog and the retry layer', async () => {
    const { page, context } = await openSignedIn();
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'refuse', msgCode: 10066, msg: 'limit' }, 1));
    // The page is pushed directly, because after a refused first load the submit button does not
    // become ready.
    await push(page, '/WithdrawPage');
    const message = page.getByTestId('withdrawUnavailable.message');
    await message.waitFor({ timeout: 15_000 });
    expect(await message.textContent()).toBe('You have reached your total withdrawal limit. Please contact customer support for help.');
    await page.getByTestId('withdrawUnavailable.close').click();
    // Closing the dialog returns to the withdraw page itself, which then offers the retry.
    await expect.poll(() => topRoute(page)).toBe('/WithdrawPage');
    await page.getByTestId('account.retry').waitFor();
    // The refusal was set for one request, so this second attempt gets a normal answer and the
    // page becomes usable.
    await page.getByTestId('account.retry').click();
    await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
    await context.close();
  });

  it('the compensation pill claims all pending compensation once and shows the success dialog', async () => {
    const { page, context, errors } = await openSignedIn();
    await openWithdrawPage(page);
    const pill = page.getByTestId('withdraw.compensation');
    expect(await pill.textContent()).toBe('+₹20');
    await pill.click();
    await expect.poll(() => topRoute(page)).toBe('/WithdrawCompensationSuccessDialog');
    expect(await bodies(page, 'api/Activity/ReceiveCompensationAmount')).toMatchObject([{ withdrawNumber: '' }]);
    // Closes the success dialog, so that the page below can be checked for the removed pill and
    // the new balance.
    await pop(page);
    await expect.poll(() => pill.count()).toBe(0);
    // 1250.5 + 20 = 1270.5, the amount that the pill announced.
    await expect.poll(() => page.getByTestId('withdraw.balance').textContent()).toBe('1270.5');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('screens in %s: bound, unbound, hint, confirmation, PIN, picker', async (lang) => {
    const tag = lang === 'en_US' ? 'en' : 'hi';
    const { page, context, errors } = await openSignedIn(lang);
    // a failed first read with nothing cached: every figure and the payout account read "--", the veil says what failed
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'html' }, 1));
    await push(page, '/WithdrawPage');
    const failure = page.getByTestId('account.failure');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.textContent()).toBe(lang === 'en_US' ? 'Could not load your withdrawal details. Please try again.' : 'आपकी निकासी की जानकारी लोड नहीं हो सकी। कृपया फिर से कोशिश करें।');
    for (const id of ['withdraw.balance', 'withdraw.withdrawable', 'withdraw.limit.today', 'withdraw.limit.coding', 'withdraw.limit.free', 'withdraw.account.unknown']) {
      // The id is given as the message, so a failure in this loop names the figure that was wrong.
      expect(await page.getByTestId(id).textContent(), id).toBe('--');
    }
    // An account that could not be read must not look like an account that has not been added, so
    // the empty state has to be absent.
    expect(await page.getByTestId('withdraw.account.empty').count()).toBe(0);
    await shot(page, `withdraw-failed-${tag}`);
    await page.getByTestId('account.retry').click();
    await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
    expect(await page.getByTestId('withdraw.balance').textContent()).toBe('1250.5');
    await shot(page, `withdraw-page-${tag}`);
    await page.getByTestId('withdraw.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `withdraw-page-bottom-${tag}`);
    await page.getByTestId('withdraw.account').click();
    await page.getByTestId('withdrawPicker.sheet').waitFor();
    await shot(page, `withdraw-picker-${tag}`);
    // Closes the picker sheet, which has to be gone before the submit button below it is tapped.
    await pop(page);
    await page.getByTestId('withdraw.submit').click();
    await page.getByTestId('withdrawPin.input').waitFor();
    await shot(page, `withdraw-pin-${tag}`);
    await pop(page);
    await page.getByTestId('withdraw.category1').click();
    // The second category has no bound account. The test returns to the first one afterwards, so
    // both directions of the switch are covered.
    await expect.poll(() => page.getByTestId('withdraw.account').getAttribute('data-bound')).toBe('false');
    await shot(page, `withdraw-page-unbound-${tag}`);
    await page.getByTestId('withdraw.category0').click();
    await expect.poll(() => page.getByTestId('withdraw.account').getAttribute('data-bound')).toBe('true');

    // no PIN step: the confirmation with the fee
    await setUser(page, { needPassword: false, amountCoding: 0 });
    // The page read the user's state when it opened, so it is left and opened again to pick up the
    // change.
    await pop(page);
    await openWithdrawPage(page);
    await page.getByTestId('withdraw.amount3').click();
    await page.getByTestId('withdraw.submit').click();
    // With needPassword off the same submit tap leads to this reminder and not to the PIN dialog.
    await page.getByTestId('withdrawReminder.dialog').waitFor();
    await shot(page, `withdraw-confirm-${tag}`);
    await pop(page);

    // an open wagering requirement: the hint over the bar
    await setUser(page, { amountCoding: 300 });
    // The pop before closed the reminder; this one leaves the page itself, so the next push loads
    // the new requirement of 300.
    await pop(page);
    await push(page, '/WithdrawPage');
    await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
    // The button stays enabled with an open requirement; it is the tap that brings up the hint.
    await page.getByTestId('withdraw.submit').click();
    await page.getByTestId('withdraw.hint').waitFor();
    await shot(page, `withdraw-hint-${tag}`);

    // withdrawals unavailable on the first load: the dialog, then the retry layer
    await pop(page);
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'refuse', msgCode: 13015, msg: 'no' }, 1));
    await push(page, '/WithdrawPage');
    await page.getByTestId('withdrawUnavailable.message').waitFor({ timeout: 15_000 });
    // A text with no translation would show its key, so the key's prefix must not appear. This
    // holds for both languages without repeating their wording here.
    expect(await page.getByTestId('withdrawUnavailable.message').textContent()).not.toContain('withdrawalUnavailable.');
    await shot(page, `withdraw-unavailable-${tag}`);
    await page.getByTestId('withdrawUnavailable.close').click();
    await page.getByTestId('account.retry').waitFor();
    await shot(page, `withdraw-retry-${tag}`);
    const broken = await brokenImages(page);
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
