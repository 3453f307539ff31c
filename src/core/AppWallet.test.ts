/*
 * Runs the controller's balance, recovery and profile calls against the sandbox server and checks
 * three things: the figures held, the requests sent and the toasts shown. Each case starts signed
 * in with 100 in the main wallet and 25.5 in the game wallet, while a listener records requests in
 * the order they start. Faults and replaced handlers bend single answers. Many cases start several
 * calls without awaiting them, since sharing and queueing show just while calls overlap.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../sandbox/handlers/lobbyHome';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { BASE } from '../../sandbox/platform';
import { issueSession, sandbox } from '../../sandbox/state';
import { type Fault, setFault } from '../../sandbox/switches';
import { signIn, sleep, withNetKit } from '../service/netTestKit';
import { AppController } from './AppController';

withSandbox();
/**
 * The kit's `toasts` list shows which failures were told to the user, which is what separates the
 * plain forms from the quiet ones.
 */
const kit = withNetKit();
const app = () => AppController.instance;
const WALLETS = 'api/ThirdGame/GetYOXEGameAndPlatWallets';

let calls: { path: string; body: Record<string, unknown> }[] = [];
const onRequest = async ({ request }: { request: Request }) => {
  // The entry is pushed before the body is read, because reading is asynchronous; `calls` thus
  // keeps the order in which requests started, whatever order their bodies finish parsing in.
  const entry = { path: new URL(request.url).pathname.slice(1), body: {} as Record<string, unknown> };
  calls.push(entry);
  try {
    // The clone leaves the original body for the handler to read. The four fields taken out are
    // not the call's own parameters, so a call without any compares equal to `{}`.
    const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = (await request.clone().json()) as Record<string, unknown>;
    entry.body = rest;
  } catch {
    entry.body = {};
  }
};
beforeEach(async () => {
  calls = [];
  sandboxServer.events.on('request:start', onRequest);
  const s = issueSession(10001);
  await signIn(s.token, s.refreshToken);
  // These two figures are the base of the sums below: 100 + 25.5 = 125.5.
  sandbox.users[0]!.mainBalance = 100;
  sandbox.users[0]!.gameBalance = 25.5;
});
// Without the removal, listeners would pile up and a later case would record each request more
// than once.
afterEach(() => sandboxServer.events.removeListener('request:start', onRequest));

/**
 * Replaces the wallet answer with an accepted one (code 0) whose data is `list`, so a case can
 * test how entries are read.
 */
const wallets = (list: unknown[]) => sandboxServer.use(http.post(`${BASE}api/ThirdGame/GetYOXEGameAndPlatWallets`, () => HttpResponse.json({ code: 0, data: list })));
const paths = () => calls.map((c) => c.path.replace('api/ThirdGame/', ''));

describe('balance refresh', () => {
  it('PlatForm 100 and YOXEGame 25.5: main 100, game 25.5, total 125.5', async () => {
    expect(await app().refreshWalletBalances()).toBe(true);
    expect([app().mainBalance, app().gameBalance, app().totalBalance]).toEqual([100, 25.5, 125.5]);
  });

  it('two plain refreshes together share one request; a reminder refresh is its own, in call order', async () => {
    lobbyHomeState().withdrawRemind = true;
    const a = app().refreshWalletBalances();
    const b = app().refreshWalletBalances();
    const c = app().refreshWalletBalances({ checkWithdrawRemind: true });
    // Identity, not equality: both callers get the very promise kept in the slot for plain, told
    // refreshes. The reminder refresh has another slot key and so queues its own request.
    expect(a).toBe(b);
    expect(await Promise.all([a, b, c])).toEqual([true, true, true]);
    expect(calls.map((x) => x.body)).toEqual([{}, { checkWithdrawRemind: true }]);
    expect(app().showWithdrawRemind).toBe(true);
  });

  it('forceRefresh bypasses the sharing but not the queue', async () => {
    const a = app().refreshWalletBalances();
    const b = app().refreshWalletBalances({ forceRefresh: true });
    // Forcing skips the lookup of a call in flight, but the new operation is still chained to the
    // queue's tail, so two requests go out one after the other.
    expect(a).not.toBe(b);
    await Promise.all([a, b]);
    expect(calls).toHaveLength(2);
  });

  it('two PlatForm entries: the last sets the balance, the first the reminder; no YOXEGame gives game 0', async () => {
    wallets([
      { vendorCode: 'PlatForm', balance: 10, showWithdrawRemind: false },
      { vendorCode: 'PlatForm', balance: '20.5', showWithdrawRemind: true },
    ]);
    await app().refreshWalletBalances({ checkWithdrawRemind: true });
    // The later entry's text "20.5" replaces 10 rather than adding to it, while the reminder comes
    // from the first entry found, hence false.
    expect([app().mainBalance, app().gameBalance, app().totalBalance]).toEqual([20.5, 0, 20.5]);
    expect(app().showWithdrawRemind).toBe(false);
  });

  it('a user who switched the reminder off: empty body, showWithdrawRemind stays none', async () => {
    await app().refreshUserInfo();
    const key = app().withdrawRemindPreferenceKey!;
    await app().setWithdrawRemindDisabled(true, key);
    // Drops the requests of the profile refresh, so `calls[0]` is the refresh under test.
    calls = [];
    await app().refreshWalletBalances({ checkWithdrawRemind: true });
    // The stored switch keeps the reminder flag out of the body; after the answer the wallet sets
    // the reminder to null and leaves it there.
    expect(calls[0]!.body).toEqual({});
    expect(app().showWithdrawRemind).toBeNull();
  });

  // The first row fails the strict comparison with the number 0; the other two pass it and fail
  // while the entries are read, before any balance is set.
  it.each([
    ['code as text "0"', () => setFault('api/ThirdGame/GetYOXEGameAndPlatWallets', { kind: 'textZero' })],
    ['a missing balance', () => wallets([{ vendorCode: 'PlatForm' }])],
    ['data not a list', () => wallets({} as unknown as unknown[])],
  ])('%s is not accepted and leaves the balances', async (_, arm) => {
    // A good refresh first puts 100 in the store, so the failed one has something it could wrongly
    // overwrite.
    await app().refreshWalletBalances();
    arm();
    expect(await app().refreshWalletBalances()).toBe(false);
    expect(app().mainBalance).toBe(100);
  });

  it('a logout while a refresh waits in the queue: it answers false without a request', async () => {
    // The slow notice occupies the queue for 50 ms, so at the logout after 10 ms the refresh has
    // not started its operation.
    setFault('api/ThirdGame/NotifyYOXEGameRecover', { kind: 'slow', ms: 50 });
    const notice = app().notifyYOXEGameRecover();
    const refresh = app().refreshWalletBalances();
    await sleep(10);
    app().clearSession();
    // The queue compares the session generation taken at the call with the current one before
    // running the operation, which is why no wallet request appears in the paths.
    expect(await refresh).toBe(false);
    await notice;
    expect(paths()).toEqual(['NotifyYOXEGameRecover']);
  });
});

describe('which balances the store holds', () => {
  const held = () => [app().mainBalance, app().gameBalance, app().totalBalance];

  it('none before the first answer, nor while it is on its way', async () => {
    expect(held()).toEqual([null, null, null]);
    // The answer takes 150 ms, so the look at the store after 60 ms falls while the request is
    // still open.
    setFault(WALLETS, { kind: 'slow', ms: 150 }, 1);
    const refresh = app().refreshWalletBalancesQuietly();
    await sleep(60);
    expect(held()).toEqual([null, null, null]);
    expect((await refresh).ok).toBe(true);
    expect(held()).toEqual([100, 25.5, 125.5]);
  });

  // Refusals, transport failures and unreadable bodies must all leave the store alone, so the same
  // steps run for each kind.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'refuse', msg: 'busy' }],
    ['a server error', { kind: 'http5xx' }],
    ['a broken connection', { kind: 'network' }],
    ['a body that is no JSON', { kind: 'malformed' }],
    ['values of the wrong types', { kind: 'wrongTypes' }],
  ])('a first read failed by %s holds none; a real 0 is held as 0 and kept through the next failure', async (_n, fault) => {
    // Real zeros make the difference visible between null (not known yet) and 0 (known to be
    // empty); a store that defaulted to 0 would fail the first check.
    sandbox.users[0]!.mainBalance = 0;
    sandbox.users[0]!.gameBalance = 0;
    setFault(WALLETS, fault, 1);
    expect((await app().refreshWalletBalancesQuietly()).ok).toBe(false);
    expect(held()).toEqual([null, null, null]);
    expect((await app().refreshWalletBalancesQuietly()).ok).toBe(true);
    expect(held()).toEqual([0, 0, 0]);
    // The same fault again, this time with figures already held: a failure must not turn them back
    // into null.
    setFault(WALLETS, fault, 1);
    expect((await app().refreshWalletBalancesQuietly()).ok).toBe(false);
    expect(held()).toEqual([0, 0, 0]);
  });

  it('a failed recovery keeps the held figures; a logout forgets them', async () => {
    await app().refreshWalletBalances();
    setFault('api/ThirdGame/RecoverSaasBalance', { kind: 'refuse', msg: 'busy' }, 1);
    expect((await app().recoverSaasBalanceQuietly()).ok).toBe(false);
    // A refused recovery returns before `setBalances`, so the earlier figures stay.
    expect(held()).toEqual([100, 25.5, 125.5]);
    app().clearSession();
    expect(held()).toEqual([null, null, null]);
  });
});

describe('game-wallet recovery', () => {
  it('a refresh called while a notice is queued runs after it and shows the recovered balance', async () => {
    // Neither call is awaited here, so the refresh is queued while the notice is still pending.
    // Run the other way round, it would show the balances from before the recovery.
    const n = app().notifyYOXEGameRecover();
    const r = app().refreshWalletBalances();
    expect(await Promise.all([n, r])).toEqual([true, true]);
    expect(paths()).toEqual(['NotifyYOXEGameRecover', 'GetYOXEGameAndPlatWallets']);
    // The notice moved the 25.5 into the main wallet: 100 + 25.5 = 125.5, with 0 left in the game
    // wallet.
    expect([app().mainBalance, app().gameBalance]).toEqual([125.5, 0]);
  });

  it('recoverSaasBalance sets main to the answer and game to 0', async () => {
    expect(await app().recoverSaasBalance()).toBe(true);
    // The main figure comes from the recovery's answer; the game figure is set to 0 by the wallet
    // itself, without another balance request.
    expect([app().mainBalance, app().gameBalance, app().totalBalance]).toEqual([125.5, 0, 125.5]);
  });

  it('after a failed notice, recovery repeats it first; when that fails again nothing more is sent', async () => {
    // Two refusals are armed: one for the notice itself, one for its repeat inside the first
    // recovery.
    setFault('api/ThirdGame/NotifyYOXEGameRecover', { kind: 'refuse', msg: 'busy' }, 2);
    expect(await app().notifyYOXEGameRecover()).toBe(false);
    expect(await app().recoverSaasBalance()).toBe(false);
    // No `RecoverSaasBalance` here: the recovery returns the repeated notice's failure before
    // sending its own request.
    expect(paths()).toEqual(['NotifyYOXEGameRecover', 'NotifyYOXEGameRecover']);
    expect(await app().recoverSaasBalance()).toBe(true);
    // With the refusals used up, the still pending notice goes through and the recovery follows
    // it. `slice(2)` skips the two failed notices.
    expect(paths().slice(2)).toEqual(['NotifyYOXEGameRecover', 'RecoverSaasBalance']);
  });

  it('a recovery answer without a balance sets nothing', async () => {
    sandboxServer.use(http.post(`${BASE}api/ThirdGame/RecoverSaasBalance`, () => HttpResponse.json({ code: 0, data: {} })));
    // Marker figures that no answer in this setup gives, so any write by the recovery would show.
    app().setBalances(1, 2);
    expect(await app().recoverSaasBalance()).toBe(false);
    expect([app().mainBalance, app().gameBalance]).toEqual([1, 2]);
  });

  it('without a token every operation answers false at once', async () => {
    app().clearSession();
    expect(await Promise.all([app().refreshWalletBalances(), app().notifyYOXEGameRecover(), app().recoverSaasBalance()])).toEqual([false, false, false]);
    // Each operation checks the sign-in before it queues anything, so no request goes out.
    expect(calls).toHaveLength(0);
  });
});

describe('quiet forms (the caller tells a failure)', () => {
  // every balance call in a plain and a quiet form, each under a refusal of its path
  const forms = [
    { name: 'balance refresh', path: 'api/ThirdGame/GetYOXEGameAndPlatWallets', plain: () => app().refreshWalletBalances(), quiet: () => app().refreshWalletBalancesQuietly() },
    { name: 'game-wallet recovery', path: 'api/ThirdGame/RecoverSaasBalance', plain: () => app().recoverSaasBalance(), quiet: () => app().recoverSaasBalanceQuietly() },
  ];
  it.each(forms)('$name: the quiet form toasts nothing and hands the refusal back; the plain form keeps the toast', async ({ path, plain, quiet }) => {
    // The refusal is armed for one request, so it must be set again before the plain form; the
    // last quiet call then meets no fault and succeeds.
    setFault(path, { kind: 'refuse', msg: 'Wallet busy' }, 1);
    const r = await quiet();
    expect(r.ok).toBe(false);
    // The answer comes back whole, with its code and message, so a page can word the failure
    // itself.
    expect(r.ok ? null : r.answer).toMatchObject({ code: 1, msg: 'Wallet busy' });
    expect(kit.toasts).toEqual([]);
    setFault(path, { kind: 'refuse', msg: 'Wallet busy' }, 1);
    expect(await plain()).toBe(false);
    expect(kit.toasts).toEqual(['Wallet busy']);
    expect((await quiet()).ok).toBe(true);
  });

  it('a quiet refresh never joins a plain one in flight (nor the reverse): each caller gets the notices it asked for', async () => {
    // Two faults suffice for three calls, because the two quiet ones share a single request.
    setFault('api/ThirdGame/GetYOXEGameAndPlatWallets', { kind: 'network' }, 2);
    const plain = app().refreshWalletBalances();
    const quiet = app().refreshWalletBalancesQuietly();
    const quietToo = app().refreshWalletBalancesQuietly();
    expect(quietToo).toBe(quiet);
    expect(await plain).toBe(false);
    expect((await quiet).ok).toBe(false);
    expect(paths()).toEqual(['GetYOXEGameAndPlatWallets', 'GetYOXEGameAndPlatWallets']);
    // Both requests failed, but just the plain one toasts; had the quiet callers joined it, they
    // would have caused a notice they did not ask for.
    expect(kit.toasts).toHaveLength(1);
  });

  it('a quiet recovery repeats a failed notice quietly and hands its refusal back', async () => {
    setFault('api/ThirdGame/NotifyYOXEGameRecover', { kind: 'refuse', msg: 'busy' }, 2);
    expect(await app().notifyYOXEGameRecover()).toBe(false);
    // This toast belongs to the plain notice. The list must look the same after the quiet
    // recovery, which repeats the notice with the client's toasts off.
    expect(kit.toasts).toEqual(['busy']);
    const r = await app().recoverSaasBalanceQuietly();
    // The refusal handed back is that of the repeated notice, not of the recovery, which was not
    // sent.
    expect(r.ok ? null : r.answer).toMatchObject({ msg: 'busy' });
    expect(kit.toasts).toEqual(['busy']);
    expect(paths()).toEqual(['NotifyYOXEGameRecover', 'NotifyYOXEGameRecover']);
  });

  it('a quiet profile refresh toasts neither the profile nor the balances', async () => {
    // Both requests of a profile refresh are refused, so a toast from either one would show up in
    // the list.
    setFault('api/User/GetUserInfo', { kind: 'refuse', msg: 'Profile busy' }, 1);
    setFault('api/ThirdGame/GetYOXEGameAndPlatWallets', { kind: 'refuse', msg: 'Wallet busy' }, 1);
    expect(await app().refreshUserInfo({ quiet: true })).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});

describe('profile refresh (controller)', () => {
  it('loads the profile and the balances', async () => {
    expect(await app().refreshUserInfo()).toBe(true);
    expect(app().userInfo?.userId).toBe(10001);
    expect(app().headerUserInfo.nickName).toBe('Aarav');
    expect(app().isGuestLogin).toBe(false);
  });

  it('a profile answer 401 clears the session and the user, even when the balances succeeded', async () => {
    // Just the profile answers 401; the wallet handler stays as it was, so its success must not
    // keep the session alive.
    sandboxServer.use(http.post(`${BASE}api/User/GetUserInfo`, () => HttpResponse.json({ code: 401, msg: '' })));
    expect(await app().refreshUserInfo()).toBe(false);
    expect(app().isLoggedIn).toBe(false);
    expect(app().userInfo).toBeNull();
  });

  it.each([
    ['code as text "0"', { code: '0', data: { userId: 1 } }],
    ['a profile whose data is a list', { code: 0, data: [1] }],
    ['a malformed profile', { code: 0, data: { userId: 'x' } }],
  ])('%s does not replace the profile', async (_, answer) => {
    await app().refreshUserInfo();
    // Kept by reference: `toBe` below then proves that the very same profile object is still held,
    // not an equal copy.
    const before = app().userInfo;
    sandboxServer.use(http.post(`${BASE}api/User/GetUserInfo`, () => HttpResponse.json(answer)));
    await app().refreshUserInfo();
    expect(app().userInfo).toBe(before);
  });

  it('a logout while the profile is in flight drops the answer', async () => {
    // The logout comes 5 ms into a 40 ms answer, so the profile arrives for a session that has
    // ended and must not be stored.
    setFault('api/User/GetUserInfo', { kind: 'slow', ms: 40 });
    const r = app().refreshUserInfo();
    await sleep(5);
    app().clearSession();
    expect(await r).toBe(false);
    expect(app().userInfo).toBeNull();
  });

  it('updateUserInfo replaces the given fields and the header', async () => {
    await app().refreshUserInfo();
    app().updateUserInfo({ nickName: 'Kabir', gender: 2 });
    // The header's name follows the profile without a further request for it.
    expect([app().userInfo?.nickName, app().userInfo?.gender, app().headerUserInfo.nickName]).toEqual(['Kabir', 2, 'Kabir']);
  });
});
