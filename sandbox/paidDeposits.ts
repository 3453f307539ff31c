// Deposits that arrived: the one road of money paid in on the sandbox, as the
// platform's payment callback is. Whoever sold the deposit (the deposit page's
// order, a card-plan pass, a Cash Drop tier) settles it here once: the
// player's main balance grows by the amount and the bonus the order itself
// pays, the deposit is kept for the player's deposit records, and the
// platform's services that count deposits are told (the VIP progress,
// account.ts; the deposit wheel's steps, depositWheel.ts), as the platform's
// own deposit event tells them.
// Feature state "paidDeposits": `deposits`, oldest first.

import { featureState, userById } from './state';

export interface PaidDeposit {
  orderNo: string;
  userId: number;
  /** What the player paid in. */
  amount: number;
  /** What the order pays on top of it (a method's or goods' bonus); 0 for none. */
  bonus: number;
  /** The payment method's name, as the records show it. */
  categoryName: string;
  /** Seconds since the epoch: when the order was placed. */
  createTime: number;
  /** Milliseconds since the epoch: when it was paid. */
  paidAt: number;
  /** Listed among the records by this entry (false: the seller lists its order itself, as the deposit page's orders). */
  listed: boolean;
}

export interface PaidDepositsState {
  deposits: PaidDeposit[];
}

export function paidDepositsState(): PaidDepositsState {
  return featureState<PaidDepositsState>('paidDeposits', () => ({ deposits: [] }));
}

type Listener = (d: PaidDeposit) => void;
const listeners: Listener[] = [];

/** A service that counts deposits (registered once, when its module loads). */
export function onPaidDeposit(listener: Listener): void {
  if (!listeners.includes(listener)) listeners.push(listener);
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * A deposit was paid: credits the amount and its bonus to the player's main
 * balance, keeps it and tells the counting services, once per order number.
 * Answers whether it did (false: an unknown player or an order already paid).
 */
export function creditPaidDeposit(d: Omit<PaidDeposit, 'paidAt' | 'listed'> & { listed?: boolean }): boolean {
  const user = userById(d.userId);
  const st = paidDepositsState();
  if (!user || !(d.amount > 0) || st.deposits.some((p) => p.orderNo === d.orderNo)) return false;
  const paid: PaidDeposit = { ...d, bonus: Number.isFinite(d.bonus) ? Math.max(d.bonus, 0) : 0, paidAt: Date.now(), listed: d.listed ?? true };
  user.mainBalance = round2(user.mainBalance + paid.amount + paid.bonus);
  st.deposits.push(paid);
  for (const l of listeners) l(paid);
  return true;
}

/** An account's paid deposits that its records list by themselves, newest first. */
export function listedDepositsOf(userId: number): PaidDeposit[] {
  return paidDepositsState()
    .deposits.filter((d) => d.userId === userId && d.listed)
    .sort((a, b) => b.createTime - a.createTime || b.paidAt - a.paidAt);
}
