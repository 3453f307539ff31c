// The floating lucky-double entry of the lobby: the chest icon, the title and,
// when the offer counts down, its remaining time (ticking once a second while
// the lobby is in front). A tap runs the home's action.

import { useEffect, useReducer } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { cw } from '../../tools/CocosScale';
import type { LuckyDoubleOffer } from './LuckyDoubleModels';

/** "hh:mm:ss" of whole seconds, each part at least two digits (100 hours show as 100:00:00). */
export function luckyCountdownText(seconds: number): string {
  // Cuts fractions and turns negative values into 0 before splitting: 3725.9 becomes 3725, which
  // is 1 hour, 2 minutes and 5 seconds, or "01:02:05".
  const s = Math.max(0, Math.trunc(seconds));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
}

export interface LuckyDoubleFloatProps {
  offer: LuckyDoubleOffer;
  onTap: () => void;
  /** The lobby is in front: the countdown ticks. */
  active?: boolean;
}

export function LuckyDoubleFloat({ offer, onTap, active = true }: LuckyDoubleFloatProps) {
  const tr = useTr();
  // The count itself is not read. Raising it forces a render, and the render reads
  // remainingSeconds afresh from the clock, so late or missed ticks do not add up to an error.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Both parts are needed: the flag may be set while there is no usable expiry time, and then
  // there is nothing to count down to.
  const hasCountdown = offer.needsCountdown && offer.expiresAt >= 1;
  const remaining = offer.remainingSeconds;
  // Depends on remaining > 0 instead of the number itself. The number changes every second and
  // would rebuild the timer and listener each time, while the comparison changes only when the
  // countdown reaches zero or leaves it.
  useEffect(() => {
    if (!hasCountdown || remaining <= 0 || !active) return;
    const id = setInterval(() => {
      tick();
      // Checked after the tick, so the last render still happens and shows 00:00:00 before the
      // timer stops.
      if (offer.remainingSeconds < 1) clearInterval(id);
    }, 1000);
    // Browsers slow down timers in hidden tabs, so the text may be stale on return. This redraws
    // it at once.
    const onVis = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVis);
    return () => {
      clearInterval(id);
      document.removeEventListener('visibilitychange', onVis);
    };
  }, [offer, hasCountdown, active, remaining > 0]);
  // The countdown bar ends at 101 + 30 = 131, so it needs the taller stage.
  const stageH = hasCountdown ? 134 : 104;
  // The contents are laid out in 150 wide design units and scaled down or up from the top left
  // corner, while the button itself takes the cw sizes. Layout and tap area therefore match what
  // is drawn.
  const scale = cw(150) / 150;
  const title = tr('luckyDouble.title');
  return (
    <button
      type="button"
      data-testid="luckyDouble.float"
      aria-label={title}
      onClick={onTap}
      style={{ position: 'relative', width: cw(150), height: cw(stageH), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'block' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, width: 150, height: stageH, transform: `scale(${scale})`, transformOrigin: '0 0', pointerEvents: 'none' }}>
        <img src="assets/images/activity/lucky_icon.png" alt="" draggable={false} style={{ position: 'absolute', left: 15, top: 13.8, width: 120, height: 82.8, objectFit: 'contain' }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 65,
            height: 34,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: fontStack('Barlow'),
            fontSize: 24,
            fontWeight: 700,
            letterSpacing: -0.15,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            color: '#9E1F0B',
            WebkitTextStroke: '5.5px #F3B52F',
            paintOrder: 'stroke fill',
            textShadow: '0 0 2px #460600',
          }}
        >
          {title}
        </div>
        {hasCountdown && (
          <div style={{ position: 'absolute', left: 20, right: 20, top: 101, height: 30, background: '#8F0000', borderRadius: 18, padding: '0 8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span data-testid="luckyDouble.float.countdown" style={{ color: '#FFEF82', fontFamily: fontStack('DINPro-Medium'), fontSize: 25, lineHeight: 1, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
              {luckyCountdownText(offer.remainingSeconds)}
            </span>
          </div>
        )}
      </div>
    </button>
  );
}
