// The deposit page's offer to activate the web wallet: a card with the
// wallet's message and the activate button over a dimmed layer, and a round
// close button under it. The layer and the close button close it with no
// result; the activate button closes it and then starts the activation.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { h, sp, w } from '../../tools/DesignSize';
import { ActivateWalletButton, useActivateWalletActions } from '../Common/ActivateWalletButton';

const FONT = fontStack('DINPro-Medium');

/** A plain wallet emblem (no shipped picture). */
export function WalletIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <rect x="5" y="12" width="38" height="28" rx="6" fill="#F5C542" />
      <path d="M9 12 L31 5 L34 12 Z" fill="#E0A92A" />
      <rect x="28" y="21" width="15" height="10" rx="3" fill="#8A5A00" />
      <circle cx="33" cy="26" r="2.2" fill="#F5C542" />
    </svg>
  );
}

function ActivateWalletDialogBody({ onActivate }: { onActivate: () => Promise<void> | void }) {
  const t = useTr();
  const { close, activate } = useActivateWalletActions(onActivate);
  return (
    <div data-testid="activateWallet.dialog" style={{ position: 'absolute', inset: 0, fontFamily: FONT, pointerEvents: 'none' }}>
      <div
        style={{ position: 'absolute', left: w(27.5), right: w(27.5), top: '50%', transform: 'translateY(-55%)', maxWidth: w(320), margin: '0 auto', borderRadius: w(14), background: 'linear-gradient(#3A1218, #24090D)', border: '1px solid rgba(255,213,69,0.45)', overflow: 'hidden', pointerEvents: 'auto', boxSizing: 'border-box' }}
      >
        <div style={{ height: h(46), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid rgba(255,255,255,0.14)', color: '#FFD545', fontWeight: 700, fontSize: sp(16), padding: `0 ${w(12)}px`, lineHeight: 1.3, textAlign: 'center' }}>
          {t('userCenter.fixedStr367')}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(16)}px ${w(18)}px ${h(18)}px`, gap: h(12) }}>
          <WalletIcon size={w(56)} />
          <div data-testid="activateWallet.message" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.45, textAlign: 'center' }}>
            {t('deposit.vulmWalletInactive')}
          </div>
          <ActivateWalletButton testId="activateWallet.activate" onClick={activate} width="100%" height={h(45)} sliceX={20} marginTop={h(4)} />
        </div>
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="activateWallet.close"
        onClick={close}
        style={{ position: 'absolute', left: '50%', bottom: h(100), transform: 'translateX(-50%)', width: w(36), height: w(36), borderRadius: '50%', border: '2px solid rgba(255,255,255,0.85)', background: 'rgba(0,0,0,0.35)', color: '#fff', fontSize: sp(18), lineHeight: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer', pointerEvents: 'auto' }}
      >
        ✕
      </button>
    </div>
  );
}

/** Shows the offer; a tap on the dimmed layer closes it. Answers when it closes. */
export function showActivateWalletDialog(onActivate: () => Promise<void> | void): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: '/ActivateWalletDialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.784)',
    build: () => <ActivateWalletDialogBody onActivate={onActivate} />,
  });
}

export { ActivateWalletDialogBody as ActivateWalletDialog };
