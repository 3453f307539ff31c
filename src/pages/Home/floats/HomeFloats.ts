// The lobby's floating entries: the server's floating windows (HomeBasic
// `floatWindows`), their active items in display order, and the loss-relief
// float's tap (hidden at once, reported, then the relief funds).

import { createStore, type StoreApi } from 'zustand/vanilla';
import type { HomeFloatWindowConfig, HomeFloatWindowInfo } from '../../../models/HomeBasicModels';
import { NetWork } from '../../../service/NetWork';
import { DownloadRecommendService } from '../../DownloadRecommend/DownloadRecommendService';
import { _isDownloadRecommendFloat } from '../HomeNavigation';

export const PATH_CLICK_LOSS_RELIEF_FLOAT = 'api/Activity/ClickLossReliefFloat';

function stableSortBySortDesc<T extends { sort: number }>(list: readonly T[]): T[] {
  return list
    .map((v, i) => ({ v, i }))
    .sort((a, b) => b.v.sort - a.v.sort || a.i - b.i)
    .map((x) => x.v);
}

/** The enabled items of the enabled groups, highest sort first; download-recommend items only while available. */
export function activeFloatWindowItems(groups: readonly HomeFloatWindowConfig[], available: boolean): HomeFloatWindowInfo[] {
  const out: HomeFloatWindowInfo[] = [];
  for (const g of stableSortBySortDesc(groups.filter((g) => g.enabled))) {
    const items = g.infos.filter((i) => i.enabled && (available || !_isDownloadRecommendFloat({ name: i.name, url: i.url, jumpType: i.jumpType, jumpDetail: i.jumpDetail })));
    out.push(...stableSortBySortDesc(items));
  }
  return out;
}

/** What the floats need of the home screen. */
export interface HomeFloatsHost {
  readonly _showLossReliefFloat: boolean;
  hideLossReliefFloat(): void;
  navigateByPageType(pageType: string): Promise<void>;
}

export class HomeFloats {
  readonly view: StoreApi<{ floatWindows: HomeFloatWindowConfig[] }> = createStore(() => ({ floatWindows: [] as HomeFloatWindowConfig[] }));

  constructor(private readonly host: HomeFloatsHost) {}

  applyFloatWindows(windows: HomeFloatWindowConfig[]): void {
    this.view.setState({ floatWindows: windows });
    const hasDownload = windows.some((g) => g.enabled && g.infos.some((i) => i.enabled && _isDownloadRecommendFloat({ name: i.name, url: i.url, jumpType: i.jumpType, jumpDetail: i.jumpDetail })));
    if (hasDownload) void DownloadRecommendService.refreshAvailability();
  }

  get activeFloatWindowItems(): HomeFloatWindowInfo[] {
    return activeFloatWindowItems(this.view.getState().floatWindows, DownloadRecommendService.isAvailable);
  }

  onLossReliefFloatTap(): void {
    if (!this.host._showLossReliefFloat) return;
    this.host.hideLossReliefFloat();
    if (NetWork.storedToken() === '') return;
    void this._reportLossReliefFloatClick();
    void this.host.navigateByPageType('18');
  }

  async _reportLossReliefFloatClick(): Promise<void> {
    try {
      await NetWork.postWithTokenHttp(PATH_CLICK_LOSS_RELIEF_FLOAT, {}, 'quiet');
    } catch {
      // never surfaces
    }
  }
}
