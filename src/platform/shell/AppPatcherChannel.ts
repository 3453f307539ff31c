// "app_patcher" and its event channel "app_patcher/events": the patch plugin.
import { type ChannelResult, EventChannel, MethodChannel } from '../MethodChannel';
import { asShellMap, asShellText, mapResult, type ShellMap } from './shellValues';

export const APP_PATCHER_CHANNEL = 'app_patcher';
export const APP_PATCHER_EVENTS = 'app_patcher/events';
const channel = new MethodChannel(APP_PATCHER_CHANNEL);
const events = new EventChannel(APP_PATCHER_EVENTS);

export const AppPatcherChannel = {
  markBooting(): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('markBooting');
  },
  reportBootSuccess(): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('reportBootSuccess');
  },
  saveConfig(config: ShellMap): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('saveConfig', config);
  },
  reportBootError(message: string): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('reportBootError', { message });
  },
  async lastBootDiagnostic(): Promise<ChannelResult<ShellMap | null>> {
    return mapResult(await channel.invokeMethod('lastBootDiagnostic'), asShellMap);
  },
  /** The raw answer ({ok, error, message} expected). */
  applyPatch(patchInfo: ShellMap): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('applyPatch', patchInfo);
  },
  async currentVersion(): Promise<ChannelResult<string | null>> {
    return mapResult(await channel.invokeMethod('currentVersion'), asShellText);
  },
  async baseContentVersion(): Promise<ChannelResult<string | null>> {
    return mapResult(await channel.invokeMethod('baseContentVersion'), asShellText);
  },
  async deviceAbi(): Promise<ChannelResult<string | null>> {
    return mapResult(await channel.invokeMethod('deviceAbi'), asShellText);
  },
  /** {phase, received, total} while a patch is applied; answers an unsubscribe function. */
  listenEvents(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    return events.receiveBroadcastStream(onEvent, onError);
  },
};
