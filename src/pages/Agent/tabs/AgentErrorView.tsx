// The agent sub-tabs' error view: a centred message and a retry button.

import { r, sp, w } from '../../../tools/DesignSize';
import { useTr } from '../../../core/useTr';

export function AgentErrorView({ message, onRetry, testId }: { message: string; onRetry: () => void; testId: string }) {
  const t = useTr();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px` }}>
      <div data-testid={`${testId}.message`} style={{ color: '#CFC3C4', fontSize: sp(14), textAlign: 'center', lineHeight: 1.4 }}>
        {message}
      </div>
      <div style={{ height: w(16) }} />
      <div
        role="button"
        tabIndex={-1}
        data-testid={`${testId}.retry`}
        onClick={onRetry}
        style={{ background: '#7A0D16', color: '#FFFFFF', fontWeight: 700, fontSize: sp(14), borderRadius: r(6), padding: `${w(8)}px ${w(22)}px`, cursor: 'pointer' }}
      >
        {t('other.fixedStr122')}
      </div>
    </div>
  );
}
