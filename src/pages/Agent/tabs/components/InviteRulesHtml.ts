// The invite rules' HTML made to fit the screen width: a style element in
// the document's head (one is built around a bare fragment), and the probe
// that reports a resource that failed to load (a broken picture) to the app.

export const INVITE_RULES_STYLE =
  '<style>' +
  '*{box-sizing:border-box;margin:0;padding:0}' +
  'html,body{width:100%;margin:0;padding:0;overflow-x:hidden;-webkit-text-size-adjust:100%}' +
  'body>*{width:100% !important;max-width:100% !important}' +
  'img,video,canvas,iframe,table{width:100% !important;max-width:100% !important}' +
  'img,video,canvas,iframe{height:auto !important;display:block}' +
  '</style>';

export const RULES_MESSAGE_TYPE = 'rulesResourceError';

/** The probe of one load: every failed element load (capture phase) posts {type, value: load}. */
export function resourceErrorProbe(load: number): string {
  return (
    '<script>(function(){var sent=false;window.addEventListener("error",function(e){' +
    'var t=e&&e.target;if(sent||!t||t===window||!t.tagName)return;sent=true;' +
    `window.parent.postMessage(JSON.stringify({type:"${RULES_MESSAGE_TYPE}",value:${Math.trunc(load)}}),"*");` +
    '},true);})();</script>'
  );
}

/** The HTML with the fitting style (and what else goes in the head) before the closing head tag. */
export function wrapInviteRulesHtml(html: string, headExtra = ''): string {
  const text = html.trimStart();
  const style = INVITE_RULES_STYLE + headExtra;
  const closeHead = /<\/head\s*>/i;
  if (closeHead.test(text)) return text.replace(closeHead, () => `${style}\n</head>`);
  const htmlStart = /<html\b[^>]*>/i.exec(text);
  if (htmlStart) {
    const at = htmlStart.index + htmlStart[0].length;
    return `${text.slice(0, at)}\n<head>\n${style}\n</head>${text.slice(at)}`;
  }
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">',
    style,
    '</head>',
    `<body>${text}</body>`,
    '</html>',
  ].join('\n');
}

/** A checked message of the rules frame: the load it names, or null for anything else. */
export function parseRulesResourceError(data: unknown): number | null {
  if (typeof data !== 'string' || data.length > 200) return null;
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const m = v as { type?: unknown; value?: unknown };
    return m.type === RULES_MESSAGE_TYPE && typeof m.value === 'number' && Number.isInteger(m.value) ? m.value : null;
  } catch {
    return null;
  }
}
