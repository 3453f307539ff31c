// Reward amounts in gold digits cut from one sprite sheet. Until the sheet is
// decoded (and for ever when it cannot be), and for a text with a character
// the sheet lacks (a minus sign), the amount shows as gold text.

import { h, w } from '../tools/DesignSize';
import { fontStack } from '../core/AppTheme';
import { canDrawGlyphRun, useGlyphCanvas, useGlyphSheets } from './BitmapGlyphText';

export const GOLD_SHEET = 'assets/images/invitation/portrait/fnt/zp_0.png';
const GLYPH_H = 90;
const RUPEE = 0x20b9;

/** x in the sheet, width, advance; every glyph is at y 0 and 90 pixels high. */
export const _GoldBitmapAmountGlyph: ReadonlyMap<number, readonly [number, number, number]> = new Map(
  (
    [
      ['0', 0, 45, 45],
      ['2', 46, 45, 45],
      ['3', 92, 45, 45],
      ['4', 138, 45, 45],
      ['5', 184, 45, 45],
      ['6', 230, 45, 45],
      ['7', 276, 45, 45],
      ['8', 322, 45, 45],
      ['9', 368, 45, 45],
      ['1', 414, 34, 34],
      ['₹', 449, 31, 31],
      ['.', 481, 26, 26],
      [',', 508, 24, 24],
    ] as const
  ).map(([ch, x, wd, adv]) => [ch.codePointAt(0)!, [x, wd, adv] as const]),
);

const SHEETS = [GOLD_SHEET];

export interface GoldBitmapAmountTextProps {
  text: string;
  fontSize: number;
  letterSpacing: number;
  rupeeScale: number;
}

export interface GlyphPlacement {
  sx: number;
  sw: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** Width of the laid-out text. */
export function measureGoldText({ text, fontSize, letterSpacing, rupeeScale }: GoldBitmapAmountTextProps): number {
  const s = fontSize / GLYPH_H;
  let sum = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const g = _GoldBitmapAmountGlyph.get(cp);
    if (!g) continue;
    const rupee = cp === RUPEE;
    sum += g[2] * s * (rupee ? rupeeScale : 1) + letterSpacing + (rupee ? w(2) : 0);
  }
  return Math.max(0, sum - letterSpacing + w(2.5));
}

/** Where each glyph is drawn in a box `boxH` high. */
export function layoutGoldText({ text, fontSize, letterSpacing, rupeeScale }: GoldBitmapAmountTextProps, boxH: number): GlyphPlacement[] {
  const s = fontSize / GLYPH_H;
  const top = (boxH - fontSize) / 2;
  let pen = w(2.5);
  const out: GlyphPlacement[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const g = _GoldBitmapAmountGlyph.get(cp);
    if (!g) continue;
    const rupee = cp === RUPEE;
    const k = rupee ? rupeeScale : 1;
    out.push({
      sx: g[0],
      sw: g[1],
      dx: rupee ? pen - w(2.5) : pen,
      dy: rupee ? top + s * 75 - s * 74 * rupeeScale : top,
      dw: g[1] * s * k,
      dh: fontSize * k,
    });
    pen += g[2] * s * k + letterSpacing + (rupee ? w(2) : 0);
  }
  return out;
}

export function GoldBitmapAmountText(props: GoldBitmapAmountTextProps) {
  const sheets = useGlyphSheets(SHEETS);
  const img = sheets && GoldBitmapAmountText.supports(props.text) ? sheets : null;
  const width = measureGoldText(props);
  const height = props.fontSize;
  const canvas = useGlyphCanvas(
    img,
    () => {
      const draws = layoutGoldText(props, height).map((g) => ({ sx: g.sx, sw: g.sw, sh: GLYPH_H, dx: g.dx, dy: g.dy, dw: g.dw, dh: g.dh }));
      // The enlarged rupee sign rises above the box: the canvas grows upwards by as much.
      const overhang = Math.max(0, -Math.min(0, ...draws.map((g) => g.dy)));
      return { width, height, overhang, smoothing: 'high', draws };
    },
    [props.text, props.fontSize, props.letterSpacing, props.rupeeScale, width, height],
  );
  if (!img) {
    return (
      <span
        data-testid="goldAmount.text"
        style={{
          color: '#FFD75D',
          fontSize: props.fontSize,
          fontWeight: 900,
          lineHeight: 0.95,
          fontFamily: fontStack('DINPro-Medium'),
          textAlign: 'center',
          textShadow: `${w(1.5)}px ${h(2.5)}px 0 #651001`,
          whiteSpace: 'nowrap',
        }}
      >
        {props.text}
      </span>
    );
  }
  return (
    <span data-testid="goldAmount.bitmap" aria-label={props.text} style={{ position: 'relative', display: 'inline-block', width, height }}>
      <canvas ref={canvas} style={{ position: 'absolute', left: 0, width }} />
    </span>
  );
}

/** True when every character of a non-empty text has a gold glyph. */
GoldBitmapAmountText.supports = (text: string): boolean => canDrawGlyphRun(text, (ch) => _GoldBitmapAmountGlyph.get(ch.codePointAt(0)!));
