// "brelmo/apk_attribution": the install payload of the package.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { asShellMap, mapResult, type ShellMap } from './shellValues';

export const APK_ATTRIBUTION_CHANNEL = 'brelmo/apk_attribution';
const channel = new MethodChannel(APK_ATTRIBUTION_CHANNEL);

export const ApkAttributionChannel = {
  /** The install payload map, or null. */
  async getAttribution(): Promise<ChannelResult<ShellMap | null>> {
    return mapResult(await channel.invokeMethod('getAttribution'), asShellMap);
  },
  /** A payload map of the same form, or null (asked only when getAttribution failed). */
  async getConfig(): Promise<ChannelResult<ShellMap | null>> {
    return mapResult(await channel.invokeMethod('getConfig'), asShellMap);
  },
};
