// Readers of the activity group list: category tabs, activity cards, their
// groups (by category id, highest sort first) and the built-in tab icons.

import { ImageUrlHelper } from '../../tools/ImageUrlHelper';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;
const text = (v: unknown) => (present(v) ? String(v) : '');
const first = (m: JsonMap, ...keys: string[]) => {
  for (const k of keys) if (present(m[k])) return m[k];
  return undefined;
};

/** An integer stays, another number is truncated, decimal text is parsed; else the fallback. */
export function _readInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'bigint') return Number(v);
  if (!present(v)) return fallback;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

export function _readBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (!present(v)) return false;
  const t = String(v).trim().toLowerCase();
  return t === 'true' || t === '1';
}

const WORDS = ['DEPOSIT', 'AGENT', 'RANKING', 'VIP'];

export function _promotionTabIcon(name: string, selected: boolean): string {
  const up = name.trim().toUpperCase();
  const word = WORDS.includes(up) ? up : 'HOT';
  return `assets/images/promotion/${word}${selected ? '_on' : ''}.png`;
}

export function _activityHasStatus(a: JsonMap): boolean {
  if (present(a.status)) return _readInt(a.status) === 1;
  return _readInt(a.newActivityState) === 1 || _readBool(a.isShowTips);
}

export interface PromotionTab {
  id: number;
  name: string;
  selectedIcon: string;
  unselectedIcon: string;
  hasStatus: boolean;
  /** The key of the built-in title of a default tab. */
  titleKey?: string;
}

export interface PromotionActivity {
  id: number;
  title: string;
  image: string;
  tag: number;
  hasStatus: boolean;
  pageType: string;
  informationType: number;
  pageId: number;
  gameCategoryType: number;
  gameId: number;
  gameCode: string;
  displayDetail: string;
  content: string;
  activityInquiryType: number;
  vendorCode: string;
  tipsDetail: unknown;
}

export function tabFromJson(m: JsonMap): PromotionTab {
  const name = text(first(m, 'name', 'categoryName'));
  const sel = first(m, 'selected_icon', 'selectedIcon');
  const unsel = first(m, 'unselected_icon', 'unselectedIcon');
  return {
    id: _readInt(first(m, 'id', 'categoryId')),
    name,
    selectedIcon: present(sel) ? text(sel) : _promotionTabIcon(name, true),
    unselectedIcon: present(unsel) ? text(unsel) : _promotionTabIcon(name, false),
    hasStatus: Array.isArray(m.list) && m.list.some((a) => isMap(a) && _activityHasStatus(a)),
  };
}

export function _normalizePromotionImageUrl(raw: string): string {
  const t = raw.trim();
  return t === '' ? '' : ImageUrlHelper.buildImageUrl(t);
}

export function activityFromJson(m: JsonMap): PromotionActivity {
  return {
    id: _readInt(m.id),
    title: text(first(m, 'title', 'name')),
    image: _normalizePromotionImageUrl(text(first(m, 'banner', 'imgUrl', 'imageUrl', 'picturesUrl', 'image', 'img'))),
    tag: _readInt(first(m, 'tag', 'badge')),
    hasStatus: _activityHasStatus(m),
    pageType: text(m.pageType),
    informationType: _readInt(m.informationType, 2),
    pageId: _readInt(m.pageId),
    gameCategoryType: _readInt(m.gameCategoryType),
    gameId: _readInt(m.gameId),
    gameCode: text(m.gameCode),
    displayDetail: text(m.displayDetail),
    content: text(m.content),
    activityInquiryType: _readInt(m.activityInquiryType),
    vendorCode: text(first(m, 'vendorCode', 'vendor_code')),
    tipsDetail: m.tipsDetail,
  };
}

export const DEFAULT_TABS: readonly PromotionTab[] = [
  [11, 'HOT', 'promotion.tabTitles.hot'],
  [12, 'DEPOSIT', 'promotion.tabTitles.deposit'],
  [13, 'AGENT', 'promotion.tabTitles.agent'],
  [14, 'RANKING', 'promotion.tabTitles.ranking'],
  [15, 'VIP', 'promotion.tabTitles.vip'],
].map(([id, word, key]) => ({
  id: id as number,
  name: word as string,
  titleKey: key as string,
  selectedIcon: _promotionTabIcon(word as string, true),
  unselectedIcon: _promotionTabIcon(word as string, false),
  hasStatus: false,
}));

/** Tabs in the answer's order and the activities by group key (categoryId, else id), highest sort first. */
export function readGroups(data: unknown): { tabs: PromotionTab[]; groups: Map<number, PromotionActivity[]> } {
  const objs = Array.isArray(data) ? data.filter(isMap) : [];
  const groups = new Map<number, PromotionActivity[]>();
  for (const g of objs) {
    const list = Array.isArray(g.list) ? g.list.filter(isMap) : [];
    const sorted = list
      .map((m, i) => ({ m, i, sort: _readInt(m.sort) }))
      .sort((a, b) => b.sort - a.sort || a.i - b.i)
      .map((x) => activityFromJson(x.m));
    groups.set(_readInt(first(g, 'categoryId', 'id')), sorted);
  }
  return { tabs: objs.map(tabFromJson), groups };
}

/** A group-list answer worth keeping: a map whose code reads 0 and whose data is a list. */
export function _activityInformationResponseFrom(res: unknown): JsonMap | null {
  if (!isMap(res)) return null;
  if (_readInt(res.code, -1) !== 0 || !Array.isArray(res.data)) return null;
  return { ...res };
}

export function hasPageType(groups: Map<number, PromotionActivity[]>, type: string): boolean {
  for (const list of groups.values()) if (list.some((a) => a.pageType.trim() === type)) return true;
  return false;
}
