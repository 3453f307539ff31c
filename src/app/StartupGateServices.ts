// The start services' chunk (src/startServices.ts), loaded once: `main`
// starts the load before its first step, so the chunk comes beside the first
// script; the gate awaits the same promise.

import { loadStartModule } from '../tools/StartModules';

export type StartServices = typeof import('../startServices');

let pending: Promise<StartServices> | null = null;

export function loadStartServices(): Promise<StartServices> {
  if (!pending) {
    pending = loadStartModule<StartServices>('startServices', () => import('../startChunk').then((m) => m.startServices));
    void loadStartupProgress().catch(() => {});
  }
  return pending;
}

/** The start view's progress block, which shows only while an update downloads. */
export function loadStartupProgress(): Promise<typeof import('./StartupGateProgress')> {
  return import('./StartupGateProgress');
}
