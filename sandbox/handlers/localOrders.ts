// The deposit's paying state (feature state "paying"): the request log, the
// in-app cashier's stage and the local orders that the order page reads
// (GetLocalRechargeOrderDetail, SubmitCertificate, CancelLocalRecharge in
// deposit.ts). Sellers other than the deposit page (the card plan) record
// their local orders here too.

import { featureState } from '../state';

export interface SandboxLocalOrder {
  orderNo: string;
  createTime: number;
  rechargeType: string;
  amount: number;
  originAmount: number | null;
  rechargeInfo: string;
  expiredTime: number;
  state: 'open' | 'submitted' | 'cancelled';
  transactionId: string;
}

/** An order paid on the demo payment page (UPI Fast): the player's until it is paid, then credited once. */
export interface SandboxPageOrder {
  orderNo: string;
  userId: number;
  amount: number;
  giftAmount: number;
  categoryName: string;
  /** Seconds since the epoch. */
  createTime: number;
  lastUpdateTime: number;
  state: 'Wait' | 'Payed';
}

export interface PayingSandbox {
  requests: Array<{ path: string; body: Record<string, unknown> }>;
  cashierStage: 'fresh' | 'ongoing' | 'cancelled';
  pending: boolean;
  refuse13: boolean;
  localOrders: Record<string, SandboxLocalOrder>;
  nextOrder: number;
  /** Gift packs bought (pack ids). */
  giftPayments: number[];
  /** Orders paid on the demo payment page, by number. */
  pageOrders: Record<string, SandboxPageOrder>;
}

export function payingState(): PayingSandbox {
  const s = featureState<PayingSandbox>('paying', () => ({
    requests: [],
    cashierStage: 'fresh',
    pending: false,
    refuse13: false,
    localOrders: {},
    nextOrder: 1,
    giftPayments: [],
    pageOrders: {},
  }));
  // a state stored before page orders existed
  s.pageOrders ??= {};
  return s;
}

/** The page orders of an account, newest first. */
export function pageOrdersOf(userId: number): SandboxPageOrder[] {
  return Object.values(payingState().pageOrders)
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.createTime - a.createTime);
}

export function newLocalOrder(st: PayingSandbox, type: string, amount: number): SandboxLocalOrder {
  const n = st.nextOrder++;
  const createTime = Math.floor(Date.now() / 1000);
  const usdt = type === 'LocalUSDT';
  const order: SandboxLocalOrder = {
    orderNo: `L${String(n).padStart(6, '0')}`,
    createTime,
    rechargeType: type,
    amount,
    originAmount: usdt ? 5.62 : null,
    rechargeInfo: JSON.stringify(
      usdt
        ? { AccountNo: 'TQ7dYkXh2sEwR8uZ3b4VnM9cP1aLfGjK6e', NetworkType: 'TRC20' }
        : { AccountNo: '50100234567891', HolderName: 'Brelmo Payments Pvt Ltd', BankName: 'HDFC Bank' },
    ),
    // "30:00" when the page opens at once: the deadline sits 30 min ahead, less a moment
    expiredTime: Date.now() + 30 * 60_000 - 300,
    state: 'open',
    transactionId: '',
  };
  st.localOrders[order.orderNo] = order;
  return order;
}

/** Records a local order that another seller (the card plan) created, for the order page to find. */
export function recordLocalOrder(type: string, amount: number): SandboxLocalOrder {
  return newLocalOrder(payingState(), type, amount);
}

/** The order of a number and its creation time, given in seconds as the order answer sent it or in milliseconds. */
export function findLocalOrder(body: Record<string, unknown>): SandboxLocalOrder | null {
  const o = payingState().localOrders[String(body.orderNo ?? '')];
  const at = Number(body.createTime);
  return o && (o.createTime === at || o.createTime * 1000 === at) ? o : null;
}

