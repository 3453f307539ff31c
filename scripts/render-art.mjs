// Renders our own artwork: every art/<path>.<ext>.svg becomes
// public/assets/<path>.<ext> (png or webp), drawn by headless Chromium at the
// SVG's own width and height. Run after adding or changing an SVG:
//   node scripts/render-art.mjs [only-this-substring]
import { readdirSync, readFileSync, mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, chromiumArgs } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'art');
const filter = process.argv[2] ?? '';

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

// An SVG drawn as a picture sees the system's fonts only, and no system font
// here has Devanagari: a family named here goes into the SVG as web fonts
// (data addresses), one face per weight, before it is drawn.
const WEB_FONTS = {
  'Noto Sans Devanagari': (weight) => join(root, `node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`),
};
const WEIGHTS = [400, 700, 800, 900];

function withWebFonts(svg) {
  const faces = Object.entries(WEB_FONTS)
    .filter(([family]) => svg.includes(family))
    .flatMap(([family, file]) => WEIGHTS.map((weight) => `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${readFileSync(file(weight)).toString('base64')}) format('woff2')}`));
  return faces.length === 0 ? svg : svg.replace(/<svg\b[^>]*>/, (open) => `${open}<style>${faces.join('')}</style>`);
}

const files = walk(artDir).filter((f) => f.includes(filter));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
for (const file of files) {
  const rel = relative(artDir, file).replace(/\.svg$/, '');
  const ext = rel.split('.').pop();
  const mime = ext === 'webp' ? 'image/webp' : ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : 'image/png';
  const svg = withWebFonts(readFileSync(file, 'utf8'));
  const dataUrl = await page.evaluate(
    async ({ svg, mime }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      c.getContext('2d').drawImage(img, 0, 0);
      return c.toDataURL(mime, 0.9);
    },
    { svg, mime },
  );
  const out = rel.startsWith('_root/') ? join(root, 'public', rel.slice(6)) : join(root, 'public/assets', rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('wrote', relative(root, out));
}
await browser.close();
