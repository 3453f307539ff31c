// The team data subordinates: search by id, the level buttons, the sort bar
// with its options overlay (drawn over every page, hanging from the bar's
// bottom-right corner), the direction toggle and one card per subordinate;
// the next page loads as the list comes within 60 units of its end.

import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../../../../core/useTr';
import { fillAt } from '../../../../session/i18n';
import { cw } from '../../../../tools/CocosScale';
import { r, w } from '../../../../tools/DesignSize';
import type { TeamDataSubItemRsp } from '../../TeamDataSubModels';
import { TrianglePainter } from './AgentHelpTooltip';
import { ACCENT, asset, HelpIcon, label, MenuFrame, money, Spinner, text } from './TeamDataKit';
import type { TeamDataPageState } from './TeamDataPageState';
import { ScrollPage } from './TeamDataScrollPage';
import { avatarPath, SORT_OPTIONS, sortOverlayBox, UNABLE } from './TeamDataRules';
import type { TeamDataSubList } from './TeamDataSubList';
import { clipText } from '../../../../widgets/ClippedText';
import { runTap } from '../../../../widgets/runTap';
import { AgentErrorView } from '../AgentErrorView';
import { failureViewText } from '../../../Common/FailureViewText';

/**
 * Text colour of the choices that are not picked: the idle level buttons here and the unticked
 * sort options in the overlay. The picked one is drawn in #fff in both places, so this colour has
 * to stay clearly apart from white.
 */
const MUTED_SUB = '#A15E65';
/**
 * Shared fill of the search box, the idle level buttons and the sort bar. The selected level
 * button drops it and shows its picture instead.
 */
const BOX = 'rgba(94,8,18,0.85)';

/**
 * The typed text lives twice: in React state, which drives the input, and in sub._searchText,
 * which outlives this component. Starting the state from sub._searchText brings the text back when
 * the box is mounted again. Typing alone starts no search; only Enter or the magnifier image calls
 * _applySearch.
 */
function SearchBox({ sub }: { sub: TeamDataSubList }) {
  const t = useTr();
  const [value, setValue] = useState(sub._searchText);
  return (
    <div style={{ height: w(30.5), borderRadius: w(15), background: BOX, border: '1px solid rgba(233,150,120,0.25)', display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px 0 ${w(14)}px` }}>
      <input
        data-testid="teamData.search"
        inputMode="numeric"
        enterKeyHint="search"
        placeholder={t('teamData.searchById')}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          // _applySearch gets no argument, so the text is handed over through this field on every
          // change rather than at submit time. Without this line the list object would not learn
          // what was typed.
          sub._searchText = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') sub._applySearch();
        }}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', ...text(24), lineHeight: 'normal' }}
      />
      <img role="button" alt="" data-testid="teamData.search.go" src={asset('sub_daili_tubiao_fangdajing')} onClick={() => sub._applySearch()} style={{ width: w(16), height: w(16), cursor: 'pointer', flexShrink: 0 }} />
    </div>
  );
}

/**
 * One button per level from 1 to 3, compared with sub._subLevel. The selected button has no click
 * handler, so tapping it again does not call _selectLevel a second time.
 */
function LevelButtons({ sub }: { sub: TeamDataSubList }) {
  useTr();
  const levels = [
    { level: 1, name: 'Direct' },
    { level: 2, name: 'Tier2' },
    { level: 3, name: 'Tier3' },
  ];
  return (
    <div style={{ display: 'flex', gap: w(9) }}>
      {levels.map(({ level, name }) => {
        // This one flag switches the picture, the background, the text colour, the cursor,
        // aria-pressed and the handler, so a button cannot look selected and still react to a tap.
        const on = sub._subLevel === level;
        return (
          <div
            key={level}
            role="button"
            tabIndex={-1}
            aria-pressed={on}
            data-testid={`teamData.level.${level}`}
            onClick={on ? undefined : () => sub._selectLevel(level)}
            style={{ position: 'relative', flex: 1, minWidth: 0, height: w(35), borderRadius: w(8), overflow: 'hidden', background: on ? undefined : BOX, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: on ? 'default' : 'pointer' }}
          >
            {on ? <img alt="" src={asset('sub_daili_anniu_xuanzhong')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}
            <span style={{ position: 'relative', ...text(26, { color: on ? '#fff' : MUTED_SUB }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws the options into document.body with fixed coordinates and follows the bar by measuring it
 * on every animation frame, so scrolling or a layout change moves the overlay without any scroll
 * or resize listener. It is w(200) wide and ends at the bar's right edge: with that edge at 363
 * and w(200) equal to 200, left becomes 163.
 */
function SortOverlay({ sub, anchor }: { sub: TeamDataSubList; anchor: HTMLElement }) {
  const t = useTr();
  // Null means there is nowhere to draw, either before the first measurement or while the bar has
  // no size; the component then renders nothing, but its effect keeps running.
  const [pos, setPos] = useState<{ right: number; top: number; maxHeight: number } | null>(null);
  // A layout effect runs before the browser paints, so the position found by the first place()
  // call is already in the first visible frame.
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const b = anchor.getBoundingClientRect();
      // A bar that has left the document, or that sits in a hidden parent and so measures 0 wide,
      // gives null and the overlay disappears. The frame loop goes on, so it comes back once the
      // bar has a width again.
      const next = anchor.isConnected && b.width > 0 ? { right: b.right, ...sortOverlayBox(b.bottom, document.documentElement.clientHeight) } : null;
      // next is a new object on every frame. Handing back the old one when all three numbers match
      // lets React skip the render; otherwise the overlay would render again on each frame even
      // while nothing moves.
      setPos((p) => (p && next && p.right === next.right && p.top === next.top && p.maxHeight === next.maxHeight ? p : next));
      // frame holds the id of the newest request, because the cleanup has to cancel the one still
      // pending and not the first one.
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [anchor]);
  if (!pos) return null;
  // React events bubble through the component tree, not the DOM tree, so a click in this portal
  // would still reach the bar's onClick and call _showSortOptions, even right after an option was
  // chosen. The stopPropagation on the outer div prevents that.
  return createPortal(
    <div data-sort-group data-testid="teamData.sortOptions" onClick={(e) => e.stopPropagation()} style={{ position: 'fixed', left: pos.right - w(200), top: pos.top, zIndex: 8000 }}>
      <MenuFrame width={w(200)} maxHeight={pos.maxHeight}>
        <div style={{ padding: `${w(8)}px ${w(10)}px ${w(2)}px` }}>
          <div style={{ textAlign: 'center', ...text(24, { weight: 800 }), paddingBottom: w(6), borderBottom: '1px solid rgba(255,255,255,0.12)' }}>{t('teamData.selectSortOption')}</div>
          <div style={{ height: w(4) }} />
          {SORT_OPTIONS.map((o) => {
            // The tick is matched by label, the same _sortLabel that the bar and the list title
            // show, while the React key and the test id use field. Both therefore have to stay
            // distinct within SORT_OPTIONS.
            const on = o.label === sub._sortLabel;
            return (
              <div
                key={o.field}
                role="option"
                tabIndex={-1}
                aria-selected={on}
                data-testid={`teamData.sort.${o.field}`}
                onClick={() => sub._selectSortOption(o)}
                style={{ height: w(27.5), marginBottom: w(5), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6), cursor: 'pointer' }}
              >
                <span style={{ ...text(24, { color: on ? '#fff' : MUTED_SUB }), minWidth: 0, ...clipText({ around: true }) }}>{label(o.label)}</span>
                {on ? <img alt="" src={asset('overview_daili_di_more_gou')} style={{ width: w(12), height: w(9), flexShrink: 0 }} /> : null}
              </div>
            );
          })}
        </div>
      </MenuFrame>
    </div>,
    document.body,
  );
}

/**
 * The bar opens the overlay and, while it is open, watches the whole document for a press
 * elsewhere to close it. The open flag lives in sub, so other code holding sub can close the
 * overlay too.
 */
function SortBar({ sub }: { sub: TeamDataSubList }) {
  useTr();
  // Null until the bar has been committed to the DOM. The overlay is drawn only when this holds an
  // element, since it needs one to measure.
  const bar = useRef<HTMLDivElement>(null);
  const open = sub._sortOverlayOpen;
  // The listener exists only while the overlay is open; closing it or unmounting the bar removes
  // it.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const target = e.target as HTMLElement | null;
      // The overlay is not inside the bar in the DOM, so both carry data-sort-group, and a press
      // in either one leaves the overlay open. The optional calls cover a null target and targets
      // without closest, such as the document itself.
      if (target?.closest?.('[data-sort-group]')) return;
      sub._hideSortOptions();
    };
    // Listening in the capture phase means the press is seen before inner elements handle it, even
    // if one of them stops its propagation. The removal must pass the same true, or the listener
    // would stay attached.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, sub]);
  return (
    <div
      ref={bar}
      data-sort-group
      role="button"
      tabIndex={-1}
      data-testid="teamData.sortBar"
      onClick={() => sub._showSortOptions()}
      style={{ height: w(32), borderRadius: w(8), background: BOX, border: '1px solid rgba(233,150,120,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), padding: `0 ${w(12)}px`, cursor: 'pointer' }}
    >
      <span style={{ ...text(24), minWidth: 0, ...clipText({ around: true }) }}>{label(sub._sortLabel)}</span>
      <TrianglePainter color="#fff" direction="down" width={w(12)} height={w(6)} />
      {open && bar.current ? <SortOverlay sub={sub} anchor={bar.current} /> : null}
    </div>
  );
}

/**
 * Repeats the current sort label and flips the direction on tap. With _sortDescending true the
 * down arrow is lit, the up arrow is dim and data-order reads Desc; with false all three are the
 * other way round.
 */
function ListTitle({ sub }: { sub: TeamDataSubList }) {
  const t = useTr();
  const lit = '#D86A72';
  const dim = '#5B2629';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span style={{ flex: 1, ...text(26), minWidth: 0, ...clipText({ around: true }) }}>{label(sub._sortLabel)}</span>
      <div role="button" tabIndex={-1} data-testid="teamData.direction" data-order={sub._sortDescending ? 'Desc' : 'Asc'} onClick={() => sub._toggleDirection()} style={{ display: 'flex', alignItems: 'center', gap: w(5), cursor: 'pointer' }}>
        <span style={text(22, { color: '#CF8D91' })}>{t('teamData.tapAgain')}</span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(1) }}>
          <TrianglePainter color={sub._sortDescending ? dim : lit} direction="up" width={w(10)} height={w(4)} />
          <TrianglePainter color={sub._sortDescending ? lit : dim} direction="down" width={w(10)} height={w(4)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The order here is the order on the card: three columns make four rows (total, today, team, team
 * today), each running deposit, bets, commission. The key also serves as the React key, so it may
 * appear once only. The type accepts any key of the row, yet the card casts the value to number
 * for money(), so only numeric fields belong here.
 */
const SUB_FIELDS: readonly [string, keyof TeamDataSubItemRsp][] = [
  ['Total Deposit', 'totalDeposit'],
  ['Total Bets', 'totalBets'],
  ['Total Commission', 'totalCommission'],
  ["Today's Deposit", 'todayDeposit'],
  ["Today's Bets", 'todayBets'],
  ["Today's Commission", 'todayCommission'],
  ['Team Deposit', 'teamDeposit'],
  ['Team Bets', 'teamBets'],
  ['Team Commission', 'teamCommission'],
  ["Team Today's Deposit", 'teamTodayDeposit'],
  ["Team Today's Bets", 'teamTodayBets'],
  ["Team Today's Commission", 'teamTodayCommission'],
];

function SubordinateCard({ row }: { row: TeamDataSubItemRsp }) {
  const t = useTr();
  return (
    <div data-testid="teamData.sub.card" data-user={row.userId} style={{ marginBottom: cw(31), borderRadius: cw(16), background: 'rgba(74,7,16,0.92)', border: '1px solid rgba(233,150,120,0.22)', overflow: 'hidden' }}>
      <div style={{ height: cw(72), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(10)}px`, borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
        <img alt="" src={avatarPath(row.userId)} data-testid="teamData.sub.avatar" style={{ width: cw(52), height: cw(52), borderRadius: '50%', border: '1px solid rgba(255,255,255,0.35)', boxSizing: 'border-box', flexShrink: 0 }} />
        <span style={{ flex: 1, ...text(24), minWidth: 0, ...clipText({ around: true }) }}>{fillAt(t('teamData.memberId'), { id: row.userId })}</span>
        <span style={{ ...text(22, { color: '#CF8D91' }), whiteSpace: 'nowrap' }}>{fillAt(t('teamData.noLoginDays'), { days: row.noLoginDays })}</span>
      </div>
      <div style={{ padding: w(6), display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(6) }}>
        {SUB_FIELDS.map(([name, key]) => {
          // Found by the label text, so changing that entry in SUB_FIELDS without changing this
          // string makes the help icon vanish with no compile error.
          const help = name === "Team Today's Commission";
          return (
            <div key={key} style={{ minHeight: w(39), borderRadius: r(6), background: 'rgba(43,1,4,0.85)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `${w(4)}px ${w(3)}px`, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(2.5), maxWidth: '100%' }}>
                <span style={{ ...text(19, { color: '#CCC1C2' }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
                {help ? <HelpIcon labelKey={name} flipped /> : null}
              </div>
              <span style={{ ...text(22, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ marginTop: w(3), maxWidth: '100%' }) }}>{money(row[key] as number)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The height matches the first-load spinner box, so the area does not jump when loading ends
 * without rows.
 */
function Empty({ message }: { message: string }) {
  return (
    <div data-testid="teamData.sub.empty" style={{ height: w(260), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={asset('sub_daili_tubiao_bucunzai')} style={{ width: w(150), height: w(130), opacity: 0.75 }} />
      <span data-testid="teamData.sub.empty.text" style={{ marginTop: w(14), textAlign: 'center', ...text(26, { color: '#CF8D91' }) }}>
        {message}
      </span>
    </div>
  );
}

/**
 * Picks one of four bodies for the list area; the order of the tests matters. Rows win over an
 * error, so a failed reload leaves the old cards on screen.
 */
export function TeamDataSubordinatesView({ state }: { state: TeamDataPageState }) {
  useTr();
  const sub = state.sub;
  let list: ReactElement;
  // The large spinner is for a load with nothing to show yet. A reload that still has rows falls
  // through to the next branch and keeps them visible.
  if (sub._subLoading && sub._subordinates.length === 0) {
    list = (
      <div data-testid="teamData.sub.loading" style={{ height: w(260), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  } else if (sub._subordinates.length > 0) {
    // userId is the React key, so a subordinate must not occur twice in the loaded pages. The
    // small spinner under the cards stands for a following page only.
    list = (
      <div data-testid="teamData.sub.list" data-count={sub._subordinates.length}>
        {sub._subordinates.map((row) => (
          <SubordinateCard key={row.userId} row={row} />
        ))}
        {sub._subLoadingMore ? (
          <div data-testid="teamData.sub.more" style={{ display: 'flex', justifyContent: 'center', padding: `${w(11)}px 0` }}>
            <Spinner size={22} />
          </div>
        ) : null}
      </div>
    );
  } else if (sub._subError !== null && !sub._subNotInTeam) {
    // a failed read is no empty team: what failed and why, and a retry ("" for the manual-login refusal)
    const why = state.statusText(sub._subError);
    // Reached only without rows and with an error other than not being in the team. That case, and
    // a load that simply found nobody, go to the plain empty view below, which offers no retry.
    list = <AgentErrorView inline testId="teamData.sub.failed" message={why === '' ? '' : failureViewText(state.translate(UNABLE), why)} onRetry={() => runTap(() => sub._refreshSubordinates())} />;
  } else list = <Empty message={state.statusText(sub._subError ?? 'teamData.dataObtainedSuccessfully')} />;
  // The search box, levels and sort controls stay mounted in every list state, so the user can
  // change the query after an empty or failed result.
  return (
    <ScrollPage state={state} storageKey="team-subordinates" onRefresh={() => sub._refreshSubordinates()} onNearEnd={() => void sub._loadMoreSubordinates()}>
      <div data-testid="teamData.subordinates" style={{ padding: `${w(8)}px ${w(12)}px ${w(20)}px`, display: 'flex', flexDirection: 'column' }}>
        <SearchBox sub={sub} />
        <div style={{ height: w(11) }} />
        <LevelButtons sub={sub} />
        <div style={{ height: w(11) }} />
        <SortBar sub={sub} />
        <div style={{ height: w(14) }} />
        <ListTitle sub={sub} />
        <div style={{ height: w(9) }} />
        {list}
      </div>
    </ScrollPage>
  );
}
