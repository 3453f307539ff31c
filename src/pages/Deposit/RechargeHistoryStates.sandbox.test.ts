// The seeded account's deposit records as the Records cards and the record
// detail word their states: every state a player reads is in the app's
// language, and the states the client acts on still arrive as codes.
import { afterEach, describe, expect, it } from 'vitest';
import { expectedSignature } from '../../../sandbox/canonical';
import { withSandbox } from '../../../sandbox/node';
import { BASE } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { tr } from '../../session/i18n';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { _historyTotalAmount, cardStatus, type DepositRecord, detailStatus, type RecordStatus, recordText } from './RechargeHistoryRules';

withSandbox();

/**
 * The fixed headers of the request. The bearer token is not among them because seededRecords
 * issues a session for account 10001 on each call.
 */
const TENANT = { platform: 'android', tenantId: '6034', domainUrl: 'api.sandbox.brelmo.test', 'Content-Type': 'application/json' };

/**
 * Asks for the records with a given language in the body. The signature is worked out over the
 * body before it holds a signature field and is then added to it, so a field put in later than
 * that would go unsigned.
 */
async function seededRecords(language: string): Promise<DepositRecord[]> {
  // The window runs from 0 to a minute past the present, so a record stamped at about the current
  // time still falls inside it. The records are read from one page of up to 100.
  const b = { pageNo: 1, pageSize: 100, startTime: 0, endTime: Date.now() + 60_000, language, timestamp: 1, random: 123456789012 };
  const res = await fetch(`${BASE}api/Recharge/GetRechargeRecord`, {
    method: 'POST',
    headers: { ...TENANT, Authorization: `Bearer ${issueSession(10001).token}` },
    body: JSON.stringify({ ...b, signature: expectedSignature(b) }),
  });
  return ((await res.json()) as { data: { list: DepositRecord[] } }).data.list;
}

/**
 * Mirrors how a RecordStatus is meant to be read: raw text stands as it came, anything else is a
 * key to translate.
 */
const shown = (s: RecordStatus) => (s.raw ? s.text : tr(s.text));
/**
 * Drops repeats and sorts, so the comparisons depend neither on how many records share a state nor
 * on their order.
 */
const distinct = (xs: string[]) => [...new Set(xs)].sort();

// Puts English back after each test, so the Hindi texts do not carry over into the next one.
afterEach(() => installShippedTexts('en_US'));

describe('deposit record states on the seeded account', () => {
  // Lower-case "payed" matches no case of the exact switch and comes out raw, which is why the
  // Hindi rows expect it already worded by the server. Cards and detail differ in one entry, "To
  // be paid" against "Processing".
  it.each([
    ['en_US', 'en', ['Failed', 'Successful', 'To be paid', 'Under review', 'payed'], ['Failed', 'Processing', 'Successful', 'Under review', 'payed']],
    ['hi_IN', 'hi', ['भुगतान बाकी', 'भुगतान हुआ', 'विफल', 'समीक्षा में', 'सफल'], ['प्रक्रिया में', 'भुगतान हुआ', 'विफल', 'समीक्षा में', 'सफल']],
  ] as const)('%s: the cards and the detail read their states in the language', async (locale, language, cards, details) => {
    installShippedTexts(locale);
    const rows = await seededRecords(language);
    expect(distinct(rows.map((r) => shown(cardStatus(r))))).toEqual(distinct([...cards]));
    expect(distinct(rows.map((r) => shown(detailStatus(r))))).toEqual(distinct([...details]));
    // With the raw state filtered out in either wording, the four codes must remain in Hindi too.
    // cardStatus and detailStatus compare them exactly, so a translated code would fall to their
    // default branch.
    expect(distinct(rows.map((r) => String(r.rechargeState)).filter((s) => s !== 'payed' && s !== 'भुगतान हुआ'))).toEqual(['Cancel', 'Payed', 'PendingReview', 'Wait']);
  });

  it('the total is the same in both languages (the odd lower-case state adds nothing in either)', async () => {
    // Only an exact "Payed" is summed, so a server that translated that code would make the Hindi
    // total drop.
    expect(_historyTotalAmount(await seededRecords('hi'))).toBe(_historyTotalAmount(await seededRecords('en')));
  });
});

describe('deposit record methods on the seeded account', () => {
  it.each([
    ['en', ['Bank', 'Paytm', 'UPI Fast', 'USDT', 'YoxeUpi']],
    // a method's word is in the language; brand and scheme names stay as they are
    ['hi', ['Paytm', 'UPI Fast', 'USDT', 'YoxeUpi', 'बैंक']],
  ] as const)('%s: the cards read the methods in the language', async (language, methods) => {
    const rows = await seededRecords(language);
    expect(distinct(rows.map((r) => recordText(r.rechargeCategoryName)))).toEqual(distinct([...methods]));
  });
});
