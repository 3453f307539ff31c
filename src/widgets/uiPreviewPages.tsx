// Pages of the sandbox-only preview routes.

import type { RoutePageProps } from '../app/routes';
import { BackendHtmlContent } from './BackendHtmlContent';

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
