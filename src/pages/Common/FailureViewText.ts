// The text of a failure view: what failed (the page's own sentence), and, on
// a line of its own, why, when the failed answer's words (`failureMessage`
// with that sentence as its fallback) say more than the sentence. The view
// draws it with `white-space: pre-line`.

export function failureViewText(whatFailed: string, reason: string): string {
  const why = reason.trim();
  return why === '' || why === whatFailed.trim() ? whatFailed : `${whatFailed}\n${why}`;
}
