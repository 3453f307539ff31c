/*
 * Pins down what the client puts on the wire, what it hands back and what the user gets to see.
 * The `request:start` listener files requests into `seen`, `kit` gathers the toasts and kick
 * messages, and handlers added with `sandboxServer.use` supply the answers. Tests therefore set up
 * handler, token and texts first, then call, then compare these records. Tests of time either
 * replace `Date.now` or wait for real timers, because a forced logout finishes after the call has
 * already been answered.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { api, BASE, ok } from '../../sandbox/platform';
import { issueSession } from '../../sandbox/state';
import { setFault } from '../../sandbox/switches';
import { appNavigator } from '../navigation/Navigator';
import { AppController } from '../core/AppController';
import { installTranslations } from '../session/i18n';
import { isResultMap, NetWork } from './NetWork';
import { failureMessage } from './NetTypes';
import { signIn, sleep, withNetKit } from './netTestKit';

withSandbox();
const kit = withNetKit();

interface Seen {
  path: string;
  auth: string | null;
  headers: Headers;
  body: Record<string, unknown> | null;
  method: string;
}
/**
 * Emptied before each test, so `seen[0]` is the first request of the running test.
 */
let seen: Seen[] = [];
const onRequest = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const entry: Seen = { path: url.pathname.slice(1), auth: request.headers.get('Authorization'), headers: request.headers, body: null, method: request.method };
  // The entry is filed before its body is read. Reading is asynchronous, so filing afterwards
  // could put parallel requests in another order than they started.
  seen.push(entry);
  try {
    // Reads a clone, because a request body can be consumed once and the handler still needs it.
    entry.body = (await request.clone().json()) as Record<string, unknown>;
  } catch {
    // A GET has no body and a multipart upload is not JSON; both end here as null.
    entry.body = null;
  }
};
beforeEach(() => {
  seen = [];
  sandboxServer.events.on('request:start', onRequest);
  // msw tries handlers added later first, so a handler a test adds for one of these paths wins
  // over the echo.
  sandboxServer.use(
    api('api/Home/Login', ({ body }) => ok({ echo: body }), { auth: false }),
    api('api/Home/Register', ({ body }) => ok({ echo: body }), { auth: false }),
    api('api/Test/Echo', ({ body }) => ok({ echo: body }), { auth: false }),
    api('api/Activity/ReportActivityGuideProcess', ({ body }) => ok({ echo: body }), { auth: false }),
  );
});
afterEach(() => {
  // Removal needs the same function reference that was registered. A listener left behind would
  // file each later request twice.
  sandboxServer.events.removeListener('request:start', onRequest);
  // With no bundle, `tr` gives back its key. Tests that install no texts rely on that, for example
  // the duplicate answer, which is expected to carry the Chinese key itself.
  installTranslations({}, 'en_US');
});
/**
 * A forced logout waits 80 ms before it opens the login page or the kick dialog; 120 ms leaves
 * some room after that.
 */
const settled = () => sleep(120);

describe('requests and headers', () => {
  it('sends the tenant headers, JSON and four signed fields; a GET carries none of them', async () => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    expect(await NetWork.postHttp('api/Test/Echo', null, 'client')).toMatchObject({ code: 0 });
    const post = seen[0]!;
    expect(post.headers.get('platform')).toBe('android');
    expect(post.headers.get('tenantId')).toBe('6034');
    expect(post.headers.get('domainUrl')).toBe('api.sandbox.brelmo.test');
    expect(post.auth).toBeNull();
    // Comparing the key list checks the order too. The call passes null parameters, so only the
    // fields added by signing are left.
    expect(Object.keys(post.body!)).toEqual(['language', 'timestamp', 'random', 'signature']);
    sandboxServer.use(api('api/ReserveFund/GetInfo', () => ok({ fund: 1 }), { method: 'get' }));
    expect(await NetWork.getWithTokenHttp('api/ReserveFund/GetInfo', 'client')).toMatchObject({ code: 0, data: { fund: 1 } });
    const get = seen[1]!;
    expect(get.method).toBe('GET');
    expect(get.body).toBeNull();
    expect(get.auth).toBe(`Bearer ${s.token}`);
  });

  it('a token-bearing request without a stored token still sends the Authorization header', async () => {
    sandboxServer.use(http.post(`${BASE}api/Test/Bare`, () => HttpResponse.json({ code: 0 })));
    await NetWork.postWithTokenHttp('api/Test/Bare', {}, 'client');
    // "Bearer " with nothing after it; the Fetch standard trims the trailing blank on the wire.
    expect(seen[0]!.auth).toBe('Bearer');
  });

  it('the optional-token entry sends the token only when one is stored', async () => {
    await NetWork.postWithOptionalTokenHttp('api/Test/Echo', {}, 'client');
    // The stored token is read anew at each call, so saving one between two calls changes the
    // second without a new client.
    app().saveToken('tok-1234');
    await NetWork.postWithOptionalTokenHttp('api/Test/Echo', {}, 'client');
    expect(seen.map((x) => x.auth)).toEqual([null, 'Bearer tok-1234']);
  });

  // Without a non-blank token the report is cut down to its id, under one fixed spelling. In the
  // last row the token trims to nothing and ACTIVITYGUIDECONFIGID matches in lower case, so 3 goes
  // out as activityGuideConfigId. A filled token key, in whatever case, lets the whole map
  // through.
  it.each([
    [{ activityGuideConfigId: 7, other: 1 }, { activityGuideConfigId: 7 }],
    [{ Token: 'abc', activityGuideConfigId: 7, other: 1 }, { Token: 'abc', activityGuideConfigId: 7, other: 1 }],
    [{ other: 1 }, {}],
    [{ token: '  ', ACTIVITYGUIDECONFIGID: 3 }, { activityGuideConfigId: 3 }],
  ])('the activity-guide report %j goes out as %j plus the signed fields', async (params, sent) => {
    await NetWork.postHttp('api/Activity/ReportActivityGuideProcess', params, 'client');
    // The signed fields are taken off first, since the timestamp and random values differ from run
    // to run.
    const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = seen[0]!.body!;
    expect(rest).toEqual(sent);
  });

  it('keeps every digit of a 64-bit id both ways', async () => {
    // The body is written as raw text because a JavaScript number cannot hold this id: it lies
    // above 2^53 - 1, and its last digits would be rounded before the client saw them. 1.5 is
    // there as an ordinary number beside it.
    sandboxServer.use(http.post(`${BASE}api/Test/Big`, () => new HttpResponse('{"code":0,"data":{"id":12345678901234567891,"x":1.5}}', { headers: { 'Content-Type': 'application/json' } })));
    const r = await NetWork.postHttp('api/Test/Big', null, 'client');
    expect(isResultMap(r) && (r.data as Record<string, unknown>).id).toBe(12345678901234567891n);
    // The handler returns the id as text, so the comparison is of digits and does not depend on
    // how the answer is decoded.
    sandboxServer.use(api('api/Test/BigEcho', ({ body }) => ok({ id: String(body.id) }), { auth: false }));
    const echo = await NetWork.postHttp('api/Test/BigEcho', { id: 12345678901234567891n }, 'client');
    expect(echo).toMatchObject({ code: 0, data: { id: '12345678901234567891' } });
  });
});

/**
 * Looked up at each use. Tests further up may call it as well, because test bodies run only after
 * the whole module has been evaluated.
 */
const app = () => AppController.instance;

describe('duplicate-submit guard', () => {
  it('the same submit within 300 ms answers 999 without sending; after 300 ms it sends', async () => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // Not awaited on purpose: the guard notes a submit before sending it, so the second one must
    // be refused while the first is still on its way.
    const first = NetWork.postHttp('api/Home/Login', { phone: '1' }, 'client');
    now += 100;
    const second = await NetWork.postHttp('api/Home/Login', { phone: '1' }, 'client');
    expect(second).toEqual({ code: 999, msg: '请勿重复提交' });
    await first;
    // The clock is now 350 ms past the first submit. A refused submit does not restart the window;
    // if it did, only 250 ms would have passed and this call would get 999 too.
    now += 250;
    expect(await NetWork.postHttp('api/Home/Login', { phone: '1' }, 'client')).toMatchObject({ code: 0 });
    expect(seen.filter((x) => x.path === 'api/Home/Login')).toHaveLength(2);
  });

  it('different submissions, another key order and unguarded paths are not duplicates', async () => {
    let now = 5_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // All six run at the same clock reading, so only the digest and the path can let them through.
    // The guard remembers just the last submit: Register comes between the two equal logins, and
    // the swapped keys give another digest. Echo is not a submit path, so its repeat is not
    // compared.
    const answers = await Promise.all([
      NetWork.postHttp('api/Home/Login', { a: 1, b: 2 }, 'client'),
      NetWork.postHttp('api/Home/Register', { a: 1 }, 'client'),
      NetWork.postHttp('api/Home/Login', { a: 1, b: 2 }, 'client'),
      NetWork.postHttp('api/Home/Login', { b: 2, a: 1 }, 'client'),
      NetWork.postHttp('api/Test/Echo', {}, 'client'),
      NetWork.postHttp('api/Test/Echo', {}, 'client'),
    ]);
    now += 1;
    expect(answers.map((a) => (a as { code: unknown }).code)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('a clock set back counts as inside the window', async () => {
    let now = 9_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await NetWork.postHttp('api/Home/Login', {}, 'client');
    // The elapsed time becomes -5000, which is below 300, so the equal submit is still refused.
    now -= 5000;
    expect(await NetWork.postHttp('api/Home/Login', {}, 'client')).toMatchObject({ code: 999 });
  });
});

describe('answers and toasts', () => {
  it.each([[{ code: '0', data: 1 }], [{ code: 0, data: 1 }]])('%j is a success', async (answer) => {
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json(answer)));
    expect(await NetWork.postHttp('api/Test/A', null, 'client')).toEqual(answer);
    expect(kit.toasts).toEqual([]);
  });

  it('{"code": "401"} forces a logout without dialog and yields the synthetic 401', async () => {
    app().saveToken('tok-abcd');
    // The 401 stands in the body of an HTTP 200 answer. It is therefore handled by the answer
    // rules and not by the token cure, which starts from an HTTP status of 401.
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json({ code: '401', msg: 'x' })));
    expect(await NetWork.postWithTokenHttp('api/Test/A', {}, 'client')).toEqual({ code: 401, silentAuthRedirect: true });
    await settled();
    expect(app().isLoggedIn).toBe(false);
    expect(kit.kicks).toEqual([]);
    expect(appNavigator.top?.name).toBe('/LoginPage');
    expect(kit.toasts).toEqual([]);
  });

  // Each row gives the answer, our own texts and the expected toasts. A text of ours is keyed by
  // "m" and the msgCode and goes before the server's, except for 13, where the server's message
  // wins. Code 5060 and the manual-login phrase stay silent, whatever the phrase's case or outer
  // blanks.
  it.each([
    ['a msgCode with a translation', { code: 1, msgCode: 1001, msg: 'server text' }, { m1001: 'Our text' }, ['Our text']],
    ['a msgCode without one', { code: 1, msgCode: 1002, msg: 'server text' }, {}, ['server text']],
    ['msgCode 13 with a message', { code: 1, msgCode: 13, msg: 'server 13' }, { m13: 'Ours 13' }, ['server 13']],
    ['msgCode 5060', { code: 1, msgCode: 5060, msg: 'x' }, { m5060: 'Ours' }, []],
    ['"manual login is required"', { code: 1, msg: '  Manual LOGIN is required ' }, {}, []],
    ['msgCode 5060 given as text, without a text of ours', { code: 1, msgCode: '5060', msg: 'Please sign in' }, {}, []],
    ['no msgCode', { code: 2, msg: 'plain' }, {}, ['plain']],
  ])('a refusal with %s', async (_, answer, texts, toasts) => {
    installTranslations({ en_US: texts }, 'en_US');
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json(answer)));
    expect(await NetWork.postHttp('api/Test/A', null, 'client')).toEqual(answer);
    expect(kit.toasts).toEqual(toasts);
    // a quiet page tells what the client would have toasted, and nothing where the client keeps quiet
    const quiet = await NetWork.postHttp('api/Test/A', {}, 'page');
    expect(kit.toasts).toEqual(toasts);
    // A silenced refusal must give an empty text here, not 'fallback': the fallback is for answers
    // that lack words, not for those nobody should hear of.
    expect(failureMessage(quiet, 'fallback')).toBe(toasts[0] ?? '');
  });

  // The client tells every failure of a call it tells, in the app's words when the
  // answer has none, and nothing of a call its page tells or nobody tells.
  const REQUEST_FAILED = 'Request failed';
  // Answers are factories because every row is requested three times and a response body can be
  // read only once. The third column is the caller's success test: under 'zero' the text "0"
  // counts as a refusal, and since its message is "Success", the fallback words are shown.
  it.each([
    ['an empty refusal', () => HttpResponse.json({ code: 1, msg: '' }), 'zeroOrText', [REQUEST_FAILED]],
    ['a refusal of blanks', () => HttpResponse.json({ code: 3, msg: '   ' }), 'zeroOrText', [REQUEST_FAILED]],
    ['a refusal whose text is "success"', () => HttpResponse.json({ code: 1, msg: 'Success' }), 'zeroOrText', [REQUEST_FAILED]],
    ['an HTML page', () => HttpResponse.html('<html><body>Sign in to the Wi-Fi</body></html>'), 'zeroOrText', [REQUEST_FAILED]],
    ['an empty body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), 'zeroOrText', [REQUEST_FAILED]],
    ['code "0" as text to a caller taking the client\'s test', () => HttpResponse.json({ code: '0', msg: 'ok', data: {} }), 'zeroOrText', []],
    ['code "0" as text to a caller taking only the number 0', () => HttpResponse.json({ code: '0', msg: 'Success', data: {} }), 'zero', [REQUEST_FAILED]],
    ['code 0 to a caller taking only the number 0', () => HttpResponse.json({ code: 0, msg: 'ok', data: {} }), 'zero', []],
    ['the manual-login refusal', () => HttpResponse.json({ code: 1, msgCode: 5060, msg: '' }), 'zeroOrText', []],
  ] as const)('a told call: %s', async (_, answer, accepts, toasts) => {
    // The key is the one the client looks up when neither the answer nor the caller supplies
    // words.
    installTranslations({ en_US: { 获取失败: REQUEST_FAILED } }, 'en_US');
    sandboxServer.use(http.post(`${BASE}api/Test/A`, answer));
    await NetWork.postHttp('api/Test/A', {}, { teller: 'client', accepts });
    expect(kit.toasts).toEqual(toasts);
    for (const teller of ['page', 'quiet'] as const) await NetWork.postHttp('api/Test/A', {}, { teller, accepts });
    expect(kit.toasts, 'a page or nobody tells it: the client is silent').toEqual(toasts);
  });

  it('a told call words an answer without words of its own by its caller\'s fallback', async () => {
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json({ code: 7, msg: '' })));
    await NetWork.postHttp('api/Test/A', {}, { teller: 'client', fallback: () => 'Could not claim the reward' });
    expect(kit.toasts).toEqual(['Could not claim the reward']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: 'no' })],
    ['HTTP 500', () => new HttpResponse('down', { status: 500 })],
    ['an HTML page', () => HttpResponse.html('<p>portal</p>')],
  ])('a page that closed while its call was on the way tells nothing: %s', async (_, answer) => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    sandboxServer.use(
      http.post(`${BASE}api/Test/A`, async () => {
        await held;
        return answer();
      }),
    );
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    void appNavigator.push({ name: '/SuperJackpotPage', build: () => null });
    // The client notes which page is calling while it builds the request, so the page has to be on
    // top before this line.
    const call = NetWork.postHttp('api/Test/A', {}, 'client');
    await sleep(20);
    appNavigator.pop();
    release();
    await call;
    expect(kit.toasts).toEqual([]);
    // the page still open tells it
    void appNavigator.push({ name: '/SuperJackpotPage', build: () => null });
    // The new page has the same name but is noted afresh, so it is told. In the HTTP 500 row the
    // silent failure before it must not have started the 3 s toast gap, or this toast would be
    // swallowed.
    await NetWork.postHttp('api/Test/A', {}, 'client');
    expect(kit.toasts).toHaveLength(1);
  });

  it('a call its page tells shows no refusal toast', async () => {
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json({ code: 1, msg: 'no' })));
    await NetWork.postWithTokenHttp('api/Test/A', {}, 'page');
    expect(kit.toasts).toEqual([]);
  });

  // The refusal is toasted in both rows, since the words are told before the answer rules run.
  // Only on the launch path does 5003 then end the session and turn the result into the synthetic
  // 401.
  it.each([
    ['5003 on the launch call', 'api/Home/AppLaunch', true],
    ['5003 elsewhere', 'api/Test/A', false],
  ])('%s', async (_, path, logout) => {
    app().saveToken('tok-abcd');
    sandboxServer.use(http.post(`${BASE}${path}`, () => HttpResponse.json({ code: 1, msgCode: 5003, msg: 'Account frozen' })));
    const r = await NetWork.postWithTokenHttp(path, {}, 'client');
    await settled();
    expect(kit.toasts).toEqual(['Account frozen']);
    expect(app().isLoggedIn).toBe(!logout);
    expect(NetWork.isAuthRedirect(r)).toBe(logout);
  });

  it('an answer that is not an object is handed on as it is', async () => {
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.json([1, 2])));
    expect(await NetWork.postHttp('api/Test/A', null, 'client')).toEqual([1, 2]);
    // Plain text has no JSON content type, so it is not decoded and reaches the caller as a
    // string.
    sandboxServer.use(http.post(`${BASE}api/Test/A`, () => HttpResponse.text('hello')));
    expect(await NetWork.postHttp('api/Test/A', null, 'client')).toBe('hello');
  });

  it('five connection failures within 3 s show one toast; all callers get -1 with the "unstable" text', async () => {
    setFault('api/Test/Echo', { kind: 'network' });
    // The callers share one time of the last toast, so the first failure shows it and the other
    // four fall inside the gap. Echo is not a submit path, so the equal calls all go out.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => NetWork.postHttp('api/Test/Echo', {}, 'client')));
    expect(answers).toEqual(Array(5).fill({ code: -1, msg: 'Network is unstable. Please try again later.' }));
    expect(kit.toasts).toEqual(['Network is unstable. Please try again later.']);
  });

  it('the toast comes again 3 s after the last one', async () => {
    let now = 100_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    setFault('api/Test/Echo', { kind: 'network' });
    await NetWork.postHttp('api/Test/Echo', { n: 1 }, 'client');
    // The toast at 100000 starts the gap. At 102999 only 2999 ms have passed, so nothing shows and
    // the start stays put; at 103000 the full 3000 ms are reached and the second toast appears.
    now += 2999;
    await NetWork.postHttp('api/Test/Echo', { n: 2 }, 'client');
    now += 1;
    await NetWork.postHttp('api/Test/Echo', { n: 3 }, 'client');
    expect(kit.toasts).toHaveLength(2);
  });

  it.each([
    ['en_US', 'Network timeout. Please try again later.'],
    ['hi_IN', 'नेटवर्क टाइम आउट। कृपया बाद में पुनः प्रयास करें।'],
  ] as const)('a time-out in %s', async (locale, text) => {
    app().applyLocale(locale, false);
    // Must be set before the call, because the limit is read when the request's timer starts. The
    // abort alone would count as a cancel, which has no text; the client's own timer flag turns it
    // into a time-out.
    NetWork.timeoutMs = 100;
    setFault('api/Test/Echo', { kind: 'timeout' });
    expect(await NetWork.postHttp('api/Test/Echo', {}, 'client')).toEqual({ code: -1, msg: text });
    expect(kit.toasts).toEqual([text]);
  });

  it('a quiet request shows no network toast', async () => {
    setFault('api/Test/Echo', { kind: 'http5xx', status: 502 });
    // Being quiet only drops the toast. The caller still gets the worded failure.
    expect(await NetWork.postWithTokenHttp('api/Test/Echo', {}, 'quiet')).toEqual({ code: -1, msg: 'Server error, please try again later' });
    expect(kit.toasts).toEqual([]);
  });
});

describe('forced logout and the kick dialog', () => {
  it('three answers with msgCode 22 at once: one dialog, then one login page', async () => {
    app().saveToken('tok-abcd');
    // Each answer asks for a logout, but the first one starts the routine and the others only mark
    // the kick again while it waits. The empty message and the missing m22 text lead to the
    // built-in English sentence.
    sandboxServer.use(http.post(`${BASE}api/Test/K`, () => HttpResponse.json({ code: 1, msgCode: 22, msg: '' })));
    const answers = await Promise.all([1, 2, 3].map(() => NetWork.postWithTokenHttp('api/Test/K', {}, 'client')));
    expect(answers).toEqual(Array(3).fill({ code: 401, silentAuthRedirect: true }));
    await settled();
    expect(kit.kicks).toEqual(['Your account is already logged in elsewhere']);
    // The login page opens only after the dialog is confirmed, so it must not be on the stack yet.
    expect(appNavigator.hasRoute('/LoginPage')).toBe(false);
    kit.confirmKick();
    await settled();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
    expect(kit.toasts).toEqual([]);
  });

  it('an empty kick message shows the translation of m22 when the bundles have it', async () => {
    installTranslations({ en_US: { m22: 'Signed in elsewhere' } }, 'en_US');
    // The code comes as text and the message is blank: codes are compared as text, and the trimmed
    // message counts as empty, so the m22 text is used.
    sandboxServer.use(http.post(`${BASE}api/Test/K`, () => HttpResponse.json({ code: 1, msgCode: '22', msg: '  ' })));
    await NetWork.postHttp('api/Test/K', null, 'client');
    await settled();
    expect(kit.kicks).toEqual(['Signed in elsewhere']);
  });
});

describe('isAuthRedirect', () => {
  // This test takes numbers only. A caller still recognises a "401" sent as text, because the
  // client has by then replaced that answer with its synthetic map, which carries the number 401.
  it.each([
    [{ code: '401' }, false],
    [{ code: 401 }, true],
    [{ msgCode: 22 }, true],
    [{ msgCode: '22' }, false],
    [{ silentAuthRedirect: true }, true],
    [[{ code: 401 }], false],
    ['401', false],
    [null, false],
  ])('%j → %s', (v, expected) => {
    expect(NetWork.isAuthRedirect(v)).toBe(expected);
  });
});

describe('upload', () => {
  it('a failure with HTTP 500 and a "message" gives that message and the status', async () => {
    // There is no `msg`, so `message` is used, trimmed. The status is added because the server did
    // answer.
    sandboxServer.use(http.post(`${BASE}api/WorkOrder/UploadToOss`, () => HttpResponse.json({ message: ' Too large ' }, { status: 500 })));
    expect(await NetWork.uploadOssHttp(new Blob(['x']), 'a.png')).toEqual({ code: -1, msg: 'Too large', httpStatus: 500 });
  });

  // An ordinary refusal is returned untouched for the upload page to show. A kick becomes the
  // synthetic 401, and its dialog uses the server's own words when there are some.
  it.each([
    [{ code: 1, msg: 'bad type' }, { code: 1, msg: 'bad type' }, []],
    [{ code: 1, msgCode: 22, msg: 'Elsewhere' }, { code: 401, silentAuthRedirect: true }, ['Elsewhere']],
  ])('answer %j', async (answer, result, kicks) => {
    sandboxServer.use(http.post(`${BASE}api/WorkOrder/UploadToOss`, () => HttpResponse.json(answer)));
    expect(await NetWork.uploadOssHttp(new Blob(['x']), 'a.png')).toEqual(result);
    await settled();
    expect(kit.kicks).toEqual(kicks);
    expect(kit.toasts).toEqual([]);
  });

  it('without a status: "Upload failed"', async () => {
    // The connection fails without a response, so the text names no HTTP status and the result has
    // no `httpStatus`.
    sandboxServer.use(http.post(`${BASE}api/WorkOrder/UploadToOss`, () => HttpResponse.error()));
    expect(await NetWork.uploadOssHttp(new Blob(['x']), 'a.png')).toEqual({ code: -1, msg: 'Upload failed' });
  });
});
