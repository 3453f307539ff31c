// Whose money a screen shows: a brand-new guest (device login) sees its own
// figures, nothing of the seeded account's; the seeded account keeps its
// balances and records; a balance no answer held reads "--", never 0; the
// sandbox's own texts come in the app's language.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

/**
 * With several elements under one id, last() reads the one latest in the document; a bare locator
 * with two matches would make Playwright throw.
 */
const text = (page: Page, id: string) => page.getByTestId(id).last().textContent();
const WALLETS = 'api/ThirdGame/GetYOXEGameAndPlatWallets';

type Win = { __sandbox: { setFault(path: string, fault: unknown, times?: number): void; clearFaults(): void } };
/**
 * The arguments travel as one tuple because page.evaluate passes a single serialisable value into
 * the page. Left out, times goes through as undefined, which the steps below use for a refusal
 * meant to stand until the next setFault.
 */
const setWalletsFault = (page: Page, fault: unknown, times?: number) =>
  page.evaluate(([p, f, n]) => (window as unknown as Win).__sandbox.setFault(p as string, f, n as number | undefined), [WALLETS, fault, times] as const);
/**
 * Clears the view for a shot, and also keeps a toast of an earlier read from satisfying a later
 * poll for the same message.
 */
const toastsGone = (page: Page) => page.waitForFunction(() => document.querySelectorAll('[data-testid="toast"]').length === 0, undefined, { timeout: 8000 });

/** Back to the lobby, then into the account tab again: entering it reads the balances. */
async function reenterAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.0').click();
  // Waiting for the lobby's balance proves the account tab was really left. Tapping the last tab
  // straight away could leave the old page standing, with no new read.
  await page.getByTestId('lobby.user.balance').waitFor();
  await page.getByTestId('home.nav.4').click();
  await page.getByTestId('mine.page').waitFor();
}
const attr = (page: Page, id: string, name: string) => page.getByTestId(id).last().getAttribute(name);

/** The figures of the header, the agent tab and the relief funds page, with a shot of each. */
async function figures(page: Page, name: string): Promise<{ piggy: string | null; withdrawable: string | null; loss: string | null; tabs: string | null }> {
  // The dashes stand for a figure not yet held, so the poll waits for an answer; a zero counts as
  // one, which is what the guest case relies on.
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
  // The tab labels come from innerText, where a line break may part them. Collapsing whitespace
  // turns "Weekly Rebate", a newline and "Daily Rebate" into the single spaced string the tests
  // compare with.
  return { piggy, withdrawable, loss, tabs: tabs.replace(/\s+/g, ' ').trim() };
}

describe('whose figures a screen shows', () => {
  it.each([
    ['en_US', 'en', 'Weekly Rebate Daily Rebate'],
    ['hi_IN', 'hi', 'साप्ताहिक छूट दैनिक छूट'],
  ])('a new guest sees only its own: no piggy bank, no commission, no loss (%s)', async (lang, tag, tabs) => {
    // No session is handed over here, unlike in the seeded case below, and that is the whole
    // difference between the two sets of figures.
    const { page, context, errors } = await openApp({ store: { lang }, settle: 'home' });
    const seen = await figures(page, `own-figures-guest-${tag}`);
    // The strings are compared exactly, including the space that the relief funds page puts after
    // the rupee sign and the other two do not.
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
    // The formats differ by screen: the header groups thousands and drops the trailing zero, the
    // agent tab shows two decimals without grouping, and the loss carries a minus sign and spaces.
    expect(seen).toEqual({ piggy: '₹1,234.5', withdrawable: '₹1250.50', loss: '- ₹ 1,234.5', tabs });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('balances no answer held read "--" on the home header and the account tab; a held figure outlives a failed read (%s)', async (lang, tag) => {
    const refused = { kind: 'refuse', msg: 'Wallet busy' };
    const { page, context, errors } = await openApp({
      store: { lang },
      session: { token: `e2e-own-figures-unheld-${tag}` },
      initScript: onSandboxReady(`(sb) => sb.setFault(${JSON.stringify(WALLETS)}, ${JSON.stringify(refused)})`),
      settle: 'home',
    });
    // the profile came, the balances did not
    await expect.poll(() => text(page, 'lobby.user.name'), { timeout: 10_000 }).toBe('Aarav');
    // Read once, without polling: the name polled just before shows that the profile has arrived,
    // so the dashes are not merely those of a page that has loaded nothing.
    expect(await text(page, 'lobby.user.balance')).toBe('--');
    await toastsGone(page);
    await settledShot(page, `own-figures-unheld-${tag}-home`);
    await page.getByTestId('home.nav.4').click();
    await page.getByTestId('mine.page').waitFor();
    await expect.poll(() => text(page, 'mine.nickname')).toBe('Aarav');
    expect(await text(page, 'mine.balance')).toBe('--');
    await toastsGone(page);
    await settledShot(page, `own-figures-unheld-${tag}-account`);

    // a slow read: "--" while it is on its way, then the figure it holds
    await setWalletsFault(page, { kind: 'slow', ms: 1500 }, 1);
    await reenterAccountTab(page);
    // This single read has to fall inside the 1500 ms delay. The poll after it then sees the same
    // element change to the figure, which also shows that the refusal planted at start no longer
    // applies.
    expect(await text(page, 'mine.balance')).toBe('--');
    await expect.poll(() => text(page, 'mine.balance'), { timeout: 10_000 }).toBe('1250.50');
    // a failed read after it keeps the held figure on both
    await setWalletsFault(page, refused);
    await reenterAccountTab(page);
    // The toast is the sign that the refused read has finished. Checking the balance before it
    // would prove nothing, as the old figure would still be there while the request was under way.
    await expect.poll(() => text(page, 'toast')).toBe('Wallet busy');
    await toastsGone(page);
    expect(await text(page, 'mine.balance')).toBe('1250.50');
    await page.getByTestId('home.nav.0').click();
    // The lobby writes the same balance with a rupee sign and without the trailing zero, so
    // 1250.50 on the account tab is ₹1250.5 here.
    await expect.poll(() => text(page, 'lobby.user.balance')).toBe('₹1250.5');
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
