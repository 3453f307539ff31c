// The forgotten-password dialog, opened from the login page's password mode.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { ForgetPasswordDialogState } from './ForgetPasswordDialogState';
import {
  AssetImage,
  LoginAuthEmailField,
  LoginAuthPasswordField,
  LoginAuthPhoneField,
  LoginAuthPrimaryButton,
  LoginAuthSmsField,
  loginAuthText,
  ninePatch,
} from './LoginAuthWidgets';
import { runTap } from '../../widgets/runTap';

export const FORGET_ASSETS = {
  frame: 'assets/images/base/portrait/dialogBg1.png',
  close: 'assets/images/base/portrait/icon/guanbi_btn.png',
  divider: 'assets/images/base/portrait/tanchuang_fenxian01.png',
} as const;

/** The kit's main button in the dialog's own form. */
function _ForgetPasswordPrimaryButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return <LoginAuthPrimaryButton text={text} busy={busy} onTap={onTap} testId="forget.submit" />;
}

export function ForgetPasswordDialog() {
  useTr();
  const route = useRoute();
  const close = () => {
    if (route) appNavigator.removeRoute(route);
  };
  const s = usePageState(() => new ForgetPasswordDialogState(close));
  return (
    <div
      data-testid="forget.dialog"
      style={{
        ...ninePatch(FORGET_ASSETS.frame, [34, 28, 34, 28]),
        width: w(340),
        padding: `${h(10)}px ${w(6)}px ${h(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: sp(16) }}>{loginAuthText('login.fixedStr159', 'Retrieve the password', '忘记密码')}</div>
        <button type="button" data-testid="forget.close" onClick={close} style={{ border: 0, background: 'none', padding: w(4) }}>
          <AssetImage src={FORGET_ASSETS.close} style={{ width: w(14), height: w(14) }} fallback={<span style={{ color: '#fff' }}>×</span>} />
        </button>
      </div>
      <AssetImage src={FORGET_ASSETS.divider} style={{ width: '100%', height: 2 }} fallback={<div style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />} />
      {s.isEmail ? (
        <LoginAuthEmailField controller={s.phoneController} testId="forget.email" />
      ) : (
        <LoginAuthPhoneField controller={s.phoneController} areaCode={s.areaCode} maxLength={10} testId="forget.phone" />
      )}
      <LoginAuthSmsField controller={s.codeController} countdown={s.countdown} sending={s.sendingCode} onSend={() => runTap(() => s._onSendCode())} testId="forget.code" />
      <LoginAuthPasswordField
        controller={s.passwordController}
        visible={s.passwordVisible}
        onToggleVisible={() => s.toggleVisible('password')}
        hintText={loginAuthText('login.fixedStr156', 'Reset your password')}
        testId="forget.password"
      />
      <LoginAuthPasswordField
        controller={s.confirmController}
        visible={s.confirmVisible}
        onToggleVisible={() => s.toggleVisible('confirm')}
        hintText={loginAuthText('login.fixedStr168', 'Re-enter password')}
        testId="forget.confirm"
      />
      <_ForgetPasswordPrimaryButton text={loginAuthText('login.fixedStr125', 'Continue')} busy={s.submitting} onTap={() => runTap(() => s._onSubmit())} />
    </div>
  );
}

/** Opens the dialog over a dark barrier; it gives no result. */
ForgetPasswordDialog.show = (): Promise<unknown> =>
  appNavigator.push({ kind: 'dialog', name: '/ForgetPasswordDialog', barrierColor: 'rgba(0,0,0,0.7)', build: () => <ForgetPasswordDialog /> });
