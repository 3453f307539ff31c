// Pure text rules of the agent rules tab: the HTML of an answer, the picture
// addresses in it, whether it is pictures only (shown natively), and the
// whole document that rich HTML is shown in (fitted to the width, with room
// at the bottom).

const IMAGE_TAG = /<img\b[^>]*>/gi;
// the last src-like attribute of an img tag (data-src counts too)
const IMAGE_SRC = /<img\b[^>]*(?<![A-Za-z0-9_])src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;

/** The HTML of the answer's data: text as it is, or content / html / value of a map. */
export function htmlFromResponseData(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && !Array.isArray(data)) {
    const m = data as Record<string, unknown>;
    for (const k of ['content', 'html', 'value']) {
      const v = m[k];
      if (v !== undefined && v !== null) return String(v);
    }
    return '';
  }
  return String(data);
}

/** &amp; &quot; &apos; (any case) and &#38; &#34; &#39; (as written); nothing else. */
export function decodeBasicHtmlEntities(text: string): string {
  return text
    .replace(/&amp;/gi, '&')
    .replace(/&quot;/gi, '"')
    .replace(/&apos;/gi, "'")
    .replaceAll('&#38;', '&')
    .replaceAll('&#34;', '"')
    .replaceAll('&#39;', "'");
}

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The http(s) picture addresses of the img tags, in document order. */
export function extractImageUrls(html: string): readonly string[] {
  const out: string[] = [];
  for (const m of html.matchAll(IMAGE_SRC)) {
    const raw = [m[1], m[2], m[3]].map((g) => (g ?? '').trim()).find((g) => g !== '');
    if (raw === undefined) continue;
    const url = decodeBasicHtmlEntities(raw);
    if (isWebAddress(url)) out.push(url);
  }
  return Object.freeze(out);
}

/** True when nothing but pictures, layout tags, comments, styles and blanks is left. */
export function isImageOnlyHtml(html: string): boolean {
  const rest = html
    .replace(/<!--.*?-->/gis, '')
    .replace(/<style\b[^>]*>.*?<\/style\s*>/gis, '')
    .replace(IMAGE_TAG, '')
    .replace(/<!doctype\b[^>]*>/gi, '')
    .replace(/<\/?(?:html|head|body|p|div|span|br)\b[^>]*>/gi, '')
    .replace(/(?:&nbsp;|&#160;|&#x0*a0;)/gi, '');
  return rest.trim() === '';
}

export const RULES_STYLE = [
  '<style>',
  '* { box-sizing: border-box; margin: 0; padding: 0; }',
  'html, body { width: 100%; margin: 0; padding: 0; overflow-x: hidden; min-height: 100%; }',
  'body > * { width: 100% !important; max-width: 100% !important; }',
  'img, video, canvas, iframe, table { width: 100% !important; max-width: 100% !important; }',
  'img, video, canvas, iframe { height: auto !important; display: block; }',
  '.agent-rules-bottom-spacer { width: 100% !important; height: calc(160px + env(safe-area-inset-bottom)); flex-shrink: 0; }',
  // readable on the tab's dark red when the rules bring no colours of their own
  ':where(html) { color: #F3D9DC; font-family: sans-serif; }',
  ':where(a) { color: #FFE597; }',
  '</style>',
].join('\n');

export const RULES_SPACER = '<div class="agent-rules-bottom-spacer" aria-hidden="true"></div>';

function withSpacer(html: string): string {
  const body = /<\/body\s*>/i;
  return body.test(html) ? html.replace(body, () => `${RULES_SPACER}\n</body>`) : html + RULES_SPACER;
}

/** A whole document around the HTML: the fitting styles in its head, the spacer at the end of its body. */
export function wrapHtmlWithoutSpacing(input: string): string {
  const html = input.replace(/^\s+/, '');
  const head = /<\/head\s*>/i;
  if (head.test(html)) return withSpacer(html.replace(head, () => `${RULES_STYLE}\n</head>`));
  const start = /<html\b[^>]*>/i;
  const m = start.exec(html);
  if (!m) {
    return [
      '<!DOCTYPE html>',
      '<html>',
      '<head>',
      '<meta charset="UTF-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">',
      RULES_STYLE,
      '</head>',
      `<body>${html}${RULES_SPACER}</body>`,
      '</html>',
    ].join('\n');
  }
  const at = m.index + m[0].length;
  return withSpacer(`${html.slice(0, at)}\n<head>\n${RULES_STYLE}\n</head>${html.slice(at)}`);
}
