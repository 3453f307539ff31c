// The recharge gift-pack pop-up: an image panel with a deposit button, or a
// poster that is itself the button, with a live countdown to the offer's
// end and a close button; and the claim success dialog.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { useTr } from '../../../core/useTr';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { chGap, cwGap } from '../../../tools/CocosScale';
import { DESIGN_HEIGHT, DESIGN_WIDTH, h, r, screenStore, sp, w } from '../../../tools/DesignSize';
import { networkImageCacheWidth } from '../../../tools/ImageDecodeSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { TenantFormat } from '../../../tools/TenantFormat';
import type { CommonPopupResult } from '../popup/popupResult';
import { clipText } from '../../../widgets/ClippedText';

const DIN = fontStack('DINPro-Medium');
/**
 * Width divided by height, so a height is found as width / POSTER_RATIO: 352 wide gives about
 * 474.5 high.
 */
const POSTER_RATIO = 0.7418181818181818;

/**
 * Both conditions are needed: a flag that is anything but true, or a blank image address, gives
 * the panel layout with its labelled button. The poster has no label of its own, so without an
 * image address there would be nothing to show on it.
 */
export function _usesActivityPoster(item: CommonPopupItem): boolean {
  return item.popupInfo.nullableBoolValue('isDisplayActivityImage') === true && item.primaryImageUrl.trim() !== '';
}

/** The poster's size (design units) on a screen of the given logical size. */
export function _calcActivityPosterSize(screen: { width: number; height: number }, hasEndTime: boolean): { width: number; height: number } {
  // sw and sh scale design numbers against the `screen` argument, not the shared screen store, so
  // the result depends on the arguments alone and is in the same unit as `screen`.
  const sw = (n: number) => (n * screen.width) / DESIGN_WIDTH;
  const sh = (n: number) => (n * screen.height) / DESIGN_HEIGHT;
  // The width is the screen less 12 design units, kept between 160 and 352 units. The poster's
  // side margins of 4 units each fit into those 12.
  const width = Math.min(sw(352), Math.max(sw(160), screen.width - sw(12)));
  // Height is set aside for the countdown under the poster, but only when there is an end time to
  // count down to.
  const reserve = hasEndTime ? sh(56) : 0;
  // A further 60 units are kept for the space around the poster. The lower bound of 180 units
  // stops a very short screen from giving a tiny or negative height.
  const available = Math.max(sh(180), screen.height - sh(60) - reserve);
  // The width decides first. If the height it calls for does not fit, the height decides and the
  // width shrinks to keep the ratio: a width of 352 needs about 474.5, so with 400 available the
  // poster becomes about 296.7 by 400.
  if (available >= width / POSTER_RATIO) return { width, height: width / POSTER_RATIO };
  return { width: available * POSTER_RATIO, height: available };
}

/** Milliseconds until the offer's end (seconds or milliseconds), never negative. */
export function _calcRemainingMs(expiredTime: number, nowMs: number = Date.now()): number {
  // Zero or less means the offer has no end time. The answer is 0, the same as for an expired
  // offer, so a caller must test expiredTime itself to tell the two apart.
  if (expiredTime <= 0) return 0;
  // Values under ten billion are taken as seconds: 1,700,000,000 becomes 1,700,000,000,000, while
  // 1,700,000,000,000 is kept as it is. As seconds the limit lies in the year 2286, as
  // milliseconds in 1970, so present-day times fall clearly on one side.
  const endMs = expiredTime < 10_000_000_000 ? expiredTime * 1000 : expiredTime;
  return Math.max(0, endMs - nowMs);
}

/** Hours (not reduced to days, at least two digits), minutes and seconds: "27:05:09". */
export function _formatRemaining(ms: number): string {
  // Part seconds are dropped, so the last 999 ms already read 00:00:00. For 97,509,000 ms the
  // total is 97,509 s: 27 hours (97,200 s), 5 minutes and 9 seconds.
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Only minutes and seconds wrap at 60. Padding never cuts digits, so 100 hours or more show
  // three digits.
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/**
 * Bundled files keep their path and other values go through the URL helper. A blank input stays an
 * empty string, which both layouts test to leave the image out instead of rendering an img without
 * an address.
 */
function imageSrc(raw: string): string {
  const t = raw.trim();
  if (t === '') return '';
  return t.startsWith('assets/') ? t : ImageUrlHelper.buildImageUrl(t);
}

/**
 * Paints the button art as a nine-slice border: the corners keep their shape while the edges and,
 * through `fill`, the middle stretch. The border takes up layout space: a button h(41) high with
 * h(20) borders has only h(1) left inside, which is why the labels carry a negative margin of
 * h(20) to reach over the border.
 */
const stretch = (slice: number, width: number): CSSProperties => ({
  borderStyle: 'solid',
  borderWidth: width,
  borderImageSource: 'url(assets/images/userCt/userct_img14.png)',
  borderImageSlice: `${slice} fill`,
  borderImageWidth: width,
  boxSizing: 'border-box',
});

/**
 * Holds no timer: the dialog owns the clock and passes the remaining time down, so the digits
 * change only when the dialog renders again.
 */
function Countdown({ width, remainingMs }: { width: number; remainingMs: number }) {
  const tr = useTr();
  // _formatRemaining joins its three parts with colons, so the split takes them apart again and
  // each can stand between styled separators.
  const [hh = '00', mm = '00', ss = '00'] = _formatRemaining(remainingMs).split(':');
  const colon = <span style={{ margin: `0 ${w(8)}px` }}>:</span>;
  return (
    <div data-testid="giftPack.countdown" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: DIN, color: '#FFE9A8' }}>
      <div style={{ position: 'relative', height: h(21.5), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', top: '50%', left: '50%', width: w(164.5), height: 1, marginLeft: -w(164.5) / 2, background: 'linear-gradient(90deg, transparent, #FFD27A, transparent)' }} />
        <span style={{ position: 'relative', padding: `0 ${w(6)}px`, fontSize: sp(17), fontWeight: 800 }}>{tr('giftPack.countdown')}</span>
      </div>
      {chGap(2)}
      <div data-testid="giftPack.countdown.value" style={{ width: w(166.5), height: h(30.5), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), fontWeight: 900, whiteSpace: 'nowrap' }}>
        {hh}
        {colon}
        {mm}
        {colon}
        {ss}
      </div>
    </div>
  );
}

/** The gift-pack pop-up; ends with primary (take the offer) or close (button, expiry). */
export function RechargeGiftPackPopupDialog({ item, close }: { item: CommonPopupItem; close: (result?: CommonPopupResult) => void }) {
  const tr = useTr();
  const info = item.popupInfo;
  const expiredTime = info.intValue('expiredTime');
  // The initializer function runs on mount only, so the first paint already shows the right time
  // instead of waiting a second for the first tick.
  const [remaining, setRemaining] = useState(() => _calcRemainingMs(expiredTime));
  // A ref rather than state, because timers and handlers must see the change at once, without
  // waiting for a render.
  const closing = useRef(false);
  // The single way out for both buttons and the expiry. The first call wins, so a press that
  // coincides with the last tick cannot report two results to `close`.
  const done = (action: 'primary' | 'close') => {
    if (closing.current) return;
    closing.current = true;
    close({ action, noReminderToday: false, popupId: null });
  };
  // Runs again only when expiredTime changes. The timers keep the `done`, and through it the
  // `close`, of the render that started them, so that callback has to stay usable for as long as
  // the offer runs.
  useEffect(() => {
    // Without an end time no timer starts, and the pop-up stays until a button is pressed.
    if (expiredTime <= 0) return undefined;
    // An offer that has already ended closes through a zero timeout, after the effect has
    // returned, so the cleanup can still cancel it if the dialog unmounts first.
    if (_calcRemainingMs(expiredTime) <= 0) {
      const t = setTimeout(() => done('close'), 0);
      return () => clearTimeout(t);
    }
    // Each tick reads the clock afresh instead of subtracting a second, so late or skipped ticks,
    // as in a background tab, do not make the countdown drift.
    const timer = setInterval(() => {
      // Once a result has been given, the digits stand still while the dialog is being taken away.
      if (closing.current) return;
      const left = _calcRemainingMs(expiredTime);
      if (left <= 0) {
        // Zero is set before closing so that the digits read 00:00:00 for as long as the dialog
        // remains on screen.
        setRemaining(0);
        clearInterval(timer);
        done('close');
      } else setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expiredTime]);

  // Read at render time without subscribing, so a changed screen size is picked up at the next
  // render.
  const screen = screenStore.getState();
  const poster = _usesActivityPoster(item);
  const src = imageSrc(item.primaryImageUrl);
  // Set when the image cannot be loaded, and both layouts then drop it. The poster's button keeps
  // its set size, so it can still be pressed.
  const [failed, setFailed] = useState(false);
  const amount = info.doubleValue('rechargeAmount');
  // A positive amount is shown as money on the panel's button; zero or less falls back to the
  // claim text.
  const label = amount > 0 ? TenantFormat.money(amount) : tr('giftPack.claim');
  // Shared by both layouts and placed against their relatively positioned root. It acts on pointer
  // down, not on click, and its 44-unit press area is larger than the 29-unit circle drawn in it.
  const closeButton = (
    <button
      type="button"
      data-testid="giftPack.close"
      onPointerDown={() => done('close')}
      style={{ position: 'absolute', top: poster ? h(4) : h(3), right: w(4), width: w(44), height: w(44), padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}
    >
      <span style={{ width: w(29), height: w(29), borderRadius: '50%', border: '1px solid rgba(255,255,255,0.8)', background: 'rgba(0,0,0,0.45)', boxShadow: '0 2px 4px rgba(0,0,0,0.4)', color: '#fff', fontSize: w(15), lineHeight: `${w(27)}px`, textAlign: 'center' }}>✕</span>
    </button>
  );

  if (poster) {
    // The same test decides below whether the countdown is rendered, so height is reserved exactly
    // when it is used.
    const size = _calcActivityPosterSize(screen, expiredTime > 0);
    return (
      <div data-testid="giftPack.poster" data-popup-id={item.id} style={{ position: 'relative', width: size.width, margin: `${h(6)}px ${w(4)}px`, paddingTop: h(18), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button type="button" data-testid="giftPack.primary" onClick={() => done('primary')} style={{ width: size.width, height: size.height, padding: 0, border: 0, background: 'transparent' }}>
          {src !== '' && !failed && <img src={src} alt="" data-decode-width={networkImageCacheWidth(size.width) ?? undefined} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </button>
        {expiredTime > 0 && (
          <>
            {chGap(16)}
            <Countdown width={w(180)} remainingMs={remaining} />
          </>
        )}
        {closeButton}
      </div>
    );
  }

  // 54% of the screen height, held between h(200) and h(315), so the panel follows the screen
  // without crowding out the button and countdown beneath it.
  const panelH = Math.min(h(315), Math.max(h(200), 0.54 * screen.height));
  return (
    <div data-testid="giftPack.panel" data-popup-id={item.id} style={{ position: 'relative', width: w(325), margin: `${h(15)}px ${w(15)}px`, paddingTop: h(13), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', height: panelH, borderRadius: r(10), overflow: 'hidden', background: '#1A0404', boxShadow: '0 4px 12px rgba(0,0,0,0.5)' }}>
        {src !== '' && !failed && <img src={src} alt="" data-decode-width={networkImageCacheWidth(w(325)) ?? undefined} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }} />}
      </div>
      <div style={{ marginTop: h(9), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button type="button" data-testid="giftPack.primary" onClick={() => done('primary')} style={{ ...stretch(40, h(20)), width: w(155), height: h(41), padding: 0, background: 'transparent', color: '#7A0A0A', fontWeight: 800, fontSize: sp(16), fontFamily: DIN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ margin: `-${h(20)}px`, whiteSpace: 'nowrap' }}>{label}</span>
        </button>
        {expiredTime > 0 && (
          <>
            {chGap(8)}
            <Countdown width={w(165)} remainingMs={remaining} />
          </>
        )}
      </div>
      {closeButton}
    </div>
  );
}

/** The claim success dialog: the bonus with two decimals and an OK button. */
export function RechargeGiftClaimSuccessDialog({ bonusAmount, close }: { bonusAmount: number; close: () => void }) {
  const tr = useTr();
  // The dialog first renders at scale 0.92 and switches to 1 a frame later. The CSS transition
  // needs that earlier state to start from; its curve goes above 1, which makes the dialog
  // overshoot slightly before it settles.
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setGrown(true));
    // Cancels the pending frame if the dialog is removed before it fires.
    return () => cancelAnimationFrame(id);
  }, []);
  // When the coin image cannot be loaded, a drawn gold disc takes its place beside the amount.
  const [coinFailed, setCoinFailed] = useState(false);
  return (
    <div
      data-testid="giftPack.success"
      style={{
        width: w(305),
        height: h(260),
        padding: `${h(26)}px ${w(22)}px ${h(19)}px`,
        boxSizing: 'border-box',
        borderRadius: r(14),
        background: 'linear-gradient(#5A1010, #2A0606)',
        border: '2px solid #C08A2E',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: DIN,
        color: '#fff',
        transform: grown ? 'scale(1)' : 'scale(0.92)',
        transition: 'transform 180ms cubic-bezier(0.34, 1.56, 0.64, 1)',
      }}
    >
      <img src="assets/images/userCt/successIcon.png" alt="" style={{ width: w(46), height: w(46) }} />
      {chGap(24)}
      <div style={{ fontSize: sp(17), fontWeight: 800, textAlign: 'center' }}>{tr('mainUI.fixedStr28')}</div>
      {chGap(22)}
      <div style={{ fontSize: sp(12), textAlign: 'center', color: 'rgba(255,255,255,0.85)' }}>{tr('mainUI.fixedStr29')}</div>
      {chGap(18)}
      <div style={{ width: '100%', height: h(46), boxSizing: 'border-box', background: 'rgba(0,0,0,0.45)', border: '1px solid rgba(255,210,122,0.6)', borderRadius: r(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {coinFailed ? <span style={{ width: w(17), height: w(17), borderRadius: '50%', background: 'radial-gradient(#FFE9A8, #E0A020)' }} /> : <img src="assets/images/agent/money_icon.png" alt="" onError={() => setCoinFailed(true)} style={{ width: w(19), height: w(19) }} />}
        {cwGap(8)}
        <span data-testid="giftPack.success.amount" style={{ fontSize: sp(19), fontWeight: 700, color: '#FFE08A', ...clipText({ around: true }) }}>
          {TenantFormat.money(bonusAmount, { trimZero: false })}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <button type="button" data-testid="giftPack.success.ok" onClick={close} style={{ ...stretch(40, h(20)), width: '100%', height: h(41), padding: 0, background: 'transparent', color: '#7A0A0A', fontSize: sp(15), fontWeight: 700, fontFamily: DIN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ margin: `-${h(20)}px` }}>{tr('other.fixedStr38')}</span>
      </button>
    </div>
  );
}
