// A local (bank transfer) deposit order the sandbox holds open, for tests that open its page.

import { payingState, type SandboxLocalOrder } from './handlers/deposit';

/** Seeds an open ₹500 bank-transfer order `orderNo`, due at `expiredTime` (10 minutes on by default). */
export function seedLocalOrder(orderNo = 'L900001', expiredTime: unknown = Date.now() + 600_000): SandboxLocalOrder {
  const order: SandboxLocalOrder = {
    orderNo,
    createTime: 1766800000,
    rechargeType: 'LocalBank',
    amount: 500,
    originAmount: null,
    rechargeInfo: JSON.stringify({ AccountNo: '50100234567891', HolderName: 'Brelmo Payments Pvt Ltd', BankName: 'HDFC Bank' }),
    expiredTime: expiredTime as number,
    state: 'open',
    transactionId: '',
  };
  payingState().localOrders[order.orderNo] = order;
  return order;
}
