// The cycle's milestone track: a header with the cycle's title and time left,
// and a row of milestone cells over a bar that fills linearly with the points
// up to the last level's need. A tap claims, says it was claimed, or opens a
// bobbing tip with the level's reward.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { useValue, type ValueNotifier } from '../../widgets/ValueNotifier';
import { DailyMilestoneClaimableSpriteEffect } from './ClaimableSpriteEffect';
import { COIN_ASSET, STAR_ASSET } from './TaskCard';
import { Glyph } from './TaskIcons';
import { type _AccumulateLevel, _formatMilestoneReward } from './TaskModels';
import { clipText } from '../../widgets/ClippedText';

/**
 * The face for the countdown, the tip, the "done" label and the needed points. The title in the
 * header doesn't set it and keeps the inherited font.
 */
const DIN = fontStack('DINPro-Medium');
/**
 * Shared by the timer icon, the countdown, the claim arrow and the moving arc of the spinner. The
 * spinner's faint ring repeats this colour by hand as rgba(255,232,103,0.3), so a change here has
 * to be made there too.
 */
const YELLOW = '#FFE867';

/** Left edge of each cell on a track `width` wide: one cell centred, more spread end to end. */
export function milestoneCellLefts(count: number, cell: number, width: number): number[] {
  // With no cells there is nothing to place, and the gap formula below would divide by -1.
  if (count <= 0) return [];
  // A lone cell needs its own case because count - 1 would be zero. With width 341 and cell 48 it
  // starts at 146.5.
  if (count === 1) return [(width - cell) / 2];
  // The gap runs from one left edge to the next, not between the cells' facing sides. For 5 cells
  // of 48 on 341 it is 293 / 4 = 73.25, giving lefts 0, 73.25, 146.5, 219.75 and 293, so the last
  // cell ends exactly at 341. A gap smaller than the cell would make neighbours overlap; the track
  // avoids that by widening its content first.
  const gap = (width - cell) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * gap);
}

/**
 * Values that change on a timer arrive as notifiers, so the small components that read them redraw
 * without the whole track. The rest is read while rendering and changes on screen only when the
 * parent renders again.
 */
export interface MilestoneTrackProps {
  title: string;
  levels: readonly _AccumulateLevel[];
  /**
   * A share of the bar's length, not a number of points; values outside 0 to 1 are clamped before
   * drawing.
   */
  progress: number;
  /**
   * A function rather than a finished string, so that each tick can ask for the text anew.
   */
  countdown: () => string;
  countdownTick: ValueNotifier<number>;
  frame: ValueNotifier<number>;
  /**
   * Must give a different key for each level shown: the result identifies the cell to React and is
   * looked up in claimingKeys and compared with selectedKey.
   */
  claimKey: (l: _AccumulateLevel) => string;
  isClaimable: (l: _AccumulateLevel) => boolean;
  claimingKeys: ReadonlySet<string>;
  selectedKey: string | null;
  /**
   * Called for a click or Enter in every state of a cell, also while its claim is running, so
   * deciding what a tap does is left to the caller.
   */
  onTap: (l: _AccumulateLevel) => void;
}

function Countdown({ text, tick }: { text: () => string; tick: ValueNotifier<number> }) {
  // The tick's value is unused; the subscription is what matters. Without it the text would stand
  // still until the parent rendered again.
  useValue(tick);
  return (
    <span data-testid="dailyWeeklyTask.milestones.countdown" style={{ fontFamily: DIN, fontWeight: 800, fontSize: sp(11.5), color: YELLOW, textAlign: 'right', lineHeight: 1.3, ...clipText({ around: true, maxWidth: w(95) }) }}>
      {text()}
    </span>
  );
}

function RewardTip({ text, frame }: { text: string; frame: ValueNotifier<number> }) {
  const n = useValue(frame);
  // One bob takes 15 frames, about 900 ms at the page's 60 ms step, and moves the tip up to h(2)
  // either way. The page wraps its counter at 1440, a multiple of 15, so going from 1439
  // (remainder 14) to 0 continues the wave without a jump.
  const dy = Math.sin((2 * Math.PI * (n % 15)) / 15) * h(2);
  return (
    <div data-testid="dailyWeeklyTask.milestone.tip" style={{ position: 'absolute', top: h(14), left: '50%', transform: `translate(-50%, ${dy}px)`, height: h(15), padding: `0 ${w(4.5)}px`, borderRadius: r(2.5), background: '#F07A12', border: '1px solid #FFE3A0', boxShadow: '0 2px 3px rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', gap: w(1.5), whiteSpace: 'nowrap', zIndex: 2, pointerEvents: 'none' }}>
      <img src={COIN_ASSET} alt="" style={{ width: w(11), height: w(11) }} />
      <span style={{ fontFamily: DIN, fontWeight: 900, fontSize: sp(10), color: '#FFFDF5' }}>{text}</span>
    </div>
  );
}

/**
 * Draws one cell in one of three looks, testing claimable first, then claimed, and treating the
 * rest as locked; colours, frame, icon filter and badge must keep that same order to agree. The
 * sprite's phase comes from the level's index modulo 32, with the absolute value taken first
 * because a remainder in JavaScript keeps its sign: -3 gives 3, 33 gives 1.
 */
function MilestoneItem({ level, claimed, claimable, frame }: { level: _AccumulateLevel; claimed: boolean; claimable: boolean; frame: ValueNotifier<number> }) {
  const t = useTr();
  // The accent must stay a six-digit hex colour, since the glow under the icon appends two alpha
  // digits to it, as in #FFD84E57.
  const tone = claimable ? { num: '#FFF0A0', accent: '#FFD84E' } : claimed ? { num: '#D8A85D', accent: '#B77A28' } : { num: '#9DA7B4', accent: '#7A8491' };
  // Spread last into the frame's style. Border widths differ between the states, but border-box
  // sizing keeps the frame's outer size the same.
  const frameBg = claimable
    ? { background: 'linear-gradient(135deg,rgba(255,220,100,0.28),rgba(255,140,40,0.2))', border: '1.1px solid rgba(255,229,139,0.8)', boxShadow: '0 0 6px rgba(255,200,80,0.6)' }
    : claimed
      ? { background: 'linear-gradient(135deg,#4A2A12,#2A1606)', border: '0.8px solid rgba(199,141,66,0.46)' }
      : { background: 'linear-gradient(135deg,#3A3F48,#22262C)', border: '0.8px solid rgba(91,100,112,0.46)' };
  const iconFilter = claimable ? undefined : claimed ? 'sepia(0.8) saturate(1.4) hue-rotate(-10deg)' : 'grayscale(1)';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: w(34), height: h(29) }}>
        <div style={{ position: 'absolute', left: '50%', bottom: h(2), width: w(27.5), height: h(7), transform: 'translateX(-50%)', borderRadius: '50%', background: `radial-gradient(closest-side, ${tone.accent}${claimable ? '57' : '29'}, transparent)` }} />
        <div style={{ position: 'absolute', left: w(2.5), right: w(2.5), top: h(0.5), bottom: h(2.5), borderRadius: r(9), boxSizing: 'border-box', ...frameBg }} />
        {claimable ? (
          <div style={{ position: 'absolute', left: w(2.5), right: w(2.5), top: h(0.5), bottom: h(2.5), borderRadius: r(9), overflow: 'hidden' }}>
            <DailyMilestoneClaimableSpriteEffect frame={frame} phase={Math.abs(level.index) % 32} />
          </div>
        ) : null}
        <img src="assets/images/tastReward/task_img6.png" alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: w(28.5), height: w(26.5), objectFit: 'contain', transform: 'translate(-50%,-55%)', filter: iconFilter, opacity: claimable ? 1 : claimed ? 0.78 : 0.48 }} />
        {claimed ? (
          <>
            <div style={{ position: 'absolute', top: h(2), right: w(2.5), width: w(9.5), height: w(9.5), borderRadius: '50%', background: '#E8B440', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Glyph name="check" size={w(7)} color="#4A2200" />
            </div>
            <div style={{ position: 'absolute', left: w(6.5), right: w(6.5), bottom: h(3), height: h(6.5), borderRadius: r(4), background: 'rgba(40,18,4,0.85)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ fontFamily: DIN, fontWeight: 900, fontSize: sp(5), color: '#E8C080', lineHeight: 1, textAlign: 'center', ...clipText({ cut: 'clip', width: '100%' }) }}>{t('dailyWeeklyTask.done')}</span>
            </div>
          </>
        ) : claimable ? (
          <div style={{ position: 'absolute', top: h(1.5), right: w(3.5), width: w(9), height: w(9), borderRadius: '50%', background: '#FFC93C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Glyph name="exclamation" size={w(6.5)} color="#7A1A00" />
          </div>
        ) : (
          <div style={{ position: 'absolute', bottom: h(4), right: w(4), width: w(9.5), height: w(9.5), borderRadius: '50%', background: '#23272E', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Glyph name="lock" size={w(6)} color="#9DA7B4" />
          </div>
        )}
      </div>
      <div style={{ marginTop: h(2), display: 'flex', alignItems: 'center', gap: w(1.5) }}>
        <img src={STAR_ASSET} alt="" style={{ width: w(9.5), height: w(9.5) }} />
        <span data-testid="dailyWeeklyTask.milestone.need" style={{ fontFamily: DIN, fontWeight: 900, fontSize: sp(9.5), color: tone.num, whiteSpace: 'nowrap', lineHeight: 1.2 }}>
          {level.needNumber}
        </span>
      </div>
    </div>
  );
}

export function MilestoneTrack(p: MilestoneTrackProps) {
  // Levels needing less than 1 point get no cell and don't count towards the layout. If none
  // remain, only the header is drawn.
  const levels = p.levels.filter((l) => l.needNumber >= 1);
  // The outer box is w(345) wide with w(2) of padding on each side, and this is what remains
  // inside. It must follow any change to that padding.
  const width = w(345) - w(4);
  // From 7 levels on, the cells narrow so that more fit before the row has to scroll: in design
  // units, 9 cells of 36 take 324 of the 341 available.
  const cell = w(levels.length < 7 ? 48 : 36);
  // Never narrower than the cells side by side. Ten cells of 36 need 360, more than 341, so the
  // content grows to 360, the gap becomes exactly 36 and the row scrolls sideways.
  const content = Math.max(width, cell * levels.length);
  const lefts = milestoneCellLefts(levels.length, cell, content);
  // The bar starts half a cell in and ends half a cell before the right edge, so with two or more
  // levels it joins the centres of the first and last cells. For 341 and 48 it is 293 long, from
  // 24 to 317.
  const barWidth = Math.max(0, content - cell);
  // Progress 0.5 on a bar of 293 fills 146.5, and 1.2 counts as 1. Zero, or a NaN that passes
  // through the clamps, fails the fill > 0 test below, so no fill or glow is drawn.
  const fill = Math.min(barWidth, Math.max(0, barWidth * Math.min(1, Math.max(0, p.progress))));
  return (
    <div data-testid="dailyWeeklyTask.milestones" style={{ width: w(345), margin: '0 auto', padding: `${h(1)}px ${w(2)}px`, boxSizing: 'border-box' }}>
      <div style={{ height: h(17), display: 'flex', alignItems: 'center' }}>
        <span data-testid="dailyWeeklyTask.milestones.title" style={{ flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 900, color: '#FFF4E0', textShadow: '0 1px 2px rgba(0,0,0,0.6)', lineHeight: 1.3, ...clipText({ around: true }) }}>
          {p.title}
        </span>
        <div style={{ width: w(115), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(3) }}>
          <Glyph name="timer" size={w(12)} color={YELLOW} />
          <Countdown text={p.countdown} tick={p.countdownTick} />
        </div>
      </div>
      {levels.length > 0 ? (
        <div data-testid="dailyWeeklyTask.milestones.track" style={{ marginTop: h(8) - w(10), paddingTop: w(10), overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}>
          <div style={{ position: 'relative', width: content, height: h(45) }}>
            <div style={{ position: 'absolute', left: cell / 2, width: barWidth, top: h(12), height: h(18) }}>
              <NinePatchImage asset="assets/images/invitation/portrait/jindutiao_db.png" sliceLeft={18} sliceRight={18} height={h(13)} style={{ position: 'absolute', left: 0, right: 0, top: h(2.5) }} />
              {fill > 0 ? (
                <>
                  <div data-testid="dailyWeeklyTask.milestones.fill" data-fraction={(fill / Math.max(1, barWidth)).toFixed(3)} style={{ position: 'absolute', left: 0, top: h(3.5), width: fill, height: h(11), borderRadius: r(7), overflow: 'hidden' }}>
                    <NinePatchImage asset="assets/images/invitation/portrait/jindutiao.png" sliceLeft={22} sliceRight={16} style={{ position: 'absolute', inset: 0 }} />
                  </div>
                  <div style={{ position: 'absolute', left: 0, top: h(1.5), width: fill, height: h(15), borderRadius: r(7.5), boxShadow: '0 0 7px rgba(255,216,78,0.3)', pointerEvents: 'none' }} />
                </>
              ) : null}
            </div>
            {levels.map((level, i) => {
              const key = p.claimKey(level);
              const claimable = p.isClaimable(level);
              // Status 3 marks a level already claimed. One that is neither claimable nor claimed
              // is shown as locked.
              const claimed = level.status === 3;
              // While a claim runs, the spinner takes the place of the arrow, but the cell keeps
              // its claimable look for as long as isClaimable says so.
              const claiming = p.claimingKeys.has(key);
              // Only a locked cell shows the reward tip. A selected level that becomes claimable
              // loses it even if selectedKey still names it, and a null selectedKey matches no
              // cell. The page keeps its frame clock running while a milestone is selected, which
              // lets the tip bob even when nothing can be claimed.
              const tip = key === p.selectedKey && !claimable && !claimed && !claiming;
              return (
                <div
                  key={key}
                  data-testid="dailyWeeklyTask.milestone"
                  data-state={claimable ? 'claimable' : claimed ? 'claimed' : 'locked'}
                  role="button"
                  tabIndex={0}
                  onClick={() => p.onTap(level)}
                  onKeyDown={(e) => e.key === 'Enter' && p.onTap(level)}
                  style={{ position: 'absolute', left: lefts[i], top: 0, width: cell, height: h(45), display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
                >
                  {claimable ? <div style={{ position: 'absolute', top: -h(1), width: w(30), height: w(30), borderRadius: '50%', boxShadow: '0 0 10px rgba(255,216,78,0.3)', pointerEvents: 'none' }} /> : null}
                  <MilestoneItem level={level} claimed={claimed} claimable={claimable} frame={p.frame} />
                  {tip ? <RewardTip text={_formatMilestoneReward(level)} frame={p.frame} /> : null}
                  {claimable && !claiming ? <Glyph name="arrowDown" size={w(13)} color={YELLOW} style={{ position: 'absolute', top: -h(2) - w(8), pointerEvents: 'none', filter: 'drop-shadow(0 1px 1px rgba(0,0,0,0.6))' }} /> : null}
                  {claiming ? (
                    <div data-testid="dailyWeeklyTask.milestone.spinner" className="dwt-spin" style={{ position: 'absolute', top: h(7), width: w(14), height: w(14), boxSizing: 'border-box', border: `${w(1.5)}px solid rgba(255,232,103,0.3)`, borderTopColor: YELLOW, borderRadius: '50%' }} />
                  ) : null}
                </div>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
