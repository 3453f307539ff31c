// The logout flow of the account tab: guests are offered phone binding first,
// everybody else gets the general confirmation; both end in performLogout.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { CommonDialog } from '../Common/CommonDialog';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import { BindPhonePage } from '../UserInfo/BindPhonePage';
import { performLogout } from '../Common/LogoutService';
import { runTap } from '../../widgets/runTap';

const BTN_SECONDARY = 'assets/images/base/portrait/btn/btn_03cikong_80.png';
const BTN_PRIMARY = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

/**
 * The dialog goes first, so the binding page does not open on top of it. Without a route there is
 * nothing to close and the page simply opens.
 */
function _onSet(dialog: ReturnType<typeof useRoute>): void {
  if (dialog) appNavigator.removeRoute(dialog);
  void BindPhonePage.show();
}

/** The body of the guest dialog. */
export function LogoutPage() {
  useTr();
  const route = useRoute();
  // Shared look of the two buttons. The art is stretched to the full box, so the height passed in,
  // 40 or 42.5 design units, also sets the drawn height of the image.
  const btn = (src: string, color: string, height: number) =>
    ({
      width: w(120),
      height: w(height),
      border: 0,
      background: `url(${src}) center / 100% 100% no-repeat`,
      color,
      fontSize: sp(14),
      padding: `0 ${w(6)}px`,
    }) as const;
  // The logout button leaves this dialog open: performLogout replaces the whole route stack, which
  // removes it too. Binding keeps the stack, so its handler closes the dialog itself.
  return (
    <div data-testid="logout.guest" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${w(24)}px 0 ${w(10)}px`, boxSizing: 'border-box' }}>
      <div style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.5, textAlign: 'center' }}>{tr('other.fixedStr71')}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
        <button type="button" data-testid="logout.guest.logout" onClick={() => runTap(() => performLogout())} style={btn(BTN_SECONDARY, '#fff', 40)}>
          {tr('other.fixedStr72')}
        </button>
        <button type="button" data-testid="logout.guest.bind" onClick={() => _onSet(route)} style={btn(BTN_PRIMARY, '#76000C', 42.5)}>
          {tr('other.fixedStr73')}
        </button>
      </div>
    </div>
  );
}

// The same function is reachable here and as a named export, so both ways run one logout.
LogoutPage.performLogout = performLogout;

/** Opens the confirmation that fits the account. */
LogoutPage.show = (): void => {
  // Read at the moment of the call, so a profile that loaded since the last tap can change which
  // dialog opens.
  if (AppController.instance.isGuestAccount) {
    CommonDialog.show(<LogoutPage />, tr('common.tip'), { width: w(325), height: w(300) });
  } else {
    // The general confirmation logs out on confirm.
    LogoutConfirmDialog.show();
  }
};

export { performLogout };
