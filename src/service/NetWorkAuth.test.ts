/*
 * Drives the posting methods of NetWork against an in-process msw server and checks how a 401
 * answer is either cured or ends the session. A request:start listener copies path, Authorization
 * header and body of outgoing requests into the shared seen list, from which the tests count
 * refresh calls and compare replays with first attempts. A typical test stores a session, makes
 * the server refuse its access token, arms a handler or fault, posts, lets the forced logout
 * settle, and then reads the answers, the stored tokens, the kit's toasts and kick dialogs, and
 * the navigator. The token replacement tests call the auth object directly instead. The listener
 * and the list are renewed around each test, so counts start at zero.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { api, BASE, ok } from '../../sandbox/platform';
import { issueSession, sandbox } from '../../sandbox/state';
import { setFault } from '../../sandbox/switches';
import { appNavigator } from '../navigation/Navigator';
import { AppController } from '../core/AppController';
import { NetWork } from './NetWork';
import { signIn, sleep, withNetKit } from './netTestKit';

withSandbox();
const kit = withNetKit();

interface Seen {
  path: string;
  auth: string;
  body: Record<string, unknown>;
}
let seen: Seen[] = [];
const onRequest = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // The leading slash is cut off the pathname, so "/api/Test/Echo" is stored as "api/Test/Echo"
  // and can be compared with the path passed to the client.
  const entry: Seen = { path: url.pathname.slice(1), auth: request.headers.get('Authorization') ?? '', body: {} };
  // Pushed before the body is awaited, so the list keeps the order in which requests started; the
  // body is filled in later on the same object.
  seen.push(entry);
  try {
    // A clone is read because a request body can be consumed just once and the handlers still need
    // it. A body that is not JSON, such as an upload form, is recorded as an empty object.
    entry.body = (await request.clone().json()) as Record<string, unknown>;
  } catch {
    entry.body = {};
  }
};
beforeEach(() => {
  seen = [];
  sandboxServer.events.on('request:start', onRequest);
  // An ordinary token-bearing path that echoes what it got.
  sandboxServer.use(api('api/Test/Echo', ({ body, session }) => ok({ n: body.n, token: session!.token })));
});
afterEach(() => {
  // Removal works by identity, so this has to be the same function that was registered; otherwise
  // listeners would pile up and one request would be recorded several times.
  sandboxServer.events.removeListener('request:start', onRequest);
});

const refreshCalls = () => seen.filter((s) => s.path === 'api/Home/RefreshToken');
const app = () => AppController.instance;

/** A signed-in session whose access token the server has marked expired. */
async function expiredSession() {
  const s = issueSession(10001);
  await signIn(s.token, s.refreshToken);
  // Set after signIn, so the client already holds both tokens when the server begins to refuse the
  // access token.
  s.expired = true;
  return s;
}

/** Waits for the forced logout to finish opening the login page. */
async function settled() {
  // The logout is started without being awaited by the failing request, so its answer can arrive
  // before the dialog or login page is there. Tests that look at either wait here first.
  await sleep(120);
  await Promise.resolve();
}

describe('refresh and replay', () => {
  it.each([3, 50])('%i requests failing with 401 together: one refresh, all replayed in order with the new token', async (n) => {
    const s = await expiredSession();
    // The posts start together, so their 401s meet in one refresh round: the first one handled
    // runs the refresh and the others join the queue. With n = 3 the server sees three echoes, one
    // refresh and three replays.
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => NetWork.postWithTokenHttp('api/Test/Echo', { n: i }, 'client')));
    expect(refreshCalls()).toHaveLength(1);
    // The refresh call authenticates with the refresh token, not with the expired access token.
    expect(refreshCalls()[0]!.auth).toBe(`Bearer ${s.refreshToken}`);
    const newToken = app().token;
    expect(newToken).not.toBe(s.token);
    // Both tokens rotate, so a client that stored just the new access token would fail at its next
    // refresh.
    expect(app().refreshToken).not.toBe(s.refreshToken);
    // Comparing n with the index proves that each caller received the answer to its own request
    // and not that of a neighbour in the queue.
    for (const [i, a] of answers.entries()) expect(a).toMatchObject({ code: 0, data: { n: i, token: newToken } });
    const echo = seen.filter((x) => x.path === 'api/Test/Echo');
    // For n = 3, entries 0 to 2 are the first attempts and the rest are the replays; the
    // comparison below fails if there are more or fewer than three of these.
    const first = echo.slice(0, n);
    const replays = echo.slice(n);
    expect(replays.map((r) => r.auth)).toEqual(Array(n).fill(`Bearer ${newToken}`));
    expect(replays.map((r) => r.body.n)).toEqual(first.map((r) => r.body.n));
    // Each replay is signed afresh (the sandbox checks the signature of every body).
    for (const [i, r] of replays.entries()) expect(r.body.signature).not.toBe(first[i]!.body.signature);
    // A cured 401 must stay invisible to the user.
    expect(kit.toasts).toEqual([]);
  });

  it('a request sent with the token that was replaced is resent without a refresh', async () => {
    const s = await expiredSession();
    sandboxServer.use(
      api('api/Test/Late', async ({ session }) => ok({ token: session!.token })),
      http.post(`${BASE}api/Test/Late`, async () => {
        await sleep(60);
        return undefined;
      }),
    );
    const late = NetWork.postWithTokenHttp('api/Test/Late', {}, 'client');
    const first = await NetWork.postWithTokenHttp('api/Test/Echo', { n: 1 }, 'client');
    expect(first).toMatchObject({ code: 0 });
    const b = app().token;
    expect(await late).toMatchObject({ code: 0, data: { token: b } });
    // One refresh serves both requests whichever 401 is handled first: the other one waits in the
    // queue or, when the round is over, is resent as stale.
    expect(refreshCalls()).toHaveLength(1);
    const lates = seen.filter((x) => x.path === 'api/Test/Late').map((x) => x.auth);
    expect(lates).toEqual([`Bearer ${s.token}`, `Bearer ${b}`]);
  });

  it('only the token that the current one directly replaced counts as stale', async () => {
    const s = await expiredSession();
    // msw tries these handlers in the order given, so the delaying one has to stand before the one
    // that answers.
    sandboxServer.use(
      http.post(`${BASE}api/Test/Late`, async () => {
        await sleep(40);
        // A resolver that returns nothing hands the request on to the next matching handler, which
        // here answers after the 40 ms pause.
        return undefined;
      }),
      api('api/Test/Late', ({ session }) => ok({ token: session!.token })),
    );
    const late = NetWork.postWithTokenHttp('api/Test/Late', {}, 'client');
    // A was replaced by B, B by C; the request went out with A.
    const auth = NetWork.getInstance().auth;
    // These calls imitate two earlier refreshes while the request is still under way, which leaves
    // the map with A to token-B and token-B to token-C.
    auth._rememberAccessTokenReplacement(s.token, 'token-B');
    auth._rememberAccessTokenReplacement('token-B', 'token-C');
    app().saveToken('token-C');
    sandbox.sessions.find((x) => x.token === s.token)!.expired = true;
    const r = await late;
    // The request's token A maps to token-B, but the stored token is token-C. The two differ, so
    // the request is not simply resent and a real refresh runs.
    expect(refreshCalls()).toHaveLength(1);
    expect(r).toMatchObject({ code: 0, data: { token: app().token } });
  });

  it('a replayed request failing with 401 again is not refreshed twice', async () => {
    await expiredSession();
    sandboxServer.use(http.post(`${BASE}api/Test/Always401`, () => HttpResponse.json({ code: 401, msg: '' }, { status: 401 })));
    const r = await NetWork.postWithTokenHttp('api/Test/Always401', {}, 'client');
    await settled();
    expect(r).toEqual({ code: 401, silentAuthRedirect: true });
    expect(refreshCalls()).toHaveLength(1);
    // One first attempt and one replay: the second 401 ends the session instead of opening another
    // round.
    expect(seen.filter((x) => x.path === 'api/Test/Always401')).toHaveLength(2);
    expect(app().isLoggedIn).toBe(false);
    // Not marked expired: shown as logged in elsewhere.
    expect(kit.kicks).toEqual(['Your account is already logged in elsewhere']);
  });

  it('the invited-wheel answer for user 0 starts a refresh; 12 or a non-number passes', async () => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    let calls = 0;
    // The access token is still valid here, so it is the body alone that triggers the refresh: the
    // first answer names user "0", and the replay, as call 2, gets 12 and passes.
    sandboxServer.use(api('api/Activity/GetUserInvitedWheelInfo', () => ok({ userId: ++calls === 1 ? '0' : 12 })));
    const r = await NetWork.postWithTokenHttp('api/Activity/GetUserInvitedWheelInfo', {}, 'client');
    expect(r).toMatchObject({ code: 0, data: { userId: 12 } });
    expect(refreshCalls()).toHaveLength(1);
    // A value that is not a whole number must not be read as user 0, so the answer reaches the
    // caller and the refresh count stays at one.
    sandboxServer.use(api('api/Activity/GetUserInvitedWheelInfo', () => ok({ userId: 'abc' })));
    expect(await NetWork.postWithTokenHttp('api/Activity/GetUserInvitedWheelInfo', {}, 'client')).toMatchObject({ data: { userId: 'abc' } });
    expect(refreshCalls()).toHaveLength(1);
  });

  it('an upload (no Authorization) that gets 401 is replayed with the bare token', async () => {
    const s = await expiredSession();
    const auths: string[] = [];
    sandboxServer.use(
      http.post(`${BASE}api/WorkOrder/UploadToOss`, ({ request }) => {
        const a = request.headers.get('Authorization') ?? '';
        auths.push(a);
        if (a === '') return HttpResponse.json({ code: 401 }, { status: 401, headers: { 'Token-Expired': 'true' } });
        return HttpResponse.json({ code: 0, data: { url: 'https://cdn.example/f.png' } });
      }),
    );
    const r = await NetWork.uploadOssHttp(new Blob(['x'], { type: 'image/png' }), 'f.png');
    expect(r).toMatchObject({ code: 0 });
    // The first attempt had no Authorization header, so the replay gets the token without the
    // "Bearer " prefix. A request that had carried the prefix would have kept it.
    expect(auths).toEqual(['', app().token]);
    expect(app().token).not.toBe(s.token);
  });

  it('a 401 while logged out opens the login page and yields the synthetic 401', async () => {
    const r = await NetWork.postWithTokenHttp('api/Test/Echo', {}, 'client');
    await settled();
    expect(r).toEqual({ code: 401, silentAuthRedirect: true });
    // Without a session there is nothing to refresh, so the 401 handler goes to the login page
    // before it looks at tokens.
    expect(refreshCalls()).toHaveLength(0);
    expect(appNavigator.top?.name).toBe('/LoginPage');
  });
});

describe('the launch call', () => {
  it.each([
    ['without the mark', null, []],
    ['kicked (msgCode 22)', 22, ['Signed in on another phone']],
  ])('a 401 %s does not refresh and ends the session', async (_, msgCode, kicks) => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    // Neither answer carries the Token-Expired header, which is what rules out a refresh on this
    // path; msgCode decides between a dialog with the server's message and a plain logout.
    sandboxServer.use(
      http.post(`${BASE}api/Home/AppLaunch`, () => HttpResponse.json({ code: 401, msgCode, msg: 'Signed in on another phone' }, { status: 401 })),
    );
    const r = await NetWork.postWithTokenHttp('api/Home/AppLaunch', {}, 'client');
    await settled();
    expect(r).toEqual({ code: 401, silentAuthRedirect: true });
    expect(refreshCalls()).toHaveLength(0);
    expect(app().isLoggedIn).toBe(false);
    expect(kit.kicks).toEqual(kicks);
  });

  it('an expired token on the launch call is refreshed', async () => {
    await expiredSession();
    // The same path as above, but this 401 is marked as an expiry, so it takes the ordinary
    // refresh and replay.
    expect(await NetWork.postWithTokenHttp('api/Home/AppLaunch', {}, 'client')).toMatchObject({ code: 0 });
    expect(refreshCalls()).toHaveLength(1);
  });
});

describe('failure table', () => {
  const unstable = 'Network is unstable. Please try again later.';

  it('no stored refresh token: session ended, synthetic 401, login page without dialog', async () => {
    const s = issueSession(10001);
    // Just the access token is saved, without signIn, so the client finds no refresh token when
    // the 401 arrives.
    app().saveToken(s.token);
    s.expired = true;
    const r = await NetWork.postWithTokenHttp('api/Test/Echo', {}, 'client');
    await settled();
    expect(r).toEqual({ code: 401, silentAuthRedirect: true });
    expect(refreshCalls()).toHaveLength(0);
    expect(app().isLoggedIn).toBe(false);
    // The single 401 was a marked expiry, so no other device is suspected and the user sees no
    // dialog.
    expect(kit.kicks).toEqual([]);
    expect(appNavigator.top?.name).toBe('/LoginPage');
  });

  it("a request of a client that a test reset replaced ends no session with its late 401", async () => {
    const s = issueSession(10001);
    app().saveToken(s.token);
    setFault('api/Test/Echo', { kind: 'slow', ms: 60 }, 1);
    const late = NetWork.postWithTokenHttp('api/Test/Echo', {}, 'client');
    // Gives the request time to leave before its client is replaced; the slow fault holds the
    // answer back for 60 ms, so it arrives after the reset.
    await sleep(10);
    NetWork.resetForTests();
    sandbox.sessions = [];
    await late;
    await settled();
    // The token belongs to the shared session store, which the replaced client must no longer
    // clear.
    expect(app().isLoggedIn).toBe(true);
    expect(appNavigator.top?.name).not.toBe('/LoginPage');
  });

  it.each([
    ['marked Token-Expired: no dialog', true, []],
    ['unmarked: the kick dialog first', false, ['Your account is already logged in elsewhere']],
  ])('refresh refused with a non-zero code, %s', async (_, marked, kicks) => {
    const s = issueSession(10001);
    await signIn(s.token, 'unknown-refresh-token');
    // An expired session makes the server mark its 401s, while an empty session list yields
    // unmarked ones. The refresh is refused in both cases because the server does not know the
    // refresh token.
    if (marked) s.expired = true;
    else sandbox.sessions = [];
    const answers = await Promise.all([1, 2, 3].map((n) => NetWork.postWithTokenHttp('api/Test/Echo', { n }, 'client')));
    await settled();
    expect(answers).toEqual(Array(3).fill({ code: 401, silentAuthRedirect: true }));
    expect(refreshCalls()).toHaveLength(1);
    expect(app().isLoggedIn).toBe(false);
    expect(kit.kicks).toEqual(kicks);
    // The login page waits behind the dialog in the unmarked case, so the dialog is confirmed
    // before the route is checked.
    if (kicks.length) kit.confirmKick();
    await settled();
    expect(appNavigator.top?.name).toBe('/LoginPage');
    // Three requests failed together, yet the login page may be opened just once.
    expect(appNavigator.routes.filter((r) => r.name === '/LoginPage')).toHaveLength(1);
  });

  it.each([400, 403, 404])('refresh failing with HTTP %i ends the session', async (status) => {
    await expiredSession();
    // The fault kind takes any status. These three are neither 408, 429 nor 5xx, so the refresh
    // counts as finally refused.
    setFault('api/Home/RefreshToken', { kind: 'http5xx', status });
    const answers = await Promise.all([1, 2].map((n) => NetWork.postWithTokenHttp('api/Test/Echo', { n }, 'client')));
    await settled();
    expect(answers).toEqual(Array(2).fill({ code: 401, silentAuthRedirect: true }));
    expect(app().isLoggedIn).toBe(false);
  });

  // Each row leaves open whether the refresh token is still good: no usable answer came, or one
  // without a code or without tokens. Logging the user out for that would lose a session that may
  // be valid.
  it.each([
    ['HTTP 503', () => setFault('api/Home/RefreshToken', { kind: 'http5xx', status: 503 })],
    ['HTTP 408', () => setFault('api/Home/RefreshToken', { kind: 'http5xx', status: 408 })],
    ['HTTP 429', () => setFault('api/Home/RefreshToken', { kind: 'http5xx', status: 429 })],
    ['no connection', () => setFault('api/Home/RefreshToken', { kind: 'network' })],
    [
      'a time-out',
      () => {
        // Shortened so that the time-out fires within the test.
        NetWork.timeoutMs = 150;
        setFault('api/Home/RefreshToken', { kind: 'timeout' });
      },
    ],
    ['malformed JSON', () => setFault('api/Home/RefreshToken', { kind: 'malformed' })],
    ['an answer without code', () => sandboxServer.use(http.post(`${BASE}api/Home/RefreshToken`, () => HttpResponse.json({ msg: 'odd' })))],
    ['an answer without tokens', () => sandboxServer.use(http.post(`${BASE}api/Home/RefreshToken`, () => HttpResponse.json({ code: 0, data: {} })))],
  ])('refresh failing transiently (%s) keeps the session: code -1, one toast', async (_, arm) => {
    const s = await expiredSession();
    arm();
    const answers = await Promise.all([1, 2, 3].map((n) => NetWork.postWithTokenHttp('api/Test/Echo', { n }, 'client')));
    await settled();
    // Code -1 instead of 401 tells callers that the request failed but the session goes on.
    expect(answers).toEqual(Array(3).fill({ code: -1, msg: unstable }));
    expect(app().token).toBe(s.token);
    expect(app().refreshToken).toBe(s.refreshToken);
    // The toast is shown by the request that ran the refresh; the two queued ones are merely
    // marked, so three failures give one toast.
    expect(kit.toasts).toHaveLength(1);
    expect(kit.kicks).toEqual([]);
    expect(appNavigator.top?.name).toBe('/');
  });

  it('after a transient failure a later request tries the refresh again', async () => {
    await expiredSession();
    // The last argument limits the fault to one call, so the first refresh gets the 503 and the
    // second one succeeds.
    setFault('api/Home/RefreshToken', { kind: 'http5xx', status: 503 }, 1);
    expect(await NetWork.postWithTokenHttp('api/Test/Echo', { n: 1 }, 'client')).toMatchObject({ code: -1 });
    // This would hang in the queue if the failed round had left the refreshing flag set.
    expect(await NetWork.postWithTokenHttp('api/Test/Echo', { n: 2 }, 'client')).toMatchObject({ code: 0, data: { n: 2 } });
    expect(refreshCalls()).toHaveLength(2);
  });

  it('a quiet request shows no toast when the refresh fails transiently', async () => {
    await expiredSession();
    setFault('api/Home/RefreshToken', { kind: 'network' });
    // The quiet mode has to cover the refresh call as well, which is sent on behalf of this
    // request.
    expect(await NetWork.postWithTokenHttp('api/Test/Echo', {}, 'quiet')).toMatchObject({ code: -1 });
    expect(kit.toasts).toEqual([]);
  });

  it('refresh answer with msgCode 22: the kick dialog shows its message', async () => {
    await expiredSession();
    setFault('api/Home/RefreshToken', { kind: 'refuse', msgCode: 22, msg: 'Logged in on a new device' });
    const answers = await Promise.all([1, 2].map((n) => NetWork.postWithTokenHttp('api/Test/Echo', { n }, 'client')));
    await settled();
    expect(answers).toEqual(Array(2).fill({ code: 401, silentAuthRedirect: true }));
    // The 401s were marked as plain expiries, which alone would give no dialog; the kick code in
    // the refresh answer overrides them and supplies the text.
    expect(kit.kicks).toEqual(['Logged in on a new device']);
    expect(app().isLoggedIn).toBe(false);
  });

  it('refresh succeeds but a queued replay gets 401: everyone gets the synthetic 401', async () => {
    await expiredSession();
    let passes = 0;
    sandboxServer.use(
      http.post(`${BASE}api/Test/Second`, () => {
        passes++;
        return HttpResponse.json({ code: 401 }, { status: 401, headers: { 'Token-Expired': 'true' } });
      }),
    );
    // Either request may end up running the refresh. If Echo does, its replay succeeds but is
    // given up when Second fails in the queue; if Second does, its own failed replay rejects the
    // waiting Echo.
    const answers = await Promise.all([
      NetWork.postWithTokenHttp('api/Test/Echo', { n: 1 }, 'client'),
      NetWork.postWithTokenHttp('api/Test/Second', {}, 'client'),
    ]);
    await settled();
    // The first attempt and one replay.
    expect(passes).toBe(2);
    expect(answers).toEqual(Array(2).fill({ code: 401, silentAuthRedirect: true }));
    expect(app().isLoggedIn).toBe(false);
    expect(refreshCalls()).toHaveLength(1);
  });
});

describe('logs', () => {
  it('no log line carries a token, refresh token or signature', async () => {
    const s = await expiredSession();
    await Promise.all([1, 2, 3].map((n) => NetWork.postWithTokenHttp('api/Test/Echo', { n }, 'client')));
    // Adds a connection failure, so lines logged for errors are checked as well as those of a
    // successful refresh.
    setFault('api/Test/Echo', { kind: 'network' });
    await NetWork.postWithTokenHttp('api/Test/Echo', { n: 4 }, 'client');
    // Tokens from before and after the refresh are both collected. Short values, such as that of a
    // body without a signature, are dropped because they could match a line by chance.
    const secrets = [s.token, s.refreshToken, app().token, app().refreshToken, ...seen.map((x) => String(x.body.signature ?? ''))].filter(
      (v) => v.length > 8,
    );
    // Without any captured lines the loop below would pass without checking anything.
    expect(kit.logs.length).toBeGreaterThan(0);
    for (const line of kit.logs) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('token replacements', () => {
  it('keep at most three entries, dropping the oldest; equal or empty pairs are ignored', () => {
    const auth = NetWork.getInstance().auth;
    auth._rememberAccessTokenReplacement('a', 'b');
    auth._rememberAccessTokenReplacement('b', 'c');
    auth._rememberAccessTokenReplacement('c', 'd');
    // Setting a key that exists keeps its place in a Map, so a remains the oldest entry. When d
    // arrives as the fourth key, a is dropped together with its new value x.
    auth._rememberAccessTokenReplacement('a', 'x');
    auth._rememberAccessTokenReplacement('d', 'e');
    auth._rememberAccessTokenReplacement('e', 'e');
    auth._rememberAccessTokenReplacement('', 'f');
    expect([...auth.tokenReplacements.entries()]).toEqual([
      ['b', 'c'],
      ['c', 'd'],
      ['d', 'e'],
    ]);
  });

  it('the forced logout empties them', async () => {
    const auth = NetWork.getInstance().auth;
    auth._rememberAccessTokenReplacement('a', 'b');
    NetWork.getInstance()._clearAndGoLogin();
    // Checked before any waiting, so the map has to be emptied synchronously by the logout.
    expect(auth.tokenReplacements.size).toBe(0);
    // Lets the login navigation finish, so that it does not run into the next test.
    await settled();
  });
});
