// The lucky-double dialog's state: which page shows (chest, details, reward),
// the tier load of the multiplier mode, the claim, the expiry tick and the
// account check. The dialog closes its own route with a LuckyDoubleExit, or
// with nothing when the account changed.

import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { type LuckyDoubleExit, type LuckyDoubleOffer, type LuckyDoubleTierCache, luckyRemainingSeconds } from './LuckyDoubleModels';
import { LuckyDoubleApi, LuckyDoubleApiException } from './LuckyDoubleService';

export interface LuckyDoubleDialogProps {
  offer: LuckyDoubleOffer;
  /** The user already interacted with this offer. */
  initiallyOpened: boolean;
  /** The user opened the chest, started a claim or left for the deposit page. */
  onInteraction: () => void;
  /** A claim succeeded for the same account. */
  onResolved: () => void;
  tierCache: LuckyDoubleTierCache;
  /** The home's current copy of the offer (none after an account change). */
  liveOffer: ValueNotifier<LuckyDoubleOffer | null>;
}

export type LuckyDoublePageKind = 'chest' | 'details' | 'reward';

/** What the dialog needs beyond its props (tests give their own). */
export interface LuckyDoubleDialogEnv {
  api: Pick<LuckyDoubleApi, 'rechargeConfigs' | 'receive'>;
  accountScope(): string;
  storedToken(): string;
  toast(text: string): void;
  /** Pops the dialog's route when it is on top; answers whether it did. */
  close(exit: LuckyDoubleExit | undefined): void;
  refreshUserInfo(): void;
}

export class LuckyDoubleDialogState extends PageState {
  private scope: string | null = null;
  _opened: boolean;
  _showSpinner = false;
  _loading = false;
  _loadFailed = false;
  /** What the failure view says while `_loadFailed` ("" when the client keeps the failure quiet). */
  _loadFailure = '';
  _claiming = false;
  _closing = false;
  /** The exit the dialog asked for (tests read it). */
  exit: LuckyDoubleExit | undefined | null = null;
  private spinnerTimer: (() => void) | null = null;
  private readonly env: LuckyDoubleDialogEnv;

  constructor(
    readonly props: LuckyDoubleDialogProps,
    env?: Partial<LuckyDoubleDialogEnv>,
  ) {
    super();
    const o = props.liveOffer.value ?? props.offer;
    this._opened = o.isDouble && (props.initiallyOpened || o.completed);
    this.env = {
      api: env?.api ?? new LuckyDoubleApi(),
      accountScope: env?.accountScope ?? (() => CardPlanRewardState.accountScope),
      storedToken: env?.storedToken ?? (() => NetWork.storedToken()),
      toast: env?.toast ?? ((t) => ToastLayer.show(t)),
      close: env?.close ?? ((exit) => this.popOwnRoute(exit)),
      refreshUserInfo: env?.refreshUserInfo ?? (() => void AppController.instance.refreshUserInfo().catch(() => false)),
    };
  }

  get offer(): LuckyDoubleOffer {
    return this.props.liveOffer.value ?? this.props.offer;
  }
  get tierCache(): LuckyDoubleTierCache {
    return this.props.tierCache;
  }

  get _sameAccount(): boolean {
    this.scope ??= this.env.accountScope();
    return this.scope === this.env.accountScope() && this.env.storedToken() !== '';
  }
  get _remaining(): number {
    const o = this.offer;
    return luckyRemainingSeconds(o.expiresAt, o.item.serverClockOffsetMs);
  }
  get _expired(): boolean {
    const o = this.offer;
    return o.needsCountdown && o.expiresAt >= 1 && this._remaining < 1;
  }

  get page(): LuckyDoublePageKind {
    const o = this.offer;
    if (o.readyToClaim) return 'reward';
    return o.isDouble && this._opened ? 'details' : 'chest';
  }

  override initState(): void {
    this.scope = this.env.accountScope();
    this.onDispose(this.props.liveOffer.subscribe(() => this._onOfferChanged()));
    if (typeof document !== 'undefined') {
      const onVis = () => {
        if (document.visibilityState === 'visible' && !this._claiming) void this._load();
      };
      document.addEventListener('visibilitychange', onVis);
      this.onDispose(() => document.removeEventListener('visibilitychange', onVis));
    }
    if (this._opened) void this._load();
    this.startPeriodic(() => this._tick(), 1000);
  }

  _tick(): void {
    if (!this.mounted || this._closing) return;
    if (!this._sameAccount) this._close(undefined);
    else if (this._expired && !this._claiming) this._close('expired');
  }

  _onOfferChanged(): void {
    if (!this.mounted || this._closing || this._claiming) return;
    const live = this.props.liveOffer.value;
    if (live && live.key === this.props.offer.key && live.supported) {
      this.setState(() => {
        this._opened = live.isDouble && (this._opened || live.completed);
      });
      void this._load();
    } else this._close('expired');
  }

  async _load(): Promise<void> {
    const o = this.offer;
    if (!o.isDouble || !this._opened || o.mode !== 1 || this._loading || o.readyToClaim || this._closing || !this._sameAccount) return;
    this._loading = true;
    if (this._loadFailed) this.setState(() => (this._loadFailed = false));
    if (this.tierCache.tiers === null) {
      this.spinnerTimer = this.startTimer(() => {
        if (this.mounted && !this._closing) this.setState(() => (this._showSpinner = true));
      }, 400);
    }
    try {
      await this.tierCache.refresh(() => this.env.api.rechargeConfigs());
      if (this.mounted && !this._closing && !this._sameAccount) this._close(undefined);
    } catch (e) {
      if (this.mounted && !this._closing) {
        if (e instanceof LuckyDoubleApiException && e.authRedirect) this._close(undefined);
        else {
          log('LuckyDouble', `rechargeConfigs failed: ${String(e)}`);
          // the failure view is the load's one notice
          const notice = e instanceof LuckyDoubleApiException ? e.notice : null;
          this._loadFailed = true;
          this._loadFailure = notice ?? tr('luckyDouble.requestFailed');
        }
      }
    } finally {
      this.spinnerTimer?.();
      this.spinnerTimer = null;
      if (this.mounted && !this._closing) {
        this.setState(() => {
          this._loading = false;
          this._showSpinner = false;
        });
      } else this._loading = false;
    }
  }

  /** The chest button. */
  _open(): void {
    if (this._closing || this._claiming || !this._sameAccount) return;
    this.props.onInteraction();
    if (this.offer.isDouble) {
      if (!this._opened) {
        this.setState(() => (this._opened = true));
        void this._load();
      }
    } else void this._claim();
  }

  /** The deposit button of the details page. */
  _deposit(): void {
    if (this._closing || !this._sameAccount) return;
    this.props.onInteraction();
    this._close('deposit');
  }

  async _claim(): Promise<void> {
    if (this._claiming || this._closing || !this._sameAccount) return;
    if (this._expired) {
      this._close('expired');
      return;
    }
    this.props.onInteraction();
    this.setState(() => (this._claiming = true));
    const offer = this.offer;
    try {
      await this.env.api.receive(offer.orderNo);
      if (!this._sameAccount) return;
      this.props.onResolved();
      if (!this.mounted || this._closing) return;
      if (!(offer.isDouble && offer.disableBasic && !offer.completed)) this.env.toast(tr('luckyDouble.claimSuccess'));
      this._close('resolved');
      setTimeout(() => {
        if (this._sameAccount) this.env.refreshUserInfo();
      }, 16);
    } catch (e) {
      if (!this.mounted || this._closing) return;
      if (e instanceof LuckyDoubleApiException && e.authRedirect) this._close(undefined);
      else {
        const notice = e instanceof LuckyDoubleApiException ? e.notice : null;
        if (notice !== '') this.env.toast(notice ?? tr('luckyDouble.requestFailed'));
        log('LuckyDouble', `claim failed: ${String(e)}`);
      }
    } finally {
      if (this.mounted && !this._closing) this.setState(() => (this._claiming = false));
    }
  }

  _close(exit: LuckyDoubleExit | undefined): void {
    if (this._closing || !this.mounted) return;
    this._closing = true;
    this.exit = exit;
    this.env.close(exit);
  }

  private popOwnRoute(exit: LuckyDoubleExit | undefined): void {
    const route = this.route;
    // Under another route nothing is popped; the dialog stays inert until it is on top.
    if (route && appNavigator.top === route) appNavigator.removeRoute(route, exit);
  }
}
