// The jackpot's tiers, read once when the rules page opens.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { BaseState } from '../Common/BaseState';
import { type JackpotTier, jackpotTierFromApi } from './SuperJackpotRules';

export const JACKPOT_CONFIG_PATH = 'api/Activity/GetBigJackpotConfigList';

export class SuperJackpotRulePageState extends BaseState {
  _tiers: JackpotTier[] = [];
  _loading = false;

  override initData(): void {
    this.isLoading = false;
    void this._fetchConfigs();
  }

  async _fetchConfigs(): Promise<void> {
    if (this._loading) return;
    this.setState(() => (this._loading = true));
    try {
      const res = await NetWork.postWithTokenHttp(JACKPOT_CONFIG_PATH, {}, 'client');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && Array.isArray(res.data)) {
        const tiers = res.data.filter(isJsonMap).map(jackpotTierFromApi);
        this.setState(() => {
          this._tiers = tiers;
          this._loading = false;
        });
        return;
      }
      this.setState(() => (this._loading = false));
      log('SuperJackpotRule', `GetBigJackpotConfigList invalid: code=${isResultMap(res) ? String(res.code) : typeof res}`);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this._loading = false));
      log('SuperJackpotRule', `GetBigJackpotConfigList failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
