// Asking for a verification code and the wait before the next one may be
// asked for, shared by the sign-in form and the forgotten-password dialog.

import type { SendVerifyCodeReq } from '../../models/SessionModels';
import { isResultMap, NetWork } from '../../service/NetWork';

/** Seconds to wait after a code was sent before another may be asked for. */
export const CODE_WAIT_SECONDS = 60;

/** The fields of a page state that sends codes. */
export interface CodeSendHost {
  sendingCode: boolean;
  countdown: number;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** Whether a code may be asked for now (no request out, no wait running). */
export function canSendCode(host: CodeSendHost): boolean {
  return !host.sendingCode && host.countdown < 1;
}

/**
 * Posts the code request with `sendingCode` raised meanwhile; `onSent` runs when
 * the server accepted it and the page is still shown.
 */
export async function sendVerifyCode(host: CodeSendHost, req: SendVerifyCodeReq, onSent: () => void): Promise<void> {
  host.setState(() => (host.sendingCode = true));
  try {
    // the client tells every failure, code "0" as text among them: only the number 0 is a sent code
    const res = await NetWork.postHttp('api/Home/SendVerifiyCode', req.toJson(), { teller: 'client', accepts: 'zero' });
    if (!host.mounted) return;
    if (isResultMap(res) && res.code === 0) onSent();
  } finally {
    host.setState(() => (host.sendingCode = false));
  }
}

/**
 * Sets the wait to its full length and counts it down once a second on the
 * page's own periodic timer (`every`), stopping at 0. Answers the stop.
 */
export function startCodeCountdown(host: CodeSendHost, every: (tick: () => void, ms: number) => () => void): () => void {
  host.setState(() => (host.countdown = CODE_WAIT_SECONDS));
  const stop = every(() => {
    if (host.countdown < 1) {
      stop();
      return;
    }
    host.setState(() => (host.countdown -= 1));
    if (host.countdown < 1) stop();
  }, 1000);
  return stop;
}
