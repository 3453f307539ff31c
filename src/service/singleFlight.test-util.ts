// Probes for a money action's own single-flight guard.
//
// The network client refuses an identical submission within 300 ms by itself
// (and answers it 999 without sending it), so two taps at the same instant
// prove nothing about the page's guard. These probes hold the first answer
// back, send the second call after that window, and count what reached the
// sandbox.

import { http } from 'msw';
import { vi } from 'vitest';
import { sandboxServer } from '../../sandbox/node';
import { setFault } from '../../sandbox/switches';

/** Past the network client's duplicate window. */
export const PAST_DUPLICATE_WINDOW_MS = 350;

/** How long the probe holds the first answer back by default. */
const HELD_ANSWER_MS = 1500;

export interface RequestCounter {
  /** Requests that reached the sandbox for the path since the counter started. */
  readonly sent: number;
  /** Answers the sandbox gave for the path since the counter started. */
  readonly answered: number;
  stop(): void;
}

function pathOf(url: string): string {
  const { pathname } = new URL(url);
  return pathname.replace(/^\/+/, '');
}

/** Counts the requests to an API path ("api/VipLevel/PickVipReward") and their answers. */
export function countRequests(path: string): RequestCounter {
  const ids = new Set<string>();
  let sent = 0;
  let answered = 0;
  const onStart = ({ request, requestId }: { request: Request; requestId: string }) => {
    if (pathOf(request.url) !== path) return;
    ids.add(requestId);
    sent++;
  };
  const onEnd = ({ requestId }: { requestId: string }) => {
    if (ids.delete(requestId)) answered++;
  };
  sandboxServer.events.on('request:start', onStart);
  sandboxServer.events.on('response:mocked', onEnd);
  sandboxServer.events.on('request:unhandled', onEnd);
  return {
    get sent() {
      return sent;
    },
    get answered() {
      return answered;
    },
    stop() {
      sandboxServer.events.removeListener('request:start', onStart);
      sandboxServer.events.removeListener('response:mocked', onEnd);
      sandboxServer.events.removeListener('request:unhandled', onEnd);
    },
  };
}

export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface SecondCallProbe {
  /** Requests to the path from both calls. */
  sent: number;
  /** The first call, settled or not (an action may wait on a dialog after its answer). */
  first: Promise<unknown>;
  /** The second call. */
  second: Promise<unknown>;
}

/** Holds the next request to the path back, then lets the sandbox answer it. */
function holdNextAnswer(path: string, ms: number, offPlatform: boolean): void {
  if (!offPlatform) {
    setFault(path, { kind: 'slow', ms }, 1);
    return;
  }
  // the wallet service's API centre is no platform path the sandbox's faults reach:
  // a handler in front waits and then passes the request on
  sandboxServer.use(
    http.all(
      `*/${path}`,
      async () => {
        await pause(ms);
      },
      { once: true },
    ),
  );
}

/**
 * Starts `call`, waits until its request to `path` is on its way, then, past the
 * duplicate window and with that answer still held back, calls `again` (the same
 * call unless given). Answers once the held answer has landed. `offPlatform`: the
 * path is the wallet service's API centre's ("yoxe-wallet/v4/apiCenter/noPay").
 */
export async function callAgainWhileInFlight(
  path: string,
  call: () => Promise<unknown>,
  { again = call, answerMs = HELD_ANSWER_MS, offPlatform = false }: { again?: () => Promise<unknown>; answerMs?: number; offPlatform?: boolean } = {},
): Promise<SecondCallProbe> {
  const counter = countRequests(path);
  holdNextAnswer(path, answerMs, offPlatform);
  try {
    let firstSettled = false;
    const first = call().finally(() => {
      firstSettled = true;
    });
    first.catch(() => {});
    await vi.waitFor(() => {
      if (counter.sent < 1) throw new Error(`no request to ${path} yet`);
    }, { timeout: 5000, interval: 10 });
    await pause(PAST_DUPLICATE_WINDOW_MS);
    if (firstSettled || counter.answered > 0) throw new Error(`the first answer of ${path} came before the second call: raise answerMs`);
    const second = again();
    second.catch(() => {});
    await vi.waitFor(() => {
      if (counter.answered < 1) throw new Error(`the held answer of ${path} has not landed`);
    }, { timeout: answerMs + 5000, interval: 10 });
    // a second request sent late would have started by now
    await pause(50);
    return { sent: counter.sent, first, second };
  } finally {
    counter.stop();
  }
}
