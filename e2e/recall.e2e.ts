// Friend recall from an activity card: the entry check and the home, a
// reveal, a copy that sends the copy action only, the WhatsApp message and
// its click-to-chat link, claim-all without a home reload, the rules and the
// reward history, in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

type Win = { __sandbox: { state(): { feature: Record<string, Record<string, unknown>> } }; __opened: string[]; __copied: string[] };
type Sent = { path: string; body: Record<string, unknown> };

/**
 * Both stubs log instead of acting, and window.open returns an object so that the page takes the
 * window as opened. The clipboard is replaced with defineProperty because navigator.clipboard is a
 * read-only accessor and a plain assignment would not take effect.
 */
const INIT = `window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return {}; };
window.__copied = []; try { Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t) => { window.__copied.push(t); }, readText: async () => '' } }); } catch (e) {}`;

/**
 * The request listener is attached after the home page has settled and before the first tap, so
 * sent starts with what the way to the recall page causes.
 */
async function openRecall(lang: string): Promise<{ page: Page; errors: string[]; sent: Sent[] }> {
  const { page, errors } = await openApp({ session: { token: `sbx-e2e-recall-${lang}` }, store: { lang }, settle: 'home', initScript: INIT });
  const sent: Sent[] = [];
  page.on('request', (r) => {
    // The match runs to the end of the address and allows no question mark, so a request with a
    // query string is not recorded. An address ending in /api/Recall/GetHome is stored as
    // api/Recall/GetHome.
    const m = /\/(api\/[^?]+)$/.exec(r.url());
    if (!m) return;
    // These four fields go with each request and may differ every time. Taking them out lets the
    // tests compare bodies exactly. A request without a body counts as an empty object.
    const { language: _l, timestamp: _t, random: _r, signature: _s, ...body } = JSON.parse(r.postData() || '{}');
    sent.push({ path: m[1]!, body });
  });
  // the demo list's recall card, in its Friends group
  await page.getByTestId('home.nav.1').click();
  await page.locator('[data-testid="promotion.tab"][data-id="4"]').click();
  await page.locator('[data-testid="promotion.card"][data-id="401"]').click();
  // The figures appear after the home has loaded, so the requests behind them are already in the
  // list when the caller looks.
  await page.getByTestId('recall.stats').waitFor();
  return { page, errors, sent };
}

/**
 * Keeps the recall requests and the user info reload in the order they were sent, so unrelated
 * traffic cannot break an exact comparison.
 */
const paths = (sent: Sent[], from = 0) => sent.slice(from).map((s) => s.path).filter((p) => p.startsWith('api/Recall/') || p === 'api/User/GetUserInfo');

describe('friend recall', () => {
  it('reveals, copies, messages on WhatsApp and claims all', async () => {
    const { page, errors, sent } = await openRecall('en_US');
    expect(paths(sent)).toEqual(['api/Recall/GetEntry', 'api/Recall/GetHome']);
    expect(await page.getByTestId('recall.total').innerText()).toBe('₹ 10.1');
    // The key joins the creation time and the id: 123:45 is the record that goes out as createTime
    // 123 and id '45'.
    const friend = page.locator('[data-testid="recall.friend"][data-key="123:45"]');
    expect(await friend.getByTestId('recall.friend.number').innerText()).toBe('98****3210');

    let mark = sent.length;
    await friend.getByTestId('recall.friend.view').click();
    await friend.getByTestId('recall.friend.copy').waitFor();
    expect(await friend.getByTestId('recall.friend.number').innerText()).toBe('+919876543210');
    // Actions are numbered by button: 1 for the reveal, 2 for the copy and 3 for WhatsApp. The id
    // stays a string while the time is a number.
    expect(sent.slice(mark).filter((s) => s.path === 'api/Recall/Action').map((s) => s.body)).toEqual([{ id: '45', createTime: 123, action: 1 }]);

    mark = sent.length;
    await friend.getByTestId('recall.friend.copy').click();
    await page.getByText('Number copied').waitFor();
    expect(sent.slice(mark).filter((s) => s.path === 'api/Recall/Action').map((s) => s.body)).toEqual([{ id: '45', createTime: 123, action: 2 }]);
    // The copied number has no plus sign, although the card shows one.
    expect(await page.evaluate(() => (window as unknown as Win).__copied)).toEqual(['919876543210']);

    // the friend whose id came as a number: refused before any request
    mark = sent.length;
    // The part after the colon is empty because this record has no usable id, and the page must
    // not send an action for it.
    await page.locator('[data-testid="recall.friend"][data-key="124:"]').getByTestId('recall.friend.view').click();
    await page.getByText('This record is no longer valid').waitFor();
    expect(sent.slice(mark).filter((s) => s.path === 'api/Recall/Action')).toEqual([]);

    mark = sent.length;
    await friend.getByTestId('recall.friend.whatsApp').click();
    const dialog = page.getByTestId('recall.message');
    await dialog.waitFor();
    expect(sent.slice(mark).filter((s) => s.path === 'api/Recall/Action').map((s) => s.body)).toEqual([{ id: '45', createTime: 123, action: 3 }]);
    expect(await page.getByTestId('recall.message.script').count()).toBe(2);
    await page.getByTestId('recall.message.script').nth(1).click();
    // The mark moves past the action sent on opening the dialog, so the empty list below is about
    // the send button alone.
    mark = sent.length;
    await page.getByTestId('recall.message.send').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__opened.length)).toBe(1);
    const link = (await page.evaluate(() => (window as unknown as Win).__opened))[0]!;
    expect(link.startsWith('https://wa.me/919876543210?text=')).toBe(true);
    // Reading the parameter decodes it, so the comparison is with the plain text of the second
    // script, the one picked above.
    expect(new URL(link).searchParams.get('text')).toBe('Hey, a new week of bonuses just started. Log in and play with me again!');
    expect(paths(sent, mark)).toEqual([]);
    await page.getByTestId('recall.message.close').click();
    await dialog.waitFor({ state: 'detached' });

    mark = sent.length;
    await page.getByTestId('recall.claimAll').click();
    // The total rises by 0.2 from ₹ 10.1 with no new home request, so the page must update the
    // figure itself.
    await expect.poll(() => page.getByTestId('recall.total').innerText()).toBe('₹ 10.3');
    await page.getByTestId('recall.claimPanel').waitFor({ state: 'detached' });
    await expect.poll(() => paths(sent, mark)).toEqual(['api/Recall/ClaimAll', 'api/User/GetUserInfo']);
    // A home reload might come late, so the test waits before checking that there was none.
    await page.waitForTimeout(500);
    expect(paths(sent, mark)).not.toContain('api/Recall/GetHome');
    expect(errors).toEqual([]);
  });

  it.each(['en_US', 'hi_IN'])('shows the recall screens (%s)', async (lang) => {
    const { page, errors } = await openRecall(lang);
    await page.waitForTimeout(400);
    expect(await brokenImages(page)).toEqual([]);
    await screenshot(page, `recall-${lang}`);

    await page.locator('[data-testid="recall.friend"][data-key="123:45"]').getByTestId('recall.friend.whatsApp').click();
    await page.getByTestId('recall.message').waitFor();
    await settledShot(page, `recall-message-${lang}`);
    await page.getByTestId('recall.message.close').click();
    await page.getByTestId('recall.message').waitFor({ state: 'detached' });

    await page.getByTestId('recall.rulesButton').click();
    await page.locator('[data-testid="recall.rulesDialog"][data-ready="true"]').waitFor({ timeout: 8000 });
    await settledShot(page, `recall-rules-${lang}`, 1000);
    await page.getByTestId('recall.rulesDialog.close').click();
    await page.getByTestId('recall.rulesDialog').waitFor({ state: 'detached' });

    await page.getByTestId('recall.historyButton').click();
    await page.getByTestId('recall.record').first().waitFor();
    // a waiting reward is claimed through the recall page
    await expect.poll(() => page.getByTestId('recall.record').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(10);
    await settledShot(page, `recall-history-${lang}`);
    // The number of waiting records is taken first and compared with one less after the claim, so
    // the test does not depend on how many the demo data holds.
    const waiting = await page.locator('[data-testid="recall.record"][data-status="0"]').count();
    await page.getByTestId('recall.record.claim').first().click();
    await expect.poll(() => page.locator('[data-testid="recall.record"][data-status="0"]').count()).toBe(waiting - 1);
    expect(errors).toEqual([]);
  });
});
