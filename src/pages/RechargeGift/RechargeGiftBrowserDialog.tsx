// Opens a gift-pack payment address in the payment app or browser; when the
// system does not open it, offers a retry dialog that tries again and closes
// itself once the address opened.

import { useState } from 'react';
import { useTr } from '../../core/useTr';
import { APP_FONT_STACK } from '../../core/AppTheme';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { launchUrl } from '../../platform/UrlLauncher';
import { h, r, sp, w } from '../../tools/DesignSize';
import { runTap } from '../../widgets/runTap';

/** Payment addresses: web pages with a host and Android intents. */
export function isGiftPaymentAddress(address: string): boolean {
  const t = address.trim();
  if (/^intent:/i.test(t)) return true;
  if (!/^https?:/i.test(t)) return false;
  try {
    return new URL(t).host !== '';
  } catch {
    return false;
  }
}

function openAddress(address: string): Promise<boolean> {
  if (!isGiftPaymentAddress(address)) return Promise.resolve(false);
  return launchUrl(address.trim(), { schemes: ['http', 'https', 'intent'] });
}

function RetryDialog({ address, close }: { address: string; close: () => void }) {
  const tr = useTr();
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await openAddress(address)) close();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div data-testid="giftPay.retry" style={{ width: w(300), padding: `${h(20)}px ${w(18)}px`, boxSizing: 'border-box', borderRadius: r(14), background: '#2A0707', border: '2px solid #C08A2E', color: '#fff', fontFamily: APP_FONT_STACK, textAlign: 'center' }}>
      <div style={{ fontSize: sp(14), lineHeight: 1.4 }}>{tr('vp.fixedStr2')}</div>
      <div style={{ display: 'flex', gap: w(12), marginTop: h(18) }}>
        <button type="button" data-testid="giftPay.retry.cancel" onClick={close} style={{ flex: 1, height: h(38), border: 0, borderRadius: h(19), background: '#5A2A1A', color: '#fff', fontSize: sp(13), fontFamily: APP_FONT_STACK }}>
          {tr('CustomerService.cancel')}
        </button>
        <button type="button" data-testid="giftPay.retry.again" disabled={busy} onClick={() => runTap(retry)} style={{ flex: 1, height: h(38), border: 0, borderRadius: h(19), background: 'linear-gradient(#FFF1A8, #F2B441 50%, #B8731C)', color: '#6A0A0A', fontWeight: 700, fontSize: sp(13), fontFamily: APP_FONT_STACK }}>
          {tr('dailyDoubleBonus.retry')}
        </button>
      </div>
    </div>
  );
}

export const RechargeGiftBrowser = {
  /** Opens the address outside the app; on failure shows the retry dialog and completes when it closes. */
  async openOrOfferRetry(address: string): Promise<void> {
    if (await openAddress(address)) return;
    let route: AppRoute | null = null;
    const close = () => {
      if (route) appNavigator.removeRoute(route);
    };
    const pending = appNavigator.push({ kind: 'dialog', name: '/gift-pay-retry', barrierDismissible: false, build: () => <RetryDialog address={address} close={close} /> });
    route = appNavigator.top ?? null;
    await pending;
  },
};
