// Fault switches that tests flip to make the sandbox answer badly.

export type Fault =
  | { kind: 'refuse'; code?: number | string; msg?: string; msgCode?: number | string | null }
  | { kind: 'textZero' } // code as the text "0"
  | { kind: 'http401'; tokenExpired: boolean }
  | { kind: 'http5xx'; status?: number }
  | { kind: 'timeout' } // never answers
  | { kind: 'malformed' } // a body that is not JSON
  | { kind: 'slow'; ms: number }
  | { kind: 'network' }; // the connection fails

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
}

/** Takes the fault that applies to this request, counting it down. */
export function takeFault(path: string): Fault | null {
  const armed = faults.get(path) ?? faults.get('*');
  if (!armed) return null;
  armed.times--;
  if (armed.times <= 0) faults.delete(faults.get(path) === armed ? path : '*');
  return armed.fault;
}
