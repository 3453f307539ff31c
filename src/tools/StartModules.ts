// The modules main awaits before its first steps (the start services, the later
// parts of the network client and of the controller) sit in the start chunk,
// which a build's index.html runs as a script of its own right after the first
// script (scripts/startPage.mjs). The chunk's front (src/startChunk.ts)
// hands them over here as it runs, so main goes on in the same task: an
// import() of a chunk already in place still answers a task or a frame later
// (30–60 ms at phone speeds, on the road to the first screen). Where the chunk
// is not run that way (the dev server, tests, a page without the script) the
// import answers.

const handed = new Map<string, unknown>();
const waiting = new Map<string, ((module: unknown) => void)[]>();

/** Called by the start chunk's front as it runs, with a module's namespace. */
export function handOverStartModule(name: string, module: unknown): void {
  handed.set(name, module);
  const list = waiting.get(name) ?? [];
  waiting.delete(name);
  for (const resolve of list) resolve(module);
}

/**
 * The start module `name`: the one handed over (now or later), or what `load`
 * answers first. A failed load fails the answer unless the module came first.
 */
export function loadStartModule<T>(name: string, load: () => Promise<T>): Promise<T> {
  if (handed.has(name)) return Promise.resolve(handed.get(name) as T);
  const early = new Promise<T>((resolve) => {
    waiting.set(name, [...(waiting.get(name) ?? []), resolve as (module: unknown) => void]);
  });
  return Promise.race([early, load()]);
}
