/*
 * Checks when a toast is replaced, fades and leaves, how its text is clamped, and that empty text
 * still shows. Toast keeps its slot and timers at module level, so each test runs on fake timers
 * and ends by clearing them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './Toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clearing comes before real timers return, so pending timeouts are cancelled on the fake clock
  // that made them.
  act(() => Toast.clear());
  vi.useRealTimers();
});

describe('Toast host', () => {
  // The first toast would fade at 1000 ms. The second, shown at 200, fades at 1200 and is gone at
  // 1600.
  it('a second toast 200 ms later replaces the first at once and stays its full 1.4 s', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => vi.advanceTimersByTime(200));
    act(() => Toast.show('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast').textContent).toBe('second');
    // the first toast's own timers must not cut the second short
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('toast').style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('toast').style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(399));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [undefined, '3'],
    [2, '2'],
  ])('maxLines %j clamps the text to %s lines', (maxLines, lines) => {
    render(<ToastHost />);
    act(() => Toast.show('a long message '.repeat(40), maxLines ? { maxLines } : {}));
    const text = screen.getByTestId('toast').firstElementChild as HTMLElement;
    expect(text.style.webkitLineClamp).toBe(lines);
  });

  it('an empty message still shows the band at its minimum height', () => {
    render(<ToastHost />);
    act(() => Toast.show(''));
    expect(screen.getByTestId('toast').style.minHeight).not.toBe('');
  });
});
