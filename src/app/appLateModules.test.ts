/*
 * Checks that a late module holds back a call made before its load and runs a later one
 * synchronously, and that the gate and the login guard name one route.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_ROUTE as GUARD_LOGIN_ROUTE } from '../pages/Common/GlobalFunction';
import { LateModule } from './appLateModules';
import { LOGIN_ROUTE } from './StartupGateState';

describe('modules loaded beside the first script', () => {
  it('runs a call at once when its module is in place, and a call before that once it has loaded', async () => {
    let release: (m: { n: number }) => void = () => {};
    const late = new LateModule(() => new Promise<{ n: number }>((r) => (release = r)));
    const seen: number[] = [];
    const early = late.use((m) => seen.push(m.n));
    expect(late.now).toBeNull();
    expect(seen).toEqual([]);
    release({ n: 1 });
    await early;
    expect(seen).toEqual([1]);
    // Not awaited on purpose: 1 + 1 = 2 must be in the list by the next line.
    void late.use((m) => seen.push(m.n + 1));
    expect(seen).toEqual([1, 2]);
    expect(late.load()).toBe(late.load());
  });

  it("the gate opens the login guard's own route", () => {
    expect(LOGIN_ROUTE).toBe(GUARD_LOGIN_ROUTE);
  });
});
