/*
 * Follows the start view from its percent text to the moment home takes its place. The first cases
 * call the formatter directly, the next renders the view without and then with a progress, and the
 * last flips a gate state's home flag by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registerRoute } from '../navigation/NamedRoutes';
import { _StartupGate, StartupView } from './StartupGate';
import { percentText } from './StartupGateProgress';
import { _StartupGateState } from './StartupGateState';
import { HotUpdateProgress } from '../sdk/hot_update/HotUpdateTypes';

describe('start view', () => {
  it.each([
    [null, '0.00%'],
    [0, '0.00%'],
    [0.12345, '12.35%'],
    [1, '100.00%'],
    [1.7, '100.00%'],
    [-0.2, '0.00%'],
    [Number.NaN, '0.00%'],
  ])('fraction %j reads %s', (f, text) => {
    expect(percentText(f)).toBe(text);
  });

  it('shows the progress block only with a progress, with its stage text', async () => {
    const { rerender } = render(<StartupView />);
    expect(screen.queryByTestId('startup.progress')).toBeNull();
    const progress = new HotUpdateProgress('downloading', '1', 1024, 2048);
    rerender(<StartupView progress={progress} />);
    // The progress block is lazy under Suspense, so the first lookup has to wait for it; the ones
    // after it read at once. Here 1024 of 2048 bytes give 50.00%.
    expect((await screen.findByTestId('startup.progress.stage')).textContent).toBe('Downloading update');
    expect(screen.getByTestId('startup.progress.percent').textContent).toBe('50.00%');
    expect(screen.getByTestId('startup.progress.size').textContent).toBe(progress.sizeText);
  });

  it('the home screen replaces the start view in place', async () => {
    registerRoute('/HomePage', async () => ({ default: () => <div data-testid="home.stub" /> }));
    const state = new _StartupGateState({ isResumed: () => false, onResumed: () => () => {} });
    render(<_StartupGate createState={() => state} />);
    expect(screen.getByTestId('startup.view')).toBeTruthy();
    act(() => state.setState(() => (state._showHome = true)));
    expect(await screen.findByTestId('home.stub')).toBeTruthy();
    // 300 ms outlasts the 260 ms cross-fade, whose timer then unmounts the start view.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('startup.view')).toBeNull();
  });
});
