import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, settledShot, withBrowser } from './harness';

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
