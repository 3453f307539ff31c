// The body frame of the deposit and withdrawal pages: the content, a loading
// overlay until the data arrives, a retry veil saying what failed when the
// last load failed (marked `data-failure-view`, as `AppLoadFailedState` is).

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';

export interface AccountPageContentProps {
  ready: boolean;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** What failed, shown above the retry ("" for a refusal the client keeps quiet). */
  message?: string;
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
        <div data-testid="account.retryVeil" data-failure-view="" style={{ position: 'absolute', inset: 0, background: 'rgba(13,4,4,0.541)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
          {props.message ? (
            <span data-testid="account.failure" style={{ maxWidth: w(300), padding: `${w(8)}px ${w(14)}px`, borderRadius: w(8), background: 'rgba(20,4,6,0.86)', color: '#fff', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center' }}>
              {props.message}
            </span>
          ) : null}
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
