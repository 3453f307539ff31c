// Placeholder of the global-configuration fetch: the network work replaces it.
import { AppController } from '../core/AppController';
import { GlobeConfig } from '../models/GlobeConfig';
import { isResultMap, NetWork } from './NetWork';

export class GlobeConfigService {
  /** True when a fresh configuration was stored. */
  static async fetch(): Promise<boolean> {
    try {
      const res = await NetWork.postHttp('api/Home/GetHomeSetting');
      if (!isResultMap(res) || res.code !== 0 || res.data == null) return false;
      AppController.instance.globeConfig = GlobeConfig.fromJson(res.data as Record<string, unknown>);
      return true;
    } catch {
      return false;
    }
  }
}
