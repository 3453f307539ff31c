// One line of text shrunk (never grown) to fit the width of its box. A line too wide
// starts at the box's left edge whatever its alignment, so it shrinks from there.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export function FitText({ children, style, align = 'center', testId }: { children: ReactNode; style?: CSSProperties; align?: 'left' | 'center' | 'right'; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const measure = () => {
      const need = i.scrollWidth;
      const have = b.clientWidth;
      setScale(need > have && need > 0 ? have / need : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(b);
    return () => ro.disconnect();
  });
  return (
    <div ref={box} data-testid={testId} style={{ width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align, ...style }}>
      <span ref={inner} style={{ display: 'inline-block', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left center' }}>
        {children}
      </span>
    </div>
  );
}
