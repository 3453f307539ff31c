// The "?" of the tier table's loss-rate column: a tap toggles a dark bubble
// with the explanation above the icon. The bubble floats over the page and
// follows the icon while the list scrolls (hidden while the icon is off
// screen); a tap on the bubble or anywhere outside the icon and the bubble
// hides it.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { APP_FONT_STACK } from '../../core/AppTheme';
import { sp, w } from '../../tools/DesignSize';

/** The bubble's width: the screen less 16, at most 250 units, never below 0. */
export function helpBubbleWidth(screenWidth: number, unit = w(1)): number {
  return Math.max(0, Math.min(250 * unit, screenWidth - 16 * unit));
}

interface Anchor {
  x: number;
  top: number;
  onScreen: boolean;
}

function anchorOf(el: HTMLElement): Anchor {
  const r = el.getBoundingClientRect();
  const vh = window.innerHeight;
  const vw = window.innerWidth;
  return { x: r.left + r.width / 2, top: r.top, onScreen: r.width > 0 && r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw };
}

export function LossRateHelpButton({ title, message }: { title: string; message: string }) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const icon = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!open) return;
    const el = icon.current;
    if (!el) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      setAnchor(anchorOf(el));
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    // scroll events do not bubble: listen in the capture phase to see the list's own scroller
    window.addEventListener('scroll', later, true);
    window.addEventListener('resize', later);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', later, true);
      window.removeEventListener('resize', later);
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      const t = e.target as Node | null;
      if (t && (icon.current?.contains(t) || bubble.current?.contains(t))) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const width = helpBubbleWidth(typeof window === 'undefined' ? 375 : window.innerWidth);
  const vw = typeof window === 'undefined' ? 375 : window.innerWidth;
  const left = anchor ? Math.max(8, Math.min(vw - 8 - width, anchor.x - width / 2)) : 0;
  const arrow = { w: w(12), h: w(6) };
  return (
    <>
      <button
        ref={icon}
        type="button"
        data-testid="reliefFunds.lossRateHelp"
        aria-label={title}
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        style={{ flexShrink: 0, width: w(24), height: w(24), border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src="assets/images/activity/Subtract.png" alt="" style={{ width: w(20), height: w(20) }} />
      </button>
      {open && anchor?.onScreen
        ? createPortal(
            <div
              ref={bubble}
              data-testid="reliefFunds.lossRateBubble"
              role="tooltip"
              onClick={(e) => {
                e.stopPropagation();
                setOpen(false);
              }}
              style={{ position: 'fixed', left, top: anchor.top - w(3), width, transform: 'translateY(-100%)', zIndex: 1000, display: 'flex', flexDirection: 'column', fontFamily: APP_FONT_STACK }}
            >
              <div style={{ background: 'rgba(0,0,0,0.8)', borderRadius: w(5), padding: `${w(10)}px ${w(11)}px`, color: '#fff', fontSize: sp(12), lineHeight: 1.3, textAlign: 'center', boxSizing: 'border-box' }}>{message}</div>
              <svg width={arrow.w} height={arrow.h} viewBox="0 0 12 6" aria-hidden="true" style={{ display: 'block', marginLeft: anchor.x - left - arrow.w / 2 }}>
                <path d="M0 0 L12 0 L6 6Z" fill="rgba(0,0,0,0.8)" />
              </svg>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
