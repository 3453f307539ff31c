// The home pop-up queue's pure rules: order, memory keys, the manual-close
// lock, the primary action of custom pop-ups, the custom image mode and the
// tab window of the grouped dialog.

import type { CommonPopupItem } from '../../../models/CommonPopupModels';

/** Type 6 first, types 0 and 8 last, every other type between. */
export function _commonPopupPriority(type: number): number {
  if (type === 6) return 0;
  if (type === 0 || type === 8) return 2;
  return 1;
}

/** Sorts in place: priority ascending, then `sort` descending, then the earlier position. */
export function _sortCommonPopups(list: CommonPopupItem[]): void {
  const indexed = list.map((item, i) => ({ item, i }));
  indexed.sort(
    (a, b) =>
      _commonPopupPriority(a.item.commonPopupType) - _commonPopupPriority(b.item.commonPopupType) ||
      b.item.sort - a.item.sort ||
      a.i - b.i,
  );
  for (let i = 0; i < indexed.length; i++) list[i] = indexed[i]!.item;
}

/** Types shown once per home session (remembered in memory, not stored). */
export function _repeatsOnHomeReturn(type: number): boolean {
  return type === 1 || type === 2 || type === 7 || type === 8;
}

export const KEY_CLOSED_ONCE = 'home_common_popup_closed_once_';
export const KEY_CLOSED_DAY = 'home_common_popup_closed_day_';
export const KEY_NO_REMINDER_DAY = 'home_common_popup_no_reminder_day_';

/** The tenant date as yyyyMMdd. */
export function _todayKeyOf(tenantNow: Date): string {
  const y = tenantNow.getUTCFullYear();
  const m = String(tenantNow.getUTCMonth() + 1).padStart(2, '0');
  const d = String(tenantNow.getUTCDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/** The closed key of an item ("" for none): daily for frequency 2, none for 3 and type 6, else once. */
export function _commonPopupClosedKey(item: CommonPopupItem, scope: string, day: string): string {
  if (item.commonPopupType === 6) return '';
  const f = item.frequency;
  if (f === 2) return `${KEY_CLOSED_DAY}${scope}_${item.id}_${day}`;
  if (f === 3) return '';
  return `${KEY_CLOSED_ONCE}${scope}_${item.id}`;
}

export function _commonPopupNoReminderTodayKey(item: CommonPopupItem, scope: string, day: string): string {
  return `${KEY_NO_REMINDER_DAY}${scope}_${item.id}_${day}`;
}

/** Forced pop-ups cannot be closed by hand: type 0 when forced, type 2 always, type 4 when force-claim. */
export function _shouldLockCommonPopupManualClose(item: CommonPopupItem): boolean {
  switch (item.commonPopupType) {
    case 0:
      return item.isForcePopup || item.popupInfo.boolValue('isForcePopup');
    case 2:
      return true;
    case 4:
      return item.popupInfo.boolValue('isForceClaim');
    default:
      return false;
  }
}

/** A custom pop-up's jump: type 2 needs a link, type 3 a page above 0 or a link. */
export function _hasPrimaryActionFor(item: CommonPopupItem): boolean {
  const jumpType = item.popupInfo.intValue('jumpType');
  const link = item.popupInfo.stringValue('jumpLink').trim();
  if (jumpType === 2) return link !== '';
  if (jumpType === 3) return item.popupInfo.intValue('jumpPage') > 0 || link !== '';
  return false;
}

/** A type-0 item with a primary image. */
export function _isCustomImagePopup(item: CommonPopupItem): boolean {
  return item.commonPopupType === 0 && item.primaryImageUrl.trim() !== '';
}

/** 1 groups custom image pop-ups behind tabs, 2 shows each alone (the tests run in this order). */
export function _customizePopupMode(config: string): 1 | 2 {
  const t = config.trim().toLowerCase();
  if (t === '0' || t === '2') return 2;
  if (t.includes('single') || t.includes('image')) return 2;
  if (t === '1') return 1;
  if (t.includes('tab') || t.includes('group')) return 1;
  return 2;
}

/** The tabs in view of the grouped dialog's footer and its arrows. */
export function footerWindow(n: number, selected: number): { first: number; count: number; leftArrow: boolean; rightArrow: boolean } {
  const v = Math.min(n, 3);
  let first = selected - 1;
  if (first > n - v) first = n - v;
  if (first < 0) first = 0;
  return { first, count: v, leftArrow: first > 0, rightArrow: first + v < n };
}

/** The gift-pack payment's return-address base: the API host with "https://" unless it has a scheme, no trailing slash. */
export function frontendBaseUrlOf(host: string): string {
  const t = host.trim();
  if (t === '') return '';
  const withScheme = /^https?:\/\//.test(t) ? t : `https://${t}`;
  return withScheme.replace(/\/+$/, '');
}
