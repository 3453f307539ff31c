// The lobby's banners and notice strip: the type-4 lobby messages of
// "api/Home/GetCommonMessage" (highest sort first), the marquee lines built
// from "api/Home/GetWithdrawSuccessRecord", the endless slider's automatic
// scrolling while the lobby is visible, and what a banner tap opens. Both
// reads are quiet background reads: a failed one leaves the slider and the
// strip as they were, untold.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { tr } from '../../../session/i18n';
import { log } from '../../../platform/log';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { TenantFormat } from '../../../tools/TenantFormat';
import { DownloadRecommendService } from '../../DownloadRecommend/DownloadRecommendService';
import { _extractPageType, parseLink } from '../HomeNavigation';
import { fillAtAndBraces } from '../../../session/i18n';
import type { HomeOperations } from '../HomeSlots';
import { BANNER_FIRST_PAGE, _parseWithdrawSuccessMessages, bannerTapAction } from './bannerRules';
import { CommonMessage } from './CommonMessage';

export const PATH_COMMON_MESSAGE = 'api/Home/GetCommonMessage';
export const PATH_WITHDRAW_SUCCESS_RECORD = 'api/Home/GetWithdrawSuccessRecord';
/** A second banner tap this soon after the first is part of a double tap. */
export const BANNER_TAP_GAP_MS = 600;

/** The slider's page view as the banners drive it. */
export interface BannerPager {
  readonly page: number | null;
  jumpTo(page: number): void;
  /** Animates to a page; rejects when the animation cannot run. */
  animateTo(page: number, ms: number): Promise<void>;
}

export interface HomeBannersView {
  bannerMessages: CommonMessage[];
  withdrawSuccessMessages: string[];
  /** Bumps when the download recommendation's availability may have changed. */
  availabilityVersion: number;
}

/** What the banners need of the home screen. */
export interface HomeBannersHost {
  readonly mounted: boolean;
  readonly _lobbyAnimationsActive: boolean;
  op<K extends keyof HomeOperations>(name: K): HomeOperations[K];
}

export function isDownloadRecommendBanner(m: CommonMessage): boolean {
  if (m.pageType === 27) return true;
  if (m.messageJumpType !== 1) return false;
  return (_extractPageType(parseLink(m.jumpUrl), m.jumpUrl) ?? '').trim() === '27';
}

export class HomeBanners {
  readonly view: StoreApi<HomeBannersView> = createStore<HomeBannersView>(() => ({ bannerMessages: [], withdrawSuccessMessages: [], availabilityVersion: 0 }));
  pager: BannerPager | null = null;
  private autoStarted = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubAvailability: () => void;
  private lastBannerTapAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly host: HomeBannersHost) {
    this.unsubAvailability = DownloadRecommendService.availability.subscribe(() =>
      this.view.setState((v) => ({ availabilityVersion: v.availabilityVersion + 1 })),
    );
  }

  private get alive(): boolean {
    return !this.disposed && this.host.mounted;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubAvailability();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The banners the slider shows: download-recommendation banners only while that is available. */
  get visibleCarouselMessages(): CommonMessage[] {
    const all = this.view.getState().bannerMessages;
    return DownloadRecommendService.isAvailable ? all : all.filter((m) => !isDownloadRecommendBanner(m));
  }

  async _fetchCommonMessages(): Promise<void> {
    try {
      const res = await NetWork.postWithOptionalTokenHttp(PATH_COMMON_MESSAGE, {}, 'quiet');
      if (!isResultMap(res) || res.code !== 0) return;
      const banners = CommonMessage.bannersOf(res.data);
      if (this.disposed) return;
      this.view.setState({ bannerMessages: banners });
      if (banners.some(isDownloadRecommendBanner)) await DownloadRecommendService.refreshAvailability();
      if (this.alive) this._resetBannerLoopPage();
    } catch (e) {
      log('HomeBanners', 'messages answer ignored', e);
    }
  }

  async _fetchWithdrawSuccessRecords(): Promise<void> {
    try {
      const res = await NetWork.postHttp(PATH_WITHDRAW_SUCCESS_RECORD, {}, 'quiet');
      if (!isResultMap(res) || res.code !== 0 || this.disposed) return;
      const texts = _parseWithdrawSuccessMessages(res.data, {
        anonymous: tr('vp.fixedStr12'),
        line: (player, amount) => fillAtAndBraces(tr('mainUI.fixedStr53'), { player, amount: TenantFormat.money(amount, { space: true }) }),
      });
      this.view.setState({ withdrawSuccessMessages: texts });
    } catch (e) {
      log('HomeBanners', 'withdraw records ignored', e);
    }
  }

  _resetBannerLoopPage(): void {
    this.pager?.jumpTo(BANNER_FIRST_PAGE);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  /** Starts the automatic scrolling once: one page every 2.5 s while the lobby is visible. */
  _startBannerAutoScroll(): void {
    if (this.autoStarted) return;
    this.autoStarted = true;
    void this.wait(3000).then(() => this._autoBanner());
  }

  private async _autoBanner(): Promise<void> {
    while (this.alive) {
      await this.wait(2000);
      if (!this.alive) return;
      const pager = this.pager;
      const count = this.visibleCarouselMessages.length || 3;
      if (!pager || !this.host._lobbyAnimationsActive || count <= 1) continue;
      const current = Math.round(pager.page ?? BANNER_FIRST_PAGE);
      try {
        await pager.animateTo(current + 1, 500);
      } catch {
        if (!this.alive) return;
      }
    }
  }

  /**
   * A banner tap: a link, a page type, a pop-up, a game or a vendor's list.
   * A tap within BANNER_TAP_GAP_MS of the last one is the second half of a
   * double tap and does nothing, whatever the banner opens (a page covers the
   * banner at once, a link leaves it tappable).
   */
  async onBannerTap(m: CommonMessage | null): Promise<void> {
    const now = Date.now();
    if (now - this.lastBannerTapAt < BANNER_TAP_GAP_MS) return;
    this.lastBannerTapAt = now;
    await this.runBannerTap(m);
  }

  private async runBannerTap(m: CommonMessage | null): Promise<void> {
    const action = bannerTapAction(m, isDownloadRecommendBanner);
    const op = this.host.op.bind(this.host);
    switch (action.kind) {
      case 'downloadRecommend':
        return op('_openDownloadRecommendPopup')();
      case 'external':
        return op('_openExternalFloatWindowUrl')(action.url);
      case 'pageType':
        return op('_navigateByPageType')(action.pageType);
      case 'popup':
        return op('showCommonPopupById')(action.id);
      case 'game':
        return op('openGame')(action.gameCode, action.gameId, action.name, action.img, action.vendorCode);
      case 'gameList':
        return op('openGameList')(action.name, action.vendorCode);
      default:
        return;
    }
  }
}
