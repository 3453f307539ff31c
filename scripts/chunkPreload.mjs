// Vite plugin: lazy chunks load through scripts/chunkPreload.js instead of the
// bundler's own preload helper (why: that file's head). A page's chunk also
// names the pictures its code refers to (`export const pageImages`), so a page
// fetched ahead of its first tap can fetch those too (NamedRoutes'
// preloadRoutesWhenIdle): their loading otherwise takes a frame of the opening.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HELPER_ID = '\0vite/preload-helper.js';
const HELPER_SOURCE = new URL('./chunkPreload.js', import.meta.url);

/** The page modules whose chunks name their pictures. */
const PAGE_SOURCE = /\/src\/pages\/.+Page\.tsx$/;
/** At most this many pictures per page: what its code names beyond them is left to the page. */
const PAGE_IMAGES_MAX = 48;

const IMAGE_PATH = /assets\/images\/[\w./-]+?\.(?:png|webp|jpe?g)\b/g;
const IMAGE_DIR = /assets\/images\/[\w./-]*\//g;
const IMAGE_NAME = /[\w.-]+\.(?:png|webp|jpe?g)\b/g;

/** A folder joined to a name and an extension in a template: `assets/images/x/${name}.png`. */
const IMAGE_DIR_EXT = /(assets\/images\/[\w./-]*\/)\$\{[^}]*\}\.(png|webp|jpe?g)\b/g;
/** A quoted bare name such a folder may take. */
const BARE_NAME = /["'`]([\w-]+)["'`]/g;
/** A template name with one hole: `icon_${n}_1`. */
const NAME_PATTERN = /`([\w-]+)\$\{[^}`]*\}([\w-]*)`/g;

/**
 * The pictures under `publicDir` that the code names: whole paths, and file
 * names the code joins to a folder it names ("assets/images/userCt/" and
 * "deposit_card_left.png"); `moreDirs` are tried for a name no folder of the code holds.
 * A folder joined to a name and an extension (`assets/images/x/${name}.png`)
 * in any of the codes takes the quoted names of the codes and the files its one-hole templates
 * (`icon_${n}`) match.
 * @param {string[]} codes @param {string} publicDir @param {string[]} moreDirs
 */
export function imagesNamedIn(codes, publicDir, moreDirs = []) {
  const found = new Set();
  const exists = (p) => existsSync(join(publicDir, p));
  const listing = new Map();
  const filesIn = (d) => {
    if (!listing.has(d)) {
      try {
        listing.set(d, readdirSync(join(publicDir, d)));
      } catch {
        listing.set(d, []);
      }
    }
    return listing.get(d);
  };
  // a folder and extension one module joins may take the names another module passes
  const joins = new Map(codes.flatMap((code) => [...code.matchAll(IMAGE_DIR_EXT)].map(([, dir, ext]) => [`${dir}*.${ext}`, { dir, ext }])));
  for (const code of codes) {
    const dirs = [...new Set(code.match(IMAGE_DIR) ?? [])];
    for (const p of code.match(IMAGE_PATH) ?? []) if (exists(p)) found.add(p);
    for (const name of new Set(code.match(IMAGE_NAME) ?? [])) {
      if (name.includes('/')) continue;
      const own = dirs.map((d) => d + name).filter(exists);
      const held = own.length > 0 ? own : moreDirs.map((d) => d + name).filter(exists).slice(0, 1);
      for (const p of held) found.add(p);
    }
    for (const { dir, ext } of joins.values()) {
      for (const [, name] of code.matchAll(BARE_NAME)) if (exists(`${dir}${name}.${ext}`)) found.add(`${dir}${name}.${ext}`);
      for (const [, head, tail] of code.matchAll(NAME_PATTERN)) {
        for (const f of filesIn(dir)) if (f.startsWith(head) && f.endsWith(`${tail}.${ext}`) && f.length > head.length + tail.length + ext.length + 1) found.add(dir + f);
      }
    }
  }
  return [...found].slice(0, PAGE_IMAGES_MAX);
}

/** @returns {import('vite').Plugin} */
export function chunkPreload() {
  let base = '/';
  let publicDir = '';
  /** @type {string[] | null} */
  let allDirs = null;
  return {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === HELPER_ID ? id : null;
    },
    load(id) {
      if (id !== HELPER_ID) return null;
      return { code: readFileSync(HELPER_SOURCE, 'utf8').replace('__CHUNK_BASE__', JSON.stringify(base)), moduleSideEffects: false };
    },
    renderChunk(code, chunk) {
      if (!chunk.isDynamicEntry || !PAGE_SOURCE.test(chunk.facadeModuleId ?? '') || !publicDir) return null;
      const source = (id) => this.getModuleInfo(id)?.code ?? '';
      allDirs ??= [...new Set([...this.getModuleIds()].flatMap((id) => source(id).match(IMAGE_DIR) ?? []))];
      const images = imagesNamedIn(chunk.moduleIds.map(source), publicDir, allDirs);
      if (images.length === 0) return null;
      // appended: the chunk's source map stays true for everything before it
      return { code: `${code}\nexport const pageImages = ${JSON.stringify(images)};\n`, map: null };
    },
  };
}
