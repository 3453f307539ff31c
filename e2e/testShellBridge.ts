// A test native shell for end-to-end flows: installed by a Playwright init
// script as window.brelmoShell, it answers the shell's channels the way the
// Android shell does (patch plugin, app control, update files, notifications,
// capabilities, device identity) and records every call in window.__shell.calls.
// window.__shell.tap(tap) plays a notification tap: the shell offers it to the
// app and keeps it pending when the app answers false.

export interface TestShellOptions {
  /**
   * What `app_patcher.baseContentVersion` answers. It stays the same for the life of the page,
   * whatever patches are applied.
   */
  baseContentVersion?: string;
  /**
   * What `app_patcher.currentVersion` answers, null standing for no patch. A successful
   * `applyPatch` does not change it, so a flow that goes on after an update has to install a
   * script built with the new value.
   */
  installedPatch?: string | null;
  abi?: string;
  /**
   * Changes only the answer of `getCapabilities`: `getToken` still gives its token and
   * `pushMessage` still emits when this is false.
   */
  firebasePushEnabled?: boolean;
  /**
   * What `restart` answers. The page is not reloaded either way, so a flow that needs a fresh
   * start must reload it itself.
   */
  restartAnswer?: boolean;
  /** The patch plugin downloads the patch, then refuses it with this error code (MD5_MISMATCH, for one). */
  patchError?: string | null;
  /** A pause after each downloaded chunk of a patch, so a flow can watch the progress. */
  patchChunkDelayMs?: number;
}

/**
 * Answers source text rather than a function, since the code runs in the page, where nothing of
 * this module can be reached. Each run builds its state anew, so a reload empties the recorded
 * calls, listeners, files and the pending tap. A tap counts as delivered only when the app answers
 * exactly true; otherwise it waits, a later undelivered tap replaces it, and
 * `consumeNotificationTap` hands it out once and then answers null.
 */
export function testShellBridgeScript(opts: TestShellOptions = {}): string {
  // Fills every default before the options are turned into JSON, which would drop undefined keys.
  // `??` keeps a given false or 0: `restartAnswer: false` stays false, where `||` would make it
  // true.
  const o = {
    baseContentVersion: opts.baseContentVersion ?? '3.0.1',
    installedPatch: opts.installedPatch ?? null,
    abi: opts.abi ?? 'arm64-v8a',
    firebasePushEnabled: opts.firebasePushEnabled ?? false,
    restartAnswer: opts.restartAnswer ?? true,
    patchError: opts.patchError ?? null,
    patchChunkDelayMs: opts.patchChunkDelayMs ?? 0,
  };
  // One template literal: `${...}` is filled in while the text is built, so the code inside joins
  // strings with `+`, and a backtick there would end it. `invoke` records a call before looking it
  // up, so an unknown method is in `calls` too and rejects with code MISSING. `applyPatch` reports
  // a failed fetch or HTTP status as `ok: false` instead of throwing. Chunks of 100 and 200 bytes
  // emit received 0, 100, then 300; total is 0 without a content-length header. `files` maps a
  // path to its byte count, not its content: appends of 10 and 5 bytes leave 15.
  return `(() => {
  const opts = ${JSON.stringify(o)};
  const calls = [];
  const listeners = new Map();
  let pendingTap = null;
  const files = new Map();
  const missing = (channel, method) => Object.assign(new Error(channel + '.' + method + ' not implemented'), { code: 'MISSING' });
  const emit = (channel, event) => { for (const l of listeners.get(channel) || []) l(event); };

  async function applyPatch(args) {
    if (!args || !args.signature) return { ok: false, error: 'SIGNATURE_INVALID', message: 'strict signature: none given' };
    let res;
    try { res = await fetch(args.patchUrl); } catch (e) { return { ok: false, error: 'NETWORK', message: String(e) }; }
    if (!res.ok) return { ok: false, error: 'NETWORK', message: 'HTTP ' + res.status };
    const total = Number(res.headers.get('content-length') || 0);
    const reader = res.body.getReader();
    let received = 0;
    emit('app_patcher/events', { phase: 'downloading', received: 0, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      emit('app_patcher/events', { phase: 'downloading', received, total });
      if (opts.patchChunkDelayMs > 0) await new Promise((r) => setTimeout(r, opts.patchChunkDelayMs));
    }
    emit('app_patcher/events', { phase: 'verifying' });
    if (opts.patchError) return { ok: false, error: opts.patchError, message: 'the downloaded patch was refused' };
    emit('app_patcher/events', { phase: 'finalizing' });
    return { ok: true };
  }

  const channels = {
    app_patcher: {
      markBooting: () => null,
      saveConfig: () => null,
      reportBootSuccess: () => null,
      reportBootError: () => null,
      lastBootDiagnostic: () => ({ status: 'NO_PATCH', recordedAt: Date.now() }),
      currentVersion: () => opts.installedPatch,
      baseContentVersion: () => opts.baseContentVersion,
      deviceAbi: () => opts.abi,
      applyPatch,
    },
    'brelmo/app_control': {
      restart: () => opts.restartAnswer,
      canInstallUnknownPackages: () => true,
      installApk: () => true,
    },
    'brelmo/foreground_push_notification': {
      showNotification: () => true,
      consumeNotificationTap: () => { const t = pendingTap; pendingTap = null; return t; },
    },
    'brelmo/update_files': {
      tempDirectory: () => '/data/user/0/app/cache',
      createDirectories: () => null,
      exists: (a) => files.has(a.path),
      delete: (a) => { files.delete(a.path); return null; },
      rename: (a) => {
        if (!files.has(a.from)) throw Object.assign(new Error('no such file'), { code: 'IO' });
        files.set(a.to, files.get(a.from));
        files.delete(a.from);
        return null;
      },
      create: (a) => { files.set(a.path, 0); return null; },
      append: (a) => { files.set(a.path, (files.get(a.path) || 0) + a.bytes.length); return null; },
      close: () => null,
    },
    'brelmo/push_messaging': {
      initializeCore: (o) => o,
      setAutoInitEnabled: () => null,
      getInitialMessage: () => null,
      getToken: () => 'e2e-push-token',
    },
    'brelmo/native_capabilities': {
      getCapabilities: () => ({ firebasePushEnabled: opts.firebasePushEnabled }),
    },
    'brelmo/device_identity': {
      getUserAgent: () => 'Dalvik/2.1.0 (Linux; U; Android 14; E2E Build/TEST)',
      getAndroidId: () => 'e2e0000000000001',
    },
  };

  window.brelmoShell = {
    async invoke(channel, method, args) {
      calls.push({ channel, method, args });
      const fn = channels[channel] && channels[channel][method];
      if (!fn) throw missing(channel, method);
      return fn(args);
    },
    listen(channel, onEvent) {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel).add(onEvent);
      return () => listeners.get(channel).delete(onEvent);
    },
  };

  window.__shell = {
    calls,
    async tap(tap) {
      const app = window.brelmoApp;
      const delivered = app ? await app.handle('brelmo/foreground_push_notification', 'notificationTapped', tap) : false;
      if (delivered !== true) pendingTap = tap;
      return delivered;
    },
    pendingTap: () => pendingTap,
    files: () => Object.fromEntries(files),
    /** A push message arrives while the app is in the foreground. */
    pushMessage: (message) => emit('brelmo/push_messaging/events', { type: 'message', message }),
    /** The user opened the app from a notification of this message. */
    openedMessage: (message) => emit('brelmo/push_messaging/events', { type: 'opened', message }),
  };
})();`;
}
