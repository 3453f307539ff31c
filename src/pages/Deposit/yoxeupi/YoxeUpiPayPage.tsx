// The pay page: amount and time left, the QR code of the UPI link, the
// payment-app tiles, the UTR field and the cancel and submit buttons.

import { useTr } from '../../../core/useTr';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { ShareQrCode } from '../../../widgets/ShareQrCode';
import { showYoxeUpiCancelOrderSheet } from './YoxeUpiCancelOrderSheet';
import { YoxeUpiCancelTransactionDialogMode } from './YoxeUpiCancelModels';
import { showYoxeUpiCancelTransactionDialog } from './YoxeUpiCancelTransactionDialog';
import { YoxeUpiPayPageState } from './YoxeUpiPayPageState';
import { YOXE_UPI_PAYMENT_METHODS, type YoxeUpiPaymentMethod } from './YoxeUpiPaymentLink';
import { cashierArgs } from './YoxeUpiRoutes';
import { runTap } from '../../../widgets/runTap';
import { CASHIER_BG, CashierCard, fieldStyle, ImageOr, YoxeUpiAppBar, YoxeUpiAmountCopy, YoxeUpiBottomBar, YoxeUpiSectionTitle } from './YoxeUpiWidgets';
import { clipText } from '../../../widgets/ClippedText';

const wallet = (
  <svg width={w(26)} height={w(26)} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="6" width="18" height="13" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
    <path d="M16 12h5v3h-5z" fill="#fff" />
  </svg>
);

/**
 * One payment-app button, drawn wholly from its item: the method goes into the test id, the first
 * two colours make the left-to-right gradient, so colors needs at least two entries, and the logo
 * falls back to the wallet. The title takes the free width with flex 1, which pushes the hand icon
 * to the right edge and leaves a long title to be clipped instead of widening the row.
 */
function _YoxeUpiPaymentTile({ item, onTap }: { item: YoxeUpiPaymentMethod; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`yoxeupi.pay.tile.${item.method}`}
      onClick={onTap}
      style={{
        width: '100%',
        height: h(48),
        border: 0,
        borderRadius: r(10),
        marginBottom: h(8),
        padding: `0 ${w(14)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        background: `linear-gradient(90deg, ${item.colors[0]}, ${item.colors[1]})`,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: w(30), height: w(30), borderRadius: r(6), background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <ImageOr src={item.logoAsset} size={w(28)} fallback={wallet} />
      </span>
      <span style={{ flex: 1, textAlign: 'left', color: '#fff', fontWeight: 700, fontSize: sp(15), ...clipText() }}>{item.title}</span>
      <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 11V4.5a1.5 1.5 0 0 1 3 0V10m0-1.5a1.5 1.5 0 0 1 3 0V11m0-1a1.5 1.5 0 0 1 3 0v4.5c0 3.6-2.4 6.5-6 6.5-2.3 0-3.8-1-5-2.8L4.3 14a1.5 1.5 0 0 1 2.4-1.8L9 14.5"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * Draws what the page state holds and hands the user's actions back to it; no payment rule lives
 * in the markup. The UTR field is controlled: setUtr picks the digits out and the field shows
 * s.utr, so typing 12a34 leaves 1234. The bar's buttons follow _canCancel and _canSubmit, while
 * the submit label follows _submitting. Tile taps drop the promise of _openPaymentMethod, which
 * reports a failed launch itself through a toast or the log.
 */
export default function YoxeUpiPayPage({ args }: RoutePageProps) {
  const t = useTr();
  // The state is created by a factory that takes the order out of the route arguments and receives
  // the two dialogs as functions. The cancel flow can therefore run without drawing anything,
  // which is how the tests drive it with prepared answers.
  const s = usePageState(
    () =>
      new YoxeUpiPayPageState(cashierArgs(args).order, {
        // Resolves to the user's choice: confirm leads on to the reasons sheet, paid opens the UTR
        // page instead. The mode tells the dialog that it is shown over the pay page.
        cancelTransaction: () => showYoxeUpiCancelTransactionDialog({ mode: YoxeUpiCancelTransactionDialogMode.payPage }),
        // Receives the reasons loaded so far, which may be an empty list when the server sent none
        // with a text; its answer supplies the reasonId and reason sent with the cancellation.
        cancelReasons: (items) => showYoxeUpiCancelOrderSheet(items, true),
      }),
  );
  // Read once per render, so the QR code and the data-upi attribute carry the same string. It
  // changes with the page info: an amount of 500 appears in it as am=500.00.
  const upiUrl = s.paymentLink.upiUrl;
  return (
    <div data-testid="yoxeupi.payPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG }}>
      <YoxeUpiAppBar onBack={() => s.closeWith(undefined)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(14)}px ${h(16)}px` }}>
        <CashierCard style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <YoxeUpiAmountCopy testId="yoxeupi.pay" amountText={s.amountText} fontSize={sp(24)} onCopy={() => runTap(() => s.copyAmount())} />
          <span data-testid="yoxeupi-payment-countdown" style={{ color: '#FF4D4D', fontSize: sp(20), fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {s.timeText}
          </span>
        </CashierCard>

        <YoxeUpiSectionTitle label={t('yoxeupi.scanQrToPay')} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div data-testid="yoxeupi.pay.qr" data-upi={upiUrl} style={{ width: w(150), height: w(150), background: '#fff', borderRadius: r(8), overflow: 'hidden' }}>
            <ShareQrCode data={upiUrl} width={w(150)} padding={w(8)} />
          </div>
        </div>

        <YoxeUpiSectionTitle label={t('yoxeupi.choosePaymentMethodToPay')} />
        {YOXE_UPI_PAYMENT_METHODS.map((m) => (
          <_YoxeUpiPaymentTile key={m.method} item={m} onTap={() => void s.launch._openPaymentMethod(m.method)} />
        ))}

        <YoxeUpiSectionTitle label={t('yoxeupi.inputUtr')} />
        <div style={{ color: '#FF4D4D', fontSize: sp(12), marginBottom: h(8), lineHeight: 1.35 }}>{t('yoxeupi.utrRequiredWarning')}</div>
        <input
          data-testid="yoxeupi.pay.utr"
          inputMode="numeric"
          // no maxLength: the browser would cut a pasted text before its digits are picked out
          value={s.utr}
          placeholder={t('yoxeupi.input12Digits')}
          onChange={(e) => s.setUtr(e.target.value)}
          style={{ ...fieldStyle, width: '100%' }}
        />

        <YoxeUpiSectionTitle label={t('yoxeupi.importantReminder')} />
        <div style={{ color: 'rgba(255,255,255,0.75)', fontSize: sp(12), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {`${t('yoxeupi.doNotPaySameLinkRepeatedly')}\n${t('yoxeupi.paytmWakeUpSupported')}`}
        </div>
      </div>
      <YoxeUpiBottomBar
        left={{ testId: 'yoxeupi.pay.cancel', label: t('CustomerService.cancel'), onTap: () => runTap(() => s.onCancelTap()) }}
        leftWidth={w(110)}
        leftEnabled={s._canCancel}
        main={{ testId: 'yoxeupi.pay.submit', label: t(s._submitting ? 'CustomerService.submitting' : 'CustomerService.submit'), onTap: () => runTap(() => s._submitUtr()) }}
        mainEnabled={s._canSubmit}
      />
    </div>
  );
}
