// Shared set-up of the network tests: a fresh controller, client and UI table.
import { afterEach, beforeEach, vi } from 'vitest';
import { appNavigator } from '../navigation/Navigator';
import { registerRoute } from '../navigation/NamedRoutes';
import { AppController } from '../core/AppController';
import { forgetSecrets, setLogSink } from '../platform/log';
import { NetWorkUi } from '../session/NetWorkUi';
import { resetLoginGuardForTests } from '../pages/Common/GlobalFunction';
import { DeviceService } from './DeviceService';
import { NetWork } from './NetWork';
import { PackageTransferService } from './PackageTransferService';

export interface NetKit {
  toasts: string[];
  kicks: string[];
  logs: string[];
  /** Confirms the open kick dialog. */
  confirmKick(): void;
}

/** Call at the top of a test file (after withSandbox()). */
export function withNetKit(): NetKit {
  // One object serves every test of the file, so a test reads it afresh instead of making its own.
  const kit: NetKit = { toasts: [], kicks: [], logs: [], confirmKick: () => {} };
  // A copy taken before any entry is replaced. Assigning it back after each test also undoes
  // entries that the test itself swapped.
  const original = { ...NetWorkUi };
  let restoreSink: ((l: string) => void) | null = null;
  beforeEach(() => {
    // The arrays are emptied in place, because a test file may hold a reference to them; new
    // arrays would leave it looking at old ones.
    kit.toasts.length = 0;
    kit.kicks.length = 0;
    kit.logs.length = 0;
    NetWork.resetForTests();
    DeviceService.resetForTests();
    PackageTransferService.resetForTests();
    resetLoginGuardForTests();
    AppController.register();
    appNavigator.setRoot({ name: '/', build: () => null });
    registerRoute('/LoginPage', async () => ({ default: () => null }));
    NetWorkUi.toast = (t) => kit.toasts.push(t);
    NetWorkUi.hasOverlay = () => true;
    // The promise stays pending until confirmKick() is called, so a test can look at the state
    // while the dialog is open. confirmKick is replaced at each dialog, so call it through the
    // kit.
    NetWorkUi.showKickDialog = (m) =>
      new Promise<void>((resolve) => {
        kit.kicks.push(m);
        kit.confirmKick = () => resolve();
      });
    // setLogSink hands back a sink, which is kept so that afterEach can put it in place again.
    restoreSink = setLogSink((l) => kit.logs.push(l));
  });
  afterEach(() => {
    Object.assign(NetWorkUi, original);
    if (restoreSink) setLogSink(restoreSink);
    forgetSecrets();
    vi.useRealTimers();
  });
  return kit;
}

/** Signs a sandbox user in directly (as a login would). */
export async function signIn(token: string, refreshToken: string): Promise<void> {
  // Uses the controller that beforeEach registers, so call this inside a test.
  const app = AppController.instance;
  app.saveToken(token);
  await app.saveRefreshToken(refreshToken);
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
