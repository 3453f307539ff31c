// The bottom navigation of the home screen: five slots, the middle one under
// the raised wheel button with the invitation-wheel prize.

import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import type { HomePageState } from './HomePageState';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { fontStack } from '../../core/AppTheme';

/**
 * The position in this list is the tab number: it is compared with currentTab and handed to
 * onBottomNavTap. Position 1 also carries the promotions badge and position 2 is the gap under the
 * wheel, so reordering entries moves those as well. The icon is both the React key and part of the
 * image name; the label is a translation key.
 */
const SLOTS: { icon: string; label: string }[] = [
  { icon: 'home', label: 'mainUI.b_home' },
  { icon: 'rank', label: 'mainUI.b_promo' },
  { icon: '', label: '' },
  { icon: 'box', label: 'mainUI.b_earn' },
  { icon: 'mine', label: 'mainUI.b_mine' },
];
const GOLD = '#FFE867';

/**
 * The suffix is 1 for the selected picture and 2 for the other, so home gives home_1.png when
 * selected and home_2.png when not.
 */
export function navIconAsset(icon: string, selected: boolean): string {
  return `assets/images/hall/portrait/${icon}_${selected ? 1 : 2}.png`;
}

/** The wheel button's cycle: idle 2750 ms ("daiji"), spin 1150 ms ("xuanzhuan"), hold 4 s; paused while inactive. */
export type WheelPhase = 'paused' | 'daiji' | 'xuanzhuan' | 'hold';

/**
 * Runs the phases as a chain of timeouts, each one set when the phase before it ends, so at most
 * one is pending. Turning active off and on again starts from the idle phase, not from where the
 * cycle stopped.
 */
function useWheelCycle(active: boolean): WheelPhase {
  const [phase, setPhase] = useState<WheelPhase>('paused');
  useEffect(() => {
    // No timer needs clearing here: when active changes, React runs the cleanup of the previous
    // effect before this one.
    if (!active) {
      setPhase('paused');
      return;
    }
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Shows phase p at once and calls next after ms. The check at the top keeps a late callback
    // from setting state or starting a new timer after the cleanup.
    const step = (p: WheelPhase, ms: number, next: () => void) => {
      if (cancelled) return;
      setPhase(p);
      timer = setTimeout(next, ms);
    };
    // The hold step names cycle as its successor, which closes the loop: 2750 + 1150 + 4000 = 7900
    // ms a round. The wheel image's spin animation also lasts 1150 ms and is applied only in the
    // spin phase, so the two lengths have to change together.
    const cycle = () => step('daiji', 2750, () => step('xuanzhuan', 1150, () => step('hold', 4000, cycle)));
    cycle();
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [active]);
  return phase;
}

/**
 * Expects a count above 0, which the caller checks. 99 is shown as it is, 100 and more as 99+. It
 * is positioned absolutely, so it needs the relatively positioned box around the icon to sit at
 * the icon's corner.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <div
      data-testid="home.nav.badge"
      style={{
        position: 'absolute',
        top: -h(4),
        right: -w(7),
        minWidth: w(14),
        height: w(14),
        padding: `0 ${w(3)}px`,
        boxSizing: 'border-box',
        borderRadius: w(7),
        background: '#E5202E',
        color: '#fff',
        fontSize: sp(9),
        lineHeight: `${w(14)}px`,
        textAlign: 'center',
      }}
    >
      {count >= 100 ? '99+' : count}
    </div>
  );
}

export function HomeBottomNav({ home }: { home: HomePageState }) {
  const t = useTr();
  const art = useLocalizedArt();
  // Subscribes to the whole view state, so any change in it renders the bar again. The prize text
  // is read from home itself during a render and is only as fresh as the last one.
  const view = useStore(home.view);
  const phase = useWheelCycle(view.homeAnimationsActive);
  return (
    <div data-testid="home.nav" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(80), fontFamily: fontStack('Barlow') }}>
      <img src="assets/images/hall/portrait/hall_img17.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        {SLOTS.map((slot, i) => {
          const selected = view.currentTab === i;
          // This slot keeps its equal share of the width so the other four stay in place under the
          // raised wheel. Its tap goes to the same handler as the wheel button and never reaches
          // onBottomNavTap.
          if (i === 2) {
            return (
              <button
                key="wheel-slot"
                type="button"
                data-testid="home.nav.2"
                aria-label="wheel"
                onClick={() => home.onInvitedWheelTap()}
                style={{ flex: 1, height: h(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
              />
            );
          }
          return (
            <button
              key={slot.icon}
              type="button"
              data-testid={`home.nav.${i}`}
              data-selected={selected}
              onClick={() => home.onBottomNavTap(i)}
              style={{ flex: 1, height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
            >
              <div style={{ position: 'relative', height: w(18.5) }}>
                <img src={navIconAsset(slot.icon, selected)} alt="" style={{ height: w(18.5), objectFit: 'contain', display: 'block' }} />
                {i === 1 && view.activityInformationCount > 0 ? <CountBadge count={view.activityInformationCount} /> : null}
              </div>
              <div style={{ marginTop: w(3), fontSize: sp(12), color: selected ? GOLD : '#fff', whiteSpace: 'nowrap' }}>{t(slot.label)}</div>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="home.nav.wheel"
        data-phase={phase}
        onClick={() => home.onInvitedWheelTap()}
        style={{ position: 'absolute', left: '50%', top: -w(12.5), width: w(105), height: w(105), marginLeft: -w(52.5), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img
          src="assets/images/hall/portrait/nav_wheel.png"
          alt=""
          style={{
            position: 'absolute',
            left: '12%',
            top: '6%',
            width: '76%',
            height: '76%',
            animation: phase === 'xuanzhuan' ? 'app-spin 1150ms ease-in-out' : undefined,
          }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(34.5) - w(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(2) }}>
          <img src={art('assets/images/hall/portrait/Get.png')} alt="" style={{ width: w(19), height: h(11) }} />
          <span style={{ fontSize: sp(10), color: GOLD, fontWeight: 700, textShadow: '0 1px 2px #000' }}>
            {TenantFormat.currencySymbol}
            {home.invitedWheelPrizeText}
          </span>
        </div>
      </button>
    </div>
  );
}
