// The agent pages' error view: a centred message and a retry button, over
// the whole box it stands in, or (`inline`) as a block in a scrolling column.
// Its root is marked `data-failure-view`, as `AppLoadFailedState`'s is.

import { r, sp, w } from '../../../tools/DesignSize';
import { useTr } from '../../../core/useTr';

export function AgentErrorView({ message, onRetry, testId, inline = false }: { message: string; onRetry: () => void; testId: string; inline?: boolean }) {
  const t = useTr();
  const place = inline ? { position: 'relative' as const, padding: `${w(24)}px ${w(24)}px` } : { position: 'absolute' as const, inset: 0, padding: `0 ${w(24)}px` };
  return (
    <div data-testid={testId} data-failure-view="" style={{ ...place, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid={`${testId}.message`} style={{ color: '#CFC3C4', fontSize: sp(14), textAlign: 'center', lineHeight: 1.4, whiteSpace: 'pre-line' }}>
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
