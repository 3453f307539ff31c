// The parts the wallet activation offers share: closing the offer's own
// route, the activate tap (closes the offer, then starts the activation) and
// the gold "activate" button. Each offer keeps its own card, texts and sizes.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { sp } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';

/** `close` takes away the offer's own route; `activate` closes it and then runs `onActivate`. */
export function useActivateWalletActions(onActivate: () => Promise<void> | void): { close: () => void; activate: () => void } {
  const route = useRoute();
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  const activate = () => {
    close();
    runTap(async () => onActivate());
  };
  return { close, activate };
}

export interface ActivateWalletButtonProps {
  testId: string;
  onClick: () => void;
  width: number | string;
  height: number;
  /** The picture's left and right slice widths (top and bottom are 20). */
  sliceX: number;
  marginTop?: number;
}

export function ActivateWalletButton({ testId, onClick, width, height, sliceX, marginTop }: ActivateWalletButtonProps) {
  const t = useTr();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ width, height, padding: 0, border: 0, background: 'none', cursor: 'pointer', ...(marginTop === undefined ? {} : { marginTop }) }}
    >
      <NinePatchImage asset="assets/images/userCt/userct_img14.png" sliceLeft={sliceX} sliceRight={sliceX} sliceTop={20} sliceBottom={20} style={{ width: '100%', height: '100%' }}>
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#5A0000', fontWeight: 700, fontSize: sp(15), lineHeight: 1.3, whiteSpace: 'nowrap' }}>
          {t('userCenter.fixedStr367')}
        </span>
      </NinePatchImage>
    </button>
  );
}
