// The club card's small views: the arrow button that grows while pressed,
// the action button, the progress bar, and the benefit tile whose percentage
// counts from the previous page's value with a trend arrow after a page change.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { cw } from '../../../tools/CocosScale';
import { sp, w } from '../../../tools/DesignSize';
import { NineSliceImage } from '../../../widgets/NineSliceImage';
import { FitBox } from '../../../widgets/FitBox';
import { FitText } from '../../../widgets/FitText';
import { parsePercentValue, percentFractionDigits } from './MyRewardsRules';

/**
 * The stylesheet counterpart of easeOutCubic below. The browser uses this string for the press
 * scale and the trend arrow, while the counting percentage needs the function because it computes
 * its own value for each frame.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Fast at first, then settling: t = 0.5 gives 1 - 0.5 ** 3 = 0.875, so a count from 10 to 20
 * already reads 18.75 at half time. It gives 0 at t = 0 and 1 at t = 1.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/**
 * Shared by the arrow and the counting text, so both finish at about the same moment; changing it
 * moves them together.
 */
const TRANSITION_MS = 600;

/** Grows to 1.2 while a finger is on it and inside it; the tap itself is an ordinary click. */
export function LongPressScaleButton({ children, onTap, testId, style }: { children: ReactNode; onTap: () => void; testId?: string; style?: CSSProperties }) {
  const [scaled, setScaled] = useState(false);
  // A ref rather than state: the window listeners are added once and must read the current value,
  // and a change of it alone needs no render.
  const pressed = useRef(false);
  // Sits on the scaled inner element, so the measured rectangle includes the current scale. While
  // the button is grown, a slightly larger area counts as inside.
  const box = useRef<HTMLDivElement>(null);
  const inside = (x: number, y: number) => {
    const el = box.current;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // An element without layout measures 0 by 0, and then no point counts as inside.
    if (r.width <= 0 || r.height <= 0) return false;
    // The left and top edges belong to the box, the right and bottom ones do not: with left 100
    // and right 140, x = 100 is inside and x = 140 is outside.
    return x >= r.left && y >= r.top && x < r.right && y < r.bottom;
  };
  const reset = () => {
    pressed.current = false;
    setScaled(false);
  };
  // a release anywhere ends the press, also off the button
  useEffect(() => {
    const end = () => {
      // A release on the button has already been handled by its own onPointerUp, so the flag is
      // false here and nothing is set twice. This path serves releases elsewhere on the page.
      if (pressed.current) reset();
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, []);
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={-1}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...style }}
      onPointerDown={() => {
        pressed.current = true;
        setScaled(true);
      }}
      onPointerMove={(e) => {
        // Without the check a mouse merely hovering over the button would grow it. During a press
        // the scale follows the pointer in and out of the box.
        if (pressed.current) setScaled(inside(e.clientX, e.clientY));
      }}
      onPointerUp={reset}
      onPointerCancel={reset}
      onPointerLeave={() => {
        // Shrinks the button but leaves `pressed` set, so a finger that slides back without
        // lifting grows it again through the move handler.
        if (pressed.current) setScaled(false);
      }}
      onClick={onTap}
    >
      <div ref={box} style={{ transform: `scale(${scaled ? 1.2 : 1})`, transition: `transform 110ms ${EASE_OUT_CUBIC}`, display: 'flex' }}>
        {children}
      </div>
    </div>
  );
}

/** The arrow that shows once after a change: fades in, grows from 82 %, slides 4 w into place, then goes. */
export function PercentTrendIcon({ isUp }: { isUp: boolean }) {
  const [visible, setVisible] = useState(true);
  const el = useRef<HTMLImageElement>(null);
  const lastUp = useRef(isUp);
  // Adjusts state during render, so a change of direction shows a hidden arrow again without first
  // committing an empty one. The ref has to be updated before setVisible, or the repeated render
  // would enter this branch again.
  if (lastUp.current !== isUp) {
    lastUp.current = isUp;
    if (!visible) setVisible(true);
  }
  // Runs again when the arrow reappears or its direction flips. The cleanup stops the old run, and
  // a cancelled animation does not call onfinish, so an outdated run cannot hide the new arrow.
  useEffect(() => {
    if (!visible) return;
    const node = el.current;
    // The sign picks the side the arrow comes from: an up arrow starts below its place and rises,
    // a down arrow starts above it and sinks.
    const shift = cw(8);
    const frames = [
      { opacity: 0, transform: `translateY(${isUp ? shift : -shift}px) scale(0.82)` },
      { opacity: 1, transform: 'translateY(0) scale(1)' },
    ];
    // Where the element has no Web Animations support the arrow stands still and the timer below
    // hides it after the same 600 ms.
    if (node && typeof node.animate === 'function') {
      // The forwards fill holds the last frame until the state change removes the image; without
      // it the animated styles would drop off as soon as the run ends.
      const a = node.animate(frames, { duration: TRANSITION_MS, easing: EASE_OUT_CUBIC, fill: 'forwards' });
      a.onfinish = () => setVisible(false);
      return () => a.cancel();
    }
    const t = setTimeout(() => setVisible(false), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [visible, isUp]);
  if (!visible) return null;
  return (
    <img
      ref={el}
      alt=""
      data-testid="agent.benefit.trend"
      data-up={String(isUp)}
      src={isUp ? 'assets/images/agent/data_up.png' : 'assets/images/agent/data_down.png'}
      style={{ width: w(10), height: w(10), objectFit: 'contain', marginLeft: w(2) }}
    />
  );
}

/** A percentage counting from `from` to `to` over 600 ms. */
export function AnimatedPercentText({ from, to, fractionDigits, style }: { from: number; to: number; fractionDigits: number; style: CSSProperties }) {
  // Starts at `from`, so the first paint shows the old percentage instead of flashing the new one
  // before the count begins.
  const [value, setValue] = useState(from);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1, so a late frame cannot overshoot: at 700 ms the ratio 1.17 becomes 1, the
      // value lands on `to` and no further frame is requested.
      const t = Math.min(1, (now - start) / TRANSITION_MS);
      setValue(from + (to - from) * easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` is reassigned by each step, so this cancels whichever frame is pending now, not just
    // the first one.
    return () => cancelAnimationFrame(frame);
  }, [from, to]);
  return (
    <span data-testid="agent.benefit.counting" style={style}>
      {value.toFixed(fractionDigits)}%
    </span>
  );
}

/**
 * The tap handler sits on the outer box, so the whole 56 by 24 area responds and not just the
 * label. The box refuses to shrink in a crowded flex row.
 */
export function ClubActionButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <div role="button" tabIndex={-1} data-testid={testId} onClick={onTap} style={{ width: w(56), height: w(24), cursor: 'pointer', flexShrink: 0 }}>
      <NineSliceImage asset="assets/images/agent/btn_bg.png" centerLeft={20} centerRight={240} centerTop={10} centerBottom={70} borderScaleMode="height" style={{ width: '100%', height: '100%' }}>
        <FitBox style={{ width: '100%', height: '100%', padding: `0 ${w(3)}px`, boxSizing: 'border-box' }}>
          <span style={{ fontSize: sp(13), fontWeight: 500, color: '#D2BFC1', lineHeight: 1 }}>{label}</span>
        </FitBox>
      </NineSliceImage>
    </div>
  );
}

/**
 * The text on the bar comes ready-made from the caller and is not derived from `progress`, which
 * sets only the filled width and the data attribute. The caller has to keep the two in step.
 */
export function LineProgress({ iconAsset, label, valueText, progress, testId }: { iconAsset: string; label: string; valueText: string; progress: number; testId?: string }) {
  // Clamps to 0..1, so 1.3 fills the bar and -0.2 leaves it empty. NaN would pass through Math.min
  // and Math.max, hence the finite check; infinity also gives an empty bar, not a full one.
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <FitBox align="left" style={{ width: '100%' }} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center' }} data-progress={p.toFixed(4)}>
        <img alt="" src={iconAsset} style={{ width: w(18), height: w(18), objectFit: 'contain' }} />
        <div style={{ width: w(4) }} />
        {/* a label longer than its box shrinks to fit it rather than lose its end */}
        <FitText align="left" testId={testId ? `${testId}.label` : undefined} style={{ width: w(100), flex: 'none' }}>
          <span style={{ fontSize: sp(14), lineHeight: 1.3, color: '#F3D9DC' }}>{label}</span>
        </FitText>
        <div style={{ width: w(6) }} />
        <div style={{ position: 'relative', width: w(180), height: w(10), borderRadius: w(5), background: '#2A0306', overflow: 'hidden' }}>
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${p * 100}%`, borderRadius: w(5), background: 'linear-gradient(90deg, #F7C84A, #FFE597)' }} />
          <div
            data-testid={testId ? `${testId}.value` : undefined}
            style={{ position: 'absolute', inset: `0 ${w(4)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(10), lineHeight: 1, color: '#FFFFFF', textShadow: '0 0 2px #3A0006, 0 0 2px #3A0006', whiteSpace: 'nowrap' }}
          >
            {valueText}
          </div>
        </div>
      </div>
    </FitBox>
  );
}

/**
 * Width and height of each icon in design units, looked up by the exact asset path. A path not
 * listed here is drawn at 67.5 by 60.5, so a new icon of another shape needs its own entry.
 */
const ICON_SIZES: Record<string, [number, number]> = {
  'assets/images/agent/mr_icon1.png': [67.5, 60.5],
  'assets/images/agent/mr_icon2.png': [67.5, 59.5],
  'assets/images/agent/mr_icon3.png': [68, 57.5],
};

export interface BenefitTileProps {
  iconAsset: string;
  title: string;
  value: string;
  subtitle: string;
  /**
   * Null or absent means there is nothing to count from, and the value is then shown at once
   * without an arrow.
   */
  previousValue?: string | null;
  /**
   * Part of the React keys of the count and the arrow: a new number remounts both and replays them
   * even when the two values are the same as before.
   */
  animationGeneration: number;
  /** The cell's size in pixels. */
  width: number;
  height: number;
  testId?: string;
}

/** Scale of the tile's parts in a cell: icon by s, texts by s but not below 0.86. */
export function benefitTileScale(width: number, height: number): { s: number; t: number } {
  // The design cell is 107 by 97 units and the tighter side decides. A cell of full height but
  // half the width gives s = 0.5 and t = 0.86; a cell larger than the design stays at 1.
  const s = Math.min(1, Math.max(0, Math.min(width / w(107), height / w(97))));
  return { s, t: Math.min(1, Math.max(0.86, s)) };
}

/**
 * Places the icon and two text lines by fractions of the cell height, so they keep their relative
 * positions in a cell of any size. The second line either shows the value as plain text or counts
 * to it.
 */
export function BenefitTile(p: BenefitTileProps) {
  const { s, t } = benefitTileScale(p.width, p.height);
  const [iw, ih] = ICON_SIZES[p.iconAsset] ?? [67.5, 60.5];
  // `centre` is the strip's middle as a fraction of the cell height, so half the strip is taken
  // off to get its top. With a height of 100 and a strip of 10, 0.725593 gives a top of 67.5593.
  const strip = (centre: number): CSSProperties => ({
    position: 'absolute',
    left: w(2),
    right: w(2),
    top: centre * p.height - (sp(13) * t) / 2,
    height: sp(13) * t,
  });
  const titleStyle: CSSProperties = { fontSize: sp(12) * t, color: '#D57D86', lineHeight: 1, fontFamily: fontStack('DINPro-Medium') };
  const valueStyle: CSSProperties = { fontSize: sp(12) * t, fontWeight: 600, color: '#FFD700', lineHeight: 1, fontFamily: fontStack('DINPro-Medium') };
  const cur = parsePercentValue(p.value);
  const prev = p.previousValue != null ? parsePercentValue(p.previousValue) : null;
  // Compares the parsed numbers, not the texts, and needs both of them: if either text yields
  // null, or the numbers are equal, there is no count and no arrow.
  const counts = cur !== null && prev !== null && cur !== prev;
  return (
    <div data-testid={p.testId} data-value={p.value} style={{ position: 'relative', width: p.width, height: p.height }}>
      <img
        alt=""
        src={p.iconAsset}
        style={{ position: 'absolute', width: w(iw) * s, height: w(ih) * s, objectFit: 'contain', left: (p.width - w(iw) * s) / 2, top: 0.365979 * p.height - (w(ih) * s) / 2 }}
      />
      <FitBox style={strip(0.725593)}>
        <span style={titleStyle}>{p.title}</span>
      </FitBox>
      <FitBox style={strip(0.866691)}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {p.subtitle !== '' ? <span style={{ ...titleStyle, whiteSpace: "pre" }}>{`${p.subtitle} `}</span> : null}
          {counts ? (
            <AnimatedPercentText
              key={`benefit-percent-${p.animationGeneration}-${p.previousValue}-${p.value}`}
              from={prev}
              to={cur}
              fractionDigits={percentFractionDigits(p.value)}
              style={valueStyle}
            />
          ) : (
            <span style={valueStyle}>{p.value}</span>
          )}
          {counts ? <PercentTrendIcon key={`benefit-trend-${p.animationGeneration}-${cur > prev}`} isUp={cur > prev} /> : null}
        </span>
      </FitBox>
    </div>
  );
}
