// The Cash Drop entry of the lobby header: a square with the event's art, a
// countdown pill while a countdown runs and a red dot while a reward can be
// claimed. Nothing shows (and nothing can be tapped) while the entry is hidden.

import { useEffect, useMemo, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { w } from '../../tools/DesignSize';
import { FitBox } from '../../widgets/FitBox';
import type { SpineBounds } from '../../widgets/spineLoader';
import type { CashDropPreviewController } from './CashDropPreviewController';
import { CashDropSpine } from './CashDropSpine';
import { CashDropSpinePreload } from './CashDropSpinePreload';

// A clock, after the days in the language's words ("1d ", "1 दिन ") from a day on.
const COUNTDOWN_LABEL = /^(?:\d+\D* )?\d{2,}:\d{2}:\d{2}$/;

/** The pill's text: shown for a countdown label only, "00:" hours dropped. */
export function headerPillLabel(state: string, label: string): string | null {
  if (state !== 'countdown' && state !== 'active' && state !== 'claimable') return null;
  if (!COUNTDOWN_LABEL.test(label)) return null;
  return label.startsWith('00:') ? label.slice(3) : label;
}

const IDLE_BOUNDS: SpineBounds = { x: -46.6, y: -30.5, width: 91.1, height: 81 };
const COUNTDOWN_BOUNDS: SpineBounds = { x: -44.5, y: -30.5, width: 89, height: 61 };
const COUNTDOWN_HIDDEN: readonly string[] = ['23_20_30', 'Cash Drop', 'saoguang', 'hhhh'];
const IDLE_HIDDEN: readonly string[] = ['23_20_30', 'hhhh'];

export interface HeaderPresentation {
  animation: 'kelingqu' | 'daojishi' | 'idle';
  bounds: SpineBounds;
  hiddenSlots: readonly string[];
  pill: string | null;
  dot: boolean;
  label: string;
}

/** What the header entry shows for an entry state and its label; `t` words the screen-reader label. */
export function headerPresentation(state: string, entryLabel: string, t: (key: string) => string): HeaderPresentation {
  const pill = headerPillLabel(state, entryLabel);
  const title = t('cashDrop.title');
  if (state === 'claimable') {
    const label = [title, t('cashDrop.rewardAvailable'), ...(pill !== null ? [pill] : [])].join(', ');
    return { animation: 'kelingqu', bounds: COUNTDOWN_BOUNDS, hiddenSlots: COUNTDOWN_HIDDEN, pill, dot: true, label };
  }
  if (state === 'countdown' || state === 'active') {
    return { animation: 'daojishi', bounds: COUNTDOWN_BOUNDS, hiddenSlots: COUNTDOWN_HIDDEN, pill, dot: false, label: pill !== null ? `${title}, ${pill}` : title };
  }
  return { animation: 'idle', bounds: IDLE_BOUNDS, hiddenSlots: IDLE_HIDDEN, pill, dot: false, label: title };
}

/** While the entry shows, the event's skeletons, pictures and digit sheets load ahead of a tap. */
function useEventPreload(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    const preload = new CashDropSpinePreload();
    void preload.prepare();
    void preload.prepareImages();
    return () => preload.dispose();
  }, [visible]);
}

export interface CashDropHeaderButtonProps {
  controller: CashDropPreviewController;
  /** The art moves only while true. */
  animationsActive: boolean;
  onTap: () => void;
  size?: number;
  elementRef?: (el: HTMLElement | null) => void;
}

export function CashDropHeaderButton({ controller, animationsActive, onTap, size = 45, elementRef }: CashDropHeaderButtonProps) {
  const t = useTr();
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  const visible = controller.entryIsVisible;
  useEventPreload(visible);
  const state = controller.entryState;
  const look = headerPresentation(state, controller.entryLabel, t);
  const hidden = useMemo(() => new Set(look.hiddenSlots), [look.hiddenSlots]);
  if (!visible) return null;
  const pill = look.pill;
  const claimable = look.dot;
  const s = w(size);
  const artHeight = pill !== null ? s * 0.85 : s;
  return (
    <button
      type="button"
      ref={elementRef}
      aria-label={look.label}
      data-testid="lobby.header.cashDrop"
      data-state={state}
      data-animation={look.animation}
      onClick={onTap}
      style={{ position: 'relative', width: s, height: s, padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer', overflow: 'visible', transform: 'translateY(2px)' }}
    >
      <span aria-hidden data-testid="lobby.header.cashDrop.art" style={{ position: 'absolute', left: 0, top: pill !== null ? 0 : w(3), width: s, height: artHeight, pointerEvents: 'none', contain: 'paint' }}>
        <CashDropSpine
          key={`cash-drop-header-${look.animation}-spine`}
          name="cash_drop_datingrukou"
          width={s}
          height={artHeight}
          fit="contain"
          bounds={look.bounds}
          hiddenSlots={hidden}
          animation={look.animation}
          loop
          ticking={animationsActive}
          fallback={null}
          testId="lobby.header.cashDrop.spine"
        />
      </span>
      {pill !== null && (
        <span
          data-testid="lobby.header.cashDrop.countdown"
          style={{
            position: 'absolute',
            left: -s * 0.02,
            right: -s * 0.03,
            bottom: w(2.5),
            height: s / 3.3,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#100D0A',
            border: '1px solid #FFD44B',
            borderRadius: 999,
            padding: `0 ${s * 0.06}px`,
            color: '#FFFFFF',
            fontFamily: fontStack('DINPro-Medium'),
            fontSize: s * 0.23,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {/* a label with days ("1 दिन 02:03:04") is wider than the pill: it shrinks to fit */}
          <FitBox style={{ flex: '1 1 0', alignSelf: 'stretch' }}>{pill}</FitBox>
        </span>
      )}
      {claimable && (
        <span
          data-testid="lobby.header.cashDrop.dot"
          style={{ position: 'absolute', top: w(2), right: w(1), width: w(7), height: w(7), boxSizing: 'border-box', borderRadius: '50%', background: '#FF253A', border: `${w(0.75)}px solid #FFD871`, pointerEvents: 'none' }}
        />
      )}
    </button>
  );
}
