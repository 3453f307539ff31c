// The payment window ran out: the pay page puts this page in its place; both
// the back arrow and the button lead to a fresh deposit page.

import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { useAppState } from '../../../core/useAppState';
import { trOr } from '../../../session/i18n';
import { h, sp, w } from '../../../tools/DesignSize';
import { DEPOSIT_ROUTE, replaceWithNamed } from './YoxeUpiRoutes';
import { ResultRing } from './YoxeUpiSubmitSuccessPage';
import { CASHIER_BG, ImageButton, YoxeUpiAppBar } from './YoxeUpiWidgets';

const BUILT_IN: Record<string, { en: string; hi: string }> = {
  'yoxeupi.paymentOrderExpired': { en: 'The payment order has expired', hi: 'भुगतान आदेश की समय सीमा समाप्त हो गई है' },
  'yoxeupi.returnToMerchant': { en: 'Return to merchant', hi: 'व्यापारी के पास वापस जाएँ' },
};

/** The bundle's text, else the built-in one of the language ("hi_IN" Hindi, any other English). */
export function expiredPageText(key: string, languageCode: string): string {
  const builtIn = BUILT_IN[key];
  if (!builtIn) return trOr(key, key);
  return trOr(key, languageCode === 'hi_IN' ? builtIn.hi : builtIn.en);
}

export default function YoxeUpiPaymentExpiredPage() {
  const route = useRoute();
  const locale = useAppState((s) => s.locale);
  const lang = String(locale);
  const returnToMerchant = () => {
    // without a deposit page to go to, the page simply closes
    if (!replaceWithNamed(route, DEPOSIT_ROUTE) && route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="yoxeupi.expiredPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG }}>
      <YoxeUpiAppBar onBack={returnToMerchant} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(70)}px ${w(24)}px 0`, textAlign: 'center' }}>
        <ResultRing kind="cross" />
        <div data-testid="yoxeupi.expired.text" style={{ color: '#fff', fontSize: sp(18), fontWeight: 700, marginTop: h(22), lineHeight: 1.4 }}>
          {expiredPageText('yoxeupi.paymentOrderExpired', lang)}
        </div>
      </div>
      <div style={{ padding: `0 ${w(24)}px ${h(40)}px` }}>
        <ImageButton
          testId="yoxeupi.expired.return"
          label={expiredPageText('yoxeupi.returnToMerchant', lang)}
          asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
          slice={40}
          color="#5A1A00"
          width="100%"
          height={h(46)}
          onTap={returnToMerchant}
        />
      </div>
    </div>
  );
}
