// The gift-pack page's dialogs: the loading dialog a purchase or claim holds
// until its answer, and the reward shown after a free pack was granted.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { showBlockingLoadingDialog } from '../Common/BlockingLoadingDialog';
import css from '../Common/ActivityGuideClaimSuccessDialog.module.css';

export function showGiftLoading(): { close(): void } {
  return showBlockingLoadingDialog('/RechargeGiftLoading', 'rechargeGift.loading');
}

function ClaimSuccessBody({ amount }: { amount: string }) {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        className={css.pop}
        data-testid="rechargeGift.claimSuccess"
        style={{ width: w(290), boxSizing: 'border-box', padding: `${h(20)}px ${w(18)}px ${h(16)}px`, borderRadius: w(14), background: 'linear-gradient(180deg,#7A1420,#3A0508)', border: '1px solid rgba(255,220,140,0.45)', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <img src="assets/images/userCt/successIcon.png" alt="" style={{ width: w(60), height: w(60) }} />
        <div style={{ marginTop: h(8), color: '#fff', fontSize: sp(18), fontWeight: 700, lineHeight: 1.3 }}>{t('mainUI.fixedStr28')}</div>
        <div style={{ marginTop: h(6), color: '#E8C9A8', fontSize: sp(13), lineHeight: 1.4 }}>{t('mainUI.fixedStr29')}</div>
        <div style={{ marginTop: h(12), display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)}px ${w(16)}px`, borderRadius: w(8), background: 'rgba(0,0,0,0.35)' }}>
          <img src="assets/images/userCt/coin.png" alt="" style={{ width: w(24), height: w(24) }} />
          <span data-testid="rechargeGift.claimSuccess.amount" style={{ color: '#FFD75D', fontSize: sp(22), fontWeight: 900, whiteSpace: 'nowrap', lineHeight: 1.3 }}>
            {amount}
          </span>
        </div>
        <button
          type="button"
          data-testid="rechargeGift.claimSuccess.ok"
          onClick={close}
          style={{ marginTop: h(16), width: '100%', height: h(42), border: 0, borderRadius: h(21), background: 'linear-gradient(180deg,#FFE58A,#E9A93A)', color: '#5A1A00', fontSize: sp(15), fontWeight: 700, cursor: 'pointer' }}
        >
          {t('other.fixedStr38')}
        </button>
      </div>
    </div>
  );
}

/** The granted reward; answers when the user closes it. */
export function showRechargeGiftClaimSuccessDialog(amount: string): Promise<unknown> {
  return appNavigator.push({ kind: 'dialog', name: '/RechargeGiftClaimSuccess', barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.6)', build: () => <ClaimSuccessBody amount={amount} /> });
}
