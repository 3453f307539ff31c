/*
 * Checks the recall readers, the api and the controller without a network. `fakeApi` puts a real
 * `RecallApi` over canned answers, a `RecallController` is built on that api where needed, and
 * `sent` shows which requests went out and in what order. An answer may be a function, which lets
 * a test vary it by body, hold it back or change the session while the request runs. Failures are
 * compared by code and text through `failureOf`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecallApi, recallCode } from './RecallApi';
import { RecallController } from './RecallController';
import { RecallActionResult, RecallFailure, RecallHome, RecallNumber, RecallRule, recallAmount, recallInt } from './RecallModels';

/**
 * The union amounts to `unknown` for the type checker, which is why the function has to be cast
 * before it is called.
 */
type Answer = unknown | ((body: Record<string, unknown>) => unknown);

/** An api over canned answers per path; records what was posted. */
function fakeApi(answers: Record<string, Answer>, guard = () => true) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const post = async (path: string, body: Record<string, unknown>) => {
    // Recorded before the answer is made, so a request left hanging is listed too. A path without
    // an answer gives undefined, which the api reports as a failure with code -1.
    sent.push({ path, body });
    const a = answers[path];
    return typeof a === 'function' ? (a as (b: Record<string, unknown>) => unknown)(body) : a;
  };
  return { api: new RecallApi(post, guard), sent };
}

/**
 * Hands back the `RecallFailure` a promise ends with. Another error is passed on, and a promise
 * that succeeds fails the test, so a missing failure cannot go unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<RecallFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof RecallFailure) return e;
    throw e;
  }
  throw new Error('no failure');
}

/**
 * 10.1 and 0.2 are chosen because their plain sum in floating point is 10.299999999999999, not
 * 10.3. The second number carries a numeric id and is therefore not valid.
 */
const HOME = { receiveType: 1, recalledCount: 2, totalReward: 10.1, pendingAmount: 0.2, numbers: [{ id: '45', createTime: 123, mobileNo: '98****10', userPhoto: '3' }, { id: 46, createTime: 124 }], rewardRule: { giftEnabled: '1', loginRewardEnabled: true }, description: '1. a' };
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

describe('recall readers', () => {
  // What is no whole number reads 0 instead of being cut down: 5.5 gives 0, not 5. The api relies
  // on this when `msgCode` is absent: the 0 makes it fall back to `code`.
  it.each<[unknown, number]>([[5, 5], ['5', 5], [5.5, 0], ['5.5', 0], [true, 0], [undefined, 0], ['x', 0]])('recallInt(%j) = %j', (v, n) => {
    expect(recallInt(v)).toBe(n);
  });
  it.each<[unknown, number]>([[undefined, -2], [null, -2], ['ok', -1], [true, -1], [1.5, -1], ['0', 0], [0, 0], [7, 7]])('the code %j reads %j', (v, n) => {
    expect(recallCode(v)).toBe(n);
  });
  it('reads the home: switches only for 1 or "1", amounts as numbers, a numeric id unusable', () => {
    const h = RecallHome.fromJson(HOME);
    expect(h.rewardRule.giftEnabled).toBe(true);
    expect(h.rewardRule.loginRewardEnabled).toBe(false);
    // The key is the creation time and the id joined by a colon. A numeric id is not taken over,
    // so its part stays empty, as in "124:".
    expect(h.numbers.map((n) => [n.key, n.valid])).toEqual([['123:45', true], ['124:', false]]);
    expect(recallAmount('10.10')).toBe(10.1);
    expect(new RecallRule({}).firstRcRewardType).toBe(0);
  });
  it('keeps only non-blank text scripts, untrimmed, and builds the chat address', () => {
    const r = RecallActionResult.fromJson({ fullPhone: '919876543210', whatsAppNumber: '919876543210', scripts: ['a', ' ', 3, 'b'] });
    expect(r.scripts).toEqual(['a', 'b']);
    // The text is encoded as form data: a space becomes "+" and "&" becomes "%26", so the message
    // cannot end early.
    expect(r.whatsappUri('Hi there & more')).toBe('https://wa.me/919876543210?text=Hi+there+%26+more');
  });
});

describe('RecallApi', () => {
  // The rows follow the order of checks in `_call`: no map, then the code, then the data. A
  // positive `msgCode` wins over `code`, so code 1 with msgCode 7093 fails as 7093, while code 3
  // without one stays 3. Code 7 takes the recall's own wording over the server's, and 5060 gives
  // an empty text. Texts such as "recall.loadFailed" appear here as their keys.
  it.each<[string, unknown, number, string]>([
    ['a missing code', { msg: 'odd' }, -2, 'odd'],
    ['an unreadable code', { code: 'ok', data: {} }, -1, 'recall.loadFailed'],
    ['a refusal with msgCode 7093', { code: 1, msgCode: 7093, msg: 'done' }, 7093, 'done'],
    ['a refusal without msgCode', { code: 3, msg: '' }, 3, 'recall.loadFailed'],
    ['a refusal of a record that is gone', { code: 1, msgCode: 7, msg: 'record not found' }, 7, 'recall.recordExpired'],
    ['the manual-login refusal', { code: 1, msgCode: 5060, msg: 'manual login is required' }, 5060, ''],
    ['a network failure', { code: -1, msg: 'Network unstable' }, -1, 'Network unstable'],
    ['an answer that is no map', 'oops', -1, 'recall.loadFailed'],
    ['GetHome with null data', { code: 0, data: null }, -1, 'recall.loadFailed'],
  ])('%s fails with its code and text', async (_name, answer, code, message) => {
    const { api } = fakeApi({ 'api/Recall/GetHome': answer });
    const f = await failureOf(api.home());
    expect([f.code, f.message]).toEqual([code, message]);
  });

  // Null data, which fails GetHome above, passes for ClaimAll because claims are called without
  // requiring data.
  it('takes code "0" as success and ClaimAll with null data as success', async () => {
    const { api, sent } = fakeApi({ 'api/Recall/GetEntry': { code: '0', data: { visible: true } }, 'api/Recall/ClaimAll': { code: 0, data: null } });
    expect(await api.entry()).toEqual({ visible: true });
    await expect(api.claim()).resolves.toBeUndefined();
    expect(sent.map((s) => s.path)).toEqual(['api/Recall/GetEntry', 'api/Recall/ClaimAll']);
  });

  // The validity check comes before `_call`, so the failure with code 7 is raised locally.
  it('refuses an action on a number whose id came as a number, without a request', async () => {
    const { api, sent } = fakeApi({});
    const f = await failureOf(api.action(new RecallNumber({ id: 45, createTime: 123 }), 1));
    expect(f.code).toBe(7);
    expect(sent).toEqual([]);
  });

  // The session ends while the first request is being answered: the check before the post passes,
  // the one after it fails, and the good answer is dropped. The second call already fails at the
  // check before the post.
  it('drops an answer that lands after the session changed', async () => {
    let live = true;
    const { api } = fakeApi(
      {
        'api/Recall/GetHome': () => {
          live = false;
          return ok(HOME);
        },
      },
      () => live,
    );
    expect((await failureOf(api.home())).code).toBe(-2);
    expect((await failureOf(api.home())).code).toBe(-2);
  });
});

describe('RecallController', () => {
  // `extra` is spread last, so a test can also replace the home answer.
  const homeApi = (extra: Record<string, Answer> = {}) => fakeApi({ 'api/Recall/GetHome': ok(HOME), ...extra });

  // The sum is made in cents: 1010 + 20 = 1030, which gives 10.3. The records were not opened, so
  // after the claim only the callback runs.
  it('claims all at once: 10.1 + 0.2 reads 10.3 with nothing pending, without reloading the home', async () => {
    const { api, sent } = homeApi({ 'api/Recall/ClaimAll': { code: 0, data: null } });
    const c = new RecallController(api);
    await c.loadHome();
    const after = vi.fn(async () => true);
    expect(await c.claim(null, after)).toBe(true);
    expect([c.home?.totalReward, c.home?.pendingAmount]).toEqual([10.3, 0]);
    expect(after).toHaveBeenCalledOnce();
    expect(sent.map((s) => s.path)).toEqual(['api/Recall/GetHome', 'api/Recall/ClaimAll']);
  });

  // The first claim meets no home, the second a home with 0 pending; the single request is the
  // load between them.
  it('refuses claim-all without a loaded home or with nothing pending, without a request', async () => {
    const { api, sent } = fakeApi({ 'api/Recall/GetHome': ok({ ...HOME, pendingAmount: 0 }) });
    const c = new RecallController(api);
    expect(await c.claim(null, async () => true)).toBe(false);
    await c.loadHome();
    expect(await c.claim(null, async () => true)).toBe(false);
    expect(sent.map((s) => s.path)).toEqual(['api/Recall/GetHome']);
  });

  it('copies an unrevealed number with a reveal first, a revealed one with the copy only', async () => {
    const { api, sent } = homeApi({ 'api/Recall/Action': (b: Record<string, unknown>) => ok({ fullPhone: '919876543210', whatsAppNumber: '919876543210', scripts: [], action: b.action }) });
    const c = new RecallController(api);
    await c.loadHome();
    const copied: string[] = [];
    const copy = async (t: string) => copied.push(t);
    const n = c.home!.numbers[0]!;
    await c.numberAction(n, 2, copy);
    await c.numberAction(n, 2, copy);
    // The first copy sends the reveal (1) and then the copy (2); the second finds the full number
    // held and sends the copy alone.
    expect(sent.filter((s) => s.path === 'api/Recall/Action').map((s) => s.body)).toEqual([
      { id: '45', createTime: 123, action: 1 },
      { id: '45', createTime: 123, action: 2 },
      { id: '45', createTime: 123, action: 2 },
    ]);
    expect(copied).toEqual(['919876543210', '919876543210']);
    c.dispose();
    expect(c.fullPhones.size).toBe(0);
  });

  // Only digits count as a full number. The failure comes before anything is stored, and the key
  // is freed again, so the number can be tapped once more.
  it.each(['', '+919876543210'])('refuses a reveal whose full number is %j and keeps nothing', async (fullPhone) => {
    const { api } = homeApi({ 'api/Recall/Action': ok({ fullPhone }) });
    const c = new RecallController(api);
    await c.loadHome();
    const f = await failureOf(c.numberAction(c.home!.numbers[0]!, 1, async () => true));
    expect([f.code, c.fullPhones.size, c.busyKeys.size]).toEqual([-1, 0, 0]);
  });

  it('ignores a second tap on a number while its action runs', async () => {
    let release: () => void = () => {};
    const { api, sent } = homeApi({ 'api/Recall/Action': () => new Promise((r) => (release = () => r(ok({ fullPhone: '91' })))) });
    const c = new RecallController(api);
    await c.loadHome();
    const n = c.home!.numbers[0]!;
    // The call reaches the post without waiting on anything first, so `release` is already set and
    // the number already busy when the second tap comes.
    const first = c.numberAction(n, 1, async () => true);
    expect(await c.numberAction(n, 1, async () => true)).toBeNull();
    release();
    await first;
    expect(sent.filter((s) => s.path === 'api/Recall/Action')).toHaveLength(1);
  });

  it('adds only new records of a page that repeats, and stops at the last page', async () => {
    // Page 2 repeats record 2 and holds record 3 twice, so it adds one record. More remains after
    // page 2 because 2 < 3; after page 3 nothing does.
    const pages: Record<number, unknown> = {
      1: ok({ totalPage: 3, list: [{ id: '1', createTime: 5 }, { id: '2', createTime: 5 }] }),
      2: ok({ totalPage: 3, list: [{ id: '2', createTime: 5 }, { id: '3', createTime: 5 }, { id: '3', createTime: 5 }] }),
      3: ok({ totalPage: 3, list: [{ id: '4', createTime: 5 }] }),
    };
    const { api } = fakeApi({ 'api/Recall/GetRewardRecords': (b: Record<string, unknown>) => pages[b.pageNo as number] });
    const c = new RecallController(api);
    await c.loadRecords({ reset: true });
    await c.loadRecords();
    expect(c.hasMore).toBe(true);
    await c.loadRecords();
    expect(c.records.map((r) => r.id)).toEqual(['1', '2', '3', '4']);
    expect(c.hasMore).toBe(false);
  });

  it('starts again from page 1 after a failed reset load', async () => {
    let fail = false;
    const { api, sent } = fakeApi({ 'api/Recall/GetRewardRecords': () => (fail ? { code: 1, msg: 'no' } : ok({ totalPage: 5, list: [{ id: '1', createTime: 5 }] })) });
    const c = new RecallController(api);
    await c.loadRecords({ reset: true });
    fail = true;
    await c.loadRecords({ reset: true });
    fail = false;
    await c.loadRecords();
    // The last load asks for no reset, yet it goes to page 1 instead of page 2, because the failed
    // reset is still owed.
    expect(sent.map((s) => s.body.pageNo)).toEqual([1, 1, 1]);
    expect(c.records).toHaveLength(1);
  });

  it('keeps home and listeners untouched by an answer that lands after dispose', async () => {
    let answer: (v: unknown) => void = () => {};
    const { api } = fakeApi({ 'api/Recall/GetHome': () => new Promise((r) => (answer = r)) });
    const c = new RecallController(api);
    const heard = vi.fn();
    c.subscribe(heard);
    const load = c.loadHome();
    // Starting the load notifies once; that call is cleared so that only what follows the dispose
    // counts.
    heard.mockClear();
    c.dispose();
    answer(ok(HOME));
    await load;
    expect(c.home).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});
