import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import type { LoadedSkeleton } from '../../widgets/spineLoader';
import { RankingListState } from './RankingListState';
import { RANKING_SPINES } from './RankingSpines';

type Files = Partial<Record<keyof typeof RANKING_SPINES, string[] | Error>>;
const ALL: Files = {
  frame: ['jackpot_KUANG2', 'jackpot_KUANG'],
  title: ['jackpot_Z2'],
  coin: ['animation', 'animation2'],
  pot: ['animation01'],
  onePrize: ['animation'],
  onePrizeLegacy: ['animation01'],
};

let lines: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
  vi.useFakeTimers();
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

function withSpines(files: Files, opts: { beforeAnswer?: (name: string, state: RankingListState) => void } = {}) {
  const state = new RankingListState({ onShareDataChanged: () => {} });
  state.afterFrame = (fn) => fn();
  const loads: { name: string; rewritten: boolean; skeleton: LoadedSkeleton & { release: ReturnType<typeof vi.fn> } }[] = [];
  state.spineLoad = async (paths, rewrite) => {
    const name = (Object.keys(RANKING_SPINES) as (keyof typeof RANKING_SPINES)[]).find((k) => RANKING_SPINES[k].json === paths.json)!;
    const file = files[name];
    opts.beforeAnswer?.(name, state);
    if (file === undefined) throw new Error(`missing ${paths.json}`);
    if (file instanceof Error) throw file;
    const skeleton = { data: { findAnimation: (a: string) => (file.includes(a) ? { name: a } : null) }, release: vi.fn() } as unknown as LoadedSkeleton & { release: ReturnType<typeof vi.fn> };
    loads.push({ name, rewritten: rewrite !== undefined, skeleton });
    return skeleton;
  };
  state.mounted = true;
  return { state, loads };
}
const run = async (state: RankingListState) => {
  const done = state._loadAll();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
};

describe('the list animations', () => {
  it('load the jackpot first, then the podium 180 ms apart; the frame and title are only checked, the coins kept', async () => {
    const { state, loads } = withSpines(ALL);
    const done = state._loadAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.map((l) => l.name)).toEqual(['frame', 'title', 'coin', 'coin']);
    expect(state._onePrizeController).toBeNull();
    await vi.advanceTimersByTimeAsync(180);
    expect(state._onePrizeController).not.toBeNull();
    expect(state._twoPrizeController).toBeNull();
    await vi.advanceTimersByTimeAsync(180);
    expect(state._twoPrizeController).not.toBeNull();
    expect(state._threePrizeController).toBeNull();
    await vi.advanceTimersByTimeAsync(180);
    await done;
    expect(state._threePrizeController).not.toBeNull();
    expect(state._jackpotFrameController).not.toBeNull();
    expect(state._jackpotTitleController).not.toBeNull();
    expect(state._potDrawable).toBeNull();
    expect(state._onePrizeLegacy).toBe(false);
    // the coins go through the rewrite and stay held; the checked files are given back at once
    expect(loads.filter((l) => l.name === 'coin').every((l) => l.rewritten)).toBe(true);
    expect(loads.filter((l) => l.name === 'coin').map((l) => l.skeleton.release.mock.calls.length)).toEqual([0, 0]);
    expect(loads.filter((l) => l.name !== 'coin').every((l) => l.skeleton.release.mock.calls.length === 1)).toBe(true);
    expect(state._jackpotCoinController1).not.toBeNull();
    expect(state._jackpotCoinController2).not.toBeNull();
    expect(lines).toEqual([]);
    // closing gives the coins back
    state._releaseSkeletons();
    expect(loads.filter((l) => l.name === 'coin').map((l) => l.skeleton.release.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['a frame without its animation', { ...ALL, frame: ['jackpot_KUANG'] }, ['[Spine jackpot] frame animation not found']],
    ['a frame that fails to load', { ...ALL, frame: new Error('404') }, ['[Spine jackpot] VT3 frame asset failed: 404']],
  ] as const)('%s: the pot in its place, title and coins as usual', async (_name, files, expected) => {
    const { state } = withSpines(files as Files);
    await run(state);
    expect(state._jackpotFrameController).toBeNull();
    expect(state._potDrawable).not.toBeNull();
    expect(state._potController).not.toBeNull();
    expect(state._jackpotTitleController).not.toBeNull();
    expect(state._jackpotCoinDrawable1).not.toBeNull();
    expect(lines.map((l) => l.replace(/Error: /, ''))).toEqual(expected);
  });

  it('frame and pot both unusable: neither, and the pot says so', async () => {
    const { state } = withSpines({ ...ALL, frame: new Error('404'), pot: new Error('gone') });
    await run(state);
    expect(state._potDrawable).toBeNull();
    expect(lines.at(-1)).toMatch(/^\[Spine pot\] ❌ FAILED: .*gone/);
  });

  it('the new first place failing falls back to the older one', async () => {
    const { state } = withSpines({ ...ALL, onePrize: new Error('bad') });
    await run(state);
    expect(state._onePrizeLegacy).toBe(true);
    expect(state._onePrizeController).not.toBeNull();
    expect(lines.map((l) => l.replace(/Error: /, ''))).toEqual(['[Spine oneprize] new asset failed: bad', '[Spine oneprize] ❌ FAILED: bad']);
  });

  it('both first places failing keep the static frame', async () => {
    const { state } = withSpines({ ...ALL, onePrize: new Error('bad'), onePrizeLegacy: new Error('worse') });
    await run(state);
    expect(state._onePrizeController).toBeNull();
    expect(lines.map((l) => l.replace(/Error: /, ''))).toEqual(['[Spine oneprize] new asset failed: bad', '[Spine oneprize] legacy asset failed: worse', '[Spine oneprize] ❌ FAILED: bad']);
  });

  it('a coin skeleton without its second animation shows the first layer alone', async () => {
    const { state, loads } = withSpines({ ...ALL, coin: ['animation'] });
    await run(state);
    expect(state._jackpotCoinDrawable1).not.toBeNull();
    expect(state._jackpotCoinDrawable2).toBeNull();
    expect(state._jackpotCoinController2).toBeNull();
    expect(loads.filter((l) => l.name === 'coin')[1]!.skeleton.release).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['[Spine jackpot] coin animation not found: animation2']);
  });

  it('a coin load that fails (a broken file) reports it and keeps no coins', async () => {
    const { state } = withSpines({ ...ALL, coin: new SyntaxError('Unexpected end of JSON input') });
    await run(state);
    expect(state._jackpotCoinDrawable1).toBeNull();
    expect(lines).toEqual(['[Spine jackpot] coin asset failed: SyntaxError: Unexpected end of JSON input']);
  });

  it('the view closing while a coin loads gives the skeleton back and stores nothing', async () => {
    const { state, loads } = withSpines(ALL, {
      beforeAnswer: (name, s) => {
        if (name === 'coin') s.mounted = false;
      },
    });
    await run(state);
    expect(state._jackpotCoinDrawable1).toBeNull();
    expect(loads.find((l) => l.name === 'coin')!.skeleton.release).toHaveBeenCalledTimes(1);
    expect(state._onePrizeController).toBeNull();
  });

  it('a title that failed is asked again after a later build, one load at a time', async () => {
    const files: Files = { ...ALL, title: new Error('offline') };
    const { state, loads } = withSpines(files);
    await run(state);
    expect(state._jackpotTitleController).toBeNull();
    files.title = ['jackpot_Z2'];
    state._ensureJackpotTitleSpineLoaded();
    state._ensureJackpotTitleSpineLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(state._jackpotTitleController).not.toBeNull();
    expect(loads.filter((l) => l.name === 'title')).toHaveLength(1);
  });
});

describe('the poster animations', () => {
  async function poster(files: Files, closeOn?: string) {
    const { RankingShareState } = await import('./RankingShareState');
    const state = new RankingShareState(null, null, 'SITE');
    const loads: { name: string; release: ReturnType<typeof vi.fn> }[] = [];
    state.spineLoad = async (paths) => {
      const name = (Object.keys(RANKING_SPINES) as (keyof typeof RANKING_SPINES)[]).find((k) => RANKING_SPINES[k].json === paths.json)!;
      if (name === closeOn) state.mounted = false;
      const file = files[name];
      if (file === undefined) throw new Error(`missing ${paths.json}`);
      if (file instanceof Error) throw file;
      const release = vi.fn();
      loads.push({ name, release });
      return { data: { findAnimation: (a: string) => (file.includes(a) ? { name: a } : null) }, release } as unknown as LoadedSkeleton;
    };
    state.mounted = true;
    await state._loadAll();
    return { state, loads };
  }
  const POSTER: Files = { ...ALL, twoPrize: ['animation'], threePrize: ['animation'] };

  it('plays the frame and title of its own animations, keeps the coins and the three places', async () => {
    const { state, loads } = await poster(POSTER);
    expect(state._frameController).not.toBeNull();
    expect(state._titleController).toBeNull(); // the title file here has only the list's animation
    expect([state._coin1Controller, state._coin2Controller, state._onePrizeDrawable, state._twoPrizeDrawable, state._threePrizeDrawable].every((x) => x !== null)).toBe(true);
    expect(state._potDrawable).toBeNull();
    state._releaseSkeletons();
    expect(loads.filter((l) => l.release.mock.calls.length === 1).map((l) => l.name).sort()).toEqual(['coin', 'coin', 'frame', 'onePrize', 'threePrize', 'title', 'twoPrize']);
  });

  it('a frame without its animation brings the pot, silently; a failed coin load leaves no coin controller', async () => {
    const { state } = await poster({ ...POSTER, frame: ['jackpot_KUANG2'], title: ['jackpot_Z'], coin: new Error('broken') });
    expect(state._frameController).toBeNull();
    expect(state._potDrawable).not.toBeNull();
    expect(state._titleController).not.toBeNull();
    expect(state._coin1Controller).toBeNull();
    expect(lines.map((l) => l.replace(/Error: /, ''))).toEqual(['[Share jackpot] coin asset failed: broken']);
  });

  it('the older first place stands in for the newer one; a skeleton arriving after the dialog closed is given back', async () => {
    const { state } = await poster({ ...POSTER, onePrize: new Error('gone') });
    expect(state._onePrizeLegacy).toBe(true);
    expect(lines.map((l) => l.replace(/Error: /, ''))).toEqual(['[Share oneprize] new asset failed: gone']);
    const closed = await poster(POSTER, 'threePrize');
    expect(closed.state._threePrizeDrawable).toBeNull();
    expect(closed.loads.find((l) => l.name === 'threePrize')!.release).toHaveBeenCalledTimes(1);
  });
});
