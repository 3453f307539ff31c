// The withdrawal history page: day-range tabs, the shown date span and the
// order cards, with pull-to-refresh and paging near the end of the list.

import { useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { BasePage } from '../Common/BaseState';
import { HISTORY_TAB_LABELS } from './WithdrawHistoryRules';
import { WithdrawHistoryPageState } from './WithdrawHistoryPageState';
import { _WithdrawOrderItem } from './WithdrawOrderItem';

function HistoryTabBarBody({ state }: { state: WithdrawHistoryPageState }) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(44), flexShrink: 0 }}>
      {HISTORY_TAB_LABELS.map((key, i) => {
        const selected = state._tabIndex === i;
        return (
          <div key={key} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
            {i > 0 && <div style={{ width: 1, height: h(14), background: 'rgba(255,255,255,0.2)' }} />}
            <button
              type="button"
              data-testid={`withdrawHistory.tab.${i}`}
              data-selected={selected}
              onClick={() => state.onTabTap(i)}
              style={{ flex: 1, height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(4) }}
            >
              <span style={{ color: selected ? '#FFD54A' : '#fff', fontSize: sp(14), fontWeight: selected ? 700 : 400, whiteSpace: 'nowrap' }}>{tr(key)}</span>
              <span style={{ width: w(22), height: h(3), borderRadius: h(2), background: selected ? '#FFD54A' : 'transparent' }} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function DateRangeBarBody({ text }: { text: string }) {
  return (
    <div style={{ flexShrink: 0, padding: `${h(6)}px ${w(18)}px`, borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
      <span data-testid="withdrawHistory.dateRange" style={{ color: '#F49AB0', fontSize: sp(11) }}>
        {text}
      </span>
    </div>
  );
}

function LoadingMoreBody({ active }: { active: boolean }) {
  const tr = useTr();
  return (
    <div data-testid="withdrawHistory.loadingMore" style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      {active && (
        <>
          <AppLoading.inline size={24} />
          <span style={{ color: '#B89A8E', fontSize: sp(12) }}>{tr('加载中')}</span>
        </>
      )}
    </div>
  );
}

function HistoryList({ state }: { state: WithdrawHistoryPageState }) {
  const tr = useTr();
  if (state._items.length > 0) {
    return (
      <div data-testid="withdrawHistory.list">
        {state._items.map((order, i) => (
          <_WithdrawOrderItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one number twice
            key={`${order.orderNo}:${i}`}
            order={order}
            formatTime={(v) => state.formatTime(v)}
            serverNow={state._serverNow}
            onSubmitReceipt={(o) => void state._onSubmitReceiptTap(o)}
            onOpenDetail={(o) => void state._openOrderDetail(o)}
            onShowCompensationInfo={(o) => void state._showCompensationInfo(o)}
            onReceiveCompensation={(o) => void state._onReceiveCompensationTap(o)}
            receiving={state._receivingOrderNos.has(order.orderNo.trim())}
          />
        ))}
        {state._hasMore && <LoadingMoreBody active={state._loadingMore} />}
      </div>
    );
  }
  if (state._loading && state.refreshController.header !== 'refreshing') {
    return (
      <div style={{ position: 'relative', height: h(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoading.inline size={60} />
        <span style={{ marginTop: h(8), color: '#B89A8E', fontSize: sp(12) }}>{tr('userCenter.fixedStr353')}</span>
      </div>
    );
  }
  return (
    <div data-testid="withdrawHistory.empty" style={{ height: h(400) }}>
      <AppEmptyState message="It is empty here." />
    </div>
  );
}

export default function WithdrawHistoryPage() {
  const state = usePageState(() => new WithdrawHistoryPageState());
  const tr = useTr();
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // the refresh view owns the scroller; its scroll events are caught on the way down
    const onScroll = (e: Event) => {
      const t = e.target as HTMLElement;
      state._onScroll(t.scrollTop, t.scrollHeight - t.clientHeight);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  });
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="withdrawHistory.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <img src="assets/images/userCt/userct_bg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            <CommonAppBar title={tr('backpack.fixedStr14')} />
            <div style={{ flex: 1, minHeight: 0, margin: `${h(6)}px ${w(8)}px ${h(8)}px`, borderRadius: w(10), background: 'rgba(24,2,5,0.82)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              <HistoryTabBarBody state={state} />
              <DateRangeBarBody text={state._dateRangeText} />
              <div ref={listRef} style={{ flex: 1, minHeight: 0 }}>
                <AppRefreshView controller={state.refreshController} onRefresh={() => state._onRefresh()} enableLoadMore={false} testId="withdrawHistory.scroll">
                  <HistoryList state={state} />
                </AppRefreshView>
              </div>
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}
