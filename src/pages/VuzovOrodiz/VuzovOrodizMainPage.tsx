// The Vuzov Orodiz mini-game page (arguments: the remaining spins).

import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { VuzovOrodizFrame } from './VuzovOrodizLoadingPage';

export default function VuzovOrodizMainPage({ args }: RoutePageProps) {
  return <VuzovOrodizFrame args={args} loading={false} />;
}
