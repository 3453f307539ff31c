import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../sandbox/node';
import { accountState } from '../../sandbox/handlers/account';
import { issueSession } from '../../sandbox/state';
import { AppController } from '../core/AppController';
import { GetUserInfoResp } from '../models/GetUserInfoResp';
import { VipLevelConfigRsp, VipLevelInfoRsp } from './VipModels';
import { NetWork } from './NetWork';
import { AccountPageCache } from './PageCache';
import { VipDataService } from './VipDataService';
import { buildVulmWalletReturnUrl } from './WalletReturnAddress';
import { registerBrowserShellStandIns } from '../platform/shell/BrowserShellStandIns';

withSandbox();
registerBrowserShellStandIns();

const svc = VipDataService.instance;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  svc.clear();
  AccountPageCache.now = () => Date.now();
});

async function signIn(): Promise<void> {
  await AppController.instance.store.write('token', issueSession(10001).token);
}

function level(n: number, need: number): VipLevelConfigRsp {
  return VipLevelConfigRsp.fromJson({ level: n, vipLevelRecharges: need });
}

describe('VipDataService', () => {
  it('two loads at once share one pair of requests; a third after both caches are set makes none', async () => {
    await signIn();
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await Promise.all([VipDataService.ensureLoaded(), VipDataService.ensureLoaded()]);
    expect(spy).toHaveBeenCalledTimes(2);
    await VipDataService.ensureLoaded();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(svc.userVipInfo?.vipLevel).toBe(2);
    expect(svc.levelConfigs).toHaveLength(13);
  });

  it('loadProgress fetches the user state again but the level table once', async () => {
    await signIn();
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    const p = await VipDataService.loadProgress();
    expect(p).toEqual({ progress: 0.25, current: 1500, target: 2000, remaining: 1500 });
    accountState().totalRecharge[10001] = 2500;
    expect(await VipDataService.loadProgress()).toEqual({ progress: 1, current: 0, target: 2000, remaining: 0 });
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      'api/VipLevel/GetUserVipInfo',
      'api/VipLevel/GetVipLevelConfig',
      'api/VipLevel/GetUserVipInfo',
    ]);
  });

  it('a strict-breaking answer leaves the caches empty and the default progress', async () => {
    await signIn();
    accountState().strictBreak.push('api/VipLevel/GetUserVipInfo', 'api/VipLevel/GetVipLevelConfig');
    expect(await VipDataService.loadProgress()).toEqual({ progress: 0, current: 0, target: 100, remaining: 100 });
    expect(svc.userVipInfo).toBeNull();
  });

  it.each([
    ['next level in the table', 3, 500, [level(3, 500), level(4, 2000)], { progress: 0.25, current: 1500 }],
    ['top level measured against the last row', 12, 1000, [level(11, 800), level(12, 4000)], { progress: 0.25, current: 3000 }],
    ['threshold 0', 0, 50, [level(1, 0)], { progress: 0, current: 0 }],
  ])('buildProgress: %s', (_n, vipLevel, total, table, want) => {
    svc.userVipInfo = VipLevelInfoRsp.fromJson({ vipLevel, totalRechargeAmount: total });
    svc.levelConfigs = table;
    expect(VipDataService.buildProgress()).toMatchObject(want);
  });

  it('clear empties the caches (logout)', () => {
    svc.userVipInfo = new VipLevelInfoRsp();
    AppController.instance.clearUserInfo();
    expect(svc.userVipInfo).toBeNull();
  });
});

describe('AccountPageCache', () => {
  async function asUser(userId: number): Promise<void> {
    await AppController.instance.store.write('token', `tok-${userId}`);
    AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId });
  }

  it('a guest without a profile reads and writes nothing but accepts while the token stays', async () => {
    await AppController.instance.store.write('token', 'guest-token');
    const c = new AccountPageCache('deposit');
    await c.write({ a: 1 });
    expect(c.read()).toBeNull();
    expect(c.acceptsResponse).toBe(true);
    await AppController.instance.store.remove('token');
    expect(c.acceptsResponse).toBe(false);
  });

  it('stores per account and stops being current after a logout or a language switch', async () => {
    await asUser(7);
    const c = new AccountPageCache('withdraw');
    await c.write({ list: [1, 2] });
    expect(c.read()).toEqual({ list: [1, 2] });
    await asUser(8);
    expect(new AccountPageCache('withdraw').read()).toBeNull();
    await asUser(7);
    expect(new AccountPageCache('withdraw').read()).toEqual({ list: [1, 2] });
    AppController.instance.applyLocale('hi_IN', false);
    expect(c.isCurrent).toBe(false);
    expect(c.read()).toBeNull();
    AppController.instance.applyLocale('en_US', false);
    await AppController.instance.store.remove('token');
    expect(c.acceptsResponse).toBe(false);
  });

  it.each([
    [86_400_000, true],
    [86_400_001, false],
    [-1, false],
  ])('an entry aged %j ms is served: %j', async (age, served) => {
    await asUser(7);
    const c = new AccountPageCache('deposit');
    AccountPageCache.now = () => 1_000_000_000;
    await c.write({ x: 'y' });
    AccountPageCache.now = () => 1_000_000_000 + age;
    expect(c.read() !== null).toBe(served);
  });

  it('a value JSON cannot hold stores nothing; a damaged entry reads as none', async () => {
    await asUser(7);
    const c = new AccountPageCache('deposit');
    await c.write({ bad: Number.NaN });
    expect(c.read()).toBeNull();
    const key = AppController.instance.store.getKeys().find((k) => k.startsWith('account_page_v1:deposit:'));
    expect(key).toBeUndefined();
    await c.write({ ok: 1 });
    const k2 = AppController.instance.store.getKeys().find((k) => k.startsWith('account_page_v1:deposit:'))!;
    await AppController.instance.store.write(k2, { savedAt: '1', data: {} });
    expect(c.read()).toBeNull();
  });

  it('the read copy is deep: changing it leaves the stored entry', async () => {
    await asUser(7);
    const c = new AccountPageCache('deposit');
    await c.write({ nested: { n: 1 } });
    (c.read()!.nested as { n: number }).n = 99;
    expect(c.read()).toEqual({ nested: { n: 1 } });
  });
});

describe('buildVulmWalletReturnUrl', () => {
  it.each([
    ['http://example.test:8080/app/index.html', 'http://example.test:8080/wallet/return'],
    ['https://m.example.test/a/b', 'https://m.example.test/wallet/return'],
    ['file:///android_asset/index.html', 'https://api.sandbox.brelmo.test/wallet/return'],
    ['not a url', 'https://api.sandbox.brelmo.test/wallet/return'],
  ])('%s → %s', (base, want) => expect(buildVulmWalletReturnUrl(base)).toBe(want));
});
