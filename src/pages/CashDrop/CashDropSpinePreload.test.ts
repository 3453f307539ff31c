import { describe, expect, it, vi } from 'vitest';
import { cashDropSpineDefaults } from './CashDropSpine';
import { CashDropSpinePreload } from './CashDropSpinePreload';

/** A loader whose loads the test finishes by hand. */
function handLoader() {
  const calls: [string, string][] = [];
  const pending: { resolve: (release: () => void) => void; reject: (e: Error) => void; name: string }[] = [];
  const released: string[] = [];
  const load = (atlas: string, skeleton: string) => {
    calls.push([atlas, skeleton]);
    const name = skeleton.replace('assets/spine/', '').replace('.json', '');
    return new Promise<() => void>((resolve, reject) => pending.push({ resolve, reject, name }));
  };
  const finish = (name: string) => {
    const p = pending.find((x) => x.name === name);
    p?.resolve(() => released.push(name));
  };
  const finishAll = () => {
    for (const p of pending.splice(0)) p.resolve(() => released.push(p.name));
  };
  return { calls, pending, released, load, finish, finishAll };
}

function preloader(loader = handLoader()) {
  const images: string[] = [];
  const fonts: string[] = [];
  const p = new CashDropSpinePreload(
    loader.load,
    async (path) => {
      images.push(path);
    },
    async (font) => {
      fonts.push(font);
    },
  );
  return { p, loader, images, fonts };
}

const SEVEN = ['cashdrop', 'cash_drop_renwuye_kajuan', 'cash_drop_chaopiaofeiru', 'chaopiao', 'jubaopen', 'jubaopen_lizi', 'anniuvfx'];

describe('the Cash Drop preloader', () => {
  it('prepare twice answers one future and asks for the seven pairs once, the stage art first', async () => {
    const { p, loader } = preloader();
    const a = p.prepare();
    const b = p.prepare();
    expect(b).toBe(a);
    expect(loader.calls).toEqual(SEVEN.map((n) => [`assets/spine/${n}.atlas`, `assets/spine/${n}.json`]));
    expect(loader.calls[0]).toEqual(['assets/spine/cashdrop.atlas', 'assets/spine/cashdrop.json']);
    loader.finishAll();
    await a;
  });

  it.each([
    ['tasks', ['cash_drop_touzhudi.png', 'cash_drop_ticket.png', 'cash_drop_kaquan.png', 'hot.png', 'hall_img21.png'], ['upTo'], ['cash_drop_renwuye_kajuan']],
    ['claiming', ['cash_drop_jianglilingqu.png'], ['totalValue'], []],
    ['claimable', ['cash_drop_jianglilingqu.png'], ['totalValue'], []],
    ['ready', ['cash_drop_ready.png', 'cash_drop_mai.png', 'cash_drop_dropzi.png'], [], ['cashdrop']],
    ['nextRound', ['cash_drop_ready.png', 'cash_drop_mai.png', 'cash_drop_dropzi.png'], [], ['cashdrop']],
  ] as const)('preparePage(%s) asks for its own pictures, font and skeleton only', async (stage, pictures, fontsWanted, skeletons) => {
    const { p, loader, images, fonts } = preloader();
    const done = p.preparePage(stage);
    loader.finishAll();
    await done;
    expect(images.map((i) => i.split('/').pop())).toEqual(pictures);
    expect(fonts).toEqual(fontsWanted);
    expect(loader.calls.map(([, s]) => s.replace('assets/spine/', '').replace('.json', ''))).toEqual(skeletons);
  });

  it('a stage after prepare and prepareImages starts nothing again', async () => {
    const { p, loader, images, fonts } = preloader();
    const all = Promise.all([p.prepare(), p.prepareImages()]);
    loader.finishAll();
    await all;
    expect(images).toHaveLength(9);
    expect(fonts).toEqual(['upTo', 'totalValue']);
    await p.preparePage('tasks');
    await p.preparePage('ready');
    expect(loader.calls).toHaveLength(7);
    expect(images).toHaveLength(9);
    expect(new Set(images).size).toBe(9);
  });

  it('dispose in the middle of a load gives back what lands later, once, and starts nothing afterwards', async () => {
    const { p, loader } = preloader();
    const done = p.prepare();
    loader.finish('cashdrop');
    loader.finish('chaopiao');
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.released).toEqual([]);
    p.dispose();
    expect(loader.released.sort()).toEqual(['cashdrop', 'chaopiao']);
    loader.finishAll();
    await done;
    expect(loader.released.sort()).toEqual([...SEVEN].sort());
    p.dispose();
    expect(loader.released).toHaveLength(7);
    const calls = loader.calls.length;
    await p.prepare();
    await p.preparePage('tasks');
    await p.prepareImages();
    expect(loader.calls).toHaveLength(calls);
  });

  it('a skeleton that fails is not held, is not asked for again, and prepare still completes', async () => {
    const { p, loader } = preloader();
    const done = p.prepare();
    for (const x of loader.pending.splice(0)) {
      if (x.name === 'jubaopen') x.reject(new Error('404'));
      else x.resolve(() => loader.released.push(x.name));
    }
    await expect(done).resolves.toBeUndefined();
    await p.preparePage('ready');
    expect(loader.calls.filter(([a]) => a.includes('jubaopen.'))).toHaveLength(1);
    p.dispose();
    expect(loader.released).not.toContain('jubaopen');
    expect(loader.released).toHaveLength(6);
  });

  it('failed pictures and fonts still complete prepareImages', async () => {
    const p = new CashDropSpinePreload(
      vi.fn(),
      () => Promise.reject(new Error('gone')),
      () => Promise.reject(new Error('gone')),
    );
    await expect(p.prepareImages()).resolves.toBeUndefined();
  });
});

describe('Cash Drop skeleton defaults', () => {
  it.each([
    ['cash_drop_datingrukou', { x: -61, y: -55, width: 122, height: 107 }, 'assets/images/activity/cash_droprukou.png'],
    ['cash_drop_renwuye_kajuan', { x: -260, y: -142, width: 522, height: 282 }, 'assets/images/activity/cash_drop_ticket.png'],
    ['chaopiao', { x: -120, y: -120, width: 240, height: 240 }, null],
    ['anniuvfx', { x: -228.428955078125, y: -80.14204406738281, width: 463, height: 149 }, null],
    ['cashdrop', { x: -264, y: -453, width: 562, height: 846 }, 'assets/images/activity/cash_drop_ready.png'],
    ['something_else', { x: -264, y: -453, width: 562, height: 846 }, 'assets/images/activity/cash_drop_ready.png'],
  ])('%s', (name, bounds, picture) => {
    expect(cashDropSpineDefaults(name)).toEqual({ bounds, fallbackImage: picture });
  });
});
