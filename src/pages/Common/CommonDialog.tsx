// Placeholder: the framed dialog of the shared UI work. Replaced by the
// owner's version at merge.

import type { ReactNode } from 'react';
import { appNavigator } from '../../app/Navigator';
import { useRoute } from '../../app/RouteContext';
import { sp, w } from '../../tools/DesignSize';

export interface CommonDialogProps {
  title: string;
  child: ReactNode;
  onClose?: () => void;
  width?: number;
  height?: number;
  fitContent?: boolean;
  closeSize?: number;
  topOffset?: number;
}

export function CommonDialog({ title, child, onClose, width, height, closeSize, topOffset }: CommonDialogProps) {
  const route = useRoute();
  const close = () => {
    if (onClose) onClose();
    else if (route) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };
  const wd = width ?? w(310);
  const ht = height ?? w(400);
  const cs = closeSize ?? w(14);
  return (
    <div data-testid="commonDialog" style={{ position: 'relative', width: wd, height: ht, transform: `translateY(${topOffset ?? 0}px)` }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderStyle: 'solid',
          borderWidth: `${w(20)}px`,
          borderImage: 'url(assets/images/base/portrait/dialogBg1.png) 40 fill / 20px stretch',
        }}
      />
      <div style={{ position: 'absolute', left: w(20), top: w(12.5), right: w(15), display: 'flex', alignItems: 'center' }}>
        <div style={{ color: '#fff', fontSize: w(14), fontWeight: 700, flex: 1 }}>{title}</div>
        <button type="button" data-testid="commonDialog.close" onClick={close} style={{ border: 0, padding: 0, background: 'none', width: cs, height: cs }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: cs, height: cs }} />
        </button>
      </div>
      <div style={{ position: 'absolute', left: w(15), right: w(15), top: w(43), height: 1, background: 'rgba(255,255,255,0.2)' }} />
      <div style={{ position: 'absolute', left: w(15), right: w(15), top: w(43), bottom: w(12) }}>{child}</div>
    </div>
  );
}

CommonDialog.show = (child: ReactNode, title: string, opts: Omit<CommonDialogProps, 'title' | 'child' | 'onClose'> = {}): void => {
  void appNavigator.push({
    kind: 'dialog',
    barrierColor: 'rgba(0,0,0,0.78)',
    build: () => <CommonDialog title={title} child={child} {...opts} />,
  });
};

// PLACEHOLDER of the page shell (the shared-UI work delivers the real one in this file).
export type CommonHeaderMode = 'single' | 'tabs';

export interface CommonPageShellProps {
  mode?: CommonHeaderMode;
  title?: string;
  body: ReactNode;
  onBack?: () => void;
  trailing?: ReactNode;
}

export function CommonPageShell(props: CommonPageShellProps) {
  const route = useRoute();
  const back = () => {
    if (props.onBack) props.onBack();
    else if (route?.isActive && appNavigator.canPop()) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="pageShell" style={{ position: 'absolute', inset: 0, background: '#2F0201', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(65), flexShrink: 0, boxSizing: 'border-box', paddingTop: w(20), background: '#79000C', display: 'flex' }}>
        <div style={{ width: w(50), display: 'flex', alignItems: 'center', paddingLeft: w(10) }}>
          <button type="button" data-testid="pageShell.back" onClick={back} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
            <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5) }} />
          </button>
        </div>
        <div
          data-testid="pageShell.title"
          style={{ flex: 1, color: '#fff', fontSize: sp(18), fontWeight: 600, textAlign: 'center', alignSelf: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {props.title}
        </div>
        <div style={{ width: w(50), display: 'flex', alignItems: 'center' }}>{props.trailing}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.body}</div>
    </div>
  );
}
