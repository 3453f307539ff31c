// Work-order models that pages outside customer service use: the check
// whether an order already has a work order, and the list of work-order forms.

import { type JsonMap, isJsonMap, readInt, readString } from './readers';

/** Body of api/WorkOrder/DataCheckByOrderNo; `type` 1 is a deposit order, 2 a withdrawal order. */
export class DataCheckByOrderNoReq {
  constructor(
    readonly orderNo: string,
    readonly type: number,
  ) {}
  toJson(): JsonMap {
    return { orderNo: this.orderNo, type: this.type };
  }
}

export class DataCheckByOrderNoRsp {
  constructor(readonly dataExists: number) {}
  static fromJson(json: JsonMap): DataCheckByOrderNoRsp {
    return new DataCheckByOrderNoRsp(readInt(json.dataExists));
  }
  /** A work order already exists for the order. */
  get exists(): boolean {
    return this.dataExists === 1;
  }
}

/** The empty body of api/WorkOrder/GetFormList. */
export class GetFormListReq {
  toJson(): JsonMap {
    return {};
  }
}

/** Form type about a withdrawal that did not arrive. */
export const WITHDRAW_NOT_RECEIVED_FORM_TYPE = 5;

/** One work-order form; the form engine reads the rest of its map (`raw`). */
export class GetWorkOrderFormListRsp {
  constructor(
    readonly id: number,
    readonly workOrderTypeId: number,
    readonly workOrderTypeName: string,
    readonly displayName: string,
    readonly raw: JsonMap,
  ) {}
  static fromJson(json: JsonMap): GetWorkOrderFormListRsp {
    return new GetWorkOrderFormListRsp(
      readInt(json.id),
      readInt(json.workOrderTypeId),
      readString(json.workOrderTypeName),
      readString(json.displayName),
      { ...json },
    );
  }
}

/** The forms of the answer's data: a list, or a map with a list under `list`; none for anything else. */
export function parseWorkOrderFormList(data: unknown): GetWorkOrderFormListRsp[] {
  const list = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
  return list.filter(isJsonMap).map((m) => GetWorkOrderFormListRsp.fromJson(m));
}

/** The empty body of api/WorkOrder/GetHomePageConfigs. */
export class GetHomePageConfigsReq {
  toJson(): JsonMap {
    return {};
  }
}

/** The customer-service home's switches; a flag holds only when the server sent the boolean true. */
export class GetHomePageConfigsRsp {
  constructor(
    readonly hasDepositForm: boolean,
    readonly hasUsdtDepositForm: boolean,
  ) {}
  static fromJson(json: JsonMap): GetHomePageConfigsRsp {
    return new GetHomePageConfigsRsp(json.hasDepositForm === true, json.hasUsdtDepositForm === true);
  }
}

/** Form type of a deposit receipt; a USDT deposit has a form type of its own. */
export const DEPOSIT_RECEIPT_FORM_TYPE = 4;
export const USDT_DEPOSIT_RECEIPT_FORM_TYPE = 23;

export const DepositWorkOrderRules = {
  /** "usdt" or "localusdt", trimmed and in any case; absent counts as "". */
  isUsdtRechargeType(value: unknown): boolean {
    const t = value === null || value === undefined ? '' : String(value).trim().toLowerCase();
    return t === 'localusdt' || t === 'usdt';
  },
  typeIdForRechargeType(value: unknown): number {
    return DepositWorkOrderRules.isUsdtRechargeType(value) ? USDT_DEPOSIT_RECEIPT_FORM_TYPE : DEPOSIT_RECEIPT_FORM_TYPE;
  },
};
