// Placeholder of the device auto-login: the network work replaces it.
import { AppController } from '../core/AppController';
import { DeviceService } from './DeviceService';
import { isResultMap, NetWork } from './NetWork';

export class DeviceAutoLoginService {
  /** True when a session token was stored. */
  static async login(_forced: boolean, _onAttributionUnavailable: () => void): Promise<boolean> {
    const deviceId = await DeviceService.getDeviceId();
    const res = await NetWork.postHttp('api/Home/AutoLogin', { deviceId });
    if (!isResultMap(res) || res.code !== 0 || !isResultMap(res.data)) return false;
    const token = typeof res.data.token === 'string' ? res.data.token : '';
    if (!token) return false;
    const c = AppController.instance;
    c.saveToken(token);
    if (typeof res.data.refreshToken === 'string') await c.saveRefreshToken(res.data.refreshToken);
    c.setGuestLogin(true);
    return true;
  }
}
