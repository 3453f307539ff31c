/*
 * Renders one withdrawal card for a server state and compares the status text it shows with the
 * expected words in English and Hindi. Each row installs its language first, then builds an order
 * from JSON, renders it and reads the text of the state element. The language is shared between
 * tests, so it is put back after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { _WithdrawOrderItem } from './WithdrawOrderItem';

const NOW = 1_766_800_000_000;
const noop = () => {};

function cardState(withdrawState: string): string {
  // Only the state varies between rows; the creation time is 60,000 ms, one minute, before the
  // card's clock.
  const order = WithdrawHistoryItem.fromJson({ orderNo: 'W1', amount: 100, withdrawState, createTime: NOW - 60_000 });
  const { getByTestId } = render(
    <_WithdrawOrderItem
      order={order}
      formatTime={String}
      serverNow={new ValueNotifier(NOW)}
      onSubmitReceipt={noop}
      onOpenDetail={noop}
      onShowCompensationInfo={noop}
      onReceiveCompensation={noop}
      receiving={false}
    />,
  );
  return getByTestId('withdrawCard.state').textContent ?? '';
}

// Without this a Hindi row would leave its texts installed for the next test.
afterEach(() => installShippedTexts('en_US'));

describe('the withdrawal card status', () => {
  it.each([
    ['en_US', 'Pass', 'Successful'],
    ['en_US', 'Reject', 'Failed'],
    ['en_US', 'Submitted', 'Under review'],
    ['en_US', 'Wait', 'Processing'],
    ['hi_IN', 'Pass', 'सफल'],
    ['hi_IN', 'Reject', 'विफल'],
    ['hi_IN', 'Submitted', 'समीक्षा में'],
    ['hi_IN', 'Wait', 'प्रक्रिया में'],
    // the state is compared as behaviour compares it; a state of no text of ours reads as sent
    ['hi_IN', ' pass ', 'सफल'],
    ['hi_IN', 'OnHold', 'OnHold'],
  ] as const)('%s: the server state %j reads %j', (locale, state, shown) => {
    installShippedTexts(locale);
    expect(cardState(state)).toBe(shown);
  });
});
