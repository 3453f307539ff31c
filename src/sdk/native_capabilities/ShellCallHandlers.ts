// Calls from the native shell into the app. The shell runs
//   window.brelmoApp.handle(channel, method, args)
// and reads the promise's answer (null for a channel or method nobody handles).

export type ShellCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

const handlers = new Map<string, ShellCallHandler>();

interface AppEntry {
  handle(channel: string, method: string, args: unknown): Promise<unknown>;
}

function install(): void {
  const g = globalThis as { brelmoApp?: AppEntry };
  if (g.brelmoApp) return;
  g.brelmoApp = {
    async handle(channel, method, args) {
      const h = handlers.get(channel);
      if (!h) return null;
      try {
        return (await h(method, args ?? null)) ?? null;
      } catch {
        return null;
      }
    },
  };
}

/** Installs (or with null removes) the app's handler of one channel's calls. */
export function setShellCallHandler(channel: string, handler: ShellCallHandler | null): void {
  install();
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** What the shell's call answers (tests call it the way the shell does). */
export function dispatchShellCall(channel: string, method: string, args: unknown): Promise<unknown> {
  install();
  return (globalThis as unknown as { brelmoApp: AppEntry }).brelmoApp.handle(channel, method, args);
}
