import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkUi } from '../session/NetWorkUi';
import { SnackBar, SnackBarHost } from './SnackBar';
import { Toast, ToastHost } from './Toast';
import { ToastLayer, ToastLayerHost } from './ToastLayer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => {
    ToastLayer.clear();
    Toast.clear();
    SnackBar.closeAll();
  });
  vi.useRealTimers();
});

const layerToasts = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toast"][data-host="layer"]'));
const shown = () => layerToasts().map((e) => e.textContent);

describe('root toast layer', () => {
  it('a second toast does not dismiss the first: both show, in order, each for 2.3 s then a 250 ms fade', () => {
    render(<ToastLayerHost />);
    act(() => ToastLayer.show('first'));
    act(() => vi.advanceTimersByTime(500));
    act(() => ToastLayer.show('second'));
    expect(shown()).toEqual(['first', 'second']);

    act(() => vi.advanceTimersByTime(1799)); // 2299 ms after the first
    expect(layerToasts().map((e) => e.dataset.leaving ?? '')).toEqual(['', '']);
    act(() => vi.advanceTimersByTime(1)); // 2.3 s: the first fades
    expect(layerToasts().map((e) => e.dataset.leaving ?? '')).toEqual(['true', '']);
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(250)); // the second's 2.3 s
    expect(layerToasts()[0]!.dataset.leaving).toBe('true');
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual([]);
  });

  it('has the standard look and takes no touches; a duration of the caller holds', () => {
    render(<ToastLayerHost />);
    act(() => ToastLayer.show('hello', { duration: 1000 }));
    const box = layerToasts()[0]!;
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.87)');
    expect(box.style.borderRadius).toBe('10px');
    expect(box.style.fontSize).toBe('15px');
    expect(box.style.color).toBe('rgb(255, 255, 255)');
    expect(box.style.padding).toBe('4px 8px');
    expect(screen.getByTestId('toastLayer').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('toastLayer').style.justifyContent).toBe('center');
    act(() => vi.advanceTimersByTime(1250));
    expect(shown()).toEqual([]);
  });

  it('the network client toasts through the layer, beside a page toast of the one-slot host', () => {
    render(
      <>
        <ToastHost />
        <ToastLayerHost />
      </>,
    );
    act(() => {
      Toast.show('saved');
      NetWorkUi.toast('Network is unstable. Please try again later.');
      NetWorkUi.toast('Server error, please try again later');
    });
    expect(shown()).toEqual(['Network is unstable. Please try again later.', 'Server error, please try again later']);
    expect(document.querySelector('[data-testid="toast"]:not([data-host])')?.textContent).toBe('saved');
  });
});

describe('snack bars', () => {
  it('show one at a time; a forced logout closes the one on screen and the waiting ones', () => {
    render(<SnackBarHost />);
    act(() => {
      SnackBar.show('A', 'one');
      SnackBar.show('B', 'two');
    });
    expect(screen.getByTestId('snackBar').textContent).toBe('Aone');
    expect(SnackBar.texts()).toEqual(['A: one', 'B: two']);
    act(() => vi.advanceTimersByTime(3250));
    expect(screen.getByTestId('snackBar').textContent).toBe('Btwo');
    act(() => SnackBar.show('C', 'three'));
    act(() => NetWorkUi.closeSnackBars());
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(SnackBar.isShowing()).toBe(false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('a blank notice (a failure the client tells nothing of)', () => {
  it('the root layer and the snack bar show nothing for it', () => {
    render(
      <>
        <ToastLayerHost />
        <SnackBarHost />
      </>,
    );
    act(() => {
      ToastLayer.show('');
      ToastLayer.show('  ');
      SnackBar.show('Error', '');
    });
    expect([shown(), SnackBar.isShowing(), SnackBar.texts()]).toEqual([[], false, []]);
  });
});
