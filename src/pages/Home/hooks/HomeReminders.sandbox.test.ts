/*
 * Exercises the home screen's spin reward, withdraw notice and package transfer claim against
 * sandbox handlers, with small hand-made hosts in place of the real screen. Each host factory
 * records calls in an array, so a test can check both what happened and in which order. Server
 * behaviour is arranged through the sandbox state or a fault before the method under test runs.
 * The session store, the navigator and the toast history are shared between tests, so the setup
 * before each test resets the first two and the toast tests compare against a starting length.
 * Several tests wait in real time because the retry timers are not faked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { setFault } from '../../../../sandbox/switches';
import { AppController } from '../../../core/AppController';
import { appNavigator } from '../../../navigation/Navigator';
import { NetWork } from '../../../service/NetWork';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { installTranslations, tr } from '../../../session/i18n';
import { installShippedTexts } from '../../../session/shippedTexts.test-util';
import { toastHistory } from '../../../widgets/toastHistory';
import { HomePackageTransfer } from './HomePackageTransfer';
import { HomeVuzovOrodiz, type VuzovOrodizHost } from './HomeVuzovOrodiz';
import { HomeWithdrawNotice, type WithdrawNoticeHost } from './HomeWithdrawNotice';
import { WithdrawNoticeDialog } from './WithdrawNoticeDialog';
import { vuzovOrodizSpinLabel } from './VuzovOrodizHeaderButton';

withSandbox();

let token = '';
/**
 * Stands in for persistent storage. Hosts built within one test share it, which lets a second
 * instance find the mark that the first one left.
 */
const store = new Map<string, unknown>();

/**
 * Builds a host where nothing stands in the way of the reward dialog; a test overrides just the
 * condition it is about. The overrides are spread last, so they win over the defaults.
 */
function makeVo(over: Partial<VuzovOrodizHost> = {}) {
  const calls: string[] = [];
  const host: VuzovOrodizHost = {
    mounted: true,
    isLoggedIn: true,
    // Reads the real stored token, so writing another token in a test looks like an account switch
    // to the code under test.
    storedToken: () => NetWork.storedToken(),
    // Stays 10001 even when a test changes the token, so a dropped answer there is due to the
    // token comparison and not to another user id.
    registrationLoginUserId: () => 10001,
    read: (k) => store.get(k),
    write: async (k, v) => void store.set(k, v),
    packageTransferPending: () => false,
    showPackageTransferPopup: () => void calls.push('transfer'),
    canShowNow: () => true,
    cardPlanRewardWaiting: () => false,
    homeRouteCurrent: () => true,
    requestShowNextCommonPopup: () => void calls.push('next'),
    // Runs the callback at once, so work deferred to the next frame happens inside the same call.
    afterFrame: (fn) => fn(),
    showRewardDialog: async (onShown) => {
      calls.push('dialog');
      // Reports the dialog as shown before it is confirmed, the order in which the shown mark gets
      // written ahead of the tap handling.
      onShown();
      return true;
    },
    headerTarget: () => null,
    pushHomeRoute: async (open) => {
      calls.push('push');
      // The page's own promise is not awaited, so the code after the push goes on while the page
      // is still open.
      void open();
      return undefined;
    },
    fetchVerireReserveAmount: () => void calls.push('verire'),
    fetchUserBalance: () => void calls.push('balance'),
    changed: () => {},
    ...over,
  };
  return { vo: new HomeVuzovOrodiz(host), calls };
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The navigator outlives a test. A page left on the stack would upset the checks on the top
  // route and the route count.
  while (appNavigator.canPop()) appNavigator.pop();
  // Without this, a shown mark saved for user 10001 by an earlier test would make the next reward
  // ineligible.
  store.clear();
  token = issueSession(10001).token;
  await AppController.instance.store.write('token', token);
});

describe('Vuzov Orodiz hooks', () => {
  // The table pins the edges of the label: -1 reads as 0 and takes the singular form, 2 takes the
  // plural in English, and the Hindi word stays the same for 1 and 3.
  it.each([
    ['en_US', 1, '1 Spin'],
    ['en_US', 2, '2 Spins'],
    ['en_US', -1, '0 Spin'],
    ['en_US', 12, '12 Spins'],
    ['hi_IN', 1, '1 स्पिन'],
    ['hi_IN', 3, '3 स्पिन'],
  ] as const)('%s: spins %i read %s', (locale, n, text) => {
    installShippedTexts(locale);
    try {
      expect(vuzovOrodizSpinLabel(n)).toBe(text);
    } finally {
      // Translations are global, so they are put back even when the expectation fails.
      installTranslations({}, 'en_US');
    }
  });

  it('a new account with 3 unused spins gets the reward once, then the loading page', async () => {
    lobbyHomeState().reserveUsed = 0;
    const { vo, calls } = makeVo();
    await vo._fetchReserveGameInfo();
    // The fetch does not wait for the dialog it triggers. One timer turn lets the confirm, the tap
    // handling and the push run through.
    await new Promise((r) => setTimeout(r, 0));
    expect(vo._vuzovOrodizRemaining).toBe(3);
    // Only the first two calls are compared, because balance refreshes and a request for the next
    // pop-up follow them.
    expect(calls.slice(0, 2)).toEqual(['dialog', 'push']);
    expect(appNavigator.top?.name).toBe('/VuzovOrodizLoadingPage');
    // Exactly one key was written, with the value true, which is the value the pending check looks
    // for.
    expect([...store.values()]).toEqual([true]);
    // A fresh instance has no attempted flag of its own, so only the mark in the shared store can
    // hold the dialog back.
    const again = makeVo();
    lobbyHomeState().reserveUsed = 0;
    await again.vo._fetchReserveGameInfo();
    expect(again.calls).not.toContain('dialog');
  });

  // Having spins is not enough for the reward. With 1 of 3 used, 2 remain but the account no
  // longer counts as unused; a refusal leaves the count at 0.
  it.each([
    ['one spin used', 1, 3, false, 2],
    ['no spins left', 3, 3, false, 0],
    ['refused', 'refuse', 3, false, 0],
  ] as const)('%s: no reward dialog', async (_name, used, spins, eligible, remaining) => {
    lobbyHomeState().reserveUsed = used;
    lobbyHomeState().reserveSpins = spins;
    const { vo, calls } = makeVo();
    await vo._fetchReserveGameInfo();
    expect(vo._vuzovOrodizRewardEligible).toBe(eligible);
    expect(vo._vuzovOrodizRemaining).toBe(remaining);
    // When no reward is due, the turn is handed straight to the next pop-up.
    expect(calls).toEqual(['next']);
  });

  it('an answer after a token change is dropped; a tap without spins hides the entry', async () => {
    const { vo } = makeVo();
    // Not awaited on purpose: the token has to change between sending the request and handling its
    // answer.
    const run = vo._fetchReserveGameInfo();
    await AppController.instance.store.write('token', issueSession(10002).token);
    await run;
    // A dropped answer leaves the loaded flag down, unlike a refused one, which sets it with a
    // count of 0.
    expect(vo._vuzovOrodizInfoLoaded).toBe(false);
    expect(vo._vuzovOrodizRemaining).toBe(0);
    await vo.onVuzovOrodizTap();
    // The tap found 0 spins and took the hiding path, which empties the remembered token.
    expect(vo._reserveGameToken).toBe('');
  });

  it('while the dialog may not show it retries every 300 ms and gives up after 40 tries', async () => {
    lobbyHomeState().reserveUsed = 0;
    const { vo, calls } = makeVo({ canShowNow: () => false });
    await vo._fetchReserveGameInfo();
    // Tries fall at about 300, 600 and 900 ms, so three fit in this wait; the check asks for two
    // to leave room for slow timers.
    await new Promise((r) => setTimeout(r, 1000));
    expect(vo._vuzovOrodizRetryCount).toBeGreaterThanOrEqual(2);
    // Jumps to the limit instead of waiting 40 times 300 ms, which is 12 seconds.
    vo._vuzovOrodizRetryCount = 40;
    await new Promise((r) => setTimeout(r, 1200));
    // a retry already scheduled may still fire once; none after it
    expect(vo._vuzovOrodizRetryCount).toBeLessThanOrEqual(41);
    expect(calls).not.toContain('dialog');
    // Clears a retry timer that could otherwise fire during a later test.
    vo.dispose();
  });

  it('a game page that fails to open after the reward dialog leaves no unhandled rejection', async () => {
    lobbyHomeState().reserveUsed = 0;
    const rejections: unknown[] = [];
    const on = (r: unknown) => void rejections.push(r);
    process.on('unhandledRejection', on);
    try {
      // The rejection travels from the push through the tap handler and the dialog method to the
      // catch in the method that requested the dialog.
      const { vo, calls } = makeVo({ pushHomeRoute: () => Promise.reject(new Error('no page')) });
      await vo._fetchReserveGameInfo();
      // Node reports unhandled rejections only after pending promise work has run, so the listener
      // needs a moment before the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(calls).toContain('dialog');
      expect(rejections).toEqual([]);
      vo.dispose();
    } finally {
      process.off('unhandledRejection', on);
    }
  });

  it('two quick taps on the header entry open one game page', async () => {
    // One used spin rules out the reward dialog, so any game page on the stack comes from the
    // taps.
    lobbyHomeState().reserveUsed = 1;
    const { vo } = makeVo();
    await vo._fetchReserveGameInfo();
    expect(vo._vuzovOrodizRemaining).toBe(2);
    // Both taps start in the same turn, before either has finished, as a quick double tap would.
    void vo.onVuzovOrodizTap();
    void vo.onVuzovOrodizTap();
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.routes.filter((r) => r.name?.startsWith('/VuzovOrodiz')).length).toBe(1);
    vo.dispose();
  });

  it('a claimable card-plan reward in the queue goes first: the reward dialog waits for it', async () => {
    lobbyHomeState().reserveUsed = 0;
    let cardPlan = true;
    const { vo, calls } = makeVo({ cardPlanRewardWaiting: () => cardPlan });
    await vo._fetchReserveGameInfo();
    // Long enough for one retry at 300 ms, short of the second at 600 ms.
    await new Promise((r) => setTimeout(r, 400));
    expect(calls).not.toContain('dialog');
    expect(vo._vuzovOrodizRetryCount).toBeGreaterThanOrEqual(1);
    cardPlan = false;
    // No new request is made here: the retry already scheduled finds the card-plan reward gone and
    // shows the dialog.
    await new Promise((r) => setTimeout(r, 700));
    expect(calls).toContain('dialog');
    vo.dispose();
  });
});

/**
 * The default session 1 and key 'k' match what the tests pass to setPending, so a notice is
 * current unless an override says otherwise.
 */
function makeNotice(over: Partial<WithdrawNoticeHost> = {}) {
  const calls: string[] = [];
  let checked: ((v: boolean) => void) | null = null;
  let answer: (v: boolean) => void = () => {};
  const host: WithdrawNoticeHost = {
    mounted: true,
    isLoggedIn: true,
    sessionGeneration: 1,
    preferenceKey: 'k',
    remindDisabled: false,
    lobbyInFront: true,
    canShowNow: () => true,
    raiseCheckId: () => void calls.push('check++'),
    setRemindDisabled: (v, key) => void calls.push(`disabled:${v}:${key}`),
    show: (onChanged) => {
      calls.push('show');
      checked = onChanged;
      // The dialog stays open until the test calls answer, which leaves time to tick the box or
      // inspect the state in between.
      return new Promise((r) => (answer = r));
    },
    onWithdrawTap: async () => void calls.push('withdraw'),
    requestShowNextCommonPopup: () => void calls.push('next'),
    afterFrame: (fn) => fn(),
    ...over,
  };
  // Both helpers look up their callback when called, because the real ones exist only after the
  // notice has been shown.
  return { notice: new HomeWithdrawNotice(host), calls, tick: (v: boolean) => checked?.(v), answer: (v: boolean) => answer(v) };
}

describe('withdraw notice', () => {
  it('tick then cancel stores the choice and does not open the withdrawal', async () => {
    const n = makeNotice();
    n.notice.setPending('k', 1);
    const run = n.notice._showWithdrawNotice();
    // The flag is already up here, since the method runs without a pause until it waits for the
    // dialog.
    expect(n.notice._withdrawNoticeShowing).toBe(true);
    n.tick(true);
    n.answer(false);
    await run;
    expect(n.calls).toEqual(['show', 'disabled:true:k', 'next']);
    expect(n.notice._withdrawNoticeShowing).toBe(false);
  });

  it('confirm opens the withdrawal; a stale session or another tab drops the notice', async () => {
    const n = makeNotice();
    n.notice.setPending('k', 1);
    const run = n.notice._showWithdrawNotice();
    n.answer(true);
    await run;
    expect(n.calls).toContain('withdraw');
    // Each override breaks one condition for showing: the session, the visible lobby, or the
    // user's reminder choice.
    for (const over of [{ sessionGeneration: 2 }, { lobbyInFront: false }, { remindDisabled: true }]) {
      const m = makeNotice(over);
      m.notice.setPending('k', 1);
      await m.notice._showWithdrawNotice();
      // The notice was dropped before it was shown, so neither 'show' nor 'next' appears, just the
      // raised check id.
      expect(m.calls).toEqual(['check++']);
      expect(m.notice._pendingWithdrawNoticeKey).toBeNull();
    }
  });
});

describe('withdraw notice that fails to show', () => {
  it('resets its state, asks for the next pop-up and throws nothing', async () => {
    const n = makeNotice({
      show: () => {
        // Throws instead of returning a rejected promise; the call sits inside the try block, so
        // both end the same way.
        throw new Error('no route');
      },
    });
    n.notice.setPending('k', 1);
    await expect(n.notice._showWithdrawNotice()).resolves.toBeUndefined();
    expect(n.notice._withdrawNoticeShowing).toBe(false);
    expect(n.notice._activeWithdrawNoticeKey).toBeNull();
    expect(n.calls).toContain('next');
  });
});

describe('withdraw notice covered by a page', () => {
  it('a page pushed directly above the notice drops and removes it; no withdrawal opens', async () => {
    // Uses the real dialog and navigator, because covering a route cannot be seen with the
    // recording host.
    const n = makeNotice({ show: (onChanged, onRoute, onCovered) => WithdrawNoticeDialog.show(onChanged, onRoute, onCovered) });
    n.notice.setPending('k', 1);
    const run = n.notice._showWithdrawNotice();
    const noticeRoute = appNavigator.top;
    expect(noticeRoute?.name).toBe('/home/withdraw-notice');
    void appNavigator.push({ kind: 'page', name: '/covering', build: () => null });
    // Settles only if removing the covered notice also ends the promise that its showing waits on.
    await run;
    expect(appNavigator.routes.includes(noticeRoute!)).toBe(false);
    expect(appNavigator.top?.name).toBe('/covering');
    expect(n.notice._withdrawNoticeShowing).toBe(false);
    expect(n.notice._activeWithdrawNoticeRoute).toBeNull();
    expect(n.calls).not.toContain('withdraw');
  });

  it('a dialog above the notice leaves it up', async () => {
    const n = makeNotice({ show: (onChanged, onRoute, onCovered) => WithdrawNoticeDialog.show(onChanged, onRoute, onCovered) });
    n.notice.setPending('k', 1);
    void n.notice._showWithdrawNotice();
    const noticeRoute = appNavigator.top;
    // Only the kind differs from the covering case: a dialog above the notice does not count as
    // covering it.
    void appNavigator.push({ kind: 'dialog', name: '/other-dialog', build: () => null });
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.routes.includes(noticeRoute!)).toBe(true);
    expect(n.notice._withdrawNoticeShowing).toBe(true);
  });
});

describe('package transfer reward claim', () => {
  const reward = (orderNo: string) => CommonPopupItem.fromJson({ id: 30, commonPopupType: 3, popupInfo: { orderNo, bonusAmount: 88 } });
  // The scope is a function so that a test can make the account change between two reads.
  function makeTransfer(scope = () => 's') {
    const removed: string[] = [];
    const t = new HomePackageTransfer({
      mounted: true,
      pendingConfig: () => null,
      dismiss: () => {},
      canShowPrompt: () => true,
      showPrompt: async () => {},
      resumeParkedTap: () => {},
      requestShowVuzovOrodizRewardDialog: () => {},
      requestShowNextCommonPopup: () => {},
      afterFrame: (fn) => fn(),
      accountScope: scope,
      removeRewardPopups: (o) => void removed.push(o),
      fetchUserBalance: () => {},
    });
    return { t, removed };
  }

  // An answer saying the reward was already claimed counts as claimed, whether it is told by code
  // or by message, so the pop-up is removed in those cases too.
  it.each([
    ['ok', true],
    ['claimedCode', true],
    ['claimedMsgCode', true],
    ['refuse', false],
  ] as const)('%s: claimed %s', async (variant, claimed) => {
    lobbyHomeState().transferClaim = variant;
    const { t, removed } = makeTransfer();
    // The order number is padded with spaces on purpose: the removal below must receive it
    // trimmed, as 'PT-1'.
    expect(await t._claimPackageTransferReward(reward(' PT-1 '))).toBe(claimed);
    expect(removed).toEqual(claimed ? ['PT-1'] : []);
  });

  it.each<[string, () => void, string[]]>([
    ['a refusal', () => setFault('api/Activity/ReceivedPackageTransferReward', { kind: 'refuse', msg: ' Not now ' }, 1), ['Not now']],
    ['a server failure', () => setFault('api/Activity/ReceivedPackageTransferReward', { kind: 'http5xx', status: 500 }, 1), ['Server error, please try again later']],
    ['a reward claimed before', () => {
        lobbyHomeState().transferClaim = 'claimedCode';
      }, [tr('dailyDoubleBonus.alreadyClaimed')]],
  ])('%s is told once, by the claim', async (_name, arrange, want) => {
    arrange();
    const { t } = makeTransfer();
    // The history keeps toasts from earlier tests, so only what is added after this point is
    // compared; a second toast for the same failure would show up here.
    const before = toastHistory.length;
    await t._claimPackageTransferReward(reward('PT-3'));
    expect(toastHistory.slice(before)).toEqual(want);
  });

  it('no order number or a changed account claims nothing', async () => {
    const { t } = makeTransfer();
    expect(await t._claimPackageTransferReward(reward(' '))).toBe(false);
    let n = 0;
    // Gives a new scope at each read ('s0', then 's1'), so the account seems to have changed by
    // the next comparison.
    const moving = makeTransfer(() => `s${n++}`);
    expect(await moving.t._claimPackageTransferReward(reward('PT-2'))).toBe(false);
    expect(moving.removed).toEqual([]);
  });
});
