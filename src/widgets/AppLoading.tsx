// The loading emblem: a 30-frame sprite loop (30 frames a second) with an
// optional glowing label, in three ready-made forms: centred, inline (bare,
// for buttons and rows) and a full-screen overlay that takes no touches.

import { type CSSProperties, useEffect, useState } from 'react';
import { useAppState } from '../core/useAppState';
import { chGap, cw } from '../tools/CocosScale';
import { screenStore, sp, w } from '../tools/DesignSize';

const DESIGN_DIAGONAL = 765.1888655750291;
const FRAME_COUNT = 30;

let frames: string[] | null = null;
/** The 30 frame pictures, one list for the process. */
export function loadingFrames(): string[] {
  frames ??= Array.from({ length: FRAME_COUNT }, (_, n) => `assets/images/common/loadgm/loadgm_${n}.png`);
  return frames;
}

let precached = false;
function precacheFrames(): void {
  if (precached || typeof Image === 'undefined') return;
  precached = true;
  for (const src of loadingFrames()) {
    const img = new Image();
    img.src = src;
  }
}

/** The emblem's growth with the screen diagonal: 1.0 .. 1.3. */
export function adaptiveScale(width: number, height: number): number {
  const d = Math.hypot(width, height);
  return Math.min(1.3, Math.max(1.0, d / DESIGN_DIAGONAL));
}

/** The frame shown at an animation value 0 .. 1. */
export const frameAt = (value: number): number => Math.floor(value * FRAME_COUNT) % FRAME_COUNT;

export interface AppLoadingProps {
  size: number;
  label?: string;
  showLabel?: boolean;
  adaptive?: boolean;
}

/** Side of the emblem and width of the whole component, in logical pixels. */
export function appLoadingSize({ size, showLabel = false, adaptive = false }: AppLoadingProps, screen = screenStore.getState()) {
  const scale = showLabel || adaptive ? adaptiveScale(screen.width, screen.height) : 1;
  const side = cw(size) * scale;
  const width = showLabel && side < w(95) ? w(95) : side;
  return { side, width };
}

export function AppLoadingEmblem(props: AppLoadingProps) {
  useAppState((s) => s.locale);
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    precacheFrames();
    const start = performance.now();
    let id = 0;
    const tick = (t: number) => {
      setFrame(frameAt(((t - start) % 1000) / 1000));
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, []);
  const { side, width } = appLoadingSize(props);
  const labelStyle: CSSProperties = {
    color: '#FFE066',
    fontSize: sp(10),
    fontWeight: 700,
    lineHeight: 1.0,
    textAlign: 'center',
    textShadow: '0 0 10px #E21A2D, 0 0 14px rgba(255,215,0,0.6)',
  };
  return (
    <div data-testid="app.loading.emblem" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', contain: 'paint' }}>
      <div style={{ width: side, height: side, position: 'relative' }}>
        {loadingFrames().map((src, i) => (
          <img
            key={src}
            src={src}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', visibility: i === frame ? 'visible' : 'hidden' }}
          />
        ))}
      </div>
      {props.showLabel && (
        <>
          {chGap(16)}
          <div style={labelStyle}>{props.label}</div>
        </>
      )}
    </div>
  );
}

function Centered({ size = 150, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <div data-testid="app.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoadingEmblem size={size} label={label} showLabel adaptive />
    </div>
  );
}

function Inline({ size }: { size: number }) {
  return <AppLoadingEmblem size={size} />;
}

function Overlay({ label, size = 150 }: { label: string; size?: number }) {
  return (
    <div data-testid="app.loading.overlay" style={{ position: 'absolute', inset: 0, background: 'rgba(13,4,4,0.541)', pointerEvents: 'none' }}>
      <Centered size={size} label={label} />
    </div>
  );
}

export const AppLoading = { centered: Centered, inline: Inline, overlay: Overlay };
