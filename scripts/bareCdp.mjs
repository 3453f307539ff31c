// Chromium driven over a bare DevTools pipe, for start-up figures that must
// not include the driver's own work in the page. Playwright turns on the
// page's Runtime domain (and its own script world) on every page; with that
// domain on, V8 records a detailed stack trace for every Error object that
// is created, and the Error objects a library makes as it loads then have
// V8 parse the whole first script again on the road to the first screen, a
// cost no user's browser pays. Here nothing is turned on that the figure
// does not need: the CPU throttling, the viewport, the Page domain for the
// page's start scripts, and the Network domain only where a network profile is emulated (Chromium
// applies one only with that domain on).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/** The switches of Playwright's own launch that can bear on timing, so both drivers start alike. */
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
];

/**
 * Starts a headless Chromium; its pages are opened with `newPage`, each in a
 * fresh browser context (a cold start: no cache, no storage).
 */
export async function launchBareChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bare-cdp-'));
  const proc = spawn(chromiumPath(), [...chromiumArgs(), ...SWITCHES, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const input = proc.stdio[3];
  const output = proc.stdio[4];
  const pending = new Map();
  let lastId = 0;
  let exited = null;
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  proc.on('exit', (code, signal) => {
    exited = new Error(`chromium exited (${signal ?? code})`);
    failAll(exited);
  });
  proc.on('error', (error) => {
    exited = error;
    failAll(error);
  });
  // Messages are JSON texts, each ended by a NUL byte.
  const decoder = new StringDecoder('utf8');
  let buffer = '';
  output.on('data', (chunk) => {
    buffer += decoder.write(chunk);
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const call = message.id === undefined ? null : pending.get(message.id);
      if (!call) continue;
      pending.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      if (exited) return reject(exited);
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  await send('Browser.getVersion');

  return {
    /**
     * A page in a fresh context: `viewport` {width, height}, `cpu` the
     * throttling rate, `network` the conditions to emulate (or none),
     * `scripts` run in the page before its own, at every navigation.
     */
    async newPage({ viewport, cpu = 1, network = null, scripts = [] }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: false }, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: cpu }, sessionId);
      if (network) {
        await send('Network.enable', {}, sessionId);
        await send('Network.emulateNetworkConditions', network, sessionId);
      }
      // Start scripts are run only with the Page domain on.
      await send('Page.enable', {}, sessionId);
      for (const source of scripts) await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
      return {
        goto: (url) => send('Page.navigate', { url }, sessionId),
        /** The value of an expression in the page (an evaluation does not turn the Runtime domain on). */
        async evaluate(expression) {
          const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId);
          if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
          return result.value;
        },
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      if (!exited) {
        await send('Browser.close').catch(() => {});
        await new Promise((resolve) => (exited ? resolve() : proc.once('exit', resolve)));
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
