// The vendor origin serves every page the sandbox's answers send the player to.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startVendorServer } from './vendorServer';

let server: Server;
let origin = '';

beforeAll(async () => {
  server = await startVendorServer(0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('vendor pages', () => {
  it.each([
    ['/pay.html?order=U1001', 200, 'Demo Pay'],
    ['/pay.html?gift=71', 200, 'Demo Pay'],
    ['/game.html?vendor=v&game=g', 200, 'Fortune Reels'],
    ['/wallet/activate.html?returnUrl=x', 200, 'Activate VULM Wallet'],
    ['/paying.html', 404, 'not found'],
  ])('%s answers %i', async (path, status, text) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('the pay page shows its query as text, never as markup', async () => {
    const order = '<img src=x onerror="window.hit=1">U7';
    const query = `?order=${encodeURIComponent(order)}`;
    const html = await (await fetch(`${origin}/pay.html${query}`)).text();
    // the page as a browser would run it, at its own address
    const page = new DOMParser().parseFromString(html, 'text/html');
    history.replaceState(null, '', `/pay.html${query}`);
    document.body.innerHTML = page.body.innerHTML;
    for (const script of Array.from(page.querySelectorAll('script'))) new Function(script.textContent ?? '')();
    expect(document.getElementById('ref')?.textContent).toBe(order);
    expect(document.querySelector('img')).toBeNull();
    (document.getElementById('pay') as HTMLButtonElement).click();
    expect((document.getElementById('paid') as HTMLElement).style.display).toBe('block');
  });
});
