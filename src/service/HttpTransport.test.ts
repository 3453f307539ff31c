/*
 * Checks the transport in two parts: the address helpers as plain functions over tables, then
 * whole requests through the real `fetch`, with msw answering in place of a server. One msw server
 * serves all the tests: it listens before the first, drops its handlers after each and closes at
 * the end, so a request test registers its own handler before it sends. Failure tests turn the
 * rejection into a value with `catch` and then match its `code` and, where one is expected, the
 * attached answer.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildQuery, HttpTransport, joinUrl, TransportError } from './HttpTransport';

/**
 * Ends in a slash because the handlers append their paths straight to it.
 */
const BASE = 'https://api.transport.test/';
const server = setupServer();
// With 'error', a request that matches no handler fails instead of going out to the network, so a
// wrongly joined address shows up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const transport = () => new HttpTransport(BASE, { platform: 'android', tenantId: '6034', domainUrl: 'api.transport.test' });

describe('addresses', () => {
  it.each([
    ['https://h/', 'api/Home/AppLaunch', 'https://h/api/Home/AppLaunch'],
    ['https://h/', '/api/Home/AppLaunch', 'https://h/api/Home/AppLaunch'],
    ['https://h', 'api/x', 'https://h/api/x'],
    ['https://h/base//', 'x', 'https://h/base/x'],
    ['https://h/', '//cdn/x', '//cdn/x'],
    ['https://h/', 'https://other/x', 'https://other/x'],
    ['https://h/', '', 'https://h/'],
    ['', 'api/x', 'api/x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  // Nested maps go in as JSON: { k: 1 } becomes {"k":1}, whose braces and quotes stay
  // percent-encoded while the colon is turned back. An empty map yields no parts, so no bare "?"
  // is added.
  it.each([
    [null, 'https://h/x'],
    [{}, 'https://h/x'],
    [{ a: 1, b: 'two words', c: null, d: undefined }, 'https://h/x?a=1&b=two+words'],
    [{ ids: [1, 2] }, 'https://h/x?ids[]=1&ids[]=2'],
    [{ q: 'a&b=c/ü:$,' }, 'https://h/x?q=a%26b%3Dc%2F%C3%BC:$,'],
    [{ m: { k: 1 } }, 'https://h/x?m=%7B%22k%22:1%7D'],
  ])('query %j', (query, url) => {
    expect(buildQuery('https://h/x', query)).toBe(url);
  });

  it('adds to a query already in the address and drops the fragment', () => {
    expect(buildQuery('https://h/x?z=0#top', { a: 1 })).toBe('https://h/x?z=0&a=1');
  });
});

describe('requests', () => {
  it('sends the tenant headers, the request headers and the body; answers status, lower-case headers and text', async () => {
    // Filled by the handler and checked after the answer, so the assertions see what was really
    // sent.
    let seen: { url: string; method: string; headers: Record<string, string>; body: string } | null = null;
    server.use(
      http.post(`${BASE}api/Echo`, async ({ request }) => {
        const headers: Record<string, string> = {};
        // Iterating `Headers` gives lower-case names, hence `tenantid` below for the `tenantId`
        // passed in.
        request.headers.forEach((v, k) => {
          headers[k] = v;
        });
        seen = { url: request.url, method: request.method, headers, body: await request.text() };
        return new HttpResponse('{"code":0}', { status: 200, headers: { 'Content-Type': 'application/json', 'Token-Expired': 'false' } });
      }),
    );
    const res = await transport().request({
      url: 'api/Echo',
      method: 'post',
      headers: { Authorization: 'Bearer t1', 'Content-Type': 'application/json' },
      data: '{"a":1}',
    });
    expect(res).toEqual({ status: 200, headers: expect.objectContaining({ 'content-type': 'application/json', 'token-expired': 'false' }), data: '{"code":0}' });
    expect(seen).toMatchObject({
      url: `${BASE}api/Echo`,
      method: 'POST',
      body: '{"a":1}',
      headers: { platform: 'android', tenantid: '6034', domainurl: 'api.transport.test', authorization: 'Bearer t1', 'content-type': 'application/json' },
    });
  });

  it('a GET carries its query and no body', async () => {
    let url = '';
    server.use(
      http.get(`${BASE}api/List`, ({ request }) => {
        // msw matches on the path without the query, so `?page=2` has to be checked from the
        // address recorded here.
        url = request.url;
        return HttpResponse.text('ok');
      }),
    );
    const res = await transport().request({ url: 'api/List', method: 'get', headers: {}, query: { page: 2 } });
    expect(res.data).toBe('ok');
    expect(url).toBe(`${BASE}api/List?page=2`);
  });

  // `fetch` resolves for these statuses; the transport itself rejects, after reading the body,
  // which is why text and headers can be attached.
  it.each([401, 404, 500])('an answer with status %i rejects with the answer attached', async (status) => {
    server.use(http.post(`${BASE}api/Bad`, () => new HttpResponse('{"code":401}', { status, headers: { 'Content-Type': 'application/json', 'Token-Expired': 'true' } })));
    const err = await transport()
      .request({ url: 'api/Bad', method: 'post', headers: {}, data: '{}' })
      .catch((e: unknown) => e);
    // Had the request resolved, `err` would be the plain answer and fail here.
    expect(err).toBeInstanceOf(TransportError);
    expect(err).toMatchObject({ code: 'badStatus', response: { status, data: '{"code":401}', headers: { 'token-expired': 'true' } } });
  });

  it('a failed connection rejects as a network failure', async () => {
    // Makes `fetch` reject with a TypeError, which the transport maps to 'network'; no answer
    // exists, so `response` keeps its null default.
    server.use(http.post(`${BASE}api/Down`, () => HttpResponse.error()));
    const err = await transport()
      .request({ url: 'api/Down', method: 'post', headers: {}, data: '{}' })
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'network', response: null });
  });

  it('an aborted request rejects as cancelled, before or during the exchange', async () => {
    // Never answers, so only the signal can end the exchange.
    server.use(http.post(`${BASE}api/Slow`, () => new Promise<Response>(() => {})));
    const early = new AbortController();
    early.abort();
    const a = await transport()
      .request({ url: 'api/Slow', method: 'post', headers: {}, data: '{}', signal: early.signal })
      .catch((e: unknown) => e);
    expect(a).toMatchObject({ code: 'canceled' });
    const late = new AbortController();
    const pending = transport()
      .request({ url: 'api/Slow', method: 'post', headers: {}, data: '{}', signal: late.signal })
      .catch((e: unknown) => e);
    // The short delay lets the request get under way first; `pending` already has its `catch`, so
    // the abort leaves no unhandled rejection.
    setTimeout(() => late.abort(), 20);
    expect(await pending).toMatchObject({ code: 'canceled' });
  });
});
