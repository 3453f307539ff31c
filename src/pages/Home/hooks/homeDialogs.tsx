// A routing helper of the home hooks: a dialog route that answers when it is gone.

import type { ReactNode } from 'react';
import { appNavigator, type AppRoute } from '../../../navigation/Navigator';

/** Pushes a dialog whose content closes it through `close`; answers the result once it is gone. */
export function showHomeDialog<T>(name: string, build: (close: (result?: T) => void) => ReactNode, opts: { barrierDismissible?: boolean; barrierColor?: string; back?: boolean } = {}): Promise<T | undefined> {
  let route: AppRoute | null = null;
  const close = (result?: T) => {
    if (route && appNavigator.routes.includes(route)) appNavigator.removeRoute(route, result);
  };
  const pending = appNavigator.push<T>({
    kind: 'dialog',
    name,
    barrierDismissible: opts.barrierDismissible ?? false,
    barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.6)',
    onWillPop: opts.back === false ? () => false : undefined,
    build: () => build(close),
  });
  route = appNavigator.top ?? null;
  return pending;
}
