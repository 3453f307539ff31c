// Paying in on the sandbox: pay-now opens the payment-method sheet and the
// order answer leads to a payment page in the browser, the local order page
// (bank and USDT) or the in-app cashier; an ongoing cashier order is
// cancelled; a gift pack is bought, with a retry when the pop-up is blocked;
// a card-plan pass paid on the demo payment page pays its price and its
// daily reward into the wallet.
// Bodies are read from the sandbox's record of the paying paths.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, screenshot, tapLobbyBanner, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'e2e-paying-session-token-0001';
/**
 * Positions of the methods in the pay sheet, used to build ids such as paySheet.row.2. They follow
 * the order in which the sandbox lists the methods, so a change there has to be repeated here.
 */
const ROWS = { upi: 0, bank: 1, usdt: 2, cashier: 3 };

type Req = { path: string; body: Record<string, unknown> };
type Win = {
  __sandbox: { state(): { feature: Record<string, { requests?: Req[] } | undefined> }; setFault(path: string, fault: unknown, times?: number): void };
  __cashier: { state(): { requests: Array<{ method: string; body: Record<string, unknown> }> } };
};

/** Makes window.open answer null `times` times (a blocked pop-up). */
const BLOCK_POPUPS = (times: number) => `(() => {
  let left = ${times};
  const orig = window.open.bind(window);
  window.open = (...a) => (left-- > 0 ? null : orig(...a));
})();`;

/**
 * Signs in, goes through the account tab to the deposit page and returns once that page has
 * loaded. Each caller can then tap at once, and has to close the context itself.
 */
async function start(lang = 'en_US', initScript = '') {
  const app = await openApp({ session: { token: TOKEN }, store: { lang }, initScript, settle: 'home' });
  await app.page.getByTestId('home.nav.4').click();
  await app.page.getByTestId('mine.deposit').click();
  await app.page.getByTestId('deposit.page').waitFor();
  // The locator is limited to the deposit route, so a busy marker on another mounted page is not
  // read by mistake. Tapping pay-now before it turns false could meet a page without its methods.
  await expect.poll(() => app.page.locator('[data-route="/DepositPage"] [aria-busy]').getAttribute('aria-busy'), { timeout: 10_000 }).toBe('false');
  return app;
}

/**
 * Gives the bodies sent to one path, in the order they were recorded. Before anything is recorded
 * the list is empty, so a destructured first body is undefined and the comparison after it fails
 * rather than the read.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.paying?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), path);

/**
 * Stops right after the pay button, because what follows depends on the row: a browser window, the
 * payer form, the order page or the cashier. The caller waits for its own outcome.
 */
async function payWith(page: Page, row: number): Promise<void> {
  await page.getByTestId('deposit.payNow').click();
  await page.getByTestId('paySheet').waitFor();
  // the sheet slides in: pick once it stands still, at the radio end of the
  // row (the row's middle may hold its tutorial entry)
  await page.waitForTimeout(450);
  const item = page.getByTestId(`paySheet.row.${row}`);
  const box = await item.boundingBox();
  // The tap lands 24 pixels in from the right edge at half height. A row 340 wide and 60 high is
  // tapped at 316, 30; if no box can be measured, the fallback sizes give 176, 25.
  await item.click({ position: { x: (box?.width ?? 200) - 24, y: (box?.height ?? 50) / 2 } });
  // Paying before the row reports itself selected could send the order with whichever method was
  // selected earlier.
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await page.getByTestId('paySheet.pay').click();
}


const suffix = (lang: string) => (lang === 'en_US' ? 'en' : 'hi');

describe('order routing', () => {
  it('UPI Fast: the order body, then the payment page opens in the browser', async () => {
    const { page, context, errors } = await start();
    // The wait is started before the tap that opens the window and awaited after it. Started
    // later, it could miss the event and hang until its timeout.
    const popup = context.waitForEvent('page');
    await payWith(page, ROWS.upi);
    const opened = await popup;
    expect(opened.url()).toContain('/pay.html?order=');
    // the vendor's payment page draws (it answered 404 before)
    await expect.poll(() => opened.locator('#ready').textContent()).toBe('Demo Pay');
    // The new window does not have to share the app page's size, so it is given a phone's
    // dimensions before its shot.
    await opened.setViewportSize({ width: 375, height: 667 });
    await screenshot(opened, 'paying-vendor-pay-page');
    const [body] = await requests(page, 'api/Recharge/GoodsDepositRecharge');
    // The whole body is compared, so an added field fails the test. The null fields have to be
    // present as null, since toEqual does not accept a missing key in their place.
    expect(body).toEqual({
      rechargeGoodsId: 11,
      rechargeCategoryId: 101,
      returnUrl: 'https://api.sandbox.brelmo.test/#/main',
      urlInfo: 'https://api.sandbox.brelmo.test,status/rechargeStatus',
      customerInfo: null,
      bankCode: null,
      couponOrderNo: null,
      vendorId: 1,
    });
    // The app has to take the sheet down by itself once the payment window is open; nothing here
    // closes it.
    await page.getByTestId('paySheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const lang of ['en_US', 'hi_IN']) {
    it(`Bank: payer information sent trimmed, the local order page, cancel at once (${lang})`, async () => {
      const { page, context } = await start(lang);
      await payWith(page, ROWS.bank);
      await page.getByTestId('customerInfo').waitFor();
      // The blanks around both values are deliberate: the form accepts them, and the recorded
      // order further down has to carry the values without them.
      await page.getByTestId('customerInfo.name').fill(' Ravi Kumar ');
      await page.getByTestId('customerInfo.account').fill(' 9988776655 ');
      await page.getByTestId('customerInfo.confirm').click();
      await page.getByTestId('recharge.page').waitFor();
      const [body] = await requests(page, 'api/Recharge/GoodsDepositRecharge');
      expect(body?.customerInfo).toEqual({ accountNo: '9988776655', holderName: 'Ravi Kumar' });
      expect(await page.getByTestId('recharge.page').getAttribute('data-layout')).toBe('bank');
      await expect.poll(() => page.getByTestId('recharge.holderName').textContent()).toBe('Brelmo Payments Pvt Ltd');
      expect(await page.getByTestId('recharge.amount').textContent()).toBe('500');
      // Only the English wording is asserted; in Hindi the label appears just in the shot.
      if (lang === 'en_US') {
        expect(await page.getByTestId('recharge.accountNo.label').textContent()).toBe('Account number');
      }
      await shot(page, `paying-local-bank-${suffix(lang)}`);
      // the same order opened again, its detail refused: the account and the amount read "--", never an empty cell
      const [detail] = await requests(page, 'api/Recharge/GetLocalRechargeOrderDetail');
      // The refusal is limited to one call, so it is used up by the second copy of the page, and
      // the first copy keeps the detail it already shows.
      await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Recharge/GetLocalRechargeOrderDetail', { kind: 'refuse', msg: 'Order busy' }, 1));
      // The body that the first page sent for its detail doubles as the argument of the new route,
      // so both pages stand for the same order.
      await pushRoute(page, '/RechargeDetailPage', detail);
      // The first order page stays mounted beneath, so two elements share the id and the new one
      // is at index 1. Reads that belong to it go through this locator.
      const again = page.getByTestId('recharge.page').nth(1);
      await again.waitFor();
      // The snack bar shows that the refusal has reached the page. The dashes are read only after
      // that, so they are the failed state and not a loading one.
      await expect.poll(() => page.getByTestId('snackBar').count()).toBeGreaterThan(0);
      expect([await again.getByTestId('recharge.accountNo').textContent(), await again.getByTestId('recharge.amount').textContent()]).toEqual(['--', '--']);
      await shot(page, `paying-local-bank-failed-${suffix(lang)}`);
      await again.getByTestId('appbar.back').click();
      await again.waitFor({ state: 'detached' });
      // By now the second copy is detached, so the unscoped id matches one page again. Cancelling
      // while both were mounted would be ambiguous.
      await page.getByTestId('recharge.cancel').click();
      await page.getByTestId('recharge.page').waitFor({ state: 'detached' });
      const [cancel] = await requests(page, 'api/Recharge/CancelLocalRecharge');
      expect(cancel).toMatchObject({ remark: 'User canceled' });
      // The number differs from run to run, so only its shape is checked: a capital L followed by
      // digits.
      expect(String(cancel?.orderNo)).toMatch(/^L\d+$/);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`USDT: 30:00 countdown, the hash rule, the confirmation, the certificate (${lang})`, async () => {
      const { page, context } = await start(lang);
      await payWith(page, ROWS.usdt);
      await page.getByTestId('recharge.page').waitFor();
      expect(await page.getByTestId('recharge.page').getAttribute('data-layout')).toBe('coin');
      // Accepts 30:00 or anything from 29:50 to 29:59, which leaves about ten seconds between the
      // order being made and this read.
      expect(await page.getByTestId('recharge.countdown').getAttribute('data-value')).toMatch(/^(30:00|29:5\d)$/);
      expect(await page.getByTestId('recharge.network').textContent()).toBe('TRC20');
      // Tapped with no hash typed yet: the page has to show the error and stay, instead of opening
      // the confirmation.
      await page.getByTestId('recharge.complete').click();
      await page.getByTestId('recharge.hashError').waitFor();
      // There are 64 hex digits here, but the prefix has a capital X, so the error has to remain.
      // The next value, with a lower-case 0x, is the accepted form.
      await page.getByTestId('recharge.hash').fill(`0X${'a'.repeat(64)}`);
      await page.getByTestId('recharge.hashError').waitFor();
      await shot(page, `paying-local-usdt-${suffix(lang)}`);
      const hash = `0x${'b'.repeat(64)}`;
      // The blanks around the hash neither bring the error back nor reach the server: the
      // certificate checked below holds the bare 66 characters.
      await page.getByTestId('recharge.hash').fill(`  ${hash} `);
      expect(await page.getByTestId('recharge.hashError').count()).toBe(0);
      await page.getByTestId('recharge.complete').click();
      await page.getByTestId('recharge.confirm').waitFor();
      await shot(page, `paying-local-confirm-${suffix(lang)}`);
      await page.getByTestId('recharge.confirm.ok').click();
      await page.getByTestId('recharge.page').waitFor({ state: 'detached' });
      const [cert] = await requests(page, 'api/Recharge/SubmitCertificate');
      expect(cert).toMatchObject({ transactionId: hash, certificates: '' });
      await page.getByTestId('snackBar').first().waitFor();
      if (lang === 'en_US') expect(await page.getByTestId('snackBar').first().textContent()).toContain('Payment submitted');
      await shot(page, `paying-local-submitted-${suffix(lang)}`);
      await context.close();
    });
  }
});

describe('in-app cashier', () => {
  it('opens the pay page with the order map, reloads on return; the ongoing order is cancelled', async () => {
    const { page, context, errors } = await start();
    await payWith(page, ROWS.cashier);
    await page.getByTestId('yoxeupi.payPage').waitFor();
    // The browser's own resource entries serve as a load counter for the deposit page. It is read
    // while the pay page is still open, so a reload caused by going back is bound to come out
    // higher.
    const loadsBefore = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('GetRechargeBasicInfo')).length);
    // The first button of the app bar is the way back. Leaving like this keeps the order open,
    // which is what makes the second payment meet an ongoing one.
    await page.getByTestId('yoxeupi.appbar').locator('button').first().click();
    await page.getByTestId('yoxeupi.payPage').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('GetRechargeBasicInfo')).length))
      .toBeGreaterThan(loadsBefore);
    // the second order meets the ongoing one
    await payWith(page, ROWS.cashier);
    await page.getByTestId('yoxeupi.ongoingDialog').waitFor();
    await shot(page, 'paying-ongoing-en');
    await page.getByTestId('yoxeupi.ongoing.cancel').click();
    await page.getByTestId('yoxeupi.cancelSheet').waitFor();
    // These requests go to the cashier, which keeps its own record, so they are read from there
    // and not through the helper for the paying paths.
    const reasons = await page.evaluate(() => (window as unknown as Win).__cashier.state().requests.filter((r) => r.method === 'cancellationReasonList').map((r) => r.body));
    expect(reasons[0]).toEqual({ token: 'tk' });
    await page.getByTestId('yoxeupi.cancelSheet.row').first().click();
    await page.getByTestId('yoxeupi.cancelSheet.confirm').click();
    await page.getByTestId('yoxeupi.cancelDialog').waitFor();
    // Cancelling takes three confirmations in a row: the button of the ongoing dialog, a reason
    // chosen in the sheet, and this last dialog. The cancel request is looked for only after this
    // one.
    await page.getByTestId('yoxeupi.cancelDialog.confirm').click();
    // The count has to reach exactly one, so the request is known to be recorded before its body
    // is read.
    await expect.poll(async () => (await requests(page, 'api/Recharge/YoxeUpiCancelRechargeOrder')).length).toBe(1);
    const [cancel] = await requests(page, 'api/Recharge/YoxeUpiCancelRechargeOrder');
    expect(cancel).toMatchObject({ orderCancelToken: 'c1', rechargeChannelId: 26001, reasonId: 21 });
    await page.getByTestId('yoxeupi.cancelledToast').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('confirming receipt of an ongoing cashier order', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`the ongoing order's confirm receipt opens the wallets of its order (${lang})`, async () => {
      const { page, context, errors } = await start(lang);
      await payWith(page, ROWS.cashier);
      await page.getByTestId('yoxeupi.payPage').waitFor();
      // An order is opened and left unpaid to set the scene, since the confirm receipt button
      // belongs to the dialog that appears for an ongoing order.
      await page.getByTestId('yoxeupi.appbar').locator('button').first().click();
      await page.getByTestId('yoxeupi.payPage').waitFor({ state: 'detached' });
      await payWith(page, ROWS.cashier);
      await page.getByTestId('yoxeupi.ongoingDialog').waitFor();
      await page.getByTestId('yoxeupi.ongoing.confirmReceipt').click();
      await page.getByTestId('yoxeupi.confirmReceiptPage').waitFor();
      // the API centre answers for the token the deposit hands out: the wallets show, not an empty page
      await page.getByTestId('yoxeupi.wallet.0').waitFor();
      expect(await page.getByTestId('yoxeupi.wallet.0.name').textContent()).not.toBe('');
      await shot(page, `paying-confirm-receipt-${suffix(lang)}`);
      // the sandbox's Paytm logo is a broken address on purpose (the page falls back to its name)
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    });
  }
});

describe('gift packs', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`the card opens its dialog and buying opens the payment page (${lang})`, async () => {
      const { page, context } = await start(lang);
      await page.getByTestId('deposit.gifts').scrollIntoViewIfNeeded();
      expect(await page.getByTestId('deposit.gift.0.price').textContent()).toContain('99');
      // Hours run past 24 instead of turning into days. Only the seconds are left open, so the
      // value has to be read within the minute that shows 26:03.
      await expect.poll(() => page.getByTestId('deposit.gift.countdown').textContent()).toMatch(/^26:03:\d\d$/);
      await shot(page, `paying-gifts-${suffix(lang)}`);
      await page.getByTestId('deposit.gift.0').click();
      await page.getByTestId('deposit.giftDialog').waitFor();
      await shot(page, `paying-gift-dialog-${suffix(lang)}`);
      const popup = context.waitForEvent('page');
      await page.getByTestId('deposit.giftDialog.buy').click();
      // The 71 in the address is the pack's id and returns as rechargeGiftPackId in the recorded
      // body, which ties the opened window to the pack that was tapped.
      expect((await popup).url()).toContain('/pay.html?gift=71');
      const [body] = await requests(page, 'api/Activity/RechargeGiftToPay');
      expect(body).toEqual({ activityId: 7, rechargeGiftPackId: 71, conditionIndex: 1, createTime: 1766800000, rechargeAmount: 99, returnUrl: 'https://api.sandbox.brelmo.test/#/main' });
      await context.close();
    });
  }

  it('a blocked pop-up offers a retry that opens it', async () => {
    // With a count of 1 the first window.open sees left at 1, answers null and lowers it to 0. The
    // retry then finds 0, which is not above zero, and reaches the real function.
    const { page, context } = await start('en_US', BLOCK_POPUPS(1));
    await page.getByTestId('deposit.gift.0').click();
    await page.getByTestId('deposit.giftDialog.buy').click();
    await page.getByTestId('giftBrowser.retry').waitFor();
    await shot(page, 'paying-gift-retry-en');
    // Started only now, because the blocked attempt opened no window; the event awaited is the one
    // the retry causes.
    const popup = context.waitForEvent('page');
    await page.getByTestId('giftBrowser.pay').click();
    expect((await popup).url()).toContain('/pay.html?gift=71');
    await page.getByTestId('giftBrowser.retry').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('a card-plan pass paid on the demo payment page', () => {
  /** A lobby banner of page type 21 opens the sheet. */
  const banner21 = onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { messages: 'cardPlan' }; }`);

  async function openSheet(page: Page): Promise<void> {
    await tapLobbyBanner(page);
    await page.getByTestId('cardPlan').waitFor();
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`the weekly pass by local UPI: ₹99 arrives, the sheet offers its ₹14.30 and the claim reveals and credits it (${lang})`, async () => {
      const { page, context, errors } = await openApp({ session: { token: `e2e-paying-card-plan-${lang}` }, store: { lang }, initScript: banner21, settle: 'home' });
      const content = page.getByTestId('cardPlan.content');
      await openSheet(page);
      await expect.poll(() => content.getAttribute('data-card-type')).toBe('0');
      await expect.poll(() => page.getByTestId('cardPlan.action').innerText()).toContain('₹99');
      // the local UPI method (first), the payer, then the demo payment page in its own window
      await page.getByTestId('cardPlan.action').click();
      // The row is not tapped here, unlike in payWith: the sheet is paid with the method it has
      // preselected. The pause again lets the slide finish before the tap.
      await page.getByTestId('paySheet').waitFor();
      await page.waitForTimeout(450);
      await page.getByTestId('paySheet.pay').click();
      await page.getByTestId('customerInfo').waitFor();
      await page.getByTestId('customerInfo.name').fill('Aarav Sharma');
      await page.getByTestId('customerInfo.account').fill('9876543210');
      // The window opens from the confirm button of the payer form, not from the pay sheet, so the
      // wait is placed just before that tap.
      const popup = context.waitForEvent('page');
      await page.getByTestId('customerInfo.confirm').click();
      const pay = await popup;
      await expect.poll(() => pay.locator('#kind').textContent()).toBe('Card plan');
      await pay.locator('#pay').click();
      // The page has to report the payment as done before its window is closed; closing it earlier
      // could cut the payment short and leave the pass unowned.
      await pay.locator('#paid').waitFor();
      await pay.close();
      await page.bringToFront();

      // the sheet opened again: the pass is owned, today's reward waits
      await page.getByTestId('cardPlan.close').click();
      // The old sheet has to be gone before the banner is tapped again, or the attributes read
      // next could still be those from before the payment.
      await page.getByTestId('cardPlan').waitFor({ state: 'detached' });
      await openSheet(page);
      await expect.poll(() => content.getAttribute('data-owned'), { timeout: 10_000 }).toBe('1');
      expect(await content.getAttribute('data-card-type')).toBe('0');
      expect(await page.getByTestId('cardPlan.daily').innerText()).toContain('₹14.30');
      await shot(page, `paying-card-plan-owned-${suffix(lang)}`);
      // The same button that bought the pass now claims the reward, so the owned state polled
      // above has to be reached first.
      await page.getByTestId('cardPlan.action').click();
      await page.getByTestId('cardPlanReward').waitFor();
      // The dialog appears before its amount is revealed. Waiting for data-shown lets the reveal
      // run to its end, for which six seconds are allowed.
      await expect.poll(() => page.getByTestId('cardPlanReward.amount').getAttribute('data-shown'), { timeout: 6000 }).toBe('1');
      // The dialog drops the trailing zero that the sheet shows: ₹14.3 here and ₹14.30 there are
      // the same amount.
      expect(await page.getByTestId('cardPlanReward.amount').getAttribute('data-amount')).toBe('₹14.3');
      await page.getByTestId('cardPlanReward.close').click();
      await expect.poll(() => page.getByTestId('cardPlanReward').count()).toBe(0);

      // the wallet, on home and on the account tab: 1250.5 + the pass's 99 + the day's 14.30
      await expect.poll(() => page.getByTestId('lobby.user.balance').textContent(), { timeout: 10_000 }).toBe('₹1363.8');
      await page.getByTestId('home.nav.4').click();
      // The account tab writes two decimals and no rupee sign, where the lobby shows ₹1363.8 for
      // the same balance.
      await expect.poll(() => page.getByTestId('mine.balance').textContent(), { timeout: 10_000 }).toBe('1363.80');
      // Browser messages about a resource that did not load are left out; any other collected
      // error still fails the test.
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    });
  }
});
