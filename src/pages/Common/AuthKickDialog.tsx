// "Logged in elsewhere": the session has ended. One button, no other way out.
import { type CSSProperties, useEffect, useState } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { CocosSize, h, sp, w } from '../../tools/DesignSize';

export interface AuthKickDialogProps {
  message: string;
  onConfirm: () => void;
}

const PANEL_BG = 'assets/images/base/portrait/dialogBg1.png';
const BUTTON_BG = 'assets/images/userCt/userct_img14.png';

function ninePatch(src: string, top: number, right: number, bottom: number, left: number): CSSProperties {
  const c = (v: number) => CocosSize.w(v);
  return {
    // The image is drawn over the whole box: border widths stay 0 so content keeps its place.
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    borderImageSource: `url("${src}")`,
    borderImageSlice: `${top} ${right} ${bottom} ${left} fill`,
    borderImageWidth: `${c(top)}px ${c(right)}px ${c(bottom)}px ${c(left)}px`,
    boxSizing: 'border-box',
  };
}

export function AuthKickDialog({ message, onConfirm }: AuthKickDialogProps) {
  const t = useTr();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      data-testid="authKick.dialog"
      style={{ position: 'relative', width: w(375), height: h(667), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)' }} />
      <div
        style={{
          ...ninePatch(PANEL_BG, 230, 40, 230, 40),
          position: 'relative',
          width: w(315),
          minHeight: h(240),
          backgroundColor: '#2b1d4f',
          borderRadius: w(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `${h(18)}px ${w(20)}px`,
          transform: `scale(${shown ? 1 : 0.92})`,
          transition: 'transform 180ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
          <div style={{ textAlign: 'center', color: '#fff', fontSize: sp(18), fontWeight: 700 }}>{t('authKick.title')}</div>
          <div
            data-testid="authKick.message"
            style={{ flex: 1, marginTop: h(14), color: '#fff', fontSize: sp(14), lineHeight: 1.4, textAlign: 'left', overflow: 'auto' }}
          >
            {message}
          </div>
          <button
            type="button"
            data-testid="authKick.confirm"
            onClick={onConfirm}
            style={{
              ...ninePatch(BUTTON_BG, 40, 40, 40, 40),
              alignSelf: 'center',
              width: w(160),
              height: h(44),
              backgroundColor: '#f2b632',
              borderRadius: h(22),
              color: '#3a1d00',
              fontSize: sp(16),
              fontWeight: 700,
              cursor: 'pointer',
              padding: 0,
            }}
          >
            {t('CustomerService.confirm')}
          </button>
      </div>
    </div>
  );
}

/** Shows the dialog over a transparent barrier that taps and back cannot close; resolves once it closed. */
export function showAuthKickDialog(message: string): Promise<void> {
  let close: () => void = () => {};
  const done = appNavigator.push({
    name: '/AuthKickDialog',
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    onWillPop: () => false,
    build: () => <AuthKickDialog message={message} onConfirm={() => close()} />,
  });
  const route = appNavigator.top;
  close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return done.then(() => undefined);
}
