// Self-contained views of the check-in page: the winners' notice carousel,
// the banner's placeholder and the drawn check-circle of a claimed day.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { h, sp, w } from '../../tools/DesignSize';

const GOLD = '#FFD35A';
const STAY_MS = 2000;
const SLIDE_MS = 900;

/**
 * One line at a time, each standing 2 s and then sliding up over 0.9 s. The
 * first line follows the last once more, and the strip snaps back to the real
 * first line without animation, so the lines only ever move up. The rotation
 * starts when the carousel is made with two lines or more, and ends for good
 * once it shows fewer; a new list starts again at its first line.
 */
export function VerticalNoticeCarousel({ lines, rowHeight, icon }: { lines: readonly string[]; rowHeight: number; icon: string }) {
  const [pos, setPos] = useState({ page: 0, animate: false });
  const latest = useRef(lines);
  const index = useRef(0);
  const generation = useRef(0);
  if (latest.current !== lines) {
    latest.current = lines;
    index.current = 0;
    generation.current += 1;
    if (pos.page !== 0 || pos.animate) setPos({ page: 0, animate: false });
  }
  const startedWith = useRef(lines.length);
  useEffect(() => {
    if (startedWith.current < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      timer = setTimeout(() => {
        if (latest.current.length < 2) return; // the strip is gone: a single line stands still
        const next = index.current + 1;
        const gen = generation.current;
        setPos({ page: next, animate: true });
        timer = setTimeout(() => {
          if (gen === generation.current) {
            if (next >= latest.current.length) {
              index.current = 0;
              setPos({ page: 0, animate: false });
            } else index.current = next;
          }
          wait();
        }, SLIDE_MS);
      }, STAY_MS);
    };
    wait();
    return () => clearTimeout(timer);
  }, []);
  const row = (text: string, key: number): ReactNode => (
    <div key={key} data-testid="checkIn.notice" style={{ height: rowHeight, display: 'flex', alignItems: 'center', gap: w(10) }}>
      <img src={icon} alt="" style={{ flex: 'none', width: w(17), height: w(20), objectFit: 'contain', position: 'relative', top: w(2) }} />
      <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(11), fontWeight: 400, fontFamily: fontStack('DINPro-Medium'), lineHeight: 1.35, ...clipText({ around: true }) }}>{text}</span>
    </div>
  );
  if (lines.length === 0) return <div style={{ height: rowHeight }} />;
  if (lines.length === 1) return <div style={{ height: rowHeight, overflow: 'hidden' }}>{row(lines[0]!, 0)}</div>;
  const pages = [...lines, lines[0]!];
  return (
    <div style={{ height: rowHeight, overflow: 'hidden' }}>
      <div
        data-testid="checkIn.notices.strip"
        data-page={pos.page}
        data-animate={pos.animate}
        style={{ transform: `translateY(${-pos.page * rowHeight}px)`, transition: pos.animate ? `transform ${SLIDE_MS}ms cubic-bezier(0.42,0,0.58,1)` : 'none' }}
      >
        {pages.map((l, i) => row(l, i))}
      </div>
    </div>
  );
}

/** Stand-in for a banner without a picture: diagonal gold hatching, a glow, and a calendar in a ring. */
export function CheckInBannerPlaceholder() {
  // The box spans the content column (375 less 15 at each side) at the banner's height.
  const W = w(345);
  const H = h(102.5);
  const step = w(17);
  const hatch: string[] = [];
  for (let x = -H; x < W + H; x += step) hatch.push(`M${x.toFixed(1)} ${H.toFixed(1)}L${(x + 0.68 * H).toFixed(1)} 0`);
  return (
    <div data-testid="checkIn.banner.placeholder" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg,#5A0F1B,#2A050B)', border: '1px solid rgba(255,211,90,0.25)', borderRadius: 'inherit', boxSizing: 'border-box', overflow: 'hidden' }}>
      <svg aria-hidden="true" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
        <defs>
          <radialGradient id="checkInBannerGlow" cx={0.82 * W} cy={0.18 * H} r={w(90)} gradientUnits="userSpaceOnUse">
            <stop offset="0" stopColor="#FFD35A" stopOpacity="0.22" />
            <stop offset="1" stopColor="#FFD35A" stopOpacity="0" />
          </radialGradient>
        </defs>
        <path d={hatch.join('')} stroke="#FFD35A" strokeOpacity="0.08" strokeWidth="1" fill="none" />
        <circle cx={0.82 * W} cy={0.18 * H} r={w(90)} fill="url(#checkInBannerGlow)" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: w(36), height: w(36), borderRadius: '50%', background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(255,211,90,0.4)', boxShadow: '0 0 10px rgba(255,211,90,0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CalendarCheckIcon size={w(19)} color={GOLD} />
        </div>
      </div>
    </div>
  );
}

/** A rounded calendar page with a tick on it. */
export function CalendarCheckIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg data-testid="checkIn.calendarIcon" aria-hidden="true" viewBox="0 0 24 24" width={size} height={size}>
      <path d="M7 2.5v3M17 2.5v3" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <rect x="3.5" y="4.5" width="17" height="16.5" rx="2.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M3.5 9.5h17" stroke={color} strokeWidth="2" />
      <path d="M8.5 15l2.4 2.4 4.6-4.6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A filled circle with a tick cut out of it. */
export function CheckCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#2A050B" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
