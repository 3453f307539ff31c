// The dialog shown when the server says withdrawing is not available to the
// user (or the total limit is used up): a title, the reason, close and
// contact support. The caller decides what both actions do.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { w } from '../../tools/DesignSize';
import { FitBox } from '../../widgets/FitBox';
import { NinePatchImage } from '../../widgets/NinePatchImage';


/**
 * The button's face and its label are both absolutely positioned, so neither gives the button any
 * size: width comes from `flex: 1` in the row and height from the row's fixed `w(40)`. Used
 * outside a row with a set height, it would collapse.
 */
function ActionButtonBody({ label, onTap, primary, testId }: { label: string; onTap: () => void; primary: boolean; testId: string }) {
  // This colours only the label. The support icon is an image, which text colour can't reach, so a
  // `filter` chain tints it separately; a new label colour needs that chain adjusted too.
  const color = primary ? '#76000C' : '#fff';
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ flex: 1, height: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', position: 'relative' }}>
      <NinePatchImage
        asset={primary ? 'assets/images/base/portrait/btn/btn_01zhukong_85.png' : 'assets/images/base/portrait/btn/btn_03cikong_80.png'}
        sliceLeft={30}
        sliceRight={30}
        sliceTop={20}
        sliceBottom={20}
        style={{ position: 'absolute', inset: 0 }}
      />
      <FitBox style={{ position: 'absolute', inset: `0 ${w(8)}px`, color, fontSize: w(16), fontWeight: 700, lineHeight: 1, fontFamily: fontStack('DINPro-Medium') }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6) }}>
          {primary ? <img src="assets/images/common/ic_kefu3.png" alt="" style={{ width: w(19), height: w(19), filter: 'brightness(0) saturate(100%) invert(9%) sepia(90%) saturate(5000%) hue-rotate(350deg)' }} /> : null}
          {label}
        </span>
      </FitBox>
    </button>
  );
}

/**
 * The full-size layer ignores pointer events and only the card takes them back, so a tap beside
 * the card goes through to whatever lies beneath. The card is centred by `margin: auto` rather
 * than by flex alignment: when a long message makes it taller than the screen, the margins shrink
 * to zero and its top stays within the scroll range. The corner icon and the left button share
 * `onClose`.
 */
export function WithdrawalUnavailableDialog({ onClose, onContactSupport, message }: { onClose: () => void; onContactSupport: () => void; message: string }) {
  const t = useTr();
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: w(12), boxSizing: 'border-box', display: 'flex', pointerEvents: 'none' }}>
      <div
        data-testid="withdrawUnavailable.dialog"
        style={{ margin: 'auto', width: w(350), maxWidth: '100%', position: 'relative', pointerEvents: 'auto', borderRadius: w(9), background: '#5A0B14', border: '1px solid #C0303C', boxShadow: '0 6px 18px rgba(0,0,0,0.5)', boxSizing: 'border-box', padding: `${w(21)}px ${w(16)}px ${w(15)}px` }}
      >
        <div style={{ color: '#fff', fontSize: w(17), fontWeight: 700, textAlign: 'center', padding: `0 ${w(13)}px` }}>{t('withdrawalUnavailable.title')}</div>
        <div style={{ height: w(13) }} />
        <div data-testid="withdrawUnavailable.message" style={{ color: '#FFD2D6', fontSize: w(14), lineHeight: 1.25, textAlign: 'center', fontFamily: fontStack('DINPro'), overflowWrap: 'anywhere' }}>
          {message}
        </div>
        <div style={{ height: w(14) }} />
        <div style={{ display: 'flex', gap: w(10), height: w(40) }}>
          <ActionButtonBody testId="withdrawUnavailable.close" label={t('withdrawalUnavailable.close')} onTap={onClose} primary={false} />
          <ActionButtonBody testId="withdrawUnavailable.contact" label={t('withdrawalUnavailable.contactSupport')} onTap={onContactSupport} primary />
        </div>
        <button
          type="button"
          data-testid="withdrawUnavailable.closeIcon"
          aria-label={t('withdrawalUnavailable.close')}
          onClick={onClose}
          style={{ position: 'absolute', top: w(5), right: w(5), width: w(32), height: w(32), border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(13), height: w(13) }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Turns the two button actions into the route's boolean result. It has to be rendered inside the
 * pushed route, because `useRoute` is how it learns which route to remove.
 */
function UnavailableRouteBody({ message }: { message: string }) {
  const route = useRoute();
  const close = (result: boolean) => {
    // Names its own route instead of removing whichever is on top, so a route opened above this
    // one is not taken away in its place. With no route in context a tap does nothing.
    if (route) appNavigator.removeRoute(route, result);
  };
  // Both actions end the dialog and differ only in the result: false for close, true for support.
  return <WithdrawalUnavailableDialog message={message} onClose={() => close(false)} onContactSupport={() => close(true)} />;
}

/** Shows the dialog (a tap outside does nothing); true when the user chose contact support. */
export function showWithdrawalUnavailableDialog(message: string): Promise<boolean | undefined> {
  // The result type also admits undefined, so a caller should test for true and treat everything
  // else as a plain close.
  return appNavigator.push<boolean>({
    kind: 'dialog',
    name: '/WithdrawalUnavailableDialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.6)',
    // The message is captured when the dialog is pushed; changing the text means showing a new
    // dialog.
    build: () => <UnavailableRouteBody message={message} />,
  });
}
