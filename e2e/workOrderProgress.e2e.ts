// Following work orders on the sandbox: the list loads ten a page as it
// scrolls (pages 1, 2, 3 of 25); a reminder goes out under the order number
// with the order's user and counts 30 minutes down, still counting when the
// page is opened again though the server forgot it; a visitor types a member
// account (trimmed) and the list goes without a bearer; a one-to-one order
// opens its thread under the order's id and takes a reply with a picture;
// in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, SIGNED_OUT, settledShot as shot, withBrowser } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-wo-progress-token';

type Req = { path: string; body: Record<string, unknown>; authorization: string | null };
/**
 * `orders` is keyed by the user id as text, '10001' for the account of these tests.
 */
type WoState = {
  requests: Req[];
  comments: Record<string, unknown>[];
  orders: Record<string, Record<string, unknown>[]>;
};
type Win = {
  __sandbox: { state(): { feature: { workOrder?: WoState } } };
  __accountNav: { navigator: { maybePop(): Promise<boolean>; top?: { name: string } } };
};

/**
 * Returns a copy passed through JSON, so changing it changes nothing in the page; the reminder
 * test edits the live state inside evaluate for that reason. The cast hides a null, returned while
 * the sandbox has no work-order state, and sent() turns that case into an empty list.
 */
const wo = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Win).__sandbox.state().feature.workOrder ?? null)) as WoState);
const sent = async (page: Page, path: string) => ((await wo(page))?.requests ?? []).filter((r) => r.path === `api/WorkOrder/${path}`);
const cards = (page: Page) => page.getByTestId('workOrderProgress.card');
const card = (page: Page, no: string) => page.locator(`[data-testid="workOrderProgress.card"][data-order="${no}"]`);

/**
 * Serves members and visitors alike, whose apps settle on different screens, so it waits for the
 * navigation global itself. last() takes the newest page should the document hold more than one.
 */
async function openProgress(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  await pushRoute(page, '/WorkOrderProgressPage');
  await page.getByTestId('workOrderProgress.page').last().waitFor({ timeout: 10_000 });
}

/** A PNG drawn in the page. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The picture crosses from the page to Node as text. A data URL has its base64 data after the
  // comma, and that part is what Buffer decodes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 80;
    c.height = 80;
    const x = c.getContext('2d')!;
    x.fillStyle = '#37a';
    x.fillRect(0, 0, 80, 80);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

const scrollToEnd = (page: Page) =>
  page.getByTestId('workOrderProgress.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

describe('work-order progress', () => {
  it('pages as it scrolls, reminds under the order number and keeps the countdown on reopening', async () => {
    // Each language opens the app anew and closes its context at the end. Paging and reopening are
    // tried in the English pass only.
    for (const lang of ['en_US', 'hi_IN']) {
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      const { page, context, errors } = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
      await openProgress(page);
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
      const first = await sent(page, 'GetPageList');
      // Exactly one entry: page 2 must not be fetched before anyone scrolls.
      expect(first.map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }]);
      expect(first[0]?.authorization).toBe(`Bearer ${TOKEN}`);
      // the first order was reminded 10 minutes ago on the server
      const reminded = card(page, 'WO100010025').getByTestId('workOrderProgress.reminder');
      // Thirty minutes less the ten already gone is 20:00; the pattern leaves ten seconds for
      // loading and drawing.
      await expect.poll(() => reminded.textContent()).toMatch(/^(20:00|19:5\d)$/);
      expect(await reminded.getAttribute('aria-disabled')).toBe('true');
      await shot(page, `work-order-progress-${suffix}`);

      if (lang === 'en_US') {
        await scrollToEnd(page);
        // The cards of one page are awaited before the next scroll, so each scroll accounts for
        // one page: 10, then 20, then 25, the last page bringing five.
        await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
        await scrollToEnd(page);
        await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(25);
        await expect.poll(() => page.getByTestId('workOrderProgress.footer').textContent()).toBe('No more data');
        // One more scroll once the footer has announced the end: the page numbers checked next
        // stay 1, 2, 3, so no page 4 is asked for.
        await scrollToEnd(page);
        expect((await sent(page, 'GetPageList')).map((r) => r.body.pageNo)).toEqual([1, 2, 3]);
        await page.getByTestId('workOrderProgress.scroll').evaluate((el) => {
          el.scrollTop = 0;
        });
      }

      // an open deposit order with no reminder yet
      const no = 'WO100010020';
      // The Hindi pass has loaded only the first page, so this order has to be among the first ten
      // cards.
      const button = card(page, no).getByTestId('workOrderProgress.reminder');
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await page.getByTestId('workOrderProgress.reminderSent').waitFor({ timeout: 10_000 });
      // Here orderId carries the order's number; the thread and reply requests in the last test
      // put the order's id under the same field name.
      expect((await sent(page, 'SendReminder')).map((r) => r.body)).toEqual([{ orderId: no, userId: 10001 }]);
      await shot(page, `work-order-progress-reminded-${suffix}`);
      // A click near the left edge, away from the dialog, closes it.
      await page.mouse.click(8, 650);
      await expect.poll(() => page.getByTestId('workOrderProgress.reminderSent').count()).toBe(0);
      await expect.poll(() => button.textContent()).toMatch(/^(30:00|29:5\d)$/);

      if (lang === 'en_US') {
        // the server forgets it; this device remembers
        await page.evaluate((n) => {
          // This is the live object, not the copy from wo(). With reminderAt at 0 the server has
          // no reminder to report, so a countdown after reopening can come only from what the
          // device kept.
          const s = (window as unknown as Win).__sandbox.state().feature.workOrder!;
          const o = s.orders['10001']!.find((x) => x.workOrderNo === n)!;
          o.reminderAt = 0;
        }, no);
        await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
        // The old page has to be gone first, or openProgress could settle on it before the new one
        // is drawn.
        await expect.poll(() => page.getByTestId('workOrderProgress.page').count()).toBe(0);
        await openProgress(page);
        const again = card(page, no).getByTestId('workOrderProgress.reminder');
        // The pattern reaches down to 29:40, twenty seconds instead of the ten above, because the
        // count runs on while the page is closed and reopened.
        await expect.poll(() => again.textContent(), { timeout: 10_000 }).toMatch(/^(30:00|29:[45]\d)$/);
        expect(await again.getAttribute('aria-disabled')).toBe('true');
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('a visitor types a member account: the list goes without a bearer, for the account trimmed', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      const { page, context, errors } = await openApp({ store: { lang }, faults: SIGNED_OUT, settle: 'login' });
      await openProgress(page);
      await page.getByTestId('workOrderProgress.guest').waitFor();
      await shot(page, `work-order-progress-visitor-${suffix}`);
      // Blanks alone count as no account. The toast is awaited before the log is read, since an
      // empty log proves little until the tap has been dealt with.
      await page.getByTestId('workOrderProgress.account').fill('   ');
      await page.getByTestId('workOrderProgress.confirm').click();
      await page.getByTestId('toast').first().waitFor();
      expect(await sent(page, 'GetPageList')).toEqual([]);
      await page.getByTestId('workOrderProgress.account').fill(' abc ');
      await page.getByTestId('workOrderProgress.confirm').click();
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
      // The blank attempt sent nothing, so the first logged request is the one for ' abc ', which
      // goes out as 'abc'.
      const [list] = await sent(page, 'GetPageList');
      expect(list?.body).toEqual({ pageNo: 1, pageSize: 10, account: 'abc' });
      expect(list?.authorization).toBeNull();
      await shot(page, `work-order-progress-visitor-list-${suffix}`);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('a refused first load offers a retry; an account without orders shows the empty picture', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      const signedIn = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
      const page = signedIn.page;
      await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
      // Set before the page opens and for one request, so the first load is refused and the retry
      // gets through. Win in this file does not declare setFault, hence the separate cast.
      await page.evaluate(() => (window as unknown as { __sandbox: { setFault(p: string, f: unknown, n: number): void } }).__sandbox.setFault('api/WorkOrder/GetPageList', { kind: 'refuse', msg: 'Busy' }, 1));
      await openProgress(page);
      await page.getByTestId('workOrderProgress.failed').waitFor({ timeout: 10_000 });
      await expect.poll(() => page.getByTestId('toast').count()).toBe(0);
      await shot(page, `work-order-progress-failed-${suffix}`);
      await page.getByTestId('workOrderProgress.retry').click();
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
      expect(signedIn.errors).toEqual([]);
      await signedIn.context.close();

      const visitor = await openApp({ store: { lang }, faults: SIGNED_OUT, settle: 'login' });
      await openProgress(visitor.page);
      // An account without orders must lead to the empty view, not to the failed view with its
      // retry.
      await visitor.page.getByTestId('workOrderProgress.account').fill('nobody');
      await visitor.page.getByTestId('workOrderProgress.confirm').click();
      await visitor.page.getByTestId('workOrderProgress.empty').waitFor({ timeout: 10_000 });
      await shot(visitor.page, `work-order-progress-empty-${suffix}`);
      expect(visitor.errors).toEqual([]);
      await visitor.context.close();
    }
  });

  it('a one-to-one order opens its thread under its id and takes a reply with a picture', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      const { page, context, errors } = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
      await openProgress(page);
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
      const one = card(page, 'WO100010024');
      // 70,000 + 1,000,100 + 1 gives '1070101'. The card is found by its number, but its thread
      // and its reply go out under this id, as text.
      const id = String(70_000 + 10001 * 100 + 1);
      await one.getByTestId('workOrderProgress.moreReply').click();
      await page.getByTestId('woComments.list').waitFor({ timeout: 10_000 });
      expect((await sent(page, 'GetCommentList')).map((r) => r.body)).toEqual([{ orderId: id, userId: 10001 }]);
      await page.locator('[data-testid="woComments.bubble"] iframe').first().waitFor();
      await shot(page, `work-order-progress-thread-${suffix}`, 1200);
      await page.getByTestId('woComments.close').click();
      await expect.poll(() => page.getByTestId('woComments.sheet').count()).toBe(0);

      await one.getByTestId('workOrderProgress.reply').click();
      await page.getByTestId('woReply.dialog').waitFor({ timeout: 10_000 });
      if (lang === 'en_US') {
        // The chooser event can fire during the click, so the wait for it has to be started first;
        // awaiting the click alone beforehand could miss it.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('woReply.upload').click()]);
        await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await pngBytes(page) });
        // The reply is confirmed only once the upload reports 'held', so that it does not race the
        // picture.
        await expect.poll(() => page.getByTestId('woReply.upload').getAttribute('data-state'), { timeout: 10_000 }).toBe('held');
        await page.getByTestId('woReply.confirm').click();
        await expect.poll(() => page.getByTestId('woReply.dialog').count()).toBe(0);
        // A picture alone is enough for a reply: the test types no text and the entry has none.
        // The number in the stored path is not known beforehand, so only the path's shape is
        // compared.
        expect((await wo(page)).comments).toEqual([{ orderId: id, userId: 10001, attachmentName: 'proof.png', attachmentPath: expect.stringMatching(/^wo\/\d+-proof\.png$/) }]);
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
