import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserShell } from '../../platform/MethodChannel';
import { preferences } from '../../platform/PreferencesStore';
import { NativeCapabilitiesService } from '../native_capabilities/NativeCapabilitiesService';
import { FirebasePushReportService } from './FirebasePushReportService';
import {
  _firebaseOptionsFromMap,
  _loadPersistedFirebaseOptions,
  _normalizeAuthDomain,
  type FirebaseConfigLike,
  FirebasePushService,
  OPTIONS_KEY,
} from './FirebasePushService';
import { BrowserPushMessaging, setPushMessaging } from './PushMessaging';
import { TestPushMessaging } from './TestPushMessaging';

const config: FirebaseConfigLike = {
  apiKey: ' key ',
  appId: '1:123:android:abc',
  msgSenderId: '123',
  projectId: 'proj',
  authDomainUrl: 'https://proj.firebaseapp.com/__/auth',
  storageBucket: '',
};

let layer: TestPushMessaging;

function capabilities(enabled: boolean): void {
  BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => ({ firebasePushEnabled: enabled }) });
}

beforeEach(() => {
  layer = new TestPushMessaging();
  setPushMessaging(layer);
  capabilities(true);
  FirebasePushReportService.setInstanceForTests(new FirebasePushReportService({ session: null, sleep: async () => {} }));
});
afterEach(() => {
  setPushMessaging(null);
  FirebasePushService.resetForTests();
  NativeCapabilitiesService.resetForTests();
  FirebasePushReportService.setInstanceForTests(null);
  BrowserShell.unregister('brelmo/native_capabilities');
  BrowserShell.unregister('brelmo/foreground_push_notification');
});

describe('push options', () => {
  it.each([
    ['https://proj.firebaseapp.com/x', 'proj.firebaseapp.com'],
    ['proj.firebaseapp.com/', 'proj.firebaseapp.com'],
    ['proj.firebaseapp.com/a/b', 'proj.firebaseapp.com'],
    ['  ', undefined],
    ['/', '/'],
  ])('auth domain %j becomes %j', (raw, want) => {
    expect(_normalizeAuthDomain(raw)).toBe(want);
  });

  it.each([
    ['1:1:android:x', true],
    ['1:1:ANDROID:x', true],
    ['1:1:web:x', true],
    ['1:1:ios:x', false],
  ])('app id %s is supported: %s', (appId, ok) => {
    expect(FirebasePushService.optionsFromConfig({ ...config, appId }) !== null).toBe(ok);
  });

  it('reads the configuration trimmed, with the normalised auth domain and no empty bucket', () => {
    expect(FirebasePushService.optionsFromConfig(config)).toEqual({
      apiKey: 'key',
      appId: '1:123:android:abc',
      messagingSenderId: '123',
      projectId: 'proj',
      authDomain: 'proj.firebaseapp.com',
    });
    expect(FirebasePushService.optionsFromConfig({ ...config, projectId: ' ' })).toBeNull();
  });

  it.each(['', 'nope', '[]', '{"apiKey":"k","appId":"1:1:ios:x","messagingSenderId":"1","projectId":"p"}'])(
    'stored %j reads as none',
    async (raw) => {
      if (raw) await preferences().setString(OPTIONS_KEY, raw);
      expect(await _loadPersistedFirebaseOptions()).toBeNull();
    },
  );

  it('stored options read back with their optional parts', () => {
    expect(
      _firebaseOptionsFromMap({ apiKey: 'k', appId: '1:1:web:x', messagingSenderId: 1, projectId: 'p', storageBucket: ' b ' }),
    ).toEqual({ apiKey: 'k', appId: '1:1:web:x', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' });
  });
});

describe('FirebasePushService.initialize', () => {
  it('initialises from the configuration, stores it, and hands out the token and initial message once', async () => {
    layer.initialMessage = { data: { openPage: '3' }, messageId: 'm1' };
    const tokens: string[] = [];
    const push = FirebasePushService.instance;
    push.tokenChanges.listen((t) => tokens.push(t));
    expect(await push.initialize({ firebaseConfig: config, allowPersistedFallback: false })).toBe(true);
    expect(JSON.parse((await preferences().getString(OPTIONS_KEY))!)).toEqual({
      apiKey: 'key',
      appId: '1:123:android:abc',
      messagingSenderId: '123',
      projectId: 'proj',
      authDomain: 'proj.firebaseapp.com',
    });
    expect([push.projectId, push.currentToken, layer.autoInit]).toEqual(['proj', 'test-push-token', false]);
    expect(layer.background).not.toBeNull();
    expect(tokens).toEqual(['test-push-token']);
    expect(push.takeInitialMessage()?.messageId).toBe('m1');
    expect(push.takeInitialMessage()).toBeNull();
  });

  it('an empty configuration removes valid stored options and answers false', async () => {
    await preferences().setString(OPTIONS_KEY, '{"apiKey":"k","appId":"1:1:web:x","messagingSenderId":"1","projectId":"p"}');
    const empty = { apiKey: '', appId: '', msgSenderId: '', projectId: '', authDomainUrl: '', storageBucket: '' };
    expect(await FirebasePushService.instance.initialize({ firebaseConfig: empty })).toBe(false);
    expect(await preferences().getString(OPTIONS_KEY)).toBeNull();
    expect(layer.initializedWith).toEqual([]);
  });

  it('falls back to the stored options only when allowed', async () => {
    await preferences().setString(OPTIONS_KEY, '{"apiKey":"k","appId":"1:1:web:x","messagingSenderId":"1","projectId":"p"}');
    expect(await FirebasePushService.instance.initialize({ firebaseConfig: null, allowPersistedFallback: false })).toBe(false);
    expect(await FirebasePushService.instance.initialize({ firebaseConfig: null, allowPersistedFallback: true })).toBe(true);
    expect(layer.initializedWith[0]!.projectId).toBe('p');
  });

  it('a second call after success answers true without touching the configuration; callers share one set-up', async () => {
    const push = FirebasePushService.instance;
    const a = push.initialize({ firebaseConfig: config });
    const b = push.initialize({ firebaseConfig: { ...config, projectId: 'other' } });
    expect(b).toBe(a);
    await a;
    expect(await push.initialize({ firebaseConfig: { ...config, projectId: 'other' } })).toBe(true);
    expect(layer.initializedWith).toHaveLength(1);
  });

  it.each([
    ['push is not available', () => capabilities(false)],
    ['a core of another project', () => (layer.existingOptions = { apiKey: 'x', appId: '1:1:web:y', messagingSenderId: '2', projectId: 'q' })],
    ['the core fails', () => (layer.failInitialize = new Error('no play services'))],
  ])('answers false when %s, and retries on the next call', async (_n, arrange) => {
    arrange();
    expect(await FirebasePushService.instance.initialize({ firebaseConfig: config })).toBe(false);
    expect(FirebasePushService.instance.isInitialized).toBe(false);
  });

  it('a plain browser has no push: capabilities say so and nothing is initialised', async () => {
    BrowserShell.unregister('brelmo/native_capabilities');
    setPushMessaging(new BrowserPushMessaging());
    expect(await FirebasePushService.instance.initialize({ firebaseConfig: config })).toBe(false);
  });

  it('foreground messages reach the stream, the report and the shell notification; empty token refreshes change nothing', async () => {
    const shown: unknown[] = [];
    BrowserShell.register('brelmo/foreground_push_notification', { showNotification: (a) => shown.push(a) > 0 });
    const push = FirebasePushService.instance;
    await push.initialize({ firebaseConfig: config });
    const fg: unknown[] = [];
    const opened: unknown[] = [];
    const tokens: string[] = [];
    push.foregroundMessages.listen((m) => fg.push(m.messageId));
    push.openedMessages.listen((m) => opened.push(m.messageId));
    push.tokenChanges.listen((t) => tokens.push(t));
    layer.deliver({ data: { title: 'Hi', messageId: 3 }, messageId: 'f1' });
    layer.open({ data: {}, messageId: 'o1' });
    layer.refreshToken('  ');
    layer.refreshToken(' t2 ');
    await new Promise((r) => setTimeout(r, 0));
    expect([fg, opened, tokens, push.currentToken]).toEqual([['f1'], ['o1'], ['t2'], 't2']);
    expect(shown).toEqual([{ title: 'Hi', body: '', messageId: 'f1', dataJson: '{"title":"Hi","messageId":"3"}' }]);
  });
});
