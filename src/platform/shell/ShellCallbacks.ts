// Calls from the shell to the app ("notificationTapped"). The native host calls
// `window.brelmoApp.handle(channel, method, args)`; the browser stand-ins call
// `dispatchShellCall` directly. An unhandled call answers null.

export type ShellCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

const handlers = new Map<string, ShellCallHandler>();

export function setShellCallHandler(channel: string, handler: ShellCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export async function dispatchShellCall(channel: string, method: string, args: unknown): Promise<unknown> {
  const h = handlers.get(channel);
  if (!h) return null;
  try {
    return (await h(method, args)) ?? null;
  } catch {
    return null;
  }
}

(globalThis as { brelmoApp?: unknown }).brelmoApp = { handle: dispatchShellCall };
