// What a work-order form knows of the payout side: the player's bound payout
// accounts of the kinds its fields offer and the code lists (banks, PIX key
// types, USDT networks) of its pickers. Built per form opening.

import { type JsonMap, isJsonMap, plainText } from '../../../models/readers';

/** One bound payout account; `withdrawType` is the kind that was asked for, not read from the answer. */
export class WorkOrderWithdrawWallet {
  constructor(
    readonly walletId: string,
    readonly withdrawType: string,
    readonly bankName: string,
    readonly accountNo: string,
    readonly mobileNo: string,
    readonly networkType: string,
  ) {}
  static fromJson(json: JsonMap, withdrawType: string): WorkOrderWithdrawWallet {
    const accountNo = json.accountNo === null || json.accountNo === undefined ? json.usdtAddress : json.accountNo;
    return new WorkOrderWithdrawWallet(
      plainText(json.walletId),
      withdrawType,
      plainText(json.bankName),
      plainText(accountNo),
      plainText(json.mobileNo),
      plainText(json.networkType),
    );
  }
}

/** One picker choice: a code and its name (the code when it has no name). */
export class WorkOrderWalletCode {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
  static fromJson(json: JsonMap): WorkOrderWalletCode {
    const code = plainText(json.code);
    const name = json.name === null || json.name === undefined ? code : plainText(json.name);
    return new WorkOrderWalletCode(code, name);
  }
}

/** The map elements of a list, read one by one; anything that is not a list reads as none. */
export function readMapList<T>(data: unknown, read: (m: JsonMap) => T): T[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(read) : [];
}

export class WorkOrderFormContext {
  constructor(
    readonly typeId: number,
    readonly formId: number,
    readonly withdrawWallets: readonly WorkOrderWithdrawWallet[] = [],
    readonly walletCodes: readonly WorkOrderWalletCode[] = [],
    /** By lower-case withdraw type ("bankcard", "pix", "usdt"). */
    readonly walletCodesByWithdrawType: Readonly<Record<string, readonly WorkOrderWalletCode[]>> = {},
  ) {}

  static empty(typeId: number, formId: number): WorkOrderFormContext {
    return new WorkOrderFormContext(typeId, formId);
  }

  copyWith(v: { withdrawWallets?: readonly WorkOrderWithdrawWallet[]; walletCodesByWithdrawType?: Readonly<Record<string, readonly WorkOrderWalletCode[]>> }): WorkOrderFormContext {
    return new WorkOrderFormContext(
      this.typeId,
      this.formId,
      v.withdrawWallets ?? this.withdrawWallets,
      this.walletCodes,
      v.walletCodesByWithdrawType ?? this.walletCodesByWithdrawType,
    );
  }

  walletCodesFor(withdrawType: string): readonly WorkOrderWalletCode[] {
    const key = withdrawType.trim().toLowerCase();
    return Object.hasOwn(this.walletCodesByWithdrawType, key) ? this.walletCodesByWithdrawType[key]! : [];
  }
}

export class WorkOrderPreloadRequest {
  constructor(
    readonly typeId: number,
    readonly formId: number,
  ) {}
}

export class WorkOrderPreloadResult {
  private constructor(
    readonly success: boolean,
    readonly context: WorkOrderFormContext | null,
    readonly message: string | null,
    readonly skipped: boolean,
  ) {}
  static success(context: WorkOrderFormContext): WorkOrderPreloadResult {
    return new WorkOrderPreloadResult(true, context, null, false);
  }
  static failure(message: string): WorkOrderPreloadResult {
    return new WorkOrderPreloadResult(false, null, message, false);
  }
  /** No handler applies to the form: nothing was loaded. */
  static readonly skip = new WorkOrderPreloadResult(true, null, null, true);
}
