// Fault switches that tests flip to make the sandbox answer badly.

import { mulberry32 as seeded } from '../src/tools/SeededRandom';

export type Fault =
  | { kind: 'refuse'; code?: number | string; msg?: string; msgCode?: number | string | null }
  | { kind: 'textZero' } // code as the text "0"
  | { kind: 'http401'; tokenExpired: boolean }
  | { kind: 'http5xx'; status?: number }
  | { kind: 'timeout' } // never answers
  | { kind: 'malformed' } // a body that is not JSON
  | { kind: 'slow'; ms: number }
  | { kind: 'network' } // the connection fails
  | { kind: 'html' } // a 200 answer with an HTML page (a proxy's error page)
  | { kind: 'empty' } // a 200 JSON answer with an empty body
  | { kind: 'wrongTypes' }; // the real answer with every value of "data" of another JSON type

/** The fault kinds that random faults pick from. */
export const RANDOM_FAULT_KINDS = ['http5xx', 'timeout', 'malformed', 'html', 'wrongTypes', 'empty', 'network', 'refuse'] as const;
export type RandomFaultKind = (typeof RANDOM_FAULT_KINDS)[number];

interface Armed {
  fault: Fault;
  times: number; // how many answers it affects; Infinity for all
}

const faults = new Map<string, Armed>();

/** Arms a fault for a path (such as "api/Home/AppLaunch"); "*" matches every path. */
export function setFault(path: string, fault: Fault, times = Number.POSITIVE_INFINITY): void {
  faults.set(path, { fault, times });
}

export function clearFaults(): void {
  faults.clear();
  random = null;
}

let random: { next: () => number; rate: number; kinds: readonly RandomFaultKind[] } | null = null;

/**
 * Answers requests badly at random: each request that no armed fault takes
 * gets, with probability `rate`, one of `kinds`, drawn from `seed`.
 */
export function setRandomFaults(seed: number, rate = 0.5, kinds: readonly RandomFaultKind[] = RANDOM_FAULT_KINDS): void {
  random = { next: seeded(seed), rate, kinds };
}

function randomFault(): Fault | null {
  if (!random || random.kinds.length === 0 || random.next() >= random.rate) return null;
  const kind = random.kinds[Math.floor(random.next() * random.kinds.length)]!;
  switch (kind) {
    case 'http5xx':
      return { kind, status: random.next() < 0.5 ? 500 : 503 };
    case 'refuse':
      return { kind, code: 1, msg: 'Refused', msgCode: 4105 };
    default:
      return { kind };
  }
}

/** Takes the fault that applies to this request, counting it down. */
export function takeFault(path: string): Fault | null {
  const armed = faults.get(path) ?? faults.get('*');
  if (!armed) return randomFault();
  armed.times--;
  if (armed.times <= 0) faults.delete(faults.get(path) === armed ? path : '*');
  return armed.fault;
}
