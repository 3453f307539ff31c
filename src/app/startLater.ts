// The chunks of the page most starts end on (home), fetched and compiled but
// not run once the gate's first frame is drawn: a build names them in the
// page's <meta name="start-later"> (scripts/startPage.mjs). The gate runs the
// page when its minimum ends; by then they are in place.

export function fetchStartLaterChunks(doc: Document = document): void {
  const list = doc.querySelector<HTMLMetaElement>('meta[name="start-later"]')?.content.trim() ?? '';
  if (list === '') return;
  const held = new Set([...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')));
  for (const href of list.split(/\s+/)) {
    if (held.has(href)) continue;
    held.add(href);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
