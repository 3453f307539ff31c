// Fetches the tenant's global configuration once during the start-up checks.
// The configuration model is one of the controller's later parts (AppControllerParts.ts).
import { AppController, appControllerParts, loadAppControllerParts } from './AppController';
import { log } from '../platform/log';
import { isResultMap, type NetAnswer, NetWork } from '../service/NetWork';

export const HOME_SETTING_PATH = 'api/Home/GetHomeSetting';

/** The request sent ahead by the entry, which the gate's fetch takes over. */
let ahead: Promise<NetAnswer> | null = null;

export const GlobeConfigService = {
  /**
   * Sends the configuration request ahead, while the entry still loads its
   * texts; the answer waits, unread, for the gate's `fetch`, which applies it
   * in its place of the launch checks.
   */
  sendAhead(): void {
    ahead ??= NetWork.postHttp(HOME_SETTING_PATH, null, 'client');
  },

  /** True when a new configuration was stored; a failure keeps the one held before. */
  async fetch(): Promise<boolean> {
    try {
      const pending = ahead;
      ahead = null;
      const res = await (pending ?? NetWork.postHttp(HOME_SETTING_PATH, null, 'client'));
      const { GlobeConfig, isJsonMap } = appControllerParts() ?? (await loadAppControllerParts());
      if (!isResultMap(res) || res.code !== 0) return false;
      if (res.data === null || res.data === undefined) return false;
      if (!isJsonMap(res.data)) throw new TypeError('"data": expected a map');
      const app = AppController.instance;
      app.globeConfig = GlobeConfig.fromJson(res.data);
      app.applyTenantLocaleDefaults();
      return true;
    } catch (e) {
      log('GlobeConfig', 'configuration refused', e);
      return false;
    }
  },
};
