// A bottom sheet that picks one code or payout account: a search box that
// narrows the items by label, cancel and confirm, and a wheel that snaps to
// one item. It answers the chosen value, or none when closed without one.

import { type CSSProperties, useEffect, useRef } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { h, r, sp, w } from '../../tools/DesignSize';
import { afterSearch, confirmedValue, indexForValue, type PickerView, type WorkOrderPickerItem } from './wheelPickerRules';

/**
 * A function, like WHEEL below, so that the design scale is read at each render and not once when
 * the module loads.
 */
const ITEM = () => h(28);
const WHEEL = () => h(180);
const BORDER = 'rgba(255, 196, 160, 0.45)';
const MUTED = '#D9A0A0';
const GOLD = '#FFD36A';

/**
 * Holds the search text, the narrowed list and the selected position, and reports the answer
 * through the close callback. _selectedIndex counts within _visibleItems, not within items, so the
 * two have to change together.
 */
export class WorkOrderWheelPickerSheetState extends PageState {
  _searchText = '';
  _visibleItems: WorkOrderPickerItem[];
  _selectedIndex: number;
  /** Bumped when the wheel must jump to the selection (a new list). */
  _anchor = 0;

  constructor(
    readonly items: readonly WorkOrderPickerItem[],
    readonly selectedValue: string | null,
    private readonly close: (value: string | undefined) => void,
  ) {
    super();
    // A copy, so the caller's readonly list is neither replaced nor changed; items stays the full
    // list that each search starts from.
    this._visibleItems = [...items];
    this._selectedIndex = indexForValue(selectedValue, this._visibleItems);
  }

  /**
   * Packs the current list and selection for the rule functions. reanchor is just filled in here;
   * the value that counts is the one afterSearch returns.
   */
  private get view(): PickerView {
    return { visible: this._visibleItems, selectedIndex: this._selectedIndex, reanchor: false };
  }

  _onSearchChanged(text: string): void {
    // Searches the full list, not the narrowed one, so deleting a letter brings items back. The
    // current view goes along for working out the new selection.
    const next = afterSearch(this.items, this.view, text);
    this.setState(() => {
      this._searchText = text;
      this._visibleItems = next.visible;
      this._selectedIndex = next.selectedIndex;
      // A counter and not a flag: each increase is a new value for the wheel's effect, so there is
      // nothing to reset after the jump.
      if (next.reanchor) this._anchor += 1;
    });
  }

  /** The wheel settled on another item. */
  _onWheelSettled(index: number): void {
    // Settling on the selected item is the normal end of a jump or an animation and needs no
    // redraw. The range check drops a position that no longer fits, such as one reported by a late
    // timer after the list became shorter.
    if (index === this._selectedIndex || index < 0 || index >= this._visibleItems.length) return;
    this.setState(() => (this._selectedIndex = index));
  }

  /** A tap on the selected item chooses it; on another item selects it (the view moves the wheel). */
  _onWheelItemTap(index: number): 'confirmed' | 'moved' | 'ignored' {
    // Nothing is selected or closed for a position outside the visible list.
    if (index < 0 || index >= this._visibleItems.length) return 'ignored';
    if (index === this._selectedIndex) {
      this._onConfirm();
      return 'confirmed';
    }
    this.setState(() => (this._selectedIndex = index));
    return 'moved';
  }

  _onConfirm(): void {
    // A null from confirmedValue becomes undefined, the same answer that cancel gives, so the
    // sheet then closes without a value.
    this.close(confirmedValue(this.view) ?? undefined);
  }
  _onCancel(): void {
    this.close(undefined);
  }
}

/** Scrolls the wheel to an item in 220 ms, easing out. */
function animateTo(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  // Snapping is switched off for the length of the move, since a mandatory snap could pull the
  // in-between positions to the nearest item.
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 220);
    // A cubic ease-out: at half the time, t = 0.5, the wheel has covered 1 - 0.5³ = 0.875 of the
    // way. At t = 1 it stands exactly on top.
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = 'y mandatory';
  };
  requestAnimationFrame(step);
}

/**
 * Two-way link between scroll position and selection. Scrolling reports an index after a pause, a
 * tap scrolls to the tapped item, and a new list sets the position directly.
 */
function Wheel({ s }: { s: WorkOrderWheelPickerSheetState }) {
  const t = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const item = ITEM();
  // Space above the first and below the last item, so that both can reach the middle. With the
  // design sizes this is (180 - 28) / 2 = 76, and item i is centred exactly when scrollTop is i *
  // item.
  const pad = (WHEEL() - item) / 2;
  // a new list (or the opening) puts the wheel at the selection at once
  useEffect(() => {
    // The effect does not depend on _selectedIndex. If it did, a tap would make the wheel jump at
    // once and cut off its animation. The list length is included because the scroll element is
    // absent while nothing matches and new when items return.
    if (ref.current) ref.current.scrollTop = s._selectedIndex * item;
  }, [s._anchor, s._visibleItems.length]);
  useEffect(() => () => {
    // Without this a pending timer could still report to the state after the wheel is gone.
    if (settle.current) clearTimeout(settle.current);
  }, []);
  // Has to stay below the hooks: they must run in the same order whether or not the list is empty.
  if (s._visibleItems.length === 0) {
    return (
      <div data-testid="woPicker.empty" style={{ height: WHEEL(), display: 'flex', alignItems: 'center', justifyContent: 'center', color: MUTED, fontSize: sp(13) }}>
        {t('CustomerService.noMatchingOptions')}
      </div>
    );
  }
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    // Each scroll event restarts the wait, so the selection changes once the wheel has been still
    // for 120 ms and not at every item passed.
    settle.current = setTimeout(() => {
      const el = ref.current;
      // Rounds to the nearest item: with an item height of 28, a scrollTop of 60 gives 2.14 and so
      // index 2.
      if (el) s._onWheelSettled(Math.round(el.scrollTop / item));
    }, 120);
  };
  return (
    <div style={{ position: 'relative', height: WHEEL() }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: pad, height: item, borderTop: `1px solid ${BORDER}`, borderBottom: `1px solid ${BORDER}`, opacity: 0.8, pointerEvents: 'none' }} />
      <div
        ref={ref}
        data-testid="woPicker.wheel"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', paddingTop: pad, paddingBottom: pad, boxSizing: 'border-box' }}
      >
        {s._visibleItems.map((it, i) => {
          const selected = i === s._selectedIndex;
          // The key joins value and label, with a NUL character between them, so entries that
          // share just one of the two keep separate keys.
          return (
            <button
              type="button"
              key={`${it.value}\u0000${it.label}`}
              data-testid="woPicker.item"
              data-value={it.value}
              data-selected={selected}
              onClick={() => {
                // The selection has already moved to i at this point, so when the animation comes
                // to rest the settle timer finds the same index and changes nothing.
                if (s._onWheelItemTap(i) === 'moved' && ref.current) animateTo(ref.current, i * item);
              }}
              style={{ display: 'block', width: '100%', height: item, padding: `0 ${w(8)}px`, border: 0, background: 'none', cursor: 'pointer', scrollSnapAlign: 'center' }}
            >
              <WorkOrderPickerLabelText
                text={it.label}
                textAlign="center"
                style={{ color: selected ? '#fff' : MUTED, fontSize: sp(selected ? 13 : 12), fontWeight: selected ? 600 : 400, lineHeight: `${item}px` }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

function SheetBody({ items, selectedValue }: { items: readonly WorkOrderPickerItem[]; selectedValue: string | null }) {
  const t = useTr();
  const route = useRoute();
  const s = usePageState(
    () =>
      new WorkOrderWheelPickerSheetState(items, selectedValue, (value) => {
        // The isActive check keeps a second tap on confirm or cancel from removing a route that is
        // already closed. The value becomes the result that show is waiting for.
        if (route?.isActive) appNavigator.removeRoute(route, value);
      }),
  );
  return (
    <div
      data-testid="woPicker.sheet"
      style={{
        width: w(375),
        boxSizing: 'border-box',
        background: '#4A0A0E',
        border: `1px solid ${BORDER}`,
        borderBottom: 0,
        borderRadius: `${r(10)}px ${r(10)}px 0 0`,
        padding: `${h(10)}px ${w(12)}px calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`,
        fontFamily: fontStack('Roboto'),
      }}
    >
      <div style={{ height: h(36), display: 'flex', alignItems: 'center', gap: w(6), border: `1px solid ${BORDER}`, borderRadius: r(5), padding: `0 ${w(10)}px` }}>
        <svg width={w(14)} height={w(14)} viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="5" stroke={MUTED} strokeWidth="2" fill="none" />
          <path d="M11 11 L15 15" stroke={MUTED} strokeWidth="2" />
        </svg>
        <input
          data-testid="woPicker.search"
          value={s._searchText}
          placeholder={t('CustomerService.searchKeywords')}
          inputMode="text"
          onChange={(e) => s._onSearchChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(13), caretColor: GOLD, lineHeight: 1.4 }}
        />
      </div>
      <div style={{ height: h(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" data-testid="woPicker.cancel" onClick={() => s._onCancel()} style={actionStyle(MUTED, 400)}>
          {t('CustomerService.cancel')}
        </button>
        <button type="button" data-testid="woPicker.confirm" onClick={() => s._onConfirm()} style={actionStyle(GOLD, 600)}>
          {t('CustomerService.confirm')}
        </button>
      </div>
      <div style={{ height: h(6) }} />
      <Wheel s={s} />
    </div>
  );
}

function actionStyle(color: string, fontWeight: number): CSSProperties {
  return { border: 0, background: 'none', padding: `${h(4)}px 0`, color, fontSize: sp(14), fontWeight, cursor: 'pointer', lineHeight: 1.4 };
}

/** One line of text cut with an ellipsis. */
export function WorkOrderPickerLabelText({ text, style, textAlign }: { text: string; style?: CSSProperties; textAlign: 'center' | 'start' }) {
  // The spread order decides: a caller's style may replace the line height, as the wheel does with
  // its item height, while the clipping styles come last and cannot be overridden.
  return <span style={{ display: 'block', textAlign, lineHeight: 1.4, ...style, ...clipText({ around: true }) }}>{text}</span>;
}

export const WorkOrderWheelPickerSheet = {
  /** Opens the picker over the current page; answers the chosen value, or none. */
  async show(selectedValue: string | null, items: readonly WorkOrderPickerItem[]): Promise<string | null> {
    // Takes the focus from an input on the page below before the sheet opens, which also puts away
    // an on-screen keyboard. The body is skipped because it holds the focus when nothing else
    // does.
    const el = document.activeElement as HTMLElement | null;
    if (el && el !== document.body) el.blur();
    const result = await appNavigator.push<string>({
      name: '/WorkOrderWheelPickerSheet',
      kind: 'sheet',
      barrierColor: 'rgba(0,0,0,0.68)',
      build: () => <SheetBody items={items} selectedValue={selectedValue} />,
    });
    // Cancel, a confirm without a value and a close from outside the sheet all count as no string
    // here and give null. An empty string would be passed on as a real choice.
    return typeof result === 'string' ? result : null;
  },
};
