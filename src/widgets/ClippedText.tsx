// The one way to draw a label that its box may clip: one line cut with an
// ellipsis, n lines clamped, a fixed box. Devanagari rises above its line box
// (the reph, the tops of ि and ी) and falls below it (ु, ृ), and a short i
// hangs before its letter, so a box exactly as tall as its lines cuts them.
// The style gives the ink room above and below (and beside, `around`) and
// gives it back by a negative margin, so the box keeps the outer size and the
// place it was designed with, whatever its box-sizing.

import type { CSSProperties, ReactNode } from 'react';

/** Room above and below a line for Devanagari's ink. */
export const INK_Y = '0.2em';
/** Room beside a line for a short i's loop. */
export const INK_X = '0.15em';

type Size = number | string;

export interface ClipOptions {
  /** 1 (the default): one line, cut at the end; n > 1: at most n lines. */
  lines?: number;
  /** 'ellipsis' (the default) marks the cut; 'clip' cuts without a mark (a fixed box). */
  cut?: 'ellipsis' | 'clip';
  /** Room beside the text too: a centred label or a box as wide as its text. */
  around?: boolean;
  /** The box's outer size as designed (numbers are px). */
  width?: Size;
  height?: Size;
  maxWidth?: Size;
  minHeight?: Size;
  /** The box's margins as designed (numbers are px): the ink room is taken from them. */
  marginTop?: Size;
  marginBottom?: Size;
  marginLeft?: Size;
  marginRight?: Size;
}

function px(v: Size): string {
  return typeof v === 'number' ? `${v}px` : v;
}

function grown(v: Size | undefined, room: string): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'string' && /^[a-z-]+$/.test(v)) return v; // auto, none, max-content…
  return `calc(${px(v)} + 2 * ${room})`;
}

function less(v: Size | undefined, room: string): string {
  return v === undefined || v === 0 ? `-${room}` : `calc(${px(v)} - ${room})`;
}

/**
 * The style of a label its box may clip. Spread it last among the box's own
 * properties, with no `padding`/`margin` shorthand and no size of its own
 * beside the options' (they come back grown by the ink room).
 */
export function clipText(o: ClipOptions = {}): CSSProperties {
  const lines = Math.max(1, Math.floor(o.lines ?? 1));
  const style: CSSProperties = {
    boxSizing: 'border-box',
    overflow: 'hidden',
    paddingTop: INK_Y,
    paddingBottom: INK_Y,
    marginTop: less(o.marginTop, INK_Y),
    marginBottom: less(o.marginBottom, INK_Y),
  };
  if (lines === 1) {
    style.whiteSpace = 'nowrap';
    style.textOverflow = o.cut === 'clip' ? 'clip' : 'ellipsis';
  } else {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = lines;
  }
  if (o.around === true) {
    style.paddingLeft = INK_X;
    style.paddingRight = INK_X;
    style.marginLeft = less(o.marginLeft, INK_X);
    style.marginRight = less(o.marginRight, INK_X);
  } else {
    if (o.marginLeft !== undefined) style.marginLeft = px(o.marginLeft);
    if (o.marginRight !== undefined) style.marginRight = px(o.marginRight);
  }
  const side = o.around === true ? INK_X : '0px';
  const width = grown(o.width, side);
  const maxWidth = grown(o.maxWidth, side);
  const height = grown(o.height, INK_Y);
  const minHeight = grown(o.minHeight, INK_Y);
  if (width !== undefined) style.width = width;
  if (maxWidth !== undefined) style.maxWidth = maxWidth;
  if (height !== undefined) style.height = height;
  if (minHeight !== undefined) style.minHeight = minHeight;
  return style;
}

export interface ClippedTextProps extends ClipOptions {
  as?: 'span' | 'div' | 'p' | 'label';
  style?: CSSProperties;
  className?: string;
  testId?: string;
  title?: string;
  children?: ReactNode;
}

/** A label its box may clip (see `clipText`); `style` holds the rest of the box's look. */
export function ClippedText({ as: Tag = 'span', style, className, testId, title, children, ...clip }: ClippedTextProps) {
  return (
    <Tag className={className} data-testid={testId} title={title} style={{ ...style, ...clipText(clip) }}>
      {children}
    </Tag>
  );
}
