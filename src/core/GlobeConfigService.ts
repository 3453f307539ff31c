// Fetches the tenant's global configuration once during the start-up checks.
// The configuration model is one of the controller's later parts (AppControllerParts.ts).
import { AppController, appControllerParts, loadAppControllerParts } from './AppController';
import { log } from '../platform/log';
import type { CallOptions } from '../service/NetTypes';
import { isResultMap, type NetAnswer, NetWork } from '../service/NetWork';
import { NetWorkUi } from '../session/NetWorkUi';

export const HOME_SETTING_PATH = 'api/Home/GetHomeSetting';

/**
 * The client tells every failure of the read, code "0" as text among them
 * (only the number 0 is a configuration); a code-0 answer that holds none is
 * told here.
 */
const CONFIG_TELLER: CallOptions = { teller: 'client', accepts: 'zero' };

/** The request sent ahead by the entry, which the gate's fetch takes over. */
let ahead: Promise<NetAnswer> | null = null;

export const GlobeConfigService = {
  /**
   * Sends the configuration request ahead, while the entry still loads its
   * texts; the answer waits, unread, for the gate's `fetch`, which applies it
   * in its place of the launch checks.
   */
  sendAhead(): void {
    ahead ??= NetWork.postHttp(HOME_SETTING_PATH, null, CONFIG_TELLER);
  },

  /** True when a new configuration was stored; a failure keeps the one held before. */
  async fetch(): Promise<boolean> {
    try {
      const pending = ahead;
      ahead = null;
      const res = await (pending ?? NetWork.postHttp(HOME_SETTING_PATH, null, CONFIG_TELLER));
      const { GlobeConfig, isJsonMap } = appControllerParts() ?? (await loadAppControllerParts());
      if (!isResultMap(res) || res.code !== 0) return false;
      if (!isJsonMap(res.data)) throw new TypeError('"data": expected a map');
      const app = AppController.instance;
      app.globeConfig = GlobeConfig.fromJson(res.data);
      app.applyTenantLocaleDefaults();
      return true;
    } catch (e) {
      log('GlobeConfig', 'configuration refused', e);
      // an answer the client took (code 0) that holds no readable configuration
      if (e instanceof TypeError) NetWorkUi.toast(NetWork._networkMessage('server'));
      return false;
    }
  },
};
