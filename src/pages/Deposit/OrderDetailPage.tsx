// The deposit record detail: status with its icon and the credited cash, the
// method, times and the order number to copy, and two help entries (online
// customer service, the agent programme for large deposits).

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { OrderDetailPageState } from './OrderDetailPageState';
import { _formatTime, _historyCashAmountValue, _statusCode, detailStatus, recordText } from './RechargeHistoryRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * Spread first into both spans of a row, so the colour, size and flex rules written after it win
 * over a key of the same name. It is built once when the module loads, and the unitless 1.3 makes
 * line height follow each span's own font size.
 */
const line = { lineHeight: 1.3, ...clipText({ around: true }) } as const;

/**
 * The label keeps its natural width (flexShrink 0) and the value takes the rest, right-aligned;
 * minWidth 0 lets the value shrink below its text width. Anything passed as trailing sits after
 * the value, which is how the order number gets its copy button. The height is a minimum, so a
 * wrapped value can make the row taller.
 */
function InfoRow({ label, value, testId, trailing }: { label: string; value: string; testId: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: h(36) }}>
      <span style={{ ...line, flexShrink: 0, color: '#D9B5B9', fontSize: sp(13) }}>{label}</span>
      <span data-testid={testId} style={{ ...line, flex: 1, minWidth: 0, textAlign: 'right', color: '#fff', fontSize: sp(13) }}>
        {value}
      </span>
      {trailing}
    </div>
  );
}

/**
 * The title is a node, not a string, so that the agent entry can colour the amount inside its
 * sentence. onTap goes to the button unwrapped: a caller whose action needs runTap has to add it,
 * as the customer service entry does.
 */
function QuestionButton({ title, subtitle, onTap, testId }: { title: ReactNode; subtitle: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(10)}px ${w(12)}px`, marginTop: h(10), border: '1px solid rgba(255,255,255,0.12)', borderRadius: w(8), background: 'rgba(0,0,0,0.25)', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}>
        <span style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3 }}>{title}</span>
        <span style={{ color: '#D9B5B9', fontSize: sp(11), lineHeight: 1.3 }}>{subtitle}</span>
      </span>
      <img src="assets/images/userCt/arrow.png" alt="" style={{ width: w(8), height: w(14), flexShrink: 0 }} />
    </button>
  );
}

/**
 * Draws from state.order, which is an empty object when the route arguments were not a JSON map.
 * Any field read here can therefore be undefined, and the helpers are called with such an order
 * too.
 */
function DetailBody({ state }: { state: OrderDetailPageState }) {
  const t = useTr();
  const order = state.order;
  // status.raw decides how the text is drawn: raw text appears as it is, otherwise status.text is
  // a translation key and goes through t. Colour and icon come from the same result, so the three
  // stay in step.
  const status = detailStatus(order);
  // Picks the second time row: 1 adds the credited time, -1 the rejected time, and any other code
  // leaves just the creation time. Both rows read lastUpdateTime, so the code alone gives that
  // time its meaning.
  const code = _statusCode(order);
  // Only undefined and null fall back to the translated text. An empty string does not count as
  // missing here and goes through recordText like any other name.
  const method = order.rechargeCategoryName === undefined || order.rechargeCategoryName === null ? t('other.fixedStr104') : recordText(order.rechargeCategoryName);
  // minHeight 0 lets this flex child become shorter than its content, so it scrolls while the app
  // bar stays in place. The status icon is positioned relative because the absolutely positioned
  // background would otherwise be painted over it. The copy button can be tapped even without an
  // order number; _copyOrderNo then returns before touching the clipboard and shows no message.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${h(20)}px` }}>
      <div data-testid="orderDetail.status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(18)}px 0 ${h(14)}px` }}>
        <div style={{ position: 'relative', width: w(110), height: w(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/userCt/order_statebg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <img data-testid="orderDetail.statusIcon" src={status.icon} alt="" style={{ position: 'relative', width: w(56), height: w(56) }} />
        </div>
        <div data-testid="orderDetail.statusText" style={{ marginTop: h(8), color: status.color, fontSize: sp(15), fontWeight: 700, lineHeight: 1.3 }}>
          {status.raw ? status.text : t(status.text)}
        </div>
        <div data-testid="orderDetail.amount" style={{ marginTop: h(4), color: '#fff', fontSize: sp(28), fontWeight: 900, lineHeight: 1.3 }}>
          {TenantFormat.money(_historyCashAmountValue(order))}
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.12)' }} />
      <div style={{ padding: `${h(8)}px 0` }}>
        <InfoRow label={t('other.fixedStr102')} value={method} testId="orderDetail.method" />
        <InfoRow label={t('other.fixedStr106')} value={_formatTime(order.createTime)} testId="orderDetail.createTime" />
        {code === 1 && <InfoRow label={t('deposit.creditedTime')} value={_formatTime(order.lastUpdateTime)} testId="orderDetail.successTime" />}
        {code === -1 && <InfoRow label={t('deposit.rejectedTime')} value={_formatTime(order.lastUpdateTime)} testId="orderDetail.rejectedTime" />}
        <InfoRow
          label={t('other.fixedStr107')}
          value={state.orderNo}
          testId="orderDetail.orderNo"
          trailing={
            <button type="button" data-testid="orderDetail.copy" onClick={() => runTap(() => state._copyOrderNo())} style={{ flexShrink: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <img src="assets/images/base/portrait/icon/copy.png" alt="" style={{ width: w(16), height: w(16) }} />
            </button>
          }
        />
      </div>
      <div style={{ marginTop: h(8) }}>
        <div style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3 }}>{t('other.fixedStr112')}</div>
        <QuestionButton testId="orderDetail.service" title={t('deposit.onlineCustomerService')} subtitle={t('other.fixedStr108')} onTap={() => runTap(() => pushNamed('/CustomerServicePage'))} />
        <QuestionButton
          testId="orderDetail.agent"
          title={
            <>
              {t('deposit.agentDepositsPrefix')}
              <b style={{ color: '#FFE867' }}>{`${TenantFormat.currencySymbol}100,000+`}</b>
              {t('deposit.agentDepositsSuffix')}
            </>
          }
          subtitle={t('other.fixedStr110')}
          onTap={() => state._openAgentTab()}
        />
      </div>
    </div>
  );
}

export default function OrderDetailPage({ args }: RoutePageProps) {
  // The constructor only stores args; initData turns them into the order. The state keeps the very
  // object the caller passed, not a copy, so a change made to that object elsewhere would show up
  // here too.
  const state = usePageState(() => new OrderDetailPageState(args));
  const t = useTr();
  // The root fills its positioned parent and stacks the bar above the scrolling body. isolation
  // opens a stacking context of its own, so z-indexes used inside the page cannot mix with those
  // outside it.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="orderDetail.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#3A0508', isolation: 'isolate' }}>
          <CommonAppBar title={t('deposit.recordDetails')} />
          <DetailBody state={state} />
        </div>
      )}
    </BasePage>
  );
}
