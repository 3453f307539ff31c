// Friend recall's answer models and the tolerant readers they share. Numbers
// may come as text; unreadable values fall back to 0, "" or empty lists.

import { tr } from '../../session/i18n';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const asText = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'bigint' ? v.toString() : String(v));

/** A decimal integer written as text; 0 otherwise (5.0, "5.5", true and a missing value give 0). */
export function recallInt(v: unknown): number {
  if (typeof v === 'boolean' || v === null || v === undefined) return 0;
  if (typeof v === 'number' && !Number.isInteger(v)) return 0;
  const t = asText(v);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A number written as text (integer or decimal); 0 when it does not parse or is not finite. */
export function recallAmount(v: unknown): number {
  if (typeof v === 'boolean' || v === null || v === undefined) return 0;
  const t = asText(v).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function recallMap(v: unknown): JsonMap {
  return isMap(v) ? { ...v } : {};
}

export function recallList(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap).map((m) => ({ ...m })) : [];
}

/** The failure of every recall call; `notice` is the player's words, already translated. */
export class RecallFailure extends Error {
  constructor(
    readonly code: number,
    readonly notice: string,
  ) {
    super(notice);
    this.name = 'RecallFailure';
  }
}

export const recallText = (key: string): string => tr(`recall.${key}`);

/** The identity of a friend-number or reward record. */
export class RecallKey {
  readonly id: string;
  readonly createTime: number;
  constructor(json: JsonMap) {
    this.id = typeof json.id === 'string' ? json.id : '';
    this.createTime = recallInt(json.createTime);
  }
  get key(): string {
    return `${this.createTime}:${this.id}`;
  }
  get valid(): boolean {
    return /^\d+$/.test(this.id) && this.createTime >= 1;
  }
  toJson(): { id: string; createTime: number } {
    return { id: this.id, createTime: this.createTime };
  }
}

export class RecallNumber extends RecallKey {
  readonly mobileNo: string;
  readonly userPhoto: string;
  constructor(json: JsonMap) {
    super(json);
    this.mobileNo = asText(json.mobileNo);
    this.userPhoto = asText(json.userPhoto).trim();
  }
}

export class RecallReward extends RecallKey {
  readonly rewardType: number;
  readonly status: number;
  readonly amount: number;
  constructor(json: JsonMap) {
    super(json);
    this.rewardType = recallInt(json.rewardType);
    this.status = recallInt(json.status);
    this.amount = recallAmount(json.amount);
  }
}

export interface RecallEntry {
  visible: boolean;
}

export function recallEntryFrom(json: JsonMap): RecallEntry {
  return { visible: json.visible === true };
}

export class RecallRule {
  readonly loginRewardEnabled: boolean;
  readonly firstRcEnabled: boolean;
  readonly giftEnabled: boolean;
  readonly firstRcRewardType: number;
  readonly loginRewardAmount: number;
  readonly firstRcAmount: number;
  readonly firstRcRate: number;
  readonly firstRcCap: number;
  readonly giftAmount: number;
  constructor(json: JsonMap) {
    this.loginRewardEnabled = recallInt(json.loginRewardEnabled) === 1;
    this.firstRcEnabled = recallInt(json.firstRcEnabled) === 1;
    this.giftEnabled = recallInt(json.giftEnabled) === 1;
    this.firstRcRewardType = recallInt(json.firstRcRewardType);
    this.loginRewardAmount = recallAmount(json.loginRewardAmount);
    this.firstRcAmount = recallAmount(json.firstRcAmount);
    this.firstRcRate = recallAmount(json.firstRcRate);
    this.firstRcCap = recallAmount(json.firstRcCap);
    this.giftAmount = recallAmount(json.giftAmount);
  }
}

export class RecallHome {
  constructor(
    readonly receiveType: number,
    readonly recalledCount: number,
    readonly totalReward: number,
    readonly pendingAmount: number,
    readonly numbers: RecallNumber[],
    readonly rewardRule: RecallRule,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): RecallHome {
    return new RecallHome(
      recallInt(json.receiveType),
      recallInt(json.recalledCount),
      recallAmount(json.totalReward),
      recallAmount(json.pendingAmount),
      recallList(json.numbers).map((m) => new RecallNumber(m)),
      new RecallRule(recallMap(json.rewardRule)),
      asText(json.description),
    );
  }

  withRewards(total: number): RecallHome {
    return new RecallHome(this.receiveType, this.recalledCount, total, 0, this.numbers, this.rewardRule, this.description);
  }
}

export interface RecallRecords {
  totalPage: number;
  list: RecallReward[];
}

export function recallRecordsFrom(json: JsonMap): RecallRecords {
  return { totalPage: recallInt(json.totalPage), list: recallList(json.list).map((m) => new RecallReward(m)) };
}

export class RecallActionResult {
  constructor(
    readonly fullPhone: string,
    readonly whatsAppNumber: string,
    readonly scripts: string[],
  ) {}

  static fromJson(json: JsonMap): RecallActionResult {
    const scripts = Array.isArray(json.scripts) ? json.scripts.filter((s): s is string => typeof s === 'string' && s.trim() !== '') : [];
    return new RecallActionResult(asText(json.fullPhone), asText(json.whatsAppNumber), scripts);
  }

  /** WhatsApp's click-to-chat address for the friend with the message. */
  whatsappUri(message: string): string {
    return `https://wa.me/${this.whatsAppNumber}?${new URLSearchParams({ text: message }).toString()}`;
  }
}
