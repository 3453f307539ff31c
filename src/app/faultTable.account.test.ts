// The table of faults over the player's account: the profile's editors
// (nickname, gender, avatar, birthday, inviter), the login password and the
// phone binding with their codes, the account tab's balance refresh, the game
// wallets' recovery, the gift-code page's configuration, and the background
// reads and reports nobody tells (the in-box count, the push token, the push
// reports).
import { expect, vi } from 'vitest';
import { loginSandbox } from '../../sandbox/handlers/login';
import { mountState } from '../../sandbox/loginTestKit';
import { AppController } from '../core/AppController';
import { GAME_RECOVER_PATH, WALLETS_PATH } from '../core/AppWallet';
import { HOME_SETTING_PATH } from '../core/GlobeConfigService';
import { ExchangePageState } from '../pages/Exchange/ExchangePageState';
import { MINE_TAB, MinePageState } from '../pages/Mine/MinePageState';
import { BindPhonePageState } from '../pages/UserInfo/BindPhonePageState';
import { EditNicknameState } from '../pages/UserInfo/EditNicknamePage';
import { SetAvatarPageState } from '../pages/UserInfo/SetAvatarPage';
import { SetBirthdayState } from '../pages/UserInfo/SetBirthdayPage';
import { SetGenderState } from '../pages/UserInfo/SetGenderPage';
import { SetInvitationCodeState } from '../pages/UserInfo/SetInvitationCodePage';
import { SetPasswordPageState } from '../pages/UserInfo/SetPasswordPageState';
import { FirebasePushReportService, REPORT_PATH } from '../sdk/push/FirebasePushReportService';
import { FirebasePushService } from '../sdk/push/FirebasePushService';
import { FirebaseTokenSyncService, TOKEN_SYNC_PATH } from '../sdk/push/FirebaseTokenSyncService';
import { type AnyFaultRow, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

const UNTIL = { timeout: 4000 };
const KNOWN_FULL_PHONE = '919876543210';

/** Signed in as the seeded player with the profile loaded (the editors read it). */
async function signedInWithProfile(): Promise<void> {
  await signInSeeded();
  await AppController.instance.refreshUserInfo();
}

// ---- the profile's editors -------------------------------------------------------

/** An editor and how often it reported a change taken (its success). */
interface Editor<S> {
  s: S;
  taken: number;
}

/** Opens an editor, signed in with the profile loaded; `make` is handed the editor's success report. */
function editor<S extends { dispose(): void }>(make: (taken: () => void) => S): () => Promise<Editor<S>> {
  return async () => {
    await signedInWithProfile();
    const ctx = { taken: 0 } as Editor<S>;
    ctx.s = make(() => void ctx.taken++);
    return ctx;
  };
}

/** An editor took the answer: it reported the change and the profile holds it. */
const tookChange = (held: () => boolean) => (ctx: Editor<unknown>) => ctx.taken > 0 && held();

const profile = () => AppController.instance.userInfo;

const nickname: FaultRow<Editor<EditNicknameState>> = {
  name: 'nickname change',
  paths: ['api/User/UpdateUserNickName'],
  setup: editor((taken) => mountState(new EditNicknameState(taken))),
  act: ({ s }) => untilQuiet(() => s._onSave('Aarav K')),
  wrongTypesHeld: tookChange(() => profile()?.nickName === 'Aarav K'),
  dispose: ({ s }) => s.dispose(),
};

const gender: FaultRow<Editor<SetGenderState>> = {
  name: 'gender change',
  paths: ['api/User/UpdateUserGender'],
  setup: editor((taken) => mountState(new SetGenderState(1, taken))),
  act: ({ s }) => untilQuiet(() => s._onSelectGender(2)),
  // option 2 is the server's 1
  wrongTypesHeld: tookChange(() => profile()?.gender === 1),
  dispose: ({ s }) => s.dispose(),
};

const avatar: FaultRow<Editor<SetAvatarPageState>> = {
  name: 'avatar change',
  paths: ['api/User/UpdateUserPhoto'],
  setup: editor((taken) => mountState(new SetAvatarPageState(1, taken))),
  act: ({ s }) => untilQuiet(() => s._onAvatarTap(3)),
  wrongTypesHeld: tookChange(() => profile()?.userPhoto === '3'),
  dispose: ({ s }) => s.dispose(),
};

const birthday: FaultRow<SetBirthdayState> = {
  name: 'birthday change',
  paths: ['api/User/UpdateUserBirthday'],
  setup: async () => {
    await signedInWithProfile();
    return mountState(new SetBirthdayState(5, 10));
  },
  act: (s) => untilQuiet(() => s._save()),
  dispose: (s) => s.dispose(),
};

const inviter: FaultRow<Editor<SetInvitationCodeState>> = {
  name: 'inviter\'s code bound',
  paths: ['api/User/UserInviteBind'],
  setup: editor((taken) => mountState(new SetInvitationCodeState(taken))),
  act: ({ s }) => untilQuiet(() => s._onConfirm('INV777')),
  wrongTypesHeld: tookChange(() => profile()?.parentInviteCode === 'INV777'),
  dispose: ({ s }) => s.dispose(),
};

// ---- the login password and the phone binding ---------------------------------------

/** The password page with a code the sandbox sent the player's phone. */
function passwordPage(canSetPassword: boolean): () => Promise<Editor<SetPasswordPageState>> {
  return async () => {
    await signedInWithProfile();
    loginSandbox().codes.set(`18:${KNOWN_FULL_PHONE}`, '123456');
    const ctx = { taken: 0 } as Editor<SetPasswordPageState>;
    const s = mountState(new SetPasswordPageState(canSetPassword, () => void ctx.taken++));
    s._codeController.text = '123456';
    s._newPasswordController.text = 'Newpass12';
    // a new password is typed twice; a reset takes the old one in the second field
    s._secondPasswordController.text = canSetPassword ? 'Newpass12' : 'Test1234';
    ctx.s = s;
    return ctx;
  };
}

const setPassword: FaultRow<Editor<SetPasswordPageState>> = {
  name: 'login password set',
  paths: ['api/User/SetPassword'],
  setup: passwordPage(true),
  act: ({ s }) => untilQuiet(() => s._onConfirm()),
  wrongTypesHeld: tookChange(() => profile()?.canSetPassword === false),
  dispose: ({ s }) => s.dispose(),
};

const resetPassword: FaultRow<Editor<SetPasswordPageState>> = {
  name: 'login password changed',
  paths: ['api/User/ResetPassword'],
  setup: passwordPage(false),
  act: ({ s }) => untilQuiet(() => s._onConfirm()),
  wrongTypesHeld: tookChange(() => true),
  dispose: ({ s }) => s.dispose(),
};

const passwordCode: FaultRow<Editor<SetPasswordPageState>> = {
  name: 'login password page: the SMS code asked for',
  paths: ['api/Home/SendVerifiyCode'],
  setup: passwordPage(true),
  act: ({ s }) => untilQuiet(() => s._onGetSmsCode()),
  dispose: ({ s }) => s.dispose(),
};

const NEW_PHONE = '9123456780';

/** The binding page filled in with a number nobody holds and the code the sandbox sent it. */
async function bindingPage(): Promise<BindPhonePageState> {
  await signedInWithProfile();
  loginSandbox().codes.set(`5:91${NEW_PHONE}`, '123456');
  const s = mountState(new BindPhonePageState());
  s._phoneController.text = NEW_PHONE;
  s._codeController.text = '123456';
  return s;
}

const bindPhone: FaultRow<BindPhonePageState> = {
  name: 'phone binding',
  paths: ['api/User/BindPhone'],
  setup: bindingPage,
  act: (s) => untilQuiet(() => s._onConfirm()),
  dispose: (s) => s.dispose(),
};

const bindPhoneCode: FaultRow<BindPhonePageState> = {
  name: 'phone binding: the SMS code asked for',
  paths: ['api/Home/SendVerifiyCode'],
  setup: bindingPage,
  act: (s) => untilQuiet(() => s._onGetSmsCode()),
  dispose: (s) => s.dispose(),
};

// ---- balances ----------------------------------------------------------------------------

/** The account tab entered with the profile loaded: its refresh reads the balances (the player's own ask). */
const accountTabBalances: FaultRow<{ s: MinePageState; before: number | null }> = {
  name: 'account tab: the balance refresh on entering it',
  paths: [WALLETS_PATH],
  setup: async () => {
    await signedInWithProfile();
    const app = AppController.instance;
    app.homeTabIndex = 0;
    const s = mountState(new MinePageState());
    // a balance no answer of this row holds: a refresh that took the answer changes it
    app.setBalances(-1, 0);
    return { s, before: app.totalBalance };
  },
  act: async ({ s }) => {
    await untilQuiet(() => {
      AppController.instance.homeTabIndex = MINE_TAB;
    });
    await vi.waitFor(() => expect(s.teamLoading).toBe(false), UNTIL);
  },
  wrongTypesHeld: ({ before }) => AppController.instance.totalBalance !== before,
  dispose: ({ s }) => s.dispose(),
};

const gameWalletRecovery: FaultRow<{ ok: boolean }> = {
  name: 'game wallets recovered on leaving a game',
  paths: [GAME_RECOVER_PATH],
  setup: async () => {
    await signedInWithProfile();
    return { ok: false };
  },
  act: async (ctx) => {
    ctx.ok = await AppController.instance.notifyYOXEGameRecover();
  },
  wrongTypesHeld: (ctx) => ctx.ok,
};

// ---- the gift-code page's configuration ------------------------------------------------------

const giftCodeConfig: FaultRow<ExchangePageState> = {
  name: 'gift-code page: the configuration re-read',
  paths: [HOME_SETTING_PATH],
  setup: async () => {
    await signInSeeded();
    return new ExchangePageState();
  },
  act: (s) => untilQuiet(() => mountState(s)),
  wrongTypesHeld: () => AppController.instance.globeConfig !== null,
  dispose: (s) => s.dispose(),
};

// ---- background reads and reports ----------------------------------------------------------

const inboxCount: FaultRow<null> = {
  name: 'in-box unread count (background)',
  paths: ['api/User/GetUserInboxUnreadCount'],
  setup: async () => {
    await signInSeeded();
    return null;
  },
  act: () => AppController.instance.refreshInboxUnreadCount(),
  figures: () => {
    const u = AppController.instance.inboxUnread;
    return [u === null ? null : u.unreadCount];
  },
  skip: { textZero: 'the count takes code "0" (and "1") as text as an answer (its rule): the counts it holds are drawn' },
  textZeroHeld: () => AppController.instance.inboxUnread !== null,
  quiet: true,
};

const pushTokenSync: FaultRow<FirebaseTokenSyncService> = {
  name: 'push token sync (background)',
  paths: [TOKEN_SYNC_PATH],
  setup: async () => {
    await signInSeeded();
    vi.spyOn(FirebasePushService.instance, 'currentToken', 'get').mockReturnValue('push-token-1');
    vi.spyOn(FirebasePushService.instance, 'projectId', 'get').mockReturnValue('proj');
    const sync = FirebaseTokenSyncService.instance;
    await untilQuiet(() => sync.start());
    return sync;
  },
  act: (sync) => sync.syncCurrentToken(),
  quiet: true,
  dispose: () => FirebaseTokenSyncService.resetForTests(),
};

const pushClickReport: FaultRow<FirebasePushReportService> = {
  name: 'push click report (background)',
  paths: [REPORT_PATH],
  setup: async () => new FirebasePushReportService({ session: null, sleep: async () => {} }),
  act: (reports) => reports.reportClick({ messageId: '9007199254740993', reportId: 'r-1' }),
  quiet: true,
};

const rows: AnyFaultRow[] = [
  nickname,
  gender,
  avatar,
  birthday,
  inviter,
  setPassword,
  resetPassword,
  passwordCode,
  bindPhone,
  bindPhoneCode,
  accountTabBalances,
  gameWalletRecovery,
  giftCodeConfig,
  inboxCount,
  pushTokenSync,
  pushClickReport,
];

runFaultTable('the player\'s account under faults', rows);
