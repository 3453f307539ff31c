// Where the nine slices of a stretchable image go. The four centre edges are
// coordinates of the centre rectangle in image pixels (not inset widths): an
// image 260 pixels wide with centerLeft 20 and centerRight 240 has 20-pixel
// side columns. The border scale comes from the mode, times the factor, within
// the bounds; then it shrinks by one common factor when the borders of an axis
// would overlap, so the centre row or column becomes empty, never negative.

export type NineSliceBorderScaleMode = 'height' | 'width' | 'min' | 'max' | 'none';

export interface NineSliceSettings {
  centerLeft: number;
  centerRight: number;
  centerTop: number;
  centerBottom: number;
  widthFactor?: number;
  heightFactor?: number;
  borderScaleMode?: NineSliceBorderScaleMode;
  borderScaleFactor?: number;
  minBorderScale?: number;
  maxBorderScale?: number;
}

export interface SliceRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface NineSliceRects {
  /** The final border scale. */
  scale: number;
  /** Column and row edges of the destination grid (four each). */
  columns: [number, number, number, number];
  rows: [number, number, number, number];
  /** Nine cells, row by row from the top, each row left to right. */
  src: SliceRect[];
  dst: SliceRect[];
}

const nonNegative = (v: number): number => (Number.isNaN(v) || v < 0 ? 0 : v);

function baseScale(mode: NineSliceBorderScaleMode, heightRatio: number, widthRatio: number): number {
  switch (mode) {
    case 'height':
      return heightRatio;
    case 'width':
      return widthRatio;
    case 'min':
      return Math.min(heightRatio, widthRatio);
    case 'max':
      return Math.max(widthRatio, heightRatio);
    default:
      return 1;
  }
}

function grid(xs: readonly number[], ys: readonly number[]): SliceRect[] {
  const out: SliceRect[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) out.push({ left: xs[c]!, top: ys[r]!, right: xs[c + 1]!, bottom: ys[r + 1]! });
  }
  return out;
}

/** The nine source and destination rectangles for an image drawn into a box. */
export function computeNineSliceRects(
  image: { width: number; height: number },
  box: { width: number; height: number },
  s: NineSliceSettings,
): NineSliceRects {
  const W = image.width;
  const H = image.height;
  const { centerLeft: L, centerRight: R, centerTop: T, centerBottom: B } = s;
  const wf = nonNegative(s.widthFactor ?? 1);
  const hf = nonNegative(s.heightFactor ?? 1);
  const factor = nonNegative(s.borderScaleFactor ?? 1);
  const w = nonNegative(box.width * wf);
  const h = nonNegative(box.height * hf);
  const ox = (box.width - w) / 2;
  const oy = (box.height - h) / 2;
  const heightRatio = H === 0 ? 1 : h / H;
  const widthRatio = W === 0 ? 1 : w / W;
  let s0 = baseScale(s.borderScaleMode ?? 'none', heightRatio, widthRatio) * factor;
  s0 = Math.min(s.maxBorderScale ?? Number.POSITIVE_INFINITY, Math.max(s.minBorderScale ?? 0, s0));
  let fit = 1;
  const across = (L + (W - R)) * s0;
  if (w < across && across > 0) fit = Math.min(1, w / across);
  const down = (T + (H - B)) * s0;
  if (h < down && down > 0) fit = Math.min(fit, h / down);
  const scale = s0 * fit;
  const columns: [number, number, number, number] = [ox, ox + L * scale, ox + (w - (W - R) * scale), ox + w];
  const rows: [number, number, number, number] = [oy, oy + T * scale, oy + (h - (H - B) * scale), oy + h];
  return { scale, columns, rows, src: grid([0, L, R, W], [0, T, B, H]), dst: grid(columns, rows) };
}

/** True when a cell has an area to draw. */
export function hasArea(r: SliceRect): boolean {
  return r.right - r.left > 0 && r.bottom - r.top > 0;
}

// ---- the inset form ------------------------------------------------------------------------
// The same nine slices given by the widths of the side columns and the heights of the top and
// bottom rows (image pixels). Insets wider than the image are scaled down to fit it; insets,
// sizes and factors that are not finite or negative count as 0 (a bad factor as 1); the borders
// keep their pixel size times the factor and shrink together when the box is too small for them.

export interface NineSliceInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const sane = (v: number, fallback = 0): number => (Number.isFinite(v) && v >= 0 ? v : fallback);

function fitInsets(start: number, end: number, length: number): [number, number] {
  const a = sane(start);
  const b = sane(end);
  const sum = a + b;
  return sum > 0 && sum > length ? [(a * length) / sum, (b * length) / sum] : [a, b];
}

const EMPTY: SliceRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The nine source and destination rectangles of an image cut by insets and drawn into a box. */
export function debugCalculateNineSliceGeometry(
  insets: NineSliceInsets,
  image: { width: number; height: number },
  target: { width: number; height: number },
  borderScaleFactor = 1,
): { destinationRect: SliceRect; sourceRects: readonly SliceRect[]; destinationRects: readonly SliceRect[] } {
  const iw = sane(image.width);
  const ih = sane(image.height);
  const tw = sane(target.width);
  const th = sane(target.height);
  const destinationRect = { left: 0, top: 0, right: tw, bottom: th };
  if (iw === 0 || ih === 0 || !(tw > 0) || !(th > 0)) {
    const none = Object.freeze(Array.from({ length: 9 }, () => ({ ...EMPTY })));
    return { destinationRect, sourceRects: none, destinationRects: none };
  }
  const [l, r] = fitInsets(insets.left, insets.right, iw);
  const [t, b] = fitInsets(insets.top, insets.bottom, ih);
  let scale = Math.max(0, sane(borderScaleFactor, 1));
  const across = (l + r) * scale;
  const down = (t + b) * scale;
  let shrink = 1;
  if (tw < across && across > 0) shrink = Math.min(1, tw / across);
  if (th < down && down > 0) shrink = Math.min(shrink, th / down);
  scale *= shrink;
  const src = grid([0, l, iw - r, iw], [0, t, ih - b, ih]);
  const dst = grid([0, l * scale, tw - r * scale, tw], [0, t * scale, th - b * scale, th]);
  return { destinationRect, sourceRects: Object.freeze(src), destinationRects: Object.freeze(dst) };
}
