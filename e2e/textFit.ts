// Checks of how texts sit in their boxes, for the Hindi screens above all:
// Devanagari vowel signs rise above the line and are cut by a tight line box,
// and a one-line text cut with an ellipsis loses its end.
import type { Page } from 'playwright-core';

/** A Hindi label whose boxes cut its ink ('cut'), or that shows ink of a line its clamp hides ('leak'). */
export interface CutLabel {
  text: string;
  /** Pixels at the measuring scale (see `cutLabels`). */
  px: number;
  kind: 'cut' | 'leak';
}

/** How much a pixel's channel must differ, out of 255, to count as ink: faint anti-aliased edges count. */
const INK = 16;

/**
 * Hindi labels under `root` that lose ink to a clipping box, each worded with how many pixels it
 * loses (see `cutLabels`).
 */
export async function lostInk(page: Page, root = 'body'): Promise<string[]> {
  return (await cutLabels(page, root)).map(inkFinding);
}

/** A finding of `cutLabels` in words: the label's text and what its box does to it. */
export function inkFinding(l: CutLabel): string {
  return `${l.text} (${l.px} px ${l.kind === 'cut' ? 'of ink cut' : 'of a hidden line shown'})`;
}

/**
 * Hindi labels under `root` whose clipping boxes cut their letters. Each label holding Devanagari
 * whose ink reaches past a box that clips it (itself or an ancestor: hidden or clipped overflow,
 * paint containment, a clip path) is drawn as shown and again with those boxes released, each time
 * with and without its text; ink the label shows only when released was cut.
 *
 * - A line cut at the side on purpose (an ellipsis, a marquee) is looked at for its top and bottom:
 *   its box is released above and below only (an ellipsis box keeps its sides, with the ink room a
 *   label is given past them), so a vowel sign cut under an ellipsis is found.
 * - Lines a box hides on purpose (line n+1 of an n-line clamp, whose middle lies outside the box)
 *   are left out of the comparison, and any of their ink the box still shows is a 'leak'.
 * - A line whose middle lies inside its box is shown, however short the box (8 px under 16 px text).
 * - Animations are paused (and animation frames held) while the check runs, then resumed. A
 *   transition inside a box that clips it (a ticker's step) is looked at where it ends: midway, the
 *   box cuts what slides through it on purpose. The page hears nothing of that jump (its transition
 *   events are held back) and the transition goes on from where it was.
 * - A label a (keyframe) animation was moving through a box that clips it (a ticker's row caught
 *   between two lines) is not looked at against that box; a moving box that clips the label itself is.
 * - A label turned on the screen (itself or a box around it rotated, as on a wheel) has no upright
 *   lines or boxes to compare: none of its lines counts as hidden on purpose, every box that clips
 *   it is released, and ink counts as cut only where the label as shown has none within a pixel
 *   (a turned layer may be drawn a fraction of a pixel apart once its box is released).
 * - A label over something that still moves (a canvas a timer redraws) is looked at again, and a
 *   finding is kept only where a second look finds it too.
 * - It measures at device scale `scale` (2 unless given; the page's own when higher) and counts a
 *   pixel as ink when a channel differs by `INK` or more, so faint anti-aliased ink is seen.
 *
 * A label of a list scrolled past the edge of its scroller is not cut (a scroll container that
 * scrolls is left out); labels off the screen or under a covered page are not looked at.
 */
export async function cutLabels(page: Page, root = 'body', { scale = 2 }: { scale?: number } = {}): Promise<CutLabel[]> {
  const still = await holdStill(page, scale);
  try {
    return await findCut(page, root, still.shot);
  } finally {
    await still.release();
  }
}

type Clip = { x: number; y: number; width: number; height: number };

/** The events a transition fires as it starts, ends or is cancelled. */
const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

/**
 * Pauses every animation, holds animation frames and hides the caret, at device scale `scale`;
 * answers how to take a picture meanwhile (base64 PNG at that scale) and the function that undoes it.
 */
async function holdStill(page: Page, scale: number): Promise<{ shot: (clip: Clip) => Promise<string>; release: () => Promise<void> }> {
  const { ratio, screenWidth, screenHeight } = await page.evaluate(() => ({ ratio: devicePixelRatio, screenWidth: screen.width, screenHeight: screen.height }));
  const viewport = page.viewportSize();
  const cdp = scale > ratio && viewport ? await page.context().newCDPSession(page).catch(() => null) : null;
  // the metrics Playwright set, but for the scale
  const metrics = (deviceScaleFactor: number) => ({ width: viewport!.width, height: viewport!.height, screenWidth, screenHeight, deviceScaleFactor, mobile: false });
  if (cdp) {
    await cdp.send('Emulation.setDeviceMetricsOverride', metrics(scale));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.evaluate((TRANSITION_EVENTS) => {
    const w = window as unknown as InkHoldWindow;
    const held = document.getAnimations().filter((a) => a.playState === 'running');
    for (const a of held) a.pause();
    const insideClip = (el: Element) => {
      for (let b = el.parentElement; b && b !== document.body; b = b.parentElement) {
        const cs = getComputedStyle(b);
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible' || cs.clipPath !== 'none' || /paint|content|strict/.test(cs.contain)) return true;
      }
      return false;
    };
    const seeked: [Animation, CSSNumberish | null][] = [];
    // the jump to the end and back fires a transition's end and its start again: the page never hears them
    const owed = new Map<EventTarget, string[]>();
    for (const a of held) {
      const effect = a.effect;
      const end = effect?.getComputedTiming().endTime;
      if (!(a instanceof CSSTransition) || !(effect instanceof KeyframeEffect) || !effect.target || typeof end !== 'number' || !Number.isFinite(end) || !insideClip(effect.target)) continue;
      seeked.push([a, a.currentTime]);
      owed.set(effect.target, [...(owed.get(effect.target) ?? []), `transitionend:${a.transitionProperty}`, `transitionstart:${a.transitionProperty}`]);
      a.currentTime = end;
    }
    const quiet = (e: Event) => {
      const list = e.target ? owed.get(e.target) : undefined;
      const i = list?.indexOf(`${e.type}:${(e as TransitionEvent).propertyName}`) ?? -1;
      if (i < 0) return;
      list!.splice(i, 1);
      e.stopImmediatePropagation();
    };
    if (owed.size > 0) for (const type of TRANSITION_EVENTS) w.addEventListener(type, quiet, true);
    const raf = w.requestAnimationFrame;
    const caf = w.cancelAnimationFrame;
    const queued = new Map<number, FrameRequestCallback>();
    let next = -1;
    w.requestAnimationFrame = (cb) => {
      queued.set(next, cb);
      return next--;
    };
    w.cancelAnimationFrame = (id) => {
      if (!queued.delete(id)) caf.call(w, id);
    };
    const caret = document.createElement('style');
    caret.textContent = '* { caret-color: transparent !important; }';
    document.head.append(caret);
    w.__inkHold = { held, seeked, quiet, raf, caf, queued, caret };
  }, TRANSITION_EVENTS);
  // Playwright's own pictures are drawn at the scale it set up: at another, the browser's
  const shot = async (clip: Clip) =>
    cdp
      ? (await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...clip, scale: 1 } })).data
      : (await page.screenshot({ clip })).toString('base64');
  const release = async () => {
    await page.evaluate((TRANSITION_EVENTS) => {
      const w = window as unknown as InkHoldWindow;
      const hold = w.__inkHold;
      if (!hold) return;
      delete w.__inkHold;
      const { raf, caf, queued, held, seeked, quiet, caret } = hold;
      caret.remove();
      for (const [a, t] of seeked) if (t !== null) a.currentTime = t;
      // frames asked for meanwhile are asked for again; their ids still cancel them
      const ids = new Map<number, number>();
      w.requestAnimationFrame = raf;
      for (const [id, cb] of queued) ids.set(id, raf.call(w, cb));
      w.cancelAnimationFrame = ids.size === 0 ? caf : (id) => caf.call(w, ids.get(id) ?? id);
      for (const a of held) if (a.playState === 'paused') a.play();
      // the start of the way back comes with a later frame; one that never comes is owed no longer
      if (seeked.length > 0)
        setTimeout(() => {
          for (const type of TRANSITION_EVENTS) w.removeEventListener(type, quiet, true);
        }, 2000);
    }, TRANSITION_EVENTS);
    if (cdp) {
      await cdp.send('Emulation.setDeviceMetricsOverride', metrics(ratio));
      await cdp.detach();
    }
  };
  return { shot, release };
}

interface InkHoldWindow extends Window {
  __inkHold?: { held: Animation[]; seeked: [Animation, CSSNumberish | null][]; quiet: (e: Event) => void; raf: typeof requestAnimationFrame; caf: typeof cancelAnimationFrame; queued: Map<number, FrameRequestCallback>; caret: HTMLStyleElement };
}

interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
  /** Some of its lines are hidden by a box on purpose. */
  hides: boolean;
  /** It is turned on the screen (see `cutLabels`). */
  turned: boolean;
}

async function findCut(page: Page, root: string, picture: (clip: Clip) => Promise<string>): Promise<CutLabel[]> {
  const found: Region[] = await page.evaluate((sel) => {
    const win = window as unknown as { __inkCheck?: unknown };
    const labels: HTMLElement[] = [];
    // a box released whole, or only above and below (`sides`: it cuts a line at the side on purpose)
    const boxes = new Map<HTMLElement, 'whole' | 'sides' | 'ellipsis'>();
    const hidden: Range[] = [];
    const regions: Region[] = [];
    const vw = innerWidth;
    const vh = innerHeight;
    // a rotation or a skew of the element (a scale or a move keeps its lines upright)
    const turns = (e: HTMLElement) => {
      const cs = getComputedStyle(e);
      if (cs.rotate !== 'none') return true;
      if (cs.transform === 'none') return false;
      const m = /^matrix\(([^)]+)\)$/.exec(cs.transform);
      if (!m) return true;
      const [, b, c] = m[1].split(',').map(Number);
      return Math.abs(b) > 1e-6 || Math.abs(c) > 1e-6;
    };
    const clipsOf = (box: HTMLElement, cs: CSSStyleDeclaration) => {
      const path = cs.clipPath !== 'none';
      const paint = /paint|content|strict/.test(cs.contain);
      // overflow does not apply to an inline box
      const inline = cs.display === 'inline' && box.tagName !== 'svg';
      return {
        x: path || paint || (!inline && cs.overflowX !== 'visible'),
        y: path || paint || (!inline && cs.overflowY !== 'visible'),
      };
    };
    // the boxes a keyframe animation the check paused was moving (a ticker's row between two lines, a
    // sliding panel); a transition was taken to its end before, where it is looked at
    const held = (window as unknown as InkHoldWindow).__inkHold?.held ?? [];
    const moved = new Set<Element>();
    for (const a of held) {
      if (a instanceof CSSTransition) continue;
      const effect = a.effect as KeyframeEffect | null;
      const target = effect?.target;
      if (!target) continue;
      if (effect.getKeyframes().some((k) => 'transform' in k || 'translate' in k)) moved.add(target);
    }
    for (const el of document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)) {
      const nodes = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && /[\u0900-\u097F]/.test(n.textContent ?? ''));
      if (nodes.length === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.setStartBefore(nodes[0]);
      range.setEndAfter(nodes[nodes.length - 1]);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const fs = Number.parseFloat(getComputedStyle(el).fontSize);
      const pad = 0.3 * fs;
      // the boxes that clip the label, with what each hides of it on purpose
      const clippers: { box: HTMLElement; inner: { left: number; top: number; right: number; bottom: number }; clipsY: boolean; mode: 'whole' | 'sides' | 'ellipsis' }[] = [];
      const hiddenLine = new Set<DOMRect>();
      let hiddenByDesign = false;
      let turned = false;
      for (let e: HTMLElement | null = el; e && !turned; e = e.parentElement) turned = turns(e);
      let moving = false;
      for (let box: HTMLElement | null = el; box && box !== document.body && !hiddenByDesign; box = box.parentElement) {
        // a box the label is moved through (a ticker's window while its row slides) shows it in
        // motion: what it hides of it meanwhile is no cut; a moving box that clips clips along
        const through = moving;
        moving ||= moved.has(box);
        if (through) continue;
        const cs = getComputedStyle(box);
        const clips = clipsOf(box, cs);
        if (!clips.x && !clips.y) continue;
        const r = box.getBoundingClientRect();
        const inner =
          cs.clipPath !== 'none' || cs.display === 'inline'
            ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
            : {
                left: r.left + box.clientLeft,
                top: r.top + box.clientTop,
                right: r.left + box.clientLeft + box.clientWidth,
                bottom: r.top + box.clientTop + box.clientHeight,
              };
        // a scroller that scrolls shows part of its content by design
        const scrolls = /auto|scroll/.test(cs.overflowX + cs.overflowY) && (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1);
        if (scrolls || box.scrollTop !== 0 || box.scrollLeft !== 0) {
          hiddenByDesign = !lines.some((l) => l.bottom > inner.top && l.top < inner.bottom && l.right > inner.left && l.left < inner.right);
          continue;
        }
        let wider = false;
        for (const l of turned ? [] : lines) {
          const mid = (l.top + l.bottom) / 2;
          // a line whose middle lies outside the box is hidden on purpose (the next line of a clamp or a ticker)
          if (clips.y && (mid < inner.top || mid > inner.bottom)) hiddenLine.add(l);
          else if (clips.x && (l.right <= inner.left || l.left >= inner.right)) hiddenLine.add(l);
          // a line wider than the box is cut at the side on purpose (an ellipsis, a marquee)
          else if (clips.x && (l.left < inner.left - 0.5 * fs || l.right > inner.right + 0.5 * fs)) wider = true;
        }
        clippers.push({ box, inner, clipsY: clips.y, mode: cs.textOverflow === 'ellipsis' && clips.x ? 'ellipsis' : wider ? 'sides' : 'whole' });
      }
      const shown = lines.filter((l) => !hiddenLine.has(l));
      if (hiddenByDesign || shown.length === 0) continue;
      const ink = {
        left: Math.min(...shown.map((r) => r.left)) - pad,
        right: Math.max(...shown.map((r) => r.right)) + pad,
        top: Math.min(...shown.map((r) => r.top)) - pad,
        bottom: Math.max(...shown.map((r) => r.bottom)) + pad,
      };
      if (ink.right < 0 || ink.left > vw || ink.bottom < 0 || ink.top > vh) continue;
      const cutBy = clippers.filter(({ inner, clipsY, mode }) => {
        const y = clipsY && (ink.top < inner.top || ink.bottom > inner.bottom);
        const x = mode === 'whole' && (ink.left < inner.left || ink.right > inner.right);
        // an ellipsis box keeps its sides, with a label's ink room past them: a loop cut at its start is found
        return y || x || mode === 'ellipsis' || turned;
      });
      const hides = hiddenLine.size > 0;
      if (cutBy.length === 0 && !hides) continue;
      labels.push(el);
      for (const { box, mode } of cutBy) {
        const before = boxes.get(box);
        boxes.set(box, before === 'ellipsis' || mode === 'ellipsis' ? 'ellipsis' : before === 'sides' || mode === 'sides' ? 'sides' : 'whole');
      }
      if (hides) {
        // the characters on hidden lines, drawn without ink while the label is compared
        const gone = clippers.filter((c) => c.clipsY);
        for (const node of nodes) {
          let start = -1;
          const len = node.length;
          for (let i = 0; i <= len; i++) {
            let out = false;
            if (i < len) {
              const ch = document.createRange();
              ch.setStart(node, i);
              ch.setEnd(node, i + 1);
              const rect = [...ch.getClientRects()].find((r) => r.height > 0);
              const mid = rect ? (rect.top + rect.bottom) / 2 : Number.NaN;
              out = rect !== undefined && gone.some(({ inner }) => mid < inner.top || mid > inner.bottom);
            }
            if (out && start < 0) start = i;
            if (!out && start >= 0) {
              const part = document.createRange();
              part.setStart(node, start);
              part.setEnd(node, i);
              hidden.push(part);
              start = -1;
            }
          }
        }
      }
      const x = Math.max(0, Math.floor(ink.left));
      const y = Math.max(0, Math.floor(ink.top));
      regions.push({
        x,
        y,
        w: Math.min(vw, Math.ceil(ink.right)) - x,
        h: Math.min(vh, Math.ceil(ink.bottom)) - y,
        text: nodes.map((n) => n.textContent).join('').trim(),
        hides,
        turned,
      });
    }
    const style = document.createElement('style');
    style.textContent = '::highlight(ink-check-hidden) { color: transparent; -webkit-text-fill-color: transparent; text-shadow: none; }';
    win.__inkCheck = { labels, boxes: [...boxes], hidden, style };
    return regions;
  }, root);
  if (found.length === 0) return [];
  type Step = 'clear' | 'release' | 'restore' | 'hide' | 'show';
  const set = (what: Step) =>
    page.evaluate((w) => {
      const check = (window as unknown as { __inkCheck: InkCheck }).__inkCheck;
      const { labels, boxes, hidden, style } = check;
      if (w === 'hide' || w === 'show') {
        if (w === 'hide' && hidden.length > 0) {
          document.head.append(style);
          CSS.highlights.set('ink-check-hidden', new Highlight(...hidden));
        } else {
          CSS.highlights.delete('ink-check-hidden');
          style.remove();
        }
        return;
      }
      const keep = (el: HTMLElement) => {
        if (el.dataset.inkStyle === undefined) el.dataset.inkStyle = el.getAttribute('style') ?? '';
      };
      if (w === 'restore') {
        for (const el of [...labels, ...boxes.map(([b]) => b)]) {
          const before = el.dataset.inkStyle;
          if (before === undefined) continue;
          el.setAttribute('style', before);
          if (before === '') el.removeAttribute('style');
          delete el.dataset.inkStyle;
        }
        return;
      }
      if (w === 'clear') {
        for (const el of labels) {
          keep(el);
          el.style.setProperty('color', 'transparent', 'important');
          el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
          el.style.setProperty('text-shadow', 'none', 'important');
          el.style.setProperty('-webkit-text-stroke-color', 'transparent', 'important');
        }
        return;
      }
      for (const [box, mode] of boxes) {
        keep(box);
        const contain = getComputedStyle(box).contain.replace(/\bstrict\b/, 'size layout style').replace(/\bcontent\b/, 'layout style').replace(/\bpaint\b/, 'layout');
        box.style.setProperty('contain', contain, 'important');
        box.style.setProperty('clip-path', 'none', 'important');
        if (mode === 'whole') {
          box.style.setProperty('overflow', 'visible', 'important');
        } else {
          // its sides stay cut; an ellipsis paints nothing after it, so its box gives the ink room past them
          box.style.setProperty('overflow', 'clip visible', 'important');
          box.style.setProperty('overflow-clip-margin', mode === 'ellipsis' ? '0.15em' : '0px', 'important');
        }
      }
    }, what);
  // only the part of the screen the labels take
  const x0 = Math.min(...found.map((r) => r.x));
  const y0 = Math.min(...found.map((r) => r.y));
  const clip = { x: x0, y: y0, width: Math.max(...found.map((r) => r.x + r.w)) - x0, height: Math.max(...found.map((r) => r.y + r.h)) - y0 };
  const shot = () => picture(clip);
  // as shown with its hidden lines, then without them: as shown, without the labels' text,
  // released, released without text, as shown again, and without text again
  const shoot = async (): Promise<string[]> => {
    try {
      const withHidden = await shot();
      await set('hide');
      const shown = await shot();
      await set('clear');
      const shownBare = await shot();
      await set('restore');
      await set('release');
      const free = await shot();
      await set('clear');
      const freeBare = await shot();
      await set('restore');
      const again = await shot();
      await set('clear');
      const againBare = await shot();
      await set('restore');
      const shots = [withHidden, shown, shownBare, free, freeBare, again, againBare];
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
      await set('show');
    }
  };
  /** Per region: pixels of ink only the released label shows and of hidden lines shown, or -1 where the screen moved meanwhile. */
  const compare = (shots: string[]) =>
    page.evaluate(
      async ([pngs, regions, at, threshold]) => {
        const pixels = await Promise.all(
          (pngs as string[]).map(async (b64) => {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const g = canvas.getContext('2d')!;
            g.drawImage(bitmap, 0, 0);
            return { data: g.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width, height: bitmap.height };
          }),
        );
        const [withHidden, shown, shownBare, free, freeBare, again, againBare] = pixels;
        // the pictures are at device scale: so many pixels a CSS pixel
        const k = shown.width / (at as { width: number }).width;
        const ink = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) => Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
        return (regions as Region[]).map((r) => {
          let lost = 0;
          let leaked = 0;
          let strongest = 0;
          const x0 = Math.max(0, Math.round((r.x - at.x) * k));
          const x1 = Math.min(shown.width, Math.round((r.x + r.w - at.x) * k));
          const y0 = Math.max(0, Math.round((r.y - at.y) * k));
          const y1 = Math.min(shown.height, Math.round((r.y + r.h - at.y) * k));
          // the label's strongest ink as shown within a pixel of (x, y)
          const nearInk = (x: number, y: number) => {
            let most = 0;
            for (let ny = Math.max(0, y - 1); ny <= Math.min(shown.height - 1, y + 1); ny++) {
              for (let nx = Math.max(0, x - 1); nx <= Math.min(shown.width - 1, x + 1); nx++) {
                const j = (ny * shown.width + nx) * 4;
                most = Math.max(most, ink(shown.data, shownBare.data, j));
              }
            }
            return most;
          };
          for (let y = y0; y < y1; y++) {
            for (let x = x0; x < x1; x++) {
              const i = (y * shown.width + x) * 4;
              // the label or what lies behind it moved meanwhile
              if (ink(shown.data, again.data, i) >= threshold || ink(shownBare.data, againBare.data, i) >= threshold) return { lost: -1, leaked: 0 };
              const own = ink(shown.data, shownBare.data, i);
              strongest = Math.max(strongest, own);
              const freeInk = ink(free.data, freeBare.data, i);
              // where the pictures without text differ, something else moved or showed there (a
              // canvas drawn by a timer behind the label): its ink is not the label's
              const still = ink(shownBare.data, freeBare.data, i) < threshold;
              if (still && freeInk - own >= threshold && (!r.turned || freeInk - nearInk(x, y) >= threshold)) lost++;
            }
          }
          // a hidden line shows when its strokes do, as strong as half the label's own: the faint
          // fringe where the ink of two tight lines meets is their line height's, not the box's
          if (r.hides) {
            const strong = Math.max(threshold, strongest / 2);
            for (let y = y0; y < y1; y++) {
              for (let x = x0; x < x1; x++) {
                const i = (y * shown.width + x) * 4;
                if (ink(withHidden.data, shown.data, i) >= strong) leaked++;
              }
            }
          }
          return { lost, leaked };
        });
      },
      [shots, found, clip, INK] as const,
    );
  const counts: { lost: number; leaked: number }[] = found.map(() => ({ lost: -1, leaked: 0 }));
  for (let attempt = 0; attempt < 3 && counts.some((c) => c.lost === -1); attempt++) {
    const next = await compare(await shoot());
    next.forEach((n, i) => {
      if (counts[i].lost === -1) counts[i] = n;
    });
  }
  // a finding is kept where a second look finds it too: a canvas a timer redraws behind a label
  // may change between two pictures of one look by chance, a box's cut does not
  if (counts.some((c) => c.lost > 0 || c.leaked > 0)) {
    const next = await compare(await shoot());
    next.forEach((n, i) => {
      const c = counts[i];
      if (c.lost > 0 || c.leaked > 0) counts[i] = n.lost === -1 ? n : { lost: Math.min(c.lost, n.lost), leaked: Math.min(c.leaked, n.leaked) };
    });
  }
  await page.evaluate(() => delete (window as unknown as { __inkCheck?: unknown }).__inkCheck);
  // a label still moving after three looks (moved by a script, or over a canvas a timer redraws) is left out
  return found.flatMap((r, i): CutLabel[] => [
    ...(counts[i].lost > 0 ? [{ text: r.text, px: counts[i].lost, kind: 'cut' as const }] : []),
    ...(counts[i].lost >= 0 && counts[i].leaked > 0 ? [{ text: r.text, px: counts[i].leaked, kind: 'leak' as const }] : []),
  ]);
}

interface InkCheck {
  labels: HTMLElement[];
  boxes: [HTMLElement, 'whole' | 'sides' | 'ellipsis'][];
  hidden: Range[];
  style: HTMLStyleElement;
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
