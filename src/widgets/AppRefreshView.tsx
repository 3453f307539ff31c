// Placeholder until the shared pull-to-refresh list lands: the view scrolls
// its child and asks for more when the end is reached; no pull gesture.
import { type ReactNode, useEffect, useReducer, useRef } from 'react';

export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  footer: FooterStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  setFooter(footer: FooterStatus): void {
    this.footer = footer;
    for (const l of [...this.listeners]) l();
  }
  loadComplete(): void {
    this.setFooter('idle');
  }
  loadNoData(): void {
    this.setFooter('noMore');
  }
  loadFailed(): void {
    this.setFooter('failed');
  }
  /** Leaves the no-more state. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }
  dispose(): void {
    this.listeners.clear();
  }
  /** @internal */ listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface AppRefreshViewProps {
  controller: RefreshController;
  child?: ReactNode;
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => Promise<boolean>;
  enableRefresh?: boolean;
  enableLoadMore?: boolean;
  testId?: string;
}

export function AppRefreshView(props: AppRefreshViewProps) {
  const { controller, onLoadMore } = props;
  const loadMoreOn = (props.enableLoadMore ?? false) && onLoadMore !== undefined;
  const [, force] = useReducer((x: number) => x + 1, 0);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => controller.listen(force), [controller]);
  return (
    <div
      ref={scroller}
      data-testid={props.testId ?? 'refresh.view'}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={() => {
        const el = scroller.current;
        if (!el || !loadMoreOn || controller.footer !== 'idle') return;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
        controller.setFooter('loading');
        onLoadMore!().then(
          (more) => (more ? controller.loadComplete() : controller.loadNoData()),
          () => controller.loadFailed(),
        );
      }}
    >
      {props.child ?? props.children}
      {loadMoreOn && <div data-testid={`refresh.footer.${controller.footer}`} style={{ height: 40 }} />}
    </div>
  );
}
