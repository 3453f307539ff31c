// The withdrawal history page: day-range tabs, the shown date span and the
// order cards, with pull-to-refresh and paging near the end of the list.

import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { runTap } from '../../widgets/runTap';
import { PagedHistoryFrame } from '../Common/PagedHistoryFrame';
import { HISTORY_TAB_LABELS } from './WithdrawHistoryRules';
import { WithdrawHistoryPageState } from './WithdrawHistoryPageState';
import { _WithdrawOrderItem } from './WithdrawOrderItem';

function DateRangeBarBody({ text }: { text: string }) {
  return (
    <div style={{ flexShrink: 0, padding: `${h(6)}px ${w(18)}px`, borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
      <span data-testid="withdrawHistory.dateRange" style={{ color: '#F49AB0', fontSize: sp(11) }}>
        {text}
      </span>
    </div>
  );
}

function OrderRows({ state }: { state: WithdrawHistoryPageState }) {
  return state._items.map((order, i) => (
    <_WithdrawOrderItem
      // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one number twice
      key={`${order.orderNo}:${i}`}
      order={order}
      formatTime={(v) => state.formatTime(v)}
      serverNow={state._serverNow}
      onSubmitReceipt={(o) => runTap(() => state._onSubmitReceiptTap(o))}
      onOpenDetail={(o) => runTap(() => state._openOrderDetail(o))}
      onShowCompensationInfo={(o) => runTap(() => state._showCompensationInfo(o))}
      onReceiveCompensation={(o) => runTap(() => state._onReceiveCompensationTap(o))}
      receiving={state._receivingOrderNos.has(order.orderNo.trim())}
    />
  ));
}

const FRAME_LOOK = {
  testId: 'withdrawHistory',
  tabLabels: HISTORY_TAB_LABELS,
  selectedColor: '#FFD54A',
  rootStyle: { paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' },
} as const;

export default function WithdrawHistoryPage() {
  const state = usePageState(() => new WithdrawHistoryPageState());
  const tr = useTr();
  return (
    <PagedHistoryFrame
      {...FRAME_LOOK}
      state={state}
      title={tr('backpack.fixedStr14')}
      dateBar={<DateRangeBarBody text={state._dateRangeText} />}
      emptyMessage={tr('CustomerService.emptyHere')}
      rows={() => <OrderRows state={state} />}
    />
  );
}
