// Shows the home pop-up queue (HomePopupQueue) one pop-up at a time, only
// while the lobby is the visible screen, after the home's own reminders;
// groups custom image pop-ups when the configuration asks for it, preloads
// their images, opens the dialog of the pop-up's kind, writes the answer into
// the queue's memory and runs the primary action.
//
// A dialog closed for a navigation is closed by its own route (never "the
// top route"), and its pop-up goes back to the front of the queue. A pop-up
// closed without an answer (the system back button, a navigation) is held
// out of turn until the lobby comes back (`releaseHeldPopups`): the dialog's
// own closing must not bring it straight back, and the pop-ups queued behind
// it take their turn meanwhile.

import type { ReactNode } from 'react';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { appNavigator, type AppRoute } from '../../../navigation/Navigator';
import { log } from '../../../platform/log';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import type { HomePopupQueue } from './HomePopupQueue';
import { CLOSE_RESULT, type CommonPopupResult } from './popupResult';
import { _customizePopupMode, _isCustomImagePopup } from './popupRules';

/** The system back button on a pop-up: 'ignore', 'dismiss' (no result) or 'close' (the close result). */
export type PopupBackRule = 'ignore' | 'dismiss' | 'close';

/** How one dialog is shown: its content (given its close action) and its system-back rule. */
export interface PopupDialogSpec {
  build: (close: (result?: CommonPopupResult) => void) => ReactNode;
  /** The rule, or a function read at each press for a dialog whose rule changes while it shows. */
  back: PopupBackRule | (() => PopupBackRule);
  /** The dialog fills the screen (not inside the safe area). */
  fullScreen?: boolean;
}

export interface PopupShowHost {
  readonly mounted: boolean;
  readonly _appResumed: boolean;
  readonly _homeRouteVisible: boolean;
  readonly _currentTab: number;
  readonly _openingLogin: boolean;
  readonly _homeNavigationIntents: number;
  /** Another home pop-up holds the screen (withdraw notice, Vuzov Orodiz reward, Cash Drop page). */
  otherHomePopupShowing(): boolean;
  /** A package-transfer prompt is pending or open: it goes first. */
  packageTransferPending(): boolean;
  showPackageTransferPopup(): void;
  /** The home's own reminders take their turn first; true when one did. */
  homeReminderTurn(canShowNow: boolean): boolean;
  /** A withdraw notice is pending. */
  withdrawNoticePending(): boolean;
  customizePopupConfig(): string;
  afterFrame(fn: () => void): void;
  /** The dialog of an item (HomePopupDialogs); null drops the item. */
  dialogFor(item: CommonPopupItem, group: readonly CommonPopupItem[], hooks: { onCardPlanResolved: () => void }): PopupDialogSpec | null;
  /** The primary action of an item. */
  handlePrimary(item: CommonPopupItem): Promise<void> | void;
  /** A type-8 item carries a usable download recommendation. */
  hasDownloadRecommendation(item: CommonPopupItem): boolean;
  /** Images each kind preloads beyond the item's own. */
  extraPreloads(item: CommonPopupItem): Promise<void> | void;
  /** A kind that shows its item itself (the lucky double); it clears the showing flags. */
  showsItself?(item: CommonPopupItem): ((item: CommonPopupItem) => Promise<void>) | null;
}

const PRELOAD_TIMEOUT_MS = 6000;

export function preloadImage(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    const t = setTimeout(resolve, PRELOAD_TIMEOUT_MS);
    img.onload = img.onerror = () => {
      clearTimeout(t);
      resolve();
    };
    img.src = src;
  });
}

export class HomePopupShow {
  _showingCommonPopup = false;
  _activeCommonPopupId: number | null = null;
  _commonPopupDialogOpen = false;
  _dismissingCommonPopupForNavigation = false;
  private dialogRoute: AppRoute | null = null;
  /** Ids of the pop-ups closed without an answer, skipped until released. */
  private readonly held = new Set<number>();

  constructor(
    private readonly host: PopupShowHost,
    private readonly queue: HomePopupQueue,
  ) {}

  get _canShowCommonPopupNow(): boolean {
    const h = this.host;
    const q = this.queue;
    if (!h.mounted || h.packageTransferPending() || !h._appResumed) return false;
    if (!h._homeRouteVisible || h._currentTab !== 0) return false;
    if (h._homeNavigationIntents !== 0 || h._openingLogin || h.otherHomePopupShowing()) return false;
    if (q._commonPopupFetchesInFlight !== 0 || q._homeReturnPopupFetchRunning) return false;
    if (appNavigator.routes.some((r) => r.isOverlay)) return false;
    if (appNavigator.canPop()) return false;
    return true;
  }

  _requestShowNextCommonPopup({ afterFrame = false }: { afterFrame?: boolean } = {}): void {
    if (!this.host.mounted) return;
    if (afterFrame) this.host.afterFrame(() => void this._showNextCommonPopup());
    else void this._showNextCommonPopup();
  }

  /** The route of a dialog a kind opened itself, so a navigation can close it. */
  adoptDialogRoute(route: AppRoute | null): void {
    this.dialogRoute = route;
  }

  /** Closes the open queue dialog (its own route) without a result. */
  _dismissActiveCommonPopupForNavigation(): void {
    const route = this.dialogRoute;
    if (!this._commonPopupDialogOpen || this._dismissingCommonPopupForNavigation || !route || !appNavigator.routes.includes(route)) return;
    this._dismissingCommonPopupForNavigation = true;
    appNavigator.removeRoute(route);
  }

  /** Pop-ups closed without an answer may show again (the lobby came back: a page closed, a tab, the app resumed). */
  releaseHeldPopups(): void {
    this.held.clear();
  }

  /** A claimable card-plan pop-up waits in the queue, in turn (one closed by back does not push the others aside). */
  private get cardPlanInTurn(): boolean {
    return this.queue._commonPopupQueue.some((i) => !this.held.has(i.id) && this.queue._isClaimableCardPlanPopup(i));
  }

  private endFrame(): Promise<void> {
    return new Promise((resolve) => this.host.afterFrame(resolve));
  }

  private clearShowing(): void {
    this._showingCommonPopup = false;
    this._activeCommonPopupId = null;
  }

  private putBack(group: readonly CommonPopupItem[]): void {
    this.queue._restoreCommonPopupsToFront(group);
    this.clearShowing();
  }

  async _precacheCommonPopupImages(group: readonly CommonPopupItem[]): Promise<void> {
    const sources = new Set<string>();
    const waits: Promise<void>[] = [];
    for (const item of group) {
      const extra = this.host.extraPreloads(item);
      if (extra) waits.push(extra);
      const raw = item.primaryImageUrl.trim();
      if (raw === '') continue;
      const url = ImageUrlHelper.buildImageUrl(raw);
      if (url !== '' && !url.startsWith('blob:') && /^(assets\/|https?:\/\/)/.test(url)) sources.add(url);
    }
    await Promise.all(waits);
    if (sources.size > 0 && this.host.mounted) await Promise.all([...sources].map(preloadImage));
  }

  _takeCustomImagePopupGroup(item: CommonPopupItem): CommonPopupItem[] {
    const q = this.queue._commonPopupQueue;
    const joins = (i: CommonPopupItem) => _isCustomImagePopup(i) && !this.held.has(i.id);
    const rest = q.filter(joins);
    this.queue._commonPopupQueue = q.filter((i) => !joins(i));
    const group = [item, ...rest].map((it, i) => ({ it, i }));
    group.sort((a, b) => b.it.sort - a.it.sort || a.i - b.i);
    return group.map((g) => g.it);
  }

  async _showNextCommonPopup(): Promise<void> {
    const h = this.host;
    const q = this.queue;
    if (h.packageTransferPending()) {
      h.showPackageTransferPopup();
      return;
    }
    if (this._showingCommonPopup || h.otherHomePopupShowing() || !h.mounted) return;
    if (q._commonPopupFetchesInFlight > 0 || q._homeReturnPopupFetchRunning) return;
    if (!this.cardPlanInTurn && h.homeReminderTurn(this._canShowCommonPopupNow)) return;
    const next = q._commonPopupQueue.findIndex((i) => !this.held.has(i.id));
    if (next < 0 || !this._canShowCommonPopupNow) return;

    const item = q._commonPopupQueue.splice(next, 1)[0]!;
    q._syncDeferredCommonPopupQueue();
    if ((item.commonPopupType === 6 && !q._shouldShowCommonPopup(item)) || (item.commonPopupType === 8 && !h.hasDownloadRecommendation(item))) {
      this._requestShowNextCommonPopup({ afterFrame: true });
      return;
    }
    const grouped = _customizePopupMode(h.customizePopupConfig()) === 1 && _isCustomImagePopup(item);
    const group = grouped ? this._takeCustomImagePopupGroup(item) : [item];
    this._showingCommonPopup = true;
    this._activeCommonPopupId = item.id;
    await this.endFrame();
    if (!h.mounted || !this._canShowCommonPopupNow) return this.putBack(group);
    await this._precacheCommonPopupImages(group);
    if (!h.mounted || !this._canShowCommonPopupNow) return this.putBack(group);
    if (item.commonPopupType !== 6 && this.cardPlanInTurn) {
      this.putBack(group);
      this._requestShowNextCommonPopup({ afterFrame: true });
      return;
    }

    const own = h.showsItself?.(item);
    if (own) {
      try {
        await own(item);
      } catch (e) {
        log('HomeCommonPopup', 'show failed', e);
      }
      return;
    }

    let resolvedCardPlan = false;
    const dialog = h.dialogFor(item, group, {
      onCardPlanResolved: () => {
        resolvedCardPlan = true;
        q._removeResolvedCardPlanPopups(item);
      },
    });
    if (!dialog) {
      this.clearShowing();
      q._syncDeferredCommonPopupQueue();
      this._requestShowNextCommonPopup({ afterFrame: true });
      return;
    }
    this._commonPopupDialogOpen = true;
    let result: CommonPopupResult | undefined;
    try {
      result = await this.openDialog(dialog);
    } catch (e) {
      log('HomeCommonPopup', `show failed: ${String(e)}`);
      result = undefined;
    }
    this._commonPopupDialogOpen = false;
    this._dismissingCommonPopupForNavigation = false;
    this.dialogRoute = null;

    if (!result && resolvedCardPlan) result = CLOSE_RESULT;
    if (!result) {
      for (const g of group) this.held.add(g.id);
      this.putBack(group);
      if (h.withdrawNoticePending()) this._requestShowNextCommonPopup({ afterFrame: true });
      return;
    }
    q.recordResult(group, result.noReminderToday);
    if (result.action === 'primary' && h.mounted) {
      const target = group.find((g) => g.id === result.popupId) ?? item;
      q._syncDeferredCommonPopupQueue();
      try {
        await h.handlePrimary(target);
      } catch (e) {
        log('HomeCommonPopup', 'primary action failed', e);
      }
    }
    this.clearShowing();
    q._syncDeferredCommonPopupQueue();
    if (h.mounted) this._requestShowNextCommonPopup({ afterFrame: true });
  }

  private openDialog(dialog: PopupDialogSpec): Promise<CommonPopupResult | undefined> {
    let route: AppRoute | null = null;
    const close = (r?: CommonPopupResult) => {
      if (route) appNavigator.removeRoute(route, r);
    };
    const pending = appNavigator.push<CommonPopupResult>({
      kind: 'dialog',
      name: '/home/common-popup',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.784)',
      onWillPop: () => {
        const back = typeof dialog.back === 'function' ? dialog.back() : dialog.back;
        if (back === 'dismiss') return true;
        if (back === 'close') close(CLOSE_RESULT);
        return false;
      },
      build: () => dialog.build(close),
    });
    route = appNavigator.top ?? null;
    this.dialogRoute = route;
    return pending;
  }
}
