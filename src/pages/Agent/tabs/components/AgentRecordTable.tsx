// The table views of the agent rewards page (both tabs): the header band,
// the rows and their cells, the row divider, the empty view, the failure
// line with its retry, the loading-more row and the small down triangle.

import type { ReactNode } from 'react';
import { useTr } from '../../../../core/useTr';
import { sp, w } from '../../../../tools/DesignSize';
import { AppLoading } from '../../../../widgets/AppLoading';
import { clipText } from '../../../../widgets/ClippedText';

/**
 * The side margins are on the inner row only, so the line below it runs the full width. The band
 * does not shrink when the list area under it is short of height.
 */
export function TableBand({ children }: { children: ReactNode }) {
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={{ height: w(32), margin: `0 ${w(16)}px`, display: 'flex', alignItems: 'center' }}>{children}</div>
      <div style={{ height: w(1), background: 'rgba(255,255,255,0.14)' }} />
    </div>
  );
}

/**
 * Uses the same side margins as TableBand; the cells stay under their headings only while both use
 * the same flex values.
 */
export function TableRow({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: w(58), margin: `0 ${w(16)}px`, display: 'flex', alignItems: 'center' }}>
      {children}
    </div>
  );
}

/**
 * The flex value is the column's share of the width: with 3, 4 and 3 the middle one gets about
 * four tenths. minWidth 0 and breaking anywhere let a long unbroken id wrap inside its column
 * instead of widening it and pushing the row out of line.
 */
function Cell({ text, flex, size, weight, color, inset, testId }: { text: string; flex: number; size: number; weight: number; color: string; inset: number; testId?: string }) {
  return (
    <div style={{ flex, minWidth: 0, padding: `0 ${w(inset)}px`, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid={testId}
        style={{
          color,
          fontSize: sp(size),
          fontWeight: weight,
          lineHeight: 1.35,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          ...clipText({ lines: 2, around: true }),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Draws the text as given, so the caller translates it first.
 */
export function HeaderCell({ text, flex }: { text: string; flex: number }) {
  return <Cell text={text} flex={flex} size={12} weight={600} color="#E7B9BF" inset={2} />;
}

export function BodyCell({ text, flex, testId }: { text: string; flex: number; testId?: string }) {
  return <Cell text={text} flex={flex} size={11} weight={400} color="#FFFFFF" inset={4} testId={testId} />;
}

/**
 * A plain function, not a component: the key must be unique among the rows it is mixed with. The
 * height is one CSS pixel, not scaled to the design size.
 */
export function _rowDivider(key: string) {
  return <div key={key} style={{ width: w(343), height: 1, margin: '0 auto', background: 'rgba(255,255,255,0.1)' }} />;
}

/**
 * Fills the nearest positioned ancestor, which the caller must provide. A percentage padding is
 * taken from that box's width, so at 360 wide the bottom padding is 104.4 and the centred content
 * sits 52.2 higher.
 */
export function AgentRewardsEmpty({ testId }: { testId: string }) {
  const t = useTr();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: '29%' }}>
      <img alt="" src="assets/images/base/portrait/ic_quesenye.png" style={{ width: w(180), height: w(127), objectFit: 'contain', opacity: 0.55 }} />
      <span style={{ marginTop: w(9), color: '#E7B9BF', fontSize: sp(14), fontWeight: 700, lineHeight: 1.4 }}>{t('other.fixedStr57')}</span>
    </div>
  );
}

/**
 * Covers the same kind of positioned box as the empty view, and stands in place of the list rather
 * than over it.
 */
export function RecordsLoading({ testId }: { testId: string }) {
  const t = useTr();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <AppLoading.centered size={90} label={t('other.fixedStr145')} />
    </div>
  );
}

/**
 * The row keeps its height when nothing is loading, so the list's scroll height does not jump when
 * a load starts or ends.
 */
export function LoadingMoreRow({ loading }: { loading: boolean }) {
  const t = useTr();
  return (
    <div data-testid="rewards.withdraw.more" data-loading={loading} style={{ height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6) }}>
          <AppLoading.inline size={30} />
          <span style={{ color: '#E7B9BF', fontSize: sp(11), fontWeight: 600, lineHeight: 1.35 }}>{t('加载中')}</span>
        </span>
      ) : null}
    </div>
  );
}

/** The month's down triangle. */
export function DownTriangle({ color, width, height }: { color: string; width: number; height: number }) {
  // For 10 by 6 the path is M0 0H10L5 6Z: along the top edge, down to the middle of the bottom,
  // and closed.
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <path d={`M0 0H${width}L${width / 2} ${height}Z`} fill={color} />
    </svg>
  );
}

