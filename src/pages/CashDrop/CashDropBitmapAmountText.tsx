// The two prominent Cash Drop amounts (the ticket's "up to" and the total
// value) in digits cut from our sheets. A character a sheet lacks (a point, a
// comma, a space, another currency sign) is drawn as text in the numeric
// font, so any amount can be shown; until a sheet is decoded, or when it
// cannot be, the whole amount is plain text of the same height and colour.

import { loadGlyphSheet, useGlyphSheets } from '../../widgets/BitmapGlyphText';
import { fontStack } from '../../core/AppTheme';
import { useLayoutEffect, useRef } from 'react';

export type CashDropAmountFont = 'upTo' | 'totalValue';

type Rect = readonly [left: number, top: number, right: number, bottom: number];

interface FontMetrics {
  asset: string;
  glyphHeight: number;
  fallbackColor: string;
  glyphs: Readonly<Record<string, Rect>>;
}

export const CASH_DROP_AMOUNT_FONTS: Readonly<Record<CashDropAmountFont, FontMetrics>> = {
  upTo: {
    asset: 'assets/images/activity/hby_number_1.png',
    glyphHeight: 101,
    fallbackColor: '#5B2303',
    glyphs: {
      '0': [1, 1, 68, 102],
      '1': [1, 208, 47, 307],
      '2': [211, 1, 281, 101],
      '3': [71, 1, 138, 102],
      '4': [50, 208, 124, 307],
      '5': [1, 105, 67, 205],
      '6': [70, 105, 137, 205],
      '7': [127, 208, 198, 307],
      '8': [141, 1, 208, 102],
      '9': [140, 105, 207, 205],
      '₹': [201, 208, 271, 307],
    },
  },
  totalValue: {
    asset: 'assets/images/activity/hby_number_2.png',
    glyphHeight: 99,
    fallbackColor: '#FFDB4F',
    glyphs: {
      '0': [159, 1, 234, 99],
      '1': [239, 1, 291, 98],
      '2': [2, 104, 74, 203],
      '3': [2, 2, 73, 100],
      '4': [79, 206, 157, 304],
      '5': [162, 206, 233, 303],
      '6': [78, 1, 154, 100],
      '7': [238, 206, 309, 303],
      '8': [79, 104, 154, 202],
      '9': [158, 103, 234, 201],
      '₹': [2, 206, 74, 304],
    },
  },
};

/** One piece of an amount: a glyph cut from the sheet, or a character drawn as text; x, width and height in CSS pixels. */
export type AmountPiece = { kind: 'glyph'; ch: string; source: Rect; x: number; width: number; height: number } | { kind: 'text'; ch: string; x: number; width: number };

/** Width of one character drawn as text at the given height. */
export type TextWidth = (ch: string, height: number) => number;

/** Lays the amount out left to right: each character, then a gap of 1.5 % of the height. */
export function layoutAmount(text: string, font: CashDropAmountFont, height: number, textWidth: TextWidth): { pieces: AmountPiece[]; width: number } {
  const m = CASH_DROP_AMOUNT_FONTS[font];
  const s = height / m.glyphHeight;
  const gap = 0.015 * height;
  const pieces: AmountPiece[] = [];
  let x = 0;
  for (const ch of text) {
    const r = m.glyphs[ch];
    if (r) {
      const width = (r[2] - r[0]) * s;
      pieces.push({ kind: 'glyph', ch, source: r, x, width, height: (r[3] - r[1]) * s });
      x += width;
    } else {
      const width = textWidth(ch, height);
      pieces.push({ kind: 'text', ch, x, width });
      x += width;
    }
    x += gap;
  }
  return { pieces, width: Math.max(0, x - gap) };
}

/** The width the amount takes. */
export const measureWidth = (text: string, font: CashDropAmountFont, height: number, textWidth: TextWidth): number => layoutAmount(text, font, height, textWidth).width;

const TEXT_FONT = (height: number) => `700 ${height}px ${fontStack('DINPro-Medium')}`;

let measurer: CanvasRenderingContext2D | null | undefined;
/** Text widths from a canvas; without one (tests), an estimate of 0.55 em. */
export const canvasTextWidth: TextWidth = (ch, height) => {
  if (measurer === undefined) measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measurer) return 0.55 * height;
  measurer.font = TEXT_FONT(height);
  return measurer.measureText(ch).width;
};

/** Decodes a font's sheet ahead of use; a failure leaves that font in text mode and is not passed on. */
export function preloadCashDropAmountFont(font: CashDropAmountFont): Promise<void> {
  return loadGlyphSheet(CASH_DROP_AMOUNT_FONTS[font].asset).then(
    () => undefined,
    () => undefined,
  );
}

export function CashDropBitmapAmountText({ text, height, font, testId }: { text: string; height: number; font: CashDropAmountFont; testId?: string }) {
  const m = CASH_DROP_AMOUNT_FONTS[font];
  const sheets = useGlyphSheets([m.asset]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const layout = layoutAmount(text, font, height, canvasTextWidth);
  useLayoutEffect(() => {
    const c = canvas.current;
    const sheet = sheets?.[0];
    const ctx = c?.getContext('2d');
    if (!c || !sheet || !ctx) return;
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    c.width = Math.max(1, Math.ceil(layout.width * dpr));
    c.height = Math.max(1, Math.ceil(height * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, layout.width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.font = TEXT_FONT(height);
    ctx.fillStyle = m.fallbackColor;
    ctx.textBaseline = 'bottom';
    for (const p of layout.pieces) {
      if (p.kind === 'glyph') {
        const [l, t, r, b] = p.source;
        ctx.drawImage(sheet, l, t, r - l, b - t, p.x, height - p.height, p.width, p.height);
      } else {
        ctx.fillText(p.ch, p.x, height);
      }
    }
  }, [sheets, text, height, font]);
  return (
    <span data-testid={testId} role="img" aria-label={text} style={{ display: 'inline-block', height, lineHeight: 1, verticalAlign: 'bottom' }}>
      {sheets ? (
        <canvas ref={canvas} aria-hidden style={{ display: 'block', width: layout.width, height }} />
      ) : (
        <span aria-hidden style={{ fontFamily: fontStack('DINPro-Medium'), fontWeight: 700, fontSize: height, lineHeight: 1, color: m.fallbackColor, whiteSpace: 'nowrap' }}>
          {text}
        </span>
      )}
    </span>
  );
}
