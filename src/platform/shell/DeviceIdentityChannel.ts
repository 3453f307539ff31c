// "brelmo/device_identity": the system's HTTP user agent and the Android id.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { asShellText, mapResult } from './shellValues';

export const DEVICE_IDENTITY_CHANNEL = 'brelmo/device_identity';
const channel = new MethodChannel(DEVICE_IDENTITY_CHANNEL);

export const DeviceIdentityChannel = {
  async getUserAgent(): Promise<ChannelResult<string | null>> {
    return mapResult(await channel.invokeMethod('getUserAgent'), asShellText);
  },
  async getAndroidId(): Promise<ChannelResult<string | null>> {
    return mapResult(await channel.invokeMethod('getAndroidId'), asShellText);
  },
};
