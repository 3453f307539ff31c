// The lobby's header row: the hall logo and the entry buttons (customer
// service, deposit wheel, mail, piggy bank, then the slot for the Vuzov
// Orodiz and Cash Drop buttons). Every tap goes to a handler of the home.

import { fontStack } from '../../../core/AppTheme';
import { type ReactNode, useState } from 'react';
import { useStore } from 'zustand';
import { useAppState } from '../../../core/useAppState';
import { h, sp, w } from '../../../tools/DesignSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import type { HomePageState } from '../HomePageState';
import { HomeSlots } from '../HomeSlots';
import { CountBadge } from './HeaderBadges';
import type { HomeHeader } from './HomeHeader';
import { _formatVerireReserveText } from '../HomeReserveModels';
import { HeaderDigitText, measureHeaderDigits } from './HeaderDigitText';
import { MailHeaderButton } from './MailHeaderButton';
import { runTap } from '../../../widgets/runTap';

/**
 * Stands in for an icon whose image did not load, so the button still shows something to tap.
 */
function FallbackIcon({ glyph }: { glyph: string }) {
  return <span style={{ fontSize: sp(28), color: '#FFD700', lineHeight: 1 }}>{glyph}</span>;
}

function AssetOr({ src, width, height, glyph }: { src: string; width: number; height: number; glyph: string }) {
  // A plain flag that is not reset when src changes. That fits the callers here, which each pass a
  // fixed asset path; a changing source would need the failed URL kept instead, as HallLogo does.
  const [failed, setFailed] = useState(false);
  if (failed) return <FallbackIcon glyph={glyph} />;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={{ width, height, objectFit: 'contain' }} />;
}

/**
 * The tap area is the same 45 by 45 units for each button, and only the picture inside takes the
 * given size. A disabled button loses its click handler and is dimmed, but stays in the row and
 * keeps its place.
 */
function HeaderIconBtn(props: {
  testId: string;
  asset: string;
  /** Sizes in the 750-unit design, halved. */
  width: number;
  /**
   * Given in design units and scaled inside the button, so callers must not pass values that went
   * through w or h already.
   */
  height: number;
  glyph: string;
  /**
   * Absent or 0 draws no badge; from 100 on CountBadge shows "99+".
   */
  badge?: number;
  enabled?: boolean;
  onTap: () => void;
  children?: ReactNode;
  /**
   * Raises the whole button by this many CSS pixels; unlike width and height it is not scaled.
   */
  lift?: number;
}) {
  // Only a missing value becomes true; an explicit false stays false.
  const enabled = props.enabled ?? true;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-enabled={enabled ? 'true' : 'false'}
      onClick={enabled ? props.onTap : undefined}
      style={{
        position: 'relative',
        width: w(45),
        height: h(45),
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.55,
        transform: props.lift ? `translateY(${-props.lift}px)` : undefined,
        cursor: enabled ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      <AssetOr src={props.asset} width={w(props.width)} height={h(props.height)} glyph={props.glyph} />
      {props.children}
      {(props.badge ?? 0) > 0 && (
        <div style={{ position: 'absolute', top: h(6.5), right: w(6) }}>
          <CountBadge count={props.badge ?? 0} testId={`${props.testId}.badge`} />
        </div>
      )}
    </button>
  );
}

/** The hall logo: a shipped asset or a remote picture drawn at half its pixel size. */
function HallLogo() {
  // Empty until the configuration has arrived, and again if it names no logo.
  const logo = useAppState((s) => s.globeConfig?.baseConfig.headerLogo ?? '');
  const url = ImageUrlHelper.buildImageUrl(logo.trim());
  // The size is stored with the URL it was measured from, so a new logo is not drawn at the old
  // one's size while it loads.
  const [size, setSize] = useState<{ url: string; w: number; h: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  let img: ReactNode = null;
  if (url !== '' && failed !== url) {
    // A shipped asset has a fixed box and needs no measuring.
    if (url.startsWith('assets/')) {
      img = <img src={url} alt="" draggable={false} onError={() => setFailed(url)} style={{ width: w(121), height: h(28.5), objectFit: 'contain' }} />;
    } else {
      // Until onLoad reports the natural size, the picture is mounted as a transparent 1 by 1
      // element outside the layout, just so that it loads. A 200 by 50 picture is then drawn at
      // 100 by 25 design units.
      const known = size?.url === url ? size : null;
      img = (
        <img
          data-testid="lobby.header.logo"
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => setSize({ url, w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          onError={() => setFailed(url)}
          style={known ? { width: w(known.w / 2), height: w(known.h / 2), objectFit: 'contain' } : { position: 'absolute', opacity: 0, width: 1, height: 1 }}
        />
      );
    }
  }
  // The box keeps its size without a picture too, so a late or failed logo does not move the row.
  return <div style={{ width: w(105), height: h(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{img}</div>;
}

function ReserveAmountText({ text }: { text: string }) {
  // The text is measured at this size from the glyph table, without reading the page. If it comes
  // to 60 pixels and w(45) is 45, the scale is 0.75; at 30 pixels it stays 1. The divisor is held
  // at 1 or more, so a text with no known glyph does not divide by zero.
  const size = h(11);
  // Centred in its band and scaled down (never up) to fit the button's width.
  const fit = Math.min(1, w(45) / Math.max(1, measureHeaderDigits(text, size)));
  return (
    <div
      data-testid="lobby.header.verire.amount"
      style={{ position: 'absolute', left: 0, right: 0, top: h(29.5), height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', pointerEvents: 'none' }}
    >
      <div style={{ transform: fit < 1 ? `scale(${fit})` : undefined, display: 'flex' }}>
        <HeaderDigitText
          text={text}
          fontSize={size}
          fallbackStyle={{
            fontFamily: fontStack('DINPro-Medium'),
            fontWeight: 900,
            fontSize: size,
            lineHeight: 0.95,
            color: '#FFE9A0',
            textShadow: `${w(0.5)}px ${h(1)}px 0 #3A0A00`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Each button looks up its handler with home.op inside the tap, so the one in place at the moment
 * of the click runs, not the one at render time.
 */
export function TitleArea({ home, header }: { home: HomePageState; header: HomeHeader }) {
  // No inbox data counts as 0, which hides the mail badge.
  const unread = useAppState((s) => s.inboxUnread?.unreadCount ?? 0);
  const amount = useStore(header.view, (v) => v.verireReserveAmount);
  // Null hides the text, while an amount of 0 is still formatted and shown.
  const amountText = amount === null ? null : _formatVerireReserveText(amount);
  // The gift information comes with the deposit wheel; without it the wheel is closed.
  const gift = home.giftInfo;
  // Either slot may be unset. The local names start with a capital because JSX would otherwise
  // take them for HTML tags.
  const Extras = HomeSlots.HeaderExtras;
  const Group = HomeSlots.HeaderGroup;
  // One flag from the home's store drives the mail animation and is handed to both slots, so they
  // pause and resume together with it.
  const lobbyActive = useStore(home.view, (v) => v.lobbyAnimationsActive);
  // Built once and placed below either inside the group or, without one, directly in the row; an
  // unset slot leaves a value React draws as nothing.
  const extras = Extras && <Extras home={home} active={lobbyActive} />;
  return (
    <div data-testid="lobby.header" style={{ height: w(65), padding: `0 ${w(10)}px`, display: 'flex', alignItems: 'center', flex: 'none', boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
        <HallLogo />
      </div>
      <HeaderIconBtn testId="lobby.header.service" asset="assets/images/hall/header/kefu.png" width={22.5} height={25} glyph="☎" onTap={() => runTap(() => home.op('onCustomerServiceTap')())} />
      <HeaderIconBtn
        testId="lobby.header.wheel"
        asset="assets/images/hall/header/leichongzhuanpan.png"
        width={30}
        height={36}
        glyph="✦"
        badge={gift?.rechargeWheelRemainSpinCount ?? 0}
        enabled={gift?.isOpenRechargeWheel === true}
        onTap={() => runTap(() => home.op('onRechargeWheelTap')())}
      />
      <MailHeaderButton active={lobbyActive} unread={unread} onTap={() => runTap(() => home.op('onMailTap')())} />
      <HeaderIconBtn testId="lobby.header.verire" asset="assets/images/hall/header/cunqianguan.png" width={33} height={30} glyph="₹" lift={2} onTap={() => runTap(() => home.op('onVerireTap')())}>
        {amountText !== null && <ReserveAmountText text={amountText} />}
      </HeaderIconBtn>
      {Group ? (
        <Group home={home} active={lobbyActive}>
          {extras}
        </Group>
      ) : (
        extras
      )}
    </div>
  );
}
