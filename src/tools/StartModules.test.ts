import { describe, expect, it, vi } from 'vitest';
import { handOverStartModule, loadStartModule } from './StartModules';

const never = () => new Promise<never>(() => {});

describe('loadStartModule', () => {
  it('answers a module handed over before it is asked for, without importing it', async () => {
    const mod = { name: 'early' };
    handOverStartModule('a', mod);
    const load = vi.fn(never);
    await expect(loadStartModule('a', load)).resolves.toBe(mod);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the hand-over when it comes while the import is still on its way', async () => {
    const mod = { name: 'handed' };
    const first = loadStartModule('b', never);
    const second = loadStartModule('b', never);
    handOverStartModule('b', mod);
    await expect(first).resolves.toBe(mod);
    await expect(second).resolves.toBe(mod);
  });

  it('answers the import where nothing is handed over (dev server, tests)', async () => {
    const mod = { name: 'imported' };
    await expect(loadStartModule('c', async () => mod)).resolves.toBe(mod);
  });

  it('fails with a failed import when nothing was handed over first', async () => {
    const answer = loadStartModule('d', () => Promise.reject(new Error('chunk failed')));
    await expect(answer).rejects.toThrow('chunk failed');
  });
});
