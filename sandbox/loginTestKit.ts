// Helpers of the sign-in tests: the shipped texts, a mounted page state, the
// toasts shown.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppMessages } from '../src/core/AppMessages';
import type { PageState } from '../src/core/PageState';
import { toastHistory } from '../src/widgets/Toast';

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
