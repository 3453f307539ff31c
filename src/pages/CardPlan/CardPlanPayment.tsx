// Paying for a card plan: choosing the method (and the payer's details for a
// local channel) with the deposit's dialogs, the body of the order request,
// and opening what the server answers: a payment address (outside the app,
// with a retry), a QR code to scan, or the local deposit order page.

import { qrImageSource } from '../../tools/DataImage';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { ShareQrCode } from '../../widgets/ShareQrCode';
import { ToastLayer } from '../../widgets/ToastLayer';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { showCustomerInfoDialog } from '../Deposit/CustomerInfoDialog';
import { showPaymentMethodDialog } from '../Deposit/PaymentMethodDialog';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { isRechargeGiftYoxeUpiResponse, rechargeGiftOrderNo, rechargeGiftPaymentData, rechargeGiftPaymentUrl } from '../RechargeGift/RechargeGiftService';

export const RECHARGE_DETAIL_ROUTE = '/RechargeDetailPage';
const LOCAL_TYPES = new Set(['LocalEWallet', 'LocalBankCard', 'LocalUPI', 'LocalBank', 'LocalBankQR']);
const QR_KEYS = ['qrCode', 'qrCodeContent', 'qrContent'] as const;
const NESTED_KEYS = ['scanCodePay', 'paymentInfo', 'data'] as const;

export type PaymentCategory = Record<string, unknown>;
export interface CustomerInfo {
  holderName: string;
  accountNo: string;
}

/** What the payment steps need of the sheet that runs them. */
export interface PaymentHost {
  /** The sheet is still shown. */
  shown(): boolean;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function intOf(v: unknown): number {
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The origin payment pages send the player back to: the page's own when it runs under a web address. */
export function cardPlanReturnOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) && location.host !== '') return location.origin;
  return '';
}

/** The body of an order request: the card type, then what was chosen, the return address and the vendor. */
export function buildCardPlanPaymentParams(
  cardType: number,
  opts: { rechargeCategoryId?: number | null; customerInfo?: CustomerInfo | null; bankCode?: string | null } = {},
  origin = cardPlanReturnOrigin(),
): Record<string, unknown> {
  const out: Record<string, unknown> = { cardType };
  if (opts.rechargeCategoryId !== undefined && opts.rechargeCategoryId !== null && opts.rechargeCategoryId > 0) out.rechargeCategoryId = opts.rechargeCategoryId;
  if (opts.customerInfo) out.customerInfo = { holderName: opts.customerInfo.holderName, accountNo: opts.customerInfo.accountNo };
  const bank = text(opts.bankCode).trim();
  if (bank !== '') out.bankCode = bank;
  out.returnUrl = `${origin.replace(/\/+$/, '')}/#/main`;
  out.vendorId = 1;
  return out;
}

function isDefault(c: PaymentCategory): boolean {
  return c.isDefault === true || text(c.isDefault) === '1';
}

/** Asks for the method (and the payer for a local one); null when the user gave up or the sheet went. */
export async function selectCardPlanPaymentParams(host: PaymentHost, cardType: number, categories: readonly PaymentCategory[], price: number): Promise<Record<string, unknown> | null> {
  if (categories.length === 0) return null;
  const first = categories.find(isDefault) ?? categories[0]!;
  const selected = new ValueNotifier<number>(intOf(first.id));
  const chosen = await showPaymentMethodDialog({
    amount: price,
    paymentMethods: categories,
    selectedMethodId: selected,
    isCardPlanOrder: true,
    onConfirm: async (ctx) => {
      const hit = categories.find((c) => text(c.id) === String(selected.value));
      if (!hit) {
        ToastLayer.show(tr('cardPlan.selectPaymentMethod'));
        return;
      }
      ctx.close(hit);
    },
  });
  if (!isMap(chosen) || !host.shown()) return null;
  let customerInfo: CustomerInfo | null = null;
  if (LOCAL_TYPES.has(text(chosen.rechargeType))) {
    const got = await showCustomerInfoDialog({ onConfirm: async (ctx, holderName, accountNo) => ctx.close({ holderName, accountNo }) });
    if (!isMap(got) || !host.shown()) return null;
    customerInfo = { holderName: text(got.holderName), accountNo: text(got.accountNo) };
  }
  return buildCardPlanPaymentParams(cardType, {
    rechargeCategoryId: intOf(chosen.id),
    customerInfo,
    bankCode: chosen.bankCode === undefined || chosen.bankCode === null ? null : text(chosen.bankCode),
  });
}

/** JSON text (a map or a list) decoded; any other value as it is. */
export function _decodePaymentData(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return v;
  try {
    return JSON.parse(t);
  } catch {
    return v;
  }
}

/** The text to draw as a QR code, at most four levels down; "" for none. */
export function _qrPayload(value: unknown, depth = 0): string {
  if (depth > 4 || value === null || value === undefined) return '';
  const v = _decodePaymentData(value);
  if (typeof v === 'string') {
    const t = v.trim();
    return t.startsWith('upi:') || t.startsWith('data:image/') ? t : '';
  }
  if (Array.isArray(v)) {
    for (const e of v) {
      const found = _qrPayload(e, depth + 1);
      if (found !== '') return found;
    }
    return '';
  }
  if (!isMap(v)) return '';
  for (const key of QR_KEYS) {
    const x = v[key];
    if (typeof x === 'string' && x.trim() !== '') return x.trim();
  }
  for (const key of NESTED_KEYS) {
    const found = _qrPayload(v[key], depth + 1);
    if (found !== '') return found;
  }
  return '';
}

function QrDialogBody({ payload, image }: { payload: string; image: string | null }) {
  const t = useTr();
  const route = useRoute();
  const side = w(105);
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="cardPlanQr" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="dialog" style={{ pointerEvents: 'auto', background: '#3A0002', borderRadius: w(14), padding: `${w(18)}px ${w(20)}px ${w(8)}px`, boxShadow: '0 6px 20px rgba(0,0,0,0.5)' }}>
        <div style={{ color: '#FFDD65', fontSize: sp(18), fontWeight: 700, lineHeight: 1.3, marginBottom: w(12) }}>{t('cardPlan.payForOrder')}</div>
        <div data-testid="cardPlanQr.code" style={{ width: side * 2, height: side * 2, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {image !== null ? <img src={image} alt="" style={{ width: side * 2, height: side * 2, objectFit: 'contain' }} /> : <ShareQrCode data={payload} width={side * 2} padding={w(8)} />}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(6) }}>
          <button type="button" data-testid="cardPlanQr.close" onClick={close} style={{ border: 0, background: 'none', color: '#FFE9A0', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3, padding: `${w(8)}px ${w(10)}px`, cursor: 'pointer' }}>
            {t('cardPlan.close')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** How the answer is opened; tests replace the outside effects. */
export interface PaymentOpeners {
  openUrl(url: string): Promise<void>;
  showQr(payload: string): Promise<void>;
  openOrder(orderNo: string, createTime: number): Promise<void>;
}

const openers: PaymentOpeners = {
  openUrl: (url) => new RechargeGiftBrowser().openOrOfferRetry(url),
  showQr: async (payload) => {
    const image = qrImageSource(payload);
    await appNavigator.push({ kind: 'dialog', name: '/CardPlanQrDialog', barrierDismissible: true, build: () => <QrDialogBody payload={payload} image={image} /> });
  },
  openOrder: async (orderNo, createTime) => {
    await pushNamed(RECHARGE_DETAIL_ROUTE, { orderNo, createTime });
  },
};

/** Opens the answer of an order request; completes when the player was sent on, the QR closed, or told why not. */
export async function openCardPlanPaymentResult(host: PaymentHost, data: unknown, use: PaymentOpeners = openers): Promise<void> {
  try {
    const decoded = _decodePaymentData(data);
    const fields = rechargeGiftPaymentData(decoded);
    const url = rechargeGiftPaymentUrl(decoded);
    if (url !== '') {
      await use.openUrl(url);
      return;
    }
    const payload = _qrPayload(decoded);
    if (payload !== '') {
      if (host.shown()) await use.showQr(payload);
      return;
    }
    const orderNo = rechargeGiftOrderNo(fields);
    const type = text(fields.rechargeType).toLowerCase();
    if (orderNo !== '' && (type === '' || type.startsWith('local')) && !isRechargeGiftYoxeUpiResponse(fields)) {
      await use.openOrder(orderNo, TenantFormat.normalizeTimestamp(fields.createTime));
      return;
    }
    if (host.shown()) ToastLayer.show(tr('cardPlan.paymentDetailsUnavailable'));
  } catch (e) {
    log('CardPlan', `opening payment failed: ${String(e)}`);
    if (host.shown()) ToastLayer.show(tr('cardPlan.paymentDetailsUnavailable'));
  }
}
