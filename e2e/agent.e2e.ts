// The agent tab on the sandbox: club cards, the commission claim, the tab's
// re-entry reload and the rules tab (pictures, framed HTML, refusal and retry),
// in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, withBrowser, settledShot } from './harness';
import { cutTexts, lostInk } from './textFit';

// Checks the agent tab from two sides: what the page shows, and which requests the sandbox logged.
// The helpers open the tab, choose which rules the sandbox will serve, and read the log back by
// path. Much of the suite rests on exact request counts, so an added tap or reload in the middle
// of a test shifts the numbers after it. Two sandbox settings have to be in place early: the link
// setup before the app starts, and the rules variant before the rules tab is opened.
withBrowser();

const TOKEN = 'sbx-e2e-agent-token';
/**
 * Paths as the sandbox logs them. TEAM also serves as the key for the planned faults, so it has to
 * match the request path exactly.
 */
const TEAM = 'api/AgentL3/GetMyTeamInfo';
const CLAIM = 'api/AgentL3/ReceiveNotSendCommissionAmount';
const RULES = 'api/Home/GetFrontdeskProtocol';

/**
 * One logged request. The body is kept so the tests can check what was sent as well as how often.
 */
type Req = { path: string; body: Record<string, unknown> };
type Win = { __sandbox: { state(): { feature: Record<string, { requests: Req[]; rules: string }> } } };

/** Opens home signed in; the launcher's window.open is recorded, not followed. */
async function openSignedIn(lang = 'en_US', sandboxSetup = '') {
  // The init script is joined from two pieces of source text: the window.open recorder, and the
  // sandbox setup if one is given. A setup is the text of a function that receives the sandbox, as
  // SCRIPT_LINK shows. The recorder has to come first so that it is in place whatever the setup
  // does.
  return openApp({
    session: { token: TOKEN },
    store: { lang },
    settle: 'home',
    initScript: 'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };' + (sandboxSetup ? onSandboxReady(sandboxSetup) : ''),
  });
}

/** The team's links lead with a `javascript:` link (the launcher must refuse it). */
const SCRIPT_LINK = '(sb) => { sb.state().feature.agent = { scriptLink: true }; }';

async function requests(page: Page, path: string): Promise<Req[]> {
  // The agent state may be missing, or may have been seeded without a request log. Both count as
  // no requests, so a poll reads 0 and tries again instead of throwing.
  return page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.agent?.requests ?? []).filter((r) => r.path === p), path);
}

async function setRules(page: Page, variant: string): Promise<void> {
  // Needs the agent state to exist already and throws otherwise; openRules waits for the first
  // team request before calling this.
  await page.evaluate((v) => {
    (window as unknown as Win).__sandbox.state().feature.agent!.rules = v;
  }, variant);
}

async function openAgentTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.3').click();
  await page.getByTestId('agent.page').waitFor();
}

/** Opens the rules sub-tab with the sandbox answering the given rules variant. */
async function openRules(page: Page, variant: string): Promise<void> {
  await openAgentTab(page);
  // the agent state exists once the team info has been asked for
  await expect.poll(async () => (await requests(page, TEAM)).length).toBeGreaterThan(0);
  // Chosen before the sub-tab is tapped, because the tap is what sends the rules request. Set
  // later, it would take effect on the retry at the earliest.
  await setRules(page, variant);
  await page.getByTestId('agent.tab.2').click();
}

const shot = (page: Page, name: string) => settledShot(page, name, 700);

/**
 * How the selected top tab's pill sits: it must hold its whole label with some
 * room at each end and stay clear of the other labels' texts.
 */
async function pillFaults(page: Page, selected: number): Promise<string[]> {
  // The selection is confirmed before measuring, so that a box is not compared while another tab
  // is still the selected one.
  await expect.poll(() => page.getByTestId(`agent.tab.${selected}`).getAttribute('aria-selected')).toBe('true');
  // Measures in the page and returns one message per fault. With a pill from 100 to 200, the
  // selected label must lie between 104 and 196, so a left edge at 103 is a fault. Another label
  // is a fault as soon as it overlaps the pill; one that ends exactly at 100 just touches it and
  // passes.
  return page.evaluate((sel) => {
    const out: string[] = [];
    const pill = document.querySelector('[data-testid="agent.tabHighlight"]')!.getBoundingClientRect();
    for (let i = 0; i < 3; i++) {
      const label = document.querySelector(`[data-testid="agent.tabLabel.${i}"] [data-selected]`)!;
      const r = label.getBoundingClientRect();
      const text = label.textContent ?? '';
      if (i === sel && (r.left < pill.left + 4 || r.right > pill.right - 4)) out.push(`${text} sticks out of its pill`);
      if (i !== sel && r.right > pill.left && r.left < pill.right) out.push(`${text} runs under the pill of tab ${sel}`);
    }
    return out;
  }, selected);
}

/** Selects each top tab in turn and lists what its pill covers or cuts. */
async function allPillFaults(page: Page): Promise<string[]> {
  const out: string[] = [];
  // Starts with tab 1 because tab 0 is already selected on opening, so each tap is a real change.
  // It ends on tab 0, which the Hindi test relies on when it reads the withdrawable amount next.
  for (const i of [1, 2, 0]) {
    await page.getByTestId(`agent.tab.${i}`).click();
    // Faults are gathered over the three tabs, so one run reports them together instead of
    // stopping at the first.
    out.push(...(await pillFaults(page, i)));
  }
  return out;
}

describe('agent tab', () => {
  it('club cards on the level reached, the claim, and a reload on every return', async () => {
    const { page, context, errors } = await openSignedIn('en_US', SCRIPT_LINK);
    await openAgentTab(page);
    // Pages count from 0, so 1 means the second card.
    await expect.poll(() => page.getByTestId('agent.club').getAttribute('data-page')).toBe('1');
    // The first of three counts in this test: one team request for opening the tab, a second after
    // the claim and a third after coming back.
    await expect.poll(async () => (await requests(page, TEAM)).length).toBe(1);
    expect((await requests(page, TEAM))[0]!.body).toEqual({});
    const amount = page.getByTestId('agent.withdrawable');
    await expect.poll(() => amount.getAttribute('data-text')).toBe('₹1250.50');
    // The amount is marked as drawn with bitmap digits, which is why its value is read from
    // data-text.
    await expect.poll(() => amount.getAttribute('data-bitmap')).toBe('true');
    // the server's level 1 is the current club; the carousel opened on level 2, reached by the team
    expect(await page.getByTestId('agent.club.title').allTextContents()).toEqual(['Current club', 'Next club', 'Top club']);
    // The script link is listed like any other; it is the tap on it that must lead nowhere.
    await expect.poll(() => page.getByTestId('agent.links').locator('[role=button]').allTextContents()).toEqual(['Script', 'Telegram']);
    // the bars' labels fit whole: shrunk, never cut
    expect(await cutTexts(page, '[data-testid="agent.club"]')).toEqual([]);
    await shot(page, 'agent-my-rewards-en');

    // both arrows take a tap (the page dots lie across the row under them) and the dots follow
    const club = page.getByTestId('agent.club');
    // A Playwright click waits until nothing covers its target. The short limit makes a covered
    // arrow fail within three seconds.
    await page.getByTestId('agent.club.prev').click({ timeout: 3000 });
    await expect.poll(() => club.getAttribute('data-page')).toBe('0');
    await page.getByTestId('agent.club.next').click({ timeout: 3000 });
    await expect.poll(() => club.getAttribute('data-page')).toBe('1');
    expect(await page.getByTestId('agent.club.dots').locator('img').count()).toBe(3);
    // boundingBox gives null for an element that is not visible, so this checks that the selected
    // dot is really on screen.
    await expect.poll(() => page.getByTestId('agent.club.dot.selected').boundingBox().then((b) => b !== null)).toBe(true);

    // the javascript: link is refused by the launcher; the https one opens outside
    // (clicked in place: scrolling them into view would move the whole page in the test)
    await page.getByTestId('agent.link.0').dispatchEvent('click');
    await page.getByTestId('agent.link.1').dispatchEvent('click');
    // Both links were tapped, yet there is a single entry: the script link added nothing and
    // Telegram opened once.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://t.me/brelmo_agents']);

    // the tip bubble over the club card
    await page.getByTestId('agent.clubTip.1.icon').click();
    await page.getByTestId('agent.clubTip.1.bubble').waitFor();
    await shot(page, 'agent-club-tip-en');
    // Taps a spot inside the commission block, away from the bubble, to show that a tap elsewhere
    // closes it.
    await page.getByTestId('agent.commission').click({ position: { x: 10, y: 150 } });
    await page.getByTestId('agent.clubTip.1.bubble').waitFor({ state: 'detached' });

    const claim = page.getByTestId('agent.claim');
    await claim.click();
    // Forced, because a normal click would wait for the button to become enabled again. The second
    // tap has to land right behind the first to show that it sends no second claim.
    await claim.click({ force: true });
    // The claim makes the tab ask for the team info again, which gives the second request.
    await expect.poll(async () => (await requests(page, TEAM)).length).toBe(2);
    const claims = await requests(page, CLAIM);
    expect(claims).toHaveLength(1);
    expect(claims[0]!.body).toEqual({});
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toContain('Claimed ₹1250.50');
    // Nothing is left to claim after the reload, so the amount is 0 and the button is disabled.
    await expect.poll(() => amount.getAttribute('data-text')).toBe('₹0');
    expect(await claim.getAttribute('data-disabled')).toBe('true');
    await shot(page, 'agent-claimed-en');

    // Leaves for the lobby and returns. The return must load the team info a third time but must
    // not repeat the claim.
    await page.getByTestId('home.nav.0').click();
    await openAgentTab(page);
    await expect.poll(async () => (await requests(page, TEAM)).length).toBe(3);
    expect(await requests(page, CLAIM)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without an answer the figures read "--" while loading; a failed load offers a retry', async () => {
    const { page, context } = await openApp({
      session: { token: TOKEN },
      settle: 'home',
      faults: { [TEAM]: { kind: 'slow', ms: 1500 } },
    });
    await openAgentTab(page);
    await expect.poll(() => page.getByTestId('agent.myRewards').getAttribute('data-load')).toBe('loading');
    // Dashes stand for a figure not known yet, which keeps it apart from a real balance of zero.
    // The claim button stays disabled meanwhile.
    expect(await page.getByTestId('agent.withdrawable').getAttribute('data-text')).toBe('--');
    expect(await page.getByTestId('agent.claim').getAttribute('data-disabled')).toBe('true');
    await shot(page, 'agent-my-rewards-loading-en');
    await context.close();
  });

  it('a failed first load shows the failure view; its retry loads the cards', async () => {
    // Refuses the very first team request, so the tab has no earlier figures to fall back on.
    const { page, context } = await openApp({ session: { token: TOKEN }, settle: 'home', faults: { [TEAM]: { kind: 'refuse', msg: 'Try later' } } });
    await openAgentTab(page);
    await page.getByTestId('agent.myRewards.error').waitFor();
    await shot(page, 'agent-my-rewards-failed-en');
    // The fault stays active until it is cleared, so it must go before the retry is tapped or the
    // retry would be refused too.
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    await page.getByTestId('agent.myRewards.error.retry').click();
    await expect.poll(() => page.getByTestId('agent.withdrawable').getAttribute('data-text')).toBe('₹1250.50');
    await context.close();
  });

  it('rules: pictures natively; a refusal shows the error view and the retry asks again', async () => {
    const { page, context } = await openSignedIn();
    await openRules(page, 'refused');
    await page.getByTestId('agent.rules.error').waitFor();
    expect(await page.getByTestId('agent.rules.error.message').textContent()).toBe('Rules are not available');
    // Compares the whole list of bodies, so this also shows that opening the tab asked for the
    // rules just once.
    expect((await requests(page, RULES)).map((r) => r.body)).toEqual([{ type: 6 }]);
    await shot(page, 'agent-rules-error-en');
    // Switches the sandbox from refusing to serving pictures while the error view is up, so the
    // retry gets a good answer.
    await setRules(page, 'images');
    await page.getByTestId('agent.rules.error.retry').click();
    await page.getByTestId('agent.rules.images').waitFor();
    expect(await requests(page, RULES)).toHaveLength(2);
    // A picture that failed or is still loading has a natural width of 0. Polling for two true
    // values waits until both have really loaded.
    await expect
      .poll(() => page.getByTestId('agent.rules.images').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await shot(page, 'agent-rules-images-en');
    await context.close();
  });

  it('rules: rich HTML in the sandboxed frame; its links open outside, never in the frame', async () => {
    const { page, context } = await openSignedIn();
    await openRules(page, 'rich');
    const frame = page.locator('iframe[data-testid="backendHtml.frame"]');
    await frame.waitFor();
    // An exact match: scripts may run, but the frame has no popup right, so its links cannot open
    // a window by themselves. The opening has to happen in the outer page, where the recorder sees
    // it.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    // the sub-tabs slide: a click computed while the frame still moves lands beside the link
    await expect.poll(() => frame.boundingBox().then((b) => Math.round(b?.x ?? -1))).toBe(0);
    const inner = page.frameLocator('iframe[data-testid="backendHtml.frame"]');
    await inner.getByText('the agent site').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), { timeout: 8000 })
      .toEqual(['https://agents.example.test/rules']);
    // The spacer belongs to the framed rules document. Finding it after the click also shows that
    // the frame did not move on to the link's address.
    expect(await inner.locator('.agent-rules-bottom-spacer').count()).toBe(1);
    await shot(page, 'agent-rules-html-en');
    await context.close();
  });

  // Label widths change with the language, so the pills are measured in English here and again in
  // the Hindi test.
  it('the top tabs\' pills fit their labels in English', async () => {
    const { page, context } = await openSignedIn();
    await openAgentTab(page);
    expect(await allPillFaults(page)).toEqual([]);
    await context.close();
  });

  // Runs without the script link setup, so the sandbox's own default links are shown.
  it('the sub-tabs in Hindi; the default links all open', async () => {
    const { page, context } = await openSignedIn('hi_IN');
    await openAgentTab(page);
    expect(await allPillFaults(page)).toEqual([]);
    await expect.poll(() => page.getByTestId('agent.withdrawable').getAttribute('data-text')).toBe('₹1250.50');
    // no dead tap in the default data: each shown link opens outside
    await expect.poll(() => page.getByTestId('agent.links').locator('[role=button]').allTextContents()).toEqual(['WhatsApp', 'Telegram']);
    await page.getByTestId('agent.link.0').dispatchEvent('click');
    await page.getByTestId('agent.link.1').dispatchEvent('click');
    // Both links must have opened, in the order of the taps.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://wa.me/919876543210', 'https://t.me/brelmo_agents']);
    expect(await cutTexts(page, '[data-testid="agent.club"]')).toEqual([]);
    // Devanagari has signs above and below its letters, so a label can fit in width and still lose
    // part of its strokes. This check goes with the width check for that reason.
    expect(await lostInk(page, '[data-testid="agent.club"]')).toEqual([]);
    await shot(page, 'agent-my-rewards-hi');
    await page.getByTestId('agent.tab.1').click();
    // A fixed pause before the picture, as this test does not wait for any particular element of
    // the invite tab.
    await page.waitForTimeout(400);
    await shot(page, 'agent-invite-hi');
    await page.getByTestId('agent.tab.2').click();
    await page.getByTestId('agent.rules.images').waitFor();
    await shot(page, 'agent-rules-images-hi');
    await context.close();
  });
});
