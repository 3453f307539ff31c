// Paged answers of the list pages and the balance-record (financial statement)
// rows. These decoders are strict: a value of another JSON type fails the
// whole answer (a page object is never partly filled).

export type JsonMap = Record<string, unknown>;

export class StrictTypeError extends TypeError {}

function fail(key: string, want: string, got: unknown): never {
  throw new StrictTypeError(`"${key}": expected ${want}, got ${Array.isArray(got) ? 'list' : typeof got}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Strict readers: missing or null gives the default; another type throws. */
export const strict = {
  int(json: JsonMap, key: string, dflt = 0): number {
    const v = json[key];
    if (v === undefined || v === null) return dflt;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
    return v;
  },
  num(json: JsonMap, key: string, dflt = 0): number {
    const v = json[key];
    if (v === undefined || v === null) return dflt;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
    return v;
  },
  str(json: JsonMap, key: string, dflt = ''): string {
    const v = json[key];
    if (v === undefined || v === null) return dflt;
    if (typeof v !== 'string') fail(key, 'text', v);
    return v;
  },
  bool(json: JsonMap, key: string, dflt = false): boolean {
    const v = json[key];
    if (v === undefined || v === null) return dflt;
    if (typeof v !== 'boolean') fail(key, 'boolean', v);
    return v;
  },
  list(json: JsonMap, key: string): unknown[] {
    const v = json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) fail(key, 'list', v);
    return v;
  },
  maps(json: JsonMap, key: string): JsonMap[] {
    return strict.list(json, key).map((e) => {
      if (!isJsonMap(e)) fail(key, 'list of maps', e);
      return e;
    });
  },
};

/** Lenient whole number: an integer as it is, another number truncated, a text parsed as decimal, else 0. */
export function lenientInteger(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const s = String(v ?? '').trim();
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number.parseInt(s, 10);
  return Number.isFinite(n) ? n : 0;
}

export class PageBaseResponse<T> {
  constructor(
    readonly list: T[] = [],
    readonly totalCount: number = 0,
    readonly totalPage: number = 0,
    readonly pageNo: number = 1,
  ) {}

  static fromJson<T>(json: JsonMap, row: (m: JsonMap) => T): PageBaseResponse<T> {
    const rows = strict.maps(json, 'list').map(row);
    return new PageBaseResponse(rows, strict.int(json, 'totalCount'), strict.int(json, 'totalPage'), strict.int(json, 'pageNo', 1));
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
    for (const k of ['id', 'orderNo', 'vendorCode', 'remark']) strict.str(json, k);
    return new UserFinancialRsp(
      strict.str(json, 'type'),
      strict.str(json, 'subType'),
      strict.num(json, 'amount'),
      strict.num(json, 'backAmount'),
      lenientInteger(json.createTime),
    );
  }
}
