// Type handlers: the forms of some work-order types need the player's bound
// payout accounts of one kind (and, for three of them, that kind's code list)
// before they are shown. A handler loads them, one request after the other,
// and never throws: every failure is a failure result with the text to show.
// Success is the number 0 only: a code "0" sent as text counts as a refusal.

import { AppController } from '../../../core/AppController';
import { isResultMap, type NetAnswer, NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import {
  readMapList,
  WorkOrderFormContext,
  type WorkOrderPreloadRequest,
  WorkOrderPreloadResult,
  WorkOrderWalletCode,
  WorkOrderWithdrawWallet,
} from './WorkOrderFormContext';

export const USER_WITHDRAW_WALLET_PATH = 'api/Withdraw/GetUserWithdrawWallet';
export const WALLET_CODE_LIST_PATH = 'api/Withdraw/GetWalletCodeList';

/**
 * What a failed preload call tells, worded by `failureMessage`: `fallback`
 * where the answer says nothing (a code "0" as text among them: its
 * "success" is no reason), "" for what the client keeps quiet. The calls are
 * quiet: the form's failure view is the one notice.
 */
export function answerMessage(answer: NetAnswer, fallback: string): string {
  return failureMessage(answer, fallback);
}

/** A map answer whose `code` is the number 0. */
export function answeredZero(answer: NetAnswer): answer is Record<string, unknown> {
  return isResultMap(answer) && answer.code === 0;
}

export abstract class WorkOrderTypeHandler {
  abstract get supportedTypeIds(): ReadonlySet<number>;
  /** The withdraw type whose accounts the handler loads ("BankCard", "USDT", "PIX", "UPI"). */
  protected abstract get withdrawType(): string;
  /** Whether the handler also loads the code list of its kind. */
  protected readonly loadsCodes: boolean = false;

  async preload(request: WorkOrderPreloadRequest): Promise<WorkOrderPreloadResult> {
    if (AppController.instance.token === '') return WorkOrderPreloadResult.failure(tr('CustomerService.pleaseLoginFirst'));
    try {
      const kind = this.withdrawType;
      const body = { withdrawType: kind };
      const accounts = await NetWork.postWithTokenHttp(USER_WITHDRAW_WALLET_PATH, body, 'page');
      const codes = this.loadsCodes ? await NetWork.postWithTokenHttp(WALLET_CODE_LIST_PATH, body, 'page') : null;
      if (!answeredZero(accounts)) return WorkOrderPreloadResult.failure(answerMessage(accounts, tr('CustomerService.failedToLoadWithdrawWallet')));
      if (this.loadsCodes && !answeredZero(codes)) return WorkOrderPreloadResult.failure(answerMessage(codes, tr('CustomerService.failedToLoadWalletCodeList')));
      const wallets = readMapList(accounts.data, (m) => WorkOrderWithdrawWallet.fromJson(m, kind));
      const codeList = this.loadsCodes && isResultMap(codes) ? readMapList(codes.data, (m) => WorkOrderWalletCode.fromJson(m)) : [];
      const byType = this.loadsCodes ? { [kind.toLowerCase()]: codeList } : {};
      return WorkOrderPreloadResult.success(new WorkOrderFormContext(request.typeId, request.formId, wallets, codeList, byType));
    } catch {
      return WorkOrderPreloadResult.failure(tr('CustomerService.failedToLoadWorkOrderData'));
    }
  }
}

const ids = (...t: number[]): ReadonlySet<number> => new Set(t);

export class WorkOrderType6Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(6);
  protected readonly withdrawType = 'BankCard';
}
export class WorkOrderType11Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(11);
  protected readonly withdrawType = 'BankCard';
}
export class WorkOrderType12Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(12);
  protected readonly withdrawType = 'BankCard';
  protected override readonly loadsCodes = true;
}
export class WorkOrderType13Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(13, 19);
  protected readonly withdrawType = 'USDT';
}
export class WorkOrderType14Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(14, 18);
  protected readonly withdrawType = 'BankCard';
}
export class WorkOrderType15Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(15);
  protected readonly withdrawType = 'PIX';
  protected override readonly loadsCodes = true;
}
export class WorkOrderType17Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(17);
  protected readonly withdrawType = 'USDT';
  protected override readonly loadsCodes = true;
}
/** Wallet deletion (16, 20) and any form with a PIX key type and a PIX account: UPI accounts. */
export class WorkOrderType20Handler extends WorkOrderTypeHandler {
  readonly supportedTypeIds = ids(16, 20);
  protected readonly withdrawType = 'UPI';
}
