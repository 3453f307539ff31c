// The reward effect over the whole page, redrawn every frame while it plays:
// a cash prize bursts from the wheel as a counting amount whose coins fly to
// the balance pill; a prize of spins flies the won wheel's icon with a "+N"
// badge into its tab. It ignores touches. Anchors are measured every frame.

import { useEffect, useReducer } from 'react';
import { fontStack } from '../../core/AppTheme';
import { cw } from '../../tools/CocosScale';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { type _SpinRewardEffect, REWARD_CASH, WHEEL_TABS } from './DepositWheelModels';
import { cashEffectFrame, coinFlights, effectDuration, type Point, spinsEffectFrame, spinsTargetTab } from './DepositWheelMotion';
import type { DepositWheelRewardPageState } from './DepositWheelRewardPageState';
import { _formatAmount } from './DepositWheelRules';

const FONT = fontStack('DINPro-Medium');
const P = 'assets/images/promo/';

/** The centre of `el` in the root's coordinates, or the fallback when either is not laid out. */
export function _centerForKey(root: HTMLElement | null, el: HTMLElement | null, fallback: Point): Point {
  if (!root || !el?.isConnected) return fallback;
  const r = root.getBoundingClientRect();
  const b = el.getBoundingClientRect();
  if (b.width <= 0 || b.height <= 0) return fallback;
  return { x: b.left + b.width / 2 - r.left, y: b.top + b.height / 2 - r.top };
}

function CashEffect({ state, effect, t, W, H }: { state: DepositWheelRewardPageState; effect: _SpinRewardEffect; t: number; W: number; H: number }) {
  const c = _centerForKey(state._pageRootEl, state._wheelAreaEl, { x: W / 2, y: 0.58 * H });
  const balance = _centerForKey(state._pageRootEl, state._balanceEl, { x: W - 40, y: h(32) });
  const f = cashEffectFrame(effect.rewardAmount, t);
  const coins = coinFlights(balance, { x: c.x, y: c.y + w(9) }, f.fade, f.coinProgress, cw(1));
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, background: `rgba(0,0,0,${0.16 * f.fade})` }} />
      <img
        src={`${P}guang.png`}
        alt=""
        style={{ position: 'absolute', left: c.x - w(139.75), top: c.y - w(95.75), width: w(279.5), height: w(191.5), opacity: f.fade, transform: `scale(${f.pop}) rotate(${f.glowTurn}rad)` }}
      />
      <div style={{ position: 'absolute', left: c.x - w(77.5), top: c.y - w(21), width: w(155), height: w(46), opacity: f.fade, transform: `scale(${Math.max(0.001, f.pop)})`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5) }}>
        <img src={`${P}ty_JB.png`} alt="" style={{ width: w(23), height: w(24.5) }} />
        <span data-testid="depositWheel.effect.amount" style={{ color: '#FFD84A', fontFamily: FONT, fontSize: sp(27), fontWeight: 900, lineHeight: 1.1, whiteSpace: 'nowrap', textShadow: '0 2px 3px #7A0A00' }}>
          {TenantFormat.currencySymbol}
          {_formatAmount(f.shownAmount)}
        </span>
      </div>
      {coins.map((k, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: twelve fixed coins
          key={i}
          data-testid="depositWheel.effect.coin"
          src={`${P}ty_JB.png`}
          alt=""
          style={{ position: 'absolute', left: k.x - k.size / 2, top: k.y - k.size / 2, width: k.size, height: k.size, opacity: k.opacity }}
        />
      ))}
    </>
  );
}

function SpinsEffect({ state, effect, t, W, H }: { state: DepositWheelRewardPageState; effect: _SpinRewardEffect; t: number; W: number; H: number }) {
  const tab = spinsTargetTab(effect.rewardType, effect.wheelIndex);
  const start = _centerForKey(state._pageRootEl, state._wheelAreaEl, { x: W / 2, y: 0.6 * H });
  const before = WHEEL_TABS.slice(0, tab).reduce((s, r) => s + r.width, 0);
  const end = _centerForKey(state._pageRootEl, state._rewardTabEls[tab] ?? null, { x: cw(before + (WHEEL_TABS[tab]?.width ?? 0) / 2), y: 0.44 * H });
  const f = spinsEffectFrame(start, end, t);
  return (
    <>
      {f.glow > 0 ? (
        <img src={`${P}guang.png`} alt="" style={{ position: 'absolute', left: end.x - w(54) * f.glow, top: end.y - w(37) * f.glow, width: w(108) * f.glow, height: w(74) * f.glow, opacity: f.fade * f.glow }} />
      ) : null}
      <div data-testid="depositWheel.effect.spins" data-tab={tab} style={{ position: 'absolute', left: f.position.x - w(47.5), top: f.position.y - w(25), width: w(95), height: w(50), opacity: f.fade, transform: `scale(${f.scale})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={`${P}reward.png`} alt="" style={{ position: 'absolute', left: w(-13), top: w(1 + 3.5), width: w(95), height: w(43), objectFit: 'contain' }} />
        <img src={WHEEL_TABS[tab]?.icon} alt="" style={{ position: 'relative', width: w(43), height: w(43), objectFit: 'contain' }} />
        <span
          data-testid="depositWheel.effect.badge"
          style={{ position: 'absolute', right: w(4), bottom: cw(-2), padding: `${w(1.5)}px ${w(4)}px`, background: '#E8262B', border: `${w(0.75)}px solid #FFD45A`, borderRadius: w(6), color: '#fff', fontFamily: FONT, fontSize: sp(9), fontWeight: 900, lineHeight: 1.2, whiteSpace: 'nowrap' }}
        >
          +{_formatAmount(effect.rewardAmount)}
        </span>
      </div>
    </>
  );
}

export function DepositWheelEffectOverlay({ state }: { state: DepositWheelRewardPageState }) {
  const effect = state._spinRewardEffect;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!effect) return;
    let id = requestAnimationFrame(function tick() {
      redraw();
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [effect]);
  if (!effect) return null;
  const root = state._pageRootEl;
  const W = root?.clientWidth ?? w(375);
  const H = root?.clientHeight ?? h(667);
  const t = Math.min(1, Math.max(0, (performance.now() - state._effectStartedAt) / effectDuration(effect.rewardType)));
  return (
    <div data-testid="depositWheel.effect" data-kind={effect.rewardType === REWARD_CASH ? 'cash' : 'spins'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}>
      {effect.rewardType === REWARD_CASH ? <CashEffect state={state} effect={effect} t={t} W={W} H={H} /> : <SpinsEffect state={state} effect={effect} t={t} W={W} H={H} />}
    </div>
  );
}
