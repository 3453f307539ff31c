// The pages most players open from the lobby, loaded while the lobby is idle
// once it is drawn: their chunks are then fetched and run (module code, not
// the page) before the tap, and the page draws in the frame it is opened
// instead of after a long task of evaluating its code.
// One page per idle period, so the lobby's own frames stay short.

import { preloadRoute } from '../../navigation/NamedRoutes';

export const WARM_PAGES: readonly string[] = ['/WalletPage', '/DepositPage', '/WithdrawPage', '/BalanceDetailsPage', '/TeamDataPage'];

type Idle = (run: () => void) => void;

/** The browser's idle callback; none where the browser has no idle periods to offer (the pages then load on their tap). */
function browserIdle(): Idle | null {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  return ric ? (run) => void ric(run, { timeout: 4000 }) : null;
}

/**
 * Loads `pages` one after another, each in its own idle period. Answers a stop
 * that drops the pages not started yet. A page whose chunk fails to load is
 * skipped (its tap loads it again).
 */
export function warmPagesWhenIdle(pages: readonly string[] = WARM_PAGES, idle: Idle | null = browserIdle()): () => void {
  let stopped = false;
  if (!idle) return () => {};
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    idle(() => {
      if (stopped) return;
      void preloadRoute(pages[i]).then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
