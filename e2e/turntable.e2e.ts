// The invitation wheel tab on the sandbox: the state with both countdowns and
// the rolling amount, a spin to the server's award with its prize toast and
// the reload when the free spin falls due; the payout to a UPI account with a
// new PIN and to the main balance; the cash-out progress below the target.
// Screens in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, settledShot, withBrowser } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-wheel-token';
/**
 * The seed files the wheel under this id, and the balance lookup and the UPI hook use the same
 * number, so it must be the account that the session token logs in as.
 */
const USER = 10001;
/**
 * These paths are compared whole with the paths in the sandbox's request log, so their spelling,
 * including that of PAYOUT, has to match what the app requests.
 */
const INFO = 'api/Activity/GetUserInvitedWheelInfo';
const SPIN = 'api/Activity/SpinInvitedWheel';
const PAYOUT = 'api/Activity/SumitInvitedWheelWithdraw';

type Req = { path: string; body: Record<string, unknown> };
/**
 * Only a cast for use inside page.evaluate. The wheel keeps its log under `requests` and the
 * withdraw feature under `bodies`, hence two optional fields.
 */
type Win = {
  __sandbox: { state(): { users: { userId: number; mainBalance: number }[]; feature: Record<string, { requests?: Req[]; bodies?: Req[] }> } };
  __withdrawHooks: { bindSampleUpi(id: number): void };
};

/** The sandbox wheel of the user, seeded before the app's first request (times from the page's clock). */
function seedWheel(wheel: Record<string, unknown>, spins: unknown[] = []): string {
  // Returns source text that runs in the page, so both arguments are embedded as JSON and
  // functions or undefined fields would be lost. The spread of `w` comes after the defaults and
  // overrides them, but both deadlines are written after the spread: set them through expiresInMs
  // and nextSpinInMs, counted from the page's now. With neither given, the wheel expires in one
  // hour and the free spin falls due in 5 seconds; a 0 is kept, because `??` replaces only null
  // and undefined.
  return onSandboxReady(`(sb) => {
    const now = Date.now();
    const w = ${JSON.stringify(wheel)};
    sb.state().feature.invitedWheel = { spins: ${JSON.stringify(spins)}, wheels: { '${USER}': {
      isOpenInvitedWheel: true, isCashToMainWallet: false, isOpenDiskDisplay: true, isFirstInvitedWheel: false,
      userInvitedWheelCount: 2, userInvitedWheelAmount: 30, invitedWheelTotalPrizeAmount: 100,
      diskDisplayAmount: [50, 10, 20, 12.5, 40, 5, 70], noWinningRandomAmount: [0, 20], withdrawn: false,
      lastWheelRecordList: [{ userId: 1, userName: 'Aarav', prizeAmount: 12.5, invitedWheelAmount: 30, createTime: now - 600000 }],
      ...w, expiresAtMs: now + (w.expiresInMs ?? 3600000), nextSpinAtMs: now + (w.nextSpinInMs ?? 5000) } } };
  }`);
}

/**
 * Each call starts its own app with its own seed and ends on the visible wheel tab. The caller has
 * to close the returned context.
 */
async function open(wheel: Record<string, unknown>, opts: { lang?: string; spins?: unknown[] } = {}) {
  const app = await openApp({ session: { token: TOKEN }, store: { lang: opts.lang ?? 'en_US' }, settle: 'home', initScript: seedWheel(wheel, opts.spins) });
  await app.page.getByTestId('home.nav.wheel').click();
  await app.page.getByTestId('wheel.page').waitFor();
  return app;
}

/**
 * The path goes in as an argument because the callback runs in the page and cannot see variables
 * of the test. Bodies keep the order of the log, and a feature without a log gives an empty list.
 */
const wheelRequests = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.invitedWheel?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), path);
const withdrawBodies = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.withdraw?.bodies ?? []).filter((r) => r.path === p).map((r) => r.body), path);
/**
 * Counts the page's resource timing entries by URL ending, so a request with a query string after
 * the path would not be counted.
 */
const fetched = (page: Page, path: string) => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(p)).length, path);
const balance = (page: Page) => page.evaluate((id) => (window as unknown as Win).__sandbox.state().users.find((u) => u.userId === id)!.mainBalance, USER);
/**
 * Prefers the aria-label, which gives the amount as one string while the visible digits roll;
 * without that attribute it falls back to the text.
 */
const amountText = (page: Page) => page.getByTestId('wheel.amount').evaluate((e) => e.getAttribute('aria-label') ?? e.textContent);

describe('invitation wheel tab', () => {
  it('rolls the amount in with both countdowns, spins to the award, toasts the prize, reloads when the free spin is due', async () => {
    // The extra 1.5 seconds over an hour let the first reading still show 01:00:00 after a short
    // load. Twelve seconds to the free spin leave room for the checks and the screenshot that must
    // come before it falls due.
    const { page, context, errors } = await open({ expiresInMs: 3_601_500, nextSpinInMs: 12_000 }, { spins: [{ prizeAmount: 12.5, isWin: true, award: 3 }] });
    await expect.poll(() => amountText(page)).toBe('₹30.00');
    // Start of the time budget for the wait on the free spin further down.
    const loadedAt = Date.now();
    expect(await wheelRequests(page, INFO)).toEqual([{}]);
    // Accepts 01:00:00 and 00:59:59 down to 00:59:50, so about ten seconds of slow loading do not
    // fail the test.
    await expect.poll(() => page.getByTestId('wheel.amountTitle').textContent()).toMatch(/\((01:00:00|00:59:5\d)\)$/);
    expect(await page.getByTestId('wheel.spinsLeft').textContent()).toBe('X2');
    // The seeded 12.5 is shown on the disc without its fraction, while the toast and the record
    // below show ₹12.50.
    expect(await page.getByTestId('wheel.slot.90').textContent()).toBe('₹12');
    // This slot shows the range from noWinningRandomAmount, [0, 20], and not one of the seven disc
    // amounts.
    expect(await page.getByTestId('wheel.slot.135').textContent()).toBe('₹0-20');
    await expect.poll(() => page.getByTestId('wheel.notice').count()).toBe(3);
    expect(await page.getByTestId('wheel.notice').first().textContent()).toBe('Kabir won ₹ 50');
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, 'wheel-tab-en');

    // Has to run before the free spin falls due: once the countdown has restarted near 24 hours,
    // this pattern no longer matches.
    expect(await page.getByTestId('wheel.nextSpin').textContent()).toMatch(/00:00:(0\d|1[0-2])$/);
    // The limit is 14 seconds after loading, less the time already used, but at least one second.
    // If 5 seconds have passed, 9 remain. A match at 23:59:5x shows that the countdown passed zero
    // and began a new day.
    await expect.poll(() => page.getByTestId('wheel.nextSpin').textContent(), { timeout: Math.max(1000, 14_000 - (Date.now() - loadedAt)) }).toMatch(/23:59:5\d$/);
    // One request from opening the tab and one from the countdown reaching zero. Waiting for the
    // second before spinning keeps the request order checked below predictable.
    await expect.poll(async () => (await wheelRequests(page, INFO)).length).toBe(2);

    await page.getByTestId('wheel.spin').click();
    // The ₹12 slot sits at 90, and 90 + 270 = 360, so a disc resting at 270 has brought that slot
    // round to the zero position. It is index 3 of the seeded amounts, the same number as the
    // seeded `award`.
    await expect.poll(() => page.getByTestId('wheel.disc').getAttribute('data-angle'), { timeout: 6000 }).toBe('270.0');
    await expect.poll(() => page.getByText('Congratulations! You won ₹12.50').count()).toBe(1);
    // Paths containing "Record" are left out, so that loading the record lists cannot disturb the
    // order being checked.
    const order = await page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.invitedWheel?.requests ?? []).map((r) => r.path).filter((p) => !p.includes('Record')));
    // From the left: the reload when the free spin fell due, the spin, and the reload after it.
    // The first load of the tab lies before this slice.
    expect(order.slice(-3)).toEqual([INFO, SPIN, INFO]);
    expect((await wheelRequests(page, SPIN))[0]).toEqual({});
    // The seeded 30 plus the prize of 12.5 gives 42.5, and the spins left go from 2 to 1.
    await expect.poll(() => amountText(page)).toBe('₹42.50');
    expect(await page.getByTestId('wheel.spinsLeft').textContent()).toBe('X1');
    await page.getByTestId('wheel.scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The seed holds one record, so the second comes from the spin.
    expect(await page.getByTestId('wheel.record').count()).toBe(2);
    expect(await page.getByTestId('wheel.record').first().textContent()).toContain('₹12.50');
    await settledShot(page, 'wheel-results-en', 600);

    await page.getByTestId('wheel.rules').click();
    await page.getByTestId('wheel.rulesBody').waitFor();
    await settledShot(page, 'wheel-rules-en', 900);
    expect(errors).toEqual([]);
    await context.close();
  }, 40_000);

  it('pays the amount to a UPI account with a new PIN, and reloads after the success', async () => {
    // An amount of 100 equals the seeded target, and the withdraw dialog then appears without a
    // click on cash-out.
    const { page, context, errors } = await open({ userInvitedWheelAmount: 100 });
    // The account must be bound before the UPI method is chosen, since that choice is what
    // requests the wallets.
    await page.evaluate((id) => (window as unknown as Win).__withdrawHooks.bindSampleUpi(id), USER);
    await page.getByTestId('wheelWithdraw.main').waitFor();
    // the "CONGRATULATIONS" picture is whole: no letter reaches its edges, and it is drawn at its own shape
    const title = await page.getByTestId('wheelWithdraw.title').evaluate(async (el) => {
      const img = el as HTMLImageElement;
      // Until the image is decoded its natural size may be 0 and drawing it could give blank
      // pixels.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas takes the natural size, so its columns are the picture's own pixels, whatever
      // size the page draws it at.
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const inkIn = (x0: number, x1: number) => {
        const d = g.getImageData(x0, 0, x1 - x0, c.height).data;
        // Pixel data comes as four bytes per pixel, red, green, blue, alpha, so indexes 3, 7, 11
        // and so on are alpha. One value above 0 means that something is drawn in the strip.
        return d.some((v, i) => i % 4 === 3 && v > 0);
      };
      const r = img.getBoundingClientRect();
      // Tests the three outermost columns on each side and returns both width-to-height ratios for
      // comparison outside the page.
      return { edges: [inkIn(0, 3), inkIn(c.width - 3, c.width)], fit: getComputedStyle(img).objectFit, box: r.width / r.height, own: c.width / c.height };
    });
    expect(title.edges).toEqual([false, false]);
    // With `contain` the browser keeps the picture's proportions inside any box. Otherwise the box
    // itself must have the picture's ratio, to within 0.05.
    if (title.fit !== 'contain') expect(title.box).toBeCloseTo(title.own, 1);
    await settledShot(page, 'wheel-withdraw-main-en');
    // Taken as a baseline, so the check after submit counts only the new request.
    const infoBefore = (await wheelRequests(page, INFO)).length;
    await page.getByTestId('wheelWithdraw.submit').click();
    await page.getByTestId('wheelWithdraw.picker').waitFor();
    // Submitting loads the wheel info once more before the picker shows.
    expect((await wheelRequests(page, INFO)).length).toBe(infoBefore + 1);
    expect(await fetched(page, 'api/Withdraw/GetWithdrawBasicInfo')).toBe(1);
    await page.getByTestId('wheelWithdraw.method.upi').click();
    await expect.poll(async () => (await withdrawBodies(page, 'api/Withdraw/GetUserWithdrawWallet')).map((b) => b.withdrawType)).toEqual(['upi']);
    await page.getByTestId('wheelWithdraw.wallet').waitFor();
    expect(await page.getByTestId('wheelWithdraw.wallet').textContent()).toBe('UPI 1234****9012');
    await page.getByTestId('wheelWithdraw.wallet').click();
    await settledShot(page, 'wheel-withdraw-picker-en');
    await page.getByTestId('wheelWithdraw.confirm').click();
    await page.getByTestId('withdrawPin.input').fill('123456');
    // The first entry clears the field and the second confirms the new PIN. Without this wait the
    // second fill could land in the first step and be wiped with it.
    await expect.poll(() => page.getByTestId('withdrawPin.input').inputValue()).toBe('');
    await page.getByTestId('withdrawPin.input').fill('123456');
    await page.getByTestId('wheelWithdraw.success').waitFor();
    expect(await withdrawBodies(page, 'api/User/SetWithdrawPassword')).toHaveLength(1);
    const [payout] = await wheelRequests(page, PAYOUT);
    // The log holds six asterisks where 123456 was typed, so this comparison covers the wallet and
    // the amount but not the digits of the PIN.
    expect(payout).toEqual({ amount: 100, withdrawWalletInfo: { walletId: 'u1', withdrawCategoryId: 2, withdrawType: 'upi', withdrawPassword: '******' } });
    await settledShot(page, 'wheel-withdraw-success-en');
    // Counted while the success screen is still open, so the one extra request expected below
    // belongs to closing it.
    const infoAtSuccess = (await wheelRequests(page, INFO)).length;
    await page.getByTestId('wheelWithdraw.successConfirm').click();
    await page.getByTestId('wheelWithdraw.dialog').waitFor({ state: 'detached' });
    await expect.poll(async () => (await wheelRequests(page, INFO)).length).toBe(infoAtSuccess + 1);
    await expect.poll(() => amountText(page)).toBe('₹0.00');
    expect(errors).toEqual([]);
    await context.close();
  }, 40_000);

  it('pays the amount into the main balance', async () => {
    const { page, context } = await open({ userInvitedWheelAmount: 100, isCashToMainWallet: true });
    // Read before the payout, so the check does not depend on the balance the sandbox starts with.
    const start = await balance(page);
    await page.getByTestId('wheelWithdraw.submit').click();
    await page.getByTestId('wheelWithdraw.success').waitFor();
    // With isCashToMainWallet set, submitting leads straight to success without picker or PIN, and
    // the body carries no withdrawWalletInfo.
    expect(await wheelRequests(page, PAYOUT)).toEqual([{ amount: 100 }]);
    // Balances are floating-point numbers, so a difference under 0.005 is accepted.
    expect(await balance(page)).toBeCloseTo(start + 100, 2);
    await context.close();
  }, 30_000);

  it('below the target the cash-out shows the target, the progress and a ticking time left', async () => {
    const { page, context, errors } = await open({});
    await expect.poll(() => amountText(page)).toBe('₹30.00');
    const before = (await wheelRequests(page, INFO)).length;
    await page.getByTestId('wheel.cashOut').click();
    await page.getByTestId('wheelCashOut.dialog').waitFor();
    // Read directly after the dialog appears, without polling: the info request has to be made
    // before the dialog opens.
    expect((await wheelRequests(page, INFO)).length).toBe(before + 1);
    await expect.poll(() => page.getByTestId('wheelCashOut.target').evaluate((e) => e.getAttribute('aria-label') ?? e.textContent)).toBe('₹100');
    // 30 of 100 is 30%, which leaves 100 - 30 = 70 missing.
    expect(await page.getByTestId('wheelCashOut.percent').textContent()).toBe('30%');
    expect(await page.getByTestId('wheelCashOut.missing').textContent()).toContain('₹70.00');
    const first = await page.getByTestId('wheelCashOut.remain').textContent();
    await expect.poll(() => page.getByTestId('wheelCashOut.remain').textContent()).not.toBe(first);
    expect(await brokenImages(page)).toEqual([]);
    // its controls stay above the bottom bar and its wheel button, which the barrier only dims
    const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    // The wheel button may stand higher than the bar, so the smaller y of the two is the limit
    // that the lower edges of the controls must stay above.
    const barTop = Math.min((await box('home.nav')).y, (await box('home.nav.wheel')).y);
    for (const id of ['wheelCashOut.invite', 'wheelCashOut.close']) expect((await box(id)).y + (await box(id)).height).toBeLessThan(barTop);
    await settledShot(page, 'wheel-cashout-en', 700);
    expect(errors).toEqual([]);
    await context.close();
  }, 30_000);

  it.each(['en_US', 'hi_IN'])('(%s) rules that did not load tell nothing on opening; the rules dialog says so', async (lang) => {
    const { page, context, errors } = await open({}, { lang });
    // The tab has already been opened once by now, so the fault takes effect only after leaving
    // the tab and entering it again, as the next steps do.
    await page.evaluate(() => (window as unknown as { __sandbox: { setFault(p: string, f: unknown): void } }).__sandbox.setFault('api/Home/GetFrontdeskProtocol', { kind: 'refuse', code: 1, msg: 'Not now' }));
    await page.getByTestId('wheel.back').click();
    await page.getByTestId('wheel.page').waitFor({ state: 'detached' });
    await page.getByTestId('home.nav.wheel').click();
    await page.getByTestId('wheel.page').waitFor();
    // A toast that must not appear cannot be polled for. The fixed pause gives the refused request
    // time to show one before the count.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('toast').count()).toBe(0);
    await page.getByTestId('wheel.rules').click();
    await page.getByTestId('wheel.rulesBody').waitFor();
    // The dialog shows the app's own translated text, not the server's "Not now".
    expect(await page.getByTestId('wheel.rulesBody').textContent()).toBe(lang === 'en_US' ? 'The rules could not be loaded. Please try again later.' : 'नियम लोड नहीं हो सके। कृपया बाद में फिर से कोशिश करें।');
    await settledShot(page, `wheel-rules-failed-${lang}`, 700);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the screens in Hindi', async () => {
    const { page, context } = await open({}, { lang: 'hi_IN' });
    await expect.poll(() => amountText(page)).toBe('₹30.00');
    await settledShot(page, 'wheel-tab-hi', 700);
    await page.getByTestId('wheel.scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await settledShot(page, 'wheel-results-hi', 600);
    await page.getByTestId('wheel.scroll').evaluate((e) => e.scrollTo(0, 0));
    await page.getByTestId('wheel.rules').click();
    await page.getByTestId('wheel.rulesBody').waitFor();
    await settledShot(page, 'wheel-rules-hi', 900);
    // A click near the left edge, outside the rules dialog, closes it; the cash-out button is used
    // only once it is gone.
    await page.mouse.click(10, 650);
    await page.getByTestId('wheel.rulesBody').waitFor({ state: 'detached' });
    await page.getByTestId('wheel.cashOut').click();
    await page.getByTestId('wheelCashOut.dialog').waitFor();
    await settledShot(page, 'wheel-cashout-hi', 700);
    await context.close();
    // The first wheel is below its target and leads to the cash-out dialog, so the withdraw
    // screens need a second app seeded with 100.
    const second = await open({ userInvitedWheelAmount: 100 }, { lang: 'hi_IN' });
    await second.page.evaluate((id) => (window as unknown as Win).__withdrawHooks.bindSampleUpi(id), USER);
    await second.page.getByTestId('wheelWithdraw.main').waitFor();
    await settledShot(second.page, 'wheel-withdraw-main-hi');
    await second.page.getByTestId('wheelWithdraw.submit').click();
    await second.page.getByTestId('wheelWithdraw.method.upi').click();
    await second.page.getByTestId('wheelWithdraw.wallet').click();
    await settledShot(second.page, 'wheel-withdraw-picker-hi');
    await second.context.close();
  }, 60_000);

  it('a first-wheel user opens a gift box: one spin, the amounts under the boxes, closed 2 s on and the wheel reloaded', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      // This seed replaces the whole wheel feature with a single flag and gives no amounts, so the
      // values expected below come from the sandbox itself.
      const app = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home', initScript: onSandboxReady('(sb) => { sb.state().feature.invitedWheel = { firstWheel: true }; }') });
      const { page, context, errors } = app;
      const tag = lang === 'en_US' ? 'en' : 'hi';
      await page.getByTestId('home.nav.wheel').click();
      await page.getByTestId('wheelGift.box.0').waitFor();
      expect(await wheelRequests(page, INFO)).toEqual([{}]);
      await page.getByTestId('wheelGift.hand').waitFor();
      expect(await brokenImages(page)).toEqual([]);
      await settledShot(page, `wheel-gift-${tag}`, 700);
      await page.getByTestId('wheelGift.box.0').click();
      await page.getByTestId('wheelGift.opened').waitFor();
      const paths = await page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.invitedWheel?.requests ?? []).map((r) => r.path).filter((p) => !p.includes('Record')));
      // Opening a box loads the info again before it spins, hence two INFO entries ahead of a
      // single SPIN.
      expect(paths).toEqual([INFO, INFO, SPIN]);
      expect(await wheelRequests(page, SPIN)).toEqual([{}]);
      const labels = await Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`wheelGift.label.${i}`).textContent()));
      // The opened box 0 carries ₹20.00, which is also the wheel's amount after the reload. In the
      // next test box 2 is opened and gets that value, so the prize follows the chosen box.
      expect(labels).toEqual(['₹20.00', '₹5.00', '₹10.00', '₹50.00']);
      expect(await page.getByTestId('wheelGift.opened').getAttribute('data-art')).toBe('spine');
      await settledShot(page, `wheel-gift-opened-${tag}`, 900);
      // The clock starts after the screenshot, which has used up part of the box's two seconds, so
      // the lower bound is only 700 ms.
      const openedAt = Date.now();
      await page.getByTestId('wheelGift').waitFor({ state: 'detached', timeout: 4000 });
      expect(Date.now() - openedAt).toBeGreaterThan(700);
      await expect.poll(async () => (await wheelRequests(page, INFO)).length).toBe(3);
      await expect.poll(() => amountText(page)).toBe('₹20.00');
      // Checked after the reload, to show that the gift boxes do not come back with the new info.
      expect(await page.getByTestId('wheelGift').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    }
  }, 60_000);

  it('a gift skeleton that cannot load still opens a plain box, after one spin', async () => {
    // the light effect's skeleton answers 404 (asset files do not pass the sandbox)
    const missing = `(() => { const f = window.fetch; window.fetch = (u, o) => String(u).endsWith('Gift_light_effect.json') ? Promise.resolve(new Response('', { status: 404 })) : f(u, o); })();`;
    // The fetch replacement comes first in the script and passes other URLs on to the function it
    // replaced. Only the light effect's skeleton gets the 404.
    const { page, context } = await openApp({ session: { token: TOKEN }, settle: 'home', initScript: `${missing}${onSandboxReady('(sb) => { sb.state().feature.invitedWheel = { firstWheel: true }; }')}` });
    await page.getByTestId('home.nav.wheel').click();
    await page.getByTestId('wheelGift.box.2').click();
    await page.getByTestId('wheelGift.opened').waitFor();
    expect(await page.getByTestId('wheelGift.opened').getAttribute('data-art')).toBe('plain');
    // Falling back to the plain box must not send a second spin.
    expect(await wheelRequests(page, SPIN)).toEqual([{}]);
    expect(await page.getByTestId('wheelGift.label.2').textContent()).toBe('₹20.00');
    await settledShot(page, 'wheel-gift-plain-en', 300);
    await context.close();
  }, 30_000);
});
