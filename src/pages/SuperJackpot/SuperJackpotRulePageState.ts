// The jackpot's tiers, read once when the rules page opens. The page tells a
// failed read once, by its failure view with a retry (never the empty state,
// which only an answer without tiers shows); nothing once it has closed.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { type JackpotTier, jackpotTierFromApi } from './SuperJackpotRules';

export const JACKPOT_CONFIG_PATH = 'api/Activity/GetBigJackpotConfigList';

export class SuperJackpotRulePageState extends BaseState {
  _tiers: JackpotTier[] = [];
  _loading = false;
  /** The read failed: the failure view stands in place of the table. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`; null where nothing is told (the view shows its retry alone). */
  _loadFailureText: string | null = null;

  override initData(): void {
    this.isLoading = false;
    void this._fetchConfigs();
  }

  async _fetchConfigs(): Promise<void> {
    if (this._loading) return;
    this.setState(() => {
      this._loading = true;
      this._loadFailed = false;
      this._loadFailureText = null;
    });
    const failed = (res: unknown) =>
      this.setState(() => {
        this._loading = false;
        this._loadFailed = true;
        this._loadFailureText = loadFailureText(tr('promotion.superJackpot.rulesLoadFailed'), res);
      });
    try {
      const res = await NetWork.postWithTokenHttp(JACKPOT_CONFIG_PATH, {}, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && Array.isArray(res.data)) {
        const tiers = res.data.filter(isJsonMap).map(jackpotTierFromApi);
        this.setState(() => {
          this._tiers = tiers;
          this._loading = false;
        });
        return;
      }
      failed(res);
      log('SuperJackpotRule', `GetBigJackpotConfigList invalid: code=${isResultMap(res) ? String(res.code) : typeof res}`);
    } catch (e) {
      if (!this.mounted) return;
      failed(null);
      log('SuperJackpotRule', `GetBigJackpotConfigList failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
