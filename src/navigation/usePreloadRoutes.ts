import { useEffect } from 'react';
import { preloadRoutesWhenIdle } from './NamedRoutes';

/**
 * While the component is shown (and `active`), the chunks of the pages it opens
 * are fetched in idle time (see preloadRoutesWhenIdle). `names` is read once per
 * activation: pass a constant list.
 */
export function usePreloadRoutes(names: readonly string[], active = true): void {
  useEffect(() => (active ? preloadRoutesWhenIdle(names) : undefined), [names, active]);
}
