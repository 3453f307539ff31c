import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../navigation/Navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { installTranslations } from '../../../session/i18n';
import { confirmCancelReason, defaultSelectedIndex, sheetReasons, type YoxeUpiCancelReason, YoxeUpiCancelTransactionAction, YoxeUpiCancelTransactionDialogMode } from './YoxeUpiCancelModels';
import { showYoxeUpiCancelOrderSheet } from './YoxeUpiCancelOrderSheet';
import { showYoxeUpiCancelTransactionDialog } from './YoxeUpiCancelTransactionDialog';
import { isOngoingOrderCancellable, ongoingOrderAmountText, showYoxeUpiOngoingOrderDialog, YoxeUpiOngoingOrderAction } from './YoxeUpiOngoingOrderDialog';
import { expiredPageText } from './YoxeUpiPaymentExpiredPage';

const reasons = (n: number, text = (i: number) => `Reason ${i}`): YoxeUpiCancelReason[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, reason: text(i) }));

beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  installTranslations({}, 'en_US');
});
afterEach(() => installTranslations({}, 'en_US'));

describe('cancel-reason sheet rules', () => {
  it.each<[string, YoxeUpiCancelReason[], number]>([
    ['2 server reasons: the first', reasons(2), 0],
    ['5 server reasons: the third', reasons(5), 2],
    ['ANOTHER PAYMENT in capitals wins', [...reasons(4), { id: 7, reason: 'Use ANOTHER PAYMENT app' }], 4],
    ['id 23 wins', [{ id: 5, reason: 'a' }, { id: 23, reason: 'b' }], 1],
    ['none', [], 0],
  ])('%s', (_name, list, index) => {
    expect(defaultSelectedIndex(list)).toBe(index);
  });

  it('confirming: a typed reason wins; the built-in list gives its English text; no rows give -1 and ""', () => {
    const builtIn = sheetReasons([], true);
    expect(builtIn).toHaveLength(8);
    expect(confirmCancelReason(builtIn, defaultSelectedIndex(builtIn), '')).toEqual({ reasonId: 23, reason: 'Want to use another payment method' });
    expect(confirmCancelReason(builtIn, 0, ' x ')).toEqual({ reasonId: -1, reason: 'x' });
    expect(sheetReasons([], false)).toEqual([]);
    expect(confirmCancelReason([], 0, '')).toEqual({ reasonId: -1, reason: '' });
    expect(confirmCancelReason(reasons(3), 9, '')).toEqual({ reasonId: 3, reason: 'Reason 2' });
  });

  it('the sheet shows the built-in rows translated, selects the third and gives it back', async () => {
    installTranslations({ en_US: { 'yoxeupi.cancelReasonAnotherPaymentMethod': 'Pay another way' } }, 'en_US');
    render(<NavigatorView />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showYoxeUpiCancelOrderSheet([], true);
    });
    const rows = screen.getAllByTestId('yoxeupi.cancelSheet.row');
    expect(rows).toHaveLength(8);
    expect(rows[2]!.getAttribute('data-selected')).toBe('true');
    expect(rows[2]!.textContent).toBe('Pay another way');
    act(() => fireEvent.click(screen.getByTestId('yoxeupi.cancelSheet.confirm')));
    expect(await answer).toEqual({ reasonId: 23, reason: 'Want to use another payment method' });
  });

  it('a barrier tap dismisses the sheet with no result', async () => {
    render(<NavigatorView />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showYoxeUpiCancelOrderSheet(reasons(2), false);
    });
    act(() => fireEvent.click(screen.getByTestId('route.barrier')));
    expect(await answer).toBeUndefined();
  });
});

describe('cancel-transaction dialog', () => {
  it.each([
    [YoxeUpiCancelTransactionDialogMode.payPage, ['blind.fixedStr123', 'yoxeupi.iHavePaid']],
    [YoxeUpiCancelTransactionDialogMode.ongoingOrder, ['yoxeupi.alreadyPaid', 'blind.fixedStr123']],
  ])('%s: buttons in order %j; barrier and back leave it open', async (mode, labels) => {
    render(<NavigatorView />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showYoxeUpiCancelTransactionDialog({ mode });
    });
    const buttons = screen.getByTestId('yoxeupi.cancelDialog').querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(labels);
    act(() => fireEvent.click(screen.getByTestId('route.barrier')));
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(screen.getByTestId('yoxeupi.cancelDialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('yoxeupi.cancelDialog.paid')));
    expect(await answer).toBe(YoxeUpiCancelTransactionAction.paid);
  });
});

describe('ongoing-order dialog', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [' 1 ', true],
    [true, false],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('isCancellable %j → %s', (v, yes) => {
    expect(isOngoingOrderCancellable({ isCancellable: v })).toBe(yes);
  });

  it.each<[unknown, string]>([
    ['1,000', '₹1000.00'],
    [100, '₹100.00'],
    ['abc', 'abc'],
    ['', '--'],
    ['null', '--'],
    [undefined, '--'],
  ])('orderAmount %j shows %j', (v, text) => {
    expect(ongoingOrderAmountText({ orderAmount: v })).toBe(text);
  });

  it('cancellable: confirm receipt and the cancel link, no warnings; back stays; the link answers cancelOrder', async () => {
    render(<NavigatorView />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showYoxeUpiOngoingOrderDialog({ orderAmount: 500, isCancellable: '1' });
    });
    expect(screen.queryAllByTestId('yoxeupi.ongoing.warning')).toHaveLength(0);
    expect(screen.queryByTestId('yoxeupi.ongoing.fillUtr')).toBeNull();
    await act(async () => {
      await appNavigator.maybePop();
    });
    act(() => fireEvent.click(screen.getByTestId('yoxeupi.ongoing.cancel')));
    expect(await answer).toBe(YoxeUpiOngoingOrderAction.cancelOrder);
  });

  it('not cancellable: continue, two warnings and fill UTR', async () => {
    render(<NavigatorView />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showYoxeUpiOngoingOrderDialog({ orderAmount: 500, isCancellable: true });
    });
    expect(screen.getAllByTestId('yoxeupi.ongoing.warning')).toHaveLength(2);
    expect(screen.queryByTestId('yoxeupi.ongoing.cancel')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('yoxeupi.ongoing.fillUtr')));
    expect(await answer).toBe(YoxeUpiOngoingOrderAction.submitUtr);
  });
});

describe('payment-expired texts', () => {
  it('a bundle text wins; without one the built-in English or Hindi text shows', () => {
    installTranslations({ en_US: { 'yoxeupi.returnToMerchant': 'Back to shop' } }, 'en_US');
    expect(expiredPageText('yoxeupi.returnToMerchant', 'en_US')).toBe('Back to shop');
    installTranslations({}, 'hi_IN');
    expect(expiredPageText('yoxeupi.returnToMerchant', 'hi_IN')).toBe('व्यापारी के पास वापस जाएँ');
    expect(expiredPageText('yoxeupi.returnToMerchant', 'en_US')).toBe('Return to merchant');
  });
});
