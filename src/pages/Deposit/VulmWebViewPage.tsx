// The web wallet page: the wallet's address in the embedded web view, on a
// dark page inside the safe area, with no title bar and no button. The user
// leaves by the system back action (no result) or by reaching the return
// address (result true).

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { sp, w } from '../../tools/DesignSize';
import { VULM_BACKGROUND, _VulmWebViewPageState } from './VulmWebViewPageState';

const SAFE_AREA = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;

export default function VulmWebViewPage({ args }: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new _VulmWebViewPageState(args));
  const web = state._webViewController;
  return (
    <div data-testid="vulmWallet.page" style={{ position: 'absolute', inset: 0, background: VULM_BACKGROUND, boxSizing: 'border-box', ...SAFE_AREA }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {web ? (
          <EmbeddedWebView controller={web} testId="vulmWallet.webview" title="VULM Wallet" />
        ) : (
          <div
            data-testid="vulmWallet.empty"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}px`, textAlign: 'center', color: '#fff', fontSize: sp(12), lineHeight: 1.4, fontFamily: fontStack('DINPro-Medium') }}
          >
            {t('deposit.urlEmpty')}
          </div>
        )}
      </div>
    </div>
  );
}
