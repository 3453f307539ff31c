// The filter bar above the overview and the details (team and date filters,
// their drop-down menus, the chosen range) and the day-by-day section under
// the overview card.

import { type ReactNode, useEffect, useRef } from 'react';
import { useTr } from '../../../../core/useTr';
import { w } from '../../../../tools/DesignSize';
import { _formatTeamDataDate, type TeamDataDailyItemRsp } from '../../TeamDataOverviewModels';
import { runTap } from '../../../../widgets/runTap';
import { AgentErrorView } from '../AgentErrorView';
import { TrianglePainter } from './AgentHelpTooltip';
import { clipText } from '../../../../widgets/ClippedText';
import { ACCENT, asset, HelpIcon, label, MenuFrame, money, MUTED, text } from './TeamDataKit';
import type { TeamDataPageState } from './TeamDataPageState';
import { DATE_OPTIONS, hierarchyLabel, TEAM_OPTIONS } from './TeamDataRules';

/**
 * One end of the filter bar: the current choice with a triangle. `name` is an untranslated key.
 * The width is fixed and may not shrink, so a long text wraps and is clipped after its line limit
 * instead of squeezing the range in the middle.
 */
function FilterButton({ name, width, onTap, testId }: { name: string; width: number; onTap: () => void; testId: string }) {
  const t = useTr();
  // Compared with the key, not the translated text, so it works in every language. This choice
  // uses its own text, whose line breaks `pre-line` keeps, and may take four lines; other names go
  // through `label` and get two.
  const specific = name === 'Specific Date';
  return (
    <div role="button" tabIndex={-1} data-testid={testId} onClick={onTap} style={{ width, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5), cursor: 'pointer', alignSelf: 'stretch' }}>
      <span style={{ ...text(22, { lineHeight: 1.25 }), textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: specific ? 'pre-line' : undefined, ...clipText({ lines: specific ? 4 : 2, around: true }) }}>{specific ? t('teamData.specificDateMultiline') : label(name)}</span>
      <TrianglePainter color="#fff" direction="down" width={w(10)} height={w(5)} />
    </div>
  );
}

/** The team and date filters; a tap outside the bar and its menus closes an open menu. */
export function FilterBar({ state }: { state: TeamDataPageState }) {
  // The range shows only in 'detail' mode with both ends chosen, and this check is what the
  // non-null assertions below rely on. With one end missing, an empty flexible box takes its
  // place, so the date button stays at the right edge.
  const ranged = state._dateMode === 'detail' && state._startDate !== null && state._endDate !== null;
  // `data-filter-group` exempts the bar from the outside-tap listener in `WithFilterMenus`.
  // Without it, pressing a button would close the open menu before the button's click ran, and a
  // toggle would then open it again. Any date mode other than 'summary' is labelled 'Specific
  // Date'.
  return (
    <div
      data-filter-group
      data-testid="teamData.filters"
      style={{ margin: `0 ${w(12)}px`, minHeight: w(40), borderRadius: w(8), background: 'rgba(94,8,18,0.85)', border: '1px solid rgba(233,150,120,0.25)', display: 'flex', alignItems: 'center' }}
    >
      <FilterButton name={hierarchyLabel(state._hierarchy)} width={w(82.5)} onTap={() => state._toggleTeamFilter()} testId="teamData.filter.team" />
      {ranged ? (
        <div
          role="button"
          tabIndex={-1}
          data-testid="teamData.filter.range"
          onClick={() => void state._pickOverviewDateRange()}
          style={{ flex: 1, minWidth: 0, textAlign: 'center', cursor: 'pointer', textDecoration: 'underline', ...text(22, { color: ACCENT }), ...clipText({ around: true }) }}
        >
          {`${_formatTeamDataDate(state._startDate!)} - ${_formatTeamDataDate(state._endDate!)}`}
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <FilterButton name={state._dateMode === 'summary' ? 'Summary' : 'Specific Date'} width={w(90)} onTap={() => state._toggleDateFilter()} testId="teamData.filter.date" />
    </div>
  );
}

/**
 * The option list inside a drop-down. It holds no state and does not close itself: a tap hands the
 * value to `onSelect`, and the menu goes away once the state clears its open flag. `String(value)`
 * is both the React key and the end of the test id, so the options' values must differ as strings.
 */
function FilterMenu<T>({ options, selected, onSelect, testId }: { options: readonly { label: string; value: T }[]; selected: T; onSelect: (v: T) => void; testId: string }) {
  useTr();
  return (
    <MenuFrame width={w(177.5)} testId={testId}>
      {options.map((o) => {
        // Strict equality, so option values should be primitives or the very same objects as
        // `selected`. The result drives the text colour, the tick and `aria-selected`.
        const on = o.value === selected;
        return (
          <div
            key={String(o.value)}
            role="option"
            tabIndex={-1}
            aria-selected={on}
            data-testid={`${testId}.${String(o.value)}`}
            onClick={() => onSelect(o.value)}
            style={{ height: w(41.5), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(14)}px`, cursor: 'pointer', borderBottom: '1px solid rgba(255,255,255,0.05)' }}
          >
            <span style={{ ...text(26, { color: on ? '#fff' : '#CF8D91' }), minWidth: 0, ...clipText({ around: true }) }}>{label(o.label)}</span>
            {on ? <img alt="" src={asset('overview_daili_di_more_gou')} style={{ width: w(12), height: w(9), flexShrink: 0 }} /> : null}
          </div>
        );
      })}
    </MenuFrame>
  );
}

/** The view with the open menu floating over it. */
export function WithFilterMenus({ state, children }: { state: TeamDataPageState; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // One flag for both menus, so going straight from one menu to the other in a single render
  // leaves the effect and its listener in place.
  const open = state._teamMenuOpen || state._dateMenuOpen;
  // The document listener exists only while a menu is open. The effect also depends on `state`, so
  // a new state object gets a fresh listener instead of the old one closing menus on the former
  // state.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // The event target may be something without `closest`, hence the optional call; such a tap
      // counts as outside. A tap on a menu row finds the marked wrapper and returns here, leaving
      // the menu mounted until the row's own click has run.
      const target = e.target as HTMLElement | null;
      if (target?.closest?.('[data-filter-group]')) return;
      state._closeFilterMenus();
    };
    // The capture phase lets this run before handlers deeper in the page, even where one of them
    // stops propagation. The event is not cancelled, so the tap that closes the menu also reaches
    // whatever lies under it.
    document.addEventListener('pointerdown', onDown, true);
    // Removal must name the same function and the same capture flag; without the `true` the
    // listener would stay on the document after the menu closes.
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, state]);
  // The menus are siblings of the view, placed against this relative box, so they float over the
  // content without shifting it. Their top is a fixed offset that does not follow a bar grown
  // taller than its minimum height. Both wrappers carry `data-filter-group`, which keeps taps
  // inside them from closing the menu.
  return (
    <div ref={box} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      {state._teamMenuOpen ? (
        <div data-filter-group style={{ position: 'absolute', top: w(31), left: w(12), zIndex: 20 }}>
          <FilterMenu options={TEAM_OPTIONS} selected={state._hierarchy} onSelect={(v) => state._selectHierarchyFilter(v)} testId="teamData.teamMenu" />
        </div>
      ) : null}
      {state._dateMenuOpen ? (
        <div data-filter-group style={{ position: 'absolute', top: w(31), right: w(12), zIndex: 20 }}>
          <FilterMenu options={DATE_OPTIONS} selected={state._dateMode} onSelect={(v) => state._selectDateFilter(v)} testId="teamData.dateMenu" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One cell of a day's grid, in one of two forms told apart by `value`.
 */
interface DailyCellSpec {
  /**
   * A label key to translate, or in the date cell the date text itself, printed untouched.
   */
  label: string;
  /**
   * Finished text; the empty string marks the date cell, so a metric must never pass one.
   */
  value: string;
  /**
   * Has no effect in the date cell, which returns before the icon is considered.
   */
  showHelp: boolean;
}

/**
 * Draws either form on the same background box, so the date lines up with the figures around it.
 */
function DailyCell({ cell }: { cell: DailyCellSpec }) {
  // The `as const` keeps 'column' a literal type; widened to string, it would not be accepted as a
  // style's `flexDirection`.
  const box = { minHeight: w(29), borderRadius: w(6), background: 'rgba(60,1,6,0.7)', display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', padding: `${w(5)}px ${w(3)}px`, minWidth: 0 };
  // A count of zero arrives as '0', which is not empty, so it still shows as a metric.
  if (cell.value === '') {
    return (
      <div style={box} data-testid="teamData.daily.date">
        <span style={{ ...text(24, { spacing: 1, color: ACCENT }), minWidth: 0, ...clipText({ around: true }) }}>{cell.label}</span>
      </div>
    );
  }
  // The key is used for both the label and its help. 'Commission' is the last of nine cells and so
  // sits in the right column, where its help is flipped; the other two cells with help are in the
  // left column.
  return (
    <div style={box}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(1.5), maxWidth: '100%' }}>
        <span style={{ ...text(20, { color: MUTED, lineHeight: 1.25 }), textAlign: 'center', overflowWrap: 'anywhere', ...clipText({ lines: 2, around: true }) }}>{label(cell.label)}</span>
        {cell.showHelp ? <HelpIcon labelKey={cell.label} size={18} flipped={cell.label === 'Commission'} /> : null}
      </div>
      <span style={{ ...text(26, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ marginTop: w(2), maxWidth: '100%' }) }}>{cell.value}</span>
    </div>
  );
}

/**
 * One day's nine figures. `today` is the date text to fall back on when the item carries none.
 */
function DailyBlock({ item, today }: { item: TeamDataDailyItemRsp; today: string }) {
  // The order here is the layout: three columns filled row by row, so the date is top left and the
  // commission bottom right. Moving a cell to another column may call for a change to its help's
  // flip in `DailyCell`.
  const cells: DailyCellSpec[] = [
    { label: item.reportDate === '' ? today : item.reportDate, value: '', showHelp: false },
    { label: 'New Players', value: String(item.newPlayers), showHelp: false },
    { label: 'Depositing Players', value: String(item.depositingPlayers), showHelp: false },
    { label: 'FTD', value: String(item.ftd), showHelp: true },
    { label: 'New Depositing', value: String(item.newDepositing), showHelp: false },
    { label: 'Total Deposit', value: money(item.totalDeposit), showHelp: false },
    { label: 'FTD Amt', value: money(item.ftdAmount), showHelp: true },
    { label: 'New Deposit Amount', value: money(item.newDepositAmount), showHelp: false },
    { label: 'Commission', value: money(item.commission), showHelp: true },
  ];
  // `data-date` keeps the item's own date, so it is empty where the first cell shows today's. The
  // `minmax(0, 1fr)` columns stay equal however long a figure is.
  return (
    <div data-testid="teamData.daily.block" data-date={item.reportDate} style={{ marginTop: w(9), borderRadius: w(8), border: '1px solid rgba(233,150,120,0.22)', background: 'rgba(43,1,4,0.8)', padding: w(5), display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(4) }}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: nine cells in a fixed order
        <DailyCell key={i} cell={c} />
      ))}
    </div>
  );
}

/** The day-by-day section under the overview card. */
export function DailyDetails({ state }: { state: TeamDataPageState }) {
  const t = useTr();
  // With no items just the heading is drawn, followed by the failure view if there is one.
  const rows = state._overviewDailyItems;
  // Worked out once per render from the state's clock, so all undated blocks show the same day.
  const today = _formatTeamDataDate(state.now());
  // The failure view comes after the rows and does not replace them, so rows still held stay
  // visible above it. Its retry runs the overview refresh through `runTap`.
  return (
    <div data-testid="teamData.daily" style={{ margin: `${w(16)}px ${w(12)}px 0`, borderRadius: `${w(8)}px ${w(8)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: w(34.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img alt="" src={asset('overview_daili_di_3')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <span style={{ position: 'relative', ...text(28) }}>{t('teamData.dailyDetails')}</span>
      </div>
      {rows.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows without a range may repeat a day
        <DailyBlock key={i} item={item} today={today} />
      ))}
      {state._overviewFailureText !== null ? <AgentErrorView inline testId="teamData.overview.failed" message={state._overviewFailureText} onRetry={() => runTap(() => state._refreshOverviewData())} /> : null}
    </div>
  );
}
