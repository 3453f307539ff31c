/*
 * These tests drive the notice carousel with fake timers and draw the banner placeholder once. The
 * helpers read the strip's `data-page` and `data-animate` marks and look up the row at that page,
 * since the test DOM lays nothing out and cannot tell which row is in view. A turn is 2000 ms of
 * standing plus 900 ms of sliding, so the clock moves in those steps, inside `act` so that the
 * state change is rendered before the next reading.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInBannerPlaceholder, VerticalNoticeCarousel } from './DailyCheckInViews';

/**
 * `getByTestId` throws when there is no strip, so `at` and `shown` work only with two lines or
 * more.
 */
const strip = () => screen.getByTestId('checkIn.notices.strip');
const at = () => ({ page: Number(strip().dataset.page), animate: strip().dataset.animate === 'true' });
const shown = () => screen.getAllByTestId('checkIn.notice')[at().page]?.textContent;

describe('VerticalNoticeCarousel', () => {
  // The fake clock must be in place before `render`, because the carousel sets its first timeout
  // as soon as its effect runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves only forward: after the last line the first slides in from below, then the strip snaps back unanimated', () => {
    render(<VerticalNoticeCarousel lines={['a', 'b', 'c']} rowHeight={26} icon="i.png" />);
    // the loop holds the first line once more after the last
    expect(screen.getAllByTestId('checkIn.notice').map((n) => n.textContent)).toEqual(['a', 'b', 'c', 'a']);
    // Each pass notes the page at the start of a slide and again at its end. With three lines,
    // page 3 is the repeated first line; 900 ms later the strip is at page 0 with no transition,
    // and both show "a".
    const seen: { page: number; animate: boolean; text: string | null | undefined }[] = [];
    const note = () => seen.push({ ...at(), text: shown() });
    note();
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(2000));
      note();
      act(() => vi.advanceTimersByTime(900));
      note();
    }
    expect(seen).toEqual([
      { page: 0, animate: false, text: 'a' },
      { page: 1, animate: true, text: 'b' },
      { page: 1, animate: true, text: 'b' },
      { page: 2, animate: true, text: 'c' },
      { page: 2, animate: true, text: 'c' },
      { page: 3, animate: true, text: 'a' },
      { page: 0, animate: false, text: 'a' },
      { page: 1, animate: true, text: 'b' },
      { page: 1, animate: true, text: 'b' },
    ]);
  });

  it('a new list starts again at its first line', () => {
    const { rerender } = render(<VerticalNoticeCarousel lines={['a', 'b', 'c']} rowHeight={26} icon="i.png" />);
    // Two whole turns, 5800 ms, bring the strip to page 2.
    act(() => vi.advanceTimersByTime(2900 * 2));
    expect(shown()).toBe('c');
    rerender(<VerticalNoticeCarousel lines={['x', 'y']} rowHeight={26} icon="i.png" />);
    expect(at()).toEqual({ page: 0, animate: false });
    expect(shown()).toBe('x');
    act(() => vi.advanceTimersByTime(2900));
    expect(shown()).toBe('y');
  });

  it('one line stands still, and a carousel made with one never starts turning', () => {
    const { rerender } = render(<VerticalNoticeCarousel lines={['only']} rowHeight={26} icon="i.png" />);
    expect(screen.queryByTestId('checkIn.notices.strip')).toBeNull();
    expect(screen.getByText('only')).toBeTruthy();
    // The count of lines is taken at the first render and the effect runs once, so no timer exists
    // here. The strip appears, but 10 seconds, more than three turns, leave it at page 0.
    rerender(<VerticalNoticeCarousel lines={['a', 'b']} rowHeight={26} icon="i.png" />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(at()).toEqual({ page: 0, animate: false });
  });

  it('stops its timers when it closes', () => {
    const { unmount } = render(<VerticalNoticeCarousel lines={['a', 'b']} rowHeight={26} icon="i.png" />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CheckInBannerPlaceholder', () => {
  it('draws its calendar and pattern, no typed symbol', () => {
    const { container } = render(<CheckInBannerPlaceholder />);
    expect(screen.getByTestId('checkIn.calendarIcon')).toBeTruthy();
    // The first path in the drawing is the hatching; more than ten pieces after the split means at
    // least ten separate strokes.
    expect(container.querySelector('path')?.getAttribute('d')?.split('M').length).toBeGreaterThan(10);
    expect(container.querySelector('radialGradient')).toBeTruthy();
    expect(container.textContent).toBe('');
  });
});
