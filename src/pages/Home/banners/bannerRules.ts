// The banner slider's and notice strip's rules: what a banner tap does, the
// endless loop's page arithmetic and the marquee's texts from the server's
// withdraw records.

import { isJsonMap, type JsonMap } from '../../../models/readers';
import type { CommonMessage } from './CommonMessage';

/**
 * Positions are measured from this page, so the slider opens on the first banner whatever the
 * count, with many pages to go back before zero.
 */
export const BANNER_FIRST_PAGE = 30000;

/** The position a page of the endless slider shows (page 30000 is the first banner). */
export function bannerPosition(page: number, count: number): number {
  // A remainder by zero would be NaN, which is no usable index.
  if (count <= 0) return 0;
  // The remainder keeps the sign of the left side, so the count is added and the remainder taken
  // again. Page 29999 of 3 gives -1, then 2, then 2; page 30004 gives 1, then 4, then 1.
  return (((page - BANNER_FIRST_PAGE) % count) + count) % count;
}

/**
 * The outcome as plain data: `bannerTapAction` decides without opening anything, and HomeBanners
 * switches on `kind` to call the home's operation.
 */
export type BannerTap =
  | { kind: 'none' }
  | { kind: 'downloadRecommend' }
  | { kind: 'external'; url: string }
  | { kind: 'pageType'; pageType: string }
  | { kind: 'popup'; id: number }
  | { kind: 'game'; gameCode: string; gameId: number; name: string; img: string; vendorCode: string }
  | { kind: 'gameList'; name: string; vendorCode: string };

/**
 * The whole text must be an integer: '12a' gives 0, where `parseInt` alone would give 12.
 */
function parseIntOr0(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** What a tap on a banner does; `isDownloadRecommend` tells the download-recommendation banners. */
export function bannerTapAction(m: CommonMessage | null, isDownloadRecommend: (m: CommonMessage) => boolean): BannerTap {
  if (!m) return { kind: 'none' };
  // Stands before the switch so that a recommendation banner wins over its own jump type.
  if (isDownloadRecommend(m)) return { kind: 'downloadRecommend' };
  switch (m.messageJumpType) {
    case 1: {
      const raw = m.jumpUrl.trim();
      try {
        // The constructor throws on text without a scheme, which turns the tap into nothing. The
        // result is the normalised address, so a bare host gains a trailing slash.
        const u = new URL(raw);
        return { kind: 'external', url: u.toString() };
      } catch {
        return { kind: 'none' };
      }
    }
    case 2:
      return { kind: 'pageType', pageType: String(m.pageType) };
    case 3:
      return m.customPopupId > 0 ? { kind: 'popup', id: m.customPopupId } : { kind: 'none' };
    case 4: {
      const vendorCode = m.vendorCode.trim();
      if (vendorCode === '') return { kind: 'none' };
      const name = m.title.trim() || vendorCode;
      const gameCode = m.gameCode.trim();
      const gameId = parseIntOr0(m.gameId.trim());
      // Either a code or a positive id is enough; the one that is absent travels as '' or 0.
      if (gameCode !== '' || gameId > 0) return { kind: 'game', gameCode, gameId, name, img: m.imageUrl, vendorCode };
      // Reached only without a code and without a positive id. Categories 1 and 2 still open a
      // game; the others fall through to the vendor's list.
      if (m.gameCategoryType === 1 || m.gameCategoryType === 2) return { kind: 'game', gameCode: '', gameId: parseIntOr0(m.gameId), name, img: m.imageUrl, vendorCode };
      return { kind: 'gameList', name, vendorCode };
    }
    default:
      return { kind: 'none' };
  }
}

// ---- withdraw records -------------------------------------------------------------

const LIST_KEYS = ['list', 'records', 'recordList', 'items', 'rows', 'withdrawRecordList', 'withdrawSuccessRecordList', 'data'];
/**
 * One of these keys, even with a null value, makes an object count as a single record when no list
 * is found in it.
 */
const RECORD_KEYS = ['userName', 'nickName', 'memberName', 'playerName', 'withdrawAmount', 'amount', 'message', 'content'];

export function _extractRecordList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isJsonMap(value)) return [];
  // The order of the keys decides. The first array wins even when it is empty, while a nested
  // object is searched the same way and passed over when it yields nothing.
  for (const k of LIST_KEYS) {
    const v = value[k];
    if (Array.isArray(v)) return v;
    if (isJsonMap(v)) {
      const inner = _extractRecordList(v);
      if (inner.length > 0) return inner;
    }
  }
  if (RECORD_KEYS.some((k) => k in value)) return [value];
  return [];
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') {
    // Objects become JSON rather than '[object Object]'. `JSON.stringify` throws on a cycle or a
    // bigint inside, and the plain string form then stands in.
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/**
 * Takes the first key, in the given order, whose text is not blank; a number counts as text, so 0
 * reads as '0'.
 */
export function _readRecordString(o: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = o[k];
    if (v === null || v === undefined) continue;
    const t = textForm(v).trim();
    if (t !== '') return t;
  }
  return '';
}

export function _readRecordDouble(o: JsonMap): number {
  for (const k of ['withdrawAmount', 'amount', 'money', 'cashAmount', 'successAmount']) {
    const v = o[k];
    // A number ends the search even when it is 0; only missing or unreadable values move on to the
    // next key.
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    const t = textForm(v).trim();
    // The pattern bars forms that `Number` would accept, such as '0x10', and text with separators
    // such as '1,500' is passed over.
    if (t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  }
  return 0;
}

export interface RecordTexts {
  /** The player name when a record has none. */
  anonymous: string;
  /** The line of one record. */
  line(player: string, amount: number): string;
}

/**
 * Turns each record into one line, in the order received. A ready text in the record wins;
 * otherwise the line is built from its name and amount.
 */
export function _parseWithdrawSuccessMessages(data: unknown, texts: RecordTexts): string[] {
  const out: string[] = [];
  for (const r of _extractRecordList(data)) {
    let text: string;
    if (!isJsonMap(r)) text = textForm(r).trim();
    else {
      text = _readRecordString(r, ['content', 'message', 'text', 'title']);
      if (text === '') {
        let name = _readRecordString(r, ['userName', 'nickName', 'memberName', 'playerName', 'account', 'mobileNumber']);
        const amount = _readRecordDouble(r);
        // A named record stays even with amount 0; a nameless one needs an amount above 0 to be
        // shown as anonymous.
        if (name === '' && amount <= 0) continue;
        if (name === '') name = texts.anonymous;
        text = texts.line(name, amount);
      }
    }
    if (text.trim() !== '') out.push(text);
  }
  return out;
}

/** The marquee's texts: trimmed, empty ones left out; one text slides between two copies. */
export function marqueeTexts(messages: readonly string[]): string[] {
  const t = messages.map((m) => m.trim()).filter((m) => m !== '');
  // The marquee moves only with two or more texts, so a single one is doubled to keep it sliding.
  return t.length === 1 ? [t[0]!, t[0]!] : t;
}

/** Two lists differ when their lengths or any text at the same position differ. */
export function sameMessages(a: readonly string[], b: readonly string[]): boolean {
  // Compares contents, not identity: `marqueeTexts` builds a new array on each call, and the
  // marquee must not return to its first page when the texts are the same.
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
