// Where each of the nine cells of a nine-patch comes from and goes to.

export interface NinePatchInsets {
  sliceLeft: number;
  sliceRight: number;
  sliceTop: number;
  sliceBottom: number;
  cropLeft: number;
  cropRight: number;
  cropTop: number;
  cropBottom: number;
}

export interface NinePatchCell {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Rounding half away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** Insets and crops are truncated to integers; `scale` turns asset pixels into screen lengths (cw). */
export function ninePatchCells(
  imageW: number,
  imageH: number,
  insets: NinePatchInsets,
  boxW: number,
  boxH: number,
  scale: (px: number) => number,
): NinePatchCell[] {
  // The || 0 turns NaN into 0, so an undefined numeric inset cuts nothing and spoils no later
  // clamp.
  const t = (v: number) => Math.trunc(v) || 0;
  const x0 = clamp(t(insets.cropLeft), 0, imageW);
  // Clamping from x0 upward keeps the region from going negative when crops cross: width 100 with
  // crops 60 and 60 gives x0 = 60 and x1 = 60, an empty region.
  const x1 = clamp(imageW - t(insets.cropRight), x0, imageW);
  const y0 = clamp(t(insets.cropTop), 0, imageH);
  const y1 = clamp(imageH - t(insets.cropBottom), y0, imageH);
  // The left slice takes its width first and the right gets only what remains: 500 and 30 on 100
  // pixels become L = 100, R = 0. Top and bottom follow the same order.
  const L = clamp(t(insets.sliceLeft), 0, x1 - x0);
  const R = clamp(t(insets.sliceRight), 0, x1 - x0 - L);
  const T = clamp(t(insets.sliceTop), 0, y1 - y0);
  const B = clamp(t(insets.sliceBottom), 0, y1 - y0 - T);
  const sxs = [x0, x0 + L, x1 - R, x1];
  const sys = [y0, y0 + T, y1 - B, y1];
  // Each border may cover at most half the box, so two borders of 40 in a box of 50 shrink to 25
  // each.
  const dl = clamp(scale(L), 0, boxW / 2);
  const dr = clamp(scale(R), 0, boxW / 2);
  const dt = clamp(scale(T), 0, boxH / 2);
  const db = clamp(scale(B), 0, boxH / 2);
  const w2 = round(boxW);
  const h2 = round(boxH);
  // Neighbouring cells share one rounded edge, so rounding opens no gap between them.
  const dxs = [0, round(dl), round(w2 - dr), w2];
  const dys = [0, round(dt), round(h2 - db), h2];
  const cells: NinePatchCell[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const c = {
        sx: sxs[col]!,
        sy: sys[row]!,
        sw: sxs[col + 1]! - sxs[col]!,
        sh: sys[row + 1]! - sys[row]!,
        dx: dxs[col]!,
        dy: dys[row]!,
        dw: dxs[col + 1]! - dxs[col]!,
        dh: dys[row + 1]! - dys[row]!,
      };
      // Empty cells are dropped, so the result can be shorter than nine and an index is then no
      // grid position.
      if (c.sw > 0 && c.sh > 0 && c.dw > 0 && c.dh > 0) cells.push(c);
    }
  }
  return cells;
}
