/*
 * Pins down the pure functions behind the record cards: reading loosely typed numbers, adding up
 * money, turning a tab into a time range, naming a status, choosing the follow-up button and
 * taking addresses apart. Most cases are table rows of input and expected result. No server or
 * page is involved; the only shared state is the tenant time zone, which is set before each test
 * because the time range and the printed times depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import {
  _formatTime,
  _historyAmountValue,
  _historyAppealToken,
  _historyCashAmountValue,
  _historyFrontendBaseUrl,
  _historyIntValue,
  _historyNullableIntValue,
  _historyTotalAmount,
  cardStatus,
  detailStatus,
  historyRange,
  recordActions,
} from './RechargeHistoryRules';

beforeEach(() => {
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
});

describe('number readers', () => {
  // The columns are the input, the plain reader's result and the nullable reader's result. Numbers
  // are cut toward zero, so -3.7 gives -3, but the text '12.5' is not accepted as an integer. The
  // nullable reader keeps unreadable input apart from a real 0.
  it.each([
    [12, 12, 12],
    [12.9, 12, 12],
    [-3.7, -3, -3],
    [' 42 ', 42, 42],
    ['0x1041', 0x1041, 0x1041],
    ['-0x10', -16, -16],
    ['12.5', 0, null],
    ['abc', 0, null],
    [null, 0, null],
    [undefined, 0, null],
  ])('integer of %j', (v, int, nullable) => {
    expect(_historyIntValue(v)).toBe(int);
    expect(_historyNullableIntValue(v)).toBe(nullable);
  });

  // Unlike the integer readers, this one takes decimals and exponents in text. Anything unreadable
  // counts as 0, and so does true, which plain JavaScript conversion would make 1.
  it.each([
    [83.5, 83.5],
    [' 1e3 ', 1000],
    ['5', 5],
    ['.5', 0.5],
    ['x', 0],
    [null, 0],
    [true, 0],
  ])('amount of %j', (v, n) => {
    expect(_historyAmountValue(v)).toBe(n);
  });
});

describe('cash and total', () => {
  // A zero amount falls through to actualAmount, and a zero there to originAmount times the rate:
  // 10 × 83.5 = 835. A rate of 0 or none leaves the 10 as it is. A null amount lets the
  // capitalised field be read.
  it.each([
    [{ amount: 0, actualAmount: '0', originAmount: 10, coinToFiatRate: 83.5 }, 835],
    [{ amount: 0, originAmount: 10, coinToFiatRate: 0 }, 10],
    [{ amount: 0, originAmount: 10 }, 10],
    [{ amount: 0, actualAmount: 900, originAmount: 10, coinToFiatRate: 83.5 }, 900],
    [{ Amount: '250.5', amount: null }, 250.5],
    [{}, 0],
  ])('cash of %j', (r, cash) => {
    expect(_historyCashAmountValue(r)).toBe(cash);
  });

  // 100 + 5 + 2 = 107. The state is compared with exact case, so the 1000 marked 'payed' is left
  // out.
  it('counts only records in the state "Payed", with bonus and reserve fund', () => {
    const total = _historyTotalAmount([
      { rechargeState: 'Payed', amount: 100, giftAmount: '5', ReserveFund: 2 },
      { rechargeState: 'payed', amount: 1000 },
      { rechargeState: 'Cancel', amount: 1000 },
      { rechargeState: 'Wait', amount: 1000 },
    ]);
    expect(total).toBe(107);
  });
});

describe('the period of a tab', () => {
  // 2024-03-05 10:00 IST, as tenant wall-clock time in the UTC fields
  const tenantNow = new Date(Date.UTC(2024, 2, 5, 10, 0, 0));
  // Tabs go back 0, 7 and 30 days from 5 March, crossing 29 February in this leap year. Midnight
  // in India is 18:30 UTC on the day before, hence the start times.
  it.each([
    [0, '2024-03-05', Date.UTC(2024, 2, 4, 18, 30)],
    [1, '2024-02-27', Date.UTC(2024, 1, 26, 18, 30)],
    [2, '2024-02-04', Date.UTC(2024, 1, 3, 18, 30)],
  ])('tab %i starts on %s', (tab, start, startTime) => {
    const r = historyRange(tab, tenantNow);
    // The tabs share one end, 18:29:59.999 UTC, the last millisecond of 5 March in India.
    expect(r).toEqual({ start, end: '2024-03-05', startTime, endTime: 1709663399999 });
  });

  it('tab 1 on 2024-03-05 IST spans 1708972200000 to 1709663399999', () => {
    const r = historyRange(1, tenantNow);
    expect([r.startTime, r.endTime]).toEqual([1708972200000, 1709663399999]);
  });

  it('crosses into the previous year', () => {
    expect(historyRange(2, new Date(Date.UTC(2024, 0, 10))).start).toBe('2023-12-11');
  });
});

describe('times and status', () => {
  // Values up to 9999999999 are read as seconds and larger ones as milliseconds, so the next
  // number up lands in 1970. Zero, negative and unreadable values give the placeholder.
  it.each([
    [9999999999, '2286-11-20 23:16:39'],
    [10000000000, '1970-04-26 23:16:40'],
    [1709600000, '2024-03-05 06:23:20'],
    [1709600000000, '2024-03-05 06:23:20'],
    ['1709600000', '2024-03-05 06:23:20'],
    [0, '--'],
    [-5, '--'],
    ['soon', '--'],
    [undefined, '--'],
  ])('time of %j', (v, text) => {
    expect(_formatTime(v)).toBe(text);
  });

  // Card and detail page use different keys for the same state in two rows. An unknown state is
  // shown as it came, in the waiting colour.
  it.each([
    ['Payed', 'deposit.statusSuccess', 'deposit.statusSuccess', '#34B21F'],
    ['Cancel', 'deposit.statusFailed', 'deposit.statusFailed', '#E12124'],
    ['PendingReview', 'deposit.underReview', 'invitation.fixedStr163', '#E79B1F'],
    ['Wait', 'deposit.toBePaid', 'other.fixedStr140', '#E79B1F'],
    ['payed', 'payed', 'payed', '#E79B1F'],
    [undefined, '', '', '#E79B1F'],
  ])('state %j', (state, card, detail, color) => {
    expect([cardStatus({ rechargeState: state }).text, detailStatus({ rechargeState: state }).text, cardStatus({ rechargeState: state }).color]).toEqual([card, detail, color]);
  });
});

describe('the follow-up button', () => {
  const flags = { hasDepositForm: true, hasUsdtDepositForm: true };
  // Builds a cashier record whose button depends on the state and the status bits.
  const cashier = (state: string, bits: number) => ({ rechargeState: state, rechargeCategoryName: 'YoxeUpi', rechargeChannelId: 26001, yoxeOrderStatus: bits });
  // From 0x1001, adding 0x4000 turns complaint into confirmReceipt, and adding 0x40 turns it into
  // complaintDetails. With the text case, the hex string in yoxeOrderStatus decides although
  // YoxeUpiStatus is also present.
  it.each([
    ['cancelled cashier 0x1001', cashier('Cancel', 0x1001), ['complaint']],
    ['cancelled cashier 0x5001', cashier('Cancel', 0x5001), ['confirmReceipt']],
    ['cancelled cashier 0x1041', cashier('Cancel', 0x1041), ['complaintDetails']],
    ['cancelled cashier 0', cashier('Cancel', 0), []],
    ['waiting cashier 0x1', cashier('Wait', 1), ['confirmReceipt']],
    ['reviewed cashier 0x1', cashier('PendingReview', 1), []],
    ['cashier flags as text', { ...cashier('Cancel', 0), YoxeUpiStatus: 1, yoxeOrderStatus: '0x1001' }, ['complaint']],
    ['channel 26001 with a local type', { rechargeState: 'Wait', rechargeType: 'LocalBank', rechargeChannelId: 26001 }, []],
    ['USDT paid', { rechargeState: 'Payed', rechargeType: 'LocalUSDT' }, ['submitReceipt']],
    ['USDT alias', { rechargeState: 'Payed', RechargeType: ' usdt ' }, ['submitReceipt']],
    ['other paid', { rechargeState: 'Payed', rechargeType: 'ThirdUPI' }, []],
    ['other waiting', { rechargeState: 'Wait', rechargeType: 'ThirdUPI' }, ['submitReceipt']],
    ['local waiting', { rechargeState: 'Wait', rechargeType: 'ThirdUPI', rechargeChannelType: 'LocalBank' }, []],
  ])('%s', (_n, r, actions) => {
    expect(recordActions(r, flags)).toEqual(actions);
  });

  // With the switches on, the table above gives both records a submitReceipt button.
  it('needs the form switches', () => {
    const none = { hasDepositForm: false, hasUsdtDepositForm: false };
    expect(recordActions({ rechargeState: 'Wait', rechargeType: 'ThirdUPI' }, none)).toEqual([]);
    expect(recordActions({ rechargeState: 'Payed', rechargeType: 'LocalUSDT' }, none)).toEqual([]);
  });
});

describe('addresses', () => {
  // The token may sit in the query or in the fragment and comes back decoded and trimmed. A broken
  // escape such as %E0%A4 yields an empty string instead of an error.
  it.each([
    ['https://c.test/#/appeal?token=x%2By', 'x+y'],
    ['https://c.test/pay?token=%20abc%20', 'abc'],
    ['https://c.test/pay?a=1#/appeal?token=frag', 'frag'],
    ['https://c.test/#/appeal?', ''],
    ['https://c.test/#/appeal', ''],
    ['https://c.test/#/appeal?token=%E0%A4', ''],
    ['', ''],
  ])('token of %s', (u, token) => {
    expect(_historyAppealToken(u)).toBe(token);
  });

  // https is added only when no scheme is given; an explicit http stays. Surrounding spaces and
  // trailing slashes are dropped, so a path can be appended directly.
  it.each([
    ['api.example.com/', 'https://api.example.com'],
    [' http://api.example.com// ', 'http://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
  ])('base of %s', (host, base) => {
    expect(_historyFrontendBaseUrl(host)).toBe(base);
  });
});
