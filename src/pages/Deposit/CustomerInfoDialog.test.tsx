import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { type CustomerInfoDialogProps, showCustomerInfoDialog } from './CustomerInfoDialog';
import { showGuestRechargeWarning } from './GuestRechargeWarningDialog';

beforeEach(() => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  render(<NavigatorView />);
});

function open(onConfirm: CustomerInfoDialogProps['onConfirm']) {
  let popped!: Promise<unknown>;
  act(() => {
    popped = showCustomerInfoDialog({ onConfirm });
  });
  return popped;
}

describe('payer information dialog', () => {
  it('an empty form shows both errors and calls nothing; typing clears its own error', async () => {
    const onConfirm = vi.fn(async () => {});
    open(onConfirm);
    fireEvent.click(await screen.findByTestId('customerInfo.confirm'));
    expect(screen.getByTestId('customerInfo.name.error')).toBeTruthy();
    expect(screen.getByTestId('customerInfo.account.error')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('customerInfo.account'), { target: { value: '1' } });
    expect(screen.queryByTestId('customerInfo.account.error')).toBeNull();
    expect(screen.getByTestId('customerInfo.name.error')).toBeTruthy();
  });

  it('hands over trimmed texts once while the call runs; the callback closes it', async () => {
    let finish!: () => void;
    const onConfirm = vi.fn((ctx: { close: (r?: unknown) => void }, name: string, account: string) =>
      new Promise<void>((r) => {
        finish = () => {
          ctx.close({ holderName: name, accountNo: account });
          r();
        };
      }),
    );
    const popped = open(onConfirm);
    fireEvent.change(await screen.findByTestId('customerInfo.name'), { target: { value: '  Asha  Rao ' } });
    fireEvent.change(screen.getByTestId('customerInfo.account'), { target: { value: ' 0012 ' } });
    fireEvent.click(screen.getByTestId('customerInfo.confirm'));
    fireEvent.click(screen.getByTestId('customerInfo.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]!.slice(1)).toEqual(['Asha  Rao', '0012']);
    act(() => finish());
    expect(await popped).toEqual({ holderName: 'Asha  Rao', accountNo: '0012' });
  });

  it('a failing callback leaves it open for another try', async () => {
    let calls = 0;
    open(async () => {
      calls++;
      if (calls === 1) throw new Error('refused');
    });
    fireEvent.change(await screen.findByTestId('customerInfo.name'), { target: { value: 'A' } });
    fireEvent.change(screen.getByTestId('customerInfo.account'), { target: { value: 'B' } });
    fireEvent.click(screen.getByTestId('customerInfo.confirm'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('customerInfo.confirm'));
    expect(calls).toBe(2);
  });

  it('the scrim and the close button close it with no result', async () => {
    const first = open(async () => {});
    fireEvent.click(await screen.findByTestId('customerInfo.scrim'));
    expect(await first).toBeUndefined();
    const second = open(async () => {});
    fireEvent.click(await screen.findByTestId('customerInfo.close'));
    expect(await second).toBeUndefined();
  });
});

describe('guest warning', () => {
  it('neither back nor the barrier closes it; its buttons answer binding or recharge', async () => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = showGuestRechargeWarning();
    });
    await screen.findByTestId('guestWarning');
    // its text waits for the frame pictures, as every dialog's does
    expect(screen.getByTestId('guestWarning').closest('[data-frame-ready]')).not.toBeNull();
    expect(await appNavigator.maybePop()).toBe(false);
    fireEvent.click(screen.getByTestId('route.barrier'));
    expect(appNavigator.top?.name).toBe('/GuestRechargeWarningDialog');
    fireEvent.click(screen.getByTestId('guestWarning.binding'));
    expect(await answer).toBe('binding');
    act(() => {
      answer = showGuestRechargeWarning();
    });
    fireEvent.click(await screen.findByTestId('guestWarning.recharge'));
    expect(await answer).toBe('recharge');
  });
});
