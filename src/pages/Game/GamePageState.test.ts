/*
 * Runs the game page's state and its real controller against a fake web view, with no rendering.
 * Each test opens the page through one helper, which pushes a route, hands it to the state and
 * starts it, then drives the page from outside: bridge texts posted by the web view, a back press,
 * or removal of the route. Results are read from the route stack and from spies on the snack bar
 * and the wallet recovery call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { SnackBar } from '../../widgets/SnackBar';
import { FakeWebView } from '../../platform/FakeWebView.test-util';
import { GamePageState } from './GamePage';
import { GamePageController } from './GamePageController';

/**
 * The default arguments apply only when the parameter is undefined, so `open(null)` really hands
 * null to the page.
 */
function open(args: unknown = { gameId: 1, gameCode: 'pg-1', vendorCode: 'PG', gameUrl: 'https://vendor.example/play?session=s' }) {
  const web = new FakeWebView();
  const state = new GamePageState(args, (host) =>
    new GamePageController(host, {
      createWebView: () => web,
      chrome: { setPreferredOrientations: async () => {}, setImmersiveSticky: async () => {} },
      orientation: { invokeMethod: async <T>() => ({ ok: true as const, value: null as T }) },
    }),
  );
  // The push comes first because the next line takes the new top route as the page's own; the
  // state needs that route before `attach` and `initState` run.
  void appNavigator.push({ name: '/GamePage', build: () => null });
  state.route = appNavigator.top!;
  state.attach();
  state.initState();
  return { state, web, route: state.route };
}

beforeEach(() => {
  AppController.register();
  appNavigator.setRoot({ name: '/', build: () => null });
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
});

const names = () => appNavigator.routes.map((r) => r.name);

describe('game page state', () => {
  it('starts the game after the first frame with the route arguments', async () => {
    const { web } = open();
    await vi.waitFor(() => expect(web.loads).toHaveLength(1));
  });

  it('without route arguments shows the notice and stays on its loading layer', async () => {
    // Null arguments leave the route in place: the notice is the only reaction and the loading
    // flag stays set.
    const { state } = open(null);
    await vi.waitFor(() => expect(SnackBar.show).toHaveBeenCalledWith('userCenter.fixedStr351', 'mainUI.fixedStr55'));
    expect(state._controller.isLoading).toBe(true);
    expect(names()).toEqual(['/', '/GamePage']);
  });

  it('a back press during fullscreen leaves the fullscreen view and the page, recovering the wallet once', async () => {
    const recover = vi.spyOn(AppController.instance, 'notifyYOXEGameRecover');
    const { state, web } = open();
    await vi.waitFor(() => expect(web.loads).toHaveLength(1));
    const hide = vi.fn();
    web.delegate!.onShowCustomView!(hide);
    // The pop is refused at first, since the page handles it itself; the route leaves a moment
    // later, hence the wait below.
    await expect(appNavigator.maybePop()).resolves.toBe(false);
    expect(hide).toHaveBeenCalled();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    // Disposing after the exit must not recover the wallet again, so the count is checked only
    // after this call.
    state.dispose();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('the exit message closes the game route itself while a page opened from the game stays on top', async () => {
    const { state, web } = open();
    await vi.waitFor(() => expect(web.loads).toHaveLength(1));
    // The shop message opens this page by name, so a stub is registered before the message is
    // posted.
    registerRoute('/DepositPage', async () => ({ default: () => null }));
    web.post('type=fyxoopenshop&data=');
    expect(names()).toEqual(['/', '/GamePage', '/DepositPage']);
    web.post('type=fyxocofirmexit&data=');
    expect(names()).toEqual(['/', '/DepositPage']);
    // a late message of the closed page does nothing
    web.post('type=fyxoopenshop&data=');
    expect(names()).toEqual(['/', '/DepositPage']);
    state.dispose();
  });

  it('any pop of the route runs the exit preparation', async () => {
    const recover = vi.spyOn(AppController.instance, 'notifyYOXEGameRecover');
    const { route, web } = open();
    await vi.waitFor(() => expect(web.loads).toHaveLength(1));
    // Removing the route directly skips `maybePop`, which shows that the preparation hangs on the
    // route's removal and not on the back press.
    appNavigator.removeRoute(route!);
    expect(recover).toHaveBeenCalledTimes(1);
  });
});
