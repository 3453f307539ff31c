// The warning a guest account sees before a deposit: bind a phone number
// first, or go on with the deposit. Only its two buttons close it.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';

/**
 * Passed as the result when the dialog's route is removed, and so the value the caller's promise
 * gives. This component only reports the choice; acting on it is left to the caller.
 */
export type _GuestRechargeWarningAction = 'binding' | 'recharge';

/**
 * `sliceInset` is used for all four sides of the button picture, so one number must suit its
 * corners both across and down. The two buttons pass different values, 20 and 40, each along with
 * its own picture.
 */
interface ImageButtonProps {
  label: string;
  image: string;
  sliceInset: number;
  textColor: string;
  onTap: () => void;
  testId: string;
}

/**
 * `flex: 1` with `minWidth: 0` lets the two buttons share the row equally, even when one
 * translated label is longer than the other. The height is fixed at w(41), so a label that wraps
 * has to fit inside it; the tight line height of 1.1 helps there.
 */
function GuestWarningImageButton({ label, image, sliceInset, textColor, onTap, testId }: ImageButtonProps) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <NinePatchImage
        asset={image}
        sliceLeft={sliceInset}
        sliceRight={sliceInset}
        sliceTop={sliceInset}
        sliceBottom={sliceInset}
        height={w(41)}
        style={{ width: '100%' }}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(6)}px`, color: textColor, fontSize: sp(14), fontWeight: 700, textAlign: 'center', lineHeight: 1.1 }}>
            {label}
          </div>
        }
      />
    </button>
  );
}
export { GuestWarningImageButton as _GuestWarningImageButton };

/** The pictures the warning is drawn on: its text waits until they are decoded. */
const GUEST_WARNING_FRAMES = ['assets/images/base/portrait/dialogBg1.png', 'assets/images/base/portrait/btn/btn_03cikong_80.png', 'assets/images/userCt/userct_img14.png'];

/**
 * Takes no props: it finds the route it is shown in through useRoute, so it must be rendered
 * inside that route for its buttons to close anything.
 */
function GuestRechargeWarningDialogBody() {
  const t = useTr();
  const route = useRoute();
  const close = (a: _GuestRechargeWarningAction) => {
    // Removes this dialog's own route by reference, not whatever happens to be on top. The
    // isActive check makes a second quick tap harmless, since the route is no longer active after
    // the first, and without a route nothing happens at all.
    if (route?.isActive) appNavigator.removeRoute(route, a);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NinePatchFrameHold assets={GUEST_WARNING_FRAMES}>
      <NinePatchImage
        testId="guestWarning"
        asset="assets/images/base/portrait/dialogBg1.png"
        sliceLeft={40}
        sliceRight={40}
        sliceTop={230}
        sliceBottom={230}
        width={w(310)}
        height={w(215)}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `${w(18)}px ${w(18)}px ${w(18)}px` }}>
            <div data-testid="guestWarning.title" style={{ color: '#fff', fontWeight: 700, fontSize: sp(17), textAlign: 'center' }}>
              {t('userCenter.fixedStr272')}
            </div>
            <div
              data-testid="guestWarning.message"
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#F7C9D0', fontSize: sp(13), lineHeight: 1.4, padding: `0 ${w(6)}px` }}
            >
              {t('userCenter.fixedStr271')}
            </div>
            <div style={{ display: 'flex', gap: w(12) }}>
              <GuestWarningImageButton
                testId="guestWarning.binding"
                label={t('userCenter.fixedStr273')}
                image="assets/images/base/portrait/btn/btn_03cikong_80.png"
                sliceInset={20}
                textColor="#fff"
                onTap={() => close('binding')}
              />
              <GuestWarningImageButton
                testId="guestWarning.recharge"
                label={t('userCenter.fixedStr274')}
                image="assets/images/userCt/userct_img14.png"
                sliceInset={40}
                textColor="#5A0000"
                onTap={() => close('recharge')}
              />
            </div>
          </div>
        }
      />
      </NinePatchFrameHold>
    </div>
  );
}
export { GuestRechargeWarningDialogBody as _GuestRechargeWarningDialog };

/** Shows the warning (no barrier tap, no back); answers the user's choice. */
export function showGuestRechargeWarning(): Promise<_GuestRechargeWarningAction | undefined> {
  // The promise settles with the value that `close` hands to removeRoute. Its type also allows
  // undefined, which neither button gives, so a caller should treat undefined as no choice and not
  // as consent to go on with the deposit.
  return appNavigator.push<_GuestRechargeWarningAction>({
    kind: 'dialog',
    name: '/GuestRechargeWarningDialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.784)',
    // Answering false refuses the back action, which carries no choice. Together with
    // barrierDismissible being false, this leaves the two buttons as the way to an answer.
    onWillPop: () => false,
    build: () => <GuestRechargeWarningDialogBody />,
  });
}
