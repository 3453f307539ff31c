// "brelmo/native_capabilities": which optional features the shell supports.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { asShellMap, mapResult, type ShellMap } from './shellValues';

export const NATIVE_CAPABILITIES_CHANNEL = 'brelmo/native_capabilities';
const channel = new MethodChannel(NATIVE_CAPABILITIES_CHANNEL);

export const NativeCapabilitiesChannel = {
  /** {firebasePushEnabled: bool}, or null. */
  async getCapabilities(): Promise<ChannelResult<ShellMap | null>> {
    return mapResult(await channel.invokeMethod('getCapabilities'), asShellMap);
  },
};
