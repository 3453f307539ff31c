// The activity detail's HTML: found in the answer's data (a text, or an object
// holding it under one of several keys, nested), unescaped, its image
// addresses made absolute, and wrapped in the dark style sheet.

import { ImageUrlHelper } from '../../tools/ImageUrlHelper';

type JsonMap = Record<string, unknown>;

const KEYS = ['content', 'displayDetail', 'activityContent', 'htmlContent', 'activityRule', 'detail'];
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The HTML of the detail answer's data; "" when none is found. */
export function extractActivityHtml(data: unknown): string {
  if (typeof data === 'string') return data.trim();
  if (!isMap(data)) return '';
  for (const k of KEYS) {
    const v = data[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
    if (isMap(v)) {
      const nested = extractActivityHtml(v);
      if (nested !== '') return nested;
    }
  }
  return '';
}

const IMG_SRC = /(<img\b[^>]*?\s(?:src|data-src)\s*=\s*)(["'])(.*?)(\2)/gi;
const MARKDOWN_LINK = /\[[^\]]*\]\((https?:\/\/[^)]+)\)/;

/** Backslash-escaped markup made plain, image sources absolute. */
export function normalizeActivityHtml(html: string): string {
  const plain = html.split('\\<').join('<').split('\\>').join('>').split('\\"').join('"');
  return plain.replace(IMG_SRC, (_m, head: string, quote: string, address: string) => {
    let a = address.split('&amp;').join('&').trim();
    const md = MARKDOWN_LINK.exec(a);
    if (md) a = md[1]!;
    return `${head}${quote}${ImageUrlHelper.buildImageUrl(a)}${quote}`;
  });
}

export const ACTIVITY_DETAIL_BACKGROUND = '#2F0201';

const STYLE = `<style>
html, body { width: 100%; min-height: 100%; margin: 0; padding: 0; overflow-x: hidden; background: ${ACTIVITY_DETAIL_BACKGROUND}; color: #FFFFFF; font-family: Arial, sans-serif; -webkit-text-size-adjust: 100%; }
body { padding: 16px; overflow-wrap: anywhere; }
* { box-sizing: border-box; max-width: 100%; }
img, video, canvas, iframe { max-width: 100% !important; height: auto !important; }
table { width: 100% !important; border-collapse: collapse; }
a { color: #FFD176; }
</style>`;

/** The HTML with the style sheet: before its closing head, in a new head after its html tag, or in a whole document. */
export function wrapActivityHtml(html: string): string {
  const t = html.replace(/^\s+/, '');
  const headClose = /<\/head\s*>/i.exec(t);
  if (headClose) return `${t.slice(0, headClose.index)}${STYLE}</head>${t.slice(headClose.index + headClose[0].length)}`;
  const htmlOpen = /<html\b[^>]*>/i.exec(t);
  if (htmlOpen) {
    const end = htmlOpen.index + htmlOpen[0].length;
    return `${t.slice(0, end)}\n<head>${STYLE}</head>${t.slice(end)}`;
  }
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">${STYLE}</head><body>${t}</body></html>`;
}

/** A code read from a number or a decimal text; -1 when unreadable. */
export function detailCode(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : -1;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'string') return -1;
  const t = v.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -1;
}
