// The small pieces the recall screens share: the recall text lookup, the rule
// lines and reward names, the panels, buttons, header icons and empty view.

import { type ReactNode, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { fillAt, tr } from '../../session/i18n';
import { cw, csp } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import type { RecallRule } from './RecallModels';

export const RECALL_GOLD = '#FFD54A';
export const BUTTON_ART = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

/** A recall text with its "@name" parameters filled. */
export function rt(key: string, params: Record<string, string | number> = {}): string {
  return fillAt(tr(`recall.${key}`), params);
}

/** Tenant money as recall shows it: symbol, a space, the amount. */
export const recallMoney = (v: number) => TenantFormat.money(v, { space: true });
const money = recallMoney;

export function recallRuleLines(rule: RecallRule): string[] {
  const out: string[] = [];
  if (rule.loginRewardEnabled) out.push(rt('loginRule', { amount: money(rule.loginRewardAmount) }));
  if (rule.firstRcEnabled && rule.firstRcRewardType === 1) out.push(rt('fixedRule', { amount: money(rule.firstRcAmount) }));
  if (rule.firstRcEnabled && rule.firstRcRewardType === 2) out.push(rt('rateRule', { rate: TenantFormat.amount(rule.firstRcRate, { maxFractionDigits: 4 }), cap: money(rule.firstRcCap) }));
  if (rule.giftEnabled) out.push(rt('giftRule', { amount: money(rule.giftAmount) }));
  return out;
}

export function recallRewardName(type: number): string {
  return rt(type === 1 ? 'loginReward' : type === 2 ? 'firstReward' : type === 3 ? 'returnGift' : 'reward');
}

/** The corner brackets and bottom waves of a highlighted panel. */
function StatOrnament() {
  const W = 300;
  const H = 100;
  const corner = (j: number) => `M${3 * j},${3 * j + 12} L${3 * j},${3 * j} L${3 * j + 12},${3 * j}`;
  const wave = (j: number) => {
    const pts: string[] = [];
    for (let x = 0; x <= W; x += 2) pts.push(`${x},${(H - 4 - 2.2 * j - 10 * Math.sin((2 * Math.PI * x) / W + 0.12 * j)).toFixed(2)}`);
    return `M${pts.join(' L')}`;
  };
  const brackets = [0, 1, 2].map(corner).join(' ');
  return (
    <svg aria-hidden="true" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <g stroke={RECALL_GOLD} strokeOpacity={0.6} strokeWidth={0.6} fill="none" vectorEffect="non-scaling-stroke">
        <path d={brackets} />
        <path d={brackets} transform={`translate(${W},0) scale(-1,1)`} />
        <path d={brackets} transform={`translate(0,${H}) scale(1,-1)`} />
        <path d={brackets} transform={`translate(${W},${H}) scale(-1,-1)`} />
      </g>
      <g stroke={RECALL_GOLD} strokeOpacity={0.14} strokeWidth={0.6} fill="none">
        {[0, 1, 2, 3, 4, 5, 6].map((j) => (
          <path key={j} d={wave(j)} vectorEffect="non-scaling-stroke" />
        ))}
      </g>
    </svg>
  );
}

export function RecallPanel({ children, highlighted = false, testId, style }: { children: ReactNode; highlighted?: boolean; testId?: string; style?: React.CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        padding: w(11),
        borderRadius: w(12),
        boxSizing: 'border-box',
        border: `1px solid ${highlighted ? RECALL_GOLD : 'rgba(255,200,120,0.25)'}`,
        background: highlighted ? 'linear-gradient(135deg, #7A1418, #3A0708 60%, #5A0E10)' : 'rgba(60,8,10,0.85)',
        ...style,
      }}
    >
      {children}
      {highlighted ? <StatOrnament /> : null}
    </div>
  );
}

export function RecallButton({ label, onTap, busy = false, compact = false, width, height, arrow = false, testId }: { label: string; onTap?: (() => void) | null; busy?: boolean; compact?: boolean; width?: number; height?: number; arrow?: boolean; testId?: string }) {
  const enabled = !!onTap && !busy;
  const bw = width ?? cw(compact ? 232 : 440);
  const bh = height ?? cw(compact ? 108 : 152);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onClick={() => enabled && onTap?.()}
      style={{ position: 'relative', flex: 'none', width: bw, height: bh, padding: 0, border: 0, background: 'none', opacity: enabled ? 1 : 0.6, cursor: enabled ? 'pointer' : 'default' }}
    >
      <NinePatchImage asset={BUTTON_ART} sliceLeft={25} sliceRight={25} sliceTop={28} sliceBottom={28} style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(3), height: '100%', color: '#6A0A0A', fontWeight: 700, fontSize: csp(compact ? 26 : 30), lineHeight: 1.3, fontFamily: fontStack(), whiteSpace: 'nowrap' }}>
        {busy ? '…' : label}
        {arrow && !busy ? <span aria-hidden="true">›</span> : null}
      </span>
    </button>
  );
}

export function RecallHeaderIcon({ asset, tooltip, onTap, testId }: { asset: string; tooltip: string; onTap?: (() => void) | null; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      title={tooltip}
      aria-label={tooltip}
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={{ width: w(36), height: w(38), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: onTap ? 1 : 0.45 }}
    >
      <img src={asset} alt="" style={{ width: w(19), height: w(19) }} />
    </button>
  );
}

export function RecallEmpty({ message, onRetry, testId = 'recall.empty' }: { message: string; onRetry?: (() => void) | null; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(10), padding: w(16), height: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
      <svg aria-hidden="true" width={w(40)} height={w(40)} viewBox="0 0 24 24" fill="none" stroke="rgba(255,213,74,0.45)" strokeWidth={1.5}>
        <circle cx="9" cy="8" r="3.2" />
        <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
        <circle cx="17" cy="9" r="2.4" />
        <path d="M15.5 13.8c2.9.2 5 2.1 5 4.7" />
      </svg>
      <div data-testid={`${testId}.message`} style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12), lineHeight: 1.4 }}>
        {message}
      </div>
      {onRetry ? <RecallButton label={rt('retry')} onTap={onRetry} testId={`${testId}.retry`} /> : null}
    </div>
  );
}

/** A friend's avatar: the numbered picture, or the first one when that cannot load. */
export function RecallAvatar({ photo }: { photo: string }) {
  const [failed, setFailed] = useState(false);
  const n = /^\d+$/.test(photo) ? photo : '1';
  const src = `assets/images/userCt/head/touxiang_${failed ? '1' : n}.png`;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ flex: 'none', width: w(32), height: w(32), borderRadius: '50%', border: `1px solid ${RECALL_GOLD}`, boxSizing: 'border-box' }} />;
}
