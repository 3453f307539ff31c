// The tile of one game in the lobby's floors and the vendor game lists: the
// picture with rounded corners, an optional name under it, a hot/top/new flag
// on its corner and a maintenance veil that also switches taps off. Network
// pictures load only when the owner allows it (loadImage); until a picture is
// there, and after a failure, a dark placeholder with the logo shows.

import { type CSSProperties, memo, useState } from 'react';
import { h, sp, w } from '../tools/DesignSize';
import { ImageUrlHelper } from '../tools/ImageUrlHelper';
import { clipText } from './ClippedText';
import { PackLoadingLogo } from './PackLoadingLogo';
import { useLocalizedArt } from './useLocalizedArt';

export enum CardType {
  normal = 'normal',
  wide = 'wide',
}

/** "CardType.normal" / "CardType.wide". */
export function cardTypeText(t: CardType): string {
  return `CardType.${t}`;
}

export type CardAlignment = 'center' | 'topCenter';

export interface CommonGameCardProps {
  /** The picture as the server gives it (server path, full address) or a shipped asset path. */
  imageUrl: string;
  title: string;
  onTap?: () => void;
  cardType: CardType;
  /** 1 hot, 2 top, 3 new; any other value none. */
  badge: number;
  maintenance: boolean;
  radius: number;
  /** The picture as a square with the name under it (normal cards only). */
  showTitle: boolean;
  alignment?: CardAlignment;
  /** Network pictures may be fetched now. */
  loadImage: boolean;
  /** Fetch http(s) pictures through the cached loader (the browser's HTTP cache here). */
  useDiskCache?: boolean;
  /** The card's box in CSS pixels. */
  width: number;
  height: number;
  /**
   * Turns `imageUrl` into the address to load ("" when it may not be used).
   * Default: `ImageUrlHelper.buildImageUrl` (server paths join the image base).
   */
  resolveImage?: (path: string) => string;
  testId?: string;
}

const BADGES: Record<number, string> = {
  1: 'assets/images/hall/portrait/flag_hot.png',
  2: 'assets/images/hall/portrait/flag_top.png',
  3: 'assets/images/hall/portrait/flag_new.png',
};
const MAINTENANCE_ICON = 'assets/images/hall/repair/xiufu.png';

/** The pixel width a card's picture is decoded at: the card's width on the device, kept within 96 and 1024. */
export function cardDecodeWidth(width: number, devicePixelRatio: number): number | null {
  if (!Number.isFinite(width) || width <= 0) return null;
  return Math.min(1024, Math.max(96, Math.round(width * devicePixelRatio)));
}

function Placeholder() {
  return (
    <div data-role="card-placeholder" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, #3A1515, #2A0A0A)' }}>
      <PackLoadingLogo widthFactor={0.8} heightFactor={0.7} />
    </div>
  );
}

function devicePixelRatio(): number {
  return typeof window !== 'undefined' && Number.isFinite(window.devicePixelRatio) ? window.devicePixelRatio : 1;
}

function Picture({ address, loadImage, alignment, width }: { address: string; loadImage: boolean; alignment: CardAlignment; width: number }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'ok' | 'failed' }>({ src: '', status: 'loading' });
  const isAsset = address.startsWith('assets/');
  const allowed = address !== '' && (isAsset || loadImage);
  const status = state.src === address ? state.status : 'loading';
  // The width a network picture is decoded at: the card's width on the device.
  // A browser already decodes an image at the size it draws it; a native image
  // loader reads the width from the element.
  const decodeWidth = isAsset ? null : cardDecodeWidth(width, devicePixelRatio());
  return (
    <>
      {allowed && (
        <img
          ref={(img) => {
            // a picture the browser already holds shows at once, without the placeholder
            if (img?.complete && img.naturalWidth > 0 && state.src !== address) setState({ src: address, status: 'ok' });
          }}
          data-role="card-picture"
          src={address}
          alt=""
          decoding="async"
          draggable={false}
          data-decode-width={decodeWidth ?? undefined}
          onLoad={() => setState({ src: address, status: 'ok' })}
          onError={() => setState({ src: address, status: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            objectPosition: alignment === 'center' ? 'center' : 'top center',
            opacity: status === 'ok' ? 1 : 0,
          }}
        />
      )}
      {(!allowed || status !== 'ok') && <Placeholder />}
    </>
  );
}

function CommonGameCardView(props: CommonGameCardProps) {
  const { cardType, badge, maintenance, radius, showTitle, width, height, loadImage, alignment = 'center', testId } = props;
  const address = (props.resolveImage ?? ImageUrlHelper.buildImageUrl)(props.imageUrl);
  const art = useLocalizedArt();
  const tap = maintenance ? undefined : props.onTap;
  const titleBelow = cardType === CardType.normal && showTitle;
  const side = titleBelow ? width : 0;
  const veil: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: titleBelow ? side : '100%',
    borderRadius: radius,
    overflow: 'hidden',
    background: 'rgba(0,0,0,0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-testid={testId}
      data-maintenance={maintenance ? 'true' : undefined}
      onClick={tap}
      style={{ position: 'relative', width, height, cursor: tap ? 'pointer' : 'default', flex: 'none' }}
    >
      {titleBelow ? (
        <div style={{ display: 'flex', flexDirection: 'column', width }}>
          <div style={{ position: 'relative', width: side, height: side, borderRadius: radius, overflow: 'hidden', background: '#1E0A0A' }}>
            <Picture address={address} loadImage={loadImage} alignment={alignment} width={side} />
          </div>
          <div
            style={{
              marginTop: h(4),
              color: '#fff',
              fontSize: sp(10),
              fontWeight: 500,
              textAlign: 'center',
              wordBreak: 'break-word',
              ...clipText({ lines: 2, lineHeight: 1.08 }),
            }}
          >
            {props.title}
          </div>
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            overflow: 'hidden',
            background: '#1E0A0A',
            border: cardType === CardType.wide ? '0.5px solid #3A1A1A' : undefined,
          }}
        >
          <Picture address={address} loadImage={loadImage} alignment={alignment} width={width} />
        </div>
      )}
      {badge > 0 && BADGES[badge] && (
        <img
          src={art(BADGES[badge])}
          alt=""
          data-role="card-badge"
          draggable={false}
          onError={(e) => {
            e.currentTarget.style.display = 'none';
          }}
          style={{ position: 'absolute', left: 0, top: w(-9), width: w(30), height: w(30), objectFit: 'contain', pointerEvents: 'none' }}
        />
      )}
      {maintenance && (
        <div data-role="card-maintenance" style={veil}>
          <img src={MAINTENANCE_ICON} alt="" style={{ width: w(30), height: w(30) }} draggable={false} />
        </div>
      )}
    </div>
  );
}

export const CommonGameCard = memo(CommonGameCardView);
