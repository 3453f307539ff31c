// Opens a UPI payment app for a payment link through the native shell; without
// the shell's channel, the link opens externally only when its scheme belongs
// to the bank code.

import { MethodChannel } from '../platform/MethodChannel';
import { launchUrl, schemeOf } from '../platform/UrlLauncher';

const BANK_SCHEMES: Record<string, readonly string[]> = {
  phonepe: ['phonepe'],
  paytm: ['paytmmp', 'paytm'],
};

export class PaymentAppLauncher {
  static async launch(bankCode: string, url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    const r = await new MethodChannel('brelmo/payment_app').invokeMethod<unknown>('launch', { bankCode, url });
    if (r.ok) return r.value === true;
    if (r.kind === 'error') return false;
    const allowed = Object.hasOwn(BANK_SCHEMES, bankCode) ? BANK_SCHEMES[bankCode]! : [];
    if (!allowed.includes(scheme)) return false;
    return launchUrl(url, { schemes: allowed });
  }
}
