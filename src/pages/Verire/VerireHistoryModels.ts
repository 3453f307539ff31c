// Records of the piggy bank's change history and their texts. Amounts are
// whole fen (hundredths of the currency unit).

import { asDouble, isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { textLocale, tr } from '../../session/i18n';

/** An integer unchanged, another number truncated, else its text as a whole number, else 0. */
export function readWhole(v: unknown): number {
  // The fraction is cut toward zero, so 17.9 gives 17 and -1.5 gives -1; NaN and infinities give
  // 0.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = textOf(v).trim();
  // Text must be digits with an optional sign: " 205 " gives 205, while "12.5" gives 0 rather than
  // 12.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * Keeps the fraction, unlike readWhole, because changeAmount is in currency units and is
 * multiplied by 100 afterwards.
 */
function readDecimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  return asDouble(textOf(v)) ?? 0;
}

/**
 * Each entry holds the bundle key, the English text and the Hindi text, in the order _typeLabel
 * takes them. Entry names must be lower case without spaces, hyphens or underscores, or
 * _displayTypeText cannot find them.
 */
const LABELS: Record<string, [string, string, string]> = {
  rechargepack: ['verire.history.depositBonus', 'Deposit Bonus', 'जमा बोनस'],
  recharge: ['verire.history.depositBonus', 'Deposit Bonus', 'जमा बोनस'],
  deposit: ['verire.history.depositBonus', 'Deposit Bonus', 'जमा बोनस'],
  adjust: ['verire.history.manualDeposit', 'Manual Deposit', 'मैनुअल जमा करें'],
  claime: ['verire.history.bonusClaimed', 'Bonus Claimed', 'बोनस प्राप्त किया गया'],
  claim: ['verire.history.bonusClaimed', 'Bonus Claimed', 'बोनस प्राप्त किया गया'],
  claimed: ['verire.history.bonusClaimed', 'Bonus Claimed', 'बोनस प्राप्त किया गया'],
  goods: ['verire.history.goods', 'Goods', 'सामान'],
  increase: ['verire.history.increase', 'Increase', 'वृद्धि'],
  decrease: ['verire.history.decrease', 'Decrease', 'कमी'],
};
/**
 * These names pass through the same label lookup as a type text from the server: 4 gives "Adjust",
 * which becomes the manual deposit label.
 */
const SOURCES: Record<number, string> = { 1: 'VuzovOrodiz', 2: 'Goods', 3: 'Deposit', 4: 'Adjust', 5: 'Claim' };

export class VerireHistoryRecord {
  constructor(
    readonly dateText: string,
    readonly changeFen: number,
    readonly displayType: string,
  ) {}

  static fromJson(json: JsonMap): VerireHistoryRecord {
    const createTime = readWhole(json.createTime);
    const dateText = createTime < 1 ? textOf(json.date) : VerireHistoryRecord._formatCreateTime(createTime);
    // The presence of changeAmount decides, not its value, so a null there gives 0 and change is
    // not consulted. changeAmount is in units, change already in fen.
    const changeFen = 'changeAmount' in json ? roundHalfAway(readDecimal(json.changeAmount) * 100) : readWhole(json.change);
    const typed = json.type_text ?? json.typeText;
    let cause: string;
    // A blank type text still counts as given and ends up as "-"; source is not tried.
    if (typed !== undefined && typed !== null) cause = textOf(typed);
    else {
      const source = readWhole(json.source);
      const changeType = readWhole(json.changeType);
      cause = SOURCES[source] ?? (changeType === 1 ? 'Increase' : changeType === 2 ? 'Decrease' : '-');
    }
    return new VerireHistoryRecord(dateText, changeFen, VerireHistoryRecord._displayTypeText(cause));
  }

  static _displayTypeText(text: string): string {
    const t = text.trim();
    if (t === '' || t === '-') return '-';
    // "Re-charge" becomes "recharge" and " recharge_pack " becomes "rechargepack", so spelling
    // variants share one label.
    const n = t.toLowerCase().replace(/[\s_\-\u00a0]+/g, '');
    const label = LABELS[n];
    return label ? VerireHistoryRecord._typeLabel(...label) : t;
  }

  /** The bundle's text of `key`; without one the built-in Hindi or English text. */
  static _typeLabel(key: string, english: string, hindi: string): string {
    const t = tr(key);
    if (t !== key) return t;
    return textLocale().startsWith('hi') ? hindi : english;
  }

  /** Device-local "yyyy-MM-dd\nHH:mm:ss" of seconds or milliseconds; throws past the date range. */
  static _formatCreateTime(v: number): string {
    // Values of up to twelve digits are taken as seconds: 1,700,000,000 is multiplied by 1000,
    // while 1,700,000,000,000 is used as it is.
    const ms = v > 999_999_999_999 ? v : v * 1000;
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) throw new RangeError(`time value out of range: ${v}`);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}\n${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }
}

/**
 * Math.round alone moves halves upward, turning -2.5 into -2. Rounding the absolute value gives
 * -3, so gains and losses of equal size stay equal.
 */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function _formatThousands(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Fen as units: "2.50", "2.05", "2"; thousands grouped by three. */
export function _formatFen(fen: number): string {
  // Expects fen of zero or more; _formatChange passes the absolute value and adds the sign itself.
  // 205 gives 2 units and 5 cents, padded to "2.05".
  const units = Math.trunc(fen / 100);
  const cents = fen % 100;
  return cents === 0 ? _formatThousands(units) : `${_formatThousands(units)}.${String(cents).padStart(2, '0')}`;
}

export function _formatChange(fen: number): string {
  const sign = fen > 0 ? '+' : fen < 0 ? '-' : '';
  return `${sign}${_formatFen(Math.abs(fen))}`;
}

/**
 * pageNo and totalPage are 0 when the answer lacks a readable number; the dialog then falls back
 * to its own page count.
 */
export interface VerireHistoryPageData {
  list: VerireHistoryRecord[];
  pageNo: number;
  totalPage: number;
}

/**
 * A list that is not an array reads as empty, and entries that are not JSON maps are dropped. An
 * error from one record's time is passed on to the caller.
 */
export function verireHistoryPageFromJson(json: JsonMap): VerireHistoryPageData {
  const list = Array.isArray(json.list) ? json.list.filter(isJsonMap).map((m) => VerireHistoryRecord.fromJson(m)) : [];
  return { list, pageNo: readWhole(json.pageNo), totalPage: readWhole(json.totalPage) };
}
