// The withdraw page's dialogs of the payment service's wallet: the offer to
// activate it, and the loading dialog that covers the page while a wallet
// request runs. Each closes exactly its own route.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { h, sp, w } from '../../tools/DesignSize';
import { ActivateWalletButton, useActivateWalletActions } from '../Common/ActivateWalletButton';
import { type BlockingLoadingDialog, showBlockingLoadingDialog } from '../Common/BlockingLoadingDialog';

const FONT = fontStack('DINPro-Medium');

function YoxePayActivateWalletDialogBody({ onActivate }: { onActivate: () => Promise<void> | void }) {
  const t = useTr();
  const { close, activate } = useActivateWalletActions(onActivate);
  return (
    <div
      data-testid="yoxePayActivate.dialog"
      style={{ width: w(315), boxSizing: 'border-box', borderRadius: w(12), background: 'linear-gradient(#5A0F18, #3A0A10)', border: '1px solid rgba(255,213,69,0.4)', fontFamily: FONT, letterSpacing: 0, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', height: h(46), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(40)}px` }}>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(16), lineHeight: 1.3, textAlign: 'center' }}>{t('userCenter.fixedStr367')}</span>
        <button
          type="button"
          aria-label="Close"
          data-testid="yoxePayActivate.close"
          onClick={close}
          style={{ position: 'absolute', right: w(8), top: '50%', transform: 'translateY(-50%)', width: w(30), height: w(30), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.18)' }} />
      <div data-testid="yoxePayActivate.message" style={{ color: '#FFD8DB', fontSize: sp(14), lineHeight: 1.45, textAlign: 'center', padding: `${h(18)}px ${w(20)}px ${h(16)}px` }}>
        {t('userCenter.fixedStr395')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(18) }}>
        <ActivateWalletButton testId="yoxePayActivate.activate" onClick={activate} width={w(160)} height={h(42)} sliceX={40} />
      </div>
    </div>
  );
}

/** Shows the activation offer (a tap outside closes it); answers when it closes. */
export function showYoxePayActivateWalletDialog(onActivate: () => Promise<void> | void): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: '/YoxePayActivateWalletDialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.6)',
    build: () => <YoxePayActivateWalletDialogBody onActivate={onActivate} />,
  });
}

export type WalletLoadingDialog = BlockingLoadingDialog;

/** The loading dialog of the wallet requests: no tap outside, no back; closes only itself. */
export function showYoxePayLoadingDialog(): WalletLoadingDialog {
  return showBlockingLoadingDialog('/YoxePayLoadingDialog', 'yoxePay.loading');
}

export { YoxePayActivateWalletDialogBody as YoxePayActivateWalletDialog };
