// Named routes of the app. Each page is loaded on first use, so the start
// screen carries only what it needs. One line per route. This file is the
// only one that knows every page; the rest of the app opens pages by name
// through src/navigation/NamedRoutes.ts.

import { type RouteEntry, registerRoutes } from '../navigation/NamedRoutes';

const table: Record<string, RouteEntry> = {
  // route-table:start
  '/HomePage': { load: () => import('../pages/Home/HomePage') },
  '/UserInfoPage': { load: () => import('../pages/UserInfo/UserInfoPage') },
  '/SetAvatarPage': { load: () => import('../pages/UserInfo/SetAvatarPage') },
  '/AboutUsPage': { load: () => import('../pages/AboutUs/AboutUsPage') },
  '/LoginPage': { load: () => import('../pages/Login/LoginPage') },
  '/GamePage': { load: () => import('../pages/Game/GamePage') },
  '/WelqViewPage': { load: () => import('../pages/WelqView/WelqViewPage') },
  '/GameListPage': { load: () => import('../pages/GameList/GameListPage') },
  '/DepositPage': { load: () => import('../pages/Deposit/DepositPage') },
  // route-table:end
};

/** Puts every page of the app in the named-route table. */
export function registerAppRoutes(): void {
  registerRoutes(table);
}
