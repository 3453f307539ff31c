import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { kvStore } from '../../platform/KeyValueStore';
import { BrowserShell } from '../../platform/MethodChannel';
import { NetWork } from '../../service/NetWork';
import { NativeCapabilitiesService } from '../native_capabilities/NativeCapabilitiesService';
import { FirebasePushReportService } from './FirebasePushReportService';
import { FirebasePushService } from './FirebasePushService';
import { FirebaseTokenSyncService } from './FirebaseTokenSyncService';
import { setPushMessaging } from './PushMessaging';
import { TestPushMessaging } from './TestPushMessaging';

const config = { apiKey: 'k', appId: '1:1:android:x', msgSenderId: '1', projectId: 'proj' };
let layer: TestPushMessaging;
let answers: ((v: unknown) => void)[];
let post: MockInstance<typeof NetWork.postWithTokenHttp>;

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  layer = new TestPushMessaging();
  setPushMessaging(layer);
  BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => ({ firebasePushEnabled: true }) });
  FirebasePushReportService.setInstanceForTests(new FirebasePushReportService({ session: null, sleep: async () => {} }));
  answers = [];
  post = vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation(
    () => new Promise((res) => answers.push(res as (v: unknown) => void)) as ReturnType<typeof NetWork.postWithTokenHttp>,
  );
});
afterEach(() => {
  FirebaseTokenSyncService.resetForTests();
  FirebasePushService.resetForTests();
  NativeCapabilitiesService.resetForTests();
  FirebasePushReportService.setInstanceForTests(null);
  setPushMessaging(null);
  BrowserShell.unregister('brelmo/native_capabilities');
});

describe('FirebaseTokenSyncService', () => {
  it('sends nothing without a session, then sends the pair once a login stores a token', async () => {
    const sync = FirebaseTokenSyncService.instance;
    sync.start();
    await FirebasePushService.instance.initialize({ firebaseConfig: config });
    await flush();
    expect(post).not.toHaveBeenCalled();
    await kvStore().write('token', 'sess-1');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual([
      'api/User/UpdateUserFirebaseToken',
      { projectId: 'proj', fireBaseToken: 'test-push-token' },
    ]);
    expect(post.mock.calls[0]![2]).toBe('quiet');
  });

  it('a logout removes the session token, so nothing is sent for it', async () => {
    await kvStore().write('token', 'sess-1');
    await FirebasePushService.instance.initialize({ firebaseConfig: config });
    FirebaseTokenSyncService.instance.start();
    await flush();
    answers.shift()!({ code: 0 });
    await flush();
    await kvStore().remove('token');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('triggers during a sync collapse into one further sync, never two at once', async () => {
    await kvStore().write('token', 'sess-1');
    await FirebasePushService.instance.initialize({ firebaseConfig: config });
    const sync = FirebaseTokenSyncService.instance;
    sync.start();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    layer.refreshToken('push-2');
    await kvStore().write('token', 'sess-2');
    layer.refreshToken('push-3');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    answers.shift()!({ code: 0 });
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]![1]).toEqual({ projectId: 'proj', fireBaseToken: 'push-3' });
    answers.shift()!({ code: 0 });
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, false],
    [{ code: 1, msg: 'no' }, false],
    ['oops', false],
  ])('answer %j is accepted: %s', async (answer, want) => {
    await kvStore().write('token', 'sess-1');
    await FirebasePushService.instance.initialize({ firebaseConfig: config });
    const sync = FirebaseTokenSyncService.instance;
    sync.start();
    await flush();
    answers.shift()!({ code: 0 });
    await flush();
    const p = sync.syncCurrentToken();
    await flush();
    answers.shift()!(answer);
    expect(await p).toBe(want);
  });

  it('is silent before start and builds no request with a part missing', async () => {
    expect(await FirebaseTokenSyncService.instance.syncCurrentToken()).toBe(false);
    expect(FirebaseTokenSyncService.requestForState(' s ', ' t ', ' p ')?.toJson()).toEqual({ projectId: 'p', fireBaseToken: 't' });
    expect(FirebaseTokenSyncService.requestForState('s', '', 'p')).toBeNull();
  });
});
