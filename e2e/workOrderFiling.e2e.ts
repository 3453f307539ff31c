// Filing a work order on the sandbox: the one-to-one form uploads a picked
// image as multipart `file` without a token and shows it in its tile; a
// five-character captcha sends nothing; a wrong captcha is refused (msgCode
// 5019) and a new one is fetched; the right one files the order with its
// fields and captcha id and closes the form; in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

/**
 * The session carries this token, so the `authorization: null` checks on uploads show that the
 * header was left off, not that there was nothing to send.
 */
const TOKEN = 'sbx-e2e-wo-filing-token';
/**
 * Passed as the `form` route parameter. Its `id` comes back in the filed order as `formId` (11)
 * and its `workOrderTypeId` unchanged (2), which the first filing test checks.
 */
const ONE_TO_ONE = { id: 11, workOrderTypeId: 2, workOrderTypeName: 'Deposit not received', displayName: 'Deposit not received', type: 1 };

/**
 * The part of the sandbox's state these tests read. `requests` records calls by path, including
 * refused ones, while `submissions` holds filed orders: a wrong captcha adds to the first and not
 * to the second. `captchas` maps a captcha id to its code, and the tests take the last entry as
 * the one on screen.
 */
type WoState = {
  requests: { path: string; body: Record<string, unknown> }[];
  uploads: { fileName: string; size: number; parts: string[]; authorization: string | null }[];
  submissions: Record<string, unknown>[];
  captchas: Record<string, string>;
  comments: Record<string, unknown>[];
};
type Win = {
  __sandbox: { state(): { feature: { workOrder?: WoState } } };
  __accountNav: { navigator: { top?: { name: string } } };
};

/**
 * Opens the app with a session on the home page. `kyc` switches the bank check on through an init
 * script; without it, submitting files the order directly. The returned `context` is closed by
 * each test itself.
 */
async function openSignedIn(lang = 'en_US', kyc = false) {
  // The callback is source text, so it can use nothing from this module; everything it needs must
  // come through `sb`.
  const initScript = kyc ? onSandboxReady('(sb) => { sb.state().feature.kycEnabled = true; }') : undefined;
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home', ...(initScript ? { initScript } : {}) });
  // `topRoute` dereferences `__accountNav` without a check, so no helper may run before it exists.
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  return app;
}

/**
 * Returns a snapshot, so call it again after each step to see newer state. The `?? null` is needed
 * because `JSON.stringify(undefined)` gives undefined, which `JSON.parse` cannot read. Before the
 * work order feature has state the result is null despite the cast, so open a form or thread
 * first.
 */
const wo = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Win).__sandbox.state().feature.workOrder ?? null)) as WoState);
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * Compares the whole path, so counting `api/WorkOrder/Submit` does not pick up a longer path that
 * starts the same way.
 */
const count = async (page: Page, path: string) => (await wo(page)).requests.filter((r) => r.path === path).length;
/** The sandbox's field names in Hindi: a Hindi page labels its fields so. */
const HINDI_LABEL: Record<string, string> = {
  Captcha: 'कैप्चा',
  'Describe the problem': 'समस्या बताएँ',
  'Game account': 'गेम खाता',
  'Phone/Email Captcha': 'फ़ोन/ईमेल कोड',
  Screenshot: 'स्क्रीनशॉट',
};
/**
 * Finds a field's whole box by its label, so callers can then reach its input, error or tile.
 * Playwright ignores `exact` for a regular expression, hence the `^` and `$`: without them
 * "Captcha" would also match "Phone/Email Captcha". A label missing from the map is matched as
 * plain text in either language. Labels go into the pattern unescaped, so a new one with
 * characters such as `(` or `?` would need escaping.
 */
const field = (page: Page, label: string) =>
  page.locator('[data-testid="woForm.field"]').filter({ has: page.getByTestId('woForm.label').getByText(HINDI_LABEL[label] ? new RegExp(`^(${label}|${HINDI_LABEL[label]})$`) : label, { exact: true }) });

/** A PNG drawn in the page. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The result of `evaluate` has to be serialisable, so the image crosses from the page as base64
  // text and becomes a Buffer on this side.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 120;
    const x = c.getContext('2d')!;
    x.fillStyle = '#2a7';
    x.fillRect(0, 0, 120, 120);
    x.fillStyle = '#fff';
    x.fillRect(20, 30, 80, 60);
    // A data URL reads `data:image/png;base64,<data>`; the part after the comma is the image
    // itself.
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

async function openOneToOne(page: Page): Promise<void> {
  // Nothing is prefilled, so each value in the filed order comes from the test's own input.
  await pushRoute(page, '/WorkOrderFormPage', { form: ONE_TO_ONE, prefillFieldValues: {} });
  await page.getByTestId('woForm.list').waitFor({ timeout: 10_000 });
  // The captcha is waited for separately from the list, so that a test counting captcha requests
  // or reading the newest code starts from a loaded one.
  await page.getByTestId('woForm.captchaImage').waitFor();
}

async function uploadShot(page: Page): Promise<void> {
  const tile = field(page, 'Screenshot').getByTestId('woForm.upload');
  // The wait for the chooser has to be registered before the click, or the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  // `held` marks a finished upload. Submitting or reading `uploads` before that would race with
  // the request.
  await expect.poll(() => tile.getAttribute('data-state'), { timeout: 10_000 }).toBe('held');
  await field(page, 'Screenshot').getByTestId('woForm.thumb').waitFor();
}

const RECEIPT = { id: 14, workOrderTypeId: 4, displayName: 'Deposit receipt' };

/** Opens the deposit receipt, fills what it asks and taps submit: the bank page opens. */
async function fileReceipt(page: Page, orderNo: string): Promise<void> {
  // Order number and amount arrive prefilled, leaving only the UTR and the captcha to type.
  await pushRoute(page, '/WorkOrderFormPage', { form: RECEIPT, prefillFieldValues: { rechargeOrderNo: orderNo, rechargeAmount: '500' } });
  await page.getByTestId('woForm.captchaImage').waitFor({ timeout: 10_000 });
  await field(page, 'UTR').getByTestId('woForm.input').fill('123456789012');
  // Read only after the captcha image is up, so the last entry belongs to this form even when an
  // earlier receipt left its own code in the map.
  const codes = (await wo(page)).captchas;
  await field(page, 'Captcha').getByTestId('woForm.input').fill(Object.values(codes).at(-1)!);
  await page.getByTestId('woForm.submit').click();
  await page.getByTestId('kycBank.card').first().waitFor({ timeout: 10_000 });
}

describe('the bank check', () => {
  it('on for a deposit receipt: banks, a code with its 60 s, the check, and the order filed with its KYC fields; a tap beside the dialog files without them', async () => {
    const { page, context, errors } = await openSignedIn('en_US', true);
    await fileReceipt(page, 'R-KYC-1');
    // The tap on submit has opened the banks but sent nothing yet; the order waits for the outcome
    // of the bank check.
    expect(await count(page, 'api/WorkOrder/Submit')).toBe(0);
    expect(await page.getByTestId('kycBank.card').count()).toBe(4);
    await shot(page, 'work-order-kyc-banks-en');
    await page.locator('[data-testid="kycBank.card"][data-code="paytm"]').click();
    await page.getByTestId('kycOtp.dialog').waitFor();
    await page.getByTestId('kycOtp.phone').fill('9876543210');
    await page.getByTestId('kycOtp.send').click();
    // Either value passes because a second may go by between the tap and the first reading.
    await expect.poll(() => page.getByTestId('kycOtp.send').innerText()).toMatch(/^(60|59)s$/);
    await page.getByTestId('kycOtp.code').fill('123456');
    await shot(page, 'work-order-kyc-otp-en');
    await page.getByTestId('kycOtp.confirm').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/CustomerServicePage');
    // Keeps the bank check's calls and the final filing, dropping captcha and form requests.
    // Comparing the whole list also proves the order: the code is verified before the order is
    // submitted, and each call is made once.
    const paths = (await wo(page)).requests.map((r) => r.path).filter((p) => p.includes('Kyc') || p.endsWith('Submit'));
    expect(paths).toEqual(['api/WorkOrder/GetKycBankList', 'api/WorkOrder/SendKycOtpCode', 'api/WorkOrder/VerifyKycOtpCode', 'api/WorkOrder/Submit']);
    expect((await wo(page)).submissions[0]).toMatchObject({ workOrderTypeId: 4, formId: 14, kycOtpToken: 'T', kycBankCode: 'paytm', kycPhoneNumber: '9876543210' });

    await fileReceipt(page, 'R-KYC-2');
    await page.locator('[data-testid="kycBank.card"][data-code="phonepe"]').click();
    await page.getByTestId('kycOtp.dialog').waitFor();
    // The position counts from the top-left corner of the element. A plain click would land in its
    // centre, on the dialog's content, and would not dismiss it.
    await page.getByTestId('kycOtp.dialog').click({ position: { x: 10, y: 10 } });
    // The first receipt is already in the list, so two entries mean this one was filed as well.
    await expect.poll(() => (wo(page)).then((s) => s.submissions.length), { timeout: 10_000 }).toBe(2);
    const second = (await wo(page)).submissions[1]!;
    expect(second).toMatchObject({ workOrderTypeId: 4, formId: 14 });
    // `toMatchObject` ignores extra keys, so the absence of KYC fields needs its own check.
    expect(Object.keys(second).filter((k) => k.startsWith('kyc'))).toEqual([]);
    await expect.poll(() => topRoute(page)).toBe('/CustomerServicePage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads in Hindi', async () => {
    const { page, context } = await openSignedIn('hi_IN', true);
    // Works on a Hindi page because `field` accepts both spellings of "Captcha"; "UTR" has no
    // entry in the map and is found under the same label.
    await fileReceipt(page, 'R-KYC-3');
    await shot(page, 'work-order-kyc-banks-hi');
    await page.locator('[data-testid="kycBank.card"][data-code="navi"]').click();
    await page.getByTestId('kycOtp.dialog').waitFor();
    await shot(page, 'work-order-kyc-otp-hi');
    await context.close();
  });
});

describe('filing a work order', () => {
  it('the one-to-one form: an uploaded image, a short captcha refused in place, a wrong one renewed, the right one filed', async () => {
    const { page, context, errors } = await openSignedIn();
    await openOneToOne(page);
    // Toasts may be gone before a poll looks, so an observer installed ahead of the upload keeps
    // the text of each one in `__toasts`. Equal texts are stored once, so the list shows that a
    // message appeared, not how often.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('[data-testid="toast"]')) if (!seen.includes(t.textContent ?? '')) seen.push(t.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // the uploads stand right after the long text
    expect(await page.getByTestId('woForm.label').allInnerTexts()).toEqual(['Game account', 'Describe the problem', 'Screenshot', 'Recording', 'Game name', 'Captcha']);
    await uploadShot(page);
    const { uploads } = await wo(page);
    // The byte size depends on the browser's PNG encoder, so only its type is checked. `parts`
    // holding just `file` shows that no other form field travels along.
    expect(uploads).toEqual([{ fileName: 'shot.png', size: expect.any(Number), parts: ['file'], authorization: null }]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain('Uploaded successfully');

    await field(page, 'Game account').getByTestId('woForm.input').fill('player-7');
    await field(page, 'Describe the problem').getByTestId('woForm.input').fill('The round stopped and my bet is gone.');
    const captcha = field(page, 'Captcha').getByTestId('woForm.input');
    // Five characters, one short of the required six, so the form itself stops the submit and
    // shows the error at the field.
    await captcha.fill('12345');
    await page.getByTestId('woForm.submit').click();
    await expect.poll(() => field(page, 'Captcha').getByTestId('woForm.error').innerText()).toContain('6 characters');
    expect(await count(page, 'api/WorkOrder/Submit')).toBe(0);
    await shot(page, 'work-order-filing-en');

    // Taken just before the wrong attempt, so the check below measures one renewal whatever was
    // fetched earlier.
    const captchasBefore = await count(page, 'api/WorkOrder/GetCaptcha');
    // Six characters pass the form's length check, so this attempt does reach the server and is
    // refused there.
    await captcha.fill('000000');
    await page.getByTestId('woForm.submit').click();
    await expect.poll(() => count(page, 'api/WorkOrder/GetCaptcha')).toBe(captchasBefore + 1);
    await expect.poll(() => captcha.inputValue()).toBe('');
    // One request in total: the five-character attempt sent none, the wrong code sent this one.
    expect(await count(page, 'api/WorkOrder/Submit')).toBe(1);

    const codes = (await wo(page)).captchas;
    // The id is kept as well as the code, since the filed order must name the renewed captcha and
    // not the refused one.
    const [latestId, code] = Object.entries(codes).at(-1)!;
    await page.getByTestId('woForm.captchaImage').waitFor();
    await captcha.fill(code);
    await page.getByTestId('woForm.submit').click();
    await expect.poll(() => topRoute(page)).not.toBe('/WorkOrderFormPage');
    // The refused attempt left no entry, so the first submission is the successful one.
    const [filed] = (await wo(page)).submissions;
    expect(filed).toMatchObject({ workOrderTypeId: 2, formId: 11, captchaId: latestId });
    const values = (filed!.formFields as { typeCode: string; fieldValue: string }[]).map((f) => [f.typeCode, f.fieldValue]);
    // The order sent differs from the order on screen: the image comes before the long text here,
    // though its tile stands after it. Fields left blank are still sent, with an empty value. The
    // image's value is the stored path, then `?` and the original name, for example
    // `wo/7-shot.png?shot.png`.
    expect(values).toEqual([
      ['Text', 'player-7'],
      ['ImageUpload', expect.stringMatching(/^wo\/\d+-shot\.png\?shot\.png$/)],
      ['LongText', 'The round stopped and my bet is gone.'],
      ['Text', ''],
      ['FileUpload', ''],
      ['Captcha', code],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a code field sends a code to the bound phone without "+", waits 60 s, and the form is filed with it', async () => {
    const { page, context, errors } = await openSignedIn();
    const sent: Record<string, unknown>[] = [];
    // Listens on the page's own requests, and before the form opens, so that the first code
    // request cannot be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('api/Home/SendVerifiyCode')) sent.push(JSON.parse(r.postData() ?? '{}'));
    });
    await pushRoute(page, '/WorkOrderFormPage', { form: { id: 31, workOrderTypeId: 3, displayName: 'Account appeal' }, prefillFieldValues: {} });
    const code = field(page, 'Phone/Email Captcha');
    await code.waitFor({ timeout: 10_000 });
    expect(await code.getAttribute('data-kind')).toBe('code');
    await code.getByTestId('woForm.sendCode').click();
    await expect.poll(() => code.getByTestId('woForm.sendCode').innerText()).toMatch(/Resend (60|59)s/);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ codeType: 15, verifyCodeType: 1 });
    expect(String(sent[0]!.phoneOrEmail)).toMatch(/^\d+$/);
    // A tap during the countdown must send nothing, so the count stays at one.
    await code.getByTestId('woForm.sendCode').click();
    expect(sent).toHaveLength(1);
    const input = code.getByTestId('woForm.input');
    await input.click();
    // Typed key by key so that the input's filter acts on each character: the `a` is dropped and
    // the digits stop at six, so `12a3456789` leaves `123456`.
    await page.keyboard.type('12a3456789');
    expect(await input.inputValue()).toBe('123456');
    await shot(page, 'work-order-code-en');
    await page.getByTestId('woForm.submit').click();
    await expect.poll(() => topRoute(page)).not.toBe('/WorkOrderFormPage');
    const [filed] = (await wo(page)).submissions;
    // type 3 leaves its empty remark out
    expect(filed).toMatchObject({ workOrderTypeId: 3, formId: 31, formFields: [{ typeCode: 'PhoneEmailCaptcha', fieldValue: '123456' }] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads in Hindi with an uploaded tile', async () => {
    const { page, context, errors } = await openSignedIn('hi_IN');
    await openOneToOne(page);
    await shot(page, 'work-order-filing-empty-hi');
    await uploadShot(page);
    // Only the image is filled in, so the submit is stopped at the required game account and the
    // form stays open with its error showing.
    await page.getByTestId('woForm.submit').click();
    await field(page, 'Game account').getByTestId('woForm.error').waitFor();
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'work-order-filing-hi');
    // the tile's remove button empties it again (checked after the code form is closed)
    await field(page, 'Screenshot').getByTestId('woForm.uploadRemove').click();
    // Pushed on top of the first form, which stays beneath it and is returned to by the `pop`
    // below.
    await pushRoute(page, '/WorkOrderFormPage', { form: { id: 31, workOrderTypeId: 3, displayName: 'Account appeal' }, prefillFieldValues: {} });
    await field(page, 'Phone/Email Captcha').getByTestId('woForm.sendCode').click();
    // Reads the attribute rather than the button's text, which is in Hindi here.
    await expect.poll(() => field(page, 'Phone/Email Captcha').getByTestId('woForm.sendCode').getAttribute('data-countdown')).not.toBe('0');
    await shot(page, 'work-order-code-hi');
    await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { pop(): boolean } } }).__accountNav.navigator.pop());
    await expect.poll(() => field(page, 'Screenshot').last().getByTestId('woForm.upload').getAttribute('data-state')).toBe('empty');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a work order\'s thread', () => {
  it('shows both sides with rich text and a picture; a script-scheme attachment does not open', async () => {
    // Each language gets its own page and context, closed at the end of its round, so no state
    // carries over.
    for (const lang of ['en_US', 'hi_IN']) {
      const { page, context, errors } = await openSignedIn(lang);
      await page.evaluate(() => (window as unknown as { __workOrderHooks: { showComments(o: string, u: number): Promise<void> } }).__workOrderHooks.showComments('WO20261227001', 10001));
      await page.getByTestId('woComments.list').waitFor({ timeout: 10_000 });
      // Attribute values are strings. The list fixes both the number of bubbles and the
      // alternation of the two sides.
      expect(await page.locator('[data-testid="woComments.bubble"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-mine')))).toEqual(['true', 'false', 'true', 'false']);
      const req = (await wo(page)).requests.find((r) => r.path === 'api/WorkOrder/GetCommentList');
      expect(req?.body).toEqual({ orderId: 'WO20261227001', userId: 10001 });
      // The rich text is shown in an iframe, which must be attached before the screenshot is
      // taken.
      await page.locator('[data-testid="woComments.bubble"] iframe').first().waitFor();
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      await shot(page, `work-order-comments-${suffix}`);
      if (lang === 'en_US') {
        const popups: string[] = [];
        // Registered before the tap, so a window opened by it would be recorded.
        page.on('popup', (p) => popups.push(p.url()));
        await page.getByTestId('woComments.image').last().click();
        // Waiting for the toast first proves the tap was handled; an empty popup list checked
        // straight after the click would prove little.
        await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="toast"]')].map((t) => t.textContent))).toContain('This link cannot be opened');
        expect(popups).toEqual([]);
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});

describe('a reply', () => {
  it('with a picture: uploaded without a token, then SubmitComment with its path', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      const { page, context, errors } = await openSignedIn(lang);
      await page.evaluate(() => (window as unknown as { __workOrderHooks: { showReply(o: string, u: number): Promise<void> } }).__workOrderHooks.showReply('88', 10001));
      await page.getByTestId('woReply.dialog').waitFor({ timeout: 10_000 });
      const suffix = lang === 'en_US' ? 'en' : 'hi';
      await shot(page, `work-order-reply-${suffix}`);
      // Sending is checked once, in English; the Hindi round covers only the look of the empty
      // dialog.
      if (lang === 'en_US') {
        await page.getByTestId('woReply.message').fill('Here is the receipt.');
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('woReply.upload').click()]);
        await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await pngBytes(page) });
        await expect.poll(() => page.getByTestId('woReply.upload').getAttribute('data-state'), { timeout: 10_000 }).toBe('held');
        expect((await wo(page)).uploads.map((u) => [u.fileName, u.authorization])).toEqual([['receipt.png', null]]);
        await shot(page, 'work-order-reply-filled-en');
        await page.getByTestId('woReply.confirm').click();
        // The comment is read only after the dialog has closed, which marks the end of sending.
        await expect.poll(() => page.getByTestId('woReply.dialog').count()).toBe(0);
        const [sent] = (await wo(page)).comments;
        // `toEqual` allows no further keys. Unlike an image field in a filed order, the path
        // carries no `?name` ending, because the file's name travels in `attachmentName`.
        expect(sent).toEqual({ orderId: '88', userId: 10001, commentContent: 'Here is the receipt.', attachmentName: 'receipt.png', attachmentPath: expect.stringMatching(/^wo\/\d+-receipt\.png$/) });
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
