// "brelmo/image_share": saves a PNG and opens the share sheet or a given app.
import { type ChannelResult, MethodChannel } from '../MethodChannel';

export const IMAGE_SHARE_CHANNEL = 'brelmo/image_share';
const channel = new MethodChannel(IMAGE_SHARE_CHANNEL);

export interface ImageShareArgs {
  bytes: Uint8Array;
  platform: string;
  shareText: string;
  fileName: string;
  chooserTitle: string;
}

export const ImageShareChannel = {
  /** The raw answer: true, or a map {shared: bool}. */
  saveAndShareImage(args: ImageShareArgs): Promise<ChannelResult<unknown>> {
    return channel.invokeMethod('saveAndShareImage', { ...args });
  },
};
