// Shown after the reward of an activity guide was claimed: a success icon,
// title, message, the amount and a confirm button that closes it.

import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';
import css from './ActivityGuideClaimSuccessDialog.module.css';

/** The key's text, or the built-in English text when the bundles lack it. */
function textOr(tr: (k: string) => string, key: string, builtIn: string): string {
  const t = tr(key);
  return t === key ? builtIn : t;
}

export function ActivityGuideClaimSuccessDialog({ amount }: { amount: string }) {
  const tr = useTr();
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <NinePatchFrameHold assets={['assets/images/base/portrait/dialogBg1.png']}>
        <div className={css.pop} data-testid="claimSuccess" style={{ width: w(300), height: w(330) }}>
          <NinePatchImage
            asset="assets/images/base/portrait/dialogBg1.png"
            sliceLeft={40}
            sliceRight={40}
            sliceTop={230}
            sliceBottom={230}
            width={w(300)}
            height={w(330)}
            child={
              <div style={{ height: '100%', boxSizing: 'border-box', padding: `${w(22)}px ${w(20)}px ${w(18)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
                <img src="assets/images/userCt/successIcon.png" alt="" style={{ width: w(64), height: w(64) }} />
                <div style={{ marginTop: w(10), color: '#fff', fontSize: sp(18), fontWeight: 700 }}>
                  {textOr(tr, 'activityGuide.claimSuccessTitle', 'Successfully received')}
                </div>
                <div style={{ marginTop: w(8), color: '#E8C9A8', fontSize: sp(13), lineHeight: 1.35 }}>
                  {textOr(tr, 'activityGuide.claimSuccessMessage', 'The reward has been credited to your account balance.')}
                </div>
                <div
                  data-testid="claimSuccess.amount"
                  style={{ marginTop: w(12), maxWidth: '100%', padding: `${w(6)}px ${w(16)}px`, borderRadius: w(8), background: 'rgba(0,0,0,0.35)', color: '#FFD75D', fontSize: sp(22), fontWeight: 900, boxSizing: 'border-box', ...clipText() }}
                >
                  {amount}
                </div>
                <div style={{ flex: 1 }} />
                <button type="button" data-testid="claimSuccess.confirm" onClick={close} style={{ width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
                  <NinePatchImage
                    asset="assets/images/userCt/userct_img14.png"
                    sliceLeft={40}
                    sliceRight={40}
                    sliceTop={40}
                    sliceBottom={40}
                    height={w(42)}
                    child={
                      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), fontWeight: 700 }}>
                        {textOr(tr, 'CustomerService.confirm', 'Confirm')}
                      </div>
                    }
                  />
                </button>
              </div>
            }
          />
        </div>
      </NinePatchFrameHold>
    </div>
  );
}
