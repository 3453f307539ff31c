// Loads that fail: each screen says so with a retry (never an empty list or a
// claim's failure text), in English and Hindi, and the retry brings the data.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

type Sandbox = { setFault(path: string, fault: unknown): void; clearFaults(): void };
const setFault = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __sandbox: Sandbox }).__sandbox.setFault(p, { kind: 'http5xx', status: 500 }), path);
const clearFaults = (page: Page) => page.evaluate(() => (window as unknown as { __sandbox: Sandbox }).__sandbox.clearFaults());

async function open(lang: string, name: string) {
  return openApp({ session: { token: `e2e-fail-${name}-${lang}-0001` }, store: { lang }, settle: 'home' });
}

const TEXTS = {
  en_US: {
    checkIn: 'Could not load the check-in. Please try again.',
    vip: 'Could not load the records. Please try again.',
    mail: 'Could not load your messages. Please try again.',
    ddb: 'Could not refresh the bonus. What you see may be out of date.',
    ddbLoad: 'Could not load the bonus. Please try again.',
    server: 'Server error, please try again later',
    list: 'Could not load the records. Please try again.',
    depositRecords: 'Could not load your deposit records.',
    withdrawalRecords: 'Could not load your withdrawal history.',
    about: 'Could not load the official channels',
    piggyBank: 'Could not load your piggy bank records.',
  },
  hi_IN: {
    checkIn: 'चेक-इन लोड नहीं हो सका। कृपया फिर से कोशिश करें।',
    vip: 'रिकॉर्ड लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
    mail: 'आपके संदेश लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
    ddb: 'बोनस रीफ़्रेश नहीं हो सका। दिखाई गई जानकारी पुरानी हो सकती है।',
    ddbLoad: 'बोनस लोड नहीं हो सका। कृपया फिर से प्रयास करें।',
    server: 'सर्वर त्रुटि, कृपया बाद में पुनः प्रयास करें',
    list: 'रिकॉर्ड लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
    depositRecords: 'आपके जमा रिकॉर्ड लोड नहीं हो सके।',
    withdrawalRecords: 'आपका निकासी इतिहास लोड नहीं हो सका।',
    about: 'आधिकारिक चैनल लोड नहीं हो सके',
    piggyBank: 'आपके गुल्लक के रिकॉर्ड लोड नहीं हो सके।',
  },
} as const;

describe.each(['en_US', 'hi_IN'] as const)('failed loads (%s)', (lang) => {
  const t = TEXTS[lang];

  it('daily check-in: a failed calendar says it did not load, and the retry loads it', async () => {
    const { page, context, errors } = await open(lang, 'checkin');
    await setFault(page, 'api/Activity/GetUserCheckInActivityData');
    await pushRoute(page, '/DailyCheckInPage');
    const failed = page.getByTestId('checkIn.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(t.checkIn);
    await settledShot(page, `failed-checkin-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('checkIn.retry').click();
    await page.locator('[data-testid="checkIn.day"][data-status="available"]').first().waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('VIP reward history: a failed list offers a retry, not "no records", and the retry lists them', async () => {
    const { page, context, errors } = await open(lang, 'vip');
    await setFault(page, 'api/VipLevel/GetUserVipRewardList');
    await pushRoute(page, '/VIPBonusPage');
    const failed = page.getByTestId('vipBonus.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(t.vip);
    expect([await page.getByTestId('vipBonus.empty').count(), await page.getByTestId('vipBonus.total').textContent()]).toEqual([0, '--']);
    await settledShot(page, `failed-vipBonus-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('vipBonus.retry').click();
    await page.getByTestId('vipBonus.row').first().waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('in-box: a failed first list offers a retry, not "no messages", and the retry lists the mail', async () => {
    const { page, context, errors } = await open(lang, 'mail');
    await setFault(page, 'api/User/GetUserInboxList');
    await pushRoute(page, '/MailPage');
    const failed = page.getByTestId('mail.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(t.mail);
    expect(await page.getByTestId('mail.empty').count()).toBe(0);
    await settledShot(page, `failed-mail-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('mail.retry').click();
    await page.getByTestId('mail.row').first().waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it.each([
    ['deposit records', '/RechargeHistoryPage', 'api/Recharge/GetRechargeRecord', 'rechargeHistory.failed', 'rechargeHistory.empty', 'rechargeHistory.item', 'depositRecords'],
    ['withdrawal records', '/WithdrawHistoryPage', 'api/Withdraw/GetWithdrawHistory', 'withdrawHistory.failed', 'withdrawHistory.empty', 'withdrawHistory.list', 'withdrawalRecords'],
    ['gift packs', '/RechargeActivityGiftPage', 'api/Activity/GetUserRechargeGiftPackList', 'rechargeGift.failed', 'rechargeGift.empty', 'rechargeGift.card', 'list'],
    ['super jackpot records', '/SuperJackpotPage', 'api/Activity/GetUserBigJackpotRecordPageList', 'jackpot.failed', 'jackpot.empty', 'jackpot.card', 'list'],
  ] as const)('%s: a failed first list offers a retry, not the empty list, and the retry lists them', async (name, route, path, failedId, emptyId, rowId, whatFailed) => {
    const { page, context, errors } = await open(lang, name.replace(/ /g, ''));
    await setFault(page, path);
    await pushRoute(page, route);
    const failed = page.getByTestId(failedId);
    await failed.waitFor();
    expect(await failed.textContent()).toContain(t[whatFailed]);
    expect(await page.getByTestId(emptyId).count()).toBe(0);
    if (whatFailed !== 'list') {
      // the paged records say what failed and why, and nothing beside it
      expect(await failed.textContent()).toContain(t.server);
      expect([await page.getByTestId('toast').count(), await page.getByTestId('snackBar').count()]).toEqual([0, 0]);
    }
    // no total that no answer held
    if (name === 'deposit records') expect(await page.getByTestId('rechargeHistory.total').textContent()).toContain('--');
    await page.getByTestId('toast').waitFor({ state: 'detached' }).catch(() => {});
    await settledShot(page, `failed-${route.slice(1)}-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId(`${failedId}.retry`).click();
    await page.getByTestId(rowId).first().waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('daily double bonus: a failed first load says what failed and why; a claim whose quiet reload fails keeps the page, claimed, with the reload to try again', async () => {
    const { page, context, errors } = await open(lang, 'ddb');
    await setFault(page, 'api/Activity/GetRechargeCycleRewardDetail');
    await pushRoute(page, '/DailyDoubleBonusPage');
    const message = page.getByTestId('ddb.failed.message');
    await message.waitFor();
    expect(await message.innerText()).toBe(`${t.ddbLoad}\n${t.server}`);
    // the failure view is the one notice: no toast beside it
    expect(await page.getByTestId('toast').count()).toBe(0);
    await settledShot(page, `failed-ddbLoad-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('ddb.retry').click();
    await page.getByTestId('ddb.history.row').first().waitFor();
    await setFault(page, 'api/Activity/GetRechargeCycleRewardDetail');
    await page.getByTestId('ddb.free.action').click();
    const bar = page.getByTestId('ddb.reloadFailed');
    await bar.waitFor();
    expect(await bar.textContent()).toContain(t.ddb);
    expect([await page.getByTestId('ddb.retry').count(), await page.getByTestId('ddb.free.stamp').count()]).toEqual([0, 1]);
    await settledShot(page, `failed-ddbReload-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('ddb.reloadRetry').click();
    await bar.waitFor({ state: 'detached' });
    expect(await page.getByTestId('ddb.free.stamp').count()).toBe(1);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('about us: a failed load says what failed and why, once, and the retry lists the channels', async () => {
    const { page, context, errors } = await open(lang, 'about');
    await setFault(page, 'api/Home/GetOfficialSocialLinks');
    await pushRoute(page, '/AboutUsPage');
    const failed = page.getByTestId('about.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(t.about);
    expect(await failed.textContent()).toContain(t.server);
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(await page.getByTestId('about.empty').count()).toBe(0);
    await settledShot(page, `failed-about-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('about.failed.retry').click();
    await page.locator('[data-testid^="about.row."]').first().waitFor();
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('piggy-bank history: a failed first page says what failed and why, once, and the retry lists the changes', async () => {
    const { page, context, errors } = await open(lang, 'piggy');
    await setFault(page, 'api/ReserveFund/GetHistory');
    await page.waitForFunction(() => !!(window as unknown as { __walletHooks?: unknown }).__walletHooks);
    await page.evaluate(() => void (window as unknown as { __walletHooks: { showVerireHistory(): Promise<void> } }).__walletHooks.showVerireHistory());
    const failed = page.getByTestId('verireHistory.failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain(`${t.piggyBank}\n${t.server}`);
    // the failure view is the one notice: no toast beside it
    expect(await page.getByTestId('toast').count()).toBe(0);
    await settledShot(page, `failed-piggyBankHistory-${lang}`, 2600);
    await clearFaults(page);
    await page.getByTestId('verireHistory.failed.retry').click();
    await page.getByTestId('verireHistory.row').first().waitFor();
    expect(await failed.count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
