// The registration-reward coin dialog of Vuzov Orodiz: not dismissible, a
// transparent barrier; it tells its caller after its first frame that it was
// shown, lets its coins fly to the target point and answers true when the
// user collects the reward.

import { useEffect, useRef, useState } from 'react';
import { APP_FONT_STACK } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { h, r, sp, w } from '../../tools/DesignSize';

export interface ScreenPoint {
  x: number;
  y: number;
}

function RewardContent({ onShown, target, close }: { onShown: () => void; target: ScreenPoint | null; close: (v: boolean) => void }) {
  const tr = useTr();
  const shown = useRef(false);
  const [flying, setFlying] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (shown.current) return;
      shown.current = true;
      onShown();
    });
    return () => cancelAnimationFrame(id);
  }, [onShown]);
  const collect = () => {
    if (flying) return;
    setFlying(true);
    setTimeout(() => close(true), target ? 600 : 0);
  };
  const cx = typeof window === 'undefined' ? 0 : window.innerWidth / 2;
  const cy = typeof window === 'undefined' ? 0 : window.innerHeight / 2;
  return (
    <div data-testid="vuzovOrodiz.reward" style={{ width: w(300), padding: `${h(22)}px ${w(18)}px`, boxSizing: 'border-box', borderRadius: r(16), background: 'linear-gradient(#6A1410, #2A0606)', border: '2px solid #E8B54A', color: '#fff', textAlign: 'center', fontFamily: APP_FONT_STACK }}>
      <div style={{ fontSize: sp(18), fontWeight: 800, color: '#FFE08A' }}>{tr('vuzovOrodiz.rewardTitle')}</div>
      <div style={{ margin: `${h(12)}px 0`, fontSize: sp(13), lineHeight: 1.4 }}>{tr('vuzovOrodiz.rewardText')}</div>
      <div style={{ position: 'relative', height: h(60) }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <span
            key={i}
            style={{
              position: 'fixed',
              left: cx - w(60) + i * w(24),
              top: cy,
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: 'radial-gradient(#FFF3B0, #E0A020)',
              boxShadow: '0 0 4px rgba(0,0,0,0.4)',
              transition: `transform 520ms ease-in ${i * 20}ms, opacity 520ms ease-in ${i * 20}ms`,
              transform: flying && target ? `translate(${target.x - (cx - w(60) + i * w(24))}px, ${target.y - cy}px) scale(0.5)` : 'none',
              opacity: flying ? 0 : 1,
            }}
          />
        ))}
      </div>
      <button type="button" data-testid="vuzovOrodiz.reward.collect" onClick={collect} style={{ width: w(180), height: h(40), border: 0, borderRadius: h(20), background: 'linear-gradient(#FFF1A8, #F2B441 50%, #B8731C)', color: '#6A0A0A', fontWeight: 800, fontSize: sp(15), fontFamily: APP_FONT_STACK }}>
        {tr('vuzovOrodiz.rewardCollect')}
      </button>
    </div>
  );
}

export const VuzovOrodizRewardDialog = {
  /** Shows the dialog; `onShown` runs after its first frame; answers true when collected. */
  async show(onShown: () => void, target: ScreenPoint | null): Promise<boolean> {
    let route: AppRoute | null = null;
    const close = (v: boolean) => {
      if (route && appNavigator.routes.includes(route)) appNavigator.removeRoute(route, v);
    };
    const pending = appNavigator.push<boolean>({
      kind: 'dialog',
      name: '/vuzov-orodiz/reward',
      barrierDismissible: false,
      barrierColor: 'transparent',
      onWillPop: () => false,
      build: () => <RewardContent onShown={onShown} target={target} close={close} />,
    });
    route = appNavigator.top ?? null;
    return (await pending) === true;
  },
};
