/*
 * Runs the exchange page state and the claim-records dialog state against the sandbox backend,
 * without rendering either view. Each test starts with a root route, a stored session token and
 * two dialogs replaced by recorders, then calls the state's methods directly and checks both its
 * fields and the requests the sandbox handler logged. Faults set per path make single requests
 * slow, refused or failing. Work that the states start without awaiting needs a short real-time
 * wait before its effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { giftCodeState } from '../../../sandbox/handlers/giftCode';
import { sandbox, issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import type { ScrollMetrics } from '../Common/ListScroll';
import { ExchangeClaimRecordsDialogState } from './ExchangeClaimRecordsDialog';
import { ExchangePageState } from './ExchangePageState';
import { ExchangeRewardDialog } from './ExchangeRewardDialog';

withSignInTestKit();

/**
 * Real time, not fake timers: 60 ms for the sandbox to answer requests that no caller awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
/**
 * The gift codes in the order the handler received them, so a test can check the trimming and the
 * number of requests at once.
 */
const redeems = () => giftCodeState().requests.filter((r) => r.path === 'api/Activity/ReceiveRedEnvelope').map((r) => r.body.giftCode);

let dialogs: string[];
let rewards: string[];

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  dialogs = [];
  rewards = [];
  // Both dialogs are replaced by recorders. The reward recorder resolves at once; the real one
  // stays pending until the dialog closes, and _onConfirm awaits it.
  vi.spyOn(LogoutConfirmDialog, 'showMessage').mockImplementation((m: string) => void dialogs.push(m));
  vi.spyOn(ExchangeRewardDialog, 'show').mockImplementation(async (t: string) => void rewards.push(t));
});

// Lets requests left over from one test finish before the next one starts.
afterEach(settle);

async function openPage(): Promise<ExchangePageState> {
  const s = mountState(new ExchangePageState());
  // The rules text starts empty and is filled only when a configuration is applied, so a non-empty
  // value shows that loading is done.
  await vi.waitFor(() => expect(s._ruleHtml).not.toBe(''), { timeout: 3000 });
  return s;
}

describe('gift-code exchange page', () => {
  it('shows the configuration of a fresh tenant configuration', async () => {
    const s = await openPage();
    expect(s.isLoading).toBe(false);
    expect(s._bonusRangeText).toBe('₹10-₹500');
    expect(s.effectiveFollowLinks.map((l) => l.linkIndex)).toEqual([1, 2]);
    expect(s._ruleHtml).toContain('How it works');
    expect(AppController.instance.globeConfig).not.toBeNull();
  });

  it('redeems a trimmed code once: the celebration, the balance; again the collected text; an empty code sends nothing', async () => {
    const s = await openPage();
    const before = sandbox.users[0]!.mainBalance;
    s._onCodeChanged('  ABC  ');
    await s._onConfirm();
    expect(redeems()).toEqual(['ABC']);
    expect(rewards).toEqual(['₹12.5']);
    expect(s.code).toBe('');
    // _onConfirm starts the balance refresh without awaiting it, so the controller's balance is
    // compared only after this wait.
    await settle();
    expect(sandbox.users[0]!.mainBalance).toBe(before + 12.5);
    expect(AppController.instance.mainBalance).toBe(before + 12.5);

    s._onCodeChanged('ABC');
    await new Promise((r) => setTimeout(r, 320)); // past the duplicate-submit window
    await s._onConfirm();
    expect(dialogs).toEqual([tr('exchange.redEnvelopeCollected')]);

    s._onCodeChanged('   ');
    await s._onConfirm();
    expect(dialogs.at(-1)).toBe(tr('other.fixedStr16'));
    expect(redeems()).toEqual(['ABC', 'ABC']);
  });

  it('sends one request for two quick taps and shows nothing after the page closed', async () => {
    const s = await openPage();
    s._onCodeChanged('OLD');
    // The first call sets _submitting before its first await, so the second one, made in the same
    // turn, finds the flag set and returns without a request.
    const first = s._onConfirm();
    const second = s._onConfirm();
    await Promise.all([first, second]);
    expect(redeems()).toEqual(['OLD']);
    expect(dialogs).toEqual([tr('exchange.redEnvelopeExpired')]);

    setFault('api/Activity/ReceiveRedEnvelope', { kind: 'slow', ms: 80 }, 1);
    s._onCodeChanged('NOPE');
    const late = s._onConfirm();
    // Closes the page while the answer is still 80 ms away. No second notice may appear, and the
    // flag must still be reset although setState is no longer used.
    s.dispose();
    await late;
    expect(dialogs).toHaveLength(1);
    expect(s._submitting).toBe(false);
  });

  it('follow links open only through the launcher: a refused scheme or an empty link says the channel is unavailable', async () => {
    const s = await openPage();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // This string parses as a URL, so it gets as far as the launcher and is refused there. The
    // empty link below is stopped before the launcher is called.
    await s._openFollowLink('javascript:alert(2)');
    expect(lastToast()).toBe(tr('exchange.channelLinkUnavailable'));
    expect(open).not.toHaveBeenCalled();
    await s._openFollowLink('');
    expect(lastToast()).toBe(tr('exchange.channelLinkUnavailable'));
  });
});

describe('gift-code claim records', () => {
  function mountRecords(metrics: ScrollMetrics | null): ExchangeClaimRecordsDialogState {
    const s = new ExchangeClaimRecordsDialogState();
    // No list is laid out here, so the scroll metrics are supplied by the test and the after-frame
    // hook becomes a zero timeout. Both must be in place before mounting, which starts the first
    // load.
    s.scroll.metrics = () => metrics;
    s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
    return mountState(s);
  }
  const pages = () => giftCodeState().requests.filter((r) => r.path.endsWith('RecordPageList')).map((r) => ({ pageNo: r.body.pageNo, pageSize: r.body.pageSize }));

  it('a failed first page offers the retry, not the empty list; the retry lists the records', async () => {
    setFault('api/Activity/GetUserRedEnvelopeRecordPageList', { kind: 'http5xx', status: 500 }, 1);
    const s = mountRecords({ maxExtent: 1000, position: 0 });
    await vi.waitFor(() => expect(s._loadFailed).toBe(true), { timeout: 3000 });
    expect(s._records).toEqual([]);
    await s._fetchRecords(true);
    expect([s._records.length, s._loadFailed]).toEqual([20, false]);
  });

  it('pages 20 at a time near the end of the list and stops after the last page', async () => {
    // The state reads this same object on each scroll, so changing position later moves the list.
    const m = { maxExtent: 1000, position: 0 };
    const s = mountRecords(m);
    await vi.waitFor(() => expect(s._records).toHaveLength(20), { timeout: 3000 });
    expect(pages()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect([s._records.length, s._pageNo, s._totalPage]).toEqual([20, 1, 3]);
    s._handleScroll();
    await settle();
    expect(pages()).toHaveLength(1);
    // 950 of 1000 is close enough to the end to load the next page; position 0 above was not.
    m.position = 950;
    s._handleScroll();
    await settle();
    s._handleScroll();
    await settle();
    s._handleScroll();
    await settle();
    // Three pages of 20, 20 and 5 records make the 45 below. The third scroll at the end sends
    // nothing, because page 3 of 3 is loaded.
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(s._records).toHaveLength(45);
  });

  it('fills a list that cannot scroll page by page; a refused first page leaves the empty state', async () => {
    // With maxExtent 0 the user has no way to scroll, so the dialog itself must go on loading or
    // pages 2 and 3 could not be reached.
    const s = mountRecords({ maxExtent: 0, position: 0 });
    await vi.waitFor(() => expect(pages().map((b) => b.pageNo)).toEqual([1, 2, 3]), { timeout: 3000 });
    s.dispose();

    // Empties the handler's own log in place, so the count below covers only the second dialog.
    giftCodeState().requests.length = 0;
    setFault('api/Activity/GetUserRedEnvelopeRecordPageList', { kind: 'refuse' }, 1);
    const f = mountRecords({ maxExtent: 0, position: 0 });
    await settle();
    expect([f._records.length, f._pageNo, f._totalPage, f._loading]).toEqual([0, 1, 1, false]);
    expect(pages()).toHaveLength(0); // the refused page never reached the handler, and nothing followed it
  });

  it('treats a list sent as a map as a failed page', async () => {
    giftCodeState().listAsMap = true;
    const s = mountRecords({ maxExtent: 0, position: 0 });
    await settle();
    expect([s._records.length, s._pageNo, s._totalPage]).toEqual([0, 1, 1]);
  });
});
