// The table of faults over signing in and the start-up's session calls: the
// login form (password and SMS code), its code button, the forgotten
// password, the start-up's configuration, launch check and device login, the
// logout and the special bonus's claim.
import { expect } from 'vitest';
import { loginSandbox } from '../../sandbox/handlers/login';
import { mountState } from '../../sandbox/loginTestKit';
import { AppController } from '../core/AppController';
import { AUTO_LOGIN_PATH, DeviceAutoLoginService, LOGIN_OFF_PATH, LoginOffService } from '../core/DeviceAutoLoginService';
import { GlobeConfigService, HOME_SETTING_PATH } from '../core/GlobeConfigService';
import { SpecialBonusService } from '../core/SpecialBonusService';
import { SpecialBonusPopupRsp } from '../models/CommonPopupModels';
import { kvStore } from '../platform/KeyValueStore';
import { resetBrowserShellStandInsForTests, registerBrowserShellStandIns } from '../platform/shell/BrowserShellStandIns';
import { ForgetPasswordDialogState } from '../pages/Login/ForgetPasswordDialogState';
import { _LoginMode, LoginPageState } from '../pages/Login/LoginPageState';
import { ToastLayer } from '../widgets/ToastLayer';
import { type AnyFaultRow, type FaultRow, runFaultTable, signInSeeded, toldSuccess, untilQuiet } from './faultTable.test-util';
import { _checkAppLaunch, resetStartupGateForTests } from './StartupGateState';

const KNOWN_PHONE = '9876543210';
const KNOWN_PASSWORD = 'Test1234';

// ---- the login form ------------------------------------------------------------

/** The login form filled in for the seeded player in `mode`; its device id already read. */
function filledLoginForm(mode: _LoginMode): () => Promise<LoginPageState> {
  return async () => {
    // the code the sandbox sent the number (its real answer is a session)
    loginSandbox().codes.set(`18:91${KNOWN_PHONE}`, '123456');
    const s = mountState(new LoginPageState());
    s.setMode(mode);
    s.phoneController.text = KNOWN_PHONE;
    s.codeController.text = '123456';
    s.passwordController.text = KNOWN_PASSWORD;
    return s;
  };
}

/** After the attempt: signed in means the form's answer was taken. */
const signedIn = () => AppController.instance.isLoggedIn;

const passwordSignIn: FaultRow<LoginPageState> = {
  name: 'sign-in with the password',
  paths: ['api/Home/Login'],
  setup: filledLoginForm(_LoginMode.password),
  act: (s) => untilQuiet(() => s._onSubmitTap()),
  wrongTypesHeld: signedIn,
  dispose: (s) => s.dispose(),
};

const codeSignIn: FaultRow<LoginPageState> = {
  name: 'sign-in with the SMS code',
  paths: ['api/Home/MobileAutoLogin'],
  setup: filledLoginForm(_LoginMode.sms),
  act: (s) => untilQuiet(() => s._onSubmitTap()),
  wrongTypesHeld: signedIn,
  dispose: (s) => s.dispose(),
};

const loginCode: FaultRow<LoginPageState> = {
  name: 'sign-in form: the SMS code asked for',
  paths: ['api/Home/SendVerifiyCode'],
  setup: filledLoginForm(_LoginMode.sms),
  act: (s) => untilQuiet(() => s._onSendCodeTap()),
  // code 0 is the code sent: its "sent" toast and the countdown
  dispose: (s) => s.dispose(),
};

const forgottenPassword: FaultRow<ForgetPasswordDialogState> = {
  name: 'forgotten password reset',
  paths: ['api/Home/ForgetPassword'],
  setup: async () => {
    loginSandbox().codes.set(`3:91${KNOWN_PHONE}`, '123456');
    const s = mountState(new ForgetPasswordDialogState());
    s.phoneController.text = KNOWN_PHONE;
    s.codeController.text = '123456';
    s.passwordController.text = 'Newpass12';
    s.confirmController.text = 'Newpass12';
    return s;
  },
  act: (s) => untilQuiet(() => s._onSubmit()),
  // a reset password is told as such
  wrongTypesHeld: toldSuccess,
  dispose: (s) => s.dispose(),
};

// ---- start-up ---------------------------------------------------------------------

const startupConfig: FaultRow<{ took: boolean }> = {
  name: 'start-up: the tenant configuration',
  paths: [HOME_SETTING_PATH],
  setup: async () => ({ took: false }),
  act: async (ctx) => {
    ctx.took = await GlobeConfigService.fetch();
  },
  wrongTypesHeld: (ctx) => ctx.took,
};

const launchCheck: FaultRow<{ result: string }> = {
  name: 'start-up: the launch check of a stored session',
  paths: ['api/Home/AppLaunch'],
  setup: async () => {
    resetStartupGateForTests();
    await signInSeeded();
    return { result: '' };
  },
  act: async (ctx) => {
    ctx.result = await _checkAppLaunch();
  },
  skip: { textZero: 'the launch check takes code "0" as text as a success (its rule): the session goes on' },
  // a session whose launch call failed stays in force too: a launch taken reads the profile
  wrongTypesHeld: (ctx) => ctx.result === 'ready' && AppController.instance.userInfo !== null,
  dispose: () => resetStartupGateForTests(),
};

const deviceLogin: FaultRow<{ ok: boolean }> = {
  name: 'start-up: the device login',
  paths: [AUTO_LOGIN_PATH],
  setup: async () => {
    resetBrowserShellStandInsForTests();
    registerBrowserShellStandIns();
    AppController.register(kvStore());
    await LoginOffService.clearLogoutFlag();
    return { ok: false };
  },
  act: async (ctx) => {
    ctx.ok = await DeviceAutoLoginService.login(false, () => ToastLayer.show('attribution unavailable'));
  },
  skip: { textZero: 'the device login takes code "0" as text as a success (its rule): the session is stored' },
  wrongTypesHeld: (ctx) => ctx.ok,
};

// ---- the special bonus --------------------------------------------------------------------

const specialBonusClaim: FaultRow<{ offer: SpecialBonusPopupRsp; claimed: boolean }> = {
  name: 'special bonus claim',
  paths: ['api/Activity/ReceiveSpecialBonus'],
  setup: async () => {
    await signInSeeded();
    SpecialBonusService.resetForTests();
    // the claim's own toast, as the pop-up installs it
    SpecialBonusService.setMessageToast((text) => ToastLayer.show(text));
    loginSandbox().offers.set(10001, { batchNo: 'SB-10001-1', bonusAmount: 88, claimed: false });
    return { offer: new SpecialBonusPopupRsp('SB-10001-1', 88, ''), claimed: false };
  },
  act: (ctx) =>
    untilQuiet(async () => {
      ctx.claimed = await SpecialBonusService.claim(ctx.offer);
    }),
  wrongTypesHeld: ({ claimed }) => claimed,
};

// ---- the logout ----------------------------------------------------------------------------

/** The logout never fails for the player: the session is cleared here whatever the server answers. */
const logout: FaultRow<{ ok: boolean | null }> = {
  name: 'logout (cleared locally whatever the answer)',
  paths: [LOGIN_OFF_PATH],
  setup: async () => {
    await signInSeeded();
    return { ok: null };
  },
  act: async (ctx) => {
    ctx.ok = await LoginOffService.logout();
    expect(AppController.instance.isLoggedIn).toBe(false);
  },
  quiet: true,
};

const rows: AnyFaultRow[] = [passwordSignIn, codeSignIn, loginCode, forgottenPassword, startupConfig, launchCheck, deviceLogin, specialBonusClaim, logout];

runFaultTable('sign-in and the start-up session under faults', rows, {
  'api/Home/RefreshToken': 'the token refresh is the network client\'s own (a 401 answered with an expired token): its failures are run by src/service/NetWorkAuth.test.ts',
  'api/Home/Register': 'no call posts it: the path is named only in the package-transfer staging list and the duplicate-submit guard',
  'api/Home/EmailAutoLogin': 'no call posts it: the path is named only in the package-transfer staging list and the duplicate-submit guard',
});

