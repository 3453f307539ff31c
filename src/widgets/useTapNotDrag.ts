// A tap that is not the end of a drag: a pull to refresh with the mouse ends in
// a click on whatever it ends on, which must neither open, buy nor claim it.

import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** Handlers to spread on the tapped element; `onTap` runs only for a click that moved 10 px or less. */
export function useTapNotDrag(onTap: () => void) {
  const downAt = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      downAt.current = { x: e.clientX, y: e.clientY };
    },
    onClick: (e: ReactMouseEvent) => {
      const d = downAt.current;
      downAt.current = null;
      if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > 10) return;
      onTap();
    },
  };
}
