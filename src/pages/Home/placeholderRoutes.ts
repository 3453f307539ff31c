// PLACEHOLDER: until the sign-in work registers its login page, a bare
// stand-in answers the login route so the home's login gate has somewhere to go.
// Delete this file (and its import in HomePage.tsx) once '/LoginPage' is registered.

import { hasNamedRoute, registerRoute } from '../../app/routes';
import { LOGIN_ROUTE } from '../../tools/GlobalFunction';

if (!hasNamedRoute(LOGIN_ROUTE)) registerRoute(LOGIN_ROUTE, () => import('./LoginPlaceholderPage'));
