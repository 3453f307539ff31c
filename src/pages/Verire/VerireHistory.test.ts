/*
 * Checks the history records first as plain parsing and formatting, then the dialog's paging state
 * against the sandbox server. The record tests hand raw JSON to the model and compare fen, labels
 * and dates. The dialog tests mount the state object directly, replace its scroll metrics and
 * frame callback so that the test decides whether rows fit, and read the recorded request bodies
 * to see which pages were asked for. They depend on the session token written before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verireState } from '../../../sandbox/handlers/verire';
import { installShippedTexts, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { installTranslations, setTextLocale, textLocale, tr } from '../../session/i18n';
import { VERIRE_HISTORY_PATH, VerireHistoryDialogState } from './VerireHistoryDialog';
import { _formatChange, _formatFen, VerireHistoryRecord, verireHistoryPageFromJson } from './VerireHistoryModels';

withSignInTestKit();

describe('piggy-bank history records', () => {
  // 12.345 × 100 is 1234.5, which rounds away from zero to 1235. In the third row the present but
  // null changeAmount still wins over change: 99, giving 0. Zero cents are dropped, so 200 fen
  // reads "+2".
  it.each([
    [{ changeAmount: 12.345 }, 1235, '+12.35'],
    [{ changeAmount: -0.5 }, -50, '-0.50'],
    [{ changeAmount: null, change: 99 }, 0, '0'],
    [{ change: 123456 }, 123456, '+1,234.56'],
    [{ change: '205' }, 205, '+2.05'],
    [{ change: 200 }, 200, '+2'],
  ])('%j changes by %d fen, shown %s', (json, fen, text) => {
    const r = VerireHistoryRecord.fromJson(json);
    expect(r.changeFen).toBe(fen);
    expect(_formatChange(r.changeFen)).toBe(text);
  });

  // A type text wins over source, and source over changeType. Source 1 yields a name without a
  // label entry, so it is shown unchanged.
  it.each([
    [{ type_text: 'Re-charge' }, 'verire.history.depositBonus'],
    [{ typeText: ' recharge_pack ' }, 'verire.history.depositBonus'],
    [{ type_text: 'CLAIMED' }, 'verire.history.bonusClaimed'],
    [{ type_text: 'Win' }, 'Win'],
    [{ source: 4 }, 'verire.history.manualDeposit'],
    [{ source: '1' }, 'VuzovOrodiz'],
    [{ source: 0, changeType: 2 }, 'Decrease'],
    [{ source: 0, changeType: 3 }, '-'],
    [{ type_text: '  ' }, '-'],
  ])('%j is caused by %s', (json, label) => {
    const shown = VerireHistoryRecord.fromJson(json).displayType;
    // Expected labels that are bundle keys go through tr as well, so the check does not depend on
    // the shipped wording.
    expect(shown).toBe(label.startsWith('verire.') ? tr(label) : label);
  });

  it('falls back to the built-in Hindi or English label without a bundle text', async () => {
    const before = textLocale();
    try {
      // With an empty bundle tr hands the key back, which is what sends the record to its built-in
      // text.
      installTranslations({}, 'hi_IN');
      setTextLocale('hi_IN');
      expect(VerireHistoryRecord._displayTypeText('claim')).toBe('बोनस प्राप्त किया गया');
      installTranslations({}, 'en_US');
      setTextLocale('en_US');
      expect(VerireHistoryRecord._displayTypeText('claim')).toBe('Bonus Claimed');
    } finally {
      // Locale and texts are shared by the whole module, so they are restored even when an
      // expectation fails.
      setTextLocale(before);
      await installShippedTexts();
    }
  });

  it('shows a time in seconds and in milliseconds alike, the date text when there is none', () => {
    const s = VerireHistoryRecord.fromJson({ createTime: 1_700_000_000 });
    const ms = VerireHistoryRecord.fromJson({ createTime: 1_700_000_000_000 });
    expect(s.dateText).toBe(ms.dateText);
    // The text is in device-local time, so the test checks its shape and not a fixed hour.
    expect(s.dateText).toMatch(/^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}:\d{2}$/);
    expect(VerireHistoryRecord.fromJson({ createTime: 0, date: '2026-12-01' }).dateText).toBe('2026-12-01');
    expect(_formatFen(123456789)).toBe('1,234,567.89');
    expect(verireHistoryPageFromJson({ list: 'x', pageNo: '2' })).toEqual({ list: [], pageNo: 2, totalPage: 0 });
  });
});

describe('piggy-bank history dialog', () => {
  beforeEach(async () => {
    await AppController.instance.store.write('token', issueSession(10001).token);
  });
  afterEach(() => new Promise((r) => setTimeout(r, 40)));
  const pages = () => verireState().requests.filter((r) => r.path === VERIRE_HISTORY_PATH).map((r) => [r.body.pageNo, r.body.pageSize]);

  it('loads pages of ten while the rows fit, until the last page', async () => {
    const s = new VerireHistoryDialogState();
    // An extent of 0 means the rows do not fill the view, so one load leads to the next: 10, 10
    // and 3 rows make 23.
    s.scroll.metrics = () => ({ maxExtent: 0, position: 0 });
    s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
    mountState(s);
    expect(s._isLoading).toBe(true);
    await vi.waitFor(() => expect(s._records).toHaveLength(23), { timeout: 3000 });
    expect(pages()).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
  });

  it('a refused first page offers the retry, not the empty view; scrolling near the end of a long list asks for the next page', async () => {
    // The fault applies to one request, so the retry below succeeds.
    setFault(VERIRE_HISTORY_PATH, { kind: 'refuse' }, 1);
    const f = mountState(new VerireHistoryDialogState());
    await vi.waitFor(() => expect(f._isLoading).toBe(false), { timeout: 3000 });
    expect([f._records.length, f._currentPage, f._totalPage, f._loadFailed]).toEqual([0, 0, 1, true]);
    await f._fetchHistory(true);
    expect([f._records.length > 0, f._loadFailed]).toEqual([true, false]);

    // The state reads this object on each check, so changing position moves the list: at 0 nothing
    // loads, at 480 of 500 page 2 is requested.
    const m = { maxExtent: 500, position: 0 };
    const s = new VerireHistoryDialogState();
    s.scroll.metrics = () => m;
    s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
    mountState(s);
    await vi.waitFor(() => expect(s._records).toHaveLength(10), { timeout: 3000 });
    s._handleScroll();
    expect(s._isLoading).toBe(false);
    m.position = 480;
    s._handleScroll();
    await vi.waitFor(() => expect(s._records).toHaveLength(20), { timeout: 3000 });
  });
});
