// The cashier's receipt and appeal pages in Chromium: confirm receipt with a
// one-time code, the complaint's automatic appeal and appeal form with proof
// uploads, against the sandbox's API centre and file storage.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

/**
 * One entry of the request log kept in the page. The tests tell two hosts apart by the plain
 * strings 'proxy' and 'main', and method holds an API name such as 'sendOtp', not an HTTP verb.
 */
interface CashierRequest {
  host: string;
  method: string;
  body: Record<string, unknown>;
}
interface Upload {
  objectName: string;
  contentType: string;
  size: number;
}
/**
 * The shape the tests expect of window.__cashier. It is applied by a cast, so the compiler cannot
 * notice when the real object differs; a renamed hook shows up only as a failure at run time. The
 * two upload fields are optional, so readers have to cope with their absence.
 */
type Hooks = {
  seed(o: unknown): void;
  standIns(): void;
  open(name: string, args?: unknown): Promise<void>;
  results: Record<string, unknown>;
  state(): { requests: CashierRequest[]; uploads?: Upload[]; uploadDelayMs?: number; orders: Record<string, { appeals: unknown[]; state: string }> };
};

/**
 * Runs inside the page, so the order is serialised on the way in and must be plain data. standIns
 * is called before the order is seeded. The token given here has to be the one later passed to
 * open, because the request assertions look for that same token in the bodies.
 */
async function seed(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate((o) => {
    const c = (window as unknown as { __cashier: Hooks }).__cashier;
    c.standIns();
    c.seed(o);
  }, order);
}

/**
 * Name and arguments travel as one tuple because evaluate hands over a single argument. The
 * callback returns the hook's promise, so this resolves only once that promise does, and a
 * rejection there fails the test here.
 */
async function open(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as { __cashier: Hooks }).__cashier.open(n as string, a), [name, args] as const);
}

/**
 * Copies the whole log out of the page and filters it on the Node side. The filter keeps the log's
 * order, so callers use [0] for the earliest call and at(-1) for the latest.
 */
async function requests(page: Page, method: string): Promise<CashierRequest[]> {
  const all = await page.evaluate(() => (window as unknown as { __cashier: Hooks }).__cashier.state().requests);
  return all.filter((r) => r.method === method);
}

/**
 * An absent list reads as empty, which lets a poll on its length start from 0 instead of throwing.
 */
async function uploads(page: Page): Promise<Upload[]> {
  return page.evaluate(() => (window as unknown as { __cashier: Hooks }).__cashier.state().uploads ?? []);
}

/**
 * Names on the app's current route stack. The tests use it to prove that a page is really gone,
 * not merely covered by another one.
 */
async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __uiPreview: { routeNames(): string[] } }).__uiPreview.routeNames());
}

/** Page errors, less the wallet logo the sandbox's image base cannot serve (the tile shows its logo text). */
const realErrors = (errors: string[]) => errors.filter((e) => e !== 'console: Failed to load resource: net::ERR_FAILED');

/**
 * Gives an empty string when no toast is showing, so a poll can compare text without handling
 * null.
 */
const toastText = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="toast"]')?.textContent ?? '');
/** Waits until no toast covers the page (screenshots). */
const noToast = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), undefined, { timeout: 6000 });
/**
 * A Playwright action throws when its locator matches several elements, as can happen when stacked
 * pages share a test id. Taking the last match picks the one latest in the document.
 */
const last = (page: Page, id: string) => page.getByTestId(id).last();

/** A PNG drawn in the page (a coloured square with a receipt-like stripe). */
async function pngBytes(page: Page, hue: number): Promise<Buffer> {
  // The image leaves the page as base64 text, since evaluate returns serialised values and a
  // Buffer exists only on the Node side.
  const b64 = await page.evaluate((h) => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 160;
    const x = c.getContext('2d')!;
    x.fillStyle = `hsl(${h},70%,55%)`;
    x.fillRect(0, 0, 160, 160);
    x.fillStyle = '#fff';
    x.fillRect(24, 30, 112, 100);
    x.fillStyle = '#333';
    // Five bars, 16 px apart and of uneven width: (i * 23) % 30 gives 0, 23, 16, 9, 2, so they are
    // 60, 83, 76, 69 and 62 px wide. The lowest ends at 108 + 6 = 114, inside the white area that
    // ends at 130.
    for (let i = 0; i < 5; i++) x.fillRect(36, 44 + i * 16, 60 + ((i * 23) % 30), 6);
    // A data URL is a header, a comma and then the base64 body; only the part after the comma can
    // be decoded by the caller.
    return c.toDataURL('image/png').split(',')[1]!;
  }, hue);
  return Buffer.from(b64, 'base64');
}

/** A short webm recorded from a canvas in the page. */
async function webmBytes(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 90;
    const x = c.getContext('2d')!;
    // Captures at most 15 frames a second, and only when the canvas is painted, which is why the
    // loop below has to keep drawing.
    const stream = c.captureStream(15);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is attached before recording starts, so the event cannot fire unnoticed.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    // Paints on every animation frame until a little over 1.2 s has passed, and only then lets the
    // recording be stopped. Ending it at once could leave a file with hardly any frames.
    await new Promise<void>((resolve) => {
      const tick = () => {
        const t = performance.now() - t0;
        x.fillStyle = '#123';
        x.fillRect(0, 0, 160, 90);
        x.fillStyle = '#FFD23F';
        // The square moves 1 px every 8 ms: at 800 ms it is at x = 100, at 1200 ms at x = 150. It
        // would wrap to 0 at 1280 ms, after the recording has ended.
        x.fillRect((t / 8) % 160, 30, 30, 30);
        if (t > 1200) resolve();
        else requestAnimationFrame(tick);
      };
      tick();
    });
    rec.stop();
    // MediaRecorder delivers its last dataavailable event before stop, so chunks is complete only
    // after this wait. Building the Blob earlier would lose the data.
    await done;
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let bin = '';
    // btoa accepts only characters up to 255, and each byte becomes exactly one such character.
    // Going byte by byte also avoids passing a whole recording as arguments to one call, which can
    // exceed the engine's limit.
    for (const b of buf) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  return Buffer.from(b64, 'base64');
}

/**
 * Feeds a file from memory through the browser's own file chooser, so the app's tile and its input
 * handling are exercised as with a real choice. It returns once the file is set, not when the
 * upload is done; callers wait for that themselves.
 */
async function pick(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait for the chooser is started before the click. With the click first, the event could
  // fire before anyone listens and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), last(page, tile).click()]);
  await chooser.setFiles(file);
}

/**
 * Shared by the English and the Hindi run. The nested bankToken must equal the token of the seeded
 * order, so both callers seed 'BT' before opening the page.
 */
const RECEIPT_ARGS = {
  orderData: { rechargeNumber: 'R1', orderAmount: 500 },
  tokenSource: { data: { bankToken: 'BT' } },
  titleKey: 'yoxeupi.confirmReceipt',
  ruleTitleKey: 'deposit.confirmReceipt',
  ruleTextKey: 'yoxeupi.confirmReceiptRules',
  buyAppeal: false,
  showOtherWallets: false,
};

describe('cashier receipt and appeal', () => {
  it('confirms the receipt: wallets, code, confirmation; both pages close with true', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await seed(page, { token: 'BT' });
    await open(page, '/YoxeUpiConfirmReceiptPage', RECEIPT_ARGS);
    await page.getByTestId('yoxeupi.wallet.1').waitFor();
    expect(await page.getByTestId('yoxeupi.wallet.0.name').innerText()).toBe('Phonepe');
    expect(await page.getByTestId('yoxeupi.wallet.1.name').innerText()).toBe('Paytm');
    // the logo address cannot be loaded here: the logo text stands in
    await expect.poll(() => page.getByTestId('yoxeupi.wallet.1').innerText()).toContain('paytm');
    // The token arrives here from the nested tokenSource. This page's calls go to 'proxy', whereas
    // the complaint page sends the same method to 'main'.
    expect((await requests(page, 'getBanks/forBuyAppeal'))[0]).toMatchObject({ host: 'proxy', body: { token: 'BT', source: 1 } });
    await page.waitForTimeout(400);
    await screenshot(page, 'appeal-confirm-receipt-en');
    // Tile 1 is Paytm, and this choice is what makes bankCode 'PAYTM' in the later sendOtp and
    // confirmPayment bodies.
    await page.getByTestId('yoxeupi.wallet.1').click();
    await page.getByTestId('yoxeupi.authorizePage').waitFor();
    expect(await requests(page, 'rechargeAppealExist')).toHaveLength(1);
    expect(await page.getByTestId('yoxeupi.authorize.utr').inputValue()).toBe('123456789012');
    await page.getByTestId('yoxeupi.authorize.phone').fill('9876543210');
    await last(page, 'yoxeupi.authorize.next').click();
    await page.getByTestId('yoxeupi.authorize.code').waitFor();
    // Moving on to the code step must not send a code by itself; only the send button does. The
    // check has to stand before that click.
    expect(await requests(page, 'sendOtp')).toHaveLength(0);
    await last(page, 'yoxeupi.authorize.send').click();
    // Waits until the button shows a countdown such as "90s" in place of its label, which happens
    // only after the send has gone through.
    await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('[data-testid="yoxeupi.authorize.send"]')?.textContent ?? ''));
    // A second may tick over between the wait and this read, so 89 is accepted beside 90.
    expect(await last(page, 'yoxeupi.authorize.send').innerText()).toMatch(/^(90|89)s$/);
    // counting down: drawn at 72 % and inert
    expect(await last(page, 'yoxeupi.authorize.send').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.72');
    expect((await requests(page, 'sendOtp'))[0]).toMatchObject({ host: 'proxy', body: { token: 'BT', phoneNumber: '9876543210', bankCode: 'PAYTM', type: '1' } });
    // A wrong code first: the toast must report it and the page must stay open, since the same
    // field is filled again below.
    await page.getByTestId('yoxeupi.authorize.code').fill('111111');
    await last(page, 'yoxeupi.authorize.next').click();
    await expect.poll(() => toastText(page)).toBe('The verification code is wrong');
    await page.waitForTimeout(300);
    await screenshot(page, 'appeal-authorize-en');
    await page.getByTestId('yoxeupi.authorize.code').fill('123456');
    await last(page, 'yoxeupi.authorize.next').click();
    // The opened page leaves its result under its route name when it closes. Polling is needed
    // because the closing follows the request.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cashier: Hooks }).__cashier.results['/YoxeUpiConfirmReceiptPage'])).toBe(true);
    // The attempt with 111111 used the same button, so the latest call is taken instead of the
    // first.
    const confirm = (await requests(page, 'confirmPayment')).at(-1)!;
    // toMatchObject compares only the listed fields, so further ones may be present. validTime is
    // expected as the string '90', the same figure the countdown started from.
    expect(confirm).toMatchObject({ host: 'proxy', body: { token: 'BT', phoneNumber: '9876543210', bankCode: 'PAYTM', utr: '123456789012', otp: '123456', type: '1', response: { validTime: '90' } } });
    expect(await toastText(page)).toBe('Submitted successfully');
    const names = await routeNames(page);
    expect(names).not.toContain('/YoxeUpiAuthorizeWalletPage');
    expect(names).not.toContain('/YoxeUpiConfirmReceiptPage');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('complaint: the automatic appeal uploads two images; the appeal form sends images, a video and the reason', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await seed(page, { token: 'AP' });
    await open(page, '/YoxeUpiComplaintPage', { orderData: { rechargeNumber: 'R2' }, token: 'AP' });
    await page.getByTestId('yoxeupi.wallet.0').waitFor();
    expect((await requests(page, 'getBanks/forBuyAppeal'))[0]).toMatchObject({ host: 'main', body: { token: 'AP', source: 1 } });
    await page.waitForTimeout(400);
    await screenshot(page, 'appeal-complaint-en');

    // the automatic appeal
    await page.getByTestId('yoxeupi.wallet.0').click();
    await page.getByTestId('yoxeupi.authorizePage').waitFor();
    // Both images are kept in variables because their byte lengths are compared with the stored
    // sizes and the same files are picked again in the appeal form.
    const imageA = { name: 'proof-a.png', mimeType: 'image/png', buffer: await pngBytes(page, 200) };
    const imageB = { name: 'proof-b.png', mimeType: 'image/png', buffer: await pngBytes(page, 30) };
    await pick(page, 'yoxeupi.proof.addImage', imageA);
    await pick(page, 'yoxeupi.proof.addImage', imageB);
    await expect.poll(async () => (await uploads(page)).length).toBe(2);
    // The storage having both files does not mean the page has handled the replies. Two tiles with
    // data-uploading="false" show that it has, so the next steps do not run with an upload still
    // pending.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="yoxeupi.proof.image."][data-uploading="false"]').length === 2);
    // Type and length must match the picked files in picking order, so an image that was resized
    // or re-encoded to another length on the way would fail here.
    expect((await uploads(page)).map((u) => [u.contentType, u.size])).toEqual([
      ['image/png', imageA.buffer.length],
      ['image/png', imageB.buffer.length],
    ]);
    expect(await page.getByTestId('yoxeupi.proof.images.heading').innerText()).toContain('(2/3)');
    await page.getByTestId('yoxeupi.authorize.phone').fill('9876543210');
    await page.waitForTimeout(300);
    await noToast(page);
    await screenshot(page, 'appeal-auto-appeal-en');
    await last(page, 'yoxeupi.authorize.next').click();
    await last(page, 'yoxeupi.authorize.send').click();
    await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('[data-testid="yoxeupi.authorize.send"]')?.textContent ?? ''));
    await page.getByTestId('yoxeupi.authorize.code').fill('123456');
    await last(page, 'yoxeupi.authorize.next').click();
    await page.getByTestId('yoxeupi.appealPendingPage').waitFor();
    const names = (await uploads(page)).map((u) => u.objectName);
    // The automatic appeal joins the names with a comma between them and none at the end, for
    // example "a.png,b.png". The appeal form further down ends its list with a comma, so the two
    // formats must not be unified without changing both assertions.
    expect((await requests(page, 'verifyOtp'))[0]!.body.images).toBe(`${names[0]},${names[1]}`);
    await page.waitForTimeout(300);
    await screenshot(page, 'appeal-pending-en');
    // Goes back to the complaint page, which holds the link to the other wallets. Waiting for the
    // pending page to leave the document keeps the next click from landing during the transition.
    await page.evaluate(() => history.back());
    await page.getByTestId('yoxeupi.appealPendingPage').waitFor({ state: 'detached' });

    // other wallets: the appeal form
    await last(page, 'yoxeupi.otherWallets').click();
    await page.getByTestId('yoxeupi.appealPage').waitFor();
    // Polled because the number can be filled in after the page itself has appeared.
    await expect.poll(() => page.getByTestId('yoxeupi.appeal.utr').inputValue()).toBe('123456789012');
    await page.getByTestId('yoxeupi.appeal.reason').fill('Paid at 10:20, not credited');
    // The reason typed above has 27 characters, spaces and punctuation included, out of 60
    // allowed.
    expect(await page.getByTestId('yoxeupi.appeal.counter').innerText()).toBe('27/60');
    await pick(page, 'yoxeupi.proof.addImage', imageA);
    await pick(page, 'yoxeupi.proof.addImage', imageB);
    const video = { name: 'screen-recording.webm', mimeType: 'video/webm', buffer: await webmBytes(page) };
    await pick(page, 'yoxeupi.proof.addVideo', video);
    // The upload list runs on through the whole test: two files from the automatic appeal plus two
    // images and a video make 5. Indexes 2 and 3 are therefore this form's images and 4 its video.
    await expect.poll(async () => (await uploads(page)).length).toBe(5);
    const up = await uploads(page);
    expect(up[4]).toMatchObject({ contentType: 'video/webm', size: video.buffer.length });
    // Stored names are 13 digits, an underscore, 8 lower-case hex digits and the extension, as in
    // 1234567890123_0a1b2c3d.webm. The picked name does not survive.
    expect(up[4]!.objectName).toMatch(/^\d{13}_[0-9a-f]{8}\.webm$/);
    // the preview plays the stored file back (or keeps the still preview)
    await page.waitForFunction(() => ['ready', 'error'].includes(document.querySelector('[data-testid="yoxeupi.video.preview"]')?.getAttribute('data-phase') ?? ''), undefined, { timeout: 8000 });
    expect(await page.getByTestId('yoxeupi.appeal.videoHeading').innerText()).toContain('(1/1)');
    await page.getByTestId('yoxeupi.appeal.videoHeading').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await noToast(page);
    await screenshot(page, 'appeal-form-en');
    await last(page, 'yoxeupi.appeal.submit').click();
    await page.getByTestId('yoxeupi.appealDialog').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'appeal-dialog-en');
    // neither back nor the barrier closes it
    await page.evaluate(() => history.back());
    // A point near the top left corner, meant to hit the barrier and not the dialog. The pause
    // after it gives a wrongly accepted dismissal time to show before the dialog is counted.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('yoxeupi.appealDialog').count()).toBe(1);
    await last(page, 'yoxeupi.appealDialog.confirm').click();
    await page.getByTestId('yoxeupi.appealPendingPage').waitFor();
    const appeal = (await requests(page, 'submitRechargeAppeal'))[0]!;
    expect(appeal.host).toBe('main');
    // toEqual, unlike toMatchObject, also fails on an additional field, so this pins the complete
    // body. Each image name is followed by a comma, the last one too.
    expect(appeal.body).toEqual({
      appealReason: 'Paid at 10:20, not credited',
      video: up[4]!.objectName,
      images: `${up[2]!.objectName},${up[3]!.objectName},`,
      utr: '123456789012',
      token: 'AP',
    });
    // Leaving the pending page must take the user to the deposit page, with the pending page off
    // the stack.
    await last(page, 'yoxeupi.back').click();
    await expect.poll(() => routeNames(page)).toContain('/DepositPage');
    expect(await routeNames(page)).not.toContain('/YoxeUpiAppealPendingPage');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('an image removed mid-upload stays removed, without the success toast', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await seed(page, { token: 'AP' });
    await page.evaluate(() => {
      // Holds the upload for 1.5 s, long enough to remove the image while it is in flight. It is
      // set before the page opens and works only as long as state() returns the live object and
      // not a copy.
      (window as unknown as { __cashier: Hooks }).__cashier.state().uploadDelayMs = 1500;
    });
    await open(page, '/YoxeUpiAppealPage', { orderData: { utr: '111122223333' }, token: 'AP', initialUtr: '' });
    await page.getByTestId('yoxeupi.appealPage').waitFor();
    // every toast text that shows from now on
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seenToasts: string[] }).__seenToasts = seen;
      // Polling could miss a toast that comes and goes between two reads. The observer sees added
      // elements as well as text changed in place; it may record one toast repeatedly, which does
      // not matter to a check for absence.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="toast"]')) seen.push(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pick(page, 'yoxeupi.proof.addImage', { name: 'a.png', mimeType: 'image/png', buffer: await pngBytes(page, 120) });
    await page.getByTestId('yoxeupi.proof.image.0').waitFor();
    // Proves the upload is still running, without which the removal below would test a different
    // case.
    expect(await page.getByTestId('yoxeupi.proof.image.0').getAttribute('data-uploading')).toBe('true');
    await page.getByTestId('yoxeupi.proof.image.0.remove').click();
    expect(await page.getByTestId('yoxeupi.proof.image.0').count()).toBe(0);
    // Removing the tile does not stop the transfer: the file still reaches the storage. The half
    // second after it lets the app process the late reply, the moment at which a removed image
    // could come back.
    await expect.poll(async () => (await uploads(page)).length, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('yoxeupi.proof.image.0').count()).toBe(0);
    expect(await page.getByTestId('yoxeupi.proof.images.heading').innerText()).toContain('(0/3)');
    expect(await toastText(page)).not.toBe('Uploaded successfully');
    // Covers the whole time since the observer was installed, while the check above sees only the
    // toast showing now.
    expect(await page.evaluate(() => (window as unknown as { __seenToasts: string[] }).__seenToasts)).not.toContain('Uploaded successfully');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the four pages and the dialog in Hindi', async () => {
    // The language is put into the store at startup, so the app runs in Hindi from its first page.
    // The steps mirror the English tests, mainly for the screenshots.
    const { page, context, errors } = await openApp({ store: { lang: 'hi_IN' }, settle: 'home' });
    await seed(page, { token: 'AP' });
    await open(page, '/YoxeUpiComplaintPage', { orderData: {}, token: 'AP' });
    await page.getByTestId('yoxeupi.wallet.1').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'appeal-complaint-hi');
    await page.getByTestId('yoxeupi.wallet.1').click();
    await page.getByTestId('yoxeupi.authorizePage').waitFor();
    await pick(page, 'yoxeupi.proof.addImage', { name: 'a.png', mimeType: 'image/png', buffer: await pngBytes(page, 280) });
    await page.getByTestId('yoxeupi.authorize.phone').fill('9876543210');
    await last(page, 'yoxeupi.authorize.next').click();
    await page.getByTestId('yoxeupi.authorize.code').waitFor();
    // The code step is already showing here, yet the proof tile must still be present and finish
    // its upload.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="yoxeupi.proof.image."][data-uploading="false"]').length === 1);
    await page.waitForTimeout(1500);
    await noToast(page);
    await screenshot(page, 'appeal-auto-appeal-hi');
    await page.evaluate(() => history.back());
    await page.getByTestId('yoxeupi.authorizePage').waitFor({ state: 'detached' });
    await last(page, 'yoxeupi.otherWallets').click();
    await page.getByTestId('yoxeupi.appealPage').waitFor();
    await page.getByTestId('yoxeupi.appeal.reason').fill('भुगतान हो गया पर जमा नहीं हुआ');
    await pick(page, 'yoxeupi.proof.addImage', { name: 'a.png', mimeType: 'image/png', buffer: await pngBytes(page, 90) });
    await pick(page, 'yoxeupi.proof.addVideo', { name: 'clip.webm', mimeType: 'video/webm', buffer: await webmBytes(page) });
    // The same two end states as in the English form: the picture is taken only when the preview
    // has settled, whether it plays or not.
    await page.waitForFunction(() => ['ready', 'error'].includes(document.querySelector('[data-testid="yoxeupi.video.preview"]')?.getAttribute('data-phase') ?? ''), undefined, { timeout: 8000 });
    await page.waitForTimeout(1500);
    await noToast(page);
    await screenshot(page, 'appeal-form-hi');
    await last(page, 'yoxeupi.appeal.submit').click();
    await page.getByTestId('yoxeupi.appealDialog').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'appeal-dialog-hi');
    await last(page, 'yoxeupi.appealDialog.confirm').click();
    await page.getByTestId('yoxeupi.appealPendingPage').waitFor();
    await page.waitForTimeout(400);
    expect(await page.getByTestId('yoxeupi.pending.message').innerText()).toBe('आपका ऑर्डर अपील प्रक्रिया में है, कृपया प्रतीक्षा करें...');
    await screenshot(page, 'appeal-pending-hi');
    // The order seeded so far carries 'AP', while RECEIPT_ARGS asks for 'BT', so a second seed is
    // needed in the same session.
    await seed(page, { token: 'BT' });
    await open(page, '/YoxeUpiConfirmReceiptPage', RECEIPT_ARGS);
    // The complaint page opened earlier uses the same wallet ids. Scoping to the page in confirm
    // mode makes sure the wait is satisfied by the newly opened one.
    await page.locator('[data-testid="yoxeupi.confirmReceiptPage"][data-mode="confirm"] [data-testid="yoxeupi.wallet.1"]').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'appeal-confirm-receipt-hi');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
