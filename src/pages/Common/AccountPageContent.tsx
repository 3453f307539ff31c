// The body frame of the deposit and withdrawal pages: the content, a loading
// overlay until the data arrives, a retry veil when the last load failed.

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import { sp } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';

export interface AccountPageContentProps {
  ready: boolean;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  child: ReactNode;
}

/** What the frame shows over its content. */
export function accountPageLayer({ ready, loading, failed }: Pick<AccountPageContentProps, 'ready' | 'loading' | 'failed'>) {
  const loadingShown = !ready && (loading || !failed);
  return {
    loadingShown,
    retryShown: !loadingShown && failed,
    blocksInput: loading || loadingShown || failed,
  };
}

export function AccountPageContent(props: AccountPageContentProps) {
  const tr = useTr();
  const layer = accountPageLayer(props);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: layer.blocksInput ? 'none' : 'auto' }} aria-busy={props.loading}>
        {props.child}
      </div>
      {layer.loadingShown && <AppLoading.overlay label={tr('promotion.loading')} />}
      {layer.retryShown && (
        <div data-testid="account.retryVeil" style={{ position: 'absolute', inset: 0, background: 'rgba(13,4,4,0.541)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="account.retry"
            disabled={props.loading}
            onClick={() => {
              if (!props.loading) props.onRetry();
            }}
            style={{ background: 'none', border: 0, color: '#FFE867', fontSize: sp(12), cursor: 'pointer', padding: 8 }}
          >
            {tr('dailyDoubleBonus.retry')}
          </button>
        </div>
      )}
    </div>
  );
}
