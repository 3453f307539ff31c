// Withdrawal orders and their timeout compensation: the history (a day
// window when the body sends one, pages of `pageSize` (10 unless sent) with
// `totalPage`) and the compensation claim. The seeded user has 25 orders of
// today (IST) and a few older ones; the first of today waits with its
// expected arrival 1 h 2 min 3 s after each answer's server time.
//
// Knobs (`withdrawState()`): `codeAsText` answers code "0"; `serverTimeIn`
// puts the server time at the top in ms (default) or seconds, or inside
// `data`; `refuseClaim` refuses every claim with its msgCode and msg;
// `bodies` logs every request body of these paths. `historyQuirks` leads a
// history without a day window (the agent's withdrawal tab) with rows of an
// empty state, an unknown "Foo", a `state` without `withdrawState` and a
// `withdrawAmount` without `amount`; `omitTotalPageOnce` leaves `totalPage`
// out of the next history answer.
//
// The withdraw page: the basic info (`withdrawPageBasicInfo`, served under
// the deposit feature's path), the bound payout accounts, the PIN and the
// apply. Apply checks what the server checks (amount whole, method limits,
// balance, the day's amount and count, the account's owner and type, the
// PIN), debits the balance, counts the day and files a Submitted order; a
// repeat within 5 s is refused with msgCode 13, every other refusal with its
// own code (WITHDRAW_REFUSALS). A PIN set through the app is kept as a
// digest. Knobs (`withdrawPage`):
// `hasPassword`, `needPassword`, `timeOutInfo` (the apply answer carries
// `time_out_info`), `freeCount`, `amountCoding`, `wallets` per user and type.
//
// Payout accounts: GetWalletCodeList answers the code list of a withdraw
// type (bank codes with an empty-code and a nameless entry, USDT networks,
// PIX key types, e-wallets with an element that is not a map);
// AddUserWithdrawWallet checks the code 123456 when the user's flags
// (`needSmsCode`, `needEmailCode`) ask for one, the form of each kind (IFSC,
// UPI "@", USDT network), the method's bind limit, and refuses an account
// bound twice. `extraMethods` (e.g. `PAYOUT_EXTRA_METHODS`) adds methods to
// the basic info.
//
// The payout accounts, the holder's name and the orders are the seeded
// account's; any other account has bound nothing and withdrawn nothing, with
// the whole day's allowance left. Remarks and refusals answer in the
// request's language.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createElement } from 'react';
import { hasNamedRoute, registerRoute, type RoutePageProps } from '../../src/navigation/NamedRoutes';
import { useRoute } from '../../src/navigation/RouteContext';
import { holdsSeededFigures } from '../accounts';
import { speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState, type SandboxUser } from '../state';
import { storedForm } from '../storedForm';
import { VULM_WITHDRAW_METHOD } from './vulmWallet';
import { SANDBOX_SMS_CODE } from './login';

const IST_MS = 330 * 60_000;
const DAY = 86_400_000;
const HOUR = 3_600_000;
export const WAIT_DUE_SECONDS = 3723;

export const TIERS = [
  { timeoutDurationHours: 2, compensationAmount: 10 },
  { timeoutDurationHours: 6, compensationAmount: 20 },
  { timeoutDurationHours: 24, compensationAmount: 50 },
];

export interface SandboxWithdrawOrder {
  userId: number;
  orderNo: string;
  tranRefId: string;
  withdrawCategoryName: string;
  withdrawType: string;
  amount: number;
  actualAmount: number;
  fee: number;
  withdrawState: string;
  remarkToUser: string;
  createTime: number;
  lastUpdateTime: number;
  /** Fixed time, or none when `dueInSeconds` sets it from each answer's server time. */
  expectedArrivalTime: number;
  dueInSeconds?: number;
  compensationRules: Record<string, unknown>;
  compensationTier: Record<string, unknown> | null;
  compensationState: number;
  compensationExpireSeconds: number;
}

export interface WithdrawSandboxState {
  orders: SandboxWithdrawOrder[];
  codeAsText: boolean;
  serverTimeIn: 'ms' | 's' | 'data';
  refuseClaim: { msgCode: number | string | null; msg: string } | null;
  bodies: { path: string; body: Record<string, unknown> }[];
  /** Order numbers that have a work order. */
  workOrders: string[];
  /** The work-order forms of GetFormList. */
  forms: Record<string, unknown>[];
  /** The withdraw page's per-user state. */
  withdrawPage: Record<string, WithdrawPageUser>;
  /** The apply answer carries a `time_out_info` with compensation stages. */
  timeOutInfo: boolean;
  /** A history without a day window starts with odd rows (see the header). */
  historyQuirks?: boolean;
  /** The next history answer has no `totalPage`. */
  omitTotalPageOnce?: boolean;
  /** Methods offered besides WITHDRAW_METHODS. */
  extraMethods: WithdrawMethod[];
  /** `userMaxBindCount` sent for a withdraw type instead of the method's own. */
  bindLimits: Record<string, number | string | null>;
  nextWalletId: number;
}

export interface WithdrawPageUser {
  password: string;
  needPassword: boolean;
  freeCount: number;
  amountCoding: number;
  todayAmount: number;
  todayCount: number;
  lastApplyAt: number;
  pendingCompensation: number;
  /** Bound accounts by withdraw type. */
  wallets: Record<string, Record<string, unknown>[]>;
  /** Binding a payout account needs a code sent by SMS / e-mail. */
  needSmsCode: boolean;
  needEmailCode: boolean;
}

/** 00:00 IST of the day of `now`, in UTC ms. */
export function istDayStart(now: number): number {
  return Math.floor((now + IST_MS) / DAY) * DAY - IST_MS;
}

function seedOrders(now: number): SandboxWithdrawOrder[] {
  const today = istDayStart(now);
  const span = Math.max(60_000, now - today);
  const at = (i: number) => now - Math.floor((span * i) / 27) - 1000;
  const base = (i: number, extra: Partial<SandboxWithdrawOrder>): SandboxWithdrawOrder => ({
    userId: 10001,
    orderNo: `WD${String(20261227000 + 100 - i)}`,
    tranRefId: `UTR${880000 + i}`,
    withdrawCategoryName: i % 3 === 0 ? 'UPI' : 'Bank transfer',
    withdrawType: i % 3 === 0 ? 'UPI' : 'BANK',
    amount: 500 + i * 25,
    actualAmount: 490 + i * 25,
    fee: 10,
    withdrawState: 'Pass',
    remarkToUser: '',
    createTime: at(i),
    lastUpdateTime: at(i) + 20 * 60_000,
    expectedArrivalTime: at(i) + 2 * HOUR,
    compensationRules: { compensationRules: TIERS, expireDays: 7, expectedArrivalHours: 2 },
    compensationTier: null,
    compensationState: 0,
    compensationExpireSeconds: 0,
    ...extra,
  });
  const todays: SandboxWithdrawOrder[] = [
    base(0, { withdrawState: 'Wait', lastUpdateTime: 0, expectedArrivalTime: 0, dueInSeconds: WAIT_DUE_SECONDS }),
    base(1, {
      orderNo: 'WD20261227PAY1',
      withdrawState: 'Pass',
      lastUpdateTime: at(1) + 7 * HOUR,
      expectedArrivalTime: at(1) - 2 * HOUR,
      compensationTier: { timeoutDurationHours: 6, compensationAmount: 20 },
      compensationState: 1,
      compensationExpireSeconds: 3 * DAY / 1000,
    }),
    base(2, {
      withdrawState: 'Pass',
      lastUpdateTime: at(2) + 3 * HOUR,
      expectedArrivalTime: at(2) + HOUR,
      compensationTier: { timeoutDurationHours: 2, compensationAmount: 10 },
      compensationState: 2,
    }),
    base(3, {
      withdrawState: 'Reject',
      remarkToUser: 'The payout account name does not match.',
      compensationTier: { timeoutDurationHours: 2, compensationAmount: 10 },
      compensationState: 1,
    }),
    base(4, { withdrawState: 'Submitted', lastUpdateTime: 0, expectedArrivalTime: now + 90 * 60_000 }),
    base(5, { withdrawState: 'Reject', remarkToUser: '', compensationRules: {} }),
  ];
  for (let i = 6; i < 25; i++) todays.push(base(i, i % 4 === 0 ? { compensationRules: {}, createTime: Math.floor(at(i) / 1000) } : {}));
  const older = [1, 3, 6, 12, 25].map((days, k) => base(30 + k, { createTime: today - days * DAY + 3 * HOUR, lastUpdateTime: today - days * DAY + 4 * HOUR, expectedArrivalTime: today - days * DAY + 5 * HOUR }));
  return [...todays, ...older];
}

export function withdrawState(): WithdrawSandboxState {
  return featureState<WithdrawSandboxState>('withdraw', () => ({
    orders: seedOrders(Date.now()),
    codeAsText: false,
    serverTimeIn: 'ms',
    refuseClaim: null,
    bodies: [],
    workOrders: ['WD20261227PAY1', 'R20261227005'],
    forms: [
      { id: 11, workOrderTypeId: 2, workOrderTypeName: 'Deposit not received', displayName: 'Deposit not received', fields: [] },
      { id: 15, workOrderTypeId: 5, workOrderTypeName: 'Withdrawal not received', displayName: 'Withdrawal not received', fields: [] },
      { id: 14, workOrderTypeId: 4, workOrderTypeName: 'Deposit receipt', displayName: 'Deposit receipt', fields: [] },
      { id: 23, workOrderTypeId: 23, workOrderTypeName: 'USDT deposit receipt', displayName: 'USDT deposit receipt', fields: [] },
    ],
    withdrawPage: {},
    timeOutInfo: false,
    extraMethods: [],
    bindLimits: {},
    nextWalletId: 100,
  }));
}

function answer(s: WithdrawSandboxState, data: Record<string, unknown> | unknown, now: number): Record<string, unknown> {
  const env = ok(data);
  if (s.codeAsText) env.code = '0';
  if (s.serverTimeIn === 'ms') env.serverTime = now;
  else if (s.serverTimeIn === 's') env.serverTime = Math.floor(now / 1000);
  else if (data && typeof data === 'object' && !Array.isArray(data)) (data as Record<string, unknown>).serverTime = now;
  return env;
}

function orderJson(o: SandboxWithdrawOrder, now: number): Record<string, unknown> {
  const { userId: _u, dueInSeconds, ...rest } = o;
  return { ...rest, expectedArrivalTime: dueInSeconds === undefined ? o.expectedArrivalTime : now + dueInSeconds * 1000 };
}

/** The odd rows of `historyQuirks`: states without a key and the other amount field. */
function quirkRows(now: number): Record<string, unknown>[] {
  return [
    { orderNo: 'WDQ1', amount: 120, withdrawState: '', createTime: now - 60_000 },
    { orderNo: 'WDQ2', amount: 80.5, withdrawState: 'Foo', createTime: Math.floor((now - 120_000) / 1000) },
    { orderNo: 'WDQ3', amount: 260, state: 'Pass', createTime: now - 180_000 },
    { orderNo: 'WDQ4', withdrawAmount: 500, withdrawState: 'Wait', createTime: now - 240_000 },
  ];
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function credit(user: SandboxUser, amount: number): void {
  user.mainBalance = Math.round((user.mainBalance + amount) * 100) / 100;
}

// ---- the withdraw page ------------------------------------------------------------

export interface WithdrawMethod {
  id: number;
  withdrawType: string;
  name: string;
  state: number;
  userMaxBindCount: number | string | null;
  maxWithdrawTimes: number;
  minAmount: number;
  maxAmount: number;
  feeAmountRangeMin: number;
  feeAmountRangeMax: number;
  feeType: number;
  feePercent: number;
  fee: number;
  allowStartTime: string;
  allowEndTime: string;
}

export const WITHDRAW_METHODS: WithdrawMethod[] = [
  {
    id: 1, withdrawType: 'bankcard', name: 'Bank card', state: 1, userMaxBindCount: 3, maxWithdrawTimes: 5,
    minAmount: 100, maxAmount: 5000, feeAmountRangeMin: 100, feeAmountRangeMax: 0, feeType: 2, feePercent: 2, fee: 5,
    allowStartTime: '00:00', allowEndTime: '23:59',
  },
  {
    id: 2, withdrawType: 'upi', name: 'UPI', state: 1, userMaxBindCount: 2, maxWithdrawTimes: 5,
    minAmount: 100, maxAmount: 2000, feeAmountRangeMin: 0, feeAmountRangeMax: 0, feeType: 1, feePercent: 0, fee: 0,
    allowStartTime: '09:00', allowEndTime: '21:00',
  },
  {
    id: 3, withdrawType: 'usdt', name: 'USDT', state: 1, userMaxBindCount: 1, maxWithdrawTimes: 5,
    minAmount: 500, maxAmount: 10000, feeAmountRangeMin: 500, feeAmountRangeMax: 0, feeType: 1, feePercent: 0, fee: 10,
    allowStartTime: '22:00', allowEndTime: '06:00',
  },
];

const extraMethod = (id: number, withdrawType: string, name: string): WithdrawMethod => ({
  id, withdrawType, name, state: 1, userMaxBindCount: 2, maxWithdrawTimes: 5, minAmount: 100, maxAmount: 5000,
  feeAmountRangeMin: 0, feeAmountRangeMax: 0, feeType: 1, feePercent: 0, fee: 0, allowStartTime: '00:00', allowEndTime: '23:59',
});

/** Methods a test may offer besides the seeded ones (`withdrawState().extraMethods`). */
export const PAYOUT_EXTRA_METHODS: WithdrawMethod[] = [extraMethod(4, 'PIX', 'PIX'), extraMethod(5, 'e_wallet', 'E-wallet'), extraMethod(6, 'paypay', 'PayPay')];

export function offeredMethods(): WithdrawMethod[] {
  const s = withdrawState();
  return [...WITHDRAW_METHODS, ...s.extraMethods].map((m) => (m.withdrawType in s.bindLimits ? { ...m, userMaxBindCount: s.bindLimits[m.withdrawType]! } : m));
}

export const WITHDRAW_PRESETS = [100, 200, 300, 500, 1000, 2000, 3000, 4000, 5000, 8000];

/** The digest of a payout account's number or address, by which the server tells a second binding of it. */
function accountDigest(w: Record<string, unknown>): string {
  return `sha256:${bytesToHex(sha256(utf8ToBytes(accountKey(w))))}`;
}

/**
 * A payout account as the server keeps and answers it: its number, IFSC code
 * and address masked to their last four characters (as the stored state keeps
 * them, so a reload answers the same), with the digest of the whole number
 * (`accountDigest`, never answered).
 */
function kept(w: Record<string, unknown>): Record<string, unknown> {
  return { ...(storedForm(w) as Record<string, unknown>), accountDigest: accountDigest(w) };
}

/** A payout account as answered: without the server's digest (an entry a test put in place that is no map as it stands). */
function answered(w: unknown): unknown {
  if (typeof w !== 'object' || w === null || Array.isArray(w)) return w;
  const { accountDigest: _d, ...rest } = w as Record<string, unknown>;
  return rest;
}

function seedWallets(): Record<string, Record<string, unknown>[]> {
  return {
    bankcard: [kept({ walletId: 'w1', holderName: 'Aarav Sharma', bankName: '', accountNo: '123456789012', ifscCode: 'hdfc0001234' })],
    upi: [],
    usdt: [kept({ walletId: 'w3', usdtAddress: 'TXa1b2c3d4e5f6g7h8i9j0', networkType: 'TRC20', aliasAddress: 'My wallet' })],
    // the payout accounts the work-order forms offer besides the withdraw page's
    pix: [kept({ walletId: 'w5', accountNo: 'aarav@pix.example', pixWalletType: 'EMAIL', cpf: '12345678901', bankName: '' })],
  };
}

export function withdrawPageUser(userId: number): WithdrawPageUser {
  const s = withdrawState();
  const key = String(userId);
  // the seeded account has withdrawn today and bound accounts; a new one has the whole day left and nothing bound
  const seeded = holdsSeededFigures(userId);
  s.withdrawPage[key] ??= {
    password: '', needPassword: true, freeCount: 0, amountCoding: 0, todayAmount: seeded ? 600 : 50000, todayCount: 3, lastApplyAt: 0,
    pendingCompensation: 0, wallets: seeded ? seedWallets() : { bankcard: [], upi: [], usdt: [], pix: [] }, needSmsCode: false, needEmailCode: false,
  };
  return s.withdrawPage[key]!;
}

/** The withdrawal basic info of a user (the deposit page reads it too). */
export function withdrawPageBasicInfo(user: SandboxUser): Record<string, unknown> {
  const u = withdrawPageUser(user.userId);
  const pending = withdrawState().orders.filter((o) => o.userId === user.userId && o.compensationState === 1 && o.withdrawState !== 'Reject')
    .reduce((a, o) => a + (num(o.compensationTier?.compensationAmount) ?? 0), 0);
  return {
    realName: holdsSeededFigures(user.userId) ? 'Aarav Sharma' : '',
    amountCoding: u.amountCoding,
    hasWithdrawPassword: u.password !== '',
    isNeedWithdrawPassword: u.needPassword,
    addWalletNeedSmsVerifyCode: u.needSmsCode,
    addWalletNeedEmailVerifyCode: u.needEmailCode,
    userTodayWithdrawFreeCount: u.freeCount,
    userTodayWithdrawAmount: u.todayAmount,
    userTodayWithdrawCount: u.todayCount,
    pendingCompensationAmount: pending + u.pendingCompensation,
    isWithdrawAmountAllowInput: true,
    withdrawCategoryList: [{ id: 9, withdrawType: 'pix', name: 'PIX', state: 2, maxAmount: 100 }, ...offeredMethods(), VULM_WITHDRAW_METHOD],
    fixedWithdrawAmountList: WITHDRAW_PRESETS,
  };
}

const PIN = /^\d{6}$/;

/**
 * The fee of a withdrawal, as the method's settings quote it: none while a free
 * withdrawal is left (-1: all free) or outside the fee's amount range; type 2
 * takes its percentage plus the fixed fee, any other type the fixed fee.
 */
export function feeOf(m: WithdrawMethod, amount: number, freeCount: number): number {
  if (freeCount === -1 || freeCount >= 1) return 0;
  if (amount < m.feeAmountRangeMin || (m.feeAmountRangeMax > 0 && amount > m.feeAmountRangeMax)) return 0;
  return Math.round((m.feeType === 2 ? (amount * m.feePercent) / 100 + m.fee : m.fee) * 100) / 100;
}

/**
 * The msgCodes of the withdraw page's refusals (apply, PIN, payout
 * accounts), each its own, as the platform sends them; the app names 13 (too
 * frequent), 10027 (wagering open), 10038 (PIN already set), 5051
 * (insufficient balance), 4101 (verification code), 4107 and 4108 (binding).
 */
export const WITHDRAW_REFUSALS = {
  unknownMethod: 10070,
  amountNotWhole: 10071,
  amountOutOfRange: 10072,
  countUsedUp: 10073,
  aboveDailyAmount: 10074,
  notYourAccount: 10075,
  pinNotSet: 10076,
  wrongPin: 10077,
  pinFormat: 10078,
  unknownType: 10080,
  usdtAddress: 10081,
  holderAndAccount: 10082,
  accountDigits: 10083,
  ifsc: 10084,
  upiId: 10085,
  pixKey: 10086,
} as const;

/** The server keeps a withdrawal PIN only as a digest, salted with the user id. */
function pinDigest(userId: number, pin: string): string {
  return `sha256:${bytesToHex(sha256(utf8ToBytes(`${userId}:${pin}`)))}`;
}

/** Whether the PIN sent is the user's; a PIN a test put in place in clear is compared as it stands. */
export function pinMatches(userId: number, stored: string, sent: unknown): boolean {
  if (typeof sent !== 'string') return false;
  return stored.startsWith('sha256:') ? stored === pinDigest(userId, sent) : stored === sent;
}

const HI: Record<string, string> = {
  'The payout account name does not match.': 'भुगतान खाते का नाम मेल नहीं खाता।',
  'Unknown withdraw type': 'अज्ञात निकासी प्रकार',
  'The PIN must be six digits': 'PIN छह अंकों का होना चाहिए',
  'A withdrawal PIN is already set': 'निकासी PIN पहले से सेट है',
  'Withdrawals too frequent, please try again later': 'बहुत जल्दी-जल्दी निकासी, कृपया बाद में फिर से कोशिश करें',
  'Unknown withdraw method': 'अज्ञात निकासी तरीका',
  'The amount must be a whole number': 'राशि पूर्ण संख्या होनी चाहिए',
  'Wagering is not complete yet': 'दांव की शर्त अभी पूरी नहीं हुई',
  'Insufficient balance': 'अपर्याप्त बैलेंस',
  "Today's withdrawals are used up": 'आज की निकासी सीमा पूरी हो गई',
  "Above today's remaining amount": 'आज की बची हुई राशि से ज़्यादा',
  'This payout account is not yours': 'यह भुगतान खाता आपका नहीं है',
  'Please set a withdrawal PIN first': 'कृपया पहले निकासी PIN सेट करें',
  'Incorrect withdrawal PIN': 'गलत निकासी PIN',
  'No compensation to receive for this order': 'इस ऑर्डर के लिए कोई मुआवज़ा नहीं है',
  'Verification code error': 'सत्यापन कोड गलत है',
  'Invalid USDT address or network': 'अमान्य USDT पता या नेटवर्क',
  'Holder name and account are required': 'खाताधारक का नाम और खाता ज़रूरी हैं',
  'The account number must be digits': 'खाता संख्या में केवल अंक हों',
  'Invalid IFSC code': 'अमान्य IFSC कोड',
  'Invalid UPI ID': 'अमान्य UPI ID',
  'PIX key type and CPF are required': 'PIX कुंजी प्रकार और CPF ज़रूरी हैं',
  'This account is already bound': 'यह खाता पहले से जुड़ा है',
};

/** The Hindi of the payout methods' names (UPI, USDT, PIX and brand names stay as they are). */
export const METHOD_NAMES_HI: Readonly<Record<string, string>> = {
  'Bank card': 'बैंक कार्ड',
  'Bank transfer': 'बैंक ट्रांसफ़र',
  'E-wallet': 'ई-वॉलेट',
  'VULM Wallet': 'VULM वॉलेट',
};

/** Refusals built from figures ("The amount must be between 100 and 2000"), and the methods' names. */
function hindiOf(en: string): string | undefined {
  if (Object.hasOwn(HI, en)) return HI[en];
  if (Object.hasOwn(METHOD_NAMES_HI, en)) return METHOD_NAMES_HI[en];
  let m = /^The amount must be between (\S+) and (\S+)$/.exec(en);
  if (m) return `राशि ${m[1]} और ${m[2]} के बीच होनी चाहिए`;
  m = /^Only (\S+) accounts can be bound for (.+)$/.exec(en);
  return m ? `${m[2]} के लिए केवल ${m[1]} खाते जोड़े जा सकते हैं` : undefined;
}

const spoken = (handler: Parameters<typeof speaking>[2]) => speaking(hindiOf, ['msg', 'remarkToUser', 'withdrawCategoryName'], handler);

export const withdrawPageHandlers = [
  api('api/Withdraw/GetUserWithdrawWallet', spoken(({ body, user }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/Withdraw/GetUserWithdrawWallet', body });
    // the type is read in any case ("BankCard" is "bankcard"), as GetWalletCodeList reads it
    const type = normType(body.withdrawType);
    const wallets = withdrawPageUser(user!.userId).wallets;
    const key = Object.keys(wallets).find((k) => normType(k) === type);
    if (!offeredMethods().some((m) => normType(m.withdrawType) === type) && key === undefined) return refuse('Unknown withdraw type', WITHDRAW_REFUSALS.unknownType);
    return ok(key === undefined ? [] : (wallets[key] ?? []).map(answered));
  })),
  api('api/User/SetWithdrawPassword', spoken(({ body, user }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/User/SetWithdrawPassword', body });
    const u = withdrawPageUser(user!.userId);
    if (typeof body.withdrawPassword !== 'string' || !PIN.test(body.withdrawPassword)) return refuse('The PIN must be six digits', WITHDRAW_REFUSALS.pinFormat);
    if (u.password !== '') return refuse('A withdrawal PIN is already set', 10038);
    u.password = pinDigest(user!.userId, body.withdrawPassword);
    return ok(true);
  })),
  api('api/Withdraw/WithdrawApply', spoken(({ body, user }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/Withdraw/WithdrawApply', body });
    const u = withdrawPageUser(user!.userId);
    const now = Date.now();
    if (now - u.lastApplyAt < 5000) return refuse('Withdrawals too frequent, please try again later', 13);
    const amount = body.amount;
    const method = offeredMethods().find((m) => m.id === body.withdrawCategoryId && m.withdrawType === body.withdrawType);
    if (!method) return refuse('Unknown withdraw method', WITHDRAW_REFUSALS.unknownMethod);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return refuse('The amount must be a whole number', WITHDRAW_REFUSALS.amountNotWhole);
    if (amount < method.minAmount || amount > method.maxAmount) return refuse(`The amount must be between ${method.minAmount} and ${method.maxAmount}`, WITHDRAW_REFUSALS.amountOutOfRange);
    if (u.amountCoding > 0) return refuse('Wagering is not complete yet', 10027);
    if (amount > user!.mainBalance) return refuse('Insufficient balance', 5051);
    if (u.todayCount === 0) return refuse("Today's withdrawals are used up", WITHDRAW_REFUSALS.countUsedUp);
    if (u.todayAmount >= 0 && amount > u.todayAmount) return refuse("Above today's remaining amount", WITHDRAW_REFUSALS.aboveDailyAmount);
    const wallet = (u.wallets[method.withdrawType] ?? []).find((w) => w.walletId === body.walletId);
    if (!wallet) return refuse('This payout account is not yours', WITHDRAW_REFUSALS.notYourAccount);
    if (u.needPassword) {
      if (u.password === '') return refuse('Please set a withdrawal PIN first', WITHDRAW_REFUSALS.pinNotSet);
      if (!pinMatches(user!.userId, u.password, body.withdrawPassword)) return refuse('Incorrect withdrawal PIN', WITHDRAW_REFUSALS.wrongPin);
    }
    u.lastApplyAt = now;
    const fee = feeOf(method, amount, u.freeCount);
    user!.mainBalance = Math.round((user!.mainBalance - amount) * 100) / 100;
    if (u.todayAmount >= 0) u.todayAmount -= amount;
    if (u.todayCount > 0) u.todayCount -= 1;
    if (u.freeCount > 0) u.freeCount -= 1;
    const orderNo = `WD${now}`;
    s.orders.unshift({
      userId: user!.userId, orderNo, tranRefId: '', withdrawCategoryName: method.name, withdrawType: method.withdrawType, amount,
      actualAmount: Math.round((amount - fee) * 100) / 100, fee, withdrawState: 'Submitted', remarkToUser: '', createTime: now, lastUpdateTime: 0,
      expectedArrivalTime: now + 2 * HOUR, compensationRules: { compensationRules: TIERS, expireDays: 7, expectedArrivalHours: 2 },
      compensationTier: null, compensationState: 0, compensationExpireSeconds: 0,
    });
    const data: Record<string, unknown> = { orderNo, amount, withdrawState: 'Submitted', createTime: now };
    // the server's timeout rules: the first entry stands for the start, amounts are in hundredths
    if (s.timeOutInfo) data.time_out_info = { end_time: now + 2 * HOUR, rule_list: [{ over_hour: 0, amount: 0 }, ...TIERS.slice(0, 2).map((t) => ({ over_hour: t.timeoutDurationHours, amount: t.compensationAmount * 100 }))] };
    return ok(data);
  })),
];

export const withdrawHandlers = [
  ...withdrawPageHandlers,
  ...payoutAccountHandlers(),
  api('api/Withdraw/GetWithdrawHistory', spoken(({ body, user }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/Withdraw/GetWithdrawHistory', body });
    const now = Date.now();
    const start = num(body.startTime);
    const end = num(body.endTime);
    const ms = (t: number) => (t > 0 && t < 10_000_000_000 ? t * 1000 : t);
    let rows = s.orders.filter((o) => o.userId === user!.userId);
    if (start !== null && end !== null) rows = rows.filter((o) => ms(o.createTime) >= start && ms(o.createTime) <= end);
    const pageNo = Math.max(1, num(body.pageNo) ?? 1);
    const pageSize = Math.max(1, num(body.pageSize) ?? 10);
    const all: Record<string, unknown>[] = rows.map((o) => orderJson(o, now));
    if (s.historyQuirks && (start === null || end === null)) all.unshift(...quirkRows(now));
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const data: Record<string, unknown> = { list, pageNo, totalCount: all.length, totalPage: Math.ceil(all.length / pageSize) };
    if (s.omitTotalPageOnce) {
      s.omitTotalPageOnce = false;
      delete data.totalPage;
    }
    return answer(s, data, now);
  })),
  api('api/Activity/ReceiveCompensationAmount', spoken(({ body, user }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/Activity/ReceiveCompensationAmount', body });
    if (s.refuseClaim) return refuse(s.refuseClaim.msg, s.refuseClaim.msgCode as number | null);
    const no = typeof body.withdrawNumber === 'string' ? body.withdrawNumber.trim() : '';
    const mine = s.orders.filter((o) => o.userId === user!.userId && o.compensationState === 1 && o.withdrawState !== 'Reject');
    const claimed = no === '' ? mine : mine.filter((o) => o.orderNo.trim() === no);
    if (claimed.length === 0) return refuse('No compensation to receive for this order', 8101);
    let total = 0;
    for (const o of claimed) {
      o.compensationState = 2;
      total += num(o.compensationTier?.compensationAmount) ?? 0;
    }
    credit(user!, total);
    return answer(s, total, Date.now());
  })),
];

// ---- payout accounts ---------------------------------------------------------------

const normType = (t: unknown) => (typeof t === 'string' ? t : '').trim().toLowerCase().replace(/[\s_-]/g, '');
const E_WALLETS = new Set(['ewallet', 'wavepay', 'kbzpay', 'jazzcash', 'easypaisa']);

/** The code list of a withdraw type, as the server sends it (odd entries included). */
export function walletCodeList(withdrawType: unknown): unknown[] {
  const t = normType(withdrawType);
  if (t === 'bankcard' || t === 'bank') {
    return [{ code: '', name: 'Choose at the branch' }, { code: 'BDO' }, { code: 'BPI', name: 'Bank of the Philippine Islands' }, { code: 'MBT', name: 'Metrobank' }];
  }
  if (t === 'usdt') return [{ code: 'TRC20', name: 'TRC20' }, { code: 'ERC20', name: 'ERC20' }];
  if (t === 'pix') return [{ code: 'CPF', name: 'CPF' }, { code: 'EMAIL', name: 'E-mail' }, { code: 'PHONE', name: 'Phone' }, { code: 'EVP', name: 'Random key' }];
  if (E_WALLETS.has(t)) return [{ code: 'GCASH', name: 'GCash' }, 'not a map', { code: 'MAYA', name: 'Maya' }, { name: 'No code' }];
  return [];
}

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The account key of a binding (what "bound twice" compares). */
function accountKey(w: Record<string, unknown>): string {
  return (text(w.accountNo) || text(w.usdtAddress)).toUpperCase();
}

function payoutAccountHandlers() {
  return [
    api('api/Withdraw/GetWalletCodeList', spoken(({ body }) => {
      const s = withdrawState();
      s.bodies.push({ path: 'api/Withdraw/GetWalletCodeList', body });
      return ok(walletCodeList(body.withdrawType));
    })),
    api('api/Withdraw/AddUserWithdrawWallet', spoken(({ body, user }) => {
      const s = withdrawState();
      s.bodies.push({ path: 'api/Withdraw/AddUserWithdrawWallet', body });
      const u = withdrawPageUser(user!.userId);
      const method = offeredMethods().find((m) => m.withdrawType === body.withdrawType);
      if (!method) return refuse('Unknown withdraw type', WITHDRAW_REFUSALS.unknownType);
      if ((u.needSmsCode || u.needEmailCode) && text(body.verifyCode) !== SANDBOX_SMS_CODE) return refuse('Verification code error', 4101);
      const t = normType(method.withdrawType);
      const wallet: Record<string, unknown> = { walletId: `w${s.nextWalletId}` };
      if (t === 'usdt') {
        const networks = walletCodeList(t).map((c) => (c as { code: string }).code);
        if (text(body.usdtAddress) === '' || !networks.includes(text(body.networkType))) return refuse('Invalid USDT address or network', WITHDRAW_REFUSALS.usdtAddress);
        Object.assign(wallet, { usdtAddress: text(body.usdtAddress), networkType: text(body.networkType), aliasAddress: text(body.aliasAddress) });
      } else {
        if (text(body.holderName) === '' || text(body.accountNo) === '') return refuse('Holder name and account are required', WITHDRAW_REFUSALS.holderAndAccount);
        Object.assign(wallet, { holderName: text(body.holderName), accountNo: text(body.accountNo) });
        if (t === 'bankcard' || t === 'bank') {
          if (!/^\d+$/.test(text(body.accountNo))) return refuse('The account number must be digits', WITHDRAW_REFUSALS.accountDigits);
          if (!IFSC.test(text(body.ifscCode))) return refuse('Invalid IFSC code', WITHDRAW_REFUSALS.ifsc);
          Object.assign(wallet, { bankName: '', ifscCode: text(body.ifscCode) });
        } else if (t === 'upi') {
          if (!text(body.accountNo).includes('@')) return refuse('Invalid UPI ID', WITHDRAW_REFUSALS.upiId);
        } else if (t === 'pix') {
          if (text(body.pixWalletType) === '' || text(body.cpf) === '') return refuse('PIX key type and CPF are required', WITHDRAW_REFUSALS.pixKey);
          Object.assign(wallet, { pixWalletType: text(body.pixWalletType), cpf: text(body.cpf) });
        } else {
          const bank = walletCodeList(t).find((c) => typeof c === 'object' && c !== null && (c as { code?: string }).code === text(body.bankCode)) as { name?: string } | undefined;
          Object.assign(wallet, { bankName: bank?.name ?? '', mobileNo: text(body.mobileNo) });
        }
      }
      const bound = u.wallets[method.withdrawType] ?? [];
      const max = typeof method.userMaxBindCount === 'number' ? method.userMaxBindCount : Number.NaN;
      if (max >= 0 && bound.length >= max) return refuse(`Only ${max} accounts can be bound for ${method.name}`, 4107);
      // bound accounts are kept masked: a second binding is told by the digest (a test's own account in clear by itself)
      const digest = accountDigest(wallet);
      const everyone = Object.values(s.withdrawPage).flatMap((p) => p.wallets[method.withdrawType] ?? []);
      if (everyone.some((w) => (w.accountDigest ?? accountDigest(w)) === digest)) return refuse('This account is already bound', 4108);
      s.nextWalletId += 1;
      u.wallets[method.withdrawType] = [...bound, kept(wallet)];
      return ok(null);
    })),
  ];
}

/** A page that shows its route's name and arguments. */
function StandIn({ args }: RoutePageProps) {
  const name = useRoute()?.name ?? '';
  return createElement(
    'div',
    { 'data-testid': 'withdraw.standIn', 'data-name': name, 'data-args': JSON.stringify(args ?? null), style: { position: 'absolute', inset: 0, background: '#2B0407', color: '#fff', padding: 24 } },
    name,
  );
}

/** Stand-ins of the customer-service pages the orders open, until those pages exist (demo builds). */
function registerStandIns(): void {
  for (const name of ['/WorkOrderFormPage', '/WorkOrderProgressPage', '/CustomerServicePage']) {
    if (!hasNamedRoute(name)) registerRoute(name, async () => ({ default: StandIn }));
  }
}
/** Changes a user's withdraw-page state from a flow (wallets, code flags). */
function patchUser(userId: number, patch: Partial<WithdrawPageUser>): void {
  Object.assign(withdrawPageUser(userId), patch);
}

/** Binds the sample UPI account 123456789012 to a user (the flows of the invitation wheel). */
function bindSampleUpi(userId: number): void {
  withdrawPageUser(userId).wallets.upi = [{ walletId: 'u1', upiId: 'aarav@upi', accountNo: '123456789012' }];
}

/** Offers the extra methods (PIX, e-wallet, PayPay) in the basic info. */
function offerExtraMethods(): void {
  withdrawState().extraMethods = [...PAYOUT_EXTRA_METHODS];
}

if (typeof window !== 'undefined') (globalThis as { __withdrawHooks?: unknown }).__withdrawHooks = { registerStandIns, patchUser, offerExtraMethods, bindSampleUpi };
