// Bad answers never leave a page stuck or an unhandled rejection behind: the
// wrongly typed sign-in answer of the issue, then seeded random faults while
// the user keeps tapping.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, SIGNED_OUT, screenshot, withBrowser } from './harness';

withBrowser();

type Sb = { setFault(p: string, f: unknown, n?: number): void; setRandomFaults(seed: number, rate?: number): void; clearFaults(): void };
const sb = (page: Page, body: (s: Sb) => void) => page.evaluate(`(${body.toString()})(window.__sandbox)`);
const rejections = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));

async function smsSubmit(page: Page, phone: string, sendCode: boolean): Promise<void> {
  await page.getByTestId('login.phone').fill(phone);
  if (sendCode) {
    await page.getByTestId('login.code.send').click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('login.submit').click();
  // the spinner stops, or the sign-in went through and the page is gone
  const busy = () => page.evaluate(() => document.querySelector('[data-testid="login.submit"]')?.getAttribute('aria-busy') ?? 'gone');
  await expect.poll(busy, { timeout: 10_000 }).not.toBe('true');
}

describe('bad answers on the sign-in page', () => {
  it('a wrongly typed sign-in answer shows the failure and the form stays usable', async () => {
    const { page, context, errors } = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    await page.getByTestId('login.form').waitFor();
    await sb(page, (s) => s.setFault('api/Home/Login', { kind: 'wrongTypes' }, 1));
    await page.getByTestId('login.tab.password').click();
    await page.getByTestId('login.phone').fill('9876543210');
    await page.getByTestId('login.password').fill('Test1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('toast').filter({ hasText: 'Server error, please try again later' }).first().waitFor();
    await expect.poll(() => page.getByTestId('login.submit').getAttribute('aria-busy')).toBe('false');
    await screenshot(page, 'login-wrong-types');
    expect(await page.evaluate(() => localStorage.getItem('kv:token'))).toBeNull();
    // the next tap signs in
    await page.waitForTimeout(400);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.nav.4').waitFor({ timeout: 15_000 });
    expect(rejections(errors)).toEqual([]);
    await context.close();
  });

  it.each([11, 12, 13])('seed %i: random faults while tapping leave no rejection and a usable form', async (seed) => {
    const { page, context, errors } = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    await page.getByTestId('login.form').waitFor();
    // every kind but the time-out, which keeps the button busy for the client's 20 s
    const kinds = ['http5xx', 'malformed', 'html', 'wrongTypes', 'empty', 'network', 'refuse'];
    await page.evaluate(`window.__sandbox.setRandomFaults(${seed}, 0.8, ${JSON.stringify(kinds)})`);
    for (let i = 0; i < 4; i++) {
      // the code button waits out its countdown after a code went out
      if ((await page.getByTestId('login.form').count()) === 0) break; // signed in despite the faults
      const canSend = await page.getByTestId('login.code.send').isEnabled();
      await smsSubmit(page, '9123456780', canSend);
      await page.waitForTimeout(350);
    }
    await sb(page, (s) => s.clearFaults());
    expect(rejections(errors)).toEqual([]);
    await context.close();
  });
});
