// Sandbox-only hook of the link launcher for end-to-end flows (demo builds
// only): record the links the app hands out instead of leaving the page, since
// a browser hands app schemes to the window's location, which a flow cannot watch.
import { setUrlOpener } from '../src/platform/UrlLauncher';

export function installLauncherHooks(): void {
  const opened: string[] = [];
  (globalThis as { __launcherHooks?: unknown }).__launcherHooks = {
    opened,
    record: () => {
      opened.length = 0;
      setUrlOpener((url) => {
        opened.push(url);
        return true;
      });
    },
    restore: () => setUrlOpener(null),
  };
}
