import { createContext, useContext } from 'react';
import type { AppRoute } from './Navigator';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling component is shown in. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
