/*
 * Drives the withdraw handlers through the app's own network layer and checks both the answers and
 * the sandbox state they leave behind. Before each test the network layer is reset, the app
 * controller registered and a new session token for user 10001 stored, so posts run as the seeded
 * account. Tests prepare that account by editing the live object from `withdrawPageUser`, which
 * the handlers read too. The storage tests also switch persistence on and must switch it off
 * again, even when they fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../src/core/AppController';
import { NetWork } from '../../src/service/NetWork';
import { withSandbox } from '../node';
import { issueSession, persistSandboxIn, SANDBOX_STORAGE_KEY, saveSandbox, stopPersistingSandboxForTests, userById } from '../state';
import { WITHDRAW_REFUSALS, withdrawPageUser, withdrawState } from './withdraw';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

type Answer = { code: unknown; msgCode: unknown; msg: unknown; data?: unknown };
const post = (path: string, body: Record<string, unknown>) => NetWork.postWithTokenHttp(path, body, 'page') as Promise<Answer>;
const APPLY = 'api/Withdraw/WithdrawApply';
/**
 * Passes every check of the apply except the PIN, which is empty at the seed, so a test must set
 * 123456 first. 500 lies within the card's 100 to 5000 and the day's remaining 600, and w1 is the
 * seeded card.
 */
const GOOD = { amount: 500, walletId: 'w1', withdrawCategoryId: 1, withdrawType: 'bankcard', withdrawPassword: '123456' };

describe('withdrawal refusals', () => {
  it('every refusal has a code of its own', () => {
    const codes = Object.values(WITHDRAW_REFUSALS);
    expect(new Set(codes).size).toBe(codes.length);
    // none is a code the app reads as a generic or another known refusal
    for (const known of [4105, 4101, 4107, 4108, 13, 13015, 10066, 10027, 10038, 5051]) expect(codes).not.toContain(known);
  });

  // Each row changes one field of `GOOD`, so the other checks pass and only the named one refuses.
  // 500.5 stops at the whole-number check, which comes before the range check that stops 50.
  it.each([
    ['a wrong PIN', { withdrawPassword: '000000' }, WITHDRAW_REFUSALS.wrongPin, 'Incorrect withdrawal PIN'],
    ['an unknown method', { withdrawCategoryId: 77 }, WITHDRAW_REFUSALS.unknownMethod, 'Unknown withdraw method'],
    ['an amount with cents', { amount: 500.5 }, WITHDRAW_REFUSALS.amountNotWhole, 'The amount must be a whole number'],
    ['an amount under the minimum', { amount: 50 }, WITHDRAW_REFUSALS.amountOutOfRange, 'The amount must be between 100 and 5000'],
    ["another user's account", { walletId: 'w999' }, WITHDRAW_REFUSALS.notYourAccount, 'This payout account is not yours'],
  ])('%s is refused with its own code and message', async (_name, change, msgCode, msg) => {
    // A PIN without the `sha256:` prefix is compared as plain text, so it can be set here
    // directly.
    withdrawPageUser(10001).password = '123456';
    const answer = await post(APPLY, { ...GOOD, ...change });
    expect([answer.code, answer.msgCode, answer.msg]).toEqual([1, msgCode, msg]);
  });

  it('a PIN set through the app is kept as a digest and still checked', async () => {
    expect((await post('api/User/SetWithdrawPassword', { withdrawPassword: '123456' })).code).toBe(0);
    expect(withdrawPageUser(10001).password).not.toContain('123456');
    // A refused apply leaves `lastApplyAt` alone, so the correct one right after it is not refused
    // as too frequent.
    expect((await post(APPLY, { ...GOOD, withdrawPassword: '654321' })).msgCode).toBe(WITHDRAW_REFUSALS.wrongPin);
    expect((await post(APPLY, GOOD)).code).toBe(0);
  });
});

describe('the stored sandbox state', () => {
  it('keeps no PIN, account number or IFSC code in clear', async () => {
    persistSandboxIn(localStorage);
    try {
      await AppController.instance.store.write('token', issueSession(10001).token);
      userById(10001)!.mainBalance = 5000;
      await post('api/User/SetWithdrawPassword', { withdrawPassword: '482915' });
      await post('api/Withdraw/AddUserWithdrawWallet', { withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo: '998877665544', ifscCode: 'SBIN0004321' });
      await post(APPLY, { ...GOOD, withdrawPassword: '482915' });
      saveSandbox();
      const stored = localStorage.getItem(SANDBOX_STORAGE_KEY) ?? '';
      // Shows that the logged requests did reach storage; otherwise the absence of secrets below
      // would prove nothing.
      expect(stored).toContain('api/Withdraw/WithdrawApply');
      // a secret stands alone: the PIN's digits may come up inside a stored time (1798482915001)
      const standsAlone = (secret: string) => new RegExp(`(?<![0-9A-Za-z])${secret}(?![0-9A-Za-z])`, 'i');
      // The last two values belong to the seeded card, the others were sent above. Matching
      // ignores case, so an upper-cased copy is found as well.
      for (const secret of ['482915', '998877665544', 'SBIN0004321', '123456789012', 'hdfc0001234']) expect(stored).not.toMatch(standsAlone(secret));
      // the last four characters stay, to tell entries apart
      expect(stored).toContain('********5544');
    } finally {
      stopPersistingSandboxForTests();
      localStorage.removeItem(SANDBOX_STORAGE_KEY);
    }
  });
});

describe('bound payout accounts', () => {
  const wallets = async (withdrawType: string) => {
    await new Promise((r) => setTimeout(r, 320));
    return (await post('api/Withdraw/GetUserWithdrawWallet', { withdrawType })).data;
  };

  it('read the same before and after a reload: masked from the start, the seeded one and a new one alike', async () => {
    // State left in storage could otherwise take the place of the seeded accounts.
    localStorage.removeItem(SANDBOX_STORAGE_KEY);
    persistSandboxIn(localStorage);
    try {
      await AppController.instance.store.write('token', issueSession(10001).token);
      expect((await post('api/Withdraw/AddUserWithdrawWallet', { withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo: '998877665544', ifscCode: 'SBIN0004321' })).code).toBe(0);
      const before = await wallets('bankcard');
      // Twelve digits become eight stars and the last four. The exact match on w1 also fails if
      // `accountDigest` is ever answered.
      expect(before).toEqual([
        { walletId: 'w1', holderName: 'Aarav Sharma', bankName: '', accountNo: '********9012', ifscCode: '*******1234' },
        expect.objectContaining({ holderName: 'Aarav Sharma', accountNo: '********5544', ifscCode: '*******4321' }),
      ]);
      saveSandbox();
      // a reload: the state comes back from storage
      persistSandboxIn(localStorage);
      expect(await wallets('bankcard')).toEqual(before);
    } finally {
      stopPersistingSandboxForTests();
      localStorage.removeItem(SANDBOX_STORAGE_KEY);
    }
  });

  // The digest covers the full number: 000000009012 shares only the mask ********9012 with the
  // seeded card, so it can be bound.
  it('an account bound already is told by its whole number, not by the masked copy', async () => {
    const bind = (accountNo: string) => post('api/Withdraw/AddUserWithdrawWallet', { withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo, ifscCode: 'SBIN0004321' });
    // the seeded card's number, and another number with the same last four
    expect((await bind('123456789012')).msgCode).toBe(4108);
    await new Promise((r) => setTimeout(r, 320));
    expect((await bind('000000009012')).code).toBe(0);
  });
});

describe('the fee of a withdrawal', () => {
  // 2 % of 100 is 2, plus 5 makes 7, leaving 93; for 500 it is 10 + 5 = 15, leaving 485.
  it.each([
    ['2 % + ₹5 of ₹100', 100, 0, 7, 93],
    ['2 % + ₹5 of ₹500', 500, 0, 15, 485],
    ['a free withdrawal left', 100, 1, 0, 100],
  ])('%s: the record holds the fee the PIN dialog quotes, and what arrives', async (_what, amount, freeCount, fee, actual) => {
    const u = withdrawPageUser(10001);
    Object.assign(u, { password: '123456', freeCount });
    expect((await post(APPLY, { ...GOOD, amount })).code).toBe(0);
    // New orders go to the front of the list, so index 0 is the one just filed.
    expect(withdrawState().orders[0]).toMatchObject({ amount, fee, actualAmount: actual });
  });
});
