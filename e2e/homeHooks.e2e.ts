/*
 * Opens the app on its lobby with chosen pop-ups armed in the sandbox, acts on them as a player
 * would, and checks which dialog shows, in what order, and what is sent out. The armed list
 * travels in the init script, while request listeners are attached after openApp has returned, so
 * start-up traffic is not in their results. Outcomes are read from elements by test id, from
 * requests seen on the page, from localStorage, and from window.__opened, where the replaced
 * window.open keeps the addresses it is given instead of opening them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, screenshot, withBrowser } from './harness';
import { testShellBridgeScript } from './testShellBridge';

withBrowser();

/**
 * The expiry is worked out when the module loads: now in whole seconds plus 7200, so the pack has
 * two hours left however late the suite runs. The recharge amount of 100 is the figure the button
 * is later polled for.
 */
const PAID = { id: 1101, commonPopupType: 1, popupInfo: { activityId: 3, rechargeGiftPackId: 11, createTime: 1766800000, conditionIndex: 1, rechargeAmount: 100, bonusAmount: 20, rechargeGiftPackImage: 'assets/images/hall/banners/banner_1.png', expiredTime: Math.floor(Date.now() / 1000) + 2 * 3600 } };
/**
 * A recharge amount of 0 makes this the pack that is claimed rather than paid for. Its bonus of 5
 * comes back in the success dialog as ₹5.00, so the two must change together.
 */
const FREE = { id: 1102, commonPopupType: 1, popupInfo: { activityId: 3, rechargeGiftPackId: 12, createTime: 1766800001, rechargeAmount: 0, bonusAmount: 5, rechargeGiftPackImage: 'assets/images/hall/banners/banner_2.png' } };
/**
 * 400000 seconds are 111 h 6 min 40 s, more than a two-digit hour field can hold. The countdown
 * test relies on that: it expects a reading of 99:59:5x, not 111 hours.
 */
const CYCLE = { id: 1107, commonPopupType: 7, popupInfo: { rewardType: 2, rewardAmount: 150, sysCurrency: 'INR', remainSeconds: 400000 } };

/** Arms the pop-up list and records every window.open (the launcher's web road). */
const arm = (popups: unknown[], extra: Record<string, unknown> = {}) =>
  `${onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { popups: ${JSON.stringify(popups)}, ...${JSON.stringify(extra)} }; }`)}
  ;window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return {}; };`;

/**
 * Call this before the action under test: requests sent earlier are not recorded. The path is
 * matched as a substring of the URL, so a short path could also catch a longer one that contains
 * it.
 */
function apiBodies(page: Page, path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // A request without a body is recorded as an empty object, so it still counts towards the
    // length.
    if (r.url().includes(path)) sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  // The caller holds the very array the listener pushes to, so it can be taken before a tap and
  // read after it.
  return sent;
}

/**
 * Counts by URL alone and leaves the body unparsed, which suits calls where only the number
 * matters. As with apiBodies, counting begins at the call.
 */
function apiCount(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n += 1;
  });
  // A plain number would be frozen at 0 when returned; the function reads the current count each
  // time it is called.
  return () => n;
}

describe('home hooks: gift packs and cycle rewards', () => {
  it('a double tap on a paid pack sends one order with the home return address and hands its payment address to the launcher', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-hooks-gift-paid-0001' }, initScript: arm([PAID]), settle: 'home' });
    const bodies = apiBodies(page, 'api/Activity/RechargeGiftToPay');
    const dialog = page.getByTestId('giftPack.panel');
    await dialog.waitFor();
    await expect.poll(() => page.getByTestId('giftPack.primary').textContent()).toContain('100');
    await screenshot(page, 'home-hooks-gift-paid-en');
    // Two clicks follow each other with no wait between them, so the second lands while the first
    // order may still be under way.
    await page.getByTestId('giftPack.primary').dblclick();
    // The comparison covers the whole array: one address containing GP-1000 passes, and a second
    // launch would make two entries and fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringContaining('GP-1000')]);
    // Read after the launch has been seen, so the order behind it is already in the array. A
    // length of 2 would mean that the second click ordered again.
    expect(bodies).toHaveLength(1);
    // The pattern is anchored at both ends and allows no slash inside the host part, so a path
    // between the host and the hash route fails, as does anything after main.
    expect(String(bodies[0]!.returnUrl)).toMatch(/^https:\/\/[^/]+\/#\/main$/);
    await context.close();
  });

  it('a free pack claims, shows its reward, then refreshes the gift information and the wallets', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-hooks-gift-free-0002' }, initScript: arm([FREE]), settle: 'home' });
    const giftInfo = apiCount(page, 'api/Home/GetGiftInfo');
    const wallets = apiCount(page, 'api/ThirdGame/GetYOXEGameAndPlatWallets');
    await page.getByTestId('giftPack.panel').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'home-hooks-gift-free-hi');
    await page.getByTestId('giftPack.primary').click();
    const success = page.getByTestId('giftPack.success');
    await success.waitFor();
    await expect.poll(() => page.getByTestId('giftPack.success.amount').textContent()).toBe('₹5.00');
    await page.waitForTimeout(250);
    await screenshot(page, 'home-hooks-gift-success-hi');
    // The lobby may have made these calls before, so the absolute counts prove nothing. With 1 and
    // 2 noted here, for instance, only a 2 and a 3 after the OK tap would pass.
    const before = [giftInfo(), wallets()];
    await page.getByTestId('giftPack.success.ok').click();
    // The dialog has to be gone first; the two refreshes are then polled because they may go out a
    // moment later.
    await success.waitFor({ state: 'detached' });
    await expect.poll(() => giftInfo()).toBeGreaterThan(before[0]!);
    await expect.poll(() => wallets()).toBeGreaterThan(before[1]!);
    await context.close();
  });

  it('a paid cycle reward shows its countdown, and a tap anywhere claims it once', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-hooks-cycle-0003' }, initScript: arm([CYCLE]), settle: 'home' });
    const claims = apiCount(page, 'api/Activity/ReceiveRechargeCycleReward');
    const dialog = page.getByTestId('cycleReward');
    await dialog.waitFor();
    // Only the last digit is left open, which gives the reading ten seconds of room between
    // 99:59:50 and 99:59:59.
    await expect.poll(() => page.getByTestId('cycleReward.countdown').textContent()).toMatch(/^99:59:5\d$/);
    await page.waitForTimeout(500);
    await screenshot(page, 'home-hooks-cycle-en');
    // A raw mouse click at page coordinates, aimed at no element, is what shows that the tap need
    // not hit a button.
    await page.mouse.click(20, 640);
    await dialog.waitFor({ state: 'detached' });
    // Polled, since the dialog leaving the page does not say whether its claim request has gone
    // out yet.
    await expect.poll(() => claims()).toBe(1);
    await context.close();
  });
});

describe('home hooks: Vuzov Orodiz and the withdraw notice', () => {
  it('a new account with 3 unused spins gets the reward dialog before the queue, confirming opens the loading page, and no dialog after a reload', async () => {
    // The free pack is armed here on purpose: without something in the queue, the later check that
    // no pack shows would pass for nothing.
    const { page, context } = await openApp({ store: { registration_login_user_id: 10001 }, session: { token: 'e2e-hooks-vo-0004' }, initScript: arm([FREE], { reserveUsed: 0 }), settle: 'home' });
    const reward = page.getByTestId('vuzovOrodiz.reward');
    await reward.waitFor();
    // count() answers at once without waiting, so this looks at the very moment the reward dialog
    // is up.
    expect(await page.getByTestId('giftPack.panel').count()).toBe(0);
    await expect.poll(() => page.getByTestId('lobby.header.vuzovOrodiz.label').textContent()).toBe('3 Spins');
    await screenshot(page, 'home-hooks-vo-reward-en');
    await page.getByTestId('vuzovOrodiz.reward.collect').click();
    await page.getByTestId('vuzovOrodiz.loading').waitFor();
    // The key is matched by its prefix only, whatever follows it. localStorage holds strings,
    // hence the comparison with 'true' in quotes, and exactly one such entry may exist.
    expect(await page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => k.startsWith('kv:vuzov_orodiz_reward_shown:') && v === 'true').length)).toBe(1);
    await page.reload();
    await page.getByTestId('lobby.header.vuzovOrodiz').waitFor();
    // The pack showing proves that the queue has had its turn after the reload. Counting reward
    // dialogs before that could give 0 simply because nothing had been shown yet.
    await page.getByTestId('giftPack.panel').waitFor();
    expect(await reward.count()).toBe(0);
    await context.close();
  });

  it('the reward dialog and the loading page in Hindi', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN', registration_login_user_id: 10001 }, session: { token: 'e2e-hooks-vo-0010' }, initScript: arm([], { reserveUsed: 0 }), settle: 'home' });
    await page.getByTestId('vuzovOrodiz.reward').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'home-hooks-vo-reward-hi');
    await page.getByTestId('vuzovOrodiz.reward.collect').click();
    await page.getByTestId('vuzovOrodiz.loading').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-hooks-vo-loading-hi');
    await context.close();
  });

  it('the withdraw notice in Hindi: tick and cancel store the choice', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-hooks-wn-0005' }, initScript: arm([], { withdrawRemind: true }), settle: 'home' });
    // One entry per wallet request, in the order sent. A body without the flag gives false, so the
    // array tells both how often the wallets were asked for and which requests asked for the
    // reminder.
    const checks: boolean[] = [];
    page.on('request', (r) => {
      if (r.url().includes('GetYOXEGameAndPlatWallets')) checks.push((JSON.parse(r.postData() ?? '{}') as { checkWithdrawRemind?: boolean }).checkWithdrawRemind === true);
    });
    // A page opened from the lobby and closed again: the return to the lobby asks for the reminder.
    await page.getByTestId('lobby.user.wallet').click();
    // The back button is looked up inside this route's element, so one with the same test id on
    // another page in the stack is not hit.
    const wallet = page.locator('[data-route="/WalletPage"]');
    await wallet.waitFor();
    await wallet.getByTestId('wallet.back').click();
    const notice = page.getByTestId('withdrawNotice');
    await notice.waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'home-hooks-withdraw-notice-hi');
    await page.getByTestId('withdrawNotice.dontRemind').click();
    // The dialog is left by cancel, not by its confirm button: the tick alone has to be enough for
    // the choice to be stored.
    await page.getByTestId('confirmDialog.cancel').click();
    await notice.waitFor({ state: 'detached' });
    expect(checks).toContain(true);
    expect(await page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => k.startsWith('kv:withdraw_remind_disabled_v1:') && v === 'true').length)).toBe(1);
    // The next return to the lobby no longer asks the server, and shows nothing.
    const before = checks.length;
    await page.getByTestId('lobby.user.wallet').click();
    await wallet.waitFor();
    await wallet.getByTestId('wallet.back').click();
    // Waits for a further wallet request, so that the slice checked below is not empty. With
    // [false, true] before and [false, true, false] now, only the last false is judged.
    await expect.poll(() => checks.length, { timeout: 8000 }).toBeGreaterThan(before);
    await page.waitForTimeout(800);
    expect(checks.slice(before)).not.toContain(true);
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});

describe('home hooks: the withdraw notice goes first', () => {
  it('on a return to the lobby the withdraw notice shows before a queued gift pack, which follows it', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-hooks-wn-0009' }, initScript: arm([FREE], { withdrawRemind: true }), settle: 'home' });
    // On entry: the pack (no check of the reminder yet).
    await page.getByTestId('giftPack.panel').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('giftPack.close').click();
    await page.getByTestId('giftPack.panel').waitFor({ state: 'detached' });
    // A page and back: the pack is offered again, but the notice takes its turn first.
    await page.getByTestId('lobby.user.wallet').click();
    const wallet = page.locator('[data-route="/WalletPage"]');
    await wallet.waitFor();
    await wallet.getByTestId('wallet.back').click();
    const notice = page.getByTestId('withdrawNotice');
    await notice.waitFor();
    // Both dialogs are due at this point, so the pack's absence while the notice is up is what
    // shows the order.
    expect(await page.getByTestId('giftPack.panel').count()).toBe(0);
    await page.waitForTimeout(500);
    await page.getByTestId('confirmDialog.cancel').click();
    await notice.waitFor({ state: 'detached' });
    await page.getByTestId('giftPack.panel').waitFor();
    await context.close();
  });
});

describe('home hooks: package transfer', () => {
  // The config is seeded under this exact key, which ends in the sandbox's API address; if that
  // address changes, the key has to follow or the seeded prompt is not found.
  const configKey = 'package_transfer_config_v1:https://api.sandbox.brelmo.test/:6034';
  it('a type-0 transfer holds back the queue and cannot be closed; closing a type 1 releases the queue', async () => {
    const first = await openApp({ store: { [configKey]: { configType: 0, popupImageUrl: '', jumpUrl: 'https://download.example.test/app.apk' } }, session: { token: 'e2e-hooks-pt-0006' }, initScript: arm([FREE]), settle: 'home' });
    const prompt = first.page.getByTestId('packageTransfer');
    await prompt.waitFor();
    await first.page.waitForTimeout(300);
    await screenshot(first.page, 'home-hooks-package-transfer-en');
    expect(await first.page.getByTestId('packageTransfer.close').count()).toBe(0);
    await first.page.keyboard.press('Escape');
    // The next checks are about things that must not happen, so they need time to go wrong: the
    // prompt could close on Escape or the pack could come up behind it.
    await first.page.waitForTimeout(800);
    expect(await prompt.count()).toBe(1);
    expect(await first.page.getByTestId('giftPack.panel').count()).toBe(0);
    await first.page.getByTestId('packageTransfer.open').click();
    await expect.poll(() => first.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://download.example.test/app.apk']);
    await first.context.close();

    // A second app with its own session, because the config is seeded at opening. Type 1 differs
    // from type 0 in having a close button, and the same pack waits behind it.
    const second = await openApp({ store: { lang: 'hi_IN', [configKey]: { configType: 1, popupImageUrl: '', jumpUrl: 'https://download.example.test/app.apk' } }, session: { token: 'e2e-hooks-pt-0007' }, initScript: arm([FREE]), settle: 'home' });
    await second.page.getByTestId('packageTransfer').waitFor();
    await second.page.waitForTimeout(300);
    await screenshot(second.page, 'home-hooks-package-transfer-hi');
    await second.page.getByTestId('packageTransfer.close').click();
    await second.page.getByTestId('giftPack.panel').waitFor();
    await second.context.close();
  });

  it('a push tap while a transfer is pending is parked and followed once the prompt is closed', async () => {
    const { page, context } = await openApp({
      store: { [configKey]: { configType: 1, popupImageUrl: '', jumpUrl: 'https://download.example.test/app.apk' } },
      session: { token: 'e2e-hooks-pt-0008' },
      initScript: `${testShellBridgeScript({ firebasePushEnabled: true })};${arm([])}`,
      settle: 'home',
    });
    await page.getByTestId('packageTransfer').waitFor();
    type Services = { initializePush(c: unknown): Promise<{ ok: boolean }> };
    const config = { apiKey: 'key', appId: '1:42:android:e2e', msgSenderId: '42', projectId: 'brelmo-e2e', authDomainUrl: '', storageBucket: '' };
    // Push must be set up before a message is opened. Asserting it here makes a failed set-up show
    // as such, not as a tab that never appears.
    expect((await page.evaluate((c) => (window as unknown as { __services: Services }).__services.initializePush(c), config)).ok).toBe(true);
    await page.evaluate(() => (window as unknown as { __shell: { openedMessage(m: unknown): void } }).__shell.openedMessage({ messageId: 'fcm-pt-1', data: { openPage: '10' } }));
    await page.waitForTimeout(1200);
    // Held back: the prompt stays and the lobby stays.
    expect(await page.getByTestId('packageTransfer').count()).toBe(1);
    // isVisible answers at once, and a lookup that throws is turned into false, so both count as
    // the tab not being shown.
    expect(await page.getByTestId('home.tab.1').isVisible().catch(() => false)).toBe(false);
    await page.getByTestId('packageTransfer.close').click();
    await expect.poll(() => page.getByTestId('home.tab.1').isVisible(), { timeout: 8000 }).toBe(true);
    await context.close();
  });
});
