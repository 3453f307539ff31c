// The agent's invite rewards sub-tab, the share poster page (posters, QR code,
// share targets and the share report) and the invite rules page, on the
// sandbox, in English and Hindi.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, withBrowser, settledShot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-invite-token';
const INFO = 'api/AgentL3/GetMyInvitationInfo';
const SUMMARY = 'api/AgentL3/GetMySubDataSummry';
const SHARE_COPY = 'api/Activity/GetShareCopy';
const MATERIALS = 'api/Home/GetSpreadMaterial';
const REPORT = 'api/Activity/ReceivedPromotionShareReward';
const TASK_RULE = 'api/AgentL3/GetAgentL3InviteTaskRule';
const QR_LINK = 'https://share.brelmo.example.test?inviteCode=B10001&shareCode=S1&from=app';

type Req = { path: string; body: Record<string, unknown> };
type Feature = { agent?: { requests: Req[] }; invite?: { rules: Record<string, string> } };
type Win = { __sandbox: { state(): { feature: Feature } }; __opened: string[]; __app: { requestedAgentTab: number; agentTabReentry: number } };

async function openSignedIn(lang = 'en_US', initScript = '') {
  return openApp({
    session: { token: TOKEN },
    store: { lang },
    settle: 'home',
    initScript: `window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return {}; }; ${initScript}`,
  });
}

async function requests(page: Page, path: string): Promise<Req[]> {
  return page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.agent?.requests ?? []).filter((r) => r.path === p), path);
}

async function openInviteTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.3').click();
  await page.getByTestId('agent.page').waitFor();
  await page.getByTestId('agent.tab.1').click();
  await expect.poll(() => page.getByTestId('agent.inviteRewards').getAttribute('data-loaded')).toBe('true');
}

const shot = (page: Page, name: string) => settledShot(page, name, 700);

async function openSharePage(page: Page): Promise<void> {
  await page.getByTestId('invite.share').click();
  await page.getByTestId('share.page').waitFor();
  await expect.poll(() => page.getByTestId('share.qr').first().getAttribute('data-text')).not.toBe('');
  await page.getByTestId('share.poster.0').waitFor();
}

/** The QR code in the poster picture handed to the share sheet, read back from its pixels. */
async function readSharedQr(page: Page): Promise<string | null> {
  const img = await page.evaluate(async () => {
    const file = (window as unknown as { __sharedFiles: File[] }).__sharedFiles[0];
    if (!file) return null;
    const bitmap = await createImageBitmap(file);
    const c = document.createElement('canvas');
    c.width = bitmap.width;
    c.height = bitmap.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // the strip's QR box sits at the bottom right: read that corner on a white margin
    const x = Math.floor(c.width * 0.6);
    const y = Math.floor(c.height * 0.75);
    const d = ctx.getImageData(x, y, c.width - x, c.height - y);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  if (!img) return null;
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null;
}

describe('invite rewards', () => {
  it('sub-tab 1 loads the figures and the tasks; page type 26 loads once more', async () => {
    const { page, context, errors } = await openSignedIn();
    await openInviteTab(page);
    expect((await requests(page, INFO)).map((r) => r.body)).toEqual([{}]);
    await expect.poll(async () => (await requests(page, SUMMARY)).map((r) => r.body)).toEqual([{}]);
    // a count reads whole, never as money
    expect(await page.getByTestId('invite.totalInvited.value').textContent()).toBe('12');
    expect(await page.getByTestId('invite.milestone.0.progress').textContent()).toBe('12/5');
    expect(await page.getByTestId('invite.milestone.1.progress').textContent()).toBe('12/20');
    expect(await page.getByTestId('invite.tasksTotal').textContent()).toBe('₹60');
    expect(await page.getByTestId('invite.milestone.0').getAttribute('data-rewarded')).toBe('true');
    await shot(page, 'invite-rewards-en');
    // the tip names the direct invites
    await page.getByTestId('agent.inviteTip.icon').click();
    await page.getByTestId('agent.inviteTip.bubble').waitFor();
    expect(await page.getByTestId('agent.inviteTip.bubble').textContent()).toContain('4');
    await shot(page, 'invite-rewards-tip-en');

    // an in-box jump to page type 26 while the agent tab shows: one more load
    await page.getByTestId('agent.tab.0').click();
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const app = (window as unknown as Win).__app;
      app.requestedAgentTab = 1;
      app.agentTabReentry = app.agentTabReentry + 1;
    });
    await expect.poll(() => page.getByTestId('agent.page').getAttribute('data-tab')).toBe('1');
    await expect.poll(async () => (await requests(page, INFO)).length).toBe(2);
    await page.waitForTimeout(500);
    expect(await requests(page, INFO)).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('(%s) no figure before an answer held it; a failed direct-invites count reads "--" in the tip, untold', async (lang) => {
    const { page, context, errors } = await openApp({
      session: { token: TOKEN },
      store: { lang },
      settle: 'home',
      faults: { [INFO]: { kind: 'slow', ms: 1500 }, [SUMMARY]: { kind: 'refuse', msg: 'Not now' } },
    });
    await page.getByTestId('home.nav.3').click();
    await page.getByTestId('agent.page').waitFor();
    await page.getByTestId('agent.tab.1').click();
    await page.getByTestId('invite.taskRewards.value').waitFor();
    expect(await page.getByTestId('agent.inviteRewards').getAttribute('data-loaded')).toBe('false');
    expect(await page.getByTestId('invite.totalInvited.value').textContent()).toBe('--');
    expect(await page.getByTestId('invite.taskRewards.value').textContent()).toBe('--');
    expect(await page.getByTestId('invite.tasksTotal').textContent()).toBe('--');
    await shot(page, `invite-rewards-loading-${lang}`);
    await expect.poll(() => page.getByTestId('agent.inviteRewards').getAttribute('data-loaded'), { timeout: 8000 }).toBe('true');
    expect(await page.getByTestId('invite.totalInvited.value').textContent()).toBe('12');
    await page.getByTestId('agent.inviteTip.icon').click();
    await page.getByTestId('agent.inviteTip.bubble').waitFor();
    expect(await page.getByTestId('agent.inviteTip.bubble').textContent()).toContain('--');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await shot(page, `invite-rewards-tip-unheld-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed first load offers a retry', async () => {
    const { page, context } = await openApp({ session: { token: TOKEN }, settle: 'home', faults: { [INFO]: { kind: 'refuse', msg: 'Try later' } } });
    await page.getByTestId('home.nav.3').click();
    await page.getByTestId('agent.tab.1').click();
    await page.getByTestId('invite.error').waitFor();
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    await page.getByTestId('invite.error.retry').click();
    await expect.poll(() => page.getByTestId('agent.inviteRewards').getAttribute('data-loaded')).toBe('true');
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('share page (%s): a failed share copy shows the failure and a retry, which loads the poster', async (lang) => {
    const { page, context, errors } = await openSignedIn(lang);
    await openInviteTab(page);
    await page.evaluate(() => (window as unknown as { __sandbox: { setFault(p: string, f: Record<string, unknown>): void } }).__sandbox.setFault('api/Activity/GetShareCopy', { kind: 'refuse', msg: 'busy' }));
    await page.getByTestId('invite.share').click();
    await page.getByTestId('share.failed').waitFor();
    expect(await page.getByTestId('share.qr').count()).toBe(0);
    expect(await page.locator('[data-testid^="share.target."]').count()).toBe(0);
    await shot(page, `share-failed-${lang.slice(0, 2)}`);
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    await page.getByTestId('share.failed.retry').click();
    await expect.poll(() => page.getByTestId('share.qr').first().getAttribute('data-text')).toBe(QR_LINK);
    await page.getByTestId('share.poster.0').waitFor();
    expect(await page.getByTestId('share.failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('share page: posters, QR link, WhatsApp once with one report, copy link without one', async () => {
    const { page, context, errors } = await openSignedIn();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInviteTab(page);
    await openSharePage(page);
    expect((await requests(page, SHARE_COPY)).map((r) => r.body)).toEqual([{ shareCopyType: 2 }]);
    expect((await requests(page, MATERIALS)).map((r) => r.body)).toEqual([{ shareCopyType: 2 }]);
    expect(await page.locator('[data-testid^="share.dot."]').count()).toBe(3);
    expect(await page.getByTestId('share.gift').textContent()).toContain('₹100');
    expect(await page.getByTestId('share.site').first().textContent()).toBe('SHARE.BRELMO.EXAMPLE.TEST');
    await expect.poll(() => page.getByTestId('share.poster.image').first().getAttribute('data-phase')).toBe('done');
    expect(await page.getByTestId('share.qr').first().getAttribute('data-text')).toBe(QR_LINK);
    await shot(page, 'invite-share-en');

    await page.getByTestId('share.target.WhatsApp').click();
    await page.getByTestId('share.target.WhatsApp').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__opened)).toHaveLength(1);
    const opened = (await page.evaluate(() => (window as unknown as Win).__opened))[0]!;
    expect(opened.startsWith('https://api.whatsapp.com/send/?text=')).toBe(true);
    const q = new URLSearchParams(opened.split('?')[1]);
    expect([q.get('type'), q.get('app_absent')]).toEqual(['custom_url', '0']);
    const text = q.get('text');
    expect(text).toBe('Join https://share.brelmo.example.test?inviteCode=B10001&from=app B10001');
    await expect.poll(async () => (await requests(page, REPORT)).map((r) => r.body)).toEqual([{ shareCode: 'S1' }]);

    // taps are ignored for a second after a chat page opened
    await page.waitForTimeout(1100);
    await page.getByTestId('share.target.Copylink').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Join [here](https://share.brelmo.example.test?inviteCode=B10001&from=app) B10001');
    await page.waitForTimeout(1200);
    expect(await requests(page, REPORT)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('share page: a blocked popup names the app and reports nothing; other share hands one PNG to the sheet', async () => {
    const stub = `window.__shared = []; navigator.canShare = () => true; navigator.share = async (d) => { window.__sharedFiles = d.files || []; window.__shared.push((d.files || []).map((f) => f.type + ':' + f.size)); };`;
    const { page, context } = await openSignedIn('en_US', `${stub} window.open = () => null;`);
    await openInviteTab(page);
    await openSharePage(page);
    await page.getByTestId('share.target.WhatsApp').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toContain('WhatsApp');
    expect(await requests(page, REPORT)).toHaveLength(0);
    await expect.poll(() => page.getByTestId('share.poster.image').first().getAttribute('data-phase')).toBe('done');
    await page.getByTestId('share.target.Othershare').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared), { timeout: 10_000 }).toHaveLength(1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
    expect(shared[0]).toHaveLength(1);
    expect(shared[0]![0]).toMatch(/^image\/png:\d+$/);
    await expect.poll(async () => (await requests(page, REPORT)).length).toBe(1);
    expect(await readSharedQr(page)).toBe(QR_LINK);
    await context.close();
  });

  it('rules page: the invite card help opens the task rules; a broken picture shows the error, retry reloads', async () => {
    const { page, context } = await openSignedIn();
    await openInviteTab(page);
    await page.getByTestId('invite.help.task').click();
    await page.locator('iframe[data-testid="inviteRules.frame"]').waitFor();
    await expect.poll(() => page.getByTestId('inviteRules.loading').count()).toBe(0);
    expect((await requests(page, TASK_RULE)).map((r) => r.body)).toEqual([{}]);
    await shot(page, 'invite-rules-en');
    await page.evaluate((p) => {
      (window as unknown as Win).__sandbox.state().feature.invite!.rules[p] = 'brokenPicture';
    }, TASK_RULE);
    await page.getByTestId('inviteRules.topBar.back').click();
    await page.getByTestId('invite.help.task').click();
    await page.getByTestId('inviteRules.error').last().waitFor();
    expect(await page.getByTestId('inviteRules.error.message').last().textContent()).toBe('Some of the content could not be loaded');
    await shot(page, 'invite-rules-error-en');
    await page.evaluate((p) => {
      (window as unknown as Win).__sandbox.state().feature.invite!.rules[p] = 'text';
    }, TASK_RULE);
    await page.getByTestId('inviteRules.retry').last().click();
    await expect.poll(async () => (await requests(page, TASK_RULE)).length).toBe(3);
    await expect.poll(() => page.getByTestId('inviteRules.error').count()).toBe(0);
    await context.close();
  });

  it('Hindi: the tab, the share page and the rules page', async () => {
    const { page, context } = await openSignedIn('hi_IN');
    await openInviteTab(page);
    await shot(page, 'invite-rewards-hi');
    await openSharePage(page);
    await shot(page, 'invite-share-hi');
    await page.getByTestId('share.topBar.back').click();
    await page.getByTestId('invite.help.inviter').click();
    await page.locator('iframe[data-testid="inviteRules.frame"]').waitFor();
    await expect.poll(() => page.getByTestId('inviteRules.loading').count()).toBe(0);
    await shot(page, 'invite-rules-hi');
    await context.close();
  });
});
