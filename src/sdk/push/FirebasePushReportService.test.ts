/*
 * Tests how push receipts and clicks are reported: the signed body, the choice of token, the
 * stored credential and the HTTP client. Reports go to a sandbox whose recorded entries are
 * compared with what was asked for. A fake session supplies user and language and reads its token
 * from the key-value store, so writing that store is how a test signs in or out. Delays are
 * recorded instead of waited for, except where the background handler runs on fake timers.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformServicesState } from '../../../sandbox/handlers/platformServices';
import { withSandbox } from '../../../sandbox/node';
import { kvStore } from '../../platform/KeyValueStore';
import { preferences } from '../../platform/PreferencesStore';
import {
  CREDENTIAL_KEY,
  computeSignature,
  encodeBody,
  FirebasePushReportService,
  PushReportReq,
  parseMessageId,
  type ReportSession,
  _random12,
} from './FirebasePushReportService';

withSandbox();

/**
 * User id and language are plain fields that a test may set silently; changeUser also tells the
 * listeners.
 */
class FakeSession implements ReportSession {
  userIdText = '0';
  lang = 'en';
  private readonly listeners = new Set<() => void>();
  token(): string {
    const t = kvStore().read<unknown>('token');
    // A stored value that is not text counts as no token.
    return typeof t === 'string' ? t.trim() : '';
  }
  userId(): string {
    return this.userIdText;
  }
  languageCode(): string {
    return this.lang;
  }
  onUserInfoChange(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  changeUser(id: string): void {
    // The id changes before the listeners run, so they read the new user.
    this.userIdText = id;
    for (const l of [...this.listeners]) l();
  }
}

let session: FakeSession;
let sleeps: number[];
let service: FirebasePushReportService;

/**
 * A default applies only to undefined, so passing null really builds a service without a session,
 * as in the background context.
 */
function make(s: ReportSession | null = session): FirebasePushReportService {
  return new FirebasePushReportService({
    session: s,
    sleep: async (ms) => {
      // Records the delay and resolves at once, so tests can check its length without waiting for
      // it.
      sleeps.push(ms);
    },
  });
}

/**
 * Credential updates run in reaction to store and user changes, with no promise to await; a real
 * 10 ms pause lets them finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  session = new FakeSession();
  sleeps = [];
  service = make();
});
afterEach(() => service.stop());

describe('report body and signature', () => {
  it('signs the sorted JSON text without timestamp, signature, nulls and empty texts', () => {
    // The signed text has its keys in alphabetical order and the quote inside the token escaped.
    // The msgId is 2^53 + 1, which a double cannot hold, so the digits must come straight from the
    // bigint.
    const text = '{"action":1,"language":"en","msgId":9007199254740993,"random":123456789012,"token":"t\\"1"}';
    const want = createHash('md5').update(text).digest('hex');
    expect(
      computeSignature([
        ['msgId', 9007199254740993n],
        ['action', 1],
        ['token', 't"1'],
        ['reportId', ''],
        ['extra', null],
        ['language', 'en'],
        ['timestamp', 1700000000],
        ['random', 123456789012],
      ]),
    ).toBe(want);
  });

  it('puts reportId before the token and never both', () => {
    // The report id is trimmed and takes the token's place.
    expect(new PushReportReq(5n, 1, ' r1 ', 'tok').toJson()).toEqual([
      ['msgId', 5n],
      ['action', 1],
      ['reportId', 'r1'],
    ]);
    // A blank report id counts as none, so the token is sent instead.
    expect(new PushReportReq(5n, 2, '  ', 'tok').toJson()).toEqual([
      ['msgId', 5n],
      ['action', 2],
      ['token', 'tok'],
    ]);
    // JSON.stringify throws on a bigint; encodeBody must write it as a bare number with all its
    // digits.
    expect(encodeBody([['msgId', 12345678901234567890n]])).toBe('{"msgId":12345678901234567890}');
  });

  // Whole numbers are accepted as text of any length, but as a number only within the safe
  // integers: 2 ** 60 is beyond 2^53 - 1, where digits may already be lost.
  it.each([
    [{ messageId: '123' }, 123n],
    [{ messageId: ' 98765432109876543210 ' }, 98765432109876543210n],
    [{ messageId: 42 }, 42n],
    [{ messageId: 'abc' }, null],
    [{ messageId: '1.5' }, null],
    [{ messageId: 2 ** 60 }, null],
    [{}, null],
  ])('message id of %j is %s', (data, want) => {
    expect(parseMessageId(data)).toBe(want);
  });

  it('draws twelve-digit randoms', () => {
    // The argument replaces the random source. Its lowest and highest answers give the two ends of
    // the range, so the first digit is never 0.
    expect(_random12(() => 0)).toBe(100000000000);
    expect(_random12((max) => max)).toBe(999999999999);
  });
});

describe('sending reports', () => {
  it('a receipt with a report id goes out after its delay, signed, keys in order, digits kept', async () => {
    const ok = await service.reportMessage({ data: { messageId: '98765432109876543210', reportId: 'rep-1' }, messageId: null });
    expect(ok).toBe(true);
    expect(sleeps).toHaveLength(1);
    expect(sleeps[0]).toBeGreaterThanOrEqual(0);
    // The delay is random, so only its bounds of 0 to 20,000 ms can be checked.
    expect(sleeps[0]).toBeLessThanOrEqual(20_000);
    const [r] = platformServicesState().reports;
    expect(r).toMatchObject({ msgId: '98765432109876543210', action: 1, reportId: 'rep-1', language: 'en' });
    expect(r!.token).toBeUndefined();
    // Order matters here: the signature comes last, after the fields added at sending time.
    expect(r!.keys).toEqual(['msgId', 'action', 'reportId', 'language', 'timestamp', 'random', 'signature']);
  });

  it('a click is sent at once with the session token of the stored credential', async () => {
    await kvStore().write('token', 'sess-abc');
    // This id exceeds the safe integers; as a double it would become 12345678901234568, so the
    // credential below proves the digits were kept.
    session.userIdText = '12345678901234567';
    expect(await service.reportClick({ messageId: 7, reportId: '' })).toBe(true);
    // Unlike a receipt, a click has no delay.
    expect(sleeps).toEqual([]);
    const [r] = platformServicesState().reports;
    expect(r).toMatchObject({ msgId: '7', action: 2, token: 'sess-abc' });
    expect(await preferences().getString(CREDENTIAL_KEY)).toBe('{"userId":12345678901234567,"token":"sess-abc"}');
  });

  it.each([
    ['no message id', { reportId: 'r' }],
    ['a message id that is not a number', { messageId: 'abc', reportId: 'r' }],
    ['neither report id nor token', { messageId: '1' }],
  ])('%s: nothing is sent', async (_n, data) => {
    expect(await service.reportClick(data)).toBe(false);
    expect(platformServicesState().reports).toEqual([]);
  });

  it('answers false for an unknown action', async () => {
    // The data would be enough for a click, so it is the action 3 that turns the answer to false.
    expect(await service.reportPayload(3, { messageId: 1, reportId: 'r' }, false)).toBe(false);
  });

  it('the background context reports with the stored credential and in English', async () => {
    await preferences().setString(CREDENTIAL_KEY, '{"userId":5,"token":"stored-tok"}');
    // With no session to ask, the token comes from the stored credential and the language falls
    // back to English.
    const bg = make(null);
    expect(await bg.reportMessage({ data: { messageId: '9' }, messageId: '9' })).toBe(true);
    expect(platformServicesState().reports[0]).toMatchObject({ token: 'stored-tok', language: 'en' });
  });
});

describe('credential', () => {
  it('follows the session token and user, and is removed when the session is cleared', async () => {
    service.start();
    await kvStore().write('token', 'tok-1');
    session.changeUser('10001');
    await flush();
    expect(await preferences().getString(CREDENTIAL_KEY)).toBe('{"userId":10001,"token":"tok-1"}');
    // Writing the token alone is enough to refresh the credential; no user change is announced
    // this time.
    await kvStore().write('token', 'tok-2');
    await flush();
    expect(await preferences().getString(CREDENTIAL_KEY)).toBe('{"userId":10001,"token":"tok-2"}');
    // Signing out must also delete the credential, or the background context could go on reporting
    // as the former user.
    await kvStore().remove('token');
    await flush();
    expect(await preferences().getString(CREDENTIAL_KEY)).toBeNull();
    // With no report id, token or credential left, nothing identifies the sender, so no report
    // goes out.
    session.userIdText = '0';
    expect(await service.reportClick({ messageId: 1 })).toBe(false);
    expect(platformServicesState().reports).toEqual([]);
  });

  it('a user id < 1 with a session token uses it only when it matches the credential', async () => {
    await preferences().setString(CREDENTIAL_KEY, '{"userId":5,"token":"old"}');
    await kvStore().write('token', 'new');
    // The user id is still '0', so the session token counts only if it equals the stored one:
    // 'new' against 'old' gives nothing.
    expect(await service._tokenForReport()).toBe('');
    await kvStore().write('token', 'old');
    expect(await service._tokenForReport()).toBe('old');
  });

  it('a signed-in user whose token changed since the credential was written reports with the new token', async () => {
    await preferences().setString(CREDENTIAL_KEY, '{"userId":10001,"token":"old-tok"}');
    await kvStore().write('token', 'new-tok');
    session.userIdText = '10001';
    // For the same user the session's token wins over the stored one, and the credential is
    // rewritten with it.
    expect(await service.reportClick({ messageId: '5' })).toBe(true);
    expect(platformServicesState().reports[0]).toMatchObject({ token: 'new-tok' });
    expect(await preferences().getString(CREDENTIAL_KEY)).toBe('{"userId":10001,"token":"new-tok"}');
  });

  it('a credential of another user is not used', async () => {
    await preferences().setString(CREDENTIAL_KEY, '{"userId":5,"token":"other"}');
    session.userIdText = '6';
    // The session has user 6 and the credential user 5, so its token must not be borrowed.
    expect(await service._tokenForReport()).toBe('');
  });

  it.each(['', 'not json', '[1]', '{"userId":0,"token":"t"}', '{"userId":5,"token":"  "}', '{"token":"t"}'])(
    'an unreadable credential %j counts as none',
    async (raw) => {
      if (raw) await preferences().setString(CREDENTIAL_KEY, raw);
      expect(await make(null)._tokenForReport()).toBe('');
    },
  );
});

describe('report client', () => {
  it('gives up after 5 s', async () => {
    // Only these two timers are faked, so the client's time limit can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { PushReportHttpClient } = await import('./PushReportHttpClient');
      // This fetch never answers and rejects only on abort, so the null below shows that the
      // client itself ended the request.
      const f = vi.fn(
        (_u: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
      );
      const client = new PushReportHttpClient('api.example.test', 5000, f as unknown as typeof fetch);
      // Not awaited yet: the promise can settle only after the clock has been moved.
      const p = client.postJson('api/Push/Report', '{}');
      await vi.advanceTimersByTimeAsync(5000);
      expect(await p).toBeNull();
      expect(String(f.mock.calls[0]![0])).toBe('https://api.example.test/api/Push/Report');
      expect((f.mock.calls[0]![1]!.headers as Record<string, string>).Authorization).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('answers and the background context', () => {
  it('accepts code "0" as text as well as the number', async () => {
    const { setFault } = await import('../../../sandbox/switches');
    // Each fault is set right before the click that should meet it: text "0" passes as success,
    // while another code or a malformed answer gives false.
    setFault('api/Push/Report', { kind: 'textZero' }, 1);
    expect(await service.reportClick({ messageId: 1, reportId: 'r' })).toBe(true);
    setFault('api/Push/Report', { kind: 'refuse', code: 5 }, 1);
    expect(await service.reportClick({ messageId: 1, reportId: 'r' })).toBe(false);
    setFault('api/Push/Report', { kind: 'malformed' }, 1);
    expect(await service.reportClick({ messageId: 1, reportId: 'r' })).toBe(false);
  });

  it('the background handler reports the receipt with the stored credential', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { firebaseMessagingBackgroundHandler } = await import('./FirebasePushService');
      await preferences().setString(CREDENTIAL_KEY, '{"userId":77,"token":"bg-tok"}');
      // Left pending on purpose, since the handler first waits out its random delay on the fake
      // clock.
      const done = firebaseMessagingBackgroundHandler({ data: { messageId: '31' }, messageId: '31' });
      // The longest possible delay, so the wait is over whatever was drawn.
      await vi.advanceTimersByTimeAsync(20_000);
      // Real timers return before the await, so a timeout set from here on can fire by itself.
      vi.useRealTimers();
      await done;
      expect(platformServicesState().reports).toMatchObject([{ msgId: '31', action: 1, token: 'bg-tok', language: 'en' }]);
    } finally {
      vi.useRealTimers();
    }
  });
});
