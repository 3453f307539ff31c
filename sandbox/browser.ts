// Serves the sandbox platform to the app in the browser through msw's service worker.
import { setupWorker } from 'msw/browser';
import '../src/widgets/uiPreview';
import { handlers } from './handlers';
import '../src/pages/Home/lobbyPreview';
import { installLoginHooks } from './loginHooks';
import { persistSandboxIn, saveSandbox } from './state';
import { testApi } from './testApi';
import { installLauncherHooks } from './launcherHooks';
import { installWalletHooks } from './walletHooks';
import { settleDemoPaymentsInPage } from './demoPayments';
import { beforeEveryAnswer } from './platform';
import { takeDemoLanguage } from './handlers/session';

/** The sandbox's own hosts (API, updates): nothing else answers them. */
const SANDBOX_HOST = /(^|\.)sandbox\.brelmo\.test$/i;

function hostOf(input: RequestInfo | URL): string {
  try {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    return new URL(url, location.href).hostname;
  } catch {
    return '';
  }
}

/** Requests to the sandbox's hosts made before its worker answers wait for it; every other request goes at once. */
function holdSandboxRequestsUntil(ready: Promise<unknown>): void {
  const original = globalThis.fetch.bind(globalThis);
  let open = false;
  const settled = ready.then(
    () => {},
    () => {},
  );
  void settled.then(() => {
    open = true;
  });
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    open || !SANDBOX_HOST.test(hostOf(input)) ? original(input, init) : settled.then(() => original(input, init));
}

/**
 * Makes the sandbox reachable (test hooks, `window.__sandbox`) at once and starts its worker; the app may start
 * beside it, since its requests to the sandbox wait for the worker. Answers when the worker is active.
 */
export function startSandboxWorker(): Promise<void> {
  const worker = setupWorker(...handlers);
  // the state of the last visit (accounts, sessions, profile edits), before anything reads it
  persistSandboxIn(localStorage);
  // `?lang=hi`: a tenant whose default language is Hindi, for this start
  takeDemoLanguage(location.search);
  addEventListener('pagehide', saveSandbox);
  installLoginHooks();
  installWalletHooks();
  installLauncherHooks();
  // what the demo payment page paid counts from the next answer on
  beforeEveryAnswer(settleDemoPaymentsInPage);
  (globalThis as { __sandbox?: unknown }).__sandbox = testApi;
  const started = worker
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL ?? '/'}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => {});
  holdSandboxRequestsUntil(started);
  return started;
}
