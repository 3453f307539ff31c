// Shown while a relief deposit is being processed: the deposit amount and the
// bonus that follows it. The page drives it through a notifier: new amounts
// redraw it; no amounts close it (also while the payment's QR dialog lies on
// top of it). Its close button works only while it is the top route.

import { useEffect, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { trOr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { useValue, type ValueNotifier } from '../../widgets/ValueNotifier';
import { formatReliefFundsMoney } from './LossReliefPayment';

export interface ReliefFundsProcessingAmounts {
  readonly depositAmount: number | null;
  readonly bonusAmount: number;
}

const DIN = fontStack('DINPro-Medium');

function ProcessingBody({ amounts }: { amounts: ValueNotifier<ReliefFundsProcessingAmounts | null> }) {
  useTr();
  const route = useRoute();
  const value = useValue(amounts);
  const closed = useRef(false);
  useEffect(() => {
    if (value !== null) return;
    const t = requestAnimationFrame(() => {
      if (closed.current || amounts.value !== null || !route?.isActive) return;
      closed.current = true;
      appNavigator.removeRoute(route);
    });
    return () => cancelAnimationFrame(t);
  }, [value, amounts, route]);
  const close = () => {
    if (closed.current || !route || appNavigator.top !== route) return;
    closed.current = true;
    appNavigator.removeRoute(route);
  };
  const deposit = formatReliefFundsMoney(value?.depositAmount ?? null);
  const bonus = formatReliefFundsMoney(value ? value.bonusAmount : null);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(16)}px ${w(12)}px`, boxSizing: 'border-box' }}>
      <div data-testid="reliefFunds.processing" style={{ position: 'relative', width: w(345), minHeight: w(320), borderRadius: w(8), border: '1.5px solid #E9B55A', boxShadow: '0 2px 0 rgba(0,0,0,0.35)', background: 'linear-gradient(180deg,#8E0F19,#4A030A)', padding: `${w(16)}px ${w(12)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button type="button" data-testid="reliefFunds.processing.close" aria-label={trOr('reliefFunds.close', 'Close')} onClick={close} style={{ position: 'absolute', top: 0, right: 0, width: w(36), height: w(36), border: 0, background: 'none', color: '#fff', fontSize: sp(18), cursor: 'pointer', lineHeight: 1 }}>
          ×
        </button>
        <div role="heading" aria-level={2} style={{ color: '#FFE07A', fontSize: sp(22), fontWeight: 900, lineHeight: 1.3, textShadow: '0 2px 0 #5A0208' }}>
          {trOr('reliefFunds.depositProcessing', 'Deposit Processing')}
        </div>
        <div style={{ marginTop: w(10), width: '90%', height: 1, background: 'rgba(255,215,91,0.5)' }} />
        <div style={{ marginTop: w(10), color: '#fff', fontSize: sp(14), textAlign: 'center', lineHeight: 1.3 }}>{trOr('reliefFunds.depositBeingProcessed', 'Your deposit is being processed')}</div>
        <div style={{ marginTop: w(10), width: '100%', height: w(40), borderRadius: w(6), background: 'rgba(40,0,4,0.6)', display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(14), lineHeight: 1.3 }}>{trOr('reliefFunds.depositAmount', 'Deposit Amount')}</span>
          <span data-testid="reliefFunds.processing.deposit" style={{ flex: 1, textAlign: 'center', color: '#FFF36A', fontFamily: DIN, fontSize: sp(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 8px', lineHeight: 1.3 }}>
            {deposit}
          </span>
        </div>
        <div style={{ marginTop: w(12), display: 'flex', alignItems: 'center', gap: w(14) }}>
          <svg viewBox="0 0 60 60" width={w(70)} height={w(70)} aria-hidden="true">
            <circle cx="30" cy="30" r="26" fill="none" stroke="rgba(255,215,91,0.3)" strokeWidth="5" />
            <path d="M30 4 a26 26 0 0 1 26 26" fill="none" stroke="#FFD75B" strokeWidth="5" strokeLinecap="round">
              <animateTransform attributeName="transform" type="rotate" from="0 30 30" to="360 30 30" dur="1.2s" repeatCount="indefinite" />
            </path>
          </svg>
          <span style={{ color: '#FFD75B', fontSize: sp(24), fontWeight: 900 }}>+</span>
          <div data-testid="reliefFunds.processing.bonus" aria-label={`Deposit Bonus ${bonus}`} style={{ width: w(124), height: w(105), borderRadius: w(10), background: 'linear-gradient(180deg,#FFE07A,#E88F10)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: `${w(8)}px ${w(8)}px ${w(6)}px`, boxSizing: 'border-box' }}>
            <span style={{ color: '#6A0A0E', fontSize: sp(13), fontWeight: 800, lineHeight: 1.3 }}>{trOr('reliefFunds.depositBonus', 'Deposit Bonus')}</span>
            <span style={{ width: '100%', textAlign: 'center', color: '#7A1200', fontFamily: DIN, fontSize: sp(18), fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>{bonus}</span>
          </div>
        </div>
        <div style={{ marginTop: w(14), display: 'flex', gap: 6, color: '#FF6B6B', fontSize: sp(12), lineHeight: 1.35 }}>
          <span aria-hidden="true" style={{ flexShrink: 0, width: 16, height: 16, borderRadius: '50%', background: '#FF6B6B', color: '#4A030A', fontWeight: 900, fontSize: 12, textAlign: 'center', lineHeight: '16px' }}>
            !
          </span>
          <span style={{ whiteSpace: 'pre-line' }}>{trOr('reliefFunds.bonusAutoCredit', 'Your bonus will be automatically credited to your account once the deposit is credited.\nPlease wait for the deposit to be processed.')}</span>
        </div>
      </div>
    </div>
  );
}

export const ReliefFundsDepositProcessingDialog = {
  /** Shows the amounts of the notifier; completes when the dialog has gone. */
  show(amounts: ValueNotifier<ReliefFundsProcessingAmounts | null>): Promise<unknown> {
    return appNavigator.push({
      kind: 'dialog',
      name: '/ReliefFundsDepositProcessingDialog',
      barrierColor: 'rgba(0,0,0,0.78)',
      barrierDismissible: false,
      build: () => <ProcessingBody amounts={amounts} />,
    });
  },
};
