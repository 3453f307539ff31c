// What a deposit earns: bonus (gift) and reserve-fund ("verire") figures per
// goods and per payment category, and the deposit event of the banner. The
// server sends these figures under varying keys (camel or snake case) and at
// varying depths, so they are found with tolerant key searches that never
// enter lists and stop below the fourth map level.

import { tr } from '../../session/i18n';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';
import { _depositToDouble, _depositToInt } from './DepositReaders';

export const RESERVE_SWITCH_KEYS = ['verireSwitch', 'verire_switch'];
/**
 * An explicit false under these keys rules out a first-deposit event, whatever the flags below
 * say; true or a missing value leaves the decision to them.
 */
export const FIRST_STATUS_KEYS = ['firstChargeStatus', 'first_charge_status'];
export const FIRST_FLAG_KEYS = ['isFirstPay', 'isFirstRecharge', 'isFirstDeposit', 'firstCharge', 'first_charge'];
export const FIRST_VALUE_KEYS = ['verireFirstChargeMultiShow', 'verire_first_charge_multi_show'];
export const FIRST_MULTIPLE_KEYS = ['firstMultiShow', 'first_multi_show'];
export const CHARGE_MULTIPLE_KEYS = ['chargeMultiShow', 'charge_multi_show'];
/**
 * The order of the names gives no priority. When a map holds several of them, the entry that comes
 * first in the map is the one read.
 */
export const BONUS_PERCENT_KEYS = [
  'chargeBonus', 'charge_bonus', 'chargeBonusPercent', 'charge_bonus_percent', 'bonusPercent', 'bonus_percent',
  'giftPercent', 'gift_percent', 'giftAmountPercent', 'gift_amount_percent', 'giftRatioValue', 'gift_ratio_value',
];
export const RESERVE_PERCENT_KEYS = [
  'verireBonus', 'verire_bonus', 'verireBonusPercent', 'verire_bonus_percent', 'verirePercent', 'verire_percent',
  'reserveFundPercent', 'reserve_fund_percent', 'reserveFundRatio', 'reserve_fund_ratio',
];
/**
 * Here the order does matter: these maps are searched one after the other, and the first positive
 * figure wins.
 */
const RATIO_SUB_MAPS = ['uniformRatioData', 'ratioData', 'uniformData', 'data'];

/**
 * Depth counts from 0 at the source map, so 3 allows four levels of maps.
 */
const MAX_DEPTH = 3;

/**
 * Makes `gift_percent`, `giftPercent` and `GiftPercent` the same key. Both the wanted names and
 * the map's keys must pass through it to match.
 */
const normKey = (k: string) => k.replace(/_/g, '').toLowerCase();

function keySet(keys: readonly string[]): Set<string> {
  return new Set(keys.map(normKey));
}

function searchAt(v: unknown, keys: Set<string>, depth: number): unknown {
  if (!isJsonMap(v) || depth > MAX_DEPTH) return null;
  const entries = Object.entries(v);
  // All entries of this map are tested before any nested map is entered, so a shallower match
  // beats a deeper one on the same branch. Null values don't count as a match.
  for (const [k, val] of entries) if (val !== null && val !== undefined && keys.has(normKey(k))) return val;
  for (const [, val] of entries) {
    const found = searchAt(val, keys, depth + 1);
    // Compared with null rather than by truthiness, because 0 and false are real answers that must
    // end the search.
    if (found !== null) return found;
  }
  return null;
}

/** The first value of a matching key in the sources (top level first, then depth-first). */
export function _depositFindPromotionValue(sources: readonly unknown[], keys: readonly string[]): unknown {
  const set = keySet(keys);
  for (const s of sources) {
    const found = searchAt(s, set, 0);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Three results: true, false, or null for "not stated". Text other than true, false, 1 or 0 gives
 * null, so callers can fall back to other signs.
 */
function flagOf(v: unknown): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const t = String(v).trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

export function _depositPromotionBool(sources: readonly unknown[], keys: readonly string[]): boolean | null {
  // Only the first match is read. If its value can't be understood, the result is null and later
  // matches are not tried.
  return flagOf(_depositFindPromotionValue(sources, keys));
}

/**
 * Accepts forms such as `12.`, `.5` and `1e3`. The test is needed because Number() alone would
 * turn empty text into 0 and would also read `0x10`.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  // Text such as `1e999` passes the pattern but overflows to Infinity, which counts as no number.
  return Number.isFinite(n) ? n : null;
}

export function _depositPromotionNumber(sources: readonly unknown[], keys: readonly string[]): number | null {
  return numberOf(_depositFindPromotionValue(sources, keys));
}

/** A figure with at most two decimals, trailing zeros dropped. */
export function _depositPromotionNumberText(x: number): string {
  return TenantFormat.amount(x, { maxFractionDigits: 2 });
}

/** The value of the first top-level entry of `map` whose key matches and whose value is not null. */
export function _depositDirectMapValue(map: JsonMap, keys: readonly string[]): unknown {
  const set = keySet(keys);
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined && set.has(normKey(k))) return v;
  return null;
}

/** The first positive figure found at the top of the maps, in order; null when none. */
export function _depositDirectPromotionNumber(maps: readonly JsonMap[], keys: readonly string[]): number | null {
  for (const m of maps) {
    const v = _depositDirectMapValue(m, keys);
    if (v === null) continue;
    const n = _depositToDouble(v);
    // Each map offers just its first matching entry. If that is 0 or negative, the search moves to
    // the next map, not to another key of the same one: `{ giftPercent: 0, bonusPercent: 5 }`
    // yields nothing, while a `gift_percent` of 8 in a later map is still found.
    if (n > 0) return n;
  }
  return null;
}

/** The maps a category's percentages are looked up in, in order. */
export function _depositCategoryPromotionSources(c: JsonMap): JsonMap[] {
  // The category itself comes first, then its ratio map, then the named maps inside that. This
  // order decides which figure wins when several are positive.
  const out: JsonMap[] = [c];
  const ratio = c.rechargeGiftRatio;
  if (isJsonMap(ratio)) {
    out.push({ ...ratio });
    for (const k of RATIO_SUB_MAPS) {
      const sub = ratio[k];
      if (isJsonMap(sub)) out.push({ ...sub });
    }
  }
  return out;
}

export class _DepositCategoryPromotion {
  constructor(
    readonly bonusPercent: number,
    readonly reservePercent: number,
  ) {}
  get hasAny(): boolean {
    return this.bonusPercent > 0 || this.reservePercent > 0;
  }
  get hasBoth(): boolean {
    return this.bonusPercent > 0 && this.reservePercent > 0;
  }
  /**
   * Builds for instance `+10%Bonus+5%Reserve`; a part whose percentage isn't positive is left out,
   * so the text is empty when neither is.
   */
  get label(): string {
    let out = '';
    if (this.bonusPercent > 0) out += `+${_depositPromotionNumberText(this.bonusPercent)}%${tr('userCenter.fixedStr269')}`;
    if (this.reservePercent > 0) out += `+${_depositPromotionNumberText(this.reservePercent)}%${tr('userCenter.fixedStr322')}`;
    return out;
  }
}

/** The bonus and reserve percentages of one normalised payment category. */
export function _depositCategoryPromotionForMethod(c: JsonMap): _DepositCategoryPromotion {
  // Explicit percentages are looked up in the raw map when there is one, else in a small map of
  // four normalised fields. The sums used further down are read from `c` itself in both cases.
  const base: JsonMap = isJsonMap(c.raw)
    ? { ...c.raw }
    : { giftRatioType: c.giftRatioType, giftAmount: c.giftAmount, reserveFund: c.reserveFund, rechargeGiftRatio: c.rechargeGiftRatio };
  const sources = _depositCategoryPromotionSources(base);
  let bonus = _depositDirectPromotionNumber(sources, BONUS_PERCENT_KEYS) ?? 0;
  let reserve = _depositDirectPromotionNumber(sources, RESERVE_PERCENT_KEYS) ?? 0;
  const goodsAmount = _depositToDouble(c.goodsRechargeAmount);
  const gift = _depositToDouble(c.giftAmount);
  const reserveFund = _depositToDouble(c.reserveFund);
  // A missing type counts as 3, for which a gift gives no bonus percentage.
  const type = c.giftRatioType === undefined || c.giftRatioType === null ? 3 : _depositToInt(c.giftRatioType);
  // An explicit percentage takes precedence over the gift. Otherwise type 2 already holds a
  // percentage, while type 1 holds a fixed sum that needs a positive goods amount to divide by.
  if (bonus <= 0 && gift > 0) {
    if (type === 2) bonus = gift;
    else if (type === 1 && goodsAmount > 0) bonus = (gift * 100) / goodsAmount;
  }
  // Unlike the bonus, the reserve doesn't depend on the type: 25 on 500 gives 5 % for any of them.
  if (reserve <= 0 && reserveFund > 0 && goodsAmount > 0) reserve = (reserveFund * 100) / goodsAmount;
  // Comes last so that a switched-off reserve also cancels an explicit percentage. Only a strict
  // false does this; a missing value leaves the reserve on.
  if (c.verireEnabled === false) reserve = 0;
  return new _DepositCategoryPromotion(bonus, reserve);
}

/** Whether the goods' own figures (not the category's) make the offer. */
export function _depositUsesGoodsPromotion(c: JsonMap): boolean {
  if (_depositToDouble(c.goodsGiftAmount) > 0 || _depositToDouble(c.goodsReserveFund) > 0) return true;
  // Without figures of its own, the goods still makes the offer if its type is 1 or 2; a missing
  // type counts as 3 and doesn't.
  const t = c.goodsGiftRatioType === undefined || c.goodsGiftRatioType === null ? 3 : _depositToInt(c.goodsGiftRatioType);
  return t === 1 || t === 2;
}

/** The amounts of one deposit of `amount` by one payment category. */
export class _DepositRewardCalc {
  private constructor(
    readonly depositAmount: number,
    readonly payAmount: number,
    readonly bonusAmount: number,
    readonly reserveAmount: number,
  ) {}

  static fromPaymentMethod(amount: number, c: JsonMap): _DepositRewardCalc {
    const goodsAmount = _depositToDouble(c.goodsRechargeAmount);
    // The amount of the matched goods takes the place of the passed amount, which serves only when
    // the category carries no positive one.
    const deposit = goodsAmount > 0 ? goodsAmount : amount;
    const goodsBonus = _depositToDouble(c.goodsGiftAmount);
    const goodsReserve = _depositToDouble(c.goodsReserveFund);
    // One positive goods figure is enough to set the category's gift and reserve aside completely;
    // the two sources are never mixed.
    if (goodsBonus > 0 || goodsReserve > 0) return new _DepositRewardCalc(deposit, deposit, goodsBonus, goodsReserve);
    const type = c.giftRatioType === undefined || c.giftRatioType === null ? 3 : _depositToInt(c.giftRatioType);
    const bonus = _depositToDouble(c.giftAmount);
    const reserve = _depositToDouble(c.reserveFund);
    if (type === 1) return new _DepositRewardCalc(deposit, deposit, bonus, reserve);
    // The gift is a percentage off the payment here, so the bonus stays 0. With 5 on 1000 the
    // payment is 950; with 150 on 100 it would be -50 and is held at 0.
    if (type === 2) return new _DepositRewardCalc(deposit, Math.max(0, deposit - (deposit * bonus) / 100), 0, reserve);
    return new _DepositRewardCalc(deposit, deposit, 0, reserve);
  }
}

/**
 * For a first deposit, `bonusPercent` carries the single value to display and the reserve is 0 and
 * hidden. Otherwise both are the best category's own percentages.
 */
export class _DepositEventInfo {
  constructor(
    readonly isFirstCharge: boolean,
    readonly showReserve: boolean,
    readonly bonusPercent: number,
    readonly reservePercent: number,
    readonly multiplier: number,
  ) {}
}

export interface DepositEventInput {
  selectedAmount: number;
  paymentCategories: readonly JsonMap[];
  rechargeInfo: JsonMap;
  goodsList: readonly JsonMap[];
}

/** The deposit event of the banner, or null when there is none to show. */
export function depositEventOf({ selectedAmount, paymentCategories, rechargeInfo, goodsList }: DepositEventInput): _DepositEventInfo | null {
  if (selectedAmount <= 0 || paymentCategories.length === 0) return null;
  let best = paymentCategories[0]!;
  let bestPromo = _depositCategoryPromotionForMethod(best);
  for (const c of paymentCategories.slice(1)) {
    const p = _depositCategoryPromotionForMethod(c);
    // Strictly greater, so on equal sums the earlier category stays.
    if (p.bonusPercent + p.reservePercent > bestPromo.bonusPercent + bestPromo.reservePercent) {
      best = c;
      bestPromo = p;
    }
  }
  // The recharge answer is searched to its full depth before the chosen category's maps, so its
  // values win. Entries that aren't maps are simply passed over.
  const sources = [rechargeInfo, best.raw, best.rechargeGiftRatio, best.goodsRaw];
  const status = _depositPromotionBool(sources, FIRST_STATUS_KEYS);
  const flag = _depositPromotionBool(sources, FIRST_FLAG_KEYS);
  const anyGoodsBonus = goodsList.some((g) => _depositToDouble(g.giftAmount) > 0 || _depositToDouble(g.reserveFund) > 0);
  const classic = rechargeInfo.classicBonusDetails;
  const hasClassic = Array.isArray(classic) && classic.length > 0;
  // An explicit false status decides first, then the flag in either direction. Only when neither
  // speaks does a goods with a gift or reserve, or a non-empty classic list, make it a first
  // deposit.
  const isFirstCharge = status === false ? false : flag !== null ? flag : anyGoodsBonus || hasClassic;

  let bestRate = 0;
  for (const g of goodsList) {
    const amount = _depositToDouble(g.rechargeAmount);
    // Takes the highest rate over all goods, not just the selected one; gift and reserve count
    // together, so 100 + 50 on 2000 is 7.5. Goods without a positive amount are skipped to avoid
    // dividing by zero.
    if (amount > 0) bestRate = Math.max(bestRate, ((_depositToDouble(g.giftAmount) + _depositToDouble(g.reserveFund)) * 100) / amount);
  }
  if (Array.isArray(classic)) {
    for (const e of classic) {
      if (!isJsonMap(e)) continue;
      const amount = _depositToDouble(e.rechargeAmount);
      // Classic entries compete for the same maximum, with their bonus alone.
      if (amount > 0) bestRate = Math.max(bestRate, (_depositToDouble(e.bonusAmount) * 100) / amount);
    }
  }
  const shown = _depositPromotionNumber(sources, FIRST_VALUE_KEYS);
  // The value to display falls through three steps: a positive figure from the sources, the best
  // rate found above, then the best category's summed percentages.
  const firstValue = shown !== null && shown > 0 ? shown : bestRate > 0 ? bestRate : bestPromo.bonusPercent + bestPromo.reservePercent;

  if (!isFirstCharge && !bestPromo.hasAny) return null;
  if (isFirstCharge && firstValue <= 0) return null;
  const m = _depositPromotionNumber(sources, isFirstCharge ? FIRST_MULTIPLE_KEYS : CHARGE_MULTIPLE_KEYS);
  // A missing, unreadable or non-positive multiple becomes 3.
  const multiplier = m !== null && m > 0 ? m : 3;
  if (isFirstCharge) return new _DepositEventInfo(true, false, firstValue, 0, multiplier);
  return new _DepositEventInfo(false, bestPromo.reservePercent > 0, bestPromo.bonusPercent, bestPromo.reservePercent, multiplier);
}

/** The banner's "+x%" text; the currency symbol only when asked for. */
export function eventValueLabel(x: number, { includeCurrency = false }: { includeCurrency?: boolean } = {}): string {
  // Written as a negated comparison so that NaN also gives an empty text.
  if (!(x > 0)) return '';
  return `+${includeCurrency ? TenantFormat.currencySymbol : ''}${_depositPromotionNumberText(x)}%`;
}
