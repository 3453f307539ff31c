// The download recommendation's data: the pop-up's content for the signed-in
// account, whether that account has anything to show (its availability, kept
// for one account at a time and only in memory) and the download-click report.

import { createStore } from 'zustand/vanilla';
import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { DownloadRecommendPopup } from './DownloadRecommendModels';

export const PATH_DOWNLOAD_RECOMMEND_POPUP = 'api/DownloadRecommend/GetPopup';
export const PATH_DOWNLOAD_RECOMMEND_CLICK = 'api/DownloadRecommend/Click';

interface Availability {
  available: boolean;
  member: string;
}

let requestCounter = 0;
let pendingRefresh: Promise<void> | null = null;
const availability = createStore<{ value: Availability | null }>(() => ({ value: null }));

/** Who the availability is measured for: "" signed out, "user:<id>" with a profile, else the token (kept in memory only). */
function memberKeyOf(): string {
  const token = NetWork.storedToken();
  if (token === '') return '';
  const id = Number(AppController.instance.userInfo?.userId ?? 0);
  return id > 0 ? `user:${id}` : token;
}

export const DownloadRecommendService = {
  /** Observable availability record (views subscribe to redraw). */
  availability,

  get _memberKey(): string {
    return memberKeyOf();
  },

  get isAvailable(): boolean {
    const a = availability.getState().value;
    return a !== null && a.member === memberKeyOf() ? a.available : true;
  },

  async getPopup({ silent = false }: { silent?: boolean } = {}): Promise<DownloadRecommendPopup | null> {
    try {
      const key = memberKeyOf();
      if (key === '') return null;
      const n = ++requestCounter;
      const res = await NetWork.postWithTokenHttp(PATH_DOWNLOAD_RECOMMEND_POPUP, {}, silent ? 'quiet' : 'client');
      if (memberKeyOf() !== key) return null;
      if (!isResultMap(res) || String(res.code) !== '0') return null;
      const data = res.data;
      if (data !== null && data !== undefined && !isJsonMap(data)) return null;
      const popup = isJsonMap(data) ? DownloadRecommendPopup.fromJson(data) : null;
      const available = popup !== null && popup.sites.length > 0;
      if (n === requestCounter) availability.setState({ value: { available, member: key } });
      return available ? popup : null;
    } catch (e) {
      log('DownloadRecommend', 'popup failed', e);
      return null;
    }
  },

  refreshAvailability(): Promise<void> {
    if (pendingRefresh) return pendingRefresh;
    const run = DownloadRecommendService.getPopup({ silent: true })
      .then(() => undefined)
      .finally(() => {
        if (pendingRefresh === run) pendingRefresh = null;
      });
    pendingRefresh = run;
    return run;
  },

  async reportClick(configId: number, siteId: number): Promise<void> {
    try {
      if (!(configId > 0 && siteId > 0) || NetWork.storedToken() === '') return;
      await NetWork.postWithTokenHttp(PATH_DOWNLOAD_RECOMMEND_CLICK, { configId: Math.trunc(configId), siteId: Math.trunc(siteId) }, 'quiet');
    } catch {
      // never surfaces
    }
  },

  resetForTests(): void {
    requestCounter = 0;
    pendingRefresh = null;
    availability.setState({ value: null });
  },
};
