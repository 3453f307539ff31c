/*
 * Checks the order and filtering of the floating windows, the panel's row count, the drag clamp
 * and the loss-relief tap. The first three call pure functions with plain values. The last runs a
 * HomeFloats against a small host object and counts the reported click in the sandbox's lobby
 * state. Each test starts without a stored token, so one that needs a session writes its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../../sandbox/node';
import { lobbyHomeState } from '../../../../sandbox/handlers/lobbyHome';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import { HomeFloatWindowConfig } from '../../../models/HomeBasicModels';
import { NetWork } from '../../../service/NetWork';
import { DownloadRecommendService } from '../../DownloadRecommend/DownloadRecommendService';
import { dragOffset, panelRows } from './FloatingPromoAnchor';
import { activeFloatWindowItems, HomeFloats } from './HomeFloats';

withSandbox();

const group = (json: Record<string, unknown>) => HomeFloatWindowConfig.fromJson(json);

beforeEach(async () => {
  NetWork.resetForTests();
  // Registered first, because the token is then removed through the controller's store.
  AppController.register();
  DownloadRecommendService.resetForTests();
  await AppController.instance.store.remove('token');
});

describe('floating windows', () => {
  it('enabled groups and items, highest sort first, server order among equals; download items only while available', () => {
    const groups = [
      group({ enabled: true, sort: 1, infos: [{ enabled: true, name: 'a', sort: 1 }, { enabled: true, name: 'b', sort: 5 }, { enabled: false, name: 'off', sort: 9 }] }),
      group({ enabled: true, sort: 3, infos: [{ enabled: true, name: 'c', sort: 2 }, { enabled: true, name: 'd', sort: 2 }, { enabled: true, name: 'dl', jumpType: 3, jumpDetail: '27', sort: 1 }] }),
      group({ enabled: false, sort: 9, infos: [{ enabled: true, name: 'hidden', sort: 1 }] }),
    ];
    // The group's sort outranks the item's: b has 5, yet it follows the whole group with sort 3.
    // The items c and d tie at 2 and keep their given order.
    expect(activeFloatWindowItems(groups, true).map((i) => i.name)).toEqual(['c', 'd', 'dl', 'b', 'a']);
    expect(activeFloatWindowItems(groups, false).map((i) => i.name)).toEqual(['c', 'd', 'b', 'a']);
    expect(activeFloatWindowItems([], true)).toEqual([]);
  });

  it.each([
    [1, 1],
    [2, 1],
    [5, 3],
    [9, 3],
  ])('%j items fill %j panel rows', (n, want) => {
    expect(panelRows(n)).toBe(want);
  });

  it.each([
    [0, -300, -240],
    [0, 50, 0],
    [-100, 30, -70],
  ])('a drag from %j by %j ends at %j', (base, diff, want) => {
    expect(dragOffset(base, diff)).toBe(want);
  });

  it('a relief tap without a token only hides the float; with one it reports the click and opens the relief funds', async () => {
    let shown = true;
    const navigate = vi.fn(async () => {});
    const floats = new HomeFloats({
      // A getter, so every tap reads the current value of shown; a plain property would stay true
      // after the float is hidden.
      get _showLossReliefFloat() {
        return shown;
      },
      hideLossReliefFloat: () => {
        shown = false;
      },
      navigateByPageType: navigate,
    });
    floats.onLossReliefFloatTap();
    expect(shown).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    await AppController.instance.store.write('token', issueSession(10001).token);
    shown = true;
    floats.onLossReliefFloatTap();
    // The first tap has already hidden the float, so this one returns at the guard, which keeps
    // the counts below at one.
    floats.onLossReliefFloatTap();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('18');
    // The tap does not wait for its report, so the request is polled for.
    await vi.waitFor(() => expect(lobbyHomeState().requests.filter((r) => r.path === 'api/Activity/ClickLossReliefFloat')).toHaveLength(1));
  });
});
