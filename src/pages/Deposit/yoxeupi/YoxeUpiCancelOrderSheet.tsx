// The cancel-reason sheet: the service's reasons (or the built-in ones), one
// selected, and a free-text reason that wins over the selection.

import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { useTr } from '../../../core/useTr';
import { appNavigator } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { h, r, sp, w } from '../../../tools/DesignSize';
import {
  confirmCancelReason,
  defaultSelectedIndex,
  safeSelectedIndex,
  sheetReasons,
  YOXE_UPI_FALLBACK_REASONS,
  type YoxeUpiCancelOrderResult,
  type YoxeUpiCancelReason,
} from './YoxeUpiCancelModels';
import { ImageButton } from './YoxeUpiWidgets';
import { clipText } from '../../../widgets/ClippedText';

function _YoxeUpiCancelRadio({ selected }: { selected: boolean }) {
  return selected ? (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#22B35E" />
      <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="rgba(255,230,200,0.55)" strokeWidth="1.6" />
    </svg>
  );
}

/** A drag of more than half the panel's height, or a flick, closes the sheet. */
const CLOSE_FRACTION = 0.5;
const FLICK_PX_PER_MS = 0.7;
const FLICK_MIN_PX = 24;
const DRAG_SLOP_PX = 6;

/**
 * Dragging the sheet down by its title or its bottom bar (the list and the
 * field keep their own scrolling and typing): it follows the finger and closes
 * with no result past half its height or on a flick, else it springs back.
 */
function useDragDown(onClose: () => void) {
  const panel = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ id: number; y: number; t: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const swallowClick = useRef(false);
  const dy = (e: ReactPointerEvent, from: number) => Math.max(0, e.clientY - from);
  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, moved: false };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const v = dy(e, d.y);
      if (!d.moved && v > DRAG_SLOP_PX) {
        d.moved = true;
        setDragging(true);
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (d.moved) setOffset(v);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.moved) return;
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
      const v = dy(e, d.y);
      const height = panel.current?.offsetHeight ?? 0;
      const speed = v / Math.max(1, e.timeStamp - d.t);
      setDragging(false);
      if ((height > 0 && v > height * CLOSE_FRACTION) || (v > FLICK_MIN_PX && speed > FLICK_PX_PER_MS)) onClose();
      else setOffset(0);
    },
    onPointerCancel: () => {
      drag.current = null;
      setDragging(false);
      setOffset(0);
    },
    // a drag that ends on a button is no tap
    onClickCapture: (e: ReactMouseEvent) => {
      if (swallowClick.current) e.stopPropagation();
    },
  };
  return { panel, offset, dragging, handlers };
}

export function YoxeUpiCancelOrderSheet({ reasons, useFallbackReasons }: { reasons: readonly YoxeUpiCancelReason[]; useFallbackReasons: boolean }) {
  const t = useTr();
  const route = useRoute();
  const rows = sheetReasons(reasons, useFallbackReasons);
  const usingFallback = reasons.length === 0 && useFallbackReasons;
  const [selected, setSelected] = useState(() => defaultSelectedIndex(rows));
  const [other, setOther] = useState('');
  const current = safeSelectedIndex(selected, rows.length);
  const display = (reason: YoxeUpiCancelReason) => {
    if (!usingFallback) return reason.reason;
    const key = YOXE_UPI_FALLBACK_REASONS.find((f) => f.id === reason.id)?.key;
    return key ? t(key) : reason.reason;
  };
  const confirm = () => {
    const result: YoxeUpiCancelOrderResult = confirmCancelReason(rows, selected, other);
    if (route?.isActive) appNavigator.removeRoute(route, result);
  };
  const drag = useDragDown(() => {
    if (route?.isActive) appNavigator.removeRoute(route);
  });
  return (
    <div
      ref={drag.panel}
      data-testid="yoxeupi.cancelSheet"
      style={{
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging ? 'none' : 'transform 180ms ease-out',
        width: w(375),
        maxHeight: 'calc(62vh + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        background: 'linear-gradient(180deg, #8E1A22 0%, #4A0B11 100%)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        data-testid="yoxeupi.cancelSheet.title"
        {...drag.handlers}
        style={{ textAlign: 'center', color: '#fff', fontSize: sp(17), fontWeight: 700, padding: `${h(14)}px 0 ${h(8)}px`, touchAction: 'none', userSelect: 'none' }}
      >
        {t('yoxeupi.cancelOrderTitle')}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        {rows.map((reason, i) => (
          <button
            type="button"
            key={`${reason.id}:${reason.reason}`}
            data-testid="yoxeupi.cancelSheet.row"
            data-selected={i === current}
            onClick={() => setSelected(i)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              padding: `${h(11)}px 0`,
              border: 0,
              borderBottom: '1px solid rgba(255,255,255,0.12)',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <_YoxeUpiCancelRadio selected={i === current} />
            <span
              style={{
                flex: 1,
                textAlign: 'left',
                color: i === current ? '#fff' : 'rgba(255,255,255,0.6)',
                fontWeight: i === current ? 700 : 400,
                fontSize: sp(14),
                ...clipText(),
              }}
            >
              {display(reason)}
            </span>
          </button>
        ))}
        <input
          data-testid="yoxeupi.cancelSheet.other"
          value={other}
          placeholder={t('yoxeupi.otherReasonHint')}
          onChange={(e) => setOther(e.target.value)}
          style={{
            width: '100%',
            margin: `${h(12)}px 0`,
            height: h(40),
            borderRadius: r(8),
            border: '1px solid rgba(255,255,255,0.25)',
            background: 'rgba(0,0,0,0.3)',
            color: '#fff',
            fontSize: sp(14),
            padding: `0 ${w(12)}px`,
            boxSizing: 'border-box',
            outline: 'none',
          }}
        />
      </div>
      <div {...drag.handlers} style={{ padding: `${h(8)}px ${w(16)}px ${h(14)}px`, touchAction: 'none' }}>
        <ImageButton
          testId="yoxeupi.cancelSheet.confirm"
          label={t('yoxeupi.confirmCancellation')}
          asset="assets/images/userCt/userct_img14.png"
          slice={40}
          color="#76000C"
          width="100%"
          height={h(42)}
          onTap={confirm}
        />
      </div>
    </div>
  );
}

/** Shows the sheet; answers the chosen reason, none when it was dismissed. */
export function showYoxeUpiCancelOrderSheet(reasons: readonly YoxeUpiCancelReason[], useFallbackReasons: boolean): Promise<YoxeUpiCancelOrderResult | undefined> {
  return appNavigator.push<YoxeUpiCancelOrderResult>({
    name: '/YoxeUpiCancelOrderSheet',
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.8)',
    build: () => <YoxeUpiCancelOrderSheet reasons={reasons} useFallbackReasons={useFallbackReasons} />,
  });
}
