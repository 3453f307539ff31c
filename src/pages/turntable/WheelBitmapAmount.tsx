// The wheel's money amounts in gold digits cut from one atlas (one row, 90
// pixels high), scaled to a height with a letter spacing that may be negative.
// Until the atlas is decoded, for good when it cannot be, and whenever the
// tenant's currency sign is not the rupee (the atlas has no other sign), the
// amount shows as styled plain text.

import { fontStack } from '../../core/AppTheme';
import { h, w } from '../../tools/DesignSize';
import { useGlyphCanvas, useGlyphSheets } from '../../widgets/BitmapGlyphText';

export const WHEEL_AMOUNT_ATLAS = 'assets/images/invitation/portrait/fnt/zp_0.png';
const ROW = 90;
const SHEETS = [WHEEL_AMOUNT_ATLAS];

/** x in the atlas, width, advance (atlas pixels). "n" and "₹" share the rupee cell. */
const GLYPHS: ReadonlyMap<string, readonly [number, number, number]> = new Map([
  ['0', [0, 45, 45]],
  ['2', [46, 45, 45]],
  ['3', [92, 45, 45]],
  ['4', [138, 45, 45]],
  ['5', [184, 45, 45]],
  ['6', [230, 45, 45]],
  ['7', [276, 45, 45]],
  ['8', [322, 45, 45]],
  ['9', [368, 45, 45]],
  ['1', [414, 34, 34]],
  ['n', [449, 31, 31]],
  ['₹', [449, 31, 31]],
  ['.', [481, 26, 26]],
  [',', [508, 24, 24]],
]);

const isSign = (ch: string) => ch === '₹' || ch === 'n';

/** The width a text needs at `height` with `spacing` after each glyph (screen units). */
export function measureText(text: string, height: number, spacing: number): number {
  const pad = w(2.5);
  const scale = height / ROW;
  let sum = 0;
  for (const ch of text) {
    const g = GLYPHS.get(ch);
    if (!g) continue;
    sum += g[2] * scale + spacing + (isSign(ch) ? w(2) : 0);
  }
  return Math.max(0, sum - spacing + pad);
}

/** Where each glyph goes: source x and width, destination x and width (the height is `height`). */
export function layoutText(text: string, height: number, spacing: number): { sx: number; sw: number; dx: number; dw: number }[] {
  const pad = w(2.5);
  const scale = height / ROW;
  let x = pad;
  const out: { sx: number; sw: number; dx: number; dw: number }[] = [];
  for (const ch of text) {
    const g = GLYPHS.get(ch);
    if (!g) continue;
    out.push({ sx: g[0], sw: g[1], dx: isSign(ch) ? x - pad : x, dw: g[1] * scale });
    x += g[2] * scale + spacing + (isSign(ch) ? w(2) : 0);
  }
  return out;
}

export type WheelAmountVariant = 'page' | 'withdraw' | 'cashOut';

export interface WheelBitmapAmountProps {
  /** The currency sign the tenant uses. */
  symbol: string;
  /** The amount's digits, without a sign. */
  digits: string;
  height: number;
  spacing: number;
  variant: WheelAmountVariant;
  testId?: string;
}

export function WheelBitmapAmount({ symbol, digits, height, spacing, variant, testId }: WheelBitmapAmountProps) {
  const sheets = useGlyphSheets(SHEETS);
  const rupee = symbol === '₹';
  const text = rupee ? `₹${digits}` : `${symbol}${digits}`;
  const width = measureText(text, height, spacing);
  const canvas = useGlyphCanvas(
    rupee ? sheets : null,
    () => ({ width, height, smoothing: 'high', draws: layoutText(text, height, spacing).map((g) => ({ sx: g.sx, sw: g.sw, sh: ROW, dx: g.dx, dy: 0, dw: g.dw, dh: height })) }),
    [text, height, spacing, width],
  );
  if (!sheets || !rupee) {
    return (
      <span
        data-testid={testId}
        data-kind="text"
        style={{
          display: 'inline-block',
          color: '#FFD75D',
          fontSize: height,
          fontWeight: 900,
          lineHeight: 0.95,
          fontFamily: fontStack('DINPro-Medium'),
          letterSpacing: variant === 'page' ? -1 : undefined,
          textAlign: 'center',
          textShadow: `${w(1.5)}px ${h(2.5)}px 0 #651001`,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    );
  }
  return (
    <span data-testid={testId} data-kind="bitmap" aria-label={text} style={{ position: 'relative', display: 'inline-block', width, height }}>
      <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0, width, height }} />
    </span>
  );
}
