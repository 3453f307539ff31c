// A one-line content scaled down to fit its box (never enlarged): the agent
// screens' labels and amounts keep their design size until they run out of
// room, then shrink as a whole. A box that clips (its style's overflow)
// clips as every label does (`oneLineClip`): at its sides, with ink room, its
// line free above and below.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { oneLineClip } from './ClippedText';
import { observeSize } from './SizeObserver';

export interface FitBoxProps {
  children: ReactNode;
  align?: 'left' | 'center' | 'right';
  style?: CSSProperties;
  testId?: string;
}

export function FitBox({ children, align = 'center', style, testId }: FitBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // The observer reports both boxes after each layout that changed them (the
  // first one included) and the scale is applied before that frame is painted.
  // Reading the sizes in the commit instead forces a layout of the whole page
  // there, once per commit of a page that opens.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      const need = i.offsetWidth;
      const next = need > room && need > 0 && room > 0 ? room / need : 1;
      setScale((s) => (Math.abs(s - next) > 0.001 ? next : s));
    };
    return observeSize([o, i], measure);
  }, []);
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  const clips = [style?.overflow, style?.overflowX, style?.overflowY].some((v) => v !== undefined && v !== 'visible');
  const clip = clips ? { ...oneLineClip(), overflowX: undefined, overflowY: undefined } : undefined;
  return (
    <div ref={outer} data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: justify, overflow: 'visible', minWidth: 0, ...style, ...clip }}>
      <div
        ref={inner}
        style={{ flexShrink: 0, whiteSpace: 'nowrap', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: `${align} center` }}
      >
        {children}
      </div>
    </div>
  );
}
