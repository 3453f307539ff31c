// A list's failed load with nothing held: what went wrong and a retry, in
// place of the empty state (which only an answer without rows shows). Its
// root is marked `data-failure-view`: the fault table reads it as drawn.
import { useTr } from '../core/useTr';
import { sp, w } from '../tools/DesignSize';
import { runTap } from './runTap';

export function AppLoadFailedState({ onRetry, testId = 'app.loadFailed', retryTestId = `${testId}.retry`, message }: { onRetry: () => unknown; testId?: string; retryTestId?: string; message?: string }) {
  const t = useTr();
  return (
    <div data-testid={testId} data-failure-view="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12), height: '100%', minHeight: w(200) }}>
      <span style={{ color: 'rgba(255,255,255,0.75)', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line', padding: `0 ${w(24)}px` }}>{message ?? t('listState.loadFailed')}</span>
      <button
        type="button"
        data-testid={retryTestId}
        onClick={() => runTap(onRetry)}
        style={{ minWidth: w(120), height: w(38), border: 0, padding: `0 ${w(16)}px`, background: 'url(assets/images/base/portrait/btn/btn_01zhukong_85.png) center / 100% 100% no-repeat', color: '#5A0A0A', fontSize: sp(13), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}
      >
        {t('listState.retry')}
      </button>
    </div>
  );
}
