/*
 * Pins down what the deposit page's paying helpers return: which link, order number or token is
 * read from a server answer, which road an order answer takes, and how local orders, countdowns
 * and gift-pack cards read. Most cases are table rows of input and wanted result, fed straight to
 * functions without a rendered page. Where a link could be launched, a recorder takes the place of
 * the URL opener, and where labels depend on the language, texts are installed first. Both are
 * shared by the whole module, so each such test resets them in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { installTranslations } from '../../session/i18n';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { DepositCashierHandOff } from './DepositCashierHandOff';
import { giftPackTimeText, giftPackTypeLabel } from './DepositGiftPackDialog';
import { depositOrderBody, frontendBaseAddress, openThirdPartyRechargeUrl, routeDepositAnswer } from './DepositPaying';
import { _validateHashId, countdownParts, parseLocalOrderDetail, remainingSecondsOf } from './RechargeDetailPageState';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { buildRechargeGiftToPayParams, isRechargeGiftYoxeUpiResponse, rechargeGiftOrderNo, rechargeGiftPaymentData, rechargeGiftPaymentUrl } from '../RechargeGift/RechargeGiftService';

/**
 * Stands in for the default NetWork.isAuthRedirect, so that a route in these tests depends on the
 * answer and the amount alone.
 */
const noRedirect = () => false;

describe('payment links of paid offers', () => {
  const https = 'https://pay.example/x';
  // An empty result means no usable link. A link key in the outer map wins over one nested under
  // data, and an unusable value does not end the search: the ftp link is passed over for the https
  // one below it. The search has a depth limit, reaching payUrl under three data maps but not
  // under four. Intent links are accepted here while upi links are not.
  it.each([
    ['a link with blanks around it', `  ${https}  `, https],
    ['a upi link', 'upi://pay?pa=a@b', ''],
    ['a JSON text with payUrl', JSON.stringify({ payUrl: https }), https],
    ['a text that only starts like JSON', '{not json', ''],
    ['codeUrl of the map before payUrl of its data', { data: { payUrl: `${https}/data` }, codeUrl: `${https}/code` }, `${https}/code`],
    ['an ftp link skipped for a nested https one', { payUrl: '', paymentUrl: 'ftp://a/b', data: { redirectUrl: https } }, https],
    ['payUrl under data ×3 (four steps)', { data: { data: { data: { payUrl: https } } } }, https],
    ['payUrl under data ×4 (five steps)', { data: { data: { data: { data: { payUrl: https } } } } }, ''],
    ['a list with an intent link', ['', 5, { formUrl: 'intent://pay#Intent;end' }], 'intent://pay#Intent;end'],
    ['"NULL" text', 'NULL', ''],
    ['a number', 12, ''],
  ])('%s', (_name, value, want) => expect(rechargeGiftPaymentUrl(value)).toBe(want));

  it('reads order numbers, payment maps and the cashier mark', () => {
    // Blank text and the word "NULL" count as absent, so reading goes on to the third key, whose
    // number comes back as text.
    expect(rechargeGiftOrderNo({ orderNo: '  ', rechargeNumber: 'NULL', merchantOrderNo: 12345 })).toBe('12345');
    // A null must not turn into the text "null": _openDepositRechargeGiftPayment takes an empty
    // order number as the sign to show a message instead of opening the detail page.
    expect(rechargeGiftOrderNo({ orderNo: null })).toBe('');
    expect(rechargeGiftPaymentData(['a'])).toEqual({});
    expect(rechargeGiftPaymentData({ 1: 'x' })).toEqual({ '1': 'x' });
    // One mark is enough, be it the channel name, the flag or the category code. The flag counts
    // as the text "1" but not as "true", which is stricter than the isOnGoingOrder flag in the
    // order routing.
    expect(isRechargeGiftYoxeUpiResponse({ channelName: 'Yoxe-UPI Fast' })).toBe(true);
    expect(isRechargeGiftYoxeUpiResponse({ isUsedYoxeUpiRechargeAmount: '1' })).toBe(true);
    expect(isRechargeGiftYoxeUpiResponse({ rechargeCategory: { code: 'YOXE_UPI' } })).toBe(true);
    expect(isRechargeGiftYoxeUpiResponse({ isUsedYoxeUpiRechargeAmount: 'true' })).toBe(false);
    expect(isRechargeGiftYoxeUpiResponse({ channelName: 'UPI' })).toBe(false);
    // A returnUrl of blanks is left out altogether rather than sent empty. Comparing the key list
    // also fixes the order of the fields.
    const params = buildRechargeGiftToPayParams({ activityId: 7, rechargeGiftPackId: 71, conditionIndex: 1, createTime: 9, rechargeAmount: 99, returnUrl: '   ' });
    expect(Object.keys(params)).toEqual(['activityId', 'rechargeGiftPackId', 'conditionIndex', 'createTime', 'rechargeAmount']);
  });
});

describe('order answer routing', () => {
  // The code is compared strictly with the number 0, so the text "0" falls into the refusal branch
  // even with msg "success". A formUrl of "null" gives no browser link, yet its key still rules
  // out the local order road, which leaves "nothing". toMatchObject checks just the fields named
  // in a row, so the cashier row says nothing about its data.
  it.each([
    ['not a map', 'oops', { kind: 'toast', key: 'deposit.depositTryAgain' }],
    ['code "0" is a refusal; msgCode 13 shows nothing', { code: '0', msgCode: '13', msg: '' }, { kind: 'silent' }],
    ['code "0" with a blank msg', { code: '0', msg: '  ' }, { kind: 'toast', key: 'deposit.depositTryAgain' }],
    ['a duplicate submission (999) shows nothing', { code: 999, msg: 'Duplicate' }, { kind: 'silent' }],
    ['a refusal shows its msg (the request is quiet)', { code: 1, msg: ' Not now ' }, { kind: 'message', text: 'Not now' }],
    ['msgCode 13 shows its msg', { code: 1, msgCode: 13, msg: 'Wait 5 s' }, { kind: 'message', text: 'Wait 5 s' }],
    ['a network failure shows its text', { code: -1, msg: 'Server error, please try again later' }, { kind: 'message', text: 'Server error, please try again later' }],
    ['code "0" with its "success" is no success text', { code: '0', msg: 'success', data: {} }, { kind: 'toast', key: 'deposit.depositTryAgain' }],
    ['data a text, msg "SUCCEED"', { code: 0, msg: 'SUCCEED', data: 'x' }, { kind: 'toast', key: 'deposit.depositTryAgain' }],
    ['data a text, another msg', { code: 0, msg: 'Try later', data: 'x' }, { kind: 'message', text: 'Try later' }],
    ['RechargeChannelId 26001', { code: 0, data: { RechargeChannelId: 26001, FormUrl: 'https://c/#/pay?token=t' } }, { kind: 'cashier' }],
    ['formUrl "null" with an orderNo: nothing', { code: 0, data: { formUrl: 'null', orderNo: 'L1' } }, { kind: 'nothing' }],
    ['orderNo without createTime', { code: 0, data: { orderNo: 'L1' } }, { kind: 'localOrder', orderNo: 'L1', createTime: 0 }],
    ['RedirectUrl', { code: 0, data: { RedirectUrl: ' https://p/x ' } }, { kind: 'browser', url: 'https://p/x' }],
    ['ongoing without an order', { code: 0, data: { rechargeChannelId: 26001, isOnGoingOrder: true, onGoingOrder: {} } }, { kind: 'toast', key: 'deposit.depositTryAgain' }],
    ['a pending purchase nested', { code: 0, data: { rechargeChannelId: 26001, data: { onGoingOrder: { hasPendingBuyOrder: '1' } } } }, { kind: 'pendingBlocked' }],
  ])('%s', (_name, answer, want) => expect(routeDepositAnswer(answer, 500, noRedirect)).toMatchObject(want));

  it('tells a confirmation-pending ongoing order by its amount', () => {
    // Carries a pending flag too, but the isOnGoingOrder branch is taken before the pending
    // search, so the route is never pendingBlocked. The amount "500.0" is compared as a number: it
    // matches a chosen 500 and gives confirmationPending, while 600 falls through to ongoingOrder.
    const answer = { code: 0, data: { rechargeChannelId: 26001, isOnGoingOrder: 'true', onGoingOrder: { hasPendingBuyOrder: true, utrSubmitSuccess: '1', orderAmount: '500.0' } } };
    expect(routeDepositAnswer(answer, 500, noRedirect).kind).toBe('confirmationPending');
    expect(routeDepositAnswer(answer, 600, noRedirect).kind).toBe('ongoingOrder');
  });

  // Numbers other than 1 count as well, as the 2 inside the JSON text shows, and so does a key
  // with a capital first letter. The last row puts the flag in the seventh map, counting the
  // outermost as the first, which is beyond the search.
  it.each([
    ['the text "true" is no pending flag', { hasPendingBuyOrder: 'true' }, false],
    ['the text "1" is', { hasPendingBuyOrder: '1' }, true],
    ['inside onGoingOrder inside data', { data: { onGoingOrder: { hasPendingBuyOrder: 1 } } }, true],
    ['as a JSON text', { data: JSON.stringify({ HasPendingBuyOrder: 2 }) }, true],
    ['seven levels down', { data: { data: { data: { data: { data: { data: { hasPendingBuyOrder: 1 } } } } } } }, false],
  ])('pending purchase: %s', (_name, v, want) => expect(DepositCashierHandOff._hasPendingYoxeUpiBuyOrder(v)).toBe(want));

  it('finds order numbers with their depth limit', () => {
    expect(DepositCashierHandOff._yoxeUpiOrderNo({ data: JSON.stringify({ thirdOnGoingOrderInfo: { orderNo: 'A9' } }) })).toBe('A9');
    // Five data maps deep is out of reach, so the result is empty although the number exists.
    expect(DepositCashierHandOff._yoxeUpiOrderNo({ data: { data: { data: { data: { data: { orderNo: 'A9' } } } } } })).toBe('');
    expect(DepositCashierHandOff._yoxeUpiOrderNo({ rechargeNumber: 12345 })).toBe('12345');
  });

  it('takes the cancel authorisation from the link, its fragment, then the token keys', () => {
    expect(DepositCashierHandOff._yoxeUpiCashierToken({ payUrl: 'https://c/x?token=q1#/a' })).toBe('q1');
    // A token behind the "#" is not part of the URL's query, so the fragment has to be read
    // separately. It wins over the token key "c1" beside the link.
    expect(DepositCashierHandOff._yoxeUpiCashierToken({ payUrl: 'https://c/#/pay?token=tk', token: 'c1' })).toBe('tk');
    expect(DepositCashierHandOff._yoxeUpiCashierToken({ payUrl: 'null', paymentToken: ' p ' })).toBe('p');
  });

  it('writes the order body in order, the bonus refusal only when set', () => {
    const body = depositOrderBody({ goodsId: 11, categoryId: 101, customerInfo: null, giveUpDiscount: false, base: 'api.sandbox.brelmo.test//' });
    // giveUpDiscount is false here and its key is missing entirely; it is added only when true,
    // and then last.
    expect(Object.keys(body)).toEqual(['rechargeGoodsId', 'rechargeCategoryId', 'returnUrl', 'urlInfo', 'customerInfo', 'bankCode', 'couponOrderNo', 'vendorId']);
    // The base had no scheme and two trailing slashes: https is put in front and the slashes go,
    // so the joined path has no doubled slash.
    expect(body.returnUrl).toBe('https://api.sandbox.brelmo.test/#/main');
    expect(body.urlInfo).toBe('https://api.sandbox.brelmo.test,status/rechargeStatus');
    expect(depositOrderBody({ goodsId: 1, categoryId: 2, customerInfo: null, giveUpDiscount: true }).giveUpDiscount).toBe(true);
    expect(frontendBaseAddress(' http://h:8/ ')).toBe('http://h:8');
  });

  // Only http and https links that write out a host may pass. The standard URL parser would repair
  // "https:/nohost" into a link with host "nohost", so a successful parse alone is not enough to
  // accept a link.
  it.each([['intent://x#Intent;end'], ['pay.example/x'], ['https://'], ['javascript:alert(1)'], ['https:/nohost'], ['http:nohost/pay']])('does not open %s', async (url) => {
    const opened: string[] = [];
    // push returns the new length, so this opener reports success whenever it is called. A false
    // result therefore comes from the link being refused, not from a failed launch.
    setUrlOpener((u) => opened.push(u) > 0);
    try {
      expect(await openThirdPartyRechargeUrl(url)).toBe(false);
      expect(opened).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the recorder is not left behind for the next row.
      setUrlOpener(null);
    }
  });

  it.each([['https:/nohost'], ['https:nohost'], ['https:///nohost'], ['upi://pay?pa=a@b']])('a gift-pack payment does not open %s', async (url) => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u) > 0);
    try {
      expect(await new RechargeGiftBrowser().open(url)).toBe(false);
      expect(opened).toEqual([]);
      // Shows that the recorder is really connected; without this, the empty list above could also
      // mean that the browser never uses this opener.
      expect(await new RechargeGiftBrowser().open('https://pay.example/g')).toBe(true);
      expect(opened).toEqual(['https://pay.example/g']);
    } finally {
      setUrlOpener(null);
    }
  });
});

describe('local order', () => {
  const hex = 'a'.repeat(64);
  // An empty string from the validator means valid. The rule is 64 hex digits after an optional
  // lowercase "0x". The rows with a blank and with "g" are 64 characters long, so they fail on
  // content and not on length.
  it.each([
    [hex, true],
    [`0x${hex}`, true],
    ['a'.repeat(63), false],
    ['a'.repeat(65), false],
    [`0X${hex}`, false],
    [`${'a'.repeat(32)} ${'a'.repeat(31)}`, false],
    [`${'a'.repeat(63)}g`, false],
  ])('hash %s valid: %s', (text, ok) => expect(_validateHashId(text) === '').toBe(ok));

  // Seconds are rounded up, so 60,001 ms gives 61 and the count does not show 0 while time is
  // left. A deadline already past gives 0, not a negative number.
  it.each([
    [1, 1],
    [60_001, 61],
    [0, 0],
    [-5, 0],
  ])('%i ms left gives %i s', (left, secs) => expect(remainingSecondsOf(1_000_000 + left, 1_000_000)).toBe(secs));

  // Minutes do not roll over into hours: 3600 s reads 60:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('countdown %i s reads %s', (s, want) => {
    const p = countdownParts(s);
    expect(`${p.minutes}:${p.seconds}`).toBe(want);
  });

  it('reads the pay-to details of each layout', () => {
    // Without a network in rechargeInfo this type falls back to TRC20. The numeric amount becomes
    // text, and a missing expiredTime becomes 0.
    const usdt = parseLocalOrderDetail({ rechargeType: 'LocalUSDT', amount: 500, rechargeInfo: JSON.stringify({ AccountNo: 'T1' }) });
    expect(usdt).toMatchObject({ accountNo: 'T1', networkType: 'TRC20', coinType: 'USDT', depositAmount: '500', expiredTime: 0 });
    // An empty HolderName that is present is kept and not replaced by AccountName, whereas the
    // missing bank name is taken from WalletName. The deposit amount comes from amount (300), not
    // from originAmount (3).
    const bank = parseLocalOrderDetail({ rechargeType: 'LocalBankCard', amount: 300, originAmount: 3, rechargeInfo: JSON.stringify({ HolderName: '', AccountName: 'X', WalletName: 'W' }) });
    expect(bank).toMatchObject({ holderName: '', bankName: 'W', depositAmount: '300', coinType: '' });
    // For a type without a layout of its own, the bank name lands in networkType and the type text
    // itself in coinType.
    const other = parseLocalOrderDetail({ rechargeType: 'E-Wallet', amount: 7, rechargeInfo: JSON.stringify({ BankName: 'B' }) });
    expect(other).toMatchObject({ networkType: 'B', coinType: 'E-Wallet', depositAmount: '7' });
    // Unreadable rechargeInfo is tolerated, and a missing amount reads as empty text.
    expect(parseLocalOrderDetail({ rechargeType: 'LocalUPI', rechargeInfo: 'not json' }).depositAmount).toBe('');
    // A fractional expiredTime throws instead of being rounded, so callers must be ready for an
    // exception.
    expect(() => parseLocalOrderDetail({ expiredTime: 1.5 })).toThrow();
  });
});

describe('gift-pack cards', () => {
  // Hours run past 24 without a day part, and fractions of a second are dropped: 26 h 3 min 9.8 s
  // reads 26:03:09. This is the opposite of remainingSecondsOf, which rounds up, so 400 ms already
  // reads as zero.
  it.each([
    [(26 * 3600 + 3 * 60 + 9.8) * 1000, '26:03:09'],
    [100 * 3600 * 1000, '100:00:00'],
    [400, '00:00:00'],
  ])('%i ms reads %s', (ms, want) => expect(giftPackTimeText(ms)).toBe(want));

  it.each([
    ['en_US', ['Back', 'Surprise', '']],
    ['hi_IN', ['वापसी', 'सरप्राइज़', '']],
  ] as const)('labels the pack types in %s', (locale, want) => {
    // giftPackTypeLabel is given only the type and takes its words from the installed texts, so
    // these must be in place before the call. Type 2 has no label in either language.
    installShippedTexts(locale);
    try {
      expect([0, 1, 2].map(giftPackTypeLabel)).toEqual(want);
    } finally {
      installTranslations({}, 'en_US');
    }
  });
});

describe('cashier order map', () => {
  // The order map needs only the chosen amount from the page, so the cast stub holds nothing else;
  // code that reads more of the page would find undefined.
  const page = { _selectedAmount: { value: 500 } } as unknown as ConstructorParameters<typeof DepositCashierHandOff>[0];
  const handOff = new DepositCashierHandOff(page);

  it('copies the link to payUrl and paymentUrl, the number to its keys, the amount for a new order', () => {
    // The answer names no amount, so the 500 in the result can only come from the page's
    // selection.
    const order = handOff._yoxeUpiOrderFromRechargeResponse({ rechargeChannelId: 26001, formUrl: 'https://c/#/pay?token=tk', orderNo: 'A1' }, { freshOrder: true });
    expect(order).toMatchObject({ payUrl: 'https://c/#/pay?token=tk', paymentUrl: 'https://c/#/pay?token=tk', merchantOrderNo: 'A1', rechargeNumber: 'A1', orderAmount: 500 });
  });

  it('keeps an older order its own amount and a null key its null', () => {
    // For an older order the page's current selection may differ from what was ordered, so no
    // amount is filled in. The number is copied only to keys that are absent: merchantOrderNo gets
    // "A2", while rechargeNumber is present as null and stays so.
    const order = handOff._yoxeUpiOrderFromRechargeResponse({ payUrl: 'https://c/x', orderNo: 'A2', rechargeNumber: null }, { freshOrder: false });
    expect(order).not.toHaveProperty('orderAmount');
    expect(order.rechargeNumber).toBeNull();
    expect(order.merchantOrderNo).toBe('A2');
  });

  it('has no pay link when every link key is blank or "null"', () => {
    expect(DepositCashierHandOff._hasYoxeUpiPayUrl({ payUrl: 'null', paymentUrl: '' })).toBe(false);
  });
});
