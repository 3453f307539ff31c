// Opens the payment of a deposit order an activity created (relief funds,
// Cash Drop): a payment address goes out through the gift browser (with its
// retry dialog), a local-channel order opens the order page, a QR payload
// shows in a "Pay Now" dialog that closes by itself once the caller learns
// the order is paid. Never throws; a failure ends in a toast.
//
// A QR payload that is a "data:image/" address is drawn as an image only
// (its base64 must decode); any other payload is drawn as a QR code.

import { qrImageSource } from '../../tools/DataImage';
import { useTr } from '../../core/useTr';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { trOr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { ShareQrCode } from '../../widgets/ShareQrCode';
import { ToastLayer } from '../../widgets/ToastLayer';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { rechargeGiftOrderNo, rechargeGiftPaymentData, rechargeGiftPaymentUrl } from '../RechargeGift/RechargeGiftService';

export const RECHARGE_DETAIL_ROUTE = '/RechargeDetailPage';
const UNAVAILABLE_TEXT = 'The deposit order was created, but its payment details are unavailable. Please check your recharge history.';
const OPEN_FAILED_TEXT = 'Unable to open the payment details. Please check your recharge history.';

/** Anything that tells when the caller's knowledge of the order changed; answers the unsubscribe. */
export interface PaidNotifier {
  addListener(fn: () => void): () => void;
}

export interface PaymentResultOptions {
  /** The caller's screen is still there (no dialog and no toast otherwise). */
  mounted?: () => boolean;
  /** Where the payment address goes (the gift browser by default). */
  openUrl?: (url: string) => Promise<void>;
}

const QR_KEYS = ['qrCode', 'qrCodeContent', 'qrContent'] as const;
const NESTED_KEYS = ['scanCodePay', 'paymentInfo', 'data'] as const;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The QR payload of a payment answer: a QR key's text, or a "upi:" / "data:image/" text, at most four levels down; "" for none. */
export function _qrPayload(v: unknown, depth = 0): string {
  if (depth > 4 || v === undefined || v === null) return '';
  if (typeof v === 'string') {
    const t = v.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(t);
      } catch {
        return '';
      }
      return _qrPayload(decoded, depth + 1);
    }
    return t.startsWith('upi:') || t.startsWith('data:image/') ? t : '';
  }
  if (isMap(v)) {
    for (const key of QR_KEYS) {
      const x = v[key];
      if (typeof x === 'string' && x.trim() !== '') return x.trim();
    }
    for (const key of NESTED_KEYS) {
      const found = _qrPayload(v[key], depth + 1);
      if (found !== '') return found;
    }
  }
  return '';
}

/** A number's whole part; a text parsed as a whole number; else 0. */
function createTimeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function QrBody({ payload, image }: { payload: string; image: string | null }) {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  const side = w(210);
  return (
    <div data-testid="paymentQr" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto', background: '#5A0A10', borderRadius: w(14), padding: `${w(18)}px ${w(20)}px ${w(10)}px`, boxShadow: '0 6px 20px rgba(0,0,0,0.5)' }}>
        <div data-testid="paymentQr.title" style={{ color: '#FFD84B', fontSize: sp(20), fontWeight: 700, lineHeight: 1.3, marginBottom: w(12) }}>
          {t('reliefFunds.payNow')}
        </div>
        <div data-testid="paymentQr.code" style={{ width: side, height: side, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {image !== null ? (
            <img data-testid="paymentQr.image" src={image} alt="" style={{ width: side, height: side, objectFit: 'contain' }} />
          ) : (
            <ShareQrCode data={payload} width={side} padding={w(8)} />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(6) }}>
          <button
            type="button"
            data-testid="paymentQr.close"
            onClick={close}
            style={{ border: 0, background: 'none', color: '#FFE9A0', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3, padding: `${w(8)}px ${w(10)}px`, cursor: 'pointer' }}
          >
            {t('reliefFunds.close')}
          </button>
        </div>
      </div>
    </div>
  );
}

async function showQr(payload: string, paidNotifier: PaidNotifier, isPaid: () => boolean): Promise<void> {
  const image = qrImageSource(payload);
  let route: AppRoute | null = null;
  const dismissPaidOrder = () => {
    if (route?.isActive && isPaid()) appNavigator.removeRoute(route);
  };
  const gone = appNavigator.push({ kind: 'dialog', name: '/PaymentQrDialog', barrierDismissible: true, build: () => <QrBody payload={payload} image={image} /> });
  route = appNavigator.top ?? null;
  const stop = paidNotifier.addListener(dismissPaidOrder);
  try {
    dismissPaidOrder();
    await gone;
  } finally {
    stop();
  }
}

/** Takes the player to the payment of a created order; completes once they have been sent on or told why not. */
export async function openReliefFundsPaymentResult(
  paymentData: unknown,
  paidNotifier: PaidNotifier,
  fallbackRechargeType: string,
  isPaid: () => boolean,
  opts: PaymentResultOptions = {},
): Promise<void> {
  const mounted = opts.mounted ?? (() => true);
  try {
    const data = rechargeGiftPaymentData(paymentData);
    let url = rechargeGiftPaymentUrl(paymentData);
    if (url === '') url = rechargeGiftPaymentUrl(data.returnUrl);
    if (url !== '') {
      await (opts.openUrl ?? ((u: string) => new RechargeGiftBrowser().openOrOfferRetry(u)))(url);
      return;
    }
    const orderNo = rechargeGiftOrderNo(data);
    const own = data.rechargeType === undefined || data.rechargeType === null ? '' : String(data.rechargeType).trim();
    const rechargeType = own !== '' ? own : fallbackRechargeType;
    if (orderNo !== '' && rechargeType.toLowerCase().startsWith('local')) {
      await pushNamed(RECHARGE_DETAIL_ROUTE, { orderNo, createTime: createTimeOf(data.createTime) });
      return;
    }
    const payload = _qrPayload(paymentData);
    if (payload !== '') {
      if (mounted()) await showQr(payload, paidNotifier, isPaid);
      return;
    }
    if (mounted()) ToastLayer.show(trOr('reliefFunds.paymentUnavailable', UNAVAILABLE_TEXT));
  } catch (e) {
    log('ReliefFunds', `opening payment failed: ${String(e)}`);
    if (mounted()) ToastLayer.show(trOr('reliefFunds.paymentOpenFailed', OPEN_FAILED_TEXT));
  }
}
