// Placeholder until the shared pull-to-refresh list lands: asks for more when
// its scrolling child reaches the end; no pull gesture.
import { type ReactNode, useRef } from 'react';

export class RefreshController {
  noMore = false;
  /** The last load-more failed: no automatic load until reset. */
  failed = false;
  /** Leaves the no-more (and failed) state. */
  resetNoData(): void {
    this.noMore = false;
    this.failed = false;
  }
}

export interface AppRefreshViewProps {
  controller: RefreshController;
  child: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => Promise<boolean>;
  enableRefresh?: boolean;
  enableLoadMore?: boolean;
}

export function AppRefreshView({ controller, child, onLoadMore, enableLoadMore = false }: AppRefreshViewProps) {
  const busy = useRef(false);
  return (
    <div
      data-testid="refresh.view"
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onScrollCapture={(e) => {
        const el = e.target as HTMLElement;
        if (!enableLoadMore || !onLoadMore || busy.current || controller.noMore || controller.failed) return;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 40) return;
        busy.current = true;
        onLoadMore()
          .then((more) => {
            controller.noMore = !more;
          })
          .catch(() => {
            controller.failed = true;
          })
          .finally(() => {
            busy.current = false;
          });
      }}
    >
      {child}
    </div>
  );
}
