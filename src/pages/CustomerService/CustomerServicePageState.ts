// The help desk's home: the tenant's work-order forms (pairs merged into one
// entry, deposit forms as the home configuration allows), the FAQ entry, the
// greeting banner and the reminder. A tapped entry goes to the login page
// (a form that needs a player), the outside links of a links form, the deposit
// records or withdrawal history, the code question of a pair, or the form.
// Success here is the number 0 only; the network client's own failure toasts
// stay on.

import { type JsonMap, isJsonMap } from '../../models/readers';
import {
  DepositWorkOrderRules,
  GetFormListReq,
  GetHomePageConfigsReq,
  GetHomePageConfigsRsp,
  GetOutLinkItemDto,
  GetOutLinkListReq,
  GetOutLinkListRsp,
  type GetWorkOrderFormListRsp,
  mergeWorkOrderFormList,
  parseWorkOrderFormList,
  type WorkOrderFormListItem,
} from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { failureViewText } from '../Common/FailureViewText';
import { LOGIN_ROUTE, type LoginPageArgs } from '../Common/GlobalFunction';
import { WORK_ORDER_PROGRESS_ROUTE, WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';

export const FORM_LIST_PATH = 'api/WorkOrder/GetFormList';
export const HOME_PAGE_CONFIGS_PATH = 'api/WorkOrder/GetHomePageConfigs';
export const OUT_LINK_LIST_PATH = 'api/WorkOrder/GetOutLinkList';
export const FAQ_LIST_ROUTE = '/FaqListPage';
export const OUT_LINK_ROUTE = '/WorkOrderOutLinkPage';
export const RECHARGE_HISTORY_ROUTE = '/RechargeHistoryPage';
export const WITHDRAW_HISTORY_ROUTE = '/WithdrawHistoryPage';

/** The arguments of the outside-links page. */
export interface WorkOrderOutLinkArgs {
  title: string;
  links: readonly GetOutLinkItemDto[];
}

/** A sign-in token is stored: the authorised calls are used, forms of type 1 may open. */
export function hasLoginToken(): boolean {
  return NetWork.storedToken() !== '';
}

/** Pushes the phone sign-in page for a form that needs a signed-in player; its result is ignored. */
export function openLoginForForm(): void {
  const args: LoginPageArgs = { returnOnSuccess: false };
  void pushNamed(LOGIN_ROUTE, args);
}

/** Posts with the token when one is stored, anonymously otherwise. */
/** `quiet`: the client's toasts off, for a call whose failure the page tells itself. */
export function postWithTokenIfSignedIn(path: string, body: JsonMap, quiet = false): Promise<unknown> {
  return hasLoginToken() ? NetWork.postWithTokenHttp(path, body, quiet ? 'page' : 'client') : NetWork.postHttp(path, body, quiet ? 'page' : 'client');
}

/** What the code question of a pair shows: its two choices. */
export interface VerifyDialogHost {
  show(entry: WorkOrderFormListItem, onSelected: (form: GetWorkOrderFormListRsp) => void): void;
}

export class CustomerServicePageState extends BaseState {
  items: WorkOrderFormListItem[] = [];
  configs: GetHomePageConfigsRsp | null = null;
  loaded = false;
  loadFailed = false;
  /** What the failure view says. */
  loadFailMessage = '';

  constructor(private readonly verifyDialog: VerifyDialogHost) {
    super();
    this.isLoading = false;
  }

  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this._fetchPageData().catch((e: unknown) => log('CustomerService', `load failed: ${String(e)}`));
    }, 0);
  }

  /** The banner's address, or "" for none. */
  get bannerUrl(): string {
    return this.configs?.bannerUrl.trim() ?? '';
  }

  get reminderText(): string {
    return this.configs?.kindTipsText.trim() ?? '';
  }

  get showFaqRow(): boolean {
    return this.configs?.isEnabledFaq === true;
  }

  /** The text of the failure view while it shows, else null. */
  get loadFailureText(): string | null {
    return this.loadFailed ? failureViewText(tr('CustomerService.failedToLoadServices'), this.loadFailMessage) : null;
  }

  /**
   * Both requests are quiet (neither of the client's toasts): a failed form
   * list is told by the failure view, a failed page configuration alone by a
   * toast, each worded by `failureMessage`; what the client keeps quiet (it
   * signs the player out) shows nothing, not even an empty list.
   */
  async _fetchPageData(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    const fallback = tr('CustomerService.failedToLoadServices');
    try {
      // one after the other, never together
      const list = await postWithTokenIfSignedIn(FORM_LIST_PATH, new GetFormListReq().toJson(), true);
      const conf = await NetWork.postWithOptionalTokenHttp(HOME_PAGE_CONFIGS_PATH, new GetHomePageConfigsReq().toJson(), 'page');
      if (!this.mounted) return;
      const listOk = isResultMap(list) && list.code === 0;
      let forms = listOk ? parseWorkOrderFormList(list.data) : [];
      const confOk = isResultMap(conf) && conf.code === 0 && isJsonMap(conf.data);
      const configs = confOk ? GetHomePageConfigsRsp.fromJson(conf.data as JsonMap) : null;
      if (configs) forms = DepositWorkOrderRules.filterVisibleForms(forms, configs);
      const items = mergeWorkOrderFormList(forms);
      const failure = listOk ? '' : failureMessage(list, fallback);
      if (!listOk && failure === '') {
        this.setState(() => (this.loaded = false));
        return;
      }
      this.setState(() => {
        this.items = items;
        this.configs = configs;
        this.loaded = true;
        this.loadFailed = !listOk;
        this.loadFailMessage = failure;
      });
      if (listOk && !confOk) this.showMsg(failureMessage(conf, fallback));
    } catch (e) {
      log('CustomerService', `form list unreadable: ${String(e)}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.items = [];
        this.configs = null;
        this.loaded = true;
        this.loadFailed = true;
        this.loadFailMessage = fallback;
      });
    }
  }

  _onFaqTap(): void {
    void pushNamed(FAQ_LIST_ROUTE);
  }

  _onProgressTap(): void {
    void pushNamed(WORK_ORDER_PROGRESS_ROUTE);
  }

  async _onFormItemTap(item: WorkOrderFormListItem): Promise<void> {
    const form = item.displayForm;
    if (form.type === 1 && !hasLoginToken()) {
      openLoginForForm();
      return;
    }
    if (form.workOrderTypeId === 1) {
      await this._openExternalLinkForm(form);
      return;
    }
    if (item.form) {
      this._openWorkOrderForm(item.form);
      return;
    }
    this.verifyDialog.show(item, (picked) => this._openWorkOrderForm(picked));
  }

  _openWorkOrderForm(form: GetWorkOrderFormListRsp): void {
    if (form.isRechargeHistoryPage) void pushNamed(RECHARGE_HISTORY_ROUTE);
    else if (form.workOrderTypeId === 5) void pushNamed(WITHDRAW_HISTORY_ROUTE);
    else void WorkOrderFormCoordinator.open(form);
  }

  /** Asks for the links of a links form and opens them, or says why not. */
  async _openExternalLinkForm(form: GetWorkOrderFormListRsp): Promise<void> {
    try {
      const res = await postWithTokenIfSignedIn(OUT_LINK_LIST_PATH, new GetOutLinkListReq(form.id).toJson(), true);
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const rsp = GetOutLinkListRsp.fromJson(res.data as JsonMap);
        let links: readonly GetOutLinkItemDto[] = rsp.outLinkList;
        const fallback = form.outLink.trim();
        if (links.length === 0 && fallback !== '') links = [new GetOutLinkItemDto(form.title, fallback)];
        if (links.length === 0) {
          this.showMsg(tr('CustomerService.linkUnavailable'));
          return;
        }
        const args: WorkOrderOutLinkArgs = { title: rsp.formTitle.trim() || form.title, links };
        void pushNamed(OUT_LINK_ROUTE, args);
        return;
      }
      if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('CustomerService.linkUnavailable')));
    } catch (e) {
      log('CustomerService', `links unreadable: ${String(e)}`);
      if (this.mounted) this.showMsg(tr('CustomerService.linkUnavailable'));
    }
  }
}
