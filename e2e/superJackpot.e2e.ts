// The super jackpot on the sandbox: a short first page pulls in the second,
// a claim shows its amount and reloads page 1, a record without a bet time is
// refused without a request; the rules and the winners pages, and their
// failure views.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

/**
 * Only the part of the sandbox's state that is read here: the requests it has logged, grouped by
 * feature.
 */
type Win = {
  __sandbox: { state(): { feature: Record<string, { requests: { path: string; body: Record<string, unknown> }[] }> } };
};

/**
 * Gives the bodies of the logged requests whose path ends in the suffix, in log order. A feature
 * without a log gives an empty list, so "nothing sent" can be compared with [] directly.
 */
const sent = (page: Page, suffix: string) =>
  page.evaluate((s) => ((window as unknown as Win).__sandbox.state().feature.superJackpot?.requests ?? []).filter((r) => r.path.endsWith(s)).map((r) => r.body), suffix);

/**
 * Waits for the page's frame, not for its records, so the callers wait for the cards themselves.
 * The token differs by language, which gives each language its own session.
 */
async function openJackpot(lang: string) {
  const app = await openApp({ session: { token: `sbx-e2e-jackpot-${lang}` }, store: { lang }, settle: 'home' });
  await pushRoute(app.page, '/SuperJackpotPage');
  await app.page.getByTestId('jackpot').waitFor();
  return app;
}

describe('super jackpot', () => {
  it('pages, claims one record and refuses one without a bet time', async () => {
    const { page, errors } = await openJackpot('en_US');
    // 25 cards are more than one page of 20, so the count is reached only with the second page in.
    // By then both requests are logged and can be read without polling.
    await expect.poll(() => page.getByTestId('jackpot.card').count()).toBe(25);
    expect((await sent(page, 'GetUserBigJackpotRecordPageList')).map((b) => [b.pageNo, b.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(await page.getByTestId('jackpot.award').first().textContent()).toBe('₹1,500.00');
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, 'jackpot-records-en');

    // the second card has no bet time
    await page.getByTestId('jackpot.claim').nth(1).click();
    // The toast shows that the tap has been handled. Without waiting for it, the empty request
    // list below would also pass if the page had not yet reacted.
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('This order cannot be claimed');
    expect(await sent(page, 'UserReceiveBigJackpotAward')).toEqual([]);

    // The refused tap comes first and sent nothing, so the first logged claim is the one from this
    // tap.
    await page.getByTestId('jackpot.claim').first().click();
    await page.getByTestId('jackpotClaimed').waitFor();
    await expect.poll(() => page.getByTestId('jackpotClaimed.amount').textContent()).toBe('₹1,500.00');
    const [claim] = await sent(page, 'UserReceiveBigJackpotAward');
    expect(claim).toMatchObject({ orderNo: 'JP1000' });
    // The bet time goes along with the order number, and as a number. This is the value that the
    // second card lacks.
    expect(typeof claim!.betTime).toBe('number');
    // The first 1, 2 come from opening the page, the second 1, 2 from the reload after the claim:
    // page 1 is short again and pulls in page 2 once more.
    await expect.poll(async () => (await sent(page, 'GetUserBigJackpotRecordPageList')).map((b) => b.pageNo)).toEqual([1, 2, 1, 2]);
    await settledShot(page, 'jackpot-claimed-en');
    await page.getByTestId('jackpotClaimed.confirm').click();
    await page.getByTestId('jackpotClaimed').waitFor({ state: 'detached' });
    // The state comes from the reloaded records, so it is polled until the first card is drawn as
    // no longer claimable.
    await expect.poll(() => page.getByTestId('jackpot.card').first().getAttribute('data-claimable')).toBe('false');

    await page.getByTestId('jackpot.rules').click();
    await page.getByTestId('jackpotRules.row').first().waitFor();
    expect(await page.getByTestId('jackpotRules.row').count()).toBe(3);
    await settledShot(page, 'jackpot-rules-en');
    await page.getByTestId('jackpotRules.back').click();
    // The rules have to leave the document before the next tap, which is meant for the page
    // beneath them.
    await page.getByTestId('jackpotRules').waitFor({ state: 'detached' });

    await page.getByTestId('jackpot.winners').click();
    await page.getByTestId('winners.card').first().waitFor();
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, 'jackpot-winners-en');
    // The list is its own scroll container, so the element is scrolled and not the window.
    // Reaching its end brings in further winners, up to 30 cards.
    await page.getByTestId('winners.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.getByTestId('winners.card').count()).toBe(30);
    expect(errors).toEqual([]);
  });

  it('reads in Hindi', async () => {
    const { page, errors } = await openJackpot('hi_IN');
    await expect.poll(() => page.getByTestId('jackpot.card').count()).toBe(25);
    await settledShot(page, 'jackpot-records-hi');
    // Moves further down the list so that the next picture shows other cards than the first one.
    await page.getByTestId('jackpot.list').evaluate((el) => el.scrollTo(0, 1400));
    await settledShot(page, 'jackpot-records-states-hi');
    await page.getByTestId('jackpot.rules').click();
    await page.getByTestId('jackpotRules.row').first().waitFor();
    await settledShot(page, 'jackpot-rules-hi');
    await page.getByTestId('jackpotRules.back').click();
    await page.getByTestId('jackpotRules').waitFor({ state: 'detached' });
    await page.getByTestId('jackpot.winners').click();
    await page.getByTestId('winners.card').first().waitFor();
    await settledShot(page, 'jackpot-winners-hi');
    await page.getByTestId('winners.back').click();
    await page.getByTestId('winners').waitFor({ state: 'detached' });
    // Claiming all opens the same result dialog as a single claim, so the same test id is awaited.
    await page.getByTestId('jackpot.claimAll').click();
    await page.getByTestId('jackpotClaimed').waitFor();
    await settledShot(page, 'jackpot-claimed-hi');
    expect(errors).toEqual([]);
  });

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a refused rules or winners read shows its failure view with the refusal's words, no toast; the retry lists them (${lang})`, async () => {
      const { page, errors } = await openJackpot(lang);
      // Arms a refusal for the next call to the path. The last argument is how many calls it
      // covers: with 1 the opening read is refused and the retry gets through without clearing
      // anything.
      const refuse = (path: string, msg: string) =>
        page.evaluate(([p, m]) => (window as unknown as { __sandbox: { setFault(p: string, f: unknown, n: number): void } }).__sandbox.setFault(p!, { kind: 'refuse', code: 1, msg: m }, 1), [path, msg]);
      const hi = lang === 'hi_IN';
      // Has to be armed before the tap, since the rules are read when their page opens.
      await refuse('api/Activity/GetBigJackpotConfigList', hi ? 'नियम अभी बदल रहे हैं' : 'The rules are being updated');
      await page.getByTestId('jackpot.rules').click();
      await page.getByTestId('jackpotRules.failed').waitFor();
      // The view's text also holds more than the refusal's words, so it is searched for them and
      // not compared as a whole.
      expect(await page.getByTestId('jackpotRules.failed').innerText()).toContain(hi ? 'नियम अभी बदल रहे हैं' : 'The rules are being updated');
      // A refused read must not pass for a list without rules, so the empty state has to be absent
      // while the failure view stands.
      expect(await page.getByTestId('jackpotRules.empty').count()).toBe(0);
      expect(await page.getByTestId('toast').count()).toBe(0);
      await settledShot(page, `jackpot-rules-failed-${lang}`);
      await page.getByTestId('jackpotRules.failed.retry').click();
      await page.getByTestId('jackpotRules.row').first().waitFor();
      await page.getByTestId('jackpotRules.back').click();
      await page.getByTestId('jackpotRules').waitFor({ state: 'detached' });

      // The winners have their own path and so need their own refusal. The one for the rules was
      // used up by their first read.
      await refuse('api/Activity/GetHomeBigJackpotRecordPageList', hi ? 'विजेता अभी उपलब्ध नहीं' : 'Winners are not available now');
      await page.getByTestId('jackpot.winners').click();
      await page.getByTestId('winners.failed').waitFor();
      expect(await page.getByTestId('winners.failed').innerText()).toContain(hi ? 'विजेता अभी उपलब्ध नहीं' : 'Winners are not available now');
      expect(await page.getByTestId('toast').count()).toBe(0);
      await settledShot(page, `jackpot-winners-failed-${lang}`);
      await page.getByTestId('winners.failed.retry').click();
      // A card on screen shows that the retry read the list again and replaced the failure view.
      await page.getByTestId('winners.card').first().waitFor();
      expect(errors).toEqual([]);
    });
  }
});
