// The lobby's endless banner slider (105 high, 16 in from each side) and the
// drawn fallback cards that stand in while there is no banner.

import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useTr } from '../../../core/useTr';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { networkImageCacheWidth } from '../../../tools/ImageDecodeSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { TenantFormat } from '../../../tools/TenantFormat';
import { fillAtAndBraces } from '../../../session/i18n';
import { BANNER_FIRST_PAGE, bannerPosition } from './bannerRules';
import type { CommonMessage } from './CommonMessage';
import type { HomeBanners } from './HomeBanners';
import { runTap } from '../../../widgets/runTap';
import { clipText } from '../../../widgets/ClippedText';

/**
 * Title keys of the drawn cards, paired by index with the content keys below. The slider counts
 * three positions when it has no banners, so both lists need entries 0 to 2.
 */
const FALLBACK_TITLES = ['mainUI.fixedStr47', 'mainUI.fixedStr48', 'mainUI.fixedStr49'];
const FALLBACK_CONTENTS = ['mainUI.fixedStr50', 'mainUI.fixedStr51', 'mainUI.fixedStr52'];

function Fallback({ message, index }: { message: CommonMessage | null; index: number }) {
  const tr = useTr();
  // With a message, the index is its position among the banners and can pass 2; a fifth banner
  // (index 4) would find no key. Pinning it to 0 keeps both lookups in range.
  const i = message ? 0 : index;
  const title = message?.title || tr(FALLBACK_TITLES[i]!);
  // The `||` also replaces an empty text, so a banner without content shows the first card's line
  // with the amount filled in.
  const content = message?.content || fillAtAndBraces(tr(FALLBACK_CONTENTS[i]!), { amount: TenantFormat.money(10000, { maxFractionDigits: 0 }) });
  return (
    <div data-testid="lobby.banner.fallback" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg, #7A0A0A, #3A0505)', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: -h(10), right: -w(10), fontSize: sp(80), lineHeight: 1, color: 'rgba(255,255,255,0.04)' }}>◆</div>
      <div style={{ position: 'absolute', left: w(12), bottom: h(12), right: w(12) }}>
        <div style={{ color: '#FFD700', fontSize: sp(18), fontWeight: 900, ...clipText({ around: true }) }}>{title}</div>
        <div style={{ height: h(2) }} />
        <div style={{ color: 'rgba(255,255,255,0.9)', fontSize: sp(12), ...clipText({ around: true }) }}>{content}</div>
      </div>
    </div>
  );
}

function BannerItem({ banners, message, index }: { banners: HomeBanners; message: CommonMessage | null; index: number }) {
  // Keeps the address that failed rather than a flag, so a new image address in the same item gets
  // its own attempt while the broken one stays on the drawn card.
  const [failed, setFailed] = useState<string | null>(null);
  const url = message ? ImageUrlHelper.buildImageUrl(message.imageUrl) : '';
  const showImage = url !== '' && failed !== url;
  return (
    <button
      type="button"
      data-testid="lobby.banner.item"
      data-sort={message?.sort}
      onClick={() => runTap(() => banners.onBannerTap(message))}
      style={{ position: 'relative', width: '100%', height: '100%', padding: 0, border: 0, borderRadius: r(10), overflow: 'hidden', background: 'transparent', cursor: 'pointer' }}
    >
      {showImage ? (
        <img
          src={url}
          alt=""
          draggable={false}
          data-decode-width={networkImageCacheWidth(w(343)) ?? undefined}
          onError={() => setFailed(url)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Fallback message={message} index={index} />
      )}
    </button>
  );
}

/**
 * Two sides move the slider: HomeBanners through the pager, for automatic scrolling and resets,
 * and the finger through the pointer handlers. Both end in the same page state, and a finished
 * drag uses the pager's own animation.
 */
export function BannerSlider({ banners }: { banners: HomeBanners }) {
  // Both subscriptions serve only to render again; their values are dropped because
  // `visibleCarouselMessages` reads the store and the availability itself. Without the second, a
  // change of availability alone would leave the old set on screen.
  useStore(banners.view, (v) => v.bannerMessages);
  useStore(banners.view, (v) => v.availabilityVersion);
  const visible = banners.visibleCarouselMessages;
  const count = visible.length || 3;
  const [page, setPage] = useState(BANNER_FIRST_PAGE);
  const [animMs, setAnimMs] = useState(0);
  const [drag, setDrag] = useState(0);
  // The pager below is built once, so it reads the page through this ref; a captured `page` would
  // stay at its first value.
  const pageRef = useRef(page);
  pageRef.current = page;
  const boxRef = useRef<HTMLDivElement | null>(null);
  // Resolver of the animation still running, null when there is none.
  const done = useRef<(() => void) | null>(null);

  const pager = useMemo(
    () => ({
      get page() {
        return pageRef.current;
      },
      jumpTo(p: number) {
        // Zero removes the transition, so the new page appears without sliding.
        setAnimMs(0);
        setPage(p);
      },
      animateTo(p: number, ms: number) {
        return new Promise<void>((resolve) => {
          // A new animation settles the previous one at once, so its caller does not wait for the
          // old timer.
          done.current?.();
          done.current = resolve;
          setAnimMs(ms);
          setPage(p);
          // The promise rests on a timer, not on a transition event, so it settles even when no
          // transition runs: 500 ms of animation resolves after 550.
          setTimeout(() => {
            // A later animation may have put its own resolver here, which must stay.
            if (done.current === resolve) done.current = null;
            resolve();
          }, ms + 50);
        });
      },
    }),
    [],
  );
  useEffect(() => {
    banners.pager = pager;
    return () => {
      // Clears the pager only while it is still this one, so a pager set later by another slider
      // survives this cleanup.
      if (banners.pager === pager) banners.pager = null;
    };
  }, [banners, pager]);

  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current !== null && e.buttons !== 0) setDrag(e.clientX - start.current);
  };
  const onUp = () => {
    const width = boxRef.current?.clientWidth ?? 1;
    // The drag must pass a fifth of the width: on a box 343 wide, 68.6 px. Dragging left
    // (negative) goes to the next page, dragging right to the previous one; a shorter drag stays
    // on its page.
    if (Math.abs(drag) > width / 5) pager.animateTo(pageRef.current + (drag < 0 ? 1 : -1), 300);
    start.current = null;
    setDrag(0);
  };

  // Only the current page and its neighbours are drawn. They are keyed by page number, so a step
  // from 30000 to 30001 keeps both of those elements and slides them, while 30002 is added out of
  // view.
  const pages = [page - 1, page, page + 1];
  return (
    <div style={{ padding: `0 ${w(16)}px`, marginBottom: w(10), flex: 'none' }}>
      <div
        ref={boxRef}
        data-testid="lobby.banners"
        data-page={page}
        data-count={visible.length}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ position: 'relative', height: w(105), overflow: 'hidden', borderRadius: r(10), touchAction: 'pan-y' }}
      >
        {pages.map((p) => {
          const i = bannerPosition(p, count);
          return (
            <div
              key={p}
              data-testid={p === page ? 'lobby.banner.current' : undefined}
              data-position={i}
              style={{
                position: 'absolute',
                inset: 0,
                transform: `translateX(calc(${(p - page) * 100}% + ${drag}px))`,
                transition: animMs > 0 && drag === 0 ? `transform ${animMs}ms ease-out` : undefined,
              }}
            >
              <BannerItem banners={banners} message={visible.length > 0 ? visible[i]! : null} index={i} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
