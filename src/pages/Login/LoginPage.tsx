// The login page: one form for signing in or up by SMS code, or signing in by
// password. Opened under "/LoginPage" with the argument {returnOnSuccess}.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { BasePage } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ForgetPasswordDialog } from './ForgetPasswordDialog';
import {
  AssetImage,
  LOGIN_ASSETS,
  LoginAuthEmailField,
  LoginAuthHeroBanner,
  LoginAuthInviteField,
  LoginAuthModeTabs,
  LoginAuthPasswordField,
  LoginAuthPhoneField,
  LoginAuthPrimaryButton,
  LoginAuthScaffold,
  LoginAuthSmsField,
  loginAuthText,
} from './LoginAuthWidgets';
import { areaText, loginPageLogo } from './LoginRules';
import { _LoginMode, LoginPageState } from './LoginPageState';
import { runTap } from '../../widgets/runTap';

// What other features use of the sign-in kit.
export { buildFullPhone, isPhoneValid, TextController, useControllerText, digitsOnly } from './LoginAuthWidgets';

export const LOGIN_HERO = 'assets/images/login/login_hero.png';

/**
 * Route arguments arrive untyped, so the flag counts only when it is exactly true: a missing
 * argument or the text "true" gives false. The null test is needed because typeof null is also
 * 'object'.
 */
function readReturnOnSuccess(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { returnOnSuccess?: unknown }).returnOnSuccess === true;
}

/**
 * Works on the same LoginPageState as the form below it, so a choice reaches the form through
 * selectAreaCode and not through a route result.
 */
function AreaCodeSheet({ state }: { state: LoginPageState }) {
  useTr();
  const route = useRoute();
  return (
    <div data-testid="login.areaSheet" style={{ width: w(375), maxHeight: h(420), background: '#2a0a0d', borderRadius: `${r(14)}px ${r(14)}px 0 0`, color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${h(14)}px ${w(16)}px`, fontSize: sp(15), fontWeight: 700 }}>{loginAuthText('login.fixedStr170', 'Choose area code')}</div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.15)' }} />
      <div style={{ overflowY: 'auto' }}>
        {state._areaCodes.map((e, i) => {
          const area = areaText(e);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the dictionary has no ids
              key={i}
              data-testid={`login.areaSheet.${i}`}
              onClick={() => {
                // selectAreaCode runs first and its answer decides: on false the sheet stays open
                // for another pick. The sheet removes its own route by reference, so it does not
                // depend on being the topmost one.
                if (state.selectAreaCode(area) && route) appNavigator.removeRoute(route);
              }}
              style={{ display: 'block', width: '100%', textAlign: 'left', border: 0, background: 'none', color: '#fff', fontSize: sp(14), padding: `${h(12)}px ${w(16)}px` }}
            >
              {area}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Keeps nothing of its own: the controllers, the mode and the busy flags are read from state on
 * each render. The configuration decides the user name row through usesEmailUserName, while the
 * mode decides between the code field and the password field with its forgot link.
 */
function LoginForm({ state }: { state: LoginPageState }) {
  useTr();
  const config = useAppState((s) => s.globeConfig);
  // With an empty dictionary the phone field gets no tap handler, so the sheet can't be opened
  // without entries.
  const showPicker = state._areaCodes.length > 0;
  // Phone and e-mail have separate controllers, so text typed in one row never turns up in the
  // other.
  const userNameRow = state.usesEmailUserName ? (
    <LoginAuthEmailField controller={state.emailController} />
  ) : (
    <LoginAuthPhoneField
      controller={state.phoneController}
      areaCode={state.areaCode}
      maxLength={state._phoneMaxLength}
      onAreaCodeTap={showPicker ? () => openAreaCodePicker(state) : undefined}
    />
  );
  // The hero image is the first of the absolutely positioned children, so the back button and the
  // form paint over it. It is h(250) high and the form starts at h(262), which leaves a gap of 12
  // design units. Sending a code and submitting are asynchronous and go through runTap; the
  // remaining handlers call the state directly. The submit button is the same in both modes,
  // because _onSubmitTap works out the mode itself.
  return (
    <LoginAuthScaffold
      child={
        <>
          <img src={LOGIN_HERO} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: h(250), objectFit: 'cover' }} />
          <LoginAuthHeroBanner logoPath={loginPageLogo(config)} />
          <button
            type="button"
            data-testid="login.back"
            onClick={() => state._onCloseTap()}
            style={{ position: 'absolute', left: w(12), top: h(14), width: w(36), height: w(36), border: 0, background: 'none', padding: 0 }}
          >
            <AssetImage src={LOGIN_ASSETS.back} style={{ width: w(17), height: w(21) }} fallback={<span style={{ color: '#fff' }}>‹</span>} />
          </button>
          <div data-testid="login.form" style={{ position: 'absolute', left: w(24), right: w(24), top: h(262), display: 'flex', flexDirection: 'column', gap: h(14) }}>
            {userNameRow}
            {state._needInvite && <LoginAuthInviteField controller={state.inviteController} />}
            {state.mode === _LoginMode.sms ? (
              <LoginAuthSmsField controller={state.codeController} countdown={state.countdown} sending={state.sendingCode} onSend={() => runTap(() => state._onSendCodeTap())} />
            ) : (
              <LoginAuthPasswordField controller={state.passwordController} visible={state.passwordVisible} onToggleVisible={() => state.togglePasswordVisible()} />
            )}
            {state.mode === _LoginMode.password && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: -h(6) }}>
                <button
                  type="button"
                  data-testid="login.forgot"
                  onClick={() => ForgetPasswordDialog.show()}
                  style={{ border: 0, background: 'none', color: '#f2c9a8', textDecoration: 'underline', fontSize: sp(12), padding: 0 }}
                >
                  {loginAuthText('login.fixedStr111', 'Forgot Password')}
                </button>
              </div>
            )}
            <div style={{ marginTop: h(6) }}>
              <LoginAuthPrimaryButton text={loginAuthText('login.fixedStr140', 'Sign Up/Sign In')} busy={state.submitting} onTap={() => runTap(() => state._onSubmitTap())} />
            </div>
            <LoginAuthModeTabs onSmsTap={() => state.setMode(_LoginMode.sms)} onPasswordTap={() => state.setMode(_LoginMode.password)} />
          </div>
        </>
      }
    />
  );
}

/**
 * The promise from push is dropped on purpose with void: the sheet changes the shared state
 * itself, so there is no result to wait for.
 */
function openAreaCodePicker(state: LoginPageState): void {
  void appNavigator.push({ kind: 'sheet', build: () => <AreaCodeSheet state={state} /> });
}

/**
 * Takes the flag as a plain prop, so it can be rendered without route arguments; the default
 * export below does the parsing.
 */
export function LoginPage({ returnOnSuccess = false }: { returnOnSuccess?: boolean }) {
  // The flag is handed over at construction, and the state uses it after a successful sign-in:
  // with true it goes back to the opener if there is one, otherwise home becomes the only route.
  const state = usePageState(() => new LoginPageState(returnOnSuccess));
  return <BasePage state={state}>{() => <LoginForm state={state} />}</BasePage>;
}

/**
 * Default export because a route loader resolves to a module object with a default component.
 */
export default function LoginRoutePage({ args }: RoutePageProps) {
  return <LoginPage returnOnSuccess={readReturnOnSuccess(args)} />;
}
