// The special-bonus offer: a full-screen picture with its amount; a tap
// anywhere accepts it. There is no way to decline and back does not close it.

import { useRef, useState } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import type { SpecialBonusPopupRsp } from '../../models/CommonPopupModels';
import { SpecialBonusService } from '../../core/SpecialBonusService';
import { h, r, sp, w } from '../../tools/DesignSize';
import { networkImageCacheWidth } from '../../tools/ImageDecodeSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { GoldBitmapAmountText } from '../../widgets/GoldBitmapAmountText';
import { ToastLayer } from '../../widgets/ToastLayer';
import { fontStack } from '../../core/AppTheme';

// The claim outcome toast: 2 s, white 14 on a dark, rounded, three-quarters opaque box.
SpecialBonusService.setMessageToast((text) =>
  ToastLayer.show(text, { duration: 2000, style: { color: '#fff', fontSize: sp(14), background: 'rgba(0,0,0,0.75)', borderRadius: r(8), padding: `${h(10)}px ${w(18)}px` } }),
);

/** The image address of an offer: "" when none; http(s) or shipped assets only. */
export function specialBonusImageUrl(popupImage: string): string {
  const url = ImageUrlHelper.buildImageUrl(popupImage.trim());
  if (url === '' || url.startsWith('assets/') || /^https?:\/\//i.test(url)) return url;
  return '';
}

/**
 * A view only: it neither closes itself nor claims the bonus, it just reports the accepting tap
 * through onClaim. The whole surface is one button, so the picture and the amount need no handlers
 * of their own.
 */
export function SpecialBonusPopupDialog({ specialBonus, onClaim }: { specialBonus: SpecialBonusPopupRsp; onClaim: () => void }) {
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // is already stopped.
  const claimed = useRef(false);
  // After a load error the picture and the gap under it are left out; the amount and the tap keep
  // working.
  const [imageFailed, setImageFailed] = useState(false);
  const _claimReward = () => {
    if (claimed.current) return;
    // Set before the call, so onClaim runs at most once per mounted dialog, even if it throws.
    claimed.current = true;
    onClaim();
  };
  const url = specialBonusImageUrl(specialBonus.popupImage);
  // The formatted text, not the number, decides how the amount is drawn: bitmap glyphs when they
  // support the text, a plain styled span otherwise.
  const money = TenantFormat.money(specialBonus.bonusAmount);
  const decodeWidth = networkImageCacheWidth(w(320));
  return (
    <button
      type="button"
      data-testid="specialBonus"
      data-decode-width={decodeWidth ?? undefined}
      onClick={_claimReward}
      style={{ position: 'absolute', inset: 0, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: w(320), maxHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {url !== '' && !imageFailed && (
          <>
            <img
              data-testid="specialBonus.image"
              src={url}
              alt=""
              onError={() => setImageFailed(true)}
              style={{ width: '100%', minHeight: 0, flex: '0 1 auto', objectFit: 'contain' }}
            />
            <div style={{ height: h(4) }} />
          </>
        )}
        <div data-testid="specialBonus.amount" style={{ width: '100%', height: w(55), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          {GoldBitmapAmountText.supports(money) ? (
            <GoldBitmapAmountText text={money} fontSize={h(55)} letterSpacing={0} rupeeScale={1.56} />
          ) : (
            <span style={{ fontSize: sp(45), fontFamily: fontStack('DINPro-Medium'), fontWeight: 900, color: '#FFE9A0', lineHeight: 1.0, whiteSpace: 'nowrap' }}>
              {money}
            </span>
          )}
        </div>
      </div>
    </button>
  );
}

/** Shows the offer; claims it when the player accepted. */
SpecialBonusPopupDialog.showAndClaim = async (offer: SpecialBonusPopupRsp): Promise<boolean> => {
  // Waits until the route is gone; the value is the one ClaimingPopup gives to removeRoute.
  const result = await appNavigator.push<boolean>({
    kind: 'dialog',
    name: '/SpecialBonusPopup',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.78)',
    onWillPop: () => false,
    build: () => <ClaimingPopup offer={offer} />,
  });
  // Only an explicit true counts as acceptance. A route that ends with another value claims
  // nothing and answers false.
  if (result !== true) return false;
  // The claim starts after the popup has closed, and its answer goes to the caller unchanged.
  return SpecialBonusService.claim(offer);
};

/**
 * A component of its own because useRoute is a hook and has to run inside the pushed route;
 * showAndClaim has no route to read.
 */
function ClaimingPopup({ offer }: { offer: SpecialBonusPopupRsp }) {
  const route = useRoute();
  return (
    <SpecialBonusPopupDialog
      specialBonus={offer}
      onClaim={() => {
        // Removes exactly this route instead of popping the top one, so something opened above it
        // is not closed by mistake.
        if (route) appNavigator.removeRoute(route, true);
      }}
    />
  );
}
