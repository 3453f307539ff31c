import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppHooks, installRecallHook } from './app/appHooks';
import { registerAppRoutes } from './app/routes';
import { loadAppControllerParts } from './core/AppController';
import { loadNetWorkParts } from './service/NetWork';
import { initKeyValueStore } from './platform/KeyValueStore';

// The app's route table and hooks, and the parts that load beside the first script, as main installs them.
registerAppRoutes();
installAppHooks();
installRecallHook();
await Promise.all([loadNetWorkParts(), loadAppControllerParts()]);

// jsdom has no canvas: answer as it does (no context), without its "not implemented" error on every call
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

afterEach(async () => {
  cleanup();
  localStorage.clear();
  // The store mirrors localStorage in memory: open it afresh so no test sees another's keys.
  await initKeyValueStore();
});
