// Sandbox builds only (imported by the sandbox's browser entry): preview
// routes and hooks for the shared UI that end-to-end flows drive, and a plain
// login page stand-in while the sign-in work has not registered its own.

import { createElement } from 'react';
import { appNavigator } from '../navigation/Navigator';
import { hasNamedRoute, registerRoute } from '../navigation/NamedRoutes';

export const BACKEND_HTML_PREVIEW_ROUTE = '/__preview/BackendHtml';
export const REFRESH_PREVIEW_ROUTE = '/__preview/Refresh';

export function installUiPreview(): void {
  if (!hasNamedRoute('/LoginPage')) registerRoute('/LoginPage', () => import('./uiPreviewPages').then((m) => ({ default: m.LoginStandInPage })));
  registerRoute(REFRESH_PREVIEW_ROUTE, () => import('./uiPreviewPages').then((m) => ({ default: m.RefreshPreviewPage })));
  registerRoute(BACKEND_HTML_PREVIEW_ROUTE, () => import('./uiPreviewPages').then((m) => ({ default: m.BackendHtmlPreviewPage })));
  const hooks = {
    routeNames: () => appNavigator.routes.map((r) => r.name),
    showConfirm: () => import('../pages/Common/LogoutConfirmDialog').then((m) => m.LogoutConfirmDialog.show()),
    showMessage: (text: string) => import('../pages/Common/LogoutConfirmDialog').then((m) => m.LogoutConfirmDialog.showMessage(text)),
    showInstallPrompt: () => import('../pages/Common/LogoutConfirmDialog').then((m) => m.LogoutConfirmDialog.showSingleAction()),
    showSpecialBonus: (amount: number) =>
      Promise.all([import('../pages/Common/SpecialBonusPopup'), import('../models/CommonPopupModels')]).then(([p, m]) => {
        void p.SpecialBonusPopupDialog.showAndClaim(new m.SpecialBonusPopupRsp('SB-2026-001', amount, ''));
      }),
    showClaimSuccess: (amount: string) =>
      import('../pages/Common/ActivityGuideClaimSuccessDialog').then((m) => {
        void appNavigator.push({
          kind: 'dialog',
          name: '/ActivityGuideClaimSuccessDialog',
          barrierDismissible: false,
          barrierColor: 'rgba(0,0,0,0.7)',
          build: () => createElement(m.ActivityGuideClaimSuccessDialog, { amount }),
        });
      }),
    toast: (text: string) => import('./Toast').then((m) => m.Toast.show(text)),
    layerToast: (text: string) => import('./ToastLayer').then((m) => m.ToastLayer.show(text)),
    snackBar: (title: string, message: string) => import('./SnackBar').then((m) => m.SnackBar.show(title, message)),
    openPreview: (name: string, args?: unknown) =>
      import('../navigation/NamedRoutes').then((m) => {
        void m.pushNamed(name, args);
      }),
  };
  (globalThis as { __uiPreview?: unknown }).__uiPreview = hooks;
}

installUiPreview();
