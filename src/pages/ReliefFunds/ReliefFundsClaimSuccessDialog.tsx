// The dialog after a free rebate was credited: the amount in gold, a line
// that it reached the balance, and "Go to use", which leads back to the lobby
// (the dialog and the relief funds page close with it).

import { useEffect, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { log } from '../../platform/log';
import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { GoldBitmapAmountText } from '../../widgets/GoldBitmapAmountText';
import { trOr } from '../../session/i18n';
import { clipText } from '../../widgets/ClippedText';

const GOLD_TEXT = {
  fontFamily: fontStack('DINPro-Medium'),
  fontWeight: 900,
  lineHeight: 1.3,
  background: 'linear-gradient(180deg,#FFFFE0,#FFD04C 55%,#FF8A13)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  filter: 'drop-shadow(0 3px 1px #4A1E00) drop-shadow(0 0 5px rgba(0,0,0,0.8))',
  whiteSpace: 'nowrap',
} as const;

const GIFT = 'assets/images/recharge_gift/image24060.png';

/** Starts decoding the gift once per dialog, so it stands in its band from the first frames. */
function precacheGift(): void {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.src = GIFT;
  if (typeof img.decode !== 'function') return;
  img.decode().catch((e: unknown) => log('ReliefFunds', `claim success gift preload failed: ${String(e)}`));
}

function goToHome(): void {
  AppController.instance.homeTabIndex = 0;
  appNavigator.popUntil(() => false);
}

function ClaimSuccessBody({ amountText }: { amountText: string }) {
  useTr();
  const route = useRoute();
  const precached = useRef(false);
  useEffect(() => {
    if (precached.current) return;
    precached.current = true;
    precacheGift();
  }, []);
  return (
    <div data-testid="reliefFunds.claimSuccess" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: w(350), height: h(380), marginTop: -h(36), animation: 'rfPop 220ms cubic-bezier(0.34,1.56,0.64,1)' }}>
        <style>{'@keyframes rfPop{from{transform:scale(0.9)}to{transform:scale(1)}}'}</style>
        <button type="button" data-testid="reliefFunds.claimSuccess.close" aria-label={trOr('reliefFunds.close', 'Close')} onClick={() => route && appNavigator.removeRoute(route)} style={{ position: 'absolute', top: 0, right: w(18), width: w(32), height: w(32), border: 0, padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <img src="assets/images/activity/Union.png" alt="" draggable={false} style={{ width: w(21), height: w(21) }} />
        </button>
        <div role="heading" aria-level={2} style={{ position: 'absolute', top: h(40), left: `calc(50% - ${w(160.75)}px)`, width: w(321.5), height: h(57.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/relief_funds/Frame45.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <span style={{ ...GOLD_TEXT, position: 'relative', minWidth: 0, maxWidth: '78%', fontSize: sp(24), letterSpacing: 1 }}>
            <span style={{ display: 'block', ...clipText() }}>{trOr('reliefFunds.freeBonusClaimed', 'Free Bonus claimed')}</span>
          </span>
        </div>
        <div style={{ position: 'absolute', top: h(87.5), left: 0, right: 0, height: h(165), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={GIFT} alt="" draggable={false} style={{ width: w(152), height: w(152), flex: 'none', willChange: 'transform' }} />
        </div>
        <div data-testid="reliefFunds.claimSuccess.amount" data-amount={amountText} style={{ position: 'absolute', top: h(257.5), left: w(20), right: w(20), height: h(41), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          {GoldBitmapAmountText.supports(amountText) ? <GoldBitmapAmountText text={amountText} fontSize={h(36)} letterSpacing={w(-2.5)} rupeeScale={1.56} /> : <span style={{ ...GOLD_TEXT, fontSize: sp(30) }}>{amountText}</span>}
        </div>
        <div style={{ position: 'absolute', top: h(300), left: w(40), right: w(40), textAlign: 'center', color: '#fff', fontSize: sp(12), fontWeight: 600, textShadow: '0 1px 2px rgba(0,0,0,0.8)', ...clipText({ lines: 2, lineHeight: 1.35 }) }}>
          {trOr('reliefFunds.claimSuccessMessage', 'The reward has been successfully credited to your account balance.')}
        </div>
        <button type="button" data-testid="reliefFunds.claimSuccess.goToUse" onClick={goToHome} style={{ position: 'absolute', top: h(346), left: '50%', marginLeft: -w(62.5), width: w(125), height: h(34), border: 0, padding: 0, backgroundColor: 'transparent', backgroundImage: 'url(assets/images/activity/Frame1597889089.png)', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', color: '#6A0A0E', fontSize: sp(12), fontWeight: 800, lineHeight: 1.3, cursor: 'pointer' }}>
          {trOr('reliefFunds.goToUse', 'Go to use')}
        </button>
      </div>
    </div>
  );
}

export const ReliefFundsClaimSuccessDialog = {
  /** Shows the credited amount; completes when the dialog has gone. */
  show(amountText: string): Promise<unknown> {
    return appNavigator.push({
      kind: 'dialog',
      name: '/ReliefFundsClaimSuccessDialog',
      barrierColor: 'rgba(0,0,0,0.84)',
      barrierDismissible: false,
      build: () => <ClaimSuccessBody amountText={amountText} />,
    });
  },
};
