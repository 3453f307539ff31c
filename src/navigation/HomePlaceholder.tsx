// The home page is a named route built by the home work; until it is
// registered the gate and pushReplacementAll show this empty home.

import type { RouteSpec } from './Navigator';
import { namedRouteSpec } from './NamedRoutes';

export const HOME_ROUTE = '/HomePage';

export function HomePlaceholder() {
  return <div data-testid="home.placeholder" style={{ position: 'absolute', inset: 0, background: 'var(--page-bg, #0D0404)' }} />;
}

/** A new home page as a route: the registered one, or the placeholder. */
export function homeRouteSpec(): RouteSpec {
  return namedRouteSpec(HOME_ROUTE) ?? { name: HOME_ROUTE, build: () => <HomePlaceholder /> };
}
