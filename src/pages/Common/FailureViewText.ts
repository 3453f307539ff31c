// The text of a failure view: what failed (the page's own sentence), and, on
// a line of its own, why, when the failed answer's words (`failureMessage`
// with that sentence as its fallback) say more than the sentence. The view
// draws it with `white-space: pre-line`.

import { failureMessage } from '../../service/NetTypes';

export function failureViewText(whatFailed: string, reason: string): string {
  const why = reason.trim();
  return why === '' || why === whatFailed.trim() ? whatFailed : `${whatFailed}\n${why}`;
}

/**
 * The failure view's text for a load whose answer (or thrown error, passed as
 * undefined) was not taken: `whatFailed`, and why when the answer says more.
 * Null where the client keeps the failure quiet (it signs the player out):
 * the page shows no failure for it.
 */
export function loadFailureText(whatFailed: string, res: unknown): string | null {
  const why = failureMessage(res, whatFailed);
  return why === '' ? null : failureViewText(whatFailed, why);
}
