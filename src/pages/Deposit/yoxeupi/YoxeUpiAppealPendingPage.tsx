// "Your order is being appealed": the page an accepted appeal leads to. Its
// back button puts a new deposit page in its place; the system back action
// simply closes it.

import { useAppState } from '../../../core/useAppState';
import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { trOr } from '../../../session/i18n';
import { h, sp, w } from '../../../tools/DesignSize';
import { TitledAppBar } from './YoxeUpiAppealWidgets';
import { DEPOSIT_ROUTE, replaceWithNamed } from './YoxeUpiRoutes';
import { CASHIER_BG } from './YoxeUpiWidgets';

const BUILT_IN: Record<string, string> = {
  zh_CN: '您的订单正在申诉处理中，请稍候...',
  hi_IN: 'आपका ऑर्डर अपील प्रक्रिया में है, कृपया प्रतीक्षा करें...',
  pt_BR: 'Seu pedido está em processo de recurso. Aguarde...',
};

/** The bundle's text, else the built-in one of the language (English for any other). */
export function pendingMessage(languageCode: string): string {
  return trOr('deposit.appealInProgress', BUILT_IN[languageCode] ?? 'Your order is being appealed. Please wait...');
}

export default function YoxeUpiAppealPendingPage() {
  const route = useRoute();
  const locale = String(useAppState((s) => s.locale));
  const back = () => {
    if (!replaceWithNamed(route, DEPOSIT_ROUTE) && route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="yoxeupi.appealPendingPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG, isolation: 'isolate' }}>
      <TitledAppBar testId="yoxeupi.pending.appbar" titleKey="deposit.buyAppeal" onBack={back} />
      <div style={{ padding: `${h(48)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16) }}>
        <svg width={w(64)} height={w(64)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10.5" fill="none" stroke="#FFD23F" strokeWidth="1.4" />
          <path d="M12 6.5V12l3.5 2.2" fill="none" stroke="#FFD23F" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        <div data-testid="yoxeupi.pending.message" style={{ color: '#fff', fontSize: sp(16), lineHeight: 1.5, textAlign: 'center' }}>
          {pendingMessage(locale)}
        </div>
      </div>
    </div>
  );
}
