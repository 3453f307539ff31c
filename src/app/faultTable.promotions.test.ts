// The table of faults over the promotions: the deposit wheel, Cash Drop, the
// piggy bank, the super jackpot, lucky double, the gift packs, the invitation
// wheel, the relief funds and the card plan.
import { createElement } from 'react';
import { LuckyDoubleDialog } from '../pages/LuckyDouble/LuckyDoubleDialog';
import { failureViewText } from '../pages/Common/FailureViewText';
import { tr } from '../session/i18n';
import CardPlanPage from '../pages/CardPlan/CardPlanPage';
import { DepositWheelRewardPage } from '../pages/DepositWheelReward/DepositWheelRewardPage';
import RechargeActivityGiftPage from '../pages/RechargeActivityGift/RechargeActivityGiftPage';
import { ReliefFundsPage } from '../pages/ReliefFunds/ReliefFundsPage';
import { SuperJackpotPage } from '../pages/SuperJackpot/SuperJackpotPage';
import { VerirePage } from '../pages/Verire/VerirePage';
import { expect, vi } from 'vitest';
import { cashDropState } from '../../sandbox/handlers/cashDrop';
import { reliefFundsState } from '../../sandbox/handlers/reliefFunds';
import { mountState } from '../../sandbox/loginTestKit';
import { AppController } from '../core/AppController';
import { CASH_DROP_CATEGORY_PATH, CASH_DROP_CLAIM_PATH, CASH_DROP_JOIN_PATH, CASH_DROP_TO_PAY_PATH } from '../pages/CashDrop/CashDropApi';
import { CashDropActions } from '../pages/CashDrop/CashDropActions';
import { CASH_DROP_INFO_PATH, CashDropEntryService } from '../pages/CashDrop/CashDropEntryService';
import { CashDropPreviewController } from '../pages/CashDrop/CashDropPreviewController';
import { CardPlanRewardState } from '../pages/CardPlan/CardPlanRewardStore';
import { PATH_ACTIVITY_GROUP_LIST, PATH_CARD_PLAN_PAY, CardPlanSheetState, resetPurchaseSpacingForTests } from '../pages/CardPlan/CardPlanSheetState';
import { PATH_CARD_PLAN_RECEIVE } from '../pages/CardPlan/CardPlanRewardDialog';
import { CommonPopupItem } from '../models/CommonPopupModels';
import { ValueNotifier } from '../widgets/ValueNotifier';
import { LuckyDoubleOffer, LuckyDoubleTierCache } from '../pages/LuckyDouble/LuckyDoubleModels';
import { PATH_LUCKY_RECEIVE, PATH_LUCKY_TIERS } from '../pages/LuckyDouble/LuckyDoubleService';
import { LuckyDoubleDialogState } from '../pages/LuckyDouble/luckyDoubleDialogState';
import { JACKPOT_CLAIM_PATH, JACKPOT_RECORDS_PATH, SuperJackpotPageState } from '../pages/SuperJackpot/SuperJackpotPageState';
import { lobbyHomeState } from '../../sandbox/handlers/lobbyHome';
import { VerireClaimSuccessDialog } from '../pages/Verire/VerireClaimSuccessDialog';
import { RESERVE_CLAIM_PATH, RESERVE_INFO_PATH } from '../pages/Verire/VerireFund';
import { RESERVE_GAME_INFO_PATH, VerirePageState } from '../pages/Verire/VerirePageState';
import { invitedWheelState, wheelOf } from '../../sandbox/handlers/invitedWheel';
import { InvitationWithdrawState, WHEEL_WITHDRAW_PATH } from '../pages/turntable/InvitationWithdrawState';
import { UserInvitedWheelInfoRsp } from '../pages/turntable/models/InvitedWheelModels';
import { TurntablePageState, WHEEL_INFO_PATH as INVITED_WHEEL_INFO_PATH } from '../pages/turntable/TurntablePageState';
import { HomePackageTransfer, TRANSFER_CLAIM_PATH } from '../pages/Home/hooks/HomePackageTransfer';
import { GIFT_PAY_PATH, HomeRechargeGift } from '../pages/Home/hooks/RechargeGiftFlows';
import { RechargeGiftBrowser } from '../pages/RechargeGift/RechargeGiftBrowserDialog';
import { GIFT_PACK_LIST_PATH, RECHARGE_GIFT_TO_PAY_PATH, RechargeActivityGiftPageState, resetGiftTapBlockForTests } from '../pages/RechargeActivityGift/RechargeActivityGiftPageState';
import { FREE_PACK_ID, PAID_PACK_ID } from '../../sandbox/handlers/rechargeActivityGift';
import { HomeCashDrop, type HomeCashDropHost } from '../pages/Home/HomeCashDrop';
import { LOSS_RELIEF_CLAIM_PATH, LOSS_RELIEF_OPTIONS_PATH, LOSS_RELIEF_PAY_PATH, LossReliefPayment, ReliefFundsDepositOptions } from '../pages/ReliefFunds/LossReliefPayment';
import { createReliefDeposit } from '../pages/ReliefFunds/ReliefFundsDepositBonusDialog';
import { RELIEF_FUNDS_LIST_PATH, ReliefFundsPageState } from '../pages/ReliefFunds/ReliefFundsPageState';
import { ToastLayer } from '../widgets/ToastLayer';
import { WHEEL_INFO_PATH, WHEEL_SPIN_PATH } from '../pages/DepositWheelReward/DepositWheelModels';
import { DepositWheelRewardPageState } from '../pages/DepositWheelReward/DepositWheelRewardPageState';
import { _rewardUpAmountText } from '../pages/DepositWheelReward/DepositWheelRules';
import { type AnyFaultRow, drawPage, type FaultRow, runFaultTable, signInSeeded, toldSuccess } from './faultTable.test-util';

/**
 * Builds the options for vi.waitFor with a 3000 ms limit by default. The wheel's spin passes a
 * longer one, because its stop animation has to finish too.
 */
const settled = (ms = 3000) => ({ timeout: ms });

// ---- deposit wheel -----------------------------------------------------------
const wheelLoad: FaultRow<{ s: DepositWheelRewardPageState | null }> = {
  name: 'deposit wheel state (first load)',
  paths: [WHEEL_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    // The page state is made in the action, since drawing it starts the load under test. Until
    // then the context holds null, which is why the row's readers use `?.`.
    return { s: null };
  },
  act: async (ctx) => {
    const s = new DepositWheelRewardPageState();
    // Stored before the first await, so the view, the figures and the dispose can reach the state
    // even when drawing or waiting throws.
    ctx.s = s;
    await drawPage(createElement(DepositWheelRewardPage), s);
    // Waits for the load to leave 'loading', whichever way it went. Waiting for 'ready' would time
    // out on the very faults that should end in 'failed'.
    await vi.waitFor(() => expect(s._load).not.toBe('loading'), settled());
  },
  failureViews: ['[data-testid="depositWheel.failed"]'],
  view: ({ s }) => (s?._load === 'failed' && s._loadFailure !== '' ? s._loadFailure : null),
  // Takes the number out of each of the three spin buttons by cutting all before the first digit:
  // a text like 'Spin 3' gives '3'. A text with no digit is cut to nothing and becomes '--'. The
  // reward amount follows as a fourth figure.
  figures: ({ s }) => (s ? [...[0, 1, 2].map((i) => s._spinButtonText(i).replace(/^\D*/, '') || '--'), _rewardUpAmountText(s._wheelInfo)] : []),
  wrongTypesHeld: ({ s }) => s?._load === 'ready',
  dispose: ({ s }) => s?.dispose(),
};

const wheelSpin: FaultRow<{ s: DepositWheelRewardPageState; landed: boolean }> = {
  name: 'deposit wheel spin',
  paths: [WHEEL_SPIN_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new DepositWheelRewardPageState());
    await vi.waitFor(() => expect(s._load).toBe('ready'), settled());
    const ctx = { s, landed: false };
    // The original is bound before it is replaced, otherwise it would lose its `this` when called
    // from the wrapper. The wrapper notes that a result arrived to land on, then runs the real
    // animation. It sits on this instance, so other pages keep the plain method.
    const land = s._runWheelStopAnimation.bind(s);
    s._runWheelStopAnimation = (data, wheel) => {
      ctx.landed = true;
      return land(data, wheel);
    };
    return ctx;
  },
  act: async ({ s }) => {
    await s._spinCurrentWheel();
    // The spin counts as over when the flag drops, on a failure as well as after the animation.
    // The limit is 6000 ms, twice the default, to leave the animation room.
    await vi.waitFor(() => expect(s._isSpinning).toBe(false), settled(6000));
  },
  wrongTypesHeld: (c) => c.landed,
  dispose: ({ s }) => s.dispose(),
};

// ---- Cash Drop -----------------------------------------------------------------
const NOT_ZERO_ONLY = 'Cash Drop takes code "0" as text as a success';

/** The home screen's Cash Drop over the sandbox, its page stood in for: a held round opens it (counted in `pages`). */
function homeCashDrop() {
  const pages: string[] = [];
  // Looked up at each use, so the host follows the current controller and not the one present when
  // it was built.
  const app = () => AppController.instance;
  const host = {
    mounted: true,
    // A getter, like the generation below it: a plain property would freeze the value from when
    // the host was made, and a sign-out or a new session during the row would go unnoticed.
    get isLoggedIn() {
      return app().isLoggedIn;
    },
    get sessionGeneration() {
      return app().sessionGeneration;
    },
    userId: 10001,
    lobbyInFront: true,
    accountScope: () => CashDropEntryService.accountScope(),
    read: () => true,
    write: async () => {},
    canShowPopupNow: () => false,
    popupQueueBusy: () => false,
    requestShowNextCommonPopup: () => {},
    raiseHomeBasicRequestId: () => {},
    fetchHomeBasic: async () => {},
    goLogin: async () => {},
    syncHomeAnimationsActive: () => {},
    // Toasts go through the real layer, so a failure told by the home screen shows up as a notice.
    // Making this a no-op would turn a told failure into a silent one.
    toast: (text: string) => ToastLayer.show(text),
    unavailableText: () => 'Activity is not available',
    loadInfo: () => CashDropEntryService.loadInfo(),
    fetchInfo: (quiet: boolean) => CashDropEntryService.fetchInfo({ quiet }),
    // Stands in for opening the page. It runs the load it is given: false calls onLoadFailed and
    // counts nothing, while true, or no load at all, adds one entry to `pages`. A page counted
    // therefore means the round's information was held.
    showPage: async (_a: unknown, _c: unknown, opts: { load?: () => Promise<boolean>; onLoaded?: () => void; onLoadFailed?: () => void }) => {
      if (opts.load && !(await opts.load())) {
        opts.onLoadFailed?.();
        return;
      }
      pages.push('Cash Drop');
    },
    // The actions are the real ones, wired to the callbacks the home screen supplies; just the
    // balance refresh is made inert, so no further request joins the one under test.
    createActions: (c: CashDropPreviewController, inv: () => void, entry: () => Promise<unknown>, info: () => Promise<boolean>, onMessage: (t: string) => void) =>
      new CashDropActions(c, inv, entry, info, { onMessage, refreshBalances: async () => {} }),
  } as unknown as HomeCashDropHost;
  const cd = new HomeCashDrop(host, new CashDropPreviewController());
  // Called by hand because no component mounts this object; its counterpart is the dispose in the
  // rows.
  cd.initState();
  return { cd, pages };
}

const cashDropTap: FaultRow<ReturnType<typeof homeCashDrop>> = {
  name: 'Cash Drop opened by hand',
  paths: [CASH_DROP_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    return homeCashDrop();
  },
  act: ({ cd }) => cd.onCashDropTap(),
  wrongTypesHeld: ({ pages }) => pages.length > 0,
  skip: { textZero: NOT_ZERO_ONLY },
  dispose: ({ cd }) => cd.dispose(),
};

/**
 * Copies the row above and replaces its name and action, so path, setup, success check and dispose
 * stay shared. A change to cashDropTap changes this row too.
 */
const cashDropTapJoins: FaultRow<ReturnType<typeof homeCashDrop>> = {
  ...cashDropTap,
  name: 'Cash Drop opened by hand while a round load runs',
  act: async ({ cd }) => {
    // Started but not awaited, so that the tap comes while this load is still under way. Awaiting
    // it first would turn the row into the plain tap above.
    const load = cd._refreshCashDropInfo();
    await cd.onCashDropTap();
    // Waited for last, so the load cannot outlive the action and report into whatever runs next.
    await load;
  },
};

async function cashDropActions(state: Record<string, unknown>) {
  await signInSeeded();
  // Merged into the sandbox after the sign-in and before the first refresh, since that refresh is
  // what carries the wanted state to the controller. Keys not given keep the sandbox's own values.
  Object.assign(cashDropState(), state);
  const controller = new CashDropPreviewController();
  // Reads the round and gives it to the controller. When the fetch yields nothing it answers false
  // and leaves the controller's earlier information untouched.
  const refreshInfo = async () => {
    const info = await CashDropEntryService.fetchInfo();
    if (!info) return false;
    controller.applyInfo(info);
    return true;
  };
  const opened: unknown[] = [];
  const actions = new CashDropActions(controller, () => {}, async () => {}, refreshInfo, { refreshBalances: async () => {} });
  // Fills the controller before the row acts: with `{ pageState: 2 }` seeded, the claim starts
  // from a controller that already holds state 2. The join, pay and claim requests are not sent
  // here.
  await refreshInfo();
  return { controller, actions, opened };
}
type CashDropCtx = Awaited<ReturnType<typeof cashDropActions>>;
/**
 * The actions go first because they work on the controller; the other order would leave them for a
 * moment with a controller already disposed.
 */
const disposeCashDrop = ({ controller, actions }: CashDropCtx) => {
  actions.dispose();
  controller.dispose();
};

const cashDropJoin: FaultRow<CashDropCtx> = {
  name: 'Cash Drop join',
  paths: [CASH_DROP_JOIN_PATH],
  setup: () => cashDropActions({ pageState: 0 }),
  act: ({ actions }) => actions.joinRound(),
  // The join starts from state 0, and state 1 is what the controller holds once the joining was
  // taken. A refused answer leaves it at 0.
  wrongTypesHeld: ({ controller }) => controller.info?.pageState === 1,
  skip: { textZero: NOT_ZERO_ONLY },
  dispose: disposeCashDrop,
};

const cashDropPay: FaultRow<CashDropCtx> = {
  name: 'Cash Drop pay',
  paths: [CASH_DROP_TO_PAY_PATH],
  setup: () => cashDropActions({ directPay: true }),
  // The first callback receives the payment data and records it, which is the row's proof of
  // success. The second is asked to choose among payment methods and chooses none; with directPay
  // seeded, the payment does not hang on it.
  act: (c) => c.actions.deposit(async (data) => void c.opened.push(data), async () => null),
  wrongTypesHeld: ({ opened }) => opened.length > 0,
  skip: { textZero: NOT_ZERO_ONLY },
  dispose: disposeCashDrop,
};

const cashDropClaim: FaultRow<CashDropCtx> = {
  name: 'Cash Drop claim',
  paths: [CASH_DROP_CLAIM_PATH],
  setup: () => cashDropActions({ pageState: 2 }),
  act: ({ actions }) => actions.claim(),
  // The success of a claim shows as a change of stage in the controller, not as a page or a toast.
  wrongTypesHeld: ({ controller }) => controller.stage === 'claiming',
  skip: { textZero: NOT_ZERO_ONLY },
  dispose: disposeCashDrop,
};

const cashDropCategories: FaultRow<CashDropCtx> = {
  name: 'Cash Drop payment methods',
  paths: [CASH_DROP_CATEGORY_PATH],
  setup: () => cashDropActions({}),
  // Here the second callback matters: it records the payment methods it is offered and then
  // returns null, picking none. The flow stops after the list, so the entry in `opened` proves
  // that the list was read and no payment is needed.
  act: (c) => c.actions.deposit(async (data) => void c.opened.push(data), async (rows) => {
      c.opened.push(rows);
      return null;
    }),
  wrongTypesHeld: ({ opened }) => opened.length > 0,
  skip: { textZero: NOT_ZERO_ONLY },
  dispose: disposeCashDrop,
};

// ---- relief funds ----------------------------------------------------------------
const RELIEF_ZERO = 'the relief funds take code "0" as text as a success';

async function reliefPage(): Promise<ReliefFundsPageState> {
  // The payment class keeps state of its own between uses, so it is cleared before each page is
  // made. Otherwise a payment left from an earlier run could change how this one starts.
  LossReliefPayment.resetForTests();
  await signInSeeded();
  const s = mountState(new ReliefFundsPageState());
  await vi.waitFor(() => expect(s._loading).toBe(false), settled());
  return s;
}

const reliefLoad: FaultRow<{ s: ReliefFundsPageState | null }> = {
  name: 'relief funds (first load)',
  paths: [RELIEF_FUNDS_LIST_PATH],
  setup: async () => {
    LossReliefPayment.resetForTests();
    await signInSeeded();
    return { s: null };
  },
  // The load is part of the action, so the page is built here and not taken from reliefPage, which
  // waits for a load that has already gone through.
  act: async (ctx) => {
    const s = new ReliefFundsPageState();
    ctx.s = s;
    await drawPage(createElement(ReliefFundsPage), s);
    await vi.waitFor(() => expect(s._initialLoading).toBe(false), settled());
  },
  failureViews: ['[data-testid="reliefFunds.failed"]'],
  view: ({ s }) => (s?._loadFailed && s._loadFailure !== '' ? s._loadFailure : null),
  // The second half is what guards against a missing state: with `s` null the first comparison
  // reads undefined !== 0 and is true, while undefined === false is false. With a state, the list
  // must be non-empty and the load not failed.
  wrongTypesHeld: ({ s }) => s?._activities.length !== 0 && s?._loadFailed === false,
  skip: { textZero: RELIEF_ZERO },
  dispose: ({ s }) => s?.dispose(),
};

const reliefOptions: FaultRow<{ s: ReliefFundsPageState; options: unknown }> = {
  name: 'relief funds deposit options',
  paths: [LOSS_RELIEF_OPTIONS_PATH],
  setup: async () => ({ s: await reliefPage(), options: null }),
  act: async (ctx) => {
    ctx.options = await ctx.s._fetchDepositOptions('R-D1');
  },
  wrongTypesHeld: ({ options }) => options !== null,
  skip: { textZero: RELIEF_ZERO },
  dispose: ({ s }) => s.dispose(),
};

const reliefDeposit: FaultRow<{ options: ReliefFundsDepositOptions; made: unknown }> = {
  name: 'relief funds deposit bonus (pay)',
  paths: [LOSS_RELIEF_PAY_PATH],
  setup: async () => {
    LossReliefPayment.resetForTests();
    reliefFundsState().mode = 'Classic';
    await signInSeeded();
    // The options are fetched in setup, ahead of the action, so the payment is the one request the
    // row puts to the test. The result is parsed by the same model the page uses.
    const res = (await LossReliefPayment.getDepositOptions('R-D1')) as { data: Record<string, unknown> };
    return { options: ReliefFundsDepositOptions.fromJson(res.data), made: null };
  },
  act: async (ctx) => {
    // Takes the first choice offered, so the sandbox must supply at least one for this order; with
    // an empty list the assertion hides an undefined that is then passed on.
    ctx.made = await createReliefDeposit(ctx.options, ctx.options.choices[0]!, null, () => true);
  },
  // The result has an unknown type, so it is narrowed just for this check. A null result, or one
  // whose `paid` is anything but true, counts as not paid.
  wrongTypesHeld: ({ made }) => (made as { paid?: boolean } | null)?.paid === true,
  skip: { textZero: RELIEF_ZERO },
};

const reliefClaim: FaultRow<ReliefFundsPageState> = {
  name: 'relief funds free claim',
  paths: [LOSS_RELIEF_CLAIM_PATH],
  setup: reliefPage,
  act: (s) => s._claimReward(),
  // a claim paid shows its success dialog
  wrongTypesHeld: toldSuccess,
  skip: { textZero: RELIEF_ZERO },
  dispose: (s) => s.dispose(),
};

// ---- card plan -------------------------------------------------------------------
const CARD_PLAN_ZERO = 'the card plan takes code "0" as text as a success';

function cardPlanSheet(plans: unknown) {
  // Claims remembered for today and the spacing between purchases outlive a single sheet. Without
  // both resets a claim or a purchase made in one run could stop the same tap in the next before
  // it sends its request.
  CardPlanRewardState.resetForTests();
  resetPurchaseSpacingForTests();
  const opened: unknown[] = [];
  const s = new CardPlanSheetState(plans, { openPayment: async (d) => void opened.push(d), refreshUserInfo: () => {} }, () => null);
  return { s, opened };
}

const cardPlanLoad: FaultRow<ReturnType<typeof cardPlanSheet>> = {
  name: 'card plan (first load)',
  paths: [PATH_ACTIVITY_GROUP_LIST],
  setup: async () => {
    await signInSeeded();
    // Null plans make the page fetch its list, which is the request under test. The claim and buy
    // rows pass their plans in and so need no list request first.
    return cardPlanSheet(null);
  },
  act: async ({ s }) => {
    await drawPage(createElement(CardPlanPage), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), settled());
  },
  failureViews: ['[data-testid="cardPlan.loadState"][data-failed="1"]'],
  view: ({ s }) => (s._loadFailed && s._loadFailure !== '' ? s._loadFailure : null),
  wrongTypesHeld: ({ s }) => !s._loadFailed,
  skip: { textZero: CARD_PLAN_ZERO },
  dispose: ({ s }) => s.dispose(),
};

const cardPlanClaim: FaultRow<ReturnType<typeof cardPlanSheet>> = {
  name: 'card plan claim',
  paths: [PATH_CARD_PLAN_RECEIVE],
  setup: async () => {
    await signInSeeded();
    // The expiry is in whole seconds, not milliseconds: now divided by 1000 and rounded down, plus
    // 86,400 × 20 = 1,728,000 seconds, which is twenty days ahead. The card is thus running, and
    // today's reward is marked as not yet received.
    const c = cardPlanSheet([{ cardType: 1, price: 199, dailyRewardAmount: 10, isReceiveRewardToday: false, expiredTime: Math.floor(Date.now() / 1000) + 86_400 * 20 }]);
    c.s.attach();
    return c;
  },
  // The same action method serves claiming and buying; the plan decides which. This plan has an
  // unexpired card with a reward waiting, so the action claims, while the one in the row below has
  // no expiry and leads to a payment.
  act: ({ s }) => s._onAction(),
  // the claim of today remembered
  wrongTypesHeld: () => CardPlanRewardState.wasClaimedToday(1, 0),
  skip: { textZero: CARD_PLAN_ZERO },
  dispose: ({ s }) => s.dispose(),
};

const cardPlanBuy: FaultRow<ReturnType<typeof cardPlanSheet>> = {
  name: 'card plan buy',
  paths: [PATH_CARD_PLAN_PAY],
  setup: async () => {
    await signInSeeded();
    // No expiry and no reward state: a card not owned yet. The recommended payment category is
    // marked as present, so the purchase can go to its pay request.
    const c = cardPlanSheet([{ cardType: 0, price: 99, dailyRewardAmount: 15, hasRecommendRechargeCategory: true }]);
    c.s.attach();
    return c;
  },
  act: ({ s }) => s._onAction(),
  wrongTypesHeld: ({ opened }) => opened.length > 0,
  skip: { textZero: CARD_PLAN_ZERO },
  dispose: ({ s }) => s.dispose(),
};

// ---- lucky double ----------------------------------------------------------------
const LUCKY_ZERO = 'lucky double takes code "0" as text as a success';

/**
 * The mode fills two fields of the popup that must agree: 1 gives isDouble true, for the row that
 * loads the tiers, and 0 gives false, for the row that claims directly.
 */
function luckyDouble(doubleMode: number) {
  const item = CommonPopupItem.fromJson({ id: 1, commonPopupType: 4, popupInfo: { doubleActivityType: 1, doubleMode, isDouble: doubleMode === 1, doubleConfigId: 7, orderNo: 'LD-1' } }, 0);
  const offer = new LuckyDoubleOffer(item);
  const closed: string[] = [];
  // The same offer object is given as the offer and as the live one, so the dialog finds its offer
  // still current. The tier cache is new for each call, so tiers loaded in one run cannot answer
  // for a failed load in the next.
  const props = { offer, initiallyOpened: true, onInteraction: () => {}, onResolved: () => {}, tierCache: new LuckyDoubleTierCache(), liveOffer: new ValueNotifier<LuckyDoubleOffer | null>(offer) };
  // An exit without a reason is stored as 'none', which keeps it apart from 'resolved', the one
  // value the claim row accepts as a paid claim.
  const s = new LuckyDoubleDialogState(props, { close: (exit) => void closed.push(exit ?? 'none'), refreshUserInfo: () => {} });
  return { s, closed, props };
}

const luckyTiers: FaultRow<ReturnType<typeof luckyDouble>> = {
  name: 'lucky double tiers (first load)',
  paths: [PATH_LUCKY_TIERS],
  setup: async () => {
    await signInSeeded();
    return luckyDouble(1);
  },
  act: async ({ s, props }) => {
    // The component gets the very props the state was built from, so both share one tier cache,
    // and the success check can read the tiers there.
    await drawPage(createElement(LuckyDoubleDialog, props), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), settled());
  },
  failureViews: ['[data-testid="luckyDouble.failed"]'],
  view: ({ s }) => (s._loadFailed && s._loadFailure !== '' ? s._loadFailure : null),
  wrongTypesHeld: ({ s }) => s.tierCache.tiers !== null,
  skip: { textZero: LUCKY_ZERO },
  dispose: ({ s }) => s.dispose(),
};

const luckyClaim: FaultRow<ReturnType<typeof luckyDouble>> = {
  name: 'lucky double claim',
  paths: [PATH_LUCKY_RECEIVE],
  setup: async () => {
    await signInSeeded();
    const c = luckyDouble(0);
    mountState(c.s);
    return c;
  },
  act: ({ s }) => s._claim(),
  // a claim paid closes the offer as resolved
  wrongTypesHeld: ({ closed }) => closed.includes('resolved'),
  skip: { textZero: LUCKY_ZERO },
  dispose: ({ s }) => s.dispose(),
};

// ---- super jackpot ---------------------------------------------------------------
function jackpotPage(): SuperJackpotPageState {
  const s = new SuperJackpotPageState();
  // There is no real layout to measure, so the scroll reports fixed figures: at position 0 of an
  // extent of 500, the list stands at its top and not at its end.
  s.scroll.metrics = () => ({ maxExtent: 500, position: 0 });
  // Runs the callback in a later turn of the event loop, as a frame would. Calling it inline would
  // run it in the middle of the code that scheduled it.
  s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
  return s;
}

const jackpotLoad: FaultRow<{ s: SuperJackpotPageState }> = {
  name: 'super jackpot records (first load)',
  paths: [JACKPOT_RECORDS_PATH],
  setup: async () => {
    await signInSeeded();
    return { s: jackpotPage() };
  },
  act: async ({ s }) => {
    await drawPage(createElement(SuperJackpotPage), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), settled());
  },
  // the failure view says what failed, then why
  view: ({ s }) => (s._loadFailed && s._loadFailure !== '' ? failureViewText(tr('listState.loadFailed'), s._loadFailure) : null),
  wrongTypesHeld: ({ s }) => !s._loadFailed,
  dispose: ({ s }) => s.dispose(),
};

const jackpotClaim: FaultRow<{ s: SuperJackpotPageState; shown: string[] }> = {
  name: 'super jackpot claim',
  paths: [JACKPOT_CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(jackpotPage());
    const shown: string[] = [];
    // Replaces the success display on this one instance, after mounting and before the claim, and
    // keeps the amount it was given. The row reads the list to know that the claim was paid.
    s.showClaimSuccess = (a) => void shown.push(a);
    // The action claims the first record, so the list must hold at least one. Waiting for the
    // loading flag alone would let a failed load through and leave nothing to claim.
    await vi.waitFor(() => expect(s._records.length).toBeGreaterThan(0), settled());
    return { s, shown };
  },
  act: ({ s }) => s._claimJackpot(s._records[0]!),
  wrongTypesHeld: ({ shown }) => shown.length > 0,
  dispose: ({ s }) => s.dispose(),
};

// ---- piggy bank ------------------------------------------------------------------
// the spins read goes out beside the fund read: when the platform fails both, the failure view is the one notice
const piggyLoad: FaultRow<{ s: VerirePageState | null }> = {
  name: 'piggy bank (first load)',
  paths: [RESERVE_INFO_PATH, RESERVE_GAME_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    return { s: null };
  },
  act: async (ctx) => {
    // The spy calls through to the real method; it is there to collect the promises that method
    // returns. It must be in place before the page is drawn, because drawing sends the read.
    const spins = vi.spyOn(VerirePageState.prototype, '_fetchReserveGameInfo');
    const s = new VerirePageState();
    ctx.s = s;
    await drawPage(createElement(VerirePage), s);
    await vi.waitFor(() => expect(s.fund._fundHeld || s.fund._fundFailed).toBe(true), settled());
    // The wait above covers the fund read alone. Waiting for the spins reads as well makes sure a
    // notice they raise appears before the row is judged, and not during a later one.
    await Promise.all(spins.mock.results.map((r) => r.value));
    // The spy sits on the prototype, shared by all pages of this class, so it is taken off once
    // the reads are over.
    spins.mockRestore();
  },
  failureViews: ['[data-testid="verire.failed"]'],
  view: ({ s }) => (s?.fund._fundFailed && s.fund._fundFailure !== '' ? s.fund._fundFailure : null),
  wrongTypesHeld: ({ s }) => s?.fund._fundHeld === true,
  dispose: ({ s }) => s?.dispose(),
};

const piggyClaim: FaultRow<{ s: VerirePageState; shown: string[] }> = {
  name: 'piggy bank claim',
  paths: [RESERVE_CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    // Gives the sandbox a reserve with 5 spins of which 2 are used, before the page loads, so that
    // the fund it reads already reflects them when the claim is made.
    Object.assign(lobbyHomeState(), { reserveSpins: 5, reserveUsed: 2 });
    const shown: string[] = [];
    // The dialog is opened through a static method, so the replacement reaches the whole class and
    // lasts until the row's dispose restores it. It keeps the text the dialog would have shown, as
    // the proof of a paid claim.
    vi.spyOn(VerireClaimSuccessDialog, 'show').mockImplementation(async (t: string) => void shown.push(t));
    const s = mountState(new VerirePageState());
    await vi.waitFor(() => expect(s.fund._fundHeld).toBe(true), settled());
    return { s, shown };
  },
  act: ({ s }) => s.fund._claimReserveFund(),
  wrongTypesHeld: ({ shown }) => shown.length > 0,
  dispose: ({ s }) => {
    // Restores the class's real method. Left out, later rows or tests would keep writing into this
    // run's list and never open the dialog.
    vi.mocked(VerireClaimSuccessDialog.show).mockRestore();
    s.dispose();
  },
};

// ---- invitation wheel ------------------------------------------------------------
const wheelSpinInvited: FaultRow<{ s: TurntablePageState; spun: boolean }> = {
  name: 'invitation wheel spin',
  paths: ['api/Activity/SpinInvitedWheel'],
  setup: async () => {
    await signInSeeded();
    // Scripts the result the sandbox gives for the spin, a win of 12.5, so the outcome does not
    // depend on chance.
    invitedWheelState().spins = [{ prizeAmount: 12.5, isWin: true, award: 3 }];
    const s = new TurntablePageState(true);
    s.attach();
    s.initState();
    // The first read is started by initState, so its promise has to be picked up after that call.
    // Awaiting it means the tap finds the wheel's state loaded.
    await s.inflightFetch;
    const ctx = { s, spun: false };
    // Bound first for the same reason as in the deposit wheel's row. The wheel is set turning once
    // a spin result was accepted, so `spun` staying false means that the answer was refused.
    const spin = s.spin._spinWheel.bind(s.spin);
    s.spin._spinWheel = (t) => {
      ctx.spun = true;
      return spin(t);
    };
    return ctx;
  },
  act: ({ s }) => s.spin._onSpinTap(),
  wrongTypesHeld: ({ spun }) => spun,
  dispose: ({ s }) => s.dispose(),
};

/**
 * Taken while the module loads, before a setup shortens the waits. The rows that change the static
 * list put this one back in their dispose.
 */
const RETRY_WAITS = TurntablePageState.retryDelaysMs;
const INVITED_ZERO = 'the wheel state takes code "0" as text as a success';
const invitedWheelLoad: FaultRow<{ s: TurntablePageState | null }> = {
  name: 'invitation wheel (first load)',
  paths: [INVITED_WHEEL_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    // Three retries 5 ms apart add 15 ms at most in waiting, so a failing first read gets through
    // its retries quickly. The list is static and affects every page of this class until it is
    // restored.
    TurntablePageState.retryDelaysMs = [5, 5, 5];
    return { s: null };
  },
  act: async (ctx) => {
    const s = new TurntablePageState(true);
    ctx.s = s;
    s.attach();
    s.initState();
    await s.inflightFetch;
  },
  // Shows the spins left when a state is held, and '--' when there is none, so a failed read is
  // not reported as a count of spins.
  figures: ({ s }) => [s?.wheelInfo ? s.spinsLeft : '--'],
  wrongTypesHeld: ({ s }) => s?.wheelInfo !== null,
  skip: { textZero: INVITED_ZERO },
  dispose: ({ s }) => {
    TurntablePageState.retryDelaysMs = RETRY_WAITS;
    s?.dispose();
  },
};

const invitedWheelRefresh: FaultRow<TurntablePageState> = {
  name: 'invitation wheel state read again before a spin',
  paths: [INVITED_WHEEL_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    TurntablePageState.retryDelaysMs = [5, 5, 5];
    const s = new TurntablePageState(true);
    s.attach();
    s.initState();
    await s.inflightFetch;
    // Placed after the first read has finished, so the calls recorded are those the tap makes. The
    // spy calls through, and its settled results later show whether the refreshed state was
    // accepted.
    vi.spyOn(s, '_refreshWheelForAction');
    return s;
  },
  // The tap reads the wheel's state again before it spins, and that second read is the request
  // this row puts under fault.
  act: (s) => s.spin._onSpinTap(),
  // the state read again was taken: the spin goes on from it
  wrongTypesHeld: (s) => vi.mocked(s._refreshWheelForAction).mock.settledResults.some((r) => r.type === 'fulfilled' && r.value === true),
  skip: { textZero: INVITED_ZERO },
  dispose: (s) => {
    TurntablePageState.retryDelaysMs = RETRY_WAITS;
    s.dispose();
  },
};

const wheelWithdraw: FaultRow<{ s: InvitationWithdrawState; done: boolean[] }> = {
  name: 'invitation wheel withdraw',
  paths: [WHEEL_WITHDRAW_PATH],
  setup: async () => {
    await signInSeeded();
    // The sandbox's balance is set to the same 100 as the validated answer two lines down. The
    // server and the page then agree on the amount, and the withdrawal is not turned down for a
    // mismatch.
    wheelOf(10001).userInvitedWheelAmount = 100;
    wheelOf(10001).isCashToMainWallet = true;
    const validated = UserInvitedWheelInfoRsp.fromJson({ userId: 10001, isOpenInvitedWheel: true, userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, isCashToMainWallet: true });
    const done: boolean[] = [];
    // Validation is answered from the prepared object without a request, so the withdrawal itself
    // is the one call that can meet the fault. Toasts go to the real layer to be seen as notices.
    const s = new InvitationWithdrawState({ validateWithdraw: async () => validated, onClose: () => {}, onSuccess: () => void done.push(true), toast: (t) => ToastLayer.show(t) });
    return { s, done };
  },
  act: ({ s }) => s._submitWithdraw(),
  wrongTypesHeld: ({ s }) => s.submitSucceeded,
};

// ---- gift packs and the package transfer on the home screen ---------------------
const HOME_ZERO = 'the home screen takes code "0" as text as a success here';

function homeGiftPacks() {
  // Collects either good ending: 'claimed' from the success display of a free pack, or 'paying'
  // when a payment address is opened. That lets the buying and the free row share one check.
  const done: string[] = [];
  const f = new HomeRechargeGift({
    mounted: true,
    fetchUserBalance: () => {},
    fetchGiftInfo: () => {},
    pushHomeRoute: async () => undefined,
    frontendBaseUrl: () => 'https://api.sandbox.brelmo.test',
    showClaimSuccess: async () => void done.push('claimed'),
    openPaymentUrl: async () => void done.push('paying'),
  });
  return { f, done };
}
// the home's packs of the sandbox: 11 paid, 12 free
const giftPopup = (packId: number, price: number, bonus: number) =>
  CommonPopupItem.fromJson({ id: packId, commonPopupType: 1, popupInfo: { activityId: 3, rechargeGiftPackId: packId, conditionIndex: 0, createTime: packId === 11 ? 1766800000 : 1766800001, rechargeAmount: price, bonusAmount: bonus } });

const homeGiftBuy: FaultRow<ReturnType<typeof homeGiftPacks>> = {
  name: 'gift pack bought from the home screen',
  paths: [GIFT_PAY_PATH],
  setup: async () => {
    await signInSeeded();
    return homeGiftPacks();
  },
  // Pack 11 with a price of 100 and a bonus of 20 ends in openPaymentUrl, so `done` becomes
  // ['paying']. giftPopup also picks the creation time by this id, which has to match the
  // sandbox's pack.
  act: ({ f }) => f._handleRechargeGiftPackPopup(giftPopup(11, 100, 20)),
  ignoreRoutes: ['/home/loading'],
  wrongTypesHeld: ({ done }) => done.length > 0,
  dispose: () => {},
};

const homeGiftFree: FaultRow<ReturnType<typeof homeGiftPacks>> = {
  ...homeGiftBuy,
  name: 'free gift pack claimed from the home screen',
  // The row above with another pack: number 12 costs 0, so it is claimed outright and `done`
  // becomes ['claimed'] without a payment page.
  act: ({ f }) => f._handleRechargeGiftPackPopup(giftPopup(12, 0, 5)),
};

const packageTransfer: FaultRow<{ t: HomePackageTransfer; claimed: boolean[] }> = {
  name: 'package transfer reward claim',
  paths: [TRANSFER_CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    // The claim is called directly, so the prompts and popup queue around it are inert. afterFrame
    // runs its callback at once, as no frame will come to run it later.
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
      accountScope: () => 's',
      removeRewardPopups: () => {},
      fetchUserBalance: () => {},
    });
    return { t, claimed: [] };
  },
  act: async (c) => {
    // The method reports success by its return value, which is kept for the check. Just a strict
    // true counts there, so a refused claim that returns false does not pass.
    c.claimed.push(await c.t._claimPackageTransferReward(CommonPopupItem.fromJson({ id: 30, commonPopupType: 3, popupInfo: { orderNo: 'PT-1', bonusAmount: 88 } })));
  },
  wrongTypesHeld: ({ claimed }) => claimed[0] === true,
  skip: { textZero: HOME_ZERO },
};

// ---- the gift-pack page ------------------------------------------------------------
function giftPage() {
  // The block on repeated taps is shared by the module and outlives a page. Uncleared, the tap of
  // one run could make the next run's tap do nothing.
  resetGiftTapBlockForTests();
  const s = new RechargeActivityGiftPageState(null);
  const opened: string[] = [];
  // Patched on the prototype because the page makes its own browser object, out of the row's
  // reach. The address is recorded and nothing is opened; disposeGiftPage has to undo this after
  // each run.
  vi.spyOn(RechargeGiftBrowser.prototype, 'openOrOfferRetry').mockImplementation(async (url: string) => void opened.push(url));
  return { s, opened };
}
type GiftPageCtx = ReturnType<typeof giftPage>;
const disposeGiftPage = ({ s }: GiftPageCtx) => {
  vi.mocked(RechargeGiftBrowser.prototype.openOrOfferRetry).mockRestore();
  s.dispose();
};

const giftPageLoad: FaultRow<GiftPageCtx> = {
  name: 'gift packs (first load)',
  paths: [GIFT_PACK_LIST_PATH],
  setup: async () => {
    await signInSeeded();
    return giftPage();
  },
  act: async ({ s }) => {
    await drawPage(createElement(RechargeActivityGiftPage), s);
    await vi.waitFor(() => expect(s.loading).toBe(false), settled());
  },
  // the failure view says what failed, then why
  view: ({ s }) => (s.loadFailed && s.loadFailure !== '' ? failureViewText(tr('listState.loadFailed'), s.loadFailure) : null),
  wrongTypesHeld: ({ s }) => !s.loadFailed,
  dispose: disposeGiftPage,
};

async function giftPageLoaded(): Promise<GiftPageCtx> {
  await signInSeeded();
  const c = giftPage();
  mountState(c.s);
  // Asks for at least two packs, because the rows built on this setup look up the paid one and the
  // free one by id. With fewer, one of the lookups could come back empty.
  await vi.waitFor(() => expect(c.s.items.length).toBeGreaterThan(1), settled());
  return c;
}

const giftPageBuy: FaultRow<GiftPageCtx> = {
  name: 'gift pack bought on the gift-pack page',
  paths: [RECHARGE_GIFT_TO_PAY_PATH],
  setup: giftPageLoaded,
  // Finds the pack by its id and not by its place, so the order of the list does not matter. This
  // one costs money, so success is the payment address recorded in `opened`.
  act: ({ s }) => s._handleGiftItemTap(s.items.find((i) => i.orderInfo.rechargeGiftPackId === PAID_PACK_ID)!),
  ignoreRoutes: ['/RechargeGiftLoading'],
  wrongTypesHeld: ({ opened }) => opened.length > 0,
  dispose: disposeGiftPage,
};

const giftPageFree: FaultRow<GiftPageCtx> = {
  name: 'free gift pack claimed on the gift-pack page',
  paths: [RECHARGE_GIFT_TO_PAY_PATH],
  setup: giftPageLoaded,
  // The same handler and request path as the paid pack. Nothing is opened for payment here, so
  // `opened` cannot serve as proof and the success notice is checked instead.
  act: ({ s }) => s._handleGiftItemTap(s.items.find((i) => i.orderInfo.rechargeGiftPackId === FREE_PACK_ID)!),
  // a free pack claimed shows its success dialog
  wrongTypesHeld: toldSuccess,
  ignoreRoutes: ['/RechargeGiftLoading'],
  dispose: disposeGiftPage,
};

/**
 * A row runs just when it is listed here; one declared above and left out is silently not tested.
 */
const rows: AnyFaultRow[] = [
  wheelLoad,
  wheelSpin,
  cashDropTap,
  cashDropTapJoins,
  cashDropJoin,
  cashDropCategories,
  cashDropPay,
  cashDropClaim,
  piggyLoad,
  piggyClaim,
  jackpotLoad,
  jackpotClaim,
  luckyTiers,
  luckyClaim,
  giftPageLoad,
  giftPageBuy,
  giftPageFree,
  homeGiftBuy,
  homeGiftFree,
  packageTransfer,
  invitedWheelLoad,
  invitedWheelRefresh,
  wheelSpinInvited,
  wheelWithdraw,
  reliefLoad,
  reliefOptions,
  reliefDeposit,
  reliefClaim,
  cardPlanLoad,
  cardPlanClaim,
  cardPlanBuy,
];

runFaultTable('promotions under faults', rows);
