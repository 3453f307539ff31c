// The in-app UPI cashier's pay road in Chromium: pay page, UTR, app launch,
// cancellation and expiry, against the sandbox's API centre.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';
import { testShellBridgeScript } from './testShellBridge';

withBrowser();

/**
 * One call as the sandbox recorded it. `method` is the name of the API call and `verb` the HTTP
 * one. The GET checked below carries its token in `query`, the other calls carry theirs in `body`.
 */
interface CashierRequest {
  host: string;
  method: string;
  verb: string;
  body: Record<string, unknown>;
  query: Record<string, string>;
}

/**
 * Has to run before the pay page opens, because the page loads its order by token. It can be
 * called again in the same app with a new token, as the T5 and T7 orders do.
 */
async function seed(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate((o) => {
    const c = (window as unknown as { __cashier: { seed(o: unknown): void; standIns(): void } }).__cashier;
    c.standIns();
    c.seed(o);
  }, order);
}

/**
 * Only the token has to match the seeded order. Most tests pass nothing else, and the page takes
 * the amount from what it loads.
 */
async function openPay(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (o) => (window as unknown as { __uiPreview: { openPreview(n: string, a: unknown): Promise<unknown> } }).__uiPreview.openPreview('/YoxeUpiPayPage', { order: o }),
    order,
  );
  await page.getByTestId('yoxeupi.payPage').waitFor();
}

/**
 * A snapshot in the order of arrival, all calls if no method is given. It does not wait, so a call
 * that may still be under way needs a `waitForFunction` first.
 */
async function requests(page: Page, method?: string): Promise<CashierRequest[]> {
  const all = await page.evaluate(() => (window as unknown as { __cashier: { state(): { requests: unknown[] } } }).__cashier.state().requests);
  return (all as CashierRequest[]).filter((r) => !method || r.method === method);
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the page in front.
 */
async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __uiPreview: { routeNames(): string[] } }).__uiPreview.routeNames());
}

/**
 * Gives an empty string when no toast is shown, so a check for text fails on the comparison and
 * not on a missing element.
 */
async function lastToast(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="toast"]') as HTMLElement | null;
    return el?.textContent ?? '';
  });
}

/**
 * The same id can be in the document more than once while pages or dialogs overlap, and a strict
 * locator would then throw. The last match is taken. It serves any button, not just the submitting
 * ones.
 */
const submit = (page: Page, id: string) => page.getByTestId(id).last();

describe('cashier pay road', () => {
  it('pays by UTR: loads, counts down, submits, shows success and closes both pages', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await seed(page, { token: 'T1', amount: 500, seconds: 600, upiId: 'P@upi', tid: 'TID1' });
    await openPay(page, { token: 'T1', orderAmount: 500 });
    // 600 s are shown as 10:00, and the next wait for 09:59 proves that the clock runs. The
    // `undefined` fills the argument slot of `waitForFunction`; without it the options would be
    // passed to the page function and the timeout lost.
    await page.waitForFunction(() => document.querySelector('[data-testid="yoxeupi-payment-countdown"]')?.textContent === '10:00', undefined, { timeout: 5000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="yoxeupi-payment-countdown"]')?.textContent === '09:59', undefined, { timeout: 3000 });
    expect(await page.getByTestId('yoxeupi.pay.amount').innerText()).toBe('₹500');
    // The link carries the amount with two decimals, 500.00, and the `@` of the UPI id encoded as
    // %40, while the page shows a plain ₹500.
    expect(await page.getByTestId('yoxeupi.pay.qr').getAttribute('data-upi')).toMatch(/^upi:\/\/pay\?pa=P%40upi&am=500\.00&/);
    // `onPaymentPageExit` is sent repeatedly while the page is still open, despite its name. Two
    // of them prove a running heartbeat.
    await page.waitForFunction(
      () => (window as unknown as { __cashier: { state(): { requests: { method: string }[] } } }).__cashier.state().requests.filter((r) => r.method === 'onPaymentPageExit').length >= 2,
      undefined,
      { timeout: 6000 },
    );
    // The order's details come by GET through the proxy host, the status from the main host, so
    // the hosts are checked call by call.
    const info = await requests(page, 'fetchThirdPartyRechargePageInfoEncryption');
    expect(info[0]).toMatchObject({ verb: 'get', host: 'proxy', query: { token: 'T1' } });
    expect((await requests(page, 'status'))[0]).toMatchObject({ host: 'main', body: { token: 'T1' } });
    expect((await requests(page, 'cancellationReasonList'))[0]).toMatchObject({ host: 'proxy', body: { token: 'T1' } });
    await page.waitForTimeout(300);
    await screenshot(page, 'cashier-pay-en');

    // a UTR pasted with its words and dashes keeps its twelve digits
    await page.getByTestId('yoxeupi.pay.utr').focus();
    // `insertText` delivers the whole text in one input event, as a paste does, so the field's
    // clean-up is tested on the full string and not key by key.
    await page.keyboard.insertText('UTR 4567-8901-2345');
    expect(await page.getByTestId('yoxeupi.pay.utr').inputValue()).toBe('456789012345');
    // Eleven digits, one short of a UTR: the button has to stay disabled.
    await page.getByTestId('yoxeupi.pay.utr').fill('45678901234');
    expect(await submit(page, 'yoxeupi.pay.submit').getAttribute('aria-disabled')).toBe('true');
    // `force` gets the tap past Playwright's wait for an enabled button, so that the page's own
    // refusal is what keeps `subUtr` from being sent.
    await submit(page, 'yoxeupi.pay.submit').click({ force: true });
    await page.waitForTimeout(200);
    expect(await requests(page, 'subUtr')).toHaveLength(0);

    await page.getByTestId('yoxeupi.pay.utr').fill('456789012345');
    // The heartbeat has already sent some of these, so the later check compares against this count
    // and not against zero.
    const exitsBefore = (await requests(page, 'onPaymentPageExit')).length;
    await submit(page, 'yoxeupi.pay.submit').click();
    await page.getByTestId('yoxeupi.successPage').waitFor({ timeout: 5000 });
    await screenshot(page, 'cashier-success-en');
    expect((await requests(page, 'subUtr'))[0]).toMatchObject({ host: 'main', body: { utr: '456789012345', token: 'T1' } });
    // The success page goes away without a tap, and the pay page beneath it has to be gone with
    // it.
    await page.waitForFunction(() => !document.querySelector('[data-testid="yoxeupi.successPage"]'), undefined, { timeout: 3000 });
    expect(await routeNames(page)).not.toContain('/YoxeUpiPayPage');
    expect((await requests(page, 'onPaymentPageExit')).length).toBeGreaterThan(exitsBefore);
    // polling and heartbeat end with the pay page
    await page.waitForTimeout(300);
    // Counted after a short pause for requests still under way. The total covers all methods, so
    // one more poll or heartbeat in the next 2.5 s would make the numbers differ.
    const settled = (await requests(page)).length;
    await page.waitForTimeout(2500);
    expect((await requests(page)).length).toBe(settled);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a payment app through the test shell, pastes the UTR; refusals take the UTR page away', async () => {
    const answers = `(() => {
      const shell = window.brelmoShell;
      const invoke = shell.invoke.bind(shell);
      window.__paymentAnswers = { upi: false, paytmmp: true };
      window.__paymentCalls = [];
      shell.invoke = async (channel, method, args) => {
        if (channel === 'brelmo/payment_app' && method === 'launch') {
          window.__paymentCalls.push(args);
          return window.__paymentAnswers[String(args.url).split(':')[0]] === true;
        }
        return invoke(channel, method, args);
      };
    })();`;
    // The order of the two scripts matters: the bridge has to come first, since the answers read
    // `window.brelmoShell` as soon as they run.
    const { page, context, errors } = await openApp({
      initScript: `${testShellBridgeScript()}\n${answers}`,
      session: { token: 'sbx-cashier-e2e' },
      settle: 'home',
    });
    // The fixed `upiLink` lets the launched links be compared as whole strings.
    await seed(page, { token: 'T2', amount: 500, seconds: 600, extra: { upiLink: 'upi://pay?pa=P%40upi&am=500.00&tn=T2' } });
    await openPay(page, { token: 'T2' });
    await page.waitForFunction(() => document.querySelector('[data-testid="yoxeupi.pay.amount"]')?.textContent === '₹500');
    await page.getByTestId('yoxeupi.pay.tile.paytm').click();
    await page.getByTestId('yoxeupi.utrPage').waitFor();
    const calls = (await page.evaluate(() => (window as unknown as { __paymentCalls: { bankCode: string; url: string }[] }).__paymentCalls)) as { bankCode: string; url: string }[];
    // The generic `upi` link is tried first and refused, then the app's own scheme with the same
    // query. The list is in order and complete, so a third attempt would fail the test.
    expect(calls).toEqual([
      { bankCode: 'paytm', url: 'upi://pay?pa=P%40upi&am=500.00&tn=T2' },
      { bankCode: 'paytm', url: 'paytmmp://pay?pa=P%40upi&am=500.00&tn=T2' },
    ]);
    // The report of the launch may arrive after the UTR page is shown, so it is waited for before
    // the log is read.
    await page.waitForFunction(async () => (window as unknown as { __cashier: { state(): { requests: { method: string }[] } } }).__cashier.state().requests.some((r) => r.method === 'subForWakeUp'));
    expect((await requests(page, 'subForWakeUp'))[0]).toMatchObject({ host: 'proxy', body: { token: 'T2', bankCode: 'paytm' } });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText: async () => 'UTR 4567-8901-2345', writeText: async () => {} } });
    });
    await page.getByTestId('yoxeupi.utr.paste').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="yoxeupi.utr.field"]') as HTMLInputElement | null)?.value === '456789012345');
    await page.waitForTimeout(300);
    await screenshot(page, 'cashier-utr-en');
    // `fill` also leaves the field focused, which is where the following `insertText` goes.
    await page.getByTestId('yoxeupi.utr.field').fill('');
    // Fourteen digits once the words and spaces are gone; the first twelve are kept, and the
    // trailing 34 is dropped.
    await page.keyboard.insertText('Ref no. 1234 5678 9012 34');
    expect(await page.getByTestId('yoxeupi.utr.field').inputValue()).toBe('123456789012');

    // back to the pay page; now every app refuses
    await page.getByTestId('yoxeupi.utr.return').click();
    await page.getByTestId('yoxeupi.utrPage').waitFor({ state: 'detached' });
    // The wrapper reads the table anew on each call, so an empty one refuses every scheme from
    // here on.
    await page.evaluate(() => {
      (window as unknown as { __paymentAnswers: Record<string, boolean> }).__paymentAnswers = {};
    });
    await page.getByTestId('yoxeupi.pay.tile.phonepe').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent?.includes('could not be opened'), undefined, { timeout: 5000 });
    // With all launches refused, the pay page is to be left without the UTR page on the stack, and
    // the toast tells why.
    expect(await routeNames(page)).not.toContain('/YoxeUpiSubmitUtrPage');
    expect(await lastToast(page)).toContain('The payment app could not be opened');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a shell the launcher opens the paytmmp link itself and the UTR page stays', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    // app schemes go to the window's location in a browser: record what the launcher hands out
    await page.evaluate(() => (window as unknown as { __launcherHooks: { record(): void } }).__launcherHooks.record());
    await seed(page, { token: 'T3', amount: 500, seconds: 600, extra: { upiLink: 'upi://pay?pa=P%40upi&am=500.00&tn=T3' } });
    await openPay(page, { token: 'T3' });
    await page.waitForFunction(() => document.querySelector('[data-testid="yoxeupi.pay.amount"]')?.textContent === '₹500');
    await page.getByTestId('yoxeupi.pay.tile.paytm').click();
    await page.getByTestId('yoxeupi.utrPage').waitFor();
    await page.waitForFunction(() => (window as unknown as { __launcherHooks: { opened: string[] } }).__launcherHooks.opened.length > 0);
    // Leaves time for a second link to be handed out; the comparison below allows exactly one.
    // Unlike in the shell, no `upi` link is tried first.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __launcherHooks: { opened: string[] } }).__launcherHooks.opened)).toEqual(['paytmmp://pay?pa=P%40upi&am=500.00&tn=T3']);
    expect(await routeNames(page)).toContain('/YoxeUpiSubmitUtrPage');
    await context.close();
  });

  it('cancels before paying: back leaves the dialog, the sheet picks the third reason, noPay, the page closes', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await seed(page, { token: 'T4', amount: 500, seconds: 600 });
    await openPay(page, { token: 'T4' });
    // The sheet lists the reasons loaded by this call, so cancelling waits until it has been made.
    await page.waitForFunction(
      () => (window as unknown as { __cashier: { state(): { requests: { method: string }[] } } }).__cashier.state().requests.some((r) => r.method === 'cancellationReasonList'),
    );
    await page.waitForTimeout(200);
    await submit(page, 'yoxeupi.pay.cancel').click();
    await page.getByTestId('yoxeupi.cancelDialog').waitFor();
    await page.evaluate(() => history.back());
    // A dialog that gave way to the back step would be gone after this pause, so the count below
    // is a real test of it staying.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('yoxeupi.cancelDialog').count()).toBe(1);
    await screenshot(page, 'cashier-cancel-dialog-en');
    await submit(page, 'yoxeupi.cancelDialog.confirm').click();
    await page.getByTestId('yoxeupi.cancelSheet').waitFor();
    await page.waitForTimeout(450);
    const rows = page.getByTestId('yoxeupi.cancelSheet.row');
    expect(await rows.count()).toBe(8);
    // `nth` counts from zero, so 2 is the third reason. It is preselected, and the `noPay` body
    // below carries it as reasonId 23 without a row being tapped.
    expect(await rows.nth(2).getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'cashier-cancel-sheet-en');
    await submit(page, 'yoxeupi.cancelSheet.confirm').click();
    await page.waitForFunction(
      () => (window as unknown as { __cashier: { state(): { requests: { method: string }[] } } }).__cashier.state().requests.some((r) => r.method === 'noPay'),
    );
    // Taken once the request is in the log. The pay page has to stay for at least 300 ms after it,
    // long enough for the cancelled toast, and be gone within the 3 s above.
    const sent = Date.now();
    expect((await requests(page, 'noPay'))[0]).toMatchObject({ host: 'proxy', body: { token: 'T4', reasonId: 23, reason: 'Want to use another payment method' } });
    await page.getByTestId('yoxeupi.cancelledToast').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="yoxeupi.payPage"]'), undefined, { timeout: 3000 });
    expect(Date.now() - sent).toBeGreaterThanOrEqual(300);

    // a refusal without a message
    await seed(page, { token: 'T5', amount: 500, seconds: 600, noPayRefusal: 'silent' });
    await openPay(page, { token: 'T5' });
    await page.waitForTimeout(600);
    await submit(page, 'yoxeupi.pay.cancel').click();
    await submit(page, 'yoxeupi.cancelDialog.confirm').click();
    await page.getByTestId('yoxeupi.cancelSheet').waitFor();
    await page.waitForTimeout(450);
    await submit(page, 'yoxeupi.cancelSheet.confirm').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent?.includes('Cancellation failed'), undefined, { timeout: 5000 });
    expect(await routeNames(page)).toContain('/YoxeUpiPayPage');

    // the sheet drags down by its title: a short drag springs back, a long one closes it with no reason
    const noPays = (await requests(page, 'noPay')).length;
    await submit(page, 'yoxeupi.pay.cancel').click();
    await submit(page, 'yoxeupi.cancelDialog.confirm').click();
    await page.getByTestId('yoxeupi.cancelSheet').waitFor();
    await page.waitForTimeout(450);
    // Measured once, with the sheet at rest. The second drag starts from the same point, which
    // holds only because the short one has sprung back.
    const title = (await page.getByTestId('yoxeupi.cancelSheet.title').boundingBox())!;
    const dragBy = async (dy: number) => {
      await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
      await page.mouse.down();
      // Ten steps 30 ms apart, so the sheet sees a moving finger and not a jump: 4 px a step for
      // the drag of 40, 33 px a step for the one of 330.
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2 + (dy * i) / 10);
        await page.waitForTimeout(30);
      }
      await page.mouse.up();
    };
    await dragBy(40);
    // Time to spring back, or to close wrongly, before the sheet is counted.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('yoxeupi.cancelSheet').count()).toBe(1);
    await dragBy(330);
    await page.getByTestId('yoxeupi.cancelSheet').waitFor({ state: 'detached', timeout: 3000 });
    await page.waitForTimeout(300);
    expect((await requests(page, 'noPay')).length).toBe(noPays);
    expect(await routeNames(page)).toContain('/YoxeUpiPayPage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a window that runs out ends on the expired page, whose button opens the deposit page; {code:0} expires at once', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    // A window of 2 s lets the countdown run out within the test. The expired page takes the pay
    // page's place, so the pay page must no longer be in the stack.
    await seed(page, { token: 'T6', amount: 500, seconds: 2 });
    await openPay(page, { token: 'T6' });
    await page.getByTestId('yoxeupi.expiredPage').waitFor({ timeout: 5000 });
    expect(await routeNames(page)).not.toContain('/YoxeUpiPayPage');
    await page.waitForTimeout(300);
    await screenshot(page, 'cashier-expired-en');
    await submit(page, 'yoxeupi.expired.return').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="yoxeupi.expiredPage"]'));
    const names = await routeNames(page);
    expect(names.at(-1)).toBe('/DepositPage');

    // With 600 s on the clock the countdown cannot be what expires this order; it is the answer to
    // the first load.
    await seed(page, { token: 'T7', amount: 500, seconds: 600, infoMode: 'codeZero' });
    const before = (await requests(page, 'cancellationReasonList')).length;
    await openPay(page, { token: 'T7' });
    await page.getByTestId('yoxeupi.expiredPage').waitFor({ timeout: 3000 });
    await page.waitForTimeout(300);
    // An order that is expired on arrival does not go on to load the cancellation reasons.
    expect((await requests(page, 'cancellationReasonList')).length).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('screens in Hindi, and the ongoing-order dialog in both languages', async () => {
    // Each language gets an app of its own. Two full runs with many pauses in one test are the
    // reason for the raised limit of 120 s at its end.
    for (const lang of ['hi_IN', 'en_US']) {
      const { page, context } = await openApp({ store: { lang }, settle: 'home' });
      const tag = lang === 'hi_IN' ? 'hi' : 'en';
      await seed(page, { token: 'H1', amount: 1234.5, seconds: 600, reasons: 'empty' });
      await page.evaluate(() =>
        {
          // `void` and the block body keep the dialog's promise out of `evaluate`, which would
          // otherwise wait on it. The values are loose on purpose: the text '1,000' has to come
          // out as ₹1000.00, and the flag is a padded string.
          void (window as unknown as { __cashier: { showOngoing(o: unknown): Promise<unknown> } }).__cashier.showOngoing({ orderAmount: '1,000', isCancellable: ' 1 ' });
        },
      );
      await page.getByTestId('yoxeupi.ongoingDialog').waitFor();
      await page.waitForTimeout(500);
      expect(await page.getByTestId('yoxeupi.ongoing.amount').innerText()).toContain('₹1000.00');
      await screenshot(page, `cashier-ongoing-cancellable-${tag}`);
      await page.getByTestId('yoxeupi.ongoing.cancel').click();
      await page.evaluate(() =>
        {
          // The same dialog with plain types, a number and a boolean. The first one has been
          // closed by its cancel button, so the ids match one dialog again.
          void (window as unknown as { __cashier: { showOngoing(o: unknown): Promise<unknown> } }).__cashier.showOngoing({ orderAmount: 500, isCancellable: true });
        },
      );
      await page.getByTestId('yoxeupi.ongoingDialog').waitFor();
      await page.waitForTimeout(500);
      expect(await page.getByTestId('yoxeupi.ongoing.fillUtr').count()).toBe(1);
      await screenshot(page, `cashier-ongoing-open-${tag}`);
      // Only Hindi goes on through the remaining screens; their English pictures are taken by the
      // tests above.
      if (tag === 'hi') {
        await page.getByTestId('yoxeupi.ongoing.continue').click();
        await openPay(page, { token: 'H1' });
        // The pay page groups the thousands and adds no trailing zero, where the dialog shows two
        // decimals and no comma.
        await page.waitForFunction(() => document.querySelector('[data-testid="yoxeupi.pay.amount"]')?.textContent === '₹1,234.5');
        await page.waitForTimeout(400);
        await screenshot(page, 'cashier-pay-hi');
        await submit(page, 'yoxeupi.pay.cancel').click();
        await page.waitForTimeout(500);
        await screenshot(page, 'cashier-cancel-dialog-hi');
        // The answer that it is already paid leads to the UTR page; returning from there brings
        // back the same pay page, and the cancel dialog is opened again for its other way.
        await submit(page, 'yoxeupi.cancelDialog.paid').click();
        await page.getByTestId('yoxeupi.utrPage').waitFor();
        await page.waitForTimeout(500);
        await screenshot(page, 'cashier-utr-hi');
        await submit(page, 'yoxeupi.utr.return').click();
        await submit(page, 'yoxeupi.pay.cancel').click();
        await submit(page, 'yoxeupi.cancelDialog.confirm').click();
        await page.getByTestId('yoxeupi.cancelSheet').waitFor();
        await page.waitForTimeout(500);
        await screenshot(page, 'cashier-cancel-sheet-hi');
        // Confirming the sheet would send `noPay`; going back leaves it without a cancellation
        // before the next screens are opened.
        await page.evaluate(() => history.back());
        await page.waitForTimeout(300);
        // The expired and success pages are opened straight by route, with no expiry or payment
        // behind them; the success page is given an empty order.
        await page.evaluate(() =>
          (window as unknown as { __uiPreview: { openPreview(n: string, a?: unknown): Promise<unknown> } }).__uiPreview.openPreview('/YoxeUpiPaymentExpiredPage'),
        );
        await page.getByTestId('yoxeupi.expiredPage').waitFor();
        await page.waitForTimeout(500);
        await screenshot(page, 'cashier-expired-hi');
        await page.evaluate(() =>
          (window as unknown as { __uiPreview: { openPreview(n: string, a?: unknown): Promise<unknown> } }).__uiPreview.openPreview('/YoxeUpiSubmitSuccessPage', { order: {} }),
        );
        await page.getByTestId('yoxeupi.successPage').last().waitFor();
        await page.waitForTimeout(450);
        await screenshot(page, 'cashier-success-hi');
      } else {
        await page.getByTestId('yoxeupi.ongoing.continue').click();
      }
      await context.close();
    }
  }, 120_000);
});
