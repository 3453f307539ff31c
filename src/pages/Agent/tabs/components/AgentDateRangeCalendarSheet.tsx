// The agent pages' date range sheet: a month calendar in a bottom sheet;
// the first tap picks the start, the second the end. Days outside the
// caller's bounds are dimmed and ignore taps; the month arrows are never
// disabled. Confirm gives the range (the default day when nothing was
// picked); the close icon, the barrier, back and a drag down give nothing.

import { type CSSProperties, useRef, useState } from 'react';
import { fontStack } from '../../../../core/AppTheme';
import { useTr } from '../../../../core/useTr';
import { appNavigator } from '../../../../navigation/Navigator';
import { useRoute } from '../../../../navigation/RouteContext';
import { textLocale } from '../../../../session/i18n';
import { cw, csp } from '../../../../tools/CocosScale';
import { r, sp, w } from '../../../../tools/DesignSize';
import { NineSliceImage } from '../../../../widgets/NineSliceImage';
import {
  calendarDates,
  confirmRange,
  type DateRange,
  dateOnly,
  initialSelection,
  normalizedDate,
  type Selection,
  sameDate,
  selectDate,
  shiftMonth,
} from './AgentDateRangeCalendar';

export type { DateRange } from './AgentDateRangeCalendar';

const IMG = 'assets/images/agent/team_data/';
const FONT = fontStack('DINPro-Medium');
/**
 * The red of the start and end squares, #A90B1B, at 30% opacity.
 */
const BAND = 'rgba(169,11,27,0.30)';

/**
 * The bounds are inclusive days whose time of day is dropped. Both initial dates may be null. The
 * default day decides which month opens when there is no start, and is the answer when confirming
 * without a pick; it too is moved into the bounds.
 */
export interface DateRangeSheetArgs {
  minDate: Date;
  maxDate: Date;
  initialStart: Date | null;
  initialEnd: Date | null;
  defaultDate: Date;
}

/** Design sizes of a text given in artwork units (half of each). */
function style(size: number, opts: { color?: string; spacing?: number; weight?: number } = {}): CSSProperties {
  // Options left out fall back to no spacing, white and weight 500.
  return { fontSize: csp(size), letterSpacing: cw(opts.spacing ?? 0), fontFamily: FONT, color: opts.color ?? '#fff', fontWeight: opts.weight ?? 500 };
}

function intlLocale(): string {
  // Intl takes hyphenated language tags and throws on the underscore form, hence the mapping.
  // Every language but Hindi gets English dates.
  return textLocale() === 'hi_IN' ? 'hi-IN' : 'en-US';
}

/** The month and year of `month` in the app's language. */
export function monthTitle(month: Date, locale = intlLocale()): string {
  // The default locale is evaluated on each call, so a title drawn after a language change uses
  // the new one. In en-US, any day of March 2026 gives "March 2026".
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(month);
}

/** The seven narrow weekday names, Sunday first. */
export function weekdayNames(locale = intlLocale()): string[] {
  // Narrow names repeat (S, M, T, W, T, F, S in en-US), so they cannot serve as keys or identify a
  // day.
  const f = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 4 January 2026 is a Sunday
  return Array.from({ length: 7 }, (_, i) => f.format(new Date(2026, 0, 4 + i)));
}

/**
 * Both directions share one arrow picture. For next it is turned half round; the rotation is
 * written after the translation so that the icon turns about its own centre and stays in the
 * middle.
 */
function MonthButton({ onTap, next, testId }: { onTap: () => void; next: boolean; testId: string }) {
  return (
    <div role="button" tabIndex={-1} data-testid={testId} onClick={onTap} style={{ position: 'relative', width: w(31), height: w(25), cursor: 'pointer', flexShrink: 0 }}>
      <img alt="" src={`${IMG}overview_daili_btn.png`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img
        alt=""
        src={`${IMG}overview_daili_btn_icon.png`}
        style={{ position: 'absolute', left: '50%', top: '50%', width: w(4), height: w(8), transform: `translate(-50%, -50%)${next ? ' rotate(180deg)' : ''}` }}
      />
    </div>
  );
}

/**
 * Keeps the selection and the visible month as separate states: the arrows change only the month,
 * so a range can start in one month and end in another. Each render works out the cells again from
 * both, and nothing reaches the caller until confirm.
 */
function AgentDateRangeCalendarSheet({ args }: { args: DateRangeSheetArgs }) {
  const t = useTr();
  const route = useRoute();
  // Worked out once on mount; later changes to args are not picked up.
  const [init] = useState(() => {
    // Bounds lose their time before anything is compared with them. A minimum of 13:00 would
    // otherwise put its own day, held at midnight, before the minimum and leave that day disabled.
    const min = dateOnly(args.minDate);
    const max = dateOnly(args.maxDate);
    // The assertion holds because normalizedDate returns null only for a null date.
    const def = normalizedDate(args.defaultDate, min, max)!;
    // Both ends are clamped before they are ordered, so the selection starts inside the bounds.
    // Two dates beyond the maximum both become that day and show as a single-day range.
    const sel = initialSelection(normalizedDate(args.initialStart, min, max), normalizedDate(args.initialEnd, min, max));
    // Opens on the month of the start if there is one, otherwise on that of the default day.
    const first = sel.start ?? def;
    return { min, max, def, sel, month: new Date(first.getFullYear(), first.getMonth(), 1) };
  });
  const [sel, setSel] = useState<Selection>(init.sel);
  const [month, setMonth] = useState(init.month);
  // Pointer height where a drag on a handle began, or null when none is under way.
  const drag = useRef<number | null>(null);

  // Called without a range by the close icon and the drag, which makes the caller's promise answer
  // undefined.
  const close = (result?: DateRange) => {
    if (route?.isActive) appNavigator.removeRoute(route, result);
  };
  // Both bounds count as enabled. Comparing milliseconds works because the cells and the bounds
  // are all local midnights.
  const enabled = (d: Date) => d.getTime() >= init.min.getTime() && d.getTime() <= init.max.getTime();
  // Guards the non-null assertions in the band test below; the order of that condition matters.
  const complete = sel.start !== null && sel.end !== null;

  const cell = (d: Date | null, i: number) => {
    // Blanks still take up a grid column, which keeps the 1st under its weekday. The letter in the
    // key keeps it apart from the timestamps used for real days.
    if (d === null) return <div key={`b${i}`} />;
    const on = enabled(d);
    // sameDate answers false for a null second date, so an open selection needs no check here.
    const isStart = sameDate(d, sel.start);
    const isEnd = sameDate(d, sel.end);
    // True for a start still waiting for its end and for a range of one day; neither has a band.
    const single = isStart && (sel.end === null || isEnd);
    // Strictly inside the range. For 4 to 10 March, the 5th to the 9th get a full band, the 4th
    // only its right half and the 10th only its left half, so the strip joins the two squares
    // without a gap in the row.
    const between = complete && d.getTime() > sel.start!.getTime() && d.getTime() < sel.end!.getTime();
    // The last allowed day has its number in red unless it is selected, when white takes over.
    const isLatest = sameDate(d, init.max);
    const band: CSSProperties = { position: 'absolute', top: 0, bottom: 0, background: BAND };
    return (
      <div
        key={d.getTime()}
        data-testid={`calendar.day.${d.getDate()}`}
        data-selected={isStart || isEnd ? 'true' : undefined}
        data-between={between ? 'true' : undefined}
        onClick={on ? () => setSel((s) => selectDate(s, d)) : undefined}
        style={{ position: 'relative', height: w(34), opacity: on ? 1 : 0.3, cursor: on ? 'pointer' : 'default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {between ? <div style={{ ...band, left: 0, right: 0 }} /> : null}
        {complete && isStart && !single ? <div style={{ ...band, left: '50%', right: 0 }} /> : null}
        {complete && isEnd && !single ? <div style={{ ...band, left: 0, right: '50%' }} /> : null}
        {isStart || isEnd ? <div style={{ position: 'absolute', width: w(34), height: w(34), borderRadius: r(6), background: '#A90B1B' }} /> : null}
        <span style={{ position: 'relative', fontSize: sp(12), fontWeight: 500, fontFamily: FONT, color: isStart || isEnd ? '#fff' : isLatest ? '#FD3A4E' : '#CCC1C2' }}>{d.getDate()}</span>
      </div>
    );
  };

  const bottomInset = 0;
  // Leaves 10 px of the window free above the sheet. The minimum height is capped by the same
  // value, because in CSS a larger min-height would override max-height.
  const maxHeight = Math.max(0, window.innerHeight - 10);
  return (
    <div
      data-testid="calendar.sheet"
      onPointerDown={(e) => {
        // Only the grip and the title row carry the handle mark, so a swipe over the calendar
        // scrolls it and never closes the sheet.
        if ((e.target as HTMLElement).closest('[data-drag-handle]')) drag.current = e.clientY;
      }}
      onPointerMove={(e) => {
        // Measured in plain screen pixels, and the sheet closes during the move without waiting
        // for release: from a press at 300, it goes once the pointer passes 380.
        if (drag.current !== null && e.clientY - drag.current > 80) {
          // Cleared first, so that further moves of the same press do not ask to close again.
          drag.current = null;
          close();
        }
      }}
      onPointerUp={() => (drag.current = null)}
      style={{
        width: w(375),
        minHeight: Math.min(w(390), maxHeight),
        maxHeight,
        overflowY: 'auto',
        boxSizing: 'border-box',
        borderRadius: `${r(8)}px ${r(8)}px 0 0`,
        background: 'linear-gradient(#5F000A, #470005)',
        padding: `${w(9)}px ${w(15)}px ${Math.max(w(20), bottomInset + w(4))}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        touchAction: 'pan-y',
      }}
    >
      <div data-drag-handle style={{ alignSelf: 'center', width: w(38), height: w(5), borderRadius: w(2.5), background: '#330009', marginBottom: w(10), flexShrink: 0 }} />
      <div data-drag-handle style={{ height: w(29), display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: '#fff', fontFamily: FONT, lineHeight: 1.3 }}>{t('teamData.date')}</span>
        <div role="button" tabIndex={-1} data-testid="calendar.close" onClick={() => close()} style={{ padding: w(5), cursor: 'pointer' }}>
          <img alt="" src={`${IMG}overview_zopt_ty_gb.png`} style={{ width: w(14), height: w(14), display: 'block' }} />
        </div>
      </div>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <MonthButton testId="calendar.prev" next={false} onTap={() => setMonth((m) => shiftMonth(m, -1))} />
        <span data-testid="calendar.month" style={{ fontSize: sp(13), color: '#F9F4F5', fontFamily: FONT, lineHeight: 1.3 }}>
          {monthTitle(month)}
        </span>
        <MonthButton testId="calendar.next" next onTap={() => setMonth((m) => shiftMonth(m, 1))} />
      </div>
      <div style={{ height: w(33), display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', alignItems: 'center', flexShrink: 0 }}>
        {weekdayNames().map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays stand in a fixed order
          <span key={i} style={{ textAlign: 'center', fontSize: sp(12), color: '#D57D86', fontFamily: FONT, lineHeight: 1.3 }}>
            {n}
          </span>
        ))}
      </div>
      <div data-testid="calendar.grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: w(12), flexShrink: 0 }}>
        {calendarDates(month).map(cell)}
      </div>
      <div style={{ height: w(19), flexShrink: 0 }} />
      <div role="button" tabIndex={-1} data-testid="calendar.confirm" onClick={() => close(confirmRange(sel, init.def))} style={{ alignSelf: 'center', width: w(130), height: w(38), cursor: 'pointer', flexShrink: 0 }}>
        <NineSliceImage
          asset="assets/images/agent/mr_getIcon_active.png"
          centerLeft={16}
          centerRight={48}
          centerTop={12}
          centerBottom={68}
          borderScaleMode="min"
          maxBorderScale={1}
          style={{ width: '100%', height: '100%' }}
        >
          <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style(30, { color: '#76000C', weight: 600, spacing: 4 }), lineHeight: 1.3 }}>
            {t('teamData.confirm')}
          </div>
        </NineSliceImage>
      </div>
    </div>
  );
}

/** Asks for a range of days; answers none when the sheet is closed without confirming. */
export function showAgentDateRangeCalendarSheet(args: DateRangeSheetArgs): Promise<DateRange | undefined> {
  // The promise carries what close() handed to the route: the range from confirmRange, or
  // undefined.
  return appNavigator.push<DateRange>({
    name: '/AgentDateRangeCalendarSheet',
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.62)',
    build: () => <AgentDateRangeCalendarSheet args={args} />,
  });
}
