// The withdraw page's records and pure rules: withdraw methods and bound
// payout accounts as the server sends them, the amount and fee rules, the
// window of a method, the display of accounts, and which server texts may be
// shown to the user. Nothing here holds state.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import { TenantFormat } from '../../tools/TenantFormat';
import { decimalText } from '../../tools/DecimalText';

// ---- server value readers ------------------------------------------------------

/** A number truncated; any other value parsed as an integer text; 0 when unreadable. */
export function wdInt(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Absent for null, empty or unreadable text; else the integer. */
export function wdOptionalInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A number as it is; any other value parsed as a decimal text; 0 when unreadable. */
export function wdDouble(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v).trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function wdText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

function firstPresent(m: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) if (m[k] !== null && m[k] !== undefined) return m[k];
  return null;
}

// ---- records ---------------------------------------------------------------------

export interface WithdrawCategory {
  withdrawCategoryId: number;
  withdrawType: string;
  name: string;
  userMaxBindCount: number | null;
  maxWithdrawTimes: number;
  minAmount: number;
  maxAmount: number;
  feeAmountRangeMin: number;
  feeAmountRangeMax: number;
  feeType: number;
  feePercent: number;
  fee: number;
  allowStartTime: string;
  allowEndTime: string;
  state: number;
}

export function withdrawCategoryOf(m: JsonMap): WithdrawCategory {
  const state = wdInt(m.state);
  return {
    withdrawCategoryId: wdInt(m.id),
    withdrawType: wdText(m.withdrawType),
    name: wdText(firstPresent(m, ['name', 'withdrawType'])),
    userMaxBindCount: wdOptionalInt(m.userMaxBindCount),
    maxWithdrawTimes: wdInt(m.maxWithdrawTimes),
    minAmount: wdDouble(m.minAmount),
    maxAmount: wdDouble(m.maxAmount),
    feeAmountRangeMin: wdDouble(m.feeAmountRangeMin),
    feeAmountRangeMax: wdDouble(m.feeAmountRangeMax),
    feeType: wdInt(m.feeType),
    feePercent: wdDouble(m.feePercent),
    fee: wdDouble(m.fee),
    allowStartTime: wdText(m.allowStartTime),
    allowEndTime: wdText(m.allowEndTime),
    state: state === 0 ? 1 : state,
  };
}

/** The offered methods of a category list: every map element, state 1 only. */
export function categoriesOf(list: unknown): WithdrawCategory[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map(withdrawCategoryOf).filter((c) => c.state === 1);
}

/** A method as the list may hold it: a map whose withdraw type, when it has one, is text. */
function isReadableMethod(m: unknown): boolean {
  return isJsonMap(m) && (m.withdrawType === null || m.withdrawType === undefined || typeof m.withdrawType === 'string');
}

/**
 * A method list that holds entries of which none is a method: the answer is
 * not read (a failed read, never a page without methods).
 */
export function isUnreadableMethodList(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0 && !list.some(isReadableMethod);
}

export interface WithdrawWallet {
  walletId: string;
  categoryType: string;
  holderName: string;
  bankName: string;
  accountNo: string;
  mobileNo: string;
  networkType: string;
  aliasAddress: string;
  ifscCode: string;
}

export function withdrawWalletOf(m: JsonMap, categoryType: string): WithdrawWallet {
  return {
    walletId: wdText(m.walletId),
    categoryType,
    holderName: wdText(firstPresent(m, ['holderName', 'realName'])),
    bankName: wdText(m.bankName),
    accountNo: wdText(firstPresent(m, ['accountNo', 'usdtAddress'])),
    mobileNo: wdText(m.mobileNo),
    networkType: wdText(m.networkType),
    aliasAddress: wdText(m.aliasAddress),
    ifscCode: wdText(m.ifscCode),
  };
}

export function walletsOf(list: unknown, categoryType: string): WithdrawWallet[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((m) => withdrawWalletOf(m, categoryType));
}

/** The preset amounts: every element read as a decimal, values above 0 in order. */
export function presetsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  return list.map(wdDouble).filter((v) => v > 0);
}

// ---- withdraw types ----------------------------------------------------------------

export function _normalizeWithdrawType(type: string | null | undefined): string {
  return (type ?? '').trim().toLowerCase().replace(/[\s_-]/g, '');
}

export function _isBankCardWithdrawType(type: string | null | undefined): boolean {
  const n = _normalizeWithdrawType(type);
  return n === 'bankcard' || n === 'bank';
}

export function _isYoxePayWithdrawType(type: string | null | undefined): boolean {
  const n = _normalizeWithdrawType(type);
  return n === 'yoxepay' || n === 'yoxep';
}

// ---- amounts and fees ----------------------------------------------------------------

export interface WithdrawLimits {
  platformBalance: number;
  amountCoding: number;
  userTodayWithdrawAmount: number;
}

/** The most that may be withdrawn now: 0 while wagering is open or without a method. */
export function withdrawableOf(c: WithdrawCategory | null, l: WithdrawLimits): number {
  if (l.amountCoding > 0 || !c) return 0;
  let v = Math.min(l.platformBalance, c.maxAmount);
  if (l.userTodayWithdrawAmount >= 0) v = Math.min(v, l.userTodayWithdrawAmount);
  return Math.max(0, v);
}

export interface AmountCheck extends WithdrawLimits {
  snapshotFresh: boolean;
  category: WithdrawCategory | null;
  amount: number;
  withdrawableAmount: number;
  userTodayWithdrawCount: number;
}

/** The amount rules of a withdrawal. */
export function isValidWithdrawAmount(a: AmountCheck): boolean {
  const c = a.category;
  if (!a.snapshotFresh || !c || !(a.amount > 0)) return false;
  if (a.amountCoding > 0) return false;
  if (a.amount % 1 !== 0) return false;
  if (a.amount < c.minAmount || a.amount > c.maxAmount) return false;
  if (a.amount > a.withdrawableAmount) return false;
  if (a.userTodayWithdrawAmount >= 0 && a.amount > a.userTodayWithdrawAmount) return false;
  return a.userTodayWithdrawCount !== 0 && c.maxWithdrawTimes !== 0;
}

/** The fee of an amount; free withdrawals left (-1, or 1 and more) make it 0. */
export function feeOf(c: WithdrawCategory | null, amount: number, freeCount: number): number {
  if (!c || !(amount > 0)) return 0;
  if (freeCount === -1 || freeCount >= 1) return 0;
  const inRange = amount >= c.feeAmountRangeMin && (c.feeAmountRangeMax <= 0 || amount <= c.feeAmountRangeMax);
  if (!inRange) return 0;
  return c.feeType === 2 ? (amount * c.feePercent) / 100 + c.fee : c.fee;
}

/** The configured fee as "2%+₹10"; empty without a fee. */
export function formatConfiguredWithdrawFee(c: WithdrawCategory | null): string {
  if (!c || (c.feePercent <= 0 && c.fee <= 0)) return '';
  return `${TenantFormat.amount(c.feePercent)}%+${TenantFormat.money(c.fee)}`;
}

// ---- the window of a method ------------------------------------------------------------

export function _parseClockMinutes(text: string): number | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const read = (p: string) => (/^\s*\d+\s*$/.test(p) ? Number.parseInt(p, 10) : null);
  const hour = read(parts[0]!);
  const minute = read(parts[1]!);
  if (hour === null || minute === null || hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

/** The allowed window of a method in whole hours (24 without a usable window). */
export function withdrawWindowHours(c: WithdrawCategory | null): number {
  if (!c) return 24;
  const start = _parseClockMinutes(c.allowStartTime);
  const end = _parseClockMinutes(c.allowEndTime);
  if (start === null || end === null) return 24;
  let d = end - start;
  if (d <= 0) d += 1440;
  return Math.max(1, Math.ceil(d / 60));
}

// ---- display ------------------------------------------------------------------------------

/**
 * Whether an account text the server answered is the one sent: the same text
 * (letter case aside), or the server's masked copy of it: as long, its "*"
 * standing for any character and every other character in place.
 */
export function sameAccountText(sent: string, answered: string): boolean {
  const a = sent.trim().toUpperCase();
  const b = answered.trim().toUpperCase();
  if (a === b) return true;
  if (a.length !== b.length || !b.includes('*')) return false;
  for (let i = 0; i < a.length; i++) if (b[i] !== '*' && b[i] !== a[i]) return false;
  return true;
}

/** Texts of 9 characters and more keep their first and last four around "****". */
export function _mask(text: string): string {
  if (text.length < 9) return text;
  return `${text.slice(0, 4)}****${text.slice(-4)}`;
}

/** What a figure reads until an answer holding it arrived. */
export const NOT_HELD = '--';

/** A figure's text when it is held, else "--". */
export function heldText(held: boolean, text: () => string): string {
  return held ? text() : NOT_HELD;
}

/** A limit amount: "No limit" below 0. */
export function formatLimitAmount(x: number, t: (k: string) => string): string {
  return x < 0 ? t('vp.fixedStr4') : TenantFormat.money(x);
}

/** A count of free withdrawals: "No limit" below 0. */
export function formatFreeCount(n: number, t: (k: string) => string): string {
  return n < 0 ? t('vp.fixedStr4') : String(n);
}

/** A balance figure: whole numbers as digits, else 2 decimals without trailing zeros. */
export function _fmt(x: number): string {
  if (!Number.isFinite(x)) return '0';
  if (Number.isInteger(x)) return String(x);
  const t = x.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return t === '-0' ? '0' : t;
}

export function walletTitle(wl: WithdrawWallet, fallback: string): string {
  if (wl.bankName !== '') return wl.bankName;
  if (_isBankCardWithdrawType(wl.categoryType) && wl.accountNo !== '') return _mask(wl.accountNo);
  if (wl.networkType !== '') return wl.networkType;
  if (wl.categoryType !== '') return wl.categoryType;
  return fallback;
}

export function walletSubtitle(wl: WithdrawWallet): string {
  if (_isBankCardWithdrawType(wl.categoryType) && wl.bankName === '' && wl.ifscCode !== '') return wl.ifscCode;
  if (wl.accountNo !== '') return _mask(wl.accountNo);
  if (wl.mobileNo !== '') return _mask(wl.mobileNo);
  if (wl.aliasAddress !== '') return wl.aliasAddress;
  return wl.walletId;
}

/** The compensation pill's "#,##0.##" (en_US). */
export function compensationAmountText(x: number): string {
  return decimalText(x, 2);
}

// ---- the cached snapshot ---------------------------------------------------------------------

/** Last four characters behind stars; short texts become stars alone. */
export function maskTail(text: string): string {
  if (text === '') return '';
  if (text.length <= 4) return '*'.repeat(text.length);
  return `${'*'.repeat(Math.min(8, text.length - 4))}${text.slice(-4)}`;
}

const MASKED_WALLET_KEYS = ['accountNo', 'usdtAddress', 'mobileNo', 'ifscCode', 'cpf'] as const;

/** The snapshot as it may be stored: account numbers, addresses, phone numbers, IFSC codes and CPFs cut to their last four characters. */
export function maskedSnapshotForCache(snapshot: JsonMap): JsonMap {
  const wallets = Array.isArray(snapshot.wallets) ? snapshot.wallets : [];
  return {
    ...snapshot,
    wallets: wallets.map((w) => {
      if (!isJsonMap(w)) return w;
      const copy: JsonMap = { ...w };
      for (const k of MASKED_WALLET_KEYS) if (typeof copy[k] === 'string' || typeof copy[k] === 'number') copy[k] = maskTail(String(copy[k]));
      return copy;
    }),
  };
}

// ---- server texts ---------------------------------------------------------------------------

/** The code of an answer: a number truncated, else its text as an integer; null when unreadable. */
export function _responseCode(m: JsonMap): number | null {
  const c = m.code;
  if (typeof c === 'number') return Number.isFinite(c) ? Math.trunc(c) : null;
  if (c === null || c === undefined) return null;
  const t = String(c).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * Whether an apply answer leaves open what the server did: not a result map, no
 * readable code, or the client's network failure (a time-out, an answer that
 * did not parse). The withdrawal may have gone through.
 */
export function _isUnsettledApplyAnswer(answer: unknown): boolean {
  if (!isJsonMap(answer)) return true;
  const code = _responseCode(answer);
  return code === null || code === -1;
}

export function msgCodeText(m: unknown): string {
  if (!isJsonMap(m) || m.msgCode === null || m.msgCode === undefined) return '';
  return String(m.msgCode).trim();
}

export function _withdrawalUnavailableMessageKey(result: unknown): string | null {
  if (!isJsonMap(result) || _responseCode(result) === 0) return null;
  const code = msgCodeText(result);
  if (code === '13015') return 'withdrawalUnavailable.message';
  if (code === '10066') return 'withdrawalUnavailable.totalLimitMessage';
  return null;
}

/** The page's own texts of three refusals, by msgCode. */
export function withdrawFailureTexts(t: (key: string) => string): FailureTexts {
  return { '10027': () => t('userCenter.fixedStr378'), '10038': () => t('userCenter.fixedStr379'), '5051': () => t('userCenter.fixedStr380') };
}

/** The words of a failed withdrawal without words of its own (a thrown error's text is never shown). */
export function _withdrawFallbackMessage(withPassword: boolean, t: (key: string) => string): string {
  return t(withPassword ? 'userCenter.fixedStr376' : 'userCenter.fixedStr377');
}

/**
 * The one notice of a failed withdrawal step: the page's own text of the
 * refusal's code, the translated code, the server's text when it is fit to
 * show, else the fallback; "" for a refusal the client keeps quiet.
 */
export function _withdrawFailureMessage(result: unknown, withPassword: boolean, t: (key: string) => string): string {
  return failureMessage(result, _withdrawFallbackMessage(withPassword, t), { texts: withdrawFailureTexts(t), safeOnly: true });
}

// ---- dialog geometry ------------------------------------------------------------------------

export const REMINDER_DIALOG_WIDTH = 286.5;
export const REMINDER_MESSAGE_WIDTH = 240;

/** Height of the reminder dialog for a message of `lines` lines. */
export function reminderDialogHeight(lines: number): number {
  return Math.round((178.64 + 14 * (Math.max(1, lines) - 1)) * 100) / 100;
}

/** Lines of a message laid out at `maxWidth` with a width measure; an empty message is one line. */
export function countLines(text: string, maxWidth: number, measure: (s: string) => number): number {
  let lines = 0;
  for (const para of text.split('\n')) {
    const words = para.split(/(\s+)/).filter((x) => x !== '');
    let line = '';
    lines++;
    for (const word of words) {
      const next = line + word;
      if (line !== '' && measure(next.trimEnd()) > maxWidth) {
        lines++;
        line = word.trimStart();
        // a single word wider than the box breaks by characters
        while (measure(line) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && measure(line.slice(0, cut)) > maxWidth) cut--;
          line = line.slice(cut);
          lines++;
        }
      } else {
        line = next;
      }
    }
  }
  return Math.max(1, lines);
}

/** The amount and fee texts a PIN dialog shows when the withdrawal costs a fee. */
export interface WithdrawFeeLine {
  amount: string;
  fee: string;
}
