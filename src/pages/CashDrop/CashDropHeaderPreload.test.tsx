import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CashDropHeaderButton } from './CashDropHeaderButton';
import { CashDropEntry } from '../../models/HomeBasicModels';
import { CashDropPreviewController } from './CashDropPreviewController';

const log: string[] = [];
vi.mock('./CashDropSpinePreload', () => ({
  CashDropSpinePreload: class {
    constructor() {
      log.push('new');
    }
    prepare() {
      log.push('prepare');
      return Promise.resolve();
    }
    prepareImages() {
      log.push('images');
      return Promise.resolve();
    }
    dispose() {
      log.push('dispose');
    }
  },
}));
vi.mock('./CashDropSpine', () => ({ CashDropSpine: () => null }));

const NOW = Date.now();
const entry = (entryState: number) => CashDropEntry.fromJson({ entryState, currentRoundEndTime: NOW / 1000 + 600, nextRoundStartTime: NOW / 1000 + 1200, countdownMinutes: 10, roundKey: 'R1' });

afterEach(() => {
  log.length = 0;
});

describe('the header entry and the event preloader', () => {
  it('holds one preloader while the entry shows, across its changes, and gives it back when the entry hides or the button goes', async () => {
    const c = new CashDropPreviewController();
    const r = render(<CashDropHeaderButton controller={c} animationsActive onTap={() => {}} />);
    expect(log).toEqual([]);
    await act(async () => c.applyEntry(entry(2)));
    expect(log).toEqual(['new', 'prepare', 'images']);
    await act(async () => c.applyEntry(entry(3)));
    expect(log).toEqual(['new', 'prepare', 'images']);
    await act(async () => c.applyEntry(null));
    expect(log).toEqual(['new', 'prepare', 'images', 'dispose']);
    await act(async () => c.applyEntry(entry(1)));
    r.unmount();
    expect(log).toEqual(['new', 'prepare', 'images', 'dispose', 'new', 'prepare', 'images', 'dispose']);
    c.dispose();
  });
});
