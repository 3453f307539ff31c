// Pages of the sandbox-only preview routes.

import { useRef, useState } from 'react';
import type { RoutePageProps } from '../navigation/NamedRoutes';
import { AppRefreshView } from './AppRefreshView';
import { BackendHtmlContent } from './BackendHtmlContent';
import { RefreshController } from './RefreshController';

export function LoginStandInPage() {
  return (
    <div data-testid="login.standIn" style={{ position: 'absolute', inset: 0, background: '#1a0606', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      Login
    </div>
  );
}

export function BackendHtmlPreviewPage({ args }: RoutePageProps) {
  const html = typeof (args as { html?: unknown } | undefined)?.html === 'string' ? (args as { html: string }).html : '';
  return (
    <div data-testid="preview.backendHtml" style={{ position: 'absolute', inset: 0, background: '#2F0201', overflow: 'auto', padding: 12 }}>
      <BackendHtmlContent html={html} style={{ color: '#ffffff', fontSize: 14 }} onReady={() => document.body.setAttribute('data-backend-ready', '1')} />
    </div>
  );
}

/** A list with pull-to-refresh and load-more (two more pages, then the end). */
export function RefreshPreviewPage() {
  const [state] = useState(() => new RefreshController());
  const [items, setItems] = useState(() => Array.from({ length: 20 }, (_, i) => i));
  const [refreshes, setRefreshes] = useState(0);
  const pages = useRef(0);
  return (
    <div data-testid="preview.refresh" style={{ position: 'absolute', inset: 0, background: '#2F0201' }}>
      <div data-testid="preview.refresh.count" style={{ position: 'absolute', top: 0, right: 0, color: '#fff', zIndex: 2 }}>
        {refreshes}
      </div>
      <AppRefreshView
        controller={state}
        enableLoadMore
        onRefresh={async () => {
          await new Promise((r) => setTimeout(r, 200));
          setRefreshes((n) => n + 1);
        }}
        onLoadMore={async () => {
          await new Promise((r) => setTimeout(r, 200));
          pages.current++;
          setItems((l) => [...l, ...Array.from({ length: 10 }, (_, i) => l.length + i)]);
          return pages.current < 2;
        }}
      >
        {items.map((i) => (
          <div key={i} data-testid="preview.refresh.item" style={{ height: 44, color: '#fff', borderBottom: '1px solid #4a070d', padding: '0 12px', lineHeight: '44px' }}>
            Row {i}
          </div>
        ))}
      </AppRefreshView>
    </div>
  );
}
