/*
 * Drives CashDropActions against the sandbox's Cash Drop state, from joining a round through
 * paying a tier to claiming the reward, and checks what was sent, shown and handed over. Each flow
 * test shapes the shared cashDropState() first, loads the round through the real entry service
 * into a real controller, then runs an action and reads the sandbox's request log. The last group
 * leaves the actions out and checks request bodies, return addresses, failure texts and answer
 * parsing directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashDropState, creditCashDrop } from '../../../sandbox/handlers/cashDrop';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import type { JsonMap } from '../../models/readers';
import { NetWork } from '../../service/NetWork';
import { _returnUrl, CashDropActions, type CashDropChooseCategory, cashDropMessage } from './CashDropActions';
import { CashDropApi } from './CashDropApi';
import { CashDropEntryService } from './CashDropEntryService';
import { CashDropClaimReq, CashDropToPayReq } from './CashDropModels';
import type { CashDropPaymentSelection } from './CashDropPaymentCategories';
import { CashDropPreviewController } from './CashDropPreviewController';

withSandbox();

const USER = 10001;
/**
 * CashDropActions subscribes to the app-wide push services in its constructor, so an instance left
 * undisposed would go on reacting in later tests. splice(0) empties the list while handing its
 * items over.
 */
const made: { dispose(): void }[] = [];

// The app must be registered before its store can take the token. Without a logged-in app
// capture() answers null and every action returns before sending.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(USER).token);
});

afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

/**
 * Reads the whole log, including the load setup() makes, so a test about reloads compares with a
 * count taken just before the action.
 */
const sent = (path: string) => cashDropState().requests.filter((r) => r.path === `api/Activity/${path}`);

/**
 * The state is merged before the first load, so the controller starts from it. The merge is
 * shallow: `entry: { endsInSec: 50 }` replaces the whole entry object. `balances` is returned as a
 * function because a plain number would stay at 0.
 */
async function setup(state: Record<string, unknown> = {}) {
  Object.assign(cashDropState(), state);
  const controller = new CashDropPreviewController();
  const messages: string[] = [];
  const rewards: string[] = [];
  let balances = 0;
  // The boolean matters: a payment reload goes on to the hand-over only when this resolves to
  // exactly true.
  const refreshInfo = async () => {
    const info = await CashDropEntryService.fetchInfo();
    if (!info) return false;
    controller.applyInfo(info);
    return true;
  };
  const actions = new CashDropActions(controller, () => {}, async () => {}, refreshInfo, {
    onMessage: (t) => void messages.push(t),
    onRewardReady: () => void rewards.push(controller.info?.recordOrderNo ?? ''),
    refreshBalances: async () => void balances++,
  });
  made.push(actions, controller);
  await refreshInfo();
  return { controller, actions, messages, rewards, balances: () => balances };
}

const opened: { data: unknown; type: string }[] = [];
const openPayment = async (data: unknown, type: string) => void opened.push({ data, type });
/**
 * Stands in for the category sheet. Without an argument it picks the first offered row; an
 * explicit null is not replaced by the default and plays a closed sheet.
 */
const choose =
  (pick: ((rows: readonly JsonMap[]) => CashDropPaymentSelection | null) | null = (rows) => ({ categoryId: Number(rows[0]!.id), rechargeType: 'UPI', bankCode: null })): CashDropChooseCategory =>
  async (rows) =>
    pick ? pick(rows) : null;

beforeEach(() => {
  opened.length = 0;
});

describe('joinRound', () => {
  it('joins with the round ids and starts the preparation', async () => {
    const s = await setup({ pageState: 0 });
    expect(s.controller.canStart).toBe(true);
    await s.actions.joinRound();
    expect(sent('JoinCashDrop').map((r) => r.body)).toEqual([expect.objectContaining({ activityId: 7, slotNo: 3, signature: expect.any(String) })]);
    expect(s.controller.stage).toBe('preparing');
    expect(s.actions.busy).toBe(false);
  });

  // canStart is already false here, so joinRound returns before it captures a context.
  it('sends nothing with 50 s left', async () => {
    const s = await setup({ pageState: 0, entry: { endsInSec: 50 } });
    await s.actions.joinRound();
    expect(sent('JoinCashDrop')).toHaveLength(0);
  });

  // The code is one of ROUND_GONE_CODES, so the refusal is shown first and the round is then
  // fetched again.
  it('a 14101 refusal shows its text and reloads the round once', async () => {
    // the client's clock is 30 s behind: it sees 80 s left, the server 50
    const s = await setup({ pageState: 0, entry: { endsInSec: 50 }, serverAheadSec: -30 });
    expect(s.controller.canStart).toBe(true);
    const before = sent('GetCashDropInfo').length;
    await s.actions.joinRound();
    expect(s.messages).toEqual(['This round is about to end']);
    expect(sent('GetCashDropInfo').length - before).toBe(1);
  });
});

describe('deposit', () => {
  it('offers only usable categories and pays the chosen one with the return address and no blank bank code', async () => {
    const s = await setup({ recordOrderNo: 'CD778' });
    let offered: unknown[] = [];
    await s.actions.deposit(
      openPayment,
      choose((rows) => {
        offered = rows.map((r) => r.id);
        return { categoryId: 101, rechargeType: 'UPI', bankCode: null };
      }),
    );
    // Rows with an id below 1 or a recharge type starting with "local" are filtered out before the
    // chooser sees them.
    expect(offered).toEqual([101, 102]);
    expect(sent('GetCashDropRechargeCategory').map((r) => r.body)).toEqual([expect.objectContaining({ activityId: 7, slotNo: 3, tierNo: 2 })]);
    const [pay] = sent('CashDropToPay').map((r) => r.body);
    expect(pay).toMatchObject({ activityId: 7, slotNo: 3, tierNo: 2, rechargeCategoryId: 101, returnUrl: 'https://api.sandbox.brelmo.test/#/main' });
    expect(pay).not.toHaveProperty('bankCode');
    expect(opened).toEqual([{ data: expect.objectContaining({ orderNo: 'CDP0001', payUrl: expect.stringContaining('pay.html') }), type: 'UPI' }]);
    // The reloads around the opened payment found no credit yet, so the context of the paid round
    // is still held.
    expect(s.actions.hasPendingPaymentReturn).toBe(true);

    // credited: the next return hands the reward over once, then a claim credits the wallet
    creditCashDrop(USER);
    // The first call clears awaitingPaymentReturn, but the second still reloads because the page
    // state is now 2. lastRewardOrderNo already holds CD778 by then, which keeps onRewardReady
    // from firing again.
    await s.actions.refreshAfterPayment();
    await s.actions.refreshAfterPayment();
    // each return that sees the paid round refreshes the balances; the hand-over happens once
    expect([s.rewards, s.controller.stage, s.balances()]).toEqual([['CD778'], 'claimable', 2]);
    // Read after the credit and both reloads, so the difference of 300 below comes from the claim
    // alone.
    const balance = userById(USER)!.mainBalance;
    await s.actions.claim();
    expect(sent('ClaimCashDrop').map((r) => r.body)).toEqual([expect.objectContaining({ orderNo: 'CD778' })]);
    expect([s.controller.stage, s.controller.claimedRewardAmount, userById(USER)!.mainBalance - balance]).toEqual(['claiming', 300, 300]);
    // Goes straight to the API, past the controller's canClaim check, to get the code that claim()
    // treats as already claimed.
    expect(await CashDropApi.claim('CD778')).toMatchObject({ msgCode: 7116 });
  });

  it('pays a direct-pay round without categories, and again the same order', async () => {
    const s = await setup({ directPay: true });
    const choices = vi.fn(choose());
    await s.actions.deposit(openPayment, choices);
    await s.actions.deposit(openPayment, choices);
    expect([choices.mock.calls.length, sent('GetCashDropRechargeCategory').length]).toEqual([0, 0]);
    const bodies = sent('CashDropToPay').map((r) => r.body);
    for (const b of bodies) expect(Object.keys(b)).not.toContain('rechargeCategoryId');
    expect(opened.map((o) => (o.data as JsonMap).orderNo)).toEqual(['CDP0001', 'CDP0001']);
  });

  // Both cases stop before toPay, but only the empty offer speaks; a closed sheet is the user's
  // own choice and stays silent. Texts appear as their translation keys here.
  it.each([
    ['only a local channel offered', { categories: 'localOnly' }, choose(), ['cashDrop.noPaymentMethods']],
    ['the sheet closed', {}, choose(null), []],
  ])('%s: nothing is paid', async (_name, state, chooser, messages) => {
    const s = await setup(state);
    await s.actions.deposit(openPayment, chooser);
    expect([sent('CashDropToPay').length, s.messages, opened.length]).toEqual([0, messages, 0]);
  });

  it('a logout while the sheet is open sends nothing and says nothing', async () => {
    const s = await setup();
    await s.actions.deposit(
      openPayment,
      choose(() => {
        // The context captured at the start holds the old generation, so validForRound fails once
        // the chooser answers, and deposit returns without a message.
        AppController.instance.sessionGeneration++;
        return { categoryId: 101, rechargeType: 'UPI', bankCode: null };
      }),
    );
    expect([sent('CashDropToPay').length, s.messages]).toEqual([0, []]);
  });
});

describe('claim', () => {
  it('a code-0 answer without its figure presents the round reward, not 0', async () => {
    const s = await setup({ pageState: 2, rewardAmount: 88 });
    // Bound before the spy is installed, so the other paths still reach the sandbox instead of
    // calling the mock again.
    const real = NetWork.postWithTokenHttp.bind(NetWork);
    vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation((path, body, ...rest) =>
      path === 'api/Activity/ClaimCashDrop' ? Promise.resolve({ code: 0, msg: 'success', msgCode: 0, data: {} }) : real(path, body, ...rest),
    );
    await s.actions.claim();
    expect([s.controller.stage, s.controller.claimedRewardAmount]).toEqual(['claiming', 88]);
  });

  // While the claim is busy the notification only sets refreshPending and resolves at once;
  // finish() starts the reload later.
  it('a notification during the claim reloads once the claim ends', async () => {
    const s = await setup({ pageState: 2 });
    const running = s.actions.claim();
    expect(s.actions.busy).toBe(true);
    await s.actions.refreshAfterPayment({ notification: true });
    const before = sent('GetCashDropInfo').length;
    await running;
    // The claim does not await the deferred reload, hence the polling. Two requests are expected:
    // the claim's own refresh and the one kept for the notification.
    await vi.waitFor(() => expect(sent('GetCashDropInfo').length - before).toBeGreaterThanOrEqual(2), { timeout: 3000 });
  });
});

describe('requests and texts', () => {
  it('the pay body leaves out a category of 0 and blank addresses; a bank code goes trimmed; the claim sends orderNo', () => {
    expect(new CashDropToPayReq(7, 3, 2, 0, '  ', ' HDFC ').toJson()).toEqual({ activityId: 7, slotNo: 3, tierNo: 2, bankCode: 'HDFC' });
    expect(new CashDropToPayReq(7, 3, 2, -1, ' https://x/#/main ', null).toJson()).toEqual({ activityId: 7, slotNo: 3, tierNo: 2, returnUrl: 'https://x/#/main' });
    expect(new CashDropClaimReq('778').toJson()).toEqual({ orderNo: '778' });
  });

  // The host is trimmed, loses its trailing slashes and gets https when it names no scheme. An
  // empty one falls back to the origin of the page, without its path.
  it.each([
    ['api.x.com/', 'https://api.x.com/#/main'],
    [' http://h:8// ', 'http://h:8/#/main'],
    ['', 'http://127.0.0.1:4380/#/main'],
  ])('_returnUrl(%j) → %s', (host, url) => expect(_returnUrl(host, 'http://127.0.0.1:4380/app/index.html')).toBe(url));

  it('an empty host in a page without a web address has no return address', () => {
    expect(_returnUrl('', 'file:///index.html')).toBeNull();
  });

  // An empty result means the refusal is kept quiet, since message() shows nothing for it. Blank
  // texts and a bare "success" fall back to the built-in text.
  it.each([
    ['a server text without a translation', { code: 5, msgCode: 0, answer: { code: 5, msg: 'Nope' } }, 'Nope'],
    ['nothing to say', { code: 5, msgCode: 0, answer: { code: 5, msg: '  ' } }, 'cashDrop.requestFailed'],
    ['a "success" text on a refusal', { code: 5, msgCode: 0, answer: { code: 5, msg: 'success' } }, 'cashDrop.requestFailed'],
    ['the manual-login refusal', { code: 1, msgCode: 5060, answer: { code: 1, msg: 'manual login is required', msgCode: 5060 } }, ''],
    ['no answer', null, 'cashDrop.requestFailed'],
  ])('%s', (_name, result, text) => expect(cashDropMessage(result)).toBe(text));

  // Numbers sent as text are converted, "12.5" to 12.5 and "14102" to 14102. A code that cannot be
  // read as an integer voids the whole answer.
  it.each([
    ['code "0" as text', { code: '0', msg: 'ok', data: { rewardAmount: '12.5' } }, { code: 0, data: { rewardAmount: 12.5 } }],
    ['a code that is no integer', { code: 'ok', data: {} }, null],
    ['a refusal keeps its codes', { code: 1, message: 'busy', msgCode: '14102' }, { code: 1, msgCode: 14102, answer: { message: 'busy' } }],
  ])('%s', async (_name, answer, result) => {
    vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue(answer as never);
    const res = await CashDropApi.claim('CD1');
    if (result === null) expect(res).toBeNull();
    else expect(res).toMatchObject(result);
  });

  // The call starts under the first session and is awaited only after the generation moved on, so
  // the API layer itself answers null, before any check in the actions.
  it('drops an answer that comes back after another login', async () => {
    const pending = CashDropApi.join(7, 3);
    await AppController.instance.store.write('token', issueSession(USER).token);
    AppController.instance.sessionGeneration++;
    expect(await pending).toBeNull();
  });
});
