// The withdrawal order detail: status with picture and amount, the refusal
// reason, method, times and the order number to copy, the compensation
// section when the order carries tiers, and the way to customer service.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { ch, cw, csp } from '../../tools/CocosScale';
import { TenantFormat } from '../../tools/TenantFormat';
import { clipText } from '../../widgets/ClippedText';
import { FitText } from '../../widgets/FitText';
import { runTap } from '../../widgets/runTap';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { BasePage } from '../Common/BaseState';
import { _detailTextStyle, _WithdrawCompensationSection } from './WithdrawCompensationSection';
import { _formatClockTime, _formatOptionalTime, formatCreateTime, formatExpectedClock } from './WithdrawOrderDetailArgs';
import { WithdrawOrderDetailPageState } from './WithdrawOrderDetailPageState';

/**
 * The back button removes this page's own route while that is active, which takes away the right
 * page even if another route lies above it. Without an active route it pops the top one instead.
 * The title sits in a fixed width of 500 units, clear of the absolutely placed button at the left.
 */
function WithdrawDetailHeaderBody() {
  const tr = useTr();
  const route = useRoute();
  return (
    <div
      style={{
        position: 'relative',
        height: ch(110),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: 'url(assets/images/userCt/userct_img1.png)',
        backgroundSize: '100% 100%',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="withdrawDetail.back"
        onClick={() => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop())}
        style={{ position: 'absolute', left: cw(16), top: 0, bottom: 0, width: cw(80), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: cw(34), height: cw(42) }} />
      </button>
      <div style={{ width: cw(500) }}>
        <FitText style={{ color: '#fff', fontSize: csp(36), fontWeight: 700 }}>{tr('other.fixedStr101')}</FitText>
      </div>
    </div>
  );
}

/**
 * Draws what it is given and decides just one thing: an empty rejectionReason leaves out the red
 * line altogether. The caller's getter returns "" for any order that is not refused, so no status
 * check is needed here.
 */
function WithdrawStatusSectionBody({ statusIcon, statusText, rejectionReason, amount }: { statusIcon: string; statusText: string; rejectionReason: string; amount: number }) {
  // The backdrop is taken out of the flow and stretched over the box. The status icon is
  // positioned as well and comes later in the markup, so it is painted above the backdrop and
  // stays centred by the flex box.
  return (
    <div data-testid="withdrawDetail.status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${ch(30)}px ${cw(30)}px ${ch(30)}px`, borderBottom: '1px solid rgba(255,255,255,0.1)' }}>
      <div style={{ position: 'relative', width: cw(220), height: cw(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/images/userCt/order_statebg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.5 }} />
        <img data-testid="withdrawDetail.statusIcon" src={statusIcon} alt="" style={{ position: 'relative', width: cw(120), height: cw(120) }} />
      </div>
      <div data-testid="withdrawDetail.statusText" style={{ ..._detailTextStyle(32, { medium: true }), marginTop: ch(12), textAlign: 'center' }}>
        {statusText}
      </div>
      {rejectionReason !== '' && (
        <div data-testid="withdrawDetail.reason" style={{ ..._detailTextStyle(24, { color: '#FF5A5F' }), marginTop: ch(8), textAlign: 'center', wordBreak: 'break-word' }}>
          {rejectionReason}
        </div>
      )}
      <FitText testId="withdrawDetail.amount" style={{ ..._detailTextStyle(64, { color: '#FFD54A', medium: true, height: 1.1 }), fontWeight: 700, marginTop: ch(12) }}>
        {TenantFormat.money(amount)}
      </FitText>
    </div>
  );
}

/** One label and value row; `offsetY` nudges the row down by that many design units. */
function WithdrawInfoRowBody({ label, value, offsetY = 0, onTap, testId }: { label: string; value: string; offsetY?: number; onTap?: () => void; testId: string }) {
  // Built once and used in both branches below, so a row looks the same with or without a copy
  // button. The zero minimum width lets a long value shrink inside the flex row instead of pushing
  // the label or the icon out.
  const valueText = (
    <FitText testId={`${testId}.value`} align="right" style={{ ..._detailTextStyle(26), flex: 1, minWidth: 0 }}>
      {value}
    </FitText>
  );
  // The presence of onTap turns the value into a button; the label stays outside the tap area. The
  // shift is a transform, so the neighbouring rows keep their places, and an offset of 0 sets no
  // transform at all. The test ids of the value and the button are derived from the row's own, for
  // example withdrawDetail.orderNo.copy.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', height: ch(84), gap: cw(20), borderBottom: '1px solid rgba(255,255,255,0.06)', transform: offsetY ? `translateY(${ch(offsetY)}px)` : undefined }}
    >
      <span style={{ ..._detailTextStyle(26, { color: '#C9A99A' }), flexShrink: 0 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {onTap ? (
          <button
            type="button"
            aria-label="Copy"
            data-testid={`${testId}.copy`}
            onClick={onTap}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: cw(10), minWidth: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            {valueText}
            <img src="assets/images/userCt/withdraw_detail_copy.png" alt="" style={{ width: cw(32), height: cw(32), flexShrink: 0 }} />
          </button>
        ) : (
          valueText
        )}
      </div>
    </div>
  );
}

/**
 * Shown for every status, below the order's rows and any compensation section. It passes no order
 * data on to customer service; the user brings the number along through the copy row above.
 */
function WithdrawSupportSectionBody() {
  const tr = useTr();
  // Serves as the button's accessible name and as its visible heading, so the two cannot drift
  // apart.
  const label = tr('other.fixedStr93');
  // The hint is clipped to two lines. The whole panel below it is one button, with the arrow as
  // mere decoration, and the 20-pixel slices are the borders the nine-patch keeps apart from its
  // stretched middle.
  return (
    <div style={{ padding: `${ch(30)}px ${cw(20)}px` }}>
      <div style={{ ..._detailTextStyle(26, { color: '#C9A99A' }), ...clipText({ lines: 2, marginBottom: ch(16) }) }}>
        {tr('other.fixedStr113')}
      </div>
      <button
        type="button"
        aria-label={label}
        data-testid="withdrawDetail.support"
        onClick={() => void pushNamed('/CustomerServicePage')}
        style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <NinePatchImage
          asset="assets/images/base/portrait/radian8.png"
          sliceLeft={20}
          sliceRight={20}
          sliceTop={20}
          sliceBottom={20}
          width={cw(710)}
          height={ch(130)}
          child={
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${cw(28)}px`, textAlign: 'left' }}>
              <div style={{ flex: 1 }}>
                <div style={_detailTextStyle(28, { medium: true })}>{label}</div>
                <div style={{ ..._detailTextStyle(22, { color: '#C9A99A' }), marginTop: ch(6) }}>{tr('other.fixedStr109')}</div>
              </div>
              <img src="assets/images/base/portrait/btn/back-ic4.png" alt="" style={{ width: cw(20), height: cw(34) }} />
            </div>
          }
        />
      </button>
    </div>
  );
}

export default function WithdrawOrderDetailPage({ args }: RoutePageProps) {
  // The state object is made from the route's arguments through a factory. It owns the order
  // readers, the compensation data and the receiving flag that the markup below draws.
  const state = usePageState(() => new WithdrawOrderDetailPageState(args));
  const tr = useTr();
  // The content is a function, not finished markup, so the state's fields are read at the moment
  // BasePage calls it. Reading them outside would fix the values of this component's own render.
  return (
    <BasePage state={state}>
      {() => {
        // The readers go straight to the argument map, so the values here follow changes made to
        // it by a claim.
        const a = state.args;
        // The getter builds a new object at each access, so one copy serves the icon, the text and
        // the checks below.
        const status = a.status;
        // Becomes "" when none of the status time names holds a time, which hides the paid row.
        const statusTime = _formatOptionalTime(a.statusTime);
        // The header keeps its height and only the part below it scrolls. The paid row needs code
        // 1 as well as a time, because a refused order can carry an audit or update time too. The
        // compensation section appears when the data has rule entries. Its status clock uses the
        // last update time alone: an order with just SuccessTime shows a paid row, but "--:--:--"
        // as that clock. Taps on copy and claim go through runTap, and the state's receiving flag
        // is handed down to the section.
        return (
          <div data-testid="withdrawDetail.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <img src="assets/images/userCt/userct_bg.png" alt="" style={{ position: 'absolute', left: 0, top: 0, width: '100%', pointerEvents: 'none' }} />
            <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
              <WithdrawDetailHeaderBody />
              <div style={{ flex: 1, overflowY: 'auto', paddingBottom: ch(40) }}>
                <WithdrawStatusSectionBody statusIcon={status.icon} statusText={status.text} rejectionReason={a.rejectionReason} amount={a.amount} />
                <div style={{ padding: `0 ${cw(30)}px` }}>
                  <WithdrawInfoRowBody testId="withdrawDetail.method" label={tr('other.fixedStr103')} value={a.methodName} />
                  <WithdrawInfoRowBody testId="withdrawDetail.created" label={tr('other.fixedStr106')} value={formatCreateTime(a.createTime)} />
                  {status.code === 1 && statusTime !== '' && <WithdrawInfoRowBody testId="withdrawDetail.paid" label={tr('deposit.successTime')} value={statusTime} />}
                  <WithdrawInfoRowBody testId="withdrawDetail.orderNo" label={tr('other.fixedStr107')} value={state._orderNo} onTap={() => runTap(() => state._copyOrderNo())} />
                </div>
                {state._compensationData.hasRuleEntries && (
                  <_WithdrawCompensationSection
                    data={state._compensationData}
                    isRejected={status.code === -1}
                    completedWithoutTimeout={state._isCompletedWithoutTimeout}
                    statusClock={_formatClockTime(a.lastUpdateTime)}
                    expectedClock={formatExpectedClock(a.expectedArrivalTime)}
                    receiving={state._receiving}
                    onReceive={() => runTap(() => state._receiveCompensation())}
                  />
                )}
                <WithdrawSupportSectionBody />
              </div>
            </div>
          </div>
        );
      }}
    </BasePage>
  );
}
