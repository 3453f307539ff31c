// The wheel's cash-out history: time, amount and review state per row; a
// failed row carries an icon whose bubble tells the reason.

import { useLayoutEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, scaleWidth, sp, w } from '../../tools/DesignSize';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { BasePage } from '../Common/BaseState';
import { WheelCashOutHistoryPageState } from './WheelCashOutHistoryPageState';
import { clipText, INK_X, INK_Y } from '../../widgets/ClippedText';
import {
  AUDIT_FAILED,
  auditStateView,
  BUBBLE_FONT,
  BUBBLE_LINE,
  type BubbleRect,
  bubbleHeight,
  bubbleWidth,
  formatHistoryAmount,
  formatHistoryTime,
  placeBubble,
  type WheelWithdrawRecord,
} from './WheelCashOutHistoryRules';

const FONT = fontStack('DINPro-Medium');

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function FailureIcon() {
  return (
    <svg width={w(13.5)} height={w(13.5)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7.2" fill="none" stroke="#EE5151" strokeWidth="1.4" />
      <path d="M8 4v5" stroke="#EE5151" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.6" r="1" fill="#EE5151" />
    </svg>
  );
}

/**
 * Shows the reason in a bubble above its icon. Two invisible copies of the text are measured
 * first, one on a single line for the natural width and one wrapped for the line count; the rules
 * then turn these into a rectangle. Text taller than the rectangle scrolls inside it, and a
 * changed scrollKey remounts that box so another record's reason starts at its top.
 */
function FailureBubble({ text, anchor, root, scrollKey }: { text: string; anchor: HTMLElement; root: HTMLElement; scrollKey: string }) {
  const probe = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ rect: BubbleRect; wide: boolean; top: number; left: number; right: number } | null>(null);
  // A layout effect measures after the DOM is updated but before the browser paints, so the bubble
  // does not appear first in a wrong place.
  useLayoutEffect(() => {
    // Measured boxes are in screen pixels while the bubble rules work in design units; dividing by
    // this factor converts one to the other, and w() converts back when rendering.
    const s = scaleWidth();
    const p = probe.current;
    const m = measure.current;
    // An icon that has left the document has no usable box, so no bubble is drawn.
    if (!p || !m || !anchor.isConnected) return setLayout(null);
    const rootBox = root.getBoundingClientRect();
    const iconBox = anchor.getBoundingClientRect();
    // The centre is taken relative to the page root, because the bubble is positioned absolutely
    // inside it.
    const cx = (iconBox.left + iconBox.width / 2 - rootBox.left) / s;
    const cy = (iconBox.top + iconBox.height / 2 - rootBox.top) / s;
    const viewWidth = rootBox.width / s;
    // The band leaves 12 units free on each side: a 375 wide view gives 351.
    const size = bubbleWidth(p.getBoundingClientRect().width / s, viewWidth - 24);
    // The width is written straight to the element so that the height read next already reflects
    // the wrapping; going through state would need another render first.
    m.style.width = `${size.wrap * s}px`;
    // Rounding absorbs fractional pixel heights, and the minimum of 1 covers a box that measures
    // no height.
    const lines = Math.max(1, Math.round(m.getBoundingClientRect().height / (BUBBLE_LINE * s)));
    const height = bubbleHeight(size.wide, lines);
    const rect = placeBubble({ cx, cy, viewWidth, safeLeft: 0, safeRight: 0, safeTop: 0, width: size.width, height: height.height });
    // Without room above the icon placeBubble returns null, and only the hidden measuring copies
    // stay rendered.
    setLayout(rect ? { rect, wide: size.wide, top: height.top, left: size.left, right: size.right } : null);
  }, [text, anchor, root]);
  // The measuring copies and the visible text share this style; if they differed, the counted
  // lines would not match the shown ones.
  const textStyle = { color: '#B4B8D3', fontSize: w(BUBBLE_FONT), lineHeight: `${w(BUBBLE_LINE)}px`, letterSpacing: 0, fontFamily: fontStack('DINPro') } as const;
  return (
    <>
      <span ref={probe} style={{ ...textStyle, position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', left: 0, top: 0 }}>
        {text}
      </span>
      <div ref={measure} style={{ ...textStyle, position: 'absolute', visibility: 'hidden', left: 0, top: 0, overflowWrap: 'anywhere' }}>
        {text}
      </div>
      {layout ? (
        <div
          data-testid="wheelHistory.bubble"
          data-wide={layout.wide}
          data-width={layout.rect.width}
          data-height={layout.rect.height}
          onPointerDown={(e) => e.stopPropagation()}
          style={{ position: 'absolute', zIndex: 2, left: w(layout.rect.left), top: w(layout.rect.top), width: w(layout.rect.width), height: w(layout.rect.shown), boxSizing: 'border-box' }}
        >
          <div style={{ position: 'absolute', inset: `0 0 ${w(6)}px 0`, borderRadius: w(6), background: '#2A1A22', border: '1px solid #6E4A58', boxShadow: '0 2px 6px rgba(0,0,0,0.5)' }} />
          <div style={{ position: 'absolute', right: w(24.9205 - 5), bottom: 0, width: 0, height: 0, borderLeft: `${w(5)}px solid transparent`, borderRight: `${w(5)}px solid transparent`, borderTop: `${w(7)}px solid #6E4A58` }} />
          <div
            key={scrollKey}
            style={{ ...textStyle, position: 'absolute', left: w(layout.left), right: w(layout.right), top: w(layout.top), bottom: w(11.856), overflowY: layout.rect.height > layout.rect.shown ? 'scroll' : 'hidden', textAlign: layout.wide ? 'left' : 'right', overflowWrap: 'anywhere', scrollbarWidth: 'thin', padding: `${INK_Y} ${INK_X}`, margin: `-${INK_Y} -${INK_X}` }}
          >
            {text}
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * The last column of a row: the state's label and, for a failed record, the button that toggles
 * its reason. The button stops pointerdown from reaching the page root, which hides an open
 * bubble. Without that, pressing the icon of the open bubble would hide it first, and the click
 * that follows would open it again instead of closing it.
 */
function StateCell({ record, onIcon }: { record: WheelWithdrawRecord; onIcon: (icon: HTMLElement) => void }) {
  const t = useTr();
  const view = auditStateView(record.auditState);
  const text = <span style={{ color: view.color, fontSize: sp(12), lineHeight: 1.35, minWidth: 0, ...clipText({ around: true }) }}>{t(view.key)}</span>;
  // Other states get the label alone, so the reason bubble can be opened only from a failed
  // record.
  if (record.auditState !== AUDIT_FAILED) return <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{text}</div>;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(4.5) }}>
      {text}
      <button
        type="button"
        data-testid="wheelHistory.reasonIcon"
        data-failure-icon
        aria-label={t('taskRewardHistory.failureReason')}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => onIcon(e.currentTarget)}
        style={{ flex: 'none', width: w(20), height: w(24), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <FailureIcon />
      </button>
    </div>
  );
}

/**
 * Draws what the page state holds. The list shows while there are rows or a load runs, so a first
 * load appears as the spinner row below an empty list. With no rows and no load, the failure view
 * takes precedence over the empty view. A press that reaches the root hides the bubble, and a
 * blank reason is replaced by a general text.
 */
export function WheelCashOutHistoryPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new WheelCashOutHistoryPageState());
  // Kept in state rather than in a ref, so that attaching the element renders again and the bubble
  // receives a root it can measure against.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const records = state._records;
  const bubble = state._bubbleRecord;
  // Equal flexible columns shared by the header and the rows, with StateCell using the same flex
  // values, keep the three columns aligned whatever the text lengths.
  const col = { flex: '1 1 0', minWidth: 0, lineHeight: 1.35, ...clipText({ around: true }) } as const;
  return (
    <BasePage state={state}>
      {() => (
        <div
          ref={setRoot}
          data-testid="wheelHistory"
          onPointerDown={() => state._hideFailureReason()}
          style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: `#0D0404 url(assets/images/hall/hallBg3.png) top center / ${w(375)}px ${w(1000)}px no-repeat`, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 'none', height: h(65), position: 'relative', background: 'url(assets/images/hall/portrait/hall_img26.png) center / 100% 100% no-repeat' }}>
            <button type="button" data-testid="wheelHistory.back" onClick={() => state.popWidget()} style={{ position: 'absolute', left: w(12), bottom: h(8), width: w(22), height: w(26), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <img src="assets/images/common/back-ic3.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </button>
            <div style={{ position: 'absolute', left: w(50), right: w(50), bottom: h(12), textAlign: 'center', color: '#fff', fontSize: sp(20), fontWeight: 400, lineHeight: 1.3, fontFamily: FONT, ...clipText({ around: true }) }}>{t('taskRewardHistory.title')}</div>
          </div>
          <div style={{ flex: 'none', display: 'flex', padding: `${h(7)}px ${w(18)}px ${h(4)}px`, color: '#A7636A', fontSize: sp(10) }}>
            <span style={{ ...col, textAlign: 'left' }}>{t('taskRewardHistory.col1')}</span>
            <span style={{ ...col, textAlign: 'center' }}>{t('invitation.fixedStr141')}</span>
            <span style={{ ...col, textAlign: 'right' }}>{t('taskRewardHistory.col3')}</span>
          </div>
          {records.length > 0 || state._loading ? (
            <div
              data-testid="wheelHistory.list"
              onScroll={(e) => {
                const el = e.currentTarget;
                // Passes the pixels still hidden below the view: 1000 of content, 600 visible and
                // 320 scrolled leave 80, which is within the 100 that loads the next page. Each
                // scroll event also hides the bubble, whose position is not recomputed on
                // scrolling.
                state._onListScroll(el.scrollHeight - el.clientHeight - el.scrollTop);
              }}
              style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
            >
              {records.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; pages are only appended
                <div key={i} data-testid="wheelHistory.row" data-state={r.auditState} style={{ padding: `0 ${w(18)}px` }}>
                  <div style={{ height: h(40), display: 'flex', alignItems: 'center', color: '#C37279', fontSize: sp(12), fontFamily: FONT }}>
                    <span style={{ ...col, textAlign: 'left' }}>{formatHistoryTime(r.createTime)}</span>
                    <span data-testid="wheelHistory.amount" style={{ ...col, textAlign: 'center' }}>{formatHistoryAmount(r.withdrawAmount)}</span>
                    <StateCell record={r} onIcon={(icon) => state._toggleFailureReason(r, icon)} />
                  </div>
                  <div style={{ height: 1, background: '#3A1A1A' }} />
                </div>
              ))}
              {state._hasMore ? (
                <div data-testid="wheelHistory.more" style={{ display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0` }}>
                  <AppLoading.inline size={34} />
                </div>
              ) : null}
            </div>
          ) : state._loadFailed ? (
            <div style={{ flex: 1, paddingBottom: h(84) }}>
              <AppLoadFailedState testId="wheelHistory.failed" message={state._loadFailureText ?? undefined} onRetry={() => state._fetchWithdrawRecords()} />
            </div>
          ) : (
            <div data-testid="wheelHistory.empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: h(84) }}>
              <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(213.5), height: w(150.5) }} />
              <div style={{ height: h(6) }} />
              <span style={{ color: '#D17B83', fontSize: sp(12), lineHeight: 1.35 }}>{t('invitation.fixedStr140')}</span>
            </div>
          )}
          {bubble && state._bubbleAnchor && root ? (
            <FailureBubble text={bubble.reason.trim() === '' ? t('taskRewardHistory.noFailureReason') : bubble.reason.trim()} anchor={state._bubbleAnchor} root={root} scrollKey={String(records.indexOf(bubble))} />
          ) : null}
        </div>
      )}
    </BasePage>
  );
}

export default WheelCashOutHistoryPage;
