// The UTR page: amount, time left, the UTR field with its paste button, and
// the return and submit buttons.

import { useTr } from '../../../core/useTr';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { h, sp, w } from '../../../tools/DesignSize';
import { cashierArgs } from './YoxeUpiRoutes';
import { YoxeUpiSubmitUtrPageState } from './YoxeUpiSubmitUtrPageState';
import { runTap } from '../../../widgets/runTap';
import { CASHIER_BG, CashierCard, fieldStyle, YoxeUpiAppBar, YoxeUpiAmountCopy, YoxeUpiBottomBar } from './YoxeUpiWidgets';

export default function YoxeUpiSubmitUtrPage({ args }: RoutePageProps) {
  const t = useTr();
  const s = usePageState(() => {
    const a = cashierArgs(args);
    return new YoxeUpiSubmitUtrPageState(a.order, a.openedFromPayPage);
  });
  return (
    <div data-testid="yoxeupi.utrPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG }}>
      <YoxeUpiAppBar onBack={() => s.closeWith(undefined)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(12)}px ${w(14)}px` }}>
        <CashierCard>
          <YoxeUpiAmountCopy testId="yoxeupi.utr" amountText={s.amountText} fontSize={sp(26)} onCopy={() => runTap(() => s._copyAmount())} />
          <div data-testid="yoxeupi-utr-payment-countdown" style={{ marginTop: h(6), textAlign: 'right', color: 'rgba(255,255,255,0.8)', fontSize: sp(13) }}>
            {t('yoxeupi.remainingPaymentTime')} <span style={{ color: '#FF4D4D', fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{s.timeText}</span>
          </div>
        </CashierCard>
        <div style={{ color: '#FF4D4D', fontSize: sp(12), margin: `${h(14)}px 0 ${h(8)}px`, lineHeight: 1.35 }}>{t('yoxeupi.utrRequiredWarning')}</div>
        <div style={{ display: 'flex', gap: w(8) }}>
          <input
            data-testid="yoxeupi.utr.field"
            inputMode="numeric"
            // no maxLength: the browser would cut a pasted text before its digits are picked out
            value={s.utr}
            placeholder={t('yoxeupi.input12Digits')}
            onChange={(e) => s.setUtr(e.target.value)}
            style={fieldStyle}
          />
          <button
            type="button"
            data-testid="yoxeupi.utr.paste"
            onClick={() => void s._pasteUtr()}
            style={{ height: h(42), padding: `0 ${w(14)}px`, border: '1px solid #FFD23F', borderRadius: 8, background: 'rgba(255,210,63,0.12)', color: '#FFD23F', fontSize: sp(14), fontWeight: 700, cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            {t('deposit.paste')}
          </button>
        </div>
      </div>
      <YoxeUpiBottomBar
        left={{ testId: 'yoxeupi.utr.return', label: t('deposit.return'), onTap: () => runTap(() => s._returnToPaymentPage()) }}
        leftWidth={w(100)}
        main={{ testId: 'yoxeupi.utr.submit', label: t(s.submitLabel), onTap: () => runTap(() => s._submitUtr()) }}
        mainEnabled={s._canSubmit}
      />
    </div>
  );
}
