// The deposit records page: period tabs, the period line with the credited
// total, and the record cards with their follow-up buttons, with
// pull-to-refresh and paging near the end of the list.

import { useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { RechargeHistoryPageState } from './RechargeHistoryPageState';
import {
  _formatTime,
  _historyAmountValue,
  _historyCashAmountValue,
  _historyTotalAmount,
  ACTION_LABELS,
  cardStatus,
  type DepositRecord,
  HISTORY_TAB_LABELS,
  pick,
  type RecordAction,
  recordActions,
  recordText,
} from './RechargeHistoryRules';

const YELLOW = '#FFE867';

function TabBarBody({ state }: { state: RechargeHistoryPageState }) {
  const t = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(44), flexShrink: 0 }}>
      {HISTORY_TAB_LABELS.map((key, i) => {
        const selected = state.tabIndex === i;
        return (
          <div key={key} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
            {i > 0 && <div style={{ width: 1, height: h(14), background: 'rgba(255,255,255,0.2)' }} />}
            <button
              type="button"
              data-testid={`rechargeHistory.tab.${i}`}
              data-selected={selected}
              onClick={() => state._onTabTap(i)}
              style={{ flex: 1, height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(4) }}
            >
              <span style={{ color: selected ? YELLOW : '#fff', fontSize: sp(14), fontWeight: selected ? 700 : 400, whiteSpace: 'nowrap', lineHeight: 1.3 }}>{t(key)}</span>
              <span style={{ width: w(22), height: h(3), borderRadius: h(2), background: selected ? YELLOW : 'transparent' }} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function DateRangeBarBody({ state }: { state: RechargeHistoryPageState }) {
  const t = useTr();
  const total = TenantFormat.money(_historyTotalAmount(state.records));
  return (
    <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(6)}px ${w(14)}px`, borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
      <span data-testid="rechargeHistory.dateRange" style={{ flex: 1, minWidth: 0, color: '#F49AB0', fontSize: sp(11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>
        {state.dateRangeText}
      </span>
      <span data-testid="rechargeHistory.total" style={{ color: YELLOW, fontSize: sp(12), fontWeight: 700, whiteSpace: 'nowrap', lineHeight: 1.3 }}>
        {fillAt(t('deposit.totalAmount'), { amount: total })}
      </span>
    </div>
  );
}

function ActionButton({ action, onTap }: { action: RecordAction; onTap: () => void }) {
  const t = useTr();
  const label = action === 'complaintDetails' ? (t(ACTION_LABELS[action]) === ACTION_LABELS[action] ? 'Complaint Details' : t(ACTION_LABELS[action])) : t(ACTION_LABELS[action]);
  return (
    <button
      type="button"
      data-testid={`rechargeHistory.action.${action}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        height: h(32),
        minWidth: w(110),
        padding: `0 ${w(14)}px`,
        border: 0,
        cursor: 'pointer',
        background: 'url(assets/images/base/portrait/btn/btn_01zhukong_85.png) center / 100% 100% no-repeat',
        color: '#76000C',
        fontSize: sp(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        lineHeight: 1.3,
      }}
    >
      {label}
    </button>
  );
}

function OrderItemBody({ record, state }: { record: DepositRecord; state: RechargeHistoryPageState }) {
  const t = useTr();
  const status = cardStatus(record);
  const actions = recordActions(record, { hasDepositForm: state.hasDepositForm, hasUsdtDepositForm: state.hasUsdtDepositForm });
  const method = record.rechargeCategoryName === undefined || record.rechargeCategoryName === null ? t('other.fixedStr104') : recordText(record.rechargeCategoryName);
  const orderNo = recordText(record.orderNo);
  const amount = (v: number) => TenantFormat.amount(v);
  const run = (a: RecordAction) => {
    if (a === 'confirmReceipt') runTap(() => state.actions._onConfirmReceiptTap(record));
    else if (a === 'submitReceipt') runTap(() => state.actions._onSubmitReceiptTap(record));
    else runTap(() => state.actions._onYoxeUpiComplaintTap(record));
  };
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 } as const;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="rechargeHistory.item"
      data-order={orderNo}
      onClick={() => runTap(() => pushNamed('/OrderDetailPage', record))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') runTap(() => pushNamed('/OrderDetailPage', record));
      }}
      style={{ position: 'relative', minHeight: h(95), boxSizing: 'border-box', padding: `${h(10)}px ${w(12)}px ${h(8)}px`, borderBottom: '1px solid rgba(255,255,255,0.1)', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: w(10) }}>
        <img src={status.icon} alt="" style={{ width: w(30), height: w(30), flexShrink: 0, marginTop: h(2) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}>
          <span style={{ ...line, color: '#fff', fontSize: sp(13) }}>{_formatTime(record.createTime)}</span>
          <span data-testid="rechargeHistory.orderNo" style={{ ...line, color: '#D9B5B9', fontSize: sp(11) }}>
            {fillAt(t('deposit.orderId'), { id: orderNo })}
          </span>
          <span style={{ ...line, color: '#D9B5B9', fontSize: sp(11) }}>{fillAt(t('deposit.method'), { method })}</span>
        </div>
        <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(2), maxWidth: w(130) }}>
          <button
            type="button"
            data-testid="rechargeHistory.service"
            onClick={(e) => {
              e.stopPropagation();
              runTap(() => pushNamed('/CustomerServicePage'));
            }}
            style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', height: w(20) }}
          >
            <img src="assets/images/userCt/kefu.png" alt="" style={{ width: w(20), height: w(20) }} />
          </button>
          <span data-testid="rechargeHistory.cash" style={{ ...line, color: YELLOW, fontSize: sp(14), fontWeight: 700 }}>
            {fillAt(t('deposit.cashPlus'), { amount: amount(_historyCashAmountValue(record)) })}
          </span>
          <span style={{ ...line, color: '#F3C3C8', fontSize: sp(10) }}>{fillAt(t('deposit.bonusPlus'), { amount: amount(_historyAmountValue(record.giftAmount)) })}</span>
          <span style={{ ...line, color: '#F3C3C8', fontSize: sp(10) }}>
            {fillAt(t('deposit.verireBonusPlus'), { amount: amount(_historyAmountValue(pick(record, 'reserveFund', 'ReserveFund'))) })}
          </span>
          <span data-testid="rechargeHistory.status" style={{ ...line, color: status.color, fontSize: sp(12), fontWeight: 700 }}>
            {status.raw ? status.text : t(status.text)}
          </span>
        </div>
      </div>
      {actions.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(8), marginTop: h(6) }}>
          {actions.map((a) => (
            <ActionButton key={a} action={a} onTap={() => run(a)} />
          ))}
        </div>
      )}
    </div>
  );
}

function LoadingMoreBody({ active }: { active: boolean }) {
  const t = useTr();
  return (
    <div data-testid="rechargeHistory.loadingMore" style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      {active && (
        <>
          <AppLoading.inline size={24} />
          <span style={{ color: '#B89A8E', fontSize: sp(12) }}>{t('加载中')}</span>
        </>
      )}
    </div>
  );
}

function HistoryListBody({ state }: { state: RechargeHistoryPageState }) {
  const t = useTr();
  if (state.records.length > 0) {
    return (
      <div data-testid="rechargeHistory.list">
        {state.records.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one number twice
          <OrderItemBody key={`${recordText(record.orderNo)}:${i}`} record={record} state={state} />
        ))}
        {state.hasMore && <LoadingMoreBody active={state.loadingMore} />}
      </div>
    );
  }
  if (state.loading && state.refreshController.header !== 'refreshing') {
    return (
      <div data-testid="rechargeHistory.loading" style={{ height: h(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoading.inline size={60} />
        <span style={{ marginTop: h(8), color: '#B89A8E', fontSize: sp(12) }}>{t('userCenter.fixedStr353')}</span>
      </div>
    );
  }
  return (
    <div data-testid="rechargeHistory.empty" style={{ height: h(400) }}>
      <AppEmptyState message={t('CustomerService.emptyHere')} />
    </div>
  );
}

export default function RechargeHistoryPage() {
  const state = usePageState(() => new RechargeHistoryPageState());
  const t = useTr();
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // the refresh view owns the scroller; its scroll events are caught on the way down
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement;
      state._onScroll(target.scrollTop, target.scrollHeight - target.clientHeight);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  });
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="rechargeHistory.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
          <img src="assets/images/userCt/userct_bg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            <CommonAppBar title={t('backpack.fixedStr14')} />
            <div style={{ flex: 1, minHeight: 0, margin: `${h(6)}px ${w(8)}px ${h(8)}px`, borderRadius: w(10), background: 'rgba(24,2,5,0.82)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              <TabBarBody state={state} />
              <DateRangeBarBody state={state} />
              <div ref={listRef} style={{ flex: 1, minHeight: 0 }}>
                <AppRefreshView controller={state.refreshController} onRefresh={() => state._onRefresh()} enableLoadMore={false} testId="rechargeHistory.scroll">
                  <HistoryListBody state={state} />
                </AppRefreshView>
              </div>
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}
