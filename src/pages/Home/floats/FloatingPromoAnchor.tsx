// The floating promotion anchor at the right edge of the lobby: a small
// carousel of the active floating-window items with a 2 s progress bar, half
// hidden while the floors are scrolled, draggable upwards by up to 240, and
// opening a panel of up to six items.

import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { HomeFloatWindowInfo } from '../../../models/HomeBasicModels';
import { cw } from '../../../tools/CocosScale';
import { w } from '../../../tools/DesignSize';
import { networkImageCacheWidth } from '../../../tools/ImageDecodeSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { DownloadRecommendService } from '../../DownloadRecommend/DownloadRecommendService';
import type { HomeFloats } from './HomeFloats';

/**
 * ActivityIcon reads both lists with the same index, 0 to 5, so each needs six entries; a shorter
 * one would leave a circle without its colour or its symbol.
 */
const COLOURS = ['#E5484D', '#F5A524', '#30A46C', '#0091FF', '#8E4EC6', '#E93D82'];
const SYMBOLS = ['◆', '✪', '%', '⟳', '⊕', '▣'];

/** The panel's rows for a count of items: half rounded up, 1 to 3. */
export function panelRows(count: number): number {
  // Five items give ceil(2.5) = 3 rows. Nine are first cut to 6 and also give 3, and 0 items are
  // raised to one row.
  return Math.max(1, Math.min(3, Math.ceil(Math.min(count, 6) / 2)));
}

/** A drag's new offset: moves only past 8 pixels, up by at most 240, never below rest. */
export function dragOffset(base: number, diff: number): number {
  // Only the clamp happens here; the 8-pixel threshold is kept by onMove. Screen y grows
  // downwards, so a move up is negative: base -100 with diff 30 gives -70.
  return Math.max(-240, Math.min(0, base + diff));
}

export function ActivityIcon({ item, position, size }: { item: HomeFloatWindowInfo; position: number; size: number }) {
  // Holds the URL that failed, not a flag, so an item with a different icon URL gets a fresh try
  // in the same mounted icon.
  const [failed, setFailed] = useState<string | null>(null);
  // A blank icon skips the URL builder and falls through to the drawn circle.
  const url = item.floatIcon.trim() === '' ? '' : ImageUrlHelper.buildImageUrl(item.floatIcon);
  if (url !== '' && failed !== url) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        data-decode-width={networkImageCacheWidth(size, { maxPhysicalWidth: 512 }) ?? undefined}
        onError={() => setFailed(url)}
        style={{ width: size, height: size, objectFit: 'contain' }}
      />
    );
  }
  // The carousel and the panel both pass the item's index in the list, so an item keeps the same
  // colour and symbol in both; index 6 starts over at 0.
  const k = position % 6;
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', background: COLOURS[k], opacity: 0.9, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: size * 0.42, lineHeight: 1 }}>
      {SYMBOLS[k]}
    </div>
  );
}

export function FloatingPromoAnchor({ floats, hiding, active, onOpen }: { floats: HomeFloats; hiding: boolean; active: boolean; onOpen: (item: HomeFloatWindowInfo) => void }) {
  // The two selected values are dropped on purpose. The items come from a getter that reads its
  // sources when called, so these subscriptions are what makes the anchor render again when the
  // windows or the availability change.
  useStore(floats.view, (v) => v.floatWindows);
  useStore(DownloadRecommendService.availability, (v) => v.value);
  const items = floats.activeFloatWindowItems;
  // Counts up without wrapping and is reduced to an index only when drawing, so a list that
  // shrinks cannot leave it out of range.
  const [page, setPage] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [hidden, setHidden] = useState(false);
  // Runs from 0 at rest to -240. The panel uses the same offset, so it opens at the height the
  // anchor was dragged to.
  const [offset, setOffset] = useState(0);
  // Null while no press is tracked. It is a ref because only the offset, not the press itself, has
  // to cause a render.
  const drag = useRef<{ startY: number; base: number; dragging: boolean } | null>(null);

  // Carousel: the bar fills in 2 s, then the next icon slides in.
  useEffect(() => {
    if (!active || expanded || items.length === 0) return;
    // This period has to equal the 2 s of the float-progress animation, or the icon would change
    // before or after the bar is full.
    const t = setInterval(() => setPage((p) => p + 1), 2000);
    return () => clearInterval(t);
  }, [active, expanded, items.length]);

  // Half hidden while the floors are scrolled; back 300 ms after they rest.
  useEffect(() => {
    // An open panel leaves the hidden state alone. Closing it runs this effect again, which hides
    // the anchor at once if the floors are still moving.
    if (expanded) return;
    if (hiding) {
      setHidden(true);
      return;
    }
    const t = setTimeout(() => setHidden(false), 300);
    // Scrolling that resumes within the 300 ms cancels the return, so a brief pause does not make
    // the anchor slide out and in.
    return () => clearTimeout(t);
  }, [hiding, expanded]);

  // Has to stay below the hooks: the list can become empty between two renders, and React needs
  // the same hooks in each of them.
  if (items.length === 0) return null;
  const onDown = (e: PointerEvent) => {
    // The offset at the press is kept as the base, so each move is worked out from the start of
    // the drag and no rounding or missed event adds up.
    drag.current = { startY: e.clientY, base: offset, dragging: false };
    setHidden(false);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    // A mouse released outside the anchor sends it no pointer-up and leaves the ref set; the
    // button check keeps later hovering from dragging.
    if (!d || e.buttons === 0) return;
    const diff = e.clientY - d.startY;
    // Stays true once set, so coming back to the starting point still counts as a drag and the
    // release does not open the panel.
    if (Math.abs(diff) > 8) d.dragging = true;
    if (d.dragging) setOffset(dragOffset(d.base, diff));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.dragging && !expanded) setExpanded(true);
  };

  if (expanded) {
    const shown = items.slice(0, 6);
    // Also sets the panel's height: three rows give 3 * 90 + 60 + 2 * 18 = 366 before scaling.
    const rows = panelRows(shown.length);
    return (
      <div data-testid="lobby.floatPanel" style={{ display: 'flex', alignItems: 'center', transform: `translateY(${offset}px)` }}>
        <button type="button" data-testid="lobby.floatPanel.close" onClick={() => setExpanded(false)} style={{ width: w(26), height: w(62), padding: 0, border: 0, background: 'transparent', transform: `translateX(${w(5)}px)` }}>
          <img src="assets/images/hall/actEntry/anniu.png" alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
        </button>
        <div style={{ position: 'relative', width: w(138), height: cw(rows * 90 + 60 + (rows - 1) * 18), boxShadow: '0 4px 16px rgba(0,0,0,0.5)' }}>
          <img src="assets/images/hall/actEntry/di.png" alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', left: w(18), right: w(18), top: w(15), bottom: w(15), display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', columnGap: w(12), rowGap: w(9), alignContent: 'start' }}>
            {shown.map((it, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the panel follows the item order
                key={i}
                data-testid={`lobby.floatPanel.item.${i}`}
                onClick={() => {
                  // Queued ahead of the callback, so the panel closes even if onOpen throws.
                  setExpanded(false);
                  onOpen(it);
                }}
                style={{ width: w(45), height: w(45), padding: 0, border: 0, background: 'transparent' }}
              >
                <ActivityIcon item={it} position={i} size={w(45)} />
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  }

  // With 3 items, page 7 shows index 1; the empty list has already returned, so the divisor is at
  // least 1. The icon and the bar are keyed by page, not by this index, so a single item still
  // restarts both animations at each tick.
  const current = page % items.length;
  return (
    <div
      data-testid="lobby.floatAnchor"
      data-items={items.length}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      style={{
        position: 'relative',
        width: w(54),
        height: w(61),
        transform: `translate(${hidden ? w(22.5) : 0}px, ${offset}px)`,
        opacity: hidden ? 0.39 : 1,
        transition: 'transform 300ms, opacity 300ms',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <img src="assets/images/hall/actEntry/heiying.png" alt="" draggable={false} style={{ position: 'absolute', left: -w(10), top: -w(15), width: w(68), height: w(68), pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: w(4), top: cw(-12), width: w(46), height: w(46), overflow: 'hidden' }}>
        <div key={page} style={{ animation: 'route-fade-in 360ms ease-out both' }}>
          <ActivityIcon item={items[current]!} position={current} size={w(46)} />
        </div>
      </div>
      <img src="assets/images/hall/actEntry/dian01.png" alt="" style={{ position: 'absolute', left: w(27 - 13 - 3.25), bottom: w(12.5 - 3.25), width: w(6.5), height: w(6.5) }} />
      <img src="assets/images/hall/actEntry/dian01.png" alt="" style={{ position: 'absolute', left: w(27 + 13 - 3.25), bottom: w(12.5 - 3.25), width: w(6.5), height: w(6.5) }} />
      <div style={{ position: 'absolute', left: w(27 - 8.5), bottom: w(12.5 - 4), width: w(17), height: w(8), backgroundImage: 'url(assets/images/hall/actEntry/dian02.png)', backgroundSize: '100% 100%' }}>
        <div
          key={`bar-${page}-${active ? 1 : 0}`}
          style={{
            position: 'absolute',
            left: 0,
            top: w(0.75),
            height: w(6.5),
            borderRadius: w(3.25),
            background: 'linear-gradient(90deg, #FF7A45, #E5202E)',
            width: active ? '100%' : 0,
            animation: active ? 'float-progress 2s linear both' : undefined,
          }}
        />
      </div>
      <style>{'@keyframes float-progress { from { width: 0 } to { width: 100% } }'}</style>
    </div>
  );
}
