// "brelmo/orientation": the game page turns the screen to landscape and back.
import { type ChannelResult, MethodChannel } from '../MethodChannel';

export const ORIENTATION_CHANNEL = 'brelmo/orientation';
const channel = new MethodChannel(ORIENTATION_CHANNEL);

export const OrientationChannel = {
  forceLandscape(): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('forceLandscape');
  },
  restorePortrait(): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('restorePortrait');
  },
};
