// A pull-to-refresh wrapper around a scrolling list, with optional load-more.
// Works with touch and with a mouse: drag down at the top to refresh, drag up
// at the bottom (or scroll to the end) to load more.

import { type ComponentType, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTr } from '../core/useTr';
import { sp } from '../tools/DesignSize';
import { fixAutoLines } from '../tools/StringTool';
import { type FooterStatus, type HeaderStatus, handleLoadMore, handleRefresh, type RefreshController } from './RefreshController';

export { AppRefreshMixin, RefreshController } from './RefreshController';

const INDICATOR_H = 60;
const textStyle = { color: '#A08070', fontSize: sp(12) };

function Icon({ d }: { d: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="#9e9e9e" />
    </svg>
  );
}
const ICONS = {
  arrowDown: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  arrowUp: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  refresh: 'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  done: 'M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  autorenew: 'M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A6 6 0 0 1 12 6zm6.76 1.74L17.3 9.2A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26z',
};

function Row({ icon, text, testId }: { icon?: string; text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: INDICATOR_H, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
      {icon && <Icon d={icon} />}
      <span style={{ ...textStyle, maxWidth: '70%', textAlign: 'center' }}>{text}</span>
    </div>
  );
}

export type HeaderIndicator = ComponentType<{ status: HeaderStatus }>;
export type FooterIndicator = ComponentType<{ status: FooterStatus }>;

function RefreshHeader({ status }: { status: HeaderStatus }) {
    const tr = useTr();
    const map: Record<HeaderStatus, [string | undefined, string]> = {
      idle: [ICONS.arrowDown, tr('下拉刷新')],
      release: [ICONS.refresh, tr('下拉释放')],
      refreshing: [undefined, tr('刷新中')],
      completed: [ICONS.done, tr('刷新成功')],
      failed: [ICONS.error, tr('刷新失败')],
    };
    const [icon, text] = map[status];
    return <Row testId={`refresh.header.${status}`} icon={icon} text={text} />;
}

/** The app-wide pull-to-refresh header. */
export function refreshHeader(): HeaderIndicator {
  return RefreshHeader;
}

function RefreshFooter({ status }: { status: FooterStatus }) {
    const tr = useTr();
    // only the shown status's text is made (the "no more" one is split for wrapping)
    const map: Record<FooterStatus, () => [string | undefined, string]> = {
      idle: () => [ICONS.arrowUp, tr('上拉刷新')],
      canLoading: () => [ICONS.autorenew, tr('释放加载')],
      loading: () => [undefined, tr('加载中')],
      noMore: () => [undefined, fixAutoLines(tr('没有更多数据'))],
      failed: () => [ICONS.error, tr('加载失败')],
    };
    const [icon, text] = map[status]();
    return <Row testId={`refresh.footer.${status}`} icon={icon} text={text} />;
}

/** The app-wide load-more footer. */
export function refreshFooter(): FooterIndicator {
  return RefreshFooter;
}

let defaults: { header: HeaderIndicator; footer: FooterIndicator } | null = null;
function indicators() {
  defaults ??= { header: refreshHeader(), footer: refreshFooter() };
  return defaults;
}

export interface AppRefreshViewProps {
  controller: RefreshController;
  child?: ReactNode;
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => Promise<boolean>;
  enableRefresh?: boolean;
  enableLoadMore?: boolean;
  /** False: no header indicator of its own (the page shows the status; see onPullStatus). */
  showIndicator?: boolean;
  /** Every status of the pull-down: drag, armed, snap, refresh, done, canceled. */
  onPullStatus?: (status: PullStatus) => void;
  testId?: string;
}

export type PullStatus = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

export function AppRefreshView(props: AppRefreshViewProps) {
  const { controller, onLoadMore } = props;
  const loadMoreOn = (props.enableLoadMore ?? false) && onLoadMore !== undefined;
  const status = useSyncExternalStore(
    (l) => controller.store.subscribe(l),
    () => controller.store.getState(),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0); // > 0 pulls the header down, < 0 the footer up
  const drag = useRef<{ y: number; mode: 'down' | 'up' | null } | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { header: Header, footer: Footer } = indicators();

  const lastPull = useRef<PullStatus | null>(null);
  const report = (st: PullStatus) => {
    if (lastPull.current === st && (st === 'drag' || st === 'armed')) return;
    lastPull.current = st;
    latest.current.onPullStatus?.(st);
  };
  const startRefresh = () => {
    if (controller.header === 'refreshing') return;
    report('refresh');
    const run = latest.current.onRefresh;
    void handleRefresh(
      controller,
      async () => {
        try {
          return await run();
        } finally {
          report('done');
        }
      },
      latest.current.enableLoadMore ?? false,
    );
  };
  const startLoadMore = () => {
    if (!loadMoreOn || controller.footer === 'loading' || controller.footer === 'noMore') return;
    void handleLoadMore(controller, latest.current.onLoadMore);
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const begin = (y: number) => {
      drag.current = { y, mode: null };
    };
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.y;
      if (d.mode === null) {
        if (dy > 4 && atTop()) d.mode = 'down';
        else if (dy < -4 && atBottom() && loadMoreOn) d.mode = 'up';
        else if (Math.abs(dy) > 4) {
          drag.current = null;
          return false;
        } else return false;
      }
      if (d.mode === 'down') {
        const p = Math.max(0, dy * 0.5);
        setPull(Math.min(p, INDICATOR_H * 2));
        if (controller.header === 'idle' || controller.header === 'release') {
          controller.setHeader(p >= INDICATOR_H ? 'release' : 'idle');
          report(p >= INDICATOR_H ? 'armed' : 'drag');
        }
      } else {
        const p = Math.min(0, dy * 0.5);
        setPull(Math.max(p, -INDICATOR_H * 2));
        if (controller.footer === 'idle' || controller.footer === 'canLoading') controller.setFooter(-p >= INDICATOR_H ? 'canLoading' : 'idle');
      }
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      setPull(0);
      if (!d?.mode) return;
      if (d.mode === 'down' && controller.header === 'release') {
        report('snap');
        startRefresh();
      } else if (d.mode === 'down' && controller.header === 'idle') report('canceled');
      if (d.mode === 'up' && controller.footer === 'canLoading') startLoadMore();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const mm = (ev: PointerEvent) => {
        if (move(ev.clientY)) ev.preventDefault();
      };
      const mu = () => {
        window.removeEventListener('pointermove', mm);
        window.removeEventListener('pointerup', mu);
        end();
      };
      window.addEventListener('pointermove', mm);
      window.addEventListener('pointerup', mu);
    };
    const onScroll = () => {
      if (atBottom() && controller.footer === 'idle') startLoadMore();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, loadMoreOn]);

  const headerShown = status.header === 'refreshing' || status.header === 'completed' || status.header === 'failed';
  const indicator = props.showIndicator ?? true;
  const offset = headerShown && indicator ? INDICATOR_H : pull;
  return (
    <div
      ref={scroller}
      data-testid={props.testId ?? 'refresh.view'}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', userSelect: pull !== 0 ? 'none' : undefined }}
    >
      <div style={{ transform: `translateY(${offset}px)`, transition: drag.current ? 'none' : 'transform 200ms ease-out' }}>
        {indicator ? (
          <div style={{ position: 'absolute', left: 0, right: 0, top: -INDICATOR_H }}>
            <Header status={status.header} />
          </div>
        ) : null}
        {props.child ?? props.children}
        {loadMoreOn && <Footer status={status.footer} />}
      </div>
    </div>
  );
}
