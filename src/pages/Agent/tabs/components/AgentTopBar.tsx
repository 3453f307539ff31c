// The top bar of the agent's own pages: back icon on the left, the title in
// the middle, on the dark red of the agent screens, below the status bar.

import { useTr } from '../../../../core/useTr';
import { sp, w } from '../../../../tools/DesignSize';
import { clipText } from '../../../../widgets/ClippedText';

export function AgentTopBar({ titleKey, onBack, testId }: { titleKey: string; onBack: () => void; testId: string }) {
  const t = useTr();
  return (
    <div data-testid={testId} style={{ position: 'relative', flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', background: '#5B0A12' }}>
      <div style={{ position: 'relative', height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="button"
          tabIndex={-1}
          data-testid={`${testId}.back`}
          onClick={onBack}
          style={{ position: 'absolute', left: w(12), top: '50%', transform: 'translateY(-50%)', padding: w(4), cursor: 'pointer', display: 'flex' }}
        >
          <img alt="" src="assets/images/agent/backIcon.png" style={{ width: w(26), height: w(26) }} />
        </div>
        <span style={{ color: '#fff', fontSize: sp(20), fontWeight: 700, ...clipText({ around: true, maxWidth: '70%' }) }}>{t(titleKey)}</span>
      </div>
    </div>
  );
}
