// The payment service's web wallet on the sandbox: from the deposit page's
// "YOXEPay" and from the withdraw page's VULM Wallet card, the activation
// offer opens the activation page (vendor origin) in the wallet page; the
// page's "Activate" goes to the app's own /wallet/return, the wallet page
// closes, the status is read again and the wallet itself opens. A wallet
// address that is no web page shows the empty text instead.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'e2e-vulm-wallet-session-token-01';
/**
 * Both numbers are positions built into test ids, giving paySheet.row.4 and withdraw.category3. If
 * the pay sheet or the withdraw page reorders its entries, they must change too, or the flows
 * select another method.
 */
const YOXEPAY_ROW = 4;
const YOXEPAY_CHIP = 3;
const RETURN_URL = `${new URL(APP_URL).origin}/wallet/return`;

type Req = { path: string; body: Record<string, unknown> };
/**
 * Holds just the fields the tests read or patch. The sandbox's own state has more, which is why
 * the seed in setWallet needs a cast.
 */
type VulmState = { requests: Req[]; activated: Record<string, boolean>; address: string };
type Win = {
  __sandbox: { state(): { feature: { vulmWallet?: VulmState } } };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { maybePop(): Promise<boolean> } };
  __withdrawHooks: { registerStandIns(): void };
};

/**
 * Bodies come back in the order the sandbox logged them. Before the wallet state exists the result
 * is an empty list, not an error. The path is passed as an argument because the function runs in
 * the page and cannot see this module's variables.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.vulmWallet?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), path);

/** Sets the sandbox wallet before the first request of the flow. */
const setWallet = (page: Page, patch: Partial<VulmState>) =>
  page.evaluate((p) => {
    // This relies on state() handing out the live object, since the changes below are made in
    // place and never written back.
    const st = (window as unknown as Win).__sandbox.state();
    // the feature state appears with its first answer: seed it the same way
    st.feature.vulmWallet ??= { requests: [], activated: {}, pending: {}, status: 'number', address: 'page', activateOnPage: true } as unknown as VulmState;
    // The merge is shallow: a patch with activated replaces that whole map, while fields the patch
    // doesn't name, such as the request log, stay as they are.
    Object.assign(st.feature.vulmWallet, p);
  }, patch);

/**
 * Any language but en_US maps to hi, so a third language would write over the Hindi screenshots.
 */
const suffix = (lang: string) => (lang === 'en_US' ? 'en' : 'hi');


/**
 * Goes through the home navigation as a player would. The caller gets the whole app handle and has
 * to close its context.
 */
async function openDeposit(lang: string) {
  const app = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home' });
  await app.page.getByTestId('home.nav.4').click();
  await app.page.getByTestId('mine.deposit').click();
  await app.page.getByTestId('deposit.page').waitFor();
  // The page is visible before its data is in. The attribute is text, so the comparison is with
  // 'false' and not with a boolean.
  await expect.poll(() => app.page.locator('[data-route="/DepositPage"] [aria-busy]').getAttribute('aria-busy'), { timeout: 10_000 }).toBe('false');
  return app;
}

async function payWithYoxePay(page: Page): Promise<void> {
  await page.getByTestId('deposit.payNow').click();
  await page.getByTestId('paySheet').waitFor();
  // The sheet counts as visible as soon as it starts to show, so this gives it time to settle
  // before the row is scrolled to and measured.
  await page.waitForTimeout(450);
  const item = page.getByTestId(`paySheet.row.${YOXEPAY_ROW}`);
  await item.scrollIntoViewIfNeeded();
  const box = await item.boundingBox();
  // The tap lands 24 px inside the right edge at mid height: a row of 360 by 56 is hit at (336,
  // 28). Without a measured box the fallback is (176, 25).
  await item.click({ position: { x: (box?.width ?? 200) - 24, y: (box?.height ?? 50) / 2 } });
  // Paying before the selection has registered would go through with whichever row was selected
  // before.
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await page.getByTestId('paySheet.pay').click();
}

/** The system back action (what the back button asks of the navigator). */
const systemBack = (page: Page) => page.evaluate(() => void (window as unknown as Win).__accountNav.navigator.maybePop());

/**
 * The locator is resolved again on each use, so the same call reaches the activation page first
 * and the wallet afterwards. While one replaces the other, two iframes may exist, and last() takes
 * the later one in the DOM.
 */
const walletFrame = (page: Page) => page.frameLocator('iframe[data-testid="vulmWallet.webview"]').last();

/** The frame's current address, read from the frame itself. */
async function walletFrameUrl(page: Page): Promise<string> {
  // An iframe's src attribute does not follow navigation inside the frame, so the address comes
  // from the frame object. No match gives an empty string, which lets a poll keep trying.
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/wallet/home.html'));
  return frame?.url() ?? '';
}

/** On the activation page: activate, then the page returns to the app and the wallet opens in its place. */
async function activateAndReturn(page: Page, name: string): Promise<void> {
  await page.locator('iframe[data-testid="vulmWallet.webview"]').waitFor();
  await walletFrame(page).locator('#activate').waitFor();
  await shot(page, name);
  await walletFrame(page).locator('#activate').click();
  // the wallet itself replaces the activation page
  await expect.poll(() => walletFrameUrl(page), { timeout: 10_000 }).toContain('/wallet/home.html?returnUrl=');
  // The address changes before the document is usable, so the wallet's own ready mark is awaited
  // as well.
  await walletFrame(page).locator('#ready').waitFor();
  // A count of one shows that the activation page was not left underneath the wallet. Otherwise a
  // single system back would not reach the page that started the flow.
  expect(await page.locator('[data-route="/VulmWebViewPage"]').count()).toBe(1);
}

describe('web wallet from the deposit page', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`YOXEPay: the activation offer, the activation page, back through /wallet/return, the status read again, the wallet (${lang})`, async () => {
      const { page, context, errors } = await openDeposit(lang);
      await payWithYoxePay(page);
      await page.getByTestId('activateWallet.dialog').waitFor();
      await page.getByTestId('paySheet').waitFor({ state: 'detached' });
      await shot(page, `vulm-deposit-activate-${suffix(lang)}`);
      await page.getByTestId('activateWallet.activate').click();
      await page.getByTestId('vulmWallet.page').waitFor();
      // Comparing the whole list checks the body and also that activation was requested exactly
      // once.
      expect(await requests(page, 'api/Withdraw/ActivityVulmWallet')).toEqual([{ returnUrl: RETURN_URL }]);
      await activateAndReturn(page, `vulm-activation-page-${suffix(lang)}`);
      // One read led to the offer, the second follows the return from the activation page.
      expect(await requests(page, 'api/Withdraw/GetVulmWalletInfo')).toHaveLength(2);
      expect(await requests(page, 'api/Withdraw/EnterVulmWallet')).toEqual([{ returnUrl: RETURN_URL }]);
      await shot(page, `vulm-wallet-page-${suffix(lang)}`);
      // the system back leaves the wallet for the deposit page
      await systemBack(page);
      await page.locator('[data-route="/VulmWebViewPage"]').waitFor({ state: 'detached' });
      await page.getByTestId('deposit.page').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('the offer closes on its close button and on the dimmed layer, with nothing sent', async () => {
    const { page, context } = await openDeposit('en_US');
    await payWithYoxePay(page);
    await page.getByTestId('activateWallet.close').click();
    await page.getByTestId('activateWallet.dialog').waitFor({ state: 'detached' });
    // Leaves the page a moment after the first dialog is gone, before the same payment is started
    // again.
    await page.waitForTimeout(400);
    await payWithYoxePay(page);
    await page.getByTestId('activateWallet.dialog').waitFor();
    // A point near the top left corner, away from the dialog, so the dimmed layer takes the tap.
    await page.mouse.click(20, 30);
    await page.getByTestId('activateWallet.dialog').waitFor({ state: 'detached' });
    expect(await requests(page, 'api/Withdraw/ActivityVulmWallet')).toEqual([]);
    await context.close();
  });

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a wallet address that is no web page counts as none: the wallet is not available, no page opens (${lang})`, async () => {
      const { page, context, errors } = await openDeposit(lang);
      // The account has to be activated already, or the activation offer would come up before the
      // address is ever used. The patch is applied after the deposit page has loaded and before
      // the payment starts.
      await setWallet(page, { activated: { '10001': true }, address: 'javascript' });
      await payWithYoxePay(page);
      const snack = page.getByTestId('snackBar');
      await expect.poll(() => snack.textContent(), { timeout: 15_000 }).toContain(lang === 'hi_IN' ? 'वॉलेट अभी उपलब्ध नहीं है।' : 'The wallet is not available right now.');
      // Counted after the message has appeared. Earlier, zero pages would prove nothing, because
      // the flow would still be running.
      expect(await page.locator('[data-route="/VulmWebViewPage"]').count()).toBe(0);
      await shot(page, `vulm-wallet-empty-${suffix(lang)}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe('VULM Wallet on the withdraw page', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`card tap, the activation dialog, ActivityVulmWallet, the frame returns, the status is read again, EnterVulmWallet opens the wallet (${lang})`, async () => {
      const { page, context, errors } = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
      await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
      // Done before the push, so that the withdraw page opens with the registrations in place.
      await page.evaluate(() => (window as unknown as Win).__withdrawHooks.registerStandIns());
      await pushRoute(page, '/WithdrawPage');
      // The enabled button is the baseline: the disabled state checked further down then comes
      // from choosing the wallet chip and not from loading.
      await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled'), { timeout: 15_000 }).toBe('false');
      await page.getByTestId(`withdraw.category${YOXEPAY_CHIP}`).click();
      await expect.poll(() => requests(page, 'api/Withdraw/GetVulmWalletInfo').then((r) => r.length)).toBe(1);
      await expect.poll(() => page.getByTestId('withdraw.account.empty').textContent()).toBe(lang === 'hi_IN' ? 'VULM वॉलेट' : 'VULM Wallet');
      expect(await page.getByTestId('withdraw.submit').getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId('withdraw.account').click();
      await page.getByTestId('yoxePayActivate.dialog').waitFor();
      // Status reads add up along this flow: one for the chip, a second for the card tap, a third
      // after the return from activation.
      expect(await requests(page, 'api/Withdraw/GetVulmWalletInfo')).toHaveLength(2);
      await shot(page, `vulm-withdraw-activate-${suffix(lang)}`);
      await page.getByTestId('yoxePayActivate.activate').click();
      await page.getByTestId('vulmWallet.page').waitFor();
      expect(await requests(page, 'api/Withdraw/ActivityVulmWallet')).toEqual([{ returnUrl: RETURN_URL }]);
      await activateAndReturn(page, `vulm-withdraw-activation-page-${suffix(lang)}`);
      expect(await requests(page, 'api/Withdraw/GetVulmWalletInfo')).toHaveLength(3);
      expect(await requests(page, 'api/Withdraw/EnterVulmWallet')).toEqual([{ returnUrl: RETURN_URL }]);
      // back on the withdraw page the activated wallet allows withdrawing (in the wallet)
      await systemBack(page);
      await page.locator('[data-route="/VulmWebViewPage"]').waitFor({ state: 'detached' });
      // The same button was disabled before activation, so this shows that the page took in the
      // new status without being reopened.
      await expect.poll(() => page.getByTestId('withdraw.submit').getAttribute('aria-disabled')).toBe('false');
      await shot(page, `vulm-withdraw-activated-${suffix(lang)}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
