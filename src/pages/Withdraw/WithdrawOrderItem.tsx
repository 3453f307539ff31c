// One order of the withdrawal history: status, times and numbers, amounts,
// the live compensation hint and timeline, and the order's actions. A tap on
// anything that is not one of its buttons opens the order detail.

import { useTapNotDrag } from '../../widgets/useTapNotDrag';
import type { MouseEvent, ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import { pushNamed } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { CUSTOMER_SERVICE_ROUTE } from '../Common/WorkOrderFormCoordinator';
import { compensationReceiveLabel, WithdrawCompensationTimelinePreview } from './WithdrawCompensationSection';
import type { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { type ValueNotifier, useValue } from '../../widgets/ValueNotifier';
import { clipText } from '../../widgets/ClippedText';

/**
 * What the wide button at the foot of a card shows and runs; null in its place means that the card
 * has no such button.
 */
export interface _WithdrawHistoryAction {
  label: string;
  onTap: () => void;
}

export interface WithdrawOrderItemProps {
  order: WithdrawHistoryItem;
  formatTime: (value: number) => string;
  /**
   * Passed down as a notifier and not as a number: the hint and the compensation preview subscribe
   * to it themselves, so a clock tick need not redraw the whole card.
   */
  serverNow: ValueNotifier<number>;
  onSubmitReceipt: (order: WithdrawHistoryItem) => void;
  onOpenDetail: (order: WithdrawHistoryItem) => void;
  onShowCompensationInfo: (order: WithdrawHistoryItem) => void;
  onReceiveCompensation: (order: WithdrawHistoryItem) => void;
  /**
   * True while a claim is running for this card; the receive button then shows a spinner in place
   * of its label and ignores taps.
   */
  receiving: boolean;
}

const BTN = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';
/**
 * Wraps the handler of a button inside the card. Without stopPropagation the click would bubble up
 * to the card, and one tap would both run the button and count as a tap on the order.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** The action of a paid order: the receipt work order; none for the others. */
export function _resolveOrderAction(order: WithdrawHistoryItem, onSubmitReceipt: (o: WithdrawHistoryItem) => void): _WithdrawHistoryAction | null {
  // The state is compared without case or outer spaces, so " Pass " gets the receipt button while
  // "Wait" or "Reject" gets null and the card leaves the button out.
  if (order.withdrawState.trim().toLowerCase() !== 'pass') return null;
  return { label: tr('userCenter.fixedStr357'), onTap: () => onSubmitReceipt(order) };
}

/**
 * The label depends on the order's expiry days alone; the wording is left to the compensation
 * section's own helper, so both places read alike.
 */
export function _compensationReceiveButtonLabel(order: WithdrawHistoryItem): string {
  return compensationReceiveLabel(order.compensationExpireDays);
}

/**
 * The image and its label sit inside a real button element, and `stop` keeps the tap from also
 * reaching the card. The caller picks the height, while the width of the artwork is fixed at 339
 * design units.
 */
function WithdrawHistoryActionButtonBody({ action, height }: { action: _WithdrawHistoryAction; height: number }) {
  return (
    <button type="button" data-testid="withdrawCard.action" onClick={stop(action.onTap)} style={{ display: 'block', width: '100%', marginTop: h(10), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <NinePatchImage
        asset={BTN}
        sliceLeft={25}
        sliceRight={25}
        width={w(339)}
        height={height}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(10)}px`, color: '#76000C', fontWeight: 700, fontSize: sp(13) }}>
            <span style={clipText({ around: true })}>{action.label}</span>
          </div>
        }
      />
    </button>
  );
}

/**
 * One line of text with two sources: the compensation hint, which depends on the server time, or
 * the plain remark to the user. The parent mounts it only when one of the two applies.
 */
function Hint({ order, serverNow, timeline }: { order: WithdrawHistoryItem; serverNow: ValueNotifier<number>; timeline: boolean }) {
  // Read even when the remark is shown, because hooks must run in the same order on every render.
  const now = useValue(serverNow);
  // The returned function is not needed, since the text comes from the order itself; the hook is
  // called to tie this view to the language in use.
  useTr();
  const text = timeline ? order.compensationHint(now) : order.remarkToUser;
  return (
    <div
      data-testid="withdrawCard.hint"
      style={{ color: timeline ? '#FFD54A' : '#F3B9B9', fontSize: sp(11), ...clipText({ lines: 3, marginTop: h(4), lineHeight: 1.3 }) }}
    >
      {text}
    </div>
  );
}

/**
 * Shows the compensation timeline at the current server time and, in state 1 alone, the button
 * that claims it. The claim itself is the caller's: `onReceive` is called and `receiving` comes
 * back as a prop.
 */
function WithdrawCompensationListPreviewBody({ order, serverNow, receiving, onReceive }: { order: WithdrawHistoryItem; serverNow: ValueNotifier<number>; receiving: boolean; onReceive: () => void }) {
  const tr = useTr();
  const now = useValue(serverNow);
  // The 34 units taken off are the icon's 28 plus its 6 margin, which is also the left margin of
  // the receive button below, so both line up. The preview keeps a 640 to 190 shape: at a width of
  // 305 it is about 90.5 high.
  const width = w(339) - w(34);
  return (
    <div data-testid="withdrawCard.compensation" style={{ marginTop: h(8) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', height: (width / 640) * 190 }}>
        <img src="assets/images/mail/CZPF_pei.png" alt={tr('withdrawCompensation.title')} style={{ width: w(28), height: w(28), marginRight: w(6), marginTop: w(4), flexShrink: 0 }} />
        <div style={{ width, height: '100%' }}>
          <WithdrawCompensationTimelinePreview order={order.toOrderDetailArguments()} startLabel={TenantFormat.time(order.expectedArrivalTime, { pattern: 'HH:mm' })} serverTime={now} />
        </div>
      </div>
      {order.compensationState === 1 && (
        <button
          type="button"
          data-testid="withdrawCard.receive"
          data-receiving={receiving}
          aria-disabled={receiving}
          onClick={stop(() => {
            // `aria-disabled` does not stop clicks as `disabled` would, so the running claim is
            // checked here. The click is still kept from the card, so tapping the busy button does
            // not open the detail.
            if (!receiving) onReceive();
          })}
          style={{ display: 'block', marginTop: h(6), marginLeft: w(34), padding: 0, border: 0, background: 'none', cursor: receiving ? 'default' : 'pointer', opacity: receiving ? 0.65 : 1 }}
        >
          <NinePatchImage
            asset={BTN}
            sliceLeft={25}
            sliceRight={25}
            width={w(305)}
            height={h(34)}
            child={
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(8)}px` }}>
                {receiving ? (
                  <AppLoading.inline size={22} />
                ) : (
                  <FitText testId="withdrawCard.receiveLabel" style={{ color: '#76000C', fontWeight: 700, fontSize: sp(13), lineHeight: 1.3 }}>
                    {_compensationReceiveButtonLabel(order)}
                  </FitText>
                )}
              </div>
            }
          />
        </button>
      )}
    </div>
  );
}

/**
 * Works out first which parts the order needs, then lays them out: icon column, text column,
 * amount column, and below them the timeline, the receipt button and the rejection remark, each
 * only when it applies.
 */
function WithdrawOrderItemBody(p: WithdrawOrderItemProps) {
  const tr = useTr();
  const { order } = p;
  const timeline = order.shouldShowCompensationTimeline;
  // A rejected order never shows the hint, even with a timeline, because its remark goes into the
  // bordered box at the bottom. For other orders a timeline or a non-empty remark is enough.
  const hintShown = (timeline || order.remarkToUser !== '') && !order.isReject;
  const action = _resolveOrderAction(order, p.onSubmitReceipt);
  const rejected = order.isReject;
  // True when something follows below the three columns. The status row then sits 4 units under
  // the amounts; otherwise its top margin is `auto`, which pushes it to the bottom of the column.
  const statusUnder = action !== null || rejected || timeline;
  const tap = useTapNotDrag(() => p.onOpenDetail(order));
  // Shared by the text lines of the middle column. The time overrides the colour, and the order
  // number takes just colour, size and line height, because FitText shrinks its text and needs no
  // clipping.
  const line = { color: '#E8D4CC', fontSize: sp(12), lineHeight: 1.45, ...clipText() } as const;
  // Built ahead of the layout and placed once, under the amounts. The info button belongs to the
  // timeline and is left out with it.
  const statusRow: ReactNode = (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(4), marginTop: statusUnder ? h(4) : 'auto' }}>
      <FitText align="right" testId="withdrawCard.state" style={{ flex: '1 1 0', width: 'auto', color: order.statusColor, fontWeight: 700, fontSize: sp(13), lineHeight: 1.4 }}>
        {order.statusText}
      </FitText>
      {timeline && (
        <button
          type="button"
          aria-label={tr('withdrawCompensation.title')}
          data-testid="withdrawCard.info"
          onClick={stop(() => p.onShowCompensationInfo(order))}
          style={{ width: w(18), height: w(18), flexShrink: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/btn/wenhao_Ic_big.png" alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      )}
    </div>
  );
  // Amounts lose their sign, so -100 and 100 read the same. The compensation badge under the icon
  // needs state 2 and no timeline, as the timeline carries the same picture. A rejected order with
  // an empty remark shows "-", so its box is never blank.
  return (
    <div
      data-testid="withdrawCard"
      data-order={order.orderNo}
      {...tap}
      style={{ position: 'relative', padding: `${h(12)}px ${w(18)}px ${h(10)}px`, borderBottom: '1px solid rgba(255,255,255,0.08)', cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label={tr('other.fixedStr93')}
        data-testid="withdrawCard.service"
        onClick={stop(() => void pushNamed(CUSTOMER_SERVICE_ROUTE))}
        style={{ position: 'absolute', right: w(10), top: h(8), width: w(22), height: w(22), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img src="assets/images/userCt/kefu.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
      <div style={{ display: 'flex', gap: w(8), minHeight: h(72) }}>
        <div style={{ width: w(34), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
          <img data-testid="withdrawCard.statusIcon" src={order.statusIcon} alt="" style={{ width: w(32), height: w(32) }} />
          {order.compensationState === 2 && !timeline && (
            <img data-testid="withdrawCard.badge" src="assets/images/mail/CZPF_pei.png" alt={tr('withdrawCompensation.title')} style={{ width: w(26), height: w(26) }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...line, color: '#B89A8E' }}>{p.formatTime(order.createTime)}</div>
          <FitText align="left" testId="withdrawCard.orderNo" style={{ color: line.color, fontSize: line.fontSize, lineHeight: line.lineHeight }}>
            {`${tr('userCenter.fixedStr270')}: ${order.orderNo}`}
          </FitText>
          <div style={line}>{`${tr('userCenter.fixedStr354')}: ${order.methodName}`}</div>
          {hintShown && <Hint order={order} serverNow={p.serverNow} timeline={timeline} />}
        </div>
        <div style={{ width: w(104), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: h(28), textAlign: 'right' }}>
          <div data-testid="withdrawCard.amount" style={{ color: '#FFD54A', fontWeight: 700, fontSize: sp(17), whiteSpace: 'nowrap' }}>
            {TenantFormat.amount(Math.abs(order.amount))}
          </div>
          <div style={{ color: '#B89A8E', fontSize: sp(10), lineHeight: 1.4, whiteSpace: 'nowrap' }}>{`${tr('userCenter.fixedStr355')}: ${TenantFormat.amount(order.fee)}`}</div>
          <div style={{ color: '#B89A8E', fontSize: sp(10), lineHeight: 1.4, whiteSpace: 'nowrap' }}>{`${tr('userCenter.fixedStr356')}: ${TenantFormat.amount(order.actualAmount)}`}</div>
          {statusRow}
        </div>
      </div>
      {timeline && <WithdrawCompensationListPreviewBody order={order} serverNow={p.serverNow} receiving={p.receiving} onReceive={() => p.onReceiveCompensation(order)} />}
      {action && <WithdrawHistoryActionButtonBody action={action} height={h(36)} />}
      {rejected && (
        <div data-testid="withdrawCard.remark" style={{ marginTop: h(8), padding: `${h(6)}px ${w(10)}px`, border: '1px solid rgba(255,120,120,0.45)', borderRadius: w(6), color: '#F3B9B9', fontSize: sp(12), lineHeight: 1.35, wordBreak: 'break-word' }}>
          {order.remarkToUser === '' ? '-' : order.remarkToUser}
        </div>
      )}
    </div>
  );
}

/**
 * The two views are reachable from outside under these underscore names only; renaming one here
 * breaks its importers, while the local names are free to change.
 */
export { WithdrawCompensationListPreviewBody as _WithdrawCompensationListPreview, WithdrawOrderItemBody as _WithdrawOrderItem };
