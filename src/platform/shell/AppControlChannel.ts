// "brelmo/app_control": restart and the installer.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { mapResult } from './shellValues';

export const APP_CONTROL_CHANNEL = 'brelmo/app_control';
const channel = new MethodChannel(APP_CONTROL_CHANNEL);

export const AppControlChannel = {
  /** true when a cold restart was started (a null answer counts as false). */
  async restart(): Promise<ChannelResult<boolean>> {
    return mapResult(await channel.invokeMethod('restart'), (v) => v === true);
  },
  /** true when the app may install packages. */
  async canInstallUnknownPackages(): Promise<ChannelResult<boolean>> {
    return mapResult(await channel.invokeMethod('canInstallUnknownPackages'), (v) => v === true);
  },
  /** true when the system installer was opened for the file. */
  async installApk(path: string): Promise<ChannelResult<boolean>> {
    return mapResult(await channel.invokeMethod('installApk', { path }), (v) => v === true);
  },
};
