// Process entry: prepares everything the first screen needs, in a fixed order,
// then runs the root. Nothing here talks to the API server.

import { createRoot } from 'react-dom/client';
import { installAppHooks } from './app/appHooks';
import { MyApp } from './app/MyApp';
import { registerAppRoutes } from './app/routes';
import { installBackButton } from './navigation/NavigatorView';
import './app/app.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { AppController } from './core/AppController';
import { AppMessages } from './core/AppMessages';
import { setDefaultFormatLocale } from './tools/FormatLocale';
import { initKeyValueStore } from './platform/KeyValueStore';
import { registerBrowserShellStandIns } from './platform/shell/BrowserShellStandIns';
import { DeviceAutoLoginService } from './core/DeviceAutoLoginService';
import { GlobeConfigService } from './core/GlobeConfigService';
import { NetWork } from './service/NetWork';
import { startBackgroundServices, initHotUpdate, initSkeletonRuntime } from './startServices';

async function configureSystemUi(): Promise<void> {
  // Portrait only, transparent bars, immersive mode: the shell owns the real
  // window; in a browser there is nothing to lock.
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers refuse the lock outside fullscreen; the column layout is portrait anyway.
  }
}

export async function main(): Promise<void> {
  setDefaultFormatLocale('en-US'); // 1
  registerBrowserShellStandIns(); // 2: platform channels answer before the first frame (the shell's bridge wins when present)
  registerAppRoutes();
  installAppHooks();
  await initHotUpdate(); // 3
  await configureSystemUi(); // 4
  await initKeyValueStore(); // 5
  AppController.register(); // 6: runs onInit (stored language, guest flag, volume)
  startBackgroundServices(); // 7-10, none awaited
  await initSkeletonRuntime(); // 11
  const messages = await AppMessages.load(); // 12
  messages.installToGet();
  installBackButton();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp messages={messages} />); // 13
}

async function boot(): Promise<void> {
  // Demo builds: the sandbox's worker starts beside the app (requests to it wait until it answers).
  let sandboxReady: Promise<void> = Promise.resolve();
  if (__SANDBOX__) {
    const { startSandboxWorker } = await import('../sandbox/browser');
    sandboxReady = startSandboxWorker();
  }
  await main();
  if (__SANDBOX__) {
    // The controller and the network services as end-to-end flows reach them (demo builds only).
    (globalThis as { __app?: unknown }).__app = AppController.instance;
    (globalThis as { __net?: unknown }).__net = { DeviceAutoLoginService, GlobeConfigService, NetWork };
    await sandboxReady;
  }
}

void boot();
