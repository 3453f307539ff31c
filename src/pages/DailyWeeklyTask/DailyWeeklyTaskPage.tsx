// The task centre: a fixed top bar (back, title, rules, records) over a list
// that scrolls on a fixed background: the cycle selector with both
// countdowns, the cycle's coin and point totals, the milestone track and one
// card per task. A cycle without an answer yet shows its loading, failure or
// sign-in view in place of the track and cards, and "--" for its totals.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { cw } from '../../tools/CocosScale';
import { h, r, sp, w } from '../../tools/DesignSize';
import { runTap } from '../../widgets/runTap';
import { useValue } from '../../widgets/ValueNotifier';
import { DailyWeeklyTaskPageState } from './DailyWeeklyTaskPageState';
import { MilestoneTrack } from './MilestoneTrack';
import { COIN_ASSET, STAR_ASSET, TaskCard, TaskSpinnerStyle } from './TaskCard';
import { Glyph } from './TaskIcons';
import { DAILY, type _TaskItem, WEEKLY } from './TaskModels';
import { clipText } from '../../widgets/ClippedText';

/**
 * Named separately from the page's default font: the title, both countdowns and both totals use
 * it, while labels and status texts inherit theirs.
 */
const DIN = fontStack('DINPro-Medium');
/**
 * Shared by the selected option's label, timer glyph and countdown, by its corner marks and by the
 * retry label, so a change here recolours them together.
 */
const DARK_RED = '#5A0208';

/**
 * The tappable box stays w(24) by w(26) whatever the icon. The width and height props only cap the
 * image, and they go through cw while the box uses w, so the two sets of numbers cannot be
 * compared directly. As both caps are maximums and objectFit is contain, the picture keeps its
 * proportions.
 */
function TopIconButton({ icon, width, height, onTap, testId }: { icon: string; width: number; height: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: w(24), height: w(26), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={icon} alt="" style={{ maxWidth: cw(width), maxHeight: cw(height), objectFit: 'contain' }} />
    </button>
  );
}

/**
 * The title is centred between equal insets of w(55), so it stays in the middle of the bar
 * although one button stands on the left and two on the right. The back button, title and
 * right-hand group all start at w(20), which leaves the strip above them to the background
 * picture. flexShrink 0 keeps the bar at full height when the column runs short of space. Rules
 * and records open through runTap, whereas back calls popPage directly.
 */
function TopBar({ state }: { state: DailyWeeklyTaskPageState }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', height: w(65), flexShrink: 0 }}>
      <img src="assets/images/hall/portrait/hall_img26.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <button type="button" data-testid="dailyWeeklyTask.back" onClick={() => state.popPage()} style={{ position: 'absolute', left: w(12), top: w(20), bottom: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5) }} />
      </button>
      <div style={{ position: 'absolute', left: w(55), right: w(55), top: w(20), bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="dailyWeeklyTask.title" style={{ fontFamily: DIN, fontWeight: 700, fontSize: sp(21), color: '#FFF4D6', lineHeight: 1.3, ...clipText({ around: true }) }}>
          {t('dailyWeeklyTask.tasks')}
        </span>
      </div>
      <div style={{ position: 'absolute', right: w(8), top: w(20), bottom: 0, display: 'flex', alignItems: 'center', gap: w(4) }}>
        <TopIconButton icon="assets/images/verire/btn_guizhe.png" width={35} height={35} testId="dailyWeeklyTask.rules" onTap={() => runTap(() => state._showRules())} />
        <TopIconButton icon="assets/images/verire/btn_jilu.png" width={36} height={35} testId="dailyWeeklyTask.records" onTap={() => runTap(() => state._showClaimRecords())} />
      </div>
    </div>
  );
}

/**
 * Draws one L-shaped mark inside the selected option. The two letters pick the sides: 'br' makes
 * top and left both false, so the span is placed w(3.5) from the bottom and right and gets only
 * those two borders. It needs a positioned ancestor, which the button in CycleOption provides with
 * position relative. pointerEvents none keeps the mark out of hit testing.
 */
function TechCorner({ corner }: { corner: 'tl' | 'tr' | 'bl' | 'br' }) {
  const top = corner[0] === 't';
  const left = corner[1] === 'l';
  const edge = `${w(1.4)}px solid ${DARK_RED}`;
  return (
    <span
      style={{
        position: 'absolute',
        width: w(9),
        height: w(9),
        [top ? 'top' : 'bottom']: w(3.5),
        [left ? 'left' : 'right']: w(3.5),
        [top ? 'borderTop' : 'borderBottom']: edge,
        [left ? 'borderLeft' : 'borderRight']: edge,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Draws one half of the selector purely from its props, so the caller decides which half is
 * selected and must format the countdown. flex 1 together with minWidth 0 makes both halves
 * equally wide and lets a long label be clipped instead of pushing the other half aside. The
 * countdown has its own test id, built from testId plus ".countdown".
 */
function CycleOption({ label, countdown, selected, onTap, testId }: { label: string; countdown: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: `0 ${w(6)}px`,
        borderRadius: r(8),
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        background: selected ? 'linear-gradient(180deg,#FFE98A,#F2B531)' : 'linear-gradient(180deg,#6E0710,#4A030A)',
        border: selected ? `${w(1.4)}px solid #FFF2B8` : '1px solid rgba(230,176,74,0.55)',
        boxShadow: selected ? '0 0 10px rgba(255,210,80,0.55)' : 'none',
        transition: 'background 180ms cubic-bezier(0.33,1,0.68,1), border-color 180ms cubic-bezier(0.33,1,0.68,1), box-shadow 180ms cubic-bezier(0.33,1,0.68,1)',
      }}
    >
      <span style={{ fontWeight: 700, fontSize: sp(selected ? 14 : 12), color: selected ? DARK_RED : '#FFE3A0', lineHeight: 1.3, ...clipText({ around: true, maxWidth: '100%' }) }}>{label}</span>
      <span style={{ maxWidth: '100%', height: h(17), padding: `0 ${w(7)}px`, boxSizing: 'border-box', borderRadius: h(8.5), display: 'flex', alignItems: 'center', gap: w(3), background: selected ? 'rgba(255,250,225,0.75)' : 'rgba(30,0,4,0.6)' }}>
        <Glyph name="timer" size={w(10)} color={selected ? DARK_RED : '#FFD75B'} />
        <span data-testid={`${testId}.countdown`} style={{ fontFamily: DIN, fontSize: sp(10.5), color: selected ? DARK_RED : '#FFD75B', lineHeight: 1.2, ...clipText({ around: true }) }}>
          {countdown}
        </span>
      </span>
      {selected ? (['tl', 'tr', 'bl', 'br'] as const).map((c) => <TechCorner key={c} corner={c} />) : null}
    </button>
  );
}

/**
 * Formats the end time of both cycles, not just the one on view. A cycle with no entry in
 * _endTimeByType passes undefined to _formatCountdown, and the cycle goes along as second argument
 * so that the formatter still knows which one is meant.
 */
function CycleSelector({ state }: { state: DailyWeeklyTaskPageState }) {
  const t = useTr();
  // The value is not used; the call is made for the subscription. Each tick renders this selector
  // again and so formats both times anew, without a tick having to render the page and its cards.
  // If it were removed, the countdowns would stand still until something else caused a render.
  useValue(state._countdownTick);
  return (
    <div data-testid="dailyWeeklyTask.cycles" style={{ width: w(325), height: w(60), margin: '0 auto', padding: w(4), boxSizing: 'border-box', borderRadius: r(10), background: 'rgba(40,0,4,0.7)', border: '1px solid rgba(230,176,74,0.45)', display: 'flex', gap: w(4) }}>
      <CycleOption testId="dailyWeeklyTask.cycle.0" label={t('dailyWeeklyTask.dailyTasks')} countdown={state._formatCountdown(state._endTimeByType.get(DAILY), DAILY)} selected={state._taskType === DAILY} onTap={() => state._switchTaskType(DAILY)} />
      <CycleOption testId="dailyWeeklyTask.cycle.1" label={t('dailyWeeklyTask.weeklyTasks')} countdown={state._formatCountdown(state._endTimeByType.get(WEEKLY), WEEKLY)} selected={state._taskType === WEEKLY} onTap={() => state._switchTaskType(WEEKLY)} />
    </div>
  );
}

/**
 * The glow is absolutely placed and the image is position relative after it, so the icon is
 * painted on top. The icon box must not shrink, while minWidth 0 lets the number give way when
 * space is short.
 */
function StatChip({ value, icon, iconSize, testId }: { value: string; icon: string; iconSize: number; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, height: w(31), borderRadius: w(15.5), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5), padding: `0 ${w(8)}px` }}>
      <span style={{ position: 'relative', width: w(23), height: w(23), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ position: 'absolute', width: w(20), height: w(20), borderRadius: '50%', background: 'radial-gradient(closest-side, rgba(255,220,110,0.55), rgba(255,220,110,0))' }} />
        <img src={icon} alt="" style={{ position: 'relative', width: cw(iconSize), height: cw(iconSize) }} />
      </span>
      <span data-testid={testId} style={{ minWidth: 0, fontFamily: DIN, fontWeight: 700, fontSize: sp(15), color: '#FFF3B0', lineHeight: 1.3, ...clipText({ around: true }) }}>
        {value}
      </span>
    </div>
  );
}

function StatsRow({ state }: { state: DailyWeeklyTaskPageState }) {
  // null means the cycle has no answer yet and shows as "--", while 0 is a real total and shows as
  // "0". The test must therefore be against null and not for a falsy value. The coin total needs
  // no such step because the state hands it over as finished text.
  const points = state._pointTotal;
  return (
    <div data-testid="dailyWeeklyTask.stats" style={{ position: 'relative', width: w(345), height: w(46), margin: '0 auto', borderRadius: r(11), overflow: 'hidden', border: '1px solid rgba(255,215,91,0.6)', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <img src="assets/images/tastReward/newdi2.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center' }}>
        <StatChip value={state._coinTotalText} icon={COIN_ASSET} iconSize={38} testId="dailyWeeklyTask.stats.coins" />
        <span style={{ width: 1, height: w(22), background: 'rgba(255,215,91,0.35)' }} />
        <StatChip value={points === null ? '--' : String(points)} icon={STAR_ASSET} iconSize={34} testId="dailyWeeklyTask.stats.points" />
      </div>
    </div>
  );
}

/**
 * Takes the place of the track and cards. 'signedOut' and 'failed' are picked out first and
 * whatever remains gets the spinner, so a status newly added to the state would look like endless
 * loading until it has a branch here. The views share one box with a minimum height of h(180),
 * which keeps the layout from jumping between them.
 */
function CycleStatusView({ state }: { state: DailyWeeklyTaskPageState }) {
  const t = useTr();
  const status = state._cycleStatus;
  const box = { minHeight: h(180), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12) } as const;
  const text = { fontSize: sp(13), fontWeight: 700, color: '#FFE3C0', textAlign: 'center', lineHeight: 1.4 } as const;
  // This view has a message but no retry button, since the load needs a signed-in user.
  if (status === 'signedOut') {
    return (
      <div data-testid="dailyWeeklyTask.signedOut" style={box}>
        <span style={text}>{t('CustomerService.pleaseLoginFirst')}</span>
      </div>
    );
  }
  // pre-line keeps line breaks inside _cycleFailureText visible. The button only asks the state to
  // load again; this view goes away when _cycleStatus changes, not because of the click itself.
  if (status === 'failed') {
    return (
      <div data-testid="dailyWeeklyTask.failed" style={box}>
        <span style={{ ...text, whiteSpace: 'pre-line' }}>{state._cycleFailureText}</span>
        <button type="button" data-testid="dailyWeeklyTask.retry" onClick={() => state._retryCycle()} style={{ height: h(30), padding: `0 ${w(22)}px`, borderRadius: r(15), border: '1px solid #FFD75B', background: 'linear-gradient(180deg,#FFE98A,#F2B531)', color: DARK_RED, fontWeight: 800, fontSize: sp(13) }}>
          {t('dailyWeeklyTask.retry')}
        </button>
      </div>
    );
  }
  // The ring is a faint border with one bright edge, which makes its turning visible. The motion
  // comes from the dwt-spin class, not from the inline style.
  return (
    <div data-testid="dailyWeeklyTask.loading" style={box}>
      <div className="dwt-spin" style={{ width: w(26), height: w(26), boxSizing: 'border-box', border: '2px solid rgba(255,232,103,0.25)', borderTopColor: '#FFE867', borderRadius: '50%' }} />
      <span style={text}>{t('加载中')}</span>
    </div>
  );
}

/**
 * Joins a task with its record in _taskMeta, which is looked up by object identity, so a copy of
 * the task would find nothing. Without a record the card is drawn as neither claimed nor
 * claimable, with phase 0. Status 3 means claimed and 1 claimable; other values set neither flag.
 */
function TaskCardOf({ state, task, index }: { state: DailyWeeklyTaskPageState; task: _TaskItem; index: number }) {
  const meta = state._taskMeta.get(task);
  // Whether a claim is running is decided by task id and not by the card, so the card still shows
  // it after a reload has replaced the task object.
  const claiming = meta !== undefined && state._claimingTaskIds.has(meta.taskId);
  // The gap goes below every card but the last: of three cards, indexes 0 and 1 get h(9) and index
  // 2 gets 0. contentVisibility lets the browser skip drawing cards off screen, and
  // containIntrinsicSize gives those not yet laid out an assumed height of h(77), which keeps the
  // scroll length steady. Cards share one frame but differ in phase, from 0 to 71: task 77 gets 77
  // % 72 = 5. Math.abs is needed because % keeps the sign of a negative id.
  return (
    <div style={{ marginBottom: index < state._tasks.length - 1 ? h(9) : 0, contentVisibility: 'auto', containIntrinsicSize: `auto ${h(77)}px` }}>
      <TaskCard
        task={task}
        claimed={meta?.status === 3}
        claimable={meta?.status === 1}
        claiming={claiming}
        phase={meta ? Math.abs(meta.taskId) % 72 : 0}
        frame={state._claimEffectFrame}
        onTap={() => runTap(() => state.actions._handleTaskTap(task))}
      />
    </div>
  );
}

/**
 * Creates the state once per page through usePageState and hands the whole object down; the
 * children read its fields while rendering and send taps back to it or to state.actions. The
 * selector and the totals are rendered whatever the status, so the user can leave a failed cycle
 * for the other one.
 */
export function DailyWeeklyTaskPage(_props: RoutePageProps) {
  const state = usePageState(() => new DailyWeeklyTaskPageState());
  // The result is dropped because this component translates nothing itself. Texts it passes on,
  // such as state._title, are read from the state during render, so they can follow a language
  // change only when this component renders again.
  useTr();
  const loaded = state._cycleStatus === 'loaded';
  const a = state.actions;
  // minHeight 0 on the middle box lets it shrink to the space under the bar, so the list scrolls
  // inside it and not the page. The content is at least one pixel taller than the scroller, so
  // even a short list can be dragged, and overscrollBehavior keeps that drag from reaching what
  // lies behind. MilestoneTrack gets its countdown as a function plus the tick, which lets it
  // format the time by itself.
  return (
    <div data-testid="dailyWeeklyTask" data-cycle={state._taskType} data-status={state._cycleStatus} style={{ position: 'absolute', inset: 0, background: '#3A0207', display: 'flex', flexDirection: 'column', isolation: 'isolate', overflow: 'hidden' }}>
      <TaskSpinnerStyle />
      <TopBar state={state} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <img src="assets/images/hall/hallBg2.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(120,0,12,0.35)' }} />
        <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(ellipse at 50% 0%, rgba(255,170,60,0.22), rgba(255,170,60,0) 60%)' }} />
        <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(ellipse at 50% 100%, rgba(255,60,60,0.16), rgba(255,60,60,0) 55%)' }} />
        <div data-testid="dailyWeeklyTask.scroll" style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}>
          <div style={{ padding: `${h(14)}px ${w(15)}px ${h(17)}px`, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            <CycleSelector state={state} />
            <div style={{ height: h(12) }} />
            <StatsRow state={state} />
            <div style={{ height: h(14) }} />
            {loaded ? (
              <>
                <MilestoneTrack
                  title={state._title}
                  levels={state._milestoneLevels}
                  progress={state._milestoneProgress}
                  countdown={() => state._formatCountdown(state._endTimeByType.get(state._taskType))}
                  countdownTick={state._countdownTick}
                  frame={state._claimEffectFrame}
                  claimKey={(l) => a._accumulateClaimKey(l)}
                  isClaimable={(l) => a._isAccumulateClaimable(l)}
                  claimingKeys={state._claimingAccumulateKeys}
                  selectedKey={state._selectedMilestoneKey}
                  onTap={(l) => runTap(() => a._handleAccumulateTap(l))}
                />
                <div style={{ height: h(12) }} />
                <div data-testid="dailyWeeklyTask.cards">
                  {state._tasks.map((task, i) => {
                    const meta = state._taskMeta.get(task);
                    // Cycle and task id make the key, so a card keeps its identity when a reload
                    // changes the order: daily task 77 becomes "task-0-77". The cycle part keeps
                    // equal ids of the two cycles from sharing a card after a switch. A task
                    // without a record falls back to its position, the third being "task-0-i2",
                    // where the i prevents a clash with a real id 2.
                    return <TaskCardOf key={`task-${meta?.taskType ?? state._taskType}-${meta?.taskId ?? `i${i}`}`} state={state} task={task} index={i} />;
                  })}
                </div>
              </>
            ) : (
              <CycleStatusView state={state} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export default DailyWeeklyTaskPage;
