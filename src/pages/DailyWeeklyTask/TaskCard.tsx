// One task card: icon, title, reward (or the completed mark), description and
// progress bar; its look tells the state (in progress, locked, claimable,
// claim in flight, claimed). A tap anywhere hands the task to the page.

import type { CSSProperties } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { DailyTaskClaimableSpriteEffect } from './ClaimableSpriteEffect';
import { Glyph } from './TaskIcons';
import type { _TaskItem } from './TaskModels';
import { _LocalizedTaskText } from './TaskTexts';
import { clipText } from '../../widgets/ClippedText';

export const COIN_ASSET = 'assets/images/promo/gold.png';
export const STAR_ASSET = 'assets/images/userCt/xingxing.png';
const DIN = fontStack('DINPro-Medium');

/** The bar value of a card: full when done, else progress over target. */
export function _progress(task: _TaskItem, done: boolean): number {
  // The claim state outranks the counts: a claimable task reported as 3/5 still draws a full bar.
  if (done) return 1;
  // Keeps a target of 0 from dividing: 3/0 gives 0, where the division would give Infinity and
  // then a full bar.
  if (task.target < 1) return 0;
  // Clamped on both sides, so 7 of 5 gives 1 and a negative progress gives 0.
  return Math.min(1, Math.max(0, task.progress / task.target));
}

/** Fill width of a bar track `track` long: none at 0, else at least 17 units, at most the track. */
export function progressFillWidth(track: number, fraction: number, minimum = 17): number {
  const f = Math.min(1, Math.max(0, fraction));
  // Tested before the minimum is applied; otherwise an untouched task would show a stub of fill.
  if (f <= 0) return 0;
  // On a track of 321, a fraction of 0.5 gives 160.5, while 0.00005 gives about 0.016 and is
  // raised to 17. The track is the outer bound, so a track of 10 is filled to 10 and never overrun
  // by the minimum.
  return Math.min(track, Math.max(minimum, track * f));
}

/** The bar's label: target/target when done, progress/target otherwise. */
export function progressLabel(task: _TaskItem, done: boolean): string {
  // Follows the same `done` as `_progress`, so text and bar agree: 3 of 5 on a finished task reads
  // "5/5" beside a full bar. The numbers are otherwise printed as they come, unclamped.
  return done ? `${task.target}/${task.target}` : `${task.progress}/${task.target}`;
}

/**
 * A ring with one bright side, which makes the turning visible. It turns only while
 * `TaskSpinnerStyle` is rendered somewhere on the page, since the `dwt-spin` animation is defined
 * there.
 */
function Spinner({ size }: { size: number }) {
  // `border-box` keeps the border inside `size`, so the ring takes up exactly the space asked for.
  return <div className="dwt-spin" style={{ width: size, height: size, boxSizing: 'border-box', border: `${w(1.5)}px solid rgba(255,232,103,0.3)`, borderTopColor: '#FFE867', borderRadius: '50%' }} />;
}

/**
 * The class and keyframes are global once this is in the document, so one instance serves every
 * spinner, and removing it leaves them all standing still.
 */
export function TaskSpinnerStyle() {
  return <style>{'@keyframes dwt-spin{to{transform:rotate(360deg)}}.dwt-spin{animation:dwt-spin .8s linear infinite}'}</style>;
}

/**
 * Stacks four layers in paint order: track, fill, outline, label. The label comes last so that it
 * stays readable over a full bar. A finished bar is drawn with plain gradients, an unfinished one
 * with stretched images.
 */
function TaskProgressBar({ fraction, label, locked, done }: { fraction: number; label: string; locked: boolean; done: boolean }) {
  // The offsets of the layers depend on this height. In the 19-unit bar the 16-unit track sits 1.5
  // from top and bottom, and the 12-unit fill 3.5, so changing one number means changing the
  // others.
  const height = h(done ? 15.5 : 19);
  // The fill starts w(2) from the left, and taking off w(4) leaves the same gap on the right. The
  // sum is for a bar w(325) wide; the width is not measured, so a different card width or padding
  // needs a new number here.
  const trackWidth = Math.max(0, w(325) - w(4));
  // The minimum is passed as w(17) so that it scales with the screen like the track; the default
  // of 17 would be a fixed size.
  const fill = progressFillWidth(trackWidth, fraction, w(17));
  // Locked is tested before done here and for the outline, so a locked bar is dim in either case.
  const sheen = locked ? 0.1 : done ? 0.18 : 0.34;
  const border = locked ? 'rgba(20,0,0,0.5)' : done ? 'rgba(200,150,70,0.7)' : 'rgba(255,226,150,0.9)';
  return (
    <div data-testid="dailyWeeklyTask.card.bar" data-fill={Math.round(fill)} style={{ position: 'relative', height, borderRadius: height / 2 }}>
      {done ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: h(0.75), bottom: h(0.75), background: '#3A0808', border: '1px solid #6A3A1A', borderRadius: height }} />
      ) : (
        <NinePatchImage asset="assets/images/invitation/portrait/jindutiao_db.png" sliceLeft={18} sliceRight={18} height={h(16)} style={{ position: 'absolute', left: 0, right: 0, top: h(1.5), opacity: locked ? 0.56 : 1 }} />
      )}
      {fill > 0 ? (
        <div style={{ position: 'absolute', left: w(2), top: done ? h(2) + h(0.75) : h(3.5), width: fill, height: done ? h(9) : h(12), borderRadius: h(6), overflow: 'hidden', opacity: locked ? 0.52 : 1, boxShadow: done ? '0 0 6px rgba(255,170,40,0.6)' : undefined }}>
          {done ? (
            <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg,#FFF3A0,#FFC93C,#FF8A1E)' }} />
          ) : (
            <NinePatchImage asset="assets/images/invitation/portrait/jindutiao.png" sliceLeft={22} sliceRight={16} style={{ position: 'absolute', inset: 0 }} />
          )}
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, rgba(255,255,255,${sheen}), rgba(255,255,255,0))` }} />
        </div>
      ) : null}
      <div style={{ position: 'absolute', inset: 0, border: `1px solid ${border}`, borderRadius: height / 2, pointerEvents: 'none' }} />
      <div
        data-testid="dailyWeeklyTask.card.progress"
        style={{ position: 'absolute', right: w(6), top: 0, bottom: 0, display: 'flex', alignItems: 'center', fontFamily: DIN, fontWeight: 700, fontSize: sp(11), color: locked ? '#9A9A9A' : '#FFFDF5', textShadow: '0 1px 1px rgba(0,0,0,0.8)' }}
      >
        {label}
      </div>
    </div>
  );
}

/**
 * Never shrinks or wraps, so a long title gives way and not the reward. The text is resolved while
 * rendering, so it comes in the language active at that moment.
 */
function RewardText({ task }: { task: _TaskItem }) {
  return (
    <div data-testid="dailyWeeklyTask.card.reward" style={{ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap' }}>
      <img src={COIN_ASSET} alt="" style={{ width: w(15.5), height: w(15.5) }} />
      <span style={{ marginLeft: w(2.5), color: '#FFD75B', fontFamily: DIN, fontWeight: 700, fontSize: sp(12.5) }}>{task.rewardText.resolve()}</span>
      <img src={STAR_ASSET} alt="" style={{ marginLeft: w(7), width: w(14), height: w(14) }} />
      <span style={{ marginLeft: w(2), color: '#FFF8EC', fontFamily: DIN, fontWeight: 700, fontSize: sp(12.5) }}>{task.points}</span>
    </div>
  );
}

/**
 * Takes the place of `RewardText` once the reward is claimed; a claimable card still shows what it
 * will pay. The check follows the glow in the markup and is positioned too, so it is painted on
 * top.
 */
function TaskCompletedMark() {
  return (
    <div data-testid="dailyWeeklyTask.card.done" style={{ position: 'relative', width: w(21), height: h(17), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', width: w(11), height: w(11), borderRadius: '50%', background: 'rgba(180,255,170,0.5)', boxShadow: '0 0 6px rgba(150,255,140,0.8)' }} />
      <Glyph name="check" size={w(14.5)} color="#3BE35A" style={{ position: 'relative', transform: 'rotate(-0.25rad)', filter: 'drop-shadow(0 1px 0 #0C5A1A)' }} />
    </div>
  );
}

export interface TaskCardProps {
  task: _TaskItem;
  /**
   * Wins over `claimable` in colours and state, but the claim layer is drawn from `claimable`
   * alone, so the caller should not set both.
   */
  claimed: boolean;
  claimable: boolean;
  /**
   * Changes nothing in the card's colours: it adds a spinner and, on a claimable card, takes the
   * tap away from the claim layer.
   */
  claiming: boolean;
  /**
   * Handed with `frame` to the claim effect and used nowhere else, so cards that are not claimable
   * ignore both.
   */
  phase: number;
  frame: ValueNotifier<number>;
  /**
   * Can still fire while a claim is in flight, for instance by Enter on the card beneath the claim
   * layer, so the handler itself has to turn away repeated claims.
   */
  onTap: () => void;
}

/**
 * Builds the card as one button and lays a second layer over it when the task is claimable or
 * being claimed. The two are siblings, not nested, so a tap on the upper layer does not also reach
 * the card's handler and `onTap` runs once. The height is fixed, and a flexible gap pushes the bar
 * to the bottom whatever the text above takes.
 */
export function TaskCard({ task, claimed, claimable, claiming, phase, frame, onTap }: TaskCardProps) {
  const t = useTr();
  // A reward waiting to be claimed counts as done, so bar and label are full before the claim. It
  // also chooses the description's form: a done card keeps the line breaks on up to two lines,
  // while the others join the lines, turning "A\nB" into "A · B".
  const done = claimed || claimable;
  const locked = task.locked;
  // Each pair is a colour and a size in design units, scaled where it is used. Claimed is tested
  // first, then claimable; locked only greys title and description of the remaining look, and its
  // dark cover is added separately.
  const look: { box: CSSProperties; icon: [string, number]; title: [string, number]; desc: [string, number] } = claimed
    ? { box: { background: 'linear-gradient(180deg,#4A0A10,#2A0307)', border: '1px solid rgba(190,140,70,0.6)', boxShadow: '0 0 4px rgba(255,200,90,0.15)' }, icon: ['#C9A062', 14.5], title: ['#C9A062', 11.5], desc: ['#F2CDB5', 9] }
    : claimable
      ? { box: { background: 'linear-gradient(180deg,#E0242E,#A80D18)', border: '1px solid #FFD75B', boxShadow: '0 0 10px rgba(255,200,60,0.55)' }, icon: ['#FFF6B0', 16], title: ['#FFF6B0', 12], desc: ['#FFF6B0', 9.5] }
      : { box: { background: '#8A0D16', border: '1px solid #E6B04A' }, icon: ['#FFD75B', 16.5], title: [locked ? '#8C7A6A' : '#FFD75B', 12.5], desc: [locked ? '#8C7A6A' : '#FFC7A5', 11.5] };
  // Uses the same precedence as `look`, so the attribute names the look actually drawn: a task
  // that is both claimed and locked reports "claimed".
  const state = claimed ? 'claimed' : claimable ? 'claimable' : locked ? 'locked' : 'progress';
  return (
    <div data-testid="dailyWeeklyTask.card" data-state={state} data-claiming={claiming} style={{ position: 'relative', height: h(77) }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => e.key === 'Enter' && onTap()}
        style={{ position: 'absolute', inset: 0, borderRadius: r(4), overflow: 'hidden', boxSizing: 'border-box', cursor: 'pointer', ...look.box }}
      >
        {!claimed && !claimable ? <NinePatchImage asset="assets/images/tastReward/kp.png" sliceLeft={18} sliceRight={18} sliceTop={16} sliceBottom={16} style={{ position: 'absolute', inset: 0 }} /> : <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '45%', background: 'linear-gradient(180deg,rgba(255,255,255,0.12),rgba(255,255,255,0))' }} />}
        <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: `${h(7)}px ${w(10)}px ${h(6)}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Glyph name={task.icon} size={w(look.icon[1])} color={look.icon[0]} />
            <div data-testid="dailyWeeklyTask.card.title" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sp(look.title[1]), color: look.title[0], lineHeight: 1.3, ...clipText({ around: true, marginLeft: w(6) }) }}>
              {task.title.resolve()}
            </div>
            {claimed ? <TaskCompletedMark /> : <RewardText task={task} />}
          </div>
          <div
            data-testid="dailyWeeklyTask.card.description"
            style={
              done
                ? { fontWeight: 600, fontSize: sp(look.desc[1]), color: look.desc[0], lineHeight: 1.3, whiteSpace: 'pre-line', flexShrink: 0, ...clipText({ lines: 2, around: true, marginTop: h(3) }) }
                : { fontWeight: 600, fontSize: sp(look.desc[1]), color: look.desc[0], lineHeight: 1.3, flexShrink: 0, ...clipText({ around: true, marginTop: h(5) }) }
            }
          >
            {done ? task.description.resolve() : task.description.resolve().replace(/\n/g, ' · ')}
          </div>
          <div style={{ flex: 1 }} />
          <TaskProgressBar fraction={_progress(task, done)} label={progressLabel(task, done)} locked={locked} done={done} />
        </div>
        {locked ? (
          <div data-testid="dailyWeeklyTask.card.lock" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.62)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), padding: `0 ${w(12)}px` }}>
            <Glyph name="lock" size={w(16)} color="#F5F0E8" />
            <span style={{ fontWeight: 700, fontSize: sp(12), color: '#F5F0E8', lineHeight: 1.3, textAlign: 'center' }}>{_LocalizedTaskText.key('dailyWeeklyTask.requirements', { requirement: task.requirement }).resolve()}</span>
          </div>
        ) : null}
      </div>
      {claimable ? (
        <div
          data-testid="dailyWeeklyTask.card.claim"
          role="button"
          tabIndex={0}
          aria-label={t('dailyWeeklyTask.claim')}
          onClick={claiming ? undefined : onTap}
          onKeyDown={(e) => !claiming && e.key === 'Enter' && onTap()}
          style={{ position: 'absolute', inset: 0, borderRadius: r(5), overflow: 'hidden', cursor: claiming ? 'default' : 'pointer' }}
        >
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg,rgba(255,140,40,0.16),rgba(255,215,90,0.1))', border: '1.1px solid rgba(255,215,90,0.8)', borderRadius: r(5) }} />
          <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle at 12% 10%, rgba(255,240,190,0.22), rgba(255,240,190,0) 45%)' }} />
          <DailyTaskClaimableSpriteEffect frame={frame} phase={phase} />
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg,rgba(255,255,255,0.08),rgba(255,255,255,0))', pointerEvents: 'none' }} />
          <div style={{ position: 'absolute', inset: w(1.5), border: '0.8px solid rgba(255,225,120,0.7)', borderRadius: r(4), pointerEvents: 'none' }} />
          <div style={{ position: 'absolute', inset: 0, border: '1.1px solid #FFD75B', borderRadius: r(5), boxShadow: '0 0 8px rgba(255,190,60,0.5)', pointerEvents: 'none' }} />
          {claiming ? (
            <div data-testid="dailyWeeklyTask.card.spinner" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.16)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner size={w(17)} />
            </div>
          ) : null}
        </div>
      ) : claiming ? (
        <div data-testid="dailyWeeklyTask.card.spinner" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} style={{ position: 'absolute', inset: 0, borderRadius: r(5), background: 'rgba(0,0,0,0.18)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={w(17)} />
        </div>
      ) : null}
    </div>
  );
}
