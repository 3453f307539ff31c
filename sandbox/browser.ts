// Serves the sandbox platform to the app in the browser through msw's service worker.
import { setupWorker } from 'msw/browser';
import '../src/widgets/uiPreview';
import { handlers } from './handlers';
import '../src/pages/Home/lobbyPreview';
import { installLoginHooks } from './loginHooks';

export async function startSandboxWorker(): Promise<void> {
  const worker = setupWorker(...handlers);
  installLoginHooks();
  (globalThis as { __sandbox?: unknown }).__sandbox = await import('./testApi').then((m) => m.testApi);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL ?? '/'}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
