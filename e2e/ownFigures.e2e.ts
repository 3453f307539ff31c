// Whose money a screen shows: a brand-new guest (device login) sees its own
// figures, nothing of the seeded account's; the seeded account keeps its
// balances and records; the sandbox's own texts come in the app's language.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

const text = (page: Page, id: string) => page.getByTestId(id).last().textContent();
const attr = (page: Page, id: string, name: string) => page.getByTestId(id).last().getAttribute(name);

/** The figures of the header, the agent tab and the relief funds page, with a shot of each. */
async function figures(page: Page, name: string): Promise<{ piggy: string | null; withdrawable: string | null; loss: string | null; tabs: string | null }> {
  await expect.poll(() => text(page, 'lobby.header.verire.amount'), { timeout: 10_000 }).not.toBe('--');
  const piggy = await text(page, 'lobby.header.verire.amount');
  await settledShot(page, `${name}-home`);
  await page.getByTestId('home.nav.3').click();
  await page.getByTestId('agent.page').waitFor();
  await expect.poll(() => attr(page, 'agent.withdrawable', 'data-text'), { timeout: 10_000 }).not.toBe('--');
  const withdrawable = await attr(page, 'agent.withdrawable', 'data-text');
  await settledShot(page, `${name}-agent`, 700);
  await pushRoute(page, '/ReliefFundsPage');
  await page.getByTestId('reliefFunds.panel').waitFor();
  await expect.poll(() => text(page, 'reliefFunds.loss')).not.toBe('--');
  const loss = await text(page, 'reliefFunds.loss');
  const tabs = await page.getByTestId('reliefFunds.tabs').innerText();
  await settledShot(page, `${name}-relief`);
  return { piggy, withdrawable, loss, tabs: tabs.replace(/\s+/g, ' ').trim() };
}

describe('whose figures a screen shows', () => {
  it.each([
    ['en_US', 'en', 'Weekly Rebate Daily Rebate'],
    ['hi_IN', 'hi', 'साप्ताहिक छूट दैनिक छूट'],
  ])('a new guest sees only its own: no piggy bank, no commission, no loss (%s)', async (lang, tag, tabs) => {
    const { page, context, errors } = await openApp({ store: { lang }, settle: 'home' });
    const seen = await figures(page, `own-figures-guest-${tag}`);
    expect(seen).toEqual({ piggy: '₹0', withdrawable: '₹0', loss: '₹ 0', tabs });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en_US', 'en', 'Weekly Rebate Daily Rebate'],
    ['hi_IN', 'hi', 'साप्ताहिक छूट दैनिक छूट'],
  ])('the seeded account keeps its figures (%s)', async (lang, tag, tabs) => {
    const { page, context, errors } = await openApp({ store: { lang }, session: { token: `e2e-own-figures-${tag}` }, settle: 'home' });
    const seen = await figures(page, `own-figures-seeded-${tag}`);
    expect(seen).toEqual({ piggy: '₹1,234.5', withdrawable: '₹1250.50', loss: '- ₹ 1,234.5', tabs });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en_US', 'en', 'We never ask for your password or OTP. Work orders are answered within 24 hours.', 'Deposit'],
    ['hi_IN', 'hi', 'हम कभी आपका पासवर्ड या OTP नहीं माँगते। वर्क ऑर्डर का जवाब 24 घंटे के भीतर दिया जाता है।', 'जमा'],
  ])('the help desk speaks the app language (%s)', async (lang, tag, tip, firstTab) => {
    const { page, context, errors } = await openApp({ store: { lang }, settle: 'home' });
    await pushRoute(page, '/CustomerServicePage');
    await expect.poll(() => text(page, 'customerService.reminderText'), { timeout: 10_000 }).toBe(tip);
    await settledShot(page, `own-figures-help-desk-${tag}`);
    await page.getByTestId('customerService.faq').click();
    await page.getByTestId('faq.card').waitFor();
    expect(await page.getByTestId('faq.tab').first().innerText()).toBe(firstTab);
    await settledShot(page, `own-figures-faq-${tag}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
