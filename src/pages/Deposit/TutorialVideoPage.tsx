// The plain tutorial page: the tutorial link in a web view under an app bar.
// Only web addresses load here; any other link goes to the launcher.

import { useEffect, useMemo } from 'react';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { createWebViewController, EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { launchUrl, schemeOf } from '../../platform/UrlLauncher';
import { trOr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';

export default function TutorialVideoPage({ args }: RoutePageProps) {
  useTr();
  const route = useRoute();
  // Arguments that are no map, or whose url is no string, give an empty address. The page then
  // still opens with its bar and way back, but loads and launches nothing.
  const url = isJsonMap(args) && typeof args.url === 'string' ? args.url.trim() : '';
  // The empty dependency list keeps one controller across renders. A new one each time would rerun
  // the effect below and load the address again.
  const web = useMemo(() => createWebViewController(), []);
  useEffect(() => {
    const scheme = schemeOf(url);
    web.setBackgroundColor('#1A0205');
    // For example, an address with scheme "https" loads in the view, while any other non-empty one
    // is handed to launchUrl. A failed launch is swallowed so that it does not surface as an
    // unhandled rejection.
    if (scheme === 'http' || scheme === 'https') web.loadRequest(url);
    else if (url !== '') void launchUrl(url).catch(() => false);
    // Releases the controller when the page goes away, without waiting for the result.
    return () => void web.release();
  }, [web, url]);
  // Removes this page's own route while it is active, so another route lying on top is not closed
  // in its place. Without an active route it falls back to popping.
  const back = () => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop());
  return (
    <div data-testid="tutorialWeb.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#1A0205' }}>
      <div style={{ height: h(48), flexShrink: 0, display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, gap: w(8) }}>
        <button type="button" title="Back" aria-label="Back" data-testid="tutorialWeb.back" onClick={back} style={{ width: w(36), height: w(36), border: 0, background: 'none', color: '#fff', fontSize: sp(22), cursor: 'pointer' }}>
          ‹
        </button>
        <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 700, lineHeight: 1.3 }}>{trOr('other.fixedStr23', 'How to use?')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <EmbeddedWebView controller={web} testId="tutorialWeb.webview" title="tutorial" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }} />
      </div>
    </div>
  );
}
