// The deposit wheel on the sandbox: opened from the home header's wheel, one
// spin for two taps on GO landing on the server's prize with its cash effect
// (a fractional prize ends on itself) and the reloads after it; the refusals
// before a spin (no spins, the locked special wheel, no login, no state held);
// the reload after a deposit; records and rules.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, SIGNED_OUT, screenshot, settledShot, withBrowser, recordApiCalls } from './harness';

withBrowser();

type Win = { __accountNav: { navigator: { maybePop(): Promise<boolean> } } };

const STATE = 'api/Activity/GetUserRechargeWheelInfo';
const WINNERS = 'api/Activity/GetListRechargeWheelRewardHistory';
const SPIN = 'api/Activity/SpinRechargeWheel';
const RULES = 'api/Home/GetFrontdeskProtocol';
const REWARDS = 'api/Activity/GetPageListRechargeWheelRewardRecord';

interface Call {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The list keeps growing while the page runs. Tests store its length as a mark and later look at
 * what came after it, so keep the array itself and not a copy.
 */
const recordCalls = (page: Page): Call[] => recordApiCalls(page, ({ path, body }) => ({ path, body }));

// the demo's gift info has the wheel open with the seed's spins: no knob opens it
const wheelOn = (extra = '') => onSandboxReady(`(sb) => { ${extra} }`);

/**
 * Opens the wheel as a signed-in player and returns once its state has loaded. `extra` is source
 * text that runs in the page with the sandbox as `sb`, so it can change the sandbox but cannot
 * reach variables of the test.
 */
async function openFromHeader(lang: string, token: string, extra = '') {
  const app = await openApp({ session: { token }, store: { lang }, initScript: wheelOn(extra), settle: 'home' });
  const calls = recordCalls(app.page);
  const wheel = app.page.getByTestId('lobby.header.wheel');
  // The header has to show the three seeded spins before the tap. Later figures build on this,
  // such as the badge that falls to 2 after one spin.
  await expect.poll(() => wheel.textContent()).toContain('3');
  await wheel.click();
  await app.page.getByTestId('depositWheel').waitFor();
  await expect.poll(() => app.page.getByTestId('depositWheel').getAttribute('data-load')).toBe('ready');
  // `since(n, path)` gives the calls of one exact path recorded from index n on. It slices at the
  // time it is called, so polling it sees requests that arrive later.
  return { ...app, calls, since: (n: number, path: string) => calls.slice(n).filter((c) => c.path === path) };
}

const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

/** Where the description's valid-until date may break: its box's white-space, or null when the date is not shown. */
const dateWrap = (page: Page, date: string) =>
  page.getByTestId('depositWheel.description').evaluate((box, d) => {
    // Walks the text nodes and stops at the first that holds the whole date. A date split over two
    // nodes gives null, which fails the callers' check for "nowrap". The style is read from the
    // node's parent because text nodes have none, and the computed value includes inherited
    // white-space.
    const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.includes(d)) return getComputedStyle(n.parentElement!).whiteSpace;
    return null;
  }, date);

/** The disc's rotation in radians, within one turn. */
async function discAngle(page: Page, i: number): Promise<number> {
  // Reads the inline style, not the computed one: a computed transform comes back as a matrix, and
  // the pattern below needs the rotate(…rad) form.
  const t = await page.getByTestId(`depositWheel.disc.${i}`).evaluate((el) => (el as HTMLElement).style.transform);
  // A transform that does not match gives NaN. It survives the arithmetic below and fails the
  // caller's comparison, so an unreadable disc cannot pass as angle 0.
  const a = Number(/rotate\(([-\d.e]+)rad\)/.exec(t)?.[1] ?? Number.NaN);
  const turn = Math.PI * 2;
  // The remainder keeps the sign of its left side, hence the added turn: -1 becomes about 5.28,
  // and 7 becomes about 0.72. A disc a hair short of zero therefore reads about 6.28, which is why
  // the spin test takes the smaller of the angle and a full turn minus it.
  return ((a % turn) + turn) % turn;
}

describe('deposit wheel', () => {
  // A null tip or refusal skips that text check, so the Hindi row covers the same steps and
  // pictures without comparing those two sentences.
  it.each([
    ['en_US', 'Deposit ₹500 more to get 1 spin.', 'No spins left on this wheel'],
    ['hi_IN', null, null],
  ])('a new guest opens its own wheel from the header: no spins, nothing deposited, no records (%s)', async (lang, tip, refusal) => {
    const { page, errors } = await openApp({ store: { lang }, settle: 'home' });
    const calls = recordCalls(page);
    const wheel = page.getByTestId('lobby.header.wheel');
    await expect.poll(() => wheel.getAttribute('data-enabled')).toBe('true');
    // The next check is negative and would pass on a badge that has not loaded yet, so the page
    // first gets time to show a wrong count.
    await page.waitForTimeout(600);
    expect(await wheel.textContent()).not.toContain('3');
    await screenshot(page, `deposit-wheel-header-guest-${lang.slice(0, 2)}`);
    await wheel.click();
    await page.getByTestId('depositWheel').waitFor();
    await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-load')).toBe('ready');
    expect(await text(page, 'depositWheel.badge.0')).toBe('0');
    await expect.poll(() => text(page, 'depositWheel.balance.text')).toBe('₹0.00');
    if (tip) expect(await text(page, 'depositWheel.tip')).toBe(tip);
    await settledShot(page, `deposit-wheel-guest-${lang.slice(0, 2)}`, 600);
    // GO asks nothing of the server: there is no spin to take
    await page.getByTestId('depositWheel.page.0').click();
    if (refusal) await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe(refusal);
    expect(calls.filter((c) => c.path === SPIN)).toEqual([]);
    await page.getByTestId('depositWheel.records').click();
    await page.getByTestId('depositWheelRecords').waitFor();
    // Rows that arrive late would be missed by an immediate count of zero, so the list gets 800 ms
    // to fill first.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('depositWheelRecords.row').count()).toBe(0);
    await settledShot(page, `deposit-wheel-guest-records-${lang.slice(0, 2)}`);
    expect(errors).toEqual([]);
  });

  it('spins once for two taps, lands on the won prize, plays the cash effect and reloads the state, badge and balance', async () => {
    const { page, errors, calls, since } = await openFromHeader('en_US', 'sbx-e2e-wheel-spin-en');
    // Comparing the whole list pins the number of calls as well as their content: opening the
    // wheel asks once for the state and once for the winners, both with an empty body.
    expect(since(0, STATE).map((c) => c.body)).toEqual([{}]);
    expect(since(0, WINNERS).map((c) => c.body)).toEqual([{}]);
    await expect.poll(() => text(page, 'depositWheel.balance.text')).toBe('₹1250.50');
    expect(await page.getByTestId('depositWheel.upTo').getAttribute('data-bitmap')).toBe('true');
    expect(await text(page, 'depositWheel.badge.0')).toBe('3');
    expect(await text(page, 'depositWheel.tab.0.amount')).toBe('₹1,000');
    expect(await text(page, 'depositWheel.tip')).toBe('Deposit ₹300 more to get 1 spin.');
    // the valid-until date never breaks inside itself ("2026-" / "12-31")
    expect(await dateWrap(page, '2026-12-31')).toBe('nowrap');
    await expect.poll(() => page.getByTestId('depositWheel.notice').first().textContent()).toBe('*** won ₹500');
    // the two icons that load: the API host's path and the https address; blank and script icons draw none
    expect(await page.getByTestId('depositWheel.page.0').getByTestId('depositWheel.prizeIcon').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      'https://api.sandbox.brelmo.test/img/a.png',
      expect.stringContaining('/assets/images/promo/gold.png'),
    ]);
    await settledShot(page, 'deposit-wheel-en');

    // The mark is set before the taps, so the counts below leave out the load made when the wheel
    // opened.
    const before = calls.length;
    const wheel = page.getByTestId('depositWheel.page.0');
    await wheel.click();
    // The second tap follows without waiting for the spin to show. It must be swallowed, which the
    // single SPIN body further down confirms.
    await wheel.click();
    await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-spinning')).toBe('true');
    // watch the effect frame by frame: its amount, its coins and where they end
    const watched = page.evaluate(
      () =>
        new Promise<{ amounts: string[]; coins: number; last: { x: number; y: number } | null; balance: { x: number; y: number } }>((resolve) => {
          // This watcher is started before the effect is awaited, and its promise is collected
          // only after the picture. It runs in the page beside the test's own steps, so short
          // frames are seen that polling from outside could miss.
          const amounts: string[] = [];
          let coins = 0;
          let last: { x: number; y: number } | null = null;
          let seen = false;
          // The pill is measured once, when the watcher starts. Both it and the coins are in
          // viewport coordinates, so their centres can be compared directly.
          const pill = document.querySelector('[data-testid="depositWheel.balance"]')!.getBoundingClientRect();
          const tick = () => {
            const fx = document.querySelector('[data-testid="depositWheel.effect"]');
            if (fx) {
              // `seen` tells an effect that has not begun from one that has ended. Without it the
              // first frame, which has no effect yet, would resolve the promise with nothing
              // collected.
              seen = true;
              const a = fx.querySelector('[data-testid="depositWheel.effect.amount"]')?.textContent ?? '';
              // Repeats are dropped when they follow each other: frames reading ₹0, ₹0, ₹250,
              // ₹500, ₹500 would leave three entries, and the last entry is the amount the count
              // ended on.
              if (amounts[amounts.length - 1] !== a) amounts.push(a);
              const all = fx.querySelectorAll('[data-testid="depositWheel.effect.coin"]');
              // Keeps the largest number seen in one frame, so coins that appear late or leave
              // early do not lower the result.
              coins = Math.max(coins, all.length);
              const c = all[0]?.getBoundingClientRect();
              // The position is overwritten while a first coin exists and kept once it is gone, so
              // `last` ends as the centre of that coin in its final frame.
              if (c) last = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
            } else if (seen) {
              resolve({ amounts, coins, last, balance: { x: pill.x + pill.width / 2, y: pill.y + pill.height / 2 } });
              return;
            }
            requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    // The disc's angle is read once below, without polling, so the turn needs to have finished by
    // then.
    await page.waitForTimeout(2600);
    // landed: sector 0 (₹500) under the pointer, and the cash effect counts up to the prize
    expect(Math.min(await discAngle(page, 0), Math.PI * 2 - (await discAngle(page, 0)))).toBeLessThan(0.01);
    await page.getByTestId('depositWheel.effect').waitFor();
    await expect.poll(() => text(page, 'depositWheel.effect.amount')).toBe('₹500');
    await settledShot(page, 'deposit-wheel-cash-effect-en', 100);
    // Resolves once the effect has left the page, so the amounts, coins and last position cover
    // its whole run.
    const fx = await watched;
    expect(fx.amounts[fx.amounts.length - 1]).toBe('₹500');
    expect(fx.coins).toBe(12);
    // the coins end on the balance pill
    expect(fx.last && Math.hypot(fx.last.x - fx.balance.x, fx.last.y - fx.balance.y)).toBeLessThan(12);
    await page.getByTestId('depositWheel.effect').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-spinning')).toBe('false');
    // One body for two taps. The type sent from page 0 is 1, so the page index and the server's
    // type are not the same number.
    expect(since(before, SPIN).map((c) => c.body)).toEqual([{ rechargeWheelType: 1 }]);
    await expect.poll(() => since(before, STATE).length).toBe(1);
    // One of the three spins is spent, 3 - 1 = 2, and the ₹500 prize raises the balance below from
    // ₹1250.50 to ₹1750.50. Both are polled because they follow the reloads.
    await expect.poll(() => text(page, 'depositWheel.badge.0')).toBe('2');
    await expect.poll(() => text(page, 'depositWheel.balance.text')).toBe('₹1750.50');

    // home reloads the gift info on return: its wheel badge reads the wheel's spins
    await page.getByTestId('depositWheel.back').click();
    await page.getByTestId('depositWheel').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('lobby.header.wheel').textContent()).toContain('2');
    expect(errors).toEqual([]);
  });

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a prize of ₹12.5 counts up to the amount received and ends on ₹12.5, never ₹13 (${lang})`, async () => {
      // The picks are put into the sandbox state before the wheel is opened. With 102 in the first
      // list this spin pays ₹12.5; the gold spins test below has 103 in that place.
      const { page, errors } = await openFromHeader(lang, `sbx-e2e-wheel-fraction-${lang}`, `sb.state().feature.depositWheel = { picks: [[102], [201], [303], [401]] };`);
      // Started before the tap on GO, so the counting is followed from its first frame. The
      // promise is awaited after the picture, when the effect may already be gone.
      const watched = page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const amounts: string[] = [];
            let seen = false;
            const tick = () => {
              // null means that the amount is not on the page, while an empty text still counts as
              // present. The loop relies on this to tell the wait before the effect from its end.
              const a = document.querySelector('[data-testid="depositWheel.effect.amount"]')?.textContent ?? null;
              if (a !== null) {
                seen = true;
                if (amounts[amounts.length - 1] !== a) amounts.push(a);
              } else if (seen) return resolve(amounts);
              requestAnimationFrame(tick);
            };
            tick();
          }),
      );
      await page.getByTestId('depositWheel.page.0').click();
      await page.getByTestId('depositWheel.effect').waitFor({ timeout: 6000 });
      await expect.poll(() => text(page, 'depositWheel.effect.amount')).toBe('₹12.5');
      await settledShot(page, `deposit-wheel-cash-fraction-${lang === 'en_US' ? 'en' : 'hi'}`, 100);
      const amounts = await watched;
      expect(amounts.at(-1)).toBe('₹12.5');
      // On an array toContain compares whole entries, so this fails if the count showed exactly
      // ₹13 in a recorded frame, even if it was corrected to ₹12.5 afterwards.
      expect(amounts).not.toContain('₹13');
      expect(errors).toEqual([]);
    });
  }

  it('reads in Hindi; a prize of gold spins flies to the gold tab; records and rules', async () => {
    const goldSpins = `sb.state().feature.depositWheel = { picks: [[103], [201], [303], [401]] };`;
    const { page, errors } = await openFromHeader('hi_IN', 'sbx-e2e-wheel-hi', goldSpins);
    await expect.poll(() => page.getByTestId('depositWheel.notice').count()).toBeGreaterThan(1);
    expect(await dateWrap(page, '2026-12-31')).toBe('nowrap');
    await settledShot(page, 'deposit-wheel-hi');
    await page.getByTestId('depositWheel.page.0').click();
    const flying = page.getByTestId('depositWheel.effect.spins');
    await flying.waitFor({ timeout: 6000 });
    // The effect names its target tab and its gain. The +2 flown to tab 1 has to turn up as that
    // tab's badge once the effect has ended.
    expect([await flying.getAttribute('data-tab'), await text(page, 'depositWheel.effect.badge')]).toEqual(['1', '+2']);
    await settledShot(page, 'deposit-wheel-spins-effect-hi', 500);
    await page.getByTestId('depositWheel.effect').waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'depositWheel.badge.1')).toBe('2');
    await page.getByTestId('depositWheel.records').click();
    await page.getByTestId('depositWheelRecords.row').first().waitFor();
    await settledShot(page, 'deposit-wheel-records-hi');
    await page.getByTestId('depositWheelRecords.tab.1').click();
    await page.getByTestId('depositWheelRecords.spins.list').waitFor();
    await settledShot(page, 'deposit-wheel-records-spins-hi');
    await page.getByTestId('depositWheelRecords.back').click();
    await page.getByTestId('depositWheel.rules').click();
    await page.getByTestId('depositWheelRules').waitFor();
    const frame = page.locator('[data-testid="depositWheelRules.html"] iframe[data-testid="backendHtml.frame"]');
    await frame.waitFor();
    // the rules come in Hindi, drawn in the embedded Devanagari face (the bare fallback draws boxes): a rule line
    // is as wide as itself in the frame's own font, not as wide as in the fallback
    const rules = (await frame.elementHandle())!.contentFrame();
    // The function runs inside the rules frame and answers null until a Devanagari list item is
    // there and the fonts have loaded. null cannot pass the comparison, so the poll keeps trying
    // for up to eight seconds.
    await expect
      .poll(
        async () =>
          (await rules)!.evaluate(() => {
            const li = document.querySelector('li');
            if (!li || !/[\u0900-\u097F]/.test(li.textContent ?? '')) return null;
            // Measures the item's text in a temporary span, because the width of the item itself
            // is that of its box. With no family given the span inherits the frame's font. It is
            // removed at once so that the second measurement starts from the same layout. Widths
            // of 180 and 160 give 20 and pass; the same face twice gives 0 and fails.
            const width = (family: string) => {
              const s = document.createElement('span');
              s.textContent = li.textContent;
              if (family) s.style.fontFamily = family;
              li.appendChild(s);
              const w = s.getBoundingClientRect().width;
              s.remove();
              return w;
            };
            return document.fonts.status === 'loaded' ? Math.abs(width('') - width('sans-serif')) : null;
          }),
        { timeout: 8000 },
      )
      .toBeGreaterThan(5);
    await settledShot(page, 'deposit-wheel-rules-hi', 900);
    expect(errors).toEqual([]);
  });

  it('refuses a wheel without spins and the locked special wheel without a request, and asks for a login without a token', async () => {
    const { page, errors, calls, since } = await openFromHeader('en_US', 'sbx-e2e-wheel-refusals');
    // Both refusals below are measured from this one mark, so the empty SPIN list at the end
    // covers the gold wheel and the locked tab together.
    const before = calls.length;
    await page.getByTestId('depositWheel.tab.1').click();
    await expect.poll(() => page.getByTestId('depositWheel.pager').getAttribute('data-page')).toBe('1');
    expect(await page.getByTestId('depositWheel.tab.1').getAttribute('data-selected')).toBe('true');
    // The tab and pager already report page 1; the pause lets the movement end before the wheel
    // itself is tapped.
    await page.waitForTimeout(400);
    await page.getByTestId('depositWheel.page.1').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('No spins left on this wheel');
    await settledShot(page, 'deposit-wheel-gold-en', 100);

    await page.getByTestId('depositWheel.tab.3.lock').waitFor();
    await page.getByTestId('depositWheel.tab.3').click();
    // A refused tap on the locked tab leaves nothing to wait for, so a fixed time passes before
    // checking that the tab is still unselected and page 3 was not built.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('depositWheel.tab.3').getAttribute('data-selected')).toBe('false');
    expect(await page.getByTestId('depositWheel.page.3').count()).toBe(0);
    expect(since(before, SPIN)).toEqual([]);
    expect(errors).toEqual([]);

    // The signed-out case needs an app of its own, since the first one holds a token. That app
    // settles on the login page, where the test does not have the home header to tap, so the route
    // is pushed directly.
    const out = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    // Recording starts before the route is pushed, so requests made while the wheel page opens
    // would be caught.
    const outCalls = recordCalls(out.page);
    await pushRoute(out.page, '/DepositWheelRewardPage');
    await out.page.getByTestId('depositWheel').waitFor();
    expect(await out.page.getByTestId('depositWheel').getAttribute('data-load')).toBe('signedOut');
    expect(await text(out.page, 'depositWheel.upTo')).toBe('--');
    expect(await text(out.page, 'depositWheel.balance.text')).toBe('--');
    await out.page.getByTestId('depositWheel.page.0').click();
    await expect.poll(() => out.page.getByTestId('toast').last().textContent()).toBe('Please log in first');
    await settledShot(out.page, 'deposit-wheel-signed-out-en', 100);
    // The part of the name matched here is shared by the state, winners, spin and reward record
    // paths, so one check covers all four. The rules path does not contain it.
    expect(outCalls.filter((c) => c.path.includes('RechargeWheel'))).toEqual([]);
    expect(out.errors).toEqual([]);
  });

  it('reloads after a deposit; records page one with ₹500.00; rules once per opening, closed only by back', async () => {
    const { page, errors, calls, since } = await openFromHeader('en_US', 'sbx-e2e-wheel-records');
    const before = calls.length;
    await page.getByTestId('depositWheel.deposit').click();
    await page.getByTestId('deposit.page').waitFor();
    // Leaves the deposit page through the app's own navigator. No payment is made in this test:
    // opening the page and coming back is enough to ask for the state once more.
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
    await page.getByTestId('deposit.page').waitFor({ state: 'detached' });
    await expect.poll(() => since(before, STATE).length).toBe(1);

    const r0 = calls.length;
    await page.getByTestId('depositWheel.records').click();
    await page.getByTestId('depositWheelRecords.row').first().waitFor();
    // A single body also shows that page 2 is not fetched ahead; it is asked for after the scroll
    // to the end below.
    expect(since(r0, REWARDS).map((c) => c.body)).toEqual([{ pageNo: 1, pageSize: 10 }]);
    expect(await text(page, 'depositWheelRecords.value')).toBe('₹500.00');
    await settledShot(page, 'deposit-wheel-records-en');
    await page.getByTestId('depositWheelRecords.rewards.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => since(r0, REWARDS).map((c) => c.body.pageNo)).toEqual([1, 2]);
    await page.getByTestId('depositWheelRecords.back').click();
    await page.getByTestId('depositWheelRecords').waitFor({ state: 'detached' });

    const q0 = calls.length;
    // Opening twice shows that the rules are fetched anew: the two openings must leave two equal
    // requests, so a cached second view would fail the check after the loop.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('depositWheel.rules').click();
      await page.getByTestId('depositWheelRules').waitFor();
      await page.locator('[data-testid="depositWheelRules.html"] iframe[data-testid="backendHtml.frame"]').waitFor();
      // a tap on the dark area does not close it
      await page.mouse.click(200, 600);
      // A sheet that is closing could still be in the page right after the tap, so the count is
      // taken a little later.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('depositWheelRules').count()).toBe(1);
      if (i === 0) await settledShot(page, 'deposit-wheel-rules-en', 600);
      await page.getByTestId('depositWheelRules.back').click();
      await page.getByTestId('depositWheelRules').waitFor({ state: 'detached' });
    }
    expect(since(q0, RULES).map((c) => c.body)).toEqual([{ type: 5 }, { type: 5 }]);
    expect(errors).toEqual([]);
  });

  it('a failed state load shows a retry instead of figures; a failed records page shows a retry, not the empty view', async () => {
    // Each language opens its own app with its own token, so the repairs made at the end of the
    // first round do not reach the second.
    for (const lang of ['en_US', 'hi_IN']) {
      // The code is the text '0', not the number 0. The wheel must treat this as a failure, and
      // the repair further down puts the number back.
      const fail = `sb.state().feature.depositWheel = { code: '0', records: 'fail' };`;
      const { page, errors } = await openApp({ session: { token: `sbx-e2e-wheel-fail-${lang}` }, store: { lang }, initScript: wheelOn(fail), settle: 'home' });
      const calls = recordCalls(page);
      await page.getByTestId('lobby.header.wheel').click();
      await page.getByTestId('depositWheel').waitFor();
      await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-load')).toBe('failed');
      // GO without a held state spends no spin: it asks for the state again
      const states = calls.filter((c) => c.path === STATE).length;
      await page.getByTestId('depositWheel.page.0').click();
      // Exactly one further request is expected. The state fails again after it, so the view
      // returns to "failed" and the tap must leave no spin running.
      await expect.poll(() => calls.filter((c) => c.path === STATE).length).toBe(states + 1);
      await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-load')).toBe('failed');
      expect(calls.filter((c) => c.path === SPIN)).toEqual([]);
      expect(await page.getByTestId('depositWheel').getAttribute('data-spinning')).toBe('false');
      expect(await text(page, 'depositWheel.upTo')).toBe('--');
      expect(await text(page, 'depositWheel.tab.0.amount')).toBe('--');
      expect(await text(page, 'depositWheel.tip')).toBe('--');
      // With no state held, prize labels and the badge are absent altogether. A badge reading 0
      // would claim that the player has no spins, which is not known here.
      expect(await page.getByTestId('depositWheel.prizeLabel').count()).toBe(0);
      expect(await page.getByTestId('depositWheel.badge.0').count()).toBe(0);
      // the failure view says what failed (code "0" as text is no answer of the wheel)
      expect(await text(page, 'depositWheel.failed')).toContain(lang === 'en_US' ? 'Could not load the wheel' : 'व्हील');
      await settledShot(page, `deposit-wheel-failed-${lang === 'en_US' ? 'en' : 'hi'}`);
      await page.getByTestId('depositWheel.records').click();
      await page.getByTestId('depositWheelRecords.failed').waitFor();
      expect(await page.getByTestId('depositWheelRecords.rewards.empty').count()).toBe(0);
      await settledShot(page, `deposit-wheel-records-failed-${lang === 'en_US' ? 'en' : 'hi'}`);
      // Repairs the sandbox in place for both failures at once. The views do not recover by
      // themselves: the records are retried first, then the wheel, each with its own button.
      await page.evaluate(() => {
        const sb = (window as unknown as { __sandbox: { state(): { feature: { depositWheel: Record<string, unknown> } } } }).__sandbox;
        sb.state().feature.depositWheel.records = 'ok';
        sb.state().feature.depositWheel.code = 0;
      });
      await page.getByTestId('depositWheelRecords.retry').click();
      await page.getByTestId('depositWheelRecords.row').first().waitFor();
      await page.getByTestId('depositWheelRecords.back').click();
      await page.getByTestId('depositWheel.retry').click();
      await expect.poll(() => page.getByTestId('depositWheel').getAttribute('data-load')).toBe('ready');
      await expect.poll(() => text(page, 'depositWheel.tab.0.amount')).toBe('₹1,000');
      // a spin answered by an HTML page is told once, and the state is read again (the spin may be spent)
      const before = calls.filter((c) => c.path === STATE).length;
      // The fault is set after the wheel has loaded and for the spin path alone, so the state
      // reload that follows the broken spin can still succeed.
      await page.evaluate((p) => (window as unknown as { __sandbox: { setFault(p: string, f: unknown, n: number): void } }).__sandbox.setFault(p, { kind: 'html' }, 1), SPIN);
      await page.getByTestId('depositWheel.page.0').click();
      // The list of toasts has to equal this one sentence, so a second message, or the same one
      // shown twice, would fail.
      await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual([lang === 'en_US' ? 'The spin did not go through. Please try again.' : 'स्पिन पूरा नहीं हुआ। कृपया फिर से कोशिश करें।']);
      await expect.poll(() => calls.filter((c) => c.path === STATE).length).toBe(before + 1);
      expect(await page.getByTestId('depositWheel').getAttribute('data-spinning')).toBe('false');
      expect(errors).toEqual([]);
    }
  });
});
