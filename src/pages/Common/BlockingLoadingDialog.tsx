// The blocking progress dialog a feature holds while a request runs: only the
// loading emblem with its label over a light barrier, no barrier tap, no back.
// Its close function takes away exactly its own route, at most once, whatever
// lies on top of it by then.

import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { AppLoading } from '../../widgets/AppLoading';

export interface BlockingLoadingDialog {
  close(): void;
}

/**
 * Shows the dialog under the route name `name`; its layer carries the test id `testId`. The label
 * defaults to the shared "loading" text; `barrierColor` to a light dim.
 */
export function showBlockingLoadingDialog(name: string, testId: string, opts: { label?: string; barrierColor?: string } = {}): BlockingLoadingDialog {
  void appNavigator.push({
    kind: 'dialog',
    name,
    barrierDismissible: false,
    barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.3)',
    onWillPop: () => false,
    build: () => (
      <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
        <AppLoading.centered size={132} label={opts.label ?? tr('invitation.fixedStr118')} />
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
