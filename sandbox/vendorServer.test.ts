// The vendor origin serves every page the sandbox's answers send the player to.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startVendorServer } from './vendorServer';

let server: Server;
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening and address() holds the real number.
  server = await startVendorServer(0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('vendor pages', () => {
  it.each([
    ['/pay.html?order=U1001', 200, 'Demo Pay'],
    ['/pay.html?gift=71', 200, 'Demo Pay'],
    ['/pay.html?cardPlan=CP1&amount=99', 200, 'Demo Pay'],
    ['/game.html?vendor=v&game=g', 200, 'Fortune Reels'],
    ['/wallet/activate.html?returnUrl=x', 200, 'Activate VULM Wallet'],
    ['/paying.html', 404, 'not found'],
  ])('%s answers %i', async (path, status, text) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  /** Runs the pay page as a browser would, at its own address. */
  async function openPayPage(query: string): Promise<void> {
    const html = await (await fetch(`${origin}/pay.html${query}`)).text();
    const page = new DOMParser().parseFromString(html, 'text/html');
    // The address changes before the scripts run, so a script that reads location.search sees the
    // query under test. The relative URL keeps the test document's own origin, as replaceState
    // requires.
    history.replaceState(null, '', `/pay.html${query}`);
    document.body.innerHTML = page.body.innerHTML;
    // Scripts inserted through innerHTML do not run, so each one's text is run by hand here, after
    // the body it works on is in place.
    for (const script of Array.from(page.querySelectorAll('script'))) new Function(script.textContent ?? '')();
  }

  const clearCookies = () => {
    // A cookie is removed by writing its name again with max-age=0, and path=/ has to match the
    // path it was set with.
    for (const c of document.cookie.split(';')) {
      // biome-ignore lint/suspicious/noDocumentCookie: jsdom's cookies, as the pay page writes them
      document.cookie = `${c.split('=')[0]!.trim()}=; path=/; max-age=0`;
    }
  };

  it('the pay page shows its query as text, never as markup, and reports no payment for it', async () => {
    clearCookies();
    const order = '<img src=x onerror="window.hit=1">U7';
    await openPayPage(`?order=${encodeURIComponent(order)}`);
    // Parsed as markup, the string would become an img element and leave just U7 as text, so
    // equality with the whole string shows it stayed text.
    expect(document.getElementById('ref')?.textContent).toBe(order);
    expect(document.querySelector('img')).toBeNull();
    (document.getElementById('pay') as HTMLButtonElement).click();
    expect((document.getElementById('paid') as HTMLElement).style.display).toBe('block');
    expect(document.cookie).toBe('');
  });

  it.each([
    ['?order=U000003', 'Deposit order', 'sandbox_paid_order_U000003=1'],
    ['?cardPlan=CP17&amount=99', 'Card plan', 'sandbox_paid_cardPlan_CP17=1'],
    ['?cashDrop=CDP0001', 'Cash Drop', 'sandbox_paid_cashDrop_CDP0001=1'],
  ])('paying %s tells the sandbox by a cookie of the host', async (query, kind, cookie) => {
    clearCookies();
    await openPayPage(query);
    expect(document.getElementById('kind')?.textContent).toBe(kind);
    // The empty jar before the click ties the cookie to the payment, not to loading the page. The
    // whole cookie string is compared below, so one left over from an earlier row would fail the
    // test.
    expect(document.cookie).toBe('');
    (document.getElementById('pay') as HTMLButtonElement).click();
    expect(document.cookie).toBe(cookie);
  });
});
