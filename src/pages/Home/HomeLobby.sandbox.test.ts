/*
 * Runs the lobby's list fetch against the sandbox server instead of a mocked post, so the request,
 * the model parsing and the retry decision are exercised together. Each test sets a variant or a
 * fault first, fetches, and then reads the list, the retry timer or the veil.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyFaults, lobbyState } from '../../../sandbox/handlers/lobby';
import { withSandbox } from '../../../sandbox/node';
import { AppController } from '../../core/AppController';
import { HomeLobby, type HomeLobbyHost } from './HomeLobby';

withSandbox();

function host(): HomeLobbyHost {
  // A guest on a home that stays mounted; setState just runs its callback.
  return { mounted: true, setState: (fn) => fn?.(), isLoggedIn: () => false, sessionGeneration: 0, fetchUserBalance: async () => true };
}

beforeEach(() => {
  AppController.register();
});

describe('the home game list against the sandbox', () => {
  it('a guest gets the list: the known categories in server order', async () => {
    const lobby = new HomeLobby(host());
    await lobby._fetchHomeGameList();
    expect(lobby.visibleCategories.map((c) => c.categoryCode.trim())).toEqual([
      'C202505280608118672',
      'C202505280609109316',
      'C202505280607593192',
      'C202505280608265093',
      'C202505280609340740',
      'C202505280607470992',
    ]);
    lobby.dispose();
  });

  it.each(['idAsText', 'numberInList'] as const)('the %s answer fails the model and is retried', async (variant) => {
    lobbyState().variant = variant;
    const lobby = new HomeLobby(host());
    await lobby._fetchHomeGameList();
    expect(lobby._homeGameList).toBeNull();
    expect(lobby._homeGameListRetryTimer).not.toBeNull();
    // Also clears the retry timer, which would otherwise fire after the test.
    lobby.dispose();
  });

  it('a failing connection is retried; a refusal is not and lifts the veil', async () => {
    lobbyFaults.failing(1);
    const lobby = new HomeLobby(host());
    await lobby._fetchHomeGameList();
    expect(lobby._homeGameListRetryCount).toBe(1);
    // Drops the armed timer but keeps the count at 1, so the null timer below shows that the
    // refusal armed none.
    lobby._cancelHomeGameListRetry({ resetCount: false });
    lobbyFaults.refused(1);
    await lobby._fetchHomeGameList();
    expect(lobby._homeGameListRetryTimer).toBeNull();
    expect(lobby.showLoadingVeil).toBe(false);
    lobby.dispose();
  });

  it('a slow answer holds off a second fetch until it lands', async () => {
    lobbyFaults.slow(150);
    const lobby = new HomeLobby(host());
    const first = lobby._fetchHomeGameList();
    // Returns at once because the first fetch still holds the loading flag, so the list is still
    // null here.
    await lobby._fetchHomeGameList();
    expect(lobby._homeGameList).toBeNull();
    await first;
    expect(lobby._homeGameList).not.toBeNull();
    lobby.dispose();
  });
});
