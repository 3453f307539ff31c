// "Cancel the transaction?": confirm the cancellation or say the money was
// paid already. Closes only through its two buttons (no barrier tap, no back).

import { useTr } from '../../../core/useTr';
import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { h, sp, w } from '../../../tools/DesignSize';
import { NinePatchFrameHold, NinePatchImage } from '../../../widgets/NinePatchImage';
import { YoxeUpiCancelTransactionAction, YoxeUpiCancelTransactionDialogMode } from './YoxeUpiCancelModels';
import { ImageButton } from './YoxeUpiWidgets';
import { clipText } from '../../../widgets/ClippedText';

export function YoxeUpiCancelTransactionDialog({ mode }: { mode: YoxeUpiCancelTransactionDialogMode }) {
  const t = useTr();
  const route = useRoute();
  const close = (action: YoxeUpiCancelTransactionAction) => {
    if (route?.isActive) appNavigator.removeRoute(route, action);
  };
  const button = (testId: string, label: string, asset: string, color: string, action: YoxeUpiCancelTransactionAction) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ImageButton testId={testId} label={label} asset={asset} slice={24} color={color} width="100%" height={h(38)} onTap={() => close(action)} />
    </div>
  );
  const confirm = button('yoxeupi.cancelDialog.confirm', t('blind.fixedStr123'), 'assets/images/base/portrait/btn/btn_red_227.png', '#fff', YoxeUpiCancelTransactionAction.confirm);
  const paid = button(
    'yoxeupi.cancelDialog.paid',
    t(mode === YoxeUpiCancelTransactionDialogMode.payPage ? 'yoxeupi.iHavePaid' : 'yoxeupi.alreadyPaid'),
    'assets/images/userCt/userct_img14.png',
    '#76000C',
    YoxeUpiCancelTransactionAction.paid,
  );
  return (
    <div data-testid="yoxeupi.cancelDialog" data-mode={mode} style={{ width: w(310), height: h(210) }}>
      <NinePatchFrameHold assets={['assets/images/base/portrait/dialogBg1.png']}>
      <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceRight={40} sliceTop={60} sliceBottom={60} style={{ width: "100%", height: "100%" }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(18)}px ${w(18)}px ${h(16)}px`, boxSizing: 'border-box' }}>
          <div style={{ textAlign: 'center', color: '#FFE08A', fontSize: sp(17), fontWeight: 700, ...clipText() }}>
            {t('yoxeupi.cancelTransactionTitle')}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#fff', fontSize: sp(14), lineHeight: 1.4 }}>
            {t('yoxeupi.transferredDoNotCancel')}
          </div>
          <div style={{ display: 'flex', gap: w(12) }}>
            {mode === YoxeUpiCancelTransactionDialogMode.payPage ? (
              <>
                {confirm}
                {paid}
              </>
            ) : (
              <>
                {paid}
                {confirm}
              </>
            )}
          </div>
        </div>
      </NinePatchImage>
      </NinePatchFrameHold>
    </div>
  );
}

/** Shows the dialog; answers the chosen action (none when it closed otherwise). */
export function showYoxeUpiCancelTransactionDialog({
  mode = YoxeUpiCancelTransactionDialogMode.payPage,
}: { mode?: YoxeUpiCancelTransactionDialogMode } = {}): Promise<YoxeUpiCancelTransactionAction | undefined> {
  return appNavigator.push<YoxeUpiCancelTransactionAction>({
    name: '/YoxeUpiCancelTransactionDialog',
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.72)',
    onWillPop: () => false,
    build: () => <YoxeUpiCancelTransactionDialog mode={mode} />,
  });
}
