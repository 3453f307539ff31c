// The deposit wheel's state as the server keeps it: four wheels with their
// spins, deposit steps and prizes, the deposit total and the special wheel's
// lock; the constant table of the four wheel tabs; the spin reward; and the
// two number readers every model here uses.

import { asDouble, asInt, isJsonMap, type JsonMap } from '../../models/readers';

export const WHEEL_INFO_PATH = 'api/Activity/GetUserRechargeWheelInfo';
export const WHEEL_SPIN_PATH = 'api/Activity/SpinRechargeWheel';
export const WHEEL_WINNERS_PATH = 'api/Activity/GetListRechargeWheelRewardHistory';

/** A number's integer part (towards zero), else a whole-number text, else the fallback ("3.5" fails). */
export function _toInt(v: unknown, fallback = 0): number {
  // The fallback replaces only null or undefined, so a real 0 from the server is kept: `_toInt(0,
  // 1)` is 0, not 1.
  return asInt(v) ?? fallback;
}

/** A number, else a decimal text, else 0. */
export function _toDouble(v: unknown): number {
  return asDouble(v) ?? 0;
}

/** Reward types of a prize, a spin result or a winner: 1 cash, 2..5 spins on wheel type - 2. */
export const REWARD_CASH = 1;

export interface WheelKind {
  /**
   * The row's own position in WHEELS, and the position of the same wheel in
   * `_RechargeWheelInfo.wheels`.
   */
  readonly index: number;
  /**
   * The server's number for the wheel, counted from 1, so index + 1.
   */
  readonly rechargeWheelType: number;
  /**
   * The key of this wheel in the server's state map. `_RechargeWheelInfo.fromJson` reads each
   * wheel through it, so a change here changes what is parsed.
   */
  readonly stateKey: 'silverWheelInfo' | 'goldWheelInfo' | 'diamondWheelInfo' | 'specialWheelInfo';
  /**
   * The reward type that grants spins on this wheel, index + 2: type 3 belongs to index 1, the
   * gold wheel.
   */
  readonly spinRewardType: number;
  readonly nameKey: string;
}

/**
 * The order of the rows is binding. `_RechargeWheelInfo.fromJson` builds its wheels in this order,
 * and its getters then pick them by the fixed positions 0 to 3, so a moved row would hand out the
 * wrong wheel without any error.
 */
export const WHEELS: readonly WheelKind[] = [
  { index: 0, rechargeWheelType: 1, stateKey: 'silverWheelInfo', spinRewardType: 2, nameKey: 'depositWheelReward.silverWheel' },
  { index: 1, rechargeWheelType: 2, stateKey: 'goldWheelInfo', spinRewardType: 3, nameKey: 'depositWheelReward.goldWheel' },
  { index: 2, rechargeWheelType: 3, stateKey: 'diamondWheelInfo', spinRewardType: 4, nameKey: 'depositWheelReward.diamondWheel' },
  { index: 3, rechargeWheelType: 4, stateKey: 'specialWheelInfo', spinRewardType: 5, nameKey: 'depositWheelReward.specialWheel' },
];

/**
 * An index into WHEELS, not a wheel type: the special wheel's type is 4.
 */
export const SPECIAL_WHEEL = 3;

export function wheelAt(index: number): WheelKind | undefined {
  // The integer test turns away NaN and fractions such as 1.5, which has no row although it lies
  // within the range.
  return Number.isInteger(index) && index >= 0 && index < WHEELS.length ? WHEELS[index] : undefined;
}

function mapsOf(v: unknown): JsonMap[] {
  // Anything but an array counts as an empty list, and entries that are no maps are dropped. The
  // entries after a dropped one move up, so a position here is that among the readable entries.
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

function textOrEmpty(v: unknown): string {
  // Only null and undefined become empty; 0 turns into "0" and false into "false", which a plain
  // truth test would lose.
  return v === undefined || v === null ? '' : String(v);
}

export class _RechargeWheelRewardDetailItem {
  constructor(
    readonly id: number,
    readonly rewardType: number,
    readonly rewardAmount: number,
    readonly icon: string,
  ) {}

  static fromJson(m: JsonMap): _RechargeWheelRewardDetailItem {
    // A prize without a readable reward type counts as cash, and one without an id gets id 0. The
    // spin answer is matched against these same fields to find the won sector.
    return new _RechargeWheelRewardDetailItem(_toInt(m.id), _toInt(m.rewardType, REWARD_CASH), _toDouble(m.rewardAmount), textOrEmpty(m.icon));
  }
}

export class _RechargeWheelTaskDetailItem {
  constructor(
    readonly rechargeAmount: number,
    readonly spinCount: number,
  ) {}

  static fromJson(m: JsonMap): _RechargeWheelTaskDetailItem {
    // The deposit may carry a fraction, while the spin count is cut to a whole number.
    return new _RechargeWheelTaskDetailItem(_toDouble(m.rechargeAmount), _toInt(m.spinCount));
  }
}

export class _RechargeWheelPrizeItem {
  constructor(
    readonly remainSpinCount: number,
    readonly taskList: readonly _RechargeWheelTaskDetailItem[],
    readonly rewardList: readonly _RechargeWheelRewardDetailItem[],
  ) {}

  /**
   * One shared instance stands for each missing wheel. Its lists are read-only to the type checker
   * but not frozen, so a write forced into them would show up in every wheel that uses it.
   */
  static readonly empty = new _RechargeWheelPrizeItem(0, [], []);

  /** A value that is no map is the empty wheel. */
  static fromJson(v: unknown): _RechargeWheelPrizeItem {
    if (!isJsonMap(v)) return _RechargeWheelPrizeItem.empty;
    return new _RechargeWheelPrizeItem(
      _toInt(v.remainSpinCount),
      mapsOf(v.taskList).map((m) => _RechargeWheelTaskDetailItem.fromJson(m)),
      mapsOf(v.rewardList).map((m) => _RechargeWheelRewardDetailItem.fromJson(m)),
    );
  }
}

export class _RechargeWheelInfo {
  constructor(
    /** Open only for the boolean true. */
    readonly isOpen: boolean,
    readonly currentValidDate: string | null,
    readonly rechargeAmount: number,
    readonly rewardUpAmount: number,
    readonly wheels: readonly _RechargeWheelPrizeItem[],
    readonly isSpecialWheelUnlock: boolean,
    readonly specialWheelUnlockAmount: number,
  ) {}

  get silverWheelInfo(): _RechargeWheelPrizeItem {
    // The `!` relies on `wheels` holding four entries. `fromJson` ensures that by mapping the four
    // rows of WHEELS; a direct call of the constructor has to pass four itself.
    return this.wheels[0]!;
  }
  get goldWheelInfo(): _RechargeWheelPrizeItem {
    return this.wheels[1]!;
  }
  get diamondWheelInfo(): _RechargeWheelPrizeItem {
    return this.wheels[2]!;
  }
  get specialWheelInfo(): _RechargeWheelPrizeItem {
    return this.wheels[3]!;
  }

  /** The wheel of an index, none outside 0..3. */
  wheel(index: number): _RechargeWheelPrizeItem | undefined {
    return wheelAt(index) ? this.wheels[index] : undefined;
  }

  static fromJson(m: JsonMap): _RechargeWheelInfo {
    // A missing date stays null, apart from an empty text; a number is kept as its digits and not
    // parsed as a time.
    const date = m.currentValidDate;
    return new _RechargeWheelInfo(
      m.isOpen === true,
      date === undefined || date === null ? null : String(date),
      _toDouble(m.rechargeAmount),
      _toDouble(m.rewardUpAmount),
      WHEELS.map((w) => _RechargeWheelPrizeItem.fromJson(m[w.stateKey])),
      m.isSpecialWheelUnlock === true,
      _toDouble(m.specialWheelUnlockAmount),
    );
  }
}

/** The reward of one spin, shown by the effect. */
export class _SpinRewardEffect {
  constructor(
    readonly rewardType: number,
    readonly rewardAmount: number,
    readonly wheelIndex: number,
  ) {}

  /**
   * The wheel index comes from the caller and is not read from the answer. It matters where the
   * reward type names no wheel, as the effect then flies to the wheel that was spun.
   */
  static fromJson(m: JsonMap, wheelIndex: number): _SpinRewardEffect {
    return new _SpinRewardEffect(_toInt(m.rewardType, REWARD_CASH), _toDouble(m.rewardAmount), wheelIndex);
  }
}

export interface _ProgressMilestone {
  readonly amount: number;
  readonly spinCount: number;
}

export interface _WheelRewardTab {
  readonly tabImage: string;
  readonly selectedBackground: string;
  readonly icon: string;
  readonly labelKey: string;
  /**
   * Null on the first three tabs; only the special tab has a key here.
   */
  readonly amountKey: string | null;
  /** Cocos units. */
  readonly width: number;
  readonly height: number;
  readonly wheelFrameImage: string;
  readonly wheelOverlayImage: string;
}

const P = 'assets/images/promo/';

/**
 * The tabs stand in the order of WHEELS (silver, gold, diamond, special), so one index serves both
 * tables and they must be reordered together.
 */
export const WHEEL_TABS: readonly _WheelRewardTab[] = [
  { tabImage: `${P}zb1.png`, selectedBackground: `${P}1.png`, icon: `${P}yingWheel.png`, labelKey: 'depositWheelReward.upTo', amountKey: null, width: 178, height: 147, wheelFrameImage: `${P}zp_2.png`, wheelOverlayImage: `${P}zp_2_1.png` },
  { tabImage: `${P}zj23.png`, selectedBackground: `${P}2.png`, icon: `${P}jinWheel.png`, labelKey: 'depositWheelReward.upTo', amountKey: null, width: 196, height: 147, wheelFrameImage: `${P}zp_3.png`, wheelOverlayImage: `${P}zp_3_1.png` },
  { tabImage: `${P}zj23.png`, selectedBackground: `${P}3.png`, icon: `${P}DiamondWheel.png`, labelKey: 'depositWheelReward.upTo', amountKey: null, width: 196, height: 147, wheelFrameImage: `${P}zp_1.png`, wheelOverlayImage: `${P}zp_1_1.png` },
  { tabImage: `${P}yb1.png`, selectedBackground: `${P}4.png`, icon: `${P}specialWheel.png`, labelKey: 'common.special', amountKey: 'promo.wheel', width: 178, height: 147, wheelFrameImage: `${P}zp_4.png`, wheelOverlayImage: `${P}zp_4_1.png` },
];
