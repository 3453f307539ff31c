// The dialog after a jackpot claim: the amount received in a framed box and
// one confirm button. The barrier does not close it.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { TEXT_FONT } from './SuperJackpotKit';

export function SuperJackpotClaimSuccessDialog({ amountText }: { amountText: string }) {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="jackpotClaimed" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: w(305), height: w(260) }}>
        <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceTop={40} sliceRight={230} sliceBottom={230} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, padding: `${w(29)}px ${w(22)}px ${w(19)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src="assets/images/userCt/successIcon.png" alt="" style={{ width: w(48), height: w(48) }} />
          <div style={{ height: w(20) }} />
          <div style={{ color: '#fff', fontSize: sp(17), fontWeight: 800, lineHeight: 1.35, textAlign: 'center' }}>{t('promotion.superJackpot.rewardClaimed')}</div>
          <div style={{ height: w(16) }} />
          <div style={{ alignSelf: 'stretch', height: w(54), borderRadius: w(8), border: '1px solid rgba(255,200,110,0.5)', background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <span data-testid="jackpotClaimed.amount" style={{ color: '#FFD36A', fontSize: sp(22), fontWeight: 900, lineHeight: 1.35, fontFamily: TEXT_FONT, whiteSpace: 'nowrap' }}>{amountText}</span>
          </div>
          <div style={{ flex: 1 }} />
          <button type="button" data-testid="jackpotClaimed.confirm" onClick={close} style={{ alignSelf: 'stretch', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
            <NinePatchImage
              asset="assets/images/userCt/userct_img14.png"
              sliceLeft={40}
              sliceRight={40}
              sliceTop={40}
              sliceBottom={40}
              height={w(41)}
              style={{ width: '100%' }}
              child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6B0A0A', fontSize: sp(15), fontWeight: 800, lineHeight: 1.35 }}>{t('CustomerService.confirm')}</div>}
            />
          </button>
        </div>
        <button type="button" data-testid="jackpotClaimed.close" onClick={close} style={{ position: 'absolute', top: w(14) - w(6), right: w(13) - w(6), width: w(27), height: w(27), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(15), height: w(15) }} />
        </button>
      </div>
    </div>
  );
}

/** Shows the amount received; answers when the dialog closes. */
SuperJackpotClaimSuccessDialog.show = async (amountText: string): Promise<void> => {
  await appNavigator.push({
    kind: 'dialog',
    name: '/SuperJackpotClaimSuccessDialog',
    barrierColor: 'rgba(0,0,0,0.72)',
    barrierDismissible: false,
    build: () => <SuperJackpotClaimSuccessDialog amountText={amountText} />,
  });
};
