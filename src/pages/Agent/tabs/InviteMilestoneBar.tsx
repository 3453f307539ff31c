// The invite tasks as a row of milestones on a progress track: money icon,
// reward, status dot and progress per task; the track fills up to the total
// invited. A row wider than the screen scrolls sideways and, once figures
// are loaded, scrolls by itself (once) to the first task not yet granted.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { sp, w } from '../../../tools/DesignSize';
import { NineSliceImage } from '../../../widgets/NineSliceImage';
import { FitBox } from '../../../widgets/FitBox';
import { autoScrollTarget, type Milestone, MILESTONE_HEIGHT, MILESTONE_LINE_Y, milestoneBarLayout, milestoneIconBox } from './InviteMilestones';

const GOLD = '#FFE867';
const MUTED = '#A7636A';

/**
 * The lit image is larger than the dot it covers: size 12 gives 14 by 16 units, centred and then
 * moved 2 down. Being absolute, it spills over the box without moving anything else.
 */
function StatusDot({ lit, size }: { lit: boolean; size: number }) {
  return (
    <div style={{ position: 'relative', width: w(size), height: w(size) }}>
      <img alt="" src="assets/images/agent/item_icon.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      {lit ? (
        <img
          alt=""
          data-testid="invite.milestone.lit"
          src="assets/images/agent/item_icon_over.png"
          style={{ position: 'absolute', left: '50%', top: '50%', width: w((size * 28) / 24), height: w((size * 32) / 24), objectFit: 'contain', transform: `translate(-50%, calc(-50% + ${w(2)}px))` }}
        />
      ) : null}
    </div>
  );
}

function MilestoneItem({ m, width, index }: { m: Milestone; width: number; index: number }) {
  // The layout gives items of at least 68 units, so the 0.9 limit is 61.2 or more and the widest
  // icon, 51 units, is drawn at full size.
  const icon = milestoneIconBox(m.icon, width);
  return (
    <div data-testid={`invite.milestone.${index}`} data-rewarded={String(m.isRewarded)} data-reached={String(m.reached)} style={{ position: 'relative', width: w(width), height: w(MILESTONE_HEIGHT), flexShrink: 0 }}>
      <img alt="" src={m.icon} style={{ position: 'absolute', top: w(icon.top), left: `calc(50% - ${w(icon.width) / 2}px)`, width: w(icon.width), height: w(icon.height), objectFit: 'contain' }} />
      <FitBox style={{ position: 'absolute', top: w(80.5), left: 0, right: 0 }}>
        <span data-testid={`invite.milestone.${index}.amount`} style={{ fontSize: sp(13), fontWeight: 400, color: GOLD, fontFamily: fontStack('DINPro') }}>
          {m.amountText}
        </span>
      </FitBox>
      <div style={{ position: 'absolute', top: w(MILESTONE_LINE_Y - 6), left: `calc(50% - ${w(6)}px)` }}>
        <StatusDot lit={m.isRewarded || m.reached} size={12} />
      </div>
      <FitBox style={{ position: 'absolute', top: w(MILESTONE_LINE_Y + 14), left: w(4), right: w(4) }}>
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <img alt="" src="assets/images/agent/total_InvitesIcon.png" style={{ width: w(8.5), height: w(7), objectFit: 'contain' }} />
          <span style={{ width: w(2.5) }} />
          <span data-testid={`invite.milestone.${index}.progress`} style={{ fontSize: sp(11), fontWeight: 400, color: MUTED, fontFamily: fontStack('DINPro') }}>
            {m.progressText}
          </span>
        </span>
      </FitBox>
    </div>
  );
}

export function MilestoneBar({ milestones, totalInvited, hasData }: { milestones: readonly Milestone[]; totalInvited: number; hasData: boolean }) {
  // box is the element whose width is measured, and scroller is the one that scrolls inside it.
  // Both sit behind refs because the effects below need the live DOM nodes.
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The width in design units. 375 serves the first render, before an element exists to be
  // measured.
  const [available, setAvailable] = useState(375);
  const scheduled = useRef(false);
  // Kept in a ref because the scroll effect depends on hasData alone: its frame callback would
  // otherwise use the width of the render that scheduled it.
  const itemWidth = useRef(0);
  // A layout effect runs before the browser paints, so the measured width replaces the starting
  // 375 without a visible jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const unit = w(1);
      // Converts CSS pixels to design units: 750 px at 2 px per unit gives 375. The guards avoid a
      // division by zero and ignore a collapsed box, such as the zero-width one rendered for an
      // empty list, so the last good width stays.
      if (unit > 0 && el.clientWidth > 0) setAvailable(el.clientWidth / unit);
    };
    measure();
    // Without ResizeObserver the first measurement stands and later size changes are not followed.
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Lengths here are design units and go through w() when styled. With 7 milestones at 375, an
  // even share of 53.6 is below the minimum, so each item takes 68, the content is 476 and the
  // track 408.
  const layout = milestoneBarLayout(available, milestones, totalInvited);
  itemWidth.current = layout.itemWidth;
  const latest = useRef(milestones);
  // Refreshed on each render, so the scroll callback reads the newest list although its effect
  // does not rerun when the list changes.
  latest.current = milestones;
  useEffect(() => {
    if (!hasData || scheduled.current) return;
    // Set before the frame is requested, so later changes of hasData cannot start a second
    // automatic scroll and pull the row away from where the player moved it.
    scheduled.current = true;
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (!el) return;
      // Item width and scroll range are both in CSS pixels here. With three granted tasks and
      // 68-unit items the target is 204 units, cut to the scroll range; a row that fits has range
      // 0 and stays at the start.
      const target = autoScrollTarget(latest.current, itemWidth.current * w(1), el.scrollWidth - el.clientWidth);
      if (target === null) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ left: target, behavior: 'smooth' });
      else el.scrollLeft = target;
    });
    return () => cancelAnimationFrame(frame);
  }, [hasData]);
  // This return has to stay below the hooks, which must run in the same order on each render. Both
  // returns have a div with the same ref at the root, so React keeps the node and the observer
  // goes on watching it once milestones arrive.
  if (milestones.length === 0) return <div ref={box} style={{ width: 0, height: 0 }} />;
  const W = layout.itemWidth;
  // Half of the 11-unit track height above the line, which centres the track on MILESTONE_LINE_Y:
  // from 103.75 to 114.75.
  const trackTop = MILESTONE_LINE_Y - 5.5;
  // Track and fill both start at W / 2, the centre of the first dot, and the full track ends at
  // the centre of the last. Seven items of 68 give a track from 34 to 442. The items come last in
  // the markup, so their dots are painted over the track.
  return (
    <div ref={box} style={{ width: '100%', height: w(MILESTONE_HEIGHT) }}>
      <div ref={scroller} data-testid="invite.milestones" data-scrolls={String(layout.scrolls)} style={{ width: '100%', height: '100%', overflowX: layout.scrolls ? 'auto' : 'hidden', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <div style={{ position: 'relative', width: w(Math.max(available, layout.contentWidth)), height: '100%' }}>
          <NineSliceImage
            asset="assets/images/agent/jdt1.png"
            centerLeft={12}
            centerRight={21}
            centerTop={0}
            centerBottom={25}
            style={{ position: 'absolute', left: w(W / 2), top: w(trackTop), width: w(layout.trackLength), height: w(11) }}
          />
          {layout.fillLength > 0 ? (
            <NineSliceImage
              asset="assets/images/agent/jdt2.png"
              testId="invite.milestones.fill"
              centerLeft={10}
              centerRight={20}
              centerTop={0}
              centerBottom={20}
              style={{ position: 'absolute', left: w(W / 2), top: w(trackTop), width: w(layout.fillLength), height: w(11) }}
            />
          ) : null}
          <div style={{ position: 'absolute', left: 0, bottom: 0, display: 'flex', alignItems: 'flex-end' }}>
            {milestones.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: milestones are shown in their sorted order
              <MilestoneItem key={i} m={m} width={W} index={i} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
