// The help desk on the sandbox: the forms, then the home configuration; a
// pair asks about the code and opens the picked form (a missing member's
// answer does nothing); a links form asks for its links and opens the page,
// where a script link opens nothing; the FAQ and an answer are asked without
// the token; game problems opens the one-to-one form; in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, pushRoute, SIGNED_OUT, withBrowser, settledShot as shot } from './harness';

withBrowser();

type Win = {
  __sandbox: { setFault(path: string, fault: unknown, times?: number): void };
  __accountNav: { navigator: { top?: { name: string }; maybePop(): Promise<boolean> } }; __opened: string[] };
type Req = { path: string; body: Record<string, unknown>; auth: boolean };

/**
 * The home configuration the sandbox hands out in these flows. Both receipt forms are switched on,
 * which is what lets the first flow check that only the plain deposit receipt gets a row. The
 * reminder text is compared with this object, so it can be changed here alone.
 */
const CONFIGS = {
  isEnabledFaq: true,
  faqIcon: '',
  bannerUrl: 'assets/images/sandbox/promo_banner_1.png',
  kindTipsText: 'We never ask for your password or OTP. Work orders are answered within 24 hours.',
  hasDepositForm: true,
  hasUsdtDepositForm: true,
};
/**
 * The function runs in the page, where CONFIGS does not exist, so its JSON is written into the
 * source. It replaces the whole depositRecords object, so every field the flows depend on has to
 * be listed here.
 */
const ARM = onSandboxReady(`(sb) => { sb.state().feature.depositRecords = { requests: [], forms: ${JSON.stringify(CONFIGS)}, appealUrl: '', records: 'default' }; }`);
/**
 * Replaces window.open with a recorder, so a tapped link leaves its address in __opened and no tab
 * is opened. It has to be an init script to be in place before any app code runs.
 */
const RECORD_OPEN = 'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };';

/**
 * Notes API requests from the moment of the call; earlier ones are lost. The four signing fields
 * are dropped because they would spoil an exact comparison of bodies, and a request without a body
 * counts as {}. The returned array keeps growing, so a flow remembers its length and slices from
 * there to see only what a later step asked.
 */
function recordRequests(page: Page): Req[] {
  const seen: Req[] = [];
  page.on('request', (r) => {
    const u = r.url();
    const at = u.indexOf('/api/');
    if (at < 0) return;
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse(r.postData() || '{}') as Record<string, unknown>;
    seen.push({ path: u.slice(at + 1), body, auth: !!r.headers().authorization });
  });
  return seen;
}

/**
 * Other API traffic of the app is left out, so the exact lists below depend on the help desk's
 * calls alone.
 */
const workOrderCalls = (seen: Req[]) => seen.filter((r) => r.path.startsWith('api/WorkOrder/'));
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * Goes through the app's navigator and not the browser history. The pop may still be finishing
 * when this answers, so flows poll topRoute before relying on the page underneath.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
/** The client's refusal toasts stack: let one leave before the next screen's picture. */
const toastsGone = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), undefined, { timeout: 8000 });
/**
 * A type can occur on more than one row (type 1 does), and Playwright refuses to click a locator
 * that matches several, hence first().
 */
const row = (page: Page, typeId: number) => page.locator(`[data-testid="customerService.form"][data-type="${typeId}"]`).first();

/**
 * Opens the help desk as a signed-in player. The order matters: the gate settles first, so
 * start-up requests stay out of the record, and the recorder is attached before the push, so the
 * page's own first requests are in it.
 */
async function openHelpDesk(lang: string) {
  const app = await openApp({ store: { lang }, session: { token: `sbx-e2e-helpdesk-${lang}` }, settle: 'home', initScript: `${ARM};${RECORD_OPEN}` });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  const seen = recordRequests(app.page);
  await pushRoute(app.page, '/CustomerServicePage');
  await app.page.getByTestId('customerService.rows').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('customerService.banner').waitFor();
  return { ...app, seen };
}

describe('help desk', () => {
  it('lists the forms, asks about a pair, opens links and the FAQ (en_US)', async () => {
    const { page, context, errors, seen } = await openHelpDesk('en_US');
    // Checks order and number as well as the token: the form list, then the configuration, and no
    // third call.
    await expect.poll(() => workOrderCalls(seen).map((r) => [r.path, r.auth])).toEqual([
      ['api/WorkOrder/GetFormList', true],
      ['api/WorkOrder/GetHomePageConfigs', true],
    ]);
    // the FAQ row first, then the forms; the deposit receipt stands in for the USDT one
    const labels = await page.getByTestId('customerService.rowLabel').allInnerTexts();
    // Only the first four rows are pinned by position; the check after it covers the complete
    // list.
    expect(labels.slice(0, 4)).toEqual(['FAQ', 'Deposit not received', 'Withdrawal not received', 'Deposit receipt']);
    expect(labels).not.toContain('USDT deposit receipt');
    expect(await page.getByTestId('customerService.reminderText').innerText()).toBe(CONFIGS.kindTipsText);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'help-desk-en');
    await page.getByTestId('customerService.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'help-desk-end-en');

    // a full pair: the code question, then the picked member's form
    await row(page, 14).click();
    await page.getByTestId('woVerify.dialog').waitFor();
    await shot(page, 'help-desk-verify-en');
    // Row 14 opens type 18 when the code can be received. Row 16 further down shows the other
    // answer, which opens the form of the row's own type.
    await page.getByTestId('woVerify.canReceive').click();
    await page.locator('[data-testid="woForm.page"][data-type="18"]').waitFor({ timeout: 10_000 });
    // The form took the dialog's place instead of lying over it, so a single back returns to the
    // help desk.
    expect(await page.getByTestId('woVerify.dialog').count()).toBe(0);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');

    // the wallet pair lacks its can-receive form: that answer does nothing
    await row(page, 16).click();
    await page.getByTestId('woVerify.dialog').waitFor();
    await page.getByTestId('woVerify.canReceive').click();
    // Nothing is expected to change, and a poll would pass at once, so the flow gives a wrong
    // navigation time to happen before it looks.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/WorkOrderVerifyDialog');
    await page.getByTestId('woVerify.cantReceive').click();
    await page.locator('[data-testid="woForm.page"][data-type="16"]').waitFor({ timeout: 10_000 });
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');

    // a links form
    const before = seen.length;
    await page.locator('[data-testid="customerService.form"][data-type="1"]').first().click();
    await page.getByTestId('woOutLink.list').waitFor();
    // The body is compared whole: apart from the signing fields, the form id is all that is sent.
    await expect.poll(() => workOrderCalls(seen.slice(before)).map((r) => [r.path, r.body, r.auth])).toEqual([['api/WorkOrder/GetOutLinkList', { formId: 61 }, true]]);
    expect(await page.getByTestId('pageShell.title').last().innerText()).toBe('Contact us on');
    // The script link is still listed as a card; what the next steps check is that tapping it
    // opens nothing.
    expect(await page.getByTestId('woOutLink.card').allInnerTexts()).toEqual(['Telegram', 'https://a/b?x', 'javascript:alert(1)']);
    await shot(page, 'help-desk-links-en');
    await page.getByTestId('woOutLink.card').nth(2).click();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as Win).__opened)).toEqual([]);
    await page.getByTestId('woOutLink.card').first().click();
    // Exactly one entry is expected, so this also catches the script link being opened late, after
    // the check above had passed.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__opened)).toEqual(['https://t.me/x']);
    await back(page);

    // the links form without links opens its own one
    await page.locator('[data-testid="customerService.form"][data-type="1"]').nth(1).click();
    // Polled because the earlier links page may still be leaving, and its three cards would be
    // read along with the new one.
    await expect.poll(() => page.getByTestId('woOutLink.card').allInnerTexts()).toEqual(['Official website']);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');

    // the FAQ, asked without the token
    const faqFrom = seen.length;
    await page.getByTestId('customerService.faq').click();
    await page.getByTestId('faq.card').waitFor();
    expect(await page.getByTestId('faq.tab').allInnerTexts()).toEqual(['Deposit', 'Withdrawal', 'Account']);
    expect(await page.locator('[data-testid="faq.tab"][data-selected="true"]').innerText()).toBe('Deposit');
    await shot(page, 'help-desk-faq-en');
    // a question of id 0 is listed but opens nothing
    await page.locator('[data-testid="faq.question"][data-id="0"]').click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/FaqListPage');
    await page.locator('[data-testid="faq.question"][data-id="101"]').click();
    await page.locator('iframe[data-testid="backendHtml.frame"]').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('faqDetail.question').innerText()).toBe('My deposit has not arrived. What should I do?');
    // The player is signed in, yet neither call carries the token. The list being exactly two long
    // also shows that the tap on question 0 asked the server for nothing.
    await expect.poll(() => workOrderCalls(seen.slice(faqFrom)).map((r) => [r.path, r.body, r.auth])).toEqual([
      ['api/WorkOrder/GetFaqList', {}, false],
      ['api/WorkOrder/GetFaqDetail', { faqId: 101 }, false],
    ]);
    // The answer is drawn inside an iframe, so the picture waits 1200 ms instead of the usual 450.
    await shot(page, 'help-desk-faq-answer-en', 1200);
    await page.getByTestId('commonDialog.close').click();
    await expect.poll(() => topRoute(page)).toBe('/FaqListPage');

    // another module; game problems opens the one-to-one form
    await page.getByTestId('faq.tab').nth(1).click();
    await expect.poll(() => page.locator('[data-testid="faq.question"]').count()).toBe(2);
    await page.getByTestId('faq.gameProblems').click();
    await page.locator('[data-testid="woForm.page"][data-type="2"]').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Walks the same screens mainly for their pictures. On a page whose language is hi-IN the
  // screenshot helper also looks for labels cut by their boxes and fails the flow on one, unless
  // INK_RECORD is set, so each shot here is a check in itself.
  it('reads in Hindi', async () => {
    const { page, context, errors } = await openHelpDesk('hi_IN');
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'help-desk-hi');
    await page.getByTestId('customerService.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'help-desk-end-hi');
    await row(page, 14).click();
    await page.getByTestId('woVerify.dialog').waitFor();
    await shot(page, 'help-desk-verify-hi');
    // Closes the question without answering it, so the help desk is on top again and no form was
    // opened.
    await page.getByTestId('commonDialog.close').click();
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');
    await page.locator('[data-testid="customerService.form"][data-type="1"]').first().click();
    await page.getByTestId('woOutLink.list').waitFor();
    await shot(page, 'help-desk-links-hi');
    await back(page);
    await page.getByTestId('customerService.faq').click();
    await page.getByTestId('faq.card').waitFor();
    await shot(page, 'help-desk-faq-hi');
    await page.locator('[data-testid="faq.question"][data-id="101"]').click();
    await page.locator('iframe[data-testid="backendHtml.frame"]').waitFor({ timeout: 10_000 });
    await shot(page, 'help-desk-faq-answer-hi', 1200);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('a visitor: a failed list retries; a form that needs a player opens the login page; FAQ failures retry (%s)', async (lang) => {
    // Auto-login is refused, so the gate ends on the login page and the help desk is pushed over
    // it without a session. RECORD_OPEN is left out since no link is tapped here.
    const { page, context, errors } = await openApp({ store: { lang }, faults: SIGNED_OUT, settle: 'login', initScript: ARM });
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    const seen = recordRequests(page);
    // The last argument limits the fault to one request: the first load is refused and the retry
    // gets through. It can be set this late because the page that asks for the list has not been
    // opened yet.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/WorkOrder/GetFormList', { kind: 'refuse', msg: 'Busy' }, 1));
    await pushRoute(page, '/CustomerServicePage');
    await page.getByTestId('customerService.failed').waitFor({ timeout: 10_000 });
    // the banner and the reminder still show from the configuration; the FAQ row does not
    expect(await page.getByTestId('customerService.faq').count()).toBe(0);
    await page.getByTestId('customerService.reminderText').waitFor();
    await toastsGone(page);
    await shot(page, `help-desk-failed-${lang === 'en_US' ? 'en' : 'hi'}`);
    // Retry repeats both requests, not just the refused one, which makes the four calls expected
    // below.
    await page.getByTestId('customerService.retry').click();
    await page.getByTestId('customerService.rows').waitFor();
    // a request event can reach the flow after the page drew its answer
    await expect.poll(() => workOrderCalls(seen).map((r) => [r.path, r.auth])).toEqual([
      ['api/WorkOrder/GetFormList', false],
      ['api/WorkOrder/GetHomePageConfigs', false],
      ['api/WorkOrder/GetFormList', false],
      ['api/WorkOrder/GetHomePageConfigs', false],
    ]);
    // The help desk is on top before this tap, so finding /LoginPage there means a second login
    // page was pushed, not that the gate's own one was seen. Back therefore leads to the help desk
    // again.
    await row(page, 12).click();
    await expect.poll(() => topRoute(page)).toBe('/LoginPage');
    // Still four calls: the visitor was sent to log in before anything was asked for the form.
    expect(workOrderCalls(seen).length).toBe(4);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');

    // a refused FAQ list and a refused answer show their failure views; retry loads them
    const tag = lang === 'en_US' ? 'en' : 'hi';
    // Both faults are armed together, but each waits for its own path: the list's is used up when
    // the FAQ opens, the answer's only when question 102 is tapped.
    await page.evaluate(() => {
      const sb = (window as unknown as Win).__sandbox;
      sb.setFault('api/WorkOrder/GetFaqList', { kind: 'refuse', msg: 'Busy' }, 1);
      sb.setFault('api/WorkOrder/GetFaqDetail', { kind: 'refuse', msg: 'Busy' }, 1);
    });
    await page.getByTestId('customerService.faq').click();
    await page.getByTestId('faq.failed').waitFor();
    // The refusal also raises a toast, which would otherwise cover part of the picture or carry
    // over into the next one.
    await toastsGone(page);
    await shot(page, `help-desk-faq-failed-${tag}`);
    await page.getByTestId('faq.retry').click();
    await page.getByTestId('faq.card').waitFor();
    await page.locator('[data-testid="faq.question"][data-id="102"]').click();
    await page.getByTestId('faqDetail.failed').waitFor();
    await toastsGone(page);
    await shot(page, `help-desk-faq-answer-failed-${tag}`);
    await page.getByTestId('faqDetail.retry').click();
    // no question of its own: the list's title stands in
    await expect.poll(() => page.getByTestId('faqDetail.question').innerText()).toBe(lang === 'hi_IN' ? 'मैं कौन-से भुगतान तरीके इस्तेमाल कर सकता हूँ?' : 'Which payment methods can I use?');
    expect(errors).toEqual([]);
    await context.close();
  });
});
