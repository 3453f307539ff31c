// The deposit records page: period tabs, the period line with the credited
// total, and the record cards with their follow-up buttons, with
// pull-to-refresh and paging near the end of the list.

import { useTapNotDrag } from '../../widgets/useTapNotDrag';
import { useTr } from '../../core/useTr';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { PagedHistoryFrame } from '../Common/PagedHistoryFrame';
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
import { clipText } from '../../widgets/ClippedText';

const YELLOW = '#FFE867';

/**
 * The total covers the rows loaded so far, not the whole period, so it can grow with each further
 * page. listHeld also turns true on an answer without rows, so an empty period shows a formatted
 * sum and "--" is left for a list not yet answered.
 */
function DateRangeBarBody({ state }: { state: RechargeHistoryPageState }) {
  const t = useTr();
  // the sum of the rows an answer brought; "--" while none is held
  const total = state.listHeld ? TenantFormat.money(_historyTotalAmount(state.records)) : '--';
  return (
    <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(6)}px ${w(14)}px`, borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
      <span data-testid="rechargeHistory.dateRange" style={{ flex: 1, minWidth: 0, color: '#F49AB0', fontSize: sp(11), lineHeight: 1.3, ...clipText() }}>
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
  // An unchanged key from t means there is no translation. Only complaintDetails has a literal
  // English label for that case; the other actions would show their key.
  const label = action === 'complaintDetails' ? (t(ACTION_LABELS[action]) === ACTION_LABELS[action] ? 'Complaint Details' : t(ACTION_LABELS[action])) : t(ACTION_LABELS[action]);
  return (
    <button
      type="button"
      data-testid={`rechargeHistory.action.${action}`}
      onClick={(e) => {
        // The button sits inside the card, which opens the order's detail page on a tap. Without
        // this the click would bubble up to the card as well.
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

/**
 * Draws one record. Status, buttons and amounts are worked out again on each render from the raw
 * record, so nothing derived is stored. The record object itself is handed to the action handlers
 * and to the detail page.
 */
function OrderItemBody({ record, state }: { record: DepositRecord; state: RechargeHistoryPageState }) {
  const t = useTr();
  const status = cardStatus(record);
  // Both switches start false and are set when the configuration answer arrives, independently of
  // the rows. A submit receipt button can therefore appear on a card that is already on screen.
  const actions = recordActions(record, { hasDepositForm: state.hasDepositForm, hasUsdtDepositForm: state.hasUsdtDepositForm });
  // Only an absent or null name gets the fallback label; an empty one still goes through
  // recordText.
  const method = record.rechargeCategoryName === undefined || record.rechargeCategoryName === null ? t('other.fixedStr104') : recordText(record.rechargeCategoryName);
  const orderNo = recordText(record.orderNo);
  const amount = (v: number) => TenantFormat.amount(v);
  // The last branch takes both complaint and complaintDetails. One handler serves the two and
  // chooses by the record whether to file an appeal or show the pending one. A new RecordAction
  // would also land in this branch unless it gets its own.
  const run = (a: RecordAction) => {
    if (a === 'confirmReceipt') runTap(() => state.actions._onConfirmReceiptTap(record));
    else if (a === 'submitReceipt') runTap(() => state.actions._onSubmitReceiptTap(record));
    else runTap(() => state.actions._onYoxeUpiComplaintTap(record));
  };
  const line = { lineHeight: 1.3, ...clipText({ around: true }) } as const;
  // The whole record travels as the route argument, not just its order number.
  const tap = useTapNotDrag(() => runTap(() => pushNamed('/OrderDetailPage', record)));
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="rechargeHistory.item"
      data-order={orderNo}
      {...tap}
      onKeyDown={(e) => {
        // A div with role "button" gets no keyboard activation from the browser, so Enter has to
        // repeat what a tap does.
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
              // Keeps a tap on the service icon from also opening the order's detail page, as in
              // ActionButton.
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

/**
 * The index makes the key unique: two rows numbered A1 at 0 and 3 become "A1:0" and "A1:3". A row
 * that moves to another index gets a new key and its card is mounted anew, so a card should keep
 * no local state that must survive a refresh.
 */
function RecordRows({ state }: { state: RechargeHistoryPageState }) {
  return state.records.map((record, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one number twice
    <OrderItemBody key={`${recordText(record.orderNo)}:${i}`} record={record} state={state} />
  ));
}

/**
 * Kept at module level, so the label list and the style object stay the same references across
 * renders. "isolate" gives the page its own stacking context, which confines the z-index values
 * used inside it.
 */
const FRAME_LOOK = { testId: 'rechargeHistory', tabLabels: HISTORY_TAB_LABELS, selectedColor: YELLOW, tabLabelLineHeight: 1.3, rootStyle: { isolation: 'isolate' } } as const;

export default function RechargeHistoryPage() {
  // The state is passed as a factory, not as a finished object; it loads the records and the
  // switches itself in initData.
  const state = usePageState(() => new RechargeHistoryPageState());
  const t = useTr();
  const dateBar = <DateRangeBarBody state={state} />;
  // rows is a function, so the cards are built only when the frame calls it. The date bar is
  // passed as a ready element.
  return <PagedHistoryFrame {...FRAME_LOOK} state={state} title={t('backpack.fixedStr14')} dateBar={dateBar} emptyMessage={t('CustomerService.emptyHere')} rows={() => <RecordRows state={state} />} />;
}
