// Two records of the deposit snapshot read into typed values: the
// tutorial-reward configuration (a video that teaches how to pay, rewarded
// once) and the recharge gift packs of the basic info. A configuration that is
// not available is never kept: the page holds an available one or none.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { _depositToDouble, _depositToInt } from './DepositReaders';

function trimmedText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

/** A copy with every key in text form (later duplicates of the same text win). */
function textKeyed(m: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(m)) Object.defineProperty(out, String(k), { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

export class DepositActivityGuideConfig {
  constructor(
    readonly id: number,
    readonly guideActivityType: number,
    readonly videoUrl: string,
    readonly rewardAmount: number,
    readonly state: number,
    readonly orderNo: string,
    readonly createTime: number,
    readonly viewDuration: number,
    readonly viewProgress: number,
    readonly recordState: number,
  ) {}

  get isAvailable(): boolean {
    return this.id > 0 && this.guideActivityType === 0 && this.state === 1 && this.videoUrl !== '';
  }

  /** The configuration of a whole result map; null unless it succeeded (0 or "0") and is available. */
  static fromResponse(answer: unknown): DepositActivityGuideConfig | null {
    if (!isJsonMap(answer) || (answer.code !== 0 && answer.code !== '0')) return null;
    if (!isJsonMap(answer.data)) return null;
    const d = { ...answer.data };
    const c = new DepositActivityGuideConfig(
      _depositToInt(d.id),
      _depositToInt(d.guideActivityType),
      trimmedText(d.videoUrl),
      _depositToDouble(d.rewardAmount),
      _depositToInt(d.state),
      trimmedText(d.orderNo),
      _depositToInt(d.createTime),
      _depositToInt(d.viewDuration),
      _depositToInt(d.viewProgress),
      _depositToInt(d.recordState),
    );
    return c.isAvailable ? c : null;
  }
}

export class _DepositRechargeGiftPack {
  constructor(
    readonly activityId: number,
    readonly rechargeGiftPackId: number,
    readonly rechargeGiftPackName: string,
    readonly rechargeGiftPackEntranceImage: string,
    readonly rechargeAmount: number,
    readonly bonusAmount: number,
    readonly activityType: number,
    readonly buyMode: number,
    readonly conditionIndex: number,
    readonly createTime: number,
    readonly raw: Readonly<JsonMap>,
  ) {}
}

/** The gift packs of `userGiftPackList`: map entries with an entrance image, as a frozen list. */
export function _parseDepositRechargeGiftPacks(v: unknown): readonly _DepositRechargeGiftPack[] {
  if (!Array.isArray(v)) return Object.freeze([]);
  const packs: _DepositRechargeGiftPack[] = [];
  for (const entry of v) {
    if (!isJsonMap(entry)) continue;
    const m = textKeyed(entry);
    const image = trimmedText(m.rechargeGiftPackEntranceImage);
    if (image === '') continue;
    packs.push(
      new _DepositRechargeGiftPack(
        _depositToInt(m.activityId),
        _depositToInt(m.rechargeGiftPackId),
        trimmedText(m.rechargeGiftPackName),
        image,
        _depositToDouble(m.rechargeAmount),
        _depositToDouble(m.bonusAmount),
        _depositToInt(m.activityType),
        _depositToInt(m.buyMode),
        _depositToInt(m.conditionIndex),
        _depositToInt(m.createTime),
        Object.freeze(m),
      ),
    );
  }
  return Object.freeze(packs);
}
