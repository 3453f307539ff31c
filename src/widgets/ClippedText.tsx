// The one way to draw a label that its box may clip: one line cut with an
// ellipsis, n lines clamped, a fixed box. Devanagari rises above its line box
// (the reph, the tops of ि and ी) and falls below it (ु, ृ), and a last
// letter's halant or ृ reaches past its advance, so a box exactly as tall or
// as wide as its lines cuts them.
//
// The box keeps the size and place it was designed with (no padding, no
// negative margin, whatever its box-sizing); only the clipping changes:
// - one line: clipped at the sides only (`overflow: clip visible`, with INK_X
//   of room past each side; an ellipsis paints nothing of the text after it),
//   its ink free above and below, so even a box shorter than its line shows it;
// - n lines: the box paints what lies between CLAMP_ABOVE above its first line and
//   the end of line n (and INK_X beside). Line n+1 is laid out right below
//   line n and its vowel signs rise into line n's box: the cut falls CLAMP_CUT
//   above the end of line n, between line n's under-marks and line n+1's
//   tops; they stay apart at a line height of 1.4 or more (at 1.3 they touch).

import type { CSSProperties, ReactNode } from 'react';

/** Room above and below a line for Devanagari's ink. */
export const INK_Y = '0.2em';
/** Room beside a line for a short i's loop and a last letter's halant. */
export const INK_X = '0.15em';
/** Room above a clamp's first line: its ink and a text shadow (nothing of the box's own is there to hide). */
const CLAMP_ABOVE = '0.5em';
/**
 * How far above the end of line n an n-line clamp cuts: halfway between where
 * line n's ु/ृ end and line n+1's ि/ै begin, as Chromium draws Noto Sans
 * Devanagari from 11 to 24 px at scales 1 and 2 (the point does not move with
 * the line height; the gap around it grows by half of it: at 1.3 the two inks
 * touch, from 1.4 on they stand a pixel or more apart).
 */
export const CLAMP_CUT = '0.08em';
/**
 * The least line height of a clamp in Hindi, set on the document root by its
 * language (`:root:lang(hi)` in app.css): a clamp given its `lineHeight` takes
 * the larger of the two, so English keeps its design and Hindi its ink.
 */
export const INK_LINE_HEIGHT = 1.4;
export const INK_LINE_HEIGHT_VAR = '--ink-line-height';

type Size = number | string;

export interface ClipOptions {
  /** 1 (the default): one line, cut at the end; n > 1: at most n lines. */
  lines?: number;
  /**
   * 'ellipsis' (the default) marks the cut; 'clip' cuts without a mark (a fixed box); 'bottom': any
   * number of lines, wrapped, cut at the box's bottom edge (a fixed box with no line limit: room
   * above and beside, none below; `lines` is not read).
   */
  cut?: 'ellipsis' | 'clip' | 'bottom';
  /**
   * The lines' height as designed (a multiple of the font size). A clamp takes at least
   * INK_LINE_HEIGHT where the document is Hindi; one line takes it as it is.
   */
  lineHeight?: number;
  /**
   * Room beside the text too: a centred label or a box as wide as its text. An
   * ellipsis and a clamp always have it (nothing of the cut text shows in it);
   * a one-line 'clip' box cuts at its sides as drawn unless `around`.
   */
  around?: boolean;
  /** The box's outer size as designed (numbers are px). */
  width?: Size;
  height?: Size;
  maxWidth?: Size;
  minHeight?: Size;
  /** The box's least width (numbers are px); 0 unless given, as a box with hidden overflow had in a flex row. */
  minWidth?: Size;
  /** The box's margins as designed (numbers are px). */
  marginTop?: Size;
  marginBottom?: Size;
  marginLeft?: Size;
  marginRight?: Size;
}

function px(v: Size): string {
  return typeof v === 'number' ? `${v}px` : v;
}

/**
 * A scroller whose text reaches its sides (a dialog's body) cuts the ink a line's first or last
 * letter puts past them: its box grows by INK_X each side into its `side` margins (px) and pads
 * them back, so its content stands where it did and the ink has room.
 */
export function scrollerInkRoom(side: number): CSSProperties {
  const margin = `calc(${side}px - ${INK_X})`;
  return { marginLeft: margin, marginRight: margin, paddingLeft: INK_X, paddingRight: INK_X };
}

/**
 * The clipping of one line: its sides only, with ink room past them (`room`:
 * false cuts right at the sides). Shared by `clipText` and the shrink-to-fit
 * boxes (`FitBox`), so a label clips one way.
 */
export function oneLineClip(room = true): CSSProperties {
  return { overflow: 'clip visible', overflowClipMargin: room ? INK_X : 0 };
}

/**
 * The clipping of at most `lines` lines: from CLAMP_ABOVE above the box to line n's
 * end (counted from the box's top when the box has a size of its own, which
 * may be taller than its lines; else from its bottom, which ends with them).
 */
function clampClip(lines: number, fromTop: boolean): CSSProperties {
  const bottom = fromTop ? `calc(100% - ${lines}lh + ${CLAMP_CUT})` : CLAMP_CUT;
  return { overflow: 'visible', clipPath: `inset(-${CLAMP_ABOVE} -${INK_X} ${bottom} -${INK_X})` };
}

/**
 * The style of a label its box may clip. Spread it last among the box's own
 * properties; give the box's size and margins as options or in the box's own
 * style (both are kept as they are), its least width as `minWidth` (0 unless
 * given, so it shrinks in a flex row). A clamped box (`lines` > 1, or 'bottom')
 * holds only its text: its background, border and padding go on a box around
 * it (its clip would cut them), and it is given its `lineHeight`. An
 * inline-block label stands on its text's baseline (one with hidden overflow
 * stood on its bottom edge).
 */
export function clipText(o: ClipOptions = {}): CSSProperties {
  const lines = Math.max(1, Math.floor(o.lines ?? 1));
  const style: CSSProperties = { minWidth: o.minWidth === undefined ? 0 : px(o.minWidth) };
  if (o.lineHeight !== undefined) style.lineHeight = o.lineHeight;
  if (o.cut === 'bottom') {
    Object.assign(style, { overflow: 'visible', clipPath: `inset(-${CLAMP_ABOVE} -${INK_X} 0 -${INK_X})` });
  } else if (lines === 1) {
    const ellipsis = o.cut !== 'clip';
    Object.assign(style, oneLineClip(ellipsis || o.around === true));
    style.whiteSpace = 'nowrap';
    style.textOverflow = ellipsis ? 'ellipsis' : 'clip';
  } else {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = lines;
    Object.assign(style, clampClip(lines, o.height !== undefined || o.minHeight !== undefined));
    if (o.lineHeight !== undefined) style.lineHeight = `max(${o.lineHeight}, var(${INK_LINE_HEIGHT_VAR}, 0))`;
  }
  const sizes = {
    width: o.width,
    height: o.height,
    maxWidth: o.maxWidth,
    minHeight: o.minHeight,
    marginTop: o.marginTop,
    marginBottom: o.marginBottom,
    marginLeft: o.marginLeft,
    marginRight: o.marginRight,
  } as const;
  for (const [k, v] of Object.entries(sizes)) if (v !== undefined) (style as Record<string, string>)[k] = px(v);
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
