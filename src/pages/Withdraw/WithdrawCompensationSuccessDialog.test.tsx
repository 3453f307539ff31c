/*
 * Checks the width calculated for an amount in picture digits and the switch from plain text to
 * those digits. The width cases are pure arithmetic on the glyph table. The component case
 * replaces the image decode with one that resolves at once, and relies on the decoded sheet
 * staying in the module between two renders, so its steps must run in this order.
 */
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _CompensationBitmapAmountPainter, _CompensationBitmapAmountText } from './WithdrawCompensationSuccessDialog';

describe('_CompensationBitmapAmountPainter.measureText', () => {
  // Spacing counts only between drawn glyphs: "10" is 34 + 45 - 2.5 = 76.5, while "₹1" stays 34
  // because the sign has no glyph.
  it.each([
    ['10', 90, -2.5, 34 + 45 - 2.5],
    ['10', 45, 0, (34 + 45) / 2],
    ['1.5', 90, 1, 34 + 26 + 45 + 2],
    ['₹1', 90, -2.5, 34],
    ['', 90, -2.5, 0],
    ['abc', 90, 3, 0],
  ])('%s at %d with spacing %d is %d wide', (text, size, spacing, width) => {
    expect(_CompensationBitmapAmountPainter.measureText(text, size, spacing)).toBeCloseTo(width, 6);
  });
});

describe('_CompensationBitmapAmountText', () => {
  const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
  beforeAll(() => {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
  });
  afterAll(() => {
    if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', decode);
    else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it('shows plain text until the sheet is decoded, and a second dialog draws the digits at once', async () => {
    const first = render(<_CompensationBitmapAmountText text="12.5" fontSize={36} letterSpacing={-2.5} />);
    expect(first.queryByTestId('compensationSuccess.text')?.textContent).toBe('12.5');
    // Lets the decode promise settle and its state update render before the digits are looked for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(first.queryByTestId('compensationSuccess.digits')).not.toBeNull();
    first.unmount();
    const second = render(<_CompensationBitmapAmountText text="30" fontSize={36} letterSpacing={-2.5} />);
    expect(second.queryByTestId('compensationSuccess.text')).toBeNull();
    expect(second.getByTestId('compensationSuccess.digits').getAttribute('aria-label')).toBe('30');
  });
});
