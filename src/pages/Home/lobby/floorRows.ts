// The floor of one category: its entries as card data, laid out as wide cards
// on rows of their own and normal cards in rows of three, in entry order.

import type { GameVendorItem } from '../../../models/HomeGameModels';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';

export interface HomeFloorCardData {
  imagePath: string;
  title: string;
  badge: number;
  maintenance: boolean;
  wide: boolean;
  item: GameVendorItem;
}

export type FloorRow = { kind: 'wide'; card: HomeFloorCardData } | { kind: 'normal'; cards: HomeFloorCardData[] };

export const CARDS_PER_ROW = 3;

/** The address a card loads: the server path made absolute (and encoded) once. */
export function floorImageAddress(path: string): string {
  return ImageUrlHelper.buildImageUrl(path);
}

export function floorCardData(item: GameVendorItem): HomeFloorCardData {
  const wideImage = item.homePageUrl.trim();
  const wide = wideImage !== '';
  return {
    imagePath: wide ? wideImage : item.img,
    title: item.name,
    badge: item.badge,
    maintenance: item.isPlatMaintenance || item.isGameMaintenance,
    wide,
    item,
  };
}

export function _buildCardWrap<T extends { wide: boolean }>(cards: readonly T[]): ({ kind: 'wide'; card: T } | { kind: 'normal'; cards: T[] })[] {
  const rows: ({ kind: 'wide'; card: T } | { kind: 'normal'; cards: T[] })[] = [];
  let pending: T[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    rows.push({ kind: 'normal', cards: pending });
    pending = [];
  };
  for (const card of cards) {
    if (card.wide) {
      flush();
      rows.push({ kind: 'wide', card });
    } else {
      pending.push(card);
      if (pending.length === CARDS_PER_ROW) flush();
    }
  }
  flush();
  return rows;
}
