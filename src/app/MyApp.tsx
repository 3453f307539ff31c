// The root of the UI: toast layer, the 375 × 667 design adapter (a phone
// column), the dark theme and the route stack whose first route is the
// start-up gate. Locale changes re-render texts in place; nothing is rebuilt
// from scratch, so the gate and the current page keep their state.

import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { AppController } from '../core/AppController';
import type { AppMessages } from '../core/AppMessages';
import { AppTheme, themeCssVariables } from '../core/AppTheme';
import { useAppState } from '../core/useAppState';
import { listenScreenSize, screenStore } from '../tools/DesignSize';
import { SnackBarHost } from '../widgets/SnackBar';
import { ToastHost } from '../widgets/Toast';
import { ToastLayerHost } from '../widgets/ToastLayer';
import { appNavigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { StartupGate } from './StartupGate';

export const BRAND_TITLE = 'Brelmo';

export function startRootRoute(): void {
  if (appNavigator.routes.length === 0) appNavigator.setRoot({ name: '/', build: () => <StartupGate /> });
}

export function MyApp({ messages: _messages }: { messages: AppMessages }) {
  const size = useSyncExternalStore(
    (l) => screenStore.subscribe(l),
    () => screenStore.getState(),
  );
  const locale = useAppState((s) => s.locale);
  useEffect(() => {
    listenScreenSize();
    document.title = BRAND_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale === 'hi_IN' ? 'hi-IN' : 'en-US';
  }, [locale]);
  startRootRoute();
  const column: CSSProperties = {
    ...(themeCssVariables() as CSSProperties),
    width: size.width,
    fontSize: 14 * (size.width / 375),
    fontFamily: AppTheme.darkTheme.fontFamily,
  };
  return (
    <div className="app-column" style={column} data-locale={AppController.instance.locale}>
      <NavigatorView />
      <ToastHost />
      <SnackBarHost />
      <ToastLayerHost />
    </div>
  );
}
