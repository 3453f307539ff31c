// The self-contained document that shows operator HTML: a fixed template with
// the caller's text, font, colours and direction in an embedded configuration
// object. Its script sanitises the markup (DOMPurify, then our own allowed
// set), resolves image addresses, turns bare URLs into links, and reports its
// height, link taps and readiness to the app as {type, value} messages.

import purifySource from 'dompurify/dist/purify.min.js?raw';

export interface BackendHtmlSettings {
  html: string;
  imageBase: string;
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  fontStyle: 'italic' | 'normal';
  lineHeight: number;
  color: string;
  linkColor: string;
  textAlign: string;
  direction: 'ltr' | 'rtl';
  shrinkWrap: boolean;
  preserveInlineColors: boolean;
  enforceTextFont: boolean;
  reportReady: boolean;
}

export interface BackendTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'italic' | 'normal';
  lineHeight?: number;
  /** A CSS colour (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba()) or an ARGB number. */
  color?: string | number;
}

function parseColor(c: string | number): [number, number, number, number] | null {
  if (typeof c === 'number') return [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, (c >>> 24) & 255];
  const s = c.trim();
  let m = /^#([0-9a-f]{3,8})$/i.exec(s);
  if (m) {
    let hex = m[1]!;
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((x) => x + x).join('');
    if (hex.length !== 6 && hex.length !== 8) return null;
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), hex.length === 8 ? n(6) : 255];
  }
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), Math.round((m[4] === undefined ? 1 : Number(m[4])) * 255)];
  return null;
}

/** "rgba(R,G,B,A)" with A = alpha / 255 as the shortest decimal, always with a fraction. */
export function colorText(c: string | number | undefined, fallback = '#ffffff'): string {
  const rgba = parseColor(c ?? fallback) ?? parseColor(fallback)!;
  const a = rgba[3] / 255;
  const aText = Number.isInteger(a) ? a.toFixed(1) : String(a);
  return `rgba(${rgba[0]},${rgba[1]},${rgba[2]},${aText})`;
}

export function backendHtmlSettings(o: {
  html: string;
  imageBase: string;
  style: BackendTextStyle;
  linkColor?: string | number;
  textAlign: string;
  direction: 'ltr' | 'rtl';
  shrinkWrap: boolean;
  preserveInlineColors: boolean;
  enforceTextFont: boolean;
  reportReady: boolean;
}): BackendHtmlSettings {
  const color = colorText(o.style.color);
  return {
    html: o.html,
    imageBase: o.imageBase,
    fontFamily: o.style.fontFamily || 'Roboto',
    fontSize: o.style.fontSize ?? 14,
    fontWeight: o.style.fontWeight ?? 400,
    fontStyle: o.style.fontStyle === 'italic' ? 'italic' : 'normal',
    lineHeight: o.style.lineHeight ?? 1.5,
    color,
    linkColor: o.linkColor !== undefined ? colorText(o.linkColor) : color,
    textAlign: o.textAlign,
    direction: o.direction,
    shrinkWrap: o.shrinkWrap,
    preserveInlineColors: o.preserveInlineColors,
    enforceTextFont: o.enforceTextFont,
    reportReady: o.reportReady,
  };
}

/** The embedded font asset of a family and weight. */
export function fontAssetFor(family: string, weight: number): string {
  if (family === 'DINPro') return 'assets/fonts/DINPro-1.ttf';
  if (family === 'DINPro-Medium') return 'assets/fonts/DINPro-Medium.ttf';
  if (family === 'Barlow') return 'assets/fonts/Barlow-Regular.ttf';
  if (weight < 500) return 'assets/fonts/Roboto-Regular.ttf';
  if (weight < 600) return 'assets/fonts/Roboto-Medium.ttf';
  return 'assets/fonts/Roboto-Bold.ttf';
}

/**
 * Font files the app package ships (open fonts: Roboto, and Barlow, which also
 * stands in for the two DIN names; `node scripts/make-fonts.mjs` writes them).
 * A font that is not shipped is not asked for (it reads as ""), and the
 * document uses the system's sans-serif font.
 */
export const SHIPPED_FONTS = new Set<string>([
  'assets/fonts/NotoSansDevanagari-Regular.woff2',
  'assets/fonts/DINPro-1.ttf',
  'assets/fonts/DINPro-Medium.ttf',
  'assets/fonts/Barlow-Regular.ttf',
  'assets/fonts/Roboto-Regular.ttf',
  'assets/fonts/Roboto-Medium.ttf',
  'assets/fonts/Roboto-Bold.ttf',
]);

/**
 * The Devanagari face added to the embedded font when the content has Hindi
 * text: the embedded fonts are Latin only, and a system font may have no
 * Devanagari at all. It takes the embedded face's weight: faces of other
 * weights are not one font, and a medium text drew boxes.
 */
export const DEVANAGARI_FONT = 'assets/fonts/NotoSansDevanagari-Regular.woff2';
const DEVANAGARI_TEXT = /[\u0900-\u097F\u1CD0-\u1CF9\uA8E0-\uA8FF]/;

const _fontData = new Map<string, Promise<string>>();

function toBase64(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The Base64 text of a font asset, read at most once per process ("" when it cannot be read). */
export function fontData(asset: string): Promise<string> {
  let p = _fontData.get(asset);
  if (!p) {
    p = SHIPPED_FONTS.has(asset)
      ? fetch(asset)
          .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
          .then(toBase64)
          .catch(() => '')
      : Promise.resolve('');
    _fontData.set(asset, p);
  }
  return p;
}

const CSP =
  "default-src 'none'; img-src https: http: data: blob:; style-src 'unsafe-inline'; font-src data:; script-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const STYLE = `html,body{margin:0; padding:0; background:transparent; overflow-x:hidden;}
html{-webkit-text-size-adjust:100%; text-size-adjust:100%;}
#content{display:flow-root; width:100%; overflow-wrap:anywhere;}
#content *{box-sizing:border-box; max-width:100%;}
p{margin:0 0 .65em; min-height:1em;}
p:last-child{margin-bottom:0;}
img{max-width:100% !important; height:auto !important; vertical-align:middle;}
img[data-loading]{min-height:32px;}
a{color:var(--link-color); text-decoration:underline;}
ul,ol{padding-inline-start:1.6em;}
blockquote{margin:1em 0; padding-inline-start:1em; border-inline-start:3px solid currentColor;}
pre{white-space:pre-wrap;}
table{border-collapse:collapse; width:100%; table-layout:fixed;}
th,td{border:1px solid currentColor; padding:.35em;}
figure{margin:.65em 0;}
.ql-align-center{text-align:center;}
.ql-align-right{text-align:right;}
.ql-align-justify{text-align:justify;}
.ql-direction-rtl{direction:rtl;}
.ql-size-small{font-size:.75em;}
.ql-size-large{font-size:1.5em;}
.ql-size-huge{font-size:2.5em;}
.ql-font-serif{font-family:serif;}
.ql-font-monospace{font-family:monospace;}
.ql-indent-1{padding-inline-start:3em;}
.ql-indent-2{padding-inline-start:6em;}
.ql-indent-3{padding-inline-start:9em;}
.ql-indent-4{padding-inline-start:12em;}
.ql-cursor,.ql-ui{display:none;}
li[data-list=bullet]{list-style-type:disc;}`;

// The document's own script (plain ES5-style so any web view runs it).
const SCRIPT = String.raw`(function () {
  var c = __CONFIG__;
  var content = document.getElementById('content');
  function force(el) {
    if (c.enforceTextFont !== true) return;
    el.removeAttribute('face');
    el.style.setProperty('font-family', 'BackendContent, sans-serif', 'important');
    el.style.setProperty('font-weight', String(c.fontWeight), 'important');
  }
  force(content);
  var nativeBridge = typeof window.BackendHtml === 'object' && window.BackendHtml !== null && typeof window.BackendHtml.postMessage === 'function';
  function send(type, value) {
    var text = JSON.stringify({ type: type, value: value });
    if (nativeBridge) window.BackendHtml.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  var b = document.body;
  b.style.color = c.color;
  b.style.fontFamily = 'BackendContent, sans-serif';
  b.style.fontSize = c.fontSize + 'px';
  b.style.fontWeight = String(c.fontWeight);
  b.style.fontStyle = c.fontStyle;
  b.style.lineHeight = String(c.lineHeight);
  b.style.textAlign = c.textAlign;
  b.style.direction = c.direction;
  b.style.setProperty('--link-color', c.linkColor);
  document.documentElement.style.overflowY = c.shrinkWrap ? 'hidden' : 'auto';
  if (c.fontData) {
    var fs = document.createElement('style');
    fs.textContent = "@font-face{font-family:'BackendContent';src:url(data:font/ttf;base64," + c.fontData + ") format('truetype');font-weight:" + c.fontWeight + ";}";
    document.head.appendChild(fs);
  }
  if (c.fontDataDevanagari) {
    var fd = document.createElement('style');
    fd.textContent = "@font-face{font-family:'BackendContent';src:url(data:font/woff2;base64," + c.fontDataDevanagari + ") format('woff2');font-weight:" + c.fontWeight + ";unicode-range:U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF;}";
    document.head.appendChild(fd);
  }
  var TAG = /<[a-z][\s\S]*>/i;
  var src = String(c.html).replace(/\\(?=[<>"'])/g, '');
  function decodeEntities(s) {
    var ta = document.createElement('textarea');
    ta.innerHTML = s;
    return ta.value;
  }
  for (var round = 0; round < 2; round++) {
    if (!TAG.test(src) && /&lt;[a-z\/]/i.test(src)) src = decodeEntities(src);
  }
  var hasTag = TAG.test(src);
  if (window.DOMPurify && typeof window.DOMPurify.sanitize === 'function') {
    src = window.DOMPurify.sanitize(src, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'] });
  } else {
    src = '';
  }
  var doc = new DOMParser().parseFromString(src, 'text/html');
  if (!hasTag) {
    doc.body.style.whiteSpace = 'pre-wrap';
    content.style.whiteSpace = 'pre-wrap';
  }
  var REMOVE = 'script,style,link,meta,base,iframe,object,embed,form,input,button,textarea,select,svg,math';
  var dropped = doc.body.querySelectorAll(REMOVE);
  for (var i = 0; i < dropped.length; i++) if (dropped[i].parentNode) dropped[i].parentNode.removeChild(dropped[i]);
  var ALLOWED = ' p div span b strong i em u s strike del ins a img br hr ul ol li blockquote pre code h1 h2 h3 h4 h5 h6 table caption thead tbody tfoot tr th td figure figcaption sub sup font center section article ';
  var all = doc.body.querySelectorAll('*');
  for (var j = all.length - 1; j >= 0; j--) {
    var el = all[j];
    var tag = el.tagName.toLowerCase();
    if (ALLOWED.indexOf(' ' + tag + ' ') < 0) {
      var parent = el.parentNode;
      if (parent) {
        while (el.firstChild) parent.insertBefore(el.firstChild, el);
        parent.removeChild(el);
      }
      continue;
    }
    for (var k = el.attributes.length - 1; k >= 0; k--) {
      var name = el.attributes[k].name.toLowerCase();
      if (name.indexOf('on') === 0 || name === 'srcset' || name === 'srcdoc' || name === 'id') el.removeAttribute(el.attributes[k].name);
    }
    if (tag === 'a') {
      var h = (el.getAttribute('href') || '').trim();
      if (/^[a-z][a-z0-9+.\-]*:/i.test(h) && !/^(https?|mailto|tel|tg|whatsapp):/i.test(h)) el.removeAttribute('href');
    }
    if (c.preserveInlineColors !== true) {
      el.style.removeProperty('color');
      el.removeAttribute('color');
    }
    force(el);
  }
  function imageAddress(raw) {
    if (raw == null) return null;
    var v = String(raw).trim().replace(/\\_/g, '_');
    var md = /^\[[^\]]*\]\(([^)]*)\)$/.exec(v);
    if (md) v = md[1].trim();
    if (!v) return null;
    if (v.indexOf('//') === 0) return 'https:' + v;
    if (/^(https?:|data:image\/|blob:)/i.test(v)) return v;
    if (/^[a-z][a-z0-9+.\-]*:/i.test(v)) return null;
    v = v.replace(/\\/g, '/').replace(/^\/?img\//i, '').replace(/^\/+/, '');
    return String(c.imageBase).replace(/\/+$/, '') + '/' + v;
  }
  var reportHeight = function () {};
  var imgs = doc.body.querySelectorAll('img');
  for (var m = 0; m < imgs.length; m++) {
    (function (img) {
      var cands = [];
      var attrs = ['data-src', 'src', 'data-original'];
      for (var a = 0; a < attrs.length; a++) {
        var addr = imageAddress(img.getAttribute(attrs[a]));
        if (addr && cands.indexOf(addr) < 0) cands.push(addr);
      }
      img.removeAttribute('src');
      img.removeAttribute('loading');
      img.style.setProperty('max-width', '100%', 'important');
      img.style.setProperty('height', 'auto', 'important');
      if (cands.length === 0) {
        if (img.parentNode) img.parentNode.removeChild(img);
        return;
      }
      img.setAttribute('data-loading', '1');
      var at = 0;
      img.onload = function () {
        img.removeAttribute('data-loading');
        reportHeight();
      };
      img.onerror = function () {
        at++;
        if (at < cands.length) img.src = cands[at];
        else {
          img.removeAttribute('data-loading');
          reportHeight();
        }
      };
      img.src = cands[0];
    })(imgs[m]);
  }
  while (doc.body.firstChild) content.appendChild(doc.body.firstChild);
  var walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  var texts = [];
  while (walker.nextNode()) texts.push(walker.currentNode);
  var URL_RE = /https?:\/\/[^\s<>]+/g;
  for (var t = 0; t < texts.length; t++) {
    var node = texts[t];
    if (node.parentElement && node.parentElement.closest('a,pre,code')) continue;
    var text = node.nodeValue || '';
    var frag = document.createDocumentFragment();
    var last = 0, made = 0, mm;
    URL_RE.lastIndex = 0;
    while ((mm = URL_RE.exec(text)) !== null) {
      var url = mm[0].replace(/[.,;!?)]+$/, '');
      if (!url) continue;
      frag.appendChild(document.createTextNode(text.slice(last, mm.index)));
      var link = document.createElement('a');
      link.setAttribute('href', url);
      link.textContent = url;
      frag.appendChild(link);
      last = mm.index + url.length;
      URL_RE.lastIndex = last;
      made++;
    }
    if (made > 0) {
      frag.appendChild(document.createTextNode(text.slice(last)));
      node.parentNode.replaceChild(frag, node);
    }
  }
  content.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    var href = (a.getAttribute('href') || '').trim();
    if (!href || href.charAt(0) === '#') return;
    if (/^(https?|mailto|tel|tg|whatsapp):/i.test(href)) send('link', href);
    else if (href.indexOf('//') === 0) send('link', 'https:' + href);
  });
  var lastHeight = 0;
  function currentHeight() {
    return Math.ceil(content.getBoundingClientRect().height);
  }
  reportHeight = function () {
    var hgt = currentHeight();
    if (hgt !== lastHeight) {
      lastHeight = hgt;
      send('height', hgt);
    }
  };
  if (typeof ResizeObserver === 'function') new ResizeObserver(reportHeight).observe(content);
  window.addEventListener('resize', reportHeight);
  window.addEventListener('load', reportHeight);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(reportHeight);
  requestAnimationFrame(reportHeight);
  if (c.reportReady === true) {
    reportHeight();
    var done = false;
    var finish = function () {
      if (done) return;
      done = true;
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          reportHeight();
          send('ready', currentHeight());
        });
      });
    };
    var fontsReady = !(document.fonts && document.fonts.ready);
    var check = function () {
      if (!fontsReady) return;
      var pending = content.querySelectorAll('img');
      for (var q = 0; q < pending.length; q++) if (!pending[q].complete || pending[q].hasAttribute('data-loading')) return;
      finish();
    };
    if (!fontsReady) document.fonts.ready.then(function () { fontsReady = true; check(); });
    var pend = content.querySelectorAll('img');
    for (var r = 0; r < pend.length; r++) {
      pend[r].addEventListener('load', check);
      pend[r].addEventListener('error', check);
    }
    setTimeout(finish, 3000);
    check();
  }
  if (c.shrinkWrap === true && !nativeBridge) {
    window.addEventListener('wheel', function (e) {
      if (e.ctrlKey) return;
      e.preventDefault();
      var unit = e.deltaMode === 1 ? c.fontSize : e.deltaMode === 2 ? window.innerHeight : 1;
      send('scroll', e.deltaY * unit);
    }, { passive: false });
    var lastY = null;
    window.addEventListener('touchstart', function (e) { if (e.touches.length === 1) lastY = e.touches[0].clientY; }, { passive: true });
    window.addEventListener('touchmove', function (e) {
      if (e.touches.length !== 1 || lastY === null) return;
      e.preventDefault();
      var y = e.touches[0].clientY;
      send('scroll', lastY - y);
      lastY = y;
    }, { passive: false });
    window.addEventListener('touchend', function () { lastY = null; });
  }
})();`;

/** JSON of the configuration, safe inside a script element. */
export function configJson(config: Record<string, unknown>): string {
  return JSON.stringify(config).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const PURIFY = purifySource.replace(/<\/script/gi, '<\\/script');

export async function buildBackendHtmlDocument(settings: BackendHtmlSettings): Promise<string> {
  const font = await fontData(fontAssetFor(settings.fontFamily, settings.fontWeight));
  const devanagari = DEVANAGARI_TEXT.test(settings.html) ? await fontData(DEVANAGARI_FONT) : '';
  const config = configJson({ ...settings, fontData: font, ...(devanagari !== '' ? { fontDataDevanagari: devanagari } : {}) });
  const script = SCRIPT.replace('__CONFIG__', () => config);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">` +
    `<style>${STYLE}</style></head><body><div id="content"></div>` +
    `<script>${PURIFY}</script><script>${script}</script></body></html>`
  );
}

// Whole-document mode: the caller's own complete document (its styles, its
// layout, its inline scripts) in the same sandboxed frame. Ahead of anything
// else it gets a content policy (no scripts, frames or connections from
// outside; pictures, media, styles and fonts may load) and a link catcher
// that hands every link tap to the app instead of letting it navigate.
const WHOLE_CSP =
  "default-src 'none'; img-src https: http: data: blob:; media-src https: http: data: blob:; style-src 'unsafe-inline' https: http:; font-src data: https: http:; script-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const WHOLE_LINKS = `(function () {
  var nativeBridge = typeof window.BackendHtml === 'object' && window.BackendHtml !== null && typeof window.BackendHtml.postMessage === 'function';
  function send(type, value) {
    var text = JSON.stringify({ type: type, value: value });
    if (nativeBridge) window.BackendHtml.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    var href = (a.getAttribute('href') || '').trim();
    if (!href || href.charAt(0) === '#') return;
    if (href.indexOf('//') === 0) href = 'https:' + href;
    if (/^(https?|mailto|tel|tg|whatsapp):/i.test(href)) send('link', href);
  }, true);
})();`;

/** The document with the policy and the link catcher placed before any of its own content. */
export function buildBackendWholeDocument(html: string): string {
  const guard = `<meta http-equiv="Content-Security-Policy" content="${WHOLE_CSP}"><script>${WHOLE_LINKS}</script>`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head && !/<(script|meta|link|base|iframe|object|embed)\b/i.test(html.slice(0, head.index))) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + guard + html.slice(at);
  }
  const doctype = /^\s*<!doctype\b[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + guard + html.slice(at);
}
