// Process entry: prepares everything the first screen needs, in a fixed order,
// then runs the root. Nothing here talks to the API server. index.html has
// drawn the start view before this runs; the gate's own takes it over.
// This file's static imports make the first script: what the gate needs before
// its first decision. Everything else loads beside it or later.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installAppHooks, installRecallHook } from './app/appHooks';
import { MyApp } from './app/MyApp';
import { handOverBootView, watchBootLaunchImage } from './app/StartupGateBootView';
import { fetchStartLaterChunks } from './app/startLater';
import { registerAppRoutes } from './app/routes';
import { installBackButton } from './navigation/NavigatorView';
import './app/app.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { AppController, loadAppControllerParts } from './core/AppController';
import { APP_FONT_STACK } from './core/AppTheme';
import { AppMessages } from './core/AppMessages';
import { setDefaultFormatLocale } from './tools/FormatLocale';
import { afterNextFrame, whenIdle } from './tools/FrameTiming';
import { initKeyValueStore } from './platform/KeyValueStore';
import { registerBrowserShellStandIns } from './platform/shell/BrowserShellStandIns';
import { GlobeConfigService } from './core/GlobeConfigService';
import { loadNetWorkParts, NetWork } from './service/NetWork';
import { loadStartServices } from './app/StartupGateServices';

async function configureSystemUi(): Promise<void> {
  // Portrait only, transparent bars, immersive mode: the shell owns the real
  // window. A browser locks the screen only for a page in fullscreen or an
  // installed app's own window; in a tab it refuses, and asking would cost a
  // round trip to the browser on the road to the first screen.
  if (!mayLockOrientation()) return;
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused all the same (some browsers never lock); the column layout is portrait anyway.
  }
}

function mayLockOrientation(): boolean {
  if (document.fullscreenElement) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches;
}

/** A mark for the start-up figures (`npm run bench` prints them beside its waterfall). */
const mark = (name: string) => performance.mark?.(name);

export async function main(): Promise<void> {
  mark('main:start');
  // The texts' assets are read while the steps before 12 run (index.html preloads them).
  AppMessages.readAhead();
  watchBootLaunchImage();
  // The platform services' chunk loads beside this one; step 3 waits for it.
  const services = loadStartServices();
  // So do the later parts of the network client and of the controller; both are in place before step 3 ends.
  const parts = Promise.all([loadNetWorkParts(), loadAppControllerParts()]);
  setDefaultFormatLocale('en-US'); // 1
  registerBrowserShellStandIns(); // 2: platform channels answer before the first frame (the shell's bridge wins when present)
  registerAppRoutes();
  installAppHooks();
  const [{ initHotUpdate, startBackgroundServices, initSkeletonRuntime }] = await Promise.all([services, parts]);
  await initHotUpdate(); // 3
  await configureSystemUi(); // 4
  await initKeyValueStore(); // 5
  AppController.register(); // 6: runs onInit (stored language, guest flag, volume)
  // The gate's first request goes out now, beside the texts; the gate reads its answer.
  GlobeConfigService.sendAhead();
  startBackgroundServices(); // 7-10, none awaited
  await initSkeletonRuntime(); // 11
  mark('main:texts');
  const messages = await AppMessages.load(); // 12
  mark('main:texts-read');
  messages.installToGet();
  installBackButton();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Rendered and committed now, effects included, so the next frame is the gate's first.
  const app = createRoot(root);
  flushSync(() => app.render(<MyApp messages={messages} />)); // 13
  mark('main:render');
  // After that frame (the gate's bootstrap goes first): the hooks that run the
  // home page's chunk and its fetch (it is needed when the gate's minimum
  // ends; fetched and compiled before, it took the frame's time), then the
  // text tables, built while the gate waits.
  afterNextFrame(() => {
    installRecallHook();
    fetchStartLaterChunks();
    // The app's font, which the start view does not use: in place when home draws.
    void document.fonts?.load(`16px ${APP_FONT_STACK}`).catch(() => {});
    whenIdle(() => messages.settle(), 1000);
  });
  // The gate's start view takes over the page's own; should no gate draw (a
  // preview host page), the page's start view still goes.
  setTimeout(handOverBootView, BOOT_VIEW_LIMIT_MS);
}

const BOOT_VIEW_LIMIT_MS = 5000;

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
    const { DeviceAutoLoginService } = await loadStartServices();
    (globalThis as { __net?: unknown }).__net = { DeviceAutoLoginService, GlobeConfigService, NetWork };
    await sandboxReady;
  }
}

void boot();
