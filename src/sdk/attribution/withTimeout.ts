// A promise's result, or a rejection once `ms` have passed without one.

/** The rejection of a wait that ran out. */
export class AttributionTimeout extends Error {
  constructor() {
    super('timeout');
  }
}

/** Settles as `p` does, or rejects with AttributionTimeout after `ms`; the timer is cleared either way. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new AttributionTimeout()), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}
