// PLACEHOLDER (the shared-UI work delivers the real empty state).
import { sp, w } from '../tools/DesignSize';

export function AppEmptyState({ message = 'It is empty here.' }: { message?: string }) {
  return (
    <div data-testid="emptyState" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
      <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(213.5), height: w(150.5), objectFit: 'contain' }} />
      <div style={{ color: '#D17B83', fontSize: sp(13), lineHeight: 1 }}>{message}</div>
    </div>
  );
}
