// Checks of how texts sit in their boxes, for the Hindi screens above all:
// Devanagari vowel signs rise above the line and are cut by a tight line box,
// and a one-line text cut with an ellipsis loses its end.
import type { Page } from 'playwright-core';

/** Clipped texts under `root` holding Devanagari whose line height is below 1.3 times their font size. */
export function tightDevanagari(page: Page, root: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      if (!/[\u0900-\u097F]/.test(own) || el.getClientRects().length === 0) continue;
      const cs = getComputedStyle(el);
      // a box that does not clip lets the vowel signs stand out of its line
      if (cs.lineHeight === 'normal' || (cs.overflowX === 'visible' && cs.overflowY === 'visible')) continue;
      if (Number.parseFloat(cs.lineHeight) < 1.3 * Number.parseFloat(cs.fontSize) - 0.05) out.push(`${own.trim()} (${cs.lineHeight} / ${cs.fontSize})`);
    }
    return out;
  }, root);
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
