// The state of one pull-to-refresh list: its header (pull-down refresh) and
// footer (load more). Pages own one through AppRefreshMixin.

import { createStore } from 'zustand/vanilla';
import type { PageState } from '../navigation/PageState';

export type HeaderStatus = 'idle' | 'release' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export const HEADER_COMPLETED_MS = 600;
export const FOOTER_COMPLETED_MS = 500;

export class RefreshController {
  readonly store = createStore<{ header: HeaderStatus; footer: FooterStatus }>(() => ({ header: 'idle', footer: 'idle' }));
  private timers: ReturnType<typeof setTimeout>[] = [];
  disposed = false;

  get header(): HeaderStatus {
    return this.store.getState().header;
  }
  get footer(): FooterStatus {
    return this.store.getState().footer;
  }
  setHeader(header: HeaderStatus): void {
    if (!this.disposed) this.store.setState({ header });
  }
  setFooter(footer: FooterStatus): void {
    if (!this.disposed) this.store.setState({ footer });
  }
  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }
  refreshCompleted(): void {
    this.setHeader('completed');
    this.later(() => {
      if (this.header === 'completed') this.setHeader('idle');
    }, HEADER_COMPLETED_MS);
  }
  refreshFailed(): void {
    this.setHeader('failed');
    this.later(() => {
      if (this.header === 'failed') this.setHeader('idle');
    }, HEADER_COMPLETED_MS);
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
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.disposed = true;
  }
}

/** Pull-down refresh: wait for the page, then mark the result. */
export async function handleRefresh(c: RefreshController, onRefresh: () => Promise<unknown>, enableLoadMore: boolean): Promise<void> {
  c.setHeader('refreshing');
  try {
    await onRefresh();
  } catch {
    c.refreshFailed();
    return;
  }
  c.refreshCompleted();
  if (enableLoadMore) c.resetNoData();
}

/** Load more: true means more pages exist, false that the list is complete. */
export async function handleLoadMore(c: RefreshController, onLoadMore?: () => Promise<boolean>): Promise<void> {
  if (!onLoadMore) {
    c.loadComplete();
    return;
  }
  c.setFooter('loading');
  try {
    (await onLoadMore()) ? c.loadComplete() : c.loadNoData();
  } catch {
    c.loadFailed();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor takes any arguments
type StateClass = abstract new (...args: any[]) => PageState;

/** Gives a page state its refresh controller for its whole life. */
export function AppRefreshMixin<T extends StateClass>(Base: T) {
  abstract class WithRefresh extends Base {
    readonly refreshController = new RefreshController();
    override dispose(): void {
      this.refreshController.dispose();
      super.dispose();
    }
  }
  return WithRefresh;
}
