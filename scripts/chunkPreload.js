// The helper a lazy chunk's import goes through in the built app (it stands in
// for the bundler's own, under the name the bundler calls): the chunk's style
// sheets and the chunks it imports are asked for beside the chunk itself.
//
// The bundler's helper adds a module preload link for every imported chunk in
// the task that asks for the chunk, a page's tap; at phone speeds some fifteen
// links cost that tap a frame. Here the chunk is asked for at once, its style
// sheets too (the answer waits for them, so a page never draws unstyled), and
// the preload links follow a few per task; the engine's own import fetches
// whatever has not been asked for by then.

/** Replaced by the build with the app's base address. */
const base = __CHUNK_BASE__;
const LINKS_PER_TASK = 3;

const asked = new Set();
const waiting = [];
let draining = false;

function nextTask(fn) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

function drain() {
  for (let i = 0; i < LINKS_PER_TASK && waiting.length > 0; i++) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.as = 'script';
    link.crossOrigin = '';
    link.href = waiting.shift();
    document.head.appendChild(link);
  }
  if (waiting.length > 0) nextTask(drain);
  else draining = false;
}

/** What the page has already asked for (the start's preloads and scripts, style sheets). */
function heldNow() {
  const held = new Set();
  for (const el of document.querySelectorAll('link[href], script[src]')) held.add(el.getAttribute(el.tagName === 'LINK' ? 'href' : 'src'));
  return held;
}

function sheet(href) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  const loaded = new Promise((resolve, reject) => {
    link.addEventListener('load', resolve);
    link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${href}`)));
  });
  document.head.appendChild(link);
  return loaded;
}

/** A failed chunk or sheet, told to the page as the bundler's helper does (a listener may take it over). */
function preloadError(err) {
  const e = new Event('vite:preloadError', { cancelable: true });
  e.payload = err;
  window.dispatchEvent(e);
  if (!e.defaultPrevented) throw err;
}

export const __vitePreload = (load, deps) => {
  if (!deps || deps.length === 0 || typeof document === 'undefined') return load();
  const held = heldNow();
  const sheets = [];
  for (const dep of deps) {
    const href = base + dep;
    if (asked.has(href)) continue;
    asked.add(href);
    if (held.has(href)) continue;
    if (href.endsWith('.css')) sheets.push(sheet(href));
    else waiting.push(href);
  }
  if (waiting.length > 0 && !draining) {
    draining = true;
    nextTask(drain);
  }
  const module = load();
  // the chunk's own failure is told once, below
  module.catch(() => {});
  return Promise.allSettled(sheets).then((results) => {
    for (const r of results) if (r.status === 'rejected') preloadError(r.reason);
    return module.catch(preloadError);
  });
};
