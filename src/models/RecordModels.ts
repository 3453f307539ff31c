// Paged answers of the list pages and the balance-record (financial statement)
// rows. These decoders are strict: a value of another JSON type fails the
// whole answer (a page object is never partly filled).

import { type JsonMap, readInt, strictDouble, strictInt, strictMapList, strictString } from './readers';

export type { JsonMap };

export class PageBaseResponse<T> {
  constructor(
    readonly list: T[] = [],
    readonly totalCount: number = 0,
    readonly totalPage: number = 0,
    readonly pageNo: number = 1,
  ) {}

  static fromJson<T>(json: JsonMap, row: (m: JsonMap) => T): PageBaseResponse<T> {
    const rows = (strictMapList(json, 'list') ?? []).map(row);
    return new PageBaseResponse(rows, strictInt(json, 'totalCount'), strictInt(json, 'totalPage'), strictInt(json, 'pageNo', 1));
  }
}

export class PageBaseRequest {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}
  toJson(): JsonMap {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}

/** The balance-details request; both times are UTC milliseconds despite their names. */
export class UserFinancialReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
    readonly startUnixTime: number,
    readonly endUnixTime: number,
    readonly amountType: number | null = null,
  ) {}
  toJson(): JsonMap {
    const m: JsonMap = { pageNo: this.pageNo, pageSize: this.pageSize, startUnixTime: this.startUnixTime, endUnixTime: this.endUnixTime };
    if (this.amountType !== null) m.amountType = this.amountType;
    return m;
  }
}

export class UserFinancialRsp {
  constructor(
    readonly type: string,
    readonly subType: string,
    readonly amount: number,
    readonly backAmount: number,
    readonly createTime: number,
  ) {}

  static fromJson(json: JsonMap): UserFinancialRsp {
    for (const k of ['id', 'orderNo', 'vendorCode', 'remark']) strictString(json, k);
    return new UserFinancialRsp(
      strictString(json, 'type'),
      strictString(json, 'subType'),
      strictDouble(json, 'amount'),
      strictDouble(json, 'backAmount'),
      // the one lenient field: an integer, a truncated number or the text of a whole number
      readInt(json.createTime),
    );
  }
}
