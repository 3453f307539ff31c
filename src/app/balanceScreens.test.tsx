// Every screen that draws the app's balances, against the sandbox: "--" while
// no answer held them (before the first read answers, after it failed), the
// figure of the last answer that did, a real 0 as 0.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { withSandbox } from '../../sandbox/node';
import { issueSession, sandbox } from '../../sandbox/state';
import { setFault } from '../../sandbox/switches';
import { AppController } from '../core/AppController';
import { WALLETS_PATH } from '../core/AppWallet';
import { _DepositWheelBalancePill } from '../pages/DepositWheelReward/DepositWheelRewardPage';
import type { DepositWheelRewardPageState } from '../pages/DepositWheelReward/DepositWheelRewardPageState';
import { _GameListHeader } from '../pages/GameList/GameListPage';
import type { GameListPageState } from '../pages/GameList/GameListPageState';
import { UserInfoArea } from '../pages/Home/header/UserInfoArea';
import type { HomePageState } from '../pages/Home/HomePageState';
import { _MineSummary } from '../pages/Mine/MinePage';
import { _VipUserInfo } from '../pages/VIP/VIPPage';
import type { VIPPageState } from '../pages/VIP/VIPPageState';
import { _WalletBalanceText } from '../pages/Wallet/WalletPage';
import { signIn, sleep, withNetKit } from '../service/netTestKit';

withSandbox();
withNetKit();

const app = () => AppController.instance;
/**
 * Only these members are given, hence the cast through unknown: a header that came to read another
 * field of the state would find undefined here.
 */
const home = { op: () => async () => {}, goLogin: async () => {}, view: createStore(() => ({ lobbyAnimationsActive: false })) } as unknown as HomePageState;

/** Each screen's balance figure, by the test id that draws it. */
const SCREENS: [string, () => React.ReactNode][] = [
  ['lobby.user.balance', () => <UserInfoArea home={home} />],
  ['mine.balance', () => <_MineSummary />],
  ['wallet.balance', () => <_WalletBalanceText />],
  ['gamelist.balance', () => <_GameListHeader s={{ currentVendorTitle: 'Slots' } as GameListPageState} />],
  ['vip.balance', () => <_VipUserInfo state={{} as VIPPageState} />],
  ['depositWheel.balance.text', () => <_DepositWheelBalancePill state={{} as DepositWheelRewardPageState} />],
];

/** Draws every screen's figure; answers a reader of what they show now. */
function drawScreens(): () => string[] {
  const view = render(<div>{SCREENS.map(([id, draw]) => <div key={id}>{draw()}</div>)}</div>);
  // Looks the elements up afresh on each call, so one reader serves before and after a redraw. A
  // test id that is not drawn makes getByTestId throw instead of passing as an empty text.
  return () => SCREENS.map(([id]) => view.getByTestId(id).textContent ?? '');
}

const read = () => app().refreshWalletBalancesQuietly();
const NOT_HELD = SCREENS.map(() => '--');
/**
 * In the order of SCREENS. The account tab and the wheel's pill write two decimals, the others
 * 1250.5 as it is. A new screen needs its figure at the same place here and in the row of the real
 * 0.
 */
const HELD_1250_5 = ['₹1250.5', '1250.50', '₹1250.5', '1250.5', '₹1250.5', '₹1250.50'];

beforeEach(async () => {
  const s = issueSession(10001);
  await signIn(s.token, s.refreshToken);
  // Changed in the sandbox alone: the app holds no balance until a test calls `read`, which the
  // first row depends on.
  sandbox.users[0]!.mainBalance = 1250.5;
  sandbox.users[0]!.gameBalance = 0;
});
// Unmounts what was drawn, or the next test would find two elements under one test id.
afterEach(cleanup);

describe('the balance on every screen', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['no read yet', async () => {}, NOT_HELD],
    ['the first read refused', async () => {
      setFault(WALLETS_PATH, { kind: 'refuse', msg: 'busy' }, 1);
      expect((await read()).ok).toBe(false);
    }, NOT_HELD],
    ['the first read failed by the server', async () => {
      setFault(WALLETS_PATH, { kind: 'http5xx' }, 1);
      expect((await read()).ok).toBe(false);
    }, NOT_HELD],
    ['a real 0 read', async () => {
      // 0 is falsy, so a screen that tested the balance for truth instead of for null would draw
      // "--" here.
      sandbox.users[0]!.mainBalance = 0;
      expect((await read()).ok).toBe(true);
    }, ['₹0', '0.00', '₹0', '0', '₹0', '₹0.00']],
    ['1250.5 read', async () => {
      expect((await read()).ok).toBe(true);
    }, HELD_1250_5],
    ['1250.5 read, then a read refused', async () => {
      expect((await read()).ok).toBe(true);
      // The second read fails after a good one: the 1250.5 already held must stay and not fall
      // back to "--".
      setFault(WALLETS_PATH, { kind: 'refuse', msg: 'busy' }, 1);
      expect((await read()).ok).toBe(false);
    }, HELD_1250_5],
    ['1250.5 read, then a logout', async () => {
      expect((await read()).ok).toBe(true);
      app().clearSession();
    }, NOT_HELD],
  ])('%s', async (_name, arrange, want) => {
    await arrange();
    // The first call draws the screens, the second reads them, both after the row's steps have
    // ended.
    expect(drawScreens()()).toEqual(want);
  });

  it('a drawn screen shows "--" while the first read is on its way, then its figure', async () => {
    setFault(WALLETS_PATH, { kind: 'slow', ms: 200 }, 1);
    const answer = read();
    // With the answer held back 200 ms, drawing after 50 ms falls well inside the wait.
    await sleep(50);
    const texts = drawScreens();
    expect(texts()).toEqual(NOT_HELD);
    // The answer changes what drawn components show, so it is awaited inside act: React has then
    // applied the updates before the texts are read again.
    await act(async () => {
      expect((await answer).ok).toBe(true);
    });
    expect(texts()).toEqual(HELD_1250_5);
  });
});
