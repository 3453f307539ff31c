// The home screen's queue of server pop-ups ("api/Home/GetCommonPopup"): it
// fetches the list, admits each pop-up by its type and frequency against the
// memory kept per account (key-value store) and per home session (memory),
// keeps the queue sorted, hands it over to the next home screen of the same
// account, merges refreshed lists into it, and shows one pop-up at a time
// while the lobby is the visible screen (HomePopupShow).
//
// Memory keys carry the account scope "t:" + 24 hex digits of the token's
// SHA-256 (never characters of the token itself), else "u<id>", else "guest".

import { CommonPopupItem, GetCommonPopupReq } from '../../../models/CommonPopupModels';
import { isJsonMap } from '../../../models/readers';
import { log } from '../../../platform/log';
import { apiHost } from '../../../service/ApiBase';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { TenantFormat } from '../../../tools/TenantFormat';
import { tokenDigest } from '../../../tools/TokenDigest';
import {
  _commonPopupClosedKey,
  _commonPopupNoReminderTodayKey,
  _repeatsOnHomeReturn,
  _sortCommonPopups,
  _todayKeyOf,
  frontendBaseUrlOf,
} from './popupRules';

export const PATH_COMMON_POPUP = 'api/Home/GetCommonPopup';

/** What the queue needs of the home screen and its neighbours. */
export interface PopupQueueHost {
  readonly mounted: boolean;
  readonly _openingLogin: boolean;
  readonly _currentTab: number;
  readonly _homeRouteVisible: boolean;
  /** The stored session token ("" when none); compared in memory only. */
  storedToken(): string;
  /** The signed-in user's id (0 when none). */
  userId(): number;
  /** The account scope of the card plan (taken before a request, compared after). */
  accountScope(): string;
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  /** Card plan: a claim of this card type is remembered today. */
  wasCardPlanClaimedToday(cardType: number, expiresAtMs: number): boolean;
  /** Asks for the next pop-up (HomePopupShow). */
  requestShowNext(opts: { afterFrame: boolean }): void;
  /** The id of the pop-up being shown, or null. */
  readonly activePopupId: number | null;
  /** Type 4 (lucky double): admitted only when its hook says so; none yet drops it. */
  admitLuckyDouble?(item: CommonPopupItem): boolean;
  /** Type 4, not forced: the lucky-double rule (default: `admitLuckyDouble`). */
  shouldShowLuckyDouble?(item: CommonPopupItem): boolean;
  /** Before each fetch (the lucky double follows the account). */
  beforeFetch?(): void;
  /** A home-return refresh brought these items, before they are merged into the queue. */
  onHomeRefresh?(items: readonly CommonPopupItem[]): void;
  /** The latest list changed after a fetch, before its items are admitted. */
  onPopupsFetched?(): void;
  /** The queue and the latest list were sorted after a change. */
  onSynced?(): void;
  fetchGiftInfo?(): void;
}

/** The queue of a disposed home screen, for the next one of the same scope. */
const deferred = { queue: [] as CommonPopupItem[], latest: [] as CommonPopupItem[], scope: '' };

export function _clearDeferredCommonPopupQueue(): void {
  deferred.queue = [];
  deferred.latest = [];
  deferred.scope = '';
}

export class HomePopupQueue {
  _commonPopupQueue: CommonPopupItem[] = [];
  _latestCommonPopups: CommonPopupItem[] = [];
  readonly _sessionShownPopupTypes = new Set<number>();
  _commonPopupFetchesInFlight = 0;
  _homeReturnPopupFetchRunning = false;
  _homeReturnPopupFetchPending = false;
  _loginPopupFetchSent = false;

  constructor(private readonly host: PopupQueueHost) {}

  // ---- scope and keys ---------------------------------------------------------------
  /** The return-address base of the gift-pack payment (it appends "/#/main"). */
  get _commonPopupFrontendBaseUrl(): string {
    return frontendBaseUrlOf(apiHost());
  }

  get _commonPopupUserScope(): string {
    const token = this.host.storedToken();
    if (token !== '') return `t:${tokenDigest(token)}`;
    const id = this.host.userId();
    return id >= 1 ? `u${id}` : 'guest';
  }

  get _todayKey(): string {
    return _todayKeyOf(TenantFormat.tenantNow());
  }

  closedKeyOf(item: CommonPopupItem): string {
    return _commonPopupClosedKey(item, this._commonPopupUserScope, this._todayKey);
  }

  noReminderKeyOf(item: CommonPopupItem): string {
    return _commonPopupNoReminderTodayKey(item, this._commonPopupUserScope, this._todayKey);
  }

  // ---- rules ------------------------------------------------------------------------
  _isClaimableCardPlanPopup(item: CommonPopupItem): boolean {
    if (item.commonPopupType !== 6) return false;
    const cardType = item.popupInfo.intValue('cardType', { defaultValue: -1 });
    if (cardType !== 0 && cardType !== 1) return false;
    const key = 'isReceiveRwardToday' in item.popupInfo.raw ? 'isReceiveRwardToday' : 'isReceiveRewardToday';
    if (item.popupInfo.nullableBoolValue(key) !== false) return false;
    const expires = TenantFormat.normalizeTimestamp(item.popupInfo.raw.expiredTime);
    return !this.host.wasCardPlanClaimedToday(cardType, expires);
  }

  get _hasPendingCardPlanReward(): boolean {
    return this._commonPopupQueue.some((i) => this._isClaimableCardPlanPopup(i));
  }

  _shouldShowCommonPopup(item: CommonPopupItem): boolean {
    const type = item.commonPopupType;
    if (type === 4) return this.host.shouldShowLuckyDouble?.(item) ?? this.host.admitLuckyDouble?.(item) ?? false;
    if (type === 3) return item.popupInfo.stringValue('orderNo').trim() !== '';
    if (type === 6) return this._isClaimableCardPlanPopup(item);
    if (_repeatsOnHomeReturn(type)) return !this._sessionShownPopupTypes.has(type);
    if (item.forcePopup) return true;
    if (this.host.read(this.noReminderKeyOf(item)) === true) return false;
    const closed = this.closedKeyOf(item);
    return closed === '' || this.host.read(closed) !== true;
  }

  // ---- fetch --------------------------------------------------------------------------
  async _fetchCommonPopups(login: boolean, opts: { focusPopupId?: number; reconcileClaimableQueue?: boolean } = {}): Promise<void> {
    if (this.host.storedToken() === '') return;
    const scope = this.host.accountScope();
    this.host.beforeFetch?.();
    this._commonPopupFetchesInFlight++;
    try {
      const isLogin = login && !this._loginPopupFetchSent;
      if (isLogin) this._loginPopupFetchSent = true;
      // a quiet background read: a failed one leaves the queue as it was, untold
      const res = await NetWork.postWithTokenHttp(PATH_COMMON_POPUP, new GetCommonPopupReq(0, isLogin).toJson(), 'quiet');
      if (scope !== this.host.accountScope() || !isResultMap(res) || res.code !== 0) return;
      const data = res.data === undefined || res.data === null ? [] : res.data;
      if (!Array.isArray(data)) return;
      const serverTime = TenantFormat.normalizeTimestamp(res.serverTime);
      let items = data.filter(isJsonMap).map((m) => CommonPopupItem.fromJson(m, serverTime));
      _sortCommonPopups(items);
      if (opts.reconcileClaimableQueue) {
        this.host.onHomeRefresh?.(items);
        this._reconcileCommonPopupsAfterHomeRefresh(items);
      } else this._latestCommonPopups = items;
      this.host.onPopupsFetched?.();
      if (opts.focusPopupId !== undefined) items = items.filter((i) => i.id === opts.focusPopupId);
      this._enqueueCommonPopups(items, opts.focusPopupId !== undefined);
    } catch (e) {
      log('HomeCommonPopup', 'fetch failed', e);
    } finally {
      this._commonPopupFetchesInFlight = Math.max(0, this._commonPopupFetchesInFlight - 1);
      if (this._commonPopupFetchesInFlight === 0 && this.host.mounted) {
        if (this._homeReturnPopupFetchPending) {
          this._homeReturnPopupFetchPending = false;
          void this._fetchCommonPopupsOnHomeReturn();
        } else this.host.requestShowNext({ afterFrame: true });
      }
    }
  }

  async _fetchCommonPopupsOnHomeReturn(): Promise<void> {
    const h = this.host;
    if (!h.mounted || h._openingLogin || h._currentTab !== 0 || !h._homeRouteVisible || h.storedToken() === '') return;
    if (this._homeReturnPopupFetchRunning) return;
    if (this._commonPopupFetchesInFlight > 0) {
      this._homeReturnPopupFetchPending = true;
      return;
    }
    this._homeReturnPopupFetchRunning = true;
    try {
      await this._fetchCommonPopups(false, { reconcileClaimableQueue: true });
    } finally {
      this._homeReturnPopupFetchRunning = false;
      if (h.mounted) h.requestShowNext({ afterFrame: true });
    }
  }

  showCommonPopupById(id: number): void {
    if (!(id >= 1)) return;
    const item = this._latestCommonPopups.find((i) => i.id === id);
    if (item) this._enqueueCommonPopups([item], true);
    else void this._fetchCommonPopups(false, { focusPopupId: id });
  }

  // ---- admission ------------------------------------------------------------------------
  _enqueueCommonPopups(items: readonly CommonPopupItem[], force: boolean): void {
    if (items.length === 0) return;
    const known = new Set(this._commonPopupQueue.map((i) => i.id));
    if (this.host.activePopupId !== null) known.add(this.host.activePopupId);
    for (const item of items) {
      if (item.commonPopupType === 4 && !(this.host.admitLuckyDouble?.(item) ?? false)) continue;
      if (known.has(item.id)) continue;
      if (_repeatsOnHomeReturn(item.commonPopupType) && this._sessionShownPopupTypes.has(item.commonPopupType)) continue;
      if (force || this._shouldShowCommonPopup(item)) {
        this._commonPopupQueue.push(item);
        known.add(item.id);
      }
    }
    this._syncDeferredCommonPopupQueue();
    this.host.requestShowNext({ afterFrame: false });
  }

  _shouldPreserveWhenMissingFromHomeRefresh(item: CommonPopupItem): boolean {
    if (item.commonPopupType === 8) {
      return this.host.activePopupId === item.id || this._commonPopupQueue.some((q) => q.commonPopupType === 8 && q.id === item.id);
    }
    return item.commonPopupType === 0 && item.frequency === 3;
  }

  _reconcileCommonPopupsAfterHomeRefresh(fresh: CommonPopupItem[]): void {
    const byId = new Map<number, CommonPopupItem>();
    for (const i of fresh) if (!byId.has(i.id)) byId.set(i.id, i);
    const kept = this._latestCommonPopups.filter((i) => !byId.has(i.id) && this._shouldPreserveWhenMissingFromHomeRefresh(i));
    const queue = this._commonPopupQueue;
    for (let k = queue.length - 1; k >= 0; k--) {
      const entry = queue[k]!;
      const f = byId.get(entry.id);
      if (f) {
        if (_repeatsOnHomeReturn(f.commonPopupType) || this._shouldShowCommonPopup(f)) queue[k] = f;
        else queue.splice(k, 1);
      } else if (!(entry.commonPopupType === 8 || this._shouldPreserveWhenMissingFromHomeRefresh(entry))) {
        queue.splice(k, 1);
      }
    }
    this._latestCommonPopups = [...fresh, ...kept];
    this._syncDeferredCommonPopupQueue();
  }

  // ---- deferred queue -------------------------------------------------------------------
  _syncDeferredCommonPopupQueue(): void {
    _sortCommonPopups(this._commonPopupQueue);
    _sortCommonPopups(this._latestCommonPopups);
    this.host.onSynced?.();
    if (this._commonPopupQueue.length > 0) {
      deferred.scope = this._commonPopupUserScope;
      deferred.queue = [...this._commonPopupQueue];
      deferred.latest = [...this._latestCommonPopups];
    } else _clearDeferredCommonPopupQueue();
  }

  _restoreDeferredCommonPopupQueue(): void {
    if (deferred.queue.length === 0) return;
    if (deferred.scope !== this._commonPopupUserScope) {
      _clearDeferredCommonPopupQueue();
      return;
    }
    const latestIds = new Set(this._latestCommonPopups.map((i) => i.id));
    for (const i of deferred.latest) if (!latestIds.has(i.id)) this._latestCommonPopups.push(i);
    const queued = new Set(this._commonPopupQueue.map((i) => i.id));
    for (const i of [...deferred.queue]) {
      if (queued.has(i.id) || i.id === this.host.activePopupId) continue;
      if (_repeatsOnHomeReturn(i.commonPopupType) || this._shouldShowCommonPopup(i)) {
        this._commonPopupQueue.push(i);
        queued.add(i.id);
      }
    }
    this._syncDeferredCommonPopupQueue();
    this.host.requestShowNext({ afterFrame: true });
  }

  _restoreCommonPopupsToFront(items: readonly CommonPopupItem[]): void {
    const queued = new Set(this._commonPopupQueue.map((i) => i.id));
    for (let k = items.length - 1; k >= 0; k--) {
      const i = items[k]!;
      if (queued.has(i.id)) continue;
      this._commonPopupQueue.unshift(i);
      queued.add(i.id);
    }
    this._syncDeferredCommonPopupQueue();
  }

  _clearHomeSessionPopupMemory(): void {
    this._sessionShownPopupTypes.clear();
  }

  _removeResolvedCardPlanPopups(item: CommonPopupItem): void {
    const cardType = item.popupInfo.intValue('cardType');
    const keep = (i: CommonPopupItem) => !(i.commonPopupType === 6 && i.popupInfo.intValue('cardType') === cardType);
    this._commonPopupQueue = this._commonPopupQueue.filter(keep);
    this._latestCommonPopups = this._latestCommonPopups.filter(keep);
    deferred.queue = deferred.queue.filter(keep);
    deferred.latest = deferred.latest.filter(keep);
    this._syncDeferredCommonPopupQueue();
    if (this.host.mounted) this.host.fetchGiftInfo?.();
  }

  _removeRechargeCycleRewardPopupsFromSessionQueue(): void {
    const keep = (i: CommonPopupItem) => i.commonPopupType !== 7;
    this._commonPopupQueue = this._commonPopupQueue.filter(keep);
    this._latestCommonPopups = this._latestCommonPopups.filter(keep);
    deferred.queue = deferred.queue.filter(keep);
    deferred.latest = deferred.latest.filter(keep);
  }

  /** Drops the package-transfer rewards of one order (claimed), here and in the lists kept across home screens. */
  _removePackageTransferRewardPopups(orderNo: string): void {
    const keep = (i: CommonPopupItem) => !(i.commonPopupType === 3 && i.popupInfo.stringValue('orderNo').trim() === orderNo);
    this._commonPopupQueue = this._commonPopupQueue.filter(keep);
    this._latestCommonPopups = this._latestCommonPopups.filter(keep);
    deferred.queue = deferred.queue.filter(keep);
    deferred.latest = deferred.latest.filter(keep);
  }

  /** Drops the items `drop` picks from the queue and the latest list (and, with `deferred`, from the lists kept across home screens); then syncs. */
  _removePopupsWhere(drop: (item: CommonPopupItem) => boolean, opts: { deferred: boolean }): void {
    const keep = (i: CommonPopupItem) => !drop(i);
    this._commonPopupQueue = this._commonPopupQueue.filter(keep);
    this._latestCommonPopups = this._latestCommonPopups.filter(keep);
    if (opts.deferred) {
      deferred.queue = deferred.queue.filter(keep);
      deferred.latest = deferred.latest.filter(keep);
    }
    this._syncDeferredCommonPopupQueue();
  }

  /** Writes what the user answered, for every item of the group. */
  recordResult(group: readonly CommonPopupItem[], noReminderToday: boolean): void {
    for (const item of group) {
      const t = item.commonPopupType;
      if (t === 6 || t === 3) continue;
      if (_repeatsOnHomeReturn(t)) {
        this._sessionShownPopupTypes.add(t);
        continue;
      }
      if (item.forcePopup) continue;
      if (noReminderToday) this.host.write(this.noReminderKeyOf(item), true);
      const closed = this.closedKeyOf(item);
      if (closed !== '') this.host.write(closed, true);
    }
  }
}

