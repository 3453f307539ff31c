// Digits cut from two sprite sheets for the account tab's cards, and the gold
// text they fall back to. Each atlas is loaded once and shared.

import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * The source rectangle in atlas pixels, and how far the pen moves afterwards. The advance may
 * differ from the width: the V is 46 wide but advances 45, so the next glyph overlaps it slightly.
 */
export interface MineBitmapGlyph {
  x: number;
  top: number;
  width: number;
  height: number;
  advance: number;
}

export interface MineBitmapFont {
  asset: string;
  lineHeight: number;
  glyphs: Record<string, MineBitmapGlyph>;
}

/**
 * Each row is character, x, width, advance. The glyphs stand in a single line across the sheet, so
 * top is 0 and the height is the line height for all of them.
 */
function font(asset: string, lineHeight: number, rows: [string, number, number, number][]): MineBitmapFont {
  const glyphs: Record<string, MineBitmapGlyph> = {};
  for (const [ch, x, width, advance] of rows) glyphs[ch] = { x, top: 0, width, height: lineHeight, advance };
  return { asset, lineHeight, glyphs };
}

/**
 * Cells touch: each x is the previous x plus the previous width, as 46 + 37 = 83 for the 1.
 * Changing one width means moving the cells after it.
 */
export const VIP_DIGITS = font('assets/images/userCt/user_earn/num/shuzi.png', 44, [
  ['V', 0, 46, 45],
  ['0', 46, 37, 37],
  ['1', 83, 29, 29],
  ['2', 112, 37, 37],
  ['3', 149, 37, 37],
  ['4', 186, 40, 40],
  ['5', 226, 36, 36],
  ['6', 262, 37, 37],
  ['7', 299, 37, 37],
  ['8', 336, 36, 36],
  ['9', 372, 37, 37],
  ['I', 409, 21, 21],
  ['P', 430, 36, 36],
]);

/**
 * Here the advance is the width plus 2, and each x is the previous x plus that advance: 27 + 28 =
 * 55 for the 0.
 */
export const MONEY_DIGITS = font('assets/images/userCt/user_earn/num2/shuzi.png', 37, [
  ['.', 1, 11, 13],
  [',', 14, 11, 13],
  ['₹', 27, 26, 28],
  ['0', 55, 23, 25],
  ['1', 80, 16, 18],
  ['2', 98, 23, 25],
  ['3', 123, 23, 25],
  ['4', 148, 25, 27],
  ['5', 175, 22, 24],
  ['6', 199, 24, 26],
  ['7', 225, 23, 25],
  ['8', 250, 24, 26],
  ['9', 276, 24, 26],
]);

/** Characters as code points (a surrogate pair is one character). */
function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * True for an empty text, which is why MineBitmapText tests for that case itself.
 */
export function fontSupports(f: MineBitmapFont, text: string): boolean {
  return chars(text).every((c) => c in f.glyphs);
}

/** Drawn width: advances scaled to the height, plus letter spacing between glyphs. */
export function measureBitmapText(f: MineBitmapFont, text: string, letterSpacing: number, height: number): number {
  // For "10" in the money digits at height 37 with spacing -1, the scale is 1 and the loop adds 17
  // and 24. Taking back the spacing after the last glyph gives 42.
  const scale = height / f.lineHeight;
  let width = 0;
  let n = 0;
  for (const c of chars(text)) {
    const g = f.glyphs[c];
    if (!g) continue;
    width += g.advance * scale + letterSpacing;
    n++;
  }
  return n === 0 ? 0 : width - letterSpacing;
}

const _imageFutures = new Map<string, Promise<HTMLImageElement>>();

function _loadImage(asset: string): Promise<HTMLImageElement> {
  let f = _imageFutures.get(asset);
  if (!f) {
    f = new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`atlas ${asset} failed`));
      img.src = asset;
    });
    // The promise is stored while still pending, so several texts mounted together share one
    // download.
    _imageFutures.set(asset, f);
  }
  return f;
}

export function MineBitmapText(props: { text: string; font: MineBitmapFont; height: number; letterSpacing: number; fallback: ReactNode; testId?: string }) {
  const { text, font: f, height, letterSpacing } = props;
  const supported = text !== '' && fontSupports(f, text);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (!supported) return;
    // Cleared on unmount or when the atlas changes, so an image that arrives late is not put into
    // state.
    let alive = true;
    _loadImage(f.asset).then(
      (img) => alive && setImage(img),
      () => alive && setImage(null),
    );
    return () => {
      alive = false;
    };
  }, [f.asset, supported]);
  const width = measureBitmapText(f, text, letterSpacing, height);
  useEffect(() => {
    // The canvas is rendered once the image is there, so this effect depends on image and draws
    // after that render.
    const c = canvas.current;
    if (!c || !image) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size also wipes the canvas and resets its transform, so it must come before
    // setTransform and drawing. At a ratio of 2, a text 42 wide gets 84 pixels.
    c.width = Math.ceil(width * dpr);
    c.height = Math.ceil(height * dpr);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    const scale = height / f.lineHeight;
    let pen = 0;
    for (const ch of chars(text)) {
      const g = f.glyphs[ch];
      if (!g) continue;
      // The pen advances by the same sum as measureBitmapText uses; if the two differed, the last
      // glyph would be cut off or leave a gap.
      ctx.drawImage(image, g.x, g.top, g.width, g.height, pen, 0, g.width * scale, g.height * scale);
      pen += g.advance * scale + letterSpacing;
    }
  }, [image, text, f, height, letterSpacing, width]);
  // The fallback also covers the time until the atlas has loaded, so the text is readable from the
  // first render.
  if (!supported || !image) return <>{props.fallback}</>;
  return <canvas ref={canvas} data-testid={props.testId} data-text={text} aria-label={text} style={{ width, height, display: 'block' }} />;
}

export type GoldTextForm = { kind: 'vip'; text: string } | { kind: 'money'; text: string } | { kind: 'vector' };

/** Which form the gold text takes: VIP digits, money digits or the vector text. */
export function goldTextForm(text: string): GoldTextForm {
  // "vip3" becomes the VIP form with "VIP3". "₹1,250.00" keeps "1,250.00" after filtering, which
  // differs from the input, so it takes the money form. A bare "1250" loses nothing and stays
  // vector, as does a text without digits, dots or commas.
  const upper = text.toUpperCase();
  if (/^VIP\d+$/.test(upper)) return { kind: 'vip', text: upper };
  const kept = text.replace(/[^0-9.,]/g, '');
  if (kept === '' || kept === text) return { kind: 'vector' };
  return { kind: 'money', text: `₹${kept}` };
}

export function GoldText({ text, size }: { text: string; size: number }) {
  const base = { fontSize: size, fontWeight: 900, letterSpacing: -0.5, lineHeight: 1.1, whiteSpace: 'nowrap' } as const;
  // Two copies lie on each other: a black outlined one below, and above it one whose gradient is
  // clipped to the letters.
  const vector = (
    <span data-testid="goldText" style={{ position: 'relative', display: 'inline-block', ...base }}>
      <span style={{ WebkitTextStroke: '2px #000', color: '#000' }}>{text}</span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          background: 'linear-gradient(#FFF1A8 0%, #E8A035 35%, #FFF1A8 65%, #CD7F32 100%)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </span>
  );
  const form = goldTextForm(text);
  // Bitmap height and spacing scale with the font size: at size 20, VIP digits are 14.8 high with
  // spacing -0.6, and money digits 16 with -0.4.
  if (form.kind === 'vip') return <MineBitmapText text={form.text} font={VIP_DIGITS} height={size * 0.74} letterSpacing={size * -0.03} fallback={vector} />;
  if (form.kind === 'money') return <MineBitmapText text={form.text} font={MONEY_DIGITS} height={size * 0.8} letterSpacing={size * -0.02} fallback={vector} />;
  return vector;
}
