import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoginAuthPhoneField, LoginAuthPrimaryButton, LoginAuthSmsField, TextController } from './LoginAuthWidgets';

describe('LoginAuthSmsField', () => {
  it.each([
    [0, false, 'Send'],
    [1, false, '1s'],
    [59, false, '59s'],
  ])('countdown %d, sending %s shows %j', (countdown, sending, label) => {
    render(<LoginAuthSmsField controller={new TextController()} countdown={countdown} sending={sending} onSend={() => {}} />);
    expect(screen.getByTestId('login.code.send').textContent).toBe(label);
  });

  it('is busy while sending or counting: taps do nothing', () => {
    const onSend = vi.fn();
    const { rerender } = render(<LoginAuthSmsField controller={new TextController()} countdown={0} sending onSend={onSend} />);
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('login.code.send'));
    rerender(<LoginAuthSmsField controller={new TextController()} countdown={3} sending={false} onSend={onSend} />);
    fireEvent.click(screen.getByTestId('login.code.send'));
    expect(onSend).not.toHaveBeenCalled();
    rerender(<LoginAuthSmsField controller={new TextController()} countdown={0} sending={false} onSend={onSend} />);
    fireEvent.click(screen.getByTestId('login.code.send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('takes at most 8 digits', () => {
    const c = new TextController();
    render(<LoginAuthSmsField controller={c} countdown={0} sending={false} onSend={() => {}} />);
    fireEvent.change(screen.getByTestId('login.code'), { target: { value: '12a3456789' } });
    expect(c.text).toBe('12345678');
  });
});

describe('LoginAuthPhoneField', () => {
  it('keeps digits only, up to maxLength, also for pasted text', () => {
    const c = new TextController();
    render(<LoginAuthPhoneField controller={c} areaCode="+91" maxLength={10} />);
    fireEvent.change(screen.getByTestId('login.phone'), { target: { value: '+91 98765-43210 99' } });
    expect(c.text).toBe('9198765432');
    expect((screen.getByTestId('login.phone') as HTMLInputElement).value).toBe('9198765432');
  });

  it('shows the picker arrow only with a tap action', () => {
    const tap = vi.fn();
    const { rerender } = render(<LoginAuthPhoneField controller={new TextController()} areaCode="+91" maxLength={10} />);
    expect(screen.getByTestId('login.phone.areaCode').textContent).toBe('+91');
    rerender(<LoginAuthPhoneField controller={new TextController()} areaCode="+55" maxLength={13} onAreaCodeTap={tap} />);
    expect(screen.getByTestId('login.phone.areaCode').textContent).toBe('+55▼');
    fireEvent.click(screen.getByTestId('login.phone.areaCode'));
    expect(tap).toHaveBeenCalled();
  });
});

describe('LoginAuthPrimaryButton', () => {
  it('ignores taps while busy', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LoginAuthPrimaryButton text="Go" busy onTap={onTap} />);
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<LoginAuthPrimaryButton text="Go" busy={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
