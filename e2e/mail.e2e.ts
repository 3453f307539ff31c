// The in-box on the sandbox: opened from the mail button, a row read and its
// reward claimed, the quiet reload of the pages shown, receive-all,
// delete-read and the work-order jump of a mail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

type Win = { __accountNav: unknown };
/**
 * One recorded API call. The auth field tells only whether an authorization header was sent, not
 * what it held.
 */
type Req = { path: string; body: Record<string, unknown>; auth: boolean };

/**
 * Collects API calls into an array that keeps growing after the return, so callers hold on to it
 * and read it again later. Calls made before the listener is attached are not in it.
 */
function recordRequests(page: Page): Req[] {
  const seen: Req[] = [];
  page.on('request', (r) => {
    const u = r.url();
    const at = u.indexOf('/api/');
    if (at < 0) return;
    // The path starts at api/ without the leading slash, and a query string would stay part of it.
    // A request without a body is recorded as an empty object, since JSON.parse needs some text.
    seen.push({ path: u.slice(at + 1), body: JSON.parse(r.postData() || '{}'), auth: !!r.headers().authorization });
  });
  return seen;
}

/**
 * The from argument is an index into the growing record: a test notes seen.length before an action
 * and then sees only what that action caused.
 */
const paths = (seen: Req[], from = 0) => seen.slice(from).map((r) => r.path);
const listPages = (seen: Req[], from = 0) => seen.slice(from).filter((r) => r.path === 'api/User/GetUserInboxList').map((r) => r.body.pageNo);

/**
 * Looks through all toasts in the document, visible or not, because several may be present
 * together.
 */
async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => [...document.querySelectorAll('[data-testid="toast"]')].some((el) => el.textContent?.includes(t)), text, { timeout: 6000 });
}

/**
 * Reads the expected text from the language bundle that the page itself loads, so the checks
 * follow the translations. An unknown key gives undefined and the comparison then fails.
 */
async function trText(page: Page, lang: string, key: string): Promise<string> {
  return page.evaluate(
    async ([l, k]) => {
      const bundle = await (await fetch(`assets/json/${l}.json`)).json();
      return bundle[k as string] as string;
    },
    [lang, key] as const,
  );
}

describe('in-box', () => {
  it.each(['en_US', 'hi_IN'])('reads and claims a mail, reloads the pages shown, receives all and deletes the read ones (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-mail-${lang}` }, store: { lang }, settle: 'home' });
    const seen = recordRequests(page);
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await page.getByTestId('lobby.header.mail').click();
    await page.getByTestId('mail.page').waitFor();
    // The index is zero-based: the tenth row means that a full page of ten has been drawn.
    await page.locator('[data-testid="mail.row"]').nth(9).waitFor();
    const first = seen.find((r) => r.path === 'api/User/GetUserInboxList')!;
    expect([first.body.pageNo, first.body.pageSize, first.auth]).toEqual([1, 10, true]);
    await page.waitForTimeout(1400);
    await screenshot(page, `mail-list-${lang}`);

    // a scroll to the end loads page 2
    await page.getByTestId('mail.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The twentieth row can come only from page 2.
    await page.locator('[data-testid="mail.row"]').nth(19).waitFor();
    // a scroll may reach the end again once page 2 is in: take the pages as they settle
    await page.waitForTimeout(600);
    const loaded = listPages(seen);
    expect(loaded.slice(0, 2)).toEqual([1, 2]);
    // However many pages were loaded, they must be numbered 1, 2, 3 and so on, with no page
    // skipped or asked for twice.
    expect(loaded).toEqual(loaded.map((_, i) => i + 1));

    // the unread mail with rewards: marked read, then loaded by its id
    let mark = seen.length;
    await page.locator('[data-testid="mail.row"][data-identity="1:42"]').click();
    await page.getByTestId('mailDetail.claim').waitFor();
    // Other calls may run in between; the filter drops them and keeps the order of these two, with
    // the read mark first.
    expect(paths(seen, mark).filter((p) => p === 'api/User/MarkUserInboxAsRead' || p === 'api/User/GetUserInmail')).toEqual(['api/User/MarkUserInboxAsRead', 'api/User/GetUserInmail']);
    expect(seen.find((r) => r.path === 'api/User/GetUserInmail')!.body.id).toBe(42);
    expect(await page.getByTestId('mailDetail.lock').count()).toBe(1);
    expect(await page.getByTestId('mailDetail.progress').first().textContent()).toBe('60/100');
    await page.waitForTimeout(450);
    await screenshot(page, `mail-detail-${lang}`);

    mark = seen.length;
    await page.getByTestId('mailDetail.claim').click();
    await page.getByTestId('mailResult').waitFor();
    const claim = seen.slice(mark).find((r) => r.path === 'api/User/ReceiveRewardFromInmail')!;
    expect(claim.body.orderNo).toBe('MR42A');
    expect(await page.getByTestId('mailResult.value').first().textContent()).toBe('₹50.00');
    expect(await page.getByTestId('mailResult.label').first().textContent()).toBe(lang === 'hi_IN' ? 'नकद' : 'Cash');
    // The claim is followed by a reload of the wallets. It is polled because it may start after
    // the result dialog has opened.
    await expect.poll(() => paths(seen, mark).includes('api/ThirdGame/GetYOXEGameAndPlatWallets')).toBe(true);
    await page.waitForTimeout(450);
    await screenshot(page, `mail-result-${lang}`);
    await page.getByTestId('mailResult.confirm').click();
    await page.getByTestId('mailResult').waitFor({ state: 'detached' });
    expect(await page.getByTestId('mailDetail.status').first().textContent()).toBe(await trText(page, lang, 'task.fixedStr45'));

    // back: every page shown so far again, one after the other
    mark = seen.length;
    await page.getByTestId('appbar.back').last().click();
    await page.getByTestId('mailDetail').waitFor({ state: 'detached' });
    // The same pages in the same order as before the mail was opened. Polling is needed as the
    // requests go out one by one.
    await expect.poll(() => listPages(seen, mark)).toEqual(loaded);
    expect(await page.locator('[data-testid="mail.row"][data-identity="1:42"]').getAttribute('data-state')).toBe('1');

    // receive all: the three coupons of another mail
    mark = seen.length;
    await page.getByTestId('mail.receiveAll').click();
    await page.getByTestId('mailResult').waitFor();
    // Coupons fill the dialog the other way round from cash: the label holds the count and the
    // value holds the name.
    expect(await page.getByTestId('mailResult.label').allTextContents()).toEqual(['3']);
    expect(await page.getByTestId('mailResult.value').allTextContents()).toEqual(['Coupon']);
    await page.waitForTimeout(450);
    await screenshot(page, `mail-receive-all-${lang}`);
    await page.getByTestId('mailResult.confirm').click();
    // After receive-all the list starts over at page 1, unlike the return from a mail, which
    // reloads each page shown.
    await expect.poll(() => listPages(seen, mark)).toEqual([1]);

    // delete the read ones
    await page.getByTestId('mail.deleteRead').click();
    await toastSeen(page, await trText(page, lang, 'mail.tip7'));
    // The rows leave the list some time after the toast, so the count is polled down to zero.
    await expect.poll(() => page.locator('[data-testid="mail.row"][data-state="1"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('follows a work-order jump to the form of its type', async () => {
    const { page, errors } = await openApp({ session: { token: 'sbx-e2e-mail-jump' }, settle: 'home' });
    const seen = recordRequests(page);
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await page.getByTestId('lobby.header.mail').click();
    await page.locator('[data-testid="mail.row"][data-identity="1:43"]').click();
    await page.getByTestId('mailDetail.jump').waitFor();
    expect(await page.getByTestId('mailDetail.jump').textContent()).toBe('Go');
    await page.getByTestId('mailDetail.jump').click();
    await expect.poll(() => paths(seen).includes('api/WorkOrder/GetFormList')).toBe(true);
    // the tenant offers the form, so the help desk does not open in its place
    await page.waitForTimeout(600);
    // An absence can only be checked after giving the help desk time to open, hence the fixed wait
    // before this line.
    expect(await page.getByTestId('customerService.page').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
