// The piggy bank's claim success dialog: the claimed amount in a dark red box,
// closed by its confirm button or its close icon (never by the barrier).

import { useEffect, useRef } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { sp, w } from '../../tools/DesignSize';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';

/** Ease-out-back: a small overshoot before it settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** The pictures the dialog is drawn on: its content waits until they are decoded. */
const CLAIM_SUCCESS_FRAMES = ['assets/images/base/portrait/dialogBg1.png', 'assets/images/userCt/userct_img14.png'];

/**
 * Needs a surrounding route, since closing works by removing that route. The amount arrives as
 * finished text and is drawn unchanged.
 */
function VerireClaimSuccessDialogBody({ amountText }: { amountText: string }) {
  const t = useTr();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The easing overshoots, so the box grows slightly past full size before it settles. No fill
    // mode is set; the last frame equals the unscaled box, so nothing jumps when the animation
    // ends. Where `animate` is not supported the box simply appears at full size.
    box.current?.animate?.([{ transform: 'scale(0.9)' }, { transform: 'scale(1)' }], { duration: 180, easing: EASE_OUT_BACK });
  }, []);
  // Shared by the confirm button and the close icon. It removes this dialog's own route by
  // reference, and the `isActive` check makes a second tap do nothing once the route is gone.
  const close = () => route?.isActive && appNavigator.removeRoute(route);
  // Both sizes go to the box and to its background picture, so they must stay in step. The side
  // padding of 22 leaves 300 - 44 = 256 units, the width given to the confirm button's picture;
  // changing one means changing the other.
  const width = w(300);
  const height = w(290);
  // The full-size layer lets pointer events through and the box turns them back on, so the
  // centring layer itself catches no taps. Inside the column, the empty flexible element takes up
  // the spare height and keeps the confirm button at the bottom.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <NinePatchFrameHold assets={CLAIM_SUCCESS_FRAMES}>
      <div ref={box} data-testid="verireClaimSuccess" style={{ position: 'relative', width, height, pointerEvents: 'auto' }}>
        <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceRight={40} sliceTop={60} sliceBottom={40} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, padding: `${w(18)}px ${w(22)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
          <img src="assets/images/userCt/successIcon.png" alt="" style={{ width: w(64), height: w(64) }} />
          <div style={{ marginTop: w(8), color: '#fff', fontWeight: 900, fontSize: sp(17), textAlign: 'center', fontFamily: fontStack('Roboto') }}>{t('blind.fixedStr5')}</div>
          <div style={{ marginTop: w(14), alignSelf: 'stretch', height: w(48), borderRadius: w(8), background: '#4A0A10', border: '1px solid #E0434F', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(10)}px` }}>
            <span data-testid="verireClaimSuccess.amount" style={{ color: '#FFE04A', fontWeight: 900, fontSize: sp(24), fontFamily: fontStack('Roboto'), ...clipText({ around: true }) }}>
              {amountText}
            </span>
          </div>
          <div style={{ flex: 1 }} />
          <button type="button" data-testid="verireClaimSuccess.confirm" onClick={close} style={{ position: 'relative', alignSelf: 'stretch', height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
            <NinePatchImage asset="assets/images/userCt/userct_img14.png" sliceLeft={30} sliceRight={30} sliceTop={20} sliceBottom={20} width={w(256)} height={w(44)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6B0F12', fontWeight: 900, fontSize: sp(16) }}>{t('blind.fixedStr123')}</span>
          </button>
        </div>
        <button type="button" data-testid="verireClaimSuccess.close" onClick={close} style={{ position: 'absolute', right: -w(6), top: -w(6), width: w(36), height: w(36), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(26), height: w(26) }} />
        </button>
      </div>
      </NinePatchFrameHold>
    </div>
  );
}

/**
 * The body is not exported, so `show` is the way to open it, and that always gives it the route it
 * needs.
 */
export const VerireClaimSuccessDialog = {
  /** Shows the dialog over a dark barrier that a tap does not close; answers when it closes. */
  show(amountText: string): Promise<unknown> {
    // The buttons close the route without passing a result, so the promise tells a caller when the
    // dialog has closed, not which button was used.
    return appNavigator.push({
      kind: 'dialog',
      name: '/VerireClaimSuccessDialog',
      barrierColor: 'rgba(0,0,0,0.72)',
      barrierDismissible: false,
      // The amount is captured when `show` is called, so a fund reread that finishes while the
      // dialog is open does not change the figure on it.
      build: () => <VerireClaimSuccessDialogBody amountText={amountText} />,
    });
  },
};
