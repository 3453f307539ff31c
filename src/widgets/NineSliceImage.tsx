// A stretchable background behind a child: one image cut into nine slices
// (NineSliceImageGeometry) so the corners keep their shape while the edges
// and the centre stretch to the child's size. The image goes through the
// browser's own loading and cache; nothing is painted until it has decoded,
// and an image that fails paints nothing (the child still shows). Unlike
// NinePatchImage it keeps no cache of its own and takes centre edges, not
// insets.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { computeNineSliceRects, debugCalculateNineSliceGeometry, hasArea, type NineSliceInsets, type NineSliceSettings, type SliceRect } from './NineSliceImageGeometry';

export type { NineSliceBorderScaleMode } from './NineSliceImageGeometry';

export interface NineSliceImageProps extends NineSliceSettings {
  asset: string;
  children?: ReactNode;
  /** Style of the outer box (its size is the child's unless given). */
  style?: CSSProperties;
  testId?: string;
}

type SliceRects = (image: { width: number; height: number }, box: { width: number; height: number }) => { src: readonly SliceRect[]; dst: readonly SliceRect[] };

function paint(canvas: HTMLCanvasElement, img: HTMLImageElement, rectsOf: SliceRects, smooth = false): void {
  const box = canvas.getBoundingClientRect();
  const width = canvas.clientWidth || box.width;
  const height = canvas.clientHeight || box.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = Math.max(1, window.devicePixelRatio || 1);
  canvas.width = Math.max(1, Math.round(width * dpr));
  canvas.height = Math.max(1, Math.round(height * dpr));
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, width, height);
  // the centre-edge form samples scaled slices as they are; the inset form filters them
  ctx.imageSmoothingEnabled = smooth;
  if (smooth) ctx.imageSmoothingQuality = 'high';
  const rects = rectsOf({ width: img.naturalWidth, height: img.naturalHeight }, { width, height });
  for (let i = 0; i < 9; i++) {
    const s = rects.src[i]!;
    const d = rects.dst[i]!;
    if (!hasArea(s) || !hasArea(d)) continue;
    ctx.drawImage(img, s.left, s.top, s.right - s.left, s.bottom - s.top, d.left, d.top, d.right - d.left, d.bottom - d.top);
  }
}

/** The decoded image of an asset; null while it loads, after a failure, and while a new asset loads. */
function useDecodedImage(asset: string): HTMLImageElement | null {
  const [image, setImage] = useState<HTMLImageElement | null>(null);

  useEffect(() => {
    // a new asset starts empty; answers of an older load are ignored
    setImage(null);
    let current = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (current) setImage(img);
    };
    img.onerror = () => {
      if (current) setImage(null);
    };
    img.src = asset;
    return () => {
      current = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [asset]);
  return image;
}

export function NineSliceImage(props: NineSliceImageProps) {
  const { asset } = props;
  const image = useDecodedImage(asset);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const { centerLeft, centerRight, centerTop, centerBottom, borderScaleMode, borderScaleFactor, maxBorderScale, minBorderScale, widthFactor, heightFactor } = props;
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || !image) return;
    const rects: SliceRects = (img, box) => computeNineSliceRects(img, box, latest.current);
    paint(c, image, rects);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => paint(c, image, rects));
    ro.observe(c);
    return () => ro.disconnect();
  }, [image, centerLeft, centerRight, centerTop, centerBottom, borderScaleMode, borderScaleFactor, maxBorderScale, minBorderScale, widthFactor, heightFactor]);

  return (
    <div data-testid={props.testId} data-nine-slice={asset} style={{ position: 'relative', ...props.style }}>
      {image ? <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} /> : null}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
}

export interface NineSliceInsetImageProps {
  asset: string;
  /** Widths of the side columns and heights of the top and bottom rows, in image pixels. */
  insets: NineSliceInsets;
  /** Factor of the drawn border sizes (default 1). */
  borderScaleFactor?: number;
  /** Drawn mirrored left to right. */
  mirrored?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The inset form: the image cut by side widths and row heights, its borders drawn at their pixel size times the factor. */
export function NineSliceInsetImage(props: NineSliceInsetImageProps) {
  const { asset, insets, borderScaleFactor = 1 } = props;
  const image = useDecodedImage(asset);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { left, top, right, bottom } = insets;
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || !image) return;
    const rects: SliceRects = (img, box) => {
      const g = debugCalculateNineSliceGeometry({ left, top, right, bottom }, img, box, borderScaleFactor);
      return { src: g.sourceRects, dst: g.destinationRects };
    };
    paint(c, image, rects, true);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => paint(c, image, rects, true));
    ro.observe(c);
    return () => ro.disconnect();
  }, [image, left, top, right, bottom, borderScaleFactor]);
  return (
    <div data-testid={props.testId} data-nine-slice={asset} style={{ position: 'relative', ...props.style }}>
      {image ? <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', transform: props.mirrored ? 'scaleX(-1)' : undefined }} /> : null}
      <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.children}</div>
    </div>
  );
}
