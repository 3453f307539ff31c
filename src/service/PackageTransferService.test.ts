import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../platform/KeyValueStore';
import { PackageTransferConfig, PackageTransferService } from './PackageTransferService';

const svc = () => PackageTransferService.instance;
const login = (token: string, cfg: unknown, path = 'api/Home/Login') => {
  const data: Record<string, unknown> = { token };
  if (cfg !== undefined) data.packageTransferConfig = cfg;
  svc().stageLoginResponse(path, { code: 0, data });
  svc().acceptLoginToken(token);
};
let notified = 0;

beforeEach(() => {
  PackageTransferService.resetForTests();
  notified = 0;
  svc().addListener(() => notified++);
});

describe('package transfer', () => {
  it('adopts a config only when the token of the same answer is saved', () => {
    svc().stageLoginResponse('api/Home/Login', { code: '0', data: { token: 'A', packageTransferConfig: { configType: '1', jumpUrl: 'https://x' } } });
    svc().acceptLoginToken('B');
    expect(svc().pendingConfig).toBeNull();
    svc().acceptLoginToken('A');
    expect(svc().pendingConfig?.configType).toBe(1);
    expect(kvStore().read(svc().storageKey)).toEqual({ configType: 1, popupImageUrl: '', jumpUrl: 'https://x' });
  });

  it('configType 2 adopts nothing and removes a stored config', () => {
    login('A', { configType: 1 });
    login('B', { configType: 2 });
    expect(svc().pendingConfig).toBeNull();
    expect(kvStore().hasData(svc().storageKey)).toBe(false);
  });

  it('a refresh without the key stages nothing; with null removes the stored config and notifies', () => {
    login('A', { configType: 1 });
    const n = notified;
    login('B', undefined, 'api/Home/RefreshToken');
    expect(svc().pendingConfig?.configType).toBe(1);
    expect(notified).toBe(n);
    login('C', null, 'api/Home/RefreshToken');
    expect(svc().pendingConfig).toBeNull();
    expect(notified).toBe(n + 1);
  });

  it('a closed type-1 pop-up stays closed after a refresh with the same config, and shows again after a login', () => {
    login('A', { configType: 1, jumpUrl: 'j' });
    svc().dismiss(svc().pendingConfig!);
    expect(svc().pendingConfig).toBeNull();
    login('B', { configType: 1, jumpUrl: 'j' }, 'api/Home/RefreshToken');
    expect(svc().pendingConfig).toBeNull();
    login('C', { configType: 1, jumpUrl: 'j' });
    expect(svc().pendingConfig?.jumpUrl).toBe('j');
  });

  it('dismiss of a config that is not the pending one, or of type 0, does nothing', () => {
    login('A', { configType: 0 });
    svc().dismiss(svc().pendingConfig!);
    expect(svc().pendingConfig?.configType).toBe(0);
    login('B', { configType: 1 });
    svc().dismiss(new PackageTransferConfig(1, '', ''));
    expect(svc().pendingConfig).not.toBeNull();
  });

  it('a logout removes the stored config at once; a restart restores it otherwise', () => {
    login('A', { configType: 1 });
    PackageTransferService.resetForTests();
    expect(svc().pendingConfig?.configType).toBe(1);
    svc().clearSession();
    expect(svc().pendingConfig).toBeNull();
    expect(kvStore().hasData(svc().storageKey)).toBe(false);
  });
});
