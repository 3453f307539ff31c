// The team data overview: the commission ring with its legend, six figures in
// a grid, two in a bottom row, and the day-by-day section.

import type { CSSProperties } from 'react';
import { useTr } from '../../../../core/useTr';
import { w } from '../../../../tools/DesignSize';
import { DailyDetails, FilterBar, WithFilterMenus } from './TeamDataFilters';
import { ACCENT, asset, HelpIcon, label, MUTED, text } from './TeamDataKit';
import { ScrollPage } from './TeamDataScrollPage';
import type { TeamDataPageState } from './TeamDataPageState';
import { arcPath, overviewFigures, ringArcs } from './TeamDataRules';
import { clipText } from '../../../../widgets/ClippedText';

/**
 * Order carries meaning here: entry i becomes legend row i + 1, which picks that row's pictures,
 * and takes its amount from f.legend[i]. Moving an entry without moving its amount would put a
 * name beside the wrong figure. The arcs of the ring get their colours from ringArcs, so a colour
 * changed here does not reach them.
 */
const LEGEND = [
  { label: 'Total Bets', color: '#FF6E6E' },
  { label: 'Deposit Commission', color: '#FF6EE5' },
  { label: 'Referral Reward', color: '#4AC8D0' },
  { label: 'Building Reward', color: '#F5C753' },
] as const;

/**
 * Stretches a background picture over its nearest positioned ancestor. Content that shares the box
 * sets a position of its own, because a positioned picture is painted above unpositioned siblings
 * whatever their order in the markup.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The commission ring: a dark track and one arc per positive value, clockwise from 12 o'clock. */
export function RewardDonut({ values, size }: { values: readonly number[]; size: number }) {
  // An SVG stroke is centred on its path, so r is the middle of the band and half the stroke lies
  // on either side. For the w(92.5) ring, in design units: 46.25 - 6 = 40.25 for the centre line
  // and 40.25 - 8 = 32.25 for the inner edge. That leaves an opening 64.5 wide, which is why the
  // total laid over it is held to w(60).
  const r = size / 2 - w(6);
  const c = size / 2;
  const stroke = w(16);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="teamData.ring" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke="#3C0106" strokeWidth={stroke} />
      {ringArcs(values).map((a) => (
        <path key={a.segment} data-segment={a.segment + 1} data-sweep={a.sweep} data-start={a.start} d={arcPath(c, c, r, a.start, a.sweep)} fill="none" stroke={a.color} strokeWidth={stroke} strokeLinecap="butt" />
      ))}
    </svg>
  );
}

/**
 * Chooses between three pictures of the same outer size, so the card does not shift when figures
 * arrive: no data yet (values is null), data whose sum is not positive, and the real ring. The sum
 * only makes this choice; the figure shown is totalText, already formatted by the caller.
 */
function Ring({ values, totalText }: { values: readonly number[] | null; totalText: string }) {
  const t = useTr();
  const total = values ? values.reduce((a, b) => a + b, 0) : 0;
  const size = w(92.5);
  // Has to come before the test of the sum. For null the sum is 0, so the other order would tell
  // the user there are no records when nothing has been loaded.
  if (!values) {
    return (
      <div data-testid="teamData.ring.none" style={{ position: 'relative', width: size, height: size, borderRadius: '50%', background: '#60252D', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: w(72.5), height: w(72.5), boxSizing: 'border-box', borderRadius: '50%', background: '#2B0104', border: `${w(5)}px solid #3C0106`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="teamData.ring.total" style={text(26, { lineHeight: 1.1 })}>
            {totalText}
          </span>
        </div>
      </div>
    );
  }
  // Written as a negation so that NaN ends up here too, which total <= 0 would let through.
  // Negative values count in the sum: 5, -10, 0, 0 gives -5 and shows the no-records text, in line
  // with ringArcs, which returns no arcs for those values.
  if (!(total > 0)) {
    return (
      // positioned, so it is drawn over the ring area's picture as the filled ring is
      <div data-testid="teamData.ring.empty" style={{ position: 'relative', width: size, height: size, borderRadius: '50%', background: '#60252D', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: w(72.5), height: w(72.5), boxSizing: 'border-box', borderRadius: '50%', background: '#2B0104', border: `${w(5)}px solid #3C0106`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(4) }}>
          <span style={{ ...text(18, { color: '#903845' }), textAlign: 'center' }}>{t('teamData.noRecords')}</span>
        </div>
      </div>
    );
  }
  // The ring is absolutely positioned and the text layer follows it in the markup, so the text is
  // painted on top and centred in the opening.
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <RewardDonut values={values} size={size} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="teamData.ring.total" style={{ ...text(26, { lineHeight: 1.1 }), minWidth: 0, ...clipText({ maxWidth: w(60) }) }}>
          {totalText}
        </span>
        <span style={{ marginTop: w(2.5), ...text(18, { color: MUTED, lineHeight: 1.2 }) }}>{t('teamData.commission')}</span>
      </div>
    </div>
  );
}

/**
 * The number n selects both row pictures by file name, so it must stay within the numbers that
 * have pictures. When space runs short the name gives way: it may shrink to nothing and is
 * clipped, while the amount is kept on one line and holds its full width.
 */
function LegendRow({ n, name, color, amount }: { n: number; name: string; color: string; amount: string }) {
  return (
    <div data-testid={`teamData.legend.${n}`} style={{ position: 'relative', height: w(23), display: 'flex', alignItems: 'center' }}>
      <img alt="" src={asset('overview_legend_bg')} style={fill} />
      <img alt="" src={asset(`overview_daili_yuan_${n}_1`)} style={{ position: 'absolute', left: 0, top: 0, width: w(4), height: w(23) }} />
      <img alt="" src={asset(`overview_daili_yuan_${n}_di`)} style={{ position: 'absolute', left: 0, top: 0, width: '50%', height: '100%' }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(3), padding: `0 ${w(4)}px 0 ${w(15)}px` }}>
        <span style={{ flex: 1, ...text(18, { color: MUTED }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
        <span style={{ ...text(22, { color }), whiteSpace: 'nowrap' }}>{amount}</span>
      </div>
    </div>
  );
}

/**
 * The plate is the same for each figure and n picks the symbol centred on it. Shrinking is
 * switched off because the icon also sits in a flex row beside long labels, which would otherwise
 * squeeze it.
 */
function AgentIcon({ n }: { n: number }) {
  return (
    <div style={{ position: 'relative', width: w(25), height: w(25), flexShrink: 0 }}>
      <img alt="" src={asset('overview_daili_di_icon')} style={fill} />
      <img alt="" src={asset(`overview_daili_di_icon${n}`)} style={{ position: 'absolute', left: '50%', top: '50%', width: w(15), height: w(16), objectFit: 'contain', transform: 'translate(-50%, -50%)' }} />
    </div>
  );
}

/**
 * The name is a lookup key rather than display text: label() turns it into the caption and
 * HelpIcon finds its help by it, so passing an already translated name would break both. The icon
 * number doubles as the test id. 'FTD Amt' is the sixth tile of a three-column grid, so it stands
 * in the right-hand column, and it is the one that asks for the flipped help.
 */
function Metric({ name, value, icon, tip }: { name: string; value: string; icon: number; tip: boolean }) {
  return (
    <div data-testid={`teamData.metric.${icon}`} style={{ position: 'relative', height: w(77), boxSizing: 'border-box', padding: `${w(9)}px ${w(4)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <img alt="" src={asset('bg_bottomCopy8')} style={fill} />
      <div style={{ position: 'relative' }}>
        <AgentIcon n={icon} />
      </div>
      <div style={{ position: 'relative', marginTop: w(2), display: 'flex', alignItems: 'center', gap: w(2), maxWidth: '100%' }}>
        <span style={{ ...text(20, { color: MUTED, lineHeight: 1.2 }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
        {tip ? <HelpIcon labelKey={name} flipped={name === 'FTD Amt'} /> : null}
      </div>
      <span data-testid={`teamData.metric.${icon}.value`} style={{ position: 'relative', ...text(26, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ marginTop: w(2), maxWidth: '100%' }) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shares the test id pattern of Metric, so icon numbers must be unique across the grid and the
 * bottom row together: 1 to 6 there, 7 and 8 here. The zero minimum widths are needed on the
 * nested flex boxes, since one box that refused to shrink would stop the clipping of the long text
 * inside it.
 */
function HorizontalMetric({ icon, name, value, tip = false }: { icon: number; name: string; value: string; tip?: boolean }) {
  return (
    <div data-testid={`teamData.metric.${icon}`} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(16)}px` }}>
      <AgentIcon n={icon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(2), maxWidth: '100%' }}>
          <span style={{ ...text(20, { color: MUTED, lineHeight: 1.2 }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
          {tip ? <HelpIcon labelKey={name} /> : null}
        </div>
        <span data-testid={`teamData.metric.${icon}.value`} style={{ ...text(26, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ marginTop: w(1.5), maxWidth: '100%' }) }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * One picture serves the four corners by mirroring. A transform turns around the centre of the box
 * by default, so flipping leaves the box where its offsets put it. For 'tr' that means top 0,
 * right 0 and scale(-1, 1); for 'br' both axes are flipped.
 */
function Corner({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) {
  const flipX = at === 'tr' || at === 'br';
  const flipY = at === 'bl' || at === 'br';
  return (
    <img
      alt=""
      src={asset('overview_daili_bk')}
      style={{
        position: 'absolute',
        width: w(186),
        height: w(168),
        [flipY ? 'bottom' : 'top']: 0,
        [flipX ? 'right' : 'left']: 0,
        transform: `scale(${flipX ? -1 : 1}, ${flipY ? -1 : 1})`,
        pointerEvents: 'none',
      }}
    />
  );
}

function OverviewCard({ state }: { state: TeamDataPageState }) {
  // A null summary is fine here: overviewFigures then returns a null ring and '--' for the texts,
  // so the card keeps its full layout while the first load runs.
  const f = overviewFigures(state._summary);
  // Each tile's icon number equals its key in f.metric, which starts at 1 and not 0. Keep the two
  // in step when adding or moving a tile, as the icon is also the React key.
  const grid: { name: string; value: string; icon: number; tip: boolean }[] = [
    { name: 'New Players', value: f.metric[1], icon: 1, tip: false },
    { name: 'New Depositing', value: f.metric[2], icon: 2, tip: false },
    { name: 'Depositing Players', value: f.metric[3], icon: 3, tip: false },
    { name: 'FTD', value: f.metric[4], icon: 4, tip: true },
    { name: 'Total Deposit', value: f.metric[5], icon: 5, tip: false },
    { name: 'FTD Amt', value: f.metric[6], icon: 6, tip: true },
  ];
  // Hidden overflow cuts the corner pictures to the card's rounded edge. The corners come first in
  // the markup so that the positioned content box after them is painted on top.
  return (
    <div data-testid="teamData.overview.card" style={{ position: 'relative', margin: `${w(9.5)}px ${w(12)}px 0`, borderRadius: w(8), overflow: 'hidden', background: '#4A0710' }}>
      <Corner at="tl" />
      <Corner at="tr" />
      <Corner at="bl" />
      <Corner at="br" />
      <div style={{ position: 'relative', padding: w(7.5) }}>
        <div style={{ position: 'relative', height: w(126), boxSizing: 'border-box', padding: `${w(10)}px ${w(9)}px`, display: 'flex', alignItems: 'center' }}>
          <img alt="" src={asset('bg_bottomCopy6')} style={fill} />
          <div style={{ position: 'relative', width: w(105), height: w(105), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img alt="" src={asset('overview_daili_yuan_di')} style={fill} />
            <Ring values={f.ring} totalText={f.ringTotal} />
          </div>
          <div style={{ width: w(12.5), flexShrink: 0 }} />
          <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(3) }}>
            {LEGEND.map((l, i) => (
              <LegendRow key={l.label} n={i + 1} name={l.label} color={l.color} amount={f.legend[i]!} />
            ))}
          </div>
        </div>
        <div style={{ marginTop: w(7.5), display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: w(3), rowGap: w(2.5) }}>
          {grid.map((m) => (
            <Metric key={m.icon} name={m.name} value={m.value} icon={m.icon} tip={m.tip} />
          ))}
        </div>
        <div style={{ position: 'relative', marginTop: w(5.5), height: w(42), boxSizing: 'border-box', padding: `${w(6)}px 0`, borderRadius: w(5), overflow: 'hidden', display: 'flex' }}>
          <img alt="" src={asset('bg_rect1577')} style={fill} />
          <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
            <HorizontalMetric icon={7} name="7 Day Active" value={f.metric[7]} tip />
            <HorizontalMetric icon={8} name="Total Bets" value={f.metric[8]} />
          </div>
          <img alt="" src={asset('overview_d_xh')} style={{ position: 'absolute', top: '50%', left: `calc(52% - ${w(6)}px)`, width: w(12), height: w(29), transform: 'translateY(-50%)' }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The menus wrap the scrolling page from outside and share one state object with the filter bar
 * inside it, so a choice made in a menu shows in the bar. Pulling to refresh hands the promise of
 * _refreshOverviewData to ScrollPage; the same method serves as the retry after a failed first
 * load.
 */
export function TeamDataOverviewView({ state }: { state: TeamDataPageState }) {
  useTr();
  return (
    <WithFilterMenus state={state}>
      <ScrollPage state={state} storageKey="team-overview" onRefresh={() => state._refreshOverviewData()}>
        <div data-testid="teamData.overview" style={{ paddingBottom: w(20) }}>
          <FilterBar state={state} />
          <OverviewCard state={state} />
          <DailyDetails state={state} />
        </div>
      </ScrollPage>
    </WithFilterMenus>
  );
}
