// Modules the app's hooks and the start-up gate call into but that stay out
// of the first script: the snack bars, the login-page guard and the
// notification-permission guide. `installAppHooks()` starts loading them at
// once (beside the first script); once loaded they are used synchronously, and
// a call that comes before waits for its module.

export class LateModule<T> {
  private loaded: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module, or null while it loads. */
  get now(): T | null {
    return this.loaded;
  }

  /** Starts the load once; answers the module. */
  load(): Promise<T> {
    this.pending ??= this.importer().then((m) => {
      this.loaded = m;
      return m;
    });
    return this.pending;
  }

  /** Runs `fn` at once when the module is in place, otherwise as soon as it is. */
  use(fn: (m: T) => void): Promise<void> {
    if (this.loaded) {
      fn(this.loaded);
      return Promise.resolve();
    }
    return this.load().then(fn);
  }
}

export const snackBarModule = new LateModule(() => import('../widgets/SnackBar'));
export const loginGuardModule = new LateModule(() => import('../pages/Common/GlobalFunction'));
export const permissionGuideModule = new LateModule(() => import('../sdk/push/FirebaseNotificationPermissionGuide'));

/** Starts every load; answers when all are in place (the unit tests' set-up waits for it). */
export function loadAppLateModules(): Promise<unknown> {
  return Promise.all([snackBarModule.load(), loginGuardModule.load(), permissionGuideModule.load()]);
}
