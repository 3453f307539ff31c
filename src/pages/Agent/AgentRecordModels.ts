// The agent's tolerant number readers and the reward record models. Every
// agent answer of the team and record pages reads its numbers with
// `agentReadInt` / `agentReadDouble`: a number sent as text is accepted and a
// missing or unreadable value gives the default instead of a failure. User
// ids are 64-bit: `agentReadId` keeps them as decimal text, every digit from
// the answer to the screen (a JS number keeps only 53 bits).

import { isJsonMap, type JsonMap } from '../../models/readers';

const INT_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A bigint or an integer text (decimal or 0x, signed) in the 64-bit range; null for anything else. */
function int64Of(v: unknown): bigint | null {
  let n: bigint;
  if (typeof v === 'bigint') n = v;
  else if (typeof v === 'string') {
    const t = v.trim();
    if (!INT_TEXT.test(t)) return null;
    n = BigInt(t.replace(/^[+-]/, ''));
    if (t.startsWith('-')) n = -n;
  } else return null;
  return n >= INT64_MIN && n <= INT64_MAX ? n : null;
}

/**
 * A whole number: an integer as it is, a real cut toward zero, a decimal or
 * 0x text in the 64-bit range; `fallback` (0) for anything else.
 */
export function agentReadInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  const n = int64Of(v);
  return n === null ? fallback : Number(n);
}

/**
 * A 64-bit id as decimal text, by `agentReadInt`'s rule (a real cut toward
 * zero, decimal or 0x text in the 64-bit range), without its loss past 2^53;
 * "0" for anything else.
 */
export function agentReadId(v: unknown): string {
  const n = typeof v === 'number' ? (Number.isFinite(v) ? int64Of(BigInt(Math.trunc(v))) : null) : int64Of(v);
  return n === null ? '0' : n.toString();
}

/** A real: a number as it is, a decimal text; 0 for anything else. */
export function agentReadDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'string') return 0;
  const t = v.trim();
  if (!DECIMAL_TEXT.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The list of a page answer: absent or null is empty; anything but a list of maps fails. */
export function agentReadList<T>(v: unknown, decode: (m: JsonMap) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('list: expected a list');
  return v.map((e, i) => {
    if (!isJsonMap(e)) throw new TypeError(`list[${i}]: expected a map`);
    return decode({ ...e });
  });
}

export class GetListCommissionRecordReq {
  constructor(
    readonly pageNo: number,
    readonly reportDate: string,
    readonly pageSize = 20,
  ) {}
  toJson(): JsonMap {
    return { pageNo: this.pageNo, pageSize: this.pageSize, reportDate: this.reportDate };
  }
}

export class GetListCommissionRecordRsp {
  constructor(
    readonly createTime: number,
    readonly commission: number,
    readonly state: number,
  ) {}
  static fromJson(j: JsonMap): GetListCommissionRecordRsp {
    return new GetListCommissionRecordRsp(agentReadInt(j.createTime), agentReadDouble(j.commission), agentReadInt(j.state));
  }
}

export class GetPageListCommissionDetailRecordRsp {
  constructor(
    readonly userId: string,
    readonly betCommissionAmount: number,
    readonly rechargeCommissionAmount: number,
    readonly createTime: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListCommissionDetailRecordRsp {
    return new GetPageListCommissionDetailRecordRsp(
      agentReadId(j.userId),
      agentReadDouble(j.betCommissionAmount),
      agentReadDouble(j.rechargeCommissionAmount),
      agentReadInt(j.createTime),
    );
  }
}

export class GetPageListInviteRecordRsp {
  constructor(
    readonly subUserId: string,
    readonly createTime: number,
    readonly rewardAmount: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListInviteRecordRsp {
    return new GetPageListInviteRecordRsp(agentReadId(j.subUserId), agentReadInt(j.createTime), agentReadDouble(j.rewardAmount));
  }
}

export class GetPageListInviteTaskRecordRsp {
  constructor(
    readonly userCount: number,
    readonly createTime: number,
    readonly rewardAmount: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListInviteTaskRecordRsp {
    return new GetPageListInviteTaskRecordRsp(agentReadInt(j.userCount), agentReadInt(j.createTime), agentReadDouble(j.rewardAmount));
  }
}

/** One page of records: the shape the three record calls share. */
export class AgentRecordPage<T> {
  constructor(
    readonly list: T[],
    readonly totalCount: number,
    readonly totalPage: number,
    readonly pageNo: number,
    readonly totalCommission: number,
  ) {}
  static fromJson<T>(j: JsonMap, decode: (m: JsonMap) => T): AgentRecordPage<T> {
    return new AgentRecordPage(agentReadList(j.list, decode), agentReadInt(j.totalCount), agentReadInt(j.totalPage), agentReadInt(j.pageNo, 1), agentReadDouble(j.totalCommission));
  }
}

export type PageResponseAgentL3CommissionRecordRsp = AgentRecordPage<GetPageListCommissionDetailRecordRsp>;
export type PageResponseAgentL3InviteRecordRsp = AgentRecordPage<GetPageListInviteRecordRsp>;
export type PageResponseAgentL3InviteTaskRecordRsp = AgentRecordPage<GetPageListInviteTaskRecordRsp>;

export const PageResponseAgentL3CommissionRecordRsp = {
  fromJson: (j: JsonMap): PageResponseAgentL3CommissionRecordRsp => AgentRecordPage.fromJson(j, GetPageListCommissionDetailRecordRsp.fromJson),
};
export const PageResponseAgentL3InviteRecordRsp = {
  fromJson: (j: JsonMap): PageResponseAgentL3InviteRecordRsp => AgentRecordPage.fromJson(j, GetPageListInviteRecordRsp.fromJson),
};
export const PageResponseAgentL3InviteTaskRecordRsp = {
  fromJson: (j: JsonMap): PageResponseAgentL3InviteTaskRecordRsp => AgentRecordPage.fromJson(j, GetPageListInviteTaskRecordRsp.fromJson),
};
