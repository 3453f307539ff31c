/*
 * Pins down the words a failed answer is given: a table row holds an answer, sometimes with
 * options, and the exact text `failureMessage` must return. The tables move from calls without
 * options, through a page's own texts, to the order, safety, refused-success and cashier options,
 * and end with `cashierSaysSuccess`. Two results must be kept apart: the fallback means the answer
 * had no usable words, while "" means nothing is to be shown at all. Translations are installed
 * once beforehand, because the msgCode lookup reads them through `tr`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations } from '../session/i18n';
import { cashierSaysSuccess, type FailureOptions, failureMessage } from './NetTypes';

beforeAll(() => {
  // Codes missing here, such as 7001, make `tr` hand back the key "m7001", which counts as no
  // translation. 5060 does have a text, so the rows expecting "" for it prove that silence wins
  // over a translation.
  installTranslations({ en_US: { m4105: 'Invalid request, please check and try again', m13: 'Too frequent', m5060: 'Please sign in manually' }, hi_IN: {} }, 'en_US');
});

describe('the failure text a page shows in place of the network toast', () => {
  // Order of the checks decides several rows. Code "0" as text returns the fallback before any
  // words are read, and the forced logout and msgCode 22 return "" before the msgCode is
  // translated. A msgCode is trimmed and compared as text, so ' 5060 ' still matches. With msgCode
  // 13 a server message is kept; the translation is used only when that message is empty.
  it.each<[string, unknown, string]>([
    ['a refusal with its msg', { code: 1, msg: ' Not now ' }, 'Not now'],
    ['a refusal whose msgCode has a text of ours', { code: 1, msg: 'Refused', msgCode: 4105 }, 'Invalid request, please check and try again'],
    ['a msgCode given as text', { code: 1, msg: 'Refused', msgCode: '4105' }, 'Invalid request, please check and try again'],
    ['a msgCode without a text of ours', { code: 1, msg: 'Refused', msgCode: 7001 }, 'Refused'],
    ['msgCode 13 with a message keeps the message', { code: 1, msg: 'Wait 5 s', msgCode: 13 }, 'Wait 5 s'],
    ['msgCode 13 without a message', { code: 1, msg: '', msgCode: 13 }, 'Too frequent'],
    ['a network failure', { code: -1, msg: 'Server error, please try again later' }, 'Server error, please try again later'],
    ['a refusal without a msg', { code: 1, msg: '' }, 'fallback'],
    ['a refusal that words it under "message"', { code: 1, message: ' Try later ' }, 'Try later'],
    ['code "0" as text with its "success"', { code: '0', msg: 'success' }, 'fallback'],
    ['a refusal that says "success"', { code: 1, msg: 'Success' }, 'fallback'],
    ['an answer that is no map', 'oops', 'fallback'],
    // what the client never toasts has no notice on the page either
    ['msgCode 5060', { code: 1, msg: 'Sign in again', msgCode: 5060 }, ''],
    ['msgCode 5060 as text, with a text of ours', { code: 1, msg: 'x', msgCode: ' 5060 ' }, ''],
    ['"manual login is required" in any case', { code: 1, msg: '  Manual LOGIN is required ' }, ''],
    ['a forced logout', { code: 401, silentAuthRedirect: true }, ''],
    ['msgCode 22 (the kick dialog tells it)', { code: 1, msg: 'Signed in elsewhere', msgCode: 22 }, ''],
  ])('%s', (_n, res, want) => {
    expect(failureMessage(res, 'fallback')).toBe(want);
  });
});

describe("a page's own texts for some refusals", () => {
  // Keys are the trimmed msgCode as text. '-1' can match by `code` only when the answer has no
  // msgCode: code -1 is then looked up as '-1'. A function value is called at lookup.
  const texts = { '7047': 'Deposit first to claim', '7114': () => 'Pass already owned', '-1': 'never by code -1' };
  // The quiet refusal and the accepted code are settled before this table is consulted, so 5060
  // gives "" and code "0" gives the fallback even though 7047 has an entry.
  it.each<[string, unknown, string]>([
    ['its own text for the msgCode, over the server message', { code: 1, msg: 'Refused', msgCode: 7047 }, 'Deposit first to claim'],
    ['a msgCode given as text', { code: 1, msg: '', msgCode: ' 7114 ' }, 'Pass already owned'],
    ['a code the table lacks keeps the client words', { code: 1, msg: 'Refused', msgCode: 4105 }, 'Invalid request, please check and try again'],
    ['no msgCode: the table is read by code', { code: -1, msg: 'Server error' }, 'never by code -1'],
    ['5060 stays untold', { code: 1, msg: 'x', msgCode: 5060 }, ''],
    ['code "0" as text is the fallback', { code: '0', msg: 'success', msgCode: 7047 }, 'fallback'],
  ])('%s', (_n, res, want) => {
    expect(failureMessage(res, 'fallback', { texts })).toBe(want);
  });
});

describe('what pages ask of the one wording', () => {
  const fb = 'fallback';
  // Candidates are tried in order and the first tellable one wins: with 'serverFirst', 'succeed'
  // is skipped and the page text for 7003 is taken. "< 100" passes `safeOnly` because markup needs
  // a letter right after "<" or "</". The manual-login words under 4105 are checked as the server
  // sent them too, since the translation would otherwise hide them. `refusedSuccess` drops the
  // msgCode, so 4105 is not translated. Cashier answers are worded before `code` is looked at, and
  // the text 'null' is skipped in favour of the next field.
  it.each<[string, unknown, FailureOptions, string]>([
    // server words that report a success are no failure text, in any case
    ['"succeed" on a refusal', { code: 1, msg: ' Succeed ' }, {}, fb],
    ['"success" on a refusal', { code: 1, msg: 'SUCCESS' }, {}, fb],
    ['words around a success word are a failure text', { code: 1, msg: 'Not a success' }, {}, 'Not a success'],
    // only words fit for the player
    ['a raw answer as text', { code: 1, msg: '{"code":1,"msgCode":7}' }, { safeOnly: true }, fb],
    ['a program error', { code: 1, msg: "TypeError: Cannot read properties of undefined (reading 'x')" }, { safeOnly: true }, fb],
    ['a web page', { code: 1, msg: '<html><body>502</body></html>' }, { safeOnly: true }, fb],
    ['markup', { code: 1, msg: 'Try <b>later</b>' }, { safeOnly: true }, fb],
    ["a type error of the old client", { code: 1, msg: "type 'Null' is not a subtype of type 'String'" }, { safeOnly: true }, fb],
    ['plain words', { code: 1, msg: 'Incorrect withdrawal PIN' }, { safeOnly: true }, 'Incorrect withdrawal PIN'],
    ['a comparison is no markup', { code: 1, msg: 'Amount must be < 100 and > 10' }, { safeOnly: true }, 'Amount must be < 100 and > 10'],
    ['markup without the option', { code: 1, msg: 'Try <b>later</b>' }, {}, 'Try <b>later</b>'],
    ['a page text is shown under safeOnly', { code: 1, msg: '<p>x</p>', msgCode: 7047 }, { safeOnly: true, texts: { '7047': 'Deposit first' } }, 'Deposit first'],
    // whose words come first
    ['the page text before the server words (default)', { code: 1, msg: 'Code used', msgCode: 7003 }, { texts: { '7003': 'No such code' } }, 'No such code'],
    ['the server words before the page text', { code: 1, msg: ' Code used ', msgCode: 7003 }, { order: 'serverFirst', texts: { '7003': 'No such code' } }, 'Code used'],
    ['the server words before the translated msgCode', { code: 1, msg: 'Bad one', msgCode: 4105 }, { order: 'serverFirst' }, 'Bad one'],
    ['no server words: the page text', { code: 1, msg: '', msgCode: 7003 }, { order: 'serverFirst', texts: { '7003': 'No such code' } }, 'No such code'],
    ['no server words nor page text: the translated msgCode', { code: 1, msg: null, msgCode: 4105 }, { order: 'serverFirst' }, 'Invalid request, please check and try again'],
    ['a success word first is passed over', { code: 1, msg: 'succeed', msgCode: 7003 }, { order: 'serverFirst', texts: { '7003': 'No such code' } }, 'No such code'],
    ['5060 stays untold, server words first or not', { code: 1, msg: 'x', msgCode: 5060 }, { order: 'serverFirst' }, ''],
    ['the manual-login words stay untold under another code', { code: 1, msg: 'Manual login is required', msgCode: 4105 }, { order: 'serverFirst' }, ''],
    // code 0 that the page's own test refused
    ['code 0 without what the page needs: its words', { code: 0, msg: ' Order closed ', data: null }, { refusedSuccess: true }, 'Order closed'],
    ['its msgCode means nothing', { code: 0, msg: 'Order closed', msgCode: 4105 }, { refusedSuccess: true }, 'Order closed'],
    ['its "succeed" is no words', { code: 0, msg: 'succeed' }, { refusedSuccess: true }, fb],
    ['no words', { code: 0 }, { refusedSuccess: true }, fb],
    ['code "0" as text too', { code: '0', msg: 'Order closed' }, { refusedSuccess: true }, 'Order closed'],
    ['code 0 without the option', { code: 0, msg: 'Order closed' }, {}, fb],
    // the wallet service's API centre
    ['its msg', { code: '0', msg: ' Busy ' }, { cashier: true }, 'Busy'],
    ['its message', { code: 500, msg: null, message: 'Token expired' }, { cashier: true }, 'Token expired'],
    ['its errorMessage', { status: 'FAIL', msg: 'null', errorMessage: 'UTR already used' }, { cashier: true }, 'UTR already used'],
    ['its "success" is no words', { code: 0, message: 'success' }, { cashier: true }, fb],
    ['no words', { code: 0 }, { cashier: true }, fb],
    ['words of another type are none', { code: 0, msg: { a: 1 } }, { cashier: true }, fb],
    ['a cashier answer that is no map', '<html>502</html>', { cashier: true }, fb],
    ['its words, made safe', { code: 0, errorMessage: '<html>502</html>' }, { cashier: true, safeOnly: true }, fb],
  ])('%s', (_n, res, opts, want) => {
    expect(failureMessage(res, fb, opts)).toBe(want);
  });


  // Only the words count, not `code`: code 0 without words is no success. The first usable field
  // decides, so 'null' in `msg` lets `message` speak, whereas 'Done' ends the search with false.
  it.each<[unknown, boolean]>([
    [{ code: 0, msg: 'Success' }, true],
    [{ code: 0, errorMessage: ' succeed ' }, true],
    [{ code: 0, msg: 'null', message: 'success' }, true],
    [{ code: 0, msg: 'Done' }, false],
    [{ code: 0 }, false],
    ['success', false],
  ])('a cashier answer %j says success: %s', (res, says) => {
    expect(cashierSaysSuccess(res)).toBe(says);
  });
});
