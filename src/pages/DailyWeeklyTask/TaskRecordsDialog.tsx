// The claim records dialog: the rewards received from tasks and milestones,
// page by page as the list is scrolled, each row with its name, kind badge,
// reward chips and time.

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { h, r, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { CommonDialog } from '../Common/CommonDialog';
import { COIN_ASSET, STAR_ASSET } from './TaskCard';
import { Glyph } from './TaskIcons';
import { ClaimRecordsList, type _DayWeekRewardRecord, type RewardDisplay } from './TaskRecords';
import { clipText } from '../../widgets/ClippedText';

const DIN = fontStack('DINPro-Medium');
/**
 * Used twice: as the picture at the head of each row and as the icon of the chip shown when a
 * record has no positive reward.
 */
const BAG = 'assets/images/tastReward/task_img6.png';

/**
 * The single solid edge is what makes the turning visible; border-box keeps the 2px border inside
 * `size`.
 */
function Ring({ size, testId }: { size: number; testId: string }) {
  return <div data-testid={testId} className="dwt-spin" style={{ width: size, height: size, boxSizing: 'border-box', border: '2px solid rgba(255,232,103,0.25)', borderTopColor: '#FFE867', borderRadius: '50%' }} />;
}

/**
 * The wheel kind has no test of its own and falls through to the dice, so a kind added to
 * RewardIconType would show the dice too until it gets a branch here.
 */
function ChipIcon({ type }: { type: RewardDisplay['iconType'] }) {
  if (type === 'coin') return <img src={COIN_ASSET} alt="" style={{ width: w(11), height: w(11) }} />;
  if (type === 'exp') return <img src={STAR_ASSET} alt="" style={{ width: w(10.5), height: w(10.5) }} />;
  if (type === 'bag') return <img src={BAG} alt="" style={{ width: w(11), height: w(11) }} />;
  return <Glyph name="dice" size={w(10.5)} color="#FFD75B" />;
}

/**
 * The texts come from the record's getters, which call tr themselves, so the result of useTr is
 * not needed. flexShrink 0 keeps the fixed height, as the column of rows would otherwise squeeze
 * them instead of scrolling. Chips can be keyed by iconType because a record yields at most one of
 * a kind: an amount of 100 with 20 experience gives just 'coin' and 'exp'.
 */
function RecordRow({ record }: { record: _DayWeekRewardRecord }) {
  useTr();
  return (
    <div data-testid="dailyWeeklyTask.records.row" style={{ position: 'relative', height: h(79), flexShrink: 0 }}>
      <NinePatchImage asset="assets/images/tastReward/kp.png" sliceLeft={18} sliceRight={18} sliceTop={16} sliceBottom={16} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: `${h(9)}px ${w(10)}px ${h(8)}px`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4.5) }}>
          <img src={BAG} alt="" style={{ width: w(17), height: w(17) }} />
          <span data-testid="dailyWeeklyTask.records.name" style={{ flex: 1, minWidth: 0, fontSize: sp(12), fontWeight: 900, color: '#FFE867', lineHeight: 1.3, ...clipText({ around: true }) }}>
            {record.displayTaskName}
          </span>
          <span data-testid="dailyWeeklyTask.records.badge" style={{ height: h(15), padding: `0 ${w(6)}px`, display: 'flex', alignItems: 'center', background: '#5A0A12', borderRadius: r(7.5), border: '1px solid rgba(255,215,91,0.6)', fontSize: sp(9), fontWeight: 800, color: '#FFD75B', whiteSpace: 'nowrap', maxWidth: w(100), lineHeight: 1.3 }}>
            <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{record.taskTypeText}</span>
          </span>
        </div>
        <div style={{ marginTop: h(7), display: 'flex', flexWrap: 'wrap', columnGap: w(5), rowGap: h(4) }}>
          {record.chips.map((c) => (
            <span key={c.iconType} data-testid="dailyWeeklyTask.records.chip" data-kind={c.iconType} style={{ height: h(17), padding: `0 ${w(5)}px`, display: 'flex', alignItems: 'center', gap: w(2.5), background: '#4A0810', borderRadius: r(8.5), border: '1px solid rgba(255,200,120,0.35)' }}>
              <ChipIcon type={c.iconType} />
              <span style={{ fontFamily: DIN, fontWeight: 800, fontSize: sp(10), color: '#FFF8EC', whiteSpace: 'nowrap', lineHeight: 1.3 }}>{c.text}</span>
            </span>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(3), color: '#FFC7A5' }}>
          <Glyph name="clock" size={w(11)} color="#FFC7A5" />
          <span data-testid="dailyWeeklyTask.records.time" style={{ fontFamily: DIN, fontWeight: 600, fontSize: sp(10.5), ...clipText({ around: true }) }}>
            {record.receivedTimeText}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the full failure view and the last row of the list. Both pass list.retry, which itself
 * decides between starting over (no rows) and asking for the failed page again.
 */
function RetryButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const t = useTr();
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ height: h(26), padding: `0 ${w(16)}px`, borderRadius: r(13), border: '1px solid #FFD75B', background: '#7A0A14', color: '#FFE867', fontWeight: 700, fontSize: sp(12) }}>
      {t('dailyWeeklyTask.retry')}
    </button>
  );
}

/**
 * Picks one view from the list's state, and the order of the checks matters: signed out first,
 * then the views without rows (loading, failed, empty), then the rows. It also owns the list's
 * lifetime, starting it on mount and closing it on unmount.
 */
export function ClaimRecordsContent({ list }: { list: ClaimRecordsList }) {
  const t = useTr();
  // The list changes in place, so its identity would never signal a change; this text does, by
  // value. Asking for page 2 turns "10:false:false:false:true:false" into
  // "10:false:true:false:true:false" and so renders again. A new field that affects the view must
  // be added here, unless it changes together with one already listed, as failureText does with
  // failed.
  useSyncExternalStore(list.subscribe, () => `${list.records.length}:${list.loading}:${list.loadingMore}:${list.failed}:${list.hasMore}:${list.signedOut}`);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Runs after the subscription above is in place, so the change that start() announces is heard.
  // The cleanup makes the list drop an answer still under way.
  useEffect(() => {
    list.start();
    return () => list.close();
  }, [list]);
  // `as const` keeps values such as 'absolute' and 'column' as literal types, which the style prop
  // requires.
  const centred = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(9) } as const;
  // Must come before the check for no rows: a signed-out list has none and is neither loading nor
  // failed, so it would pass for an empty history.
  if (list.signedOut) {
    return (
      <div data-testid="dailyWeeklyTask.records.signedOut" style={centred}>
        <span style={{ fontSize: sp(12.5), fontWeight: 600, color: '#D17B83' }}>{t('CustomerService.pleaseLoginFirst')}</span>
      </div>
    );
  }
  if (list.records.length === 0) {
    if (list.loading) return <div style={centred}><Ring size={w(26)} testId="dailyWeeklyTask.records.loading" /></div>;
    // Reached only without rows. failureText may be null, and then the retry button stands alone.
    if (list.failed) {
      return (
        <div data-testid="dailyWeeklyTask.records.failed" style={centred}>
          {list.failureText !== null ? <span style={{ fontSize: sp(12.5), fontWeight: 600, color: '#D17B83', whiteSpace: 'pre-line', textAlign: 'center' }}>{list.failureText}</span> : null}
          <RetryButton onTap={() => list.retry()} testId="dailyWeeklyTask.records.retry" />
        </div>
      );
    }
    // Nothing is loading and nothing failed, so the absence of rows is shown as an empty history.
    return (
      <div data-testid="dailyWeeklyTask.records.empty" style={centred}>
        <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(130), height: w(92) }} />
        <span style={{ fontSize: sp(12.5), fontWeight: 600, color: '#D17B83' }}>{t('vp.fixedStr11')}</span>
      </div>
    );
  }
  // Once there are rows they stay on screen while a further page loads or after it fails; only the
  // last line changes, to a ring or a retry button. The reason for such a failure is told by the
  // list's toast, not here. Scroll events may come in quick succession, but the first one that
  // asks raises loadingMore at once, and _handleScroll then refuses the rest.
  return (
    <div
      data-testid="dailyWeeklyTask.records.list"
      ref={(el) => {
        // An inline ref is a new function on each render, so React calls the old one with null and
        // the new one with the element; attach therefore receives null as well, also on unmount.
        scroller.current = el;
        list.scroll.attach(el);
      }}
      onScroll={() => list._handleScroll(h(40))}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${h(12)}px ${w(9)}px ${h(14)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: h(7) }}
    >
      {list.records.map((rec, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id and only grow at the end
        <RecordRow key={i} record={rec} />
      ))}
      {list.loadingMore ? (
        <div style={{ height: h(23), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Ring size={w(16)} testId="dailyWeeklyTask.records.loadingMore" />
        </div>
      ) : list.failed ? (
        <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${h(4)}px 0` }}>
          <RetryButton onTap={() => list.retry()} testId="dailyWeeklyTask.records.retryMore" />
        </div>
      ) : null}
    </div>
  );
}

/** Shows the records dialog; answers when it closes. */
export function showClaimRecordsDialog(): Promise<unknown> {
  // Created outside `build`, so building the dialog again keeps the same list with its rows and
  // page. A new list there would rerun the content's effect, closing the old one and loading from
  // page 1. Each call of this function does start afresh.
  const list = new ClaimRecordsList();
  return appNavigator.push({
    kind: 'dialog',
    name: '/DailyWeeklyTaskRecords',
    barrierColor: 'transparent',
    barrierDismissible: true,
    // The list is only handed over here; the content starts and closes it, so closing the dialog
    // in whatever way needs no extra step once the content unmounts.
    build: () => <CommonDialog title={tr('dailyWeeklyTask.claimRecords')} width={w(345)} height={w(445)} closeSize={w(16)} child={<ClaimRecordsContent list={list} />} />,
  });
}
