// A share copy whose share domain would reshape the invite link ("a.com@evil.tld"
// makes a link to evil.tld): the agent's and the wheel's share pages show that
// the link is unavailable in place of the poster, QR and targets; the ranking
// poster draws no QR and says so on a share tap. Nothing is opened, copied or
// reported. English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, recordApiCalls, settledShot, withBrowser } from './harness';

withBrowser();

/**
 * The tests look for this exact path among the recorded calls and expect not to find it. It has to
 * equal the path as the recorder gives it, without a leading slash, or the check would pass
 * whatever the page sends.
 */
const REPORT = 'api/Activity/ReceivedPromotionShareReward';
/**
 * Keyed by the stored language code. The share pages' failure message and the ranking poster's
 * toasts are compared with the same entry in full, so a change of wording has to be made here too.
 */
const UNAVAILABLE: Record<string, string> = {
  en_US: 'The invite link is not available right now. Please try again later.',
  hi_IN: 'आमंत्रण लिंक अभी उपलब्ध नहीं है। कृपया बाद में फिर से कोशिश करें।',
};

/** Every share copy answer carries `domain` as its share domain; opened, copied and toasted texts are recorded. */
const stubs = (domain: string) => `(() => {
  const f = window.fetch.bind(window);
  window.fetch = async (u, o) => {
    const res = await f(u, o);
    if (!String(u).includes('api/Activity/GetShareCopy')) return res;
    const json = JSON.parse(await res.text());
    if (json && json.data) json.data.shareDomain = ${JSON.stringify(domain)};
    return new Response(JSON.stringify(json), { status: res.status, headers: res.headers });
  };
  window.__opened = []; window.open = (x) => { window.__opened.push(String(x)); return {}; };
  window.__copied = []; if (navigator.clipboard) navigator.clipboard.writeText = async (t) => { window.__copied.push(t); };
  window.__toasts = [];
  document.addEventListener('DOMContentLoaded', () => new MutationObserver((ms) => { for (const m of ms) for (const n of m.addedNodes) { const t = n.querySelectorAll ? [n, ...n.querySelectorAll('[data-testid="toast"]')].find((e) => e.getAttribute && e.getAttribute('data-testid') === 'toast') : null; if (t) window.__toasts.push(t.textContent); } }).observe(document.documentElement, { subtree: true, childList: true }));
})();`;

/**
 * Types for the globals that the stub script creates. The script is a plain string, so nothing
 * checks these names against it: a rename has to be made in both places.
 */
type Win = { __opened: string[]; __copied: string[]; __toasts: string[] };
/**
 * Reads both lists in one call, so they belong to the same moment. The stub creates them empty, so
 * a page with no opened window and no copied text gives two empty arrays.
 */
const handedOn = (page: Page) => page.evaluate(() => ({ opened: (window as unknown as Win).__opened, copied: (window as unknown as Win).__copied }));

/**
 * In a URL the part before "@" is user info, so with the default domain the host is what follows
 * it. The ranking test passes its own domain to try a second shape.
 */
const open = (lang: string, token: string, domain = 'a.com@evil.tld') => openApp({ session: { token }, store: { lang }, settle: 'home', initScript: stubs(domain) });

describe('a share domain that makes no sound link', () => {
  for (const [lang, route, name] of [
    ['en_US', '/SharePage', 'agent'],
    ['hi_IN', '/SharePage', 'agent'],
    ['en_US', '/TurntableSharePage', 'wheel'],
    ['hi_IN', '/TurntableSharePage', 'wheel'],
  ] as const) {
    it(`${name} share page: the link is unavailable, with a retry, and no poster, QR or target (${lang})`, async () => {
      const { page, context, errors } = await open(lang, `sbx-e2e-domain-${name}-${lang}`);
      // Attached after the start has settled on home and before the route is pushed, so the share
      // page's first read is counted.
      const calls = recordApiCalls(page, (c) => c.path);
      await pushRoute(page, route);
      await page.getByTestId('share.failed').waitFor();
      expect(await page.getByTestId('share.failed.message').textContent()).toBe(UNAVAILABLE[lang]);
      // count() answers at once and does not wait. The zero means something only because the
      // failure view is already on screen.
      expect(await page.getByTestId('share.qr').count()).toBe(0);
      expect(await page.locator('[data-testid^="share.target."]').count()).toBe(0);
      await settledShot(page, `share-domain-${name}-${lang.slice(0, 2)}`, 700);
      // The stub rewrites each share copy answer, so the retry gets the same domain and has to end
      // in the same failure view.
      await page.getByTestId('share.failed.retry').click();
      // the opening load and the retry's
      await expect.poll(() => calls.filter((p) => p === 'api/Activity/GetShareCopy').length).toBe(2);
      // The number of calls does not tell that the second answer has been drawn. The pause gives
      // the page time to show it before the message is read again.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('share.failed.message').textContent()).toBe(UNAVAILABLE[lang]);
      expect(await handedOn(page)).toEqual({ opened: [], copied: [] });
      expect(calls.filter((p) => p === REPORT)).toEqual([]);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`ranking poster: no QR; WhatsApp and copy link say the link is unavailable and hand nothing on (${lang})`, async () => {
      // This domain carries its own query: whatever is appended lands behind "x=", and the invite
      // code in front would be the domain's, not the user's.
      const { page, context, errors } = await open(lang, `sbx-e2e-domain-rank-${lang}`, 'evil.tld?inviteCode=EVIL&x=');
      const calls = recordApiCalls(page, (c) => c.path);
      await pushRoute(page, '/RankingPage');
      await page.getByTestId('ranking').waitFor();
      await expect.poll(() => page.getByTestId('ranking.row').count()).toBe(16);
      await page.getByTestId('ranking.share').click();
      await page.getByTestId('rankingShare.poster').waitFor();
      await expect.poll(() => page.getByTestId('rankingShare.code').last().textContent()).toBe('B10001');
      // The attribute has to be present and empty: a missing one reads as null and fails. No
      // canvas means that no code was drawn from the empty link.
      expect(await page.getByTestId('rankingShare.qr').getAttribute('data-link')).toBe('');
      expect(await page.getByTestId('rankingShare.qr').locator('canvas').count()).toBe(0);
      await page.getByTestId('rankingShare.target.WhatsApp').click();
      await page.getByTestId('rankingShare.target.Copy Link').click();
      // Two taps, two equal texts. The observer keeps each toast's text when it is added, so the
      // first still counts if it has left the screen by now.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).__toasts)).toEqual([UNAVAILABLE[lang], UNAVAILABLE[lang]]);
      await settledShot(page, `share-domain-ranking-${lang.slice(0, 2)}`, 100);
      // Proving that nothing happens takes time: a window opened or a report sent late would
      // otherwise come after the checks.
      await page.waitForTimeout(600);
      expect(await handedOn(page)).toEqual({ opened: [], copied: [] });
      expect(calls.filter((p) => p === REPORT)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
