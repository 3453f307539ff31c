// The activities centre on the sandbox: the demo's list as a new guest and
// as the seeded player, every card opening its feature, in English and
// Hindi; then the odd shapes a flow asks for: tab 1 asks the groups with the
// bearer, shows the cards by sort, drops an answer asked before a language
// change, and shows its memory at once on a return to the tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

type Win = {
  __accountNav: unknown;
  __app: { applyLocale(locale: string, persist?: boolean): void };
  __sandbox: { state(): { feature: Record<string, unknown> } };
};
type Req = { body: Record<string, unknown>; auth: boolean };

function groupRequests(page: Page): Req[] {
  const seen: Req[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/Activity/GetActivityInformationGroupList')) return;
    const { language: _l, timestamp: _t, random: _r, signature: _s, ...body } = JSON.parse(r.postData() || '{}');
    seen.push({ body, auth: !!r.headers().authorization });
  });
  return seen;
}

const titles = (page: Page) => page.getByTestId('promotion.cardTitle').allTextContents();

const ODD_SHAPES = onSandboxReady(`(sb) => { sb.state().feature.promotions = { codeText: null, dataNotList: false, delayMs: 0, requests: [], oddShapes: true }; }`);
// outside links are recorded, not opened
const RECORD_OPEN = 'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return {}; };';

type Nav = { __gameHooks: { routes(): string[] }; __accountNav: { navigator: { maybePop(): unknown } }; __opened: string[] };
const routes = (page: Page) => page.evaluate(() => (window as unknown as Nav).__gameHooks.routes());
const back = (page: Page) => page.evaluate(() => (window as unknown as Nav).__accountNav.navigator.maybePop());

/** Each group of the demo list and what its cards open: a route, a test id (Cash Drop's page) or an outside link. */
const DEMO: { tab: number; cards: [number, string][] }[] = [
  { tab: 1, cards: [[101, '/DailyCheckInPage'], [102, '/DailyWeeklyTaskPage'], [103, '#cashDrop.page'], [104, '/GamePage'], [12, '/ActivityInformationDetailPage']] },
  { tab: 2, cards: [[201, '/DepositWheelRewardPage'], [202, '/DailyDoubleBonusPage'], [203, '/ReliefFundsPage'], [204, '/CardPlanSheet']] },
  { tab: 3, cards: [[301, '/VIPPage'], [302, '/RankingPage']] },
  { tab: 4, cards: [[401, '/RecallFriends'], [402, 'https://www.brelmo.example.test/']] },
];

const TITLES: Record<string, Record<number, string>> = {
  en_US: { 1: 'Hot', 2: 'Deposit', 3: 'VIP', 4: 'Friends' },
  hi_IN: { 1: 'लोकप्रिय', 2: 'जमा', 3: 'वीआईपी', 4: 'दोस्त' },
};

/** Taps a card and waits for what it opens (a shot of it when named), then comes back to the centre. */
async function openAndReturn(page: Page, id: number, opens: string, shot: string | null): Promise<void> {
  const before = (await routes(page)).length;
  await page.locator(`[data-testid="promotion.card"][data-id="${id}"]`).click();
  if (opens.startsWith('https:')) {
    await expect.poll(() => page.evaluate(() => (window as unknown as Nav).__opened)).toEqual([opens]);
    await page.evaluate(() => {
      (window as unknown as Nav).__opened = [];
    });
    return;
  }
  if (opens.startsWith('#')) {
    await page.getByTestId(opens.slice(1)).waitFor({ timeout: 10000 });
  } else {
    await expect.poll(() => routes(page), { timeout: 10000 }).toContain(opens);
  }
  // the page drew itself before it is left
  if (shot) await settledShot(page, shot, 1200);
  else await page.waitForTimeout(400);
  await expect.poll(() => page.getByTestId('snackBar').count()).toBe(0);
  await expect
    .poll(
      async () => {
        if ((await routes(page)).length > before) await back(page);
        return (await routes(page)).length;
      },
      { timeout: 10000, interval: 500 },
    )
    .toBe(before);
  if (opens.startsWith('#')) await page.getByTestId(opens.slice(1)).waitFor({ state: 'detached' });
}

describe('the demo list', () => {
  it.each([
    ['a new guest', 'en_US'],
    ['a new guest', 'hi_IN'],
    ['the seeded player', 'en_US'],
    ['the seeded player', 'hi_IN'],
  ])('%s sees every group filled and every card opens its feature (%s)', async (who, lang) => {
    const guest = who === 'a new guest';
    const { page, errors } = await openApp({ ...(guest ? {} : { session: { token: `sbx-e2e-promo-demo-${lang}` } }), store: { lang }, settle: 'home', initScript: RECORD_OPEN });
    await page.getByTestId('home.nav.1').click();
    await page.locator('[data-testid="promotion.card"][data-id="101"]').waitFor();
    const short = lang.slice(0, 2);
    for (const { tab, cards } of DEMO) {
      const entry = page.locator(`[data-testid="promotion.tab"][data-id="${tab}"]`);
      expect(await entry.innerText()).toContain(TITLES[lang]![tab]);
      await entry.click();
      await page.locator(`[data-testid="promotion.card"][data-id="${cards[0]![0]}"]`).waitFor();
      expect(await page.locator('[data-testid="promotion.card"]:visible').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))).toEqual(cards.map(([id]) => id));
      if (guest) {
        expect(await brokenImages(page)).toEqual([]);
        await settledShot(page, `promotion-demo-${tab}-${short}`, 300);
      }
      for (const [id, opens] of cards) await openAndReturn(page, id, opens, guest ? `promotion-opens-${id}-${short}` : null);
    }
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

describe('activities centre (odd shapes)', () => {
  it.each(['en_US', 'hi_IN'])('lists the groups of the account, cards by sort (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-promo-${lang}` }, store: { lang }, settle: 'home', initScript: ODD_SHAPES });
    const seen = groupRequests(page);
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('promotion.card').nth(2).waitFor();
    expect(seen[0]).toEqual({ body: {}, auth: true });
    const hi = lang === 'hi_IN';
    expect(await titles(page)).toEqual(hi ? ['पहली जमा बोनस', 'बड़ी जीत', 'दैनिक चेक-इन'] : ['First deposit bonus', 'Big win', 'Daily check-in']);
    // status 0 wins over a new-activity flag: the second card has no dot
    expect(await page.getByTestId('promotion.card').nth(1).getByTestId('promotion.cardDot').count()).toBe(0);
    expect(await page.getByTestId('promotion.card').nth(2).getByTestId('promotion.cardDot').count()).toBe(1);
    await page.waitForTimeout(500);
    await screenshot(page, `promotion-${lang}`);
    // the weekly tab (id 5) keeps its activities under categoryId 7: selecting it asks again
    await page.locator('[data-testid="promotion.tab"][data-id="5"]').click();
    await expect.poll(() => seen.length).toBe(2);
    await page.getByTestId('promotion.empty').waitFor();
    await screenshot(page, `promotion-empty-${lang}`);
    expect(errors).toEqual([]);
  });

  it('drops the answer asked before a language change, and shows its memory at once on a return', async () => {
    const { page, errors } = await openApp({ session: { token: 'sbx-e2e-promo-lang' }, store: { lang: 'en_US' }, settle: 'home', initScript: ODD_SHAPES });
    const seen = groupRequests(page);
    const drawn: string[] = [];
    await page.exposeFunction('__cardDrawn', (t: string) => drawn.push(t));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="promotion.cardTitle"]')?.textContent;
        if (t) (window as unknown as { __cardDrawn(t: string): void }).__cardDrawn(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.evaluate(() => {
      const f = (window as unknown as Win).__sandbox.state().feature;
      (f.promotions as { delayMs: number }).delayMs = 1000;
    });
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('promotion.loading').waitFor();
    await expect.poll(() => seen.length).toBe(1);
    await page.evaluate(() => (window as unknown as Win).__app.applyLocale('hi_IN'));
    await expect.poll(() => seen.length, { timeout: 8000 }).toBe(2);
    await page.getByText('पहली जमा बोनस').waitFor({ timeout: 8000 });
    expect(drawn.filter((t) => t === 'First deposit bonus')).toEqual([]);

    // to the lobby and back: the cards stand at once, and one fresh request goes out
    await page.getByTestId('home.nav.0').click();
    await page.getByTestId('home.nav.1').click();
    expect(await page.getByTestId('promotion.card').count()).toBe(3);
    await expect.poll(() => seen.length, { timeout: 8000 }).toBe(3);
    await page.waitForTimeout(1500);
    expect(seen.length).toBe(3);
    expect(errors).toEqual([]);
  });
});
