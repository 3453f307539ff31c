// The table of faults over the wallet's money actions and first loads.
import { createElement } from 'react';
import { CouponsDetailPage } from '../pages/Coupons/CouponsDetailPage';
import DepositPage from '../pages/Deposit/DepositPage';
import RechargeDetailPage from '../pages/Deposit/RechargeDetailPage';
import VideoRewardPage from '../pages/Deposit/VideoRewardPage';
import MailDetailPage from '../pages/Mail/MailDetailPage';
import { VIPPage } from '../pages/VIP/VIPPage';
import WithdrawPage from '../pages/Withdraw/WithdrawPage';
import { expect, vi } from 'vitest';
import { seedLocalOrder } from '../../sandbox/localOrder.test-util';
import { mountState } from '../../sandbox/loginTestKit';
import { AppController, USER_INFO_PATH } from '../core/AppController';
import { SAAS_RECOVER_PATH, WALLETS_PATH } from '../core/AppWallet';
import { GlobeConfig } from '../models/GlobeConfig';
import { heldBalanceText, heldDepositMoney } from '../pages/Deposit/DepositPageRules';
import { GOODS_DEPOSIT_RECHARGE, RECHARGE_GIFT_TO_PAY } from '../pages/Deposit/DepositPaying';
import { DepositPageState } from '../pages/Deposit/DepositPageState';
import { LOCAL_ORDER_DETAIL, RechargeDetailPageState } from '../pages/Deposit/RechargeDetailPageState';
import { GUIDE_CONFIG_PATH, VideoRewardPageState } from '../pages/Deposit/VideoRewardPageState';
import { VIDEO_REWARD_ARGS } from '../pages/Common/AppJumpNavigator';
import { ACTIVITY_GUIDE_CONFIG, RECHARGE_BASIC_INFO, WITHDRAW_BASIC_INFO } from '../pages/Deposit/DepositSnapshot';
import { COUPON_DETAIL_PATH, CouponsDetailPageState } from '../pages/Coupons/CouponsDetailPageState';
import { ExchangePageState } from '../pages/Exchange/ExchangePageState';
import { RECEIVE_RED_ENVELOPE_PATH, RedeemCodeDialogState } from '../pages/RedeemCode/RedeemCodeDialogState';
import type { PageState } from '../navigation/PageState';
import { MAIL_CLAIM_PATH, MAIL_DETAIL_PATH, MailDetailPageState } from '../pages/Mail/MailDetailPageState';
import { NotificationGuideSheetState, PUSH_GUIDE_CLAIM_PATH } from '../pages/Promotion/NotificationGuideBottomSheet';
import { VIP_INFO_PATH, VIP_LEVELS_PATH, VIP_PICK_PATH, VIPPageState } from '../pages/VIP/VIPPageState';
import { WEEKLY_KEY } from '../pages/VIP/VipRules';
import { BASIC_INFO, RECEIVE_COMPENSATION, USER_WALLETS, WITHDRAW_APPLY, type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from '../pages/Withdraw/WithdrawPageState';
import { type AnyFaultRow, drawPage, type FaultRow, runFaultTable, signInSeeded, toldSuccess } from './faultTable.test-util';

const vipClaim: FaultRow<VIPPageState> = {
  name: 'VIP weekly claim',
  paths: [VIP_PICK_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new VIPPageState());
    await vi.waitFor(() => expect(s._levelConfigs.length).toBe(13), { timeout: 3000 });
    return s;
  },
  act: (s) => s._onClaimReward(s.rewardCards.find((c) => c.titleKey === WEEKLY_KEY)!),
  dispose: (s) => s.dispose(),
};

/** The VIP page's first load, whose answers at `paths` fail. */
const vipFirstLoad = (name: string, paths: string[]): FaultRow<VIPPageState> => ({
  name,
  paths,
  setup: async () => {
    await signInSeeded();
    return new VIPPageState();
  },
  act: async (s) => {
    await drawPage(createElement(VIPPage), s);
    // the load starts on the first tick after the mount; both reads take well under this
    await new Promise((r) => setTimeout(r, 400));
  },
  view: (s) => s._loadFailureText ?? null,
  wrongTypesHeld: (s) => s._vipInfo !== null && s._levelConfigs.length > 0,
  dispose: (s) => s.dispose(),
});

// ---- withdraw ----------------------------------------------------------------------------

/** The PIN is entered at once; the unavailable dialog is a notice. */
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

interface WithdrawCtx {
  s: WithdrawPageState;
  unavailable: string[];
}

async function newWithdrawPage(): Promise<WithdrawCtx> {
  await signInSeeded();
  await AppController.instance.refreshUserInfo();
  const unavailable: string[] = [];
  withdrawPageDialogs.current = withdrawDialogs(unavailable);
  return { s: new WithdrawPageState(), unavailable };
}

const withdrawView = ({ s, unavailable }: WithdrawCtx) => {
  const own = [...unavailable, s.snapshotLoadFailed.value ? s.loadFailureText.value : ''].filter((t) => t !== '');
  return own.length === 0 ? null : own.join(' | ');
};

/** The first read of a fresh page (nothing cached) whose answers at `paths` fail. */
const withdrawFirstRead = (name: string, paths: string[]): FaultRow<WithdrawCtx> => ({
  name,
  paths,
  setup: newWithdrawPage,
  act: async ({ s }) => {
    await drawPage(createElement(WithdrawPage), s);
    await vi.waitFor(() => expect(s.snapshotLoading.value).toBe(false), { timeout: 4000 });
  },
  view: withdrawView,
  figures: ({ s }) => Object.values(s.figureTexts()),
  wrongTypesHeld: ({ s }) => s.hasSnapshot.value && s.snapshotFresh.value,
  dispose: ({ s }) => s.dispose(),
});

const withdrawApply: FaultRow<WithdrawCtx> = {
  name: 'withdraw apply',
  paths: [WITHDRAW_APPLY],
  setup: async () => {
    const ctx = await newWithdrawPage();
    mountState(ctx.s);
    await vi.waitFor(() => expect(ctx.s.snapshotFresh.value).toBe(true), { timeout: 4000 });
    return ctx;
  },
  act: async ({ s }) => {
    await s.onWithdrawTap();
    await vi.waitFor(() => expect(s._withdrawApplying || s.snapshotLoading.value).toBe(false), { timeout: 4000 });
  },
  view: withdrawView,
  dispose: ({ s }) => s.dispose(),
};

// ---- deposit ------------------------------------------------------------------------------

/** The deposit page's first load (nothing cached) whose answers at `paths` fail. */
const depositFirstLoad = (name: string, paths: string[]): FaultRow<DepositPageState> => ({
  name,
  paths,
  setup: async () => {
    await signInSeeded();
    await AppController.instance.refreshUserInfo();
    return new DepositPageState();
  },
  act: async (s) => {
    await drawPage(createElement(DepositPage), s);
    await vi.waitFor(() => expect(s._loadingDeposit.value).toBe(false), { timeout: 4000 });
  },
  view: (s) => (s._loadFailed.value && s._loadFailureText.value !== '' ? s._loadFailureText.value : null),
  // as the view draws them: the balances, the limits and the chosen amount
  figures: (s) => {
    const held = s._hasDepositData.value;
    return [
      heldBalanceText(s._totalBalance.value, held),
      heldBalanceText(s._withdrawableAmount.value, held),
      heldDepositMoney(s._minAmount.value, held),
      heldDepositMoney(s._maxAmount.value, held),
      heldDepositMoney(s._selectedAmount.value, held, true),
    ];
  },
  wrongTypesHeld: (s) => s._hasDepositData.value,
  dispose: (s) => s.dispose(),
});

/** The deposit page with its first load done. */
async function loadedDepositPage(): Promise<DepositPageState> {
  await signInSeeded();
  await AppController.instance.refreshUserInfo();
  const s = mountState(new DepositPageState());
  await vi.waitFor(() => expect(s._hasDepositData.value && !s._loadingDeposit.value).toBe(true), { timeout: 4000 });
  return s;
}

const depositOrder: FaultRow<DepositPageState> = {
  name: 'deposit order',
  paths: [GOODS_DEPOSIT_RECHARGE],
  setup: loadedDepositPage,
  act: (s) => s.paying._doSubmitRecharge(null, { close: () => {}, isShown: () => false }),
  ignoreRoutes: ['/DepositLoading'],
  dispose: (s) => s.dispose(),
};

/** A local (bank transfer) deposit order opened on its page, whose detail answer fails. */
const localDepositOrder: FaultRow<RechargeDetailPageState> = {
  name: 'local deposit order',
  paths: [LOCAL_ORDER_DETAIL],
  setup: async () => {
    await signInSeeded();
    const order = seedLocalOrder('L900001');
    return new RechargeDetailPageState({ orderNo: order.orderNo, createTime: order.createTime });
  },
  act: async (s) => {
    await drawPage(createElement(RechargeDetailPage, { args: { orderNo: 'L900001', createTime: 1766800000 } }), s);
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 3000 });
  },
  // the amount and the account as drawn: "--" until the answer held them
  figures: (s) => [s.payToCells().depositAmount, s.payToCells().accountNo],
  wrongTypesHeld: (s) => s.depositAmount.value !== '',
  dispose: (s) => s.dispose(),
};

/** A gift pack bought from the deposit page (its dialog answers "buy"), whose order answer fails. */
const depositGiftPack: FaultRow<DepositPageState> = {
  name: 'deposit page gift pack order',
  paths: [RECHARGE_GIFT_TO_PAY],
  setup: loadedDepositPage,
  act: (s) => s._onRechargeGiftPackTap(s._rechargeGiftPacks.find((p) => p.rechargeGiftPackId === 71)!),
  ignoreRoutes: ['/DepositRechargeGiftPackDialog', '/DepositLoading'],
  routeResult: (route) => (route.name === '/DepositRechargeGiftPackDialog' ? true : undefined),
  dispose: (s) => s.dispose(),
};

/** The deposit tutorial opened without a config (from a promotion): its config read fails. */
const tutorialConfig: FaultRow<VideoRewardPageState> = {
  name: 'deposit tutorial config',
  paths: [GUIDE_CONFIG_PATH],
  setup: async () => {
    await signInSeeded();
    return new VideoRewardPageState({ ...VIDEO_REWARD_ARGS });
  },
  act: async (s) => {
    await drawPage(createElement(VideoRewardPage, { args: { ...VIDEO_REWARD_ARGS } }), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
  },
  // an answer of code 0 whose values are of other types reads as no tutorial reward on offer: the plain tutorial
  wrongTypesHeld: (s) => s._configAnswered,
  skip: { textZero: 'the tutorial takes code "0" as text as a success (its rule)' },
  dispose: (s) => s.dispose(),
};

// ---- redeem code and gift code -----------------------------------------------------------

interface CodeForm {
  code: string;
  _onConfirm(): Promise<void>;
  dispose(): void;
}

/** A code sent from a form whose answer fails (both forms redeem at the same path). */
const redeemRow = <S extends CodeForm>(name: string, open: () => S): FaultRow<S> => ({
  name,
  paths: [RECEIVE_RED_ENVELOPE_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(open() as S & PageState);
    // a code the sandbox always takes (its real answer is a success)
    s.code = 'ZERO';
    return s;
  },
  act: (s) => s._onConfirm(),
  // a code taken shows its reward dialog
  wrongTypesHeld: toldSuccess,
  dispose: (s) => s.dispose(),
});

// ---- mail --------------------------------------------------------------------------------

/** The seeded in-mail with a cash reward ready to claim. */
const MAIL_WITH_REWARD = 42;

async function signInForMail(): Promise<void> {
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'INR' } });
  await signInSeeded();
}

const mailDetail: FaultRow<MailDetailPageState> = {
  name: 'mail detail',
  paths: [MAIL_DETAIL_PATH],
  setup: async () => {
    await signInForMail();
    return new MailDetailPageState({ inmailId: MAIL_WITH_REWARD });
  },
  act: async (s) => {
    await drawPage(createElement(MailDetailPage, { args: { inmailId: MAIL_WITH_REWARD } }), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
  },
  wrongTypesHeld: (s) => s.data !== null,
  skip: { textZero: 'the in-box takes code "0" as text as a success (its rule): the mail is shown as sent' },
  dispose: (s) => s.dispose(),
};

const mailClaim: FaultRow<MailDetailPageState> = {
  name: 'mail claim',
  paths: [MAIL_CLAIM_PATH],
  setup: async () => {
    await signInForMail();
    const s = mountState(new MailDetailPageState({ inmailId: MAIL_WITH_REWARD }));
    await vi.waitFor(() => expect(s.data?.rewards.length).toBeGreaterThan(0), { timeout: 3000 });
    return s;
  },
  act: (s) => s._receiveReward(s.data!.rewards[0]!),
  // code "0" as text is a success of the in-box: its result dialog is the one notice
  dispose: (s) => s.dispose(),
};

// ---- coupons -----------------------------------------------------------------------------

const COUPON = { orderNo: 'CP1001', title: 'T', subtitle: 'S', reward: '₹50', rewardType: 'R', actionText: 'A', bottomTimeText: 'B', disabled: true, requirements: [] };

const couponDetail: FaultRow<CouponsDetailPageState> = {
  name: 'coupon detail',
  paths: [COUPON_DETAIL_PATH],
  setup: async () => {
    await signInSeeded();
    return new CouponsDetailPageState(COUPON);
  },
  act: async (s) => {
    await drawPage(createElement(CouponsDetailPage, { args: COUPON }), s);
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
  },
  // the list's figures stay until the detail answers: they were held by the list's answer
  dispose: (s) => s.dispose(),
};

/** A later load of a page already shown (after the history, an apply or a retry): the balances are refreshed, not recovered. */
const withdrawReload: FaultRow<WithdrawCtx> = {
  ...withdrawApply,
  name: 'withdraw reload: wallet balances',
  paths: [WALLETS_PATH],
  act: async ({ s }) => {
    await s._loadWithdrawalPage();
  },
};

const withdrawCompensationClaim: FaultRow<WithdrawCtx> = {
  ...withdrawApply,
  name: 'withdraw page: claim of pending compensation',
  paths: [RECEIVE_COMPENSATION],
  act: async ({ s }) => {
    expect(s.pendingCompensationAmount.value).toBeGreaterThan(0);
    await s._receiveAllCompensation();
  },
  // a claim paid shows its success dialog
  wrongTypesHeld: toldSuccess,
  skip: { textZero: 'the claim reads code "0" as text as 0 (its rule): a success, its dialog shown' },
};

// ---- promotions ----------------------------------------------------------------------------

interface GuideCtx {
  s: NotificationGuideSheetState;
  rewarded: string[];
}

/** The notification guide's reward claim; the sheet's message line is its notice, the reward dialog its success. */
const notificationGuideClaim: FaultRow<GuideCtx> = {
  name: 'notification guide reward claim',
  paths: [PUSH_GUIDE_CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    const rewarded: string[] = [];
    const s = new NotificationGuideSheetState(
      { imageUrl: '', rewardAmount: 12.5 },
      () => {},
      async (amount) => void rewarded.push(amount),
      async () => {},
    );
    return { s: mountState(s), rewarded };
  },
  act: ({ s }) => s._claimReward(),
  view: ({ s, rewarded }) => [s.message, ...rewarded.map((a) => `success dialog ${a}`)].filter((t) => t !== '').join(' | ') || null,
  dispose: ({ s }) => s.dispose(),
};

const rows: AnyFaultRow[] = [
  vipClaim,
  vipFirstLoad('VIP first load: the player\'s VIP state', [VIP_INFO_PATH]),
  vipFirstLoad('VIP first load: the levels', [VIP_LEVELS_PATH]),
  withdrawFirstRead('withdraw first read: basic info', [BASIC_INFO]),
  withdrawFirstRead('withdraw first read: payout accounts', [USER_WALLETS]),
  withdrawFirstRead('withdraw first read: balance recovery', [SAAS_RECOVER_PATH]),
  withdrawReload,
  withdrawApply,
  withdrawCompensationClaim,
  depositFirstLoad('deposit first load: recharge info', [RECHARGE_BASIC_INFO]),
  depositFirstLoad('deposit first load: withdrawal info', [WITHDRAW_BASIC_INFO]),
  depositFirstLoad('deposit first load: wallet balances', [WALLETS_PATH]),
  // a platform that fails every read of the entry at once (the network is down; the guest check reads the profile): still one notice
  depositFirstLoad('deposit first load: every read', [RECHARGE_BASIC_INFO, WITHDRAW_BASIC_INFO, WALLETS_PATH, ACTIVITY_GUIDE_CONFIG, USER_INFO_PATH]),
  depositOrder,
  localDepositOrder,
  depositGiftPack,
  tutorialConfig,
  redeemRow('redeem code', () => new RedeemCodeDialogState()),
  redeemRow('gift code', () => new ExchangePageState()),
  mailDetail,
  mailClaim,
  couponDetail,
  notificationGuideClaim,
];

runFaultTable('wallet under faults', rows);
