/*
 * Renders the title area and the user row with a home whose actions all reject, clicks their
 * buttons, and checks that the expected actions were reached and that no rejection escaped. The
 * fake home records each action name in a shared list, while a process listener collects unhandled
 * rejections. Both lists are needed: without the first, a button that does nothing would pass.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { AppController } from '../../../core/AppController';
import type { HomePageState } from '../HomePageState';
import { HomeHeader } from './HomeHeader';
import { TitleArea } from './TitleArea';
import { UserInfoArea } from './UserInfoArea';

// A home whose every tap action fails: the taps must not leave an unhandled rejection behind.
function failingHome(calls: string[]): HomePageState {
  // Records the name before rejecting, so the list proves the tap arrived even though the action
  // failed.
  const fail = (name: string) => () => {
    calls.push(name);
    return Promise.reject(new Error(`${name} failed`));
  };
  // Only a few members are supplied, hence the cast through unknown. op accepts any name and
  // returns a failing action for it.
  return {
    op: (name: string) => fail(name),
    goLogin: fail('goLogin'),
    giftInfo: { isOpenRechargeWheel: true, rechargeWheelRemainSpinCount: 1, isOpenInvitedWheel: false, isOpenDailyWeeklyTask: false },
    view: createStore(() => ({ lobbyAnimationsActive: false })),
  } as unknown as HomePageState;
}

const rejections: unknown[] = [];
/**
 * Kept as a named constant because process.off removes a listener only when given the same
 * function that was added.
 */
const onRejection = (reason: unknown) => void rejections.push(reason);

beforeEach(() => {
  AppController.register();
  // Emptied in place, since the listener and the assertion both hold this one array.
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
});

describe('lobby header and user row taps', () => {
  it('a failing action of any header or user-row button is caught', async () => {
    const calls: string[] = [];
    const home = failingHome(calls);
    const view = render(
      <>
        <TitleArea home={home} header={new HomeHeader()} />
        <UserInfoArea home={home} />
      </>,
    );
    const ids = ['lobby.header.service', 'lobby.header.wheel', 'lobby.header.verire', 'lobby.user.avatar', 'lobby.user.wallet', 'lobby.user.deposit', 'lobby.user.withdraw'];
    for (const id of ids) fireEvent.click(view.getByTestId(id));
    // Clicks the buttons that are not in ids. A button without a test id counts as '' and is
    // clicked too, while the listed ones are not tapped twice.
    for (const b of view.container.querySelectorAll('button')) if (!ids.includes((b as HTMLElement).dataset.testid ?? '')) fireEvent.click(b);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the check waits on a real timer. Checking at once could pass before the report comes.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls).toEqual(expect.arrayContaining(['onCustomerServiceTap', 'onRechargeWheelTap', 'onMailTap', 'onVerireTap', 'goLogin', 'onWalletTap', 'onDepositTap', 'onWithdrawTap']));
    expect(rejections).toEqual([]);
  });
});
