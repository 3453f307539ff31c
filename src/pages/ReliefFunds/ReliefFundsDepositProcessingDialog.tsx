// Shown while a relief deposit is being processed: the deposit amount and the
// bonus that follows it. The page drives it through a notifier: new amounts
// redraw it; no amounts close it (also while the payment's QR dialog lies on
// top of it). Its close button works only while it is the top route.

import { type CSSProperties, useEffect, useRef } from 'react';
import { APP_FONT_STACK, fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { trOr } from '../../session/i18n';
import { w } from '../../tools/DesignSize';
import { useValue, type ValueNotifier } from '../../widgets/ValueNotifier';
import { formatReliefFundsMoney } from './LossReliefPayment';
import { clipText } from '../../widgets/ClippedText';

/**
 * A null `depositAmount` is allowed and goes to the formatter as null, while the bonus must be a
 * number. For "no amounts, close the dialog" the whole object is null, not its fields.
 */
export interface ReliefFundsProcessingAmounts {
  readonly depositAmount: number | null;
  readonly bonusAmount: number;
}

const DIN = fontStack('DINPro-Medium');
const RF = 'assets/images/relief_funds/';

/**
 * The caller owns the notifier; the body only reads it. Each change redraws the amounts through
 * `useValue`, and a change to null starts the removal in the effect. The close button is a second
 * way out and leaves the notifier as it is, so the caller must not take a value in it as a sign
 * that the dialog is still open.
 */
function ProcessingBody({ amounts }: { amounts: ValueNotifier<ReliefFundsProcessingAmounts | null> }) {
  useTr();
  const route = useRoute();
  const value = useValue(amounts);
  // Shared by both ways out. Whichever comes first sets it, and the other then finds it set and
  // does not remove the route a second time.
  const closed = useRef(false);
  // Also runs on the first mount, so a dialog opened with a notifier that is already null goes
  // away by itself.
  useEffect(() => {
    if (value !== null) return;
    // The removal waits for the next animation frame, so null followed quickly by new amounts does
    // not close the dialog.
    const t = requestAnimationFrame(() => {
      // Reads the notifier itself rather than `value`, which belongs to an earlier render: amounts
      // may have returned without React having drawn them yet. It asks for an active route, not
      // the top one, because the removal must also work beneath another dialog.
      if (closed.current || amounts.value !== null || !route?.isActive) return;
      closed.current = true;
      appNavigator.removeRoute(route);
    });
    // Runs when the value changes or the dialog unmounts, and drops a removal that is still
    // waiting.
    return () => cancelAnimationFrame(t);
  }, [value, amounts, route]);
  // Stricter than the effect: a tap counts only while this route is on top, so it cannot take the
  // dialog away from under another one. It gives no result, and processing goes on without the
  // dialog.
  const close = () => {
    if (closed.current || !route || appNavigator.top !== route) return;
    closed.current = true;
    appNavigator.removeRoute(route);
  };
  // The value is null for the short time between the notifier's null and the removal, so this
  // render must cope without amounts; the formatter then gets null instead of a field of null.
  const deposit = formatReliefFundsMoney(value?.depositAmount ?? null);
  // Tests the object, not the amount, so a bonus of 0 is still formatted as 0.
  const bonus = formatReliefFundsMoney(value ? value.bonusAmount : null);
  // the 690 × 640 drawing, scaled as a whole into its 345-unit box
  const k = w(345) / 690;
  // Takes plain units of the 690 × 640 drawing. They must not go through `w()`, because the
  // parent's transform already scales them and they would be scaled twice. With `w(345)` equal to
  // 345, k is 0.5 and a width of 448 shows as 224. The heading at left 121 and 448 wide ends at
  // 569, which leaves 121 on the right, so it is centred.
  const at = (left: number, top: number, width: number, height: number): CSSProperties => ({ position: 'absolute', left, top, width, height });
  // Spread first in each style, so that a later property or `clipText` can still override the line
  // height.
  const one = { lineHeight: 1.3 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(16)}px ${w(12)}px`, boxSizing: 'border-box' }}>
      <div data-testid="reliefFunds.processing" style={{ position: 'relative', width: 690 * k, height: 640 * k, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width: 690, height: 640, transform: `scale(${k})`, transformOrigin: '0 0', borderRadius: 16, border: '3px solid #E9B55A', boxShadow: '0 4px 0 rgba(0,0,0,0.35)', background: 'linear-gradient(180deg,#8E0F19,#4A030A)', boxSizing: 'border-box', fontFamily: APP_FONT_STACK }}>
          <div role="heading" aria-level={2} aria-label={trOr('reliefFunds.depositProcessing', 'Deposit Processing')} style={at(121, 32, 448, 53)}>
            <img src={`${RF}DepositProcessing.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <span aria-hidden="true" style={{ ...one, position: 'absolute', left: 44, right: 44, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7A0A14', fontSize: 28, fontWeight: 900, ...clipText() }}>
              {trOr('reliefFunds.depositProcessing', 'Deposit Processing')}
            </span>
          </div>
          <div style={{ ...at(28, 106, 634, 2), background: 'rgba(255,215,91,0.5)' }} />
          <div style={{ ...one, position: 'absolute', left: 24, right: 24, top: 132, textAlign: 'center', color: '#fff', fontSize: 28, ...clipText() }}>{trOr('reliefFunds.depositBeingProcessed', 'Your deposit is being processed')}</div>
          <div style={{ ...at(25, 182, 640, 80), display: 'flex', alignItems: 'center' }}>
            <img src={`${RF}Frame1597889120.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <span style={{ ...one, position: 'relative', flex: 1, textAlign: 'center', color: '#fff', fontSize: 28, paddingLeft: 12, paddingRight: 12, ...clipText() }}>{trOr('reliefFunds.depositAmount', 'Deposit Amount')}</span>
            <span data-testid="reliefFunds.processing.deposit" style={{ ...one, position: 'relative', flex: 1, textAlign: 'center', color: '#FFF36A', fontFamily: DIN, fontSize: 44, paddingLeft: 16, paddingRight: 16, ...clipText() }}>
              {deposit}
            </span>
          </div>
          <img src={`${RF}image24076.png`} alt="" style={at(36, 284, 233, 226)} />
          <img src={`${RF}Frame2087326499.png`} alt="" style={at(280, 352, 86, 85)} />
          <div data-testid="reliefFunds.processing.bonus" aria-label={`${trOr('reliefFunds.depositBonus', 'Deposit Bonus')} ${bonus}`} style={at(690 - 25 - 248, 292, 248, 210)}>
            <img src={`${RF}dbbg.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <span style={{ ...one, position: 'absolute', left: 16, right: 16, top: 4, textAlign: 'center', color: '#6A0A0E', fontSize: 24, fontWeight: 800, ...clipText() }}>{trOr('reliefFunds.depositBonus', 'Deposit Bonus')}</span>
            <span style={{ ...one, position: 'absolute', left: 16, right: 16, bottom: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFF36A', fontFamily: DIN, fontSize: 36, fontWeight: 800, ...clipText({ height: 42 }) }}>{bonus}</span>
          </div>
          <div style={{ position: 'absolute', left: 24, right: 24, top: 528, display: 'flex', gap: 12, color: '#FF6B6B', fontSize: 24, lineHeight: 1.3 }}>
            <img src={`${RF}Frame2087326473.png`} alt="" style={{ flexShrink: 0, width: 32, height: 32 }} />
            <span style={{ whiteSpace: 'pre-line' }}>{trOr('reliefFunds.bonusAutoCredit', 'Your bonus will be automatically credited to your account once the deposit is credited.\nPlease wait for the deposit to be processed.')}</span>
          </div>
          <button type="button" data-testid="reliefFunds.processing.close" aria-label={trOr('reliefFunds.close', 'Close')} onClick={close} style={{ position: 'absolute', top: 0, right: 0, width: 72, height: 72, border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: 28, height: 28 }} />
          </button>
        </div>
      </div>
    </div>
  );
}

export const ReliefFundsDepositProcessingDialog = {
  /** Shows the amounts of the notifier; completes when the dialog has gone. */
  show(amounts: ValueNotifier<ReliefFundsProcessingAmounts | null>): Promise<unknown> {
    // Both ways out remove the route without a result, so the promise tells only that the dialog
    // has gone, not whether the user closed it or the notifier did.
    return appNavigator.push({
      kind: 'dialog',
      name: '/ReliefFundsDepositProcessingDialog',
      barrierColor: 'rgba(0,0,0,0.78)',
      barrierDismissible: false,
      // Hands over the notifier, not its current value; with the value alone, later amounts would
      // not reach the open dialog and null could not close it.
      build: () => <ProcessingBody amounts={amounts} />,
    });
  },
};
