// The door of Cash Drop for the rest of the app: the round record load
// (`fetchInfo`), the event page opened from anywhere (`open`, page type 28),
// and what an owner of a round builds (controller, actions, header button,
// the page's show). With a home screen present, `open` hands over to it so the
// event runs on the home screen's own controller and actions.

import { AppController } from '../../core/AppController';
import { HomeBasicRsp } from '../../models/HomeBasicModels';
import { isJsonMap, textOf } from '../../models/readers';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { CashDropActions, type CashDropActionsOptions } from './CashDropActions';
import { CashDropHeaderButton } from './CashDropHeaderButton';
import { CashDropInfoRsp } from './CashDropModels';
import { CashDropPreviewController } from './CashDropPreviewController';
import type { CashDropShowOptions } from './CashDropPage';
import { cashDropAccountScope, sameCashDropAccount } from './cashDropScope';

export type { CashDropActions } from './CashDropActions';
export type { CashDropPreviewController } from './CashDropPreviewController';
export type { CashDropShowOptions } from './CashDropPage';

export const CASH_DROP_INFO_PATH = 'api/Activity/GetCashDropInfo';

/** A round information load: the round, or null with what to tell ("" tells nothing). */
export interface CashDropInfoOutcome {
  readonly info: CashDropInfoRsp | null;
  readonly failure: string;
}

let opening = false;

export const CashDropEntryService = {
  /** The home screen's opener, set while it lives (it runs the event on its own controller). */
  homeOpener: null as (() => Promise<unknown>) | null,

  HeaderButton: CashDropHeaderButton,

  accountScope: cashDropAccountScope,

  createController(): CashDropPreviewController {
    return new CashDropPreviewController();
  },

  createActions(controller: CashDropPreviewController, invalidateInfo: () => void, refreshEntry: () => Promise<unknown>, refreshInfo: () => Promise<boolean>, opts: CashDropActionsOptions = {}): CashDropActions {
    return new CashDropActions(controller, invalidateInfo, refreshEntry, refreshInfo, opts);
  },

  /** Shows the event page (its code is fetched on first use); answers when it closed. */
  async showPage(actions: CashDropActions, controller: CashDropPreviewController, opts: CashDropShowOptions = {}): Promise<void> {
    const { CashDropPage } = await import('./CashDropPage');
    await CashDropPage.show(actions, controller, opts);
  },

  /**
   * The user's round, or null with the words of its failure: signed out, the
   * account or session changed meanwhile (no words), or no code "0" with a
   * data map. The client's toasts are off: the caller tells `failure` once.
   */
  async loadInfo(): Promise<CashDropInfoOutcome> {
    const app = AppController.instance;
    if (!app.isLoggedIn) return { info: null, failure: '' };
    const session = app.sessionGeneration;
    const scope = cashDropAccountScope();
    let res: unknown = null;
    try {
      res = await NetWork.postWithTokenHttp(CASH_DROP_INFO_PATH, {}, 'page');
    } catch (e) {
      log('CashDrop', 'round information failed', e);
    }
    const now = AppController.instance;
    if (now !== app || !now.isLoggedIn || now.sessionGeneration !== session || !sameCashDropAccount(scope, cashDropAccountScope())) return { info: null, failure: '' };
    if (!isResultMap(res) || textOf(res.code) !== '0' || !isJsonMap(res.data)) return { info: null, failure: failureMessage(res, tr('Activity is not available')) };
    return { info: CashDropInfoRsp.fromJson(res.data), failure: '' };
  },

  /** The user's round, or null (see `loadInfo`); a failure is toasted once unless `quiet` (the caller tells it). */
  async fetchInfo({ quiet = false }: { quiet?: boolean } = {}): Promise<CashDropInfoRsp | null> {
    const { info, failure } = await CashDropEntryService.loadInfo();
    if (!quiet && failure !== '') ToastLayer.show(failure);
    return info;
  },

  /** Opens the event from anywhere: through the home screen when there is one, else on a controller of its own. */
  async open(): Promise<void> {
    const home = CashDropEntryService.homeOpener;
    if (home) {
      await home();
      return;
    }
    const app = AppController.instance;
    if (!app.isLoggedIn || opening) return;
    opening = true;
    let running = true;
    let generation = 0;
    const session = app.sessionGeneration;
    const scope = cashDropAccountScope();
    const valid = () => running && AppController.instance === app && app.isLoggedIn && app.sessionGeneration === session && sameCashDropAccount(scope, cashDropAccountScope());
    const controller = new CashDropPreviewController();
    const refreshEntry = async () => {
      // the entry's refresh at a round's boundary is a quiet background read
      const res = await NetWork.postWithOptionalTokenHttp('api/Home/HomeBasic', {}, 'quiet');
      if (!valid() || !isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return;
      const rsp = HomeBasicRsp.fromJson(res.data);
      if ((rsp.cashDropEntry?.roundKey ?? null) !== (controller.entry?.roundKey ?? null)) generation++;
      controller.applyEntry(rsp.cashDropEntry, { serverTime: typeof res.serverTime === 'number' ? res.serverTime : null });
    };
    const refreshInfo = async () => {
      const mine = ++generation;
      const info = await CashDropEntryService.fetchInfo();
      if (!valid() || mine !== generation || !info) return false;
      controller.applyInfo(info);
      return true;
    };
    let boundary: Promise<void> | null = null;
    const refreshBoundary = () => {
      if (!valid() || boundary) return;
      const run = (async () => {
        try {
          await refreshEntry();
          if (valid()) await refreshInfo();
        } catch (e) {
          log('CashDrop', 'boundary refresh failed', e);
        }
      })().finally(() => {
        if (boundary === run) boundary = null;
      });
      boundary = run;
    };
    const actions = new CashDropActions(controller, () => void generation++, refreshEntry, refreshInfo);
    controller.onEntryBoundary = refreshBoundary;
    controller.onInfoBoundary = refreshBoundary;
    try {
      await CashDropEntryService.showPage(actions, controller, {
        load: async () => {
          await refreshEntry();
          if (!valid()) return false;
          return (await refreshInfo()) && valid();
        },
      });
    } finally {
      running = false;
      actions.dispose();
      controller.dispose();
      opening = false;
    }
  },
};
