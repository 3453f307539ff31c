/*
 * Checks the bubble's arithmetic on plain numbers, then mounts real icons and drives them with
 * clicks and pointer presses. The mounted tests share a faked element box and the module's single
 * open tooltip, which outlives a test, so each one unmounts its view before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '../../../../tools/DesignSize';
import { _activeTooltipForTests, AgentHelpTooltip, roundUpToPixels, tooltipBubbleRect, trianglePoints } from './AgentHelpTooltip';

describe('help tooltip geometry', () => {
  // 122.1 at ratio 3 is 366.3 device pixels, so 367 / 3 = 122.33; a ratio of 0 counts as 1, which
  // takes 10.01 to 11.
  it.each([
    [122.1, 3, 122 + 1 / 3],
    [122, 3, 122],
    [100.2, 2, 100.5],
    [50, 1, 50],
    [10.01, 0, 11],
  ])('%d at p %d rounds up to %d', (value, p, want) => {
    expect(roundUpToPixels(value, p)).toBeCloseTo(want, 9);
  });

  it('sits above the icon: from 15 left of it, or ending 17.5 right of it when flipped', () => {
    const icon = { left: 100, top: 200, right: 110 };
    // toEqual compares exactly, so the expected sums subtract in the same order as the code and
    // round the same way.
    expect(tooltipBubbleRect(icon, { width: 80, height: 42.5 }, false)).toEqual({ left: 100 - w(15), top: 200 - w(1.5) - 42.5, width: 80, height: 42.5 });
    expect(tooltipBubbleRect(icon, { width: 80, height: 42.5 }, true)).toEqual({ left: 110 + w(17.5) - 80, top: 200 - w(1.5) - 42.5, width: 80, height: 42.5 });
  });

  it('triangles point down and up', () => {
    expect(trianglePoints(10, 5, 'down')).toBe('0,0 10,0 5,5');
    expect(trianglePoints(10, 4, 'up')).toBe('5,0 10,4 0,4');
  });
});

describe('help tooltip', () => {
  beforeEach(() => {
    // The test DOM lays nothing out and would report empty boxes, for which the bubble renders
    // nothing; 10 by 10 makes it appear.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 50, top: 300, right: 60, bottom: 310, width: 10, height: 10, x: 50, y: 300, toJSON: () => ({}) });
  });
  afterEach(() => vi.restoreAllMocks());

  it('one bubble app-wide; a tap on it keeps it, a tap elsewhere closes it; leaving removes it', async () => {
    const view = render(
      <div>
        <AgentHelpTooltip message="First-time depositors" testId="a" />
        <AgentHelpTooltip message="First deposit amount" flipped testId="b" />
        <div data-testid="elsewhere" />
      </div>,
    );
    await act(async () => fireEvent.click(screen.getByTestId('a')));
    expect(screen.getByTestId('a.bubble').textContent).toBe('First-time depositors');
    // fireEvent.click sends no pointerdown, so the first bubble closes here through show(), not
    // through the outside-tap listener.
    await act(async () => fireEvent.click(screen.getByTestId('b')));
    expect(screen.queryByTestId('a.bubble')).toBeNull();
    expect(screen.getByTestId('b.bubble')).toBeTruthy();

    // The bubble is portalled to the body, outside the icon's element, so the check on the
    // bubble's own ref is what keeps it open.
    await act(async () => fireEvent.pointerDown(screen.getByTestId('b.bubble')));
    expect(screen.getByTestId('b.bubble')).toBeTruthy();
    await act(async () => fireEvent.pointerDown(screen.getByTestId('elsewhere')));
    expect(screen.queryByTestId('b.bubble')).toBeNull();
    expect(_activeTooltipForTests()).toBeNull();

    // a second tap on the icon closes its bubble
    await act(async () => fireEvent.click(screen.getByTestId('a')));
    await act(async () => fireEvent.click(screen.getByTestId('a')));
    expect(screen.queryByTestId('a.bubble')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('a')));
    // Unmounting while open goes through the effect cleanup, which must also clear the module's
    // reference.
    view.unmount();
    expect(document.querySelector('[data-testid="a.bubble"]')).toBeNull();
    expect(_activeTooltipForTests()).toBeNull();
  });

  it('a new message while open is shown in place', async () => {
    const view = render(<AgentHelpTooltip message="One" testId="m" />);
    await act(async () => fireEvent.click(screen.getByTestId('m')));
    view.rerender(<AgentHelpTooltip message="Two, longer" testId="m" />);
    expect(screen.getByTestId('m.text').textContent).toBe('Two, longer');
    view.unmount();
  });
});
