import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { accountPageLayer } from '../pages/Common/AccountPageContent';
import { cw } from '../tools/CocosScale';
import { screenStore, w } from '../tools/DesignSize';
import { AppLoading, adaptiveScale, appLoadingSize, frameAt } from './AppLoading';

afterEach(() => screenStore.setState({ width: 375, height: 667 }));

describe('AppLoading', () => {
  it.each([
    [411, 891, 1.28],
    [360, 640, 1.0],
    [2000, 3000, 1.3],
  ])('adaptive scale on %i × %i is %d', (width, height, scale) => {
    expect(adaptiveScale(width, height)).toBeCloseTo(scale, 2);
  });

  it('inline of 34 is cw(34) square on every screen; centred of 34 is at least 95 w wide', () => {
    screenStore.setState({ width: 411, height: 891 });
    expect(appLoadingSize({ size: 34 })).toEqual({ side: cw(34), width: cw(34) });
    expect(appLoadingSize({ size: 34, showLabel: true, adaptive: true }).width).toBeCloseTo(w(95));
  });

  it('plays 30 frames a second', () => {
    expect([0, 0.5, 0.999, 1].map(frameAt)).toEqual([0, 15, 29, 0]);
  });

  it('the overlay takes no touches', () => {
    render(<AppLoading.overlay label="Loading" />);
    expect(screen.getByTestId('app.loading.overlay').style.pointerEvents).toBe('none');
  });
});

describe('AccountPageContent layers', () => {
  it.each([
    [{ ready: false, loading: false, failed: false }, { loadingShown: true, retryShown: false, blocksInput: true }],
    [{ ready: false, loading: true, failed: true }, { loadingShown: true, retryShown: false, blocksInput: true }],
    [{ ready: false, loading: false, failed: true }, { loadingShown: false, retryShown: true, blocksInput: true }],
    [{ ready: true, loading: false, failed: false }, { loadingShown: false, retryShown: false, blocksInput: false }],
  ])('%j shows %j', (input, out) => {
    expect(accountPageLayer(input)).toEqual(out);
  });
});
