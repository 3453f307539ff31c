/*
 * Opens the app on local port 4310 in a phone-sized Chromium page, echoing console messages and
 * page errors from the first load on, then clicks the startup repair button and saves a
 * screenshot.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 375, height: 667 } });
p.on('console', (m) => console.log(m.type(), m.text()));
p.on('pageerror', (e) => console.log('err', e.message));
await p.goto('http://127.0.0.1:4310/'); await p.getByTestId('startup.repair').click(); await p.waitForTimeout(500);
console.log(await p.evaluate(() => document.body.innerHTML.length), await p.locator('[data-testid=toast]').count());
await p.screenshot({ path: '/tmp/s2.png' });
await b.close();
