// The blocking progress dialog of the paying steps: only the loading emblem,
// no barrier tap, no back. Its close function takes away exactly its own
// route, at most once, whatever lies on top of it by then.

import { tr } from '../../session/i18n';
import { appNavigator } from '../../navigation/Navigator';
import { AppLoading } from '../../widgets/AppLoading';

export interface LoadingOverlay {
  close(): void;
}

export function showDepositLoading(): LoadingOverlay {
  void appNavigator.push({
    kind: 'dialog',
    name: '/DepositLoading',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.3)',
    onWillPop: () => false,
    build: () => (
      <div data-testid="deposit.loading" style={{ position: 'absolute', inset: 0 }}>
        <AppLoading.centered size={132} label={tr('invitation.fixedStr118')} />
      </div>
    ),
  });
  let route = appNavigator.top ?? null;
  return {
    close() {
      const r = route;
      route = null;
      if (r?.isActive) appNavigator.removeRoute(r);
    },
  };
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
