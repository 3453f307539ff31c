// A stretchable background behind a child: one image cut into nine slices
// (NineSliceImageGeometry) so the corners keep their shape while the edges
// and the centre stretch to the child's size. The image goes through the
// browser's own loading and cache; nothing is painted until it has decoded,
// and an image that fails paints nothing (the child still shows). Unlike
// NinePatchImage it keeps no cache of its own and takes centre edges, not
// insets.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { computeNineSliceRects, hasArea, type NineSliceSettings } from './NineSliceImageGeometry';

export type { NineSliceBorderScaleMode } from './NineSliceImageGeometry';

export interface NineSliceImageProps extends NineSliceSettings {
  asset: string;
  children?: ReactNode;
  /** Style of the outer box (its size is the child's unless given). */
  style?: CSSProperties;
  testId?: string;
}

function paint(canvas: HTMLCanvasElement, img: HTMLImageElement, p: NineSliceImageProps): void {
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
  // no smoothing: scaled slices are sampled as they are
  ctx.imageSmoothingEnabled = false;
  const rects = computeNineSliceRects({ width: img.naturalWidth, height: img.naturalHeight }, { width, height }, p);
  for (let i = 0; i < 9; i++) {
    const s = rects.src[i]!;
    const d = rects.dst[i]!;
    if (!hasArea(s) || !hasArea(d)) continue;
    ctx.drawImage(img, s.left, s.top, s.right - s.left, s.bottom - s.top, d.left, d.top, d.right - d.left, d.bottom - d.top);
  }
}

export function NineSliceImage(props: NineSliceImageProps) {
  const { asset } = props;
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;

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

  const { centerLeft, centerRight, centerTop, centerBottom, borderScaleMode, borderScaleFactor, maxBorderScale, minBorderScale, widthFactor, heightFactor } = props;
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || !image) return;
    paint(c, image, latest.current);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => paint(c, image, latest.current));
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
