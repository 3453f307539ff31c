// The gift packs of the deposit page: the titled two-column grid of cards
// (picture, type label, expiry countdown, price plate) and the confirmation
// dialog a card opens. The dialog closes its own route: the picture and the
// buy plate answer true, the close button false; back and the barrier do
// nothing.

import { useEffect, useState } from 'react';
import { useTr } from '../../core/useTr';
import { tr } from '../../session/i18n';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { fontStack } from '../../core/AppTheme';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { sp, w } from '../../tools/DesignSize';
import type { _DepositRechargeGiftPack } from './DepositActivityGuideConfig';
import { FitText } from '../../widgets/FitText';

const GOLD = '#FFD66B';
const PLATE = 'linear-gradient(180deg, #FFE9A6 0%, #F4B740 100%)';

/** The pack's expiry in milliseconds since the epoch; 0 when it has none. */
export function giftPackExpiredTime(pack: { raw: Readonly<Record<string, unknown>> }): number {
  return TenantFormat.normalizeTimestamp(pack.raw.expiredTime);
}

/** "hh:mm:ss" of a span in milliseconds, hours not wrapped. */
export function giftPackTimeText(remainingMs: number): string {
  // Whole seconds, rounded down, with negative spans counted as 0. 90061000 ms is 90061 s, which
  // gives 25 hours, 1 minute and 1 second, so "25:01:01"; 999 ms already reads "00:00:00".
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return [hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The type label of a card by its `activityType`: 0 "Back", 1 "Surprise", any other none. */
export function giftPackTypeLabel(activityType: number): string {
  // The labels are read through tr at call time, so they follow the texts in force when the card
  // renders.
  return activityType === 0 ? tr('deposit.giftTagBack') : activityType === 1 ? tr('deposit.giftTagSurprise') : '';
}

function packImageSrc(raw: string): string {
  // Paths under assets/ are used as they stand; everything else goes through the image URL helper.
  return raw.startsWith('assets/') ? raw : ImageUrlHelper.buildImageUrl(raw);
}

/**
 * Counts down to a moment in epoch milliseconds and renders nothing once it has passed. The card
 * around it does not depend on this: it stays in place and can still be tapped.
 */
function DepositGiftPackCountdown({ expiredTime }: { expiredTime: number }) {
  // Zero hides the box, so nothing is drawn until the effect has worked out the real remainder.
  const [remaining, setRemaining] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const update = () => {
      // Worked out from the clock on each tick and not by subtracting a second, so late or skipped
      // ticks add no error.
      const left = expiredTime - Date.now();
      const next = Math.max(left, 0);
      setRemaining(next);
      // On the first call no timer exists yet, so there is nothing to clear. Later the tick that
      // reaches zero stops the interval itself.
      if (next === 0 && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
      return next;
    };
    // The first update runs at once and fills the box without a second's delay. A moment already
    // past starts no interval.
    if (update() > 0) timer = setInterval(update, 1000);
    // Runs on unmount and before the effect restarts for a new expiry; without it the old interval
    // would go on setting state beside the new one.
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [expiredTime]);
  if (remaining === 0) return null;
  return (
    <div
      data-testid="deposit.gift.countdown"
      style={{ height: w(20), minWidth: w(66), padding: `0 ${w(4)}px`, boxSizing: 'border-box', background: 'rgba(0,0,0,0.55)', border: '1px solid #7A1420', borderRadius: w(3), color: '#fff', fontSize: sp(11), display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}
    >
      {giftPackTimeText(remaining)}
    </div>
  );
}

function DepositGiftPackCard({ pack, priceText, onTap, index }: { pack: _DepositRechargeGiftPack; priceText: string; onTap: () => void; index: number }) {
  const t = useTr();
  // Set when the picture fails to load. The image is then left out, while the label, the price and
  // the tap keep working.
  const [broken, setBroken] = useState(false);
  const label = giftPackTypeLabel(pack.activityType);
  // At 0 the countdown is not mounted at all, so a pack without an expiry starts no timer.
  const expiredTime = giftPackExpiredTime(pack);
  // The spoken name of the button, needed because the picture has an empty alt. An empty pack name
  // falls back to the section title.
  const a11y = `${pack.rechargeGiftPackName || t('deposit.giftSectionTitle')} ${priceText}`;
  return (
    <button
      type="button"
      data-testid={`deposit.gift.${index}`}
      aria-label={a11y}
      onClick={onTap}
      style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', padding: 0, border: 0, cursor: 'pointer', borderRadius: w(8), background: 'linear-gradient(160deg, #8A1A26 0%, #4A0A12 100%)', boxShadow: 'inset 0 0 0 1px rgba(255,214,107,0.45)', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: w(2), right: w(2), top: w(3), bottom: w(24), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {!broken ? <img src={packImageSrc(pack.rechargeGiftPackEntranceImage)} alt="" onError={() => setBroken(true)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
      </div>
      {label ? (
        <div style={{ position: 'absolute', left: w(10), right: w(10), top: 0, height: w(21), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), fontWeight: 800, fontStyle: 'italic', background: 'linear-gradient(180deg,#FFF6C2,#F2B233)', WebkitBackgroundClip: 'text', color: 'transparent', textShadow: '0 1px 0 rgba(110,10,20,0.35)' }}>
          {label}
        </div>
      ) : null}
      {expiredTime > 0 ? (
        <div style={{ position: 'absolute', right: w(4), bottom: w(35) }}>
          <DepositGiftPackCountdown expiredTime={expiredTime} />
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: w(9), right: w(9), bottom: w(6), height: w(29), borderRadius: w(15), background: PLATE, display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, boxSizing: 'border-box' }}>
        <FitText testId={`deposit.gift.${index}.price`} style={{ color: '#5A2300', fontWeight: 800, fontSize: sp(15), fontFamily: fontStack('DINPro') }}>
          {priceText}
        </FitText>
      </div>
    </button>
  );
}

export function DepositGiftPacksSection({ packs, priceText, onTap }: { packs: readonly _DepositRechargeGiftPack[]; priceText: (p: _DepositRechargeGiftPack) => string; onTap: (p: _DepositRechargeGiftPack) => void }) {
  const t = useTr();
  // Without packs the title goes too, so the section takes no space. The hook above still runs on
  // each render.
  if (packs.length === 0) return null;
  // Both lines fade from transparent to gold toward the title: at 90 degrees the gold end is on
  // the right, at 270 on the left.
  const line = (flip: boolean) => <div style={{ flex: 1, height: w(4), background: `linear-gradient(${flip ? 270 : 90}deg, transparent, ${GOLD})`, borderRadius: w(2) }} />;
  return (
    <div data-testid="deposit.gifts" style={{ padding: `${w(8)}px ${w(12)}px 0`, flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {line(false)}
        <span style={{ color: GOLD, fontFamily: fontStack('DINPro'), fontWeight: 700, fontSize: sp(15), whiteSpace: 'nowrap' }}>{t('deposit.giftSectionTitle')}</span>
        {line(true)}
      </div>
      <div style={{ height: w(9) }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(9) }}>
        {packs.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: packs may repeat ids across activities
          <DepositGiftPackCard key={i} index={i} pack={p} priceText={priceText(p)} onTap={() => onTap(p)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog's content, which closes its own route with the answer. When the picture fails to
 * load, a gift symbol takes its place inside the same button, so that area can still be tapped to
 * buy.
 */
function GiftPackDialogBody({ imageUrl, priceText }: { imageUrl: string; priceText: string }) {
  const route = useRoute();
  const [broken, setBroken] = useState(false);
  // The value given here becomes the dialog's result. Once the route is no longer active a further
  // tap does nothing, so a quick double tap cannot remove it twice. Without a route the buttons
  // have no effect.
  const finish = (v: boolean) => {
    if (route?.isActive) appNavigator.removeRoute(route, v);
  };
  const src = (() => {
    const u = ImageUrlHelper.buildImageUrl(imageUrl);
    return u;
  })();
  // The full-size layer lets pointer events through and the panel turns them on again, so taps
  // beside the panel fall to what lies beneath and not to this layer.
  return (
    <div data-testid="deposit.giftDialog" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ position: 'relative', width: w(310), maxWidth: `calc(100% - ${w(42)}px)`, maxHeight: `calc(100% - ${w(30)}px)`, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}>
        <button type="button" data-testid="deposit.giftDialog.image" onClick={() => finish(true)} style={{ width: w(270), height: w(280), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!broken ? (
            <img src={src} alt="" onError={() => setBroken(true)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          ) : (
            <span data-testid="deposit.giftDialog.fallback" style={{ fontSize: w(60), color: GOLD }}>
              🎁
            </span>
          )}
        </button>
        <button type="button" data-testid="deposit.giftDialog.buy" onClick={() => finish(true)} style={{ marginTop: w(10), width: w(180), height: w(42), border: 0, borderRadius: w(21), background: PLATE, cursor: 'pointer', padding: `0 ${w(10)}px` }}>
          <FitText style={{ color: '#5A2300', fontWeight: 800, fontSize: sp(18) }}>{priceText}</FitText>
        </button>
        <button type="button" data-testid="deposit.giftDialog.close" onClick={() => finish(false)} style={{ position: 'absolute', top: 0, right: 0, width: w(38), height: w(38), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(21), height: w(21) }} />
        </button>
      </div>
    </div>
  );
}

/** Shows the pack's confirmation; true when the user buys. */
export function showGiftPackDialog(p: { imageUrl: string; priceText: string; packName: string }): Promise<boolean | undefined> {
  // The result type includes undefined, so a caller should take nothing but true as a purchase.
  // The pack name goes along as a route argument and is not drawn in the dialog.
  return appNavigator.push<boolean>({
    kind: 'dialog',
    name: `/DepositRechargeGiftPackDialog`,
    arguments: { packName: p.packName },
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.784)',
    // Refuses the back action. The barrier is not dismissible either, so the dialog's own buttons
    // are what answers it.
    onWillPop: () => false,
    build: () => <GiftPackDialogBody imageUrl={p.imageUrl} priceText={p.priceText} />,
  });
}
