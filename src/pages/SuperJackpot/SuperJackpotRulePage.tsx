// The jackpot's rules: the introduction and claim-period warning from the
// bundles, and the tier table from the server.

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { BasePage } from '../Common/BaseState';
import { JackpotEmptyView, JackpotHeader, JackpotLoadingView, PAGE_BG, TEXT_FONT } from './SuperJackpotKit';
import { SuperJackpotRulePageState } from './SuperJackpotRulePageState';
import type { JackpotTier } from './SuperJackpotRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * The path joins the middles of the four sides of a 10 by 10 box, so it scales to whatever size is
 * given. The size is taken as final pixels; callers scale it with w() first. It is decoration,
 * hidden from screen readers.
 */
function Diamond({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M5 0 10 5 5 10 0 5z" fill="#FFC94A" />
    </svg>
  );
}

/**
 * A rule with its diamond beside the first line of text, also when the text wraps, because the row
 * aligns to the top. The top margin brings the diamond to the middle of that line: at normal size
 * a line is 14 × 1.4 = 19.6 high, its middle 9.8, and the 9-high diamond pushed down by 6 has its
 * centre at 10.5. Change the font size, line height and margin together, for both sizes. The zero
 * minimum width lets long words shrink the text column instead of widening the row.
 */
function RuleBullet({ text, small }: { text: string; small?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(small ? 12 : 16) }}>
      <span style={{ flex: 'none', marginTop: h(small ? 4 : 6) }}>
        <Diamond size={w(small ? 7 : 9)} />
      </span>
      <span style={{ flex: 1, minWidth: 0, color: '#F4E1D2', fontSize: sp(small ? 11.5 : 14), fontWeight: 500, lineHeight: small ? 1.35 : 1.4 }}>{text}</span>
    </div>
  );
}

/**
 * A cell of the tier table. The rows are separate flex boxes, not a real table, so the columns
 * line up just because the cells start from a zero basis and share the width equally, whatever
 * their text. A given weight or colour wins over the header's default, which wins over the body's.
 * The clipText styles are spread last, so their keys override earlier ones of the same name; keep
 * them at the end.
 */
function TableText({ text, header, color, weight }: { text: string; header?: boolean; color?: string; weight?: number }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, paddingLeft: w(4), paddingRight: w(4), textAlign: 'center', lineHeight: 1.35, fontSize: sp(header ? 12.5 : 11.5), fontWeight: weight ?? (header ? 800 : 600), color: color ?? (header ? '#FFF6EE' : '#F6E2C8'), fontFamily: TEXT_FONT, ...clipText({ lines: 2, marginTop: h(5), marginBottom: h(5) }) }}>
      {text}
    </div>
  );
}

/**
 * Shows the tiers in the order received. Their texts were already formatted by jackpotTierFromApi,
 * so no number is handled here. The index serves as key because a tier carries no id of its own,
 * and the list is replaced as a whole by a new read.
 */
function BonusTable({ tiers }: { tiers: JackpotTier[] }) {
  const t = useTr();
  // Shared by the header and the tier rows so that both get the same layout. The height is a
  // minimum, which lets a row grow when a cell takes two lines. The header passes no test id, so
  // counting jackpotRules.row counts tiers.
  const row = (children: ReactNode, bg: string, minHeight: number, testId?: string) => (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: h(minHeight), background: bg }}>
      {children}
    </div>
  );
  // Hidden overflow cuts the square row backgrounds to the rounded corners of the frame. Row
  // colours alternate by index: tiers 0, 2 and 4 get the dark tone, 1 and 3 the lighter one.
  return (
    <div data-testid="jackpotRules.table" style={{ borderRadius: w(8), overflow: 'hidden', background: '#2A0609', border: '1px solid rgba(255,190,120,0.3)' }}>
      {row(
        <>
          <TableText header text={t('promotion.superJackpot.winningRate')} />
          <TableText header text={t('promotion.superJackpot.betAmount')} />
          <TableText header text={t('userCenter.fixedStr269')} />
        </>,
        'linear-gradient(#C9202B, #7E0C15)',
        41,
      )}
      {tiers.map((tier, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <div key={i}>
          {row(
            <>
              <TableText text={tier.multipleRange} color="#FF5A5F" />
              <TableText text={tier.betAmountRange} />
              <TableText text={tier.awardAmountText} color="#FFD36A" weight={800} />
            </>,
            i % 2 === 0 ? '#2A0609' : '#3D0A10',
            46,
            'jackpotRules.row',
          )}
        </div>,
      )}
    </div>
  );
}

/**
 * The order of the branches under the table's heading matters. Loading comes first, so a retry
 * swaps the failure view for the loading view; tiers come next; the failure view precedes the
 * empty view, since both cases have no tiers and a failed read must not look like an empty answer.
 * The introduction, warning and closing notes stand outside these branches and show in every case.
 * A null failure text is passed on as an empty message.
 */
export function SuperJackpotRulePage(_props: RoutePageProps) {
  const t = useTr();
  // Given as a factory: passing an instance here would build a new state object on each render.
  const state = usePageState(() => new SuperJackpotRulePageState());
  // The child is a function, so the state's fields are read when it runs; they are plain mutable
  // fields, and values copied out above it could be stale after a setState. The header sits
  // outside the scrolling body.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="jackpotRules" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: PAGE_BG, display: 'flex', flexDirection: 'column' }}>
          <JackpotHeader testId="jackpotRules" title={t('blind.fixedStr3')} onBack={() => state.popWidget()} />
          <div data-testid="jackpotRules.body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${h(15)}px ${w(16)}px ${h(21)}px` }}>
            <div style={{ color: '#FFF6EE', fontSize: sp(17), fontWeight: 800, lineHeight: 1.35 }}>{t('promotion.activityTitles.superJackpot')}</div>
            <div style={{ height: h(14) }} />
            <RuleBullet text={t('promotion.superJackpot.introWinBonus')} />
            <div style={{ height: h(12) }} />
            <RuleBullet text={t('promotion.superJackpot.multiplierBonusDescription')} />
            <div style={{ height: h(18) }} />
            <div style={{ borderRadius: w(7), background: '#4A0B12', border: '1px solid rgba(255,150,80,0.4)', padding: `${h(9)}px ${w(11)}px`, display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
              <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" fill="#FF9F1C" aria-hidden="true" style={{ flex: 'none' }}>
                <path d="M12 2 1 21h22L12 2zm1 15h-2v2h2v-2zm0-8h-2v6h2V9z" />
              </svg>
              <span style={{ color: '#FFD9B0', fontSize: sp(12.5), fontWeight: 600, lineHeight: 1.35 }}>{t('promotion.superJackpot.rewardValidityWarning')}</span>
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(7) }}>
              <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="#F5B82E" />
                <circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFE38A" strokeWidth="2" />
              </svg>
              <span style={{ color: '#FFF6EE', fontSize: sp(16.5), fontWeight: 800, lineHeight: 1.35 }}>{t('userCenter.fixedStr269')}</span>
            </div>
            <div style={{ height: h(14) }} />
            {state._loading ? (
              <JackpotLoadingView label={t('promotion.superJackpot.loadingRules')} />
            ) : state._tiers.length > 0 ? (
              <BonusTable tiers={state._tiers} />
            ) : state._loadFailed ? (
              <AppLoadFailedState testId="jackpotRules.failed" message={state._loadFailureText ?? ''} onRetry={() => state._fetchConfigs()} />
            ) : (
              <JackpotEmptyView testId="jackpotRules.empty" text={t('vp.fixedStr11')} height={215} imageWidth={180} imageHeight={127} gap={14} />
            )}
            <div style={{ height: h(18) }} />
            <div style={{ borderRadius: w(6), background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(255,190,120,0.2)', padding: w(11) }}>
              <RuleBullet small text={t('promotion.superJackpot.interpretationRights')} />
              <div style={{ height: h(10) }} />
              <RuleBullet small text={t('promotion.superJackpot.contactCustomerService')} />
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}

export default SuperJackpotRulePage;
