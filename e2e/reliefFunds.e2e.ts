import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

interface Win {
  __reliefHooks: { showRules(ruleText: string, title: string, opts?: { emptyRuleText?: string; preserveInlineColors?: boolean }): Promise<void> };
}

const showRules = (page: Page, ruleText: string, title: string, opts: { emptyRuleText?: string; preserveInlineColors?: boolean } = {}) =>
  page.evaluate(([r, t, o]) => void (window as unknown as Win).__reliefHooks.showRules(r as string, t as string, o as object), [ruleText, title, opts] as const);

describe('the activity rules dialog', () => {
  it('shows server rules through the sandboxed HTML view; a tap inside keeps it, a tap above closes it', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-relief-rules-0201' }, settle: 'home' });
    await showRules(page, '<p><b>Weekly Rebate</b></p><p style="color:#00ff00">Lose in a week, get <i>part</i> of it back.</p><ul><li>Claim within a day.</li></ul>', 'Rules', { preserveInlineColors: false });
    await page.locator('[data-testid="rulesDialog.html"] iframe').waitFor();
    await page.waitForFunction(() => ((document.querySelector('[data-testid="rulesDialog.html"] iframe') as HTMLIFrameElement | null)?.getBoundingClientRect().height ?? 0) > 20);
    await settledShot(page, 'relief-rules-html-en');
    await page.getByTestId('rulesDialog.title').click();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('rulesDialog').count()).toBe(1);
    await page.mouse.click(187, 40);
    await page.getByTestId('rulesDialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without server rules shows the caller’s text, else the built-in sections (Hindi)', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-relief-rules-0202' }, settle: 'home' });
    await showRules(page, ' \n ', 'नियम', { emptyRuleText: 'अभी कोई गतिविधि नियम उपलब्ध नहीं है' });
    await page.getByTestId('rulesDialog.text').waitFor();
    await settledShot(page, 'relief-rules-text-hi');
    await page.getByTestId('rulesDialog.close').click();
    await page.getByTestId('rulesDialog').waitFor({ state: 'detached' });
    await showRules(page, '', 'नियम');
    await page.getByTestId('rulesDialog.sections').waitFor();
    expect(await page.getByTestId('rulesDialog.sections').textContent()).toContain('1. Overview');
    await settledShot(page, 'relief-rules-sections-hi');
    await context.close();
  });
});

const SIGNING = ['language', 'timestamp', 'random', 'signature'];
type Call = { path: string; body: Record<string, unknown> };

/** Opens the relief funds page signed in, recording the API calls (signing fields left out). */
async function openRelief(lang: string, token: string) {
  const app = await openApp({ session: { token }, store: { lang }, settle: 'home' });
  const { page } = app;
  const calls: Call[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!u.includes('sandbox.brelmo.test/api/')) return;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      // not a JSON body
    }
    for (const k of SIGNING) delete body[k];
    calls.push({ path: u.slice(u.indexOf('/api/') + 1), body });
  });
  await page.waitForFunction(() => !!(window as unknown as { __accountNav?: unknown }).__accountNav);
  await pushRoute(page, '/ReliefFundsPage');
  await page.getByTestId('reliefFunds.panel').waitFor();
  const since = (n: number, path: string) => calls.slice(n).filter((c) => c.path === path);
  return { ...app, calls, since };
}

describe('the relief funds page', () => {
  it.each([
    ['en_US', 'en', 'Free Bonus claimed', 'Claim Now'],
    ['hi_IN', 'hi', 'मुफ़्त बोनस लिया गया', 'अभी लें'],
  ])('(%s) claims the free rebate: success dialog, balances reloaded, the panel reads claimed without a button', async (lang, tag, claimedText, claimLabel) => {
    const { page, context, errors, calls, since } = await openRelief(lang, `e2e-relief-free-${tag}`);
    expect(await page.getByTestId('reliefFunds.title').textContent()).toBe(lang === 'en_US' ? 'Relief Funds' : 'राहत कोष');
    expect(await page.getByTestId('reliefFunds.tab.0').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('reliefFunds.loss').textContent()).toBe('- ₹ 1,234.5');
    expect(await page.getByTestId('reliefFunds.claim.label').textContent()).toBe(claimLabel);
    await expect.poll(() => page.getByTestId('reliefFunds.claim.countdown').textContent()).toMatch(/^1d \d\d:\d\d:\d\d$/);
    expect(await page.getByTestId('reliefFunds.tiers.row').count()).toBe(2);
    expect(await page.getByTestId('reliefFunds.tiers.row').last().textContent()).toContain('≥30%12.5%');
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, `relief-page-${tag}`);

    const n = calls.length;
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.claimSuccess').waitFor();
    expect(since(n, 'api/Activity/ReceiveUserLossReliefReward').map((c) => c.body)).toEqual([{ orderNo: 'R-W1' }]);
    expect(await page.getByTestId('reliefFunds.claimSuccess.amount').getAttribute('data-amount')).toBe('₹12');
    await expect.poll(() => since(n, 'api/User/GetUserInfo').length).toBeGreaterThan(0);
    await expect.poll(() => since(n, 'api/Activity/GetUserLossReliefActivityList').length).toBeGreaterThan(0);
    await settledShot(page, `relief-claim-success-${tag}`);
    await page.getByTestId('reliefFunds.claimSuccess.close').click();
    await page.getByTestId('reliefFunds.claimSuccess').waitFor({ state: 'detached' });
    expect(await page.getByTestId('reliefFunds.status').textContent()).toBe(claimedText);
    expect(await page.getByTestId('reliefFunds.claim').count()).toBe(0);
    expect(await page.getByTestId('reliefFunds.panel').getAttribute('data-state')).toBe('freeClaimed');
    await settledShot(page, `relief-page-claimed-${tag}`);

    await page.getByTestId('reliefFunds.tab.1').click();
    await expect.poll(() => page.getByTestId('reliefFunds.tiers.row').first().textContent()).toBe('1≥500₹ 20');
    await settledShot(page, `relief-page-daily-${tag}`);
    await page.getByTestId('reliefFunds.rules').click();
    await page.getByTestId('rulesDialog').waitFor();
    await settledShot(page, `relief-page-rules-${tag}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Go to use" leads back to the lobby', async () => {
    const { page, context } = await openRelief('en_US', 'e2e-relief-go-0301');
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.claimSuccess.goToUse').click();
    await page.getByTestId('reliefFunds').waitFor({ state: 'detached' });
    const names = await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { routes: { name: string }[] } } }).__accountNav.navigator.routes.map((r) => r.name));
    expect(names).toHaveLength(1);
    await page.getByTestId('startup.home').waitFor({ state: 'attached' });
    await context.close();
  });
});
