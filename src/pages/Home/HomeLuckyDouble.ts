// The home screen's side of the lucky double (pop-up type 4): shows its
// dialog when the pop-up queue reaches it and decides from the dialog's exit
// whether the offer is finished, remembered as seen or put back in front of
// the queue; keeps the floating entry for an offer that is still open;
// remembers per account, across app starts, that the user opened an offer;
// and forgets all of it when the account changes.

import type { CommonPopupItem } from '../../models/CommonPopupModels';
import { log } from '../../platform/log';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { type LuckyDoubleExit, LuckyDoubleOffer, LuckyDoubleSession } from '../LuckyDouble/LuckyDoubleModels';
import type { LuckyDoubleDialogProps } from '../LuckyDouble/LuckyDoubleDialog';
import type { HomePopupQueue } from './popup/HomePopupQueue';
import type { HomePopupShow } from './popup/HomePopupShow';
import type { AppRoute } from '../../navigation/Navigator';

export const LUCKY_DOUBLE_OPENED_PREFIX = 'lucky_double_opened_v1:';

/** What the lucky double needs of the home screen and its neighbours. */
export interface HomeLuckyDoubleHost {
  readonly mounted: boolean;
  /** The card-plan account scope (taken before every wait, compared after). */
  accountScope(): string;
  storedToken(): string;
  /** The loaded profile's user id (0 when none). */
  userId(): number;
  /** The API base address as the network client uses it ("https://host/"). */
  apiBase(): string;
  tenantId(): string | number;
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<unknown> | unknown;
  queue(): HomePopupQueue | undefined;
  show(): HomePopupShow | undefined;
  /** The dialog route, shown over black at 200/255; answers its exit once it is gone. */
  openDialog(props: LuckyDoubleDialogProps, onRoute: (route: AppRoute | null) => void): Promise<LuckyDoubleExit | undefined>;
  /** Opens the deposit page through the home's navigation; answers when it closes. */
  openDeposit(): Promise<unknown>;
  fetchCommonPopupsOnHomeReturn(): Promise<void>;
  requestShowNextAfterFrame(): void;
  startTimer(fn: () => void, ms: number): () => void;
  now(): number;
}

export class HomeLuckyDouble {
  readonly _luckyDoubleSession = new LuckyDoubleSession();
  /** The offer of the open lucky-double dialog (the dialog follows it). */
  readonly _activeLuckyDoubleOffer = new ValueNotifier<LuckyDoubleOffer | null>(null);
  /** The item of the floating entry, or null. */
  readonly _luckyDoubleFloatOffer = new ValueNotifier<CommonPopupItem | null>(null);
  private floatTimer: (() => void) | null = null;

  constructor(private readonly host: HomeLuckyDoubleHost) {}

  private offerOf(item: CommonPopupItem): LuckyDoubleOffer {
    return new LuckyDoubleOffer(item, () => this.host.now());
  }

  // ---- admission (the queue's rules for type 4) --------------------------------
  /** Queued at all: supported, not expired, not resolved (forced items too). */
  admit(item: CommonPopupItem): boolean {
    const o = this.offerOf(item);
    return o.supported && !o.expired && !this._luckyDoubleSession.resolved.has(o.key);
  }

  /** The per-type rule: an opened offer that is not ready to claim waits; else the session decides. */
  shouldShow(item: CommonPopupItem): boolean {
    if (!this.admit(item)) return false;
    const o = this.offerOf(item);
    if (!o.readyToClaim && this._hasLuckyDoubleInteraction(o)) return false;
    return this._luckyDoubleSession.shouldShow(o);
  }

  // ---- interaction memory --------------------------------------------------------
  _luckyDoubleInteractionKey(offer: LuckyDoubleOffer): string | null {
    const id = this.host.userId();
    if (this.host.storedToken() === '' || !(id > 0)) return null;
    return `${LUCKY_DOUBLE_OPENED_PREFIX}${this.host.apiBase()}:${this.host.tenantId()}:${id}:${offer.key}`;
  }

  _hasLuckyDoubleInteraction(offer: LuckyDoubleOffer): boolean {
    if (offer.forceClaim) return false;
    const key = this._luckyDoubleInteractionKey(offer);
    return key !== null && this.host.read(key) === true;
  }

  _rememberLuckyDoubleInteraction(offer: LuckyDoubleOffer): void {
    const s = this._luckyDoubleSession;
    s.interacted.add(offer.key);
    if (offer.forceClaim) return;
    s.shown.add(offer.key);
    const key = this._luckyDoubleInteractionKey(offer);
    if (key === null || this.host.read(key) === true) return;
    try {
      void Promise.resolve(this.host.write(key, true)).catch(() => {});
    } catch {
      // The memory's sets still hold the interaction for this home screen.
    }
  }

  // ---- finishing an offer ---------------------------------------------------------
  _resolveLuckyDouble(item: CommonPopupItem): void {
    const key = this.offerOf(item).key;
    this._luckyDoubleSession.resolve(key);
    this.host.queue()?._removePopupsWhere((i) => i.commonPopupType === 4 && this.offerOf(i).key === key, { deferred: true });
  }

  // ---- the floating entry -----------------------------------------------------------
  _syncLuckyDoubleFloat(): void {
    this.floatTimer?.();
    this.floatTimer = null;
    let pick: CommonPopupItem | null = null;
    if (this.host.storedToken() !== '' && this._activeLuckyDoubleOffer.value === null) {
      for (const item of this.host.queue()?._latestCommonPopups ?? []) {
        const o = this.offerOf(item);
        if (o.supported && !o.forceClaim && !o.expired && !this._luckyDoubleSession.resolved.has(o.key)) {
          pick = item;
          break;
        }
      }
    }
    this._luckyDoubleFloatOffer.value = pick;
    if (pick) {
      const o = this.offerOf(pick);
      if (o.needsCountdown && o.expiresAt > 0) {
        const ms = Math.max(1, o.expiresAt - (this.host.now() + pick.serverClockOffsetMs));
        // Timers hold at most 2^31-1 ms; a later expiry is looked at again then.
        this.floatTimer = this.host.startTimer(() => {
          this.floatTimer = null;
          this._syncLuckyDoubleFloat();
        }, Math.min(ms, 2147483647));
      }
    }
  }

  // ---- account change ---------------------------------------------------------------
  _syncLuckyDoubleAccount(): void {
    if (!this._luckyDoubleSession.syncScope(this.host.accountScope())) return;
    this._activeLuckyDoubleOffer.value = null;
    const q = this.host.queue();
    if (q) q._removePopupsWhere((i) => i.commonPopupType === 4, { deferred: false });
    this._syncLuckyDoubleFloat();
  }

  /** A home-return refresh: force-claim offers may show again. */
  onHomeRefresh(items: readonly CommonPopupItem[]): void {
    this._luckyDoubleSession.onHomeRefresh(items.filter((i) => i.commonPopupType === 4).map((i) => this.offerOf(i)));
  }

  /** A fetch replaced the latest list: the open dialog follows its offer, or sees it gone. */
  onPopupsFetched(): void {
    const active = this._activeLuckyDoubleOffer.value;
    if (active) {
      const fresh = (this.host.queue()?._latestCommonPopups ?? []).map((i) => this.offerOf(i)).find((o) => o.supported && o.key === active.key);
      this._activeLuckyDoubleOffer.value = fresh ?? null;
    }
    this._syncLuckyDoubleFloat();
  }

  // ---- tapping the floating entry --------------------------------------------------
  _openLuckyDoubleFloat(): void {
    this._syncLuckyDoubleAccount();
    const item = this._luckyDoubleFloatOffer.value;
    const show = this.host.show();
    if (!item || !show?._canShowCommonPopupNow || show._showingCommonPopup) return;
    const o = this.offerOf(item);
    if (o.hasFloatingEntry) {
      this._rememberLuckyDoubleInteraction(o);
      this.host.queue()?._enqueueCommonPopups([item], true);
    } else this._syncLuckyDoubleFloat();
  }

  // ---- showing the pop-up -----------------------------------------------------------
  async _showLuckyDoublePopup(item: CommonPopupItem): Promise<void> {
    const h = this.host;
    const show = h.show();
    const queue = h.queue();
    if (!show || !queue) return;
    const offer = this.offerOf(item);
    const scope = h.accountScope();
    const session = this._luckyDoubleSession;
    let resolvedByDialog = false;
    session.shown.add(offer.key);
    this._activeLuckyDoubleOffer.value = offer;
    this._syncLuckyDoubleFloat();
    show._commonPopupDialogOpen = true;

    let exit: LuckyDoubleExit | undefined;
    try {
      exit = await h.openDialog(
        {
          offer,
          initiallyOpened: session.interacted.has(offer.key) || this._hasLuckyDoubleInteraction(offer),
          onInteraction: () => {
            if (h.accountScope() === scope) this._rememberLuckyDoubleInteraction(this._activeLuckyDoubleOffer.value ?? offer);
          },
          onResolved: () => {
            if (h.accountScope() !== scope) return;
            resolvedByDialog = true;
            this._resolveLuckyDouble(item);
          },
          tierCache: session.tierCacheFor(offer.key),
          liveOffer: this._activeLuckyDoubleOffer,
        },
        (route) => show.adoptDialogRoute(route),
      );
    } catch (e) {
      log('LuckyDouble', `show failed: ${String(e)}`);
      exit = undefined;
    }
    this._activeLuckyDoubleOffer.value = null;
    show._commonPopupDialogOpen = false;
    show._dismissingCommonPopupForNavigation = false;
    show.adoptDialogRoute(null);

    const clear = () => {
      show._showingCommonPopup = false;
      show._activeCommonPopupId = null;
    };
    if (!h.mounted || h.accountScope() !== scope) {
      clear();
      return;
    }
    if (resolvedByDialog || exit === 'resolved' || exit === 'expired') this._resolveLuckyDouble(item);
    else if (exit === 'closed' || exit === 'deposit') session.interacted.add(offer.key);
    else if (offer.forceClaim || !session.interacted.has(offer.key)) {
      session.shown.delete(offer.key);
      queue._restoreCommonPopupsToFront([item]);
    }
    this._syncLuckyDoubleFloat();

    if (exit === 'deposit') {
      show._activeCommonPopupId = null;
      try {
        await h.openDeposit();
        if (h.mounted && h.accountScope() === scope) await h.fetchCommonPopupsOnHomeReturn();
      } catch (e) {
        clear();
        throw e;
      }
    }
    clear();
    if (h.mounted && h.accountScope() === scope) {
      queue._syncDeferredCommonPopupQueue();
      if (exit !== undefined || resolvedByDialog) h.requestShowNextAfterFrame();
    }
  }

  dispose(): void {
    this.floatTimer?.();
    this.floatTimer = null;
    this._activeLuckyDoubleOffer.dispose();
    this._luckyDoubleFloatOffer.dispose();
  }
}
