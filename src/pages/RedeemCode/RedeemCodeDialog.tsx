// The redeem-code dialog: a panel under the gift header and its title, one
// gift-code field and a confirm button over its own dark layer. A tap on the
// layer or the close icon closes it without a value. `RedeemCodeDialog.show()` answers once
// the dialog, and the reward celebration it may have opened, are closed.

import { useEffect, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { cw } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { RedeemCodeDialogState } from './RedeemCodeDialogState';
import { clipText } from '../../widgets/ClippedText';

const W = 286.5;
const P = 192.5;
const A = 70;

export function RedeemCodeDialog() {
  const t = useTr();
  const state = usePageState(() => new RedeemCodeDialogState());
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.blurInput = () => input.current?.blur();
  }, [state]);
  // Opened by name the route's own barrier dims the screen; opened by show() the dialog dims it.
  const ownScrim = state.route?.def.barrierColor === 'transparent';
  const close = () => state.close();
  return (
    <div data-testid="redeemCode" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="redeemCode.scrim" onClick={close} style={{ position: 'absolute', inset: 0, background: ownScrim ? 'rgba(0,0,0,0.784)' : 'transparent' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ position: 'relative', width: w(W), height: w(P + A), transform: `translateY(${-w(75)}px)`, pointerEvents: 'auto' }}>
          <NinePatchImage
            asset="assets/images/base/portrait/icon/cmdialogBG1.png"
            sliceLeft={20}
            sliceRight={20}
            sliceTop={20}
            sliceBottom={20}
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(P) }}
          />
          <img src="assets/images/promo/reward.png" alt="" style={{ position: 'absolute', left: cw(-16), top: cw(-16), width: w(299), height: w(139), pointerEvents: 'none' }} />
          {/* the title on the ribbon's middle, 65 to 234 across and 56 to 92 down the picture */}
          <FitText testId="redeemCode.title" style={{ position: 'absolute', left: cw(-16) + w(65), width: w(169), top: cw(-16) + w(56), height: w(36), pointerEvents: 'none' }}>
            <span style={{ color: '#FFF3C0', fontSize: sp(18), fontWeight: 800, lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium'), textShadow: `0 ${w(1.5)}px 0 #6E0A0C, 0 0 ${w(4)}px rgba(90,0,0,0.8)` }}>{t('other.fixedStr70')}</span>
          </FitText>
          <button
            type="button"
            data-testid="redeemCode.close"
            onClick={close}
            style={{ position: 'absolute', top: w(65), right: cw(-10), width: w(45), height: w(45), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
          </button>
          <NinePatchImage
            asset="assets/images/promo/shuru_di.png"
            sliceLeft={15}
            sliceRight={15}
            sliceTop={15}
            sliceBottom={15}
            style={{ position: 'absolute', left: '50%', marginLeft: -w(231.5) / 2, bottom: w(87), width: w(231.5), height: w(33.5) }}
            child={
              <input
                ref={input}
                data-testid="redeemCode.input"
                type="text"
                value={state.code}
                disabled={state._submitting}
                placeholder={t('other.fixedStr16')}
                onChange={(e) => state._onCodeChanged(e.target.value)}
                style={{ position: 'absolute', left: w(10), right: w(10), top: 0, bottom: 0, width: `calc(100% - ${w(20)}px)`, border: 0, outline: 'none', padding: 0, margin: 0, background: 'transparent', color: '#fff', fontSize: sp(12), lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium'), textAlign: 'left' }}
              />
            }
          />
          <button
            type="button"
            data-testid="redeemCode.confirm"
            aria-disabled={state._submitting}
            onClick={() => runTap(() => state._onConfirm())}
            style={{ position: 'absolute', left: '50%', marginLeft: -w(170) / 2, bottom: w(20), width: w(170), height: w(42.5), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <NinePatchImage
              asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
              sliceLeft={25}
              sliceRight={25}
              sliceTop={0}
              sliceBottom={0}
              width={w(170)}
              height={w(42.5)}
              // the art stands a tenth of the label's size above the button's middle
              style={{ top: -sp(15) * 0.1 }}
              child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium'), ...clipText({ cut: 'clip', around: true }) }}>{t('blind.fixedStr123')}</div>}
            />
          </button>
          {/* a round coin: drawn at its own shape in the corner of its box */}
          <img data-testid="redeemCode.coin" src="assets/images/promo/gold.png" alt="" style={{ position: 'absolute', right: cw(-16), bottom: cw(-14), width: w(51.5), height: w(38.5), objectFit: 'contain', objectPosition: 'right bottom', pointerEvents: 'none' }} />
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; answers when it and any reward celebration it opened have closed. */
RedeemCodeDialog.show = async (): Promise<void> => {
  const result = await appNavigator.push<unknown>({
    kind: 'dialog',
    name: '/RedeemCodeDialog',
    barrierColor: 'transparent',
    build: () => <RedeemCodeDialog />,
  });
  if (result instanceof Promise) await result;
};

export default RedeemCodeDialog;
