/*
 * Pins down the withdraw page's pure rules: which amounts may be sent, what they cost, how server
 * records are read, and how accounts and messages are shown, cached and compared. Raw records
 * mostly pass through the same readers the page models export before a rule is checked, so parsing
 * and rule are exercised together. Several tables sit on boundaries where a special number changes
 * the meaning, such as -1, 0 or a missing field. The cases share constant fixtures and keep no
 * state between them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../session/i18n';
import {
  _isUnsettledApplyAnswer,
  _fmt,
  _mask,
  _parseClockMinutes,
  _withdrawalUnavailableMessageKey,
  _withdrawFallbackMessage,
  _withdrawFailureMessage,
  categoriesOf,
  countLines,
  feeOf,
  formatConfiguredWithdrawFee,
  isUnreadableMethodList,
  isValidWithdrawAmount,
  maskedSnapshotForCache,
  presetsOf,
  reminderDialogHeight,
  walletSubtitle,
  walletTitle,
  withdrawableOf,
  withdrawCategoryOf,
  withdrawWalletOf,
  withdrawWindowHours,
  sameAccountText,
} from './WithdrawPageModels';

/**
 * Builds a parsed method from raw fields, with overrides applied before parsing. The defaults
 * allow 100 to 5000 and charge 2% plus 5 from an amount of 100 upward; the fee range's maximum of
 * 0 means no upper bound.
 */
const method = (over: Record<string, unknown> = {}) =>
  withdrawCategoryOf({ id: 1, withdrawType: 'bankcard', name: 'Bank', minAmount: 100, maxAmount: 5000, maxWithdrawTimes: 5, feeType: 2, feePercent: 2, fee: 5, feeAmountRangeMin: 100, feeAmountRangeMax: 0, ...over });

describe('amount rules', () => {
  // A state in which a whole amount from 100 to 5000 passes. A row supplies its amount and usually
  // one changed field, so a refusal points at that field. The day amount of -1 stands for no daily
  // cap.
  const base = { amount: 0, snapshotFresh: true, category: method(), amountCoding: 0, withdrawableAmount: 5000, platformBalance: 5000, userTodayWithdrawAmount: -1, userTodayWithdrawCount: 3 };
  it.each([
    ['100.5 is not whole', { amount: 100.5 }, false],
    ['the minimum', { amount: 100 }, true],
    ['the maximum', { amount: 5000 }, true],
    ['above the maximum', { amount: 5001, withdrawableAmount: 9000 }, false],
    ['above the withdrawable amount', { amount: 600, withdrawableAmount: 500 }, false],
    ['day count -1', { amount: 500, userTodayWithdrawCount: -1 }, true],
    ['day count 0', { amount: 500, userTodayWithdrawCount: 0 }, false],
    ['above the day amount', { amount: 500, userTodayWithdrawAmount: 400 }, false],
    ['wagering open', { amount: 500, amountCoding: 0.01 }, false],
    ['not fresh', { amount: 500, snapshotFresh: false }, false],
    ['method without a maximum', { amount: 500, category: method({ maxAmount: 0 }) }, false],
    ['method allows no withdrawal', { amount: 500, category: method({ maxWithdrawTimes: 0 }) }, false],
  ])('%s', (_name, over, expected) => {
    // The row is spread last, so its fields replace those of the base. Note the two zeros: a day
    // count of 0 refuses while -1 passes, and a method maximum of 0 refuses instead of meaning
    // unlimited.
    expect(isValidWithdrawAmount({ ...base, ...over })).toBe(expected);
  });
});

describe('fee', () => {
  // For 1000 the fee is 1000 × 2% + 5 = 25, and 50 lies below the fee range, so it costs nothing.
  // Free withdrawals left of 2 or -1 waive the fee, whereas -2 is charged just like 0: among the
  // negative values tested, -1 alone is special.
  it.each([
    [1000, 0, 25],
    [50, 0, 0],
    [1000, -1, 0],
    [1000, 2, 0],
    [1000, -2, 25],
  ])('amount %d with %d free withdrawals left gives %d', (amount, free, fee) => {
    expect(feeOf(method(), amount, free)).toBe(fee);
  });
  it('a fixed fee outside type 2 and an upper bound', () => {
    // Type 1 charges the flat 5 and leaves the 2% out. In the next check 3000 lies above the
    // range's maximum of 2000, so no fee is due.
    expect(feeOf(method({ feeType: 1, feeAmountRangeMax: 2000 }), 1000, 0)).toBe(5);
    expect(feeOf(method({ feeType: 1, feeAmountRangeMax: 2000 }), 3000, 0)).toBe(0);
  });
  it('fee text', () => {
    // A zero percentage is still written out when there is a fixed part, but with both parts zero
    // the text is empty, which lets a caller tell that there is nothing to show.
    expect(formatConfiguredWithdrawFee(method({ feePercent: 0, fee: 5 }))).toBe('0%+₹5');
    expect(formatConfiguredWithdrawFee(method({ feePercent: 2, fee: 10 }))).toBe('2%+₹10');
    expect(formatConfiguredWithdrawFee(method({ feePercent: 0, fee: 0 }))).toBe('');
  });
});

describe('withdrawable amount', () => {
  it('caps by balance, maximum and the day; no cap for a negative day; 0 while wagering', () => {
    // The smallest limit wins: of balance 1250.5, method maximum 5000 and day amount 600, the
    // result is 600.
    expect(withdrawableOf(method(), { platformBalance: 1250.5, amountCoding: 0, userTodayWithdrawAmount: 600 })).toBe(600);
    expect(withdrawableOf(method(), { platformBalance: 9000, amountCoding: 0, userTodayWithdrawAmount: -1 })).toBe(5000);
    // Even 0.01 of open wagering brings the amount to 0, not to a reduced figure.
    expect(withdrawableOf(method(), { platformBalance: 9000, amountCoding: 0.01, userTodayWithdrawAmount: -1 })).toBe(0);
    expect(withdrawableOf(null, { platformBalance: 9000, amountCoding: 0, userTodayWithdrawAmount: -1 })).toBe(0);
    // A negative balance is lifted to 0, so callers do not get a negative amount to withdraw.
    expect(withdrawableOf(method(), { platformBalance: -5, amountCoding: 0, userTodayWithdrawAmount: -1 })).toBe(0);
  });
});

describe('records', () => {
  it('presets keep positive readable values', () => {
    // Numeric text is converted and the given order stays: 100 remains before 50. Zero and
    // unreadable text are dropped, and a value that is no list gives an empty one.
    expect(presetsOf([0, 'abc', '100', 50])).toEqual([100, 50]);
    expect(presetsOf('100')).toEqual([]);
  });
  it('methods: state 0, missing or unreadable is offered, 2 is not', () => {
    // An unreadable state counts as offered, so a malformed field does not hide a method; the
    // entry that is no record is dropped.
    const list = categoriesOf([{ id: 1, state: 0 }, { id: 2 }, { id: 3, state: 'x' }, { id: 4, state: 2 }, 'not a map']);
    expect(list.map((c) => c.withdrawCategoryId)).toEqual([1, 2, 3]);
  });
  // Unreadable means that entries arrived but none could be used as a method. A missing list, an
  // empty one and one with its methods switched off are valid answers, and a single readable entry
  // is enough to accept the rest.
  it.each([
    ['no list', false, undefined],
    ['an empty list', false, []],
    ['methods, one without a type', false, [{ id: 1, withdrawType: 'upi' }, { id: 2 }]],
    ['methods all switched off', false, [{ id: 1, withdrawType: 'upi', state: 2 }]],
    ['one readable among others', false, [7, { id: 1, withdrawType: 7 }, { id: 2, withdrawType: 'usdt' }]],
    ['entries none of them a method', true, [7, 'upi', null]],
    ['types that are no text', true, [{ id: '7', withdrawType: 7, state: '7' }, { id: '7', withdrawType: 7 }]],
  ])('a method list of %s is unreadable: %s', (_name, unreadable, list) => {
    expect(isUnreadableMethodList(list)).toBe(unreadable);
  });
  it('optional bind count: empty text and null are absent', () => {
    // Absent has to stay distinct from 0: null means no count was given, while 0 is a real count
    // and must survive parsing. Text is trimmed before it is read.
    expect(withdrawCategoryOf({ userMaxBindCount: '' }).userMaxBindCount).toBeNull();
    expect(withdrawCategoryOf({ userMaxBindCount: null }).userMaxBindCount).toBeNull();
    expect(withdrawCategoryOf({ userMaxBindCount: ' 2 ' }).userMaxBindCount).toBe(2);
    expect(withdrawCategoryOf({ userMaxBindCount: 0 }).userMaxBindCount).toBe(0);
  });
  it('a wallet reads usdtAddress and realName as fallbacks', () => {
    // The numeric id comes out as text, so ids compare alike whichever form the server used.
    const w = withdrawWalletOf({ walletId: 7, usdtAddress: 'TXabcdefghij', realName: 'A' }, 'usdt');
    expect([w.walletId, w.accountNo, w.holderName]).toEqual(['7', 'TXabcdefghij', 'A']);
  });
});

describe('display', () => {
  // An end before the start runs past midnight: 22:00 to 06:00 is 360 - 1320 + 1440 = 480 minutes,
  // or 8 hours. Part hours round up, so 9.5 hours show as 10. Equal times and unreadable ones,
  // 24:00 included, count as the whole day.
  it.each([
    ['22:00', '06:00', 8],
    ['10:00', '10:00', 24],
    ['09:00', '09:30', 1],
    ['09:00', '18:30', 10],
    ['24:00', '06:00', 24],
    ['', '06:00', 24],
    ['08:30:00', '09:00', 1],
  ])('window %s to %s is %d hours', (a, b, hours) => {
    expect(withdrawWindowHours(method({ allowStartTime: a, allowEndTime: b }))).toBe(hours);
  });
  it('clock minutes', () => {
    // 8 × 60 + 30 = 510; the seconds are ignored. A text without minutes or with minute 60 gives
    // null instead of a guessed time.
    expect(_parseClockMinutes('08:30:00')).toBe(510);
    expect(_parseClockMinutes('8')).toBeNull();
    expect(_parseClockMinutes('12:60')).toBeNull();
  });
  // Eight characters stay as they are, since the first and last four already cover them. From nine
  // on, four stars stand for the middle whatever its length, so the result does not reveal how
  // long the number was.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234****6789'],
    ['ABCDEFGHIJ', 'ABCD****GHIJ'],
  ])('_mask %s', (a, b) => expect(_mask(a)).toBe(b));
  it.each([
    [100, '100'],
    [100.5, '100.5'],
    [100.25, '100.25'],
    [99.999, '100'],
  ])('_fmt %d', (a, b) => expect(_fmt(a)).toBe(b));
  it('wallet title and subtitle', () => {
    const bank = withdrawWalletOf({ walletId: 'w1', accountNo: '123456789012', ifscCode: 'HDFC0001234' }, 'bankcard');
    // With an account number the masked number is the title and the fallback 'x' goes unused. The
    // UPI wallet below has none, so its type becomes the title and the masked phone the subtitle.
    expect(walletTitle(bank, 'x')).toBe('1234****9012');
    expect(walletSubtitle(bank)).toBe('HDFC0001234');
    const upi = withdrawWalletOf({ walletId: 'w2', mobileNo: '9876543210' }, 'upi');
    expect([walletTitle(upi, 'x'), walletSubtitle(upi)]).toEqual(['upi', '9876****3210']);
  });
});

describe('reminder dialog', () => {
  it('1 line 178.64, 3 lines 206.64; an empty message is one line', () => {
    // Two further lines add 28, or 14 a line. Because an empty message counts as one line, the
    // height does not drop below the one-line value.
    expect(reminderDialogHeight(1)).toBe(178.64);
    expect(reminderDialogHeight(3)).toBe(206.64);
    expect(countLines('', 240, (s) => s.length * 10)).toBe(1);
    // 10 px per character: 24 characters per line
    expect(countLines('aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj kkkk', 240, (s) => s.length * 10)).toBe(3);
  });
});

describe('server texts', () => {
  it('failure messages by msgCode, safe server text, else the fallback', () => {
    // The msgCode decides first: 10027 has its own text and hides the server's, while 13 and 4105
    // let the server's words through. JSON, a script error and an HTML page are not shown to the
    // user; the boolean then chooses between the two fallback texts.
    expect(_withdrawFailureMessage({ code: 1, msgCode: 13, msg: 'Slow down' }, false, tr)).toBe('Slow down');
    expect(_withdrawFailureMessage({ code: 1, msgCode: 10027, msg: 'x' }, false, tr)).toBe(tr('userCenter.fixedStr378'));
    expect(_withdrawFailureMessage({ code: 1, msgCode: 4105, msg: 'Bad amount' }, false, tr)).toBe('Bad amount');
    expect(_withdrawFailureMessage({ code: 1, msg: '{"code":1,"msgCode":7}' }, true, tr)).toBe(tr('userCenter.fixedStr376'));
    expect(_withdrawFailureMessage(null, false, tr)).toBe(tr('userCenter.fixedStr377'));
    expect(_withdrawFailureMessage({ code: 1, msg: "TypeError: Cannot read properties of undefined (reading 'x')" }, false, tr)).toBe(tr('userCenter.fixedStr377'));
    expect(_withdrawFailureMessage({ code: 1, msg: '<html><body>502</body></html>' }, false, tr)).toBe(tr('userCenter.fixedStr377'));
    expect(_withdrawFallbackMessage(true, tr)).toBe(tr('userCenter.fixedStr376'));
  });
  it('unavailable keys only for refusals', () => {
    // The code may arrive as text or as a number. A msgCode counts just when the answer is a
    // refusal, so the same 13015 with code 0 gives null.
    expect(_withdrawalUnavailableMessageKey({ code: 1, msgCode: '13015' })).toBe('withdrawalUnavailable.message');
    expect(_withdrawalUnavailableMessageKey({ code: 1, msgCode: 10066 })).toBe('withdrawalUnavailable.totalLimitMessage');
    expect(_withdrawalUnavailableMessageKey({ code: 0, msgCode: 13015 })).toBeNull();
    expect(_withdrawalUnavailableMessageKey({ code: 1, msgCode: 13 })).toBeNull();
  });
});

describe('cached snapshot', () => {
  it('keeps only the last four characters of account numbers, addresses, phones and IFSC codes', () => {
    // This masking keeps the length, unlike _mask: twelve characters become eight stars and the
    // last four. The phone is given as a number and comes back as masked text.
    const out = maskedSnapshotForCache({ basic: {}, wallets: [{ walletId: 'w1', accountNo: '123456789012', usdtAddress: 'TXabcdef1234', mobileNo: 9876543210, ifscCode: 'HDFC0001234' }] });
    const w = (out.wallets as Record<string, unknown>[])[0]!;
    expect(w).toEqual({ walletId: 'w1', accountNo: '********9012', usdtAddress: '********1234', mobileNo: '******3210', ifscCode: '*******1234' });
    // Searching the serialized snapshot also catches a clear copy left outside the wallet entry
    // compared above.
    expect(JSON.stringify(out)).not.toContain('12345678');
    expect(JSON.stringify(out)).not.toContain('HDFC');
  });
});

describe('apply answers that leave the outcome open', () => {
  // True means the request may or may not have taken effect, so it must not be treated as a plain
  // refusal. A numeric code such as 1 or 0 settles it, and so does 999, because there nothing was
  // sent; -1 leaves it open.
  it.each([
    ['the client network failure', { code: -1, msg: 'Network is unstable' }, true],
    ['a text body', 'created', true],
    ['a map without a code', { msg: 'ok' }, true],
    ['a code that is no number', { code: 'busy' }, true],
    ['a refusal', { code: 1, msgCode: 5051, msg: 'Insufficient balance' }, false],
    ['the duplicate guard (nothing sent)', { code: 999, msg: 'Please do not submit again' }, false],
    ['a success', { code: 0, data: {} }, false],
  ])('%s: %s', (_name, answer, open) => expect(_isUnsettledApplyAnswer(answer)).toBe(open));
});

describe('an account the server answered', () => {
  // A masked answer is compared by length and visible last four characters, so 12344321 also
  // matches ****4321: a match against a mask is not proof of identity. Two clear numbers must
  // agree in full, and one that is longer than the mask does not match.
  it.each([
    ['the same number', '87654321', '87654321', true],
    ['its masked copy', '87654321', '****4321', true],
    ['an IFSC code masked, sent in lower case', 'hdfc0000001', '*******0001', true],
    ['another number with the same last four', '12344321', '****4321', true],
    ['another last four', '87654321', '****5678', false],
    ['another length', '987654321', '****4321', false],
    ['another number in clear', '87654321', '87654320', false],
  ])('%s: %s and %s are one account: %s', (_what, sent, answered, same) => {
    expect(sameAccountText(sent, answered)).toBe(same);
  });
});
