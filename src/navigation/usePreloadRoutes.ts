import { useEffect } from 'react';
import { preloadRoutesWhenIdle } from './NamedRoutes';
import { appNavigator } from './Navigator';
import { useRoute } from './RouteContext';

/**
 * While the component is mounted, the chunks of the pages it opens are fetched
 * in idle time (see preloadRoutesWhenIdle). Pass a constant list. Nothing is
 * fetched while a page covers the component's route: the page on top fetches
 * its own pictures as it opens, and each picture that arrives costs it a task.
 * What is left is fetched when the route is uncovered again.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return preloadRoutesWhenIdle(names);
    let stop: (() => void) | null = null;
    const sync = () => {
      const covered = appNavigator.isCoveredByPage(route);
      if (covered && stop) {
        stop();
        stop = null;
      } else if (!covered && !stop) {
        stop = preloadRoutesWhenIdle(names);
      }
    };
    sync();
    const off = appNavigator.observer.subscribe(route, { didPushNext: sync, didPopNext: sync });
    return () => {
      off();
      stop?.();
    };
  }, [names, route]);
}
