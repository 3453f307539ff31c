// The small builders the team data views share: the text style (sizes in
// artwork units), label texts, asset paths, money text, the help icon, the
// yellow spinner and the drop-down menu frame.

import type { CSSProperties, ReactNode } from 'react';
import { fontStack } from '../../../../core/AppTheme';
import { tr } from '../../../../session/i18n';
import { cw, csp } from '../../../../tools/CocosScale';
import { w } from '../../../../tools/DesignSize';
import { AgentHelpTooltip } from './AgentHelpTooltip';
import { formatTeamDataMoney } from './AgentMoney';
import { helpMessage, labelText } from './TeamDataRules';

export const ACCENT = '#FFE867';
export const MUTED = '#CCC1C2';
const FONT = fontStack('DINPro-Medium');

/** A text style: the size and letter spacing in artwork units (half of each in design units). */
export function text(size: number, o: { color?: string; lineHeight?: number; spacing?: number; weight?: number } = {}): CSSProperties {
  return {
    fontFamily: FONT,
    fontSize: csp(size),
    letterSpacing: cw(o.spacing ?? 0),
    color: o.color ?? '#fff',
    lineHeight: o.lineHeight ?? 1.3,
    fontWeight: o.weight ?? 500,
  };
}

export const label = (l: string): string => labelText(l, tr);

export const asset = (name: string): string => `assets/images/agent/team_data/${name}.png`;

export const money = (v: number): string => formatTeamDataMoney(v);

/** The help icon of a label. */
export function HelpIcon({ labelKey, flipped = false, size = 20, testId }: { labelKey: string; flipped?: boolean; size?: number; testId?: string }) {
  return <AgentHelpTooltip message={helpMessage(labelKey, tr)} flipped={flipped} size={size} testId={testId ?? `teamData.help.${labelKey.replace(/[^A-Za-z0-9]/g, '')}`} />;
}

export function Spinner({ size = 28, color = ACCENT, testId }: { size?: number; color?: string; testId?: string }) {
  return (
    <div
      className="app-spinner"
      data-testid={testId}
      style={{ width: w(size), height: w(size), boxSizing: 'border-box', border: `${w(3)}px solid ${color}`, borderTopColor: 'transparent', borderRadius: '50%' }}
    />
  );
}

/** The drop-down frame: dark inside a thin frame shading from yellow to dark red. */
/** A menu's gold-edged box; with `maxHeight` its content scrolls inside it. */
export function MenuFrame({ width, children, style, testId, maxHeight }: { width: number; children: ReactNode; style?: CSSProperties; testId?: string; maxHeight?: number }) {
  const scroll: CSSProperties = maxHeight === undefined ? { overflow: 'hidden' } : { maxHeight: Math.max(0, maxHeight - 2), overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'contain' };
  return (
    <div data-testid={testId} style={{ width, padding: 1, borderRadius: w(6), background: 'linear-gradient(#E9C46A, #5A0710)', boxShadow: '0 4px 12px rgba(0,0,0,0.5)', ...style }}>
      <div data-menu-scroll style={{ borderRadius: w(5), background: '#1E0003', ...scroll }}>{children}</div>
    </div>
  );
}
