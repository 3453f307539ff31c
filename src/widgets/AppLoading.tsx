// The loading emblem. (The full sprite animation and its inline and overlay
// forms come with the shared loading components.)
import { useTr } from '../core/useTr';
import { w } from '../tools/DesignSize';

function Centered({ size = 150, label = true }: { size?: number; label?: boolean }) {
  const tr = useTr();
  const side = w(size / 2);
  return (
    <div data-testid="app.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', flexDirection: 'column' }}>
      <div
        className="app-spinner"
        style={{ width: side / 2, height: side / 2, border: `${w(3)}px solid rgba(255,215,0,0.25)`, borderTopColor: '#FFD700', borderRadius: '50%' }}
      />
      {label && <div style={{ marginTop: w(8), color: '#FFD700', fontSize: w(12) }}>{tr('加载中')}</div>}
    </div>
  );
}

export const AppLoading = { centered: Centered };
