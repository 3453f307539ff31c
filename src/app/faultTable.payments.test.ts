// The table of faults over paying in and out beyond the wallet table's
// first loads and orders: a local order's proof and cancellation, the
// cashier's ongoing order cancelled, the deposit records' follow-ups, the web
// wallet, the deposit tutorial's progress reports, the payout accounts and
// their codes, the withdrawal PIN, the piggy bank's history and a game's
// start.
import { createElement } from 'react';
import WithdrawPage from '../pages/Withdraw/WithdrawPage';
import { expect, vi } from 'vitest';
import { GUIDE_CONFIG_ID } from '../../sandbox/handlers/activityGuide';
import { payingState } from '../../sandbox/handlers/deposit';
import { seedLocalOrder } from '../../sandbox/localOrder.test-util';
import { vulmWalletState } from '../../sandbox/handlers/vulmWallet';
import { mountState } from '../../sandbox/loginTestKit';
import { AppController } from '../core/AppController';
import { GlobeConfig } from '../models/GlobeConfig';
import { appNavigator } from '../navigation/Navigator';
import { FakeWebView } from '../platform/FakeWebView.test-util';
import { ActivityGuideVideoPlayerState, REPORT_GUIDE_PATH } from '../pages/Deposit/ActivityGuideVideoPlayerState';
import { CANCEL_RECHARGE_ORDER } from '../pages/Deposit/DepositCashierHandOff';
import { DepositPageState } from '../pages/Deposit/DepositPageState';
import { DepositWebWallet } from '../pages/Deposit/DepositWebWallet';
import { CANCEL_LOCAL_RECHARGE, RechargeDetailPageState, SUBMIT_CERTIFICATE } from '../pages/Deposit/RechargeDetailPageState';
import { BANK_LIST_TOKEN_PATH, CREATE_APPEAL_PATH, DATA_CHECK_PATH } from '../pages/Deposit/RechargeHistoryActions';
import type { DepositRecord } from '../pages/Deposit/RechargeHistoryRules';
import { RechargeHistoryPageState } from '../pages/Deposit/RechargeHistoryPageState';
import { VULM_WALLET_ACTIVATE, VULM_WALLET_ENTER, VULM_WALLET_INFO } from '../pages/Deposit/VulmWalletModels';
import { TUTORIAL_MARK_PATH, VideoRewardPageState } from '../pages/Deposit/VideoRewardPageState';
import { WORK_ORDER_FORM_ROUTE, WORK_ORDER_PROGRESS_ROUTE } from '../pages/Common/WorkOrderFormCoordinator';
import { GameControllerRegistry, GamePageController } from '../pages/Game/GamePageController';
import { VERIRE_HISTORY_PATH, VerireHistoryDialog, VerireHistoryDialogState } from '../pages/Verire/VerireHistoryDialog';
import { ADD_WITHDRAW_WALLET, AddWithdrawWalletDialogState, WALLET_CODE_LIST } from '../pages/Withdraw/AddWithdrawWalletDialogState';
import { BankAccountPageState } from '../pages/Withdraw/BankAccountPageState';
import { SEND_VERIFY_CODE } from '../pages/Withdraw/PayoutCodeSender';
import { withdrawCategoryOf } from '../pages/Withdraw/WithdrawPageModels';
import { BASIC_INFO, SET_WITHDRAW_PASSWORD, type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from '../pages/Withdraw/WithdrawPageState';
import { WithdrawVulmWallet, type WithdrawVulmWalletHost } from '../pages/Withdraw/WithdrawVulmWallet';
import { SnackBar } from '../widgets/SnackBar';
import { ValueNotifier } from '../widgets/ValueNotifier';
import { type AnyFaultRow, drawnLoad, drawPage, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/**
 * Upper bound in milliseconds, not a fixed delay: vi.waitFor polls and returns as soon as its
 * assertion holds. After 4000 ms it throws the last assertion error, so a page that never finishes
 * loading fails in the row's setup instead of reaching the action.
 */
const UNTIL = { timeout: 4000 };
const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every fault but `only`, each with `why`: a row that runs one fault the other tables do not. */
/**
 * Runs an action that may open a page and wait for it: a page pushed meanwhile
 * is closed at once (pages are no notice), and the action is waited for.
 */
async function closingPages(start: () => Promise<unknown>, opened: string[] = []): Promise<void> {
  // The depth is taken before the action starts, so routes already on the stack are never closed.
  // Measured after the start, a page pushed at once would count as part of the base and stay open,
  // and an action waiting for that page would never end.
  const base = appNavigator.routes.length;
  // Set from `finally`, so the loop ends whether the action resolves or rejects.
  const done = { v: false };
  await untilQuiet(async () => {
    // The promise is kept and not awaited here. An action that waits for its page to close would
    // otherwise hang, since the loop that closes the page could never start.
    const run = start().finally(() => (done.v = true));
    while (!done.v) {
      const top = appNavigator.top;
      // The top route is the one looked at, and it must be a real page above the starting depth.
      // Overlays such as dialogs are left in place, and a page lying under an overlay is closed
      // once that overlay has gone.
      if (appNavigator.routes.length > base && top && !top.isOverlay) {
        // The name is noted before the route goes. A page without a name is stored as an empty
        // entry, so the rows that test `opened.length > 0` still count it.
        opened.push(top.name ?? '');
        appNavigator.removeRoute(top);
      }
      // This wait gives the event loop back for 10 ms per turn. Without it the loop would spin
      // without a pause and the action's own promises and timers could never move on.
      await settle(10);
    }
    // The loop learns just that the action ended, not how. Awaiting the promise here passes a
    // rejection on to the caller.
    await run;
  });
}

// ---- a local order: its proof and its cancellation -------------------------------------------

/** A local (bank transfer) order opened on its page, its detail loaded. */
async function openLocalOrder(): Promise<RechargeDetailPageState> {
  await signInSeeded();
  const order = seedLocalOrder('L900002');
  // The page gets the order number and the creation time of the very order just seeded, so the
  // detail it asks for is one the sandbox holds.
  const s = mountState(new RechargeDetailPageState({ orderNo: order.orderNo, createTime: order.createTime }));
  await vi.waitFor(() => expect(s.loadingNow).toBe(false), UNTIL);
  return s;
}

const localOrderProof: FaultRow<RechargeDetailPageState> = {
  name: 'local deposit order: the proof sent',
  paths: [SUBMIT_CERTIFICATE],
  setup: openLocalOrder,
  // Calls the page's submit method directly, without going through its controls. The detail load
  // is over by then, so what the row exercises is the certificate request and what the page makes
  // of its answer.
  act: (s) => untilQuiet(() => s._submitCertificate('')),
  ignoreRoutes: ['/DepositLoading'],
  dispose: (s) => s.dispose(),
};

const localOrderCancel: FaultRow<RechargeDetailPageState> = {
  name: 'local deposit order: cancelled',
  paths: [CANCEL_LOCAL_RECHARGE],
  setup: openLocalOrder,
  act: (s) => untilQuiet(() => s._onCancel()),
  ignoreRoutes: ['/DepositLoading'],
  dispose: (s) => s.dispose(),
};

// ---- the cashier's ongoing order cancelled -----------------------------------------------------

/** The deposit page with its first load done. */
async function loadedDepositPage(): Promise<DepositPageState> {
  await signInSeeded();
  await AppController.instance.refreshUserInfo();
  const s = mountState(new DepositPageState());
  // Both halves are needed: data can be held while a further load still runs, and an idle page may
  // hold no data. The cancel must start from a page that is settled with its data.
  await vi.waitFor(() => expect(s._hasDepositData.value && !s._loadingDeposit.value).toBe(true), UNTIL);
  return s;
}

const cashierOrderCancel: FaultRow<{ s: DepositPageState; again: boolean | null }> = {
  name: 'cashier: the ongoing order cancelled (a reason picked, the cancel confirmed)',
  paths: [CANCEL_RECHARGE_ORDER],
  setup: async () => {
    const s = await loadedDepositPage();
    // Set after the page's first load, so that load ran against the sandbox's earlier stage. The
    // row later reads this same field: a cancel that reached the server has moved it from
    // 'ongoing' to 'cancelled'.
    payingState().cashierStage = 'ongoing';
    return { s, again: null };
  },
  act: async (ctx) => {
    // The order is written out by hand and handed to the cashier, so the row does not depend on
    // the loaded page showing an ongoing order.
    const order = { orderNo: 'A1', token: 'c1', rechargeChannelId: 26001, amount: 500 };
    await untilQuiet(async () => {
      ctx.again = await ctx.s.paying.cashier._cancelYoxeUpiOngoingOrder(order);
    });
  },
  ignoreRoutes: ['/YoxeUpiCancelOrderSheet', '/YoxeUpiCancelTransactionDialog'],
  // Stands in for the player's taps, by route name: the reason sheet closes with a reason, the
  // confirmation closes with 'confirm', and another route gets undefined. Renaming either route
  // would leave the cancel without its answer, so the names must follow the cashier's code.
  routeResult: (route) => {
    if (route.name === '/YoxeUpiCancelOrderSheet') return { reasonId: 1, reason: 'Changed my mind' };
    if (route.name === '/YoxeUpiCancelTransactionDialog') return 'confirm';
    return undefined;
  },
  skip: { textZero: 'the cashier answers code "0" as text already, and takes it (its rule)' },
  // its success is a card of its own (no toast): the order is cancelled on the server
  wrongTypesHeld: () => payingState().cashierStage === 'cancelled',
  dispose: ({ s }) => s.dispose(),
};

// ---- the deposit records' follow-ups ----------------------------------------------------------

interface RecordsCtx {
  s: RechargeHistoryPageState;
  opened: string[];
}

/** The deposit records page, its first page loaded. */
async function openRecords(): Promise<RecordsCtx> {
  await signInSeeded();
  const s = mountState(new RechargeHistoryPageState());
  await vi.waitFor(() => expect(s.listHeld && !s.loading).toBe(true), UNTIL);
  return { s, opened: [] };
}

/**
 * Just the order number and the status vary; the rest describes one cancelled order. The cast
 * silences the compiler about fields left out, so a follow-up that begins to read another field of
 * the record would find undefined here.
 */
const yoxeRecord = (orderNo: string, status: number): DepositRecord =>
  ({ orderNo, rechargeState: 'Cancel', rechargeCategoryName: 'YoxeUpi', rechargeType: 'YoxeUpi', rechargeChannelId: 26001, amount: 500, yoxeOrderStatus: status }) as DepositRecord;

const confirmReceipt: FaultRow<RecordsCtx> = {
  name: 'deposit records: a cashier order\'s receipt confirmed (its token read)',
  paths: [BANK_LIST_TOKEN_PATH],
  setup: openRecords,
  // The tap may open a page and wait for it, so it runs through closingPages, which closes the
  // page and writes its name into `ctx.opened`. That list is how the row later knows the receipt
  // flow got past the token.
  act: (ctx) => closingPages(() => ctx.s.actions._onConfirmReceiptTap(yoxeRecord('A1', 0x5001)), ctx.opened),
  skip: { textZero: 'the token is answered with code "0" as text already, and taken (its rule)' },
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
  dispose: ({ s }) => s.dispose(),
};

const complaint: FaultRow<RecordsCtx> = {
  name: 'deposit records: a complaint about a cancelled cashier order',
  paths: [CREATE_APPEAL_PATH],
  setup: openRecords,
  act: (ctx) => closingPages(() => ctx.s.actions._onYoxeUpiComplaintTap(yoxeRecord('C1001', 0x1001)), ctx.opened),
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
  dispose: ({ s }) => s.dispose(),
};

const receiptWorkOrder: FaultRow<RecordsCtx> = {
  name: 'deposit records: the receipt work order (its existing one looked for)',
  paths: [DATA_CHECK_PATH],
  setup: openRecords,
  // Unlike the two rows above, this record is a third-party UPI order in state 'Wait' with its
  // channel named, so it is spelled out here and not taken from yoxeRecord.
  act: (ctx) =>
    closingPages(
      () =>
        ctx.s.actions._onSubmitReceiptTap({
          orderNo: 'R20261227006',
          rechargeState: 'Wait',
          rechargeCategoryName: 'UPI Fast',
          rechargeType: 'ThirdUPI',
          rechargeChannelId: 12,
          rechargeChannelName: 'UPI Fast',
          amount: 1000,
        } as DepositRecord),
      ctx.opened,
    ),
  // an answer of code 0 reads as no work order yet: the form opens (once its fields are read), or its progress
  wrongTypesHeld: (ctx) => ctx.opened.length > 0 || [WORK_ORDER_FORM_ROUTE, WORK_ORDER_PROGRESS_ROUTE].includes(appNavigator.top?.name ?? ''),
  dispose: ({ s }) => s.dispose(),
};

// ---- the web wallet -------------------------------------------------------------------------

interface WalletCtx {
  w: DepositWebWallet;
  offered: number;
  opened: string[];
}

/** The deposit page's way into the web wallet, its dialogs and pages stood in for. */
async function depositWallet(activated: boolean): Promise<WalletCtx> {
  await signInSeeded();
  // The sandbox keys activation by the user id as text. The flag picks the branch: false lets the
  // status read end in the activation offer, true lets the wallet be entered. It has to be set
  // before the row's action asks the server.
  vulmWalletState().activated['10001'] = activated;
  // The context must exist before the wallet, because the wallet's callbacks write into it. The
  // null under the cast is replaced by the next statement, before a callback can run or a row can
  // read `w`.
  const ctx: WalletCtx = { w: null as unknown as DepositWebWallet, offered: 0, opened: [] };
  ctx.w = new DepositWebWallet(
    { mounted: true },
    {
      pause: async () => {},
      // Counts the offer and shows nothing. `void` drops the value of the increment, so the
      // callback returns undefined.
      showActivateDialog: () => void ctx.offered++,
      openWalletPage: async (args) => void ctx.opened.push(args.url),
    },
  );
  return ctx;
}

const walletStatus: FaultRow<WalletCtx> = {
  name: 'deposit web wallet: its status read',
  paths: [VULM_WALLET_INFO],
  setup: () => depositWallet(false),
  // With activation false, a status answer that is taken leads to showActivateDialog: `offered`
  // goes from 0 to 1 and the row counts the answer as held. An answer refused leaves it at 0.
  act: ({ w }) => untilQuiet(() => w._handleYOXEPayRecharge()),
  ignoreRoutes: ['/DepositLoading'],
  // code 0: the activation is offered (its dialog stood in for)
  wrongTypesHeld: (ctx) => ctx.offered > 0,
};

const walletEntry: FaultRow<WalletCtx> = {
  name: 'deposit web wallet: entered',
  paths: [VULM_WALLET_ENTER],
  setup: () => depositWallet(true),
  act: ({ w }) => untilQuiet(() => w._enterVulmWallet()),
  ignoreRoutes: ['/DepositLoading'],
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
};

const walletActivation: FaultRow<WalletCtx> = {
  name: 'deposit web wallet: activated',
  paths: [VULM_WALLET_ACTIVATE],
  setup: () => depositWallet(false),
  // Starts from an account not yet activated. Success is measured one step further on: after the
  // activation the flow opens the wallet page, and its address lands in `opened`.
  act: ({ w }) => untilQuiet(() => w._activateVulmWallet()),
  ignoreRoutes: ['/DepositLoading'],
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
};

const WALLET_CODE_EITHER_WAY = 'the withdraw page reads its code as a whole number written either way (its rule): "0" is a success';

/** The withdraw page's share of the web wallet over a stand-in page with the wallet's method chosen. */
function withdrawWallet(): { wallet: WithdrawVulmWallet; host: WithdrawVulmWalletHost; opened: string[] } {
  // One list takes both outcomes: the word 'activate' when the activation is offered, or the
  // address when the wallet page is opened. Each row expects one of them, so a non-empty list is
  // enough for its check.
  const opened: string[] = [];
  // Carries just the state the web wallet reads from its page, with the wallet's method already
  // selected and the page cache accepting answers. Without these a late answer could be dropped as
  // belonging to another choice or a page that has gone.
  const host: WithdrawVulmWalletHost = {
    mounted: true,
    _pageCache: { acceptsResponse: true },
    _yoxePayStatusGeneration: 0,
    isSelectedYoxePay: true,
    selectedCategory: withdrawCategoryOf({ id: 4, withdrawType: 'Yoxe_Pay', name: 'VULM Wallet', state: 1 }),
    yoxePayActivated: new ValueNotifier(false),
    yoxePayStatusLoading: new ValueNotifier(false),
    // Errors go to the real SnackBar, so a failure becomes a notice on screen as it would on the
    // page. A message of nothing but blanks is dropped, which keeps an empty bar from passing for
    // a notice.
    _showWithdrawError: (message) => {
      if (message.trim() !== '') SnackBar.show('Error', message);
    },
    _hideWithdrawConstraintHint: () => {},
    _showWithdrawalUnavailableDialog: async (key) => void SnackBar.show('Error', key),
    _saveAccountSnapshot: () => {},
  };
  const wallet = new WithdrawVulmWallet(host, {
    showActivateDialog: () => void opened.push('activate'),
    showLoading: () => ({ close: () => {} }),
    openWalletPage: async (args) => void opened.push(args.url),
  });
  return { wallet, host, opened };
}

const withdrawWalletStatus: FaultRow<ReturnType<typeof withdrawWallet>> = {
  name: 'withdraw page web wallet: its status read',
  paths: [VULM_WALLET_INFO],
  setup: async () => {
    await signInSeeded();
    return withdrawWallet();
  },
  act: ({ wallet }) => untilQuiet(() => wallet._handleYoxePayWallet()),
  skip: { textZero: WALLET_CODE_EITHER_WAY },
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
};

const withdrawWalletEntry: FaultRow<ReturnType<typeof withdrawWallet>> = {
  name: 'withdraw page web wallet: entered',
  paths: [VULM_WALLET_ENTER],
  setup: async () => {
    await signInSeeded();
    // Must come after the sign-in and before the wallet is entered, for the same user the sandbox
    // signs in. The status row leaves the flag alone, which is why it ends in the activation
    // offer.
    vulmWalletState().activated['10001'] = true;
    return withdrawWallet();
  },
  act: ({ wallet }) => untilQuiet(() => wallet._enterVulmWallet()),
  skip: { textZero: WALLET_CODE_EITHER_WAY },
  wrongTypesHeld: (ctx) => ctx.opened.length > 0,
};

// ---- the deposit tutorial's progress ----------------------------------------------------------

/** The tutorial page with a reward on offer for watching (its config given by the payment sheet). */
async function rewardTutorial(): Promise<VideoRewardPageState> {
  // The config id comes from the sandbox's own guide handler, so the report sent for it finds a
  // matching guide. The reward, the record state and the view duration are given outright, as no
  // payment sheet is there to supply them.
  await signInSeeded();
  return mountState(
    new VideoRewardPageState({
      initialMode: 1,
      activityGuideVideoUrl: 'https://video.example/t.mp4',
      activityGuideConfigId: GUIDE_CONFIG_ID,
      activityGuideRewardAmount: 10,
      activityGuideRecordState: 0,
      activityGuideViewDuration: 30,
    }),
  );
}

const tutorialSession: FaultRow<{ s: VideoRewardPageState; session: unknown }> = {
  name: 'deposit tutorial: its progress report session opened',
  paths: [REPORT_GUIDE_PATH],
  setup: async () => ({ s: await rewardTutorial(), session: null }),
  act: async (ctx) => {
    // Kept in the context because the method tells its outcome by its return value: null means no
    // session was opened, and anything else means the answer was taken.
    ctx.session = await ctx.s._startActivityGuideReportSession();
  },
  skip: { textZero: 'the report takes code "0" as text as a success (its rule)' },
  wrongTypesHeld: (ctx) => ctx.session !== null,
  dispose: ({ s }) => s.dispose(),
};

const tutorialFinalReport: FaultRow<{ p: ActivityGuideVideoPlayerState; reported: unknown }> = {
  name: 'deposit tutorial: the final progress report',
  paths: [REPORT_GUIDE_PATH],
  setup: async () => {
    const s = await rewardTutorial();
    // The final report needs an order number and a creation time, which a session supplies. This
    // request uses the same path the row puts under fault, so it has to succeed here in setup,
    // before the action.
    const session = await s._startActivityGuideReportSession();
    // Stops the row in setup if no session came back. The non-null assertions below rest on this
    // check.
    expect(session).not.toBeNull();
    s.dispose();
    const p = new ActivityGuideVideoPlayerState({
      videoUrl: 'https://video.example/t.mp4',
      activityGuideConfigId: GUIDE_CONFIG_ID,
      canReportProgress: true,
      viewDuration: 30,
      resumeSeconds: 0,
      orderNo: session!.orderNo,
      createTime: session!.createTime,
    });
    // The constructor received two fields of the session; this hands the player the whole of it,
    // so the report that follows continues the session opened above.
    p._applyReportSession(session!);
    return { p, reported: null };
  },
  act: async (ctx) => {
    ctx.reported = await ctx.p._reportActivityGuideProcess(true);
  },
  skip: { textZero: 'the report takes code "0" as text as a success (its rule)' },
  wrongTypesHeld: (ctx) => ctx.reported !== null,
};

/** The tutorial's state before the player watched it (the mark answers its next one). */
const TUTORIAL_STATE_BEFORE = 1;

const tutorialWatched: FaultRow<VideoRewardPageState> = {
  name: 'deposit tutorial: the plain video marked watched',
  paths: [TUTORIAL_MARK_PATH],
  setup: async () => {
    await signInSeeded();
    // No guide config and no reward are given, in contrast to rewardTutorial. That makes this the
    // plain video, whose watching is told through the mark path and not through the progress
    // report.
    return mountState(new VideoRewardPageState({ initialMode: 1, activityGuideVideoUrl: 'https://video.example/t.mp4' }));
  },
  act: (s) => s._reportVideoWatched(),
  skip: { textZero: 'the mark takes code "0" as text as a success (its rule)' },
  // the mark taken: the tutorial's state is the answer's
  wrongTypesHeld: (s) => s.tutorialState !== TUTORIAL_STATE_BEFORE,
  dispose: (s) => s.dispose(),
};

// ---- payout accounts and their codes ----------------------------------------------------------

const usdt = withdrawCategoryOf({ id: 3, withdrawType: 'usdt', name: 'USDT', state: 1 });
const upi = withdrawCategoryOf({ id: 2, withdrawType: 'upi', name: 'UPI', state: 1 });

/** Dialogs whose binding went through (their `onSuccess` ran). */
const boundDialogs = new WeakSet<AddWithdrawWalletDialogState>();

/**
 * Returns a setup function and does not build the dialog itself. Sign-in and construction thus
 * happen anew whenever a setup runs, and not once while the module loads.
 */
function addWalletDialog(category = usdt, needSms = false): () => Promise<AddWithdrawWalletDialogState> {
  return async () => {
    await signInSeeded();
    await AppController.instance.refreshUserInfo();
    // The type is written out because `s` appears inside its own initializer, in onSuccess, where
    // TypeScript could not infer it. The callback runs after construction, so `s` is set by the
    // time it is read.
    const s: AddWithdrawWalletDialogState = new AddWithdrawWalletDialogState({
      category,
      realName: '',
      addWalletNeedSmsVerifyCode: needSms,
      addWalletNeedEmailVerifyCode: false,
      // Marks this very dialog as bound. As the set is keyed by the object, a dialog bound in one
      // run says nothing about the next run's dialog, and nothing has to be cleared in between.
      onSuccess: async () => void boundDialogs.add(s),
    });
    return s;
  };
}

const addWalletCodes: FaultRow<AddWithdrawWalletDialogState> = {
  name: 'add payout account: the USDT networks',
  paths: [WALLET_CODE_LIST],
  setup: addWalletDialog(),
  // Mounting is the action here, because the mount is what sends the request for the networks. The
  // setup therefore hands the dialog over unmounted, while the two rows below mount theirs in
  // setup.
  act: (s) => untilQuiet(() => mountState(s)),
  wrongTypesHeld: (s) => s._walletCodes.length > 0,
  dispose: (s) => s.dispose(),
};

const addWallet: FaultRow<AddWithdrawWalletDialogState> = {
  name: 'add payout account: bound',
  paths: [ADD_WITHDRAW_WALLET],
  setup: async () => {
    const s = mountState(await addWalletDialog(upi)());
    s.setField('holderName', 'Aarav Kumar');
    s.setField('account', 'aarav@upi');
    // Repeats the account exactly; the form is filled completely so that the submit gets as far as
    // its request.
    s.setField('repeatAccount', 'aarav@upi');
    return s;
  },
  act: (s) => untilQuiet(() => s._submit()),
  wrongTypesHeld: (s) => boundDialogs.has(s),
  dispose: (s) => s.dispose(),
};

const payoutCode: FaultRow<AddWithdrawWalletDialogState> = {
  name: 'add payout account: the SMS code asked for',
  paths: [SEND_VERIFY_CODE],
  setup: async () => mountState(await addWalletDialog(upi, true)()),
  act: (s) => untilQuiet(() => s.codeSender.send()),
  dispose: (s) => s.dispose(),
};

const bankCodes: FaultRow<BankAccountPageState> = {
  name: 'bank card page: the bank list (a tenant outside India)',
  paths: [WALLET_CODE_LIST],
  setup: async () => {
    await signInSeeded();
    // Replaced after the sign-in and before the page is built, so the page sees a tenant whose
    // currency is BRL. The list is requested on mounting, which is left to the action.
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'BRL' } });
    return new BankAccountPageState({ withdrawType: 'BankCard', realName: '', addWalletNeedSmsVerifyCode: false, addWalletNeedEmailVerifyCode: false });
  },
  act: (s) => untilQuiet(() => mountState(s)),
  wrongTypesHeld: (s) => s._bankCodes.length > 0,
  dispose: (s) => s.dispose(),
};

// ---- the withdraw page: the PIN set, the method list unreadable ---------------------------------

interface WithdrawCtx {
  s: WithdrawPageState;
  unavailable: string[];
}

/**
 * Answers the page's dialogs at once in place of a player: both PIN dialogs give the same six
 * digits, and the confirmation goes straight on. The unavailable dialog stores its message and
 * answers false, so withdrawView can report what would have been shown.
 */
const withdrawDialogs = (unavailable: string[]): WithdrawPageDialogs => ({
  showPasswordDialog: async (done) => done('123456'),
  showSetPasswordDialog: async (done) => done('123456'),
  showConfirmDialog: async (_a, _f, _h, confirm) => confirm(),
  showWalletPicker: async () => {},
  showUnavailableDialog: async (message) => {
    unavailable.push(message);
    return false;
  },
});

async function newWithdrawPage(): Promise<WithdrawCtx> {
  await signInSeeded();
  await AppController.instance.refreshUserInfo();
  const unavailable: string[] = [];
  // A slot shared by the module: each new page puts its own dialogs there, so messages land in
  // this run's `unavailable` array and not in one left from an earlier run.
  withdrawPageDialogs.current = withdrawDialogs(unavailable);
  return { s: new WithdrawPageState(), unavailable };
}

const withdrawView = ({ s, unavailable }: WithdrawCtx) => {
  // Collects the stored dialog messages plus the load failure text, if the snapshot failed, and
  // drops blanks. With one message 'A' and the failure 'B' the view is 'A | B'; with neither it is
  // null, meaning the page told nothing of its own.
  const own = [...unavailable, s.snapshotLoadFailed.value ? s.loadFailureText.value : ''].filter((t) => t !== '');
  return own.length === 0 ? null : own.join(' | ');
};

const withdrawPin: FaultRow<WithdrawCtx> = {
  name: 'withdraw: the first PIN set before the withdrawal',
  paths: [SET_WITHDRAW_PASSWORD],
  setup: async () => {
    const ctx = await newWithdrawPage();
    mountState(ctx.s);
    await vi.waitFor(() => expect(ctx.s.snapshotFresh.value).toBe(true), UNTIL);
    // The row is about the first PIN. An account that already had one would not be asked to set
    // it, and the path under test would never be called.
    expect(ctx.s.hasWithdrawPassword.value).toBe(false);
    return ctx;
  },
  act: async ({ s }) => {
    await s.onWithdrawTap();
    // The tap may return while the withdrawal or a reload of the snapshot still runs. Waiting for
    // both flags keeps late work from slipping past the row's checks.
    await vi.waitFor(() => expect(s._withdrawApplying || s.snapshotLoading.value).toBe(false), UNTIL);
  },
  view: withdrawView,
  dispose: ({ s }) => s.dispose(),
};

/**
 * Under wrong types every method of the list is unreadable (its type is a
 * number, its state text): a failed read, told by the failure view, with no
 * figure drawn, never "Withdrawable 0" beside "Add payout account".
 */
const withdrawMethodsUnreadable: FaultRow<WithdrawCtx> = {
  name: 'withdraw first read: a method list whose entries are none readable',
  paths: [BASIC_INFO],
  setup: newWithdrawPage,
  act: async ({ s }) => {
    await drawPage(createElement(WithdrawPage), s);
    await vi.waitFor(() => expect(s.snapshotLoading.value).toBe(false), UNTIL);
  },
  view: withdrawView,
  figures: ({ s }) => Object.values(s.figureTexts()),
  // A snapshot alone does not count as an answer taken: at least one method must have been
  // readable, so an empty list is not mistaken for a success.
  wrongTypesHeld: ({ s }) => s.hasSnapshot.value && s.categories.value.length > 0,
  only: { faults: ['wrongTypes'], why: 'the wallet table\'s basic-info row runs the other faults' },
  dispose: ({ s }) => s.dispose(),
};

// ---- the piggy bank's history --------------------------------------------------------------------

const piggyBankHistory: FaultRow<VerireHistoryDialogState> = {
  name: 'piggy bank history first load',
  paths: [VERIRE_HISTORY_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new VerireHistoryDialogState();
    // Nothing is laid out around the list's scroll, so it is told there are no measurements. This
    // must be set before the dialog is drawn and its load begins.
    s.scroll.metrics = () => null;
    return s;
  },
  act: drawnLoad(VerireHistoryDialog),
  // Uses the reason when the failed load left one, and otherwise falls back to the key of the
  // general failure text, so a failure without a reason is still seen as told.
  view: (s) => (s._loadFailed ? (s._loadFailureText ?? 'listState.loadFailed') : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

// ---- a game's start ----------------------------------------------------------------------------

const gameStart: FaultRow<{ c: GamePageController; closed: number }> = {
  name: 'game start: its address',
  paths: ['api/ThirdGame/GetGameUrl'],
  setup: async () => {
    await signInSeeded();
    // Same pattern as the web wallet's context: the host's closePage callback needs `ctx` first,
    // and the controller takes the place of the null right after.
    const ctx = { c: null as unknown as GamePageController, closed: 0 };
    ctx.c = new GamePageController(
      { closePage: () => void ctx.closed++, openDepositPage: async () => {}, afterFrame: (fn) => fn() },
      {
        createWebView: () => new FakeWebView(),
        chrome: { setPreferredOrientations: async () => {}, setImmersiveSticky: async () => {} },
        orientation: { invokeMethod: async <T>() => ({ ok: true, value: null as T }) },
        getDeviceId: async () => 'android-unit',
        launch: async () => true,
      },
    );
    // No page widget is there to register and start the controller, so setup does both by hand, in
    // this order, before the action asks for the game's address. The row's dispose calls onClose
    // to end what onStart began.
    GameControllerRegistry.put(GameControllerRegistry.nextTag(), ctx.c);
    ctx.c.onStart();
    return ctx;
  },
  act: ({ c }) => untilQuiet(() => c.initGame({ gameCode: 'x', gameId: 1, vendorCode: 'PG' })),
  dispose: ({ c }) => c.onClose(),
};

const rows: AnyFaultRow[] = [
  localOrderProof,
  localOrderCancel,
  cashierOrderCancel,
  confirmReceipt,
  complaint,
  receiptWorkOrder,
  walletStatus,
  walletEntry,
  walletActivation,
  withdrawWalletStatus,
  withdrawWalletEntry,
  tutorialSession,
  tutorialFinalReport,
  tutorialWatched,
  addWalletCodes,
  addWallet,
  payoutCode,
  bankCodes,
  withdrawPin,
  withdrawMethodsUnreadable,
  piggyBankHistory,
  gameStart,
];

// Has to stay below the rows and their list: they are `const`, and reading one before its
// declaration has run throws.
runFaultTable('paying in and out under faults', rows);
