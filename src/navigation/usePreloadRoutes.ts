import { useEffect } from 'react';
import { preloadRoutesWhenIdle } from './NamedRoutes';

/**
 * While the component is mounted, the chunks of the pages it opens are fetched
 * in idle time (see preloadRoutesWhenIdle). Pass a constant list.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  useEffect(() => preloadRoutesWhenIdle(names), [names]);
}
