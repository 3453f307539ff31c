/*
 * Drives the relief funds feature in a real browser: first the rules dialog alone, then the page
 * with its free claim, deposit rebate and restored processing state. Page flows go through
 * `openRelief`, which signs in, optionally presets the sandbox, and hands back a growing list of
 * API calls. A flow notes `calls.length` before an action and asks `since` for what was sent after
 * it, so the mark must be taken before the tap. Labels, order numbers and amounts are compared
 * with the sandbox's data, so changing that data means changing these expectations.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, pushRoute, settledShot, withBrowser, recordApiCalls } from './harness';
import { cutTexts, lostInk } from './textFit';

withBrowser();

interface Win {
  __reliefHooks: { showRules(ruleText: string, title: string, opts?: { emptyRuleText?: string; preserveInlineColors?: boolean }): Promise<void> };
}

/**
 * `void` drops the promise from `showRules`, so `evaluate` returns at once and the flow can go on
 * to work with the open dialog. The three values travel as one tuple because `evaluate` passes a
 * single argument.
 */
const showRules = (page: Page, ruleText: string, title: string, opts: { emptyRuleText?: string; preserveInlineColors?: boolean } = {}) =>
  page.evaluate(([r, t, o]) => void (window as unknown as Win).__reliefHooks.showRules(r as string, t as string, o as object), [ruleText, title, opts] as const);

describe('the activity rules dialog', () => {
  it('shows server rules through the sandboxed HTML view; a tap inside keeps it, a tap above closes it', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-relief-rules-0201' }, settle: 'home' });
    await showRules(page, '<p><b>Weekly Rebate</b></p><p style="color:#00ff00">Lose in a week, get <i>part</i> of it back.</p><ul><li>Claim within a day.</li></ul>', 'Rules', { preserveInlineColors: false });
    await page.locator('[data-testid="rulesDialog.html"] iframe').waitFor();
    // The iframe is in the DOM before its content has given it a height. Waiting for more than 20
    // px keeps the screenshot from showing an empty frame; a missing iframe counts as 0.
    await page.waitForFunction(() => ((document.querySelector('[data-testid="rulesDialog.html"] iframe') as HTMLIFrameElement | null)?.getBoundingClientRect().height ?? 0) > 20);
    await settledShot(page, 'relief-rules-html-en');
    await page.getByTestId('rulesDialog.title').click();
    // The pause gives a wrongly triggered close time to take effect; without it the count could
    // still be 1 while the dialog is on its way out.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('rulesDialog').count()).toBe(1);
    await page.mouse.click(187, 40);
    await page.getByTestId('rulesDialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without server rules shows the caller’s text, else the built-in sections (Hindi)', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-relief-rules-0202' }, settle: 'home' });
    // Whitespace alone counts as no rules, so the caller's `emptyRuleText` is shown instead of a
    // blank HTML view.
    await showRules(page, ' \n ', 'नियम', { emptyRuleText: 'अभी कोई गतिविधि नियम उपलब्ध नहीं है' });
    await page.getByTestId('rulesDialog.text').waitFor();
    await settledShot(page, 'relief-rules-text-hi');
    await page.getByTestId('rulesDialog.close').click();
    await page.getByTestId('rulesDialog').waitFor({ state: 'detached' });
    await showRules(page, '', 'नियम');
    await page.getByTestId('rulesDialog.sections').waitFor();
    // The section heading is expected in English although the app runs in Hindi.
    expect(await page.getByTestId('rulesDialog.sections').textContent()).toContain('1. Overview');
    await settledShot(page, 'relief-rules-sections-hi');
    await context.close();
  });
});

type Call = { path: string; body: Record<string, unknown> };

/** Opens the relief funds page signed in, recording the API calls (signing fields left out). */
async function openRelief(lang: string, token: string, knobs = '') {
  const app = await openApp({ session: { token }, store: { lang }, settle: 'home', initScript: knobs === '' ? undefined : onSandboxReady(`(sb) => { sb.state().feature.reliefFunds = ${knobs}; }`) });
  const { page } = app;
  // Recording starts after the app has settled on home, so calls made during startup are not in
  // the list.
  const calls: Call[] = recordApiCalls(page, ({ path, body }) => ({ path, body }));
  // The navigator hook has to exist before a route is pushed.
  await page.waitForFunction(() => !!(window as unknown as { __accountNav?: unknown }).__accountNav);
  await pushRoute(page, '/ReliefFundsPage');
  await page.getByTestId('reliefFunds.panel').waitFor();
  // Matches the path exactly, from index `n` on. With 12 calls recorded, `since(12, path)` is
  // empty until another call to that path is made.
  const since = (n: number, path: string) => calls.slice(n).filter((c) => c.path === path);
  return { ...app, calls, since };
}

describe('the relief funds page', () => {
  it.each([
    ['en_US', 'en', 'Free Bonus claimed', 'Claim Now'],
    ['hi_IN', 'hi', 'मुफ़्त बोनस लिया गया', 'अभी लें'],
  ])('(%s) claims the free rebate: success dialog, balances reloaded, the panel reads claimed without a button', async (lang, tag, claimedText, claimLabel) => {
    const { page, context, errors, calls, since } = await openRelief(lang, `e2e-relief-free-${tag}`);
    expect(await page.getByTestId('reliefFunds.title').textContent()).toBe(lang === 'en_US' ? 'Relief Funds' : 'राहत कोष');
    expect(await page.getByTestId('reliefFunds.tab.0').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('reliefFunds.loss').textContent()).toBe('- ₹ 1,234.5');
    expect(await page.getByTestId('reliefFunds.claim.label').textContent()).toBe(claimLabel);
    // The countdown is running, so only its form is compared: one day, then hours, minutes and
    // seconds in two digits each. Polling allows for a label that is filled in late.
    await expect.poll(() => page.getByTestId('reliefFunds.claim.countdown').textContent()).toMatch(lang === 'en_US' ? /^1d \d\d:\d\d:\d\d$/ : /^1 दिन \d\d:\d\d:\d\d$/);
    expect(await cutTexts(page, '[data-testid="reliefFunds.claim.countdown"]')).toEqual([]);
    expect(await page.getByTestId('reliefFunds.tiers.row').count()).toBe(2);
    // `textContent` joins the cells without a gap, so a threshold of ≥30% and a rate of 12.5% read
    // as one run.
    expect(await page.getByTestId('reliefFunds.tiers.row').last().textContent()).toContain('≥30%12.5%');
    // the activity has no picture: its banner is a plain dark-red box, nothing drawn in it
    expect(
      await page.getByTestId('reliefFunds.banner').evaluate((el) => {
        const cs = getComputedStyle(el);
        // Takes the first three numbers of the computed colour; an alpha value, if there is one,
        // is ignored.
        const [red, green, blue] = (cs.backgroundColor.match(/\d+/g) ?? []).map(Number);
        // Dark red means red is more than twice the stronger of the other two channels and below
        // 140. For example, rgb(120, 20, 30) passes because 120 > 60, while rgb(200, 20, 30) is
        // too bright.
        return { children: el.childElementCount, image: cs.backgroundImage, darkRed: red! > 2 * Math.max(green!, blue!) && red! < 140 };
      }),
    ).toEqual({ children: 0, image: 'none', darkRed: true });
    expect(await brokenImages(page)).toEqual([]);
    // every label keeps the full height of its letters, the claim button's two lines too
    expect(await lostInk(page, '[data-testid="reliefFunds"]')).toEqual([]);
    expect(await cutTexts(page, '[data-testid="reliefFunds.panel"]')).toEqual([]);
    await settledShot(page, `relief-page-${tag}`);

    // Marked just before the tap, so the list request from opening the page cannot pass for the
    // reload after the claim.
    const n = calls.length;
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.claimSuccess').waitFor();
    // One request only, for the order of the tab that is selected on opening.
    expect(since(n, 'api/Activity/ReceiveUserLossReliefReward').map((c) => c.body)).toEqual([{ orderNo: 'R-W1' }]);
    expect(await page.getByTestId('reliefFunds.claimSuccess.amount').getAttribute('data-amount')).toBe('₹12');
    await expect.poll(() => since(n, 'api/User/GetUserInfo').length).toBeGreaterThan(0);
    await expect.poll(() => since(n, 'api/Activity/GetUserLossReliefActivityList').length).toBeGreaterThan(0);
    await settledShot(page, `relief-claim-success-${tag}`);
    await page.getByTestId('reliefFunds.claimSuccess.close').click();
    await page.getByTestId('reliefFunds.claimSuccess').waitFor({ state: 'detached' });
    // Read without polling: the panel behind must already show the claimed state by the time the
    // dialog is gone.
    expect(await page.getByTestId('reliefFunds.status').textContent()).toBe(claimedText);
    expect(await page.getByTestId('reliefFunds.claim').count()).toBe(0);
    expect(await page.getByTestId('reliefFunds.panel').getAttribute('data-state')).toBe('freeClaimed');
    expect(await lostInk(page, '[data-testid="reliefFunds"]')).toEqual([]);
    await settledShot(page, `relief-page-claimed-${tag}`);

    await page.getByTestId('reliefFunds.tab.1').click();
    // Index 1, threshold ≥500 and bonus ₹ 20, joined without gaps. Polled because the rows change
    // after the tab does.
    await expect.poll(() => page.getByTestId('reliefFunds.tiers.row').first().textContent()).toBe('1≥500₹ 20');
    await settledShot(page, `relief-page-daily-${tag}`);
    await page.getByTestId('reliefFunds.rules').click();
    await page.getByTestId('rulesDialog').waitFor();
    await settledShot(page, `relief-page-rules-${tag}`);

    // a first load answered by an HTML page: the failure view says what failed, and nothing else tells it
    await page.evaluate(() => (window as unknown as { __sandbox: { setFault(p: string, f: unknown): void } }).__sandbox.setFault('api/Activity/GetUserLossReliefActivityList', { kind: 'html' }));
    // A second page goes on top of the first, which stays mounted; that is why the failure view is
    // looked up with `last()`.
    await pushRoute(page, '/ReliefFundsPage');
    await page.getByTestId('reliefFunds.failed').last().waitFor();
    expect(await page.getByTestId('reliefFunds.failed').last().textContent()).toContain(lang === 'en_US' ? 'Could not load the relief funds.' : 'राहत फंड लोड नहीं हो सके।');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await settledShot(page, `relief-page-failed-${tag}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en_US', 'en', 'Loss Rate is calculated'],
    ['hi_IN', 'hi', ''],
  ])('(%s) the loss-rate "?" shows its bubble above the icon, following the list; a tap outside hides it; a pull reloads the list', async (lang, tag, start) => {
    const { page, context, errors, calls, since } = await openRelief(lang, `e2e-relief-help-${tag}`);
    const scroller = page.getByTestId('reliefFunds.scroll');
    // Scrolls to the end of the list first, to bring the icon into view and leave room for
    // scrolling back later.
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const help = page.getByTestId('reliefFunds.lossRateHelp');
    await help.click();
    const bubble = page.getByTestId('reliefFunds.lossRateBubble');
    await bubble.waitFor();
    if (start) expect(await bubble.textContent()).toContain(start);
    // Measures both boxes afresh on each call. The gap runs from the bubble's bottom to the icon's
    // top: a bubble at y 100 with height 40 and an icon at y 143 give 3, and a bubble below the
    // icon would give a negative number. `centre` is the horizontal distance between the two
    // midpoints.
    const place = async () => {
      const [b, i] = [(await bubble.boundingBox())!, (await help.boundingBox())!];
      return { width: b.width, gap: i.y - (b.y + b.height), centre: Math.abs(b.x + b.width / 2 - (i.x + i.width / 2)) };
    };
    const at = await place();
    expect(at.width).toBeLessThanOrEqual(250);
    // Zero digits of precision accept anything less than 0.5 px away from 3.
    expect(at.gap).toBeCloseTo(3, 0);
    expect(at.centre).toBeLessThan(1);
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, `relief-loss-rate-help-${tag}`);
    // Scrolling back by 40 px moves the icon down. The gap returns to 3 only if the bubble moves
    // with it, and polling allows it to lag a little.
    await scroller.evaluate((e) => e.scrollBy(0, -40));
    await expect.poll(async () => Math.round((await place()).gap)).toBe(3);
    await page.getByTestId('reliefFunds.title').click();
    await bubble.waitFor({ state: 'detached' });
    // Opened again to show that a tap on the bubble itself closes it too, not just one outside.
    await help.click();
    await bubble.click();
    await bubble.waitFor({ state: 'detached' });

    // The list must be at its top, or the downward drag would scroll it instead of pulling to
    // refresh.
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    const n = calls.length;
    const box = (await page.getByTestId('reliefFunds.banner').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Sixteen moves of 10 px make a 160 px pull. Small steps give the page a stream of move
    // events, as a finger would, instead of one jump.
    for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    // Exactly one request: a pull that fired the reload twice would fail here.
    await expect.poll(() => since(n, 'api/Activity/GetUserLossReliefActivityList').length).toBe(1);
    expect(since(n, 'api/Activity/GetUserLossReliefActivityList')[0]!.body).toEqual({});
    await page.getByTestId('refresh.header.completed').waitFor();
    await settledShot(page, `relief-refreshed-${tag}`, 100);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Go to use" leads back to the lobby', async () => {
    const { page, context } = await openRelief('en_US', 'e2e-relief-go-0301');
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.claimSuccess.goToUse').click();
    await page.getByTestId('reliefFunds').waitFor({ state: 'detached' });
    const names = await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { routes: { name: string }[] } } }).__accountNav.navigator.routes.map((r) => r.name));
    // A single remaining route means that everything above the lobby was closed, not just the
    // success dialog and the relief page.
    expect(names).toHaveLength(1);
    await page.getByTestId('startup.home').waitFor({ state: 'attached' });
    await context.close();
  });
});

type NavWin = { __accountNav: { navigator: { routes: { name: string }[]; maybePop(): Promise<boolean> } }; __reliefHooks: { settle(orderNo?: string): boolean } };
/**
 * Names run from the bottom of the stack to the top, so the last one is the route in front.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as NavWin).__accountNav.navigator.routes.map((r) => r.name));

describe('the deposit rebate', () => {
  it.each([
    ['en_US', 'en'],
    ['hi_IN', 'hi'],
  ])('(%s) a deposit of ₹500 with the payer: processing shown and polled until the deposit is credited', async (lang, tag) => {
    const { page, context, errors, calls, since } = await openRelief(lang, `e2e-relief-deposit-${tag}`);
    await page.getByTestId('reliefFunds.tab.1').click();
    // Taken before the claim tap, because that tap is what requests the deposit options.
    const n = calls.length;
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.depositBonus').waitFor();
    expect(since(n, 'api/Activity/GetLossReliefDepositOptions').map((c) => c.body)).toEqual([{ orderNo: 'R-D1' }]);
    // Two options show the same ₹100, so an option is picked by its position; index 2 below is the
    // ₹500 one.
    expect(await page.locator('[data-testid^="reliefFunds.depositBonus.amount."]').allTextContents()).toEqual(['₹100', '₹100', '₹500']);
    expect(await page.getByTestId('reliefFunds.depositBonus.deposit').getAttribute('aria-label')).toMatch(/ ₹60$/);
    await settledShot(page, `relief-deposit-bonus-${tag}`);
    await page.getByTestId('reliefFunds.depositBonus.amount.2').click();
    await page.getByTestId('reliefFunds.depositBonus.payNow').click();
    await page.getByTestId('customerInfo').waitFor();
    // Padded on purpose: the request below must carry the name without the outer spaces.
    await page.getByTestId('customerInfo.name').fill(' Ravi Kumar ');
    await page.getByTestId('customerInfo.account').fill('50100234567891');
    await page.getByTestId('customerInfo.confirm').click();
    // Waits for presence, not visibility, since the order's detail page can cover the dialog.
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'attached' });
    const pay = since(n, 'api/Activity/LossReliefDepositPay').map((c) => c.body);
    expect(pay).toHaveLength(1);
    expect(pay[0]).toMatchObject({ orderNo: 'R-D1', rechargeGoodsId: 12, customerInfo: { holderName: 'Ravi Kumar', accountNo: '50100234567891' } });
    // An option with a goods id is paid by that id alone. The Classic flow further down is the
    // reverse: an amount and no goods id.
    expect(pay[0]!.amount).toBeUndefined();
    expect(String(pay[0]!.returnUrl)).toMatch(/\/#\/main$/);
    expect(String(pay[0]!.urlInfo)).toMatch(/,status\/rechargeStatus$/);
    // the local order opens its detail page above the processing dialog
    await expect.poll(() => routeNames(page)).toContain('/RechargeDetailPage');
    // Pops the detail page to bring the processing dialog back to the front, where it can be
    // checked and photographed.
    await page.evaluate(() => (window as unknown as NavWin).__accountNav.navigator.maybePop());
    await expect.poll(() => routeNames(page).then((r) => r[r.length - 1])).toBe('/ReliefFundsDepositProcessingDialog');
    expect(await page.getByTestId('reliefFunds.processing.deposit').textContent()).toBe('₹500');
    // While the deposit is being processed the claim button stays in the panel but is inactive.
    expect(await page.getByTestId('reliefFunds.claim').getAttribute('data-active')).toBe('false');
    await settledShot(page, `relief-processing-${tag}`);
    // The count so far is the baseline, so the wait below passes only when a further poll is sent,
    // not on requests already made.
    const polls = since(n, 'api/Activity/GetUserLossReliefActivityList').length;
    await expect.poll(() => since(n, 'api/Activity/GetUserLossReliefActivityList').length, { timeout: 8000 }).toBeGreaterThan(polls);
    // A new mark, so that only a profile reload after the settlement counts.
    const m = calls.length;
    expect(await page.evaluate(() => (window as unknown as NavWin).__reliefHooks.settle('R-D1'))).toBe(true);
    // Nothing taps the dialog shut; it has to close by itself after the order is settled. The 9 s
    // leave room for another poll, for which the step above allows up to 8 s.
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'detached', timeout: 9000 });
    await expect.poll(() => since(m, 'api/User/GetUserInfo').length).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('reliefFunds.panel').getAttribute('data-state')).toBe('depositClaimed');
    expect(await page.getByTestId('reliefFunds.amount').textContent()).toBe('₹ 60');
    await settledShot(page, `relief-deposit-claimed-${tag}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the list is not polled while the page is hidden', async () => {
    const { page, context, since, calls } = await openRelief('en_US', 'e2e-relief-hidden-0401', "{ states: { 'R-D1': 4 } }");
    // The preset state brings up the processing dialog without a tap, and the list is polled while
    // that is open.
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter. The tab is not really hidden, so
      // no event comes by itself and it has to be dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Marked after the page was told it is hidden, so earlier polls are left out.
    const n = calls.length;
    // This wait must stay longer than the polling interval; if it were shorter, an empty list
    // would prove nothing.
    await page.waitForTimeout(6000);
    expect(since(n, 'api/Activity/GetUserLossReliefActivityList')).toEqual([]);
    await context.close();
  });

  it('reopened while its deposit is processed: the processing dialog comes back once, on the activity of the order', async () => {
    const { page, context } = await openRelief('en_US', 'e2e-relief-restore-0402', "{ states: { 'R-D1': 4 } }");
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'attached' });
    // The page otherwise opens on tab 0, as the free claim flow checks, so tab 1 here was chosen
    // because of the pending order.
    expect(await page.getByTestId('reliefFunds.tab.1').getAttribute('data-selected')).toBe('true');
    // After reopening, the paid amount is not known to the dialog, which shows a dash in its
    // place.
    expect(await page.getByTestId('reliefFunds.processing.deposit').textContent()).toBe('—');
    await page.getByTestId('reliefFunds.processing.close').click();
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'detached' });
    // Leaves time for a reload of the list to bring the dialog back, which must not happen once
    // the user has closed it.
    await page.waitForTimeout(1500);
    expect((await routeNames(page)).filter((r) => r === '/ReliefFundsDepositProcessingDialog')).toEqual([]);
    await context.close();
  });

  it('a pay refused because the options changed reloads them and pays after', async () => {
    const { page, context, calls, since } = await openRelief('en_US', 'e2e-relief-10002-0403', "{ mode: 'Classic', payQuirk: '10002' }");
    await page.getByTestId('reliefFunds.tab.1').click();
    const n = calls.length;
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.depositBonus').waitFor();
    await page.getByTestId('reliefFunds.depositBonus.payNow').click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('The deposit options have changed');
    // The first request comes from opening the dialog, the second from the refusal; the mark was
    // set before both.
    await expect.poll(() => since(n, 'api/Activity/GetLossReliefDepositOptions').length).toBe(2);
    // The refused pay is not repeated by the page: the user taps again, and the list below holds
    // exactly these two attempts.
    await page.getByTestId('reliefFunds.depositBonus.payNow').click();
    await page.getByTestId('reliefFunds.processing').waitFor({ state: 'attached' });
    // Both attempts carry the amount and no goods id, so the reload kept the same choice.
    expect(since(n, 'api/Activity/LossReliefDepositPay').map((c) => [c.body.amount, c.body.rechargeGoodsId])).toEqual([
      [100, undefined],
      [100, undefined],
    ]);
    await context.close();
  });

  it('the free bonus instead: claimed and announced; the other tab within 3 s says "Too frequent…" and sends nothing', async () => {
    const { page, context, calls, since } = await openRelief('en_US', 'e2e-relief-guard-0404');
    await page.getByTestId('reliefFunds.tab.1').click();
    await page.getByTestId('reliefFunds.claim').click();
    await page.getByTestId('reliefFunds.depositBonus').waitFor();
    const n = calls.length;
    await page.getByTestId('reliefFunds.depositBonus.claimFree').click();
    await page.getByTestId('reliefFunds.claimSuccess').waitFor();
    expect(since(n, 'api/Activity/ReceiveUserLossReliefReward').map((c) => c.body)).toEqual([{ orderNo: 'R-D1' }]);
    expect(await page.getByTestId('reliefFunds.claimSuccess.amount').getAttribute('data-amount')).toBe('₹20');
    // The free claim for R-D1 lies before this mark, so any claim found after it belongs to the
    // other tab.
    const m = calls.length;
    await page.getByTestId('reliefFunds.claimSuccess.close').click();
    // The guard covers both activities, not just the one claimed. These taps have to follow within
    // 3 s of the first claim; a slow step added in between would let the guard run out.
    await page.getByTestId('reliefFunds.tab.0').click();
    await page.getByTestId('reliefFunds.claim').click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('Too frequent access, please try again later');
    // Checked after the toast, when the tap has been answered, so an empty list means that it was
    // held back.
    expect(since(m, 'api/Activity/ReceiveUserLossReliefReward')).toEqual([]);
    await context.close();
  });
});
