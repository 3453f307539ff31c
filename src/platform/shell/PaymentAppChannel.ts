// "brelmo/payment_app": opens a UPI payment app for a payment link.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { mapResult } from './shellValues';

export const PAYMENT_APP_CHANNEL = 'brelmo/payment_app';
const channel = new MethodChannel(PAYMENT_APP_CHANNEL);

export const PaymentAppChannel = {
  /** true when a payment app was opened. */
  async launch(bankCode: string, url: string): Promise<ChannelResult<boolean>> {
    return mapResult(await channel.invokeMethod('launch', { bankCode, url }), (v) => v === true);
  },
};
