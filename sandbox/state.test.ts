/*
 * Tests how the sandbox state survives a trip through browser storage. The codec cases encode and
 * decode values directly; the others attach localStorage with persistSandboxIn, change the shared
 * `sandbox` object, save it and look at what comes back. That state and its storage link belong to
 * the module, so each test relies on the cleanup after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from './handlers/login';
import {
  issueSession,
  persistSandboxIn,
  resetSandbox,
  SANDBOX_STORAGE_KEY,
  sandbox,
  saveSandbox,
  saveSandboxSoon,
  stopPersistingSandboxForTests,
  userById,
} from './state';
import { decodeSandboxState, encodeSandboxState } from './stateCodec';

// Once storage is detached, resetSandbox touches memory alone, so the stored text is removed by
// localStorage.clear().
afterEach(() => {
  stopPersistingSandboxForTests();
  resetSandbox();
  localStorage.clear();
});

describe('state codec', () => {
  // 9007199254740993n is 2^53 + 1, which a plain number would round to 9007199254740992. The
  // lookalike's single key is also a codec tag, so it must travel inside $object; otherwise
  // decoding would try to build a Map from its text.
  it('brings back 64-bit ids, Maps, Sets and non-finite numbers as they were', () => {
    const value = {
      id: 1234567890123456789n,
      small: 5n,
      n: 12.5,
      inf: Number.POSITIVE_INFINITY,
      codes: new Map<string | number, unknown>([
        ['18:919123456780', '123456'],
        [10001, { batchNo: 'SB-1', claimed: false, msgId: 9007199254740993n }],
      ]),
      seen: new Set(['a', 'b']),
      list: [1, 'x', null, true, [2n]],
      gone: undefined,
      lookalike: { $map: 'just a key' },
    };
    const back = decodeSandboxState(encodeSandboxState(value)) as typeof value;
    const { gone: _gone, ...kept } = value;
    expect(back).toEqual(kept);
    expect(typeof back.small).toBe('bigint');
    expect(back.codes).toBeInstanceOf(Map);
    expect((back.codes.get(10001) as { msgId: bigint }).msgId).toBe(9007199254740993n);
    expect(back.lookalike).toEqual({ $map: 'just a key' });
    // toEqual treats an undefined property like an absent one, so the dropped key needs its own
    // check.
    expect('gone' in back).toBe(false);
  });

  // An instance of Offer has its own prototype, so the codec throws instead of storing it as a
  // plain object that would lose its class.
  it('refuses a value it could not bring back', () => {
    class Offer {
      constructor(readonly amount: number) {}
    }
    expect(() => encodeSandboxState({ offer: new Offer(5) })).toThrow(TypeError);
  });
});

describe('state kept in the browser', () => {
  it('a reload finds the sessions, accounts, profile edits and per-feature maps of the last visit', () => {
    expect(persistSandboxIn(localStorage)).toBe(false);
    const s = issueSession(10001);
    userById(10001)!.nickName = 'Kabir';
    userById(10001)!.password = 'NewPass99';
    // The new user takes id 10002 from the seed's counter and leaves it at 10003, the value
    // expected after the reload.
    sandbox.users.push({ ...userById(10001)!, userId: sandbox.nextUserId++, phone: '9123456780', id64: 1234567890123456789n });
    loginSandbox().codes.set('18:919000011111', '123456');
    saveSandbox();

    // the page reloads: memory starts from the seed, storage still holds the state
    resetSandboxMemoryOnly();
    expect(sandbox.sessions).toEqual([]);
    expect(persistSandboxIn(localStorage)).toBe(true);
    expect(sandbox.sessions.map((x) => x.token)).toEqual([s.token]);
    expect(userById(10001)).toMatchObject({ nickName: 'Kabir', password: 'NewPass99' });
    expect(sandbox.users.find((u) => u.phone === '9123456780')?.id64).toBe(1234567890123456789n);
    expect(sandbox.nextUserId).toBe(10003);
    expect(loginSandbox().codes.get('18:919000011111')).toBe('123456');
  });

  it('reset starts from the seed and forgets the stored state', () => {
    persistSandboxIn(localStorage);
    userById(10001)!.nickName = 'Kabir';
    saveSandbox();
    resetSandbox();
    expect(localStorage.getItem(SANDBOX_STORAGE_KEY)).toBeNull();
    expect(userById(10001)!.nickName).toBe('Aarav');
    // False here shows that the reset also removed the stored text, since storage was still
    // attached when it ran.
    expect(persistSandboxIn(localStorage)).toBe(false);
    expect(userById(10001)!.nickName).toBe('Aarav');
  });

  // Each text fails at a different step: the first does not parse, the second has `users` that is
  // not an array, and the third decodes to null.
  it.each([['not json'], ['{"users":"x"}'], ['null']])('stored text %j starts from the seed', (text) => {
    localStorage.setItem(SANDBOX_STORAGE_KEY, text);
    expect(persistSandboxIn(localStorage)).toBe(false);
    expect(userById(10001)!.nickName).toBe('Aarav');
  });

  it('unit tests keep the state in memory only', () => {
    userById(10001)!.nickName = 'Kabir';
    saveSandbox();
    expect(localStorage.getItem(SANDBOX_STORAGE_KEY)).toBeNull();
  });
});

/** What a reload does to memory: the module starts again from the seed. */
function resetSandboxMemoryOnly(): void {
  // Detaching has to come before resetSandbox, which would otherwise delete the stored text that a
  // real reload leaves in place.
  stopPersistingSandboxForTests();
  const saved = localStorage.getItem(SANDBOX_STORAGE_KEY);
  resetSandbox();
  if (saved !== null) localStorage.setItem(SANDBOX_STORAGE_KEY, saved);
}

describe('storing after answers', () => {
  it('stores a burst of answers once, a moment after the first', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      persistSandboxIn(localStorage);
      // The spy still calls through, so the text read back below is what was really stored.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      sandbox.nextUserId = 777;
      saveSandboxSoon();
      // A timer is already pending, so this call returns without arming another or pushing back
      // the first.
      saveSandboxSoon();
      expect(setItem).not.toHaveBeenCalled();
      vi.advanceTimersByTime(150);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(SANDBOX_STORAGE_KEY)).toContain('777');
      // The timer clears its own handle when it fires, so a later answer can arm a new one and
      // cause a second write.
      saveSandboxSoon();
      vi.advanceTimersByTime(150);
      expect(setItem).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
