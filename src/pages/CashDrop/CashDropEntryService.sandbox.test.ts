import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashDropState } from '../../../sandbox/handlers/cashDrop';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { CashDropEntry } from '../../models/HomeBasicModels';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { toastHistory } from '../../widgets/toastHistory';
import { CashDropActions } from './CashDropActions';
import { CashDropEntryService } from './CashDropEntryService';
import { CashDropPreviewController } from './CashDropPreviewController';

withSandbox();

const made: { dispose(): void }[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  CashDropEntryService.homeOpener = null;
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
});

const infoRequests = () => cashDropState().requests.filter((r) => r.path === 'api/Activity/GetCashDropInfo').length;

describe('CashDropEntryService.fetchInfo', () => {
  it.each([
    ['code 0', 'ok', 1],
    ['code "0" as text', 'codeText', 1],
    ['data that is a list', 'nonMap', null],
    ['a refusal', 'refuse', null],
  ] as const)('%s', async (_name, variant, pageState) => {
    cashDropState().info = variant;
    const info = await CashDropEntryService.fetchInfo();
    expect(info?.pageState ?? null).toBe(pageState);
  });

  it('a quiet load leaves a refusal to its caller; a plain one has the client toast it', async () => {
    cashDropState().info = 'refuse';
    const before = toastHistory.length;
    expect(await CashDropEntryService.fetchInfo({ quiet: true })).toBeNull();
    expect(toastHistory.length).toBe(before);
    await new Promise((r) => setTimeout(r, 320));
    expect(await CashDropEntryService.fetchInfo()).toBeNull();
    expect(toastHistory.length).toBe(before + 1);
  });

  it('sends nothing when signed out', async () => {
    await AppController.instance.store.write('token', '');
    expect(await CashDropEntryService.fetchInfo()).toBeNull();
    expect(infoRequests()).toBe(0);
  });

  it('drops an answer that arrives after the session changed', async () => {
    const pending = CashDropEntryService.fetchInfo();
    AppController.instance.sessionGeneration++;
    expect(await pending).toBeNull();
    expect(infoRequests()).toBe(1);
  });
});

describe('CashDropEntryService.open', () => {
  it('hands over to the home screen while one is there', async () => {
    let opened = 0;
    CashDropEntryService.homeOpener = async () => void opened++;
    await CashDropEntryService.open();
    expect([opened, infoRequests()]).toEqual([1, 0]);
  });

  it('shows nothing when signed out', async () => {
    await AppController.instance.store.write('token', '');
    await CashDropEntryService.open();
    expect(infoRequests()).toBe(0);
  });

  /** Records the dialogs `open` pushes and closes each at once; answers the names pushed. */
  function recordDialogs(): { name: string; transition?: string }[] {
    const pushed: { name: string; transition?: string }[] = [];
    vi.spyOn(appNavigator, 'push').mockImplementation(((route: RouteSpec) => {
      pushed.push({ name: route.name ?? '', transition: route.transition });
      return Promise.resolve(undefined);
    }) as typeof appNavigator.push);
    return pushed;
  }

  it.each([
    ['a round record', 'ok', [{ name: 'Cash Drop', transition: 'none' }]],
    ['a refused round record', 'refuse', []],
    ['a round record that is no map', 'nonMap', []],
  ] as const)('without a home screen loads the home data and %s, then shows the page (or nothing)', async (_name, info, dialogs) => {
    const pushed = recordDialogs();
    cashDropState().info = info;
    const seen: string[] = [];
    const post = NetWork.postWithOptionalTokenHttp.bind(NetWork);
    vi.spyOn(NetWork, 'postWithOptionalTokenHttp').mockImplementation((path, body, ...rest) => {
      seen.push(path);
      return post(path, body, ...rest);
    });
    await CashDropEntryService.open();
    expect(seen).toContain('api/Home/HomeBasic');
    expect(infoRequests()).toBe(1);
    expect(pushed).toEqual(dialogs);
    vi.restoreAllMocks();
  });

  it('an account without an id that gains the profile\'s id during the load still opens', async () => {
    const pushed = recordDialogs();
    const app = AppController.instance;
    expect([app.userInfo, app.registrationLoginUserId]).toEqual([null, 0]);
    const opening = CashDropEntryService.open();
    const profile = new GetUserInfoResp();
    profile.userId = 10001;
    app.userInfo = profile;
    await opening;
    expect(pushed.map((p) => p.name)).toEqual(['Cash Drop']);
    vi.restoreAllMocks();
  });

  it('a change of session during the load shows nothing', async () => {
    const pushed = recordDialogs();
    const opening = CashDropEntryService.open();
    AppController.instance.sessionGeneration++;
    await opening;
    expect(pushed).toEqual([]);
    vi.restoreAllMocks();
  });

  it('a second open while one runs does nothing', async () => {
    const pushed = recordDialogs();
    await Promise.all([CashDropEntryService.open(), CashDropEntryService.open()]);
    expect([pushed.length, infoRequests()]).toEqual([1, 1]);
    vi.restoreAllMocks();
  });
});

describe('CashDropActions after a payment', () => {
  function setup() {
    const controller = new CashDropPreviewController();
    const rewards: string[] = [];
    let refreshes = 0;
    const refreshInfo = async () => {
      refreshes++;
      const info = await CashDropEntryService.fetchInfo();
      if (!info) return false;
      controller.applyInfo(info);
      return true;
    };
    const actions = new CashDropActions(controller, () => {}, async () => {}, refreshInfo, { onRewardReady: () => void rewards.push(controller.info?.recordOrderNo ?? ''), refreshBalances: async () => {} });
    made.push(actions, controller);
    controller.applyEntry(CashDropEntry.fromJson({ entryState: 2, roundKey: 'R1', currentRoundEndTime: Math.floor(Date.now() / 1000) + 600 }));
    return { controller, actions, rewards, refreshes: () => refreshes };
  }

  it('hands a credited reward over once per record, and two returns at once reload once', async () => {
    const s = setup();
    cashDropState().pageState = 1;
    expect(await s.actions.refreshAfterPayment()).toBeUndefined();
    expect(s.refreshes()).toBe(0); // nothing awaited and no round on screen
    await s.actions.refreshAfterPayment({ notification: true });
    s.actions.awaitPaymentReturn();
    expect(s.actions.hasPendingPaymentReturn).toBe(true);
    cashDropState().pageState = 2;
    const before = s.refreshes();
    await Promise.all([s.actions.refreshAfterPayment(), s.actions.refreshAfterPayment()]);
    expect(s.refreshes() - before).toBe(1);
    expect(s.rewards).toEqual(['CD-7-3-0001']);
    expect(s.actions.isPaymentRewardReady).toBe(true);
    await s.actions.refreshAfterPayment();
    expect(s.rewards).toHaveLength(1);
    s.actions.markPaymentRewardPresented();
    expect(s.actions.hasPendingPaymentReturn).toBe(false);
  });

  it('a payment return of another account is not pending', async () => {
    const s = setup();
    await s.actions.refreshAfterPayment({ notification: true });
    s.actions.awaitPaymentReturn();
    await AppController.instance.store.write('token', issueSession(10001).token);
    AppController.instance.sessionGeneration++;
    expect([s.actions.hasPendingPaymentReturn, s.actions.isPaymentRewardReady]).toEqual([false, false]);
  });
});
