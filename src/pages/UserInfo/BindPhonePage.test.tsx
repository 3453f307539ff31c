/*
 * Renders the binding form without a dialog or route and types into its two inputs, checking that
 * what stays in them is cleaned and cut.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BindPhonePage } from './BindPhonePage';

describe('BindPhonePage fields', () => {
  it('the phone takes at most 10 digits and the code at most 6, letters never', () => {
    render(<BindPhonePage />);
    const phone = screen.getByTestId('bindPhone.phone') as HTMLInputElement;
    const code = screen.getByTestId('bindPhone.code') as HTMLInputElement;
    // The eleven digits left after cleaning lose their last, 9.
    fireEvent.change(phone, { target: { value: 'ab98765 432109' } });
    fireEvent.change(code, { target: { value: '12x34567' } });
    expect(phone.value).toBe('9876543210');
    expect(code.value).toBe('123456');
  });
});
