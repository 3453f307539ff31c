// The frame of a history page by period tabs: the app bar, the tab bar, the
// page's own period line and the pull-to-refresh list in one of its states
// (loading, failed with a retry, empty, rows with the next-page footer), with
// paging near the end of the list. Test ids are the page's prefix plus
// `.page`, `.tab.<i>`, `.scroll`, `.list`, `.loadingMore`, `.loading`,
// `.failed` (its button `.failed.retry`) and `.empty`.

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { BasePage } from './BaseState';
import type { PagedHistoryState } from './PagedHistoryState';

export interface PagedHistoryFrameProps<T> {
  state: PagedHistoryState<T>;
  /** The prefix of every test id. */
  testId: string;
  title: string;
  /** The tabs' text keys. */
  tabLabels: readonly string[];
  /** The selected tab's text and underline. */
  selectedColor: string;
  tabLabelLineHeight?: number;
  /** Added to the page's outer box. */
  rootStyle?: CSSProperties;
  /** The line between the tabs and the list. */
  dateBar: ReactNode;
  emptyMessage: string;
  /** The row cards, in order. */
  rows: () => ReactNode;
}

function TabBar<T>({ state, testId, tabLabels, selectedColor, tabLabelLineHeight }: PagedHistoryFrameProps<T>) {
  const t = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(44), flexShrink: 0 }}>
      {tabLabels.map((key, i) => {
        const selected = state.tabIndex === i;
        return (
          <div key={key} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
            {i > 0 && <div style={{ width: 1, height: h(14), background: 'rgba(255,255,255,0.2)' }} />}
            <button
              type="button"
              data-testid={`${testId}.tab.${i}`}
              data-selected={selected}
              onClick={() => state._onTabTap(i)}
              style={{ flex: 1, height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(4) }}
            >
              <span style={{ color: selected ? selectedColor : '#fff', fontSize: sp(14), fontWeight: selected ? 700 : 400, whiteSpace: 'nowrap', lineHeight: tabLabelLineHeight }}>{t(key)}</span>
              <span style={{ width: w(22), height: h(3), borderRadius: h(2), background: selected ? selectedColor : 'transparent' }} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function LoadingMore({ testId, active }: { testId: string; active: boolean }) {
  const t = useTr();
  return (
    <div data-testid={`${testId}.loadingMore`} style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      {active && (
        <>
          <AppLoading.inline size={24} />
          <span style={{ color: '#B89A8E', fontSize: sp(12) }}>{t('加载中')}</span>
        </>
      )}
    </div>
  );
}

function HistoryList<T>({ state, testId, emptyMessage, rows }: PagedHistoryFrameProps<T>) {
  const t = useTr();
  if (state.records.length > 0) {
    return (
      <div data-testid={`${testId}.list`}>
        {rows()}
        {state.hasMore && <LoadingMore testId={testId} active={state.loadingMore} />}
      </div>
    );
  }
  if (state.loading && state.refreshController.header !== 'refreshing') {
    return (
      <div data-testid={`${testId}.loading`} style={{ position: 'relative', height: h(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoading.inline size={60} />
        <span style={{ marginTop: h(8), color: '#B89A8E', fontSize: sp(12) }}>{t('userCenter.fixedStr353')}</span>
      </div>
    );
  }
  if (state.loadFailed) {
    return (
      <div style={{ height: h(400) }}>
        <AppLoadFailedState testId={`${testId}.failed`} message={state.loadFailureText ?? undefined} onRetry={() => state._retry()} />
      </div>
    );
  }
  return (
    <div data-testid={`${testId}.empty`} style={{ height: h(400) }}>
      <AppEmptyState message={emptyMessage} />
    </div>
  );
}

export function PagedHistoryFrame<T>(props: PagedHistoryFrameProps<T>) {
  const { state, testId, title, rootStyle, dateBar } = props;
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
        <div data-testid={`${testId}.page`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...rootStyle }}>
          <img src="assets/images/userCt/userct_bg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            <CommonAppBar title={title} />
            <div style={{ flex: 1, minHeight: 0, margin: `${h(6)}px ${w(8)}px ${h(8)}px`, borderRadius: w(10), background: 'rgba(24,2,5,0.82)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              <TabBar {...props} />
              {dateBar}
              <div ref={listRef} style={{ flex: 1, minHeight: 0 }}>
                <AppRefreshView controller={state.refreshController} onRefresh={() => state._onRefresh()} enableLoadMore={false} testId={`${testId}.scroll`}>
                  <HistoryList {...props} />
                </AppRefreshView>
              </div>
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}
