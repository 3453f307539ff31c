// Placeholder: the general confirm dialog of the shared UI work (its logout
// form). Replaced by the owner's version at merge.

import { appNavigator } from '../../app/Navigator';
import { useRoute } from '../../app/RouteContext';
import { useTr } from '../../core/useTr';
import { w } from '../../tools/DesignSize';

export interface LogoutConfirmDialogProps {
  onConfirm: () => void;
}

export function LogoutConfirmDialog({ onConfirm }: LogoutConfirmDialogProps) {
  const tr = useTr();
  const route = useRoute();
  const close = () => route && appNavigator.removeRoute(route);
  const btn = { width: w(110), height: w(42), border: 0, borderRadius: w(21), fontSize: w(14) } as const;
  return (
    <div data-testid="logoutConfirm" style={{ width: w(286.5), height: w(192.5), background: '#3a0a0c', borderRadius: w(12), position: 'relative', color: '#fff' }}>
      <div style={{ position: 'absolute', top: w(29), left: w(45), right: w(45), textAlign: 'center', fontWeight: 700, fontSize: w(16) }}>{tr('common.tip')}</div>
      <div style={{ position: 'absolute', top: w(79), left: w(20), right: w(20), fontSize: w(14) }}>{tr('userCenter.logoutTip')}</div>
      <div style={{ position: 'absolute', bottom: w(12), left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: w(20) }}>
        <button type="button" data-testid="logoutConfirm.cancel" onClick={close} style={{ ...btn, background: '#6b1a1f', color: '#fff' }}>
          {tr('userCenter.fixedStr8')}
        </button>
        <button type="button" data-testid="logoutConfirm.confirm" onClick={onConfirm} style={{ ...btn, background: '#ffcf4a', color: '#76000C' }}>
          {tr('blind.fixedStr123')}
        </button>
      </div>
    </div>
  );
}

LogoutConfirmDialog.show = (onConfirm: () => void): void => {
  void appNavigator.push({ kind: 'dialog', barrierColor: 'rgba(0,0,0,0.78)', build: () => <LogoutConfirmDialog onConfirm={onConfirm} /> });
};
