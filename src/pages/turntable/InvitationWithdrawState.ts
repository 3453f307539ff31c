// The payout of the wheel money, once it reached its target: to the main
// balance, or to a bound payout account with the withdrawal PIN (entered, or
// set first). Every step re-validates the wheel first and sends the amount of
// that fresh state; answers of another account, or that arrive while the app
// is in the background, are dropped. The PIN travels only in the request body.

import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { type JsonMap, isJsonMap, readInt } from '../../models/readers';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { showWithdrawPinDialog } from '../Withdraw/WithdrawPasswordDialog';
import { SumitInvitedWheelWithdrawReq, type UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { InvitedWheelSession } from './service/InvitedWheelSession';
import { compactLongAccount } from './TurntableRules';

export const WHEEL_WITHDRAW_PATH = 'api/Activity/SumitInvitedWheelWithdraw';
const BASIC_INFO_PATH = 'api/Withdraw/GetWithdrawBasicInfo';
const WALLETS_PATH = 'api/Withdraw/GetUserWithdrawWallet';
const SET_PIN_PATH = 'api/User/SetWithdrawPassword';

/**
 * Missing values become '' and numbers become text, so 12 gives '12'. The readers below can
 * therefore promise plain strings.
 */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * withdrawType is more than a label: it keys the account lists and the chosen account in the state
 * class, and is sent with the payout next to withdrawCategoryId.
 */
export interface WithdrawCategory {
  withdrawCategoryId: number;
  withdrawType: string;
  name: string;
  iconUrl: string;
  selectedIconUrl: string;
  state: number;
}

/**
 * A missing or unreadable state is read as 1, and 0 is turned into 1 as well. Other values stay: a
 * state of 2 remains 2, and readBasicInfo then leaves that category out.
 */
export function readCategory(m: JsonMap): WithdrawCategory {
  const state = readInt(m.state, 1);
  return {
    withdrawCategoryId: readInt(m.id, 0),
    withdrawType: textOf(m.withdrawType),
    name: m.name === undefined || m.name === null ? textOf(m.withdrawType) : textOf(m.name),
    iconUrl: textOf(m.iconUrl),
    selectedIconUrl: textOf(m.selectedIconUrl),
    state: state === 0 ? 1 : state,
  };
}

/**
 * Covers a name that arrived as an empty string; readCategory puts the type in its place only when
 * the name is null or missing.
 */
export const categoryDisplayName = (c: WithdrawCategory): string => c.name || c.withdrawType;

export interface WithdrawBasicInfo {
  hasWithdrawPassword: boolean;
  isNeedWithdrawPassword: boolean;
  withdrawCategoryList: WithdrawCategory[];
}

/**
 * The two flags are compared strictly, in opposite directions. Only a literal true says a PIN
 * exists, and only a literal false says none is needed, so an unclear answer leads to the PIN
 * dialog. The filtered list is the one that selectedMethodIndex points into.
 */
export function readBasicInfo(d: JsonMap): WithdrawBasicInfo {
  const list = Array.isArray(d.withdrawCategoryList) ? d.withdrawCategoryList : [];
  return {
    hasWithdrawPassword: d.hasWithdrawPassword === true,
    isNeedWithdrawPassword: d.isNeedWithdrawPassword !== false,
    withdrawCategoryList: list.filter(isJsonMap).map(readCategory).filter((c) => c.state === 1),
  };
}

export interface PayoutWallet {
  walletId: string;
  bankName: string;
  accountNo: string;
  mobileNo: string;
}

/**
 * Anything but an array gives an empty list. Accounts without a walletId are dropped, since the
 * payout request names the account by that id; selected account indexes count within the filtered
 * list.
 */
export function readWallets(data: unknown): PayoutWallet[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isJsonMap)
    .map((m) => ({ walletId: textOf(m.walletId), bankName: textOf(m.bankName), accountNo: textOf(m.accountNo), mobileNo: textOf(m.mobileNo) }))
    .filter((x) => x.walletId !== '');
}

/**
 * Takes the first filled field in the order account number, mobile number, bank name, wallet id.
 * Just the two numbers are shortened: '1234567890123' shows as '1234****0123', while '12345678'
 * stays whole.
 */
export function displayAccount(x: PayoutWallet): string {
  if (x.accountNo) return compactLongAccount(x.accountNo);
  if (x.mobileNo) return compactLongAccount(x.mobileNo);
  return x.bankName || x.walletId;
}

export interface InvitationWithdrawCallbacks {
  /**
   * A null answer ends the payout without a toast from this class.
   */
  validateWithdraw: () => Promise<UserInvitedWheelInfoRsp | null>;
  onClose: () => void;
  onSuccess: () => void;
  toast: (text: string) => void;
}

/** A refusal's own message, or the step's fallback text. */
function refusalText(res: unknown, fallbackKey: string): string {
  return failureMessage(res, tr(fallbackKey));
}

/**
 * The code must be the number 0; the text '0' does not pass.
 */
const isOk = (res: unknown): res is JsonMap => isJsonMap(res) && res.code === 0;

export class InvitationWithdrawState {
  /**
   * Read once when the dialog is built and compared with the current scope later, which is how a
   * change of account is noticed.
   */
  readonly _accountScope = InvitedWheelSession.accountScope;
  mounted = true;
  /**
   * The open PIN dialog's route. It also serves as the lock that keeps a second PIN dialog from
   * opening.
   */
  passwordRoute: AppRoute | null = null;
  /**
   * Raised from the start of a payout or PIN request until its end. The submit methods check it on
   * entry and set it before their first await, so a second tap cannot get in between.
   */
  submitting = false;
  validating = false;
  submitSucceeded = false;
  successHandled = false;
  pickerVisible = false;
  loadingBasicInfo = false;
  /**
   * Index into basicInfo.withdrawCategoryList; -1 means no choice, and the getter below then
   * yields null.
   */
  selectedMethodIndex = -1;
  loadingWalletType: string | null = null;
  basicInfo: WithdrawBasicInfo | null = null;
  /**
   * Account lists by withdrawType, kept for the life of this object. The chosen indexes below use
   * the same key, so going back to a method finds its earlier choice again.
   */
  readonly _walletsForType = new Map<string, PayoutWallet[]>();
  readonly _selectedWalletIndexForType = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly cb: InvitationWithdrawCallbacks) {}

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private changed(): void {
    // Loops over a copy, so a listener may add or remove listeners while it is being called.
    if (this.mounted) for (const l of [...this.listeners]) l();
  }

  /**
   * Checked before a payout step and again after its awaits, because the account, the lifecycle or
   * the dialog itself may have changed in between. A lifecycle of null counts as being in the
   * foreground.
   */
  _canUseSession(): boolean {
    const lc = AppLifecycle.current();
    return this.mounted && this._accountScope === InvitedWheelSession.accountScope && (lc === null || lc === 'resumed');
  }

  get _selectedWithdrawCategory(): WithdrawCategory | null {
    return this.basicInfo?.withdrawCategoryList[this.selectedMethodIndex] ?? null;
  }

  _selectedWalletFor(c: WithdrawCategory, list: readonly PayoutWallet[]): PayoutWallet | null {
    const i = this._selectedWalletIndexForType.get(c.withdrawType);
    // Index 0 is a valid choice, hence the comparison with undefined instead of a plain truth
    // test.
    return list.length > 0 && i !== undefined ? (list[i] ?? null) : null;
  }

  get mainButtonEnabled(): boolean {
    return !this.submitting && !this.validating && !this.loadingBasicInfo;
  }

  private toast(text: string): void {
    if (this.mounted) this.cb.toast(text);
  }

  /**
   * Entry point of the main button. It validates, then awaits whichever branch the fresh state
   * picks, so validating stays true until that branch is done. The two branch methods test
   * submitting and loadingBasicInfo but not mainButtonEnabled; with that check they would be
   * blocked by the very flag raised here.
   */
  async _submitWithdraw(): Promise<void> {
    if (!this._canUseSession() || !this.mainButtonEnabled) return;
    this.validating = true;
    this.changed();
    try {
      const info = await this.cb.validateWithdraw();
      if (!this._canUseSession() || !info) return;
      if (info.isCashToMainWallet) await this._submitMainWalletWithdraw(info.userInvitedWheelAmount);
      else await this._openWithdrawMethodDialog();
    } catch {
      this.toast(tr('userCenter.fixedStr341'));
    } finally {
      // After dispose there is no one left to tell, so the flag and the listeners are left alone.
      if (this.mounted) {
        this.validating = false;
        this.changed();
      }
    }
  }

  async _submitMainWalletWithdraw(amount: number): Promise<void> {
    if (!this._canUseSession() || this.submitting) return;
    // Written as a negated comparison so that NaN is refused along with 0 and negative amounts.
    if (!(amount > 0)) {
      this.toast(tr('invitation.fixedStr150'));
      return;
    }
    this.submitting = true;
    this.changed();
    try {
      const res = await NetWork.postWithTokenHttp(WHEEL_WITHDRAW_PATH, new SumitInvitedWheelWithdrawReq(amount).toJson(), 'page');
      if (!this._canUseSession()) return;
      // Success has already lowered submitting, so clearSubmitting in the finally block finds
      // nothing to do and listeners are not called a second time.
      if (isOk(res)) return this._markSubmitSuccess();
      // An answer that isAuthRedirect recognises ends the step without a toast.
      if (NetWork.isAuthRedirect(res)) return;
      this.toast(refusalText(res, 'invitation.fixedStr151'));
    } catch {
      this.toast(tr('userCenter.fixedStr341'));
    } finally {
      this.clearSubmitting();
    }
  }

  /**
   * Notifies just when the flag was really up, so calling it twice or after a success does no
   * harm.
   */
  private clearSubmitting(): void {
    if (this.mounted && this.submitting) {
      this.submitting = false;
      this.changed();
    }
  }

  /**
   * Loads the payout methods on first use and keeps them; later calls reopen the picker with the
   * held methods and the earlier choice.
   */
  async _openWithdrawMethodDialog(): Promise<void> {
    if (this.submitting || this.loadingBasicInfo) return;
    if (this.basicInfo) {
      this.pickerVisible = true;
      this.changed();
      return;
    }
    this.loadingBasicInfo = true;
    this.changed();
    try {
      const res = await NetWork.postWithTokenHttp(BASIC_INFO_PATH, {}, 'page');
      if (!this.mounted) return;
      if (isOk(res)) {
        // A successful answer without an object in data is read as {}, which gives no categories
        // and ends at the toast below.
        const info = readBasicInfo(isJsonMap(res.data) ? res.data : {});
        // There is no finally block here, so each path that goes on while mounted lowers the flag
        // itself; one that forgot would leave the main button disabled.
        this.loadingBasicInfo = false;
        // An answer without usable methods is not stored, so the next press asks the server again.
        if (info.withdrawCategoryList.length > 0) {
          this.basicInfo = info;
          this.selectedMethodIndex = -1;
          this.pickerVisible = true;
        } else this.toast(tr('invitation.fixedStr152'));
        this.changed();
        return;
      }
      this.loadingBasicInfo = false;
      this.changed();
      if (NetWork.isAuthRedirect(res)) return;
      this.toast(refusalText(res, 'invitation.fixedStr153'));
    } catch {
      if (this.mounted) {
        this.loadingBasicInfo = false;
        this.changed();
        this.toast(tr('userCenter.fixedStr341'));
      }
    }
  }

  async _selectWithdrawMethod(index: number): Promise<void> {
    const c = this.basicInfo?.withdrawCategoryList[index];
    if (!c) return;
    // The choice is stored before the accounts load, so listeners can show the new method while
    // its accounts are on the way.
    this.selectedMethodIndex = index;
    this.changed();
    await this._loadWalletsFor(c);
  }

  /**
   * Answers with the held list or loads it, and turns failures into a toast and an empty list.
   * Callers therefore need no catch, and must treat [] as "nothing to pay to" whatever the cause.
   */
  async _loadWalletsFor(c: WithdrawCategory): Promise<PayoutWallet[]> {
    const held = this._walletsForType.get(c.withdrawType);
    // An empty array is truthy, so a stored empty list is returned here without another request.
    if (held) return held;
    this.loadingWalletType = c.withdrawType;
    this.changed();
    try {
      const res = await NetWork.postWithTokenHttp(WALLETS_PATH, { withdrawType: c.withdrawType }, 'page');
      if (!this.mounted) return [];
      if (isOk(res)) {
        const list = readWallets(res.data);
        this._walletsForType.set(c.withdrawType, list);
        this.loadingWalletType = null;
        this.changed();
        return list;
      }
      this._walletsForType.set(c.withdrawType, []);
      this.loadingWalletType = null;
      this.changed();
      if (!NetWork.isAuthRedirect(res)) this.toast(refusalText(res, 'invitation.fixedStr154'));
      return [];
    } catch {
      if (this.mounted) {
        this._walletsForType.set(c.withdrawType, []);
        this.loadingWalletType = null;
        this.changed();
        this.toast(tr('userCenter.fixedStr341'));
      }
      return [];
    }
  }

  _selectWithdrawWallet(c: WithdrawCategory, index: number): void {
    const list = this._walletsForType.get(c.withdrawType) ?? [];
    // Before the accounts are loaded the list is empty, so this refuses any index until then.
    if (index < 0 || index >= list.length) return;
    this._selectedWalletIndexForType.set(c.withdrawType, index);
    this.changed();
  }

  cancelPicker(): void {
    // The picker stays open while a PIN or payout request is running.
    if (this.submitting) return;
    this.pickerVisible = false;
    this.changed();
  }

  /**
   * Checks run in a fixed order, method, accounts, chosen account, then PIN, and the first one
   * that fails shows its toast and stops. What follows depends on the two PIN flags: pay at once,
   * ask for the PIN, or have one set and pay with it.
   */
  async _confirmWalletWithdraw(): Promise<void> {
    if (!this._canUseSession() || this.submitting) return;
    const info = this.basicInfo;
    const c = this._selectedWithdrawCategory;
    if (!info || !c) {
      this.toast(tr('invitation.fixedStr155'));
      return;
    }
    const list = await this._loadWalletsFor(c);
    // Loading the accounts may have taken a while, so the session is checked again before a PIN
    // dialog is opened.
    if (!this._canUseSession()) return;
    if (list.length === 0) {
      this.toast(tr('invitation.fixedStr156'));
      return;
    }
    const wallet = this._selectedWalletFor(c, list);
    if (!wallet) {
      this.toast(tr('invitation.fixedStr157'));
      return;
    }
    if (!info.isNeedWithdrawPassword) return this._submitWalletWithdraw(c, wallet, null);
    if (info.hasWithdrawPassword) {
      this._showPasswordDialog('enter', (pin) => {
        // The payout starts only if this very dialog was still on top and has been closed, so a
        // completion that comes in after it is gone pays nothing.
        if (this._closePasswordDialog()) void this._submitWalletWithdraw(c, wallet, pin);
      });
    } else {
      this._showPasswordDialog('set', (pin) => {
        if (this._closePasswordDialog()) void this._setWithdrawPasswordAndSubmit(pin, c, wallet);
      });
    }
  }

  _showPasswordDialog(kind: 'enter' | 'set', onCompleted: (pin: string) => void): void {
    if (!this._canUseSession() || this.passwordRoute) return;
    // showWithdrawPinDialog hands back a promise and not its route, so the route is found by
    // comparing the top of the navigator before and after the call. If the top did not change, no
    // route is stored.
    const before = appNavigator.top;
    const shown = showWithdrawPinDialog(kind, onCompleted);
    const route = appNavigator.top !== before ? (appNavigator.top ?? null) : null;
    this.passwordRoute = route;
    void shown
      .catch(() => {})
      .finally(() => {
        // Compared by identity, so the late end of an earlier dialog cannot clear the route of a
        // newer one.
        if (this.passwordRoute === route) this.passwordRoute = null;
      });
  }

  /**
   * Returns true only when the PIN dialog was the top route and has been removed; callers take
   * that as leave to go on with the PIN.
   */
  _closePasswordDialog(): boolean {
    const route = this.passwordRoute;
    if (!this._canUseSession() || !route || appNavigator.top !== route) return false;
    appNavigator.removeRoute(route);
    return true;
  }

  async _setWithdrawPasswordAndSubmit(pin: string, c: WithdrawCategory, wallet: PayoutWallet): Promise<void> {
    if (!this._canUseSession() || this.submitting) return;
    this.submitting = true;
    this.changed();
    try {
      const res = await NetWork.postWithTokenHttp(SET_PIN_PATH, { withdrawPassword: pin }, 'page');
      if (!this.mounted) return;
      if (isOk(res)) {
        // Kept even if the payout that follows fails: the next confirm then asks to enter the PIN
        // instead of setting it again.
        if (this.basicInfo) this.basicInfo = { ...this.basicInfo, hasWithdrawPassword: true };
        // Must come before the call below, since _submitWalletWithdraw returns at once while
        // submitting is up. No await lies between the two, so no other tap can slip in.
        this.clearSubmitting();
        await this._submitWalletWithdraw(c, wallet, pin);
        return;
      }
      this.clearSubmitting();
      if (NetWork.isAuthRedirect(res)) return;
      this.toast(refusalText(res, 'invitation.fixedStr158'));
    } catch {
      this.clearSubmitting();
      this.toast(tr('userCenter.fixedStr341'));
    }
  }

  async _submitWalletWithdraw(c: WithdrawCategory, wallet: PayoutWallet, pin: string | null): Promise<void> {
    if (!this._canUseSession() || this.submitting) return;
    this.submitting = true;
    this.changed();
    try {
      // The wheel is validated again here because choosing a method, an account and a PIN took
      // time; the amount sent further down comes from this answer.
      const info = await this.cb.validateWithdraw();
      if (!this._canUseSession() || !info) return;
      // The reward now goes to the main balance, so the chosen account no longer applies: the
      // dialog says so and closes without sending a payout.
      if (info.isCashToMainWallet) {
        this.toast(tr('invitation.wheelRewardChanged'));
        this.cb.onClose();
        return;
      }
      const walletInfo: JsonMap = { walletId: wallet.walletId, withdrawCategoryId: c.withdrawCategoryId, withdrawType: c.withdrawType };
      // With no PIN the key is left out altogether instead of being sent as null.
      if (pin) walletInfo.withdrawPassword = pin;
      const res = await NetWork.postWithTokenHttp(WHEEL_WITHDRAW_PATH, { amount: info.userInvitedWheelAmount, withdrawWalletInfo: walletInfo }, 'page');
      if (!this._canUseSession()) return;
      if (isOk(res)) return this._markSubmitSuccess();
      if (NetWork.isAuthRedirect(res)) return;
      this.toast(refusalText(res, 'invitation.fixedStr151'));
    } catch {
      this.toast(tr('userCenter.fixedStr341'));
    } finally {
      this.clearSubmitting();
    }
  }

  _markSubmitSuccess(): void {
    // All three fields change before the single notification, so listeners go straight from
    // submitting to the success face.
    this.submitting = false;
    this.pickerVisible = false;
    this.submitSucceeded = true;
    this.changed();
  }

  _handleSuccessConfirm(): void {
    // Set before the callback runs, so a double tap on confirm reports success once.
    if (this.successHandled) return;
    this.successHandled = true;
    this.cb.onSuccess();
  }

  dispose(): void {
    // Comes first, so requests still running neither notify, toast nor touch the flags when they
    // return.
    this.mounted = false;
    this.listeners.clear();
    const route = this.passwordRoute;
    if (route) {
      // The PIN dialog is removed in a later turn, after the current call has finished, and only
      // if it is still active by then.
      setTimeout(() => {
        if (route.isActive) appNavigator.removeRoute(route);
      }, 0);
    }
  }
}
