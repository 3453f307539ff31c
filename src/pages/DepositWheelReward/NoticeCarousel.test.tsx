import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeCarousel } from './DepositWheelRewardPage';

afterEach(() => vi.useRealTimers());

const offset = (c: HTMLElement) => (c.querySelector('[data-testid="depositWheel.notices"]')?.firstElementChild as HTMLElement | null)?.style.transform;

describe('winners strip', () => {
  it('stays 2 s on a line, slides 1 s, and wraps from the copy of the first line to the first', async () => {
    vi.useFakeTimers();
    const { container } = render(<NoticeCarousel messages={['a', 'b']} itemHeight={20} />);
    expect(container.querySelectorAll('[data-testid="depositWheel.notice"]')).toHaveLength(3);
    expect(offset(container)).toBe('translateY(0px)');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(offset(container)).toBe('translateY(-20px)');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(offset(container)).toBe('translateY(-40px)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(offset(container)).toBe('translateY(0px)');
  });

  it('one line stands still; no line is an empty box', async () => {
    vi.useFakeTimers();
    const one = render(<NoticeCarousel messages={['only']} itemHeight={20} />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(offset(one.container)).toBe('translateY(0px)');
    const none = render(<NoticeCarousel messages={[]} itemHeight={20} />);
    expect(none.container.querySelector('[data-testid="depositWheel.notice"]')).toBeNull();
  });
});
