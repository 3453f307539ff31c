// The blocking progress dialog of the paying steps: only the loading emblem,
// no barrier tap, no back. Its close function takes away exactly its own
// route, at most once, whatever lies on top of it by then.

import { type BlockingLoadingDialog, showBlockingLoadingDialog } from '../Common/BlockingLoadingDialog';

export type LoadingOverlay = BlockingLoadingDialog;

export function showDepositLoading(): LoadingOverlay {
  return showBlockingLoadingDialog('/DepositLoading', 'deposit.loading');
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
