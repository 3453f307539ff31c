// Text drawn on a canvas with glyphs cut from bitmap sheets (digit atlases).
// The pieces every such text shares: each sheet is decoded once per process
// (a failure is kept, not retried), a run of glyphs is laid out along a pen,
// and the glyphs are painted at the device pixel ratio. Which sheets, which
// glyph table, the spacing and the sizes are the caller's; so is the markup,
// the fallback text shown while there is no bitmap included.

import { type DependencyList, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NinePatchCell } from './NinePatchGeometry';

/** One glyph to paint: a cell of a sheet (at y 0) and where it goes, in CSS pixels. */
export interface GlyphDraw extends Omit<NinePatchCell, 'sy'> {
  /** Index into the sheets the text loads (default 0). */
  sheet?: number;
}

const pending = new Map<string, Promise<HTMLImageElement>>();
const decoded = new Map<string, HTMLImageElement>();

/** One sheet, decoded once; every later caller gets the same answer, a failure too. */
export function loadGlyphSheet(src: string): Promise<HTMLImageElement> {
  let p = pending.get(src);
  if (!p) {
    p = new Promise<HTMLImageElement>((resolve, reject) => {
      if (typeof Image === 'undefined') {
        reject(new Error('no images'));
        return;
      }
      const img = new Image();
      img.onload = () => {
        decoded.set(src, img);
        resolve(img);
      };
      img.onerror = () => reject(new Error(`glyph sheet ${src}`));
      img.src = src;
    });
    pending.set(src, p);
  }
  return p;
}

/** All the sheets, or a rejection when any of them cannot be decoded. */
export function loadGlyphSheets(srcs: readonly string[]): Promise<HTMLImageElement[]> {
  return Promise.all(srcs.map(loadGlyphSheet));
}

function decodedSheets(srcs: readonly string[]): HTMLImageElement[] | null {
  const out: HTMLImageElement[] = [];
  for (const src of srcs) {
    const img = decoded.get(src);
    if (!img) return null;
    out.push(img);
  }
  return out;
}

/** The decoded sheets, or null until all of them are (and for ever when one cannot be). */
export function useGlyphSheets(srcs: readonly string[]): HTMLImageElement[] | null {
  const key = srcs.join('\n');
  const [state, setState] = useState(() => ({ key, images: decodedSheets(srcs) }));
  const current = state.key === key ? state.images : null;
  useEffect(() => {
    if (current) return;
    let alive = true;
    loadGlyphSheets(srcs).then(
      (images) => alive && setState({ key, images }),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [key, current]);
  return current;
}

export interface GlyphPaint {
  /** The text's box, in CSS pixels. */
  width: number;
  height: number;
  /**
   * Room above the box for glyphs that rise over it (negative `dy`). When set,
   * the canvas grows by it and is moved up by it (its `top` and `height`).
   */
  overhang?: number;
  smoothing: ImageSmoothingQuality;
  draws: readonly GlyphDraw[];
}

/** Sizes the canvas for the device pixel ratio and paints the glyphs; nothing without a 2D context. */
export function paintGlyphs(c: HTMLCanvasElement, sheets: readonly HTMLImageElement[], p: GlyphPaint): void {
  const ctx = c.getContext('2d');
  if (!ctx) return;
  const dpr = Math.max(1, window.devicePixelRatio || 1);
  const top = p.overhang ?? 0;
  c.width = Math.max(1, Math.ceil(p.width * dpr));
  c.height = Math.max(1, Math.ceil((p.height + top) * dpr));
  if (p.overhang !== undefined) {
    c.style.top = `${-top}px`;
    c.style.height = `${p.height + top}px`;
  }
  ctx.setTransform(dpr, 0, 0, dpr, 0, top * dpr);
  ctx.clearRect(0, -top, p.width, p.height + top);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = p.smoothing;
  for (const g of p.draws) {
    const sheet = sheets[g.sheet ?? 0];
    if (sheet) ctx.drawImage(sheet, g.sx, 0, g.sw, g.sh, g.dx, g.dy, g.dw, g.dh);
  }
}

/**
 * A canvas ref painted with `paint()` once the sheets are there and whenever a
 * dependency changes; `paint` answers null when there is nothing to paint.
 */
export function useGlyphCanvas(sheets: readonly HTMLImageElement[] | null, paint: () => GlyphPaint | null, deps: DependencyList): RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!sheets || !c) return;
    const p = paint();
    if (p) paintGlyphs(c, sheets, p);
  }, [sheets, ...deps]);
  return canvas;
}

/**
 * Whether the sheets can draw the whole text: every character has a glyph and
 * there is at least one. A text with any other character (a minus sign, a
 * letter of another script) shows as plain text instead, since leaving the
 * character out changes what it says ("-₹5" would read "₹5").
 */
export function canDrawGlyphRun(text: string, glyphOf: (ch: string) => unknown): boolean {
  if (text === '') return false;
  for (const ch of text) if (glyphOf(ch) === undefined) return false;
  return true;
}

/** What a run layout needs of a glyph, in sheet pixels. */
export interface RunGlyphMetrics {
  sourceWidth: number;
  sourceHeight: number;
  advance: number;
}

export interface RunOptions {
  /** Drawn glyph height; each glyph scales by it over its own source height. */
  height: number;
  /** Pixels between two drawn glyphs (default 0). */
  spacing?: number;
  /** Room before the first glyph and after the last (default 0; none when nothing is drawn). */
  margin?: number;
}

export interface RunPlacement<G> {
  glyph: G;
  x: number;
  width: number;
  height: number;
}

/**
 * Glyphs along one pen from left to right: each drawn glyph advances the pen
 * by its advance at its scale; a character without a glyph is neither drawn
 * nor advanced.
 */
export function layoutGlyphRun<G>(text: string, glyphOf: (ch: string) => G | undefined, metrics: (g: G) => RunGlyphMetrics, { height, spacing = 0, margin = 0 }: RunOptions): RunPlacement<G>[] {
  const out: RunPlacement<G>[] = [];
  let pen = margin;
  for (const ch of text) {
    const g = glyphOf(ch);
    if (g === undefined) continue;
    const m = metrics(g);
    const scale = height / m.sourceHeight;
    if (out.length > 0) pen += spacing;
    out.push({ glyph: g, x: pen, width: m.sourceWidth * scale, height: m.sourceHeight * scale });
    pen += m.advance * scale;
  }
  return out;
}

/** The width `layoutGlyphRun` takes: advances, spacings and both margins; 0 without glyphs. */
export function measureGlyphRun<G>(text: string, glyphOf: (ch: string) => G | undefined, metrics: (g: G) => RunGlyphMetrics, { height, spacing = 0, margin = 0 }: RunOptions): number {
  let sum = 0;
  let drawn = 0;
  for (const ch of text) {
    const g = glyphOf(ch);
    if (g === undefined) continue;
    const m = metrics(g);
    if (drawn > 0) sum += spacing;
    sum += m.advance * (height / m.sourceHeight);
    drawn++;
  }
  return sum > 0 ? sum + 2 * margin : 0;
}
