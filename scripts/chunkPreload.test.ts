// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagesNamedIn } from './chunkPreload.mjs';

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;

/**
 * Loads a fresh copy of the helper. Its record of asked addresses, its waiting queue and its
 * draining flag live in the module, so without resetModules an address asked for in one test would
 * be skipped in the next. The base global must be set before the import, because the module reads
 * it while it is evaluated.
 */
async function helper(): Promise<Preload> {
  vi.resetModules();
  (globalThis as { __CHUNK_BASE__?: string }).__CHUNK_BASE__ = '/';
  // @ts-expect-error plain browser script without types
  const mod = (await import('./chunkPreload.js')) as { __vitePreload: Preload };
  return mod.__vitePreload;
}

const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
/**
 * Resolves in a later task, after the promise callbacks already queued have run.
 */
const task = () => new Promise<void>((r) => setTimeout(r, 0));

// The head holds start.js as a link and index.js as a script, the two forms heldNow reads, so a
// test can show that both are left out.
beforeEach(() => {
  document.head.innerHTML = '<link rel="modulepreload" href="/assets/start.js"><script type="module" src="/assets/index.js"></script>';
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('lazy chunk preload', () => {
  it('asks for the chunk at once and for its imports a few per task afterwards, skipping what the page holds', async () => {
    const preload = await helper();
    const load = vi.fn(() => Promise.resolve('page'));
    const deps = ['assets/start.js', 'assets/index.js', 'assets/a.js', 'assets/b.js', 'assets/c.js', 'assets/d.js'];
    // the links each task adds, one entry a task (the observer reports after each task)
    const batches: string[][] = [];
    // Observer callbacks run as microtasks once the task that changed the head ends, so links
    // added by one drain arrive as one batch. Of the six deps two are held already, which leaves
    // four: three in the first task, one in the second.
    const observer = new MutationObserver((records) => {
      batches.push(records.flatMap((r) => [...r.addedNodes]).map((n) => (n as Element).getAttribute('href') ?? ''));
    });
    observer.observe(document.head, { childList: true });
    try {
      const answer = preload(load, deps);
      // Checked before anything is awaited: the load is called synchronously, while the links wait
      // for a message task, so only the starting link is there.
      expect(load).toHaveBeenCalledTimes(1);
      expect(preloads()).toEqual(['/assets/start.js']);
      await expect(answer).resolves.toBe('page');
      await vi.waitFor(() => expect(batches.flat()).toHaveLength(4));
      expect(batches).toEqual([['/assets/a.js', '/assets/b.js', '/assets/c.js'], ['/assets/d.js']]);
      // a second chunk with shared imports asks only for the new one
      await preload(() => Promise.resolve('other'), ['assets/a.js', 'assets/e.js']);
      await vi.waitFor(() => expect(batches.flat()).toHaveLength(5));
      expect(batches.at(-1)).toEqual(['/assets/e.js']);
      expect(preloads()).toEqual(['/assets/start.js', '/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/d.js', '/assets/e.js']);
    } finally {
      observer.disconnect();
    }
  });

  it('answers only once the style sheets have loaded', async () => {
    const preload = await helper();
    let settled = false;
    const answer = preload(() => Promise.resolve('page'), ['assets/page.css']).then((v) => {
      settled = true;
      return v;
    });
    // The load's promise is long resolved after a whole task, so an answer still open here can be
    // waiting only for the style sheet.
    await task();
    expect(settled).toBe(false);
    expect(sheets().map((l) => l.getAttribute('href'))).toEqual(['/assets/page.css']);
    sheets()[0]!.dispatchEvent(new Event('load'));
    await expect(answer).resolves.toBe('page');
  });

  // A failed sheet whose event is prevented does not stop the answer, which goes on to the chunk's
  // own result, 'page'. Unprevented, the error is thrown again and rejects the answer.
  it.each([
    ['a style sheet that fails', 'sheet', false],
    ['a style sheet that fails, taken over by a listener', 'sheet', true],
    ['a chunk that fails', 'chunk', false],
  ] as const)('%s is told through vite:preloadError', async (_name, failing, prevented) => {
    const preload = await helper();
    const told = vi.fn((e: Event) => {
      if (prevented) e.preventDefault();
    });
    window.addEventListener('vite:preloadError', told);
    try {
      const load = () => (failing === 'chunk' ? Promise.reject(new Error('chunk gone')) : Promise.resolve('page'));
      const answer = preload(load, ['assets/page.css']);
      // The sheet's link is added during the preload call itself, so it can be picked up here
      // without waiting. In the chunk case the sheet has to load first, since the chunk's failure
      // is told only after the sheets settle.
      sheets()[0]!.dispatchEvent(new Event(failing === 'sheet' ? 'error' : 'load'));
      if (prevented) await expect(answer).resolves.toBe('page');
      else await expect(answer).rejects.toThrow(failing === 'sheet' ? 'Unable to preload CSS for /assets/page.css' : 'chunk gone');
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      // A listener left over from the taken-over case would prevent the event in the case after
      // it, and the expected rejection would not come.
      window.removeEventListener('vite:preloadError', told);
    }
  });
});

describe('the pictures a page chunk names', () => {
  it('takes whole paths and names joined to a folder the code names, only where the file is there', () => {
    const dir = mkdtempSync(join(tmpdir(), 'page-images-'));
    try {
      for (const f of ['assets/images/a/card.png', 'assets/images/a/add.png', 'assets/images/b/add.png', 'assets/images/c/icon.webp', 'assets/images/d/bg.jpg']) {
        mkdirSync(dirname(join(dir, f)), { recursive: true });
        // Empty files are enough, because the finder looks at names and existence and does not
        // read the pictures.
        writeFileSync(join(dir, f), '');
      }
      // built code that joins a folder constant to file names
      const code = ['const P="assets/images/a/";x(`$', '{P}card.png`,`url($', '{P}$', '{o?"add.png":"gone.png"})`,"assets/images/d/bg.jpg","assets/images/d/missing.png");y("icon.webp")'].join('');
      // add.png is in folder a (named by the code) and in b: only a's is taken; icon.webp is found through the folders of other modules
      expect(imagesNamedIn([code], dir, ['assets/images/b/', 'assets/images/c/']).sort()).toEqual(
        ['assets/images/a/add.png', 'assets/images/a/card.png', 'assets/images/c/icon.webp', 'assets/images/d/bg.jpg'].sort(),
      );
      expect(imagesNamedIn(['no pictures here'], dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes the names one module passes to a folder and extension another module joins, holes in a name matched against the folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'page-images-'));
    try {
      for (const f of ['t/bk.png', 't/yuan_1_di.png', 't/yuan_2_di.png', 't/yuan_2_top.png', 't/icon1.png', 't/other.png', 'u/bk.png']) {
        mkdirSync(dirname(join(dir, 'assets/images', f)), { recursive: true });
        writeFileSync(join(dir, 'assets/images', f), '');
      }
      // Turns # into a template hole: 'yuan_#_di' becomes yuan_${n}_di, with head yuan_ and tail
      // _di.
      const hole = (s: string) => s.replace('#', '$' + '{n}');
      // the kit: the folder, the extension; the views: bare names and names with a hole
      const kit = `const asset = (name) => \`assets/images/t/${'$'}{name}.png\`;`;
      const views = `asset("bk"); asset("gone"); asset(\`${hole('yuan_#_di')}\`); asset(\`${hole('icon#')}\`); label("Overview");`;
      // The kit gives the folder t/ and the extension png. "bk" is a file there, "gone" and
      // "Overview" are not. The hole in yuan_${n}_di takes 1 and 2 but leaves yuan_2_top.png,
      // other.png is named by nobody, and u/ is not a joined folder.
      expect(imagesNamedIn([kit, views], dir).sort()).toEqual(['assets/images/t/bk.png', 'assets/images/t/icon1.png', 'assets/images/t/yuan_1_di.png', 'assets/images/t/yuan_2_di.png'].sort());
      // without the kit's join the bare names are nobody's pictures
      expect(imagesNamedIn([views], dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
