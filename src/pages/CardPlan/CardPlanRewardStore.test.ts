import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { tokenDigest } from '../../tools/TokenDigest';
import { CardPlanRewardState } from './CardPlanRewardStore';

const S = CardPlanRewardState;

const answer = (activities: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: [{ list: [...activities, { pageType: '5', tipsDetail: [{ cardType: 0, price: 1 }] }, 'junk'] }, { list: null }],
  ...extra,
});
const plan = (tipsDetail: unknown) => ({ pageType: '21', tipsDetail });

async function signIn(token: string, userId = 0): Promise<void> {
  await AppController.instance.store.write('token', token);
  AppController.instance.userInfo = userId > 0 ? ({ userId } as never) : null;
}

describe('card-plan reward state', () => {
  beforeEach(async () => {
    AppController.register();
    S.resetForTests();
    await signIn('tok-1');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('names a bare token only by its digest, and a loaded user by id', async () => {
    expect(S.accountScope).toContain(`"t:${tokenDigest('tok-1')}"`);
    expect(S.accountScope).not.toContain('tok-1');
    await signIn('tok-1', 77);
    expect(S.accountScope).toContain('"user:77"');
    await signIn('');
    expect(S.accountScope).toContain('"guest"');
  });

  it.each([
    ['one plan object as JSON text', [plan('{"cardType":1,"price":99}')], [{ cardType: 1, price: 99 }]],
    ['bad JSON skips only that activity', [plan('{oops'), plan([{ cardType: '0', price: 5 }])], [{ cardType: '0', price: 5 }]],
    ['a later plan takes the first one’s place', [plan([{ cardType: 1, price: 1 }, { cardType: 0, price: 2 }]), plan({ cardType: '1', price: 3 })], [{ cardType: '1', price: 3 }, { cardType: 0, price: 2 }]],
    ['card types other than 0 and 1', [plan([{ cardType: '2' }, { cardType: '' }, { price: 4 }, 'x', { cardType: 1 }])], [{ cardType: 1 }]],
    ['a map without a card type is no list', [plan({ price: 4 })], []],
  ])('reads %s', (_n, activities, want) => {
    const heard = vi.fn();
    const off = S.changes.addListener(heard);
    S.acceptActivityResponse(answer(activities), S.beginActivityRead(), S.accountScope);
    off();
    expect(S.latestPlans).toEqual(want);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another account scope', (r: number) => S.acceptActivityResponse(answer([plan([{ cardType: 0 }])]), r, 'other')],
    ['a code that is not 0', (r: number) => S.acceptActivityResponse(answer([plan([{ cardType: 0 }])], { code: 'ab' }), r, S.accountScope)],
    ['data that is not a list', (r: number) => S.acceptActivityResponse({ code: 0, data: {} }, r, S.accountScope)],
    ['read 3 after read 4', (r: number) => S.acceptActivityResponse(answer([plan([{ cardType: 0 }])]), r - 1, S.accountScope)],
    ['an older server time', (r: number) => S.acceptActivityResponse(answer([plan([{ cardType: 0 }])], { serverTime: Math.floor(Date.now() / 1000) - 60 }), r + 1, S.accountScope)],
  ])('ignores %s', (_n, send) => {
    S.beginActivityRead();
    S.beginActivityRead();
    S.beginActivityRead();
    const read = S.beginActivityRead();
    S.acceptActivityResponse(answer([plan([{ cardType: 1 }])], { serverTime: Math.floor(Date.now() / 1000) }), read, S.accountScope);
    send(read);
    expect(S.latestPlans).toEqual([{ cardType: 1 }]);
  });

  it('takes an answer without server time, and the same read number again', () => {
    const read = S.beginActivityRead();
    S.acceptActivityResponse(answer([plan([{ cardType: 1 }])], { serverTime: Date.now() }), read, S.accountScope);
    S.acceptActivityResponse(answer([plan([{ cardType: 0 }])]), read, S.accountScope);
    expect(S.latestPlans).toEqual([{ cardType: 0 }]);
  });

  it('past the tenant’s midnight by the server clock serves no plans and no claims', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T18:00:00Z'));
    S.acceptActivityResponse(answer([plan([{ cardType: 1 }])], { serverTime: Date.now() }), S.beginActivityRead(), S.accountScope);
    S.recordClaim(1, 0, S.accountScope, null);
    expect(S.latestPlans).toHaveLength(1);
    expect(S.wasClaimedToday(1, 0)).toBe(true);
    vi.setSystemTime(new Date('2026-12-28T18:00:00Z'));
    expect(S.latestPlans).toBeNull();
    expect(S.wasClaimedToday(1, 0)).toBe(false);
  });

  it('a server clock ahead of the device moves the tenant day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T12:00:00Z'));
    const tomorrow = Date.now() + 86_400_000;
    S.recordClaim(0, 0, S.accountScope, Math.floor(tomorrow / 1000));
    expect(S.wasClaimedToday(0, 0)).toBe(true);
    expect(S.serverOffsetMs).toBeGreaterThan(86_000_000);
  });

  it.each([
    ['expiry 0 claim matches any plan', 0, 5_000, true],
    ['a plan without expiry matches any claim', 5_000, 0, true],
    ['the same expiry', 5_000, 5_000, true],
    ['another purchase of the same card', 5_000, 6_000, false],
  ])('%s', (_n, recorded, asked, want) => {
    S.recordClaim(1, recorded, S.accountScope, null);
    expect(S.wasClaimedToday(1, asked)).toBe(want);
    expect(S.wasClaimedToday(0, asked)).toBe(false);
  });

  it('records a claim only for the scope, a token and card types 0 and 1, and tells both counters', async () => {
    const changes = vi.fn();
    const claims = vi.fn();
    const off = [S.changes.addListener(changes), S.claimChanges.addListener(claims)];
    S.recordClaim(1, 0, 'another', null);
    S.recordClaim(2, 0, S.accountScope, null);
    await signIn('');
    S.recordClaim(1, 0, S.accountScope, null);
    expect(changes).not.toHaveBeenCalled();
    await signIn('tok-1');
    S.recordClaim(1, 0, S.accountScope, null);
    for (const o of off) o();
    expect([changes.mock.calls.length, claims.mock.calls.length]).toEqual([1, 1]);
  });

  it('forgets plans and claims after a logout and a new login of the same user', async () => {
    S.acceptActivityResponse(answer([plan([{ cardType: 1 }])]), S.beginActivityRead(), S.accountScope);
    S.recordClaim(1, 0, S.accountScope, null);
    AppController.instance.sessionGeneration++;
    expect(S.latestPlans).toBeNull();
    expect(S.wasClaimedToday(1, 0)).toBe(false);
    // the read counter is never reset: an old read number is still below the next
    expect(S.beginActivityRead()).toBeGreaterThan(1);
  });
});
