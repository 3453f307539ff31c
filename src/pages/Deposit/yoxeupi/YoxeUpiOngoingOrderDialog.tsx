// "Order not completed": shown by the deposit page when an earlier order of
// the wallet payment service is still open; answers how to go on with it.

import type { ReactNode } from 'react';
import { useTr } from '../../../core/useTr';
import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { TenantFormat } from '../../../tools/TenantFormat';
import { asText, type CashierMap } from './YoxeUpiApiCenter';
import { ImageButton } from './YoxeUpiWidgets';

export enum YoxeUpiOngoingOrderAction {
  continuePayment = 'continuePayment',
  submitUtr = 'submitUtr',
  confirmReceipt = 'confirmReceipt',
  cancelOrder = 'cancelOrder',
  /** No control of the dialog gives it; the deposit page answers it all the same. */
  viewHistory = 'viewHistory',
}

/** Cancellable only when "isCancellable", as text and trimmed, is exactly "1". */
export function isOngoingOrderCancellable(order: CashierMap): boolean {
  const v = order.isCancellable;
  return v !== null && v !== undefined && asText(v).trim() === '1';
}

/** The amount: "--" when none, the tenant's money with two decimals when a number, else the text as it came. */
export function ongoingOrderAmountText(order: CashierMap): string {
  const v = order.orderAmount;
  const text = v === null || v === undefined ? '' : asText(v).trim();
  if (text === '' || text === 'null') return '--';
  const plain = text.replace(/,/g, '');
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain) ? Number(plain) : Number.NaN;
  return Number.isFinite(n) ? TenantFormat.money(n, { maxFractionDigits: 2, trimZero: false }) : text;
}

function _YoxeUpiWarningLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ width: w(268), display: 'flex', gap: w(6), alignItems: 'flex-start', color: '#FF4D4D', fontSize: sp(12), lineHeight: 1.4, margin: `${h(8)}px auto 0`, textAlign: 'left' }}>
      <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="#FF4D4D" strokeWidth="2" />
        <path d="M12 7v6M12 16.5v.5" stroke="#FF4D4D" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
}

export function YoxeUpiOngoingOrderDialog({ onGoingOrder }: { onGoingOrder: CashierMap }) {
  const t = useTr();
  const route = useRoute();
  const cancellable = isOngoingOrderCancellable(onGoingOrder);
  const close = (action: YoxeUpiOngoingOrderAction) => {
    if (route?.isActive) appNavigator.removeRoute(route, action);
  };
  const button = (testId: string, label: string, asset: string, slice: number, color: string, action: YoxeUpiOngoingOrderAction): ReactNode => (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(14) }}>
      <ImageButton testId={testId} label={label} asset={asset} slice={slice} color={color} width={w(268)} height={h(39)} onTap={() => close(action)} />
    </div>
  );
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(90,0,10,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto', pointerEvents: 'none' }}>
      <div
        data-testid="yoxeupi.ongoingDialog"
        data-cancellable={cancellable}
        style={{
          pointerEvents: 'auto',
          width: w(330),
          maxHeight: '100%',
          overflowY: 'auto',
          background: 'linear-gradient(180deg, #6B0F18 0%, #3F070D 100%)',
          border: '1px solid #D9A441',
          borderRadius: r(14),
          boxShadow: '0 8px 28px rgba(0,0,0,0.55)',
          padding: `${h(20)}px ${w(16)}px ${h(18)}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div style={{ color: '#fff', fontSize: sp(18), fontWeight: 700 }}>{t('yoxeupi.orderNotCompleted')}</div>
        <div style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(13), marginTop: h(10), lineHeight: 1.45 }}>
          {t(cancellable ? 'yoxeupi.utrMissingKycReminder' : 'yoxeupi.pendingOrderReminder')}
        </div>
        <div data-testid="yoxeupi.ongoing.amount" style={{ marginTop: h(12) }}>
          <span style={{ color: '#E8B94A', fontSize: sp(14) }}>{t('yoxeupi.depositAmountLabel')} </span>
          <span style={{ color: '#FFE14D', fontSize: sp(22), fontWeight: 800 }}>{ongoingOrderAmountText(onGoingOrder)}</span>
        </div>
        {cancellable ? (
          <>
            {button('yoxeupi.ongoing.confirmReceipt', t('deposit.confirmReceipt'), 'assets/images/userCt/userct_img14.png', 40, '#76000C', YoxeUpiOngoingOrderAction.confirmReceipt)}
            <div style={{ color: '#FFE9B0', fontSize: sp(12), marginTop: h(14) }}>{t('yoxeupi.cancelOrderPrompt')}</div>
            <button
              type="button"
              data-testid="yoxeupi.ongoing.cancel"
              onClick={() => close(YoxeUpiOngoingOrderAction.cancelOrder)}
              style={{ marginTop: h(4), border: 0, background: 'none', color: '#fff', fontSize: sp(13), borderBottom: '1px solid #fff', padding: 0, cursor: 'pointer' }}
            >
              {t('yoxeupi.cancelOrderLink')}
            </button>
          </>
        ) : (
          <>
            {button('yoxeupi.ongoing.continue', t('yoxeupi.continueDeposit'), 'assets/images/userCt/userct_img14.png', 40, '#76000C', YoxeUpiOngoingOrderAction.continuePayment)}
            <_YoxeUpiWarningLine testId="yoxeupi.ongoing.warning" text={t('yoxeupi.continuePurchase')} />
            {button('yoxeupi.ongoing.fillUtr', t('yoxeupi.fillUtr'), 'assets/images/base/portrait/btn/btn_red_227.png', 24, '#fff', YoxeUpiOngoingOrderAction.submitUtr)}
            <_YoxeUpiWarningLine testId="yoxeupi.ongoing.warning" text={t('yoxeupi.moneyTransferred')} />
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the dialog over a 78 % black barrier that taps and back cannot close; answers the chosen action. */
export function showYoxeUpiOngoingOrderDialog(onGoingOrder: CashierMap): Promise<YoxeUpiOngoingOrderAction | undefined> {
  const order = { ...onGoingOrder };
  return appNavigator.push<YoxeUpiOngoingOrderAction>({
    name: '/YoxeUpiOngoingOrderDialog',
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.78)',
    onWillPop: () => false,
    build: () => <YoxeUpiOngoingOrderDialog onGoingOrder={order} />,
  });
}
