// The Cash Drop entry of the lobby header: a square with the event's art, a
// countdown pill while a countdown runs and a red dot while a reward can be
// claimed. Nothing shows (and nothing can be tapped) while the entry is hidden.

import { useEffect, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { w } from '../../tools/DesignSize';
import type { CashDropPreviewController } from './CashDropPreviewController';

const COUNTDOWN_LABEL = /^(?:\d+d )?\d{2,}:\d{2}:\d{2}$/;

/** The pill's text: shown for a countdown label only, "00:" hours dropped. */
export function headerPillLabel(state: string, label: string): string | null {
  if (state !== 'countdown' && state !== 'active' && state !== 'claimable') return null;
  if (!COUNTDOWN_LABEL.test(label)) return null;
  return label.startsWith('00:') ? label.slice(3) : label;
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
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  if (!controller.entryIsVisible) return null;
  const state = controller.entryState;
  const pill = headerPillLabel(state, controller.entryLabel);
  const claimable = state === 'claimable';
  const label = claimable ? `Cash Drop, reward available, ${pill ?? controller.entryLabel}` : pill !== null ? `Cash Drop, ${pill}` : 'Cash Drop';
  const s = w(size);
  return (
    <button
      type="button"
      ref={elementRef}
      aria-label={label}
      data-testid="lobby.header.cashDrop"
      data-state={state}
      onClick={onTap}
      style={{ position: 'relative', width: s, height: s, padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer', overflow: 'visible', transform: 'translateY(2px)' }}
    >
      <img
        src="assets/images/cashdrop/entry.svg"
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: pill !== null ? 0 : w(3),
          width: s,
          height: pill !== null ? s * 0.85 : s,
          objectFit: 'contain',
          pointerEvents: 'none',
          animation: animationsActive ? 'cash-drop-bob 1.6s ease-in-out infinite' : 'none',
        }}
      />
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
            color: '#FFFFFF',
            fontFamily: fontStack('DINPro-Medium'),
            fontSize: s * 0.23,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {pill}
        </span>
      )}
      {claimable && (
        <span
          data-testid="lobby.header.cashDrop.dot"
          style={{ position: 'absolute', top: w(2), right: w(1), width: w(7), height: w(7), boxSizing: 'border-box', borderRadius: '50%', background: '#FF253A', border: `${w(0.75)}px solid #FFD871`, pointerEvents: 'none' }}
        />
      )}
      <style>{'@keyframes cash-drop-bob { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-2px); } }'}</style>
    </button>
  );
}
