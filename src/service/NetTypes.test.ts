import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations } from '../session/i18n';
import { failureMessage } from './NetTypes';

beforeAll(() => {
  installTranslations({ en_US: { m4105: 'Invalid request, please check and try again', m13: 'Too frequent', m5060: 'Please sign in manually' }, hi_IN: {} }, 'en_US');
});

describe('the failure text a page shows in place of the network toast', () => {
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
  const texts = { '7047': 'Deposit first to claim', '7114': () => 'Pass already owned', '-1': 'never by code -1' };
  it.each<[string, unknown, string]>([
    ['its own text for the msgCode, over the server message', { code: 1, msg: 'Refused', msgCode: 7047 }, 'Deposit first to claim'],
    ['a msgCode given as text', { code: 1, msg: '', msgCode: ' 7114 ' }, 'Pass already owned'],
    ['a code the table lacks keeps the client words', { code: 1, msg: 'Refused', msgCode: 4105 }, 'Invalid request, please check and try again'],
    ['no msgCode: the table is read by code', { code: -1, msg: 'Server error' }, 'never by code -1'],
    ['5060 stays untold', { code: 1, msg: 'x', msgCode: 5060 }, ''],
    ['code "0" as text is the fallback', { code: '0', msg: 'success', msgCode: 7047 }, 'fallback'],
  ])('%s', (_n, res, want) => {
    expect(failureMessage(res, 'fallback', texts)).toBe(want);
  });
});
