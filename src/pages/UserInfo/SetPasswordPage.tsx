// The login password dialog: set a first password, or change the existing one.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { usePageState } from '../../navigation/PageState';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { CommonDialog } from '../Common/CommonDialog';
import { type TextController, useControllerText } from '../Login/LoginPage';
import { ACCOUNT_ASSETS, AccountRow, accountField, CodeButton, ConfirmButton, Divider } from './BindPhonePageRows';
import { _formatPhoneNumber, boundPhoneOf, SetPasswordPageState } from './SetPasswordPageState';
import { runTap } from '../../widgets/runTap';
import { clipText } from '../../widgets/ClippedText';

/**
 * One password input with an eye button. It keeps no state of its own: the text lives in the
 * controller and the hidden flag in the page state, so onToggle has to change that flag for the
 * icon and input type to follow.
 */
function PasswordRow({ icon, controller, hidden, hint, onToggle, testId }: { icon: string; controller: TextController; hidden: boolean; hint: string; onToggle: () => void; testId: string }) {
  // The input is controlled by this value, so the row must read the controller through the hook to
  // show what was typed.
  const text = useControllerText(controller);
  return (
    <AccountRow icon={icon}>
      <input
        data-testid={testId}
        type={hidden ? 'password' : 'text'}
        autoCapitalize="off"
        spellCheck={false}
        value={text}
        placeholder={hint}
        onChange={(e) => {
          // Typing writes to the controller, not to React state, because _onConfirm reads the
          // password from that same controller. The raw text is kept; trimming happens on confirm.
          controller.text = e.target.value;
        }}
        style={accountField}
      />
      <button type="button" data-testid={`${testId}.eye`} onClick={onToggle} style={{ border: 0, background: 'none', padding: 0, width: w(22), height: w(22) }}>
        <img src={hidden ? ACCOUNT_ASSETS.eyeClosed : ACCOUNT_ASSETS.eyeOpen} alt="" style={{ width: w(18), height: w(18) }} />
      </button>
    </AccountRow>
  );
}

/**
 * Draws the form for both modes while SetPasswordPageState does the checks and requests. The mode
 * changes only the hint of the second password row here: it holds the confirmation when
 * canSetPassword is true and the old password when it is false.
 */
export function SetPasswordPage({ onSuccess, canSetPassword }: { onSuccess: () => void; canSetPassword: boolean }) {
  const tr = useTr();
  const route = useRoute();
  // The state gets closing as a callback, so it needs no knowledge of routes and can run without a
  // rendered page, as its tests do.
  const s = usePageState(
    () =>
      new SetPasswordPageState(canSetPassword, onSuccess, () => {
        // Without a surrounding route there is nothing to remove, and closing does nothing.
        if (route) appNavigator.removeRoute(route);
      }),
  );
  // Selects just the profile from the app state; the phone shown is derived from it on each
  // render.
  const user = useAppState((st) => st.userInfo);
  // An empty string means no bound phone; the row then shows a notice in a duller colour instead
  // of a masked number.
  const phone = boundPhoneOf(user);
  // Read through the hook for the same reason as in PasswordRow: the code input is controlled by
  // the controller's text.
  const code = useControllerText(s._codeController);
  return (
    <div data-testid="setPassword.body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', paddingTop: w(14), gap: w(12), boxSizing: 'border-box' }}>
      <AccountRow icon={ACCOUNT_ASSETS.phone}>
        <span style={{ color: '#fff', fontSize: sp(13) }}>+91</span>
        <Divider />
        <span data-testid="setPassword.phone" style={{ flex: 1, color: phone ? '#fff' : '#b98', fontSize: sp(13), ...clipText({ around: true }) }}>
          {phone ? _formatPhoneNumber(phone) : tr('userCenter.fixedStr334')}
        </span>
        <CodeButton countdown={s._countdown} label={tr('login.getSmsCode')} onTap={() => runTap(() => s._onGetSmsCode())} testId="setPassword.send" />
      </AccountRow>
      <AccountRow icon={ACCOUNT_ASSETS.code}>
        <input
          data-testid="setPassword.code"
          type="text"
          inputMode="numeric"
          value={code}
          placeholder={tr('userCenter.fixedStr208')}
          onChange={(e) => {
            // Stored as typed, since inputMode only suggests a numeric keyboard and does not
            // filter letters or blanks.
            s._codeController.text = e.target.value;
          }}
          style={accountField}
        />
      </AccountRow>
      <PasswordRow
        icon={ACCOUNT_ASSETS.newPassword}
        controller={s._newPasswordController}
        hidden={s._obscureNewPassword}
        hint={tr('userCenter.fixedStr331')}
        onToggle={() => s.toggleObscure('new')}
        testId="setPassword.new"
      />
      <PasswordRow
        icon={ACCOUNT_ASSETS.lock}
        controller={s._secondPasswordController}
        hidden={s._obscureSecondPassword}
        hint={canSetPassword ? tr('userCenter.fixedStr332') : tr('userCenter.fixedStr333')}
        onToggle={() => s.toggleObscure('second')}
        testId="setPassword.second"
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: w(6) }}>
        <ConfirmButton text={tr('mainUI.complete')} onTap={() => runTap(() => s._onConfirm())} testId="setPassword.confirm" />
      </div>
    </div>
  );
}

/**
 * A component of its own so that the title can use the useTr hook, which may only be called while
 * rendering. The title names the mode: setting a first password or changing the existing one.
 */
function SetPasswordDialog({ canSetPassword, onSuccess }: { canSetPassword: boolean; onSuccess: () => void }) {
  const tr = useTr();
  return (
    <CommonDialog
      title={canSetPassword ? tr('userCenter.fixedStr194') : tr('userCenter.fixedStr330')}
      child={<SetPasswordPage onSuccess={onSuccess} canSetPassword={canSetPassword} />}
      width={w(325)}
      height={w(388.5)}
    />
  );
}

/** Opens the dialog and returns at once. */
SetPasswordPage.show = (canSetPassword: boolean, onSuccess: () => void = () => {}): void => {
  // Pushes the route directly instead of going through CommonDialog.show as the gender and
  // invitation dialogs do. The result of push is discarded; callers learn of success through
  // onSuccess, which defaults to doing nothing.
  void appNavigator.push({
    kind: 'dialog',
    name: '/SetPasswordPage',
    barrierColor: 'rgba(0,0,0,0.78)',
    // The mode is fixed when the dialog opens: a later change of canSetPassword in the profile
    // does not switch an open dialog.
    build: () => <SetPasswordDialog canSetPassword={canSetPassword} onSuccess={onSuccess} />,
  });
};
