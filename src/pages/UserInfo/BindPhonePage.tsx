// The phone binding dialog (+91 only), with the special-bonus offer that the
// binding answer may carry.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { AppController } from '../../core/AppController';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import type { BindPhoneRsp } from '../../models/SessionModels';
import { sp, w } from '../../tools/DesignSize';
import { CommonDialog } from '../Common/CommonDialog';
import { SpecialBonusPopupDialog } from '../Common/SpecialBonusPopup';
import { digitsOnly, useControllerText } from '../Login/LoginPage';
import { ACCOUNT_ASSETS, AccountRow, accountField, CodeButton, ConfirmButton, Divider } from './BindPhonePageRows';
import { BindPhonePageState } from './BindPhonePageState';
import { runTap } from '../../widgets/runTap';

/**
 * The form keeps no text of its own: both inputs show what the state's controllers hold, and both
 * buttons call the state. It can also be rendered outside a route; a finished binding then has
 * nothing to close.
 */
export function BindPhonePage() {
  const tr = useTr();
  const route = useRoute();
  const s = usePageState(
    () =>
      new BindPhonePageState((result) => {
        // Removes this dialog's own route instead of popping the top one, so a route opened above
        // it is not closed by mistake. The result passed here is what the push in show resolves
        // to.
        if (route) appNavigator.removeRoute(route, result);
      }),
  );
  const phone = useControllerText(s._phoneController);
  const code = useControllerText(s._codeController);
  return (
    <div data-testid="bindPhone.body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', paddingTop: w(14), gap: w(12), boxSizing: 'border-box' }}>
      <AccountRow icon={ACCOUNT_ASSETS.phone}>
        <button type="button" onClick={() => {}} style={{ border: 0, background: 'none', color: '#fff', fontSize: sp(13), padding: 0 }}>
          {s.countryCode}
        </button>
        <Divider />
        <input
          data-testid="bindPhone.phone"
          type="tel"
          inputMode="tel"
          value={phone}
          placeholder={tr('login.fixedStr142')}
          onChange={(e) => {
            // The cleaned text goes to the controller, so a rejected letter vanishes from the
            // field too. This only caps the length: nine digits can still stand here, and both
            // buttons then answer with a toast instead of a request.
            s._phoneController.text = digitsOnly(e.target.value, 10);
          }}
          style={accountField}
        />
        <CodeButton countdown={s._countdown} label={tr('login.getSmsCode')} onTap={() => runTap(() => s._onGetSmsCode())} testId="bindPhone.send" />
      </AccountRow>
      <AccountRow icon={ACCOUNT_ASSETS.code}>
        <input
          data-testid="bindPhone.code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          placeholder={tr('userCenter.fixedStr208')}
          onChange={(e) => {
            // Six is also the length _onConfirm insists on; a shorter code is accepted here and
            // turned down there.
            s._codeController.text = digitsOnly(e.target.value, 6);
          }}
          style={accountField}
        />
      </AccountRow>
      <div style={{ color: '#d8a9a0', fontSize: sp(11), lineHeight: 1.4 }}>{tr('other.fixedStr97')}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: w(6) }}>
        <ConfirmButton text={tr('blind.fixedStr123')} onTap={() => runTap(() => s._onConfirm())} testId="bindPhone.confirm" />
      </div>
    </div>
  );
}

/**
 * The height is fixed because the form fills 100% of it and uses a flexible spacer to hold the
 * confirm button at the bottom.
 */
function BindPhoneDialog() {
  const tr = useTr();
  return <CommonDialog title={tr('userCenter.fixedStr211')} child={<BindPhonePage />} width={w(325)} height={w(312)} fitContent={false} topOffset={-w(25)} />;
}

/**
 * Opens the binding dialog; after a successful binding that carries a special
 * bonus (and while a session is stored), shows the bonus and claims it.
 * `isMounted` tells whether the opener is still on screen.
 */
BindPhonePage.show = async (opts: { isMounted?: () => boolean } = {}): Promise<void> => {
  // Waits until the dialog is closed, by a binding or by the user; in the second case there is no
  // result.
  const result = await appNavigator.push<BindPhoneRsp>({
    kind: 'dialog',
    name: '/BindPhonePage',
    barrierColor: 'rgba(0,0,0,0.78)',
    build: () => <BindPhoneDialog />,
  });
  // Asked after the wait, since the opener may have left the screen while the dialog was open.
  // Without isMounted the opener counts as present.
  const mounted = opts.isMounted?.() ?? true;
  if (!mounted || !result || result.isSuccess !== true || !result.specialBonus) return;
  // The session can also end while the dialog is open, and the bonus is claimed for the signed-in
  // account.
  if (!AppController.instance.isLoggedIn) return;
  // Awaited, so the promise of show settles only after the pop-up has finished.
  await SpecialBonusPopupDialog.showAndClaim(result.specialBonus);
};
