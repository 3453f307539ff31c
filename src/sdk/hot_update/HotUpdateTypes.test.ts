import { describe, expect, it } from 'vitest';
import { ContentVersion } from './ContentVersion';
import { formatBytes, HotUpdateProgress, type HotUpdateStage, RemoteUpdateConfig } from './HotUpdateTypes';

describe('ContentVersion', () => {
  it.each(['', '  ', '1..2', '1.x', '1.-2', '1.2.', 'v1'])('refuses %j', (t) => {
    expect(ContentVersion.tryParse(t)).toBeNull();
  });
  it.each([
    ['1.2', '1.2.0', 0],
    ['3.0.5', '3.0.1', 1],
    ['3.0.10', '3.0.9', 1],
    ['2.9.9', '3.0.1', -1],
    [' 4.0 ', '3.99.99', 1],
  ])('%s against %s is %i', (a, b, want) => {
    expect(ContentVersion.tryParse(a)!.compareTo(ContentVersion.tryParse(b)!)).toBe(want);
  });
  it('keeps its major and writes itself back', () => {
    const v = ContentVersion.tryParse(' 3.01.2 ')!;
    expect(v.compatibilityMajor).toBe(3);
    expect(v.toString()).toBe('3.1.2');
  });
});

describe('RemoteUpdateConfig', () => {
  it('reads texts trimmed and enabled only for true', () => {
    const c = RemoteUpdateConfig.fromJson({ enabled: 'true', version: 3.1, patch_url: ' p.zip ', md5: null });
    expect(c).toMatchObject({ enabled: false, version: '3.1', patchUrl: 'p.zip', md5: '', apkUrl: '', signature: '' });
    expect(RemoteUpdateConfig.fromJson({ enabled: true }).enabled).toBe(true);
  });
});

describe('HotUpdateProgress', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
  ])('formatBytes(%i) = %s', (n, t) => expect(formatBytes(n)).toBe(t));

  it.each<[HotUpdateStage, number, number, string, number | null]>([
    ['downloading', 0, -1, 'Preparing update', null],
    ['downloading', 2048, -1, '2.0 KB', null],
    ['downloading', 512, 2048, '512 B / 2.0 KB', 0.25],
    ['downloadingApk', 4096, 2048, '4.0 KB / 2.0 KB', 1],
    ['failed', 1024, 2048, '1.0 KB / 2.0 KB', 0.5],
    ['apkFailed', 0, 2048, '0 B / 2.0 KB', 0],
    ['verifying', 10, 2048, '2.0 KB', 1],
    ['installing', 10, 2048, '2.0 KB', 1],
    ['completed', 2048, 2048, '2.0 KB', 1],
    ['awaitingInstallPermission', 0, 1048576, '1.00 MB', 1],
    ['openingInstaller', 0, 1048576, '1.00 MB', 1],
    ['restartRequired', 0, -1, 'Preparing update', null],
    ['verifying', 0, 0, 'Preparing update', null],
  ])('%s %i/%i shows %j at %s', (stage, received, total, text, fraction) => {
    const p = new HotUpdateProgress(stage, '3.1', received, total);
    expect(p.sizeText).toBe(text);
    expect(p.fraction).toBe(fraction);
  });
});
