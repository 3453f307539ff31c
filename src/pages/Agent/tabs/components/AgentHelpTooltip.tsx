// The team data page's help icon: a tap opens a one-line speech bubble above
// the icon with the figure's help text. One bubble stands in the whole app at
// a time: opening one closes the other. The bubble is drawn in a layer over
// every page (so no card or scroll view clips it) and follows the icon as the
// page scrolls. A tap on the icon again, or anywhere outside icon and bubble,
// closes it; a tap on the bubble does nothing. Leaving the page closes it.
// The bubble is as wide as its text plus both side margins, rounded up to
// whole device pixels; a long text stays on one line and the bubble grows
// past the screen edge rather than wrap.
//
// The same file holds the small filled triangle of the filter, sort and list
// title controls.

import { type CSSProperties, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { fontStack } from '../../../../core/AppTheme';
import { cw } from '../../../../tools/CocosScale';
import { sp, w } from '../../../../tools/DesignSize';

export const HELP_ICON = 'assets/images/agent/team_data/overview_daili_icon_help.png';
export const HELP_BUBBLE = 'assets/images/agent/team_data/overview_daili_tips.png';
const SIDE = 11;
const HEIGHT = 42.5;
const FONT_FAMILY = fontStack('DINPro-Medium');

interface TooltipHandle {
  hide(): void;
}

/** The tooltip whose bubble is open, app-wide; none when all are closed. */
let activeTooltip: TooltipHandle | null = null;

/** For tests: the open tooltip, if any. */
export function _activeTooltipForTests(): unknown {
  return activeTooltip;
}

/** A length rounded up to the next whole device pixel: ceil(v × p) / p. */
export function roundUpToPixels(value: number, pixelRatio: number): number {
  const p = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  // a product a hair above a whole number from binary rounding counts as that number
  const scaled = value * p;
  const near = Math.round(scaled);
  return (Math.abs(scaled - near) < 1e-9 ? near : Math.ceil(scaled)) / p;
}

/** The bubble's size for a text of `textWidth`: the text plus both side margins, and 42.5 units high. */
export function tooltipBubbleSize(textWidth: number, pixelRatio: number, side = w(SIDE), height = w(HEIGHT)): { width: number; height: number } {
  return { width: roundUpToPixels(textWidth + 2 * side, pixelRatio), height: roundUpToPixels(height, pixelRatio) };
}

let measureCanvas: HTMLCanvasElement | null = null;

/** The width of one line of `text` in the bubble's style; 0 where nothing can measure (no canvas). */
export function measureTooltipText(text: string): number {
  try {
    measureCanvas ??= document.createElement('canvas');
    const ctx = measureCanvas.getContext('2d');
    if (!ctx) return 0;
    ctx.font = `500 ${sp(12)}px ${FONT_FAMILY}`;
    return ctx.measureText(text).width;
  } catch {
    return 0;
  }
}

/** Where the bubble goes for an icon's box: above it, from 15 left of it (or ending 17.5 right of it when flipped). */
export function tooltipBubbleRect(icon: { left: number; top: number; right: number }, size: { width: number; height: number }, flipped: boolean) {
  const top = icon.top - w(1.5) - size.height;
  const left = flipped ? icon.right + w(17.5) - size.width : icon.left - w(15);
  return { left, top, width: size.width, height: size.height };
}

export interface AgentHelpTooltipProps {
  /** The help text, already translated. */
  message: string;
  /** The icon's size in artwork units (20 draws 10 design units). */
  size?: number;
  /** The bubble opens towards the left. */
  flipped?: boolean;
  testId?: string;
}

function Bubble({ message, flipped, anchor, testId, bubbleRef }: { message: string; flipped: boolean; anchor: HTMLElement; testId: string; bubbleRef: React.RefObject<HTMLDivElement | null> }) {
  const size = useMemo(() => tooltipBubbleSize(measureTooltipText(message), window.devicePixelRatio || 1), [message]);
  const [rect, setRect] = useState<ReturnType<typeof tooltipBubbleRect> | null>(null);
  // follow the icon; hide while it is not laid out
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const r = anchor.getBoundingClientRect();
      const next = anchor.isConnected && r.width > 0 && r.height > 0 ? tooltipBubbleRect(r, size, flipped) : null;
      setRect((p) => (p && next && p.left === next.left && p.top === next.top && p.width === next.width ? p : next));
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [anchor, size, flipped]);
  if (!rect) return null;
  const text: CSSProperties = {
    position: 'absolute',
    left: w(SIDE),
    right: w(SIDE),
    top: w(7.5),
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'visible',
    display: 'flex',
    justifyContent: 'center',
    color: '#E2B2B4',
    fontSize: sp(12),
    fontWeight: 500,
    lineHeight: 1.2,
    fontFamily: FONT_FAMILY,
  };
  return createPortal(
    <div
      ref={bubbleRef}
      data-testid={`${testId}.bubble`}
      data-width={rect.width}
      style={{ position: 'fixed', left: rect.left, top: rect.top, width: rect.width, height: rect.height, zIndex: 9000 }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <img alt="" src={HELP_BUBBLE} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: flipped ? 'scaleX(-1)' : undefined }} />
      <div style={text}>
        <span data-testid={`${testId}.text`}>{message}</span>
      </div>
    </div>,
    document.body,
  );
}

function AgentHelpTooltipBody({ message, size = 20, flipped = false, testId = 'agent.helpTip' }: AgentHelpTooltipProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const handle = useRef<TooltipHandle>({ hide: () => undefined });
  handle.current.hide = () => {
    if (activeTooltip === handle.current) activeTooltip = null;
    setOpen(false);
  };
  const show = () => {
    if (activeTooltip && activeTooltip !== handle.current) activeTooltip.hide();
    activeTooltip = handle.current;
    setOpen(true);
  };
  const toggle = () => (open ? handle.current.hide() : show());

  // leaving the page closes the bubble
  useEffect(() => {
    const h = handle.current;
    return () => {
      if (activeTooltip === h) activeTooltip = null;
    };
  }, []);

  // a tap outside the icon and its bubble closes it
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (target && (anchor.current?.contains(target) || bubble.current?.contains(target))) return;
      handle.current.hide();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  const side = cw(size);
  return (
    <div
      ref={anchor}
      role="button"
      tabIndex={-1}
      aria-label={message}
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      onClick={(e) => {
        e.stopPropagation();
        toggle();
      }}
      style={{ width: side, height: side, flexShrink: 0, cursor: 'pointer', display: 'inline-block' }}
    >
      <img alt="" src={HELP_ICON} draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
      {open && anchor.current ? <Bubble message={message} flipped={flipped} anchor={anchor.current} testId={testId} bubbleRef={bubble} /> : null}
    </div>
  );
}

export const AgentHelpTooltip = memo(AgentHelpTooltipBody);

export type TriangleDirection = 'up' | 'down';

/** The vertices of the triangle in a box of w × h. */
export function trianglePoints(width: number, height: number, direction: TriangleDirection): string {
  return direction === 'down' ? `0,0 ${width},0 ${width / 2},${height}` : `${width / 2},0 ${width},${height} 0,${height}`;
}

/** A small filled triangle, pointing up or down, in a box of the given size. */
export const TrianglePainter = memo(function TrianglePainter({ color, direction, width, height }: { color: string; direction: TriangleDirection; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block', flexShrink: 0 }} data-direction={direction}>
      <polygon points={trianglePoints(width, height, direction)} fill={color} />
    </svg>
  );
});
