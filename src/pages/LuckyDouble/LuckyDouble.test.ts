/*
 * Tests the lucky-double popup from its data up to its dialog: how an offer is read and timed, the
 * tier cache, the record of shown and resolved offers, the dialog's claim flow, and the mapping
 * that fits a border animation to a panel. Offers are built over one valid base with a fixed
 * clock, so each case states just what differs. Dialog tests run the state object without
 * rendering and read a list of recorded events, which also proves their order.
 */
import { LuckyDoubleBorderMapping } from './LuckyDoubleSpine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupItem } from '../../models/CommonPopupModels';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { luckyCountdownText } from './LuckyDoubleFloat';
import { LuckyDoubleOffer, LuckyDoubleSession, LuckyDoubleTier, LuckyDoubleTierCache, luckyRemainingSeconds, luckyTierRowSizes } from './LuckyDoubleModels';
import { LuckyDoubleApiException } from './LuckyDoubleService';
import { LuckyDoubleDialogState, type LuckyDoubleDialogEnv } from './luckyDoubleDialogState';

/**
 * The device clock of every offer built here, in milliseconds; expiry times are written relative
 * to it, so results do not depend on when the tests run.
 */
const NOW = 1_766_800_000_000;
/**
 * With the default server time of 0 the countdown goes by the device clock alone; another value
 * shifts it to the server's clock.
 */
const item = (info: Record<string, unknown>, serverTime = 0) => CommonPopupItem.fromJson({ id: 1, commonPopupType: 4, popupInfo: info }, serverTime, () => NOW);
/**
 * An offer that passes every support check; the cases below break one field at a time.
 */
const base = { doubleActivityType: 1, doubleMode: 1, doubleConfigId: 7, orderNo: 'LD-1' };
/**
 * The overrides are spread last, so passing undefined, as one doubleMode row does, blanks a base
 * field.
 */
const offer = (info: Record<string, unknown> = {}, serverTime = 0) => new LuckyDoubleOffer(item({ ...base, ...info }, serverTime), () => NOW);

afterEach(() => vi.useRealTimers());

describe('LuckyDoubleOffer', () => {
  // Activity types 1 and 2 and modes 0 and 1 are accepted. An id may arrive as text, but not as 0,
  // and an order number of spaces counts as missing.
  it.each([
    [{}, true],
    [{ doubleActivityType: 2 }, true],
    [{ doubleActivityType: 3 }, false],
    [{ doubleMode: 0 }, true],
    [{ doubleMode: 2 }, false],
    [{ doubleMode: undefined }, false],
    [{ doubleConfigId: 0 }, false],
    [{ doubleConfigId: '7' }, true],
    [{ orderNo: '   ' }, false],
  ])('%j supported: %s', (info, supported) => {
    expect(offer(info).supported).toBe(supported);
  });

  // The key is what the session record and the dialog compare offers by, so stray spaces must not
  // make one order look like two.
  it('keys by the configuration id and the trimmed order number', () => {
    expect(offer({ doubleConfigId: '12', orderNo: '  A-9 ' }).key).toBe('12:A-9');
  });

  it('reads the expiry in seconds or milliseconds alike and counts by the server clock', () => {
    // NOW / 1000 + 30 is in seconds and NOW + 30_000 in milliseconds; both name the same instant
    // and must give equal expiries.
    expect(offer({ expiredTime: NOW / 1000 + 30 }).expiresAt).toBe(offer({ expiredTime: NOW + 30_000 }).expiresAt);
    expect(offer({ expiredTime: NOW + 30_000 }).remainingSeconds).toBe(30);
    // The server is a minute ahead: an offer that ends 30 s after the device clock is over.
    expect(offer({ expiredTime: NOW + 30_000 }, NOW + 60_000).expired).toBe(true);
  });

  // An expiry alone turns the countdown on, but an explicit flag overrides it. In the last row the
  // flag is false, so an offer a second past its expiry still does not count as expired. The
  // flag's key has to keep this exact spelling to take effect.
  it.each([
    [{}, false, false],
    [{ needCountdowm: true }, true, false],
    [{ expiredTime: NOW - 1000 }, true, true],
    [{ expiredTime: NOW - 1000, needCountdowm: false }, false, false],
  ])('%j: counts down %s, expired %s', (info, counts, expired) => {
    const o = offer(info);
    expect([o.needsCountdown, o.expired]).toEqual([counts, expired]);
  });

  it('rounds the remaining time up and clamps it', () => {
    // 200 ms left still shows 1 second, a time already past gives 0 instead of a negative number,
    // and huge values stop at 2147483647, the largest signed 32-bit integer.
    expect(luckyRemainingSeconds(NOW + 200, 0, NOW)).toBe(1);
    expect(luckyRemainingSeconds(NOW - 5000, 0, NOW)).toBe(0);
    expect(luckyRemainingSeconds(Number.MAX_SAFE_INTEGER, 0, NOW)).toBe(2147483647);
  });
});

describe('tiers and the session', () => {
  // Tiers fill at most four rows, with the surplus going to the upper ones: 9 tiers make 3, 2, 2,
  // 2 and a tenth goes to the second row.
  it.each([
    [0, []],
    [1, [1]],
    [3, [1, 1, 1]],
    [5, [2, 1, 1, 1]],
    [9, [3, 2, 2, 2]],
    [10, [3, 3, 2, 2]],
  ])('%i tiers in rows %j', (n, rows) => {
    expect(luckyTierRowSizes(n)).toEqual(rows);
  });

  it('reads tier amounts sent as text, and 0 for anything else', () => {
    expect(LuckyDoubleTier.fromJson({ rechargeAmount: '100.5', rewardAmount: 'x' })).toEqual(new LuckyDoubleTier(100.5, 0));
  });

  it('shares a refresh in flight and keeps the last tiers after a failure', async () => {
    const cache = new LuckyDoubleTierCache();
    const loader = vi.fn(async () => [new LuckyDoubleTier(1, 2)]);
    // The second call starts while the first is pending and must join it, hence a single loader
    // call for both.
    await Promise.all([cache.refresh(loader), cache.refresh(loader)]);
    expect(loader).toHaveBeenCalledTimes(1);
    // The failure reaches the caller, yet the tiers loaded earlier stay available.
    await expect(cache.refresh(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(cache.tiers).toEqual([new LuckyDoubleTier(1, 2)]);
  });

  it('shows a completed double again, never a resolved one; a scope change clears it all', () => {
    const s = new LuckyDoubleSession();
    expect(s.syncScope('a')).toBe(true);
    const ready = offer({ isDouble: true, isCompleted: true });
    // Marks the key as already shown. The completed offer may still appear again, whereas the
    // plain offer below has the same key and is held back.
    s.shown.add(ready.key);
    expect(s.shouldShow(ready)).toBe(true);
    expect(s.shouldShow(offer())).toBe(false);
    // Resolving is final: from here even the completed offer is refused.
    s.resolve(ready.key);
    expect(s.shouldShow(ready)).toBe(false);
    // False means the scope did not change, and the resolved key survives; moving to "b" empties
    // both sets.
    expect(s.syncScope('a')).toBe(false);
    expect(s.resolved.size).toBe(1);
    s.syncScope('b');
    expect(s.resolved.size + s.shown.size).toBe(0);
  });

  it('countdown text pads to two digits and lets hours grow', () => {
    // 360000 seconds are 100 hours, so the hour part takes three digits instead of wrapping; 3661
    // is one hour, one minute and one second.
    expect(luckyCountdownText(360000)).toBe('100:00:00');
    expect(luckyCountdownText(3661)).toBe('01:01:01');
  });
});

/**
 * Builds a dialog state with a fake environment and a live offer the test can change, then
 * attaches and initialises it. Callbacks, toasts and closes all go into one events list, where
 * "close:none" stands for a close without an exit value.
 */
function dialog(o: LuckyDoubleOffer, opts: { opened?: boolean; env?: Partial<LuckyDoubleDialogEnv> } = {}) {
  const events: string[] = [];
  const live = new ValueNotifier<LuckyDoubleOffer | null>(o);
  // The overrides replace whole entries, so a test that passes its own api must supply both of its
  // functions.
  const env: Partial<LuckyDoubleDialogEnv> = {
    api: {
      rechargeConfigs: vi.fn(async () => [new LuckyDoubleTier(100, 150)]),
      receive: vi.fn(async () => {}),
    },
    accountScope: () => 'scope',
    storedToken: () => 'tok',
    toast: (t) => void events.push(`toast:${t}`),
    close: (exit) => void events.push(`close:${exit ?? 'none'}`),
    refreshUserInfo: () => {},
    ...opts.env,
  };
  const state = new LuckyDoubleDialogState(
    { offer: o, initiallyOpened: opts.opened ?? false, onInteraction: () => void events.push('interaction'), onResolved: () => void events.push('resolved'), tierCache: new LuckyDoubleTierCache(), liveOffer: live },
    env,
  );
  state.attach();
  state.initState();
  return { state, events, live, api: env.api! };
}

describe('LuckyDoubleDialogState', () => {
  it('an opened double offer starts on the details page and loads the tiers (multiplier mode only)', async () => {
    const multi = dialog(offer({ isDouble: true }), { opened: true });
    expect(multi.state.page).toBe('details');
    // The tier load started at initialisation is not awaited by anyone, so the test polls until
    // the cache is filled.
    await vi.waitFor(() => expect(multi.state.tierCache.tiers).toHaveLength(1));
    const fixed = dialog(offer({ isDouble: true, doubleMode: 0 }), { opened: true });
    expect(fixed.state.page).toBe('details');
    expect(fixed.api.rechargeConfigs).not.toHaveBeenCalled();
    multi.state.dispose();
    fixed.state.dispose();
  });

  // _open on a double offer just turns the page. On a plain one it goes straight into the claim,
  // which is why "interaction" is recorded twice: once for the opening and once for the claim. The
  // offer is resolved before the toast and the close.
  it('the chest opens the details page; a plain offer claims at once', async () => {
    const d = dialog(offer({ isDouble: true }));
    expect(d.state.page).toBe('chest');
    d.state._open();
    expect(d.state.page).toBe('details');
    const plain = dialog(offer({ isDouble: false }));
    plain.state._open();
    await vi.waitFor(() => expect(plain.events).toContain('close:resolved'));
    expect(plain.events).toEqual(['interaction', 'interaction', 'resolved', 'toast:luckyDouble.claimSuccess', 'close:resolved']);
    d.state.dispose();
  });

  // With the basic reward disabled there is nothing to announce, but the offer still closes as
  // resolved.
  it('giving up the basic reward succeeds without a toast', async () => {
    const d = dialog(offer({ isDouble: true, isDisableBasicReward: true }), { opened: true });
    await d.state._claim();
    expect(d.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(d.events).toContain('close:resolved');
    d.state.dispose();
  });

  // The expiry is checked before anything else happens: not even an interaction is recorded.
  it('a claim after the expiry closes as expired and sends nothing', async () => {
    const d = dialog(offer({ isDouble: true, expiredTime: NOW - 1000 }), { opened: true });
    await d.state._claim();
    expect(d.api.receive).not.toHaveBeenCalled();
    expect(d.events).toEqual(['close:expired']);
    d.state.dispose();
  });

  it('a refused claim shows the failure and keeps the dialog; a signed-out answer closes it with nothing', async () => {
    // The second exception argument decides the outcome: false keeps the dialog open with a toast,
    // true closes it silently. The internal message "no" is not shown; the user gets the general
    // failure text, unless the exception carries its own wording as in the next case.
    const refused = dialog(offer({ isDouble: false }), { env: { api: { rechargeConfigs: async () => [], receive: async () => Promise.reject(new LuckyDoubleApiException('no', false)) } } });
    await refused.state._claim();
    expect(refused.events).toEqual(['interaction', 'toast:luckyDouble.requestFailed']);
    // The claiming flag has to be lowered after a failure, or the user could not try again in the
    // dialog that stays open.
    expect(refused.state._claiming).toBe(false);
    // a quiet claim's failure in the client's words
    const worded = dialog(offer({ isDouble: false }), {
      env: { api: { rechargeConfigs: async () => [], receive: async () => Promise.reject(new LuckyDoubleApiException('no', false, null, '1', 'Not now')) } },
    });
    await worded.state._claim();
    expect(worded.events).toEqual(['interaction', 'toast:Not now']);
    worded.state.dispose();
    const out = dialog(offer({ isDouble: false }), { env: { api: { rechargeConfigs: async () => [], receive: async () => Promise.reject(new LuckyDoubleApiException('', true)) } } });
    await out.state._claim();
    expect(out.events).toEqual(['interaction', 'close:none']);
    refused.state.dispose();
    out.state.dispose();
  });

  // The completed update keeps the same key, so the dialog moves on to the reward page without
  // closing. Configuration id 99 makes a different key, which means the offer on show is gone.
  it('follows the live offer: completed shows the reward page, another key closes as expired', () => {
    const d = dialog(offer({ isDouble: true }), { opened: true });
    d.live.value = offer({ isDouble: true, isCompleted: true });
    expect(d.state.page).toBe('reward');
    expect(d.events).toEqual([]);
    d.live.value = offer({ doubleConfigId: 99 });
    expect(d.events).toEqual(['close:expired']);
    d.state.dispose();
  });

  // The scope is read through a closure, so changing the variable acts as an account switch behind
  // the open dialog. Calling the tick directly saves waiting for a timer.
  it('the tick closes the dialog with nothing once the account changed', () => {
    let scope = 'scope';
    const d = dialog(offer({ isDouble: true }), { env: { accountScope: () => scope } });
    scope = 'other';
    d.state._tick();
    expect(d.events).toEqual(['close:none']);
    d.state.dispose();
  });
});

describe('LuckyDoubleBorderMapping', () => {
  // The first rectangle is the border as the animation draws it, the second the border it has to
  // match on the panel.
  const mapping = new LuckyDoubleBorderMapping({ left: 50.5, top: 281.5, right: 699.5, bottom: 1408.5 }, { left: 34.5, top: 276.5, right: 714.5, bottom: 1456.5 });

  // Near an edge the distance to it is kept: 60 lies 9.5 right of 50.5, and 34.5 + 9.5 = 44; 690
  // lies 9.5 left of 699.5, giving 705. The midpoint 375 lands on the target's midpoint, 374.5.
  it.each([
    [60, 44],
    [690, 705],
    [375, 374.5],
  ])('keeps the corners and stretches the middle: x %d → %d', (x, want) => {
    expect(mapping.map(x, 300)[0]).toBeCloseTo(want, 6);
  });

  // The visible line lies inside the panel's box by a different inset on each side: 19.5 left, 6.5
  // top, 20.5 right and 33.5 bottom.
  it('takes the panel’s visible border', () => {
    expect(LuckyDoubleBorderMapping.visibleBorder({ left: 15, top: 270, right: 735, bottom: 1490 })).toEqual({ left: 34.5, top: 276.5, right: 714.5, bottom: 1456.5 });
  });

  // Heights change sign on the way in and out. Bone y -300 is stage y 300, which is 18.5 below the
  // top edge 281.5; 276.5 + 18.5 = 295, so the bone ends at -295. In the same way -1400 becomes
  // -1448, keeping its 8.5 from the bottom.
  it('moves each edge bone found (y down on the stage, up in the skeleton), looked up once per player', () => {
    const moved: string[] = [];
    const bone = (name: string, x: number, y: number) => ({ appliedPose: { x, y, updateWorldTransform: () => void moved.push(name) } });
    const bones: Record<string, ReturnType<typeof bone>> = { edge_0_0: bone('edge_0_0', 60, -300), edge_1_9: bone('edge_1_9', 690, -1400) };
    let lookups = 0;
    const player = {
      skeleton: {
        // Counts every lookup, including those for bones this skeleton lacks, and returns null for
        // them.
        findBone: (n: string) => {
          lookups++;
          return bones[n] ?? null;
        },
      },
    };
    const m = new LuckyDoubleBorderMapping({ left: 50.5, top: 281.5, right: 699.5, bottom: 1408.5 }, { left: 34.5, top: 276.5, right: 714.5, bottom: 1456.5 });
    m.apply(player);
    expect([bones.edge_0_0!.appliedPose.x, bones.edge_0_0!.appliedPose.y]).toEqual([44, -295]);
    expect(bones.edge_1_9!.appliedPose.x).toBeCloseTo(705, 6);
    expect(bones.edge_1_9!.appliedPose.y).toBeCloseTo(-1448, 6);
    m.apply(player);
    // Two applies make 20 lookups in total, so the second one searched for nothing, missing bones
    // included. Both found bones are still moved and updated each time.
    expect(lookups).toBe(20);
    expect(moved).toEqual(['edge_0_0', 'edge_1_9', 'edge_0_0', 'edge_1_9']);
  });

  // Every lookup answers null here, and applying the mapping must then do nothing instead of
  // throwing.
  it('a skeleton without edge bones is left alone', () => {
    const m = new LuckyDoubleBorderMapping({ left: 0, top: 0, right: 100, bottom: 100 }, { left: 0, top: 0, right: 200, bottom: 200 });
    expect(() => m.apply({ skeleton: { findBone: () => null } })).not.toThrow();
  });
});
