// The home shell's own loads: content on entry, HomeBasic and the balance
// refresh (with the withdraw-remind check) of the home screen.

import { AppController, KEY_TOKEN } from '../../core/AppController';
import { HomeBasicRsp } from '../../models/HomeBasicModels';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import type { HomeCollaborator } from './HomeSlots';
import { TAB_LOBBY } from '../../navigation/HomeTabService';

const app = () => AppController.instance;

/**
 * Anything but a string, and a string of blanks, counts as no token, so callers need only compare
 * with ''.
 */
function storedToken(): string {
  const t = app().store.read<unknown>(KEY_TOKEN);
  return typeof t === 'string' ? t.trim() : '';
}

/** What the home's own loads read and call of the home state that owns them. */
export interface HomeContentLoaderHost {
  readonly mounted: boolean;
  readonly collaborators: readonly HomeCollaborator[];
  readonly _appResumed: boolean;
  readonly _currentTab: number;
  readonly _homeRouteVisible: boolean;
  _refreshingHomeContent: boolean;
  /**
   * Raised by each HomeBasic fetch and also by a Cash Drop account change, so an answer can go
   * stale without a newer fetch.
   */
  _homeBasicRequestId: number;
  _lossReliefFloatGeneration: number;
  _homeReturnBalanceRefresh: Promise<void> | null;
  /**
   * Raised only by refreshes that check the withdraw reminder; a newer check makes an older one's
   * result void.
   */
  _withdrawRemindCheckId: number;
  _put(patch: { showLossReliefFloat?: boolean; activityInformationCount?: number }): void;
  _call(name: keyof HomeCollaborator, ...args: unknown[]): Promise<void>;
  _any(read: (c: HomeCollaborator) => boolean | undefined): boolean;
  _fetchHomeBasic(): Promise<void>;
  _fetchUserBalance(opts?: { checkWithdrawRemind?: boolean }): Promise<void>;
  _clearPendingWithdrawNotice(): void;
  _requestShowNextCommonPopup(opts?: { afterFrame?: boolean }): void;
  dismissLoading(): void;
}

/**
 * Keeps no state of its own: flags, request ids and the shared refresh live on the home, and the
 * loads call each other through it.
 */
export class HomeContentLoader {
  constructor(private readonly home: HomeContentLoaderHost) {}

  /**
   * A call made while a run is going returns at once and does not wait for that run.
   */
  async _refreshHomeContentOnEntry(): Promise<void> {
    const h = this.home;
    if (h._refreshingHomeContent) return;
    h._refreshingHomeContent = true;
    try {
      const runs: Promise<unknown>[] = [h._fetchHomeBasic(), h._call('_fetchCommonMessages'), app().refreshInboxUnreadCount()];
      if (!h._any((c) => c.hasHomeGameList)) runs.push(h._call('_fetchHomeGameList'));
      // One failed load neither rejects nor cuts the wait short, so the flag falls only when all
      // of them have finished.
      await Promise.allSettled(runs);
    } finally {
      h._refreshingHomeContent = false;
    }
  }

  /**
   * One answer is applied in parts with different tests. Cash Drop needs the same request id,
   * session and scope; the loss relief float needs its own generation and an unchanged token;
   * float windows and the activity count are taken from any successful answer while the home is
   * mounted.
   */
  async _fetchHomeBasic(): Promise<void> {
    const h = this.home;
    try {
      const requestId = ++h._homeBasicRequestId;
      const generation = app().sessionGeneration;
      // A function, because it is evaluated again after the request. Collaborators without a scope
      // add an empty part, so any one scope changing alters the joined text.
      const scopeOf = () => h.collaborators.map((c) => c.cashDropScope ?? '').join('|');
      const scope = scopeOf();
      const floatGeneration = ++h._lossReliefFloatGeneration;
      const token = storedToken();
      // Signed out, the old account's entry and float go before the request, so they vanish even
      // if it fails.
      if (token === '') {
        void h._call('_clearCashDropEntry');
        h._put({ showLossReliefFloat: false });
      }
      // a quiet background read: a failed one leaves the floats, Cash Drop's entry and the badge as they were
      const res = token === '' ? await NetWork.postHttp('api/Home/HomeBasic', {}, 'quiet') : await NetWork.postWithTokenHttp('api/Home/HomeBasic', {}, 'quiet');
      if (!h.mounted || !isResultMap(res) || res.code !== 0 || res.data === null || res.data === undefined) return;
      if (!isResultMap(res.data)) return;
      const rsp = HomeBasicRsp.fromJson(res.data);
      // If fetch 8 starts while 7 still waits, the answer to 7 finds 8 here and leaves the entry
      // to the later one.
      if (requestId === h._homeBasicRequestId && generation === app().sessionGeneration && scope === scopeOf()) {
        const serverTime = typeof res.serverTime === 'number' ? res.serverTime : null;
        void h._call('applyHomeBasicCashDrop', storedToken() !== '' ? rsp.cashDropEntry : null, serverTime);
      }
      void h._call('applyFloatWindows', rsp.floatWindows);
      if (floatGeneration === h._lossReliefFloatGeneration && storedToken() === token) {
        h._put({ showLossReliefFloat: token !== '' ? rsp.showLossReliefFloat : false });
      }
      h._put({ activityInformationCount: rsp.activityInformationCount });
    } catch (e) {
      log('Home', 'HomeBasic failed', e);
    }
  }

  async _fetchUserBalance(opts: { checkWithdrawRemind?: boolean } = {}): Promise<void> {
    const h = this.home;
    const check = opts.checkWithdrawRemind ?? false;
    // A plain refresh joins the home-return refresh already running; one that checks the reminder
    // does its own work.
    if (!check && h._homeReturnBalanceRefresh) {
      await h._homeReturnBalanceRefresh;
      return;
    }
    const c = app();
    // Nothing is requested without a token. The loading indicator is dismissed here because this
    // path never reaches the end of the method.
    if (storedToken() === '') {
      h._clearPendingWithdrawNotice();
      void h._call('_hideVuzovOrodizEntry');
      c.clearUserInfo();
      void h._call('_forgetVerireReserveAmount');
      h.dismissLoading();
      return;
    }
    const generation = c.sessionGeneration;
    const checkId = check ? ++h._withdrawRemindCheckId : h._withdrawRemindCheckId;
    try {
      // The preference key may be missing until the user information is loaded. If it is still
      // null afterwards, canCheck stays false and only the balance is refreshed.
      if (check && c.withdrawRemindPreferenceKey === null) {
        await c.refreshUserInfo();
        if (!h.mounted || c.sessionGeneration !== generation) return;
      }
      const key = c.withdrawRemindPreferenceKey;
      // Evaluated before the request, handed to the sync, and evaluated again after it: a user who
      // has left the lobby tab meanwhile gets no notice, though the balance is still updated.
      const canCheck = () =>
        h.mounted &&
        check &&
        c.sessionGeneration === generation &&
        h._withdrawRemindCheckId === checkId &&
        h._appResumed &&
        h._homeRouteVisible &&
        h._currentTab === TAB_LOBBY &&
        key !== null &&
        key === c.withdrawRemindPreferenceKey &&
        !c.withdrawRemindDisabled;
      const r = canCheck();
      const [synced] = await Promise.all([
        c.syncUserInfoAndBalance({ forceUserInfo: true, checkWithdrawRemind: r, canCheckWithdrawRemind: r ? canCheck : null }),
        c.refreshInboxUnreadCount(),
      ]);
      if (r && synced && canCheck() && c.showWithdrawRemind === true && key !== null) {
        void h._call('setPendingWithdrawNotice', key, generation);
        h._requestShowNextCommonPopup({ afterFrame: true });
      }
    } catch (e) {
      log('Home', 'balance refresh failed', e);
    }
    // Stands after the catch so that a failed refresh also ends the loading indicator.
    if (h.mounted) {
      void h._call('_fetchVerireReserveAmount');
      h.dismissLoading();
    }
  }

  _refreshBalanceOnHomeReturn(): Promise<void> {
    const h = this.home;
    if (h._homeReturnBalanceRefresh) return h._homeReturnBalanceRefresh;
    // The finally callback runs in a later microtask, so run is already assigned and stored when
    // it compares them.
    const run: Promise<void> = h._fetchUserBalance({ checkWithdrawRemind: true }).finally(() => {
      if (h._homeReturnBalanceRefresh === run) h._homeReturnBalanceRefresh = null;
    });
    h._homeReturnBalanceRefresh = run;
    return run;
  }
}
