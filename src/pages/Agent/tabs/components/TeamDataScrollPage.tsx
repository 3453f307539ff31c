// The scrolling frame of a team data view: pull-to-refresh with the page's
// own yellow indicator, the back-to-top listener and the near-end signal.

import { type ReactNode, useEffect, useRef } from 'react';
import { w } from '../../../../tools/DesignSize';
import { AppRefreshView } from '../../../../widgets/AppRefreshView';
import type { TeamDataPageState } from './TeamDataPageState';

/** The pull indicator: the yellow spinner on a dark disc while a pull refreshes. */
function PullIndicator({ state }: { state: TeamDataPageState }) {
  const s = state._pullStatus;
  if (s !== 'armed' && s !== 'snap' && s !== 'refresh') return null;
  return (
    <div data-testid="teamData.pull" style={{ position: 'absolute', top: w(12), left: '50%', marginLeft: -w(18), width: w(36), height: w(36), borderRadius: '50%', background: '#300003', boxShadow: '0 2px 6px rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
      <div className={s === 'refresh' || s === 'snap' ? 'app-spinner' : undefined} style={{ width: w(20), height: w(20), boxSizing: 'border-box', border: `${w(2.5)}px solid #FFE867`, borderTopColor: 'transparent', borderRadius: '50%' }} />
    </div>
  );
}

/** The scrolling frame of a view, with pull-to-refresh; `onNearEnd` runs when a scroll comes within 60 units of the end. */
export function ScrollPage({ state, storageKey, onRefresh, onNearEnd, children }: { state: TeamDataPageState; storageKey: string; onRefresh: () => Promise<unknown>; onNearEnd?: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>(`[data-testid="${storageKey}"]`) ?? null;
    state._scrollElement = el;
    return () => {
      if (state._scrollElement === el) state._scrollElement = null;
    };
  }, [state, storageKey]);
  return (
    <div
      ref={box}
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
      onScrollCapture={(e) => {
        const el = e.target as HTMLElement;
        if (el !== state._scrollElement) return;
        state._onPageScroll(el.scrollTop);
        if (onNearEnd && Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) <= w(60)) onNearEnd();
      }}
    >
      <AppRefreshView key={storageKey} controller={state.refreshController} onRefresh={onRefresh} showIndicator={false} onPullStatus={(s) => state._onPullStatus(s)} testId={storageKey}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </AppRefreshView>
      <PullIndicator state={state} />
    </div>
  );
}

