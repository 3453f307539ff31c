// Every tap action of the pages under seeded random sandbox faults (5xx,
// time-outs, malformed JSON, HTML pages, wrongly typed fields, empty bodies,
// refusals, broken connections): no action rejects, nothing is left as an
// unhandled rejection, and the page is usable afterwards.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountState, withSignInTestKit } from '../../sandbox/loginTestKit';
import { sandbox } from '../../sandbox/state';
import { clearFaults, setRandomFaults } from '../../sandbox/switches';
import { AppController } from '../core/AppController';
import { registerRoute } from '../navigation/NamedRoutes';
import { appNavigator } from '../navigation/Navigator';
import type { PageState } from '../navigation/PageState';
import { GameListPageState } from '../pages/GameList/GameListPageState';
import { SubGameItem } from '../pages/GameList/GameListModels';
import { ForgetPasswordDialogState } from '../pages/Login/ForgetPasswordDialogState';
import { _LoginMode, LoginPageState } from '../pages/Login/LoginPageState';
import { MinePageState } from '../pages/Mine/MinePageState';
import { BindPhonePageState } from '../pages/UserInfo/BindPhonePageState';
import { EditNicknameState } from '../pages/UserInfo/EditNicknamePage';
import { SetAvatarPageState } from '../pages/UserInfo/SetAvatarPage';
import { SetBirthdayState } from '../pages/UserInfo/SetBirthdayPage';
import { SetGenderState } from '../pages/UserInfo/SetGenderPage';
import { SetInvitationCodeState } from '../pages/UserInfo/SetInvitationCodePage';
import { SetPasswordPageState } from '../pages/UserInfo/SetPasswordPageState';
import { NetWork } from '../service/NetWork';

withSignInTestKit();

const TOKEN = 'faults-unit-token-0001';
/**
 * Each scenario runs once per seed, so 8 scenarios make 64 cases. The seed stands in the test
 * title, which tells which run to repeat.
 */
const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Filled by the process-wide listener below. It is emptied in place and never replaced, because
 * the listener holds on to this one array.
 */
const unhandled: unknown[] = [];
/**
 * Kept in a constant because `process.off` removes a listener by identity and needs the same
 * function that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/**
 * `NetWork.timeoutMs` is static and so shared by all tests. The value found at the start is put
 * back after each one.
 */
let savedTimeout = 0;

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  savedTimeout = NetWork.timeoutMs;
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
beforeEach(async () => {
  // a time-out fault never answers: let the client give up quickly
  NetWork.timeoutMs = 120;
  // Drops what an earlier case left, so a rejection counts against the case it arrives in.
  unhandled.length = 0;
  appNavigator.setRoot({ name: '/', build: () => null });
});
// Runs after a failed case too. A case that throws halfway has not reached its own `clearFaults`,
// and the next one must not start under its faults.
afterEach(() => {
  NetWork.timeoutMs = savedTimeout;
  clearFaults();
});

/**
 * The token goes to both sides: the sandbox gets a session to recognise it by, the app's store
 * gets the token to send. With one of them missing, the signed-in pages would run as a stranger.
 */
async function signIn(): Promise<void> {
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: `${TOKEN}-r`, expired: false });
  await AppController.instance.store.write('token', TOKEN);
}

/**
 * `run` mounts a page, works through its actions and returns the state, which the test disposes.
 * `signedIn` asks for a session before the faults begin.
 */
type Scenario = { name: string; signedIn: boolean; run: () => Promise<PageState> };

const scenarios: Scenario[] = [
  {
    name: 'login by SMS code',
    signedIn: false,
    // The submit follows whether or not the code request succeeded. Both taps are awaited bare, so
    // a rejection in either fails the case.
    run: async () => {
      const s = mountState(new LoginPageState());
      s.phoneController.text = '9123456780';
      await s._onSendCodeTap();
      s.codeController.text = '123456';
      await s._onSubmitTap();
      // These flags must be down again after a fault as well as after success. One left standing
      // would mean the page still believes a request is under way.
      expect(s.submitting).toBe(false);
      expect(s.sendingCode).toBe(false);
      return s;
    },
  },
  {
    name: 'login by password',
    signedIn: false,
    run: async () => {
      const s = mountState(new LoginPageState());
      s.setMode(_LoginMode.password);
      s.phoneController.text = '9876543210';
      s.passwordController.text = 'Test1234';
      await s._onSubmitTap();
      expect(s.submitting).toBe(false);
      return s;
    },
  },
  {
    name: 'forgotten password',
    signedIn: false,
    run: async () => {
      const s = mountState(new ForgetPasswordDialogState(() => {}));
      s.phoneController.text = '9876543210';
      await s._onSendCode();
      s.codeController.text = '123456';
      s.passwordController.text = 'NewPass99';
      await s._onSubmit();
      expect(s.submitting).toBe(false);
      return s;
    },
  },
  {
    name: 'phone binding',
    signedIn: true,
    run: async () => {
      const s = mountState(new BindPhonePageState(() => {}));
      s._phoneController.text = '9000011111';
      await s._onGetSmsCode();
      s._codeController.text = '123456';
      await s._onConfirm();
      return s;
    },
  },
  {
    name: 'login password',
    signedIn: true,
    run: async () => {
      // Also runs under faults, so the page may be mounted with or without fresh user data and has
      // to cope with both.
      await AppController.instance.refreshUserInfo();
      const s = mountState(new SetPasswordPageState(false, () => {}, () => {}));
      await s._onGetSmsCode();
      s._codeController.text = '123456';
      s._newPasswordController.text = 'Abcd1234';
      s._secondPasswordController.text = 'Abcd1234';
      await s._onConfirm();
      return s;
    },
  },
  {
    name: 'profile editors',
    signedIn: true,
    // Five editors save one after another, and a save spoiled by a fault must still resolve or the
    // ones after it are not reached.
    run: async () => {
      await mountState(new EditNicknameState(() => {}))._onSave('Kabir');
      await mountState(new SetGenderState(0, () => {}))._onSelectGender(2);
      await mountState(new SetAvatarPageState(3, () => {}))._onAvatarTap(5);
      await mountState(new SetInvitationCodeState(() => {}))._onConfirm('INV10002');
      const birthday = mountState(new SetBirthdayState(5, 17));
      await birthday._save();
      return birthday;
    },
  },
  {
    name: 'account tab',
    signedIn: true,
    run: async () => {
      // the pages it opens answer when they close: stand-ins, closed at once
      for (const name of ['/DepositPage', '/WithdrawPage', '/VipPage']) registerRoute(name, async () => ({ default: () => null }));
      const s = mountState(new MinePageState());
      // The action does not finish until the page it opened is closed, so awaiting it directly
      // would hang.
      await openAndClose(() => s._openVip());
      await openAndClose(() => s._openDeposit());
      await openAndClose(() => s._openWithdraw());
      return s;
    },
  },
  {
    name: 'game list',
    signedIn: true,
    run: async () => {
      const s = mountState(new GameListPageState('PG', 'Slots'));
      // Lets what the mount started come to an end before the retry. 300 ms is more than twice the
      // client's 120 ms time-out.
      await new Promise((r) => setTimeout(r, 300));
      await s.retryGameList();
      await s.onGameTap(SubGameItem.fromJson({ vendorCode: 'PG', gameId: 1001, gameCode: 'pg-1', gameName: 'PG Game 1' }));
      return s;
    },
  },
];

/** Starts an action that may push a page, then closes whatever it pushed. */
async function openAndClose(action: () => Promise<unknown>): Promise<void> {
  // Taken before the action starts, so pages already open are left alone. With a depth of 1, a
  // pushed page makes 2 and is removed until 1 is reached again.
  const depth = appNavigator.routes.length;
  let settled = false;
  // `finally` notes the end on success and on rejection alike, and hands the rejection on to the
  // `await done` below.
  const done = action().finally(() => {
    settled = true;
  });
  // Polls because the moment of the push is unknown: it may come after a slow answer, or not at
  // all when a fault stops the action. In that case the loop ends with nothing to remove.
  while (!settled) {
    await new Promise((r) => setTimeout(r, 20));
    while (appNavigator.routes.length > depth && appNavigator.top) appNavigator.removeRoute(appNavigator.top);
  }
  await done;
}

describe.each(scenarios)('$name under seeded random faults', ({ signedIn, run }) => {
  it.each(SEEDS)('seed %i: no action rejects and no rejection is left unhandled', async (seed) => {
    // Signing in comes before the faults, so each signed-in run starts from a real session.
    if (signedIn) await signIn();
    setRandomFaults(seed, 0.6);
    const page = await run();
    // let late answers and timers of the page settle before looking
    await new Promise((r) => setTimeout(r, 250));
    // Faults go off before the page is disposed, so the clean-up is not disturbed by them.
    clearFaults();
    page.dispose();
    // Node reports an unhandled rejection after the pending microtasks have run. A turn of the
    // event loop lets such a report arrive before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).toEqual([]);
  });
});
