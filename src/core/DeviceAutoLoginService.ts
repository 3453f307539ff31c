// Device auto-login (the device id and the install attribution posted to
// "api/Home/AutoLogin") and the logout on the player's request, which
// remembers that it was manual.

import { AppController } from './AppController';
import { log } from '../platform/log';
import { type JsonMap, textOf } from '../models/readers';
import { type AdAttributionReq, type EventIdentityReq, RegisterResp } from '../models/SessionModels';
import { ApkAttributionService, AttributionUnavailableException } from '../sdk/attribution/ApkAttributionService';
import { DeviceService } from '../service/DeviceService';
import { isResultMap, NetWork } from '../service/NetWork';
import { NetWorkUi } from '../session/NetWorkUi';

export const AUTO_LOGIN_PATH = 'api/Home/AutoLogin';
export const LOGIN_OFF_PATH = 'api/Home/LoginOff';

/** The body of "api/Home/AutoLogin". */
export class AutoLoginReq {
  constructor(
    readonly registerDevice: string,
    readonly packageName: string,
    readonly inviteCode: string | null = null,
    readonly eventIdentity: EventIdentityReq[] | null = null,
    readonly adAttribution: AdAttributionReq | null = null,
    readonly registerFingerprint = '',
  ) {}

  toJson(): JsonMap {
    const m: JsonMap = { registerDevice: this.registerDevice, registerFingerprint: this.registerFingerprint };
    if (this.inviteCode !== null) m.inviteCode = this.inviteCode;
    m.packageName = this.packageName;
    if (this.eventIdentity && this.eventIdentity.length > 0) m.eventIdentity = this.eventIdentity.map((e) => e.toJson());
    if (this.adAttribution?.hasValues) m.adAttribution = this.adAttribution.toJson();
    return m;
  }
}

/** The device id without its "android-" prefix (the login guard's form). */
async function loginDeviceId(): Promise<string> {
  const id = await DeviceService.getDeviceId();
  return id.startsWith('android-') ? id.slice('android-'.length) : id;
}

export const LoginOffService = {
  /** Logs out on the server and always locally; true when the server confirmed it. */
  async logout(): Promise<boolean> {
    let ok = false;
    try {
      // quiet: the logout never fails for the player (the session is cleared here whatever the answer)
      const res = await NetWork.postWithTokenHttp(LOGIN_OFF_PATH, {}, 'quiet');
      ok = isResultMap(res) && res.code === 0;
    } catch (e) {
      log('Logout', 'logout request failed', e);
      ok = false;
    }
    AppController.instance.clearSession();
    await AppController.instance.setManualLogout(true);
    return ok;
  },

  get isManualLogout(): boolean {
    return AppController.instance.isManualLogout;
  },

  async clearLogoutFlag(): Promise<void> {
    await AppController.instance.setManualLogout(false);
  },
};

export class DeviceAutoLoginService {
  private constructor() {}

  /**
   * Logs the device in; true when a session was established. `forced` (after a
   * manual logout) takes only a guest account. When the install attribution is
   * unavailable, `onAttributionUnavailable` runs and the answer is false.
   */
  static async login(forcedIn: boolean, onAttributionUnavailable?: (() => void) | null): Promise<boolean> {
    try {
      const app = AppController.instance;
      const manual = LoginOffService.isManualLogout;
      if (manual && !forcedIn) return false;
      const forced = manual && forcedIn;
      const deviceId = await loginDeviceId();
      if (deviceId === '') return false;
      const ctx = await ApkAttributionService.instance.getRequestContext();
      const req = new AutoLoginReq(deviceId, ctx.packageName, ctx.resolveInviteCode(null), ctx.eventIdentity, ctx.adAttribution);
      // the client tells every failure of the call; an answer it took (code 0 or "0") that holds no session is told here
      const res = await NetWork.postHttp(AUTO_LOGIN_PATH, req.toJson(), 'client');
      if (!isResultMap(res) || textOf(res.code) !== '0') return false;
      if (!isResultMap(res.data)) throw new TypeError('"data": expected a map');
      const session = RegisterResp.fromJson(res.data);
      if (session.token === '') throw new TypeError('"token": empty');
      if (forced && !session.isGuest) return false;
      app.saveToken(session.token);
      await app.saveRefreshToken(session.refreshToken);
      app.setRegistrationLogin(session.isNewRegister, session.userId);
      app.setGuestLogin(session.isGuest);
      if (forced) await LoginOffService.clearLogoutFlag();
      await app.refreshUserInfo();
      return true;
    } catch (e) {
      if (e instanceof AttributionUnavailableException) {
        onAttributionUnavailable?.();
        return false;
      }
      log('AutoLogin', 'device login failed', e);
      if (e instanceof TypeError) NetWorkUi.toast(NetWork._networkMessage('server'));
      return false;
    }
  }
}
