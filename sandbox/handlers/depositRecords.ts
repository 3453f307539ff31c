// Deposit records: 45 orders of today (India time) and a few of the days
// before, asked by a time span and paged, in every state the client reads
// ("Payed", "Cancel", "PendingReview", "Wait", a lower-case "payed"), wallet-
// cashier orders with their status flags (0x5001 confirmable, 0x1001 a
// complaint may be filed, 0x1041 a complaint exists), a USDT order, a coin
// order and one written with capitalised keys. Also the customer-service
// home's form switches and the complaint of a cashier order, whose address
// carries the token in its fragment. Everything asked is recorded in feature
// state "depositRecords" (`requests`).
// Knobs: `forms` (the GetHomePageConfigs answer), `appealUrl` (the complaint
// address; "" answers none), `records` ("default", "empty", "nullList",
// "notMap": data a list).
// The records are the seeded account's; any other account has deposited
// nothing yet. The seeded rows are dated once, from the moment the sandbox
// was seeded (`seededAt`, sandbox/state.ts), so every read answers the same
// times and whatever is deposited later is newer. Orders an account
// places on the demo payment page (UPI Fast) are listed, waiting until the
// page pays them, then paid (`pageOrdersOf`), and so is every other deposit
// that arrived (a card-plan pass, a Cash Drop tier: `listedDepositsOf`); the
// list runs newest first.
// The form switches' tip, the lower-case state and the "Bank" method name
// answer in the request's language.

import { holdsSeededFigures } from '../accounts';
import { inLanguage, langOf } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState, seededAt } from '../state';
import { pageOrdersOf, type SandboxPageOrder } from './localOrders';
import { listedDepositsOf, type PaidDeposit } from '../paidDeposits';

export const RECHARGE_RECORD = 'api/Recharge/GetRechargeRecord';
export const HOME_PAGE_CONFIGS = 'api/WorkOrder/GetHomePageConfigs';
export const CREATE_APPEAL = 'api/Recharge/CreateRechargeOrderAppeal';

const IST_MS = 330 * 60_000;
const DAY = 86_400_000;
export const TODAY_RECORDS = 45;
/** A deposit order that already has a work order. */
export const WORK_ORDER_DEPOSIT = 'R20261227005';
export const APPEAL_URL = 'https://cashier.sandbox.brelmo.test/#/appeal?token=x%2By';

export interface DepositRecordsState {
  requests: { path: string; body: Record<string, unknown> }[];
  forms: Record<string, unknown>;
  appealUrl: string;
  records: 'default' | 'empty' | 'nullList' | 'notMap';
}

export function depositRecordsState(): DepositRecordsState {
  return featureState<DepositRecordsState>('depositRecords', () => ({
    requests: [],
    forms: {
      hasDepositForm: true,
      hasUsdtDepositForm: true,
      isEnabledFaq: true,
      faqIcon: '',
      bannerUrl: 'assets/images/sandbox/promo_banner_1.png',
      kindTipsText: 'We never ask for your password or OTP. Work orders are answered within 24 hours.',
    },
    appealUrl: APPEAL_URL,
    records: 'default',
  }));
}

function record(path: string, body: Record<string, unknown>): DepositRecordsState {
  const s = depositRecordsState();
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  s.requests.push({ path, body: rest });
  return s;
}

function istDayStart(now: number): number {
  return Math.floor((now + IST_MS) / DAY) * DAY - IST_MS;
}

type Row = Record<string, unknown>;

function special(i: number): Row | null {
  switch (i) {
    case 0:
      // the ongoing cashier order of the paying sandbox: its bank-list token is known
      return { orderNo: 'A1', rechargeState: 'Cancel', rechargeCategoryName: 'YoxeUpi', rechargeType: 'YoxeUpi', rechargeChannelId: 26001, amount: 500, yoxeOrderStatus: 0x5001 };
    case 1:
      return { orderNo: 'C1001', rechargeState: 'Cancel', rechargeCategoryName: 'YoxeUpi', rechargeType: 'YoxeUpi', rechargeChannelId: 26001, amount: 300, yoxeOrderStatus: 0x1001 };
    case 2:
      return { orderNo: 'C1041', rechargeState: 'Cancel', rechargeCategoryName: 'YoxeUpi', rechargeType: 'YoxeUpi', rechargeChannelId: 26001, amount: 200, yoxeOrderStatus: 0x1041 };
    case 3:
      return { orderNo: 'U20261227003', rechargeState: 'Payed', rechargeCategoryName: 'USDT', rechargeType: 'LocalUSDT', rechargeChannelType: 'LocalUSDT', rechargeChannelId: 31, rechargeChannelName: 'USDT TRC20', amount: 0, originAmount: 10, coinToFiatRate: 83.5 };
    case 4:
      return { orderNo: 'R20261227004', rechargeState: 'Payed', rechargeCategoryName: 'UPI Fast', rechargeType: 'ThirdUPI', rechargeChannelId: 12, amount: 100, actualAmount: '100', giftAmount: '5', ReserveFund: 2 };
    case 5:
      return { orderNo: WORK_ORDER_DEPOSIT, rechargeState: 'PendingReview', rechargeCategoryName: 'UPI Fast', rechargeType: 'ThirdUPI', rechargeChannelId: 12, rechargeChannelName: 'UPI Fast', amount: 800 };
    case 6:
      return { orderNo: 'R20261227006', rechargeState: 'Wait', rechargeCategoryName: 'UPI Fast', rechargeType: 'ThirdUPI', rechargeChannelId: 12, rechargeChannelName: ' UPI Fast ', amount: 1000 };
    case 7:
      return { OrderNo: 'R20261227007', orderNo: null, rechargeState: 'Cancel', rechargeCategoryName: 'Paytm', RechargeType: 'ThirdUPI', RechargeChannelId: '14', Amount: '250.5' };
    case 8:
      return { orderNo: 'R20261227008', rechargeState: 'payed', rechargeCategoryName: 'UPI Fast', rechargeType: 'ThirdUPI', amount: 60 };
    case 9:
      return { orderNo: 'R20261227009', rechargeState: 'Wait', rechargeCategoryName: 'YoxeUpi', rechargeType: 'YoxeUpi', rechargeChannelId: 26001, amount: 400, yoxeOrderStatus: 1 };
    default:
      return null;
  }
}

/** The seeded records at `now`, newest first. */
export function seedDepositRecords(now: number): Row[] {
  const today = istDayStart(now);
  const span = Math.max(60_000, now - today);
  const rows: Row[] = [];
  for (let i = 0; i < TODAY_RECORDS; i++) {
    const at = now - Math.floor((span * i) / (TODAY_RECORDS + 1)) - 1000;
    const base = special(i) ?? {
      orderNo: `R${20261227000 + i}`,
      rechargeState: i % 3 === 0 ? 'Cancel' : 'Payed',
      rechargeCategoryName: i % 2 === 0 ? 'UPI Fast' : 'Bank',
      rechargeType: i % 2 === 0 ? 'ThirdUPI' : 'LocalBank',
      rechargeChannelType: i % 2 === 0 ? 'ThirdUPI' : 'LocalBank',
      rechargeChannelId: 12,
      amount: 100 + i * 10,
      giftAmount: i % 4 === 0 ? 10 : 0,
      reserveFund: 0,
    };
    // times in seconds and in milliseconds, as the server mixes them
    rows.push({ createTime: i % 2 === 0 ? Math.floor(at / 1000) : at, lastUpdateTime: at + 60_000, ...base });
  }
  for (let d = 1; d <= 12; d++) {
    const at = today - d * 2.5 * DAY + 3 * 3600_000;
    rows.push({ orderNo: `R${20261200000 + d}`, rechargeState: 'Payed', rechargeCategoryName: 'UPI Fast', rechargeType: 'ThirdUPI', amount: 1000 + d, createTime: at, lastUpdateTime: at + 60_000 });
  }
  return rows;
}

/** A demo payment page order as a record row. */
function pageOrderRow(o: SandboxPageOrder): Row {
  return {
    orderNo: o.orderNo,
    rechargeState: o.state,
    rechargeCategoryName: o.categoryName,
    rechargeType: 'ThirdUPI',
    rechargeChannelType: 'ThirdUPI',
    rechargeChannelId: 12,
    rechargeChannelName: o.categoryName,
    amount: o.amount,
    giftAmount: o.giftAmount,
    reserveFund: 0,
    createTime: o.createTime,
    lastUpdateTime: o.lastUpdateTime,
  };
}

/** A deposit that arrived from another seller (card plan, Cash Drop) as a record row: paid. */
function paidDepositRow(d: PaidDeposit): Row {
  return {
    orderNo: d.orderNo,
    rechargeState: 'Payed',
    rechargeCategoryName: d.categoryName,
    rechargeType: 'ThirdUPI',
    rechargeChannelType: 'ThirdUPI',
    rechargeChannelName: d.categoryName,
    amount: d.amount,
    giftAmount: d.bonus,
    reserveFund: 0,
    createTime: d.createTime,
    lastUpdateTime: d.paidAt,
  };
}

function timeMs(v: unknown): number {
  const n = Number(v);
  return n <= 9_999_999_999 ? n * 1000 : n;
}

// A state of no text of the client's own is drawn as the server writes it,
// so it goes out in the request's language; the four states the client knows
// ("Payed", "Cancel", "PendingReview", "Wait") stay codes.
const STATES_HI: Record<string, string> = {
  payed: 'भुगतान हुआ',
};

// The method names a player reads on the cards ("Method: Bank"); brand and
// scheme names (UPI Fast, Paytm, USDT, YoxeUpi) stay as they are.
const CATEGORY_NAMES_HI: Record<string, string> = {
  Bank: 'बैंक',
};

const TIPS_HI: Record<string, string> = {
  'We never ask for your password or OTP. Work orders are answered within 24 hours.': 'हम कभी आपका पासवर्ड या OTP नहीं माँगते। वर्क ऑर्डर का जवाब 24 घंटे के भीतर दिया जाता है।',
};

export const depositRecordsHandlers = [
  api(RECHARGE_RECORD, ({ path, body, user }) => {
    const s = record(path, body);
    const start = Number(body.startTime);
    const end = Number(body.endTime);
    const pageNo = Number(body.pageNo);
    const pageSize = Number(body.pageSize);
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || !Number.isFinite(start) || !Number.isFinite(end)) {
      return refuse('Invalid request', 4105);
    }
    if (s.records === 'notMap') return ok([]);
    if (s.records === 'nullList') return ok({ list: null, total: 0 });
    const seeded = s.records === 'empty' || !holdsSeededFigures(user!.userId) ? [] : seedDepositRecords(seededAt());
    const own = [...pageOrdersOf(user!.userId).map(pageOrderRow), ...listedDepositsOf(user!.userId).map(paidDepositRow)];
    // newest first (a stable sort: rows of one moment keep their order)
    const rows = [...own, ...seeded]
      .filter((r) => timeMs(r.createTime) >= start && timeMs(r.createTime) <= end)
      .sort((a, b) => timeMs(b.createTime) - timeMs(a.createTime));
    const lang = langOf(body);
    const page = { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
    return ok(inLanguage(lang, inLanguage(lang, page, STATES_HI, ['rechargeState']), CATEGORY_NAMES_HI, ['rechargeCategoryName']));
  }),
  api(
    HOME_PAGE_CONFIGS,
    ({ path, body }) => {
      const s = record(path, body);
      return ok(inLanguage(langOf(body), { ...s.forms }, TIPS_HI, ['kindTipsText']));
    },
    { auth: false },
  ),
  api(CREATE_APPEAL, ({ path, body, user }) => {
    const s = record(path, body);
    const no = typeof body.rechargeNumber === 'string' ? body.rechargeNumber : '';
    if (no === '' || typeof body.returnUrl !== 'string' || !/^https?:\/\/.+\/#\/main$/.test(body.returnUrl)) return refuse('Invalid request', 4105);
    if (no !== 'C1001' || !holdsSeededFigures(user!.userId)) return refuse('This order cannot be appealed', 4105);
    return ok({ rechargeOrderAppealPageUrl: s.appealUrl });
  }),
];
