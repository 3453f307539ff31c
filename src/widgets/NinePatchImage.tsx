// An image asset stretched to any box with its borders unscaled: cut into a
// 3 × 3 grid by four slice insets (asset pixels, drawn at the Cocos scale),
// corners kept, edges stretched along one axis, the centre along both. Drawn
// on a canvas cell by cell so the slices stay pixel-exact.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cw } from '../tools/CocosScale';
import { type DecodedImage, _NinePatchImageCache } from './NinePatchCache';
import { ninePatchCells } from './NinePatchGeometry';
import { observeSize } from './SizeObserver';

export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface NinePatchImageProps {
  asset: string;
  sliceLeft?: number;
  sliceRight?: number;
  sliceTop?: number;
  sliceBottom?: number;
  cropLeft?: number;
  cropRight?: number;
  cropTop?: number;
  cropBottom?: number;
  filterQuality?: FilterQuality | null;
  width?: number;
  height?: number;
  child?: ReactNode;
  children?: ReactNode;
  /** CSS padding around the child. */
  padding?: string | number;
  quarterTurns?: number;
  style?: CSSProperties;
  testId?: string;
}

function paint(canvas: HTMLCanvasElement, image: DecodedImage, p: NinePatchImageProps, w: number, h: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = Math.max(1, window.devicePixelRatio || 1);
  canvas.width = Math.max(1, Math.round(w * dpr));
  canvas.height = Math.max(1, Math.round(h * dpr));
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, w, h);
  const fq = p.filterQuality ?? 'none';
  ctx.imageSmoothingEnabled = fq !== 'none';
  if (fq !== 'none') ctx.imageSmoothingQuality = fq;
  const t = (p.quarterTurns ?? 0) & 3;
  let bw = w;
  let bh = h;
  if (t !== 0) {
    ctx.translate(w / 2, h / 2);
    ctx.rotate((t * Math.PI) / 2);
    if (t % 2 === 1) [bw, bh] = [h, w];
    ctx.translate(-bw / 2, -bh / 2);
  }
  const cells = ninePatchCells(
    image.width,
    image.height,
    {
      sliceLeft: p.sliceLeft ?? 0,
      sliceRight: p.sliceRight ?? 0,
      sliceTop: p.sliceTop ?? 0,
      sliceBottom: p.sliceBottom ?? 0,
      cropLeft: p.cropLeft ?? 0,
      cropRight: p.cropRight ?? 0,
      cropTop: p.cropTop ?? 0,
      cropBottom: p.cropBottom ?? 0,
    },
    bw,
    bh,
    cw,
  );
  try {
    for (const c of cells) ctx.drawImage(image as CanvasImageSource, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh);
  } catch {
    // a picture closed under us (evicted between the cache look-up and the use): the next acquire redraws it
  }
}

export function NinePatchImage(props: NinePatchImageProps) {
  const { asset, width, height, padding, style, testId } = props;
  const child = props.child ?? props.children;
  // A picture decoded before draws in the first frame.
  const [image, setImage] = useState<DecodedImage | null>(() => _NinePatchImageCache.instance.peek(asset));
  const held = useRef<string | null>(null);
  const wanted = useRef(asset);
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const a = held.current;
      held.current = null;
      if (a !== null) _NinePatchImageCache.instance.release(a);
    };
  }, []);

  useEffect(() => {
    wanted.current = asset;
    const cache = _NinePatchImageCache.instance;
    cache.acquire(asset).then(
      (img) => {
        if (!mounted.current || wanted.current !== asset) return cache.release(asset);
        if (held.current === asset) return cache.release(asset);
        const prev = held.current;
        held.current = asset;
        setImage(img);
        if (prev !== null) cache.release(prev);
      },
      () => {
        // a missing asset: the child alone shows; no retry until the asset changes
      },
    );
  }, [asset]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = { w: el.clientWidth, h: el.clientHeight };
      setSize((s) => (s.w === next.w && s.h === next.h ? s : next));
    };
    // The observer's first report comes after the frame's layout, and the
    // canvas is painted before that frame is: reading the size here instead
    // would force a layout of the whole page inside the commit.
    return observeSize([el], measure);
  }, []);

  const { sliceLeft, sliceRight, sliceTop, sliceBottom, cropLeft, cropRight, cropTop, cropBottom, filterQuality, quarterTurns } = props;
  useLayoutEffect(() => {
    if (image && canvas.current && size.w > 0 && size.h > 0) paint(canvas.current, image, props, size.w, size.h);
  }, [image, size, sliceLeft, sliceRight, sliceTop, sliceBottom, cropLeft, cropRight, cropTop, cropBottom, filterQuality, quarterTurns]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-asset={asset}
      style={{ position: 'relative', boxSizing: 'border-box', width, height, ...style }}
    >
      {image && <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />}
      {child != null && (
        <div style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: '100%', padding }}>{child}</div>
      )}
    </div>
  );
}

/** True once every picture is decoded into the nine-patch cache, or cannot be (the content then shows without it). */
export function useNinePatchAssetsReady(assets: readonly string[]): boolean {
  const key = assets.join('\n');
  const cache = _NinePatchImageCache.instance;
  const [ready, setReady] = useState(() => ({ key, done: assets.every((a) => cache.peek(a) !== null) }));
  const done = ready.key === key && ready.done;
  useEffect(() => {
    if (done) return;
    let alive = true;
    const list = key.split('\n');
    const settle = (a: string) =>
      cache.acquire(a).then(
        () => cache.release(a),
        () => {},
      );
    void Promise.all(list.map(settle)).then(() => {
      if (alive) setReady({ key, done: true });
    });
    return () => {
      alive = false;
    };
  }, [key, done]);
  return done;
}

/**
 * Holds a dialog's content (texts, buttons, its frame) hidden until the frame
 * pictures are decoded, so the texts never show over the page without their
 * frame. Pictures decoded before (the common frames are fetched once the home
 * is drawn) show at once.
 */
export function NinePatchFrameHold({ assets, children, style }: { assets: readonly string[]; children?: ReactNode; style?: CSSProperties }) {
  const ready = useNinePatchAssetsReady(assets);
  return (
    <div data-frame-ready={ready ? 'true' : 'false'} style={{ display: 'contents', ...style, visibility: ready ? undefined : 'hidden' }}>
      {children}
    </div>
  );
}
