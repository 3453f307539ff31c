// Helpers of the sign-in tests: the common set-up, the shipped texts, a
// mounted page state, the toasts shown.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppController } from '../src/core/AppController';
import { AppMessages } from '../src/core/AppMessages';
import type { PageState } from '../src/navigation/PageState';
import { registerBrowserShellStandIns } from '../src/platform/shell/BrowserShellStandIns';
import { NetWork } from '../src/service/NetWork';
import { Toast, toastHistory } from '../src/widgets/Toast';
import { ToastLayer } from '../src/widgets/ToastLayer';
import { withSandbox } from './node';

const publicDir = join(__dirname, '..', 'public');

/** Installs the shipped English and Hindi bundles. */
export async function installShippedTexts(): Promise<void> {
  const messages = await AppMessages.load(async (p) => {
    try {
      return readFileSync(join(publicDir, p), 'utf8');
    } catch {
      return null;
    }
  });
  messages.installToGet();
}

/** Starts a page state as its view would. */
export function mountState<S extends PageState>(s: S): S {
  s.attach();
  s.initState();
  return s;
}

export function lastToast(): string | undefined {
  return toastHistory[toastHistory.length - 1];
}

/**
 * Call at the top of a sign-in test file: the sandbox, the shell stand-ins and
 * the shipped texts; before each test a fresh network client, app controller
 * and toast list; real timers again after each. A file's own beforeEach runs after this one.
 */
export function withSignInTestKit(): void {
  withSandbox();
  registerBrowserShellStandIns();
  beforeAll(async () => {
    await installShippedTexts();
  });
  beforeEach(() => {
    // A fresh client: its duplicate-submit guard must not carry one test's request into the next.
    NetWork.resetForTests();
    AppController.register();
    Toast.clear();
    ToastLayer.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
