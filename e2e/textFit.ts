// Checks of how texts sit in their boxes, for the Hindi screens above all:
// Devanagari vowel signs rise above the line and are cut by a tight line box,
// and a one-line text cut with an ellipsis loses its end.
import type { Page } from 'playwright-core';

/**
 * Hindi labels under `root` that lose ink to a clipping box: each label holding Devanagari whose
 * text reaches past a box that clips it (itself or an ancestor with hidden overflow or paint
 * containment) is drawn as shown and again with those boxes' overflow visible, each time with and
 * without its text; ink the label shows only when unclipped was cut. Vowel signs above the line and
 * descenders below it are what a tight line height with hidden overflow cuts. A label of a list
 * scrolled past the edge of its scroller is not cut (a scroll container that scrolls is left out);
 * labels off the screen or under a covered page are not looked at.
 */
export async function lostInk(page: Page, root = 'body'): Promise<string[]> {
  return (await cutLabels(page, root)).map((l) => `${l.text} (${l.px} px of ink cut)`);
}

/** The labels `lostInk` words: each label's text and how many pixels of its ink its boxes cut. */
export async function cutLabels(page: Page, root = 'body'): Promise<{ text: string; px: number }[]> {
  const found = await page.evaluate((sel) => {
    const win = window as unknown as { __inkCheck?: { labels: HTMLElement[]; boxes: HTMLElement[] } };
    const labels: HTMLElement[] = [];
    const boxes = new Set<HTMLElement>();
    const regions: { x: number; y: number; w: number; h: number; text: string }[] = [];
    const vw = innerWidth;
    const vh = innerHeight;
    // a label that is moving (a ticker's slide, a dialog's entrance) is looked at when it stands
    const moving = new Set(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a.effect as KeyframeEffect | null)?.target),
    );
    const clips = (cs: CSSStyleDeclaration) =>
      cs.overflowX !== 'visible' || cs.overflowY !== 'visible' || /paint|content|strict/.test(cs.contain);
    for (const el of document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)) {
      const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && /[\u0900-\u097F]/.test(n.textContent ?? ''));
      if (nodes.length === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.setStartBefore(nodes[0]);
      range.setEndAfter(nodes[nodes.length - 1]);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const fs = Number.parseFloat(getComputedStyle(el).fontSize);
      const pad = 0.3 * fs;
      const ink = {
        left: Math.min(...lines.map((r) => r.left)) - pad,
        right: Math.max(...lines.map((r) => r.right)) + pad,
        top: Math.min(...lines.map((r) => r.top)) - pad,
        bottom: Math.max(...lines.map((r) => r.bottom)) + pad,
      };
      if (ink.right < 0 || ink.left > vw || ink.bottom < 0 || ink.top > vh) continue;
      let still = true;
      for (let e: Element | null = el; e && still; e = e.parentElement) still = !moving.has(e);
      if (!still) continue;
      const cutBy: HTMLElement[] = [];
      let hiddenByDesign = false;
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const cs = getComputedStyle(box);
        if (!clips(cs)) continue;
        const r = box.getBoundingClientRect();
        const inner = {
          left: r.left + box.clientLeft,
          top: r.top + box.clientTop,
          right: r.left + box.clientLeft + box.clientWidth,
          bottom: r.top + box.clientTop + box.clientHeight,
        };
        const cuts = ink.left < inner.left || ink.right > inner.right || ink.top < inner.top || ink.bottom > inner.bottom;
        if (!cuts) continue;
        // a scroller that scrolls shows part of its content by design
        const scrolls = /auto|scroll/.test(cs.overflowX + cs.overflowY) && (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1);
        if (scrolls || box.scrollTop !== 0 || box.scrollLeft !== 0) {
          hiddenByDesign ||= !lines.some((l) => l.bottom > inner.top && l.top < inner.bottom && l.right > inner.left && l.left < inner.right);
          continue;
        }
        // the label's lines stand inside the box: what reaches past it is its letters' ink
        // (a line wider than the box is cut on purpose, a marquee's or an ellipsis': `cutTexts` looks at those)
        const shown = lines.every((l) => {
          const mid = (l.top + l.bottom) / 2;
          return mid - 0.25 * fs >= inner.top - 0.5 && mid + 0.25 * fs <= inner.bottom + 0.5 && l.left >= inner.left - 0.5 * fs && l.right <= inner.right + 0.5 * fs;
        });
        // a line outside a box that clips it is hidden on purpose (the next line of a ticker)
        if (shown) cutBy.push(box);
        else hiddenByDesign = true;
      }
      if (cutBy.length === 0 || hiddenByDesign) continue;
      labels.push(el);
      for (const b of cutBy) boxes.add(b);
      const x = Math.max(0, Math.floor(ink.left));
      const y = Math.max(0, Math.floor(ink.top));
      regions.push({ x, y, w: Math.min(vw, Math.ceil(ink.right)) - x, h: Math.min(vh, Math.ceil(ink.bottom)) - y, text: nodes.map((n) => n.textContent).join('').trim() });
    }
    win.__inkCheck = { labels, boxes: [...boxes] };
    return regions;
  }, root);
  if (found.length === 0) return [];
  const set = (what: 'clear' | 'release' | 'restore') =>
    page.evaluate((w) => {
      const { labels, boxes } = (window as unknown as { __inkCheck: { labels: HTMLElement[]; boxes: HTMLElement[] } }).__inkCheck;
      const props: [HTMLElement[], string, string][] =
        w === 'clear'
          ? [[labels, 'color', 'transparent'], [labels, '-webkit-text-fill-color', 'transparent'], [labels, 'text-shadow', 'none'], [labels, '-webkit-text-stroke-color', 'transparent']]
          : w === 'release'
            ? [[boxes, 'overflow', 'visible'], [boxes, 'contain', 'none']]
            : [];
      if (w === 'restore') {
        for (const el of [...labels, ...boxes]) {
          const before = el.dataset.inkStyle;
          if (before === undefined) continue;
          el.setAttribute('style', before);
          if (before === '') el.removeAttribute('style');
          delete el.dataset.inkStyle;
        }
        return;
      }
      for (const [els, prop, value] of props) {
        for (const el of els) {
          if (el.dataset.inkStyle === undefined) el.dataset.inkStyle = el.getAttribute('style') ?? '';
          el.style.setProperty(prop, value, 'important');
        }
      }
    }, what);
  // only the part of the screen the labels take
  const x0 = Math.min(...found.map((r) => r.x));
  const y0 = Math.min(...found.map((r) => r.y));
  const clip = { x: x0, y: y0, width: Math.max(...found.map((r) => r.x + r.w)) - x0, height: Math.max(...found.map((r) => r.y + r.h)) - y0 };
  const shot = async () => (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
  // as shown, as shown without the labels' text, unclipped, unclipped without text, as shown again
  const shoot = async (): Promise<string[]> => {
    try {
      const shown = await shot();
      await set('clear');
      const shownBare = await shot();
      await set('restore');
      await set('release');
      const free = await shot();
      await set('clear');
      const freeBare = await shot();
      await set('restore');
      const shots = [shown, shownBare, free, freeBare, await shot()];
      // INK_DEBUG=<folder>: the pictures and the labels' regions, to look at a finding
      const dir = process.env.INK_DEBUG;
      if (dir) {
        const { mkdirSync, writeFileSync } = await import('node:fs');
        mkdirSync(dir, { recursive: true });
        const tag = `${Date.now()}`;
        for (const [i, b] of shots.entries()) writeFileSync(`${dir}/${tag}-${i}.png`, Buffer.from(b, 'base64'));
        writeFileSync(`${dir}/${tag}.json`, JSON.stringify(found));
      }
      return shots;
    } finally {
      await set('restore');
    }
  };
  /** Per region: pixels of ink only the unclipped label shows, or -1 where the screen moved meanwhile (a ticker). */
  const compare = (shots: string[]) =>
    page.evaluate(
      async ([pngs, regions, at]) => {
        const pixels = await Promise.all(
          (pngs as string[]).map(async (b64) => {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const g = canvas.getContext('2d')!;
            g.drawImage(bitmap, 0, 0);
            return { data: g.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
          }),
        );
        const [shown, shownBare, free, freeBare, again] = pixels;
        const differs = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) =>
          Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 48;
        return (regions as { x: number; y: number; w: number; h: number }[]).map((r) => {
          let lost = 0;
          for (let y = r.y; y < r.y + r.h; y++) {
            for (let x = r.x; x < r.x + r.w; x++) {
              const i = ((y - at.y) * shown.width + (x - at.x)) * 4;
              if (differs(shown.data, again.data, i)) return -1;
              if (differs(free.data, freeBare.data, i) && !differs(shown.data, shownBare.data, i)) lost++;
            }
          }
          return lost;
        });
      },
      [shots, found, clip] as const,
    );
  const lost: number[] = found.map(() => -1);
  for (let attempt = 0; attempt < 3 && lost.includes(-1); attempt++) {
    const counts = await compare(await shoot());
    counts.forEach((n, i) => {
      if (lost[i] === -1) lost[i] = n;
    });
  }
  await page.evaluate(() => delete (window as unknown as { __inkCheck?: unknown }).__inkCheck);
  // a label still moving after three looks is left out
  return found.flatMap((r, i) => (lost[i]! > 0 ? [{ text: r.text, px: lost[i]! }] : []));
}

/** One-line texts under `root` wider than their box that is clipped (an ellipsis or a hidden end). */
export function cutTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)) {
      if (el.getClientRects().length === 0 || (el.textContent ?? '').trim() === '') continue;
      const cs = getComputedStyle(el);
      if (cs.whiteSpace !== 'nowrap' || cs.overflowX === 'visible') continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent!.trim());
    }
    return out;
  }, root);
}
