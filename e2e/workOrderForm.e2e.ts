// Work-order forms on the sandbox: a deposit receipt opened from the deposit
// records loads its definition without a token, then its captcha, and shows
// the order's values read-only; its guide loads without a token; a
// bank-card form loads its accounts and code lists once each, and its bank
// sheet narrows by search; a definition answered with code "0" as text shows
// the failure view, whose retry asks again; the screens in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-workorder-token';

/**
 * The header can be absent from a log entry, so requests() below turns undefined into null, and a
 * request sent without a token compares equal to `authorization: null`.
 */
type Logged = { path: string; body: Record<string, unknown>; authorization?: string | null };
/**
 * The two page globals used by these tests. They are cast onto window, not checked, so the
 * compiler will not notice when the app changes their shape.
 */
type Win = {
  __sandbox: {
    state(): { feature: { withdraw?: { bodies: Logged[] }; workOrder?: { requests: Logged[] } } };
    setFault(path: string, fault: unknown, times?: number): void;
  };
  __accountNav: { navigator: { top?: { name: string }; pop(r?: unknown): boolean } };
};

/**
 * Opens the app with a session in place and also waits for the navigation global, which topRoute
 * and the pops in the Hindi test use without a check of their own.
 */
async function openSignedIn(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  return app;
}

/** Every logged request of the work-order and payout paths, in order, without the signature fields. */
const requests = (page: Page) =>
  page.evaluate(() => {
    // The two logs are separate arrays. Order holds inside each one, but nothing here tells which
    // of two requests from different logs went first.
    const f = (window as unknown as Win).__sandbox.state().feature;
    // These fields belong to one sending of a request, not to what it asks for. Without them a
    // body prints as a fixed string such as {"withdrawType":"USDT"}.
    const strip = ({ language: _l, random: _r, signature: _s, timestamp: _t, ...rest }: Record<string, unknown>) => rest;
    return {
      workOrder: (f.workOrder?.requests ?? []).map((r) => ({ path: r.path, body: r.body, authorization: r.authorization ?? null })),
      withdraw: (f.withdraw?.bodies ?? []).filter((b) => b.path.startsWith('api/Withdraw/')).map((b) => `${b.path} ${JSON.stringify(strip(b.body))}`),
    };
  });
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/** The sandbox's field names in Hindi: a Hindi page labels its fields so. */
const HINDI_LABEL: Record<string, string> = {
  'Bank Account Number': 'बैंक खाता संख्या',
  'Bank Name': 'बैंक का नाम',
  'Deposit Amount': 'जमा राशि',
  'New Login Password': 'नया लॉगिन पासवर्ड',
  'Recharge Order No': 'जमा ऑर्डर संख्या',
};
/**
 * Finds a field by its visible label in either language. A label in the table becomes a pattern
 * anchored at both ends, because Playwright ignores `exact` for a pattern; 'Bank Name' then
 * matches that text or its Hindi twin and nothing longer. Any other label, such as 'UTR', is
 * compared as plain text. Labels enter the pattern unescaped, which holds while the table has only
 * words and spaces.
 */
const fieldByLabel = (page: Page, label: string) =>
  page.locator('[data-testid="woForm.field"]').filter({ has: page.getByTestId('woForm.label').getByText(HINDI_LABEL[label] ? new RegExp(`^(${label}|${HINDI_LABEL[label]})$`) : label, { exact: true }) });

const BANK_FORM = { id: 42, workOrderTypeId: 12, workOrderTypeName: 'Change bank card', displayName: 'Change bank card', type: 1 };

/**
 * Goes in through the deposit records because the form takes its order number and amount from
 * there. It returns once the captcha picture is there, so a caller that reads the request log
 * right away finds both the definition and the captcha request.
 */
async function openDepositReceipt(page: Page): Promise<string> {
  await pushRoute(page, '/RechargeHistoryPage');
  await page.getByTestId('rechargeHistory.item').first().waitFor({ timeout: 10_000 });
  const card = page.locator('[data-testid="rechargeHistory.item"][data-order="R20261227006"]');
  await card.getByTestId('rechargeHistory.action.submitReceipt').click();
  await page.locator('[data-testid="woForm.page"][data-type="4"]').waitFor({ timeout: 10_000 });
  await page.getByTestId('woForm.list').waitFor();
  await page.getByTestId('woForm.captchaImage').waitFor();
  return 'R20261227006';
}

/**
 * The drawn field list is the signal callers rely on: the bank test reads the payout log straight
 * after, without polling, and expects all three requests in it.
 */
async function openBankForm(page: Page): Promise<void> {
  await pushRoute(page, '/WorkOrderFormPage', { form: BANK_FORM, prefillFieldValues: {} });
  await page.getByTestId('woForm.list').waitFor({ timeout: 10_000 });
}

describe('work-order forms', () => {
  it('a deposit receipt: the definition without a token, then the captcha; the order values read-only; the guide without a token', async () => {
    const { page, context, errors } = await openSignedIn();
    const orderNo = await openDepositReceipt(page);
    const { workOrder } = await requests(page);
    expect(workOrder.map((r) => r.path)).toEqual(['api/WorkOrder/GetFormFieldList', 'api/WorkOrder/GetCaptcha']);
    // The session is signed in with TOKEN, so null means the token was left off this request, not
    // that there was none to send.
    expect(workOrder[0]).toEqual({ path: 'api/WorkOrder/GetFormFieldList', body: { formId: 14 }, authorization: null });
    const order = fieldByLabel(page, 'Recharge Order No');
    const amount = fieldByLabel(page, 'Deposit Amount');
    expect([await order.getAttribute('data-kind'), await amount.getAttribute('data-kind')]).toEqual(['readOnly', 'readOnly']);
    expect(await order.getByTestId('woForm.readOnly').innerText()).toBe(orderNo);
    // the records page hands on its formatted amount
    expect(await amount.getByTestId('woForm.readOnly').innerText()).toBe('1000');
    expect(await order.locator('input').count()).toBe(0);
    // the UTR input keeps digits only, twelve at most, and says so when left short
    const utr = fieldByLabel(page, 'UTR').getByTestId('woForm.input');
    // The text is typed key by key instead of being set at once. '12ab345678901234' without its
    // letters is fourteen digits, 12345678901234, of which the first twelve, 123456789012, stay.
    await utr.click();
    await page.keyboard.type('12ab345678901234');
    expect(await utr.inputValue()).toBe('123456789012');
    await utr.fill('');
    await page.keyboard.type('12345');
    // Clicking a label takes the focus away from the input, and that brings up the length error
    // for the five digits.
    await page.getByTestId('woForm.label').first().click();
    await expect.poll(() => fieldByLabel(page, 'UTR').getByTestId('woForm.error').innerText()).toContain('12');
    expect(await page.getByTestId('pageShell').locator('text=Deposit not credited').count()).toBe(1);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'work-order-form-deposit-en');

    await page.getByTestId('woForm.guide').click();
    await page.getByTestId('woGuide.page').waitFor();
    await page.locator('[data-testid="woGuide.content"] iframe').waitFor({ timeout: 10_000 });
    // The log still holds the form's own two requests, so the guide's are picked by path; the
    // exact array then also shows that it was asked for once.
    const guide = (await requests(page)).workOrder.filter((r) => r.path === 'api/WorkOrder/GetFormTutorialInfo');
    expect(guide).toEqual([{ path: 'api/WorkOrder/GetFormTutorialInfo', body: { formId: 14 }, authorization: null }]);
    // The iframe element can be there before its document has loaded, hence the poll on the text
    // inside.
    await expect.poll(() => page.frameLocator('[data-testid="woGuide.content"] iframe').locator('body').innerText()).toContain('12-digit UTR');
    await shot(page, 'work-order-guide-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a bank-card form: accounts and bank codes, then the USDT networks, none twice; the bank sheet narrows by search and the pick shows its name', async () => {
    const { page, context, errors } = await openSignedIn();
    await openBankForm(page);
    // Bodies are compared as text and the list as a whole, so a repeated or reordered request
    // fails too.
    expect((await requests(page)).withdraw).toEqual([
      'api/Withdraw/GetUserWithdrawWallet {"withdrawType":"BankCard"}',
      'api/Withdraw/GetWalletCodeList {"withdrawType":"BankCard"}',
      'api/Withdraw/GetWalletCodeList {"withdrawType":"USDT"}',
    ]);
    const bank = fieldByLabel(page, 'Bank Name');
    expect(await bank.getAttribute('data-kind')).toBe('select');
    await bank.getByTestId('woForm.select').click();
    await page.getByTestId('woPicker.sheet').waitFor();
    await expect.poll(() => page.getByTestId('woPicker.item').count()).toBe(4);
    // without a value the wheel rests on the first item (snapping must not move it)
    await page.waitForTimeout(400);
    // Nothing signals that a wheel stayed still, so a fixed pause comes first; a poll would pass
    // at once, before any snapping.
    expect(await page.locator('[data-testid="woPicker.item"][data-selected="true"]').innerText()).toBe('Choose at the branch');
    // The leading space and the capitals are part of the check: the search ignores both and still
    // finds 'Metrobank'.
    await page.getByTestId('woPicker.search').fill(' METRO');
    await expect.poll(() => page.getByTestId('woPicker.item').allInnerTexts()).toEqual(['Metrobank']);
    await page.getByTestId('woPicker.search').fill('');
    await expect.poll(() => page.getByTestId('woPicker.item').count()).toBe(4);
    await shot(page, 'work-order-picker-en');
    await page.getByTestId('woPicker.search').fill('philippine');
    // No item is tapped: confirm takes the one left by the search. The sheet is a route of its
    // own, so the form's name back on top means that it has closed.
    await page.getByTestId('woPicker.confirm').click();
    await expect.poll(() => topRoute(page)).toBe('/WorkOrderFormPage');
    expect(await bank.getByTestId('woForm.select').innerText()).toBe('Bank of the Philippine Islands');

    // no match: confirm closes without a value
    await bank.getByTestId('woForm.select').click();
    await page.getByTestId('woPicker.search').fill('zzz');
    await page.getByTestId('woPicker.empty').waitFor();
    await page.getByTestId('woPicker.confirm').click();
    await expect.poll(() => topRoute(page)).toBe('/WorkOrderFormPage');
    // The earlier pick survives: closing on an empty result does not clear the field.
    expect(await bank.getByTestId('woForm.select').innerText()).toBe('Bank of the Philippine Islands');

    const account = fieldByLabel(page, 'Bank Account Number');
    await account.getByTestId('woForm.select').click();
    // a tap on the selected item chooses it
    await page.getByTestId('woPicker.item').first().click();
    // the payout account as the server answers it, masked
    await expect.poll(() => account.getByTestId('woForm.select').innerText()).toBe('********9012');

    // the new login password: hidden, shown by its eye, checked when left
    const password = fieldByLabel(page, 'New Login Password');
    const pwInput = password.getByTestId('woForm.input');
    expect(await pwInput.getAttribute('type')).toBe('password');
    await pwInput.click();
    // A letter and a digit are both present, so it is the length, four characters of the eight
    // required, that fails.
    await page.keyboard.type('abc1');
    await password.getByTestId('woForm.eye').click();
    expect(await pwInput.getAttribute('type')).toBe('text');
    await expect.poll(() => password.getByTestId('woForm.error').innerText()).toContain('The password least 8 digits and letters + numbers');
    // The pickers have been opened three times by now, yet the log still holds the three requests
    // from the start: the sheets draw on lists already loaded.
    expect((await requests(page)).withdraw).toHaveLength(3);
    await shot(page, 'work-order-form-bank-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a definition with code "0" as text shows the failure view; retry asks again and draws the form', async () => {
    const { page, context } = await openSignedIn();
    // The fault is set for one request and before the route is pushed, so the first definition
    // fails and the retry gets a usable answer.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/WorkOrder/GetFormFieldList', { kind: 'textZero' }, 1));
    await pushRoute(page, '/WorkOrderFormPage', { form: BANK_FORM, prefillFieldValues: {} });
    await page.getByTestId('woForm.failed').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('woForm.failedText').innerText()).toBe('Failed to load the form');
    expect(await page.getByTestId('woForm.guide').count()).toBe(0);
    await shot(page, 'work-order-form-failed-en');
    await page.getByTestId('woForm.retry').click();
    await page.getByTestId('woForm.list').waitFor();
    expect((await requests(page)).workOrder.filter((r) => r.path === 'api/WorkOrder/GetFormFieldList')).toHaveLength(2);
    await page.getByTestId('woForm.guide').waitFor();
    await context.close();
  });

  it('reads in Hindi: the form, the sheet and the guide', async () => {
    const { page, context, errors } = await openSignedIn('hi_IN');
    await openDepositReceipt(page);
    await shot(page, 'work-order-form-deposit-hi');
    await page.getByTestId('woForm.guide').click();
    await page.locator('[data-testid="woGuide.content"] iframe').waitFor({ timeout: 10_000 });
    await shot(page, 'work-order-guide-hi');
    // Two pops, the guide first and then the deposit form, so that the bank form opened next is
    // not stacked on another form with the same test ids.
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());
    await openBankForm(page);
    await fieldByLabel(page, 'Bank Name').getByTestId('woForm.select').click();
    await page.getByTestId('woPicker.sheet').waitFor();
    await shot(page, 'work-order-picker-hi');
    await page.getByTestId('woPicker.search').fill('zzz');
    await page.getByTestId('woPicker.empty').waitFor();
    await shot(page, 'work-order-picker-empty-hi');
    await page.getByTestId('woPicker.cancel').click();
    await shot(page, 'work-order-form-bank-hi');
    expect(await brokenImages(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
