// PLACEHOLDER (the shared-UI work delivers the real framed dialog and page
// shell): same interface, plain CSS frame.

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
  minHeight?: number;
  fitContent?: boolean;
  closeSize?: number;
  topOffset?: number;
}

export function CommonDialog(props: CommonDialogProps) {
  const route = useRoute();
  const close = () => {
    if (props.onClose) props.onClose();
    else if (route?.isActive) appNavigator.removeRoute(route);
  };
  const closeSize = props.closeSize ?? w(14);
  return (
    <div
      data-testid="commonDialog"
      style={{
        position: 'relative',
        width: props.width ?? w(310),
        height: props.fitContent ? undefined : (props.height ?? w(400)),
        minHeight: props.fitContent ? (props.minHeight ?? w(240)) : undefined,
        marginTop: (props.topOffset ?? 0) * 2,
        boxSizing: 'border-box',
        background: 'linear-gradient(#4a0d12, #2a0608)',
        border: '1px solid #a8484f',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: w(43), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px 0 ${w(20)}px`, flexShrink: 0 }}>
        <div style={{ flex: 1, color: '#fff', fontSize: sp(14), fontWeight: 700 }}>{props.title}</div>
        <button
          type="button"
          data-testid="commonDialog.close"
          onClick={close}
          style={{ width: closeSize, height: closeSize, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: closeSize, height: closeSize, display: 'block' }} />
        </button>
      </div>
      <div style={{ height: 1, margin: `0 ${w(15)}px`, background: 'rgba(255,255,255,0.2)' }} />
      <div style={{ flex: 1, minHeight: 0, padding: `${w(12)}px ${w(15)}px`, display: 'flex', flexDirection: 'column' }}>{props.child}</div>
    </div>
  );
}

CommonDialog.show = (
  child: ReactNode,
  title: string,
  opts: { closeSize?: number; fitContent?: boolean; height?: number; minHeight?: number; topOffset?: number; width?: number } = {},
): void => {
  void appNavigator.push({
    kind: 'dialog',
    name: '/CommonDialog',
    barrierColor: 'transparent',
    barrierDismissible: true,
    build: () => <CommonDialog child={child} title={title} {...opts} />,
  });
};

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
        <div data-testid="pageShell.title" style={{ flex: 1, color: '#fff', fontSize: sp(18), fontWeight: 600, textAlign: 'center', alignSelf: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.title}
        </div>
        <div style={{ width: w(50), display: 'flex', alignItems: 'center' }}>{props.trailing}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.body}</div>
    </div>
  );
}
