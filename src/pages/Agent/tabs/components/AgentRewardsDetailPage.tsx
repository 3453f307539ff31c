// The agent's reward records page: two main tabs (reward records by month,
// withdrawal history). The records tab shows five kinds, a month picker with
// the month's total and a table of the kind's rows, newest first; the
// withdrawal tab the withdrawals in the server's order, paged as it scrolls.

import { type ReactNode, useEffect, useRef } from 'react';
import { fontStack } from '../../../../core/AppTheme';
import { useTr } from '../../../../core/useTr';
import { usePageState } from '../../../../navigation/PageState';
import { sp, w } from '../../../../tools/DesignSize';
import { runTap } from '../../../../widgets/runTap';
import { BasePage } from '../../../Common/BaseState';
import type { ListScroll } from '../../../Common/ListScroll';
import { showAgentDatePickerSheet } from './AgentDatePickerSheet';
import {
  AgentRewardsEmpty,
  BodyCell,
  HeaderCell,
  LoadingMoreRow,
  _rowDivider,
  TableBand,
  TableRow,
  DownTriangle,
  RecordsLoading,
} from './AgentRecordTable';
import { FitText } from '../../../../widgets/FitText';
import { AgentErrorView } from '../AgentErrorView';
import { NO_VALUE } from './AgentMoney';
import { _formatMonth, _formatTime, _stateDisplayText, agentMoney } from './AgentRecordRules';
import { type AgentRewardDetailType, AgentRewardsDetailPageState, KIND_LABELS, REWARD_KINDS } from './AgentRewardsDetailPageState';

/**
 * Shared by the selected kind, its underline and the month's total.
 */
const YELLOW = '#FFE248';
/**
 * Set on the page's root and inherited from there; the month value sets its own font over it.
 */
const FONT = fontStack();

/**
 * Heading keys per kind, in column order. They must match the order of the cells built in
 * RewardList: 'all' has the amount in the middle and the state last, while the other kinds end
 * with the amount. The Record type makes a new kind fail to compile until it has three headings
 * here.
 */
const HEADERS: Record<AgentRewardDetailType, [string, string, string]> = {
  all: ['taskRewardHistory.col1', 'taskRewardHistory.col2', 'taskRewardHistory.col3'],
  bet: ['taskRewardHistory.col1', 'taskRewardHistory.Subordinate', 'taskRewardHistory.col2'],
  deposit: ['taskRewardHistory.col1', 'taskRewardHistory.Subordinate', 'taskRewardHistory.col2'],
  invite: ['taskRewardHistory.col1', 'taskRewardHistory.Invitees', 'taskRewardHistory.col2'],
  inviteTask: ['taskRewardHistory.col1', 'taskRewardHistory.fixedStr18', 'taskRewardHistory.col2'],
};

/** Hands a list's scroller to its ListScroll and calls `onScroll` on every scroll. */
function useScroller(scroll: ListScroll, onScroll: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the callback of the latest render, so the listener below is registered once and still
  // calls the current one instead of a stale closure.
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    // Effects run after the element is in the page, so the ref is filled by now. The lists are
    // mounted only while they have rows, so a list that comes back after a loading or failure view
    // hands over its new element here.
    const el = ref.current;
    scroll.attach(el);
    if (!el) return;
    const on = () => latest.current();
    // A passive listener cannot cancel the scroll, so the browser need not wait for it before
    // moving the list.
    el.addEventListener('scroll', on, { passive: true });
    return () => el.removeEventListener('scroll', on);
  }, [scroll]);
  return ref;
}

/**
 * Keeps no selection of its own: what is selected is read from the page state, and taps only call
 * its methods.
 */
function Header({ state }: { state: AgentRewardsDetailPageState }) {
  const t = useTr();
  // The index is the value of _mainTab, which the page also uses to choose the content: 0 for the
  // reward records, otherwise the withdrawals. The label is moved down by a transform, which
  // leaves the layout and the tab's own box as they are.
  const tab = (i: number, key: string) => {
    const selected = state._mainTab === i;
    return (
      <div
        role="tab"
        tabIndex={-1}
        aria-selected={selected}
        data-testid={`rewards.mainTab.${i}`}
        data-selected={selected}
        onClick={() => state._onMainTabTap(i)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          position: 'relative',
          cursor: 'pointer',
          backgroundImage: selected ? 'url(assets/images/agent/agent_header_select_bg.png)' : undefined,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', transform: `translateY(${w(10) / 2}px)`, padding: `0 ${w(6)}px`, boxSizing: 'border-box' }}>
          <FitText>
            <span style={{ color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.62)', fontSize: sp(15), fontWeight: selected ? 700 : 500, lineHeight: 1.35 }}>{t(key)}</span>
          </FitText>
        </div>
      </div>
    );
  };
  // The safe-area padding is on the outer box, so the background image reaches behind the status
  // bar while the tabs and the back button stay below it. The button spans 8 to 44 design units
  // from the left and the tabs start at 46, so their tap areas do not overlap.
  return (
    <div data-testid="rewards.header" style={{ position: 'relative', flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', backgroundImage: 'url(assets/images/agent/agent_header_bg.png)', backgroundSize: '100% 100%' }}>
      <div style={{ position: 'relative', height: w(60) }}>
        <div role="tablist" style={{ position: 'absolute', left: w(46), right: w(4), top: w(6), bottom: w(6), display: 'flex' }}>
          {tab(0, 'other.fixedStr59')}
          {tab(1, 'taskRewardHistory.title')}
        </div>
        <div
          role="button"
          tabIndex={-1}
          data-testid="rewards.back"
          onClick={() => state.popWidget()}
          style={{ position: 'absolute', left: w(8), top: 0, bottom: 0, width: w(36), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img alt="" src="assets/images/agent/backIcon.png" style={{ width: w(26), height: w(26) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Tabs follow the order of REWARD_KINDS and share the width equally. The separator image sits
 * inside the cell of each kind after the first, so it takes its width from that cell.
 */
function KindTabs({ state }: { state: AgentRewardsDetailPageState }) {
  const t = useTr();
  return (
    <div data-testid="rewards.kinds" style={{ height: w(46), padding: `0 ${w(8)}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {REWARD_KINDS.map((kind, i) => {
        // The underline is always laid out and only turns transparent when the kind is not
        // selected; removing it instead would shift the label as the selection moves.
        const selected = state._selectedKind === kind;
        return (
          <div key={kind} style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
            {i > 0 ? <img alt="" src="assets/images/base/portrait/fenge_shixian.png" style={{ width: w(4), height: w(17), flexShrink: 0 }} /> : null}
            <div
              role="tab"
              tabIndex={-1}
              aria-selected={selected}
              data-testid={`rewards.kind.${kind}`}
              data-selected={selected}
              onClick={() => state._onKindTap(kind)}
              style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: `0 ${w(3)}px` }}
            >
              <FitText>
                <span style={{ color: selected ? YELLOW : '#FFFFFF', fontSize: sp(13), fontWeight: selected ? 700 : 500, lineHeight: 1.35 }}>{t(KIND_LABELS[kind])}</span>
              </FitText>
              <div style={{ marginTop: w(5), width: w(22), height: w(2), borderRadius: w(1), background: selected ? YELLOW : 'transparent' }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The month button keeps its natural width and the total gets what is left. Only a null total
 * reads as NO_VALUE; 0 is a held figure and is written as an amount.
 */
function MonthSummaryRow({ state }: { state: AgentRewardsDetailPageState }) {
  const t = useTr();
  return (
    <div style={{ height: w(40), margin: `0 ${w(16)}px`, display: 'flex', alignItems: 'center', gap: w(12), flexShrink: 0 }}>
      <div role="button" tabIndex={-1} data-testid="rewards.month" onClick={() => runTap(() => state._pickReportDate())} style={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer', flexShrink: 0 }}>
        <span data-testid="rewards.month.value" style={{ color: '#FFFFFF', fontSize: sp(15), fontWeight: 700, fontFamily: fontStack('DINPro-Medium') }}>
          {_formatMonth(state._selectedReportMonth)}
        </span>
        <DownTriangle color="#FFFFFF" width={w(9)} height={w(6)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FitText align="right">
          <span style={{ color: '#E7B9BF', fontSize: sp(13), lineHeight: 1.35 }}>
            {t('task.fixedSt302')}:
            <span data-testid="rewards.total" style={{ color: YELLOW, fontWeight: 700 }}>
              {state._totalCommission === null ? NO_VALUE : agentMoney(state._totalCommission)}
            </span>
          </span>
        </FitText>
      </div>
    </div>
  );
}

/**
 * Draws the records in the order the state gives them, neither sorting nor filtering here. It is
 * mounted only when there is at least one.
 */
function RewardList({ state }: { state: AgentRewardsDetailPageState }) {
  const ref = useScroller(state.rewardScroll, () => state._onScroll());
  const kind = state._selectedKind;
  const rows = state._visibleRewardRecords;
  return (
    <div ref={ref} data-testid="rewards.list" data-count={rows.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {rows.flatMap((rec, i) => {
        // Three texts per record, in the order of HEADERS. For 'all' they are time, amount and
        // state, where only known state keys are translated and other server texts stay as they
        // are. For 'inviteTask' the middle one is the count, with a missing count written as 0;
        // the remaining kinds show the subject there.
        const cols =
          kind === 'all'
            ? [_formatTime(rec.time), agentMoney(rec.amount), _stateDisplayText(rec.stateKey)]
            : kind === 'inviteTask'
              ? [_formatTime(rec.time), String(rec.count ?? 0), agentMoney(rec.amount)]
              : [_formatTime(rec.time), rec.subject, agentMoney(rec.amount)];
        // The row and its cells hold no state, so when another kind or month reuses a row by its
        // index, only the texts change. Giving a row state of its own would need a real key first.
        // The assertions on cols hold because each branch above gives three texts.
        const row = (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <TableRow key={`r${i}`} testId="rewards.row">
            <BodyCell flex={3} text={cols[0]!} testId="rewards.row.c1" />
            <BodyCell flex={4} text={cols[1]!} testId="rewards.row.c2" />
            <BodyCell flex={3} text={cols[2]!} testId="rewards.row.c3" />
          </TableRow>
        );
        // A divider goes before each row but the first, so three rows give r0, d1, r1, d2, r2 and
        // none trails at the end. The r and d prefixes keep the keys distinct within the one flat
        // list.
        return i === 0 ? [row] : [_rowDivider(`d${i}`), row];
      })}
    </div>
  );
}

/**
 * Chooses what stands below the headings for the selected kind; each kind has its own loading and
 * failure flags in state.kinds.
 */
function RewardsTab({ state }: { state: AgentRewardsDetailPageState }) {
  const t = useTr();
  const kind = state._selectedKind;
  const k = state.kinds[kind];
  const rows = state._visibleRewardRecords;
  let body: ReactNode;
  // The order matters. The loading view is for a first load only, so a later load leaves the rows
  // standing. Rows come before the failure, so a failed reload does not hide what is already held.
  // The error view needs a text as well as the flag; without rows or such a text the empty view
  // shows.
  if (k.loading && !k.loaded) body = <RecordsLoading testId="rewards.loading" />;
  else if (rows.length > 0) body = <RewardList state={state} />;
  else if (k.failed && k.failureText !== null) body = <AgentErrorView testId="rewards.failed" message={k.failureText} onRetry={() => runTap(() => state._retryRecords())} />;
  else body = <AgentRewardsEmpty testId="rewards.empty" />;
  const [c1, c2, c3] = HEADERS[kind];
  // The kinds, the month and the headings stay in place whatever the body shows, so another month
  // can be picked after a failure. minHeight 0 lets the body be smaller than its content, so the
  // list scrolls inside it; position relative is what the absolutely placed views are measured
  // against.
  return (
    <div data-testid="rewards.recordsTab" data-kind={kind} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <KindTabs state={state} />
      <MonthSummaryRow state={state} />
      <TableBand>
        <HeaderCell flex={3} text={t(c1)} />
        <HeaderCell flex={4} text={t(c2)} />
        <HeaderCell flex={3} text={t(c3)} />
      </TableBand>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/**
 * The records and paging flags come from state.withdraw, while scrolling is reported to the page
 * state, which gets its own scroller for this list, apart from the one for rewards.
 */
function WithdrawList({ state }: { state: AgentRewardsDetailPageState }) {
  const h = state.withdraw;
  const ref = useScroller(state.withdrawScroll, () => state._onWithdrawScroll());
  const items = h._visibleWithdrawRecords.map((rec, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: withdrawals come in the server's order, without an id here
    <TableRow key={`w${i}`} testId="rewards.withdraw.row">
      <BodyCell flex={3} text={_formatTime(rec.time)} testId="rewards.withdraw.row.c1" />
      <BodyCell flex={4} text={agentMoney(rec.amount)} testId="rewards.withdraw.row.c2" />
      <BodyCell flex={3} text={_stateDisplayText(rec.stateKey)} testId="rewards.withdraw.row.c3" />
    </TableRow>
  ));
  // Added before the dividers are put in, so it gets one above it like a record: 20 withdrawals
  // and this row make 21 items and 20 dividers. It stays as long as more pages remain, also
  // between loads, and shows its spinner only during one.
  if (h.hasMore) items.push(<LoadingMoreRow key="more" loading={h.loadingMore} />);
  return (
    <div ref={ref} data-testid="rewards.withdraw.list" data-count={h.records.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {items.flatMap((it, i) => (i === 0 ? [it] : [_rowDivider(`d${i}`), it]))}
    </div>
  );
}

/**
 * The headings are fixed here, as withdrawals have a single layout: time, amount and state, in the
 * same 3, 4 and 3 shares as the cells.
 */
function WithdrawalHistoryTab({ state }: { state: AgentRewardsDetailPageState }) {
  const t = useTr();
  const h = state.withdraw;
  let body: ReactNode;
  // Same precedence as in RewardsTab: first load, then held records, then a failure with its text,
  // then empty. Loading further pages therefore never replaces the list. A retry is offered only
  // when nothing is held, and it asks for a refresh instead of a next page.
  if (h.loading && !h.loaded) body = <RecordsLoading testId="rewards.withdraw.loading" />;
  else if (h.records.length > 0) body = <WithdrawList state={state} />;
  else if (h.failed && h.failureText !== null) body = <AgentErrorView testId="rewards.withdraw.failed" message={h.failureText} onRetry={() => runTap(() => h._fetchWithdrawHistory({ refresh: true }))} />;
  else body = <AgentRewardsEmpty testId="rewards.withdraw.empty" />;
  // The small gap at the top stands where the other tab has its kinds and month rows.
  return (
    <div data-testid="rewards.withdrawTab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(12), flexShrink: 0 }} />
      <TableBand>
        <HeaderCell flex={3} text={t('taskRewardHistory.col1')} />
        <HeaderCell flex={4} text={t('taskRewardHistory.col2')} />
        <HeaderCell flex={3} text={t('taskRewardHistory.col3')} />
      </TableBand>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export function AgentRewardsDetailPage() {
  // The state is given the function that opens the date picker sheet, so the sheet is wired in
  // here and not in the views below.
  const state = usePageState(() => new AgentRewardsDetailPageState(showAgentDatePickerSheet));
  // Only the selected tab is mounted, so switching removes the other list together with its scroll
  // listener, while the records stay in the page state. The header keeps its height and the tab
  // fills the rest of the column. isolation gives the page its own stacking context, so z-indexes
  // inside it do not compete with layers outside.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="rewards.page" data-tab={state._mainTab} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state.backgroundColor, fontFamily: FONT, isolation: 'isolate' }}>
          <Header state={state} />
          {state._mainTab === 0 ? <RewardsTab state={state} /> : <WithdrawalHistoryTab state={state} />}
        </div>
      )}
    </BasePage>
  );
}

export default AgentRewardsDetailPage;
