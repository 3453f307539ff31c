// The agent date sheet: a bottom sheet with scroll wheels for one day or one
// month inside the caller's range. Each wheel snaps to whole 50-unit items
// with three showing, the middle one selected; a focused wheel also moves
// with the arrow keys (Home/End, Page Up/Down). Confirm answers the chosen
// date (kept inside the range); cancel, a tap on the barrier, Escape, the
// back button or dragging the sheet down answer null.

import { type PointerEvent as ReactPointerEvent, type KeyboardEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { fontStack } from '../../../../core/AppTheme';
import { useTr } from '../../../../core/useTr';
import { appNavigator } from '../../../../navigation/Navigator';
import { useRoute } from '../../../../navigation/RouteContext';
import { r, sp, w } from '../../../../tools/DesignSize';
import { NineSliceImage } from '../../../../widgets/NineSliceImage';
import { FitBox } from '../../../../widgets/FitBox';
import { AgentDatePickerMode, AgentDatePickerModel, type AgentDatePickerRange } from './AgentDatePickerModel';

/**
 * Lets callers of showAgentDatePickerSheet take the mode constant from the same module; the value
 * itself is defined beside the model.
 */
export { AgentDatePickerMode };

/**
 * Height of one wheel item in design units, scaled by w() wherever it is used. The wheel's height,
 * its padding and the divider positions all derive from it, so they change together.
 */
const ITEM = 50;
/**
 * How far down the sheet must be dragged, in design units, before letting go closes it.
 */
const DRAG_CLOSE = 60;
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

interface WheelProps {
  count: number;
  initialIndex: number;
  label: (i: number) => string;
  onSelect: (i: number) => void;
  testId: string;
  ariaLabel: string;
}

/**
 * One scrolling column whose position is its selection. One item of padding above and below lets
 * the first and last items reach the middle, so item i is selected at scrollTop = i * item: with
 * 50 px items, scrollTop 150 selects index 3. The wheel does not redraw itself; the highlighted
 * index is refreshed when onSelect makes the parent render.
 */
function Wheel({ count, initialIndex, label, onSelect, testId, ariaLabel }: WheelProps) {
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref, not state, so several scroll events between two renders each compare with the
  // newest index.
  const current = useRef(initialIndex);
  const item = w(ITEM);
  // An empty wheel gives 0 rather than -1. With 12 items, index 14 becomes 11.
  const clamp = (i: number) => Math.min(Math.max(i, 0), Math.max(count - 1, 0));

  // only where the wheel starts; later moves come from scrolling
  useLayoutEffect(() => {
    // Runs before the first paint, so the wheel never shows at the top and then jumps. With no
    // dependencies, a later change of initialIndex has no effect; moving a mounted wheel from
    // outside takes a new key.
    const at = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
    if (box.current) box.current.scrollTop = at * item;
    current.current = at;
  }, []);

  // The one path by which scrolling, keys and taps reach the parent. An unchanged index is
  // dropped, so the scroll events set off by the initial placement or by a key press do not call
  // onSelect a second time.
  const report = (i: number) => {
    if (i === current.current) return;
    current.current = i;
    onSelect(i);
  };
  const onScroll = () => {
    const el = box.current;
    // The item nearest the middle wins: with 50 px items, scrollTop 120 gives 2.4 and so index 2,
    // while 130 gives 2.6 and so index 3. The clamp covers elastic overscroll past either end.
    if (el) report(clamp(Math.round(el.scrollTop / item)));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // A page is three items, the number the wheel shows at once.
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -3, PageDown: 3 };
    let next: number | null = null;
    // At index 10 of 12, Page Down asks for 13 and stops at 11.
    if (e.key in moves) next = clamp(current.current + moves[e.key]!);
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = clamp(count - 1);
    // Other keys keep their normal effect, so Tab still leaves the wheel.
    if (next === null) return;
    // Stops the browser from also scrolling the box for the same key, which would compete with the
    // exact position set below.
    e.preventDefault();
    box.current?.scrollTo({ top: next * item });
    report(next);
  };

  return (
    <div
      ref={box}
      role="listbox"
      aria-label={ariaLabel}
      aria-activedescendant={`${testId}.${current.current}`}
      tabIndex={0}
      data-testid={testId}
      data-selected={current.current}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        minWidth: 0,
        height: w(ITEM * 3),
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        outline: 'none',
        boxSizing: 'border-box',
        paddingTop: item,
        paddingBottom: item,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's items are its indices
          key={i}
          id={`${testId}.${i}`}
          role="option"
          aria-selected={i === current.current}
          data-testid={`${testId}.item`}
          onClick={() => {
            box.current?.scrollTo({ top: i * item, behavior: 'smooth' });
            report(i);
          }}
          style={{
            height: item,
            scrollSnapAlign: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: sp(16),
            fontWeight: 800,
            fontFamily: fontStack(),
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {label(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * A div has no built-in key activation, so Enter and Space are handled by hand. The role matters
 * beyond accessibility: the sheet looks for it on pointer down to avoid starting a drag on a
 * button.
 */
function PickerActionButton({ label, onTap, primary, testId }: { label: string; onTap: () => void; primary: boolean; testId: string }) {
  // The centre bounds belong to their picture; replacing an asset means replacing its four numbers
  // too.
  const art = primary
    ? { asset: 'assets/images/agent/mr_getIcon_active.png', centerLeft: 16, centerRight: 48, centerTop: 12, centerBottom: 68 }
    : { asset: 'assets/images/agent/btn_bg.png', centerLeft: 20, centerRight: 240, centerTop: 10, centerBottom: 70 };
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()} style={{ flex: 1, minWidth: 0, height: w(50), cursor: 'pointer' }}>
      <NineSliceImage {...art} borderScaleMode="min" maxBorderScale={1} style={{ width: '100%', height: '100%' }}>
        <FitBox style={{ width: '100%', height: '100%', padding: `0 ${w(8)}px`, boxSizing: 'border-box' }}>
          <span style={{ color: primary ? '#8B000A' : '#FFFFFF', fontSize: sp(16), fontWeight: 800, lineHeight: 1.3, fontFamily: fontStack() }}>{label}</span>
        </FitBox>
      </NineSliceImage>
    </div>
  );
}

/**
 * A hairline across the wheels. The negative sides cancel the panel's 23-unit padding so it runs
 * edge to edge, and it ignores pointers so that taps and scrolling reach the wheel beneath. Drawn
 * at one and two items down, the pair frames the selected row.
 */
function _divider(top: number) {
  return <div aria-hidden="true" style={{ position: 'absolute', left: -w(23), right: -w(23), top: w(top), height: 1, background: '#74181E', pointerEvents: 'none' }} />;
}

/**
 * Holds the model for the life of the sheet. A wheel reports an index, the model turns it into a
 * year, month or day, and a forced render shows the outcome; confirm then reads the model's
 * result.
 */
function AgentDatePickerSheetBody({ range }: { range: AgentDatePickerRange }) {
  const t = useTr();
  const route = useRoute();
  // The lazy initializer builds the model once; a new range passed to a mounted sheet would not
  // reach it.
  const [model] = useState(() => new AgentDatePickerModel(range));
  // The model is changed in place, which React cannot notice, so every select call must be
  // followed by this. Without it the day wheel would keep its old length.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<{ id: number; y: number } | null>(null);
  // Only the indices of the first render are kept. They place the year and month wheels, whereas
  // the day wheel reads the model's current day each time it is mounted.
  const start = useRef(model.initialIndices).current;

  // Acts only while the route is active. A null answer travels as undefined and is turned back
  // into null by showAgentDatePickerSheet.
  const close = (result: Date | null) => {
    if (route?.isActive) appNavigator.removeRoute(route, result ?? undefined);
  };

  // the keyboard starts on the first wheel
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The first listbox in the panel is the year wheel. preventScroll keeps the browser from
    // shifting the page to bring it into view.
    panel.current?.querySelector<HTMLElement>('[role="listbox"]')?.focus({ preventScroll: true });
  }, []);

  // Escape closes the sheet while it is the top route
  useEffect(() => {
    // The effect has no dependency list, so the listener is replaced after each render and its
    // closure holds the current route. Comparing with the top route leaves Escape to whatever lies
    // above this sheet.
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape' && route && appNavigator.top === route) {
        e.preventDefault();
        close(null);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const onPointerDown = (e: ReactPointerEvent) => {
    const target = e.target as HTMLElement;
    // A press on a wheel has to scroll it and a press on a button has to click it, so neither
    // begins a drag.
    if (target.closest('[role="listbox"], [role="button"]')) return;
    dragStart.current = { id: e.pointerId, y: e.clientY };
    // Capture keeps the moves coming when the pointer leaves the panel; the optional call skips it
    // where the DOM does not offer it.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = dragStart.current;
    // Other fingers are ignored, and upward movement counts as 0, so the sheet only ever moves
    // down.
    if (s && s.id === e.pointerId) setDrag(Math.max(0, e.clientY - s.y));
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const s = dragStart.current;
    if (!s || s.id !== e.pointerId) return;
    dragStart.current = null;
    // Also runs for a cancelled pointer. If w(60) is 60 px, a press at 500 released at 555 springs
    // back, while one released at 560 closes the sheet.
    const dy = Math.max(0, e.clientY - s.y);
    setDrag(0);
    if (dy >= w(DRAG_CLOSE)) close(null);
  };

  const wheels = [
    <Wheel
      key="year"
      testId="agentDatePicker.year"
      ariaLabel="year"
      count={model._years.length}
      initialIndex={start.year}
      label={(i) => String(model._years[i])}
      onSelect={(i) => {
        // May also lower the selected day, as when 29 February meets a year without one, so the
        // render has to come after it.
        model.selectYear(i);
        rebuild();
      }}
    />,
    <Wheel
      key="month"
      testId="agentDatePicker.month"
      ariaLabel="month"
      count={12}
      initialIndex={start.month}
      label={(i) => String(i + 1)}
      onSelect={(i) => {
        model.selectMonth(i);
        rebuild();
      }}
    />,
  ];
  if (model._showsDay) {
    // The generation in the key remounts this wheel when the day had to drop. From 31 January 2026
    // to February, the day becomes 28, the generation rises and a new wheel starts at index 27. If
    // the day still fits, say the 15th, the key stays and the wheel keeps its position while its
    // count changes.
    wheels.push(
      <Wheel
        key={`day-${model.dayWheelGeneration}`}
        testId="agentDatePicker.day"
        ariaLabel="day"
        count={model._dayCount}
        initialIndex={model._selectedDay - 1}
        label={(i) => String(i + 1)}
        onSelect={(i) => {
          model.selectDay(i);
          rebuild();
        }}
      />,
    );
  }

  // data-value is the raw choice of the wheels, which may lie outside the range: with a maximum of
  // 27 December 2026 it can read 2026-12-31, yet confirming answers the 27th.
  return (
    <div
      ref={panel}
      data-testid="agentDatePicker"
      data-mode={range.mode}
      data-value={`${model._selectedYear}-${model._selectedMonth}-${model._selectedDay}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: w(375),
        height: `calc(${w(250)}px + ${SAFE_BOTTOM})`,
        boxSizing: 'border-box',
        padding: `${w(22)}px ${w(23)}px ${w(17)}px`,
        background: '#520006',
        borderRadius: `${r(8)}px ${r(8)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'relative', height: w(ITEM * 3), display: 'flex', flexShrink: 0 }}>
        {wheels}
        {_divider(ITEM)}
        {_divider(ITEM * 2)}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(36), flexShrink: 0 }}>
        <PickerActionButton testId="agentDatePicker.cancel" label={t('CustomerService.cancel')} primary={false} onTap={() => close(null)} />
        <PickerActionButton testId="agentDatePicker.confirm" label={t('CustomerService.confirm')} primary onTap={() => close(model.result())} />
      </div>
      <div style={{ height: SAFE_BOTTOM, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Asks for one day or month in [minDate, maxDate]; answers the chosen date
 * (local midnight; the 1st in month mode), or null when dismissed.
 */
export async function showAgentDatePickerSheet(range: AgentDatePickerRange): Promise<Date | null> {
  const blur = document.activeElement as HTMLElement | null;
  // Takes focus from the page underneath, which also puts away an on-screen keyboard left open by
  // a text field.
  if (blur && blur !== document.body) blur.blur();
  const result = await appNavigator.push<Date>({
    name: '/AgentDatePickerSheet',
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.87)',
    build: () => <AgentDatePickerSheetBody range={range} />,
  });
  // A dismissed sheet yields undefined, which becomes the promised null here.
  return result instanceof Date ? result : null;
}
