// The piggy-bank page's state: the fund and claim (VerireFund), the rate badge
// (VerireRateLoader), the Vuzov Orodiz spins left and the action cards.

import { isJsonMap } from '../../models/readers';
import { ReserveGameInfoRsp, ReserveGameSpinReq } from '../../models/ReserveTeamModels';
import { appNavigator } from '../../navigation/Navigator';
import { hasNamedRoute, namedRouteSpec, pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { SessionStore } from '../../session/SessionStore';
import { NetWork } from '../../service/NetWork';
import { BaseState } from '../Common/BaseState';
import { _formatVerireReserveText } from '../Home/HomeReserveModels';
import { VUZOV_ORODIZ_LOADING_ROUTE, VUZOV_ORODIZ_MAIN_ROUTE, VuzovOrodizService } from '../VuzovOrodiz/VuzovOrodizService';
import { VerireClaimSuccessDialog } from './VerireClaimSuccessDialog';
import { VerireFund } from './VerireFund';
import { VerireLoopingSpineController } from './VerireLoopingSpine';
import { VerireRateLoader } from './VerireRates';

export const RESERVE_GAME_INFO_PATH = 'api/ReserveGame/GetInfo';

/**
 * The string values also end up in the cards' data-action attribute and button test ids, so
 * renaming one changes those hooks too. The none value belongs to the card that has nothing to
 * open.
 */
export enum _VerireAction {
  none = 'none',
  bet = 'bet',
  deposit = 'deposit',
  vuzovOrodiz = 'vuzovOrodiz',
}

/**
 * labelKey and descriptionKey are translation keys, resolved when the card is drawn. completed
 * decides between tick and button; labelKey is read only for the button.
 */
export interface _VerireActionItem {
  readonly icon: string;
  readonly labelKey: string;
  readonly descriptionKey: string;
  readonly action: _VerireAction;
  readonly completed: boolean;
}

/**
 * Order is part of the contract: actionItems drops the last card by position, so a new card must
 * go before the Vuzov Orodiz entry and the count in that getter must grow with it. Icons must
 * differ, since ActionBlock uses them as React keys.
 */
export const VERIRE_ACTIONS: readonly _VerireActionItem[] = [
  { icon: 'assets/images/verire/icon_shouji.png', labelKey: '', descriptionKey: 'verire.signupVuzovOrodizDescription', action: _VerireAction.none, completed: true },
  { icon: 'assets/images/verire/icon_chunqianguan1.png', labelKey: 'other.fixedStr137', descriptionKey: 'verire.betActionDescription', action: _VerireAction.bet, completed: false },
  { icon: 'assets/images/verire/icon_chunqianguan2.png', labelKey: 'blind.fixedStr106', descriptionKey: 'verire.depositActionDescription', action: _VerireAction.deposit, completed: false },
  { icon: 'assets/images/verire/icon_VIP.png', labelKey: 'blind.fixedStr106', descriptionKey: 'verire.vipActionDescription', action: _VerireAction.deposit, completed: false },
  { icon: 'assets/images/vuzov_orodiz/entry_icon.png', labelKey: 'other.fixedStr137', descriptionKey: 'verire.vuzovOrodizActionDescription', action: _VerireAction.vuzovOrodiz, completed: false },
];

/**
 * Reads the session afresh at each call, which lets a request notice that the token changed while
 * it was waiting. A token of only spaces counts as none.
 */
const storedToken = () => SessionStore.instance.token.trim();

/**
 * The fund and rate helpers receive this object as their host, so their changes go through its
 * mounted flag and setState.
 */
export class VerirePageState extends BaseState {
  readonly fund = new VerireFund(this);
  readonly rate = new VerireRateLoader(this);
  _vuzovOrodizRemainingSpinCount = 0;
  /**
   * Number of the latest spins request. A response is used only if its own number still matches.
   */
  _reserveGameRequestSeq = 0;
  _openingVuzovOrodiz = false;
  _verireIdleVfxController: VerireLoopingSpineController | null = null;
  _verireIdleUiController: VerireLoopingSpineController | null = null;

  static readonly _contentHeight = 1946;
  static readonly _actionNodeHeight = 732;

  /**
   * Drops the loading state at once, so the page is drawn with placeholders while three
   * independent reads run side by side. None is awaited, so a slow one does not hold back the
   * others.
   */
  override initData(): void {
    this.isLoading = false;
    this.dismissLoading();
    this._verireIdleVfxController ??= new VerireLoopingSpineController('idle_vfx');
    this._verireIdleUiController ??= new VerireLoopingSpineController('idle_ui');
    void this.fund._fetchReserveFundInfo();
    void this.rate._fetchVerireRate();
    void this._fetchReserveGameInfo();
  }

  /**
   * Moving the number on makes a spins request still under way stale, so its late answer cannot
   * touch a closed page.
   */
  override dispose(): void {
    this._reserveGameRequestSeq += 1;
    super.dispose();
  }

  _showClaimSuccessDialog(amount: number): void {
    void VerireClaimSuccessDialog.show(_formatVerireReserveText(amount));
  }

  /** The cards shown: the first four, and Vuzov Orodiz while spins are left. */
  get actionItems(): readonly _VerireActionItem[] {
    return this._vuzovOrodizRemainingSpinCount > 0 ? VERIRE_ACTIONS : VERIRE_ACTIONS.slice(0, 4);
  }

  async _fetchReserveGameInfo(): Promise<void> {
    const token = storedToken();
    // Taken before the token check, so a call made after sign-out also outdates earlier requests.
    // If request 1 is slow and request 2 starts after a deposit, a late answer to 1 finds the
    // number at 2 and is dropped.
    const seq = ++this._reserveGameRequestSeq;
    if (token === '') {
      this._setVuzovOrodizRemainingSpinCount(0);
      return;
    }
    // An answer counts only for a live page, the newest request and the same token, so one
    // account's spins are not shown to another.
    const current = () => this.mounted && this._reserveGameRequestSeq === seq && storedToken() === token;
    let count = 0;
    try {
      // quiet: it goes out beside the fund read, whose failure view is the one notice when the platform fails;
      // alone its failure shows nothing (no spins card, as with no spins left)
      const res = await NetWork.postWithTokenHttp(RESERVE_GAME_INFO_PATH, new ReserveGameSpinReq(1).toJson(), 'page');
      if (!current()) return;
      // Accepts the code as 0 or "0". Any other answer leaves count at 0, which hides the card.
      if (isJsonMap(res) && String(res.code) === '0' && isJsonMap(res.data)) count = ReserveGameInfoRsp.fromJson({ ...res.data }).remainingCount;
    } catch (e) {
      log('Verire', `ReserveGame GetInfo failed: ${e instanceof Error ? e.message : String(e)}`);
      count = 0;
    }
    // Checked again because the failure path arrives here without passing the check after the
    // request.
    if (current()) this._setVuzovOrodizRemainingSpinCount(count);
  }

  /**
   * Normalises to a whole number of at least 0: 2.7 becomes 2, 0.5 and -1 become 0. An unchanged
   * value asks for no render.
   */
  _setVuzovOrodizRemainingSpinCount(value: number): void {
    const v = value < 1 ? 0 : Math.floor(value);
    if (!this.mounted || v === this._vuzovOrodizRemainingSpinCount) return;
    this.setState(() => (this._vuzovOrodizRemainingSpinCount = v));
  }

  async _handleAction(action: _VerireAction): Promise<void> {
    switch (action) {
      case _VerireAction.none:
        return;
      case _VerireAction.bet:
        this.popWidget(true);
        return;
      case _VerireAction.deposit:
        // Waits for the deposit page's route to finish. The fund and spins may have changed
        // meanwhile, so both are read again, unless this page is gone by then.
        await pushNamed('/DepositPage');
        if (!this.mounted) return;
        void this.fund._fetchReserveFundInfo();
        void this._fetchReserveGameInfo();
        return;
      case _VerireAction.vuzovOrodiz:
        this._openVuzovOrodiz();
        return;
    }
  }

  _openVuzovOrodiz(): void {
    // The flag stops a double tap from replacing the page twice; the count guards against a card
    // drawn before the spins ran out.
    if (this._openingVuzovOrodiz || this._vuzovOrodizRemainingSpinCount <= 0) return;
    if (storedToken() === '') {
      this._setVuzovOrodizRemainingSpinCount(0);
      return;
    }
    this._openingVuzovOrodiz = true;
    const seen = !VuzovOrodizService.loadingPageShouldShow;
    // Goes straight to the main page only if the loading page need not be shown and the main route
    // is registered; otherwise the loading page comes first.
    const name = seen && hasNamedRoute(VUZOV_ORODIZ_MAIN_ROUTE) ? VUZOV_ORODIZ_MAIN_ROUTE : VUZOV_ORODIZ_LOADING_ROUTE;
    const def = namedRouteSpec(name, this._vuzovOrodizRemainingSpinCount, { transition: 'none' });
    if (!def) {
      log('Verire', `${name} is not built`);
      // Released so that a later tap can try again. On success it stays set, because this page is
      // being replaced.
      this._openingVuzovOrodiz = false;
      return;
    }
    void appNavigator.pushReplacement(def);
  }
}
