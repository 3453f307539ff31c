// The one way a view starts an asynchronous action from a tap: the action's
// own failure handling shows what the user must see; whatever still escapes
// it is logged here instead of leaving an unhandled rejection behind.
import { log } from '../platform/log';

/** Runs a tap's action; a throw or a rejection is logged, never passed on. */
export function runTap(action: () => unknown, tag = 'Tap'): void {
  try {
    const r = action();
    if (r instanceof Promise) r.catch((e: unknown) => log(tag, `action failed: ${errorText(e)}`));
  } catch (e) {
    log(tag, `action failed: ${errorText(e)}`);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
