/*
 * Runs the payment-method sheet inside the real navigator and checks what its taps do. `open`
 * pushes the sheet as a dialog over an empty home route, then the tests find its parts by test id.
 * Selection is read from the notifier the caller owns, and closing from the top route or from the
 * promise that the push returned. The second group listens for unhandled promise rejections,
 * because an error that escapes a click handler would not fail an assertion by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../navigation/Navigator';
import { installTranslations } from '../../../session/i18n';
import { NavigatorView } from '../../../navigation/NavigatorView';
import type { JsonMap } from '../../../models/readers';
import { ValueNotifier } from '../../../widgets/ValueNotifier';
import { DepositOrderPaymentDialog, type DepositOrderPaymentDialogProps } from './DepositOrderPaymentDialog';
import type { DepositActivityGuideConfig } from '../DepositActivityGuideConfig';
import { PaymentMethodDialog } from '../PaymentMethodDialog';
import { cardPlanAmounts } from '../PaymentMethodRules';

/**
 * Ids are strings while the notifier holds numbers, so selection here also covers the id
 * conversion. Row indexes start at 0 and ids at 1: `paySheet.row.2` is the entry with id "3".
 */
const methods = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `Method ${i + 1}` }));

function open(props: Partial<DepositOrderPaymentDialogProps> & { paymentMethods: JsonMap[] }) {
  // The default id 1 matches the first entry that `methods` makes.
  const selected = props.selectedMethodId ?? new ValueNotifier(1);
  const onConfirm = props.onConfirm ?? vi.fn(async () => {});
  // The push returns a promise of the route's result. It is handed back unawaited, since it
  // settles only when the sheet closes.
  const popped = appNavigator.push({
    kind: 'dialog',
    name: '/Sheet',
    barrierColor: 'transparent',
    // The amounts come from the selected id, not from the entry: id 3 gives 300. The builder
    // stands before the spread so that a test can replace it.
    build: () => (
      <DepositOrderPaymentDialog amountsBuilder={() => cardPlanAmounts(Number(selected.value) * 100)} {...props} selectedMethodId={selected} onConfirm={onConfirm} />
    ),
  });
  return { selected, onConfirm, popped };
}

beforeEach(() => {
  installTranslations({ en_US: { 'deposit.payAmount': 'Pay @amount' } }, 'en_US');
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  render(<NavigatorView />);
});

describe('payment-method sheet', () => {
  it('a tap on a row selects it; the panel and the pay text follow', async () => {
    const { selected } = open({ paymentMethods: methods(3), selectedMethodId: new ValueNotifier(1) });
    await screen.findByTestId('paySheet');
    expect(screen.getByTestId('paySheet.row.0').dataset.selected).toBe('true');
    expect(screen.getByTestId('paySheet.pay').textContent).toContain('₹100');
    // Index 2 is id "3", so the notifier becomes 3 and the pay text 3 * 100 = ₹300.
    fireEvent.click(screen.getByTestId('paySheet.row.2'));
    expect(selected.value).toBe(3);
    expect(screen.getByTestId('paySheet.row.2').dataset.selected).toBe('true');
    expect(screen.getByTestId('paySheet.row.0').dataset.selected).toBe('false');
    expect(screen.getByTestId('paySheet.pay').textContent).toContain('₹300');
  });

  it('seven methods: all are rows of a scrolling list six rows high', async () => {
    open({ paymentMethods: methods(7) });
    const list = await screen.findByTestId('paySheet.list');
    expect(list.style.overflowY).toBe('auto');
    // The anchored pattern counts the rows alone; ids of row parts such as `.guide` or `.promo` do
    // not match.
    expect(screen.getAllByTestId(/^paySheet\.row\.\d$/)).toHaveLength(7);
  });

  it('no methods: no amounts, and the pay text is the money text of 0', async () => {
    const onConfirm = vi.fn(async () => {});
    open({ paymentMethods: [], onConfirm });
    await screen.findByTestId('paySheet');
    expect(screen.queryByTestId('paySheet.total')).toBeNull();
    expect(screen.getByTestId('paySheet.pay').textContent).toContain('₹0');
    // With no entry selected the pay button still calls the handler; the sheet does not refuse the
    // tap.
    fireEvent.click(screen.getByTestId('paySheet.pay'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while busy, the scrim, the close and the pay buttons do nothing', async () => {
    // A plain variable is enough: the sheet calls `isBusy` at the moment of a tap, so the later
    // change to false works without a redraw.
    let busy = true;
    const onConfirm = vi.fn(async () => {});
    open({ paymentMethods: methods(2), isBusy: () => busy, onConfirm });
    await screen.findByTestId('paySheet');
    fireEvent.click(screen.getByTestId('paySheet.close'));
    fireEvent.click(screen.getByTestId('paySheet.scrim'));
    fireEvent.click(screen.getByTestId('paySheet.pay'));
    expect(appNavigator.top?.name).toBe('/Sheet');
    expect(onConfirm).not.toHaveBeenCalled();
    busy = false;
    fireEvent.click(screen.getByTestId('paySheet.close'));
    expect(appNavigator.top?.name).toBe('/HomePage');
  });

  it('does nothing while another route lies above it; the confirm handler closes it', async () => {
    // The sheet stays open after a confirm unless the handler closes it through its context.
    const onConfirm = vi.fn(async (ctx: { close: (r?: unknown) => void }) => ctx.close('paid'));
    const { popped } = open({ paymentMethods: methods(1), onConfirm });
    await screen.findByTestId('paySheet');
    // The sheet's route is still open but no longer on top, so both its pay and close taps are
    // ignored.
    act(() => {
      void appNavigator.push({ kind: 'dialog', name: '/Loading', build: () => null });
    });
    fireEvent.click(screen.getByTestId('paySheet.pay'));
    fireEvent.click(screen.getByTestId('paySheet.close'));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => {
      appNavigator.pop();
    });
    fireEvent.click(screen.getByTestId('paySheet.pay'));
    // The value given to `close` becomes the result of the pushed route.
    expect(await popped).toBe('paid');
  });

  it('the tutorial entry calls back without changing the selection', async () => {
    const onGuideTap = vi.fn();
    const { selected } = open({ paymentMethods: methods(2), decorationBuilder: () => ({ showGuide: true, hasBothBonus: false }), onGuideTap });
    await screen.findByTestId('paySheet');
    // The guide button lies inside the row. If its click bubbled, the row would select id 2 and
    // the last check would fail.
    fireEvent.click(screen.getByTestId('paySheet.row.1.guide'));
    expect(onGuideTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
    expect(selected.value).toBe(1);
  });
});

describe('failing taps of the sheet', () => {
  // Shared by the tests of this group, so it is emptied before each one.
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => void rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    // The listener sits on the process, and would go on recording in later tests if it were not
    // removed.
    process.off('unhandledRejection', onRejection);
  });

  it('a pay action that rejects is caught', async () => {
    // a plain function: a spy would handle the promise it records
    let calls = 0;
    const onConfirm = () => {
      calls += 1;
      return Promise.reject(new Error('order failed'));
    };
    open({ paymentMethods: methods(1), onConfirm });
    fireEvent.click(await screen.findByTestId('paySheet.pay'));
    // Node reports an unhandled rejection only after pending promise work has run, so the test
    // waits a little before it looks at the list.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls).toBe(1);
    expect(rejections).toEqual([]);
  });

  it('a tutorial entry whose opening fails is caught', async () => {
    // The getter below throws on reading, which makes the opening of the tutorial fail inside the
    // tap.
    const read = vi.fn(() => {
      throw new Error('bad tutorial config');
    });
    const config = { get videoUrl() {
      return read();
    } } as unknown as DepositActivityGuideConfig;
    // This goes through `PaymentMethodDialog`, because the tutorial config is given to that
    // wrapper and not to the sheet.
    void appNavigator.push({
      kind: 'dialog',
      name: '/PaymentMethodDialog',
      build: () => (
        <PaymentMethodDialog amount={100} paymentMethods={methods(1)} selectedMethodId={new ValueNotifier(1)} activityGuideConfig={new ValueNotifier<DepositActivityGuideConfig | null>(config)} isCardPlanOrder={false} onConfirm={async () => {}} />
      ),
    });
    fireEvent.click(await screen.findByTestId('paySheet.row.0.guide'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Proves that the failing read was reached; without it, an empty list of rejections would show
    // nothing.
    expect(read).toHaveBeenCalled();
    expect(rejections).toEqual([]);
  });
});
