/*
 * Checks that impatient double taps in the lobby leave a single page on the navigator's stack.
 * Each test starts two opens without awaiting the first, then counts the routes by name and reads
 * the transition of the one that remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../core/AppController';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { HomeLobby, standaloneLobbyHost } from './HomeLobby';

beforeEach(() => {
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  registerRoute('/GamePage', async () => ({ default: () => null }));
  registerRoute('/GameListPage', async () => ({ default: () => null }));
});

describe('from the lobby into play', () => {
  it('two quick taps on a card open one game page that fades in', async () => {
    // This host has no pushHomeRoute, so the lobby falls back to pushNamed with preventDuplicates
    // set.
    const lobby = new HomeLobby(standaloneLobbyHost(() => true, () => {}));
    void lobby.openGame('gc', 3, 'Lucky', '', 'PG');
    void lobby.openGame('gc', 3, 'Lucky', '', 'PG');
    // A short real delay lets the asynchronous route loaders and both pushes finish before the
    // stack is read.
    await new Promise((r) => setTimeout(r, 10));
    const games = appNavigator.routes.filter((r) => r.name === '/GamePage');
    expect(games).toHaveLength(1);
    expect(games[0]!.def.transition).toBe('fade');
  });

  it('two quick taps on a vendor open one game list that slides in', async () => {
    const lobby = new HomeLobby(standaloneLobbyHost(() => true, () => {}));
    void lobby.openGameList('PG', 'PG');
    void lobby.openGameList('PG', 'PG');
    await new Promise((r) => setTimeout(r, 10));
    const lists = appNavigator.routes.filter((r) => r.name === '/GameListPage');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.def.transition).toBe('slide');
  });
});
