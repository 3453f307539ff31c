// Guards that many pages share: open the login page at most once, test the
// login and send the user to it; the device id in its short form; opening a
// link in an outside app (only through the launcher); asking for a media
// permission.

import { appNavigator } from '../../navigation/Navigator';
import { namedRouteSpec } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { log } from '../../platform/log';
import { isLaunchable, launchUrl, schemeOf } from '../../platform/UrlLauncher';
import { DeviceService } from '../../service/DeviceService';
import { SnackBar } from '../../widgets/SnackBar';

export const LOGIN_ROUTE = '/LoginPage';

let loginOpening = false;

export interface LoginPageArgs {
  returnOnSuccess: boolean;
}

export const GlobalFunction = {
  /** Opens the login page unless one is open or opening; answers its result, or undefined. */
  async openLoginPageOnce<T = unknown>(opts: { clearStack?: boolean; returnOnSuccess?: boolean } = {}): Promise<T | undefined> {
    if (loginOpening) return undefined;
    if (appNavigator.top?.name === LOGIN_ROUTE) return undefined;
    const args: LoginPageArgs = { returnOnSuccess: opts.returnOnSuccess ?? false };
    const def = namedRouteSpec(LOGIN_ROUTE, args);
    if (!def) return undefined;
    loginOpening = true;
    try {
      return opts.clearStack ? await appNavigator.pushAndRemoveUntil<T>(def) : await appNavigator.push<T>(def);
    } finally {
      loginOpening = false;
    }
  },

  /** True when signed in; otherwise opens the login page (not awaited) and answers false. */
  checkLoginAndNavigate(): boolean {
    if (AppController.instance.isLoggedIn) return true;
    void GlobalFunction.openLoginPageOnce();
    return false;
  },

  /** The device id without its "android-" prefix. */
  async getDeviceId(): Promise<string> {
    const id = await DeviceService.getDeviceId();
    return id.startsWith('android-') ? id.slice(8) : id;
  },

  /**
   * Opens a link in an outside app. A link the launcher refuses (a script or
   * local scheme) or that no app opens does nothing; a link that does not parse,
   * or a launch that throws, shows the failure snack bar while the calling page
   * is mounted. Never throws.
   */
  async safelinkLaunch(url: string, isMounted: () => boolean = () => true): Promise<void> {
    try {
      const parsed = new URL(url.trim());
      if (!isLaunchable(parsed.href)) {
        log('GlobalFunction', `refused a link with scheme ${schemeOf(parsed.href) ?? '(none)'}`);
        return;
      }
      await launchUrl(parsed.href);
    } catch {
      if (isMounted()) SnackBar.show(tr('操作失败'), tr('打开链接失败'));
    }
  },

  /** True when the media permission is granted (asked for when it is not yet). */
  async requestMediaPermission(permission: MediaPermission): Promise<boolean> {
    return mediaPermissions.request(permission);
  },
};

export type MediaPermission = 'camera' | 'microphone' | 'photos' | 'storage';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'prompt';

/** The platform's permission calls; the shell or a test may replace them. */
export interface MediaPermissions {
  status(p: MediaPermission): Promise<PermissionStatus>;
  ask(p: MediaPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

const browserPermissions: MediaPermissions = {
  async status(p) {
    // picking photos or files needs no permission in a browser
    if (p === 'photos' || p === 'storage') return 'granted';
    try {
      const st = await navigator.permissions.query({ name: p as PermissionName });
      return st.state === 'granted' ? 'granted' : st.state === 'denied' ? 'permanentlyDenied' : 'prompt';
    } catch {
      return 'prompt';
    }
  },
  async ask(p) {
    if (p === 'photos' || p === 'storage') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(p === 'camera' ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return this.status(p);
    }
  },
  async openAppSettings() {
    log('GlobalFunction', 'app settings cannot be opened from a browser');
  },
};

export const mediaPermissions: { request(p: MediaPermission): Promise<boolean>; impl: MediaPermissions } = {
  impl: browserPermissions,
  async request(p) {
    const ok = (s: PermissionStatus) => s === 'granted' || s === 'limited';
    if (ok(await this.impl.status(p))) return true;
    const answer = await this.impl.ask(p);
    if (ok(answer)) return true;
    if (answer === 'permanentlyDenied') await this.impl.openAppSettings();
    return false;
  },
};

/** @internal tests only */
export function resetLoginGuardForTests(): void {
  loginOpening = false;
}
