/*
 * Drives the dialog's state without its view. Each dialog case pushes a real route, mounts a state
 * on it and confirms a code against the sandbox, whose request log shows what was sent. Spies
 * replace the notice and reward dialogs and collect their texts, so an outcome is read from those
 * lists, the route and the submitting flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { giftCodeState } from '../../../sandbox/handlers/giftCode';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import { ExchangeRewardDialog } from '../Exchange/ExchangeRewardDialog';
import { filterRedeemCode, RECEIVE_RED_ENVELOPE_PATH, RedeemCodeDialogState, redeemAmountOf } from './RedeemCodeDialogState';

withSignInTestKit();

/**
 * A real pause, also run after each case, that gives work nobody awaits, such as the profile
 * refresh, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const sent = () => giftCodeState().requests.filter((r) => r.path === RECEIVE_RED_ENVELOPE_PATH).map((r) => r.body.giftCode);

let notices: string[];
let rewards: string[];
let route: AppRoute;
let closedWith: Promise<unknown>;

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  notices = [];
  rewards = [];
  vi.spyOn(LogoutConfirmDialog, 'showMessage').mockImplementation((m: string) => void notices.push(m));
  vi.spyOn(ExchangeRewardDialog, 'show').mockImplementation(async (t: string) => void rewards.push(t));
});

afterEach(settle);

function open(): RedeemCodeDialogState {
  // Kept as a promise, not awaited: it settles only when the route closes, so awaiting it here
  // would hang.
  closedWith = appNavigator.push({ kind: 'dialog', name: '/RedeemCodeDialog', build: () => null });
  route = appNavigator.top!;
  const s = new RedeemCodeDialogState();
  s.route = route;
  return mountState(s);
}

describe('redeem-code rules', () => {
  // Zero and negative amounts give null, as does a list, even when its first entry holds a valid
  // amount.
  it.each([
    [{ amount: '25.50' }, 25.5],
    [{ amount: 3 }, 3],
    [{ amount: 0 }, null],
    [{ amount: '-1' }, null],
    [{ amount: 'abc' }, null],
    [{}, null],
    [null, null],
    [[{ amount: 5 }], null],
  ])('amount of %j is %s', (data, want) => {
    expect(redeemAmountOf(data)).toBe(want);
  });

  it('cuts typed or pasted text to ten characters', () => {
    expect(filterRedeemCode('ABCDEFGHIJKLMN')).toBe('ABCDEFGHIJ');
    // Spaces survive in the field; trimming happens only on confirm.
    expect(filterRedeemCode(' GIFT10 ')).toBe(' GIFT10 ');
  });
});

describe('redeem-code dialog', () => {
  it('sends the trimmed code, closes and celebrates the amount, refreshes the profile', async () => {
    const s = open();
    const profileCalls = vi.spyOn(AppController.instance, 'refreshUserInfo');
    s._onCodeChanged(' GIFT10 ');
    await s._onConfirm();
    expect(sent()).toEqual(['GIFT10']);
    expect(route.isActive).toBe(false);
    // The close result is the celebration's own promise, so this waits for the reward before the
    // list is read.
    await (await closedWith);
    expect(rewards).toEqual(['₹25.5']);
    expect(profileCalls).toHaveBeenCalledTimes(1);
    // A success returns before the flag is reset, so the closed dialog cannot send again.
    expect(s._submitting).toBe(true);
  });

  // The blank code is stopped before the request, hence the empty sent list.
  it.each([
    ['blank code', '   ', [], () => tr('other.fixedStr16')],
    ['text "0" is a failure worded by the fallback, never its msg', 'TEXT0', ['TEXT0'], () => tr('exchange.redeemFailed')],
    ['unknown code without msg', 'NOPE', ['NOPE'], () => tr('exchange.redeemFailed')],
  ])('%s: stays open with the notice', async (_name, code, wantSent, wantNotice) => {
    const s = open();
    s._onCodeChanged(code);
    await s._onConfirm();
    expect(sent()).toEqual(wantSent);
    expect(notices).toEqual([wantNotice()]);
    expect(route.isActive).toBe(true);
    expect(s._submitting).toBe(false);
    expect(s.code).toBe(code);
    expect(rewards).toEqual([]);
  });

  it('a success without a positive amount closes with the success toast, no celebration', async () => {
    const s = open();
    s._onCodeChanged('ZERO');
    await s._onConfirm();
    expect(route.isActive).toBe(false);
    expect(await closedWith).toBeUndefined();
    expect(ToastLayer.texts()).toContain(tr('exchange.redeemSuccessful'));
    expect(rewards).toEqual([]);
  });

  it('ignores a second tap while sending and an answer after the dialog closed', async () => {
    setFault('api/Activity/ReceiveRedEnvelope', { kind: 'slow', ms: 300 }, 1);
    const s = open();
    s._onCodeChanged('GIFT10');
    const first = s._onConfirm();
    // The first call sets the submitting flag before it waits for the answer, so this one returns
    // at once.
    await s._onConfirm();
    // With the route removed and the state disposed, `isShown` is false and the late answer is
    // dropped before any notice or reward.
    appNavigator.removeRoute(route);
    s.dispose();
    await first;
    await settle();
    expect(sent()).toHaveLength(1);
    expect(rewards).toEqual([]);
    expect(notices).toEqual([]);
  });
});
