import { useEffect } from 'react';
import { preloadRoutesWhenIdle } from './NamedRoutes';

/**
 * While the component is mounted, the chunks of the pages it opens are fetched
 * in idle time, each step `latestMs` at the latest (see preloadRoutesWhenIdle).
 * Pass a constant list.
 */
export function usePreloadRoutes(names: readonly string[], latestMs: number | null = null): void {
  useEffect(() => preloadRoutesWhenIdle(names, { latestMs }), [names, latestMs]);
}
