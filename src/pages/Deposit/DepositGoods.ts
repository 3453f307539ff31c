// Recharge goods, amount options and payment categories of the deposit page.
// Each goods is one deposit amount with its own bonus figures and the payment
// categories (methods) that accept it. Matching is by amount: the first goods
// of that amount wins. Every goods and category entry must be a map; one that
// is not makes the whole snapshot unusable.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { _depositToBool, _depositToInt } from './DepositReaders';
import { _depositPromotionBool, RESERVE_SWITCH_KEYS } from './DepositPromotions';

export class AmountOption {
  constructor(
    readonly amount: number,
    readonly giftAmount: number,
    readonly giftRatioType: number,
    readonly badgeValue: number,
  ) {}
}

/** The gift-ratio type of a map: its `giftRatioType`, 3 when absent or null. */
function ratioTypeOf(v: unknown): number {
  return v === undefined || v === null ? 3 : _depositToInt(v);
}

/** A boolean unchanged; anything else counts when it reads as the integer 1. */
export function _depositIsDefaultCategory(v: unknown): boolean {
  return typeof v === 'boolean' ? v : _depositToInt(v) === 1;
}

/** The category's gift-ratio type, else the one of its `rechargeGiftRatio`, else 3. */
export function _depositCategoryGiftRatioType(c: JsonMap): number {
  if (c.giftRatioType !== undefined && c.giftRatioType !== null) return _depositToInt(c.giftRatioType);
  const ratio = c.rechargeGiftRatio;
  if (isJsonMap(ratio) && ratio.giftRatioType !== undefined && ratio.giftRatioType !== null) return _depositToInt(ratio.giftRatioType);
  return 3;
}

/** The category's reserve fund when positive, else the one of `rechargeGiftRatio.uniformRatioData`. */
export function _depositCategoryReserveFund(c: JsonMap): number {
  const own = _depositToInt(c.reserveFund);
  if (own > 0) return own;
  const ratio = c.rechargeGiftRatio;
  if (isJsonMap(ratio) && isJsonMap(ratio.uniformRatioData)) return _depositToInt(ratio.uniformRatioData.reserveFund);
  return 0;
}

function requireMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${what} is not a map`);
  return v;
}

/** The normalised goods maps of a `goodsList`, in order; throws on an entry that is not a map. */
export function normalizeGoodsList(list: readonly unknown[]): JsonMap[] {
  return list.map((entry) => {
    const g = requireMap(entry, 'goods entry');
    return {
      id: _depositToInt(g.id),
      rechargeAmount: _depositToInt(g.rechargeAmount),
      giftAmount: _depositToInt(g.giftAmount),
      reserveFund: _depositToInt(g.reserveFund),
      giftRatioType: ratioTypeOf(g.giftRatioType),
      isRecommendedAmount: _depositToBool(g.isRecommendedAmount),
      supportCategories: g.supportCategories,
      raw: { ...g },
    };
  });
}

/** Checks that every category entry of every goods is a map (the snapshot fails otherwise). */
export function checkGoodsCategories(goods: readonly JsonMap[]): void {
  for (const g of goods) {
    const cats = g.supportCategories;
    if (Array.isArray(cats)) for (const c of cats) requireMap(c, 'category entry');
  }
}

/** The "+N" badge of an option: the goods' own gift and reserve, else the best category's. */
export function _computeBadgeValue(goods: JsonMap): number {
  const gift = _depositToInt(goods.giftAmount);
  const reserve = _depositToInt(goods.reserveFund);
  if (gift > 0 || reserve > 0) return gift + reserve;
  const cats = goods.supportCategories;
  if (!Array.isArray(cats) || cats.length === 0) return 0;
  let best = 0;
  for (const entry of cats) {
    const c = requireMap(entry, 'category entry');
    const value = _depositCategoryReserveFund(c) + (_depositCategoryGiftRatioType(c) === 1 ? _depositToInt(c.giftAmount) : 0);
    if (value > best) best = value;
  }
  return best;
}

export function amountOptionsOf(goods: readonly JsonMap[]): AmountOption[] {
  return goods.map(
    (g) => new AmountOption(_depositToInt(g.rechargeAmount), _depositToInt(g.giftAmount), ratioTypeOf(g.giftRatioType), _computeBadgeValue(g)),
  );
}

/** Which option a snapshot chooses: the remembered amount, else the first recommended goods, else the first. */
export function chooseAmountIndex(options: readonly AmountOption[], goods: readonly JsonMap[], remembered: number | null): number {
  if (remembered !== null) {
    const i = options.findIndex((o) => o.amount === remembered);
    if (i >= 0) return i;
  }
  const rec = goods.findIndex((g) => g.isRecommendedAmount === true);
  return Math.max(rec , 0);
}

/** The normalised payment categories of one goods for the chosen amount. */
export function paymentCategoriesOf(goods: JsonMap, amount: number, rechargeInfo: JsonMap): JsonMap[] {
  const cats = goods.supportCategories;
  if (!Array.isArray(cats)) return [];
  const goodsRaw = isJsonMap(goods.raw) ? goods.raw : {};
  return cats.map((entry) => {
    const c = requireMap(entry, 'category entry');
    const isDefault = _depositIsDefaultCategory(c.isDefault);
    return {
      id: _depositToInt(c.id),
      name: c.name,
      rechargeType: c.rechargeType ?? '',
      iconUrl: c.iconUrl,
      selectedIconUrl: c.selectedIconUrl,
      giftAmount: _depositToInt(c.giftAmount),
      reserveFund: _depositCategoryReserveFund(c),
      giftRatioType: _depositCategoryGiftRatioType(c),
      rechargeGiftRatio: c.rechargeGiftRatio,
      goodsRechargeAmount: amount,
      goodsGiftAmount: goods.giftAmount,
      goodsReserveFund: goods.reserveFund,
      goodsGiftRatioType: goods.giftRatioType,
      verireEnabled: _depositPromotionBool([c, c.rechargeGiftRatio, rechargeInfo], RESERVE_SWITCH_KEYS),
      goodsRaw: { ...goodsRaw },
      raw: { ...c },
      isDefault,
      isRecommended: isDefault,
      isHot: !isDefault,
    };
  });
}

export interface GoodsMatch {
  goodsId: number;
  categories: JsonMap[];
  categoryId: number;
}

/**
 * The goods, categories and default category for an amount; null when no
 * goods has that amount (the previous choice then stays).
 */
export function matchGoods(goodsList: readonly JsonMap[], amount: number, rechargeInfo: JsonMap): GoodsMatch | null {
  const goods = goodsList.find((g) => _depositToInt(g.rechargeAmount) === amount);
  if (!goods) return null;
  const goodsId = _depositToInt(goods.id);
  const cats = goods.supportCategories;
  if (!Array.isArray(cats) || cats.length === 0) return { goodsId, categories: [], categoryId: 0 };
  const categories = paymentCategoriesOf(goods, amount, rechargeInfo);
  const def = categories.find((c) => c.isDefault === true) ?? categories[0]!;
  return { goodsId, categories, categoryId: _depositToInt(def.id) };
}

/** The recharge type of the chosen category, "" when none. */
export function rechargeTypeOf(categories: readonly JsonMap[], categoryId: number): string {
  const c = categories.find((x) => _depositToInt(x.id) === categoryId);
  if (!c || c.rechargeType === undefined || c.rechargeType === null) return '';
  return String(c.rechargeType);
}
