import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recallState } from '../../../sandbox/handlers/recall';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { ToastLayer } from '../../widgets/ToastLayer';
import { RecallApi } from './RecallApi';
import { RecallController } from './RecallController';
import { RecallPage } from './RecallPage';

withSandbox();

let pushed: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  RecallPage.resetForTests();
  pushed = [];
  for (const p of ['/RecallFriends', '/LoginPage']) registerRoute(p, async () => ({ default: () => null }));
  vi.spyOn(appNavigator, 'push').mockImplementation(async (def: RouteSpec) => {
    pushed.push(def.name ?? '');
    return undefined as never;
  });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

const entries = () => recallState().requests.filter((r) => r.path === 'api/Recall/GetEntry').length;

describe('RecallPage.open on the sandbox', () => {
  it('asks the entry once for two quick openings and opens one page', async () => {
    await Promise.all([RecallPage.open(), RecallPage.open()]);
    expect(entries()).toBe(1);
    expect(pushed).toEqual(['/RecallFriends']);
  });

  it('says it is unavailable when the entry is off, and opens the login page without a session', async () => {
    const toast = vi.spyOn(ToastLayer, 'show');
    recallState().visible = false;
    await RecallPage.open();
    expect(pushed).toEqual([]);
    expect(toast).toHaveBeenCalledWith('recall.unavailable');
    await AppController.instance.store.write('token', '');
    await RecallPage.open();
    expect(pushed).toEqual(['/LoginPage']);
  });

  it('reads the home, claims a record, refuses its replay with 7093 and reloads', async () => {
    const c = new RecallController(RecallApi.create());
    await c.loadHome();
    expect([c.home?.totalReward, c.home?.pendingAmount, c.home?.numbers.length]).toEqual([10.1, 0.2, 2]);
    await c.loadRecords({ reset: true });
    const reward = c.records.find((r) => r.status === 0)!;
    expect(await c.claim(reward, async () => true)).toBe(true);
    await expect(c.claim(reward, async () => true)).rejects.toMatchObject({ code: 7093 });
    expect(c.records.find((r) => r.key === reward.key)?.status).toBe(1);
  });

  it.each<[string, number]>([
    ['missing', -2],
    ['ok', -1],
  ])('a home whose code is %s fails with %j', async (homeCode, code) => {
    recallState().homeCode = homeCode as 'missing' | 'ok';
    const c = new RecallController(RecallApi.create());
    await c.loadHome();
    expect(c.home).toBeNull();
    await expect(RecallApi.create().home()).rejects.toMatchObject({ code });
  });
});
