import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../app/Navigator';
import { registerRoute } from '../app/routes';
import { AppController } from '../core/AppController';
import { GlobalFunction, LOGIN_ROUTE, resetLoginGuardForTests } from './GlobalFunction';

beforeEach(() => {
  resetLoginGuardForTests();
  registerRoute(LOGIN_ROUTE, async () => ({ default: () => null }));
  appNavigator.setRoot({ name: '/', build: () => null });
  AppController.register();
});

describe('openLoginPageOnce', () => {
  it('opens one login page for two calls; the second answers undefined at once', async () => {
    const first = GlobalFunction.openLoginPageOnce<boolean>();
    await expect(GlobalFunction.openLoginPageOnce()).resolves.toBeUndefined();
    expect(appNavigator.routes.filter((r) => r.name === LOGIN_ROUTE)).toHaveLength(1);
    appNavigator.pop(true);
    await expect(first).resolves.toBe(true);
    void GlobalFunction.openLoginPageOnce();
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });

  it('opens nothing while the current route is the login page', async () => {
    void appNavigator.push({ name: LOGIN_ROUTE, build: () => null });
    await expect(GlobalFunction.openLoginPageOnce()).resolves.toBeUndefined();
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('clearStack leaves the login page as the only route', () => {
    void appNavigator.push({ name: '/a', build: () => null });
    void GlobalFunction.openLoginPageOnce({ clearStack: true });
    expect(appNavigator.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE]);
  });

  it('checkLoginAndNavigate answers true with a token and opens nothing', async () => {
    await AppController.instance.store.write('token', 'abc');
    expect(GlobalFunction.checkLoginAndNavigate()).toBe(true);
    expect(appNavigator.routes).toHaveLength(1);
    await AppController.instance.store.remove('token');
    expect(GlobalFunction.checkLoginAndNavigate()).toBe(false);
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });
});
