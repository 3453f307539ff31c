// The invitation wheel's share page (the share page with the wheel's share
// type) on the sandbox: the wheel's copy and posters, a QR code that decodes
// to the link with the share code, copy link without a report, WhatsApp with
// one report, and a blocked popup that names the app and reports nothing.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

/**
 * In a query string `+` stands for a space, so the share code `a+b` in this link is reported as `a
 * b` in the tests below.
 */
const QR_LINK = 'https://h.example/p?inviteCode=AB12&shareCode=a+b&from=app';
const REPORT = 'api/Activity/ReceivedPromotionShareReward';

type Req = { path: string; body: Record<string, unknown> };
type Win = { __sandbox: { state(): { feature: { agent?: { requests: Req[] } } } }; __opened: string[] };

const bodies = (page: Page, path: string) => page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.agent?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), path);

/**
 * `open` is source text pasted after `window.open =`, so it may carry further statements behind
 * the function, as the Hindi test does.
 */
async function openShare(lang: string, open: string) {
  const app = await openApp({ session: { token: `sbx-e2e-wheel-share-${lang}` }, store: { lang }, settle: 'home', initScript: `window.__opened = []; window.open = ${open};` });
  await pushRoute(app.page, '/TurntableSharePage');
  await app.page.getByTestId('share.page').waitFor();
  // The QR code gets its text only after the page shows, so reading it earlier could miss the
  // link.
  await expect.poll(() => app.page.getByTestId('share.qr').first().getAttribute('data-text')).not.toBe('');
  await app.page.getByTestId('share.poster.0').waitFor();
  return app;
}

/** The QR code in the poster picture handed to the share sheet, read back from its pixels. */
async function readSharedQr(page: Page): Promise<string | null> {
  // Results of evaluate are serialized on their way out, so the pixels leave as a plain array and
  // are put back into a clamped byte array for jsQR.
  const img = await page.evaluate(async () => {
    // The stubbed navigator.share sets __sharedFiles, so a share must have happened before this is
    // called. A share without files leads to null.
    const file = (window as unknown as { __sharedFiles: File[] }).__sharedFiles[0];
    if (!file) return null;
    const bitmap = await createImageBitmap(file);
    const c = document.createElement('canvas');
    c.width = bitmap.width;
    c.height = bitmap.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // the strip's QR box sits at the bottom right
    const x = Math.floor(c.width * 0.6);
    // Together with x this cuts out the right 40% and the bottom 25%. A 1000 by 1600 poster gives
    // x = 600 and y = 1200, a 400 by 400 area.
    const y = Math.floor(c.height * 0.75);
    const d = ctx.getImageData(x, y, c.width - x, c.height - y);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  if (!img) return null;
  // jsQR gives null when it finds no code, so a poster without a readable QR fails the comparison
  // instead of throwing.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null;
}

describe('wheel share page', () => {
  it('shares the wheel: QR link, copy link without a report, WhatsApp with one', async () => {
    // The stub notes the URL and returns an object, which the app takes as an opened window; the
    // other test returns null to act as a blocked popup.
    const { page, context, errors } = await openShare('en_US', '(u) => { window.__opened.push(String(u)); return {}; }');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await bodies(page, 'api/Home/GetSpreadMaterial')).toEqual([{ shareCopyType: 1 }]);
    expect(await bodies(page, 'api/Activity/GetShareCopy')).toEqual([{ shareCopyType: 1 }]);
    expect(await page.locator('[data-testid^="share.dot."]').count()).toBe(2);
    expect(await page.getByTestId('share.qr').first().getAttribute('data-text')).toBe(QR_LINK);
    expect(await page.getByTestId('share.gift').textContent()).toContain('₹100');
    expect(await page.getByTestId('share.site').first().textContent()).toBe('WWW.SITE.IN');
    await expect.poll(() => page.getByTestId('share.poster.image').first().getAttribute('data-phase')).toBe('done');
    await settledShot(page, 'wheel-share-en', 700);

    await page.getByTestId('share.target.Copylink').click();
    // The copied link leaves out the shareCode that the QR link carries.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Spin the wheel with me! [Join now](https://h.example/p?inviteCode=AB12&from=app) Code: AB12');
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('Copied');
    // A report sent late would be missed by an immediate check, so the test waits before it
    // expects an empty log.
    await page.waitForTimeout(1200);
    expect(await bodies(page, REPORT)).toEqual([]);

    await page.getByTestId('share.target.WhatsApp').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__opened)).toHaveLength(1);
    const opened = (await page.evaluate(() => (window as unknown as Win).__opened))[0]!;
    // The split cuts at each raw question mark, so this works only while the one inside the shared
    // link is percent-encoded; URLSearchParams then decodes it.
    expect(new URLSearchParams(opened.split('?')[1]).get('text')).toBe('Spin the wheel with me! https://h.example/p?inviteCode=AB12&from=app Code: AB12');
    await expect.poll(() => bodies(page, REPORT)).toEqual([{ shareCode: 'a b' }]);
    // the poster ".evil.tld/x" is asked of the API host, which has no such picture: its card shows the broken-image view
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('a blocked popup names the app and reports nothing; other share hands a poster whose QR is the link (Hindi)', async () => {
    const stub = `window.__shared = []; navigator.canShare = () => true; navigator.share = async (d) => { window.__sharedFiles = d.files || []; window.__shared.push((d.files || []).length); };`;
    // The first part makes window.open return null, and the stub after it replaces the share sheet
    // in the same script.
    const { page, context } = await openShare('hi_IN', `(() => null); ${stub}`);
    await expect.poll(() => page.getByTestId('share.poster.image').first().getAttribute('data-phase')).toBe('done');
    await settledShot(page, 'wheel-share-hi', 700);
    await page.getByTestId('share.target.WhatsApp').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toContain('WhatsApp');
    await page.waitForTimeout(600);
    expect(await bodies(page, REPORT)).toEqual([]);
    await page.getByTestId('share.target.Othershare').click();
    // The longer limit leaves time to draw the poster; [1] means one share call with one file.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: number[] }).__shared), { timeout: 10_000 }).toEqual([1]);
    expect(await readSharedQr(page)).toBe(QR_LINK);
    // The blocked WhatsApp attempt added nothing, so the only entry belongs to the share sheet.
    await expect.poll(() => bodies(page, REPORT)).toEqual([{ shareCode: 'a b' }]);
    await context.close();
  });
});
