// A QR code (byte mode, level M, smallest version) as a black-on-white square
// of a fixed size with a white margin, painted module by module.

import QRCode from 'qrcode';
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Without a usable height the box is a square of the width. Null, missing or blank data shows the
 * placeholder instead of a code.
 */
export interface ShareQrCodeProps {
  data?: string | null;
  width: number;
  height?: number;
  padding: number;
  placeholder?: ReactNode;
}

export interface QrSymbol {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The symbol of a text, or null when it cannot be encoded. */
export function encodeQr(text: string): QrSymbol | null {
  try {
    // The text goes in as UTF-8 bytes. The library throws when they exceed the largest symbol, and
    // the catch turns that into null.
    const qr = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'M' });
    const { size, data } = qr.modules;
    // Modules lie in one flat array, row after row.
    return { size, dark: (r, c) => data[r * size + c] === 1 };
  } catch {
    return null;
  }
}

/** Box, margin and code side of the widget. */
export function qrLayout(width: number, height: number | undefined, padding: number) {
  const W = Number.isFinite(width) && width > 0 ? width : 1;
  const H = height !== undefined && Number.isFinite(height) && height > 0 ? height : W;
  const side = Math.min(W, H);
  // The margin takes at most a third of the shorter side, so padding cannot squeeze out the code:
  // side 90 with padding 60 gives margin 30 and code side 30.
  const margin = Math.min(Math.max(0, side / 3), Math.max(0, padding));
  return { W, H, margin, codeSide: Math.max(1, side - 2 * margin) };
}

function QrPainter({ text, side }: { text: string; side: number }) {
  const symbol = useMemo(() => encodeQr(text), [text]);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect paints the modules before the browser shows the canvas, so no blank frame
  // appears.
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    // Setting the size clears the canvas and resets its context, so the transform has to follow
    // it.
    c.width = Math.ceil(side * dpr);
    c.height = Math.ceil(side * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, side, side);
    if (!symbol || side <= 0) return;
    ctx.imageSmoothingEnabled = false;
    ctx.fillStyle = '#000';
    const n = symbol.size;
    const cell = side / n;
    for (let i = 0; i < n; i++) {
      // The row gives y and the column x. The extra 0.05 overlaps neighbours, since fractional
      // cell sizes could leave hairlines between dark modules.
      for (let j = 0; j < n; j++) if (symbol.dark(i, j)) ctx.fillRect(j * cell, i * cell, cell + 0.05, cell + 0.05);
    }
  }, [symbol, side]);
  // A text that cannot be encoded leaves the canvas blank and reports 0 modules.
  return <canvas ref={canvas} data-testid="shareQr.code" data-modules={symbol?.size ?? 0} style={{ width: side, height: side, display: 'block' }} />;
}

export function ShareQrCode({ data, width, height, padding, placeholder }: ShareQrCodeProps) {
  const { W, H, margin, codeSide } = qrLayout(width, height, padding);
  const text = (data ?? '').trim();
  return (
    <div
      data-testid="shareQr"
      style={{ width: W, height: H, boxSizing: 'border-box', padding: margin, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {text !== '' ? <QrPainter text={text} side={codeSide} /> : (placeholder ?? null)}
    </div>
  );
}
