// The FAQ list: the tenant's questions in modules, loaded without the login
// token, and the game-problems button, which opens the one-to-one service
// form. Success is the number 0 only. The list request is quiet (neither of
// the client's toasts): its failure view is the one notice of a failed load,
// worded by `failureMessage`; the manual-login refusal shows none. The form
// list keeps the client's toasts.

import { isResultMap } from '../../service/NetTypes';
import { failureMessage } from '../../service/NetTypes';
import { GetFaqListReq, type GetFaqListRsp, GetFormListReq, type GetWorkOrderFormListRsp, parseFaqList, parseWorkOrderFormList } from '../../models/WorkOrderModels';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { failureViewText } from '../Common/FailureViewText';
import { WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';
import { FORM_LIST_PATH, hasLoginToken, openLoginForForm, postWithTokenIfSignedIn } from './CustomerServicePageState';

export const FAQ_LIST_PATH = 'api/WorkOrder/GetFaqList';

/** The one-to-one service form: the first of type id 2, else the first whose type and display names speak of one to one. */
export function findOneToOneForm(forms: readonly GetWorkOrderFormListRsp[]): GetWorkOrderFormListRsp | null {
  return forms.find((f) => f.workOrderTypeId === 2) ?? forms.find((f) => `${f.workOrderTypeName} ${f.displayName}`.toLowerCase().includes('one to one')) ?? null;
}

export class FaqListPageState extends BaseState {
  modules: GetFaqListRsp[] = [];
  selectedIndex = 0;
  loaded = false;
  loadFailed = false;
  /** What the failure view says. */
  loadFailMessage = '';
  openingGameProblems = false;

  constructor() {
    super();
    this.isLoading = false;
  }

  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this._fetchFaqList().catch((e: unknown) => log('Faq', `load failed: ${String(e)}`));
    }, 0);
  }

  /** The module shown: none without modules, the first when the selection is out of range. */
  get _currentModule(): GetFaqListRsp | null {
    if (this.modules.length === 0) return null;
    return this.modules[this.selectedIndex] ?? this.modules[0] ?? null;
  }

  selectTab(index: number): void {
    this.setState(() => (this.selectedIndex = index));
  }

  async _fetchFaqList(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    let modules: GetFaqListRsp[] | null = null;
    let failure = tr('CustomerService.failedToLoadFaq');
    try {
      const res = await NetWork.postHttp(FAQ_LIST_PATH, new GetFaqListReq().toJson(), 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) modules = parseFaqList(res.data);
      else failure = failureMessage(res, failure);
    } catch (e) {
      log('Faq', `list unreadable: ${String(e)}`);
      modules = null;
    }
    if (!this.mounted) return;
    // a failure the client keeps quiet (it signs the player out) shows neither questions nor an empty list
    if (modules === null && failure === '') {
      this.setState(() => (this.loaded = false));
      return;
    }
    this.setState(() => {
      this.modules = modules ?? [];
      if (modules) this.selectedIndex = 0;
      this.loaded = true;
      this.loadFailed = modules === null;
      this.loadFailMessage = failure;
    });
  }

  /** The text of the failure view while it shows, else null. */
  get loadFailureText(): string | null {
    return this.loadFailed ? failureViewText(tr('CustomerService.failedToLoadFaq'), this.loadFailMessage) : null;
  }

  async _openGameProblems(): Promise<void> {
    if (this.openingGameProblems) return;
    this.openingGameProblems = true;
    try {
      const res = await postWithTokenIfSignedIn(FORM_LIST_PATH, new GetFormListReq().toJson(), true);
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        const form = findOneToOneForm(parseWorkOrderFormList(res.data));
        if (!form) this.showMsg(tr('CustomerService.serviceUnavailable'));
        else if (form.type === 1 && !hasLoginToken()) openLoginForForm();
        else void WorkOrderFormCoordinator.open(form);
        return;
      }
      if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('CustomerService.serviceUnavailable')));
    } catch (e) {
      log('Faq', `form list unreadable: ${String(e)}`);
      if (this.mounted) this.showMsg(tr('CustomerService.serviceUnavailable'));
    } finally {
      this.openingGameProblems = false;
    }
  }
}
