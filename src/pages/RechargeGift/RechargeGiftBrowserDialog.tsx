// Opening a payment link outside the app, with a retry dialog when the
// platform refuses (a browser blocks a pop-up opened long after the tap; the
// dialog's own button is a fresh tap). Web links need a host; intent links
// go out unchanged (only the app shell answers them).

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { launchUrl, schemeOf, webAddress } from '../../platform/UrlLauncher';
import { sp, w } from '../../tools/DesignSize';
import { runTap } from '../../widgets/runTap';

const OPENABLE = new Set(['http', 'https', 'intent']);

function RetryBody({ link, browser }: { link: string; browser: RechargeGiftBrowser }) {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  const retry = async () => {
    const opened = await browser.open(link);
    if (opened) close();
  };
  return (
    <div data-testid="giftBrowser.retry" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto', width: w(300), background: '#5A0F18', borderRadius: w(12), padding: `${w(20)}px ${w(16)}px`, boxSizing: 'border-box', boxShadow: '0 4px 16px rgba(0,0,0,0.5)' }}>
        <div style={{ color: '#fff', fontSize: sp(16), fontWeight: 700, textAlign: 'center', marginBottom: w(20) }}>{t('cardPlan.payForOrder')}</div>
        <div style={{ display: 'flex', gap: w(12) }}>
          <button type="button" data-testid="giftBrowser.cancel" onClick={close} style={buttonStyle('#3A0A10', '#fff')}>
            {t('CustomerService.cancel')}
          </button>
          <button type="button" data-testid="giftBrowser.pay" onClick={() => runTap(() => retry())} style={buttonStyle('linear-gradient(180deg,#FFE58A,#E9A93A)', '#5A1A00')}>
            {t('cardPlan.payForOrder')}
          </button>
        </div>
      </div>
    </div>
  );
}

function buttonStyle(background: string, color: string) {
  return { flex: 1, height: w(40), border: 0, borderRadius: w(20), background, color, fontSize: sp(14), fontWeight: 700, cursor: 'pointer' } as const;
}

export class RechargeGiftBrowser {
  /** Hands the link to an outside application; false when it is not a payment link or nothing opened. */
  async open(link: string): Promise<boolean> {
    const text = link.trim();
    const scheme = schemeOf(text);
    if (!scheme || !OPENABLE.has(scheme)) return false;
    if (scheme !== 'intent' && webAddress(text) === null) return false;
    try {
      return await launchUrl(text, { schemes: [scheme] });
    } catch (e) {
      log('RechargeGift', `launch failed: ${String(e)}`);
      return false;
    }
  }

  /** Opens the link, or offers a retry until the user gives up or it opens. */
  async openOrOfferRetry(link: string): Promise<void> {
    if (await this.open(link)) return;
    await appNavigator.push({ kind: 'dialog', name: '/RechargeGiftRetryDialog', barrierColor: 'rgba(0,0,0,0.6)', build: () => <RetryBody link={link} browser={this} /> });
  }
}
