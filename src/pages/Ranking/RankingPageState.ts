// The leaderboard page's state: the selected tab, the rules text (asked once,
// on the first visit of the rules tab), the share copy (asked once on opening,
// only with a stored token), the site name the list and the poster print, and
// the list's latest display data for the share poster.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { GetFrontdeskProtocolReq } from '../../models/ReserveTeamModels';
import { GetShareCopyReq, ShareCopyContentRsp } from '../../models/ShareModels';
import { log } from '../../platform/log';
import { SessionStore } from '../../session/SessionStore';
import { isResultMap, NetWork } from '../../service/NetWork';
import { BaseState } from '../Common/BaseState';
import { DEFAULT_OFFICIAL_SITE } from '../Common/InviteShareLink';
import type { RankingData } from './RankingModels';
import { officialUrlDisplayFrom } from './RankingRules';

export const RULES_PATH = 'api/Home/GetFrontdeskProtocol';
export const RANKING_RULES_TYPE = 7;
export const SHARE_COPY_PATH = 'api/Activity/GetShareCopy';
export const RANKING_SHARE_TYPE = 2;
const TAG = 'Ranking';

export const hasStoredToken = () => SessionStore.instance.token.trim() !== '';

/** The share copy of the leaderboard, or null (no token, refused, or an answer that does not decode). */
export async function fetchRankingShareCopy(): Promise<ShareCopyContentRsp | null> {
  if (!hasStoredToken()) return null;
  try {
    const res = await NetWork.postWithTokenHttp(SHARE_COPY_PATH, new GetShareCopyReq(RANKING_SHARE_TYPE).toJson(), 'client');
    if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) return ShareCopyContentRsp.fromJson(res.data);
    log(TAG, 'GetShareCopy invalid response: ', res);
  } catch (e) {
    log(TAG, 'GetShareCopy failed: ', e);
  }
  return null;
}

export class RankingPageState extends BaseState {
  _tabIndex = 0;
  _shareData: RankingData | null = null;
  _shareCopy: ShareCopyContentRsp | null = null;
  _shareCopyLoading = false;
  _siteName = DEFAULT_OFFICIAL_SITE;
  /** null until the rules request ended. */
  _ruleData: string | null = null;
  _ruleLoading = false;
  _ruleLoaded = false;

  override initData(): void {
    this.isLoading = false;
    this._syncSiteNameFromHomeSetting();
    void this._fetchRankingShareCopy();
  }

  _syncSiteNameFromHomeSetting(): void {
    const site = AppController.instance.globeConfig?.baseConfig.webSiteName.trim() ?? '';
    const display = officialUrlDisplayFrom(site, '');
    if (display.includes('.')) this._siteName = display;
  }

  _siteDisplayFromShareCopy(copy: ShareCopyContentRsp): string {
    const official = officialUrlDisplayFrom(copy.officialUrl, '');
    return official !== '' ? official : officialUrlDisplayFrom(copy.shareDomain, this._siteName);
  }

  async _fetchRankingShareCopy(): Promise<ShareCopyContentRsp | null> {
    if (this._shareCopyLoading) return this._shareCopy;
    this._shareCopyLoading = true;
    this._syncSiteNameFromHomeSetting();
    try {
      const copy = await fetchRankingShareCopy();
      if (copy && this.mounted) {
        this.setState(() => {
          this._shareCopy = copy;
          this._siteName = this._siteDisplayFromShareCopy(copy);
        });
      }
      return copy;
    } finally {
      this._shareCopyLoading = false;
    }
  }

  _onTabChanged(index: number): void {
    if (index === this._tabIndex) return;
    this.setState(() => (this._tabIndex = index));
    if (index === 1) void this._fetchRuleProtocol();
  }

  async _fetchRuleProtocol(): Promise<void> {
    if (this._ruleLoading || this._ruleLoaded) return;
    this.setState(() => (this._ruleLoading = true));
    let text = '';
    try {
      // the client tells a failed read (the built-in rules stand in); only the number 0 is a success here
      const res = await NetWork.postHttp(RULES_PATH, new GetFrontdeskProtocolReq(RANKING_RULES_TYPE).toJson(), { teller: 'client', accepts: 'zero' });
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) text = res.data === undefined || res.data === null ? '' : String(res.data);
      else log(TAG, 'GetFrontdeskProtocol invalid response: ', res);
    } catch (e) {
      log(TAG, 'GetFrontdeskProtocol failed: ', e);
    }
    this.setState(() => {
      this._ruleData = text;
      this._ruleLoaded = true;
      this._ruleLoading = false;
    });
  }

  _onRankingShareDataChanged(data: RankingData | null): void {
    if (this.mounted && data !== this._shareData) this.setState(() => (this._shareData = data));
  }
}
